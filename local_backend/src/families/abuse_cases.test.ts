/*
 * Drives a running test server over HTTP, a raw TCP socket and real WebSockets, and compares what
 * comes back with an expected status, body or closing code. Each top-level suite starts its own
 * server in beforeAll, signs its users in to fill a tokens map, and closes the server at the end.
 * Most tests are table rows of a name, a function that sends and the expected answer. The server
 * runs in the test's own process, so tests also prepare and read rows through its database handle,
 * and move its clock. Rows of one suite share that database, so what an earlier row stored is
 * still there.
 */
import ExcelJS from 'exceljs';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../seed';
import type { RunningServer } from '../server';
import { accessTokensFor } from '../testing/oidc_flow';
import { inflatedSize, workbookBytes } from '../imports/sheets';
import { tehranDayRange, tehranMidnight } from '../tehran_time';
import { businessCaller, employeeIdOf, startTestServer } from '../testing/test_server';
import { withCheckDigit } from './employees/employee_admin_routes';
import WebSocket from 'ws';
import { supportCaller } from '../testing/support_call';
import { customerServiceProductId, customerServiceTenantId } from './customer_service/customer_service_store';
import { splitRecords } from './customer_service/customer_service_hub_routes';
import { frame, recordSeparator } from './customer_service/customer_service_hub_store';
import { sheetColumns } from './employees/temporary_employees_routes';

/**
 * The order of the demo businesses matters: the third is the one whose writes the rows below
 * expect to be refused as inactive, and the first is the default tenant of the requests.
 */
const [first, second, inactive] = demoBusinesses;
/**
 * The stored type of an upload is expected to follow this content and not the file name: sent as
 * photo.jpg it is still kept as a pdf with the PDF content type.
 */
const pdf = '%PDF-1.7\n%%EOF\n';
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/** About 40 m north of the first work location. */
const nearOffice = { latitude: 29.61036, longitude: 52.53 };

interface Answer {
  status: number;
  body: unknown;
}

/**
 * The tenant goes into the tenantId header and falls back to the first business; the key goes into
 * Idempotency-Key, and without one the header is left out altogether.
 */
interface CallOptions {
  tenant?: string;
  key?: string;
}

