import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { persianYearMonthStarts, tehranMidnight } from '../../tehran_time';
import { attendanceAdminRoles } from '../attendance/leave_store';
import { seedWorkingGroupStore } from './working_groups_store';
import { seedZolvAdmin } from '../vendor_console/zolv_admin_store';
import {
  calendarShifts,
  days,
  iso,
  shiftsOf,
  calendarMonth,
  tehranWeekday,
  dayMs,
  type HolidayRow,
  queryMoment,
  moment,
} from './calendars_store';
const minuteMs = 60_000;

type Json = Record<string, unknown>;

/** The first moment of the Persian year holding `moment` and the last second before the next one. */
export function persianYearBounds(moment: number): { start: number; end: number } {
  const start = persianYearMonthStarts(moment)[0]!;
  return { start, end: persianYearMonthStarts(start + 370 * dayMs)[0]! - 1000 };
}

/**
 * The working groups' calendar is given this year's bounds, its Fridays, a few agreed holidays and
 * titled day and night shifts.
 */
export function seedCalendarStore(db: Database, now: number): void {
  seedWorkingGroupStore(db, now);
  seedZolvAdmin(db, now);
  if (db.prepare('SELECT 1 FROM calendars WHERE year_start IS NULL').get()) seedCalendars(db, now);
}

const agreedDays: readonly [number, number, string][] = [
  [2, 5, 'سالگرد تأسیس شرکت'],
  [6, 20, 'اردوی سالانهٔ کارکنان'],
];

function seedCalendars(db: Database, now: number): void {
  const { start, end } = persianYearBounds(now);
  const months = persianYearMonthStarts(now);
  const holiday = db.prepare(
    'INSERT INTO calendar_holidays (calendar_id, day_start, day_end, type, description) VALUES (?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    const calendars = db
      .prepare('SELECT id FROM calendars WHERE year_start IS NULL')
      .pluck()
      .all() as number[];
    for (const id of calendars) {
      db.prepare('UPDATE calendars SET type = 1, year_start = ?, year_end = ? WHERE id = ?').run(
        start,
        end,
        id,
      );
      db.prepare('INSERT OR IGNORE INTO calendar_weekends (calendar_id, day_of_week) VALUES (?, 5)').run(id);
      for (let day = start; day < end; day += dayMs) {
        if (tehranWeekday(day) === 5) holiday.run(id, day, day + dayMs - 1000, 1, null);
      }
      for (const [month, day, reason] of agreedDays) {
        const at = months[month - 1]! + (day - 1) * dayMs;
        if (tehranWeekday(at) !== 5) holiday.run(id, at, at + dayMs - 1000, 3, reason);
      }
      const shifts = db
        .prepare('SELECT id, type, start_at FROM calendar_work_shifts WHERE calendar_id = ? ORDER BY id')
        .all(id) as { id: number; type: number; start_at: string }[];
      for (const shift of shifts) {
        const night = shift.type === 3;
        db.prepare(
          'UPDATE calendar_work_shifts SET title = ?, date_start = ?, date_end = ?, day_of_weeks = ? WHERE id = ?',
        ).run(night ? 'شیفت شب' : 'شیفت روز', start, end, night ? '[6,0,1,2,3,4]' : '[6,0,1,2,3]', shift.id);
        // Lunch in the day shift, a tea break at two in the morning in the night one.
        const rest = Date.parse(shift.start_at) + 4 * 3_600_000;
        db.prepare('INSERT INTO calendar_shift_rests (shift_id, start_at, end_at) VALUES (?, ?, ?)').run(
          shift.id,
          iso(rest),
          iso(rest + (night ? 30 : 60) * minuteMs),
        );
      }
    }
  })();
}

// --- reading requests ------------------------------------------------------------------------------

function objectBody(body: unknown): Json {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new HttpError(400, 'BadRequest');
  return body as Json;
}

/** A required text; the forms never send a blank one. */
function text(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, 'BadRequest');
  return value;
}

function optionalText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new HttpError(400, 'BadRequest');
  return value.trim() === '' ? null : value;
}

