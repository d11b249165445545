import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { demoBusinesses } from '../../db/seed';
import { searchForm } from '../../db/search_text';
import { BusinessError, HttpError } from '../../http/errors';
import { readInstant } from '../../http/instants';
import { pageOf } from '../../http/paging';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { isTehranFriday, tehranMidnight } from '../../tehran_time';
import { attendanceAdminRoles } from './leave_store';
import { seedAttendanceHistory } from './attendance_history_store';
import { seedWorkLocations } from './clock_in_store';
import { seedSupervision } from './supervision_store';
import { seedRequestStore } from '../requests/request_lists_store';
import { seedRequestDocuments } from '../requests/request_documents_store';

const minuteMs = 60_000;
const hourMs = 3_600_000;
const dayMs = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();

// ---------------------------------------------------------------------------------------------
// Reading the day

const ZONELESS = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)$/;

/**
 * A day value of the lists and timelines: today comes as the current moment in UTC without a zone
 * ("2027-03-20 16:59:00.000"), another day as 23:59 of it as a UTC instant. Both are read as UTC;
 * the day is the business's (Tehran's) day the moment falls on.
 */
export function readDayValue(value: unknown): { at: number; day: number } {
  const raw = Array.isArray(value) ? value[0] : value;
  if (typeof raw !== 'string') throw new BusinessError('InvalidDate');
  const zoneless = ZONELESS.exec(raw);
  const at = readInstant(zoneless ? `${zoneless[1]}T${zoneless[2]}Z` : raw);
  return { at, day: tehranMidnight(at) };
}

const text = (value: unknown): string | undefined => {
  const raw = Array.isArray(value) ? value[0] : value;
  return typeof raw === 'string' ? raw : undefined;
};

const list = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : value === undefined ? [] : [value];

/** The whole numbers of a repeated query key, each within `allowed` when given. */
function numbers(value: unknown, allowed?: readonly number[]): number[] {
  return list(value).map((entry) => {
    const n = Number(entry);
    if (!Number.isSafeInteger(n) || (allowed && !allowed.includes(n))) throw new HttpError(400, 'Bad filter');
    return n;
  });
}

// ---------------------------------------------------------------------------------------------
// One employee's day

interface ShiftRow {
  id: number;
  start: string;
  end: string;
  type: number;
  remote: number;
}

interface EventRow {
  id: number;
  at: string;
  revoked: number;
  location_title: string | null;
  work_shift_id: number | null;
}

interface RequestRow {
  id: number;
  kind: string;
  state: string;
  fromDate: string;
  toDate: string;
  hasDocument: number;
}

interface Span {
  start: string;
  end: string;
  state: number;
  hasDocument: boolean;
  requestId: number | null;
}

const span = (start: number, end: number, request?: RequestRow): Span => ({
  start: iso(start),
  end: iso(end),
  state: request ? (request.state === 'accepted' ? 2 : 1) : 2,
  hasDocument: request ? request.hasDocument === 1 : false,
  requestId: request ? request.id : null,
});

/** The request kinds that explain a whole day, with the number the list reports them by. */
const dayRequestTypes: readonly [string, number][] = [
  ['dailyLeave', 1],
  ['withoutPayLeave', 4],
  ['compensatoryLeave', 5],
  ['sickLeave', 6],
  ['remoteWork', 7],
  ['assignment', 8],
];
const leaveKinds = new Set([
  'dailyLeave',
  'hourlyLeave',
  'sickLeave',
  'compensatoryLeave',
  'withoutPayLeave',
]);

export interface ShiftDay {
  json: Record<string, unknown>;
  open: boolean;
  late: boolean;
  early: boolean;
}

export interface EmployeeDay {
  employeeId: string;
  shifts: ShiftDay[];
  hasWorkShift: boolean;
  isWorkingRemotely: boolean;
  dayType: number;
  presence: number;
  requestType: number | null;
  hasLeave: boolean;
  hasOvertime: boolean;
  hasRevoked: boolean;
  shiftTypes: Set<number>;
}

