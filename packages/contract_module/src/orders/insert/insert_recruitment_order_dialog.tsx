/*
 * Shows a dialog that creates a recruitment order for one employee and one start day. Choosing
 * either updates the query filter, throws the last answer away and, after a short wait, asks the
 * back end whether a contract covers that day. The answer decides what the form draws: a line
 * about the contract, or the fields for an agreement salary. Submitting asks again if no answer
 * matches the current pair, then posts the order and closes the dialog with the new id. The
 * controller holds the shared state, and its counters keep late answers and the loading overlay in
 * step.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  contractEmployeeSelector,
  EmployeeSelector,
  GeneralUtils,
  HttpClientUtils,
  JsonReader,
  MorvanelDateUtils,
  readAnswer,
  type SimpleEmployeeViewModel,
} from 'morvanel_infrastructure';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import { GregorianDate } from 'zolv_date';
import { left, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { FilterHelper, FilterModel } from 'zolv_infrastructure';
import {
  colorToCss,
  Mode,
  tr,
  useStyleData,
  useZolvForm,
  ZolvButton,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvForm,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStringExtensions,
  ZolvStyleDataExtensions,
  ZolvTextEditingController,
  ZolvToastManager,
  type ZolvFormState,
  shallowBox,
} from 'zolv_ui';
import { SalaryAndRemovalFields, salaryToSend } from '../../insert/second_party_selection';
import { ScreenFillingDialog } from '../../shared/contract_dialog';
import { ContractDialogController, useDialogController } from '../../shared/contract_dialog_controller';
import { FilterDatePicker } from '../../shared/contract_widgets';

/** Whether a contract of the employee covers the day, and with which agreement salary. */
export class VerifyViewModel {
  constructor(
    readonly hasContract: boolean,
    readonly contractId: string | null,
    readonly agreementSalary: number | null,
  ) {}

  /**
   * Refers to the class by name and not through this, so it can be handed to readAnswer as a bare
   * function. A contract id may arrive as a number or a text and is kept as text: 12 becomes '12',
   * while null and an absent key both become null.
   */
  static fromJson(json: unknown): VerifyViewModel {
    const reader = JsonReader.of(json, 'VerifyViewModel');
    const id = reader.map.contractId;
    return new VerifyViewModel(
      reader.boolean('hasContract'),
      id === undefined || id === null ? null : String(id),
      reader.optionalNumber('agreementSalary'),
    );
  }
}

export class InsertOrderDto {
  constructor(
    readonly employeeId: string,
    readonly startDate: string,
    readonly agreementSalary: number | null,
  ) {}

  toJson(): Record<string, unknown> {
    return { employeeId: this.employeeId, startDate: this.startDate, agreementSalary: this.agreementSalary };
  }
}

export class InsertRecruitmentOrderDialogRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async verify(
    signal: AbortSignal | null,
    query: Record<string, unknown>,
  ): Promise<Either<string, VerifyViewModel>> {
    const answer = await this._client.get<unknown>('/orders/verification', {
      queryParameters: query,
      cancelToken: signal ? { signal } : null,
    });
    return readAnswer(answer, VerifyViewModel.fromJson);
  }

  /** The new order's id, as text. */
  async insertOrder(dto: InsertOrderDto): Promise<Either<string, string>> {
    const answer = await this._client.post<unknown>('/orders', { data: dto.toJson() });
    return readAnswer(answer, (json) => {
      // A reply of another type has no id to close the dialog with, so it throws here instead of
      // turning into a text such as 'undefined'.
      if (typeof json !== 'number' && typeof json !== 'string') throw new TypeError('No order id');
      return String(json);
    });
  }
}

/** The verification query of a pair: who and from which day. */
const pairOf = (filter: FilterHelper) => JSON.stringify([filter.query.employeeId, filter.query.startDate]);
/**
 * Left value of a submit that stops before the post. It carries no id, and insertOrder closes the
 * dialog only on one.
 */
const stale = 'stale';
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A change of employee or day must go through the handlers below: they update the filter, the box
 * the form draws from and the verification state in one synchronous run, so the three do not
 * disagree across an await.
 */
export class InsertRecruitmentOrderDialogController extends ContractDialogController {
  /**
   * Set by the form component on each render. Until then it is null, which verify and insertOrder
   * treat as a failed validation.
   */
  form: ZolvFormState | null = null;
  readonly agreementSalaryController = new ZolvTextEditingController();
  readonly verifyFilter = new FilterHelper();
  readonly selectedEmployee = shallowBox<SimpleEmployeeViewModel | null>(null);
  readonly verifyResult = shallowBox<VerifyViewModel | null>(null);
  readonly startDate = shallowBox<GregorianDate | null>(null);
  readonly hasAgreementSalary = observable.box(false);
  /** The pair the shown answer is about. */
  private _verifiedPair: string | null = null;
  /**
   * Number of the newest question. It rises with each question and each change of the pair, so a
   * reply holding a lower number is out of date.
   */
  private _verification = 0;
  /**
   * How many calls currently want the loading overlay, so that overlapping calls show it once and
   * hide it once.
   */
  private _overlays = 0;

