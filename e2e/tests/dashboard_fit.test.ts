import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';

const appUrl = inject('appUrl');
// The narrowest phone the dashboards are laid out for, a common one, and a desktop.
const widths = [
  { name: '320', width: 320, height: 640 },
  { name: '390', width: 390, height: 844 },
  { name: '1280', width: 1280, height: 800 },
] as const;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const intersect = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * The yearly chart's card (the section around its heading), the month labels written under its
 * axis, and every other card of the page, as laid out now.
 */
function layoutOf(page: Page, chartTitle: string) {
  return page.evaluate((title) => {
    const box = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    };
    const heading = Array.from(document.querySelectorAll('h2')).find((h) => h.textContent?.trim() === title);
    const chart = heading?.closest('section');
    if (!chart) throw new Error(`no chart titled ${title}`);
    const drawing = chart.querySelector('svg')!.parentElement!;
    const labels = Array.from(drawing.querySelectorAll(':scope > span')).map(box);
    const cards = Array.from(document.querySelectorAll('section[aria-label]'))
      .filter((card) => !card.contains(chart) && !chart.contains(card))
      .map((card) => ({ name: card.getAttribute('aria-label')!, box: box(card) }));
    return { chart: box(chart), labels, cards };
  }, chartTitle);
}

describe('the dashboards fit the screen', () => {
  const suite = browserSuite();

  async function dashboard(username: string, path: string, viewport: { width: number; height: number }) {
    suite.context = await newAppContext(suite.browser, { viewport, storedBusiness: demoBusinesses[0].id });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, username);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    await page.goto(`${appUrl}${path}`);
    return page;
  }

  for (const viewport of widths) {
    for (const [who, username, path, nextCard] of [
      ['employee', 'employee', '/employee-main-dashboard', 'Absence this month'],
      ['administrator', 'admin', '/admin-main-dashboard', "Today's presence and absence"],
    ] as const) {
      it(`keeps the ${who}'s chart and its month labels clear of the other cards at ${viewport.name} px`, async () => {
        const page = await dashboard(username, path, viewport);
        // The chart has drawn its points and the card under it its figures.
        await page
          .getByRole('button', { name: /^[^:]+: / })
          .first()
          .waitFor({ timeout: 20000 });
        await page.getByRole('region', { name: nextCard }).locator('svg').first().waitFor({ timeout: 20000 });
        const { chart, labels, cards } = await layoutOf(page, 'Performance chart');

        expect(labels.length).toBeGreaterThan(0);
        for (const label of labels) expect(inside(label, chart), JSON.stringify({ label, chart })).toBe(true);
        expect(cards.map((card) => card.name)).toContain(nextCard);
        for (const card of cards) expect(intersect(card.box, chart), card.name).toBe(false);
        for (const [i, card] of cards.entries()) {
          for (const other of cards.slice(i + 1)) {
            expect(intersect(card.box, other.box), `${card.name} / ${other.name}`).toBe(false);
          }
        }
        // Nothing runs wider than the screen.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
          viewport.width,
        );
      });
    }
  }
});
