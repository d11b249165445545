/*
 * Drives the calendar settings pages in a real browser at each configured viewport, and checks
 * both what the screen shows and what the page sends. A test signs in through signedIn, which
 * leaves its browser context on the shared suite object, then loads one year's list with
 * calendarsPage and works on it through card and pickRange. Where traffic is checked, the wait for
 * the request or response is created before the press that causes it and awaited afterwards,
 * because a wait created later could miss it. Expected dates are computed from the starts of
 * Persian years in epoch milliseconds, so they follow the clock that appNow gives.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { persianYearMonthStarts } from '../../local_backend/src/tehran_time';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible, waitForRest } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { appNow } from '../support/pinned_clock';
import { press, touchScreen, turnWheelTo } from '../support/pointer';
import { dayCell } from '../support/day_cell';

/**
 * Adding whole multiples of this to a Tehran midnight gives another Tehran midnight only because
 * the zone's offset is the same all year; with a clock change in between, the sums below would be
 * an hour off.
 */
const dayMs = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Builds a predicate that compares the whole pathname, so a query string does not matter but a
 * longer path does: '/calendars' matches a list request with startDate in its query and does not
 * match '/calendars/official'. The method is not looked at, which is why callers waiting for a
 * POST test it themselves.
 */
const api = (path: string) => (request: Request) => new URL(request.url()).pathname === `/api/v2${path}`;

