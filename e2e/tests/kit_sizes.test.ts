import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium, viewports } from '../support/chromium';

describe('Kit sizes in the browser', () => {
  let browser: Browser;
  const galleryUrl = inject('galleryUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  const section = (page: Page) =>
    page.getByRole('region', { name: 'light ltr', exact: true }).getByRole('region', { name: 'Overlays' });

  // A standard dialog keeps 25 from each side of a phone and is 550 at most on a wide screen; its
  // buttons are given a minimum width of 84, which the whole drawn button takes.
  const expected = { phone: { dialog: 340, left: 25 }, desktop: { dialog: 550, left: (1280 - 550) / 2 } };

  for (const viewport of viewports) {
    it(`at ${viewport.name} width a long standard dialog and its buttons take their given sizes`, async () => {
      const page = await browser.newPage({ viewport: { width: viewport.width, height: viewport.height } });
      await page.goto(`${galleryUrl}/`);
      const opener = section(page).getByRole('button', { name: 'Open long dialog', exact: true });
      await opener.scrollIntoViewIfNeeded();
      await opener.click();
      const dialog = page.getByRole('dialog', { name: 'Long message' });
      const back = dialog.getByRole('button', { name: 'Back', exact: true });
      await back.waitFor();
      // The dialog fades in: measure once it stands still.
      await dialog.and(page.locator('[role="dialog"]:not([data-zolv-moving])')).waitFor();
      const surface = dialog.locator('[data-zolv-dialog-surface]');
      const box = (await surface.boundingBox())!;
      expect(Math.round(box.width)).toBe(expected[viewport.name].dialog);
      expect(Math.round(box.x)).toBe(expected[viewport.name].left);

      for (const name of ['Agree', 'Back']) {
        const button = dialog.getByRole('button', { name, exact: true });
        const face = (await button.boundingBox())!;
        const drawn = (await button.locator('xpath=..').boundingBox())!;
        // The labels are short: the minimum width decides, and the face fills it.
        expect(Math.round(face.width)).toBe(84);
        expect(Math.round(drawn.width)).toBe(84);
        expect(face.height).toBe(drawn.height);
      }
      await back.click();
      await dialog.waitFor({ state: 'detached' });
      await page.close();
    });
  }
});
