/*
 * Checks singleTimeStep as a plain function, comparing its whole result for a pending day, a
 * selected date and two bounds.
 */
import { describe, expect, it } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { singleTimeStep } from './single_time_step';

const on15 = (hour: number, minute = 0) => new GregorianDate(2024, 5, 15, hour, minute);

describe('the time step over the single picker', () => {
  // With no pending day the bounds are dropped, though both fall on the 15th.
  it('offers nothing to choose before a day is picked, and opens at the selected time', () => {
    expect(singleTimeStep(null, on15(8, 20), on15(7), on15(18))).toEqual({
      initialTime: { hour: 8, minute: 20 },
      minTime: null,
      maxTime: null,
      selectedTime: null,
    });
  });

  // A bound counts only on the pending day itself. When they cross, the maximum of 10:00 is raised
  // to the minimum, 14:00, and the pending 9:00 is clamped up to it.
  it.each([
    [
      'bounds on the day',
      on15(7, 30),
      on15(18),
      { hour: 7, minute: 30 },
      { hour: 18, minute: 0 },
      { hour: 9, minute: 0 },
    ],
    [
      'bounds on other days',
      new GregorianDate(2024, 5, 14, 12),
      new GregorianDate(2024, 5, 16, 6),
      null,
      null,
      { hour: 9, minute: 0 },
    ],
    // Bounds that cross on the day leave only the minimum, which the offer keeps to.
    [
      'bounds that cross on the day',
      on15(14),
      on15(10),
      { hour: 14, minute: 0 },
      { hour: 14, minute: 0 },
      { hour: 14, minute: 0 },
    ],
  ])('with %s', (_, min, max, minTime, maxTime, selectedTime) => {
    // initialTime comes from the selected date and is not clamped, so it stays 9:00.
    expect(singleTimeStep(on15(9), on15(9), min, max)).toEqual({
      initialTime: { hour: 9, minute: 0 },
      minTime,
      maxTime,
      selectedTime,
    });
  });
});