/** Requests an attacker sent with a plain start, each beside the answer a sound server gives. */
describe('abuse cases', () => {
  let server: RunningServer;
  // These maps are filled in beforeAll, after the tables further down have already been built.
  // Rows therefore look tokens and file ids up inside their functions; read while the table is
  // declared, they would be undefined.
  const tokens: Record<string, string> = {};
  const files: Record<string, string> = {};
  // Ids of two requests of the same employee, one still pending and one approved. Both stay 0
  // until beforeAll has run, so they are read inside the row functions too.
  let pending = 0;
  let decided = 0;

  // Sends one request as a signed-in user. A body that is undefined leaves out both the body and
  // its content type, so a GET goes out plain.
  const call = async (
    method: string,
    path: string,
    username: string,
    body?: unknown,
    { tenant = first.id, key }: CallOptions = {},
  ): Promise<Answer> => {
    const response = await fetch(`${server.url}/api/v2${path}`, {
      method,
      headers: {
        authorization: `Bearer ${tokens[username]}`,
        tenantId: tenant,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(key === undefined ? {} : { 'Idempotency-Key': key }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // An answer that is not JSON, such as a file or an empty 204, is reported with a null body and
    // its bytes are not read. That is why a successful document read is expected as status 200
    // with body null.
    const json = response.headers.get('content-type')?.startsWith('application/json');
    return { status: response.status, body: json ? ((await response.json()) as unknown) : null };
  };

  // No content type is set by hand: fetch writes the multipart header itself, with the boundary it
  // chose for the form. Setting one here would lose that boundary and the server could not split
  // the parts.
  const upload = (username: string, content: string | Buffer, name: string, tenant: string = first.id) => {
    const form = new FormData();
    form.append('file', new Blob([typeof content === 'string' ? content : new Uint8Array(content)]), name);
    return fetch(`${server.url}/api/v2/documents`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens[username]}`, tenantId: tenant },
      body: form,
    });
  };
  // Gives the new document's id, which the server answers as a JSON string. The status is not
  // checked, so use it where the upload is meant to succeed; rows about a refused upload call
  // upload directly.
  const uploaded = async (username: string, content: string | Buffer, name: string, tenant?: string) =>
    (await (await upload(username, content, name, tenant)).json()) as string;
  // Reads the type the server decided on straight from the table; an id without a row gives
  // undefined.
  const stored = (id: string) =>
    server.db.prepare('SELECT extension, content_type FROM documents WHERE id = ?').get(id);

  // Runs from a Tehran midnight, 20:30 UTC, to one second before the midnight three days later, so
  // it covers 6, 7 and 8 January in full. Fields in extra replace the defaults, which lets a row
  // spoil one field and keep the others valid.
  const leave = (extra: Record<string, unknown> = {}) => ({
    start: '2030-01-05T20:30:00.000Z',
    end: '2030-01-08T20:29:59.000Z',
    reasonId: 700,
    description: 'سفر خانوادگی',
    documents: [],
    ...extra,
  });
  // Overrides land in businessUnit, and the owner stays fixed. No picture is named by default, so
  // the rows about pictures are the ones that make the server look a document up.
  const business = (unit: Record<string, unknown> = {}) => ({
    businessUnit: {
      address: 'شیراز، خیابان زند',
      mobileNumber: '7132345678',
      countryCallingCode: '98',
      avatarId: null,
      avatarExtension: null,
      postalCode: null,
      email: null,
      brand: null,
      provinceId: null,
      cityId: null,
      countryId: 1,
      latitude: null,
      longitude: null,
      ...unit,
    },
    owner: {
      firstName: 'حسین',
      lastName: 'کریمی',
      nationalCode: '2280123456',
      gender: 2,
      avatarId: null,
      avatarExtension: null,
    },
  });
  // Reads the stored details and not the answer of a route, so the rows can see which columns a
  // form cleared or left alone.
  const kindOf = (businessId: string) =>
    server.db
      .prepare(
        'SELECT type, "nationalIdentity", "registrationNumber", "avatarExtension" FROM business_details WHERE business_id = ?',
      )
      .get(businessId);

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(
      tokens,
      await accessTokensFor(server.url, ['employee', 'supervisor', 'admin', 'attendance-admin']),
    );
    // The files differ in their uploader and in what they are attached to, because the read rows
    // below expect different answers by exactly those two things.
    files.supervisors = await uploaded('supervisor', pdf, 'نامه.pdf');
    files.supervisorsFace = await uploaded('supervisor', png, 'چهره.png');
    files.employees = await uploaded('employee', pdf, 'گواهی.pdf');
    files.admins = await uploaded('admin', pdf, 'دستور.pdf');
    files.adminsPicture = await uploaded('admin', png, 'logo.png');
    files.ofSecondBusiness = await uploaded('admin', png, 'logo.png', second.id);
    // Makes the face the supervisor's employee picture. That link is what the row about a
    // colleague's picture relies on, while the supervisor's PDF stays attached to nothing and is
    // expected to be hidden from the same employee.
    server.db
      .prepare('UPDATE employees SET "avatarId" = ?, "avatarExtension" = \'png\' WHERE id = ?')
      .run(files.supervisorsFace, employeeIdOf(server, 'supervisor', first.id));
    const employeeId = employeeIdOf(server, 'employee', first.id);
    // The administrator files a leave for the employee with the administrator's own document on
    // it. The employee did not upload that file and may read it only because it is on a request of
    // theirs.
    const filed = await call('POST', '/daily-leave-requests-management', 'admin', {
      ...leave({ documents: [{ id: files.admins, extension: 'pdf' }] }),
      employeeId,
    });
    expect(filed.status).toBe(200);
    // Filed through the employee's own route and left undecided: the rows that put 21 and then 20
    // documents on a request need one that is still pending.
    pending = (await call('POST', '/daily-leave-requests', 'employee', leave())).body as number;
    // Any approved request of the employee will do, since the row that uses it expects a refusal
    // and changes nothing.
    decided = server.db
      .prepare(`SELECT id FROM requests WHERE employee_id = ? AND state = 'approved' LIMIT 1`)
      .pluck()
      .get(employeeId) as number;
  });
  afterAll(() => server.close());

  // The expected answer for a document that exists but is not the caller's to use. It is worded as
  // not found, so it does not reveal that the id is taken.
  const notFound = { status: 500, body: { error: 'DocumentNotFound' } };
  // Broken business rules are expected as status 500 with the rule's key. Badly formed values have
  // a different shape, status 400 with a text that starts with Bad, so the two are not
  // interchangeable in the tables.
  const refused = (key: string) => ({ status: 500, body: { error: key } });
  // Returns a function and not a promise: the file id is looked up when the row runs, by which
  // time beforeAll has uploaded it.
  const read = (username: string, file: string) => () => call('GET', `/documents/${files[file]}`, username);
  const newLeave = (extra: Record<string, unknown>) => () =>
    call('POST', '/daily-leave-requests', 'employee', leave(extra));

  // Each row's function runs inside its own test, in table order, and its result goes through
  // toEqual, so an expectation may contain matchers such as any number for a fresh id. Limits tend
  // to come as a pair, the last value allowed and the first refused.
  it.each<[string, () => Promise<unknown>, unknown]>([
    // Uploads are read by their uploader, the people of their request or record, and administrators.
    ["an employee's GET of a supervisor's upload", read('employee', 'supervisors'), notFound],
    ['the supervisor reading the own upload', read('supervisor', 'supervisors'), { status: 200, body: null }],
    [
      'an administrator of the business reading it',
      read('attendance-admin', 'supervisors'),
      { status: 200, body: null },
    ],
    [
      'an employee reading a file filed on the own request',
      read('employee', 'admins'),
      { status: 200, body: null },
    ],
    [
      "an employee reading a colleague's picture",
      read('employee', 'supervisorsFace'),
      { status: 200, body: null },
    ],
    [
      "an employee attaching a supervisor's upload to an own leave, to read it",
      () => newLeave({ documents: [{ id: files.supervisors, extension: 'pdf' }] })(),
      notFound,
    ],
    // Request ranges are full instants within 1900–2100, spanning at most a year.
    [
      'a daily leave of 9999-12-01…9999-12-31',
      newLeave({ start: '9999-12-01T00:00:00.000Z', end: '9999-12-31T23:59:59.000Z' }),
      refused('InvalidDate'),
    ],
    [
      'a leave of "+275760-09-12…+275760-09-13", the last days a JavaScript date holds',
      newLeave({ start: '+275760-09-12T00:00:00.000Z', end: '+275760-09-13T00:00:00.000Z' }),
      refused('InvalidDate'),
    ],
    ['a leave from "1"', newLeave({ start: '1' }), refused('InvalidDate')],
    [
      'a ten-year leave',
      newLeave({ start: '2030-01-01T00:00:00.000Z', end: '2039-12-31T23:59:59.000Z' }),
      refused('InvalidRequestRange'),
    ],
    [
      'a ten-year overtime',
      () =>
        call('POST', '/overtime-requests', 'employee', {
          ...leave({ start: '2030-01-01T08:00:00.000Z', end: '2040-01-01T08:00:00.000Z' }),
          reasonId: 300,
        }),
      refused('InvalidRequestRange'),
    ],
    [
      'a leave of a whole year',
      newLeave({ start: '2030-03-20T20:30:00.000Z', end: '2031-03-20T20:29:59.000Z' }),
      { status: 200, body: expect.any(Number) },
    ],
    [
      'an attendance correction dated "2030-01-05"',
      () =>
        call('POST', '/attendance-requests', 'employee', {
          attendanceDateTime: '2030-01-05',
          reasonId: 100,
          workShiftId: null,
          description: '',
          documents: [],
        }),
      refused('InvalidDate'),
    ],
    [
      'the day count of a range from "1"',
      () => call('GET', '/requests/date-range-info?Start=1&End=2', 'employee'),
      { status: 400, body: { error: 'Bad Start' } },
    ],
    [
      'five identical parallel POSTs with one key',
      async () => {
        // No other row uses this start, so the count by start date below sees the leaves of these
        // five posts alone.
        const body = leave({ start: '2031-05-01T20:30:00.000Z', end: '2031-05-02T20:29:59.000Z' });
        // All five requests are started before any answer is awaited, so the key has to hold while
        // the first one may still be in progress, and not just after it has been answered.
        const answers = await Promise.all(
          Array.from({ length: 5 }, () =>
            call('POST', '/daily-leave-requests', 'employee', body, { key: 'k-5' }),
          ),
        );
        const rows = server.db.prepare(`SELECT COUNT(*) FROM requests WHERE "fromDate" = ?`).pluck();
        // One distinct id and one row mean that all five calls were answered with the same leave.
        // Ids compare by value in the set, while parsed error bodies would be separate objects, so
        // a refused call would raise the size above 1.
        return { ids: new Set(answers.map((answer) => answer.body)).size, rows: rows.get(body.start) };
      },
      { ids: 1, rows: 1 },
    ],
    [
      'a key sent again with another body',
      async () => {
        // Ties the key to a first body. The second post differs from it in the reason alone, 701
        // in place of 700, and that is enough to be answered as a reused key.
        await call('POST', '/daily-leave-requests', 'employee', leave(), { key: 'k-other' });
        return call('POST', '/daily-leave-requests', 'employee', leave({ reasonId: 701 }), {
          key: 'k-other',
        });
      },
      { status: 422, body: { error: 'IdempotencyKeyReused' } },
    ],
    [
      'a document sent with the extension `exe"><img src=x onerror=alert(1)>`',
      async () => {
        // Files a leave naming the employee's PDF with a made-up extension, and keeps the
        // request's id to read its documents back.
        const id = (
          await newLeave({
            documents: [{ id: files.employees, extension: 'exe"><img src=x onerror=alert(1)>' }],
          })()
        ).body as number;
        // The list must give pdf, the type found in the stored document, so the extension sent
        // with the request never reaches a reader.
        return (await call('GET', `/requests/${id}/documents`, 'employee')).body;
      },
      { documents: [{ id: expect.any(String), extension: 'pdf' }] },
    ],
    // Documents change only with a pending request, and only so many.
    [
      'documents put on an approved request',
      () =>
        call('PUT', `/requests/${decided}/documents`, 'employee', { documents: [{ id: files.employees }] }),
      refused('RequestIsNotPending'),
    ],
    // A request carries at most 20 documents.
    [
      '21 documents on one request',
      () =>
        call('PUT', `/requests/${pending}/documents`, 'employee', {
          documents: Array.from({ length: 21 }, () => ({ id: files.employees })),
        }),
      refused('RequestDocumentsLimitExceeded'),
    ],
    [
      '20 documents on one request',
      () =>
        call('PUT', `/requests/${pending}/documents`, 'employee', {
          documents: Array.from({ length: 20 }, () => ({ id: files.employees })),
        }),
      { status: 204, body: null },
    ],
    [
      'an HTML page uploaded as "scan.png"',
      async () => stored(await uploaded('employee', '<script>alert(1)</script>', 'scan.png')),
      { extension: '', content_type: 'application/octet-stream' },
    ],
    [
      'a PDF uploaded as "photo.jpg" with an image type',
      async () => stored(await uploaded('employee', pdf, 'photo.jpg')),
      { extension: 'pdf', content_type: 'application/pdf' },
    ],
    // The clock-in files one event per key.
    [
      'a clock-in key sent again with another body',
      async () => {
        // Time is taken from the server's clock and not from the machine's, so that the day asked
        // for and the shift picked agree with what the server takes as now.
        const now = server.context.clock.now();
        const { start, end } = tehranDayRange(now);
        const today = (await call('GET', `/time-lines/today?Start=${start}&End=${end}`, 'employee')).body as {
          timeLineWorkShifts: { workShiftId: number; workShiftStart: string; workShiftEnd: string }[];
        };
        // Picks the shift in progress, both ends included. The row needs one to exist at the
        // server's present time; without it the next lines would fail on undefined.
        const shift = today.timeLineWorkShifts.find(
          (s) => Date.parse(s.workShiftStart) <= now && now <= Date.parse(s.workShiftEnd),
        )!;
        // Both posts share one key and one shift, so the location is the only thing that can
        // differ between them.
        const post = (location: typeof nearOffice) =>
          call(
            'POST',
            '/attendances',
            'employee',
            { workShiftId: shift.workShiftId, location },
            { key: 'c-1' },
          );
        const firstAnswer = await post(nearOffice);
        // The latitude goes from 29.61036 to 29.6101, roughly 29 metres. A small change is enough
        // to make it another body, so the second post is refused by its key and not by the
        // distance.
        return [firstAnswer.status, await post({ ...nearOffice, latitude: 29.6101 })];
      },
      [200, { status: 422, body: { error: 'IdempotencyKeyReused' } }],
    ],
    // An inactive business is read-only, for its administrator too.
    [
      "an inactive business's details updated by its administrator",
      () => call('PUT', '/business-units/real', 'admin', business(), { tenant: inactive.id }),
      refused('BusinessUnitIsInactive'),
    ],
    [
      'a leave filed in an inactive business',
      () => call('POST', '/daily-leave-requests', 'admin', leave(), { tenant: inactive.id }),
      refused('BusinessUnitIsInactive'),
    ],
    [
      'an upload to an inactive business',
      async () => {
        // Uses upload and not uploaded because the status of the refusal is part of what is
        // compared.
        const response = await upload('admin', pdf, 'x.pdf', inactive.id);
        return { status: response.status, body: await response.json() };
      },
      refused('BusinessUnitIsInactive'),
    ],
    [
      "an inactive business's details read",
      async () =>
        (await call('GET', '/business-units/detail', 'admin', undefined, { tenant: inactive.id })).status,
      200,
    ],
    [
      "a business picture that is another business's document",
      () =>
        call(
          'PUT',
          '/business-units/real',
          'admin',
          business({ avatarId: files.ofSecondBusiness, avatarExtension: 'png' }),
        ),
      notFound,
    ],
    [
      'a business picture of the business, sent with the extension "exe"',
      async () => {
        // The answer to this update is not looked at; the row reads the stored extension
        // afterwards, which must be the document's own png and not the exe that was sent.
        await call(
          'PUT',
          '/business-units/real',
          'admin',
          business({ avatarId: files.adminsPicture, avatarExtension: 'exe' }),
        );
        return (kindOf(first.id) as { avatarExtension: string }).avatarExtension;
      },
      'png',
    ],
    [
      'a real business switched to legal and back through the business form',
      async () => {
        // Three snapshots are collected: before the switch, as a legal business, and as a real one
        // again. The order of the calls is therefore the order of the expected list.
        const kinds = [kindOf(first.id)];
        // The form used here has no registration number, so one is written directly. The legal
        // snapshot must still hold 45821, showing that the switch kept it, and the last snapshot
        // must be null in both columns, showing that going back cleared them.
        server.db
          .prepare('UPDATE business_details SET "registrationNumber" = \'45821\' WHERE business_id = ?')
          .run(first.id);
        const asLegal = business({ nationalIdentity: '10320456789' });
        await call('PUT', '/business-units/legal', 'admin', asLegal);
        kinds.push(kindOf(first.id));
        // The kind is the path's, never a field of the body.
        await call('PUT', '/business-units/real', 'admin', { ...business(), type: 2 });
        kinds.push(kindOf(first.id));
        // Reduces each snapshot to the three columns under test; the picture's extension is left
        // out because an earlier row may have set it.
        return kinds.map((kind) => {
          const { type, nationalIdentity, registrationNumber } = kind as Record<string, unknown>;
          return [type, nationalIdentity, registrationNumber];
        });
      },
      [
        [1, null, null],
        [2, '10320456789', '45821'],
        [1, null, null],
      ],
    ],
    // A body far above the 8 MiB cap of an upload is answered, not reset.
    [
      'an upload of four times the cap from a client that reads only once it has sent all',
      () => sendBlind(4 * 8 * 1024 * 1024),
      { sentAll: true, status: 413 },
    ],
  ])('%s', async (_, send, answer) => {
    expect(await send()).toEqual(answer);
  });

  /** Sends the whole body before reading anything, as a simple client does; a reset shows as EPIPE. */
  function sendBlind(size: number): Promise<{ sentAll: boolean; status: number | null }> {
    return new Promise((resolve, reject) => {
      const { hostname, port } = new URL(server.url);
      // With half-open connections allowed, this side stays writable after the server has ended
      // its own side. Without it, an early answer could close the socket and the rest of the body
      // could not be sent.
      const socket = net.connect({ port: Number(port), host: hostname, allowHalfOpen: true });
      let sentAll = false;
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString('latin1')));
      // A connection error resolves and does not reject, so the row fails with a readable
      // difference that carries the error's message. The close event that follows resolves a
      // second time, which a settled promise ignores.
      socket.on('error', (error) => resolve({ sentAll: false, status: null, ...{ error: error.message } }));
      socket.on('close', () => {
        // Reads the status from the first line of whatever arrived. Nothing received gives null,
        // so a connection closed without an answer is told apart from a refusal.
        const status = /^HTTP\/1\.1 (\d{3})/.exec(received)?.[1];
        resolve({ sentAll, status: status ? Number(status) : null });
      });
      // Fires after 20 seconds without traffic on the socket, not 20 seconds in all, so a slow but
      // moving transfer is left to finish.
      socket.setTimeout(20_000, () => reject(new Error('no answer')));
      // The header declares the full size although the bytes that follow are zeros and not a form.
      // The expected 413 thus rests on the size, before any part could be found in the body.
      socket.write(
        `POST /api/v2/documents HTTP/1.1\r\nHost: ${hostname}\r\nAuthorization: Bearer ${tokens.admin}\r\n` +
          `tenantId: ${first.id}\r\nContent-Type: multipart/form-data; boundary=x\r\nContent-Length: ${size}\r\n\r\n`,
      );
      const chunk = Buffer.alloc(64 * 1024);
      let sent = 0;
      // Writes 64 KiB at a time and stops when the socket's buffer is full, going on at the drain
      // event. The size is counted before that check, because a write that returns false has still
      // been accepted and must not be repeated. Four times 8 MiB makes 512 chunks.
      const pump = () => {
        while (sent < size) {
          sent += chunk.length;
          if (!socket.write(chunk)) return void socket.once('drain', pump);
        }
        // Reached once all chunks have been handed over, also when the last one had to wait for a
        // drain. Ending the socket then tells the server that no more is coming.
        sentAll = true;
        socket.end();
      };
      pump();
    });
  }

  /** People of the first business without a sign-in: no caller decides their own request. */
  const withoutAccount = () =>
    server.db
      .prepare('SELECT id FROM employees WHERE business_id = ? AND user_id IS NULL ORDER BY rowid')
      .pluck()
      .all(first.id) as string[];
  /** The month whose payslips stand in every state, a revised one among them. */
  const latestDuration = () =>
    server.db
      .prepare(
        `SELECT id, start_at FROM payroll_durations WHERE business_id = ?
            AND id IN (SELECT payroll_duration_id FROM payslips WHERE state = 4)
          ORDER BY start_at DESC LIMIT 1`,
      )
      .get(first.id) as { id: number; start_at: number };
  /** People of the latest month whose payslip is in one of the states, by id. */
  const slipsIn = (...states: number[]) =>
    server.db
      .prepare(
        `SELECT employee_id FROM payslips WHERE payroll_duration_id = ? AND state IN (${states.map(() => '?').join(', ')})
          ORDER BY employee_id`,
      )
      .pluck()
      .all(latestDuration().id, ...states) as string[];
  // Gives the state in the latest month that has a revised payslip, or undefined for a person
  // without a payslip in it.
  const slipState = (employeeId: string) =>
    server.db
      .prepare('SELECT state FROM payslips WHERE payroll_duration_id = ? AND employee_id = ?')
      .pluck()
      .get(latestDuration().id, employeeId);
  // Picks people by their ids alone, with no working group and nobody excluded, so that the
  // selection the server works on is exactly the list a row passes in.
  const chosen = (employeeIds: string[]) => ({
    payrollDurationId: latestDuration().id,
    isWithoutWorkingGroupSelected: false,
    workingGroupIds: [],
    includedEmployeeIds: employeeIds,
    excludedEmployeeIds: [],
  });
  // The stored numbers of three payslip states. They are not in the order of the names: revised is
  // 4, the same number the query for the latest month looks for.
  const [waiting, calculated, revisedState] = [3, 5, 4];

  /** Amounts are whole rials of at most twelve digits, the amount field's, and stay inside what they are under. */
  describe('money', () => {
    // Twelve nines, the largest amount accepted. One more makes thirteen digits, and that is the
    // value the rows use to test the refusal.
    const biggest = 999_999_999_999;
    // The id of the draft order that the beforeAll below creates. The basic salary rows all write
    // to this one order, one after another.
    let order = 0;

    /** The seeded setting of 10,000,000 to 50,000,000 rials in 6 to 24 instalments. */
    const planOf6To24 = () =>
      server.db
        .prepare(
          `SELECT id FROM loan_settings WHERE business_id = ? AND "minAmount" = 10000000 AND "maxAmount" = 50000000
             AND "minInstallments" = 6 AND "maxInstallments" = 24`,
        )
        .pluck()
        .get(first.id) as number;
    // Inserts a new pending loan of 20,000,000 in 12 instalments at each call, since an approval
    // uses the request up. It belongs to a person without a sign-in, so the administrator who
    // approves is never deciding a loan of their own.
    const pendingLoan = () =>
      Number(
        server.db
          .prepare(
            `INSERT INTO loan_requests (business_id, employee_id, loan_setting_id, state, title, amount, installments,
               reason_id, reason, "createdAt")
             VALUES (?, ?, ?, 1, 'وام', 20000000, 12, 400, 'هزینه درمان', ?)`,
          )
          .run(first.id, withoutAccount()[0], planOf6To24(), new Date().toISOString()).lastInsertRowid,
      );
    /** A pending advance that asked for 5,000,000 rials. */
    const pendingAdvance = () =>
      Number(
        server.db
          .prepare(
            `INSERT INTO salary_advance_requests (business_id, employee_id, state, "requestedBy", title, price,
               "receivedDate", reason_id, reason, "createdAt")
             VALUES (?, ?, 1, 2, '', 5000000, ?, 500, 'هزینه‌های ضروری ماه', ?)`,
          )
          .run(first.id, withoutAccount()[0], new Date().toISOString(), new Date().toISOString())
          .lastInsertRowid,
      );
    // The loan is inserted while the path is being built, which happens when the row runs. Called
    // during the table's declaration, it would find no server.
    const approveLoan = (approvedAmount: number, approvedInstallments: number) => async () =>
      call('PATCH', `/loan-requests-management/${pendingLoan()}/approve`, 'admin', {
        approvedAmount,
        approvedInstallments,
        complementaryDescription: '',
      });
    // Follows the same pattern as the loans: a fresh advance of 5,000,000 per row, so an approval
    // for 1 rial cannot affect the row after it.
    const approveAdvance = (approvedPrice: number) => async () =>
      call('PATCH', `/salary-advance-requests-management/approve/${pendingAdvance()}`, 'admin', {
        approvedPrice,
      });
    // Goes through the employee's own route, where the price is the only value that varies; the
    // date and the reason are kept acceptable so that a refusal can name the price.
    const askAdvance = (price: number) => () =>
      call('POST', '/salary-advance-requests', 'employee', {
        title: 'مساعده',
        price,
        receivedDate: '2030-02-01T20:30:00.000Z',
        reasonId: 500,
        description: '',
        documents: [],
      });
    // All the other terms stay fixed, so when the server answers Bad basicSalary the salary passed
    // in is the cause. The allowances are switched off and carry null values.
    const basicTerms = (basicSalary: number) => ({
      agreementSalary: { value: 5_000_000, isVisible: true, isActive: true },
      basicSalary: { value: basicSalary, isActive: true },
      childrenAllowance: { value: null, isActive: false },
      marriageAllowance: { value: null, isActive: false },
      groceryAllowance: { value: null, isActive: false },
      housingAllowance: { value: null, isActive: false },
      dailyWorkingDutyMinutes: { value: 440, isActive: true },
      includeInsurance: {
        value: true,
        employerInsurancePercentage: 23,
        workerInsurancePercentage: 7,
        isActive: true,
      },
      includeTax: { value: true },
      organizationPosition: { id: null, isActive: false },
    });
    /** The basic salary as the order stores and prints it, or the refusal. */
    const orderBasicSalary = (basicSalary: number) => async () => {
      // Writes first and then reads the order back, because a 204 alone would not show whether the
      // amount was rounded or cut on its way into the table. Any other status is returned whole,
      // as the refusal to compare.
      const saved = await call('PATCH', `/orders/${order}/basic-info`, 'admin', basicTerms(basicSalary));
      if (saved.status !== 204) return saved;
      return ((await call('GET', `/orders/${order}/basic-info`, 'admin')).body as { basicSalary: unknown })
        .basicSalary;
    };
    // Adds to the first person whose payslip is in the calculated state. Both the month and the
    // person are looked up when the row runs, so earlier rows may have changed which one it is.
    const addition = (price: number) => () =>
      call('POST', '/payroll-additions', 'admin', {
        payrollDurationId: latestDuration().id,
        employeeId: slipsIn(calculated)[0],
        title: 'پاداش',
        price,
      });
    const ok = { status: 200, body: true };
    // For a value that is malformed whatever the records say. For example 1e15 rials is answered
    // 400 with the field's name, while 50,000,001 is a proper amount that merely exceeds the
    // loan's setting and is answered 500 with the rule's key.
    const bad = (key: string) => ({ status: 400, body: { error: `Bad ${key}` } });

    // Runs after the outer beforeAll, so the administrator is already signed in. It leaves behind
    // the order that the basic salary rows need.
    beforeAll(async () => {
      // A draft order of someone whose order is in force and who has no contract to set its terms.
      const person = server.db
        .prepare(
          `SELECT e.id FROM employees e WHERE e.business_id = ?
             AND EXISTS (SELECT 1 FROM employee_orders o WHERE o.employee_id = e.id AND o.state = 2)
             AND NOT EXISTS (SELECT 1 FROM employee_orders o WHERE o.employee_id = e.id AND o.state = 1)
             AND NOT EXISTS (SELECT 1 FROM contracts c WHERE c.employee_id = e.id)
           ORDER BY e.rowid DESC LIMIT 1`,
        )
        .pluck()
        .get(first.id);
      // The first attempt is a rial above the largest amount and must be refused. The query found
      // someone without a draft order, and the accepted attempt below needs that to remain so.
      const created = await call('POST', '/orders', 'admin', {
        employeeId: person,
        startDate: '2030-04-20T20:30:00.000Z',
        agreementSalary: biggest + 1,
      });
      // Checked inside the hook, so if it fails the money rows do not run at all.
      expect(created).toEqual(bad('agreementSalary'));
      // The same request with twelve nines must go through; its answer is the order's id.
      order = (
        await call('POST', '/orders', 'admin', {
          employeeId: person,
          startDate: '2030-04-20T20:30:00.000Z',
          agreementSalary: biggest,
        })
      ).body as number;
    });

    // The loan rows vary one value and keep the other well inside the setting, so a refusal can
    // have one cause. For the safe integers, the constant is 2^53 - 1, and adding 3 gives 2^53 +
    // 2, an even number a double still holds exactly. A payroll item accepts 0, whereas an
    // approved advance has to be at least 1.
    it.each<[string, () => Promise<unknown>, unknown]>([
      // A loan's approval stays inside its setting: 10,000,000…50,000,000 rials in 6…24 instalments.
      ['a loan approved at its setting’s largest amount', approveLoan(50_000_000, 12), ok],
      [
        'a loan approved a rial past it',
        approveLoan(50_000_001, 12),
        refused('LoanRequestAmountIsGreaterThanSettingMaxAmount'),
      ],
      ['a loan approved at its setting’s smallest amount', approveLoan(10_000_000, 12), ok],
      [
        'a loan approved a rial short of it',
        approveLoan(9_999_999, 12),
        refused('LoanRequestAmountIsLessThanSettingMinAmount'),
      ],
      ['a loan approved in 6 instalments, its setting’s fewest', approveLoan(20_000_000, 6), ok],
      [
        'a loan approved in 5',
        approveLoan(20_000_000, 5),
        refused('LoanRequestInstallmentsIsLessThanSettingMinInstallments'),
      ],
      [
        'a loan approved in 1',
        approveLoan(20_000_000, 1),
        refused('LoanRequestInstallmentsIsLessThanSettingMinInstallments'),
      ],
      ['a loan approved in 24 instalments, its setting’s most', approveLoan(20_000_000, 24), ok],
      [
        'a loan approved in 25',
        approveLoan(20_000_000, 25),
        refused('LoanRequestInstallmentsIsGreaterThanSettingMaxInstallments'),
      ],
      ['a loan approved at 1e15 rials', approveLoan(1e15, 12), bad('approvedAmount')],
      // An advance that asked for 5,000,000 is approved for that at most, and for a whole rial at least.
      ['an advance approved for what it asked', approveAdvance(5_000_000), ok],
      [
        'an advance approved a rial past it',
        approveAdvance(5_000_001),
        refused('SalaryAdvanceApprovedPriceIsGreaterThanRequestedPrice'),
      ],
      ['an advance approved for 1e15 rials', approveAdvance(1e15), bad('approvedPrice')],
      ['an advance approved for 1 rial', approveAdvance(1), ok],
      ['an advance approved for 0', approveAdvance(0), bad('approvedPrice')],
      ['an advance approved for 0.5 rial', approveAdvance(0.5), bad('approvedPrice')],
      [
        'an advance asked for 999,999,999,999 rials',
        askAdvance(biggest),
        { status: 200, body: expect.any(Number) },
      ],
      ['an advance asked for a rial more, thirteen digits', askAdvance(biggest + 1), bad('price')],
      [
        'an advance asked for 2^53 + 2, past the safe integers',
        askAdvance(Number.MAX_SAFE_INTEGER + 3),
        bad('price'),
      ],
      // An order's basic salary is stored and printed exactly, or refused.
      [
        'an order’s basic salary of 999,999,999,999',
        orderBasicSalary(biggest),
        { value: biggest, isActive: true, isReadonly: false },
      ],
      ['a basic salary a rial more', orderBasicSalary(biggest + 1), bad('basicSalary')],
      ['a basic salary of 1e20', orderBasicSalary(1e20), bad('basicSalary')],
      ['a basic salary of 1,000,000.5', orderBasicSalary(1_000_000.5), bad('basicSalary')],
      // A payroll item is whole rials from 0 to twelve digits.
      ['an addition of 999,999,999,999 rials', addition(biggest), { status: 200, body: expect.any(Number) }],
      ['an addition a rial more', addition(biggest + 1), { status: 400, body: { error: 'BadRequest' } }],
      ['an addition of 0', addition(0), { status: 200, body: expect.any(Number) }],
      ['an addition of -1', addition(-1), { status: 400, body: { error: 'BadRequest' } }],
      ['an addition of 0.5 rial', addition(0.5), { status: 400, body: { error: 'BadRequest' } }],
    ])('%s', async (_, send, answer) => {
      expect(await send()).toEqual(answer);
    });
  });

  /** Dates are full ISO instants within 1900–2100, as the request dates are. */
  describe('dates', () => {
    // Takes any value for its ends and passes them on unchanged, because several rows send texts
    // that are not full instants.
    const duration = (startDate: unknown, endDate: unknown) => () =>
      call('POST', '/payroll-duration-managements', 'admin', { startDate, endDate });
    // The flag must be false: an accepted range has to create a duration of its own and not be
    // answered with one that was already there.
    const created = { status: 200, body: { payrollDurationId: expect.any(Number), isAlreadyExists: false } };
    /** A review deadline for one open payslip of the latest month. */
    const deadline = (startDate: unknown, endDate: unknown) => () =>
      call('PATCH', '/employee-payroll-durations-management/review-dead-line/multiple', 'admin', {
        ...chosen([slipsIn(waiting, calculated)[0]!]),
        reviewDeadLine: { startDate, endDate },
      });
    const set = { status: 204, body: null };
    // Counted from the server's clock, which gives the deadline rows one end that is plainly valid
    // while the other sits on the bound. Those rows wrap the call in another function, because no
    // server exists yet when the table is declared.
    const inAWeek = () => new Date(server.context.clock.now() + 7 * 86_400_000).toISOString();

    // Both bounds are inclusive to the millisecond. 2100-12-31T23:59:59.999Z is accepted and the
    // next millisecond, the start of 2101, is refused; at the other end 1900-01-01T00:00:00.000Z
    // is accepted and the millisecond before it is refused.
    it.each<[string, () => Promise<unknown>, unknown]>([
      ['a duration from "1"', duration('1', '2030-01-20T20:29:59.000Z'), refused('InvalidDate')],
      ['a duration of "9999-01-01…9999-01-31"', duration('9999-01-01', '9999-01-31'), refused('InvalidDate')],
      [
        'a duration ending at the last moment of 2100',
        duration('2100-12-01T00:00:00.000Z', '2100-12-31T23:59:59.999Z'),
        created,
      ],
      [
        'a duration ending at the first moment of 2101',
        duration('2100-12-02T00:00:00.000Z', '2101-01-01T00:00:00.000Z'),
        refused('InvalidDate'),
      ],
      [
        'a duration from the first moment of 1900',
        duration('1900-01-01T00:00:00.000Z', '1900-01-31T23:59:59.000Z'),
        created,
      ],
      [
        'a duration from the last moment of 1899',
        duration('1899-12-31T23:59:59.999Z', '1900-01-29T23:59:59.000Z'),
        refused('InvalidDate'),
      ],
      ['a review deadline of "1"…"3"', deadline('1', '3'), refused('InvalidDate')],
      [
        'a review deadline from the first moment of 1900',
        () => deadline('1900-01-01T00:00:00.000Z', inAWeek())(),
        set,
      ],
      [
        'a review deadline from the last moment of 1899',
        () => deadline('1899-12-31T23:59:59.999Z', inAWeek())(),
        refused('InvalidDate'),
      ],
      [
        'a review deadline to the last moment of 2100',
        () => deadline(inAWeek(), '2100-12-31T23:59:59.999Z')(),
        set,
      ],
      [
        'a review deadline to the first moment of 2101',
        () => deadline(inAWeek(), '2101-01-01T00:00:00.000Z')(),
        refused('InvalidDate'),
      ],
    ])('%s', async (_, send, answer) => {
      expect(await send()).toEqual(answer);
    });
  });

  /** A send is filed once per key and leaves an employee's revision alone; what people read is what was meant. */
  describe('sends and texts', () => {
    // Without a key the option is undefined and no Idempotency-Key header is sent, so the rows
    // that do not test keys cannot collide with those that do.
    const calculateNow = (employeeIds: string[], key?: string) =>
      call('POST', '/payroll-managements/multiple-without-review-dead-line', 'admin', chosen(employeeIds), {
        key,
      });
    // Uploads under the given name and reads back the name that was stored, which may be shorter
    // than the one sent.
    const storedName = async (name: string) =>
      server.db
        .prepare('SELECT file_name FROM documents WHERE id = ?')
        .pluck()
        .get(await uploaded('employee', pdf, name));
    // Builds a name of exactly the given number of characters, the four of .pdf included. A name
    // of 151 has 147 letters before the dot and is expected back with 146, so the cut falls on the
    // stem and the extension survives.
    const long = (length: number) => `${'ا'.repeat(length - 4)}.pdf`;

    it.each<[string, () => Promise<unknown>, unknown]>([
      [
        'a bulk calculation key sent again with another selection',
        async () => {
          // Needs two people with an open payslip. The first is calculated, and the second is the
          // one a wrongly accepted repeat would change.
          const [one, other] = slipsIn(waiting, calculated);
          const firstAnswer = await calculateNow([one!], 'b-1');
          // Taken before the key is sent again, to show at the end that the refused call left the
          // other person's payslip in the same state.
          const before = slipState(other!);
          const again = await calculateNow([other!], 'b-1');
          // The original selection under the original key must still be answered with a list, so
          // the refusal in between has not spoilt the key.
          const repeat = await calculateNow([one!], 'b-1');
          return [firstAnswer.status, again, repeat.body, slipState(other!) === before];
        },
        [200, { status: 422, body: { error: 'IdempotencyKeyReused' } }, expect.any(Array), true],
      ],
      [
        'a review deadline key sent again with another deadline',
        async () => {
          // Only the end of the deadline varies, by one day, so the two bodies share their
          // selection and their start.
          const body = (endDate: string) => ({
            ...chosen([slipsIn(waiting, calculated)[0]!]),
            reviewDeadLine: { startDate: '2030-01-01T00:00:00.000Z', endDate },
          });
          const path = '/employee-payroll-durations-management/review-dead-line/multiple';
          const firstAnswer = await call('PATCH', path, 'admin', body('2030-01-05T00:00:00.000Z'), {
            key: 'd-1',
          });
          // The second call is evaluated after the first has been answered, which makes it a
          // repeat and not a race. Its refusal has to be the one for a reused key, not one about
          // the dates.
          return [
            firstAnswer.status,
            await call('PATCH', path, 'admin', body('2030-01-06T00:00:00.000Z'), { key: 'd-1' }),
          ];
        },
        [204, { status: 422, body: { error: 'IdempotencyKeyReused' } }],
      ],
      [
        'a bulk calculation over a payslip its employee sent back for revision',
        async () => {
          // Selects one payslip in the revised state together with an open one, so the calculation
          // has something to do and something to leave out.
          const revised = slipsIn(revisedState)[0]!;
          const open = slipsIn(waiting, calculated)[0]!;
          const answer = await calculateNow([revised, open]);
          const rows = (answer.body as { employeeId: string }[]).map((row) => row.employeeId);
          // The answer must list the open person alone, and the revised payslip must keep its
          // state. A calculation that took both would overwrite what the employee had sent back.
          return { calculated: rows.length === 1 && rows[0] === open, revised: slipState(revised) };
        },
        { calculated: true, revised: revisedState },
      ],
      [
        'a bulk calculation of revised payslips only',
        () => calculateNow(slipsIn(revisedState)),
        refused('NoEmployeeWithOpenPayroll'),
      ],
      [
        'a clause text and title with bidirectional overrides and isolates',
        async () => {
          // Takes the first person the server itself lists as ready for a contract, since the
          // contract created next needs someone who can receive one.
          const person = (
            (await call('GET', '/employees/ready-for-contract?limit=5&offset=0', 'admin')).body as {
              elements: { id: string }[];
            }
          ).elements[0]!.id;
          const contractId = (
            await call('POST', '/full-time-temporary-employment-contract', 'admin', {
              secondPartyId: person,
              agreementSalary: 25_000_000,
            })
          ).body as number;
          // The contract comes with clauses of its own. The remark has to hang on one of them, so
          // their ids are fetched before it is posted.
          const necessary = (await call('GET', `/custom-clause/necessary-clauses/${contractId}`, 'admin'))
            .body as { id: number; type: number }[];
          // The value carries an override around the digits and an isolate around a word. Under
          // the right-to-left override the stored 000,005 would be drawn as 500,000, so the amount
          // a person reads would not be the amount in the text.
          const remark = (
            await call('POST', '/amount-clause-remark', 'admin', {
              clauseId: necessary.find((clause) => clause.type === 4)!.id,
              order: 1,
              variables: [
                { variableType: 17, value: 'مبلغ \u202e۰۰۰,۰۰۵\u202c ریال \u2066پرداخت\u2069 می‌شود' },
              ],
            })
          ).body as number;
          // A title takes another path than a remark, so it is tested with marks of its own, the
          // two embedding characters.
          const custom = (
            await call('POST', '/custom-clause', 'admin', {
              contractId,
              order: 1,
              title: '\u202bمحرمانگی\u202a',
            })
          ).body as number;
          const clauses = (
            await call(
              'GET',
              `/full-time-temporary-employment-contract/get-all-elements-of-all-custom-clauses/${contractId}`,
              'admin',
            )
          ).body as { id: number; title: string }[];
          // Reads both texts through the routes a client would use. The expected strings differ
          // from those sent only in the missing marks; the letters, digits and spaces keep their
          // order.
          return [
            (
              (await call('GET', `/custom-clause-remark/get-remark/${remark}`, 'admin')).body as {
                text: string;
              }
            ).text,
            clauses.find((clause) => clause.id === custom)?.title,
          ];
        },
        ['مبلغ ۰۰۰,۰۰۵ ریال پرداخت می‌شود', 'محرمانگی'],
      ],
      ['a file name of 150 characters', () => storedName(long(150)), long(150)],
      ['a file name of 151 characters', () => storedName(long(151)), long(150)],
      ['a file name of 400 characters', () => storedName(long(400)), long(150)],
    ])('%s', async (_, send, answer) => {
      expect(await send()).toEqual(answer);
    });
  });
});

