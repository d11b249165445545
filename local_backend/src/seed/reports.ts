import type { Database } from 'better-sqlite3';
import { dutyMinutesPerDay } from '../families/attendance/leave_store';
import { OrderStates } from '../families/contracts/order_decisions';
import { requestKinds } from '../families/reports/reports_store';
import { tehranMidnight } from '../tehran_time';
import { demoBusinesses } from './people';
import { dayMs } from '../time_units';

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
  const employees = db
    .prepare<unknown[], { id: string; business_id: string }>(
      'SELECT id, business_id FROM employees ORDER BY business_id, rowid',
    )
    .all();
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
          'approved',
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
        'approved',
        iso(overtimeDay),
        iso(overtimeDay + 7_200_000),
        120,
        iso(overtimeDay),
      );
    });
  })();
}
