/*
 * Declares the HTTP endpoints for working groups and for the duty catalogue they draw on, and
 * hooks them into a Fastify scope. Each handler takes the business id from the tenant context and
 * leaves the SQL to the store functions. A handler with a group id in its path first resolves it
 * through workingGroupOf, which ties the id to the business; the store calls after it use the
 * group id alone, so that lookup has to stay first. Create and update share one body schema and
 * one reader, which finishes its checks before a row is written.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError } from '../../http/errors';
import { readInstant } from '../../http/instants';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { IdParams, oneLine, PagedQuery, PageOf, Ref } from '../../http/schemas';
import { attendanceAdminRoles } from '../attendance/leave_store';
import {
  Done,
  done,
  DutyDescriptions,
  FormerMember,
  GroupBasicInfo,
  UsedShifts,
  WorkingGroupByTitle,
  WorkingGroupListElement,
} from './working_groups_answers';

import {
  archiveGroup,
  areDutyDescriptionsOf,
  dutyDescriptionsOf,
  findDocumentOfBusiness,
  groupBasicInfo,
  groupDutyIds,
  insertDutyDescription,
  insertWorkingGroup,
  isDutyDescriptionTitleTaken,
  isGroupTitleTaken,
  listWorkingGroups,
  WorkingGroupListQuery,
  pageFormerMembers,
  pageGroupsByTitle,
  unarchiveGroup,
  updateWorkingGroup,
  usedShiftsOf,
  workingGroupOf,
  writeGroupDuties,
} from './working_groups_store';

/** A full instant, stored in UTC; a day that does not exist ("2027-02-30") is refused, never rolled on. */
function instant(value: string): string {
  return new Date(readInstant(value)).toISOString();
}

/** The key every misfit of these bodies has answered with. */
const invalid = 'Bad Request';

/** A title: one line of 1 to `max` characters once the blanks at its ends are gone (they are stored without). */
const TrimmedText = (max: number) =>
  Type.String({ pattern: `^\\s*(?=\\S)[\\s\\S]{1,${max}}(?<=\\S)\\s*$`, ...oneLine });

const Params = IdParams;

/**
 * Unknown properties are let through, here and inside `avatar`, but readBasicInfo does not read
 * them: an `avatarExtension` sent by the client is ignored in favour of the one on the document's
 * row. The description has no length limit at this point; it is cut later, not refused.
 */
const BasicInfoBody = Type.Object(
  {
    title: TrimmedText(50),
    description: Type.Optional(Type.Union([Type.Null(), Type.String()])),
    selectedDutyDescriptionIds: Type.Optional(
      Type.Array(Ref('working_group_duty_descriptions', 'business', Type.Integer())),
    ),
    avatar: Type.Optional(
      Type.Union([
        Type.Null(),
        Type.Object(
          { avatarId: Type.Optional(Ref('documents', 'business', Type.Union([Type.Null(), Type.String()]))) },
          { additionalProperties: true },
        ),
      ]),
    ),
  },
  { additionalProperties: true },
);

/**
 * Carries the four fields of the store's GroupBasicInfo, so the same object can be handed to
 * insertWorkingGroup and updateWorkingGroup; `dutyIds` goes separately to writeGroupDuties.
 */
interface BasicInfo {
  title: string;
  description: string | null;
  avatarId: string | null;
  avatarExtension: string | null;
  dutyIds: number[];
}

