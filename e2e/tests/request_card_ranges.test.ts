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

  // Leaves of two hours: one outside every shift, one of shift time.
  for (const viewport of viewports)
    it.each([
      [0, 0, []],
      [120, 0, ['۲ ساعت کاری']],
    ] as const)(
      `at ${viewport.width}×${viewport.height} a leave of %i working and %i rest minutes frames only the lines it has`,
      async (working, rest, composition) => {
        suite.context = await suite.browser.newContext({
          viewport,
          hasTouch: touchScreen(viewport),
          timezoneId: 'Asia/Tehran',
        });
        const page = await suite.context.newPage();
        await page.goto(`${harnessUrl}/request-cards?lang=fa&working=${working}&rest=${rest}`);
        const cards = page.getByRole('article');
        await cards.first().waitFor({ timeout: 15000 });
        await press(page.getByRole('button', { name: 'full width' }));
        const shownRange = '۱۴۰۵/۱۰/۰۲ از ساعت ۱۰:۰۰ تا ۱۲:۰۰';
        for (const card of await cards.all()) await card.getByText(shownRange, { exact: true }).waitFor();
        for (const card of await cards.all()) {
          // The framed lines under the state, as a person reads them down the card.
          const lines = await card.evaluate((frame) =>
            Array.from(frame.querySelectorAll<HTMLElement>('div'))
              .filter((box) => box.style.borderRadius === '8px' && box.style.border.startsWith('1px solid'))
              .map((box) => box.innerText.trim())
              // Neither the gap chip beside the state nor the description after the reason.
              .filter((line) => !/^۳ روز پیش|^توضیحات/.test(line)),
          );
          expect(lines).toEqual([shownRange, ...composition, 'علت: مراجعه به بانک']);
        }
      },
    );
});
