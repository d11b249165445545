/*
 * Pins down the rules for comparing, limiting and writing times, and for reading typed hours and
 * minutes, with most cases placed at or next to the bounds of a day from 08:30 to 17:15.
 */
import { describe, expect, it } from 'vitest';
import { formatTypedTimePart, parseTypedHour, parseTypedMinute } from './time_input_rules';
import {
  clampTime,
  compareTimes,
  formatTimeOfDay,
  isTimeInRange,
  sameTime,
  zolvTimeOfDay as at,
} from './time_of_day';

// Bounds of a working day: 08:30 to 17:15.
const [opens, closes] = [at(8, 30), at(17, 15)];

describe('times of day', () => {
  it.each([
    [at(10, 5), at(10, 6), -1],
    [at(10, 6), at(10, 6), 0],
    [at(11, 0), at(10, 59), 1],
    [at(9, 59), at(10, 0), -1],
  ])('%o against %o compares %i', (a, b, sign) => {
    // Only the sign counts, as compareTimes returns a plain difference: 17:00 against 08:00 would
    // give 9.
    expect(Math.sign(compareTimes(a, b))).toBe(sign);
  });

  // Two missing times are the same, even though a missing one never equals a real one.
  it.each([
    [null, null, true],
    [undefined, at(8, 0), false],
    [at(8, 0), null, false],
    [at(8, 0), at(8, 0), true],
    [at(8, 0), at(8, 1), false],
  ])('%o and %o are the same time: %s', (a, b, same) => {
    expect(sameTime(a, b)).toBe(same);
  });

  // One minute outside is pulled to the bound and counts as out of range; the bound itself counts
  // as within.
  it.each([
    [at(8, 29), opens, false],
    [at(8, 30), at(8, 30), true],
    [at(17, 15), at(17, 15), true],
    [at(17, 16), closes, false],
  ])('%o is held to %o; within the day: %s', (time, held, within) => {
    expect(clampTime(time, opens, closes)).toEqual(held);
    expect(isTimeInRange(time, opens, closes)).toBe(within);
  });

  it('takes any time when a bound is missing', () => {
    expect([isTimeInRange(at(0, 0), null, closes), isTimeInRange(at(23, 59), opens, undefined)]).toEqual([
      true,
      true,
    ]);
  });

  it.each([
    [at(7, 5), '07 : 05'],
    [at(23, 59), '23 : 59'],
  ])('%o is written %s', (time, text) => {
    expect(formatTimeOfDay(time)).toBe(text);
  });
});

describe('typed hours and minutes', () => {
  // Letters go, numbers above the cap come down to it, and Persian digits come out as ASCII.
  it.each([
    ['23', true, '23'],
    ['24', true, '23'],
    ['59', false, '59'],
    ['60', false, '59'],
    ['1a2', true, '12'],
    ['۱۲', true, '12'],
  ])('%s typed in a box of hours (%s) keeps %s', (text, isHour, kept) => {
    expect(formatTypedTimePart(text, isHour)).toBe(kept);
  });

  // Only the hours of the bounds matter here: 8 passes although 08:00 is before opening, as the
  // minute is checked separately.
  it.each([
    ['7', null],
    ['8', 8],
    ['17', 17],
    ['18', null],
    ['۹', 9],
    [' 9 ', 9],
    ['x', null],
    ['', null],
  ])('the hour %j within 08:30 to 17:15 reads %s', (text, hour) => {
    expect(parseTypedHour(text, opens, closes)).toBe(hour);
  });

  // Minute 60 becomes 59 at hour 8, where values are pulled into range, but is refused at hour 12,
  // where no bound applies.
  it.each([
    ['29', 8, 30],
    ['30', 8, 30],
    ['60', 8, 59],
    ['15', 17, 15],
    ['16', 17, 15],
    ['59', 12, 59],
    ['60', 12, null],
    ['x', 12, null],
    // In a bound's own hour nothing typed, or digits with more, is still no minute.
    ['', 8, null],
    ['5x', 8, null],
    ['x5', 17, null],
  ])('the minute %s at hour %i within 08:30 to 17:15 reads %s', (text, hour, minute) => {
    expect(parseTypedMinute(text, hour, opens, closes)).toBe(minute);
  });
});