  constructor(
    readonly repository: InsertRecruitmentOrderDialogRepository = new InsertRecruitmentOrderDialogRepository(),
  ) {
    super();
  }

  override onClose(): void {
    this.agreementSalaryController.dispose();
    // Requests still running skip their own release once the dialog is closed, so the overlay they
    // asked for is taken down here and the count set to zero.
    if (this._overlays > 0) ZolvToastManager.hideLoading();
    this._overlays = 0;
    super.onClose();
  }

  /** An answer about another employee or day is no answer: it goes the moment the pair changes. */
  private _forgetVerification(): void {
    // Raising the number also disowns a question still on its way: with ticket 4 pending, the
    // count becomes 5 and reply 4 is dropped.
    this._verification += 1;
    this._verifiedPair = null;
    runInAction(() => this.verifyResult.set(null));
  }

  async onEmployeeSelected(employee: SimpleEmployeeViewModel | null): Promise<void> {
    this.verifyFilter.removeFilterByKey('employeeId');
    if (employee) this.verifyFilter.put(new FilterModel('employeeId', employee.employeeId));
    runInAction(() => this.selectedEmployee.set(employee));
    this._forgetVerification();
    // The form draws the new value before it is validated.
    await pause(100);
    await this.verify();
  }

  onClearSelectedEmployee(): void {
    this.verifyFilter.removeFilterByKey('employeeId');
    runInAction(() => this.selectedEmployee.set(null));
    this._forgetVerification();
  }

  async onStartDateSelected(date: GregorianDate | null): Promise<void> {
    this.verifyFilter.removeFilterByKey('startDate');
    runInAction(() => this.startDate.set(date));
    this._forgetVerification();
    if (!date) return;
    this.verifyFilter.put(new FilterModel('startDate', MorvanelDateUtils.startOfDayUtc({ date })));
    await pause(100);
    await this.verify();
  }

  private _overlay(on: boolean): void {
    // Compared before it is raised but after it is lowered: two overlapping calls take the count
    // through 0, 1, 2, 1, 0, showing at the first step and hiding at the last.
    if (on && this._overlays++ === 0) ZolvToastManager.showLoading();
    if (!on && --this._overlays === 0) ZolvToastManager.hideLoading();
  }

  /**
   * Asks the back end about the current pair. Only the newest question's answer lands: an answer
   * to a pair changed since is dropped. True when the answer shown is about the current pair.
   */
  async verify(): Promise<boolean> {
    if (this.isClosed || !this.form?.validate()) return false;
    const pair = pairOf(this.verifyFilter);
    const ticket = ++this._verification;
    this._overlay(true);
    try {
      const result = await this.repository.verify(this.cancelToken.signal, this.verifyFilter.query);
      // A newer question wins even when it is about the same pair, and the caller of the older one
      // gets false.
      if (this.isClosed || ticket !== this._verification) return false;
      const answer = result.right;
      // A failed request stores nothing, so a pair without an answer stays unverified and the next
      // submit asks again.
      if (!answer) return false;
      this._verifiedPair = pair;
      runInAction(() => this.verifyResult.set(answer));
      return true;
    } finally {
      if (!this.isClosed) this._overlay(false);
    }
  }

  get isVerificationCurrent(): boolean {
    return this._verifiedPair !== null && this._verifiedPair === pairOf(this.verifyFilter);
  }

  /** The salary sent: only while its field is shown and holds text; undefined when it is no salary. */
  _agreementSalary(): number | null | undefined {
    const answer = this.verifyResult.get();
    const text = this.agreementSalaryController.text;
    // Null means an order without agreement salary. The text lives in the controller and not in
    // the field, so an amount typed earlier has to be ruled out here when a contract exists or the
    // choice is off.
    if (!answer || answer.hasContract || !this.hasAgreementSalary.get() || text.trim() === '') return null;
    return salaryToSend(true, text);
  }

  _generateDto(): InsertOrderDto | null {
    const employee = this.selectedEmployee.get();
    const date = this.startDate.get();
    const salary = this._agreementSalary();
    // Only undefined, a text that is no salary, stops the order; a null salary is a valid choice
    // and is sent as null.
    if (!employee || !date || salary === undefined) return null;
    return new InsertOrderDto(employee.employeeId, MorvanelDateUtils.startOfDayUtc({ date }), salary);
  }

