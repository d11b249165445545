/*
 * Tests the employee records at three levels: the check-digit and date rules called directly, the
 * administration routes at each pinned instant, and the separation of people and businesses at one
 * fixed instant. The two route groups each start a server, sign in demo users and send requests
 * through `businessCaller`, reaching into `server.db` to lay rows that the routes cannot make or
 * to read what was stored. The cases of a group share one database, so what a case writes stays
 * for those after it unless it is put back. For that reason many cases make their own person or
 * draw numbers from a counter. Refusals by a business rule are expected as 500 with an error key,
 * and bodies or queries of the wrong shape as 400.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses, demoUsers } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { pinClock, pinnedInstants } from '../../testing/pinned_clock';
import { businessCaller, startTestServer } from '../../testing/test_server';
import { tehranMidnight } from '../../tehran_time';
import { InstantOrUtc, Query } from '../../http/schemas';
import { queryAsRead } from '../../testing/query_as_read';
import { isValidCardNumber, isValidIban, isValidNationalCode } from './employee_admin_rules';
import { withCheckDigit } from './employee_admin_routes';

/**
 * `first` is the business the callers work in by default; `second` supplies the foreign people,
 * documents and groups that must stay out of reach.
 */
const [first, second] = demoBusinesses;
/** Registrations made by the bound cases, each with its own national code and mobile. */
let registrations = 0;

/** An employee of the first business for whom no profile was ever stored. */
const employeeWithoutProfile = (server: RunningServer) =>
  server.db
    .prepare<[string], string>(
      `SELECT id FROM employees e WHERE business_id = ?
         AND NOT EXISTS (SELECT 1 FROM employee_profiles p WHERE p.employee_id = e.id) ORDER BY id LIMIT 1`,
    )
    .pluck()
    .get(first.id)!;

describe('the rules of the employee records', () => {
  // The nine leading digits are weighted 10 down to 2. For 0499370899 they add up to 266, which
  // leaves 2 over 11, so the last digit has to be 11 - 2 = 9 and an 8 fails. Nine or eleven
  // digits, a blank inside and Persian digits are refused before any sum could help them.
  it.each([
    ['0499370899', true],
    ['0790419904', true],
    ['0084575948', true],
    ['0499370898', false],
    ['049937089', false],
    ['04993708990', false],
    ['۰۴۹۹۳۷۰۸۹۹', false],
    ['04993 0899', false],
    // The weighted sum of 123456783 leaves 0 over 11, of 123456789 1, of 123456784 2 and of 123456788 10:
    // under 2 the remainder is the check digit, from 2 on it is 11 less the remainder.
    ['1234567830', true],
    ['1234567831', false],
    ['1234567891', true],
    ['1234567890', false],
    ['1234567849', true],
    ['1234567842', false],
    ['1234567881', true],
    ['1234567880', false],
  ])('national code %s → %s', (code, valid) => {
    expect(isValidNationalCode(code)).toBe(valid);
  });

  // The four samples reach both branches of the check digit. 987654321 sums to 330 and leaves 0,
  // 123456789 sums to 210 and leaves 1, so the remainder itself is appended. 000000001 leaves 2
  // and 100007919 leaves 3, so 9 and 8 are appended. Later cases build their national codes with
  // this helper and depend on it.
  it('makes valid codes of any nine digits', () => {
    for (const nine of ['000000001', '123456789', '987654321', '100007919']) {
      expect(isValidNationalCode(withCheckDigit(nine))).toBe(true);
    }
  });

  // The country prefix may be missing or in small letters, but if present it has to be IR: the DE
  // row carries the very digits that pass elsewhere. After the prefix exactly 24 digits count, so
  // the rows with 23 and 25 fail whatever their remainder is.
  it.each([
    ['IR062960000000100324200001', true],
    ['ir062960000000100324200001', true],
    ['062960000000100324200001', true],
    ['IR062960000000100324200002', false],
    ['IR06296000000010032420000', false],
    ['0629600000001003242000011', false],
    ['06296000000010032420000', false],
    ['DE062960000000100324200001', false],
    // The same account under other check digits leaves 0, 2 and 96 over 97 instead of 1.
    ['IR052960000000100324200001', false],
    ['IR072960000000100324200001', false],
    ['IR042960000000100324200001', false],
  ])('IBAN %s → %s', (iban, valid) => {
    expect(isValidIban(iban)).toBe(valid);
  });

  // Hyphens are dropped before the digits are counted and summed: 4111-1111-1111-1111 becomes 16
  // digits with a Luhn sum of 30 and passes. The same number with 15 or 17 ones fails on its
  // length. In 6037991234567893 the doubled 6 counts as 12 - 9 = 3, and the whole comes to 80.
  it.each([
    ['6037991234567891', false],
    ['6037 9912 3456 7890', false],
    ['4111-1111-1111-1111', true],
    ['411111111111111', false],
    ['41111111111111111', false],
    // Luhn sums of 80, 81 and 79: only a whole ten passes, digits that double past 9 included.
    ['6037991234567893', true],
    ['6037991234567894', false],
    ['6037991234567892', false],
  ])('card %s → %s', (card, valid) => {
    expect(isValidCardNumber(card)).toBe(valid);
  });

  // The three texts name one instant. A day without a zone is read as UTC, not as the local time
  // of the machine, and 08:00 at +03:30 is 04:30 in UTC. Were the zone of the host used, the first
  // row would pass or fail by where the tests run.
  it.each([
    ['2026-03-05 04:30:00.000', '2026-03-05T04:30:00.000Z'],
    ['2026-03-05T04:30:00.000Z', '2026-03-05T04:30:00.000Z'],
    ['2026-03-05T08:00:00+03:30', '2026-03-05T04:30:00.000Z'],
  ])('reads the day %s as %s', (text, iso) => {
    // The list's "Date", read through its schema as the list reads it.
    const read = queryAsRead(Query({ Date: InstantOrUtc() }), { Date: text });
    expect(new Date(read!.Date).toISOString()).toBe(iso);
  });
});

