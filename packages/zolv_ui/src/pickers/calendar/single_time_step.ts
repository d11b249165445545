import { type Date, GregorianDate } from 'zolv_date';
import { clampTime, compareTimes, earliestTime, latestTime, type ZolvTimeOfDay } from '../time/time_of_day';

export interface SingleTimeStep {
  initialTime: ZolvTimeOfDay;
  minTime: ZolvTimeOfDay | null;
  maxTime: ZolvTimeOfDay | null;
  selectedTime: ZolvTimeOfDay | null;
}

const timeOf = (date: Date): ZolvTimeOfDay => ({ hour: date.hour, minute: date.minute });

/** The dial over the single picker: only the bounds' own days limit the time, and the offer stays within. */
export function singleTimeStep(
  pending: Date | null,
  selected: Date | null,
  min: Date | null,
  max: Date | null,
): SingleTimeStep {
  const initialTime = timeOf(selected ?? GregorianDate.now());
  if (!pending) return { initialTime, minTime: null, maxTime: null, selectedTime: null };
  const minTime = min && min.isAtSameDayAs(pending) ? timeOf(min) : null;
  let maxTime = max && max.isAtSameDayAs(pending) ? timeOf(max) : null;
  // Bounds that cross on one day leave only the minimum.
  // Stryker disable next-line EqualityOperator: <=: bounds that meet put the minimum in place of a maximum equal to it; >= killed when run
  if (minTime && maxTime && compareTimes(maxTime, minTime) < 0) maxTime = minTime;
  const selectedTime = clampTime(timeOf(pending), minTime ?? earliestTime, maxTime ?? latestTime);
  return { initialTime, minTime, maxTime, selectedTime };
}