  async insertOrder(): Promise<void> {
    // A second press while a write is running does nothing, so one order is not posted twice.
    if (this.isWriting || !this.form?.validate()) return;
    const result = await this.write(async () => {
      // An answer about another pair (or none) is asked again before anything is created.
      if (!this.isVerificationCurrent) {
        // Must be read before verify, which fills the box: read after it, a successful check would
        // always count as already shown and the order would go out without the stop below.
        const shown = this.verifyResult.get() !== null;
        if (!(await this.verify())) return left(stale);
        // A newly shown salary choice is the user's to make first.
        if (!shown && this.verifyResult.get()?.hasContract === false) return left(stale);
      }
      const dto = this._generateDto();
      if (!dto) return left(stale);
      this._overlay(true);
      try {
        return await this.repository.insertOrder(dto);
      } finally {
        if (!this.isClosed) this._overlay(false);
      }
    });
    const id = result?.right;
    if (typeof id === 'string') this.closeDialog(id);
  }
}

const AgreementSalaryForOrder = observer(function AgreementSalaryForOrder({
  answer,
}: {
  answer: VerifyViewModel;
}) {
  const controller = useDialogController(InsertRecruitmentOrderDialogController);
  const style = useStyleData();
  const primary = { color: colorToCss(ZolvStyleDataExtensions.primaryColor(style)) };
  if (answer.hasContract) {
    // Zero is a salary and is shown; only null gives the text for a contract without one. The
    // amount is cut, not rounded: 1500.9 is formatted from 1500.
    const salary = answer.agreementSalary;
    return (
      <p role="status" style={{ fontSize: 14, margin: 0 }}>
        {tr('contract_module_recruitment_order_in_contract')}
        <span style={primary}>{ZolvStringExtensions.localizeNumber(answer.contractId ?? '')}</span>
        {salary !== null ? (
          <>
            {tr('contract_module_recruitment_order_with_agreement_salary')}
            <span style={primary}>
              {ZolvStringExtensions.localizeNumber(
                `${GeneralUtils.threeDigitSeparate(String(Math.trunc(salary)))} ${tr('contract_module_shared_rial')}`,
              )}
            </span>
          </>
        ) : (
          tr('contract_module_recruitment_order_without_agreement_salary')
        )}
      </p>
    );
  }
  // Without a contract the order may carry its own salary. Both values are kept in the controller,
  // where _agreementSalary reads them on submit.
  return (
    <SalaryAndRemovalFields
      hasSalary={controller.hasAgreementSalary}
      salary={controller.agreementSalaryController}
      removalAccepted={null}
    />
  );
});

const InsertRecruitmentOrderForm = observer(function InsertRecruitmentOrderForm() {
  const controller = useDialogController(InsertRecruitmentOrderDialogController);
  const form = useZolvForm();
  // Handed over while rendering, so the controller has the form before a handler or the submit
  // button can call validate.
  controller.form = form;
  const answer = controller.verifyResult.get();
  const fullScreen = Breakpoint.mediumPhone.isWidthBelow(ZolvViewport.width);
  return (
    <ScreenFillingDialog fullScreen={fullScreen}>
      <ZolvDialogSimple
        status="info"
        icon={ZolvIcons.light(0xf543)}
        title={tr('contract_module_recruitment_order_create')}
        showCloseButton
        fullScreen={fullScreen}
        content={
          <ZolvForm form={form}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12, overflowY: 'auto' }}>
              <EmployeeSelector
                copy={contractEmployeeSelector}
                mode={Mode.BOTTOM_SHEET}
                title={tr('contract_module_shared_employee')}
                isRequired
                initialEmployee={controller.selectedEmployee.get()}
                onChanged={(employee) => void controller.onEmployeeSelected(employee)}
                onClear={() => controller.onClearSelectedEmployee()}
              />
              <FilterDatePicker
                title={tr('contract_module_recruitment_order_date')}
                value={controller.startDate.get()}
                initialDate={GregorianDate.now()}
                isRequired
                onChanged={(date) => void controller.onStartDateSelected(date)}
              />
              {answer ? <AgreementSalaryForOrder answer={answer} /> : null}
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <ZolvButton
                  type="filled"
                  text={tr('contract_module_shared_submit')}
                  loading={controller.isLoading.get()}
                  onPressed={() => void controller.insertOrder()}
                />
              </div>
            </div>
          </ZolvForm>
        }
      />
    </ScreenFillingDialog>
  );
});

/** Creates an order by hand; the new order's id, or null when closed without one. */
export const InsertRecruitmentOrderDialog = {
  // The factory builds a new controller for the dialog, so no choice from an earlier one carries
  // over. Closing without an id gives null and not undefined, and the order list compares with
  // null.
  async show(): Promise<string | null> {
    const id = await ZolvDialog.showDialog<string>(
      () => (
        <ZolvStateBuilder controllers={() => [new InsertRecruitmentOrderDialogController()]}>
          <InsertRecruitmentOrderForm />
        </ZolvStateBuilder>
      ),
      { barrierDismissible: false },
    );
    return id ?? null;
  },
};
