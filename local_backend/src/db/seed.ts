import type { Database } from 'better-sqlite3';
import { hashPassword } from './passwords';

export const demoBusinesses = [
  { id: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01', businessTitle: 'فروشگاه نمونه' },
  { id: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e02', businessTitle: 'کارگاه دوم' },
] as const;

const [first, second] = demoBusinesses;

export interface DemoUser {
  id: string;
  username: string;
  firstName: string;
  lastName: string;
  /** Roles per business id; the key "" holds roles that belong to no business. */
  roles: Record<string, string[]>;
}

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
    roles: { [first.id]: ['morvanel-admin'], [second.id]: ['morvanel-admin'] },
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
];

/** Fills an empty database with the demo businesses and users. */
export function seed(db: Database, demoPassword: string): boolean {
  const count = db.prepare('SELECT COUNT(*) FROM businesses').pluck().get() as number;
  if (count > 0) return false;
  const insertBusiness = db.prepare(
    'INSERT INTO businesses (id, "businessTitle", "businessAvatar", "isActive") VALUES (?, ?, NULL, 1)',
  );
  const insertUser = db.prepare(
    'INSERT INTO users (id, username, password_hash, "firstName", "lastName") VALUES (?, ?, ?, ?, ?)',
  );
  const insertRole = db.prepare('INSERT INTO user_roles (user_id, business_id, role) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (const business of demoBusinesses) insertBusiness.run(business.id, business.businessTitle);
    for (const user of demoUsers) {
      insertUser.run(user.id, user.username, hashPassword(demoPassword), user.firstName, user.lastName);
      for (const [businessId, roles] of Object.entries(user.roles)) {
        for (const role of roles) insertRole.run(user.id, businessId || null, role);
      }
    }
  })();
  return true;
}
