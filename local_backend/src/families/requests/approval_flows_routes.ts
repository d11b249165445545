/*
 * Serves the HTTP endpoints through which administrators list, create, edit, activate and
 * deactivate a business's approval flows and manage their reviewers. A flow ties one role category
 * to pairs of request type and working group, and holds reviewers with order numbers. Handlers
 * load the flow under the tenant's business, turn loosely typed ids into numbers, run the checks
 * that can refuse the call, and only then write through the store functions. The same pair in the
 * same category must not go to two flows, which holderOf is asked about on creating, editing and
 * activating. Nothing mutable is kept in module variables: flow state lives in the database, while
 * role categories and titles are constants.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { pageOf } from '../../http/paging';
import { registerRoutes, route, type RouteSpec, type Role } from '../../http/route_table';
import {
  IdParams,
  PagedQuery,
  Query,
  Ref,
  Repeated,
  SafeInteger,
  SearchText,
  textOf,
  VisibleTitle,
} from '../../http/schemas';
import {
  businessOwnerUserId,
  businessUsersNamed,
  cancelPendingRequestsOfFlow,
  deleteReviewer,
  findFlow,
  flowRequestKinds,
  flowTitleTaken,
  governed,
  holderOf,
  insertActiveFlow,
  insertReviewer,
  isActiveUser,
  isBusinessGroup,
  matchingFlows,
  pendingCount,
  reorderReviewers,
  reviewerCount,
  reviewersOf,
  rolesInBusiness,
  setFlowActive,
  unarchivedGroups,
  updateFlow,
  type FlowBody,
  type FlowRow,
} from './approval_flows_store';
import {
  FlowBasicInfo,
  FlowDetails,
  FlowInfo,
  FlowOfGroup,
  FlowPage,
  GroupsForFlowEdit,
  GroupsForNewFlow,
  Reviewers,
  ReviewersForModify,
  TitledList,
  UsersWithRoles,
} from './requests_answers';

/** Who may see and change approval flows: the vendor's and the business's administrators. */
export const flowRoles: readonly Role[] = [
  'zolv-admin',
  'morvanel-admin',
  'morvanel-attendance-admin',
  'morvanel-payroll-admin',
];

type Language = 'fa' | 'en' | 'ar';
/**
 * Requires a text for each of the three languages, so a lookup by Language on a known title never
 * comes out undefined.
 */
type Texts = Readonly<Record<Language, string>>;

/** The role categories every business uses, with the titles of their roles. */
export const roleCategories: readonly { id: number; title: Texts; roles: readonly Texts[] }[] = [
  {
    id: 1,
    title: { fa: 'کارکنان', en: 'Staff', ar: 'الموظفون' },
    roles: [
      { fa: 'کارمند', en: 'Employee', ar: 'موظف' },
      { fa: 'کارمند ویژه', en: 'Special employee', ar: 'موظف خاص' },
      { fa: 'کارگر', en: 'Worker', ar: 'عامل' },
    ],
  },
  {
    id: 2,
    title: { fa: 'سرپرستان', en: 'Supervisors', ar: 'المشرفون' },
    roles: [
      { fa: 'سرپرست', en: 'Supervisor', ar: 'مشرف' },
      { fa: 'سرپرست حقوق و دستمزد', en: 'Payroll supervisor', ar: 'مشرف الرواتب' },
    ],
  },
  {
    id: 3,
    title: { fa: 'مدیران', en: 'Managers', ar: 'المدراء' },
    roles: [
      { fa: 'مدیر سازمان', en: 'Administrator', ar: 'مدير المؤسسة' },
      { fa: 'مدیر حضور و غیاب', en: 'Attendance administrator', ar: 'مدير الحضور' },
      { fa: 'مدیر حقوق و دستمزد', en: 'Payroll administrator', ar: 'مدير الرواتب' },
    ],
  },
];

/** Titles of the business's roles, as the user list shows them. */
const roleTitles: Readonly<Record<string, Texts>> = {
  'morvanel-employee': roleCategories[0]!.roles[0]!,
  'morvanel-special-employee': roleCategories[0]!.roles[1]!,
  'morvanel-worker': roleCategories[0]!.roles[2]!,
  'morvanel-supervisor': roleCategories[1]!.roles[0]!,
  'morvanel-payroll-supervisor': roleCategories[1]!.roles[1]!,
  'morvanel-admin': roleCategories[2]!.roles[0]!,
  'morvanel-attendance-admin': roleCategories[2]!.roles[1]!,
  'morvanel-payroll-admin': roleCategories[2]!.roles[2]!,
  'morvanel-contract-admin': { fa: 'مدیر قرارداد', en: 'Contract administrator', ar: 'مدير العقود' },
};

