/*
 * Drives the employee's payslip journeys through a real browser at the sizes in `viewports`:
 * filtering and reading the list, being refused after the deadline, confirming, and asking for a
 * revision that an administrator then reads. Journeys pick a payslip through the API by its
 * distance in months from the app's clock, sign in, then act on the page while checking the
 * requests it sends. The confirming and revising journeys change server data for good, so their
 * months must stay apart from those the others read. Response waits are created before the action
 * that triggers them, because a response that arrives earlier would be lost.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { apiCall } from '../support/app_api';
import { persianMonthBack } from '../../local_backend/src/families/payroll/employee_payrolls_routes';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { appNow } from '../support/pinned_clock';
import { press, touchScreen } from '../support/pointer';

/**
 * Used for the direct API calls, so the rows they return belong to the same demo business the
 * signed-in employee sees.
 */
const tenantId = demoBusinesses[0].id;
/**
 * Serves both as the address of the list and as the prefix of the detail, report and confirmation
 * routes below.
 */
const listPath = '/payroll/employee-legal-receipt';

/**
 * The part of a list element these journeys rely on. State 3 is the one that can still be
 * confirmed or revised while `isWithinReviewDeadline` is true; a confirmed payslip reads back as
 * state 2.
 */
interface Row {
  payrollDurationId: number;
  startDate: string;
  endDate: string;
  state: number;
  isWithinReviewDeadline: boolean;
}

