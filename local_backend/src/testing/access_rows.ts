import type { Database } from 'better-sqlite3';
import { conversationStates } from '../families/customer_service/customer_service_consultations_store';
import { consultationStates } from '../families/customer_service/customer_service_store';
import { requestListKinds } from '../families/requests/request_lists_store';

/**
 * Where a path's parameters find a row of a given business: a table with a "business_id" column,
 * or a query over the business's id. The access matrix names these rows from another business.
 */
type Source = string | { sql: string; person?: 'employee_id' | 'user_id' };

export interface RowFinder {
  /** The paths (below the main back end's base) it serves. */
  pattern: RegExp;
  /** By path parameter; a parameter not listed takes a value that names no row. */
  params: Readonly<Record<string, Source>>;
  /** Why the path names no row another business could reach, when it does not. */
  skip?: string;
}

const clauseOf = (owner: 'contract' | 'template'): Source => ({
  sql:
    owner === 'contract'
      ? `SELECT c.id FROM contract_clauses c JOIN contracts k ON k.id = c.owner_id
          WHERE c.owner = 'contract' AND k.business_id = ? ORDER BY c.id`
      : `SELECT c.id FROM contract_clauses c JOIN contract_templates t ON t.id = c.owner_id
          WHERE c.owner = 'template' AND t.business_id = ? ORDER BY c.id`,
});
/** Segments (type 1) and remarks (type 2) stand under the clause; a segment's remarks under the segment. */
const elementOf = (
  owner: 'contract' | 'template',
  element: 'segment' | 'remark' | 'segmentRemark',
): Source => ({
  sql: `SELECT e.id FROM contract_elements e JOIN contract_clauses c ON c.id = e.clause_id
          JOIN ${owner === 'contract' ? 'contracts' : 'contract_templates'} k ON k.id = c.owner_id
         WHERE c.owner = '${owner}' AND k.business_id = ?
           AND ${element === 'segmentRemark' ? 'e.parent_id IS NOT NULL' : `e.parent_id IS NULL AND e.type = ${element === 'segment' ? 1 : 2}`}
         ORDER BY e.id`,
});
const requestOfKind = (kind: string): Source => ({
  sql: `SELECT id FROM requests WHERE kind = '${kind}' AND business_id = ?`,
  person: 'employee_id',
});
const employee: Source = 'employees';
const duration: Source = 'payroll_durations';
const group: Source = 'working_groups';

/** Contract clauses and their elements: "-template" paths reach a template's, the others a contract's. */
const clauseFinders: RowFinder[] = (['contract', 'template'] as const).flatMap((owner) => {
  const t = owner === 'template' ? '-template' : '';
  const kinds = '(amount|custom|duration|parties|subject)';
  return [
    {
      pattern: new RegExp(`^/${kinds}-clause-segment-remark${t}/`),
      params: { id: elementOf(owner, 'segmentRemark') },
    },
    { pattern: new RegExp(`^/${kinds}-clause-segment${t}/`), params: { id: elementOf(owner, 'segment') } },
    { pattern: new RegExp(`^/${kinds}-clause-remark${t}/`), params: { id: elementOf(owner, 'remark') } },
    {
      pattern: new RegExp(`^/custom-clause-segment${t}/get-segment/`),
      params: { id: elementOf(owner, 'segment') },
    },
    {
      pattern: new RegExp(`^/custom-clause-remark${t}/get-remark/`),
      params: { id: elementOf(owner, 'remark') },
    },
    { pattern: new RegExp(`^/${kinds}-clause${t}/`), params: { id: clauseOf(owner) } },
  ];
});

/** Request paths by their segment, each reaching a request of its own kind. */
const requestFinders: RowFinder[] = Object.entries(requestListKinds).map(([segment, spec]) => ({
  pattern: new RegExp(`^/${segment}-requests(-management)?/`),
  params: { id: requestOfKind(spec.kind) },
}));

