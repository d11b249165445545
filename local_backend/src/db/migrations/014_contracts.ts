/*
 * Creates the tables for contracts, their templates and the clauses, elements and text variables
 * both are built from, then moves the rows of an older employee_contracts table into contracts.
 * Clauses of contracts and of templates share one table, told apart by an owner word and an owner
 * id, and text variables are attached in the same way. The move comes after the script because it
 * needs contracts to exist. The orders migration joins contracts by id, so it depends on this one
 * having run.
 */
import type { Migration } from './migration';
import { tableExists } from './migration';

// The contracts and templates with their clauses, elements and documents, and what the clause
// editor keeps of each clause and text.
export const contracts: Migration = {
  id: '014_contracts',
  // A function and not a plain SQL string, because the move depends on whether the file has the
  // old table.
  up: (db) => {
    // An owner_id means nothing without its owner: clauses with owner_id 5 may belong to contract
    // 5 or to template 5, so queries must filter on both, as the indexes expect. The owner columns
    // cannot carry a foreign key, since they point at two tables, so deleting a contract or
    // template leaves its clauses for the caller to remove.
    db.exec(`
      CREATE TABLE IF NOT EXISTS contracts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        employee_id TEXT NOT NULL,
        number TEXT,
        state INTEGER NOT NULL,
        removal_needed INTEGER NOT NULL DEFAULT 0,
        date TEXT,
        start TEXT,
        "end" TEXT,
        price REAL,
        end_date TEXT,
        end_type INTEGER,
        end_description TEXT,
        base_id INTEGER,
        template_id INTEGER
      );
      CREATE INDEX IF NOT EXISTS contracts_business ON contracts (business_id, state);
      CREATE TABLE IF NOT EXISTS contract_clauses (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        owner TEXT NOT NULL CHECK (owner IN ('contract', 'template')),
        owner_id INTEGER NOT NULL,
        "order" INTEGER NOT NULL,
        title TEXT NOT NULL,
        description TEXT
      );
      CREATE INDEX IF NOT EXISTS contract_clauses_owner ON contract_clauses (owner, owner_id, "order");
      CREATE TABLE IF NOT EXISTS contract_elements (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        clause_id INTEGER NOT NULL,
        parent_id INTEGER,
        "order" INTEGER NOT NULL,
        type_order INTEGER NOT NULL,
        type INTEGER NOT NULL,
        text TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS contract_elements_clause ON contract_elements (clause_id, "order");
      CREATE TABLE IF NOT EXISTS contract_documents (
        contract_id INTEGER NOT NULL,
        document_id TEXT NOT NULL,
        type INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS contract_templates (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        title TEXT NOT NULL,
        removal_needed INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE IF NOT EXISTS contract_template_details (
        template_id INTEGER PRIMARY KEY,
        type INTEGER NOT NULL DEFAULT 1,
        created_at TEXT NOT NULL,
        creator_name TEXT
      );
      CREATE TABLE IF NOT EXISTS contract_clause_kinds (
        clause_id INTEGER PRIMARY KEY,
        kind INTEGER NOT NULL,
        state INTEGER NOT NULL DEFAULT 1
      );
      CREATE TABLE IF NOT EXISTS contract_text_variables (
        owner TEXT NOT NULL CHECK (owner IN ('element', 'description')),
        owner_id INTEGER NOT NULL,
        position INTEGER NOT NULL,
        variable_type INTEGER NOT NULL,
        value TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS contract_text_variables_owner ON contract_text_variables (owner, owner_id, position);
      CREATE TABLE IF NOT EXISTS contract_appendix_inclusion (
        contract_id INTEGER PRIMARY KEY,
        included INTEGER NOT NULL
      );
    `);
    // A file from before the one store kept its employees' contracts beside them: they move into it.
    if (tableExists(db, 'employee_contracts')) {
      // The old ids are not carried over: rows 4 and 9 moved into an empty contracts table become
      // 1 and 2, with ORDER BY keeping their sequence. Columns not listed stay null, or 0 for
      // removal_needed. Dropping the source keeps a later run from inserting the same contracts
      // again.
      db.exec(`
        INSERT INTO contracts (business_id, employee_id, state, start, "end")
          SELECT business_id, employee_id, state, "startDate", "endDate" FROM employee_contracts ORDER BY id;
        DROP TABLE employee_contracts;
      `);
    }
  },
};
