import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext, AuthUser } from '../../auth/hooks';
import { isTehranFriday, tehranMidnight } from '../../tehran_time';
import type { BackendContext } from '../../context';
import { HttpError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { requireAttendanceAdmin, periodOf } from './attendance_leave_routes';
import { employeeOfBusiness, ownEmployeeId } from '../reports/reports_routes';
import { isPayrollReader } from '../payroll/payroll_durations_routes';
import { seedRequestStore } from '../requests/request_lists_routes';

const dayMs = 86_400_000;
const hourMs = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Work shifts, one row a person and day (08:00 to 16:00 Tehran time). Clock events and leave requests
 * stay in the report tables, so the dashboards count the same rows the history shows.
 */
export function seedAttendanceHistory(db: Database, now: number): void {
  if (db.prepare('SELECT COUNT(*) FROM work_shifts').pluck().get() !== 0) return;
  // The requests' seed first: a day it put on leave gets no clock events here.
  seedRequestStore(db, now);
  seedHistory(db, now);
}

function seedHistory(db: Database, now: number): void {
  const today = tehranMidnight(now);
  const employees = db.prepare('SELECT id, business_id FROM employees ORDER BY business_id, rowid').all() as {
    id: string;
    business_id: string;
  }[];
  const shift = db.prepare(
    'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 1, ?)',
  );
  const clock = db.prepare(
    'INSERT INTO clock_events (business_id, employee_id, at, kind) VALUES (?, ?, ?, ?)',
  );
  const leave = db.prepare(
    `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
     VALUES (?, ?, 'dailyLeave', 'accepted', ?, ?, 480, ?)`,
  );
  const leaves = db.prepare(
    `SELECT "fromDate", "toDate" FROM requests
      WHERE business_id = ? AND employee_id = ? AND kind = 'dailyLeave' AND state = 'accepted'`,
  );
  db.transaction(() => {
    employees.forEach((employee, index) => {
      const taken = leaves.all(employee.business_id, employee.id) as { fromDate: string; toDate: string }[];
      const onLeave = (from: number, to: number) =>
        taken.some((span) => Date.parse(span.fromDate) < to && Date.parse(span.toDate) > from);
      for (let offset = -62; offset <= 14; offset++) {
        const day = today + offset * dayMs;
        if (isTehranFriday(day)) continue;
        const start = day + 8 * hourMs;
        shift.run(
          employee.business_id,
          employee.id,
          iso(start),
          iso(start + 8 * hourMs),
          offset % 9 === 4 ? 1 : 0,
        );
        if (offset >= 0 || onLeave(day, day + dayMs)) continue;
        // A leave day every twelve days, an absence every eleven; the rest come a little late.
        if ((offset + index) % 12 === 0) {
          leave.run(
            employee.business_id,
            employee.id,
            iso(start),
            iso(start + 8 * hourMs),
            iso(start - 3 * dayMs),
          );
          continue;
        }
        if ((offset + index) % 11 === 0) continue;
        const late = (((offset * 7 + index * 3) % 20) + 20) % 20;
        clock.run(employee.business_id, employee.id, iso(start + late * 60_000), 'in');
        clock.run(employee.business_id, employee.id, iso(start + 8 * hourMs + late * 30_000), 'out');
      }
    });
  })();
}

interface ShiftRow {
  id: number;
  start: string;
  end: string;
  type: number;
  remote: number;
}

interface DayFacts {
  day: number;
  shifts: ShiftRow[];
  clocks: { id: number; at: string; kind: string }[];
  leave: { fromDate: string; toDate: string } | null;
}

function daysOf(
  db: Database,
  businessId: string,
  employeeId: string,
  query: Record<string, unknown>,
): DayFacts[] {
  const { start, end } = periodOf(query);
  const first = tehranMidnight(Date.parse(start));
  const last = Date.parse(end);
  if (last - first > 45 * dayMs) throw new HttpError(400, 'Period too long');
  const shifts = db.prepare(
    `SELECT id, "start", "end", type, remote FROM work_shifts
      WHERE business_id = ? AND employee_id = ? AND "start" >= ? AND "start" < ? ORDER BY "start"`,
  );
  const clocks = db.prepare(
    `SELECT id, at, kind FROM clock_events WHERE business_id = ? AND employee_id = ? AND at >= ? AND at < ? ORDER BY at, id`,
  );
  // A leave of several days covers each of them.
  const leave = db.prepare(
    `SELECT "fromDate", "toDate" FROM requests
      WHERE business_id = ? AND employee_id = ? AND state = 'accepted' AND kind = 'dailyLeave'
        AND "fromDate" < ? AND "toDate" > ? ORDER BY "fromDate" LIMIT 1`,
  );
  const out: DayFacts[] = [];
  for (let day = first; day <= last; day += dayMs) {
    const range = [businessId, employeeId, iso(day), iso(day + dayMs)] as const;
    out.push({
      day,
      shifts: shifts.all(...range) as ShiftRow[],
      clocks: clocks.all(...range) as DayFacts['clocks'],
      leave:
        (leave.get(businessId, employeeId, iso(day + dayMs), iso(day)) as DayFacts['leave'] | undefined) ??
        null,
    });
  }
  return out;
}

const dayTypeOf = (facts: DayFacts) => (isTehranFriday(facts.day) ? 1 : 4);

/** Entry and exit pairs of the day, each as a span; an entry without its exit is open until the shift's end. */
function attendanceSpans(facts: DayFacts, shift: ShiftRow) {
  const spans: { start: string; end: string }[] = [];
  let open: string | null = null;
  for (const event of facts.clocks) {
    if (event.kind === 'in') open = event.at;
    else if (open) {
      spans.push({ start: open, end: event.at });
      open = null;
    }
  }
  if (open) spans.push({ start: open, end: shift.end });
  return spans;
}

function timeLineDay(facts: DayFacts, now: number) {
  const dayType = dayTypeOf(facts);
  const remote = facts.shifts.some((shift) => shift.remote === 1);
  return {
    timeLineWorkShifts: facts.shifts.map((shift) => {
      const spans = attendanceSpans(facts, shift);
      const absences =
        !facts.leave && spans.length === 0 && Date.parse(shift.end) < now
          ? [{ start: shift.start, end: shift.end }]
          : [];
      return {
        dayStart: iso(facts.day),
        dayEnd: iso(facts.day + dayMs - 1000),
        workShiftStart: shift.start,
        workShiftEnd: shift.end,
        workShiftId: shift.id,
        type: shift.type,
        dayType,
        dailyLeave: facts.leave
          ? { start: facts.leave.fromDate, end: facts.leave.toDate, state: 2 }
          : undefined,
        hourlyLeaves: [],
        extraAttends: [],
        overtimes: [],
        assignments: [],
        attendances: spans.map((span) => ({ ...span, state: 2 })),
        absences,
        attendTimes: facts.clocks.map((event) => ({
          attendTime: event.at,
          requestState: 2,
          location: null,
          isRevoked: false,
          attendanceId: event.id,
        })),
      };
    }),
    isWorkingRemotely: remote,
    dayType,
    hasWorkShift: facts.shifts.length > 0,
  };
}

const minutesBetween = (a: string, b: string) =>
  Math.max(0, Math.round((Date.parse(b) - Date.parse(a)) / 60_000));

function cardexEntry(facts: DayFacts, shift: ShiftRow, now: number) {
  const attended = attendanceSpans(facts, shift).reduce(
    (sum, span) => sum + minutesBetween(span.start, span.end),
    0,
  );
  const duty = minutesBetween(shift.start, shift.end);
  const leave = facts.leave ? duty : 0;
  const past = Date.parse(shift.end) < now;
  return {
    day: iso(facts.day),
    dayType: dayTypeOf(facts),
    workShiftType: shift.type,
    attendanceInMinutes: attended,
    absenceInMinutes: past ? Math.max(0, duty - attended - leave) : 0,
    overtimeInMinutes: Math.max(0, attended - duty),
    assignmentInMinutes: 0,
    sickLeaveInMinutes: 0,
    unpaidLeaveInMinutes: 0,
    entitledLeaveInMinutes: leave,
    compensatoryLeaveInMinutes: 0,
    acceptableEarlyDepartureInMinutes: 0,
    acceptableLateEntrancesInMinutes: 0,
  };
}

function cardex(days: DayFacts[], month: string, now: number) {
  const entries = days.map((facts) => facts.shifts.map((shift) => cardexEntry(facts, shift, now)));
  const sum = (key: keyof ReturnType<typeof cardexEntry>) =>
    entries.flat().reduce((total, entry) => total + (entry[key] as number), 0);
  return {
    daysWorkShiftCardexes: entries,
    month,
    totalAttendanceInMinutes: sum('attendanceInMinutes'),
    totalAbsenceInMinutes: sum('absenceInMinutes'),
    totalOvertimeInMinutes: sum('overtimeInMinutes'),
    totalAssignmentInMinutes: 0,
    totalSickLeaveInMinutes: 0,
    totalUnpaidLeaveInMinutes: 0,
    totalEntitledLeaveInMinutes: sum('entitledLeaveInMinutes'),
    totalCompensatoryLeaveInMinutes: 0,
    totalAcceptableEarlyDepartureInMinutes: 0,
    totalAcceptableLateEntranceInMinutes: 0,
  };
}

/** One employee's cardex over [start, end], as the payroll calculation shows it. */
export function employeeCardex(
  db: Database,
  businessId: string,
  employeeId: string,
  start: number,
  end: number,
  now: number,
) {
  const period = { Start: iso(start), End: iso(end) };
  return cardex(daysOf(db, businessId, employeeId, period), period.Start, now);
}

function own(db: Database, user: AuthUser, tenant: TenantContext): string {
  const id = ownEmployeeId(db, user, tenant);
  if (!id) throw new HttpError(403, 'Forbidden');
  return id;
}

function queriedEmployee(db: Database, tenant: TenantContext, value: unknown): string {
  requireAttendanceAdmin(tenant);
  return employeeOfBusiness(db, tenant, typeof value === 'string' ? value : '');
}

export const attendanceHistoryRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/time-lines',
    handle: ({ ctx, user, tenant, query }) => {
      const now = ctx.clock.now();
      return daysOf(ctx.db, tenant.businessId, own(ctx.db, user, tenant), query).map((day) =>
        timeLineDay(day, now),
      );
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/time-lines/:id',
    handle: ({ ctx, tenant, params, query }) => {
      const now = ctx.clock.now();
      // The payroll administrators read a person's days beside their cardex before calculating.
      const employee = isPayrollReader(tenant)
        ? employeeOfBusiness(ctx.db, tenant, params.id)
        : queriedEmployee(ctx.db, tenant, params.id);
      return daysOf(ctx.db, tenant.businessId, employee, query).map((day) => timeLineDay(day, now));
    },
  }),
  route({
    method: 'GET',
    url: '/cardex/employee',
    handle: ({ ctx, user, tenant, query }) =>
      cardex(
        daysOf(ctx.db, tenant.businessId, own(ctx.db, user, tenant), query),
        periodOf(query).start,
        ctx.clock.now(),
      ),
  }),
  route({
    method: 'GET',
    url: '/cardex',
    handle: ({ ctx, tenant, query }) =>
      cardex(
        daysOf(ctx.db, tenant.businessId, queriedEmployee(ctx.db, tenant, query.employeeId), query),
        periodOf(query).start,
        ctx.clock.now(),
      ),
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/employees/employee-name/:id',
    handle: ({ ctx, tenant, params }) => {
      const id = queriedEmployee(ctx.db, tenant, params.id);
      return ctx.db.prepare('SELECT "firstName", "lastName" FROM employees WHERE id = ?').get(id);
    },
  }),
];

