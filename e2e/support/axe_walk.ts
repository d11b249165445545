import type { Browser, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { newAppContext, signInThroughIdentityPage } from './app_session';
import { expectAccessible, waitForRest } from './axe';
import type { BrowserSuite } from './browser_suite';
import { resizeTo, viewports } from './chromium';
import { foreignDigitsOn } from './foreign_digits';
import { describeForeignFonts, systemFontsOn } from './own_fonts';
import { press } from './pointer';
import { describeSpillingBoxes, spillingBoxes } from './spilling_boxes';

const [phone] = viewports;

/** A theme as the app stores it (0 dark, the default; 1 light) with the language the walk reads it in. */
export interface WalkTheme {
  name: 'dark' | 'light';
  storedId: number;
  languageId: 1 | 2 | 3;
  /** How the walk's cases name it. */
  label: string;
}

export const walkThemes: readonly WalkTheme[] = [
  // The default theme in the default language, and the other theme in English and in Arabic, so
  // every table and each language's digits are read.
  { name: 'dark', storedId: 0, languageId: 1, label: 'the dark theme' },
  { name: 'light', storedId: 1, languageId: 2, label: 'the light theme' },
  { name: 'light', storedId: 1, languageId: 3, label: 'Arabic in the light theme' },
];

/** The names the walk taps, in Persian (1), English (2) and Arabic (3). */
const names = {
  openMenu: { 1: 'باز کردن منوی ناوبری', 2: 'Open navigation menu', 3: 'فتح قائمة التنقل' },
  filter: { 1: 'فیلتر', 2: 'Filter', 3: 'تصفية' },
  openYear: { 1: 'انتخاب سال', 2: 'Choose the year', 3: 'اختيار السنة' },
  openList: { 1: 'باز کردن فهرست', 2: 'Open the list', 3: 'فتح القائمة' },
  notifications: { 1: 'اعلان‌ها', 2: 'Notification', 3: 'الإشعارات' },
  businesses: { 1: 'کسب و کارها', 2: 'Businesses', 3: 'الأعمال' },
  startPage: { 1: 'انتخاب به‌عنوان صفحه‌ی شروع', 2: 'Set as start page', 3: 'تعيين كصفحة البداية' },
} as const;

type Name = keyof typeof names;

const overlays = '[role="dialog"], [role="alertdialog"], [role="menu"], [role="listbox"]';

/** One stop of the walk and what axe found there at either width; empty when it passed. */
export interface WalkFinding {
  stop: string;
  message: string;
}

/**
 * Waits until the page shows its content: its chunk loaded, no shimmer standing in for rows and no
 * spinner outside a list (a list's own spinner at its end waits for a scroll).
 */
export async function contentShown(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-zolv-shimmer], [aria-busy="true"]:not([role="list"])') &&
      Array.from(document.querySelectorAll('[role="progressbar"]:not([aria-valuenow])')).every(
        (spinner) => spinner.closest('[role="list"], button, [data-zolv-button]') !== null,
      ),
    null,
    { timeout: 20000 },
  );
}

export class AxeWalk {
  readonly findings: WalkFinding[] = [];
  private constructor(
    readonly page: Page,
    readonly theme: WalkTheme,
    readonly username: string,
  ) {}