function integers(value: unknown): number[] {
  if (!Array.isArray(value) || !value.every((entry) => Number.isSafeInteger(entry)))
    throw new HttpError(400, 'BadRequest');
  return value as number[];
}

interface CalendarRow {
  id: number;
  title: string;
  type: number;
  year_start: number;
  year_end: number;
  official_id: number | null;
}

function calendarOf(db: Database, tenant: TenantContext, raw: unknown): CalendarRow {
  const id = Number(raw);
  const row = Number.isSafeInteger(id)
    ? (db
        .prepare('SELECT * FROM calendars WHERE id = ? AND business_id = ? AND year_start IS NOT NULL')
        .get(id, tenant.businessId) as CalendarRow | undefined)
    : undefined;
  if (!row) throw new BusinessError('CalendarNotFound');
  return row;
}

function holidayOf(db: Database, tenant: TenantContext, raw: unknown): HolidayRow {
  const id = Number(raw);
  const row = Number.isSafeInteger(id)
    ? (db
        .prepare(
          `SELECT h.* FROM calendar_holidays h JOIN calendars c ON c.id = h.calendar_id
            WHERE h.id = ? AND c.business_id = ?`,
        )
        .get(id, tenant.businessId) as HolidayRow | undefined)
    : undefined;
  if (!row) throw new BusinessError('CalendarHolidayNotFound');
  return row;
}

const holidayTypes = new Set([1, 2, 3]);

function holidayType(value: unknown): number {
  if (!Number.isSafeInteger(value) || !holidayTypes.has(value as number))
    throw new BusinessError('HolidayTypeShouldBeLegalOrAgreed');
  return value as number;
}

/** A day sent as its first moment and last second (of a Tehran day) that lies in the calendar's year. */
function dayOfCalendar(calendar: CalendarRow, startValue: unknown, endValue: unknown): number {
  const start = moment(startValue);
  const end = moment(endValue);
  if (tehranMidnight(start) !== start || end !== start + dayMs - 1000) throw new BusinessError('InvalidDate');
  if (start < calendar.year_start || start > calendar.year_end)
    throw new BusinessError('StartAndEndDatesMustBeBetweenStartAndEndDatesOfTheCalendar');
  return start;
}

/** A range of whole Tehran days, from the first moment of one to the last second of another. */
function dayRange(startValue: unknown, endValue: unknown): { start: number; end: number } {
  const start = moment(startValue);
  const end = moment(endValue);
  if (tehranMidnight(start) !== start || tehranMidnight(end) + dayMs - 1000 !== end || end < start)
    throw new BusinessError('InvalidDate');
  return { start, end };
}

interface Interval {
  start: number;
  end: number;
}

/** A shift's work time as minutes after the midnight of the day it starts. */
function minutesOfDay(start: number, end: number): Interval {
  const from = Math.round((start - tehranMidnight(start)) / minuteMs);
  return { start: from, end: from + Math.round((end - start) / minuteMs) };
}

const overlaps = (a: Interval, b: Interval) => a.start < b.end && b.start < a.end;

export interface NewShift {
  type: number;
  days: number[];
  dates: Interval;
  work: Interval;
  rests: Interval[];
}

const shiftTypes = new Set([1, 2, 3, 4, 5]);

/**
 * What the shift editor sends, checked as the service checks it: its work time, its rests inside the
 * work time and apart from each other, and no overlap with the calendar's other shifts on the same,
 * the previous or the next day (a night shift reaches into the next one).
 */
