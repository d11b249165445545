/*
 * Reads an employee's days from the database and turns them into minutes of attendance, absence,
 * overtime and leave. daysOf collects the raw facts of each Tehran day, attendanceSpans pairs the
 * clock events, and cardex works out each shift and adds up the totals. The current time is passed
 * in, so the same facts and moment give the same figures. employeeCardex runs the whole path for
 * callers that hold plain timestamps.
 */
import type { Database } from 'better-sqlite3';
import { isTehranFriday, tehranMidnight } from '../../tehran_time';
import { dayMs, iso } from '../../time_units';

interface ShiftRow {
  id: number;
  start: string;
  end: string;
  type: number;
  remote: number;
}

export interface DayFacts {
  /**
   * The day's Tehran midnight, in epoch milliseconds.
   */
  day: number;
  shifts: ShiftRow[];
  /** Every clock event of the day, a revoked one marked. */
  clocks: { id: number; at: string; kind: string; revoked: number }[];
  /**
   * The bounds are those of the whole request, not cut to this day; null when no approved daily
   * leave touches it.
   */
  leave: { fromDate: string; toDate: string } | null;
}

/**
 * Gives one entry for each day in order, even when nothing happened on it, and an empty list if
 * the end lies before the first midnight.
 */
export function daysOf(
  db: Database,
  businessId: string,
  employeeId: string,
  { start, end }: { start: string; end: string },
): DayFacts[] {
  // Moved back to midnight so the first day is read whole. The end is inclusive: an end one second
  // before the next midnight gives one day, an end exactly on it gives two.
  const first = tehranMidnight(Date.parse(start));
  const last = Date.parse(end);
  // A shift belongs to the day it starts on, so one from 22:00 to 06:00 appears only under the
  // first. The bounds are compared as text, which needs stored times in the same ISO form.
  const shifts = db.prepare<unknown[], ShiftRow>(
    `SELECT id, "start", "end", type, remote FROM work_shifts
      WHERE business_id = ? AND employee_id = ? AND "start" >= ? AND "start" < ? ORDER BY "start"`,
  );
  // The id settles ties, so events at the same instant keep a fixed order for the pairing in
  // attendanceSpans.
  const clocks = db.prepare<unknown[], DayFacts['clocks'][number]>(
    `SELECT id, at, kind, revoked FROM clock_events WHERE business_id = ? AND employee_id = ? AND at >= ? AND at < ? ORDER BY at, id`,
  );
  // A leave of several days covers each of them.
  const leave = db.prepare<unknown[], NonNullable<DayFacts['leave']>>(
    `SELECT "fromDate", "toDate" FROM requests
      WHERE business_id = ? AND employee_id = ? AND state = 'approved' AND kind = 'dailyLeave'
        AND "fromDate" < ? AND "toDate" > ? ORDER BY "fromDate" LIMIT 1`,
  );
  const out: DayFacts[] = [];
  for (let day = first; day <= last; day += dayMs) {
    const range = [businessId, employeeId, iso(day), iso(day + dayMs)] as const;
    // The leave query takes its bounds the other way round, next midnight first, because an
    // overlap means starting before the day ends and ending after it begins.
    out.push({
      day,
      shifts: shifts.all(...range),
      clocks: clocks.all(...range),
      leave: leave.get(businessId, employeeId, iso(day + dayMs), iso(day)) ?? null,
    });
  }
  return out;
}

/** 1 for the Friday weekend, 4 for a working day. */
export const dayTypeOf = (facts: DayFacts): 1 | 4 => (isTehranFriday(facts.day) ? 1 : 4);

/**
 * Entry and exit pairs of the day's standing events, each as a span; an entry without its exit is
 * open until the shift's end. A revoked event counts for nothing.
 */
export function attendanceSpans(facts: DayFacts, shift: ShiftRow) {
  const spans: { start: string; end: string }[] = [];
  let open: string | null = null;
  for (const event of facts.clocks.filter((clock) => clock.revoked === 0)) {
    // A second entry before an exit replaces the first: in at 08:00, in at 09:00 and out at 12:00
    // give 09:00 to 12:00. An exit with nothing open is ignored.
    if (event.kind === 'in') open = event.at;
    else if (open) {
      spans.push({ start: open, end: event.at });
      open = null;
    }
  }
  // An entry made after the shift's end gives a span that runs backwards, which minutesBetween
  // counts as zero.
  if (open) spans.push({ start: open, end: shift.end });
  return spans;
}

/**
 * Each span is rounded by itself, so two spans of 20 seconds add up to 0 minutes, not 1.
 */
const minutesBetween = (a: string, b: string) =>
  Math.max(0, Math.round((Date.parse(b) - Date.parse(a)) / 60_000));

function cardexEntry(facts: DayFacts, shift: ShiftRow, now: number) {
  const attended = attendanceSpans(facts, shift).reduce(
    (sum, span) => sum + minutesBetween(span.start, span.end),
    0,
  );
  const duty = minutesBetween(shift.start, shift.end);
  // Leave is credited for the full duty whatever was attended. One hour worked on leave from an
  // eight-hour shift gives 60 attended and 480 leave, and the clamp below keeps absence at 0.
  const leave = facts.leave ? duty : 0;
  // Strictly before now: a shift ending at this very moment has no absence yet, while its overtime
  // does not wait for this.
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

type CardexEntry = ReturnType<typeof cardexEntry>;
/** The fields of an entry that are numbers: the ones a month can sum. */
type NumberKey = { [K in keyof CardexEntry]: CardexEntry[K] extends number ? K : never }[keyof CardexEntry];

export function cardex(days: DayFacts[], month: string, now: number) {
  // One inner list per day, empty for a day without shifts, so positions match the days passed in.
  const entries = days.map((facts) => facts.shifts.map((shift) => cardexEntry(facts, shift, now)));
  const sum = (key: NumberKey) => entries.flat().reduce((total, entry) => total + entry[key], 0);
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
  // No limit on length applies here, unlike the history routes.
  const period = { start: iso(start), end: iso(end) };
  return cardex(daysOf(db, businessId, employeeId, period), period.start, now);
}

/** The name and avatar of an employee the caller has already resolved within its business. */
export function employeeNameAndAvatar(
  db: Database,
  employeeId: string,
): { firstName: string; lastName: string; avatarId: string | null; avatarExtension: string | null } {
  // The assertion relies on the id existing; for an unknown one get returns undefined and reading
  // a name from it would throw.
  return db
    .prepare<
      unknown[],
      { firstName: string; lastName: string; avatarId: string | null; avatarExtension: string | null }
    >('SELECT "firstName", "lastName", "avatarId", "avatarExtension" FROM employees WHERE id = ?')
    .get(employeeId)!;
}
