import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press, touchScreen } from '../support/pointer';

// Each kind of overlay, opened from the gallery, with the role its entries have there.
const kinds = [
  { kind: 'item menu', opener: 'Open item menu', role: 'menuitem' },
  { kind: 'action sheet', opener: 'Open action sheet', role: 'button' },
  { kind: 'draggable sheet', opener: 'Open draggable sheet', role: 'button' },
  { kind: 'fixed sheet', opener: 'Open fixed sheet', role: 'button' },
  { kind: 'framed dialog', opener: 'Open framed dialog', role: 'button' },
  { kind: 'plain dialog', opener: 'Open plain dialog', role: 'button' },
  { kind: 'drawer', opener: 'Open drawer', role: 'button' },
  { kind: 'flyout', opener: 'Open flyout', role: 'button' },
  { kind: 'speed dial', opener: 'Open speed dial', role: 'button' },
] as const;

describe('the entries of every overlay lie above its barrier', () => {
  const suite = browserSuite();
  const galleryUrl = inject('galleryUrl');

  async function galleryAt(viewport: (typeof viewports)[number]): Promise<Page> {
    suite.context = await suite.browser.newContext({
      viewport: { width: viewport.width, height: viewport.height },
      hasTouch: touchScreen(viewport),
    });
    const page = await suite.context.newPage();
    await page.goto(`${galleryUrl}/`);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    return page;
  }

  const section = (page: Page) =>
    page
      .getByRole('region', { name: 'light ltr', exact: true })
      .getByRole('region', { name: 'Overlay items' });

  /** What the page would hit at the entry's centre: the entry itself (or something inside it), or what. */
  const hitAtCentre = (entry: Locator) =>
    entry.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit && element.contains(hit)) return 'the entry';
      return hit ? `${hit.tagName.toLowerCase()} ${hit.getAttribute('data-testid') ?? ''}`.trim() : 'nothing';
    });

  const cases = viewports.flatMap((viewport) =>
    kinds.map(({ kind, opener, role }) => [viewport.name, kind, opener, role, viewport] as const),
  );

  it.for(cases)(
    'at %s width the entries of the %s are what a press at their centre meets, a press beside them closes it and a press on one chooses it',
    async ([, kind, opener, role, viewport]) => {
      const page = await galleryAt(viewport);
      const openButton = section(page).getByRole('button', { name: opener, exact: true });
      // Scrolled to the foot of the screen, where a speed dial sits: its entries unfold above it.
      // Panels above may still grow while the gallery settles, and a press on a button that moved
      // away scrolls it to wherever Playwright likes (the top, at worst, leaving no room above it),
      // so the button is scrolled again until two frames later it stands where the scroll left it.
      await expect
        .poll(() =>
          openButton.evaluate(
            (element) =>
              new Promise<boolean>((settled) => {
                element.scrollIntoView({ block: 'end' });
                const before = element.getBoundingClientRect();
                requestAnimationFrame(() =>
                  requestAnimationFrame(() => {
                    const box = element.getBoundingClientRect();
                    settled(
                      box.top === before.top &&
                        box.left === before.left &&
                        box.bottom <= window.innerHeight + 1,
                    );
                  }),
                );
              }),
          ),
        )
        .toBe(true);
      const openIt = () => press(openButton);
      const entry = (which: string) => page.getByRole(role, { name: `${kind} ${which}`, exact: true });
      await openIt();
      for (const which of ['first', 'second']) {
        await entry(which).waitFor();
        // Sheets slide and menus grow while they open: polled until the overlay has settled.
        await expect.poll(() => hitAtCentre(entry(which)), { timeout: 5000 }).toBe('the entry');
      }
      // The barrier still takes what misses the content: a press at the corner farthest from it.
      const box = (await entry('second').boundingBox())!;
      const corner = {
        x: box.x + box.width / 2 < viewport.width / 2 ? viewport.width - 4 : 4,
        y: box.y + box.height / 2 < viewport.height / 2 ? viewport.height - 4 : 4,
      };
      if (touchScreen(viewport)) await page.touchscreen.tap(corner.x, corner.y);
      else await page.mouse.click(corner.x, corner.y);
      await entry('second').waitFor({ state: 'detached' });

      await openIt();
      await press(entry('second'));
      await expect.poll(() => section(page).getByLabel('Chosen entry').textContent()).toBe(`${kind} second`);
    },
  );

  it('chooses from the item menu by keys alone: the first entry has focus, Down moves it, Enter chooses', async () => {
    const page = await galleryAt(viewports[1]);
    const opener = section(page).getByRole('button', { name: 'Open item menu', exact: true });
    // Reached by Tab from the start of its section, as a keyboard user reaches it.
    const focused = () => opener.evaluate((element) => element === document.activeElement);
    await section(page).click({ position: { x: 2, y: 2 } });
    for (let i = 0; i < 20 && !(await focused()); i++) await page.keyboard.press('Tab');
    expect(await focused()).toBe(true);
    await page.keyboard.press('Enter');
    const first = page.getByRole('menuitem', { name: 'item menu first', exact: true });
    await expect.poll(() => first.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(() => section(page).getByLabel('Chosen entry').textContent()).toBe('item menu second');
    // Focus goes back to the opener.
    await expect.poll(() => opener.evaluate((element) => element === document.activeElement)).toBe(true);
  });
});
