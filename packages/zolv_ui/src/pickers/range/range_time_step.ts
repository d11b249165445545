import type { Date } from 'zolv_date';
import { compareTimes, type ZolvTimeOfDay } from '../time/time_of_day';
import { CalendarTimePickerMode } from '../zolv_picker_modes';
import { type CalendarRangeSnapshot, endStepMinimumTime } from './range_date_selection';

/** What the dial of one end's time step opens with. */
export interface RangeTimeStep {
  initialTime: ZolvTimeOfDay;
  minTime: ZolvTimeOfDay | null;
  maxTime: ZolvTimeOfDay | null;
  selectedTime: ZolvTimeOfDay | null;
}

const timeOf = (date: Date): ZolvTimeOfDay => ({ hour: date.hour, minute: date.minute });
const later = (a: ZolvTimeOfDay | null, b: ZolvTimeOfDay | null) =>
  // Stryker disable next-line EqualityOperator: >: of two equal times either is the same time; < killed when run
  !a ? b : !b ? a : compareTimes(a, b) >= 0 ? a : b;
const earlier = (a: ZolvTimeOfDay | null, b: ZolvTimeOfDay | null) =>
  // Stryker disable next-line EqualityOperator: <: of two equal times either is the same time; > killed when run
  !a ? b : !b ? a : compareTimes(a, b) <= 0 ? a : b;
const onDayOf = (bound: Date | null, day: Date) => (bound && bound.isAtSameDayAs(day) ? timeOf(bound) : null);

/** One minute before the end on its own day, so a one-day range keeps a start before its end. */
function startStepMaximum(end: Date | null, day: Date): ZolvTimeOfDay | null {
  if (!end || !end.isAtSameDayAs(day)) return null;
  const minutes = Math.max(end.hour * 60 + end.minute - 1, 0);
  return { hour: Math.floor(minutes / 60), minute: minutes % 60 };
}

/** The bounds and the offered time of the dial for the end being timed. */
export function rangeTimeStep(state: CalendarRangeSnapshot, initialDate: Date): RangeTimeStep {
  const isStart = state.timePickerMode === CalendarTimePickerMode.start;
  const committed = isStart ? state.startDate : state.endDate;
  const initialTime = timeOf(committed ?? initialDate);
  const pending = isStart ? state.rangeWithTime?.startDate : state.rangeWithTime?.endDate;
  if (!pending) return { initialTime, minTime: null, maxTime: null, selectedTime: null };
  // Stryker disable next-line OptionalChaining: the pending end was found in the range above, so the range is there
  const pendingStart = state.rangeWithTime?.startDate ?? null;
  // Stryker disable next-line OptionalChaining: the pending end was found in the range above, so the range is there
  const pendingEnd = state.rangeWithTime?.endDate ?? null;
  const minTime = isStart
    ? later(onDayOf(state.minDate, pending) && timeOf(pending), onDayOf(state.minDate, pending))
    : endStepMinimumTime(pending, pendingStart, state.minDate);
  const maxTime = isStart
    ? earlier(onDayOf(state.maxDate, pending), startStepMaximum(pendingEnd, pending))
    : earlier(onDayOf(state.maxDate, pending) && timeOf(pending), onDayOf(state.maxDate, pending));
  let selectedTime = initialTime;
  // Stryker disable next-line EqualityOperator: >=: a time equal to the maximum is put in place by the same time; <= killed when run
  if (maxTime && compareTimes(selectedTime, maxTime) > 0) selectedTime = maxTime;
  // Stryker disable next-line EqualityOperator: <=: a time equal to the minimum is put in place by the same time; >= killed when run
  if (minTime && compareTimes(selectedTime, minTime) < 0) selectedTime = minTime;
  return { initialTime, minTime, maxTime, selectedTime };
}
