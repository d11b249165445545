import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import {
  InfrastructureNotifyUtils,
  PageStatusEnum,
  type SimpleEmployeeViewModel,
} from 'morvanel_infrastructure';
import type { Either } from 'zolv_http_client_oauth';
import {
  tr,
  trParams,
  ZolvDoubleExtensions,
  ZolvIntExtensions,
  ZolvStringExtensions,
  ZolvTextEditingController,
} from 'zolv_ui';
import type {
  EmployeeBasicInfoViewModel,
  RequestsReasonsViewModel,
} from '../../modify_requests/request_dialog_records';
import { RequestDialogController } from '../../modify_requests/request_dialog_controller';
import { Loan } from '../../request_kinds';
import { typedAmount } from '../decisions/payroll_decision_frame';
import { nationalCodePattern } from '../payroll_request_urls';
import {
  AdminAddLoanRequestDto,
  AdminEditLoanRequestDto,
  AddEmployeeLoanRequestDto,
  EditEmployeeLoanRequestDto,
  GuarantorViewModel,
  type AdminLoanRequestViewModel,
  type EmployeeLoanRequestViewModel,
  type SettingLoansViewModels,
} from './payroll_dialog_records';
import {
  EmployeeModifyLoanDialogRepository,
  ModifyLoanRequestDialogRepository,
} from './payroll_dialog_repositories';

/**
 * The number of instalments against the setting's bounds (either way round): required, at most 16
 * characters, then inside the bounds.
 */
export function installmentCountError(
  text: string,
  setting: Pick<SettingLoansViewModels, 'minInstallments' | 'maxInstallments'>,
): string | null {
  const title = tr('attendance_module_attendance_request_list_page_loan_installment_count');
  if (text.trim() === '') return trParams('attendance_module_shared_required_message', { title });
  if (text.length > 16) return tr('attendance_module_attendance_request_list_page_price_count_validator');
  const low = Math.min(setting.minInstallments, setting.maxInstallments);
  const high = Math.max(setting.minInstallments, setting.maxInstallments);
  const count = /^[0-9]+$/.test(text) ? Number(text) : Number.NaN;
  if (count >= low && count <= high) return null;
  return trParams('attendance_module_shared_correctly_message', { title });
}

/** Exactly the setting's number of guarantors: too few and too many are refused alike. */
export function guarantorCountError(count: number, guarantorCount: number): string | null {
  return count === guarantorCount
    ? null
    : trParams('attendance_module_shared_correctly_message', {
        title: tr('attendance_module_attendance_request_list_page_guarantor_count'),
      });
}

type StoredLoan = EmployeeLoanRequestViewModel | AdminLoanRequestViewModel;

/**
 * A loan request under one of the business's active settings: the amount and the number of
 * instalments inside its ranges, its number of guarantors, a reason, a description and documents.
 */
export abstract class LoanRequestDialogController<G> extends RequestDialogController {
  abstract override readonly dialogRepository:
    EmployeeModifyLoanDialogRepository | ModifyLoanRequestDialogRepository;
  settings: SettingLoansViewModels[] = [];
  selectedSetting: SettingLoansViewModels | null = null;
  guarantors: G[] = [];
  readonly amountController = new ZolvTextEditingController();
  readonly installmentController = new ZolvTextEditingController();

  constructor(requestId: number | null) {
    super(new Loan(), requestId);
    makeObservable(this, {
      settings: observableShallow,
      selectedSetting: observableRef,
      guarantors: observableShallow,
      onLoanSettingSelected: action,
    });
  }

  override onInit(): void {
    void this.start();
  }

  /** The administrators' dialog reads who the request is for first. */
  protected async beforeReasons(_start: number): Promise<void> {}

  /** Reasons, settings, then the stored request, one after the other so the lookups find the lists. */
  async start(): Promise<void> {
    const start = ++this._start;
    runInAction(() => (this.pageStatus = PageStatusEnum.loading));
    await this.beforeReasons(start);
    if (!this.isCurrent(start)) return;
    await this.getBusinessRequestReasons(start);
    if (!this.isCurrent(start)) return;
    await this.loadSettings(start);
    if (!this.isCurrent(start)) return;
    await this.getLoanRequestById(start);
    if (!this.isCurrent(start)) return;
    runInAction(() => {
      if (this.pageStatus === PageStatusEnum.loading) this.pageStatus = PageStatusEnum.success;
    });
  }

