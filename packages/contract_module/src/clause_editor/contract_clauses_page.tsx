/*
 * Drives the seven-step editor of one contract's clauses. ContractClausesBinding turns the route's
 * parameters into a ContractClausesController, which loads the necessary clauses and then the
 * second party before the stepper is shown. After that a step changes in one of two ways: a step's
 * page calls back and _moveOn advances without a request, or a header tap fetches fresh verdicts
 * first. Both are refused while a clause editor is open, and the same check decides whether
 * leaving the page needs a question.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpClientUtils, JsonReader, readAnswer, isJsonMap } from 'morvanel_infrastructure';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvExtensions } from 'zolv_infrastructure';
import {
  tr,
  useController,
  zolvBinding,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvDivider,
  ZolvIcon,
  ZolvIcons,
  ZolvText,
  ZolvToastManager,
  ZolvController,
  useZolvDialog,
  type ZolvStep,
  type ZolvStepState,
  shallowBox,
} from 'zolv_ui';
import {
  ClauseStepViewModel,
  ContractClausesStepperType,
  ContractClauseValidationState,
  ContractMainClauseType,
  stepOfClause,
} from '../clauses/clause_content_models';
import { ContractScaffoldResponsive } from '../frame/contract_scaffold_responsive';
import { NotifyUtils, useLeaveGuard } from '../shared/contract_dialog';
import { CustomClauseUrls, FullTimeTemporaryEmploymentContractUrls } from '../shared/contract_urls';
import { ContractLoadingManagement, ContractStepper } from '../shared/contract_widgets';
import { AppendixStep } from './appendix_step';
import { ClauseEditorWatch } from './clause_controllers';
import { AmountClausePage, DurationClausePage, PartiesClausePage, SubjectClausePage } from './clause_pages';
import { PartiesBaseRepository, type SecondPartyViewModel } from './clause_sources';
import { FinalSubmitPage } from './final_submit';
import { OptionalClauseListPage } from './optional_clauses';

export const contractClausesRoute = '/contract/contract-list/contract-clauses/:contractId/:employeeId';

const T = ContractClausesStepperType;
const mainCodes = new Set([1, 2, 3, 4]);

/** One necessary clause of the contract: its id, kind and the server's verdict on it. */
export class ShortMainClassViewModel {
  constructor(
    readonly id: number,
    readonly type: ContractMainClauseType,
    readonly state: ContractClauseValidationState,
  ) {}

  static fromJson(json: unknown): ShortMainClassViewModel {
    const r = JsonReader.of(json, 'ShortMainClassViewModel');
    return new ShortMainClassViewModel(
      r.integer('id'),
      ContractMainClauseType.fromValue(r.integer('type')),
      ContractClauseValidationState.fromValue(r.integer('state')),
    );
  }
}

/**
 * The elements of a list whose kind is one of the four necessary ones: a code the client does not
 * know names no clause, so it must not land on the parties step.
 */
function mainItems<T>(json: unknown, read: (item: unknown) => T): T[] {
  // Anything but an array throws, so a malformed body is not mistaken for a contract without
  // clauses.
  if (!Array.isArray(json)) throw new TypeError('Expected a list of clauses');
  return json
    .filter((item) => {
      // The code is checked on the raw item, before read turns it into an enumeration value. A
      // type of 5 or 0, a missing type or the text '1' drops the item; the rest keep their order.
      const type = isJsonMap(item) ? item.type : undefined;
      return typeof type === 'number' && mainCodes.has(type);
    })
    .map(read);
}

export class ContractClausesStepperRepository {
  private readonly _parties: PartiesBaseRepository;

  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {
    // Uses the same client, so one passed to the constructor also serves the second party's
    // request.
    this._parties = new PartiesBaseRepository(_client);
  }

  async getMainClauses(contractId: number): Promise<Either<string, ShortMainClassViewModel[]>> {
    return readAnswer(await this._client.get<unknown>(CustomClauseUrls.getMainClauses(contractId)), (json) =>
      mainItems(json, ShortMainClassViewModel.fromJson),
    );
  }

