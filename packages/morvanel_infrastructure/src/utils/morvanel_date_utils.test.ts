/*
 * Pins the date helpers to exact texts across three calendars, three languages and several UTC
 * offsets. The helpers take the calendar from the infrastructure singleton, the language from the
 * translations singleton and the offset from the date model, so each test sets what it needs
 * before calling them. That state outlives a test, which is why the hooks clear it on both sides.
 * Ranges are compared as local wall-clock texts, server values as full UTC texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate, Utils } from 'zolv_date';
import {
  pickerTranslations,
  ZolvLocale,
  ZolvTranslations,
  loadTranslationTable,
  zolvUiTranslations,
} from 'zolv_ui';
import { AppCalendarType } from '../enums/app_calendar_type';
import { MorvanelInfrastructure, standaloneInfrastructure } from '../infrastructure/morvanel_infrastructure';
import { morvanelInfrastructureTranslations } from '../translation/morvanel_infrastructure_translations';
import { MorvanelDateUtils as U } from './morvanel_date_utils';

/**
 * Loaded once, before the tests are registered; the setup adds this same table again after each
 * clear.
 */
const morvanelInfrastructureTranslationsTable = await loadTranslationTable([
  morvanelInfrastructureTranslations,
]);

/**
 * The helpers read the calendar from this singleton at call time, so it must be set before the
 * first call that depends on it. The reset drops what an earlier test configured.
 */
function useCalendar(calendarType: AppCalendarType): void {
  MorvanelInfrastructure.reset();
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({
      calendarType,
      baseUrl: '',
    }),
  );
}

function useLanguage(code: string): void {
  ZolvTranslations.instance.updateLocale(new ZolvLocale(code));
}

const { jalali, gregorian, hijri } = AppCalendarType;
const day = (text: string) => GregorianDate.parse(text);
/**
 * Nineteen characters reach to the seconds, as in "2024-03-19 23:59:59". The cut drops the
 * fraction and a UTC date's closing Z, so this text alone can't tell a UTC date from a local one.
 */
const text = (date: GregorianDate) => date.toString().slice(0, 19);

