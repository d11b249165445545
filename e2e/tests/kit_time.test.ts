/*
 * Checks the Persian time picker by working its dial with the mouse. Hours are turned into screen
 * points on the inner ring for pressing and dragging, and the knob's position is turned back into
 * an hour to see where the hand stopped. One test drags past the minimum time and confirms; the
 * other picks an hour and leaves by Back. The page is shared state: openPicker sets it, the
 * locator helpers read it, and it is closed after each test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from '../support/chromium';
import { waitForRest } from '../support/axe';

describe('the time picker in the browser, in Persian at 360×740', () => {
  let browser: Browser;
  let page: Page;
  const galleryUrl = inject('galleryUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  // Closing here rather than at the end of a test means the page also goes when an expectation
  // fails.
  afterEach(async () => {
    await page?.close();
  });

  const section = () =>
    page.getByRole('region', { name: 'light rtl', exact: true }).getByRole('region', { name: 'Time picker' });
  const reports = () => section().getByRole('status', { name: 'Reported times' }).textContent();
  const sheet = () => page.getByRole('dialog', { name: 'برگه پایین صفحه' });
  const dial = () => sheet().getByTestId('time-picker-dial');

  async function openPicker() {
    page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.goto(`${galleryUrl}/?lang=fa`);
    await section().waitFor();
    await section().getByRole('button', { name: 'باز کردن انتخاب زمان' }).click();
    await dial().waitFor();
    // The dial is measured once the sheet has risen.
    await waitForRest(page, 'the time picker');
  }

  /** The screen point of an hour on the inner ring (the face is 280 units across). */
  async function innerHourPoint(hour: number) {
    const box = (await dial().boundingBox())!;
    const scale = box.width / 280;
    // Hours run clockwise from the top, angles anticlockwise from the right, hence the
    // subtraction. Hour 3 gives 0 and lies to the right; hour 9 gives minus pi and lies to the
    // left. Fractions such as 9.5 fall between two labels.
    const theta = Math.PI / 2 - (hour * Math.PI) / 6;
    return {
      x: box.x + box.width / 2 + 70 * scale * Math.cos(theta),
      y: box.y + box.height / 2 - 70 * scale * Math.sin(theta),
    };
  }

  it('refuses the hours before a minimum of 08:30 while dragging, and reports the clamped time', async () => {
    await openPicker();
    // Without this a browser could take a finger's drag on the dial for scrolling.
    expect(await dial().evaluate((element) => getComputedStyle(element).touchAction)).toBe('none');
    const disabled = await dial()
      .locator('text[data-disabled]')
      .evaluateAll((labels) =>
        labels.map((label) => Number(label.getAttribute('data-value'))).sort((a, b) => a - b),
      );
    // Eight stays enabled although 08:00 is too early, because 08:30 and later in that hour are
    // allowed.
    expect(disabled).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);

    // From ten o'clock down through eight to five: the hand stops at the last allowed hour.
    const path = [10, 9.5, 9, 8.5, 8, 7.5, 7, 6, 5.2];
    const start = await innerHourPoint(path[0]!);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (const hour of path.slice(1)) {
      const point = await innerHourPoint(hour);
      await page.mouse.move(point.x, point.y, { steps: 3 });
    }
    // The hand stays where eight was last allowed (from half past seven on), not under the finger at five.
    const knob = sheet().getByTestId('time-picker-knob');
    const at = async (name: string) => Number(await knob.getAttribute(name));
    // The knob's coordinates are in face units with the centre at 140, 140. Screen y grows
    // downwards, so it is subtracted from 140 to turn the angle the usual way round.
    const angle = Math.atan2(140 - (await at('cy')), (await at('cx')) - 140);
    // Undoes the formula of innerHourPoint. For ten, atan2 gives 5π/6, which comes out as -2;
    // adding 12 and taking the remainder makes it 10.
    const hand = ((((Math.PI / 2 - angle) / (Math.PI / 6)) % 12) + 12) % 12;
    expect(hand).toBeGreaterThanOrEqual(7.5);
    // The small excess over eight only allows for rounding in the trigonometry.
    expect(hand).toBeLessThanOrEqual(8.01);
    await page.mouse.up();
    await sheet().getByRole('button', { name: 'انتخاب', exact: true }).click();
    await sheet().waitFor({ state: 'detached' });
    // The drag chose only an hour; the minutes of the report come from the 08:30 minimum.
    await expect.poll(reports).toBe('08:30');
    await expect.poll(() => section().getByRole('textbox').inputValue()).toBe('۰۸ : ۳۰');
  });

  it('closes an open picker on Back without reporting, and the page stays', async () => {
    await openPicker();
    // Eleven differs from the hour shown in the field, so a choice kept by mistake would be
    // visible after Back.
    const point = await innerHourPoint(11);
    await page.mouse.click(point.x, point.y);
    await page.goBack();
    await sheet().waitFor({ state: 'detached' });
    expect(await reports()).toBe('');
    expect(await section().getByRole('textbox').inputValue()).toBe('۰۹ : ۰۰');
  });
});
