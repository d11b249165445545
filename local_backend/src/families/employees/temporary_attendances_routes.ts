import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import Type from 'typebox';
import { BusinessError } from '../../http/errors';
import { readInstant } from '../../http/instants';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { IdParams, PageOf, Ref, TextId, TextIdParams } from '../../http/schemas';
import { StagedAttendanceEmployee, StagedClockEvent } from './employee_answers';
import { tehranMidnight, tehranOffsetMs } from '../../tehran_time';
import { readAtMost, runStaging } from '../../imports/staging';
import { findEmployee, hrAdminRoles } from './employee_admin_rules';
import { Body, badBody, paging } from './employee_shapes';
import { businessFile } from './employee_store';
import {
  clockEventMarks,
  deleteStagedAttendance,
  deleteStagedAttendances,
  deleteStagedAttendancesOf,
  employeesByReservedKey,
  employeeWithReservedKey,
  hasStagedReservedKey,
  insertStagedAttendances,
  reassignReservedKey,
  stagedAttendanceEmployees,
  stagedAttendancePage,
  TemporaryAttendanceCodes,
  type StagedAttendance,
} from './temporary_attendances_store';
import { dayMs } from '../../time_units';

export { TemporaryAttendanceCodes };

/** The longest span one import may cover: a month of the longest kind and the day it ends on. */
const longestSpanMs = 32 * dayMs;

