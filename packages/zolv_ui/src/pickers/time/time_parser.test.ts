/*
 * Checks how text becomes a time, both through the parser for whole texts and through the helpers
 * behind the separate hour and minute boxes.
 */
import { describe, expect, it } from 'vitest';
import { formatTypedTimePart, parseTypedHour, parseTypedMinute } from './time_input_rules';
import { zolvTimeOfDay as t } from './time_of_day';
import { TimeParser, timeIsInvalidKey } from './time_parser';

describe('TimeParser', () => {
  // Texts that do not fit the pattern, such as 9:05 with its single hour digit, give neither time
  // nor error; the error is kept for well-formed but impossible times such as 24:00.
  it.each([
    ['09:05', t(9, 5), null],
    ['09 : 05', t(9, 5), null],
    ['۰۹ : ۰۵', t(9, 5), null],
    ['٠٩:٠٥', t(9, 5), null],
    ['09:05 and more', t(9, 5), null],
    ['9:05', null, null],
    ['24:00', null, timeIsInvalidKey],
    ['23:60', null, timeIsInvalidKey],
    ['23:59', t(23, 59), null],
    ['  09:05', t(9, 5), null],
    ['at 09:05', null, null],
    [null, null, null],
    [undefined, null, null],
  ])('%s', (text, time, error) => {
    expect(new TimeParser().parse(text)).toEqual({ time, error });
  });
});

describe('typing in the hour and minute boxes', () => {
  // Too large a number is capped, not refused: 99 minutes become 59.
  it.each([
    ['99', false, '59'],
    ['30', true, '23'],
    ['۹۹', false, '59'],
    ['1a4', true, '14'],
    ['123', true, '23'],
    // The letters dropped, two digits are kept of three.
    ['1a2b3', true, '12'],
    ['5x5x5', false, '55'],
  ])('%s (hour: %s) shows %s', (text, isHour, shown) => {
    expect(formatTypedTimePart(text, isHour)).toBe(shown);
  });

  it.each([
    ['07', t(8, 0), t(23, 59), null],
    ['08', t(8, 0), t(23, 59), 8],
    ['', t(0, 0), t(23, 59), null],
  ])('hour %s within %o..%o is %s', (text, min, max, hour) => {
    expect(parseTypedHour(text, min, max)).toBe(hour);
  });

  // With bounds 8:30 to 17:15, minute 10 at hour 8 rises to 30 and 40 at hour 17 drops to 15.
  it.each([
    ['10', 8, t(8, 30), t(17, 15), 30],
    ['40', 17, t(8, 30), t(17, 15), 15],
    ['40', 12, t(8, 30), t(17, 15), 40],
    ['x', 12, t(8, 30), t(17, 15), null],
  ])('minute %s at hour %i is %s', (text, hour, min, max, minute) => {
    expect(parseTypedMinute(text, hour, min, max)).toBe(minute);
  });
});