/** The app's language, as the client's id of it: 1 Persian, 2 English, 3 Arabic; left out, Persian. */
const LanguageId = Type.Integer({ minimum: 1, maximum: 3 });
/**
 * The key is written with a capital here, whereas the users-with-roles route declares its own
 * lower-case language field and so does not spread this one.
 */
const LanguageField = { Language: Type.Optional(LanguageId) };

/**
 * Falls back to Persian for undefined and for a number other than 2 or 3, so it needs no error
 * path: 2 gives 'en', 3 gives 'ar', 1 gives 'fa'.
 */
function languageOf(id: number | undefined): Language {
  return id === 2 ? 'en' : id === 3 ? 'ar' : 'fa';
}

const LanguageQuery = Query(LanguageField);

/**
 * The groups are filtered by title, hence strings, while request types and role categories are
 * filtered by numeric id.
 */
const FlowListQuery = PagedQuery({
  ...LanguageField,
  SearchText: SearchText(),
  IsActive: Type.Optional(Type.Boolean()),
  RequestTypes: Repeated(SafeInteger()),
  RoleCategoryIds: Repeated(SafeInteger()),
  workingGroups: Repeated(Type.String()),
});

/**
 * Used for query ids, which reach the handlers as numbers; ids in bodies may also be digit texts
 * and go through wholeId instead.
 */
const WholeQueryId = SafeInteger({ minimum: 1 });

/**
 * Turns a number or a digit text into a positive safe integer, or throws a 400 naming the field.
 * The text '007' gives 7; '1e3' converts to 1000 but fails the digit pattern; an empty text
 * converts to 0 and fails the range test; '9007199254740993' rounds to a value beyond the safe
 * range and is refused rather than silently changed. A missing value or another type becomes NaN
 * and is refused too.
 */
function wholeId(value: unknown, name: string): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  // A number's own digits pass, so only a text's sign, spaces or exponent are refused by the last.
  if (!Number.isSafeInteger(n) || n <= 0 || !/^\d+$/.test(String(value)))
    throw new HttpError(400, `Bad ${name}`);
  return n;
}

// Reads ----------------------------------------------------------------------------------------

function flowOf(db: Database, tenant: TenantContext, id: number): FlowRow {
  // The tenant's business id is part of the lookup, so handlers go through this function before
  // touching anything by flow id. They can then use the returned row's id without testing for a
  // missing flow.
  const row = findFlow(db, tenant.businessId, id);
  if (!row) throw new BusinessError('NormalApprovalFlowNotFound');
  return row;
}

/**
 * Throws instead of returning undefined, so a bare call serves as a check that the category
 * exists. A listed flow whose stored category id is not in roleCategories would make the whole
 * listing throw, so an entry must not be dropped while flows still refer to it.
 */
function categoryOf(id: number) {
  const category = roleCategories.find((each) => each.id === id);
  if (!category) throw new BusinessError('RoleCategoryNotFound');
  return category;
}

/**
 * A role with no entry in roleTitles is shown by its raw name instead of being dropped, so the
 * result has as many items as the user has roles.
 */
function rolesOfUser(db: Database, tenant: TenantContext, userId: string, language: Language): string[] {
  const roles = rolesInBusiness(db, tenant.businessId, userId);
  return roles.map((role) => roleTitles[role]?.[language] ?? role);
}

/**
 * Folds the two columns into one nullable object: without an avatar id the extension is ignored
 * and the answer is null.
 */
const avatarOf = (row: { avatarId: string | null; avatarExtension: string | null }) =>
  row.avatarId ? { avatarId: row.avatarId, avatarExtension: row.avatarExtension } : null;

/**
 * The business's groups under each request type (by its flow type id), with whether another flow
 * of the category holds them, and what `more` adds to each.
 */
