/*
 * Checks which HTTP calls the administrators' and employees' dialog repositories make, and what
 * Either value they build from the answer. For this a fake adapter sits under the real client, so
 * addresses, JSON bodies, headers and error answers go through that client in both directions. A
 * test passes the client to a repository, makes one or two calls, and then looks at the recorded
 * calls or at the left key and right value. The body and record classes are tested directly,
 * without a client.
 */
import axios, { type AxiosAdapter } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClientUtils } from 'morvanel_infrastructure';
import { ZolvHttpClient } from 'zolv_http_client_oauth';
import { DocumentDto } from '../../employee_records/employee_records';
import { initInfrastructure } from '../../shared/shared_test_support';
import { AttendanceRequestBody, RangeRequestBody, RangeRequestRecord } from './request_dialog_records';
import { AdminRequestDialogRepository, EmployeeRequestDialogRepository } from './request_dialog_repositories';
import { requestKinds } from '../request_kinds';

beforeEach(() => initInfrastructure());

/**
 * One recorded call. The url keeps its query but not the base address, so expectations start with
 * a slash.
 */
interface Sent {
  method: string;
  url: string;
  body: unknown;
  idempotencyKey: unknown;
}

/**
 * Builds a client whose calls are all answered with the same status and data, and the list that
 * fills as calls arrive. A test that makes two calls therefore gets the same answer twice.
 */
function backend(status: number, data: unknown) {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push({
      method: config.method!.toUpperCase(),
      url: axios.getUri(config).replace('http://backend', ''),
      body: config.data === undefined ? undefined : JSON.parse(config.data as string),
      idempotencyKey: config.headers['Idempotency-Key'],
    });
    // The data goes back as JSON text, as on the wire, and is parsed above the adapter: 'updated'
    // travels with its quotes, null as the word null, and undefined as an empty body.
    const response = {
      status,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      config,
      data: data === undefined ? '' : JSON.stringify(data),
    };
    // In axios the adapter itself decides whether a status is a failure, so this one has to throw;
    // returning a 500 would look like a success to the client.
    if (status >= 400) throw new axios.AxiosError('failed', undefined, config, null, response);
    return response;
  };
  return { sent, client: new ZolvHttpClient('http://backend', { disableSessionInterceptor: true, adapter }) };
}

/**
 * A range of three days less one second, with reason 4 and one document. Null stands for an
 * employee filing for themselves, a string for the employee an administrator chose.
 */
const rangeBody = (employeeId: string | null) =>
  new RangeRequestBody('2024-03-20T20:30:00.000Z', '2024-03-23T20:29:59.000Z', employeeId, 4, '', [
    new DocumentDto('d1', 'pdf'),
  ]);

describe('request dialog paths', () => {
  // Both roles use the same edit code; only the management flag differs, which puts "-management"
  // after the collection's name.
  it.each([
    ['employee', 'remoteWork', '/remote-work-requests/5'],
    ['employee', 'dailyLeave', '/daily-leave-requests/5'],
    ['admin', 'remoteWork', '/remote-work-requests-management/5'],
    ['admin', 'sickLeave', '/sick-leave-requests-management/5'],
  ] as const)('an edit by the %s of %s goes to %s', async (role, kind, path) => {
    const { sent, client } = backend(200, 'done');
    const repository =
      role === 'admin'
        ? new AdminRequestDialogRepository(requestKinds[kind], client)
        : new EmployeeRequestDialogRepository(requestKinds[kind], client);
    await repository.editRequest(rangeBody(role === 'admin' ? 'e-7' : null), 5);
    expect(sent[0]).toMatchObject({ method: 'PUT', url: path });
  });

  // Assignment and attendance are read below their own collections, the other two from a path
  // shared between kinds.
  it.each([
    ['assignment', '/assignment-requests/9/details'],
    ['attendance', '/attendance-requests/9/details'],
    ['dailyLeave', '/requests/9/details-for-modification'],
    ['remoteWork', '/requests/9/details-for-modification'],
  ] as const)("an employee's stored %s is read from %s", async (kind, path) => {
    // The reason is there for the assignment row, whose record cannot be read without one. Only
    // the address is asserted.
    const { sent, client } = backend(200, {
      start: '2024-03-20T20:30:00Z',
      end: '2024-03-21T20:29:59Z',
      reasonId: 1,
    });
    await new EmployeeRequestDialogRepository(requestKinds[kind], client).getRequestById(9);
    expect(sent[0]!.url).toBe(path);
  });

  it('asks the range information of the chosen employee and the reasons of the kind', async () => {
    const { sent, client } = backend(200, { workingDays: 3 });
    const repository = new AdminRequestDialogRepository(requestKinds.dailyLeave, client);
    // The space in the id must arrive as %20, since the id is a segment of the path.
    const info = await repository.adminDailyLeaveRequestTimeRange('e 7', { Start: 'a', End: 'b' });
    // The back end sent workingDays alone; the two missing counts read as 0.
    expect(info.right).toMatchObject({ workingDays: 3, holidays: 0, withoutShiftDays: 0 });
    // The type comes from the caller's query, not from the repository's kind. The answer here is
    // still the range object, which is no list, so this read fails; the test uses only its
    // address.
    await repository.getBusinessRequestReasons({ RequestType: '7' });
    expect(sent.map((call) => call.url)).toEqual([
      '/requests-management/e%207/date-range-info?Start=a&End=b',
      '/business-request-reasons?RequestType=7',
    ]);
  });
});

