/*
 * Lets an administrator decide on a loan request: approve, refuse, pay, schedule its instalments,
 * return it to pending or cancel it. Showing the dialog creates a controller for one request and
 * one chosen option, and the body draws the inputs that option needs, which write into that
 * controller. Separately, the controller loads the loan setting in two steps, first its id from
 * the request and then the setting itself; this fills the info block, the amount hint and the
 * limits of the validators. For sending, the option selects the repository call and the fields
 * become its payload.
 */
import { action as mobxAction, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  digitFormatters,
  Documents,
  JsonReader,
  MorvanelDateUtils,
  PageStatusEnum,
  PageStatusWidget,
  readAnswer,
} from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import type { Either, ZolvAbortSource, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  labelColon,
  tr,
  trParams,
  useController,
  ZolvCalendarPickerMode,
  ZolvCheckbox,
  type ZolvCheckboxState,
  ZolvReadMoreText,
  ZolvStringExtensions,
  ZolvText,
  ZolvTextEditingController,
  ZolvTextField,
  useTextDirection,
} from 'zolv_ui';
import { PriceTextFieldRules } from '../../../shared/price_text_field';
import { LoanRequestAdminMoreOptions } from '../loan_request_states';
import { AdminLoanRequestCard } from '../payroll_kind_cards';
import type { AdminLoanRequestViewModel } from '../payroll_request_records';
import { LoanRequestsManagementUrls, LoanSettingUrls } from '../payroll_request_urls';
import {
  ApprovedAmountField,
  DecisionDateField,
  decisionTitleKey,
  DecisionDescriptionField,
  PayrollDecisionController,
  PayrollDecisionDialogFrame,
  PayrollDecisionRepository,
  realAmountText,
  showPayrollDecisionDialog,
  typedAmount,
} from './payroll_decision_frame';

/** The loan setting a request was made under, as the decision dialog shows it. */
export class LoanSettingViewModel {
  constructor(
    readonly title: string,
    readonly minAmount: number,
    readonly maxAmount: number,
    readonly minInstallments: number,
    readonly maxInstallments: number,
    readonly guarantorCount: number,
    readonly feeRate: number,
    readonly interestRate: number,
  ) {}

  /**
   * Names the class instead of using `this`, so it can be handed to readAnswer as a bare function.
   * Instalment and guarantor counts are read as integers, amounts and rates as plain numbers.
   */
  static fromJson(json: unknown): LoanSettingViewModel {
    const reader = JsonReader.of(json, 'LoanSettingViewModel');
    return new LoanSettingViewModel(
      reader.string('title'),
      reader.number('minAmount'),
      reader.number('maxAmount'),
      reader.integer('minInstallments'),
      reader.integer('maxInstallments'),
      reader.integer('guarantorCount'),
      reader.number('feeRate'),
      reader.number('interestRate'),
    );
  }
}

export class LoanApproveRequestDto {
  /**
   * Amount and instalments are neighbouring numbers, so the compiler would not notice them
   * swapped.
   */
  constructor(
    readonly approvedAmount: number,
    readonly approvedInstallments: number,
    readonly complementaryDescription: string,
  ) {}

  toMap() {
    return {
      approvedAmount: this.approvedAmount,
      approvedInstallments: this.approvedInstallments,
      complementaryDescription: this.complementaryDescription,
    };
  }
}

export class LoanRefuseRequestDto {
  constructor(readonly complementaryDescription: string) {}

  toMap() {
    return { complementaryDescription: this.complementaryDescription };
  }
}

/** All three keys are always sent; the instalment month and the documents as null when they do not apply. */
export class LoanPayRequestDto {
  constructor(
    readonly paidDate: string,
    readonly monthStart: string | null,
    readonly documents: string[] | null,
  ) {}

  toMap() {
    return { paidDate: this.paidDate, monthStart: this.monthStart, documents: this.documents };
  }
}

/**
 * Carries the same kind of month text as a payment does, but never null: here the month is the
 * whole decision.
 */
export class LoanInstallmentRequestDto {
  constructor(readonly monthStart: string) {}

  toMap() {
    return { monthStart: this.monthStart };
  }
}