  /** Signs `username` in at phone width, in `theme`, as a returning visitor with a finger. */
  static async signIn(suite: BrowserSuite, appUrl: string, username: string, theme: WalkTheme) {
    suite.context = await newAppContext(suite.browser as Browser, {
      viewport: phone,
      languageId: theme.languageId,
      hasTouch: true,
      // The vendor's administrator belongs to no business.
      storedBusiness: username === 'vendor' ? null : demoBusinesses[0].id,
    });
    await suite.context.addInitScript((id) => {
      if (localStorage.getItem('theme_mode') === null) localStorage.setItem('theme_mode', String(id));
    }, theme.storedId);
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, username);
    await page.waitForURL((url) => !/\/(splash|account|connect|oauth)\b/.test(url.pathname), {
      timeout: 20000,
    });
    const walk = new AxeWalk(page, theme, username);
    await walk.settled();
    return walk;
  }

  name(key: Name): string {
    return names[key][this.theme.languageId];
  }

  button(key: Name): Locator {
    return this.page.getByRole('button', { name: this.name(key), exact: true });
  }

  get path(): string {
    return new URL(this.page.url()).pathname;
  }

  /** Waits until the page shows its content (`contentShown`). */
  async settled(): Promise<void> {
    await contentShown(this.page);
  }

  /**
   * Checks what the page shows at both widths, keeping what axe found instead of stopping there;
   * that every figure is written in the language's own digits with "," "." and "%"; that every
   * text is drawn in the app's own faces, never in a font the machine happens to have; and that
   * every box holds its content.
   */
  async check(stop: string): Promise<void> {
    const label = `${stop} (${this.username}, ${this.theme.label})`;
    for (const size of viewports) {
      await resizeTo(this.page, size);
      try {
        await expectAccessible(this.page, label, { widths: [size] });
      } catch (error) {
        this.findings.push({ stop: label, message: (error as Error).message });
        await resizeTo(this.page, size);
      }
      const foreign = await foreignDigitsOn(this.page);
      if (foreign.length > 0)
        this.findings.push({
          stop: label,
          message: `${label} at ${size.width} px writes digits of another language or an Arabic separator:\n${foreign
            .map(({ text, where }) => `  ${JSON.stringify(text)} in ${where}`)
            .join('\n')}`,
        });
      const fonts = await systemFontsOn(this.page);
      if (fonts.length > 0)
        this.findings.push({
          stop: label,
          message: `${label} at ${size.width} px draws text in fonts it does not ship:\n${describeForeignFonts(fonts)}`,
        });
      const boxes = await spillingBoxes(this.page);
      if (boxes.length > 0)
        this.findings.push({
          stop: label,
          message: `${label} at ${size.width} px has boxes that do not hold their content:\n${describeSpillingBoxes(boxes)}`,
        });
    }
    await resizeTo(this.page, phone);
  }

  /**
   * Checks a page as axe does and, at both widths, that it names itself once: one `main`, one `h1`
   * (its title), and the document's title reads that title beside the application's (or the
   * application's alone on home, whose title it is).
   */
  async checkPage(stop: string): Promise<void> {
    await this.check(stop);
    const label = `${stop} (${this.username}, ${this.theme.label})`;
    for (const size of viewports) {
      await resizeTo(this.page, size);
      await waitForRest(this.page, label);
      const named = await this.page.evaluate(() => {
        const shown = (selector: string) =>
          Array.from(document.querySelectorAll(selector)).filter(
            (element) => !element.closest('[inert], [aria-hidden="true"]') && element.checkVisibility(),
          );
        const headings = shown('h1').map((heading) => (heading.textContent ?? '').trim());
        const title = document.title;
        const [heading] = headings;
        return {
          headings,
          mains: shown('main, [role="main"]').map((main) => main.tagName.toLowerCase()),
          titled: heading !== undefined && (title === heading || title.startsWith(`${heading} - `)),
          title,
        };
      });
      const wanted = {
        headings: named.headings.slice(0, 1),
        mains: ['main'],
        titled: true,
        title: named.title,
      };
      if (JSON.stringify(named) !== JSON.stringify(wanted))
        this.findings.push({
          stop: label,
          message: `${label} at ${size.width} px does not name itself once: ${JSON.stringify(named)}`,
        });
    }
    await resizeTo(this.page, phone);
  }

  /** Fails with every finding of the walk at once. */
  expectNoFindings(): void {
    expect(this.findings.map((finding) => finding.message).join('\n\n')).toBe('');
  }

  /** Opens the phone's navigation drawer with every group expanded. */
  async openMenu(): Promise<Locator> {
    await press(this.button('openMenu'));
    const drawer = this.page.getByRole('dialog').last();
    await drawer.waitFor();
    const closed = drawer.locator('[role="button"][aria-expanded="false"]');
    while ((await closed.count()) > 0) await press(closed.first());
    return drawer;
  }

  /** The drawer's entries that lead somewhere (groups only open), by their text. */
  async menuEntries(): Promise<string[]> {
    const own = await this.page.locator(overlays).count();
    const drawer = await this.openMenu();
    // Read before the check: at the desktop width the menu stands beside the page, and the phone's
    // drawer it was read from is gone when the check comes back to the phone.
    const texts = await drawer.locator('ul[role="list"] button:not([aria-expanded])').allTextContents();
    expect(texts.length, `the menu of ${this.username} offers no entry`).toBeGreaterThan(0);
    await this.check('the navigation menu');
    await this.closeOverlays(own);
    // Icons are glyphs of the private use area.
    return texts.map((text) => text.replace(/[\uE000-\uF8FF]/g, '').trim()).filter(Boolean);
  }

  /** Taps a menu entry; returns the overlays the new page holds of its own, or null for a dialog it opened. */
  async visitEntry(entry: string): Promise<number | null> {
    const own = await this.page.locator(overlays).count();
    const drawer = await this.openMenu();
    const before = this.page.url();
    // The drawer itself: once it goes, "the last dialog" may be one the entry opened.
    const drawerElement = await drawer.elementHandle();
    await press(drawer.getByRole('button', { name: entry, exact: true }));
    await this.page.waitForFunction((element) => !element?.isConnected, drawerElement);
    await this.page.waitForFunction(
      ({ before, overlays, own }) =>
        location.href !== before || document.querySelectorAll(overlays).length > own,
      { before, overlays, own },
    );
    await this.settled();
    const now = await this.page.locator(overlays).count();
    return this.page.url() === before && now > own ? null : now;
  }

  /** Closes the overlays opened above the `left` the page holds of its own, one by one, as Back does. */
  async closeOverlays(left = 0): Promise<void> {
    const open = this.page.locator(overlays);
    for (let count = await open.count(); count > left; count = await open.count()) {
      await this.page.keyboard.press('Escape');
      const closed = await expect
        .poll(() => open.count(), { timeout: 3000 })
        .toBeLessThan(count)
        .then(() => true)
        .catch(() => false);
      // A side sheet hears Escape only while focus is inside it; a tap on its scrim closes it too.
      if (!closed) await this.tapScrim();
      await expect.poll(() => open.count()).toBeLessThan(count);
    }
  }

  /** Taps the scrim of the side sheet on top beside the sheet. */
  async tapScrim(): Promise<void> {
    const scrim = this.page.getByTestId('zolv-drawer-scrim').last();
    const sheet = (await scrim.locator('xpath=following-sibling::*[1]').boundingBox())!;
    const width = this.page.viewportSize()!.width;
    // The sheet lies along one side: tap the middle of the room it leaves on the other.
    const before = sheet.x;
    const after = width - sheet.x - sheet.width;
    const x = before > after ? before / 2 : width - after / 2;
    await scrim.tap({ position: { x, y: sheet.y + sheet.height / 2 } });
  }

  /** Opens an overlay with `opener` when the page offers it, checks it and closes it again. */
  async checkOverlay(opener: Locator, stop: string, inside?: (overlay: Locator) => Promise<void>) {
    // Only what a still page shows: a sheet sliding out, or the last width's layout before the app
    // rebuilds, still draws controls that are gone a frame later.
    await waitForRest(this.page, stop);
    const visible = opener.filter({ visible: true }).first();
    if ((await visible.count()) === 0) return;
    const own = await this.page.locator(overlays).count();
    try {
      await press(visible);
      await this.page.locator(overlays).nth(own).waitFor({ timeout: 10000 });
      await this.settled();
      await this.check(stop);
      await inside?.(this.page.locator(overlays).nth(own));
      await this.closeOverlays(own);
    } catch (error) {
      throw new Error(`${stop} at ${this.path}: ${(error as Error).message}`, { cause: error });
    }
  }

  /** The overlays a page offers: its filters (and a choice inside them), the year and list choosers. */
  async checkPageOverlays(page: string): Promise<void> {
    await this.checkOverlay(this.button('filter'), `the filters of ${page}`, async (filters) => {
      const field = filters.getByRole('combobox').filter({ visible: true }).first();
      if ((await field.count()) === 0) return;
      await press(field);
      await this.page.getByRole('listbox').last().waitFor();
      await this.settled();
      await this.check(`a filter's choices on ${page}`);
    });
    await this.checkOverlay(this.button('openYear'), `the year chooser of ${page}`);
    await this.checkOverlay(this.button('openList'), `a list chooser of ${page}`);
    await this.checkOverlay(this.button('startPage'), `the start-page choice of ${page}`);
  }
}

