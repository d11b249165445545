/*
 * Compares whole answers of the request lists with recorded JSON files, so a change in filtering,
 * order, paging or shape shows up as a difference. Each case sends its query over HTTP as an
 * administrator or an employee, passes the answer through `recorded` to replace the random avatar
 * ids, and matches the text against its file. The server is seeded under a pinned clock, which the
 * recorded dates depend on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { pinClock } from '../../testing/pinned_clock';
import { employeeIdOf, startTestServer } from '../../testing/test_server';

const business = demoBusinesses[0].id;
/**
 * Sent with every query as the default range, so that cases without dates of their own are not
 * narrowed by date.
 */
const wide = { StartDate: '2000-01-01T00:00:00.000Z', EndDate: '2100-01-01T00:00:00.000Z' };
// Around the pinned day: the weeks the seed spreads the requests over, cut on both sides.
const weeks = { StartDate: '2026-11-07T20:30:00.000Z', EndDate: '2026-12-05T20:30:00.000Z' };

/**
 * Whole answers of the lists, recorded from the store the lists were first written on: a faster
 * store must answer every filter, order and page alike, element by element.
 */
describe('request list answers on the seeded business', () => {
  // `weeks` reaches fourteen days to either side of this day, so moving the pinned day means
  // moving that range and recording the answers again.
  pinClock('2026-11-21T06:30:00.000Z');
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['attendance-admin', 'employee']));
  });
  afterAll(() => server.close());

  type Answer = { totalElements: number; elements: Record<string, unknown>[] };
  /** The answer as recorded; avatar ids are drawn at random by the seed, so only their owner is kept. */
  const recorded = (answer: Answer) => {
    // Reads the avatar id from the employee's row, independently of the list's answer.
    const avatarOf = server.db.prepare('SELECT "avatarId" FROM employees WHERE id = ?').pluck();
    for (const element of answer.elements) {
      const avatar = element.employeeAvatar as { avatarId: string } | null | undefined;
      // A missing avatar stays as answered, so the file still tells null from an object.
      if (!avatar) continue;
      // Checked before it is overwritten; otherwise the replacement text would hide an avatar that
      // belongs to someone else.
      expect(avatar.avatarId).toBe(avatarOf.get(element.employeeId));
      avatar.avatarId = `avatar of ${String(element.employeeId)}`;
    }
    // The text keeps the order of the keys as well, so answering the same fields in another order
    // also counts as a difference.
    return `${JSON.stringify(answer, null, 2)}\n`;
  };

  // Each row holds the name, the caller, the path and the query. The name also becomes the file
  // name, so it must be unique, and renaming a case makes it look for another file. As the names
  // tell, `offset` counts pages from zero: limit 5 with offset 2 is the third page.
  const cases: [string, string, string, Record<string, string>][] = [
    ['daily leaves, first page', 'attendance-admin', '/daily-leave-requests-management', { limit: '5' }],
    [
      'daily leaves, third page',
      'attendance-admin',
      '/daily-leave-requests-management',
      { limit: '5', offset: '2' },
    ],
    [
      'daily leaves, oldest first',
      'attendance-admin',
      '/daily-leave-requests-management',
      { Oldest: 'true' },
    ],
    [
      'pending daily leaves',
      'attendance-admin',
      '/daily-leave-requests-management',
      { State: '1', limit: '5' },
    ],
    ['sick leaves in the weeks around today', 'attendance-admin', '/sick-leave-requests-management', weeks],
    [
      'compensatory leaves, second page',
      'attendance-admin',
      '/compensatory-leave-requests-management',
      { limit: '4', offset: '1' },
    ],
    [
      'unpaid leaves found by reason',
      'attendance-admin',
      '/unpaid-leave-requests-management',
      { SearchText: 'سفر' },
    ],
    [
      'hourly leaves found by reason',
      'attendance-admin',
      '/hourly-leave-requests-management',
      { SearchText: 'بانک', limit: '5' },
    ],
    [
      'attendance corrections found by name',
      'attendance-admin',
      '/attendance-requests-management',
      { SearchText: 'اکبری' },
    ],
    [
      'attendance corrections, oldest first',
      'attendance-admin',
      '/attendance-requests-management',
      { Oldest: 'true', limit: '5' },
    ],
    ['approved overtimes', 'attendance-admin', '/overtime-requests-management', { State: '2', limit: '5' }],
    [
      'assignments in the weeks around today',
      'attendance-admin',
      '/assignment-requests-management',
      { ...weeks, limit: '5' },
    ],
    ['remote work', 'attendance-admin', '/remote-work-requests-management', { limit: '5', offset: '1' }],
    ['own daily leaves', 'employee', '/daily-leave-requests', {}],
    ['own overtimes, oldest first', 'employee', '/overtime-requests', { Oldest: 'true' }],
    ['own remote work', 'employee', '/remote-work-requests', {}],
    ['own attendance corrections', 'employee', '/attendance-requests', {}],
  ];

  it.each(cases)('%s', async (name, username, path, query) => {
    // The case's query is spread last, so its own StartDate and EndDate replace the wide ones.
    const response = await fetch(
      `${server.url}/api/v2${path}?${new URLSearchParams({ ...wide, ...query })}`,
      { headers: { authorization: `Bearer ${tokens[username]}`, tenantId: business } },
    );
    expect(response.status).toBe(200);
    const body = (await response.json()) as Answer;
    // Guards the recording itself: an empty answer could be written as a snapshot and would then
    // match without testing anything.
    expect(body.elements.length).toBeGreaterThan(0);
    // 'daily leaves, first page' becomes daily_leaves_first_page.json. The matcher is
    // asynchronous, and without the await a mismatch could go unnoticed.
    await expect(recorded(body)).toMatchFileSnapshot(
      `./__snapshots__/request_list_answers/${name.replaceAll(' ', '_').replaceAll(',', '')}.json`,
    );
  });

  it("narrows the business's list to one person", async () => {
    const own = employeeIdOf(server, 'employee', business);
    const response = await fetch(
      `${server.url}/api/v2/hourly-leave-requests-management?${new URLSearchParams({ ...wide, EmployeeId: own })}`,
      { headers: { authorization: `Bearer ${tokens['attendance-admin']}`, tenantId: business } },
    );
    // The file holds totalElements too, so the count must be narrowed to the person along with the
    // elements.
    await expect(recorded((await response.json()) as Answer)).toMatchFileSnapshot(
      './__snapshots__/request_list_answers/one_person.json',
    );
  });
});
