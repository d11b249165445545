import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import { tehranMidnight } from '../../tehran_time';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { pageOfQuery } from '../../http/paging';
import { registerRoutes, route, type RouteSpec, type Role } from '../../http/route_table';
import { attendanceAdminRoles } from './leave_store';
import { employeeOfBusiness, ownEmployeeId } from '../employees/employee_store';
import { seedSupervision } from './supervision_store';

const dayMs = 86_400_000;

/** Who follows and corrects the day's clock events: supervisors and the attendance administrators. */
export const supervisionRoles: readonly Role[] = [
  'zolv-admin',
  'morvanel-admin',
  'morvanel-attendance-admin',
  'morvanel-supervisor',
];

/** The first request of the business, whose details carry the seeded documents. */
export function firstRequestId(db: Database, businessId: string): number {
  return db
    .prepare('SELECT id FROM requests WHERE business_id = ? ORDER BY id LIMIT 1')
    .pluck()
    .get(businessId) as number;
}

function text(value: unknown): string | undefined {
  const raw = Array.isArray(value) ? value[0] : value;
  return typeof raw === 'string' ? raw : undefined;
}

function instant(value: unknown, key: string): string {
  const raw = text(value);
  if (raw === undefined || Number.isNaN(Date.parse(raw))) throw new BusinessError(`Invalid${key}`);
  return new Date(raw).toISOString();
}

function groupIds(value: unknown): number[] {
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return list.map((entry) => {
    const id = Number(entry);
    if (!Number.isSafeInteger(id)) throw new BusinessError('InvalidWorkingGroup');
    return id;
  });
}

interface ClockRow {
  id: number;
  at: string;
  kind: string;
  revoked: number;
  location_title: string | null;
}

/** One page of the day's list: each employee of the page with the clock events between the two moments. */
function daily(db: Database, tenant: TenantContext, query: Record<string, unknown>) {
  const start = instant(query.startDate, 'Date');
  const end = instant(query.endDate, 'Date');
  if (Date.parse(end) < Date.parse(start) || Date.parse(end) - Date.parse(start) > dayMs) {
    throw new BusinessError('InvalidDate');
  }
  const conditions = ['business_id = ?'];
  const params: unknown[] = [tenant.businessId];
  const fullName = text(query.FullName)?.trim();
  if (fullName) {
    conditions.push(`contains_text("firstName" || ' ' || "lastName", ?)`);
    params.push(fullName);
  }
  const employeeId = text(query.EmployeeId);
  if (employeeId !== undefined) {
    conditions.push('id = ?');
    params.push(employeeId);
  }
  const groups = groupIds(query.WorkingGroupIds);
  if (groups.length > 0) {
    conditions.push(
      `id IN (SELECT employee_id FROM working_group_members
               WHERE business_id = ? AND working_group_id IN (${groups.map(() => '?').join(', ')}))`,
    );
    params.push(tenant.businessId, ...groups);
  }
  const clocks = db.prepare(
    `SELECT id, at, kind, revoked, location_title FROM clock_events
      WHERE business_id = ? AND employee_id = ? AND at >= ? AND at <= ? ORDER BY at, id`,
  );
  const shiftType = db.prepare(
    `SELECT type FROM work_shifts WHERE business_id = ? AND employee_id = ? AND "start" >= ? AND "start" <= ?
      ORDER BY "start" LIMIT 1`,
  );
  return pageOfQuery(
    db,
    `SELECT id, "firstName", "lastName", "avatarId" FROM employees WHERE ${conditions.join(' AND ')}
      ORDER BY "lastName", "firstName", id`,
    params,
    { limit: query.limit, offset: query.offset },
    (row) => ({
      employeeAvatarId: row.avatarId ?? null,
      date: start,
      employeeId: row.id,
      employeeFirstName: row.firstName,
      employeeLastName: row.lastName,
      workShiftType:
        (shiftType.pluck().get(tenant.businessId, row.id, start, end) as number | undefined) ?? null,
      attendTimes: (clocks.all(tenant.businessId, row.id, start, end) as ClockRow[]).map((clock) => ({
        id: clock.id,
        attendTime: clock.at,
        isRevoked: clock.revoked === 1,
        isEntered: clock.kind === 'in',
        locationTitle: clock.location_title,
      })),
    }),
  );
}

