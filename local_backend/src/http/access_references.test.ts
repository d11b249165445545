import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses, demoUsers } from '../seed';
import { customerServiceTenantId } from '../families/customer_service/customer_service_store';
import { requestListKinds } from '../families/requests/request_lists_store';
import { insertDocument } from '../families/files/documents_store';
import type { RunningServer } from '../server';
import { finderOf, layMissingRows, rowsOf } from '../testing/access_rows';
import { accessTokensFor } from '../testing/oidc_flow';
import { layReferencedRows, referencedRow, type RowsOf } from '../testing/reference_rows';
import { listRoutesInto, routeName, type Registered } from '../testing/registered_routes';
import { routeAccessTable, type AccessRow } from '../testing/route_access_table';
import {
  declaredReference,
  fieldsOf,
  nameOf,
  told,
  type Field,
  type JsonSchema,
} from '../testing/schema_fields';
import { sampleOf, withField } from '../testing/schema_samples';
import { employeeIdOf, startTestServer } from '../testing/test_server';
import { tehranMidnight } from '../tehran_time';
import { referenceOf, type Reference } from './schemas';

const [first, second] = demoBusinesses;

/** A field that names a row by its name: an id, a list of ids, and the lists of rows by other names. */
const namesRow = (name: string) => /(^id|Id|ID)s?$/.test(name) || ['documents'].includes(name);

/** Id-like fields that name no row of a business, by field name, each with its reason. */
const notReferences: Readonly<Record<string, string>> = {
  reasonId:
    'request reasons are numbered within each business: every business has its own reason of each number',
  RoleCategoryId: 'the role categories are a fixed list in code, the same for every business',
  RoleCategoryIds: 'the role categories are a fixed list in code, the same for every business',
  countryIds: 'the places are one list in code, the same for every business',
  stateIds: 'the places are one list in code, the same for every business',
  cityIds: 'the places are one list in code, the same for every business',
};

/** The two parts of a call. */
interface Parts {
  body?: unknown;
  querystring?: unknown;
}

const hour = 3_600_000;
const at = (ms: number) => new Date(ms).toISOString();

/**
 * Fields some routes read before the rows a call names, by route and part: a request's period
 * (tomorrow, for two hours), a statistic's.
 */
const readFirst: readonly [RegExp, (now: number, db: Database, url: string) => Record<string, unknown>][] = [
  // The day a salary advance is wanted, and a reason of the advances' (type 5).
  [
    /\/salary-advance-requests(-management)? body$/,
    (now, db) => ({
      receivedDate: at(now + 24 * hour),
      reasonId: db
        .prepare('SELECT id FROM business_request_reasons WHERE business_id = ? AND request_type = 5')
        .pluck()
        .get(first.id),
    }),
  ],
  [
    /-requests(-management)?(\/:id)? body$/,
    (now, db, url) => ({
      start: at(now + 24 * hour),
      end: at(now + 26 * hour),
      // A reason of the kind, which each kind's requests must give.
      reasonId: db
        .prepare('SELECT id FROM business_request_reasons WHERE business_id = ? AND request_type = ?')
        .pluck()
        .get(first.id, requestListKinds[/\/([a-z-]+)-requests/.exec(url)?.[1] ?? '']?.type),
    }),
  ],
  // A clause's text alone, with no variable in it.
  [
    /-clause(-[a-z-]+)?(\/add-description)? body$/,
    () => ({ variables: [{ variableType: 17, value: 'متن بند' }] }),
  ],
  // The presence lists' day, the staff list's too.
  [/\/(attendance-statistics\/\S+|employees\/all) querystring$/, (now) => ({ Date: at(now) })],
  // The supervisors' day: from two hours ago to now.
  [/\/attendances\/daily querystring$/, (now) => ({ startDate: at(now - 2 * hour), endDate: at(now) })],
];

/** What a route needs laid before its least call gets to the rows it names. */
interface Staged {
  /** Path parameters naming rows laid for the caller. */
  params?: Record<string, string | number>;
  /** Fields laid over the least call's (an object's field by field), or a whole body where it is a list. */
  body?: unknown;
  querystring?: Record<string, unknown>;
}

/** The caller's rows and the business's, as a stage sees them. */
interface Stage {
  db: Database;
  mine: RowsOf;
  now: number;
  /** The route's path, as registered. */
  url: string;
  /** The row a reference to `table` names, as the probe picks it for the caller: the business's, or the caller's own. */
  own: (table: string, owner?: 'business' | 'own') => string | number;
  /** Another business's row of `table`, as the probe sends it. */
  theirs: (table: string) => string | number;
  /** That other business. */
  other: string;
}

