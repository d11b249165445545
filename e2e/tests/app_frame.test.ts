/*
 * Drives the app frame in a real browser: where a role lands, which side-menu entries it gets,
 * which pages refuse it, and how the menu behaves at phone and desktop widths. A table of roles
 * feeds one parameterised test, and the remaining tests follow single journeys. They start from
 * signedIn, which opens a fresh context through openApp, signs in and waits for the start sequence
 * to leave its own pages. The browser is shared by the whole suite, while the context is replaced
 * for each test and closed after it. menuOutline turns the drawn menu into indented text, so that
 * it can be compared with the expected lists.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { launchChromium, viewports } from '../support/chromium';

/**
 * Taken by position: the first viewport must be the one narrow enough for the modal drawer and the
 * second wide enough for the static column.
 */
const [phone, desktop] = viewports;
/**
 * Resolved from this file's own directory, so the screenshots land in the same place whatever
 * directory the run starts in.
 */
const artifacts = path.resolve(import.meta.dirname, '../.artifacts');

const staticMenu = 'nav[aria-label="Side menu"]';
const modalMenu = '[role="dialog"][aria-label="Navigation menu"]';

// Side-menu outlines in English; a group's entries are indented under it.
const employeeMenu = [
  'Dashboard',
  'Attendance',
  '  Submit attendance',
  '  Attendance history',
  '  My requests',
  'Payroll',
  '  Payslips',
  'Profile',
  'Instruction',
];
/**
 * The leading spaces are part of the expected value: menuOutline writes two per level, so an entry
 * without them would be expected at the top level.
 */
const attendanceManagement = ['  Human resources', '  Working groups', '  Requests'];
const contractEntries = [
  'Contract',
  '  Recruitment orders',
  '  Contract list',
  '  Template list',
  '  Insurance report',
];

/**
 * One row of the parameterised test. The test title reads username and landing by name through its
 * $ placeholders, so renaming either field means changing the title too.
 */
interface RoleCase {
  username: string;
  /** Whether a business is stored from an earlier visit. */
  storedBusiness: boolean;
  /**
   * Compared with the whole pathname. When it equals framedPath, the menu is read where the user
   * landed, without a reload.
   */
  landing: string;
  /** A page in the frame the role may open, to read its menu. */
  framedPath: string;
  /**
   * The complete outline in drawing order: a missing, extra, moved or differently indented entry
   * fails the comparison.
   */
  menu: string[];
}

const roleCases: RoleCase[] = [
  {
    username: 'employee',
    storedBusiness: true,
    landing: '/',
    framedPath: '/instruction',
    menu: employeeMenu,
  },
  {
    username: 'supervisor',
    storedBusiness: true,
    landing: '/',
    framedPath: '/instruction',
    menu: [
      'Dashboard',
      'Attendance',
      '  Security attendance recording',
      '  Submit attendance',
      '  Attendance history',
      '  My requests',
      'Payroll',
      '  Payslips',
      'Profile',
      'Instruction',
    ],
  },
  {
    username: 'admin',
    storedBusiness: true,
    landing: '/',
    framedPath: '/instruction',
    menu: [
      'Dashboard',
      'Attendance',
      ...attendanceManagement,
      'Payroll',
      '  Payroll calculation',
      '  Excel report',
      ...contractEntries,
      'Profile',
      'Instruction',
    ],
  },
  {
    username: 'attendance-admin',
    storedBusiness: true,
    landing: '/',
    framedPath: '/instruction',
    menu: ['Dashboard', 'Attendance', ...attendanceManagement, 'Profile', 'Instruction'],
  },
  {
    username: 'payroll-admin',
    storedBusiness: true,
    landing: '/',
    framedPath: '/instruction',
    menu: [
      'Dashboard',
      'Attendance',
      '  Requests',
      'Payroll',
      '  Payroll calculation',
      '  Excel report',
      'Profile',
      'Instruction',
    ],
  },
  {
    username: 'contract-admin',
    storedBusiness: true,
    landing: '/',
    framedPath: '/instruction',
    menu: ['Dashboard', ...contractEntries, 'Profile', 'Instruction'],
  },
  {
    username: 'payroll-supervisor',
    storedBusiness: true,
    landing: '/',
    framedPath: '/instruction',
    // Neither dashboard nor the profile admits a payroll supervisor, so neither is offered.
    menu: ['Payroll', '  Payroll calculation', 'Instruction'],
  },
  {
    username: 'special-employee',
    storedBusiness: true,
    landing: '/',
    framedPath: '/instruction',
    // Special employees and workers have their own request list, as the other employees do.
    menu: employeeMenu,
  },
  {
    username: 'worker',
    storedBusiness: true,
    landing: '/',
    framedPath: '/instruction',
    // Special employees and workers have their own request list, as the other employees do.
    menu: employeeMenu,
  },
  // The vendor's administrator needs no business and lands on the console, itself in the frame.
  {
    username: 'vendor',
    storedBusiness: false,
    landing: '/zolv-admin-home',
    framedPath: '/zolv-admin-home',
    menu: ['Dashboard', 'Zolv Settings', 'Business Unit List'],
  },
];

