import type { Database } from 'better-sqlite3';
import type { Static } from 'typebox';
import { BusinessError } from '../../http/errors';
import { persianYearMonthStarts, tehranMidnight, tehranOffsetMs } from '../../tehran_time';
import { storedNumbers } from '../../json_values';
import type { CalendarMonth } from './working_groups_answers';
import { dayMs, iso } from '../../time_units';

/** Week day of a Tehran day, 0 Sunday to 6 Saturday, as the calendars send them. */
export function tehranWeekday(moment: number): number {
  return new Date(moment + tehranOffsetMs).getUTCDay();
}

export function moment(value: unknown, key = 'InvalidDate'): number {
  // Stryker disable next-line ConditionalExpression: true: every caller hands it a text its schema checked; false killed when run
  const ms = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(ms)) throw new BusinessError(key);
  return ms;
}

export interface HolidayRow {
  id: number;
  calendar_id: number;
  day_start: number;
  day_end: number;
  type: number;
  description: string | null;
}

// --- shifts ----------------------------------------------------------------------------------------

interface ShiftRow {
  id: number;
  title: string | null;
  type: number;
  start_at: string;
  end_at: string;
  day_of_weeks: string;
  date_start: number;
  date_end: number;
  works_on_holidays: number;
}

export function shiftsOf(db: Database, calendarId: number): ShiftRow[] {
  return db
    .prepare<unknown[], ShiftRow>('SELECT * FROM calendar_work_shifts WHERE calendar_id = ? ORDER BY id')
    .all(calendarId);
}

function restsOf(db: Database, shiftId: number): { id: number; start: string; end: string }[] {
  return db
    .prepare<unknown[], { id: number; start: string; end: string }>(
      'SELECT id, start_at AS "start", end_at AS "end" FROM calendar_shift_rests WHERE shift_id = ? ORDER BY start_at',
    )
    .all(shiftId);
}

export const days = (row: ShiftRow) => storedNumbers(row.day_of_weeks);

function shiftJson(db: Database, row: ShiftRow) {
  return {
    id: row.id,
    // Stryker disable next-line StringLiteral: every shift is written with its title, the seeded ones too, so none reads null
    title: row.title ?? '',
    type: row.type,
    shiftDateRange: { start: iso(row.date_start), end: iso(row.date_end) },
    workShiftTimeRange: { start: row.start_at, end: row.end_at },
    dayOfWeeks: days(row),
    workShiftRestTimeRanges: restsOf(db, row.id),
    worksOnHolidays: row.works_on_holidays === 1,
  };
}

// --- answers ---------------------------------------------------------------------------------------

function holidayJson(row: HolidayRow) {
  return {
    id: row.id,
    holidayType: row.type,
    dayStart: iso(row.day_start),
    dayEnd: iso(row.day_end),
    description: row.description,
  };
}

/** The shifts of each day of [start, end]: a shift's work time and rests moved onto the day. */
function shiftOccurrences(
  db: Database,
  calendarId: number,
  start: number,
  end: number,
  shiftIds?: ReadonlySet<number>,
) {
  const holidays = new Set(
    db
      .prepare<unknown[], number>(
        'SELECT day_start FROM calendar_holidays WHERE calendar_id = ? AND day_start BETWEEN ? AND ?',
      )
      .pluck()
      .all(calendarId, start, end),
  );
  const answer: Static<typeof CalendarMonth>['shifts'] = [];
  for (const row of shiftsOf(db, calendarId)) {
    if (shiftIds && !shiftIds.has(row.id)) continue;
    const workStart = Date.parse(row.start_at);
    const length = Date.parse(row.end_at) - workStart;
    const offset = workStart - tehranMidnight(workStart);
    const rests = restsOf(db, row.id);
    for (let day = tehranMidnight(start); day <= end; day += dayMs) {
      // Stryker disable next-line EqualityOperator: day >= row.date_end: a day is a midnight and a date range ends on a last second, never the same moment; day <= row.date_start, day >= row.date_start, day <= row.date_end killed when run
      if (day < row.date_start || day > row.date_end || !days(row).includes(tehranWeekday(day))) continue;
      if (holidays.has(day) && row.works_on_holidays !== 1) continue;
      const moveBy = day + offset - workStart;
      answer.push({
        id: row.id,
        // Stryker disable next-line StringLiteral: every shift is written with its title, the seeded ones too, so none reads null
        title: row.title ?? '',
        type: row.type,
        start: iso(workStart + moveBy),
        end: iso(workStart + moveBy + length),
        rests: rests.map((rest) => ({
          id: rest.id,
          start: iso(Date.parse(rest.start) + moveBy),
          end: iso(Date.parse(rest.end) + moveBy),
        })),
      });
    }
  }
  return answer;
}

