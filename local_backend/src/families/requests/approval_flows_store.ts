import type { Database } from 'better-sqlite3';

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

export interface FlowRow {
  id: number;
  title: string;
  role_category_id: number;
  is_active: number;
  created_at: string;
}

/** A flow of the business; another business's is not found. */
export function findFlow(db: Database, businessId: string, id: number): FlowRow | undefined {
  return db
    .prepare<unknown[], FlowRow>('SELECT * FROM normal_approval_flows WHERE id = ? AND business_id = ?')
    .get(id, businessId);
}

/** (request type, group id, group title) of a flow, by type then by group. */
export function governed(db: Database, flowId: number) {
  return db
    .prepare<unknown[], { type: number; groupId: number; title: string }>(
      `SELECT f.request_type AS type, g.id AS groupId, g.title AS title
         FROM normal_approval_flow_groups f JOIN working_groups g ON g.id = f.working_group_id
        WHERE f.flow_id = ? ORDER BY f.request_type, g.id`,
    )
    .all(flowId);
}

/** The flow's requests still pending. */
export function pendingCount(db: Database, flowId: number): number {
  return db
    .prepare<unknown[], number>(
      `SELECT COUNT(*) FROM normal_approval_flow_requests l JOIN requests r ON r.id = l.request_id
        WHERE l.flow_id = ? AND r.state = 'pending'`,
    )
    .pluck()
    .get(flowId)!;
}

export interface ReviewerRow {
  id: number;
  userId: string;
  order: number;
  firstName: string;
  lastName: string;
  avatarId: string | null;
  avatarExtension: string | null;
}

/** A flow's reviewers in their order, with the avatar each has as an employee of the business. */
export function reviewersOf(db: Database, businessId: string, flowId: number): ReviewerRow[] {
  return db
    .prepare<unknown[], ReviewerRow>(
      `SELECT r.id, r.user_id AS "userId", r.position AS "order", u."firstName", u."lastName",
              e."avatarId", e."avatarExtension"
         FROM normal_approval_flow_reviewers r JOIN users u ON u.id = r.user_id
         LEFT JOIN employees e ON e.user_id = r.user_id AND e.business_id = ?
        WHERE r.flow_id = ? ORDER BY r.position, r.id`,
    )
    .all(businessId, flowId);
}

/** The roles a user holds in the business, by name. */
export function rolesInBusiness(db: Database, businessId: string, userId: string): string[] {
  return db
    .prepare<unknown[], string>(
      'SELECT role FROM user_roles WHERE user_id = ? AND business_id = ? ORDER BY role',
    )
    .pluck()
    .all(userId, businessId);
}

/** Whether a user holds a role in the business: the business's active users. */
export function isActiveUser(db: Database, businessId: string, userId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM user_roles WHERE user_id = ? AND business_id = ? LIMIT 1')
      .pluck()
      .get(userId, businessId) === 1
  );
}

/** Another active flow of the category that governs the type for the group. */
export function holderOf(
  db: Database,
  businessId: string,
  category: number,
  type: number,
  group: number,
  except: number | null,
): number | undefined {
  return db
    .prepare<unknown[], number>(
      `SELECT f.id FROM normal_approval_flows f JOIN normal_approval_flow_groups g ON g.flow_id = f.id
        WHERE f.business_id = ? AND f.is_active = 1 AND f.role_category_id = ? AND g.request_type = ?
          AND g.working_group_id = ? AND f.id IS NOT ? LIMIT 1`,
    )
    .pluck()
    .get(businessId, category, type, group, except);
}

/** The business's working groups still in use, in order. */
export function unarchivedGroups(db: Database, businessId: string): { id: number; title: string }[] {
  return db
    .prepare<unknown[], { id: number; title: string }>(
      'SELECT id, title FROM working_groups WHERE business_id = ? AND archived_at IS NULL ORDER BY id',
    )
    .all(businessId);
}

export interface FlowFilters {
  /** Words of the title. */
  search?: string;
  /** Flows that govern any of these request types; none means any. */
  requestTypes: readonly number[];
  roleCategoryIds: readonly number[];
  /** Flows that govern a group of any of these titles. */
  workingGroupTitles: readonly string[];
  active?: boolean;
}

/** The business's flows that pass the filters, newest first. */
export function matchingFlows(db: Database, businessId: string, filters: FlowFilters): FlowRow[] {
  const where = ['f.business_id = ?'];
  const params: unknown[] = [businessId];
  if (filters.search) {
    where.push('contains_text(f.title, ?)');
    params.push(filters.search);
  }
  const types = filters.requestTypes;
  if (types.length > 0) {
    where.push(
      `f.id IN (SELECT flow_id FROM normal_approval_flow_groups WHERE request_type IN (${types.map(() => '?').join(', ')}))`,
    );
    params.push(...types);
  }
  const categories = filters.roleCategoryIds;
  if (categories.length > 0) {
    where.push(`f.role_category_id IN (${categories.map(() => '?').join(', ')})`);
    params.push(...categories);
  }
  const titles = filters.workingGroupTitles;
  if (titles.length > 0) {
    where.push(`f.id IN (SELECT a.flow_id FROM normal_approval_flow_groups a JOIN working_groups g
                 ON g.id = a.working_group_id WHERE g.title IN (${titles.map(() => '?').join(', ')}))`);
    params.push(...titles);
  }
  if (filters.active === true) where.push('f.is_active = 1');
  else if (filters.active === false) where.push('f.is_active = 0');
  return db
    .prepare<unknown[], FlowRow>(
      `SELECT f.* FROM normal_approval_flows f WHERE ${where.join(' AND ')} ORDER BY f.id DESC`,
    )
    .all(...params);
}

