/*
 * Declares the HTTP routes through which a business manages its yearly calendars, their holidays
 * and their work shifts. Schemas check the shape of a call first. The handler then finds the
 * calendar or holiday within the caller's business, turns the date texts into epoch milliseconds,
 * applies the rules that need stored rows, and leaves reading and writing to the store functions.
 * A broken rule is thrown as a BusinessError with a code, so when a call breaks several rules, the
 * order of the checks decides which one is reported. Days run on Tehran time, from midnight to the
 * last whole second.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { compileValidator, registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { tehranMidnight } from '../../tehran_time';
import {
  IdOrDigits,
  IdParams,
  IdsParams,
  Instant,
  open,
  PageOf,
  periodAfterRow,
  PeriodAfterRowQuery,
  type PeriodFields,
  Query,
  Ref,
  VisibleTitle,
} from '../../http/schemas';
import { attendanceAdminRoles } from '../attendance/leave_store';
import {
  CalendarDetail,
  CalendarMonth,
  CalendarShift,
  CalendarSummary,
  CanDownloadOfficial,
  MonthlyOccasions,
} from './working_groups_answers';
import {
  calendarListItem,
  calendarMonth,
  calendarShifts,
  calendarsStartingBetween,
  calendarWeekends,
  canDownloadOfficial,
  copyOfficialCalendar,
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
  moment,
  officialOfYear,
  persianYearBounds,
  renameCalendar,
  shiftsOf,
  updateHoliday,
  writeAgreedHolidays,
  type CalendarRow,
  type HolidayRow,
} from './calendars_store';
import { dayMs, iso, minuteMs } from '../../time_units';

// --- the shapes of the calls ---------------------------------------------------------------------

/** Every misfit of these bodies is answered alike: the forms never send one. */
const invalid = 'BadRequest';

/** A text with something besides blanks in it: a calendar's title, and a shift's of 200 characters. */
const Title = VisibleTitle();
const ShiftTitle = VisibleTitle(200);
/**
 * May be left out, null or text. The handlers pass it through optionalText, so all three forms of
 * "nothing" reach the store as null.
 */
const Description = Type.Optional(Type.Union([Type.Null(), Type.String()]));
/** A moment as a text; one that names no moment is the business error the forms show. */
const Range = Type.Object({ start: Type.String(), end: Type.String() }, open);
/**
 * Plain integers with no range of their own. ResetBody uses the same schema for its list of
 * holiday types.
 */
const Weekdays = Type.Array(Type.Integer());
const HolidayParams = IdsParams('hid');
const YearFields = { startDate: Instant(), endDate: Instant() };
const YearPeriod: PeriodFields = ['startDate', 'endDate'];
const YearQuery = Query(YearFields, [YearPeriod]);
/** Read after the calendar is found. */
const MonthQuery = PeriodAfterRowQuery;

/**
 * The literal makes 1 the sole type accepted here. The handler does not pass it on to
 * insertCalendar.
 */
const CalendarBody = Type.Object({ title: Title, calendarYear: Range, type: Type.Literal(1) }, open);
const OfficialCopyBody = Type.Object({ title: Title, calendarYear: Range }, open);
const TitleBody = Type.Object({ title: Title }, open);
const HolidayBody = Type.Object(
  { type: Type.Integer(), dayStart: Type.String(), dayEnd: Type.String(), description: Description },
  open,
);
const AgreedHolidaysBody = Type.Object(
  {
    dayOfWeeks: Weekdays,
    skipLegalAndWeekendHolidays: Type.Boolean(),
    startDate: Type.String(),
    endDate: Type.String(),
    description: Description,
  },
  open,
);
const HolidayUpdateBody = Type.Object({ type: Type.Integer(), description: Description }, open);
const ResetBody = Type.Object(
  { holidayTypes: Weekdays, dayStart: Type.String(), dayEnd: Type.String() },
  open,
);
/**
 * Week days are held to 0 to 6 and to no repeats because checkShift relies on both: it wraps to
 * neighbouring days modulo 7, and it counts the other shifts once per listed day.
 */