/**
 * One month of a calendar (the "Start" and "End" of its query, in milliseconds): its holidays and
 * the shifts of each day; with `shiftIds`, only those shifts (a working group's).
 */
export function calendarMonth(
  db: Database,
  row: { id: number; title: string; official_id: number | null },
  period: { Start: number; End: number },
  shiftIds?: ReadonlySet<number>,
) {
  const { Start: start, End: end } = period;
  if (end - start > 32 * dayMs) throw new BusinessError('InvalidDate');
  const holidays = db
    .prepare<unknown[], HolidayRow>(
      'SELECT * FROM calendar_holidays WHERE calendar_id = ? AND day_start BETWEEN ? AND ? ORDER BY day_start',
    )
    .all(row.id, start, end);
  return {
    title: row.title,
    isOfficial: row.official_id !== null,
    holidays: holidays.map(holidayJson),
    shifts: shiftOccurrences(db, row.id, start, end, shiftIds),
  };
}

/** Every shift of a calendar as its shift list shows it, in the order they were added. */
export function calendarShifts(db: Database, calendarId: number) {
  return shiftsOf(db, calendarId).map((shift) => shiftJson(db, shift));
}

/** The first moment of the Persian year holding `moment` and the last second before the next one. */
export function persianYearBounds(moment: number): { start: number; end: number } {
  const start = persianYearMonthStarts(moment)[0]!;
  return { start, end: persianYearMonthStarts(start + 370 * dayMs)[0]! - 1000 };
}

// --- calendars -------------------------------------------------------------------------------------

export interface CalendarRow {
  id: number;
  title: string;
  type: number;
  year_start: number;
  year_end: number;
  official_id: number | null;
}

/** The business's calendar of that id, once it has a year; another business's is not found. */
export function findCalendar(db: Database, businessId: string, id: number): CalendarRow | undefined {
  return db
    .prepare<unknown[], CalendarRow>(
      'SELECT * FROM calendars WHERE id = ? AND business_id = ? AND year_start IS NOT NULL',
    )
    .get(id, businessId);
}

/** The business's calendars with a year starting in [start, end], in the order they were made. */
export function calendarsStartingBetween(
  db: Database,
  businessId: string,
  start: number,
  end: number,
): CalendarRow[] {
  return db
    .prepare<unknown[], CalendarRow>(
      `SELECT * FROM calendars WHERE business_id = ? AND year_start IS NOT NULL
         AND year_start >= ? AND year_start <= ? ORDER BY id`,
    )
    .all(businessId, start, end);
}

/** A calendar as the list shows it: the year's day counts by kind and its shifts. */
export function calendarListItem(db: Database, row: CalendarRow) {
  const count = (type: number) =>
    db
      .prepare<unknown[], number>('SELECT COUNT(*) FROM calendar_holidays WHERE calendar_id = ? AND type = ?')
      .pluck()
      .get(row.id, type) ?? 0;
  // Stryker disable next-line ArithmeticOperator: row.year_end - 1000: two seconds short of whole days round to the same count; (row.year_end + 1000 - row.year_start) * dayMs, row.year_end + 1000 + row.year_start killed when run
  const yearDays = Math.round((row.year_end + 1000 - row.year_start) / dayMs);
  const holidays =
    db
      .prepare<unknown[], number>('SELECT COUNT(*) FROM calendar_holidays WHERE calendar_id = ?')
      .pluck()
      .get(row.id) ?? 0;
  return {
    id: row.id,
    title: row.title,
    isOfficialCalendar: row.official_id !== null,
    type: row.type,
    yearStart: iso(row.year_start),
    normalDaysCount: yearDays - holidays,
    legalHolidaysCount: count(2),
    weekendsCount: count(1),
    eventsCount: 0,
    agreedHolidaysCount: count(3),
    shifts: shiftsOf(db, row.id).map((shift) => ({
      id: shift.id,
      type: shift.type,
      workShiftTimeRange: { start: shift.start_at, end: shift.end_at },
    })),
  };
}

