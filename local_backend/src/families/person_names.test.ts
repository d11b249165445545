/*
 * Sends names made of invisible or direction-changing characters through the places where a name
 * enters, and checks what is stored. The first group starts one test server, posts each name to
 * each entrance over HTTP and reads the column straight from the server's database. A name with
 * nothing visible left must be refused where it is required and stored as null where it is
 * optional. The second group gives the same names to rowCodes directly, without a server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses, demoUsers } from '../seed';
import type { RunningServer } from '../server';
import { accessTokensFor } from '../testing/oidc_flow';
import { employeeIdOf, startTestServer } from '../testing/test_server';
import { customerServiceTenantId } from './customer_service/customer_service_store';
import { withCheckDigit } from './employees/employee_admin_routes';
import { rowCodes } from './employees/temporary_employees_routes';

const [first] = demoBusinesses;

/** Names as a form may send them, and what is kept of each: 'none' where nothing a reader sees is left. */
// prettier-ignore
const names: [what: string, sent: string, kept: string | 'none'][] = [
  ['a combining grapheme joiner alone', '\u034f', 'none'],
  ['joiners alone', '\u200d\u200c', 'none'],
  ['a Hangul filler', '\u3164', 'none'],
  ['a Hangul choseong filler', '\u115f', 'none'],
  ['vowel signs alone', '\u064e\u0651', 'none'],
  ['a right-to-left override inside', 'Ali\u202egnp.exe', 'Alignp.exe'],
  ['embeddings, isolates and marks around', '\u202bسارا\u202c\u2067\u200e\u061c', 'سارا'],
  ['a letter with its vowel sign, joined by a non-joiner', 'مُحمد\u200cرضا', 'مُحمد\u200cرضا'],
];

