/*
 * Drives a harness page with three maps in a real browser, once for each viewport: one without a
 * point, one that collects taps and one that is read-only. The steps share a single page and run
 * in order, with page errors gathered throughout and checked at the end. Movement and size are
 * judged from bounding boxes.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';

/**
 * The box is null for an element that is not visible, and reading it then throws.
 */
const centreOf = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

describe('the location views in the browser', () => {
  const suite = browserSuite();
  const harnessUrl = inject('harnessUrl');

  for (const viewport of viewports) {
    it(`shows, picks and lists points at ${viewport.width} px`, async () => {
      suite.context = await suite.browser.newContext({
        viewport: { width: viewport.width, height: viewport.height },
      });
      const page = await suite.context.newPage();
      const errors: string[] = [];
      // Attached before the page loads, so errors thrown while it starts are caught too.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${harnessUrl}/location-views`);

      // Without a point the viewer opens at the kit's default centre at zoom 15, unmarked, and still taps.
      const viewer = page.getByRole('region', { name: 'viewer' });
      // Leaflet sets this class once a tile's image has loaded. The address expected below reads
      // as zoom 15, column 19161, row 11041, so it pins both zoom and place.
      await viewer.locator('img.leaflet-tile-loaded').first().waitFor();
      await expect
        .poll(() =>
          viewer
            .locator('img.leaflet-tile')
            .evaluateAll((tiles) => tiles.map((t) => (t as HTMLImageElement).src)),
        )
        .toContainEqual(`${harnessUrl}/tiles/15/19161/11041.png`);
      expect(await viewer.locator('[data-zolv-map-marker]').count()).toBe(0);
      await viewer.getByRole('region', { name: 'نقشه' }).click();
      await expect.poll(() => viewer.getByText(/viewer taps:/).textContent()).toBe('viewer taps: 1');

      // Two taps on the picker: both reported, one marker, and the map glides to the second point.
      const picker = page.getByRole('region', { name: 'picker' });
      const map = picker.getByRole('region', { name: 'نقشه' });
      await map.locator('img.leaflet-tile-loaded').first().waitFor();
      const box = (await map.boundingBox())!;
      await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.6);
      // Keeps the two taps apart, giving the map time to move before the second lands.
      await page.waitForTimeout(700);
      await page.mouse.click(box.x + box.width * 0.7, box.y + box.height * 0.45);
      await expect
        .poll(() => page.getByRole('list', { name: 'picked points' }).getByRole('listitem').count())
        .toBe(2);
      const markers = picker.locator('[data-zolv-map-marker]');
      // The glide is over once the marker stands in the middle, however long a busy machine takes.
      await expect
        .poll(async () => {
          // Both centres are measured anew on each poll, and the larger offset counts: 1.5 px
          // across and 0.5 px down gives 1.5, which passes.
          const [marker, middle] = [await centreOf(markers.first()), await centreOf(map)];
          return Math.max(Math.abs(marker.x - middle.x), Math.abs(marker.y - middle.y));
        })
        .toBeLessThan(2);
      expect(await markers.count()).toBe(1);

      // The read-only map is 15 % of the screen high, with its marker.
      const readonly = page.getByRole('region', { name: 'read-only' });
      await readonly.scrollIntoViewIfNeeded();
      const readonlyBox = (await readonly.getByRole('region', { name: 'نقشه' }).boundingBox())!;
      // On a screen 800 px high the map should be 120 px; a height of 119.5 still passes.
      expect(Math.abs(readonlyBox.height - viewport.height * 0.15)).toBeLessThan(1);
      await readonly.locator('[data-zolv-map-marker]').waitFor();

      await expectAccessible(page, `the location views at ${viewport.width} px`);
      expect(errors).toEqual([]);
    });
  }
});