  private async loadSettings(start: number): Promise<void> {
    runInAction(() => (this.settings = []));
    const settings = await this.getSettingLoans();
    if (this.isCurrent(start)) runInAction(() => (this.settings = settings));
  }

  /** The active settings; also the selector's loader, asked each time it opens. A failure gives none. */
  async getSettingLoans(): Promise<SettingLoansViewModels[]> {
    return (await this.dialogRepository.getSettingLoans()).fold(
      () => [],
      (settings) => settings,
    );
  }

  protected abstract readStoredRequest(id: number): Promise<Either<string, StoredLoan>>;

  async getLoanRequestById(start = this._start): Promise<void> {
    if (this.requestId === null) return;
    const answer = await this.readStoredRequest(this.requestId);
    if (!this.isCurrent(start)) return;
    answer.fold<void>(
      () => void runInAction(() => (this.pageStatus = PageStatusEnum.retry)),
      (record) => this._initialize(record),
    );
  }

  /** A stored setting no longer active (or a reason no longer offered) leaves that choice empty. */
  _initialize(record: StoredLoan): void {
    runInAction(() => {
      if (record.description !== null) this.descriptionController.text = record.description;
      this.applyStoredReason(record.reasonId);
      this.selectedSetting = this.settings.find((setting) => setting.id === record.loanSettingId) ?? null;
      this.amountController.text = ZolvDoubleExtensions.toCurrencyFormat(record.amount);
      this.installmentController.text = ZolvIntExtensions.toCurrencyFormat(record.installments);
      this.guarantors = [...(record.guarantors as G[])];
    });
    this.setDocumentsForEdit(record.documents);
  }

  /** The chosen one again, or the clear button, leaves no setting; the typed values stay. */
  onLoanSettingSelected(list: readonly SettingLoansViewModels[] | null | undefined): void {
    const chosen = list?.[0] ?? null;
    this.selectedSetting = chosen === null || chosen.id === this.selectedSetting?.id ? null : chosen;
  }

  onRequestsReasonsItemSelected(reason: RequestsReasonsViewModel): void {
    this.onReasonsItemSelected(reason);
  }

  protected isComplete(): boolean {
    return this.selectedSetting !== null;
  }

  protected fields(reasonId: number) {
    return {
      description: this.descriptionController.text,
      reasonId,
      loanSettingId: this.selectedSetting!.id,
      amount: typedAmount(this.amountController.text),
      installments: Number.parseInt(
        ZolvStringExtensions.toEnglishNumbers(this.installmentController.text),
        10,
      ),
      documents: this.documentDtos(),
    };
  }

  protected abstract body(reasonId: number, edit: boolean): { toJson(): unknown };

  addLoanRequest(): Promise<void> {
    return this.submit((reason) => {
      const body = this.body(reason.id, false);
      return this.dialogRepository.addRequest(body, this.idempotencyKeyFor(body));
    });
  }

  editLoanRequest(): Promise<void> {
    const id = this.requestId;
    if (id === null) return this.addLoanRequest();
    return this.submit((reason) => this.dialogRepository.editRequest(this.body(reason.id, true), id));
  }

  save(): Promise<void> {
    return this.requestId === null ? this.addLoanRequest() : this.editLoanRequest();
  }

  override onClose(): void {
    this.amountController.dispose();
    this.installmentController.dispose();
    super.onClose();
  }
}

/** The employee's own loan request; guarantors are named by their national codes. */
export class EmployeeModifyLoanDialogController extends LoanRequestDialogController<GuarantorViewModel> {
  isGuarantorLoading = false;
  /** The typed code is not ten digits: it is not looked up. */
  isNationalCodeInvalid = false;
  readonly nationalCodeController = new ZolvTextEditingController();

  constructor(
    requestId: number | null = null,
    readonly dialogRepository: EmployeeModifyLoanDialogRepository = new EmployeeModifyLoanDialogRepository(),
  ) {
    super(requestId);
    makeObservable(this, {
      isGuarantorLoading: observable,
      isNationalCodeInvalid: observable,
      removeGuarantorIfExists: action,
    });
  }