export function reviewerCount(db: Database, flowId: number): number {
  return db
    .prepare<unknown[], number>('SELECT COUNT(*) FROM normal_approval_flow_reviewers WHERE flow_id = ?')
    .pluck()
    .get(flowId)!;
}

export function isBusinessGroup(db: Database, businessId: string, groupId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM working_groups WHERE id = ? AND business_id = ?')
      .pluck()
      .get(groupId, businessId) === 1
  );
}

/** Whether another flow of the business (than `except`) has the title. */
export function flowTitleTaken(
  db: Database,
  businessId: string,
  title: string,
  except: number | null,
): boolean {
  return (
    db
      .prepare('SELECT 1 FROM normal_approval_flows WHERE business_id = ? AND title = ? AND id IS NOT ?')
      .pluck()
      .get(businessId, title, except) === 1
  );
}

export interface FlowBody {
  title: string;
  roleCategoryId: number;
  entries: { requestType: number; groups: number[] }[];
}

function writeGroups(db: Database, flowId: number, flow: FlowBody): void {
  db.prepare('DELETE FROM normal_approval_flow_groups WHERE flow_id = ?').run(flowId);
  const insert = db.prepare(
    'INSERT INTO normal_approval_flow_groups (flow_id, request_type, working_group_id) VALUES (?, ?, ?)',
  );
  for (const entry of flow.entries)
    for (const group of entry.groups) insert.run(flowId, entry.requestType, group);
}

/** Adds an active flow with the groups it governs, in one transaction; answers its id. */
export function insertActiveFlow(
  db: Database,
  businessId: string,
  flow: FlowBody,
  createdAt: string,
): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO normal_approval_flows (business_id, title, role_category_id, is_active, created_at)
           VALUES (?, ?, ?, 1, ?)`,
        )
        .run(businessId, flow.title, flow.roleCategoryId, createdAt).lastInsertRowid,
    );
    writeGroups(db, id, flow);
    return id;
  })();
}

/** Replaces a flow's title, category and groups, in one transaction. */
export function updateFlow(db: Database, flowId: number, flow: FlowBody): void {
  db.transaction(() => {
    db.prepare('UPDATE normal_approval_flows SET title = ?, role_category_id = ? WHERE id = ?').run(
      flow.title,
      flow.roleCategoryId,
      flowId,
    );
    writeGroups(db, flowId, flow);
  })();
}

export function setFlowActive(db: Database, flowId: number, active: boolean): void {
  db.prepare(`UPDATE normal_approval_flows SET is_active = ${active ? 1 : 0} WHERE id = ?`).run(flowId);
}

/** Cancels the business's requests the flow holds that are still pending. */
export function cancelPendingRequestsOfFlow(db: Database, businessId: string, flowId: number): void {
  db.prepare(
    `UPDATE requests SET state = 'canceled' WHERE business_id = ? AND state = 'pending'
       AND id IN (SELECT request_id FROM normal_approval_flow_requests WHERE flow_id = ?)`,
  ).run(businessId, flowId);
}

/** Gives each reviewer place its user and position, in one transaction. */
export function reorderReviewers(
  db: Database,
  places: readonly { id: number; userId: string; position: number }[],
): void {
  const update = db.prepare(
    'UPDATE normal_approval_flow_reviewers SET user_id = ?, position = ? WHERE id = ?',
  );
  db.transaction(() => {
    for (const place of places) update.run(place.userId, place.position, place.id);
  })();
}

export function businessOwnerUserId(db: Database, businessId: string): string | null {
  return db
    .prepare<unknown[], string | null>('SELECT "ownerUserId" FROM businesses WHERE id = ?')
    .pluck()
    .get(businessId)!;
}

/** The users holding a role in the business whose name holds the words, by last name. */
export function businessUsersNamed(
  db: Database,
  businessId: string,
  search: string,
): Omit<ReviewerRow, 'id' | 'order'>[] {
  return db
    .prepare<unknown[], Omit<ReviewerRow, 'id' | 'order'>>(
      `SELECT DISTINCT u.id AS "userId", u."firstName", u."lastName", e."avatarId", e."avatarExtension"
         FROM users u JOIN user_roles r ON r.user_id = u.id AND r.business_id = ?
         LEFT JOIN employees e ON e.user_id = u.id AND e.business_id = r.business_id
        WHERE contains_text(u."firstName" || ' ' || u."lastName", ?) ORDER BY u."lastName", u.id`,
    )
    .all(businessId, search);
}

/** Adds a reviewer at a position of the flow; answers its id. */
export function insertReviewer(db: Database, flowId: number, userId: string, position: number): number {
  return Number(
    db
      .prepare('INSERT INTO normal_approval_flow_reviewers (flow_id, user_id, position) VALUES (?, ?, ?)')
      .run(flowId, userId, position).lastInsertRowid,
  );
}

export function deleteReviewer(db: Database, reviewerId: number): void {
  db.prepare('DELETE FROM normal_approval_flow_reviewers WHERE id = ?').run(reviewerId);
}
