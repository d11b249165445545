/*
 * Exercises the decoding of request list JSON, from single elements through whole pages to the
 * range answers and day kinds. Small JSON fragments are merged into one valid element per record,
 * and tests then remove or override single keys, so a failure points at the changed key.
 * Expectations cover both what a record exposes and what it merely checks and drops, such as
 * "hasDocument". Decoded times depend on the zone held by the shared infrastructure instance, so
 * that instance is set up before each test and its zone cleared afterwards.
 */
import { MorvanelInfrastructure, NewRequestState } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initInfrastructure } from '../shared/shared_test_support';
import { SickLeave } from './request_kinds';
import * as records from './request_list_records';
import {
  AdminAttendanceRequestViewModel,
  AdminDailyLeaveRequestListViewModel,
  AdminDailyLeaveRequestViewModel,
  AdminOvertimeRequestViewModel,
  AdminRemoteWorkRequestViewModel,
  EmployeeAttendanceRequestViewModel,
  EmployeeDailyLeaveRequestListViewModel,
  EmployeeDailyLeaveRequestViewModel,
  HourlyLeaveRequestTimeRangeViewModel,
  RequestsDateRangeInfoViewModel,
} from './request_list_records';

beforeEach(() => initInfrastructure());
// The zone sits on a shared instance, so the 3.5 set by one test could otherwise carry over: a
// shift start of 04:30 UTC would then read as hour 8 where another test expects 4.
afterEach(() => MorvanelInfrastructure.instance.setUserTimeZone(null));

type Json = Record<string, unknown>;

/**
 * Enough on its own for the employee leave records that add no fields to the range base.
 * "hasDocument" has to be here although no record exposes it, because its absence fails the
 * decode.
 */
const common: Json = {
  id: 7,
  createdAt: '2026-12-20T08:00:00Z',
  requestType: 7,
  state: 1,
  reason: 'سفر خانوادگی',
  description: null,
  adminReason: null,
  creationToStartGap: 3,
  hasContract: true,
  employeeContractInfo: { totalDays: 365, passedDays: 100, remainingDays: 265 },
  hasDocument: false,
  start: '2026-12-23T04:30:00Z',
  end: '2026-12-23T12:30:00Z',
};
const person: Json = {
  employeeId: 'e-1',
  employeeFirstName: 'مریم',
  employeeLastName: 'احمدی',
  employeeAvatar: { avatarId: 'a-1', avatarExtension: 'jpg' },
};
/**
 * "minutes" is required beside "totalMinutes" but not exposed, and "requestDayState" may be
 * absent.
 */
const minutes: Json = { totalMinutes: 90, minutes: 90, requestDayState: 1 };
/**
 * Required by the administrators' compensatory, daily, sick and unpaid leaves alone; the employee
 * versions decode without these counts.
 */
const dayCounts: Json = { workingDays: 1, holidays: 0, withoutShiftDays: 0 };
const hourly: Json = { workingMinutes: 60, restMinutes: 15 };
/**
 * This "totalDays" is a top-level key, so spreading it over the common fields leaves the
 * contract's nested 365 in place.
 */
const remote: Json = { days: 2, totalDays: 12 };
const attendance: Json = { ...common, attendanceDateTime: '2026-12-23T05:10:00Z', delayMinutes: 10 };
// The spread made a new top-level object, so this delete does not touch the common fields. It
// shows that attendance elements decode without a filing gap, which the range records require.
delete attendance.creationToStartGap;