describe("a person's names, wherever they enter", () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  let worker = '';
  // Numbers the registrations so that each one sends a mobile number and a national code not used
  // by an earlier case.
  let registrations = 0;

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'employee']));
    // The entrances are defined before this hook runs, so they read worker inside their functions,
    // when a case calls them, and not while they are being built.
    worker = employeeIdOf(server, 'worker', first.id);
  });
  afterAll(() => server.close());

  const call = async (method: string, path: string, username: string, body: unknown) => {
    const response = await fetch(`${server.url}${path}`, {
      method,
      headers: {
        authorization: `Bearer ${tokens[username]}`,
        // The support back end's calls name its own tenant and a language.
        ...(path.startsWith('/customer-service/')
          ? { tenantId: customerServiceTenantId, languageCode: 'fa-IR' }
          : { tenantId: first.id }),
        'content-type': 'application/json',
      },
      body: JSON.stringify(body),
    });
    // Read as text first because an empty body would make JSON.parse throw; such a body becomes
    // null.
    const text = await response.text();
    return { status: response.status, body: text ? (JSON.parse(text) as unknown) : null };
  };
  // The first column of the first row: null when the stored value is NULL, undefined when no row
  // matches.
  const column = (sql: string, ...args: unknown[]) =>
    server.db
      .prepare(sql)
      .pluck()
      .get(...args) as string | null | undefined;

  /**
   * Each place a name enters: how it is sent, where it is kept, and whether a name that shows
   * nothing is refused (a required name) or kept as none (an optional one).
   */
  interface Entrance {
    send: (name: string) => Promise<{ status: number; body: unknown }>;
    /**
     * Takes the answer of send, since a newly created record is found by the id in its body;
     * entrances that change a known record ignore it.
     */
    kept: (sent: { body: unknown }) => string | null | undefined;
    blank: 'refused' | 'none';
  }
  const entrances: Record<string, Entrance> = {
    'a person the administrator adds, their first name': {
      send: (name) => {
        // The first call gives the mobile number 9358800001 and the national code 558000001
        // followed by its check digit.
        const n = ++registrations;
        return call('POST', '/api/v2/employees/employee-and-real-person-registration', 'admin', {
          mobile: { countryCallingCode: '98', mobileNumber: `93588${String(n).padStart(5, '0')}` },
          firstName: name,
          lastName: 'نیک‌نام',
          nationalCode: withCheckDigit(`558${String(n).padStart(6, '0')}`),
          gender: 1,
        });
      },
      // The answer's body is itself the id of the new employee.
      kept: ({ body }) => column('SELECT "firstName" FROM employees WHERE id = ?', body),
      blank: 'refused',
    },
    "an employee's record, their last name": {
      send: (name) =>
        call('PUT', `/api/v2/employees/main-info-by-admin/${worker}`, 'admin', { lastName: name }),
      kept: () => column('SELECT "lastName" FROM employees WHERE id = ?', worker),
      blank: 'refused',
    },
    "an employee's further information, their father's name": {
      send: (name) =>
        call('PUT', `/api/v2/employees/secondary-info-by-admin/${worker}`, 'admin', {
          birthDate: null,
          fatherName: name,
          address: null,
          postalCode: null,
          isAvatarDeleted: false,
          reservedKey: null,
          organizationalPositionId: null,
          bankAccountNumber: null,
          creditCardNumber: null,
          iban: null,
        }),
      // An optional name, so one that shows nothing is accepted and read back as NULL.
      kept: () => column('SELECT "fatherName" FROM employee_profiles WHERE employee_id = ?', worker),
      blank: 'none',
    },
    "the business's owner, their first name": {
      send: (name) =>
        call('PUT', '/api/v2/business-units/real', 'admin', {
          businessUnit: { name: first.businessTitle, mobileNumber: '3132221100', countryCallingCode: '98' },
          owner: { firstName: name, lastName: 'کریمی', nationalCode: '0012345678', gender: 2 },
        }),
      kept: () => column('SELECT "ownerFirstName" FROM business_details WHERE business_id = ?', first.id),
      blank: 'refused',
    },
    "a cheque's owner": {
      send: (name) =>
        call('POST', '/api/v2/cheques', 'admin', {
          employeeId: worker,
          bankName: 'ملت',
          ownerFullName: name,
          number: '778899',
          amount: 12_000_000,
          documents: [],
        }),
      kept: ({ body }) => column('SELECT "ownerFullName" FROM cheques WHERE id = ?', body),
      blank: 'refused',
    },
    'the support back end told of a user, their first name': {
      send: (name) =>
        call('POST', '/customer-service/api/v1/users/announce-support-request', 'employee', {
          firstName: name,
          lastName: 'رضایی',
          companyTenantId: first.id,
          companyName: 'بازرگانی آرمان',
        }),
      // The row is looked up by the id of the demo user 'employee', the same user whose token
      // sends the announcement.
      kept: () =>
        column(
          'SELECT "firstName" FROM cs_users WHERE id = ?',
          demoUsers.find((u) => u.username === 'employee')!.id,
        ),
      blank: 'refused',
    },
  };

  // Six entrances by eight names make 48 cases, all run against the one server and database.
  const cases = Object.keys(entrances).flatMap((entrance) =>
    names.map(([what, sent, kept]) => [entrance, what, sent, kept] as const),
  );

  it.each(cases)('%s: %s', async (entrance, _what, sent, kept) => {
    const { send, kept: keptOf, blank } = entrances[entrance]!;
    const answer = await send(sent);
    // A required name that shows nothing ends the case at the status, with no stored value to
    // compare.
    if (kept === 'none' && blank === 'refused') {
      expect(answer.status).toBeGreaterThanOrEqual(400);
      return;
    }
    expect(answer.status).toBeLessThan(300);
    expect(keptOf(answer)).toBe(kept === 'none' ? null : kept);
  });
});

describe("a staged person's names, as a sheet or a correction gives them", () => {
  // Complete apart from optional fields, so the only codes a case may raise come from the names it
  // puts in.
  const row = {
    firstName: 'نگار',
    lastName: 'رحیمی',
    countryCallingCode: '98',
    mobileNumber: '09121234567',
    nationalCode: withCheckDigit('001234567'),
    gender: 'زن',
    postalCode: null,
    fatherName: 'احمد',
    address: null,
    reservedKey: null,
    birthDate: null,
  };

  // One text goes into all three name fields at once, which shows the required and the optional
  // ones side by side.
  it.each(names)('%s', (_what, sent, kept) => {
    const { values, codes } = rowCodes(
      { ...row, firstName: sent, lastName: sent, fatherName: sent },
      // The day only bounds a birth day, which this row leaves out.
      Date.UTC(2026, 2, 20),
    );
    const expected = kept === 'none' ? null : kept;
    // A blank father's name becomes null without a code, as it is optional; the first and last
    // names each add theirs, in this order. A name that is kept raises no code at all.
    expect({ names: [values.firstName, values.lastName, values.fatherName], codes }).toEqual({
      names: [expected, expected, expected],
      codes: kept === 'none' ? ['FirstNameIsRequired', 'LastNameIsRequired'] : [],
    });
  });
});
