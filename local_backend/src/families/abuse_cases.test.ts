import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../db/seed';
import type { RunningServer } from '../server';
import { accessTokensFor } from '../testing/oidc_flow';
import { tehranDayRange } from '../tehran_time';
import { employeeIdOf, startTestServer } from '../testing/test_server';
import { MAX_DOCUMENT_BYTES } from './files/documents_routes';
import { MAX_REQUEST_DOCUMENTS } from './requests/request_documents_routes';

const [first, second, inactive] = demoBusinesses;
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

interface CallOptions {
  tenant?: string;
  key?: string;
}

/** Requests an attacker sent with a plain start, each beside the answer a sound server gives. */
describe('abuse cases', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  const files: Record<string, string> = {};
  let pending = 0;
  let decided = 0;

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
    const json = response.headers.get('content-type')?.startsWith('application/json');
    return { status: response.status, body: json ? ((await response.json()) as unknown) : null };
  };

  const upload = (username: string, content: string | Buffer, name: string, tenant: string = first.id) => {
    const form = new FormData();
    form.append('file', new Blob([typeof content === 'string' ? content : new Uint8Array(content)]), name);
    return fetch(`${server.url}/api/v2/documents`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens[username]}`, tenantId: tenant },
      body: form,
    });
  };
  const uploaded = async (username: string, content: string | Buffer, name: string, tenant?: string) =>
    (await (await upload(username, content, name, tenant)).json()) as string;
  const stored = (id: string) =>
    server.db.prepare('SELECT extension, content_type FROM documents WHERE id = ?').get(id);

  const leave = (extra: Record<string, unknown> = {}) => ({
    start: '2030-01-05T20:30:00.000Z',
    end: '2030-01-08T20:29:59.000Z',
    reasonId: 700,
    description: 'سفر خانوادگی',
    documents: [],
    ...extra,
  });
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
    files.supervisors = await uploaded('supervisor', pdf, 'نامه.pdf');
    files.supervisorsFace = await uploaded('supervisor', png, 'چهره.png');
    files.employees = await uploaded('employee', pdf, 'گواهی.pdf');
    files.admins = await uploaded('admin', pdf, 'دستور.pdf');
    files.adminsPicture = await uploaded('admin', png, 'logo.png');
    files.ofSecondBusiness = await uploaded('admin', png, 'logo.png', second.id);
    server.db
      .prepare('UPDATE employees SET "avatarId" = ?, "avatarExtension" = \'png\' WHERE id = ?')
      .run(files.supervisorsFace, employeeIdOf(server, 'supervisor', first.id));
    const employeeId = employeeIdOf(server, 'employee', first.id);
    const filed = await call('POST', '/daily-leave-requests-management', 'admin', {
      ...leave({ documents: [{ id: files.admins, extension: 'pdf' }] }),
      employeeId,
    });
    expect(filed.status).toBe(200);
    pending = (await call('POST', '/daily-leave-requests', 'employee', leave())).body as number;
    decided = server.db
      .prepare(`SELECT id FROM requests WHERE employee_id = ? AND state = 'accepted' LIMIT 1`)
      .pluck()
      .get(employeeId) as number;
  });
  afterAll(() => server.close());

  const notFound = { status: 500, body: { error: 'DocumentNotFound' } };
  const refused = (key: string) => ({ status: 500, body: { error: key } });
  const read = (username: string, file: string) => () => call('GET', `/documents/${files[file]}`, username);
  const newLeave = (extra: Record<string, unknown>) => () =>
    call('POST', '/daily-leave-requests', 'employee', leave(extra));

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
      refused('InvalidDate'),
    ],
    [
      'five identical parallel POSTs with one key',
      async () => {
        const body = leave({ start: '2031-05-01T20:30:00.000Z', end: '2031-05-02T20:29:59.000Z' });
        const answers = await Promise.all(
          Array.from({ length: 5 }, () =>
            call('POST', '/daily-leave-requests', 'employee', body, { key: 'k-5' }),
          ),
        );
        const rows = server.db.prepare(`SELECT COUNT(*) FROM requests WHERE "fromDate" = ?`).pluck();
        return { ids: new Set(answers.map((answer) => answer.body)).size, rows: rows.get(body.start) };
      },
      { ids: 1, rows: 1 },
    ],
    [
      'a key sent again with another body',
      async () => {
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
        const id = (
          await newLeave({
            documents: [{ id: files.employees, extension: 'exe"><img src=x onerror=alert(1)>' }],
          })()
        ).body as number;
        return (await call('GET', `/requests/${id}/documents`, 'employee')).body;
      },
      { documents: [{ id: expect.any(String), extension: 'pdf' }] },
    ],
    // Documents change only with a pending request, and only so many.
    [
      'documents put on an accepted request',
      () =>
        call('PUT', `/requests/${decided}/documents`, 'employee', { documents: [{ id: files.employees }] }),
      refused('RequestIsNotPending'),
    ],
    [
      `${MAX_REQUEST_DOCUMENTS + 1} documents on one request`,
      () =>
        call('PUT', `/requests/${pending}/documents`, 'employee', {
          documents: Array.from({ length: MAX_REQUEST_DOCUMENTS + 1 }, () => ({ id: files.employees })),
        }),
      refused('RequestDocumentsLimitExceeded'),
    ],
    [
      `${MAX_REQUEST_DOCUMENTS} documents on one request`,
      () =>
        call('PUT', `/requests/${pending}/documents`, 'employee', {
          documents: Array.from({ length: MAX_REQUEST_DOCUMENTS }, () => ({ id: files.employees })),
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
        const now = server.context.clock.now();
        const { start, end } = tehranDayRange(now);
        const today = (await call('GET', `/time-lines/today?Start=${start}&End=${end}`, 'employee')).body as {
          timeLineWorkShifts: { workShiftId: number; workShiftStart: string; workShiftEnd: string }[];
        };
        const shift = today.timeLineWorkShifts.find(
          (s) => Date.parse(s.workShiftStart) <= now && now <= Date.parse(s.workShiftEnd),
        )!;
        const post = (location: typeof nearOffice) =>
          call(
            'POST',
            '/attendances',
            'employee',
            { workShiftId: shift.workShiftId, location },
            { key: 'c-1' },
          );
        const firstAnswer = await post(nearOffice);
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
        const kinds = [kindOf(first.id)];
        server.db
          .prepare('UPDATE business_details SET "registrationNumber" = \'45821\' WHERE business_id = ?')
          .run(first.id);
        const asLegal = business({ nationalIdentity: '10320456789' });
        await call('PUT', '/business-units/legal', 'admin', asLegal);
        kinds.push(kindOf(first.id));
        // The kind is the path's, never a field of the body.
        await call('PUT', '/business-units/real', 'admin', { ...business(), type: 2 });
        kinds.push(kindOf(first.id));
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
    // A body far above the cap is answered, not reset.
    [
      'an upload of four times the cap from a client that reads only once it has sent all',
      () => sendBlind(4 * MAX_DOCUMENT_BYTES),
      { sentAll: true, status: 413 },
    ],
  ])('%s', async (_, send, answer) => {
    expect(await send()).toEqual(answer);
  });

  /** Sends the whole body before reading anything, as a simple client does; a reset shows as EPIPE. */
  function sendBlind(size: number): Promise<{ sentAll: boolean; status: number | null }> {
    return new Promise((resolve, reject) => {
      const { hostname, port } = new URL(server.url);
      const socket = net.connect({ port: Number(port), host: hostname, allowHalfOpen: true });
      let sentAll = false;
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString('latin1')));
      socket.on('error', (error) => resolve({ sentAll: false, status: null, ...{ error: error.message } }));
      socket.on('close', () => {
        const status = /^HTTP\/1\.1 (\d{3})/.exec(received)?.[1];
        resolve({ sentAll, status: status ? Number(status) : null });
      });
      socket.setTimeout(20_000, () => reject(new Error('no answer')));
      socket.write(
        `POST /api/v2/documents HTTP/1.1\r\nHost: ${hostname}\r\nAuthorization: Bearer ${tokens.admin}\r\n` +
          `tenantId: ${first.id}\r\nContent-Type: multipart/form-data; boundary=x\r\nContent-Length: ${size}\r\n\r\n`,
      );
      const chunk = Buffer.alloc(64 * 1024);
      let sent = 0;
      const pump = () => {
        while (sent < size) {
          sent += chunk.length;
          if (!socket.write(chunk)) return void socket.once('drain', pump);
        }
        sentAll = true;
        socket.end();
      };
      pump();
    });
  }
});
