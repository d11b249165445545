/*
 * Fills the demo businesses with working groups, then gives those groups descriptions, calendars,
 * shifts, locations, duties and former members. Each exported function checks the tables first and
 * returns early once its rows are there. They build on one another through the database: the
 * details step looks up the groups and work locations already stored, and the calendar step
 * completes the calendars that the details step leaves without year bounds. The extra branches are
 * linked to a group found by its title, so the groups have to exist before that step too.
 */
import type { Database } from 'better-sqlite3';
import {
  insertShiftRest,
  insertHoliday,
  persianYearBounds,
  tehranWeekday,
} from '../families/working_groups/calendars_store';
import { everyBranchGroupTitle } from '../families/working_groups/working_group_members_store';
import { persianYearMonthStarts, tehranMidnight } from '../tehran_time';
import { demoBusinesses } from './people';
import { dayMs, hourMs, iso, minuteMs } from '../time_units';

/** Enough groups in the first business to span two default pages. */
export const demoWorkingGroupTitles: Record<string, readonly string[]> = {
  [demoBusinesses[0].id]: [
    'فروش',
    'انبار',
    'حسابداری',
    'پشتیبانی',
    'شیفت صبح',
    'شیفت عصر',
    'شیفت شب',
    'بازاریابی',
    'منابع انسانی',
    'فناوری اطلاعات',
    'تدارکات',
    'حراست',
  ],
  [demoBusinesses[1].id]: ['تولید', 'کنترل کیفیت', 'نگهداری'],
};

export function seedWorkingGroups(db: Database): void {
  // One row of any business is enough to stop the whole seeding.
  if (db.prepare('SELECT COUNT(*) FROM working_groups').pluck().get() !== 0) return;
  const insert = db.prepare(
    'INSERT INTO working_groups (business_id, title, members_count) VALUES (?, ?, ?)',
  );
  db.transaction(() => {
    for (const [businessId, titles] of Object.entries(demoWorkingGroupTitles)) {
      // The member count is a made-up figure from 3 to 11, not counted from rows: indexes 0, 1, 2
      // and 3 give 3, 8, 4 and 9.
      titles.forEach((title, index) => insert.run(businessId, title, 3 + ((index * 5) % 9)));
    }
  })();
}

/** The business's catalogue of duties a group may be given. */
const demoDuties = ['پاسخ‌گویی به مشتریان', 'ثبت سفارش', 'انبارگردانی', 'تهیهٔ گزارش روزانه'];

/** Descriptions of some of the first business's groups, by title. */
const demoDescriptions: Record<string, string> = {
  فروش: 'فروش حضوری و تلفنی در شعبه‌ها',
  انبار: 'دریافت، چیدمان و ارسال کالا',
  'شیفت شب': 'نگهداری و پایش سامانه‌ها در ساعات شب',
};

/**
 * The groups' details (descriptions, calendars, duties, shifts, former members), once, after the
 * groups and the work locations they are given; dated from the back end's clock.
 */
