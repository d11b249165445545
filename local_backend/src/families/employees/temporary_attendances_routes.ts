import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { readInstant } from '../../http/instants';
import { pageOf, pageOfQuery } from '../../http/paging';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { tehranMidnight, tehranOffsetMs } from '../../tehran_time';
import { checkRowCount, runStaging } from '../../imports/staging';
import { bodyObject, findEmployee, hrAdminRoles } from './employee_admin_rules';

const dayMs = 86_400_000;
/** The longest span one import may cover: a month of the longest kind and the day it ends on. */
const longestSpanMs = 32 * dayMs;

export const TemporaryAttendanceCodes = {
  duplicate: 'DuplicateAttendDate',
  invalidDate: 'InvalidAttendDate',
  invalidKey: 'InvalidReservedKey',
} as const;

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
  if ([year, month, day, hour, minute, second].some(Number.isNaN)) return NaN;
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

/** The file's lines as "reservedKey<TAB>yyyy-mm-dd HH:MM:SS", blank lines left out. */
export function parseDeviceFile(content: string): DeviceLine[] {
  const lines: DeviceLine[] = [];
  for (const raw of content.split(/\r?\n/)) {
    if (raw.trim() === '') continue;
    const [key = '', time = ''] = raw.split('\t');
    lines.push({ reservedKey: key.trim(), attendTime: time.trim() });
  }
  return lines;
}

/** The checked span: whole days, start before end, at most about a month, not past today. */
export function importSpan(
  startText: unknown,
  endText: unknown,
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
  const employees = new Map(
    (
      db
        .prepare(
          `SELECT p."reservedKey" AS key, e.id FROM employee_profiles p JOIN employees e ON e.id = p.employee_id
            WHERE e.business_id = ? AND p."reservedKey" IS NOT NULL`,
        )
        .all(businessId) as { key: string; id: string }[]
    ).map((row) => [row.key, row.id]),
  );
  const seen = new Set(
    (
      db
        .prepare('SELECT employee_id, at FROM clock_events WHERE business_id = ? AND at >= ? AND at <= ?')
        .all(businessId, new Date(span.start).toISOString(), new Date(span.end).toISOString()) as {
        employee_id: string;
        at: string;
      }[]
    ).map((row) => `${row.employee_id}|${Date.parse(row.at)}`),
  );
  // Rows go in batches: one statement per row is most of the time a large file takes.
  const batchSize = 500;
  const columns = '(business_id, reserved_key, employee_id, attend_time, valid_attend_time, exceptions)';
  const statement = (rows: number) =>
    db.prepare(
      `INSERT INTO temporary_attendances ${columns} VALUES ${Array.from({ length: rows }, () => '(?, ?, ?, ?, ?, ?)').join(', ')}`,
    );
  const report = await runStaging({
    parse: async () => {
      const lines = parseDeviceFile(content);
      checkRowCount(lines.length, MAX_DEVICE_FILE_LINES, 'DeviceFileHasTooManyLines');
      return lines;
    },
    validate: (line) => {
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
        codes.length === 0 ? '[]' : JSON.stringify(codes),
      ];
    },
    stage: (rows) => {
      const full = statement(batchSize);
      db.transaction(() => {
        for (let at = 0; at < rows.length; at += batchSize) {
          const batch = rows.slice(at, at + batchSize);
          (batch.length === batchSize ? full : statement(batch.length)).run(...batch.flat());
        }
      })();
    },
  });
  return report.staged;
}

/** The staged employees: one per personnel number read, with every code its records carry. */
function stagedEmployees(db: Database, tenant: TenantContext, query: Record<string, unknown>) {
  const rows = db
    .prepare(
      `SELECT t.reserved_key AS "reservedKey", t.employee_id AS "employeeId", e."firstName", e."lastName",
              json_group_array(DISTINCT c.value) FILTER (WHERE c.value IS NOT NULL) AS codes
         FROM temporary_attendances t LEFT JOIN employees e ON e.id = t.employee_id
         LEFT JOIN json_each(t.exceptions) c
        WHERE t.business_id = ?
        GROUP BY t.reserved_key, t.employee_id ORDER BY MIN(t.id)`,
    )
    .all(tenant.businessId) as Record<string, unknown>[];
  return pageOf(
    rows.map((row) => ({
      employeeId: row.employeeId ?? null,
      firstName: row.firstName ?? null,
      lastName: row.lastName ?? null,
      reservedKey: row.reservedKey,
      exceptions: (JSON.parse(String(row.codes ?? '[]')) as string[]).sort(),
    })),
    query,
  );
}

