import { describe, expect, it } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { ShiftType } from 'morvanel_infrastructure';
import { EmployeeWorkShiftModel } from '../../employee_records/employee_records';
import { addMinutes, dailyMoments, dailyTimeBounds } from './daily_attendance_times';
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
    ['nothing chosen', null, null, { enterMax: t(23, 59), exitMin: null }],
    ['only an entry', t(8), null, { enterMax: t(23, 59), exitMin: t(8) }],
    ['only an exit', null, t(16), { enterMax: t(16), exitMin: null }],
    ['both', t(8), t(16, 30), { enterMax: t(16, 30), exitMin: t(8) }],
  ])('%s: the bounds offered', (_, enter, exit, bounds) => {
    expect(dailyTimeBounds(enter, exit)).toEqual(bounds);
  });

  it.each([
    ['a day', t(8), t(16), '2027-03-10 08:00', '2027-03-10 16:00'],
    ['an exit equal to the entry', t(9), t(9), '2027-03-10 09:00', '2027-03-10 09:00'],
    ['the last minute', t(0), t(23, 59), '2027-03-10 00:00', '2027-03-10 23:59'],
  ])('%s: both moments on the dialog\u2019s day', (_, enter, exit, entry, leave) => {
    const moments = dailyMoments(day, enter, exit);
    expect([text(moments.entry), text(moments.exit)]).toEqual([entry, leave]);
  });
});

describe('a time moved by minutes', () => {
  it.each([
    [t(23, 58), 1, t(23, 59)],
    [t(23, 59), 1, t(23, 59)],
    [t(0, 1), -1, t(0, 0)],
    [t(0, 0), -1, t(0, 0)],
    [t(8, 59), 1, t(9, 0)],
  ])('%j moved by %i is %j, kept within the day', (time, minutes, moved) => {
    expect(addMinutes(time, minutes)).toEqual(moved);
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
