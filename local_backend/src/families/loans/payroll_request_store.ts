import type { Database } from 'better-sqlite3';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import { demoUsers } from '../../db/seed';
import { BusinessError, HttpError } from '../../http/errors';
import { pageOfQuery, type Page } from '../../http/paging';
import type { Role } from '../../http/route_table';
import { tehranMidnight } from '../../tehran_time';
import { ownEmployeeId } from '../employees/employee_store';
import { attachableDocuments } from '../requests/request_documents_store';

const dayMs = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();

/** Who decides loans and salary advances, files them for others and changes them: the business's and the payroll administrators. */
export const payrollRequestDeciders: readonly Role[] = [
  'zolv-admin',
  'morvanel-admin',
  'morvanel-payroll-admin',
];
/** The payroll supervisor reads every loan and salary advance of the business, and decides none. */
export const payrollRequestReaders: readonly Role[] = [
  ...payrollRequestDeciders,
  'morvanel-payroll-supervisor',
];

/** The caller's own employee row; a caller with none has no own requests to file. */
export function ownEmployeeOf(db: Database, user: AuthUser, tenant: TenantContext): string {
  const own = ownEmployeeId(db, user, tenant);
  if (own === null) throw new HttpError(403, 'Forbidden');
  return own;
}

/** The reasons of the two kinds, numbered by the kind's type as the other kinds' are. */
export const payrollReasons: Readonly<Record<number, readonly string[]>> = {
  4: ['هزینه درمان', 'خرید مسکن', 'هزینه ازدواج', 'تعمیر خودرو'],
  5: ['هزینه‌های ضروری ماه', 'شهریه تحصیلی فرزند', 'پرداخت اقساط عقب‌افتاده'],
};

/** Iran's national-code check digit over the first nine digits. */
export function nationalCodeCheckDigit(nine: string): number {
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += Number(nine[i]) * (10 - i);
  const rest = sum % 11;
  return rest < 2 ? rest : 11 - rest;
}

/** Ten Latin digits, not all the same, whose last is the check digit of the others. */
export function isValidNationalCode(code: unknown): code is string {
  if (typeof code !== 'string' || !/^[0-9]{10}$/.test(code) || /^(\d)\1{9}$/.test(code)) return false;
  return nationalCodeCheckDigit(code.slice(0, 9)) === Number(code[9]);
}

/** A valid code made from a number, so each seeded person gets one of their own. */
export function nationalCodeOf(n: number): string {
  const nine = String(100_000_000 + ((n * 7_919_791) % 899_999_999)).padStart(9, '0');
  return nine + nationalCodeCheckDigit(nine);
}

/**
 * The code a seeded person is given: from the number in their identifier, so tests that know the
 * person know the code; anyone else's from the row.
 */
export function seededNationalCode(employeeId: string, rowid = 0): string {
  const seeded = /^e0000000-0000-4000-8000-([0-9a-f]{12})$/.exec(employeeId);
  return nationalCodeOf(seeded ? Number.parseInt(seeded[1]!, 16) : 1_000_000 + rowid);
}

/** Every person without a national code gets one (the seeds lay people down without). */
function seedNationalCodes(db: Database): void {
  const missing = db.prepare('SELECT rowid, id FROM employees WHERE "nationalCode" IS NULL').all() as {
    rowid: number;
    id: string;
  }[];
  const set = db.prepare('UPDATE employees SET "nationalCode" = ? WHERE rowid = ?');
  db.transaction(() => missing.forEach(({ rowid, id }) => set.run(seededNationalCode(id, rowid), rowid)))();
}

export interface EmployeeRow {
  id: string;
  firstName: string;
  lastName: string;
  avatarId: string | null;
  nationalCode: string | null;
}

/** An active person of the business by national code; none for anyone else. */
export function activeEmployeeByCode(
  db: Database,
  businessId: string,
  code: string,
): EmployeeRow | undefined {
  return db
    .prepare(
      `SELECT id, "firstName", "lastName", "avatarId", "nationalCode" FROM employees
        WHERE business_id = ? AND "nationalCode" = ? AND "isActive" = 1`,
    )
    .get(businessId, code) as EmployeeRow | undefined;
}

