import { beforeAll, expect } from 'vitest';
import { demoBusinesses } from '../seed';
import { presenceSeed } from '../seed/attendance';
import { isTehranFriday, tehranMidnight } from '../tehran_time';
import { iso } from '../time_units';
import { accessTokensFor } from './oidc_flow';
import { dayLayer } from './person_day';
import { pinClock, pinnedInstants } from './pinned_clock';
import { suiteServer } from './suite_server';
import { businessCaller, startTestServer } from './test_server';

const [first] = demoBusinesses;

/** A row of the day's presence list. */
export interface PresenceRow {
  id: string;
  firstName: string;
  lastName: string;
  presenceAndAbsence: number;
  presenceAndAbsenceRequestType: number | null;
}

export interface PresencePage {
  totalElements: number;
  elements: PresenceRow[];
}

/** A shift of a person's timeline with its clock events. */
export interface TimelineShift {
  workShiftId?: number;
  attendTimes: { attendanceId: number; isRevoked: boolean; attendTime: string }[];
}

/**
 * A suite's own server with the clock pinned at `at`, the demo users who read a day's attendance
 * signed in, and the day's values as the lists send them.
 */
export function dayAttendanceSuite(at: string) {
  pinClock(at);
  const suite = suiteServer(['attendance-admin', 'employee', 'supervisor', 'admin']);
  const now = Date.parse(at);
  const today = tehranMidnight(now);
  const call = (
    method: string,
    path: string,
    username = 'attendance-admin',
    body?: unknown,
    tenant: string = first!.id,
  ) => suite.callIn(tenant)(method, path, username, body);
  const list = async (query: string, ids: string[] = []) =>
    (await call(
      'POST',
      `/attendance-statistics/all-presence-and-absence?limit=100&offset=0&${query}`,
      undefined,
      {
        employeeIds: ids,
      },
    )) as { status: number; body: PresencePage };
  return {
    server: suite.server,
    call,
    now,
    today,
    friday: isTehranFriday(today),
    /** Today as the lists send it: the UTC moment without its zone. */
    todayValue: encodeURIComponent(iso(now).replace('T', ' ').replace('Z', '')),
    /** Another day as the lists send it: a minute before its end, as UTC. */
    dayOf: (day: number) => encodeURIComponent(iso(day + 24 * 3_600_000 - 60_000)),
    list,
    rowOf: (page: PresencePage, [firstName, lastName]: readonly [string, string]) =>
      page.elements.find((row) => row.firstName === firstName && row.lastName === lastName)!,
    timeline: async (employeeId: string, value: string) =>
      (await call('GET', `/time-lines/single-day/${employeeId}?filterDate=${value}`)).body as {
        timeLineWorkShifts: TimelineShift[];
      },
  };
}

/**
 * A suite's own server at the first pinned instant, its attendance administrator signed in, with
 * days laid row by row for the seeded person who is absent today.
 */
export function personDaySuite() {
  pinClock(pinnedInstants()[0]!.at);
  const suite = suiteServer(['attendance-admin']);
  const person = { id: '' };
  beforeAll(() => {
    person.id = suite.one<string>(
      'SELECT id FROM employees WHERE business_id = ? AND "firstName" = ? AND "lastName" = ?',
      first!.id,
      ...presenceSeed.today.absent,
    );
  });
  return {
    ...suite,
    employeeId: () => person.id,
    lay: dayLayer(
      () => suite.server().db,
      first!.id,
      () => person.id,
    ),
  };
}

/** A route walked: "METHOD path", its body, the status it answers and what of its answer is compared. */
export type RouteCase = [route: string, body: unknown, status: number, read: (body: unknown) => unknown];

/**
 * Walks routes on a server started inside the test, so that the routes walked are the ones the server
 * registers, as the attendance administrator: the cases are written for the seeded person present
 * today and a day of June 2001 as the lists send it. Each answer is checked against its status, and
 * the bodies of the refusals come back for the test to read.
 */
export async function walkRegisteredRoutes(
  casesOf: (at: { id: string; day: string }) => RouteCase[],
): Promise<{ notFound: unknown[]; refused: unknown[] }> {
  const server = await startTestServer();
  try {
    const tokens = await accessTokensFor(server.url, ['attendance-admin']);
    const call = businessCaller(() => server, tokens, first!.id);
    const id = server.db
      .prepare('SELECT id FROM employees WHERE business_id = ? AND "firstName" = ? AND "lastName" = ?')
      .pluck()
      .get(first!.id, ...presenceSeed.today.present) as string;
    const day = encodeURIComponent(iso(tehranMidnight(Date.UTC(2001, 5, 10, 12)) + 86_400_000 - 60_000));
    const cases = casesOf({ id, day });
    const answers: [string, number, unknown][] = [];
    for (const [route, body, , read] of cases) {
      const [method, path] = route.split(' ') as [string, string];
      const answer = await call(method, path, 'attendance-admin', body);
      answers.push([route, answer.status, read(answer.body)]);
    }
    expect(answers).toEqual(cases.map(([route, , status]) => [route, status, expect.anything()]));
    const bodiesAt = (status: number) => answers.filter(([, at]) => at === status).map(([, , body]) => body);
    return { notFound: bodiesAt(404), refused: bodiesAt(400) };
  } finally {
    await server.close();
  }
}
