import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { businessCaller, employeeIdOf, startTestServer } from '../../testing/test_server';

const [first] = demoBusinesses;

describe('request decisions and deletions', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  let ownEmployee = '';

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(
      tokens,
      await accessTokensFor(server.url, ['attendance-admin', 'payroll-admin', 'employee']),
    );
    ownEmployee = employeeIdOf(server, 'employee', first!.id);
  });
  afterAll(() => server.close());

  const call = businessCaller(() => server, tokens, first!.id);

  /**
   * A request of the kind in the first business: the signed-in employee's own, or else one of a
   * person without an account, so no deciding administrator is its owner.
   */
  const requestOf = (kind: string, state: string, own = false): number =>
    server.db
      .prepare(
        `SELECT r.id FROM requests r JOIN employees e ON e.id = r.employee_id
          WHERE r.business_id = ? AND r.kind = ? AND r.state = ?
            AND CASE WHEN ? THEN r.employee_id = ? ELSE e.user_id IS NULL END ORDER BY r.id LIMIT 1`,
      )
      .pluck()
      .get(first!.id, kind, state, own ? 1 : 0, ownEmployee) as number;
  const stored = (id: number) =>
    server.db
      .prepare(
        `SELECT r.state, d."adminReason" FROM requests r LEFT JOIN request_details d ON d.request_id = r.id WHERE r.id = ?`,
      )
      .get(id) as { state: string; adminReason: string | null } | undefined;

  it('approves a daily leave with its remark and returns it to pending with none', async () => {
    const id = requestOf('dailyLeave', 'pending');
    const path = `/daily-leave-requests-management/set-state/${id}`;
    expect(await call('PATCH', path, 'attendance-admin', { state: 2, adminExcuse: 'موافقت شد' })).toEqual({
      status: 200,
      body: true,
    });
    expect(stored(id)).toEqual({ state: 'approved', adminReason: 'موافقت شد' });
    await call('PATCH', path, 'attendance-admin', { state: 1, adminExcuse: null });
    expect(stored(id)).toEqual({ state: 'pending', adminReason: null });
  });

  // An administrator's remark holds at most 1,000 characters.
  it.each([
    [1000, { status: 200, body: true }, 'approved'],
    [1001, { status: 400, body: { error: 'Bad adminExcuse' } }, 'pending'],
  ])('answers a remark of %i characters', async (length, answer, state) => {
    const id = requestOf('dailyLeave', 'pending');
    const path = `/daily-leave-requests-management/set-state/${id}`;
    const adminExcuse = 'م'.repeat(length);
    expect(await call('PATCH', path, 'attendance-admin', { state: 2, adminExcuse })).toEqual(answer);
    expect(stored(id)).toEqual({ state, adminReason: state === 'approved' ? adminExcuse : null });
    await call('PATCH', path, 'attendance-admin', { state: 1, adminExcuse: null });
  });

  it.each([
    ['employee', 403],
    ['payroll-admin', 403],
  ])('refuses the management paths to the %s', async (username, status) => {
    const id = requestOf('overtime', 'pending');
    const answer = await call('PATCH', `/overtime-requests-management/set-state/${id}`, username, {
      state: 2,
    });
    expect(answer.status).toBe(status);
    expect(stored(id)?.state).toBe('pending');
  });

  it.each([
    ['approve', { adminExcuse: 'ok' }, 'pending', 'approved'],
    ['refuse', { adminExcuse: null }, 'pending', 'rejected'],
    ['wait', undefined, 'approved', 'pending'],
  ])('decides an attendance correction on its own %s path', async (action, body, from, state) => {
    const id = requestOf('attendance', from);
    const answer = await call(
      'PATCH',
      `/attendance-requests-management/${action}/${id}`,
      'attendance-admin',
      body,
    );
    expect(answer.status).toBe(200);
    expect(stored(id)?.state).toBe(state);
  });

  it('keeps a cancelled request, in the cancelled state, and takes no decision on it after', async () => {
    const id = requestOf('remoteWork', 'pending');
    expect((await call('DELETE', `/remote-work-requests-management/${id}`, 'attendance-admin')).status).toBe(
      204,
    );
    expect(stored(id)?.state).toBe('canceled');
    const again = await call(
      'PATCH',
      `/remote-work-requests-management/set-state/${id}`,
      'attendance-admin',
      {
        state: 2,
      },
    );
    expect(again).toEqual({ status: 500, body: { error: 'RequestIsCanceled' } });
    expect(await call('DELETE', `/remote-work-requests-management/${id}`, 'attendance-admin')).toEqual({
      status: 500,
      body: { error: 'RequestIsCanceled' },
    });
    expect(stored(id)?.state).toBe('canceled');
  });

  // The id is written in plain digits: a sign or an exponent that a number would read is no id.
  it.each([
    ['a sign in front', (id: number) => `+${id}`],
    ['an exponent after', (id: number) => `${id}e0`],
    ['sixteen digits', (id: number) => String(id).padStart(16, '0')],
  ])('finds no request to cancel by an id with %s', async (_name, written) => {
    const id = requestOf('remoteWork', 'pending');
    expect(
      await call('DELETE', `/remote-work-requests-management/${written(id)}`, 'attendance-admin'),
    ).toEqual({ status: 400, body: { error: 'Bad id' } });
    expect(stored(id)?.state).toBe('pending');
  });

  it('keeps no blank remark', async () => {
    const id = requestOf('overtime', 'pending');
    const path = `/overtime-requests-management/set-state/${id}`;
    expect((await call('PATCH', path, 'attendance-admin', { state: 3, adminExcuse: '  ' })).status).toBe(200);
    expect(stored(id)).toEqual({ state: 'rejected', adminReason: null });
  });

  it('refuses a state that is not a decision', async () => {
    const id = requestOf('sickLeave', 'pending');
    const answer = await call(
      'PATCH',
      `/sick-leave-requests-management/set-state/${id}`,
      'attendance-admin',
      {
        state: 4,
      },
    );
    expect(answer.status).toBe(400);
  });

  it('lets an employee delete only an own pending request', async () => {
    const foreign = requestOf('dailyLeave', 'pending', false);
    expect((await call('DELETE', `/daily-leave-requests/${foreign}`, 'employee')).status).toBe(404);
    expect(stored(foreign)).toBeTruthy();
    const decided = requestOf('dailyLeave', 'approved', true);
    const answer = await call('DELETE', `/daily-leave-requests/${decided}`, 'employee');
    expect(answer).toEqual({ status: 500, body: { error: 'RequestIsNotPending' } });
    const own = Number(
      server.db
        .prepare(
          `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
           VALUES (?, ?, 'dailyLeave', 'pending', ?, ?, 0, ?)`,
        )
        .run(first!.id, ownEmployee, '2026-12-23T00:00:00Z', '2026-12-23T23:59:59Z', new Date().toISOString())
        .lastInsertRowid,
    );
    const notFound = { status: 404, body: { error: 'Not found' } };
    expect(await call('DELETE', `/daily-leave-requests/${foreign}`, 'employee')).toEqual(notFound);
    // Only on the path of its own kind.
    expect(await call('DELETE', `/sick-leave-requests/${own}`, 'employee')).toEqual(notFound);
    expect(stored(own)).toEqual({ state: 'pending', adminReason: null });
    expect((await call('DELETE', `/daily-leave-requests/${own}`, 'employee')).status).toBe(204);
    expect(stored(own)).toBeUndefined();
    expect(await call('DELETE', `/daily-leave-requests/${own}`, 'employee')).toEqual(notFound);
  });
});
