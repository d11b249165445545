import { HijriDate, JalaliDate, type Date as CalendarDate, type GregorianDate } from 'zolv_date';
import { colorWithOpacity, ZolvStringExtensions, ZolvStyleDataExtensions, type StyleData } from 'zolv_ui';
import { AgreementHoliday, OfficialHoliday, Weekend, type Holidays } from '../models/calendar_models';

/** The holiday's colour at 20 %; a plain day has the text colour at 20 %. */
export function holidayColor(style: StyleData, kind: Holidays | null): number {
  let color = ZolvStyleDataExtensions.textColor(style);
  if (kind instanceof AgreementHoliday) color = style.require<number>('incompleteColor', 'color');
  else if (kind instanceof OfficialHoliday) color = ZolvStyleDataExtensions.dangerColor(style);
  else if (kind instanceof Weekend) color = style.require<number>('dailyLeaveColor', 'color');
  return colorWithOpacity(color, 0.2);
}

const digitSets = {
  latin: ZolvStringExtensions.toEnglishNumbers,
  persian: ZolvStringExtensions.toPersianNumbers,
  arabic: ZolvStringExtensions.toArabicNumbers,
} as const;

/** The number in one digit set, whatever the language. */
export function digitsOf(value: number, set: keyof typeof digitSets): string {
  return digitSets[set](String(value));
}

/** The day of the month in the two calendars the user did not choose: bottom left, bottom right. */
export function otherCalendarDays(date: GregorianDate, userCalendar: CalendarDate): [string, string] {
  const gregorian = digitsOf(date.day, 'latin');
  const jalali = digitsOf(date.toJalaliDate().day, 'persian');
  const hijri = digitsOf(date.toHijriDate().day, 'arabic');
  if (userCalendar instanceof JalaliDate) return [gregorian, hijri];
  if (userCalendar instanceof HijriDate) return [gregorian, jalali];
  return [jalali, hijri];
}
