import type { Date } from './date';
import { DateTime } from './date_time';
import { GregorianDate } from './calendar_dates';

export const DateExtension = {
  /** The date itself when Gregorian, else the `GregorianDate` of its moment. */
  toGregorianDate(date: Date): GregorianDate {
    return date.toGregorianDate();
  },
};

export const DateTimeExtensions = {
  /** The `GregorianDate` of a moment; a JavaScript `Date` is read as a local moment. */
  toGregorianDate(moment: DateTime | globalThis.Date): GregorianDate {
    return GregorianDate.fromDateTime(moment instanceof DateTime ? moment : DateTime.fromJsDate(moment));
  },
};
