import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserSuite, signedInAtHome } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press, touchScreen } from '../support/pointer';

// The request centre's kind chips and search scroll away with the list and float back as soon as
// the list goes back up; a chip row too long for the screen is one line that scrolls sideways.
describe('the request centre’s header in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
    return signedInAtHome(suite, appUrl, viewport, 'attendance-admin');
  }

  /** A drag by finger on a touch screen (no fling after it), a turn of the wheel elsewhere. */
  async function scrollBy(page: Page, cdp: CDPSession | null, over: Locator, dx: number, dy: number) {
    const box = (await over.boundingBox())!;
    const screen = page.viewportSize()!;
    const x = (Math.max(0, box.x) + Math.min(screen.width, box.x + box.width)) / 2;
    const y = (Math.max(0, box.y) + Math.min(screen.height, box.y + box.height)) / 2;
    if (cdp) {
      // The content follows the finger: drawing it up scrolls down. It rests before it lifts, so
      // the content stops where the finger left it.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: [number, number] | null) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: at === null ? [] : [{ x: at[0], y: at[1] }],
        });
      const steps = 8;
      const from: [number, number] = [x + dx / 2, y + dy / 2];
      await touch('touchStart', from);
      for (let step = 1; step <= steps; step++)
        await touch('touchMove', [from[0] - (dx * step) / steps, from[1] - (dy * step) / steps]);
      await page.waitForTimeout(300);
      await touch('touchMove', [from[0] - dx, from[1] - dy]);
      await touch('touchEnd', null);
    } else {
      await page.mouse.move(x, y);
      await page.mouse.wheel(dx, dy);
    }
  }

  /** How much of the element shows on the screen, top to bottom, in pixels. */
  const shownHeight = async (locator: Locator, within: Locator) => {
    const [box, outer] = [(await locator.boundingBox())!, (await within.boundingBox())!];
    return Math.max(0, Math.min(box.y + box.height, outer.y + outer.height) - Math.max(box.y, outer.y));
  };

  /** How far the header's content reaches past its bottom: none when it all fits. */
  const overflowOf = (header: Locator) =>
    header.evaluate((element) => element.scrollHeight - element.clientHeight);

  /**
   * The header stands as high as the page lays it out, or as its content where that is taller (a
   * field drawn in another font or language), and holds all of it.
   */
  async function expectHeaderHeight(header: Locator, pageHeight: number): Promise<void> {
    const { height, content } = await header.evaluate((element) => ({
      height: element.getBoundingClientRect().height,
      content: element.firstElementChild!.getBoundingClientRect().height,
    }));
    expect(height).toBeCloseTo(Math.max(pageHeight, Math.ceil(content)), 0);
    expect(await overflowOf(header)).toBe(0);
  }

  for (const viewport of viewports) {
    const finger = touchScreen(viewport);
    const size = `${viewport.width}×${viewport.height}`;

    it(`at ${size} the header goes with the list and comes back on the way up, by ${finger ? 'finger' : 'wheel'}`, async () => {
      const page = await signedIn(viewport);
      const cdp = finger ? await page.context().newCDPSession(page) : null;
      await page.goto(`${appUrl}/attendance/admin-requests?index=7`);
      const list = page.getByRole('list', { name: 'Daily leave' });
      const strip = page.getByRole('region', { name: 'Daily leave report' });
      await strip.getByText(/items$/).waitFor({ timeout: 20000 });
      const search = page.getByRole('textbox', { name: 'Search' });
      const guide = page.getByText('See each kind of leave on its own');
      const header = page.getByTestId('request-centre-header');

      // At the top: the whole header, its leave row and guide, above the report.
      expect(await guide.isVisible()).toBe(true);
      await expectHeaderHeight(header, 172);
      const stripTop = (await strip.boundingBox())!.y;
      expect(stripTop).toBeGreaterThanOrEqual((await search.boundingBox())!.y);

      // Down past the header: it has gone with the first rows.
      await scrollBy(page, cdp, list, 0, 400);
      await expect.poll(() => search.isVisible(), { timeout: 5000 }).toBe(false);
      const headerHeight = (await header.boundingBox())!.height;
      expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(headerHeight);

      // A little way back: the header's lower part floats in over the rows, the search first.
      await scrollBy(page, cdp, list, 0, -80);
      await expect.poll(() => search.isVisible(), { timeout: 5000 }).toBe(true);
      const shown = await shownHeight(search, list);
      expect(shown).toBeGreaterThan(0);
      expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(headerHeight);
      expect(await guide.evaluate((element) => element.getBoundingClientRect().bottom)).toBeLessThan(
        (await search.boundingBox())!.y,
      );

      // And in full again once back at the top, where it stood.
      const offset = () => list.evaluate((element) => element.scrollTop);
      for (let turn = 0; turn < 10 && (await offset()) > 0; turn++) await scrollBy(page, cdp, list, 0, -400);
      await expect.poll(offset, { timeout: 5000 }).toBe(0);
      await expect.poll(async () => (await strip.boundingBox())!.y).toBeCloseTo(stripTop, 0);
      expect(await guide.isVisible()).toBe(true);
      await cdp?.detach();
    });

    it(`at ${size} the last chip of a row is reached sideways and then ${finger ? 'tapped' : 'clicked'}`, async () => {
      const page = await signedIn(viewport);
      const cdp = finger ? await page.context().newCDPSession(page) : null;
      await page.goto(`${appUrl}/attendance/admin-requests?index=7`);
      await page
        .getByRole('region', { name: 'Daily leave report' })
        .getByText(/items$/)
        .waitFor({
          timeout: 20000,
        });
      const row = page.getByRole('group', { name: 'Request kind', exact: true });
      const chips = row.getByRole('button');
      const last = chips.last();
      const lastName = (await last.textContent())!.trim();

      // One line: every chip at the same height, the row no taller than one chip.
      const tops = await chips.evaluateAll((buttons) =>
        buttons.map((button) => Math.round(button.getBoundingClientRect().top)),
      );
      expect(new Set(tops).size).toBe(1);
      expect((await row.boundingBox())!.height).toBeLessThan(2 * (await last.boundingBox())!.height);

      const inRow = async () => {
        const [outer, chip] = [(await row.boundingBox())!, (await last.boundingBox())!];
        return chip.x >= outer.x - 1 && chip.x + chip.width <= outer.x + outer.width + 1;
      };
      if (finger) {
        // The phone's row is wider than its screen: the last chip lies past the edge at first.
        expect(await inRow()).toBe(false);
        for (let turn = 0; turn < 10 && !(await inRow()); turn++) await scrollBy(page, cdp, row, 150, 0);
        expect(await row.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
      }
      expect(await inRow()).toBe(true);
      await press(last);
      await page.getByRole('region', { name: `${lastName} report` }).waitFor({ timeout: 20000 });
      expect(await row.getByRole('button', { name: lastName }).getAttribute('aria-pressed')).toBe('true');
      // A general kind: no leave row, and the lower header still holds the whole add-and-search row.
      const header = page.getByTestId('request-centre-header');
      expect(await page.getByRole('group', { name: 'Leave', exact: true }).count()).toBe(0);
      await expectHeaderHeight(header, 96);
      await cdp?.detach();
    });
  }
});
