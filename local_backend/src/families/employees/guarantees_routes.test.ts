/*
 * Posts cheques to a running test server as the admin and checks how they are refused. Each
 * request starts from one valid cheque with a single field changed, so the status and error can be
 * traced to that field. The server is shared by the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { businessCaller, startTestServer } from '../../testing/test_server';

const [first] = demoBusinesses;

describe('the guarantees of an employee', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  // The server is passed as a function because it is assigned only in beforeAll, after this line
  // has run.
  const call = businessCaller(() => server, tokens, first.id);

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin']));
  });
  afterAll(() => server.close());

  /** A cheque of an employee of the business, with the given attachments. */
  const cheque = (change: Record<string, unknown>) => ({
    employeeId: server.db
      .prepare('SELECT id FROM employees WHERE business_id = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(first.id),
    bankName: 'ملت',
    ownerFullName: 'سارا توکلی',
    number: '778899',
    amount: 12_000_000,
    documents: [],
    ...change,
  });

  // The schema takes an id of any type, so a number or an object passes it and fails in the
  // document look-up as DocumentNotFound. A missing id or a non-list fails the schema itself,
  // giving 400.
  it.each([
    ['an attachment whose id is a number', { documents: [{ id: 5 }] }, 500, 'DocumentNotFound'],
    ['an attachment whose id is an object', { documents: [{ id: {} }] }, 500, 'DocumentNotFound'],
    [
      'an attachment nobody stored',
      { documents: [{ id: '3f2b1c9e-0000-4000-8000-000000000000' }] },
      500,
      'DocumentNotFound',
    ],
    ['an attachment without an id', { documents: [{}] }, 400, 'Bad documents'],
    ['attachments that are no list', { documents: 'x' }, 400, 'Bad documents'],
  ])('refuses a cheque with %s', async (_, change, status, error) => {
    expect(await call('POST', '/cheques', 'admin', cheque(change))).toEqual({ status, body: { error } });
  });

  it('names a misfit outside the attachments by its own field', async () => {
    expect(await call('POST', '/cheques', 'admin', cheque({ number: '' }))).toEqual({
      status: 400,
      body: { error: 'Bad number' },
    });
  });
});
