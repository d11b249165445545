import { MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { countText, tr, trCountParams, trParams, ZolvNumberFormat, ZolvStringExtensions } from 'zolv_ui';
import { timeValueTip } from '../../leave_report/leave_deadline_geometry';

const local = (value: number) => ZolvNumberFormat.number(value);
const localText = (text: string) => ZolvStringExtensions.localizeNumber(text);
const day = (date: GregorianDate) => MorvanelDateUtils.dateWithFormat(date, 'Y/m/d');
const hour = (date: GregorianDate) => MorvanelDateUtils.dateWithFormat(date, 'H:i');
const and = () => tr('attendance_module_shared_and');
const hourPart = (h: number) => countText(h, 'attendance_module_shared_hour');
const minutePart = (m: number) => countText(m, 'attendance_module_shared_minute');

/** How long before (positive) or after (negative) its start a request was filed. */
export function requestGapText(gap: number | null | undefined): string {
  if (gap === null || gap === undefined) return '---';
  if (gap === 0) return tr('attendance_module_attendance_request_list_page_same_Day');
  // Stryker disable next-line EqualityOperator: 0 is answered above, so `<=` reads the same; `>=` is killed by the gaps of 1 and -1.
  if (gap < 0)
    return trParams('attendance_module_attendance_request_list_page_plus_gap', { days: local(-gap) });
  return trParams('attendance_module_attendance_request_list_page_minus_gap', { days: local(gap) });
}

export function assignmentDuration(minutes: number): string {
  if (minutes === 0) return local(0);
  const h = Math.trunc(minutes / 60);
  const r = minutes % 60;
  const parts: string[] = [];
  if (h > 0) parts.push(hourPart(h));
  if (r > 0) parts.push(minutePart(r));
  return parts.join(and());
}

export function adminOvertimeDuration(minutes: number): string {
  // Stryker disable next-line ConditionalExpression: 0 minutes falls through to `minutePart(0)` anyway, so `false` reads the same; `true` is killed by 59 and 60.
  if (minutes === 0) return minutePart(0);
  const h = Math.trunc(minutes / 60);
  const r = minutes % 60;
  if (h > 0 && r > 0)
    return trCountParams('attendance_module_shared_hour_minute', [h, r], {
      hour: local(h),
      minute: local(r),
    });
  return h > 0 ? hourPart(h) : minutePart(r);
}

/** Up to an hour stays in minutes, so 60 reads as 60 minutes. */
export function employeeOvertimeDuration(minutes: number): string {
  if (minutes === 0) return local(0);
  if (minutes <= 60) return minutePart(minutes);
  const h = Math.trunc(minutes / 60);
  const r = minutes % 60;
  return r > 0 ? `${hourPart(h)}${and()}${minutePart(r)}` : hourPart(h);
}

export const reasonText = (reason: string) =>
  localText(trParams('attendance_module_attendance_request_list_page_reason', { reason }));

export const dateRangeText = (start: GregorianDate, end: GregorianDate) =>
  localText(trParams('attendance_module_shared_range_date_time', { start: day(start), end: day(end) }));

/** Same-day ranges give the day once with both hours. */
export function hourlyRangeText(start: GregorianDate, end: GregorianDate): string {
  if (day(start) !== day(end)) return dateRangeText(start, end);
  return localText(
    trParams('attendance_module_attendance_request_list_page_same_day_range', {
      day: day(start),
      startHour: hour(start),
      endHour: hour(end),
    }),
  );
}

/** What an hourly leave takes of the shift; empty when it takes neither working nor rest time. */
export function hourlyCompositionText(workingMinutes: number, restMinutes: number): string {
  if (workingMinutes === 0 && restMinutes === 0) return '';
  if (workingMinutes !== 0 && restMinutes !== 0)
    return trParams('attendance_module_attendance_request_list_page_hybrid_hour_type', {
      workingHours: timeValueTip(workingMinutes),
      rest: timeValueTip(restMinutes),
    });
  if (workingMinutes !== 0)
    return trParams('attendance_module_attendance_request_list_page_just_working_hour', {
      workingHours: timeValueTip(workingMinutes),
    });
  return trParams('attendance_module_attendance_request_list_page_just_rest', {
    rest: timeValueTip(restMinutes),
  });
}

// Each line is one text of the table, so every language puts the times and dates in its own order.
export const dateTimeSpanText = (start: GregorianDate, end: GregorianDate) =>
  trParams('attendance_module_request_card_time_span', {
    startTime: hour(start),
    startDate: day(start),
    endTime: hour(end),
    endDate: day(end),
  });

export const remoteDaysText = (days: number, start: GregorianDate, end: GregorianDate) =>
  trCountParams('attendance_module_request_card_remote_days', days, {
    days,
    start: day(start),
    end: day(end),
  });

export const totalRemoteWorkText = (totalDays: number) =>
  `${tr('attendance_module_attendance_request_list_page_total_remote_work')}: ${countText(totalDays, 'attendance_module_shared_day')}`;

export const attendanceTimeText = (at: GregorianDate) =>
  trParams('attendance_module_request_card_time_on_date', { time: hour(at), date: day(at) });

export function shiftText(start: GregorianDate | null, end: GregorianDate | null): string {
  if (!start || !end) return '-';
  return trParams('attendance_module_request_card_work_shift', { start: hour(start), end: hour(end) });
}

export const delayText = (minutes: number) =>
  `${tr('attendance_module_attendance_request_list_page_delay')}: ${minutePart(minutes)}`;

export const submissionTimeText = (createdAt: GregorianDate) => `${day(createdAt)} - ${hour(createdAt)}`;