/** A flow of the business with a reviewer, governing `groups` for attendance requests (type 1). */
function layFlow({ db, mine, now }: Stage, groups: readonly (string | number)[], active = true): number {
  const flow = Number(
    db
      .prepare(
        'INSERT INTO normal_approval_flows (business_id, title, role_category_id, is_active, created_at) VALUES (?, ?, 1, ?, ?)',
      )
      .run(mine.business, 'جریان آزمون', active ? 1 : 0, at(now)).lastInsertRowid,
  );
  db.prepare('INSERT INTO normal_approval_flow_reviewers (flow_id, user_id, position) VALUES (?, ?, 1)').run(
    flow,
    mine.user,
  );
  for (const group of groups)
    db.prepare(
      'INSERT INTO normal_approval_flow_groups (flow_id, request_type, working_group_id) VALUES (?, 1, ?)',
    ).run(flow, group);
  return flow;
}

/** A flow's body for attendance requests of the staff (category 1), once no active flow holds them. */
const flowBody = ({ db, mine }: Stage): Record<string, unknown> => {
  db.prepare('UPDATE normal_approval_flows SET is_active = 0 WHERE business_id = ?').run(mine.business);
  return {
    title: 'جریان تازه',
    roleCategoryId: 1,
    selectedWorkingGroupsForRequestTypes: [{ requestType: 1, selectedWorkingGroupIds: [] }],
  };
};

/** An active person of the business other than `besides`. */
const personBesides = ({ db, mine }: Stage, ...besides: string[]): string =>
  db
    .prepare(
      `SELECT id FROM employees WHERE business_id = ? AND "isActive" = 1
        AND id NOT IN (${besides.map(() => '?').join(', ')}) ORDER BY id LIMIT 1`,
    )
    .pluck()
    .get(mine.business, ...besides) as string;

/** A reason of the business for requests of `type`. */
const reasonOf = ({ db, mine }: Stage, type: number) =>
  db
    .prepare('SELECT id FROM business_request_reasons WHERE business_id = ? AND request_type = ? LIMIT 1')
    .pluck()
    .get(mine.business, type);

/** A loan of `employee` in `state` (1 pending, 3 approved), under the setting the probe names; in another business with `abroad`. */
function layLoan(stage: Stage, employee: string, state: number, abroad = false): number {
  return Number(
    stage.db
      .prepare(
        `INSERT INTO loan_requests (business_id, employee_id, loan_setting_id, state, title, amount, installments, "createdAt")
         VALUES (?, ?, ?, ?, 'وام ضروری', 10000000, 12, ?)`,
      )
      .run(
        abroad ? stage.other : stage.mine.business,
        employee,
        abroad ? stage.theirs('loan_settings') : stage.own('loan_settings'),
        state,
        at(stage.now),
      ).lastInsertRowid,
  );
}

/** A loan's amount, instalments and reason, once every setting of the business takes them with one guarantor. */
function fittingLoan(stage: Stage, guarantor: string, management: boolean): Record<string, unknown> {
  stage.db
    .prepare(
      `UPDATE loan_settings SET "minAmount" = 1000000, "maxAmount" = 100000000, "minInstallments" = 1,
         "maxInstallments" = 36, "guarantorCount" = 1 WHERE business_id = ?`,
    )
    .run(stage.mine.business);
  const code = stage.db.prepare('SELECT "nationalCode" FROM employees WHERE id = ?').pluck().get(guarantor);
  return {
    amount: 10_000_000,
    installments: 12,
    reasonId: reasonOf(stage, 4),
    ...(management ? { guarantorEmployeeIds: [guarantor] } : { guarantorNationalCodes: [code] }),
  };
}

/** The day an advance is wanted (tomorrow) and a reason of the advances'. */
const advanceFields = (stage: Stage) => ({
  receivedDate: at(stage.now + 24 * hour),
  reasonId: reasonOf(stage, 5),
});

/** A salary advance of `employee` in `state` (1 pending, 2 approved), filed by `by` (1 an administrator, 2 the employee); in another business with `abroad`. */
function layAdvance(stage: Stage, employee: string, state: number, by: number, abroad = false): number {
  return Number(
    stage.db
      .prepare(
        `INSERT INTO salary_advance_requests (business_id, employee_id, state, "requestedBy", title, price, "approvedPrice", "receivedDate", "createdAt")
         VALUES (@business, @employee, @state, @by, 'مساعده', 5000000, @approved, @at, @at)`,
      )
      .run({
        business: abroad ? stage.other : stage.mine.business,
        employee,
        state,
        by,
        approved: state === 2 ? 5000000 : null,
        at: at(stage.now + 24 * hour),
      }).lastInsertRowid,
  );
}

/** A pending request of `employee` of the kind the path's segment names, for tomorrow. */
function layRequest({ db, mine, now, url }: Stage, employee: string | number): number {
  const kind = requestListKinds[/\/([a-z-]+)-requests/.exec(url)?.[1] ?? '']!.kind;
  return Number(
    db
      .prepare(
        `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", "createdAt")
         VALUES (?, ?, ?, 'pending', ?, ?, ?)`,
      )
      .run(mine.business, employee, kind, at(now + 24 * hour), at(now + 26 * hour), at(now)).lastInsertRowid,
  );
}

