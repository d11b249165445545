/*
 * Pins the edges, to the minute, of dating and refusing the exit of a shift entered at 22:00 that
 * ends the next day. One table checks which date a bare clock time lands on, the other which
 * translation key, if any, an exit moment yields.
 */
import { describe, expect, it } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { exitMoment, exitProblem } from './exit_time_bounds';

// Tests run in UTC. A night shift entered at 22:00 on 10 March that ends on the 11th.
const day = new GregorianDate(2026, 3, 10);
const entry = new GregorianDate(2026, 3, 10, 22, 0);
const shiftEnd = new GregorianDate(2026, 3, 11, 6, 0);

describe('the exit of an incomplete night shift', () => {
  // 22:00 equals the entry's time and still moves to the 11th; 22:01 is the first that stays.
  it.each([
    [21, 59, '2026-03-11 21:59:00.000'],
    [22, 0, '2026-03-11 22:00:00.000'],
    [22, 1, '2026-03-10 22:01:00.000'],
  ])('at %i:%i is %s', (hour, minute, moment) => {
    expect(exitMoment(day, { hour, minute }, entry, shiftEnd).toString()).toBe(moment);
  });
});

describe('why an exit cannot go', () => {
  const now = new GregorianDate(2026, 3, 11, 7, 0);

  it.each([
    [new GregorianDate(2026, 3, 10, 22, 0), 'attendance_module_human_resource_page_exit_after_entry'],
    [new GregorianDate(2026, 3, 10, 22, 1), null],
    [new GregorianDate(2026, 3, 11, 7, 0), null],
    [new GregorianDate(2026, 3, 11, 7, 1), 'attendance_module_human_resource_page_no_future_attendance'],
  ])('an exit at %s: %s', (exit, problem) => {
    expect(exitProblem(exit, entry, now)).toBe(problem);
  });
});