/** Who may read a request's details: the attendance administrators, and the employee who asked. */
function requestOfCaller(db: Database, user: AuthUser, tenant: TenantContext, id: string): number {
  const requestId = Number(id);
  const row = Number.isSafeInteger(requestId)
    ? (db
        .prepare('SELECT employee_id FROM requests WHERE id = ? AND business_id = ?')
        .get(requestId, tenant.businessId) as { employee_id: string } | undefined)
    : undefined;
  if (!row) throw new HttpError(404, 'Not found');
  const admin = tenant.roles.some((role) => (attendanceAdminRoles as readonly string[]).includes(role));
  // Someone else's request is missing to a non-administrator, as another business's is.
  if (!admin && ownEmployeeId(db, user, tenant) !== row.employee_id) throw new HttpError(404, 'Not found');
  return requestId;
}

export const supervisionRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/attendances/daily',
    owner: 'business',
    roles: supervisionRoles,
    handle: ({ ctx, tenant, query }) => daily(ctx.db, tenant, query),
  }),
  // Entry or exit follows from the count of the day's standing events; the moment is the server's.
  route<{ employeeId: string }>({
    method: 'POST',
    url: '/attendance-management/:employeeId/current-time',
    owner: 'business',
    roles: supervisionRoles,
    handle: ({ ctx, tenant, params }) => {
      const employeeId = employeeOfBusiness(ctx.db, tenant, params.employeeId);
      const now = ctx.clock.now();
      const dayStart = new Date(tehranMidnight(now)).toISOString();
      const standing = ctx.db
        .prepare(
          'SELECT COUNT(*) FROM clock_events WHERE business_id = ? AND employee_id = ? AND at >= ? AND revoked = 0',
        )
        .pluck()
        .get(tenant.businessId, employeeId, dayStart) as number;
      ctx.db
        .prepare('INSERT INTO clock_events (business_id, employee_id, at, kind) VALUES (?, ?, ?, ?)')
        .run(tenant.businessId, employeeId, new Date(now).toISOString(), standing % 2 === 0 ? 'in' : 'out');
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'PATCH',
    url: '/attendance-management/:id',
    owner: 'business',
    roles: supervisionRoles,
    handle: ({ ctx, tenant, params }) => {
      const id = Number(params.id);
      const revoked = Number.isSafeInteger(id)
        ? (ctx.db
            .prepare('SELECT revoked FROM clock_events WHERE id = ? AND business_id = ?')
            .pluck()
            .get(id, tenant.businessId) as number | undefined)
        : undefined;
      if (revoked === undefined) throw new HttpError(404, 'Not found');
      if (revoked === 1) throw new BusinessError('AttendanceNotFound');
      ctx.db.prepare('UPDATE clock_events SET revoked = 1 WHERE id = ?').run(id);
      return undefined;
    },
  }),
  route({
    method: 'GET',
    url: '/organizational-positions',
    owner: 'business',
    handle: ({ ctx, tenant, query }) => {
      // The attendance pickers send "Title", the contract package's "title".
      const title = (text(query.Title) ?? text(query.title))?.trim() ?? '';
      return pageOfQuery(
        ctx.db,
        `SELECT id, title FROM organizational_positions
          WHERE business_id = ? AND (? = '' OR contains_text(title, ?)) ORDER BY id`,
        [tenant.businessId, title, title],
        query,
      );
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/requests/:id/details',
    owner: 'own',
    handle: ({ ctx, user, tenant, params }) => {
      const id = requestOfCaller(ctx.db, user, tenant, params.id);
      const row = ctx.db
        .prepare(
          `SELECT r."createdAt", e."firstName", e."lastName", e."avatarId", e."avatarExtension",
                  d.description,
                  (SELECT g.title FROM working_group_members m JOIN working_groups g ON g.id = m.working_group_id
                    WHERE m.business_id = r.business_id AND m.employee_id = r.employee_id LIMIT 1) AS "workingGroupName"
             FROM requests r JOIN employees e ON e.id = r.employee_id
             LEFT JOIN request_details d ON d.request_id = r.id
            WHERE r.id = ?`,
        )
        .get(id) as Record<string, string | null>;
      const documents = ctx.db
        .prepare(
          `SELECT doc.id, doc.extension FROM request_documents rd JOIN documents doc ON doc.id = rd.document_id
            WHERE rd.request_id = ? ORDER BY rd.position`,
        )
        .all(id);
      return {
        firstName: row.firstName,
        lastName: row.lastName,
        workingGroupName: row.workingGroupName,
        avatar: row.avatarId ? { avatarId: row.avatarId, avatarExtension: row.avatarExtension } : null,
        requestDetail: { description: row.description ?? '', createdAt: row.createdAt, documents },
      };
    },
  }),
];

export function registerSupervision(scope: FastifyInstance, ctx: BackendContext): void {
  seedSupervision(ctx.db, ctx.clock.now());
  registerRoutes(scope, ctx, supervisionRoutes);
}
