/*
 * Opens the UI kit gallery in Chromium at each configured viewport and checks what takes a browser
 * to show: computed styles, roles, key handling and a running animation. One browser serves the
 * whole suite, and each test gets its own page from `open`, which hands it over once a panel is
 * visible. Controls are found by role and accessible name, so changing a label in the gallery
 * breaks these tests even when the behaviour stays the same. Closing the browser at the end also
 * disposes of pages that a failed test left open.
 */
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { launchChromium, viewports } from '../support/chromium';

const artifacts = path.resolve(import.meta.dirname, '../.artifacts');

describe('UI kit gallery in the browser', () => {
  let browser: Browser;
  const galleryUrl = inject('galleryUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    // `browser` is still undefined if the launch failed; the optional call keeps a second error
    // from covering the first.
    await browser?.close();
  });

  async function open(viewport: (typeof viewports)[number]): Promise<{ page: Page; errors: string[] }> {
    const page = await browser.newPage({ viewport: { width: viewport.width, height: viewport.height } });
    const errors: string[] = [];
    // Attached before the navigation, so exceptions thrown during the first render are recorded
    // too. It hears uncaught exceptions, not messages written to the console.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${galleryUrl}/`);
    await page.getByRole('region', { name: 'dark rtl' }).waitFor();
    return { page, errors };
  }

  // Reads the attribute as text because a boolean check could not tell 'mixed' from 'false'.
  const checked = (control: Locator) => control.getAttribute('aria-checked');

  for (const viewport of viewports) {
    it(`mounts every panel without errors and themes them apart at ${viewport.name} width`, async () => {
      const { page, errors } = await open(viewport);
      for (const name of ['light ltr', 'light rtl', 'dark ltr', 'dark rtl']) {
        await page.getByRole('region', { name, exact: true }).waitFor();
      }
      // The computed colour is compared, so the themes must differ in what is painted and not just
      // in class names.
      const background = (name: string) =>
        page
          .getByRole('region', { name, exact: true })
          .evaluate((element) => getComputedStyle(element).backgroundColor);
      expect(await background('light ltr')).not.toBe(await background('dark ltr'));
      expect(await page.getByRole('alert').count()).toBe(0);
      // A button counts as unnamed when it has neither an aria-label nor visible text, as an icon
      // button without a label would.
      const unnamed = await page
        .getByRole('button')
        .evaluateAll(
          (buttons) =>
            buttons.filter((button) => !(button.getAttribute('aria-label') || button.textContent?.trim()))
              .length,
        );
      expect(unnamed).toBe(0);
      await expectAccessible(page, 'the kit gallery');
      await page.screenshot({ path: path.join(artifacts, `gallery-${viewport.name}.png`), fullPage: false });
      // Checked after the accessibility run and the screenshot, so exceptions raised during those
      // count as well.
      expect(errors).toEqual([]);
      await page.close();
    });

    it(`operates the selection controls by role at ${viewport.name} width`, async () => {
      const { page } = await open(viewport);
      const panel = page.getByRole('region', { name: 'light rtl', exact: true });

      const checkbox = panel.getByRole('checkbox', { name: 'Tri-state checkbox' });
      // Seeded with the state before any click, so the starting state need not be known. Three
      // clicks give four readings: from 'false' a full cycle visits the other two states and comes
      // back.
      const seen = new Set<string | null>([await checked(checkbox)]);
      for (let i = 0; i < 3; i++) {
        await checkbox.click();
        seen.add(await checked(checkbox));
      }
      // A set keeps insertion order, which depends on the starting state; sorting removes that
      // dependence.
      expect([...seen].sort()).toEqual(['false', 'mixed', 'true']);

      const toggle = panel.getByRole('switch', { name: 'Plain switch' });
      const before = await checked(toggle);
      await toggle.click();
      expect(await checked(toggle)).not.toBe(before);

      const group = panel.getByRole('radiogroup', { name: 'Leave kind' });
      const radios = group.getByRole('radio');
      expect(await radios.count()).toBeGreaterThan(1);
      await radios.first().click();
      expect(await radios.first().getAttribute('aria-checked')).toBe('true');

      const slider = panel.getByRole('slider').first();
      const value = await slider.getAttribute('aria-valuenow');
      await slider.focus();
      // One press left and two right leave a net move of one step, whichever way the arrows run in
      // this right-to-left panel. The slider must not start at the end ArrowRight moves towards:
      // there the last press would have no room and the value would match the first reading.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      expect(await slider.getAttribute('aria-valuenow')).not.toBe(value);
      await page.close();
    });

    it(`sweeps the shimmer band by the browser's own animation at ${viewport.name} width`, async () => {
      const { page } = await open(viewport);
      const band = page.getByTestId('shimmer').locator('[data-zolv-shimmer-band]').first();
      // Waits for presence in the document alone; the default would also demand that the band be
      // visible.
      await band.waitFor({ state: 'attached' });
      const percent = () =>
        band.evaluate((element) =>
          getComputedStyle(element).getPropertyValue('--zolv-shimmer-percent').trim(),
        );
      // Six samples with 120 ms between them span at least 600 ms, and three different values
      // among them are enough to show movement.
      const seen = new Set<string>();
      for (let i = 0; i < 6; i++) {
        seen.add(await percent());
        await page.waitForTimeout(120);
      }
      // Several positions within one cycle, each a number on the sweep from 0 to 1.4.
      expect(seen.size).toBeGreaterThan(2);
      // Text that is not a number becomes NaN, which fails both range checks.
      for (const value of seen) expect(Number(value)).toBeGreaterThanOrEqual(0);
      for (const value of seen) expect(Number(value)).toBeLessThanOrEqual(1.4);
      // The box's size reached the mask, which the browser resolved to a gradient.
      const mask = await band.evaluate((element) => getComputedStyle(element).maskImage);
      expect(mask).toMatch(/^linear-gradient/);
      await page.close();
    });
  }
});
