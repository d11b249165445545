import { TimePickerTextInputFormatter } from '../../inputs/input_formatters';
import { TextEditingValue } from '../../inputs/text_editing';
import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';
import type { ZolvTimeOfDay } from './time_of_day';

const digits = /[^0-9\u0660-\u0669\u06F0-\u06F9]/g;

/** What an hour or minute box keeps of a typed text: digits only, two at most, capped at 23 or 59. */
export function formatTypedTimePart(text: string, isHour: boolean): string {
  const value = TextEditingValue.fromText(text);
  const capped = new TimePickerTextInputFormatter(isHour).formatEditUpdate(value, value).text;
  return capped.replace(digits, '').slice(0, 2);
}

const readInt = (text: string): number | null => {
  const ascii = ZolvStringExtensions.toEnglishNumbers(text).trim();
  return /^\d+$/.test(ascii) ? Number(ascii) : null;
};

/** An hour within the bounds' hours, else null. */
export function parseTypedHour(text: string, minTime: ZolvTimeOfDay, maxTime: ZolvTimeOfDay): number | null {
  // A text that is no whole number reads as NaN, which lies within no bounds.
  const value = readInt(text) ?? NaN;
  return value >= minTime.hour && value <= maxTime.hour ? value : null;
}

/** A minute for the typed hour; in a bound's own hour it is pulled to that bound. */
export function parseTypedMinute(
  text: string,
  hour: number,
  minTime: ZolvTimeOfDay,
  maxTime: ZolvTimeOfDay,
): number | null {
  const value = readInt(text);
  if (value === null) return null;
  if (hour === minTime.hour) return Math.min(59, Math.max(minTime.minute, value));
  if (hour === maxTime.hour) return Math.min(maxTime.minute, Math.max(0, value));
  return value <= 59 ? value : null;
}
