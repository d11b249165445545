/*
 * Checks how a fixed offset replaces the device's zone when moments turn into wall-clock values
 * and back. The offset is state shared by the whole process: each test sets what it needs, and the
 * conversions as well as the calendar dates' now and toLocal then follow it. Tests that read the
 * current time also freeze the clock, so that their expected fields hold on every run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from './date_time';
import { Duration } from './duration';
import { GregorianDate, JalaliDate } from './calendar_dates';
import { Utils } from './utils';

const tehran = new Duration({ hours: 3, minutes: 30 });

describe('Utils fixed offset', () => {
  // Both the offset and the fake clock outlive a test, so leaving either in place would change the
  // results of the tests after it.
  afterEach(() => {
    Utils.fixedOffset = null;
    vi.useRealTimers();
  });

  it('turns UTC into the user’s wall clock and back', () => {
    Utils.fixedOffset = tehran;
    const local = Utils.toLocal(DateTime.utc(2024, 3, 20));
    expect(local.isUtc).toBe(false);
    expect(local.toIso8601String()).toBe('2024-03-20T03:30:00.000');
    expect(Utils.toUtc(local).toIso8601String()).toBe('2024-03-20T00:00:00.000Z');
  });

  it('keeps microseconds through both ways', () => {
    Utils.fixedOffset = new Duration({ hours: -5, minutes: -45 });
    const utc = DateTime.utc(2024, 1, 1, 2, 0, 0, 1, 2);
    const local = Utils.toLocal(utc);
    // 02:00 minus 5:45 is 20:15 on the day before, so this case also crosses a day, month and year
    // boundary; the 1 ms and 2 µs must come through as .001002.
    expect(local.toIso8601String()).toBe('2023-12-31T20:15:00.001002');
    expect(Utils.toUtc(local).toIso8601String()).toBe(utc.toIso8601String());
  });

  it('falls back to the platform’s conversions without an offset', () => {
    const utc = DateTime.utc(2024, 3, 20, 1);
    expect(Utils.toLocal(utc).equals(utc.toLocal())).toBe(true);
    const local = DateTime.local(2024, 3, 20, 1);
    expect(Utils.toUtc(local).equals(local.toUtc())).toBe(true);
  });

  // The hours become minutes before the cut, which goes toward zero on both sides: 421 / 120 hours
  // is 210.5 minutes and keeps 210, while -3.999 hours is -239.94 and keeps -239, not -240.
  it.each([
    [3.5, 210],
    [-3.5, -210],
    [5.75, 345],
    [4.99, 299],
    // Part of a minute is cut, never rounded up: half a minute more, or nearly a whole one.
    [421 / 120, 210],
    [3.999, 239],
    [-3.999, -239],
    [null, null],
  ])('a zone setting of %s hours keeps %s whole minutes', (hours, minutes) => {
    Utils.setFixedOffsetHours(hours);
    expect(Utils.fixedOffset?.inMinutes ?? null).toBe(minutes);
    // The exact quotient shows that no seconds are left in the stored offset, which a count of
    // whole minutes alone could hide.
    expect(Utils.fixedOffset === null ? null : Utils.fixedOffset.inMicroseconds / 60_000_000).toBe(minutes);
  });

  it('JalaliDate.now at 2024-03-19 21:00 UTC with +03:30 is 1403-01-01 00:30', () => {
    vi.useFakeTimers();
    // Date.UTC counts months from 0, so 2 is March. 21:00 plus 3:30 passes midnight into 20 March,
    // the first day of 1403.
    vi.setSystemTime(Date.UTC(2024, 2, 19, 21, 0));
    Utils.fixedOffset = tehran;
    const now = JalaliDate.now();
    expect([now.year, now.month, now.day, now.hour, now.minute]).toEqual([1403, 1, 1, 0, 30]);
  });

  it('GregorianDate.now on a UTC device reads the user’s clock and compares with server times made local', () => {
    vi.useFakeTimers();
    const instant = Date.UTC(2024, 2, 20, 12, 0);
    vi.setSystemTime(instant);
    Utils.fixedOffset = tehran;
    const now = GregorianDate.now();
    expect([now.hour, now.minute, now.isUtc]).toEqual([15, 30, false]);
    // The local value carries the shifted clock fields, so on a UTC device its epoch value runs
    // ahead of the real instant by the whole offset, 3.5 hours.
    expect(now.millisecondsSinceEpoch - instant).toBe(3.5 * 3600000);
    const server = GregorianDate.parse('2024-03-20T12:00:00Z');
    expect(server.toLocal().equals(now)).toBe(true);
    expect(server.toLocal().hour).toBe(15);
    // The distance runs from now to the argument: 12:00 lies 210 minutes before 15:30, hence the
    // minus sign. The server value has to be made local first to compare equal.
    expect(now.distanceTo(server).inMinutes).toBe(-210);
    expect(now.toUtc().equals(server)).toBe(true);
  });
});
