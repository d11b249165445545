/*
 * The CLOCK_AT setting is first checked as text, through parseInstant and readSettings, and then
 * in effect, on a test server started with it. The server part signs in two users, reads today's
 * shifts and the notifications, and records a clock event, expecting each to agree with the pinned
 * instant.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseInstant } from './clock';
import { demoBusinesses } from './seed';
import type { RunningServer } from './server';
import { readSettings } from './settings';
import { tehranDayRange } from './tehran_time';
import { accessTokensFor } from './testing/oidc_flow';
import { businessCaller, startTestServer } from './testing/test_server';

describe('the clock setting', () => {
  // Date.UTC counts months from zero, so 2 is March. 23:59:30.5 at +03:30 is 20:29:30.5 in UTC,
  // hence the 500 milliseconds.
  it.each([
    ['2027-03-20T20:29:00Z', Date.UTC(2027, 2, 20, 20, 29)],
    ['2027-03-20T23:59:30.5+03:30', Date.UTC(2027, 2, 20, 20, 29, 30, 500)],
  ])('reads the instant %s', (text, ms) => {
    expect(parseInstant(text, 'CLOCK_AT')).toBe(ms);
    expect(readSettings({ CLOCK_AT: text }).clockAt).toBe(ms);
  });

  // A date alone, a time alone and a date-time without a zone are refused. So is the year written
  // with a sign and six digits, though a JavaScript Date can hold that day.
  it.each([['2027-03-20'], ['20:29'], ['2027-03-20T20:29:00'], ['+275760-09-12T00:00:00Z'], ['now']])(
    'refuses %s, which names no instant',
    (text) => {
      expect(() => readSettings({ CLOCK_AT: text })).toThrow(/CLOCK_AT/);
    },
  );

  it("follows the system's time when unset", () => {
    expect(readSettings({}).clockAt).toBeUndefined();
  });
});

describe('a server whose clock stands at an instant', () => {
  // 20:29 UTC is 23:59 in Tehran, the last minute of its day. The milliseconds are written out
  // because the text is compared as it stands below.
  const at = '2026-09-22T20:29:00.000Z';
  const [first] = demoBusinesses;
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer({ env: { CLOCK_AT: at } });
    Object.assign(tokens, await accessTokensFor(server.url, ['employee', 'supervisor']));
  });
  afterAll(() => server.close());
  // This runs before beforeAll, so the server is passed as a function to be read later, and the
  // tokens object is filled in place, not replaced.
  const call = businessCaller(() => server, tokens, first.id);

  it('lays today, its seed and its new rows on that day', async () => {
    const { start, end } = tehranDayRange(Date.parse(at));
    const today = (await call('GET', `/time-lines/today?Start=${start}&End=${end}`, 'employee')).body as {
      timeLineWorkShifts: { workShiftStart: string; workShiftEnd: string }[];
    };
    // Comparing the texts orders them by time only while both are UTC instants of the same width.
    // A shift's start counts as inside it, its end does not.
    expect(
      today.timeLineWorkShifts.some((shift) => shift.workShiftStart <= at && at < shift.workShiftEnd),
    ).toBe(true);
    const news = (await call('GET', '/notifications?limit=1&offset=0', 'employee')).body as {
      elements: { date: string }[];
    };
    expect(news.elements[0]!.date).toBe('2026-09-22T19:29:00.000Z');
    const employeeId = server.db
      .prepare(`SELECT e.id FROM employees e JOIN users u ON u.id = e.user_id WHERE u.username = 'employee'`)
      .pluck()
      .get() as string;
    expect(
      (await call('POST', `/attendance-management/${employeeId}/current-time`, 'supervisor')).status,
    ).toBe(204);
    // The highest id picks the event inserted last, whatever times the other events carry.
    const last = server.db
      .prepare('SELECT at FROM clock_events WHERE employee_id = ? ORDER BY id DESC LIMIT 1')
      .pluck()
      .get(employeeId);
    expect(last).toBe(at);
  });
});
