import type { Database } from 'better-sqlite3';
import { prepared, preparedValue, untilWrite } from '../../db/statements';
import type { Paging } from '../../http/paging';
import type { Order, RequestRow, Span } from './request_lists_store';
import { dayMs, iso } from '../../time_units';

/** One person's shifts over a range, asked for many at once. */
export interface ShiftAsk {
  employeeId: string;
  from: number;
  to: number;
}

// The asks are read out of their JSON once, and CROSS JOIN keeps them outside: each looks up its
// person's shifts by the index, from the earliest start a shift overlapping the range can have.
const shiftsOfManySql = `WITH a AS MATERIALIZED (
    SELECT CAST(key AS INTEGER) AS ask, value ->> 0 AS employee_id, value ->> 1 AS "from", value ->> 2 AS "to",
           value ->> 3 AS since
      FROM json_each(?))
  SELECT a.ask, s."start", s."end" FROM a
   CROSS JOIN work_shifts s ON s.business_id = ? AND s.employee_id = a.employee_id AND s."start" >= a.since
                           AND s."end" > a."from" AND s."start" < a."to"
   ORDER BY a.ask, s."start", s.id`;

// Read from the index on the shifts' length.
const longestShiftSql = `SELECT julianday("end") - julianday("start") FROM work_shifts WHERE business_id = ?
  ORDER BY julianday("end") - julianday("start") DESC LIMIT 1`;

/** Each ask's shifts that overlap its range, in order, in one query. */
export function shiftsOfMany(db: Database, businessId: string, asks: readonly ShiftAsk[]): Span[][] {
  const answers = asks.map((): Span[] => []);
  // Stryker disable next-line ConditionalExpression: false: no asks read no rows, the query only spared; true killed when run
  if (asks.length === 0) return answers;
  const longestDays = preparedValue<unknown[], number | null>(db, longestShiftSql).get(businessId);
  // Stryker disable next-line ConditionalExpression: false: a business without shifts finds none either way, the query only spared; true killed when run
  if (longestDays === undefined) return answers;
  // A shift that ends after a range starts began at most the longest shift before it; a second more
  // covers the rounding of the days' fraction.
  // Stryker disable next-line ConditionalExpression,EqualityOperator: true, false, longestDays !== null: the length is null only when no shift's dates read as dates, and an endless reach only reads more of the index
  const reach = longestDays === null ? Infinity : Math.max(0, Math.ceil(longestDays * dayMs)) + 1000;
  const sinceOf = (from: number) => {
    const since = from - reach;
    // Stryker disable next-line ConditionalExpression,EqualityOperator: true, false, since >= 0, since <= 0: the bound only narrows the index scan, and no bound or one before 1970 finds the same shifts
    return since > 0 ? iso(since) : '';
  };
  const json = JSON.stringify(asks.map((a) => [a.employeeId, iso(a.from), iso(a.to), sinceOf(a.from)]));
  const rows = prepared<unknown[], { ask: number; start: string; end: string }>(db, shiftsOfManySql).all(
    json,
    businessId,
  );
  for (const row of rows) answers[row.ask]!.push({ start: Date.parse(row.start), end: Date.parse(row.end) });
  return answers;
}

const activeOrdersSql = `SELECT employee_id, "startDate", "endDate" FROM employee_orders
  WHERE business_id = ? AND employee_id IN (SELECT value FROM json_each(?))
    AND state = 2 AND "startDate" <= ? AND "endDate" >= ? ORDER BY id`;

/** The active orders of the people at the moment, in the order they were made. */
export function activeOrdersOf(
  db: Database,
  businessId: string,
  employeeIds: readonly string[],
  at: string,
): (Order & { employee_id: string })[] {
  return prepared<unknown[], Order & { employee_id: string }>(db, activeOrdersSql).all(
    businessId,
    JSON.stringify(employeeIds),
    at,
    at,
  );
}

const remoteSpansSql = `SELECT employee_id, "fromDate", "toDate" FROM requests
  WHERE business_id = ? AND kind = 'remoteWork' AND state IN ('pending', 'approved')
    AND employee_id IN (SELECT value FROM json_each(?))`;

/** The people's remote work asked for, still pending or approved. */
export function liveRemoteWorkSpans(
  db: Database,
  businessId: string,
  employeeIds: readonly string[],
): { employee_id: string; fromDate: string; toDate: string }[] {
  return prepared<unknown[], { employee_id: string; fromDate: string; toDate: string }>(
    db,
    remoteSpansSql,
  ).all(businessId, JSON.stringify(employeeIds));
}

const listSelect = `SELECT r.*, d.reason, d.description, d."adminReason", d."delayMinutes",
                           EXISTS (SELECT 1 FROM request_documents rd WHERE rd.request_id = r.id) AS "hasDocument",
                           e."firstName", e."lastName", e."avatarId", e."avatarExtension"
                      FROM requests r
                      JOIN employees e ON e.id = r.employee_id AND e.business_id = r.business_id
                      LEFT JOIN request_details d ON d.request_id = r.id`;
/** The period's filter; `+` keeps the page's index to the filing order, not the period. */
const listPeriod = (forPage: boolean) => {
  const from = forPage ? '+r."fromDate"' : 'r."fromDate"';
  return ` WHERE r.business_id = ? AND r.kind = ? AND ${from} >= ? AND ${from} <= ?`;
};
const searchFilter = ` AND contains_text(e."firstName" || ' ' || e."lastName" || ' ' || COALESCE(d.reason, '') || ' ' || COALESCE(d.description, ''), ?)`;

