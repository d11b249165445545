import type { Database } from 'better-sqlite3';
import { pageOfQuery, type Page } from '../../http/paging';
import type { Static } from 'typebox';
import { fitted, parseJson } from '../../json_values';
import { prepared, preparedValue } from '../../db/statements';
import { WorkLaw, type BusinessStatusCount, type BusinessUnitPage } from './vendor_console_answers';

type BusinessUnitRow = Static<typeof BusinessUnitPage>['elements'][number];

export type Json = Record<string, unknown>;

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

/** How many businesses there are, and how many of them are active. */
export function businessStatusCount(db: Database): Static<typeof BusinessStatusCount> {
  return prepared<[], Static<typeof BusinessStatusCount>>(
    db,
    'SELECT COUNT(*) AS "totalCount", COALESCE(SUM("isActive" = 1), 0) AS "activeCount" FROM businesses',
  ).get()!;
}

export function userCount(db: Database): number {
  return preparedValue<[], number>(db, 'SELECT COUNT(*) FROM users').get()!;
}

/** Payrolls exported in the month starting then; none recorded is zero. */
export function payrollsExportedIn(db: Database, monthStart: number): number {
  return (
    db
      .prepare<unknown[], number>('SELECT count FROM zolv_payroll_exports WHERE month_start = ?')
      .pluck()
      .get(monthStart) ?? 0
  );
}

/** A page of every business with its owner and head count, matched by title or owner and by type. */
export function businessUnitPage(
  db: Database,
  filter: { search: string | undefined; type: number | undefined },
  query: unknown,
): Page<BusinessUnitRow> {
  const where: string[] = [];
  const params: unknown[] = [];
  if (filter.search) {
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
  return pageOfQuery<BusinessUnitRow>(db, sql, params, query);
}

/** The work-law defaults in force, as they were saved (every field, in the saved order). */
export function workLawOf(db: Database): Static<typeof WorkLaw> {
  const stored = preparedValue<[], string>(db, 'SELECT body FROM zolv_settings WHERE id = 1').get()!;
  // Only the seed and the checked form write this record.
  // Stryker disable next-line StringLiteral: names the record in a broken-data message only
  return fitted(WorkLaw, parseJson(stored), 'work law');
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
    // Stryker disable next-line ArithmeticOperator: the positions only order the brackets
    ranges.forEach((range, i) => insert.run(i + 1, range.minAmount, range.maxAmount, range.percentage));
  })();
}