export function activeEmployeeById(db: Database, businessId: string, id: string): EmployeeRow | undefined {
  return db
    .prepare(
      `SELECT id, "firstName", "lastName", "avatarId", "nationalCode" FROM employees
        WHERE business_id = ? AND id = ? AND "isActive" = 1`,
    )
    .get(businessId, id) as EmployeeRow | undefined;
}

export type DocumentTable = 'loan_request_documents' | 'salary_advance_documents';
export type RequestTable = 'loan_requests' | 'salary_advance_requests';

export function seedPayrollRequestStore(db: Database, now: number): void {
  seedNationalCodes(db);
  if (db.prepare('SELECT COUNT(*) FROM loan_settings').pluck().get() === 0) seedPayrollRequests(db, now);
}

export function documentsOf(db: Database, table: DocumentTable, requestId: number) {
  return db
    .prepare(`SELECT document_id AS id, extension FROM ${table} WHERE request_id = ? ORDER BY position`)
    .all(requestId) as { id: string; extension: string }[];
}

/**
 * A body's "documents": each one the request already carries, or one the caller uploaded to the
 * business (the shared check), so no one attaches, and so reads, another person's file.
 */
export function requestDocuments(
  db: Database,
  user: AuthUser,
  tenant: TenantContext,
  table: DocumentTable,
  requestId: number | null,
  list: unknown,
): { id: string; extension: string }[] {
  if (!Array.isArray(list)) throw new HttpError(400, 'BadRequest');
  const kept = new Map((requestId === null ? [] : documentsOf(db, table, requestId)).map((d) => [d.id, d]));
  const fresh = attachableDocuments(
    db,
    user,
    tenant,
    null,
    list.filter((entry) => !kept.has((entry as { id?: unknown } | null)?.id as string)),
  );
  const freshById = new Map(fresh.map((d) => [d.id, d]));
  return list.map((entry) => {
    const id = (entry as { id: string }).id;
    return (kept.get(id) ?? freshById.get(id))!;
  });
}

export function writeDocuments(
  db: Database,
  table: DocumentTable,
  requestId: number,
  documents: readonly { id: string; extension: string }[],
): void {
  db.prepare(`DELETE FROM ${table} WHERE request_id = ?`).run(requestId);
  const insert = db.prepare(
    `INSERT INTO ${table} (request_id, position, document_id, extension) VALUES (?, ?, ?, ?)`,
  );
  documents.forEach((document, position) => insert.run(requestId, position, document.id, document.extension));
}

/** A text the body may leave empty, within its length. */
export function textOf(json: Record<string, unknown>, key: string, max: number): string {
  const value = json[key] ?? '';
  if (typeof value !== 'string' || value.length > max) throw new HttpError(400, `Bad ${key}`);
  return value;
}

export function queryText(query: Record<string, unknown>, key: string): string | undefined {
  const raw = Array.isArray(query[key]) ? (query[key] as unknown[])[0] : query[key];
  return typeof raw === 'string' && raw !== '' ? raw : undefined;
}

/** "StartDate" and "EndDate" as UTC texts, over the creation moment; a text that is not a time is refused. */
export function periodOf(query: Record<string, unknown>): { start: string; end: string } {
  const moment = (key: string, fallback: number) => {
    const text = queryText(query, key);
    if (text === undefined) return iso(fallback);
    const ms = Date.parse(text);
    if (Number.isNaN(ms)) throw new HttpError(400, `Bad ${key}`);
    return iso(ms);
  };
  return { start: moment('StartDate', 0), end: moment('EndDate', Date.UTC(9999, 0)) };
}

/** "State" as one of the kind's six numbers, or none. */
export function stateOfQuery(query: Record<string, unknown>): number | null {
  const state = queryText(query, 'State');
  if (state === undefined) return null;
  if (!/^[1-6]$/.test(state)) throw new HttpError(400, 'Bad State');
  return Number(state);
}

