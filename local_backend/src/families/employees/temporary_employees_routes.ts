import type { Database } from 'better-sqlite3';
import ExcelJS from 'exceljs';
import type { FastifyInstance } from 'fastify';
import { isValidJalaaliDate, toGregorian } from 'jalaali-js';
import type { BackendContext } from '../../context';
import Type from 'typebox';
import { BusinessError } from '../../http/errors';
import { personName } from '../../http/texts';
import { HOME_CALLING_CODE, nationalNumberOf, storedMobile, toE164 } from '../../mobile_numbers';
import { attachment } from '../../http/downloads';
import { readInstant } from '../../http/instants';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { IdParams, PageOf, TextId } from '../../http/schemas';
import { StagedEmployee, StagedEmployeeElement } from './employee_answers';
import { tehranOffsetMs } from '../../tehran_time';
import { keepTextAsText, readSheetRows, workbookBytes } from '../../imports/sheets';
import { runStaging } from '../../imports/staging';
import { isValidNationalCode, hrAdminRoles } from './employee_admin_rules';
import { Body, OptionalName, OptionalText, badBody, filled, paging } from './employee_shapes';
import { businessFile } from './employee_store';
import {
  asRow,
  deleteStagedEmployee,
  deleteStagedEmployees,
  insertStagedEmployees,
  settle,
  settleAwaiting,
  settlingOf,
  stagedEmployeePage,
  stagedRow,
  TemporaryEmployeeState,
  writeBack,
  type StagedRow,
} from './temporary_employees_store';

export { settleAwaiting, settlingOf, TemporaryEmployeeState, type StagedRow };

/** The template's columns, in order: what each holds and its heading. */
export const sheetColumns = [
  ['firstName', 'نام'],
  ['lastName', 'نام خانوادگی'],
  ['countryCallingCode', 'کد کشور'],
  ['mobileNumber', 'شماره همراه'],
  ['nationalCode', 'کد ملی'],
  ['gender', 'جنسیت (زن یا مرد)'],
  ['postalCode', 'کد پستی'],
  ['fatherName', 'نام پدر'],
  ['address', 'نشانی'],
  ['reservedKey', 'کد پرسنلی'],
  ['birthDate', 'تاریخ تولد (۱۳۷۰/۰۵/۱۲)'],
] as const;
type Field = (typeof sheetColumns)[number][0];

const persianDigits = /[۰-۹٠-٩]/g;
const latin = (text: string) =>
  text.replace(persianDigits, (d) => String((d.charCodeAt(0) - (d >= '۰' ? 0x6f0 : 0x660)) % 10));

/** "زن" or 1 is a woman, "مرد" or 2 a man; anything else is not a gender. */
function genderOf(text: string | null): number | null | 'invalid' {
  if (text === null) return null;
  const value = latin(text);
  if (value === '1' || value === 'زن') return 1;
  if (value === '2' || value === 'مرد') return 2;
  return 'invalid';
}

/** A Persian "1370/05/12" (or a Gregorian year) at Tehran midnight; "invalid" when it is no day. */
function birthDateOf(text: string | null): string | null | 'invalid' {
  if (text === null) return null;
  if (/^\d{4}-\d{2}-\d{2}T/.test(text)) return text;
  const match = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(latin(text));
  if (!match) return 'invalid';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  let gregorian: { gy: number; gm: number; gd: number };
  if (year < 1700) {
    if (!isValidJalaaliDate(year, month, day)) return 'invalid';
    gregorian = toGregorian(year, month, day);
  } else gregorian = { gy: year, gm: month, gd: day };
  const ms = Date.UTC(gregorian.gy, gregorian.gm - 1, gregorian.gd) - tehranOffsetMs;
  // A day or a month past its end rolls over into another month.
  if (new Date(ms + tehranOffsetMs).getUTCMonth() !== gregorian.gm - 1) return 'invalid';
  return new Date(ms).toISOString();
}

