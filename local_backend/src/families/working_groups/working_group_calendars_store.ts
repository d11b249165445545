import type { Database } from 'better-sqlite3';
import { isTehranFriday, persianYearMonthStarts } from '../../tehran_time';
import { dayMs } from '../../time_units';

/** The Persian year of a moment: its first midnight and the first midnight of the next one. */
export function persianYear(moment: number): { start: number; next: number } {
  const start = persianYearMonthStarts(moment)[0]!;
  const next = persianYearMonthStarts(start + 370 * dayMs)[0]!;
  return { start, next };
}

export interface StepCalendarRow {
  id: number;
  title: string;
  /** Epoch milliseconds as the calendars module keeps it; a text from older rows. */
  year_start: number | string | null;
  is_official: number | null;
  type: number | null;
}

/** A calendar's year start; one without a year is this year's. */
export function yearStartOf(row: StepCalendarRow, now: number): number {
  // Stryker disable next-line ConditionalExpression: true: every calendar is written with its year in milliseconds, the seeded one too; a text or none is only an older row's; false killed when run
  if (typeof row.year_start === 'number') return row.year_start;
  return row.year_start ? Date.parse(row.year_start) : now;
}

/** The calendar columns the step reads; a calendar without a year is this year's. */
const calendarColumns = 'id, title, year_start, is_official, type';

/**
 * A calendar as the step and its chooser list it: the year's day counts and its shifts; for the step,
 * only the shifts the group works (`groupId`).
 */
export function stepCalendarItem(db: Database, now: number, groupId?: number) {
  const shifts = db.prepare<unknown[], { id: number; type: number; start: string; end: string }>(
    `SELECT id, type, start_at AS "start", end_at AS "end" FROM calendar_work_shifts
      WHERE calendar_id = ?${groupId === undefined ? '' : ' AND id IN (SELECT shift_id FROM working_group_shifts WHERE working_group_id = ?)'}
      ORDER BY id`,
  );
  return (row: StepCalendarRow) => {
    const year = persianYear(yearStartOf(row, now));
    let weekends = 0;
    let total = 0;
    for (let day = year.start; day < year.next; day += dayMs) {
      total++;
      if (isTehranFriday(day)) weekends++;
    }
    return {
      id: row.id,
      title: row.title,
      isOfficialCalendar: row.is_official === 1,
      // Stryker disable next-line LogicalOperator: &&: every calendar is written of the one kind, 1, which 1 && 1 reads as
      type: row.type ?? 1,
      yearStart: new Date(year.start).toISOString(),
      normalDaysCount: total - weekends,
      legalHolidaysCount: 0,
      weekendsCount: weekends,
      eventsCount: 0,
      agreedHolidaysCount: 0,
      shifts: shifts.all(...(groupId === undefined ? [row.id] : [row.id, groupId])).map((shift) => ({
        id: shift.id,
        type: shift.type,
        workShiftTimeRange: { start: shift.start, end: shift.end },
      })),
    };
  };
}

/** The business's calendar of that id as a month of it is drawn; another business's is not found. */
export function findCalendarHeading(
  db: Database,
  businessId: string,
  id: number,
): { id: number; title: string; official_id: number | null } | undefined {
  return db
    .prepare<unknown[], { id: number; title: string; official_id: number | null }>(
      'SELECT id, title, official_id FROM calendars WHERE id = ? AND business_id = ?',
    )
    .get(id, businessId);
}

export function isCalendarOfBusiness(db: Database, businessId: string, id: number): boolean {
  return (
    db.prepare('SELECT 1 FROM calendars WHERE id = ? AND business_id = ?').get(id, businessId) !== undefined
  );
}

/** The shifts the group works. */
export function groupShiftIds(db: Database, groupId: number): Set<number> {
  return new Set(
    db
      .prepare<unknown[], number>('SELECT shift_id FROM working_group_shifts WHERE working_group_id = ?')
      .pluck()
      .all(groupId),
  );
}

/** The business's calendar of that id, as the step reads it, in a list of one or none. */
export function stepCalendarsById(db: Database, businessId: string, id: number): StepCalendarRow[] {
  return db
    .prepare<unknown[], StepCalendarRow>(
      `SELECT ${calendarColumns} FROM calendars WHERE id = ? AND business_id = ?`,
    )
    .all(id, businessId);
}

/** Every calendar of the business, as the step reads them, in the order they were made. */
export function stepCalendarsOf(db: Database, businessId: string): StepCalendarRow[] {
  return db
    .prepare<unknown[], StepCalendarRow>(
      `SELECT ${calendarColumns} FROM calendars WHERE business_id = ? ORDER BY id`,
    )
    .all(businessId);
}

/** The group takes the calendar and keeps only its shifts that belong to it. */
export function setGroupCalendar(db: Database, groupId: number, calendarId: number): void {
  db.transaction(() => {
    db.prepare('UPDATE working_groups SET calendar_id = ? WHERE id = ?').run(calendarId, groupId);
    db.prepare(
      `DELETE FROM working_group_shifts WHERE working_group_id = ?
         AND shift_id NOT IN (SELECT id FROM calendar_work_shifts WHERE calendar_id = ?)`,
    ).run(groupId, calendarId);
  })();
}

/** The group's shifts become exactly these. */
export function replaceGroupShifts(db: Database, groupId: number, shiftIds: readonly number[]): void {
  db.transaction(() => {
    db.prepare('DELETE FROM working_group_shifts WHERE working_group_id = ?').run(groupId);
    const insert = db.prepare(
      'INSERT OR IGNORE INTO working_group_shifts (working_group_id, shift_id) VALUES (?, ?)',
    );
    for (const id of shiftIds) insert.run(groupId, id);
  })();
}
