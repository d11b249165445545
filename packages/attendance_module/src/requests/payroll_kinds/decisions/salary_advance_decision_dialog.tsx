import { action as mobxAction, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  MorvanelDateUtils,
  MorvanelReadMore,
  PayrollDurationSelector,
  type PayrollDurationViewModel,
} from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  tr,
  trParams,
  useController,
  ZolvCalendarPickerMode,
  ZolvNumberFormat,
  ZolvText,
  ZolvTextEditingController,
} from 'zolv_ui';
import { AdminAdvancedSalaryRequestCard } from '../payroll_kind_cards';
import type { AdminAdvancedSalaryRequestViewModel } from '../payroll_request_records';
import { SalaryAdvanceRequestsManagementUrls } from '../payroll_request_urls';
import { AdvancedSalaryRequestAdminMoreOptions } from '../salary_advance_request_states';
import {
  ApprovedAmountField,
  DecisionDateField,
  decisionTitleKey,
  DecisionDescriptionField,
  PayrollDecisionController,
  PayrollDecisionDialogFrame,
  PayrollDecisionRepository,
  showPayrollDecisionDialog,
  typedAmount,
} from './payroll_decision_frame';

export class AdvancedSalaryApproveRequestDto {
  constructor(readonly approvedPrice: number) {}

  toMap() {
    return { approvedPrice: this.approvedPrice };
  }
}

export class AdvancedSalaryRefuseRequestDto {
  constructor(readonly rejectionExcuse: string) {}

  toMap() {
    return { rejectionExcuse: this.rejectionExcuse };
  }
}

export class AdvancedSalaryPayRequestDto {
  constructor(
    readonly payrollDurationId: number,
    readonly paymentDate: string,
  ) {}

  toMap() {
    return { payrollDurationId: this.payrollDurationId, paymentDate: this.paymentDate };
  }
}

export class AdvancedSalaryRequestActionDialogRepository extends PayrollDecisionRepository<
  AdvancedSalaryApproveRequestDto,
  AdvancedSalaryRefuseRequestDto,
  AdvancedSalaryPayRequestDto
> {
  constructor(client?: ZolvHttpClient) {
    super(SalaryAdvanceRequestsManagementUrls, client);
  }
}

export class AdvancedSalaryRequestActionDialogController extends PayrollDecisionController<AdvancedSalaryRequestAdminMoreOptions> {
  paymentDate: GregorianDate | null = null;
  /** Read only at the payment; nothing on screen follows it. */
  payrollDuration: PayrollDurationViewModel | null = null;
  readonly approvedAmountController = new ZolvTextEditingController();

  constructor(
    override readonly request: AdminAdvancedSalaryRequestViewModel,
    action: AdvancedSalaryRequestAdminMoreOptions,
    readonly dialogRepository = new AdvancedSalaryRequestActionDialogRepository(),
  ) {
    super(request, action);
    makeObservable(this, { paymentDate: observableRef, setPaymentDate: mobxAction });
  }

  setPaymentDate(date: GregorianDate | null): void {
    this.paymentDate = date;
  }

  /** An approval of nothing is no approval. */
  approvedAmountError(text: string): string | null {
    return typedAmount(text) > 0
      ? null
      : trParams('attendance_module_shared_correctly_message', {
          title: tr('attendance_module_attendance_request_list_page_approved_amount'),
        });
  }

  protected _send(): Promise<Either<string, true>> {
    const o = AdvancedSalaryRequestAdminMoreOptions;
    const { id } = this.request;
    const token = this.cancelToken;
    switch (this.action) {
      case o.approve:
        return this.dialogRepository.approve(
          token,
          new AdvancedSalaryApproveRequestDto(typedAmount(this.approvedAmountController.text)),
          id,
        );
      case o.refuse:
        return this.dialogRepository.refuse(
          token,
          new AdvancedSalaryRefuseRequestDto(this.descriptionController.text.trim()),
          id,
        );
      case o.pay:
        return this.dialogRepository.pay(
          token,
          new AdvancedSalaryPayRequestDto(
            this.payrollDuration!.payrollDurationId,
            MorvanelDateUtils.gregorianDateToUtc(this.paymentDate!),
          ),
          id,
        );
      default:
        return this.dialogRepository.cancel(token, id);
    }
  }

  override onClose(): void {
    this.approvedAmountController.dispose();
    super.onClose();
  }
}

/** The approved price the pay view reads: grouped, with a fraction only when it has one. */
export const approvedPriceText = (price: number | null) => ZolvNumberFormat.amount(price ?? 0);

const PayView = observer(function PayView({
  controller,
}: {
  controller: AdvancedSalaryRequestActionDialogController;
}) {
  const request = controller.request;
  const approved = approvedPriceText(request.approvedPrice);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 8, textAlign: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <MorvanelReadMore text={request.fullName} textAlign="center" />
        </div>
        <div style={{ flex: 2, minWidth: 0 }}>
          <MorvanelReadMore
            text={`${tr('attendance_module_attendance_request_list_page_approved_amount')}: ${approved}`}
            textAlign="center"
          />
        </div>
      </div>
      <hr
        style={{ border: 'none', borderBlockStart: '1px solid', opacity: 0.15, margin: 0, width: '100%' }}
      />
      <ZolvText
        data={`${tr('attendance_module_request_list_reports_select_payroll_duration_for_salary_advance')}: `}
      />
      <PayrollDurationSelector
        employeeId={request.employeeId}
        onSelect={(duration) => (controller.payrollDuration = duration)}
      />
      <DecisionDateField
        label={tr('attendance_module_shared_pay_date')}
        mode={ZolvCalendarPickerMode.dateTime}
        value={controller.paymentDate}
        onSelected={(date) => controller.setPaymentDate(date)}
      />
    </div>
  );
});

const AdvancedSalaryRequestActionDialogBody = observer(function AdvancedSalaryRequestActionDialogBody() {
  const controller = useController(AdvancedSalaryRequestActionDialogController);
  const o = AdvancedSalaryRequestAdminMoreOptions;
  const option = controller.action;
  return (
    <PayrollDecisionDialogFrame controller={controller} titleKey={decisionTitleKey(option)}>
      <AdminAdvancedSalaryRequestCard request={controller.request} embedded />
      {option === o.approve ? (
        <ApprovedAmountField
          controller={controller.approvedAmountController}
          validator={(text) => controller.approvedAmountError(text)}
        />
      ) : null}
      {option === o.pay ? <PayView controller={controller} /> : null}
      {option.hasDescription ? (
        <DecisionDescriptionField controller={controller.descriptionController} required={false} />
      ) : null}
    </PayrollDecisionDialogFrame>
  );
});

/** An administrator's decision on a salary advance: true once the back end took it. */
export const AdvancedSalaryRequestActionDialog = {
  show: (
    request: AdminAdvancedSalaryRequestViewModel,
    option: AdvancedSalaryRequestAdminMoreOptions,
    repository?: AdvancedSalaryRequestActionDialogRepository,
  ) =>
    showPayrollDecisionDialog(
      () => new AdvancedSalaryRequestActionDialogController(request, option, repository),
      <AdvancedSalaryRequestActionDialogBody />,
    ),
};