function groupsWithTypes<More extends object>(
  db: Database,
  tenant: TenantContext,
  category: number,
  flowId: number | null,
  more: (type: number, groupId: number) => More,
) {
  // Groups are read once and reused under the eight types, but holderOf runs for each pair: 10
  // groups mean 80 lookups. The flowId passed on leaves out the flow being edited, so its own
  // groups do not show as used; null leaves out none.
  const groups = unarchivedGroups(db, tenant.businessId);
  // The fields from more are spread last, so one named id, title or isUsed would replace the value
  // set above it.
  const of = (type: number) =>
    groups.map((group) => ({
      id: group.id,
      title: group.title,
      isUsed: holderOf(db, tenant.businessId, category, type, group.id, flowId) !== undefined,
      ...more(type, group.id),
    }));
  // The numbers are request type ids bound to fixed answer keys. A type added to flowRequestKinds
  // does not appear here by itself; it needs its own line and key.
  return {
    attendanceRequestsWorkingGroups: of(1),
    dailyLeaveRequestsWorkingGroups: of(2),
    hourlyLeaveRequestsWorkingGroups: of(3),
    compensatoryLeaveRequestsWorkingGroups: of(4),
    unPaidLeaveRequestsWorkingGroups: of(5),
    sickLeaveRequestsWorkingGroups: of(6),
    remotelyRequestsWorkingGroups: of(7),
    overTimeRequestsWorkingGroups: of(8),
  };
}

/**
 * Filters first, then cuts the page, and only then reads each flow's scope and reviewer count, so
 * those extra lookups run for the flows on the page and not for all matches.
 */
function listFlows(db: Database, tenant: TenantContext, query: Static<typeof FlowListQuery>) {
  const language = languageOf(query.Language);
  // A list filter that was left out reaches the store as an empty list. IsActive is passed as it
  // came, because undefined and false mean different things: no choice made, against inactive
  // flows asked for.
  const rows = matchingFlows(db, tenant.businessId, {
    search: textOf(query.SearchText),
    requestTypes: query.RequestTypes ?? [],
    roleCategoryIds: query.RoleCategoryIds ?? [],
    workingGroupTitles: query.workingGroups ?? [],
    active: query.IsActive,
  });
  const page = pageOf(rows, query);
  return {
    totalElements: page.totalElements,
    elements: page.elements.map((row) => {
      // Holds a row per pair of type and group, so both columns repeat. A flow with types 1 and 3
      // over the same two groups gives four rows, which the sets below reduce to two titles and
      // two types in first-seen order. Groups that share a title also become one title.
      const scope = governed(db, row.id);
      return {
        id: row.id,
        title: row.title,
        roleCategoryId: row.role_category_id,
        roleCategoryTitle: categoryOf(row.role_category_id).title[language],
        workingGroupTitles: [...new Set(scope.map((each) => each.title))],
        reviewerCount: reviewerCount(db, row.id),
        requestTypes: [...new Set(scope.map((each) => each.type))],
        isActive: row.is_active === 1,
      };
    }),
  };
}

// Writes ---------------------------------------------------------------------------------------

/** A positive whole number, sent as a number or as its digits. */
const WholeId = Type.Union([SafeInteger({ minimum: 1 }), Type.String({ pattern: '^[0-9]+$' })]);

/** The request kind is looked up, and refused as an invalid request type. */
const flowBody = Type.Object(
  {
    title: VisibleTitle(),
    roleCategoryId: Ref('role_categories', 'vendor', WholeId),
    selectedWorkingGroupsForRequestTypes: Type.Array(
      Type.Object(
        {
          requestType: Type.Optional(Type.Unknown()),
          selectedWorkingGroupIds: Type.Array(Ref('working_groups', 'business', WholeId)),
        },
        { additionalProperties: true },
      ),
    ),
  },
  { additionalProperties: true },
);

/**
 * Checks what the body says by itself and against known categories, types and groups, and returns
 * it in normal form: trimmed title, numeric ids, no repeated group. Clashes with other flows are
 * left to checkFlowBody, which expects this normal form and so must run second.
 */
function readFlowBody(db: Database, tenant: TenantContext, body: Static<typeof flowBody>): FlowBody {
  // Trimmed here so that the duplicate-title check and the stored row see the same text.
  const title = body.title.trim();
  // Stryker disable next-line StringLiteral: only words the 400's message
  const roleCategoryId = wholeId(body.roleCategoryId, 'roleCategoryId');
  // Called only for its throw; the category itself is not needed.
  categoryOf(roleCategoryId);
  const list = body.selectedWorkingGroupsForRequestTypes;
  if (list.length === 0) throw new BusinessError('NoRequestIsSelectedForNormalApprovalFlow');
  const seen = new Set<number>();
  // Entries are read in the order sent and the first fault ends the reading, so a body with
  // several faults reports just one.
  const entries = list.map((entry) => {
    const requestType = entry.requestType;
    // Unlike the ids, a request type must be a real JSON number: 1 is looked up, while "1" is
    // refused even though it has the same digits. The type test also has to come first so that an
    // unknown value is never used as a key.
    if (typeof requestType !== 'number' || !flowRequestKinds[requestType])
      throw new BusinessError('InvalidRequestType');
    // A type listed twice is refused, not merged, so that each type has one entry and one list of
    // groups.
    if (seen.has(requestType)) throw new BusinessError('SelectedNormalApprovalFlowRequestIsDuplicated');
    seen.add(requestType);
    const ids = entry.selectedWorkingGroupIds;
    if (ids.length === 0) throw new BusinessError('SelectedNormalApprovalFlowRequestHasNoWorkingGroup');
    // Stryker disable next-line StringLiteral: only words the 400's message
    const groups = [...new Set(ids.map((id) => wholeId(id, 'selectedWorkingGroupIds')))];
    // Ids were turned into numbers before repeats were removed, so 5, "5" and 6 leave two groups
    // to look up, 5 and 6.
    for (const group of groups) {
      if (!isBusinessGroup(db, tenant.businessId, group)) throw new BusinessError('WorkingGroupNotFound');
    }
    return { requestType, groups };
  });
  return { title, roleCategoryId, entries };
}

