import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { readInstant } from '../../http/instants';
import { isAmount } from '../../http/money';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { persianYearMonthStarts, tehranMidnight, tehranOffsetMs } from '../../tehran_time';
import {
  businessStatusCount,
  businessUnitPage,
  dayMs,
  payrollsExportedIn,
  replaceTaxRanges,
  saveWorkLaw,
  seedZolvAdmin,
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

// --- reading bodies --------------------------------------------------------------------------------

function objectBody(body: unknown): Json {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new HttpError(400, 'BadRequest');
  return body as Json;
}

function finite(json: Json, key: string, { nullable = false, integer = false } = {}): number | null {
  const value = json[key];
  if ((value === null || value === undefined) && nullable) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || (integer && !Number.isInteger(value))) {
    throw new HttpError(400, `Bad ${key}`);
  }
  return value;
}

function bool(json: Json, key: string): boolean {
  if (typeof json[key] !== 'boolean') throw new HttpError(400, `Bad ${key}`);
  return json[key];
}

function queryText(value: unknown): string | undefined {
  const raw = Array.isArray(value) ? value[0] : value;
  return typeof raw === 'string' ? raw : undefined;
}

/** Whole hundredths, so 23.1 and 6.9 add up to exactly 30. */
const hundredths = (value: number) => Math.round(value * 100);

const amountKeys = ['basicSalary', 'housingAllowance', 'groceryAllowance', 'marriageAllowance'] as const;
const optionalAmountKeys = ['serviceYearsAllowance', 'newYearBonus', 'bonus', 'endOfWorkBenefits'] as const;
const coefficientKeys = [
  'assignmentCoefficient',
  'basicSalaryOvertimeCoefficient',
  'motivationalBonusOvertimeCoefficient',
] as const;

/** The whole set of defaults, checked as a server would before it replaces the stored one. */
export function readWorkLaw(body: unknown): Json {
  const json = objectBody(body);
  const result: Json = {};
  for (const key of [...amountKeys, ...optionalAmountKeys]) {
    const value = finite(json, key, { nullable: (optionalAmountKeys as readonly string[]).includes(key) });
    if (value !== null && !isAmount(value)) throw new HttpError(400, `Bad ${key}`);
    result[key] = value;
  }
  for (const key of coefficientKeys) {
    const value = finite(json, key)!;
    if (value < 0) throw new HttpError(400, `Bad ${key}`);
    result[key] = value;
  }
  const employer = finite(json, 'employerInsurancePercentage')!;
  const worker = finite(json, 'workerInsurancePercentage')!;
  if (employer < 0 || worker < 0 || employer > 100 || worker > 100) {
    throw new BusinessError('InvalidSumOfEmployerAndWorkerInsurancePercentage');
  }
  if (hundredths(employer) + hundredths(worker) !== 3000) {
    throw new BusinessError('InvalidSumOfEmployerAndWorkerInsurancePercentage');
  }
  result.employerInsurancePercentage = employer;
  result.workerInsurancePercentage = worker;
  const minutes = (key: string, min: number, max: number) => {
    const value = finite(json, key, { integer: true })!;
    if (value < min || value > max) throw new HttpError(400, `Bad ${key}`);
    result[key] = value;
  };
  minutes('dailyWorkingDutyMinutes', 1, 24 * 60);
  minutes('monthlyOvertimeLimit', 0, 176 * 60);
  minutes('monthlyLeaveQuota', 0, 176 * 60);
  result.isMonthlyPayable = bool(json, 'isMonthlyPayable');
  result.isCollectable = bool(json, 'isCollectable');
  const leaveType = finite(json, 'collectableLeaveType', { integer: true })!;
  if (![1, 2, 3].includes(leaveType)) throw new HttpError(400, 'Bad collectableLeaveType');
  result.collectableLeaveType = leaveType;
  const saving = finite(json, 'savingMinutes', { nullable: true, integer: true });
  if (saving !== null && (saving < 1 || saving > 176 * 60)) throw new HttpError(400, 'Bad savingMinutes');
  result.savingMinutes = saving;
  return result;
}

