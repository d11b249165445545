import { DateTime, GregorianDate, JalaliDate, JalaliFormatter, Utils } from 'zolv_date';

/** One month of a Jalali year as the chart requests send it. */
export class ChartDto {
  constructor(
    readonly type: number,
    readonly startDate: string,
    readonly endDate: string,
  ) {}

  toJson() {
    return { type: this.type, startDate: this.startDate, endDate: this.endDate };
  }
}

export const DateTimeUtils = {
  /** Today in the user's zone; every "now" of the referral pages comes from here. */
  now(): JalaliDate {
    return JalaliDate.now();
  },

  jalaliDateFromUtc(text: string): JalaliDate {
    return JalaliDate.parseGregorianUTC(text).toLocal();
  },

  gregorianDateFromUtc(text: string): GregorianDate {
    return JalaliDate.parseGregorianUTC(text).toLocal().toGregorianDate();
  },

  displayDateFormatFromUtc(text: string | null | undefined): string {
    return display(text, 'Y/m/d');
  },

  displayDateTimeFormatFromUtc(text: string | null | undefined): string {
    return display(text, 'G:i - Y/m/d');
  },

  /** A user-zone wall-clock moment as the UTC text the server reads. */
  toUtcText(local: DateTime): string {
    return Utils.toUtc(local).toIso8601String();
  },

  /** The first and the last second of a picked day in the user's zone, as UTC texts. */
  startOfDayUtc(date: GregorianDate): string {
    return DateTimeUtils.toUtcText(DateTime.local(date.year, date.month, date.day));
  },

  endOfDayUtc(date: GregorianDate): string {
    return DateTimeUtils.toUtcText(DateTime.local(date.year, date.month, date.day, 23, 59, 59));
  },

  /** Day 1 of a Jalali month at 00:00 in the user's zone. */
  startOfJalaliMonth(year: number, month: number): JalaliDate {
    return new JalaliDate(year, month, 1);
  },

  /** The last second of a Jalali month (23:59:59 of its last day, Esfand's 29th or 30th included). */
  endOfJalaliMonth(year: number, month: number): JalaliDate {
    return new JalaliDate(year, month, JalaliDate.getMonthLength(year, month), 23, 59, 59);
  },
};

/** The Jalali date of a server text as its formatter writes it: Persian digits, whatever the language. */
function display(text: string | null | undefined, pattern: string): string {
  if (!text) return '-';
  try {
    return new JalaliFormatter(DateTimeUtils.jalaliDateFromUtc(text)).echo(pattern);
  } catch {
    return '-';
  }
}

/** The twelve months of a Jalali year, each from its first instant to its last second, in UTC. */
export function jalaliYearRanges(year: number): ChartDto[] {
  return Array.from({ length: 12 }, (_, index) => {
    const month = index + 1;
    return new ChartDto(
      month,
      DateTimeUtils.toUtcText(DateTimeUtils.startOfJalaliMonth(year, month).dateTime),
      DateTimeUtils.toUtcText(DateTimeUtils.endOfJalaliMonth(year, month).dateTime),
    );
  });
}
