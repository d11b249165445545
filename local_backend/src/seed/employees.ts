import type { Database } from 'better-sqlite3';
import { ContractStates } from '../families/contracts/contract_decisions';
import { withCheckDigit } from '../families/employees/employee_admin_rules';
import { incompleteProfileUsername } from '../families/employees/employee_store';
import { TemporaryEmployeeState } from '../families/employees/temporary_employees_store';
import { tehranMidnight } from '../tehran_time';
import { layContract } from './contracts';
import { demoBusinesses, demoUsers } from './people';
import { dayMs } from '../time_units';

/** Women among the seeded first names; the rest are men. */
const womenNames = new Set([
  'مریم',
  'زهرا',
  'فاطمه',
  'سارا',
  'نرگس',
  'نازنین',
  'لیلا',
  'شیرین',
  'مینا',
  'الهام',
  'ترانه',
  'یاسمن',
  'گلاره',
  'رویا',
]);

const demoFathers = ['احمد', 'محمود', 'جواد', 'رضا', 'حسن', 'عباس', 'مجید', 'ناصر'];

const demoStreets = [
  'تهران، خیابان ولیعصر، کوچه بهار، پلاک ۱۲',
  'اصفهان، خیابان چهارباغ، پلاک ۴۵',
  'شیراز، بلوار زند، پلاک ۸',
];

/**
 * A profile for every employee that has none yet, so people added by other seeds get one too; those
 * the contracts' seed gave no contract get theirs here.
 */
export function seedProfiles(db: Database, now: number): void {
  const missing = db
    .prepare<unknown[], { id: string; business_id: string; firstName: string; lastName: string }>(
      `SELECT e.id, e.business_id, e."firstName", e."lastName" FROM employees e
        WHERE NOT EXISTS (SELECT 1 FROM employee_profiles p WHERE p.employee_id = e.id) ORDER BY e.rowid`,
    )
    .all();
  if (missing.length === 0) return;
  const start = db.prepare<unknown[], number>('SELECT COUNT(*) FROM employee_profiles').pluck().get()!;
  const positions = db
    .prepare<unknown[], number>('SELECT id FROM organizational_positions WHERE business_id = ? ORDER BY id')
    .pluck();
  const insert = db.prepare(
    `INSERT INTO employee_profiles (employee_id, business_id, "nationalCode", "countryCallingCode", "mobileNumber",
       gender, "reservedKey", "hasPhone", "isGettingFood", "includeInsurance", "isActive", organizational_position_id,
       "fatherName", address, "postalCode", "birthDate")
     VALUES (?, ?, ?, '98', ?, ?, ?, 1, ?, 1, ?, ?, ?, ?, ?, ?)`,
  );
  const holdsContract = db.prepare('SELECT 1 FROM contracts WHERE employee_id = ? LIMIT 1').pluck();
  const today = tehranMidnight(now);
  const iso = (ms: number) => new Date(ms).toISOString();
  db.transaction(() => {
    missing.forEach((employee, i) => {
      const n = start + i + 1;
      const ids = positions.all(employee.business_id);
      // The last of the extra people is no longer active, so the list's activity filter has work.
      const active = !(employee.business_id === demoBusinesses[0].id && n === 30) ? 1 : 0;
      insert.run(
        employee.id,
        employee.business_id,
        withCheckDigit(String(100_000_000 + n * 7_919).slice(-9)),
        `+98912${String(1_000_000 + n * 137).slice(-7)}`,
        womenNames.has(employee.firstName) ? 1 : 2,
        String(1000 + n),
        n % 3 === 0 ? 1 : 0,
        active,
        ids.length > 0 && n % 4 !== 0 ? ids[n % ids.length]! : null,
        n % 2 === 0 ? demoFathers[n % demoFathers.length]! : null,
        n % 2 === 0 ? demoStreets[n % demoStreets.length]! : null,
        n % 2 === 0 ? String(1_000_000_000 + n * 4_321).slice(-10) : null,
        iso(today - (9_000 + n * 97) * dayMs),
      );
      // Most have a current yearly contract, some one that ended before it and one to come;
      // people the contract seed already gave one keep theirs.
      if (n % 5 === 0 || holdsContract.get(employee.id) !== undefined) return;
      const currentStart = today - ((n % 7) * 30 + 20) * dayMs;
      const year = 365 * dayMs;
      const lay = (start: number, state: number, serial: number) =>
        layContract(db, {
          business: employee.business_id,
          employee,
          state,
          start,
          end: start + year - 1000,
          number: state === ContractStates.draftExtension ? null : `1402/${String(300 + n * 3 + serial)}`,
          date: state === ContractStates.draftExtension ? null : start - 3 * dayMs,
          price: 110_000_000 + n * 1_500_000,
        });
      lay(currentStart, ContractStates.complete, 0);
      if (n % 2 === 0) lay(currentStart - year, ContractStates.extended, 1);
      if (n % 3 === 0) lay(currentStart + year, ContractStates.draftExtension, 2);
    });
  })();
}

