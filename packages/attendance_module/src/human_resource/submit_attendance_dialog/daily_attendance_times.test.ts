import { describe, expect, it } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { ShiftType } from 'morvanel_infrastructure';
import { EmployeeWorkShiftModel } from '../../employee_records/employee_records';
import { dailyMoments, dailyMomentsProblem, dailyTimeBounds } from './daily_attendance_times';
import { exitMoment, exitProblem, exitTimeBounds } from '../uncompleted_attendance_dialog/exit_time_bounds';

const t = (hour: number, minute = 0) => ({ hour, minute });
const day = new GregorianDate(2027, 3, 10);
const dayShift = new EmployeeWorkShiftModel(
  1,
  ShiftType.morning,
  day.copy({ hour: 8 }),
  day.copy({ hour: 16 }),
);
const nightShift = new EmployeeWorkShiftModel(
  2,
  ShiftType.night,
  day.copy({ hour: 22 }),
  day.addDays(1).copy({ hour: 6 }),
);
const laterDay = day.addDays(5).copy({ hour: 12 });
const sameDayNoon = day.copy({ hour: 12, minute: 30 });
const text = (date: GregorianDate) => date.toString().slice(0, 16);

describe('the times of a one-day registration', () => {
  it.each([
    [
      'a past day, nothing chosen',
      null,
      null,
      dayShift,
      laterDay,
      { enterMax: t(23, 59), exitMin: null, exitMax: t(23, 59) },
    ],
    [
      'a past day, both chosen',
      t(8),
      t(16),
      dayShift,
      laterDay,
      { enterMax: t(15, 59), exitMin: t(8, 1), exitMax: t(23, 59) },
    ],
    [
      'today at 12:30',
      t(8),
      null,
      dayShift,
      sameDayNoon,
      { enterMax: t(12, 30), exitMin: t(8, 1), exitMax: t(12, 30) },
    ],
    [
      'a night shift: the exit may lie before the entry',
      t(22),
      t(6),
      nightShift,
      laterDay,
      { enterMax: t(23, 59), exitMin: null, exitMax: null },
    ],
  ])('%s', (_, enter, exit, shift, now, bounds) => {
    expect(dailyTimeBounds(day, enter, exit, shift, now)).toEqual(bounds);
  });

  it.each([
    ['a day shift', t(8), t(16), dayShift, '2027-03-10 08:00', '2027-03-10 16:00'],
    ['a night shift past midnight', t(22), t(6), nightShift, '2027-03-10 22:00', '2027-03-11 06:00'],
    [
      'a night shift left before midnight',
      t(22),
      t(23, 30),
      nightShift,
      '2027-03-10 22:00',
      '2027-03-10 23:30',
    ],
    ['no shift', t(9), t(9, 1), null, '2027-03-10 09:00', '2027-03-10 09:01'],
  ])('%s: the moments sent', (_, enter, exit, shift, entry, leave) => {
    const moments = dailyMoments(day, enter, exit, shift);
    expect([text(moments.entry), text(moments.exit)]).toEqual([entry, leave]);
  });

  it.each([
    [
      'the exit equal to the entry',
      t(8),
      t(8),
      laterDay,
      'attendance_module_human_resource_page_exit_after_entry',
    ],
    [
      'an exit later than now',
      t(8),
      t(13),
      sameDayNoon,
      'attendance_module_human_resource_page_no_future_attendance',
    ],
    ['a minute of work', t(8), t(8, 1), laterDay, null],
  ])('refuses %s, or not', (_, enter, exit, now, problem) => {
    expect(dailyMomentsProblem(dailyMoments(day, enter, exit, dayShift), now)).toBe(problem);
  });
});

describe('the exit of an incomplete shift', () => {
  const entry = day.copy({ hour: 8, minute: 5 });
  it.each([
    ['a past day', entry, dayShift.end, laterDay, { minTime: t(8, 6), maxTime: null }],
    ['today at 12:30', entry, dayShift.end, sameDayNoon, { minTime: t(8, 6), maxTime: t(12, 30) }],
    ['a night shift', day.copy({ hour: 22 }), nightShift.end, laterDay, { minTime: null, maxTime: null }],
  ])('%s: the bounds offered', (_, last, end, now, bounds) => {
    expect(exitTimeBounds(day, last, end, now)).toEqual(bounds);
  });

  it.each([
    ['after the entry', t(17, 30), entry, dayShift.end, '2027-03-10 17:30', null],
    [
      'before it',
      t(8),
      entry,
      dayShift.end,
      '2027-03-10 08:00',
      'attendance_module_human_resource_page_exit_after_entry',
    ],
    [
      'past midnight of a night shift',
      t(5),
      day.copy({ hour: 22 }),
      nightShift.end,
      '2027-03-11 05:00',
      null,
    ],
  ])('an exit %s', (_, exit, last, end, moment, problem) => {
    const at = exitMoment(day, exit, last, end);
    expect([text(at), exitProblem(at, last, laterDay)]).toEqual([moment, problem]);
  });
});
