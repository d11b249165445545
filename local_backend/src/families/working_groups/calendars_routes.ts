import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { tehranMidnight } from '../../tehran_time';
import { attendanceAdminRoles } from '../attendance/leave_store';
import {
  calendarListItem,
  calendarMonth,
  calendarShifts,
  calendarsStartingBetween,
  calendarWeekends,
  canDownloadOfficial,
  copyOfficialCalendar,
  dayMs,
  days,
  deleteHoliday,
  deleteHolidaysBetween,
  findCalendar,
  findHoliday,
  hasHolidayOn,
  holidaysOfType,
  insertCalendar,
  insertHoliday,
  insertShift,
  iso,
  moment,
  officialOfYear,
  persianYearBounds,
  queryMoment,
  renameCalendar,
  seedCalendarStore,
  shiftsOf,
  updateHoliday,
  writeAgreedHolidays,
  type CalendarRow,
  type HolidayRow,
} from './calendars_store';
const minuteMs = 60_000;

type Json = Record<string, unknown>;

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

function calendarOf(db: Database, tenant: TenantContext, raw: unknown): CalendarRow {
  const id = Number(raw);
  const row = Number.isSafeInteger(id) ? findCalendar(db, tenant.businessId, id) : undefined;
  if (!row) throw new BusinessError('CalendarNotFound');
  return row;
}

function holidayOf(db: Database, tenant: TenantContext, raw: unknown): HolidayRow {
  const id = Number(raw);
  const row = Number.isSafeInteger(id) ? findHoliday(db, tenant.businessId, id) : undefined;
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
      const rows = calendarsStartingBetween(ctx.db, tenant.businessId, start, end).filter(
        (row) => search === null || row.title.includes(search),
      );
      return { totalElements: rows.length, elements: rows.map((row) => calendarListItem(ctx.db, row)) };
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
        canDownloadOfficialCalendar: canDownloadOfficial(
          ctx.db,
          tenant.businessId,
          queryMoment(query, 'startDate'),
        ),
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
      return insertCalendar(ctx.db, tenant.businessId, title, year);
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
      if (!canDownloadOfficial(ctx.db, tenant.businessId, year.start))
        throw new BusinessError('DuplicateOfficialCalendarInYear');
      return copyOfficialCalendar(ctx.db, tenant.businessId, title, official);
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
        weekends: calendarWeekends(ctx.db, row.id),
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
      renameCalendar(ctx.db, row.id, title);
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
        holidaysOfType(ctx.db, row.id, type, queryMoment(query, 'Start'), queryMoment(query, 'End')).map(
          (holiday) => ({ date: iso(holiday.day_start), reason: holiday.description }),
        );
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
      if (hasHolidayOn(ctx.db, row.id, day)) throw new BusinessError('ThereIsAHolidayForSuchADay');
      return insertHoliday(ctx.db, row.id, day, day + dayMs - 1000, type, optionalText(json.description));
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
      writeAgreedHolidays(ctx.db, row.id, range, weekdays, json.skipLegalAndWeekendHolidays, description);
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
      updateHoliday(ctx.db, holiday.id, type, optionalText(json.description));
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
      deleteHoliday(ctx.db, holiday.id);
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
      deleteHolidaysBetween(ctx.db, row.id, range, types);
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
      return insertShift(ctx.db, tenant.businessId, row.id, {
        type: shift.type,
        title: input.title,
        start: shift.work.start,
        end: shift.work.end,
        days: shift.days,
        dates: shift.dates,
        rests: shift.rests,
        worksOnHolidays: input.worksOnHolidays,
      });
    },
  }),
];

export function registerCalendars(scope: FastifyInstance, ctx: BackendContext): void {
  seedCalendarStore(ctx.db, ctx.clock.now());
  registerRoutes(scope, ctx, calendarRoutes);
}
