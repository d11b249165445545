import type { Database } from 'better-sqlite3';
import { mobileParts, toE164 } from '../../mobile_numbers';
import type { Migration } from './migration';

/**
 * Mobiles were kept as typed (with or without the leading zero, the calling code apart): they are
 * kept as E.164 now, so that one person's number compares equal whichever way it was written. A
 * row whose number is no valid mobile, or would become one its business already holds, keeps it.
 */
export const e164Mobiles: Migration = {
  id: '020_e164_mobiles',
  up: (db: Database) => {
    const e164Of = (mobile: string, callingCode: string | null) =>
      mobile.startsWith('+') ? undefined : toE164(mobile, callingCode ?? undefined);
    for (const table of ['employee_profiles', 'temporary_employees']) {
      const rows = db
        .prepare<unknown[], { rowid: number; business_id: string; cc: string | null; mobile: string }>(
          `SELECT rowid, business_id, "countryCallingCode" AS cc, "mobileNumber" AS mobile
             FROM ${table} WHERE "mobileNumber" IS NOT NULL ORDER BY rowid`,
        )
        .all();
      const taken = db.prepare(`SELECT 1 FROM ${table} WHERE business_id = ? AND "mobileNumber" = ?`);
      const update = db.prepare(
        `UPDATE ${table} SET "countryCallingCode" = ?, "mobileNumber" = ? WHERE rowid = ?`,
      );
      for (const row of rows) {
        const e164 = e164Of(row.mobile, row.cc);
        if (e164 === undefined) continue;
        if (table === 'employee_profiles' && taken.get(row.business_id, e164)) continue;
        update.run(mobileParts(e164)!.countryCallingCode, e164, row.rowid);
      }
    }
    // People added by hand signed in with their number as typed.
    const users = db
      .prepare<unknown[], { id: string; username: string }>(
        "SELECT id, username FROM users WHERE username GLOB '[0-9]*' OR username GLOB '+[0-9]*'",
      )
      .all();
    const named = db.prepare('SELECT 1 FROM users WHERE username = ?');
    const rename = db.prepare('UPDATE users SET username = ? WHERE id = ?');
    for (const user of users) {
      const e164 = e164Of(user.username, null);
      if (e164 !== undefined && !named.get(e164)) rename.run(e164, user.id);
    }
  },
};
