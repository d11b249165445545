/*
 * Fills the database with demo attendance data: work locations, a reference face, weeks of shifts
 * and clock events, positions with group members, and hand-picked cases for today. The exported
 * seeders each check first whether their data is there, by rows in a table or an avatar already
 * set, and write inside a transaction. Order matters between them: the presence cases look up
 * employees, locations and the shifts of the history, and the supervision seed reads groups and
 * requests. Times are counted from the Tehran midnight of the given moment, so the data moves with
 * the day it is laid.
 */
import type { Database } from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import { demoFacePicture, demoFaceUsername, storeFaceAvatar } from '../families/attendance/clock_in_store';
import {
  type ShiftRow,
  cleanPastDays,
  insertPresenceEvent,
  lastWorkingDayBefore,
  workdayShift,
} from '../families/attendance/presence_store';
import { demoRequestDetails } from '../families/attendance/supervision_store';
import { isTehranFriday, tehranMidnight } from '../tehran_time';
import { demoBusinesses } from './people';
import { dayMs, hourMs, iso, minuteMs } from '../time_units';

/** Work locations of each business, with the radius within which a clock event is accepted. */
const demoLocations: readonly { title: string; latitude: number; longitude: number; radius: number }[] = [
  { title: 'دفتر مرکزی', latitude: 29.61, longitude: 52.53, radius: 200 },
  { title: 'شعبهٔ ملاصدرا', latitude: 29.6285, longitude: 52.515, radius: 150 },
  { title: 'انبار صدرا', latitude: 29.57, longitude: 52.6, radius: 300 },
];

/** The demo work locations of every business, once. */
export function seedWorkLocations(db: Database): void {
  // One row of whichever business is enough to skip the seeding.
  if (db.prepare('SELECT COUNT(*) FROM work_locations').pluck().get() !== 0) return;
  const businesses = db.prepare<unknown[], string>('SELECT id FROM businesses ORDER BY rowid').pluck().all();
  const insert = db.prepare(
    'INSERT INTO work_locations (business_id, title, latitude, longitude, radius) VALUES (?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const business of businesses) {
      // Every business gets the same three places, so two businesses make six rows.
      for (const l of demoLocations) insert.run(business, l.title, l.latitude, l.longitude, l.radius);
    }
  })();
}

/** Gives the demo employee the reference face in each business, once: an avatar already set stays. */
export function seedDemoReferenceFace(db: Database, now: number): void {
  // Without the picture file the employees simply keep no avatar; the seed does not fail.
  if (!fs.existsSync(demoFacePicture)) return;
  // The null check on the avatar is what makes this run once, and it works for each business
  // separately: one with an avatar is left out while another is still filled.
  const employees = db
    .prepare<unknown[], { id: string; business_id: string; user_id: string }>(
      `SELECT e.id, e.business_id, e.user_id FROM employees e JOIN users u ON u.id = e.user_id
        WHERE u.username = ? AND e."avatarId" IS NULL`,
    )
    .all(demoFaceUsername);
  if (employees.length === 0) return;
  // Read once and shared by all the employees found, and only after it is known that somebody
  // needs it.
  const content = fs.readFileSync(demoFacePicture);
  db.transaction(() => {
    for (const employee of employees) {
      storeFaceAvatar(db, {
        id: randomUUID(),
        businessId: employee.business_id,
        userId: employee.user_id,
        employeeId: employee.id,
        content,
        createdAt: iso(now),
      });
    }
  })();
}

/**
 * Work shifts, one row a person and day (08:00 to 16:00 Tehran time). Clock events and leave requests
 * stay in the report tables, so the dashboards count the same rows the history shows.
 */
export function seedAttendanceHistory(db: Database, now: number): void {
  if (db.prepare('SELECT COUNT(*) FROM work_shifts').pluck().get() !== 0) return;
  seedHistory(db, now);
}