/**
 * What a signed-in user sent the support chat's hub over a real WebSocket, beside what a sound hub
 * does: only the offending connection ends, and another user's call still answers after each.
 */
describe('abuse cases of the support chat hub', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  const files: Record<string, string> = {};
  // Takes a function for the server and the still empty tokens map, because both are filled in
  // later, in beforeAll.
  const support = supportCaller(() => server, tokens);
  // One letter that takes two bytes in UTF-8. A text of 500 of them is 1,000 bytes and must be
  // stored, so the limit has to count characters.
  const persian = 'ب';

  // One live connection with everything it has received. The records are kept for its whole life,
  // and the calls find their answers among them.
  interface Peer {
    socket: WebSocket;
    records: Record<string, unknown>[];
    invoke(target: string, argument: unknown): Promise<Record<string, unknown>>;
    /** Sends invocations in one frame, as a flood would, and waits for every answer. */
    invokeAll(calls: [string, unknown][]): Promise<Record<string, unknown>[]>;
    /**
     * Resolves when the socket closes, with the WebSocket code and the hub's close record if one
     * arrived before it.
     */
    closed: Promise<{ code: number; record: Record<string, unknown> | undefined }>;
  }

  /** Negotiates, opens the socket, shakes hands and registers the tenant, as the app's client does. */
  async function peer(username: string): Promise<Peer> {
    const negotiated = await fetch(`${server.url}/customer-service/chat/negotiate?negotiateVersion=1`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens[username]}` },
    });
    // The token from the negotiation names the connection and goes into the socket's address, next
    // to the user's access token.
    const { connectionToken } = (await negotiated.json()) as { connectionToken: string };
    const socket = new WebSocket(
      `${server.url.replace(/^http/, 'ws')}/customer-service/chat?id=${connectionToken}&access_token=${tokens[username]}`,
    );
    // The server may end the connection mid-send; that is what several rows look for.
    socket.on('error', () => {});
    const records: Record<string, unknown>[] = [];
    const waiters: (() => void)[] = [];
    // One frame can carry several records, so it is split before it is stored. All waiters are
    // then woken and removed from the list, and each one searches the records again for its own.
    socket.on('message', (data) => {
      records.push(...(splitRecords(String(data)).records as Record<string, unknown>[]));
      waiters.splice(0).forEach((wake) => wake());
    });
    // Registered before the socket has opened, so an early close is not missed. Type 7 is the
    // close message of the SignalR protocol, and it may carry the hub's reason.
    const closed = new Promise<{ code: number; record: Record<string, unknown> | undefined }>((resolve) =>
      socket.once('close', (code) => resolve({ code, record: records.find((r) => r.type === 7) })),
    );
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    // Searches what has already arrived before it waits, so an answer that came first is still
    // found. If none ever matches it keeps waiting; callers that expect the connection to end must
    // race it against closed.
    const next = async (match: (record: Record<string, unknown>) => boolean) => {
      for (;;) {
        const found = records.find(match);
        if (found) return found;
        await new Promise<void>((wake) => waiters.push(wake));
      }
    };
    // Numbers the calls of this connection, so that an answer can be matched to its call by id.
    let ids = 0;
    const invokeAll = (calls: [string, unknown][]) => {
      const invocations = calls.map(([target, argument]) => ({
        type: 1,
        invocationId: `${username}-${++ids}`,
        target,
        arguments: [argument],
      }));
      // Joins all calls into a single frame. The hub thus receives the whole flood at once, with
      // no pause between the messages in which a time window could move on.
      socket.send(invocations.map((invocation) => frame(invocation)).join(''));
      // Matches answers by id, so the hub may answer in any order and the results still come back
      // in the order of the calls.
      return Promise.all(invocations.map(({ invocationId }) => next((r) => r.invocationId === invocationId)));
    };
    // The handshake and the tenant call travel in one frame. The tenant call has no invocation id,
    // so no answer to it is awaited.
    socket.send(
      frame({ protocol: 'json', version: 1 }) +
        frame({ type: 1, target: 'SetTenant', arguments: [{ tenantId: customerServiceTenantId }] }),
    );
    // An empty record is the SignalR answer to an accepted handshake. Waiting for it here means
    // that a peer handed to a test is ready for calls.
    await next((r) => Object.keys(r).length === 0);
    return {
      socket,
      records,
      // A single call is a flood of one, so both ways of calling share the same numbering and the
      // same matching of answers.
      invoke: async (target, argument) => (await invokeAll([[target, argument]]))[0]!,
      invokeAll,
      closed,
    };
  }

  /** What reached the process unhandled: under a plain start, each of these ends the back end. */
  const uncaught: string[] = [];
  // Collects the error's text where Node would otherwise end the process, and lets a row report it
  // as part of its result.
  const keep = (error: unknown) => uncaught.push(error instanceof Error ? error.message : String(error));
  /** A call of another user on a new connection answered as usual, and nothing left unhandled. */
  const othersAnswer = async () => {
    // Opens a new connection and does not reuse one, which shows that the hub still accepts
    // sockets after the bad input as well as answering calls.
    const other = await peer('supervisor');
    const answer = await other.invoke('ConfirmGetConsultations', []);
    other.socket.close();
    // Takes the collected errors out of the list, so that an error caused by one row is not
    // reported again by the next.
    const unhandled = uncaught.splice(0);
    // Gives plain true when all is well and otherwise the details, so that a failing row prints
    // what went wrong and not merely false.
    return answer.result === null && answer.error === undefined && unhandled.length === 0
      ? true
      : { answer, unhandled };
  };
  /** What the hub answered to one call: the stored message's id or its error key. */
  const outcome = (answer: Record<string, unknown>) =>
    typeof answer.error === 'string'
      ? /HubException: (\w+)/.exec(answer.error)?.[1]
      : (answer.result as { messageId?: unknown } | null)?.messageId !== undefined
        ? 'stored'
        : answer.result;
  /** Sends raw frames, then shows the connection and the other user's answer. */
  const afterFrames = async (...frames: (string | Buffer)[]) => {
    const client = await peer('employee');
    // Marks buffers as text frames too. By default ws sends a buffer as a binary frame, and the
    // row with invalid UTF-8 would then not be testing a text frame.
    for (const data of frames) client.socket.send(data, { binary: false });
    // A call sent after the bad frames. If the connection has survived it is answered; if not, its
    // promise stays open and closed wins the race below.
    const stillOpen = client.invoke('ConfirmGetConsultations', []).then((answer) => answer.result === null);
    const ended = await Promise.race([client.closed, stillOpen]);
    client.socket.close();
    // The race gives a boolean for a live connection and an object for a closed one, which is how
    // the two are told apart here. The error is included only if the hub sent a close record, and
    // the row for an oversized frame expects none.
    return {
      ...(typeof ended === 'boolean'
        ? { open: ended }
        : { closedWith: ended.code, ...(ended.record ? { error: ended.record.error } : {}) }),
      othersAnswer: await othersAnswer(),
    };
  };
  // Pads a ping with spaces to an exact length. The bare message is 10 characters, so a length of
  // 65,535 has 65,525 spaces; with the one-byte separator that makes a frame of 65,536 bytes.
  const ping = (chars: number) => `{"type":6${' '.repeat(chars - '{"type":6}'.length)}}`;
  // Reads the stored status of a message, since the receipts under test are judged by what they
  // leave in the table.
  const status = (messageId: number) =>
    server.db.prepare('SELECT status FROM cs_messages WHERE id = ?').pluck().get(messageId);
  // Writes as the desk, over a connection of the supervisor's, and returns the message's id. The
  // employee can then mark it, which they may not do with a message of their own.
  const operatorWrites = async () => {
    const desk = await peer('supervisor');
    const id = (await desk.invoke('TestSend', { consultationId: 'cs-c-1', text: 'پاسخ تازهٔ پشتیبانی' }))
      .result as number;
    desk.socket.close();
    return id;
  };
  // Announces which business the user asks for support from. The rows that open a consultation
  // call it first, with the same business or one the user does not belong to.
  const announce = (username: string, companyTenantId: string) =>
    support('POST', '/users/announce-support-request', {
      username,
      body: { firstName: 'علی', lastName: 'رضایی', companyTenantId, companyName: 'فروشگاه نمونه' },
    });
  const consultation = (subTenantId: string) => ({
    productId: customerServiceProductId,
    subTenantId,
    categoryId: 2,
    languageCode: 'fa-IR',
  });
  // Sends one message over a connection of its own and reduces the answer to stored or the error's
  // key. The connection is closed before the result is compared, so a failing row leaves none
  // behind.
  const sendAs = async (username: string, argument: unknown) => {
    const client = await peer(username);
    const answer = await client.invoke('SendMessage', argument);
    client.socket.close();
    return outcome(answer);
  };
  // Uses the chat's own upload route. The file rows depend on who uploaded what, hence one file
  // for each of two users.
  const upload = async (username: string) => {
    const form = new FormData();
    form.append('file', new File([pdf], 'راهنما.pdf'));
    return (await support('POST', '/storages/', { username, body: form })).json as string;
  };

  beforeAll(async () => {
    // Installed before the server starts, so an error during its start is collected as well. They
    // are process-wide and must be taken off again in afterAll.
    process.on('uncaughtException', keep).on('unhandledRejection', keep);
    // One pinned instant: the message window never moves on while a row runs.
    server = await startTestServer({ settings: { clockAt: Date.parse('2030-01-15T06:30:00.000Z') } });
    Object.assign(
      tokens,
      await accessTokensFor(server.url, ['employee', 'supervisor', 'attendance-admin', 'payroll-admin']),
    );
    files.employees = await upload('employee');
    files.supervisors = await upload('supervisor');
  });
  afterAll(async () => {
    // The same function has to be passed as was registered, otherwise Node would keep the
    // listeners for the suites that follow.
    process.off('uncaughtException', keep).off('unhandledRejection', keep);
    await server.close();
  });

  // The frame rows sit on each side of a limit and show two results: what became of the offending
  // connection, and whether another user is still served. In the row without a separator the first
  // frame holds 40,009 characters and the second fills up to 65,537, so the hub has to count text
  // that is still waiting for its end.
  it.each<[string, () => Promise<unknown>, unknown]>([
    // Frames: a bad one ends its own connection with its WebSocket code, never the process.
    [
      'a text frame of valid Persian UTF-8',
      () => afterFrames(Buffer.from(frame({ type: 6, note: 'سلام' }))),
      { open: true, othersAnswer: true },
    ],
    [
      'a text frame of the invalid UTF-8 c3 28 ff fe',
      () => afterFrames(Buffer.from([0xc3, 0x28, 0xff, 0xfe])),
      { closedWith: 1007, error: expect.stringContaining('not UTF-8'), othersAnswer: true },
    ],
    // The hub reads frames of at most 64 KiB, its separator included.
    [
      'a frame of 65,536 bytes',
      () => afterFrames(ping(65_535) + recordSeparator),
      { open: true, othersAnswer: true },
    ],
    [
      'a frame of 65,537 bytes',
      () => afterFrames(ping(65_536) + recordSeparator),
      { closedWith: 1009, othersAnswer: true },
    ],
    // Records: at most 64 Ki characters without the separator, whole or still waiting for its end.
    [
      'a record of 65,536 characters over two frames',
      () => {
        // Cut at 40,000 characters, the record makes two frames that are each below the frame
        // limit, so the length of the record is the only bound in play.
        const record = ping(65_536);
        return afterFrames(record.slice(0, 40_000), record.slice(40_000) + recordSeparator);
      },
      { open: true, othersAnswer: true },
    ],
    [
      'a record of 65,537 characters over two frames',
      () => {
        // One character longer than the row above and cut at the same place, so both frames still
        // pass and the record alone is too long.
        const record = ping(65_537);
        return afterFrames(record.slice(0, 40_000), record.slice(40_000) + recordSeparator);
      },
      { closedWith: 1009, error: expect.stringContaining('too long'), othersAnswer: true },
    ],
    [
      'a record of 65,536 characters over two frames, its separator in a third',
      () => {
        // Here the full 65,536 characters wait without their separator. The bound leaves the
        // separator out, so a hub that counted it, or that refused a waiting record of exactly
        // this size, would fail this row.
        const record = ping(65_536);
        return afterFrames(record.slice(0, 40_000), record.slice(40_000), recordSeparator);
      },
      { open: true, othersAnswer: true },
    ],
    [
      '65,537 characters over two frames and no separator',
      () => afterFrames('{"type":6' + ' '.repeat(40_000), ' '.repeat(65_537 - 40_009)),
      { closedWith: 1009, error: expect.stringContaining('too long'), othersAnswer: true },
    ],
    [
      'a record that is JSON but no message: null',
      () => afterFrames(`null${recordSeparator}`),
      { closedWith: 1007, error: expect.stringContaining('not a message'), othersAnswer: true },
    ],
    [
      'a call of the method "constructor"',
      async () => {
        // The name is one that plain JavaScript objects inherit, so a lookup in an ordinary object
        // would find something to call. It must be answered like an unknown method.
        const client = await peer('employee');
        const answer = await client.invoke('constructor', {});
        client.socket.close();
        return { error: answer.error, othersAnswer: await othersAnswer() };
      },
      { error: expect.stringContaining("invoking 'constructor' on the server"), othersAnswer: true },
    ],
    // Messages: at most the chat input's 500 characters, and 20 a user within 10 seconds.
    [
      'a text of 500 characters',
      () => sendAs('employee', { consultationId: 'cs-c-1', text: persian.repeat(500) }),
      'stored',
    ],
    [
      'a text of 501 characters',
      async () => {
        const text = persian.repeat(501);
        const answer = await sendAs('employee', { consultationId: 'cs-c-1', text });
        // Looks for the whole text of 501 letters. No other row sends it, so a row found here
        // could only have come from the refused message.
        const stored = server.db.prepare('SELECT 1 FROM cs_messages WHERE text = ?').get(text);
        return { answer, stored: stored !== undefined };
      },
      { answer: 'MessageIsTooLong', stored: false },
    ],
    [
      '20 messages in one frame, then one more from another connection of the same user, then 10 s on',
      async () => {
        // The limit is measured on the server's clock, so the row puts in one it can set. All
        // twenty messages then carry the same instant and leave the window together.
        const at = server.context.clock.now();
        let now = at;
        const pinned = server.context.clock;
        server.context.clock = { now: () => now };
        try {
          // The user must have announced the business before a consultation can be opened there,
          // and uses a consultation of their own so that other rows are not affected.
          await announce('attendance-admin', first.id);
          const client = await peer('attendance-admin');
          const consultationId = (await client.invoke('CreateConsultation', consultation(first.id)))
            .result as string;
          const send = (i: number): [string, unknown] => [
            'SendMessage',
            { consultationId, text: `پیام ${i}` },
          ];
          // Twenty messages in one frame, exactly the number allowed, so all of them must be
          // stored.
          const burst = await client.invokeAll(Array.from({ length: 20 }, (_, i) => send(i)));
          // A second connection of the same user. The twenty-first message goes through it, which
          // shows that the limit counts the user and not the connection.
          const second = await peer('attendance-admin');
          const past = outcome(await second.invoke(...send(20)));
          // One millisecond before the window ends, the messages sent at the start still count and
          // the next one is refused. At 10,000 ms they no longer do.
          now = at + 9_999;
          const beforeWindowEnds = outcome(await second.invoke(...send(21)));
          now = at + 10_000;
          const afterWindow = outcome(await second.invoke(...send(22)));
          client.socket.close();
          second.socket.close();
          // The set folds twenty equal outcomes into one, so a single refusal among them would
          // appear as a second element.
          return {
            burst: [...new Set(burst.map(outcome))],
            past,
            beforeWindowEnds,
            afterWindow,
            othersAnswer: await othersAnswer(),
          };
        } finally {
          // The context is shared by the whole suite, so the pinned clock is put back even if the
          // row fails. Otherwise the later rows would run on this row's time.
          server.context.clock = pinned;
        }
      },
      {
        burst: ['stored'],
        past: 'TooManyMessages',
        beforeWindowEnds: 'TooManyMessages',
        afterWindow: 'stored',
        othersAnswer: true,
      },
    ],
    // The business of a consultation is one the caller belongs to.
    [
      'an employee announcing the own business, then opening a consultation there',
      async () => {
        // The accepted case beside the two refusals below: the employee belongs to this business,
        // so both the announcement and the consultation go through.
        const announced = await announce('employee', first.id);
        const client = await peer('employee');
        const answer = await client.invoke('CreateConsultation', consultation(first.id));
        client.socket.close();
        return [announced.status, typeof answer.result];
      },
      [200, 'string'],
    ],
    [
      "an employee of the first business announcing the second's, then opening a consultation there",
      async () => {
        // The announcement is refused, yet the row goes on to try the consultation, to show that
        // naming the business in the call itself does not open one either.
        const announced = await announce('employee', second.id);
        const client = await peer('employee');
        const answer = await client.invoke('CreateConsultation', consultation(second.id));
        client.socket.close();
        // Counts on no consultation existing for the second business before this row; one found
        // here would be the one just refused.
        const opened = server.db
          .prepare('SELECT 1 FROM cs_consultations WHERE sub_tenant_id = ?')
          .get(second.id);
        return { announced: announced.json, opened: opened !== undefined, answer: outcome(answer) };
      },
      { announced: { error: 'YouAreNotEmployee' }, opened: false, answer: 'InvalidDto' },
    ],
    [
      'a consultation opened after the membership of the announced business was taken away',
      async () => {
        // The announcement has to succeed while the user still belongs to the business. The
        // refusal at the end can then come only from a check made when the consultation is opened.
        expect((await announce('payroll-admin', first.id)).status).toBe(200);
        // Removes all memberships of this user for the rest of the suite. No later row here signs
        // in as them, which a new row would have to respect.
        server.db
          .prepare('DELETE FROM user_roles WHERE user_id = (SELECT id FROM users WHERE username = ?)')
          .run('payroll-admin');
        const client = await peer('payroll-admin');
        const answer = await client.invoke('CreateConsultation', consultation(first.id));
        client.socket.close();
        return outcome(answer);
      },
      'YouAreNotEmployee',
    ],
    // Files and receipts.
    [
      'a chat file of the caller’s own upload',
      () =>
        sendAs('employee', {
          consultationId: 'cs-c-1',
          file: { documentId: files.employees, extension: 'pdf' },
        }),
      'stored',
    ],
    [
      "a chat file that is another user's upload",
      () =>
        sendAs('employee', {
          consultationId: 'cs-c-1',
          file: { documentId: files.supervisors, extension: 'pdf' },
        }),
      'FileNotFoundBusiness',
    ],
    [
      'a late "delivered" after "seen" of the operator\'s message, and the list confirmed after both',
      async () => {
        // Each receipt row starts from a message of its own, so a status left by another row
        // cannot pass for the result.
        const messageId = await operatorWrites();
        const client = await peer('employee');
        const receipt = { messageId, consultationId: 'cs-c-1' };
        // The receipts arrive in the wrong order on purpose. Seen is stored as 4, and neither the
        // late delivered receipt nor the confirmation of the list may take it back to 3.
        await client.invoke('MessageSeen', receipt);
        const afterSeen = status(messageId);
        await client.invoke('MessageReceived', receipt);
        await client.invoke('ConfirmGetMessages', 'cs-c-1');
        client.socket.close();
        return [afterSeen, status(messageId)];
      },
      [4, 4],
    ],
    [
      'a "delivered" then "seen" of the operator\'s message',
      async () => {
        const messageId = await operatorWrites();
        const client = await peer('employee');
        const receipt = { messageId, consultationId: 'cs-c-1' };
        // The usual order: delivered gives 3 and seen then raises it to 4. The status is read
        // between the two calls because the second one replaces it.
        await client.invoke('MessageReceived', receipt);
        const afterDelivered = status(messageId);
        await client.invoke('MessageSeen', receipt);
        client.socket.close();
        return [afterDelivered, status(messageId)];
      },
      [3, 4],
    ],
    [
      'a user marking the own message seen',
      async () => {
        const client = await peer('employee');
        const sent = await client.invoke('SendMessage', { consultationId: 'cs-c-1', text: 'خواندید؟' });
        const messageId = (sent.result as { messageId: number }).messageId;
        const answer = await client.invoke('MessageSeen', { messageId, consultationId: 'cs-c-1' });
        client.socket.close();
        // The refusal names the rule, and the status must still be 2, the value a message of the
        // user's own has before anyone has marked it.
        return [outcome(answer), status(messageId)];
      },
      ['YouCanNotChangeYourMessageStatus', 2],
    ],
  ])('%s', async (_, send, answer) => {
    expect(await send()).toEqual(answer);
  });
});

/** Hostile files for the staged imports, each at its bound and one past it, generated here. */
describe('abuse cases of the staged imports', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  const call = businessCaller(() => server, tokens, first.id);

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin']));
  });
  afterAll(() => server.close());

  // Returns the document's id for the import routes, which take a file by its id and not in their
  // own body.
  const uploaded = async (content: string | Buffer, name: string) => {
    const form = new FormData();
    form.append('file', new Blob([typeof content === 'string' ? content : new Uint8Array(content)]), name);
    const response = await fetch(`${server.url}/api/v2/documents`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.admin}`, tenantId: first.id },
      body: form,
    });
    return (await response.json()) as string;
  };
  const staged = () =>
    server.db.prepare('SELECT COUNT(*) FROM temporary_employees WHERE business_id = ?').pluck().get(first.id);
  /** Stages a sheet on an empty staging area: the answer and the rows it left. */
  const importSheet = async (sheet: Buffer) => {
    // The staging area is emptied first, so the number of rows read after the import belongs to
    // this sheet alone.
    await call('DELETE', '/temporary-employees/all', 'admin');
    const answer = await call(
      'POST',
      `/temporary-employees/upload/${await uploaded(sheet, 'staff.xlsx')}`,
      'admin',
    );
    // The rows are counted after the answer has come, which needs the import to be finished by
    // then.
    return { answer, rows: staged() };
  };
  const accepted = (rows: number) => ({ answer: { status: 200, body: true }, rows });
  // A refused sheet must leave no row at all, not even those above the place where it broke a
  // rule.
  const refusedSheet = (key: string) => ({ answer: { status: 500, body: { error: key } }, rows: 0 });

  // Takes the headings from the importer's own column list, so a change of the template does not
  // break the rows that need a correct sheet.
  const headings = sheetColumns.map(([, heading]) => heading as string);
  /** A workbook fixed to one creation time, so its size depends on its cells alone. */
  async function workbook(rows: (string | number | ExcelJS.CellFormulaValue | null)[][], heads = headings) {
    // Adds the headings first and the people below them, the layout the importer expects. Other
    // headings can be passed in for the rows that spoil them.
    const book = new ExcelJS.Workbook();
    book.created = book.modified = new Date(Date.UTC(2026, 0, 1));
    const sheet = book.addWorksheet('کارمندان');
    sheet.addRow(heads);
    for (const row of rows) sheet.addRow(row);
    return Buffer.from(await book.xlsx.writeBuffer());
  }
  // Eleven cells in the template's order, the optional ones left null. The last name, the mobile
  // number and the national code depend on n, so 5,000 people do not repeat each other. Person 7,
  // for example, gets the mobile number 9391000007.
  const person = (n: number) => [
    'نیما',
    `رحیمی ${n}`,
    '98',
    `939${String(1_000_000 + n)}`,
    withCheckDigit(String(300_000_000 + n)),
    'مرد',
    null,
    null,
    null,
    null,
    null,
  ];
  const people = (count: number) => Array.from({ length: count }, (_, n) => person(n));
  /** A sheet of one row whose address pads the workbook to inflate to exactly `bytes`. */
  async function inflatingTo(bytes: number) {
    // Replaces the ninth cell with a run of x and keeps the row at eleven cells. The letter takes
    // one byte, so each one added grows the inflated workbook by one byte.
    const padded = (length: number) => workbook([[...person(0).slice(0, 8), 'x'.repeat(length), null, null]]);
    // Measures a workbook with 1,000 letters first. No limit is passed, since the size itself is
    // wanted here and not a refusal.
    const base = await inflatedSize(await padded(1_000), Infinity);
    // The letters still missing are the target minus the measured size. If 1,000 letters inflate
    // to 9,000 bytes, a target of 10,000 needs 2,000 letters.
    const sheet = await padded(1_000 + bytes - base);
    // Makes sure that the size was hit to the byte. If a change to the workbook library broke the
    // one-to-one relation, the rows on the limit would otherwise test some other size unnoticed.
    expect(await inflatedSize(sheet, Infinity)).toBe(bytes);
    return sheet;
  }
  // Works on a copy, because the original list is shared by the other rows. It exchanges the
  // headings alone; the person's cells stay where they are.
  const swapped = [...headings];
  [swapped[3], swapped[4]] = [swapped[4]!, swapped[3]!];

  it.each<[string, () => Promise<unknown>, unknown]>([
    // A sheet holds at most 5,000 people below its heading row and inflates to at most 16 MiB.
    ['a sheet of 5,000 rows', async () => importSheet(await workbook(people(5_000))), accepted(5_000)],
    [
      'a sheet of 5,001 rows',
      async () => importSheet(await workbook(people(5_001))),
      refusedSheet('SheetHasTooManyRows'),
    ],
    [
      'a sheet inflating to 16,777,216 bytes',
      async () => importSheet(await inflatingTo(16_777_216)),
      accepted(1),
    ],
    [
      'a sheet inflating to 16,777,217 bytes',
      async () => importSheet(await inflatingTo(16_777_217)),
      refusedSheet('SheetIsTooLarge'),
    ],
    [
      "a sheet under the template's headings, typed with Arabic letters and spacing",
      async () =>
        importSheet(
          await workbook(
            [person(0)],
            headings.map((h) => ` ${h.replace(/ی/g, 'ي')}  `),
          ),
        ),
      accepted(1),
    ],
    [
      'a sheet with its mobile and national-code columns swapped',
      async () => importSheet(await workbook([person(0)], swapped)),
      refusedSheet('SheetHeadingIsNotMobileNumber'),
    ],
    [
      'a sheet with a column past the template’s',
      async () => importSheet(await workbook([person(0)], [...headings, 'حقوق'])),
      refusedSheet('SheetHasColumnsBeyondTemplate'),
    ],
    [
      'a workbook whose second sheet holds other columns and more rows than the bound',
      async () => {
        // The first sheet is correct with one person. The second has 5,001 rows under no headings
        // and would fail two rules, so the import succeeds only if it reads the first sheet alone.
        const book = new ExcelJS.Workbook();
        const sheet = book.addWorksheet('کارمندان');
        sheet.addRow(headings);
        sheet.addRow(person(0));
        const other = book.addWorksheet('حقوق');
        for (let n = 0; n <= 5_000; n++) other.addRow([n, 'حقوق']);
        return importSheet(Buffer.from(await book.xlsx.writeBuffer()));
      },
      accepted(1),
    ],
    [
      'a sheet without its heading row',
      async () => {
        // The person is written into row 2 and row 1 stays empty. The refusal names the first
        // name, the first heading the importer looks for.
        const book = new ExcelJS.Workbook();
        book.addWorksheet('s').getRow(2).values = person(0);
        return importSheet(Buffer.from(await book.xlsx.writeBuffer()));
      },
      refusedSheet('SheetHeadingIsNotFirstName'),
    ],
    [
      'cells that start like formulas, typed as text, as a formula without its value, and a negative number',
      async () => {
        // Starts from a valid person and changes cells that accept free text, so the row is staged
        // and its texts can be read back.
        const row = person(0);
        row[0] = '=HYPERLINK("http://x.example","y")';
        row[1] = '@SUM(1)';
        row[7] = '+98';
        // A formula cell with no stored result. The importer has no value to take, and the
        // expected text is the formula itself with an equals sign in front.
        row[8] = { formula: 'CMD|"/C calc"!A0' } as unknown as string;
        // A real number and not a text; it must be staged as the text -5, sign included.
        (row as unknown[])[9] = -5;
        await importSheet(await workbook([row]));
        // Reads the stored row, which must hold the characters exactly as typed, with nothing
        // stripped or put in front of them.
        return server.db
          .prepare(
            'SELECT "firstName", "lastName", "fatherName", address, "reservedKey" FROM temporary_employees WHERE business_id = ?',
          )
          .get(first.id);
      },
      {
        firstName: '=HYPERLINK("http://x.example","y")',
        lastName: '@SUM(1)',
        fatherName: '+98',
        address: '=CMD|"/C calc"!A0',
        reservedKey: '-5',
      },
    ],
    [
      'text that starts like a formula, written into a sheet the server hands out',
      async () => {
        // Mixes texts that begin with =, +, - and @ with an ordinary text and two numbers, to show
        // that only the first group is treated differently.
        const book = new ExcelJS.Workbook();
        const sheet = book.addWorksheet('s');
        sheet.addRow(['=1+2', '+98', '-x', '@SUM(1)', 'سلام', -5, 12]);
        const back = new ExcelJS.Workbook();
        // Loads the finished bytes again, so what is checked is what a reader of the file would
        // find and not the workbook still in memory.
        await back.xlsx.load((await workbookBytes(book)) as unknown as ExcelJS.Buffer);
        const cells: unknown[] = [];
        // The format @ marks a cell as text in a spreadsheet, so its content is kept and not taken
        // for a formula. The value itself must be unchanged, and -5 stays a number without that
        // format.
        back.worksheets[0]!.getRow(1).eachCell((cell) => cells.push([cell.value, cell.numFmt ?? null]));
        return cells;
      },
      [
        ['=1+2', '@'],
        ['+98', '@'],
        ['-x', '@'],
        ['@SUM(1)', '@'],
        ['سلام', null],
        [-5, null],
        [12, null],
      ],
    ],
    [
      "the template's columns",
      async () => {
        const answer = await fetch(`${server.url}/api/v2/temporary-employees-template`, {
          headers: { authorization: `Bearer ${tokens.admin}`, tenantId: first.id },
        });
        const book = new ExcelJS.Workbook();
        await book.xlsx.load(Buffer.from(await answer.arrayBuffer()) as unknown as ExcelJS.Buffer);
        const sheet = book.worksheets[0]!;
        // Columns count from 1 in ExcelJS, hence the added one. With the text format on all of
        // them, a code or number typed into the template keeps its leading zeros.
        return sheetColumns.map((_, i) => sheet.getColumn(i + 1).numFmt);
      },
      sheetColumns.map(() => '@'),
    ],
    // Registration runs behind the report's read, in slices: other calls are answered meanwhile.
    [
      'a call made while the 5,000 rows of a sheet are being registered',
      async () => {
        // Uses the largest sheet allowed, so that registering it takes long enough for another
        // call to be answered in between.
        await importSheet(await workbook(people(5_000)));
        // Counts the rows still waiting to be registered. It is prepared once here and run twice
        // below, at the moment each of two answers arrives.
        const awaiting = server.db
          .prepare('SELECT COUNT(*) FROM temporary_employees WHERE business_id = ? AND awaiting = 1')
          .pluck();
        // This read is answered at once, and registration goes on behind it. It must come first,
        // or there would be nothing in progress for the calls below to meet.
        expect((await call('GET', '/temporary-employees?limit=10&offset=0', 'admin')).status).toBe(200);
        // Sent first but expected last. Its count is taken when its own answer arrives, by which
        // time no row may be left waiting.
        const report = call('GET', '/temporary-employees?limit=10&offset=0', 'admin').then((answer) => ({
          report: (answer.body as { totalElements: number }).totalElements,
          awaiting: awaiting.get(first.id),
        }));
        // An unrelated read, sent while the report is still open. Rows still waiting when it is
        // answered prove that it did not have to queue behind the registration.
        const other = call('GET', '/zolv-setting-taxes', 'admin').then((answer) => ({
          status: answer.status,
          awaiting: awaiting.get(first.id),
        }));
        const [otherAnswer, reportAnswer] = await Promise.all([other, report]);
        // Both answers have an awaiting field, and the one spread last wins, so the expected 0 is
        // the report's. The other call's count would be lost, which is why it is turned into a
        // flag of its own first.
        return { otherServedMidway: (otherAnswer.awaiting as number) > 0, ...otherAnswer, ...reportAnswer };
      },
      // The read after settling shows none in progress: every row became an employee.
      { otherServedMidway: true, status: 200, awaiting: 0, report: 0 },
    ],
    // A clock device's file holds at most 100,000 lines.
    ['a device file of 100,000 lines', () => importDevice(100_000), { status: 200, body: true }],
    [
      'a device file of 100,001 lines',
      () => importDevice(100_001),
      { status: 500, body: { error: 'DeviceFileHasTooManyLines' } },
    ],
  ])('%s', async (_, send, answer) => {
    expect(await send()).toEqual(answer);
  });

  /** A file of `lines` clock events of long ago, none in the span imported. */
  async function importDevice(lines: number) {
    // Each line is a number from 1000 to 1399, a tab and a time. The number of lines is what the
    // two rows vary; a join leaves no line break at the end that could count as one more.
    const text = Array.from({ length: lines }, (_, n) => `${1000 + (n % 400)}\t2001-01-01 08:00:00`).join(
      '\n',
    );
    // The day before today's Tehran midnight, by the server's clock. The events date from 2001, so
    // none falls into the span and an accepted file is judged by its line count.
    const day = new Date(tehranMidnight(server.context.clock.now()) - 86_400_000).toISOString();
    return call('POST', '/temporary-attendances', 'admin', {
      start: day,
      end: day,
      attendanceFileId: await uploaded(text, 'device.dat'),
    });
  }
});

