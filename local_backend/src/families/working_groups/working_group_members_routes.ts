import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { demoBusinesses } from '../../db/seed';
import { BusinessError } from '../../http/errors';
import { pageOf, pageOfQuery } from '../../http/paging';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { tehranMidnight } from '../../tehran_time';
import { attendanceAdminRoles } from '../attendance/leave_store';

const dayMs = 86_400_000;

/** Branches beyond the clock-in's three, so one group can reach past a page of ten. */
const moreLocations: readonly { title: string; latitude: number; longitude: number; radius: number }[] = [
  { title: 'شعبهٔ معالی‌آباد', latitude: 29.6412, longitude: 52.4835, radius: 120 },
  { title: 'شعبهٔ زرهی', latitude: 29.6281, longitude: 52.5254, radius: 100 },
  { title: 'شعبهٔ قصردشت', latitude: 29.6329, longitude: 52.5061, radius: 100 },
  { title: 'شعبهٔ ستارخان', latitude: 29.6368, longitude: 52.5107, radius: 100 },
  { title: 'شعبهٔ مرودشت', latitude: 29.8742, longitude: 52.8025, radius: 250 },
  { title: 'انبار شهرک صنعتی', latitude: 29.5472, longitude: 52.6583, radius: 400 },
  { title: 'نمایشگاه بلوار چمران', latitude: 29.6377, longitude: 52.4931, radius: 80 },
  { title: 'دفتر کازرون', latitude: 29.6194, longitude: 51.6536, radius: 200 },
  { title: 'دفتر فسا', latitude: 28.9383, longitude: 53.6482, radius: 200 },
];

/** The group that works at every branch of the first business. */
export const everyBranchGroupTitle = 'فناوری اطلاعات';

/** The extra branches of the first business, given to the group that works at every one, once. */
export function seedExtraBranches(db: Database): void {
  const business = demoBusinesses[0].id;
  const seeded = db
    .prepare('SELECT 1 FROM work_locations WHERE business_id = ? AND title = ?')
    .get(business, moreLocations[0]!.title);
  if (seeded) return;
  const insert = db.prepare(
    'INSERT INTO work_locations (business_id, title, latitude, longitude, radius) VALUES (?, ?, ?, ?, ?)',
  );
  const group = db
    .prepare('SELECT id FROM working_groups WHERE business_id = ? AND title = ?')
    .pluck()
    .get(business, everyBranchGroupTitle) as number | undefined;
  db.transaction(() => {
    for (const l of moreLocations) insert.run(business, l.title, l.latitude, l.longitude, l.radius);
    if (group === undefined) return;
    db.prepare(
      `INSERT OR IGNORE INTO working_group_locations (working_group_id, location_id)
       SELECT ?, id FROM work_locations WHERE business_id = ?`,
    ).run(group, business);
  })();
}

interface GroupRow {
  id: number;
  title: string;
  archived_at: string | null;
}

function groupOf(db: Database, tenant: TenantContext, rawId: string): GroupRow {
  const id = Number(rawId);
  const row = Number.isSafeInteger(id)
    ? (db
        .prepare('SELECT id, title, archived_at FROM working_groups WHERE id = ? AND business_id = ?')
        .get(id, tenant.businessId) as GroupRow | undefined)
    : undefined;
  if (!row) throw new BusinessError('WorkingGroupNotFound');
  return row;
}

/** An active group: members join or leave only while it is not archived. */
function activeGroupOf(db: Database, tenant: TenantContext, rawId: string): GroupRow {
  const group = groupOf(db, tenant, rawId);
  if (group.archived_at !== null) throw new BusinessError('WorkingGroupIsArchivedAfterDate');
  return group;
}

function employeeOf(db: Database, tenant: TenantContext, id: unknown): string {
  const found =
    typeof id === 'string'
      ? db
          .prepare('SELECT id FROM employees WHERE id = ? AND business_id = ?')
          .pluck()
          .get(id, tenant.businessId)
      : undefined;
  if (typeof found !== 'string') throw new BusinessError('EmployeeNotFound');
  return found;
}

function instant(value: unknown): string {
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) throw new BusinessError('InvalidDate');
  return new Date(value).toISOString();
}

function firstValue(value: unknown): string | undefined {
  const raw = Array.isArray(value) ? value[0] : value;
  return typeof raw === 'string' ? raw : undefined;
}

interface Membership {
  working_group_id: number;
  title: string;
  start_at: string;
}

/** The employee's present group, joined at their employment when no date was recorded. */
function membershipOf(db: Database, businessId: string, employeeId: string): Membership | undefined {
  return db
    .prepare(
      `SELECT m.working_group_id, g.title, COALESCE(m.start_at, e."startDate") AS start_at
         FROM working_group_members m JOIN working_groups g ON g.id = m.working_group_id
         JOIN employees e ON e.id = m.employee_id
        WHERE m.business_id = ? AND m.employee_id = ?`,
    )
    .get(businessId, employeeId) as Membership | undefined;
}

