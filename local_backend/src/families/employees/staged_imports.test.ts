/*
 * Checks how attendance files from a device and employee sheets are staged, corrected and turned
 * into records. The first suite calls the parsing and validation functions directly with boundary
 * values. The other two run a server under a pinned clock and go through HTTP: a file is uploaded
 * as a document, its id is handed to an import, and the staged rows are then listed, fixed,
 * retried or deleted. Tests within a suite share one server and its staging area, so many of them
 * empty that area before they start or after they finish. The last suite sets two businesses side
 * by side to show that neither reaches the other's rows.
 */
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { tehranMidnight } from '../../tehran_time';
import { accessTokensFor } from '../../testing/oidc_flow';
import { pinClock, pinnedInstants } from '../../testing/pinned_clock';
import { businessCaller, startTestServer } from '../../testing/test_server';
import { withCheckDigit } from './employee_admin_routes';
import { deviceLines, deviceMoment, importSpan } from './temporary_attendances_routes';
import { rowCodes, sheetColumns } from './temporary_employees_routes';

const [first, second] = demoBusinesses;
/**
 * 24 × 60 × 60 × 1000 milliseconds. Adding it to a Tehran midnight gives the next one as long as
 * the offset from UTC stays the same, which the 3.5 hours in the wall-clock helpers take for
 * granted too.
 */
const dayMs = 86_400_000;

