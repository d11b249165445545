import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';

// The kit's long lists build only the rows near what shows: a user still scrolls them to the end, by
// finger or wheel, the next page comes as the end nears, and the keyboard goes through every row.
describe('Kit long lists in the right-to-left panel', () => {
  const suite = browserSuite();
  const galleryUrl = inject('galleryUrl');

  async function open(viewport: (typeof viewports)[number]): Promise<Page> {
    const phone = viewport.name === 'phone';
    suite.context = await suite.browser.newContext({
      viewport: { width: viewport.width, height: viewport.height },
      hasTouch: phone,
      isMobile: phone,
    });
    const page = await suite.context.newPage();
    await page.goto(`${galleryUrl}/?lang=fa`);
    await panel(page).waitFor();
    return page;
  }

  const panel = (page: Page) => page.getByRole('region', { name: 'light rtl', exact: true });
  const row = (list: Locator, title: string) =>
    list.getByRole('listitem').filter({ has: list.page().getByRole('button', { name: title, exact: true }) });

  /** Whether the row is built and shows inside the scrolling box (its top edge within the box). */
  async function inView(scroller: Locator, target: Locator): Promise<boolean> {
    if ((await target.count()) === 0) return false;
    const [outer, inner] = [await scroller.boundingBox(), await target.boundingBox()];
    return (
      !!outer && !!inner && inner.y >= outer.y - 1 && inner.y + inner.height <= outer.y + outer.height + 1
    );
  }

  const loadedCount = async (status: Locator) =>
    Number(/Loaded (\d+)/.exec((await status.textContent())!)![1]);

  /** One swipe up by finger, or one turn of the wheel, over the middle of the element. */
  async function scrollOnce(page: Page, over: Locator, phone: boolean) {
    const box = (await over.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (phone) {
      // A finger laid on the middle and drawn up, as the touch screen reports it.
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number | null) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === null ? [] : [{ x, y: at }] });
      await touch('touchStart', y + box.height * 0.4);
      for (let step = 1; step <= 3; step++)
        await touch('touchMove', y + box.height * (0.4 - (0.8 * step) / 3));
      await touch('touchEnd', null);
      await cdp.detach();
      // A finger lifts before it lands again: the gesture is taken in by the next frames before the
      // next swipe, which on a loaded machine otherwise comes first and the swipes before it are lost.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
    } else {
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, box.height * 0.9);
    }
  }

  for (const viewport of viewports) {
    const phone = viewport.name === 'phone';
    const by = phone ? 'finger' : 'wheel';

    it(`scrolls a paged list to its end by ${by}, the pages coming as the end nears, at ${viewport.name} width`, async () => {
      const page = await open(viewport);
      const list = panel(page).getByRole('list', { name: 'Paged requests' });
      const status = panel(page).getByRole('status').filter({ hasText: 'Loaded' });
      await list.scrollIntoViewIfNeeded();
      expect(await status.textContent()).toBe('Loaded 30 of 120');
      // A page of 30, of which only those near the view are built.
      // Rows laid out before the fonts and sizes settle may outnumber these for a moment.
      await expect.poll(() => list.getByRole('listitem').count()).toBeLessThan(30);
      for (let turn = 0; turn < 300 && !(await inView(list, row(list, 'Request 120'))); turn++) {
        const loaded = await loadedCount(status);
        if (loaded < 120 && (await inView(list, row(list, `Request ${loaded}`)))) {
          // At the end of what has come: the next page is asked for once scrolling pauses.
          await expect.poll(() => loadedCount(status), { timeout: 5000 }).toBeGreaterThan(loaded);
        } else await scrollOnce(page, list, phone);
      }
      expect(await status.textContent()).toBe('Loaded 120 of 120');
      expect(await inView(list, row(list, 'Request 120'))).toBe(true);
      const end = row(list, 'Request 120');
      expect(await end.getAttribute('aria-posinset')).toBe('120');
      expect(await end.getAttribute('aria-setsize')).toBe('120');
      // The first rows are let go far behind the view.
      expect(await row(list, 'Request 1').count()).toBe(0);
    });

    it(`scrolls a list sized to its rows with the box around it by ${by} at ${viewport.name} width`, async () => {
      const page = await open(viewport);
      const box = panel(page).getByTestId('staff box');
      const list = panel(page).getByRole('list', { name: 'Staff' });
      await box.scrollIntoViewIfNeeded();
      await expect.poll(() => list.getByRole('listitem').count()).toBeLessThan(40);
      expect(await list.getByRole('listitem').first().getAttribute('aria-setsize')).toBe('200');
      const end = row(list, 'Staff member 200');
      let turns = 0;
      for (; turns < 300 && !(await inView(box, end)); turns++) await scrollOnce(page, box, phone);
      const scrolled = await box.evaluate((element) => `${element.scrollTop} of ${element.scrollHeight}`);
      expect(await inView(box, end), `after ${turns} swipes the box stands at ${scrolled}`).toBe(true);
      expect(await end.getAttribute('aria-posinset')).toBe('200');
      // The end of the list meets the end of the box, once a fling has run out.
      const gap = async () => {
        const [endBox, boxBox] = [(await end.boundingBox())!, (await box.boundingBox())!];
        return Math.abs(endBox.y + endBox.height - (boxBox.y + boxBox.height));
      };
      await expect.poll(gap).toBeLessThan(2);
    });
  }

  it('goes from row to row with Tab past the rows first built, and back with Shift+Tab', async () => {
    const page = await open(viewports[1]);
    const list = panel(page).getByRole('list', { name: 'Paged requests' });
    await list.scrollIntoViewIfNeeded();
    await expect.poll(() => row(list, 'Request 25').count()).toBe(0);
    await list.getByRole('button', { name: 'Request 1', exact: true }).click();
    const focused = () => page.evaluate(() => document.activeElement?.textContent);
    for (let n = 2; n <= 25; n++) {
      await page.keyboard.press('Tab');
      expect(await focused()).toBe(`Request ${n}`);
    }
    // The browser brings each focused button into view, and the window follows it.
    await expect
      .poll(() => inView(list, list.getByRole('button', { name: 'Request 25', exact: true })))
      .toBe(true);
    for (let n = 24; n >= 20; n--) {
      await page.keyboard.press('Shift+Tab');
      expect(await focused()).toBe(`Request ${n}`);
    }
  });

  it('brings the focused row back when a key is pressed after the wheel took the view away', async () => {
    const page = await open(viewports[1]);
    const list = panel(page).getByRole('list', { name: 'Paged requests' });
    await list.scrollIntoViewIfNeeded();
    await list.getByRole('button', { name: 'Request 3', exact: true }).click();
    for (let turn = 0; turn < 4; turn++) await scrollOnce(page, list, false);
    await expect.poll(() => inView(list, row(list, 'Request 3'))).toBe(false);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Request 4');
    expect(await inView(list, list.getByRole('button', { name: 'Request 4', exact: true }))).toBe(true);
  });
});
