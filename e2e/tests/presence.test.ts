/*
 * Walks the presence and absence screens in the browser as an administrator: list, counters,
 * filters, day page, and the registering and revoking of attendance. Most tests sign in, open the
 * presence tab, choose a day or person and compare the requests the app sends with instants
 * computed here for Tehran. Tests that change data first find or prepare people through the API,
 * with separate picks per viewport so that one run does not use up another's. Injected server
 * faults are cleared in a finally block, since they would otherwise reach later requests.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import {
  cleanPastDays,
  lastWorkingDayBefore,
} from '../../local_backend/src/families/attendance/presence_routes';
import { presenceSeed } from '../../local_backend/src/seed/attendance';
import { isTehranFriday, tehranMidnight } from '../../local_backend/src/tehran_time';
import { expectAccessible } from '../support/axe';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { appNow } from '../support/pinned_clock';
import { press, touchScreen } from '../support/pointer';
import { setFault } from '../support/test_scope';
import { dayCell } from '../support/day_cell';

/**
 * Serves both to recognise the app's list requests and as the path of this file's own calls.
 */
const listPath = '/attendance-statistics/all-presence-and-absence';
const timelinePath = '/time-lines/single-day/';
const fullName = (names: readonly [string, string]) => names.join(' ');
const dayMs = 86_400_000;
const hourMs = 3_600_000;

/** The query and body of one list request. */
function listCall(request: Request) {
  const url = new URL(request.url());
  // A request without a body reads as an empty object, so `employeeIds` is then undefined in spite
  // of the declared type.
  return {
    query: url.searchParams,
    body: JSON.parse(request.postData() ?? '{}') as { employeeIds: string[] },
  };
}