/** Refreshes the codes of the records under a personnel number after they were given an employee. */
function recheck(db: Database, businessId: string, key: string, employeeId: string): void {
  const rows = db
    .prepare(
      'SELECT id, valid_attend_time FROM temporary_attendances WHERE business_id = ? AND reserved_key = ? ORDER BY id',
    )
    .all(businessId, key) as { id: number; valid_attend_time: string | null }[];
  const existing = db.prepare(
    'SELECT 1 FROM clock_events WHERE business_id = ? AND employee_id = ? AND at = ?',
  );
  const seen = new Set<string>();
  const update = db.prepare('UPDATE temporary_attendances SET employee_id = ?, exceptions = ? WHERE id = ?');
  for (const row of rows) {
    const codes: string[] = [];
    if (row.valid_attend_time === null) codes.push(TemporaryAttendanceCodes.invalidDate);
    else if (seen.has(row.valid_attend_time) || existing.get(businessId, employeeId, row.valid_attend_time))
      codes.push(TemporaryAttendanceCodes.duplicate);
    if (row.valid_attend_time) seen.add(row.valid_attend_time);
    update.run(employeeId, JSON.stringify(codes), row.id);
  }
}

export const temporaryAttendanceRoutes: RouteSpec[] = [
  route({
    method: 'POST',
    url: '/temporary-attendances',
    owner: 'business',
    roles: hrAdminRoles,
    handle: async ({ ctx, tenant, body }) => {
      const json = bodyObject(body);
      const span = importSpan(json.start, json.end, ctx.clock.now());
      const file =
        typeof json.attendanceFileId === 'string'
          ? (ctx.db
              .prepare('SELECT extension, content FROM documents WHERE id = ? AND business_id = ?')
              .get(json.attendanceFileId, tenant.businessId) as
              { extension: string; content: Buffer } | undefined)
          : undefined;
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
    handle: ({ ctx, tenant, query }) => {
      return stagedEmployees(ctx.db, tenant, query);
    },
  }),
  route({
    method: 'DELETE',
    url: '/temporary-attendances/all',
    owner: 'business',
    roles: hrAdminRoles,
    handle: ({ ctx, tenant }) => {
      ctx.db.prepare('DELETE FROM temporary_attendances WHERE business_id = ?').run(tenant.businessId);
      return true;
    },
  }),
  route({
    method: 'PATCH',
    url: '/temporary-attendances/reserved-key',
    owner: 'business',
    roles: hrAdminRoles,
    handle: ({ ctx, tenant, body }) => {
      const json = bodyObject(body);
      const { invalidReservedKey, validReservedKey } = json;
      if (typeof invalidReservedKey !== 'string' || typeof validReservedKey !== 'string')
        throw new HttpError(400, 'Bad reserved key');
      const staged = ctx.db
        .prepare('SELECT 1 FROM temporary_attendances WHERE business_id = ? AND reserved_key = ?')
        .get(tenant.businessId, invalidReservedKey);
      if (!staged) throw new BusinessError('TemporaryAttendanceNotFound');
      const employee = ctx.db
        .prepare(
          `SELECT e.id FROM employee_profiles p JOIN employees e ON e.id = p.employee_id
            WHERE e.business_id = ? AND p."reservedKey" = ?`,
        )
        .pluck()
        .get(tenant.businessId, validReservedKey) as string | undefined;
      if (!employee) throw new BusinessError('InvalidReservedKey');
      ctx.db.transaction(() => {
        ctx.db
          .prepare(
            'UPDATE temporary_attendances SET reserved_key = ? WHERE business_id = ? AND reserved_key = ?',
          )
          .run(validReservedKey, tenant.businessId, invalidReservedKey);
        recheck(ctx.db, tenant.businessId, validReservedKey, employee);
      })();
      return true;
    },
  }),
  route<{ employeeId: string }>({
    method: 'DELETE',
    url: '/temporary-attendances/all/:employeeId',
    owner: 'business',
    roles: hrAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const employee = findEmployee(ctx.db, tenant, params.employeeId);
      ctx.db
        .prepare('DELETE FROM temporary_attendances WHERE business_id = ? AND employee_id = ?')
        .run(tenant.businessId, employee.id);
      return true;
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/temporary-attendances/:id',
    owner: 'business',
    roles: hrAdminRoles,
    handle: ({ ctx, tenant, params, query }) => {
      const employee = findEmployee(ctx.db, tenant, params.id);
      return pageOfQuery(
        ctx.db,
        `SELECT id, valid_attend_time AS "validAttendTime", exceptions, attend_time AS "attendTime"
           FROM temporary_attendances WHERE business_id = ? AND employee_id = ? ORDER BY id`,
        [tenant.businessId, employee.id],
        query,
        (row) => ({ ...row, exceptions: JSON.parse(String(row.exceptions)) as string[] }),
      );
    },
  }),
  route<{ id: string }>({
    method: 'DELETE',
    url: '/temporary-attendances/:id',
    owner: 'business',
    roles: hrAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const removed = /^\d+$/.test(params.id)
        ? ctx.db
            .prepare('DELETE FROM temporary_attendances WHERE id = ? AND business_id = ?')
            .run(Number(params.id), tenant.businessId).changes
        : 0;
      if (removed === 0) throw new BusinessError('TemporaryAttendanceNotFound');
      return true;
    },
  }),
];

export function registerTemporaryAttendances(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, temporaryAttendanceRoutes);
}
