import type { Database } from 'better-sqlite3';

export interface CalendarRow {
  id: number;
  type: number;
  year_start: number;
  year_end: number;
  ready: number;
}

export interface LegalHolidayRow {
  id: number;
  day_start: number;
  day_end: number;
  description: string | null;
}

/** Every official calendar, year by year. */
export function officialCalendars(db: Database): CalendarRow[] {
  return db
    .prepare<unknown[], CalendarRow>('SELECT * FROM official_calendars ORDER BY year_start, type')
    .all();
}

export function findOfficialCalendar(db: Database, id: number): CalendarRow | undefined {
  return db.prepare<unknown[], CalendarRow>('SELECT * FROM official_calendars WHERE id = ?').get(id);
}

/** Whether the type already has a calendar for the year starting then. */
export function calendarYearTaken(db: Database, type: number, yearStart: number): boolean {
  return (
    db.prepare('SELECT 1 FROM official_calendars WHERE type = ? AND year_start = ?').get(type, yearStart) !==
    undefined
  );
}

/** A new calendar, not yet offered to businesses; its id. */
export function insertOfficialCalendar(
  db: Database,
  type: number,
  yearStart: number,
  yearEnd: number,
): number {
  return Number(
    db
      .prepare('INSERT INTO official_calendars (type, year_start, year_end) VALUES (?, ?, ?)')
      .run(type, yearStart, yearEnd).lastInsertRowid,
  );
}

export function setCalendarReady(db: Database, id: number, ready: boolean): void {
  db.prepare('UPDATE official_calendars SET ready = ? WHERE id = ?').run(ready ? 1 : 0, id);
}

/** The calendar's weekend days of the week, in order. */
export function weekendsOf(db: Database, calendarId: number): number[] {
  return db
    .prepare<unknown[], number>(
      'SELECT day_of_week FROM official_calendar_weekends WHERE calendar_id = ? ORDER BY day_of_week',
    )
    .pluck()
    .all(calendarId);
}

export function insertWeekend(db: Database, calendarId: number, dayOfWeek: number): void {
  db.prepare('INSERT INTO official_calendar_weekends (calendar_id, day_of_week) VALUES (?, ?)').run(
    calendarId,
    dayOfWeek,
  );
}

/** Removes a weekend day; false when the calendar has no such day. */
export function deleteWeekend(db: Database, calendarId: number, dayOfWeek: number): boolean {
  return (
    db
      .prepare('DELETE FROM official_calendar_weekends WHERE calendar_id = ? AND day_of_week = ?')
      .run(calendarId, dayOfWeek).changes > 0
  );
}

/** The first moments of the calendar's legal holidays. */
export function holidayStartsOf(db: Database, calendarId: number): number[] {
  return db
    .prepare<unknown[], number>('SELECT day_start FROM official_calendar_holidays WHERE calendar_id = ?')
    .pluck()
    .all(calendarId);
}

/** The calendar's legal holidays that start in [start, end], in order. */
export function legalHolidaysBetween(
  db: Database,
  calendarId: number,
  start: number,
  end: number,
): LegalHolidayRow[] {
  return db
    .prepare<unknown[], LegalHolidayRow>(
      `SELECT id, day_start, day_end, description FROM official_calendar_holidays
        WHERE calendar_id = ? AND day_start BETWEEN ? AND ? ORDER BY day_start`,
    )
    .all(calendarId, start, end);
}

/** Whether a legal holiday of the calendar overlaps [start, end]. */
export function holidayOverlaps(db: Database, calendarId: number, start: number, end: number): boolean {
  return (
    db
      .prepare(
        'SELECT 1 FROM official_calendar_holidays WHERE calendar_id = ? AND day_start <= ? AND day_end >= ?',
      )
      .get(calendarId, end, start) !== undefined
  );
}

/** A new legal holiday; its id. */
export function insertLegalHoliday(
  db: Database,
  calendarId: number,
  start: number,
  end: number,
  description: string | null,
): number {
  return Number(
    db
      .prepare(
        'INSERT INTO official_calendar_holidays (calendar_id, day_start, day_end, description) VALUES (?, ?, ?, ?)',
      )
      .run(calendarId, start, end, description).lastInsertRowid,
  );
}

/** Removes the calendar's legal holidays that start in [start, end]. */
export function deleteLegalHolidaysBetween(
  db: Database,
  calendarId: number,
  start: number,
  end: number,
): void {
  db.prepare(
    'DELETE FROM official_calendar_holidays WHERE calendar_id = ? AND day_start BETWEEN ? AND ?',
  ).run(calendarId, start, end);
}

export function findLegalHoliday(db: Database, id: number): { id: number } | undefined {
  return db
    .prepare<unknown[], { id: number }>('SELECT id FROM official_calendar_holidays WHERE id = ?')
    .get(id);
}

export function setHolidayDescription(db: Database, id: number, description: string | null): void {
  db.prepare('UPDATE official_calendar_holidays SET description = ? WHERE id = ?').run(description, id);
}

export function deleteLegalHoliday(db: Database, id: number): void {
  db.prepare('DELETE FROM official_calendar_holidays WHERE id = ?').run(id);
}
