/*
 * Asks a real Chromium how it reads the app's web manifest, then fetches each icon that the
 * manifest and the page point to. One browser serves the whole suite, while the test opens its own
 * context and closes it even when an expectation fails. The address comes from the run's provided
 * appUrl, so the app must already be served there.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium, viewports } from '../support/chromium';

interface ManifestIcon {
  src: string;
  sizes: string;
  purpose: string;
}

describe('installing the app on a phone', () => {
  let browser: Browser;
  const appUrl = inject('appUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    // When the launch fails, browser is still undefined; the optional call keeps the teardown from
    // adding a second error.
    await browser?.close();
  });

  it('offers a Persian, right-to-left, standalone manifest whose icons are served', async () => {
    const context = await browser.newContext({ viewport: viewports[0] });
    try {
      const page = await context.newPage();
      await page.goto(`${appUrl}/`);
      // The parsed manifest and its errors come over the DevTools protocol, which Playwright
      // offers on Chromium alone.
      const session = await context.newCDPSession(page);
      const manifest = (await session.send('Page.getAppManifest')) as {
        url: string;
        errors: unknown[];
        data?: string;
      };
      expect(new URL(manifest.url).pathname).toBe('/manifest.webmanifest');
      expect(manifest.errors).toEqual([]);
      // Absent data becomes an empty object, so the comparison below fails with a readable
      // difference instead of a parse error.
      const data = JSON.parse(manifest.data ?? '{}') as Record<string, unknown> & { icons: ManifestIcon[] };
      expect(data).toMatchObject({
        name: 'مورونل',
        lang: 'fa',
        dir: 'rtl',
        display: 'standalone',
        start_url: '/',
        scope: '/',
      });
      expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(data.theme_color);
      const icons = [
        ...data.icons.map((icon) => icon.src),
        (await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'))!,
      ];
      for (const src of icons) {
        const response = await page.request.get(new URL(src, appUrl).href);
        expect(response.status(), src).toBe(200);
        expect(response.headers()['content-type'], src).toBe('image/png');
      }
      expect(data.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
      ]);
    } finally {
      await context.close();
    }
  });
});
