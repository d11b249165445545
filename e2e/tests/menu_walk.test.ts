import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoUsers } from '../../local_backend/src/seed';
import { waitForRest } from '../support/axe';
import { contentShown } from '../support/axe_walk';
import { browserSuite, signedInPastIdentity } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press } from '../support/pointer';

const [phone] = viewports;
const appUrl = inject('appUrl');

/** What the menu offers that leads somewhere: its header's shortcut and actions, then its entries. */
interface MenuAction {
  name: string;
  kind: 'header' | 'entry';
}

/** The header's actions that change no page (the theme) or end the walk (signing out). */
const stayingActions = /^(Dark theme|Light theme|Logout|Sign out|Exit)$/i;

describe("every demo user's menu at phone width, by finger", () => {
  const suite = browserSuite();

  async function signIn(username: string): Promise<Page> {
    return await signedInPastIdentity(suite, appUrl, username, { viewport: phone, hasTouch: true });
  }

  const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
  const drawerOf = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

  /**
   * What a finger meets once the screen stands still, the top dialog or else the page shown, and
   * whether anything holds it inert. A layer still leaving may hold it for a frame or two; one that
   * stays does not let go.
   */
  async function onTop(
    page: Page,
    after: string,
  ): Promise<{ what: string; dialog: boolean; inert: boolean }> {
    await contentShown(page);
    // A dialog whose code is still on its way stands behind the loading layer until it shows.
    await page.getByTestId('zolv-loading').waitFor({ state: 'detached', timeout: 20000 });
    await waitForRest(page, after);
    const top = page.locator('.zolv-page:not([hidden]), .zolv-overlay:not([data-closing])').last();
    await top.waitFor({ timeout: 20000 });
    const freed = await expect
      .poll(() => top.evaluate((element) => element.closest('[inert]') === null), { timeout: 5000 })
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    // Read once it is free: the top it waited on may have changed.
    const dialog = await top.evaluate((element) => element.classList.contains('zolv-overlay'));
    const path = new URL(page.url()).pathname;
    return { what: dialog ? `a dialog on ${path}` : path, dialog, inert: !freed };
  }

  /**
   * Adds to `left` what stands inert after the action: the dialog it opened, and the page once the
   * system's Back closed that dialog. Whether all of it answered.
   */
  async function answersAfter(page: Page, action: string, left: string[]): Promise<boolean> {
    for (let after = action; ; after = `the dialog of ${action} closed`) {
      const top = await onTop(page, after);
      if (top.inert) {
        left.push(`${top.what} after ${after}`);
        return false;
      }
      if (!top.dialog) return true;
      await page.goBack();
    }
  }

  /** Opens the drawer with every group expanded. */
  async function openMenu(page: Page): Promise<Locator> {
    await press(menuButton(page), { timeout: 10000 });
    const drawer = drawerOf(page);
    await drawer.waitFor();
    await waitForRest(page, 'the menu');
    const closed = drawer.locator('[role="button"][aria-expanded="false"]');
    while ((await closed.count()) > 0) await press(closed.first());
    return drawer;
  }

  /** Taps the scrim beside the drawer, as a finger closes it. */
  async function closeMenu(page: Page): Promise<void> {
    const scrim = page.getByTestId('zolv-drawer-scrim').last();
    const sheet = (await scrim.locator('xpath=following-sibling::*[1]').boundingBox())!;
    const width = page.viewportSize()!.width;
    const before = sheet.x;
    const after = width - sheet.x - sheet.width;
    await scrim.tap({ position: { x: before > after ? before / 2 : width - after / 2, y: sheet.y + 40 } });
    await drawerOf(page).waitFor({ state: 'detached' });
  }

  async function menuActions(page: Page): Promise<MenuAction[]> {
    const drawer = await openMenu(page);
    const glyphless = (texts: string[]) =>
      texts.map((text) => text.replace(/[\uE000-\uF8FF]/g, '').trim()).filter(Boolean);
    // The user row's shortcut and the business selector stand above the header's toolbar.
    const above = await drawer.locator('button[aria-label]').evaluateAll((buttons) =>
      buttons
        .filter((button) => !button.closest('[role="toolbar"], ul[role="list"]'))
        .map((button) => button.getAttribute('aria-label') ?? '')
        .filter((name) => /^Open .+|^Businesses$/.test(name)),
    );
    const toolbar = await drawer
      .getByRole('toolbar')
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
    const entries = glyphless(
      await drawer.locator('ul[role="list"] button:not([aria-expanded])').allTextContents(),
    );
    await closeMenu(page);
    return [
      ...[...above, ...toolbar.filter((name) => !stayingActions.test(name))].map((name) => ({
        name,
        kind: 'header' as const,
      })),
      ...entries.map((name) => ({ name, kind: 'entry' as const })),
    ];
  }

  /** Back to a page with the menu: by the app bar's up or return button, as a thumb goes back. */
  async function backToMenu(page: Page, from: string): Promise<void> {
    await contentShown(page);
    for (let step = 0; step < 3 && (await menuButton(page).count()) === 0; step++) {
      const dialog = page.locator('.zolv-overlay:not([data-closing])');
      if ((await dialog.count()) > 0) {
        // A dialog an entry opened: the system's Back closes it.
        await page.goBack();
      } else {
        const up = page.getByTestId('zolv-app-bar-back').getByRole('button');
        const back = page.getByRole('button', { name: 'Back', exact: true });
        await press((await up.count()) > 0 ? up : back, { timeout: 10000 });
      }
      await page.waitForURL((url) => url.pathname !== from, { timeout: 10000 }).catch(() => {});
      await contentShown(page);
      await waitForRest(page, from);
    }
  }

  it.each(demoUsers.map((user) => user.username))(
    '%s: no page a menu action opens is left inert',
    { timeout: 300000 },
    async (username) => {
      const page = await signIn(username);
      // The insurance report's code comes as on a slow line: its dialog shows after the walk looked,
      // unless the tap holds the page until it does.
      await page.route(/insurance_report_dialog-.*\.js$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      const left: string[] = [];
      await answersAfter(page, 'signing in', left);
      // A newcomer completes the profile, and a new owner the business, before any menu is offered.
      await waitForRest(page, 'the landing page');
      if ((await menuButton(page).count()) === 0) {
        expect(left.join('; ')).toBe('');
        return;
      }
      const actions = await menuActions(page);
      expect(actions.length, `the menu of ${username} offers nothing`).toBeGreaterThan(0);
      for (const action of actions) {
        await backToMenu(page, new URL(page.url()).pathname);
        const drawer = await openMenu(page);
        const before = page.url();
        await press(drawer.getByRole('button', { name: action.name, exact: true }).first());
        // The header's home on the home page leads nowhere and leaves its menu open.
        await expect
          .poll(async () => page.url() !== before || (await drawerOf(page).count()) === 0, { timeout: 3000 })
          .toBe(true)
          .catch(() => {});
        await waitForRest(page, action.name);
        if ((await drawerOf(page).count()) > 0) await closeMenu(page);
        // Nothing further can be tapped on a page left inert.
        if (!(await answersAfter(page, `the ${action.kind} "${action.name}"`, left))) break;
      }
      expect(left.join('; '), `pages left inert for ${username}`).toBe('');
    },
  );
});