/** "2026-03-05 08:00:00", the device's wall clock in Tehran, as a UTC epoch value; NaN when malformed. */
export function deviceMoment(text: string): number {
  // Read by hand: a device file holds tens of thousands of these, and a regular expression and a
  // Date round trip per line cost more than the staging itself.
  const t = text.trim();
  if (t.length !== 19 || t[4] !== '-' || t[7] !== '-' || t[10] !== ' ' || t[13] !== ':' || t[16] !== ':')
    return NaN;
  const number = (from: number, length: number) => {
    let value = 0;
    for (let i = from; i < from + length; i++) {
      const digit = t.charCodeAt(i) - 48;
      if (digit < 0 || digit > 9) return NaN;
      value = value * 10 + digit;
    }
    return value;
  };
  const year = number(0, 4);
  const month = number(5, 2);
  const day = number(8, 2);
  const hour = number(11, 2);
  const minute = number(14, 2);
  const second = number(17, 2);
  // A field of other characters is NaN, which fails every check below and makes the moment NaN.
  // A day that does not exist (30 February) is not a moment.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return NaN;
  if (hour > 23 || minute > 59 || second > 59) return NaN;
  return Date.UTC(year, month - 1, day, hour, minute, second) - tehranOffsetMs;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export interface DeviceLine {
  reservedKey: string;
  attendTime: string;
}

/**
 * The file's lines as "reservedKey<TAB>yyyy-mm-dd HH:MM:SS", blank lines left out, each read only
 * when asked for: a file past its bound is not split whole to be refused.
 */
export function* deviceLines(content: string): Generator<DeviceLine> {
  // Stryker disable next-line EqualityOperator: at <= content.length: at the very end the line read is empty and skipped; at >= content.length killed when run
  for (let at = 0; at < content.length;) {
    const next = content.indexOf('\n', at);
    const end = next < 0 ? content.length : next;
    // A "\r" before the line's end is a blank, which the trims below drop.
    const raw = content.slice(at, end);
    at = end + 1;
    if (raw.trim() === '') continue;
    // A split gives at least one part.
    const [key, time = ''] = raw.split('\t');
    yield { reservedKey: key!.trim(), attendTime: time.trim() };
  }
}

/** The checked span: whole days, start before end, at most about a month, not past today. */
export function importSpan(
  startText: string | undefined,
  endText: string | undefined,
  now: number,
): { start: number; end: number } {
  const start = readInstant(startText);
  const end = readInstant(endText);
  if (end < start) throw new BusinessError('InvalidRequestRange');
  if (end - start > longestSpanMs) throw new BusinessError('ImportRangeCanNotExceedOneMonth');
  if (start > now || end >= tehranMidnight(now) + dayMs)
    throw new BusinessError('ImportRangeCanNotBeInTheFuture');
  return { start, end };
}

/** Lines one device file may stage: a month of four clock events a day for some 800 people. */
export const MAX_DEVICE_FILE_LINES = 100_000;

/**
 * Stages the file's events that fall in the span, through the one staging path. A line names its
 * employee by personnel number; one that matches none, a moment that is not one, and a moment the
 * employee already has (in the file or among the clock events) are staged with their codes. A file
 * of more lines than the bound is refused whole. Returns how many were staged.
 */
export async function stageAttendanceFile(
  db: Database,
  businessId: string,
  content: string,
  span: { start: number; end: number },
): Promise<number> {
  const employees = employeesByReservedKey(db, businessId);
  const seen = clockEventMarks(db, businessId, span);
  const report = await runStaging({
    parse: (slicer) =>
      readAtMost(deviceLines(content), MAX_DEVICE_FILE_LINES, 'DeviceFileHasTooManyLines', slicer),
    validate: (line): StagedAttendance | null => {
      const moment = deviceMoment(line.attendTime);
      const valid = !Number.isNaN(moment);
      if (valid && (moment < span.start || moment > span.end)) return null;
      const employeeId = employees.get(line.reservedKey) ?? null;
      const codes: string[] = [];
      if (!employeeId) codes.push(TemporaryAttendanceCodes.invalidKey);
      if (!valid) codes.push(TemporaryAttendanceCodes.invalidDate);
      else {
        const mark = `${employeeId ?? `key:${line.reservedKey}`}|${moment}`;
        if (seen.has(mark)) codes.push(TemporaryAttendanceCodes.duplicate);
        seen.add(mark);
      }
      return [
        businessId,
        line.reservedKey.slice(0, 40),
        employeeId,
        line.attendTime.slice(0, 40),
        valid ? new Date(moment).toISOString() : null,
        JSON.stringify(codes),
      ];
    },
    stage: (rows) => insertStagedAttendances(db, rows),
  });
  return report.staged;
}

export const temporaryAttendanceRoutes: RouteSpec[] = [
  route({
    method: 'POST',
    url: '/temporary-attendances',
    owner: 'business',
    roles: hrAdminRoles,
    // Without a span the dates are refused, without a file the document is not found.
    schema: {
      body: Body({
        start: Type.Optional(Type.String()),
        end: Type.Optional(Type.String()),
        attendanceFileId: Type.Optional(Ref('documents', 'business', Type.String())),
      }),
      response: { 200: Type.Boolean() },
    },
    invalid: badBody,
    handle: async ({ ctx, tenant, body: json }) => {
      const span = importSpan(json.start, json.end, ctx.clock.now());
      const file = businessFile(ctx.db, tenant, json.attendanceFileId);
      if (!file) throw new BusinessError('DocumentNotFound');
      // Only a plain text file stored as ".dat" is a device's file.
      if (file.extension !== 'dat') throw new BusinessError('FileFormatIsNotValid');
      await stageAttendanceFile(ctx.db, tenant.businessId, file.content.toString('utf8'), span);
      return true;
    },
  }),
  route({
    method: 'GET',
    url: '/temporary-attendances',
    owner: 'business',
    roles: hrAdminRoles,
    schema: {
      querystring: Type.Object(paging),
      response: { 200: PageOf(StagedAttendanceEmployee) },
    },
    handle: ({ ctx, tenant, query }) => {
      return stagedAttendanceEmployees(ctx.db, tenant, query);
    },
  }),
  route({
    method: 'DELETE',
    url: '/temporary-attendances/all',
    owner: 'business',
    roles: hrAdminRoles,
    schema: { response: { 200: Type.Boolean() } },
    handle: ({ ctx, tenant }) => {
      deleteStagedAttendances(ctx.db, tenant);
      return true;
    },
  }),
  route({
    method: 'PATCH',
    url: '/temporary-attendances/reserved-key',
    owner: 'business',
    roles: hrAdminRoles,
    schema: {
      body: Body({ invalidReservedKey: Type.String(), validReservedKey: Type.String() }),
      response: { 200: Type.Boolean() },
    },
    invalid: (bad) => badBody(bad) ?? 'Bad reserved key',
    handle: ({ ctx, tenant, body }) => {
      const { invalidReservedKey, validReservedKey } = body;
      if (!hasStagedReservedKey(ctx.db, tenant, invalidReservedKey))
        throw new BusinessError('TemporaryAttendanceNotFound');
      const employee = employeeWithReservedKey(ctx.db, tenant, validReservedKey);
      if (!employee) throw new BusinessError('InvalidReservedKey');
      reassignReservedKey(ctx.db, tenant, invalidReservedKey, validReservedKey, employee);
      return true;
    },
  }),
  route({
    method: 'DELETE',
    url: '/temporary-attendances/all/:employeeId',
    owner: 'business',
    roles: hrAdminRoles,
    schema: { params: Type.Object({ employeeId: TextId() }), response: { 200: Type.Boolean() } },
    handle: ({ ctx, tenant, params }) => {
      const employee = findEmployee(ctx.db, tenant, params.employeeId);
      deleteStagedAttendancesOf(ctx.db, tenant, employee.id);
      return true;
    },
  }),
  route({
    method: 'GET',
    url: '/temporary-attendances/:id',
    owner: 'business',
    roles: hrAdminRoles,
    schema: {
      params: TextIdParams,
      querystring: Type.Object(paging),
      response: { 200: PageOf(StagedClockEvent) },
    },
    handle: ({ ctx, tenant, params, query }) => {
      const employee = findEmployee(ctx.db, tenant, params.id);
      return stagedAttendancePage(ctx.db, tenant, employee.id, query);
    },
  }),
  route({
    method: 'DELETE',
    url: '/temporary-attendances/:id',
    owner: 'business',
    roles: hrAdminRoles,
    schema: { params: IdParams, response: { 200: Type.Boolean() } },
    handle: ({ ctx, tenant, params }) => {
      const removed = deleteStagedAttendance(ctx.db, tenant, params.id);
      if (removed === 0) throw new BusinessError('TemporaryAttendanceNotFound');
      return true;
    },
  }),
];

export function registerTemporaryAttendances(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, temporaryAttendanceRoutes);
}
