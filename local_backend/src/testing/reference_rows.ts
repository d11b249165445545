import type { Database } from 'better-sqlite3';
import type { Reference } from '../http/schemas';

/** Whose rows a query reads: @business, and for a person's own, @user and @employee besides. */
export interface RowsOf {
  business: string;
  user: string;
  employee: string;
}

// A clause stands under a contract or a template; either is the business's.
const clauseBusiness = `CASE c.owner
  WHEN 'contract' THEN (SELECT business_id FROM contracts WHERE id = c.owner_id)
  ELSE (SELECT business_id FROM contract_templates WHERE id = c.owner_id) END`;

/**
 * The rows of each table a reference may name, as a query of a business's rows (`rows`) and, for
 * a table of rows a person owns, of that person's rows within it (`own`). Each gives one column:
 * the row's id.
 */
export const referenceRows: Readonly<Record<string, { rows: string; own?: string }>> = {
  businesses: {
    rows: 'SELECT id FROM businesses WHERE id = @business',
    own: `SELECT business_id FROM user_roles WHERE business_id = @business AND user_id = @user`,
  },
  calendar_work_shifts: { rows: 'SELECT id FROM calendar_work_shifts WHERE business_id = @business' },
  calendars: { rows: 'SELECT id FROM calendars WHERE business_id = @business AND is_official = 0' },
  contract_clauses: { rows: `SELECT c.id FROM contract_clauses c WHERE ${clauseBusiness} = @business` },
  contract_elements: {
    rows: `SELECT e.id FROM contract_elements e JOIN contract_clauses c ON c.id = e.clause_id
      WHERE ${clauseBusiness} = @business AND e.parent_id IS NULL AND e.type = 1`,
  },
  contract_templates: { rows: 'SELECT id FROM contract_templates WHERE business_id = @business' },
  contracts: { rows: 'SELECT id FROM contracts WHERE business_id = @business' },
  cs_files: { rows: 'SELECT id FROM cs_files', own: 'SELECT id FROM cs_files WHERE owner_id = @user' },
  // A document on a request is its reviewers' too: only the ones on none are anybody's alone.
  documents: {
    rows: `SELECT id FROM documents WHERE business_id = @business
      AND id NOT IN (SELECT document_id FROM request_documents)`,
    own: `SELECT id FROM documents WHERE business_id = @business AND user_id = @user
      AND id NOT IN (SELECT document_id FROM request_documents)`,
  },
  employee_orders: { rows: 'SELECT id FROM employee_orders WHERE business_id = @business AND state = 1' },
  employees: { rows: 'SELECT id FROM employees WHERE business_id = @business AND "isActive" = 1' },
  loan_settings: { rows: 'SELECT id FROM loan_settings WHERE business_id = @business AND "isActive" = 1' },
  normal_approval_flow_reviewers: {
    rows: `SELECT r.id FROM normal_approval_flow_reviewers r JOIN normal_approval_flows f ON f.id = r.flow_id
      WHERE f.business_id = @business`,
  },
  normal_approval_flows: { rows: 'SELECT id FROM normal_approval_flows WHERE business_id = @business' },
  organizational_positions: { rows: 'SELECT id FROM organizational_positions WHERE business_id = @business' },
  // The latest period first: the one the business's people are in.
  payroll_durations: {
    rows: 'SELECT id FROM payroll_durations WHERE business_id = @business ORDER BY start_at DESC',
  },
  // A user of the business and of no other that the probe could be made in.
  users: {
    rows: `SELECT DISTINCT user_id FROM user_roles WHERE business_id = @business
      AND user_id NOT IN (SELECT user_id FROM user_roles WHERE business_id <> @business)`,
  },
  work_locations: { rows: 'SELECT id FROM work_locations WHERE business_id = @business' },
  work_shifts: {
    rows: 'SELECT id FROM work_shifts WHERE business_id = @business',
    own: 'SELECT id FROM work_shifts WHERE business_id = @business AND employee_id = @employee',
  },
  working_group_duty_descriptions: {
    rows: 'SELECT id FROM working_group_duty_descriptions WHERE business_id = @business',
  },
  working_groups: {
    rows: 'SELECT id FROM working_groups WHERE business_id = @business AND archived_at IS NULL',
  },
};

/**
 * A row the reference may name: for a reference to a person's own rows, one of the person's
 * (`mine`) or of another's (`theirs`); for any other, one of the business's. The value is what the field carries: the row's
 * id, or the column the reference names.
 */
export function referencedRow(
  db: Database,
  reference: Reference,
  of: RowsOf,
  whose: 'mine' | 'theirs',
): string | number | undefined {
  const queries = referenceRows[reference.table];
  if (!queries) throw new Error(`no rows known for the table ${reference.table}`);
  const ids = db.prepare(queries.rows).pluck().all(of) as (string | number)[];
  const owned = reference.owner === 'own' && queries.own !== undefined;
  const mine = owned ? (db.prepare(queries.own!).pluck().all(of) as (string | number)[]) : [];
  const chosen = whose === 'mine' && owned ? mine[0] : ids.find((id) => !mine.includes(id));
  if (chosen === undefined || !reference.column) return chosen;
  return db
    .prepare(`SELECT "${reference.column}" FROM ${reference.table} WHERE id = ?`)
    .pluck()
    .get(chosen) as string | number;
}

/**
 * Rows of each kind a reference names that the seed gives the business none of: a payroll period,
 * a contract template with a clause and a segment in it, a draft order, a user of it alone, an approval flow with a reviewer. `at`
 * stamps them; `userId` is the new user's.
 */
export function layReferencedRows(db: Database, businessId: string, userId: string, at: string): void {
  const start = Date.parse(at);
  db.prepare('INSERT INTO payroll_durations (business_id, start_at, end_at) VALUES (?, ?, ?)').run(
    businessId,
    new Date(start - 30 * 86_400_000).toISOString(),
    at,
  );
  const template = db
    .prepare('INSERT INTO contract_templates (business_id, title, removal_needed) VALUES (?, ?, 0)')
    .run(businessId, 'قالب نمونه').lastInsertRowid;
  const clause = db
    .prepare(
      `INSERT INTO contract_clauses (owner, owner_id, "order", title) VALUES ('template', ?, 1, 'طرفین قرارداد')`,
    )
    .run(template).lastInsertRowid;
  db.prepare(
    `INSERT INTO contract_elements (clause_id, parent_id, "order", type_order, type, text) VALUES (?, NULL, 1, 0, 1, 'بند نمونه')`,
  ).run(clause);
  db.prepare(
    `INSERT INTO employee_orders (business_id, employee_id, "startDate", "endDate", agreement_salary, state, created_at)
     SELECT business_id, id, @at, NULL, 150000000, 1, @at FROM employees WHERE business_id = @business LIMIT 1`,
  ).run({ business: businessId, at });
  db.prepare(
    `INSERT INTO users (id, username, password_hash, "firstName", "lastName") VALUES (?, ?, '', 'سارا', 'کامرانی')`,
  ).run(userId, `stranger-${userId}`);
  db.prepare("INSERT INTO user_roles (user_id, business_id, role) VALUES (?, ?, 'morvanel-employee')").run(
    userId,
    businessId,
  );
  const flow = db
    .prepare(
      'INSERT INTO normal_approval_flows (business_id, title, role_category_id, is_active, created_at) VALUES (?, ?, 1, 1, ?)',
    )
    .run(businessId, 'جریان نمونه', at).lastInsertRowid;
  db.prepare('INSERT INTO normal_approval_flow_reviewers (flow_id, user_id, position) VALUES (?, ?, 1)').run(
    flow,
    userId,
  );
}
