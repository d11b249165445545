/*
 * Checks the side menu for several roles: where the arrow in the user row leads, when it is
 * missing, and which requests the vendor's session sends. `sideMenu` hides the difference between
 * the phone's drawer and the desktop's column, so one test body serves both widths. The request
 * test signs in by hand because its listeners must be in place before the first page load, whereas
 * the others go through `signedIn`.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite, signedInPastIdentity } from '../support/browser_suite';
import { viewports } from '../support/chromium';

/**
 * Relies on the order of `viewports`: the narrow one first, the wide one second.
 */
const [phone, desktop] = viewports;
const sized = { phone, desktop } as const;
const appUrl = inject('appUrl');
const pathOf = (page: Page) => new URL(page.url()).pathname;

describe("the side menu's user row and the vendor's requests", () => {
  const suite = browserSuite();

  // The default applies to undefined but not to null: leaving the argument out stores the first
  // demo business, while null signs in with no business stored.
  async function signedIn(
    username: string,
    viewport: { width: number; height: number },
    storedBusiness: string | null = demoBusinesses[0].id,
  ): Promise<Page> {
    return await signedInPastIdentity(suite, appUrl, username, { viewport, storedBusiness });
  }

  /** The side menu as the width shows it: a drawer opened from the app bar, or the static column. */
  async function sideMenu(page: Page, viewport: { width: number }): Promise<Locator> {
    if (viewport.width === desktop.width) {
      const menu = page.getByRole('navigation', { name: 'Side menu' });
      await menu.waitFor({ timeout: 20000 });
      return menu;
    }
    // This click opens the drawer, so it must be closed when `sideMenu` is called at phone width.
    await page.getByRole('button', { name: 'Open navigation menu' }).click({ timeout: 20000 });
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.waitFor();
    return drawer;
  }

  // Lists the names the arrow can carry, so a count of zero rules out an arrow to any of these
  // pages, not just to the dashboard.
  const userRowButton = (menu: Locator) =>
    menu.getByRole('button', { name: /^Open (Dashboard|profile|My Business Unit|Reports)$/ });

  // Each role once, both widths among them: the row's arrow opens a page the role admits.
  it.each([
    ['employee', 'phone', 'Open Dashboard', '/employee-main-dashboard'],
    ['employee', 'desktop', 'Open Dashboard', '/employee-main-dashboard'],
    ['attendance-admin', 'phone', 'Open Dashboard', '/admin-main-dashboard'],
    ['payroll-admin', 'desktop', 'Open Dashboard', '/admin-main-dashboard'],
    ['contract-admin', 'phone', 'Open Dashboard', '/admin-main-dashboard'],
    ['admin', 'desktop', 'Open My Business Unit', '/business-details'],
    ['vendor', 'phone', 'Open Reports', '/zolv-admin-home/reports'],
  ] as const)('leads %s on a %s to its page: %s', async (username, width, name, target) => {
    const viewport = sized[width];
    // undefined lets `signedIn` fall back to the first demo business; the vendor gets null, since
    // it has none.
    const page = await signedIn(username, viewport, username === 'vendor' ? null : undefined);
    const menu = await sideMenu(page, viewport);
    await menu.getByRole('button', { name, exact: true }).click();
    await page.waitForURL((url) => url.pathname === target, { timeout: 20000 });
    expect(pathOf(page)).not.toBe('/access-denied');
  });

  // No dashboard and no profile admit the payroll supervisor: the row has no arrow at all.
  it.each(['phone', 'desktop'] as const)('shows a payroll supervisor no arrow on a %s', async (width) => {
    const viewport = sized[width];
    const page = await signedIn('payroll-supervisor', viewport);
    const menu = await sideMenu(page, viewport);
    // The row itself is there, with the user's name.
    await menu.getByText('محمد جعفری').waitFor({ timeout: 20000 });
    // `count` does not wait, so the wait for the user's name comes first. Otherwise a menu not yet
    // drawn would also give zero.
    expect(await userRowButton(menu).count()).toBe(0);
  });

  // The vendor's administrator has no business: nothing is asked that only a business can answer.
  it.each(['phone', 'desktop'] as const)(
    'sends nothing business-scoped for the vendor on a %s',
    async (width) => {
      const viewport = sized[width];
      suite.context = await newAppContext(suite.browser, { viewport, storedBusiness: null });
      const page = await suite.context.newPage();
      // Both lists are filled from before the first `goto` until the end of the test, so they
      // cover the sign-in sequence as well as the three menu entries.
      const mainBackEnd: Request[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.startsWith('/api/v2/')) mainBackEnd.push(request);
      });
      const refused: string[] = [];
      page.on('response', (response) => {
        if (response.status() === 403) refused.push(new URL(response.url()).pathname);
      });
      await page.goto(`${appUrl}/`);
      await signInThroughIdentityPage(page, 'vendor');
      // The after-sign-in sequence opens the console as its last step, after counting notifications.
      await page.waitForURL((url) => url.pathname === '/zolv-admin-home', { timeout: 20000 });
      // Proves that the listener caught traffic. With an empty list the two checks on
      // `mainBackEnd` below would pass without having tested anything.
      expect(mainBackEnd.some((request) => request.url().includes('/employees/employee-profile'))).toBe(true);
      for (const [entry, target] of [
        ['Zolv Settings', '/zolv-admin-home/setting'],
        ['Business Unit List', '/zolv-admin-home/business-units'],
        ['Dashboard', '/zolv-admin-home/reports'],
      ] as const) {
        // Fetched anew in each round because at phone width the drawer has to be opened again for
        // the next entry.
        const menu = await sideMenu(page, viewport);
        await menu.getByRole('button', { name: entry, exact: true }).click();
        await page.waitForURL((url) => url.pathname === target, { timeout: 20000 });
      }
      expect(mainBackEnd.map((request) => new URL(request.url()).pathname)).not.toContainEqual(
        expect.stringContaining('/notifications'),
      );
      // Playwright gives header names in lower case, so the lookup must be lower case too. A
      // missing header reads as undefined.
      expect(mainBackEnd.every((request) => request.headers()['tenantid'] === undefined)).toBe(true);
      expect(refused).toEqual([]);
    },
  );
});
