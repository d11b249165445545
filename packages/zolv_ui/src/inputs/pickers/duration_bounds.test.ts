import { describe, expect, it } from 'vitest';
import { Duration } from 'zolv_date';
import {
  _calculateBounds,
  _calculateInitialValue,
  _selectedValuePerIndex,
  DurationViewModel,
} from './duration_view_model';

const hoursAndMinutes = [false, false, false, true, true, false];
const hm = (hours: number, minutes: number) => {
  const value = new DurationViewModel();
  value.hours = hours;
  value.minutes = minutes;
  return value;
};

describe('a duration’s units', () => {
  it.each([
    [-1, 9],
    [4, 7],
    [5, 9],
    [6, 9],
  ])('unit %i reads %i', (index, read) => {
    const value = hm(2, 7);
    value.seconds = 9;
    expect(value.get(index)).toBe(read);
  });

  it.each([
    [-1, 'seconds'],
    [0, 'years'],
    [4, 'minutes'],
    [5, 'seconds'],
    [6, 'seconds'],
  ] as const)('unit %i sets the %s, whole', (index, unit) => {
    const value = new DurationViewModel();
    value.set(index, 3.7);
    expect(value[unit]).toBe(3);
  });
});

describe('the lower bounds between 1:30 and 5:00', () => {
  it.each([
    // At the smallest hour the minutes start at 30, and a current value under it is pulled up.
    ['1:10', hm(1, 10), [1, 30], [1, 30]],
    ['1:30', hm(1, 30), [1, 30], [1, 30]],
    // Past it, any minute goes.
    ['2:10', hm(2, 10), [1, 0], [2, 10]],
    ['0:45', hm(0, 45), [1, 30], [1, 45]],
  ])('%s: lower bounds %o, pulled to %o', (_case, current, lower, pulled) => {
    const { minValue } = _calculateBounds(
      current,
      new Duration({ hours: 1, minutes: 30 }),
      new Duration({ hours: 5 }),
      hoursAndMinutes,
    );
    expect([
      [minValue.hours, minValue.minutes],
      [current.hours, current.minutes],
    ]).toEqual([lower, pulled]);
  });
});

describe('a part of a second', () => {
  const minutesAndSeconds = [false, false, false, false, true, true];
  const ms = (milliseconds: number) => new Duration({ milliseconds });
  // Whole seconds only: half a second, or a millisecond short of the next, is cut away.
  it.each([
    [59_000, [0, 59]],
    [59_500, [0, 59]],
    [59_999, [0, 59]],
    [60_000, [1, 0]],
    [61_000, [1, 1]],
  ])('%i ms shows as %j', (milliseconds, [minutes, seconds]) => {
    const value = _calculateInitialValue(ms(milliseconds), minutesAndSeconds);
    expect([value.minutes, value.seconds]).toEqual([minutes, seconds]);
  });

  it('bounds a wheel by whole seconds at both ends', () => {
    // Between 59.5 s and 60.999 s: on minute 0 the seconds start at 59, on minute 1 they end at 0.
    const at = (minutes: number) => {
      const current = new DurationViewModel();
      current.minutes = minutes;
      return _calculateBounds(current, ms(59_500), ms(60_999), minutesAndSeconds);
    };
    expect([at(0).minValue.seconds, at(1).maxValue.seconds]).toEqual([59, 0]);
  });
});

describe('the marked row of a wheel', () => {
  it.each([
    [hm(2, 10), 30],
    [hm(3, 30), -1],
  ])('of the minutes, for %o against 2:30, is %i', (current, row) => {
    expect(_selectedValuePerIndex(4, current, hm(2, 30))).toBe(row);
  });
});