const ShiftBody = Type.Object(
  {
    calendarId: Ref('calendars', 'business', IdOrDigits()),
    title: ShiftTitle,
    workShiftType: Type.Integer(),
    dayOfWeeks: Type.Array(Type.Integer({ minimum: 0, maximum: 6 }), { uniqueItems: true }),
    shiftDateRange: Range,
    workShiftTimeRange: Range,
    workShiftRestTimeRange: Type.Array(Range),
    worksOnHolidays: Type.Boolean(),
  },
  open,
);

// Checked in the handler, once the calendar it renames has been found, as the routes check theirs.
const titleBodyFits = compileValidator({ schema: TitleBody, httpPart: 'body' });

const isTitleBody = (body: unknown): body is Static<typeof TitleBody> => titleBodyFits(body) === true;

/** A new title's body, checked as its route would check it. */
function checkedTitleBody(body: unknown): Static<typeof TitleBody> {
  // An HttpError with status 400 and the same code as the routes that declare invalid, so a bad
  // title looks the same to the client although this check runs later.
  if (!isTitleBody(body)) throw new HttpError(400, invalid);
  return body;
}

/** A blank description is none. */
const optionalText = (value: string | null | undefined) => (value?.trim() ? value : null);

/** The business's calendar of that id; a body's text is an id's digits (IdOrDigits), read exactly. */
function calendarOf(db: Database, tenant: TenantContext, idOrDigits: number | string): CalendarRow {
  // The business id is part of the lookup, so another business's calendar gives the same answer as
  // one that does not exist. Handlers call this before touching rows by calendar id.
  const row = findCalendar(db, tenant.businessId, Number(idOrDigits));
  if (!row) throw new BusinessError('CalendarNotFound');
  return row;
}

/**
 * Holiday routes carry no calendar id, so this lookup by business is what ties the holiday to the
 * caller before it is changed or deleted.
 */
function holidayOf(db: Database, tenant: TenantContext, id: number): HolidayRow {
  const row = findHoliday(db, tenant.businessId, id);
  if (!row) throw new BusinessError('CalendarHolidayNotFound');
  return row;
}

/**
 * Types 2 and 3 are the ones listed as legal and agreed holidays in the monthly occasions. Type 1
 * may be inserted and may be reset over a range, but the routes for a single holiday refuse to
 * edit or delete it.
 */
const holidayTypes = new Set([1, 2, 3]);

function holidayType(value: number): number {
  if (!holidayTypes.has(value)) throw new BusinessError('HolidayTypeShouldBeLegalOrAgreed');
  return value;
}

/** A day sent as its first moment and last second (of a Tehran day) that lies in the calendar's year. */
function dayOfCalendar(calendar: CalendarRow, startValue: string, endValue: string): number {
  const start = moment(startValue);
  const end = moment(endValue);
  // The start must be its own Tehran midnight and the end exactly 86,399,000 ms later: 00:00:00 to
  // 23:59:59 of one day. An end at 23:59:59.999 or at the next midnight is refused.
  if (tehranMidnight(start) !== start || end !== start + dayMs - 1000) throw new BusinessError('InvalidDate');
  if (
    start < calendar.year_start ||
    // Stryker disable next-line EqualityOperator: >=: a day starts at a midnight and the year ends a second before one, so they never meet; <= killed when run
    start > calendar.year_end
  )
    throw new BusinessError('StartAndEndDatesMustBeBetweenStartAndEndDatesOfTheCalendar');
  // The start alone identifies the day, and the caller rebuilds the end from it by the same
  // arithmetic.
  return start;
}

/** A range of whole Tehran days, from the first moment of one to the last second of another. */
function dayRange(startValue: string, endValue: string): { start: number; end: number } {
  const start = moment(startValue);
  const end = moment(endValue);
  // The end is checked by going back to its own midnight and forward again to that day's last
  // second. A single day passes, with start 00:00:00 and end 23:59:59 of the same date. Whether
  // the range lies in the calendar's year is left to the callers.
  if (
    tehranMidnight(start) !== start ||
    tehranMidnight(end) + dayMs - 1000 !== end ||
    // Stryker disable next-line EqualityOperator: <=: a start at a midnight is never a day's last second; >= killed when run
    end < start
  )
    throw new BusinessError('InvalidDate');
  return { start, end };
}

/**
 * Used in two units: epoch milliseconds in NewShift, and minutes after midnight in what
 * minutesOfDay returns. The two must not be mixed in one call of overlaps.
 */
interface Interval {
  start: number;
  end: number;
}