const days = (from: number, to: number) => Math.round((tehranMidnight(to) - tehranMidnight(from)) / dayMs);

/** The employee card of the people step and the picker: membership, contract and avatar. */
function employeeCard(db: Database, businessId: string, now: number) {
  const contract = db.prepare(
    `SELECT "startDate", "endDate" FROM employee_orders
      WHERE business_id = ? AND employee_id = ? AND state = 2 AND "startDate" <= ? AND "endDate" >= ?
      ORDER BY id LIMIT 1`,
  );
  const today = new Date(now).toISOString();
  return (row: Record<string, unknown>) => {
    const id = row.id as string;
    const order = contract.get(businessId, id, today, today) as
      { startDate: string; endDate: string } | undefined;
    const start = row.membershipStartDate as string | null;
    return {
      id,
      firstName: row.firstName,
      lastName: row.lastName,
      workingGroupTitle: row.workingGroupTitle ?? null,
      hasContract: order !== undefined,
      avatar: row.avatarId ? { avatarId: row.avatarId, avatarExtension: row.avatarExtension } : null,
      contractStartDate: order?.startDate ?? null,
      contractEndDate: order?.endDate ?? null,
      contractRemainingTime: order ? days(now, Date.parse(order.endDate)) : null,
      membershipStartDate: start,
      membershipEndDate: null,
      membershipDuration: start ? Math.max(0, days(Date.parse(start), now)) : null,
      futureWorkingGroup: null,
    };
  };
}

const cardColumns = `e.id, e."firstName", e."lastName", e."avatarId", e."avatarExtension"`;

function nameSearch(query: Record<string, unknown>, where: string[], params: unknown[]): void {
  const text = firstValue(query.SearchText);
  if (!text) return;
  where.push(`contains_text(e."firstName" || ' ' || e."lastName", ?)`);
  params.push(text);
}

