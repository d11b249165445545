/*
 * Lays the demo notifications of two users, each list tied to one user and one business. A list
 * holds only texts; the date and the read mark come from an item's position and the length of its
 * list. Adding or moving an item therefore changes the dates or marks of others.
 */
import type { Database } from 'better-sqlite3';
import { notificationPayload } from '../families/notifications/notifications_store';
import { demoBusinesses, demoUsers } from './people';

/**
 * The assertion hides a missing user from the compiler: a misspelt username gives undefined, and
 * reading its id while seeding throws and rolls back the whole transaction.
 */
const byName = (username: string) => demoUsers.find((user) => user.username === username)!;

type SeededNotification = readonly [title: string, description: string];

/** The administrator's news of the first business: enough to span two pages, newest first. */
const adminNotifications: readonly SeededNotification[] = [
  ['درخواست مرخصی جدید', 'نازنین باقری برای پنجشنبهٔ این هفته مرخصی روزانه درخواست داده است.'],
  ['اضافه‌کاری در انتظار تأیید', 'کامران توکلی دو ساعت اضافه‌کاری برای تحویل پروژه ثبت کرده است.'],
  ['پایان قرارداد نزدیک است', 'قرارداد لیلا ثابتی تا دو هفتهٔ دیگر به پایان می‌رسد.'],
  ['اصلاح تردد', 'بهرام جلالی ورود دیروز خود را به دلیل قطعی دستگاه حضور و غیاب اصلاح کرده است.'],
  ['فیش‌های حقوقی آماده است', 'فیش حقوقی ماه گذشتهٔ همهٔ کارکنان صادر شد.'],
  ['دورکاری', 'شیرین حیدری برای سه روز آینده درخواست دورکاری داده است.'],
  ['مرخصی استعلاجی', 'پرویز خسروی گواهی پزشک را برای مرخصی استعلاجی بارگذاری کرده است.'],
  ['کارمند تازه', 'نیما یزدانی به فروشگاه نمونه پیوست؛ اطلاعات تکمیلی او را بررسی کنید.'],
  ['غیبت بدون مجوز', 'مینا دهقان دیروز بدون ثبت ورود و بدون مرخصی غایب بوده است.'],
  ['مأموریت', 'سعید رحیمی برای بازدید از کارگاه مشتری درخواست مأموریت داده است.'],
  ['یادآوری بستن حقوق', 'تا پایان هفته کارکرد این ماه را برای محاسبهٔ حقوق تأیید کنید.'],
  ['جلسهٔ ماهانه', 'جلسهٔ ماهانهٔ مدیران پنجشنبه ساعت ۱۰ در دفتر مرکزی برگزار می‌شود.'],
];

/** The one of the administrator's second business. */
const secondBusinessNotifications: readonly SeededNotification[] = [
  ['درخواست وام', 'یکی از کارکنان کارگاه دوم درخواست وام ضروری ثبت کرده است.'],
];

/**
 * Newest first, like the other lists, because position decides the date.
 */
const employeeNotifications: readonly SeededNotification[] = [
  ['مرخصی شما تأیید شد', 'مرخصی روزانهٔ شما با موافقت مدیر واحد ثبت شد.'],
  ['ورود امروز ثبت نشده است', 'تا ساعت ۸:۳۰ ورود خود را در بخش حضور و غیاب ثبت کنید.'],
  ['فیش حقوقی آماده است', 'فیش حقوقی ماه گذشتهٔ شما در بخش حقوق و دستمزد در دسترس است.'],
];

/** Who has which notifications in which business. */
export const demoNotifications: readonly {
  /**
   * Must be the username of a demo user, since the row stores that user's id.
   */
  username: string;
  businessId: string;
  items: readonly SeededNotification[];
}[] = [
  { username: 'admin', businessId: demoBusinesses[0].id, items: adminNotifications },
  { username: 'admin', businessId: demoBusinesses[1].id, items: secondBusinessNotifications },
  { username: 'employee', businessId: demoBusinesses[0].id, items: employeeNotifications },
];

/** The newest came in an hour ago, each earlier one five hours before the next. */
export function seedNotifications(db: Database, now: number): void {
  // A single notification of any user is enough to skip the seed, so existing rows are never
  // doubled.
  if (db.prepare('SELECT COUNT(*) FROM notifications').pluck().get() !== 0) return;
  const insert = db.prepare(
    `INSERT INTO notifications (business_id, user_id, date, seen, title, description, payload)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const minute = 60_000;
  db.transaction(() => {
    for (const { username, businessId, items } of demoNotifications) {
      const user = byName(username);
      items.forEach(([title, description], index) => {
        // Rounded down to the whole minute. With `now` at 12:00:30, item 0 is dated 11:00 and item
        // 1 is dated 06:00. The read mark below counts from the other end: in the list of twelve,
        // items 0, 4 and 8 are read, while the lists of three and one stay unread.
        const at = Math.floor((now - (60 + index * 300) * minute) / minute) * minute;
        insert.run(
          businessId,
          user.id,
          new Date(at).toISOString(),
          // Every fourth, counted from the oldest, was read already.
          (items.length - index) % 4 === 0 ? 1 : 0,
          title,
          description,
          JSON.stringify(notificationPayload(businessId)),
        );
      });
    }
  })();
}