function seedHistory(db: Database, now: number): void {
  // The days are reached by adding whole multiples of 24 hours to this midnight.
  const today = tehranMidnight(now);
  // The fixed order matters, because an employee's index in this list decides which days become
  // leave, absence or late arrival.
  const employees = db
    .prepare<unknown[], { id: string; business_id: string }>(
      'SELECT id, business_id FROM employees ORDER BY business_id, rowid',
    )
    .all();
  const shift = db.prepare(
    'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 1, ?)',
  );
  const clock = db.prepare(
    'INSERT INTO clock_events (business_id, employee_id, at, kind) VALUES (?, ?, ?, ?)',
  );
  const leave = db.prepare(
    `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
     VALUES (?, ?, 'dailyLeave', 'approved', ?, ?, 480, ?)`,
  );
  const leaves = db.prepare<unknown[], { fromDate: string; toDate: string }>(
    `SELECT "fromDate", "toDate" FROM requests
      WHERE business_id = ? AND employee_id = ? AND kind = 'dailyLeave' AND state = 'approved'`,
  );
  db.transaction(() => {
    employees.forEach((employee, index) => {
      // Read before the loop adds leaves of its own, so it holds what other seeds left. The leaves
      // added below need no second look, as each skips the clock events of its own day.
      const taken = leaves.all(employee.business_id, employee.id);
      // Both comparisons are strict, so a leave that ends exactly at midnight does not count for
      // the day that begins then.
      const onLeave = (from: number, to: number) =>
        taken.some((span) => Date.parse(span.fromDate) < to && Date.parse(span.toDate) > from);
      // Covers 62 past days, today and the 14 days to come. Fridays are passed over and get no
      // shift, leave or clock event.
      for (let offset = -62; offset <= 14; offset++) {
        const day = today + offset * dayMs;
        if (isTehranFriday(day)) continue;
        const start = day + 8 * hourMs;
        shift.run(
          employee.business_id,
          employee.id,
          iso(start),
          iso(start + 8 * hourMs),
          offset % 9 === 4 ? 1 : 0,
        );
        // Today and later days get a shift only, since nobody can have clocked in yet; today's
        // events are laid by seedPresence. A past day under an approved leave keeps its shift but
        // gets no events.
        if (offset >= 0 || onLeave(day, day + dayMs)) continue;
        // A leave day every twelve days, an absence every eleven; the rest come a little late.
        if ((offset + index) % 12 === 0) {
          // The leave spans exactly the shift and is dated three days before it. The first
          // employee, at index 0, gets one at offsets -12, -24 and so on, unless that day is a
          // Friday or already on leave.
          leave.run(
            employee.business_id,
            employee.id,
            iso(start),
            iso(start + 8 * hourMs),
            iso(start - 3 * dayMs),
          );
          continue;
        }
        // Tested after the leave, so a sum that both 12 and 11 divide, such as 0, is a leave and
        // not an absence.
        if ((offset + index) % 11 === 0) continue;
        // The remainder of a negative number is negative, so 20 is added and the remainder taken
        // again to land between 0 and 19. Offset -3 with index 0 gives -21, then -1, then 19.
        const late = (((offset * 7 + index * 3) % 20) + 20) % 20;
        clock.run(employee.business_id, employee.id, iso(start + late * 60_000), 'in');
        // The exit is late by half as much: 19 minutes late in the morning means in at 08:19 and
        // out at 16:09:30.
        clock.run(employee.business_id, employee.id, iso(start + 8 * hourMs + late * 30_000), 'out');
      }
    });
  })();
}

export const demoPositionTitles = [
  'مدیر فروش',
  'کارشناس فروش',
  'انباردار',
  'حسابدار',
  'کارشناس پشتیبانی',
  'سرپرست شیفت',
  'کارشناس منابع انسانی',
  'برنامه‌نویس',
  'کارپرداز',
  'نگهبان',
  'راننده',
  'مدیر داخلی',
  'کارشناس بازاریابی',
  'تحلیلگر داده',
  'کارمند اداری',
  'مسئول دفتر',
  'تکنسین فنی',
];

