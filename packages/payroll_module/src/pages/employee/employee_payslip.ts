import { observable, runInAction } from 'mobx';
import { HttpClientUtils, InfrastructureNotifyUtils, readAnswer } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { shallowBox, shallowMap, tr, ZolvController } from 'zolv_ui';
import { PayrollFileNames } from '../../infrastructures/payroll_file_names';
import { PayrollsUrls } from '../../infrastructures/payroll_urls';
import {
  PayrollDetailsViewModel,
  PayrollItems,
  type EmployeePayrollDetailsViewModel,
} from '../shared/employee_payroll_details';
import { payslipMonth } from '../shared/payroll_states';
import { PayrollConfirmationState } from '../shared/payroll_states';

export const MAX_REVISION_LENGTH = 500;

const bidiControls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A revision reason as sent: bidirectional controls out, at most 500 characters, blanks kept. */
export function cleanRevisionReason(text: string): string {
  return text.replace(bidiControls, '').slice(0, MAX_REVISION_LENGTH);
}

/** The employee's own payslip of a duration and their answer to it. */
export class EmployeePayrollDetailsRepository {
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  /** The server's record, with the state it holds the payslip in. */
  async getPayrollDetails(payrollDurationId: number): Promise<Either<string, PayrollDetailsViewModel>> {
    const answer = await this._client().get<unknown>(
      PayrollsUrls.employeePayrollDetailsUrl(payrollDurationId),
    );
    return readAnswer(answer, (json) => PayrollDetailsViewModel.fromJson(json));
  }

  async confirm(payrollDurationId: number, signal: AbortSignal): Promise<Either<string, true>> {
    const answer = await this._client().patch<unknown>(
      PayrollsUrls.patchConfirmEmployeePayrollUrl(payrollDurationId),
      { cancelToken: { signal } },
    );
    return answer.fold(left, () => right(true as const));
  }

  async revise(
    payrollDurationId: number,
    descriptionOfRevision: string,
    signal: AbortSignal,
  ): Promise<Either<string, true>> {
    const answer = await this._client().patch<unknown>(
      PayrollsUrls.patchReviseEmployeePayrollUrl(payrollDurationId),
      { data: { descriptionOfRevision }, cancelToken: { signal } },
    );
    return answer.fold(left, () => right(true as const));
  }
}

export class EmployeePayrollConformationRepository extends EmployeePayrollDetailsRepository {}

/** Everything the employee reads on a payslip, so a recalculation since it was shown is seen. */
function figuresOf(details: EmployeePayrollDetailsViewModel): string {
  return JSON.stringify([
    details.totalPayroll,
    details.totalAdditions,
    details.totalDeductions,
    details.payable,
    details.salaryDeficit,
    details.deficitMinutes,
    details.insurance,
    details.tax,
    details.createdAt?.millisecondsSinceEpoch ?? null,
    details.payrollItems?.amounts ?? null,
    details.additions.map((line) => [line.title, line.price]),
    details.deductions.map((line) => [line.title, line.price]),
  ]);
}

export function samePayslip(a: EmployeePayrollDetailsViewModel, b: EmployeePayrollDetailsViewModel): boolean {
  return figuresOf(a) === figuresOf(b);
}

/** Whether the server still holds the payslip open for the employee's answer. */
export function isAnswerable(details: PayrollDetailsViewModel): boolean {
  return (
    details.state === PayrollConfirmationState.managementCalculated ||
    details.state === PayrollConfirmationState.revised
  );
}

/** The loading, retry and payslip of the details and confirmation pages. */
export abstract class EmployeePayslipController extends ZolvController {
  readonly isLoading = observable.box(true);
  readonly hasError = observable.box(false);
  readonly itemMap = shallowMap<string, number>();
  readonly details = shallowBox<PayrollDetailsViewModel | null>(null);

  constructor(
    /** Null when the route's value is no whole number: the page then says the payslip is not found. */
    readonly payrollDurationId: number | null,
    readonly monthDate: string | null,
    readonly repository: EmployeePayrollDetailsRepository,
  ) {
    super();
  }

  get isValidRoute(): boolean {
    return this.payrollDurationId !== null && this.monthDate !== null;
  }

  get payrollDetails(): PayrollDetailsViewModel {
    const details = this.details.get();
    if (!details) throw new Error('the payslip has not arrived');
    return details;
  }

  /** The route's month, parsed and made local. */
  get month(): GregorianDate {
    return GregorianDate.parse(this.monthDate ?? '').toLocal();
  }

  override onInit(): void {
    super.onInit();
    if (this.isValidRoute) void this.getPayrollDetails();
  }

  async getPayrollDetails(): Promise<void> {
    if (this.payrollDurationId === null) return;
    runInAction(() => {
      this.hasError.set(false);
      this.isLoading.set(true);
    });
    const answer = await this.repository.getPayrollDetails(this.payrollDurationId);
    if (this.isClosed) return;
    runInAction(() => {
      this.isLoading.set(false);
      answer.fold(
        () => this.hasError.set(true),
        (details) => this.show(details),
      );
    });
  }

  /** Shows a payslip the server answered. */
  show(details: PayrollDetailsViewModel): void {
    runInAction(() => {
      this.details.set(details);
      this.itemMap.replace(PayrollItems.get(details.payrollItems));
    });
  }

  /** "<legal receipt> - <name> - <month year>", the month being the midpoint of the duration. */
  getExportFileNameForDownload(): string {
    const details = this.payrollDetails;
    return PayrollFileNames.legalReceipt(details.employeeInfo.fullName, payslipMonth(details));
  }

  /** The preview and its PDF code load only when asked for. */
  async showPdfPreviewDialog(): Promise<void> {
    const details = this.payrollDetails;
    const { showPayslipPreview } = await import('../shared/pdf/payslip_preview');
    await showPayslipPreview(details, { fileName: this.getExportFileNameForDownload() });
  }

  /**
   * Confirms the payslip shown, after reading it again: when the server's figures moved since, the
   * new ones are shown and nothing is sent, so no one confirms figures they have not seen.
   */
  async confirm(signal: AbortSignal): Promise<boolean> {
    if (this.payrollDurationId === null) return false;
    const shown = this.payrollDetails;
    const fresh = await this.repository.getPayrollDetails(this.payrollDurationId);
    if (signal.aborted || fresh.isLeft) return false;
    const current = fresh.right!;
    if (!samePayslip(shown, current) || !isAnswerable(current)) {
      this.show(current);
      InfrastructureNotifyUtils.showSimpleFailedToast(
        tr(
          isAnswerable(current)
            ? 'payroll_module_confirm_payroll_changed'
            : 'payroll_module_confirm_payroll_answered',
        ),
      );
      return false;
    }
    const answer = await this.repository.confirm(this.payrollDurationId, signal);
    return answer.isRight;
  }

  async revise(reason: string, signal: AbortSignal): Promise<boolean> {
    if (this.payrollDurationId === null) return false;
    const answer = await this.repository.revise(this.payrollDurationId, cleanRevisionReason(reason), signal);
    return answer.isRight;
  }
}