/**
 * An attendance request's moment at the start of the shift the probe names (the caller's own, or
 * the business's with its person named too), and a pending request of that person when `edit`.
 */
function attendanceAt(stage: Stage, management: boolean, edit: boolean): Staged {
  const shift = stage.db
    .prepare('SELECT employee_id, "start" FROM work_shifts WHERE id = ?')
    .get(stage.own('work_shifts', management ? 'business' : 'own')) as { employee_id: string; start: string };
  const body = { attendanceDateTime: shift.start, ...(management ? { employeeId: shift.employee_id } : {}) };
  return { body, ...(edit ? { params: { id: layRequest(stage, shift.employee_id) } } : {}) };
}

/**
 * The business's latest payroll period with the person the probe names paid in it, in the group
 * the probe names (`grouped`) or in none, as the path's period and group.
 */
function paidInPeriod({ db, mine, own }: Stage, grouped: boolean): Staged {
  const period = own('payroll_durations');
  const person = own('employees');
  const group = own('working_groups');
  db.prepare(
    'INSERT OR IGNORE INTO payroll_duration_employees (payroll_duration_id, employee_id) VALUES (?, ?)',
  ).run(period, person);
  db.prepare('DELETE FROM working_group_members WHERE employee_id = ?').run(person);
  if (grouped)
    db.prepare(
      'INSERT INTO working_group_members (business_id, working_group_id, employee_id) VALUES (?, ?, ?)',
    ).run(mine.business, group, person);
  return { params: { id: period, ...(grouped ? { groupId: group } : {}) } };
}

/**
 * Rows laid for the caller inside the probe's undone writes, and the fields that fit the route's
 * other checks, by route, each with why.
 */
