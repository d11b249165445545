import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { employeeIdOf, startTestServer } from '../../testing/test_server';
import { ProfileStates } from './profile_routes';

const [first, second] = demoBusinesses;

describe('employee additional info', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['new-employee', 'employee', 'admin']));
  });
  afterAll(() => server.close());

  const headers = (username: string, tenantId: string = first.id) => ({
    authorization: `Bearer ${tokens[username]}`,
    tenantId,
  });
  const call = (username: string, method = 'GET', body?: unknown) =>
    fetch(`${server.url}/api/v2/employees/additional-info`, {
      method,
      headers: { ...headers(username), ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
  const state = async (username: string) =>
    (
      await fetch(`${server.url}/api/v2/users-management/profile-state`, { headers: headers(username) })
    ).json();

  async function uploadAvatar(username: string, tenantId: string = first.id): Promise<string> {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'avatar.jpg');
    const response = await fetch(`${server.url}/api/v2/documents`, {
      method: 'POST',
      headers: headers(username, tenantId),
      body: form,
    });
    return (await response.json()) as string;
  }

  const valid = {
    avatarExtension: 'jpg',
    fatherName: 'محمود',
    birthDate: '1995-03-20T20:30:00.000Z',
    bankAccountNumber: '',
    creditCardNumber: '6037991234567890',
    iban: '120170000000123456789012',
    address: '',
    postalCode: '',
  };

  it("answers the business's required flags and the caller's empty values", async () => {
    const body = await (await call('new-employee')).json();
    expect(body).toMatchObject({
      fatherNameIsRequired: true,
      creditCardNumberIsRequired: true,
      ibanIsRequired: true,
      birthDateIsRequired: false,
      postalCodeIsRequired: false,
      fatherName: null,
      avatarId: null,
    });
  });

  it.each([
    ['a 15-digit card', { creditCardNumber: '603799123456789' }],
    ['letters in the IBAN', { iban: 'IR0170000000123456789012' }],
    ['a postal code of 9 digits', { postalCode: '713456789' }],
    ['a blank required father name', { fatherName: '  ' }],
    ['a required father name of a combining grapheme joiner alone', { fatherName: '\u034f' }],
    ['a required father name of joiners and a filler', { fatherName: '\u200d\u3164\u200c' }],
    ['no card number where one is required', { creditCardNumber: '' }],
    ['an unreadable birth date', { birthDate: 'yesterday' }],
  ])('refuses %s', async (_, change) => {
    const avatarId = await uploadAvatar('new-employee');
    expect((await call('new-employee', 'PATCH', { ...valid, avatarId, ...change })).status).toBe(400);
  });

  it("refuses another user's picture as the avatar", async () => {
    const avatarId = await uploadAvatar('employee');
    expect((await call('new-employee', 'PATCH', { ...valid, avatarId })).status).toBe(400);
  });

  it("refuses the caller's own picture kept in another business", async () => {
    const theirs = await uploadAvatar('admin', second.id);
    expect((await call('admin', 'PATCH', { ...valid, avatarId: theirs })).status).toBe(400);
    const ours = await uploadAvatar('admin');
    expect((await call('admin', 'PATCH', { ...valid, avatarId: ours })).status).toBe(204);
  });

  it('stores the values and the avatar, after which the profile is complete', async () => {
    expect(await state('new-employee')).toBe(ProfileStates.incompleteProfile);
    const avatarId = await uploadAvatar('new-employee');
    // A direction override inside the name is dropped, as from a file's name.
    const sent = { ...valid, avatarId, fatherName: 'مح\u202eمود' };
    expect((await call('new-employee', 'PATCH', sent)).status).toBe(204);
    expect(await (await call('new-employee')).json()).toMatchObject({
      avatarId,
      fatherName: 'محمود',
      iban: '120170000000123456789012',
      address: null,
    });
    expect(await state('new-employee')).toBe(ProfileStates.completed);
  });

  // Each field's length as the form's field has it: digits counted exactly where the field has a count.
  it.each<[string, Record<string, unknown>, number]>([
    ['a 16-digit card', { creditCardNumber: '6037991234567890' }, 204],
    ['a 17-digit card', { creditCardNumber: '60379912345678901' }, 400],
    ['a 24-digit IBAN', { iban: '120170000000123456789012' }, 204],
    ['a 25-digit IBAN', { iban: '1201700000001234567890123' }, 400],
    ['a 23-digit IBAN', { iban: '12017000000012345678901' }, 400],
    ['a 10-digit postal code', { postalCode: '7134567890' }, 204],
    ['an 11-digit postal code', { postalCode: '71345678901' }, 400],
    ['a 30-digit account number', { bankAccountNumber: '1'.repeat(30) }, 204],
    ['a 31-digit account number', { bankAccountNumber: '1'.repeat(31) }, 400],
    ['a father name of 100 characters', { fatherName: 'م'.repeat(100) }, 204],
    ['a father name of 101 characters', { fatherName: 'م'.repeat(101) }, 400],
    ['an address of 1,000 characters', { address: 'خ'.repeat(1000) }, 204],
    ['an address of 1,001 characters', { address: 'خ'.repeat(1001) }, 400],
  ])('answers %s', async (_, change, status) => {
    const avatarId = await uploadAvatar('new-employee');
    expect((await call('new-employee', 'PATCH', { ...valid, avatarId, ...change })).status).toBe(status);
  });

  const ownFields = [
    'fatherName',
    'birthDate',
    'bankAccountNumber',
    'creditCardNumber',
    'iban',
    'address',
    'postalCode',
  ];

  it.each(ownFields)(
    'answers %s as the one required value when the business requires only it',
    async (field) => {
      const saved = server.db
        .prepare('SELECT * FROM profile_requirements WHERE business_id = ?')
        .get(first.id);
      const flags = ownFields.map((name) => `"${name}IsRequired" = ${name === field ? 1 : 0}`).join(', ');
      server.db.prepare(`UPDATE profile_requirements SET ${flags} WHERE business_id = ?`).run(first.id);
      try {
        const body = await (await call('employee')).json();
        expect(body).toMatchObject(
          Object.fromEntries(ownFields.map((name) => [`${name}IsRequired`, name === field])),
        );
      } finally {
        server.db
          .prepare(
            `UPDATE profile_requirements SET ${ownFields.map((name) => `"${name}IsRequired" = @${name}IsRequired`).join(', ')} WHERE business_id = @business_id`,
          )
          .run(saved);
      }
    },
  );

  it('answers each value the employee filled in under its own name', async () => {
    const values = {
      fatherName: 'بهروز',
      birthDate: '1990-01-01T00:00:00.000Z',
      bankAccountNumber: '1111',
      creditCardNumber: '2222',
      iban: '3333',
      address: 'کرج',
      postalCode: '4444',
    };
    server.db
      .prepare(
        `INSERT OR REPLACE INTO employee_additional_info (employee_id, ${ownFields.map((name) => `"${name}"`).join(', ')})
         VALUES (@id, ${ownFields.map((name) => `@${name}`).join(', ')})`,
      )
      .run({ id: employeeIdOf(server, 'employee', first.id), ...values });
    expect(await (await call('employee')).json()).toMatchObject(values);
  });
});