export interface OfficialCalendarRow {
  id: number;
  year_start: number;
  year_end: number;
}

/** The ready official calendar of the Persian year holding `start`, when the vendor published one. */
export function officialOfYear(db: Database, start: number): OfficialCalendarRow | undefined {
  return db
    .prepare<unknown[], OfficialCalendarRow>(
      'SELECT id, year_start, year_end FROM official_calendars WHERE type = 1 AND ready = 1 AND year_start = ?',
    )
    .get(persianYearBounds(start).start);
}

/** Whether the year holding `start` has an official calendar the business has not taken yet. */
export function canDownloadOfficial(db: Database, businessId: string, start: number): boolean {
  const official = officialOfYear(db, start);
  if (!official) return false;
  return !db
    .prepare('SELECT 1 FROM calendars WHERE business_id = ? AND official_id = ?')
    .get(businessId, official.id);
}

/** A new calendar of the business for one year; answers its id. */
export function insertCalendar(
  db: Database,
  businessId: string,
  title: string,
  year: { start: number; end: number },
): number {
  return Number(
    db
      .prepare(
        'INSERT INTO calendars (business_id, title, type, year_start, year_end) VALUES (?, ?, 1, ?, ?)',
      )
      .run(businessId, title, year.start, year.end).lastInsertRowid,
  );
}

/**
 * The vendor's calendar of the year as the business's own: its weekends, its legal holidays and a
 * weekend holiday on every weekend day that is not a legal one. Answers the new calendar's id.
 */
export function copyOfficialCalendar(
  db: Database,
  businessId: string,
  title: string,
  official: OfficialCalendarRow,
): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          'INSERT INTO calendars (business_id, title, type, year_start, year_end, official_id, is_official) VALUES (?, ?, 1, ?, ?, ?, 1)',
        )
        .run(businessId, title, official.year_start, official.year_end, official.id).lastInsertRowid,
    );
    const weekends = db
      .prepare<unknown[], number>('SELECT day_of_week FROM official_calendar_weekends WHERE calendar_id = ?')
      .pluck()
      .all(official.id);
    for (const day of weekends)
      db.prepare('INSERT INTO calendar_weekends (calendar_id, day_of_week) VALUES (?, ?)').run(id, day);
    const legal = db
      .prepare<unknown[], { day_start: number; day_end: number; description: string | null }>(
        'SELECT day_start, day_end, description FROM official_calendar_holidays WHERE calendar_id = ?',
      )
      .all(official.id);
    const legalDays = new Set(legal.map((holiday) => holiday.day_start));
    for (const holiday of legal)
      insertHoliday(db, id, holiday.day_start, holiday.day_end, 2, holiday.description);
    // Stryker disable next-line EqualityOperator: day <= official.year_end: a day is a midnight and the year ends on a last second, never the same moment; day >= official.year_end killed when run
    for (let day = official.year_start; day < official.year_end; day += dayMs) {
      if (weekends.includes(tehranWeekday(day)) && !legalDays.has(day))
        insertHoliday(db, id, day, day + dayMs - 1000, 1, null);
    }
    return id;
  })();
}

/** The calendar's weekend days, Sunday first. */
export function calendarWeekends(db: Database, calendarId: number): number[] {
  return db
    .prepare<[number], number>(
      'SELECT day_of_week FROM calendar_weekends WHERE calendar_id = ? ORDER BY day_of_week',
    )
    .pluck()
    .all(calendarId);
}

export function renameCalendar(db: Database, calendarId: number, title: string): void {
  db.prepare('UPDATE calendars SET title = ? WHERE id = ?').run(title, calendarId);
}

// --- holidays --------------------------------------------------------------------------------------

/** The business's holiday of that id, through its calendar; another business's is not found. */
export function findHoliday(db: Database, businessId: string, id: number): HolidayRow | undefined {
  return db
    .prepare<unknown[], HolidayRow>(
      `SELECT h.* FROM calendar_holidays h JOIN calendars c ON c.id = h.calendar_id
        WHERE h.id = ? AND c.business_id = ?`,
    )
    .get(id, businessId);
}

