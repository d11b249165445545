import { type Date, GregorianDate, HijriDate, JalaliDate } from 'zolv_date';
import { normaliseLanguageCode, ZolvTranslations } from '../translation/zolv_translations';

/** The calendar a picker shows; other code branches on the index (above 1 Hijri, below 1 Jalali). */
export enum ZolvCalendarMode {
  jalali = 0,
  gregorian = 1,
  hijri = 2,
}

/** What one pick selects; parsers branch on the index. */
export enum ZolvCalendarPickerMode {
  dateTime = 0,
  date = 1,
  month = 2,
  year = 3,
}

export const ZolvCalendarPickerModeMask: Readonly<Record<ZolvCalendarPickerMode, string>> = {
  [ZolvCalendarPickerMode.dateTime]: '----/--/-- --:--',
  [ZolvCalendarPickerMode.date]: '----/--/--',
  [ZolvCalendarPickerMode.month]: '----/--',
  [ZolvCalendarPickerMode.year]: '----',
};

/** How a picked value is written into a typed date field. */
export enum DateTimeFormat {
  year = 0,
  month = 1,
  day = 2,
  dateTime24Hour = 3,
  dateTime12Hour = 4,
}

export const DateTimeFormatText: Readonly<Record<DateTimeFormat, { mask: string; pattern: string }>> = {
  [DateTimeFormat.year]: { mask: '----', pattern: 'Y' },
  [DateTimeFormat.month]: { mask: '---- /--', pattern: 'Y /m' },
  [DateTimeFormat.day]: { mask: '---- /-- /--', pattern: 'Y /m /d' },
  [DateTimeFormat.dateTime24Hour]: { mask: '---- /-- /--       -- : --', pattern: 'Y /m /d       H : i' },
  [DateTimeFormat.dateTime12Hour]: { mask: '---- /-- /--       -- : --', pattern: 'Y /m /d       h : i' },
};

/** The page of the calendar viewer a picker works on; none is the day page. */
export enum ZolvCalendarViewerMode {
  month = 'month',
  year = 'year',
}

export enum ZolvDateTimePickerShowMode {
  bottomSheet = 'bottomSheet',
  dialog = 'dialog',
}

/** Which end of a range the range picker fills first. */
export enum InitialRangeSelectionMode {
  start = 0,
  end = 1,
  none = 2,
}

export enum EditDatePickerMode {
  none = 'none',
  start = 'start',
  end = 'end',
}

export enum CalendarTimePickerMode {
  none = 'none',
  start = 'start',
  end = 'end',
}

/** How the range band behind a cell covers it; leading is the reading-start half. */
export enum HighlightPainterStyle {
  none = 'none',
  leading = 'leading',
  trailing = 'trailing',
  all = 'all',
}

/** The same moment in the mode's calendar; a Gregorian date under `gregorian` stays the same object. */
export function toOriginalDate(mode: ZolvCalendarMode, date: Date): Date {
  switch (mode) {
    case ZolvCalendarMode.jalali:
      return date instanceof JalaliDate ? date : JalaliDate.fromDateTime(date.dateTime);
    case ZolvCalendarMode.hijri:
      return date instanceof HijriDate ? date : HijriDate.fromDateTime(date.dateTime);
    default:
      return date instanceof GregorianDate ? date : GregorianDate.fromDateTime(date.dateTime);
  }
}

/** The Gregorian date of the same moment; a Gregorian date is passed unchanged. */
export function toGregorianDate(date: Date): GregorianDate {
  return date instanceof GregorianDate ? date : GregorianDate.fromDateTime(date.dateTime);
}

/** The viewer's page for a picker mode: year and month pickers stay on their page. */
export function viewerModeOf(mode: ZolvCalendarPickerMode): ZolvCalendarViewerMode | null {
  if (mode === ZolvCalendarPickerMode.year) return ZolvCalendarViewerMode.year;
  if (mode === ZolvCalendarPickerMode.month) return ZolvCalendarViewerMode.month;
  return null;
}

/** The text format of a typed field for a picker mode. */
export function dateTimeFormatOf(mode: ZolvCalendarPickerMode, use24HourFormat: boolean): DateTimeFormat {
  if (mode > ZolvCalendarPickerMode.month) return DateTimeFormat.year;
  if (mode === ZolvCalendarPickerMode.month) return DateTimeFormat.month;
  if (mode === ZolvCalendarPickerMode.date) return DateTimeFormat.day;
  return use24HourFormat ? DateTimeFormat.dateTime24Hour : DateTimeFormat.dateTime12Hour;
}

export const ZolvDateTimePickerHelper = {
  /** The kit's language, else the view's own ("fa" Jalali, "ar" Hijri, everything else Gregorian). */
  defaultCalendarMode(viewLanguageCode?: string | null): ZolvCalendarMode {
    const code = ZolvTranslations.instance.locale?.languageCode ?? viewLanguageCode ?? '';
    const language = normaliseLanguageCode(code);
    if (language === 'fa') return ZolvCalendarMode.jalali;
    if (language === 'ar') return ZolvCalendarMode.hijri;
    return ZolvCalendarMode.gregorian;
  },

  /** The minimum when it is still ahead, the maximum when it is already past, else now. */
  defaultDate(minDate?: GregorianDate | null, maxDate?: GregorianDate | null): GregorianDate {
    const now = GregorianDate.now();
    const ms = now.millisecondsSinceEpoch;
    // Stryker disable next-line EqualityOperator: >: a minimum at now is the same moment as now; < killed when run
    if (minDate && minDate.millisecondsSinceEpoch >= ms) return minDate;
    // Stryker disable next-line EqualityOperator: <: a maximum at now is the same moment as now; > killed when run
    if (maxDate && maxDate.millisecondsSinceEpoch <= ms) return maxDate;
    return now;
  },
};
