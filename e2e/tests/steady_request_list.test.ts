/*
 * Measures how far the administrators' request list moves while it loads, and which errors it
 * logs. After the sign-in, recordShifts is installed as an init script, so it starts in the next
 * document ahead of that page's own scripts. It collects into an array on window, which the test
 * reads back and adds up once the rows have settled. The installation must therefore come before
 * the navigation to the list.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserSuite, signedInAtHome } from '../support/browser_suite';
import { viewports } from '../support/chromium';

/**
 * One layout shift: its score, its time in milliseconds since the navigation began, and a line of
 * text for each element that moved.
 */
interface Shift {
  value: number;
  at: number;
  sources: string[];
}

declare global {
  interface Window {
    /**
     * Optional because documents opened before the init script was added do not have it.
     */
    recordedShifts?: Shift[];
  }
}

/** Every shift of the page's layout from its first paint on, with what moved, as the browser reports them. */
function recordShifts() {
  // This function is sent to the page as source text, so it must not use anything from this
  // module's scope.
  window.recordedShifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
      sources?: { node?: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
    })[]) {
      // The browser flags shifts that closely follow a user's input; those are expected movement
      // and stay out of the sum.
      if (entry.hadRecentInput) continue;
      window.recordedShifts!.push({
        value: entry.value,
        at: Math.round(entry.startTime),
        sources: (entry.sources ?? []).map(({ node, previousRect, currentRect }) => {
          // The node can be null, for instance when it has since left the document; the line then
          // carries positions only.
          const what =
            node instanceof Element ? `${node.tagName} ${(node.textContent ?? '').slice(0, 30)}` : '';
          return `${what}: ${Math.round(previousRect.y)} → ${Math.round(currentRect.y)}`;
        }),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

describe('the administrators’ request list opened by its address', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
    const page = await signedInAtHome(suite, appUrl, viewport, 'attendance-admin');
    await page.getByRole('button', { name: 'Menu' }).first().waitFor({ timeout: 20000 });
    return page;
  }

  it.for(viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const))(
    'at %s draws its rows where they stay, and logs no error of the row observers',
    async ([, viewport]) => {
      const page = await signedIn(viewport);
      // Collected from here on, so errors logged during the sign-in do not count.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await page.addInitScript(recordShifts);
      // A reload by the address, as a bookmark or a shared link opens it.
      await page.goto(`${appUrl}/attendance/admin-requests`);
      const cards = page.getByRole('list', { name: 'Attendance request report' }).getByRole('article');
      // Index 2 is the third card, so the seeded list needs at least three requests.
      await cards.nth(2).waitFor({ timeout: 30000 });
      await page.waitForLoadState('networkidle');
      // Past the rows' entry and the measures the window takes in the frames after it.
      await page.evaluate(async () => {
        const entries = document
          .getAnimations()
          .filter((animation) => (animation as CSSAnimation).animationName?.startsWith('zolv-list-row'));
        // finished rejects when an animation is cancelled, as when its row is removed; the catch
        // keeps that from failing the test.
        await Promise.all(entries.map((animation) => animation.finished.catch(() => {})));
        await new Promise((done) => setTimeout(done, 1000));
      });
      const shifts = await page.evaluate(() => window.recordedShifts ?? []);
      const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
      // The scores are summed over the whole load: 0.04 and 0.05 pass with 0.09, and a further
      // 0.02 fails with 0.11. The recorded shifts are printed on failure to show what moved.
      expect(total, JSON.stringify(shifts, null, 1)).toBeLessThanOrEqual(0.1);
      expect(errors.filter((text) => /ResizeObserver/.test(text))).toEqual([]);
    },
  );
});
