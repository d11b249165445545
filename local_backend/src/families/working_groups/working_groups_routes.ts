import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { pageOfQuery } from '../../http/paging';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { attendanceAdminRoles } from '../attendance/leave_store';

import { seedWorkingGroupStore } from './working_groups_store';

interface GroupRow {
  id: number;
  archived_at: string | null;
}

function groupOfBusiness(db: Database, tenant: TenantContext, rawId: string): GroupRow {
  const id = Number(rawId);
  const row = Number.isSafeInteger(id)
    ? (db
        .prepare('SELECT id, archived_at FROM working_groups WHERE id = ? AND business_id = ?')
        .get(id, tenant.businessId) as GroupRow | undefined)
    : undefined;
  if (!row) throw new BusinessError('WorkingGroupNotFound');
  return row;
}

function instant(value: unknown, key: string): string {
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) throw new BusinessError(`Invalid${key}`);
  return new Date(value).toISOString();
}

/** Every value of a query key sent once or repeated. */
function queryValues(value: unknown): string[] {
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return list.filter((entry): entry is string => typeof entry === 'string');
}

const employeeStates = { current: 1, former: 2 } as const;

/**
 * The list page's query: a search in titles, one employee (present or former member, with that
 * standing on each row), any of the shifts, any of the location titles, and the archive state.
 */
function listWorkingGroups(db: Database, businessId: string, query: Record<string, unknown>) {
  const where = ['g.business_id = ?'];
  const params: unknown[] = [businessId];
  const search = queryValues(query.SearchText)[0];
  if (search) {
    where.push('contains_text(g.title, ?)');
    params.push(search);
  }
  const employeeId = queryValues(query.EmployeeId)[0];
  if (employeeId !== undefined) {
    where.push(`(g.id IN (SELECT working_group_id FROM working_group_members WHERE employee_id = ?)
              OR g.id IN (SELECT working_group_id FROM working_group_former_members WHERE employee_id = ?))`);
    params.push(employeeId, employeeId);
  }
  const shifts = queryValues(query.Shifts).map(Number).filter(Number.isSafeInteger);
  if (queryValues(query.Shifts).length > 0) {
    where.push(
      `g.id IN (SELECT working_group_id FROM working_group_shifts WHERE shift_id IN (${shifts.map(() => '?').join(', ') || 'NULL'}))`,
    );
    params.push(...shifts);
  }
  const titles = queryValues(query.LocationTitles);
  if (titles.length > 0) {
    where.push(`g.id IN (SELECT wl.working_group_id FROM working_group_locations wl
                 JOIN work_locations l ON l.id = wl.location_id WHERE l.title IN (${titles.map(() => '?').join(', ')}))`);
    params.push(...titles);
  }
  const archived = queryValues(query.IsArchived)[0];
  if (archived === 'true') where.push('g.archived_at IS NOT NULL');
  if (archived === 'false') where.push('g.archived_at IS NULL');

  const members = db.prepare(
    `SELECT e."avatarId", e."avatarExtension" FROM working_group_members m JOIN employees e ON e.id = m.employee_id
      WHERE m.working_group_id = ? ORDER BY e.rowid`,
  );
  const locations = db
    .prepare(
      `SELECT l.title FROM working_group_locations wl JOIN work_locations l ON l.id = wl.location_id
        WHERE wl.working_group_id = ? ORDER BY l.id`,
    )
    .pluck();
  const groupShifts = db.prepare(
    `SELECT s.id, s.type, s.start_at AS "start", s.end_at AS "end"
       FROM working_group_shifts w JOIN calendar_work_shifts s ON s.id = w.shift_id
      WHERE w.working_group_id = ? ORDER BY s.id`,
  );
  const isMember = db
    .prepare('SELECT 1 FROM working_group_members WHERE working_group_id = ? AND employee_id = ?')
    .pluck();
  return pageOfQuery(
    db,
    `SELECT g.id, g.title, g.title AS "workingGroupTitle", g.description, g.created_at AS "creationDate",
            g.avatar_id AS "avatarId", g.avatar_extension AS "avatarExtension",
            g.archived_at AS "archivedAt", c.title AS "calendarTitle"
       FROM working_groups g LEFT JOIN calendars c ON c.id = g.calendar_id
      WHERE ${where.join(' AND ')} ORDER BY g.id`,
    params,
    query,
    ({ archivedAt, avatarId, avatarExtension, ...row }) => {
      const id = row.id as number;
      const everyone = members.all(id) as { avatarId: string | null; avatarExtension: string | null }[];
      return {
        ...row,
        avatar: avatarId ? { avatarId, avatarExtension } : null,
        avatarId,
        avatarExtension,
        membersCount: everyone.length,
        employeesAvatar: everyone.filter((member) => member.avatarId !== null),
        locationsTitle: locations.all(id),
        shifts: groupShifts.all(id),
        isArchived: archivedAt !== null,
        filterEmployeeWorkingGroupState:
          employeeId === undefined
            ? null
            : isMember.get(id, employeeId)
              ? employeeStates.current
              : employeeStates.former,
      };
    },
  );
}

