/*
 * Requests the payroll spreadsheet downloads over HTTP from one running test server, parses the
 * workbooks that come back and compares their cells with the server's own database and JSON
 * answers. The tests share that server, its rows and one map of access tokens filled before the
 * first test, so what a test writes to the database stays for those after it. A request goes
 * through the call helper, its bytes through rowsOf, and the expected people come from direct SQL.
 * The refusals, the file headers and the sheet layout are checked as well, along with the logo
 * download that members of the business may make.
 */
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { pinClock } from '../../testing/pinned_clock';
import { startTestServer } from '../../testing/test_server';
import { PayslipState } from './payroll_durations_routes';
import { durationMonth } from './payroll_durations_store';

const [first, second] = demoBusinesses;

describe('payroll spreadsheet exports', () => {
  pinClock('2027-01-05T09:00:00.000Z');
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    // Fills the existing object instead of replacing it, as tokens is a const that the helpers
    // below close over. Until this hook has run, a lookup by username gives undefined.
    Object.assign(
      tokens,
      await accessTokensFor(server.url, ['admin', 'payroll-admin', 'payroll-supervisor', 'employee']),
    );
  });
  afterAll(() => server.close());

  // Reads the body once as bytes and derives the rest from them, because a fetch body cannot be
  // consumed twice. JSON is parsed just when the content type says so; for a spreadsheet or an
  // image body stays undefined and the caller uses bytes. The tenant defaults to the first
  // business.
  const call = async (path: string, username: string, tenant: string = first.id) => {
    const response = await fetch(`${server.url}/api/v2${path}`, {
      headers: { authorization: `Bearer ${tokens[username]}`, tenantId: tenant },
    });
    const bytes = Buffer.from(await response.arrayBuffer());
    const json = response.headers.get('content-type')?.includes('json');
    return {
      status: response.status,
      body: json ? (JSON.parse(bytes.toString()) as unknown) : undefined,
      bytes,
      type: response.headers.get('content-type'),
    };
  };

  /** The latest seeded month of the first business, and one with nothing calculated. */
  const durations = () => {
    const db = server.db;
    // Read before the insert below, and still the latest month afterwards as long as a seeded
    // month starts later than March 2019.
    const latest = db
      .prepare('SELECT id FROM payroll_durations WHERE business_id = ? ORDER BY start_at DESC LIMIT 1')
      .pluck()
      .get(first.id) as number;
    // Date.UTC counts months from zero, so these bounds are 20 March 20:30 and 19 April 20:29:59
    // of 2019; 20:30 UTC is midnight at +03:30. The month gets no payslips, which is what the
    // refusals for an uncalculated payroll need. A further row is inserted on each call, so a test
    // calls this once and keeps the result.
    const empty = Number(
      db
        .prepare('INSERT INTO payroll_durations (business_id, start_at, end_at) VALUES (?, ?, ?)')
        .run(first.id, Date.UTC(2019, 2, 20, 20, 30), Date.UTC(2019, 3, 19, 20, 29, 59)).lastInsertRowid,
    );
    return { latest, empty };
  };

  const rowsOf = async (bytes: Buffer) => {
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(bytes as unknown as ArrayBuffer);
    const sheet = book.worksheets[0]!;
    const rows: unknown[][] = [];
    // ExcelJS numbers cells from 1 and leaves index 0 of row.values empty; slice(1) moves the
    // first column to index 0. A cell without a value reads as undefined. eachRow passes over rows
    // with no values.
    sheet.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
    return rows;
  };

  /** Names of the month's payslips in the given states, as the business's people are called. */
  const namesIn = (duration: number, states: number[]) =>
    (
      server.db
        .prepare(
          `SELECT e."firstName" || ' ' || e."lastName" FROM payslips s JOIN employees e ON e.id = s.employee_id
            WHERE s.payroll_duration_id = ? AND s.state IN (${states.map(() => '?').join(',')})`,
        )
        .pluck()
        .all(duration, ...states) as string[]
    ).sort();

  const calculated = [
    PayslipState.confirmed,
    PayslipState.pendingToConfirm,
    PayslipState.revised,
    PayslipState.calculatedByAdmin,
  ];

  it.each([
    ['payroll-excel', calculated, 'خالص پرداختی'],
    ['payment-excel-bank/all', calculated, 'مبلغ (ریال)'],
    ['payment-excel-bank/confirmed', [PayslipState.confirmed], 'مبلغ (ریال)'],
  ])('answers %s as a spreadsheet of its payslips', async (path, states, lastHeader) => {
    const { latest } = durations();
    const answer = await call(`/payroll-managements/payroll-durations/${latest}/${path}`, 'payroll-admin');
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    const rows = await rowsOf(answer.bytes);
    expect(rows[0]!.at(-1)).toBe(lastHeader);
    // Drops the header, takes the name column and removes the total row of the bank files, whose
    // label stands in that column. The payroll sheet has no such row and loses nothing here.
    const names = rows
      .slice(1)
      .map((row) => row[1])
      .filter((name) => name !== 'جمع');
    expect([...names].sort()).toEqual(namesIn(latest, states));
    // Guards against two empty lists passing as equal: the seed must hold a payslip in the states
    // asked for.
    expect(names.length).toBeGreaterThan(0);
  });

  it('the bank file adds up the payables it lists', async () => {
    const { latest } = durations();
    const rows = await rowsOf(
      (await call(`/payroll-managements/payroll-durations/${latest}/payment-excel-bank/all`, 'admin')).bytes,
    );
    // Leaves out the header and the total itself, then adds the amount column. With amounts of
    // 1000 and 2500 the last row has to read 3500, its number and national code cells blank.
    const listed = rows.slice(1, -1).reduce((sum, row) => sum + Number(row[3]), 0);
    expect(rows.at(-1)).toEqual([undefined, 'جمع', undefined, listed]);
  });

  it.each([
    [
      'confirmed with none confirmed',
      'payment-excel-bank/confirmed',
      'payroll-admin',
      first.id,
      500,
      'ThereAreNoConfirmedPayroll',
    ],
    [
      'the payroll with none calculated',
      'payroll-excel',
      'payroll-admin',
      first.id,
      500,
      'PayrollIsNotCalculated',
    ],
    [
      'all with none calculated',
      'payment-excel-bank/all',
      'payroll-admin',
      first.id,
      500,
      'PayrollIsNotCalculated',
    ],
    ['the payroll supervisor', 'payroll-excel', 'payroll-supervisor', first.id, 403, undefined],
    ['an employee', 'payment-excel-bank/all', 'employee', first.id, 403, undefined],
    ['another business', 'payroll-excel', 'admin', second.id, 500, 'PayrollDurationNotFound'],
  ])('refuses %s', async (_, path, username, tenant, status, key) => {
    const { latest, empty } = durations();
    // The forbidden roles and the foreign business ask for a month that does have payslips, so the
    // refusal can come from nothing but the role or the tenant. The other cases ask for the month
    // without any.
    const id = key === 'PayrollDurationNotFound' || status === 403 ? latest : empty;
    const answer = await call(`/payroll-managements/payroll-durations/${id}/${path}`, username, tenant);
    expect(answer.status).toBe(status);
    if (key) expect(answer.body).toEqual({ error: key });
  });

  it('serves the business logo its payslips print to the business members', async () => {
    const logo = server.db
      .prepare('SELECT "businessAvatar" FROM businesses WHERE id = ?')
      .pluck()
      .get(first.id) as string;
    const answer = await call(`/documents/${logo}`, 'employee');
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 spell the
    // format whatever the picture shows.
    expect(answer.bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  });
  const titles: Record<number, string> = {
    [PayslipState.confirmed]: 'تأیید شده',
    [PayslipState.pendingToConfirm]: 'در انتظار تأیید',
    [PayslipState.revised]: 'درخواست بازبینی',
    [PayslipState.calculatedByAdmin]: 'محاسبه شده توسط مدیر',
  };

  /** The month's calculated people in the order of their names, one of them without a national code. */
  const peopleOf = (duration: number) => {
    // Sorts by the same three columns as the export's own query, the id settling equal names, so
    // the index in this list can be compared with the row number in the sheet.
    const people = server.db
      .prepare(
        `SELECT e.id, e."firstName" || ' ' || e."lastName" AS name, e."nationalCode" AS code, s.state
           FROM payslips s JOIN employees e ON e.id = s.employee_id
          WHERE s.payroll_duration_id = ? AND s.state <> ? ORDER BY e."lastName", e."firstName", e.id`,
      )
      .all(duration, PayslipState.notCalculated) as {
      id: string;
      name: string;
      code: string | null;
      state: number;
    }[];
    return people;
  };

  it('puts each calculated payslip on a row of its own, numbered by name, with its own figures', async () => {
    const { latest } = durations();
    const uncoded = peopleOf(latest)[0]!;
    // Clears one code so that the blank cell is exercised. The list is read again afterwards, and
    // since the code plays no part in the ordering this person stays first in it.
    server.db.prepare('UPDATE employees SET "nationalCode" = NULL WHERE id = ?').run(uncoded.id);
    const people = peopleOf(latest);
    const expected: unknown[][] = [];
    const bank: unknown[][] = [];
    for (const [i, person] of people.entries()) {
      // Takes the expected figures from the single payslip endpoint, so the sheet has to agree
      // with what an administrator sees for that person. Insurance, tax and salary deficit are
      // turned into numbers because the sheet holds them as numeric cells.
      const slip = (
        await call(`/payroll-managements/payroll-durations/${latest}/employee/${person.id}`, 'admin')
      ).body as Record<string, string | number>;
      const code = person.code ?? '';
      expected.push([
        i + 1,
        person.name,
        code,
        titles[person.state],
        slip.totalPayroll,
        slip.totalAdditions,
        slip.totalDeductions,
        Number(slip.insurance),
        Number(slip.tax),
        Number(slip.salaryDeficit),
        slip.payable,
      ]);
      bank.push([i + 1, person.name, code, slip.payable]);
    }
    // Confirms that the cleared person is the one without a code, so exactly one expected row
    // carries an empty string there.
    expect(people.filter((p) => p.code === null).map((p) => p.id)).toEqual([uncoded.id]);
    const payroll = await rowsOf(
      (await call(`/payroll-managements/payroll-durations/${latest}/payroll-excel`, 'admin')).bytes,
    );
    expect(payroll[0]).toEqual([
      'ردیف',
      'نام و نام خانوادگی',
      'کد ملی',
      'وضعیت',
      'جمع حقوق',
      'جمع اضافات',
      'جمع کسورات',
      'بیمه',
      'مالیات',
      'کسر کارکرد',
      'خالص پرداختی',
    ]);
    expect(payroll.slice(1)).toEqual(expected);
    const payments = await rowsOf(
      (await call(`/payroll-managements/payroll-durations/${latest}/payment-excel-bank/all`, 'admin')).bytes,
    );
    expect(payments[0]).toEqual(['ردیف', 'نام و نام خانوادگی', 'کد ملی', 'مبلغ (ریال)']);
    // The last row is the total, which has no payslip to be compared with.
    expect(payments.slice(1, -1)).toEqual(bank);
  });

  // Read right to left with the header kept in view, named for the month, and never kept by a cache.
  it.each([
    ['payroll-excel', 'حقوق', 'حقوق-'],
    ['payment-excel-bank/all', 'پرداخت بانک', 'پرداخت-بانکی-'],
    ['payment-excel-bank/confirmed', 'پرداخت بانک', 'پرداخت-بانکی-تأییدشده-'],
  ])('lays out %s for its readers', async (path, sheetName, fileName) => {
    const { latest } = durations();
    const start = server.db
      .prepare('SELECT start_at FROM payroll_durations WHERE id = ?')
      .pluck()
      .get(latest) as number;
    // Fetches directly because the call helper passes on the content type but not the other
    // headers this test reads.
    const response = await fetch(
      `${server.url}/api/v2/payroll-managements/payroll-durations/${latest}/${path}`,
      {
        headers: { authorization: `Bearer ${tokens['admin']}`, tenantId: first.id },
      },
    );
    expect(response.headers.get('cache-control')).toBe('private, no-store');
    // The filename* form carries the name percent-encoded as UTF-8, since the Persian letters
    // cannot stand raw in a header. The month in it comes from the duration's start through
    // durationMonth, as in the route.
    expect(response.headers.get('content-disposition')).toContain(
      `filename*=UTF-8''${encodeURIComponent(`${fileName}${durationMonth(start)}.xlsx`)}`,
    );
    const book = new ExcelJS.Workbook();
    await book.xlsx.load((await response.arrayBuffer()) as ArrayBuffer);
    const sheet = book.worksheets[0]!;
    expect(sheet.name).toBe(sheetName);
    expect(sheet.views[0]).toMatchObject({ rightToLeft: true, state: 'frozen', ySplit: 1 });
    expect(sheet.getRow(1).font?.bold).toBe(true);
    // In the bank files the last row is the total and is bold; in the payroll sheet it is an
    // ordinary payslip.
    if (path.startsWith('payment')) expect(sheet.lastRow!.font?.bold).toBe(true);
  });
});
