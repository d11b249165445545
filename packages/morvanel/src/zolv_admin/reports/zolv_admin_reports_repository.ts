/*
 * Fetches the figures of the three report cards. Each method pairs a path with the fromJson of its
 * model and leaves the request and the reading of the answer to getReport. The caller's cancel
 * token is passed along, which lets a controller tie the request to its own lifetime.
 */
import { HttpClientUtils } from 'morvanel_infrastructure';
import type { ZolvAbortSource, ZolvHttpClient } from 'zolv_http_client_oauth';
import { getReport } from '../../dashboard/shared/report_reader';
import {
  BusinessUnitChartViewModel,
  PayrollCountChartContentBaseViewModel,
  UserCountViewModel,
} from './zolv_admin_reports_models';

/**
 * The payroll path is a function because the year goes into its query; encoding keeps characters
 * such as "&" from being taken as part of the query's syntax.
 */
export const ZolvReportsUrls = {
  businessUnitStatusCount: '/zolv-reports/business-unit-status-count',
  users: '/zolv-reports/users',
  /** The slash before the query is the path's own. */
  getPayrollCountReports: (date: string) =>
    `/zolv-reports/payrolls-exported-count/?year=${encodeURIComponent(date)}`,
};

/** The vendor's figures over the whole service. */
export class ZolvAdminReportsRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  getBusinessUnitStatusCount(cancelToken?: ZolvAbortSource) {
    return getReport(
      this._client,
      ZolvReportsUrls.businessUnitStatusCount,
      BusinessUnitChartViewModel.fromJson,
      cancelToken,
    );
  }

  getUserCount(cancelToken?: ZolvAbortSource) {
    return getReport(this._client, ZolvReportsUrls.users, UserCountViewModel.fromJson, cancelToken);
  }

  /**
   * Despite its name, date carries the year text that PayrollCountChartController gets from
   * chartYearText, not a full date.
   */
  getPayrollCount(date: string, cancelToken?: ZolvAbortSource) {
    return getReport(
      this._client,
      ZolvReportsUrls.getPayrollCountReports(date),
      PayrollCountChartContentBaseViewModel.fromJson,
      cancelToken,
    );
  }
}
