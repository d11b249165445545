/*
 * Opens the gallery's navigation drawer and its picture view at each viewport and checks motion,
 * focus, zoom limits and closing with Back. Every test gets its own touch-enabled page from one
 * shared browser. The drawer is judged by where its right edge comes to rest and by which element
 * has focus. The picture is judged by the data-scale it carries, compared with limits worked out
 * from the viewport.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { launchChromium, viewports } from '../support/chromium';

describe('Kit drawer and picture view in the browser', () => {
  let browser: Browser;
  const galleryUrl = inject('galleryUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  const section = (page: Page) =>
    page
      .getByRole('region', { name: 'light rtl', exact: true })
      .getByRole('region', { name: 'Drawer and picture' });

  async function open(viewport: (typeof viewports)[number]): Promise<Page> {
    const page = await browser.newPage({
      viewport: { width: viewport.width, height: viewport.height },
      hasTouch: true,
    });
    await page.goto(`${galleryUrl}/`);
    await section(page).waitFor();
    await section(page).scrollIntoViewIfNeeded();
    return page;
  }

  for (const viewport of viewports) {
    describe(`at ${viewport.name} width`, () => {
      it('slides the drawer in from the right in RTL, keeps focus in it and closes it with Back', async () => {
        const page = await open(viewport);
        const before = page.url();
        await section(page).getByRole('button', { name: 'Open drawer' }).click();
        const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
        await drawer.getByRole('link', { name: 'Home' }).waitFor();
        // Fully in: its right edge on the screen's right edge.
        await expect
          .poll(async () => {
            // Read again at each poll, because the box moves while the drawer slides; rounding
            // drops fractions of a pixel.
            const box = (await drawer.boundingBox())!;
            return Math.round(box.x + box.width);
          })
          .toBe(viewport.width);
        expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Home');
        await page.keyboard.press('Tab');
        // Tab must move within the dialog and not on to the gallery behind it.
        expect(await drawer.evaluate((element) => element.contains(document.activeElement))).toBe(true);
        await expectAccessible(page, 'the drawer');

        await page.goBack();
        await drawer.waitFor({ state: 'detached' });
        expect(page.url()).toBe(before);
        // Closing hands focus back to the button that opened the drawer.
        expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Open drawer');
        await page.close();
      });

      it('flies the picture in from its thumbnail and zooms it with two fingers within its bounds', async () => {
        const page = await open(viewport);
        // The flight lasts 300 ms, which a busy machine can spend before a look at it: count the
        // animations started on the picture's frame instead of catching one running.
        await page.evaluate(() => {
          const started = new WeakMap<Element, number>();
          const animate = Element.prototype.animate;
          // Has to be in place before the click that opens the picture. The original is still
          // called with the same element and arguments, so animations run as usual.
          Element.prototype.animate = function (this: Element, ...args: Parameters<typeof animate>) {
            started.set(this, (started.get(this) ?? 0) + 1);
            return animate.apply(this, args);
          };
          // The counts live in the page, so they are put on window for a later evaluate to reach.
          Object.assign(window, { startedAnimations: (element: Element) => started.get(element) ?? 0 });
        });
        await section(page).getByRole('button', { name: 'Open picture' }).click();
        const view = page.getByRole('dialog', { name: 'Picture' });
        const image = view.locator('img');
        // Without this wait, scale below could turn a missing attribute into 0, as Number(null)
        // does.
        await expect.poll(() => image.getAttribute('data-scale')).not.toBeNull();
        const flying = await image.evaluate((img) =>
          (window as unknown as { startedAnimations(element: Element): number }).startedAnimations(
            img.parentElement!,
          ),
        );
        expect(flying).toBeGreaterThan(0);
        await expectAccessible(page, 'the picture view');

        const { width, height } = viewport;
        // For a 1200 by 800 picture, contained shows all of it and covered fills the view. In a
        // view of 360 by 740 the ratios are 0.3 and 0.925, so contained is 0.3 and covered 0.925.
        const contained = Math.min(width / 1200, height / 800);
        const covered = Math.max(width / 1200, height / 800);
        const scale = async () => Number(await image.getAttribute('data-scale'));
        expect(await scale()).toBeCloseTo(contained, 5);

        const cdp = await page.context().newCDPSession(page);
        const cx = width / 2;
        const cy = height / 2;
        // The gap between the fingers is twice the spread. The ids stay the same through a pinch,
        // so each move continues the same two touches.
        const touches = (spread: number) => [
          { x: cx - spread, y: cy, id: 0 },
          { x: cx + spread, y: cy, id: 1 },
        ];
        /** Two fingers put down `from` apart (each from the centre) and moved to `to` apart. */
        const pinch = async (from: number, to: number) => {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touches(from) });
          for (let step = 1; step <= 8; step++) {
            const spread = from + ((to - from) * step) / 8;
            await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touches(spread) });
          }
          // No finger is left on the screen, so the list of points is empty.
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        };

        // The scale is multiplied by to / from, then held between 0.6 × contained and 2.75 ×
        // covered. At 360 by 740, 0.3 doubles to 0.6; 18 times that is 10.8, cut to 2.54375; a
        // 36th of this is about 0.07, raised to 0.18.
        const cases: [string, number, number, number][] = [
          ['spread to twice as far', 40, 80, Math.min(contained * 2, 2.75 * covered)],
          ['spread far beyond', 10, 180, 2.75 * covered],
          ['pinched far in', 180, 5, 0.6 * contained],
        ];
        // Each row starts where the one before left the picture.
        for (const [, from, to, expected] of cases) {
          await pinch(from, to);
          await expect.poll(scale).toBeCloseTo(expected, 3);
        }
        // Zooming does not close the view; Back does.
        expect(await view.count()).toBe(1);
        await page.goBack();
        await view.waitFor({ state: 'detached' });
        await page.close();
      });
    });
  }
});