function shiftJson(
  day: number,
  shift: ShiftRow | null,
  events: EventRow[],
  requests: RequestRow[],
  now: number,
  normalDay: boolean,
): ShiftDay {
  const start = shift ? Date.parse(shift.start) : day;
  const end = shift ? Date.parse(shift.end) : day + dayMs - 1000;
  const standing = events.filter((event) => event.revoked === 0);
  const attendances: Span[] = [];
  let worked = 0;
  for (let i = 0; i + 1 < standing.length; i += 2) {
    const from = Date.parse(standing[i]!.at);
    const to = Date.parse(standing[i + 1]!.at);
    attendances.push(span(from, to));
    worked += Math.floor((to - from) / minuteMs);
  }
  const open = standing.length % 2 === 1;
  const lastEntry = open ? Date.parse(standing.at(-1)!.at) : null;
  const covering = (kind: string) =>
    requests.find(
      (request) =>
        request.kind === kind && Date.parse(request.fromDate) < end && Date.parse(request.toDate) > start,
    );
  const clipped = (request: RequestRow | undefined) =>
    request
      ? span(
          Math.max(start, Date.parse(request.fromDate)),
          Math.min(end, Date.parse(request.toDate)),
          request,
        )
      : undefined;
  const dailyLeave = clipped(covering('dailyLeave'));
  const sickLeave = clipped(covering('sickLeave'));
  const compensatoryLeave = clipped(covering('compensatoryLeave'));
  const unpaidLeave = clipped(covering('withoutPayLeave'));
  const overlapping = (kind: string) =>
    requests
      .filter(
        (request) =>
          request.kind === kind && Date.parse(request.fromDate) < end && Date.parse(request.toDate) > start,
      )
      .map((request) => clipped(request)!);
  const onLeave = Boolean(dailyLeave || sickLeave || compensatoryLeave || unpaidLeave);
  const first = standing[0] ? Date.parse(standing[0].at) : null;
  const late = shift !== null && first !== null && first - start >= minuteMs && first < end;
  const lastExit = !open && standing.length > 0 ? Date.parse(standing.at(-1)!.at) : null;
  const early = shift !== null && lastExit !== null && end - lastExit >= minuteMs && lastExit > start;
  const absent = shift !== null && normalDay && !onLeave && standing.length === 0 && start < now;
  const json: Record<string, unknown> = {
    dayStart: iso(day),
    dayEnd: iso(day + dayMs - 1000),
    workShiftStart: iso(start),
    workShiftEnd: iso(end),
    type: shift ? shift.type : 5,
    hasWorkShift: shift !== null,
    sumAttendances: worked,
    hourlyLeaves: overlapping('hourlyLeave'),
    extraAttends: [],
    overtimes: overlapping('overtime'),
    attendances,
    absences: absent ? [span(start, Math.min(end, now))] : [],
    attendTimes: events.map((event) => ({
      attendTime: event.at,
      requestState: 2,
      location: event.location_title,
      isRevoked: event.revoked === 1,
      attendanceId: event.id,
    })),
  };
  if (shift) json.workShiftId = shift.id;
  if (dailyLeave) json.dailyLeave = dailyLeave;
  if (sickLeave) json.sickLeave = sickLeave;
  if (compensatoryLeave) json.compensatoryLeave = compensatoryLeave;
  if (unpaidLeave) json.unpaidLeave = unpaidLeave;
  if (lastEntry !== null) json.incompleteAttendance = span(lastEntry, Math.max(lastEntry, end));
  if (late) json.acceptableLateEntrance = span(start, first!);
  if (early) json.acceptableEarlyDeparture = span(lastExit!, end);
  return { json, open, late, early };
}

/** Events within two hours of a shift belong to it; a written event names its shift itself. */
const slackMs = 2 * hourMs;

export function employeeDay(
  db: Database,
  businessId: string,
  employeeId: string,
  day: number,
  now: number,
): EmployeeDay {
  const shifts = db
    .prepare(
      `SELECT id, "start", "end", type, remote FROM work_shifts
        WHERE business_id = ? AND employee_id = ? AND "start" >= ? AND "start" < ? ORDER BY "start", id`,
    )
    .all(businessId, employeeId, iso(day), iso(day + dayMs)) as ShiftRow[];
  const ids = shifts.map((shift) => shift.id);
  const events = (
    db
      .prepare(
        `SELECT c.id, c.at, c.revoked, c.location_title, m.work_shift_id FROM clock_events c
           LEFT JOIN clock_event_shifts m ON m.event_id = c.id
          WHERE c.business_id = ? AND c.employee_id = ? AND c.at >= ? AND c.at < ? ORDER BY c.at, c.id`,
      )
      .all(businessId, employeeId, iso(day - 12 * hourMs), iso(day + dayMs + 12 * hourMs)) as EventRow[]
  ).filter((event) => {
    if (event.work_shift_id !== null) return ids.includes(event.work_shift_id);
    const at = Date.parse(event.at);
    return at >= day && at < day + dayMs;
  });
  const requests = db
    .prepare(
      `SELECT r.id, r.kind, r.state, r."fromDate", r."toDate",
              EXISTS (SELECT 1 FROM request_documents d WHERE d.request_id = r.id) AS "hasDocument"
         FROM requests r
        WHERE r.business_id = ? AND r.employee_id = ? AND r.state IN ('accepted', 'pending')
          AND r."fromDate" < ? AND r."toDate" > ? ORDER BY r.id`,
    )
    .all(businessId, employeeId, iso(day + dayMs), iso(day)) as RequestRow[];
  const byShift = new Map<number | null, EventRow[]>([
    ...ids.map((id) => [id, []] as [number, EventRow[]]),
    [null, []],
  ]);
  for (const event of events) {
    const at = Date.parse(event.at);
    const home =
      event.work_shift_id ??
      shifts.find((shift) => Date.parse(shift.start) - slackMs <= at && at <= Date.parse(shift.end) + slackMs)
        ?.id ??
      null;
    byShift.get(home)!.push(event);
  }
  const dayType = isTehranFriday(day) ? 1 : 4;
  const accepted = requests.filter((request) => request.state === 'accepted');
  const out = shifts.map((shift) =>
    shiftJson(day, shift, byShift.get(shift.id)!, requests, now, dayType === 4),
  );
  const loose = byShift.get(null)!;
  if (loose.length > 0) out.push(shiftJson(day, null, loose, requests, now, dayType === 4));
  const standing = events.some((event) => event.revoked === 0);
  const requestType =
    dayRequestTypes.find(([kind]) => accepted.some((request) => request.kind === kind))?.[1] ?? null;
  const presence = shifts.length === 0 ? (standing ? 1 : 4) : dayType !== 4 ? 3 : standing ? 1 : 2;
  return {
    employeeId,
    shifts: out,
    hasWorkShift: shifts.length > 0,
    isWorkingRemotely:
      shifts.some((shift) => shift.remote === 1) || accepted.some((r) => r.kind === 'remoteWork'),
    dayType,
    presence,
    requestType,
    hasLeave: accepted.some((request) => leaveKinds.has(request.kind)),
    hasOvertime: accepted.some((request) => request.kind === 'overtime'),
    hasRevoked: events.some((event) => event.revoked === 1),
    shiftTypes: new Set(shifts.map((shift) => shift.type)),
  };
}

