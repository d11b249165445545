import type { Database } from 'better-sqlite3';
import { pageOfQuery, type Page } from '../../http/paging';
import { persianMonthStartsUpTo, persianYearMonthStarts } from '../../tehran_time';

export const dayMs = 86_400_000;

export type Json = Record<string, unknown>;

/** The vendor console's seed: the work-law defaults, exported payroll counts, official calendars. */
export function seedZolvAdmin(db: Database, now: number): void {
  db.transaction(() => {
    if (!db.prepare('SELECT 1 FROM zolv_settings').get()) {
      db.prepare('INSERT INTO zolv_settings (id, body) VALUES (1, ?)').run(JSON.stringify(statutoryWorkLaw));
    }
    if (!db.prepare('SELECT 1 FROM zolv_payroll_exports').get()) {
      // The twelve months up to this one; the current month is still being exported.
      const starts = persianMonthStartsUpTo(now, 12).slice(0, 12);
      const counts = [38, 41, 40, 44, 47, 45, 52, 55, 53, 58, 61, 23];
      const insert = db.prepare('INSERT INTO zolv_payroll_exports (month_start, count) VALUES (?, ?)');
      starts.forEach((start, i) => insert.run(start, counts[i]!));
    }
    if (!db.prepare('SELECT 1 FROM official_calendars').get()) {
      const thisYear = persianYearMonthStarts(now)[0]!;
      const lastYear = persianYearMonthStarts(thisYear - dayMs)[0]!;
      for (const start of [lastYear, thisYear]) seedPersianCalendar(db, start, start === lastYear);
    }
  })();
}

/** The statutory figures of this year's work law, as the ministry published them. */
export const statutoryWorkLaw: Json = {
  basicSalary: 3463656,
  serviceYearsAllowance: 70000,
  assignmentCoefficient: 1.2,
  isMonthlyPayable: false,
  isCollectable: true,
  collectableLeaveType: 1,
  savingMinutes: 480,
  monthlyLeaveQuota: 1200,
  monthlyOvertimeLimit: 7200,
  basicSalaryOvertimeCoefficient: 1.4,
  motivationalBonusOvertimeCoefficient: 1.4,
  dailyWorkingDutyMinutes: 440,
  employerInsurancePercentage: 23,
  workerInsurancePercentage: 7,
  housingAllowance: 9000000,
  groceryAllowance: 14000000,
  newYearBonus: 207819360,
  bonus: null,
  endOfWorkBenefits: 103909680,
  marriageAllowance: 5000000,
};

/** The solar official holidays of a Persian year: month, day and their name. */
const persianOfficialHolidays: readonly [number, number, string][] = [
  [1, 1, 'عید نوروز'],
  [1, 2, 'عید نوروز'],
  [1, 3, 'عید نوروز'],
  [1, 4, 'عید نوروز'],
  [1, 12, 'روز جمهوری اسلامی'],
  [1, 13, 'روز طبیعت'],
  [3, 14, 'رحلت امام خمینی'],
  [3, 15, 'قیام ۱۵ خرداد'],
  [11, 22, 'پیروزی انقلاب اسلامی'],
  [12, 29, 'ملی شدن صنعت نفت'],
];

/** Tehran midnight of day `day` of Persian month `month` of the year starting at `yearStart`. */
function persianDay(yearStart: number, month: number, day: number): number {
  return persianYearMonthStarts(yearStart)[month - 1]! + (day - 1) * dayMs;
}

function seedPersianCalendar(db: Database, yearStart: number, ready: boolean): void {
  const yearEnd = persianYearMonthStarts(yearStart + 370 * dayMs)[0]! - 1000;
  const id = Number(
    db
      .prepare('INSERT INTO official_calendars (type, year_start, year_end, ready) VALUES (1, ?, ?, ?)')
      .run(yearStart, yearEnd, ready ? 1 : 0).lastInsertRowid,
  );
  db.prepare('INSERT INTO official_calendar_weekends (calendar_id, day_of_week) VALUES (?, 5)').run(id);
  const insert = db.prepare(
    'INSERT INTO official_calendar_holidays (calendar_id, day_start, day_end, description) VALUES (?, ?, ?, ?)',
  );
  for (const [month, day, name] of persianOfficialHolidays) {
    const start = persianDay(yearStart, month, day);
    insert.run(id, start, start + dayMs - 1000, name);
  }
}

/** How many businesses there are, and how many of them are active. */
export function businessStatusCount(db: Database): unknown {
  return db
    .prepare(
      'SELECT COUNT(*) AS "totalCount", COALESCE(SUM("isActive" = 1), 0) AS "activeCount" FROM businesses',
    )
    .get();
}

export function userCount(db: Database): unknown {
  return db.prepare('SELECT COUNT(*) FROM users').pluck().get();
}

/** Payrolls exported in the month starting then; none recorded is zero. */
export function payrollsExportedIn(db: Database, monthStart: number): number {
  return (
    (db.prepare('SELECT count FROM zolv_payroll_exports WHERE month_start = ?').pluck().get(monthStart) as
      number | undefined) ?? 0
  );
}

/** A page of every business with its owner and head count, matched by title or owner and by type. */
export function businessUnitPage(
  db: Database,
  filter: { search: string | undefined; type: number | undefined },
  query: unknown,
): Page<Record<string, unknown>> {
  const where: string[] = [];
  const params: unknown[] = [];
  if (filter.search !== undefined && filter.search !== '') {
    where.push(
      `(contains_text(b."businessTitle", ?) OR contains_text(d."ownerFirstName" || ' ' || d."ownerLastName", ?))`,
    );
    params.push(filter.search, filter.search);
  }
  if (filter.type !== undefined) {
    where.push('d.type = ?');
    params.push(filter.type);
  }
  const sql = `SELECT b.id, b."businessTitle" AS name, d."ownerFirstName" || ' ' || d."ownerLastName" AS "ownerName",
                      d.type, d."phoneNumber",
                      (SELECT COUNT(*) FROM employees e WHERE e.business_id = b.id) AS "employeesCount",
                      d."avatarId", d."avatarExtension"
                 FROM businesses b JOIN business_details d ON d.business_id = b.id
                ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
                ORDER BY b.rowid`;
  return pageOfQuery(db, sql, params, query);
}

/** The work-law defaults in force. */
export function workLawOf(db: Database): Json {
  return JSON.parse(
    db.prepare('SELECT body FROM zolv_settings WHERE id = 1').pluck().get() as string,
  ) as Json;
}

export function saveWorkLaw(db: Database, workLaw: Json): void {
  db.prepare('UPDATE zolv_settings SET body = ? WHERE id = 1').run(JSON.stringify(workLaw));
}

/** Replaces the whole tax bracket list, numbered from 1 in the order given. */
export function replaceTaxRanges(
  db: Database,
  ranges: readonly { minAmount: number; maxAmount: number | null; percentage: number }[],
): void {
  db.transaction(() => {
    db.prepare('DELETE FROM tax_ranges').run();
    const insert = db.prepare(
      'INSERT INTO tax_ranges (position, "minAmount", "maxAmount", percentage) VALUES (?, ?, ?, ?)',
    );
    ranges.forEach((range, i) => insert.run(i + 1, range.minAmount, range.maxAmount, range.percentage));
  })();
}
