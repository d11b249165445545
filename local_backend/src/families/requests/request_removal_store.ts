import type { Database } from 'better-sqlite3';

export interface DecidedRow {
  id: number;
  employee_id: string;
  kind: string;
  state: string;
}

/** A request of the business; another business's is not found. */
export function findBusinessRequest(db: Database, businessId: string, id: number): DecidedRow | undefined {
  return db
    .prepare<unknown[], DecidedRow>(
      'SELECT id, employee_id, kind, state FROM requests WHERE id = ? AND business_id = ?',
    )
    .get(id, businessId);
}

/**
 * Removes the employee's request with its documents and details, only while it is pending: the state
 * is checked in the statement that removes the row, so a decision landing first keeps the request.
 * False when nothing was removed.
 */
export function removePendingOwnRequest(
  db: Database,
  businessId: string,
  employeeId: string | null,
  id: number,
): boolean {
  return db.transaction(() => {
    const removed = db
      .prepare(
        `DELETE FROM requests WHERE id = ? AND business_id = ? AND employee_id = ? AND state = 'pending'`,
      )
      .run(id, businessId, employeeId).changes;
    if (removed === 0) return false;
    db.prepare('DELETE FROM request_documents WHERE request_id = ?').run(id);
    db.prepare('DELETE FROM request_details WHERE request_id = ?').run(id);
    return true;
  })();
}