/**
 * Refuses a title or a pair of type and group that another flow already has. Pass null for a new
 * flow, and the flow's own id for an edit; without that id, saving a flow with its title unchanged
 * would clash with itself. It writes nothing.
 */
function checkFlowBody(db: Database, tenant: TenantContext, flow: FlowBody, except: number | null): void {
  if (flowTitleTaken(db, tenant.businessId, flow.title, except))
    throw new BusinessError('NormalApprovalFlowTitleIsDuplicated');
  // Each pair is asked about separately: type 1 with groups 4 and 5 plus type 3 with group 4 makes
  // three lookups. One held pair refuses the whole flow.
  for (const entry of flow.entries) {
    for (const group of entry.groups) {
      if (
        holderOf(db, tenant.businessId, flow.roleCategoryId, entry.requestType, group, except) !== undefined
      )
        throw new BusinessError('NormalApprovalFlowExistsWithThisRoleCategoryAndRequestAndWorkingGroup');
    }
  }
}

/**
 * The body is a bare array, not an object with a list in it.
 */
const reviewerOrder = Type.Array(
  Type.Object(
    { userId: Ref('users', 'business', Type.String()), order: WholeId },
    { additionalProperties: true },
  ),
);

/**
 * Returns the entries in the order sent, not sorted by their order number. Order numbers must be
 * positive and distinct but need not be consecutive, so 10, 20 and 30 pass. Whether the count fits
 * the flow is checked by the caller, which knows the current reviewers.
 */
function readReviewerOrder(db: Database, tenant: TenantContext, body: Static<typeof reviewerOrder>) {
  const users = new Set<string>();
  const orders = new Set<number>();
  return body.map((entry) => {
    // Stryker disable next-line StringLiteral: only words the 400's message
    const order = wholeId(entry.order, 'order');
    // Tested before the duplicate checks, so an inactive user listed twice is reported as
    // inactive.
    if (!isActiveUser(db, tenant.businessId, entry.userId)) throw new BusinessError('ReviewerIsDeActive');
    if (users.has(entry.userId)) throw new BusinessError('ReviewerIsDuplicated');
    if (orders.has(order)) throw new BusinessError('ReviewerOrderIsDuplicated');
    users.add(entry.userId);
    orders.add(order);
    return { userId: entry.userId, order };
  });
}

/** The flow is named in the body; an id that is no whole number is refused as "Bad id". */
const flowOfBody = {
  normalApprovalFlowId: Type.Optional(Ref('normal_approval_flows', 'business', Type.Unknown())),
};

const flowPath = '/normal-approval-flows/:id';
/** The id of what was added. */
const Id = SafeInteger({ minimum: 1 });

/**
 * Each route is limited to flowRoles and owned by the business. Handlers signal a refusal by
 * throwing, those that add something return its new id, and those that change or remove something
 * return undefined and declare no response schema.
 */
