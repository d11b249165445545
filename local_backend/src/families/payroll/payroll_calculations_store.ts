import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { TenantContext } from '../../auth/hooks';
import { BusinessError } from '../../http/errors';
import { PayslipState } from './payslip_decisions';
import { employeePage } from './payroll_durations_store';
import { groupMembersInDuration, itemsOf, ungroupedInDuration } from './payroll_items_store';
import type { CalculationPeople } from './payroll_schemas';

/** How a confirmed or revised payslip got there, as its details answer "state". */
export const DetailState = {
  managementCalculated: 1,
  revised: 2,
  confirmedBySms: 3,
  employeeConfirmed: 4,
} as const;

export interface Figures {
  payrollItems: Record<string, number>;
  insurance: number;
  tax: number;
  salaryDeficit: number;
  deficitMinutes: number;
}

const itemKeys = [
  'basicSalary',
  'holidays',
  'housingAllowance',
  'marriageAllowance',
  'groceryAllowance',
  'newYearBonus',
  'bonus',
  'childrenAllowance',
  'serviceYearsAllowance',
  'endOfWorkBenefits',
  'leave',
  'overTimeWorking',
  'nightShiftWorking',
  'missionWorking',
  'motivationalBonus',
] as const;

/** A person's monthly figures in rials; the basic salary is fixed per person so reruns agree. */
export function figuresFor(employeeId: string): Figures {
  const seed = createHash('sha256').update(employeeId).digest().readUInt32BE(0);
  const basicSalary = 104_000_000 + (seed % 9) * 8_000_000;
  const items: Record<string, number> = Object.fromEntries(itemKeys.map((key) => [key, 0]));
  items.basicSalary = basicSalary;
  items.housingAllowance = 9_000_000;
  items.groceryAllowance = 14_000_000;
  // A third of the demo people have children.
  items.childrenAllowance = [7_166_184, 0, 0][seed % 3]!;
  const gross = Object.values(items).reduce((total, amount) => total + amount, 0);
  return { payrollItems: items, ...deductionsOn(gross), salaryDeficit: 0, deficitMinutes: 0 };
}

/** The insurance and the tax a month's gross pay gives, in whole rials. */
export function deductionsOn(gross: number): { insurance: number; tax: number } {
  const insurance = Math.round(gross * 0.07);
  // Monthly salaries above 240,000,000 rials pay a tenth of the excess; those under it pay none.
  const tax = Math.max(0, Math.round((gross - 240_000_000) * 0.1));
  return { insurance, tax };
}

/** A working group gives its members their shifts; others have one only where a shift was laid for them. */
export function hasShift(db: Database, employeeId: string, start: number, end: number): boolean {
  const grouped = db
    .prepare('SELECT 1 FROM working_group_members WHERE employee_id = ? LIMIT 1')
    .get(employeeId);
  if (grouped) return true;
  return (
    db
      .prepare('SELECT 1 FROM work_shifts WHERE employee_id = ? AND "start" >= ? AND "start" <= ? LIMIT 1')
      .get(employeeId, new Date(start).toISOString(), new Date(end).toISOString()) !== undefined
  );
}

export interface Person {
  employeeId: string;
  firstName: string;
  lastName: string;
  nationalCode: string | null;
  avatarId: string | null;
  avatarExtension: string | null;
}

export function personInDuration(
  db: Database,
  tenant: TenantContext,
  durationId: number,
  raw: unknown,
): Person {
  const person =
    // Stryker disable next-line ConditionalExpression: true: every caller hands a schema-checked text id, so the guard only narrows the type; false killed when run
    typeof raw === 'string'
      ? db
          .prepare<unknown[], Person>(
            `SELECT e.id AS "employeeId", e."firstName", e."lastName", e."nationalCode", e."avatarId", e."avatarExtension"
               FROM employees e JOIN payroll_duration_employees p ON p.employee_id = e.id AND p.payroll_duration_id = ?
              WHERE e.id = ? AND e.business_id = ?`,
          )
          .get(durationId, raw, tenant.businessId)
      : undefined;
  if (!person) throw new BusinessError('EmployeeNotFound');
  return person;
}

export function stateOf(db: Database, durationId: number, employeeId: string): number {
  return (
    db
      .prepare<unknown[], number>(
        'SELECT state FROM payslips WHERE payroll_duration_id = ? AND employee_id = ?',
      )
      .pluck()
      .get(durationId, employeeId) ?? PayslipState.notCalculated
  );
}

const decimal = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));

export function storedFigures(db: Database, durationId: number, employeeId: string) {
  return db
    .prepare<unknown[], { figures: string; created_at: number | null; confirmed_by_sms: number }>(
      'SELECT figures, created_at, confirmed_by_sms FROM payslip_figures WHERE payroll_duration_id = ? AND employee_id = ?',
    )
    .get(durationId, employeeId);
}