const staged: readonly [RegExp, string, (stage: Stage) => Staged][] = [
  [
    /^POST \/api\/v2\/normal-approval-flows$/,
    'a flow needs a request kind, and no other active flow of the category holding the group for it',
    (stage) => ({ body: flowBody(stage) }),
  ],
  [
    /^PUT \/api\/v2\/normal-approval-flows\/:id$/,
    'the edit needs a flow of the business with no pending request, and a body a new flow takes',
    (stage) => ({ params: { id: layFlow(stage, [], false) }, body: flowBody(stage) }),
  ],
  [
    /^PATCH \/api\/v2\/normal-approval-flows\/:id\/reviewers$/,
    "the order names each of the flow's reviewers once, by a place of their own",
    (stage) => ({ params: { id: layFlow(stage, []) }, body: [{ order: 1 }] }),
  ],
  [
    /^GET \/api\/v2\/normal-approval-flows\/normal-approval-flow-existence$/,
    'only a group an active flow governs for the kind and the category is looked up further',
    (stage) => {
      layFlow(stage, [stage.own('working_groups')]);
      return { querystring: { RequestType: 1, RoleCategoryId: 1 } };
    },
  ],
  [
    /^POST \/api\/v2\/loan-requests$/,
    "a loan's amount, instalments and guarantors must fit its setting before its files are read",
    (stage) => ({ body: fittingLoan(stage, personBesides(stage, stage.mine.employee), false) }),
  ],
  [
    /^PUT \/api\/v2\/loan-requests\/:id$/,
    "the edit needs the caller's own pending loan, and a body that fits its setting",
    (stage) => ({
      params: { id: layLoan(stage, stage.mine.employee, 1) },
      body: fittingLoan(stage, personBesides(stage, stage.mine.employee), false),
    }),
  ],
  [
    /^POST \/api\/v2\/loan-requests-management$/,
    "an administrator's loan fits its setting too, guaranteed by someone besides the applicant",
    (stage) => ({ body: fittingLoan(stage, personBesides(stage, String(stage.own('employees'))), true) }),
  ],
  [
    /^PUT \/api\/v2\/loan-requests-management\/:id$/,
    'the edit needs a pending loan of the person the body names, and a body that fits its setting',
    (stage) => {
      const applicant = String(stage.own('employees'));
      return {
        params: { id: layLoan(stage, applicant, 1) },
        body: fittingLoan(stage, personBesides(stage, applicant), true),
      };
    },
  ],
  [
    /^PATCH \/api\/v2\/loan-requests-management\/:id\/pay$/,
    'only an approved loan is paid, and never by its own applicant',
    (stage) => ({
      params: { id: layLoan(stage, personBesides(stage, stage.mine.employee), 3) },
      body: { paidDate: at(stage.now) },
    }),
  ],
  [
    /^GET \/api\/v2\/loan-requests-management$/,
    'the person filter narrows the list only to a person who has a loan, here and in the other business',
    (stage) => {
      layLoan(stage, String(stage.own('employees')), 1);
      layLoan(stage, String(stage.theirs('employees')), 1, true);
      return {};
    },
  ],
  [
    /^PUT \/api\/v2\/salary-advance-requests\/:id$/,
    "the edit needs the caller's own pending advance, and its day and reason",
    (stage) => ({ params: { id: layAdvance(stage, stage.mine.employee, 1, 2) }, body: advanceFields(stage) }),
  ],
  [
    /^PUT \/api\/v2\/salary-advance-requests-management\/update-requested-by-admin\/:id$/,
    'the edit needs a pending advance an administrator filed for the person the body names',
    (stage) => ({
      params: { id: layAdvance(stage, String(stage.own('employees')), 1, 1) },
      body: advanceFields(stage),
    }),
  ],
  [
    /^PATCH \/api\/v2\/salary-advance-requests-management\/pay\/:id$/,
    'only an approved advance is paid, never by its own applicant, in a period the person is paid in',
    (stage) => {
      const payee = stage.db
        .prepare(
          'SELECT employee_id FROM payroll_duration_employees WHERE payroll_duration_id = ? AND employee_id IS NOT ? LIMIT 1',
        )
        .pluck()
        .get(stage.own('payroll_durations'), stage.mine.employee) as string;
      return { params: { id: layAdvance(stage, payee, 2, 1) }, body: { paymentDate: at(stage.now) } };
    },
  ],
  [
    /^GET \/api\/v2\/salary-advance-requests-management$/,
    'the person filter narrows the list only to a person who has an advance, here and in the other business',
    (stage) => {
      layAdvance(stage, String(stage.own('employees')), 1, 1);
      layAdvance(stage, String(stage.theirs('employees')), 1, 1, true);
      return {};
    },
  ],
  [
    /^PUT \/api\/v2\/cheques\/:id$/,
    "the path's cheque is the business's, held from the person the probe names",
    ({ db, mine, own }) => ({
      params: {
        id: Number(
          db
            .prepare(
              `INSERT INTO cheques (business_id, employee_id, "bankName", "ownerFullName", number, amount)
               VALUES (?, ?, 'ملت', 'ضامن', '123456', 50000000)`,
            )
            .run(mine.business, own('employees')).lastInsertRowid,
        ),
      },
    }),
  ],
  [
    /^PUT \/api\/v2\/promissory-notes\/:id$/,
    "the path's note is the business's, held from the person the probe names",
    ({ db, mine, own }) => ({
      params: {
        id: Number(
          db
            .prepare(
              `INSERT INTO promissory_notes (business_id, employee_id, number, amount) VALUES (?, ?, '654321', 50000000)`,
            )
            .run(mine.business, own('employees')).lastInsertRowid,
        ),
      },
    }),
  ],
  [
    /^POST \/api\/v2\/calendar-work-shifts$/,
    "a shift's days and hours are read before its calendar: today, from eight to four, every weekday",
    ({ now }) => {
      const day = tehranMidnight(now);
      return {
        body: {
          workShiftType: 1,
          dayOfWeeks: [0, 1, 2, 3, 4, 5, 6],
          shiftDateRange: { start: at(day), end: at(day + 24 * hour - 1000) },
          workShiftTimeRange: { start: at(day + 8 * hour), end: at(day + 16 * hour) },
          workShiftRestTimeRange: [],
        },
      };
    },
  ],
  [
    /^POST \/api\/v2\/temporary-attendances$/,
    "a device file's span is read before the file: the two days before now",
    ({ now }) => ({ body: { start: at(now - 48 * hour), end: at(now - hour) } }),
  ],
  [
    /^PATCH \/api\/v2\/orders\/:id\/basic-info$/,
    'only a draft order of the business takes the change',
    ({ db, mine, own, now }) => ({
      params: {
        id: Number(
          db
            .prepare(
              `INSERT INTO employee_orders (business_id, employee_id, "startDate", agreement_salary, state, created_at)
               VALUES (?, ?, ?, 150000000, 1, ?)`,
            )
            .run(mine.business, own('employees'), at(now), at(now)).lastInsertRowid,
        ),
      },
    }),
  ],
  [
    /^PUT \/api\/v2\/full-time-temporary-employment-contract\/update-second-party\/:id$/,
    'only an incomplete contract of the business, made from no other, takes another second party',
    ({ db, mine, own }) => ({
      params: {
        id: Number(
          db
            .prepare('INSERT INTO contracts (business_id, employee_id, state) VALUES (?, ?, 1)')
            .run(mine.business, own('employees')).lastInsertRowid,
        ),
      },
    }),
  ],
  [
    /^(POST|PUT) \/api\/v2\/attendance-requests(-management)?(\/:id)?$/,
    "an attendance request's moment is read first, and its shift must be its person's on that day; an edit needs the request pending",
    (stage) => attendanceAt(stage, stage.url.includes('-management'), stage.url.endsWith('/:id')),
  ],
  [
    new RegExp(
      `^PUT /api/v2/(${Object.keys(requestListKinds)
        .filter((segment) => segment !== 'attendance')
        .join('|')})-requests-management/:id$`,
    ),
    'the edit needs a pending request of the kind, of the person the body names',
    (stage) => ({ params: { id: layRequest(stage, stage.own('employees')) } }),
  ],
  [
    /^PATCH \/api\/v2\/employee-payroll-durations-management\/review-dead-line\/multiple$/,
    "the review's week is read before the people it names, who must be paid in the period; none included, so that leaving one out tells",
    (stage) => {
      paidInPeriod(stage, true);
      return {
        body: {
          reviewDeadLine: { startDate: at(stage.now), endDate: at(stage.now + 7 * 24 * hour) },
          includedEmployeeIds: [],
        },
      };
    },
  ],
  [
    /^GET \/api\/v2\/employees\/:id\/working-group-state$/,
    "the path's person is the business's, and the day of joining is read before the group",
    ({ own, now }) => ({ params: { id: own('employees') }, querystring: { MembershipDate: at(now) } }),
  ],
  [
    /^PUT \/api\/v2\/employees\/information-completion\/:id$/,
    "the path's person is the business's, and a group is joined from a day",
    ({ own, now }) => ({ params: { id: own('employees') }, body: { workingGroup: { startDate: at(now) } } }),
  ],
  [
    /^PATCH \/api\/v2\/employees\/additional-info$/,
    'the fields the business requires come before the picture',
    () => ({
      body: {
        fatherName: 'رضا',
        birthDate: '1990-03-21',
        bankAccountNumber: '1234567890',
        creditCardNumber: '6037997599999999',
        iban: '120170000000123456789012',
        address: 'تهران، خیابان آزادی',
        postalCode: '1234567890',
      },
    }),
  ],
  [
    /^POST \/api\/v2\/attendance-management\/incomplete-attendance\/:employeeId$/,
    "the shift the probe names is its person's, the path's, before the place is read",
    ({ db, own, now }) => ({
      params: {
        employeeId: db
          .prepare('SELECT employee_id FROM work_shifts WHERE id = ?')
          .pluck()
          .get(own('work_shifts')) as string,
      },
      body: { attendTime: at(now - 60_000) },
    }),
  ],
  [
    /^POST \/api\/v2\/attendance-statistics\/all-presence-and-absence$/,
    'no chosen person narrows the group filter',
    () => ({ body: { employeeIds: [] } }),
  ],
  [
    /^GET \/api\/v2\/(working-groups\/:groupId\/payroll-duration\/:id\/employees|employee-payroll-durations-management\/payroll-duration\/:id\/working-group\/:groupId\/[a-z-]+)$/,
    "a step's page of a group shows the person only once they are in the group and paid in the period",
    (stage) => paidInPeriod(stage, true),
  ],
  [
    /^GET \/api\/v2\/(payroll-duration-managements\/:id\/without-working-groups|employee-payroll-durations-management\/payroll-duration\/:id\/[a-z-]*without-working-group[a-z-]*)$/,
    "a step's page of the people in no group shows the person only once they are in none and paid in the period",
    (stage) => paidInPeriod(stage, false),
  ],
  [
    /^POST \/api\/v2\/(payroll-additions|payroll-deductions)\/multiple-by-working-group$|^POST \/api\/v2\/payroll-managements\/multiple-without-review-dead-line$/,
    'leaving out a person changes what is written only for someone the group and the period hold, and no one included besides',
    (stage) => ({ ...paidInPeriod(stage, true), body: { includedEmployeeIds: [] } }),
  ],
];

