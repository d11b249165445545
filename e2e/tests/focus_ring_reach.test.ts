import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { waitForRest } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { readRing } from '../support/focus_ring';
import { focusOf, KeyboardWalk, plain } from '../support/keyboard_focus';

const viewports = [
  { name: '390×844', width: 390, height: 844 },
  { name: '1280×800', width: 1280, height: 800 },
];

describe.each(viewports)('the focus ring at $name', (viewport) => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  /** The ring of each control reached stands out 3:1 from all it is drawn over, and nothing cuts it. */
  async function expectRingShows(page: Page, what: string) {
    const ring = await readRing(page);
    expect(ring.drawn, `${what}: ${ring.control}`).toBe(true);
    expect(ring.leastContrast, `${what}: ${JSON.stringify(ring)}`).toBeGreaterThanOrEqual(3);
    expect(ring.clippedBy.join(' and '), `${what}: ${ring.control}`).toBe('');
  }

  async function signedIn(path: string, username = 'attendance-admin'): Promise<Page> {
    suite.context = await newAppContext(suite.browser, { viewport });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, username);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    await page.goto(`${appUrl}${path}`);
    await page.getByRole('button', { name: 'Leave', exact: true }).waitFor({ timeout: 20000 });
    await page.waitForLoadState('networkidle');
    return page;
  }

  it("shows on the intro's buttons, on its white bar, in Persian", async () => {
    suite.context = await newAppContext(suite.browser, { viewport, introSeen: false, languageId: 1 });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await page.getByRole('button', { name: 'رد کردن', exact: true }).waitFor({ timeout: 20000 });
    // The first screen drawn before the app has loaded is gone: its own buttons share the app's
    // names, so it is waited for by what it is.
    await page.locator('#first-screen').waitFor({ state: 'detached', timeout: 30000 });
    const walk = new KeyboardWalk(page);
    for (const name of ['رد کردن', 'بعدی']) {
      await walk.tabTo(name, { most: 5 });
      await expectRingShows(page, name);
    }
  });

  it('shows whole on every control of the menu and the app bar, from the first Tab stop to the content', async () => {
    const page = await signedIn('/attendance/admin-requests');
    const walk = new KeyboardWalk(page);
    // From the page's first stop, over the app bar's icons side by side and the menu's entries.
    await walk.tabTo('Skip to content', { back: true, most: 80 });
    const seen: string[] = [];
    for (let i = 0; i < 80; i++) {
      await page.keyboard.press('Tab');
      const focus = await focusOf(page);
      if (focus.inMain) break;
      seen.push(plain(focus.name));
      await expectRingShows(page, seen.join(' | '));
    }
    // The wide frame's menu, the app bar's way back on either.
    expect(seen).toContain(viewport.width > 500 ? 'Notification' : 'Attendance');
  });

  it('shows whole on the entries of the menu opened from the app bar', async () => {
    const page = await signedIn('/attendance/admin-requests');
    const walk = new KeyboardWalk(page);
    const opener = viewport.width > 500 ? 'Attendance' : 'Open navigation menu';
    await walk.tabTo('Skip to content', { back: true, most: 80 });
    if (viewport.width < 500) {
      await walk.tabTo(opener);
      await page.keyboard.press('Enter');
      await walk.settles((focus) => focus.dialog !== '', 'the menu opened');
    }
    // The branch of the page shown stands open, its entries inside it.
    const seen: string[] = [];
    for (let i = 0; i < 40 && !seen.includes('Instruction'); i++) {
      await page.keyboard.press('Tab');
      const focus = await focusOf(page);
      if (focus.inMain) break;
      seen.push(plain(focus.name));
      await expectRingShows(page, seen.join(' | '));
    }
    expect(seen).toContain('Requests');
  });

  it('shows on the kind chips, the chosen one and its neighbours', async () => {
    const page = await signedIn('/attendance/admin-requests');
    const walk = new KeyboardWalk(page);
    // Leave, then back over the chosen kind (attendance) beside it.
    await walk.tabTo('Leave');
    await expectRingShows(page, 'Leave');
    for (let i = 0; i < 2; i++) {
      await page.keyboard.press('Shift+Tab');
      await expectRingShows(page, plain((await focusOf(page)).name));
    }
  });

  // Rows of chips scroll sideways, and a scroller cuts what it holds on every side: no ring is cut.
  it.each([
    ['contract-admin', '/contract/recruitment-order-list', 'group', 'Order states'],
    ['contract-admin', '/contract/contract-list', 'group', 'State'],
    ['attendance-admin', '/attendance/working-group-lists', 'group', / members$/],
    ['attendance-admin', '/attendance/admin-requests', 'group', 'Request kind'],
    ['employee', '/attendance/history-calendar/employee', 'toolbar', undefined],
  ] as const)(
    'shows whole on every chip of a row as %s on %s: its %s %s',
    async (username, path, role, row) => {
      suite.context = await newAppContext(suite.browser, { viewport });
      const page = await suite.context.newPage();
      await page.goto(`${appUrl}/`);
      await signInThroughIdentityPage(page, username);
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
      await page.goto(`${appUrl}${path}`);
      const group = page.getByRole(role, { name: row, exact: typeof row === 'string' }).first();
      await group.getByRole('button').first().waitFor({ timeout: 20000 });
      await page.waitForLoadState('networkidle');
      const inRow = () =>
        group.evaluate(
          (element) => element !== document.activeElement && element.contains(document.activeElement),
        );
      let chips = 0;
      for (let i = 0; i < 60 && chips === 0; i++) {
        await page.keyboard.press('Tab');
        while (await inRow()) {
          chips++;
          await waitForRest(page, String(row));
          const ring = await readRing(page);
          expect(ring.drawn, `${String(row)}: ${ring.control}`).toBe(true);
          expect(ring.clippedBy.join(' and '), `${String(row)}: ${ring.control}`).toBe('');
          await page.keyboard.press('Tab');
        }
      }
      expect(chips, `no chip of ${String(row)} was reached`).toBeGreaterThan(0);
    },
  );

  it("shows whole on the picker's day cells", async () => {
    const page = await signedIn('/attendance/employee-requests', 'employee');
    const walk = new KeyboardWalk(page);
    await walk.openHourlyLeaveStart();
    await walk.tabTo('Next month');
    await page.keyboard.press('Tab');
    await expectRingShows(page, 'a day');
    const dayOf = async () => Number(/\d+/.exec((await focusOf(page)).name)![0]);
    // A week with a day from 8 to 14 is whole: Home and End reach the grid's two edge columns.
    for (let i = 0; i < 4 && (await dayOf()) > 14; i++) await page.keyboard.press('ArrowUp');
    for (let i = 0; i < 2 && (await dayOf()) < 8; i++) await page.keyboard.press('ArrowDown');
    for (const [key, column] of [
      ['Home', 'the first column'],
      ['End', 'the last column'],
    ] as const) {
      await page.keyboard.press(key);
      await waitForRest(page, 'the day grid');
      await expectRingShows(page, `a day in ${column}`);
    }
    // Down to the month's last week, the row along the bottom of the grid.
    for (let i = 0, day = await dayOf(); i < 6; i++) {
      await page.keyboard.press('ArrowDown');
      const next = await dayOf();
      if (next < day) {
        await page.keyboard.press('ArrowUp');
        break;
      }
      day = next;
    }
    await waitForRest(page, 'the day grid');
    await expectRingShows(page, 'a day of the last week');
  });
});