describe('MorvanelDateUtils', () => {
  beforeEach(() => {
    ZolvTranslations.instance.clear();
    ZolvTranslations.instance.addTranslations(morvanelInfrastructureTranslationsTable);
    useLanguage('en');
    // The offset is process-wide, so one left set would move the day bounds of whichever test runs
    // next.
    Utils.setFixedOffsetHours(null);
  });
  afterEach(() => {
    MorvanelInfrastructure.reset();
    Utils.setFixedOffsetHours(null);
    ZolvTranslations.instance.clear();
  });

  it.each([
    // Esfand 1402 has 29 days.
    [jalali, '2024-03-10', '2024-02-20 00:00:00', '2024-03-19 23:59:59'],
    [gregorian, '2024-03-10', '2024-03-01 00:00:00', '2024-03-31 23:59:59'],
    // Esfand of the leap year 1403 has 30 days.
    [jalali, '2025-03-20', '2025-02-19 00:00:00', '2025-03-20 23:59:59'],
    [gregorian, '2024-12-31', '2024-12-01 00:00:00', '2024-12-31 23:59:59'],
    [gregorian, '2024-02-10', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    // The last day of Esfand is the year's end, the next day starts Farvardin.
    [jalali, '2024-03-20', '2024-03-20 00:00:00', '2024-04-19 23:59:59'],
  ])('%s month of %s: bounds in the application calendar', (calendar, date, start, end) => {
    useCalendar(calendar);
    expect(text(U.startOfMonthGregorian({ date: day(date) }))).toBe(start);
    // The end comes from asking for day 32, which the calendar cuts to the month's length.
    // 2024-03-10 is 20 Esfand 1402, so the day becomes 29 Esfand, 19 March.
    expect(text(U.endOfMonthGregorian(day(date)))).toBe(end);
    const range = U.currentMonthRange({ date: day(date) });
    expect([text(range.startDate), text(range.endDate)]).toEqual([start, end]);
  });

  it.each([
    [jalali, '2024-06-01', '2024-03-20 00:00:00', '2025-03-20 23:59:59'],
    [jalali, '2025-03-20', '2024-03-20 00:00:00', '2025-03-20 23:59:59'],
    [jalali, '2025-03-21', '2025-03-21 00:00:00', '2026-03-20 23:59:59'],
    [gregorian, '2024-06-01', '2024-01-01 00:00:00', '2024-12-31 23:59:59'],
    [gregorian, '2024-12-31', '2024-01-01 00:00:00', '2024-12-31 23:59:59'],
  ])('%s year of %s runs from %s to %s', (calendar, date, start, end) => {
    useCalendar(calendar);
    expect(text(U.startOfCustomizedMonthGregorian({ year: day(date) }))).toBe(start);
    // The length of month 12 decides the last day. 1403 is a leap year, so 2025-03-20 is 30 Esfand
    // and still belongs to it, while 2025-03-21 opens 1404.
    expect(text(U.endOfCustomizedMonthGregorian({ year: day(date) }))).toBe(end);
  });

  it('starts the Hijri year 1445 on 1 Muharram', () => {
    useCalendar(hijri);
    // Only the Hijri year number is kept from the date: 2024-06-01 falls in 1445, and month 1, day
    // 1 of that year is converted back.
    expect(text(U.startOfCustomizedMonthGregorian({ year: day('2024-06-01') }))).toBe('2023-07-19 00:00:00');
  });

  it('spans the current year of the application calendar', () => {
    useCalendar(gregorian);
    // Only Date is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // On this day the Jalali year is still 1405, which began on 2026-03-21, so a range taken
      // from the wrong calendar would not match.
      vi.setSystemTime(Date.parse('2027-03-20T12:00:00Z'));
      const range = U.currentYearRange();
      expect([text(range.startDate), text(range.endDate)]).toEqual([
        '2027-01-01 00:00:00',
        '2027-12-31 23:59:59',
      ]);
    } finally {
      // The shared afterEach does not restore the clock, so this must happen even when an
      // expectation fails.
      vi.useRealTimers();
    }
  });

  it('ends the Hijri year on the last day of its twelfth month', () => {
    useCalendar(hijri);
    const end = U.endOfCustomizedMonthGregorian({ year: day('2024-06-01') });
    const hijriEnd = end.toHijriDate();
    expect([hijriEnd.year, hijriEnd.month, end.hour, end.minute, end.second]).toEqual([1445, 12, 23, 59, 59]);
    // The last Hijri month may have 29 or 30 days. Stepping one day on and landing in month 1
    // proves the end is the true last day without writing its length here.
    expect(end.addDays(1).toHijriDate().month).toBe(1);
  });

  describe('at UTC+3:30', () => {
    beforeEach(() => {
      useCalendar(jalali);
      // Runs after the outer setup, which clears the offset; the outer afterEach clears it again.
      Utils.setFixedOffsetHours(3.5);
    });

    it('writes a local midnight as the UTC text of the evening before', () => {
      expect(U.gregorianDateToUtc(new GregorianDate(2024, 3, 21))).toBe('2024-03-20T20:30:00.000Z');
      // The 15:00 is dropped before the conversion, so the result equals that of midnight: 00:00
      // less 3:30 is 20:30 on the day before.
      expect(U.startOfDayUtc({ date: new GregorianDate(2024, 3, 21, 15) })).toBe('2024-03-20T20:30:00.000Z');
      expect(U.endOfDayUtc({ date: new GregorianDate(2024, 3, 21, 15) })).toBe('2024-03-21T20:29:59.000Z');
    });

    it.each([
      ['2024-03-20T20:30:00Z', '2024-03-21 00:00:00'],
      ['2024-03-20T20:30:00.000Z', '2024-03-21 00:00:00'],
      ['2024-03-20T20:30:00', '2024-03-20 20:30:00'],
    ])("reads %s as the user's %s", (input, local) => {
      // The Z decides: 20:30 UTC plus 3:30 is midnight of the 21st, while the text without it
      // keeps its 20:30.
      expect(text(U.gregorianDateFromUtc(input))).toBe(local);
    });

    it('round-trips a server time', () => {
      // In between, the local date is already 2025-01-01 01:45:30.250, so both the year change and
      // the milliseconds must survive the way back.
      expect(U.gregorianDateToUtc(U.gregorianDateFromUtc('2024-12-31T22:15:30.250Z'))).toBe(
        '2024-12-31T22:15:30.250Z',
      );
    });

    it('bounds the Jalali month Khordad 1403 at its local midnights, in UTC', () => {
      // 2024-06-01 is 12 Khordad. The month runs from 21 May to 20 June, and each bound moves back
      // by 3:30.
      expect(U.startOfMonthUtc(day('2024-06-01'))).toBe('2024-05-20T20:30:00.000Z');
      expect(U.endOfMonthUtc(day('2024-06-01'))).toBe('2024-06-20T20:29:59.000Z');
    });

    it('starts the Jalali year 1403 at its first local midnight, in UTC', () => {
      // 1 Farvardin 1403 is 2024-03-20 and 30 Esfand is 2025-03-20; both are turned into UTC only
      // after the local bound is found.
      expect(U.startOfYearUtc({ year: day('2024-06-01') })).toBe('2024-03-19T20:30:00.000Z');
      expect(U.endOfYearUtc({ year: day('2024-06-01') })).toBe('2025-03-20T20:29:59.000Z');
    });
  });

  it.each([
    [0, 'en', '00:00'],
    [9, 'en', '00:09'],
    [10, 'en', '00:10'],
    [-5, 'en', '00:05-'],
    [90, 'en', '01:30'],
    [-90, 'en', '01:30-'],
    [1500, 'en', '25:00'],
    // A part of a minute is cut, on either side of zero.
    [89.9, 'en', '01:29'],
    [-89.9, 'en', '01:29-'],
    [59.5, 'en', '00:59'],
    [90, 'fa', '۰۱:۳۰'],
    [90, 'ar', '٠١:٣٠'],
  ])('writes %i minutes in %s as %s', (minutes, language, expected) => {
    useLanguage(language);
    // The amount is truncated toward zero before it is split: -89.9 becomes 89, then 1 and 29,
    // with the sign added last. Rounding down instead would give 90 and "01:30-". Hours don't wrap
    // at a day, so 1500 gives 25:00.
    expect(U.displayTimeFromMinute(minutes)).toBe(expected);
  });

  it.each([
    [jalali, 'en', 'Y/m/d', '1403/01/01'],
    [jalali, 'fa', 'Y/m/d', '۱۴۰۳/۰۱/۰۱'],
    [gregorian, 'fa', 'Y/m/d', '۲۰۲۴/۰۳/۲۰'],
    [gregorian, 'en', 'H:i - Y/m/d', '08:05 - 2024/03/20'],
    [gregorian, 'en', 'F Y', 'March 2024'],
  ])('formats in the %s calendar with %s digits', (calendar, language, format, expected) => {
    useCalendar(calendar);
    useLanguage(language);
    // Calendar and digits are independent: the first comes from the infrastructure, the second
    // from the language. The same day is 1 Farvardin 1403 in one and 20 March 2024 in the other.
    expect(U.dateWithFormat(new GregorianDate(2024, 3, 20, 8, 5), format)).toBe(expected);
  });

  it.each([
    ['fa', 'F Y', 'فروردین ۱۴۰۳'],
    ['en', 'F Y', 'Farvardin 1403'],
    ['en', 'j F', '1 Farvardin'],
    ['ar', 'F Y', 'فروردین ١٤٠٣'],
  ])('names a Jalali month in %s with %s as %s, with the Jalali year', async (language, format, expected) => {
    // The shared setup adds only the infrastructure's texts; the month names need this table too,
    // in each language the cases use.
    const tables = await loadTranslationTable([zolvUiTranslations], ['fa', 'en', 'ar']);
    ZolvTranslations.instance.addTranslations(tables);
    useCalendar(jalali);
    useLanguage(language);
    // Persian keeps the formatter's own month name. For the other languages that name is found in
    // the finished text and replaced by the table's, and the digits are localized last.
    expect(U.dateWithFormat(new GregorianDate(2024, 3, 20, 8, 5), format)).toBe(expected);
  });

  // 2027-01-01, a Friday: 11 Dey 1405 and 22 Rajab 1448.
  it.each([
    [jalali, 'fa', 'l j F Y', 'جمعه ۱۱ دی ۱۴۰۵'],
    [jalali, 'en', 'l j F Y', 'Friday 11 Dey 1405'],
    [jalali, 'ar', 'l j F Y', 'الجمعة ١١ دی ١٤٠٥'],
    [gregorian, 'fa', 'l j F Y', 'جمعه ۱ ژانویه ۲۰۲۷'],
    [gregorian, 'en', 'l j F Y', 'Friday 1 January 2027'],
    [gregorian, 'ar', 'l j F Y', 'الجمعة ١ يناير ٢٠٢٧'],
    [hijri, 'fa', 'l j F Y', 'جمعه ۲۲ رجب ۱۴۴۸'],
    [hijri, 'en', 'l j F Y', 'Friday 22 Rajab 1448'],
    [hijri, 'ar', 'l j F Y', 'الجمعة ٢٢ رجب ١٤٤٨'],
    [jalali, 'en', 'D M', 'Fr Dey'],
    [gregorian, 'en', 'D M', 'Fri Jan'],
    [gregorian, 'fa', 'D M', 'ج ژان'],
    [hijri, 'ar', 'D, \\l', 'ج, l'],
  ])('names a Friday in the %s calendar in %s (%s) as %s', async (calendar, language, format, expected) => {
    const tables = await loadTranslationTable([zolvUiTranslations, pickerTranslations], ['fa', 'en', 'ar']);
    ZolvTranslations.instance.addTranslations(tables);
    useCalendar(calendar);
    useLanguage(language);
    // In the last case the backslash makes the second l a plain letter, so it must come out as "l"
    // and not as a weekday.
    expect(U.dateWithFormat(new GregorianDate(2027, 1, 1, 10, 0), format)).toBe(expected);
  });

  it("writes the calendar's own names before a language is set", () => {
    // The setup has already chosen English, so the null locale undoes that choice.
    ZolvTranslations.instance.updateLocale(null);
    useCalendar(hijri);
    expect(U.dateWithFormat(new GregorianDate(2027, 1, 1, 10, 0), 'l j F')).toBe('الجمعة 22 رجب');
  });

  // 2024-05-20 is 12 Dhu al-Qadah 1445 and 2024-10-05 1 Rabi' al-Thani 1446.
  it.each([
    ['ar', 2024, 5, 20, 'ذوالقعده ١٤٤٥'],
    ['ar', 2024, 10, 5, 'ربيع الثاني ١٤٤٦'],
    ['en', 2024, 10, 5, "Rabi' al-Thani 1446"],
    ['fa', 2024, 5, 20, 'ذیقعده ۱۴۴۵'],
  ])('names a Hijri month in %s from its table', async (language, year, month, dayOfMonth, expected) => {
    const tables = await loadTranslationTable([zolvUiTranslations], ['fa', 'en', 'ar']);
    ZolvTranslations.instance.addTranslations(tables);
    useCalendar(hijri);
    useLanguage(language);
    // A Hijri month name is replaced from the table in every language, Persian included, unlike a
    // Jalali one. The month number picks the name: 2024-10-05 is in month 4.
    expect(U.dateWithFormat(new GregorianDate(year, month, dayOfMonth, 8, 5), 'F Y')).toBe(expected);
  });

  it('shows a time range start first, end first in the arguments', () => {
    useCalendar(gregorian);
    const range = U.displayTimeRange(
      new GregorianDate(2024, 3, 20, 16, 30),
      new GregorianDate(2024, 3, 20, 8),
    );
    // "G" writes the hour without a leading zero, hence 8:00 and not 08:00.
    expect(range).toBe('From 8:00 To 16:30');
    useLanguage('fa');
    expect(
      U.displayTimeRange(new GregorianDate(2024, 3, 20, 16, 30), new GregorianDate(2024, 3, 20, 8)),
    ).toBe('از ۸:۰۰ تا ۱۶:۳۰');
  });

  it('offers years from two ahead back to the Jalali year 1400', () => {
    useCalendar(jalali);
    // The list starts at 2024 + 2 and steps back a year at a time. 2021-06-01 still lies in 1400;
    // 2020-06-01 would lie in 1399, which ends the loop.
    expect(U.validYears(day('2024-06-01')).map((d) => d.toString().slice(0, 10))).toEqual([
      '2026-06-01',
      '2025-06-01',
      '2024-06-01',
      '2023-06-01',
      '2022-06-01',
      '2021-06-01',
    ]);
  });

  it.each([
    ['outside the offered years', '2010-05-05', '2021-03-21 00:00:00', '2027-03-20 23:59:59'],
    ['inside them', '2023-01-01', '2022-03-21 00:00:00', '2023-03-20 23:59:59'],
    ['absent', null, '2021-03-21 00:00:00', '2027-03-20 23:59:59'],
  ])('spans the offered years when the selected year is %s', (_case, selected, start, end) => {
    useCalendar(jalali);
    const range = U.validRangeBasedOnValidYears(day('2024-06-01'), {
      selectedYear: selected === null ? null : day(selected),
    });
    // The full range runs from the start of 1400 to the end of 1405, the year of 2026-06-01. A
    // selected date inside it narrows the range to its own year: 2023-01-01 gives 1401. One
    // outside it, or null, leaves the range whole.
    expect([text(range.startDate), text(range.endDate)]).toEqual([start, end]);
  });

  // Far from the clock's year, so that a range taken from today's year shows. 1400 starts on
  // 2021-03-21; 2032-06-01, two years ahead, falls in 1411, which ends on 2033-03-19.
  it.each([
    [
      'the first moment of the earliest year',
      '2021-03-21 00:00:00',
      '2021-03-21 00:00:00',
      '2022-03-20 23:59:59',
    ],
    ['a second before it', '2021-03-20 23:59:59', '2021-03-21 00:00:00', '2033-03-19 23:59:59'],
  ])('from 2030, with the selected year at %s', (_case, selected, start, end) => {
    useCalendar(jalali);
    // The lower bound of the comparison is exclusive and lies one second before the range, so the
    // very first moment counts as inside. The second case falls exactly on that bound and is left
    // out.
    const range = U.validRangeBasedOnValidYears(day('2030-06-01'), { selectedYear: day(selected) });
    expect([text(range.startDate), text(range.endDate)]).toEqual([start, end]);
  });

  it('spans the date’s own year when no year is offered before 1400', () => {
    useCalendar(jalali);
    // Two years ahead is 2012, in the Jalali year 1391, so the list is empty and there is no
    // earliest or latest to take. The range falls back to 1389, the year of the date itself.
    const range = U.validRangeBasedOnValidYears(day('2010-05-05'));
    expect([text(range.startDate), text(range.endDate)]).toEqual([
      '2010-03-21 00:00:00',
      '2011-03-20 23:59:59',
    ]);
  });
});