  protected readStoredRequest(id: number) {
    return this.dialogRepository.getLoanRequestById(id);
  }

  /** Holds the setting's number of guarantors; more cannot be added. */
  get isGuarantorListFull(): boolean {
    return this.guarantors.length >= (this.selectedSetting?.guarantorCount ?? 0);
  }

  /**
   * Looks the typed code up and lists its guarantor. Only ten Latin digits go into the path (a
   * Persian keyboard's digits are read as Latin); a code already listed is refused without asking.
   */
  async getGuarantor(text: string): Promise<void> {
    const code = ZolvStringExtensions.toEnglishNumbers(text).trim();
    if (code === '') return;
    if (!nationalCodePattern.test(code)) {
      runInAction(() => (this.isNationalCodeInvalid = true));
      return;
    }
    runInAction(() => (this.isNationalCodeInvalid = false));
    if (this.guarantors.some((guarantor) => guarantor.nationalCode === code)) {
      InfrastructureNotifyUtils.showSimpleFailedToast(
        tr('attendance_module_attendance_request_list_page_repeat_guarantor'),
      );
      return;
    }
    runInAction(() => (this.isGuarantorLoading = true));
    const answer = await this.dialogRepository.getGuarantor(code);
    if (this.isClosed) return;
    runInAction(() => {
      this.isGuarantorLoading = false;
      answer.fold<void>(
        () => undefined,
        (found) => {
          // The code as typed, so a listed one is matched against what the user sees.
          this.guarantors = [
            ...this.guarantors,
            new GuarantorViewModel(found.id, code, found.firstName, found.lastName),
          ];
          this.nationalCodeController.text = '';
        },
      );
    });
  }

  removeGuarantorIfExists(nationalCode: string | null): void {
    this.guarantors = this.guarantors.filter((guarantor) => guarantor.nationalCode !== nationalCode);
  }

  /** Exactly the setting's number, each with a national code to send. */
  guarantorError(): string | null {
    const setting = this.selectedSetting;
    if (!setting) return null;
    if (this.guarantors.some((guarantor) => !guarantor.nationalCode))
      return tr('attendance_module_attendance_request_list_page_guarantor_without_code');
    return guarantorCountError(this.guarantors.length, setting.guarantorCount);
  }

  protected body(reasonId: number, edit: boolean) {
    const Dto = edit ? EditEmployeeLoanRequestDto : AddEmployeeLoanRequestDto;
    return new Dto(
      this.fields(reasonId),
      this.guarantors.map((guarantor) => guarantor.nationalCode!),
    );
  }

  override onClose(): void {
    this.nationalCodeController.dispose();
    super.onClose();
  }
}

/** An administrator's loan request for an employee; guarantors are chosen among the employees. */
export class ModifyLoanRequestDialogController extends LoanRequestDialogController<SimpleEmployeeViewModel> {
  employeeBasicInfo: EmployeeBasicInfoViewModel | null = null;

  constructor(
    readonly employeeId: string,
    requestId: number | null = null,
    readonly dialogRepository: ModifyLoanRequestDialogRepository = new ModifyLoanRequestDialogRepository(),
  ) {
    super(requestId);
    makeObservable(this, {
      employeeBasicInfo: observableRef,
      onGuarantorsSelected: action,
      onClearGuarantors: action,
    });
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
    return this.dialogRepository.getLoanRequestById(id);
  }

  onGuarantorsSelected(list: readonly SimpleEmployeeViewModel[] | null | undefined): void {
    this.guarantors = list && list.length > 0 ? [...list] : [];
  }

  onClearGuarantors(): void {
    this.guarantors = [];
  }

  guarantorError(selection: readonly SimpleEmployeeViewModel[] | undefined): string | null {
    const setting = this.selectedSetting;
    return setting ? guarantorCountError(selection?.length ?? 0, setting.guarantorCount) : null;
  }

  protected body(reasonId: number, edit: boolean) {
    const Dto = edit ? AdminEditLoanRequestDto : AdminAddLoanRequestDto;
    return new Dto(
      this.employeeId,
      this.fields(reasonId),
      this.guarantors.map((guarantor) => guarantor.employeeId),
    );
  }
}
