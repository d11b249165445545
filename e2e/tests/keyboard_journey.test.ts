import { randomInt } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoUsers } from '../../local_backend/src/seed';
import { newAppContext } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { dayCell } from '../support/day_cell';
import { newNationalCode } from '../support/national_code';

// Filed by a user no other browser test files leaves for from the app, found again by its text.
const filer = demoUsers.find((user) => user.username === 'worker')!;

interface Focus {
  body: boolean;
  id: string;
  name: string;
  /** A visible indicator: an outline or a shadow around the focused element. */
  ring: boolean;
  /** An element focus is moved to as a page or an overlay changes, not a control. */
  landing: boolean;
  inDialog: boolean;
  role: string;
  tag: string;
}

const focusOf = (page: Page): Promise<Focus> =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body)
      return {
        body: true,
        id: '',
        name: '',
        ring: false,
        landing: false,
        inDialog: false,
        role: '',
        tag: '',
      };
    const style = getComputedStyle(active);
    const outlined = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return {
      body: false,
      id: active.id,
      name: (
        active.getAttribute('aria-label') ??
        (active as HTMLInputElement).labels?.[0]?.textContent ??
        active.textContent ??
        ''
      ).trim(),
      ring: outlined || style.boxShadow !== 'none',
      landing: active.hasAttribute('data-zolv-focus-landing'),
      inDialog: !!active.closest('[role="dialog"], .zolv-overlay'),
      role: active.getAttribute('role') ?? '',
      tag: active.tagName.toLowerCase(),
    };
  });

/** A name without the icons' glyphs. */
const plain = (name: string) => name.replace(/[^\p{L}\p{N} ]/gu, '').trim();

type Wanted = string | RegExp | ((focus: Focus) => boolean);

/** A branch of the side menu (a row with the button role), not the wheel's button of that name. */
const menuBranch = (name: string) => (focus: Focus) => plain(focus.name) === name && focus.role === 'button';

const matches = (focus: Focus, wanted: Wanted) =>
  typeof wanted === 'string'
    ? plain(focus.name) === wanted
    : wanted instanceof RegExp
      ? wanted.test(focus.name)
      : wanted(focus);