export function timelineOf(facts: EmployeeDay) {
  return {
    timeLineWorkShifts: facts.shifts.map((shift) => shift.json),
    isWorkingRemotely: facts.isWorkingRemotely,
    dayType: facts.dayType,
    hasWorkShift: facts.hasWorkShift,
  };
}

/** The activity kinds an employee's day counts for, by their numbers (1 to 8). */
export function activitiesOf(facts: EmployeeDay): number[] {
  const kinds: number[] = [];
  if (facts.hasLeave) kinds.push(1);
  if (facts.presence === 1) kinds.push(2);
  if (facts.hasOvertime) kinds.push(3);
  if (facts.presence === 2 && facts.requestType === null) kinds.push(4);
  if (facts.isWorkingRemotely) kinds.push(5);
  if (facts.shifts.some((shift) => shift.late)) kinds.push(6);
  if (facts.shifts.some((shift) => shift.early)) kinds.push(7);
  if (facts.shifts.some((shift) => shift.open)) kinds.push(8);
  return kinds;
}

// ---------------------------------------------------------------------------------------------
// The filtered list of a day

interface EmployeeRow {
  id: string;
  firstName: string;
  lastName: string;
  avatarId: string | null;
  avatarExtension: string | null;
  isActive: number;
}

/** The filters the presence and employee lists share, read from their query. */
export interface EmployeeFilters {
  at: number;
  day: number;
  active: number[];
  contract: number[];
  order: number[];
  shiftTypes: number[];
  attendanceStates: number[];
  workingGroupIds: number[];
  fullName: string | null;
}

export function readEmployeeFilters(query: Record<string, unknown>): EmployeeFilters {
  const { at, day } = readDayValue(query.Date);
  return {
    at,
    day,
    active: numbers(query.ActivityFilter, [1, 2]),
    contract: numbers(query.ContractFilter, [1, 2]),
    order: numbers(query.OrderFilter, [1, 2]),
    shiftTypes: numbers(query.ShiftTypes, [1, 2, 3, 4, 5]),
    attendanceStates: numbers(query.AttendanceStateFilter, [1, 2]),
    workingGroupIds: numbers(query.WorkingGroupIds),
    fullName: text(query.FullName)?.trim() || null,
  };
}

export interface DayListEntry {
  row: EmployeeRow;
  facts: EmployeeDay;
  workingGroupName: string | null;
}

