/*
 * Seeds the payroll side of the demo's first business, plus a few titles for the second. The
 * payroll months come first, each with its employees and their payslips; later steps find those
 * months again by business and start time and attach items, figures and revision reasons. The
 * steps share nothing but the database, and several take existing rows as proof that they have
 * run. So the order matters: months, then items, then revision reasons, then the demo employee's
 * own slips, all after the people and working groups exist.
 */
import type { Database } from 'better-sqlite3';
import { seededNationalCode } from '../families/loans/payroll_request_store';
import { kinds, type Kind } from '../families/payroll/default_payroll_titles_store';
import { persianMonthBack } from '../families/payroll/employee_payrolls_store';
import { figuresFor, type Figures } from '../families/payroll/payroll_calculations_store';
import { PayslipState } from '../families/payroll/payslip_decisions';
import { persianMonthStartsUpTo } from '../tehran_time';
import { demoBusinesses } from './people';
import { dayMs } from '../time_units';

/** Employees of the first business in no working group: the step's "without a group" entry. */
export const ungroupedEmployeeNames: readonly [string, string][] = [
  ['سپیده', 'یگانه'],
  ['کوروش', 'یوسفی'],
];

/**
 * A fixed id, so a repeated run meets the same rows. The last group is 0000000a plus n as four hex
 * digits: n = 1 gives 0000000a0001. The ids made in people.ts count up from 000000000001, so the
 * two series stay apart.
 */
const ungroupedEmployeeId = (n: number) =>
  `e0000000-0000-4000-8000-0000000a${n.toString(16).padStart(4, '0')}`;

export function seedPayrollDurationStore(db: Database, now: number): void {
  if (db.prepare('SELECT COUNT(*) FROM payroll_durations').pluck().get() !== 0) return;
  seedDurations(db, now);
}

function seedDurations(db: Database, now: number): void {
  const business = demoBusinesses[0].id;
  const insertEmployee = db.prepare(
    `INSERT OR IGNORE INTO employees (id, business_id, user_id, "firstName", "lastName", "avatarId", "avatarExtension",
       "startDate", "nationalCode") VALUES (?, ?, NULL, ?, ?, NULL, NULL, ?, ?)`,
  );
  const insertDuration = db.prepare(
    'INSERT INTO payroll_durations (business_id, start_at, end_at) VALUES (?, ?, ?)',
  );
  const include = db.prepare('INSERT OR IGNORE INTO payroll_duration_employees VALUES (?, ?)');
  const payslip = db.prepare('INSERT OR REPLACE INTO payslips VALUES (?, ?, ?, ?, ?)');
  db.transaction(() => {
    // These rows make the employees table non-empty, and seedPeople fills that table only while it
    // is empty, so seedPeople has to run before this.
    ungroupedEmployeeNames.forEach(([firstName, lastName], i) =>
      insertEmployee.run(
        ungroupedEmployeeId(i + 1),
        business,
        firstName,
        lastName,
        new Date(now - 700 * dayMs).toISOString(),
        seededNationalCode(ungroupedEmployeeId(i + 1)),
      ),
    );
    // The four months before the current one; the current month is the administrator's to create.
    const starts = persianMonthStartsUpTo(now, 5).slice(0, 5);
    // Everyone in a group took part in the settled months.
    const members = db
      .prepare<unknown[], { id: string }>(
        `SELECT e.id FROM employees e WHERE e.business_id = ?
            AND EXISTS (SELECT 1 FROM working_group_members m WHERE m.employee_id = e.id)
          ORDER BY e.rowid`,
      )
      .all(business);
    // Looked up by username, since employee ids are handed out by a counter. When nobody matches,
    // the months are seeded without this extra payslip.
    const demo = db
      .prepare<unknown[], string>(
        "SELECT id FROM employees WHERE business_id = ? AND user_id = (SELECT id FROM users WHERE username = 'employee')",
      )
      .pluck()
      .get(business);
    // Dealt out by position in the latest month: member 0 is confirmed, member 2 revised, and
    // member 5 confirmed again because 5 % 5 = 0. Two revised payslips, the fewest for which
    // seedRevisionReasons writes anything, take at least eight members (positions 2 and 7).
    const states = [
      PayslipState.confirmed,
      PayslipState.pendingToConfirm,
      PayslipState.revised,
      PayslipState.calculatedByAdmin,
      PayslipState.notCalculated,
    ];
    // Five starts bound four months. Month m runs from starts[m] to one second before starts[m +
    // 1], so neighbours don't overlap, and the fifth start serves only to end m = 3.
    for (let m = 0; m < 4; m++) {
      const id = Number(insertDuration.run(business, starts[m]!, starts[m + 1]! - 1000).lastInsertRowid);
      const latest = m === 3;
      members.forEach((member, index) => {
        include.run(id, member.id);
        // Older months are settled; the last one has a payslip in every state, deadlines around today.
        const state = latest ? states[index % states.length]! : PayslipState.confirmed;
        const review =
          state === PayslipState.pendingToConfirm ? [now - 2 * dayMs, now + 3 * dayMs] : [null, null];
        payslip.run(id, member.id, state, ...review);
      });
      // Written after the members' rows because the demo employee may be among them: OR IGNORE
      // then tolerates the repeated membership, and OR REPLACE lets this payslip take over from
      // the dealt one. The latest month is left pending, with a window from yesterday to four days
      // ahead.
      if (demo !== undefined) {
        include.run(id, demo);
        const state = latest ? PayslipState.pendingToConfirm : PayslipState.confirmed;
        payslip.run(id, demo, state, latest ? now - dayMs : null, latest ? now + 4 * dayMs : null);
      }
    }
  })();
}