/** A shift's work time as minutes after the midnight of the day it starts. */
function minutesOfDay(start: number, end: number): Interval {
  // The end is the start plus the length, not the end's own time of day, so a shift over midnight
  // runs past 1440. From 22:00 to 06:00 gives 1320 to 1800. The date the times were sent with
  // drops out, which lets shifts entered on different dates be compared.
  const from = Math.round((start - tehranMidnight(start)) / minuteMs);
  return { start: from, end: from + Math.round((end - start) / minuteMs) };
}

/**
 * Ends are exclusive, so touching intervals do not overlap: 480 to 960 and 960 to 1200 can stand
 * side by side.
 */
const overlaps = (a: Interval, b: Interval) => a.start < b.end && b.start < a.end;

/**
 * A shift with its texts already read: dates, work and rests are in epoch milliseconds, and days
 * holds week day numbers. The dates say over which period the shift recurs, while work and rests
 * describe one occurrence of it.
 */
export interface NewShift {
  type: number;
  days: number[];
  dates: Interval;
  work: Interval;
  rests: Interval[];
}

/**
 * Type 3 differs from the others in checkShift just by the error code for a rest outside the work
 * time; the rules are the same for all five.
 */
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
  // Nothing is returned: passing means no error was thrown. The checks on the shift alone come
  // first, and those against the other shifts follow.
  if (shift.days.length === 0) throw new BusinessError('DayOfWeeksMustNotBeEmpty');
  if (!shiftTypes.has(shift.type)) throw new BusinessError('InvalidWorkShiftRange');
  const work = shift.work;
  // Exactly 24 hours is still allowed. The cap keeps a shift from running into its own next
  // occurrence, and it is also why the overlap search below need look no further than one day
  // either way.
  if (work.end <= work.start || work.end - work.start > dayMs)
    throw new BusinessError('InvalidWorkShiftRange');
  // Both ends are inclusive, so a shift may cover the whole calendar year, first moment to last
  // second.
  if (
    shift.dates.start < calendar.start ||
    shift.dates.end > calendar.end ||
    shift.dates.end < shift.dates.start
  )
    throw new BusinessError('ShiftDateRangeMustBeWithinTheCalendarDateRange');
  // Sorting a copy leaves the rests in the order they were sent, which is the order later handed
  // to insertShift. Once they are sorted by start, comparing each rest with the one before it is
  // enough to find an overlap anywhere in the list.
  const sorted = [...shift.rests].sort((a, b) => a.start - b.start);
  sorted.forEach((rest, index) => {
    if (rest.end <= rest.start) throw new BusinessError('InvalidRestTimeRange');
    // These are full moments, not times of day. For work from 22:00 to 06:00, a rest at 02:00 has
    // to carry the next day's date, or it falls before the work starts.
    if (rest.start < work.start || rest.end > work.end)
      throw new BusinessError(
        shift.type === 3
          ? 'RestTimesMustBeWithinTheNightShiftTimeRange'
          : 'RestTimesMustBeWithinTheWorkShiftTimeRange',
      );
    const previous = sorted[index - 1];
    // A rest may begin at the very moment the previous one ends.
    if (previous && previous.end > rest.start) throw new BusinessError('InvalidRestTimeRange');
  });
  const mine = minutesOfDay(work.start, work.end);
  // For each week day of the new shift, the number of other shifts that also fall on it.
  const perDay = new Map<number, number>();
  for (const other of others) {
    // Shifts whose date ranges do not meet are skipped for both the overlap test and the daily
    // count. The stored ends are inclusive last seconds, and adding 1 ms turns them into the
    // exclusive ends overlaps expects. A range ending at 23:59:59 still does not meet one that
    // starts at the following midnight.
    if (
      !overlaps(
        { start: shift.dates.start, end: shift.dates.end + 1 },
        { start: other.dates.start, end: other.dates.end + 1 },
      )
    )
      continue;
    const theirs = minutesOfDay(other.work.start, other.work.end);
    for (const day of shift.days) {
      // Counted whether or not the hours collide, since the limit is on the number of shifts in a
      // day.
      if (other.days.includes(day)) perDay.set(day, (perDay.get(day) ?? 0) + 1);
      for (const shiftBy of [-1, 0, 1]) {
        // Adding 7 keeps the remainder from going negative: for day 0 and shiftBy -1 it gives 6,
        // so the week wraps round.
        if (!other.days.includes((day + shiftBy + 7) % 7)) continue;
        // Places the neighbouring day's shift on the new shift's own minute scale. Take a new
        // shift from 08:00 to 16:00, 480 to 960, and another on the day before from 22:00 to
        // 09:00, 1320 to 1980. Moved by -1440 the other becomes -120 to 540, which overlaps, and
        // the error names yesterday. Had it ended at 08:00, it would become -120 to 480 and pass.
        const moved = { start: theirs.start + shiftBy * 1440, end: theirs.end + shiftBy * 1440 };
        if (overlaps(mine, moved))
          throw new BusinessError(
            shiftBy === 0
              ? 'WorkShiftOverlapWithCalendarTodayWorkShifts'
              : shiftBy === 1
                ? 'WorkShiftOverlapWithCalendarTomorrowWorkShifts'
                : 'WorkShiftOverlapWithCalendarYesterdayWorkShifts',
          );
      }
    }
  }
  // The new shift is not in the count, so two others on one of its days already make it the third.
  // An overlap is thrown inside the loop and is therefore reported ahead of this limit.
  if ([...perDay.values()].some((count) => count >= 2))
    throw new BusinessError('CantSetMoreThanTwoShiftOnDay');
}

