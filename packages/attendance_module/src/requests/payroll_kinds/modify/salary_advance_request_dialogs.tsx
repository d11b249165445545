import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MorvanelCalendarPickerTextField, MorvanelDateUtils } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import {
  tr,
  trParams,
  ZolvCalendarPickerMode,
  ZolvDoubleExtensions,
  ZolvTextEditingController,
  ZolvTextField,
} from 'zolv_ui';
import { PriceTextField } from '../../../shared/price_text_field';
import { RequestFormFrame, useRequestFormController } from '../../modify_requests/request_form_parts';
import { AdvancedSalary, requestKinds } from '../../request_kinds';
import { typedAmount } from '../decisions/payroll_decision_frame';
import {
  AdminAddAdvanceSalaryRequestDto,
  AdminEditAdvanceSalaryRequestDto,
  EmployeeAddSalaryAdvanceRequestDto,
  EmployeeEditSalaryAdvanceRequestDto,
  type EmployeeSalaryAdvanceRequestViewModel,
} from './payroll_dialog_records';
import {
  EmployeeModifySalaryAdvanceRepository,
  ModifySalaryAdvanceRequestRepository,
} from './payroll_dialog_repositories';
import { PayrollRequestDialogController } from './payroll_request_dialog_controller';
import { showPayrollRequestDialog } from './payroll_request_dialog_frame';

/**
 * A salary advance: a title, an amount, the day it is to be received, a reason, a description and
 * documents. The administrators' amount is the approved one.
 */
export abstract class SalaryAdvanceDialogController extends PayrollRequestDialogController<EmployeeSalaryAdvanceRequestViewModel> {
  abstract override readonly dialogRepository:
    EmployeeModifySalaryAdvanceRepository | ModifySalaryAdvanceRequestRepository;
  receivedDate: GregorianDate | null = null;
  readonly titleController = new ZolvTextEditingController();
  readonly amountController = new ZolvTextEditingController();

  constructor(employeeId: string | null, requestId: number | null) {
    super(new AdvancedSalary(), employeeId, requestId);
    makeObservable(this, { receivedDate: observableRef, onDateTimeSelected: action });
  }

  /** The amount the dialog edits: the employee's asked-for price. */
  protected storedAmount(record: EmployeeSalaryAdvanceRequestViewModel): number {
    return record.price;
  }

  _initialize(record: EmployeeSalaryAdvanceRequestViewModel): void {
    runInAction(() => {
      this.receivedDate = record.receivedDate;
      if (record.title !== null) this.titleController.text = record.title;
      this.amountController.text = ZolvDoubleExtensions.toCurrencyFormat(this.storedAmount(record));
      if (record.description !== null) this.descriptionController.text = record.description;
      this.applyStoredReason(record.reasonId);
    });
    this.setDocumentsForEdit(record.documents);
  }

  /** The day only: the advance is received at the start of the chosen day, in the user's time zone. */
  onDateTimeSelected(date: GregorianDate | null): void {
    if (date) this.receivedDate = MorvanelDateUtils.startOfDayGregorian({ date });
  }

  protected isComplete(): boolean {
    return this.receivedDate !== null;
  }

  protected fields(reasonId: number) {
    return {
      reasonId,
      description: this.descriptionController.text,
      amount: typedAmount(this.amountController.text),
      title: this.titleController.text,
      receivedDate: MorvanelDateUtils.gregorianDateToUtc(this.receivedDate!),
      documents: this.documentDtos(),
    };
  }

  override onClose(): void {
    this.titleController.dispose();
    this.amountController.dispose();
    super.onClose();
  }
}

export class EmployeeModifySalaryAdvanceController extends SalaryAdvanceDialogController {
  constructor(
    requestId: number | null = null,
    readonly dialogRepository: EmployeeModifySalaryAdvanceRepository = new EmployeeModifySalaryAdvanceRepository(),
  ) {
    super(null, requestId);
  }

  protected readStoredRequest(id: number) {
    return this.dialogRepository.getSalaryAdvanceRequestById(id);
  }

  protected body(reasonId: number, edit: boolean) {
    const Dto = edit ? EmployeeEditSalaryAdvanceRequestDto : EmployeeAddSalaryAdvanceRequestDto;
    return new Dto(this.fields(reasonId));
  }
}

