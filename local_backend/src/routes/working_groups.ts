/*
 * Creates and fills the working group table, and serves the group lists and an employee's payroll
 * durations. Registration prepares the table before it adds the routes, whose queries depend on
 * it. The handlers bind the tenant's business id in their SQL, so rows of other businesses stay
 * out. Payroll months are not stored: they are worked out from the context's clock at each request
 * and joined with the first groups of the business.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../auth/hooks';
import type { BackendContext } from '../context';
import { demoBusinesses } from '../db/seed';
import { VENDOR_ADMIN_ROLE } from '../db/users';
import { BusinessError, HttpError } from '../http/errors';
import { pageOfQuery } from '../http/paging';
import { registerRoutes, route, type RouteSpec } from '../http/route_table';
import { persianMonthStartsUpTo } from '../tehran_time';

/** Enough groups in the first business to span two default pages. */
export const demoWorkingGroupTitles: Record<string, readonly string[]> = {
  [demoBusinesses[0].id]: [
    'فروش',
    'انبار',
    'حسابداری',
    'پشتیبانی',
    'شیفت صبح',
    'شیفت عصر',
    'شیفت شب',
    'بازاریابی',
    'منابع انسانی',
    'فناوری اطلاعات',
    'تدارکات',
    'حراست',
  ],
  [demoBusinesses[1].id]: ['تولید', 'کنترل کیفیت', 'نگهداری'],
};

/**
 * Can run at every start: table and index are created only if missing, and a single row of
 * whichever business is enough to skip the demo groups.
 */
function ensureTable(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS working_groups (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    business_id TEXT NOT NULL,
    title TEXT NOT NULL,
    members_count INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS working_groups_business ON working_groups (business_id, id)`);
  if (db.prepare('SELECT COUNT(*) FROM working_groups').pluck().get() !== 0) return;
  const insert = db.prepare(
    'INSERT INTO working_groups (business_id, title, members_count) VALUES (?, ?, ?)',
  );
  db.transaction(() => {
    for (const [businessId, titles] of Object.entries(demoWorkingGroupTitles)) {
      // Member counts vary between 3 and 11: indexes 0, 1 and 2 give 3, 8 and 4. Inserting in list
      // order makes the ids follow it, which the queries ordering by id rely on.
      titles.forEach((title, index) => insert.run(businessId, title, 3 + ((index * 5) % 9)));
    }
  })();
}

/** Who may see an employee's payroll: the business's administrators and the vendor's. */
const payrollRoles = new Set(['morvanel-admin', 'morvanel-payroll-admin', VENDOR_ADMIN_ROLE]);

/**
 * One matching role is enough; without one the request ends in a 403.
 */
function requirePayrollAdmin(tenant: TenantContext): void {
  if (!tenant.roles.some((role) => payrollRoles.has(role))) throw new HttpError(403, 'Forbidden');
}

/** The last four payroll months, the current one last, from Tehran midnight to their last second. */
function payrollMonths(now: number): { startDate: string; endDate: string }[] {
  // Asking for 4 yields five starts, the last being the start of next month. It serves only as the
  // end of the current month and is sliced off below.
  const starts = persianMonthStartsUpTo(now, 4);
  const iso = (ms: number) => new Date(ms).toISOString();
  // The end is the next start less one second: a next month starting at 20:30:00 UTC closes this
  // one at 20:29:59.
  return starts.slice(0, -1).map((start, index) => ({
    startDate: iso(start),
    endDate: iso(starts[index + 1]! - 1000),
  }));
}

export const workingGroupRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/working-groups',
    // The title is sent under two names, and the avatar keys are present but null. The SQL has no
    // limit of its own; pageOfQuery gets the raw query for that.
    handle: ({ ctx, tenant, query }) =>
      pageOfQuery(
        ctx.db,
        `SELECT id, title, title AS "workingGroupTitle", members_count AS "membersCount",
                NULL AS "avatarId", NULL AS "avatarExtension"
           FROM working_groups WHERE business_id = ? ORDER BY id`,
        [tenant.businessId],
        query,
      ),
  }),
  // The dashboard's group filter asks with capitalised keys, after a slash, and searches by title.
  route({
    method: 'GET',
    url: '/working-groups/',
    handle: ({ ctx, tenant, query }) => {
      const title = typeof query.Title === 'string' ? query.Title : '';
      // The match uses instr, so a percent sign or underscore in the search is an ordinary
      // character and not a wildcard. The capitalised keys are renamed here to the ones
      // pageOfQuery is given.
      return pageOfQuery(
        ctx.db,
        `SELECT id, title AS "workingGroupTitle", members_count AS "membersCount"
           FROM working_groups WHERE business_id = ? AND instr(title, ?) > 0 ORDER BY id`,
        [tenant.businessId, title],
        { limit: query.Limit, offset: query.Offset },
      );
    },
  }),
  // One duration per month for the whole business, and the current month again for its first two groups.
  route<{ employeeId: string }>({
    method: 'GET',
    url: '/employee-payroll-durations-management/payroll-durations/:employeeId',
    handle: ({ ctx, tenant, params }) => {
      // Must stay ahead of the lookup, so that a caller without the role cannot learn which
      // employee ids exist.
      requirePayrollAdmin(tenant);
      // The numeric rowid is fetched because the duration ids below are computed from it. Matching
      // the business as well makes an employee of another one count as not found.
      const employee = ctx.db
        .prepare('SELECT rowid FROM employees WHERE id = ? AND business_id = ?')
        .pluck()
        .get(params.employeeId, tenant.businessId) as number | undefined;
      if (employee === undefined) throw new BusinessError('EmployeeNotFound');
      const groups = ctx.db
        .prepare('SELECT id, title FROM working_groups WHERE business_id = ? ORDER BY id LIMIT 2')
        .all(tenant.businessId) as { id: number; title: string }[];
      const months = payrollMonths(ctx.clock.now());
      // Ids are built from the rowid: employee 7 gets 701 to 704 for the months and 750 and 751
      // for the groups. They stay distinct between employees as long as the added part is below
      // 100.
      const durations = months.map((month, index) => ({
        payrollDurationId: employee * 100 + index + 1,
        ...month,
        workingGroup: null as { id: number; title: string } | null,
      }));
      // A business without groups gets just the four months; with one group there is a fifth
      // entry.
      groups.forEach((group, index) =>
        durations.push({
          payrollDurationId: employee * 100 + 50 + index,
          ...months.at(-1)!,
          workingGroup: group,
        }),
      );
      return durations;
    },
  }),
];

export function registerWorkingGroups(scope: FastifyInstance, ctx: BackendContext): void {
  // Runs to completion before the routes exist, so no request can meet a missing table.
  ensureTable(ctx.db);
  registerRoutes(scope, ctx, workingGroupRoutes);
}
