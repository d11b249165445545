/// <reference types="node" />
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Duration } from './duration';
import { GregorianDate, JalaliDate } from './calendar_dates';

// Node re-reads TZ when it changes. Iran moved its clocks from 00:00 to 01:00 on 22 March 2022.
const ZONE = 'Asia/Tehran';
/**
 * Holds the zone setting from before the suite; undefined means that TZ was not set at all.
 */
let previous: string | undefined;

beforeAll(() => {
  previous = process.env.TZ;
  process.env.TZ = ZONE;
});

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // TZ has to be deleted instead.
  if (previous === undefined) delete process.env.TZ;
  else process.env.TZ = previous;
});

describe(`add across a clock change (${ZONE})`, () => {
  it('runs in the named zone', () => {
    // `getTimezoneOffset` counts minutes from local time to UTC, so -210 means UTC+3:30. If the
    // zone switch had no effect, this case would show it before the others mislead.
    expect(new Date(2022, 2, 21, 12).getTimezoneOffset()).toBe(-210);
    expect(new Date(2022, 2, 22, 12).getTimezoneOffset()).toBe(-270);
  });

  it('addDays(1) keeps the local wall clock over 23 hours of elapsed time', () => {
    const before = new GregorianDate(2022, 3, 21, 12);
    const after = before.addDays(1);
    expect(after.toString()).toBe('2022-03-22 12:00:00.000');
    // Noon on the 21st is 08:30 UTC and noon on the 22nd is 07:30 UTC, so 23 hours pass between
    // the two equal wall-clock readings.
    expect(before.distanceTo(after).inHours).toBe(23);
    expect(before.dateTime.timeZoneOffset.inMinutes).toBe(210);
    expect(after.dateTime.timeZoneOffset.inMinutes).toBe(270);
  });

  it('keeps the wall clock in the Jalali calendar too', () => {
    // 1 Farvardin 1401 is 21 March 2022, so this step crosses the same clock change.
    const after = new JalaliDate(1401, 1, 1, 12).add(new Duration({ days: 1 }));
    expect([after.year, after.month, after.day, after.hour]).toEqual([1401, 1, 2, 12]);
  });

  it('a UTC date moves by exactly 24 hours', () => {
    const before = GregorianDate.utc(2022, 3, 21, 12);
    const after = before.addDays(1);
    expect(after.toString()).toBe('2022-03-22 12:00:00.000Z');
    expect(before.distanceTo(after).inHours).toBe(24);
  });

  it('reports the zone offset for "O" and a zone name for "T"', () => {
    const summer = new GregorianDate(2022, 3, 22, 12);
    expect(summer.formatter.echo('O')).toBe('4.5');
    expect(new GregorianDate(2022, 3, 21, 12).formatter.echo('O')).toBe('3.5');
    // The zone's name depends on the platform's locale data, so several spellings are accepted.
    expect(summer.formatter.echo('T')).toMatch(/Iran|\+0430|IRDT/);
  });
});
