/*
 * Checks how the dialog's records are read from JSON and how the exit is written back. One valid
 * answer serves as the base, and each case replaces just the field it is about. Refusals are
 * matched on the message, so an error has to name the record or field that caused it.
 */
import { ShiftType } from 'morvanel_infrastructure';
import { beforeEach, describe, expect, it } from 'vitest';
import { initInfrastructure } from '../../shared/shared_test_support';
import {
  EmployeeIncompleteUrls,
  ShiftViewModel,
  UncompletedAttendanceDto,
  UncompletedAttendanceShiftViewModel,
  UncompletedAttendanceViewModel,
} from './uncompleted_attendance_records';

beforeEach(() => initInfrastructure());

const card = {
  shift: { id: 41, shiftType: 1, start: '2027-03-10T04:30:00Z', end: '2027-03-10T12:30:00Z' },
  lastAttendance: '2027-03-10T04:35:00Z',
  lateEntryTime: 5,
  hourlyLeave: 30,
};
/**
 * The extras are spread last, so they win over the defaults; passing an id of undefined therefore
 * takes the id away.
 */
const information = (extra: Record<string, unknown> = {}) => ({
  id: 'e1',
  firstName: 'نازنین',
  lastName: 'باقری',
  workigGroupName: 'فروش',
  avatar: { avatarId: 'a-1', avatarExtension: '.png' },
  incompleteAttendanceShifts: [card],
  ...extra,
});

describe('the incomplete-attendance records', () => {
  it('reads the employee, the group under the back end’s spelling, the avatar and each card', () => {
    const read = UncompletedAttendanceViewModel.fromJson(information());
    const [shift] = read.incompleteAttendanceShifts;
    expect([read.fullName, read.workingGroupName, read.avatar?.avatarId]).toEqual([
      'نازنین باقری',
      'فروش',
      'a-1',
    ]);
    expect([shift!.shift.id, shift!.shift.shiftType, shift!.lateEntryTime, shift!.hourlyLeave]).toEqual([
      41,
      ShiftType.fromId(1),
      5,
      30,
    ]);
    // Compared as epoch milliseconds, so the result does not depend on the time zone the dates are
    // held in.
    expect([shift!.shift.start.millisecondsSinceEpoch, shift!.lastAttendance.millisecondsSinceEpoch]).toEqual(
      [Date.parse(card.shift.start), Date.parse(card.lastAttendance)],
    );
  });

  it.each([
    ['a null avatar', { avatar: null }],
    ['an avatar that is not an object', { avatar: 'a-1' }],
  ])('reads %s as none', (_, extra) => {
    expect(UncompletedAttendanceViewModel.fromJson(information(extra)).avatar).toBeNull();
  });

  // Each read is wrapped in a function, because the throw has to happen inside the expectation and
  // not while the table is built.
  it.each([
    ['UncompletedAttendanceViewModel', () => UncompletedAttendanceViewModel.fromJson(1)],
    ['UncompletedAttendanceShiftViewModel', () => UncompletedAttendanceShiftViewModel.fromJson(1)],
    ['ShiftViewModel', () => ShiftViewModel.fromJson(1)],
  ])('%s refuses an answer that is not an object, naming itself', (name, read) => {
    expect(read).toThrow(`${name}: expected an object`);
  });

  it('requires the employee’s id', () => {
    expect(() => UncompletedAttendanceViewModel.fromJson(information({ id: undefined }))).toThrow('id');
  });

  it('sends the exit on its shift, and asks for the employee by an encoded id', () => {
    // The location key stays in the body as null when none was chosen.
    expect(new UncompletedAttendanceDto(41, '2027-03-10T14:00:00.000Z', null).toJson()).toEqual({
      employeeWorkShiftId: 41,
      attendTime: '2027-03-10T14:00:00.000Z',
      locationId: null,
    });
    // The slash becomes %2F, so an id cannot add a segment to the path.
    expect(EmployeeIncompleteUrls.getEmployeeInfoForIncompleteAttendance('e/1')).toBe(
      '/employees/for-incomplete-attendance/e%2F1',
    );
  });
});