/**
 * approve, refuse, pay, cancel and decide are inherited, with the three payload types filled in
 * here. The class adds the two lookups behind the setting block and the two decisions that go
 * through decide with a URL of their own.
 */
export class LoanRequestActionDialogRepository extends PayrollDecisionRepository<
  LoanApproveRequestDto,
  LoanRefuseRequestDto,
  LoanPayRequestDto
> {
  constructor(client?: ZolvHttpClient) {
    super(LoanRequestsManagementUrls, client);
  }

  /**
   * Reads nothing but loanSettingId from the request's record. getSettingInfo needs that id, since
   * it asks by setting and not by request.
   */
  async getSettingId(id: number): Promise<Either<string, number>> {
    const answer = await this._client.get<unknown>(LoanRequestsManagementUrls.getLoanRequestById(id));
    return readAnswer(answer, (json) => JsonReader.of(json, 'LoanRequest').integer('loanSettingId'));
  }

  async getSettingInfo(id: number): Promise<Either<string, LoanSettingViewModel>> {
    const answer = await this._client.get<unknown>(LoanSettingUrls.getSettingInfo(id));
    return readAnswer(answer, LoanSettingViewModel.fromJson);
  }

  scheduleInstallment(cancelToken: ZolvAbortSource, dto: LoanInstallmentRequestDto, id: number) {
    return this.decide(LoanRequestsManagementUrls.scheduleInstallment(id), cancelToken, dto);
  }

  /**
   * The URL carries the whole decision, so no payload is passed.
   */
  revertToPending(cancelToken: ZolvAbortSource, id: number) {
    return this.decide(LoanRequestsManagementUrls.revertToPending(id), cancelToken);
  }
}

/** The first moment of the picked day's month in the user's calendar, as the server's UTC text. */
export const monthStartUtc = (date: GregorianDate) =>
  MorvanelDateUtils.gregorianDateToUtc(MorvanelDateUtils.startOfMonthGregorian({ date }));

/**
 * Holds what one open dialog knows: the request, the chosen option, the typed and picked values
 * and the loaded setting. Which of the inputs matter depends on the option; _send reads just
 * those.
 */
export class LoanRequestActionDialogController extends PayrollDecisionController<LoanRequestAdminMoreOptions> {
  /**
   * A box is observable by itself and so is not listed in makeObservable. It follows the loading
   * of the setting, not the sending of the decision.
   */
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  payDate: GregorianDate | null = null;
  installmentChoice: ZolvCheckboxState = 'unchecked';
  /**
   * Used by two options: required when scheduling instalments, optional when paying.
   */
  monthStart: GregorianDate | null = null;
  /**
   * Null until a load succeeds. The validators then work with wider limits and the amount field
   * shows no hint.
   */
  loanSetting: LoanSettingViewModel | null = null;
  readonly approvedAmountController = new ZolvTextEditingController();
  readonly approvedInstallmentsController = new ZolvTextEditingController();

  constructor(
    override readonly request: AdminLoanRequestViewModel,
    action: LoanRequestAdminMoreOptions,
    readonly dialogRepository: LoanRequestActionDialogRepository = new LoanRequestActionDialogRepository(),
  ) {
    super(request, action);
    // Has to stand after super, because the fields declared in this class exist only once super
    // has returned. Dates and the setting are tracked by reference: assigning a new one redraws
    // the views, changing one in place would not.
    makeObservable(this, {
      payDate: observableRef,
      installmentChoice: observable,
      monthStart: observableRef,
      loanSetting: observableRef,
      setPayDate: mobxAction,
      setInstallmentChoice: mobxAction,
      setMonthStart: mobxAction,
    });
  }

  override onInit(): void {
    void this.getSettingInfo();
  }