export const rowFinders: readonly RowFinder[] = [
  ...clauseFinders,
  ...requestFinders,
  { pattern: /^\/requests\//, params: { id: 'requests' } },
  { pattern: /^\/requests-management\//, params: { employeeId: employee } },
  { pattern: /^\/loan-requests(-management)?\//, params: { id: 'loan_requests' } },
  { pattern: /^\/salary-advance-requests(-management)?\//, params: { id: 'salary_advance_requests' } },
  { pattern: /^\/loan-settings\//, params: { id: 'loan_settings' } },
  { pattern: /^\/attendance-management\/:id$/, params: { id: 'clock_events' } },
  { pattern: /^\/attendance-management\//, params: { employeeId: employee } },
  {
    pattern: /^\/business-request-reasons\//,
    params: {},
    skip: 'reasons are numbered within each business, so every business has its own of each number',
  },
  { pattern: /^\/calendar-work-shifts\//, params: { id: 'calendar_work_shifts' } },
  {
    pattern: /^\/calendars\/holidays\//,
    params: {
      hid: {
        sql: `SELECT h.id FROM calendar_holidays h JOIN calendars c ON c.id = h.calendar_id
               WHERE c.business_id = ? ORDER BY h.id`,
      },
    },
  },
  { pattern: /^\/calendars\//, params: { id: 'calendars' } },
  { pattern: /^\/cardex\/payroll-duration\//, params: { id: duration, employeeId: employee } },
  { pattern: /^\/cheques-promissory-notes\//, params: { employeeId: employee } },
  { pattern: /^\/cheques\//, params: { id: 'cheques' } },
  { pattern: /^\/promissory-notes\//, params: { id: 'promissory_notes' } },
  { pattern: /^\/contracts-information\//, params: { id: 'contracts' } },
  {
    pattern: /^\/full-time-temporary-employment-contract-template\/get-all-templates\//,
    params: {},
    skip: 'the parameter names a kind of template, not a row',
  },
  {
    pattern: /^\/full-time-temporary-employment-contract-template\//,
    params: { id: 'contract_templates' },
  },
  {
    pattern: /^\/full-time-temporary-employment-contract\/add-contract-from-template\//,
    params: { tpl: 'contract_templates' },
  },
  { pattern: /^\/full-time-temporary-employment-contract\//, params: { id: 'contracts' } },
  { pattern: /^\/default-payroll-(additions|deductions)\//, params: { id: 'default_payroll_titles' } },
  { pattern: /^\/employee-calendars\//, params: { id: employee } },
  {
    pattern: /^\/employee-payroll-durations-management\/payroll-durations\//,
    params: { employeeId: employee },
  },
  {
    pattern: /^\/employee-payroll-durations-management\//,
    params: { id: duration, employeeId: employee, groupId: group },
  },
  {
    pattern: /^\/employees\/:code\//,
    params: { code: { sql: 'SELECT "nationalCode" FROM employees WHERE business_id = ? ORDER BY id' } },
  },
  { pattern: /^\/employees\//, params: { id: employee, employeeId: employee } },
  { pattern: /^\/real-person-managements\//, params: { id: employee } },
  { pattern: /^\/locations\//, params: { id: 'work_locations' } },
  { pattern: /^\/organizational-positions\//, params: { id: 'organizational_positions' } },
  {
    pattern: /^\/normal-approval-flows\/:id\/working-groups-with-request-type$/,
    params: {},
    skip: 'the id names a role category, the same fixed list in every business',
  },
  { pattern: /^\/normal-approval-flows\//, params: { id: 'normal_approval_flows' } },
  { pattern: /^\/notifications\//, params: { id: 'notifications' } },
  { pattern: /^\/order-optional-amounts\//, params: { id: 'order_optional_amounts' } },
  { pattern: /^\/orders\//, params: { id: 'employee_orders' } },
  { pattern: /^\/payroll-(additions|deductions)\//, params: { itemId: 'payroll_items' } },
  { pattern: /^\/payroll-duration-managements\//, params: { id: duration, employeeId: employee } },
  { pattern: /^\/payroll-durations\//, params: { id: duration } },
  { pattern: /^\/payroll-managements\//, params: { id: duration, employeeId: employee } },
  { pattern: /^\/payrolls\//, params: { id: duration } },
  { pattern: /^\/cardex\//, params: { id: duration } },
  { pattern: /^\/reports-management\//, params: { employeeId: employee } },
  {
    pattern: /^\/(reports\/annual|request-report(-managements)?\/:segment)/,
    params: {},
    skip: 'the parameter names a kind of report, not a row',
  },
  {
    pattern: /^\/role-categories\//,
    params: {},
    skip: 'role categories are the same fixed list in every business',
  },
  { pattern: /^\/temporary-attendances\//, params: { id: 'temporary_attendances', employeeId: employee } },
  { pattern: /^\/temporary-employees\/upload\//, params: { documentId: 'documents' } },
  { pattern: /^\/temporary-employees\//, params: { id: 'temporary_employees' } },
  { pattern: /^\/time-lines\//, params: { id: employee, employeeId: employee } },
  {
    pattern: /^\/working-group-calendars\//,
    params: { wg: group, cal: 'calendars' },
  },
  { pattern: /^\/working-groups\//, params: { id: group, groupId: group } },
];

/** The first finder whose pattern the path matches. */
export const finderOf = (path: string): RowFinder | undefined => rowFinders.find((f) => f.pattern.test(path));

/** Whose rows an own-row route must not reach: the caller's employee record and user. */
export interface Person {
  employeeId: string;
  userId: string;
}

function idOf(db: Database, source: Source, businessId: string, other?: Person): string | undefined {
  let sql: string;
  let person: 'employee_id' | 'user_id' | undefined;
  if (typeof source === 'string') {
    sql = `SELECT id FROM "${source}" WHERE business_id = ?`;
    const columns = db.prepare(`SELECT name FROM pragma_table_info(?)`).pluck().all(source) as string[];
    person = columns.includes('employee_id')
      ? 'employee_id'
      : columns.includes('user_id')
        ? 'user_id'
        : undefined;
  } else {
    ({ sql, person } = source);
  }
  const args: unknown[] = [businessId];
  if (other) {
    // Someone else's row: a source with no person column has none to offer.
    if (!person) return undefined;
    sql += ` AND ${person} <> ?`;
    args.push(person === 'employee_id' ? other.employeeId : other.userId);
  }
  const value = db
    .prepare(sql.includes('ORDER BY') ? sql : `${sql} ORDER BY id`)
    .pluck()
    .get(...args);
  return value === undefined || value === null ? undefined : String(value);
}

/**
 * Ids of the business's rows by the parameters the path names, someone else's than `other` when
 * given; undefined when one has no such row.
 */
export function rowsOf(
  db: Database,
  finder: RowFinder,
  path: string,
  businessId: string,
  other?: Person,
): Record<string, string> | undefined {
  const ids: Record<string, string> = {};
  for (const param of path.match(/:[A-Za-z]+/g) ?? []) {
    const source = finder.params[param.slice(1)];
    if (!source) continue;
    const id = idOf(db, source, businessId, other);
    if (id === undefined) return undefined;
    ids[param.slice(1)] = id;
  }
  return ids;
}

/** Rows the seed leaves out but some routes name: one clock event read from a device, waiting. */
export function layMissingRows(db: Database, businessId: string, at: string): void {
  db.prepare(
    `INSERT INTO temporary_attendances (business_id, reserved_key, employee_id, attend_time)
     SELECT ?, 'device-1', id, ? FROM employees WHERE business_id = ? ORDER BY id LIMIT 1`,
  ).run(businessId, at, businessId);
}

/**
 * An own-row route served outside the main walk (the stored documents, the sales and the support
 * back ends): each parameter names, by what it is, a row of the demo user `owner` (@user in the
 * query); the support back end's calls carry its own headers.
 */
export interface OwnRowFinder {
  /** The full paths it serves. */
  pattern: RegExp;
  owner: string;
  params: Readonly<Record<string, string>>;
  /** Why the path names no person's row, when it does not. */
  skip?: string;
}

const supportConsultation = (state: 'inProgress' | 'archive') =>
  `SELECT id FROM cs_consultations WHERE user_id = @user
      AND state = ${consultationStates[state]} AND EXISTS (SELECT 1 FROM cs_messages m WHERE m.consultation_id = cs_consultations.id)`;
// The conversation of an archived consultation that has finished and waits for its rating.
const finishedConversation = `SELECT v.id FROM cs_conversations v JOIN cs_consultations c ON c.id = v.consultation_id
   WHERE c.user_id = @user AND c.state = ${consultationStates.archive}
     AND v.status = ${conversationStates.finished} AND v.rate_value IS NULL`;
const withdrawal = (kind: 'gift' | 'card', status: 'paid' | 'refused') =>
  `SELECT id FROM referral_withdrawals WHERE user_id = @user AND kind = '${kind}' AND status = ${status === 'paid' ? 1 : 2}`;

export const outsideOwnFinders: readonly OwnRowFinder[] = [
  {
    // The certificate carried by one of the owner's own requests.
    pattern: /^\/api\/v2\/documents\/:id$/,
    owner: 'employee',
    params: {
      id: `SELECT DISTINCT rd.document_id FROM request_documents rd JOIN requests r ON r.id = rd.request_id
             JOIN employees e ON e.id = r.employee_id WHERE e.user_id = @user`,
    },
  },
  {
    pattern: /^\/sales-system\/api\/v2\/withdrawal-request\/:id\/received-gift$/,
    owner: 'admin',
    params: { id: withdrawal('gift', 'paid') },
  },
  {
    pattern: /^\/sales-system\/api\/v2\/withdrawal-request\/:id\/change-shaba-number$/,
    owner: 'admin',
    params: { id: withdrawal('gift', 'refused') },
  },
  {
    pattern: /^\/sales-system\/api\/v2\/withdrawal-request\/:id\/change-card-number$/,
    owner: 'admin',
    params: { id: withdrawal('card', 'refused') },
  },
  {
    // The deposit receipt of the owner's paid withdrawal.
    pattern: /^\/sales-system\/api\/v2\/storages\/:id$/,
    owner: 'admin',
    params: {
      id: `SELECT DISTINCT document_id FROM referral_withdrawals WHERE user_id = @user AND status = 1 AND document_id IS NOT NULL`,
    },
  },
  {
    // The guide the operator sent in the owner's consultation.
    pattern: /^\/customer-service\/api\/v1\/storages\/:id$/,
    owner: 'employee',
    params: {
      id: `SELECT DISTINCT m.file_id FROM cs_messages m JOIN cs_consultations c ON c.id = m.consultation_id
            WHERE c.user_id = @user AND m.file_id IS NOT NULL`,
    },
  },
  {
    pattern: /^\/customer-service\/api\/v1\/consultations\/user-archived-consultation\/:id$/,
    owner: 'employee',
    params: { id: supportConsultation('archive') },
  },
  {
    pattern:
      /^\/customer-service\/api\/v1\/(consultations\/user-in-progress-consultation\/:id|consultations\/:id\/|messages\/:id\/|conversations\/other-side-information\/:id)/,
    owner: 'employee',
    params: { id: supportConsultation('inProgress') },
  },
  {
    pattern:
      /^\/customer-service\/api\/v1\/conversations\/(get-conversation-rating-information|register-rating)\/:id$/,
    owner: 'employee',
    params: { id: finishedConversation },
  },
  {
    pattern:
      /^\/customer-service\/api\/v1\/(consultations|conversations\/unread-message-count-user)\/:productId/,
    owner: 'employee',
    params: {},
    skip: "the parameter names the support product, the same for everyone; the rows are the caller's own",
  },
];

export const outsideOwnFinderOf = (url: string): OwnRowFinder | undefined =>
  outsideOwnFinders.find((f) => f.pattern.test(url));

/**
 * Every choice of the owner's rows for the parameters the path names (each row the finder names is
 * walked, none picked by order); empty when one parameter has no such row.
 */
export function ownRowsOf(
  db: Database,
  finder: OwnRowFinder,
  url: string,
  ownerId: string,
): Record<string, string>[] {
  let choices: Record<string, string>[] = [{}];
  for (const param of url.match(/:[A-Za-z]+/g) ?? []) {
    const name = param.slice(1);
    const sql = finder.params[name];
    if (!sql) continue;
    const found = (db.prepare(sql).pluck().all({ user: ownerId }) as unknown[]).map(String);
    choices = choices.flatMap((ids) => found.map((id) => ({ ...ids, [name]: id })));
  }
  return choices;
}
