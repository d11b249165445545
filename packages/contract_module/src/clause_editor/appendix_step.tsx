/*
 * Reads a contract's guarantee appendix, lets the user include or leave it out, and opens the
 * employee's guarantees for editing. AppendixStep owns the fetch status and the last answer, and
 * picks from them one of four bodies: loading, retry, the add prompt or the appendix card.
 * Requests go through AppendixRepository, whose Either answers are folded into that state, so a
 * failed read becomes the retry button and a failed change leaves the card as it was. The card
 * keeps its own copy of the inclusion flag, which flips only after the step reports success.
 */
import {
  GuaranteeInfoContentController,
  GuaranteeInfoContentView,
  HttpClientUtils,
  JsonReader,
  readAnswer,
  type GuaranteeInfoOptions,
} from 'morvanel_infrastructure';
import { useEffect, useRef, useState } from 'react';
import { Breakpoint } from 'zolv_bootstrap';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  labelColon,
  colorToCss,
  tr,
  useStyleData,
  ZolvBottomSheet,
  ZolvButton,
  ZolvCircularProgressIndicator,
  ZolvDialogSimple,
  ZolvIconButton,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvViewport,
} from 'zolv_ui';
import { ContractDialog, DeleteDialog } from '../shared/contract_dialog';

const F = '/full-time-temporary-employment-contract';
/**
 * Turns the numeric id into a path segment: 7 becomes '7', giving for example F + '/appendices/7'.
 */
const id = (value: number) => encodeURIComponent(String(value));

export class AppendixViewModel {
  constructor(
    readonly title: string,
    readonly text: string,
  ) {}
}

export class AppendixStepInfoViewModel {
  constructor(
    readonly isGuaranteeAppendixIncluded: boolean,
    readonly guaranteeAppendix: AppendixViewModel | null,
  ) {}

  /**
   * Names its class instead of using this, because getAppendix hands the method over unbound.
   */
  static fromJson(json: unknown): AppendixStepInfoViewModel {
    const r = JsonReader.of(json, 'AppendixStepInfoViewModel');
    // An absent appendix is a normal answer, kept as null; title and text are read only when there
    // is one.
    const appendix = r.has('guaranteeAppendix') ? r.object('guaranteeAppendix') : null;
    return new AppendixStepInfoViewModel(
      r.boolean('isGuaranteeAppendixIncluded'),
      appendix ? new AppendixViewModel(appendix.string('title'), appendix.string('text')) : null,
    );
  }
}

export class AppendixRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getAppendix(contractId: number): Promise<Either<string, AppendixStepInfoViewModel>> {
    return readAnswer(
      await this._client.get<unknown>(`${F}/appendices/${id(contractId)}`),
      AppendixStepInfoViewModel.fromJson,
    );
  }

  async setIncluded(contractId: number, included: boolean): Promise<Either<string, true>> {
    const answer = await this._client.patch<unknown>(
      `${F}/${id(contractId)}/is-guarantee-appendix-included`,
      {
        data: { isGuaranteeAppendixIncluded: included },
      },
    );
    // The response body is dropped: success carries just true, and a failure keeps its string.
    return answer.fold(left, () => right(true as const));
  }
}

/** The contract module's guarantees: its own texts, no name above, a confirmation that stays on failure. */
export const contractGuaranteeOptions: GuaranteeInfoOptions = {
  keyPrefix: 'contract_module_cheque_and_promissory_note_',
  requiredMessageKey: 'contract_module_shared_required_message',
  rialKey: 'contract_module_shared_rial',
  showNameHeader: false,
  showBankLogo: false,
  async confirmDelete(title, remove) {
    await DeleteDialog.show({ title, onConfirm: remove });
  },
};

function GuaranteeInfoContent({ employeeId }: { employeeId: string }) {
  return (
    <ZolvStateBuilder
      controllers={() => [new GuaranteeInfoContentController(employeeId, contractGuaranteeOptions)]}
    >
      <GuaranteeInfoContentView />
    </ZolvStateBuilder>
  );
}