// The hub's own bounds on what one user's connections hold.
import { HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import { vi } from 'vitest';
import { hubClientsOf } from './customer_service/customer_service_hub_store';

/** Sockets, negotiated tokens and silent sockets of one user, each bounded and each given back. */
describe('abuse cases of the support hub’s connections', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  const users = ['employee', 'supervisor', 'admin', 'attendance-admin', 'payroll-admin', 'contract-admin'];
  // Asks for the hub's records at each use, because the server and its context do not exist yet
  // when this line runs.
  const hub = () => hubClientsOf(server.context);

  beforeAll(async () => {
    // The system's clock, so a test can move it past a token's lifetime.
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, users));
  });
  afterAll(async () => {
    // Restores the timers in case a test ended with them faked; closing the server may need real
    // ones.
    vi.useRealTimers();
    await server.close();
  });

  // Returns the token and the error side by side, one of which is undefined. A refusal is an
  // ordinary result here and does not throw, so tests can compare it.
  const negotiate = async (username: string) => {
    const answer = await fetch(`${server.url}/customer-service/chat/negotiate?negotiateVersion=1`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens[username]}` },
    });
    const body = (await answer.json()) as { connectionToken?: string; error?: string };
    return { status: answer.status, token: body.connectionToken, error: body.error };
  };

  // Unlike the peer of the earlier suite, this one does not shake hands by itself, since several
  // tests are about sockets that stay silent.
  interface Socket {
    socket: WebSocket;
    records: Record<string, unknown>[];
    closed: Promise<number>;
    /**
     * Answers at once whether the close has been seen, for loops that cannot wait on a promise.
     */
    closedNow(): boolean;
    /** The handshake sent, and its answer. */
    shake(): Promise<Record<string, unknown>>;
  }

  /** Opens the socket of a negotiated token; refused, it rejects with the status line's error. */
  async function open(username: string, token: string): Promise<Socket> {
    const socket = new WebSocket(
      `${server.url.replace(/^http/, 'ws')}/customer-service/chat?id=${token}&access_token=${tokens[username]}`,
    );
    const records: Record<string, unknown>[] = [];
    const waiters: (() => void)[] = [];
    socket.on('message', (data) => {
      records.push(...(splitRecords(String(data)).records as Record<string, unknown>[]));
      waiters.splice(0).forEach((wake) => wake());
    });
    let closedNow = false;
    const closed = new Promise<number>((resolve) =>
      socket.once('close', (code) => {
        closedNow = true;
        resolve(code);
      }),
    );
    // The token is checked when the socket is opened. A refused one makes ws raise an error that
    // names the HTTP status, and the promise rejects with it.
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    return {
      socket,
      records,
      closed,
      closedNow: () => closedNow,
      // Sends the handshake and waits for the first record, so it must be the first thing that
      // makes the hub speak on this socket. An accepted handshake is answered with an empty
      // record.
      async shake() {
        socket.send(frame({ protocol: 'json', version: 1 }));
        while (records.length === 0) await new Promise<void>((wake) => waiters.push(wake));
        return records[0]!;
      },
    };
  }

  // Negotiates and opens in one go but leaves out the handshake. A test that needs the socket
  // registered as a client has to call shake as well.
  const connect = async (username: string) => open(username, (await negotiate(username)).token!);
  // Starts all the closes before waiting for any. It waits for the client's side only, so the
  // server's records may lag a little behind.
  const closeAll = async (sockets: Socket[]) => {
    for (const { socket } of sockets) socket.close();
    await Promise.all(sockets.map(({ closed }) => closed));
  };
  /** The hub's records of one user, as the server holds them. */
  const heldFor = (username: string, userId: string) => ({
    username,
    clients: [...hub().clients].filter((client) => client.userId === userId).length,
    open: hub().open.get(userId) ?? 0,
    tokens: [...hub().pending.values()].filter((pending) => pending.userId === userId).length,
  });
  const userIdOf = (username: string) =>
    server.db.prepare('SELECT id FROM users WHERE username = ?').pluck().get(username) as string;

  // What a user with eight places taken gets from the negotiation. The missing token is written
  // out to show that none is handed over with the refusal.
  const refusal = { status: 429, token: undefined, error: 'TooManyConnections' };

  // Each row uses a user of its own, because the places of one user are counted together. The
  // administrator's eight unused tokens, for instance, are still held after the row has ended.
  it.each<[string, string, (username: string) => Promise<Socket | null>]>([
    [
      'sockets that shook hands',
      'employee',
      async (username) => {
        const socket = await connect(username);
        expect(await socket.shake()).toEqual({});
        return socket;
      },
    ],
    ['sockets that never shook hands', 'supervisor', connect],
    [
      'negotiations never opened',
      'admin',
      async (username) => {
        // Takes a place without ever opening a socket and returns null, so there is nothing for
        // the row to close afterwards.
        expect((await negotiate(username)).status).toBe(200);
        return null;
      },
    ],
  ])(
    'holds 8 connections of one user as %s, refuses the 9th, and another user still comes in',
    async (_, username, take) => {
      const held: Socket[] = [];
      // Seven places first and the eighth on its own below, so that the limit is met one step at a
      // time and not jumped over.
      for (let n = 0; n < 7; n++) {
        const socket = await take(username);
        if (socket) held.push(socket);
      }
      // The 8th place is still free.
      const eighth = await take(username);
      if (eighth) held.push(eighth);
      // The refusal comes from the negotiation, before any socket exists, so there is no
      // connection to clean up for the ninth attempt.
      const ninth = await negotiate(username);
      const other = await negotiate('contract-admin');
      // Closes the sockets before comparing, so that a failing expectation does not leave eight
      // connections open for the next tests.
      await closeAll(held);
      expect({ ninth, other: other.status }).toEqual({ ninth: refusal, other: 200 });
      // The other user's unused token is let go of by the clock only; this one is used and closed.
      await (await open('contract-admin', other.token!)).socket.close();
    },
  );

  it('frees a place when a connection closes, and the library’s client reports the refusal by its code', async () => {
    const username = 'attendance-admin';
    // Opens all eight at once, so the places must also be counted correctly when the negotiations
    // overlap.
    const held = await Promise.all(Array.from({ length: 8 }, () => connect(username)));
    // Uses the SignalR library's own client in place of the hand-written socket, to see what an
    // application built on it would be told.
    const library = new HubConnectionBuilder()
      .withUrl(`${server.url}/customer-service/chat`, { accessTokenFactory: () => tokens[username]! })
      .configureLogging(LogLevel.None)
      .build();
    // Turns both outcomes into a text. A start that wrongly succeeds then shows as started in the
    // comparison and does not break off the test before its sockets are closed.
    const refused = await library.start().then(
      () => 'started',
      (error: unknown) => String(error),
    );
    // Gives back exactly one of the eight places, which is what the library's client needs for its
    // second attempt.
    await closeAll(held.slice(0, 1));
    // The server hears of the close on its own turn, later on a loaded machine.
    await vi.waitFor(() => expect(hub().open.get(userIdOf(username))).toBe(7), { timeout: 10_000 });
    await library.start();
    // Read while the connection is up, since stopping it on the next line changes the state.
    const started = library.state;
    await library.stop();
    await closeAll(held.slice(1));
    expect({ refused, started }).toEqual({
      refused: expect.stringMatching(/TooManyConnections.*429/),
      started: 'Connected',
    });
  });

  it.each<[number, string]>([
    [60_000, 'opened'],
    [60_001, 'refused'],
  ])('a connection token used %i ms after its negotiation is %s', async (after, outcome) => {
    const username = 'payroll-admin';
    // Replaces the date alone, so sockets and timers go on working. The faked date stands still
    // until it is set, which makes the age of the token exact to the millisecond.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    try {
      const { token } = await negotiate(username);
      // Moves the date by the row's amount. The token still opens a socket at 60,000 ms and is
      // refused at 60,001.
      vi.setSystemTime(Date.now() + after);
      // Keeps either the socket or the error's text, so one variable tells the two outcomes apart
      // by its type.
      const socket = await open(username, token!).then(
        (opened) => opened,
        (error: unknown) => String(error),
      );
      if (typeof socket === 'string') expect(socket).toMatch(/401/);
      else await closeAll([socket]);
      expect(typeof socket === 'string' ? 'refused' : 'opened').toBe(outcome);
      // No token may be left in either case: one is used up by opening the socket, and the other
      // is dropped because it has expired.
      expect(heldFor(username, userIdOf(username)).tokens).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets go of negotiated tokens never used once their lifetime has passed', async () => {
    const username = 'payroll-admin';
    const userId = userIdOf(username);
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    try {
      const start = Date.now();
      // All eight are negotiated at the same frozen instant, so they also expire together.
      for (let n = 0; n < 8; n++) expect((await negotiate(username)).status).toBe(200);
      vi.setSystemTime(start + 60_000);
      // At exactly 60,000 ms the tokens still count, so the ninth is refused and eight are held.
      // The count is read right away, before the date moves on.
      const atLifetime = await negotiate(username);
      const heldAtLifetime = heldFor(username, userId).tokens;
      vi.setSystemTime(start + 60_001);
      // One millisecond later the eight have expired. This negotiation has room again, and its own
      // token is the single one left in the records.
      const past = await negotiate(username);
      expect({ atLifetime, heldAtLifetime, past: past.status, held: heldFor(username, userId) }).toEqual({
        atLifetime: refusal,
        heldAtLifetime: 8,
        past: 200,
        // The eight are gone; the one just handed out remains until it is used or expires.
        held: { username, clients: 0, open: 0, tokens: 1 },
      });
      // Used, it is gone too.
      await closeAll([await open(username, past.token!)]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, number, unknown]>([
    ['sent 9999 ms after the socket opened', 9_999, { answer: {}, open: true }],
    [
      'not sent 10000 ms after the socket opened',
      10_000,
      { code: 1008, record: { error: expect.stringContaining('handshake') } },
    ],
  ])('a handshake %s', async (_, waited, expected) => {
    const username = 'contract-admin';
    // Negotiated before the timers are replaced, so the faked timers have no part in this request.
    const { token } = await negotiate(username);
    // Fakes only the two timeout functions. The server runs in the same process and gets the faked
    // ones too, while setImmediate stays real and keeps the loops below going.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const socket = await open(username, token!);
      // The server's side of the socket is set up once its handshake timer exists (a wait that
      // moves no fake time, as vi.waitFor would).
      while (vi.getTimerCount() === 0) await new Promise((resolve) => setImmediate(resolve));
      // Moves the handshake timer by the row's time at once, without waiting for it. At 9,999 ms
      // it has not fired; at 10,000 ms it has.
      vi.advanceTimersByTime(waited);
      if (waited < 10_000) {
        const answer = await socket.shake();
        // Shaken, the socket outlives the deadline: a call long after it is still answered.
        vi.advanceTimersByTime(60_000);
        // Calls a method the hub does not have. Any answer with this id will do, because it shows
        // that the socket is still being served.
        socket.socket.send(frame({ type: 1, invocationId: 'late', target: 'NoSuchMethod', arguments: [] }));
        // Ends on the answer, on a close record or on a closed socket. Without the last two, a hub
        // that wrongly ended the connection would leave the test waiting until its timeout.
        while (!socket.records.some((r) => r.invocationId === 'late' || r.type === 7) && !socket.closedNow())
          await new Promise((resolve) => setImmediate(resolve));
        expect({ answer, open: socket.socket.readyState === WebSocket.OPEN }).toEqual(expected);
        await closeAll([socket]);
      } else {
        // The socket is closed by the server here, without any message from the client, so the
        // reason has to be in the first record it received.
        const code = await socket.closed;
        expect({ code, record: socket.records[0] }).toEqual(expected);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps nothing of a user’s connections once they have closed', async () => {
    const username = 'employee';
    const userId = userIdOf(username);
    // Four sockets that shake hands, three that do not and one to be dropped make eight, the most
    // one user may hold.
    const shaken = await Promise.all(Array.from({ length: 4 }, () => connect(username)));
    for (const socket of shaken) await socket.shake();
    const silent = await Promise.all(Array.from({ length: 3 }, () => connect(username)));
    const dropped = await connect(username);
    await dropped.shake();
    // All eight are open, but a socket counts as a client only once it has shaken hands, which
    // gives five. The tokens have been used up by opening the sockets.
    expect(heldFor(username, userId)).toEqual({ username, clients: 5, open: 8, tokens: 0 });
    const droppedClosed = dropped.closed;
    // Ends connections from the server's side, by user id. The dropped socket's close is awaited
    // before the remaining ones are closed by the client, so both ways of ending are covered.
    hub().drop(userId);
    await droppedClosed;
    await closeAll([...shaken, ...silent]);
    // Checks the sizes of the whole records and not just this user's part, so a leftover from any
    // earlier test in the suite would show up here too.
    await vi.waitFor(() =>
      expect({ clients: hub().clients.size, open: hub().open.size }).toEqual({ clients: 0, open: 0 }),
    );
    expect(heldFor(username, userId)).toEqual({ username, clients: 0, open: 0, tokens: 0 });
  });
});

/** A sheet within the caps that costs the most per row: every other call is served while it stages. */
describe('abuse cases of a staging that is long for its size', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin']));
  });
  afterAll(() => server.close());

  // A function, because the administrator's token is not there yet when this line runs.
  const headers = () => ({ authorization: `Bearer ${tokens.admin}`, tenantId: first.id });
  // Reads the table directly from the test, which can see the number of rows grow while the import
  // is still running.
  const staged = () =>
    server.db
      .prepare('SELECT COUNT(*) FROM temporary_employees WHERE business_id = ?')
      .pluck()
      .get(first.id) as number;

  it('answers a call sent while the rows of 4999 × 11 cells of 1000 characters are written, before the staging ends', async () => {
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet('کارمندان');
    sheet.addRow(sheetColumns.map(([, heading]) => heading));
    const long = 'ب'.repeat(1000);
    // One row below the limit of 5,000, with 1,000 letters in each of its eleven cells. The
    // headings row above them is correct, so the sheet is accepted by its shape.
    for (let n = 0; n < 4999; n++) sheet.addRow(sheetColumns.map(() => long));
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(await book.xlsx.writeBuffer())]), 'staff.xlsx');
    const documentId = (await (
      await fetch(`${server.url}/api/v2/documents`, { method: 'POST', headers: headers(), body: form })
    ).json()) as string;
    // An empty staging area: every row counted is one of this sheet's.
    await fetch(`${server.url}/api/v2/temporary-employees/all`, { method: 'DELETE', headers: headers() });
    // Confirms the empty start. The loop below takes the first row it sees as the sign that this
    // staging has begun.
    expect(staged()).toBe(0);
    const events: string[] = [];
    // Not awaited, so the test can go on while the staging runs. Its answer is noted with the
    // number of rows at that moment, which must be all 4,999.
    const upload = fetch(`${server.url}/api/v2/temporary-employees/upload/${documentId}`, {
      method: 'POST',
      headers: headers(),
    }).then(async (answer) => {
      events.push(`staging answered ${answer.status} with ${staged()} rows`);
    });
    // The server runs in this process: this loop gets its turns between the staging's slices.
    while (staged() === 0) await new Promise((resolve) => setImmediate(resolve));
    // Sent once the first rows are visible, so the staging is certainly under way when this call
    // reaches the server.
    const other = await fetch(`${server.url}/api/v2/zolv-setting-taxes`, { headers: headers() });
    // Counted straight after the answer. A number between 0 and 4,999 shows that the call was
    // served in the middle of the writing and not before or after it.
    const rowsWhenAnswered = staged();
    events.push(`other call answered ${other.status}`);
    await upload;
    // The order of the events is the result: the other call must be answered before the staging.
    // The flag beside it rules out a staging that had written everything and was merely slow to
    // answer.
    expect({ events, midway: rowsWhenAnswered > 0 && rowsWhenAnswered < 4999 }).toEqual({
      events: ['other call answered 200', 'staging answered 200 with 4999 rows'],
      midway: true,
    });
  });
});

import nodeFs from 'node:fs';
import nodeHttp from 'node:http';
import nodeOs from 'node:os';
import nodePath from 'node:path';
import { vi as spies } from 'vitest';
import { compressAssets } from '../../../scripts/compress_assets';
import { isStorageFailure } from '../http/errors';

/**
 * A database that runs out of room, texts no store should keep, downloads and their names, own
 * requests and bracket tables: each beside what a sound server answers.
 */
describe('abuse cases of storage, texts, downloads and names', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  const call = businessCaller(() => server, tokens, first.id);
  const users = ['admin', 'employee', 'attendance-admin', 'payroll-admin', 'vendor'];

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, users));
  });
  afterAll(() => server.close());

  // Returns the status with the body, because in this suite refused uploads are as common as
  // accepted ones. Without content it sends the small PDF.
  const upload = async (name: string, content: string | Buffer = pdf) => {
    const form = new FormData();
    form.append('file', new Blob([typeof content === 'string' ? content : new Uint8Array(content)]), name);
    const response = await fetch(`${server.url}/api/v2/documents`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.admin}`, tenantId: first.id },
      body: form,
    });
    return { status: response.status, body: (await response.json()) as unknown };
  };
  const storedNameOf = (id: unknown) =>
    server.db.prepare('SELECT file_name FROM documents WHERE id = ?').pluck().get(id);
  const download = async (path: string, username: string) => {
    const response = await fetch(`${server.url}${path}`, {
      headers: { authorization: `Bearer ${tokens[username]}`, tenantId: first.id },
    });
    // Reads the body to its end although the tests look at the headers only, so that the
    // connection is not left with unread data.
    await response.arrayBuffer();
    return response;
  };

  describe('a full database', () => {
    // A stand-in for a full disk: the database may not grow past the pages it has.
    const fill = () => {
      // Caps the database at the pages it has now. Free space inside those pages can still be
      // used, so a small write may succeed after this.
      const pages = server.db.pragma('page_count', { simple: true }) as number;
      server.db.pragma(`max_page_count = ${pages}`);
    };
    // Lifts the cap far above the pages in use, so the writes that follow have room again.
    const free = () => server.db.pragma('max_page_count = 1073741823');
    // The content begins as a PDF and goes on with 256 KiB of spaces. That is meant to need new
    // pages, so the refusal does not depend on how much room is left in the old ones.
    const big = Buffer.concat([Buffer.from(pdf), Buffer.alloc(256 * 1024, 0x20)]);

    it('refuses writes with its own key, told once a spell, and keeps reads and the rows it had', async () => {
      // Silences the server's error output and counts it, since how often a full disk is reported
      // is part of what is tested.
      const told = spies.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        // Stored before the cap is set; it is read back while the database is full and its name is
        // checked again at the end.
        const kept = (await upload('پیش.pdf')).body;
        fill();
        const refused = [await upload('الف.pdf', big), await upload('ب.pdf', big)];
        const read = await download(`/api/v2/documents/${kept as string}`, 'admin');
        // Taken between the two spells. Two refused uploads must have been reported once, not
        // twice.
        const toldWhileFull = told.mock.calls.length;
        free();
        // A write that succeeds ends the spell. That is why the next refusal is reported again and
        // the total comes to 2.
        const afterwards = await upload('پس.pdf', big);
        fill();
        const again = await upload('دوباره.pdf', big);
        free();
        return expect({
          refused,
          read: read.status,
          toldWhileFull,
          afterwards: afterwards.status,
          again,
          toldInAll: told.mock.calls.length,
          keptName: storedNameOf(kept),
          text: String(told.mock.calls[0]?.[0]),
        }).toEqual({
          refused: [
            { status: 500, body: { error: 'ServerStorageIsFull' } },
            { status: 500, body: { error: 'ServerStorageIsFull' } },
          ],
          read: 200,
          toldWhileFull: 1,
          afterwards: 200,
          again: { status: 500, body: { error: 'ServerStorageIsFull' } },
          toldInAll: 2,
          keptName: 'پیش.pdf',
          text: expect.stringContaining('SQLITE_FULL'),
        });
      } finally {
        // Repeated here so that a test broken off halfway does not leave the database capped for
        // the others. Lifting a cap that is already lifted does no harm.
        free();
        told.mockRestore();
      }
    });

    it('refuses a leave filed once the pages are used up and keeps no half of it', async () => {
      const leave = (n: number) => {
        // Leaves are three days apart and last a day less one second, so they do not overlap. Days
        // past the end of the month roll over: n = 10 gives 33 January, which is 2 February.
        const start = new Date(Date.UTC(2034, 0, 3 + 3 * n, 20, 30));
        return {
          start: start.toISOString(),
          end: new Date(start.getTime() + 86_399_000).toISOString(),
          reasonId: 700,
          description: 'ب'.repeat(400),
          documents: [],
        };
      };
      fill();
      try {
        // The pages already there still have room for a few rows; file until it is used up.
        let n = 0;
        let answer = await call('POST', '/daily-leave-requests', 'employee', leave(n));
        // Stops at the first refusal, or after 50 leaves if none comes. In that case the last
        // answer is a 200 and the expectation below fails, so the loop cannot run forever.
        while (answer.status === 200 && n < 50) {
          answer = await call('POST', '/daily-leave-requests', 'employee', leave(++n));
        }
        // Looks for the leave that was refused, by its start. No row and no open transaction mean
        // that the part already written was taken back.
        const rows = server.db.prepare('SELECT id FROM requests WHERE "fromDate" = ?').all(leave(n).start);
        expect([answer, rows, server.db.inTransaction]).toEqual([
          { status: 500, body: { error: 'ServerStorageIsFull' } },
          [],
          false,
        ]);
      } finally {
        free();
      }
    });

    it.each([
      ['SQLITE_FULL', true],
      ['SQLITE_IOERR', true],
      ['SQLITE_IOERR_WRITE', true],
      ['SQLITE_IOERR_FSYNC', true],
      ['ENOSPC', true],
      ['SQLITE_CONSTRAINT_UNIQUE', false],
      ['SQLITE_BUSY', false],
      ['SQLITE_IOERRX', false],
      ['EACCES', false],
      [undefined, false],
    ])('counts a failure coded %j as storage: %s', (code, storage) => {
      // The input/output code counts by itself or followed by an underscore and more, so
      // SQLITE_IOERR_WRITE is storage and SQLITE_IOERRX is not. A busy database and a broken
      // constraint are other kinds of failure, and an error without a code counts as none.
      expect(isStorageFailure(Object.assign(new Error('x'), { code }))).toBe(storage);
    });
  });

  describe('texts with NUL, unpaired surrogates and noncharacters', () => {
    const requests = () => server.db.prepare('SELECT COUNT(*) FROM requests').pluck().get();
    // The leave covers one whole Tehran day, from 20:30 UTC on the given day to a second before
    // that time on the next. Everything but the text is valid, so a refusal must be about the
    // description.
    const leaveWith = (text: string, day: number) =>
      call('POST', '/daily-leave-requests', 'employee', {
        start: new Date(Date.UTC(2033, 0, day, 20, 30)).toISOString(),
        end: new Date(Date.UTC(2033, 0, day + 1, 20, 29, 59)).toISOString(),
        reasonId: 700,
        description: text,
        documents: [],
      });

    // Each on a day of its own, so no two leaves overlap.
    it.each([
      ['a NUL', 'سفر\u0000 خانوادگی', 3],
      ['a high surrogate alone', 'سفر\ud83d خانوادگی', 6],
      ['a low surrogate alone', 'سفر\ude00 خانوادگی', 9],
      ['two surrogates in the wrong order', '\ude00\ud83dسفر', 12],
      ['U+FFFE', 'سفر\ufffe', 15],
      ['a form feed', 'سفر\u000c', 18],
    ])('refuses %s in a text field no route checks itself, and stores nothing', async (_, text, day) => {
      const before = requests();
      // The list is evaluated from left to right: the post is answered first and the requests are
      // counted after it. An unchanged count shows that nothing was stored.
      expect([await leaveWith(text, day), requests()]).toEqual([
        { status: 400, body: { error: 'Bad description' } },
        before,
      ]);
    });

    it('keeps a whole surrogate pair and the line breaks a description may hold', async () => {
      const answer = await leaveWith('سفر 😀\r\nبا\tخانواده', 21);
      expect(answer.status).toBe(200);
      // Reads the stored text and compares it character for character. The surrogate pair, the
      // carriage return with its line feed and the tab must all have been kept.
      expect(
        server.db
          .prepare('SELECT description FROM request_details WHERE request_id = ?')
          .pluck()
          .get(answer.body),
      ).toBe('سفر 😀\r\nبا\tخانواده');
    });
  });

  describe('decisions on one’s own request', () => {
    // Inserts a pending hourly leave for the given employee directly, so the row starts from a
    // known state whatever the filing rules say.
    const pendingOf = (employee: string) =>
      Number(
        server.db
          .prepare(
            `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
             VALUES (?, ?, 'hourlyLeave', 'pending', '2026-03-01T06:30:00.000Z', '2026-03-01T08:30:00.000Z', 120,
                     '2026-02-20T06:30:00.000Z')`,
          )
          .run(first.id, employee).lastInsertRowid,
      );
    const stateOf = (id: number) =>
      server.db.prepare('SELECT state FROM requests WHERE id = ?').pluck().get(id);

    // The caller is the same in both rows and only the owner of the request differs. So the
    // refusal in the first can't come from a missing right to cancel.
    it.each([
      ['the administrator’s own', () => employeeIdOf(server, 'attendance-admin', first.id), 500, 'pending'],
      ['an employee’s', () => employeeIdOf(server, 'employee', first.id), 204, 'canceled'],
    ])('answers the management cancel of %s pending request', async (_, whose, status, state) => {
      const id = pendingOf(whose());
      const answer = await call('DELETE', `/hourly-leave-requests-management/${id}`, 'attendance-admin');
      // The state is compared along with the answer: the refused request must still be pending,
      // and the other one canceled.
      expect([answer, stateOf(id)]).toEqual([
        { status, body: status === 500 ? { error: 'CanNotDecideOwnRequest' } : null },
        state,
      ]);
    });
  });

  describe('tax brackets', () => {
    // A maximum of null leaves the bracket open at the top, as the last one of each table here is.
    const bracket = (minAmount: number, maxAmount: number | null, percentage: number) => ({
      minAmount,
      maxAmount,
      percentage,
    });
    // Each bracket begins where the one before it ends. From 0 to 1 is the narrowest that is
    // accepted; one from 100 to 100 covers no amount and is answered as an overlap.
    it.each([
      ['one rial wide', [bracket(0, 1, 0), bracket(1, null, 10)], { status: 204, body: null }],
      [
        'no wider than nothing (0–0 at 0 %)',
        [bracket(0, 0, 0), bracket(0, null, 10)],
        { status: 500, body: { error: 'OverlappingTaxes' } },
      ],
      [
        'empty in the middle',
        [bracket(0, 100, 0), bracket(100, 100, 5), bracket(100, null, 10)],
        { status: 500, body: { error: 'OverlappingTaxes' } },
      ],
    ])('answers a table with a bracket %s', async (_, list, answer) => {
      expect(await call('POST', '/zolv-setting-taxes', 'vendor', list)).toEqual(answer);
    });
  });

  describe('file names', () => {
    // The fixed parts take eight characters, so the name has stem + 8: 142 gives 150 and 143 gives
    // 151.
    const long = (stem: number) => `con.${'ا'.repeat(stem)}.pdf`;
    // These are device names on Windows, where a file can't ordinarily be called that, whatever
    // its case or ending. The part before the first dot decides, trailing space included, so a
    // device name as the extension is left alone. In the long names the added underscore takes a
    // character from the stem: both come out at 5 + 141 + 4 = 150.
    it.each([
      ['CON', '_CON'],
      ['con.txt', '_con.txt'],
      ['COM1', '_COM1'],
      ['COM9', '_COM9'],
      ['LPT1.pdf', '_LPT1.pdf'],
      ['nul.tar.gz', '_nul.tar.gz'],
      ['Aux .pdf', '_Aux .pdf'],
      ['prn', '_prn'],
      ['lpt9.PDF', '_lpt9.PDF'],
      ['COM10', 'COM10'],
      ['COM0', 'COM0'],
      ['CONSOLE', 'CONSOLE'],
      ['CONx', 'CONx'],
      ['xCON', 'xCON'],
      ['نامه.CON', 'نامه.CON'],
      // 150 characters, the longest kept, and one more: the "_" fits within the limit.
      [long(142), `_con.${'ا'.repeat(141)}.pdf`],
      [long(143), `_con.${'ا'.repeat(141)}.pdf`],
    ])('stores an upload named %j as %j', async (name, stored) => {
      const answer = await upload(name);
      expect(answer.status).toBe(200);
      expect(storedNameOf(answer.body)).toBe(stored);
    });
  });

  describe('downloads', () => {
    /** The file name a content-disposition gives, checked to be an RFC 6266 attachment. */
    const nameIn = (disposition: string | null) => {
      // Accepts only an attachment that carries both a printable ASCII name and an encoded UTF-8
      // one. Any other header gives null, so a malformed one fails the comparison.
      const match =
        /^attachment; filename="([\x20-\x7e]*)"; filename\*=UTF-8''([A-Za-z0-9!#$&+\-.^_`|~%]+)$/.exec(
          disposition ?? '',
        );
      // The second name is percent-encoded and is decoded here, so the tests can state it as
      // readable text.
      return match && { fallback: match[1], name: decodeURIComponent(match[2]!) };
    };
    const latestDuration = () =>
      server.db
        .prepare('SELECT id FROM payroll_durations WHERE business_id = ? ORDER BY start_at DESC LIMIT 1')
        .pluck()
        .get(first.id) as number;
    // One duration, the latest at first, moved from month to month: once moved it may no longer be
    // the latest, so it is kept by its id.
    let duration = 0;
    const startAt = (instant: number) => {
      // Looks the duration up at the first call and keeps it from then on. Later calls move that
      // same duration, even when it is no longer the latest.
      duration ||= latestDuration();
      server.db.prepare('UPDATE payroll_durations SET start_at = ? WHERE id = ?').run(instant, duration);
    };
    // Depends on the duration chosen by startAt, so it has to be called after it. Before that the
    // id is 0 and no payslip would be found.
    const employeeOfDuration = () =>
      server.db
        .prepare('SELECT employee_id FROM payslips WHERE payroll_duration_id = ? LIMIT 1')
        .pluck()
        .get(duration) as string;
    // 1 Dey 1405 begins at 20:30 UTC the day before in Tehran.
    const firstOfDey = Date.UTC(2026, 11, 21, 20, 30);

    // The second row starts one minute before the first and falls into the month before, so its
    // file is named 1405-09. The month in the name is thus expected to follow the Tehran calendar,
    // although the start is stored as an instant.
    it.each<[string, number, () => string, string]>([
      ['the payroll list', firstOfDey, () => 'payroll-excel', 'حقوق-1405-10.xlsx'],
      ['the payroll list', firstOfDey - 60_000, () => 'payroll-excel', 'حقوق-1405-09.xlsx'],
      ['the bank list', firstOfDey, () => 'payment-excel-bank/all', 'پرداخت-بانکی-1405-10.xlsx'],
      [
        'a payslip',
        firstOfDey,
        () => `employee/${employeeOfDuration()}/payroll-excel`,
        'فیش-حقوقی-1405-10.xlsx',
      ],
    ])('names %s of a month starting at %d as an attachment', async (_, start, path, name) => {
      // Comes before the path is built, because the payslip's path needs the duration to have been
      // chosen.
      startAt(start);
      const response = await download(
        `/api/v2/payroll-managements/payroll-durations/${duration}/${path()}`,
        'payroll-admin',
      );
      expect(response.status).toBe(200);
      expect(nameIn(response.headers.get('content-disposition'))?.name).toBe(name);
    });

    // Two replacements happen one after the other. The stored name has already lost its double
    // quotes and asterisk to underscores but keeps the Persian letters and the percent sign; the
    // ASCII name then gives up those as well, one underscore for each character.
    it.each([
      [
        'a Persian name with quotes, brackets and a percent sign',
        'گزارش (نهایی) «۱»\'s "copy" 100%*.pdf',
        "_____ (_____) ___'s _copy_ 100__.pdf",
        "گزارش (نهایی) «۱»'s _copy_ 100%_.pdf",
      ],
      ['a plain name', 'report.pdf', 'report.pdf', 'report.pdf'],
    ])('gives a document with %s both names', async (_, sent, fallback, name) => {
      const id = (await upload(sent)).body as string;
      const disposition = (await download(`/api/v2/documents/${id}`, 'admin')).headers.get(
        'content-disposition',
      );
      expect(nameIn(disposition)).toEqual({ fallback, name });
    });

    // Takes the first contract with both a start and an end, and its id goes into the path as well
    // as into the expected name.
    const printable = () =>
      server.db
        .prepare(
          'SELECT id FROM contracts WHERE business_id = ? AND start IS NOT NULL AND "end" IS NOT NULL ORDER BY id LIMIT 1',
        )
        .pluck()
        .get(first.id) as number;
    // Paths and names are functions because the contract's id comes from the database, which is
    // not there when the table is declared.
    it.each<[string, () => string, string, () => string]>([
      ['the employees template', () => '/temporary-employees-template', 'admin', () => 'employees.xlsx'],
      [
        'the insurance report',
        () => '/orders/insurance-report-excel?Start=2000-01-01T00:00:00.000Z&End=2100-01-31T23:59:59.000Z',
        'admin',
        () => 'insurance-report.xlsx',
      ],
      [
        'a printed contract',
        () => `/full-time-temporary-employment-contract/contract-pdf/${printable()}`,
        'admin',
        () => `contract-${printable()}.pdf`,
      ],
    ])('names %s as an attachment', async (_, path, username, name) => {
      const response = await download(`/api/v2${path()}`, username);
      // These names are plain ASCII, so both forms of the name must be identical.
      expect([response.status, nameIn(response.headers.get('content-disposition'))]).toEqual([
        200,
        { fallback: name(), name: name() },
      ]);
    });

    it('shows the referral product picture inline, under a policy that runs and loads nothing', async () => {
      // The picture's id is taken from the product list, as a client would learn it, so the test
      // does not depend on a fixed id.
      const list = (await (
        await fetch(`${server.url}/sales-system/api/v2/products/all-marketing-products`, {
          headers: { authorization: `Bearer ${tokens.admin}` },
        })
      ).json()) as { logo: { documentId: string } }[];
      const picture = await download(
        `/sales-system/api/v2/storages/${list[0]!.logo.documentId}?thumbnailsize=24`,
        'admin',
      );
      // No disposition header means that the browser shows the picture in place. An SVG can
      // contain scripts, which is why the policy is checked together with the type.
      expect({
        type: picture.headers.get('content-type'),
        policy: picture.headers.get('content-security-policy'),
        disposition: picture.headers.get('content-disposition'),
      }).toEqual({
        type: expect.stringContaining('image/svg+xml'),
        policy: "default-src 'none'",
        disposition: null,
      });
    });
  });
});

