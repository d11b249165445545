/*
 * Runs the kit's map through one user journey for each pairing of viewport and language: load
 * tiles, check the layout, zoom in, search for a place and land on it. The map's position is read
 * from a status line in the gallery, which `parseCentre` turns into numbers. The steps build on
 * each other, as the zoom check relies on the starting level seen in the tile address. Map
 * movement is polled because it takes time to settle.
 */
import path from 'node:path';
import type { Locator } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';

const artifacts = path.resolve(import.meta.dirname, '../.artifacts');

/**
 * The panel and all labels change with the language, while both queries must lead to the same
 * place.
 */
const languages = [
  { lang: 'fa', panel: 'light rtl', zoomIn: 'بزرگ‌نمایی', zoomOut: 'کوچک‌نمایی', query: 'شیراز' },
  { lang: 'en', panel: 'light ltr', zoomIn: 'Zoom in', zoomOut: 'Zoom out', query: 'Shiraz' },
] as const;

/** Latitude, longitude and zoom from the gallery's "lat, lon @ zoom" line. */
function parseCentre(text: string | null): [number, number, number] | null {
  // "29.6416, 52.519 @ 10" gives [29.6416, 52.519, 10]. Missing text or any other form gives null,
  // and so do Persian digits, since \d matches ASCII digits alone.
  const match = /^(-?[\d.]+), (-?[\d.]+) @ ([\d.]+)$/.exec(text ?? '');
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null;
}

describe('the map in the browser', () => {
  const suite = browserSuite();
  const galleryUrl = inject('galleryUrl');

  // Both boxes are measured against the viewport, so nothing may scroll between the two calls.
  // Half a pixel of slack at the right and bottom allows for fractional layout sizes.
  const inside = async (inner: Locator, outer: Locator) => {
    const a = (await inner.boundingBox())!;
    const b = (await outer.boundingBox())!;
    return (
      a.x >= b.x &&
      a.y >= b.y &&
      a.x + a.width <= b.x + b.width + 0.5 &&
      a.y + a.height <= b.y + b.height + 0.5
    );
  };

  for (const viewport of viewports) {
    for (const language of languages) {
      it(`shows tiles, the attribution and the zoom buttons, and lands on a searched place, in ${language.lang} at ${viewport.width} px`, async () => {
        suite.context = await suite.browser.newContext({
          viewport: { width: viewport.width, height: viewport.height },
        });
        const page = await suite.context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(`${galleryUrl}/?lang=${language.lang}`);
        const section = page
          .getByRole('region', { name: language.panel, exact: true })
          .getByRole('region', { name: 'Map view' });
        const map = section.getByRole('region', {
          name: language.lang === 'fa' ? 'نقشه' : 'Map',
          exact: true,
        });
        await map.scrollIntoViewIfNeeded();
        // Leaflet sets this class once a tile has loaded without an error, so waiting for a bare
        // img would be too early.
        await map.locator('img.leaflet-tile-loaded').first().waitFor();
        // The tile host is the local back end's stub, and its tiles decode as pictures.
        const tile = await map
          .locator('img.leaflet-tile-loaded')
          .first()
          .evaluate((img: HTMLImageElement) => ({ src: img.src, width: img.naturalWidth }));
        // The first number in the path is the zoom level, so this also pins the starting zoom at
        // 10, from which one click must reach 11.
        expect(tile.src).toMatch(new RegExp(`^${galleryUrl}/tiles/10/\\d+/\\d+\\.png$`));
        // An image that fails to decode has a natural width of 0.
        expect(tile.width).toBe(256);

        const attribution = map.locator('[data-zolv-map-attribution]');
        expect(await attribution.textContent()).toBe('© OpenStreetMap contributors');
        expect(await attribution.isVisible()).toBe(true);
        expect(await inside(attribution, map)).toBe(true);

        // The zoom buttons sit at the bottom-right corner in either reading direction.
        const mapBox = (await map.boundingBox())!;
        const zoomIn = map.getByRole('button', { name: language.zoomIn });
        const zoomOut = map.getByRole('button', { name: language.zoomOut });
        const inBox = (await zoomIn.boundingBox())!;
        const outBox = (await zoomOut.boundingBox())!;
        // Zoom in lies in the right half and zoom out below it, so the bottom gap is measured from
        // zoom out.
        expect(inBox.x).toBeGreaterThan(mapBox.x + mapBox.width / 2);
        expect(outBox.y).toBeGreaterThan(inBox.y);
        expect(mapBox.y + mapBox.height - (outBox.y + outBox.height)).toBeGreaterThanOrEqual(10);
        expect(mapBox.x + mapBox.width - (inBox.x + inBox.width)).toBeGreaterThanOrEqual(10);
        // The map itself runs left to right.
        expect(await map.locator('.leaflet-container').getAttribute('dir')).toBe('ltr');

        const centre = () => section.getByRole('status', { name: 'Map centre' }).textContent();
        await zoomIn.click();
        // The zoom may pass through fractions on its way. A line that does not parse yields
        // undefined, which fails this attempt and leads to another.
        await expect.poll(async () => parseCentre(await centre())?.[2]).toBeCloseTo(11, 5);

        const box = map.getByRole('textbox');
        await box.click();
        await box.pressSequentially(language.query);
        // Looked up on the whole page, so the list need not lie inside the map's element. The
        // expected text is Persian even for the English query.
        const option = page
          .getByRole('option')
          .filter({ hasText: 'شیراز، بخش مرکزی شهرستان شیراز، شهرستان شیراز' });
        await option.waitFor();
        // Has to run before the click, while the suggestions are still open.
        await expectAccessible(page, `the map with its suggestions in ${language.lang}`, {
          disableRules: ['color-contrast'],
        });
        await option.click();
        // Shiraz's box (29.508–29.775 N, 52.365–52.673 E) fills the view, never closer than zoom 17.
        await expect
          .poll(async () => {
            // An unreadable line becomes zeros, which fail the latitude test and keep the poll
            // going. The target is the middle of the box: (52.365 + 52.673) / 2 = 52.519, and
            // likewise about 29.6416 for the latitude.
            const [lat, lon, zoom] = parseCentre(await centre()) ?? [0, 0, 0];
            return Math.abs(lat - 29.6416) < 0.01 && Math.abs(lon - 52.519) < 0.01 && zoom > 8 && zoom <= 17;
          })
          .toBe(true);
        // The move brings new tiles into view, so the screenshot waits until at least one has
        // loaded.
        await map.locator('img.leaflet-tile-loaded').first().waitFor();
        await map.screenshot({ path: path.join(artifacts, `map-${language.lang}-${viewport.width}.png`) });
        expect(errors).toEqual([]);
      });
    }
  }
});