// The whole group runs once for each pinned instant, with a server of its own each time, so
// nothing here may depend on one particular date. Expected times are derived from `at`, never from
// the real clock.
describe.each(pinnedInstants())('the employee records of a business at $name', ({ at }) => {
  pinClock(at);
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  // `server` is assigned only in `beforeAll`, so the caller gets a function that reads it at the
  // time of the request. `tokens` is handed over as an object and later filled in place; assigning
  // a new object to it would leave this caller with the empty one.
  const call = businessCaller(() => server, tokens, first.id);
  // Encoded because the colons of an ISO instant go into a query string. The round trip through
  // `Date` gives `at` its full form with milliseconds and Z, however the pinned instant was
  // written.
  const today = encodeURIComponent(new Date(Date.parse(at)).toISOString());
  type Row = {
    id: string;
    firstName: string;
    lastName: string;
    isActive: boolean;
    roles: string[];
    attendanceState: number;
  };
  // `query` is appended as it stands, so it has to begin with an ampersand and carry values that
  // are already encoded. The status is not checked here: a refused request shows up in the caller
  // as missing `elements`.
  const list = async (query: string, user = 'admin') =>
    (await call('GET', `/employees/all?limit=10&offset=0&Date=${today}${query}`, user)).body as {
      totalElements: number;
      elements: Row[];
    };
  /** An employee of the first business who cannot sign in, found by name. */
  const person = async (lastName: string) =>
    (await list(`&FullName=${encodeURIComponent(lastName)}`)).elements.find(
      (row) => row.lastName === lastName,
    )!;

  // Four accounts are signed in once for the group, and their tokens are stored under the user
  // names that the cases pass to `call`.
  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(
      tokens,
      await accessTokensFor(server.url, ['admin', 'attendance-admin', 'employee', 'vendor']),
    );
  });
  afterAll(() => server.close());

  it('lists the active employees of the caller business, page by page', async () => {
    const page = await list('&ActivityFilter=1');
    expect(page.elements).toHaveLength(10);
    expect(page.totalElements).toBeGreaterThan(20);
    expect(page.elements.every((row) => row.isActive)).toBe(true);
    const inactive = await list('&ActivityFilter=2');
    expect(inactive.elements.map((row) => row.isActive)).toEqual(inactive.elements.map(() => false));
    // The two activity filters split the list: every employee falls under one of them and none
    // under both, so their totals add up to the total without a filter.
    expect(inactive.totalElements + page.totalElements).toBe((await list('')).totalElements);
    // A request without `limit` and `offset` is answered too; of the parameters used here only the
    // day is required, as the case on malformed queries below shows.
    const other = await call('GET', `/employees/all?Date=${today}`, 'admin');
    expect(other.status).toBe(200);
    // The same administrator asks in both businesses, so the account is not what separates the two
    // lists. The ids seen under the first business must not come back under the second, which
    // leaves the tenant of the request as the deciding part.
    const seen = new Set((await list('&limit=100')).elements.map((row) => row.id));
    const elsewhere = businessCaller(() => server, tokens, second.id);
    const theirs = (await elsewhere('GET', `/employees/all?Date=${today}&limit=100`, 'admin')).body as {
      elements: Row[];
    };
    expect(theirs.elements.some((row) => seen.has(row.id))).toBe(false);
  });

  // Present while the day's events are odd in number; the day runs from its midnight to the next.
  const hour = 3_600_000;
  // State 2 means present and state 1 means not present. Three events at 8, 12 and 13 o'clock are
  // odd in number, hence 2; an entry and an exit make two, hence 1. The day takes in its own
  // midnight and leaves out the next one: an event at offset 0 or 24 hours less a millisecond
  // counts, one at -1 or at exactly 24 hours does not.
  it.each<[string, number[], number]>([
    ['no event', [], 1],
    ["an entry at the day's midnight", [0], 2],
    ['an entry and an exit', [8 * hour, 17 * hour], 1],
    ['three events', [8 * hour, 12 * hour, 13 * hour], 2],
    ['an entry a millisecond before the next midnight', [24 * hour - 1], 2],
    ['an entry at the next midnight', [24 * hour], 1],
    ['an entry a millisecond before the midnight', [-1], 1],
  ])('lists a person with %s as of attendance state %i', async (_, offsets, state) => {
    const row = await person('خسروی');
    const dayStart = tehranMidnight(Date.parse(at));
    // The person's own events are kept as whole rows, with whatever columns the table has, because
    // the case has to empty their attendance to control the count and must hand it back unchanged.
    const events = server.db
      .prepare('SELECT * FROM clock_events WHERE employee_id = ?')
      .all(row.id) as Record<string, unknown>[];
    const clear = server.db.prepare('DELETE FROM clock_events WHERE employee_id = ?');
    clear.run(row.id);
    // Each event is written as an `in`, even those the table calls an exit. The expected states
    // still hold, which shows that the number of events decides and not their kind.
    const add = server.db.prepare(
      "INSERT INTO clock_events (business_id, employee_id, at, kind) VALUES (?, ?, ?, 'in')",
    );
    try {
      for (const offset of offsets) add.run(first.id, row.id, new Date(dayStart + offset).toISOString());
      expect((await person('خسروی')).attendanceState).toBe(state);
    } finally {
      // Runs even when the expectation fails, so the next row and the later cases find the
      // attendance they started with. The added events go first; otherwise they would stay among
      // the restored ones. Each column list is built from the row itself, so ids and flags return
      // as they were.
      clear.run(row.id);
      for (const event of events) {
        const keys = Object.keys(event);
        server.db
          .prepare(`INSERT INTO clock_events (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`)
          .run(...keys.map((key) => event[key]));
      }
    }
  });

  // A day is required and has to be readable, and a shift kind has to be a known one; each misfit
  // is a 400. A day without a zone is accepted just like the full ISO form, so both spellings have
  // to keep working for the list.
  it.each([
    ['both forms of the day', () => `&Date=${today}`, 200],
    ['a day without a zone', () => `&Date=${encodeURIComponent('2026-03-05 04:30:00.000')}`, 200],
    ['a malformed day', () => '&Date=yesterday', 400],
    ['no day', () => '', 400],
    ['an unknown shift kind', () => `&Date=${today}&ShiftTypes=9`, 400],
  ])('answers %s', async (_, query, status) => {
    const path = `/employees/all?limit=1${query()}`;
    expect((await call('GET', path, 'admin')).status).toBe(status);
  });

  // The role is checked before the identifiers are looked at. `/cheques-promissory-notes/x` names
  // no employee, yet it answers 403 and not `EmployeeNotFound`, so a caller without the role does
  // not learn whether an id exists.
  it.each([
    ['employee', 'GET', `/employees/all?Date=${today}`, 403],
    ['attendance-admin', 'POST', '/employees/add-to-role', 403],
    ['attendance-admin', 'GET', '/full-time-temporary-employment-contract/contract-pdf/1', 403],
    ['employee', 'GET', '/cheques-promissory-notes/x', 403],
  ])('refuses %s a %s of %s', async (user, method, path, status) => {
    expect(
      (await call(method, path, user, method === 'POST' ? { employeeId: 'x', role: 5 } : undefined)).status,
    ).toBe(status);
  });

  // Role 5 is `morvanel-supervisor` and role 10 `morvanel-payroll-supervisor`. The numbers 4 and 9
  // cannot be given through this route and answer `RoleNotFound`. In this table 200 stands for a
  // granted role, although the route itself answers 204.
  it.each([
    ['admin', 5, 200],
    ['vendor', 10, 200],
    ['admin', 4, 500],
    ['admin', 9, 500],
  ])('lets %s give role %s: %s', async (user, role, status) => {
    const row = await person('توکلی');
    // Despite its name this caller serves every row: the account is the `user` passed with each
    // request, the vendor or the administrator.
    const vendor = businessCaller(() => server, tokens, first.id);
    const added = await vendor('POST', '/employees/add-to-role', user, { employeeId: row.id, role });
    expect(added.status === 204 ? 200 : added.status).toBe(status);
    if (status !== 200) return expect(added.body).toEqual({ error: 'RoleNotFound' });
    const key = role === 5 ? 'morvanel-supervisor' : 'morvanel-payroll-supervisor';
    expect((await person('توکلی')).roles).toContain(key);
    // The same account that gave the role takes it away again. That tests the removal, and it also
    // leaves the person without the role for the next row, which looks for the same name.
    expect((await call('DELETE', `/employees/${row.id}/remove-from-role`, user, { role })).status).toBe(204);
    expect((await person('توکلی')).roles).not.toContain(key);
  });

  // Switching is tried on a colleague first, in both directions, which shows that this account may
  // use the route. The refusal that follows therefore comes from the person being the caller. The
  // colleague ends as active as before.
  it('switches an account off and on, but never the caller own', async () => {
    const row = await person('ثابتی');
    expect(
      (await call('PATCH', `/employees/${row.id}/toggle-activation`, 'attendance-admin', { active: false }))
        .status,
    ).toBe(204);
    expect((await person('ثابتی')).isActive).toBe(false);
    await call('PATCH', `/employees/${row.id}/toggle-activation`, 'attendance-admin', { active: true });
    expect((await person('ثابتی')).isActive).toBe(true);
    const admin = demoUsers.find((user) => user.username === 'attendance-admin')!;
    // The caller's own employee row is found through the last name of the demo account, because
    // the route takes an employee id and not a user id.
    const self = await person(admin.lastName);
    const refused = await call('PATCH', `/employees/${self.id}/toggle-activation`, 'attendance-admin', {
      active: false,
    });
    expect(refused).toEqual({ status: 500, body: { error: 'CanNotDeactivateYourself' } });
  });

  // An id of another business is answered exactly like an id that does not exist, for reading and
  // writing alike. The bodies sent here fit their routes, so `EmployeeNotFound` comes from the id
  // and not from the body. A new route that takes an employee id belongs in this list.
  it('keeps every identifier inside the caller business', async () => {
    const theirs = (
      await businessCaller(() => server, tokens, second.id)('GET', `/employees/all?Date=${today}`, 'admin')
    ).body as {
      elements: Row[];
    };
    const foreign = theirs.elements[0]!.id;
    for (const [method, path, body] of [
      ['GET', `/employees/${foreign}`, undefined],
      ['PATCH', `/employees/${foreign}/toggle-activation`, { active: false }],
      ['PUT', `/employees/main-info-by-admin/${foreign}`, { firstName: 'x' }],
      ['GET', `/real-person-managements/additional-info/${foreign}`, undefined],
      ['GET', `/cheques-promissory-notes/${foreign}`, undefined],
    ] as const) {
      expect(await call(method, path, 'admin', body)).toEqual({
        status: 500,
        body: { error: 'EmployeeNotFound' },
      });
    }
  });

  it('reads an employee with contracts and guarantees, and the contract as a PDF', async () => {
    const row = await person('اکبری');
    const record = (await call('GET', `/employees/${row.id}`, 'attendance-admin')).body as Record<
      string,
      unknown
    >;
    expect(record).toMatchObject({
      firstName: 'امیر',
      lastName: 'اکبری',
      countryCallingCode: '98',
      isActive: true,
    });
    expect(isValidNationalCode(record.nationalCode)).toBe(true);
    expect((record.cheques as unknown[]).length).toBe(1);
    expect((record.promissoryNotes as unknown[]).length).toBe(1);
    // Takes the current contract, or the first past one when none is current at the pinned
    // instant, so the case does not rely on the contract covering every instant.
    const contract = record.currentContractId ?? (record.pastContracts as { id: number }[])[0]?.id;
    expect(contract).toEqual(expect.any(Number));
    // Fetched directly because the answer is bytes and not JSON. Besides the status and the
    // content type, the first four bytes are compared with the %PDF signature, so an error page
    // sent under the right type would still fail.
    const response = await fetch(
      `${server.url}/api/v2/full-time-temporary-employment-contract/contract-pdf/${contract}`,
      {
        headers: { authorization: `Bearer ${tokens.admin}`, tenantId: first.id },
      },
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(0, 4)
        .toString(),
    ).toBe('%PDF');
  });

  it('keeps an employee cheque: added, read back with its fields, changed and removed', async () => {
    const row = await person('توکلی');
    const cheque = {
      employeeId: row.id,
      bankName: 'ملت',
      ownerFullName: 'سارا توکلی',
      number: '778899',
      amount: 12_000_000,
      documents: [],
    };
    const added = await call('POST', '/cheques', 'admin', cheque);
    expect(added.status).toBe(200);
    const id = added.body as number;
    type Guarantees = { firstName: string; lastName: string; cheques: { id: number; amount: number }[] };
    const read = async () =>
      (await call('GET', `/cheques-promissory-notes/${row.id}`, 'admin')).body as Guarantees;
    // The stored cheque is expected to equal what was sent, plus its new id and without the
    // employee, who is implied by the address it is read from. `arrayContaining` compares entries
    // as a whole, so an additional field in the answer fails the case; other cheques of the person
    // are allowed beside it.
    const { employeeId: _, ...kept } = cheque;
    expect(await read()).toMatchObject({
      firstName: row.firstName,
      lastName: 'توکلی',
      cheques: expect.arrayContaining([{ id, ...kept }]),
    });
    // The change sends the whole cheque again, employee included, with one amount replaced. The id
    // stays the same, which is how the new amount is found in the next read.
    expect((await call('PUT', `/cheques/${id}`, 'admin', { ...cheque, amount: 15_000_000 })).status).toBe(
      204,
    );
    expect((await read()).cheques.find((entry) => entry.id === id)?.amount).toBe(15_000_000);
    expect((await call('DELETE', `/cheques/${id}`, 'admin')).status).toBe(204);
    expect((await read()).cheques.some((entry) => entry.id === id)).toBe(false);
  });

  // A guarantee is of one rial or more.
  const cheque = { bankName: 'ملت', ownerFullName: 'سارا توکلی' };
  // Two checks guard the amount, and they answer differently. Zero and negative amounts fit the
  // body but break the rule, so they give 500 with `AmountMustBeGreaterThanZero`. One rial over
  // 999,999,999,999 no longer fits the body and gives 400 with `Bad amount`. Both kinds of
  // guarantee share these bounds.
  it.each([
    ['a cheque', 1, '/cheques', cheque, [200, expect.any(Number)]],
    ['a cheque', 0, '/cheques', cheque, [500, { error: 'AmountMustBeGreaterThanZero' }]],
    ['a promissory note', 1, '/promissory-notes', {}, [200, expect.any(Number)]],
    ['a promissory note', 0, '/promissory-notes', {}, [500, { error: 'AmountMustBeGreaterThanZero' }]],
    ['a cheque', -1, '/cheques', cheque, [500, { error: 'AmountMustBeGreaterThanZero' }]],
    // At most 999,999,999,999 rials.
    ['a cheque', 999_999_999_999, '/cheques', cheque, [200, expect.any(Number)]],
    ['a cheque', 1_000_000_000_000, '/cheques', cheque, [400, { error: 'Bad amount' }]],
    ['a promissory note', 999_999_999_999, '/promissory-notes', {}, [200, expect.any(Number)]],
    ['a promissory note', 1_000_000_000_000, '/promissory-notes', {}, [400, { error: 'Bad amount' }]],
    // A note keeps no bank: one sent with it is taken without it.
    ['a promissory note with a bank', 1, '/promissory-notes', cheque, [200, expect.any(Number)]],
  ])('answers %s of %i rials', async (_, amount, path, extra, answer) => {
    const row = await person('توکلی');
    // `extra` holds the bank and owner for cheques and nothing for notes. The number is the same
    // in every row, so several guarantees of one person may carry the same number.
    const body = { employeeId: row.id, number: '556677', amount, documents: [], ...extra };
    const { status, body: answered } = await call('POST', path, 'admin', body);
    expect([status, answered]).toEqual(answer);
  });

  // A first or last name holds 1 to 100 characters.
  it.each<[string, Record<string, unknown>, number]>([
    ['a first name of 100 characters', { firstName: 'پ'.repeat(100) }, 200],
    ['a first name of 101 characters', { firstName: 'پ'.repeat(101) }, 400],
    ['a last name of 100 characters', { lastName: 'ن'.repeat(100) }, 200],
    ['a last name of 101 characters', { lastName: 'ن'.repeat(101) }, 400],
    ['a blank last name', { lastName: ' ' }, 400],
    ['a first name of right-to-left marks only', { firstName: '\u200f\u200f' }, 400],
    ['a last name of joiners, a filler and a blank', { lastName: '\u200d\u3164 \u200c' }, 400],
    ['a last name of one letter between marks', { lastName: '\u200fن\u200f' }, 200],
    // A person is not registered without a name or a gender (the gender's refusal is the rule's own).
    ['no first name', { firstName: undefined }, 400],
    ['no last name', { lastName: undefined }, 400],
    ['no gender', { gender: undefined }, 500],
  ])('answers a registration with %s', async (_, change, status) => {
    // The counter lives outside the group and keeps rising over all instants. With n = 7 the
    // mobile is 9357700007 and the nine digits are 557000007, whose sum of 165 leaves 0 over 11,
    // giving the code 5570000070. Without fresh values the rows expected to succeed would fail as
    // duplicates.
    const n = ++registrations;
    // `change` is spread last so that it replaces a valid field. A field set to undefined
    // disappears when the body is written as JSON, which is how the rows without a name or gender
    // leave it out.
    const body = {
      mobile: { countryCallingCode: '98', mobileNumber: `93577${String(n).padStart(5, '0')}` },
      firstName: 'پریسا',
      lastName: 'نیک‌نام',
      nationalCode: withCheckDigit(`557${String(n).padStart(6, '0')}`),
      gender: 1,
      ...change,
    };
    const answer = await call('POST', '/employees/employee-and-real-person-registration', 'admin', body);
    expect(answer.status).toBe(status);
  });

  // A promissory note's number holds 1 to 16 characters and it carries at most 20 documents.
  it.each<[string, (document: string) => Record<string, unknown>, number]>([
    ['a number of 16 characters', () => ({ number: '1'.repeat(16) }), 200],
    ['a number of 17 characters', () => ({ number: '1'.repeat(17) }), 400],
    ['20 documents', (id) => ({ documents: Array.from({ length: 20 }, () => ({ id })) }), 200],
    ['21 documents', (id) => ({ documents: Array.from({ length: 21 }, () => ({ id })) }), 400],
  ])('answers a promissory note with %s', async (_, change, status) => {
    // A real document is stored first, because a note refers to documents by id. The rows with 20
    // and 21 documents repeat this one id, so the limit counts entries and repeated ids are
    // accepted.
    const form = new FormData();
    form.append('file', new Blob(['%PDF-1.7\n%%EOF\n']), 'سفته.pdf');
    // No content type is set here: `fetch` writes it for a form together with the boundary that
    // separates the parts, and a value set by hand would lack that boundary.
    const uploaded = await fetch(`${server.url}/api/v2/documents`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.admin}`, tenantId: first.id },
      body: form,
    });
    const document = (await uploaded.json()) as string;
    const employeeId = (await list('')).elements[0]!.id;
    const body = { employeeId, number: '12345', amount: 50_000_000, documents: [], ...change(document) };
    expect((await call('POST', '/promissory-notes', 'admin', body)).status).toBe(status);
  });

  it('registers a person and completes the record', async () => {
    const body = {
      mobile: { countryCallingCode: '98', mobileNumber: '9351234567' },
      firstName: 'پریسا',
      lastName: 'نیک‌نام',
      nationalCode: withCheckDigit('555000111'),
      gender: 1,
    };
    const created = await call(
      'POST',
      '/employees/employee-and-real-person-registration',
      'attendance-admin',
      body,
    );
    expect(created.status).toBe(200);
    const id = created.body as string;
    // The same body is a duplicate in both the national code and the mobile, and the answer names
    // the national code, so that check comes first. The next request changes only the national
    // code, which lets the mobile's own refusal appear.
    expect(await call('POST', '/employees/employee-and-real-person-registration', 'admin', body)).toEqual({
      status: 500,
      body: { error: 'DuplicatedNationalCode' },
    });
    const again = { ...body, nationalCode: withCheckDigit('555000112') };
    expect(
      (await call('POST', '/employees/employee-and-real-person-registration', 'admin', again)).body,
    ).toEqual({
      error: 'CanNotAddNewEmployeeWithAnotherEmployeeMobileNumber',
    });
    const wrong = {
      ...body,
      nationalCode: '5550001110',
      mobile: { countryCallingCode: '98', mobileNumber: '9350000000' },
    };
    // The digits 555000111 sum to 144 and leave 1 over 11, so the right last digit is 1 and the 0
    // used here is wrong. The condition states that precondition: the refusal is expected only for
    // a code the rule itself rejects. The mobile is a new one so that it cannot be refused in the
    // code's place.
    if (!isValidNationalCode(wrong.nationalCode))
      expect(
        (await call('POST', '/employees/employee-and-real-person-registration', 'admin', wrong)).body,
      ).toEqual({
        error: 'InvalidNationalCode',
      });
    const groups = (await call('GET', '/working-groups?limit=1&offset=0', 'admin')).body as {
      elements: { id: number }[];
    };
    // Completes the person registered above, with the group's id sent as text and the group
    // starting at the pinned instant. The address and the position are null, and both are taken as
    // not given. The answer has no body, so the stored values are read back from another route.
    const completed = await call('PUT', `/employees/information-completion/${id}`, 'admin', {
      workingGroup: { id: String(groups.elements[0]!.id), startDate: new Date(Date.parse(at)).toISOString() },
      fatherName: 'کاوه',
      birthDate: '1995-04-01T19:30:00.000Z',
      address: null,
      postalCode: '1234567890',
      reservedKey: '778899',
      organizationalPositionId: null,
    });
    expect(completed.status).toBe(204);
    const info = (await call('GET', `/real-person-managements/additional-info/${id}`, 'admin')).body;
    expect(info).toMatchObject({
      firstName: 'پریسا',
      fatherName: 'کاوه',
      postalCode: '1234567890',
      reservedKey: '778899',
    });
  });

  // Each body holds the one field that is refused. 1234567890 fails because its digits leave 1
  // over 11, which calls for a final 1. A position of null is refused in the main information,
  // while the further information and the completion accept null there.
  it.each([
    ['a bad national code', { nationalCode: '1234567890' }, 'InvalidNationalCode'],
    ['a duplicate personnel number', { employeeReservedKey: '1001' }, 'DuplicatedEmployeeReservedKey'],
    ['no position', { organizationalPositionId: null }, 'OrganizationalPositionNotFound'],
    ['a group of nowhere', { workingGroupId: 999999 }, 'WorkingGroupNotFound'],
  ])('refuses a main-information update with %s', async (_, change, key) => {
    const row = await person('جلالی');
    expect((await call('PUT', `/employees/main-info-by-admin/${row.id}`, 'admin', change)).body).toEqual({
      error: key,
    });
  });

  // A field that is missing from the body keeps its stored value, which `before` is read for. A
  // gender of empty text is not the same as a missing one: it clears the gender to null. This
  // route answers 200 with the employee's id, unlike the further information, which answers 204.
  it('updates only the keys a main-information body holds', async () => {
    const row = await person('حیدری');
    const before = (await call('GET', `/employees/${row.id}`, 'admin')).body as Record<string, unknown>;
    const saved = await call('PUT', `/employees/main-info-by-admin/${row.id}`, 'admin', {
      nationalCode: withCheckDigit('313131313'),
      firstName: 'شیرین',
      lastName: 'حیدری',
      gender: '',
    });
    expect(saved).toEqual({ status: 200, body: row.id });
    const after = (await call('GET', `/employees/${row.id}`, 'admin')).body as Record<string, unknown>;
    expect(after).toMatchObject({
      nationalCode: withCheckDigit('313131313'),
      gender: null,
      firstName: 'شیرین',
      lastName: 'حیدری',
    });
    expect(after.mobileNumber).toBe(before.mobileNumber);
    expect(after.isGettingFood).toBe(before.isGettingFood);
    // A body that names no name changes no name.
    expect(await call('PUT', `/employees/main-info-by-admin/${row.id}`, 'admin', { gender: '' })).toEqual({
      status: 200,
      body: row.id,
    });
  });

  // A postal code that is too short fits the body and fails the rule, giving `InvalidPostalCode`.
  // One of 11 digits is already too long for the body and gives `Bad postalCode`. The card and the
  // IBAN have the right length and fail on their check digits alone.
  it.each([
    ['a card that fails its check', { creditCardNumber: '6037991234567891' }, 'InvalidCreditCardNumber'],
    ['an IBAN that fails its check', { iban: '062960000000100324200002' }, 'InvalidShebaNumber'],
    ['a short postal code', { postalCode: '12345' }, 'InvalidPostalCode'],
    // A postal code is 10 digits.
    ['a postal code of 9 digits', { postalCode: '713456789' }, 'InvalidPostalCode'],
    ['a postal code of 11 digits', { postalCode: '71345678901' }, 'Bad postalCode'],
    ['a bank account with a letter', { bankAccountNumber: '01002a0300' }, 'InvalidBankAccountNumber'],
  ])('refuses further information with %s', async (_, change, key) => {
    const row = await person('خسروی');
    // All other fields are null, which the route accepts, so the error can only come from the one
    // field in `change`.
    const body = {
      birthDate: null,
      fatherName: null,
      address: null,
      postalCode: null,
      isAvatarDeleted: false,
      reservedKey: null,
      organizationalPositionId: null,
      bankAccountNumber: null,
      creditCardNumber: null,
      iban: null,
      ...change,
    };
    expect((await call('PUT', `/employees/secondary-info-by-admin/${row.id}`, 'admin', body)).body).toEqual({
      error: key,
    });
  });

  // A birth day may be the present instant, not a millisecond after it.
  it.each([
    ['the present instant', 0, undefined],
    ['a millisecond after it', 1, 'InvalidBirthDate'],
  ])('takes a birth day of %s', async (_, after, error) => {
    // The server's clock stands at `at`, so the birth day can be placed exactly on the present and
    // one millisecond past it. With a running clock that second case could not be told from the
    // first.
    const row = await person('خسروی');
    const body = {
      birthDate: new Date(Date.parse(at) + after).toISOString(),
      fatherName: null,
      address: null,
      postalCode: null,
      isAvatarDeleted: false,
      reservedKey: null,
      organizationalPositionId: null,
      bankAccountNumber: null,
      creditCardNumber: null,
      iban: null,
    };
    const answer = await call('PUT', `/employees/secondary-info-by-admin/${row.id}`, 'admin', body);
    // An accepted update has no body, so reading `error` through the optional chain gives
    // undefined, which is what the first row expects. A refusal gives its key.
    expect((answer.body as { error?: string } | null)?.error).toBe(error);
  });

  // The choice is made for each field separately, not for the record as a whole. The father's name
  // is empty in the profile, so the employee's own value is shown; the address is filled in both
  // places, so the one in the profile is shown. Both routes have to apply the same precedence.
  it.each([
    ['record', (id: string) => `/employees/${id}`],
    ['further information', (id: string) => `/real-person-managements/additional-info/${id}`],
  ])(
    "answers in the %s the administrators' values first, the employee's own where they have none",
    async (_, path) => {
      const row = await person('توکلی');
      server.db
        .prepare(
          `UPDATE employee_profiles SET "fatherName" = NULL, address = 'نشانی پرونده' WHERE employee_id = ?`,
        )
        .run(row.id);
      // The person may already have a row of their own values. Replacing it leaves those two
      // fields as the only ones filled on the employee's side.
      server.db
        .prepare(
          `INSERT OR REPLACE INTO employee_additional_info (employee_id, "fatherName", address) VALUES (?, 'پدر خودش', 'نشانی خودش')`,
        )
        .run(row.id);
      expect((await call('GET', path(row.id), 'admin')).body).toMatchObject({
        fatherName: 'پدر خودش',
        address: 'نشانی پرونده',
      });
    },
  );

  // A missing profile is read through defaults: active, with a phone, without food, and undecided
  // on insurance, which is null and not false. This holds for the single record; the list leaves
  // out people without a profile.
  it('reads the record of an employee who has no profile as an active one with nothing filled in', async () => {
    const id = employeeWithoutProfile(server);
    expect((await call('GET', `/employees/${id}`, 'admin')).body).toMatchObject({
      employeeReservedKey: null,
      nationalCode: null,
      mobileNumber: null,
      gender: null,
      isActive: true,
      hasPhone: true,
      isGettingFood: false,
      includeInsurance: null,
      organizationalPositionId: null,
    });
  });
});

// This group runs at a single instant, the same one that `day` names further down, so shifts,
// contracts and groups can be laid around a known Tehran day. One server serves all its cases.
describe("the checks that keep one business's people apart", () => {
  pinClock('2027-01-02T05:30:00.000Z');
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  const call = businessCaller(() => server, tokens, first.id);

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'employee']));
  });
  afterAll(() => server.close());

  type Column = 'nationalCode' | 'mobileNumber' | 'reservedKey';
  // A column name cannot be bound as a parameter, so it is written into the statement; the
  // `Column` type limits it to three fixed names. The quotes keep the capitals of the name.
  const valueOf = (employeeId: string, column: Column) =>
    server.db
      .prepare(`SELECT "${column}" FROM employee_profiles WHERE employee_id = ?`)
      .pluck()
      .get(employeeId) as string | null;
  // Gives everyone in one business who holds the value, not just the first. That lets a case show
  // that a value has exactly one holder, and that a refused write left the holders as they were.
  const holders = (businessId: string, column: Column, value: string) =>
    server.db
      .prepare(`SELECT employee_id FROM employee_profiles WHERE business_id = ? AND "${column}" = ?`)
      .pluck()
      .all(businessId, value) as string[];
  /** An employee of the first business with a profile who cannot sign in. */
  const target = () =>
    server.db
      .prepare(
        `SELECT e.id FROM employees e JOIN employee_profiles p ON p.employee_id = e.id
          WHERE e.business_id = ? AND e.user_id IS NULL AND p."reservedKey" IS NOT NULL ORDER BY e.id LIMIT 1`,
      )
      .pluck()
      .get(first.id) as string;
  let fresh = 0;
  /** A national code, mobile and personnel number that nobody holds yet. */
  const freshValues = () => {
    // With the first number this gives the digits 661000001 plus their check digit, the mobile
    // +989368800001 and the personnel number 880000001. The mobile is kept in its stored form with
    // +98, which is why the requests below cut off three characters and send the calling code
    // separately.
    const n = String(++fresh).padStart(5, '0');
    return {
      nationalCode: withCheckDigit(`6610${n}`),
      mobileNumber: `+9893688${n}`,
      reservedKey: `8800${n}`,
    };
  };
  /** The values of a person the second business registers and gives a personnel number. */
  async function personOfSecondBusiness(): Promise<Record<Column, string>> {
    const values = freshValues();
    const elsewhere = businessCaller(() => server, tokens, second.id);
    // Registration takes no personnel number, so it is set by a second request to the main
    // information. Both requests are sent in the second business; only the values leave this
    // helper, not the person's id.
    const registered = await elsewhere('POST', '/employees/employee-and-real-person-registration', 'admin', {
      mobile: { countryCallingCode: '98', mobileNumber: values.mobileNumber.slice(3) },
      firstName: 'یلدا',
      lastName: 'بهرامی',
      nationalCode: values.nationalCode,
      gender: 1,
    });
    const id = registered.body as string;
    await elsewhere('PUT', `/employees/main-info-by-admin/${id}`, 'admin', {
      employeeReservedKey: values.reservedKey,
    });
    // Confirms that the value really is held over there. Otherwise a failed setup would make the
    // later write succeed for the wrong reason.
    expect(valueOf(id, 'reservedKey')).toBe(values.reservedKey);
    return values;
  }
  /** A value held in the second business; or a colleague's; or the target's own. */
  const valueHeldBy = async (holder: 'another business' | 'a colleague' | 'the employee', column: Column) => {
    // The person who is to be changed is fixed first, because the colleague has to be someone
    // else. For `the employee` the result is their present value, so the write that follows sends
    // back what is stored and must not count as a duplicate of itself.
    const own = target();
    if (holder === 'the employee') return valueOf(own, column)!;
    if (holder === 'another business') return (await personOfSecondBusiness())[column];
    return server.db
      .prepare(
        `SELECT "${column}" FROM employee_profiles WHERE business_id = ? AND employee_id <> ? AND "${column}" IS NOT NULL LIMIT 1`,
      )
      .pluck()
      .get(first.id, own) as string;
  };

  /** A registration whose national code and mobile no one holds, but for the one column given. */
  const registration = (column: Column, value: string) => {
    // The given column replaces its fresh value and the others stay unheld, so a refusal can only
    // be about that column. The personnel number is not part of a registration; asking for that
    // column gives a body in which all values are fresh.
    const given = { ...freshValues(), [column]: value };
    return {
      mobile: { countryCallingCode: '98', mobileNumber: given.mobileNumber.slice(3) },
      firstName: 'یلدا',
      lastName: 'بهرامی',
      nationalCode: given.nationalCode,
      gender: 1,
    };
  };
  // Each entry builds the method, the path and the body when it is called, because the path needs
  // the id of a person in the running database. The personnel number is called
  // `employeeReservedKey` in the main information and `reservedKey` in the other two bodies. Those
  // two take no other of the three columns, so they ignore the column they are given.
  const writes = {
    registration: (column: Column, value: string) =>
      ['POST', '/employees/employee-and-real-person-registration', registration(column, value)] as const,
    'the main information': (column: Column, value: string) =>
      [
        'PUT',
        `/employees/main-info-by-admin/${target()}`,
        column === 'mobileNumber'
          ? { countryCallingCode: '98', mobileNumber: value.slice(3) }
          : { [column === 'reservedKey' ? 'employeeReservedKey' : column]: value },
      ] as const,
    'the further information': (_: Column, value: string) =>
      ['PUT', `/employees/secondary-info-by-admin/${target()}`, { reservedKey: value }] as const,
    'the information completion': (_: Column, value: string) =>
      ['PUT', `/employees/information-completion/${target()}`, { reservedKey: value }] as const,
  };
  // The refusal names the kind of value and is the same from every route that writes it.
  const duplicate: Record<Column, string> = {
    nationalCode: 'DuplicatedNationalCode',
    mobileNumber: 'CanNotAddNewEmployeeWithAnotherEmployeeMobileNumber',
    reservedKey: 'DuplicatedEmployeeReservedKey',
  };

  // A national code, mobile or personnel number is one person's within a business, and only there.
  it.each<[keyof typeof writes, Column, 'another business' | 'a colleague' | 'the employee']>([
    ['registration', 'nationalCode', 'another business'],
    ['registration', 'nationalCode', 'a colleague'],
    ['registration', 'mobileNumber', 'another business'],
    ['registration', 'mobileNumber', 'a colleague'],
    ['the main information', 'nationalCode', 'another business'],
    ['the main information', 'nationalCode', 'a colleague'],
    ['the main information', 'nationalCode', 'the employee'],
    ['the main information', 'mobileNumber', 'another business'],
    ['the main information', 'mobileNumber', 'a colleague'],
    ['the main information', 'mobileNumber', 'the employee'],
    ['the main information', 'reservedKey', 'another business'],
    ['the main information', 'reservedKey', 'a colleague'],
    ['the main information', 'reservedKey', 'the employee'],
    ['the further information', 'reservedKey', 'another business'],
    ['the further information', 'reservedKey', 'a colleague'],
    ['the further information', 'reservedKey', 'the employee'],
    ['the information completion', 'reservedKey', 'another business'],
    ['the information completion', 'reservedKey', 'a colleague'],
    ['the information completion', 'reservedKey', 'the employee'],
  ])('takes in %s a %s that %s holds only where it is not a colleague', async (write, column, holder) => {
    // The value is fetched first, since for another business this registers a person, and the
    // present holders are read after that. `before` then describes the state right before the
    // write under test.
    const value = await valueHeldBy(holder, column);
    const before = holders(first.id, column, value);
    const [method, path, body] = writes[write](column, value);
    const answer = await call(method, path, 'admin', body);
    if (holder === 'a colleague') {
      // Both the answer and the table are checked: a refusal that had already written the value
      // would show in the holders.
      expect(answer).toEqual({ status: 500, body: { error: duplicate[column] } });
      expect(holders(first.id, column, value)).toEqual(before);
      return;
    }
    // The routes answer 200 or 204 on success, so the bound covers both.
    expect(answer.status).toBeLessThan(300);
    // A registration makes a new person, whose id is the body of the answer; the other writes
    // change the target. In the first business that person must then be the value's only holder,
    // even if someone in the second business holds it as well.
    const owner = write === 'registration' ? (answer.body as string) : target();
    expect(valueOf(owner, column)).toBe(value);
    expect(holders(first.id, column, value)).toEqual([owner]);
  });

  /** Two employees of the first business who cannot sign in. */
  const twoEmployees = () =>
    server.db
      .prepare(
        'SELECT id FROM employees WHERE business_id = ? AND user_id IS NULL AND id <> ? ORDER BY id LIMIT 2',
      )
      .pluck()
      .all(first.id, target()) as [string, string];

  it.each([
    ['cheque', '/cheques', 'cheques', { bankName: 'ملت', ownerFullName: 'یلدا بهرامی' }, 'ChequeNotFound'],
    ['promissory note', '/promissory-notes', 'promissoryNotes', {}, 'PromissoryNoteNotFound'],
  ] as const)(
    'keeps a %s with the employee who gave it, and removes it once',
    async (_, path, list, extra, missing) => {
      // Giver and colleague belong to the same business, so the refusal that follows rests on who
      // gave the guarantee and not on the tenant.
      const [giver, colleague] = twoEmployees();
      const body = (employeeId: string, amount: number) => ({
        employeeId,
        number: '334455',
        amount,
        documents: [],
        ...extra,
      });
      const given = async (employeeId: string) =>
        (
          (await call('GET', `/cheques-promissory-notes/${employeeId}`, 'admin')).body as Record<
            typeof list,
            { id: number; amount: number }[]
          >
        )[list];
      const id = (await call('POST', path, 'admin', body(giver, 5_000_000))).body as number;
      // The change names the colleague as the giver. It must neither move the guarantee nor alter
      // its amount, so both people are read afterwards: the giver still has 5,000,000 and the
      // colleague has nothing under that id.
      expect(await call('PUT', `${path}/${id}`, 'admin', body(colleague, 7_000_000))).toEqual({
        status: 500,
        body: { error: missing },
      });
      expect((await given(giver)).find((entry) => entry.id === id)?.amount).toBe(5_000_000);
      expect((await given(colleague)).some((entry) => entry.id === id)).toBe(false);
      expect((await call('DELETE', `${path}/${id}`, 'admin')).status).toBe(204);
      // After the removal, a second removal and a change by the rightful giver both answer that
      // the guarantee is not found. Repeating a removal is thus an error here, unlike taking away
      // a role, which can be repeated.
      for (const [method, sent] of [
        ['DELETE', undefined],
        ['PUT', body(giver, 7_000_000)],
      ] as const)
        expect(await call(method, `${path}/${id}`, 'admin', sent)).toEqual({
          status: 500,
          body: { error: missing },
        });
      expect((await given(giver)).some((entry) => entry.id === id)).toBe(false);
    },
  );

  // The error names the field of the body that does not fit. A misfit inside an entry, such as a
  // document without its id, is still reported under `documents`, not under the inner field.
  it.each<[string, (document: string) => unknown, string]>([
    ['21 documents', (id) => ({ documents: Array.from({ length: 21 }, () => ({ id })) }), 'Bad documents'],
    ['a document without its id', () => ({ documents: [{}] }), 'Bad documents'],
    ['a number of 17 characters', () => ({ number: '1'.repeat(17) }), 'Bad number'],
  ])('names what misfits in a promissory note of %s', async (_, change, error) => {
    const document = await uploadedPdf();
    const [giver] = twoEmployees();
    const note = {
      employeeId: giver,
      number: '1',
      amount: 1_000,
      documents: [],
      ...(change(document) as object),
    };
    expect(await call('POST', '/promissory-notes', 'admin', note)).toEqual({ status: 400, body: { error } });
  });

  // An entry that has an id of the wrong type passes the shape check and is refused as an unknown
  // document with 500. Only a missing id is a misfit of the body with 400.
  it.each([
    ['a number', 5],
    ['an object', { id: 'x' }],
  ])('refuses a document of a guarantee named by %s', async (_, id) => {
    const [giver] = twoEmployees();
    const note = { employeeId: giver, number: '3', amount: 1_000, documents: [{ id }] };
    expect(await call('POST', '/promissory-notes', 'admin', note)).toEqual({
      status: 500,
      body: { error: 'DocumentNotFound' },
    });
  });

  // The request gives nothing but the document's id. The extension in the answer has to come from
  // the stored document, so a client cannot label it otherwise.
  it("keeps a guarantee's documents with the extension they were stored with", async () => {
    const document = await uploadedPdf();
    const [giver] = twoEmployees();
    const note = { employeeId: giver, number: '2', amount: 1_000, documents: [{ id: document }] };
    const added = await call('POST', '/promissory-notes', 'admin', note);
    expect(added.status).toBe(200);
    const { promissoryNotes } = (await call('GET', `/cheques-promissory-notes/${giver}`, 'admin')).body as {
      promissoryNotes: { id: number; documents: unknown }[];
    };
    expect(promissoryNotes.find((entry) => entry.id === added.body)?.documents).toEqual([
      { id: document, extension: 'pdf' },
    ]);
  });

  /** A PDF the administrator stored in the first business. */
  async function uploadedPdf(): Promise<string> {
    // A few bytes with the PDF signature are enough for the upload to be accepted. The answer is
    // the document's id as a JSON string, ready to be put into a guarantee.
    const form = new FormData();
    form.append('file', new Blob(['%PDF-1.7\n%%EOF\n']), 'ضمانت.pdf');
    const uploaded = await fetch(`${server.url}/api/v2/documents`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.admin}`, tenantId: first.id },
      body: form,
    });
    return (await uploaded.json()) as string;
  }

  // The upload is written out here because `uploadedPdf` stores into the first business. The same
  // administrator stores this one under the second business, so the account that owns the document
  // is the one that uses it, and the business alone makes the difference.
  it("refuses another business's document on a guarantee", async () => {
    const form = new FormData();
    form.append('file', new Blob(['%PDF-1.7\n%%EOF\n']), 'چک.pdf');
    const uploaded = await fetch(`${server.url}/api/v2/documents`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.admin}`, tenantId: second.id },
      body: form,
    });
    const theirs = (await uploaded.json()) as string;
    const [giver] = twoEmployees();
    const note = { employeeId: giver, number: '1', amount: 1_000, documents: [{ id: theirs }] };
    expect(await call('POST', '/promissory-notes', 'admin', note)).toEqual({
      status: 500,
      body: { error: 'DocumentNotFound' },
    });
  });

  /** A row of the table that belongs to the business. */
  const rowOf = (table: 'organizational_positions' | 'working_groups', businessId: string) =>
    server.db
      .prepare(`SELECT id FROM ${table} WHERE business_id = ? LIMIT 1`)
      .pluck()
      .get(businessId) as number;
  // Equals the instant the clock is pinned to, so rows that start on this day have begun when the
  // routes read them.
  const day = '2027-01-02T05:30:00.000Z';

  // A position or a working group is one of the business's own.
  it.each<[string, string, 'organizational_positions' | 'working_groups', (id: number) => object, string]>([
    [
      'a position',
      'main-info-by-admin',
      'organizational_positions',
      (id) => ({ organizationalPositionId: id }),
      'OrganizationalPositionNotFound',
    ],
    [
      'a working group',
      'main-info-by-admin',
      'working_groups',
      (id) => ({ workingGroupId: id }),
      'WorkingGroupNotFound',
    ],
    [
      'a position',
      'secondary-info-by-admin',
      'organizational_positions',
      (id) => ({ organizationalPositionId: id }),
      'OrganizationalPositionNotFound',
    ],
    [
      'a position',
      'information-completion',
      'organizational_positions',
      (id) => ({ organizationalPositionId: id }),
      'OrganizationalPositionNotFound',
    ],
    [
      'a working group',
      'information-completion',
      'working_groups',
      (id) => ({ workingGroup: { id, startDate: day } }),
      'WorkingGroupNotFound',
    ],
  ])('takes %s through %s from the business only', async (_, path, table, body, missing) => {
    // The id is taken once and used to the end. `target()` selects people who have a personnel
    // number, so after a write that touched that number a second call could name someone else.
    const employee = target();
    const theirs = rowOf(table, second.id);
    // The foreign id is tried before the own one, with the same person and the same form of body.
    // Since the second request succeeds, the refusal of the first is about whose position or group
    // it is.
    expect(await call('PUT', `/employees/${path}/${employee}`, 'admin', body(theirs))).toEqual({
      status: 500,
      body: { error: missing },
    });
    const ours = rowOf(table, first.id);
    expect((await call('PUT', `/employees/${path}/${employee}`, 'admin', body(ours))).status).toBeLessThan(
      300,
    );
    const record = (await call('GET', `/employees/${employee}`, 'admin')).body as {
      organizationalPositionId: number | null;
      workingGroup: { current: { id: number } } | null;
    };
    // Reads back whichever field the row wrote. The group starts on the pinned instant, so it is
    // the current one and not a later one.
    expect(
      table === 'working_groups' ? record.workingGroup?.current.id : record.organizationalPositionId,
    ).toBe(ours);
  });

  it('keeps further information as the checks leave it: digits without their separators, no avatar once it is deleted', async () => {
    const employee = target();
    // Gives the person an avatar, so that the null expected at the end is the effect of the
    // deletion and not of a picture that was never there.
    server.db
      .prepare(`UPDATE employees SET "avatarId" = 'a-1', "avatarExtension" = 'jpg' WHERE id = ?`)
      .run(employee);
    // Values are stored in their checked form. The card 6037 9912-3456 7893 loses its blanks and
    // hyphen, and the IBAN loses its `ir`. The personnel number is sent along with its present
    // value so that this update keeps it.
    const saved = await call('PUT', `/employees/secondary-info-by-admin/${employee}`, 'admin', {
      creditCardNumber: '6037 9912-3456 7893',
      iban: 'ir062960000000100324200001',
      bankAccountNumber: '0100200300',
      postalCode: '7134567890',
      fatherName: 'بهمن',
      address: 'یزد، میدان امیرچخماق',
      birthDate: '1990-01-01T00:00:00.000Z',
      reservedKey: valueOf(employee, 'reservedKey'),
      isAvatarDeleted: true,
    });
    expect(saved.status).toBe(204);
    expect(
      (await call('GET', `/real-person-managements/additional-info/${employee}`, 'admin')).body,
    ).toMatchObject({
      creditCardNumber: '6037991234567893',
      iban: '062960000000100324200001',
      bankAccountNumber: '0100200300',
      postalCode: '7134567890',
      fatherName: 'بهمن',
      birthDate: '1990-01-01T00:00:00.000Z',
      avatarId: null,
      avatarExtension: null,
    });
  });

  // A text as the expectation is an error key; an object holds the fields the record must show
  // afterwards. An update takes a gender of 0 as none and stores null, whereas a registration
  // refuses 0. A gender written as text is refused even if its digit is a valid one.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | string]>([
    [
      'the three flags on',
      { hasPhone: true, isGettingFood: true, includeInsurance: true },
      { hasPhone: true, isGettingFood: true, includeInsurance: true },
    ],
    [
      'the three flags off',
      { hasPhone: false, isGettingFood: false, includeInsurance: false },
      { hasPhone: false, isGettingFood: false, includeInsurance: false },
    ],
    ['a woman', { gender: 1 }, { gender: 1 }],
    ['a man', { gender: 2 }, { gender: 2 }],
    ['no gender, as null', { gender: null }, { gender: null }],
    ['no gender, as 0', { gender: 0 }, { gender: null }],
    ['a gender of 3', { gender: 3 }, 'GenderIsInvalid'],
    ['a gender as text', { gender: '1' }, 'GenderIsInvalid'],
    // A calling code is one to four digits; four pass its check, and the number is then read under them.
    [
      'a calling code of 4 digits',
      { countryCallingCode: '1684', mobileNumber: '2582512' },
      'InvalidMobileNumber',
    ],
    [
      'a calling code of 5 digits',
      { countryCallingCode: '16840', mobileNumber: '2582512' },
      'InvalidCountryCallingCode',
    ],
    ['a calling code with a sign', { countryCallingCode: '+98' }, 'InvalidCountryCallingCode'],
    [
      'a personnel number of 20 digits',
      { employeeReservedKey: '1'.repeat(20) },
      { employeeReservedKey: '1'.repeat(20) },
    ],
    ['a personnel number with a letter', { employeeReservedKey: '12a4' }, 'InvalidReservedKey'],
    ['a blank personnel number', { employeeReservedKey: '  ' }, { employeeReservedKey: null }],
  ])('takes in the main information %s', async (_, change, expected) => {
    // Kept for the whole case, because the row with a blank personnel number clears it, and
    // `target()` would then pass over this person.
    const employee = target();
    const answer = await call('PUT', `/employees/main-info-by-admin/${employee}`, 'admin', change);
    if (typeof expected === 'string')
      return expect(answer).toEqual({ status: 500, body: { error: expected } });
    expect(answer).toEqual({ status: 200, body: employee });
    expect((await call('GET', `/employees/${employee}`, 'admin')).body).toMatchObject(expected);
  });

  it('grants a role once however often it is given, and a second removal or switch-off changes nothing', async () => {
    const [employee] = twoEmployees();
    const roles = async () =>
      ((await call('GET', `/employees/${employee}`, 'admin')).body as { roles: string[]; isActive: boolean })
        .roles;
    const before = await roles();
    // States the starting point: if the person already held the role, giving it twice would prove
    // nothing about adding it once.
    expect(before).not.toContain('morvanel-payroll-supervisor');
    // Each request is sent twice and has to answer 204 both times. After the two grants the role
    // stands once at the end of the list, and after the two removals the list is as before. The
    // person remains switched off afterwards for the rest of the group.
    for (let n = 0; n < 2; n++)
      expect(
        (await call('POST', '/employees/add-to-role', 'admin', { employeeId: employee, role: 10 })).status,
      ).toBe(204);
    expect(await roles()).toEqual([...before, 'morvanel-payroll-supervisor']);
    for (let n = 0; n < 2; n++)
      expect(
        (await call('DELETE', `/employees/${employee}/remove-from-role`, 'admin', { role: 10 })).status,
      ).toBe(204);
    expect(await roles()).toEqual(before);
    for (let n = 0; n < 2; n++)
      expect(
        (await call('PATCH', `/employees/${employee}/toggle-activation`, 'admin', { active: false })).status,
      ).toBe(204);
    expect(
      ((await call('GET', `/employees/${employee}`, 'admin')).body as { isActive: boolean }).isActive,
    ).toBe(false);
  });

  // Neither person signs in, so their roles are kept with the employee and not with an account.
  // Role 3 is given to both and taken from the first; a removal that matched only the role would
  // also empty the second.
  it('takes a kept role from the one person it is taken from, and leaves it with another', async () => {
    const people = twoEmployees();
    const roles = async (employee: string) =>
      ((await call('GET', `/employees/${employee}`, 'admin')).body as { roles: string[] }).roles;
    for (const employee of people)
      expect(
        (await call('POST', '/employees/add-to-role', 'admin', { employeeId: employee, role: 3 })).status,
      ).toBe(204);
    const role = 'morvanel-payroll-admin';
    expect(
      (await call('DELETE', `/employees/${people[0]}/remove-from-role`, 'admin', { role: 3 })).status,
    ).toBe(204);
    expect([(await roles(people[0])).includes(role), (await roles(people[1])).includes(role)]).toEqual([
      false,
      true,
    ]);
  });

  it('answers the roles kept for a person without a sign-in in the order they were given', async () => {
    const [, employee] = twoEmployees();
    // Given as 10 and then 5, so the expected order differs from the order of the numbers. Only
    // the last two roles are compared, because the person may hold others from earlier, such as
    // the one left by the case above.
    for (const role of [10, 5])
      expect(
        (await call('POST', '/employees/add-to-role', 'admin', { employeeId: employee, role })).status,
      ).toBe(204);
    const { roles } = (await call('GET', `/employees/${employee}`, 'admin')).body as { roles: string[] };
    expect(roles.slice(-2)).toEqual(['morvanel-payroll-supervisor', 'morvanel-supervisor']);
  });

  /** A person of the first business made for one case: a profile and nothing else, no sign-in. */
  let made = 0;
  // The counter goes into both the id and the last name: the first person is `made-1` with a name
  // ending in 001. A search for the padded name therefore finds this one person, and a case can
  // look at its result without regard to the people others have made.
  const madePerson = () => {
    const id = `made-${++made}`;
    const lastName = `پالایش${String(made).padStart(3, '0')}`;
    server.db
      .prepare(
        `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate") VALUES (?, ?, NULL, 'نگار', ?, ?)`,
      )
      .run(id, first.id, lastName, day);
    server.db
      .prepare('INSERT INTO employee_profiles (employee_id, business_id) VALUES (?, ?)')
      .run(id, first.id);
    return { id, lastName };
  };
  type Listed = {
    id: string;
    workingGroupName: string | null;
    avatar: { avatarId: string; avatarExtension: string | null } | null;
    roles: string[];
  };
  // The search by last name narrows the list to the person in question, so the page of ten is
  // enough. `query` adds filters and has to begin with an ampersand.
  const listed = async (query: string, lastName: string) =>
    (
      (
        await call(
          'GET',
          `/employees/all?limit=10&offset=0&Date=${encodeURIComponent(day)}&FullName=${encodeURIComponent(lastName)}${query}`,
          'admin',
        )
      ).body as { elements: Listed[] }
    ).elements;
  /** Two working groups of the first business, made with ids of five digits. */
  const ourGroups = () => {
    // Existing groups are ignored, so any case may call this without knowing whether another did.
    // The ids are fixed because the tables of cases name them in their queries, before there is a
    // server. The night group is made first and has the lower id, which the case on two groups
    // relies on.
    const add = server.db.prepare(
      `INSERT OR IGNORE INTO working_groups (id, business_id, title, members_count) VALUES (?, ?, ?, 0)`,
    );
    add.run(98765, first.id, 'گروه شب');
    add.run(98766, first.id, 'گروه روز');
    return [98765, 98766] as const;
  };

  // The day runs from its Tehran midnight to the next; a contract counts in its states 1 to 5, an
  // order once it is in force (state 2); present means an odd number of the day's unrevoked events.
  const hour = 3_600_000;
  // A fixture is described when the table of cases is built and carried out inside the case. At
  // the time of the table the server has not started, so the rows cannot be written there; the
  // person's id and the midnight are handed in later.
  type Fixture = (id: string, midnight: number) => void;
  const at = (midnight: number, offset: number) => new Date(midnight + offset).toISOString();
  // `from` and `to` are offsets in milliseconds from the day's midnight, and negative ones lie
  // before it. -dayLong to 2 * dayLong begins a day early and ends a day after the day is over.
  const contract =
    (state: number, from: number, to: number): Fixture =>
    (id, midnight) =>
      server.db
        .prepare(
          'INSERT INTO contracts (business_id, employee_id, state, start, "end") VALUES (?, ?, ?, ?, ?)',
        )
        .run(first.id, id, state, at(midnight, from), at(midnight, to));
  const order =
    (state: number, from: number, to: number): Fixture =>
    (id, midnight) =>
      server.db
        .prepare(
          'INSERT INTO employee_orders (business_id, employee_id, state, "startDate", "endDate") VALUES (?, ?, ?, ?, ?)',
        )
        .run(first.id, id, state, at(midnight, from), at(midnight, to));
  // Takes any number of offsets and marks all of them as revoked or not. As before the kind is the
  // same for all, since the count decides.
  const events =
    (revoked: number, ...offsets: number[]): Fixture =>
    (id, midnight) => {
      for (const offset of offsets)
        server.db
          .prepare(
            "INSERT INTO clock_events (business_id, employee_id, at, kind, revoked) VALUES (?, ?, ?, 'in', ?)",
          )
          .run(first.id, id, at(midnight, offset), revoked);
    };
  // A shift lasts eight hours from its start. One that starts just before midnight therefore
  // reaches well into the day, and the cases show that it still belongs to the day before: the
  // start decides, not the overlap.
  const shift =
    (type: number, from: number): Fixture =>
    (id, midnight) =>
      server.db
        .prepare(
          'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type) VALUES (?, ?, ?, ?, ?)',
        )
        .run(first.id, id, at(midnight, from), at(midnight, from + 8 * hour), type);
  // Puts the person into the night group, 98765, and has no use for the midnight; cases that call
  // it directly pass 0.
  const member: Fixture = (id) =>
    server.db
      .prepare(
        'INSERT INTO working_group_members (business_id, working_group_id, employee_id) VALUES (?, ?, ?)',
      )
      .run(first.id, ourGroups()[0], id);
  const nothing: Fixture = () => undefined;
  const dayLong = 24 * hour;
  // For contracts and orders, 1 asks for those who have one over the day and 2 for those who have
  // none. Attendance differs: 1 asks for people present, 2 for people with a revoked event on the
  // day, so someone without events is under neither. An end exactly at midnight still counts, a
  // start at the next midnight does not. A repeated `ShiftTypes` or `WorkingGroupIds` matches if
  // one of the values does.
  it.each<[string, string, boolean, Fixture]>([
    ['a contract over the day', 'ContractFilter=1', true, contract(2, -dayLong, 2 * dayLong)],
    ['a contract over the day', 'ContractFilter=2', false, contract(2, -dayLong, 2 * dayLong)],
    ['no contract', 'ContractFilter=1', false, nothing],
    ['no contract', 'ContractFilter=2', true, nothing],
    ['a contract in state 1', 'ContractFilter=1', true, contract(1, -dayLong, 2 * dayLong)],
    ['a contract in state 5', 'ContractFilter=1', true, contract(5, -dayLong, 2 * dayLong)],
    ['a contract in state 6', 'ContractFilter=1', false, contract(6, -dayLong, 2 * dayLong)],
    ["a contract ending at the day's midnight", 'ContractFilter=1', true, contract(2, -dayLong, 0)],
    [
      "a contract ending a millisecond before the day's midnight",
      'ContractFilter=1',
      false,
      contract(2, -dayLong, -1),
    ],
    [
      'a contract starting a millisecond before the next midnight',
      'ContractFilter=1',
      true,
      contract(2, dayLong - 1, 9 * dayLong),
    ],
    [
      'a contract starting at the next midnight',
      'ContractFilter=1',
      false,
      contract(2, dayLong, 9 * dayLong),
    ],
    ['an order in force over the day', 'OrderFilter=1', true, order(2, -dayLong, 2 * dayLong)],
    ['an order in force over the day', 'OrderFilter=2', false, order(2, -dayLong, 2 * dayLong)],
    ['no order', 'OrderFilter=2', true, nothing],
    ['a draft order over the day', 'OrderFilter=1', false, order(1, -dayLong, 2 * dayLong)],
    ["an order ending at the day's midnight", 'OrderFilter=1', true, order(2, -dayLong, 0)],
    ['an order starting at the next midnight', 'OrderFilter=1', false, order(2, dayLong, 9 * dayLong)],
    [
      'an order starting a millisecond before the next midnight',
      'OrderFilter=1',
      true,
      order(2, dayLong - 1, 9 * dayLong),
    ],
    [
      "an order ending a millisecond before the day's midnight",
      'OrderFilter=1',
      false,
      order(2, -dayLong, -1),
    ],
    ["a revoked entry at the day's midnight", 'AttendanceStateFilter=2', true, events(1, 0)],
    [
      'a revoked entry a millisecond before the next midnight',
      'AttendanceStateFilter=2',
      true,
      events(1, dayLong - 1),
    ],
    ['a revoked entry at the next midnight', 'AttendanceStateFilter=2', false, events(1, dayLong)],
    ['an entry', 'AttendanceStateFilter=1', true, events(0, 8 * hour)],
    ['an entry and an exit', 'AttendanceStateFilter=1', false, events(0, 8 * hour, 17 * hour)],
    ['a revoked entry', 'AttendanceStateFilter=1', false, events(1, 8 * hour)],
    ['a revoked entry', 'AttendanceStateFilter=2', true, events(1, 8 * hour)],
    ['an entry nobody revoked', 'AttendanceStateFilter=2', false, events(0, 8 * hour)],
    ['a revoked entry of the day before', 'AttendanceStateFilter=2', false, events(1, -hour)],
    ['a shift of kind 2', 'ShiftTypes=2', true, shift(2, 8 * hour)],
    ['a shift of kind 2', 'ShiftTypes=1&ShiftTypes=2', true, shift(2, 8 * hour)],
    ['a shift of kind 2', 'ShiftTypes=3', false, shift(2, 8 * hour)],
    ['a shift of kind 2 the day before', 'ShiftTypes=2', false, shift(2, -hour)],
    ["a shift of kind 2 from the day's midnight", 'ShiftTypes=2', true, shift(2, 0)],
    ["a shift of kind 2 from a millisecond before the day's midnight", 'ShiftTypes=2', false, shift(2, -1)],
    [
      'a shift of kind 2 from a millisecond before the next midnight',
      'ShiftTypes=2',
      true,
      shift(2, dayLong - 1),
    ],
    ['a shift of kind 2 the next day', 'ShiftTypes=2', false, shift(2, dayLong)],
    ['a place in a group', 'WorkingGroupIds=98765', true, member],
    ['a place in a group', 'WorkingGroupIds=98766', false, member],
    ['a place in a group', 'WorkingGroupIds=98766&WorkingGroupIds=98765', true, member],
    ['no group', 'WorkingGroupIds=98765', false, nothing],
  ])('lists a person with %s, asked for %s: %s', async (_, query, shown, fixture) => {
    const person = madePerson();
    // Both groups have to exist even for a person who is in neither, because the queries name
    // them.
    ourGroups();
    // The pinned 05:30 UTC is 09:00 in Tehran, so the midnight handed to the fixture is 20:30 UTC
    // of the day before.
    fixture(person.id, tehranMidnight(Date.parse(day)));
    const rows = await listed(`&${query}`, person.lastName);
    expect(rows.some((row) => row.id === person.id)).toBe(shown);
  });

  // Blanks around the search are ignored, and the first and last names can be searched together
  // with one blank between them. The name that is not found begins like the made last names, so it
  // also shows that a shared beginning is not enough.
  it.each([
    ['its last name', true, (lastName: string) => lastName],
    ['its last name between spaces', true, (lastName: string) => `  ${lastName} `],
    ['its first and last names', true, (lastName: string) => `نگار ${lastName}`],
    ['another name', false, () => 'پالایشگر'],
  ])('finds a person by %s: %s', async (_, found, name) => {
    const person = madePerson();
    const rows = await listed('', name(person.lastName));
    expect(rows.some((row) => row.id === person.id)).toBe(found);
  });

  // Names are matched anywhere inside, in the form the search compares: Arabic yeh and kaf as the
  // Persian letters, without zero-width non-joiners.
  it.each([
    ['a part from inside its last name', (lastName: string) => lastName.slice(2), true],
    ['its first name with Arabic yeh and kaf', (lastName: string) => `كيانا ${lastName}`, true],
    ['its first name with a zero-width non-joiner', (lastName: string) => `کیا‌نا ${lastName}`, true],
    ['its first name as it is written', (lastName: string) => `کیانا ${lastName}`, true],
    ['a name it does not hold', (lastName: string) => `کیانوش ${lastName}`, false],
  ])('finds a person named کیانا by %s: %s', async (_, asked, found) => {
    // The first name is changed after the person was made. The search therefore has to follow
    // later changes of a name, and not just the name a row was inserted with.
    const person = madePerson();
    server.db.prepare(`UPDATE employees SET "firstName" = 'کیانا' WHERE id = ?`).run(person.id);
    const rows = await listed('', asked(person.lastName));
    expect(rows.some((row) => row.id === person.id)).toBe(found);
  });

  // Ties on the last name go by the first name, then by the id; the people are laid in an order of
  // ids unlike their names' so that neither order stands in for the other.
  const ranked = [
    ['ردیف-ب', 'آرش', 'k08', true, false, true],
    ['ردیف-الف', 'نگار', 'k03', true, true, false],
    ['ردیف-ب', 'آرش', 'k02', false, true, true],
    ['ردیف-الف', 'بهار', 'k11', true, false, false],
    ['ردیف-پ', 'آرش', 'k05', true, true, true],
    ['ردیف-الف', 'نگار', 'k01', false, false, true],
    ['ردیف-ب', 'مینا', 'k07', true, true, false],
    ['ردیف-الف', 'آرش', 'k10', true, true, true],
    ['ردیف-پ', 'بهار', 'k04', true, false, false],
    ['ردیف-ب', 'آرش', 'k09', true, true, false],
    ['ردیف-الف', 'نگار', 'k06', true, true, true],
    ['ردیف-پ', 'مینا', 'k12', false, true, false],
    ['ردیف-ب', 'بهار', 'k13', true, false, true],
  ] as const;
  /** The ranked people, laid once: their profile's activity, a contract over the day, a group. */
  let rankedLaid = false;
  // The people have fixed ids, so writing them twice would clash. The flag makes the call harmless
  // in each case that needs them, and each such case can also run alone.
  const layRanked = () => {
    if (rankedLaid) return;
    rankedLaid = true;
    const midnight = tehranMidnight(Date.parse(day));
    for (const [lastName, firstName, key, active, contracted, grouped] of ranked) {
      const id = `ranked-${key}`;
      server.db
        .prepare(
          `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate") VALUES (?, ?, NULL, ?, ?, ?)`,
        )
        .run(id, first.id, firstName, lastName, day);
      server.db
        .prepare('INSERT INTO employee_profiles (employee_id, business_id, "isActive") VALUES (?, ?, ?)')
        .run(id, first.id, active ? 1 : 0);
      // Contract and group are laid only for those marked with them, in the same form as the
      // single fixtures above, so that the filters have both kinds of people to tell apart.
      if (contracted) contract(2, -dayLong, 2 * dayLong)(id, midnight);
      if (grouped) member(id, midnight);
    }
    // Without a profile a person is never listed, whatever the filters.
    server.db
      .prepare(
        `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate") VALUES (?, ?, NULL, 'آرش', 'ردیف-الف', ?)`,
      )
      .run('ranked-k00', first.id, day);
  };
  type Ranked = (typeof ranked)[number];
  // Compares by last name, then first name, then key, each by plain character code and not by the
  // rules of a language. The three people named آرش with the last name ردیف-ب come out as k02,
  // k08, k09, although they are laid in the order k08, k02, k09.
  const byName = (a: Ranked, b: Ranked) =>
    a[0] !== b[0] ? (a[0] < b[0] ? -1 : 1) : a[1] !== b[1] ? (a[1] < b[1] ? -1 : 1) : a[2] < b[2] ? -1 : 1;
  // Each filter is given twice, as the query the server gets and as a condition on the same
  // people. With the 13 people laid, they keep 13, 10, 1 and 3, so there are lists of several
  // pages and of a single short one.
  const rankedFilters: [string, string, (person: Ranked) => boolean][] = [
    ['no filter', '', () => true],
    ['the active', '&ActivityFilter=1', (person) => person[3]],
    [
      'the inactive without a contract',
      '&ActivityFilter=2&ContractFilter=2',
      (person) => !person[3] && !person[4],
    ],
    [
      'the active with a contract in the group',
      '&ActivityFilter=1&ContractFilter=1&WorkingGroupIds=98765',
      (person) => person[3] && person[4] && person[5],
    ],
  ];
  // Found through the names' index, and by the scan a search too short for it takes.
  it.each(
    ['ردیف', 'ف-'].flatMap((search) =>
      rankedFilters.map(([name, filters, kept]) => [name, search, filters, kept] as const),
    ),
  )(
    'pages %s of a larger list in name order, found by %j, counted alike',
    async (_, search, filters, kept) => {
      ourGroups();
      layRanked();
      const expected = [...ranked]
        .sort(byName)
        .filter(kept)
        .map((person) => `ranked-${person[2]}`);
      const pages: { totalElements: number; ids: string[] }[] = [];
      // `offset` counts pages and not rows. Thirteen people at four a page make pages of 4, 4, 4
      // and 1, and the loop asks for one page more, which has to be empty.
      for (let offset = 0; offset <= Math.ceil(expected.length / 4); offset++) {
        const page = (
          await call(
            'GET',
            `/employees/all?limit=4&offset=${offset}&Date=${encodeURIComponent(day)}&FullName=${encodeURIComponent(search)}${filters}`,
            'admin',
          )
        ).body as { totalElements: number; elements: { id: string }[] };
        pages.push({ totalElements: page.totalElements, ids: page.elements.map((row) => row.id) });
      }
      // The total has to be the full number on every page, the empty one past the end included.
      // Comparing all pages at once also catches a person who appears on two pages or on none.
      expect(pages).toEqual(
        Array.from({ length: Math.ceil(expected.length / 4) + 1 }, (_, offset) => ({
          totalElements: expected.length,
          ids: expected.slice(offset * 4, offset * 4 + 4),
        })),
      );
    },
  );

  it('counts the list again after a write', async () => {
    ourGroups();
    layRanked();
    const total = async (filters: string) =>
      (
        (
          await call(
            'GET',
            `/employees/all?limit=4&Date=${encodeURIComponent(day)}&FullName=${encodeURIComponent('ردیف')}${filters}`,
            'admin',
          )
        ).body as { totalElements: number }
      ).totalElements;
    // Both totals are read before the write, so a count that the server might have kept from these
    // requests would be out of date afterwards and would show as a difference.
    const before = [await total('&ActivityFilter=1'), await total('&ActivityFilter=2')];
    const switched = async (active: boolean) =>
      (await call('PATCH', '/employees/ranked-k13/toggle-activation', 'admin', { active })).status;
    expect(await switched(false)).toBe(204);
    try {
      // The person switched off is an active one, so one list loses exactly one and the other
      // gains one. Comparing differences keeps the case independent of the number of people laid.
      expect([await total('&ActivityFilter=1'), await total('&ActivityFilter=2')]).toEqual([
        before[0]! - 1,
        before[1]! + 1,
      ]);
    } finally {
      // The ranked people are shared with the paging cases, which expect this person to be active.
      await switched(true);
    }
  });

  it("lists nobody of another business's working group", async () => {
    // Chooses a group that has members, so an empty list means that they were held back and not
    // that nobody was there. The answer is a normal empty page, not a refusal.
    const theirs = server.db
      .prepare(
        `SELECT g.id FROM working_groups g WHERE g.business_id = ?
           AND EXISTS (SELECT 1 FROM working_group_members m WHERE m.working_group_id = g.id) LIMIT 1`,
      )
      .pluck()
      .get(second.id) as number;
    const asked = await call(
      'GET',
      `/employees/all?limit=10&Date=${encodeURIComponent(day)}&WorkingGroupIds=${theirs}`,
      'admin',
    );
    expect(asked).toMatchObject({ status: 200, body: { elements: [] } });
  });

  // No role was ever given to this person, yet the list shows `morvanel-employee`, which everyone
  // has. The title is that of the night group, since that is where `member` puts people.
  it("lists a person with the avatar, the first group's title and the role of everyone", async () => {
    const person = madePerson();
    server.db
      .prepare(`UPDATE employees SET "avatarId" = 'face-1', "avatarExtension" = 'png' WHERE id = ?`)
      .run(person.id);
    member(person.id, 0);
    const [row] = await listed('', person.lastName);
    expect(row).toMatchObject({
      id: person.id,
      workingGroupName: 'گروه شب',
      avatar: { avatarId: 'face-1', avatarExtension: 'png' },
      roles: ['morvanel-employee'],
    });
  });

  it('names a person in two groups by the group made first, whichever they joined first', async () => {
    const person = madePerson();
    const [night, dayGroup] = ourGroups();
    const join = server.db.prepare(
      'INSERT INTO working_group_members (business_id, working_group_id, employee_id) VALUES (?, ?, ?)',
    );
    // The day group is joined first on purpose. If the order of joining decided, the answer would
    // be the day group; the list and the single record both have to name the night group, which
    // was made first.
    join.run(first.id, dayGroup, person.id);
    join.run(first.id, night, person.id);
    const [row] = await listed('', person.lastName);
    expect(row?.workingGroupName).toBe('گروه شب');
    const record = (await call('GET', `/employees/${person.id}`, 'admin')).body as {
      workingGroup: { current: { id: number; title: string } } | null;
    };
    expect(record.workingGroup?.current).toEqual({ id: night, title: 'گروه شب' });
  });

  it("shows a person's future and past contracts each by their start, whatever order they were written in", async () => {
    const person = madePerson();
    // The contracts are laid around the pinned instant itself, not around a Tehran midnight;
    // offsets of ten days and more make the difference irrelevant.
    const midnight = Date.parse(day);
    const terms = [
      ['second future', 60, 90],
      ['first future', 10, 40],
      ['second past', -40, -10],
      ['first past', -90, -60],
    ] as const;
    // Written with the later one first in both halves, so the order of insertion would give 60, 10
    // and -40, -90. The expected order is by start: 10 and 60 among the future ones, -90 and -40
    // among the past ones.
    for (const [, from, to] of terms)
      server.db
        .prepare(
          'INSERT INTO contracts (business_id, employee_id, state, start, "end") VALUES (?, ?, 2, ?, ?)',
        )
        .run(first.id, person.id, at(midnight, from * dayLong), at(midnight, to * dayLong));
    const record = (await call('GET', `/employees/${person.id}`, 'admin')).body as {
      futureContracts: { startDate: string }[];
      pastContracts: { startDate: string }[];
    };
    const starts = (...days: number[]) => days.map((n) => at(midnight, n * dayLong));
    expect([
      record.futureContracts.map((c) => c.startDate),
      record.pastContracts.map((c) => c.startDate),
    ]).toEqual([starts(10, 60), starts(-90, -40)]);
  });

  it("answers only the roles an account holds in this business, not another business's", async () => {
    const user = demoUsers.find((demo) => demo.username === 'employee')!;
    const employee = server.db
      .prepare('SELECT id FROM employees WHERE business_id = ? AND user_id = ?')
      .pluck()
      .get(first.id, user.id) as string;
    const elsewhere = server.db.prepare(
      "INSERT INTO user_roles (user_id, business_id, role) VALUES (?, ?, 'morvanel-payroll-supervisor')",
    );
    // The role is written straight into the table for the second business, while the questions
    // below are asked in the first.
    elsewhere.run(user.id, demoBusinesses[1]!.id);
    try {
      // The search goes by last name, which others may share, so the row is picked by id. List and
      // record are both checked, as each has to limit the roles to the business of the request.
      const inList = (await listed('', user.lastName)).find((row) => row.id === employee)?.roles;
      const record = ((await call('GET', `/employees/${employee}`, 'admin')).body as { roles: string[] })
        .roles;
      expect([inList, record].map((roles) => roles?.includes('morvanel-payroll-supervisor'))).toEqual([
        false,
        false,
      ]);
    } finally {
      server.db
        .prepare(
          "DELETE FROM user_roles WHERE user_id = ? AND business_id = ? AND role = 'morvanel-payroll-supervisor'",
        )
        .run(user.id, demoBusinesses[1]!.id);
    }
  });

  it("takes a role from the one account in the one business it is taken in, and leaves the others'", async () => {
    const [user, other] = ['employee', 'worker'].map((name) =>
      demoUsers.find((demo) => demo.username === name)!,
    );
    // Inside this case `second` is the id of the second business, not the business object of the
    // same name at the top.
    const second = demoBusinesses[1]!.id;
    const employee = server.db
      .prepare('SELECT id FROM employees WHERE business_id = ? AND user_id = ?')
      .pluck()
      .get(first.id, user!.id) as string;
    const holds = (userId: string, businessId: string) =>
      server.db
        .prepare(
          "SELECT COUNT(*) FROM user_roles WHERE user_id = ? AND business_id = ? AND role = 'morvanel-supervisor'",
        )
        .pluck()
        .get(userId, businessId) as number;
    // The role to be removed is the first pair. The other two differ from it in one respect each:
    // another account in the same business, and the same account in another business. The expected
    // counts of 0, 1 and 1 would change if the removal left out either condition.
    const holders: [string, string][] = [
      [user!.id, first.id],
      [other!.id, first.id],
      [user!.id, second],
    ];
    // Noted before the role is given, so that the cleanup removes only the rows this case added
    // and leaves a role that an account already held.
    const heldBefore = holders.map(([userId, businessId]) => holds(userId, businessId));
    const give = server.db.prepare(
      "INSERT OR IGNORE INTO user_roles (user_id, business_id, role) VALUES (?, ?, 'morvanel-supervisor')",
    );
    for (const [userId, businessId] of holders) give.run(userId, businessId);
    try {
      expect(
        (await call('DELETE', `/employees/${employee}/remove-from-role`, 'admin', { role: 5 })).status,
      ).toBe(204);
      expect(holders.map(([userId, businessId]) => holds(userId, businessId))).toEqual([0, 1, 1]);
    } finally {
      holders.forEach(([userId, businessId], i) => {
        if (heldBefore[i] === 0)
          server.db
            .prepare(
              "DELETE FROM user_roles WHERE user_id = ? AND business_id = ? AND role = 'morvanel-supervisor'",
            )
            .run(userId, businessId);
      });
    }
  });

  it("gives and takes a role on the account of a person who signs in, and lists the account's roles", async () => {
    const user = demoUsers.find((demo) => demo.username === 'employee')!;
    const employee = server.db
      .prepare('SELECT id FROM employees WHERE business_id = ? AND user_id = ?')
      .pluck()
      .get(first.id, user.id) as string;
    // Reads the account's roles directly from the table, as the measure for what the routes show.
    // For someone who signs in the roles belong to the account; for others they are kept with the
    // employee.
    const account = () =>
      server.db
        .prepare('SELECT role FROM user_roles WHERE user_id = ? AND business_id = ?')
        .pluck()
        .all(user.id, first.id) as string[];
    const shown = async () => ({
      listed: (await listed('', user.lastName)).find((row) => row.id === employee)?.roles,
      record: ((await call('GET', `/employees/${employee}`, 'admin')).body as { roles: string[] }).roles,
    });
    expect(account()).not.toContain('morvanel-supervisor');
    expect(
      await call('POST', '/employees/add-to-role', 'admin', { employeeId: employee, role: 5 }),
    ).toMatchObject({
      status: 204,
    });
    expect(account()).toContain('morvanel-supervisor');
    // Both routes must show exactly the account's roles in the same order, after the grant and
    // again after the removal, so a role shown from elsewhere would be noticed.
    expect(await shown()).toEqual({ listed: account(), record: account() });
    expect(
      (await call('DELETE', `/employees/${employee}/remove-from-role`, 'admin', { role: 5 })).status,
    ).toBe(204);
    expect(account()).not.toContain('morvanel-supervisor');
    expect(await shown()).toEqual({ listed: account(), record: account() });
  });

  it("shows the administrators' further information on the employee's own form", async () => {
    const user = demoUsers.find((demo) => demo.username === 'employee')!;
    const employee = server.db
      .prepare('SELECT id FROM employees WHERE business_id = ? AND user_id = ?')
      .pluck()
      .get(first.id, user.id) as string;
    // Makes sure the employee has a row of their own values, and leaves one that already exists
    // untouched. The administrators' update then meets a person who has used the form.
    server.db
      .prepare('INSERT OR IGNORE INTO employee_additional_info (employee_id) VALUES (?)')
      .run(employee);
    // The values are already in the form the checks leave, without separators or prefix, so they
    // can be compared directly with what the employee reads.
    const values = {
      fatherName: 'بهمن',
      address: 'یزد، میدان امیرچخماق',
      postalCode: '7134567890',
      birthDate: '1990-01-01T00:00:00.000Z',
      bankAccountNumber: '0100200300',
      creditCardNumber: '6037991234567893',
      iban: '062960000000100324200001',
    };
    const saved = await call('PUT', `/employees/secondary-info-by-admin/${employee}`, 'admin', {
      ...values,
      reservedKey: valueOf(employee, 'reservedKey'),
      organizationalPositionId: rowOf('organizational_positions', first.id),
      isAvatarDeleted: false,
    });
    expect(saved.status).toBe(204);
    // Read with the employee's own token, from the route for the caller's own details. What the
    // administrators save has to arrive there as well, and not only in their own view.
    expect((await call('GET', '/employees/additional-info', 'employee')).body).toMatchObject(values);
  });

  // The flag has three states. A profile made without it reads as null, and only a stored 0 reads
  // as false; treating the two alike would turn an open question into a refusal.
  it('reads an insurance nobody decided on as undecided', async () => {
    const person = madePerson();
    const record = async () =>
      ((await call('GET', `/employees/${person.id}`, 'admin')).body as { includeInsurance: boolean | null })
        .includeInsurance;
    expect(await record()).toBeNull();
    server.db
      .prepare('UPDATE employee_profiles SET "includeInsurance" = 0 WHERE employee_id = ?')
      .run(person.id);
    expect(await record()).toBe(false);
  });

  // A group id may come as digits; anything around them is not an id, and the body does not fit.
  it.each([
    ['as a number', 98766, true],
    ['as digits', '98766', true],
    ['after a space', ' 98766', false],
    ['before a space', '98766 ', false],
    ['with a sign', '+98766', false],
  ])('moves a person into a group whose id is given %s: %s', async (_, workingGroupId, moved) => {
    const person = madePerson();
    ourGroups();
    const answer = await call('PUT', `/employees/main-info-by-admin/${person.id}`, 'admin', {
      workingGroupId,
    });
    // A blank or a sign makes the whole body unfit, so it gives a 400 that names the field. An id
    // of plain digits is accepted as text as well as a number.
    if (!moved) return expect(answer).toEqual({ status: 400, body: { error: 'Bad workingGroupId' } });
    expect(answer.status).toBe(200);
    const record = (await call('GET', `/employees/${person.id}`, 'admin')).body as {
      workingGroup: { current: { id: number } } | null;
    };
    expect(record.workingGroup?.current.id).toBe(98766);
  });

  it("moves one person out of their group into another, and leaves everyone else's membership", async () => {
    const [moving, staying] = [madePerson(), madePerson()];
    const [night, dayGroup] = ourGroups();
    const join = server.db.prepare(
      'INSERT INTO working_group_members (business_id, working_group_id, employee_id) VALUES (?, ?, ?)',
    );
    join.run(first.id, night, moving.id);
    // The second person sits in the same group as the one who moves. If the old membership were
    // removed by group and not by person, this one would lose their place too.
    join.run(first.id, night, staying.id);
    expect(
      (await call('PUT', `/employees/main-info-by-admin/${moving.id}`, 'admin', { workingGroupId: dayGroup }))
        .status,
    ).toBe(200);
    const groupOf = async (id: string) =>
      (
        (await call('GET', `/employees/${id}`, 'admin')).body as {
          workingGroup: { current: { id: number } } | null;
        }
      ).workingGroup?.current.id;
    expect([await groupOf(moving.id), await groupOf(staying.id)]).toEqual([dayGroup, night]);
  });

  /** A further-information body that changes nothing but what it is given. */
  const further = (change: Record<string, unknown>) => ({
    birthDate: null,
    fatherName: null,
    address: null,
    postalCode: null,
    isAvatarDeleted: false,
    reservedKey: null,
    organizationalPositionId: null,
    bankAccountNumber: null,
    creditCardNumber: null,
    iban: null,
    ...change,
  });
  // The record is read loosely, except for the group, which the cases look into.
  type Record_ = Record<string, unknown> & { workingGroup: { current: { id: number } } | null };
  const recordOf = async (id: string) => (await call('GET', `/employees/${id}`, 'admin')).body as Record_;

  // A person is registered as a woman (1) or a man (2), and with nothing else.
  it.each<[string, unknown, number | string]>([
    ['a woman', 1, 200],
    ['a man', 2, 200],
    ['no gender', undefined, 'GenderIsRequired'],
    ['a gender of 0', 0, 'GenderIsRequired'],
    ['a gender of 3', 3, 'GenderIsRequired'],
  ])('registers %s only where the gender is one', async (_, gender, answer) => {
    // Asking for the personnel number, which a registration does not send, gives a body with
    // unheld values throughout. Only the gender is then set by the row, and an undefined one is
    // left out of the JSON.
    const body = { ...registration('reservedKey', ''), gender };
    const registered = await call('POST', '/employees/employee-and-real-person-registration', 'admin', body);
    if (typeof answer === 'string')
      return expect(registered).toEqual({ status: 500, body: { error: answer } });
    expect(registered.status).toBe(answer);
    expect((await recordOf(registered.body as string)).gender).toBe(gender);
  });

  // Removing answers an unknown role the same way as giving it does, instead of passing it over as
  // a role the person does not hold.
  it('refuses to take away a role nobody can hold', async () => {
    const person = madePerson();
    expect(await call('DELETE', `/employees/${person.id}/remove-from-role`, 'admin', { role: 4 })).toEqual({
      status: 500,
      body: { error: 'RoleNotFound' },
    });
  });

  it('renames the last name alone, and keeps the flags and the group a body does not name', async () => {
    const person = madePerson();
    // The flags are switched on first, because they would otherwise not differ from values that an
    // update had reset.
    server.db
      .prepare(
        `UPDATE employee_profiles SET "hasPhone" = 1, "isGettingFood" = 1, "includeInsurance" = 1 WHERE employee_id = ?`,
      )
      .run(person.id);
    member(person.id, 0);
    // The second body names the group but sets it to null, and the person stays in it. Null does
    // not remove a membership here, while a position of null is refused.
    for (const body of [{ lastName: 'نوروزی' }, { workingGroupId: null }])
      expect(await call('PUT', `/employees/main-info-by-admin/${person.id}`, 'admin', body)).toEqual({
        status: 200,
        body: person.id,
      });
    const record = await recordOf(person.id);
    expect(record).toMatchObject({
      firstName: 'نگار',
      lastName: 'نوروزی',
      hasPhone: true,
      isGettingFood: true,
      includeInsurance: true,
    });
    expect(record.workingGroup?.current.id).toBe(98765);
  });

  // A mobile sent alone is read under the stored calling code; a calling code alone re-reads the stored number.
  it('reads a mobile under the calling code it is stored with, and a new calling code with the stored number', async () => {
    const person = madePerson();
    const update = (body: object) => call('PUT', `/employees/main-info-by-admin/${person.id}`, 'admin', body);
    const mobile = async () => {
      const { countryCallingCode, mobileNumber } = await recordOf(person.id);
      return { countryCallingCode, mobileNumber };
    };
    expect((await update({ countryCallingCode: '971', mobileNumber: '501234567' })).status).toBe(200);
    expect(await mobile()).toEqual({ countryCallingCode: '971', mobileNumber: '501234567' });
    expect((await update({ mobileNumber: '509876543' })).status).toBe(200);
    expect(await mobile()).toEqual({ countryCallingCode: '971', mobileNumber: '509876543' });
    // The stored number 509876543 is no valid mobile under 98, so the change of the calling code
    // alone is refused. Nothing may be saved in that case: the read that follows still gives 971
    // with the same number.
    expect(await update({ countryCallingCode: '98' })).toEqual({
      status: 500,
      body: { error: 'InvalidMobileNumber' },
    });
    expect(await mobile()).toEqual({ countryCallingCode: '971', mobileNumber: '509876543' });
  });

  it('renames the first name alone', async () => {
    const person = madePerson();
    expect(
      await call('PUT', `/employees/main-info-by-admin/${person.id}`, 'admin', { firstName: 'ترانه' }),
    ).toEqual({ status: 200, body: person.id });
    expect(await recordOf(person.id)).toMatchObject({ firstName: 'ترانه', lastName: person.lastName });
  });

  // Without a stored mobile, a calling code alone has no number to read, and a number alone takes Iran's code.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    [
      'a calling code alone',
      { countryCallingCode: '98' },
      { status: 500, body: { error: 'InvalidMobileNumber' } },
    ],
    ['a mobile alone', { mobileNumber: '9351234987' }, { status: 200 }],
  ])('takes %s for a person who has no profile', async (_, body, answer) => {
    // Looked up anew for each row, so a person who has gained a profile in the meantime is passed
    // over and the row starts with someone who has none.
    const id = employeeWithoutProfile(server);
    expect(await call('PUT', `/employees/main-info-by-admin/${id}`, 'admin', body)).toMatchObject(answer);
  });

  // Without a profile the answer is still 200 with null fields, not a refusal. The title of the
  // position is null along with its id.
  it('reads the further information of a person who has no profile, with nothing filled in', async () => {
    const id = employeeWithoutProfile(server);
    expect(await call('GET', `/real-person-managements/additional-info/${id}`, 'admin')).toMatchObject({
      status: 200,
      body: { reservedKey: null, organizationalPositionId: null, organizationalPositionTitle: null },
    });
  });

  it("writes the further information of the one person it is sent for, and leaves another's", async () => {
    const [changed, other] = [madePerson(), madePerson()];
    const row = server.db.prepare(
      'INSERT OR IGNORE INTO employee_additional_info (employee_id, "fatherName") VALUES (?, ?)',
    );
    // Both people start with the same father's name, so a write that reached the wrong row, or
    // every row, would be visible in the second one.
    row.run(changed.id, 'کاوه');
    row.run(other.id, 'کاوه');
    expect(
      (
        await call(
          'PUT',
          `/employees/secondary-info-by-admin/${changed.id}`,
          'admin',
          further({ fatherName: 'بهمن' }),
        )
      ).status,
    ).toBe(204);
    // Reads the table of the employees' own values, not the profiles. The administrators' update
    // writes there too, which is how their values reach the employee's form.
    const fatherOf = (id: string) =>
      server.db
        .prepare('SELECT "fatherName" FROM employee_additional_info WHERE employee_id = ?')
        .pluck()
        .get(id);
    expect([fatherOf(changed.id), fatherOf(other.id)]).toEqual(['بهمن', 'کاوه']);
  });

  it('keeps the avatar unless it is deleted, and takes a blank birth day as none', async () => {
    const person = madePerson();
    server.db
      .prepare(`UPDATE employees SET "avatarId" = 'face-2', "avatarExtension" = 'jpg' WHERE id = ?`)
      .run(person.id);
    // The body says that the avatar is not deleted and gives a birth day of empty text. The
    // picture has to stay with both its id and extension, and the empty text is stored as no day
    // instead of being refused as unreadable.
    expect(
      (
        await call(
          'PUT',
          `/employees/secondary-info-by-admin/${person.id}`,
          'admin',
          further({ birthDate: '' }),
        )
      ).status,
    ).toBe(204);
    expect(
      (await call('GET', `/real-person-managements/additional-info/${person.id}`, 'admin')).body,
    ).toMatchObject({ avatarId: 'face-2', avatarExtension: 'jpg', birthDate: null });
  });

  it('refuses an information completion whose group starts on no day, and leaves the group', async () => {
    const person = madePerson();
    member(person.id, 0);
    // The group named is a real one of the same business, so only the day is wrong. The case
    // accepts either kind of refusal, and then checks that the person is still in the night group,
    // so the old membership was not ended before the day was read.
    const answer = await call('PUT', `/employees/information-completion/${person.id}`, 'admin', {
      workingGroup: { id: 98766, startDate: 'yesterday' },
    });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect((await recordOf(person.id)).workingGroup?.current.id).toBe(98765);
  });
});