const shiftTitles: Record<number, string> = { 1: 'شیفت صبح', 2: 'شیفت عصر', 3: 'شیفت شب', 4: 'شیفت طولانی' };

/** One employee's scheduled month: the shifts with a noon rest, and the Fridays as weekends. */
function employeeCalendar(
  db: Database,
  tenant: TenantContext,
  employeeId: string,
  query: Record<string, unknown>,
) {
  const person = db
    .prepare('SELECT "firstName", "lastName", "avatarId", "avatarExtension" FROM employees WHERE id = ?')
    .get(employeeId) as {
    firstName: string;
    lastName: string;
    avatarId: string | null;
    avatarExtension: string | null;
  };
  const days = daysOf(db, tenant.businessId, employeeId, query);
  return {
    fullName: `${person.firstName} ${person.lastName}`,
    avatar: person.avatarId ? { id: person.avatarId, extension: person.avatarExtension } : null,
    holidays: days
      .filter((facts) => isTehranFriday(facts.day))
      .map((facts) => ({
        id: Math.round(facts.day / dayMs),
        dayStart: iso(facts.day),
        dayEnd: iso(facts.day + dayMs - 1000),
        holidayType: 1,
        description: null,
      })),
    shifts: days.flatMap((facts) =>
      facts.shifts.map((shift) => {
        const restStart = Date.parse(shift.start) + 4 * hourMs;
        return {
          id: shift.id,
          title: shiftTitles[shift.type] ?? 'شیفت',
          type: shift.type,
          start: shift.start,
          end: shift.end,
          rests: [{ start: iso(restStart), end: iso(restStart + hourMs / 2) }],
        };
      }),
    ),
  };
}

attendanceHistoryRoutes.push(
  route<{ id: string }>({
    method: 'GET',
    url: '/employee-calendars/:id',
    handle: ({ ctx, tenant, params, query }) =>
      employeeCalendar(ctx.db, tenant, queriedEmployee(ctx.db, tenant, params.id), query),
  }),
);

export function registerAttendanceHistory(scope: FastifyInstance, ctx: BackendContext): void {
  seedAttendanceHistory(ctx.db, ctx.clock.now());
  registerRoutes(scope, ctx, attendanceHistoryRoutes);
}
