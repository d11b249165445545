/*
 * Widens the employees table and builds the tables around it: profiles, roles, additional
 * information, positions, imported people, cheques and promissory notes. The step is a function,
 * not plain SQL text, because column additions through addMissingColumns come between batches of
 * SQL. migrate calls it inside one transaction with its record, so a failure in the last batch
 * also undoes the first columns.
 */
import { addMissingColumns } from './migration';
import type { Migration } from './migration';

// The employees' records beyond their names: profiles, roles, the additional data a business asks
// for, positions, the people of a spreadsheet still being imported, and the guarantees they gave.
export const employees: Migration = {
  id: '006_employees',
  up: (db) => {
    // The employees table comes from step 002, so its new columns are added, not created with it.
    // SQLite demands a non-null default for an added NOT NULL column: existing employees become
    // active with 1, while their nationalCode stays NULL.
    addMissingColumns(db, 'employees', ['"isActive" INTEGER NOT NULL DEFAULT 1', '"nationalCode" TEXT']);
    // The unique indexes hold within one business: a national code may appear again in another
    // business but not twice in the same one. SQLite treats NULLs as distinct, so many profiles
    // may lack a code, a mobile number or a reserved key. The mobile index compares calling code
    // and number together, so a row with either one NULL is not held unique. CREATE TABLE IF NOT
    // EXISTS leaves a table that is already there unchanged, which is why the awaiting column is
    // both listed here and passed to addMissingColumns afterwards.
    db.exec(`
      -- The administrators' record of each employee beside the shared employees table: identity,
      -- contact, personnel number, position and the yes/no facts.
      CREATE TABLE IF NOT EXISTS employee_profiles (
        employee_id TEXT PRIMARY KEY REFERENCES employees(id) ON DELETE CASCADE,
        business_id TEXT NOT NULL,
        "nationalCode" TEXT,
        "countryCallingCode" TEXT,
        "mobileNumber" TEXT,
        gender INTEGER,
        "reservedKey" TEXT,
        "hasPhone" INTEGER NOT NULL DEFAULT 1,
        "isGettingFood" INTEGER NOT NULL DEFAULT 0,
        "includeInsurance" INTEGER,
        "isActive" INTEGER NOT NULL DEFAULT 1,
        organizational_position_id INTEGER,
        "fatherName" TEXT,
        address TEXT,
        "postalCode" TEXT,
        "birthDate" TEXT,
        "bankAccountNumber" TEXT,
        "creditCardNumber" TEXT,
        iban TEXT
      );
      CREATE UNIQUE INDEX IF NOT EXISTS employee_profiles_national ON employee_profiles (business_id, "nationalCode");
      CREATE UNIQUE INDEX IF NOT EXISTS employee_profiles_mobile ON employee_profiles (business_id, "countryCallingCode", "mobileNumber");
      CREATE UNIQUE INDEX IF NOT EXISTS employee_profiles_reserved ON employee_profiles (business_id, "reservedKey");
      -- Roles of people who cannot sign in.
      CREATE TABLE IF NOT EXISTS employee_roles (
        employee_id TEXT NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
        role TEXT NOT NULL,
        PRIMARY KEY (employee_id, role)
      );
      -- What a business asks of its employees, and the answers of the employees it asked. An employee
      -- without an answer row was taken on before the business asked, and counts as complete.
      CREATE TABLE IF NOT EXISTS profile_requirements (
        business_id TEXT PRIMARY KEY,
        "fatherNameIsRequired" INTEGER NOT NULL DEFAULT 0,
        "birthDateIsRequired" INTEGER NOT NULL DEFAULT 0,
        "bankAccountNumberIsRequired" INTEGER NOT NULL DEFAULT 0,
        "creditCardNumberIsRequired" INTEGER NOT NULL DEFAULT 0,
        "ibanIsRequired" INTEGER NOT NULL DEFAULT 0,
        "addressIsRequired" INTEGER NOT NULL DEFAULT 0,
        "postalCodeIsRequired" INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE IF NOT EXISTS employee_additional_info (
        employee_id TEXT PRIMARY KEY REFERENCES employees(id) ON DELETE CASCADE,
        "fatherName" TEXT,
        "birthDate" TEXT,
        "bankAccountNumber" TEXT,
        "creditCardNumber" TEXT,
        "iban" TEXT,
        "address" TEXT,
        "postalCode" TEXT
      );
      CREATE TABLE IF NOT EXISTS organizational_positions (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        title TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS temporary_employees (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        "firstName" TEXT,
        "lastName" TEXT,
        "countryCallingCode" TEXT,
        "mobileNumber" TEXT,
        "nationalCode" TEXT,
        "postalCode" TEXT,
        "fatherName" TEXT,
        "address" TEXT,
        "reservedKey" TEXT,
        gender INTEGER,
        "birthDate" TEXT,
        "progressState" INTEGER NOT NULL,
        exceptions TEXT NOT NULL DEFAULT '[]',
        awaiting INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX IF NOT EXISTS temporary_employees_business ON temporary_employees (business_id, "progressState", id);
    `);
    // Rows of a sheet wait for their registration until the report is read.
    addMissingColumns(db, 'temporary_employees', ['awaiting INTEGER NOT NULL DEFAULT 0']);
    // Both tables lose their rows with the employee, through the cascade. A number is TEXT, so
    // leading zeros survive: 00123 does not become 123. The documents column defaults to the text
    // of an empty JSON array, so a row without attachments still holds a list that can be parsed.
    db.exec(`
      -- Cheques and promissory notes an employee has given; attachments are documents of the business.
      CREATE TABLE IF NOT EXISTS cheques (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        employee_id TEXT NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
        "bankName" TEXT NOT NULL,
        "ownerFullName" TEXT NOT NULL,
        number TEXT NOT NULL,
        amount REAL NOT NULL,
        documents TEXT NOT NULL DEFAULT '[]'
      );
      CREATE TABLE IF NOT EXISTS promissory_notes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        employee_id TEXT NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
        number TEXT NOT NULL,
        amount REAL NOT NULL,
        documents TEXT NOT NULL DEFAULT '[]'
      );
    `);
  },
};
