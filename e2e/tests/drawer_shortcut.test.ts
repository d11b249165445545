import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserSuite, signedInPastIdentity } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press, touchScreen } from '../support/pointer';

const appUrl = inject('appUrl');
const pathOf = (page: Page) => new URL(page.url()).pathname;

describe("the menu's header shortcuts", () => {
  const suite = browserSuite();

  async function signedIn(username: string, viewport: { width: number; height: number }): Promise<Page> {
    return await signedInPastIdentity(suite, appUrl, username, {
      viewport,
      hasTouch: touchScreen(viewport),
    });
  }

  /** The side menu as the width shows it: the drawer the app bar's button opens, or the static column. */
  async function sideMenu(page: Page): Promise<Locator> {
    if (!touchScreen(page.viewportSize()!)) {
      const column = page.getByRole('navigation', { name: 'Side menu' });
      await column.waitFor({ timeout: 20000 });
      return column;
    }
    await press(page.getByRole('button', { name: 'Open navigation menu' }), { timeout: 20000 });
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.waitFor();
    return drawer;
  }

  /**
   * The page shown answers a tap, nothing of its box inert: where it has the menu, the phone's menu
   * button opens the drawer again and the desktop's static menu folds to its rail; a page without
   * the menu goes up to home from its app bar.
   */
  async function expectAnswering(page: Page, path: string, tap: 'menu' | 'up' = 'menu'): Promise<void> {
    await page.waitForURL((url) => url.pathname === path, { timeout: 20000 });
    const shown = page.locator(`.zolv-page:not([hidden])[data-route="${path}"]`);
    await shown.waitFor({ timeout: 20000 });
    await expect.poll(() => shown.evaluate((element) => element.closest('[inert]') === null)).toBe(true);
    if (tap === 'up') {
      // Home's title: the up button on a phone, the route map's first step on a desktop.
      const home = shown.getByRole('banner').getByRole('button', { name: 'Morvanel', exact: true });
      await press(home, { timeout: 5000 });
      await page.waitForURL((url) => url.pathname !== path, { timeout: 5000 });
    } else if (touchScreen(page.viewportSize()!)) {
      await press(page.getByRole('button', { name: 'Open navigation menu' }), { timeout: 5000 });
      await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor({ timeout: 5000 });
    } else {
      await press(page.getByRole('button', { name: 'Minimise menu' }), { timeout: 5000 });
      await page.getByRole('button', { name: 'Expand menu' }).waitFor({ timeout: 5000 });
    }
  }

  // Each shortcut the user row offers, and an entry that keeps home beneath the page it opens: one
  // pushed above it, or the entry of the page shown, which only closes the menu.
  const cases = [
    ['employee', 'Open Dashboard', '/employee-main-dashboard', 'Instruction', '/instruction'],
    ['attendance-admin', 'Open Dashboard', '/admin-main-dashboard', 'Dashboard', '/admin-main-dashboard'],
    ['admin', 'Open My Business Unit', '/business-details', 'Instruction', '/instruction'],
    ['vendor', 'Open Reports', '/zolv-admin-home/reports', 'Dashboard', '/zolv-admin-home/reports'],
  ] as const;

  for (const viewport of viewports) {
    it.each(cases)(
      `at ${viewport.width} %s: the shortcut %s, then the menu's entry and a tap on the page`,
      async (username, shortcut, target, entry, entryPath) => {
        const page = await signedIn(username, viewport);
        await press((await sideMenu(page)).getByRole('button', { name: shortcut, exact: true }));
        await page.waitForURL((url) => url.pathname === target, { timeout: 20000 });
        await expect.poll(() => page.getByRole('dialog', { name: 'Navigation menu' }).count()).toBe(0);
        await press((await sideMenu(page)).getByRole('button', { name: entry, exact: true }));
        await expectAnswering(page, entryPath);
      },
    );

    it.each([
      ['employee', 'Morvanel', '/'],
      ['admin', 'Organization Setting', '/setting'],
    ])(
      `at ${viewport.width} %s: the shortcut %s to the page shown only closes the menu`,
      async (username, shortcut, path) => {
        const page = await signedIn(username, viewport);
        if (path !== pathOf(page)) {
          await press((await sideMenu(page)).getByRole('button', { name: shortcut, exact: true }));
          await page.waitForURL((url) => url.pathname === path, { timeout: 20000 });
        }
        const shown = page.locator(`.zolv-page:not([hidden])[data-route="${path}"]`);
        await shown.waitFor({ timeout: 20000 });
        const before = await shown.elementHandle();
        await press((await sideMenu(page)).getByRole('button', { name: shortcut, exact: true }));
        await expect.poll(() => page.getByRole('dialog', { name: 'Navigation menu' }).count()).toBe(0);
        // The same page, not a new one in its place.
        expect(pathOf(page)).toBe(path);
        expect(
          await before!.evaluate((element) => element.isConnected && !(element as HTMLElement).hidden),
        ).toBe(true);
        await expectAnswering(page, path);
      },
    );

    it(`at ${viewport.width} the notifications open from the menu after the business selector`, async () => {
      const page = await signedIn('admin', viewport);
      const home = pathOf(page);
      await press((await sideMenu(page)).getByRole('button', { name: 'Businesses', exact: true }));
      await page.waitForURL((url) => url.pathname === '/tenant-selector', { timeout: 20000 });
      await page.goBack();
      await page.waitForURL((url) => url.pathname === home, { timeout: 20000 });
      await press((await sideMenu(page)).getByRole('button', { name: 'Notification', exact: true }));
      await expectAnswering(page, '/notifications-center', 'up');
    });
  }
});
