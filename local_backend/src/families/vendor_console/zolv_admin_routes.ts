/*
 * Serves the vendor console's HTTP calls: business and user reports, the work-law defaults, the
 * tax brackets and the official calendars with their holidays. Each route pairs a schema with a
 * handler; the schema settles shapes and simple bounds, and the handler applies the rules that
 * span several fields or need stored rows. Broken rules are thrown as BusinessError before the
 * write, so a refused call leaves the stored data as it was. Calendar handlers load their row
 * first and then work with its id and year bounds. Module state holds only schemas and the route
 * table; the database arrives with the context of each call.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import {
  IdParams,
  Instant,
  PagingFields,
  periodAfterRow,
  PeriodAfterRowQuery,
  Query,
} from '../../http/schemas';
import { Type, type Static } from 'typebox';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { readInstant } from '../../http/instants';
import { MAX_AMOUNT } from '../../http/money';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { persianYearMonthStarts, tehranMidnight, tehranOffsetMs } from '../../tehran_time';
import {
  businessStatusCount,
  businessUnitPage,
  payrollsExportedIn,
  replaceTaxRanges,
  saveWorkLaw,
  userCount,
  workLawOf,
  type Json,
} from './zolv_admin_store';
import {
  calendarYearTaken,
  deleteLegalHoliday,
  deleteLegalHolidaysBetween,
  deleteWeekend,
  findLegalHoliday,
  findOfficialCalendar,
  holidayOverlaps,
  holidayStartsOf,
  insertLegalHoliday,
  insertOfficialCalendar,
  insertWeekend,
  legalHolidaysBetween,
  officialCalendars,
  setCalendarReady,
  setHolidayDescription,
  weekendsOf,
  type CalendarRow,
} from './official_calendar_store';
import {
  BusinessStatusCount,
  BusinessUnitPage,
  CalendarDetails,
  CalendarInfo,
  CalendarSummary,
  NewId,
  PayrollsExported,
  UserCount,
  WorkLaw,
  type CalendarSummaryAnswer,
  type HolidayAnswer,
} from './vendor_console_answers';
import { dayMs, iso } from '../../time_units';

// --- bodies ----------------------------------------------------------------------------------------

/** Whole rials, as a salary is paid and a bracket is bounded. */
const Amount = Type.Integer({ minimum: 0, maximum: MAX_AMOUNT });
/**
 * A missing field and an explicit null are both accepted, and the check functions below turn both
 * into null.
 */
const OptionalAmount = Type.Optional(Type.Union([Type.Null(), Amount]));
const Coefficient = Type.Number({ minimum: 0 });
const Minutes = (minimum: number, maximum: number) => Type.Integer({ minimum, maximum });
/**
 * 10560 minutes, the inclusive ceiling shared by the overtime limit, the leave quota and the
 * saving minutes.
 */
const monthMinutes = 176 * 60;

/** The whole set of defaults; the client sends the form's fields and nothing is kept beyond them. */
const WorkLawBody = Type.Object(
  {
    basicSalary: Amount,
    housingAllowance: Amount,
    groceryAllowance: Amount,
    marriageAllowance: Amount,
    serviceYearsAllowance: OptionalAmount,
    newYearBonus: OptionalAmount,
    bonus: OptionalAmount,
    endOfWorkBenefits: OptionalAmount,
    assignmentCoefficient: Coefficient,
    basicSalaryOvertimeCoefficient: Coefficient,
    motivationalBonusOvertimeCoefficient: Coefficient,
    employerInsurancePercentage: Type.Number(),
    workerInsurancePercentage: Type.Number(),
    dailyWorkingDutyMinutes: Minutes(1, 24 * 60),
    monthlyOvertimeLimit: Minutes(0, monthMinutes),
    monthlyLeaveQuota: Minutes(0, monthMinutes),
    isMonthlyPayable: Type.Boolean(),
    isCollectable: Type.Boolean(),
    collectableLeaveType: Type.Integer({ minimum: 1, maximum: 3 }),
    savingMinutes: Type.Optional(Type.Union([Type.Null(), Minutes(1, monthMinutes)])),
  },
  { additionalProperties: true },
);
type SentWorkLaw = Static<typeof WorkLawBody>;