/** A template's clause of the business, and a segment of one (an element of a clause's own, its first kind). */
const templateClause = `SELECT c.id FROM contract_clauses c JOIN contract_templates t ON t.id = c.owner_id
  WHERE c.owner = 'template' AND t.business_id = @business`;

/**
 * Fields that take only some of a table's rows, by route and field: the rows they take, as a query
 * of a business's (@business), for the caller's own row and another business's alike. Each with why.
 */
const narrowed: readonly [RegExp, string, string][] = [
  [
    /-clause(-[a-z-]+)?-template(\/add-description)? body\.clauseId$/,
    "a template's element or description names a template's clause, never a contract's",
    templateClause,
  ],
  [
    /-clause-segment-remark-template body\.segmentId$/,
    "a template's segment remark names a segment of a template's clause",
    `SELECT e.id FROM contract_elements e WHERE e.parent_id IS NULL AND e.type = 1
      AND e.clause_id IN (${templateClause})`,
  ],
];

/**
 * Probes whose own row stops where an id naming nothing does, for every caller: the route refuses
 * the least body first for a reason of its own. By route and field, each with that reason.
 */
const stopsEarlier: readonly [RegExp, string][] = [
  [
    /employees-without-working-group-by-state querystring\.workingGroupId$/,
    "the query is the by-state lists', whose group the list of the people in no group never reads",
  ],
];