/** The employee's cheques and promissory notes: a sheet below 720 pixels, a dialog from there on. */
export const GuaranteeInfoModal = {
  isSmallScreen(): boolean {
    return Breakpoint.largePhone.isWidthBelow(ZolvViewport.width);
  },

  // The form is chosen once, on opening; a later resize does not move the content from one to the
  // other. Callers wait on the returned promise to read the appendix again.
  async show(employeeId: string): Promise<void> {
    if (GuaranteeInfoModal.isSmallScreen()) {
      await ZolvBottomSheet.showBottomSheet(<GuaranteeSheet employeeId={employeeId} />);
    } else {
      await ContractDialog.show(
        <ZolvDialogSimple
          title={tr('contract_module_cheque_and_promissory_note_edit_guarantee_info')}
          content={<GuaranteeInfoContent employeeId={employeeId} />}
        />,
      );
    }
  },
};

/**
 * The dialog gets a title of its own, while the sheet is named by aria-label. Its height stops at
 * 85% of the viewport, and longer content scrolls inside.
 */
function GuaranteeSheet({ employeeId }: { employeeId: string }) {
  const style = useStyleData();
  return (
    <div
      role="dialog"
      aria-label={tr('contract_module_cheque_and_promissory_note_edit_guarantee_info')}
      style={{
        background: colorToCss(ZolvStyleDataExtensions.backgroundColor(style)),
        borderStartStartRadius: 12,
        borderStartEndRadius: 12,
        maxBlockSize: '85vh',
        overflowY: 'auto',
        paddingBlockStart: 12,
      }}
    >
      <GuaranteeInfoContent employeeId={employeeId} />
    </div>
  );
}

/** The guarantee appendix: shown, included or left out, and its guarantees edited in the modal. */
export function AppendixItem({
  info,
  onToggle,
  onRefresh,
  employeeId,
}: {
  info: AppendixStepInfoViewModel;
  /**
   * Resolves to true only if the change request succeeded; false leaves the card's state alone.
   */
  onToggle: () => Promise<boolean>;
  onRefresh: () => Promise<void>;
  employeeId: string;
}) {
  const style = useStyleData();
  // Takes its first value from info and later ignores changes to that prop. A refresh still gets
  // through, because the step shows its loading body meanwhile, which unmounts the card and starts
  // a new one with the fresh answer.
  const [included, setIncluded] = useState(info.isGuaranteeAppendixIncluded);
  const [toggling, setToggling] = useState(false);
  // A second tap before the page redraws must find the first one running.
  const running = useRef(false);
  // The step renders this card only when the appendix is not null; any other caller must keep to
  // that.
  const appendix = info.guaranteeAppendix!;
  // Faded, yet still readable: at 0.7 the left-out text keeps a 4.5:1 contrast on the card.
  const faded = { opacity: included ? 1 : 0.7, transition: 'opacity 300ms' };
  const toggle = async () => {
    // State alone would not do here: toggling, as seen by this closure, stays false until the next
    // render, while the ref changes at once.
    if (running.current) return;
    running.current = true;
    setToggling(true);
    try {
      if (await onToggle()) setIncluded((value) => !value);
    } finally {
      // In finally, so the button comes back even if onToggle rejects.
      running.current = false;
      setToggling(false);
    }
  };
  return (
    <article
      style={{
        background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
        borderRadius: 8,
        padding: 16,
        display: 'grid',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <ZolvText style={{ flex: 1, ...faded }} data={tr('contract_module_appendix_number_one')} />
        <ZolvIconButton
          type="flat"
          status="primary"
          icon={ZolvIcons.light(included ? 0xf070 : 0xf06e)}
          label={tr(included ? 'contract_module_appendix_leave_out' : 'contract_module_appendix_include')}
          loading={toggling}
          disabled={toggling}
          onPressed={() => void toggle()}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, flexWrap: 'wrap', ...faded }}>
        <ZolvText themeName="textSubtitle2" style={{ flex: 1 }} data={appendix.title} />
        {/* In the card's own text colour: the primary colour, faded, falls below a readable contrast. */}
        <ZolvText
          data={`${tr('contract_module_shared_date')}${labelColon} ${tr('contract_module_register_final_registration_date')}`}
        />
      </div>
      <hr style={{ inlineSize: '100%', margin: '8px 0', ...faded }} />
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <ZolvText style={{ flex: 1, lineHeight: 2, whiteSpace: 'pre-line', ...faded }} data={appendix.text} />
        <ZolvIconButton
          type="flat"
          status="primary"
          icon={ZolvIcons.light(0xf303)}
          label={tr('contract_module_cheque_and_promissory_note_edit_guarantee_info')}
          disabled={!included}
          onPressed={() => void GuaranteeInfoModal.show(employeeId).then(onRefresh)}
        />
      </div>
    </article>
  );
}

