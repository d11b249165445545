import type { GregorianDate } from 'zolv_date';
import { MorvanelDateUtils } from '../utils/morvanel_date_utils';
import { AttendanceShiftType } from './timeline_enums';
import { HistoryMultiTimeLineViewModel, type ShiftTimelineFields } from './timeline_models';

export const TimeLinesUrls = {
  timeLines: '/time-lines',
  getTimelineByEmployeeIdUrl: (employeeId: string) => `/time-lines/${encodeURIComponent(employeeId)}`,
  getTimeLineSingleDay: (employeeId: string) => `/time-lines/single-day/${encodeURIComponent(employeeId)}`,
  getTimeLineSingleDayWithBasicInfo: (employeeId: string) =>
    `/time-lines/single-day-with-employee-basic-info/${encodeURIComponent(employeeId)}`,
};

export type HistoryQuery = Record<string, string>;

/** "Start" and "End": the first and the last moment of the month of `date` in the user's calendar, in UTC. */
export function historyMonthQuery(date: GregorianDate): HistoryQuery {
  return { Start: MorvanelDateUtils.startOfMonthUtc(date), End: MorvanelDateUtils.endOfMonthUtc(date) };
}

export function hasLeaveRequest(shift: ShiftTimelineFields): boolean {
  return (
    shift.dailyLeave !== null ||
    shift.hourlyLeaves.length > 0 ||
    shift.sickLeave !== null ||
    shift.compensatoryLeave !== null ||
    shift.unpaidLeave !== null
  );
}

/**
 * The categories of a history shift, in the order its marks are drawn. The tolerated early departure
 * and late entrance count as overtime, so `overtimes` can appear up to three times.
 */
export function historyShiftCategories(shift: ShiftTimelineFields): AttendanceShiftType[] {
  const categories: AttendanceShiftType[] = [];
  if (shift.absences.length > 0) categories.push(AttendanceShiftType.absents);
  if (shift.attendances.length > 0) categories.push(AttendanceShiftType.present);
  if (shift.incompleteAttendance !== null) categories.push(AttendanceShiftType.incompleteAttendance);
  if (shift.overtimes.length > 0) categories.push(AttendanceShiftType.overtimes);
  if (shift.acceptableEarlyDeparture !== null) categories.push(AttendanceShiftType.overtimes);
  if (shift.acceptableLateEntrance !== null) categories.push(AttendanceShiftType.overtimes);
  if (hasLeaveRequest(shift)) categories.push(AttendanceShiftType.leaves);
  return categories;
}

/**
 * Each shift carries its day's remote flag, kind and shift flag; a day's null keeps the shift's own.
 * Given `categoriesOf`, each shift's categories are then derived afresh from that copy.
 */
export function prepareTimeLineDays(
  body: unknown,
  categoriesOf?: (shift: ShiftTimelineFields) => AttendanceShiftType[],
): HistoryMultiTimeLineViewModel[] {
  if (!Array.isArray(body)) throw new Error('time lines: the answer is not a list');
  return body.map((element) => {
    const day = HistoryMultiTimeLineViewModel.fromJson(element);
    const shifts = day.timeLineWorkShifts.map((shift) => {
      const copy = shift.copyWith({
        isWorkingRemotely: day.isWorkingRemotely ?? shift.isWorkingRemotely,
        dayType: day.dayType,
        hasShift: day.hasWorkShift,
      });
      return categoriesOf ? copy.copyWith({ attendanceShiftType: categoriesOf(copy) }) : copy;
    });
    return new HistoryMultiTimeLineViewModel(shifts, day.isWorkingRemotely, day.dayType, day.hasWorkShift);
  });
}