/** Every demo user, in the walk file that signs it in (the files shard apart). */
export const walkGroups = {
  staff: ['employee', 'supervisor', 'special-employee', 'worker', 'new-employee'],
  managers: ['admin', 'attendance-admin', 'payroll-admin', 'contract-admin'],
  others: ['payroll-supervisor', 'vendor', 'new-owner'],
} as const;

/** A newcomer completes the profile, and a new owner the business, before any menu is offered. */
const outsideFrame: readonly string[] = ['new-employee', 'new-owner'];

/** Walks the landing page and every page the user's menu offers, with the overlays each page has. */
export async function walkPages(walk: AxeWalk): Promise<void> {
  const landing = walk.path;
  await walk.checkPage(`the landing page ${landing}`);
  await walk.checkPageOverlays(landing);
  if (outsideFrame.includes(walk.username)) return;
  for (const entry of await walk.menuEntries()) {
    const own = await walk.page.locator(overlays).count();
    if ((await walk.visitEntry(entry)) === null) {
      await walk.check(`the ${entry} dialog of the menu`);
      await walk.closeOverlays(own);
      continue;
    }
    const stop = `${entry} (${walk.path})`;
    await walk.checkPage(stop);
    await walk.checkPageOverlays(stop);
  }
}

/**
 * The frame's own overlays and pages: the businesses and the notifications, where offered. On a
 * phone both stand in the menu's header, so each is looked for in the open menu.
 */