describe('the work calendars in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  // Stores the new context on the suite before anything can fail, then signs in and returns once
  // the browser is back on the path '/'. The username decides the role under test, and the
  // business is handed to the context as its stored choice, so it has to be the one whose data the
  // test expects to see.
  async function signedIn(viewport: { width: number; height: number }, username: string, business: string) {
    suite.context = await newAppContext(suite.browser, {
      viewport,
      hasTouch: touchScreen(viewport),
      storedBusiness: business,
    });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, username);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  // Opens the list and returns only when the answer for the given year has arrived. yearStart must
  // be the exact millisecond the page asks for, since it is compared as an ISO string; a value one
  // second off would run into the 20 second timeout.
  const calendarsPage = async (page: Page, yearStart: number) => {
    const listed = page.waitForResponse(
      (response) =>
        api('/calendars')(response.request()) &&
        new URL(response.url()).searchParams.get('startDate') === iso(yearStart),
      { timeout: 20000 },
    );
    await page.goto(`${appUrl}/setting/calendars`);
    await listed;
  };

  // The exact match matters because Playwright otherwise accepts any name that contains the title,
  // and a second matching card would make the locator fail as ambiguous.
  const card = (page: Page, title: string): Locator =>
    page.getByRole('article', { name: title, exact: true });

  // Picks a start and an end day in the range sheet and confirms them. The days are plain numbers
  // within the month the sheet opens on, for example '5' and '20'; it never turns to another
  // month, so the caller has to know which one is shown.
  async function pickRange(page: Page, opener: Locator, from: string, to: string) {
    await press(opener);
    // The sheet may open on top of another dialog, as it does for the agreed holidays, so the last
    // dialog is taken. The locator is looked up again at each use and therefore depends on no
    // further dialog opening before Choose is pressed.
    const sheet = page.getByRole('dialog').last();
    // Day numbers repeat from month to month, so only the visible group is searched; without the
    // filter, a day 5 in a hidden group could match as well.
    const day = (text: string) =>
      sheet
        .getByRole('group')
        .filter({ visible: true })
        .getByRole('button', { name: dayCell(text) });
    await press(day(from));
    await press(day(to));
    await press(sheet.getByRole('button', { name: 'Choose', exact: true }));
  }

  // A plain loop gives the index that pairs a viewport with its business, the first with
  // demoBusinesses[0], the second with demoBusinesses[1]. There must be at least as many demo
  // businesses as viewports, or reading the id throws.
  for (const [index, viewport] of viewports.entries()) {
    it(`an administrator downloads the official calendar, adds one and edits its holidays at ${viewport.name}`, async () => {
      // Each width works in a business of its own: a business downloads a year's official calendar once.
      const business = demoBusinesses[index]!.id;
      const page = await signedIn(viewport, 'admin', business);
      const thisYear = persianYearMonthStarts(appNow())[0]!;
      // One day before this year's first moment falls on the last day of the year before, and the
      // first month start of that year is the year's own start.
      const lastYear = persianYearMonthStarts(thisYear - dayMs)[0]!;
      await calendarsPage(page, thisYear);
      await page
        .getByRole('button', { name: 'Download the official calendar' })
        .first()
        .waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the calendar list');

      // Last year's official calendar is the one the vendor published for use.
      const lastYearList = page.waitForResponse(
        (response) =>
          api('/calendars')(response.request()) &&
          new URL(response.url()).searchParams.get('startDate') === iso(lastYear),
        { timeout: 20000 },
      );
      // The year control may be a combobox or a button that opens a menu, and the locator accepts
      // either one. The entry picked further down is matched as an option or a menu item for the
      // same reason.
      await press(
        page
          .getByRole('combobox', { name: 'Year' })
          .or(page.getByRole('button', { name: /Year/ }))
          .first(),
      );
      // Ten days past the start lies well inside the year, so the formatted number cannot slip to
      // a neighbouring one. The formatter appends an era to the year, as in "1403 AP", and the
      // split keeps only the number.
      const lastYearNumber = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
        year: 'numeric',
        timeZone: 'Asia/Tehran',
      })
        .format(new Date(lastYear + 10 * dayMs))
        .split(' ')[0]!;
      await press(
        page
          .getByRole('option', { name: new RegExp(`^${lastYearNumber}`) })
          .or(page.getByRole('menuitem', { name: new RegExp(`^${lastYearNumber}`) }))
          .first(),
      );
      // Only after last year's list has answered is the download button pressed; pressed sooner,
      // it could still act on the year shown before.
      await lastYearList;
      await press(page.getByRole('button', { name: 'Download the official calendar' }).first());
      const download = page.getByRole('dialog', { name: /Download the official calendar of/ });
      await download.waitFor();
      await expectAccessible(page, 'the download dialog');
      const title = `تقویم رسمی ${viewport.name}`;
      await download.getByRole('textbox', { name: 'Title' }).fill(title);
      const posted = page.waitForRequest(
        (request) => api('/calendars/official')(request) && request.method() === 'POST',
      );
      await press(download.getByRole('button', { name: 'Confirm', exact: true }));
      // The year's end is sent as its last second, one second before the next year begins. Tehran
      // midnight is 20:30:00 UTC, so the end reads 20:29:59.000Z.
      expect((await posted).postDataJSON()).toEqual({
        title,
        calendarYear: { start: iso(lastYear), end: iso(thisYear - 1000) },
      });
      await card(page, title).waitFor({ timeout: 20000 });
      // The year's download is spent: the button now explains instead.
      await press(page.getByRole('button', { name: 'Download the official calendar' }).first());
      const refusal = page.getByRole('dialog', { name: 'The official calendar is not available' });
      await refusal.waitFor();
      await expectAccessible(page, 'the refusal');
      await press(refusal.getByRole('button', { name: 'Confirm', exact: true }));
      await refusal.waitFor({ state: 'detached' });

      // An organization calendar of the same year.
      await press(page.getByRole('button', { name: 'Add an organization calendar' }).first());
      const add = page.getByRole('dialog', { name: 'Add a calendar' });
      await add.waitFor();
      await expectAccessible(page, 'the add dialog');
      const own = `تقویم سازمانی ${viewport.name}`;
      await add.getByRole('textbox', { name: 'Title' }).fill(own);
      // The list is read from this same path with GET, so without the method check a reload of the
      // list could be taken for the creation.
      const inserted = page.waitForRequest(
        (request) => api('/calendars')(request) && request.method() === 'POST',
      );
      await press(add.getByRole('button', { name: 'Confirm', exact: true }));
      // This body carries a type, 1, which the official download's body does not have. Since
      // toEqual compares the whole object, an extra field would fail here too.
      expect((await inserted).postDataJSON()).toEqual({
        title: own,
        calendarYear: { start: iso(lastYear), end: iso(thisYear - 1000) },
        type: 1,
      });
      await card(page, own).waitFor({ timeout: 20000 });

      // The official one's month view: the first month of its year, Nowruz an official holiday.
      await press(card(page, title).getByRole('button', { name: `Show ${title}` }));
      await page.waitForURL((url) => url.pathname === '/setting/calendars/calendar-details', {
        timeout: 20000,
      });
      // The space after the 1 keeps days 10 to 19 out, and the pattern then wants one word and a
      // four-digit year. The same locator is read again after each change below, so it has to keep
      // meaning the first day of the month on view.
      const nowruz = page.getByRole('button', { name: /^1 \S+ \d{4}/ }).first();
      // The cell can be on screen before its holiday data is, so the attribute is polled. It goes
      // through three states in this test: '2' here, '3' after the edit, and absent after the
      // reset.
      await expect.poll(() => nowruz.getAttribute('data-holiday'), { timeout: 20000 }).toBe('2');
      await expectAccessible(page, 'the month view');
      await press(nowruz);
      const flyout = page.getByRole('dialog', { name: /^0?1 - / });
      await press(flyout.getByRole('button', { name: 'Edit', exact: true }));
      await press(flyout.getByRole('button', { name: 'تعطیلی سازمانی' }));
      // The official reason is cleared: the agreed holiday keeps no description.
      const reason = flyout.getByRole('textbox', { name: 'Description' });
      expect(await reason.inputValue()).toBe('عید نوروز');
      // Into the field first, as a person does; then all of it is taken away.
      await press(reason);
      await reason.fill('');
      await expect.poll(() => reason.inputValue()).toBe('');
      await expectAccessible(page, 'the holiday editor');
      await press(flyout.getByRole('button', { name: 'Confirm and save' }));
      // A calendar taken from the official one warns before every holiday change.
      const warning = page.getByRole('dialog').filter({ hasText: 'taken from the official calendar' });
      await warning.waitFor();
      await expectAccessible(page, 'the official warning');
      // The holiday's id is not known to the test, so any number is accepted in its place; the end
      // of the URL tells this request from the calendar's other calls.
      const changed = page.waitForRequest((request) =>
        /\/calendars\/holidays\/\d+\/description$/.test(request.url()),
      );
      await press(warning.getByRole('button', { name: 'Confirm', exact: true }));
      // A cleared field has to travel as null and not as an empty string.
      expect((await changed).postDataJSON()).toEqual({ type: 3, description: null });
      await flyout.waitFor({ state: 'detached', timeout: 20000 });
      await expect.poll(() => nowruz.getAttribute('data-holiday'), { timeout: 20000 }).toBe('3');
      // The change's toast has gone before the next dialog is checked.
      await page
        .getByRole('status')
        .filter({ hasText: 'Done successfully' })
        .waitFor({ state: 'detached', timeout: 20000 });

      // Agreed holidays on Mondays and Saturdays of the first days of the year.
      await press(page.getByRole('button', { name: 'Add organizational holidays by week day' }));
      await page.getByRole('dialog').filter({ hasText: 'taken from the official calendar' }).waitFor();
      await press(
        page
          .getByRole('dialog')
          .filter({ hasText: 'taken from the official calendar' })
          .getByRole('button', { name: 'Confirm', exact: true }),
      );
      const agreed = page.getByRole('dialog', { name: 'Organizational holidays' });
      await agreed.waitFor();
      // The sheet opens on the first month of last year, the one the month view shows; the
      // expected dates below count from that year's start.
      await pickRange(page, agreed.getByRole('button', { name: 'Choose the start' }), '5', '20');
      await press(agreed.getByRole('button', { name: 'Monday' }));
      await press(agreed.getByRole('button', { name: 'Saturday' }));
      await expectAccessible(page, 'the agreed holidays dialog');
      // The path must be the very end of the URL, so a query string added to this call would leave
      // the wait unanswered.
      const many = page.waitForRequest((request) => request.url().endsWith('/multiple-agreed-holidays'));
      await press(agreed.getByRole('button', { name: 'Save', exact: true }));
      // Weekdays count from Sunday as 0, which makes Monday 1 and Saturday 6. Day 5 begins four
      // whole days after the year does, and day 20 ends twenty days after it, less one second, so
      // both chosen days are included. toMatchObject lets the body carry further fields.
      expect((await many).postDataJSON()).toMatchObject({
        dayOfWeeks: [1, 6],
        startDate: iso(lastYear + 4 * dayMs),
        endDate: iso(lastYear + 20 * dayMs - 1000),
        skipLegalAndWeekendHolidays: true,
        description: null,
      });
      await agreed.waitFor({ state: 'detached', timeout: 20000 });
      // Its toast, too, has gone before the next dialog is checked.
      await page
        .getByRole('status')
        .filter({ hasText: 'Done successfully' })
        .waitFor({ state: 'detached', timeout: 20000 });

      // Resetting both editable kinds of the same days.
      await press(page.getByRole('button', { name: /^Delete holidays/ }));
      await press(warning.getByRole('button', { name: 'Confirm', exact: true }));
      const reset = page.getByRole('dialog', { name: 'Delete holidays' });
      await reset.waitFor();
      // Read once the warning has faded out: over it, the reset dialog's colours are not yet its own.
      await warning.waitFor({ state: 'detached', timeout: 20000 });
      await expectAccessible(page, 'the reset dialog');
      // The range starts on day 1 so that it takes in Nowruz, by now an agreed holiday of type 3;
      // the last check of this test depends on that.
      await pickRange(page, reset.getByRole('button', { name: 'Choose the start' }), '1', '20');
      const deleted = page.waitForRequest((request) => request.url().endsWith('/reset-holidays'));
      await press(reset.getByRole('button', { name: 'Confirm', exact: true }));
      const body = (await deleted).postDataJSON() as { holidayTypes: number[]; dayStart: string };
      // Here the whole body is compared, including the order of the types. The range from 1 to 20
      // starts exactly at the year's start, with no days added.
      expect(body).toEqual({
        dayStart: iso(lastYear),
        dayEnd: iso(lastYear + 20 * dayMs - 1000),
        holidayTypes: [2, 3],
      });
      await reset.waitFor({ state: 'detached', timeout: 20000 });
      // getAttribute gives null when the attribute is absent, so this expects the day to carry no
      // holiday mark at all, neither the official one nor the agreed one that replaced it.
      await expect.poll(() => nowruz.getAttribute('data-holiday'), { timeout: 20000 }).toBe(null);
    });
  }

  // All viewports share the first business here, unlike the test above, so only the viewport's
  // name in the calendar title keeps their data apart.
  it.for(viewports)(
    'a night shift with a rest is added and shows in the month view at $name',
    async (viewport) => {
      const business = demoBusinesses[0].id;
      const thisYear = persianYearMonthStarts(appNow())[0]!;
      // A Persian year has 365 or 366 days, so 370 days after its start falls on the sixth or
      // fifth day of the next one, whose first month start is then taken.
      const nextYear = persianYearMonthStarts(thisYear + 370 * dayMs)[0]!;
      // A calendar of this test's own, so its shifts meet no other.
      const calendarTitle = `تقویم نگهبانی ${viewport.name}`;
      const token = (await accessTokensFor(appUrl, ['attendance-admin']))['attendance-admin']!;
      // The calendar is made over HTTP with the same kind of body the add dialog sends, before the
      // browser opens, so the first list the page loads already contains it.
      const created = await fetch(`${appUrl}/api/v2/calendars`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, tenantId: business, 'content-type': 'application/json' },
        body: JSON.stringify({
          title: calendarTitle,
          calendarYear: { start: iso(thisYear), end: iso(nextYear - 1000) },
          type: 1,
        }),
      });
      expect(created.status).toBe(200);
      const page = await signedIn(viewport, 'attendance-admin', business);
      await calendarsPage(page, thisYear);
      const calendar = card(page, calendarTitle);
      await calendar.waitFor({ timeout: 20000 });
      await press(calendar.getByRole('button', { name: /^Shifts/ }));
      const shifts = page.getByRole('dialog').filter({ hasText: 'Shift list' });
      // Waiting for the empty message proves the calendar starts without shifts, so the night
      // shift found at the end can only be the one added here.
      await shifts.getByText('There is nothing to show').waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the shift list');
      await press(shifts.getByRole('button', { name: 'Add a new shift' }));
      await page.waitForURL((url) => url.pathname.startsWith('/setting/calendars/modify-shift/'), {
        timeout: 20000,
      });

      await page.getByRole('textbox', { name: 'Shift title' }).fill('نگهبانی شب');
      await press(page.getByRole('button', { name: 'Night shift' }));
      // The shortest Persian month has 29 days, so both ends of this range exist whichever month
      // the clock stands in.
      await pickRange(page, page.getByRole('button', { name: 'Choose the start' }), '1', '29');
      await press(page.getByRole('button', { name: 'Sunday' }));
      await press(page.getByRole('button', { name: 'Thursday' }));
      // The night kind opens on noon to noon of the next day; the wheels turn it to 20:00 → 04:00.
      await press(page.getByRole('button', { name: 'Choose the times' }).first());
      // Looked up again at each use, this stands for the shift's sheet now and for the rest's
      // sheet later. Between the two it must be seen to detach, or the old sheet could be taken
      // for the new one.
      const wheels = page.getByRole('dialog').last();
      const hourWheel = wheels.getByRole('spinbutton', { name: 'hour' });
      await turnWheelTo(hourWheel, 20, 24);
      await press(wheels.getByRole('button', { name: 'Confirm' }));
      // One hour wheel serves both ends: the first Confirm takes the start and the second takes
      // the end and closes the sheet. Waiting for the start to show makes sure the turn to 4
      // changes the end and not the start.
      await wheels.getByRole('button', { name: /^From 20:00/ }).waitFor();
      await turnWheelTo(hourWheel, 4, 24);
      await press(wheels.getByRole('button', { name: 'Confirm' }));
      await wheels.waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: 'Rest times' }).waitFor();
      await expectAccessible(page, 'the shift editor');
      // A rest picked and not added is asked about on submit: 23:00 to the shift's end.
      await press(page.getByRole('button', { name: 'Choose the times' }).last());
      await wheels.getByRole('button', { name: /^From ---/ }).waitFor();
      await turnWheelTo(hourWheel, 23, 24);
      await press(wheels.getByRole('button', { name: 'Confirm' }));
      await wheels.getByRole('button', { name: /^From 23:00/ }).waitFor();
      // The end is confirmed without turning the wheel, so it keeps the value the sheet proposes;
      // the body check below expects that to be the shift's end.
      await press(wheels.getByRole('button', { name: 'Confirm' }));
      await wheels.waitFor({ state: 'detached' });
      // This wait stays open while the question is shown and answered. Had Submit already sent the
      // shift, that request would be caught here and its missing rest would fail the check below.
      const posted = page.waitForRequest(
        (request) => api('/calendar-work-shifts')(request) && request.method() === 'POST',
      );
      await press(page.getByRole('button', { name: 'Submit', exact: true }));
      const question = page.getByRole('dialog').filter({ hasText: 'A rest time was chosen but not added.' });
      await question.waitFor();
      await expectAccessible(page, 'the rest question');
      await press(question.getByRole('button', { name: 'Add the rest and continue' }));
      const body = (await posted).postDataJSON() as {
        workShiftType: number;
        dayOfWeeks: number[];
        workShiftTimeRange: { start: string; end: string };
        workShiftRestTimeRange: { start: string; end: string }[];
      };
      expect(body.workShiftType).toBe(3);
      expect(body.dayOfWeeks).toEqual([0, 4]);
      // Tehran is 3:30 ahead of UTC all year.
      const utcTime = (text: string) => text.slice(11, 16);
      // 20:00 in Tehran less 3:30 is 16:30 UTC, and 04:00 less 3:30 is 00:30 UTC.
      expect(utcTime(body.workShiftTimeRange.start)).toBe('16:30');
      expect(utcTime(body.workShiftTimeRange.end)).toBe('00:30');
      // The clock times alone would also fit an end on the same date as the start, sixteen hours
      // before it. A difference of plus eight hours proves the end lies on the following day.
      expect(Date.parse(body.workShiftTimeRange.end) - Date.parse(body.workShiftTimeRange.start)).toBe(
        8 * 3_600_000,
      );
      // 23:00 in Tehran is 19:30 UTC. The rest's end must be the very same string as the shift's
      // end, date included.
      expect(body.workShiftRestTimeRange).toEqual([
        { start: expect.stringMatching(/T19:30:00/), end: body.workShiftTimeRange.end },
      ]);
      await page.waitForURL((url) => url.pathname === '/setting/calendars', { timeout: 20000 });
      // The question's dialog has gone and the list has come to rest before its card is tapped.
      await waitForRest(page, 'the calendar list');

      // The month view shows it on its days, with its rest.
      await press(card(page, calendarTitle).getByRole('button', { name: `Show ${calendarTitle}` }));
      await page.waitForURL((url) => url.pathname === '/setting/calendars/calendar-details', {
        timeout: 20000,
      });
      // The shift runs in this month of the year: the view opens on the first month.
      const thisMonth = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
        month: 'numeric',
        timeZone: 'Asia/Tehran',
      }).format(new Date(appNow()));
      // The view starts on month 1, so month n needs n - 1 presses: three for the fourth month and
      // none for the first. Each turn waits until the page has asked for its month before the next
      // press.
      for (let month = 1; month < Number(thisMonth); month++) {
        const asked = page.waitForRequest((request) => request.url().includes('/details?'), {
          timeout: 20000,
        });
        await press(page.getByRole('button', { name: 'Next month' }));
        await asked;
      }
      const withNight = page.getByRole('button', { name: /night shift$/i }).first();
      await withNight.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the month view with the shift');
      await press(withNight);
      const flyout = page.getByRole('dialog', { name: / - / });
      // The flyout writes the end as 4:00 without a leading zero, and the anchors require the
      // label to say nothing else.
      await press(flyout.getByRole('button', { name: /^night shift from 20:00 to 4:00$/i }));
      await flyout.getByText(/^rest \(from 23:00 to 4:00\)$/i).waitFor();
      await expectAccessible(page, 'the day with the night shift');
    },
  );

  // Checks the refusal twice, since a redirect in the browser says nothing about what the server
  // accepts: first by opening the editor's address, then by posting a shift with the employee's
  // own token.
  it.for(viewports)('an employee opening the shift editor is refused at $name', async (viewport) => {
    const page = await signedIn(viewport, 'employee', demoBusinesses[0].id);
    // The ISO date contains colons, so it is encoded before it goes into the query.
    await page.goto(`${appUrl}/setting/calendars/modify-shift/5?date=${encodeURIComponent(iso(appNow()))}`);
    await page.waitForURL((url) => url.pathname === '/access-denied', { timeout: 20000 });
    await expectAccessible(page, 'access denied');
    const token = (await accessTokensFor(appUrl, ['employee']))['employee']!;
    // The body has only a calendar id and none of the shift's other fields, so the expected 403
    // also means the role is judged before the body is.
    const answer = await fetch(`${appUrl}/api/v2/calendar-work-shifts`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        tenantId: demoBusinesses[0].id,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ calendarId: 5 }),
    });
    expect(answer.status).toBe(403);
  });
});