interface TaxRange {
  minAmount: number;
  maxAmount: number | null;
  percentage: number;
}

/**
 * A whole bracket list: from 0, each wider than nothing and starting where the one before ends, only
 * the last one open.
 */
export function readTaxRanges(body: unknown): TaxRange[] {
  if (!Array.isArray(body)) throw new HttpError(400, 'BadRequest');
  if (body.length === 0) throw new BusinessError('EmptyTaxList');
  if (body.length > 50) throw new HttpError(400, 'BadRequest');
  const ranges = body.map((item) => {
    const json = objectBody(item);
    const range = {
      minAmount: finite(json, 'minAmount')!,
      maxAmount: finite(json, 'maxAmount', { nullable: true }),
      percentage: finite(json, 'percentage')!,
    };
    // Bracket bounds are rials, as a salary is.
    if (!isAmount(range.minAmount)) throw new HttpError(400, 'Bad minAmount');
    if (range.maxAmount !== null && !isAmount(range.maxAmount)) throw new HttpError(400, 'Bad maxAmount');
    return range;
  });
  ranges.forEach((range, i) => {
    if (range.percentage < 0 || range.percentage > 100) throw new BusinessError('InvalidTaxPercentage');
    const expectedMin = i === 0 ? 0 : ranges[i - 1]!.maxAmount;
    const last = i === ranges.length - 1;
    if (range.minAmount !== expectedMin) throw new BusinessError('OverlappingTaxes');
    // A bracket that ends where it starts taxes nothing.
    if (last ? range.maxAmount !== null : range.maxAmount === null || range.maxAmount <= range.minAmount) {
      throw new BusinessError('OverlappingTaxes');
    }
  });
  return ranges;
}

// --- calendars ------------------------------------------------------------------------------------

// Official calendars are published for the solar years only.
const calendarTypes = [1, 2] as const;

/** Whether [start, end] is one whole year of the calendar type, from its first moment to its last second. */
export function isWholeCalendarYear(type: number, start: number, end: number): boolean {
  if (tehranMidnight(start) !== start) return false;
  if (type === 1) {
    return (
      persianYearMonthStarts(start)[0] === start &&
      end === persianYearMonthStarts(start + 370 * dayMs)[0]! - 1000
    );
  }
  if (type === 2) {
    const local = new Date(start + tehranOffsetMs);
    return (
      local.getUTCMonth() === 0 &&
      local.getUTCDate() === 1 &&
      end === Date.UTC(local.getUTCFullYear() + 1, 0, 1) - tehranOffsetMs - 1000
    );
  }
  return false;
}

function calendarId(params: Record<string, string>): number {
  const id = Number(params.id);
  if (!/^\d{1,9}$/.test(params.id ?? '') || !Number.isSafeInteger(id)) {
    throw new BusinessError('OfficialCalendarNotFound');
  }
  return id;
}

function findCalendar(db: Database, params: Record<string, string>): CalendarRow {
  const row = findOfficialCalendar(db, calendarId(params));
  if (!row) throw new BusinessError('OfficialCalendarNotFound');
  return row;
}

const iso = (ms: number) => new Date(ms).toISOString();
/** The weekday (0 Sunday … 6 Saturday) of a Tehran midnight. */
const weekdayOf = (midnight: number) => new Date(midnight + tehranOffsetMs).getUTCDay();

/** Each Tehran day of the range [start, end]. */
function* daysOf(start: number, end: number): Generator<number> {
  for (let day = tehranMidnight(start); day <= end; day += dayMs) if (day >= start) yield day;
}

function summaryOf(db: Database, row: CalendarRow): Json {
  const weekends = new Set(weekendsOf(db, row.id));
  const holidays = new Set(holidayStartsOf(db, row.id).map((start) => tehranMidnight(start)));
  let weekendsCount = 0;
  let legalHolidaysCount = 0;
  let normalDaysCount = 0;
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

function dayOfWeek(body: unknown): number {
  const value = objectBody(body).dayOfWeek;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 6) {
    throw new HttpError(400, 'Bad dayOfWeek');
  }
  return value;
}

