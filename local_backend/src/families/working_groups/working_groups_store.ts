import type { Database } from 'better-sqlite3';
import { demoBusinesses } from '../../db/seed';
import { tehranMidnight } from '../../tehran_time';
import { seedWorkLocations } from '../attendance/clock_in_store';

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

function seedWorkingGroups(db: Database): void {
  if (db.prepare('SELECT COUNT(*) FROM working_groups').pluck().get() !== 0) return;
  const insert = db.prepare(
    'INSERT INTO working_groups (business_id, title, members_count) VALUES (?, ?, ?)',
  );
  db.transaction(() => {
    for (const [businessId, titles] of Object.entries(demoWorkingGroupTitles)) {
      titles.forEach((title, index) => insert.run(businessId, title, 3 + ((index * 5) % 9)));
    }
  })();
}

const dayMs = 86_400_000;

const hourMs = 3_600_000;

/** The business's catalogue of duties a group may be given. */
const demoDuties = ['پاسخ‌گویی به مشتریان', 'ثبت سفارش', 'انبارگردانی', 'تهیهٔ گزارش روزانه'];

/** Descriptions of some of the first business's groups, by title. */
const demoDescriptions: Record<string, string> = {
  فروش: 'فروش حضوری و تلفنی در شعبه‌ها',
  انبار: 'دریافت، چیدمان و ارسال کالا',
  'شیفت شب': 'نگهداری و پایش سامانه‌ها در ساعات شب',
};

/**
 * The groups, the work locations they are given and their details (descriptions, calendars,
 * duties, shifts, former members), seeded once from the back end's clock.
 */
export function seedWorkingGroupStore(db: Database, now: number): void {
  seedWorkingGroups(db);
  seedWorkLocations(db);
  if (db.prepare('SELECT COUNT(*) FROM calendars').pluck().get() !== 0) return;
  seedWorkingGroupDetails(db, now);
}

function seedWorkingGroupDetails(db: Database, now: number): void {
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
  db.transaction(() => {
    for (const business of demoBusinesses) {
      for (const title of demoDuties) duty.run(business.id, title);
      const groups = db
        .prepare('SELECT id, title FROM working_groups WHERE business_id = ? ORDER BY id')
        .all(business.id) as { id: number; title: string }[];
      if (groups.length === 0) continue;
      const calendarId = Number(calendar.run(business.id, 'تقویم کاری شرکت').lastInsertRowid);
      // A day shift of 08:00 to 16:00 and a night shift of 22:00 to 06:00, Tehran time.
      const day = Number(
        shift.run(business.id, calendarId, 1, iso(midnight + 8 * hourMs), iso(midnight + 16 * hourMs))
          .lastInsertRowid,
      );
      const night = Number(
        shift.run(business.id, calendarId, 3, iso(midnight + 22 * hourMs), iso(midnight + 30 * hourMs))
          .lastInsertRowid,
      );
      const locations = db
        .prepare('SELECT id FROM work_locations WHERE business_id = ? ORDER BY id')
        .pluck()
        .all(business.id) as number[];
      const employees = db
        .prepare('SELECT id FROM employees WHERE business_id = ? ORDER BY rowid DESC LIMIT 2')
        .pluck()
        .all(business.id) as string[];
      groups.forEach((group, index) => {
        const withCalendar = index < 7;
        describe.run(
          demoDescriptions[group.title] ?? null,
          iso(midnight - (90 - index * 7) * dayMs),
          withCalendar ? calendarId : null,
          group.id,
        );
        if (withCalendar) groupShift.run(group.id, group.title === 'شیفت شب' ? night : day);
        if (index === 0) groupShift.run(group.id, night);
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