/** A payslip's figures as its calculation stored them. */
function figuresFrom(text: string): Figures {
  return JSON.parse(text);
}

/** A calculated payslip with its items; the seeded months' payslips were figured at their month's end. */
export function payslipOf(
  db: Database,
  duration: { id: number; start_at: number; end_at: number },
  person: Person,
) {
  const state = stateOf(db, duration.id, person.employeeId);
  if (state === PayslipState.notCalculated) throw new BusinessError('PayrollIsNotCalculated');
  const stored = storedFigures(db, duration.id, person.employeeId);
  const figures = stored ? figuresFrom(stored.figures) : figuresFor(person.employeeId);
  const createdAt = stored ? stored.created_at : duration.end_at;
  const items = itemsOf(db, duration.id, person.employeeId);
  const side = (kind: string) => items.filter((item) => item.kind === kind);
  const sum = (list: { price: number }[]) => list.reduce((total, item) => total + item.price, 0);
  const totalPayroll = Object.values(figures.payrollItems).reduce((a, b) => a + b, 0);
  const totalAdditions = Math.trunc(sum(side('addition')));
  const totalDeductions = Math.trunc(sum(side('deduction')) + figures.insurance + figures.tax);
  const detailState =
    state === PayslipState.revised
      ? DetailState.revised
      : state === PayslipState.confirmed
        ? stored?.confirmed_by_sms
          ? DetailState.confirmedBySms
          : DetailState.employeeConfirmed
        : DetailState.managementCalculated;
  const line = (item: { id: number; title: string; price: number }) => ({
    id: item.id,
    title: item.title,
    price: decimal(item.price),
  });
  return {
    employeeInfo: {
      employeeId: person.employeeId,
      firstName: person.firstName,
      lastName: person.lastName,
      avatarId: person.avatarId,
      avatarExtension: person.avatarExtension,
    },
    payrollDurationTitle: '',
    startDate: new Date(duration.start_at).toISOString(),
    endDate: new Date(duration.end_at).toISOString(),
    totalPayroll: Math.trunc(totalPayroll),
    totalAdditions,
    totalDeductions,
    // The deficit is already out of the salary items; it is shown beside them, not taken twice.
    payable: Math.trunc(totalPayroll) + totalAdditions - totalDeductions,
    salaryDeficit: decimal(figures.salaryDeficit),
    deficitMinutes: figures.deficitMinutes,
    insurance: decimal(figures.insurance),
    tax: decimal(figures.tax),
    createdAt: createdAt === null ? null : new Date(createdAt).toISOString(),
    payrollItems: Object.fromEntries(Object.entries(figures.payrollItems).map(([k, v]) => [k, decimal(v)])),
    additions: side('addition').map(line),
    deductions: side('deduction').map(line),
    state: detailState,
  };
}

/** Keeps the figures of a calculation (the person's own unless given), replacing those of an earlier one. */
export function saveFigures(
  db: Database,
  durationId: number,
  employeeId: string,
  now: number,
  figures: string = JSON.stringify(figuresFor(employeeId)),
): void {
  db.prepare(
    `INSERT OR REPLACE INTO payslip_figures (payroll_duration_id, employee_id, figures, created_at, confirmed_by_sms)
     VALUES (?, ?, ?, ?, 0)`,
  ).run(durationId, employeeId, figures, now);
}

/** A confirmation by the employee's own hand, not by a texted code. */
// Stryker disable next-line BlockStatement: the flag is set only as a code confirms a payslip, and a confirmed payslip never moves again, so an employee's own confirmation never finds it set
export function clearConfirmedBySms(db: Database, durationId: number, employeeId: string): void {
  db.prepare(
    'UPDATE payslip_figures SET confirmed_by_sms = 0 WHERE payroll_duration_id = ? AND employee_id = ?',
  ).run(durationId, employeeId);
}

/**
 * A confirmation by a texted code. A payslip figured at its month's end has no stored figures yet, so
 * they are kept first as it shows them (the person's own, dated at the month's end) to hold the mark.
 */
export function markConfirmedBySms(db: Database, durationId: number, employeeId: string): void {
  db.prepare(
    `INSERT OR IGNORE INTO payslip_figures (payroll_duration_id, employee_id, figures, created_at, confirmed_by_sms)
     VALUES (?, ?, ?, (SELECT end_at FROM payroll_durations WHERE id = ?), 0)`,
  ).run(durationId, employeeId, JSON.stringify(figuresFor(employeeId)), durationId);
  db.prepare(
    'UPDATE payslip_figures SET confirmed_by_sms = 1 WHERE payroll_duration_id = ? AND employee_id = ?',
  ).run(durationId, employeeId);
}

