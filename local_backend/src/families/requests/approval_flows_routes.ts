import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { demoBusinesses } from '../../db/seed';
import { BusinessError, HttpError } from '../../http/errors';
import { pageOf, readPaging } from '../../http/paging';
import { registerRoutes, route, type RouteSpec, type Role } from '../../http/route_table';
import { seedRequestStore } from './request_lists_store';
import { seedWorkingGroupStore } from '../working_groups/working_groups_store';

/** Who may see and change approval flows: the vendor's and the business's administrators. */
export const flowRoles: readonly Role[] = [
  'zolv-admin',
  'morvanel-admin',
  'morvanel-attendance-admin',
  'morvanel-payroll-admin',
];

/** Request types by the flows' ids (1 attendance … 8 overtime) and the request store's kind. */
export const flowRequestKinds: Readonly<Record<number, string>> = {
  1: 'attendance',
  2: 'dailyLeave',
  3: 'hourlyLeave',
  4: 'compensatoryLeave',
  5: 'withoutPayLeave',
  6: 'sickLeave',
  7: 'remoteWork',
  8: 'overtime',
};

/** The reply keys of the working groups per request type, by type id. */
const replyKeys: Readonly<Record<number, string>> = {
  2: 'dailyLeaveRequestsWorkingGroups',
  3: 'hourlyLeaveRequestsWorkingGroups',
  5: 'unPaidLeaveRequestsWorkingGroups',
  4: 'compensatoryLeaveRequestsWorkingGroups',
  6: 'sickLeaveRequestsWorkingGroups',
  1: 'attendanceRequestsWorkingGroups',
  8: 'overTimeRequestsWorkingGroups',
  7: 'remotelyRequestsWorkingGroups',
};

type Language = 'fa' | 'en' | 'ar';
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

/** Query values by key, whatever the key's letter case. */
function valuesOf(query: Record<string, unknown>, key: string): string[] {
  const wanted = key.toLowerCase();
  const out: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (name.toLowerCase() !== wanted) continue;
    for (const each of Array.isArray(value) ? value : [value]) {
      if (typeof each === 'string') out.push(each);
    }
  }
  return out;
}

const firstOf = (query: Record<string, unknown>, key: string) => valuesOf(query, key)[0];

function languageOf(query: Record<string, unknown>): Language {
  const value = firstOf(query, 'Language');
  return value === '2' ? 'en' : value === '3' ? 'ar' : 'fa';
}

function wholeId(value: unknown, name: string): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isSafeInteger(n) || n <= 0 || (typeof value === 'string' && !/^\d+$/.test(value)))
    throw new HttpError(400, `Bad ${name}`);
  return n;
}

// Seed -----------------------------------------------------------------------------------------

interface SeedFlow {
  title: string;
  category: number;
  active: boolean;
  /** Request type → titles of the business's seeded groups. */
  groups: Readonly<Record<number, readonly string[]>>;
  /** Usernames of the reviewers, in their order. */
  reviewers: readonly string[];
  /** Pending requests of the store this flow holds, of this request type. */
  pendingOf?: number;
}

export const demoFlows: readonly SeedFlow[] = [
  {
    title: 'تأیید مرخصی‌های واحد فروش',
    category: 1,
    active: true,
    groups: { 2: ['فروش', 'بازاریابی'], 3: ['فروش'], 8: ['فروش'] },
    reviewers: ['supervisor', 'attendance-admin', 'admin'],
    pendingOf: 8,
  },
  {
    title: 'تردد و دورکاری انبار',
    category: 1,
    active: true,
    groups: { 1: ['انبار'], 7: ['انبار', 'تدارکات'] },
    reviewers: ['supervisor'],
  },
  {
    title: 'مرخصی استعلاجی کارکنان شیفت',
    category: 1,
    active: true,
    groups: { 6: ['شیفت صبح', 'شیفت عصر', 'شیفت شب'] },
    reviewers: [],
    pendingOf: 6,
  },
  {
    title: 'اضافه‌کار سرپرستان',
    category: 2,
    active: true,
    groups: { 8: ['حسابداری', 'پشتیبانی'] },
    reviewers: ['admin'],
    pendingOf: 3,
  },
  {
    title: 'مرخصی‌های مدیران (قدیمی)',
    category: 3,
    active: false,
    groups: { 2: ['منابع انسانی'], 4: ['منابع انسانی'] },
    reviewers: ['admin'],
  },
  {
    title: 'تردد فناوری اطلاعات (بایگانی)',
    category: 1,
    active: false,
    groups: { 1: ['فناوری اطلاعات', 'انبار'] },
    reviewers: ['attendance-admin'],
  },
];

