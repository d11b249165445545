/*
 * Checks how JSON answers are read into the dialog records and how an attendance correction's body
 * is written back out. Cases spread small overrides over a shared valid header or range, so each
 * shows only the field it varies.
 */
import { describe, expect, it } from 'vitest';
import { DocumentDto } from '../../employee_records/employee_records';
import {
  AttendanceRequestBody,
  AttendanceRequestRecord,
  EmployeeBasicInfoViewModel,
  RangeRequestRecord,
  RequestsReasonsViewModel,
} from './request_dialog_records';

/**
 * The dates sit at noon in mid-month, so converting them to any local time zone cannot move them
 * into another month.
 */
const header = {
  firstName: 'مریم',
  lastName: 'احمدی',
  hasContract: true,
  contractStartDate: '2026-01-15T12:00:00Z',
  contractEndDate: '2026-12-15T12:00:00Z',
  membershipStartDate: '2026-02-15T12:00:00Z',
  contractRemainingTime: 40,
  membershipDuration: 300,
  workingGroupTitle: 'فروش',
};
/**
 * Holds just the two fields a range record cannot do without; reason, description and documents
 * are left out to be read as null.
 */
const range = { start: '2026-03-21T08:00:00Z', end: '2026-03-22T08:00:00Z' };

describe('the request dialog records', () => {
  it.each([
    ['RequestsReasonsViewModel', (json: unknown) => RequestsReasonsViewModel.fromJson(json)],
    ['EmployeeBasicInfoViewModel', (json: unknown) => EmployeeBasicInfoViewModel.fromJson(json)],
    ['RangeRequestRecord', (json: unknown) => RangeRequestRecord.fromJson(json)],
    ['AttendanceRequestRecord', (json: unknown) => AttendanceRequestRecord.fromJson(json)],
  ])('%s refuses an answer that is not an object, naming itself', (name, read) => {
    // A bare number fails in `JsonReader.of`, before any field is read, and the message carries
    // the name each record passes there.
    expect(() => read(7)).toThrow(`${name}: expected an object`);
  });

  it('reads the header of an employee in full', () => {
    const info = EmployeeBasicInfoViewModel.fromJson({
      ...header,
      avatar: { avatarId: 'a-1', avatarExtension: '.png' },
    });
    // The months 1, 12 and 2 differ on purpose: the constructor takes three dates of the same type
    // by position, and a swapped pair would show up here.
    expect([
      info.avatar?.avatarId,
      info.contractStartDate?.month,
      info.contractEndDate?.month,
      info.membershipStartDate?.month,
      info.contractRemainingTime,
      info.membershipDuration,
      info.workingGroupTitle,
    ]).toEqual(['a-1', 1, 12, 2, 40, 300, 'فروش']);
  });

  it.each([
    ['a null avatar', { avatar: null }],
    ['no avatar', {}],
  ])('reads a header with %s and no dates as having none', (_, extra) => {
    // One date is undefined and the others null, since both forms must come out as null.
    const info = EmployeeBasicInfoViewModel.fromJson({
      ...header,
      contractStartDate: null,
      contractEndDate: undefined,
      membershipStartDate: null,
      ...extra,
    });
    expect([info.avatar, info.contractStartDate, info.contractEndDate, info.membershipStartDate]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['absent', {}, null],
    ['null', { documents: null }, null],
    ['empty', { documents: [] }, []],
    ['one file', { documents: [{ id: 'd-1', extension: 'pdf' }] }, ['d-1']],
  ])('a stored request’s documents %s are read as %j', (_, extra, ids) => {
    const stored = RangeRequestRecord.fromJson({ ...range, ...extra });
    // Null is kept apart from an empty list, so a record that lost the difference between the two
    // would fail.
    expect(stored.documents === null ? null : stored.documents.map((document) => document.id)).toEqual(ids);
    // The same document cases run against the attendance record, which needs its own required date
    // key in place of the range.
    const attendance = AttendanceRequestRecord.fromJson({ attendanceDateTime: range.start, ...extra });
    expect(
      attendance.documents === null ? null : attendance.documents.map((document) => document.id),
    ).toEqual(ids);
  });

  it('a reason is needed only where the kind says so', () => {
    expect(RangeRequestRecord.fromJson(range).reasonId).toBeNull();
    expect(RangeRequestRecord.fromJson({ ...range, reasonId: 3 }, { reasonRequired: true }).reasonId).toBe(3);
    // The same JSON that gave a null reason above now throws, and the message must contain the
    // missing key's name.
    expect(() => RangeRequestRecord.fromJson(range, { reasonRequired: true })).toThrow('reasonId');
  });

  it('an attendance correction’s body carries its documents and, for an administrator, the employee', () => {
    const body = new AttendanceRequestBody('2026-03-21T08:00:00Z', 'e-1', 3, null, 'جا ماند', [
      new DocumentDto('d-1', 'pdf'),
    ]);
    // `toEqual` overlooks undefined properties but not null ones, so this fails if `workShiftId`
    // is dropped instead of being sent as null.
    expect(body.toJson()).toEqual({
      attendanceDateTime: '2026-03-21T08:00:00Z',
      employeeId: 'e-1',
      reasonId: 3,
      workShiftId: null,
      description: 'جا ماند',
      documents: [{ id: 'd-1', extension: 'pdf' }],
    });
  });
});