/** Counts and shares (percent, two decimals) of the kind's requests by state, over the period. */
export function reportOf(
  db: Database,
  table: RequestTable,
  states: { pending: number; approved: number; rejected: number; canceled: number },
  businessId: string,
  employeeId: string | null,
  { start, end }: { start: string; end: string },
) {
  const rows = db
    .prepare(
      `SELECT state, COUNT(*) AS count FROM ${table}
        WHERE business_id = ? AND "createdAt" >= ? AND "createdAt" <= ? AND (? IS NULL OR employee_id = ?)
        GROUP BY state`,
    )
    .all(businessId, start, end, employeeId, employeeId) as { state: number; count: number }[];
  const count = (state: number) => rows.find((row) => row.state === state)?.count ?? 0;
  const total = rows.reduce((sum, row) => sum + row.count, 0);
  const percent = (n: number) => (total === 0 ? 0 : Math.round((n * 10_000) / total) / 100);
  const [approved, pending, rejected, canceled] = [
    count(states.approved),
    count(states.pending),
    count(states.rejected),
    count(states.canceled),
  ];
  return {
    total,
    approvedCount: approved,
    pendingCount: pending,
    rejectedCount: rejected,
    canceledCount: canceled,
    approvedPercent: percent(approved),
    pendingPercent: percent(pending),
    rejectedPercent: percent(rejected),
    canceledPercent: percent(canceled),
  };
}

/** A request's id from its path: a whole number, or nothing found. */
export function idOfPath(raw: string, notFound: string): number {
  const id = Number(raw);
  if (!/^[0-9]{1,15}$/.test(raw) || !Number.isSafeInteger(id)) throw new BusinessError(notFound);
  return id;
}

const loanSettings: readonly {
  title: string;
  min: number;
  max: number;
  minI: number;
  maxI: number;
  guarantors: number;
  fee: number;
  interest: number;
  /** Laid down by the service for every business: it may be switched, never edited or removed. */
  readonly?: boolean;
}[] = [
  {
    title: 'وام قرض‌الحسنه کارکنان',
    readonly: true,
    min: 10_000_000,
    max: 50_000_000,
    minI: 6,
    maxI: 24,
    guarantors: 2,
    fee: 2,
    interest: 0,
  },
  {
    title: 'وام ضروری',
    min: 10_000_000,
    max: 30_000_000,
    minI: 6,
    maxI: 12,
    guarantors: 1,
    fee: 0,
    interest: 4,
  },
  {
    title: 'وام خرید کالا',
    min: 10_000_000,
    max: 20_000_000,
    minI: 6,
    maxI: 6,
    guarantors: 0,
    fee: 1.5,
    interest: 0,
  },
];

const loanDescriptions = ['با تشکر از همکاری', 'در صورت امکان زودتر بررسی شود', null];
const advanceTitles = ['مساعده ماه جاری', 'مساعده پیش از عید', 'مساعده هزینه درمان'];

/**
 * Three settings for each business, and a dozen loans and salary advances of the first one in every
 * state, dated from `now`. The demo employee has one of each kind still pending, to edit or withdraw.
 */
