/*
 * Fetches the reports behind the employee's dashboard, one method for each report. A method pairs
 * an address from DashboardUrls with the fromJson that builds its view model and hands both to
 * getReport, together with the client and the caller's optional abort source. The client is the
 * only thing the class holds, and results are returned just as getReport gives them.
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
  ContractRemainInfoViewModel,
  MonthAbsenceChartDataViewModel,
  PendingRequestsViewModel,
} from './employee_main_dashboard_view_models';

/** The signed-in user's own reports in the current business. */
export class EmployeeMainDashboardRepository {
  /**
   * The default is evaluated for each construction that passes no client, so a caller can hand in
   * its own without the shared one being asked for.
   */
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  getPendingRequestsNumber(cancelToken?: ZolvAbortSource) {
    // fromJson is passed unbound, which works because it names its class instead of using this.
    return getReport(
      this._client,
      DashboardUrls.pendingRequests,
      PendingRequestsViewModel.fromJson,
      cancelToken,
    );
  }

  getContractRemainingValues(cancelToken?: ZolvAbortSource) {
    return getReport(
      this._client,
      DashboardUrls.currentOrder,
      ContractRemainInfoViewModel.fromJson,
      cancelToken,
    );
  }

  getMonthAbsenceValues(start: string, end: string, cancelToken?: ZolvAbortSource) {
    // Both bounds are plain strings, so swapping them would compile; they reach the address
    // builder as given.
    return getReport(
      this._client,
      DashboardUrls.getMonthlyAttendance(start, end),
      MonthAbsenceChartDataViewModel.fromJson,
      cancelToken,
    );
  }

  getSalaryValuesForLineChart(year: string, cancelToken?: ZolvAbortSource) {
    return getReport(
      this._client,
      DashboardUrls.getAnnualSalaries(year),
      SalaryForLineChartViewModel.fromJson,
      cancelToken,
    );
  }

  getLeaveValuesForLineChart(year: string, cancelToken?: ZolvAbortSource) {
    return getReport(
      this._client,
      DashboardUrls.getAnnualLeaves(year),
      LeaveForLineChartViewModel.fromJson,
      cancelToken,
    );
  }

  getOvertimeValuesForLineChart(year: string, cancelToken?: ZolvAbortSource) {
    return getReport(
      this._client,
      DashboardUrls.getAnnualOvertimes(year),
      OverTimeForLineChartViewModel.fromJson,
      cancelToken,
    );
  }

  getAbsenceValuesForLineChart(year: string, cancelToken?: ZolvAbortSource) {
    return getReport(
      this._client,
      DashboardUrls.getAnnualAbsences(year),
      AbsenceForLineChartViewModel.fromJson,
      cancelToken,
    );
  }
}