/** The fields of a body or a query that declare a reference, each with the value's form. */
function referencesOf(r: Registered): { field: Field; reference: Reference; list: boolean }[] {
  const found: { field: Field; reference: Reference; list: boolean }[] = [];
  for (const part of ['body', 'querystring'] as const) {
    for (const field of fieldsOf(part, r.schema[part])) {
      if (field.branch || field.path.at(-1) === '[]') continue;
      const reference = declaredReference(field.schema);
      if (!reference) continue;
      // Declared on the list's items, or on the list of objects itself: either way a list is sent.
      const list = !referenceOf(field.schema) || isList(field.schema);
      found.push({ field, reference, list: list && (isList(field.schema) || hasListBranch(field.schema)) });
    }
  }
  return found;
}
const isList = (schema: JsonSchema) => schema.type === 'array';
const hasListBranch = (schema: JsonSchema): boolean =>
  isList(schema) || (schema.anyOf ?? []).some(hasListBranch);

/** The demo callers of the first business by the roles they hold there, one of each set. */
const callers = demoUsers
  .filter((user) => user.roles[first.id] || user.roles[''])
  .map((user) => ({
    username: user.username,
    roles: user.roles[first.id] ?? user.roles['']!,
    member: user.roles[first.id] !== undefined,
  }))
  .filter((caller, index, all) => all.findIndex((c) => c.roles.join() === caller.roles.join()) === index);

/**
 * Whom the table admits to a route; the support back end's own routes, the employee. The vendor's
 * administrator has no employee record, so the routes of one's own rows have nothing of theirs.
 */
function admitted(row: AccessRow): string[] {
  if (row.access === 'public') return row.owner === 'own' ? ['employee'] : [];
  return callers
    .filter((caller) => !(row.access === 'tenant' && row.owner === 'own' && !caller.member))
    .filter((caller) =>
      row.access === 'vendor'
        ? caller.roles.includes('zolv-admin')
        : row.roles === 'any member' ||
          caller.roles.some((role) => (row.roles as readonly string[]).includes(role)),
    )
    .map((caller) => caller.username);
}

const apiBase = '/api/v2';
const supportBase = '/customer-service/api/';

