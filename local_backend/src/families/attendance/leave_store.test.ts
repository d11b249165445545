/*
 * Checks two functions of the leave store: how a query's Start and End become a period, and which
 * leaves count towards the quota in one. The period cases need no database, since they pass a
 * query through its schema and hand the result to periodOf. The quota cases each insert one
 * request into a new in-memory database and compare the summed minutes.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { migrate } from '../../db/migrate';
import { PeriodQuery } from '../../http/schemas';
import { queryAsRead } from '../../testing/query_as_read';
import { approvedQuotaLeaveMinutes, periodOf } from './leave_store';

describe('the period a leave query asks for', () => {
  const end = '2026-03-31T20:30:00.000Z';
  /** The query as sent, read through its schema as the leave routes read it. */
  const asked = (query: Record<string, string>) => queryAsRead(PeriodQuery, query);

  // 08:00 at +03:30 is 04:30 in UTC, so both rows must give the same text. The today route passes
  // these texts straight into SQL range comparisons, where an offset left in would shift the
  // bounds.
  it.each([
    ['an instant', '2026-03-01T08:00:00+03:30', '2026-03-01T04:30:00.000Z'],
    ['an instant in UTC', '2026-03-01T04:30:00Z', '2026-03-01T04:30:00.000Z'],
  ])('reads the start from %s', (_name, start, read) => {
    expect(periodOf(asked({ Start: start, End: end })!)).toEqual({ start: read, end });
  });

  it.each([
    // The query's schema refuses them, as it refuses one left out or repeated: no handler sees them.
    ['not a date', { Start: 'فردا', End: end }],
    ['an empty text', { Start: '', End: end }],
    ['an end that is not a date', { Start: end, End: 'آخر ماه' }],
  ])('refuses a start or end that is %s', (_name, query) => {
    expect(asked(query)).toBeUndefined();
  });
});

describe('the quota leave taken in a period', () => {
  const start = '2026-03-20T20:30:00.000Z';
  const end = '2026-04-20T19:29:59.999Z';
  let db: Database;
  beforeEach(() => {
    // A new database for each case keeps one case's leave out of the next one's sum.
    db = new BetterSqlite3(':memory:');
    migrate(db, Date.parse(start));
  });

  // The defaults make a leave that counts, so a case overrides just the trait it tests.
  const lay = (fromDate: string, { business = 'b-1', kind = 'dailyLeave', state = 'approved' } = {}) =>
    db
      .prepare(
        `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
         VALUES (?, 'e-1', ?, ?, ?, ?, 90, ?)`,
      )
      .run(business, kind, state, fromDate, fromDate, start);
  const taken = () => approvedQuotaLeaveMinutes(db, 'b-1', 'e-1', start, end);

  // A leave belongs to the period it starts in, its first and its last instant included.
  it.each([
    ['a millisecond before the start', '2026-03-20T20:29:59.999Z', 0],
    ['at the start', '2026-03-20T20:30:00.000Z', 90],
    ['at the end', '2026-04-20T19:29:59.999Z', 90],
    ['a millisecond after the end', '2026-04-20T19:30:00.000Z', 0],
  ])('counts a leave starting %s, %s, as %i minutes', (_name, fromDate, minutes) => {
    lay(fromDate);
    expect(taken()).toBe(minutes);
  });

  // The date lies well inside the period, leaving kind, state or business to decide between 90 and
  // 0.
  it.each([
    ['an hourly leave', { kind: 'hourlyLeave' }, 90],
    ['a sick leave', { kind: 'sickLeave' }, 0],
    ['a pending leave', { state: 'pending' }, 0],
    ["a leave of the person's in another business", { business: 'b-2' }, 0],
  ])('counts %s as %i minutes', (_name, how, minutes) => {
    lay('2026-04-01T05:00:00.000Z', how);
    expect(taken()).toBe(minutes);
  });
});
