import type { Database } from 'better-sqlite3';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import { HttpError } from '../../http/errors';
import { isEmployeeOfBusiness, ownEmployeeId } from './employee_store';

/** The caller's own employee id; a caller who is none of the business's employees is refused. */
export function requireOwnEmployee(db: Database, user: AuthUser, tenant: TenantContext): string {
  const own = ownEmployeeId(db, user, tenant);
  if (own === null) throw new HttpError(403, 'Forbidden');
  return own;
}

/** The id of an employee of the business; another business's, or none, is not found. */
export function employeeOfBusiness(db: Database, tenant: TenantContext, employeeId: string): string {
  if (!isEmployeeOfBusiness(db, tenant.businessId, employeeId)) throw new HttpError(404, 'Not found');
  return employeeId;
}