/**
 * Turns the texts into moments but does not compare them; that is left to checkShift. The
 * exception is the date range, which dayRange already holds to whole Tehran days in the right
 * order.
 */
function readShift(body: Static<typeof ShiftBody>): NewShift {
  const work = body.workShiftTimeRange;
  return {
    type: body.workShiftType,
    days: body.dayOfWeeks,
    dates: dayRange(body.shiftDateRange.start, body.shiftDateRange.end),
    work: {
      start: moment(work.start, 'InvalidWorkShiftRange'),
      end: moment(work.end, 'InvalidWorkShiftRange'),
    },
    rests: body.workShiftRestTimeRange.map((rest) => ({
      start: moment(rest.start, 'InvalidRestTimeRange'),
      end: moment(rest.end, 'InvalidRestTimeRange'),
    })),
  };
}

/** A calendar year sent as its first moment and last second. */
function calendarYear(year: { start: string; end: string }): { start: number; end: number } {
  // The start picks the Persian year, and both sent ends must then equal that year's bounds. A
  // start one day late still finds the year but fails the comparison, so a calendar cannot cover
  // part of a year.
  const start = moment(year.start);
  const end = moment(year.end);
  const bounds = persianYearBounds(start);
  if (bounds.start !== start || bounds.end !== end)
    throw new BusinessError('CalendarYearRangeIsNotMatchTheFullPersianYearRange');
  return bounds;
}

/**
 * Each handler runs without an await, and better-sqlite3 works synchronously, so no other request
 * in the same process can slip in between a handler's check and its write. Making a handler
 * asynchronous would lose that.
 */