type FetchStatus = 'loading' | 'success' | 'error';

/** The sixth step: the contract's guarantee appendix, and the next button. */
export function AppendixStep({
  contractId,
  employeeId,
  onNextStep,
  client,
}: {
  contractId: number;
  /** The second party the stepper read for this contract; the server checks it is the contract's. */
  employeeId: string;
  onNextStep: () => void;
  client?: ZolvHttpClient;
}) {
  // The lazy initializer builds the repository once per mount, so a client passed later has no
  // effect. Without a client, the repository's default parameter takes one from HttpClientUtils.
  const [repository] = useState(() => new AppendixRepository(client));
  const [status, setStatus] = useState<FetchStatus>('loading');
  const [info, setInfo] = useState<AppendixStepInfoViewModel | null>(null);
  // Leaves the status alone until the answer is in. On failure the earlier info stays in state,
  // but the body tests the status first and shows the retry button.
  const load = async () => {
    (await repository.getAppendix(contractId)).fold(
      () => setStatus('error'),
      (answer) => {
        setInfo(answer);
        setStatus('success');
      },
    );
  };
  const read = async () => {
    setStatus('loading');
    await load();
  };
  useEffect(() => {
    // One read per shown step (the state starts as loading); the retry and the modal read again.
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const toggle = async (): Promise<boolean> => {
    if (!info) return false;
    // Worked out from the step's own info: included true gives next false, and the patch carries
    // false.
    const next = !info.isGuaranteeAppendixIncluded;
    return (await repository.setIncluded(contractId, next)).fold(
      () => false,
      () => {
        // The view model is readonly, so a new one carries the new flag and the same appendix.
        // Without this, the next toggle would compute and send the same value again.
        setInfo(new AppendixStepInfoViewModel(next, info.guaranteeAppendix));
        return true;
      },
    );
  };
  // Order matters: a re-read keeps the old info, so loading and error must be ruled out before
  // info is looked at.
  let body;
  if (status === 'loading') {
    body = (
      <div role="status" style={{ display: 'grid', justifyItems: 'center', gap: 16, padding: 16 }}>
        <ZolvCircularProgressIndicator size={16} strokeWidth={2} />
        <ZolvText status="primary" data={tr('contract_module_cheque_and_promissory_note_appendix_loading')} />
      </div>
    );
  } else if (status === 'error' || !info) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <ZolvButton type="filled" text={tr('contract_module_shared_retry')} onPressed={() => void read()} />
      </div>
    );
  } else if (info.guaranteeAppendix === null) {
    // No appendix yet: the modal is offered, and when it closes the step reads again, whether or
    // not anything was changed.
    body = (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
        <ZolvText
          style={{ flex: 1 }}
          data={tr('contract_module_cheque_and_promissory_note_empty_appendix')}
        />
        <ZolvButton
          type="outline"
          themeName="buttonOutline"
          text={tr('contract_module_cheque_and_promissory_note_add_appendix')}
          onPressed={() => void GuaranteeInfoModal.show(employeeId).then(read)}
        />
      </div>
    );
  } else {
    body = <AppendixItem info={info} onToggle={toggle} onRefresh={read} employeeId={employeeId} />;
  }
  // The next button sits outside the body, so it is there while loading and after an error too.
  return (
    <div style={{ display: 'grid', gap: 12, paddingBlockEnd: 72 }}>
      {body}
      <div style={{ position: 'sticky', insetBlockEnd: 16, display: 'flex', justifyContent: 'flex-end' }}>
        <ZolvIconButton
          type="filled"
          themeName="iconButtonFilled"
          icon={ZolvIcons.light(0xf060)}
          label={tr('contract_module_shared_next')}
          onPressed={onNextStep}
        />
      </div>
    </div>
  );
}