export function seedWorkingGroupDetails(db: Database, now: number): void {
  if (db.prepare('SELECT COUNT(*) FROM calendars').pluck().get() !== 0) return;
  const iso = (ms: number) => new Date(ms).toISOString();
  const midnight = tehranMidnight(now);
  const describe = db.prepare(
    'UPDATE working_groups SET description = ?, created_at = ?, calendar_id = ? WHERE id = ?',
  );
  const calendar = db.prepare('INSERT INTO calendars (business_id, title) VALUES (?, ?)');
  const shift = db.prepare(
    'INSERT INTO calendar_work_shifts (business_id, calendar_id, type, start_at, end_at) VALUES (?, ?, ?, ?, ?)',
  );
  const groupShift = db.prepare(
    'INSERT INTO working_group_shifts (working_group_id, shift_id) VALUES (?, ?)',
  );
  const groupLocation = db.prepare(
    'INSERT OR IGNORE INTO working_group_locations (working_group_id, location_id) VALUES (?, ?)',
  );
  const former = db.prepare(
    'INSERT INTO working_group_former_members (working_group_id, employee_id, start_at, end_at) VALUES (?, ?, ?, ?)',
  );
  const duty = db.prepare('INSERT INTO working_group_duty_descriptions (business_id, title) VALUES (?, ?)');
  // Calendars are the guard above, so everything is written in one transaction: a failure halfway
  // leaves none behind and the next run starts over.
  db.transaction(() => {
    for (const business of demoBusinesses) {
      for (const title of demoDuties) duty.run(business.id, title);
      const groups = db
        .prepare<unknown[], { id: number; title: string }>(
          'SELECT id, title FROM working_groups WHERE business_id = ? ORDER BY id',
        )
        .all(business.id);
      // Without groups there is nothing to attach a calendar to, and the former members below rely
      // on groups[0] being present.
      if (groups.length === 0) continue;
      // No year bounds are set here; seedCalendarStore later finds the calendar by its null
      // year_start.
      const calendarId = Number(calendar.run(business.id, 'تقویم کاری شرکت').lastInsertRowid);
      // A day shift of 08:00 to 16:00 and a night shift of 22:00 to 06:00, Tehran time.
      const day = Number(
        shift.run(business.id, calendarId, 1, iso(midnight + 8 * hourMs), iso(midnight + 16 * hourMs))
          .lastInsertRowid,
      );
      // Thirty hours after midnight is 06:00 of the next day, which keeps the end after the start.
      // Type 3 is what seedCalendars later reads as a night shift.
      const night = Number(
        shift.run(business.id, calendarId, 3, iso(midnight + 22 * hourMs), iso(midnight + 30 * hourMs))
          .lastInsertRowid,
      );
      const locations = db
        .prepare<unknown[], number>('SELECT id FROM work_locations WHERE business_id = ? ORDER BY id')
        .pluck()
        .all(business.id);
      // The two latest employees, or fewer if the business has fewer. The first is dated from 200
      // to 40 days ago, the second from 230 to 50.
      const employees = db
        .prepare<unknown[], string>(
          'SELECT id FROM employees WHERE business_id = ? ORDER BY rowid DESC LIMIT 2',
        )
        .pluck()
        .all(business.id);
      groups.forEach((group, index) => {
        // The first seven groups get the calendar and a shift. In the first business that just
        // reaches the night-shift group, at index 6; the later ones keep a null calendar and no
        // shift.
        const withCalendar = index < 7;
        // Creation dates step a week closer per group: index 0 is 90 days ago, index 11 is 13 days
        // ago. From index 13 on the date would lie in the future.
        describe.run(
          demoDescriptions[group.title] ?? null,
          iso(midnight - (90 - index * 7) * dayMs),
          withCalendar ? calendarId : null,
          group.id,
        );
        if (withCalendar) groupShift.run(group.id, group.title === 'شیفت شب' ? night : day);
        // The first group works both shifts. Its day shift comes from the line above, so its title
        // must not be the night group's, or the same pair would be inserted twice.
        if (index === 0) groupShift.run(group.id, night);
        // The number of locations cycles with the index: with three locations, groups 0 to 4 get
        // 0, 1, 2, 3 and 0 of them. With no locations the remainder is always 0.
        locations.slice(0, index % (locations.length + 1)).forEach((l) => groupLocation.run(group.id, l));
      });
      // Two people who left the first group, each after a few months.
      employees.forEach((employee, index) =>
        former.run(
          groups[0]!.id,
          employee,
          iso(midnight - (200 + index * 30) * dayMs),
          iso(midnight - (40 + index * 10) * dayMs),
        ),
      );
    }
  })();
}

/** Branches beyond the clock-in's three, so one group can reach past a page of ten. */
const moreLocations: readonly { title: string; latitude: number; longitude: number; radius: number }[] = [
  { title: 'شعبهٔ معالی‌آباد', latitude: 29.6412, longitude: 52.4835, radius: 120 },
  { title: 'شعبهٔ زرهی', latitude: 29.6281, longitude: 52.5254, radius: 100 },
  { title: 'شعبهٔ قصردشت', latitude: 29.6329, longitude: 52.5061, radius: 100 },
  { title: 'شعبهٔ ستارخان', latitude: 29.6368, longitude: 52.5107, radius: 100 },
  { title: 'شعبهٔ مرودشت', latitude: 29.8742, longitude: 52.8025, radius: 250 },
  { title: 'انبار شهرک صنعتی', latitude: 29.5472, longitude: 52.6583, radius: 400 },
  { title: 'نمایشگاه بلوار چمران', latitude: 29.6377, longitude: 52.4931, radius: 80 },
  { title: 'دفتر کازرون', latitude: 29.6194, longitude: 51.6536, radius: 200 },
  { title: 'دفتر فسا', latitude: 28.9383, longitude: 53.6482, radius: 200 },
];