/** The body of a create or an update: a unique title, the business's own duties and pictures. */
function readBasicInfo(
  db: Database,
  tenant: TenantContext,
  body: Static<typeof BasicInfoBody>,
  ownId?: number,
): BasicInfo {
  // The pattern admits blanks around the title, so they have to go before the duplicate check: "
  // Night " would otherwise not match a stored "Night".
  const title = body.title.trim();
  // A text of 1200 characters keeps its first 1000. A missing or null description becomes null,
  // which on an update clears the stored one.
  const description = body.description?.slice(0, 1000) ?? null;
  // On a create there is no own id, and the null passed instead makes the check cover all the
  // business's groups.
  if (isGroupTitleTaken(db, tenant.businessId, title, ownId ?? null))
    throw new BusinessError('WorkingGroupTitleIsDuplicate');
  // The set drops repeats and keeps the order of first choice, which becomes the stored position:
  // [7, 3, 7] turns into [7, 3].
  const dutyIds = [...new Set(body.selectedDutyDescriptionIds ?? [])];
  // One unknown id refuses the whole list; an empty list passes and means a group without duties.
  if (!areDutyDescriptionsOf(db, tenant.businessId, dutyIds)) {
    throw new BusinessError('WorkingGroupDutyDescriptionNotFound');
  }
  const avatar = body.avatar;
  let avatarId: string | null = null;
  let avatarExtension: string | null = null;
  // A missing or null avatar, or one whose id is null, skips this block and leaves both fields
  // null, so an update without a picture removes the earlier one.
  if (avatar && typeof avatar.avatarId === 'string') {
    // The lookup is bound to the business, so a document of another business gets the same answer
    // as one that does not exist.
    const document = findDocumentOfBusiness(db, tenant.businessId, avatar.avatarId);
    if (!document) throw new BusinessError('AttachmentNotFound');
    avatarId = avatar.avatarId;
    avatarExtension = document.extension;
  }
  return { title, description, avatarId, avatarExtension, dutyIds };
}

/**
 * Entries that carry `roles` are limited to the attendance administrators: the writes, the basic
 * info and the former members. The remaining reads declare no roles.
 */
