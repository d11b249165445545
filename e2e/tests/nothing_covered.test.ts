import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserSuite, signedInPastIdentity } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { layoutFaults } from '../support/layout';
import { waitForRest } from '../support/axe';
import { press } from '../support/pointer';

// Where texts were once drawn over each other: each is read in the three languages at both widths.
const languages = [
  {
    name: 'Persian',
    id: 1,
    presenceTab: 'حضور و غیاب',
    openMenu: 'باز کردن منوی ناوبری',
  },
  { name: 'English', id: 2, presenceTab: 'Presence and absence', openMenu: 'Open navigation menu' },
  { name: 'Arabic', id: 3, presenceTab: 'الحضور والغياب', openMenu: 'فتح قائمة التنقل' },
] as const;

type Language = (typeof languages)[number];

/** The elements holding text of their own inside `scope`. */
const texts = (scope: Locator) => scope.locator('xpath=.//*[text()[normalize-space()]]');

interface Spot {
  name: string;
  username: string;
  /** Brings the spot on screen and gives the texts that must stand apart. */
  open: (page: Page, language: Language, appUrl: string) => Promise<Locator>;
  /** The widths read; both unless said. */
  widths?: readonly (typeof viewports)[number][];
}

const spots: Spot[] = [
  {
    name: "a presence card's working group and shift lines",
    username: 'attendance-admin',
    open: async (page, language, appUrl) => {
      await page.goto(`${appUrl}/attendance/human-resource`);
      await press(page.getByRole('tab', { name: language.presenceTab }));
      // A card with a shift: a time of day shows on it once its shift's page is in. Other files on
      // the same back end add people with none, who may come first.
      const card = page
        .getByRole('list')
        .getByRole('article')
        .filter({ hasText: /[0-9۰-۹٠-٩]{2}:[0-9۰-۹٠-٩]{2}/ })
        .first();
      await card.waitFor({ timeout: 20000 });
      return texts(card);
    },
  },
  {
    name: "the dashboard chart's amount labels",
    username: 'admin',
    open: async (page, _, appUrl) => {
      await page.goto(`${appUrl}/admin-main-dashboard`);
      const labels = page.getByTestId('chart-amount-label');
      await labels.first().waitFor({ timeout: 20000 });
      return labels;
    },
  },
  {
    name: "the menu's entries and its version line",
    username: 'employee',
    open: async (page, language) => {
      const opener = page.getByRole('button', { name: language.openMenu });
      if (await opener.isVisible()) {
        await press(opener);
        return texts(page.getByRole('dialog').last());
      }
      return texts(page.getByTestId('zolv-footer-version').locator('xpath=../..'));
    },
  },
  {
    name: "the vendor home's title and subtitle",
    username: 'vendor',
    open: async (page) => texts(page.getByRole('main')),
  },
  {
    name: "the new owner's businesses with their heading and intro",
    username: 'new-owner',
    open: async (page) => texts(page.getByRole('main')),
  },
];

describe('nothing covers anything', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  for (const spot of spots)
    for (const language of languages)
      for (const viewport of spot.widths ?? viewports)
        it(`${spot.name} in ${language.name} at ${viewport.width} px`, { timeout: 90000 }, async () => {
          const page = await signedInPastIdentity(suite, appUrl, spot.username, {
            viewport,
            languageId: language.id,
          });
          const shown = await spot.open(page, language, appUrl);
          await shown.first().waitFor({ timeout: 20000 });
          await page.waitForFunction(() => !document.querySelector('[data-zolv-shimmer]'), null, {
            timeout: 20000,
          });
          await waitForRest(page, spot.name);
          const faults = await layoutFaults(page, { noOverlap: shown });
          expect(faults.filter((fault) => fault.kind === 'overlap')).toEqual([]);
        });
});
