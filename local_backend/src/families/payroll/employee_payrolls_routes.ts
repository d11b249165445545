import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { demoBusinesses } from '../../db/seed';
import { BusinessError, HttpError } from '../../http/errors';
import { pageOf } from '../../http/paging';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { bidiControls } from '../../http/texts';
import { persianMonthStartsUpTo } from '../../tehran_time';
import { employeeCardex } from '../attendance/attendance_history_store';
import {
  figuresFor,
  hasShift,
  payslipOf,
  storedFigures,
  type Figures,
  type Person,
} from './payroll_calculations_store';
import { PayslipState } from './payslip_decisions';
import { answerPayslip, answerRefusal } from './payslip_decisions';
import { ownEmployeeId } from '../employees/employee_store';

/** The employee's side of payroll: their own payslips, their answer to each, and the cardex behind it. */

export const MAX_REVISION_LENGTH = 500;

/** A payslip's state as the employee's list sends it. */
export const EmployeeListState = {
  confirmedByEmployee: 2,
  pendingConfirm: 3,
  revised: 4,
  calculatedByAdmin: 5,
  confirmedBySms: 6,
} as const;

interface Slip {
  id: number;
  start_at: number;
  end_at: number;
  state: number;
  review_start_at: number | null;
  review_end_at: number | null;
  confirmed_by_sms: number | null;
}

const iso = (ms: number) => new Date(ms).toISOString();
const dayMs = 86_400_000;

function caller(db: Database, user: AuthUser, tenant: TenantContext): Person {
  const id = ownEmployeeId(db, user, tenant);
  if (!id) throw new HttpError(403, 'Forbidden');
  return db
    .prepare(
      `SELECT id AS "employeeId", "firstName", "lastName", "nationalCode", "avatarId", "avatarExtension"
         FROM employees WHERE id = ?`,
    )
    .get(id) as Person;
}

const slipSql = `SELECT d.id, d.start_at, d.end_at, COALESCE(s.state, ${PayslipState.notCalculated}) AS state,
         s.review_start_at, s.review_end_at, f.confirmed_by_sms
    FROM payroll_durations d
    JOIN payroll_duration_employees p ON p.payroll_duration_id = d.id AND p.employee_id = ?
    LEFT JOIN payslips s ON s.payroll_duration_id = d.id AND s.employee_id = p.employee_id
    LEFT JOIN payslip_figures f ON f.payroll_duration_id = d.id AND f.employee_id = p.employee_id
   WHERE d.business_id = ?`;

/** The caller's own payslip of a duration in the caller's business, or the key the path refuses with. */
function ownSlip(db: Database, person: Person, tenant: TenantContext, raw: string, missing: string): Slip {
  const id = /^\d+$/.test(raw) ? Number(raw) : NaN;
  const slip = Number.isSafeInteger(id)
    ? (db.prepare(`${slipSql} AND d.id = ?`).get(person.employeeId, tenant.businessId, id) as
        Slip | undefined)
    : undefined;
  if (!slip) throw new BusinessError(missing);
  return slip;
}

function listState(slip: Slip): number {
  if (slip.state === PayslipState.confirmed)
    return slip.confirmed_by_sms ? EmployeeListState.confirmedBySms : EmployeeListState.confirmedByEmployee;
  return slip.state;
}

const within = (slip: Slip, now: number) =>
  slip.review_start_at !== null &&
  slip.review_end_at !== null &&
  now >= slip.review_start_at &&
  now <= slip.review_end_at;

/** Only an open payslip, inside its review deadline, takes the employee's answer. */
function requireOpenForAnswer(slip: Slip, now: number, prefix = ''): void {
  const refusal = answerRefusal(slip, now, prefix);
  if (refusal) throw refusal;
}

function instant(value: unknown): number | null {
  const raw = Array.isArray(value) ? value[0] : value;
  if (typeof raw !== 'string') return null;
  const ms = Date.parse(raw);
  if (!Number.isFinite(ms)) throw new HttpError(400, 'BadRequest');
  return ms;
}

