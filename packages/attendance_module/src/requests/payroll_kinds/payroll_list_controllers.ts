import type { ZolvHttpClient } from 'zolv_http_client_oauth';
import type {
  AdminRequestsListFiltersInfoModel,
  EmployeeRequestsListFiltersInfoModel,
} from '../request_centre_filters';
import type { RequestFilterValue } from '../request_filter_value';
import {
  AdminRequestListController,
  EmployeeRequestListController,
  EmployeeRequestListRepository,
  RequestListRepository,
} from '../request_list_controllers';
import { RequestUrls } from '../request_urls';
import { LoanRequestState } from './loan_request_states';
import { payrollEmployeeRequestDialogs } from './payroll_dialogs';
import * as records from './payroll_request_records';
import { LoanRequestsUrl, SalaryAdvanceRequestsUrls } from './payroll_request_urls';
import { AdvancedSalaryRequestState } from './salary_advance_request_states';

type AdminFilters = RequestFilterValue<AdminRequestsListFiltersInfoModel>;
type EmployeeFilters = RequestFilterValue<EmployeeRequestsListFiltersInfoModel>;

const loanStateIds = LoanRequestState.values.map((state) => state.id);
const advanceStateIds = AdvancedSalaryRequestState.values.map((state) => state.id);

export class AdminLoanListRepository extends RequestListRepository<records.AdminLoanRequestViewModel> {
  constructor(client?: ZolvHttpClient) {
    super(
      RequestUrls.list('loan', true),
      RequestUrls.report('loan', true),
      (json) => records.AdminLoanRequestListViewModel.fromJson(json),
      client,
    );
  }
}

export class EmployeeLoanListRepository extends EmployeeRequestListRepository<records.EmployeeLoanRequestViewModel> {
  constructor(client?: ZolvHttpClient) {
    super(
      RequestUrls.list('loan', false),
      RequestUrls.report('loan', false),
      (json) => records.EmployeeLoanRequestListViewModel.fromJson(json),
      LoanRequestsUrl.putLoanRequestsUrl,
      client,
    );
  }
}

export class AdminAdvancedSalaryListRepository extends RequestListRepository<records.AdminAdvancedSalaryRequestViewModel> {
  constructor(client?: ZolvHttpClient) {
    super(
      RequestUrls.list('salary-advance', true),
      RequestUrls.report('salary-advance', true),
      (json) => records.AdminAdvancedSalaryRequestListViewModel.fromJson(json),
      client,
    );
  }
}

export class EmployeeAdvancedSalaryListRepository extends EmployeeRequestListRepository<records.EmployeeAdvancedSalaryRequestViewModel> {
  constructor(client?: ZolvHttpClient) {
    super(
      RequestUrls.list('salary-advance', false),
      RequestUrls.report('salary-advance', false),
      (json) => records.EmployeeAdvancedSalaryRequestListViewModel.fromJson(json),
      SalaryAdvanceRequestsUrls.putSalaryAdvancedRequestsUrl,
      client,
    );
  }
}

/** The business's loans: decided in the loan decision dialog, edited in the administrators' dialog. */
export class AdminLoanListController extends AdminRequestListController<records.AdminLoanRequestViewModel> {
  override readonly stateIds = loanStateIds;

  constructor(
    filterValues: AdminFilters,
    repository: AdminLoanListRepository = new AdminLoanListRepository(),
  ) {
    super(filterValues, repository, null, 'loan');
  }
}

export class EmployeeLoanListController extends EmployeeRequestListController<records.EmployeeLoanRequestViewModel> {
  override readonly stateIds = loanStateIds;

  constructor(
    filterValues: EmployeeFilters,
    repository: EmployeeLoanListRepository = new EmployeeLoanListRepository(),
  ) {
    super(filterValues, repository, null, (requestId) => payrollEmployeeRequestDialogs[4]!(requestId));
  }
}

export class AdminAdvancedSalaryListController extends AdminRequestListController<records.AdminAdvancedSalaryRequestViewModel> {
  override readonly stateIds = advanceStateIds;

  constructor(
    filterValues: AdminFilters,
    repository: AdminAdvancedSalaryListRepository = new AdminAdvancedSalaryListRepository(),
  ) {
    super(filterValues, repository, null, 'salaryAdvance');
  }
}

export class EmployeeAdvancedSalaryRequestListController extends EmployeeRequestListController<records.EmployeeAdvancedSalaryRequestViewModel> {
  override readonly stateIds = advanceStateIds;

  constructor(
    filterValues: EmployeeFilters,
    repository: EmployeeAdvancedSalaryListRepository = new EmployeeAdvancedSalaryListRepository(),
  ) {
    super(filterValues, repository, null, (requestId) => payrollEmployeeRequestDialogs[5]!(requestId));
  }
}