/**
 * The titles table guards the items too. seedDefaultPayrollTitles writes to the same table, so if
 * it ran first, this check would find rows and no items would be added.
 */
export function seedPayrollItemStore(db: Database, now: number): void {
  if (db.prepare('SELECT COUNT(*) FROM default_payroll_titles').pluck().get() !== 0) return;
  seedPayrollItems(db, now);
}

function seedPayrollItems(db: Database, now: number): void {
  const business = demoBusinesses[0].id;
  const title = db.prepare('INSERT INTO default_payroll_titles (business_id, kind, title) VALUES (?, ?, ?)');
  const item = db.prepare(
    `INSERT INTO payroll_items (business_id, payroll_duration_id, employee_id, kind, title, price, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (const name of ['حق ماموریت', 'پاداش', 'اضافه‌کار تعطیلات']) title.run(business, 'addition', name);
    for (const name of ['کسر مساعده', 'جریمهٔ تأخیر']) title.run(business, 'deduction', name);
    // The latest settled month: a few people with their items.
    const latest = db
      .prepare<unknown[], number>(
        'SELECT id FROM payroll_durations WHERE business_id = ? ORDER BY start_at DESC LIMIT 1',
      )
      .pluck()
      .get(business);
    // Returning from the callback still commits, so the titles stay without any items, and the
    // next call stops at the titles check. The months therefore have to be seeded before this.
    if (latest === undefined) return;
    const people = db
      .prepare<unknown[], string>(
        'SELECT employee_id FROM payroll_duration_employees WHERE payroll_duration_id = ? LIMIT 6',
      )
      .pluck()
      .all(latest);
    const items: [Kind, string, number][] = [
      ['addition', 'حق ماموریت', 3_500_000],
      ['addition', 'پاداش', 5_000_000],
      ['deduction', 'کسر مساعده', 2_000_000],
    ];
    // The three items rotate over at most six people: i = 0 and i = 3 both get the 3,500,000
    // addition, i = 2 and i = 5 the 2,000,000 deduction.
    people.forEach((employee, i) => {
      const [kind, name, price] = items[i % items.length]!;
      item.run(business, latest, employee, kind, name, price, now);
    });
  })();
}

const revisionReasons = [
  'ساعات اضافه‌کاری هفته‌ی آخر ماه در فیش دیده نمی‌شود؛ لطفاً با کاردکس تطبیق دهید.',
  'حق ماموریت سفر اصفهان هنوز در فیش نیامده است.',
];

/**
 * seedEmployeePayrolls writes to the same table, so it has to run after this; otherwise the
 * emptiness check would skip these reasons.
 */
export function seedRevisionReasons(db: Database, now: number): void {
  // Each request for a revision keeps its reason.
  if (db.prepare('SELECT COUNT(*) FROM payslip_revisions').pluck().get() !== 0) return;
  const latest = db
    .prepare<unknown[], number>(
      'SELECT id FROM payroll_durations WHERE business_id = ? ORDER BY start_at DESC LIMIT 1',
    )
    .pluck()
    .get(demoBusinesses[0].id);
  if (latest === undefined) return;
  const revised = db
    .prepare<unknown[], string>(
      'SELECT employee_id FROM payslips WHERE payroll_duration_id = ? AND state = ? ORDER BY employee_id',
    )
    .pluck()
    .all(latest, PayslipState.revised);
  // The order by employee id settles which payslip counts as last. With three revised ones, the
  // first two get reasons dated one and two hours before now; with one or none, nothing is
  // written.
  const insert = db.prepare(
    'INSERT INTO payslip_revisions (payroll_duration_id, employee_id, reason, created_at) VALUES (?, ?, ?, ?)',
  );
  // The last revised payslip carries no reason: a request for a revision may come without one.
  revised
    .slice(0, Math.max(0, revised.length - 1))
    .forEach((employee, i) =>
      insert.run(latest, employee, revisionReasons[i % revisionReasons.length]!, now - (i + 1) * 3_600_000),
    );
}

/** A 48-pixel emblem: the demo business's logo, printed on its payslips. */
const demoLogo =
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAYAAABXAvmHAAAA10lEQVR42u3aywmAMBAE0DRhifZlKfZiB94l3sSDms9+zA4TyE3IPBVMdk2JA2hM85prZsjQw2GkwX+DaAd3hViHN0O0LJ6X9DndITULbftxzRLgfq05oiV4D6AWYgJ4CtILKCFUw78FkAJKEJfwGgAVRGiAJLwWQISQhNcEvCFM774H4BMhDa8NaH4KoQEar48X4BHRszHzmgQQQAABBPwDCPUh415oVECo7XT4Aw3EkZJViREA4QtbEKVFiOJu+PI6RIMDosUE0+SDaLPCNLphfjXgEI4TxlCzCUJruRYAAAAASUVORK5CYII=';

export const demoLogoId = 'd0000000-0000-4000-8000-00000000090f';

/** The first business gets its logo once, uploaded by its administrator. */
export function seedBusinessLogo(db: Database, now: number): void {
  const business = demoBusinesses[0].id;
  const current = db.prepare('SELECT "businessAvatar" FROM businesses WHERE id = ?').pluck().get(business);
  // Null means the business has no avatar yet, undefined that there is no such business. Only an
  // avatar already set, the demo's or another, ends the seeding here.
  if (current !== null && current !== undefined) return;
  const uploader = db
    .prepare<unknown[], string>(
      "SELECT user_id FROM user_roles WHERE business_id = ? AND role = 'morvanel-admin' LIMIT 1",
    )
    .pluck()
    .get(business);
  if (!uploader) return;
  // One transaction, so the avatar can't point to a document that failed to be stored.
  db.transaction(() => {
    db.prepare(
      `INSERT OR IGNORE INTO documents (id, business_id, user_id, file_name, extension, content_type, content, created_at)
       VALUES (?, ?, ?, 'logo.png', 'png', 'image/png', ?, ?)`,
    ).run(demoLogoId, business, uploader, Buffer.from(demoLogo, 'base64'), new Date(now).toISOString());
    db.prepare('UPDATE businesses SET "businessAvatar" = ? WHERE id = ?').run(demoLogoId, business);
  })();
}

/** One seeded payslip of the demo employee: its state, review window (days from now) and figures. */
interface SeededSlip {
  monthsBack: number;
  state: number;
  /**
   * Negative days lie in the past: [-9, -2] is a window already over, [2, 7] one not yet open.
   * Without it both ends are stored as null.
   */
  review?: [number, number];
  bySms?: boolean;
  figures?: (base: Figures) => Figures;
  items?: [kind: 'addition' | 'deduction', title: string, price: number][];
  reason?: string;
}

/**
 * Prices climb by 250,000 a title, from 500,000 for the first to 4,000,000 for the fifteenth,
 * 33,750,000 in all.
 */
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

export function seedEmployeePayrolls(db: Database, now: number): void {
  const business = demoBusinesses[0].id;
  const demo = db
    .prepare<unknown[], string>(
      "SELECT id FROM employees WHERE business_id = ? AND user_id = (SELECT id FROM users WHERE username = 'employee')",
    )
    .pluck()
    .get(business);
  if (demo === undefined) return;
  // Counting rows would not do as a check, since the other seeders fill the same tables. The
  // marker is the reason text of the one slip that has one. It is written in the same transaction
  // as all the slips, so finding it means the whole set is in; changing that text makes the set
  // run again.
  const seeded = db
    .prepare('SELECT 1 FROM payslip_revisions WHERE employee_id = ? AND reason = ?')
    .get(demo, demoEmployeeSlips.find((slip) => slip.reason)!.reason);
  if (seeded) return;
  const durationAt = db
    .prepare<unknown[], number>('SELECT id FROM payroll_durations WHERE business_id = ? AND start_at = ?')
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
      // Reuses a month that starts at exactly the same moment, such as one laid by seedDurations,
      // so that its payslips aren't split over two rows.
      const id =
        durationAt.get(business, start) ?? Number(insertDuration.run(business, start, end).lastInsertRowid);
      include.run(id, demo);
      const review = slip.review ? slip.review.map((days) => now + days * dayMs) : [null, null];
      payslip.run(id, demo, slip.state, ...review);
      // A slip without its own figures function stores what figuresFor returns unchanged. The row,
      // like the items below, is dated at the month's end rather than now.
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

const seedTitles: Record<Kind, readonly string[]> = {
  addition: ['حق مسکن', 'بن کارگری', 'حق اولاد', 'حق ایاب و ذهاب'],
  deduction: ['بیمه تکمیلی', 'مساعده', 'قسط وام'],
};

/** The titles each of the first two businesses offers, after the payroll items' seed, whose titles stay first. */
export function seedDefaultPayrollTitles(db: Database): void {
  // No emptiness check comes first, so this runs at each call and leaves it to OR IGNORE to pass
  // over rows that clash with a unique key.
  const insert = db.prepare(
    'INSERT OR IGNORE INTO default_payroll_titles (business_id, kind, title) VALUES (?, ?, ?)',
  );
  for (const business of demoBusinesses.slice(0, 2))
    for (const kind of kinds) for (const title of seedTitles[kind]) insert.run(business.id, kind, title);
}
