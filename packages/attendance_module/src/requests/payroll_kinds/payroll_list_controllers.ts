/*
 * Binds loans and salary advances to the shared list factories, once for administrators and once
 * for employees. Each controller is built on the repository of its own kind and role, which in
 * turn is built on the list view model that reads its pages. The classes here supply only the
 * kind, the page reader, the state ids and, for employees, a path builder.
 */
import { requestKinds } from '../request_kinds';
import {
  adminController,
  employeeController,
  employeeRepositoryOf,
  repositoryOf,
} from '../request_list_controllers';
import { LoanRequestState } from './loan_request_states';
import * as records from './payroll_request_records';
import { LoanRequestsUrl, SalaryAdvanceRequestsUrls } from './payroll_request_urls';
import { AdvancedSalaryRequestState } from './salary_advance_request_states';

/**
 * Built once when the module loads; both loan controllers hold this same array, so changing it in
 * place would reach both.
 */
const loanStateIds = LoanRequestState.values.map((state) => state.id);
const advanceStateIds = AdvancedSalaryRequestState.values.map((state) => state.id);
const { loan, salaryAdvance } = requestKinds;

export class AdminLoanListRepository extends repositoryOf<records.AdminLoanRequestViewModel>(
  loan,
  true,
  records.AdminLoanRequestListViewModel,
) {}
/**
 * The path builder is handed over uncalled and checks the id when it runs: 31 gives the loans
 * collection followed by /31, while a number that is not a safe integer throws.
 */
export class EmployeeLoanListRepository extends employeeRepositoryOf<records.EmployeeLoanRequestViewModel>(
  loan,
  records.EmployeeLoanRequestListViewModel,
  LoanRequestsUrl.putLoanRequestsUrl,
) {}
export class AdminAdvancedSalaryListRepository extends repositoryOf<records.AdminAdvancedSalaryRequestViewModel>(
  salaryAdvance,
  true,
  records.AdminAdvancedSalaryRequestListViewModel,
) {}
export class EmployeeAdvancedSalaryListRepository extends employeeRepositoryOf<records.EmployeeAdvancedSalaryRequestViewModel>(
  salaryAdvance,
  records.EmployeeAdvancedSalaryRequestListViewModel,
  SalaryAdvanceRequestsUrls.putSalaryAdvancedRequestsUrl,
) {}

// The states' numbers differ between the kinds: each list asks for its own.

/** The business's loans: decided in the loan decision dialog, edited in the administrators' dialog. */
export class AdminLoanListController extends adminController(AdminLoanListRepository, loan) {
  override readonly stateIds = loanStateIds;
}
export class EmployeeLoanListController extends employeeController(EmployeeLoanListRepository, loan) {
  override readonly stateIds = loanStateIds;
}
export class AdminAdvancedSalaryListController extends adminController(
  AdminAdvancedSalaryListRepository,
  salaryAdvance,
) {
  override readonly stateIds = advanceStateIds;
}
export class EmployeeAdvancedSalaryRequestListController extends employeeController(
  EmployeeAdvancedSalaryListRepository,
  salaryAdvance,
) {
  override readonly stateIds = advanceStateIds;
}
