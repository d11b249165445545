import type { Database } from 'better-sqlite3';
import { tehranMidnight } from '../../tehran_time';
import { demoBusinesses } from '../../db/seed';
import { OrderStates } from '../contracts/order_decisions';
import { dutyMinutesPerDay } from '../attendance/leave_store';

/** The request kinds of the pending-requests report, in its key order. */
export const requestKinds = [
  'dailyLeave',
  'hourlyLeave',
  'overtime',
  'attendance',
  'assignment',
  'remoteWork',
  'sickLeave',
  'compensatoryLeave',
  'withoutPayLeave',
  'salaryAdvance',
  'loan',
] as const;

const dayMs = 86_400_000;

/**
 * The rows the reports read, once: requests, clock events and orders are the attendance and contract
 * modules' rows, so the figures follow what their routes write.
 */
export function seedReportStore(db: Database, now: number): void {
  if (db.prepare('SELECT COUNT(*) FROM employee_orders').pluck().get() !== 0) return;
  seedReportRows(db, now);
}

function seedReportRows(db: Database, now: number): void {
  const today = tehranMidnight(now);
  const iso = (ms: number) => new Date(ms).toISOString();
  const employees = db.prepare('SELECT id, business_id FROM employees ORDER BY business_id, rowid').all() as {
    id: string;
    business_id: string;
  }[];
  const order = db.prepare(
    `INSERT INTO employee_orders (business_id, employee_id, "startDate", "endDate", "monthlySalary", state)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const request = db.prepare(
    `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const clock = db.prepare(
    'INSERT INTO clock_events (business_id, employee_id, at, kind) VALUES (?, ?, ?, ?)',
  );
  // Eight in the morning, or a minute ago when the day is younger: never in the future.
  const clockInAt = Math.max(today, Math.min(today + 8 * 3_600_000, now - 60_000));
  db.transaction(() => {
    employees.forEach((employee, index) => {
      // Every fifth person works without an order in force.
      if (index % 5 !== 4) {
        const start = today - (120 + (index % 4) * 60) * dayMs;
        const salary = 150_000_000 + index * 7_500_000;
        // Half of them had a contract the year before, ended now (state 4).
        if (index % 2 === 0) {
          order.run(
            employee.business_id,
            employee.id,
            iso(start - 365 * dayMs),
            iso(start - 1000),
            salary * 0.8,
            OrderStates.invalid,
          );
        }
        order.run(
          employee.business_id,
          employee.id,
          iso(start),
          iso(start + 365 * dayMs - 1000),
          salary,
          OrderStates.complete,
        );
      } else {
        // The rest wait on a draft from the start of the month to come, not yet in force.
        order.run(
          employee.business_id,
          employee.id,
          iso(today + 10 * dayMs),
          null,
          120_000_000,
          OrderStates.draft,
        );
      }
      // Two thirds of those with an order clocked in at eight this morning.
      if (index % 5 !== 4 && index % 3 !== 2 && employee.business_id === demoBusinesses[0].id) {
        clock.run(employee.business_id, employee.id, iso(clockInAt), 'in');
      }
      // Each person has one pending request and two decided leaves earlier this year.
      const kind = requestKinds[index % requestKinds.length]!;
      const from = today + ((index % 7) + 1) * dayMs;
      request.run(
        employee.business_id,
        employee.id,
        kind,
        'pending',
        iso(from),
        iso(from + dayMs - 1000),
        dutyMinutesPerDay,
        iso(now - index * 3_600_000),
      );
      for (const monthsAgo of [1 + (index % 3), 4 + (index % 4)]) {
        const day = today - monthsAgo * 30 * dayMs;
        request.run(
          employee.business_id,
          employee.id,
          'dailyLeave',
          'accepted',
          iso(day),
          iso(day + dayMs - 1000),
          dutyMinutesPerDay,
          iso(day - 2 * dayMs),
        );
      }
      const overtimeDay = today - (10 + index * 6) * dayMs;
      request.run(
        employee.business_id,
        employee.id,
        'overtime',
        'accepted',
        iso(overtimeDay),
        iso(overtimeDay + 7_200_000),
        120,
        iso(overtimeDay),
      );
    });
  })();
}

const iso = (ms: number) => new Date(ms).toISOString();

/** Minutes of the accepted requests of these kinds by these people, starting in [from, to). */
export function acceptedRequestMinutes(
  db: Database,
  businessId: string,
  kinds: readonly string[],
  employeeIds: readonly string[],
  from: number,
  to: number,
): number {
  const marks = employeeIds.map(() => '?').join(',') || "''";
  return db
    .prepare(
      `SELECT COALESCE(SUM(minutes), 0) FROM requests
        WHERE business_id = ? AND state = 'accepted' AND kind IN (${kinds.map(() => '?').join(',')})
          AND employee_id IN (${marks}) AND "fromDate" >= ? AND "fromDate" < ?`,
    )
    .pluck()
    .get(businessId, ...kinds, ...employeeIds, iso(from), iso(to)) as number;
}

/** The monthly salaries of these people's completed orders in force at some time in [from, to). */
export function completeOrderSalaries(
  db: Database,
  businessId: string,
  employeeIds: readonly string[],
  from: number,
  to: number,
): number {
  const marks = employeeIds.map(() => '?').join(',') || "''";
  return db
    .prepare(
      `SELECT COALESCE(SUM("monthlySalary"), 0) FROM employee_orders
        WHERE business_id = ? AND state = 2 AND employee_id IN (${marks}) AND "startDate" < ? AND "endDate" >= ?`,
    )
    .pluck()
    .get(businessId, ...employeeIds, iso(to), iso(from)) as number;
}

export function businessEmployeeIds(db: Database, businessId: string): string[] {
  return db
    .prepare('SELECT id FROM employees WHERE business_id = ? ORDER BY rowid')
    .pluck()
    .all(businessId) as string[];
}

export function pendingRequestCountsByKind(
  db: Database,
  businessId: string,
): { kind: string; count: number }[] {
  return db
    .prepare(
      `SELECT kind, COUNT(*) AS count FROM requests WHERE business_id = ? AND state = 'pending' GROUP BY kind`,
    )
    .all(businessId) as { kind: string; count: number }[];
}

/** How many people have a completed order in force at some time between start and end. */
export function employeesWithOrderInForce(
  db: Database,
  businessId: string,
  start: string,
  end: string,
): number {
  return db
    .prepare(
      `SELECT COUNT(DISTINCT employee_id) FROM employee_orders
        WHERE business_id = ? AND state = 2 AND "startDate" <= ? AND "endDate" >= ?`,
    )
    .pluck()
    .get(businessId, end, start) as number;
}

/** How many people clocked in between start and end. */
export function employeesClockedIn(db: Database, businessId: string, start: string, end: string): number {
  return db
    .prepare(
      `SELECT COUNT(DISTINCT employee_id) FROM clock_events
        WHERE business_id = ? AND kind = 'in' AND at >= ? AND at <= ?`,
    )
    .pluck()
    .get(businessId, start, end) as number;
}

export function pendingRequestCountOf(db: Database, businessId: string, employeeId: string): number {
  return db
    .prepare(`SELECT COUNT(*) FROM requests WHERE business_id = ? AND employee_id = ? AND state = 'pending'`)
    .pluck()
    .get(businessId, employeeId) as number;
}

/** The person's completed order in force at the moment, if any. */
export function orderInForceOf(
  db: Database,
  businessId: string,
  employeeId: string,
  moment: string,
): { startDate: string; endDate: string } | undefined {
  return db
    .prepare(
      `SELECT "startDate", "endDate" FROM employee_orders
        WHERE business_id = ? AND employee_id = ? AND state = 2 AND "startDate" <= ? AND "endDate" >= ?`,
    )
    .get(businessId, employeeId, moment, moment) as { startDate: string; endDate: string } | undefined;
}