describe('presence and absence in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);

  // The time zone is the one the browser reports as its device's. Left out, the context is created
  // without a choice of zone.
  async function signedIn(
    viewport: { width: number; height: number },
    timezoneId?: string,
    user = 'attendance-admin',
  ): Promise<Page> {
    suite.context = await newAppContext(suite.browser, {
      viewport,
      hasTouch: touchScreen(viewport),
      timezoneId,
    });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, user);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  /** Opens the presence tab; resolves with the first list request and every timeline asked meanwhile. */
  async function openPresenceTab(page: Page) {
    // The listener goes on filling this array after the function has returned, so a caller can
    // poll its length. It is attached before the page opens, so that no early load is missed.
    const timelines: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(timelinePath)) timelines.push(new URL(request.url()).pathname);
    });
    await page.goto(`${appUrl}/attendance/human-resource`);
    const tab = page.getByRole('tab', { name: 'Presence and absence' });
    await tab.waitFor({ timeout: 20000 });
    // Begun before the tab is pressed, because the request may leave as soon as the press is
    // handled.
    const listed = page.waitForRequest((request) => request.url().includes(listPath));
    await press(tab);
    const first = await listed;
    return { first, timelines };
  }

  // A locator is resolved anew at each use, so the result stays valid when the list is drawn
  // again.
  const list = (page: Page) => page.getByRole('list', { name: 'Presence list' });

  it.each(sizes)(
    'at %s the presence tab shows counters and Persian-named rows, one timeline load per row',
    async (_, viewport) => {
      const page = await signedIn(viewport);
      const { first, timelines } = await openPresenceTab(page);
      const { query, body } = listCall(first);
      // No ids means no narrowing: this is the request for the whole list.
      expect(body).toEqual({ employeeIds: [] });
      // The date changes with the clock, so it is taken out here and checked by itself below.
      expect(Object.fromEntries([...query].filter(([key]) => key !== 'Date'))).toEqual({
        ActivityFilter: '1',
        limit: '10',
        offset: '0',
      });
      // Today is the current UTC instant in the zoneless form.
      const date = query.get('Date')!;
      expect(date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
      // With a T in place of the space and a Z at the end, the zoneless text parses as UTC. Two
      // minutes either way allow for the time the page took to load.
      expect(Math.abs(Date.parse(`${date.replace(' ', 'T')}Z`) - appNow())).toBeLessThan(120_000);
      const rows = list(page).getByRole('listitem');
      await rows.filter({ hasText: fullName(presenceSeed.today.present) }).waitFor({ timeout: 20000 });
      await page
        .getByRole('group', { name: 'Activity counts of the day' })
        .getByRole('button')
        .first()
        .waitFor();
      // Polled, since the rows ask for their timelines one by one after the list has arrived. The
      // set below then shows that the ten paths differ, so no row was loaded twice.
      await expect.poll(() => timelines.length, { timeout: 20000 }).toBe(10);
      // A first page of ten rows, each with its one timeline load.
      expect(new Set(timelines).size).toBe(10);
      await expectAccessible(page, 'presence tab');
    },
  );

  it.each(sizes)(
    'at %s the incomplete counter narrows the list to its people, and again widens it',
    async (_, viewport) => {
      const page = await signedIn(viewport);
      await openPresenceTab(page);
      await list(page).getByText(fullName(presenceSeed.today.present)).waitFor({ timeout: 20000 });
      const chip = page
        .getByRole('group', { name: 'Activity counts of the day' })
        .getByRole('button', { name: /Incomplete attendance/ });
      // The wait starts before the press and resolves with the next list request, so nothing else
      // may be reloading the list at this point.
      const narrowed = page.waitForRequest((request) => request.url().includes(listPath));
      await press(chip);
      const { body } = listCall(await narrowed);
      // The counter narrows by sending the ids of its people. An empty array here would mean the
      // whole list again, as in the widened request below.
      expect(body.employeeIds.length).toBeGreaterThan(0);
      await list(page).getByText(fullName(presenceSeed.today.incomplete)).waitFor({ timeout: 20000 });
      // Seeing the incomplete person is not enough, as the full list may show them too. The
      // present one has to leave.
      await list(page).getByText(fullName(presenceSeed.today.present)).waitFor({ state: 'detached' });
      const widened = page.waitForRequest((request) => request.url().includes(listPath));
      await press(chip);
      expect(listCall(await widened).body).toEqual({ employeeIds: [] });
      await list(page).getByText(fullName(presenceSeed.today.present)).waitFor({ timeout: 20000 });
    },
  );

  /** The filter panel: beside the list from 1140 wide, else a drawer the filter button opens. */
  async function filterPanel(page: Page, viewport: { width: number }) {
    if (viewport.width < 1140) await press(page.getByRole('button', { name: 'Filter', exact: true }));
    // Only the visible button is taken, because the layout may hold a hidden copy of the panel.
    const field = page.getByRole('button', { name: 'Open the calendar' }).filter({ visible: true });
    await field.waitFor({ timeout: 20000 });
    return field;
  }

  /** 23:59 of yesterday in Tehran, as a UTC instant. */
  function tehranYesterdayEnd(): number {
    // The en-CA format writes year, month and day in that order with hyphens, so splitting gives
    // the three numbers. Going back 24 hours first and taking Tehran's date afterwards gives
    // Tehran's yesterday, whatever zone the machine is in.
    const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' })
      .format(appNow() - 86_400_000)
      .split('-')
      .map(Number) as [number, number, number];
    // Date.UTC counts months from 0 and reads 23:59 as if it were UTC; taking off Tehran's 3.5
    // hours leaves 20:29 UTC of the same date.
    return Date.UTC(year, month - 1, day, 23, 59) - 3.5 * 3_600_000;
  }

  it.each(sizes)(
    'at %s yesterday with the morning and night shifts asks for those shift types at 23:59 of yesterday',
    async (_, viewport) => {
      const page = await signedIn(viewport);
      await openPresenceTab(page);
      await list(page).getByText(fullName(presenceSeed.today.present)).waitFor({ timeout: 20000 });
      const dayField = await filterPanel(page, viewport);
      await expectAccessible(page, 'presence filter panel');
      await press(dayField);
      const picker = page.getByRole('dialog').last();
      const month = picker.getByRole('group').filter({ visible: true }).first();
      // The picker opens with today pressed, and its number tells below whether yesterday lies in
      // the month shown.
      const today = month.locator('button[aria-pressed="true"]');
      await today.waitFor();
      await expectAccessible(page, 'day picker');
      const todayNumber = Number(await today.innerText());
      // A chosen day is sent with a closing Z and the current instant without one, so this wait
      // passes over requests that still ask for today.
      const yesterdayAsked = page.waitForRequest(
        (request) =>
          request.url().includes(listPath) && listCall(request).query.get('Date')?.endsWith('Z') === true,
      );
      // On the 15th the cell is 14. On the 1st yesterday is in the month before, where the last
      // day cell is the right one whether that month has 29, 30 or 31 days.
      if (todayNumber > 1) {
        await press(month.getByRole('button', { name: dayCell(todayNumber - 1) }));
      } else {
        await press(picker.getByRole('button', { name: 'Previous month' }));
        const days = picker
          .getByRole('group')
          .filter({ visible: true })
          .first()
          .getByRole('button', { name: dayCell('\\d+') });
        await press(days.last());
      }
      const choose = picker.getByRole('button', { name: 'Choose', exact: true });
      // Some layouts take the day at the press and have no such button, so its absence is no
      // failure.
      if (await choose.isVisible()) await press(choose);
      const { query: dayQuery } = listCall(await yesterdayAsked);
      expect(Date.parse(dayQuery.get('Date')!)).toBe(tehranYesterdayEnd());

      // Each shift chosen can send a request of its own. Waiting for two values passes over the
      // one that carries just the first.
      const shiftsAsked = page.waitForRequest(
        (request) =>
          request.url().includes(listPath) && listCall(request).query.getAll('ShiftTypes').length === 2,
      );
      // The drawer may have closed with the day's choice.
      const openField = async (field: Locator) => {
        if (viewport.width < 1140 && !(await field.isVisible()))
          await press(page.getByRole('button', { name: 'Filter', exact: true }));
        await press(field.filter({ visible: true }));
      };
      // Below 960 px the shifts are options in a bottom sheet, from there on chips in a flyout;
      // both branches must end with the same two shifts chosen.
      if (viewport.width < 960) {
        await openField(page.getByRole('combobox', { name: /^Work shift/ }));
        const sheet = page.getByRole('dialog', { name: 'Bottom sheet' });
        await sheet.getByRole('option', { name: 'Morning Shift' }).waitFor();
        await expectAccessible(page, 'shift sheet');
        // Each choice is reported as it is made.
        await press(sheet.getByRole('option', { name: 'Morning Shift' }));
        await press(sheet.getByRole('option', { name: 'Night Shift' }));
      } else {
        const chips = page.getByRole('group', { name: 'Work shift' });
        for (const shift of ['Morning Shift', 'Night Shift']) {
          // A choice may close the flyout; the next is chosen from it opened anew.
          if (!(await chips.isVisible())) await openField(page.getByRole('button', { name: /^Work shift/ }));
          await press(chips.getByRole('button', { name: shift }));
        }
      }
      const { query } = listCall(await shiftsAsked);
      expect(query.getAll('ShiftTypes')).toEqual(['1', '3']);
      // The day chosen earlier must still be in the request once the shifts are added.
      expect(Date.parse(query.get('Date')!)).toBe(tehranYesterdayEnd());
    },
  );

  it.each(sizes)(
    'at %s adds work shifts for a day; a refusal is a translated toast with the dialog still open',
    async (_, viewport) => {
      const page = await signedIn(viewport);
      await openPresenceTab(page);
      await press(page.getByRole('button', { name: 'Presence and absence', exact: true }));
      await press(page.getByRole('button', { name: 'Add work shifts to attendance' }));
      const dialog = page.getByRole('dialog', { name: 'Add work shifts to attendance' });
      await dialog.waitFor();
      await expectAccessible(page, 'add-work-shift dialog');
      // Confirming the untouched form first shows the required-field message, before a range is
      // chosen.
      await press(dialog.getByRole('button', { name: 'Confirm' }));
      await dialog.getByText('This field is required').first().waitFor();

      await press(dialog.getByRole('button', { name: 'Choose the start' }).first());
      const picker = page.getByRole('dialog').last();
      // Looks the cell up afresh in the first visible month, so it also holds after the picker
      // redraws between the two presses.
      const day = (text: string) =>
        picker
          .getByRole('group')
          .filter({ visible: true })
          .first()
          .getByRole('button', { name: dayCell(text) });
      await press(day('10'));
      await press(day('12'));
      await press(picker.getByRole('button', { name: 'Choose', exact: true }));
      // Makes the next matching POST fail with this error once. The test can then look at the
      // refusal without depending on which days the server could really schedule.
      await setFault(appUrl, {
        pathPrefix: '/api/v2/attendance-management/add-attendance-work-shift',
        method: 'POST',
        error: 'NoSchedulableDaysExistWithinTheSpecifiedDateRange',
        times: 1,
      });
      // The fault is cleared even when an expectation fails; otherwise it could still be waiting
      // for a later request.
      try {
        const posted = page.waitForRequest(
          (request) => request.method() === 'POST' && request.url().endsWith('/add-attendance-work-shift'),
        );
        await press(dialog.getByRole('button', { name: 'Confirm' }));
        const body = (await posted).postDataJSON() as { dateRange: { start: string; end: string } };
        // The first second of the 10th and the last of the 12th, in Tehran, as UTC.
        expect(body.dateRange.start).toMatch(/T20:30:00\.000Z$/);
        expect(body.dateRange.end).toMatch(/T20:29:59\.000Z$/);
        // From the 10th at 00:00:00 to the 12th at 23:59:59 is three days less one second,
        // 259,199,000 ms. Both end days are therefore included.
        expect(Date.parse(body.dateRange.end) - Date.parse(body.dateRange.start)).toBe(3 * 86_400_000 - 1000);
        await page
          .getByRole('alert')
          .filter({ hasText: 'There are no days to schedule in the selected period' })
          .waitFor();
        // The refusal leaves the form usable: the dialog can be confirmed again.
        expect(await dialog.getByRole('button', { name: 'Confirm' }).isEnabled()).toBe(true);
        expect(page.url()).not.toContain('tabIndex');
      } finally {
        await setFault(appUrl, null);
      }
      await press(dialog.getByRole('button', { name: 'Back', exact: true }));
      await dialog.waitFor({ state: 'detached' });
    },
  );

  /** A Gregorian day as the Persian calendar writes it, "1405/10/06", in Latin digits. */
  function jalali(route: string): string {
    // The day is placed at noon UTC and formatted in UTC, so the result does not depend on the
    // machine's time zone.
    const parts = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
      timeZone: 'UTC',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).formatToParts(new Date(`${route}T12:00:00Z`));
    const part = (type: string) => parts.find((entry) => entry.type === type)!.value;
    return `${part('year')}/${part('month')}/${part('day')}`;
  }

  it.each(sizes)(
    'at %s a row opens its day page on the right day in New York; a malformed day is not found',
    async (_, viewport) => {
      // New York lies behind Tehran, so a page that used the device's date would open on the wrong
      // day for part of each day.
      const page = await signedIn(viewport, 'America/New_York');
      await openPresenceTab(page);
      // A row opens its day only from a shift of that day: the guard on duty has one every day.
      const onDuty = presenceSeed.today.onDuty;
      const row = await searchFor(page, onDuty);
      await press(row.getByRole('button', { name: /details/i }));
      await page.waitForURL(/\/timeline_details\//, { timeout: 20000 });
      // The last two segments of the address are the employee's id and the day, and the id is used
      // again for the malformed address below.
      const [employeeId, day] = new URL(page.url()).pathname.split('/').slice(-2) as [string, string];
      // The day is the user's zone's (3.5 hours until one is chosen), not the device's in New York:
      // after 20:30 UTC the two are a day apart.
      const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(appNow());
      expect(day).toBe(today);
      // The list's page stays beneath in the stack; the day page is the one shown.
      const shown = (text: string) => page.getByText(text).filter({ visible: true }).first();
      await shown(jalali(day)).waitFor({ timeout: 20000 });
      await shown(fullName(onDuty)).waitFor();
      await expectAccessible(page, 'day page');

      // This day has the right shape but does not exist. Date arithmetic could roll it over into
      // March, so the page has to refuse it instead of showing another day.
      await page.goto(`${appUrl}/attendance/human-resource/timeline_details/${employeeId}/2027-02-30`);
      await page.waitForURL((url) => url.pathname === '/not-found', { timeout: 20000 });
    },
  );

  /** One call of the back end as the attendance administrator. */
  async function call(method: string, path: string, body?: unknown) {
    // The setup calls use a token of their own and do not depend on the session in the browser.
    const token = (await accessTokensFor(appUrl, ['attendance-admin']))['attendance-admin']!;
    const answer = await fetch(`${appUrl}/api/v2${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        tenantId: demoBusinesses[0].id,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // An answer may have no body, and JSON.parse fails on an empty text, so that case becomes
    // null. The status is returned without judging it, which lets the tests compare refusals.
    const text = await answer.text();
    return { status: answer.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
  }

  async function api<T>(method: string, path: string, body?: unknown): Promise<T | null> {
    // For calls that are expected to succeed: any status from 300 up fails the test here, near its
    // cause.
    const answer = await call(method, path, body);
    expect(answer.status).toBeLessThan(300);
    return answer.body as T | null;
  }

  /**
   * Confirms a revoke whose answer comes 2 s late: meanwhile a tap on the barrier, Escape and Back
   * leave the confirmation, and what lies beneath it, as they are, and a second confirm sends nothing.
   */
  async function confirmUnderDelay(page: Page, confirmation: Locator, beneath: Locator[]) {
    // Delays one PATCH by two seconds. The taps, keys and checks below have to fit within that
    // time, as they are about the state before the answer.
    await setFault(appUrl, {
      pathPrefix: '/api/v2/attendance-management/',
      method: 'PATCH',
      delayMs: 2000,
      times: 1,
    });
    try {
      const patches: string[] = [];
      // Counts from before the press, so a second request would show up in the list whichever
      // gesture had caused it.
      page.on('request', (request) => {
        if (request.method() === 'PATCH') patches.push(request.url());
      });
      const answered = page.waitForResponse((response) => response.request().method() === 'PATCH');
      const confirm = confirmation.getByRole('button', { name: 'Confirm' });
      await press(confirm);
      // A point near the window's corner, which lies on the barrier and not on the dialog.
      await page.mouse.click(4, 4);
      await page.keyboard.press('Escape');
      await page.goBack();
      // Looked at after all three gestures, while the answer is still outstanding. `beneath` may
      // be empty, and then just the confirmation is checked.
      const shown = await Promise.all([confirmation, ...beneath].map((locator) => locator.isVisible()));
      expect(shown.every(Boolean)).toBe(true);
      // The disabled button is what keeps a second confirm from sending anything.
      expect(await confirm.isDisabled()).toBe(true);
      expect((await answered).status()).toBeLessThan(300);
      expect(patches).toHaveLength(1);
    } finally {
      await setFault(appUrl, null);
    }
  }

  /**
   * A person with nothing standing today (absent on a working day, with no shift on a weekend or
   * holiday), not one of the seeded cases, given an entry and an exit of their own within today.
   */
  async function employeeWithOwnDay(pick: number) {
    // Other tests rely on the seeded people being in a certain state, so these names are kept out
    // of the choice.
    const seeded = new Set(
      [...Object.values(presenceSeed.today), ...presenceSeed.openYesterday, ...presenceSeed.cleanPast].map(
        fullName,
      ),
    );
    const now = appNow();
    // The current instant in the same zoneless form in which the app asks for today: a space for
    // the T and no Z.
    const date = new Date(now).toISOString().replace('T', ' ').replace('Z', '');
    const page = await api<{
      elements: { id: string; firstName: string; lastName: string; presenceAndAbsence: number }[];
    }>(
      'POST',
      `/attendance-statistics/all-presence-and-absence?Date=${encodeURIComponent(date)}&ActivityFilter=1&limit=100&offset=0`,
      { employeeIds: [] },
    );
    // 2 is absent, 4 is a day without a shift: neither has a standing event.
    const free = page!.elements.filter(
      (row) =>
        (row.presenceAndAbsence === 2 || row.presenceAndAbsence === 4) &&
        !seeded.has(`${row.firstName} ${row.lastName}`),
    );
    // `pick` is the viewport's index, so the runs ask for different places among the free people.
    // Too few of them leaves this undefined, which the next expectation reports in words.
    const employee = free[pick]!;
    expect(employee, 'a person with nothing standing today').toBeDefined();
    // Inside today's part that has passed; in the first minutes of a day, which leave too little of
    // it, late in the evening before (past every seeded shift's events).
    const today = tehranMidnight(now);
    // Ten minutes is the limit: at 00:05 the day before is used, with an entry at 20:00 and an
    // exit at 20:30.
    const early = now - today < 10 * 60_000;
    const day = early ? today - dayMs : today;
    // Otherwise the entry falls at one third and the exit at two thirds of the day so far. At
    // 09:00 that is 03:00 and 06:00, both already past.
    const entry = early ? day + 20 * hourMs : today + Math.floor((now - today) / 3);
    const exit = early ? day + 20.5 * hourMs : today + Math.floor(((now - today) * 2) / 3);
    await api('POST', `/attendance-management/daily-attendance/${encodeURIComponent(employee.id)}`, {
      entryAttendTime: new Date(entry).toISOString(),
      exitAttendTime: new Date(exit).toISOString(),
      locationId: null,
      employeeWorkShiftId: null,
    });
    // The day is derived from the entry and not from the clock, so it is yesterday's date when the
    // early branch was taken.
    return { employee, day: new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(entry) };
  }

  it.each(sizes.map(([label, viewport], index) => [label, viewport, index] as const))(
    'at %s revokes an exit on the day page: held open while it runs, then a toast, a greyed time and a reload',
    async (_, viewport, index) => {
      // The events are registered before the browser opens the day, so the first load already
      // shows them.
      const { employee, day } = await employeeWithOwnDay(index);
      const page = await signedIn(viewport);
      await page.goto(`${appUrl}/attendance/human-resource/timeline_details/${employee.id}/${day}`);
      // Its own two times, entry then exit: the exit is the second.
      const exitButton = page
        .getByRole('button', { name: /^Revoke / })
        .filter({ visible: true })
        .nth(1);
      await exitButton.waitFor({ timeout: 20000 });
      // The position is used once, to read the button's label. From here on the button is found by
      // that label, so it stays the same one even if the order or number of revoke buttons
      // changes.
      const label = (await exitButton.getAttribute('aria-label'))!;
      const revoke = page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
      await press(revoke);
      const dialog = page.getByRole('dialog').filter({ hasText: 'Revoke attendance' });
      await dialog.waitFor();
      await expectAccessible(page, 'revoke confirmation');
      // Begun before the confirmation, because the page reloads the day's timeline once the
      // delayed answer has arrived.
      const reloaded = page.waitForRequest((request) =>
        request.url().includes('/time-lines/single-day-with-employee-basic-info/'),
      );
      await confirmUnderDelay(page, dialog, []);
      await page.getByRole('status').filter({ hasText: 'The attendance was revoked successfully' }).waitFor();
      await dialog.waitFor({ state: 'detached' });
      await reloaded;
      expect(new URL(page.url()).pathname).toContain('/timeline_details/');
      // The greyed time comes with the reloaded day, some time after the request, hence the poll.
      await expect.poll(() => revoke.isDisabled(), { timeout: 20000 }).toBe(true);
    },
  );

  /** The day of the month of an instant in Tehran's calendar, Persian, in Latin digits. */
  function tehranJalaliDay(at: number): number {
    // The number that stands on the picker's cell for that instant, which pickDays presses.
    return Number(
      new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
        timeZone: 'Asia/Tehran',
        day: 'numeric',
      }).format(at),
    );
  }

  /** Year and month of an instant in Tehran's Persian calendar, as one count of months. */
  function jalaliMonthOf(at: number): number {
    const parts = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
      timeZone: 'Asia/Tehran',
      year: 'numeric',
      month: 'numeric',
    }).formatToParts(at);
    const part = (type: string) => Number(parts.find((entry) => entry.type === type)!.value);
    // Counting in single months makes a difference hold across a new year: month 12 of 1405 is
    // 16872 and month 1 of 1406 is 16873, one apart.
    return part('year') * 12 + part('month');
  }

  /** Presses days of one month in an open day picker that shows the current month. */
  async function pickDays(picker: Locator, days: number[]) {
    // The days must lie in the month of the first one, as the picker is turned back once, before
    // any is pressed. A day in the current month gives 0 and no press.
    for (let back = jalaliMonthOf(appNow()) - jalaliMonthOf(days[0]!); back > 0; back--)
      await press(picker.getByRole('button', { name: 'Previous month' }));
    // Presses in the order given, which for a range means its start and then its end.
    for (const day of days)
      await press(
        picker
          .getByRole('group')
          .filter({ visible: true })
          .first()
          .getByRole('button', { name: dayCell(tehranJalaliDay(day)) }),
      );
  }

  /** Chooses a past day (its Tehran midnight) in the list's day field; resolves once the list asks for it. */
  async function chooseListDay(page: Page, viewport: { width: number }, day: number) {
    await press(await filterPanel(page, viewport));
    // The picker is the dialog opened last. Below 1140 px the filter drawer may be open beneath
    // it.
    const picker = page.getByRole('dialog').last();
    await picker.locator('button[aria-pressed="true"]').first().waitFor();
    // The list sends a past day as 23:59 of it, a minute before the next midnight. `day` must
    // therefore be an exact Tehran midnight, or the wait times out. A missing date parses to NaN,
    // which equals nothing.
    const dayAsked = page.waitForRequest(
      (request) =>
        request.url().includes(listPath) &&
        Date.parse(listCall(request).query.get('Date') ?? '') === day + dayMs - 60_000,
    );
    await pickDays(picker, [day]);
    const choose = picker.getByRole('button', { name: 'Choose', exact: true });
    if (await choose.isVisible()) await press(choose);
    await dayAsked;
  }

  /** Narrows the list to one person by the surname. */
  async function searchFor(page: Page, names: readonly [string, string]) {
    // The rows are taken from the searched page's answer, not from the page before it.
    const searched = page.waitForResponse(
      (response) =>
        response.url().includes(listPath) && listCall(response.request()).query.get('FullName') !== null,
    );
    // The search is by surname alone, while the row below is chosen by the full name, so people
    // sharing a surname are told apart.
    await page.getByRole('textbox', { name: 'Employee' }).filter({ visible: true }).fill(names[1]);
    await searched;
    const row = list(page).getByRole('article', { name: fullName(names) });
    await row.waitFor({ timeout: 20000 });
    // Its shift has come too, with the button that registers or completes its attendance.
    await row
      .getByRole('button', { name: /^(Submit attendance|Incomplete attendance)$/ })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20000 });
    return row;
  }

  it.each(sizes)(
    "at %s someone who has not come counts as absent only once the day's shift has begun, on the dashboard and the presence tab alike",
    async (_, viewport) => {
      // The clock is read once here, so `begun` and the expectations built on it agree to the end
      // of the test.
      const now = appNow();
      const today = tehranMidnight(now);
      // The seed gives them the working day's shift, 08:00 to 16:00 in Tehran, and no clock event.
      const begun = !isTehranFriday(today) && now >= today + 8 * hourMs;
      const absentPerson = presenceSeed.today.absent;
      const page = await signedIn(viewport, undefined, 'admin');
      await page.goto(`${appUrl}/admin-main-dashboard`);
      const card = page.getByRole('region', { name: "Today's presence and absence" });
      // The card is there before its numbers are. Reading its text too soon would find no count in
      // the legend.
      await card
        .getByText(/^\d+ people$/)
        .first()
        .waitFor({ timeout: 20000 });
      // Takes the number out of the card's text: "Absent 12 people" gives 12. The check for null
      // comes first so that a changed wording fails clearly.
      const legend = /Absent\s+(\d+) people/.exec(await card.innerText());
      expect(legend).not.toBeNull();
      const onDashboard = Number(legend![1]);

      // The card's way to the presence tab, whose absence counter says the same.
      await press(card.getByRole('button', { name: 'Daily report' }));
      await page.waitForURL((url) => url.pathname === '/attendance/human-resource', { timeout: 20000 });
      await press(page.getByRole('tab', { name: 'Presence and absence' }));
      const counters = page.getByRole('group', { name: 'Activity counts of the day' });
      // Waits until the counters show an absence figure and then reads it. Here the number stands
      // before the word, the other way round from the dashboard's legend.
      const absentCount = async () => {
        await expect.poll(() => counters.innerText(), { timeout: 20000 }).toMatch(/\d+\s*Absent/);
        return Number(/(\d+)\s*Absent\b/.exec(await counters.innerText())![1]);
      };
      // The two figures are compared with each other and not with a fixed number, as the absences
      // depend on the seed and the hour.
      expect(await absentCount()).toBe(onDashboard);

      // Their own row reads absent only once the shift has begun; before it, they have no shift yet.
      const searched = page.waitForResponse(
        (response) =>
          response.url().includes(listPath) && listCall(response.request()).query.get('FullName') !== null,
      );
      await page.getByRole('textbox', { name: 'Employee' }).filter({ visible: true }).fill(absentPerson[1]);
      await searched;
      const row = list(page).getByRole('article', { name: fullName(absentPerson) });
      await row
        .getByText(begun ? 'Absent' : 'No shift', { exact: true })
        .first()
        .waitFor({ timeout: 20000 });
      // Counting the exact word also catches a row that shows both states: one match is required
      // after the start and none before it.
      expect(await row.getByText('Absent', { exact: true }).count()).toBe(begun ? 1 : 0);
      // The counters follow the search: one absent then, none before.
      await expect.poll(absentCount, { timeout: 20000 }).toBe(begun ? 1 : 0);
      // A counter of none takes no tap; one of one narrows the list to them.
      if (!begun) return;
      const chip = counters.getByRole('button', { name: /Absent/ });
      const narrowed = page.waitForRequest((request) => request.url().includes(listPath));
      await press(chip);
      const { body } = listCall(await narrowed);
      // The search is still in force, so the counter's people are reduced to this one.
      expect(body.employeeIds).toHaveLength(1);
      await list(page)
        .getByRole('article', { name: fullName(absentPerson) })
        .waitFor({ timeout: 20000 });
    },
  );

  it.each(sizes.map(([label, viewport], index) => [label, viewport, index] as const))(
    'at %s completes an open entry of the last working day at 17:30 at a location; the list and counters reload',
    async (_, viewport, index) => {
      // The journeys' own two of the people left with an open entry on the last working day.
      const names = presenceSeed.openYesterday[2 + index]!;
      // The nearest working day before today, which need not be yesterday. The people with an open
      // entry were seeded for it.
      const lastDay = lastWorkingDayBefore(appNow());
      const page = await signedIn(viewport);
      await openPresenceTab(page);
      await list(page).getByText(fullName(presenceSeed.today.present)).waitFor({ timeout: 20000 });
      // The day is chosen before the search, because an open entry of that day does not show among
      // today's rows.
      await chooseListDay(page, viewport, lastDay);
      await searchFor(page, names);
      const row = list(page).getByRole('article', { name: fullName(names) });
      await press(
        row.getByRole('button', { name: 'Incomplete attendance' }).filter({ visible: true }).first(),
      );
      const dialog = page.getByRole('dialog').filter({ hasText: 'Register the exit time' });
      // Waiting for the location also means that the dialog has finished loading its places.
      const place = dialog.getByRole('button', { name: 'دفتر مرکزی' });
      await place.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'incomplete attendance dialog');
      await dialog.getByRole('textbox', { name: 'Exit time' }).fill('17:30');
      await press(place);
      // These three waits begin together before the submit, since the reload and the new count may
      // follow the POST at once.
      const posted = page.waitForRequest(
        (request) => request.method() === 'POST' && request.url().includes('/incomplete-attendance/'),
      );
      const reloaded = page.waitForRequest((request) => request.url().includes(listPath));
      const recounted = page.waitForRequest((request) => request.url().includes('/all-activities-count'));
      await press(dialog.getByRole('button', { name: 'Submit', exact: true }));
      const body = (await posted).postDataJSON() as { attendTime: string; locationId: number | null };
      // 17:30 in Tehran is 14:00 UTC.
      expect(Date.parse(body.attendTime)).toBe(lastDay + 17.5 * 3_600_000);
      // The location pressed above has to reach the server. Its id is not fixed here, just its
      // presence.
      expect(body.locationId).not.toBeNull();
      await dialog.waitFor({ state: 'detached', timeout: 20000 });
      await reloaded;
      await recounted;
    },
  );

  // Tests that use up seeded people need the viewport's index to take separate ones.
  const indexed = sizes.map(([label, viewport], index) => [label, viewport, index] as const);
  const iso = (at: number) => new Date(at).toISOString();
  /** Another day as the lists send it: 23:59 of it, local, as UTC. */
  const dayValue = (day: number) => encodeURIComponent(iso(day + dayMs - 60_000));

  // Just the fields of a list row that the helpers below read.
  interface PresenceRow {
    id: string;
    firstName: string;
    lastName: string;
    presenceAndAbsence: number;
    presenceAndAbsenceRequestType: number | null;
  }

  /** A person's row of the list on a day (its Tehran midnight). */
  async function rowOn(names: readonly [string, string], day: number): Promise<PresenceRow> {
    // Asks for at most ten rows matching the surname and then picks the full name among them. A
    // person who is not there comes back as undefined, whatever the type says, so the names must
    // be on the list that day.
    const page = await api<{ elements: PresenceRow[] }>(
      'POST',
      `${listPath}?Date=${dayValue(day)}&ActivityFilter=1&FullName=${encodeURIComponent(names[1])}&limit=10&offset=0`,
      { employeeIds: [] },
    );
    return page!.elements.find((row) => row.firstName === names[0] && row.lastName === names[1])!;
  }

  /** The working days of a clean person's past on which the list has them absent, latest first. */
  async function absentDays(names: readonly [string, string]): Promise<number[]> {
    const today = tehranMidnight(appNow());
    const days: number[] = [];
    // Starts at yesterday and goes back one day at a time, which gives the order from the latest.
    // Each day costs one request.
    for (let back = 1; back <= cleanPastDays; back++) {
      const day = today - back * dayMs;
      // Fridays are passed over without asking, as they are not working days.
      if (isTehranFriday(day)) continue;
      const row = await rowOn(names, day);
      // A day with a request on it is left out even if it reads absent. So is one that has been
      // registered meanwhile, which lets a repeated run move on to an earlier day.
      if (row.presenceAndAbsence === 2 && row.presenceAndAbsenceRequestType === null) days.push(day);
    }
    return days;
  }

  it.each(indexed)(
    'at %s registers 08:00 to 16:00 for an absent employee, then three days at once; repeats are refused',
    async (_, viewport, index) => {
      const names = presenceSeed.cleanPast[index]!;
      // The latest absent day is used for the single registration, and the range is then laid
      // before it so that the two do not meet.
      const [day] = await absentDays(names);
      const id = (await rowOn(names, day!)).id;
      // Three days before it, of one month of the calendar, inside the clean past.
      const oldest = tehranMidnight(appNow()) - cleanPastDays * dayMs;
      let last = day! - dayMs;
      // Moves the span back until its first and last day share a month, because pickDays turns the
      // picker just once. If `last` is the 2nd, two days earlier is the month before; stepping
      // back twice puts `last` on that month's final day, and the span fits.
      while (jalaliMonthOf(last - 2 * dayMs) !== jalaliMonthOf(last)) last -= dayMs;
      const first = last - 2 * dayMs;
      // The loop above has no lower limit of its own, so this checks that the span did not leave
      // the seeded past.
      expect(first).toBeGreaterThanOrEqual(oldest);

      const page = await signedIn(viewport);
      await openPresenceTab(page);
      await list(page).getByText(fullName(presenceSeed.today.present)).waitFor({ timeout: 20000 });
      await chooseListDay(page, viewport, day!);
      const row = await searchFor(page, names);
      // Kept as a locator, because the same button is pressed again for the range after the list
      // has reloaded.
      const register = row
        .getByRole('button', { name: 'Submit attendance', exact: true })
        .filter({ visible: true })
        .first();
      await press(register);
      const dialog = page.getByRole('dialog').filter({ hasText: 'Period of time' });
      const entry = dialog.getByRole('textbox', { name: 'Entry time' });
      await entry.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'register attendance dialog');
      await entry.fill('08:00');
      await dialog.getByRole('textbox', { name: 'Exit time' }).fill('16:00');
      const posted = page.waitForRequest(
        (request) => request.method() === 'POST' && request.url().includes('/daily-attendance/'),
      );
      const reloaded = page.waitForRequest((request) => request.url().includes(listPath));
      await press(dialog.getByRole('button', { name: 'Submit', exact: true }));
      const daily = await posted;
      // The person is known to the server by id and not by name, so this shows that the form
      // belongs to the row that was pressed.
      expect(new URL(daily.url()).pathname).toBe(`/api/v2/attendance-management/daily-attendance/${id}`);
      const times = daily.postDataJSON() as {
        entryAttendTime: string;
        exitAttendTime: string;
        employeeWorkShiftId: number | null;
      };
      expect([Date.parse(times.entryAttendTime), Date.parse(times.exitAttendTime)]).toEqual([
        day! + 8 * hourMs,
        day! + 16 * hourMs,
      ]);
      // The day's one shift is offered first.
      expect(times.employeeWorkShiftId).not.toBeNull();
      await dialog.waitFor({ state: 'detached', timeout: 20000 });
      await reloaded;
      // The new entry has to appear in the row, which shows that the reload brought the
      // registration back from the server.
      await row
        .getByRole('listitem', { name: '08:00 entry', exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 20000 });
      // The same span again, and an hour inside it, overlap what stands.
      for (const [from, to] of [
        [8, 16],
        [9, 10],
      ] as const) {
        // Sent straight to the API, as the point is the server's own refusal. 08:00 to 16:00
        // repeats the span and 09:00 to 10:00 lies within it; both get the same error.
        expect(
          await call('POST', `/attendance-management/daily-attendance/${id}`, {
            entryAttendTime: iso(day! + from * hourMs),
            exitAttendTime: iso(day! + to * hourMs),
            locationId: null,
            employeeWorkShiftId: null,
          }),
        ).toEqual({ status: 500, body: { error: 'DuplicateAttendance' } });
      }

      await press(register);
      // Switches the reopened dialog from times on one day to a range of days.
      await press(dialog.getByRole('button', { name: 'Period of time', exact: true }));
      await press(dialog.getByRole('button', { name: 'Choose the start' }).first());
      const picker = page.getByRole('dialog').last();
      await picker.getByRole('button', { name: 'Previous month' }).waitFor();
      await expectAccessible(page, 'range picker');
      // Two presses mark the range: the first day and the last, with the day between them
      // included.
      await pickDays(picker, [first, last]);
      await press(picker.getByRole('button', { name: 'Choose', exact: true }));
      const ranged = page.waitForRequest(
        (request) => request.method() === 'POST' && request.url().includes('/attendance-in-range/'),
      );
      await press(dialog.getByRole('button', { name: 'Submit', exact: true }));
      const range = await ranged;
      expect(new URL(range.url()).pathname).toBe(`/api/v2/attendance-management/attendance-in-range/${id}`);
      // The expected end is the midnight after the last day less one second, so the span covers
      // three whole days, 259,199 seconds from start to end.
      const span = range.postDataJSON() as { startDate: string; endDate: string; locationId: number | null };
      // 00:00 of the first day and 23:59:59 of the third, in Tehran, as UTC.
      expect([Date.parse(span.startDate), Date.parse(span.endDate)]).toEqual([first, last + dayMs - 1000]);
      // No location was chosen in the dialog, and that is sent as null.
      expect(span.locationId).toBeNull();
      await dialog.waitFor({ state: 'detached', timeout: 20000 });
      // Every shift of the span is attended now: the same span again finds none open.
      expect(
        await call('POST', `/attendance-management/attendance-in-range/${id}`, {
          startDate: span.startDate,
          endDate: span.endDate,
          locationId: null,
        }),
      ).toEqual({ status: 500, body: { error: 'EmployeeWorkShiftNotFound' } });
    },
  );

  it.each(indexed)(
    'at %s revokes an exit from its row, then the third of four times in the sheet under a delayed answer',
    async (_, viewport, index) => {
      // The registration test takes the people from index 0 on. Starting at 2 keeps the two tests
      // apart for two viewports: 0 and 1 there, 2 and 3 here.
      const names = presenceSeed.cleanPast[2 + index]!;
      const [day] = await absentDays(names);
      const id = (await rowOn(names, day!)).id;
      // Asked for the id of the day's shift, to which the attendances below are attached.
      const timeline = await api<{ timeLineWorkShifts: { workShiftId: number }[] }>(
        'GET',
        `/time-lines/single-day/${id}?filterDate=${dayValue(day!)}`,
      );
      // Two entries and exits in the day's shift: 08:00 to 10:00 and 11:00 to 16:00.
      for (const [from, to] of [
        [8, 10],
        [11, 16],
      ] as const) {
        // The pairs go in one after the other, in the order of the day. They leave an hour free
        // between 10:00 and 11:00, so the second does not overlap the first.
        await api('POST', `/attendance-management/daily-attendance/${id}`, {
          entryAttendTime: iso(day! + from * hourMs),
          exitAttendTime: iso(day! + to * hourMs),
          locationId: null,
          employeeWorkShiftId: timeline!.timeLineWorkShifts[0]!.workShiftId,
        });
      }
      const page = await signedIn(viewport);
      await openPresenceTab(page);
      await list(page).getByText(fullName(presenceSeed.today.present)).waitFor({ timeout: 20000 });
      await chooseListDay(page, viewport, day!);
      const row = await searchFor(page, names);
      // Takes the first visible match, because the page may hold hidden copies of the same
      // control.
      const shown = (locator: Locator) => locator.filter({ visible: true }).first();
      // Finds the revoke button by its time, within the row or the sheet. The four times differ,
      // so each names one event.
      const revokeOf = (within: Locator, time: string) =>
        shown(within.getByRole('button', { name: `Revoke ${time}`, exact: true }));

      await press(revokeOf(row, '10:00'));
      const confirmation = page.getByRole('dialog').filter({ hasText: 'Revoke attendance' });
      await confirmation.waitFor();
      await expectAccessible(page, 'revoke confirmation');
      // Both waits stand before the confirm: the PATCH comes from the press, and the list reload
      // follows its answer.
      const patched = page.waitForRequest((request) => request.method() === 'PATCH');
      const reloaded = page.waitForRequest((request) => request.url().includes(listPath));
      await press(confirmation.getByRole('button', { name: 'Confirm' }));
      // The path ends in a number alone, the id of the single attendance, so one event is revoked
      // and not the whole day.
      expect(new URL((await patched).url()).pathname).toMatch(/^\/api\/v2\/attendance-management\/\d+$/);
      await page.getByRole('status').filter({ hasText: 'The attendance was revoked successfully' }).waitFor();
      await confirmation.waitFor({ state: 'detached' });
      await reloaded;
      await shown(row.getByRole('listitem', { name: '10:00 revoked', exact: true })).waitFor({
        timeout: 20000,
      });
      // A revoked time stays in the row with its button disabled, so it cannot be revoked a second
      // time.
      await expect.poll(() => revokeOf(row, '10:00').isDisabled(), { timeout: 20000 }).toBe(true);

      await press(shown(row.getByRole('button', { name: 'More', exact: true })));
      const sheet = page.getByRole('dialog', { name: 'Bottom sheet' });
      const events = sheet.getByRole('listitem');
      await events.first().waitFor();
      // Compares the whole list in order. The revoked exit keeps its place between the two entries
      // instead of vanishing or moving to the end.
      expect(
        await events.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))),
      ).toEqual(['08:00 entry', '10:00 revoked', '11:00 entry', '16:00 exit']);
      await expectAccessible(page, 'attendances sheet');
      await press(revokeOf(sheet, '11:00'));
      await confirmation.waitFor();
      // Set up after the first revoke's reload has been seen, so that request does not count. From
      // here on a list request means that the page reloaded under the open sheet.
      let listAsked = false;
      page.on('request', (request) => {
        if (request.url().includes(listPath)) listAsked = true;
      });
      // The sheet is passed as what lies beneath, so a tap, Escape or Back that closed it instead
      // of the confirmation would fail inside the helper.
      await confirmUnderDelay(page, confirmation, [sheet]);
      await confirmation.waitFor({ state: 'detached' });
      // The sheet stays, with the time greyed; the row's list reloads once it closes.
      await sheet.getByRole('listitem', { name: '11:00 revoked', exact: true }).waitFor();
      expect(await sheet.isVisible()).toBe(true);
      // Read after the time has turned to revoked in the sheet, by which point the answer has been
      // handled without a list request.
      expect(listAsked).toBe(false);
      // Begun before the sheet is closed, as closing it is what sets off the postponed reload.
      const reloadedOnClose = page.waitForRequest((request) => request.url().includes(listPath));
      await press(sheet.getByRole('button', { name: 'Close' }));
      await sheet.waitFor({ state: 'detached' });
      await reloadedOnClose;
      // 08:00 and 16:00 stand: the row offers a new registration, not the incomplete one.
      await shown(row.getByRole('button', { name: 'Submit attendance', exact: true })).waitFor({
        timeout: 20000,
      });
    },
  );
});
