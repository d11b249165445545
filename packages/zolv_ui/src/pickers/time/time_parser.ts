/*
 * Turns text into a time, or into an error key for a time that cannot exist.
 */
import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';
import type { ZolvTimeOfDay } from './time_of_day';

export const timeIsInvalidKey = 'zolvUi_calendar_date_time_picker_time_is_invalid';

/** Reads "HH:mm" (blanks around the colon allowed, any digits), ignoring what follows. */
export class TimeParser {
  parse(text: string | null | undefined): { error: string | null; time: ZolvTimeOfDay | null } {
    if (text == null) return { error: null, time: null };
    // Digits are converted first because \d matches ASCII digits only. Text without the pattern
    // gives no time and no error, just like null.
    const match = /^(\d{2})\s*:\s*(\d{2})/.exec(ZolvStringExtensions.toEnglishNumbers(text).trim());
    if (!match) return { error: null, time: null };
    const hour = Number(match[1]);
    const minute = Number(match[2]);
    if (hour > 23 || minute > 59) return { error: timeIsInvalidKey, time: null };
    return { error: null, time: { hour, minute } };
  }
}