  getSecondParty(contractId: number): Promise<Either<string, SecondPartyViewModel>> {
    return this._parties.getSecondParty(contractId);
  }

  /**
   * Asked on header taps for verdicts only; the clause ids stay those of the first load.
   */
  async getClauseStates(contractId: number): Promise<Either<string, ClauseStepViewModel[]>> {
    return readAnswer(
      await this._client.get<unknown>(
        FullTimeTemporaryEmploymentContractUrls.getMainClausesStates(contractId),
      ),
      (json) => mainItems(json, ClauseStepViewModel.fromJson),
    );
  }
}

/**
 * Only the states matter here, not the order of the entries: the headers are laid out by T.values,
 * where subject comes before duration.
 */
const initialStates = (): Map<ContractClausesStepperType, ZolvStepState> =>
  new Map([
    [T.parties, 'indexed'],
    [T.duration, 'inComplete'],
    [T.amount, 'inComplete'],
    [T.subject, 'inComplete'],
    [T.optionalClauses, 'inComplete'],
    [T.appendix, 'inComplete'],
    [T.contractSubmit, 'inComplete'],
  ]);

/**
 * Steps without a necessary clause behind them. The server's list holds no verdict for them, so
 * _setClauseStates has to reset them itself when they are left.
 */
const stateless = new Set([T.optionalClauses, T.appendix, T.contractSubmit]);

/** How the stepper tells the user things; the page's toasts, replaced in tests. */
export interface ClausesStepperFeedback {
  warnOpenEditor(): void;
  whileLoading<R>(work: () => Promise<R>): Promise<R>;
}

const pageFeedback: ClausesStepperFeedback = {
  warnOpenEditor: () =>
    NotifyUtils.showSimpleWarningToast(tr('contract_module_shared_modification_submit_cancel')),
  async whileLoading(work) {
    ZolvToastManager.showLoading();
    // The finally hides the loading toast even when work throws, and the error still reaches the
    // caller.
    try {
      return await work();
    } finally {
      ZolvToastManager.hideLoading();
    }
  },
};

export class ContractClausesController extends ZolvController {
  /**
   * On from the start: the first build comes before `onInit`, and a step built then would read its
   * clause by an id nobody knows yet.
   */
  readonly isLoading = observable.box(true);
  readonly hasError = observable.box(false);
  readonly currentStep = shallowBox<ContractClausesStepperType>(T.parties);
  readonly secondPartyName = observable.box('');
  /** The second party as the server names it for this contract; the address's id is not trusted. */
  readonly secondPartyId = observable.box('');
  /**
   * A plain Map that MobX does not track. Changes to it become visible because currentStep or
   * isLoading changes with them; writing a state alone would not redraw the headers.
   */
  readonly stepStates = initialStates();
  readonly mainClauseIds = observable.map<ContractMainClauseType, number>();

  constructor(
    readonly contractId: number,
    readonly employeeId: string,
    readonly repository: ContractClausesStepperRepository = new ContractClausesStepperRepository(),
    private readonly _feedback: ClausesStepperFeedback = pageFeedback,
    private readonly _isEditorOpen: () => boolean = () => ClauseEditorWatch.isAnyOpen(),
  ) {
    super();
  }

  override onInit(): void {
    // Not awaited: the load reports through isLoading and hasError.
    void this.onPageInit();
    super.onInit();
  }

  /**
   * Serves both the first load and the retry. The requests run one after the other, and the second
   * is sent even if the first failed. Loading ends only after both, so no step is built while a
   * clause id or the second party is still pending. One failure is enough to set hasError, and a
   * retry repeats both.
   */
  async onPageInit(): Promise<void> {
    runInAction(() => {
      this.isLoading.set(true);
      this.hasError.set(false);
    });
    await this.getMainClauses();
    await this.getSecondParty();
    runInAction(() => this.isLoading.set(false));
  }

  async getMainClauses(): Promise<void> {
    const answer = await this.repository.getMainClauses(this.contractId);
    answer.fold(
      () => runInAction(() => this.hasError.set(true)),
      (list) => this._setMainClauseMap(list),
    );
  }

