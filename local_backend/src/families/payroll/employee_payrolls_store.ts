import type { Database } from 'better-sqlite3';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import { demoBusinesses } from '../../db/seed';
import { BusinessError, HttpError } from '../../http/errors';
import { persianMonthStartsUpTo } from '../../tehran_time';
import { ownEmployeeId } from '../employees/employee_store';
import { figuresFor, type Figures, type Person } from './payroll_calculations_store';
import { PayslipState } from './payslip_decisions';

const dayMs = 86_400_000;

export interface Slip {
  id: number;
  start_at: number;
  end_at: number;
  state: number;
  review_start_at: number | null;
  review_end_at: number | null;
  confirmed_by_sms: number | null;
}

/** The caller's own employee row; the vendor's administrator, who has none, is refused. */
export function caller(db: Database, user: AuthUser, tenant: TenantContext): Person {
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
export function ownSlip(
  db: Database,
  person: Person,
  tenant: TenantContext,
  raw: string,
  missing: string,
): Slip {
  const id = /^\d+$/.test(raw) ? Number(raw) : NaN;
  const slip = Number.isSafeInteger(id)
    ? (db.prepare(`${slipSql} AND d.id = ?`).get(person.employeeId, tenant.businessId, id) as
        Slip | undefined)
    : undefined;
  if (!slip) throw new BusinessError(missing);
  return slip;
}

/** The caller's payslips of the business's durations they were taken into, newest first. */
export function ownSlips(db: Database, person: Person, tenant: TenantContext): Slip[] {
  return db
    .prepare(`${slipSql} ORDER BY d.start_at DESC`)
    .all(person.employeeId, tenant.businessId) as Slip[];
}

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