/** Each of the eighteen element records with an element it decodes. */
const kinds: [string, { fromJson(json: unknown): unknown }, Json][] = [
  [
    'EmployeeAssignmentRequestViewModel',
    records.EmployeeAssignmentRequestViewModel,
    { ...common, ...minutes },
  ],
  ['EmployeeAttendanceRequestViewModel', records.EmployeeAttendanceRequestViewModel, attendance],
  ['EmployeeCompensatoryLeaveRequestViewModel', records.EmployeeCompensatoryLeaveRequestViewModel, common],
  ['EmployeeDailyLeaveRequestViewModel', records.EmployeeDailyLeaveRequestViewModel, common],
  [
    'EmployeeHourlyLeaveRequestViewModel',
    records.EmployeeHourlyLeaveRequestViewModel,
    { ...common, ...hourly },
  ],
  ['EmployeeSickLeaveRequestViewModel', records.EmployeeSickLeaveRequestViewModel, common],
  ['EmployeeUnpaidLeaveRequestViewModel', records.EmployeeUnpaidLeaveRequestViewModel, common],
  ['EmployeeOvertimeRequestViewModel', records.EmployeeOvertimeRequestViewModel, { ...common, ...minutes }],
  [
    'EmployeeRemoteWorkRequestViewModel',
    records.EmployeeRemoteWorkRequestViewModel,
    { ...common, ...remote },
  ],
  [
    'AdminAssignmentRequestViewModel',
    records.AdminAssignmentRequestViewModel,
    { ...common, ...person, ...minutes },
  ],
  ['AdminAttendanceRequestViewModel', records.AdminAttendanceRequestViewModel, { ...attendance, ...person }],
  [
    'AdminCompensatoryLeaveRequestViewModel',
    records.AdminCompensatoryLeaveRequestViewModel,
    { ...common, ...person, ...dayCounts },
  ],
  [
    'AdminDailyLeaveRequestViewModel',
    records.AdminDailyLeaveRequestViewModel,
    { ...common, ...person, ...dayCounts },
  ],
  [
    'AdminHourlyLeaveRequestViewModel',
    records.AdminHourlyLeaveRequestViewModel,
    { ...common, ...person, ...hourly },
  ],
  [
    'AdminSickLeaveRequestViewModel',
    records.AdminSickLeaveRequestViewModel,
    { ...common, ...person, ...dayCounts },
  ],
  [
    'AdminUnpaidLeaveRequestViewModel',
    records.AdminUnpaidLeaveRequestViewModel,
    { ...common, ...person, ...dayCounts },
  ],
  [
    'AdminOvertimeRequestViewModel',
    records.AdminOvertimeRequestViewModel,
    { ...common, ...person, ...minutes },
  ],
  [
    'AdminRemoteWorkRequestViewModel',
    records.AdminRemoteWorkRequestViewModel,
    { ...common, ...person, ...remote },
  ],
];

/**
 * Builds a new object, leaving the shared fragments intact for later tests; a key that is not
 * present is simply ignored.
 */
const without = (json: Json, ...keys: string[]) =>
  Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));