/** Every employee of the business that the filters let through, with the facts of the day, by name. */
export function filteredDay(
  db: Database,
  tenant: TenantContext,
  filters: EmployeeFilters,
  now: number,
): DayListEntry[] {
  const businessId = tenant.businessId;
  const rows = db
    .prepare(
      `SELECT id, "firstName", "lastName", "avatarId", "avatarExtension", "isActive" FROM employees
        WHERE business_id = ? ORDER BY "lastName", "firstName", id`,
    )
    .all(businessId) as EmployeeRow[];
  const activeContract = db
    .prepare(
      `SELECT 1 FROM employee_orders WHERE business_id = ? AND employee_id = ? AND state = 2
          AND "startDate" <= ? AND "endDate" >= ?`,
    )
    .pluck();
  const anyOrder = db
    // A draft sets no terms yet.
    .prepare('SELECT 1 FROM employee_orders WHERE business_id = ? AND employee_id = ? AND state <> 1')
    .pluck();
  const groups = db.prepare(
    `SELECT g.id, g.title FROM working_group_members m JOIN working_groups g ON g.id = m.working_group_id
      WHERE m.business_id = ? AND m.employee_id = ? ORDER BY g.id`,
  );
  const at = iso(filters.at);
  const needle = filters.fullName ? searchForm(filters.fullName) : null;
  const out: DayListEntry[] = [];
  for (const row of rows) {
    if (filters.active.length > 0 && !filters.active.includes(row.isActive === 1 ? 1 : 2)) continue;
    if (needle && !searchForm(`${row.firstName} ${row.lastName}`).includes(needle)) continue;
    if (filters.contract.length > 0) {
      const has = activeContract.get(businessId, row.id, at, at) !== undefined;
      if (!filters.contract.includes(has ? 1 : 2)) continue;
    }
    if (filters.order.length > 0) {
      const has = anyOrder.get(businessId, row.id) !== undefined;
      if (!filters.order.includes(has ? 1 : 2)) continue;
    }
    const memberOf = groups.all(businessId, row.id) as { id: number; title: string }[];
    if (
      filters.workingGroupIds.length > 0 &&
      !memberOf.some((group) => filters.workingGroupIds.includes(group.id))
    )
      continue;
    const facts = employeeDay(db, businessId, row.id, filters.day, now);
    if (filters.shiftTypes.length > 0) {
      const kinds = facts.shiftTypes.size === 0 ? new Set([5]) : facts.shiftTypes;
      if (!filters.shiftTypes.some((type) => kinds.has(type))) continue;
    }
    if (filters.attendanceStates.length > 0) {
      const states = new Set<number>();
      if (facts.shifts.some((shift) => shift.open)) states.add(1);
      if (facts.hasRevoked) states.add(2);
      if (!filters.attendanceStates.some((state) => states.has(state))) continue;
    }
    out.push({ row, facts, workingGroupName: memberOf[0]?.title ?? null });
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Checks of the writes

/** The employee of the caller's business, else not found. */
function employeeOf(db: Database, tenant: TenantContext, id: string): EmployeeRow {
  const row = db
    .prepare(
      `SELECT id, "firstName", "lastName", "avatarId", "avatarExtension", "isActive" FROM employees
        WHERE id = ? AND business_id = ?`,
    )
    .get(id, tenant.businessId) as EmployeeRow | undefined;
  if (!row) throw new HttpError(404, 'Not found');
  return row;
}

function locationTitle(db: Database, tenant: TenantContext, value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new HttpError(400, 'Bad locationId');
  const title = db
    .prepare('SELECT title FROM work_locations WHERE id = ? AND business_id = ?')
    .pluck()
    .get(value, tenant.businessId) as string | undefined;
  if (title === undefined) throw new HttpError(404, 'Not found');
  return title;
}

function shiftOf(db: Database, tenant: TenantContext, employeeId: string, value: unknown): ShiftRow {
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new HttpError(400, 'Bad employeeWorkShiftId');
  const shift = db
    .prepare(
      'SELECT id, "start", "end", type, remote, employee_id FROM work_shifts WHERE id = ? AND business_id = ?',
    )
    .get(value, tenant.businessId) as (ShiftRow & { employee_id: string }) | undefined;
  if (!shift) throw new HttpError(404, 'Not found');
  if (shift.employee_id !== employeeId) throw new BusinessError('WorkShiftDoesNotBelongToEmployee');
  return shift;
}

const bodyOf = (body: unknown): Record<string, unknown> => {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'BadRequest');
  return body as Record<string, unknown>;
};

/** The standing events of the employee at or between two moments. */
/**
 * Whether a new entry and exit would overlap the standing attendance: an event inside the span, or the
 * span inside a registered entry and its exit.
 */
function overlapsStanding(
  db: Database,
  tenant: TenantContext,
  employeeId: string,
  from: number,
  to: number,
): boolean {
  const standing = `FROM clock_events WHERE business_id = ? AND employee_id = ? AND revoked = 0`;
  const args = [tenant.businessId, employeeId];
  const inside = db
    .prepare(`SELECT COUNT(*) ${standing} AND at >= ? AND at <= ?`)
    .pluck()
    .get(...args, iso(from), iso(to)) as number;
  if (inside > 0) return true;
  const before = db
    .prepare(`SELECT kind ${standing} AND at < ? ORDER BY at DESC, id DESC LIMIT 1`)
    .pluck()
    .get(...args, iso(from)) as string | undefined;
  const after = db
    .prepare(`SELECT kind ${standing} AND at > ? ORDER BY at, id LIMIT 1`)
    .pluck()
    .get(...args, iso(to)) as string | undefined;
  return before === 'in' && after === 'out';
}

function insertEvent(
  db: Database,
  tenant: TenantContext,
  employeeId: string,
  at: number,
  kind: 'in' | 'out',
  title: string | null,
  shiftId: number | null,
): number {
  const id = Number(
    db
      .prepare(
        'INSERT INTO clock_events (business_id, employee_id, at, kind, location_title) VALUES (?, ?, ?, ?, ?)',
      )
      .run(tenant.businessId, employeeId, iso(at), kind, title).lastInsertRowid,
  );
  if (shiftId !== null) {
    db.prepare('INSERT INTO clock_event_shifts (event_id, work_shift_id) VALUES (?, ?)').run(id, shiftId);
  }
  return id;
}

/** A shift's events in order, each with whether it still stands. */
function shiftEvents(db: Database, tenant: TenantContext, employeeId: string, shift: ShiftRow) {
  const day = tehranMidnight(Date.parse(shift.start));
  const facts = employeeDay(db, tenant.businessId, employeeId, day, Number.MAX_SAFE_INTEGER);
  const own = facts.shifts.find((entry) => entry.json.workShiftId === shift.id);
  return (own?.json.attendTimes ?? []) as { attendTime: string; isRevoked: boolean }[];
}

// ---------------------------------------------------------------------------------------------
// Routes

const seedEmployeeNames = {
  present: ['امیر', 'اکبری'],
  incomplete: ['نازنین', 'باقری'],
  onLeave: ['کامران', 'توکلی'],
  remote: ['لیلا', 'ثابتی'],
  revoked: ['بهرام', 'جلالی'],
  fourTimes: ['شیرین', 'حیدری'],
  absent: ['پرویز', 'خسروی'],
} as const;

/** People whose last working day before today ended with an entry and no exit. */
const openYesterdayNames: readonly [string, string][] = [
  ['مینا', 'دهقان'],
  ['سعید', 'رحیمی'],
  ['الهام', 'زمانی'],
  ['هومن', 'سلطانی'],
];

/**
 * People whose last ten days before today hold no clock events, for the browser journeys that register
 * and revoke attendance on days of their own; no other file picks them.
 */
const cleanPastNames: readonly [string, string][] = [
  ['کیوان', 'صفری'],
  ['یاسمن', 'ضیایی'],
  ['فرهاد', 'عباسی'],
  ['گلاره', 'فتحی'],
];

/** How many days before today the clean people's past is left empty. */
export const cleanPastDays = 10;

/** The seeded cases of today and of the last working day, by the employees' names. */
export const presenceSeed = {
  today: seedEmployeeNames,
  openYesterday: openYesterdayNames,
  cleanPast: cleanPastNames,
};

/** The last day before `now`'s that is not a Friday, at Tehran midnight. */
export function lastWorkingDayBefore(now: number): number {
  let day = tehranMidnight(now) - dayMs;
  while (isTehranFriday(day)) day -= dayMs;
  return day;
}

/** The presence records, laid once after the seeds they read. */
export function seedPresenceStore(db: Database, now: number): void {
  seedRequestStore(db, now);
  seedRequestDocuments(db, now);
  seedAttendanceHistory(db, now);
  seedSupervision(db, now);
  seedWorkLocations(db);
  if (db.prepare('SELECT COUNT(*) FROM presence_seed').pluck().get() !== 0) return;
  db.transaction(() => {
    seedPresence(db, now);
    db.prepare('INSERT INTO presence_seed (laid_at) VALUES (?)').run(iso(now));
  })();
}

function seedPresence(db: Database, now: number): void {
  const businessId = demoBusinesses[0].id;
  const idOf = ([first, last]: readonly [string, string]) =>
    db
      .prepare('SELECT id FROM employees WHERE business_id = ? AND "firstName" = ? AND "lastName" = ?')
      .pluck()
      .get(businessId, first, last) as string | undefined;
  const tenant = { businessId } as TenantContext;
  const today = tehranMidnight(now);
  const shiftOn = (employeeId: string, day: number) =>
    db
      .prepare(
        `SELECT id, "start", "end", type, remote FROM work_shifts
          WHERE business_id = ? AND employee_id = ? AND "start" >= ? AND "start" < ? ORDER BY "start" LIMIT 1`,
      )
      .get(businessId, employeeId, iso(day), iso(day + dayMs)) as ShiftRow | undefined;
  const clearDay = (employeeId: string, day: number) =>
    db
      .prepare('DELETE FROM clock_events WHERE business_id = ? AND employee_id = ? AND at >= ? AND at < ?')
      .run(businessId, employeeId, iso(day), iso(day + dayMs));
  // Today's moments so far, spread over the part of the day that has passed: never in the future.
  const passed = now - today;
  const moment = (k: number, of: number) => today + Math.floor((passed * k) / (of + 1));
  const title = db
    .prepare('SELECT title FROM work_locations WHERE business_id = ? ORDER BY id LIMIT 1')
    .pluck()
    .get(businessId) as string | null;
  const todayCase = (names: readonly [string, string], events: ('in' | 'out' | 'revoked')[]) => {
    const employeeId = idOf(names);
    if (!employeeId) return;
    clearDay(employeeId, today);
    let shift = shiftOn(employeeId, today);
    if (!shift && !isTehranFriday(today)) {
      const hours = workdayShift(today);
      db.prepare(
        'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 1, 0)',
      ).run(businessId, employeeId, iso(hours.start), iso(hours.end));
      shift = shiftOn(employeeId, today)!;
    }
    events.forEach((event, index) => {
      const kind = index % 2 === 0 ? 'in' : 'out';
      const id = insertEvent(
        db,
        tenant,
        employeeId,
        moment(index + 1, events.length),
        kind,
        title,
        shift?.id ?? null,
      );
      if (event === 'revoked') db.prepare('UPDATE clock_events SET revoked = 1 WHERE id = ?').run(id);
    });
    return employeeId;
  };
  const request = db.prepare(
    `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
     VALUES (?, ?, ?, 'accepted', ?, ?, 480, ?)`,
  );
  todayCase(seedEmployeeNames.present, ['in', 'out']);
  todayCase(seedEmployeeNames.incomplete, ['in']);
  const leave = todayCase(seedEmployeeNames.onLeave, []);
  if (leave)
    request.run(
      businessId,
      leave,
      'dailyLeave',
      iso(today),
      iso(today + dayMs - 1000),
      iso(today - 3 * dayMs),
    );
  const remote = todayCase(seedEmployeeNames.remote, ['in', 'out']);
  if (remote)
    request.run(
      businessId,
      remote,
      'remoteWork',
      iso(today),
      iso(today + dayMs - 1000),
      iso(today - 2 * dayMs),
    );
  todayCase(seedEmployeeNames.revoked, ['in', 'revoked']);
  todayCase(seedEmployeeNames.fourTimes, ['in', 'out', 'in', 'out']);
  todayCase(seedEmployeeNames.absent, []);
  const lastDay = lastWorkingDayBefore(now);
  for (const names of openYesterdayNames) {
    const employeeId = idOf(names);
    const shift = employeeId && shiftOn(employeeId, lastDay);
    if (!employeeId || !shift) continue;
    clearDay(employeeId, lastDay);
    insertEvent(db, tenant, employeeId, Date.parse(shift.start) + 5 * minuteMs, 'in', title, shift.id);
  }
  for (const names of cleanPastNames) {
    const employeeId = idOf(names);
    if (!employeeId) continue;
    db.prepare(
      'DELETE FROM clock_events WHERE business_id = ? AND employee_id = ? AND at >= ? AND at < ?',
    ).run(businessId, employeeId, iso(today - cleanPastDays * dayMs), iso(today));
  }
}

/** The Tehran workday's shift of one person and day: 08:00 to 16:00. */
const workdayShift = (day: number) => ({ start: day + 8 * hourMs, end: day + 16 * hourMs });

function presenceRoutes(): RouteSpec[] {
  return [
    route({
      method: 'POST',
      url: '/attendance-statistics/all-presence-and-absence',
      owner: 'business',
      roles: attendanceAdminRoles,
      handle: ({ ctx, tenant, query, body }) => {
        const filters = readEmployeeFilters(query);
        const json = bodyOf(body ?? {});
        const ids = json.employeeIds ?? [];
        if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string'))
          throw new HttpError(400, 'Bad employeeIds');
        for (const id of ids as string[]) employeeOf(ctx.db, tenant, id);
        const chosen = new Set(ids as string[]);
        const entries = filteredDay(ctx.db, tenant, filters, ctx.clock.now()).filter(
          (entry) => chosen.size === 0 || chosen.has(entry.row.id),
        );
        return pageOf(
          entries.map(({ row, facts, workingGroupName }) => ({
            id: row.id,
            firstName: row.firstName,
            lastName: row.lastName,
            workingGroupName,
            avatar: row.avatarId ? { avatarId: row.avatarId, avatarExtension: row.avatarExtension } : null,
            presenceAndAbsence: facts.presence,
            presenceAndAbsenceRequestType: facts.requestType,
          })),
          query,
        );
      },
    }),
    route({
      method: 'GET',
      url: '/attendance-statistics/all-activities-count',
      owner: 'business',
      roles: attendanceAdminRoles,
      handle: ({ ctx, tenant, query }) => {
        const entries = filteredDay(ctx.db, tenant, readEmployeeFilters(query), ctx.clock.now());
        const byKind = new Map<number, string[]>([1, 2, 3, 4, 5, 6, 7, 8].map((kind) => [kind, []]));
        for (const entry of entries)
          for (const kind of activitiesOf(entry.facts)) byKind.get(kind)!.push(entry.row.id);
        return {
          activities: [...byKind].map(([activityType, employeeIds]) => ({
            count: employeeIds.length,
            employeeIds,
            activityType,
          })),
        };
      },
    }),
    route<{ employeeId: string }>({
      method: 'GET',
      url: '/time-lines/single-day/:employeeId',
      owner: 'business',
      roles: attendanceAdminRoles,
      handle: ({ ctx, tenant, params, query }) => {
        const employee = employeeOf(ctx.db, tenant, params.employeeId);
        const { day } = readDayValue(query.filterDate);
        return timelineOf(employeeDay(ctx.db, tenant.businessId, employee.id, day, ctx.clock.now()));
      },
    }),
    route<{ employeeId: string }>({
      method: 'GET',
      url: '/time-lines/single-day-with-employee-basic-info/:employeeId',
      owner: 'business',
      roles: attendanceAdminRoles,
      handle: ({ ctx, tenant, params, query }) => {
        const employee = employeeOf(ctx.db, tenant, params.employeeId);
        const { day } = readDayValue(query.date);
        const facts = employeeDay(ctx.db, tenant.businessId, employee.id, day, ctx.clock.now());
        const group = ctx.db
          .prepare(
            `SELECT g.title FROM working_group_members m JOIN working_groups g ON g.id = m.working_group_id
              WHERE m.business_id = ? AND m.employee_id = ? ORDER BY g.id LIMIT 1`,
          )
          .pluck()
          .get(tenant.businessId, employee.id) as string | undefined;
        return {
          ...timelineOf(facts),
          isOnAssignment: facts.requestType === 8,
          employeeBasicInfo: {
            id: employee.id,
            firstName: employee.firstName,
            lastName: employee.lastName,
            workingGroupName: group ?? null,
            avatar: employee.avatarId
              ? { avatarId: employee.avatarId, avatarExtension: employee.avatarExtension }
              : null,
          },
        };
      },
    }),
    route({
      method: 'GET',
      url: '/working-groups/all-basic-info',
      owner: 'business',
      handle: ({ ctx, tenant }) =>
        ctx.db
          .prepare('SELECT id, title AS name FROM working_groups WHERE business_id = ? ORDER BY id')
          .all(tenant.businessId),
    }),
    route<{ id: string }>({
      method: 'GET',
      url: '/employees/for-incomplete-attendance/:id',
      owner: 'business',
      roles: attendanceAdminRoles,
      handle: ({ ctx, tenant, params, query }) => {
        const employee = employeeOf(ctx.db, tenant, params.id);
        const { day } = readDayValue(query.Date);
        const facts = employeeDay(ctx.db, tenant.businessId, employee.id, day, ctx.clock.now());
        const group = ctx.db
          .prepare(
            `SELECT g.title FROM working_group_members m JOIN working_groups g ON g.id = m.working_group_id
              WHERE m.business_id = ? AND m.employee_id = ? ORDER BY g.id LIMIT 1`,
          )
          .pluck()
          .get(tenant.businessId, employee.id) as string | undefined;
        return {
          id: employee.id,
          firstName: employee.firstName,
          lastName: employee.lastName,
          workigGroupName: group ?? null,
          avatar: employee.avatarId
            ? { avatarId: employee.avatarId, avatarExtension: employee.avatarExtension }
            : null,
          incompleteAttendanceShifts: facts.shifts
            .filter((shift) => shift.open && shift.json.workShiftId !== undefined)
            .map((shift) => {
              const json = shift.json;
              const times = (json.attendTimes as { attendTime: string; isRevoked: boolean }[]).filter(
                (t) => !t.isRevoked,
              );
              const late = json.acceptableLateEntrance as Span | undefined;
              const hourly = json.hourlyLeaves as Span[];
              return {
                shift: {
                  id: json.workShiftId,
                  shiftType: json.type,
                  start: json.workShiftStart,
                  end: json.workShiftEnd,
                },
                lastAttendance: times.at(-1)!.attendTime,
                lateEntryTime: late
                  ? Math.round((Date.parse(late.end) - Date.parse(late.start)) / minuteMs)
                  : null,
                hourlyLeave:
                  hourly.length > 0
                    ? hourly.reduce(
                        (sum, s) => sum + Math.round((Date.parse(s.end) - Date.parse(s.start)) / minuteMs),
                        0,
                      )
                    : null,
              };
            }),
        };
      },
    }),
    route<{ employeeId: string }>({
      method: 'POST',
      url: '/attendance-management/daily-attendance/:employeeId',
      owner: 'business',
      roles: attendanceAdminRoles,
      handle: ({ ctx, tenant, params, body }) => {
        const employee = employeeOf(ctx.db, tenant, params.employeeId);
        const json = bodyOf(body);
        const entry = readInstant(json.entryAttendTime);
        const exit = readInstant(json.exitAttendTime);
        const title = locationTitle(ctx.db, tenant, json.locationId);
        const shift =
          json.employeeWorkShiftId === null || json.employeeWorkShiftId === undefined
            ? null
            : shiftOf(ctx.db, tenant, employee.id, json.employeeWorkShiftId);
        if (exit > ctx.clock.now() || entry > ctx.clock.now())
          throw new BusinessError('AttendanceCannotBeAddedForFutureDate');
        if (exit - entry < minuteMs) throw new BusinessError('StartDateMustBeBeforeEndDate');
        if (overlapsStanding(ctx.db, tenant, employee.id, entry, exit))
          throw new BusinessError('DuplicateAttendance');
        ctx.db.transaction(() => {
          insertEvent(ctx.db, tenant, employee.id, entry, 'in', title, shift?.id ?? null);
          insertEvent(ctx.db, tenant, employee.id, exit, 'out', title, shift?.id ?? null);
        })();
        return undefined;
      },
    }),
    route<{ employeeId: string }>({
      method: 'POST',
      url: '/attendance-management/attendance-in-range/:employeeId',
      owner: 'business',
      roles: attendanceAdminRoles,
      handle: ({ ctx, tenant, params, body }) => {
        const employee = employeeOf(ctx.db, tenant, params.employeeId);
        const json = bodyOf(body);
        const start = readInstant(json.startDate);
        const end = readInstant(json.endDate);
        const title = locationTitle(ctx.db, tenant, json.locationId);
        const now = ctx.clock.now();
        if (end <= start) throw new BusinessError('StartDateMustBeBeforeEndDate');
        if (start > now) throw new BusinessError('AttendanceCannotBeAddedForFutureDate');
        if (end - start > 31 * dayMs) throw new BusinessError('InvalidRequestRange');
        // Each shift of the span that has ended and has no standing event gets its entry and exit.
        const shifts = ctx.db
          .prepare(
            `SELECT id, "start", "end", type, remote FROM work_shifts
              WHERE business_id = ? AND employee_id = ? AND "start" >= ? AND "start" <= ? ORDER BY "start"`,
          )
          .all(tenant.businessId, employee.id, iso(start), iso(end)) as ShiftRow[];
        const open = shifts.filter(
          (shift) =>
            Date.parse(shift.end) <= now &&
            shiftEvents(ctx.db, tenant, employee.id, shift).every((event) => event.isRevoked),
        );
        if (open.length === 0) throw new BusinessError('EmployeeWorkShiftNotFound');
        ctx.db.transaction(() => {
          for (const shift of open) {
            insertEvent(ctx.db, tenant, employee.id, Date.parse(shift.start), 'in', title, shift.id);
            insertEvent(ctx.db, tenant, employee.id, Date.parse(shift.end), 'out', title, shift.id);
          }
        })();
        return undefined;
      },
    }),
    route<{ employeeId: string }>({
      method: 'POST',
      url: '/attendance-management/incomplete-attendance/:employeeId',
      owner: 'business',
      roles: attendanceAdminRoles,
      handle: ({ ctx, tenant, params, body }) => {
        const employee = employeeOf(ctx.db, tenant, params.employeeId);
        const json = bodyOf(body);
        const shift = shiftOf(ctx.db, tenant, employee.id, json.employeeWorkShiftId);
        const at = readInstant(json.attendTime);
        const title = locationTitle(ctx.db, tenant, json.locationId);
        if (at > ctx.clock.now()) throw new BusinessError('AttendanceCannotBeAddedForFutureDate');
        const standing = shiftEvents(ctx.db, tenant, employee.id, shift).filter((event) => !event.isRevoked);
        if (standing.length % 2 === 0) throw new BusinessError('CorrespondingAttendanceNotFound');
        if (at <= Date.parse(standing.at(-1)!.attendTime))
          throw new BusinessError('StartDateMustBeBeforeEndDate');
        insertEvent(ctx.db, tenant, employee.id, at, 'out', title, shift.id);
        return undefined;
      },
    }),
    route({
      method: 'POST',
      url: '/attendance-management/add-attendance-work-shift',
      owner: 'business',
      roles: attendanceAdminRoles,
      handle: ({ ctx, tenant, body }) => {
        const range = bodyOf(bodyOf(body).dateRange ?? null);
        const start = readInstant(range.start);
        const end = readInstant(range.end);
        if (end <= start) throw new BusinessError('StartDateMustBeBeforeEndDate');
        if (end - start > 62 * dayMs) throw new BusinessError('InvalidRequestRange');
        const employees = ctx.db
          .prepare('SELECT id FROM employees WHERE business_id = ? ORDER BY rowid')
          .pluck()
          .all(tenant.businessId) as string[];
        const has = ctx.db
          .prepare(
            'SELECT 1 FROM work_shifts WHERE business_id = ? AND employee_id = ? AND "start" >= ? AND "start" < ?',
          )
          .pluck();
        const insert = ctx.db.prepare(
          'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 1, 0)',
        );
        const days: number[] = [];
        for (let day = tehranMidnight(start); day <= end; day += dayMs) {
          if (day + dayMs > start && !isTehranFriday(day)) days.push(day);
        }
        let added = 0;
        ctx.db.transaction(() => {
          for (const day of days) {
            for (const employee of employees) {
              if (has.get(tenant.businessId, employee, iso(day), iso(day + dayMs)) !== undefined) continue;
              const shift = workdayShift(day);
              insert.run(tenant.businessId, employee, iso(shift.start), iso(shift.end));
              added++;
            }
          }
        })();
        if (added === 0) throw new BusinessError('NoSchedulableDaysExistWithinTheSpecifiedDateRange');
        return true;
      },
    }),
  ];
}

export function registerPresence(scope: FastifyInstance, ctx: BackendContext): void {
  seedPresenceStore(ctx.db, ctx.clock.now());
  registerRoutes(scope, ctx, presenceRoutes());
}
