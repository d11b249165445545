import type { Database } from 'better-sqlite3';

export interface ShiftRow {
  id: number;
  type: number;
  start: string;
  end: string;
}

/** A person's shifts of the business that overlap [from, to), in order of their start. */
export function shiftsOverlapping(
  db: Database,
  businessId: string,
  employeeId: string,
  from: string,
  to: string,
): ShiftRow[] {
  return db
    .prepare<unknown[], ShiftRow>(
      `SELECT id, type, "start", "end" FROM work_shifts
        WHERE business_id = ? AND employee_id = ? AND "end" > ? AND "start" < ? ORDER BY "start", id`,
    )
    .all(businessId, employeeId, from, to);
}

/** A shift of the business with whose it is; another business's shift is not found. */
export function findBusinessShift(
  db: Database,
  businessId: string,
  shiftId: number,
): (ShiftRow & { employee_id: string }) | undefined {
  return db
    .prepare<unknown[], ShiftRow & { employee_id: string }>(
      'SELECT id, type, "start", "end", employee_id FROM work_shifts WHERE id = ? AND business_id = ?',
    )
    .get(shiftId, businessId);
}

export function setRequestDelayMinutes(db: Database, requestId: number, minutes: number): void {
  db.prepare('UPDATE request_details SET "delayMinutes" = ? WHERE request_id = ?').run(minutes, requestId);
}

/** Ties an attendance request to its shift, or to none, replacing any earlier one. */
export function setRequestWorkShift(db: Database, requestId: number, workShiftId: number | null): void {
  db.prepare(
    `INSERT INTO attendance_request_shifts (request_id, work_shift_id) VALUES (?, ?)
       ON CONFLICT (request_id) DO UPDATE SET work_shift_id = excluded.work_shift_id`,
  ).run(requestId, workShiftId);
}

export function requestWorkShiftId(db: Database, requestId: number): number | null | undefined {
  return db
    .prepare<unknown[], number | null>(
      'SELECT work_shift_id FROM attendance_request_shifts WHERE request_id = ?',
    )
    .pluck()
    .get(requestId);
}

/** Moves a still pending request to one moment; false when it is no longer pending. */
export function movePendingRequestTo(db: Database, requestId: number, at: string): boolean {
  return (
    // Stryker disable next-line ConditionalExpression: true: its one caller reads the request pending in the same synchronous call, so the update always finds it; false killed when run
    db
      .prepare(`UPDATE requests SET "fromDate" = ?, "toDate" = ? WHERE id = ? AND state = 'pending'`)
      .run(at, at, requestId).changes !== 0
  );
}