/** The positions and the groups' members, after the requests' seeds whose rows it annotates. */
export function seedSupervision(db: Database, now: number): void {
  // Only the positions are counted, yet the members and the annotated request below are skipped
  // along with them.
  if (db.prepare('SELECT COUNT(*) FROM organizational_positions').pluck().get() !== 0) return;
  seedPositionsAndMembers(db, now);
}

function seedPositionsAndMembers(db: Database, now: number): void {
  const position = db.prepare('INSERT INTO organizational_positions (business_id, title) VALUES (?, ?)');
  const member = db.prepare(
    'INSERT OR IGNORE INTO working_group_members (business_id, working_group_id, employee_id) VALUES (?, ?, ?)',
  );

  // All in one transaction: if a later step fails, the positions are rolled back too, and the next
  // run starts again instead of being stopped by the check above.
  db.transaction(() => {
    for (const business of demoBusinesses) {
      for (const title of demoPositionTitles) position.run(business.id, title);
      const groups = db
        .prepare<unknown[], number>('SELECT id FROM working_groups WHERE business_id = ? ORDER BY id')
        .pluck()
        .all(business.id);
      const employees = db
        .prepare<unknown[], string>('SELECT id FROM employees WHERE business_id = ? ORDER BY rowid')
        .pluck()
        .all(business.id);
      // Everyone in one of the first four groups, so a filter by group narrows the day's list.
      if (groups.length > 0) {
        // Spreads people over the groups in turn. With twelve groups the sixth employee, index 5,
        // lands in the second group; a business with three groups wraps after the third.
        employees.forEach((employee, index) =>
          member.run(business.id, groups[index % Math.min(4, groups.length)]!, employee),
        );
      }
    }
    // The oldest request of the first business by id, with the user of its employee, who becomes
    // the owner of the attached documents.
    const first = db
      .prepare<unknown[], { id: number; user_id: string | null }>(
        `SELECT r.id, e.user_id FROM requests r JOIN employees e ON e.id = r.employee_id
          WHERE r.business_id = ? ORDER BY r.id LIMIT 1`,
      )
      .get(demoBusinesses[0].id);
    // With no request to annotate the positions and members are still saved, because returning
    // from the callback commits.
    if (!first) return;
    // Only the description is replaced when a details row exists; its other columns stay.
    db.prepare(
      `INSERT INTO request_details (request_id, description) VALUES (?, ?)
       ON CONFLICT (request_id) DO UPDATE SET description = excluded.description`,
    ).run(first.id, demoRequestDetails.description);
    // After whatever the request carries already.
    const after = db
      .prepare<unknown[], number>(
        'SELECT COALESCE(MAX(position) + 1, 0) FROM request_documents WHERE request_id = ?',
      )
      .pluck()
      .get(first.id)!;
    const document = db.prepare(
      `INSERT OR IGNORE INTO documents (id, business_id, user_id, file_name, extension, content_type, content, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const attach = db.prepare(
      'INSERT OR IGNORE INTO request_documents (request_id, position, document_id, extension) VALUES (?, ?, ?, ?)',
    );
    // Each file is stored before the link that names it. Rows that would clash with existing ones
    // are ignored, so a document already there is kept.
    demoRequestDetails.documents.forEach((file, index) => {
      document.run(
        file.id,
        demoBusinesses[0].id,
        first.user_id ?? '',
        file.name,
        file.extension,
        file.type,
        file.content,
        new Date(now).toISOString(),
      );
      // New files follow the existing ones: if the request holds positions 0 and 1, these get 2
      // and 3.
      attach.run(first.id, after + index, file.id, file.extension);
    });
  })();
}

/**
 * Each pair is a first and last name that must match an employee of the first business exactly. A
 * pair that matches nobody is skipped silently, so renaming a person in the people seed drops the
 * case.
 */
const seedEmployeeNames = {
  present: ['امیر', 'اکبری'],
  incomplete: ['نازنین', 'باقری'],
  onLeave: ['کامران', 'توکلی'],
  remote: ['لیلا', 'ثابتی'],
  revoked: ['بهرام', 'جلالی'],
  fourTimes: ['شیرین', 'حیدری'],
  absent: ['پرویز', 'خسروی'],
  /** The guard on duty every day, weekends and holidays too: a shift today whatever the day. */
  onDuty: ['ترانه', 'شریفی'],
} as const;

/** People whose last working day before today ended with an entry and no exit. */
const openYesterdayNames: readonly [string, string][] = [
  ['مینا', 'دهقان'],
  ['سعید', 'رحیمی'],
  ['الهام', 'زمانی'],
  ['هومن', 'سلطانی'],
];

/**
 * People whose last ten days before today hold no clock events, for the browser journeys that register
 * and revoke attendance on days of their own; no other file picks them.
 */
const cleanPastNames: readonly [string, string][] = [
  ['کیوان', 'صفری'],
  ['یاسمن', 'ضیایی'],
  ['فرهاد', 'عباسی'],
  ['گلاره', 'فتحی'],
];

/** The seeded cases of today and of the last working day, by the employees' names. */
export const presenceSeed = {
  today: seedEmployeeNames,
  openYesterday: openYesterdayNames,
  cleanPast: cleanPastNames,
};

/** The presence records, laid once after the seeds they read. */
export function seedPresenceStore(db: Database, now: number): void {
  // A table of its own marks this seed as done, because the history has already put rows into the
  // clock events and their count would say nothing.
  if (db.prepare('SELECT COUNT(*) FROM presence_seed').pluck().get() !== 0) return;
  // The mark is written in the same transaction, so a failure halfway leaves neither half the
  // cases nor a mark that blocks the next run.
  db.transaction(() => {
    seedPresence(db, now);
    db.prepare('INSERT INTO presence_seed (laid_at) VALUES (?)').run(iso(now));
  })();
}

function seedPresence(db: Database, now: number): void {
  const businessId = demoBusinesses[0].id;
  // Gives undefined when nobody has that name, which the callers take as a case to skip.
  const idOf = ([first, last]: readonly [string, string]) =>
    db
      .prepare<unknown[], string>(
        'SELECT id FROM employees WHERE business_id = ? AND "firstName" = ? AND "lastName" = ?',
      )
      .pluck()
      .get(businessId, first, last);
  const today = tehranMidnight(now);
  // The first shift that starts within the day, from midnight up to but not including the next.
  // The bounds are compared with the stored times as text, so both must share one format.
  const shiftOn = (employeeId: string, day: number) =>
    db
      .prepare<unknown[], ShiftRow>(
        `SELECT id, "start", "end", type, remote FROM work_shifts
          WHERE business_id = ? AND employee_id = ? AND "start" >= ? AND "start" < ? ORDER BY "start" LIMIT 1`,
      )
      .get(businessId, employeeId, iso(day), iso(day + dayMs));
  const clearDay = (employeeId: string, day: number) =>
    db
      .prepare('DELETE FROM clock_events WHERE business_id = ? AND employee_id = ? AND at >= ? AND at < ?')
      .run(businessId, employeeId, iso(day), iso(day + dayMs));
  // Today's moments so far, spread over the part of the day that has passed: never in the future.
  const passed = now - today;
  // Divides the passed time into one part more than there are events, so the last event still
  // falls before now. At noon two events land at 04:00 and 08:00; just after midnight they crowd
  // close to the start of the day.
  const moment = (k: number, of: number) => today + Math.floor((passed * k) / (of + 1));
  // The first work location's title is put on the events, so the locations must be seeded before
  // this runs.
  const title = db
    .prepare<unknown[], string | null>(
      'SELECT title FROM work_locations WHERE business_id = ? ORDER BY id LIMIT 1',
    )
    .pluck()
    .get(businessId)!;
  // Sets up one person's day: removes what is there, makes sure of a shift where one is due, then
  // lays the listed events. Returns the employee id, so the caller can add a request for the same
  // person, or undefined if the name is unknown.
  const todayCase = (
    names: readonly [string, string],
    events: ('in' | 'out' | 'revoked')[],
    everyDay = false,
  ) => {
    const employeeId = idOf(names);
    if (!employeeId) return;
    clearDay(employeeId, today);
    let shift = shiftOn(employeeId, today);
    // The history gives no shift on a Friday, and without the everyDay flag none is added here.
    // The events are then stored without a shift id.
    if (!shift && (everyDay || !isTehranFriday(today))) {
      const hours = workdayShift(today);
      db.prepare(
        'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 1, 0)',
      ).run(businessId, employeeId, iso(hours.start), iso(hours.end));
      // Read back to get the id the database assigned, which the events below refer to.
      shift = shiftOn(employeeId, today)!;
    }
    events.forEach((event, index) => {
      // The kind comes from the position and not from the listed word, so a list must start with
      // an entry and alternate. A revoked event in second place is therefore an exit.
      const kind = index % 2 === 0 ? 'in' : 'out';
      const id = insertPresenceEvent(
        db,
        businessId,
        employeeId,
        moment(index + 1, events.length),
        kind,
        title,
        shift?.id ?? null,
      );
      if (event === 'revoked') db.prepare('UPDATE clock_events SET revoked = 1 WHERE id = ?').run(id);
    });
    return employeeId;
  };
  const request = db.prepare(
    `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
     VALUES (?, ?, ?, 'approved', ?, ?, 480, ?)`,
  );
  todayCase(seedEmployeeNames.present, ['in', 'out']);
  todayCase(seedEmployeeNames.incomplete, ['in']);
  // The empty list still clears the day, so no clock event contradicts the leave added next, which
  // runs from midnight to 23:59:59.
  const leave = todayCase(seedEmployeeNames.onLeave, []);
  if (leave)
    request.run(
      businessId,
      leave,
      'dailyLeave',
      iso(today),
      iso(today + dayMs - 1000),
      iso(today - 3 * dayMs),
    );
  // Unlike the person on leave, this one has an entry and an exit beside the approved request for
  // the day.
  const remote = todayCase(seedEmployeeNames.remote, ['in', 'out']);
  if (remote)
    request.run(
      businessId,
      remote,
      'remoteWork',
      iso(today),
      iso(today + dayMs - 1000),
      iso(today - 2 * dayMs),
    );
  // The exit is stored and then marked as revoked, so the row remains while the entry stands
  // alone.
  todayCase(seedEmployeeNames.revoked, ['in', 'revoked']);
  todayCase(seedEmployeeNames.fourTimes, ['in', 'out', 'in', 'out']);
  // No events, but on a working day there is a shift, which is what makes the person absent
  // instead of merely not scheduled.
  todayCase(seedEmployeeNames.absent, []);
  todayCase(seedEmployeeNames.onDuty, ['in', 'out'], true);
  const lastDay = lastWorkingDayBefore(now);
  for (const names of openYesterdayNames) {
    const employeeId = idOf(names);
    const shift = employeeId && shiftOn(employeeId, lastDay);
    // Checked before anything is deleted, so a person without a shift that day keeps their events.
    if (!employeeId || !shift) continue;
    clearDay(employeeId, lastDay);
    // A single entry five minutes into the shift, 08:05 for one that starts at 08:00, with the
    // exit left out on purpose to keep the day open.
    insertPresenceEvent(
      db,
      businessId,
      employeeId,
      Date.parse(shift.start) + 5 * minuteMs,
      'in',
      title,
      shift.id,
    );
  }
  for (const names of cleanPastNames) {
    const employeeId = idOf(names);
    if (!employeeId) continue;
    // Removes the clock events of the days before today but none of today's. The shifts stay, so
    // these are working days on which nothing was registered.
    db.prepare(
      'DELETE FROM clock_events WHERE business_id = ? AND employee_id = ? AND at >= ? AND at < ?',
    ).run(businessId, employeeId, iso(today - cleanPastDays * dayMs), iso(today));
  }
}
