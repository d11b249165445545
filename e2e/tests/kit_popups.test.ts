/*
 * Checks where menus and flyouts land when their buttons sit at the edges of a phone screen, in
 * both writing directions. Each table row names a panel, the side of the button in reading order
 * and the physical side expected for it, so start is left in ltr and right in rtl. A case opens
 * the popup, compares its box with that of its button and with the screen, then closes it and
 * checks that it is gone.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium, viewports } from '../support/chromium';

/**
 * The narrow screen is used because there a popup at the side soon runs into the edge.
 */
const phone = viewports[0];

describe('menus and flyouts of the kit gallery at the screen edges', () => {
  let browser: Browser;
  const galleryUrl = inject('galleryUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function open(): Promise<Page> {
    const page = await browser.newPage({ viewport: { width: phone.width, height: phone.height } });
    await page.goto(`${galleryUrl}/`);
    await page.getByRole('region', { name: 'dark rtl' }).waitFor();
    return page;
  }

  it.each([
    ['light ltr', 'start', 'left'],
    ['light ltr', 'end', 'right'],
    ['light rtl', 'start', 'right'],
    ['light rtl', 'end', 'left'],
  ] as const)(
    'in %s the row menu at the %s hangs from the anchor’s %s edge, 8 inside the screen',
    async (name, side, edge) => {
      const page = await open();
      const panel = page.getByRole('region', { name, exact: true });
      const button = panel.getByRole('button', { name: `Row menu at the ${side}` });
      await button.scrollIntoViewIfNeeded();
      await button.click();
      const menu = page.getByRole('menu');
      await menu.waitFor();
      // Measured where it stands once it has grown.
      await menu.evaluate((element) =>
        Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
      );
      // The menu is aligned with the span around the button, not with the button itself, so the
      // span is what gets measured.
      const anchor = (await button.locator('xpath=ancestor::span[@data-zolv-menu-button]').boundingBox())!;
      const box = (await menu.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(8);
      // With a screen 390 wide the menu may reach 382 at most, the same 8 as on the left.
      expect(box.x + box.width).toBeLessThanOrEqual(phone.width - 8);
      // Less than one pixel of difference is allowed for fractional positions. For the right edge,
      // x plus width is compared on both boxes.
      if (edge === 'left') expect(Math.abs(box.x - anchor.x)).toBeLessThan(1);
      else expect(Math.abs(box.x + box.width - (anchor.x + anchor.width))).toBeLessThan(1);
      // The menu's width must come out as a whole multiple of 10, so 200 passes and 204 does not.
      expect(box.width % 10).toBe(0);
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      await panel.getByText('Chosen: Delete').first().waitFor();
      // Does not wait: by the time the choice is shown the menu must already be gone.
      expect(await page.getByRole('menu').count()).toBe(0);
      await page.close();
    },
  );

  it.each([
    ['light ltr', 'start', 'right'],
    ['light ltr', 'end', 'left'],
    ['light rtl', 'start', 'left'],
    ['light rtl', 'end', 'right'],
  ] as const)(
    'in %s the day flyout at the %s opens on its %s, inside the screen, and closes',
    async (name, side, placement) => {
      const page = await open();
      const panel = page.getByRole('region', { name, exact: true });
      const day = panel.getByRole('button', { name: `Day at the ${side}` });
      await day.scrollIntoViewIfNeeded();
      await day.click();
      const text = page.getByText('Holiday: Nowruz');
      await text.waitFor();
      const flyout = page.locator('[data-placement]');
      // Polled, and before the boxes are read, so that they are measured once the flyout has taken
      // its expected side.
      await expect.poll(() => flyout.getAttribute('data-placement')).toBe(placement);
      const box = (await flyout.boundingBox())!;
      const target = (await day.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(8);
      expect(box.x + box.width).toBeLessThanOrEqual(phone.width - 8);
      // The flyout must stand beside the day without covering it, give or take a pixel: for a day
      // from 20 to 60 it may begin at 59 on the right, or end at 21 on the left.
      if (placement === 'right') expect(box.x).toBeGreaterThanOrEqual(target.x + target.width - 1);
      else expect(box.x + box.width).toBeLessThanOrEqual(target.x + 1);
      await page.keyboard.press('Escape');
      await expect.poll(() => text.count()).toBe(0);
      // Opened a second time because closing is tried in two ways, by Escape and by the flyout's
      // own button.
      await day.click();
      await page.getByRole('button', { name: 'Close day' }).click();
      await expect.poll(() => text.count()).toBe(0);
      await page.close();
    },
  );
});