  /** The setting's block only: submitting does not wait for it. */
  async getSettingInfo(): Promise<void> {
    // A retry comes through here as well, so the status goes back to loading before the first
    // request.
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const settingId = await this.dialogRepository.getSettingId(this.request.id);
    // The dialog may have closed during the wait. The check follows each await, so a late answer
    // writes nothing into a closed controller.
    if (this.isClosed) return;
    if (settingId.isLeft) {
      runInAction(() => this.pageStatus.set(PageStatusEnum.retry));
      return;
    }
    const setting = await this.dialogRepository.getSettingInfo(settingId.right!);
    if (this.isClosed) return;
    // Code after an await runs outside any MobX action, hence the wrapper. Setting and status
    // change in one action, so no view sees success while the setting is still missing.
    runInAction(() => {
      this.loanSetting = setting.right ?? null;
      this.pageStatus.set(setting.isRight ? PageStatusEnum.success : PageStatusEnum.retry);
    });
  }

  setPayDate(date: GregorianDate | null): void {
    this.payDate = date;
  }

  /**
   * Unticking leaves monthStart as it was. The month comes back when the box is ticked again, and
   * _payDto ignores it in the meantime.
   */
  setInstallmentChoice(state: ZolvCheckboxState): void {
    this.installmentChoice = state;
  }

  setMonthStart(date: GregorianDate | null): void {
    this.monthStart = date;
  }

  /** An approved amount above zero and, once the setting is known, inside its range. */
  approvedAmountError(text: string): string | null {
    const setting = this.loanSetting;
    // The lower limit never falls below 1: a setting with a minimum of 0 gives max(0, 1) = 1, so
    // an amount of zero is refused. Without a setting the limit is 1 too.
    const low = Math.max(setting?.minAmount ?? 1, 1);
    const high = setting?.maxAmount ?? Number.MAX_SAFE_INTEGER;
    if (PriceTextFieldRules.inRange(text, low, high)) return null;
    return trParams('attendance_module_shared_correctly_message', {
      title: tr('attendance_module_attendance_request_list_page_approved_amount'),
    });
  }

  /** At least one instalment and, once the setting is known, no more than it allows. */
  approvedInstallmentsError(text: string): string | null {
    if (text.trim() === '') return tr('attendance_module_shared_field_is_necessary');
    // One to four plain digits become a number and anything else NaN, which fails both comparisons
    // below and so ends in the error message. With a maximum of 24, "24" passes while "25" and "0"
    // do not; before the setting is known, anything from 1 to 9999 passes.
    const count = /^[0-9]{1,4}$/.test(text) ? Number(text) : Number.NaN;
    const most = this.loanSetting?.maxInstallments ?? Number.MAX_SAFE_INTEGER;
    if (count >= 1 && count <= most) return null;
    return trParams('attendance_module_shared_correctly_message', {
      title: tr('attendance_module_attendance_request_list_page_approved_installments'),
    });
  }

  /**
   * Checks nothing itself, so both fields must have passed their validators first: an empty
   * instalment text would parse to NaN.
   */
  _approveDto(): LoanApproveRequestDto {
    return new LoanApproveRequestDto(
      typedAmount(this.approvedAmountController.text),
      Number.parseInt(this.approvedInstallmentsController.text, 10),
      this.descriptionController.text.trim(),
    );
  }

  /**
   * Needs a picked pay date, as the `!` only quiets the compiler. Documents go as the ids of what
   * is already in the list, and an empty list becomes null.
   */
  _payDto(): LoanPayRequestDto {
    const scheduled = this.installmentChoice === 'checked';
    return new LoanPayRequestDto(
      MorvanelDateUtils.gregorianDateToUtc(this.payDate!),
      scheduled && this.monthStart ? monthStartUtc(this.monthStart) : null,
      this.documents.length > 0 ? this.documents.map((document) => document.id) : null,
    );
  }

  /**
   * Maps the chosen option to one repository call. Each call gets the controller's cancel token
   * and the request's id, and the answer is passed back untouched for the base class to handle.
   */
  protected _send(): Promise<Either<string, true>> {
    const o = LoanRequestAdminMoreOptions;
    const { id } = this.request;
    const token = this.cancelToken;
    switch (this.action) {
      case o.approve:
        return this.dialogRepository.approve(token, this._approveDto(), id);
      case o.refuse:
        return this.dialogRepository.refuse(
          token,
          new LoanRefuseRequestDto(this.descriptionController.text.trim()),
          id,
        );
      case o.pay:
        return this.dialogRepository.pay(token, this._payDto(), id);
      case o.revertToPending:
        return this.dialogRepository.revertToPending(token, id);
      case o.scheduleInstallment:
        return this.dialogRepository.scheduleInstallment(
          token,
          new LoanInstallmentRequestDto(monthStartUtc(this.monthStart!)),
          id,
        );
      // Every option without a case above ends up cancelling the request. A new option therefore
      // needs its own case.
      default:
        return this.dialogRepository.cancel(token, id);
    }
  }

