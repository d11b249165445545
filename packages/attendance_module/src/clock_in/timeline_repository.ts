/*
 * Fetches today's time lines and turns them into shifts that carry what their drawing needs. The
 * reply is read into a day record, the day's own facts are copied onto each shift, and the
 * categories are then worked out from that copy. Reading and preparing both happen inside the
 * callback given to readAnswer, so callers receive an Either that holds a text on its left or the
 * finished shifts on its right.
 */
import {
  AttendanceShiftType,
  hasLeaveRequest,
  HolidayKind,
  HttpClientUtils,
  JsonReader,
  readAnswer,
  readEachReporting,
  ShiftTimelineViewModel,
} from 'morvanel_infrastructure';
import type { Either, ZolvAbortSource, ZolvHttpClient } from 'zolv_http_client_oauth';
import { AttendanceUrls } from './submit_attendance_repository';

/** The answer of today's time lines. */
export class MultiTimeLineViewModel {
  constructor(
    readonly timeLineWorkShifts: readonly ShiftTimelineViewModel[],
    readonly isWorkingRemotely: boolean | null,
    readonly dayType: HolidayKind,
    readonly hasWorkShift: boolean,
  ) {}

  /**
   * A reply without isWorkingRemotely gives null here, which prepareTodayTimeline later turns into
   * false. The day type and the shift flag are read without such a check.
   */
  static fromJson(json: unknown): MultiTimeLineViewModel {
    const reader = JsonReader.of(json, 'MultiTimeLineViewModel');
    return new MultiTimeLineViewModel(
      readEachReporting(reader.optionalList('timeLineWorkShifts'), ShiftTimelineViewModel.fromJson),
      reader.has('isWorkingRemotely') ? reader.boolean('isWorkingRemotely') : null,
      HolidayKind.fromId(reader.integer('dayType')),
      reader.boolean('hasWorkShift'),
    );
  }
}

/** The categories a shift holds, in the order its marks are drawn. */
export function attendanceShiftTypesOf(shift: ShiftTimelineViewModel): AttendanceShiftType[] {
  // The categories do not exclude one another: an absence from 8 to 9 beside an attendance from 9
  // to 16 gives absents, then present. A shift with nothing recorded gives an empty list.
  const types: AttendanceShiftType[] = [];
  if (shift.absences.length > 0) types.push(AttendanceShiftType.absents);
  if (shift.attendances.length > 0) types.push(AttendanceShiftType.present);
  if (shift.incompleteAttendance !== null) types.push(AttendanceShiftType.incompleteAttendance);
  if (shift.overtimes.length > 0) types.push(AttendanceShiftType.overtimes);
  if (hasLeaveRequest(shift)) types.push(AttendanceShiftType.leaves);
  return types;
}

/** Each shift takes the day's remote-work flag, kind and shift flag, then its categories. */
export function prepareTodayTimeline(day: MultiTimeLineViewModel): ShiftTimelineViewModel[] {
  return day.timeLineWorkShifts.map((shift) => {
    // The day's values replace whatever the shift held in these three fields.
    const copy = shift.copyWith({
      isWorkingRemotely: day.isWorkingRemotely ?? false,
      dayType: day.dayType,
      hasShift: day.hasWorkShift,
    });
    return copy.copyWith({ attendanceShiftType: attendanceShiftTypesOf(copy) });
  });
}

export class TimelineRepository {
  constructor(private readonly client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getTimelineToday(
    query: Record<string, string>,
    cancelToken?: ZolvAbortSource,
  ): Promise<Either<string, ShiftTimelineViewModel[]>> {
    return readAnswer(
      await this.client.get<unknown>(AttendanceUrls.timeLinesToday, { queryParameters: query, cancelToken }),
      (json) => prepareTodayTimeline(MultiTimeLineViewModel.fromJson(json)),
    );
  }
}
