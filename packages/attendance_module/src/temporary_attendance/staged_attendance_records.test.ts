/*
 * Checks how staged attendance answers are read and what the two repositories send. The readers
 * are given hand-written JSON, both valid and malformed. The repositories talk to a fake back end
 * that answers by method and path and records its calls in sent, which the tests compare as a
 * whole, so a wrong path, query, body or order fails. Refused and cancelled requests are expected
 * as left values, not as exceptions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend } from '../requests/modify_requests/request_dialog_test_support';
import { initInfrastructure } from '../shared/shared_test_support';
import {
  TemporaryAttendanceEmployeeListRepository,
  TemporaryAttendanceListRepository,
  PaginationViewModel,
  TemporaryAttendanceEmployeeViewModel,
  TemporaryAttendanceListViewModel,
} from './staged_attendance_records';

describe('the staged attendance records', () => {
  // Each reader gets the number 1. The message must carry the reader's own name, so that a failure
  // tells which model received the wrong shape.
  it.each([
    ['PaginationViewModel', () => PaginationViewModel.fromJson(1, String)],
    ['TemporaryAttendanceListViewModel', () => TemporaryAttendanceListViewModel.fromJson(1)],
    ['TemporaryAttendanceEmployeeViewModel', () => TemporaryAttendanceEmployeeViewModel.fromJson(1)],
  ])('%s refuses an answer that is not an object, naming itself', (name, read) => {
    expect(read).toThrow(`${name}: expected an object`);
  });

  it('reads a page’s elements and requires its total', () => {
    // String serves as the item reader, which shows that each element passes through it: 1 and 2
    // come out as '1' and '2'. The total is not part of the result.
    expect(PaginationViewModel.fromJson({ totalElements: 2, elements: [1, 2] }, String)).toEqual(['1', '2']);
    // The total is required even though the caller never receives it.
    expect(() => PaginationViewModel.fromJson({ elements: [] }, String)).toThrow('totalElements');
  });
});

describe('the staged attendance records, field by field', () => {
  // The group above does without this, because its reads end before any date conversion or
  // request.
  beforeEach(() => initInfrastructure());

  it('reads a staged clock event, its valid time when there is one', () => {
    // The attendTime here is a word and not a time, and it must pass because that field is checked
    // for being text and never parsed. The numeric code 2 is expected back as '2'.
    const event = TemporaryAttendanceListViewModel.fromJson({
      id: 7,
      validAttendTime: '2027-03-10T04:30:00Z',
      attendTime: 'غلط',
      exceptions: [2, 'x'],
    });
    expect([event.id, event.validAttendTime?.millisecondsSinceEpoch, event.exceptions]).toEqual([
      7,
      Date.parse('2027-03-10T04:30:00Z'),
      ['2', 'x'],
    ]);
    // Leaving out the valid time gives null instead of an error.
    expect(TemporaryAttendanceListViewModel.fromJson({ id: 8, exceptions: [] }).validAttendTime).toBeNull();
  });

  // One missing name is enough for the placeholder, spaces included; the name that is present is
  // not shown alone.
  it.each([
    ['both names', { firstName: 'مریم', lastName: 'احمدی' }, 'مریم احمدی'],
    ['no last name', { firstName: 'مریم' }, ' --- '],
    ['no first name', { lastName: 'احمدی' }, ' --- '],
  ])('names a staged employee with %s', (_, names, fullName) => {
    const employee = TemporaryAttendanceEmployeeViewModel.fromJson({
      employeeId: 'e-1',
      reservedKey: '1024',
      exceptions: [],
      ...names,
    });
    expect([employee.fullName, employee.employeeId, employee.reservedKey]).toEqual([fullName, 'e-1', '1024']);
  });

  it('one employee’s staged events are listed, deleted one by one and all together', async () => {
    // The short 'DELETE /' entry answers both deletions below, although their paths differ. The
    // exact paths are checked at the end through sent.
    const backend = fakeBackend({
      'GET /temporary-attendances/e%2F1': {
        status: 200,
        data: { totalElements: 1, elements: [{ id: 7, exceptions: [] }] },
      },
      'DELETE /': { status: 204 },
    });
    const repository = new TemporaryAttendanceListRepository(() => backend.client);
    const listed = await repository.getTemporaryAttendances('e/1', { offset: '0' });
    expect(listed.right?.map((event) => event.id)).toEqual([7]);
    // The fraction must be gone from the path: the recorded call asks for record 7.
    expect((await repository.delete(7.9)).right).toBe(true);
    expect((await repository.deleteAll('e/1')).right).toBe(true);
    expect(backend.sent.map((call) => [call.method, call.path, call.query])).toEqual([
      ['GET', '/temporary-attendances/e%2F1', { offset: '0' }],
      ['DELETE', '/temporary-attendances/7', {}],
      ['DELETE', '/temporary-attendances/all/e%2F1', {}],
    ]);
  });

  it('the staged employees are listed, cleared, and a personnel number corrected as typed', async () => {
    // The listed employee has just a number and its exceptions, so the read also shows that the
    // employee id and both names may be absent.
    const backend = fakeBackend({
      'GET /temporary-attendances': {
        status: 200,
        data: { totalElements: 1, elements: [{ reservedKey: '1024', exceptions: [] }] },
      },
      'DELETE /': { status: 204 },
      'PATCH /': { status: 204 },
    });
    const repository = new TemporaryAttendanceEmployeeListRepository(() => backend.client);
    const listed = await repository.getTemporaryEmployeeAttendanceList({ offset: '0' });
    expect(listed.right?.map((employee) => employee.reservedKey)).toEqual(['1024']);
    expect((await repository.deleteAll()).right).toBe(true);
    expect((await repository.editReservedKey('1024', '1042')).right).toBe(true);
    // The list and the deletion carry no body. The correction names both numbers, the one to
    // replace and the new one, and puts neither into the path.
    expect(backend.sent.map((call) => [call.method, call.path, call.query, call.body])).toEqual([
      ['GET', '/temporary-attendances', { offset: '0' }, undefined],
      ['DELETE', '/temporary-attendances/all', {}, undefined],
      [
        'PATCH',
        '/temporary-attendances/reserved-key',
        {},
        { invalidReservedKey: '1024', validReservedKey: '1042' },
      ],
    ]);
  });

  it('a refusal answers its key', async () => {
    // The error key inside the body is what the caller should get, not the status 500.
    const backend = fakeBackend({ 'DELETE /': { status: 500, data: { error: 'NotFound' } } });
    const answer = await new TemporaryAttendanceListRepository(() => backend.client).delete(7);
    expect(answer.fold(String, String)).toBe('NotFound');
  });
});

describe('the staged attendance reads, cancelled and checked', () => {
  beforeEach(() => initInfrastructure());

  it('a read whose page has gone answers "cancel"', async () => {
    const backend = fakeBackend({ 'GET /': { status: 200, data: { totalElements: 0, elements: [] } } });
    const gone = new AbortController();
    // Aborted before the reads begin, so both must answer 'cancel' although the back end has a
    // valid empty page ready.
    gone.abort();
    const events = await new TemporaryAttendanceListRepository(() => backend.client).getTemporaryAttendances(
      'e-1',
      {},
      gone.signal,
    );
    const employees = await new TemporaryAttendanceEmployeeListRepository(
      () => backend.client,
    ).getTemporaryEmployeeAttendanceList({}, gone.signal);
    // fold with String on both sides turns either outcome into text, so the two answers can be
    // compared in one line.
    expect([events, employees].map((answer) => answer.fold(String, String))).toEqual(['cancel', 'cancel']);
  });

  // attendTime is not kept in the model, yet a number in its place must still be refused by name.
  it('refuses a clock time that is not a text', () => {
    expect(() => TemporaryAttendanceListViewModel.fromJson({ id: 7, attendTime: 5, exceptions: [] })).toThrow(
      'attendTime',
    );
  });
});
