import type { Database } from 'better-sqlite3';
import type { TenantContext } from '../../auth/hooks';
import { HttpError } from '../../http/errors';
import { tehranMidnight } from '../../tehran_time';
import { findEmployee, type EmployeeRow } from './presence_store';

// The day and the person as the presence lists, the timelines and the attendance writes read them.

/**
 * A day value of the lists and timelines: today comes as the current moment in UTC without a zone
 * ("2027-03-20 16:59:00.000"), another day as 23:59 of it as a UTC instant. Both are read as UTC
 * (InstantOrUtc); the day is the business's (Tehran's) day the moment falls on.
 */
export function dayValue(at: number): { at: number; day: number } {
  return { at, day: tehranMidnight(at) };
}

/** The employee of the caller's business, else not found. */
export function employeeOf(db: Database, tenant: TenantContext, id: string): EmployeeRow {
  const row = findEmployee(db, tenant.businessId, id);
  if (!row) throw new HttpError(404, 'Not found');
  return row;
}