export const calendarRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/calendars',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: {
      querystring: Query({ ...YearFields, SearchValue: Type.Optional(Type.String()) }, [YearPeriod]),
      response: { 200: PageOf(CalendarSummary) },
    },
    // The answer has the form of a page but holds every match, so totalElements equals the number
    // of elements. The title search is a case-sensitive substring test, and leaving SearchValue
    // out keeps all rows.
    handle: ({ ctx, tenant, query }) => {
      const { startDate: start, endDate: end } = query;
      const search = query.SearchValue ?? null;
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
    schema: { querystring: YearQuery, response: { 200: CanDownloadOfficial } },
    // The query must hold both dates, but the start alone selects the year. Fastify prefers a
    // fixed path segment to a parameter, so this URL is not taken for a calendar id.
    handle: ({ ctx, tenant, query }) => {
      return {
        canDownloadOfficialCalendar: canDownloadOfficial(ctx.db, tenant.businessId, query.startDate),
      };
    },
  }),
  route({
    method: 'POST',
    url: '/calendars',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { body: CalendarBody, response: { 200: Type.Integer() } },
    invalid,
    handle: ({ ctx, tenant, body }) =>
      insertCalendar(ctx.db, tenant.businessId, body.title, calendarYear(body.calendarYear)),
  }),
  // The vendor's calendar of the year becomes the business's own: its weekends and legal holidays.
  route({
    method: 'POST',
    url: '/calendars/official',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { body: OfficialCopyBody, response: { 200: Type.Integer() } },
    invalid,
    // The year is validated first because its exact start is the key for both lookups. A year with
    // no official calendar is reported before the question of a second copy arises.
    handle: ({ ctx, tenant, body }) => {
      const year = calendarYear(body.calendarYear);
      const official = officialOfYear(ctx.db, year.start);
      if (!official) throw new BusinessError('OfficialCalendarNotFound');
      if (!canDownloadOfficial(ctx.db, tenant.businessId, year.start))
        throw new BusinessError('DuplicateOfficialCalendarInYear');
      return copyOfficialCalendar(ctx.db, tenant.businessId, body.title, official);
    },
  }),
  route({
    method: 'GET',
    url: '/calendars/:id',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { params: IdParams, response: { 200: CalendarDetail } },
    // There is no stored flag for isOfficial: it is true when the row has an official_id.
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
  route({
    method: 'PATCH',
    url: '/calendars/:id/title',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { params: IdParams, response: { 200: Type.String() } },
    handle: ({ ctx, tenant, params, body }) => {
      // The calendar is looked up before its new title is read: one of another business is not found.
      const row = calendarOf(ctx.db, tenant, params.id);
      const { title } = checkedTitleBody(body);
      renameCalendar(ctx.db, row.id, title);
      return title;
    },
  }),
  route({
    method: 'GET',
    url: '/calendars/:id/details',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { params: IdParams, querystring: MonthQuery, response: { 200: CalendarMonth } },
    // The period is read after the lookup, so a call with both an unknown calendar and a bad
    // period is told about the calendar.
    handle: ({ ctx, tenant, params, query }) => {
      const row = calendarOf(ctx.db, tenant, params.id);
      return calendarMonth(ctx.db, row, periodAfterRow(query));
    },
  }),
  route({
    method: 'GET',
    url: '/calendars/:id/monthly-occasions',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { params: IdParams, querystring: MonthQuery, response: { 200: MonthlyOccasions } },
    handle: ({ ctx, tenant, params, query }) => {
      const row = calendarOf(ctx.db, tenant, params.id);
      const { Start: start, End: end } = periodAfterRow(query);
      // Both lists share one period and differ by type alone. Holidays of type 1 are in neither
      // list.
      const occasions = (type: number) =>
        holidaysOfType(ctx.db, row.id, type, start, end).map((holiday) => ({
          date: iso(holiday.day_start),
          reason: holiday.description,
        }));
      return { legalHolidays: occasions(2), agreedHolidays: occasions(3) };
    },
  }),
  route({
    method: 'POST',
    url: '/calendars/:id/holiday',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { params: IdParams, body: HolidayBody, response: { 200: Type.Integer() } },
    invalid,
    handle: ({ ctx, tenant, params, body }) => {
      const row = calendarOf(ctx.db, tenant, params.id);
      const type = holidayType(body.type);
      const day = dayOfCalendar(row, body.dayStart, body.dayEnd);
      // One holiday a day, whatever its type: a day that already has one has to be changed through
      // the holiday's own routes or cleared first.
      if (hasHolidayOn(ctx.db, row.id, day)) throw new BusinessError('ThereIsAHolidayForSuchADay');
      return insertHoliday(ctx.db, row.id, day, day + dayMs - 1000, type, optionalText(body.description));
    },
  }),
  // Agreed holidays on the chosen week days of a range; days that already rest are kept or replaced.
  route({
    method: 'POST',
    url: '/calendars/:id/multiple-agreed-holidays',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { params: IdParams, body: AgreedHolidaysBody },
    invalid,
    handle: ({ ctx, tenant, params, body }) => {
      const row = calendarOf(ctx.db, tenant, params.id);
      const weekdays = body.dayOfWeeks;
      if (weekdays.length === 0) throw new BusinessError('DayOfWeeksMustNotBeEmpty');
      const range = dayRange(body.startDate, body.endDate);
      // dayRange has already put the start before the end, so testing the start against the year's
      // first moment and the end against its last covers the whole range.
      if (range.start < row.year_start || range.end > row.year_end)
        throw new BusinessError('StartAndEndDatesMustBeBetweenStartAndEndDatesOfTheCalendar');
      const description = optionalText(body.description);
      writeAgreedHolidays(ctx.db, row.id, range, weekdays, body.skipLegalAndWeekendHolidays, description);
      return undefined;
    },
  }),
  route({
    method: 'PATCH',
    url: '/calendars/holidays/:hid/description',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { params: HolidayParams, body: HolidayUpdateBody },
    invalid,
    handle: ({ ctx, tenant, params, body }) => {
      const holiday = holidayOf(ctx.db, tenant, params.hid);
      const type = holidayType(body.type);
      // Tests the stored type as well as the new one: a type 1 holiday cannot be turned into
      // another type here, and no other can become type 1. What remains is 2 and 3, in either
      // direction.
      if (holiday.type === 1 || type === 1) throw new BusinessError('HolidayTypeShouldBeLegalOrAgreed');
      // The description is sent along each time, so a body that changes the type and leaves the
      // description out passes null, not the old text.
      updateHoliday(ctx.db, holiday.id, type, optionalText(body.description));
      return undefined;
    },
  }),
  route({
    method: 'DELETE',
    url: '/calendars/holidays/:hid',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { params: HolidayParams },
    handle: ({ ctx, tenant, params }) => {
      const holiday = holidayOf(ctx.db, tenant, params.hid);
      // A type 1 holiday is not removed one by one; reset-holidays accepts that type.
      if (holiday.type === 1) throw new BusinessError('HolidayTypeShouldBeLegalOrAgreed');
      deleteHoliday(ctx.db, holiday.id);
      return undefined;
    },
  }),
  route({
    method: 'DELETE',
    url: '/calendars/:id/reset-holidays',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { params: IdParams, body: ResetBody },
    invalid,
    handle: ({ ctx, tenant, params, body }) => {
      const row = calendarOf(ctx.db, tenant, params.id);
      const types = body.holidayTypes;
      // An empty list is refused and not read as "all types", and one unknown type rejects the
      // whole call before anything is deleted.
      if (types.length === 0 || types.some((type) => !holidayTypes.has(type)))
        throw new BusinessError('HolidayTypeShouldBeLegalOrAgreed');
      const range = dayRange(body.dayStart, body.dayEnd);
      deleteHolidaysBetween(ctx.db, row.id, range, types);
      return undefined;
    },
  }),
  route({
    method: 'GET',
    url: '/calendar-work-shifts/:id',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { params: IdParams, response: { 200: Type.Array(CalendarShift) } },
    handle: ({ ctx, tenant, params }) => {
      // calendarOf is called for its ownership check; the shifts are then read by calendar id
      // alone.
      return calendarShifts(ctx.db, calendarOf(ctx.db, tenant, params.id).id);
    },
  }),
  route({
    method: 'POST',
    url: '/calendar-work-shifts',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { body: ShiftBody, response: { 200: Type.Integer() } },
    invalid,
    handle: ({ ctx, tenant, body }) => {
      // Runs before the lookup, so an unreadable time or date range is reported ahead of a
      // calendar that is not found.
      const shift = readShift(body);
      const row = calendarOf(ctx.db, tenant, body.calendarId);
      const others = shiftsOf(ctx.db, row.id);
      // Titles are compared exactly within this calendar, so a difference in case or in
      // surrounding blanks makes another title.
      if (others.some((other) => other.title === body.title))
        throw new BusinessError('DuplicateWorkShiftTitle');
      // The stored rows are brought to the form of the new shift: start_at and end_at are texts
      // and are parsed to milliseconds, while the date columns are passed as they are. The new
      // shift is not inserted yet, so it is not compared with itself.
      checkShift(
        shift,
        { start: row.year_start, end: row.year_end },
        others.map((other) => ({
          days: days(other),
          dates: { start: other.date_start, end: other.date_end },
          work: { start: Date.parse(other.start_at), end: Date.parse(other.end_at) },
        })),
      );
      return insertShift(ctx.db, tenant.businessId, row.id, {
        type: shift.type,
        title: body.title,
        start: shift.work.start,
        end: shift.work.end,
        days: shift.days,
        dates: shift.dates,
        rests: shift.rests,
        worksOnHolidays: body.worksOnHolidays,
      });
    },
  }),
];

export function registerCalendars(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, calendarRoutes);
}
