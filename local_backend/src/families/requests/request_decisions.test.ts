import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import { requestListKinds } from './request_lists_store';
import type { RunningServer } from '../../server';
import { walks, type TransitionTable } from '../../testing/decision_paths';
import { accessTokensFor } from '../../testing/oidc_flow';
import { businessCaller, employeeIdOf, startTestServer } from '../../testing/test_server';

const [first] = demoBusinesses;

type State = 'pending' | 'approved' | 'rejected' | 'canceled';
type Action = 'approve' | 'refuse' | 'wait' | 'cancel';

// What the administrators' cards offer, state by state.
const table: TransitionTable<State, Action> = {
  pending: { approve: 'approved', refuse: 'rejected', wait: null, cancel: 'canceled' },
  approved: { approve: null, refuse: 'rejected', wait: 'pending', cancel: null },
  rejected: { approve: 'approved', refuse: null, wait: 'pending', cancel: null },
  canceled: { approve: null, refuse: null, wait: null, cancel: null },
};
const states = Object.keys(table) as State[];
const actions: Action[] = ['approve', 'refuse', 'wait', 'cancel'];

/** The call an administrator's dialog sends for the action on a request of the path segment. */
function decisionCall(segment: string, action: Action, id: number, excuse: string | null) {
  const collection = `/${segment}-requests-management`;
  if (action === 'cancel') return { method: 'DELETE', path: `${collection}/${id}`, body: undefined };
  if (segment === 'attendance') {
    return action === 'wait'
      ? { method: 'PATCH', path: `${collection}/wait/${id}`, body: undefined }
      : { method: 'PATCH', path: `${collection}/${action}/${id}`, body: { adminExcuse: excuse } };
  }
  const state = { wait: 1, approve: 2, refuse: 3 }[action];
  return { method: 'PATCH', path: `${collection}/set-state/${id}`, body: { state, adminExcuse: excuse } };
}