/**
 * Reads the address at this moment without waiting, so a navigation has to be awaited before
 * calling it. The query and hash are dropped.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('application frame in the browser', () => {
  let browser: Browser;
  // The context of the running test, set by openApp and closed after each test. Only the latest
  // one is kept, so a test should open the app once.
  let context: BrowserContext | null = null;
  const appUrl = inject('appUrl');

  beforeAll(async () => {
    browser = await launchChromium();
    fs.mkdirSync(artifacts, { recursive: true });
  });
  afterAll(async () => {
    // The optional call covers a launch that failed and left browser unset, so the clean-up does
    // not hide the first error.
    await browser?.close();
  });
  afterEach(async () => {
    await context?.close();
    // Cleared so that a following test that fails before opening its own context does not close
    // this one a second time.
    context = null;
  });

  /** A browser that has seen the intro, in English, with the first business stored when asked. */
  async function openApp(
    viewport: { width: number; height: number },
    storedBusiness: string | null,
    startPath = '/',
  ): Promise<Page> {
    // Stored before the page is opened, so a failed navigation still leaves the context for
    // afterEach to close.
    context = await newAppContext(browser, { viewport, storedBusiness });
    const page = await context.newPage();
    await page.goto(`${appUrl}${startPath}`);
    return page;
  }

  const signIn = (page: Page, username: string) => signInThroughIdentityPage(page, username);

  /** Signs in and waits for the app to leave the splash page. */
  async function signedIn(
    username: string,
    {
      viewport = desktop,
      storedBusiness = true,
      startPath = '/',
    }: { viewport?: { width: number; height: number }; storedBusiness?: boolean; startPath?: string } = {},
  ): Promise<Page> {
    const page = await openApp(viewport, storedBusiness ? demoBusinesses[0].id : null, startPath);
    await signIn(page, username);
    // Passes on the first address outside these paths, which may still redirect; callers that need
    // a certain page wait for its exact path afterwards. The word boundary lets /account/login
    // keep waiting, while /accounts would count as having left.
    await page.waitForURL((url) => !/\/(splash|account|connect)\b/.test(url.pathname), { timeout: 15000 });
    return page;
  }

  /** Reloads at another path: the sign-in holds and the sequence opens that path. */
  async function reloadAt(page: Page, target: string) {
    // A full page load drops everything the app held in memory, so the sign-in has to be restored
    // from what the browser stores. A guard may still redirect from the target, so callers check
    // the final path themselves.
    await page.goto(`${appUrl}${target}`);
    await page.waitForURL((url) => !/\/splash\b/.test(url.pathname), { timeout: 15000 });
  }

  /** Opens every group, then lists the entries, two spaces of indent per level. */
  async function menuOutline(menu: Locator): Promise<string[]> {
    const list = menu.locator('ul[role="list"]').first();
    await list.waitFor();
    // The locator is evaluated anew on each use, so a group leaves the match once it is open, and
    // closed groups revealed inside it join.
    const closed = list.locator('[role="button"][aria-expanded="false"]');
    // Opens one group per turn until none is closed. It relies on a click setting aria-expanded to
    // true and on groups staying open when another opens; otherwise the loop would run until the
    // test times out.
    while ((await closed.count()) > 0) await closed.first().click();
    // This function runs inside the page, so it can use only what it defines itself and the
    // browser's globals, not the constants of this file.
    return list.evaluate((root) => {
      const rows: string[] = [];
      // Group headings carry aria-expanded and plain entries are buttons; one query for both
      // returns them in document order, each element once.
      for (const element of Array.from(root.querySelectorAll('button, [role="button"][aria-expanded]'))) {
        let depth = 0;
        for (let parent = element.parentElement; parent && parent !== root; parent = parent.parentElement) {
          // An ancestor adds a level only when something in the menu controls it through
          // aria-controls. "Submit attendance" sits in the region that "Attendance" controls, so
          // its depth is 1; the heading lies outside that region and stays at 0.
          if (parent.id && root.querySelector(`[aria-controls="${CSS.escape(parent.id)}"]`)) depth++;
        }
        // Icons are glyphs of the private use area.
        const text = (element.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
        // Depth 1 with the text "Payslips" gives "  Payslips", the form used in the expected
        // lists.
        rows.push(`${'  '.repeat(depth)}${text}`);
      }
      return rows;
    });
  }

  it.each(roleCases)(
    '$username lands on $landing and has its side menu',
    async ({ username, storedBusiness, landing, framedPath, menu }) => {
      const page = await signedIn(username, { storedBusiness });
      // signedIn may return on an address passed on the way, so the exact landing path is awaited
      // before it is asserted.
      await page.waitForURL((url) => url.pathname === landing, { timeout: 15000 });
      expect(pathOf(page)).toBe(landing);

      if (framedPath !== landing) await reloadAt(page, framedPath);
      expect(pathOf(page)).toBe(framedPath);
      // Reading the outline leaves every group open, so the accessibility check after it covers
      // the nested entries as well.
      expect(await menuOutline(page.locator(staticMenu))).toEqual(menu);
      await expectAccessible(page, `${framedPath} for ${username}`);
    },
  );

  // The role guard refuses without a toast; the access-denied page is the notice.
  it.each(['/admin-main-dashboard', '/business-details', '/zolv-admin-home/reports'])(
    'refuses the employee at %s',
    async (target) => {
      const page = await signedIn('employee');
      // signedIn waits for an address only; this waits for drawn content before the page is loaded
      // again at the refused path.
      await page.getByRole('heading', { name: 'علی رضایی' }).waitFor({ timeout: 15000 });
      await reloadAt(page, target);
      await page.waitForURL((url) => url.pathname === '/access-denied', { timeout: 15000 });
      await page
        .getByRole('heading', { level: 2, name: 'You do not have access to this section', exact: true })
        .waitFor();
      await expectAccessible(page, 'the access-denied page', { widths: viewports });
      // count does not wait, so it is read after the notice is drawn; earlier, a zero could just
      // mean that nothing had rendered.
      expect(await page.getByRole('alert').count()).toBe(0);
    },
  );

  it('warns the vendor administrator away from the business pages', async () => {
    const page = await signedIn('vendor', { storedBusiness: false });
    await page.waitForURL((url) => url.pathname === '/zolv-admin-home', { timeout: 15000 });
    await reloadAt(page, '/profile-details');
    await page
      .getByRole('alert')
      .filter({ hasText: 'The Zolv manager does not have access to the business information.' })
      .waitFor();
    expect(pathOf(page)).toBe('/zolv-admin-home');
  });

  it('shows the menu as a modal drawer at phone width', async () => {
    const page = await signedIn('employee', { viewport: phone, startPath: '/instruction' });
    await page.waitForURL((url) => url.pathname === '/instruction', { timeout: 15000 });
    const openButton = page.getByRole('button', { name: 'Open navigation menu' });
    await openButton.waitFor();
    // A zero count proves something only once the frame is drawn, which the wait for the open
    // button ensures.
    expect(await page.locator(staticMenu).count()).toBe(0);
    expect(await page.locator('.zolv-scaffold-responsive').getAttribute('data-layout')).toBe('narrow');
    await page.screenshot({ path: path.join(artifacts, 'app_frame_phone.png') });
    await expectAccessible(page, 'the instruction page in the frame');

    await openButton.click();
    const drawer = page.locator(modalMenu);
    await drawer.waitFor();
    expect(await drawer.getAttribute('aria-modal')).toBe('true');
    await page.screenshot({ path: path.join(artifacts, 'app_frame_phone_drawer.png') });
    expect(await menuOutline(drawer)).toEqual(employeeMenu);
    await expectAccessible(page, 'the modal drawer');

    // Escape and the scrim close it; an entry closes it on its way to its page.
    await page.keyboard.press('Escape');
    // Detached means removed from the document, not just hidden. Waiting for it keeps the next
    // click on the open button from meeting a drawer that is still closing.
    await drawer.waitFor({ state: 'detached' });
    await openButton.click();
    // Without a position the click would go to the scrim's centre. The point is measured from its
    // top left corner and must lie beside the drawer, so the phone viewport has to be wider than
    // 370 pixels.
    await page.getByTestId('zolv-drawer-scrim').click({ position: { x: 370, y: 400 } });
    await drawer.waitFor({ state: 'detached' });
    await openButton.click();
    await drawer.getByRole('button', { name: 'Profile' }).click();
    await drawer.waitFor({ state: 'detached' });
    await page.waitForURL((url) => url.pathname === '/profile-details');
  });

  it('shows the menu as a static column at desktop width', async () => {
    const page = await signedIn('employee', { viewport: desktop, startPath: '/instruction' });
    await page.waitForURL((url) => url.pathname === '/instruction', { timeout: 15000 });
    const menu = page.locator(staticMenu);
    await menu.waitFor();
    expect(await page.locator('.zolv-scaffold-responsive').getAttribute('data-layout')).toBe('wide');
    expect(await page.getByRole('button', { name: 'Open navigation menu' }).count()).toBe(0);
    // boundingBox gives null for an element that is not visible, so the non-null assertion depends
    // on the wait for the menu above.
    const box = (await menu.boundingBox())!;
    expect(box.width).toBe(250);
    expect(box.height).toBe(desktop.height);
    await page.screenshot({ path: path.join(artifacts, 'app_frame_desktop.png') });
    await expectAccessible(page, 'the instruction page with the static menu');
    const footer = menu.getByTestId('zolv-footer-version');
    // The version arrives after the menu is drawn; the text is read only once the loading
    // attribute is gone.
    await expect.poll(() => footer.getAttribute('data-loading')).toBeNull();
    // Anchored at the start only, so "version number: 1.2.3" passes, and so does the same text
    // with a build suffix.
    expect((await footer.textContent())?.trim()).toMatch(/^version number: \d+\.\d+\.\d+/);

    // An entry opens its page and the menu stays.
    await menu.getByRole('button', { name: 'Profile' }).click();
    await page.waitForURL((url) => url.pathname === '/profile-details');
    expect(await menu.locator('[aria-current="page"]').textContent()).toContain('Profile');
    expect(await menu.isVisible()).toBe(true);
  });

  it('switches the administrator to the other business from the minimised menu', async () => {
    const [first, second] = demoBusinesses;
    const page = await signedIn('admin', { startPath: '/instruction' });
    await page.waitForURL((url) => url.pathname === '/instruction', { timeout: 15000 });
    const menu = page.locator(staticMenu);
    await menu.getByText(first.businessTitle, { exact: true }).waitFor();

    await menu.getByRole('button', { name: 'Minimise menu' }).click();
    await menu.getByTestId('zolv-static-small-drawer').waitFor();
    await menu.getByRole('button', { name: 'Businesses' }).click();
    // Every selectable business has its card; the inactive one has none.
    const cards = page.getByRole('menu');
    await cards.waitFor();
    // The menu is awaited first, so the zero expected for the inactive business is read from a
    // list that already shows the active one.
    expect(await cards.getByText(first.businessTitle, { exact: true }).count()).toBe(1);
    expect(await cards.getByText(demoBusinesses[2].businessTitle, { exact: true }).count()).toBe(0);
    await expectAccessible(page, 'the businesses menu');
    await cards.getByText(second.businessTitle, { exact: true }).click();

    // The sequence runs again for the new business and opens its initial route.
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
    // The stored value is JSON text wrapped in a JSON string: the first parse gives the inner
    // text, the second the object whose id is compared.
    expect(await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('tenant') ?? '""')).id)).toBe(
      second.id,
    );
    // The home page has no frame yet: read the cards on a framed page.
    await reloadAt(page, '/instruction');
    // The second title is awaited before the first is counted, because right after the reload
    // neither may be drawn. The menu locator still works since it is looked up again on each use.
    await menu.getByText(second.businessTitle, { exact: true }).waitFor();
    expect(await menu.getByText(first.businessTitle, { exact: true }).count()).toBe(0);
  });

  it('goes back from a page below the top level to its parent', async () => {
    // Opens the child page directly, so its parent was not visited before and going back has to
    // follow the route hierarchy.
    const page = await signedIn('admin', {
      viewport: phone,
      startPath: '/admin-main-dashboard/admin-dashboard-employee-list',
    });
    await page.waitForURL((url) => url.pathname === '/admin-main-dashboard/admin-dashboard-employee-list', {
      timeout: 15000,
    });
    const back = page.getByTestId('zolv-app-bar-back');
    await back.waitFor();
    expect(await back.textContent()).toContain('Dashboard');
    await expectAccessible(page, 'the employee list', { widths: viewports });
    // The same locator serves both steps: this press leads from the child to
    // /admin-main-dashboard, and the next finds the back button of that page. The address is
    // awaited in between, so the second press cannot hit the child's button.
    await back.getByRole('button').click();
    await page.waitForURL((url) => url.pathname === '/admin-main-dashboard');
    // At the top level below home there is still the home route above it.
    await back.getByRole('button').click();
    await page.waitForURL((url) => url.pathname === '/');
  });
});
