/*
 * Checks how dates compare when one moment is written in different calendars, and how day checks
 * and ranges behave on top of that. Equality, hashing and ordering follow the moment to the
 * millisecond, while the same-day checks follow year, month and day within one calendar. A range
 * combines its ends' moments with a type name, so equal ends alone do not make equal ranges.
 * Fixtures are built once per describe block and shared, so the tests rely on add and the
 * conversions leaving them unchanged. Local dates are expected to run with the time zone set to
 * UTC.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Date as DateValue } from './date';
import { DateRange } from './date_range';
import { Duration } from './duration';
import { GregorianDate, HijriDate, JalaliDate } from './calendar_dates';
import { YearMonthDay } from './year_month_day';

describe('comparison across calendars', () => {
  const g = new GregorianDate(2024, 3, 20, 10, 0);
  // The same moment reads 1403-01-01 here and 1445-09-10 in the Hijri fixture, so no calendar
  // field can make the three look equal by accident.
  const j = g.toJalaliDate();
  const h = g.toHijriDate();

  it('dates of one moment are equal, hash alike and order as equal', () => {
    for (const other of [j, h]) {
      expect(g.equals(other)).toBe(true);
      expect(other.equals(g)).toBe(true);
      // Equal dates must hash alike, which rules out hashing the calendar's own year, month and
      // day.
      expect(other.hashCode).toBe(g.hashCode);
      expect(g.compareTo(other)).toBe(0);
      expect(g.lt(other) || g.gt(other)).toBe(false);
      expect(g.lte(other) && g.gte(other)).toBe(true);
    }
  });

  it('is not the same day across calendars', () => {
    // Both are the same moment, yet the answer is false because the calendars differ; the next
    // check differs by almost 14 hours and is true, because the time of day does not count.
    expect(j.isAtSameDayAs(g)).toBe(false);
    expect(j.isAtSameDayAs(new JalaliDate(1403, 1, 1, 23, 59))).toBe(true);
  });

  it.each([
    ['the year', new JalaliDate(1404, 1, 1)],
    ['the month', new JalaliDate(1403, 2, 1)],
    ['the day', new JalaliDate(1403, 1, 2)],
  ])('is not the same day when only %s differs', (_field, other) => {
    expect(j.isAtSameDayAs(other)).toBe(false);
  });

  it('ignores microseconds and the UTC flag', () => {
    // The two moments share millisecond 7 and differ only by 100 against 600 microseconds, so they
    // are equal while their difference is still 100 - 600 = -500.
    const a = GregorianDate.utc(2024, 3, 20, 0, 0, 0, 7, 100);
    const b = GregorianDate.utc(2024, 3, 20, 0, 0, 0, 7, 600);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new GregorianDate(2024, 3, 20, 0, 0, 0, 7))).toBe(true); // TZ=UTC
    expect(a.difference(b).inMicroseconds).toBe(-500);
  });

  it('is false against absent values and other types', () => {
    expect(g.equals(null)).toBe(false);
    // The number stands for the very same moment, so this fails if equality ever falls back to
    // comparing numeric values.
    expect(g.equals(g.millisecondsSinceEpoch)).toBe(false);
    expect(g.equals(g)).toBe(true);
  });

  it('orders with compareTo, the operator methods and the native relational operators', () => {
    const later = g.add(new Duration({ minutes: 1 }));
    // The results are pinned to exactly -1 and 1, not just to their sign.
    expect([g.compareTo(later), later.compareTo(g)]).toEqual([-1, 1]);
    expect([g.lt(later), g.gt(later), later.gte(g), later.lte(g)]).toEqual([true, false, true, false]);
    expect([g.gte(later), later.hashCode === g.hashCode]).toEqual([false, false]);
    const [a, b, c]: DateValue[] = [g, j, h];
    // Relational operators convert objects to primitives, so distinct objects of one moment
    // satisfy both <= and >=. A conversion to text starting with the year would fail here, as 1403
    // sorts before 2024.
    expect(g < later && later > g && a <= b && c >= a && !(a < b)).toBe(true);
  });

  it('distanceTo and difference point opposite ways', () => {
    const later = g.add(new Duration({ hours: 1 }));
    // distanceTo runs from the receiver to the argument, and difference subtracts the argument
    // from the receiver, hence the opposite signs for the same hour.
    expect(g.distanceTo(later).inMilliseconds).toBe(3600000);
    expect(g.difference(later).inMicroseconds).toBe(-3600000000);
    expect(later.minus(new Duration({ hours: 1 })).equals(g)).toBe(true);
    expect(g.plus(new Duration({ hours: 1 })).equals(later)).toBe(true);
  });
});

describe('isBetween', () => {
  const a = new GregorianDate(2024, 1, 1);
  const b = new GregorianDate(2024, 1, 10);
  it.each([
    [new GregorianDate(2024, 1, 5), true],
    [new JalaliDate(1402, 10, 15), true], // 2024-01-05
    [a, false],
    [b, false],
    [new GregorianDate(2023, 12, 31), false],
    [new GregorianDate(2024, 1, 11), false],
  ])('%s', (date, expected) => {
    // The bounds are exclusive and may come in either order, so each row is asked twice with the
    // bounds swapped.
    expect(date.isBetween(a, b)).toBe(expected);
    expect(date.isBetween(b, a)).toBe(expected);
  });

  it('is false for equal bounds', () => {
    expect(a.isBetween(a, a)).toBe(false);
    // The second bound is a separate object of the same moment as a, so equal bounds are
    // recognised by moment and not by reference.
    expect(b.isBetween(a, new GregorianDate(2024, 1, 1))).toBe(false);
  });
});

describe('isToday', () => {
  afterEach(() => {
    // Restoring the clock here, not at the end of the test, also covers a failed expectation, so a
    // frozen time cannot leak into later tests.
    vi.useRealTimers();
  });

  it('compares calendar days of now in the date’s own calendar', () => {
    vi.useFakeTimers();
    // Months of Date.UTC count from 0, so 2 is March. Date is the built-in one, since the
    // package's type is imported as DateValue.
    vi.setSystemTime(Date.UTC(2024, 2, 20, 12, 0));
    // 23:59 is still ahead of the frozen noon, which shows that only the day matters.
    expect(new GregorianDate(2024, 3, 20, 23, 59).isToday).toBe(true);
    expect(new GregorianDate(2024, 3, 21).isToday).toBe(false);
    expect(new JalaliDate(1403, 1, 1, 23, 59).isToday).toBe(true);
    expect(new JalaliDate(1403, 1, 2).isToday).toBe(false);
    expect(new HijriDate(1445, 9, 10).isToday).toBe(true);
    // Only the year, only the month: the same day number is not enough.
    expect(new GregorianDate(2025, 3, 20).isToday).toBe(false);
    expect(new GregorianDate(2024, 4, 20).isToday).toBe(false);
  });
});

describe('YearMonthDay', () => {
  it('compares by fields and prints them', () => {
    const a = new YearMonthDay(1403, 1, 5);
    expect(a.toString()).toBe('YearMonthDay{year: 1403, month: 1, day: 5}');
    expect(a.equals(new YearMonthDay(1403, 1, 5))).toBe(true);
    expect(a.hashCode).toBe(new YearMonthDay(1403, 1, 5).hashCode);
    // Month and day are swapped, so the fields must be compared one by one; their sum would be the
    // same.
    expect(a.equals(new YearMonthDay(1403, 5, 1))).toBe(false);
    expect(a.equals({ year: 1403, month: 1, day: 5 })).toBe(false);
    class Sub extends YearMonthDay {}
    // A subclass with identical fields is not equal, just as the plain object above is not.
    expect(a.equals(new Sub(1403, 1, 5))).toBe(false);
  });
});

describe('DateRange', () => {
  const start = GregorianDate.utc(2024, 3, 1);
  const end = GregorianDate.utc(2024, 3, 31);
  const range = new DateRange(start, end);

  it('compares ends by moment and prints its type', () => {
    // The round trip through Jalali gives another object of the same moment and type, so the ends
    // cannot be compared by reference.
    expect(range.equals(new DateRange(start.toJalaliDate().toGregorianDate(), end))).toBe(true);
    expect(range.hashCode).toBe(start.hashCode ^ end.hashCode);
    // Each end equals its counterpart by moment, but the type name taken from the start is now the
    // Jalali one, which decides the result.
    expect(range.equals(new DateRange(start.toJalaliDate(), end.toJalaliDate()))).toBe(false);
    expect(range.equals(new DateRange(start, start))).toBe(false);
    expect(range.toString()).toBe(
      'DateRange<GregorianDate> {startDate: 2024-03-01 00:00:00.000Z, endDate: 2024-03-31 00:00:00.000Z}',
    );
  });

  it.each([
    ['an open end against a closed one', new DateRange<GregorianDate | null>(start, null), range, false],
    ['a closed end against an open one', range, new DateRange<GregorianDate | null>(start, null), false],
    [
      'two open ends',
      new DateRange<GregorianDate | null>(null, end),
      new DateRange<GregorianDate | null>(null, end),
      true,
    ],
    [
      'a range and its ends as a plain object',
      range,
      { startDate: start, endDate: end, typeName: 'GregorianDate' },
      false,
    ],
    ['another type name', range, new DateRange(start, end, 'JalaliDate'), false],
    ['the range itself', range, range, true],
    [
      'two starts left undefined',
      new DateRange<GregorianDate | undefined>(undefined, end),
      new DateRange<GregorianDate | undefined>(undefined, end),
      true,
    ],
    [
      'a start left null against one left undefined',
      new DateRange<GregorianDate | null | undefined>(null, end),
      new DateRange<GregorianDate | null | undefined>(undefined, end),
      true,
    ],
  ])('%s: equal is %s', (_case, a, b, equal) => {
    // Null and undefined count as the same empty end. An open end differs from a closed one
    // whichever side it is on, because sameDate tests its first argument for emptiness before
    // calling equals on it.
    expect(a.equals(b)).toBe(equal);
  });

  it('is not equal to nothing, nor to a range of a subclass', () => {
    class MonthRange extends DateRange<GregorianDate> {}
    // The subclass instance passes instanceof, so it is the constructor comparison that rejects
    // it.
    expect([range.equals(null), range.equals(new MonthRange(start, end))]).toEqual([false, false]);
  });

  it('hashes and names a range with no ends', () => {
    // An empty end hashes as 0, giving 0 ^ 0 = 0. The name comes from the start, then the end,
    // then falls back to 'Date'.
    const empty = new DateRange(null, null);
    expect([
      empty.hashCode,
      empty.typeName,
      new DateRange(null, end).typeName,
      new DateRange(undefined, end).typeName,
      new DateRange(new JalaliDate(1403, 1, 1), null).typeName,
      new DateRange(null, new HijriDate(1445, 1, 1)).typeName,
    ]).toEqual([0, 'Date', 'GregorianDate', 'GregorianDate', 'JalaliDate', 'HijriDate']);
    // XOR with 0 yields a signed 32-bit integer, so this holds only if the date's own hash is
    // already one.
    expect(new DateRange(start, null).hashCode).toBe(start.hashCode);
  });

  it('copy replaces given ends and keeps the rest', () => {
    const open = new DateRange<GregorianDate | null>(start, null);
    expect(open.toString()).toBe(
      'DateRange<GregorianDate> {startDate: 2024-03-01 00:00:00.000Z, endDate: null}',
    );
    expect(open.copy({ endDate: end }).equals(range)).toBe(true);
    // A null end counts as left out, so copy can fill an open end but cannot reopen a closed one.
    expect(open.copy({ startDate: null }).startDate).toBe(start);
    expect(open.equals(new DateRange<GregorianDate | null>(start, null))).toBe(true);
  });
});