describe('the references the routes declare', { timeout: 300_000 }, () => {
  let server: RunningServer;
  const routes: Registered[] = [];
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer({ configure: listRoutesInto(routes) });
    const person = {
      businessId: first.id,
      employeeId: employeeIdOf(server, 'employee', first.id),
      userId: demoUsers.find((u) => u.username === 'employee')!.id,
    };
    const at = new Date(server.context.clock.now()).toISOString();
    layMissingRows(server.db, person, at);
    // A document on no request for each caller in each business, and one of a stranger in another.
    const uploads: [string, string][] = [
      ...callers.flatMap((c): [string, string][] => {
        const userId = demoUsers.find((u) => u.username === c.username)!.id;
        return [
          [userId, first.id],
          [userId, second.id],
        ];
      }),
      [randomUUID(), second.id],
    ];
    layReferencedRows(server.db, second.id, randomUUID(), at);
    server.db
      .prepare(
        `INSERT INTO cs_files (id, owner_id, file_name, extension, content_type, content, created_at)
         VALUES (?, ?, 'avatar.png', 'png', 'image/png', x'89504e47', ?)`,
      )
      .run(randomUUID(), person.userId, at);
    for (const [userId, businessId] of uploads)
      insertDocument(server.db, {
        id: randomUUID(),
        businessId,
        userId,
        fileName: 'scan.png',
        extension: 'png',
        contentType: 'image/png',
        content: Buffer.from('\x89PNG\r\n\x1a\n'),
        createdAt: at,
      });
    Object.assign(
      tokens,
      await accessTokensFor(
        server.url,
        callers.map((c) => c.username),
      ),
    );
  });
  afterAll(() => server.close());

  it('declares what each id a body or a query takes names, but for the few that name no row', () => {
    const undeclared: string[] = [];
    for (const r of routes) {
      for (const part of ['body', 'querystring'] as const) {
        for (const field of fieldsOf(part, r.schema[part])) {
          const name = nameOf(field);
          if (field.branch || field.path.at(-1) === '[]' || !namesRow(name) || notReferences[name]) continue;
          // A list of objects names its rows in the objects' own id fields, checked as fields.
          if (field.schema.items?.properties) continue;
          if (!declaredReference(field.schema)) undeclared.push(`${routeName(r)} ${told(field)}`);
        }
      }
    }
    expect(undeclared).toEqual([]);
  });

  const call = async (username: string, method: string, path: string, parts: Parts) => {
    const support = path.startsWith(supportBase);
    let url = `${server.url}${path}`;
    if (parts.querystring !== undefined) {
      const query = new URLSearchParams();
      for (const [key, entry] of Object.entries(parts.querystring as Record<string, unknown>))
        for (const item of Array.isArray(entry) ? entry : [entry]) query.append(key, String(item));
      url += `?${query}`;
    }
    const sendsBody = parts.body !== undefined && method !== 'GET';
    const response = await fetch(url, {
      method,
      headers: {
        authorization: `Bearer ${tokens[username]}`,
        tenantId: support ? customerServiceTenantId : first.id,
        ...(support ? { languagecode: 'fa-IR' } : {}),
        ...(sendsBody ? { 'content-type': 'application/json' } : {}),
      },
      body: sendsBody ? JSON.stringify(parts.body) : undefined,
    });
    const text = await response.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // Not every answer is JSON.
    }
    const key = (body as { error?: unknown } | null)?.error;
    // Two answers alike: the same status and refusal, or the same rows (the writes are undone, so
    // even a new row's id is the same).
    return `${response.status} ${typeof key === 'string' ? key : JSON.stringify(body)}`;
  };

  /**
   * Lays the rows a call needs, runs it and undoes both, so that every probe meets the rows as the
   * seed laid them; `changes` counts the rows the call itself wrote.
   */
  const undone = async <L, T>(
    lay: () => L,
    run: (laid: L) => Promise<T>,
  ): Promise<{ result: T; changes: number }> => {
    server.db.exec('BEGIN');
    try {
      const laid = lay();
      const before = server.db.prepare('SELECT total_changes()').pluck().get() as number;
      const result = await run(laid);
      return {
        result,
        changes: (server.db.prepare('SELECT total_changes()').pluck().get() as number) - before,
      };
    } finally {
      server.db.exec('ROLLBACK');
    }
  };

  // An id of the right form that names no row; a national code that passes its check digit, as
  // one of ten zeros is refused before anyone is looked up.
  const nothingLike = (value: string | number, reference: Reference) =>
    reference.column === 'nationalCode'
      ? '1234567891'
      : typeof value === 'number'
        ? 987_654_321
        : /^\d+$/.test(value)
          ? '0'.repeat(value.length)
          : 'ffffffff-ffff-4fff-bfff-ffffffffffff';

  it("answers another business's row, and another person's for one's own, as an id that names nothing, as every caller the table admits", async () => {
    const wrong: string[] = [];
    // Route and field, and whether any caller's own row got past where an id naming nothing stops.
    const reached = new Map<string, string | true>();
    for (const r of routes) {
      const row = routeAccessTable[routeName(r)];
      if (!row) continue;
      const references = referencesOf(r).filter(({ reference }) => reference.owner !== 'vendor');
      for (const username of references.length ? admitted(row) : []) {
        const user = demoUsers.find((u) => u.username === username)!;
        const mine: RowsOf = {
          business: first.id,
          user: user.id,
          employee: employeeIdOf(server, username, first.id) ?? '',
        };
        const elsewhere = { ...mine, business: second.id };
        const inner = r.url.startsWith(apiBase) ? r.url.slice(apiBase.length) : r.url;
        const finder = finderOf(inner);
        const ids =
          (finder &&
            rowsOf(server.db, finder, inner, {
              businessId: first.id,
              employeeId: mine.employee,
              userId: mine.user,
            })) ??
          {};
        for (const { field, reference, list } of references) {
          const part = field.part as keyof Parts;
          // The least call the route takes, with the fields it reads before the rows it names.
          const now = server.context.clock.now();
          const base: Parts = {};
          for (const each of ['body', 'querystring'] as const) {
            const schema = r.schema[each];
            if (!schema) continue;
            const extra =
              readFirst.find(([pattern]) => pattern.test(`${routeName(r)} ${each}`))?.[1](
                now,
                server.db,
                r.url,
              ) ?? {};
            base[each] = { ...(sampleOf(schema, new Date(now).toISOString()) as object), ...extra };
          }
          // Every other reference names the caller's own rows, so that only this one can refuse.
          const others: [keyof Parts, readonly string[], unknown][] = [];
          for (const other of referencesOf(r)) {
            if (other.field === field || other.reference.owner === 'vendor') continue;
            const value = referencedRow(server.db, other.reference, mine, 'mine');
            if (value !== undefined && (other.field.required || other.field.part === 'body'))
              others.push([
                other.field.part as keyof Parts,
                other.field.path,
                shaped(value, other.reference, other.list),
              ]);
          }
          const stage = staged.find(([pattern]) => pattern.test(routeName(r)))?.[2];
          const probe = (value: string | number) =>
            undone(
              () =>
                stage?.({
                  db: server.db,
                  mine,
                  now,
                  url: r.url,
                  own: (table, owner = 'business') =>
                    referencedRow(server.db, { table, owner }, mine, 'mine')!,
                  theirs: (table) =>
                    referencedRow(server.db, { table, owner: 'business' }, elsewhere, 'theirs')!,
                  other: second.id,
                }),
              (laid) => {
                const parts: Parts = { ...base };
                for (const [each, where, to] of others) parts[each] = withField(parts[each], where, to);
                // The stage knows the route: its fields stand over the other references' own rows.
                for (const each of ['body', 'querystring'] as const) {
                  const over = laid?.[each];
                  if (over === undefined) continue;
                  parts[each] = merged(parts[each], over);
                }
                parts[part] = withField(parts[part], field.path, shaped(value, reference, list));
                const named = { ...ids, ...laid?.params };
                const path = r.url.replace(/:([A-Za-z]+)/g, (_m, param: string) =>
                  encodeURIComponent(String(named[param] ?? '0')),
                );
                return call(username, r.method, path, parts);
              },
            );
          const key = `${routeName(r)} ${told(field)}`;
          const narrow = narrowed.find(([pattern]) => pattern.test(key))?.[2];
          const pick = (of: RowsOf, whose: 'mine' | 'theirs') =>
            narrow
              ? (server.db.prepare(narrow).pluck().get(of) as string | number | undefined)
              : referencedRow(server.db, reference, of, whose);
          const own = pick(mine, 'mine');
          // Of one's own rows, the one the caller keeps in another business: only the business can
          // refuse it. Outside a business (the vendor's console), one's own rows are one's own anywhere.
          const sharp = reference.owner === 'own' && row.access === 'tenant';
          const foreign =
            (sharp ? referencedRow(server.db, reference, elsewhere, 'mine') : undefined) ??
            pick(elsewhere, 'theirs');
          const where = `${routeName(r)} ${told(field)} as ${username}`;
          if (own === undefined || foreign === undefined) {
            wrong.push(
              `${where}: no row of ${reference.table} to send (${own ?? 'own'}, ${foreign ?? 'foreign'})`,
            );
            continue;
          }
          const nothing = await probe(nothingLike(own, reference));
          const strangers: [string, string | number | undefined][] = [['another business', foreign]];
          if (reference.owner === 'own')
            strangers.push(['another person', referencedRow(server.db, reference, mine, 'theirs')]);
          for (const [whose, value] of strangers) {
            if (value === undefined) continue;
            const answer = await probe(value);
            if (answer.result !== nothing.result)
              wrong.push(`${where}, ${whose}'s: ${answer.result} where nothing is ${nothing.result}`);
            if (answer.changes !== nothing.changes)
              wrong.push(
                `${where}, ${whose}'s: ${answer.changes} rows written where nothing writes ${nothing.changes}`,
              );
          }
          // Some caller's own row gets further (its answer or its writes differ), or the probes
          // above proved nothing.
          if (reached.get(key) !== true) {
            const mineAnswer = await probe(own);
            reached.set(
              key,
              mineAnswer.result !== nothing.result ||
                mineAnswer.changes !== nothing.changes ||
                nothing.result,
            );
          }
        }
      }
    }
    expect(wrong).toEqual([]);
    const unreached = [...reached].filter(([, got]) => got !== true);
    // A stage for no route, a narrowing for no field, an exemption nothing needs: each hides a change.
    expect(
      [
        ...staged.filter(([pattern]) => !routes.some((r) => pattern.test(routeName(r)))),
        ...narrowed.filter(([pattern]) => ![...reached.keys()].some((key) => pattern.test(key))),
        ...stopsEarlier.filter(([pattern]) => !unreached.some(([key]) => pattern.test(key))),
      ].map(([pattern]) => String(pattern)),
    ).toEqual([]);
    expect(
      unreached
        .filter(([key]) => !stopsEarlier.some(([pattern]) => pattern.test(key)))
        .map(([key, answer]) => `${key}: ${String(answer)}`),
    ).toEqual([]);
  });
});

/** The value as the field carries it: the id itself, in a list, or in the objects of a list. */
function shaped(value: string | number, reference: Reference, list: boolean): unknown {
  const entry = reference.key ? { [reference.key]: value } : value;
  return list ? [entry] : entry;
}

/** `over` laid on `value`: objects field by field, anything else (a list too) whole. */
function merged(value: unknown, over: unknown): unknown {
  const isObject = (x: unknown): x is Record<string, unknown> =>
    x !== null && typeof x === 'object' && !Array.isArray(x);
  if (!isObject(value) || !isObject(over)) return over;
  const result = { ...value };
  for (const [key, entry] of Object.entries(over)) result[key] = merged(value[key], entry);
  return result;
}
