/*
 * Walks long runs of consecutive days through the calendar conversions and checks them against
 * Intl and jalaali-js, or against their own reverse. Moments are built in UTC, so the zone of the
 * machine cannot shift a day. The sweeps gather differing days in a list and expect it to be empty
 * at the end, mostly showing just the first ten so that a systematic error stays readable.
 */
import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { GregorianDate, HijriDate, JalaliDate } from './calendar_dates';

const MS_PER_DAY = 86400000;

// One formatter per calendar for the whole sweep; UTC and Latin digits so the parts read as plain numbers.
function intlReader(calendar: string): (ms: number) => [number, number, number] {
  const format = new Intl.DateTimeFormat(`en-u-ca-${calendar}-nu-latn`, {
    timeZone: 'UTC',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  return (ms) => {
    let year = 0;
    let month = 0;
    let day = 0;
    // Parts are picked by type because their order follows the locale; separators and other parts
    // are skipped.
    for (const part of format.formatToParts(ms)) {
      if (part.type === 'year') year = Number(part.value);
      else if (part.type === 'month') month = Number(part.value);
      else if (part.type === 'day') day = Number(part.value);
    }
    return [year, month, day];
  };
}

function* utcDays(from: [number, number, number], to: [number, number, number]): Generator<DateTime> {
  // Date is the platform's global here, since the package's own class of that name is not
  // imported; its months count from 0.
  const end = Date.UTC(to[0], to[1] - 1, to[2]);
  // Both ends are included. UTC days all last 86400000 ms, so each step lands on midnight.
  for (let ms = Date.UTC(from[0], from[1] - 1, from[2]); ms <= end; ms += MS_PER_DAY) {
    yield DateTime.fromMillisecondsSinceEpoch(ms, true);
  }
}

const text = (y: number, m: number, d: number) => `${y}-${m}-${d}`;

describe('Gregorian to Jalali, 1921-03-21 .. 2121-03-20', () => {
  it('matches Intl (persian) and jalaali-js on every day, month lengths included', () => {
    const persian = intlReader('persian');
    const mismatches: string[] = [];
    let days = 0;
    for (const moment of utcDays([1921, 3, 21], [2121, 3, 20])) {
      days++;
      const j = JalaliDate.fromDateTime(moment);
      const ours = text(j.year, j.month, j.day);
      const [iy, im, id] = persian(moment.millisecondsSinceEpoch);
      const lib = toJalaali(moment.year, moment.month, moment.day);
      if (
        ours !== text(iy, im, id) ||
        ours !== text(lib.jy, lib.jm, lib.jd) ||
        JalaliDate.getMonthLength(j.year, j.month) !== jalaaliMonthLength(j.year, j.month)
      ) {
        mismatches.push(
          `${moment.toIso8601String()}: ${ours} intl ${text(iy, im, id)} lib ${text(lib.jy, lib.jm, lib.jd)}`,
        );
      }
    }
    // Guards against a sweep that stops early, which would leave the mismatch list empty and pass:
    // 200 * 365 days plus 49 leap days (2100 has none) make 73049.
    expect(days).toBe(73049);
    expect(mismatches.slice(0, 10)).toEqual([]);
  });

  it('converts every Jalali day of the span back like jalaali-js', () => {
    const mismatches: string[] = [];
    for (let y = 1300; y <= 1499; y++) {
      for (let m = 1; m <= 12; m++) {
        for (let d = 1; d <= JalaliDate.getMonthLength(y, m); d++) {
          // The constructor turns the Jalali fields into a Gregorian moment, so the fields of
          // dateTime hold the result of the reverse conversion.
          const g = new JalaliDate(y, m, d, 0, 0, 0, 0, 0, true).dateTime;
          const lib = toGregorian(y, m, d);
          if (text(g.year, g.month, g.day) !== text(lib.gy, lib.gm, lib.gd)) mismatches.push(text(y, m, d));
        }
      }
    }
    expect(mismatches.slice(0, 10)).toEqual([]);
  });
});

describe('Gregorian to Hijri, 1921-03-21 .. 2121-03-20', () => {
  it('matches Intl (islamic-civil) on every day', () => {
    const civil = intlReader('islamic-civil');
    const mismatches: string[] = [];
    for (const moment of utcDays([1921, 3, 21], [2121, 3, 20])) {
      const h = HijriDate.fromDateTime(moment);
      const [iy, im, id] = civil(moment.millisecondsSinceEpoch);
      if (text(h.year, h.month, h.day) !== text(iy, im, id)) {
        mismatches.push(
          `${moment.toIso8601String()}: ${text(h.year, h.month, h.day)} intl ${text(iy, im, id)}`,
        );
      }
    }
    expect(mismatches.slice(0, 10)).toEqual([]);
  });
});

describe('round trips', () => {
  it('every day of 1600..2600 comes back through Jalali and Hijri, within the target month', () => {
    const failures: string[] = [];
    for (const moment of utcDays([1600, 1, 1], [2600, 12, 31])) {
      const j = JalaliDate.fromDateTime(moment);
      const h = HijriDate.fromDateTime(moment);
      // The constructor keeps the given fields and works out the moment from them, so comparing
      // moments tests the way back. It also throws when a day exceeds its month's length, which
      // would fail the test at once.
      const back = [
        new JalaliDate(j.year, j.month, j.day, 0, 0, 0, 0, 0, true),
        new HijriDate(h.year, h.month, h.day, 0, 0, 0, 0, 0, true),
      ];
      for (const date of back) {
        if (date.millisecondsSinceEpoch !== moment.millisecondsSinceEpoch) {
          failures.push(`${moment.toIso8601String()} via ${date.toString()}`);
        }
      }
    }
    expect(failures.slice(0, 10)).toEqual([]);
  });

  it('every Jalali and Hijri day of the years 1300..1599 goes to Gregorian and back', () => {
    const failures: string[] = [];
    for (let y = 1300; y <= 1599; y++) {
      for (let m = 1; m <= 12; m++) {
        // One loop to 31 serves both calendars; each skips the days beyond its own month length.
        for (let d = 1; d <= 31; d++) {
          if (d <= JalaliDate.getMonthLength(y, m)) {
            // A second date is made from the moment because the first one just stores y, m and d
            // as passed, so comparing those would prove nothing.
            const j = JalaliDate.fromDateTime(new JalaliDate(y, m, d, 0, 0, 0, 0, 0, true).dateTime);
            if (text(j.year, j.month, j.day) !== text(y, m, d)) failures.push(`jalali ${text(y, m, d)}`);
          }
          if (d <= HijriDate.getMonthLength(y, m)) {
            const h = HijriDate.fromDateTime(new HijriDate(y, m, d, 0, 0, 0, 0, 0, true).dateTime);
            if (text(h.year, h.month, h.day) !== text(y, m, d)) failures.push(`hijri ${text(y, m, d)}`);
          }
        }
      }
    }
    expect(failures.slice(0, 10)).toEqual([]);
  });

  it('Hijri month lengths equal the day counts between consecutive month starts', () => {
    const jdOf = (date: HijriDate) =>
      GregorianDate.gregorianToJd(date.dateTime.year, date.dateTime.month, date.dateTime.day);
    const failures: string[] = [];
    for (let y = 1300; y <= 1599; y++) {
      for (let m = 1; m <= 12; m++) {
        const start = new HijriDate(y, m, 1, 0, 0, 0, 0, 0, true);
        // Month 13 would make the constructor throw, so the month after the twelfth is the first
        // of the next year.
        const next =
          m === 12
            ? new HijriDate(y + 1, 1, 1, 0, 0, 0, 0, 0, true)
            : new HijriDate(y, m + 1, 1, 0, 0, 0, 0, 0, true);
        // The month lengths use a leap rule written separately from the day-number formula, and
        // this ties the two together. In leap year 1300 month 12 starts 325 days into a year of
        // 355, which leaves 30.
        if (jdOf(next) - jdOf(start) !== HijriDate.getMonthLength(y, m)) failures.push(text(y, m, 1));
      }
    }
    expect(failures).toEqual([]);
  });
});