/** A cheque and a note one extra person of the first business has given, once. */
export function seedGuarantees(db: Database): void {
  if (db.prepare('SELECT COUNT(*) FROM cheques').pluck().get() !== 0) return;
  // One extra person of the first business has given a cheque and a note.
  const employee = db
    .prepare<unknown[], string>(
      'SELECT id FROM employees WHERE business_id = ? AND user_id IS NULL ORDER BY rowid LIMIT 1',
    )
    .pluck()
    .get(demoBusinesses[0].id);
  if (!employee) return;
  db.prepare(
    `INSERT INTO cheques (business_id, employee_id, "bankName", "ownerFullName", number, amount) VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(demoBusinesses[0].id, employee, 'بانک ملت', 'امیر اکبری', '۷۸۲۳۴۱', 250_000_000);
  db.prepare(
    'INSERT INTO promissory_notes (business_id, employee_id, number, amount) VALUES (?, ?, ?, ?)',
  ).run(demoBusinesses[0].id, employee, '۴۵۱۲۰۹', 120_000_000);
}

/** The demo employee who still has to complete the profile is asked for three values in each business. */
export function seedProfileRequirements(db: Database): void {
  if (db.prepare('SELECT COUNT(*) FROM profile_requirements').pluck().get() !== 0) return;
  const user = demoUsers.find((demo) => demo.username === incompleteProfileUsername);
  if (!user) return;
  db.transaction(() => {
    const requirement = db.prepare(
      `INSERT OR IGNORE INTO profile_requirements (business_id, "fatherNameIsRequired", "creditCardNumberIsRequired", "ibanIsRequired")
       VALUES (?, 1, 1, 1)`,
    );
    const ask = db.prepare('INSERT OR IGNORE INTO employee_additional_info (employee_id) VALUES (?)');
    for (const businessId of Object.keys(user.roles)) {
      const employee = db
        .prepare<unknown[], string>('SELECT id FROM employees WHERE business_id = ? AND user_id = ?')
        .pluck()
        .get(businessId, user.id);
      if (!employee) continue;
      requirement.run(businessId);
      ask.run(employee);
    }
  })();
}

export function seedTemporaryEmployees(db: Database): void {
  if (db.prepare('SELECT COUNT(*) FROM temporary_employees').pluck().get() !== 0) return;
  // One row of each state, so the report shows every kind from the start: the failed one carries the
  // national code of an employee the business already has.
  const taken = db
    .prepare<unknown[], string>(
      'SELECT "nationalCode" FROM employee_profiles WHERE business_id = ? ORDER BY rowid LIMIT 1',
    )
    .pluck()
    .get(demoBusinesses[0].id);
  const insert = db.prepare(
    `INSERT INTO temporary_employees (business_id, "firstName", "lastName", "countryCallingCode", "mobileNumber",
       "nationalCode", gender, "progressState", exceptions) VALUES (?, ?, ?, '98', ?, ?, ?, ?, ?)`,
  );
  const rows: [string, string, string, string | null, number | null, number, string[]][] = [
    ['سیاوش', 'کامرانی', '+989127770001', null, 2, TemporaryEmployeeState.inProgress, []],
    [
      'مهسا',
      'روشن',
      '+989127770002',
      '1234567890',
      null,
      TemporaryEmployeeState.invalid,
      ['InvalidNationalCode', 'GenderIsRequired'],
    ],
    [
      'کاوه',
      'آذری',
      '+989127770003',
      taken ?? null,
      2,
      TemporaryEmployeeState.failed,
      ['DuplicateNationalCode'],
    ],
  ];
  db.transaction(() => {
    for (const [first, last, mobile, national, gender, state, codes] of rows)
      insert.run(demoBusinesses[0].id, first, last, mobile, national, gender, state, JSON.stringify(codes));
  })();
}
