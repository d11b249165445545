import type { Database } from 'better-sqlite3';
import { isTehranFriday, tehranMidnight } from '../../tehran_time';
import { HttpError } from '../../http/errors';
import { periodOf } from './leave_store';
import { seedRequestStore } from '../requests/request_lists_store';

export const dayMs = 86_400_000;

export const hourMs = 3_600_000;

export const iso = (ms: number) => new Date(ms).toISOString();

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

export interface DayFacts {
  day: number;
  shifts: ShiftRow[];
  clocks: { id: number; at: string; kind: string }[];
  leave: { fromDate: string; toDate: string } | null;
}

export function daysOf(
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

export const dayTypeOf = (facts: DayFacts) => (isTehranFriday(facts.day) ? 1 : 4);

/** Entry and exit pairs of the day, each as a span; an entry without its exit is open until the shift's end. */
export function attendanceSpans(facts: DayFacts, shift: ShiftRow) {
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

export function cardex(days: DayFacts[], month: string, now: number) {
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

/** The name of an employee the caller has already resolved within its business. */
export function employeeName(db: Database, employeeId: string): unknown {
  return db.prepare('SELECT "firstName", "lastName" FROM employees WHERE id = ?').get(employeeId);
}

/** The name and avatar of an employee the caller has already resolved within its business. */
export function employeeNameAndAvatar(
  db: Database,
  employeeId: string,
): { firstName: string; lastName: string; avatarId: string | null; avatarExtension: string | null } {
  return db
    .prepare('SELECT "firstName", "lastName", "avatarId", "avatarExtension" FROM employees WHERE id = ?')
    .get(employeeId) as {
    firstName: string;
    lastName: string;
    avatarId: string | null;
    avatarExtension: string | null;
  };
}
