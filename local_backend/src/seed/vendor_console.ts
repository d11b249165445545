import type { Database } from 'better-sqlite3';
import { statutoryWorkLaw } from '../families/vendor_console/zolv_admin_store';
import { persianMonthStartsUpTo, persianYearMonthStarts } from '../tehran_time';
import { dayMs } from '../time_units';

/** The vendor console's seed: the work-law defaults, exported payroll counts, official calendars. */
export function seedZolvAdmin(db: Database, now: number): void {
  db.transaction(() => {
    if (!db.prepare('SELECT 1 FROM zolv_settings').get()) {
      db.prepare('INSERT INTO zolv_settings (id, body) VALUES (1, ?)').run(JSON.stringify(statutoryWorkLaw));
    }
    if (!db.prepare('SELECT 1 FROM zolv_payroll_exports').get()) {
      // The twelve months up to this one; the current month is still being exported.
      const starts = persianMonthStartsUpTo(now, 12).slice(0, 12);
      const counts = [38, 41, 40, 44, 47, 45, 52, 55, 53, 58, 61, 23];
      const insert = db.prepare('INSERT INTO zolv_payroll_exports (month_start, count) VALUES (?, ?)');
      starts.forEach((start, i) => insert.run(start, counts[i]!));
    }
    if (!db.prepare('SELECT 1 FROM official_calendars').get()) {
      const thisYear = persianYearMonthStarts(now)[0]!;
      const lastYear = persianYearMonthStarts(thisYear - dayMs)[0]!;
      for (const start of [lastYear, thisYear]) seedPersianCalendar(db, start, start === lastYear);
    }
  })();
}

/** Tehran midnight of day `day` of Persian month `month` of the year starting at `yearStart`. */
function persianDay(yearStart: number, month: number, day: number): number {
  return persianYearMonthStarts(yearStart)[month - 1]! + (day - 1) * dayMs;
}

function seedPersianCalendar(db: Database, yearStart: number, ready: boolean): void {
  const yearEnd = persianYearMonthStarts(yearStart + 370 * dayMs)[0]! - 1000;
  const id = Number(
    db
      .prepare('INSERT INTO official_calendars (type, year_start, year_end, ready) VALUES (1, ?, ?, ?)')
      .run(yearStart, yearEnd, ready ? 1 : 0).lastInsertRowid,
  );
  db.prepare('INSERT INTO official_calendar_weekends (calendar_id, day_of_week) VALUES (?, 5)').run(id);
  const insert = db.prepare(
    'INSERT INTO official_calendar_holidays (calendar_id, day_start, day_end, description) VALUES (?, ?, ?, ?)',
  );
  for (const [month, day, name] of persianOfficialHolidays) {
    const start = persianDay(yearStart, month, day);
    insert.run(id, start, start + dayMs - 1000, name);
  }
}

/** The solar official holidays of a Persian year: month, day and their name. */
const persianOfficialHolidays: readonly [number, number, string][] = [
  [1, 1, 'عید نوروز'],
  [1, 2, 'عید نوروز'],
  [1, 3, 'عید نوروز'],
  [1, 4, 'عید نوروز'],
  [1, 12, 'روز جمهوری اسلامی'],
  [1, 13, 'روز طبیعت'],
  [3, 14, 'رحلت امام خمینی'],
  [3, 15, 'قیام ۱۵ خرداد'],
  [11, 22, 'پیروزی انقلاب اسلامی'],
  [12, 29, 'ملی شدن صنعت نفت'],
];
