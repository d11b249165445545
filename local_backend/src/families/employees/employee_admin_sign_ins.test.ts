import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../db/seed';
import { UserRepository } from '../../db/users';
import type { RunningServer } from '../../server';
import { accessTokensFor, signIn } from '../../testing/oidc_flow';
import { pinClock, pinnedInstants } from '../../testing/pinned_clock';
import { businessCaller, startTestServer } from '../../testing/test_server';
import { withCheckDigit } from './employee_admin_routes';

const [first, second] = demoBusinesses;
const clientId = 'OponFkmdKcazudcu';
/** Not the built-in value: the person's password must follow the setting. */
const demoPassword = 'set-for-this-server';

describe.each(pinnedInstants())('the sign-in of a person added by hand at $name', ({ at }) => {
  pinClock(at);
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer({ settings: { demoPassword } });
    Object.assign(tokens, await accessTokensFor(server.url, ['admin'], { password: demoPassword }));
  });
  afterAll(() => server.close());

  const register = (
    businessId: string,
    mobileNumber: string,
    nationalCode: string,
    change: Record<string, unknown> = {},
  ) =>
    businessCaller(() => server, tokens, businessId)(
      'POST',
      '/employees/employee-and-real-person-registration',
      'admin',
      {
        mobile: { countryCallingCode: '98', mobileNumber },
        firstName: 'نگار',
        lastName: 'دستی',
        nationalCode: withCheckDigit(nationalCode),
        gender: 2,
        ...change,
      },
    );

  const usersNamed = (username: string) =>
    server.db.prepare('SELECT id FROM users WHERE username = ?').pluck().all(username) as string[];
  const userOfEmployee = (employeeId: string) =>
    server.db.prepare('SELECT user_id FROM employees WHERE id = ?').pluck().get(employeeId) as string | null;

  it('signs in with the mobile number and the demo password, as an employee of that business only', async () => {
    const mobile = '9351110001';
    const added = await register(first.id, mobile, '771000001');
    expect(added.status).toBe(200);
    const [userId] = usersNamed(mobile);
    expect(userOfEmployee(added.body as string)).toBe(userId);
    expect(new UserRepository(server.db).memberships(userId!)).toEqual([
      { businessId: first.id, role: 'morvanel-employee' },
    ]);

    const { tokens: set } = await signIn(server.url, { clientId, username: mobile, password: demoPassword });
    const own = await fetch(`${server.url}/api/v2/business-units/all-tenants`, {
      headers: { authorization: `Bearer ${set.access_token}` },
    });
    expect(((await own.json()) as { id: string }[]).map((business) => business.id)).toEqual([first.id]);
    await expect(signIn(server.url, { clientId, username: mobile, password: 'demo1234' })).rejects.toThrow(
      'sign-in refused',
    );
  });

  it('joins the person another business added first instead of making a second user', async () => {
    const mobile = '9351110002';
    const there = await register(second.id, mobile, '771000002');
    const here = await register(first.id, mobile, '771000003');
    expect([there.status, here.status]).toEqual([200, 200]);
    const users = usersNamed(mobile);
    expect(users).toHaveLength(1);
    expect(userOfEmployee(here.body as string)).toBe(users[0]);
    expect(new UserRepository(server.db).memberships(users[0]!)).toEqual([
      { businessId: second.id, role: 'morvanel-employee' },
      { businessId: first.id, role: 'morvanel-employee' },
    ]);
    await signIn(server.url, { clientId, username: mobile, password: demoPassword });
  });

  it('gives no sign-in when the registration is refused', async () => {
    const mobile = '9351110004';
    expect((await register(first.id, mobile, '771000004', { gender: 7 })).status).toBe(500);
    expect(usersNamed(mobile)).toEqual([]);
  });
});