  /**
   * Releases the two text controllers created in this class before the base class closes the rest.
   */
  override onClose(): void {
    this.approvedAmountController.dispose();
    this.approvedInstallmentsController.dispose();
    super.onClose();
  }
}

const local = (text: string | number) => ZolvStringExtensions.localizeNumber(String(text));

/**
 * The ends are compared as finished text: "12" and "12" give a single value with its unit, "6" and
 * "24" give both numbers with the translated word between them. The unit is written once, at the
 * end.
 */
function rangeText(low: string, high: string, unit: string): string {
  return low === high ? `${low} ${unit}` : `${low} ${tr('attendance_module_shared_to')} ${high} ${unit}`;
}

/**
 * "Label : value" in the language's own order, set at the left edge whatever the direction. The line
 * is isolated from its neighbours and the value from its label, so numbers and unit words of a
 * right-to-left line do not trade places.
 */
const SettingLine = observer(function SettingLine({ label, value }: { label: string; value: string }) {
  // In a right-to-left row flex-start is the right edge, so flex-end is what keeps the line at the
  // left there.
  const direction = useTextDirection();
  return (
    <div
      dir={direction}
      style={{
        display: 'flex',
        gap: 4,
        alignItems: 'baseline',
        justifyContent: direction === 'rtl' ? 'flex-end' : 'flex-start',
        unicodeBidi: 'isolate',
      }}
    >
      <ZolvText data={`${tr(label)}${labelColon} `} themeName="textCaption1" />
      <bdi style={{ minInlineSize: 0 }}>
        <ZolvReadMoreText
          data={value}
          trimMode="line"
          trimLines={2}
          delimiter={'\u2026 '}
          showMode="inline"
        />
      </bdi>
    </div>
  );
});

// Whole rials show no fraction; a fraction shows only when there is one.

/** The loan setting's name, amount and instalment ranges and rates; amounts in rials, undivided. */
export const LoanSettingInfo = observer(function LoanSettingInfo({
  setting,
}: {
  setting: LoanSettingViewModel;
}) {
  // The row with the two rates is a flex container of its own and needs the same flip as
  // SettingLine to stay at the left edge.
  const direction = useTextDirection();
  const rial = tr('attendance_module_shared_rial');
  const percent = tr('attendance_module_attendance_request_list_page_percent');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <SettingLine label="attendance_module_loan_type_info_type" value={setting.title} />
      <SettingLine
        label="attendance_module_attendance_request_list_page_amount_range"
        value={rangeText(realAmountText(setting.minAmount), realAmountText(setting.maxAmount), rial)}
      />
      <SettingLine
        label="attendance_module_attendance_request_list_page_installment_range"
        value={rangeText(
          local(setting.minInstallments),
          local(setting.maxInstallments),
          tr('attendance_module_shared_month'),
        )}
      />
      <div
        dir={direction}
        style={{
          display: 'flex',
          gap: 16,
          flexWrap: 'wrap',
          justifyContent: direction === 'rtl' ? 'flex-end' : 'flex-start',
        }}
      >
        <SettingLine
          label="attendance_module_attendance_request_list_page_fee_rate"
          value={`${realAmountText(setting.feeRate, false)} ${percent}`}
        />
        <SettingLine
          label="attendance_module_attendance_request_list_page_interest_rate"
          value={`${realAmountText(setting.interestRate, false)} ${percent}`}
        />
      </div>
    </div>
  );
});

/**
 * Shown for scheduling and, once the box is ticked, for paying; both write the same monthStart.
 * The picked date is kept as it is and turned into the start of its month only when the payload is
 * built.
 */