describe('the rules of the staged imports', () => {
  // A device writes Tehran's wall clock, three and a half hours ahead of UTC, so 08:00 becomes
  // 04:30 and ten past midnight falls on the day before at 20:40. Null stands for a text that is
  // no moment. The leap-year cases cover the century rule: 2000 has a 29 February and 2100 has
  // none.
  it.each([
    ['2026-03-05 08:00:00', '2026-03-05T04:30:00.000Z'],
    ['2026-03-05 00:10:00', '2026-03-04T20:40:00.000Z'],
    ['2026-02-30 08:00:00', null],
    ['2026-03-05 24:00:00', null],
    ['2026-03-05T08:00:00', null],
    ['', null],
    // Each field at its first and last value and one past them.
    ['2026-01-01 00:00:00', '2025-12-31T20:30:00.000Z'],
    ['2026-00-10 08:00:00', null],
    ['2026-12-31 23:59:59', '2026-12-31T20:29:59.000Z'],
    ['2026-13-01 08:00:00', null],
    ['2026-03-00 08:00:00', null],
    ['2026-04-30 08:00:00', '2026-04-30T04:30:00.000Z'],
    ['2026-04-31 08:00:00', null],
    ['2026-02-28 08:00:00', '2026-02-28T04:30:00.000Z'],
    ['2026-02-29 08:00:00', null],
    ['2024-02-29 08:00:00', '2024-02-29T04:30:00.000Z'],
    ['2000-02-29 08:00:00', '2000-02-29T04:30:00.000Z'],
    ['2100-02-29 08:00:00', null],
    ['2026-03-05 08:60:00', null],
    ['2026-03-05 08:00:60', null],
    ['2026-09-19 19:59:59', '2026-09-19T16:29:59.000Z'],
    // The characters on either side of the digits.
    ['2026-03-05 08:0/:00', null],
    ['2026-03-05 08:0::00', null],
    // Blanks around a moment are not part of it; each separator and the length are.
    [' 2026-03-05 08:00:00 ', '2026-03-05T04:30:00.000Z'],
    ['2026/03-05 08:00:00', null],
    ['2026-03/05 08:00:00', null],
    ['2026-03-05 08-00:00', null],
    ['2026-03-05 08:00-00', null],
    ['2026-03-05 08:00:000', null],
  ])('the device moment %s is %s', (text, iso) => {
    const moment = deviceMoment(text);
    // An unreadable moment comes back as NaN. It is turned into null before formatting, because
    // toISOString throws a RangeError on an invalid date.
    expect(Number.isNaN(moment) ? null : new Date(moment).toISOString()).toBe(iso);
  });

  it('reads tab-separated lines and skips blank ones', () => {
    // The second line has blanks around its number, and they are dropped. The first ends in a
    // carriage return as well as a newline, and neither may end up in the moment.
    expect([...deviceLines('1001\t2026-03-05 08:00:00\r\n\n 1002 \t2026-03-05 17:00:00\n')]).toEqual([
      { reservedKey: '1001', attendTime: '2026-03-05 08:00:00' },
      { reservedKey: '1002', attendTime: '2026-03-05 17:00:00' },
    ]);
  });

  // A line without a moment is still handed on, with an empty text in its place. The table above
  // shows that deviceMoment reads an empty text as no moment, so such a line can be flagged later
  // and does not vanish.
  it.each([
    [
      'a file opening on a blank line',
      '\n1001\t2026-03-05 08:00:00\n1002\t2026-03-05 17:00:00',
      [
        { reservedKey: '1001', attendTime: '2026-03-05 08:00:00' },
        { reservedKey: '1002', attendTime: '2026-03-05 17:00:00' },
      ],
    ],
    [
      'a line of blanks',
      '1001\t2026-03-05 08:00:00\n \t \n',
      [{ reservedKey: '1001', attendTime: '2026-03-05 08:00:00' }],
    ],
    [
      'blanks around the moment',
      '1001\t 2026-03-05 08:00:00 \r\n',
      [{ reservedKey: '1001', attendTime: '2026-03-05 08:00:00' }],
    ],
    ['a line without a moment', '1001\n', [{ reservedKey: '1001', attendTime: '' }]],
  ])('reads %s', (_, content, lines) => {
    expect([...deviceLines(content)]).toEqual(lines);
  });

  // 13:30 in Tehran on 20 March, so the present day there runs from 20:30 UTC on the 19th to 20:30
  // UTC on the 20th. The cases below are measured against these limits.
  const now = Date.parse('2026-03-20T10:00:00.000Z');
  // Three rules are tried at their edges. The end may equal the start but not come before it. The
  // length may reach 32 days exactly, as from 15 February to 19 March (28 days to 15 March and 4
  // more), but not a millisecond over. A start may not lie after the present instant, while an end
  // may lie later the same day, up to the last millisecond before Tehran's midnight.
  it.each([
    ['a month', '2026-02-18T20:30:00.000Z', '2026-03-19T20:29:59.000Z', null],
    ['today', '2026-03-19T20:30:00.000Z', '2026-03-20T20:29:59.000Z', null],
    [
      'more than a month',
      '2026-01-01T20:30:00.000Z',
      '2026-03-10T20:29:59.000Z',
      'ImportRangeCanNotExceedOneMonth',
    ],
    ['tomorrow', '2026-03-20T20:30:00.000Z', '2026-03-21T20:29:59.000Z', 'ImportRangeCanNotBeInTheFuture'],
    [
      'an end before the start',
      '2026-03-10T20:30:00.000Z',
      '2026-03-05T20:29:59.000Z',
      'InvalidRequestRange',
    ],
    ['one instant', '2026-03-10T20:30:00.000Z', '2026-03-10T20:30:00.000Z', null],
    [
      'an end a millisecond before the start',
      '2026-03-10T20:30:00.000Z',
      '2026-03-10T20:29:59.999Z',
      'InvalidRequestRange',
    ],
    ['32 days', '2026-02-15T20:30:00.000Z', '2026-03-19T20:30:00.000Z', null],
    [
      '32 days and a millisecond',
      '2026-02-15T20:30:00.000Z',
      '2026-03-19T20:30:00.001Z',
      'ImportRangeCanNotExceedOneMonth',
    ],
    ['a start at the present instant', '2026-03-20T10:00:00.000Z', '2026-03-20T10:00:00.000Z', null],
    [
      'a start a millisecond after the present instant',
      '2026-03-20T10:00:00.001Z',
      '2026-03-20T10:00:00.001Z',
      'ImportRangeCanNotBeInTheFuture',
    ],
    ['an end a millisecond before tomorrow', '2026-03-19T20:30:00.000Z', '2026-03-20T20:29:59.999Z', null],
    [
      'an end at tomorrow',
      '2026-03-19T20:30:00.000Z',
      '2026-03-20T20:30:00.000Z',
      'ImportRangeCanNotBeInTheFuture',
    ],
  ])('a span of %s', (_, start, end, key) => {
    // The call is wrapped in a function because toThrow has to run it to catch the error. The
    // error's key is compared, not its message.
    const span = () => importSpan(start, end, now);
    if (key) expect(span).toThrow(expect.objectContaining({ key }));
    else expect(span).not.toThrow();
  });

  // Tomorrow starts at Tehran's midnight, 20:30 UTC: a span may end just before it, whatever the hour.
  const future = 'ImportRangeCanNotBeInTheFuture';
  // The limit jumps a whole day within one millisecond. Read at 20:29:59.999 UTC on the 19th, an
  // end at 20:30 that evening is already tomorrow; read at 20:30, the end may go up to
  // 20:29:59.999 on the 20th. The start is fixed two days or less before each end, so the limit on
  // length plays no part.
  it.each([
    ['a millisecond before midnight', '2026-03-19T20:29:59.999Z', '2026-03-19T20:29:59.999Z', null],
    ['a millisecond before midnight', '2026-03-19T20:29:59.999Z', '2026-03-19T20:30:00.000Z', future],
    ['at midnight', '2026-03-19T20:30:00.000Z', '2026-03-20T20:29:59.999Z', null],
    ['at midnight', '2026-03-19T20:30:00.000Z', '2026-03-20T20:30:00.000Z', future],
    ['at midday', '2026-03-20T08:30:00.000Z', '2026-03-20T20:29:59.999Z', null],
    ['at midday', '2026-03-20T08:30:00.000Z', '2026-03-20T20:30:00.000Z', future],
  ])('a span read %s in Tehran, ending at %s', (_, at, end, key) => {
    const span = () => importSpan('2026-03-18T20:30:00.000Z', end, Date.parse(at));
    if (key) expect(span).toThrow(expect.objectContaining({ key }));
    else expect(span).not.toThrow();
  });

  // A row that passes every rule, over which each case lays its change, so the codes that come
  // back are due to that change alone. The keys are typed from sheetColumns, so a misspelt column
  // does not compile. The birth date is in Persian digits on purpose, to take that path in every
  // case that leaves it alone.
  const row = (change: Partial<Record<(typeof sheetColumns)[number][0], string | null>>) => ({
    firstName: 'نوید',
    lastName: 'پارسا',
    countryCallingCode: null,
    mobileNumber: '09121112233',
    nationalCode: withCheckDigit('011223344'),
    gender: 'مرد',
    postalCode: null,
    fatherName: null,
    address: null,
    reservedKey: null,
    birthDate: '۱۳۷۰/۰۵/۱۲',
    ...change,
  });
  // Each case names the codes its change must give, and an empty list means the row is accepted.
  // Without a calling code a mobile is held to the local shape: ten digits from 9, or those after
  // a leading zero. A national code of nine digits passes because a sheet that keeps it as a
  // number loses the leading zero, which slice(1) imitates here. A name made of direction marks
  // counts as missing, though the text is not empty.
  it.each([
    ['a correct row', {}, []],
    ['no first name', { firstName: null }, ['FirstNameIsRequired']],
    ['a first name of direction marks only', { firstName: '\u200f\u200e' }, ['FirstNameIsRequired']],
    ['a mobile of another shape', { mobileNumber: '212345' }, ['InvalidMobileNumber']],
    ['a mobile of nine digits', { mobileNumber: '912111223' }, ['InvalidMobileNumber']],
    ['a mobile of ten digits', { mobileNumber: '9121112233' }, []],
    ['a mobile of eleven digits', { mobileNumber: '91211122334' }, ['InvalidMobileNumber']],
    ['a landline number', { mobileNumber: '02188776655' }, ['InvalidMobileNumber']],
    ['a mobile under its own calling code', { countryCallingCode: '+44', mobileNumber: '07400123456' }, []],
    [
      'no mobile and no last name',
      { mobileNumber: null, lastName: null },
      ['LastNameIsRequired', 'MobileIsRequired'],
    ],
    ['a national code that fails its check', { nationalCode: '0112233440' }, ['InvalidNationalCode']],
    [
      'a nine-digit national code kept by a sheet as a number',
      { nationalCode: withCheckDigit('011223344').slice(1) },
      [],
    ],
    ['no gender', { gender: null }, ['GenderIsRequired']],
    ['another gender', { gender: 'x' }, ['GenderIsInvalid']],
    ['a day that is not one', { birthDate: '1370/13/40' }, ['InvalidBirthDate']],
    ['a short postal code', { postalCode: '12345' }, ['InvalidPostalCode']],
    ['a woman by her number', { gender: '1' }, []],
    ['a woman by name', { gender: 'زن' }, []],
    ['a gender of another number', { gender: '3' }, ['GenderIsInvalid']],
    ['no national code', { nationalCode: null }, ['NationalCodeIsRequired']],
    ['a postal code of nine digits', { postalCode: '123456789' }, ['InvalidPostalCode']],
    ['a postal code of ten digits', { postalCode: '1234567890' }, []],
    ['a postal code of eleven digits', { postalCode: '12345678901' }, ['InvalidPostalCode']],
    ['a postal code of ten Persian digits', { postalCode: '۱۲۳۴۵۶۷۸۹۰' }, []],
    ['a postal code of letters', { postalCode: 'abcdefghij' }, ['InvalidPostalCode']],
    ['an unreadable birth date', { birthDate: 'دیروز' }, ['InvalidBirthDate']],
    ['a birth date after other text', { birthDate: 'x1370/05/12' }, ['InvalidBirthDate']],
    ['a birth date before other text', { birthDate: '1370/05/12x' }, ['InvalidBirthDate']],
    ['an instant after other text', { birthDate: 'x1991-08-02T20:30:00.000Z' }, ['InvalidBirthDate']],
    ['a Gregorian day that is not one', { birthDate: '2001/02/29' }, ['InvalidBirthDate']],
    ['a Gregorian leap day', { birthDate: '2000/02/29' }, []],
    ['a Gregorian month of 13', { birthDate: '2001/13/01' }, ['InvalidBirthDate']],
    ['a Gregorian month of 0', { birthDate: '2001/00/10' }, ['InvalidBirthDate']],
    ['the last Gregorian month', { birthDate: '2001/12/31' }, []],
    [
      'a plus after the calling code',
      { countryCallingCode: '44+', mobileNumber: '07400123456' },
      ['InvalidMobileNumber'],
    ],
  ])('a sheet row with %s', (_, change, codes) => {
    // The whole list is compared, so an extra code or another order fails too. The second argument
    // is the present instant, against which a birth date is judged.
    expect(rowCodes(row(change), now).codes).toEqual(codes);
  });

  // A year below 1700 is a Persian one; a birth day after the present instant is no birth day.
  const midnight = Date.parse('2026-03-19T20:30:00.000Z');
  // 2026-03-20 is read as Tehran's midnight, 20:30 UTC on the 19th, which is the very instant in
  // midnight. A present equal to it accepts the day and a present one millisecond earlier refuses
  // it. 1699 is read as a Persian year, which falls around 2320 and so in the future, while 1700
  // is read as Gregorian and lies in the past.
  it.each([
    ['on the present instant', '2026-03-20', midnight, []],
    ['a millisecond after the present instant', '2026-03-20', midnight - 1, ['InvalidBirthDate']],
    ['in the Gregorian year 1700', '1700/01/01', midnight, []],
    ['in the Persian year 1699', '1699/01/01', midnight, ['InvalidBirthDate']],
    ["at Tehran's midday, a birth day of today", '2026-03-20', midnight + 12 * 3_600_000, []],
    [
      "at Tehran's midday, a birth day of tomorrow",
      '2026-03-21',
      midnight + 12 * 3_600_000,
      ['InvalidBirthDate'],
    ],
  ])('a sheet row with a birth day %s', (_, birthDate, at, codes) => {
    expect(rowCodes(row({ birthDate }), at).codes).toEqual(codes);
  });

  // What a row keeps: digits made Latin, the Gregorian day of a birth date, none for what is unreadable.
  it.each([
    ['a woman by her number', { gender: '1' }, { gender: 1 }],
    ['a woman by name', { gender: 'زن' }, { gender: 1 }],
    ['a man by a Persian digit', { gender: '۲' }, { gender: 2 }],
    ['a woman by an Arabic-Indic digit', { gender: '١' }, { gender: 1 }],
    ['a gender of another number', { gender: '3' }, { gender: null }],
    ['a postal code of Arabic-Indic digits', { postalCode: '١٢٣٤٥٦٧٨٩٠' }, { postalCode: '1234567890' }],
    [
      'a mobile that is none, as typed',
      { countryCallingCode: '+۴۴', mobileNumber: '۲۱۲۳۴۵' },
      { countryCallingCode: '44', mobileNumber: '212345' },
    ],
    [
      'a mobile under a calling code with its plus',
      { countryCallingCode: '+44', mobileNumber: '07400123456' },
      { countryCallingCode: '44', mobileNumber: '+447400123456' },
    ],
    ['a personnel number of Persian digits', { reservedKey: '۱۲۳' }, { reservedKey: '123' }],
    ['a date cell', { birthDate: '1991-08-02T20:30:00.000Z' }, { birthDate: '1991-08-02T20:30:00.000Z' }],
    [
      'a Persian date of Arabic-Indic digits',
      { birthDate: '١٣٧٠/٠٥/١٢' },
      { birthDate: '1991-08-02T20:30:00.000Z' },
    ],
    ['a Gregorian date', { birthDate: '1991-08-03' }, { birthDate: '1991-08-02T20:30:00.000Z' }],
    ['an unreadable birth date', { birthDate: 'دیروز' }, { birthDate: null }],
    ['a Gregorian day that is not one', { birthDate: '2001/02/29' }, { birthDate: null }],
  ])('keeps of a sheet row with %s', (_, change, values) => {
    // Only the fields named in the case are compared. A valid mobile is stored with its calling
    // code in front and its leading zero gone, so 07400123456 under +44 becomes +447400123456. One
    // that is not valid keeps its digits as typed, made Latin, so that it can still be shown and
    // corrected.
    expect(rowCodes(row(change), now).values).toMatchObject(values);
  });

  it('writes Latin digits and the Gregorian birth day of a Persian date', () => {
    const { values } = rowCodes(row({ birthDate: '۱۳۷۰/۰۵/۱۲', mobileNumber: '۰۹۱۲۱۱۱۲۲۳۳' }), now);
    // The base row has no calling code, and 98 is filled in. The leading zero of the typed mobile
    // gives way to +98, and the Persian word for a man becomes 2.
    expect(values).toMatchObject({ mobileNumber: '+989121112233', countryCallingCode: '98', gender: 2 });
    // The Persian day 1370/05/12 is 3 August 1991. It is stored as the midnight that begins it at
    // three and a half hours ahead of UTC, so the UTC date reads 2 August.
    expect(values.birthDate).toBe('1991-08-02T20:30:00.000Z');
  });
});