function seedPayrollRequests(db: Database, now: number): void {
  const today = tehranMidnight(now);
  const businesses = db.prepare('SELECT id FROM businesses ORDER BY rowid').pluck().all() as string[];
  const insertSetting = db.prepare(
    `INSERT INTO loan_settings (business_id, title, "minAmount", "maxAmount", "minInstallments", "maxInstallments",
       "guarantorCount", "feeRate", "interestRate", "isReadonly") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLoan = db.prepare(
    `INSERT INTO loan_requests (business_id, employee_id, loan_setting_id, state, title, amount, "approvedAmount",
       installments, "approvedInstallments", reason_id, reason, description, "adminReason", "paidDate", "monthStart", "createdAt")
     VALUES (@business, @employee, @setting, @state, @title, @amount, @approvedAmount, @installments, @approvedInstallments,
       @reasonId, @reason, @description, @adminReason, @paidDate, @monthStart, @createdAt)`,
  );
  const insertGuarantor = db.prepare(
    'INSERT INTO loan_guarantors (request_id, position, employee_id) VALUES (?, ?, ?)',
  );
  const insertAdvance = db.prepare(
    `INSERT INTO salary_advance_requests (business_id, employee_id, state, "requestedBy", title, price, "approvedPrice",
       "receivedDate", reason_id, reason, description, "rejectionExcuse", "paymentDate", "createdAt")
     VALUES (@business, @employee, @state, @requestedBy, @title, @price, @approvedPrice, @receivedDate, @reasonId,
       @reason, @description, @rejectionExcuse, @paymentDate, @createdAt)`,
  );
  db.transaction(() => {
    const settingIds = new Map<string, number[]>();
    for (const business of businesses) {
      settingIds.set(
        business,
        loanSettings.map(
          (s) =>
            insertSetting.run(
              business,
              s.title,
              s.min,
              s.max,
              s.minI,
              s.maxI,
              s.guarantors,
              s.fee,
              s.interest,
              s.readonly ? 1 : 0,
            ).lastInsertRowid as number,
        ),
      );
    }
    const first = businesses[0];
    if (first === undefined) return;
    const people = db
      .prepare('SELECT id, user_id FROM employees WHERE business_id = ? ORDER BY rowid')
      .all(first) as { id: string; user_id: string | null }[];
    const withoutAccount = people.filter((person) => person.user_id === null);
    const demoId = demoUsers.find((user) => user.username === 'employee')!.id;
    const demoEmployee = people.find((person) => person.user_id === demoId);
    if (withoutAccount.length < 4) return;
    const applicants = [...(demoEmployee ? [demoEmployee] : []), ...withoutAccount];
    const [mainSetting, urgentSetting] = settingIds.get(first)!;
    for (let n = 0; n < 12; n++) {
      // The demo employee's one is pending; the others go round every state.
      const applicant = applicants[n % applicants.length]!;
      const state = n === 0 ? 1 : (n % 6) + 1;
      const two = n % 2 === 0;
      const setting = two ? mainSetting! : urgentSetting!;
      const amount = (two ? 20_000_000 : 12_000_000) + (n % 4) * 2_500_000;
      const installments = two ? 12 : 6 + (n % 3) * 2;
      const decided = state >= 3 && state !== 4;
      const createdAt = now - (n + 1) * 2 * dayMs - n * 3_600_000;
      const reasons = payrollReasons[4]!;
      const id = insertLoan.run({
        business: first,
        employee: applicant.id,
        setting,
        state,
        title: loanSettings[two ? 0 : 1]!.title,
        amount,
        approvedAmount: decided ? amount - 2_000_000 : null,
        installments,
        approvedInstallments: decided ? installments : null,
        reasonId: 400 + (n % reasons.length),
        reason: reasons[n % reasons.length]!,
        description: loanDescriptions[n % loanDescriptions.length],
        adminReason:
          state === 4 ? 'سقف وام این ماه تکمیل شده است' : decided ? 'با توجه به سابقه موافقت شد' : null,
        paidDate: state >= 5 ? iso(createdAt + 3 * dayMs) : null,
        monthStart: state === 6 ? iso(today + 10 * dayMs) : null,
        createdAt: iso(createdAt),
      }).lastInsertRowid as number;
      const guarantors = withoutAccount.filter((person) => person.id !== applicant.id);
      for (let g = 0; g < (two ? 2 : 1); g++)
        insertGuarantor.run(id, g, guarantors[(n + g) % guarantors.length]!.id);
    }
    for (let n = 0; n < 12; n++) {
      const applicant = n === 0 ? applicants[0]! : applicants[(n + 2) % applicants.length]!;
      const state = n === 0 ? 1 : (n % 6) + 1;
      const price = 3_000_000 + (n % 5) * 1_000_000;
      const createdAt = now - (n + 1) * 3 * dayMs - n * 3_600_000;
      const reasons = payrollReasons[5]!;
      const byAdmin = n % 3 === 2;
      insertAdvance.run({
        business: first,
        employee: applicant.id,
        state,
        requestedBy: byAdmin ? 1 : 2,
        title: advanceTitles[n % advanceTitles.length]!,
        price,
        approvedPrice: state === 2 || state === 4 || state === 6 || byAdmin ? price : null,
        receivedDate: iso(tehranMidnight(createdAt) + 5 * dayMs),
        reasonId: 500 + (n % reasons.length),
        reason: reasons[n % reasons.length]!,
        description: n % 2 === 0 ? 'لطفا در اولین فرصت پرداخت شود' : null,
        rejectionExcuse: state === 3 ? 'بودجه این ماه به پایان رسیده است' : null,
        paymentDate: state === 4 || state === 6 ? iso(createdAt + 4 * dayMs) : null,
        createdAt: iso(createdAt),
      });
    }
  })();
}

/** What every request of the two kinds carries, with its applicant's name and picture. */
export interface PayrollRequestRow {
  id: number;
  business_id: string;
  employee_id: string;
  state: number;
  title: string;
  createdAt: string;
  firstName: string;
  lastName: string;
  avatarId: string | null;
  avatarExtension: string | null;
}

// The table name is one of two constants, never input.
const requestSelect = (
  table: RequestTable,
) => `SELECT r.*, e."firstName", e."lastName", e."avatarId", e."avatarExtension"
                    FROM ${table} r
                    JOIN employees e ON e.id = r.employee_id AND e.business_id = r.business_id`;

/** A request of the business; another business's is none. */
export function payrollRequestOfBusiness<Row extends PayrollRequestRow>(
  db: Database,
  table: RequestTable,
  businessId: string,
  id: number,
): Row | undefined {
  return db.prepare(`${requestSelect(table)} WHERE r.id = ? AND r.business_id = ?`).get(id, businessId) as
    Row | undefined;
}

export interface PayrollListFilter {
  businessId: string;
  start: string;
  end: string;
  /** One employee's requests, or the whole business's. */
  employeeId: string | null;
  state: number | null;
  /** Matched in the applicant's name, the title, the reason and the description. */
  search: string | undefined;
  oldest: boolean;
}

/** A page of the business's requests of one kind, newest first unless the oldest are asked first. */
export function payrollRequestPage<Row extends PayrollRequestRow>(
  db: Database,
  table: RequestTable,
  filter: PayrollListFilter,
  query: unknown,
): Page<Row> {
  let sql = `${requestSelect(table)} WHERE r.business_id = ? AND r."createdAt" >= ? AND r."createdAt" <= ?`;
  const params: unknown[] = [filter.businessId, filter.start, filter.end];
  if (filter.employeeId !== null) {
    sql += ' AND r.employee_id = ?';
    params.push(filter.employeeId);
  }
  if (filter.state !== null) {
    sql += ' AND r.state = ?';
    params.push(filter.state);
  }
  if (filter.search) {
    sql += ` AND contains_text(e."firstName" || ' ' || e."lastName" || ' ' || r.title || ' ' || COALESCE(r.reason, '') || ' ' || COALESCE(r.description, ''), ?)`;
    params.push(filter.search);
  }
  sql += filter.oldest ? ' ORDER BY r."createdAt", r.id' : ' ORDER BY r."createdAt" DESC, r.id DESC';
  return pageOfQuery(db, sql, params, query, (row) => row as unknown as Row);
}

/**
 * Removes a request while it is still pending, with the rows that hang on it; false when it is no
 * longer pending (checked as it is removed, so a decision that landed meanwhile stands).
 */
export function deletePendingRequest(
  db: Database,
  table: RequestTable,
  dependents: readonly string[],
  id: number,
  pending: number,
): boolean {
  const removed = db.prepare(`DELETE FROM ${table} WHERE id = ? AND state = ?`).run(id, pending).changes;
  if (removed === 0) return false;
  for (const dependent of dependents) db.prepare(`DELETE FROM ${dependent} WHERE request_id = ?`).run(id);
  return true;
}
