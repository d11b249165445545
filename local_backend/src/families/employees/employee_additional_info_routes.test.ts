/*
 * Runs one server for the whole suite and drives the additional-info endpoint over real HTTP, as
 * three signed-in users and mostly within one business. Reads are checked with GET and writes with
 * PATCH, and the server's own database handle is used where a state cannot be reached through
 * requests. The cases share that server and its rows, so order matters: the first ones need a
 * profile for new-employee that nobody has filled in, and later ones leave saved values behind.
 * Cases that change requirements, avatars or the employee's user link put the old values back in a
 * finally block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { employeeIdOf, startTestServer } from '../../testing/test_server';
import { ProfileStates } from './profile_routes';

/**
 * The first business is the default tenant of each helper below; the second serves to keep a
 * picture elsewhere.
 */
const [first, second] = demoBusinesses;

describe('employee additional info', () => {
  let server: RunningServer;
  // Filled in place once the server is up. The helpers read it at call time, so they may be
  // defined before any token exists.
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['new-employee', 'employee', 'admin']));
  });
  afterAll(() => server.close());

  // A username must be one of the three signed in above; another would send the text "Bearer
  // undefined".
  const headers = (username: string, tenantId: string = first.id) => ({
    authorization: `Bearer ${tokens[username]}`,
    tenantId,
  });
  // The content type goes out only along with a body. An empty array is truthy, so it is sent as
  // "[]", which the bad-body case relies on, and JSON.stringify drops a key whose value is
  // undefined, which is how a case leaves a field out.
  const call = (username: string, method = 'GET', body?: unknown) =>
    fetch(`${server.url}/api/v2/employees/additional-info`, {
      method,
      headers: { ...headers(username), ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
  // Reads the state from another endpoint, so a test can see what a saved form changes outside its
  // own answer.
  const state = async (username: string) =>
    (
      await fetch(`${server.url}/api/v2/users-management/profile-state`, { headers: headers(username) })
    ).json();

  // Gives back the id of a new document, owned by that user in that business; both matter, as the
  // avatar cases show. No content type is set by hand, because fetch has to write the multipart
  // boundary itself.
  async function uploadAvatar(username: string, tenantId: string = first.id): Promise<string> {
    const form = new FormData();
    // Three bytes, the start of a JPEG, are enough of a picture for the upload.
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'avatar.jpg');
    const response = await fetch(`${server.url}/api/v2/documents`, {
      method: 'POST',
      headers: headers(username, tenantId),
      body: form,
    });
    return (await response.json()) as string;
  }

  // A body that passes once an avatarId is added. Each case spreads its change over it last, so
  // the change wins. The empty strings are accepted for the optional fields, and an empty address
  // is read back as null.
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

  // Needs new-employee untouched: a successful PATCH before it would replace the nulls expected
  // here.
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

  // Each row spoils one field of the valid body. The joiners and the filler are no whitespace to a
  // plain trim, so a check for an empty trimmed text would let those father names through.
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
    // A fresh picture of the caller's own keeps the avatar valid, which leaves the changed field
    // as the sole reason for the 400.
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
    // The same user and body pass with a picture uploaded under the first business, so the
    // business alone explains the refusal above.
    const ours = await uploadAvatar('admin');
    expect((await call('admin', 'PATCH', { ...valid, avatarId: ours })).status).toBe(204);
  });

  it('stores the values and the avatar, after which the profile is complete', async () => {
    // Holds because each earlier PATCH by new-employee was refused; a case that saves one must
    // come after this test.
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
    // The rows answered with 204 do save and are not undone. Each request carries the whole form,
    // so what an earlier row stored does not matter to the next.
    const avatarId = await uploadAvatar('new-employee');
    expect((await call('new-employee', 'PATCH', { ...valid, avatarId, ...change })).status).toBe(status);
  });

  // These names serve three ways: as keys of the answer, as columns of employee_additional_info
  // and, with "IsRequired" added, as columns of profile_requirements.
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
      // The whole row is kept, since its business_id and its flags are bound by name when it is
      // restored.
      const saved = server.db
        .prepare('SELECT * FROM profile_requirements WHERE business_id = ?')
        .get(first.id);
      // For iban this sets "ibanIsRequired" = 1 and the other six flags to 0. A flag wired to the
      // wrong column then shows up as a wrong true or false in the answer.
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

  it('answers no value as required in a business that keeps no requirements', async () => {
    const saved = server.db.prepare('SELECT * FROM profile_requirements WHERE business_id = ?').get(first.id);
    server.db.prepare('DELETE FROM profile_requirements WHERE business_id = ?').run(first.id);
    try {
      const answer = await call('employee');
      expect(answer.status).toBe(200);
      expect(await answer.json()).toMatchObject(
        Object.fromEntries(ownFields.map((name) => [`${name}IsRequired`, false])),
      );
    } finally {
      // The row is gone, so it is inserted anew. Taking the columns from the saved row brings back
      // each of them, not just the flags named in this file.
      const columns = Object.keys(saved as object);
      server.db
        .prepare(
          `INSERT INTO profile_requirements (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
        )
        .run(saved);
    }
  });

  // A 204 has no body and json() would throw on it, so null stands in and one toEqual can compare
  // both status and body.
  const answerOf = async (response: Response) => ({
    status: response.status,
    body: response.status === 204 ? null : await response.json(),
  });

  // The picture's fields misfit as the avatar; every other field under its own name.
  it.each<[string, Record<string, unknown> | unknown[], number, unknown]>([
    ['no avatar', { avatarId: undefined }, 400, { error: 'Bad avatar' }],
    ['an extension of 10 characters', { avatarExtension: 'j'.repeat(10) }, 204, null],
    ['an extension of 11 characters', { avatarExtension: 'j'.repeat(11) }, 400, { error: 'Bad avatar' }],
    ['a father name of 101 characters', { fatherName: 'م'.repeat(101) }, 400, { error: 'Bad fatherName' }],
    ['no required card number', { creditCardNumber: null }, 400, { error: 'Missing creditCardNumber' }],
    ['a birth day that is no day', { birthDate: '1995-13-45' }, 500, { error: 'InvalidDate' }],
    ['no birth day', { birthDate: null }, 204, null],
    ['a birth day without its time', { birthDate: '1995-03-21' }, 204, null],
  ])('answers a body with %s', async (_, change, status, body) => {
    // The change comes after avatarId, so the row with an undefined avatarId removes the uploaded
    // one from the JSON.
    const avatarId = await uploadAvatar('new-employee');
    expect(await answerOf(await call('new-employee', 'PATCH', { ...valid, avatarId, ...change }))).toEqual({
      status,
      body,
    });
  });

  // A name is one line, refused as any unfit text of it is; an address keeps its tabs and breaks.
  it.each([
    ['a tab', '\t'],
    ['a line feed', '\n'],
    ['a carriage return', '\r'],
  ])('refuses a father name with %s by its key, and keeps one in the address', async (_name, control) => {
    const avatarId = await uploadAvatar('new-employee');
    const named = { ...valid, avatarId, fatherName: `محمود${control}رضا` };
    expect(await answerOf(await call('new-employee', 'PATCH', named))).toEqual({
      status: 400,
      body: { error: 'Bad fatherName' },
    });
    // The same control character passes in the address and must come back unchanged, not stripped
    // or turned into a space.
    const address = `تهران${control}ونک`;
    expect((await call('new-employee', 'PATCH', { ...valid, avatarId, address })).status).toBe(204);
    expect(await (await call('new-employee')).json()).toMatchObject({ address });
  });

  it('answers a body that is no object as a bad body', async () => {
    expect(await answerOf(await call('new-employee', 'PATCH', []))).toEqual({
      status: 400,
      body: { error: 'Bad body' },
    });
  });

  it("names a picture that is not the caller's as a bad avatar", async () => {
    // The picture exists but belongs to another user. The key is then "Bad avatarId", unlike the
    // "Bad avatar" given when no avatar is sent.
    const avatarId = await uploadAvatar('employee');
    expect(await answerOf(await call('new-employee', 'PATCH', { ...valid, avatarId }))).toEqual({
      status: 400,
      body: { error: 'Bad avatarId' },
    });
  });

  it('keeps the avatar a person has, whoever stored it, and the values without their blanks', async () => {
    const employee = employeeIdOf(server, 'employee', first.id);
    const before = server.db
      .prepare('SELECT "avatarId", "avatarExtension" FROM employees WHERE id = ?')
      .get(employee) as { avatarId: string | null; avatarExtension: string | null };
    // Written straight to the table, as this id comes from no upload by the caller. The PATCH
    // below passes because it names the avatar the employee already has.
    server.db
      .prepare(`UPDATE employees SET "avatarId" = 'face-3', "avatarExtension" = 'png' WHERE id = ?`)
      .run(employee);
    try {
      // The postal code is 12 characters as sent and 10 digits once its blanks are cut, so it is
      // trimmed before its length is judged.
      const sent = { ...valid, avatarId: 'face-3', avatarExtension: 'png', postalCode: ' 7134567890 ' };
      expect((await call('employee', 'PATCH', sent)).status).toBe(204);
      expect(await (await call('employee')).json()).toMatchObject({
        avatarId: 'face-3',
        avatarExtension: 'png',
        postalCode: '7134567890',
        birthDate: valid.birthDate,
      });
    } finally {
      // Only the avatar is put back; the other values saved by the PATCH stay with this employee.
      server.db
        .prepare('UPDATE employees SET "avatarId" = ?, "avatarExtension" = ? WHERE id = ?')
        .run(before.avatarId, before.avatarExtension, employee);
    }
  });

  it('answers a member of the business who is none of its employees as not found', async () => {
    const employee = employeeIdOf(server, 'employee', first.id);
    // Uploaded while the user is still linked to the employee, so the picture is no reason for the
    // PATCH to fail.
    const avatarId = await uploadAvatar('employee');
    const user = server.db.prepare('SELECT user_id FROM employees WHERE id = ?').pluck().get(employee);
    // Cuts the link between the person and the employee record but leaves the user's roles alone,
    // so the caller still belongs to the business.
    server.db.prepare('UPDATE employees SET user_id = NULL WHERE id = ?').run(employee);
    try {
      // Both requests are awaited while the array is built, GET first, so they finish before the
      // link is restored.
      for (const answer of [await call('employee'), await call('employee', 'PATCH', { ...valid, avatarId })])
        expect(answer.status).toBe(404);
    } finally {
      server.db.prepare('UPDATE employees SET user_id = ? WHERE id = ?').run(user, employee);
    }
  });

  it('answers each value the employee filled in under its own name', async () => {
    // Each value differs from the others, so two swapped columns would be noticed. Values such as
    // '1111' and '2222' are shorter than the form allows for a card; they go directly into the
    // table and the GET returns them as stored.
    const values = {
      fatherName: 'بهروز',
      birthDate: '1990-01-01T00:00:00.000Z',
      bankAccountNumber: '1111',
      creditCardNumber: '2222',
      iban: '3333',
      address: 'کرج',
      postalCode: '4444',
    };
    // REPLACE is needed because an earlier PATCH by this employee has already saved a row. Nothing
    // restores the old one, so a case added after this starts from these values.
    server.db
      .prepare(
        `INSERT OR REPLACE INTO employee_additional_info (employee_id, ${ownFields.map((name) => `"${name}"`).join(', ')})
         VALUES (@id, ${ownFields.map((name) => `@${name}`).join(', ')})`,
      )
      .run({ id: employeeIdOf(server, 'employee', first.id), ...values });
    expect(await (await call('employee')).json()).toMatchObject(values);
  });
});