export const workingGroupMemberRoutes: RouteSpec[] = [
  route<{ id: string }>({
    method: 'GET',
    url: '/working-groups/:id/locations',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, query }) => {
      const group = groupOf(ctx.db, tenant, params.id);
      const title = firstValue(query.Title) ?? '';
      const rows = ctx.db
        .prepare(
          `SELECT l.id, l.title, l.radius AS "distancePrecisionInMeters", l.latitude, l.longitude,
                  EXISTS (SELECT 1 FROM working_group_locations w
                           WHERE w.working_group_id = ? AND w.location_id = l.id) AS linked
             FROM work_locations l WHERE l.business_id = ? AND (? = '' OR contains_text(l.title, ?))
            ORDER BY l.id`,
        )
        .all(group.id, tenant.businessId, title, title) as ({ linked: number } & Record<string, unknown>)[];
      return pageOf(
        rows.map(({ linked, ...row }) => ({ ...row, isWorkingGroupLocation: linked === 1 })),
        query,
      ).elements;
    },
  }),
  route<{ id: string }>({
    method: 'PATCH',
    url: '/working-groups/:id/add-locations',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const group = groupOf(ctx.db, tenant, params.id);
      const raw = (body as { locationIds?: unknown } | null)?.locationIds;
      if (!Array.isArray(raw)) throw new BusinessError('OneOrMoreLocationsAreNotFound');
      const ids = [...new Set(raw)];
      const known = ctx.db.prepare('SELECT 1 FROM work_locations WHERE id = ? AND business_id = ?').pluck();
      if (
        ids.some(
          (id) => typeof id !== 'number' || !Number.isSafeInteger(id) || !known.get(id, tenant.businessId),
        )
      ) {
        throw new BusinessError('OneOrMoreLocationsAreNotFound');
      }
      const insert = ctx.db.prepare(
        'INSERT INTO working_group_locations (working_group_id, location_id) VALUES (?, ?)',
      );
      ctx.db.transaction(() => {
        ctx.db.prepare('DELETE FROM working_group_locations WHERE working_group_id = ?').run(group.id);
        for (const id of ids) insert.run(group.id, id);
      })();
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/working-groups/:id/employees',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, query }) => {
      const group = groupOf(ctx.db, tenant, params.id);
      const where = ['m.working_group_id = ?'];
      const values: unknown[] = [group.id];
      nameSearch(query, where, values);
      return pageOfQuery(
        ctx.db,
        `SELECT ${cardColumns}, g.title AS "workingGroupTitle", COALESCE(m.start_at, e."startDate") AS "membershipStartDate"
           FROM working_group_members m JOIN employees e ON e.id = m.employee_id
           JOIN working_groups g ON g.id = m.working_group_id
          WHERE ${where.join(' AND ')} ORDER BY e."lastName", e."firstName", e.id`,
        values,
        query,
        employeeCard(ctx.db, tenant.businessId, ctx.clock.now()),
      );
    },
  }),
  // The other groups whose people may be moved here.
  route<{ id: string }>({
    method: 'GET',
    url: '/working-groups/:id/categories',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const group = groupOf(ctx.db, tenant, params.id);
      return ctx.db
        .prepare(
          `SELECT id, title FROM working_groups
            WHERE business_id = ? AND id <> ? AND archived_at IS NULL ORDER BY id`,
        )
        .all(tenant.businessId, group.id);
    },
  }),
  route({
    method: 'GET',
    url: '/employees/without-working-group',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, query }) => {
      const where = [
        'e.business_id = ?',
        'NOT EXISTS (SELECT 1 FROM working_group_members m WHERE m.employee_id = e.id)',
      ];
      const values: unknown[] = [tenant.businessId];
      nameSearch(query, where, values);
      return pageOfQuery(
        ctx.db,
        `SELECT ${cardColumns}, NULL AS "workingGroupTitle", NULL AS "membershipStartDate"
           FROM employees e WHERE ${where.join(' AND ')} ORDER BY e."lastName", e."firstName", e.id`,
        values,
        query,
        employeeCard(ctx.db, tenant.businessId, ctx.clock.now()),
      );
    },
  }),
  // What joining the group on that day means for the employee; nothing changes yet.
  route<{ id: string }>({
    method: 'GET',
    url: '/employees/:id/working-group-state',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, query }) => {
      const employeeId = employeeOf(ctx.db, tenant, params.id);
      instant(firstValue(query.MembershipDate));
      const group = activeGroupOf(ctx.db, tenant, firstValue(query.WorkingGroupId) ?? '');
      const current = membershipOf(ctx.db, tenant.businessId, employeeId);
      if (current?.working_group_id === group.id) throw new BusinessError('EmployeeAlreadyIsInWorkingGroup');
      return {
        state: current ? 1 : 2,
        workingGroupTitle: current?.title ?? null,
        requestedWorkingGroupTitle: group.title,
        membershipStartDate: current?.start_at ?? null,
      };
    },
  }),
  // Joining moves the employee out of their present group from the same moment.
  route<{ id: string }>({
    method: 'POST',
    url: '/working-groups/:id/employee',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const group = activeGroupOf(ctx.db, tenant, params.id);
      const raw = (body ?? {}) as { startDate?: unknown; employeeId?: unknown };
      const employeeId = employeeOf(ctx.db, tenant, raw.employeeId);
      const start = instant(raw.startDate);
      const current = membershipOf(ctx.db, tenant.businessId, employeeId);
      if (current?.working_group_id === group.id) throw new BusinessError('EmployeeAlreadyIsInWorkingGroup');
      if (current && Date.parse(start) <= Date.parse(current.start_at)) {
        throw new BusinessError('CantChangeEmployeeWorkingGroupAtPastDays');
      }
      ctx.db.transaction(() => {
        if (current) {
          ctx.db
            .prepare(
              'INSERT INTO working_group_former_members (working_group_id, employee_id, start_at, end_at) VALUES (?, ?, ?, ?)',
            )
            .run(current.working_group_id, employeeId, current.start_at, start);
          ctx.db.prepare('DELETE FROM working_group_members WHERE employee_id = ?').run(employeeId);
        }
        ctx.db
          .prepare(
            'INSERT INTO working_group_members (business_id, working_group_id, employee_id, start_at) VALUES (?, ?, ?, ?)',
          )
          .run(tenant.businessId, group.id, employeeId, start);
      })();
      return 'OK';
    },
  }),
  route<{ id: string }>({
    method: 'PATCH',
    url: '/working-groups/:id/remove-employee',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const group = groupOf(ctx.db, tenant, params.id);
      const raw = (body ?? {}) as { removeDateTime?: unknown; employeeId?: unknown };
      const employeeId = employeeOf(ctx.db, tenant, raw.employeeId);
      const end = instant(raw.removeDateTime);
      const current = membershipOf(ctx.db, tenant.businessId, employeeId);
      // A second or stale removal finds no membership of this group.
      if (current?.working_group_id !== group.id)
        throw new BusinessError('EmployeeWorkingGroupHistoryNotFound');
      if (Date.parse(end) < Date.parse(current.start_at)) {
        throw new BusinessError('CantChangeEmployeeWorkingGroupAtPastDays');
      }
      ctx.db.transaction(() => {
        ctx.db
          .prepare(
            'INSERT INTO working_group_former_members (working_group_id, employee_id, start_at, end_at) VALUES (?, ?, ?, ?)',
          )
          .run(group.id, employeeId, current.start_at, end);
        ctx.db
          .prepare('DELETE FROM working_group_members WHERE working_group_id = ? AND employee_id = ?')
          .run(group.id, employeeId);
      })();
      return undefined;
    },
  }),
];

export function registerWorkingGroupMembers(scope: FastifyInstance, ctx: BackendContext): void {
  seedExtraBranches(ctx.db);
  registerRoutes(scope, ctx, workingGroupMemberRoutes);
}