/** Whole hundredths, so 23.1 and 6.9 add up to exactly 30. */
const hundredths = (value: number) => Math.round(value * 100);

/** The defaults as stored: the named fields only, the optional amounts as null when not sent. */
export function checkedWorkLaw(body: SentWorkLaw): Json {
  // The schema puts no bounds on the two shares, so a negative one gets this far and is answered
  // with the business error instead of a schema failure.
  const employer = body.employerInsurancePercentage;
  const worker = body.workerInsurancePercentage;
  // With the sum held at 30, neither share can pass 100 unless the other falls under 0.
  if (employer < 0 || worker < 0) {
    // Without this test -5 and 35 would pass, since they also add up to 30.
    throw new BusinessError('InvalidSumOfEmployerAndWorkerInsurancePercentage');
  }
  // Each share is rounded before adding: 23.1 gives 2310 and 6.9 gives 690, exactly 3000. Adding
  // raw fractions could miss 30 by a floating-point remainder. The rounding serves the comparison
  // only; the shares are stored as sent.
  if (hundredths(employer) + hundredths(worker) !== 3000) {
    throw new BusinessError('InvalidSumOfEmployerAndWorkerInsurancePercentage');
  }
  // The fallback below is ?? and not ||, so a sent 0 or false is kept and only a missing or null
  // field becomes null.
  const sent = new Map(Object.entries(body));
  // Walks the schema's keys and not the body's. Extra fields that the schema lets through are
  // dropped here, the saved order is the schema's, and a property added to the schema is stored
  // without a change in this function.
  return Object.fromEntries(Object.keys(WorkLawBody.properties).map((key) => [key, sent.get(key) ?? null]));
}

/**
 * The percentage limits and the ban on an empty list are left to checkedTaxRanges, which answers
 * each with its own business error.
 */
const TaxRangesBody = Type.Array(
  Type.Object(
    { minAmount: Amount, maxAmount: OptionalAmount, percentage: Type.Number() },
    { additionalProperties: true },
  ),
  { maxItems: 50 },
);

interface TaxRange {
  minAmount: number;
  /**
   * Null means the bracket has no upper bound.
   */
  maxAmount: number | null;
  percentage: number;
}

/**
 * A whole bracket list: from 0, each wider than nothing and starting where the one before ends, only
 * the last one open.
 */
export function checkedTaxRanges(body: Static<typeof TaxRangesBody>): TaxRange[] {
  // Saving deletes the old list first, so an empty one let through would leave no brackets at all.
  if (body.length === 0) throw new BusinessError('EmptyTaxList');
  // A missing upper bound becomes null here, because the tests below and the stored row know only
  // null as open.
  const ranges = body.map((range) => ({
    minAmount: range.minAmount,
    maxAmount: range.maxAmount ?? null,
    percentage: range.percentage,
  }));
  // Traced with 0–100 and 100–open: the first must start at 0 and ends above its start; the second
  // must start at 100 and, being last, must have no end. A second bracket starting at 90 overlaps
  // and one starting at 110 leaves a gap, and both get the same error. A single bracket must run
  // from 0 and be open.
  ranges.forEach((range, i) => {
    if (range.percentage < 0 || range.percentage > 100) throw new BusinessError('InvalidTaxPercentage');
    // The list is not sorted here, so the client has to send it in ascending order. An open
    // bracket before the last has already thrown in its own turn, so the bound read here is a
    // number.
    const expectedMin = i === 0 ? 0 : ranges[i - 1]!.maxAmount;
    const last = i === ranges.length - 1;
    if (range.minAmount !== expectedMin) throw new BusinessError('OverlappingTaxes');
    // A bracket that ends where it starts taxes nothing; an open one in the middle is no wider.
    if (last ? range.maxAmount !== null : (range.maxAmount ?? range.minAmount) <= range.minAmount) {
      throw new BusinessError('OverlappingTaxes');
    }
  });
  return ranges;
}

// --- calendars ------------------------------------------------------------------------------------