function description(json: Json): string | null {
  const value = json.description;
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' || value.length > 500) throw new HttpError(400, 'Bad description');
  return value.trim() === '' ? null : value.trim();
}

/** A range of whole moments: start before end. */
function readRange(json: Json, startKey: string, endKey: string): [number, number] {
  const start = readInstant(json[startKey]);
  const end = readInstant(json[endKey]);
  if (start >= end) throw new BusinessError('HolidayDayStartShouldBeBeforeDayEnd');
  return [start, end];
}

function findHoliday(db: Database, params: Record<string, string>): { id: number } {
  const id = Number(params.id);
  const row = /^\d{1,9}$/.test(params.id ?? '') ? findLegalHoliday(db, id) : undefined;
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
    handle: ({ ctx }) => businessStatusCount(ctx.db),
  }),
  route({
    method: 'GET',
    url: '/zolv-reports/users',
    owner: 'vendor',
    access: 'vendor',
    handle: ({ ctx }) => ({ count: userCount(ctx.db) }),
  }),
  // The year is any moment in it: the Persian year of Tehran that holds it.
  route({
    method: 'GET',
    url: '/zolv-reports/payrolls-exported-count/',
    owner: 'vendor',
    access: 'vendor',
    handle: ({ ctx, query }) => {
      const moment = readInstant(queryText(query.year));
      const monthlyChartDetails = persianYearMonthStarts(moment).map((start) => ({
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
    handle: ({ ctx, query }) => {
      const search = queryText(query.SearchValue);
      const type = queryText(query.BusinessUnitType);
      if (type !== undefined && type !== '1' && type !== '2')
        throw new HttpError(400, 'Bad BusinessUnitType');
      return businessUnitPage(ctx.db, { search, type: type === undefined ? undefined : Number(type) }, query);
    },
  }),
  route({
    method: 'GET',
    url: '/zolv-settings',
    owner: 'vendor',
    access: 'vendor',
    handle: ({ ctx }) => workLawOf(ctx.db),
  }),
  route({
    method: 'POST',
    url: '/zolv-settings',
    owner: 'vendor',
    access: 'vendor',
    handle: ({ ctx, body }) => {
      saveWorkLaw(ctx.db, readWorkLaw(body));
      return undefined;
    },
  }),
  // The GET stays open to every signed-in user (payroll reads it); only the vendor replaces it.
  route({
    method: 'POST',
    url: '/zolv-setting-taxes',
    owner: 'vendor',
    access: 'vendor',
    handle: ({ ctx, body }) => {
      replaceTaxRanges(ctx.db, readTaxRanges(body));
      return undefined;
    },
  }),
  route({
    method: 'GET',
    url: '/official-calendars',
    owner: 'vendor',
    access: 'vendor',
    handle: ({ ctx }) => officialCalendars(ctx.db).map((row) => summaryOf(ctx.db, row)),
  }),
  route({
    method: 'POST',
    url: '/official-calendars',
    owner: 'vendor',
    access: 'vendor',
    handle: ({ ctx, body }) => {
      const json = objectBody(body);
      const type = finite(json, 'type', { integer: true })!;
      if (!(calendarTypes as readonly number[]).includes(type)) throw new HttpError(400, 'Bad type');
      const year = objectBody(json.calendarYear);
      const start = readInstant(year.start);
      const end = readInstant(year.end);
      if (!isWholeCalendarYear(type, start, end)) {
        throw new BusinessError(
          type === 2
            ? 'CalendarYearRangeIsNotMatchTheFullGregorianYearRange'
            : 'CalendarYearRangeIsNotMatchTheFullPersianYearRange',
        );
      }
      if (calendarYearTaken(ctx.db, type, start))
        throw new BusinessError('OfficialCalendarForThisYearIsAlreadyExist');
      return insertOfficialCalendar(ctx.db, type, start, end);
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/official-calendars/:id',
    owner: 'vendor',
    access: 'vendor',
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
  route<{ id: string }>({
    method: 'PATCH',
    url: '/official-calendars/:id/ready-to-use-by-organization',
    owner: 'vendor',
    access: 'vendor',
    handle: ({ ctx, params, body }) => {
      const row = findCalendar(ctx.db, params);
      const ready = bool(objectBody(body), 'readyToUseByOrganization');
      setCalendarReady(ctx.db, row.id, ready);
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'POST',
    url: '/official-calendars/:id/weekend-holiday',
    owner: 'vendor',
    access: 'vendor',
    handle: ({ ctx, params, body }) => {
      const row = findCalendar(ctx.db, params);
      const day = dayOfWeek(body);
      if (weekendsOf(ctx.db, row.id).includes(day))
        throw new BusinessError('DuplicatedCalendarWeekendHoliday');
      insertWeekend(ctx.db, row.id, day);
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'DELETE',
    url: '/official-calendars/:id/weekend-holiday',
    owner: 'vendor',
    access: 'vendor',
    handle: ({ ctx, params, body }) => {
      const row = findCalendar(ctx.db, params);
      if (!deleteWeekend(ctx.db, row.id, dayOfWeek(body))) throw new BusinessError('CalendarHolidayNotFound');
      return undefined;
    },
  }),
  // The weekend days come first, so a legal holiday on the same day is the one a day shows.
  route<{ id: string }>({
    method: 'GET',
    url: '/official-calendars/:id/details',
    owner: 'vendor',
    access: 'vendor',
    handle: ({ ctx, params, query }) => {
      const row = findCalendar(ctx.db, params);
      const start = Math.max(readInstant(queryText(query.Start)), row.year_start);
      const end = Math.min(readInstant(queryText(query.End)), row.year_end);
      if (end - start > 62 * dayMs) throw new HttpError(400, 'RangeTooLong');
      const weekends = new Set(weekendsOf(ctx.db, row.id));
      const holidays: Json[] = [];
      for (const day of daysOf(start, end)) {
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
  route<{ id: string }>({
    method: 'POST',
    url: '/official-calendars/:id/legal-holidays',
    owner: 'vendor',
    access: 'vendor',
    handle: ({ ctx, params, body }) => {
      const row = findCalendar(ctx.db, params);
      const json = objectBody(body);
      const [start, end] = readRange(json, 'dayStart', 'dayEnd');
      if (start < row.year_start || end > row.year_end)
        throw new BusinessError('StartAndEndDatesMustBeBetweenStartAndEndDatesOfTheCalendar');
      if (holidayOverlaps(ctx.db, row.id, start, end)) throw new BusinessError('HolidayExistInThisDateRange');
      return insertLegalHoliday(ctx.db, row.id, start, end, description(json));
    },
  }),
  route<{ id: string }>({
    method: 'DELETE',
    url: '/official-calendars/:id/reset-holidays',
    owner: 'vendor',
    access: 'vendor',
    handle: ({ ctx, params, body }) => {
      const row = findCalendar(ctx.db, params);
      const [start, end] = readRange(objectBody(body), 'dayStart', 'dayEnd');
      deleteLegalHolidaysBetween(ctx.db, row.id, start, end);
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'PATCH',
    url: '/official-calendar-holidays/:id',
    owner: 'vendor',
    access: 'vendor',
    handle: ({ ctx, params, body }) => {
      const holiday = findHoliday(ctx.db, params);
      setHolidayDescription(ctx.db, holiday.id, description(objectBody(body)));
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'DELETE',
    url: '/official-calendar-holidays/:id',
    owner: 'vendor',
    access: 'vendor',
    handle: ({ ctx, params }) => {
      const holiday = findHoliday(ctx.db, params);
      deleteLegalHoliday(ctx.db, holiday.id);
      return undefined;
    },
  }),
];

export function registerZolvAdmin(scope: FastifyInstance, ctx: BackendContext): void {
  seedZolvAdmin(ctx.db, ctx.clock.now());
  registerRoutes(scope, ctx, zolvAdminRoutes);
}
