import type { Database } from 'better-sqlite3';
import { hashPassword } from '../db/passwords';
import { conversationStates } from '../families/customer_service/customer_service_consultations_store';
import { consultationStates } from '../families/customer_service/customer_service_store';
import { LoanState } from '../families/loans/loan_decisions';
import { AdvanceState } from '../families/loans/salary_advance_decisions';
import { requestListKinds } from '../families/requests/request_lists_store';

/**
 * The person a walk names rows of: a demo user's employee record in a business. The finders'
 * queries read them as @business, @employee and @user.
 */
export interface Person {
  businessId: string;
  employeeId: string;
  userId: string;
}

/**
 * A row by what it is, never by where the seed put it: the person's own (`owned`), or the
 * business's row the person's records lead to (their working group's calendar, the duration the
 * business pays now). Where several rows are that thing, each is as good as another.
 */
interface Source {
  sql: string;
  owned?: boolean;
}

export interface RowFinder {
  /** The paths (below the main back end's base) it serves. */
  pattern: RegExp;
  /** By path parameter; a parameter not listed takes a value that names no row. */
  params: Readonly<Record<string, Source>>;
  /** Why the path names no row another business could reach, when it does not. */
  skip?: string;
}

// What the fixture lays for the person beside the seed (see layMissingRows).
const stagedNationalCode = '0499370899';
const stagedSheetName = 'staged-people.xlsx';

const own = (sql: string): Source => ({ sql, owned: true });
const led = (sql: string): Source => ({ sql });

const employee = own('SELECT id FROM employees WHERE id = @employee AND business_id = @business');
const group = led(
  `SELECT g.id FROM working_groups g JOIN working_group_members m ON m.working_group_id = g.id
    WHERE m.employee_id = @employee AND g.business_id = @business AND g.archived_at IS NULL`,
);
const calendar = led(
  `SELECT g.calendar_id FROM working_groups g JOIN working_group_members m ON m.working_group_id = g.id
    WHERE m.employee_id = @employee AND g.business_id = @business AND g.archived_at IS NULL`,
);
/** The duration the business paid last: the latest by its start. */
const duration = led(
  'SELECT id FROM payroll_durations WHERE business_id = @business ORDER BY start_at DESC LIMIT 1',
);
/** The person's request of a kind; the pending one where they have one, as decisions and edits start there. */
const requestOf = (kind?: string): Source =>
  own(
    `SELECT id FROM requests WHERE business_id = @business AND employee_id = @employee
       ${kind ? `AND kind = '${kind}'` : ''} ORDER BY state = 'pending' DESC LIMIT 1`,
  );
const contract = own('SELECT id FROM contracts WHERE business_id = @business AND employee_id = @employee');
/** The business's templates are nobody's: the one with a segment's remark has every kind of element. */
const template = led(
  `SELECT t.id FROM contract_templates t WHERE t.business_id = @business AND EXISTS (
     SELECT 1 FROM contract_clauses c JOIN contract_elements e ON e.clause_id = c.id
      WHERE c.owner = 'template' AND c.owner_id = t.id AND e.parent_id IS NOT NULL)`,
);

const clauseOf = (owner: 'contract' | 'template'): Source =>
  owner === 'contract'
    ? own(
        `SELECT c.id FROM contract_clauses c JOIN contracts k ON k.id = c.owner_id
          WHERE c.owner = 'contract' AND k.business_id = @business AND k.employee_id = @employee`,
      )
    : led(
        `SELECT c.id FROM contract_clauses c WHERE c.owner = 'template' AND c.owner_id IN (${template.sql})`,
      );
/** Segments (type 1) and remarks (type 2) stand under the clause; a segment's remarks under the segment. */
const elementOf = (
  owner: 'contract' | 'template',
  element: 'segment' | 'remark' | 'segmentRemark',
): Source => {
  const where =
    element === 'segmentRemark'
      ? 'e.parent_id IS NOT NULL'
      : `e.parent_id IS NULL AND e.type = ${element === 'segment' ? 1 : 2}`;
  return {
    sql: `SELECT e.id FROM contract_elements e WHERE e.clause_id IN (${clauseOf(owner).sql}) AND ${where}`,
    owned: owner === 'contract',
  };
};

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
  params: { id: requestOf(spec.kind) },
}));