/** The calendar's holidays of one type whose day starts in [start, end], in day order. */
export function holidaysOfType(
  db: Database,
  calendarId: number,
  type: number,
  start: number,
  end: number,
): { day_start: number; description: string | null }[] {
  return db
    .prepare<unknown[], { day_start: number; description: string | null }>(
      `SELECT day_start, description FROM calendar_holidays
        WHERE calendar_id = ? AND type = ? AND day_start BETWEEN ? AND ? ORDER BY day_start`,
    )
    .all(calendarId, type, start, end);
}

export function hasHolidayOn(db: Database, calendarId: number, day: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM calendar_holidays WHERE calendar_id = ? AND day_start = ?')
      .get(calendarId, day) !== undefined
  );
}

/** A holiday of the calendar from `start` to `end`; answers its id. */
export function insertHoliday(
  db: Database,
  calendarId: number,
  start: number,
  end: number,
  type: number,
  description: string | null,
): number {
  return Number(
    db
      .prepare(
        'INSERT INTO calendar_holidays (calendar_id, day_start, day_end, type, description) VALUES (?, ?, ?, ?, ?)',
      )
      .run(calendarId, start, end, type, description).lastInsertRowid,
  );
}

/**
 * Agreed holidays on the given week days of [start, end]; a day that already rests is kept when
 * `keepOthers` is set or it is agreed already, and replaced otherwise.
 */
export function writeAgreedHolidays(
  db: Database,
  calendarId: number,
  range: { start: number; end: number },
  weekdays: readonly number[],
  keepOthers: boolean,
  description: string | null,
): void {
  db.transaction(() => {
    // Stryker disable next-line EqualityOperator: day < range.end: a day is a midnight and the range ends on a last second, never the same moment; day > range.end killed when run
    for (let day = range.start; day <= range.end; day += dayMs) {
      if (!weekdays.includes(tehranWeekday(day))) continue;
      const existing = db
        .prepare<unknown[], { id: number; type: number }>(
          'SELECT id, type FROM calendar_holidays WHERE calendar_id = ? AND day_start = ?',
        )
        .get(calendarId, day);
      if (existing && (keepOthers || existing.type === 3)) continue;
      if (existing) deleteHoliday(db, existing.id);
      insertHoliday(db, calendarId, day, day + dayMs - 1000, 3, description);
    }
  })();
}

export function updateHoliday(db: Database, id: number, type: number, description: string | null): void {
  db.prepare('UPDATE calendar_holidays SET type = ?, description = ? WHERE id = ?').run(
    type,
    description,
    id,
  );
}

export function deleteHoliday(db: Database, id: number): void {
  db.prepare('DELETE FROM calendar_holidays WHERE id = ?').run(id);
}

/** Removes the calendar's holidays of those types whose day starts in [start, end]. */
export function deleteHolidaysBetween(
  db: Database,
  calendarId: number,
  range: { start: number; end: number },
  types: readonly number[],
): void {
  db.prepare(
    `DELETE FROM calendar_holidays WHERE calendar_id = ? AND day_start BETWEEN ? AND ?
       AND type IN (${types.map(() => '?').join(', ')})`,
  ).run(calendarId, range.start, range.end, ...types);
}

// --- writing shifts --------------------------------------------------------------------------------

export function insertShiftRest(db: Database, shiftId: number, start: string, end: string): void {
  db.prepare('INSERT INTO calendar_shift_rests (shift_id, start_at, end_at) VALUES (?, ?, ?)').run(
    shiftId,
    start,
    end,
  );
}

export interface ShiftRecord {
  type: number;
  title: string;
  /** Instants of the work time on its first day. */
  start: number;
  end: number;
  days: readonly number[];
  dates: { start: number; end: number };
  rests: readonly { start: number; end: number }[];
  worksOnHolidays: boolean;
}

/** A new shift of the business's calendar with its rests; answers its id. */
export function insertShift(
  db: Database,
  businessId: string,
  calendarId: number,
  shift: ShiftRecord,
): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO calendar_work_shifts
             (business_id, calendar_id, type, start_at, end_at, title, day_of_weeks, date_start, date_end, works_on_holidays)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          businessId,
          calendarId,
          shift.type,
          iso(shift.start),
          iso(shift.end),
          shift.title,
          JSON.stringify(shift.days),
          shift.dates.start,
          shift.dates.end,
          shift.worksOnHolidays ? 1 : 0,
        ).lastInsertRowid,
    );
    for (const rest of shift.rests) insertShiftRest(db, id, iso(rest.start), iso(rest.end));
    return id;
  })();
}
