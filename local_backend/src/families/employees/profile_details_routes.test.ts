/*
 * Checks the profile a signed-in user gets for a business, through HTTP against a running test
 * server. The first block covers who is answered as a person or as an organisation, and where the
 * person's fields come from. The second files one contract around a pinned instant and compares
 * the profile with the employee record. Tests in a block share one server and database, so those
 * that change rows put them back in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses, demoUsers } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { pinClock, pinnedInstants } from '../../testing/pinned_clock';
import { businessCaller, employeeIdOf, startTestServer } from '../../testing/test_server';

const [first, second] = demoBusinesses;

describe('profile details', () => {
  let server: RunningServer;
  // Filled in place by Object.assign once the server is up, so helpers that hold this object see
  // the tokens later.
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'employee', 'vendor']));
  });
  afterAll(() => server.close());

  // The tenantId header chooses the business, so one token can be tried against several. The body
  // is parsed as JSON whatever the status, so a refusal must carry JSON too.
  const get = async (username: string, tenant: string) => {
    const response = await fetch(`${server.url}/api/v2/users-management/profile-details`, {
      headers: { authorization: `Bearer ${tokens[username]}`, tenantId: tenant },
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  it('answers an employee as a natural person with the current contract', async () => {
    const { body } = await get('employee', first.id);
    expect(body.type).toBe(2);
    const real = body.real as Record<string, unknown>;
    expect(real).toMatchObject({ firstName: 'علی', currentContractType: 1, currentContractState: 2 });
    expect(real.pastContracts).toHaveLength(1);
    expect(real.businessName).toBe(first.businessTitle);
  });

  it("answers the business's first working group as the person's", async () => {
    // Read from the database rather than written out, so the test holds whatever id and title the
    // seed gives the group.
    const group = server.db
      .prepare('SELECT id, title FROM working_groups WHERE business_id = ? ORDER BY id LIMIT 1')
      .get(first.id) as { id: number; title: string };
    const { body } = await get('employee', first.id);
    expect((body.real as { workingGroup: unknown }).workingGroup).toEqual({
      current: { id: group.id, workingGroupTitle: group.title },
      future: null,
    });
  });

  it('answers the owner of a legal business as the organisation', async () => {
    const { body } = await get('admin', second.id);
    expect(body).toMatchObject({
      type: 1,
      real: null,
      legal: { name: second.businessTitle, nationalIdentity: '10320456789' },
    });
    // The same user in the other business is answered as a person, so the type depends on the
    // business and not on the user alone.
    expect((await get('admin', first.id)).body.type).toBe(2);
  });

  it('answers the owner of a business of a natural person as the person', async () => {
    // The stored type and the answered type are numbered differently: a stored 1 comes back as
    // type 2 with no legal part. The old value is kept because later tests rely on the second
    // business being a legal one.
    const type = server.db.prepare('SELECT type FROM business_details WHERE business_id = ?').pluck();
    const saved = type.get(second.id);
    const setType = server.db.prepare('UPDATE business_details SET type = ? WHERE business_id = ?');
    setType.run(1, second.id);
    try {
      expect((await get('admin', second.id)).body).toMatchObject({ type: 2, legal: null });
    } finally {
      setType.run(saved, second.id);
    }
  });

  it("answers the person's avatar and the business's address and phone", async () => {
    const employee = employeeIdOf(server, 'employee', first.id);
    const before = server.db
      .prepare('SELECT "avatarId", "avatarExtension" FROM employees WHERE id = ?')
      .get(employee) as { avatarId: string | null; avatarExtension: string | null };
    const business = server.db
      .prepare('SELECT address, "phoneNumber" FROM business_details WHERE business_id = ?')
      .get(first.id) as { address: string; phoneNumber: string };
    // Values set by the test show that the avatar is read from the employee row; the address and
    // phone are compared with the business's own details.
    server.db
      .prepare(`UPDATE employees SET "avatarId" = 'face-4', "avatarExtension" = 'webp' WHERE id = ?`)
      .run(employee);
    try {
      expect((await get('employee', first.id)).body.real).toMatchObject({
        avatarId: 'face-4',
        avatarExtension: 'webp',
        businessAddress: business.address,
        businessMobileNumber: business.phoneNumber,
      });
    } finally {
      server.db
        .prepare('UPDATE employees SET "avatarId" = ?, "avatarExtension" = ? WHERE id = ?')
        .run(before.avatarId, before.avatarExtension, employee);
    }
  });

  // The demo data keeps no national code or mobile of a person: the profile makes them up.
  it("answers ten digits of the user's identifier as the national code", async () => {
    const user = server.db
      .prepare(`SELECT u.id FROM users u WHERE u.username = 'employee'`)
      .pluck()
      .get() as string;
    const { real } = (await get('employee', first.id)).body as { real: Record<string, string> };
    expect(real.nationalCode).toMatch(/^\d{10}$/);
    // The code must be the end of the identifier's digits padded with ten zeros in front. An
    // identifier holding only the digits 12 would give 0000000012, and one with more than ten
    // digits would give its last ten.
    expect(`${'0'.repeat(10)}${user.replace(/\D/g, '')}`.endsWith(real.nationalCode!)).toBe(true);
    expect(real.mobileNumber).toBe('9120000000');
  });

  it('answers a member of the business who is none of its employees without an avatar or contracts', async () => {
    const employee = employeeIdOf(server, 'employee', first.id);
    const user = server.db.prepare('SELECT user_id FROM employees WHERE id = ?').pluck().get(employee);
    // Cutting the link to the user leaves the role in the business untouched, so the request is
    // still let in with 200 while no employee row is found for it. The contracts stay with the
    // employee row, which is why both lists come back empty.
    server.db.prepare('UPDATE employees SET user_id = NULL WHERE id = ?').run(employee);
    try {
      const { status, body } = await get('employee', first.id);
      expect(status).toBe(200);
      expect(body.real).toMatchObject({
        avatarId: null,
        avatarExtension: null,
        currentContractId: null,
        futureContracts: [],
        pastContracts: [],
      });
    } finally {
      server.db.prepare('UPDATE employees SET user_id = ? WHERE id = ?').run(user, employee);
    }
  });

  it('refuses a business the user is not in', async () => {
    expect((await get('employee', second.id)).status).toBe(403);
  });

  // The vendor's identifier ends in a letter, where the employee's ends in a digit.
  it('gives the vendor a national code of ten digits too', async () => {
    const { status, body } = await get('vendor', first.id);
    expect(status).toBe(200);
    expect((body.real as { nationalCode: string }).nationalCode).toMatch(/^\d{10}$/);
  });

  it('answers a member of a legal business who is not its owner as a person without a record there', async () => {
    const employee = demoUsers.find((user) => user.username === 'employee')!;
    // The role alone makes the user a member of the second business; no employee row is added
    // there. The row's id is kept so that exactly this grant is removed afterwards, and the user
    // is a stranger to that business again.
    const grant = server.db
      .prepare("INSERT INTO user_roles (user_id, business_id, role) VALUES (?, ?, 'morvanel-employee')")
      .run(employee.id, second.id);
    try {
      const { status, body } = await get('employee', second.id);
      expect(status).toBe(200);
      expect(body).toMatchObject({
        type: 2,
        legal: null,
        real: {
          firstName: employee.firstName,
          businessName: second.businessTitle,
          avatarId: null,
          avatarExtension: null,
          currentContractId: null,
          futureContracts: [],
          pastContracts: [],
        },
      });
    } finally {
      server.db.prepare('DELETE FROM user_roles WHERE rowid = ?').run(grant.lastInsertRowid);
    }
  });
});

describe.each(pinnedInstants())('the contracts of a person at $name', ({ at }) => {
  pinClock(at);
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  const call = businessCaller(() => server, tokens, first.id);

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'employee']));
  });
  afterAll(() => server.close());

  const day = 86_400_000;
  const iso = (ms: number) => new Date(ms).toISOString();

  // The numbers are milliseconds from the pinned instant to the start and to the end. Both ends
  // belong to the contract: one ending at offset 0 is still current, while one ending at -1 is
  // past. Likewise a start at 0 is current and a start at 1 is future.
  it.each([
    ['starts at the present instant', 0, day, 'current'],
    ['starts a millisecond after it', 1, day, 'future'],
    ['ends at the present instant', -day, 0, 'current'],
    ['ended a millisecond before it', -day, -1, 'past'],
  ])(
    'files a contract that %s as %s, on the profile and on the employee record',
    async (_, from, to, kind) => {
      const now = Date.parse(at);
      const employeeId = employeeIdOf(server, 'employee', first.id);
      const profile = async () =>
        (await call('GET', '/users-management/profile-details', 'employee')).body as {
          real: {
            currentContractId: number | null;
            futureContracts: { id: number }[];
            pastContracts: { id: number }[];
          };
        };
      const before = (await profile()).real;
      // Which of the demo contracts is current depends on the pinned instant, so the first past
      // one stands in when none is. With neither, the test stops here with an error.
      const id = before.currentContractId ?? before.pastContracts[0]!.id;
      // The person's other contracts are moved out of the way, so that only this one can hold the instant.
      const rows = server.db
        .prepare<unknown[], { id: number; start: string; end: string }>(
          'SELECT id, start, "end" FROM contracts WHERE business_id = ? AND employee_id = ?',
        )
        .all(first.id, employeeId);
      const move = server.db.prepare('UPDATE contracts SET start = ?, "end" = ? WHERE id = ?');
      try {
        for (const row of rows) {
          if (row.id === id) move.run(iso(now + from), iso(now + to), row.id);
          else move.run('2001-01-01T00:00:00.000Z', '2001-12-31T00:00:00.000Z', row.id);
        }
        // The current id is looked at first, so a contract that is current and also listed would
        // still be called current; the `listed` count below catches that.
        const kindOf = (answer: typeof before) =>
          answer.currentContractId === id
            ? 'current'
            : answer.futureContracts.some((contract) => contract.id === id)
              ? 'future'
              : answer.pastContracts.some((contract) => contract.id === id)
                ? 'past'
                : 'none';
        const record = (await call('GET', `/employees/${employeeId}`, 'admin')).body as typeof before;
        // Both answers go through the same check, so the two routes must agree at the boundaries.
        // A current contract must be in neither list, any other in exactly one, once.
        const both = [(await profile()).real, record].map((answer) => ({
          kind: kindOf(answer),
          listed: [answer.futureContracts, answer.pastContracts]
            .flat()
            .filter((contract) => contract.id === id).length,
        }));
        expect(both).toEqual([
          { kind, listed: kind === 'current' ? 0 : 1 },
          { kind, listed: kind === 'current' ? 0 : 1 },
        ]);
      } finally {
        // The dates were read before the first move, so each contract returns to its seeded span
        // for the next case.
        for (const row of rows) move.run(row.start, row.end, row.id);
      }
    },
  );
});