/**
 * The statements of one list call: the page, and its count. Without a search, and while every
 * request of the business is one of its people's, the count reads an index alone.
 */
export function listStatements(filters: string, search: boolean, oldest: boolean, everyOwned: boolean) {
  const order = oldest ? ' ORDER BY r."createdAt", r.id' : ' ORDER BY r."createdAt" DESC, r.id DESC';
  // Stryker disable next-line BooleanLiteral: the period's form only chooses the index the count reads
  const where = listPeriod(false) + filters + (search ? searchFilter : '');
  return {
    // Stryker disable next-line BooleanLiteral: the period's form only chooses the index the page reads
    page: `${listSelect}${listPeriod(true)}${filters}${search ? searchFilter : ''}${order} LIMIT ? OFFSET ?`,
    count:
      // Stryker disable next-line ConditionalExpression: false: the count with the join is the same count, only slower; true killed when run
      everyOwned && !search
        ? `SELECT COUNT(*) FROM requests r${where}`
        : `SELECT COUNT(*) FROM requests r
             JOIN employees e ON e.id = r.employee_id AND e.business_id = r.business_id
             LEFT JOIN request_details d ON d.request_id = r.id${where}`,
  };
}

const strayRequestSql = `SELECT EXISTS (SELECT 1 FROM requests r WHERE r.business_id = ?
  AND NOT EXISTS (SELECT 1 FROM employees e WHERE e.id = r.employee_id AND e.business_id = r.business_id))`;

/**
 * True when every request of the business belongs to one of its employees, as the routes that file
 * them ensure: then the list's join with the employees drops no row, and a count can skip it. Checked
 * again after any write, so a stray row (an older database's) is still left out of the count.
 */
// Stryker disable next-line BlockStatement: no answer takes the count with the join, the same count
export function everyRequestOwned(db: Database, businessId: string): boolean {
  return untilWrite(
    db,
    `every request owned ${businessId}`,
    // Stryker disable next-line ArrowFunction,ConditionalExpression: () => undefined, false: a false or no answer takes the count with the join, the same count; true killed when run
    () => preparedValue(db, strayRequestSql).get(businessId) === 0,
  );
}

const employeeOfBusinessSql = 'SELECT EXISTS (SELECT 1 FROM employees WHERE id = ? AND business_id = ?)';

/**
 * Whether every row of the list joins its employee. One person's list asks only whether that person
 * is the business's employee, a lookup by key: the whole business's check is a scan that every write
 * makes stale, and under a steady stream of new requests each person's page would pay for it.
 */
// Stryker disable next-line BlockStatement: no answer takes the count with the join, the same count
function listRowsOwned(db: Database, businessId: string, employeeId: string | null): boolean {
  // Stryker disable next-line ConditionalExpression,EqualityOperator: true, false, employeeId !== null: the person a list names is the business's employee (the routes check it), so either check lets the count skip the join only where it may
  if (employeeId === null) return everyRequestOwned(db, businessId);
  // Stryker disable next-line ConditionalExpression,EqualityOperator: true, false, !== 1: the person a list names is the business's employee (the routes check it), so every answer gives the same count
  return preparedValue(db, employeeOfBusinessSql).get(employeeId, businessId) === 1;
}

export interface RequestListFilters {
  businessId: string;
  kind: string;
  /** The period the requests start in, both ends included. */
  start: string;
  end: string;
  /** One person's requests, or everyone's. */
  employeeId: string | null;
  state: string | null;
  /** Words of the person's name, the reason or the description. */
  search: string | null;
  oldest: boolean;
}

/** One page of a kind's requests with the people who filed them, and the count of the whole list. */
export function requestListPage(
  db: Database,
  filters: RequestListFilters,
  paging: Paging,
): { totalElements: number; rows: RequestRow[] } {
  let conditions = '';
  const params: unknown[] = [filters.businessId, filters.kind, filters.start, filters.end];
  if (filters.employeeId !== null) {
    conditions += ' AND r.employee_id = ?';
    params.push(filters.employeeId);
  }
  if (filters.state !== null) {
    conditions += ' AND r.state = ?';
    params.push(filters.state);
  }
  if (filters.search) params.push(filters.search);
  const sql = listStatements(
    conditions,
    Boolean(filters.search),
    filters.oldest,
    listRowsOwned(db, filters.businessId, filters.employeeId),
  );
  // A count moves only when a row does: the page of the same filters is counted once per write.
  const totalElements = untilWrite(db, `request list count ${sql.count}\u0000${JSON.stringify(params)}`, () =>
    preparedValue<unknown[], number>(db, sql.count).get(...params)!,
  );
  const { limit, offset } = paging;
  const rows = prepared<unknown[], RequestRow>(db, sql.page).all(...params, limit, offset * limit);
  return { totalElements, rows };
}

const reportSql = `SELECT state, COUNT(*) AS count FROM requests
  WHERE business_id = ? AND kind = ? AND "fromDate" >= ? AND "fromDate" <= ?
    AND (? IS NULL OR employee_id = ?) GROUP BY state`;

/** How many of a kind's requests starting in the period are in each state; one person's, or everyone's. */
export function requestCountsByState(
  db: Database,
  businessId: string,
  kind: string,
  employeeId: string | null,
  start: string,
  end: string,
): { state: string; count: number }[] {
  return prepared<unknown[], { state: string; count: number }>(db, reportSql).all(
    businessId,
    kind,
    start,
    end,
    employeeId,
    employeeId,
  );
}
