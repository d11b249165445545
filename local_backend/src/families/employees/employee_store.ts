import type { Database } from 'better-sqlite3';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import { preparedValue } from '../../db/statements';
import { HttpError } from '../../http/errors';
import type { BackendContext } from '../../context';

/** The caller's own employee row in the business; the vendor's administrator has none. */
export function ownEmployeeId(db: Database, user: AuthUser, tenant: TenantContext): string | null {
  return (
    (preparedValue(db, 'SELECT id FROM employees WHERE business_id = ? AND user_id = ?').get(
      tenant.businessId,
      user.id,
    ) as string | undefined) ?? null
  );
}

export function employeeOfBusiness(db: Database, tenant: TenantContext, employeeId: string): string {
  const found = db
    .prepare('SELECT id FROM employees WHERE id = ? AND business_id = ?')
    .pluck()
    .get(employeeId, tenant.businessId);
  if (found === undefined) throw new HttpError(404, 'Not found');
  return employeeId;
}

/** The username of the demo employee who still has to complete the profile. */
export const incompleteProfileUsername = 'new-employee';

export const fields = [
  'fatherName',
  'birthDate',
  'bankAccountNumber',
  'creditCardNumber',
  'iban',
  'address',
  'postalCode',
] as const;

export type Field = (typeof fields)[number];

export type Row = Record<string, unknown>;

export function requirementsOf(db: Database, businessId: string): Record<Field, boolean> {
  const row = db.prepare('SELECT * FROM profile_requirements WHERE business_id = ?').get(businessId) as
    Row | undefined;
  return Object.fromEntries(fields.map((field) => [field, row?.[`${field}IsRequired`] === 1])) as Record<
    Field,
    boolean
  >;
}

const blank = (value: unknown) => value === null || value === undefined || value === '';

/** A user asked for additional data who has not given every required value, or no avatar yet. */
export function hasIncompleteProfile(ctx: BackendContext, userId: string): boolean {
  const rows = ctx.db
    .prepare(
      `SELECT e.business_id, e."avatarId", i.* FROM employees e
         JOIN employee_additional_info i ON i.employee_id = e.id WHERE e.user_id = ?`,
    )
    .all(userId) as Row[];
  return rows.some((row) => {
    const required = requirementsOf(ctx.db, row.business_id as string);
    return blank(row.avatarId) || fields.some((field) => required[field] && blank(row[field]));
  });
}
