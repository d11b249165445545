import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { readInstant } from '../../http/instants';
import { isAmount } from '../../http/money';
import { pageOfQuery } from '../../http/paging';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { persianYearMonthStarts, tehranMidnight, tehranOffsetMs } from '../../tehran_time';
import { seedZolvAdmin, dayMs, type Json } from './zolv_admin_store';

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

/** A whole bracket list: from 0, each starting where the one before ends, only the last one open. */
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
    if (last ? range.maxAmount !== null : range.maxAmount === null || range.maxAmount < range.minAmount) {
      throw new BusinessError('OverlappingTaxes');
    }
  });
  return ranges;
}

// --- calendars ------------------------------------------------------------------------------------

interface CalendarRow {
  id: number;
  type: number;
  year_start: number;
  year_end: number;
  ready: number;
}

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
  const row = db.prepare('SELECT * FROM official_calendars WHERE id = ?').get(calendarId(params)) as
    CalendarRow | undefined;
  if (!row) throw new BusinessError('OfficialCalendarNotFound');
  return row;
}

function weekendsOf(db: Database, id: number): number[] {
  return db
    .prepare('SELECT day_of_week FROM official_calendar_weekends WHERE calendar_id = ? ORDER BY day_of_week')
    .pluck()
    .all(id) as number[];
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
  const holidays = new Set(
    (
      db
        .prepare('SELECT day_start FROM official_calendar_holidays WHERE calendar_id = ?')
        .pluck()
        .all(row.id) as number[]
    ).map((start) => tehranMidnight(start)),
  );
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
  const row = /^\d{1,9}$/.test(params.id ?? '')
    ? (db.prepare('SELECT id FROM official_calendar_holidays WHERE id = ?').get(id) as
        { id: number } | undefined)
    : undefined;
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
    handle: ({ ctx }) =>
      ctx.db
        .prepare(
          'SELECT COUNT(*) AS "totalCount", COALESCE(SUM("isActive" = 1), 0) AS "activeCount" FROM businesses',
        )
        .get(),
  }),
  route({
    method: 'GET',
    url: '/zolv-reports/users',
    owner: 'vendor',
    access: 'vendor',
    handle: ({ ctx }) => ({ count: ctx.db.prepare('SELECT COUNT(*) FROM users').pluck().get() }),
  }),
  // The year is any moment in it: the Persian year of Tehran that holds it.
  route({
    method: 'GET',
    url: '/zolv-reports/payrolls-exported-count/',
    owner: 'vendor',
    access: 'vendor',
    handle: ({ ctx, query }) => {
      const moment = readInstant(queryText(query.year));
      const count = ctx.db.prepare('SELECT count FROM zolv_payroll_exports WHERE month_start = ?').pluck();
      const monthlyChartDetails = persianYearMonthStarts(moment).map((start) => ({
        amount: (count.get(start) as number | undefined) ?? 0,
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
      const where: string[] = [];
      const params: unknown[] = [];
      if (search !== undefined && search !== '') {
        where.push(
          `(contains_text(b."businessTitle", ?) OR contains_text(d."ownerFirstName" || ' ' || d."ownerLastName", ?))`,
        );
        params.push(search, search);
      }
      if (type !== undefined) {
        where.push('d.type = ?');
        params.push(Number(type));
      }
      const sql = `SELECT b.id, b."businessTitle" AS name, d."ownerFirstName" || ' ' || d."ownerLastName" AS "ownerName",
                          d.type, d."phoneNumber",
                          (SELECT COUNT(*) FROM employees e WHERE e.business_id = b.id) AS "employeesCount",
                          d."avatarId", d."avatarExtension"
                     FROM businesses b JOIN business_details d ON d.business_id = b.id
                    ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
                    ORDER BY b.rowid`;
      return pageOfQuery(ctx.db, sql, params, query);
    },
  }),
  route({
    method: 'GET',
    url: '/zolv-settings',
    owner: 'vendor',
    access: 'vendor',
    handle: ({ ctx }) =>
      JSON.parse(
        ctx.db.prepare('SELECT body FROM zolv_settings WHERE id = 1').pluck().get() as string,
      ) as Json,
  }),
  route({
    method: 'POST',
    url: '/zolv-settings',
    owner: 'vendor',
    access: 'vendor',
    handle: ({ ctx, body }) => {
      ctx.db.prepare('UPDATE zolv_settings SET body = ? WHERE id = 1').run(JSON.stringify(readWorkLaw(body)));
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
      const ranges = readTaxRanges(body);
      ctx.db.transaction(() => {
        ctx.db.prepare('DELETE FROM tax_ranges').run();
        const insert = ctx.db.prepare(
          'INSERT INTO tax_ranges (position, "minAmount", "maxAmount", percentage) VALUES (?, ?, ?, ?)',
        );
        ranges.forEach((range, i) => insert.run(i + 1, range.minAmount, range.maxAmount, range.percentage));
      })();
      return undefined;
    },
  }),
  route({
    method: 'GET',
    url: '/official-calendars',
    owner: 'vendor',
    access: 'vendor',
    handle: ({ ctx }) =>
      (
        ctx.db.prepare('SELECT * FROM official_calendars ORDER BY year_start, type').all() as CalendarRow[]
      ).map((row) => summaryOf(ctx.db, row)),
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
      const taken = ctx.db
        .prepare('SELECT 1 FROM official_calendars WHERE type = ? AND year_start = ?')
        .get(type, start);
      if (taken) throw new BusinessError('OfficialCalendarForThisYearIsAlreadyExist');
      return Number(
        ctx.db
          .prepare('INSERT INTO official_calendars (type, year_start, year_end) VALUES (?, ?, ?)')
          .run(type, start, end).lastInsertRowid,
      );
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
      ctx.db.prepare('UPDATE official_calendars SET ready = ? WHERE id = ?').run(ready ? 1 : 0, row.id);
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
      ctx.db
        .prepare('INSERT INTO official_calendar_weekends (calendar_id, day_of_week) VALUES (?, ?)')
        .run(row.id, day);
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
      const removed = ctx.db
        .prepare('DELETE FROM official_calendar_weekends WHERE calendar_id = ? AND day_of_week = ?')
        .run(row.id, dayOfWeek(body));
      if (removed.changes === 0) throw new BusinessError('CalendarHolidayNotFound');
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
      const legal = ctx.db
        .prepare(
          `SELECT id, day_start, day_end, description FROM official_calendar_holidays
            WHERE calendar_id = ? AND day_start BETWEEN ? AND ? ORDER BY day_start`,
        )
        .all(row.id, start, end) as {
        id: number;
        day_start: number;
        day_end: number;
        description: string | null;
      }[];
      for (const holiday of legal) {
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
      const overlap = ctx.db
        .prepare(
          'SELECT 1 FROM official_calendar_holidays WHERE calendar_id = ? AND day_start <= ? AND day_end >= ?',
        )
        .get(row.id, end, start);
      if (overlap) throw new BusinessError('HolidayExistInThisDateRange');
      return Number(
        ctx.db
          .prepare(
            'INSERT INTO official_calendar_holidays (calendar_id, day_start, day_end, description) VALUES (?, ?, ?, ?)',
          )
          .run(row.id, start, end, description(json)).lastInsertRowid,
      );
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
      ctx.db
        .prepare('DELETE FROM official_calendar_holidays WHERE calendar_id = ? AND day_start BETWEEN ? AND ?')
        .run(row.id, start, end);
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
      ctx.db
        .prepare('UPDATE official_calendar_holidays SET description = ? WHERE id = ?')
        .run(description(objectBody(body)), holiday.id);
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
      ctx.db.prepare('DELETE FROM official_calendar_holidays WHERE id = ?').run(holiday.id);
      return undefined;
    },
  }),
];

export function registerZolvAdmin(scope: FastifyInstance, ctx: BackendContext): void {
  seedZolvAdmin(ctx.db, ctx.clock.now());
  registerRoutes(scope, ctx, zolvAdminRoutes);
}
