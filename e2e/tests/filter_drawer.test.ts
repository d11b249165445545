/*
 * Opens the filter drawer at two neighbouring widths, 959 and 960 px, to pin where a filter
 * changes from a bottom sheet to a flyout. Each branch waits for its own form and confirms the
 * other is absent, then picks the same two shifts. Both meet in one final check, so the choice
 * must be reported alike whichever form was used.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { launchChromium } from '../support/chromium';

describe('the filter drawer on either side of the small-tablet width', () => {
  let browser: Browser;
  const harnessUrl = inject('harnessUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    [959, 'sheet'],
    [960, 'flyout'],
  ] as const)('at %i px a filter opens as a %s and reports the choice', async (width, form) => {
    const page = await browser.newPage({ viewport: { width, height: 800 } });
    await page.goto(`${harnessUrl}/filter-drawer`);
    await page.getByRole('heading', { name: 'filter drawer' }).waitFor();
    await expectAccessible(page, 'the filter drawer');
    if (form === 'sheet') {
      await page.getByRole('combobox', { name: 'Shift' }).click();
      const sheet = page.getByRole('dialog', { name: 'Bottom sheet' });
      await sheet.getByRole('option', { name: 'Evening' }).waitFor();
      // Counted only once an option is showing; before the filter had opened, a count of zero
      // would prove nothing.
      expect(await page.locator('[data-placement]').count()).toBe(0);
      await expectAccessible(page, "the filter's bottom sheet");
      await sheet.getByRole('option', { name: 'Evening' }).click();
      await sheet.getByRole('option', { name: 'Night' }).click();
    } else {
      await page.getByRole('button', { name: 'Shift' }).click();
      const chips = page.getByRole('group', { name: 'Shift' });
      await chips.getByRole('button', { name: 'Evening' }).waitFor();
      expect(await page.getByRole('dialog', { name: 'Bottom sheet' }).count()).toBe(0);
      // The flyout opens on the start side of its field.
      const field = await page.getByRole('button', { name: 'Shift' }).boundingBox();
      const panel = await page.locator('[data-placement]').boundingBox();
      // The 1 px allows for fractional layout: with the field at x = 600, the panel's right edge
      // may reach 601.
      expect(panel!.x + panel!.width).toBeLessThanOrEqual(field!.x + 1);
      await expectAccessible(page, "the filter's flyout");
      await chips.getByRole('button', { name: 'Evening' }).click();
      await chips.getByRole('button', { name: 'Night' }).click();
    }
    // Both names must show together, so the second pick has to add to the first, not replace it.
    await page.getByText('chosen: Evening, Night').waitFor();
    await page.close();
  });
});
