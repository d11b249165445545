/*
 * Drives the requests page as an employee who files, edits and deletes daily leaves and overtimes,
 * and a separate harness page where an administrator approves a leave. Each journey creates or
 * looks for a pending request, acts through the menus and dialogs, and checks the HTTP answer
 * together with the cards and the report figures. The employee journeys rely on the newest request
 * coming first, and on the options menu being offered on pending cards and not on decided ones.
 * Figures are read before an action and polled afterwards, because the page reloads its list and
 * report on its own time.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { demoBusinesses } from '../../local_backend/src/seed';
import { requestReasons } from '../../local_backend/src/families/requests/request_lists_store';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { appNow } from '../support/pinned_clock';
import { openMenu, press, touchScreen, wheelUntilBuilt } from '../support/pointer';
import { scopeContext } from '../support/test_scope';
import { dayCell } from '../support/day_cell';

/**
 * The `index` query parameter added to this path chooses the kind of request: 7 shows daily leaves
 * and 3 shows overtimes.
 */
const requestsPath = '/attendance/employee-requests';

describe('the employees’ requests page in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);

  async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
    // Held in the shared `suite` object, so a later sign-in replaces the reference. Touch support
    // follows the viewport, which decides between phone sheets and desktop menus.
    suite.context = await newAppContext(suite.browser, { viewport, hasTouch: touchScreen(viewport) });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, 'employee');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  /** Files a daily leave over the 10th to the 12th of the month the picker opens at. */
  async function fileDailyLeave(page: Page) {
    // The page must already show daily leaves, since the dialog expected next is the one for that
    // kind.
    await press(page.getByRole('button', { name: 'New request' }));
    const dialog = page.getByRole('dialog', { name: 'Daily leave', exact: true });
    await dialog.getByRole('button', { name: 'Save' }).waitFor({ timeout: 15000 });
    await press(dialog.getByRole('button', { name: 'Choose the start' }).first());
    // The picker opens while the request dialog is still there, so the last dialog is the
    // calendar.
    const picker = page.getByRole('dialog').last();
    // Looks in the first visible month only, because a number such as 10 can appear again in
    // another month's grid.
    const day = (text: string) =>
      picker
        .getByRole('group')
        .filter({ visible: true })
        .first()
        .getByRole('button', { name: dayCell(text) });
    await press(day('10'));
    await press(day('12'));
    await press(picker.getByRole('button', { name: 'Choose', exact: true }));
    // Created before the save so that a quick answer is not missed. Callers may wait for the same
    // POST themselves; one response settles both waits.
    const saved = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().endsWith('/daily-leave-requests'),
    );
    await press(dialog.getByRole('button', { name: 'Save' }));
    expect((await saved).status()).toBe(200);
    // Returns once the dialog has left the document, so the caller's next press reaches the page.
    await dialog.waitFor({ state: 'detached' });
  }

  it.for(sizes)(
    'at %s an employee sees the report and the cards, and deletes an own pending request',
    async ([, viewport]) => {
      const page = await signedIn(viewport);
      await page.goto(`${appUrl}${requestsPath}?index=7`);
      const strip = page.getByRole('region', { name: 'Daily leave report' });
      // "12 items", or "1 item": plain digits, never grouped.
      const totalLine = strip.getByText(/^\d+ items?$/);
      await totalLine.waitFor({ timeout: 20000 });
      const cards = page.getByRole('article', { name: 'Daily leave' });
      await cards.first().waitFor();
      await expectAccessible(page, 'employee requests page');

      // A decided request (the seeded one is) offers nothing.
      const decided = cards.filter({ hasNotText: 'waiting' });
      // The loop below would pass without checking anything if there were no decided card, so at
      // least one is required.
      expect(await decided.count()).toBeGreaterThan(0);
      for (const card of await decided.all())
        expect(await card.getByRole('button', { name: 'Options' }).count()).toBe(0);

      await fileDailyLeave(page);
      // A locator is resolved anew at each use. Once the filed request heads the list, this means
      // that request, and the wait for its options button confirms it.
      const pending = cards.first();
      await pending.getByRole('button', { name: 'Options' }).waitFor();
      // Takes the leading digits, so "12 items" gives 12. Text without digits gives NaN, which
      // never satisfies the comparison after the deletion.
      const total = async () => Number(/^(\d+)/.exec((await totalLine.textContent()) ?? '')?.[1]);
      // Read after the filing, so the deletion has to lower the figure by exactly one.
      const totalBefore = await total();
      // A tap on the phone's sheet, a click on the desktop's menu.
      await openMenu(pending.getByRole('button', { name: 'Options' }));
      await press(page.getByRole('menuitem', { name: /Delete/ }));
      const question = page
        .getByRole('dialog')
        .filter({ hasText: 'Are you sure you want to delete the selected request?' });
      await question.waitFor();
      await expectAccessible(page, 'delete question');
      // The numeric id at the end of the path ties the wait to the deletion of a single request.
      const deleted = page.waitForResponse(
        (response) =>
          response.request().method() === 'DELETE' && /\/daily-leave-requests\/\d+$/.test(response.url()),
      );
      await press(question.getByRole('button', { name: 'Confirm' }));
      expect((await deleted).status()).toBe(204);
      await question.waitFor({ state: 'detached' });
      // The list and its report come again from the first page, one request fewer.
      await expect.poll(total, { timeout: 10000 }).toBe(totalBefore - 1);
    },
  );

  /** The pending figure of a report strip. */
  const pendingOf = async (strip: Locator) =>
    Number(/(\d+)/.exec((await strip.getByText(/^waiting \d+$/).textContent()) ?? '')?.[1]);

  it.for(sizes)(
    'at %s a daily leave filed from the add button comes first on a list reloaded from its first page',
    async ([, viewport]) => {
      const page = await signedIn(viewport);
      await page.goto(`${appUrl}${requestsPath}?index=7`);
      const strip = page.getByRole('region', { name: 'Daily leave report' });
      // The report has to be loaded before its figure is taken as the starting value.
      await strip.getByText(/^waiting \d+$/).waitFor({ timeout: 20000 });
      const pendingBefore = await pendingOf(strip);
      const created = page.waitForResponse(
        (response) =>
          response.request().method() === 'POST' && response.url().endsWith('/daily-leave-requests'),
      );
      // The question mark in the match picks out the list request, which carries its paging in the
      // query, and the method keeps the POST from counting.
      const reloaded = page.waitForResponse(
        (response) =>
          response.request().method() === 'GET' && response.url().includes('/daily-leave-requests?'),
      );
      await fileDailyLeave(page);
      // The server answers the creation with the bare id as text, so it can be compared with the
      // first row of the reloaded list.
      const id = Number(await (await created).text());
      const list = await reloaded;
      expect(new URL(list.url()).searchParams.get('offset')).toBe('0');
      const first = ((await list.json()) as { elements: { id: number; state: number }[] }).elements[0];
      // Both the id and state 1, shown as "waiting" on the card, are checked; an empty list gives
      // undefined and fails as well.
      expect(first).toEqual(expect.objectContaining({ id, state: 1 }));
      const card = page.getByRole('article', { name: 'Daily leave' }).first();
      await card.getByText('waiting').first().waitFor();
      await card.getByRole('button', { name: 'Options' }).waitFor();
      // Polled because the report's figure may change later than the card appears. It starts at
      // `pendingBefore` and must settle one higher.
      await expect.poll(() => pendingOf(strip), { timeout: 10000 }).toBe(pendingBefore + 1);
    },
  );

  it.for(sizes)(
    'at %s an employee edits a pending overtime with its stored reason and withdraws another',
    async ([, viewport]) => {
      // One more of its own each run, so two wait whatever the earlier run left.
      const tokens = await accessTokensFor(appUrl, ['employee']);
      // Five days of 86,400,000 ms after the app's own clock, with the end 3,600,000 ms later,
      // which makes an overtime of one hour.
      const start = appNow() + 5 * 86_400_000;
      const filed = await fetch(`${appUrl}/api/v2/overtime-requests`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${tokens.employee}`,
          tenantId: demoBusinesses[0].id,
          'content-type': 'application/json',
        },
        body: JSON.stringify({
          start: new Date(start).toISOString(),
          end: new Date(start + 3_600_000).toISOString(),
          reasonId: 300,
          description: 'تکمیل گزارش ماهانه',
          documents: [],
        }),
      });
      // The rest of the journey needs this request to exist, so a refused filing stops here and
      // not at a puzzling step in the page.
      expect(filed.status).toBe(200);

      const page = await signedIn(viewport);
      await page.goto(`${appUrl}${requestsPath}?index=3`);
      const strip = page.getByRole('region', { name: 'Overtime report' });
      await strip.getByText(/^waiting \d+$/).waitFor({ timeout: 20000 });
      await expectAccessible(page, 'overtime list');
      const cards = page.getByRole('article', { name: 'Overtime' });
      const menu = (card: Locator) => card.getByRole('button', { name: 'Options' });
      // A decided request (approved, rejected or cancelled) offers nothing. The list builds only the
      // cards near its view: scroll down to a decided one, then back.
      const decided = cards.filter({ hasNotText: 'waiting' });
      // The list is found through the report strip inside it, so the strip scrolls together with
      // the cards.
      const list = page.getByRole('list').filter({ has: strip });
      await wheelUntilBuilt(list, decided);
      await decided.first().waitFor();
      // `all()` returns the cards present at this moment without waiting, hence the wait for the
      // first one above.
      for (const card of await decided.all()) expect(await menu(card).count()).toBe(0);
      // Back to the top, where the newest are.
      await page.mouse.wheel(0, -100_000);
      // A wheel event returns before the scrolling has finished. The strip's top edge is at or
      // below the window's top only when the list is back at its beginning.
      await expect
        .poll(() => strip.evaluate((region) => region.getBoundingClientRect().top >= 0), { timeout: 10000 })
        .toBe(true);

      // Pending cards are told apart by their options button. Two are needed: the first is edited
      // and the second deleted.
      const pending = cards.filter({ has: page.getByRole('button', { name: 'Options' }) });
      const choose = async (card: Locator, option: RegExp) => {
        // A tap on the phone's sheet, a click on the desktop's menu.
        await openMenu(menu(card));
        await press(page.getByRole('menuitem', { name: option }));
      };

      const edited = pending.first();
      await choose(edited, /Edit/);
      // Titled by the kind, with or without the word "request".
      const dialog = page.getByRole('dialog', { name: /^Overtime( request)?$/ });
      await dialog.getByRole('button', { name: 'Save' }).waitFor({ timeout: 15000 });
      const reasons = requestReasons.minutes;
      // Reads the pressed state of the buttons in the order of `reasons`, so both arrays share
      // their indexes: `['false', 'true', 'false']` points to `reasons[1]`.
      const pressed = await Promise.all(
        reasons.map((title) =>
          dialog.getByRole('button', { name: title, exact: true }).getAttribute('aria-pressed'),
        ),
      );
      const storedReason = reasons[pressed.indexOf('true')]!;
      // The dialog's preselected reason must be the one shown on the card. If no button is
      // pressed, the lookup gives undefined and this line fails.
      expect(await edited.textContent()).toContain(storedReason);
      await expectAccessible(page, 'overtime edit dialog');
      // A different reason is picked so that the reloaded card can prove the change was saved.
      const newReason = reasons.find((title) => title !== storedReason)!;
      const other = dialog.getByRole('button', { name: newReason, exact: true });
      await press(other);
      const put = page.waitForResponse(
        (response) =>
          response.request().method() === 'PUT' && /\/overtime-requests\/\d+$/.test(response.url()),
      );
      await press(dialog.getByRole('button', { name: 'Save' }));
      expect((await put).status()).toBe(200);
      await dialog.waitFor({ state: 'detached' });
      // Reloaded from the first page: the same request, now with the chosen reason.
      await pending.first().getByText(newReason).first().waitFor({ timeout: 10000 });

      // Taken after the edit, which leaves the request pending, so only the deletion below should
      // move the figure.
      const pendingBefore = await pendingOf(strip);
      // The second pending card may not be built yet, as the list builds only those near its view.
      await wheelUntilBuilt(list, pending.nth(1));
      await choose(pending.nth(1), /Delete/);
      const question = page
        .getByRole('dialog')
        .filter({ hasText: 'Are you sure you want to delete the selected request?' });
      await question.waitFor();
      await expectAccessible(page, 'overtime delete question');
      const deleted = page.waitForResponse(
        (response) =>
          response.request().method() === 'DELETE' && /\/overtime-requests\/\d+$/.test(response.url()),
      );
      await press(question.getByRole('button', { name: 'Confirm' }));
      expect((await deleted).status()).toBe(204);
      await question.waitFor({ state: 'detached' });
      // Exactly one fewer: the edited request must still be counted as waiting.
      await expect.poll(() => pendingOf(strip), { timeout: 10000 }).toBe(pendingBefore - 1);
    },
  );

  it.for(sizes)(
    'at %s an administrator approves a pending daily leave with a remark',
    async ([, viewport]) => {
      // This journey uses the harness page with its own address and an administrator's token, so
      // it does not go through `signedIn` or the identity page.
      const harnessUrl = inject('harnessUrl');
      const token = (await accessTokensFor(harnessUrl, ['attendance-admin']))['attendance-admin']!;
      suite.context = await suite.browser.newContext({ viewport, hasTouch: touchScreen(viewport) });
      // Applied before the first page opens, so that it covers everything the page loads.
      await scopeContext(suite.context);
      // Init scripts run before the page's own scripts, so the token and tenant are already in
      // session storage when the harness starts. The function runs in the browser and cannot see
      // the test's variables, which is why they are passed as an argument.
      await suite.context.addInitScript(
        ({ accessToken, tenantId }) => {
          sessionStorage.setItem('harness_access_token', accessToken);
          sessionStorage.setItem('harness_tenant_id', tenantId);
        },
        { accessToken: token, tenantId: demoBusinesses[0].id },
      );
      const page = await suite.context.newPage();
      await page.goto(`${harnessUrl}/request-decision`);
      await press(page.getByRole('button', { name: 'approve a pending daily leave' }));
      const dialog = page.getByRole('dialog', { name: 'تایید درخواست' });
      // Waiting for the request's card makes the zero count of option buttons below meaningful,
      // since `count()` does not wait.
      await dialog.getByRole('article').waitFor({ timeout: 15000 });
      expect(await dialog.getByRole('button', { name: 'گزینه‌ها' }).count()).toBe(0);
      await expectAccessible(page, 'approve dialog');
      // The remark is typed with spaces at both ends, and the body expected below has none, so it
      // is trimmed before sending.
      await dialog.getByRole('textbox', { name: 'توضیحات' }).fill('  با جایگزین هماهنگ شد  ');
      // The request is caught for its body and the response for its status; both waits must exist
      // before the approve button is pressed.
      const patched = page.waitForRequest(
        (request) =>
          request.method() === 'PATCH' &&
          /\/daily-leave-requests-management\/set-state\/\d+$/.test(request.url()),
      );
      const answered = page.waitForResponse((response) => response.request().method() === 'PATCH');
      await press(dialog.getByRole('button', { name: 'تایید', exact: true }));
      // State 2 stands for approval here. The comparison covers the whole body, so an extra field
      // would fail it.
      expect((await patched).postDataJSON()).toEqual({ state: 2, adminExcuse: 'با جایگزین هماهنگ شد' });
      expect((await answered).status()).toBe(200);
      await dialog.waitFor({ state: 'detached' });
      // The harness shows the dialog's outcome as text, which confirms that closing it reported
      // success to the page that opened it.
      await page.getByText('result: true').waitFor();
    },
  );
});