  /**
   * A failure leaves the name and id as they were, which on a first load means empty.
   */
  async getSecondParty(): Promise<void> {
    const answer = await this.repository.getSecondParty(this.contractId);
    runInAction(() =>
      answer.fold(
        () => this.hasError.set(true),
        (party) => {
          this.secondPartyName.set(party.fullName);
          this.secondPartyId.set(party.id);
        },
      ),
    );
  }

  /**
   * Stores the ids and verdicts in one action, so observers see them together. If a kind came
   * twice, the later item would win for both. An empty list changes nothing: the headers keep
   * their initial states and clauseIdOf answers 0.
   */
  _setMainClauseMap(list: readonly ShortMainClassViewModel[]): void {
    runInAction(() => {
      for (const item of list) {
        this.mainClauseIds.set(item.type, item.id);
        this.stepStates.set(
          stepOfClause.get(item.type)!,
          item.state === ContractClauseValidationState.valid ? 'complete' : 'inComplete',
        );
        // Parties is the step that opens first, so its header must show as current whatever its
        // verdict. With type 1 in state 2 the lines above write 'complete', and this turns it back
        // to 'indexed'.
        this.stepStates.set(T.parties, 'indexed');
      }
    });
  }

  /**
   * Gives 0 for a kind the server did not list, so callers get a number in either case.
   */
  clauseIdOf(type: ContractMainClauseType): number {
    return this.mainClauseIds.get(type) ?? 0;
  }

  stateOf(step: ContractClausesStepperType): ZolvStepState {
    return this.stepStates.get(step) ?? 'inComplete';
  }

  /** A header tap: fresh states from the server, then the tapped step. */
  async onStepTaped(index: number): Promise<void> {
    const target = T.fromValue(index);
    // A tap on the current step ends here, before the editor check, so it neither warns nor sends
    // a request.
    if (target === this.currentStep.get()) return;
    if (!this._isContentModificationFinished()) return;
    await this._feedback.whileLoading(() => this._getClauseStates(target));
  }

  /**
   * The step changes only once the answer is in. A failed request leaves currentStep and all
   * headers as they were.
   */
  async _getClauseStates(target: ContractClausesStepperType): Promise<void> {
    const answer = await this.repository.getClauseStates(this.contractId);
    answer.fold(
      () => undefined,
      (list) => this._setClauseStates(list, target),
    );
  }

  _setClauseStates(list: readonly ClauseStepViewModel[], target: ContractClausesStepperType): void {
    // An empty list is handled like a failed request: no header changes and the tapped step does
    // not open.
    if (list.length === 0) return;
    // The order counts: verdicts first, then the step being left, then the target. Going from
    // appendix to subject with subject in state 1, the loop writes subject 'inComplete', appendix
    // drops from 'indexed' to 'inComplete', and subject ends as 'indexed'. Marking the target
    // earlier would let its verdict overwrite the mark.
    runInAction(() => {
      for (const entry of list) {
        this.stepStates.set(
          entry.type,
          entry.state === ContractClauseValidationState.valid ? 'complete' : 'inComplete',
        );
      }
      const leaving = this.currentStep.get();
      // A necessary step gets its new state from the list above; for the other three nothing else
      // would remove 'indexed'.
      if (stateless.has(leaving)) this.stepStates.set(leaving, 'inComplete');
      this.stepStates.set(target, 'indexed');
      this.currentStep.set(target);
    });
  }

  /**
   * Advances locally, without asking the server. The from step is not compared with currentStep,
   * so a caller has to name the step really being left, or the old one keeps its 'indexed' mark.
   */
  private _moveOn(from: ContractClausesStepperType, state: ZolvStepState, next: ContractClausesStepperType) {
    if (!this._isContentModificationFinished()) return;
    runInAction(() => {
      this.stepStates.set(from, state);
      this.stepStates.set(next, 'indexed');
      this.currentStep.set(next);
    });
  }