export const approvalFlowRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/normal-approval-flows',
    owner: 'business',
    roles: flowRoles,
    schema: { querystring: FlowListQuery, response: { 200: FlowPage } },
    queryKeysAnyCase: true,
    handle: ({ ctx, tenant, query }) => {
      return listFlows(ctx.db, tenant, query);
    },
  }),
  route({
    method: 'GET',
    url: '/normal-approval-flows/normal-approval-flow-existence',
    owner: 'business',
    roles: flowRoles,
    schema: {
      querystring: Query({
        ...LanguageField,
        WorkingGroupId: Ref('working_groups', 'business', WholeQueryId),
        RequestType: WholeQueryId,
        RoleCategoryId: WholeQueryId,
      }),
      response: { 200: FlowOfGroup },
    },
    handle: ({ ctx, tenant, query }) => {
      // Null leaves no flow out of the search, since the question is whether any flow holds this
      // combination.
      const holder = holderOf(
        ctx.db,
        tenant.businessId,
        query.RoleCategoryId,
        query.RequestType,
        query.WorkingGroupId,
        null,
      );
      // Stryker disable next-line ConditionalExpression: false: looking up no flow is refused with the same key; true killed when run
      if (holder === undefined) throw new BusinessError('NormalApprovalFlowNotFound');
      const language = languageOf(query.Language);
      const row = flowOf(ctx.db, tenant, holder);
      const scope = governed(ctx.db, holder);
      return {
        id: row.id,
        title: row.title,
        roleCategoryTitle: categoryOf(row.role_category_id).title[language],
        workingGroupTitles: [...new Set(scope.map((each) => each.title))],
        requestTypes: [...new Set(scope.map((each) => each.type))],
        reviewers: reviewersOf(ctx.db, tenant.businessId, holder).map((each) => ({
          avatar: avatarOf(each),
          order: each.order,
          firstName: each.firstName,
          lastName: each.lastName,
        })),
      };
    },
  }),
  route({
    method: 'GET',
    url: '/role-categories',
    owner: 'business',
    roles: flowRoles,
    schema: { querystring: LanguageQuery, response: { 200: TitledList } },
    // Leaves out each category's roles; those are fetched by category id through the next route.
    handle: ({ query }) => {
      const language = languageOf(query.Language);
      return roleCategories.map((each) => ({ id: each.id, title: each.title[language] }));
    },
  }),
  route({
    method: 'GET',
    url: '/role-categories/:id/roles',
    owner: 'business',
    roles: flowRoles,
    schema: { params: IdParams, querystring: LanguageQuery, response: { 200: TitledList } },
    handle: ({ params, query }) => {
      const language = languageOf(query.Language);
      // A role's id is its place within the category, counted from 1, so ids are unique only
      // there: 1 is Employee in category 1 and Supervisor in category 2. Reordering a category's
      // roles would change the ids clients receive.
      return categoryOf(params.id).roles.map((role, index) => ({
        id: index + 1,
        title: role[language],
      }));
    },
  }),
  route({
    method: 'GET',
    url: `${flowPath}/has-pending-request`,
    owner: 'business',
    roles: flowRoles,
    schema: { params: IdParams, response: { 200: Type.Boolean() } },
    handle: ({ ctx, tenant, params }) => {
      // Loading the flow first makes an unknown id an error; counting by the raw id could not tell
      // it from a flow with nothing pending.
      return pendingCount(ctx.db, flowOf(ctx.db, tenant, params.id).id) > 0;
    },
  }),
  route({
    method: 'PATCH',
    url: `${flowPath}/active`,
    owner: 'business',
    roles: flowRoles,
    schema: { params: IdParams },
    handle: ({ ctx, tenant, params }) => {
      const flow = flowOf(ctx.db, tenant, params.id);
      // An active flow is itself the equal active flow.
      if (flow.is_active === 1) throw new BusinessError('ThereIsSameActiveNormalApprovalFlow');
      // The flow's own id is left out, so only a different holder counts. The first pair held
      // elsewhere stops the activation before anything is written, and a flow that governs no
      // pairs passes straight through.
      for (const each of governed(ctx.db, flow.id)) {
        if (
          holderOf(ctx.db, tenant.businessId, flow.role_category_id, each.type, each.groupId, flow.id) !==
          undefined
        )
          throw new BusinessError('ThereIsSameActiveNormalApprovalFlow');
      }
      setFlowActive(ctx.db, flow.id, true);
      return undefined;
    },
  }),
  route({
    method: 'PATCH',
    url: `${flowPath}/deActive`,
    owner: 'business',
    roles: flowRoles,
    schema: { params: IdParams },
    handle: ({ ctx, tenant, params }) => {
      // Deactivating twice is not silently accepted: the second call gets the same error key as an
      // unknown id.
      const flow = flowOf(ctx.db, tenant, params.id);
      // No active flow of this id to deactivate.
      if (flow.is_active === 0) throw new BusinessError('NormalApprovalFlowNotFound');
      setFlowActive(ctx.db, flow.id, false);
      return undefined;
    },
  }),
  route({
    method: 'PATCH',
    url: `${flowPath}/cancel-pending-requests`,
    owner: 'business',
    roles: flowRoles,
    schema: { params: IdParams },
    handle: ({ ctx, tenant, params }) => {
      const flow = flowOf(ctx.db, tenant, params.id);
      // An edit and the removal of a reviewer are both refused while pendingCount is above zero;
      // this route deals with the requests that stand in their way.
      cancelPendingRequestsOfFlow(ctx.db, tenant.businessId, flow.id);
      return undefined;
    },
  }),
  route({
    method: 'GET',
    url: `${flowPath}/reviewers`,
    owner: 'business',
    roles: flowRoles,
    schema: { params: IdParams, response: { 200: Reviewers } },
    handle: ({ ctx, tenant, params }) => {
      const flow = flowOf(ctx.db, tenant, params.id);
      // Carries no row or user ids; a client that means to change reviewers gets them from the
      // reviewers-for-modify route.
      return reviewersOf(ctx.db, tenant.businessId, flow.id).map((each) => ({
        firstName: each.firstName,
        lastName: each.lastName,
        order: each.order,
        avatar: avatarOf(each),
      }));
    },
  }),
  route({
    method: 'PATCH',
    url: `${flowPath}/reviewers`,
    owner: 'business',
    roles: flowRoles,
    schema: { params: IdParams, body: reviewerOrder },
    // Stryker disable next-line ConditionalExpression,EqualityOperator,StringLiteral: true, false, bad.field !== null, "": only words the 400's message
    invalid: (bad) => (bad.field === null ? 'Bad reviewers' : undefined),
    handle: ({ ctx, tenant, params, body }) => {
      const flow = flowOf(ctx.db, tenant, params.id);
      const order = readReviewerOrder(ctx.db, tenant, body);
      const current = reviewersOf(ctx.db, tenant.businessId, flow.id);
      // The order names the flow's reviewers, each once: it reorders, and replaces a place's user.
      if (order.length !== current.length) throw new BusinessError('NormalApprovalFlowReviewerNotFound');
      // Entries are matched to existing rows by index, not by user. If the rows are 11 and 12 and
      // the body lists u2 with order 1, then u1 with order 2, row 11 gets u2 at 1 and row 12 gets
      // u1 at 2. Row ids therefore survive while their users may change. The equal lengths checked
      // above are what make the non-null assertion on current[index] hold.
      reorderReviewers(
        ctx.db,
        order.map((entry, index) => ({
          id: current[index]!.id,
          userId: entry.userId,
          position: entry.order,
        })),
      );
      return undefined;
    },
  }),
  route({
    method: 'GET',
    url: `${flowPath}/reviewers-for-modify`,
    owner: 'business',
    roles: flowRoles,
    schema: { params: IdParams, querystring: LanguageQuery, response: { 200: ReviewersForModify } },
    handle: ({ ctx, tenant, params, query }) => {
      const flow = flowOf(ctx.db, tenant, params.id);
      const language = languageOf(query.Language);
      // Here id is the reviewer's row in the flow, the value that the DELETE route takes as
      // reviewerId, and userId is the person. Mixing them up would name the wrong thing.
      return reviewersOf(ctx.db, tenant.businessId, flow.id).map((each) => ({
        id: each.id,
        userId: each.userId,
        firstName: each.firstName,
        lastName: each.lastName,
        avatar: avatarOf(each),
        order: each.order,
        roles: rolesOfUser(ctx.db, tenant, each.userId, language),
      }));
    },
  }),
  route({
    method: 'GET',
    url: `${flowPath}/details`,
    owner: 'business',
    roles: flowRoles,
    schema: { params: IdParams, querystring: LanguageQuery, response: { 200: FlowDetails } },
    handle: ({ ctx, tenant, params, query }) => {
      const flow = flowOf(ctx.db, tenant, params.id);
      const language = languageOf(query.Language);
      const category = categoryOf(flow.role_category_id);
      // Two fields are called roles: the outer one lists the titles of the category's roles, the
      // one inside a reviewer lists the roles that user holds in the business.
      return {
        title: flow.title,
        creationDate: flow.created_at,
        roleCategoryTitle: category.title[language],
        roles: category.roles.map((role) => role[language]),
        requests: requestsOf(ctx.db, flow.id),
        reviewers: reviewersOf(ctx.db, tenant.businessId, flow.id).map((each) => ({
          avatar: avatarOf(each),
          order: each.order,
          firstName: each.firstName,
          lastName: each.lastName,
          roles: rolesOfUser(ctx.db, tenant, each.userId, language),
        })),
      };
    },
  }),
  route({
    method: 'GET',
    url: `${flowPath}/basic-info`,
    owner: 'business',
    roles: flowRoles,
    schema: { params: IdParams, querystring: LanguageQuery, response: { 200: FlowBasicInfo } },
    handle: ({ ctx, tenant, params, query }) => {
      const flow = flowOf(ctx.db, tenant, params.id);
      return {
        title: flow.title,
        roleCategoryTitle: categoryOf(flow.role_category_id).title[languageOf(query.Language)],
        requests: requestsOf(ctx.db, flow.id),
      };
    },
  }),
  route({
    method: 'GET',
    url: `${flowPath}/info`,
    owner: 'business',
    roles: flowRoles,
    schema: { params: IdParams, response: { 200: FlowInfo } },
    handle: ({ ctx, tenant, params }) => {
      const flow = flowOf(ctx.db, tenant, params.id);
      // Gives the raw category id and no title, which is why this route takes no language.
      return { roleCategoryId: flow.role_category_id, title: flow.title };
    },
  }),
  route({
    method: 'GET',
    url: `${flowPath}/working-groups-with-request-type`,
    owner: 'business',
    roles: flowRoles,
    schema: { params: IdParams, response: { 200: GroupsForNewFlow } },
    handle: ({ ctx, tenant, params }) => {
      // The path's id is a role category here, not a flow. There is no flow to leave out yet, so
      // null goes to groupsWithTypes and any holder marks a group as used.
      const category = categoryOf(params.id).id;
      // Stryker disable next-line ArrowFunction: spreading nothing adds no field, as the empty object does
      return groupsWithTypes(ctx.db, tenant, category, null, () => ({}));
    },
  }),
  route({
    method: 'GET',
    url: `${flowPath}/working-groups-with-request-type-for-edit`,
    owner: 'business',
    roles: flowRoles,
    schema: {
      params: IdParams,
      // Optional here: another business's flow is not found before its category is asked for.
      querystring: Query({ RoleCategoryId: Type.Optional(WholeQueryId) }),
      response: { 200: GroupsForFlowEdit },
    },
    handle: ({ ctx, tenant, params, query }) => {
      // With the category optional in the schema, a missing one gets as far as wholeId below,
      // which turns undefined into a 400.
      const flow = flowOf(ctx.db, tenant, params.id);
      // Stryker disable next-line StringLiteral: only words the 400's message
      const category = categoryOf(wholeId(query.RoleCategoryId, 'RoleCategoryId')).id;
      // Selection belongs to the pair, not the group: a flow with group 5 under type 1 only yields
      // '1:5', so group 5 is selected there and not under type 3. The colon keeps type 1 with
      // group 15 apart from type 11 with group 5.
      const chosen = new Set(governed(ctx.db, flow.id).map((row) => `${row.type}:${row.groupId}`));
      // isUsed is worked out for the category in the query, which may differ from the stored one,
      // while isSelected reflects the flow's stored pairs whatever category is asked for.
      return groupsWithTypes(ctx.db, tenant, category, flow.id, (type, groupId) => ({
        isSelected: chosen.has(`${type}:${groupId}`),
      }));
    },
  }),
  route({
    method: 'POST',
    url: '/normal-approval-flows',
    owner: 'business',
    roles: flowRoles,
    schema: { body: flowBody, response: { 200: Id } },
    handle: ({ ctx, tenant, body }) => {
      const flow = readFlowBody(ctx.db, tenant, body);
      checkFlowBody(ctx.db, tenant, flow, null);
      // Reached only when both checks have passed. The creation time comes from the context's
      // clock, not the system's directly, and is stored as UTC ISO text.
      return insertActiveFlow(ctx.db, tenant.businessId, flow, new Date(ctx.clock.now()).toISOString());
    },
  }),
  route({
    method: 'PUT',
    url: flowPath,
    owner: 'business',
    roles: flowRoles,
    schema: { params: IdParams, body: flowBody },
    handle: ({ ctx, tenant, params, body }) => {
      const row = flowOf(ctx.db, tenant, params.id);
      // Blocks any edit while requests are pending, even a change of title alone, and is tested
      // before the body's contents are examined.
      if (pendingCount(ctx.db, row.id) > 0) throw new BusinessError('NormalApprovalFlowHasPendingRequest');
      const flow = readFlowBody(ctx.db, tenant, body);
      // Passing the row's own id lets the flow keep its title and pairs.
      checkFlowBody(ctx.db, tenant, flow, row.id);
      updateFlow(ctx.db, row.id, flow);
      return undefined;
    },
  }),
  route({
    method: 'GET',
    url: '/users-management/with-roles',
    owner: 'business',
    roles: flowRoles,
    schema: {
      querystring: PagedQuery({ language: Type.Optional(LanguageId), searchText: SearchText() }),
      response: { 200: UsersWithRoles },
    },
    handle: ({ ctx, tenant, query }) => {
      const language = languageOf(query.language);
      const search = query.searchText ?? '';
      // Read once and compared by user id for each row. It is independent of the search, so the
      // owner is flagged only if among the users on the page.
      const owner = businessOwnerUserId(ctx.db, tenant.businessId);
      const users = businessUsersNamed(ctx.db, tenant.businessId, search);
      // The page is cut before roles are looked up, so rolesOfUser runs only for the users being
      // returned.
      const page = pageOf(users, query);
      return {
        totalElements: page.totalElements,
        elements: page.elements.map((user) => ({
          userId: user.userId,
          firstName: user.firstName,
          lastName: user.lastName,
          isBusinessUnitOwner: user.userId === owner,
          avatar: avatarOf(user),
          roles: rolesOfUser(ctx.db, tenant, user.userId, language),
        })),
      };
    },
  }),
  route({
    method: 'POST',
    url: '/normal-approval-flow-reviewers',
    owner: 'business',
    roles: flowRoles,
    schema: {
      body: Type.Object(
        { ...flowOfBody, userId: Ref('users', 'business', Type.String()), order: WholeId },
        { additionalProperties: true },
      ),
      response: { 200: Id },
    },
    handle: ({ ctx, tenant, body }) => {
      // Stryker disable next-line StringLiteral: only words the 400's message
      const flow = flowOf(ctx.db, tenant, wholeId(body.normalApprovalFlowId, 'id'));
      const order = wholeId(body.order, 'order');
      if (!isActiveUser(ctx.db, tenant.businessId, body.userId))
        throw new BusinessError('ReviewerIsDeActive');
      // One read serves both duplicate checks. With orders 1 and 3 taken, 2 is accepted and 3 is
      // refused; existing reviewers are not shifted to make room.
      const current = reviewersOf(ctx.db, tenant.businessId, flow.id);
      if (current.some((each) => each.userId === body.userId))
        throw new BusinessError('ReviewerIsDuplicated');
      if (current.some((each) => each.order === order)) throw new BusinessError('ReviewerOrderIsDuplicated');
      return insertReviewer(ctx.db, flow.id, body.userId, order);
    },
  }),
  route({
    method: 'DELETE',
    url: '/normal-approval-flow-reviewers',
    owner: 'business',
    roles: flowRoles,
    schema: {
      body: Type.Object(
        { ...flowOfBody, reviewerId: Ref('normal_approval_flow_reviewers', 'business', WholeId) },
        { additionalProperties: true },
      ),
    },
    handle: ({ ctx, tenant, body }) => {
      // Stryker disable next-line StringLiteral: only words the 400's message
      const flow = flowOf(ctx.db, tenant, wholeId(body.normalApprovalFlowId, 'id'));
      // Stryker disable next-line StringLiteral: only words the 400's message
      const reviewerId = wholeId(body.reviewerId, 'reviewerId');
      // deleteReviewer is given only the row id, so this membership test is what ties the row to
      // the named flow and, through it, to the tenant's business. Without it, a reviewer of
      // another flow could be deleted and the pending check below would look at the wrong flow.
      if (!reviewersOf(ctx.db, tenant.businessId, flow.id).some((each) => each.id === reviewerId))
        throw new BusinessError('NormalApprovalFlowReviewerNotFound');
      if (pendingCount(ctx.db, flow.id) > 0) throw new BusinessError('CantRemoveNormalApprovalFlowReviewer');
      deleteReviewer(ctx.db, reviewerId);
      return undefined;
    },
  }),
];

/**
 * Gathers the flow's pairs into one entry per request type, in first-seen order: rows of type 1
 * with Sales, type 3 with Sales and type 1 with Stores become type 1 with both titles and type 3
 * with Sales. Titles are not deduplicated, so two groups of the same name both appear. A flow
 * without pairs gives an empty list.
 */
function requestsOf(db: Database, flowId: number) {
  const byType = new Map<number, string[]>();
  for (const row of governed(db, flowId)) {
    byType.set(row.type, [...(byType.get(row.type) ?? []), row.title]);
  }
  return [...byType].map(([requestType, workingGroups]) => ({ requestType, workingGroups }));
}

/**
 * Registers the whole table at once, so a new endpoint needs only an entry in approvalFlowRoutes.
 */
export function registerApprovalFlows(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, approvalFlowRoutes);
}
