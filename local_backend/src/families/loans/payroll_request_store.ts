import type { Database } from 'better-sqlite3';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import { pageOfQuery, type Page } from '../../http/paging';
import { attachableDocuments } from '../requests/request_documents_store';

export { payrollRequestDeciders, payrollRequestReaders } from '../shared/roles';

/** Iran's national-code check digit over the first nine digits. */
export function nationalCodeCheckDigit(nine: string): number {
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += Number(nine[i]) * (10 - i);
  const rest = sum % 11;
  return rest < 2 ? rest : 11 - rest;
}

/** Ten Latin digits, not all the same, whose last is the check digit of the others. */
export function isValidNationalCode(code: unknown): code is string {
  if (typeof code !== 'string' || !/^[0-9]{10}$/.test(code)) return false;
  // Stryker disable next-line Regex: the code is ten digits by then, so either anchor alone holds the whole of it
  if (/^(\d)\1{9}$/.test(code)) return false;
  // Stryker disable next-line MethodExpression: the check digit reads the first nine digits only
  return nationalCodeCheckDigit(code.slice(0, 9)) === Number(code[9]);
}

/** A valid code made from a number, so each seeded person gets one of their own. */
export function nationalCodeOf(n: number): string {
  // Stryker disable next-line StringLiteral: the number has nine digits already, so nothing is padded
  const nine = String(100_000_000 + ((n * 7_919_791) % 899_999_999)).padStart(9, '0');
  return nine + nationalCodeCheckDigit(nine);
}

/**
 * The code a seeded person is given: from the number in their identifier, so tests that know the
 * person know the code; anyone else's from the row.
 */
export function seededNationalCode(employeeId: string, rowid = 0): string {
  const seeded = /^e0000000-0000-4000-8000-([0-9a-f]{12})$/.exec(employeeId);
  // Stryker disable next-line ArithmeticOperator: any one-to-one function of the row gives each other person a code of their own
  return nationalCodeOf(seeded ? Number.parseInt(seeded[1]!, 16) : 1_000_000 + rowid);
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
    .prepare<unknown[], EmployeeRow>(
      `SELECT id, "firstName", "lastName", "avatarId", "nationalCode" FROM employees
        WHERE business_id = ? AND "nationalCode" = ? AND "isActive" = 1`,
    )
    .get(businessId, code);
}

export function activeEmployeeById(db: Database, businessId: string, id: string): EmployeeRow | undefined {
  return db
    .prepare<unknown[], EmployeeRow>(
      `SELECT id, "firstName", "lastName", "avatarId", "nationalCode" FROM employees
        WHERE business_id = ? AND id = ? AND "isActive" = 1`,
    )
    .get(businessId, id);
}

export type DocumentTable = 'loan_request_documents' | 'salary_advance_documents';
export type RequestTable = 'loan_requests' | 'salary_advance_requests';

export function documentsOf(db: Database, table: DocumentTable, requestId: number) {
  return db
    .prepare<unknown[], { id: string; extension: string }>(
      `SELECT document_id AS id, extension FROM ${table} WHERE request_id = ? ORDER BY position`,
    )
    .all(requestId);
}

const idOfEntry = (entry: unknown): string =>
  // Stryker disable next-line ConditionalExpression,LogicalOperator: true, ||: a file a request carries is found by a text id only, and the shared check refuses any other entry either way; false killed when run
  typeof entry === 'object' && entry !== null && 'id' in entry && typeof entry.id === 'string'
    ? entry.id
    : // Stryker disable next-line StringLiteral: no file a request carries has this id, whatever text it is
      '';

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
  list: readonly unknown[],
): { id: string; extension: string }[] {
  // Stryker disable next-line ConditionalExpression,ArrayDeclaration: false, ["Stryker was here"]: a request not yet stored carries no file, and no entry's id is undefined; true killed when run
  const kept = new Map((requestId === null ? [] : documentsOf(db, table, requestId)).map((d) => [d.id, d]));
  const fresh = attachableDocuments(
    db,
    user,
    tenant,
    null,
    list.filter((entry) => !kept.has(idOfEntry(entry))),
  );
  // Every entry is kept or fresh: the shared check refused the others.
  const freshById = new Map(fresh.map((d) => [d.id, d]));
  return list.map((entry) => (kept.get(idOfEntry(entry)) ?? freshById.get(idOfEntry(entry)))!);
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
    .prepare<unknown[], { state: number; count: number }>(
      `SELECT state, COUNT(*) AS count FROM ${table}
        WHERE business_id = ? AND "createdAt" >= ? AND "createdAt" <= ? AND (? IS NULL OR employee_id = ?)
        GROUP BY state`,
    )
    .all(businessId, start, end, employeeId, employeeId);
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
  return db
    .prepare<unknown[], Row>(`${requestSelect(table)} WHERE r.id = ? AND r.business_id = ?`)
    .get(id, businessId);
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
  // Stryker disable next-line StringLiteral: the index on the business and filing time reads the rows oldest first, ties by row, already
  if (filter.oldest) sql += ' ORDER BY r."createdAt", r.id';
  else sql += ' ORDER BY r."createdAt" DESC, r.id DESC';
  return pageOfQuery<Row>(db, sql, params, query);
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