  /**
   * These are arrow fields so that they keep their this when passed to the step pages as props.
   * Together they fix the forward order of the steps. The last two pass 'inComplete' because no
   * verdict exists that could make optional clauses or the appendix complete.
   */
  onPartiesClauseValidation = (): void => this._moveOn(T.parties, 'complete', T.subject);
  onSubjectClauseValidation = (): void => this._moveOn(T.subject, 'complete', T.duration);
  onDurationClauseValidation = (): void => this._moveOn(T.duration, 'complete', T.amount);
  onAmountClauseValidation = (): void => this._moveOn(T.amount, 'complete', T.optionalClauses);
  onOptionalClausesGoToNextStep = (): void => this._moveOn(T.optionalClauses, 'inComplete', T.appendix);
  onAppendixGoToNextStep = (): void => this._moveOn(T.appendix, 'inComplete', T.contractSubmit);

  /** True when no clause editor is open; otherwise the user is told to finish it first. */
  _isContentModificationFinished(): boolean {
    if (!this._isEditorOpen()) return true;
    this._feedback.warnOpenEditor();
    return false;
  }

  /** Set once the user chose to drop an open edit, so the navigation that follows asks no more. */
  leaveConfirmed = false;

  /** Whether leaving the page would lose an open edit. */
  hasOpenEdit(): boolean {
    return !this.leaveConfirmed && this._isEditorOpen();
  }
}

/** The route's controller; without a contract id the page is left at once. */
export const ContractClausesBinding = zolvBinding((parameters) => {
  const raw = parameters.contractId?.trim() ?? '';
  // One to fifteen digits from 0 to 9 convert exactly: the largest, 999999999999999, is below
  // Number.MAX_SAFE_INTEGER. Empty text, signs, decimals and digits of other scripts are refused.
  if (!/^\d{1,15}$/.test(raw)) {
    NotifyUtils.showFailedToast(tr('contract_module_shared_no_items_found'));
    // Deferred until the current call stack has finished, so the navigation does not start while
    // this binding is still returning.
    queueMicrotask(() => ZolvExtensions.zolvBack());
    return [];
  }
  return [new ContractClausesController(Number(raw), parameters.employeeId ?? '')];
});

function LeaveDialog() {
  const handle = useZolvDialog();
  return (
    <ZolvDialogSimple
      status="warning"
      title={tr('contract_module_clause_leave_title')}
      message={tr('contract_module_clause_leave_message')}
      confirmText={tr('contract_module_clause_leave_confirm')}
      onConfirm={() => handle?.close(true)}
      returnText={tr('contract_module_shared_return')}
      onReturn={() => handle?.close(false)}
    />
  );
}

/** Asks before an open edit is dropped; true when there is none or the user chose to leave. */
export function confirmLeave(controller: ContractClausesController): boolean | Promise<boolean> {
  // Without an open edit the answer is a plain true, not a promise, so a caller has to handle both
  // forms.
  if (!controller.hasOpenEdit()) return true;
  return ZolvDialog.showDialog<boolean>(() => <LeaveDialog />, { barrierDismissible: true }).then(
    (answer) => {
      // Only an explicit true leaves the page. Any other result, such as that of a dismissed
      // dialog, counts as staying and leaves the flag unset, so the next attempt asks again.
      if (answer === true) controller.leaveConfirmed = true;
      return answer === true;
    },
  );
}

/**
 * Gives each step's page its clause id and the callback that advances the stepper. It relies on
 * the first load being over, since clauseIdOf would otherwise answer 0.
 */
