/*
 * Follows a person added by hand from registration to first sign-in. The first suite goes through
 * a running server: an administrator registers someone, the code is read from the last text to
 * that number, and the person signs in with it and a password of their choice. Its tests share one
 * server for each pinned instant, so they use separate mobile numbers and national codes. The
 * second suite calls the user repository directly on a fresh in-memory database and passes the
 * time in, which lets it test a code's expiry to the millisecond.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../../db/database';
import { demoBusinesses, seed } from '../../seed';
import { signInForEmployee, UserRepository } from '../../db/users';
import type { RunningServer } from '../../server';
import { accessTokensFor, signIn } from '../../testing/oidc_flow';
import { pinClock, pinnedInstants } from '../../testing/pinned_clock';
import { businessCaller, startTestServer } from '../../testing/test_server';
import { withCheckDigit } from './employee_admin_routes';

const [first, second] = demoBusinesses;
const clientId = 'OponFkmdKcazudcu';
/** Not the built-in value: no person added by hand may open with it either. */
const demoPassword = 'set-for-this-server';

describe.each(pinnedInstants())('the sign-in of a person added by hand at $name', ({ at }) => {
  pinClock(at);
  let server: RunningServer;
  // Filled in place before the tests run; register reads it only when a test calls it.
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    // The server must be started with the same password that the administrator's token is then
    // asked for with.
    server = await startTestServer({ settings: { demoPassword } });
    Object.assign(tokens, await accessTokensFor(server.url, ['admin'], { password: demoPassword }));
  });
  afterAll(() => server.close());

  // Registers someone as the administrator of the given business. The national code is passed as
  // nine digits and completed here: 771000001 has a weighted sum of 143, a multiple of 11, so 0 is
  // appended. Fields in change are spread last and replace a default whole, so a changed mobile
  // needs its calling code too.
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
  // The first run of eight digits in the latest text to the number, or undefined when none was
  // sent. A later text hides an earlier one, so the moment of reading matters.
  const textedCode = (e164: string) =>
    /\d{8}/.exec(server.context.textMessages.lastTo(e164)?.text ?? '')?.[0];
  // Asks with the person's own token, so the answer shows what their sign-in opens rather than
  // what the tables hold.
  const businessesOf = async (accessToken: string) => {
    const own = await fetch(`${server.url}/api/v2/business-units/all-tenants`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    return ((await own.json()) as { id: string }[]).map((business) => business.id);
  };

  it('texts a code that only the person can spend on the password they choose, then signs in under each form of the number', async () => {
    const added = await register(first.id, '09351110001', '771000001');
    expect(added.status).toBe(200);
    // The number was typed with its leading zero, but the username is kept in international form.
    const [userId] = usersNamed('+989351110001');
    expect(userOfEmployee(added.body as string)).toBe(userId);
    const code = textedCode('+989351110001');
    expect(code).toMatch(/^\d{8}$/);

    // Nothing an administrator could know opens the person.
    for (const password of [demoPassword, 'demo1234', code!])
      await expect(signIn(server.url, { clientId, username: '09351110001', password })).rejects.toThrow(
        'sign-in refused',
      );

    const chosen = 'my own words';
    const { tokens: set } = await signIn(server.url, {
      clientId,
      username: '9351110001',
      password: chosen,
      firstSignInCode: code!,
    });
    expect(await businessesOf(set.access_token)).toEqual([first.id]);
    // Spent: the code opens nothing a second time.
    await expect(
      signIn(server.url, {
        clientId,
        username: '9351110001',
        password: 'another one',
        firstSignInCode: code!,
      }),
    ).rejects.toThrow('sign-in refused');
    // signIn throws when refused, so awaiting it is the whole assertion. The last form writes the
    // number in Persian digits.
    for (const username of ['09351110001', '9351110001', '+989351110001', '۰۹۳۵۱۱۱۰۰۰۱'])
      await signIn(server.url, { clientId, username, password: chosen });
  });

  it('gives a second business that adds the same person a membership and nothing else', async () => {
    // The two registrations type the number differently and give different national codes, so it
    // is the mobile number that ties them to one user.
    const there = await register(second.id, '9351110002', '771000002');
    // Read before the second registration, to be compared with the latest text after it.
    const code = textedCode('+989351110002');
    const here = await register(first.id, '09351110002', '771000003');
    expect([there.status, here.status]).toEqual([200, 200]);
    const users = usersNamed('+989351110002');
    expect(users).toHaveLength(1);
    expect(userOfEmployee(here.body as string)).toBe(users[0]);
    // The second business comes first because it registered the person first.
    expect(new UserRepository(server.db).memberships(users[0]!)).toEqual([
      { businessId: second.id, role: 'morvanel-employee' },
      { businessId: first.id, role: 'morvanel-employee' },
    ]);
    // No new code went out: the one the person got first still is the one that works.
    expect(textedCode('+989351110002')).toBe(code);
    await signIn(server.url, {
      clientId,
      username: '+989351110002',
      password: 'chosen by me',
      firstSignInCode: code!,
    });
  });

  it.each([
    ['seven characters', '1234567', false],
    ['eight characters', '12345678', true],
  ])('takes a first password of %s: %s', async (_name, password, taken) => {
    // Both rows run on the same server, so each registers a person of its own.
    const mobile = taken ? '9351110006' : '9351110005';
    await register(first.id, mobile, taken ? '771000006' : '771000005');
    const code = textedCode(`+98${mobile}`)!;
    const attempt = signIn(server.url, { clientId, username: mobile, password, firstSignInCode: code });
    if (taken) await attempt;
    else {
      await expect(attempt).rejects.toThrow('sign-in refused');
      // The slip spent nothing: the code still opens the way to a longer password.
      await signIn(server.url, {
        clientId,
        username: mobile,
        password: 'long enough',
        firstSignInCode: code,
      });
    }
  });

  // Each row gives the number already held, then the calling code and number typed next, then the
  // expected error key; undefined means the person is accepted. The calling code is part of the
  // comparison, so a number under 44 cannot clash with one under 98.
  it.each([
    [
      'without its leading zero',
      '09351110021',
      '98',
      '9351110021',
      'CanNotAddNewEmployeeWithAnotherEmployeeMobileNumber',
    ],
    [
      'in international form',
      '9351110022',
      '98',
      '+989351110022',
      'CanNotAddNewEmployeeWithAnotherEmployeeMobileNumber',
    ],
    ['under another calling code', '9351110023', '44', '07400123456', undefined],
    ['of four digits', '9351110024', '98', '9351', 'InvalidMobileNumber'],
  ])(
    'compares a mobile number typed %s with the one its business holds',
    async (_name, held, code, typed, key) => {
      // The last two digits make both national codes unique: 21 gives 771000021 and 771000121. A
      // refusal can then only come from the mobile number.
      const n = held.slice(-2);
      expect((await register(first.id, held, `7710000${n}`)).status).toBe(200);
      const again = await register(first.id, typed, `7710001${n}`, {
        mobile: { countryCallingCode: code, mobileNumber: typed },
      });
      // A broken business rule is answered with status 500 and its key in the body.
      expect(again.status).toBe(key === undefined ? 200 : 500);
      if (key !== undefined) expect(again.body).toEqual({ error: key });
    },
  );

  it('gives no sign-in and texts no one when the registration is refused', async () => {
    expect((await register(first.id, '9351110004', '771000004', { gender: 7 })).status).toBe(500);
    // The status alone would not reveal a user left behind or a text sent too early, so both are
    // looked up.
    expect(usersNamed('+989351110004')).toEqual([]);
    expect(server.context.textMessages.lastTo('+989351110004')).toBeUndefined();
  });
});