export async function walkFrame(walk: AxeWalk): Promise<void> {
  if (outsideFrame.includes(walk.username)) return;
  const own = await walk.page.locator(overlays).count();
  let menu = await walk.openMenu();
  const businesses = menu.getByRole('button', { name: walk.name('businesses'), exact: true });
  if ((await businesses.count()) > 0) {
    await press(businesses);
    await walk.page.waitForURL((url) => url.pathname === '/tenant-selector');
    await walk.settled();
    await walk.checkPage('the businesses');
    await walk.page.goBack();
    await walk.page.waitForURL((url) => url.pathname !== '/tenant-selector');
    await walk.settled();
    await walk.closeOverlays(own);
    // A menu still closing would be found open, its bell gone by the time it is pressed.
    await waitForRest(walk.page, 'the frame');
    menu = await walk.openMenu();
  }
  const bell = menu.getByRole('button', { name: walk.name('notifications'), exact: true });
  if ((await bell.count()) === 0) return walk.closeOverlays(own);
  await press(bell);
  await walk.page.waitForURL((url) => url.pathname === '/notifications-center');
  await walk.settled();
  await walk.checkPage('the notifications');
}

/** The walk's cases for `usernames`: per user and theme, its pages, then the frame's overlays. */
export function describeWalk(
  suite: BrowserSuite,
  appUrl: string,
  usernames: readonly string[],
  it: (name: string, options: { timeout: number }, body: () => Promise<void>) => void,
): void {
  for (const username of usernames) {
    for (const theme of walkThemes) {
      it(
        `${username} in ${theme.label}: the menu's pages and their overlays`,
        { timeout: 240000 },
        async () => {
          const walk = await AxeWalk.signIn(suite, appUrl, username, theme);
          await walkPages(walk);
          walk.expectNoFindings();
        },
      );
      if (outsideFrame.includes(username)) continue;
      it(`${username} in ${theme.label}: the frame's overlays`, { timeout: 120000 }, async () => {
        const walk = await AxeWalk.signIn(suite, appUrl, username, theme);
        await walkFrame(walk);
        walk.expectNoFindings();
      });
    }
  }
}