const MonthField = observer(function MonthField({
  controller,
}: {
  controller: LoanRequestActionDialogController;
}) {
  return (
    <DecisionDateField
      label={tr('attendance_module_attendance_request_list_page_installments_start')}
      mode={ZolvCalendarPickerMode.month}
      value={controller.monthStart}
      onSelected={(date) => controller.setMonthStart(date)}
    />
  );
});

/**
 * Takes the controller as a prop instead of looking it up, so it can be drawn with one built by
 * hand, outside the dialog.
 */
export const ApproveView = observer(function ApproveView({
  controller,
}: {
  controller: LoanRequestActionDialogController;
}) {
  // Read inside an observer, so the hint appears by itself when the setting arrives, even if the
  // form is already open.
  const setting = controller.loanSetting;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <ApprovedAmountField
        controller={controller.approvedAmountController}
        hintText={setting ? PriceTextFieldRules.loanHint(setting.minAmount, setting.maxAmount) : undefined}
        validator={(text) => controller.approvedAmountError(text)}
      />
      <ZolvTextField
        themeName="textFieldFilled"
        title={tr('attendance_module_attendance_request_list_page_approved_installments')}
        controller={controller.approvedInstallmentsController}
        keyboardType="number"
        inputFormatters={digitFormatters(4)}
        autovalidateMode="onUserInteraction"
        validator={(text) => controller.approvedInstallmentsError(text)}
      />
    </div>
  );
});

const PayView = observer(function PayView({ controller }: { controller: LoanRequestActionDialogController }) {
  // Decides whether the month field is present at all; any state other than checked removes it.
  const scheduled = controller.installmentChoice === 'checked';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'stretch' }}>
      <DecisionDateField
        label={tr('attendance_module_shared_pay_date')}
        mode={ZolvCalendarPickerMode.dateTime}
        value={controller.payDate}
        onSelected={(date) => controller.setPayDate(date)}
      />
      <Documents
        controller={controller}
        onUpload={() => void controller.uploadDocument()}
        onRetry={() => {}}
      />
      <ZolvCheckbox
        value={controller.installmentChoice}
        label={tr('attendance_module_attendance_request_list_page_schedule_loan_installments')}
        labelPosition="end"
        onChanged={(state) => controller.setInstallmentChoice(state)}
      />
      {scheduled ? <MonthField controller={controller} /> : null}
    </div>
  );
});

/**
 * The setting block has a status and a retry of its own, so a failed load leaves the request card
 * and the inputs in place. Below the card come the fields of the chosen option; the description
 * appears for options that have one and is required for a refusal alone.
 */
const LoanRequestActionDialogBody = observer(function LoanRequestActionDialogBody() {
  const controller = useController(LoanRequestActionDialogController);
  const o = LoanRequestAdminMoreOptions;
  const option = controller.action;
  return (
    <PayrollDecisionDialogFrame controller={controller} titleKey={decisionTitleKey(option)}>
      <PageStatusWidget
        status={controller.pageStatus}
        onRetry={() => void controller.getSettingInfo()}
        builder={() => (controller.loanSetting ? <LoanSettingInfo setting={controller.loanSetting} /> : null)}
      />
      <AdminLoanRequestCard request={controller.request} embedded />
      {option === o.approve ? <ApproveView controller={controller} /> : null}
      {option === o.pay ? <PayView controller={controller} /> : null}
      {option === o.scheduleInstallment ? <MonthField controller={controller} /> : null}
      {option.hasDescription ? (
        <DecisionDescriptionField
          controller={controller.descriptionController}
          required={option === o.refuse}
        />
      ) : null}
    </PayrollDecisionDialogFrame>
  );
});

/** An administrator's decision on a loan request: true once the back end took it. */
export const LoanRequestActionDialog = {
  // Passes a function that creates the controller, not a finished one. A repository left out
  // arrives as undefined, which makes the constructor create its default.
  show: (
    request: AdminLoanRequestViewModel,
    option: LoanRequestAdminMoreOptions,
    repository?: LoanRequestActionDialogRepository,
  ) =>
    showPayrollDecisionDialog(
      () => new LoanRequestActionDialogController(request, option, repository),
      <LoanRequestActionDialogBody />,
    ),
};