describe('request list elements', () => {
  // Runs the same four checks on every record, so a rule of the common base class cannot be lost
  // in a subclass or in a mixin around it.
  it.each(kinds)('%s decodes its element and fails without "hasDocument"', (_, record, json) => {
    expect(() => record.fromJson(json)).not.toThrow();
    expect(() => record.fromJson(without(json, 'hasDocument'))).toThrow();
    expect(() => record.fromJson({ ...json, state: 5 })).toThrow('Invalid request state id');
    // The cast is needed because the table types each decoded result as unknown. Type id 12 must
    // become a sick leave whichever record decodes it, since the type comes from the element and
    // not from the class.
    expect((record.fromJson({ ...json, requestType: 12 }) as { requestType: unknown }).requestType).toEqual(
      new SickLeave(),
    );
  });

  it('reads the common fields with their defaults', () => {
    // Only one of the three contract counts is sent, so each must fall back to null by itself: 30
    // is kept while the other two become null.
    const item = EmployeeDailyLeaveRequestViewModel.fromJson({
      ...without(common, 'reason'),
      employeeContractInfo: { totalDays: 30 },
      description: 'با هماهنگی مدیر',
      state: 2,
    });
    expect(item).toMatchObject({
      id: 7,
      reason: '-',
      description: 'با هماهنگی مدیر',
      adminReason: null,
      state: NewRequestState.approved,
      creationToStartGap: 3,
      totalDays: 30,
      passedDays: null,
      remainingDays: null,
    });
    // A null reason gets the same dash as a missing one, whereas a missing description or admin
    // reason stays null.
    expect(EmployeeDailyLeaveRequestViewModel.fromJson({ ...common, reason: null }).reason).toBe('-');
    expect(
      EmployeeDailyLeaveRequestViewModel.fromJson({ ...common, employeeContractInfo: null }),
    ).toMatchObject({
      totalDays: null,
      passedDays: null,
      remainingDays: null,
    });
  });

  it("moves server times into the user's zone", () => {
    MorvanelInfrastructure.instance.setUserTimeZone(3.5);
    const item = EmployeeDailyLeaveRequestViewModel.fromJson({
      ...common,
      createdAt: '2026-12-20T00:00:00Z',
    });
    // Midnight UTC plus 3.5 hours is 03:30 on the same day, so the half hour is checked as well as
    // the whole hours.
    expect([item.createdAt.day, item.createdAt.hour, item.createdAt.minute]).toEqual([20, 3, 30]);
  });

  it.each([
    ['without', undefined, true],
    ['working day', 1, true],
    ['non-working day', 2, true],
    ['hybrid', 3, true],
    ['unknown', 4, false],
  ])('an overtime with the day kind %s decodes: %s', (_, dayState, decodes) => {
    // The day kind must come last to replace the 1 inside the minutes fragment; an undefined value
    // replaces it too, which is what makes the "without" row real.
    const json = { ...without(common, 'requestDayState'), ...person, ...minutes, requestDayState: dayState };
    const decode = () => AdminOvertimeRequestViewModel.fromJson(json);
    if (decodes) expect(decode).not.toThrow();
    else expect(decode).toThrow('Invalid request day state id');
  });

  it("reads the employee and the avatar only in the administrators' records", () => {
    const admin = AdminDailyLeaveRequestViewModel.fromJson({
      ...common,
      ...person,
      ...dayCounts,
      employeeAvatar: null,
    });
    expect(admin).toMatchObject({ employeeId: 'e-1', employeeFirstName: 'مریم', avatar: null });
    // A null avatar means no avatar, but an empty object counts as present, goes to the avatar
    // decoder and must fail there.
    expect(() =>
      AdminDailyLeaveRequestViewModel.fromJson({ ...common, ...person, ...dayCounts, employeeAvatar: {} }),
    ).toThrow();
    expect(() => AdminDailyLeaveRequestViewModel.fromJson({ ...common, ...dayCounts })).toThrow();
    // Drops the day counts but keeps the employee, the reverse of the line before, so each of the
    // two groups is shown to be required by itself.
    expect(() => AdminDailyLeaveRequestViewModel.fromJson({ ...common, ...person })).toThrow();
    expect(() => EmployeeDailyLeaveRequestViewModel.fromJson(common)).not.toThrow();
  });

  it("keeps an attendance correction's shift optional and the two remote-work totals apart", () => {
    const correction = AdminAttendanceRequestViewModel.fromJson({ ...attendance, ...person });
    expect([correction.startShift, correction.endShift, correction.delayMinutes]).toEqual([null, null, 10]);
    const shifted = EmployeeAttendanceRequestViewModel.fromJson({
      ...attendance,
      startShift: '2026-12-23T04:30:00Z',
    });
    expect(shifted.startShift?.hour).toBe(4);
    const remoteWork = AdminRemoteWorkRequestViewModel.fromJson({ ...common, ...person, ...remote });
    // 365 comes from the contract info and 12 from the element's own "totalDays"; mixing up the
    // two sources would swap them here.
    expect([remoteWork.totalDays, remoteWork.totalRemoteWorkDays, remoteWork.days]).toEqual([365, 12, 2]);
  });
});

