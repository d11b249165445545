/*
 * Turns the gallery's gear wheel by mouse and keyboard in a phone-sized Persian page, and checks
 * which item is current and which entry was opened. The tests share one `page` variable: `open`
 * fills it, the locator helpers read it at call time, and `afterEach` closes it. A test must
 * therefore call `open` before any helper. Results are mostly polled, since the wheel may still be
 * moving when an input call returns.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from '../support/chromium';

describe('the gear wheel in the browser, in Persian at 360×740', () => {
  let browser: Browser;
  let page: Page;
  const galleryUrl = inject('galleryUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await page?.close();
  });

  async function open() {
    page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.goto(`${galleryUrl}/?lang=fa`);
    await section().waitFor();
  }

  // A function rather than a fixed locator, because each test replaces `page` and a stored locator
  // would stay bound to a closed one.
  const section = () =>
    page.getByRole('region', { name: 'light rtl', exact: true }).getByRole('region', { name: 'Gear wheel' });
  const current = () => section().locator('button[data-current]').getAttribute('aria-label');
  const opened = () => section().getByRole('status', { name: 'Opened entry' }).textContent();

  /** Drags down from the current item's centre, in `moves` moves `pause` ms apart. */
  async function drag(dy: number, moves: number, pause: number) {
    const item = section().locator('button[data-current]');
    await item.scrollIntoViewIfNeeded();
    // Measured before the button goes down: the locator follows whichever item is current, so its
    // box could change during the drag.
    const box = (await item.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The offset grows evenly to the full distance: `drag(60, 6, 40)` moves 10 px at a time over
    // at least 240 ms, while `drag(240, 3, 0)` jumps 80 px at a time without a pause.
    for (let i = 1; i <= moves; i++) {
      await page.mouse.move(x, y + (dy * i) / moves);
      if (pause) await page.waitForTimeout(pause);
    }
    await page.mouse.up();
  }

  it('snaps a slow drag to the neighbouring item without opening anything, then opens it on a tap', async () => {
    await open();
    expect(await current()).toBe('Attendance');
    // With touch-action none the browser does not pan the page itself, so a finger's movement is
    // left to the wheel.
    expect(
      await section()
        .getByRole('group')
        .evaluate((element) => getComputedStyle(element).touchAction),
    ).toBe('none');
    // Two thirds of a step downwards, slowly: one item back.
    await drag(60, 6, 40);
    await expect.poll(current).toBe('Settings');
    // Releasing the mouse over an item must not count as a tap on it.
    expect(await opened()).toBe('');
    // The poll above passes as soon as the current item changes, which does not prove the wheel is
    // at rest; this wait leaves time for that before the tap.
    await page.waitForTimeout(700);
    await section().getByRole('button', { name: 'Settings', exact: true }).click();
    await expect.poll(opened).toBe('Settings');
  });

  it('stops a fast fling at the first item', async () => {
    await open();
    await drag(240, 3, 0);
    await expect.poll(current).toBe('Reports');
    await expect.poll(() => section().locator('[data-part="title"]').textContent()).toBe('Reports');
  });

  it('turns with the arrow keys and opens the front item with Enter', async () => {
    await open();
    await section().getByRole('button', { name: 'Attendance', exact: true }).focus();
    // ArrowDown goes forward, from Attendance to Payroll, whereas dragging down goes back. Enter
    // follows without a new focus call, so it has to act on the new front item.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(opened).toBe('Payroll');
  });
});