describe('request dialog answers', () => {
  // The last column is the expected text. A 204 has no body at all, while the third row sends an
  // empty JSON string; both end as the empty text.
  it.each([
    ['a text', 200, 'updated', 'updated'],
    ['no content', 204, undefined, ''],
    ['an empty body', 200, '', ''],
  ])('an edit answered with %s is a success', async (_, status, data, text) => {
    const { client } = backend(status, data);
    const answer = await new EmployeeRequestDialogRepository(requestKinds.dailyLeave, client).editRequest(
      rangeBody(null),
      5,
    );
    expect(answer.isRight).toBe(true);
    expect(answer.right).toBe(text);
  });

  it('an add carries its idempotency key and answers the new id, a business error its key', async () => {
    const added = backend(200, 57);
    const repository = new EmployeeRequestDialogRepository(requestKinds.dailyLeave, added.client);
    expect((await repository.addRequest(rangeBody(null), 'key-1')).right).toBe(57);
    expect(added.sent[0]).toMatchObject({
      method: 'POST',
      url: '/daily-leave-requests',
      idempotencyKey: 'key-1',
    });
    // The client takes the left key from the body's error field. Folding the right side with
    // String makes an unexpected success show up as a plain text mismatch.
    const refused = backend(500, { error: 'LeaveQuotaExceeded' });
    const failing = new EmployeeRequestDialogRepository(requestKinds.dailyLeave, refused.client);
    expect((await failing.addRequest(rangeBody(null), 'key-2')).fold((key) => key, String)).toBe(
      'LeaveQuotaExceeded',
    );
  });

  // The id must be the whole body: an object holding a valid id is not searched for it.
  it('an add answered with something other than an integer fails with "other"', async () => {
    const { client } = backend(200, { id: 57 });
    const answer = await new EmployeeRequestDialogRepository(requestKinds.dailyLeave, client).addRequest(
      rangeBody(null),
      'key-1',
    );
    expect(answer.fold((key) => key, String)).toBe('other');
  });

  // An assignment is always stored with its reason: one answered without it is no record to edit.
  it.each([
    ['employee', 'assignment', 'other'],
    ['admin', 'assignment', 'other'],
    ['employee', 'remoteWork', null],
    ['admin', 'dailyLeave', null],
  ] as const)("the %s's stored %s answered without a reason reads as %s", async (role, kind, read) => {
    // The reason is left out altogether, not sent as null.
    const { client } = backend(200, { start: '2024-03-20T20:30:00Z', end: '2024-03-21T20:29:59Z' });
    const repository =
      role === 'admin'
        ? new AdminRequestDialogRepository(requestKinds[kind], client)
        : new EmployeeRequestDialogRepository(requestKinds[kind], client);
    const answer = await repository.getRequestById(9);
    // Folds both outcomes into one value: a failed read gives its key, "other", and a successful
    // one gives its reasonId, which is null when the answer had none.
    expect(
      answer.fold<string | number | null>(
        (key) => key,
        (record) => record.reasonId,
      ),
    ).toBe(read);
  });
});

