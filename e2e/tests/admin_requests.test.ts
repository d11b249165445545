import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses, demoUsers, extraEmployeeNames } from '../../local_backend/src/seed';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { expectAccessible, waitForRest } from '../support/axe';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { appNow } from '../support/pinned_clock';
import { openMenu, press, touchScreen, turnWheelTo } from '../support/pointer';
import { dayCell } from '../support/day_cell';

const requestsPath = '/attendance/admin-requests';
const tenantId = demoBusinesses[0].id;
const dayMs = 86_400_000;
// Filed by a user no other browser test files leaves for, so the employee's counts elsewhere hold.
const employee = demoUsers.find((user) => user.username === 'worker')!;

describe('the administrators’ request centre in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  const sizes = viewports.map(
    (viewport, index) => [`${viewport.width}×${viewport.height}`, viewport, index] as const,
  );

  async function api<T>(user: string, method: string, path: string, body?: unknown): Promise<T> {
    const token = (await accessTokensFor(appUrl, [user]))[user]!;
    const answer = await fetch(`${appUrl}/api/v2${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        tenantId,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(answer.status).toBe(200);
    return (await answer.json()) as T;
  }

  async function signedIn(viewport: { width: number; height: number }, user: string): Promise<Page> {
    suite.context = await newAppContext(suite.browser, { viewport, hasTouch: touchScreen(viewport) });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, user);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  /** Narrows the list to what the search finds (all, when emptied); the field waits half a second. */
  async function search(page: Page, text: string, path: string) {
    const loaded = page.waitForResponse(
      (response) => response.url().includes(path) && response.url().includes('SearchText=') === !!text,
    );
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.fill(text);
    // Filling with nothing leaves the field as it was; a person's keys empty it.
    if (!text) {
      await field.click();
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
    }
    await loaded;
  }

  /** A tile of the filter panel: beside the list on wide screens, in the end drawer on narrow ones. */
  async function filterBy(page: Page, name: string) {
    const drawer = page.getByRole('button', { name: 'Filter', exact: true });
    if (await drawer.isVisible()) await press(drawer);
    const loaded = page.waitForResponse((response) => response.url().includes('-requests-management?'));
    await press(page.getByRole('button', { name, exact: true }));
    await loaded;
  }

  /** Chooses a card's option: a tap on the phone's sheet, a click on the desktop's menu. */
  async function choose(page: Page, card: Locator, option: string) {
    await openMenu(card.getByRole('button', { name: 'Options' }));
    await press(page.getByRole('menuitem', { name: option }));
  }

  async function decide(
    page: Page,
    card: Locator,
    decision: { option: string; title: string; confirm: string; remark?: string },
    sent: RegExp,
  ) {
    await choose(page, card, decision.option);
    const dialog = page.getByRole('dialog', { name: decision.title });
    await dialog.getByRole('article').waitFor({ timeout: 15000 });
    await expectAccessible(page, `${decision.title} dialog`);
    if (decision.remark) await dialog.getByRole('textbox', { name: 'Description' }).fill(decision.remark);
    const answered = page.waitForResponse((response) => sent.test(response.url()));
    const reloaded = page.waitForResponse(
      (response) => response.request().method() === 'GET' && response.url().includes('-requests-management?'),
    );
    await press(dialog.getByRole('button', { name: decision.confirm, exact: true }));
    const answer = await answered;
    expect(answer.ok()).toBe(true);
    await dialog.waitFor({ state: 'detached' });
    await reloaded;
    return answer.request();
  }

  const optionsOf = async (page: Page, card: Locator) => {
    // The menu is read once it is drawn: read at once, a busy page could still hold none of it.
    await openMenu(card.getByRole('button', { name: 'Options' }));
    const names = await page.getByRole('menuitem').allTextContents();
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    return names.map((name) => name.replace(/[^\p{L} ]/gu, '').trim());
  };

  it.for(sizes)(
    'at %s an attendance administrator approves a filed daily leave and decides an attendance correction',
    async ([, viewport, index]) => {
      // A worker files a daily leave of two days the test can find again by its description.
      const marker = `e2e-admin-${index}-${Date.now()}`;
      const start = new Date(appNow() - (2 + index * 2) * dayMs);
      await api(employee.username, 'POST', '/daily-leave-requests', {
        start: start.toISOString(),
        end: new Date(start.getTime() + 2 * dayMs - 1000).toISOString(),
        reasonId: 700,
        description: marker,
        documents: [],
      });

      const page = await signedIn(viewport, 'attendance-admin');
      await page.goto(`${appUrl}${requestsPath}?index=7`);
      await page.getByRole('group', { name: 'Leave' }).waitFor({ timeout: 20000 });
      await expectAccessible(page, 'administrators’ requests page');
      // Filed within the last week, which the date filter narrows to.
      await filterBy(page, "Last week's requests");
      await search(page, marker, '/daily-leave-requests-management');
      // The search finds the one request by its description, which the card folds away.
      const leave = page.getByRole('article', {
        name: `Daily leave ${employee.firstName} ${employee.lastName}`,
      });
      await expect.poll(() => leave.count(), { timeout: 15000 }).toBe(1);
      await leave.getByText('waiting').first().waitFor();

      const approval = await decide(
        page,
        leave,
        {
          option: 'Confirm',
          title: 'Approve the request',
          confirm: 'Confirm',
          remark: ' با جایگزین هماهنگ شد ',
        },
        /\/daily-leave-requests-management\/set-state\/\d+$/,
      );
      expect(approval.postDataJSON()).toEqual({ state: 2, adminExcuse: 'با جایگزین هماهنگ شد' });
      await leave.getByText('approved').first().waitFor();
      // The remark's line, folded to its start.
      await leave.getByText(/^Administrator's remark/).waitFor();
      expect(await optionsOf(page, leave)).toEqual(['Return to pending', 'Refuse']);

      // An attendance correction of a person without an account, pending since the seed: the first
      // one still waiting, so each run owns another; then only the search keeps it on the list.
      await search(page, '', '/daily-leave-requests-management');
      await filterBy(page, "Last week's requests");
      await press(
        page
          .getByRole('group', { name: 'Request kind' })
          .getByRole('button', { name: 'Attendance', exact: true }),
      );
      await filterBy(page, 'waiting');
      const accounts = new Set(demoUsers.map((user) => `Attendance ${user.firstName} ${user.lastName}`));
      const corrections = page.getByRole('article', { name: /^Attendance / });
      await corrections.first().waitFor({ timeout: 15000 });
      const names = await Promise.all(
        (await corrections.all()).map((card) => card.getAttribute('aria-label')),
      );
      const owned = names.find((name) => name !== null && !accounts.has(name))!;
      await filterBy(page, 'waiting');
      await search(page, owned.slice('Attendance '.length), '/attendance-requests-management');
      // The person's cards keep their places (newest filed first) whatever is decided.
      const cards = page.getByRole('article', { name: owned, exact: true });
      await cards.first().waitFor({ timeout: 15000 });
      const waiting = await Promise.all(
        (await cards.all()).map(async (card) => (await card.getByText('waiting').count()) > 0),
      );
      const correction = cards.nth(waiting.indexOf(true));

      const refusal = await decide(
        page,
        correction,
        { option: 'Refuse', title: 'Refuse the request', confirm: 'Refuse', remark: 'تردد ثبت شده است' },
        /\/attendance-requests-management\/refuse\/\d+$/,
      );
      expect(refusal.postDataJSON()).toEqual({ adminExcuse: 'تردد ثبت شده است' });
      await correction.getByText('refused').first().waitFor();
      expect(await optionsOf(page, correction)).toEqual(['Return to pending', 'Confirm', 'Edit']);

      await decide(
        page,
        correction,
        { option: 'Return to pending', title: 'Return to pending', confirm: 'Submit' },
        /\/attendance-requests-management\/wait\/\d+$/,
      );
      await correction.getByText('waiting').first().waitFor();

      const cancel = await decide(
        page,
        correction,
        { option: 'Cancel', title: 'Cancel the request', confirm: 'Cancel' },
        /\/attendance-requests-management\/\d+$/,
      );
      expect(cancel.method()).toBe('DELETE');
      // The row stays, cancelled, and a cancelled request offers nothing.
      await correction.getByText('Canceled').first().waitFor();
      expect(await correction.getByRole('button', { name: 'Options' }).count()).toBe(0);
    },
  );

  // Two picks, each turning the hour and minute wheels a few rows at a time from the clock's own
  // time: late in the evening that alone takes most of a minute on a busy machine.
  it.for(sizes)(
    'at %s an administrator adds an hourly leave for another employee than the filtered one',
    { timeout: 150_000 },
    async ([, viewport, index]) => {
      const people = await api<{
        elements: { employeeId: string; employeeFirstName: string; employeeLastName: string }[];
      }>('attendance-admin', 'GET', '/employees/summary-info?limit=100&offset=0');
      // The seed's people without an account: people other files register come first in the list.
      const accounts = new Set(demoUsers.map((user) => `${user.firstName} ${user.lastName}`));
      const seeded = new Set(extraEmployeeNames.map(([first, last]) => `${first} ${last}`));
      const others = people.elements.filter((person) => {
        const name = `${person.employeeFirstName} ${person.employeeLastName}`;
        return seeded.has(name) && !accounts.has(name);
      });
      const filtered = others[0]!;
      const chosen = others[1 + index]!;
      const chosenName = `${chosen.employeeFirstName} ${chosen.employeeLastName}`;

      const page = await signedIn(viewport, 'attendance-admin');
      await page.goto(`${appUrl}${requestsPath}?index=8&employeeId=${filtered.employeeId}`);
      await page.getByRole('group', { name: 'Leave' }).waitFor({ timeout: 20000 });
      await press(page.getByRole('button', { name: 'New request' }));
      const question = page.getByRole('dialog', { name: 'Which employee is the request for?' });
      await question.waitFor();
      await expectAccessible(page, 'question of the add flow');
      await press(question.getByRole('button', { name: 'Other employees' }));
      await page.waitForURL((url) => url.pathname.endsWith('/employee-selectors'));
      await page.getByRole('list').getByRole('button').first().waitFor({ timeout: 15000 });
      await expectAccessible(page, 'employee selection page');
      await page.getByRole('textbox', { name: 'Search' }).fill(chosen.employeeLastName);
      await press(
        page.getByRole('button', { name: `${chosen.employeeLastName}, ${chosen.employeeFirstName}` }),
      );
      const dialog = page.getByRole('dialog', { name: 'Hourly leave' });
      await dialog.getByRole('button', { name: 'Save' }).waitFor({ timeout: 15000 });
      await press(dialog.getByRole('button', { name: 'Choose the start' }).first());
      const picker = page.getByRole('dialog').nth(1);
      const day = picker
        .getByRole('group')
        .filter({ visible: true })
        .first()
        .getByRole('button', { name: dayCell('8') });
      // The same day from ten to noon: each end is a day, then its time on a sheet of its own.
      for (const hour of [10, 12]) {
        await press(day);
        const time = page.getByRole('dialog', { name: 'Bottom sheet' });
        await turnWheelTo(time.getByRole('spinbutton', { name: 'Hour' }), hour, 24);
        await turnWheelTo(time.getByRole('spinbutton', { name: 'Minute' }), 0, 60);
        await press(time.getByRole('button', { name: 'Choose', exact: true }));
        await time.getByRole('spinbutton', { name: 'Hour' }).waitFor({ state: 'detached' });
      }
      await press(picker.getByRole('button', { name: 'Choose', exact: true }));
      // The summary line of the two hours, working or not as the day's shifts say.
      await dialog.getByText(/^2 h /).waitFor();
      await expectAccessible(page, 'hourly leave dialog');
      const posted = page.waitForRequest(
        (request) =>
          request.method() === 'POST' && request.url().endsWith('/hourly-leave-requests-management'),
      );
      const answered = page.waitForResponse(
        (response) =>
          response.request().method() === 'POST' &&
          response.url().endsWith('/hourly-leave-requests-management'),
      );
      await press(dialog.getByRole('button', { name: 'Save' }));
      const body = (await posted).postDataJSON() as { employeeId: string; start: string; end: string };
      expect(body.employeeId).toBe(chosen.employeeId);
      expect(Date.parse(body.end) - Date.parse(body.start)).toBe(2 * 3_600_000);
      expect((await answered).status()).toBe(200);
      await dialog.waitFor({ state: 'detached' });

      // The list follows the filtered employee; without the filter the new request leads the chosen one's.
      const drawer = page.getByRole('button', { name: 'Filter', exact: true });
      if (await drawer.isVisible()) await press(drawer);
      await press(page.getByRole('button', { name: 'Clear the selection' }));
      if (await drawer.isVisible()) await page.keyboard.press('Escape');
      await search(page, chosenName, '/hourly-leave-requests-management');
      const cards = page.getByRole('article', { name: `Hourly leave ${chosenName}` });
      await cards.first().getByText('waiting').waitFor({ timeout: 15000 });
      await expectAccessible(page, 'administrators’ requests page with the new request');

      // The card reads the range, the day once with both hours: whole on the wide card; on the
      // phone's, narrowed by the employee's block, the day and the start hour before the ellipsis,
      // whose tap shows the whole range.
      const range = /^\d{4}\/\d{2}\/\d{2} from 10:00 to 12:00$/;
      if (touchScreen(viewport)) {
        const line = cards.first().getByText(/^\d{4}\/\d{2}\/\d{2} from 10:00 .*… $/);
        await press(line.getByText('…'));
        await page.getByTestId('zolv-read-more-popup').getByText(range).waitFor();
      } else {
        await cards.first().getByText(range).waitFor();
      }
    },
  );

  it.for(sizes)(
    'at %s the cards stay where they are when the report comes after the list',
    async ([, viewport]) => {
      const page = await signedIn(viewport, 'attendance-admin');
      // The report is held until the list is drawn and measured, so the block above still waits.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/request-report-managements/**', async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(`${appUrl}${requestsPath}?index=7`);
      const card = page.getByRole('article').first();
      await card.waitFor({ timeout: 20000 });
      // Measured where the cards rest once they have grown in.
      await waitForRest(page, 'the request list');
      const before = (await card.boundingBox())!;
      release();
      // The report's own figures are in: its total.
      await page.getByText(/^\d+ items?$/).waitFor();
      await waitForRest(page, 'the request list with its report');
      expect((await card.boundingBox())!.y).toBe(before.y);
    },
  );
});
