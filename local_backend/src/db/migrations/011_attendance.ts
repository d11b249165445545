/*
 * Creates the attendance tables where they are missing and brings an older file to the same shape.
 * The up step first rebuilds requests if its state check lacks the canceled state, then runs one
 * script of CREATE ... IF NOT EXISTS statements, then hands the later columns to
 * addMissingColumns. The script skips any table or index that exists, so it can neither widen a
 * check nor supply a new column, but it does put back the indexes the rebuild loses. Because the
 * file must be inspected first, up is a function here and not a plain SQL string.
 */
import type { Database } from 'better-sqlite3';
import { addMissingColumns } from './migration';
import type { Migration } from './migration';

/** A file made before requests could be cancelled gets the wider state check, its rows kept. */
function widenRequestStates(db: Database): void {
  // sqlite_master keeps the text of the CREATE TABLE, so this reads the check the file really has.
  // With pluck the result is the bare sql text, or undefined when there is no such table.
  const table = db
    .prepare<unknown[], string>("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'requests'")
    .pluck()
    .get();
  // A new file has no table yet and gets it from the script in up. A text that already names the
  // canceled state is left alone, so a second run changes nothing.
  if (!table || table.includes("'canceled'")) return;
  // SQLite cannot alter a CHECK in place, so the rows wait under another name. The text read above
  // still says requests, the name this rename sets free.
  db.exec('ALTER TABLE requests RENAME TO requests_before_cancel');
  // Only the list of states is swapped, so the columns keep the order the file had. The new list
  // must stay equal to the one in the script of up.
  db.exec(
    table.replace(
      /CHECK \(state IN \([^)]*\)\)/,
      "CHECK (state IN ('pending', 'accepted', 'rejected', 'canceled'))",
    ),
  );
  // SELECT * pairs columns by position, which holds because both tables come from the same CREATE
  // text. The ids are copied too, so rows elsewhere that carry a request_id still match.
  db.exec('INSERT INTO requests SELECT * FROM requests_before_cancel');
  // Indexes follow a renamed table, so this drop removes them and frees their names for the script
  // in up.
  db.exec('DROP TABLE requests_before_cancel');
}

// The requests with their details and files, clock events, work shifts and work locations, the
// public attendance pictures and the rows of a spreadsheet of attendance still being imported.
export const attendance: Migration = {
  id: '011_attendance',
  up: (db) => {
    // Must run before the script: afterwards, its final drop would take away the indexes the
    // script had just ensured.
    widenRequestStates(db);
    // The index work_shifts_length holds a computed value, the shift's length in days: 08:00 to
    // 16:00 on one day gives about 0.333. SQLite uses it only for queries that write the same
    // expression.
    db.exec(`
      CREATE TABLE IF NOT EXISTS requests (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        employee_id TEXT NOT NULL,
        kind TEXT NOT NULL,
        state TEXT NOT NULL CHECK (state IN ('pending', 'accepted', 'rejected', 'canceled')),
        "fromDate" TEXT NOT NULL,
        "toDate" TEXT NOT NULL,
        minutes INTEGER NOT NULL DEFAULT 0,
        "createdAt" TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS requests_business ON requests (business_id, state, kind);
      -- The lists' orders and filters: a page is read in filing order from an index, and a count from
      -- an index alone.
      CREATE INDEX IF NOT EXISTS requests_kind_created ON requests (business_id, kind, "createdAt");
      CREATE INDEX IF NOT EXISTS requests_kind_state_created ON requests (business_id, kind, state, "createdAt");
      CREATE INDEX IF NOT EXISTS requests_kind_employee ON requests (business_id, kind, employee_id, "createdAt");
      CREATE INDEX IF NOT EXISTS requests_kind_from ON requests (business_id, kind, "fromDate", state, employee_id);
      -- The parts of a request the dashboards do not count: texts and the delay of a correction; its
      -- files are in the request documents. A request without details reads as having none.
      CREATE TABLE IF NOT EXISTS request_details (request_id INTEGER PRIMARY KEY, description TEXT);
      CREATE TABLE IF NOT EXISTS request_documents (
        request_id INTEGER NOT NULL,
        position INTEGER NOT NULL,
        document_id TEXT NOT NULL,
        extension TEXT NOT NULL,
        PRIMARY KEY (request_id, position)
      );
      -- The shift an attendance correction names.
      CREATE TABLE IF NOT EXISTS attendance_request_shifts (
        request_id INTEGER PRIMARY KEY,
        work_shift_id INTEGER
      );
      CREATE TABLE IF NOT EXISTS clock_events (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        employee_id TEXT NOT NULL,
        at TEXT NOT NULL,
        kind TEXT NOT NULL CHECK (kind IN ('in', 'out'))
      );
      CREATE INDEX IF NOT EXISTS clock_events_business ON clock_events (business_id, at);
      CREATE TABLE IF NOT EXISTS work_shifts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        employee_id TEXT NOT NULL,
        "start" TEXT NOT NULL,
        "end" TEXT NOT NULL,
        type INTEGER NOT NULL DEFAULT 1,
        remote INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX IF NOT EXISTS work_shifts_employee ON work_shifts (business_id, employee_id, "start");
      CREATE INDEX IF NOT EXISTS work_shifts_length ON work_shifts (business_id, (julianday("end") - julianday("start")));
      CREATE TABLE IF NOT EXISTS work_locations (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        title TEXT NOT NULL,
        latitude REAL NOT NULL,
        longitude REAL NOT NULL,
        radius REAL NOT NULL
      );
      -- The shift laid for an employee who is at work now.
      CREATE TABLE IF NOT EXISTS live_shifts (work_shift_id INTEGER PRIMARY KEY);
      CREATE TABLE IF NOT EXISTS clock_event_shifts (
        event_id INTEGER PRIMARY KEY,
        work_shift_id INTEGER NOT NULL,
        latitude REAL,
        longitude REAL
      );
      CREATE TABLE IF NOT EXISTS public_attendances (
        id TEXT PRIMARY KEY,
        business_id TEXT NOT NULL,
        employee_id TEXT NOT NULL,
        document_id TEXT NOT NULL,
        extension TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      -- When the presence records were laid, so they are laid once.
      CREATE TABLE IF NOT EXISTS presence_seed (laid_at TEXT NOT NULL);
      -- Clock events read from a device file, waiting to be reviewed before they count.
      CREATE TABLE IF NOT EXISTS temporary_attendances (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        reserved_key TEXT NOT NULL,
        employee_id TEXT,
        attend_time TEXT NOT NULL,
        valid_attend_time TEXT,
        exceptions TEXT NOT NULL DEFAULT '[]'
      );
      CREATE INDEX IF NOT EXISTS temporary_attendances_key ON temporary_attendances (business_id, reserved_key);
    `);
    // The CREATE above leaves these columns out, so new files get them here as well. SQLite adds a
    // NOT NULL column only with a non-null default, hence the 0 for delayMinutes.
    addMissingColumns(db, 'request_details', [
      '"reason" TEXT',
      '"adminReason" TEXT',
      '"delayMinutes" INTEGER NOT NULL DEFAULT 0',
    ]);
    addMissingColumns(db, 'clock_events', ['revoked INTEGER NOT NULL DEFAULT 0', 'location_title TEXT']);
  },
};
