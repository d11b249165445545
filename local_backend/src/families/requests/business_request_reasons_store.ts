import type { Database } from 'better-sqlite3';
import { BusinessError } from '../../http/errors';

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
    typeof reasonId === 'number' && Number.isSafeInteger(reasonId)
      ? (db
          .prepare(
            'SELECT id, title FROM business_request_reasons WHERE business_id = ? AND request_type = ? AND id = ?',
          )
          .get(businessId, type, reasonId) as RequestReason | undefined)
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
  if (title === null) return null;
  const id = db
    .prepare(
      'SELECT id FROM business_request_reasons WHERE business_id = ? AND request_type = ? AND title = ? ORDER BY id',
    )
    .pluck()
    .get(businessId, type, title) as number | undefined;
  return id ?? null;
}
