/*
 * Fetches yearly leave from one of two addresses, one for the signed-in employee and one for a
 * chosen employee. Both methods pass the query and cancel token on unchanged and turn the answer
 * into either an error key or a report.
 */
import { HttpClientUtils, readAnswer } from 'morvanel_infrastructure';
import type { Either, ZolvAbortSource, ZolvHttpClient } from 'zolv_http_client_oauth';
import { RequestHourlyReportViewModel } from './request_hourly_report_view_model';

export const LeaveReportUrls = {
  remainingLeave: '/request-limits/remaining-leave',
  employeeRemainingLeave: '/request-limits/employee-remaining-leave',
};

export type LeaveQuery = Record<string, string>;

export class LeaveReportInformationRepository {
  /**
   * The shared client is looked up only when none is passed, so a test can supply its own.
   */
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getRemainingLeave(
    query: LeaveQuery,
    cancelToken?: ZolvAbortSource,
  ): Promise<Either<string, RequestHourlyReportViewModel>> {
    const answer = await this._client.get<unknown>(LeaveReportUrls.remainingLeave, {
      queryParameters: query,
      cancelToken,
    });
    // The parser can be passed unbound because it refers to its class by name and not through
    // this.
    return readAnswer(answer, RequestHourlyReportViewModel.fromJson);
  }

  async getEmployeeLeaveRequestReport(
    query: LeaveQuery,
    cancelToken?: ZolvAbortSource,
  ): Promise<Either<string, RequestHourlyReportViewModel>> {
    const answer = await this._client.get<unknown>(LeaveReportUrls.employeeRemainingLeave, {
      queryParameters: query,
      cancelToken,
    });
    return readAnswer(answer, RequestHourlyReportViewModel.fromJson);
  }
}