describe('a first sign-in code', () => {
  // Midnight in Tehran, which is three and a half hours ahead of UTC.
  const addedAt = Date.parse('2026-03-20T20:30:00Z');
  const person = { mobileNumber: '+989351110009', firstName: 'نگار', lastName: 'دستی' };
  const source = '203.0.113.7';

  // Opens a new database on each call, so a code spent in one row cannot affect another. The
  // person is not known yet, which is why a code is there to return.
  function added() {
    const db = openDatabase(':memory:', addedAt, (opened) => seed(opened, 'pw', addedAt));
    const { firstSignInCode } = signInForEmployee(db, person, demoBusinesses[0].id, addedAt);
    return { users: new UserRepository(db), code: firstSignInCode! };
  }

  // A day is 24 * 3,600,000 = 86,400,000 ms, and that instant itself is already too late. A
  // refusal shows as an undefined user, not as an error.
  it.each([
    ['a moment before a day has passed', 86_399_999, true],
    ['a day after it was sent', 86_400_000, false],
  ])('is taken %s', (_name, after, taken) => {
    const { users, code } = added();
    const { user } = users.redeemFirstSignInCode(
      '09351110009',
      code,
      'chosen words',
      addedAt + after,
      source,
    );
    expect(user?.username).toBe(taken ? '+989351110009' : undefined);
  });

  it.each([
    ['a moment before a day after it was asked for', 86_399_999, true],
    ['a day after it was asked for', 86_400_000, false],
  ])('asked for again, replaces the first ten minutes on and is taken %s', (_name, after, taken) => {
    const { users, code } = added();
    // One hour after the person was added, while the first code is still within its day.
    const askedAt = addedAt + 3_600_000;
    const issued = users.requestFirstSignInCode('09351110009', askedAt)!;
    expect(issued.to).toBe('+989351110009');
    // Two codes may be equal by chance; trying the old one would then spend the new one, so the
    // check is skipped. Otherwise the old code must fail ten minutes after the request, well
    // before its own day is over.
    if (issued.code !== code)
      expect(
        users.redeemFirstSignInCode('9351110009', code, 'chosen words', askedAt + 600_000, source).user,
      ).toBeUndefined();
    // The day is counted from the request: the accepted row redeems 3,600,000 + 86,399,999 =
    // 89,999,999 ms after the person was added, when the first code's day has passed.
    const { user } = users.redeemFirstSignInCode(
      '9351110009',
      issued.code,
      'chosen words',
      askedAt + after,
      source,
    );
    expect(user?.username).toBe(taken ? '+989351110009' : undefined);
  });
});