/** A row's own mistakes, each a code the report translates; a row without any can become an employee. */
export function rowCodes(
  row: Record<Field, string | null>,
  now: number,
): { values: StagedRow; codes: string[] } {
  const codes: string[] = [];
  const gender = genderOf(row.gender);
  const birthDate = birthDateOf(row.birthDate);
  const typedCode =
    row.countryCallingCode === null ? HOME_CALLING_CODE : latin(row.countryCallingCode).replace(/^\+/, '');
  const e164 = row.mobileNumber === null ? undefined : toE164(row.mobileNumber, typedCode);
  // A valid mobile is kept as E.164; any other as typed, for the person correcting it.
  const mobile =
    e164 === undefined
      ? {
          countryCallingCode: typedCode,
          mobileNumber: row.mobileNumber === null ? null : latin(row.mobileNumber),
        }
      : storedMobile(e164);
  const national = row.nationalCode === null ? null : latin(row.nationalCode).padStart(10, '0');
  const postal = row.postalCode === null ? null : latin(row.postalCode);
  const [firstName, lastName, fatherName] = [row.firstName, row.lastName, row.fatherName].map(personName);
  if (firstName === null) codes.push('FirstNameIsRequired');
  if (lastName === null) codes.push('LastNameIsRequired');
  if (row.mobileNumber === null) codes.push('MobileIsRequired');
  else if (e164 === undefined) codes.push('InvalidMobileNumber');
  if (national === null) codes.push('NationalCodeIsRequired');
  else if (!isValidNationalCode(national)) codes.push('InvalidNationalCode');
  if (gender === null) codes.push('GenderIsRequired');
  if (gender === 'invalid') codes.push('GenderIsInvalid');
  if (postal !== null && !/^\d{10}$/.test(postal)) codes.push('InvalidPostalCode');
  // Stryker disable next-line StringLiteral: no birth date reads as NaN, whatever text stands for it
  const born = Date.parse(birthDate ?? '');
  // An unreadable day, or one after the present instant, is no birth day.
  if (birthDate === 'invalid' || born > now) codes.push('InvalidBirthDate');
  return {
    values: {
      firstName: firstName ?? null,
      lastName: lastName ?? null,
      ...mobile,
      nationalCode: national,
      gender: typeof gender === 'number' ? gender : null,
      postalCode: postal,
      fatherName: fatherName ?? null,
      address: row.address,
      reservedKey: row.reservedKey === null ? null : latin(row.reservedKey),
      birthDate: birthDate === 'invalid' ? null : birthDate,
    },
    codes,
  };
}

/** The first sheet's rows under the template's headings, one cell per template column. */
export async function readSheet(content: Buffer): Promise<Record<Field, string | null>[]> {
  return (await readSheetRows(content, sheetColumns)).map(
    // In the template's column order.
    ([
      firstName = null,
      lastName = null,
      countryCallingCode = null,
      mobileNumber = null,
      nationalCode = null,
      gender = null,
      postalCode = null,
      fatherName = null,
      address = null,
      reservedKey = null,
      birthDate = null,
    ]) => ({
      firstName,
      lastName,
      countryCallingCode,
      mobileNumber,
      nationalCode,
      gender,
      postalCode,
      fatherName,
      address,
      reservedKey,
      birthDate,
    }),
  );
}

/**
 * Stages every row of a sheet through the one staging path; returns how many were staged. A row
 * with mistakes of its own is invalid at once; every other row is in progress, awaiting its
 * registration (see `settleAwaiting`), so the report opened after the upload shows each row of the
 * sheet in its state.
 */
export async function stageEmployeeSheet(
  db: Database,
  businessId: string,
  content: Buffer,
  now: number,
): Promise<number> {
  const report = await runStaging({
    parse: () => readSheet(content),
    validate: (raw) => {
      const { values, codes } = rowCodes(raw, now);
      const own = codes.length > 0;
      return {
        ...values,
        business: businessId,
        state: own ? TemporaryEmployeeState.invalid : TemporaryEmployeeState.inProgress,
        codes: JSON.stringify(codes),
        awaiting: own ? 0 : 1,
      };
    },
    stage: (rows) => insertStagedEmployees(db, rows),
  });
  return report.staged;
}

/**
 * The template: the headings over empty columns, read right to left. Its columns hold text, so a
 * mobile number keeps its leading zero and nothing typed into it runs as a formula.
 */
export async function templateWorkbook(): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('کارمندان', { views: [{ rightToLeft: true }] });
  sheet.columns = sheetColumns.map(([key, header]) => ({ key, header, width: 18 }));
  sheet.getRow(1).font = { bold: true };
  keepTextAsText(
    sheet,
    sheetColumns.map((_, i) => i + 1),
  );
  return workbookBytes(book);
}

/** A corrected row: its texts (blank is none) and its gender, 1 or 2 (anything else is none). */
const CorrectionBody = Body({
  firstName: OptionalName(1000),
  lastName: OptionalName(1000),
  countryCallingCode: OptionalText(1000),
  mobileNumber: OptionalText(1000),
  nationalCode: OptionalText(1000),
  postalCode: OptionalText(1000),
  fatherName: OptionalName(1000),
  address: OptionalText(1000),
  reservedKey: OptionalText(1000),
  birthDate: OptionalText(1000),
  gender: Type.Optional(Type.Unknown()),
});

