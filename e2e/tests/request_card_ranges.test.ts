import type { Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press, touchScreen } from '../support/pointer';

const range = '2026/12/23 from 10:00 to 12:00';

/** The text cut short after its first character and before its end, followed by the ellipsis. */
const cutShort = (text: string) =>
  new RegExp(
    `^(${[...text]
      .slice(1)
      .map((_, end) => text.slice(0, end + 1).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('|')})… $`,
  );

describe("an hourly leave's cards in the browser", () => {
  const suite = browserSuite();
  const harnessUrl = inject('harnessUrl');

  // Columns that leave each card's range some 50 to 170 px of its 202: the phone's cards, then the
  // wide ones.
  it.each([
    ['390×844', 200, viewports[0]],
    ['1280×800', 400, viewports[1]],
  ] as const)(
    'at %s, from a column of %i px, the range reads whole once the font is in and the column has widened',
    async (_, column, viewport) => {
      suite.context = await suite.browser.newContext({
        viewport,
        hasTouch: touchScreen(viewport),
        timezoneId: 'Asia/Tehran',
      });
      const page = await suite.context.newPage();
      // The app's font comes only after the cards have been measured in the fallback one.
      let releaseFont!: () => void;
      const fontHeld = new Promise<void>((resolve) => (releaseFont = resolve));
      const fontRequested = new Promise<Route>(
        (resolve) =>
          void page.route(/Vazirmatn/, async (route) => {
            resolve(route);
            await fontHeld;
            await route.continue();
          }),
      );
      await page.goto(`${harnessUrl}/request-cards?lang=en&column=${column}`);
      const cards = [
        page.getByRole('article', { name: 'Hourly leave', exact: true }),
        page.getByRole('article', { name: 'Hourly leave Sara Karimi' }),
      ];
      await cards[0]!.waitFor({ timeout: 15000 });
      await fontRequested;
      // Too narrow for the range: both cards cut it; the cut lines, the description with its
      // long word among them, stay within the card.
      for (const card of cards) {
        await card.getByText(cutShort(range)).waitFor();
        const outside = await card.evaluate((frame) => {
          const { left, right } = frame.getBoundingClientRect();
          return Array.from(frame.querySelectorAll('[data-read-more="delimiter"]'))
            .map((delimiter) => delimiter.parentElement!)
            .filter((line) => {
              const box = line.getBoundingClientRect();
              return box.left < left - 0.5 || box.right > right + 0.5;
            })
            .map((line) => line.textContent);
        });
        expect(outside).toEqual([]);
      }
      releaseFont();
      await page.evaluate(() => document.fonts.ready);
      await press(page.getByRole('button', { name: 'full width' }));
      for (const card of cards) await card.getByText(range, { exact: true }).waitFor({ timeout: 5000 });
    },
  );
});
