import type { Database } from 'better-sqlite3';
import { BusinessError } from '../../http/errors';

/** The request types a business keeps reasons of: 1 attendance … 11 sick leave. */
export const MIN_TYPE = 1;
export const MAX_TYPE = 11;

export interface RequestReason {
  id: number;
  title: string;
}

/** The reason a request body names, among its kind's in the business. */
export function reasonOfKind(
  db: Database,
  businessId: string,
  type: number,
  reasonId: unknown,
): RequestReason {
  const found =
    // Stryker disable next-line ConditionalExpression,LogicalOperator: true, typeof reasonId === 'number' || Number.isSafeInteger(reasonId): every reason id here passed a whole-number schema or is absent, and no reason has an absent id; false killed when run
    typeof reasonId === 'number' && Number.isSafeInteger(reasonId)
      ? db
          .prepare<unknown[], RequestReason>(
            'SELECT id, title FROM business_request_reasons WHERE business_id = ? AND request_type = ? AND id = ?',
          )
          .get(businessId, type, reasonId)
      : undefined;
  if (!found) throw new BusinessError('RequestReasonNotFound');
  return found;
}

/** The reason a stored request carried, by its kept title; none once it was renamed or removed. */
export function reasonIdOfTitle(
  db: Database,
  businessId: string,
  type: number,
  title: string | null,
): number | null {
  // Stryker disable next-line ConditionalExpression: false: a null title equals no row's in SQL, so the look-up finds none either way; true killed when run
  if (title === null) return null;
  const id = db
    .prepare<unknown[], number>(
      'SELECT id FROM business_request_reasons WHERE business_id = ? AND request_type = ? AND title = ? ORDER BY id',
    )
    .pluck()
    .get(businessId, type, title);
  return id ?? null;
}

/** The reasons a kind offers in the business, in the order they were added. */
export function reasonsOf(db: Database, businessId: string, type: number, search?: string): RequestReason[] {
  return db
    .prepare<unknown[], RequestReason>(
      `SELECT id, title FROM business_request_reasons
        WHERE business_id = ? AND request_type = ? AND (? IS NULL OR contains_text(title, ?)) ORDER BY id`,
    )
    .all(businessId, type, search ?? null, search ?? null);
}

/** A reason of the business; another business's is not found. */
export function findReason(
  db: Database,
  businessId: string,
  id: number,
): { id: number; request_type: number } | undefined {
  return db
    .prepare<unknown[], { id: number; request_type: number }>(
      'SELECT id, request_type FROM business_request_reasons WHERE business_id = ? AND id = ?',
    )
    .get(businessId, id);
}

/** Whether another reason of the kind in the business already has the title (`id` is the one renamed). */
export function reasonTitleTaken(
  db: Database,
  businessId: string,
  type: number,
  title: string,
  id: number | null,
): boolean {
  return (
    db
      .prepare(
        'SELECT 1 FROM business_request_reasons WHERE business_id = ? AND request_type = ? AND title = ? AND id IS NOT ?',
      )
      .get(businessId, type, title, id) !== undefined
  );
}

export function lastReasonId(db: Database, businessId: string): number | null {
  return db
    .prepare<unknown[], number | null>('SELECT MAX(id) FROM business_request_reasons WHERE business_id = ?')
    .pluck()
    .get(businessId)!;
}

export function insertReason(
  db: Database,
  businessId: string,
  id: number,
  type: number,
  title: string,
): void {
  db.prepare(
    'INSERT INTO business_request_reasons (business_id, id, request_type, title) VALUES (?, ?, ?, ?)',
  ).run(businessId, id, type, title);
}

export function renameReason(db: Database, businessId: string, id: number, title: string): void {
  db.prepare('UPDATE business_request_reasons SET title = ? WHERE business_id = ? AND id = ?').run(
    title,
    businessId,
    id,
  );
}

/** Requests that named the reason keep its title; new ones can no longer choose it. */
export function deleteReason(db: Database, businessId: string, id: number): void {
  db.prepare('DELETE FROM business_request_reasons WHERE business_id = ? AND id = ?').run(businessId, id);
}