describe('request dialog bodies and records', () => {
  it('writes the keys in their order, the employee third, documents as id and extension', () => {
    // Entries are compared because toEqual on the object itself would ignore the order of its
    // keys.
    expect(Object.entries(rangeBody('e-7').toJson())).toEqual([
      ['start', '2024-03-20T20:30:00.000Z'],
      ['end', '2024-03-23T20:29:59.000Z'],
      ['employeeId', 'e-7'],
      ['reasonId', 4],
      ['description', ''],
      ['documents', [{ id: 'd1', extension: 'pdf' }]],
    ]);
    // Without an employee the key is left out, not written as null.
    expect(Object.keys(rangeBody(null).toJson())).not.toContain('employeeId');
  });

  // Unlike a missing employee, a missing shift keeps its key and is sent as null.
  it('sends an attendance correction without a shift as null', () => {
    const body = new AttendanceRequestBody('2024-03-21T05:00:00.000Z', 'e-7', 2, null, '', []);
    expect(Object.entries(body.toJson())).toEqual([
      ['attendanceDateTime', '2024-03-21T05:00:00.000Z'],
      ['employeeId', 'e-7'],
      ['reasonId', 2],
      ['workShiftId', null],
      ['description', ''],
      ['documents', []],
    ]);
  });

  // A readable record with only the two required dates; each case below adds what it tests.
  const stored = { start: '2024-03-20T20:30:00.000Z', end: '2024-03-23T20:29:59.000Z' };
  // Missing and null documents both read as null, but an empty list stays an empty list, so the
  // two states remain distinguishable.
  it.each([
    ['missing documents', { ...stored }, null],
    ['null documents', { ...stored, documents: null }, null],
    ['an empty list', { ...stored, documents: [] }, []],
  ])('reads %s', (_, json, documents) => {
    expect(RangeRequestRecord.fromJson(json).documents).toEqual(documents);
  });

  it('drops any admin excuse, keeps a null reason absent and requires the assignment reason', () => {
    const record = RangeRequestRecord.fromJson({ ...stored, reasonId: null, adminExcuse: 'late' });
    expect(record).not.toHaveProperty('adminExcuse');
    expect(record.reasonId).toBeNull();
    // The same null reason that was accepted above is refused once reasonRequired is set.
    expect(() =>
      RangeRequestRecord.fromJson({ ...stored, reasonId: null }, { reasonRequired: true }),
    ).toThrow();
    // The excuse is dropped from the record but still checked: a number there makes the read fail.
    expect(() => RangeRequestRecord.fromJson({ ...stored, adminExcuse: 3 })).toThrow();
  });
});

describe('request dialog answers at their edges', () => {
  // The spies replace a method on the shared HttpClientUtils, so they must be undone before the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  // No conversion takes place: 57.5 is a number but no integer, and '57' is a string although its
  // digits form one.
  it.each([
    ['a fraction', 57.5],
    ['a text', '57'],
  ])('an add answered with %s fails with "other", and the user is told', async (_, id) => {
    const told = vi.spyOn(HttpClientUtils, 'handleException').mockImplementation(() => {});
    const { client } = backend(200, id);
    const answer = await new EmployeeRequestDialogRepository(requestKinds.dailyLeave, client).addRequest(
      rangeBody(null),
      'key-1',
    );
    expect(answer.fold((key) => key, String)).toBe('other');
    // Exactly one message, with the key alone. The client saw a 200 and reported nothing, so this
    // call comes from decoding the answer.
    expect(told.mock.calls).toEqual([['other']]);
  });

  it('a good answer tells the user nothing', async () => {
    const told = vi.spyOn(HttpClientUtils, 'handleException').mockImplementation(() => {});
    const { client } = backend(200, 57);
    await new EmployeeRequestDialogRepository(requestKinds.dailyLeave, client).addRequest(
      rangeBody(null),
      'k',
    );
    expect(told).not.toHaveBeenCalled();
  });

  // A text is passed on as it is, null and no body become the empty text, and an object is written
  // back as JSON, so no shape of a successful answer turns an edit into a failure here.
  it.each([
    ['no body', 204, undefined, ''],
    ['a null body', 200, null, ''],
    ['a text', 200, 'OK', 'OK'],
    ['an object', 200, { id: 9 }, '{"id":9}'],
  ])('an edit answered with %s reads as %j', async (_, status, data, text) => {
    const { client } = backend(status, data);
    const answer = await new EmployeeRequestDialogRepository(requestKinds.dailyLeave, client).editRequest(
      rangeBody(null),
      9,
    );
    expect(answer.right).toBe(text);
  });

  // The back end's key reaches the caller unchanged, as it does for an add.
  it('a refused edit answers its key', async () => {
    const { client } = backend(500, { error: 'RequestIsNotPending' });
    const answer = await new EmployeeRequestDialogRepository(requestKinds.dailyLeave, client).editRequest(
      rangeBody(null),
      9,
    );
    expect(answer.fold((key) => key, String)).toBe('RequestIsNotPending');
  });

  // An administrator reads and writes the same address; the employees' separate details paths are
  // not used.
  it('an administrator reads a stored request from the business’s collection', async () => {
    const { client, sent } = backend(200, { start: '2024-03-20T20:30:00Z', end: '2024-03-21T20:29:59Z' });
    await new AdminRequestDialogRepository(requestKinds.dailyLeave, client).getRequestById(9);
    expect(sent[0]!.url).toBe('/daily-leave-requests-management/9');
  });
});
