import type { Database } from 'better-sqlite3';
import { ungroupedEmployeeNames } from '../seed/payroll';

/** The seed's `index`-th person in no working group, taken into the payroll month `duration`: their id. */
export function ungroupedInDuration(db: Database, duration: number, index = 0): string {
  const [firstName, lastName] = ungroupedEmployeeNames[index]!;
  const id = db
    .prepare<unknown[], string>('SELECT id FROM employees WHERE "firstName" = ? AND "lastName" = ?')
    .pluck()
    .get(firstName, lastName)!;
  db.prepare('INSERT OR IGNORE INTO payroll_duration_employees VALUES (?, ?)').run(duration, id);
  return id;
}