export function seedApprovalFlowStore(db: Database, now: number): void {
  seedWorkingGroupStore(db, now);
  seedRequestStore(db, now);
  if (db.prepare('SELECT COUNT(*) FROM normal_approval_flows').pluck().get() !== 0) return;
  seedFlows(db, now);
}

function seedFlows(db: Database, now: number): void {
  const business = demoBusinesses[0].id;
  const insertFlow = db.prepare(
    `INSERT INTO normal_approval_flows (business_id, title, role_category_id, is_active, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertGroup = db.prepare(
    'INSERT INTO normal_approval_flow_groups (flow_id, request_type, working_group_id) VALUES (?, ?, ?)',
  );
  const insertReviewer = db.prepare(
    'INSERT INTO normal_approval_flow_reviewers (flow_id, user_id, position) VALUES (?, ?, ?)',
  );
  const groupId = db.prepare('SELECT id FROM working_groups WHERE business_id = ? AND title = ?').pluck();
  const userId = db.prepare('SELECT id FROM users WHERE username = ?').pluck();
  // The last pending requests of a kind: people without an account, whom no other seed decides.
  const pending = db
    .prepare(
      `SELECT id FROM requests WHERE business_id = ? AND kind = ? AND state = 'pending'
         AND employee_id IN (SELECT id FROM employees WHERE user_id IS NULL)
        ORDER BY id DESC LIMIT 2`,
    )
    .pluck();
  const link = db.prepare(
    'INSERT OR IGNORE INTO normal_approval_flow_requests (flow_id, request_id) VALUES (?, ?)',
  );
  db.transaction(() => {
    demoFlows.forEach((flow, index) => {
      const created = new Date(now - (40 - index * 6) * 86_400_000).toISOString();
      const id = Number(
        insertFlow.run(business, flow.title, flow.category, flow.active ? 1 : 0, created).lastInsertRowid,
      );
      for (const [type, titles] of Object.entries(flow.groups)) {
        for (const title of titles) {
          const group = groupId.get(business, title) as number | undefined;
          if (group !== undefined) insertGroup.run(id, Number(type), group);
        }
      }
      flow.reviewers.forEach((username, position) => {
        const user = userId.get(username) as string | undefined;
        if (user) insertReviewer.run(id, user, position + 1);
      });
      if (flow.pendingOf !== undefined) {
        for (const request of pending.all(business, flowRequestKinds[flow.pendingOf]) as number[]) {
          link.run(id, request);
        }
      }
    });
  })();
}

// Reads ----------------------------------------------------------------------------------------

interface FlowRow {
  id: number;
  title: string;
  role_category_id: number;
  is_active: number;
  created_at: string;
}

function flowOf(db: Database, tenant: TenantContext, idText: string): FlowRow {
  const id = wholeId(idText, 'id');
  const row = db
    .prepare('SELECT * FROM normal_approval_flows WHERE id = ? AND business_id = ?')
    .get(id, tenant.businessId) as FlowRow | undefined;
  if (!row) throw new BusinessError('NormalApprovalFlowNotFound');
  return row;
}

function categoryOf(id: number) {
  const category = roleCategories.find((each) => each.id === id);
  if (!category) throw new BusinessError('RoleCategoryNotFound');
  return category;
}

/** (request type, group id, group title) of a flow, by type then by group. */
function governed(db: Database, flowId: number) {
  return db
    .prepare(
      `SELECT f.request_type AS type, g.id AS groupId, g.title AS title
         FROM normal_approval_flow_groups f JOIN working_groups g ON g.id = f.working_group_id
        WHERE f.flow_id = ? ORDER BY f.request_type, g.id`,
    )
    .all(flowId) as { type: number; groupId: number; title: string }[];
}

function pendingCount(db: Database, flowId: number): number {
  return db
    .prepare(
      `SELECT COUNT(*) FROM normal_approval_flow_requests l JOIN requests r ON r.id = l.request_id
        WHERE l.flow_id = ? AND r.state = 'pending'`,
    )
    .pluck()
    .get(flowId) as number;
}

interface ReviewerRow {
  id: number;
  userId: string;
  order: number;
  firstName: string;
  lastName: string;
  avatarId: string | null;
  avatarExtension: string | null;
}

function reviewersOf(db: Database, tenant: TenantContext, flowId: number): ReviewerRow[] {
  return db
    .prepare(
      `SELECT r.id, r.user_id AS "userId", r.position AS "order", u."firstName", u."lastName",
              e."avatarId", e."avatarExtension"
         FROM normal_approval_flow_reviewers r JOIN users u ON u.id = r.user_id
         LEFT JOIN employees e ON e.user_id = r.user_id AND e.business_id = ?
        WHERE r.flow_id = ? ORDER BY r.position, r.id`,
    )
    .all(tenant.businessId, flowId) as ReviewerRow[];
}

function rolesOfUser(db: Database, tenant: TenantContext, userId: string, language: Language): string[] {
  const roles = db
    .prepare('SELECT role FROM user_roles WHERE user_id = ? AND business_id = ? ORDER BY role')
    .pluck()
    .all(userId, tenant.businessId) as string[];
  return roles.map((role) => roleTitles[role]?.[language] ?? role);
}

const avatarOf = (row: { avatarId: string | null; avatarExtension: string | null }) =>
  row.avatarId ? { avatarId: row.avatarId, avatarExtension: row.avatarExtension } : null;

/** Whether a user holds a role in the business: the business's active users. */
function isActiveUser(db: Database, tenant: TenantContext, userId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM user_roles WHERE user_id = ? AND business_id = ? LIMIT 1')
      .pluck()
      .get(userId, tenant.businessId) === 1
  );
}

/** Another active flow of the category that governs the type for the group. */
function holderOf(
  db: Database,
  tenant: TenantContext,
  category: number,
  type: number,
  group: number,
  except: number | null,
): number | undefined {
  return db
    .prepare(
      `SELECT f.id FROM normal_approval_flows f JOIN normal_approval_flow_groups g ON g.flow_id = f.id
        WHERE f.business_id = ? AND f.is_active = 1 AND f.role_category_id = ? AND g.request_type = ?
          AND g.working_group_id = ? AND f.id IS NOT ? LIMIT 1`,
    )
    .pluck()
    .get(tenant.businessId, category, type, group, except) as number | undefined;
}

function groupsWithTypes(
  db: Database,
  tenant: TenantContext,
  category: number,
  flowId: number | null,
): Record<string, unknown> {
  const groups = db
    .prepare('SELECT id, title FROM working_groups WHERE business_id = ? AND archived_at IS NULL ORDER BY id')
    .all(tenant.businessId) as { id: number; title: string }[];
  const chosen = new Set(
    flowId === null ? [] : governed(db, flowId).map((row) => `${row.type}:${row.groupId}`),
  );
  const reply: Record<string, unknown> = {};
  for (const [type, key] of Object.entries(replyKeys)) {
    const t = Number(type);
    reply[key] = groups.map((group) => ({
      id: group.id,
      title: group.title,
      isUsed: holderOf(db, tenant, category, t, group.id, flowId) !== undefined,
      ...(flowId === null ? {} : { isSelected: chosen.has(`${t}:${group.id}`) }),
    }));
  }
  return reply;
}

function listFlows(db: Database, tenant: TenantContext, query: Record<string, unknown>) {
  const where = ['f.business_id = ?'];
  const params: unknown[] = [tenant.businessId];
  const search = firstOf(query, 'SearchText');
  if (search) {
    where.push('contains_text(f.title, ?)');
    params.push(search);
  }
  const types = valuesOf(query, 'RequestTypes').map(Number).filter(Number.isSafeInteger);
  if (types.length > 0) {
    where.push(
      `f.id IN (SELECT flow_id FROM normal_approval_flow_groups WHERE request_type IN (${types.map(() => '?').join(', ')}))`,
    );
    params.push(...types);
  }
  const categories = valuesOf(query, 'RoleCategoryIds').map(Number).filter(Number.isSafeInteger);
  if (categories.length > 0) {
    where.push(`f.role_category_id IN (${categories.map(() => '?').join(', ')})`);
    params.push(...categories);
  }
  const titles = valuesOf(query, 'workingGroups');
  if (titles.length > 0) {
    where.push(`f.id IN (SELECT a.flow_id FROM normal_approval_flow_groups a JOIN working_groups g
                 ON g.id = a.working_group_id WHERE g.title IN (${titles.map(() => '?').join(', ')}))`);
    params.push(...titles);
  }
  const active = firstOf(query, 'IsActive');
  if (active === 'true') where.push('f.is_active = 1');
  else if (active === 'false') where.push('f.is_active = 0');
  else if (active !== undefined) throw new HttpError(400, 'Bad IsActive');
  const language = languageOf(query);
  const rows = db
    .prepare(`SELECT f.* FROM normal_approval_flows f WHERE ${where.join(' AND ')} ORDER BY f.id DESC`)
    .all(...params) as FlowRow[];
  const reviewerCount = db
    .prepare('SELECT COUNT(*) FROM normal_approval_flow_reviewers WHERE flow_id = ?')
    .pluck();
  const paging = readPaging(Object.fromEntries(Object.entries(query).map(([k, v]) => [k.toLowerCase(), v])));
  const page = pageOf(rows, paging);
  return {
    totalElements: page.totalElements,
    elements: page.elements.map((row) => {
      const scope = governed(db, row.id);
      return {
        id: row.id,
        title: row.title,
        roleCategoryId: row.role_category_id,
        roleCategoryTitle: categoryOf(row.role_category_id).title[language],
        workingGroupTitles: [...new Set(scope.map((each) => each.title))],
        reviewerCount: reviewerCount.get(row.id) as number,
        requestTypes: [...new Set(scope.map((each) => each.type))],
        isActive: row.is_active === 1,
      };
    }),
  };
}

// Writes ---------------------------------------------------------------------------------------

interface FlowBody {
  title: string;
  roleCategoryId: number;
  entries: { requestType: number; groups: number[] }[];
}

function readFlowBody(db: Database, tenant: TenantContext, body: unknown): FlowBody {
  const b = (body ?? {}) as Record<string, unknown>;
  if (typeof b.title !== 'string') throw new HttpError(400, 'Bad title');
  const title = b.title.trim();
  if (title === '') throw new HttpError(400, 'Bad title');
  const roleCategoryId = wholeId(b.roleCategoryId, 'roleCategoryId');
  categoryOf(roleCategoryId);
  const list = b.selectedWorkingGroupsForRequestTypes;
  if (!Array.isArray(list)) throw new HttpError(400, 'Bad selectedWorkingGroupsForRequestTypes');
  if (list.length === 0) throw new BusinessError('NoRequestIsSelectedForNormalApprovalFlow');
  const seen = new Set<number>();
  const known = db.prepare('SELECT 1 FROM working_groups WHERE id = ? AND business_id = ?').pluck();
  const entries = list.map((entry) => {
    const e = (entry ?? {}) as Record<string, unknown>;
    const requestType = e.requestType;
    if (typeof requestType !== 'number' || !flowRequestKinds[requestType])
      throw new BusinessError('InvalidRequestType');
    if (seen.has(requestType)) throw new BusinessError('SelectedNormalApprovalFlowRequestIsDuplicated');
    seen.add(requestType);
    const ids = e.selectedWorkingGroupIds;
    if (!Array.isArray(ids)) throw new HttpError(400, 'Bad selectedWorkingGroupIds');
    if (ids.length === 0) throw new BusinessError('SelectedNormalApprovalFlowRequestHasNoWorkingGroup');
    const groups = [...new Set(ids.map((id) => wholeId(id, 'selectedWorkingGroupIds')))];
    for (const group of groups) {
      if (known.get(group, tenant.businessId) !== 1) throw new BusinessError('WorkingGroupNotFound');
    }
    return { requestType, groups };
  });
  return { title, roleCategoryId, entries };
}

function checkFlowBody(db: Database, tenant: TenantContext, flow: FlowBody, except: number | null): void {
  const duplicate = db
    .prepare('SELECT 1 FROM normal_approval_flows WHERE business_id = ? AND title = ? AND id IS NOT ?')
    .pluck()
    .get(tenant.businessId, flow.title, except);
  if (duplicate === 1) throw new BusinessError('NormalApprovalFlowTitleIsDuplicated');
  for (const entry of flow.entries) {
    for (const group of entry.groups) {
      if (holderOf(db, tenant, flow.roleCategoryId, entry.requestType, group, except) !== undefined)
        throw new BusinessError('NormalApprovalFlowExistsWithThisRoleCategoryAndRequestAndWorkingGroup');
    }
  }
}

function writeGroups(db: Database, flowId: number, flow: FlowBody): void {
  db.prepare('DELETE FROM normal_approval_flow_groups WHERE flow_id = ?').run(flowId);
  const insert = db.prepare(
    'INSERT INTO normal_approval_flow_groups (flow_id, request_type, working_group_id) VALUES (?, ?, ?)',
  );
  for (const entry of flow.entries)
    for (const group of entry.groups) insert.run(flowId, entry.requestType, group);
}

function readReviewerOrder(db: Database, tenant: TenantContext, body: unknown) {
  if (!Array.isArray(body)) throw new HttpError(400, 'Bad reviewers');
  const users = new Set<string>();
  const orders = new Set<number>();
  return body.map((entry) => {
    const e = (entry ?? {}) as Record<string, unknown>;
    if (typeof e.userId !== 'string') throw new HttpError(400, 'Bad userId');
    const order = wholeId(e.order, 'order');
    if (!isActiveUser(db, tenant, e.userId)) throw new BusinessError('ReviewerIsDeActive');
    if (users.has(e.userId)) throw new BusinessError('ReviewerIsDuplicated');
    if (orders.has(order)) throw new BusinessError('ReviewerOrderIsDuplicated');
    users.add(e.userId);
    orders.add(order);
    return { userId: e.userId, order };
  });
}

const flowPath = '/normal-approval-flows/:id';

export const approvalFlowRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/normal-approval-flows',
    owner: 'business',
    roles: flowRoles,
    handle: ({ ctx, tenant, query }) => {
      return listFlows(ctx.db, tenant, query);
    },
  }),
  route({
    method: 'GET',
    url: '/normal-approval-flows/normal-approval-flow-existence',
    owner: 'business',
    roles: flowRoles,
    handle: ({ ctx, tenant, query }) => {
      const group = wholeId(firstOf(query, 'WorkingGroupId'), 'WorkingGroupId');
      const type = wholeId(firstOf(query, 'RequestType'), 'RequestType');
      const category = wholeId(firstOf(query, 'RoleCategoryId'), 'RoleCategoryId');
      const holder = holderOf(ctx.db, tenant, category, type, group, null);
      if (holder === undefined) throw new BusinessError('NormalApprovalFlowNotFound');
      const language = languageOf(query);
      const row = flowOf(ctx.db, tenant, String(holder));
      const scope = governed(ctx.db, holder);
      return {
        id: row.id,
        title: row.title,
        roleCategoryTitle: categoryOf(row.role_category_id).title[language],
        workingGroupTitles: [...new Set(scope.map((each) => each.title))],
        requestTypes: [...new Set(scope.map((each) => each.type))],
        reviewers: reviewersOf(ctx.db, tenant, holder).map((each) => ({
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
    handle: ({ query }) => {
      const language = languageOf(query);
      return roleCategories.map((each) => ({ id: each.id, title: each.title[language] }));
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/role-categories/:id/roles',
    owner: 'business',
    roles: flowRoles,
    handle: ({ params, query }) => {
      const language = languageOf(query);
      return categoryOf(wholeId(params.id, 'id')).roles.map((role, index) => ({
        id: index + 1,
        title: role[language],
      }));
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${flowPath}/has-pending-request`,
    owner: 'business',
    roles: flowRoles,
    handle: ({ ctx, tenant, params }) => {
      return pendingCount(ctx.db, flowOf(ctx.db, tenant, params.id).id) > 0;
    },
  }),
  route<{ id: string }>({
    method: 'PATCH',
    url: `${flowPath}/active`,
    owner: 'business',
    roles: flowRoles,
    handle: ({ ctx, tenant, params }) => {
      const flow = flowOf(ctx.db, tenant, params.id);
      // An active flow is itself the equal active flow.
      if (flow.is_active === 1) throw new BusinessError('ThereIsSameActiveNormalApprovalFlow');
      for (const each of governed(ctx.db, flow.id)) {
        if (holderOf(ctx.db, tenant, flow.role_category_id, each.type, each.groupId, flow.id) !== undefined)
          throw new BusinessError('ThereIsSameActiveNormalApprovalFlow');
      }
      ctx.db.prepare('UPDATE normal_approval_flows SET is_active = 1 WHERE id = ?').run(flow.id);
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'PATCH',
    url: `${flowPath}/deActive`,
    owner: 'business',
    roles: flowRoles,
    handle: ({ ctx, tenant, params }) => {
      const flow = flowOf(ctx.db, tenant, params.id);
      // No active flow of this id to deactivate.
      if (flow.is_active === 0) throw new BusinessError('NormalApprovalFlowNotFound');
      ctx.db.prepare('UPDATE normal_approval_flows SET is_active = 0 WHERE id = ?').run(flow.id);
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'PATCH',
    url: `${flowPath}/cancel-pending-requests`,
    owner: 'business',
    roles: flowRoles,
    handle: ({ ctx, tenant, params }) => {
      const flow = flowOf(ctx.db, tenant, params.id);
      ctx.db
        .prepare(
          `UPDATE requests SET state = 'canceled' WHERE business_id = ? AND state = 'pending'
             AND id IN (SELECT request_id FROM normal_approval_flow_requests WHERE flow_id = ?)`,
        )
        .run(tenant.businessId, flow.id);
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${flowPath}/reviewers`,
    owner: 'business',
    roles: flowRoles,
    handle: ({ ctx, tenant, params }) => {
      const flow = flowOf(ctx.db, tenant, params.id);
      return reviewersOf(ctx.db, tenant, flow.id).map((each) => ({
        firstName: each.firstName,
        lastName: each.lastName,
        order: each.order,
        avatar: avatarOf(each),
      }));
    },
  }),
  route<{ id: string }>({
    method: 'PATCH',
    url: `${flowPath}/reviewers`,
    owner: 'business',
    roles: flowRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const flow = flowOf(ctx.db, tenant, params.id);
      const order = readReviewerOrder(ctx.db, tenant, body);
      const current = reviewersOf(ctx.db, tenant, flow.id);
      // The order names the flow's reviewers, each once: it reorders, and replaces a place's user.
      if (order.length !== current.length) throw new BusinessError('NormalApprovalFlowReviewerNotFound');
      const update = ctx.db.prepare(
        'UPDATE normal_approval_flow_reviewers SET user_id = ?, position = ? WHERE id = ?',
      );
      ctx.db.transaction(() => {
        order.forEach((entry, index) => update.run(entry.userId, entry.order, current[index]!.id));
      })();
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${flowPath}/reviewers-for-modify`,
    owner: 'business',
    roles: flowRoles,
    handle: ({ ctx, tenant, params, query }) => {
      const flow = flowOf(ctx.db, tenant, params.id);
      const language = languageOf(query);
      return reviewersOf(ctx.db, tenant, flow.id).map((each) => ({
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
  route<{ id: string }>({
    method: 'GET',
    url: `${flowPath}/details`,
    owner: 'business',
    roles: flowRoles,
    handle: ({ ctx, tenant, params, query }) => {
      const flow = flowOf(ctx.db, tenant, params.id);
      const language = languageOf(query);
      const category = categoryOf(flow.role_category_id);
      return {
        title: flow.title,
        creationDate: flow.created_at,
        roleCategoryTitle: category.title[language],
        roles: category.roles.map((role) => role[language]),
        requests: requestsOf(ctx.db, flow.id),
        reviewers: reviewersOf(ctx.db, tenant, flow.id).map((each) => ({
          avatar: avatarOf(each),
          order: each.order,
          firstName: each.firstName,
          lastName: each.lastName,
          roles: rolesOfUser(ctx.db, tenant, each.userId, language),
        })),
      };
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${flowPath}/basic-info`,
    owner: 'business',
    roles: flowRoles,
    handle: ({ ctx, tenant, params, query }) => {
      const flow = flowOf(ctx.db, tenant, params.id);
      return {
        title: flow.title,
        roleCategoryTitle: categoryOf(flow.role_category_id).title[languageOf(query)],
        requests: requestsOf(ctx.db, flow.id),
      };
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${flowPath}/info`,
    owner: 'business',
    roles: flowRoles,
    handle: ({ ctx, tenant, params }) => {
      const flow = flowOf(ctx.db, tenant, params.id);
      return { roleCategoryId: flow.role_category_id, title: flow.title };
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${flowPath}/working-groups-with-request-type`,
    owner: 'business',
    roles: flowRoles,
    handle: ({ ctx, tenant, params }) => {
      const category = categoryOf(wholeId(params.id, 'id')).id;
      return groupsWithTypes(ctx.db, tenant, category, null);
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${flowPath}/working-groups-with-request-type-for-edit`,
    owner: 'business',
    roles: flowRoles,
    handle: ({ ctx, tenant, params, query }) => {
      const flow = flowOf(ctx.db, tenant, params.id);
      const category = categoryOf(wholeId(firstOf(query, 'RoleCategoryId'), 'RoleCategoryId')).id;
      return groupsWithTypes(ctx.db, tenant, category, flow.id);
    },
  }),
  route({
    method: 'POST',
    url: '/normal-approval-flows',
    owner: 'business',
    roles: flowRoles,
    handle: ({ ctx, tenant, body }) => {
      const flow = readFlowBody(ctx.db, tenant, body);
      checkFlowBody(ctx.db, tenant, flow, null);
      return ctx.db.transaction(() => {
        const id = Number(
          ctx.db
            .prepare(
              `INSERT INTO normal_approval_flows (business_id, title, role_category_id, is_active, created_at)
               VALUES (?, ?, ?, 1, ?)`,
            )
            .run(tenant.businessId, flow.title, flow.roleCategoryId, new Date(ctx.clock.now()).toISOString())
            .lastInsertRowid,
        );
        writeGroups(ctx.db, id, flow);
        return id;
      })();
    },
  }),
  route<{ id: string }>({
    method: 'PUT',
    url: flowPath,
    owner: 'business',
    roles: flowRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const row = flowOf(ctx.db, tenant, params.id);
      if (pendingCount(ctx.db, row.id) > 0) throw new BusinessError('NormalApprovalFlowHasPendingRequest');
      const flow = readFlowBody(ctx.db, tenant, body);
      checkFlowBody(ctx.db, tenant, flow, row.is_active === 1 ? row.id : null);
      ctx.db.transaction(() => {
        ctx.db
          .prepare('UPDATE normal_approval_flows SET title = ?, role_category_id = ? WHERE id = ?')
          .run(flow.title, flow.roleCategoryId, row.id);
        writeGroups(ctx.db, row.id, flow);
      })();
      return undefined;
    },
  }),
  route({
    method: 'GET',
    url: '/users-management/with-roles',
    owner: 'business',
    roles: flowRoles,
    handle: ({ ctx, tenant, query }) => {
      const language = languageOf({ Language: firstOf(query, 'language') });
      const search = firstOf(query, 'searchText') ?? '';
      const owner = ctx.db
        .prepare('SELECT "ownerUserId" FROM businesses WHERE id = ?')
        .pluck()
        .get(tenant.businessId) as string | null;
      const users = ctx.db
        .prepare(
          `SELECT DISTINCT u.id AS "userId", u."firstName", u."lastName", e."avatarId", e."avatarExtension"
             FROM users u JOIN user_roles r ON r.user_id = u.id AND r.business_id = ?
             LEFT JOIN employees e ON e.user_id = u.id AND e.business_id = r.business_id
            WHERE contains_text(u."firstName" || ' ' || u."lastName", ?) ORDER BY u."lastName", u.id`,
        )
        .all(tenant.businessId, search) as Omit<ReviewerRow, 'id' | 'order'>[];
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
    handle: ({ ctx, tenant, body }) => {
      const b = (body ?? {}) as Record<string, unknown>;
      const flow = flowOf(ctx.db, tenant, String(b.normalApprovalFlowId));
      if (typeof b.userId !== 'string') throw new HttpError(400, 'Bad userId');
      const order = wholeId(b.order, 'order');
      if (!isActiveUser(ctx.db, tenant, b.userId)) throw new BusinessError('ReviewerIsDeActive');
      const current = reviewersOf(ctx.db, tenant, flow.id);
      if (current.some((each) => each.userId === b.userId)) throw new BusinessError('ReviewerIsDuplicated');
      if (current.some((each) => each.order === order)) throw new BusinessError('ReviewerOrderIsDuplicated');
      return Number(
        ctx.db
          .prepare('INSERT INTO normal_approval_flow_reviewers (flow_id, user_id, position) VALUES (?, ?, ?)')
          .run(flow.id, b.userId, order).lastInsertRowid,
      );
    },
  }),
  route({
    method: 'DELETE',
    url: '/normal-approval-flow-reviewers',
    owner: 'business',
    roles: flowRoles,
    handle: ({ ctx, tenant, body }) => {
      const b = (body ?? {}) as Record<string, unknown>;
      const flow = flowOf(ctx.db, tenant, String(b.normalApprovalFlowId));
      const reviewerId = wholeId(b.reviewerId, 'reviewerId');
      if (!reviewersOf(ctx.db, tenant, flow.id).some((each) => each.id === reviewerId))
        throw new BusinessError('NormalApprovalFlowReviewerNotFound');
      if (pendingCount(ctx.db, flow.id) > 0) throw new BusinessError('CantRemoveNormalApprovalFlowReviewer');
      ctx.db.prepare('DELETE FROM normal_approval_flow_reviewers WHERE id = ?').run(reviewerId);
      return undefined;
    },
  }),
];

function requestsOf(db: Database, flowId: number) {
  const byType = new Map<number, string[]>();
  for (const row of governed(db, flowId)) {
    byType.set(row.type, [...(byType.get(row.type) ?? []), row.title]);
  }
  return [...byType].map(([requestType, workingGroups]) => ({ requestType, workingGroups }));
}

export function registerApprovalFlows(scope: FastifyInstance, ctx: BackendContext): void {
  seedApprovalFlowStore(ctx.db, ctx.clock.now());
  registerRoutes(scope, ctx, approvalFlowRoutes);
}
