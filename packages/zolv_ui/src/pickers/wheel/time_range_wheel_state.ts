import { DateRange, Duration, GregorianDate } from 'zolv_date';
import { ZolvDateTimePickerHelper } from '../zolv_picker_modes';
import { clampIntoBounds } from './wheel_date_state';

const minute = new Duration({ minutes: 1 });
const toMinute = (date: GregorianDate) => date.copy({ second: 0, millisecond: 0, microsecond: 0 });

export interface TimeRangeWheelInput {
  editingStart: boolean;
  chosenStart: GregorianDate | null;
  chosenEnd: GregorianDate | null;
  /** The start the wheel last showed; the end's least bound follows it. */
  currentStart: GregorianDate | null;
  initialRange: DateRange<GregorianDate | null> | null;
  minDate: GregorianDate | null;
  maxDate: GregorianDate | null;
}

export interface TimeRangeWheel {
  min: GregorianDate | null;
  max: GregorianDate | null;
  /** Where the wheel opens; it is also what confirming an untouched wheel reports. */
  opening: GregorianDate;
  /** The chosen end of this step, dropped when it falls outside the bounds. */
  chosen: GregorianDate | null;
}

const inside = (date: GregorianDate, min: GregorianDate | null, max: GregorianDate | null) =>
  (!min || date.gte(min)) && (!max || date.lte(max));

/**
 * The wheel of one step: a start leaves a minute before the maximum, an end starts a minute after
 * the start. Whatever the wheel opens on is pulled into those bounds.
 */
export function timeRangeWheel(input: TimeRangeWheelInput): TimeRangeWheel {
  const { minDate, maxDate, initialRange } = input;
  if (input.editingStart) {
    const min = minDate ? toMinute(minDate) : null;
    const max = maxDate ? maxDate.minus(minute) : null;
    const chosen = input.chosenStart && inside(input.chosenStart, min, max) ? input.chosenStart : null;
    const wanted =
      chosen ?? initialRange?.startDate ?? ZolvDateTimePickerHelper.defaultDate(minDate, maxDate);
    return { min, max, chosen, opening: clampIntoBounds(wanted, min, max) };
  }
  const start = input.currentStart ?? input.chosenStart;
  const min = start ? toMinute(start.plus(minute)) : minDate ? toMinute(minDate) : null;
  const max = maxDate;
  const chosen = input.chosenEnd && inside(input.chosenEnd, min, max) ? input.chosenEnd : null;
  const initialEnd = initialRange?.endDate;
  const wanted =
    // Stryker disable next-line ConditionalExpression: true: an initial end before the least bound is pulled up to it by the clamp below, where the bound itself would stand; false killed when run
    chosen ?? (initialEnd && (!min || initialEnd.gte(min)) ? initialEnd : (min ?? GregorianDate.now()));
  return { min, max, chosen, opening: clampIntoBounds(wanted, min, max) };
}