export class ModifySalaryAdvanceRequestDialogController extends SalaryAdvanceDialogController {
  declare readonly employeeId: string;

  constructor(
    employeeId: string,
    requestId: number | null = null,
    readonly dialogRepository: ModifySalaryAdvanceRequestRepository = new ModifySalaryAdvanceRequestRepository(),
  ) {
    super(employeeId, requestId);
  }

  protected readStoredRequest(id: number) {
    return this.dialogRepository.getSalaryAdvanceRequestById(id);
  }

  /** The administrators' amount is the approved one; a request not yet approved shows its price. */
  protected override storedAmount(record: EmployeeSalaryAdvanceRequestViewModel): number {
    return record.approvedPrice ?? record.price;
  }

  protected body(reasonId: number, edit: boolean) {
    const Dto = edit ? AdminEditAdvanceSalaryRequestDto : AdminAddAdvanceSalaryRequestDto;
    return new Dto(this.employeeId, this.fields(reasonId));
  }
}

const SalaryAdvanceFields = observer(function SalaryAdvanceFields({
  controller,
  amountTitleKey,
}: {
  controller: SalaryAdvanceDialogController;
  amountTitleKey: string;
}) {
  const dateLabel = tr('attendance_module_attendance_request_list_page_salary_advance_requested_date');
  return (
    <>
      <ZolvTextField
        themeName="light_text_form_field"
        title={tr('attendance_module_shared_title')}
        controller={controller.titleController}
        maxLength={80}
      />
      <PriceTextField title={tr(amountTitleKey)} controller={controller.amountController} />
      <MorvanelCalendarPickerTextField
        label={dateLabel}
        mode={ZolvCalendarPickerMode.date}
        themeName="light_text_form_field"
        isRequired
        requiredErrorMessage={trParams('attendance_module_shared_required_message', { title: dateLabel })}
        initDate={GregorianDate.now()}
        value={controller.receivedDate}
        minDate={null}
        maxDate={null}
        canClear
        enabled
        contentIconColor={null}
        onDateSelected={(date) => controller.onDateTimeSelected(date)}
      />
    </>
  );
});

const EmployeeSalaryAdvanceForm = observer(function EmployeeSalaryAdvanceForm() {
  const controller = useRequestFormController(EmployeeModifySalaryAdvanceController);
  return (
    <RequestFormFrame controller={controller} employeeBasicInfo={null}>
      <SalaryAdvanceFields
        controller={controller}
        amountTitleKey="attendance_module_attendance_request_list_page_requested_amount"
      />
    </RequestFormFrame>
  );
});

const AdminSalaryAdvanceForm = observer(function AdminSalaryAdvanceForm() {
  const controller = useRequestFormController(ModifySalaryAdvanceRequestDialogController);
  return (
    <RequestFormFrame controller={controller} employeeBasicInfo={controller.employeeBasicInfo}>
      <SalaryAdvanceFields
        controller={controller}
        amountTitleKey="attendance_module_attendance_request_list_page_approved_amount"
      />
    </RequestFormFrame>
  );
});

const look = {
  titleKey: 'attendance_module_attendance_request_list_page_salary_advance_request',
  icon: requestKinds.salaryAdvance.dialogIcon,
};

/** The employee's own salary advance: a new one, or a stored pending one to edit. */
export const EmployeeModifySalaryAdvanceRequestDialog = {
  show: ({ requestId = null }: { requestId?: number | null } = {}) =>
    showPayrollRequestDialog(
      look,
      () => new EmployeeModifySalaryAdvanceController(requestId),
      <EmployeeSalaryAdvanceForm />,
    ),
};

/** An administrator's salary advance for an employee: a new one, or one an administrator filed. */
export const ModifySalaryAdvanceRequestDialog = {
  show: ({ employeeId, requestId = null }: { employeeId: string; requestId?: number | null }) =>
    showPayrollRequestDialog(
      look,
      () => new ModifySalaryAdvanceRequestDialogController(employeeId, requestId),
      <AdminSalaryAdvanceForm />,
    ),
};
