/*
 * Sends the presence tab's HTTP requests and gives each result as an Either: a string key on the
 * left or the typed value on the right. The reading methods pass the client's answer and a record
 * reader to readAnswer, while revoking maps its result by hand. Callers own the cancel tokens, and
 * the repository keeps no state besides its client.
 */
import { HttpClientUtils, readAnswer, readEachReporting, TimeLinesUrls } from 'morvanel_infrastructure';
import type { ZolvQuery } from 'zolv_infrastructure';
import { left, right, type Either, type ZolvAbortSource, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { prepareTodayTimeline, MultiTimeLineViewModel } from '../../clock_in/timeline_repository';
import { WorkingGroupViewModelFilter } from '../filters/employee_filter_enums';
import { AttendanceManagementUrls } from '../submit_attendance_dialog/attendance_management_urls';
import {
  AbsenceAndPresenceViewModel,
  AllActivitiesCountViewModel,
  type AbsenceAndPresenceDto,
} from './presence_records';

export const AttendanceStatisticsUrls = {
  allPresenceAndAbsence: '/attendance-statistics/all-presence-and-absence',
  allActivitiesCount: '/attendance-statistics/all-activities-count',
};

export const WorkingGroupsUrls = {
  allBasicInfo: '/working-groups/all-basic-info',
};

type Answer<T> = Promise<Either<string, T>>;

/** A day's timeline whose shifts carry the day's kind, remote flag and their own categories. */
export class PresenceDayTimeline extends MultiTimeLineViewModel {
  /**
   * Reads the ordinary timeline first, then builds a new one around the shifts that
   * prepareTodayTimeline returns. The remote flag, the day's kind and the work-shift flag are
   * carried over unchanged; leaving one out here would lose it for the rows.
   */
  static read(json: unknown): PresenceDayTimeline {
    const day = MultiTimeLineViewModel.fromJson(json);
    return new PresenceDayTimeline(
      prepareTodayTimeline(day),
      day.isWorkingRemotely,
      day.dayType,
      day.hasWorkShift,
    );
  }
}

/** Every request of the presence tab. */
export class AbsenceAndPresenceListRepository {
  /**
   * The default client is obtained when the repository is constructed, and only if the caller
   * passes none.
   */
  constructor(readonly client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /**
   * The employee ids travel in the body and the filters in the query, so both must be given for
   * one request.
   */
  async getAbsenceAndPresence(
    cancelToken: ZolvAbortSource | null,
    dto: AbsenceAndPresenceDto,
    query: ZolvQuery,
  ): Answer<AbsenceAndPresenceViewModel[]> {
    return readAnswer(
      await this.client.post<unknown>(AttendanceStatisticsUrls.allPresenceAndAbsence, {
        data: dto.toJson(),
        queryParameters: query,
        cancelToken,
      }),
      AbsenceAndPresenceViewModel.listFromPage,
    );
  }

  async getAbsenceAndPresenceTimeLine(
    employeeId: string,
    query: ZolvQuery,
    cancelToken: ZolvAbortSource | null = null,
  ): Answer<PresenceDayTimeline> {
    return readAnswer(
      await this.client.get<unknown>(TimeLinesUrls.getTimeLineSingleDay(employeeId), {
        queryParameters: query,
        cancelToken,
      }),
      PresenceDayTimeline.read,
    );
  }

  async getActivityDetail(
    cancelToken: ZolvAbortSource | null,
    query: ZolvQuery,
  ): Answer<AllActivitiesCountViewModel> {
    return readAnswer(
      await this.client.get<unknown>(AttendanceStatisticsUrls.allActivitiesCount, {
        queryParameters: query,
        cancelToken,
      }),
      AllActivitiesCountViewModel.fromJson,
    );
  }

  async getWorkingGroup(): Answer<WorkingGroupViewModelFilter[]> {
    return readAnswer(await this.client.get<unknown>(WorkingGroupsUrls.allBasicInfo), (json) => {
      // This answer is a bare list, not a page with 'elements'. Anything else fails the read as a
      // whole, before the groups are read one by one.
      if (!Array.isArray(json)) throw new TypeError('working groups must be a list');
      return readEachReporting(json, WorkingGroupViewModelFilter.fromJson);
    });
  }

  /**
   * Success is the only news here: the answer's body is ignored and the right side is true.
   * Failure comes as a left key, never as false.
   */
  async revokeAttendance(cancelToken: ZolvAbortSource | null, attendanceId: number): Answer<boolean> {
    const result = await this.client.patch<unknown>(
      AttendanceManagementUrls.patchRevokeAttendanceUrl(attendanceId),
      {
        cancelToken,
      },
    );
    return result.fold(
      (key) => left(key),
      () => right(true),
    );
  }
}
