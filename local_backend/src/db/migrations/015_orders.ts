/*
 * Brings every order into employee_orders, whatever the age of the file. An older table is rebuilt
 * first, then missing columns, tables and indexes are added, and last the rows of
 * recruitment_orders are folded in as drafts. The fold relies on the earlier steps for the
 * contract_id column and for the unique index that allows one draft per employee in a business. It
 * also reads contracts, which the contracts migration must have created.
 */
import type { Database } from 'better-sqlite3';
import type { Migration } from './migration';
import { addMissingColumns, columnsOf, tableExists } from './migration';

/**
 * These two numbers are stored in files and written into the SQL below, including the condition of
 * the one-draft index, so changing them here would not change existing rows.
 */
const draft = 1;
const invalid = 3;

/**
 * Shared by the rebuild and the plain CREATE, so both give the same table. UNIQUE on contract_id
 * still allows many orders without a contract, as SQLite treats nulls as distinct.
 */
const orderColumns = `
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        employee_id TEXT NOT NULL,
        contract_id INTEGER UNIQUE,
        "startDate" TEXT NOT NULL,
        "endDate" TEXT,
        "monthlySalary" REAL,
        agreement_salary REAL,
        state INTEGER NOT NULL DEFAULT 2,
        is_deletable INTEGER NOT NULL DEFAULT 1,
        created_at TEXT,
        basic_info TEXT,
        payroll_info TEXT,
        coefficients_info TEXT`;

/** An older store, made before drafts (no end or salary yet) and contract links: rebuilt with room for them. */
function rebuildOlderOrders(db: Database): void {
  // No columns means no table yet, and a contract_id column means the table is already in the
  // newer form. Otherwise the rows are copied with their ids, and the old index is dropped first
  // because it keeps its name through the rename.
  const columns = columnsOf(db, 'employee_orders');
  if (columns.size === 0 || columns.has('contract_id')) return;
  // It wrote 4 for an order that had ended.
  db.exec(`
    ALTER TABLE employee_orders RENAME TO employee_orders_before;
    DROP INDEX IF EXISTS employee_orders_employee;
    CREATE TABLE employee_orders (${orderColumns});
    INSERT INTO employee_orders (id, business_id, employee_id, "startDate", "endDate", "monthlySalary", state, created_at)
      SELECT id, business_id, employee_id, "startDate", "endDate", "monthlySalary",
             CASE WHEN state = 4 THEN ${invalid} ELSE state END, "startDate"
        FROM employee_orders_before ORDER BY id;
    DROP TABLE employee_orders_before;`);
}

/**
 * The drafts a file from before the one store kept beside the contracts move into it: each contract's
 * draft is the order it made already, else the employee's open draft (one draft a person), now
 * following the contract, else a new one.
 */
function foldRecruitmentOrders(db: Database): void {
  // The table is dropped at the end, so its absence also means the fold is done.
  if (!tableExists(db, 'recruitment_orders')) return;
  const rows = db
    .prepare<
      unknown[],
      {
        business_id: string;
        contract_id: number;
        created_at: string;
        employee_id: string;
        start: string | null;
        end: string | null;
        price: number | null;
      }
    >(
      `SELECT r.business_id, r.contract_id, r.created_at, c.employee_id, c.start, c."end", c.price
         FROM recruitment_orders r JOIN contracts c ON c.id = r.contract_id ORDER BY r.id`,
    )
    .all();
  const made = db.prepare('SELECT 1 FROM employee_orders WHERE contract_id = ?').pluck();
  const openDraft = db
    .prepare<unknown[], number>(
      'SELECT id FROM employee_orders WHERE business_id = ? AND employee_id = ? AND state = ?',
    )
    .pluck();
  const follow = db.prepare(
    `UPDATE employee_orders SET contract_id = ?, "startDate" = ?, "endDate" = ?, agreement_salary = ? WHERE id = ?`,
  );
  const insert = db.prepare(
    `INSERT INTO employee_orders (business_id, employee_id, contract_id, "startDate", "endDate", agreement_salary, state, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Rows come in id order, so the last contract wins a shared draft. If contracts 7 and 9 belong
  // to one employee with no orders, 7 inserts a draft and 9 then takes it over, leaving one draft
  // with contract_id 9.
  for (const row of rows) {
    // An order in any state counts here, so a contract whose draft has moved on gets no second
    // one.
    if (made.get(row.contract_id) !== undefined) continue;
    // A contract may lack a start but startDate is NOT NULL, so the creation time stands in.
    const start = row.start ?? row.created_at;
    const open = openDraft.get(row.business_id, row.employee_id, draft);
    // Inserting beside an open draft would break the one-draft index, so the draft is updated and
    // keeps its id and created_at.
    if (open !== undefined) follow.run(row.contract_id, start, row.end, row.price, open);
    else
      insert.run(
        row.business_id,
        row.employee_id,
        row.contract_id,
        start,
        row.end,
        row.price,
        draft,
        row.created_at,
      );
  }
  db.exec('DROP TABLE recruitment_orders');
}

// The one store of orders: the staff orders and the drafts completed contracts lead to.
export const orders: Migration = {
  id: '015_orders',
  up: (db) => {
    rebuildOlderOrders(db);
    // A new file has no table here and gets both columns from the CREATE below; a rebuilt one has
    // them already.
    if (tableExists(db, 'employee_orders')) {
      addMissingColumns(db, 'employee_orders', ['payroll_info TEXT', 'coefficients_info TEXT']);
    }
    db.exec(`
      CREATE TABLE IF NOT EXISTS employee_orders (${orderColumns});
      -- An order's additions and deductions; a contract's own are read-only.
      CREATE TABLE IF NOT EXISTS order_optional_amounts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        order_id INTEGER NOT NULL REFERENCES employee_orders(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        value REAL NOT NULL,
        type INTEGER NOT NULL,
        period INTEGER NOT NULL DEFAULT 3,
        effect_salary INTEGER NOT NULL,
        is_readonly INTEGER NOT NULL DEFAULT 0,
        UNIQUE (order_id, title)
      );
      CREATE INDEX IF NOT EXISTS employee_orders_employee ON employee_orders (business_id, employee_id);
      CREATE UNIQUE INDEX IF NOT EXISTS employee_orders_one_draft
        ON employee_orders (business_id, employee_id) WHERE state = ${draft};
    `);
    foldRecruitmentOrders(db);
  },
};