export function checkShift(
  shift: NewShift,
  calendar: { start: number; end: number },
  others: readonly { days: number[]; dates: Interval; work: Interval }[],
): void {
  if (shift.days.length === 0) throw new BusinessError('DayOfWeeksMustNotBeEmpty');
  if (!shiftTypes.has(shift.type)) throw new BusinessError('InvalidWorkShiftRange');
  const work = shift.work;
  if (work.end <= work.start || work.end - work.start > dayMs)
    throw new BusinessError('InvalidWorkShiftRange');
  if (
    shift.dates.start < calendar.start ||
    shift.dates.end > calendar.end ||
    shift.dates.end < shift.dates.start
  )
    throw new BusinessError('ShiftDateRangeMustBeWithinTheCalendarDateRange');
  const sorted = [...shift.rests].sort((a, b) => a.start - b.start);
  sorted.forEach((rest, index) => {
    if (rest.end <= rest.start) throw new BusinessError('InvalidRestTimeRange');
    if (rest.start < work.start || rest.end > work.end)
      throw new BusinessError(
        shift.type === 3
          ? 'RestTimesMustBeWithinTheNightShiftTimeRange'
          : 'RestTimesMustBeWithinTheWorkShiftTimeRange',
      );
    const previous = sorted[index - 1];
    if (previous && previous.end > rest.start) throw new BusinessError('InvalidRestTimeRange');
  });
  const mine = minutesOfDay(work.start, work.end);
  const perDay = new Map<number, number>();
  for (const other of others) {
    if (
      !overlaps(
        { start: shift.dates.start, end: shift.dates.end + 1 },
        { start: other.dates.start, end: other.dates.end + 1 },
      )
    )
      continue;
    const theirs = minutesOfDay(other.work.start, other.work.end);
    for (const day of shift.days) {
      if (other.days.includes(day)) perDay.set(day, (perDay.get(day) ?? 0) + 1);
      for (const shiftBy of [-1, 0, 1]) {
        if (!other.days.includes((day + shiftBy + 7) % 7)) continue;
        const moved = { start: theirs.start + shiftBy * 1440, end: theirs.end + shiftBy * 1440 };
        if (overlaps(mine, moved))
          throw new BusinessError(
            shiftBy === 0
              ? 'WorkShiftOverlapWithCalendarTodayWorkShifts'
              : shiftBy > 0
                ? 'WorkShiftOverlapWithCalendarTomorrowWorkShifts'
                : 'WorkShiftOverlapWithCalendarYesterdayWorkShifts',
          );
      }
    }
  }
  if ([...perDay.values()].some((count) => count >= 2))
    throw new BusinessError('CantSetMoreThanTwoShiftOnDay');
}

function readShiftBody(body: unknown): {
  calendarId: number;
  title: string;
  shift: NewShift;
  worksOnHolidays: boolean;
} {
  const json = objectBody(body);
  const dates = objectBody(json.shiftDateRange);
  const work = objectBody(json.workShiftTimeRange);
  const rests = json.workShiftRestTimeRange;
  if (!Array.isArray(rests)) throw new HttpError(400, 'BadRequest');
  const days = integers(json.dayOfWeeks);
  if (days.some((day) => day < 0 || day > 6) || new Set(days).size !== days.length)
    throw new HttpError(400, 'BadRequest');
  if (typeof json.worksOnHolidays !== 'boolean' || !Number.isSafeInteger(json.workShiftType))
    throw new HttpError(400, 'BadRequest');
  return {
    calendarId: Number(json.calendarId),
    title: text(json.title),
    worksOnHolidays: json.worksOnHolidays,
    shift: {
      type: json.workShiftType as number,
      days,
      dates: dayRange(dates.start, dates.end),
      work: {
        start: moment(work.start, 'InvalidWorkShiftRange'),
        end: moment(work.end, 'InvalidWorkShiftRange'),
      },
      rests: rests.map((rest) => {
        const r = objectBody(rest);
        return { start: moment(r.start, 'InvalidRestTimeRange'), end: moment(r.end, 'InvalidRestTimeRange') };
      }),
    },
  };
}