describe("the employee's payslips in the browser", () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  // `it.for` hands the whole tuple to the test as one argument and fills `%s` with its first item.
  // The index gives the journeys that change data a month per width.
  const sizes = viewports.map(
    (viewport, index) => [`${viewport.width}×${viewport.height}`, viewport, index] as const,
  );

  // Calls the API without the page, to find out what the browser should show and to try a second
  // confirmation that the page no longer offers.
  const api = (user: string, method: string, path: string, body?: unknown) =>
    apiCall(appUrl, user, tenantId, method, path, body);

  /**
   * The demo employee's payslip of the month `monthsBack` before the app's current one: each journey
   * and width owns its month, so none reads a payslip another changes.
   */
  async function payslipOf(monthsBack: number): Promise<Row> {
    // The month boundary comes from the backend's own calendar function and is compared to the
    // millisecond, so `appNow()` must agree with the clock the seeded durations were built on.
    const { start } = persianMonthBack(appNow(), monthsBack);
    // A single page of 50 rows is read, so the wanted month has to be among them; the furthest one
    // named outright is 14 months back.
    const list = (
      await api('employee', 'GET', '/employee-payroll-durations/payrollDurations/payroll?limit=50&offset=0')
    ).body as { elements: Row[] };
    const row = list.elements.find((entry) => Date.parse(entry.startDate) === start);
    // Fails with the month in the message, instead of letting an undefined row break a later step.
    if (!row) throw new Error(`no payslip ${monthsBack} months back`);
    return row;
  }

  /** The route's "monthDate": the local day of the duration's midpoint, in the page's zone. */
  const monthDateOf = (page: Page, row: Row) =>
    page.evaluate(
      ([start, end]) => {
        // This runs inside the page because the local getters follow the browser's zone, which may
        // differ from that of the Node process. A duration from 1 January 00:00 to 31 January
        // 00:00 has its midpoint on 16 January, far enough from both ends that a zone offset
        // cannot move it into another month.
        const mid = new Date((Date.parse(start!) + Date.parse(end!)) / 2);
        const pad = (n: number) => String(n).padStart(2, '0');
        // `getMonth()` counts from zero, hence the added one, and the padding turns 7 March into
        // `03-07` to fit the route's fixed-width date.
        return `${mid.getFullYear()}-${pad(mid.getMonth() + 1)}-${pad(mid.getDate())}`;
      },
      [row.startDate, row.endDate],
    );

  // Each call makes a fresh context with its own cookies and puts it in `suite.context`, replacing
  // the reference held there. A journey that signs in twice therefore closes its first context
  // before calling this again.
  async function signedIn(viewport: { width: number; height: number }, user = 'employee'): Promise<Page> {
    suite.context = await newAppContext(suite.browser, { viewport, hasTouch: touchScreen(viewport) });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, user);
    // Sign-in ends with a redirect to the root. Waiting for it keeps the caller's next `goto` from
    // interrupting the sign-in.
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  // Compares the path alone, so the list is recognised whatever filters or paging its query string
  // carries.
  const isList = (url: string) =>
    new URL(url).pathname.endsWith('/employee-payroll-durations/payrollDurations/payroll');
  const card = (page: Page, label: RegExp) => page.getByRole('main').getByRole('button', { name: label });

  it.for(sizes)(
    'at %s the employee narrows the list by two states and a month, and reads a confirmed payslip',
    async ([, viewport]) => {
      // Month 3 is only read, here and in the settled-payslip journey, so the widths can share it.
      const slip = await payslipOf(3);
      const page = await signedIn(viewport);
      const first = page.waitForResponse((r) => isList(r.url()), { timeout: 20000 });
      await page.goto(`${appUrl}${listPath}`);
      await first;
      await card(page, /Confirmed/)
        .first()
        .waitFor({ timeout: 20000 });
      // The scan follows the wait for a confirmed card; before that it would examine a page that
      // is still loading.
      await expectAccessible(page, 'the payslip list');

      const opener = page.getByRole('button', { name: 'Filter', exact: true });
      // The opener is pressed only where it is shown. `isVisible()` answers at once without
      // waiting, which is enough here because the list has already been rendered.
      if (await opener.isVisible()) await press(opener);
      const drawer = page.getByRole('complementary', { name: /^Filter : / });
      await drawer.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the filter drawer');
      // The state filter comes in two forms: a combobox with a bottom sheet on touch sizes, a
      // button with a group of options on the others.
      const narrow = touchScreen(viewport);
      for (const state of ['Confirmed', 'Confirmed by SMS']) {
        // Choosing a state sends its own list request. It is awaited before the next round,
        // otherwise the second wait could be satisfied by the first state's answer.
        const answered = page.waitForResponse((r) => isList(r.url()));
        if (narrow) {
          await press(drawer.getByRole('combobox', { name: 'State' }));
          await press(
            page
              .getByRole('dialog', { name: 'Bottom sheet' })
              .getByRole('option', { name: state, exact: true }),
          );
          // Going back in history closes the bottom sheet and leaves the page and its drawer in
          // place for the next round.
          await page.goBack();
        } else {
          await press(drawer.getByRole('button', { name: 'State' }));
          // The exact match matters: "Confirmed" is also the beginning of "Confirmed by SMS", so a
          // loose match would find two buttons.
          await press(
            page.getByRole('group', { name: 'State' }).getByRole('button', { name: state, exact: true }),
          );
          await page.keyboard.press('Escape');
        }
        await answered;
      }

      // A range inside the payslip's month, picked in the app's calendar.
      await press(drawer.getByRole('button', { name: 'Choose the start' }));
      // Other dialogs may be in the document, so the most recently added one is taken as the
      // calendar.
      const picker = page.getByRole('dialog').last();
      await picker.getByTestId('calendar-viewer-title').waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the range picker', { disableRules: ['color-contrast'] });
      // Three steps back from the month the picker opens at, matching `payslipOf(3)`; the two
      // numbers have to change together.
      for (let i = 0; i < 3; i++) await press(picker.getByRole('button', { name: 'Previous month' }));
      // Hidden month grids are filtered out first. For `5` the pattern accepts a name such as
      // "Saturday, 5 Mehr 1404" but not "Saturday, 15 Mehr 1404", because no digit may stand
      // between the week day and the number.
      const day = (n: string) =>
        // A day is read out by its week day, then its number, month and year. The month's own day
        // comes first; a day of the next month may follow in the grid.
        picker
          .getByRole('group')
          .filter({ visible: true })
          .getByRole('button', { name: new RegExp(`^[^\\s\\d]+,? ${n} `) })
          .first();
      await press(day('5'));
      await press(day('20'));
      const filtered = page.waitForResponse((r) => isList(r.url()));
      // Two quick clicks on the same button. The wait above settles on the first list response
      // that follows, and the assertions read that one.
      await picker.getByRole('button', { name: 'Choose', exact: true }).dblclick();
      const query = new URL((await filtered).url()).searchParams;
      // The states travel as a repeated parameter, so `getAll` is needed; `get` would return only
      // the first. The values follow the order of choice: 2 for "Confirmed", 6 for "Confirmed by
      // SMS".
      expect(query.getAll('States')).toEqual(['2', '6']);
      // An absent date would parse to NaN, and both comparisons below fail on NaN, so a request
      // without the range cannot pass.
      const [from, until] = [Date.parse(query.get('StartDate')!), Date.parse(query.get('EndDate')!)];
      // Days 5 and 20 lie strictly inside the month, which is why neither bound may equal the
      // duration's own start or end.
      expect(from).toBeGreaterThan(Date.parse(slip.startDate));
      expect(until).toBeLessThan(Date.parse(slip.endDate));
      // A changed filter has to ask for the first page again, not continue from an earlier offset.
      expect([query.get('limit'), query.get('offset')]).toEqual(['10', '0']);
      const rows = ((await (await filtered).json()) as { elements: Row[] }).elements;
      expect(rows.map((row) => row.payrollDurationId)).toEqual([slip.payrollDurationId]);
      // On touch sizes the drawer closes by itself after the choice; the card is pressed once it
      // is out of the way.
      if (narrow) await drawer.waitFor({ state: 'hidden', timeout: 20000 });

      const read = page.waitForResponse((r) =>
        r.url().endsWith(`/payrolls/payroll-durations/${slip.payrollDurationId}`),
      );
      // The list now holds just this payslip, so the first confirmed card must be the one whose id
      // the wait above expects.
      await press(card(page, /Confirmed/).first());
      // The totals looked for on the page come from this response, while the line items further
      // down are fixed figures that the seeded payslip must contain.
      const payslip = (await (await read).json()) as { payable: number; totalDeductions: number };
      await page.getByRole('tab', { name: 'Deduction' }).waitFor({ timeout: 20000 });
      // The route ends in the id, the month date and the state, here 2 for a confirmed payslip.
      expect(new URL(page.url()).pathname).toBe(
        `${listPath}/employee-payroll-details/${slip.payrollDurationId}/${await monthDateOf(page, slip)}/2`,
      );
      await expectAccessible(page, 'the payslip details');
      const main = page.getByRole('main');
      await main.getByText('Work time deficit').waitFor();
      await main.getByText('45 minutes', { exact: true }).first().waitFor();
      await main.getByText('1,250,000', { exact: true }).waitFor();
      // Totals and the payable carry their unit; line items do not.
      await main.getByText(`${payslip.payable.toLocaleString('en-US')} Rials`, { exact: true }).waitFor();
      // The payable was looked for before leaving the first tab; the addition line is looked for
      // only after its own tab is pressed.
      await press(page.getByRole('tab', { name: 'Addition' }));
      await main.getByText('3,500,000', { exact: true }).first().waitFor();
      await press(page.getByRole('tab', { name: 'Deduction' }));
      await main
        .getByText(`${payslip.totalDeductions.toLocaleString('en-US')} Rials`, { exact: true })
        .waitFor();
      await expectAccessible(page, 'the deductions tab');
      // A settled payslip takes no answer.
      expect(await page.getByRole('radio').count()).toBe(0);
    },
  );

  it.for(sizes)(
    'at %s a settled payslip typed in as open shows no answer, and a passed deadline refuses it',
    async ([, viewport]) => {
      const settled = await payslipOf(3);
      // Month 14 is past its review deadline. The server refuses the confirmation, so the payslip
      // stays unchanged and every width can use it.
      const expired = await payslipOf(14);
      const page = await signedIn(viewport);
      const monthDate = await monthDateOf(page, settled);
      // The last route segment claims a state the payslip does not have, since month 3 is really
      // in state 2. The page has to decide by the loaded payslip, not by the address.
      for (const state of ['4', '3']) {
        const read = page.waitForResponse((r) =>
          r.url().endsWith(`/payrolls/payroll-durations/${settled.payrollDurationId}`),
        );
        await page.goto(
          `${appUrl}${listPath}/employee-payroll-details/${settled.payrollDurationId}/${monthDate}/${state}`,
        );
        await read;
        await page.getByRole('tab', { name: 'Deduction' }).waitFor({ timeout: 20000 });
        // `count()` does not wait, so a zero means something only after the response and the tab
        // above have arrived; on a blank page it would pass too early.
        expect(await page.getByRole('radio').count()).toBe(0);
        expect(await page.getByRole('button', { name: 'Confirm', exact: true }).count()).toBe(0);
      }
      await expectAccessible(page, 'a settled payslip');
      // Opens the confirmation step directly, because `openFromList` expects the list to leave out
      // open payslips past their deadline.
      await page.goto(
        `${appUrl}${listPath}/employee-payroll-performance-report/${expired.payrollDurationId}/${await monthDateOf(page, expired)}/conformation`,
      );
      const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
      await confirm.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the confirmation page');
      // Created before the press. The button is still offered here, so the refusal comes from the
      // server's answer and not from a disabled control.
      const refused = page.waitForResponse((r) => r.request().method() === 'PATCH');
      await press(confirm);
      expect(await (await refused).json()).toEqual({ error: 'PayrollReviewDeadlineHasExpired' });
      await page.getByText('The payroll review deadline has passed').first().waitFor({ timeout: 20000 });
      // After the refusal the employee stays on the confirmation page, whereas a successful
      // confirmation returns to the list.
      expect(new URL(page.url()).pathname).toContain('/conformation');
    },
  );

  /** Opens the card of a payslip from the list, by its place among the rows the list shows. */
  async function openFromList(page: Page, slip: Row): Promise<void> {
    const first = page.waitForResponse((r) => isList(r.url()), { timeout: 20000 });
    await page.goto(`${appUrl}${listPath}`);
    // Repeats the page's own rule of leaving out open payslips past their deadline, so that
    // positions agree. If the rows are open, expired, settled, the settled one is card 1 and not
    // card 2.
    const rows = ((await (await first).json()) as { elements: Row[] }).elements.filter(
      (row) => row.state !== 3 || row.isWithinReviewDeadline,
    );
    const place = rows.findIndex((row) => row.payrollDurationId === slip.payrollDurationId);
    // `findIndex` gives -1 for a payslip that is not among the rows; stopping here keeps that
    // value from reaching `nth`.
    expect(place).toBeGreaterThanOrEqual(0);
    // Cards are recognised by the Persian comma in their accessible name. Any other button in the
    // main area with that comma would shift the positions.
    const cards = page.getByRole('main').getByRole('button', { name: /، / });
    await cards.nth(place).waitFor({ timeout: 20000 });
    // Pressing an open payslip loads its cardex. The id in the address proves that the card at
    // this position was the intended one.
    const cardex = page.waitForResponse((r) =>
      r.url().endsWith(`/cardex/payroll-duration/${slip.payrollDurationId}`),
    );
    await press(cards.nth(place));
    expect((await cardex).status()).toBe(200);
  }

  /** The cardex's submit step: the payslip is calculated and the confirmation page takes every route. */
  async function submitCardex(page: Page, slip: Row): Promise<void> {
    // The method and the end of the path are both checked, since reads of a single payslip also go
    // through `/payrolls/`.
    const calculated = page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/payrolls'),
    );
    await press(page.getByRole('button', { name: 'Submit and continue' }));
    expect(await (await calculated).json()).toEqual({ hasShift: true });
    // The date segment is taken from the address itself, so whatever stands there is accepted. For
    // `/57/2025-01-16/conformation`, `at(-2)` is the date, and the test comes down to the id
    // before it and the ending after it.
    await page.waitForURL(
      (url) =>
        url.pathname.endsWith(`/${slip.payrollDurationId}/${url.pathname.split('/').at(-2)}/conformation`),
      {
        timeout: 20000,
      },
    );
    // The choice between confirming and revising shows that the page is ready for its caller to
    // act on.
    await page.getByRole('radio').first().waitFor({ timeout: 20000 });
    await expectAccessible(page, 'the confirmation page');
  }

  it.for(sizes)(
    'at %s the employee files a request from a day of the cardex, then confirms the payslip once',
    async ([, viewport, index]) => {
      // Widths 0 and 1 take months 1 and 2. A third width would reach month 3, which the reading
      // journeys need to stay settled.
      const slip = await payslipOf(1 + index);
      // Checks the starting state first: this journey leaves the payslip in state 2, so the same
      // month cannot serve again on the same data.
      expect([slip.state, slip.isWithinReviewDeadline]).toEqual([3, true]);
      const page = await signedIn(viewport);
      await openFromList(page, slip);
      await expectAccessible(page, 'the performance report');
      // Fetches the same cardex the page has loaded, to work out which day button to press.
      const cardex = (await api('employee', 'GET', `/cardex/payroll-duration/${slip.payrollDurationId}`))
        .body as {
        daysWorkShiftCardexes: { day: string }[][];
      };
      const period = new URLSearchParams({ Start: slip.startDate, End: slip.endDate });
      // Absences come from the time lines. Only the first work shift of a day is looked at, and
      // days without a shift or without absences drop out.
      const timeLines = (await api('employee', 'GET', `/time-lines?${period}`)).body as {
        timeLineWorkShifts: { dayStart: string; absences: unknown[] }[];
      }[];
      // Days with no cardex entry are removed because the index found below has to count the same
      // days as the page's buttons.
      const days = cardex.daysWorkShiftCardexes.filter((day) => day.length > 0);
      // Days are matched as the page matches them: by the local date of the user's zone.
      const [cardexDays, absentDays] = await page.evaluate(
        ([cardexDays, absentDays]) => {
          // `toDateString()` drops the time. In a zone of +03:30, 20:30Z and 22:00Z on 16 January
          // both become 17 January and therefore match.
          const local = (iso: string) => new Date(iso).toDateString();
          return [cardexDays!.map(local), absentDays!.map(local)];
        },
        [
          days.map((day) => day[0]!.day),
          timeLines
            .filter((day) => day.timeLineWorkShifts[0]?.absences.length)
            .map((day) => day.timeLineWorkShifts[0]!.dayStart),
        ],
      );
      // The last day with an absence: the first ones are other journeys' to request.
      const dayIndex = cardexDays.findLastIndex((day) => absentDays.includes(day));
      // Without a day that has an absence the index is -1, and there would be nothing to request.
      expect(dayIndex).toBeGreaterThanOrEqual(0);
      await press(
        page
          .getByRole('main')
          .getByRole('button', { name: /^\S+ [0-9]{1,2} \S+/ })
          .nth(dayIndex),
      );
      const sheet = page.getByRole('dialog');
      await sheet
        .getByRole('button', { name: 'request', exact: true })
        .first()
        .waitFor({ timeout: 20000 })
        .catch(async (error: unknown) => {
          // Gathers the names of the dialog's buttons for the error message, each followed by
          // whether it has an `offsetParent`, which is null for an element that is not displayed.
          const names = await page
            .locator('[role=dialog] button')
            .evaluateAll((buttons) =>
              buttons.map(
                (b) =>
                  `${b.getAttribute('aria-label') ?? b.textContent}:${(b as HTMLElement).offsetParent !== null}`,
              ),
            );
          throw new Error(`${String(error)}\n${names.join(' | ')}`);
        });
      await expectAccessible(page, "the day's sheet");
      await press(sheet.getByRole('button', { name: 'request', exact: true }).first());
      const dialog = page.getByRole('dialog', { name: 'Requests' });
      await dialog.getByRole('button', { name: 'Save' }).waitFor({ timeout: 20000 });
      await press(dialog.getByRole('button', { name: 'Hourly leave', exact: true }));
      await expectAccessible(page, 'the request dialog');
      // Save is expected to cause two things, the POST and a fresh read of the cardex, so both
      // waits exist before the press.
      const posted = page.waitForResponse(
        (r) => r.request().method() === 'POST' && r.url().endsWith('/hourly-leave-requests'),
      );
      const reloaded = page.waitForResponse((r) =>
        r.url().endsWith(`/cardex/payroll-duration/${slip.payrollDurationId}`),
      );
      await press(dialog.getByRole('button', { name: 'Save' }));
      expect((await posted).status()).toBe(200);
      expect((await reloaded).status()).toBe(200);
      await dialog.waitFor({ state: 'detached', timeout: 20000 });
      // The day's sheet has to go as well as the request dialog, because the submit button pressed
      // next belongs to the page beneath them.
      await expect.poll(() => page.getByRole('dialog').count(), { timeout: 20000 }).toBe(0);

      await submitCardex(page, slip);
      // The payslip is read again just before the confirmation, which carries no body.
      const reread = page.waitForResponse((r) =>
        r.url().endsWith(`/payrolls/payroll-durations/${slip.payrollDurationId}`),
      );
      // One press leads to the reread, the PATCH and then the list, so all three waits are set up
      // beforehand.
      const confirmed = page.waitForResponse((r) => r.request().method() === 'PATCH');
      const list = page.waitForResponse((r) => isList(r.url()), { timeout: 20000 });
      await press(page.getByRole('button', { name: 'Confirm', exact: true }));
      await reread;
      const patch = await confirmed;
      expect([
        new URL(patch.url()).pathname.endsWith(`/${slip.payrollDurationId}/confirm`),
        patch.request().postData(),
      ]).toEqual([true, null]);
      expect(patch.status()).toBe(204);
      await page.waitForURL((url) => url.pathname === listPath, { timeout: 20000 });
      const rows = ((await (await list).json()) as { elements: Row[] }).elements;
      // The list response is the one fetched on return, so state 2 shows that the confirmation was
      // stored. A payslip absent from it would also fail here.
      expect(rows.find((row) => row.payrollDurationId === slip.payrollDurationId)!.state).toBe(2);
      // A second confirmation goes straight to the API and must be refused, which shows that the
      // server itself keeps a confirmed payslip final.
      expect(
        await api('employee', 'PATCH', `/payrolls/payroll-durations/${slip.payrollDurationId}/confirm`),
      ).toEqual({
        status: 500,
        body: { error: 'ConfirmedPayrollCannotBeChanged' },
      });
    },
  );

  it.for(sizes)(
    'at %s the employee asks for a revision, and the administrator reads the reason',
    async ([, viewport, index]) => {
      // Months 10 and up keep this journey away from the confirmed ones; the fifth width would
      // reach month 14, the expired one.
      const slip = await payslipOf(10 + index);
      expect([slip.state, slip.isWithinReviewDeadline]).toEqual([3, true]);
      const page = await signedIn(viewport);
      await openFromList(page, slip);
      await submitCardex(page, slip);
      await press(page.getByRole('radio', { name: /needs revision/ }));
      const field = page.getByRole('textbox', { name: /Reason for revision/ });
      await press(field);
      // Selects whatever the field already holds, so that the inserted text replaces it.
      await page.keyboard.press('ControlOrMeta+A');
      // The text starts with a space and a right-to-left override character and ends with a space.
      // The body expected below has lost the override but kept both spaces, so the page removes
      // the control character without trimming.
      await page.keyboard.insertText(' \u202eاضافه‌کاری دو روز آخر ماه دیده نشده ');
      await expectAccessible(page, 'the revision form');
      const revised = page.waitForResponse((r) => r.request().method() === 'PATCH');
      await press(page.getByRole('button', { name: 'Ask for revision', exact: true }));
      const patch = await revised;
      expect(new URL(patch.url()).pathname.endsWith(`/${slip.payrollDurationId}/revise`)).toBe(true);
      expect(patch.request().postDataJSON()).toEqual({
        descriptionOfRevision: ' اضافه‌کاری دو روز آخر ماه دیده نشده ',
      });
      await page.waitForURL((url) => url.pathname === listPath, { timeout: 20000 });
      // The employee's session ends here; the administrator signs in within a separate context
      // that shares no cookies with it.
      await suite.context!.close();

      const admin = await signedIn(viewport, 'payroll-admin');
      await admin.goto(
        `${appUrl}/payroll/payroll-duration-list/edit-payroll-duration/${slip.payrollDurationId}?stepIndex=4`,
      );
      // Pressing the "Revision asked" button loads the people in that state, and this response
      // supplies the name needed to find the reason button.
      const people = admin.waitForResponse((r) => r.url().includes('/employees-by-state?'), {
        timeout: 20000,
      });
      await press(admin.getByRole('button', { name: /^Revision asked/ }));
      const found = (await (await people).json()) as {
        elements: { employee: { firstName: string; lastName: string }; reviseReason: string | null }[];
      };
      // The first person returned is taken, so this employee's request has to head the list for
      // that duration.
      const person = found.elements[0]!.employee;
      const name = `${person.firstName} ${person.lastName}`;
      await press(admin.getByRole('button', { name: `Reason - ${name}`, exact: true }));
      // A loose match on the words alone, so the spaces stored around the reason do not matter.
      await admin
        .getByRole('dialog')
        .getByText('اضافه‌کاری دو روز آخر ماه دیده نشده', { exact: false })
        .waitFor({ timeout: 20000 });
      await expectAccessible(admin, "the administrator's reading of the reason");
    },
  );
});