/** The payroll item of the person's of a kind, the path's additions or deductions. */
const itemOf = (kind: 'addition' | 'deduction') =>
  own(
    `SELECT id FROM payroll_items WHERE business_id = @business AND employee_id = @employee AND kind = '${kind}'`,
  );
/** The business's default title of a kind that the person's own items carry. */
const defaultTitleOf = (kind: 'addition' | 'deduction') =>
  led(
    `SELECT d.id FROM default_payroll_titles d WHERE d.business_id = @business AND d.kind = '${kind}'
        AND d.title IN (SELECT title FROM payroll_items WHERE employee_id = @employee AND kind = '${kind}')`,
  );

export const rowFinders: readonly RowFinder[] = [
  ...clauseFinders,
  ...requestFinders,
  { pattern: /^\/requests\//, params: { id: requestOf() } },
  { pattern: /^\/requests-management\//, params: { employeeId: employee } },
  {
    pattern: /^\/loan-requests(-management)?\//,
    params: {
      id: own(
        `SELECT id FROM loan_requests WHERE business_id = @business AND employee_id = @employee AND state = ${LoanState.pending}`,
      ),
    },
  },
  {
    pattern: /^\/salary-advance-requests(-management)?\//,
    params: {
      id: own(
        `SELECT id FROM salary_advance_requests WHERE business_id = @business AND employee_id = @employee AND state = ${AdvanceState.pending}`,
      ),
    },
  },
  {
    // The setting the person's loan was asked under.
    pattern: /^\/loan-settings\//,
    params: {
      id: led(
        'SELECT loan_setting_id FROM loan_requests WHERE business_id = @business AND employee_id = @employee',
      ),
    },
  },
  {
    // The person's latest clock-in that stands.
    pattern: /^\/attendance-management\/:id$/,
    params: {
      id: own(
        `SELECT id FROM clock_events WHERE business_id = @business AND employee_id = @employee
            AND kind = 'in' AND revoked = 0 ORDER BY at DESC LIMIT 1`,
      ),
    },
  },
  { pattern: /^\/attendance-management\//, params: { employeeId: employee } },
  {
    // Reasons are numbered within each business: the one no other business has a reason of that number.
    pattern: /^\/business-request-reasons\//,
    params: {
      id: led(
        `SELECT r.id FROM business_request_reasons r WHERE r.business_id = @business AND NOT EXISTS (
           SELECT 1 FROM business_request_reasons o WHERE o.id = r.id AND o.business_id <> r.business_id)`,
      ),
    },
  },
  {
    pattern: /^\/calendar-work-shifts\//,
    params: { id: led(`SELECT id FROM calendar_work_shifts WHERE calendar_id IN (${calendar.sql})`) },
  },
  {
    pattern: /^\/calendars\/holidays\//,
    params: { hid: led(`SELECT id FROM calendar_holidays WHERE calendar_id IN (${calendar.sql})`) },
  },
  { pattern: /^\/calendars\//, params: { id: calendar } },
  { pattern: /^\/cardex\/payroll-duration\//, params: { id: duration, employeeId: employee } },
  { pattern: /^\/cheques-promissory-notes\//, params: { employeeId: employee } },
  {
    pattern: /^\/cheques\//,
    params: { id: own('SELECT id FROM cheques WHERE business_id = @business AND employee_id = @employee') },
  },
  {
    pattern: /^\/promissory-notes\//,
    params: {
      id: own('SELECT id FROM promissory_notes WHERE business_id = @business AND employee_id = @employee'),
    },
  },
  { pattern: /^\/contracts-information\//, params: { id: contract } },
  {
    pattern: /^\/full-time-temporary-employment-contract-template\/get-all-templates\//,
    params: {},
    skip: 'the parameter names a kind of template, not a row',
  },
  { pattern: /^\/full-time-temporary-employment-contract-template\//, params: { id: template } },
  {
    pattern: /^\/full-time-temporary-employment-contract\/add-contract-from-template\//,
    params: { tpl: template },
  },
  { pattern: /^\/full-time-temporary-employment-contract\//, params: { id: contract } },
  { pattern: /^\/default-payroll-additions\//, params: { id: defaultTitleOf('addition') } },
  { pattern: /^\/default-payroll-deductions\//, params: { id: defaultTitleOf('deduction') } },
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
    params: {
      code: own('SELECT "nationalCode" FROM employees WHERE id = @employee AND business_id = @business'),
    },
  },
  { pattern: /^\/employees\//, params: { id: employee, employeeId: employee } },
  { pattern: /^\/real-person-managements\//, params: { id: employee } },
  {
    // The place the person's working group may clock in at (the fixture gives it one).
    pattern: /^\/locations\//,
    params: {
      id: led(
        `SELECT l.location_id FROM working_group_locations l WHERE l.working_group_id IN (${group.sql})`,
      ),
    },
  },
  {
    pattern: /^\/organizational-positions\//,
    params: {
      id: led(
        'SELECT organizational_position_id FROM employee_profiles WHERE employee_id = @employee AND business_id = @business',
      ),
    },
  },
  {
    pattern: /^\/normal-approval-flows\/:id\/working-groups-with-request-type$/,
    params: {},
    skip: 'the id names a role category, the same fixed list in every business',
  },
  {
    // The flow the person's requests go through.
    pattern: /^\/normal-approval-flows\//,
    params: {
      id: led(`SELECT flow_id FROM normal_approval_flow_groups WHERE working_group_id IN (${group.sql})`),
    },
  },
  {
    pattern: /^\/notifications\//,
    params: {
      id: own('SELECT id FROM notifications WHERE business_id = @business AND user_id = @user AND seen = 0'),
    },
  },
  {
    pattern: /^\/order-optional-amounts\//,
    params: {
      id: own(
        `SELECT a.id FROM order_optional_amounts a JOIN employee_orders o ON o.id = a.order_id
          WHERE o.business_id = @business AND o.employee_id = @employee`,
      ),
    },
  },
  {
    pattern: /^\/orders\//,
    params: {
      id: own('SELECT id FROM employee_orders WHERE business_id = @business AND employee_id = @employee'),
    },
  },
  { pattern: /^\/payroll-additions\//, params: { itemId: itemOf('addition') } },
  { pattern: /^\/payroll-deductions\//, params: { itemId: itemOf('deduction') } },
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
  {
    pattern: /^\/temporary-attendances\//,
    params: {
      id: own(
        'SELECT id FROM temporary_attendances WHERE business_id = @business AND employee_id = @employee',
      ),
      employeeId: employee,
    },
  },
  {
    // The spreadsheet the person uploaded.
    pattern: /^\/temporary-employees\/upload\//,
    params: {
      documentId: led(
        `SELECT id FROM documents WHERE business_id = @business AND user_id = @user AND file_name = '${stagedSheetName}'`,
      ),
    },
  },
  {
    // A staged newcomer still waiting for its checks, as the fixture lays one.
    pattern: /^\/temporary-employees\//,
    params: {
      id: led(
        `SELECT id FROM temporary_employees WHERE business_id = @business AND "nationalCode" = '${stagedNationalCode}'`,
      ),
    },
  },
  { pattern: /^\/time-lines\//, params: { id: employee, employeeId: employee } },
  { pattern: /^\/working-group-calendars\//, params: { wg: group, cal: calendar } },
  { pattern: /^\/working-groups\//, params: { id: group, groupId: group } },
];

/** The first finder whose pattern the path matches. */
export const finderOf = (path: string): RowFinder | undefined => rowFinders.find((f) => f.pattern.test(path));

/**
 * Ids of the person's rows by the parameters the path names (or of those their records lead to);
 * undefined when one has no such row. With `ownedOnly`, undefined too when none of them is the
 * person's own: the path then names the business's rows, not a person's.
 */
export function rowsOf(
  db: Database,
  finder: RowFinder,
  path: string,
  person: Person,
  { ownedOnly = false } = {},
): Record<string, string> | undefined {
  const ids: Record<string, string> = {};
  let owned = false;
  for (const param of path.match(/:[A-Za-z]+/g) ?? []) {
    const source = finder.params[param.slice(1)];
    if (!source) continue;
    const value = db
      .prepare(source.sql)
      .pluck()
      .get({ business: person.businessId, employee: person.employeeId, user: person.userId });
    if (value === undefined || value === null) return undefined;
    ids[param.slice(1)] = String(value);
    owned ||= source.owned === true;
  }
  return ownedOnly && !owned ? undefined : ids;
}

/**
 * Rows the seed leaves out but some routes name, laid for the person: a clock event read from a
 * device and waiting, a cheque and a promissory note held from them, a place their working group
 * clocks in at, a spreadsheet they uploaded and a newcomer staged from it; and a reason of their
 * business numbered past every business's reasons.
 */
export function layMissingRows(db: Database, person: Person, at: string): void {
  const args = { business: person.businessId, employee: person.employeeId, user: person.userId, at };
  db.prepare(
    `INSERT INTO temporary_attendances (business_id, reserved_key, employee_id, attend_time)
     VALUES (@business, 'device-1', @employee, @at)`,
  ).run(args);
  db.prepare(
    `INSERT INTO cheques (business_id, employee_id, "bankName", "ownerFullName", number, amount)
     VALUES (@business, @employee, 'ملت', 'ضامن', '123456', 50000000)`,
  ).run(args);
  db.prepare(
    `INSERT INTO promissory_notes (business_id, employee_id, number, amount) VALUES (@business, @employee, '654321', 50000000)`,
  ).run(args);
  const place = db
    .prepare(
      `INSERT INTO work_locations (business_id, title, latitude, longitude, radius)
       VALUES (@business, 'انبار مرکزی', 35.7, 51.4, 100)`,
    )
    .run(args).lastInsertRowid;
  db.prepare(
    `INSERT INTO working_group_locations (working_group_id, location_id)
     SELECT working_group_id, @place FROM working_group_members WHERE employee_id = @employee`,
  ).run({ ...args, place });
  db.prepare(
    `INSERT INTO documents (id, business_id, user_id, file_name, extension, content_type, content)
     VALUES ('staged-sheet-1', @business, @user, @name, 'xlsx', 'application/octet-stream', x'00')`,
  ).run({ ...args, name: stagedSheetName });
  db.prepare(
    `INSERT INTO temporary_employees (business_id, "firstName", "lastName", "nationalCode", "progressState")
     VALUES (@business, 'پویا', 'کاظمی', @code, 1)`,
  ).run({ ...args, code: stagedNationalCode });
  db.prepare(
    `INSERT INTO business_request_reasons (business_id, id, request_type, title)
     SELECT @business, MAX(id) + 1, 1, 'تردد با خودروی شرکت' FROM business_request_reasons`,
  ).run(args);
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
    const found = db.prepare(sql).pluck().all({ user: ownerId }).map(String);
    choices = choices.flatMap((ids) => found.map((id) => ({ ...ids, [name]: id })));
  }
  return choices;
}

/** The split-roles user's roles in the business it administers and in the one it is employed by. */
export const splitRoles = { administered: ['morvanel-admin'], employed: ['morvanel-employee'] } as const;

/**
 * A user who administers one business and is only an employee of another, laid beside the seed
 * (the demo users' numbering feeds the seeded ids other suites pin): signs in with `password`.
 */
export function laySplitRolesUser(
  db: Database,
  { administered, employed, password }: { administered: string; employed: string; password: string },
): string {
  const username = 'split-roles';
  const userId = 'a0000000-0000-4000-8000-0000000000d1';
  db.prepare(
    `INSERT INTO users (id, username, password_hash, "firstName", "lastName") VALUES (?, ?, ?, 'کاوه', 'نیک‌نام')`,
  ).run(userId, username, hashPassword(password));
  const role = db.prepare('INSERT INTO user_roles (user_id, business_id, role) VALUES (?, ?, ?)');
  const member = db.prepare(
    `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate")
     VALUES (?, ?, ?, 'کاوه', 'نیک‌نام', '2024-01-01T00:00:00.000Z')`,
  );
  for (const key of splitRoles.administered) role.run(userId, administered, key);
  for (const key of splitRoles.employed) role.run(userId, employed, key);
  member.run('e0000000-0000-4000-8000-0000000d1001', administered, userId);
  member.run('e0000000-0000-4000-8000-0000000d1002', employed, userId);
  return username;
}

/** A draft recruitment order for a person, as the orders page starts one. */
export function layDraftOrder(db: Database, employeeId: string, at: string): void {
  db.prepare(
    `INSERT INTO employee_orders (business_id, employee_id, "startDate", "endDate", agreement_salary, state, created_at)
     SELECT business_id, id, @at, NULL, 150000000, 1, @at FROM employees WHERE id = @employee`,
  ).run({ employee: employeeId, at });
}
