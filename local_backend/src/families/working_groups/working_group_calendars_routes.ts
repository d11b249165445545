import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { isTehranFriday, persianYearMonthStarts } from '../../tehran_time';
import { attendanceAdminRoles } from '../attendance/leave_store';
import { calendarMonth, calendarShifts } from './calendars_store';

const dayMs = 86_400_000;

/** The Persian year of a moment: its first midnight and the first midnight of the next one. */
function persianYear(moment: number): { start: number; next: number } {
  const start = persianYearMonthStarts(moment)[0]!;
  const next = persianYearMonthStarts(start + 370 * dayMs)[0]!;
  return { start, next };
}

interface CalendarRow {
  id: number;
  title: string;
  /** Epoch milliseconds as the calendars module keeps it; a text from older rows. */
  year_start: number | string | null;
  is_official: number | null;
  type: number | null;
}

/** A calendar's year start; one without a year is this year's. */
function yearStartOf(row: CalendarRow, now: number): number {
  if (typeof row.year_start === 'number') return row.year_start;
  return row.year_start ? Date.parse(row.year_start) : now;
}

/** The calendar columns the step reads; a calendar without a year is this year's. */
const calendarColumns = 'id, title, year_start, is_official, type';

/**
 * A calendar as the step and its chooser list it: the year's day counts and its shifts; for the step,
 * only the shifts the group works (`groupId`).
 */
function calendarItem(db: Database, now: number, groupId?: number) {
  const shifts = db.prepare(
    `SELECT id, type, start_at AS "start", end_at AS "end" FROM calendar_work_shifts
      WHERE calendar_id = ?${groupId === undefined ? '' : ' AND id IN (SELECT shift_id FROM working_group_shifts WHERE working_group_id = ?)'}
      ORDER BY id`,
  );
  return (row: CalendarRow) => {
    const year = persianYear(yearStartOf(row, now));
    let weekends = 0;
    let total = 0;
    for (let day = year.start; day < year.next; day += dayMs) {
      total++;
      if (isTehranFriday(day)) weekends++;
    }
    return {
      id: row.id,
      title: row.title,
      isOfficialCalendar: row.is_official === 1,
      type: row.type ?? 1,
      yearStart: new Date(year.start).toISOString(),
      normalDaysCount: total - weekends,
      legalHolidaysCount: 0,
      weekendsCount: weekends,
      eventsCount: 0,
      agreedHolidaysCount: 0,
      shifts: (
        shifts.all(...(groupId === undefined ? [row.id] : [row.id, groupId])) as {
          id: number;
          type: number;
          start: string;
          end: string;
        }[]
      ).map((shift) => ({
        id: shift.id,
        type: shift.type,
        workShiftTimeRange: { start: shift.start, end: shift.end },
      })),
    };
  };
}

function groupOf(
  db: Database,
  tenant: TenantContext,
  rawId: string,
): { id: number; calendar_id: number | null } {
  const id = Number(rawId);
  const row = Number.isSafeInteger(id)
    ? (db
        .prepare('SELECT id, calendar_id FROM working_groups WHERE id = ? AND business_id = ?')
        .get(id, tenant.businessId) as { id: number; calendar_id: number | null } | undefined)
    : undefined;
  if (!row) throw new BusinessError('WorkingGroupNotFound');
  return row;
}

function instant(value: unknown): number {
  const raw = Array.isArray(value) ? value[0] : value;
  const ms = typeof raw === 'string' ? Date.parse(raw) : Number.NaN;
  if (Number.isNaN(ms)) throw new BusinessError('InvalidDate');
  return ms;
}

/** The group's calendar, when `rawId` names it; the group works only its own calendar's shifts. */
function groupCalendarOf(
  db: Database,
  tenant: TenantContext,
  group: { calendar_id: number | null },
  rawId: unknown,
) {
  const id = Number(rawId);
  if (!Number.isSafeInteger(id) || group.calendar_id !== id)
    throw new BusinessError('WorkingGroupCalendarNotFound');
  const row = db
    .prepare('SELECT id, title, official_id FROM calendars WHERE id = ? AND business_id = ?')
    .get(id, tenant.businessId) as { id: number; title: string; official_id: number | null } | undefined;
  if (!row) throw new BusinessError('WorkingGroupCalendarNotFound');
  return row;
}

const groupShiftIds = (db: Database, groupId: number) =>
  new Set(
    db
      .prepare('SELECT shift_id FROM working_group_shifts WHERE working_group_id = ?')
      .pluck()
      .all(groupId) as number[],
  );

