/*
 * Creates the tables for working groups and calendars, then adds further columns to four of them.
 * Groups are tied to members, locations, duties and shifts through link tables, and calendars own
 * weekends, holidays and shifts, which in turn have rests. The tables must come first, since the
 * added columns need something to be added to.
 */
import { addMissingColumns } from './migration';
import type { Migration } from './migration';

// Working groups with their members, places, duties and shifts, and the business's calendars.
export const workingGroupsCalendars: Migration = {
  id: '009_working_groups_calendars',
  up: (db) => {
    // The two-column primary keys allow an employee in several groups but only once in each, and
    // likewise for locations, duties and shifts. Former members have an id of their own instead,
    // so one person can have several past stays in the same group. No table here declares a
    // foreign key, so SQLite does not check these ids or remove linked rows: the code that writes
    // them has to.
    db.exec(`
      CREATE TABLE IF NOT EXISTS working_groups (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        title TEXT NOT NULL,
        members_count INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS working_groups_business ON working_groups (business_id, id);
      CREATE TABLE IF NOT EXISTS working_group_members (
        business_id TEXT NOT NULL,
        working_group_id INTEGER NOT NULL,
        employee_id TEXT NOT NULL,
        PRIMARY KEY (working_group_id, employee_id)
      );
      CREATE INDEX IF NOT EXISTS working_group_members_employee ON working_group_members (business_id, employee_id);
      CREATE TABLE IF NOT EXISTS working_group_locations (
        working_group_id INTEGER NOT NULL,
        location_id INTEGER NOT NULL,
        PRIMARY KEY (working_group_id, location_id)
      );
      CREATE TABLE IF NOT EXISTS working_group_former_members (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        working_group_id INTEGER NOT NULL,
        employee_id TEXT NOT NULL,
        start_at TEXT NOT NULL,
        end_at TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS calendars (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        title TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS calendar_work_shifts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        calendar_id INTEGER NOT NULL,
        type INTEGER NOT NULL,
        start_at TEXT NOT NULL,
        end_at TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS working_group_duty_descriptions (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        title TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS working_group_duties (
        working_group_id INTEGER NOT NULL,
        duty_id INTEGER NOT NULL,
        position INTEGER NOT NULL,
        PRIMARY KEY (working_group_id, duty_id)
      );
      CREATE TABLE IF NOT EXISTS working_group_shifts (
        working_group_id INTEGER NOT NULL,
        shift_id INTEGER NOT NULL,
        PRIMARY KEY (working_group_id, shift_id)
      );
      CREATE TABLE IF NOT EXISTS calendar_weekends (
        calendar_id INTEGER NOT NULL,
        day_of_week INTEGER NOT NULL,
        PRIMARY KEY (calendar_id, day_of_week)
      );
      CREATE TABLE IF NOT EXISTS calendar_holidays (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        calendar_id INTEGER NOT NULL,
        day_start INTEGER NOT NULL,
        day_end INTEGER NOT NULL,
        type INTEGER NOT NULL,
        description TEXT
      );
      CREATE INDEX IF NOT EXISTS calendar_holidays_day ON calendar_holidays (calendar_id, day_start);
      CREATE TABLE IF NOT EXISTS calendar_shift_rests (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        shift_id INTEGER NOT NULL,
        start_at TEXT NOT NULL,
        end_at TEXT NOT NULL
      );
    `);
    // These columns are not in the CREATE TABLE above, so a new database gets them here too. With
    // no default given, groups already stored hold NULL in each.
    addMissingColumns(db, 'working_groups', [
      'description TEXT',
      'created_at TEXT',
      'calendar_id INTEGER',
      'archived_at TEXT',
      'avatar_id TEXT',
      'avatar_extension TEXT',
    ]);
    // When each member joined; older rows joined with their employment.
    addMissingColumns(db, 'working_group_members', ['start_at TEXT']);
    // Calendars already stored take type 1 and is_official 0 from the defaults, as SQLite requires
    // for added NOT NULL columns; the years and official_id stay NULL.
    addMissingColumns(db, 'calendars', [
      'type INTEGER NOT NULL DEFAULT 1',
      'year_start INTEGER',
      'year_end INTEGER',
      'official_id INTEGER',
      // Read by the working groups' calendar step.
      'is_official INTEGER NOT NULL DEFAULT 0',
    ]);
    // The default for day_of_weeks is a JSON array kept as text, so shifts already stored get five
    // days, with 4 and 5 left out. Their date_start and date_end stay NULL.
    addMissingColumns(db, 'calendar_work_shifts', [
      'title TEXT',
      "day_of_weeks TEXT NOT NULL DEFAULT '[6,0,1,2,3]'",
      'date_start INTEGER',
      'date_end INTEGER',
      'works_on_holidays INTEGER NOT NULL DEFAULT 0',
    ]);
  },
};