function listItem(db: Database, row: CalendarRow) {
  const count = (type: number) =>
    db
      .prepare('SELECT COUNT(*) FROM calendar_holidays WHERE calendar_id = ? AND type = ?')
      .pluck()
      .get(row.id, type) as number;
  const yearDays = Math.round((row.year_end + 1000 - row.year_start) / dayMs);
  const holidays = db
    .prepare('SELECT COUNT(*) FROM calendar_holidays WHERE calendar_id = ?')
    .pluck()
    .get(row.id) as number;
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

/** The ready official calendar of the Persian year holding `start`, when the vendor published one. */
function officialOfYear(db: Database, start: number) {
  return db
    .prepare(
      'SELECT id, year_start, year_end FROM official_calendars WHERE type = 1 AND ready = 1 AND year_start = ?',
    )
    .get(persianYearBounds(start).start) as { id: number; year_start: number; year_end: number } | undefined;
}

function canDownload(db: Database, businessId: string, start: number): boolean {
  const official = officialOfYear(db, start);
  if (!official) return false;
  return !db
    .prepare('SELECT 1 FROM calendars WHERE business_id = ? AND official_id = ?')
    .get(businessId, official.id);
}

/** A calendar year sent as its first moment and last second. */
function calendarYear(value: unknown): { start: number; end: number } {
  const year = objectBody(value);
  const start = moment(year.start);
  const end = moment(year.end);
  const bounds = persianYearBounds(start);
  if (bounds.start !== start || bounds.end !== end)
    throw new BusinessError('CalendarYearRangeIsNotMatchTheFullPersianYearRange');
  return bounds;
}

export const calendarRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/calendars',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, query }) => {
      const start = queryMoment(query, 'startDate');
      const end = queryMoment(query, 'endDate');
      const search = typeof query.SearchValue === 'string' ? query.SearchValue : null;
      const rows = (
        ctx.db
          .prepare(
            `SELECT * FROM calendars WHERE business_id = ? AND year_start IS NOT NULL
               AND year_start >= ? AND year_start <= ? ORDER BY id`,
          )
          .all(tenant.businessId, start, end) as CalendarRow[]
      ).filter((row) => search === null || row.title.includes(search));
      return { totalElements: rows.length, elements: rows.map((row) => listItem(ctx.db, row)) };
    },
  }),
  route({
    method: 'GET',
    url: '/calendars/can-download-official-calendar',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, query }) => {
      queryMoment(query, 'endDate');
      return {
        canDownloadOfficialCalendar: canDownload(ctx.db, tenant.businessId, queryMoment(query, 'startDate')),
      };
    },
  }),
  route({
    method: 'POST',
    url: '/calendars',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, body }) => {
      const json = objectBody(body);
      const title = text(json.title);
      const year = calendarYear(json.calendarYear);
      if (json.type !== 1) throw new HttpError(400, 'BadRequest');
      return Number(
        ctx.db
          .prepare(
            'INSERT INTO calendars (business_id, title, type, year_start, year_end) VALUES (?, ?, 1, ?, ?)',
          )
          .run(tenant.businessId, title, year.start, year.end).lastInsertRowid,
      );
    },
  }),
  // The vendor's calendar of the year becomes the business's own: its weekends and legal holidays.
  route({
    method: 'POST',
    url: '/calendars/official',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, body }) => {
      const json = objectBody(body);
      const title = text(json.title);
      const year = calendarYear(json.calendarYear);
      const official = officialOfYear(ctx.db, year.start);
      if (!official) throw new BusinessError('OfficialCalendarNotFound');
      if (!canDownload(ctx.db, tenant.businessId, year.start))
        throw new BusinessError('DuplicateOfficialCalendarInYear');
      return ctx.db.transaction(() => {
        const id = Number(
          ctx.db
            .prepare(
              'INSERT INTO calendars (business_id, title, type, year_start, year_end, official_id, is_official) VALUES (?, ?, 1, ?, ?, ?, 1)',
            )
            .run(tenant.businessId, title, official.year_start, official.year_end, official.id)
            .lastInsertRowid,
        );
        const weekends = ctx.db
          .prepare('SELECT day_of_week FROM official_calendar_weekends WHERE calendar_id = ?')
          .pluck()
          .all(official.id) as number[];
        const insert = ctx.db.prepare(
          'INSERT INTO calendar_holidays (calendar_id, day_start, day_end, type, description) VALUES (?, ?, ?, ?, ?)',
        );
        for (const day of weekends)
          ctx.db
            .prepare('INSERT INTO calendar_weekends (calendar_id, day_of_week) VALUES (?, ?)')
            .run(id, day);
        const legal = ctx.db
          .prepare(
            'SELECT day_start, day_end, description FROM official_calendar_holidays WHERE calendar_id = ?',
          )
          .all(official.id) as { day_start: number; day_end: number; description: string | null }[];
        const legalDays = new Set(legal.map((holiday) => holiday.day_start));
        for (const holiday of legal)
          insert.run(id, holiday.day_start, holiday.day_end, 2, holiday.description);
        for (let day = official.year_start; day < official.year_end; day += dayMs) {
          if (weekends.includes(tehranWeekday(day)) && !legalDays.has(day))
            insert.run(id, day, day + dayMs - 1000, 1, null);
        }
        return id;
      })();
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/calendars/:id',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const row = calendarOf(ctx.db, tenant, params.id);
      return {
        title: row.title,
        type: row.type,
        isOfficial: row.official_id !== null,
        calendarYear: { start: iso(row.year_start), end: iso(row.year_end) },
        weekends: ctx.db
          .prepare('SELECT day_of_week FROM calendar_weekends WHERE calendar_id = ? ORDER BY day_of_week')
          .pluck()
          .all(row.id),
      };
    },
  }),
  route<{ id: string }>({
    method: 'PATCH',
    url: '/calendars/:id/title',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const row = calendarOf(ctx.db, tenant, params.id);
      const title = text(objectBody(body).title);
      ctx.db.prepare('UPDATE calendars SET title = ? WHERE id = ?').run(title, row.id);
      return title;
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/calendars/:id/details',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, query }) => {
      return calendarMonth(ctx.db, calendarOf(ctx.db, tenant, params.id), query);
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/calendars/:id/monthly-occasions',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, query }) => {
      const row = calendarOf(ctx.db, tenant, params.id);
      const occasions = (type: number) =>
        (
          ctx.db
            .prepare(
              `SELECT day_start, description FROM calendar_holidays
                WHERE calendar_id = ? AND type = ? AND day_start BETWEEN ? AND ? ORDER BY day_start`,
            )
            .all(row.id, type, queryMoment(query, 'Start'), queryMoment(query, 'End')) as {
            day_start: number;
            description: string | null;
          }[]
        ).map((holiday) => ({ date: iso(holiday.day_start), reason: holiday.description }));
      return { legalHolidays: occasions(2), agreedHolidays: occasions(3) };
    },
  }),
  route<{ id: string }>({
    method: 'POST',
    url: '/calendars/:id/holiday',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const row = calendarOf(ctx.db, tenant, params.id);
      const json = objectBody(body);
      const type = holidayType(json.type);
      const day = dayOfCalendar(row, json.dayStart, json.dayEnd);
      if (
        ctx.db
          .prepare('SELECT 1 FROM calendar_holidays WHERE calendar_id = ? AND day_start = ?')
          .get(row.id, day)
      )
        throw new BusinessError('ThereIsAHolidayForSuchADay');
      return Number(
        ctx.db
          .prepare(
            'INSERT INTO calendar_holidays (calendar_id, day_start, day_end, type, description) VALUES (?, ?, ?, ?, ?)',
          )
          .run(row.id, day, day + dayMs - 1000, type, optionalText(json.description)).lastInsertRowid,
      );
    },
  }),
  // Agreed holidays on the chosen week days of a range; days that already rest are kept or replaced.
  route<{ id: string }>({
    method: 'POST',
    url: '/calendars/:id/multiple-agreed-holidays',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const row = calendarOf(ctx.db, tenant, params.id);
      const json = objectBody(body);
      const weekdays = integers(json.dayOfWeeks);
      if (weekdays.length === 0) throw new BusinessError('DayOfWeeksMustNotBeEmpty');
      if (typeof json.skipLegalAndWeekendHolidays !== 'boolean') throw new HttpError(400, 'BadRequest');
      const range = dayRange(json.startDate, json.endDate);
      if (range.start < row.year_start || range.end > row.year_end)
        throw new BusinessError('StartAndEndDatesMustBeBetweenStartAndEndDatesOfTheCalendar');
      const description = optionalText(json.description);
      ctx.db.transaction(() => {
        for (let day = range.start; day <= range.end; day += dayMs) {
          if (!weekdays.includes(tehranWeekday(day))) continue;
          const existing = ctx.db
            .prepare('SELECT id, type FROM calendar_holidays WHERE calendar_id = ? AND day_start = ?')
            .get(row.id, day) as { id: number; type: number } | undefined;
          if (existing && (json.skipLegalAndWeekendHolidays || existing.type === 3)) continue;
          if (existing) ctx.db.prepare('DELETE FROM calendar_holidays WHERE id = ?').run(existing.id);
          ctx.db
            .prepare(
              'INSERT INTO calendar_holidays (calendar_id, day_start, day_end, type, description) VALUES (?, ?, ?, 3, ?)',
            )
            .run(row.id, day, day + dayMs - 1000, description);
        }
      })();
      return undefined;
    },
  }),
  route<{ hid: string }>({
    method: 'PATCH',
    url: '/calendars/holidays/:hid/description',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const holiday = holidayOf(ctx.db, tenant, params.hid);
      const json = objectBody(body);
      const type = holidayType(json.type);
      if (holiday.type === 1 || type === 1) throw new BusinessError('HolidayTypeShouldBeLegalOrAgreed');
      ctx.db
        .prepare('UPDATE calendar_holidays SET type = ?, description = ? WHERE id = ?')
        .run(type, optionalText(json.description), holiday.id);
      return undefined;
    },
  }),
  route<{ hid: string }>({
    method: 'DELETE',
    url: '/calendars/holidays/:hid',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const holiday = holidayOf(ctx.db, tenant, params.hid);
      if (holiday.type === 1) throw new BusinessError('HolidayTypeShouldBeLegalOrAgreed');
      ctx.db.prepare('DELETE FROM calendar_holidays WHERE id = ?').run(holiday.id);
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'DELETE',
    url: '/calendars/:id/reset-holidays',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const row = calendarOf(ctx.db, tenant, params.id);
      const json = objectBody(body);
      const types = integers(json.holidayTypes);
      if (types.length === 0 || types.some((type) => !holidayTypes.has(type)))
        throw new BusinessError('HolidayTypeShouldBeLegalOrAgreed');
      const range = dayRange(json.dayStart, json.dayEnd);
      ctx.db
        .prepare(
          `DELETE FROM calendar_holidays WHERE calendar_id = ? AND day_start BETWEEN ? AND ?
             AND type IN (${types.map(() => '?').join(', ')})`,
        )
        .run(row.id, range.start, range.end, ...types);
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/calendar-work-shifts/:id',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      return calendarShifts(ctx.db, calendarOf(ctx.db, tenant, params.id).id);
    },
  }),
  route({
    method: 'POST',
    url: '/calendar-work-shifts',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, body }) => {
      const input = readShiftBody(body);
      const row = calendarOf(ctx.db, tenant, input.calendarId);
      const others = shiftsOf(ctx.db, row.id);
      if (others.some((other) => other.title === input.title))
        throw new BusinessError('DuplicateWorkShiftTitle');
      checkShift(
        input.shift,
        { start: row.year_start, end: row.year_end },
        others.map((other) => ({
          days: days(other),
          dates: { start: other.date_start, end: other.date_end },
          work: { start: Date.parse(other.start_at), end: Date.parse(other.end_at) },
        })),
      );
      const { shift } = input;
      return ctx.db.transaction(() => {
        const id = Number(
          ctx.db
            .prepare(
              `INSERT INTO calendar_work_shifts
                 (business_id, calendar_id, type, start_at, end_at, title, day_of_weeks, date_start, date_end, works_on_holidays)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              tenant.businessId,
              row.id,
              shift.type,
              iso(shift.work.start),
              iso(shift.work.end),
              input.title,
              JSON.stringify(shift.days),
              shift.dates.start,
              shift.dates.end,
              input.worksOnHolidays ? 1 : 0,
            ).lastInsertRowid,
        );
        for (const rest of shift.rests)
          ctx.db
            .prepare('INSERT INTO calendar_shift_rests (shift_id, start_at, end_at) VALUES (?, ?, ?)')
            .run(id, iso(rest.start), iso(rest.end));
        return id;
      })();
    },
  }),
];

export function registerCalendars(scope: FastifyInstance, ctx: BackendContext): void {
  seedCalendarStore(ctx.db, ctx.clock.now());
  registerRoutes(scope, ctx, calendarRoutes);
}