export function insertRevision(
  db: Database,
  durationId: number,
  employeeId: string,
  reason: string,
  now: number,
): void {
  db.prepare(
    'INSERT INTO payslip_revisions (payroll_duration_id, employee_id, reason, created_at) VALUES (?, ?, ?, ?)',
  ).run(durationId, employeeId, reason, now);
}

export function lastRevisionReason(db: Database, durationId: number, employeeId: string) {
  return db
    .prepare<unknown[], string>(
      'SELECT reason FROM payslip_revisions WHERE payroll_duration_id = ? AND employee_id = ? ORDER BY id DESC LIMIT 1',
    )
    .pluck()
    .get(durationId, employeeId);
}

/** The duration a code confirms: the employee's most recently calculated payslip still open. */
export function durationToConfirm(db: Database, tenant: TenantContext, employeeId: string): number {
  const id = db
    .prepare<unknown[], number>(
      `SELECT s.payroll_duration_id FROM payslips s
         JOIN payroll_durations d ON d.id = s.payroll_duration_id AND d.business_id = ?
         LEFT JOIN payslip_figures f ON f.payroll_duration_id = s.payroll_duration_id AND f.employee_id = s.employee_id
        WHERE s.employee_id = ? AND s.state IN (?, ?)
        ORDER BY COALESCE(f.created_at, d.end_at) DESC LIMIT 1`,
    )
    .pluck()
    .get(tenant.businessId, employeeId, PayslipState.calculatedByAdmin, PayslipState.pendingToConfirm);
  if (id === undefined) throw new BusinessError('PayrollIsNotCalculated');
  return id;
}

const stateExpr = `COALESCE((SELECT s.state FROM payslips s WHERE s.payroll_duration_id = ? AND s.employee_id = x.id), ${PayslipState.notCalculated})`;

/** People of the duration, as a statement answering their ids and its values. */
interface People {
  source: string;
  params: unknown[];
}

const groupInDuration = (tenant: TenantContext, durationId: number, groupId: number): People => ({
  source: `SELECT x.employee_id AS id FROM (${groupMembersInDuration}) x`,
  params: [durationId, tenant.businessId, groupId],
});

const ungroupedOfDuration = (tenant: TenantContext, durationId: number): People => ({
  source: `SELECT x.employee_id AS id FROM (${ungroupedInDuration}) x`,
  params: [tenant.businessId, durationId],
});

function statistics(db: Database, durationId: number, people: People) {
  return db
    .prepare<unknown[], { payrollState: number; count: number }>(
      `SELECT ${stateExpr} AS "payrollState", COUNT(*) AS count FROM (${people.source}) x GROUP BY 1 ORDER BY 1`,
    )
    .all(durationId, ...people.params);
}

/** How many of a group's people in the duration each payslip state has (a state with none has no row). */
export const groupStatistics = (db: Database, tenant: TenantContext, durationId: number, groupId: number) =>
  statistics(db, durationId, groupInDuration(tenant, durationId, groupId));

/** As `groupStatistics`, for the duration's people in no group. */
export const ungroupedStatistics = (db: Database, tenant: TenantContext, durationId: number) =>
  statistics(db, durationId, ungroupedOfDuration(tenant, durationId));

/** A page of people with their payslip state and review deadline, narrowed to the asked states. */
function calculationPage(db: Database, durationId: number, people: People, query: CalculationPeople) {
  const { source, params } = people;
  const states = query.States ?? [];
  const narrowed =
    states.length > 0
      ? `SELECT x.id FROM (${source}) x WHERE ${stateExpr} IN (${states.map(() => '?').join(', ')})`
      : source;
  const narrowedParams = states.length > 0 ? [...params, durationId, ...states] : params;
  const page = employeePage(db, durationId, narrowed, narrowedParams, query);
  const slip = db.prepare<
    unknown[],
    { state: number; review_start_at: number | null; review_end_at: number | null }
  >(
    'SELECT state, review_start_at, review_end_at FROM payslips WHERE payroll_duration_id = ? AND employee_id = ?',
  );
  return {
    ...page,
    elements: page.elements.map((row) => {
      const found = slip.get(durationId, row.employeeId);
      return {
        ...row,
        isIncluded: false,
        payrollStatus: found?.state ?? PayslipState.notCalculated,
        reviewDeadLine:
          found?.review_start_at != null && found.review_end_at != null
            ? {
                startDate: new Date(found.review_start_at).toISOString(),
                endDate: new Date(found.review_end_at).toISOString(),
              }
            : null,
      };
    }),
  };
}

export const groupCalculationPage = (
  db: Database,
  tenant: TenantContext,
  durationId: number,
  groupId: number,
  query: CalculationPeople,
) => calculationPage(db, durationId, groupInDuration(tenant, durationId, groupId), query);

export const ungroupedCalculationPage = (
  db: Database,
  tenant: TenantContext,
  durationId: number,
  query: CalculationPeople,
) => calculationPage(db, durationId, ungroupedOfDuration(tenant, durationId), query);
