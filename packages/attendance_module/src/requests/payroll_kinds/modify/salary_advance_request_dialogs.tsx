import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MorvanelCalendarPickerTextField, MorvanelDateUtils, PageStatusEnum } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { GregorianDate } from 'zolv_date';
import type { Either } from 'zolv_http_client_oauth';
import {
  tr,
  trParams,
  ZolvCalendarPickerMode,
  ZolvDialog,
  ZolvDoubleExtensions,
  ZolvStateBuilder,
  ZolvTextEditingController,
  ZolvTextField,
} from 'zolv_ui';
import { PriceTextField } from '../../../shared/price_text_field';
import { RequestDialogController } from '../../modify_requests/request_dialog_controller';
import { RequestDialogFrame } from '../../modify_requests/request_dialog_frame';
import type {
  EmployeeBasicInfoViewModel,
  RequestsReasonsViewModel,
} from '../../modify_requests/request_dialog_records';
import { RequestFormFrame, useRequestFormController } from '../../modify_requests/request_form_parts';
import { AdvancedSalary } from '../../request_kinds';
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

/**
 * A salary advance: a title, an amount, the day it is to be received, a reason, a description and
 * documents. The administrators' amount is the approved one.
 */
export abstract class SalaryAdvanceDialogController extends RequestDialogController {
  abstract override readonly dialogRepository:
    EmployeeModifySalaryAdvanceRepository | ModifySalaryAdvanceRequestRepository;
  receivedDate: GregorianDate | null = null;
  readonly titleController = new ZolvTextEditingController();
  readonly amountController = new ZolvTextEditingController();

  constructor(requestId: number | null) {
    super(new AdvancedSalary(), requestId);
    makeObservable(this, { receivedDate: observableRef, onDateTimeSelected: action });
  }

  override onInit(): void {
    void this.start();
  }

  /** The administrators' dialog reads who the request is for first. */
  protected async beforeReasons(_start: number): Promise<void> {}

  async start(): Promise<void> {
    const start = ++this._start;
    runInAction(() => (this.pageStatus = PageStatusEnum.loading));
    await this.beforeReasons(start);
    if (!this.isCurrent(start)) return;
    await this.getBusinessRequestReasons(start);
    if (!this.isCurrent(start)) return;
    await this.getSalaryAdvanceRequestById(start);
    if (!this.isCurrent(start)) return;
    runInAction(() => {
      if (this.pageStatus === PageStatusEnum.loading) this.pageStatus = PageStatusEnum.success;
    });
  }

  protected abstract readStoredRequest(
    id: number,
  ): Promise<Either<string, EmployeeSalaryAdvanceRequestViewModel>>;

  async getSalaryAdvanceRequestById(start = this._start): Promise<void> {
    if (this.requestId === null) return;
    const answer = await this.readStoredRequest(this.requestId);
    if (!this.isCurrent(start)) return;
    answer.fold<void>(
      () => void runInAction(() => (this.pageStatus = PageStatusEnum.retry)),
      (record) => this._initialize(record),
    );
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

  onRequestsReasonsItemSelected(reason: RequestsReasonsViewModel): void {
    this.onReasonsItemSelected(reason);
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

  protected abstract body(reasonId: number, edit: boolean): { toJson(): unknown };

  addSalaryAdvance(): Promise<void> {
    return this.submit((reason) => {
      const body = this.body(reason.id, false);
      return this.dialogRepository.addRequest(body, this.idempotencyKeyFor(body));
    });
  }

  editSalaryAdvanceRequest(): Promise<void> {
    const id = this.requestId;
    if (id === null) return this.addSalaryAdvance();
    return this.submit((reason) => this.dialogRepository.editRequest(this.body(reason.id, true), id));
  }

  save(): Promise<void> {
    return this.requestId === null ? this.addSalaryAdvance() : this.editSalaryAdvanceRequest();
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
    super(requestId);
  }

  protected readStoredRequest(id: number) {
    return this.dialogRepository.getSalaryAdvanceRequestById(id);
  }

  addSalaryAdvanceRequest(): Promise<void> {
    return this.addSalaryAdvance();
  }

  protected body(reasonId: number, edit: boolean) {
    const Dto = edit ? EmployeeEditSalaryAdvanceRequestDto : EmployeeAddSalaryAdvanceRequestDto;
    return new Dto(this.fields(reasonId));
  }
}

export class ModifySalaryAdvanceRequestDialogController extends SalaryAdvanceDialogController {
  employeeBasicInfo: EmployeeBasicInfoViewModel | null = null;

  constructor(
    readonly employeeId: string,
    requestId: number | null = null,
    readonly dialogRepository: ModifySalaryAdvanceRequestRepository = new ModifySalaryAdvanceRequestRepository(),
  ) {
    super(requestId);
    makeObservable(this, { employeeBasicInfo: observableRef });
  }

  protected override async beforeReasons(start: number): Promise<void> {
    const answer = await this.dialogRepository.getEmployeeBasicInfo(this.employeeId);
    if (!this.isCurrent(start)) return;
    runInAction(() =>
      answer.fold<void>(
        () => void (this.pageStatus = PageStatusEnum.retry),
        (info) => void (this.employeeBasicInfo = info),
      ),
    );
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

const moneyIcon = 0xf0d6;

function showSalaryAdvanceDialog(body: () => ReactNode): Promise<unknown> {
  return ZolvDialog.showDialog(() => (
    <RequestDialogFrame
      titleKey="attendance_module_attendance_request_list_page_salary_advance_request"
      icon={moneyIcon}
      showCloseButton
      body={body()}
    />
  ));
}

/** The employee's own salary advance: a new one, or a stored pending one to edit. */
export const EmployeeModifySalaryAdvanceRequestDialog = {
  show: ({ requestId = null }: { requestId?: number | null } = {}) =>
    showSalaryAdvanceDialog(() => (
      <ZolvStateBuilder controllers={() => [new EmployeeModifySalaryAdvanceController(requestId)]}>
        <EmployeeSalaryAdvanceForm />
      </ZolvStateBuilder>
    )),
};

/** An administrator's salary advance for an employee: a new one, or one an administrator filed. */
export const ModifySalaryAdvanceRequestDialog = {
  show: ({ employeeId, requestId = null }: { employeeId: string; requestId?: number | null }) =>
    showSalaryAdvanceDialog(() => (
      <ZolvStateBuilder
        controllers={() => [new ModifySalaryAdvanceRequestDialogController(employeeId, requestId)]}
      >
        <AdminSalaryAdvanceForm />
      </ZolvStateBuilder>
    )),
};