export const workingGroupRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/working-groups',
    owner: 'business',
    schema: { querystring: WorkingGroupListQuery, response: { 200: PageOf(WorkingGroupListElement) } },
    handle: ({ ctx, tenant, query }) => listWorkingGroups(ctx.db, tenant.businessId, query),
  }),
  // The dashboard's group filter asks with capitalised keys, after a slash, and searches by title.
  route({
    method: 'GET',
    url: '/working-groups/',
    owner: 'business',
    schema: {
      querystring: Type.Object({
        Title: Type.Optional(Type.String()),
        Limit: Type.Optional(Type.String()),
        Offset: Type.Optional(Type.String()),
      }),
      response: { 200: PageOf(WorkingGroupByTitle) },
    },
    handle: ({ ctx, tenant, query }) => {
      const title = query.Title ?? '';
      // The capitalised keys are renamed to the lower-case ones used for paging; both values are
      // still text here, as the schema declares them.
      return pageGroupsByTitle(ctx.db, tenant.businessId, title, {
        limit: query.Limit,
        offset: query.Offset,
      });
    },
  }),
  route({
    method: 'PATCH',
    url: '/working-groups/:id/archive',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: {
      params: Params,
      body: Type.Object({ archiveDate: Type.String() }, { additionalProperties: true }),
    },
    invalid,
    handle: ({ ctx, tenant, params, body }) => {
      const group = workingGroupOf(ctx.db, tenant.businessId, params.id);
      // The date is read before the archive state is looked at, so a malformed date is refused as
      // such even for a group that is already archived.
      const archiveDate = instant(body.archiveDate);
      // An archived group keeps its first date: archiveGroup would overwrite it without asking, so
      // a second call has to stop here.
      if (group.archived_at !== null) throw new BusinessError('WorkingGroupIsArchivedAfterDate');
      archiveGroup(ctx.db, group.id, archiveDate);
      return undefined;
    },
  }),
  route({
    method: 'PATCH',
    url: '/working-groups/:id/unarchive',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { params: Params, response: { 200: Done } },
    handle: ({ ctx, tenant, params }) => {
      // A group that does not exist is refused by this lookup, and one that is not archived by the
      // check below, with the same key. Repeating a successful call therefore fails, since the
      // first one cleared the date.
      const group = workingGroupOf(ctx.db, tenant.businessId, params.id);
      // No archived group of that id: the known key for a group that is not there.
      if (group.archived_at === null) throw new BusinessError('WorkingGroupNotFound');
      unarchiveGroup(ctx.db, group.id);
      return done;
    },
  }),
  route({
    method: 'GET',
    url: '/working-groups-duty-descriptions',
    owner: 'business',
    schema: { response: { 200: DutyDescriptions } },
    handle: ({ ctx, tenant }) => dutyDescriptionsOf(ctx.db, tenant.businessId),
  }),
  route({
    method: 'POST',
    url: '/working-groups-duty-descriptions',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { body: Type.Object({ title: TrimmedText(250) }, { additionalProperties: true }) },
    invalid,
    handle: ({ ctx, tenant, body }) => {
      const title = body.title.trim();
      // better-sqlite3 runs synchronously and nothing is awaited between this check and the
      // insert, so no other request of this process can add the same title in between. An await
      // placed here would open that gap.
      if (isDutyDescriptionTitleTaken(ctx.db, tenant.businessId, title))
        throw new BusinessError('WorkingGroupDutyDescriptionIsDuplicated');
      insertDutyDescription(ctx.db, tenant.businessId, title);
      return undefined;
    },
  }),
  route({
    method: 'GET',
    url: '/working-groups/:id/basic-info',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { params: Params, response: { 200: GroupBasicInfo } },
    handle: ({ ctx, tenant, params }) => {
      const group = workingGroupOf(ctx.db, tenant.businessId, params.id);
      // The row is certain to exist because workingGroupOf has just found it; groupBasicInfo
      // relies on that.
      const row = groupBasicInfo(ctx.db, group.id);
      return {
        title: row.title,
        avatar: row.avatarId ? { avatarId: row.avatarId, avatarExtension: row.avatarExtension } : null,
        description: row.description,
        selectedDutyDescriptionIds: groupDutyIds(ctx.db, group.id),
      };
    },
  }),
  route({
    method: 'POST',
    url: '/working-groups',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { body: BasicInfoBody, response: { 200: Type.Integer() } },
    invalid,
    handle: ({ ctx, tenant, body }) => {
      // Throws on a taken title, a foreign duty or a foreign picture before the first write, so a
      // refused body leaves no group behind.
      const basic = readBasicInfo(ctx.db, tenant, body);
      // The group goes in first because its duties are stored under the id this returns. The
      // creation time comes from the context's clock, not straight from the system's.
      const id = insertWorkingGroup(
        ctx.db,
        tenant.businessId,
        basic,
        new Date(ctx.clock.now()).toISOString(),
      );
      writeGroupDuties(ctx.db, id, basic.dutyIds);
      return id;
    },
  }),
  route({
    method: 'PUT',
    url: '/working-groups/:id',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { params: Params, body: BasicInfoBody },
    invalid,
    handle: ({ ctx, tenant, params, body }) => {
      const group = workingGroupOf(ctx.db, tenant.businessId, params.id);
      // Passing the group's own id lets an update keep its title without clashing with itself.
      const basic = readBasicInfo(ctx.db, tenant, body, group.id);
      // The update replaces everything the body covers. A body with just a title sets the
      // description and the picture to null, and the next line then removes all duties.
      updateWorkingGroup(ctx.db, group.id, basic);
      writeGroupDuties(ctx.db, group.id, basic.dutyIds);
      return undefined;
    },
  }),
  route({
    method: 'GET',
    url: '/working-groups/:id/former-members',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { params: Params, querystring: PagedQuery(), response: { 200: PageOf(FormerMember) } },
    handle: ({ ctx, tenant, params, query }) => {
      const group = workingGroupOf(ctx.db, tenant.businessId, params.id);
      // A query without a limit gets 100 rows; the offset is passed on as it came, possibly
      // undefined.
      return pageFormerMembers(ctx.db, group.id, { limit: query.limit ?? 100, offset: query.offset });
    },
  }),
  route({
    method: 'GET',
    url: '/working-group-calendars/used-shifts',
    owner: 'business',
    schema: { response: { 200: UsedShifts } },
    handle: ({ ctx, tenant }) => usedShiftsOf(ctx.db, tenant.businessId),
  }),
];

export function registerWorkingGroups(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, workingGroupRoutes);
}
