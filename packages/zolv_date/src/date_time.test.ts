/*
 * Checks `DateTime` through its public surface, from field values and range limits to parsing,
 * ordering and zone names. Cases build a moment from fields, an epoch count, a platform date or
 * text, then read it back through getters or ISO text, so construction and output are tested
 * together. Expected local values rely on the process running in UTC; in another zone the same
 * instants would give other fields. Builders that may throw are passed as functions, so that the
 * error arises inside the assertion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime, FormatException } from './date_time';

// One case pins the clock and others replace the platform's `Date.prototype.toString`. Both
// changes are global, so without this reset a later case would read a fake clock or a fixed zone
// text.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// The suites run with TZ=UTC, so a local moment reads the same fields as a UTC one.
describe('DateTime fields', () => {
  it.each([
    ['Sunday before the epoch', 1969, 12, 28, 7],
    ['Monday before the epoch', 1969, 12, 29, 1],
    ['Wednesday before the epoch', 1969, 12, 31, 3],
    ['Thursday of the epoch', 1970, 1, 1, 4],
    ['Sunday after the epoch', 1970, 1, 4, 7],
    ['Monday after the epoch', 1970, 1, 5, 1],
  ])('the %s is weekday %i, in UTC and locally', (_day, year, month, day, weekday) => {
    // Day 0 of the epoch is a Thursday, so the UTC branch takes `(days + 3) % 7`, adds 7 if
    // negative, then adds 1: day 0 gives 4, and day -4, a Sunday, gives -1, then 6, then 7. The
    // local branch instead maps the platform's Sunday 0 to 7.
    expect([DateTime.utc(year, month, day).weekday, DateTime.local(year, month, day).weekday]).toEqual([
      weekday,
      weekday,
    ]);
  });

  // Built inside the case, so that the tool sees which case reaches the carrying code.
  it.each([
    ['month 13', () => DateTime.utc(2024, 13, 1), '2025-01-01T00:00:00.000Z'],
    ['month 0', () => DateTime.utc(2024, 0, 1), '2023-12-01T00:00:00.000Z'],
    ['month -12', () => DateTime.utc(2024, -12, 1), '2022-12-01T00:00:00.000Z'],
    ['month 25', () => DateTime.utc(2024, 25, 1), '2026-01-01T00:00:00.000Z'],
    ['1500 µs in UTC', () => DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1500), '2024-01-01T00:00:00.001500Z'],
    ['1500 µs locally', () => DateTime.local(2024, 1, 1, 0, 0, 0, 0, 1500), '2024-01-01T00:00:00.001500'],
    ['-1 µs in UTC', () => DateTime.utc(2024, 1, 1, 0, 0, 0, 0, -1), '2023-12-31T23:59:59.999999Z'],
    ['-1 µs locally', () => DateTime.local(2024, 1, 1, 0, 0, 0, 0, -1), '2023-12-31T23:59:59.999999'],
    ['2500 µs in UTC', () => DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 2500), '2024-01-01T00:00:00.002500Z'],
    ['2500 µs locally', () => DateTime.local(2024, 1, 1, 0, 0, 0, 0, 2500), '2024-01-01T00:00:00.002500'],
  ])('out-of-range fields carry over: %s reads %s', (_case, build, text) => {
    // Floor division makes negative carries work. Month -12 gives m0 = -13, which floors to -2
    // years and leaves month 12, hence December 2022. In the same way -1 µs borrows a whole
    // millisecond and leaves 999 µs.
    expect(build().toIso8601String()).toBe(text);
  });

  // The platform maps years 0 to 99 onto the 1900s; the model keeps them.
  it.each([
    [0, '0000-01-01T10:20:00.000'],
    [99, '0099-01-01T10:20:00.000'],
    [100, '0100-01-01T10:20:00.000'],
  ])('a local moment of the year %i keeps it: %s', (year, text) => {
    // Years 0 and 99 take the `setFullYear` path in `localValue`, while 100 is the first year
    // handed straight to the `Date` constructor, so the table covers both sides of that boundary.
    expect(DateTime.local(year, 1, 1, 10, 20).toString()).toBe(text);
  });

  it.each([
    [9999, '9999-01-01T00:00:00.000Z'],
    [10000, '+010000-01-01T00:00:00.000Z'],
    [-9999, '-9999-01-01T00:00:00.000Z'],
    [-10000, '-010000-01-01T00:00:00.000Z'],
  ])('writes the year %i as %s', (year, text) => {
    // Four digits serve up to 9999 on either side of zero; beyond that the year takes six digits
    // with an explicit sign, so the table sits right on both switches.
    expect(DateTime.utc(year).toIso8601String()).toBe(text);
  });
});

describe('DateTime range', () => {
  it.each([
    ['at the upper end', () => DateTime.utc(275760, 9, 13)],
    ['at the lower end', () => DateTime.utc(-271821, 4, 20)],
    ['at the upper end, from milliseconds', () => DateTime.fromMillisecondsSinceEpoch(8.64e15, true)],
    ['at the lower end, from milliseconds', () => DateTime.fromMillisecondsSinceEpoch(-8.64e15, true)],
    // The day past the end is out of range; a day's hours carried back from it are not.
    ['at the upper end, locally, from the day after', () => DateTime.local(275760, 9, 14, -24)],
  ])('takes a moment %s', (_case, build) => {
    // The limit itself is accepted: the check is `<=` on the absolute value, so one test serves
    // both ends. In the local case the 14th and -24 hours are combined before the platform applies
    // its limit.
    expect(Math.abs(build().millisecondsSinceEpoch)).toBe(8.64e15);
  });

  it.each([
    ['one millisecond past the upper end', () => DateTime.utc(275760, 9, 13, 0, 0, 0, 1), 8640000000000001],
    [
      'one millisecond past the lower end',
      () => DateTime.utc(-271821, 4, 19, 23, 59, 59, 999),
      -8640000000000001,
    ],
    [
      'one past, from milliseconds',
      () => DateTime.fromMillisecondsSinceEpoch(8640000000000001, true),
      8640000000000001,
    ],
    // Past its range the platform gives no time at all.
    ['one past, locally', () => DateTime.local(275760, 9, 13, 0, 0, 0, 1), NaN],
  ])('refuses a moment %s', (_case, build, ms) => {
    // The NaN case is why the range check is written as `!(abs <= max)`: a plain `abs > max` is
    // false for NaN and would let an invalid time through.
    expect(build).toThrow(new RangeError(`DateTime is out of range: ${ms}`));
  });
});

describe('DateTime from a number or a platform date', () => {
  it.each([
    [1500, 1, 500],
    [-1, -1, 999],
  ])('carries %i microseconds into %i ms and %i µs', (microseconds, ms, us) => {
    // The millisecond part takes the floor, so the remainder stays within 0..999 even for negative
    // input: -1 µs is -1 ms plus 999 µs, not 0 ms minus 1 µs.
    const moment = DateTime.fromMillisecondsSinceEpoch(0, true, microseconds);
    expect([moment.millisecondsSinceEpoch, moment.microsecond]).toEqual([ms, us]);
  });

  // A fractional millisecond is cut down to the one it lies in, never rounded up to the next.
  it.each([
    [1.5, 1],
    [1.999, 1],
    [2, 2],
    [-0.5, -1],
  ])('%d ms reads as %i ms', (ms, whole) => {
    // Flooring goes toward the past on both sides of the epoch, which is why -0.5 reads as -1 and
    // not 0.
    expect(DateTime.fromMillisecondsSinceEpoch(ms, true).millisecondsSinceEpoch).toBe(whole);
  });

  it('is local unless asked for UTC', () => {
    const platform = new globalThis.Date(86400000);
    // The flag changes how the fields are read, not the instant: the millisecond count is the same
    // in all three.
    const kinds = [
      DateTime.fromMillisecondsSinceEpoch(86400000),
      DateTime.fromJsDate(platform),
      DateTime.fromJsDate(platform, true),
    ].map((moment) => [moment.millisecondsSinceEpoch, moment.isUtc]);
    expect(kinds).toEqual([
      [86400000, false],
      [86400000, false],
      [86400000, true],
    ]);
  });

  it('now is the pinned clock, local', () => {
    // Fake timers swap the global `Date`, and `now()` sees the pinned time because it looks that
    // global up at call time, not through the handle kept when the module loaded.
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_123);
    const now = DateTime.now();
    expect([now.millisecondsSinceEpoch, now.isUtc, now.toJsDate().getTime(), now.valueOf()]).toEqual([
      1_700_000_000_123,
      false,
      1_700_000_000_123,
      1_700_000_000_123,
    ]);
  });
});

describe('DateTime.parse', () => {
  // The second text has no zone, so it is read as local and printed without a Z, with the missing
  // seconds filled with zero. The third is the last instant the range allows.
  it.each([
    ['2024-03-20T10:20:30Z', '2024-03-20T10:20:30.000Z'],
    ['2024-03-20 10:20', '2024-03-20T10:20:00.000'],
    ['+275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z'],
  ])('reads %s as %s', (text, iso) => {
    expect(DateTime.parse(text).toString()).toBe(iso);
    expect(DateTime.tryParse(text)?.toString()).toBe(iso);
  });

  // The fraction splits into whole milliseconds and the microseconds left over.
  it.each([
    ['2024-03-20T10:20:30.0005Z', 0, 500],
    ['2024-03-20T10:20:30.000999Z', 0, 999],
    ['2024-03-20T10:20:30.001Z', 1, 0],
    ['2024-03-20T10:20:30.0015Z', 1, 500],
    ['2024-03-20T10:20:30.999999Z', 999, 999],
  ])('reads the fraction of %s as %i ms and %i µs', (text, millisecond, microsecond) => {
    // The digits are padded or cut to six before the split: `0005` becomes 000500, so 500 µs, and
    // `0015` becomes 001500, so 1 ms and 500 µs.
    const moment = DateTime.parse(text);
    expect([moment.second, moment.millisecond, moment.microsecond]).toEqual([30, millisecond, microsecond]);
  });

  it.each([
    ['not a date', 'Invalid date format'],
    ['+275760-09-13T00:00:00.001Z', 'Time out of range'],
  ])('refuses %s: %s', (text, message) => {
    // The error is caught by hand so that its class, name, message and source text can be checked
    // on one object. If nothing is thrown, `thrown` stays undefined and the first assertion fails.
    let thrown: unknown;
    try {
      DateTime.parse(text);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(FormatException);
    expect(thrown).toMatchObject({ name: 'FormatException', message, source: text });
    expect(DateTime.tryParse(text)).toBeNull();
  });
});

describe('DateTime order and equality', () => {
  // The millisecond part is fixed at 1000, so `compareTo` finds a difference of 0 there and has to
  // fall through to the microseconds.
  const at = (microsecond: number, isUtc = true) =>
    DateTime.fromMillisecondsSinceEpoch(1000, isUtc, microsecond);

  it.each([
    ['a microsecond earlier', at(1), -1, true, false, false],
    ['the same moment', at(2), 0, false, false, true],
    ['a microsecond later', at(3), 1, false, true, false],
  ])('%s compares, is before, after, at the same moment', (_case, moment, order, before, after, same) => {
    const other = at(2);
    expect([
      moment.compareTo(other),
      moment.isBefore(other),
      moment.isAfter(other),
      moment.isAtSameMomentAs(other),
      moment.equals(other),
    ]).toEqual([order, before, after, same, same]);
  });

  it('is not equal to the same moment of the other kind, nor to a number', () => {
    // `equals` also demands the same UTC flag, while `isAtSameMomentAs` looks at the instant
    // alone. The bare 1000 is refused by the `instanceof` test although it matches the millisecond
    // count.
    expect([at(2).equals(at(2, false)), at(2).isAtSameMomentAs(at(2, false)), at(2).equals(1000)]).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('DateTime zone', () => {
  it('names UTC moments UTC and local ones by the platform’s zone', () => {
    expect(DateTime.utc(2024, 3, 20).timeZoneName).toBe('UTC');
    expect(DateTime.local(2024, 3, 20).timeZoneName).toBe('Coordinated Universal Time');
  });

  it.each([
    ['Wed Mar 20 2024 00:00:00 GMT+0330', 'GMT+0330'],
    ['Wed Mar 20 2024 00:00:00', ''],
    ['GMT+0330', 'GMT+0330'],
    ['Mar', ''],
  ])('falls back to the GMT offset of a platform text without a name: %s', (text, name) => {
    // The spy reaches `DateTime` because its saved handle is the same constructor with the same
    // prototype. A text starting with GMT has index 0, which must count as found; a text without
    // GMT gives an empty name.
    vi.spyOn(globalThis.Date.prototype, 'toString').mockReturnValue(text);
    expect(DateTime.local(2024, 3, 20).timeZoneName).toBe(name);
  });
});
