/*
 * Fetches one employee's calendar over HTTP and turns the answer into a view model or an error
 * string. The caller's query goes through unchanged, and its abort source lets it cancel the
 * request.
 */
import { HttpClientUtils, readAnswer } from 'morvanel_infrastructure';
import type { Either, ZolvAbortSource, ZolvHttpClient } from 'zolv_http_client_oauth';
import { EmployeeCalendarViewModel } from './employee_calendar_records';

export const EmployeeCalendarsUrls = {
  // The id is escaped so that it stays one path segment: "a/b" becomes "a%2Fb".
  getEmployeeCalendarDetails: (id: string) => `/employee-calendars/${encodeURIComponent(id)}`,
};

export class EmployeeCalendarDetailsRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /** A body that does not read as a calendar is a failure like any other. */
  async get(
    cancelToken: ZolvAbortSource,
    id: string,
    query: Record<string, string>,
  ): Promise<Either<string, EmployeeCalendarViewModel>> {
    const answer = await this._client.get<unknown>(EmployeeCalendarsUrls.getEmployeeCalendarDetails(id), {
      queryParameters: query,
      cancelToken,
    });
    return readAnswer(answer, EmployeeCalendarViewModel.fromJson);
  }
}
