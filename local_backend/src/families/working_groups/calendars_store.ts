import type { Database } from 'better-sqlite3';
import { BusinessError } from '../../http/errors';
import { tehranMidnight, tehranOffsetMs } from '../../tehran_time';

export const dayMs = 86_400_000;

export const iso = (ms: number) => new Date(ms).toISOString();

/** Week day of a Tehran day, 0 Sunday to 6 Saturday, as the calendars send them. */
export function tehranWeekday(moment: number): number {
  return new Date(moment + tehranOffsetMs).getUTCDay();
}

export function moment(value: unknown, key = 'InvalidDate'): number {
  const ms = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(ms)) throw new BusinessError(key);
  return ms;
}

export function queryMoment(query: Record<string, unknown>, key: string): number {
  const raw = query[key];
  return moment(Array.isArray(raw) ? raw[0] : raw);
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
    .prepare('SELECT * FROM calendar_work_shifts WHERE calendar_id = ? ORDER BY id')
    .all(calendarId) as ShiftRow[];
}

function restsOf(db: Database, shiftId: number): { id: number; start: string; end: string }[] {
  return db
    .prepare(
      'SELECT id, start_at AS "start", end_at AS "end" FROM calendar_shift_rests WHERE shift_id = ? ORDER BY start_at',
    )
    .all(shiftId) as { id: number; start: string; end: string }[];
}

export const days = (row: ShiftRow) => JSON.parse(row.day_of_weeks) as number[];

function shiftJson(db: Database, row: ShiftRow) {
  return {
    id: row.id,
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
      .prepare('SELECT day_start FROM calendar_holidays WHERE calendar_id = ? AND day_start BETWEEN ? AND ?')
      .pluck()
      .all(calendarId, start, end) as number[],
  );
  const answer: unknown[] = [];
  for (const row of shiftsOf(db, calendarId)) {
    if (shiftIds && !shiftIds.has(row.id)) continue;
    const workStart = Date.parse(row.start_at);
    const length = Date.parse(row.end_at) - workStart;
    const offset = workStart - tehranMidnight(workStart);
    const rests = restsOf(db, row.id);
    for (let day = tehranMidnight(start); day <= end; day += dayMs) {
      if (day < row.date_start || day > row.date_end || !days(row).includes(tehranWeekday(day))) continue;
      if (holidays.has(day) && row.works_on_holidays !== 1) continue;
      const moveBy = day + offset - workStart;
      answer.push({
        id: row.id,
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
 * One month of a calendar ("Start" and "End" of the query): its holidays and the shifts of each day;
 * with `shiftIds`, only those shifts (a working group's).
 */
export function calendarMonth(
  db: Database,
  row: { id: number; title: string; official_id: number | null },
  query: Record<string, unknown>,
  shiftIds?: ReadonlySet<number>,
) {
  const start = queryMoment(query, 'Start');
  const end = queryMoment(query, 'End');
  if (end < start || end - start > 32 * dayMs) throw new BusinessError('InvalidDate');
  const holidays = db
    .prepare(
      'SELECT * FROM calendar_holidays WHERE calendar_id = ? AND day_start BETWEEN ? AND ? ORDER BY day_start',
    )
    .all(row.id, start, end) as HolidayRow[];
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