/** A workbook of the template's headings over the given rows. */
async function sheetOf(rows: (string | null)[][]): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('s');
  // The headings come from the same sheetColumns the import uses, so the two cannot drift apart.
  // The rows must give their cells in that order too. A row may be shorter than the headings, as
  // those of six cells below are, and its last columns then stay empty.
  sheet.addRow(sheetColumns.map(([, header]) => header));
  for (const row of rows) sheet.addRow(row);
  return Buffer.from(await book.xlsx.writeBuffer());
}

// The whole suite runs once for each pinned instant. Days and spans are therefore worked out from
// now, since a fixed date that fits one instant could lie in the future or too far back at
// another.
describe.each(pinnedInstants())('the staged imports of a business at $name', ({ at }) => {
  pinClock(at);
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  // The server is passed as a function because it does not exist until beforeAll has run. The
  // tokens object is passed as it is and filled in place later, so it must not be replaced by a
  // new one.
  const call = businessCaller(() => server, tokens, first.id);
  const now = Date.parse(at);

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'attendance-admin', 'employee']));
  });
  afterAll(() => server.close());

  // Stores a file as a document of the business and gives back its id, which the import routes
  // take. The name has to carry the right extension, because the imports refuse a file by its
  // name. No content type is set by hand: fetch writes it for the form, with the boundary between
  // its parts.
  async function upload(name: string, content: Buffer | string): Promise<string> {
    const form = new FormData();
    form.append('file', new File([typeof content === 'string' ? content : new Uint8Array(content)], name));
    const response = await fetch(`${server.url}/api/v2/documents`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.admin}`, tenantId: first.id },
      body: form,
    });
    return (await response.json()) as string;
  }

  /** A personnel number of an employee of the business, with the employee's id. */
  async function employeeWithKey(lastName: string) {
    // Asks for the employees as of the pinned instant, one hundred at most, so the person looked
    // for has to be on that first page.
    const list = (
      await call(
        'GET',
        `/employees/all?limit=100&Date=${encodeURIComponent(new Date(now).toISOString())}`,
        'admin',
      )
    ).body as { elements: { id: string; lastName: string }[] };
    // The first match is taken, so a last name used here should belong to one employee. If there
    // is none, reading the id of undefined throws and the test stops at this point.
    const id = list.elements.find((row) => row.lastName === lastName)!.id;
    const record = (await call('GET', `/employees/${id}`, 'admin')).body as { employeeReservedKey: string };
    return { id, key: record.employeeReservedKey };
  }

  /** Tehran's wall clock of a moment, as a device writes it. */
  const wall = (ms: number) => new Date(ms + 3.5 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');

  it('stages a device file of a span, with the codes of each line, and fixes a personnel number', async () => {
    const { id, key } = await employeeWithKey('قاسمی');
    // Yesterday's midnight in Tehran. The whole day lies in the past whatever the pinned hour, so
    // the span is not refused as being in the future.
    const yesterday = tehranMidnight(now) - dayMs;
    // Five lines, each for a different outcome: a good one, the same again, a day that does not
    // exist, a number nobody has, and a moment 40 days before the span. The last is not staged at
    // all, which is why the employee has three records below and not four.
    const lines = [
      `${key}\t${wall(yesterday + 8 * 3_600_000)}`,
      `${key}\t${wall(yesterday + 8 * 3_600_000)}`,
      `${key}\t2026-02-30 08:00:00`,
      `99999\t${wall(yesterday + 9 * 3_600_000)}`,
      `${key}\t${wall(yesterday - 40 * dayMs)}`,
    ].join('\n');
    // The document is stored by the admin and imported by the attendance admin, so the import does
    // not depend on the two being the same user.
    const file = await upload('device.dat', lines);
    const span = {
      start: new Date(yesterday).toISOString(),
      end: new Date(yesterday + dayMs - 1000).toISOString(),
    };
    expect(
      (await call('POST', '/temporary-attendances', 'attendance-admin', { ...span, attendanceFileId: file }))
        .status,
    ).toBe(200);
    const page = (await call('GET', '/temporary-attendances?limit=10&offset=0', 'admin')).body as {
      elements: { employeeId: string | null; reservedKey: string; exceptions: string[] }[];
    };
    // The list has one entry per person or unknown number, not per line, and an entry gathers the
    // codes of its lines. The employee's three records make one entry with both codes. The unknown
    // number makes its own entry, with no employee or name.
    expect(page.elements).toEqual([
      {
        employeeId: id,
        firstName: 'بابک',
        lastName: 'قاسمی',
        reservedKey: key,
        exceptions: ['DuplicateAttendDate', 'InvalidAttendDate'],
      },
      {
        employeeId: null,
        firstName: null,
        lastName: null,
        reservedKey: '99999',
        exceptions: ['InvalidReservedKey'],
      },
    ]);
    const records = (await call('GET', `/temporary-attendances/${id}?limit=10&offset=0`, 'admin')).body as {
      elements: { id: number; exceptions: string[]; validAttendTime: string | null }[];
    };
    // Taken one by one, the first of two equal lines carries no code and the repeat carries the
    // duplicate one. The day that does not exist is kept with its own code.
    expect(records.elements.map((record) => record.exceptions)).toEqual([
      [],
      ['DuplicateAttendDate'],
      ['InvalidAttendDate'],
    ]);

    // The unknown number was another employee's.
    const other = await employeeWithKey('کاظمی');
    // Nobody in the business has the number 00000, so the fix is refused and the staged line stays
    // under 99999 for the next fix to find.
    expect(
      (
        await call('PATCH', '/temporary-attendances/reserved-key', 'admin', {
          invalidReservedKey: '99999',
          validReservedKey: '00000',
        })
      ).body,
    ).toEqual({ error: 'InvalidReservedKey' });
    await call('PATCH', '/temporary-attendances/reserved-key', 'admin', {
      invalidReservedKey: '99999',
      validReservedKey: other.key,
    });
    // After the fix the record is listed under the other employee, and its code for an unknown
    // number is gone.
    const fixed = (await call('GET', `/temporary-attendances/${other.id}?limit=10&offset=0`, 'admin'))
      .body as {
      elements: { exceptions: string[] }[];
    };
    expect(fixed.elements.map((record) => record.exceptions)).toEqual([[]]);

    // The deletions go from narrow to wide: one record, then the rest of that employee's, then
    // whatever is left, which by now is the record fixed above. In the other order the narrower
    // ones would have nothing to remove.
    expect((await call('DELETE', `/temporary-attendances/${records.elements[1]!.id}`, 'admin')).status).toBe(
      200,
    );
    expect((await call('DELETE', `/temporary-attendances/all/${id}`, 'admin')).status).toBe(200);
    expect((await call('DELETE', '/temporary-attendances/all', 'admin')).status).toBe(200);
    expect(
      ((await call('GET', '/temporary-attendances', 'admin')).body as { totalElements: number })
        .totalElements,
    ).toBe(0);
  });

  it('stages the lines from the first second of the span to its last, and none a second outside it', async () => {
    const { id, key } = await employeeWithKey('قاسمی');
    const start = tehranMidnight(now) - dayMs;
    const end = start + dayMs - 1000;
    // A second before the span, its first second, its last, and a second after it. The steps are
    // whole seconds because a device line holds nothing finer.
    const lines = [start - 1000, start, end, end + 1000].map((at) => `${key}\t${wall(at)}`).join('\n');
    const file = await upload('device.dat', lines);
    const span = { start: new Date(start).toISOString(), end: new Date(end).toISOString() };
    expect(
      (await call('POST', '/temporary-attendances', 'attendance-admin', { ...span, attendanceFileId: file }))
        .status,
    ).toBe(200);
    const records = (await call('GET', `/temporary-attendances/${id}?limit=10&offset=0`, 'admin')).body as {
      elements: { validAttendTime: string | null }[];
    };
    // sort without a comparison orders numbers as text. That is right here because both moments
    // have the same number of digits.
    expect(records.elements.map((record) => Date.parse(record.validAttendTime!)).sort()).toEqual([
      start,
      end,
    ]);
    expect((await call('DELETE', '/temporary-attendances/all', 'admin')).status).toBe(200);
  });

  it.each([
    ['a spreadsheet for attendance', 'staff.xlsx', '/temporary-attendances'],
    ['a device file for employees', 'device.dat', '/temporary-employees/upload/'],
  ])('refuses %s', async (_, name, path) => {
    // The content fits the file's name in both cases, so each file is a proper one sent to the
    // wrong import. A sheet of headings alone is enough for that.
    const content = name.endsWith('.dat') ? '1001\t2026-03-05 08:00:00\n' : await sheetOf([]);
    const file = await upload(name, content);
    const day = new Date(tehranMidnight(now)).toISOString();
    // The attendance import takes the document's id in its body and the employee import takes it
    // in the path. The span of one instant at today's midnight is a valid one, so the file's
    // format is what gets refused.
    const answer =
      path === '/temporary-attendances'
        ? await call('POST', path, 'admin', { start: day, end: day, attendanceFileId: file })
        : await call('POST', `${path}${file}`, 'admin');
    expect(answer.body).toEqual({ error: 'FileFormatIsNotValid' });
  });

  it('hands out the template and stages a filled sheet by state', async () => {
    const template = await fetch(`${server.url}/api/v2/temporary-employees-template`, {
      headers: { authorization: `Bearer ${tokens.admin}`, tenantId: first.id },
    });
    // A workbook of this kind is a ZIP archive, and those begin with the letters PK.
    expect(
      Buffer.from(await template.arrayBuffer())
        .subarray(0, 2)
        .toString(),
    ).toBe('PK');
    const taken = await employeeWithKey('اکبری');
    const takenCode = (
      (await call('GET', `/employees/${taken.id}`, 'admin')).body as { nationalCode: string }
    ).nationalCode;
    // Adding the last six digits of the instant to 200,000,000 gives a number from 200,000,000 to
    // 200,999,999. It has nine digits in every case, which withCheckDigit completes to the ten of
    // a national code.
    const code = withCheckDigit(String(200_000_000 + (now % 1_000_000)));
    // Three rows for three endings: the first can be registered, the second has a national code
    // that fails its check, and the third has the code of an employee already there.
    const file = await upload(
      'staff.xlsx',
      await sheetOf([
        ['تینا', 'صالحی', '98', '9123334455', code, 'زن', null, null, null, null, null],
        ['رامین', 'فرجی', '98', '9123334466', '1234567890', 'مرد', null, null, null, null, null],
        ['بردیا', 'نصیری', '98', '9123334477', takenCode, 'مرد', null, null, null, null, null],
      ]),
    );
    await call('DELETE', '/temporary-employees/all', 'admin');
    expect((await call('POST', `/temporary-employees/upload/${file}`, 'admin')).status).toBe(200);
    // The first read after the upload shows every row: its own mistakes at once, the rest in progress.
    const staged = (await call('GET', '/temporary-employees?limit=10&offset=0', 'admin')).body as {
      elements: { lastName: string; progressState: number; exceptions: string[] }[];
    };
    // The rows come newest first, the reverse of the sheet's order. State 1 is a row in progress
    // and 2 an invalid one. The row with the colleague's code still shows state 1 without a code,
    // because a clash with stored people comes out when the row is settled and not when it is
    // read.
    expect(staged.elements.map((row) => [row.lastName, row.progressState, row.exceptions])).toEqual([
      ['نصیری', 1, []],
      ['فرجی', 2, ['InvalidNationalCode']],
      ['صالحی', 1, []],
    ]);
    // By the next, the rows in progress were settled: one became an employee, one is blocked.
    const list = (
      await call('GET', '/temporary-employees?limit=10&offset=0&ProgressStates=2&ProgressStates=3', 'admin')
    ).body as { elements: { id: number; lastName: string; progressState: number; exceptions: string[] }[] };
    // The parameter is repeated to ask for two states at once. State 3 is a row that was well
    // formed but could not be registered.
    expect(list.elements.map((row) => [row.lastName, row.progressState, row.exceptions])).toEqual([
      ['نصیری', 3, ['DuplicateNationalCode']],
      ['فرجی', 2, ['InvalidNationalCode']],
    ]);
    // Two of the three rows are left, because a registered row leaves the staging area.
    expect(
      (
        (await call('GET', '/temporary-employees?limit=10&offset=0', 'admin')).body as {
          totalElements: number;
        }
      ).totalElements,
    ).toBe(2);
    expect((await employeeWithKey('صالحی')).id).toBeTruthy();
    // Relies on the order checked above: the blocked row first, the invalid one second.
    const [failed, invalid] = list.elements as unknown as [{ id: number }, { id: number }];
    // The two states have different ways out. A failed row may be retried as it stands, an invalid
    // one has to be corrected, and each is refused the other's way.
    expect((await call('POST', `/temporary-employees/${invalid.id}/retry`, 'admin')).body).toEqual({
      error: 'OnlyFailedTemporaryEmployeesCanBeRetried',
    });
    // The empty body would fail as a correction, yet the answer speaks of the state, so the state
    // is checked before the values.
    expect((await call('PUT', `/temporary-employees/${failed.id}`, 'admin', {})).body).toEqual({
      error: 'OnlyInvalidTemporaryEmployeesCanBeEdited',
    });
    const record = (await call('GET', `/temporary-employees/${invalid.id}`, 'admin')).body as Record<
      string,
      unknown
    >;
    expect(record).toMatchObject({ firstName: 'رامین', nationalCode: '1234567890', gender: 2 });
    // A corrected field holds at most 1,000 characters.
    const fixed = { ...record, nationalCode: withCheckDigit('777000111'), address: 'خ'.repeat(1000) };
    // One character over the limit is refused with a 400 and leaves the row as it was. This has to
    // come before the good correction, which takes the row out of staging.
    expect(
      await call('PUT', `/temporary-employees/${invalid.id}`, 'admin', {
        ...fixed,
        address: 'خ'.repeat(1001),
      }),
    ).toEqual({ status: 400, body: { error: 'Bad address' } });
    expect((await call('PUT', `/temporary-employees/${invalid.id}`, 'admin', fixed)).status).toBe(204);
    // Corrected, the row became an employee and left the staging area.
    expect((await call('GET', `/temporary-employees/${invalid.id}`, 'admin')).body).toEqual({
      error: 'TemporaryEmployeeNotFound',
    });
    // A retry answers 200 even though the colleague still holds the national code. The row is
    // simply still there afterwards, as the next read shows.
    expect((await call('POST', `/temporary-employees/${failed.id}/retry`, 'admin')).status).toBe(200);
    expect((await call('GET', `/temporary-employees/${failed.id}`, 'admin')).status).toBe(200);
    expect(await call('DELETE', `/temporary-employees/${failed.id}`, 'admin')).toEqual({
      status: 200,
      body: true,
    });
    expect((await call('GET', `/temporary-employees/${failed.id}`, 'admin')).body).toEqual({
      error: 'TemporaryEmployeeNotFound',
    });
    expect((await call('GET', '/temporary-employees', 'employee')).status).toBe(403);
  });
});

describe("the staged imports keep to one business's people", () => {
  // 09:00 on 2 January in Tehran. This suite needs one fixed instant, since its subject is the
  // line between two businesses and not the calendar.
  const at = '2027-01-02T05:30:00.000Z';
  pinClock(at);
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  const call = businessCaller(() => server, tokens, first.id);

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin']));
  });
  afterAll(() => server.close());

  // Works like the helper of the suite above, but can store the document for another business,
  // named in the tenantId header.
  async function upload(
    name: string,
    content: Buffer | string,
    businessId: string = first.id,
  ): Promise<string> {
    const form = new FormData();
    form.append('file', new File([typeof content === 'string' ? content : new Uint8Array(content)], name));
    const response = await fetch(`${server.url}/api/v2/documents`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.admin}`, tenantId: businessId },
      body: form,
    });
    return (await response.json()) as string;
  }

  // A fixed set of names, because the column is written straight into the SQL text below, where a
  // bound parameter cannot stand for a column.
  type Column = 'nationalCode' | 'mobileNumber' | 'reservedKey';
  /** A value an employee of the first business holds, and that employee. */
  const heldHere = (column: Column) =>
    server.db
      .prepare<unknown[], { employeeId: string; value: string }>(
        `SELECT employee_id AS "employeeId", "${column}" AS value FROM employee_profiles
          WHERE business_id = ? AND "${column}" IS NOT NULL LIMIT 1`,
      )
      .get(first.id)!;
  // Counts the people made so far, so that each gets values of their own across the whole suite.
  let fresh = 0;
  /** The values, as stored, of a person the second business registers and gives a personnel number. */
  async function personOfSecondBusiness(): Promise<Record<Column, string>> {
    // For the first person n is 00001. The national code is built from 664000001 and its check
    // digit, the mobile is +989367700001 and the personnel number 890000001.
    const n = String(++fresh).padStart(5, '0');
    const values = {
      nationalCode: withCheckDigit(`6640${n}`),
      mobileNumber: `+9893677${n}`,
      reservedKey: `8900${n}`,
    };
    const elsewhere = businessCaller(() => server, tokens, second.id);
    // The registration takes the calling code and the number apart, so slice(3) drops the +98 and
    // leaves ten digits. Its answer is the new employee's id, which the next call needs, because
    // the personnel number is given in a step of its own.
    const registered = await elsewhere('POST', '/employees/employee-and-real-person-registration', 'admin', {
      mobile: { countryCallingCode: '98', mobileNumber: values.mobileNumber.slice(3) },
      firstName: 'یلدا',
      lastName: 'بهرامی',
      nationalCode: values.nationalCode,
      gender: 1,
    });
    expect(
      (
        await elsewhere('PUT', `/employees/main-info-by-admin/${registered.body as string}`, 'admin', {
          employeeReservedKey: values.reservedKey,
        })
      ).status,
    ).toBe(200);
    return values;
  }
  // The ids of the first business's employees who have the value, read straight from the table. An
  // empty list therefore proves that nobody was registered with it, whatever the routes answer.
  const holders = (column: Column, value: string) =>
    server.db
      .prepare(`SELECT employee_id FROM employee_profiles WHERE business_id = ? AND "${column}" = ?`)
      .pluck()
      .all(first.id, value);

  /** A staged device record of the business under the personnel number, read a day before the pinned instant. */
  const wall = (ms: number) => new Date(ms + 3.5 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
  // Tehran's midnight at the start of 1 January, which is 20:30 UTC on 31 December. The day is
  // wholly past at the pinned instant.
  const day = tehranMidnight(Date.parse(at)) - dayMs;
  // Uploads the lines and imports them over that one day, from its first second to 23:59:59. A
  // line with a readable moment outside the day would not be staged, so callers build their
  // moments from day.
  async function stageDevice(lines: string[], businessId: string = first.id) {
    const file = await upload('device.dat', lines.join('\n'), businessId);
    const span = { start: new Date(day).toISOString(), end: new Date(day + dayMs - 1000).toISOString() };
    const answer = await businessCaller(() => server, tokens, businessId)(
      'POST',
      '/temporary-attendances',
      'admin',
      { ...span, attendanceFileId: file },
    );
    expect(answer.status).toBe(200);
  }
  type StagedEmployee = { employeeId: string | null; reservedKey: string; exceptions: string[] };
  const stagedEmployees = async () =>
    (
      (await call('GET', '/temporary-attendances?limit=100&offset=0', 'admin')).body as {
        elements: StagedEmployee[];
      }
    ).elements;

  it("reads a device file's personnel numbers among the business's own people only", async () => {
    // This number exists, but in the second business, so looking it up without regard to the
    // business would find someone.
    const theirs = { value: (await personOfSecondBusiness()).reservedKey };
    const ours = heldHere('reservedKey');
    await stageDevice([
      `${theirs.value}\t${wall(day + 8 * 3_600_000)}`,
      `${ours.value}\t${wall(day + 9 * 3_600_000)}`,
    ]);
    // Another business's number is treated just like one that nobody has: no employee and the code
    // for an unknown number. The business's own number finds its employee.
    expect(await stagedEmployees()).toEqual([
      expect.objectContaining({
        employeeId: null,
        reservedKey: theirs.value,
        exceptions: ['InvalidReservedKey'],
      }),
      expect.objectContaining({ employeeId: ours.employeeId, reservedKey: ours.value, exceptions: [] }),
    ]);
    // Another business's number does not fix the record, nor does a record another business staged.
    const fix = (invalidReservedKey: string, validReservedKey: string) =>
      call('PATCH', '/temporary-attendances/reserved-key', 'admin', { invalidReservedKey, validReservedKey });
    // The replacement is again a real number of the second business, and it is refused because no
    // employee of this one has it.
    expect((await fix(theirs.value, (await personOfSecondBusiness()).reservedKey)).body).toEqual({
      error: 'InvalidReservedKey',
    });
    // Staged for the second business, so that a record under 55501 does exist. The first business
    // is told there is none, although the replacement it offers is a valid number of its own.
    await stageDevice([`55501\t${wall(day + 8 * 3_600_000)}`], second.id);
    expect((await fix('55501', ours.value)).body).toEqual({ error: 'TemporaryAttendanceNotFound' });
    expect((await stagedEmployees()).map((row) => row.reservedKey)).toEqual([theirs.value, ours.value]);
    // Empties the first business's records for the next test. The record of 55501 belongs to the
    // second business and stays.
    expect((await call('DELETE', '/temporary-attendances/all', 'admin')).body).toBe(true);
  });

  it('removes a staged record once, and all of them however often asked', async () => {
    const { employeeId, value } = heldHere('reservedKey');
    await stageDevice([8, 9].map((hour) => `${value}\t${wall(day + hour * 3_600_000)}`));
    const records = async () =>
      (
        (await call('GET', `/temporary-attendances/${employeeId}?limit=10&offset=0`, 'admin')).body as {
          elements: { id: number }[];
        }
      ).elements.map((record) => record.id);
    const [gone, kept] = await records();
    expect((await call('DELETE', `/temporary-attendances/${gone}`, 'admin')).body).toBe(true);
    // A single record that is already gone is an error with a key of its own, and the other record
    // is not touched.
    expect(await call('DELETE', `/temporary-attendances/${gone}`, 'admin')).toEqual({
      status: 500,
      body: { error: 'TemporaryAttendanceNotFound' },
    });
    expect(await records()).toEqual([kept]);
    // Removing a whole set answers true even when the set is empty, so repeating either call does
    // no harm. After the first of the four calls there is nothing left to remove.
    for (const path of [`/temporary-attendances/all/${employeeId}`, '/temporary-attendances/all'])
      for (let n = 0; n < 2; n++) expect((await call('DELETE', path, 'admin')).body).toBe(true);
    expect(await records()).toEqual([]);
  });

  it('removes a staged record whose number has several digits', async () => {
    const { employeeId, value } = heldHere('reservedKey');
    // Twelve records an hour apart, from 01:00 to 12:00, so that at least one id has two digits.
    await stageDevice(Array.from({ length: 12 }, (_, n) => `${value}\t${wall(day + (n + 1) * 3_600_000)}`));
    const records = async () =>
      (
        (await call('GET', `/temporary-attendances/${employeeId}?limit=20&offset=0`, 'admin')).body as {
          elements: { id: number }[];
        }
      ).elements.map((record) => record.id);
    const last = Math.max(...(await records()));
    // Makes sure the test really tries an id of several digits. Without this it could pass on a
    // small id and prove nothing.
    expect(last).toBeGreaterThanOrEqual(10);
    expect(await call('DELETE', `/temporary-attendances/${last}`, 'admin')).toEqual({
      status: 200,
      body: true,
    });
    expect(await records()).not.toContain(last);
    expect((await call('DELETE', '/temporary-attendances/all', 'admin')).body).toBe(true);
  });

  it.each([
    ['no file', {}],
    ['a file nobody stored', { attendanceFileId: '3f2b1c9e-0000-4000-8000-000000000000' }],
  ])('refuses a device import of %s', async (_, file) => {
    // The span itself is valid, so the refusal is due to the document: a missing id and an unknown
    // one get the same answer.
    const span = { start: new Date(day).toISOString(), end: new Date(day + dayMs - 1000).toISOString() };
    expect(await call('POST', '/temporary-attendances', 'admin', { ...span, ...file })).toEqual({
      status: 500,
      body: { error: 'DocumentNotFound' },
    });
  });

  it('keeps unknown personnel numbers apart, and a personnel number and a moment to 40 characters', async () => {
    const { employeeId, value } = heldHere('reservedKey');
    // Hides the suite's pinned instant of the same name. Here it is a device's wall-clock text for
    // 08:00, shared by the lines below.
    const at = wall(day + 8 * 3_600_000);
    // One number at the limit and one a character over it, made of different digits so that the
    // two stay apart after the cut.
    const [forty, fortyOne] = ['7'.repeat(40), '8'.repeat(41)];
    const file = await upload(
      'device.dat',
      [
        `77701\t${at}`,
        `77702\t${at}`,
        `77702\t${at}`,
        `${forty}\t${at}`,
        `${fortyOne}\t${at}`,
        `${value}\t${'x'.repeat(40)}`,
        `${value}\t${'y'.repeat(41)}`,
      ].join('\n'),
    );
    const span = { start: new Date(day).toISOString(), end: new Date(day + dayMs - 1000).toISOString() };
    expect(
      await call('POST', '/temporary-attendances', 'admin', { ...span, attendanceFileId: file }),
    ).toEqual({
      status: 200,
      body: true,
    });
    const unknown = (await stagedEmployees()).filter((row) => row.employeeId === null);
    // Unknown numbers have no employee to be gathered under, so each number makes its own entry.
    // The two lines of 77702 share one, with the duplicate's code beside the unknown number's. The
    // number of 41 digits is cut to 40, not refused.
    expect(unknown.map((row) => [row.reservedKey, row.exceptions])).toEqual([
      ['77701', ['InvalidReservedKey']],
      ['77702', ['DuplicateAttendDate', 'InvalidReservedKey']],
      [forty, ['InvalidReservedKey']],
      [fortyOne.slice(0, 40), ['InvalidReservedKey']],
    ]);
    const records = (
      (await call('GET', `/temporary-attendances/${employeeId}?limit=10&offset=0`, 'admin')).body as {
        elements: { attendTime: string }[];
      }
    ).elements.map((record) => record.attendTime);
    // The two texts are no moments, but they are kept as written so that a person can see what the
    // device sent, with the longer one cut to 40 characters. They are sorted because their order
    // is not what is tested.
    expect(records.sort()).toEqual(['x'.repeat(40), 'y'.repeat(40)]);
    expect((await call('DELETE', '/temporary-attendances/all', 'admin')).body).toBe(true);
  });

  it.each([
    ['without the valid number', { invalidReservedKey: '77701' }, 'Bad reserved key'],
    ['that is no object', [], 'Bad body'],
  ])('refuses a personnel number fix %s', async (_, body, error) => {
    // Both bodies are refused for their form with a 400, before any staged record is looked for:
    // no record under 77701 is staged at this point.
    expect(await call('PATCH', '/temporary-attendances/reserved-key', 'admin', body)).toMatchObject({
      status: 400,
      body: { error },
    });
  });

  it('answers a personnel number fix that it is made', async () => {
    const { value } = heldHere('reservedKey');
    // The number has to be staged first, since a fix for a number without a record is answered
    // with TemporaryAttendanceNotFound.
    await stageDevice([`77703\t${wall(day + 8 * 3_600_000)}`]);
    expect(
      await call('PATCH', '/temporary-attendances/reserved-key', 'admin', {
        invalidReservedKey: '77703',
        validReservedKey: value,
      }),
    ).toEqual({ status: 200, body: true });
    expect((await call('DELETE', '/temporary-attendances/all', 'admin')).body).toBe(true);
  });

  it('hands out a template of the headings, read right to left, that no cache keeps', async () => {
    const answer = await fetch(`${server.url}/api/v2/temporary-employees-template`, {
      headers: { authorization: `Bearer ${tokens.admin}`, tenantId: first.id },
    });
    // The address stays the same when the template changes, so a stored copy could hand out old
    // headings.
    expect([answer.headers.get('content-type'), answer.headers.get('cache-control')]).toEqual([
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'private, no-store',
    ]);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(await answer.arrayBuffer());
    const sheet = book.worksheets[0]!;
    expect(sheet.views[0]).toMatchObject({ rightToLeft: true });
    const heading = sheet.getRow(1);
    // Cells are counted from 1 and the columns from 0, hence i + 1. The titles are compared in
    // order, because a filled sheet has to keep the same columns.
    expect(sheetColumns.map((_, i) => heading.getCell(i + 1).value)).toEqual(
      sheetColumns.map(([, title]) => title),
    );
    expect(heading.getCell(1).font).toMatchObject({ bold: true });
  });

  it('refuses to stage a sheet nobody stored, and a workbook stored under another name', async () => {
    expect(
      await call('POST', '/temporary-employees/upload/3f2b1c9e-0000-4000-8000-000000000000', 'admin'),
    ).toEqual({ status: 500, body: { error: 'DocumentNotFound' } });
    // A sheet that could be staged, so that the names given to it below are the one reason for the
    // refusal.
    const sheet = await sheetOf([['آرش', 'رستمی', '98', '9369988769', withCheckDigit('663300009'), 'مرد']]);
    // The same bytes are stored under two other extensions and refused both times: the name
    // decides, not the content.
    for (const name of ['staff.zip', 'staff.dat'])
      expect(await call('POST', `/temporary-employees/upload/${await upload(name, sheet)}`, 'admin')).toEqual(
        {
          status: 500,
          body: { error: 'FileFormatIsNotValid' },
        },
      );
  });

  it("takes a correction's gender as 1 or 2 only, and its birth date as an instant only", async () => {
    await call('DELETE', '/temporary-employees/all', 'admin');
    const sheet = await sheetOf([['آرش', 'رستمی', '98', '9369988770', '1234567890', 'مرد']]);
    await call('POST', `/temporary-employees/upload/${await upload('staff.xlsx', sheet)}`, 'admin');
    // The row is invalid from the moment it is read, so one listing is enough to get its id. It
    // keeps that id through the corrections below.
    const [{ id }] = (
      (await call('GET', '/temporary-employees?limit=10&offset=0', 'admin')).body as {
        elements: { id: number }[];
      }
    ).elements as [{ id: number }];
    // The national code still fails its check, so the row stays open to the next correction.
    const correct = (change: Record<string, unknown>) =>
      call('PUT', `/temporary-employees/${id}`, 'admin', {
        firstName: 'آرش',
        lastName: 'رستمی',
        countryCallingCode: '98',
        mobileNumber: '9369988770',
        nationalCode: '1234567890',
        ...change,
      });
    const exceptions = async () =>
      (
        (await call('GET', '/temporary-employees?limit=10&offset=0', 'admin')).body as {
          elements: { exceptions: string[] }[];
        }
      ).elements[0]!.exceptions;
    // Each entry gives the gender sent, the one stored and the codes left. A 3 is not kept, and
    // neither is the Persian word for a woman, which a sheet may use: both store null and count as
    // no gender. The national code's error stays throughout, which keeps the row in staging for
    // the next round.
    for (const [gender, stored, codes] of [
      [1, 1, ['InvalidNationalCode']],
      [2, 2, ['InvalidNationalCode']],
      [3, null, ['InvalidNationalCode', 'GenderIsRequired']],
      ['زن', null, ['InvalidNationalCode', 'GenderIsRequired']],
    ] as const) {
      expect((await correct({ gender })).status).toBe(204);
      expect((await call('GET', `/temporary-employees/${id}`, 'admin')).body).toMatchObject({
        gender: stored,
      });
      expect(await exceptions()).toEqual(codes);
    }
    // A sheet may hold a Persian date, but a correction has to send an instant. The date is
    // refused as a whole request, not stored as null with a code.
    expect(await correct({ gender: 1, birthDate: '1370/05/12' })).toEqual({
      status: 500,
      body: { error: 'InvalidDate' },
    });
    expect((await correct({ gender: 1, birthDate: '1991-08-02T20:30:00.000Z' })).status).toBe(204);
    expect((await call('GET', `/temporary-employees/${id}`, 'admin')).body).toMatchObject({
      birthDate: '1991-08-02T20:30:00.000Z',
    });
    expect((await call('DELETE', '/temporary-employees/all', 'admin')).body).toBe(true);
  });

  it('registers a failed row tried again once the colleague gave up its key', async () => {
    await call('DELETE', '/temporary-employees/all', 'admin');
    const colleague = await call('POST', '/employees/employee-and-real-person-registration', 'admin', {
      mobile: { countryCallingCode: '98', mobileNumber: '9367711001' },
      firstName: 'یلدا',
      lastName: 'بهرامی',
      nationalCode: withCheckDigit('665500001'),
      gender: 1,
    });
    // Gives the colleague another personnel number, which is how the clash is first set up and
    // later taken away.
    const keyOf = (employeeReservedKey: string) =>
      call('PUT', `/employees/main-info-by-admin/${colleague.body as string}`, 'admin', {
        employeeReservedKey,
      });
    expect((await keyOf('66551')).status).toBe(200);
    // The tenth cell is the personnel number, the same one the colleague has at this moment. The
    // three cells before it are left empty on purpose, to reach that column.
    const sheet = await sheetOf([
      ['کیان', 'نادری', '98', '9367711002', withCheckDigit('665500002'), 'مرد', null, null, null, '66551'],
    ]);
    await call('POST', `/temporary-employees/upload/${await upload('staff.xlsx', sheet)}`, 'admin');
    type Staged = { id: number; progressState: number; exceptions: string[] };
    const staged = async () =>
      ((await call('GET', '/temporary-employees?limit=10&offset=0', 'admin')).body as { elements: Staged[] })
        .elements;
    // The first read shows the row in progress; by the next it was settled.
    await staged();
    const [failed] = (await staged()) as [Staged];
    // The row is well formed, so it fails and is not invalid. It can be retried without a
    // correction once the clash is gone.
    expect(failed).toMatchObject({ progressState: 3, exceptions: ['DuplicateReservedKey'] });
    expect((await keyOf('66552')).status).toBe(200);
    expect((await call('POST', `/temporary-employees/${failed.id}/retry`, 'admin')).body).toBe(true);
    // The retried row is already gone at the first listing after it. Unlike an upload, it needs no
    // second read.
    expect(await staged()).toEqual([]);
    expect(holders('reservedKey', '66551')).toHaveLength(1);
    // Ties the number to the person from the sheet: whoever holds 66551 now is the one with the
    // sheet's national code, not the colleague who had it before.
    expect(holders('nationalCode', withCheckDigit('665500002'))).toEqual(holders('reservedKey', '66551'));
  });

  it('registers a sheet row whose keys only another business holds, and blocks one that a colleague holds', async () => {
    // These three turn a value as stored into the cell of a sheet. The mobile is stored with +98
    // in front, which slice(3) drops because the calling code has a column of its own.
    const national = (value: string) => ({ nationalCode: value });
    const mobile = (value: string) => ({ mobileNumber: value.slice(3) });
    const personnel = (value: string) => ({ reservedKey: value });
    let n = 0;
    // Gives each row values of its own from the counter, so that a row can clash in the column its
    // case changes and in no other. The first row gets the mobile 9369900001 and the personnel
    // number 77001.
    const row = (lastName: string, change: Record<string, string>) => {
      n += 1;
      const values: Record<string, string | null> = {
        firstName: 'کیان',
        lastName,
        countryCallingCode: '98',
        mobileNumber: `93699${String(n).padStart(5, '0')}`,
        nationalCode: withCheckDigit(`6620${String(n).padStart(5, '0')}`),
        gender: 'مرد',
        postalCode: null,
        fatherName: null,
        address: null,
        reservedKey: `7700${n}`,
        birthDate: null,
        ...change,
      };
      // Puts the values in the order of the sheet's columns, whatever order they are written in
      // above.
      return sheetColumns.map(([key]) => values[key]!);
    };
    const cases = [
      ['nationalCode', national, 'DuplicateNationalCode'],
      ['mobileNumber', mobile, 'DuplicateMobileNumber'],
      ['reservedKey', personnel, 'DuplicateReservedKey'],
    ] as const;
    const theirs: string[] = [];
    // One new person of the second business for each column, registered one after another. Each
    // case then uses a value of a different person.
    for (const [column] of cases) theirs.push((await personOfSecondBusiness())[column]);
    // Two rows per column, six in all: one with a value held in the second business and one with a
    // value held by a colleague. The first should be registered and the second blocked.
    const rows = cases.flatMap(([column, change], i) => [
      row(`دیگری${i}`, change(theirs[i]!)),
      row(`همکار${i}`, change(heldHere(column).value)),
    ]);
    await call('DELETE', '/temporary-employees/all', 'admin');
    const sheet = await upload('staff.xlsx', await sheetOf(rows));
    expect((await call('POST', `/temporary-employees/upload/${sheet}`, 'admin')).status).toBe(200);
    type Staged = { id: number; lastName: string; progressState: number; exceptions: string[] };
    const staged = async () =>
      ((await call('GET', '/temporary-employees?limit=10&offset=0', 'admin')).body as { elements: Staged[] })
        .elements;
    // The first read shows the rows in progress; by the next they were settled.
    await staged();
    const left = await staged();
    // Three rows are left, the colleagues' ones, each with the code of its own column. The cases
    // are reversed because the list is newest first.
    expect(left.map((entry) => [entry.lastName, entry.progressState, entry.exceptions])).toEqual(
      cases.map(([, , code], i) => [`همکار${i}`, 3, [code]]).reverse(),
    );
    // The value now has one holder in the first business, the person from the sheet, although the
    // second business's person still has it too.
    cases.forEach(([column], i) => expect(holders(column, theirs[i]!)).toHaveLength(1));

    // A failed row tried again stays failed while the colleague holds the key, and goes once.
    const blocked = left.find((entry) => entry.lastName === 'همکار2')!;
    // Each retry answers true for having run, not for having worked. The row comes back the same
    // in every field, so a repeated try piles up no codes.
    for (let k = 0; k < 2; k++) {
      expect((await call('POST', `/temporary-employees/${blocked.id}/retry`, 'admin')).body).toBe(true);
      expect((await staged()).find((entry) => entry.id === blocked.id)).toEqual(blocked);
    }
    expect((await call('DELETE', `/temporary-employees/${blocked.id}`, 'admin')).body).toBe(true);
    // Once deleted, the row is unknown to both calls, and a retry does not bring it back.
    for (const [method, path] of [
      ['DELETE', `/temporary-employees/${blocked.id}`],
      ['POST', `/temporary-employees/${blocked.id}/retry`],
    ] as const)
      expect(await call(method, path, 'admin')).toEqual({
        status: 500,
        body: { error: 'TemporaryEmployeeNotFound' },
      });
  });

  it('takes corrections of an invalid row until it becomes an employee, and none after', async () => {
    await call('DELETE', '/temporary-employees/all', 'admin');
    const sheet = await sheetOf([['آرش', 'رستمی', '98', '9369988776', '1234567890', 'مرد']]);
    await call('POST', `/temporary-employees/upload/${await upload('staff.xlsx', sheet)}`, 'admin');
    const [invalid] = (
      (await call('GET', '/temporary-employees?limit=10&offset=0', 'admin')).body as {
        elements: { id: number; progressState: number; exceptions: string[] }[];
      }
    ).elements;
    expect(invalid).toMatchObject({ progressState: 2, exceptions: ['InvalidNationalCode'] });
    // Sends every field the row needs and varies the national code alone, so the code decides
    // whether the row can be registered.
    const correct = (nationalCode: string) =>
      call('PUT', `/temporary-employees/${invalid!.id}`, 'admin', {
        firstName: 'آرش',
        lastName: 'رستمی',
        countryCallingCode: '98',
        mobileNumber: '9369988776',
        nationalCode,
        gender: 2,
      });
    // Still failing its check digit, it stays invalid and open to another correction.
    expect((await correct('1234567890')).status).toBe(204);
    expect((await call('GET', `/temporary-employees/${invalid!.id}`, 'admin')).body).toMatchObject({
      nationalCode: '1234567890',
    });
    expect((await correct(withCheckDigit('663300001'))).status).toBe(204);
    // One employee has the corrected code, so the row was registered as part of the correction,
    // without a retry or another listing.
    expect(holders('nationalCode', withCheckDigit('663300001'))).toHaveLength(1);
    // The row left staging when it became an employee, so a late correction finds nothing. It does
    // not reach the new employee either.
    expect(await correct(withCheckDigit('663300002'))).toEqual({
      status: 500,
      body: { error: 'TemporaryEmployeeNotFound' },
    });
  });

  it('keeps the values of a correction that is still invalid', async () => {
    await call('DELETE', '/temporary-employees/all', 'admin');
    const sheet = await sheetOf([['آرش', 'رستمی', '98', '9369988774', '1234567890', 'مرد']]);
    await call('POST', `/temporary-employees/upload/${await upload('staff.xlsx', sheet)}`, 'admin');
    const [invalid] = (
      (await call('GET', '/temporary-employees?limit=10&offset=0', 'admin')).body as {
        elements: { id: number }[];
      }
    ).elements;
    // Both names change, and the new national code fails its check as well. The row therefore
    // stays staged, and the next read can show whether the new values were stored.
    const corrected = {
      firstName: 'آرمان',
      lastName: 'رستگار',
      countryCallingCode: '98',
      mobileNumber: '9369988773',
      nationalCode: '0112233440',
      gender: 2,
    };
    expect((await call('PUT', `/temporary-employees/${invalid!.id}`, 'admin', corrected)).status).toBe(204);
    expect((await call('GET', `/temporary-employees/${invalid!.id}`, 'admin')).body).toMatchObject({
      firstName: 'آرمان',
      lastName: 'رستگار',
      nationalCode: '0112233440',
    });
    expect((await call('DELETE', '/temporary-employees/all', 'admin')).body).toBe(true);
  });

  it('lists the staged rows of the states asked for', async () => {
    await call('DELETE', '/temporary-employees/all', 'admin');
    // A code the business already has, so that the second row ends as failed while the first is
    // invalid from the start.
    const taken = heldHere('nationalCode').value;
    const sheet = await sheetOf([
      ['آرش', 'رستمی', '98', '9369988772', '1234567890', 'مرد'],
      ['بردیا', 'نصیری', '98', '9369988771', taken, 'مرد'],
    ]);
    await call('POST', `/temporary-employees/upload/${await upload('staff.xlsx', sheet)}`, 'admin');
    // The states are passed as a ready piece of the query, so an empty text lists the rows of all
    // states.
    const listed = async (states: string) =>
      (
        (await call('GET', `/temporary-employees?limit=10&offset=0${states}`, 'admin')).body as {
          elements: { lastName: string }[];
        }
      ).elements.map((row) => row.lastName);
    // The first read leaves the rows to be settled; the next waits for it.
    await listed('');
    expect(await listed('&ProgressStates=2')).toEqual(['رستمی']);
    expect(await listed('&ProgressStates=3')).toEqual(['نصیری']);
    // State 1 is empty because the rows were settled by then. A row still in progress here would
    // mean that the listing did not wait.
    expect(await listed('&ProgressStates=1')).toEqual([]);
    expect(await listed('')).toEqual(['نصیری', 'رستمی']);
    expect((await call('DELETE', '/temporary-employees/all', 'admin')).body).toBe(true);
  });

  it("leaves another business's staged records and rows where they are", async () => {
    const elsewhere = businessCaller(() => server, tokens, second.id);
    await stageDevice([`55502\t${wall(day + 8 * 3_600_000)}`], second.id);
    // An invalid national code keeps the row staged, open to corrections.
    const sheet = await upload(
      'staff.xlsx',
      await sheetOf([['آرش', 'رستمی', '98', '9369988775', '1234567890', 'مرد']]),
      second.id,
    );
    expect((await elsewhere('POST', `/temporary-employees/upload/${sheet}`, 'admin')).status).toBe(200);
    // Reads the tables directly, since the first business's calls must not show these rows. The
    // table's name is written into the SQL, so it is limited to the two that are meant.
    const theirs = (table: 'temporary_attendances' | 'temporary_employees') =>
      server.db
        .prepare(`SELECT id FROM ${table} WHERE business_id = ? ORDER BY id`)
        .pluck()
        .all(second.id) as number[];
    const [record] = theirs('temporary_attendances');
    const [row] = theirs('temporary_employees');
    // Both rows have to exist. Without an id the paths below would ask for a row called undefined,
    // and a refusal would prove nothing.
    expect([record, row]).toEqual([expect.any(Number), expect.any(Number)]);
    // Taken before the foreign calls, to be compared with the same reading after them.
    const before = { records: theirs('temporary_attendances'), rows: theirs('temporary_employees') };
    // Each call names a row that exists in the second business, and the answer is the same as for
    // an id that nobody has. The caller does not learn that the row is there.
    for (const [method, path, missing] of [
      ['DELETE', `/temporary-attendances/${record}`, 'TemporaryAttendanceNotFound'],
      ['DELETE', `/temporary-employees/${row}`, 'TemporaryEmployeeNotFound'],
      ['GET', `/temporary-employees/${row}`, 'TemporaryEmployeeNotFound'],
      ['POST', `/temporary-employees/${row}/retry`, 'TemporaryEmployeeNotFound'],
    ] as const)
      expect(await call(method, path, 'admin')).toEqual({ status: 500, body: { error: missing } });
    // The correction is valid in every field, so if it reached the row it would register an
    // employee.
    expect(
      await call('PUT', `/temporary-employees/${row}`, 'admin', {
        firstName: 'آرش',
        lastName: 'رستمی',
        countryCallingCode: '98',
        mobileNumber: '9369988775',
        nationalCode: withCheckDigit('663300005'),
        gender: 2,
      }),
    ).toEqual({ status: 500, body: { error: 'TemporaryEmployeeNotFound' } });
    // The widest deletions answer true, as they do for an empty set, while the second business's
    // rows stay.
    for (const path of ['/temporary-attendances/all', '/temporary-employees/all'])
      expect((await call('DELETE', path, 'admin')).body).toBe(true);
    expect({ records: theirs('temporary_attendances'), rows: theirs('temporary_employees') }).toEqual(before);
    // Nobody was registered in the first business with the code from the refused correction.
    expect(holders('nationalCode', withCheckDigit('663300005'))).toEqual([]);
  });
});
