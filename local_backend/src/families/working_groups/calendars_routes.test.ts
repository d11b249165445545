/*
 * Checks the rules a work shift must meet and the HTTP routes for calendars, holidays and shifts.
 * The first suite calls checkShift directly with a candidate, the calendar year's bounds and the
 * shifts already there, and expects an error code or none. The second starts one server for all
 * its tests, obtains tokens for three users and sends requests through a shared helper; some tests
 * also read or write the server's database directly. Calendars made by one test stay for the next,
 * and one test looks up an official copy that an earlier one created. Moments are epoch
 * milliseconds, sent as ISO strings.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { apiCall } from '../../testing/api_call';
import { accessTokensFor } from '../../testing/oidc_flow';
import { pinClock } from '../../testing/pinned_clock';
import { startTestServer } from '../../testing/test_server';
import { checkShift, type NewShift } from './calendars_routes';
import { persianYearBounds } from './calendars_store';

/**
 * Requests go to the first business unless a test names another. The second is there to show that
 * calendars, titles and holidays of one business do not reach the other.
 */
const [first, second] = demoBusinesses;
const hour = 3_600_000;
const minute = 60_000;
/**
 * A flat 24 hours. Adding it to a Tehran midnight gives the next midnight as long as the zone's
 * offset does not change in between, which the day arithmetic below relies on.
 */
const day = 24 * hour;
// Tehran midnight of 1 Farvardin 1406.
const nowruz = Date.parse('2027-03-20T20:30:00.000Z');
/**
 * The weekday has to be read in Tehran, not in UTC or the machine's own zone: nowruz is 20:30 UTC
 * on a Saturday, yet already Sunday in Tehran. Without the time zone each midnight would be named
 * after the day before.
 */
const tehranWeekdayName = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Tehran', weekday: 'short' });
const isFriday = (moment: number) => tehranWeekdayName.format(moment) === 'Fri';

describe('shift rules', () => {
  // The bounds run from the year's first midnight to its last second, so `year.end + 1000` is the
  // midnight that opens the next year.
  const year = persianYearBounds(nowruz);
  // Hours may pass 24 to reach into the next day: at(30) is 06:00 on 2 Farvardin, and at(15, 30)
  // is 15:30 on the first day.
  const at = (h: number, m = 0) => nowruz + h * hour + m * minute;
  // Builds a candidate that is valid apart from what a row varies: Saturday, Sunday and Monday (0
  // is Sunday), dates over the whole year, type 1 unless given. Rows that need other days or dates
  // spread this result and replace the field.
  const shift = (work: [number, number], rests: [number, number][], type = 1): NewShift => ({
    type,
    days: [6, 0, 1],
    dates: { start: year.start, end: year.end },
    work: { start: work[0], end: work[1] },
    rests: rests.map(([start, end]) => ({ start, end })),
  });

  // Each row holds a name, a candidate and the expected error, where null means the shift is
  // accepted. Bounds are tested on both sides: rests may touch each other and the ends of the work
  // time, while a rest or a work time needs some length, and 24 hours is the longest work time.
  // The same misplaced rest gets a different code for type 3, the night shift, than for type 1.
  it.each([
    [
      'rests that touch',
      shift(
        [at(8), at(16)],
        [
          [at(10), at(11)],
          [at(11), at(12)],
        ],
      ),
      null,
    ],
    [
      'rests overlapping by a minute',
      shift(
        [at(8), at(16)],
        [
          [at(10), at(11, 1)],
          [at(11), at(12)],
        ],
      ),
      'InvalidRestTimeRange',
    ],
    [
      'a rest outside the shift',
      shift([at(8), at(16)], [[at(15, 30), at(16, 30)]]),
      'RestTimesMustBeWithinTheWorkShiftTimeRange',
    ],
    ['a rest after midnight in a 22:00→06:00 shift', shift([at(22), at(30)], [[at(26), at(27)]], 3), null],
    [
      'a rest past the end of a night shift',
      shift([at(22), at(30)], [[at(29, 30), at(30, 30)]], 3),
      'RestTimesMustBeWithinTheNightShiftTimeRange',
    ],
    ['a work time that ends before it starts', shift([at(16), at(8)], []), 'InvalidWorkShiftRange'],
    ['a work time of a minute', shift([at(8), at(8, 1)], []), null],
    ['a work time of no length', shift([at(8), at(8)], []), 'InvalidWorkShiftRange'],
    ['a work time of 24 hours', shift([at(8), at(32)], [], 3), null],
    ['a work time of 24 hours and a millisecond', shift([at(8), at(32) + 1], [], 3), 'InvalidWorkShiftRange'],
    ['a rest from the start of the work time', shift([at(8), at(16)], [[at(8), at(9)]]), null],
    [
      'a rest from a minute before it',
      shift([at(8), at(16)], [[at(7, 59), at(9)]]),
      'RestTimesMustBeWithinTheWorkShiftTimeRange',
    ],
    ['a rest to the end of the work time', shift([at(8), at(16)], [[at(15), at(16)]]), null],
    [
      'a rest to a minute after it',
      shift([at(8), at(16)], [[at(15), at(16, 1)]]),
      'RestTimesMustBeWithinTheWorkShiftTimeRange',
    ],
    ['a rest of no length', shift([at(8), at(16)], [[at(10), at(10)]]), 'InvalidRestTimeRange'],
    [
      'dates of one day',
      { ...shift([at(8), at(16)], []), dates: { start: year.start, end: year.start } },
      null,
    ],
    [
      'dates ending a millisecond before they start',
      { ...shift([at(8), at(16)], []), dates: { start: year.start + day, end: year.start + day - 1 } },
      'ShiftDateRangeMustBeWithinTheCalendarDateRange',
    ],
    ['no week day', { ...shift([at(8), at(16)], []), days: [] }, 'DayOfWeeksMustNotBeEmpty'],
    [
      'dates past the calendar year',
      { ...shift([at(8), at(16)], []), dates: { start: year.start, end: year.end + day } },
      'ShiftDateRangeMustBeWithinTheCalendarDateRange',
    ],
  ])('%s', (_, candidate, error) => {
    // With no other shifts passed, only the candidate's own rules can fail. The call is wrapped in
    // a function because toThrow has to run it itself to catch the error.
    const check = () => checkShift(candidate, year, []);
    // Given a string, toThrow looks for it within the error's message, so the code has to appear
    // there.
    if (error) expect(check).toThrow(error);
    else expect(check).not.toThrow();
  });

  // A shift already in the calendar, reduced to the fields the overlap check is given here: week
  // days, dates and work time. Its dates cover the whole year, so rows using it differ by weekday
  // and hours alone.
  const existing = (work: [number, number], days: number[]) => ({
    days,
    dates: { start: year.start, end: year.end },
    work: { start: work[0], end: work[1] },
  });

  // The candidate works 08:00 to 16:00 on days 6, 0 and 1. A Thursday night shift ends on Friday
  // morning and so misses it, but one from Friday 22:00 to at(33), Saturday 09:00, runs an hour
  // into Saturday's shift and is reported as yesterday's. The last row overlaps no hours at all:
  // 00:00–02:00 and 18:00–20:00 already fill Saturday's two places, so a third shift is refused.
  it.each([
    ['a day shift beside a night shift of other days', [existing([at(22), at(30)], [4])], null],
    ['a shift of a shared day ending as this one starts', [existing([at(4), at(8)], [0])], null],
    [
      'one ending a minute later',
      [existing([at(4), at(8, 1)], [0])],
      'WorkShiftOverlapWithCalendarTodayWorkShifts',
    ],
    ['a shift of a shared day starting as this one ends', [existing([at(16), at(20)], [0])], null],
    [
      'one starting a minute earlier',
      [existing([at(15, 59), at(20)], [0])],
      'WorkShiftOverlapWithCalendarTodayWorkShifts',
    ],
    [
      'the same hours on a shared day',
      [existing([at(9), at(12)], [0])],
      'WorkShiftOverlapWithCalendarTodayWorkShifts',
    ],
    [
      'a night shift the evening before reaching into the morning',
      [existing([at(22), at(33)], [5])],
      'WorkShiftOverlapWithCalendarYesterdayWorkShifts',
    ],
    [
      'two shifts already on a day',
      [existing([at(0), at(2)], [6]), existing([at(18), at(20)], [6])],
      'CantSetMoreThanTwoShiftOnDay',
    ],
  ])('%s', (_, others, error) => {
    const check = () => checkShift(shift([at(8), at(16)], []), year, others);
    if (error) expect(check).toThrow(error);
    else expect(check).not.toThrow();
  });
  // Times are compared to the nearest minute: under half a minute past another's bound is read as
  // touching it, half a minute or more as a minute into it.
  const second = 1000;
  // With the candidate at 08:00–16:00, an end at 08:00:10 is read as 08:00 and touches, while
  // 08:00:40 is read as 08:01 and overlaps. At the other end a start at 15:59:20 is read as 15:59
  // and overlaps, and 15:59:40 is read as 16:00 and touches. Inside this suite `second` is a
  // length of time and hides the business of the same name.
  it.each([
    ['one ending 10 seconds after this one starts', [existing([at(4), at(8) + 10 * second], [0])], null],
    [
      'one ending 40 seconds after this one starts',
      [existing([at(4), at(8) + 40 * second], [0])],
      'WorkShiftOverlapWithCalendarTodayWorkShifts',
    ],
    [
      'one starting 40 seconds before this one ends',
      [existing([at(15, 59) + 20 * second, at(20)], [0])],
      'WorkShiftOverlapWithCalendarTodayWorkShifts',
    ],
    [
      'one starting 20 seconds before this one ends',
      [existing([at(15, 59) + 40 * second, at(20)], [0])],
      null,
    ],
  ])('%s', (_, others, error) => {
    const check = () => checkShift(shift([at(8), at(16)], []), year, others);
    if (error) expect(check).toThrow(error);
    else expect(check).not.toThrow();
  });
  // The kind of a shift, the days it shares with the others, and the dates it shares with them.
  const half = Math.floor((year.end - year.start) / day / 2) * day;
  // Gives an existing shift its own dates in place of the whole year. The rows split the year at
  // `half`, a whole number of days: a year of 365 or 366 days, less its last second, halves and
  // rounds down to 182. As 182 is 26 weeks, that day is again a Sunday, a weekday both shifts in
  // those rows work.
  const dated = (others: ReturnType<typeof existing>, from: number, to: number) => ({
    ...others,
    dates: { start: from, end: to },
  });
  // Types 1 to 5 are the accepted range, tested at 0, 5 and 6. Date ranges count both of their end
  // days, so two shifts sharing just day 182 still clash, while a gap of one day between them
  // clears it. In the night row Saturday's shift ends at 06:00 on Sunday and meets the existing
  // 05:00–07:00 shift, which is reported as tomorrow's. The type arguments let one table mix empty
  // and filled lists of existing shifts.
  it.each<[string, NewShift, ReturnType<typeof existing>[], string | null]>([
    ['a shift of the fifth type', shift([at(8), at(16)], [], 5), [], null],
    ['a shift of a sixth type', shift([at(8), at(16)], [], 6), [], 'InvalidWorkShiftRange'],
    ['a shift of type 0', shift([at(8), at(16)], [], 0), [], 'InvalidWorkShiftRange'],
    [
      'dates from a day before the calendar year',
      { ...shift([at(8), at(16)], []), dates: { start: year.start - day, end: year.end } },
      [],
      'ShiftDateRangeMustBeWithinTheCalendarDateRange',
    ],
    [
      'rests that touch, the later one sent first',
      shift(
        [at(8), at(16)],
        [
          [at(11), at(12)],
          [at(10), at(11)],
        ],
      ),
      [],
      null,
    ],
    [
      'the same hours on a day not shared',
      shift([at(8), at(16)], []),
      [existing([at(9), at(12)], [3])],
      null,
    ],
    [
      'one shift on each of two days not shared',
      shift([at(8), at(16)], []),
      [existing([at(0), at(2)], [2]), existing([at(18), at(20)], [3])],
      null,
    ],
    [
      "a night shift reaching into the next day's early shift",
      shift([at(22), at(30)], [], 3),
      [existing([at(5), at(7)], [0])],
      'WorkShiftOverlapWithCalendarTomorrowWorkShifts',
    ],
    [
      'the same hours in dates starting the day after these end',
      { ...shift([at(8), at(16)], []), dates: { start: year.start, end: year.start + half } },
      [dated(existing([at(9), at(12)], [0]), year.start + half + day, year.end)],
      null,
    ],
    [
      'the same hours in dates starting on the last day of these',
      { ...shift([at(8), at(16)], []), dates: { start: year.start, end: year.start + half } },
      [dated(existing([at(9), at(12)], [0]), year.start + half, year.end)],
      'WorkShiftOverlapWithCalendarTodayWorkShifts',
    ],
    [
      'the same hours in dates ending on the first day of these',
      { ...shift([at(8), at(16)], []), dates: { start: year.start + half, end: year.end } },
      [dated(existing([at(9), at(12)], [0]), year.start, year.start + half)],
      'WorkShiftOverlapWithCalendarTodayWorkShifts',
    ],
    // A work time is its hours of the day, whichever day the editor sent it on.
    [
      'the same hours sent on a day a week later',
      shift([at(8), at(16)], []),
      [existing([at(9) + 7 * day, at(12) + 7 * day], [0])],
      'WorkShiftOverlapWithCalendarTodayWorkShifts',
    ],
  ])('checks %s', (_, candidate, others, error) => {
    // Here each row brings its own candidate as well as the existing shifts, unlike the two tables
    // above, which keep the candidate fixed.
    const check = () => checkShift(candidate, year, others);
    if (error) expect(check).toThrow(error);
    else expect(check).not.toThrow();
  });
});