describe('decisions on the attendance kinds, the leaves and the other requests', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  let someone = '';
  let manager = '';

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['attendance-admin']));
    // A person without an account: no administrator's own request.
    someone = server.db
      .prepare('SELECT id FROM employees WHERE business_id = ? AND user_id IS NULL ORDER BY rowid LIMIT 1')
      .pluck()
      .get(first!.id) as string;
    manager = employeeIdOf(server, 'attendance-admin', first!.id);
  });
  afterAll(() => server.close());

  const call = businessCaller(() => server, tokens, first!.id);
  const decide = (segment: string, action: Action, id: number, excuse: string | null = null) => {
    const { method, path, body } = decisionCall(segment, action, id, excuse);
    return call(method, path, 'attendance-admin', body);
  };

  /** A request in the state, carrying the remark of an earlier decision. */
  const requestIn = (kind: string, state: State, employee = someone) => {
    const id = Number(
      server.db
        .prepare(
          `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
           VALUES (?, ?, ?, ?, '2026-03-01T06:30:00.000Z', '2026-03-01T14:30:00.000Z', 480, '2026-02-20T06:30:00.000Z')`,
        )
        .run(first!.id, employee, kind, state).lastInsertRowid,
    );
    server.db
      .prepare(
        `INSERT INTO request_details (request_id, reason, "adminReason") VALUES (?, 'سفر', 'پاسخ پیشین')`,
      )
      .run(id);
    return id;
  };
  const rowOf = (id: number) =>
    server.db
      .prepare(
        `SELECT r.*, d.reason, d.description, d."adminReason" FROM requests r
           LEFT JOIN request_details d ON d.request_id = r.id WHERE r.id = ?`,
      )
      .get(id) as Record<string, unknown> & { state: State; adminReason: string | null };

  const cases = Object.entries(requestListKinds).flatMap(([segment, { kind }]) =>
    states.flatMap((state) => actions.map((action) => [segment, kind, state, action] as const)),
  );

  it.each(cases)('%s (%s): %s, then %s', async (segment, kind, state, action) => {
    const id = requestIn(kind, state);
    const before = rowOf(id);
    const answer = await decide(segment, action, id, 'با هماهنگی مدیر');
    const to = table[state][action];
    if (to === null) {
      const error = state === 'canceled' ? 'RequestIsCanceled' : 'CanNotChangeRequestState';
      expect(answer).toEqual({ status: 500, body: { error } });
      expect(rowOf(id)).toEqual(before);
      return;
    }
    expect(answer.status).toBeLessThan(300);
    // The remark is the decision's own: an approval's or a refusal's, none back in pending.
    const remark = {
      approve: 'با هماهنگی مدیر',
      refuse: 'با هماهنگی مدیر',
      wait: null,
      cancel: 'پاسخ پیشین',
    };
    expect(rowOf(id)).toEqual({ ...before, state: to, adminReason: remark[action] });
  });

  it('refuses another business’s request as not found, and changes nothing', async () => {
    const [, second] = demoBusinesses;
    const id = requestIn('dailyLeave', 'pending');
    server.db.prepare('UPDATE requests SET business_id = ? WHERE id = ?').run(second!.id, id);
    const before = rowOf(id);
    expect(await decide('daily-leave', 'approve', id)).toEqual({ status: 404, body: { error: 'Not found' } });
    expect(rowOf(id)).toEqual(before);
  });

  it.each(['approve', 'refuse'] as const)(
    'lets fifty identical %s decisions on one request land once',
    async (action) => {
      const id = requestIn('dailyLeave', 'pending');
      const answers = await Promise.all(
        Array.from({ length: 50 }, (_, n) => decide('daily-leave', action, id, `پاسخ ${n}`)),
      );
      const landed = answers.flatMap((answer, n) => (answer.status === 200 ? [n] : []));
      expect(landed).toHaveLength(1);
      for (const answer of answers.filter((a) => a.status !== 200))
        expect(answer).toEqual({ status: 500, body: { error: 'CanNotChangeRequestState' } });
      expect(rowOf(id)).toMatchObject({ state: table.pending[action], adminReason: `پاسخ ${landed[0]}` });
    },
  );

  it('keeps one request consistent under fifty opposite decisions: each success one transition', async () => {
    const id = requestIn('overtime', 'pending');
    const sent = Array.from({ length: 50 }, (_, n) => (n % 2 === 0 ? 'approve' : 'refuse') as Action);
    const answers = await Promise.all(sent.map((action, n) => decide('overtime', action, id, `پاسخ ${n}`)));
    const landed = sent.flatMap((action, n) => (answers[n]!.status === 200 ? [{ action, n }] : []));
    for (const answer of answers.filter((a) => a.status !== 200))
      expect(answer).toEqual({ status: 500, body: { error: 'CanNotChangeRequestState' } });
    const row = rowOf(id);
    const count = (action: Action) => landed.filter((l) => l.action === action).length;
    expect(
      walks(
        table,
        'pending',
        { approve: count('approve'), refuse: count('refuse'), wait: 0, cancel: 0 },
        row.state,
      ),
    ).toBe(true);
    // The remark is the one of a decision that leads where the row stands.
    const author = landed.find((l) => `پاسخ ${l.n}` === row.adminReason);
    expect(author && table.pending[author.action] === row.state).toBe(true);
  });

  describe('on one’s own request', () => {
    it.each([
      ['approve', 'pending'],
      ['refuse', 'pending'],
      ['refuse', 'approved'],
      ['wait', 'rejected'],
    ] as const)('refuses to %s the manager’s own %s leave, and decides another’s', async (action, state) => {
      const own = requestIn('dailyLeave', state, manager);
      const others = requestIn('dailyLeave', state);
      const before = rowOf(own);
      expect(await decide('daily-leave', action, own, 'خودم')).toEqual({
        status: 500,
        body: { error: 'CanNotDecideOwnRequest' },
      });
      expect(rowOf(own)).toEqual(before);
      expect((await decide('daily-leave', action, others, 'دیگری')).status).toBe(200);
      expect(rowOf(others).state).toBe(table[state][action]);
    });

    it('refuses it on the attendance kind’s own paths too', async () => {
      const own = requestIn('attendance', 'pending', manager);
      expect(await decide('attendance', 'approve', own)).toEqual({
        status: 500,
        body: { error: 'CanNotDecideOwnRequest' },
      });
      expect(rowOf(own).state).toBe('pending');
    });

    it('refuses the manager’s cancel of an own pending request, and cancels another’s', async () => {
      const own = requestIn('hourlyLeave', 'pending', manager);
      const others = requestIn('hourlyLeave', 'pending');
      expect(await decide('hourly-leave', 'cancel', own)).toEqual({
        status: 500,
        body: { error: 'CanNotDecideOwnRequest' },
      });
      expect(rowOf(own).state).toBe('pending');
      expect((await decide('hourly-leave', 'cancel', others)).status).toBe(204);
      expect(rowOf(others).state).toBe('canceled');
    });
  });
});