const StepContent = observer(function StepContent({
  controller,
  step,
}: {
  controller: ContractClausesController;
  step: ContractClausesStepperType;
}) {
  const c = controller;
  const M = ContractMainClauseType;
  switch (step) {
    case T.parties:
      return (
        <PartiesClausePage
          contractId={c.contractId}
          clauseId={c.clauseIdOf(M.parties)}
          onValidation={c.onPartiesClauseValidation}
        />
      );
    case T.subject:
      return (
        <SubjectClausePage
          contractId={c.contractId}
          clauseId={c.clauseIdOf(M.subject)}
          onValidation={c.onSubjectClauseValidation}
        />
      );
    // The kind behind the duration step is called date in ContractMainClauseType.
    case T.duration:
      return (
        <DurationClausePage clauseId={c.clauseIdOf(M.date)} onValidation={c.onDurationClauseValidation} />
      );
    case T.amount:
      return (
        <AmountClausePage
          contractId={c.contractId}
          clauseId={c.clauseIdOf(M.amount)}
          onValidation={c.onAmountClauseValidation}
        />
      );
    case T.optionalClauses:
      return (
        <OptionalClauseListPage contractId={c.contractId} onNextStep={c.onOptionalClausesGoToNextStep} />
      );
    case T.appendix:
      return (
        <AppendixStep
          contractId={c.contractId}
          employeeId={c.secondPartyId.get()}
          onNextStep={c.onAppendixGoToNextStep}
        />
      );
    // Reached by contractSubmit, the one step without a case. It gets no callback because no step
    // follows it.
    default:
      return <FinalSubmitPage contractId={c.contractId} />;
  }
});

const SecondPartyLine = observer(function SecondPartyLine({
  controller,
}: {
  controller: ContractClausesController;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingBlock: 8 }}>
      <ZolvIcon icon={ZolvIcons.light(0xf007)} size={16} />
      <ZolvText data={controller.secondPartyName.get()} />
    </div>
  );
});

/**
 * Steps missing here, which are optional clauses, appendix and contractSubmit, take the fallback
 * icon in ClausesStepper.
 */
const stepIcons: Readonly<Record<string, number>> = {
  parties: 0xf5ad,
  subject: 0xf15c,
  duration: 0xf783,
  amount: 0xf09d,
};

const ClausesStepper = observer(function ClausesStepper({
  controller,
}: {
  controller: ContractClausesController;
}) {
  const current = controller.currentStep.get();
  const steps: ZolvStep[] = T.values.map((step) => ({
    title: <ZolvText data={tr(step.titleKey)} textAlign="center" themeName="textOverline2" />,
    icon: ZolvIcons.light(stepIcons[step.name] ?? 0xf15b),
    state: controller.stateOf(step),
    // The key ties the content to its step, so React mounts it afresh instead of carrying one
    // step's local state into the next.
    content: () => (
      <div key={step.code} style={{ paddingInline: 4 }}>
        <div style={{ blockSize: 4 }} />
        <ZolvDivider />
        <SecondPartyLine controller={controller} />
        <ZolvDivider />
        <StepContent controller={controller} step={step} />
      </div>
    ),
  }));
  // Step codes double as stepper positions: current.code goes in, and the tapped index comes back
  // through T.fromValue. The codes therefore have to follow the order of T.values.
  return (
    <ContractStepper
      steps={steps}
      currentStep={current.code}
      onStepTapped={(index) => void controller.onStepTaped(index)}
    />
  );
});

/** The page's content: the first load's spinner or retry, then the stepper. */
export const ContractClausesBody = observer(function ContractClausesBody({
  controller,
}: {
  controller: ContractClausesController;
}) {
  // A retry goes through onPageInit, which clears hasError and raises isLoading again before it
  // sends anything.
  return (
    <ContractLoadingManagement
      loading={controller.isLoading.get()}
      hasError={controller.hasError.get()}
      onRetry={() => void controller.onPageInit()}
      builder={() => <ClausesStepper controller={controller} />}
    />
  );
});

/** The clause-by-clause editor of one contract, in seven steps. */
export const ContractClausesPage = observer(function ContractClausesPage() {
  const controller = useController(ContractClausesController);
  // The guard and the scaffold below both use confirmLeave on the same controller, so a choice to
  // leave made through one is known to the other.
  useLeaveGuard(
    () => controller.hasOpenEdit(),
    () => confirmLeave(controller),
  );
  return (
    <ContractScaffoldResponsive
      route={contractClausesRoute}
      resizeToAvoidBottomInset={false}
      body={<ContractClausesBody controller={controller} />}
      confirmLeave={async () => confirmLeave(controller)}
    />
  );
});