export const temporaryEmployeeRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/temporary-employees-template',
    owner: 'business',
    roles: hrAdminRoles,
    handle: async ({ reply }) => {
      return reply
        .header('content-type', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
        .header('content-disposition', attachment('employees.xlsx'))
        .header('cache-control', 'private, no-store')
        .send(await templateWorkbook());
    },
  }),
  route({
    method: 'POST',
    url: '/temporary-employees/upload/:documentId',
    owner: 'business',
    roles: hrAdminRoles,
    schema: { params: Type.Object({ documentId: TextId() }), response: { 200: Type.Boolean() } },
    handle: async ({ ctx, tenant, params }) => {
      const file = businessFile(ctx.db, tenant, params.documentId);
      if (!file) throw new BusinessError('DocumentNotFound');
      // The store keeps "xlsx" only for a zip container named so; anything else is no workbook.
      if (file.extension !== 'xlsx') throw new BusinessError('FileFormatIsNotValid');
      await stageEmployeeSheet(ctx.db, tenant.businessId, file.content, ctx.clock.now());
      return true;
    },
  }),
  route({
    method: 'GET',
    url: '/temporary-employees',
    owner: 'business',
    roles: hrAdminRoles,
    schema: {
      querystring: Type.Object({
        ProgressStates: Type.Optional(Type.Array(Type.Integer({ minimum: 1, maximum: 3 }))),
        ...paging,
      }),
      response: { 200: PageOf(StagedEmployeeElement) },
    },
    invalid: 'BadFilter',
    handle: async ({ ctx, tenant, query }) => {
      await settlingOf(ctx.db, tenant.businessId);
      const states = query.ProgressStates ?? [];
      // The newest first: the rows of the sheet just uploaded head the report.
      const page = stagedEmployeePage(ctx.db, tenant, states, query);
      // Once this answer has shown the awaiting rows in progress, they are settled behind it.
      void settleAwaiting(ctx.db, tenant.businessId, ctx.clock.now());
      return page;
    },
  }),
  route({
    method: 'DELETE',
    url: '/temporary-employees/all',
    owner: 'business',
    roles: hrAdminRoles,
    schema: { response: { 200: Type.Boolean() } },
    handle: ({ ctx, tenant }) => {
      deleteStagedEmployees(ctx.db, tenant);
      return true;
    },
  }),
  route({
    method: 'GET',
    url: '/temporary-employees/:id',
    owner: 'business',
    roles: hrAdminRoles,
    schema: { params: IdParams, response: { 200: StagedEmployee } },
    handle: ({ ctx, tenant, params }) => {
      const {
        business_id: _b,
        exceptions: _e,
        progressState: _p,
        id: _i,
        ...fields
      } = stagedRow(ctx.db, tenant, params.id);
      return { ...fields, mobileNumber: nationalNumberOf(fields.mobileNumber) };
    },
  }),
  // Only a row the back end found invalid is corrected; it is then checked and settled again.
  route({
    method: 'PUT',
    url: '/temporary-employees/:id',
    owner: 'business',
    roles: hrAdminRoles,
    schema: { params: IdParams, body: CorrectionBody },
    invalid: badBody,
    handle: ({ ctx, tenant, params, body: json }) => {
      const row = stagedRow(ctx.db, tenant, params.id);
      if (row.progressState !== TemporaryEmployeeState.invalid)
        throw new BusinessError('OnlyInvalidTemporaryEmployeesCanBeEdited');
      if (json.birthDate !== null && json.birthDate !== undefined) readInstant(json.birthDate);
      const raw: Record<Field, string | null> = {
        firstName: filled(json.firstName),
        lastName: filled(json.lastName),
        countryCallingCode: filled(json.countryCallingCode),
        mobileNumber: filled(json.mobileNumber),
        nationalCode: filled(json.nationalCode),
        gender: json.gender === 1 || json.gender === 2 ? String(json.gender) : null,
        postalCode: filled(json.postalCode),
        fatherName: filled(json.fatherName),
        address: filled(json.address),
        reservedKey: filled(json.reservedKey),
        birthDate: filled(json.birthDate),
      };
      const now = ctx.clock.now();
      const { values, codes } = rowCodes(raw, now);
      ctx.db.transaction(() =>
        writeBack(ctx.db, row.id, values, settle(ctx.db, tenant.businessId, values, codes, now)),
      )();
      return undefined;
    },
  }),
  route({
    method: 'DELETE',
    url: '/temporary-employees/:id',
    owner: 'business',
    roles: hrAdminRoles,
    schema: { params: IdParams, response: { 200: Type.Boolean() } },
    handle: ({ ctx, tenant, params }) => {
      const row = stagedRow(ctx.db, tenant, params.id);
      deleteStagedEmployee(ctx.db, row.id);
      return true;
    },
  }),
  // A failed row is tried again as it stands: it becomes an employee once nothing blocks it.
  route({
    method: 'POST',
    url: '/temporary-employees/:id/retry',
    owner: 'business',
    roles: hrAdminRoles,
    schema: { params: IdParams, response: { 200: Type.Boolean() } },
    handle: ({ ctx, tenant, params }) => {
      const row = stagedRow(ctx.db, tenant, params.id);
      if (row.progressState !== TemporaryEmployeeState.failed)
        throw new BusinessError('OnlyFailedTemporaryEmployeesCanBeRetried');
      const now = ctx.clock.now();
      ctx.db.transaction(() =>
        writeBack(ctx.db, row.id, null, settle(ctx.db, tenant.businessId, asRow(row), [], now)),
      )();
      return true;
    },
  }),
];

export function registerTemporaryEmployees(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, temporaryEmployeeRoutes);
}
