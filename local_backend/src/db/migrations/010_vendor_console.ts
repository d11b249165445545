import type { Migration } from './migration';

// The vendor's own settings: the work law, the payroll exports per month and the official calendars.
export const vendorConsole: Migration = {
  id: '010_vendor_console',
  up: `
      CREATE TABLE IF NOT EXISTS zolv_settings (id INTEGER PRIMARY KEY CHECK (id = 1), body TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS zolv_payroll_exports (month_start INTEGER PRIMARY KEY, count INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS official_calendars (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        type INTEGER NOT NULL,
        year_start INTEGER NOT NULL,
        year_end INTEGER NOT NULL,
        ready INTEGER NOT NULL DEFAULT 0,
        UNIQUE (type, year_start)
      );
      CREATE TABLE IF NOT EXISTS official_calendar_weekends (
        calendar_id INTEGER NOT NULL REFERENCES official_calendars(id),
        day_of_week INTEGER NOT NULL,
        PRIMARY KEY (calendar_id, day_of_week)
      );
      CREATE TABLE IF NOT EXISTS official_calendar_holidays (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        calendar_id INTEGER NOT NULL REFERENCES official_calendars(id),
        day_start INTEGER NOT NULL,
        day_end INTEGER NOT NULL,
        description TEXT
      );
    `,
};