/** Whether [start, end] is one whole year of the calendar type, from its first moment to its last second. */
export function isWholeCalendarYear(type: number, start: number, end: number): boolean {
  // Holds for both calendar types. The Gregorian branch relies on it, since it checks only the
  // month and the day and not the hour.
  if (tehranMidnight(start) !== start) return false;
  if (type === 1) {
    // A Persian year has 365 or 366 days, so 370 days after its start is always a few days into
    // the next one. The first month start of that year, less one second, is the only end accepted.
    return (
      persianYearMonthStarts(start)[0] === start &&
      end === persianYearMonthStarts(start + 370 * dayMs)[0]! - 1000
    );
  }
  // Gregorian: the body's schema takes no third type.
  const local = new Date(start + tehranOffsetMs);
  // Adding the offset makes the UTC getters read Tehran's wall clock; subtracting it turns a
  // wall-clock date back into an instant. For a year starting on 1 January 2024 the end must be 31
  // December 2024, 23:59:59 in Tehran, with no milliseconds.
  return (
    local.getUTCMonth() === 0 &&
    local.getUTCDate() === 1 &&
    end === Date.UTC(local.getUTCFullYear() + 1, 0, 1) - tehranOffsetMs - 1000
  );
}

/**
 * Gives the calendar handlers one common answer to an unknown id, and spares them a null check on
 * the row.
 */
function findCalendar(db: Database, params: { id: number }): CalendarRow {
  const row = findOfficialCalendar(db, params.id);
  if (!row) throw new BusinessError('OfficialCalendarNotFound');
  return row;
}

/** The weekday (0 Sunday … 6 Saturday) of a Tehran midnight. */
const weekdayOf = (midnight: number) => new Date(midnight + tehranOffsetMs).getUTCDay();

/** Each Tehran day of the range [start, end]. */
function* daysOf(start: number, end: number): Generator<number> {
  // A day is yielded when its midnight lies inside the range. With a start at 10:00 the walk
  // begins at that day's midnight, skips it for being before the start, and yields the next day
  // first. A range whose start is after its end yields nothing.
  for (let day = tehranMidnight(start); day <= end; day += dayMs) if (day >= start) yield day;
}

function summaryOf(db: Database, row: CalendarRow): CalendarSummaryAnswer {
  const weekends = new Set(weekendsOf(db, row.id));
  // The walk below looks days up by their midnight, so a holiday stored with a later starting hour
  // must be brought back to it or it would never match. Two holidays starting on the same day
  // collapse into one.
  const holidays = new Set(holidayStartsOf(db, row.id).map((start) => tehranMidnight(start)));
  let weekendsCount = 0;
  let legalHolidaysCount = 0;
  let normalDaysCount = 0;
  // Each day lands in exactly one count, and the weekend is tested first. In a 365-day year with
  // 52 weekend days and 10 one-day holidays, 2 of them on the weekend, the counts are 52, 8 and
  // 305.
  for (const day of daysOf(row.year_start, row.year_end)) {
    if (weekends.has(weekdayOf(day))) weekendsCount++;
    else if (holidays.has(day)) legalHolidaysCount++;
    else normalDaysCount++;
  }
  return {
    id: row.id,
    isReadyToUseByOrganization: row.ready === 1,
    type: row.type,
    yearStart: iso(row.year_start),
    normalDaysCount,
    legalHolidaysCount,
    weekendsCount,
  };
}

/**
 * Uses the same numbering as weekdayOf, 0 for Sunday to 6 for Saturday; the stored weekdays are
 * compared with its result directly.
 */
const WeekdayBody = Type.Object(
  { dayOfWeek: Type.Integer({ minimum: 0, maximum: 6 }) },
  { additionalProperties: true },
);

/**
 * The 500 characters are counted on the text as sent, before the surrounding blanks are trimmed.
 */
const Description = Type.Optional(Type.Union([Type.Null(), Type.String({ maxLength: 500 })]));
const DescriptionBody = Type.Object({ description: Description }, { additionalProperties: true });

/** A blank description is none. */
const description = (value: string | null | undefined) => (value?.trim() ? value.trim() : null);

/** Dates are texts; one that names no moment is the business error the forms show. */
const DayRange = { dayStart: Type.String(), dayEnd: Type.String() };
const DayRangeBody = Type.Object(DayRange, { additionalProperties: true });
const LegalHolidayBody = Type.Object(
  { ...DayRange, description: Description },
  { additionalProperties: true },
);

