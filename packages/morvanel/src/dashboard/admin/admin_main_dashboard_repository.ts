/*
 * Fetches the administrators' reports, one method per endpoint. Each method joins a URL from
 * DashboardUrls with the fromJson of its view model and leaves the request and the reading to
 * getReport. The controller calls the methods with a token from its loads, so a load can be
 * cancelled. The chart methods cover both the whole business and one employee, depending on
 * whether an id is given.
 */
import { HttpClientUtils } from 'morvanel_infrastructure';
import type { ZolvAbortSource, ZolvHttpClient } from 'zolv_http_client_oauth';
import { DashboardUrls } from '../shared/dashboard_urls';
import {
  AbsenceForLineChartViewModel,
  LeaveForLineChartViewModel,
  OverTimeForLineChartViewModel,
  SalaryForLineChartViewModel,
} from '../shared/line_chart_view_models';
import { getReport } from '../shared/report_reader';
import {
  AbsenceStaticsViewModel,
  ActivePeopleOrderStatus,
  PendingOrganizationRequestsViewModel,
} from './admin_main_dashboard_view_models';

/** The business's reports, for its administrators. */
export class AdminMainDashboardRepository {
  /**
   * The default client is created for each repository built without one; the tests pass a client
   * with a fake adapter instead.
   */
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /**
   * fromJson is passed as a bare function, which works because it names its class and does not use
   * this. The other readers handed to getReport must keep to that as well.
   */
  getPendingOrganizationRequests(cancelToken?: ZolvAbortSource) {
    return getReport(
      this._client,
      DashboardUrls.managementPendingRequests,
      PendingOrganizationRequestsViewModel.fromJson,
      cancelToken,
    );
  }

  /**
   * Start and end are ready-made UTC texts, as _today in the controller produces them; the day is
   * chosen there, not here.
   */
  getActiveEmployeesOrderStatus(start: string, end: string, cancelToken?: ZolvAbortSource) {
    return getReport(
      this._client,
      DashboardUrls.getOrderStatusCount(start, end),
      ActivePeopleOrderStatus.fromJson,
      cancelToken,
    );
  }

  getAbsenceStatics(start: string, end: string, cancelToken?: ZolvAbortSource) {
    return getReport(
      this._client,
      DashboardUrls.getAbsenceStatics(start, end),
      AbsenceStaticsViewModel.fromJson,
      cancelToken,
    );
  }

  /**
   * Without an employee id the URL covers the whole business; with one, the id becomes an encoded
   * part of the path. For leaves the tests show annual-leaves/ against annual-leaves/e%2F7 for the
   * id e/7.
   */
  getAbsenceValuesForLineChart(year: string, employeeId?: string, cancelToken?: ZolvAbortSource) {
    return getReport(
      this._client,
      DashboardUrls.getManagementAnnualAbsences(year, employeeId),
      AbsenceForLineChartViewModel.fromJson,
      cancelToken,
    );
  }

  getOvertimeValuesForLineChart(year: string, employeeId?: string, cancelToken?: ZolvAbortSource) {
    return getReport(
      this._client,
      DashboardUrls.getManagementAnnualOvertimes(year, employeeId),
      OverTimeForLineChartViewModel.fromJson,
      cancelToken,
    );
  }

  getLeaveValuesForLineChart(year: string, employeeId?: string, cancelToken?: ZolvAbortSource) {
    return getReport(
      this._client,
      DashboardUrls.getManagementAnnualLeaves(year, employeeId),
      LeaveForLineChartViewModel.fromJson,
      cancelToken,
    );
  }

  getSalaryValuesForLineChart(year: string, employeeId?: string, cancelToken?: ZolvAbortSource) {
    return getReport(
      this._client,
      DashboardUrls.getManagementAnnualSalaries(year, employeeId),
      SalaryForLineChartViewModel.fromJson,
      cancelToken,
    );
  }

  /**
   * This and the three methods below take the employee id first and the year second, the reverse
   * of the methods they call. Both are strings, so the compiler does not notice a swap.
   */
  getAbsenceValuesPerEmployeeForLineChart(employeeId: string, year: string, cancelToken?: ZolvAbortSource) {
    return this.getAbsenceValuesForLineChart(year, employeeId, cancelToken);
  }
  getOvertimeValuesPerEmployeeForLineChart(employeeId: string, year: string, cancelToken?: ZolvAbortSource) {
    return this.getOvertimeValuesForLineChart(year, employeeId, cancelToken);
  }
  getLeaveValuesPerEmployeeForLineChart(employeeId: string, year: string, cancelToken?: ZolvAbortSource) {
    return this.getLeaveValuesForLineChart(year, employeeId, cancelToken);
  }
  getSalaryValuesPerEmployeeForLineChart(employeeId: string, year: string, cancelToken?: ZolvAbortSource) {
    return this.getSalaryValuesForLineChart(year, employeeId, cancelToken);
  }
}
