/*
 * Gives businesses an owner and adds the employees and tax bracket tables. It needs the businesses
 * and users tables of step 001.
 */
import type { Migration } from './migration';

/**
 * Deleting a user only clears the owner or employee link, while deleting a business deletes its
 * employees. With foreign keys on, SQLite accepts an added REFERENCES column only if its default
 * is NULL, as here.
 */
export const ownersEmployeesTaxes: Migration = {
  id: '002_owners_employees_taxes',
  up: `
      ALTER TABLE businesses ADD COLUMN "ownerUserId" TEXT REFERENCES users(id) ON DELETE SET NULL;
      -- An employee of one business; user_id links the employees that can sign in.
      CREATE TABLE employees (
        id TEXT PRIMARY KEY,
        business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
        user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
        "firstName" TEXT NOT NULL,
        "lastName" TEXT NOT NULL,
        "avatarId" TEXT,
        "avatarExtension" TEXT,
        "startDate" TEXT NOT NULL
      );
      CREATE UNIQUE INDEX employees_user_business ON employees (business_id, user_id) WHERE user_id IS NOT NULL;
      CREATE INDEX employees_business ON employees (business_id, "lastName", "firstName");
      -- The statutory income-tax brackets, the same for every business.
      CREATE TABLE tax_ranges (
        position INTEGER PRIMARY KEY,
        "minAmount" REAL NOT NULL,
        "maxAmount" REAL,
        percentage REAL NOT NULL
      );
    `,
};