/** What a health check, a load balancer or `curl --compressed` gets at the app's root. */
describe('abuse cases of the served app', () => {
  let server: RunningServer;
  let appDir: string;

  beforeAll(async () => {
    // A folder of its own for each run, removed in afterAll, so that files of other runs are not
    // served.
    appDir = nodeFs.mkdtempSync(nodePath.join(nodeOs.tmpdir(), 'app-'));
    // Too small for the build to write compressed copies of it.
    nodeFs.writeFileSync(nodePath.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    // The padding of 600 spaces makes this file much larger than the index. The script inside
    // gives the policy checked below something to stop.
    nodeFs.writeFileSync(
      nodePath.join(appDir, 'logo.svg'),
      `<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script>${' '.repeat(600)}</svg>`,
    );
    // Runs after both files are written and before the server starts, so the server finds the
    // folder as a build would leave it.
    await compressAssets(appDir);
    server = await startTestServer({ settings: { staticDir: appDir } });
  });
  afterAll(async () => {
    await server.close();
    // Done after the server has closed, so that no file is deleted while it could still be served.
    nodeFs.rmSync(appDir, { recursive: true, force: true });
  });

  const get = (pathname: string, headers: Record<string, string>) =>
    new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((resolve, reject) => {
      // Uses Node's plain client because fetch would add an Accept header of its own and unpack a
      // compressed answer. Here the headers are sent as given and the body is seen as it was
      // transferred.
      nodeHttp
        .get(`${server.url}${pathname}`, { headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              body: Buffer.concat(chunks).toString(),
            }),
          );
        })
        .on('error', reject);
    });

  // The index has no compressed copy, so it must be sent as it is even to a client that asks for
  // gzip or br. None of the rows asks for text/html, so the index can't depend on that header
  // being there.
  it.each([
    ['gzip', { accept: '*/*', 'accept-encoding': 'gzip' }],
    ['br', { accept: '*/*', 'accept-encoding': 'br' }],
    ['gzip, deflate, br and no Accept', { 'accept-encoding': 'gzip, deflate, br' }],
  ])('serves the index at / for Accept-Encoding %s without text/html', async (_, headers) => {
    const answer = await get('/', headers);
    expect([answer.status, answer.headers['content-encoding'], answer.body]).toEqual([
      200,
      undefined,
      '<!doctype html><title>app</title>',
    ]);
  });

  // The counterpart of the rows above: answering the root without an HTML Accept header must not
  // turn into serving the index for any path at all.
  it('still answers a missing path 404 in JSON', async () => {
    const answer = await get('/missing.js', { accept: '*/*', 'accept-encoding': 'gzip' });
    expect([answer.status, answer.body]).toEqual([404, '{"error":"NotFound"}']);
  });

  it.each(['gzip', 'identity'])(
    'serves an SVG of the build (%s) under a policy that runs nothing',
    async (encoding) => {
      // The policy has to be there whether or not the client accepts a compressed file, since the
      // two may be answered from different copies.
      const answer = await get('/logo.svg', { 'accept-encoding': encoding });
      expect([answer.status, answer.headers['content-security-policy']]).toEqual([200, "default-src 'none'"]);
    },
  );
});