/** A required text, trimmed, of at most `max` characters; anything else is a malformed request. */
function boundedText(value: unknown, max: number): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '' || text.length > max) throw new HttpError(400, 'Bad Request');
  return text;
}

interface BasicInfo {
  title: string;
  description: string | null;
  avatarId: string | null;
  avatarExtension: string | null;
  dutyIds: number[];
}

/** The body of a create or an update: a unique title, the business's own duties and pictures. */
function readBasicInfo(db: Database, tenant: TenantContext, body: unknown, ownId?: number): BasicInfo {
  const raw = (body ?? {}) as Record<string, unknown>;
  const title = boundedText(raw.title, 50);
  const description = typeof raw.description === 'string' ? raw.description.slice(0, 1000) : null;
  const taken = db
    .prepare('SELECT id FROM working_groups WHERE business_id = ? AND title = ? AND id IS NOT ?')
    .get(tenant.businessId, title, ownId ?? null);
  if (taken) throw new BusinessError('WorkingGroupTitleIsDuplicate');
  const ids = Array.isArray(raw.selectedDutyDescriptionIds) ? raw.selectedDutyDescriptionIds : [];
  const known = db
    .prepare('SELECT 1 FROM working_group_duty_descriptions WHERE id = ? AND business_id = ?')
    .pluck();
  const dutyIds = [...new Set(ids.map(Number))];
  if (dutyIds.some((id) => !Number.isSafeInteger(id) || !known.get(id, tenant.businessId))) {
    throw new BusinessError('WorkingGroupDutyDescriptionNotFound');
  }
  const avatar = raw.avatar as { avatarId?: unknown; avatarExtension?: unknown } | null | undefined;
  let avatarId: string | null = null;
  let avatarExtension: string | null = null;
  if (avatar && typeof avatar.avatarId === 'string') {
    const document = db
      .prepare('SELECT extension FROM documents WHERE id = ? AND business_id = ?')
      .get(avatar.avatarId, tenant.businessId) as { extension: string | null } | undefined;
    if (!document) throw new BusinessError('AttachmentNotFound');
    avatarId = avatar.avatarId;
    avatarExtension = document.extension;
  }
  return { title, description, avatarId, avatarExtension, dutyIds };
}

function writeDuties(db: Database, groupId: number, dutyIds: readonly number[]): void {
  db.prepare('DELETE FROM working_group_duties WHERE working_group_id = ?').run(groupId);
  const insert = db.prepare(
    'INSERT INTO working_group_duties (working_group_id, duty_id, position) VALUES (?, ?, ?)',
  );
  dutyIds.forEach((id, position) => insert.run(groupId, id, position));
}

