/*
 * Checks the labels DateTimeUtils gives to messages: the bare time, the words for today and
 * yesterday, and the date in the calendar of the current language. The results depend on the UTC
 * offset, the locale and the system clock, which are all global, so the tests set what they need
 * and the hooks put it back.
 */
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Duration, GregorianDate, Utils } from 'zolv_date';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { customerServicePageTexts } from '../../translation/customer_service_translations';
import { DateTimeUtils } from './customer_service_dates';

describe("a message's time", () => {
  afterEach(() => {
    Utils.fixedOffset = null;
  });

  it.each([
    [9, 5, '9:05'],
    [12, 30, '12:30'],
    [0, 5, '0:05'],
    [17, 30, '17:30'],
    [23, 59, '23:59'],
  ])(
    'at %i:%i reads %s: the hour without a leading zero, the minutes with two digits',
    (hour, minute, shown) => {
      expect(
        DateTimeUtils.displayTimeFormatFromGregorianDate(new GregorianDate(2026, 3, 1, hour, minute)),
      ).toBe(shown);
    },
  );

  // The rows hold functions, so each date is built after the test has set the offset and not while
  // the table is being made. Both stand for the same instant: 9:05 plus 3:30 is 12:35.
  it.each([
    ['as read from the server', () => MorvanelDateUtils.gregorianDateFromUtc('2026-03-01T09:05:00Z')],
    ['still in UTC', () => GregorianDate.utc(2026, 3, 1, 9, 5)],
  ])("is the user's wall clock: 09:05 UTC %s shows 12:35 at +03:30", (_, time) => {
    Utils.fixedOffset = new Duration({ hours: 3, minutes: 30 });
    expect(DateTimeUtils.displayTimeFormatFromGregorianDate(time())).toBe('12:35');
  });
});

describe("a message's day label, on the user's clock at Tehran's +03:30", () => {
  // The expected words are Persian, so the locale is set and its texts are loaded before any label
  // is made.
  beforeAll(async () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
    await ZolvTranslations.instance.loadDeferred([customerServicePageTexts]);
  });
  afterAll(() => ZolvTranslations.instance.updateLocale(null));
  afterEach(() => {
    Utils.setFixedOffsetHours(null);
    vi.useRealTimers();
  });

  // Tehran's midnight between the tenth and eleventh of June 2026 is 20:30 UTC on the tenth.
  const beforeMidnight = '2026-06-10T20:29:59.000Z';
  // Adding 3:30 gives 00:00:01 on the eleventh, although the UTC date is still the tenth.
  const afterMidnight = '2026-06-10T20:30:01.000Z';
  const midday = '2026-06-11T08:30:00.000Z';

  // Today and yesterday read by word; any other day, tomorrow too, by its Jalali date, in Persian digits.
  it.each([
    ['a second before midnight', beforeMidnight, 10, 'امروز'],
    ['a second before midnight', beforeMidnight, 9, 'دیروز'],
    ['a second before midnight', beforeMidnight, 11, '۱۴۰۵/۰۳/۲۱'],
    ['a second before midnight', beforeMidnight, 8, '۱۴۰۵/۰۳/۱۸'],
    ['a second after midnight', afterMidnight, 11, 'امروز'],
    ['a second after midnight', afterMidnight, 10, 'دیروز'],
    ['a second after midnight', afterMidnight, 12, '۱۴۰۵/۰۳/۲۲'],
    ['a second after midnight', afterMidnight, 9, '۱۴۰۵/۰۳/۱۹'],
    ['midday', midday, 11, 'امروز'],
    ['midday', midday, 10, 'دیروز'],
    ['midday', midday, 12, '۱۴۰۵/۰۳/۲۲'],
  ])('at %s (%s) a message of the %i June reads %s', (_case, at, day, label) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(at));
    Utils.setFixedOffsetHours(3.5);
    // The late hour shows that calendar days count, not elapsed hours: just after midnight on the
    // eleventh, a message from 23:40 on the tenth is twenty minutes old and still reads as
    // yesterday.
    expect(DateTimeUtils.gregorianToLocaleDate(new GregorianDate(2026, 6, day, 23, 40))).toBe(label);
  });

  // The time follows only the words for today and yesterday; the row for the eleventh, which is
  // tomorrow here, gets its date alone.
  it.each([
    [10, 'امروز ۹:۰۵'],
    [9, 'دیروز ۹:۰۵'],
    [11, '۱۴۰۵/۰۳/۲۱'],
  ])('a second before midnight, with its time, a message of the %i June at 9:05 reads %s', (day, label) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(beforeMidnight));
    Utils.setFixedOffsetHours(3.5);
    expect(DateTimeUtils.gregorianToLocale(new GregorianDate(2026, 6, day, 9, 5))).toBe(label);
  });
});

describe("another day's label in each language's calendar", () => {
  afterEach(() => {
    ZolvTranslations.instance.updateLocale(null);
    Utils.setFixedOffsetHours(null);
    vi.useRealTimers();
  });

  // The two rows differ in calendar, field order and digits: English keeps the Gregorian date with
  // the month first, Arabic shows the Hijri date with the year first.
  it.each([
    ['en', '06/08/2026'],
    // The 22nd of Dhu al-Hijjah 1447.
    ['ar', '١٤٤٧/١٢/٢٢'],
  ])('in %s a message of 8 June 2026, three days back, reads %s', (code, label) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-06-11T08:30:00.000Z'));
    Utils.setFixedOffsetHours(3.5);
    ZolvTranslations.instance.updateLocale(new ZolvLocale(code));
    expect(DateTimeUtils.gregorianToLocaleDate(new GregorianDate(2026, 6, 8, 9, 5))).toBe(label);
  });

  it('shows a time with two digits for its hour', () => {
    expect(DateTimeUtils.displayTwoDigitTimeFromGregorianDate(new GregorianDate(2026, 3, 1, 9, 5))).toBe(
      '09:05',
    );
  });
});
