import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { InfrastructureNotifyUtils, type SimpleEmployeeViewModel } from 'morvanel_infrastructure';
import {
  tr,
  trParams,
  ZolvDoubleExtensions,
  ZolvIntExtensions,
  ZolvStringExtensions,
  ZolvTextEditingController,
} from 'zolv_ui';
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
import { PayrollRequestDialogController } from './payroll_request_dialog_controller';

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
export abstract class LoanRequestDialogController<G> extends PayrollRequestDialogController<StoredLoan> {
  abstract override readonly dialogRepository:
    EmployeeModifyLoanDialogRepository | ModifyLoanRequestDialogRepository;
  settings: SettingLoansViewModels[] = [];
  selectedSetting: SettingLoansViewModels | null = null;
  guarantors: G[] = [];
  readonly amountController = new ZolvTextEditingController();
  readonly installmentController = new ZolvTextEditingController();

  constructor(employeeId: string | null, requestId: number | null) {
    super(new Loan(), employeeId, requestId);
    makeObservable(this, {
      settings: observableShallow,
      selectedSetting: observableRef,
      guarantors: observableShallow,
      onLoanSettingSelected: action,
    });
  }

  /** The active settings, so the stored request's one is found. */
  protected override async loadKindLists(start: number): Promise<void> {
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
    super(null, requestId);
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
  declare readonly employeeId: string;

  constructor(
    employeeId: string,
    requestId: number | null = null,
    readonly dialogRepository: ModifyLoanRequestDialogRepository = new ModifyLoanRequestDialogRepository(),
  ) {
    super(employeeId, requestId);
    makeObservable(this, {
      onGuarantorsSelected: action,
      onClearGuarantors: action,
    });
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