export const workingGroupRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/working-groups',
    owner: 'business',
    handle: ({ ctx, tenant, query }) => listWorkingGroups(ctx.db, tenant.businessId, query),
  }),
  // The dashboard's group filter asks with capitalised keys, after a slash, and searches by title.
  route({
    method: 'GET',
    url: '/working-groups/',
    owner: 'business',
    handle: ({ ctx, tenant, query }) => {
      const title = typeof query.Title === 'string' ? query.Title : '';
      return pageOfQuery(
        ctx.db,
        `SELECT id, title, title AS "workingGroupTitle", members_count AS "membersCount"
           FROM working_groups WHERE business_id = ? AND instr(title, ?) > 0 ORDER BY id`,
        [tenant.businessId, title],
        { limit: query.Limit, offset: query.Offset },
      );
    },
  }),
  route<{ id: string }>({
    method: 'PATCH',
    url: '/working-groups/:id/archive',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const group = groupOfBusiness(ctx.db, tenant, params.id);
      const archiveDate = instant((body as { archiveDate?: unknown } | null)?.archiveDate, 'Date');
      if (group.archived_at !== null) throw new BusinessError('WorkingGroupIsArchivedAfterDate');
      ctx.db.prepare('UPDATE working_groups SET archived_at = ? WHERE id = ?').run(archiveDate, group.id);
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'PATCH',
    url: '/working-groups/:id/unarchive',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const group = groupOfBusiness(ctx.db, tenant, params.id);
      // No archived group of that id: the known key for a group that is not there.
      if (group.archived_at === null) throw new BusinessError('WorkingGroupNotFound');
      ctx.db.prepare('UPDATE working_groups SET archived_at = NULL WHERE id = ?').run(group.id);
      return 'OK';
    },
  }),
  route({
    method: 'GET',
    url: '/working-groups-duty-descriptions',
    owner: 'business',
    handle: ({ ctx, tenant }) =>
      ctx.db
        .prepare('SELECT id, title FROM working_group_duty_descriptions WHERE business_id = ? ORDER BY id')
        .all(tenant.businessId),
  }),
  route({
    method: 'POST',
    url: '/working-groups-duty-descriptions',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, body }) => {
      const title = boundedText((body as { title?: unknown } | null)?.title, 250);
      const taken = ctx.db
        .prepare('SELECT 1 FROM working_group_duty_descriptions WHERE business_id = ? AND title = ?')
        .get(tenant.businessId, title);
      if (taken) throw new BusinessError('WorkingGroupDutyDescriptionIsDuplicated');
      ctx.db
        .prepare('INSERT INTO working_group_duty_descriptions (business_id, title) VALUES (?, ?)')
        .run(tenant.businessId, title);
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/working-groups/:id/basic-info',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const group = groupOfBusiness(ctx.db, tenant, params.id);
      const row = ctx.db
        .prepare(
          'SELECT title, description, avatar_id AS "avatarId", avatar_extension AS "avatarExtension" FROM working_groups WHERE id = ?',
        )
        .get(group.id) as {
        title: string;
        description: string | null;
        avatarId: string | null;
        avatarExtension: string | null;
      };
      return {
        title: row.title,
        avatar: row.avatarId ? { avatarId: row.avatarId, avatarExtension: row.avatarExtension } : null,
        description: row.description,
        selectedDutyDescriptionIds: ctx.db
          .prepare('SELECT duty_id FROM working_group_duties WHERE working_group_id = ? ORDER BY position')
          .pluck()
          .all(group.id),
      };
    },
  }),
  route({
    method: 'POST',
    url: '/working-groups',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, body }) => {
      const basic = readBasicInfo(ctx.db, tenant, body);
      const id = Number(
        ctx.db
          .prepare(
            `INSERT INTO working_groups (business_id, title, members_count, description, created_at, avatar_id, avatar_extension)
             VALUES (?, ?, 0, ?, ?, ?, ?)`,
          )
          .run(
            tenant.businessId,
            basic.title,
            basic.description,
            new Date(ctx.clock.now()).toISOString(),
            basic.avatarId,
            basic.avatarExtension,
          ).lastInsertRowid,
      );
      writeDuties(ctx.db, id, basic.dutyIds);
      return id;
    },
  }),
  route<{ id: string }>({
    method: 'PUT',
    url: '/working-groups/:id',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const group = groupOfBusiness(ctx.db, tenant, params.id);
      const basic = readBasicInfo(ctx.db, tenant, body, group.id);
      ctx.db
        .prepare(
          'UPDATE working_groups SET title = ?, description = ?, avatar_id = ?, avatar_extension = ? WHERE id = ?',
        )
        .run(basic.title, basic.description, basic.avatarId, basic.avatarExtension, group.id);
      writeDuties(ctx.db, group.id, basic.dutyIds);
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/working-groups/:id/former-members',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, query }) => {
      const group = groupOfBusiness(ctx.db, tenant, params.id);
      return pageOfQuery(
        ctx.db,
        `SELECT e."firstName", e."lastName", e."avatarId", e."avatarExtension",
                f.start_at AS "memberShipStartDate", f.end_at AS "memberShipEndDate"
           FROM working_group_former_members f JOIN employees e ON e.id = f.employee_id
          WHERE f.working_group_id = ? ORDER BY f.end_at DESC, f.id`,
        [group.id],
        { limit: query.limit ?? '100', offset: query.offset },
        ({ avatarId, avatarExtension, ...row }) => ({
          ...row,
          avatar: avatarId ? { avatarId, avatarExtension } : null,
        }),
      );
    },
  }),
  route({
    method: 'GET',
    url: '/working-group-calendars/used-shifts',
    owner: 'business',
    handle: ({ ctx, tenant }) =>
      ctx.db
        .prepare(
          `SELECT DISTINCT s.id, s.type, s.start_at AS "start", s.end_at AS "end"
             FROM calendar_work_shifts s JOIN working_group_shifts w ON w.shift_id = s.id
            WHERE s.business_id = ? ORDER BY s.id`,
        )
        .all(tenant.businessId),
  }),
];

export function registerWorkingGroups(scope: FastifyInstance, ctx: BackendContext): void {
  seedWorkingGroupStore(ctx.db, ctx.clock.now());
  registerRoutes(scope, ctx, workingGroupRoutes);
}
