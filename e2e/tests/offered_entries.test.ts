/*
 * Checks that what the home page, its wheel and the side menu offer a user can also be opened by
 * that user, at each viewport. signedIn lands on the home page, sideMenu gives the menu in the
 * form the width uses, menuEntries and wheelEntries read the names on offer, and expectAdmitted
 * judges the page an entry led to. Since that check waits for the path to leave the home page,
 * each entry is opened from a freshly loaded home page. The remaining tests follow the settings
 * hub, the access-denied page and a dialog that opens without a change of path.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press, touchScreen } from '../support/pointer';

const timeout = 20000;
const pathOf = (page: Page) => new URL(page.url()).pathname;
// Icons are glyphs of the private use area.
const textOf = (text: string | null) => (text ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();

describe('the entries each user is offered', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  async function signedIn(
    viewport: (typeof viewports)[number],
    username: string,
    { languageId = 2 }: { languageId?: number } = {},
  ): Promise<Page> {
    // Touch is switched on by the same test that later chooses between drawer and column, so the
    // context and the helpers agree on the kind of screen.
    suite.context = await newAppContext(suite.browser, {
      viewport,
      hasTouch: touchScreen(viewport),
      storedBusiness: demoBusinesses[0].id,
      languageId,
    });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, username);
    await page.waitForURL((url) => url.pathname === '/', { timeout });
    return page;
  }

  /** The side menu as the width shows it: the static column, or the drawer the app bar opens. */
  async function sideMenu(page: Page, viewport: { width: number }): Promise<Locator> {
    // On a touch screen the menu is not there until its button is pressed, so calling this also
    // opens the drawer; on other screens it only waits.
    if (!touchScreen(viewport)) {
      const menu = page.getByRole('navigation', { name: 'Side menu' });
      await menu.waitFor({ timeout });
      return menu;
    }
    await press(page.getByRole('button', { name: 'Open navigation menu' }), { timeout });
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.waitFor();
    return drawer;
  }

  /** Opens every group of the menu's list by tapping it, then names its page entries (not groups) in order. */
  async function menuEntries(menu: Locator): Promise<string[]> {
    // Locators match in document order, so a list nested in a group comes after the one that holds
    // it and the first is the outermost.
    const list = menu.locator('ul[role="list"]').first();
    await list.waitFor({ timeout });
    const closed = list.locator('[role="button"][aria-expanded="false"]');
    // The locator is evaluated afresh on each round: an opened group no longer matches, so first()
    // moves on to the next closed one, including a group that appeared inside the one just opened.
    // The loop ends only when none is left closed.
    while ((await closed.count()) > 0) await press(closed.first());
    // This matches button elements only. Group headers are found above by their role attribute,
    // and the names expected below contain no group.
    const names = await list.locator('button').allTextContents();
    return names.map(textOf);
  }

  /** The home page's launcher items, the support desk in its middle last. */
  async function wheelEntries(page: Page): Promise<string[]> {
    const wheel = page.getByTestId('home-gear-wheel');
    // evaluateAll does not wait for anything, so the names are read only after an item is marked
    // as the one in front.
    await wheel.locator('button[data-current]').waitFor({ timeout });
    const names = await wheel
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
    return names;
  }

  /** The page opened is a page the user may see: not the access-denied page, by path or by text. */
  async function expectAdmitted(page: Page, entry: string): Promise<void> {
    // Must be called after a press made on the home page. Waiting for the path to change first
    // keeps the two checks below from passing on the home page itself.
    await page.waitForURL((url) => url.pathname !== '/', { timeout });
    expect(pathOf(page), entry).not.toBe('/access-denied');
    // Catches a refusal shown under the entry's own path, which the path check would let through.
    expect(await page.getByText('You do not have access to this section').count(), entry).toBe(0);
  }

  for (const viewport of viewports) {
    it(`an administrator reaches the approval flows from the settings hub at ${viewport.name}`, async () => {
      const page = await signedIn(viewport, 'admin');
      const menu = await sideMenu(page, viewport);
      await press(menu.getByRole('button', { name: 'Organization Setting', exact: true }));
      await page.waitForURL((url) => url.pathname === '/setting', { timeout });
      const hub = page.getByRole('navigation', { name: 'Organization Setting' });
      await press(hub.getByRole('button', { name: 'Approval Flow' }), { timeout });
      await page.waitForURL((url) => url.pathname === '/setting/approval_flow', { timeout });
      await expectAccessible(page, 'the approval-flow settings page');

      await press(page.getByRole('button', { name: /Normal approval flows/ }));
      await page.waitForURL((url) => url.pathname === '/setting/approval_flow/normal-approval-flow', {
        timeout,
      });
      await page.getByRole('article').first().waitFor({ timeout });
      await expectAccessible(page, 'the approval-flow list reached from the hub');
    });

    it(`a payroll supervisor opens every entry offered without meeting access denied at ${viewport.name}`, async () => {
      const page = await signedIn(viewport, 'payroll-supervisor');
      // This heading is the same Persian text in the English interface here and in the Persian one
      // further down, so it marks a rendered home page whatever the language.
      const home = () => page.getByRole('heading', { name: 'محمد جعفری' });
      await home().waitFor({ timeout });

      const wheel = await wheelEntries(page);
      // The order counts too: wheelEntries gives the names as they stand in the document, with the
      // middle one last.
      expect(wheel).toEqual(['Payroll', 'Instruction', 'Customer service']);
      for (const entry of wheel) {
        await page.goto(`${appUrl}/`);
        const item = page.getByTestId('home-gear-wheel').getByRole('button', { name: entry, exact: true });
        // A tap turns the wheel to an item; a tap on the item in front opens it. The centre opens at once.
        if (entry !== 'Customer service' && (await item.getAttribute('data-current')) === null) {
          await press(item, { timeout });
          // Waits for the turn to finish: the second press opens the item only when it is in
          // front.
          await expect.poll(() => item.getAttribute('data-current')).toBe('true');
        }
        await press(item);
        await expectAdmitted(page, `the wheel's ${entry}`);
      }

      await page.goto(`${appUrl}/`);
      await home().waitFor({ timeout });
      // Reassigned in the loop below, because every load of the home page needs the menu found
      // again and, on a touch screen, the drawer opened again.
      let menu = await sideMenu(page, viewport);
      const entries = await menuEntries(menu);
      expect(entries).toEqual(['Payroll calculation', 'Instruction']);
      // Neither the bell nor the settings: their pages refuse a payroll supervisor.
      for (const refused of ['Notification', 'Organization Setting']) {
        expect(await menu.getByRole('button', { name: refused, exact: true }).count(), refused).toBe(0);
      }
      for (const entry of entries) {
        await page.goto(`${appUrl}/`);
        await home().waitFor({ timeout });
        menu = await sideMenu(page, viewport);
        // Called for its effect, not its result: after a reload an entry inside a closed group
        // could not be pressed.
        await menuEntries(menu);
        await press(menu.getByRole('button', { name: entry, exact: true }));
        await expectAdmitted(page, `the menu's ${entry}`);
      }
    });

    it(`the access-denied page offers signing out alone, in the language's digits, beside the menu at ${viewport.name}`, async () => {
      const page = await signedIn(viewport, 'payroll-supervisor', { languageId: 1 });
      await page.getByRole('heading', { name: 'محمد جعفری' }).waitFor({ timeout });
      // An address typed or kept from before, not an entry: the role guard still refuses it.
      await page.goto(`${appUrl}/profile-details`);
      await page.waitForURL((url) => url.pathname === '/access-denied', { timeout });
      // The code is expected in Persian digits, and the next check makes sure that it does not
      // also appear in Latin ones.
      await page.getByText('۴۰۳', { exact: true }).waitFor({ timeout });
      expect(await page.getByText('403').count()).toBe(0);
      await expectAccessible(page, 'the access-denied page in Persian');
      const body = page.getByRole('main');
      // Comparing the whole list proves that signing out is the only button in the page's body;
      // the menu lies outside it.
      expect(await body.getByRole('button').allTextContents()).toEqual(['خروج']);
      await press(body.getByRole('button', { name: 'خروج' }));
      const signOut = page.getByRole('dialog').filter({ hasText: 'آیا مطمئن هستید؟' });
      await signOut.waitFor({ timeout });
      // Goes back instead of confirming, so the session stays open for the menu steps that follow.
      await press(signOut.getByRole('button', { name: 'بازگشت' }));
      await signOut.waitFor({ state: 'detached', timeout });
      // The frame's menu leads on to the pages the user may open.
      if (touchScreen(viewport))
        await press(page.getByRole('button', { name: 'باز کردن منوی ناوبری' }), { timeout });
      // The two forms of the menu differ in role and in name, so the locator is chosen by the same
      // test as the press above.
      const menu = touchScreen(viewport)
        ? page.getByRole('dialog', { name: 'منوی ناوبری' })
        : page.getByRole('navigation', { name: 'منوی کناری' });
      await menu.waitFor({ timeout });
      await press(menu.getByRole('button', { name: 'شیوه نامه', exact: true }));
      await page.waitForURL((url) => url.pathname === '/instruction', { timeout });
    });

    it(`the insurance report entry opens its download dialog in place, which its return button, a tap outside and Escape close, at ${viewport.name}`, async () => {
      const page = await signedIn(viewport, 'admin');
      // A locator is only a query, so this one serves all three openings although the dialog is
      // removed from the page in between.
      const dialog = page.getByRole('dialog', { name: 'Download the insurance report' });
      const open = async () => {
        const menu = await sideMenu(page, viewport);
        // Opens the groups first, in case the entry sits inside a closed one.
        await menuEntries(menu);
        await press(menu.getByRole('button', { name: 'Insurance report', exact: true }));
        await dialog.waitFor({ timeout });
        // At rest, so a tap lands where the dialog stands.
        await expect
          .poll(() => dialog.evaluate((element) => element.closest('[data-zolv-moving]')))
          .toBeNull();
      };
      await open();
      // The path is still the home page's: the entry opens a dialog over it rather than a page of
      // its own.
      expect(pathOf(page)).toBe('/');
      await press(dialog.getByRole('button', { name: 'Back', exact: true }));
      await dialog.waitFor({ state: 'detached' });
      expect(pathOf(page)).toBe('/');

      // A tap beside the dialog, on the barrier, in the screen's corner.
      await open();
      // Takes the last barrier in document order, should more than one be there.
      const barrier = page.getByTestId('zolv-barrier').last();
      // The position counts from the barrier's top left corner, so 4 px in from both edges stays
      // clear of the dialog.
      if (touchScreen(viewport)) await barrier.tap({ position: { x: 4, y: 4 } });
      else await barrier.click({ position: { x: 4, y: 4 } });
      await dialog.waitFor({ state: 'detached' });

      await open();
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      expect(pathOf(page)).toBe('/');
    });
  }
});
