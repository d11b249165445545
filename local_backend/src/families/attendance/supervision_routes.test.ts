import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { startTestServer } from '../../testing/test_server';
import { tehranDayRange } from '../../tehran_time';
import { pinClock, pinnedInstants } from '../../testing/pinned_clock';
import { demoRequestDetails, firstRequestId } from './supervision_store';

const [first, second] = demoBusinesses;

describe.each(pinnedInstants())('supervision of the day and the request details at $name', ({ at }) => {
  pinClock(at);
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  // The server's clock stands at the instant: its day is this one.
  const { start, end } = tehranDayRange(Date.parse(at));
  const today = `startDate=${encodeURIComponent(start)}&endDate=${encodeURIComponent(end)}`;

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['supervisor', 'employee', 'admin']));
  });
  afterAll(() => server.close());

  const call = async (
    method: string,
    path: string,
    username: string,
    body?: unknown,
    tenantId: string = first.id,
  ) => {
    const response = await fetch(`${server.url}/api/v2${path}`, {
      method,
      headers: {
        authorization: `Bearer ${tokens[username]}`,
        tenantId,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: (text ? JSON.parse(text) : null) as never };
  };

  type Day = {
    employeeId: string;
    employeeFirstName: string;
    attendTimes: { id: number; isRevoked: boolean; isEntered: boolean }[];
  };
  const page = async (query: string) =>
    (await call('GET', `/attendances/daily?${today}&limit=10&offset=0${query}`, 'supervisor')).body as {
      totalElements: number;
      elements: Day[];
    };

  it.each<[string, string, string, string, string]>([
    ['an employee', 'GET', `/attendances/daily?${today}`, 'employee', first.id],
    ['an employee', 'POST', '/attendance-management/x/current-time', 'employee', first.id],
    ['an employee', 'PATCH', '/attendance-management/1', 'employee', first.id],
    ['a supervisor of another business', 'GET', `/attendances/daily?${today}`, 'supervisor', second.id],
    ['a supervisor archiving a group', 'PATCH', '/working-groups/1/archive', 'supervisor', first.id],
  ])('refuses %s: %s %s', async (_, method, path, username, tenantId) => {
    const body = method === 'PATCH' && path.includes('archive') ? { archiveDate: start } : undefined;
    expect((await call(method, path, username, body, tenantId)).status).toBe(403);
  });

  it.each([
    ['without a day', '', 'Bad startDate'],
    ['without its end', `startDate=${encodeURIComponent(start)}`, 'Bad endDate'],
    ['with a group that is no number', `${today}&WorkingGroupIds=sales`, 'Bad WorkingGroupIds'],
  ])('answers the day asked %s 400, not a server fault', async (_, query, key) => {
    expect(await call('GET', `/attendances/daily?${query}`, 'supervisor')).toEqual({
      status: 400,
      body: { error: key },
    });
  });

  it('narrows the day by name, by repeated working groups and by employee', async () => {
    const all = await page('');
    expect(all.totalElements).toBeGreaterThan(10);
    const groupA = await page('&WorkingGroupIds=1');
    const groupsAB = await page('&WorkingGroupIds=1&WorkingGroupIds=2');
    expect(groupA.totalElements).toBeGreaterThan(0);
    expect(groupsAB.totalElements).toBeGreaterThan(groupA.totalElements);
    const someone = all.elements[0]!;
    const byName = await page(`&FullName=${encodeURIComponent(someone.employeeFirstName)}`);
    expect(byName.elements.every((day) => day.employeeFirstName.includes(someone.employeeFirstName))).toBe(
      true,
    );
    const one = await page(`&EmployeeId=${someone.employeeId}`);
    expect(one.elements.map((day) => day.employeeId)).toEqual([someone.employeeId]);
  });

  it('registers entry then exit now, and a revoke marks the event and changes the next kind', async () => {
    const employeeId = (await page('')).elements[1]!.employeeId;
    const events = async () => (await page(`&EmployeeId=${employeeId}`)).elements[0]!.attendTimes;
    const before = (await events()).length;
    expect(
      (await call('POST', `/attendance-management/${employeeId}/current-time`, 'supervisor')).status,
    ).toBe(204);
    expect(
      (await call('POST', `/attendance-management/${employeeId}/current-time`, 'supervisor')).status,
    ).toBe(204);
    const added = (await events()).slice(before);
    expect(added.map((e) => [e.isEntered, e.isRevoked])).toEqual(
      before % 2 === 0
        ? [
            [true, false],
            [false, false],
          ]
        : [
            [false, false],
            [true, false],
          ],
    );
    expect((await call('PATCH', `/attendance-management/${added[1]!.id}`, 'supervisor')).status).toBe(204);
    expect((await events()).at(-1)!.isRevoked).toBe(true);
    await call('POST', `/attendance-management/${employeeId}/current-time`, 'supervisor');
    expect((await events()).at(-1)!.isEntered).toBe(added[1]!.isEntered);
  });

  it('does not revoke an event of another business', async () => {
    const id = server.db
      .prepare('SELECT id FROM clock_events WHERE business_id = ? LIMIT 1')
      .pluck()
      .get(second.id);
    if (id === undefined) return;
    expect((await call('PATCH', `/attendance-management/${String(id)}`, 'supervisor')).status).toBe(404);
  });

  it('searches positions by title and archives a group from a date', async () => {
    const positions = (
      await call('GET', `/organizational-positions?limit=15&Title=${encodeURIComponent('کارشناس')}`, 'admin')
    ).body as { elements: { title: string }[] };
    expect(positions.elements.length).toBeGreaterThan(1);
    expect(positions.elements.every((p) => p.title.includes('کارشناس'))).toBe(true);
    expect((await call('PATCH', '/working-groups/1/archive', 'admin', { archiveDate: start })).status).toBe(
      204,
    );
    expect(server.db.prepare('SELECT archived_at FROM working_groups WHERE id = 1').pluck().get()).toBe(
      start,
    );
    expect((await call('PATCH', '/working-groups/1/archive', 'admin', { archiveDate: 'soon' })).status).toBe(
      500,
    );
  });

  it('gives a request its details with the documents in order, to administrators only', async () => {
    const id = firstRequestId(server.db, first.id);
    const { status, body } = await call('GET', `/requests/${id}/details`, 'admin');
    expect(status).toBe(200);
    const detail = (body as { requestDetail: { description: string; documents: unknown[] } }).requestDetail;
    expect(detail.description).toBe(demoRequestDetails.description);
    // The seeded files follow the request's earlier attachments, in their order.
    expect(detail.documents.slice(-2)).toEqual(
      demoRequestDetails.documents.map(({ id: docId, extension }) => ({ id: docId, extension })),
    );
    expect((await call('GET', `/requests/${id}/details`, 'supervisor')).status).toBe(404);
    expect((await call('GET', '/requests/999999/details', 'admin')).status).toBe(404);
  });
});