describe('a keyboard-only journey', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  /** Where each Tab stopped, for a failure's message. */
  let trail: string[] = [];

  /**
   * Tabs (or Shift+Tabs) on to the control wanted; every stop on the way shows its ring. The Tab
   * after the page's last control leaves the document for the browser's own controls, once a round.
   */
  async function tabTo(page: Page, wanted: Wanted, { back = false, most = 60 } = {}) {
    let left = 0;
    for (let i = 0; i < most; i++) {
      await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
      const focus = await focusOf(page);
      trail.push(focus.body ? '<body>' : `${focus.name.slice(0, 40)}${focus.ring ? '' : ' (no ring)'}`);
      if (focus.body) {
        expect(++left, trail.join(' | ')).toBe(1);
        continue;
      }
      left = 0;
      if (!focus.landing) expect(focus.ring, trail.join(' | ')).toBe(true);
      if (matches(focus, wanted)) return;
    }
    throw new Error(`not reached within ${most} Tabs: ${trail.join(' | ')}`);
  }

  /** Focus once a page or an overlay has changed: somewhere in it, never the body. */
  async function focusSettles(page: Page, where: (focus: Focus) => boolean): Promise<Focus> {
    let focus = await focusOf(page);
    const settled = await expect
      .poll(async () => where((focus = await focusOf(page))), { timeout: 15000 })
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    expect(settled, `focus stands on ${JSON.stringify(focus)}`).toBe(true);
    expect(focus.body).toBe(false);
    return focus;
  }

  async function signIn(page: Page, username: string) {
    await page.goto(`${appUrl}/`);
    await page.waitForURL(/\/account\/login\//, { timeout: 15000 });
    await page.locator('#username').waitFor();
    for (let i = 0; i < 10 && (await focusOf(page)).id !== 'username'; i++) await page.keyboard.press('Tab');
    expect((await focusOf(page)).id).toBe('username');
    await page.keyboard.type(username);
    await page.keyboard.press('Tab');
    await page.keyboard.type('demo1234');
    await page.keyboard.press('Enter');
  }

  it('at 1280×800 a worker chooses the business and files a daily leave that an administrator approves', async () => {
    trail = [];
    const marker = `keyboard-${Date.now()}`;
    suite.context = await newAppContext(suite.browser, {
      viewport: { width: 1280, height: 800 },
      storedBusiness: null,
    });
    const page = await suite.context.newPage();
    await signIn(page, filer.username);

    await page.waitForURL((url) => url.pathname === '/tenant-selector', { timeout: 20000 });
    await page.getByRole('button', { name: 'Choose' }).waitFor({ timeout: 15000 });
    await focusSettles(page, (focus) => focus.landing);
    await tabTo(page, 'Choose');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    await page.getByRole('button', { name: 'Minimise menu' }).waitFor({ timeout: 15000 });
    // The home page's reads in, so the controls tabbed through stay.
    await page.waitForLoadState('networkidle');
    await focusSettles(page, (focus) => focus.landing);

    // The menu's branch opens with Enter; its entry opens the page, focus on the page's content.
    await tabTo(page, menuBranch('Attendance'));
    await page.keyboard.press('Enter');
    await tabTo(page, 'My requests');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/attendance/employee-requests', { timeout: 20000 });
    await page.getByRole('button', { name: 'New request' }).waitFor({ timeout: 15000 });
    await focusSettles(page, (focus) => focus.landing);

    // The leave kinds, then the new request of the kind shown.
    await tabTo(page, 'Leave');
    await page.keyboard.press('Enter');
    await page.getByRole('region', { name: 'Daily leave report' }).waitFor({ timeout: 15000 });
    await tabTo(page, 'New request');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Daily leave', exact: true });
    await dialog.getByRole('button', { name: 'Save' }).waitFor({ timeout: 15000 });
    await focusSettles(page, (focus) => focus.inDialog);
    await tabTo(page, 'Choose the start');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Choose', exact: true }).waitFor();
    await focusSettles(page, (focus) => focus.inDialog && focus.name !== 'Choose the start');
    // The month's days are one Tab stop: the arrows pick the two ends, Enter chooses each.
    await tabTo(page, dayCell('\\d+'));
    // A day is read out by its full date; its number stands after the week day.
    const dayOf = async () => Number((await focusOf(page)).name.match(/ (\d+) /)![1]);
    const first = await dayOf();
    await page.keyboard.press(first > 20 ? 'ArrowUp' : 'ArrowDown');
    const start = await dayOf();
    expect(start).toBe(first > 20 ? first - 7 : first + 7);
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowRight');
    expect(await dayOf()).toBe(start + 1);
    await page.keyboard.press('Enter');
    await tabTo(page, 'Choose');
    await page.keyboard.press('Enter');
    // The picker gone, focus is back on what opened it.
    await focusSettles(page, (focus) => focus.name === 'Choose the start');

    await tabTo(page, /^Description/);
    await page.keyboard.type(marker);
    const saved = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().endsWith('/daily-leave-requests'),
    );
    await tabTo(page, 'Save');
    await page.keyboard.press('Enter');
    expect((await saved).status()).toBe(200);
    await dialog.waitFor({ state: 'detached' });
    await focusSettles(page, (focus) => focus.name === 'New request');

    // The administrator signs in in another window and approves it.
    await suite.context.close();
    trail = [];
    suite.context = await newAppContext(suite.browser, { viewport: { width: 1280, height: 800 } });
    const admin = await suite.context.newPage();
    await signIn(admin, 'attendance-admin');
    await admin.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    await focusSettles(admin, (focus) => focus.landing);
    await admin.getByRole('button', { name: 'Minimise menu' }).waitFor({ timeout: 15000 });
    await admin.waitForLoadState('networkidle');
    await focusSettles(admin, (focus) => focus.landing);
    await tabTo(admin, menuBranch('Attendance'));
    await admin.keyboard.press('Enter');
    await tabTo(admin, 'Requests');
    await admin.keyboard.press('Enter');
    await admin.waitForURL((url) => url.pathname === '/attendance/admin-requests', { timeout: 20000 });
    await admin.getByRole('button', { name: 'Leave', exact: true }).waitFor({ timeout: 15000 });
    await focusSettles(admin, (focus) => focus.landing);
    await tabTo(admin, 'Leave');
    await admin.keyboard.press('Enter');
    await admin.getByRole('group', { name: 'Leave' }).waitFor({ timeout: 15000 });
    const found = admin.waitForResponse(
      (response) =>
        response.url().includes('/daily-leave-requests-management') && response.url().includes(marker),
    );
    await tabTo(admin, /^Search/);
    await admin.keyboard.type(marker);
    await found;
    const leave = admin.getByRole('article', { name: `Daily leave ${filer.firstName} ${filer.lastName}` });
    await expect.poll(() => leave.count(), { timeout: 15000 }).toBe(1);
    await tabTo(admin, 'Options');
    await admin.keyboard.press('Enter');
    await admin.getByRole('menuitem').first().waitFor();
    await focusSettles(admin, (focus) => focus.inDialog);
    // The menu's entries: the arrows move between them, each showing its ring.
    for (let i = 0; i < 6 && plain((await focusOf(admin)).name) !== 'Confirm'; i++) {
      await admin.keyboard.press('ArrowDown');
      expect((await focusOf(admin)).ring).toBe(true);
    }
    await admin.keyboard.press('Enter');
    const approval = admin.getByRole('dialog', { name: 'Approve the request' });
    await approval.getByRole('article').waitFor({ timeout: 15000 });
    await focusSettles(admin, (focus) => focus.inDialog);
    const decided = admin.waitForResponse((response) =>
      /\/daily-leave-requests-management\/set-state\/\d+$/.test(response.url()),
    );
    await tabTo(admin, (focus) => focus.name === 'Confirm' && focus.inDialog);
    await admin.keyboard.press('Enter');
    expect((await decided).ok()).toBe(true);
    await approval.waitFor({ state: 'detached' });
    await leave.getByText('approved').first().waitFor();
    // The menu entry that opened the dialog is gone and the list is loaded again: focus stays on
    // the page rather than falling to the body.
    await focusSettles(admin, (focus) => !focus.inDialog && !focus.body);
  }, 180000);

  it('at 390×844 the menu drawer opens from the keyboard and its entry opens the page with focus on it', async () => {
    trail = [];
    suite.context = await newAppContext(suite.browser, { viewport: { width: 390, height: 844 } });
    const page = await suite.context.newPage();
    await signIn(page, filer.username);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    await page.waitForLoadState('networkidle');
    await focusSettles(page, (focus) => focus.landing);
    await tabTo(page, 'Open navigation menu');
    await page.keyboard.press('Enter');
    await focusSettles(page, (focus) => focus.inDialog);
    // Escape closes the drawer, focus back on its button; it opens again for the journey on.
    await page.keyboard.press('Escape');
    await focusSettles(page, (focus) => focus.name === 'Open navigation menu');
    await page.keyboard.press('Enter');
    await focusSettles(page, (focus) => focus.inDialog);
    await tabTo(page, menuBranch('Attendance'));
    await page.keyboard.press('Enter');
    await tabTo(page, 'My requests');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/attendance/employee-requests', { timeout: 20000 });
    // The drawer's entry went with the drawer: focus lands on the new page's content.
    await focusSettles(page, (focus) => focus.landing && !focus.inDialog);
    await page.getByRole('button', { name: 'Leave', exact: true }).waitFor({ timeout: 15000 });
    await tabTo(page, 'Leave');
  }, 120000);
  // On the phone the add button is the fourth stop from where the page opens: the skip link, the
  // menu button and the app bar's way up come first. On the desktop the skip link takes focus past
  // the static menu, and the add button is the content's first stop.
  it.each([
    ['390×844', 'from the page opening', 4, { width: 390, height: 844 }],
    ['1280×800', 'past the skip link', 1, { width: 1280, height: 800 }],
  ] as const)(
    'at %s an administrator adds a person from the human-resources page by keys alone, the add button %s at Tab %i',
    async (_, from, tabs, viewport) => {
      trail = [];
      const mobile = `912${String(randomInt(10_000_000)).padStart(7, '0')}`;
      suite.context = await newAppContext(suite.browser, { viewport });
      const page = await suite.context.newPage();
      await signIn(page, 'attendance-admin');
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
      await page.goto(`${appUrl}/attendance/human-resource`);
      await page.getByRole('button', { name: 'Employees', exact: true }).waitFor({ timeout: 20000 });
      await page.waitForLoadState('networkidle');
      await focusSettles(page, (focus) => focus.landing);
      if (from === 'past the skip link') {
        await page.keyboard.press('Tab');
        expect(plain((await focusOf(page)).name)).toBe('Skip to content');
        await page.keyboard.press('Enter');
        await focusSettles(page, (focus) => focus.landing);
      }

      // One Tab short of the count the add button is not reached; at the count it is; one past, it is left.
      // The employee list's tab bears the same name: the add button is the one that opens a menu.
      const stops: string[] = [];
      const step = async (key: string) => {
        await page.keyboard.press(key);
        stops.push(plain((await focusOf(page)).name));
        return page.evaluate(
          () =>
            document.activeElement?.getAttribute('aria-haspopup') === 'true' &&
            document.activeElement.getAttribute('aria-label') === 'Employees',
        );
      };
      for (let i = 1; i < tabs; i++) expect(await step('Tab'), stops.join(' | ')).toBe(false);
      expect(await step('Tab'), stops.join(' | ')).toBe(true);
      expect(await step('Tab'), stops.join(' | ')).toBe(false);
      expect(await step('Shift+Tab'), stops.join(' | ')).toBe(true);

      // Its menu opens on its first entry.
      await page.keyboard.press('Enter');
      await focusSettles(page, (focus) => plain(focus.name) === 'Register an employee');
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname === '/attendance/human-resource/add', { timeout: 20000 });
      await page.getByRole('textbox', { name: 'Mobile number' }).waitFor({ timeout: 20000 });
      await focusSettles(page, (focus) => focus.landing);

      await tabTo(page, /^Mobile number/);
      await page.keyboard.type(mobile);
      await tabTo(page, /^First name/);
      await page.keyboard.type('ترانه');
      await tabTo(page, /^Last name/);
      await page.keyboard.type('کلیدی');
      await tabTo(page, /^National code/);
      await page.keyboard.type(newNationalCode());
      // The gender is one stop, its first radio while none is checked; the arrows check the other.
      await tabTo(page, 'Male');
      const radio = (name: string) => page.getByRole('radio', { name, exact: true });
      expect(await radio('Male').getAttribute('aria-checked')).toBe('false');
      await page.keyboard.press('ArrowRight');
      await focusSettles(page, (focus) => plain(focus.name) === 'Female');
      expect(await radio('Female').getAttribute('aria-checked')).toBe('true');
      await page.keyboard.press('ArrowLeft');
      await focusSettles(page, (focus) => plain(focus.name) === 'Male');
      await page.keyboard.press('ArrowDown');
      await focusSettles(page, (focus) => plain(focus.name) === 'Female');
      await page.keyboard.press('Tab');
      expect(plain((await focusOf(page)).name)).not.toBe('Male');
      const created = page.waitForResponse((response) =>
        response.url().endsWith('/employees/employee-and-real-person-registration'),
      );
      await tabTo(page, 'Continue');
      await page.keyboard.press('Enter');
      expect((await created).ok()).toBe(true);
      await page.getByRole('textbox', { name: "Father's name" }).waitFor({ timeout: 15000 });

      // Each chooser, opened with Enter, moved in by the arrows and left with a choice, gives focus
      // back to its field. The step opens with focus on its first field, the working group's.
      const field = (name: string) => page.getByRole('combobox', { name, exact: true });
      const onField = (name: string) => (focus: Focus) => focus.role === 'combobox' && focus.name === name;
      const choose = async (name: string) => {
        if (!onField(name)(await focusOf(page))) await tabTo(page, onField(name));
        await page.keyboard.press('Enter');
        // A chooser with a search field opens on it, else on its first row once the rows come; the
        // arrow goes down from the search field into the rows.
        await page.getByRole('listbox').getByRole('option').first().waitFor({ timeout: 15000 });
        const opened = await focusSettles(
          page,
          (focus) => focus.inDialog && (focus.role === 'option' || focus.tag === 'input'),
        );
        if (opened.role !== 'option') await page.keyboard.press('ArrowDown');
        await focusSettles(page, (focus) => focus.role === 'option');
        await page.keyboard.press('ArrowDown');
        const chosen = plain((await focusSettles(page, (focus) => focus.role === 'option')).name);
        await page.keyboard.press('Enter');
        await focusSettles(page, onField(name));
        expect(plain((await field(name).textContent()) ?? '')).toContain(chosen);
      };
      await focusSettles(page, onField('Working group'));
      await choose('Working group');
      await choose('Organisational position');

      const completed = page.waitForRequest((request) =>
        request.url().includes('/employees/information-completion/'),
      );
      await tabTo(page, 'Continue');
      await page.keyboard.press('Enter');
      const sent = (await completed).postDataJSON() as {
        workingGroup: { id: unknown } | null;
        organizationalPositionId: unknown;
      };
      expect(sent.workingGroup?.id).not.toBeUndefined();
      expect(sent.organizationalPositionId).not.toBeNull();
    },
    180000,
  );
});