/** The extra branches of the first business, given to the group that works at every one, once. */
export function seedExtraBranches(db: Database): void {
  const business = demoBusinesses[0].id;
  // The first branch's title stands for the whole list, since all of them are inserted in one
  // transaction.
  const seeded = db
    .prepare('SELECT 1 FROM work_locations WHERE business_id = ? AND title = ?')
    .get(business, moreLocations[0]!.title);
  if (seeded) return;
  const insert = db.prepare(
    'INSERT INTO work_locations (business_id, title, latitude, longitude, radius) VALUES (?, ?, ?, ?, ?)',
  );
  const group = db
    .prepare<unknown[], number>('SELECT id FROM working_groups WHERE business_id = ? AND title = ?')
    .pluck()
    .get(business, everyBranchGroupTitle);
  db.transaction(() => {
    for (const l of moreLocations) insert.run(business, l.title, l.latitude, l.longitude, l.radius);
    // The branches stay even when the business has no group of that title; only the links are left
    // out.
    if (group === undefined) return;
    // Runs after the inserts so that it picks up the new branches along with the business's
    // earlier locations. Pairs already linked are ignored.
    db.prepare(
      `INSERT OR IGNORE INTO working_group_locations (working_group_id, location_id)
       SELECT ?, id FROM work_locations WHERE business_id = ?`,
    ).run(group, business);
  })();
}

/**
 * The working groups' calendar is given this year's bounds, its Fridays, a few agreed holidays and
 * titled day and night shifts.
 */
export function seedCalendarStore(db: Database, now: number): void {
  // A null year_start marks a calendar still to be completed. seedCalendars fills it, so a later
  // call passes over that calendar.
  if (db.prepare('SELECT 1 FROM calendars WHERE year_start IS NULL').get()) seedCalendars(db, now);
}

/**
 * Persian month and day, both counted from 1, with the reason shown for the holiday.
 */
const agreedDays: readonly [number, number, string][] = [
  [2, 5, 'سالگرد تأسیس شرکت'],
  [6, 20, 'اردوی سالانهٔ کارکنان'],
];

function seedCalendars(db: Database, now: number): void {
  const { start, end } = persianYearBounds(now);
  const months = persianYearMonthStarts(now);
  db.transaction(() => {
    const calendars = db
      .prepare<unknown[], number>('SELECT id FROM calendars WHERE year_start IS NULL')
      .pluck()
      .all();
    for (const id of calendars) {
      db.prepare('UPDATE calendars SET type = 1, year_start = ?, year_end = ? WHERE id = ?').run(
        start,
        end,
        id,
      );
      db.prepare('INSERT OR IGNORE INTO calendar_weekends (calendar_id, day_of_week) VALUES (?, 5)').run(id);
      // Steps by a fixed 24 hours, which keeps the same local hour only while Tehran's UTC offset
      // stays constant through the year.
      for (let day = start; day < end; day += dayMs) {
        // Each holiday ends one second before the next day starts, so neighbouring days don't
        // overlap.
        if (tehranWeekday(day) === 5) insertHoliday(db, id, day, day + dayMs - 1000, 1, null);
      }
      for (const [month, day, reason] of agreedDays) {
        // Both parts are shifted to count from zero: [6, 20] becomes the start of the sixth month,
        // months[5], plus 19 days.
        const at = months[month - 1]! + (day - 1) * dayMs;
        // An agreed day that falls on a Friday is left out, because the loop above has already
        // stored that day as a holiday.
        if (tehranWeekday(at) !== 5) insertHoliday(db, id, at, at + dayMs - 1000, 3, reason);
      }
      const shifts = db
        .prepare<unknown[], { id: number; type: number; start_at: string }>(
          'SELECT id, type, start_at FROM calendar_work_shifts WHERE calendar_id = ? ORDER BY id',
        )
        .all(id);
      for (const shift of shifts) {
        const night = shift.type === 3;
        // Weekdays run from 6, Saturday, and skip 5, Friday, in both lists; the day shift also
        // leaves out 4, Thursday.
        db.prepare(
          'UPDATE calendar_work_shifts SET title = ?, date_start = ?, date_end = ?, day_of_weeks = ? WHERE id = ?',
        ).run(night ? 'شیفت شب' : 'شیفت روز', start, end, night ? '[6,0,1,2,3,4]' : '[6,0,1,2,3]', shift.id);
        // Lunch in the day shift, a tea break at two in the morning in the night one.
        const rest = Date.parse(shift.start_at) + 4 * 3_600_000;
        // Counted from the stored start, four hours in: 08:00 gives a rest from 12:00 to 13:00,
        // and 22:00 gives one from 02:00 to 02:30 on the following date.
        insertShiftRest(db, shift.id, iso(rest), iso(rest + (night ? 30 : 60) * minuteMs));
      }
    }
  })();
}