/** A range of whole moments: start before end. */
function readRange(range: { dayStart: string; dayEnd: string }): [number, number] {
  const start = readInstant(range.dayStart);
  const end = readInstant(range.dayEnd);
  // Equal ends are refused too, so a range always has some length.
  if (start >= end) throw new BusinessError('HolidayDayStartShouldBeBeforeDayEnd');
  return [start, end];
}

/** The type is read before the year, so a call of an unknown type is told so whatever else it sends. */
const OfficialCalendarBody = Type.Intersect([
  Type.Object({ type: Type.Integer({ minimum: 1, maximum: 2 }) }, { additionalProperties: true }),
  Type.Object(
    {
      calendarYear: Type.Object({ start: Type.String(), end: Type.String() }, { additionalProperties: true }),
    },
    { additionalProperties: true },
  ),
]);

const Params = IdParams;

/**
 * The holiday routes carry only the holiday's own id, so the lookup does not involve a calendar.
 */
function findHoliday(db: Database, params: { id: number }): { id: number } {
  const row = findLegalHoliday(db, params.id);
  if (!row) throw new BusinessError('OfficialCalendarHolidayNotFound');
  return row;
}

// --- routes ---------------------------------------------------------------------------------------

export const zolvAdminRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/zolv-reports/business-unit-status-count',
    owner: 'vendor',
    access: 'vendor',
    schema: { response: { 200: BusinessStatusCount } },
    handle: ({ ctx }) => businessStatusCount(ctx.db),
  }),
  route({
    method: 'GET',
    url: '/zolv-reports/users',
    owner: 'vendor',
    access: 'vendor',
    schema: { response: { 200: UserCount } },
    handle: ({ ctx }) => ({ count: userCount(ctx.db) }),
  }),
  // The year is any moment in it: the Persian year of Tehran that holds it.
  route({
    method: 'GET',
    url: '/zolv-reports/payrolls-exported-count/',
    owner: 'vendor',
    access: 'vendor',
    schema: {
      querystring: Query({ year: Instant() }),
      response: { 200: PayrollsExported },
    },
    // Runs one query per month of the year. The total is summed from the same figures, so it
    // always agrees with the chart.
    handle: ({ ctx, query }) => {
      const monthlyChartDetails = persianYearMonthStarts(query.year).map((start) => ({
        amount: payrollsExportedIn(ctx.db, start),
        monthStart: iso(start),
      }));
      return { monthlyChartDetails, total: monthlyChartDetails.reduce((sum, m) => sum + m.amount, 0) };
    },
  }),
  route({
    method: 'GET',
    url: '/business-units',
    owner: 'vendor',
    access: 'vendor',
    schema: {
      querystring: Type.Object({
        ...PagingFields,
        SearchValue: Type.Optional(Type.String()),
        BusinessUnitType: Type.Optional(Type.Integer({ minimum: 1, maximum: 2 })),
      }),
      response: { 200: BusinessUnitPage },
    },
    // The whole query goes along as the last argument because the paging fields are read from it
    // further down.
    handle: ({ ctx, query }) =>
      businessUnitPage(ctx.db, { search: query.SearchValue, type: query.BusinessUnitType }, query),
  }),
  route({
    method: 'GET',
    url: '/zolv-settings',
    owner: 'vendor',
    access: 'vendor',
    schema: { response: { 200: WorkLaw } },
    handle: ({ ctx }) => workLawOf(ctx.db),
  }),
  route({
    method: 'POST',
    url: '/zolv-settings',
    owner: 'vendor',
    access: 'vendor',
    schema: { body: WorkLawBody },
    // The check runs before the save, so a refused form leaves the defaults in force untouched.
    handle: ({ ctx, body }) => {
      saveWorkLaw(ctx.db, checkedWorkLaw(body));
      return undefined;
    },
  }),
  // The GET stays open to every signed-in user (payroll reads it); only the vendor replaces it.
  route({
    method: 'POST',
    url: '/zolv-setting-taxes',
    owner: 'vendor',
    access: 'vendor',
    schema: { body: TaxRangesBody },
    // A bracket of the wrong kind is a malformed list; a bound that is no amount is named.
    invalid: (bad) => (bad.field === 'minAmount' || bad.field === 'maxAmount' ? undefined : 'BadRequest'),
    // The full list is checked before the store starts deleting the old brackets.
    handle: ({ ctx, body }) => {
      replaceTaxRanges(ctx.db, checkedTaxRanges(body));
      return undefined;
    },
  }),
  route({
    method: 'GET',
    url: '/official-calendars',
    owner: 'vendor',
    access: 'vendor',
    schema: { response: { 200: Type.Array(CalendarSummary) } },
    // Each calendar costs two queries, for weekends and holidays, and a walk over all the days of
    // its year.
    handle: ({ ctx }) => officialCalendars(ctx.db).map((row) => summaryOf(ctx.db, row)),
  }),
  route({
    method: 'POST',
    url: '/official-calendars',
    owner: 'vendor',
    access: 'vendor',
    schema: { body: OfficialCalendarBody, response: { 200: NewId } },
    invalid: (bad) => (bad.field === 'type' ? 'Bad type' : 'BadRequest'),
    handle: ({ ctx, body }) => {
      const { type } = body;
      const start = readInstant(body.calendarYear.start);
      const end = readInstant(body.calendarYear.end);
      if (!isWholeCalendarYear(type, start, end)) {
        throw new BusinessError(
          type === 2
            ? 'CalendarYearRangeIsNotMatchTheFullGregorianYearRange'
            : 'CalendarYearRangeIsNotMatchTheFullPersianYearRange',
        );
      }
      // Type and start are enough to identify a year: the check above has fixed the end for any
      // accepted start.
      if (calendarYearTaken(ctx.db, type, start))
        throw new BusinessError('OfficialCalendarForThisYearIsAlreadyExist');
      return insertOfficialCalendar(ctx.db, type, start, end);
    },
  }),
  route({
    method: 'GET',
    url: '/official-calendars/:id',
    owner: 'vendor',
    access: 'vendor',
    schema: { params: Params, response: { 200: CalendarInfo } },
    handle: ({ ctx, params }) => {
      const row = findCalendar(ctx.db, params);
      return {
        id: row.id,
        type: row.type,
        isReadyToUseByOrganization: row.ready === 1,
        calendarYear: { start: iso(row.year_start), end: iso(row.year_end) },
        weekends: weekendsOf(ctx.db, row.id),
      };
    },
  }),
  route({
    method: 'PATCH',
    url: '/official-calendars/:id/ready-to-use-by-organization',
    owner: 'vendor',
    access: 'vendor',
    schema: {
      params: Params,
      body: Type.Object({ readyToUseByOrganization: Type.Boolean() }, { additionalProperties: true }),
    },
    handle: ({ ctx, params, body }) => {
      const row = findCalendar(ctx.db, params);
      setCalendarReady(ctx.db, row.id, body.readyToUseByOrganization);
      return undefined;
    },
  }),
  route({
    method: 'POST',
    url: '/official-calendars/:id/weekend-holiday',
    owner: 'vendor',
    access: 'vendor',
    schema: { params: Params, body: WeekdayBody },
    handle: ({ ctx, params, body }) => {
      const row = findCalendar(ctx.db, params);
      const day = body.dayOfWeek;
      // Check and insert run in one synchronous stretch with no await between them, so no other
      // request in this process can add the same weekday in between.
      if (weekendsOf(ctx.db, row.id).includes(day))
        throw new BusinessError('DuplicatedCalendarWeekendHoliday');
      insertWeekend(ctx.db, row.id, day);
      return undefined;
    },
  }),
  route({
    method: 'DELETE',
    url: '/official-calendars/:id/weekend-holiday',
    owner: 'vendor',
    access: 'vendor',
    schema: { params: Params, body: WeekdayBody },
    handle: ({ ctx, params, body }) => {
      const row = findCalendar(ctx.db, params);
      // A falsy result is taken as the weekday not having been on this calendar's weekend.
      if (!deleteWeekend(ctx.db, row.id, body.dayOfWeek)) throw new BusinessError('CalendarHolidayNotFound');
      return undefined;
    },
  }),
  // The weekend days come first, so a legal holiday on the same day is the one a day shows.
  route({
    method: 'GET',
    url: '/official-calendars/:id/details',
    owner: 'vendor',
    access: 'vendor',
    schema: {
      params: Params,
      querystring: PeriodAfterRowQuery,
      response: { 200: CalendarDetails },
    },
    handle: ({ ctx, params, query }) => {
      const row = findCalendar(ctx.db, params);
      const period = periodAfterRow(query);
      // The asked period is clipped to the calendar's year, so weekend days outside the year are
      // never listed.
      const start = Math.max(period.Start, row.year_start);
      const end = Math.min(period.End, row.year_end);
      // Measured after the clipping: a period of many months passes if at most 62 days of it fall
      // in this year. A period wholly outside the year gives a negative length, passes too, and
      // yields no weekend days.
      if (end - start > 62 * dayMs) throw new HttpError(400, 'RangeTooLong');
      const weekends = new Set(weekendsOf(ctx.db, row.id));
      const holidays: HolidayAnswer[] = [];
      for (const day of daysOf(start, end)) {
        // Weekend entries are made up on the spot from the weekday, hence the id of 0, which must
        // not be used as a holiday id. Each one runs from midnight to 23:59:59.
        if (weekends.has(weekdayOf(day))) {
          holidays.push({
            id: 0,
            holidayType: 1,
            dayStart: iso(day),
            dayEnd: iso(day + dayMs - 1000),
            description: null,
          });
        }
      }
      // Legal holidays keep their stored start and end; these are not cut to the asked period.
      for (const holiday of legalHolidaysBetween(ctx.db, row.id, start, end)) {
        holidays.push({
          id: holiday.id,
          holidayType: 2,
          dayStart: iso(holiday.day_start),
          dayEnd: iso(holiday.day_end),
          description: holiday.description,
        });
      }
      return { holidays, yearStart: iso(row.year_start), yearEnd: iso(row.year_end), type: row.type };
    },
  }),
  route({
    method: 'POST',
    url: '/official-calendars/:id/legal-holidays',
    owner: 'vendor',
    access: 'vendor',
    schema: { params: Params, body: LegalHolidayBody, response: { 200: NewId } },
    handle: ({ ctx, params, body }) => {
      const row = findCalendar(ctx.db, params);
      const [start, end] = readRange(body);
      // Both bounds are inclusive: a holiday may start at the year's first moment and end at its
      // last second.
      if (start < row.year_start || end > row.year_end)
        throw new BusinessError('StartAndEndDatesMustBeBetweenStartAndEndDatesOfTheCalendar');
      if (holidayOverlaps(ctx.db, row.id, start, end)) throw new BusinessError('HolidayExistInThisDateRange');
      return insertLegalHoliday(ctx.db, row.id, start, end, description(body.description));
    },
  }),
  route({
    method: 'DELETE',
    url: '/official-calendars/:id/reset-holidays',
    owner: 'vendor',
    access: 'vendor',
    schema: { params: Params, body: DayRangeBody },
    handle: ({ ctx, params, body }) => {
      const row = findCalendar(ctx.db, params);
      const [start, end] = readRange(body);
      // The outcome is not looked at, so a range without holidays succeeds quietly, unlike
      // removing a weekend day that is not there.
      deleteLegalHolidaysBetween(ctx.db, row.id, start, end);
      return undefined;
    },
  }),
  route({
    method: 'PATCH',
    url: '/official-calendar-holidays/:id',
    owner: 'vendor',
    access: 'vendor',
    schema: { params: Params, body: DescriptionBody },
    handle: ({ ctx, params, body }) => {
      const holiday = findHoliday(ctx.db, params);
      // A missing, null or blank description is passed on as null, so a body without the field
      // does not mean "leave it unchanged".
      setHolidayDescription(ctx.db, holiday.id, description(body.description));
      return undefined;
    },
  }),
  route({
    method: 'DELETE',
    url: '/official-calendar-holidays/:id',
    owner: 'vendor',
    access: 'vendor',
    schema: { params: Params },
    handle: ({ ctx, params }) => {
      const holiday = findHoliday(ctx.db, params);
      deleteLegalHoliday(ctx.db, holiday.id);
      return undefined;
    },
  }),
];

export function registerZolvAdmin(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, zolvAdminRoutes);
}
