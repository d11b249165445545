import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserSuite, signedInPastIdentity } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press, touchScreen } from '../support/pointer';

const appUrl = inject('appUrl');
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The browser's own Back key, and a moment for the app to answer it. */
async function pressBack(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(() => (history.state as { zolvDepth?: number } | null)?.zolvDepth !== -1);
}

describe("the browser's Back key inside the application", () => {
  const suite = browserSuite();

  async function signedIn(username: string, viewport: { width: number; height: number }): Promise<Page> {
    return await signedInPastIdentity(suite, appUrl, username, {
      viewport,
      hasTouch: touchScreen(viewport),
    });
  }

  const exitDialog = (page: Page) => page.getByRole('dialog', { name: 'exit' });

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

  /** The menu's entry, its groups opened as a finger opens them. */
  async function menuEntry(page: Page, name: string): Promise<Locator> {
    const menu = await sideMenu(page);
    const entry = menu.getByRole('button', { name, exact: true });
    const closed = menu.locator('[role="button"][aria-expanded="false"]');
    while ((await entry.count()) === 0 && (await closed.count()) > 0) await press(closed.first());
    return entry;
  }

  /** The page at `path` is the one shown. */
  async function shown(page: Page, path: string): Promise<void> {
    await page.waitForURL((url) => url.pathname === path, { timeout: 20000 });
    await page.locator(`.zolv-page:not([hidden])[data-route^="${path}"]`).waitFor({ timeout: 20000 });
  }

  for (const viewport of viewports) {
    it(`at ${viewport.width} Back on home asks to leave; its return, its close icon and Back again keep home`, async () => {
      const page = await signedIn('employee', viewport);
      await shown(page, '/');
      await page.getByTestId('home-gear-wheel').waitFor({ timeout: 20000 });

      await pressBack(page);
      await exitDialog(page).waitFor({ timeout: 10000 });
      await press(exitDialog(page).getByRole('button', { name: 'Back', exact: true }));
      await exitDialog(page).waitFor({ state: 'detached' });
      await shown(page, '/');

      await pressBack(page);
      await press(exitDialog(page).getByRole('button', { name: 'Close', exact: true }));
      await exitDialog(page).waitFor({ state: 'detached' });
      await shown(page, '/');

      await pressBack(page);
      await exitDialog(page).waitFor({ timeout: 10000 });
      await pressBack(page);
      await exitDialog(page).waitFor({ state: 'detached' });
      await shown(page, '/');
      expect(await page.getByTestId('home-gear-wheel').isVisible()).toBe(true);
    });

    it(`at ${viewport.width} five Backs in a row after sign-in never reach the identity server`, async () => {
      const page = await signedIn('employee', viewport);
      await shown(page, '/');
      const seen: string[] = [];
      for (let press = 0; press < 5; press++) {
        await pressBack(page);
        seen.push(pathOf(page));
      }
      expect(seen.filter((path) => /^\/(account|connect|oauth|splash)\b/.test(path))).toEqual([]);
      expect(pathOf(page)).toBe('/');
    });

    it(`at ${viewport.width} Back on a page the menu opened goes to its parent route, and then asks to leave`, async () => {
      const page = await signedIn('admin', viewport);
      await shown(page, '/');
      await press(await menuEntry(page, 'Human resources'));
      await shown(page, '/attendance/human-resource');
      // A second entry of the menu takes the first one's place.
      await press(await menuEntry(page, 'Requests'));
      await shown(page, '/attendance/admin-requests');

      await pressBack(page);
      await shown(page, '/attendance');
      expect(await exitDialog(page).count()).toBe(0);

      await pressBack(page);
      await shown(page, '/');
      await pressBack(page);
      await exitDialog(page).waitFor({ timeout: 10000 });
      expect(pathOf(page)).toBe('/');
    });

    it(`at ${viewport.width} Back then Forward opens a pushed page again, and a reload keeps Back in the app`, async () => {
      const page = await signedIn('employee', viewport);
      await shown(page, '/');
      await press((await sideMenu(page)).getByRole('button', { name: 'Open Dashboard', exact: true }));
      await shown(page, '/employee-main-dashboard');
      await pressBack(page);
      await shown(page, '/');
      await page.goForward();
      await shown(page, '/employee-main-dashboard');

      await page.reload();
      await shown(page, '/employee-main-dashboard');
      await pressBack(page);
      await shown(page, '/');
      await pressBack(page);
      await exitDialog(page).waitFor({ timeout: 10000 });
    });
  }

  it('at 390 Back closes the menu drawer first, and only then asks to leave', async () => {
    const page = await signedIn('employee', viewports[0]!);
    await shown(page, '/');
    await sideMenu(page);
    await pressBack(page);
    await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor({ state: 'detached' });
    expect(await exitDialog(page).count()).toBe(0);
    await pressBack(page);
    await exitDialog(page).waitFor({ timeout: 10000 });
  });

  it.each(viewports.map((viewport) => [viewport.width, viewport] as const))(
    'at %s Back on the access-denied page keeps it, as its own back handler does nothing',
    async (_, viewport) => {
      const page = await signedIn('employee', viewport);
      await shown(page, '/');
      // An address of the administrators' typed in: the role guard answers with the page.
      await page.goto(`${appUrl}/admin-main-dashboard`);
      await shown(page, '/access-denied');
      await page.getByRole('button', { name: 'exit', exact: true }).waitFor();
      await pressBack(page);
      await pressBack(page);
      expect(pathOf(page)).toBe('/access-denied');
      expect(await exitDialog(page).count()).toBe(0);
    },
  );

  it.each(viewports.map((viewport) => [viewport.width, viewport] as const))(
    "at %s Back on the vendor console's home asks to leave",
    async (_, viewport) => {
      const page = await signedIn('vendor', viewport);
      const home = pathOf(page);
      await pressBack(page);
      await exitDialog(page).waitFor({ timeout: 10000 });
      await press(exitDialog(page).getByRole('button', { name: 'Back', exact: true }));
      await exitDialog(page).waitFor({ state: 'detached' });
      expect(pathOf(page)).toBe(home);
    },
  );
});
