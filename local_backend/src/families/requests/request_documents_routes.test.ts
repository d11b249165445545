/*
 * Drives the routes that read and replace a request's files over HTTP, and calls
 * attachableDocuments directly for entries and businesses the HTTP tests do not send. One server
 * and its database serve the whole suite, so a list written by one test is what the next one
 * finds. The tests on `own` therefore run in the order written: the first needs the seeded
 * certificate at the head, and each accepted PUT keeps that certificate in the list so that later
 * ones can send it again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { employeeIdOf, startTestServer } from '../../testing/test_server';
import { BusinessError } from '../../http/errors';
import { attachableDocuments } from './request_documents_store';

/**
 * The third business is skipped; `fresh` is the fourth, the one new-owner administers in the table
 * of readers.
 */
const [first, second, , fresh] = demoBusinesses;

describe('request documents', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  // Both ids are set in beforeAll, after Vitest has already built the it.each tables. The tables
  // therefore hold them inside arrow functions that are called when a test runs; a plain `own`
  // there would be undefined.
  let own: number;
  let others: number;

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(
      tokens,
      await accessTokensFor(server.url, [
        'employee',
        'supervisor',
        'admin',
        'attendance-admin',
        'worker',
        'new-owner',
      ]),
    );
    const employeeOf = (username: string) => employeeIdOf(server, username, first.id);
    // The lowest id is taken so that every run picks the same request. MIN over no rows gives
    // null, which the cast to number would hide, so the employee must have a request in the seed.
    const firstRequest = (employee: string) =>
      server.db.prepare('SELECT MIN(id) FROM requests WHERE employee_id = ?').pluck().get(employee) as number;
    own = firstRequest(employeeOf('employee'));
    others = firstRequest(employeeOf('supervisor'));
  });
  afterAll(() => server.close());

  // The headers come after the spread of `init`, so a caller can set the method and body but not
  // replace the token or the tenant.
  const call = (username: string, id: number, tenantId: string = first.id, init: RequestInit = {}) =>
    fetch(`${server.url}/api/v2/requests/${id}/documents`, {
      ...init,
      headers: { authorization: `Bearer ${tokens[username]}`, tenantId, 'content-type': 'application/json' },
    });

  it('gives the owner the documents of the request, readable from the store', async () => {
    const response = await call('employee', own);
    expect(response.status).toBe(200);
    const { documents } = (await response.json()) as { documents: { id: string; extension: string }[] };
    // The seeded certificate comes first; other seeds may attach more after it.
    expect(documents[0]).toEqual({ id: `request-${own}-certificate`, extension: 'pdf' });
    // Following the id to the document itself shows that the listed link leads to stored content
    // and not just to a row in the list.
    const file = await fetch(`${server.url}/api/v2/documents/${documents[0]!.id}`, {
      headers: { authorization: `Bearer ${tokens.employee}` },
    });
    expect((await file.text()).startsWith('%PDF')).toBe(true);
  });

  // The business is compared before any role: the administrator under the second business fails
  // there, although the same account reads the request under the first. The worker passes that
  // comparison but has neither an administrating role nor the owner's employee id. Both get the
  // same RequestNotFound, so the answer does not tell that the request exists.
  it.each([
    ['another employee', 'employee', () => others, first.id, 500],
    ['an administrator of the business', 'attendance-admin', () => others, first.id, 200],
    ['the general administrator', 'admin', () => own, first.id, 200],
    ['the administrator, under another business', 'admin', () => own, second.id, 500],
    ['the owner', 'employee', () => own, first.id, 200],
    ['a worker of the business', 'worker', () => own, first.id, 500],
    // The owner of another business administers that one only.
    ['a non-member, under the business', 'new-owner', () => own, first.id, 403],
    ['a non-member, under the business it administers', 'new-owner', () => own, fresh.id, 500],
  ])('%s reading gets %s', async (_, username, id, tenantId, status) => {
    const response = await call(username, id(), tenantId);
    expect(response.status).toBe(status);
    if (status === 500) expect(await response.json()).toEqual({ error: 'RequestNotFound' });
  });

  it('replaces the list in the order sent, for the owner only', async () => {
    // The upper-case name and the upper-case extension in the body are deliberate: the expected
    // 'pdf' can only come from the document's own row. The certificate is sent without an
    // extension and still gets its stored one.
    const form = new FormData();
    form.append('file', new Blob(['%PDF-1.7']), 'scan.PDF');
    const upload = await fetch(`${server.url}/api/v2/documents`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.employee}`, tenantId: first.id },
      body: form,
    });
    const id = (await upload.json()) as string;
    const body = JSON.stringify({
      documents: [{ id, extension: 'PDF' }, { id: `request-${own}-certificate` }],
    });
    expect((await call('supervisor', own, first.id, { method: 'PUT', body })).status).toBe(500);
    expect((await call('employee', own, first.id, { method: 'PUT', body })).status).toBe(204);
    expect(await (await call('employee', own)).json()).toEqual({
      documents: [
        { id, extension: 'pdf' },
        { id: `request-${own}-certificate`, extension: 'pdf' },
      ],
    });
  });

  it('refuses a document that is not in the business', async () => {
    // One unknown id refuses the whole list, since attachableDocuments throws before anything is
    // replaced.
    const body = JSON.stringify({ documents: [{ id: 'no-such-document', extension: 'pdf' }] });
    const response = await call('employee', own, first.id, { method: 'PUT', body });
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ error: 'DocumentNotFound' });
  });

  // JSON.stringify drops a property whose value is undefined, so the last row sends `{}`. The 400
  // rows must fail the body schema; a lone text or object is not taken as a list of one.
  it.each([
    ['a list', () => [{ id: `request-${own}-certificate` }], 204, null],
    ['a text', () => `request-${own}-certificate`, 400, { error: 'BadRequest' }],
    ['a single file', () => ({ id: `request-${own}-certificate` }), 400, { error: 'BadRequest' }],
    ['left out', () => undefined, 400, { error: 'BadRequest' }],
  ])('takes the documents as %s: %i', async (_, documents, status, error) => {
    const body = JSON.stringify({ documents: documents() });
    const response = await call('employee', own, first.id, { method: 'PUT', body });
    // A 204 has no body, and parsing one would throw, so null takes its place in the comparison.
    expect({ status: response.status, body: status === 204 ? null : await response.json() }).toEqual({
      status,
      body: error,
    });
  });

  // A request's own routes take text ids only, but a payment's receipts are read as sent.
  it.each<[string, unknown]>([
    ['a number for its id', { id: 7 }],
    ['a flag for its id', { id: true }],
    ['an object for its id', { id: {} }],
    ['no id', { extension: 'pdf' }],
    ['a bare text', 'scan.pdf'],
    ['null', null],
  ])('finds no file for an entry with %s', (_, entry) => {
    // The users row has no roles or vendor flag, hence the Omit; both are added where the user is
    // passed on. The id has to be the real one, because it is matched against the uploader.
    const user = server.db
      .prepare<unknown[], Omit<Parameters<typeof attachableDocuments>[1], 'roles' | 'isVendorAdmin'>>(
        `SELECT id, username, "firstName", "lastName" FROM users WHERE username = 'employee'`,
      )
      .get()!;
    // better-sqlite3 throws its own TypeError when given a boolean or a plain object to bind.
    // Expecting DocumentNotFound shows that such ids are turned away before they reach the query.
    const attach = () =>
      attachableDocuments(
        server.db,
        { ...user, roles: ['morvanel-employee'], isVendorAdmin: false },
        { businessId: first.id, roles: ['morvanel-employee'] },
        own,
        [entry],
      );
    expect(attach).toThrow(new BusinessError('DocumentNotFound'));
  });

  it("refuses the caller's own file of another business", () => {
    const user = server.db
      .prepare<unknown[], Omit<Parameters<typeof attachableDocuments>[1], 'roles' | 'isVendorAdmin'>>(
        `SELECT id, username, "firstName", "lastName" FROM users WHERE username = 'employee'`,
      )
      .get()!;
    const elsewhere = second.id;
    server.db
      .prepare(
        `INSERT INTO documents (id, business_id, user_id, file_name, extension, content_type, content)
         VALUES ('file-of-another-business', ?, ?, 'a.pdf', 'pdf', 'application/pdf', x'25')`,
      )
      .run(elsewhere, user.id);
    // With a null request id the "already carried" half of the query cannot match, as nothing
    // equals NULL in SQL. Only the uploader and the business decide here.
    const attach = (businessId: string) =>
      attachableDocuments(
        server.db,
        { ...user, roles: ['morvanel-employee'], isVendorAdmin: false },
        { businessId, roles: ['morvanel-employee'] },
        null,
        [{ id: 'file-of-another-business' }],
      );
    // The same caller and file succeed under the file's own business, so the refusal on the next
    // line can only come from the business condition.
    expect(attach(elsewhere)).toEqual([{ id: 'file-of-another-business', extension: 'pdf' }]);
    expect(() => attach(first.id)).toThrow(new BusinessError('DocumentNotFound'));
  });

  it('refuses a file another request of the business carries', async () => {
    // Kept to show afterwards that a refused PUT leaves the stored list as it was.
    const before = await (await call('employee', own)).json();
    const body = JSON.stringify({ documents: [{ id: `request-${others}-certificate`, extension: 'pdf' }] });
    const response = await call('employee', own, first.id, { method: 'PUT', body });
    expect({ status: response.status, body: await response.json() }).toEqual({
      status: 500,
      body: { error: 'DocumentNotFound' },
    });
    expect(await (await call('employee', own)).json()).toEqual(before);
  });

  it('keeps the files of a decided request', async () => {
    // Any state but 'pending' counts as decided; the lowest id keeps the choice stable.
    const decided = server.db
      .prepare(`SELECT id FROM requests WHERE employee_id = ? AND state != 'pending' ORDER BY id LIMIT 1`)
      .pluck()
      .get(employeeIdOf(server, 'employee', first.id)) as number;
    const form = new FormData();
    form.append('file', new Blob(['%PDF-1.7']), 'late.pdf');
    const upload = await fetch(`${server.url}/api/v2/documents`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.employee}`, tenantId: first.id },
      body: form,
    });
    const id = (await upload.json()) as string;
    const before = await (await call('employee', decided)).json();
    // The file is the caller's own upload in the right business, so it could be attached to a
    // pending request. Only the state check stands in the way.
    const response = await call('employee', decided, first.id, {
      method: 'PUT',
      body: JSON.stringify({ documents: [{ id, extension: 'pdf' }] }),
    });
    expect({ status: response.status, body: await response.json() }).toEqual({
      status: 500,
      body: { error: 'RequestIsNotPending' },
    });
    expect(await (await call('employee', decided)).json()).toEqual(before);
  });

  // A request carries at most 20 files.
  it.each([
    [19, 204],
    [20, 204],
    [21, 500],
  ])('takes a list of %i files: %i', async (length, status) => {
    // Duplicates are not merged: each copy gets its own position, so one certificate is enough to
    // fill a list of any length. With the limit at 20, a length of 20 passes the `>` comparison
    // and 21 throws before any lookup.
    const body = JSON.stringify({
      documents: Array.from({ length }, () => ({ id: `request-${own}-certificate` })),
    });
    const response = await call('employee', own, first.id, { method: 'PUT', body });
    expect({ status: response.status, body: status === 204 ? null : await response.json() }).toEqual({
      status,
      body: status === 204 ? null : { error: 'RequestDocumentsLimitExceeded' },
    });
    const stored = ((await (await call('employee', own)).json()) as { documents: unknown[] }).documents;
    if (status === 204) expect(stored).toHaveLength(length);
  });

  it('lets an administrator who is an employee as well read anyone’s request of the business', async () => {
    const user = server.db.prepare('SELECT id FROM users WHERE username = ?').pluck().get('attendance-admin');
    // The employee role is added beside the administrating one, and a single administrating role
    // among several must be enough. The row id is kept to remove exactly this row.
    const role = server.db
      .prepare(`INSERT INTO user_roles (user_id, business_id, role) VALUES (?, ?, 'morvanel-employee')`)
      .run(user, first.id).lastInsertRowid;
    // The database is shared, so the extra role is removed even when the expectation fails.
    try {
      expect((await call('attendance-admin', others)).status).toBe(200);
    } finally {
      server.db.prepare('DELETE FROM user_roles WHERE rowid = ?').run(role);
    }
  });
});
