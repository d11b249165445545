/*
 * Holds the demo's businesses, users, owners, employee names and tax brackets, and writes them to
 * the database. The constants are shared: other seeders take business ids, users and owners from
 * here, so their order and usernames act as keys. seedPeople is the entry point and fills
 * businesses, employees and tax brackets separately, each only when its table is empty. Employees
 * are derived from the users' roles, so a change to the roles changes who works where.
 */
import type { Database } from 'better-sqlite3';
import { tehranMidnight } from '../tehran_time';
import { hashPassword } from '../db/passwords';

/**
 * Position carries meaning. Other seeders take index 0 as the business that gets the demo data,
 * the default titles go to the first two, and the business details are matched to this list by
 * index. Add new businesses at the end. The const assertion keeps the list a fixed tuple, so the
 * destructuring below yields values that can't be undefined.
 */
export const demoBusinesses = [
  { id: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01', businessTitle: 'فروشگاه نمونه', isActive: true },
  { id: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e02', businessTitle: 'کارگاه دوم', isActive: true },
  // Listed for its member but not selectable.
  { id: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e03', businessTitle: 'شعبه غیرفعال', isActive: false },
  // Opened by its owner, who has yet to fill in its details.
  { id: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e04', businessTitle: 'کافه تازه', isActive: true },
] as const;

const [first, second, inactive, fresh] = demoBusinesses;

export interface DemoUser {
  id: string;
  username: string;
  firstName: string;
  lastName: string;
  /** Roles per business id; the key "" holds roles that belong to no business. */
  roles: Record<string, string[]>;
}

/**
 * Usernames are looked up elsewhere with a non-null assertion, so renaming one means changing
 * demoBusinessOwners and the lookups by name too. Employee ids follow the order of this list.
 */
export const demoUsers: readonly DemoUser[] = [
  {
    id: 'a0000000-0000-4000-8000-000000000001',
    username: 'employee',
    firstName: 'علی',
    lastName: 'رضایی',
    roles: { [first.id]: ['morvanel-employee'] },
  },
  {
    id: 'a0000000-0000-4000-8000-000000000002',
    username: 'supervisor',
    firstName: 'مریم',
    lastName: 'احمدی',
    roles: { [first.id]: ['morvanel-supervisor', 'morvanel-employee'] },
  },
  {
    id: 'a0000000-0000-4000-8000-000000000003',
    username: 'admin',
    firstName: 'حسین',
    lastName: 'کریمی',
    roles: {
      [first.id]: ['morvanel-admin'],
      [second.id]: ['morvanel-admin'],
      [inactive.id]: ['morvanel-admin'],
    },
  },
  {
    id: 'a0000000-0000-4000-8000-000000000004',
    username: 'attendance-admin',
    firstName: 'زهرا',
    lastName: 'محمدی',
    roles: { [first.id]: ['morvanel-attendance-admin'] },
  },
  {
    id: 'a0000000-0000-4000-8000-000000000005',
    username: 'payroll-admin',
    firstName: 'رضا',
    lastName: 'حسینی',
    roles: { [first.id]: ['morvanel-payroll-admin'] },
  },
  {
    id: 'a0000000-0000-4000-8000-000000000006',
    username: 'contract-admin',
    firstName: 'فاطمه',
    lastName: 'موسوی',
    roles: { [first.id]: ['morvanel-contract-admin'] },
  },
  {
    id: 'a0000000-0000-4000-8000-000000000007',
    username: 'payroll-supervisor',
    firstName: 'محمد',
    lastName: 'جعفری',
    roles: { [first.id]: ['morvanel-payroll-supervisor'] },
  },
  {
    id: 'a0000000-0000-4000-8000-000000000008',
    username: 'special-employee',
    firstName: 'سارا',
    lastName: 'نوری',
    roles: { [first.id]: ['morvanel-special-employee'] },
  },
  {
    id: 'a0000000-0000-4000-8000-000000000009',
    username: 'worker',
    firstName: 'مهدی',
    lastName: 'صادقی',
    roles: { [first.id]: ['morvanel-worker'] },
  },
  {
    id: 'a0000000-0000-4000-8000-00000000000a',
    username: 'vendor',
    firstName: 'نرگس',
    lastName: 'طاهری',
    roles: { '': ['zolv-admin'] },
  },
  {
    id: 'a0000000-0000-4000-8000-00000000000b',
    username: 'new-employee',
    firstName: 'نیما',
    lastName: 'یزدانی',
    roles: { [first.id]: ['morvanel-employee'] },
  },
  {
    id: 'a0000000-0000-4000-8000-00000000000c',
    username: 'new-owner',
    firstName: 'آرش',
    lastName: 'مرادی',
    roles: { [fresh.id]: ['morvanel-admin'] },
  },
];

/** Each business's owner; the admin owns the first three. */
export const demoBusinessOwners: Readonly<Record<string, string>> = {
  [first.id]: 'admin',
  [second.id]: 'admin',
  [inactive.id]: 'admin',
  [fresh.id]: 'new-owner',
};

/** Employees of the first business that have no sign-in, so that its lists span several pages. */
export const extraEmployeeNames: readonly [string, string][] = [
  ['امیر', 'اکبری'],
  ['نازنین', 'باقری'],
  ['کامران', 'توکلی'],
  ['لیلا', 'ثابتی'],
  ['بهرام', 'جلالی'],
  ['شیرین', 'حیدری'],
  ['پرویز', 'خسروی'],
  ['مینا', 'دهقان'],
  ['سعید', 'رحیمی'],
  ['الهام', 'زمانی'],
  ['هومن', 'سلطانی'],
  ['ترانه', 'شریفی'],
  ['کیوان', 'صفری'],
  ['یاسمن', 'ضیایی'],
  ['فرهاد', 'عباسی'],
  ['گلاره', 'فتحی'],
  ['بابک', 'قاسمی'],
  ['رویا', 'کاظمی'],
];

/** Income-tax brackets in rials; the last has no upper bound. */
export const demoTaxRanges: readonly { minAmount: number; maxAmount: number | null; percentage: number }[] = [
  { minAmount: 0, maxAmount: 240000000, percentage: 0 },
  { minAmount: 240000000, maxAmount: 300000000, percentage: 10 },
  { minAmount: 300000000, maxAmount: 380000000, percentage: 15 },
  { minAmount: 380000000, maxAmount: 500000000, percentage: 20 },
  { minAmount: 500000000, maxAmount: 666666667, percentage: 25 },
  { minAmount: 666666667, maxAmount: null, percentage: 30 },
];

/**
 * The number is written in hex, so the tenth employee's id ends in 00a and not 010.
 */
const employeeId = (n: number) => `e0000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;

/**
 * A table name can't be bound as a parameter, so it is put into the SQL text; the union type
 * limits callers to three literals. COUNT returns a row even for an empty table, hence the
 * assertion on get().
 */
function isEmpty(db: Database, table: 'businesses' | 'employees' | 'tax_ranges'): boolean {
  return db.prepare<unknown[], number>(`SELECT COUNT(*) FROM ${table}`).pluck().get()! === 0;
}

/**
 * Each demo user's hash of the demo password, made once in a process: a database is seeded for
 * every server a process starts, and scrypt's cost per hash is the point of it.
 */
const seededHashes = new Map<string, string>();
const seededHash = (userId: string, password: string): string => {
  // The null character keeps id and password from running together into the key of another pair.
  // With the user id in the key, no two users share a cached hash.
  const key = `${userId}\u0000${password}`;
  let hash = seededHashes.get(key);
  if (hash === undefined) seededHashes.set(key, (hash = hashPassword(password)));
  return hash;
};

function seedBusinessesAndUsers(db: Database, demoPassword: string): void {
  const insertBusiness = db.prepare(
    'INSERT INTO businesses (id, "businessTitle", "businessAvatar", "isActive") VALUES (?, ?, NULL, ?)',
  );
  const insertUser = db.prepare(
    'INSERT INTO users (id, username, password_hash, "firstName", "lastName") VALUES (?, ?, ?, ?, ?)',
  );
  const insertRole = db.prepare('INSERT INTO user_roles (user_id, business_id, role) VALUES (?, ?, ?)');
  for (const business of demoBusinesses) {
    insertBusiness.run(business.id, business.businessTitle, business.isActive ? 1 : 0);
  }
  for (const user of demoUsers) {
    insertUser.run(user.id, user.username, seededHash(user.id, demoPassword), user.firstName, user.lastName);
    for (const [businessId, roles] of Object.entries(user.roles)) {
      // The empty key becomes NULL, so the vendor user's role is stored without a business.
      for (const role of roles) insertRole.run(user.id, businessId || null, role);
    }
  }
}

/** Tehran's midnight a whole number of days before `now`. */
const tehranDaysAgo = (now: number, days: number) =>
  new Date(tehranMidnight(now) - days * 86_400_000).toISOString();

/** Owners and employees: every member of a business is one of its employees. */
function seedEmployees(db: Database, now: number): void {
  // Only a missing owner is filled in, so an owner set earlier survives when employees are seeded
  // into a database that already has businesses. For a business not in the table the update simply
  // matches no row.
  const setOwner = db.prepare(
    'UPDATE businesses SET "ownerUserId" = ? WHERE "ownerUserId" IS NULL AND id = ?',
  );
  for (const [businessId, username] of Object.entries(demoBusinessOwners)) {
    setOwner.run(demoUsers.find((user) => user.username === username)!.id, businessId);
  }
  const insert = db.prepare(
    `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "avatarId", "avatarExtension", "startDate")
     VALUES (?, ?, ?, ?, ?, NULL, NULL, ?)`,
  );
  // A database made before a business was added to the demo data lacks it.
  const exists = db.prepare('SELECT 1 FROM businesses WHERE id = ?').pluck();
  // The counter moves only when a row goes in. With all four businesses present, the thirteen
  // memberships take 1 to 13 and the eighteen extra employees 14 to 31. A user added in the middle
  // of demoUsers, or a business that is absent, shifts the ids that follow.
  let n = 1;
  for (const user of demoUsers) {
    // Goes by business and not by role: the supervisor has two roles in the first business but
    // becomes one employee, while the admin becomes three, one in each business.
    for (const businessId of Object.keys(user.roles)) {
      if (!businessId || !exists.get(businessId)) continue;
      insert.run(
        employeeId(n++),
        businessId,
        user.id,
        user.firstName,
        user.lastName,
        tehranDaysAgo(now, 1380),
      );
    }
  }
  for (const [firstName, lastName] of extraEmployeeNames) {
    insert.run(employeeId(n++), first.id, null, firstName, lastName, tehranDaysAgo(now, 1000));
  }
}

function seedTaxRanges(db: Database): void {
  const insert = db.prepare(
    'INSERT INTO tax_ranges (position, "minAmount", "maxAmount", percentage) VALUES (?, ?, ?, ?)',
  );
  // Positions start at 1 and record the order of the brackets, lowest first.
  demoTaxRanges.forEach((range, i) => insert.run(i + 1, range.minAmount, range.maxAmount, range.percentage));
}

/** Fills each empty part of the people's tables with demo data, dated from `now`; true when anything was added. */
export function seedPeople(db: Database, demoPassword: string, now: number): boolean {
  let seeded = false;
  // One transaction spans the three parts, so a failure in any of them undoes them all. Businesses
  // have to come before employees, because seedEmployees skips memberships whose business isn't in
  // the table yet.
  db.transaction(() => {
    if (isEmpty(db, 'businesses')) {
      seedBusinessesAndUsers(db, demoPassword);
      seeded = true;
    }
    if (isEmpty(db, 'employees')) {
      seedEmployees(db, now);
      seeded = true;
    }
    if (isEmpty(db, 'tax_ranges')) {
      seedTaxRanges(db);
      seeded = true;
    }
  })();
  return seeded;
}