describe('request list pages', () => {
  // The empty object in the first row could not be decoded, so a length of 0 proves the list is
  // skipped when the total is 0.
  it.each([
    ['no elements counted, whatever is sent', { totalElements: 0, elements: [{}] }, 0],
    ['two elements', { totalElements: 2, elements: [common, common] }, 2],
  ])('%s', (_, json, count) => {
    expect(EmployeeDailyLeaveRequestListViewModel.fromJson(json).elements).toHaveLength(count);
  });

  // In the third row the second element lacks the employee and the day counts, and it fails the
  // page although the first is valid. The last row shows the total is required even for an empty
  // list.
  it.each([
    ['elements missing', { totalElements: 5 }],
    ['an element that is not an object', { totalElements: 1, elements: [3] }],
    [
      'one element in error',
      { totalElements: 2, elements: [{ ...common, ...person, ...dayCounts }, common] },
    ],
    ['no total', { elements: [] }],
  ])('fails with %s', (_, json) => {
    expect(() => AdminDailyLeaveRequestListViewModel.fromJson(json)).toThrow();
  });
});

describe('range information', () => {
  it('counts missing days as none, and needs every minute count', () => {
    expect(RequestsDateRangeInfoViewModel.fromJson({})).toEqual(new RequestsDateRangeInfoViewModel(0, 0, 0));
    // The default of 0 covers missing counts only; a fractional one is still an error.
    expect(() => RequestsDateRangeInfoViewModel.fromJson({ holidays: 1.5 })).toThrow();
    expect(() =>
      HourlyLeaveRequestTimeRangeViewModel.fromJson({ workingMinutes: 1, withoutShiftMinutes: 0 }),
    ).toThrow();
  });
});

describe('the range answers and day kinds, field by field', () => {
  it('reads how a range of days divides up, and names itself when it is not an object', () => {
    const info = RequestsDateRangeInfoViewModel.fromJson({
      workingDays: 3,
      holidays: 1,
      withoutShiftDays: 2,
    });
    // Three different values, so that two swapped constructor arguments would show.
    expect([info.workingDays, info.holidays, info.withoutShiftDays]).toEqual([3, 1, 2]);
    expect(() => RequestsDateRangeInfoViewModel.fromJson(1)).toThrow(
      'RequestsDateRangeInfoViewModel: expected an object',
    );
  });

  it('reads how a time range divides up, each count required', () => {
    const info = HourlyLeaveRequestTimeRangeViewModel.fromJson({
      workingMinutes: 90,
      restMinutes: 15,
      withoutShiftMinutes: 5,
    });
    expect([info.workingMinutes, info.restMinutes, info.withoutShiftMinutes]).toEqual([90, 15, 5]);
    // Matching on the key name ensures the failure comes from the missing count and not from
    // another field.
    expect(() =>
      HourlyLeaveRequestTimeRangeViewModel.fromJson({ workingMinutes: 90, restMinutes: 15 }),
    ).toThrow('withoutShiftMinutes');
    expect(() => HourlyLeaveRequestTimeRangeViewModel.fromJson(1)).toThrow(
      'HourlyLeaveRequestTimeRangeViewModel: expected an object',
    );
  });

  it.each([
    [1, 'attendance_module_attendance_request_list_page_working_day'],
    [2, 'attendance_module_attendance_request_list_page_non_working_day'],
    [3, 'attendance_module_attendance_request_list_page_hybrid'],
  ])('day kind %i is titled %s', (id, title) => {
    expect(records.RequestDayState.fromId(id).title).toBe(title);
  });

  it('refuses a day kind it does not know', () => {
    // An id outside 1 to 3 throws instead of yielding undefined, which is how a bad day kind fails
    // the element holding it.
    expect(() => records.RequestDayState.fromId(4)).toThrow('Invalid request day state id');
  });
});
