/*
 * Ties each payroll dialog to its back-end reads. A class hands its request kind to the shared
 * base, which supplies adding and editing, and then declares the reads that pair a URL with a
 * record's decoder. The employee classes read a request from the employees' paths and the
 * administrator classes from the management paths, while both loan classes take their settings
 * from the same active list.
 */
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import { requestKinds } from '../../request_kinds';
import {
  AdminRequestDialogRepository,
  EmployeeRequestDialogRepository,
  readList,
} from '../../modify_requests/request_dialog_repositories';
import {
  GuarantorUrls,
  LoanRequestsManagementUrls,
  LoanRequestsUrl,
  LoanSettingUrls,
  SalaryAdvanceRequestsManagementUrls,
  SalaryAdvanceRequestsUrls,
} from '../payroll_request_urls';
import {
  AdminLoanRequestViewModel,
  AdminSalaryAdvanceRequestViewModel,
  EmployeeLoanRequestViewModel,
  EmployeeSalaryAdvanceRequestViewModel,
  GuarantorViewModel,
  SettingLoansViewModels,
} from './payroll_dialog_records';

/**
 * Left carries a string for a failed read, right the decoded value, so a caller has to deal with
 * both before it reaches the record.
 */
type Answer<T> = Promise<Either<string, T>>;

/**
 * Renamed on the way out, since the bare names would say little beside the loan and advance
 * classes below.
 */
const { loan: loanKind, salaryAdvance: advanceKind } = requestKinds;

/** The employee's loan dialog: "/loan-requests", the active settings and the guarantors' look-up. */
export class EmployeeModifyLoanDialogRepository extends EmployeeRequestDialogRepository {
  constructor(client?: ZolvHttpClient) {
    super(loanKind, client);
  }

  getSettingLoans(): Answer<SettingLoansViewModels[]> {
    // The answer is a list, so readList turns the decoder of one record into a decoder of the
    // whole array. The decoder is passed detached from its class, so it can't count on being
    // called as a method.
    return this.read(LoanSettingUrls.active, readList(SettingLoansViewModels.fromJson));
  }

  getLoanRequestById(id: number): Answer<EmployeeLoanRequestViewModel> {
    return this.read(LoanRequestsUrl.getLoanRequestById(id), EmployeeLoanRequestViewModel.fromJson);
  }

  /** Only ever asked with ten Latin digits. */
  getGuarantor(nationalCode: string): Answer<GuarantorViewModel> {
    return this.read(GuarantorUrls.getGuarantorUrl(nationalCode), GuarantorViewModel.fromJson);
  }
}

/** The administrators' loan dialog: "/loan-requests-management" and the active settings. */
export class ModifyLoanRequestDialogRepository extends AdminRequestDialogRepository {
  constructor(client?: ZolvHttpClient) {
    super(loanKind, client);
  }

  getSettingLoans(): Answer<SettingLoansViewModels[]> {
    return this.read(LoanSettingUrls.active, readList(SettingLoansViewModels.fromJson));
  }

  getLoanRequestById(id: number): Answer<AdminLoanRequestViewModel> {
    return this.read(LoanRequestsManagementUrls.getLoanRequestById(id), AdminLoanRequestViewModel.fromJson);
  }
}

/**
 * Adds only the read by id; adding and editing are inherited, and the edit path stays the one the
 * base gives.
 */
export class EmployeeModifySalaryAdvanceRepository extends EmployeeRequestDialogRepository {
  constructor(client?: ZolvHttpClient) {
    super(advanceKind, client);
  }

  getSalaryAdvanceRequestById(id: number): Answer<EmployeeSalaryAdvanceRequestViewModel> {
    return this.read(
      SalaryAdvanceRequestsUrls.getSalaryAdvancedRequestById(id),
      EmployeeSalaryAdvanceRequestViewModel.fromJson,
    );
  }
}

/** The administrators' edits go to a path of their own, whoever filed the request. */
export class ModifySalaryAdvanceRequestRepository extends AdminRequestDialogRepository {
  constructor(client?: ZolvHttpClient) {
    super(advanceKind, client);
  }

  getSalaryAdvanceRequestById(id: number): Answer<AdminSalaryAdvanceRequestViewModel> {
    return this.read(
      SalaryAdvanceRequestsManagementUrls.getSalaryAdvancedRequestById(id),
      AdminSalaryAdvanceRequestViewModel.fromJson,
    );
  }

  /**
   * Overridden for the salary advance alone; the administrators' loan class keeps its base's path.
   * For request 9 the dialog's test sees a PUT to
   * /salary-advance-requests-management/update-requested-by-admin/9.
   */
  protected override editPath(id: number): string {
    return SalaryAdvanceRequestsManagementUrls.putSalaryAdvancedRequestsManagementUrl(id);
  }
}
