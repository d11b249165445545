import { describe, expect, it } from 'vitest';
import { startTestServer } from '../testing/test_server';
import { ensureEmployeeAdminTables } from './employee_admin';

describe('the one contract store', () => {
  it('moves the contracts an older database kept beside the employees into the store', async () => {
    const server = await startTestServer();
    const db = server.db;
    const now = server.context.clock.now();
    const employee = db.prepare('SELECT id, business_id FROM employees ORDER BY rowid LIMIT 1').get() as {
      id: string;
      business_id: string;
    };
    db.exec(`CREATE TABLE employee_contracts (id INTEGER PRIMARY KEY AUTOINCREMENT, business_id TEXT NOT NULL,
      employee_id TEXT NOT NULL, "startDate" TEXT NOT NULL, "endDate" TEXT NOT NULL, type INTEGER NOT NULL DEFAULT 1,
      state INTEGER NOT NULL)`);
    db.prepare(
      `INSERT INTO employee_contracts (business_id, employee_id, "startDate", "endDate", state)
       VALUES (?, ?, '2019-03-21T00:00:00.000Z', '2020-03-19T23:59:59.000Z', 2)`,
    ).run(employee.business_id, employee.id);

    ensureEmployeeAdminTables(db, now);

    expect(
      db
        .prepare(`SELECT business_id, state, "end" FROM contracts WHERE employee_id = ? AND start = ?`)
        .all(employee.id, '2019-03-21T00:00:00.000Z'),
    ).toEqual([{ business_id: employee.business_id, state: 2, end: '2020-03-19T23:59:59.000Z' }]);
    expect(
      db.prepare("SELECT name FROM sqlite_master WHERE name = 'employee_contracts'").get(),
    ).toBeUndefined();
    // A second start finds nothing more to move.
    ensureEmployeeAdminTables(db, now);
    expect(
      db
        .prepare('SELECT COUNT(*) FROM contracts WHERE employee_id = ? AND start = ?')
        .pluck()
        .get(employee.id, '2019-03-21T00:00:00.000Z'),
    ).toBe(1);
    await server.close();
  });
});