describe('work calendars', () => {
  // A minute into 1 Farvardin 1406.
  pinClock('2027-03-20T20:31:00.000Z');
  // One server and one database serve the whole suite. What a test writes is still there for the
  // tests after it, so counts and lists have to allow for rows made earlier.
  let server: RunningServer;
  // Filled once the server runs, keyed by username. Reading it while the tests are being
  // collected, for instance in a table of rows, would find it empty.
  const tokens: Record<string, string> = {};
  const year = persianYearBounds(nowruz);
  // A day before 1 Farvardin 1406 falls in 1405, so these are the bounds of the year that has just
  // ended on the pinned clock.
  const lastYear = persianYearBounds(nowruz - day);
  const iso = (ms: number) => new Date(ms).toISOString();

  // The order matters: the tokens are obtained from the server's own address, so it has to be
  // listening first.
  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'attendance-admin', 'employee']));
  });
  afterAll(() => server.close());

  // Sends a request as the attendance administrator of the first business unless told otherwise.
  // The token depends on the user alone and the business is passed beside it, so the same admin
  // can act in either one. To reach a later argument, pass undefined for the body, as the reads
  // for the second business do.
  const call = async (
    method: string,
    path: string,
    username = 'attendance-admin',
    body?: unknown,
    tenant: string = first.id,
  ) => apiCall(server.url, method, path, { token: tokens[username], tenant, body });
  // ISO times contain colons, so both values are encoded before they go into the query string.
  const yearQuery = (bounds: { start: number; end: number }) =>
    `startDate=${encodeURIComponent(iso(bounds.start))}&endDate=${encodeURIComponent(iso(bounds.end))}`;

  it('lists the year of the seeded calendar with its shifts and counts, for administrators only', async () => {
    const answer = await call('GET', `/calendars?${yearQuery(year)}`);
    const page = answer.body as {
      totalElements: number;
      elements: { title: string; shifts: unknown[]; weekendsCount: number }[];
    };
    // Other calendars may share the year, so the seeded one is looked for among the elements
    // instead of comparing the whole list.
    expect(page.elements).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ title: 'تقویم کاری شرکت', weekendsCount: expect.any(Number) }),
      ]),
    );
    expect(page.elements.find((row) => row.title === 'تقویم کاری شرکت')!.shifts).toHaveLength(2);
    // A search that no title matches answers an ordinary empty page with a total of zero, not an
    // error.
    expect(
      (await call('GET', `/calendars?${yearQuery(year)}&SearchValue=${encodeURIComponent('نیست')}`)).body,
    ).toEqual({
      totalElements: 0,
      elements: [],
    });
    expect((await call('GET', `/calendars?${yearQuery(year)}`, 'employee')).status).toBe(403);
    // The employee sends an empty body and still gets 403, not a complaint about missing fields:
    // the role decides before the content does.
    expect((await call('POST', '/calendar-work-shifts', 'employee', {})).status).toBe(403);
  });

  // A calendar's month is read over at most 32 days, ending where or after it starts.
  it.each<[string, number, number]>([
    ['32 days', 32 * day, 200],
    ['32 days and a millisecond', 32 * day + 1, 500],
    ['no time at all', 0, 200],
    ['an end a millisecond before the start', -1, 400],
  ])('answers a calendar month read over %s with %i', async (_, length, status) => {
    // The calendar is found by its title, so the test does not depend on the id the seed gave it.
    const answer = await call('GET', `/calendars?${yearQuery(year)}`);
    const id = (answer.body as { elements: { id: number; title: string }[] }).elements.find(
      (row) => row.title === 'تقویم کاری شرکت',
    )!.id;
    // Only the end moves; the start stays at the year's first midnight. A Persian month has at
    // most 31 days, so a whole month fits within the limit.
    const span = `Start=${encodeURIComponent(iso(year.start))}&End=${encodeURIComponent(iso(year.start + length))}`;
    const details = await call('GET', `/calendars/${id}/details?${span}`, 'admin');
    // The two refusals differ in kind: a span one millisecond too long is a broken rule with
    // status 500 and a code, while an end before its start is a malformed request with status 400.
    // Equal start and end are accepted.
    expect(details.status).toBe(status);
    if (status === 500) expect(details.body).toEqual({ error: 'InvalidDate' });
    if (status === 400) expect(details.body).toEqual({ error: 'Bad End' });
  });

  it('downloads a year’s official calendar once, with its legal holidays and Fridays', async () => {
    // Asked three times for the second business, before and after the copy is made, so both calls
    // must name the same year and tenant.
    const check = () =>
      call(
        'GET',
        `/calendars/can-download-official-calendar?${yearQuery(lastYear)}`,
        'admin',
        undefined,
        second.id,
      );
    expect((await check()).body).toEqual({ canDownloadOfficialCalendar: true });
    const body = {
      title: 'تقویم رسمی',
      calendarYear: { start: iso(lastYear.start), end: iso(lastYear.end) },
    };
    // A created calendar answers with its bare id as the body, which the reads below put into
    // their paths.
    const created = await call('POST', '/calendars/official', 'admin', body, second.id);
    expect(created.status).toBe(200);
    expect((await check()).body).toEqual({ canDownloadOfficialCalendar: false });
    // The same request sent again is refused, in line with the download check, which has just
    // turned false.
    expect((await call('POST', '/calendars/official', 'admin', body, second.id)).body).toEqual({
      error: 'DuplicateOfficialCalendarInYear',
    });
    const info = (await call('GET', `/calendars/${created.body}`, 'admin', undefined, second.id)).body;
    // Day 5 is Friday, the one weekend day the official copy brings with it.
    expect(info).toMatchObject({ isOfficial: true, weekends: [5], type: 1 });
    // Every Friday of the year rests as a weekend, unless the vendor made it a legal holiday.
    const official = server.db
      .prepare('SELECT id FROM official_calendars WHERE type = 1 AND ready = 1 AND year_start = ?')
      .pluck()
      .get(lastYear.start);
    // The expected holidays are read from the vendor's own table, so the counts below follow
    // whatever it holds for that year instead of fixed numbers. The set also answers quickly
    // whether a given midnight is a legal holiday.
    const legal = new Set(
      server.db
        .prepare('SELECT day_start FROM official_calendar_holidays WHERE calendar_id = ?')
        .pluck()
        .all(official) as number[],
    );
    const days: number[] = [];
    // Lists the midnight of each day in the year. The end is the year's last second, so the last
    // day's midnight still passes the comparison and the next year's first midnight does not.
    for (let moment = lastYear.start; moment < lastYear.end; moment += day) days.push(moment);
    // A Friday that is also a legal holiday is left out here, because it counts as legal only.
    // Counting it twice would make the normal days below come out too few.
    const weekendDays = days.filter((moment) => isFriday(moment) && !legal.has(moment));
    // Guards the test itself: with no legal holidays stored, the comparisons below would hold
    // without showing anything about them.
    expect(legal.size).toBeGreaterThan(0);
    const listed = (await call('GET', `/calendars?${yearQuery(lastYear)}`, 'admin', undefined, second.id))
      .body as { elements: { id: number }[] };
    // Each day belongs to one group, so the normal days are what remains. In a year of 365 days
    // with 25 legal holidays and 48 other Fridays, for example, 292 would be left.
    expect(listed.elements.find((row) => row.id === created.body)).toMatchObject({
      isOfficialCalendar: true,
      legalHolidaysCount: legal.size,
      weekendsCount: weekendDays.length,
      agreedHolidaysCount: 0,
      normalDaysCount: days.length - legal.size - weekendDays.length,
    });
    // The first 31 days, up to the last second of day 31. Ending at the following midnight instead
    // would bring one more day into the range.
    const firstMonth = `Start=${encodeURIComponent(iso(lastYear.start))}&End=${encodeURIComponent(iso(lastYear.start + 31 * day - 1000))}`;
    const month = (
      await call('GET', `/calendars/${created.body}/details?${firstMonth}`, 'admin', undefined, second.id)
    ).body as { isOfficial: boolean; holidays: { holidayType: number; dayStart: string; dayEnd: string }[] };
    expect(month.isOfficial).toBe(true);
    // Kind 1 is a weekend holiday. The array comparison also fixes the order by date, and each
    // holiday must run from its midnight to one second before the next.
    expect(month.holidays.filter((h) => h.holidayType === 1).map((h) => [h.dayStart, h.dayEnd])).toEqual(
      weekendDays
        .filter((moment) => moment < lastYear.start + 31 * day)
        .map((moment) => [iso(moment), iso(moment + day - 1000)]),
    );
    // A year the vendor published no calendar for has nothing to download.
    const noOfficial = persianYearBounds(Date.parse('2015-06-01T00:00:00.000Z'));
    expect(
      (
        await call(
          'GET',
          `/calendars/can-download-official-calendar?${yearQuery(noOfficial)}`,
          'admin',
          undefined,
          second.id,
        )
      ).body,
    ).toEqual({ canDownloadOfficialCalendar: false });
    // Another business cannot read it, and may still take the same year for itself.
    expect((await call('GET', `/calendars/${created.body}`, 'admin', undefined, first.id)).body).toEqual({
      error: 'CalendarNotFound',
    });
    // The same title and year are accepted for the first business, and the new id shows it has a
    // copy of its own. That copy stays in the database and is what the next test searches for.
    const mine = await call('POST', '/calendars/official', 'admin', body, first.id);
    expect(mine.status).toBe(200);
    expect(mine.body).not.toBe(created.body);
  });

  it('finds the calendars of a year by a part within the title, each marked official or not', async () => {
    // Reduces each calendar found to its title and official flag, so a result can be matched as a
    // pair.
    const listed = async (bounds: { start: number; end: number }, search: string) =>
      (
        (await call('GET', `/calendars?${yearQuery(bounds)}&SearchValue=${encodeURIComponent(search)}`))
          .body as { elements: { title: string; isOfficialCalendar: boolean }[] }
      ).elements.map((row) => [row.title, row.isOfficialCalendar]);
    // The search text is the middle word of the seeded title, so a match on the beginning of the
    // title alone would not find it.
    expect(await listed(year, 'کاری')).toContainEqual(['تقویم کاری شرکت', false]);
    // The official copy the business took of last year, above.
    expect(await listed(lastYear, 'رسمی')).toContainEqual(['تقویم رسمی', true]);
  });

  // Agreed week days may be sent up to the last second of the calendar's year, not a day past it.
  it.each<[string, number, number, unknown]>([
    ["the year's last week", 0, 204, undefined],
    [
      'the same a day longer',
      day,
      500,
      { error: 'StartAndEndDatesMustBeBetweenStartAndEndDatesOfTheCalendar' },
    ],
  ])('answers agreed holidays over %s', async (name, past, status, answer) => {
    // Each row makes a fresh calendar, so the holidays laid by one cannot affect the other.
    const id = (
      await call('POST', '/calendars', 'admin', {
        title: `تقویم ${name}`,
        calendarYear: { start: iso(year.start), end: iso(year.end) },
        type: 1,
      })
    ).body as number;
    // The start is the midnight seven days before the next year opens, so with an end at
    // `year.end` the range is exactly the last seven days. The second row moves the end a full day
    // beyond the year. All seven week days are asked for, so each day in the range is concerned.
    const reply = await call('POST', `/calendars/${id}/multiple-agreed-holidays`, 'admin', {
      dayOfWeeks: [0, 1, 2, 3, 4, 5, 6],
      startDate: iso(year.end + 1000 - 7 * day),
      endDate: iso(year.end + past),
      skipLegalAndWeekendHolidays: false,
      description: null,
    });
    expect([reply.status, reply.body]).toEqual([status, answer]);
  });

  it('adds, changes, resets holidays of the kinds asked and sends agreed week days', async () => {
    const id = (
      await call('POST', '/calendars', 'admin', {
        title: 'تقویم آزمون تعطیلات',
        calendarYear: { start: iso(year.start), end: iso(year.end) },
        type: 1,
      })
    ).body as number;
    // The day n days after the first of the year, so 0 is 1 Farvardin, in the form the holiday
    // route accepts: midnight to 23:59:59.
    const dayAt = (n: number) => ({
      dayStart: iso(year.start + n * day),
      dayEnd: iso(year.start + (n + 1) * day - 1000),
    });
    // Kind 2 is a legal holiday and kind 3 an agreed one. The body is the new holiday's id, used
    // below to change it and later to show that it is gone.
    const official = (
      await call('POST', `/calendars/${id}/holiday`, 'admin', { ...dayAt(0), type: 2, description: 'نوروز' })
    ).body as number;
    // A day holds one holiday whatever its kind: an agreed one is refused on a day that already
    // has a legal one.
    expect(
      (await call('POST', `/calendars/${id}/holiday`, 'admin', { ...dayAt(0), type: 3, description: null }))
        .body,
    ).toEqual({
      error: 'ThereIsAHolidayForSuchADay',
    });
    // A day runs from its midnight to its last second: a second more or less is no day.
    for (const [start, end] of [
      [year.start + day, year.start + 2 * day],
      [year.start + day, year.start + 2 * day - 2000],
      [year.start + day + 1000, year.start + 2 * day - 1000],
      // A whole day's length that starts at noon.
      [year.start + day + 12 * hour, year.start + 2 * day + 12 * hour - 1000],
    ] as const) {
      // These attempts fall on day 1, which has no holiday yet, so the refusal comes from the
      // times and not from a day already taken.
      const holiday = { dayStart: iso(start), dayEnd: iso(end), type: 3 };
      expect((await call('POST', `/calendars/${id}/holiday`, 'admin', holiday)).body).toEqual({
        error: 'InvalidDate',
      });
    }
    // The route for the description changes the kind as well. From here on this holiday is an
    // agreed one, which decides what the resets below remove.
    expect(
      (
        await call('PATCH', `/calendars/holidays/${official}/description`, 'admin', {
          type: 3,
          description: 'جشن',
        })
      ).status,
    ).toBe(204);
    // Mondays and Saturdays of the first two weeks: 1 Farvardin 1406 is a Sunday.
    expect(
      (
        await call('POST', `/calendars/${id}/multiple-agreed-holidays`, 'admin', {
          dayOfWeeks: [1, 6],
          startDate: iso(year.start),
          endDate: iso(year.start + 14 * day - 1000),
          skipLegalAndWeekendHolidays: true,
          description: null,
        })
      ).status,
    ).toBe(204);
    const month = `Start=${encodeURIComponent(iso(year.start))}&End=${encodeURIComponent(iso(year.start + 31 * day - 1000))}`;
    const details = (await call('GET', `/calendars/${id}/details?${month}`, 'admin')).body as {
      holidays: { holidayType: number; dayStart: string }[];
    };
    // Day 0 is the holiday changed above, a Sunday. The others were laid by the week days asked:
    // Mondays on days 1 and 8, Saturdays on days 6 and 13. They come back in order of date.
    expect(details.holidays.map((h) => [h.dayStart, h.holidayType])).toEqual([
      [iso(year.start), 3],
      [iso(year.start + day), 3],
      [iso(year.start + 6 * day), 3],
      [iso(year.start + 8 * day), 3],
      [iso(year.start + 13 * day), 3],
    ]);
    // Asks for legal holidays alone. The only one there was became agreed, so this reset matches
    // nothing and all five stay.
    const reset = { dayStart: iso(year.start), dayEnd: iso(year.start + 31 * day - 1000), holidayTypes: [2] };
    await call('DELETE', `/calendars/${id}/reset-holidays`, 'admin', reset);
    expect(
      ((await call('GET', `/calendars/${id}/details?${month}`, 'admin')).body as { holidays: unknown[] })
        .holidays,
    ).toHaveLength(5);
    // Adding kind 3 to the same range clears all five, the changed one included.
    await call('DELETE', `/calendars/${id}/reset-holidays`, 'admin', { ...reset, holidayTypes: [2, 3] });
    expect(
      ((await call('GET', `/calendars/${id}/details?${month}`, 'admin')).body as { holidays: unknown[] })
        .holidays,
    ).toEqual([]);
    // A second reset finds nothing and does no harm.
    expect(
      (await call('DELETE', `/calendars/${id}/reset-holidays`, 'admin', { ...reset, holidayTypes: [2, 3] }))
        .status,
    ).toBe(204);
    // The reset deleted the holiday itself, so its old id is unknown when removed by id. Unlike
    // the reset, which accepts finding nothing, this route reports it.
    expect((await call('DELETE', `/calendars/holidays/${official}`, 'admin')).body).toEqual({
      error: 'CalendarHolidayNotFound',
    });
    // An agreed holiday goes once; the second removal finds nothing.
    const agreed = (
      await call('POST', `/calendars/${id}/holiday`, 'admin', { ...dayAt(20), type: 3, description: null })
    ).body as number;
    expect((await call('DELETE', `/calendars/holidays/${agreed}`, 'admin')).status).toBe(204);
    expect(await call('DELETE', `/calendars/holidays/${agreed}`, 'admin')).toEqual({
      status: 500,
      body: { error: 'CalendarHolidayNotFound' },
    });
  });

  it('gives a month its legal and agreed holidays with their reasons, and takes a new title', async () => {
    const id = (
      await call('POST', '/calendars', 'admin', {
        title: 'تقویم آزمون مناسبت ها',
        calendarYear: { start: iso(year.start), end: iso(year.end) },
        type: 1,
      })
    ).body as number;
    // Adds one holiday n days after the first of the year. The answers are not examined here, so a
    // failed request shows only as a missing entry in the lists below.
    const holiday = (n: number, type: number, description: string | null) =>
      call('POST', `/calendars/${id}/holiday`, 'admin', {
        dayStart: iso(year.start + n * day),
        dayEnd: iso(year.start + (n + 1) * day - 1000),
        type,
        description,
      });
    // Added out of date order and with the kinds interleaved, so the two lists have to separate
    // them; each then comes back by date.
    await holiday(0, 2, 'نوروز');
    await holiday(12, 2, 'روز طبیعت');
    await holiday(3, 3, null);
    // A description of blanks is none.
    await holiday(4, 3, '   ');
    // The next month's first day lies outside the month asked.
    await holiday(31, 2, 'ماه بعد');
    // Farvardin has 31 days, so this range is the whole month and day 31 is already the first of
    // Ordibehesht.
    const month = `Start=${encodeURIComponent(iso(year.start))}&End=${encodeURIComponent(iso(year.start + 31 * day - 1000))}`;
    // An entry carries only the day's first moment and its reason. A missing reason is null, and
    // one made of blanks comes back the same way.
    expect(await call('GET', `/calendars/${id}/monthly-occasions?${month}`, 'admin')).toEqual({
      status: 200,
      body: {
        legalHolidays: [
          { date: iso(year.start), reason: 'نوروز' },
          { date: iso(year.start + 12 * day), reason: 'روز طبیعت' },
        ],
        agreedHolidays: [
          { date: iso(year.start + 3 * day), reason: null },
          { date: iso(year.start + 4 * day), reason: null },
        ],
      },
    });
    // The new title is answered as a bare string, not inside an object.
    expect(await call('PATCH', `/calendars/${id}/title`, 'admin', { title: 'تقویم تازه' })).toEqual({
      status: 200,
      body: 'تقویم تازه',
    });
    expect((await call('GET', `/calendars/${id}`, 'admin')).body).toMatchObject({
      title: 'تقویم تازه',
      isOfficial: false,
    });
  });

  // A calendar's title holds 100 characters, whether it is made or renamed; nothing longer is kept.
  it.each<[string, string, number]>([
    ['100 characters', 'ت'.repeat(100), 200],
    ['101 characters', 'ت'.repeat(101), 400],
    ['5,000 characters', 'ت'.repeat(5000), 400],
  ])('answers a calendar titled in %s with %i', async (_, title, status) => {
    // Counts the calendars of all businesses, so a row stored anywhere by a refused request would
    // show.
    const calendars = () => server.db.prepare('SELECT COUNT(*) FROM calendars').pluck().get();
    const before = calendars();
    const made = await call('POST', '/calendars', 'admin', {
      title,
      calendarYear: { start: iso(year.start), end: iso(year.end) },
      type: 1,
    });
    // Status and count are compared together: an accepted title adds exactly one calendar, a
    // refused one adds none.
    expect([made.status, calendars()]).toEqual(
      status === 200 ? [200, (before as number) + 1] : [400, before],
    );
    // The business's earliest calendar by id, shared with other tests, serves for the rename.
    const id = server.db
      .prepare('SELECT id FROM calendars WHERE business_id = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(first.id) as number;
    const stored = () => server.db.prepare('SELECT title FROM calendars WHERE id = ?').pluck().get(id);
    const kept = stored();
    const renamed = await call('PATCH', `/calendars/${id}/title`, 'admin', { title });
    // After a refusal the stored title must be the one read beforehand, which shows that a title
    // too long is neither saved nor cut to fit.
    expect([renamed.status, stored()]).toEqual(status === 200 ? [200, title] : [400, kept]);
    // Puts the former title back, as other tests find a seeded calendar by its title. A refused
    // rename changed nothing and needs no undoing.
    if (status === 200) server.db.prepare('UPDATE calendars SET title = ? WHERE id = ?').run(kept, id);
  });

  // The id is its digits alone: "0x1" is no calendar 1.
  it.each([
    ['its digits', (id: number) => String(id), 200],
    ['hex', (id: number) => `0x${id.toString(16)}`, 400],
    ['an exponent', (id: number) => `${id}e0`, 400],
  ])('reads a calendar named by %s with %i', async (_, written, status) => {
    // Any existing calendar would do; what matters is that the id is real. JavaScript's Number
    // would read "1", "0x1" and "1e0" all as 1, so a loose conversion would find the calendar in
    // each case instead of answering 400.
    const id = server.db
      .prepare('SELECT id FROM calendars WHERE business_id = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(first.id) as number;
    expect((await call('GET', `/calendars/${written(id)}`, 'admin')).status).toBe(status);
  });

  // Made in an order their titles do not follow, in a year no other calendar starts in.
  it('lists the calendars starting within the asked range, in the order they were made', async () => {
    // Three Persian years have at most 3 × 366 = 1098 days, so this moment falls in 1409 however
    // many of them are leap years, and the helper turns it into that year's bounds.
    const later = persianYearBounds(nowruz + 3 * 366 * day);
    // Another business's calendar of the same year is never among them.
    expect(
      (
        await call(
          'POST',
          '/calendars',
          'admin',
          {
            title: 'تقویم ترتیب دیگری',
            calendarYear: { start: iso(later.start), end: iso(later.end) },
            type: 1,
          },
          second.id,
        )
      ).status,
    ).toBe(200);
    // The ids are kept in the order made. The requests are awaited one at a time, since sending
    // them together would leave that order to chance.
    const made: number[] = [];
    for (const title of ['تقویم ترتیب ب', 'تقویم ترتیب آ'])
      made.push(
        (
          await call('POST', '/calendars', 'admin', {
            title,
            calendarYear: { start: iso(later.start), end: iso(later.end) },
            type: 1,
          })
        ).body as number,
      );
    // Asks as the first business, so the calendar made above for the second must not appear.
    const ids = async (start: number, end: number) =>
      (
        (await call('GET', `/calendars?${yearQuery({ start, end })}`)).body as { elements: { id: number }[] }
      ).elements.map((row) => row.id);
    // The titles were given in reverse alphabetical order, so a list sorted by title would fail
    // here.
    expect(await ids(later.start, later.end)).toEqual(made);
    // What counts is the calendar's own start, with both ends of the range included. A range
    // ending exactly on that start finds both calendars, one ending a millisecond earlier finds
    // none, and neither does one beginning a millisecond later, though the calendars still run
    // through it.
    for (const [from, to, listed] of [
      [later.start - day, later.start - 1, []],
      [later.start - day, later.start, made],
      [later.start, later.end, made],
      [later.start + 1, later.end, []],
    ] as const)
      expect(await ids(from, to)).toEqual(listed);
  });

  it("answers a calendar's weekend days Sunday first, and a shift's rests by their start", async () => {
    const id = (
      await call('POST', '/calendars', 'admin', {
        title: 'تقویم ترتیب روزها',
        calendarYear: { start: iso(year.start), end: iso(year.end) },
        type: 1,
      })
    ).body as number;
    // Stored Friday first, as an official copy may lay them.
    for (const weekday of [5, 0])
      server.db
        .prepare('INSERT INTO calendar_weekends (calendar_id, day_of_week) VALUES (?, ?)')
        .run(id, weekday);
    expect(
      ((await call('GET', `/calendars/${id}`, 'admin')).body as { weekends: number[] }).weekends,
    ).toEqual([0, 5]);
    // The rests are sent with the 13:00 one first and the 10:00 one second, the reverse of the
    // order expected when they are read back.
    const shift = {
      calendarId: id,
      title: 'اداری دو استراحت',
      workShiftType: 1,
      dayOfWeeks: [2],
      shiftDateRange: { start: iso(year.start), end: iso(year.end) },
      workShiftTimeRange: { start: iso(nowruz + 8 * hour), end: iso(nowruz + 16 * hour) },
      workShiftRestTimeRange: [
        { start: iso(nowruz + 13 * hour), end: iso(nowruz + 14 * hour) },
        { start: iso(nowruz + 10 * hour), end: iso(nowruz + 11 * hour) },
      ],
      worksOnHolidays: false,
    };
    expect((await call('POST', '/calendar-work-shifts', 'attendance-admin', shift)).status).toBe(200);
    const listed = (await call('GET', `/calendar-work-shifts/${id}`)).body as {
      workShiftRestTimeRanges: { start: string }[];
    }[];
    // The outer list has one entry for the single shift, and the inner one has its rest starts in
    // ascending order.
    expect(listed.map((row) => row.workShiftRestTimeRanges.map((rest) => rest.start))).toEqual([
      [iso(nowruz + 10 * hour), iso(nowruz + 13 * hour)],
    ]);
  });

  it("refuses another business's holiday by its id, and leaves it as it was", async () => {
    const theirs = (
      await call(
        'POST',
        '/calendars',
        'admin',
        { title: 'تقویم تعطیل دیگری', calendarYear: { start: iso(year.start), end: iso(year.end) }, type: 1 },
        second.id,
      )
    ).body as number;
    // Inserted directly for day 10 of the other business's calendar, so its kind and description
    // are known exactly when they are compared at the end.
    const holiday = server.db
      .prepare(
        "INSERT INTO calendar_holidays (calendar_id, day_start, day_end, type, description) VALUES (?, ?, ?, 3, 'جشن')",
      )
      .run(theirs, year.start + 10 * day, year.start + 11 * day - 1000).lastInsertRowid;
    // The same answer an id that does not exist gets, so nothing tells the caller that the holiday
    // belongs to someone else.
    const notFound = { status: 500, body: { error: 'CalendarHolidayNotFound' } };
    expect(
      await call('PATCH', `/calendars/holidays/${holiday}/description`, 'admin', {
        type: 2,
        description: 'x',
      }),
    ).toEqual(notFound);
    expect(await call('DELETE', `/calendars/holidays/${holiday}`, 'admin')).toEqual(notFound);
    // The refusals alone would not show that nothing was written, so the row is read back and both
    // fields that the request tried to change are compared.
    expect(
      server.db.prepare('SELECT type, description FROM calendar_holidays WHERE id = ?').get(holiday),
    ).toEqual({ type: 3, description: 'جشن' });
  });

  // The vendor's ready calendar of another kind for a year is not this business's to download.
  it('offers only an official calendar of the usual kind for download', async () => {
    // A moment in June 2016 is enough to name the year; the helper turns it into that year's first
    // and last moments.
    const bounds = persianYearBounds(Date.parse('2016-06-01T00:00:00.000Z'));
    const offered = async () =>
      (
        (await call('GET', `/calendars/can-download-official-calendar?${yearQuery(bounds)}`, 'admin'))
          .body as {
          canDownloadOfficialCalendar: boolean;
        }
      ).canDownloadOfficialCalendar;
    // The final 1 marks the rows as ready, so the kind is the only thing that differs between the
    // two inserted below.
    const official = server.db.prepare(
      'INSERT INTO official_calendars (type, year_start, year_end, ready) VALUES (?, ?, ?, 1)',
    );
    const other = official.run(2, bounds.start, bounds.end).lastInsertRowid;
    // These rows sit in a table that is not tied to any business, so they are removed even when an
    // expectation fails. Otherwise the year would still look downloadable to other tests.
    try {
      // A ready calendar of kind 2 alone is not offered. This also shows the year has no usual one
      // yet, so the change to true below comes from the row added next.
      expect(await offered()).toBe(false);
      const usual = official.run(1, bounds.start, bounds.end).lastInsertRowid;
      try {
        expect(await offered()).toBe(true);
      } finally {
        server.db.prepare('DELETE FROM official_calendars WHERE id = ?').run(usual);
      }
    } finally {
      server.db.prepare('DELETE FROM official_calendars WHERE id = ?').run(other);
    }
  });

  it('adds a night shift with a rest that shows on its days, and refuses one overlapping it', async () => {
    const id = (
      await call('POST', '/calendars', 'admin', {
        title: 'تقویم آزمون شیفت',
        calendarYear: { start: iso(year.start), end: iso(year.end) },
        type: 1,
      })
    ).body as number;
    // Sunday 22:00 to Monday 06:00 with a rest from 02:00 to 03:00 on Monday. Times after midnight
    // are given as hours past 24, so the end stays later than the start.
    const night = {
      calendarId: id,
      title: 'نگهبانی شب',
      workShiftType: 3,
      dayOfWeeks: [0],
      shiftDateRange: { start: iso(year.start), end: iso(year.end) },
      workShiftTimeRange: { start: iso(nowruz + 22 * hour), end: iso(nowruz + 30 * hour) },
      workShiftRestTimeRange: [{ start: iso(nowruz + 26 * hour), end: iso(nowruz + 27 * hour) }],
      worksOnHolidays: false,
    };
    expect((await call('POST', '/calendar-work-shifts', 'attendance-admin', night)).status).toBe(200);
    // The repeat clashes in hours too, but the taken title is the error reported. Other shifts
    // meant to test overlap therefore need a title of their own.
    expect((await call('POST', '/calendar-work-shifts', 'attendance-admin', night)).body).toEqual({
      error: 'DuplicateWorkShiftTitle',
    });
    // A title is taken within its calendar only.
    const another = (
      await call('POST', '/calendars', 'admin', {
        title: 'تقویم آزمون شیفت دوم',
        calendarYear: { start: iso(year.start), end: iso(year.end) },
        type: 1,
      })
    ).body as number;
    expect(
      (await call('POST', '/calendar-work-shifts', 'attendance-admin', { ...night, calendarId: another }))
        .status,
    ).toBe(200);
    // Monday 05:00 to 12:00 shares the hour from 05:00 to 06:00 with the night that began on
    // Sunday. The overlap is found although the two have no weekday in common.
    const morning = {
      ...night,
      title: 'صبح',
      workShiftType: 1,
      dayOfWeeks: [1],
      workShiftTimeRange: { start: iso(nowruz + 5 * hour), end: iso(nowruz + 12 * hour) },
      workShiftRestTimeRange: [],
    };
    expect((await call('POST', '/calendar-work-shifts', 'attendance-admin', morning)).body).toEqual({
      error: 'WorkShiftOverlapWithCalendarYesterdayWorkShifts',
    });
    expect(
      (
        await call('POST', '/calendar-work-shifts', 'attendance-admin', {
          ...night,
          calendarId: 999_999,
          title: 'x',
        })
      ).body,
    ).toEqual({
      error: 'CalendarNotFound',
    });
    const week = `Start=${encodeURIComponent(iso(year.start))}&End=${encodeURIComponent(iso(year.start + 7 * day - 1000))}`;
    const details = (await call('GET', `/calendars/${id}/details?${week}`, 'admin')).body as {
      shifts: { start: string; end: string; rests: { start: string }[] }[];
    };
    // The seven days asked hold one Sunday, so the night appears once, under the day it starts,
    // with its end and its rest on the following date. It is not split at midnight.
    expect(details.shifts).toEqual([
      expect.objectContaining({
        start: iso(nowruz + 22 * hour),
        end: iso(nowruz + 30 * hour),
        rests: [expect.objectContaining({ start: iso(nowruz + 26 * hour) })],
      }),
    ]);
    const listed = (await call('GET', `/calendar-work-shifts/${id}`)).body as {
      title: string;
      dayOfWeeks: number[];
    }[];
    // One shift in the list means that neither the duplicate nor the overlapping morning was
    // stored.
    expect(listed).toEqual([expect.objectContaining({ title: 'نگهبانی شب', dayOfWeeks: [0] })]);
  });

  it('puts a shift on its week days within its dates, and on a holiday only when it works on holidays', async () => {
    const id = (
      await call('POST', '/calendars', 'admin', {
        title: 'تقویم آزمون روزهای شیفت',
        calendarYear: { start: iso(year.start), end: iso(year.end) },
        type: 1,
      })
    ).body as number;
    // Counted from 1 Farvardin 1406, a Sunday: days 0 and 7 are Sundays, 2 and 9 Tuesdays.
    const at = (n: number, hours: number) => iso(nowruz + n * day + hours * hour);
    // Makes day 7, a Sunday that both shifts below would otherwise work, an agreed holiday.
    await call('POST', `/calendars/${id}/holiday`, 'admin', {
      dayStart: at(7, 0),
      dayEnd: iso(nowruz + 8 * day - 1000),
      type: 3,
      description: null,
    });
    // Sends a shift for Sundays and Tuesdays over the whole year without rests. The changes are
    // spread last so they can replace those defaults, and they have to bring the work time and the
    // holiday setting, which have none.
    const shift = (title: string, changes: Record<string, unknown>) =>
      call('POST', '/calendar-work-shifts', 'attendance-admin', {
        calendarId: id,
        title,
        workShiftType: 1,
        dayOfWeeks: [0, 2],
        shiftDateRange: { start: iso(year.start), end: iso(year.end) },
        workShiftRestTimeRange: [],
        ...changes,
      });
    // Its times are given on the first day of the year and move to each day it works.
    const office = (
      await shift('اداری', {
        shiftDateRange: { start: at(2, 0), end: iso(nowruz + 8 * day - 1000) },
        workShiftTimeRange: { start: at(0, 8), end: at(0, 12) },
        workShiftRestTimeRange: [{ start: at(0, 10), end: at(0, 10.5) }],
        worksOnHolidays: false,
      })
    ).body as number;
    // Shares days 2 and 7 with the office shift, but 16:00–20:00 lies clear of 08:00–12:00 and two
    // shifts a day are allowed, so it is accepted.
    const guard = (
      await shift('نگهبانی', {
        workShiftTimeRange: { start: at(0, 16), end: at(0, 20) },
        worksOnHolidays: true,
      })
    ).body as number;
    // Read up to the midnight that starts day 9, which counts as one of the days asked.
    const span = `Start=${encodeURIComponent(at(0, 0))}&End=${encodeURIComponent(at(9, 0))}`;
    const details = (await call('GET', `/calendars/${id}/details?${span}`, 'admin')).body as {
      isOfficial: boolean;
      shifts: unknown[];
    };
    expect(details.isOfficial).toBe(false);
    const guardOn = (n: number) => ({
      id: guard,
      title: 'نگهبانی',
      type: 1,
      start: at(n, 16),
      end: at(n, 20),
      rests: [],
    });
    // The office shift's dates run from day 2 to day 7. Of the two days it could work there, day 7
    // is a holiday, so only day 2 remains. The guard works through the holiday and appears four
    // times. The entries are grouped by shift, not by time: the office's day 2 comes before the
    // guard's day 0.
    expect(details.shifts).toEqual([
      {
        id: office,
        title: 'اداری',
        type: 1,
        start: at(2, 8),
        end: at(2, 12),
        rests: [{ id: expect.any(Number), start: at(2, 10), end: at(2, 10.5) }],
      },
      guardOn(0),
      guardOn(2),
      guardOn(7),
      guardOn(9),
    ]);
    const listed = (await call('GET', `/calendar-work-shifts/${id}`)).body as {
      title: string;
      worksOnHolidays: boolean;
    }[];
    expect(listed.map((row) => [row.title, row.worksOnHolidays])).toEqual([
      ['اداری', false],
      ['نگهبانی', true],
    ]);
  });

  it('lays agreed week days over other holidays only when asked to, and keeps the agreed ones it finds', async () => {
    const id = (
      await call('POST', '/calendars', 'admin', {
        title: 'تقویم آزمون روزهای توافقی',
        calendarYear: { start: iso(year.start), end: iso(year.end) },
        type: 1,
      })
    ).body as number;
    // Days 1 and 8 from 1 Farvardin 1406 are Mondays.
    const holiday = (n: number, type: number, description: string) =>
      call('POST', `/calendars/${id}/holiday`, 'admin', {
        dayStart: iso(year.start + n * day),
        dayEnd: iso(year.start + (n + 1) * day - 1000),
        type,
        description,
      });
    // Both Mondays that the requests below will cover are taken beforehand, one by a legal holiday
    // and one by an agreed holiday with its own description.
    await holiday(1, 2, 'نوروز');
    await holiday(8, 3, 'قبلی');
    // Fourteen days from a Sunday contain just two Mondays, days 1 and 8, so each request meets
    // both existing holidays and no free day. The description tells newly laid holidays from kept
    // ones.
    const mondays = (skipLegalAndWeekendHolidays: boolean) =>
      call('POST', `/calendars/${id}/multiple-agreed-holidays`, 'admin', {
        dayOfWeeks: [1],
        startDate: iso(year.start),
        endDate: iso(year.start + 14 * day - 1000),
        skipLegalAndWeekendHolidays,
        description: 'تازه',
      });
    const month = `Start=${encodeURIComponent(iso(year.start))}&End=${encodeURIComponent(iso(year.start + 31 * day - 1000))}`;
    const holidays = async () =>
      (
        (await call('GET', `/calendars/${id}/details?${month}`, 'admin')).body as {
          holidays: { holidayType: number; dayStart: string; dayEnd: string; description: string | null }[];
        }
      ).holidays.map((h) => [h.dayStart, h.dayEnd, h.holidayType, h.description]);
    const on = (n: number, type: number, description: string) => [
      iso(year.start + n * day),
      iso(year.start + (n + 1) * day - 1000),
      type,
      description,
    ];
    expect((await mondays(true)).status).toBe(204);
    // When skipping is asked for, nothing changes: the legal holiday keeps its place and the
    // agreed one keeps its description.
    expect(await holidays()).toEqual([on(1, 2, 'نوروز'), on(8, 3, 'قبلی')]);
    expect((await mondays(false)).status).toBe(204);
    // Without skipping, the legal holiday on day 1 is replaced by an agreed one with the new
    // description. Day 8 was agreed already and keeps its old text, so laying agreed days again
    // does not overwrite them.
    expect(await holidays()).toEqual([on(1, 3, 'تازه'), on(8, 3, 'قبلی')]);
  });

  // The function in each row places the unreadable text in one part of a request, and the third
  // value chooses which route receives it. In the shift rows the other end of the range stays a
  // valid time, so the text is the only thing wrong.
  it.each<[string, (text: string) => Record<string, unknown>, string, string]>([
    [
      'a holiday',
      (text) => ({ dayStart: text, dayEnd: text, type: 3, description: null }),
      'holiday',
      'InvalidDate',
    ],
    [
      "a shift's work time",
      (text) => ({ workShiftTimeRange: { start: text, end: iso(nowruz + 12 * hour) } }),
      'shift',
      'InvalidWorkShiftRange',
    ],
    [
      "a shift's rest",
      (text) => ({ workShiftRestTimeRange: [{ start: text, end: iso(nowruz + 10 * hour) }] }),
      'shift',
      'InvalidRestTimeRange',
    ],
    [
      "the end of a shift's work time",
      (text) => ({ workShiftTimeRange: { start: iso(nowruz + 8 * hour), end: text } }),
      'shift',
      'InvalidWorkShiftRange',
    ],
    [
      "the end of a shift's rest",
      (text) => ({ workShiftRestTimeRange: [{ start: iso(nowruz + 9 * hour), end: text }] }),
      'shift',
      'InvalidRestTimeRange',
    ],
  ])('refuses %s whose moment is no date', async (_name, given, kind, error) => {
    const id = (
      await call('POST', '/calendars', 'admin', {
        title: `تقویم آزمون تاریخ ${error}`,
        calendarYear: { start: iso(year.start), end: iso(year.end) },
        type: 1,
      })
    ).body as number;
    // The word sent is Persian for "tomorrow", which does not parse as a date. For a shift the
    // row's part is spread last over an otherwise valid body, replacing just the work time or the
    // rests.
    const answer =
      kind === 'holiday'
        ? await call('POST', `/calendars/${id}/holiday`, 'admin', given('فردا'))
        : await call('POST', '/calendar-work-shifts', 'attendance-admin', {
            calendarId: id,
            title: 'صبح',
            workShiftType: 1,
            dayOfWeeks: [0],
            shiftDateRange: { start: iso(year.start), end: iso(year.end) },
            workShiftTimeRange: { start: iso(nowruz + 8 * hour), end: iso(nowruz + 12 * hour) },
            workShiftRestTimeRange: [],
            worksOnHolidays: false,
            ...given('فردا'),
          });
    expect(answer.body).toEqual({ error });
  });

  // A shift's dates are whole Tehran days: from a day's first moment to a day's last second.
  it.each<[string, (start: number) => { start: number; end: number }, unknown]>([
    ['one whole day', (start) => ({ start, end: start + day - 1000 }), 200],
    [
      'a start an hour past midnight',
      (start) => ({ start: start + hour, end: start + day - 1000 }),
      'InvalidDate',
    ],
    [
      'a start a second before midnight',
      (start) => ({ start: start - 1000, end: start + day - 1000 }),
      'InvalidDate',
    ],
    ['an end at the next midnight', (start) => ({ start, end: start + day }), 'InvalidDate'],
    ['an end at midday', (start) => ({ start, end: start + 12 * hour }), 'InvalidDate'],
    [
      'an end on the day before the start',
      (start) => ({ start: start + day, end: start + day - 1000 }),
      'InvalidDate',
    ],
    [
      'the day before the calendar year',
      () => ({ start: year.start - day, end: year.start - 1000 }),
      'ShiftDateRangeMustBeWithinTheCalendarDateRange',
    ],
    [
      'the day after the calendar year',
      () => ({ start: year.end + 1000, end: year.end + day }),
      'ShiftDateRangeMustBeWithinTheCalendarDateRange',
    ],
  ])('answers a shift whose dates are %s', async (name, dates, answer) => {
    const id = (
      await call('POST', '/calendars', 'admin', {
        title: `تقویم آزمون روزهای شیفت ${name}`,
        calendarYear: { start: iso(year.start), end: iso(year.end) },
        type: 1,
      })
    ).body as number;
    // Rows receive the midnight of day 40, well inside the year, so those bounds cannot be what
    // refuses them. The last two rows ignore it and build a single whole day just outside the
    // year, where the times are correct and only the year is wrong. A range ending the day before
    // it starts answers InvalidDate here, whereas checkShift called directly gives its own date
    // range code.
    const { start, end } = dates(year.start + 40 * day);
    // All seven week days are sent, so whichever weekday the single day falls on, the shift works
    // it.
    const sent = await call('POST', '/calendar-work-shifts', 'attendance-admin', {
      calendarId: id,
      title: 'صبح',
      workShiftType: 1,
      dayOfWeeks: [0, 1, 2, 3, 4, 5, 6],
      shiftDateRange: { start: iso(start), end: iso(end) },
      workShiftTimeRange: { start: iso(nowruz + 8 * hour), end: iso(nowruz + 12 * hour) },
      workShiftRestTimeRange: [],
      worksOnHolidays: true,
    });
    // An accepted shift answers with an id not known beforehand, so only its status is compared; a
    // refused one is compared by its error body.
    expect(answer === 200 ? sent.status : sent.body).toEqual(answer === 200 ? 200 : { error: answer });
  });

  // Each write of a calendar's holidays and year keeps to its kinds and to the calendar's year.
  it('refuses holidays of other kinds, outside the year, and years that are not whole', async () => {
    const id = (
      await call('POST', '/calendars', 'admin', {
        title: 'تقویم آزمون مرزها',
        calendarYear: { start: iso(year.start), end: iso(year.end) },
        type: 1,
      })
    ).body as number;
    const dayFrom = (start: number) => ({ dayStart: iso(start), dayEnd: iso(start + day - 1000) });
    const holiday = (start: number, type: number) =>
      call('POST', `/calendars/${id}/holiday`, 'admin', { ...dayFrom(start), type, description: null });
    // A weekend holiday can be added through this route, on day 5 here. The cases below show that
    // it can afterwards be neither changed nor removed by id.
    const weekend = (await holiday(year.start + 5 * day, 1)).body as number;
    const agreed = (await holiday(year.start + 6 * day, 3)).body as number;
    const outside = { error: 'StartAndEndDatesMustBeBetweenStartAndEndDatesOfTheCalendar' };
    const kind = { error: 'HolidayTypeShouldBeLegalOrAgreed' };
    const wholeYear = { error: 'CalendarYearRangeIsNotMatchTheFullPersianYearRange' };
    const calendar = (start: number, end: number) =>
      call('POST', '/calendars', 'admin', {
        title: `تقویم ${String(start)} ${String(end)}`,
        calendarYear: { start: iso(start), end: iso(end) },
        type: 1,
      });
    // By default covers the single day 40, away from the two holidays above. The default end is
    // worked out from the start passed in, so giving a start alone still means one whole day.
    const reset = (holidayTypes: number[], start = year.start + 40 * day, end = start + day - 1000) =>
      call('DELETE', `/calendars/${id}/reset-holidays`, 'admin', {
        holidayTypes,
        dayStart: iso(start),
        dayEnd: iso(end),
      });
    // Covers seven days from the given start, so each weekday occurs once in the range.
    const agreedDays = (dayOfWeeks: number[], start: number) =>
      call('POST', `/calendars/${id}/multiple-agreed-holidays`, 'admin', {
        dayOfWeeks,
        startDate: iso(start),
        endDate: iso(start + 7 * day - 1000),
        skipLegalAndWeekendHolidays: false,
        description: null,
      });
    // The requests are functions so that nothing is sent while the table is built; each goes out
    // when the loop reaches it. The year's last day is accepted and stands between the refusals to
    // mark the edge: `year.end + 1000 - day` is its midnight. In the reset of kinds 3 and 0, one
    // unknown kind is enough to refuse the whole request.
    const cases: [string, () => Promise<{ status: number; body: unknown }>, number, unknown][] = [
      ['a holiday of a fourth kind', () => holiday(year.start + 20 * day, 4), 500, kind],
      ['a holiday on the day before the year', () => holiday(year.start - day, 3), 500, outside],
      ['a holiday on the day after the year', () => holiday(year.end + 1000, 3), 500, outside],
      ["a holiday on the year's last day", () => holiday(year.end + 1000 - day, 3), 200, expect.any(Number)],
      [
        'a weekend holiday made agreed',
        () =>
          call('PATCH', `/calendars/holidays/${weekend}/description`, 'admin', {
            type: 3,
            description: null,
          }),
        500,
        kind,
      ],
      [
        'an agreed holiday made a weekend one',
        () =>
          call('PATCH', `/calendars/holidays/${agreed}/description`, 'admin', { type: 1, description: null }),
        500,
        kind,
      ],
      [
        'an agreed holiday made of a fourth kind',
        () =>
          call('PATCH', `/calendars/holidays/${agreed}/description`, 'admin', { type: 4, description: null }),
        500,
        kind,
      ],
      [
        'a weekend holiday removed',
        () => call('DELETE', `/calendars/holidays/${weekend}`, 'admin'),
        500,
        kind,
      ],
      [
        'agreed holidays on no week day',
        () => agreedDays([], year.start + 60 * day),
        500,
        {
          error: 'DayOfWeeksMustNotBeEmpty',
        },
      ],
      ['agreed holidays from the day before the year', () => agreedDays([0], year.start - day), 500, outside],
      ['a reset of no kind', () => reset([]), 500, kind],
      ['a reset of a kind beside an unknown one', () => reset([3, 0]), 500, kind],
      [
        'a reset ending the day before it starts',
        () => reset([3], year.start + 40 * day, year.start + 40 * day - 1000),
        500,
        {
          error: 'InvalidDate',
        },
      ],
      ['a year a day short', () => calendar(year.start, year.end - day), 500, wholeYear],
      ['a year from its second day', () => calendar(year.start + day, year.end), 500, wholeYear],
      [
        'an official copy of a year the vendor has no calendar for',
        () =>
          call('POST', '/calendars/official', 'admin', {
            title: 'تقویم رسمی قدیم',
            calendarYear: {
              start: iso(persianYearBounds(Date.UTC(2001, 5, 1)).start),
              end: iso(persianYearBounds(Date.UTC(2001, 5, 1)).end),
            },
          }),
        500,
        { error: 'OfficialCalendarNotFound' },
      ],
    ];
    for (const [name, send, status, body] of cases) {
      // The name is compared along with the answer only so that a failure shows which case it came
      // from.
      expect([name, await send()]).toEqual([name, { status, body }]);
    }
    // Nothing refused changed the two holidays.
    const month = `Start=${iso(year.start)}&End=${iso(year.start + 31 * day)}`;
    // Picks the two holidays by id, so anything else in the month does not matter.
    const holidays = (
      (await call('GET', `/calendars/${id}/details?${month}`, 'admin')).body as {
        holidays: { id: number; holidayType: number }[];
      }
    ).holidays.filter((entry) => entry.id === weekend || entry.id === agreed);
    // The weekend one on day 5 comes before the agreed one on day 6, each with its first kind, so
    // the refused changes and the refused removal left them alone.
    expect(holidays.map((entry) => [entry.id, entry.holidayType])).toEqual([
      [weekend, 1],
      [agreed, 3],
    ]);
  });
});
