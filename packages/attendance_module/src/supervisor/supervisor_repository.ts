/*
 * Sends the supervisor's attendance requests and turns each reply into an Either, with an error
 * key on the left and the result on the right. Reads parse the page through the view models, while
 * the two writes drop the reply's body and report only true.
 */
import { HttpClientUtils, readAnswer } from 'morvanel_infrastructure';
import type { ZolvQuery } from 'zolv_infrastructure';
import { left, right, type Either, type ZolvAbortSource, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { AttendanceManagementUrls } from '../human_resource/submit_attendance_dialog/attendance_management_urls';
import { AttendanceHistoryListViewModel, type AttendanceHistoryViewModel } from './supervisor_view_models';

export const SupervisorUrls = {
  daily: '/attendances/daily',
};

type Answer<T> = Promise<Either<string, T>>;
/**
 * The content of a successful write is discarded, so true means only that the result was on the
 * right; an error key passes through unchanged.
 */
const done = (result: Either<string, unknown>): Either<string, boolean> =>
  result.fold(
    (key) => left(key),
    () => right(true),
  );

export class SupervisorRepository {
  constructor(readonly client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getAttendances(
    cancelToken: ZolvAbortSource | null,
    query: ZolvQuery,
  ): Answer<AttendanceHistoryListViewModel> {
    return readAnswer(
      await this.client.get<unknown>(SupervisorUrls.daily, { queryParameters: query, cancelToken }),
      AttendanceHistoryListViewModel.fromJson,
    );
  }

  /** The first day of the page, or null when the page is empty. */
  async getItem(
    cancelToken: ZolvAbortSource | null,
    query: ZolvQuery,
  ): Answer<AttendanceHistoryViewModel | null> {
    // The request is the same as for a full page, so the query has to narrow it to the wanted day:
    // of three days only the first is kept. An empty page is a success with null, not an error.
    return (await this.getAttendances(cancelToken, query)).fold(
      (key) => left(key),
      (page) => right(page.items[0] ?? null),
    );
  }

  async insertAttendance(cancelToken: ZolvAbortSource | null, employeeId: string): Answer<boolean> {
    const result = await this.client.post<unknown>(
      AttendanceManagementUrls.insertAttendanceBySupervisor(employeeId),
      { cancelToken },
    );
    return done(result);
  }
}

export class AttendsBottomSheetSupervisorRepository {
  constructor(readonly client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async revokeAttendance(cancelToken: ZolvAbortSource | null, attendanceId: number): Answer<boolean> {
    const result = await this.client.patch<unknown>(
      AttendanceManagementUrls.patchRevokeAttendanceUrl(attendanceId),
      {
        cancelToken,
      },
    );
    return done(result);
  }
}
