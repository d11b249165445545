import { describe, expect, it } from 'vitest';
import { Duration } from 'zolv_date';
import { AmountText, minutesOf } from './variable_dialog_parts';

describe('the minutes a duration picker gives', () => {
  // Whole minutes only: a part of a minute is dropped, never rounded up into the next one.
  it.each([
    ['59 minutes and a half', new Duration({ minutes: 59, seconds: 30 }), 59],
    ['just under an hour', new Duration({ minutes: 59, seconds: 59 }), 59],
    ['an hour', new Duration({ hours: 1 }), 60],
    ['an hour and half a minute', new Duration({ minutes: 60, seconds: 30 }), 60],
    ['61 minutes', new Duration({ minutes: 61 }), 61],
  ])('of %s are %i', (_, duration, expected) => {
    expect(minutesOf(duration)).toBe(expected);
  });
});

describe('a whole amount in a dialog', () => {
  // The fraction of a rial is dropped, never rounded up.
  it.each([
    [1_500_000.5, '1,500,000'],
    [1_500_000.99, '1,500,000'],
    [1_500_000, '1,500,000'],
    [1_500_001, '1,500,001'],
  ])('of %d reads %s', (value, shown) => {
    expect(AmountText.whole(value)).toBe(shown);
  });
});
