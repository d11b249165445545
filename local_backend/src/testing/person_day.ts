import type { Database } from 'better-sqlite3';
import { tehranMidnight } from '../tehran_time';
import { dayMs, hourMs, iso } from '../time_units';

export { hourMs };

// A person's day laid row by row (shift, clock events, requests) for the tests of the timeline,
// the presence counters and the attendance writes, each case on a day no other case uses.

/** A moment of the day from its Tehran midnight: hours, minutes, seconds. */
export const hm = (hours: number, minutes = 0, seconds = 0) =>
  hours * hourMs + minutes * 60_000 + seconds * 1000;

export interface Plan {
  friday?: boolean;
  shift?: { from: number; to: number; remote?: boolean };
  /** Each event's moment; a revoked one marked, one posted for the shift marked too. */
  events?: { at: number; revoked?: boolean; posted?: boolean }[];
  requests?: {
    kind: string;
    state: 'approved' | 'pending';
    from: number;
    to: number;
    document?: boolean;
  }[];
}

export interface Laid {
  day: number;
  shift: { id: number; start: number; end: number } | null;
  events: { id: number; at: number; revoked: boolean }[];
  requests: number[];
}

/** Lays plans for one employee, each on a Monday long ago of its own (or the Friday of its week). */
export function dayLayer(db: () => Database, businessId: string, employeeId: () => string) {
  let weeks = 0;
  return function lay(plan: Plan): Laid {
    const day = tehranMidnight(Date.UTC(2002, 0, 7, 12)) + (7 * weeks++ + (plan.friday ? 4 : 0)) * dayMs;
    const run = (sql: string, ...values: unknown[]) =>
      Number(
        db()
          .prepare(sql)
          .run(...values).lastInsertRowid,
      );
    const shift = plan.shift
      ? {
          id: run(
            'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 1, ?)',
            businessId,
            employeeId(),
            iso(day + plan.shift.from),
            iso(day + plan.shift.to),
            plan.shift.remote ? 1 : 0,
          ),
          start: day + plan.shift.from,
          end: day + plan.shift.to,
        }
      : null;
    const events = (plan.events ?? []).map((event, i) => {
      const id = run(
        'INSERT INTO clock_events (business_id, employee_id, at, kind, revoked) VALUES (?, ?, ?, ?, ?)',
        businessId,
        employeeId(),
        iso(day + event.at),
        i % 2 === 0 ? 'in' : 'out',
        event.revoked ? 1 : 0,
      );
      if (event.posted)
        run('INSERT INTO clock_event_shifts (event_id, work_shift_id) VALUES (?, ?)', id, shift!.id);
      return { id, at: day + event.at, revoked: event.revoked ?? false };
    });
    const requests = (plan.requests ?? []).map((request) => {
      const id = run(
        `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", "createdAt")
          VALUES (?, ?, ?, ?, ?, ?, ?)`,
        businessId,
        employeeId(),
        request.kind,
        request.state,
        iso(day + request.from),
        iso(day + request.to),
        iso(day - dayMs),
      );
      if (request.document)
        run(
          'INSERT INTO request_documents (request_id, position, document_id, extension) VALUES (?, 0, ?, ?)',
          id,
          'd0000000-0000-4000-8000-000000000001',
          'pdf',
        );
      return id;
    });
    return { day, shift, events, requests };
  };
}

/** A stretch of a timeline as the answer writes it, with the request it comes from if any. */
export const span = (
  start: number,
  end: number,
  request?: { id: number; pending?: boolean; document?: boolean },
) => ({
  start: iso(start),
  end: iso(end),
  state: request?.pending ? 1 : 2,
  hasDocument: request?.document ?? false,
  requestId: request?.id ?? null,
});