describe('MorvanelDateUtils.dayValue', () => {
  // This group stands outside the one above, so its hooks don't apply here and the clock, offset
  // and infrastructure are put back separately.
  afterEach(() => {
    vi.useRealTimers();
    Utils.setFixedOffsetHours(null);
    MorvanelInfrastructure.reset();
  });

  // Each case stands the clock at an instant and asks for the user's today and yesterday.
  it.each([
    ['Tehran', 3.5, '2027-03-20T16:59:30.250Z', '2027-03-20 16:59:30.250', '2027-03-19T20:29:00.000Z'],
    ['UTC', 0, '2027-03-20T16:59:30.250Z', '2027-03-20 16:59:30.250', '2027-03-19T23:59:00.000Z'],
    ['New York', -5, '2027-03-20T16:59:30.250Z', '2027-03-20 16:59:30.250', '2027-03-20T04:59:00.000Z'],
    // 00:05 of the user's day: today is the UTC moment (the day before in UTC ahead of it).
    [
      'Tehran at 00:05',
      3.5,
      '2027-03-20T20:35:00.000Z',
      '2027-03-20 20:35:00.000',
      '2027-03-20T20:29:00.000Z',
    ],
    ['UTC at 00:05', 0, '2027-03-21T00:05:00.000Z', '2027-03-21 00:05:00.000', '2027-03-20T23:59:00.000Z'],
    [
      'New York at 00:05',
      -5,
      '2027-03-21T05:05:00.000Z',
      '2027-03-21 05:05:00.000',
      '2027-03-21T04:59:00.000Z',
    ],
  ])('in %s: today and yesterday', (_zone, hours, at, today, yesterday) => {
    useCalendar(jalali);
    // Set before the current date is read below, since the offset decides which day it falls on
    // for the user.
    Utils.setFixedOffsetHours(hours);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.parse(at));
    const now = GregorianDate.now();
    expect(U.dayValue(now)).toBe(today);
    // Any moment of today is today; midnight too.
    expect(U.dayValue(now.withoutTime())).toBe(today);
    // Another day becomes its local 23:59 with seconds at zero. In Tehran, 23:59 on 19 March is
    // 20:29 UTC; in New York it is 04:59 UTC on the 20th.
    expect(U.dayValue(now.addDays(-1))).toBe(yesterday);
    // For a day other than today, dayValue hands over to this method, so the two must agree.
    expect(U.endOfDayMinuteUtc(now.addDays(-1))).toBe(yesterday);
  });
});