export const workingGroupCalendarRoutes: RouteSpec[] = [
  route<{ id: string }>({
    method: 'GET',
    url: '/working-groups/:id/calendars',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const group = groupOf(ctx.db, tenant, params.id);
      if (group.calendar_id === null) return [];
      const rows = ctx.db
        .prepare(`SELECT ${calendarColumns} FROM calendars WHERE id = ? AND business_id = ?`)
        .all(group.calendar_id, tenant.businessId) as CalendarRow[];
      return rows.map(calendarItem(ctx.db, ctx.clock.now(), group.id));
    },
  }),
  // The business's calendars of the year that holds the range's start, the group's marked in use.
  route<{ wg: string }>({
    method: 'GET',
    url: '/working-group-calendars/:wg/with-all-calendars',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, query }) => {
      const group = groupOf(ctx.db, tenant, params.wg);
      const start = instant(query['DateRange.Start']);
      const end = instant(query['DateRange.End']);
      if (end < start) throw new BusinessError('InvalidDate');
      const now = ctx.clock.now();
      const item = calendarItem(ctx.db, now);
      const wanted = persianYear(start).start;
      return (
        ctx.db
          .prepare(`SELECT ${calendarColumns} FROM calendars WHERE business_id = ? ORDER BY id`)
          .all(tenant.businessId) as CalendarRow[]
      )
        .filter((row) => persianYear(yearStartOf(row, now)).start === wanted)
        .map((row) => ({ ...item(row), inUsed: row.id === group.calendar_id }));
    },
  }),
  // A new calendar keeps only the group's shifts that belong to it.
  route<{ wg: string }>({
    method: 'PATCH',
    url: '/working-group-calendars/:wg',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const group = groupOf(ctx.db, tenant, params.wg);
      const calendarId = (body as { calendarId?: unknown } | null)?.calendarId;
      const known =
        typeof calendarId === 'number' &&
        ctx.db
          .prepare('SELECT 1 FROM calendars WHERE id = ? AND business_id = ?')
          .get(calendarId, tenant.businessId);
      if (!known) throw new BusinessError('CalendarNotFound');
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE working_groups SET calendar_id = ? WHERE id = ?').run(calendarId, group.id);
        ctx.db
          .prepare(
            `DELETE FROM working_group_shifts WHERE working_group_id = ?
               AND shift_id NOT IN (SELECT id FROM calendar_work_shifts WHERE calendar_id = ?)`,
          )
          .run(group.id, calendarId);
      })();
      return undefined;
    },
  }),
  // Every shift of the group's calendar, the ones the group works marked in use.
  route<{ wg: string; cal: string }>({
    method: 'GET',
    url: '/working-group-calendars/:wg/calendars/:cal/selected-shifts-with-all-calendar-shifts',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const group = groupOf(ctx.db, tenant, params.wg);
      const calendar = groupCalendarOf(ctx.db, tenant, group, params.cal);
      const used = groupShiftIds(ctx.db, group.id);
      return calendarShifts(ctx.db, calendar.id).map((shift) => ({ ...shift, inUsed: used.has(shift.id) }));
    },
  }),
  // The group's shifts become exactly the ones sent, all of its own calendar.
  route<{ wg: string }>({
    method: 'PATCH',
    url: '/working-group-calendars/:wg/shifts',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const group = groupOf(ctx.db, tenant, params.wg);
      const json = (typeof body === 'object' && body !== null ? body : {}) as {
        calendarId?: unknown;
        shiftsIds?: unknown;
      };
      const ids = json.shiftsIds;
      if (!Array.isArray(ids) || !ids.every((id) => Number.isSafeInteger(id)))
        throw new HttpError(400, 'BadRequest');
      const calendar = groupCalendarOf(ctx.db, tenant, group, json.calendarId);
      const own = new Set(calendarShifts(ctx.db, calendar.id).map((shift) => shift.id));
      if (!(ids as number[]).every((id) => own.has(id))) throw new BusinessError('CalendarWorkShiftNotFound');
      ctx.db.transaction(() => {
        ctx.db.prepare('DELETE FROM working_group_shifts WHERE working_group_id = ?').run(group.id);
        const insert = ctx.db.prepare(
          'INSERT OR IGNORE INTO working_group_shifts (working_group_id, shift_id) VALUES (?, ?)',
        );
        for (const id of ids as number[]) insert.run(group.id, id);
      })();
      return undefined;
    },
  }),
  // A month of the group's calendar with only the shifts the group works.
  route<{ wg: string; cal: string }>({
    method: 'GET',
    url: '/working-group-calendars/:wg/calendars/:cal/detail',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, query }) => {
      const group = groupOf(ctx.db, tenant, params.wg);
      const calendar = groupCalendarOf(ctx.db, tenant, group, params.cal);
      return calendarMonth(ctx.db, calendar, query, groupShiftIds(ctx.db, group.id));
    },
  }),
];

export function registerWorkingGroupCalendars(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, workingGroupCalendarRoutes);
}