function statesOf(value: unknown): number[] {
  if (value === undefined) return [];
  const list = (Array.isArray(value) ? value : [value]).map((entry) => Number(entry));
  if (list.some((n) => !Number.isInteger(n))) throw new HttpError(400, 'BadRequest');
  return list;
}

function bodyOf(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new HttpError(400, 'BadRequest');
  return body as Record<string, unknown>;
}

export const employeePayrollRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/employee-payroll-durations/payrollDurations/payroll',
    owner: 'own',
    handle: ({ ctx, user, tenant, query }) => {
      const person = caller(ctx.db, user, tenant);
      const states = statesOf(query.States);
      const from = instant(query.StartDate);
      const until = instant(query.EndDate);
      const now = ctx.clock.now();
      const rows = (
        ctx.db
          .prepare(`${slipSql} ORDER BY d.start_at DESC`)
          .all(person.employeeId, tenant.businessId) as Slip[]
      )
        .filter((slip) => slip.state !== PayslipState.notCalculated)
        // A duration counts when it overlaps the asked range.
        .filter(
          (slip) => (from === null || slip.end_at >= from) && (until === null || slip.start_at <= until),
        )
        .filter((slip) => states.length === 0 || states.includes(listState(slip)))
        .map((slip) => ({
          payrollDurationId: slip.id,
          startDate: iso(slip.start_at),
          endDate: iso(slip.end_at),
          fullName: `${person.firstName} ${person.lastName}`,
          isWithinReviewDeadline: within(slip, now),
          state: listState(slip),
          ...(slip.review_start_at !== null && slip.review_end_at !== null
            ? { reviewDeadLine: { startDate: iso(slip.review_start_at), endDate: iso(slip.review_end_at) } }
            : {}),
        }));
      return pageOf(rows, query);
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/payrolls/payroll-durations/:id',
    owner: 'own',
    handle: ({ ctx, user, tenant, params }) => {
      const person = caller(ctx.db, user, tenant);
      const slip = ownSlip(
        ctx.db,
        person,
        tenant,
        params.id,
        'EmployeePayrollDurationToShowPayrollDetailNotFound',
      );
      if (slip.state === PayslipState.notCalculated)
        throw new BusinessError('PayrollHasNotYetBeenCalculated');
      return payslipOf(ctx.db, slip, person);
    },
  }),
  route<{ id: string }>({
    method: 'PATCH',
    url: '/payrolls/payroll-durations/:id/confirm',
    owner: 'own',
    handle: ({ ctx, user, tenant, params }) => {
      const person = caller(ctx.db, user, tenant);
      ctx.db.transaction(() => {
        const slip = ownSlip(
          ctx.db,
          person,
          tenant,
          params.id,
          'EmployeePayrollDurationToShowPayrollDetailNotFound',
        );
        answerPayslip(
          ctx.db,
          { durationId: slip.id, employeeId: person.employeeId, business: tenant.businessId },
          'confirm',
          ctx.clock.now(),
        );
        ctx.db
          .prepare(
            'UPDATE payslip_figures SET confirmed_by_sms = 0 WHERE payroll_duration_id = ? AND employee_id = ?',
          )
          .run(slip.id, person.employeeId);
      })();
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'PATCH',
    url: '/payrolls/payroll-durations/:id/revise',
    owner: 'own',
    handle: ({ ctx, user, tenant, params, body }) => {
      const person = caller(ctx.db, user, tenant);
      const data = bodyOf(body);
      const reason =
        typeof data.descriptionOfRevision === 'string'
          ? data.descriptionOfRevision.replace(bidiControls, '')
          : '';
      if (reason.trim() === '' || reason.length > MAX_REVISION_LENGTH) throw new HttpError(400, 'BadRequest');
      ctx.db.transaction(() => {
        const slip = ownSlip(
          ctx.db,
          person,
          tenant,
          params.id,
          'EmployeePayrollDurationToShowPayrollDetailNotFound',
        );
        answerPayslip(
          ctx.db,
          { durationId: slip.id, employeeId: person.employeeId, business: tenant.businessId },
          'revise',
          ctx.clock.now(),
        );
        ctx.db
          .prepare(
            'INSERT INTO payslip_revisions (payroll_duration_id, employee_id, reason, created_at) VALUES (?, ?, ?, ?)',
          )
          .run(slip.id, person.employeeId, reason, ctx.clock.now());
      })();
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/cardex/payroll-duration/:id',
    owner: 'own',
    handle: ({ ctx, user, tenant, params }) => {
      const person = caller(ctx.db, user, tenant);
      const slip = ownSlip(ctx.db, person, tenant, params.id, 'PayrollDurationToGetCardexNotFound');
      return employeeCardex(
        ctx.db,
        tenant.businessId,
        person.employeeId,
        slip.start_at,
        slip.end_at,
        ctx.clock.now(),
      );
    },
  }),
  route({
    method: 'POST',
    url: '/payrolls',
    owner: 'own',
    handle: ({ ctx, user, tenant, body }) => {
      const person = caller(ctx.db, user, tenant);
      const data = bodyOf(body);
      if (typeof data.payrollDurationId !== 'number' || !Number.isSafeInteger(data.payrollDurationId))
        throw new HttpError(400, 'BadRequest');
      const now = ctx.clock.now();
      return ctx.db.transaction(() => {
        const slip = ownSlip(
          ctx.db,
          person,
          tenant,
          String(data.payrollDurationId),
          'EmployeePayrollDurationToShowPayrollDetailNotFound',
        );
        if (slip.state === PayslipState.confirmed)
          throw new BusinessError('ConfirmedPayrollCannotBeRecalculated');
        if (slip.state !== PayslipState.pendingToConfirm)
          throw new BusinessError('PayrollIsNotOpenForReview');
        requireOpenForAnswer(slip, now, 'Calculate');
        const shift = hasShift(ctx.db, person.employeeId, slip.start_at, slip.end_at);
        if (!shift) return { hasShift: false };
        // The stand-in's figures do not move with attendance: the stored ones stay, the time is new.
        // The administrator's additions and deductions live apart and are not touched.
        const figures = storedFigures(ctx.db, slip.id, person.employeeId);
        ctx.db
          .prepare(
            `INSERT OR REPLACE INTO payslip_figures (payroll_duration_id, employee_id, figures, created_at, confirmed_by_sms)
             VALUES (?, ?, ?, ?, 0)`,
          )
          .run(
            slip.id,
            person.employeeId,
            figures?.figures ?? JSON.stringify(figuresFor(person.employeeId)),
            now,
          );
        return { hasShift: true };
      })();
    },
  }),
];

/** One seeded payslip of the demo employee: its state, review window (days from now) and figures. */
interface SeededSlip {
  monthsBack: number;
  state: number;
  review?: [number, number];
  bySms?: boolean;
  figures?: (base: Figures) => Figures;
  items?: [kind: 'addition' | 'deduction', title: string, price: number][];
  reason?: string;
}

const fifteenAdditions: SeededSlip['items'] = [
  'حق ماموریت',
  'پاداش',
  'اضافه‌کار تعطیلات',
  'حق شیفت',
  'حق جذب',
  'کمک هزینهٔ ایاب و ذهاب',
  'حق تلفن',
  'حق غذا',
  'پاداش عملکرد',
  'حق سرپرستی',
  'کمک هزینهٔ مهدکودک',
  'حق آموزش',
  'عیدی معوق',
  'حق کشیک',
  'کمک هزینهٔ ورزش',
].map((title, i) => ['addition', title, 500_000 + i * 250_000]);

/**
 * The demo employee's payslips beyond the payroll durations' own: every state, one with fifteen
 * additions, one taxed only, one with a deficit, and open ones enough for each journey to own one.
 * Months 6–9 back are left to the calculation journeys, which create them.
 */
export const demoEmployeeSlips: readonly SeededSlip[] = [
  { monthsBack: 2, state: PayslipState.pendingToConfirm, review: [-1, 4] },
  {
    monthsBack: 3,
    state: PayslipState.confirmed,
    figures: (base) => ({ ...base, salaryDeficit: 1_250_000, deficitMinutes: 45 }),
    items: [
      ['addition', 'حق ماموریت', 3_500_000],
      ['deduction', 'کسر مساعده', 2_000_000],
    ],
  },
  { monthsBack: 4, state: PayslipState.confirmed, bySms: true, items: fifteenAdditions },
  { monthsBack: 10, state: PayslipState.pendingToConfirm, review: [-2, 5] },
  { monthsBack: 11, state: PayslipState.pendingToConfirm, review: [-2, 5] },
  {
    monthsBack: 12,
    state: PayslipState.calculatedByAdmin,
    figures: (base) => ({ ...base, insurance: 0, tax: 3_400_000 }),
  },
  {
    monthsBack: 13,
    state: PayslipState.revised,
    review: [-1, 6],
    reason: 'اضافه‌کاری دو روز آخر ماه دیده نشده',
  },
  { monthsBack: 14, state: PayslipState.pendingToConfirm, review: [-9, -2] },
  { monthsBack: 15, state: PayslipState.pendingToConfirm, review: [2, 7] },
];

/** The start and end of the Persian month `monthsBack` before the one holding `now`, stepped back one by one. */
export function persianMonthBack(now: number, monthsBack: number): { start: number; end: number } {
  let [start, next] = persianMonthStartsUpTo(now, 1) as [number, number];
  for (let k = 0; k < monthsBack; k++) {
    next = start;
    start = persianMonthStartsUpTo(start - 1000, 1)[0]!;
  }
  return { start, end: next - 1000 };
}

export function seedEmployeePayrolls(db: Database, now: number): void {
  const business = demoBusinesses[0].id;
  const demo = db
    .prepare(
      "SELECT id FROM employees WHERE business_id = ? AND user_id = (SELECT id FROM users WHERE username = 'employee')",
    )
    .pluck()
    .get(business) as string | undefined;
  if (demo === undefined) return;
  const seeded = db
    .prepare('SELECT 1 FROM payslip_revisions WHERE employee_id = ? AND reason = ?')
    .get(demo, demoEmployeeSlips.find((slip) => slip.reason)!.reason);
  if (seeded) return;
  const durationAt = db
    .prepare('SELECT id FROM payroll_durations WHERE business_id = ? AND start_at = ?')
    .pluck();
  const insertDuration = db.prepare(
    'INSERT INTO payroll_durations (business_id, start_at, end_at) VALUES (?, ?, ?)',
  );
  const include = db.prepare('INSERT OR IGNORE INTO payroll_duration_employees VALUES (?, ?)');
  const payslip = db.prepare('INSERT OR REPLACE INTO payslips VALUES (?, ?, ?, ?, ?)');
  const figures = db.prepare(
    `INSERT OR REPLACE INTO payslip_figures (payroll_duration_id, employee_id, figures, created_at, confirmed_by_sms)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const item = db.prepare(
    `INSERT INTO payroll_items (business_id, payroll_duration_id, employee_id, kind, title, price, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const revision = db.prepare(
    'INSERT INTO payslip_revisions (payroll_duration_id, employee_id, reason, created_at) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const slip of demoEmployeeSlips) {
      const { start, end } = persianMonthBack(now, slip.monthsBack);
      const id =
        (durationAt.get(business, start) as number | undefined) ??
        Number(insertDuration.run(business, start, end).lastInsertRowid);
      include.run(id, demo);
      const review = slip.review ? slip.review.map((days) => now + days * dayMs) : [null, null];
      payslip.run(id, demo, slip.state, ...review);
      figures.run(
        id,
        demo,
        JSON.stringify((slip.figures ?? ((base) => base))(figuresFor(demo))),
        end,
        slip.bySms ? 1 : 0,
      );
      for (const [kind, title, price] of slip.items ?? [])
        item.run(business, id, demo, kind, title, price, end);
      if (slip.reason) revision.run(id, demo, slip.reason, now - dayMs);
    }
  })();
}

export function registerEmployeePayrolls(scope: FastifyInstance, ctx: BackendContext): void {
  seedEmployeePayrolls(ctx.db, ctx.clock.now());
  registerRoutes(scope, ctx, employeePayrollRoutes);
}