/** A list filtered to one person counts only the rows it can show, whoever that person is. */
describe('abuse cases of a request list filtered to one person', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  const call = businessCaller(() => server, tokens, first.id);
  // An id made up for this suite. The person belongs to the second business but gets a request
  // stored under the first, a pairing the list must not count.
  const outsider = 'f0000000-0000-4000-8000-0000000000aa';

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin']));
    // Another business's employee, with a request left in this business by an older database.
    server.db
      .prepare(
        `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "avatarId", "avatarExtension", "startDate")
         VALUES (?, ?, NULL, 'کاوه', 'بیرونی', NULL, NULL, '2020-01-01T00:00:00.000Z')`,
      )
      .run(outsider, second.id);
    // Written straight into the table, because the routes tie a request to a person of the same
    // business.
    server.db
      .prepare(
        `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
         VALUES (?, ?, 'dailyLeave', 'pending', '2026-01-10T20:30:00.000Z', '2026-01-11T20:29:59.000Z', 480, '2026-01-01T00:00:00.000Z')`,
      )
      .run(first.id, outsider);
  });
  afterAll(() => server.close());

  // The last element judges the total. For the business's own employee any number is accepted, as
  // it depends on the seeded data; for the outsider it must be 0.
  it.each<[string, () => string, (count: number) => boolean]>([
    ["this business's employee", () => employeeIdOf(server, 'employee', first.id), () => true],
    ["another business's employee with a stray request here", () => outsider, (count) => count === 0],
  ])('counts what it shows for %s', async (_, employee, expectedCount) => {
    // The limit of 100 has to be at least the number of matching requests. With more of them, the
    // page would be shorter than the total and the comparison below would fail for that reason
    // alone.
    const answer = await call(
      'GET',
      `/daily-leave-requests-management?EmployeeId=${employee()}&limit=100&offset=0`,
      'admin',
    );
    const body = answer.body as { totalElements: number; elements: unknown[] };
    expect({
      status: answer.status,
      countsWhatItShows: body.totalElements === body.elements.length,
      count: expectedCount(body.totalElements),
    }).toEqual({ status: 200, countsWhatItShows: true, count: true });
  });
});
