/*
 * Checks the gallery's toasts, loading layer, dialogs and sheets in Chromium, running the same
 * tests once for each viewport. A test opens a fresh page, presses a button in the Overlays
 * section and then looks for the overlay from the page itself. Mouse coordinates are used where a
 * press must land on whatever is on top, or where a drag is needed. Timing is controlled through a
 * paused page clock for the toasts and a flag on the window for the loading layer. The browser is
 * shared; pages are not.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { expectAccessible, expectAccessibleOnHeldClock } from '../support/axe';
import { launchChromium, viewports } from '../support/chromium';
import { toastRemovalMs } from '../../packages/zolv_ui/src/overlays/toast_timing';

describe('Kit overlays in the browser', () => {
  let browser: Browser;
  const galleryUrl = inject('galleryUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function open(viewport: (typeof viewports)[number]): Promise<Page> {
    const page = await browser.newPage({ viewport: { width: viewport.width, height: viewport.height } });
    await page.goto(`${galleryUrl}/`);
    await section(page).waitFor();
    await section(page).scrollIntoViewIfNeeded();
    return page;
  }

  // The gallery repeats its sections in several panels, so the search is narrowed to one panel
  // first; otherwise a name could match more than one element, which Playwright refuses to act on.
  const section = (page: Page) =>
    page.getByRole('region', { name: 'light ltr', exact: true }).getByRole('region', { name: 'Overlays' });
  const button = (page: Page, name: string) => section(page).getByRole('button', { name, exact: true });
  const clicks = (page: Page) => section(page).getByLabel('Clicks').textContent();
  // The column also holds the screen reader's hidden status line: the cards are those that say a toast.
  const toasts = (page: Page) =>
    page
      .locator('[data-zolv-toasts]')
      .getByRole('status')
      .filter({ hasText: /Toast \d/ });
  // A card's text also holds its icon's glyph.
  const toastTexts = async (page: Page) =>
    (await toasts(page).allTextContents()).map((text) => /Toast \d/.exec(text)?.[0]);
  const dialog = (page: Page) => page.getByRole('dialog');
  // If focus has fallen back to the body this gives the text of the whole page, so comparing it
  // with a button's label also catches lost focus.
  const activeText = (page: Page) => page.evaluate(() => document.activeElement?.textContent ?? '');

  // Gives viewport coordinates for raw mouse calls. Those neither scroll nor wait, so the element
  // must already be drawn and in view.
  async function centre(locator: Locator): Promise<{ x: number; y: number; width: number }> {
    const box = (await locator.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width };
  }

  for (const viewport of viewports) {
    describe(`at ${viewport.name} width`, () => {
      it('stacks three toasts newest on top, lets one be swiped away and hides the rest after 4 s', async () => {
        const page = await open(viewport);
        // The four seconds run on the page's clock, held still while the test drags and checks: on
        // a busy machine those steps outlast them.
        await page.clock.install();
        // The target must lie ahead of the page's time, and the ten seconds leave room for the
        // delay between reading the time and pausing. This comes before the toasts are shown, so
        // the jump uses up none of their four seconds.
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10_000);
        await button(page, 'Show three toasts').click();
        // The poll retries on Node's clock, so it still works while the page's clock stands still.
        await expect.poll(() => toastTexts(page)).toEqual(['Toast 3', 'Toast 2', 'Toast 1']);
        const tops = await Promise.all(
          [0, 1, 2].map(async (i) => (await toasts(page).nth(i).boundingBox())!.y),
        );
        // Sorts a copy, because sort works in place and would otherwise compare the array with
        // itself. Equal arrays mean that Toast 3, first in the list, is also highest on the
        // screen.
        expect([...tops].sort((a, b) => a - b)).toEqual(tops);

        // A drag past 40 % of the card's width takes it away; the others stay.
        const middle = await centre(toasts(page).nth(1));
        await page.mouse.move(middle.x, middle.y);
        await page.mouse.down();
        // Sixty percent of the width is clearly past the limit, and the eight steps give the card
        // a run of move events, as a real drag does.
        await page.mouse.move(middle.x + middle.width * 0.6, middle.y, { steps: 8 });
        await page.mouse.up();
        // The card slides out and gives up its place.
        await page.clock.runFor(1_000);
        await expect.poll(() => toastTexts(page)).toEqual(['Toast 3', 'Toast 1']);
        await expectAccessibleOnHeldClock(page, 'the toasts');

        // Just short of four seconds they are still there; past them, gone.
        await page.clock.runFor(2_900);
        // Read once without polling: 1,000 + 2,900 ms have been run since the toasts appeared, 100
        // short of their end, and this very moment is what counts.
        expect(await toastTexts(page)).toEqual(['Toast 3', 'Toast 1']);
        // The 200 brings the total to 4,100 ms, past the four seconds; toastRemovalMs is added so
        // that the cards can also leave the page.
        await page.clock.runFor(200 + toastRemovalMs);
        await expect.poll(() => toasts(page).count()).toBe(0);
        await page.close();
      });

      it('lets neither clicks nor Tab reach the page while the loading layer shows', async () => {
        const page = await open(viewport);
        const counter = button(page, 'Count a click');
        await counter.click();
        expect(await clicks(page)).toBe('1');
        // Measured before the layer appears. A locator's click would wait for the button to be
        // uncovered, while a mouse click at a point lands on whatever lies there.
        const target = await centre(counter);

        // Held until the checks are done: on a busy machine they outlast the layer's three seconds.
        await page.evaluate(() => Object.assign(window, { galleryHoldLoading: true }));
        await button(page, 'Show loading').click();
        const layer = page.getByTestId('zolv-loading');
        await layer.waitFor();
        await expectAccessible(page, 'the loading layer');
        await page.mouse.click(target.x, target.y);
        for (let i = 0; i < 4; i++) {
          await page.keyboard.press('Tab');
          // Checked after each Tab, since focus could leave the layer and come back to it within
          // the four presses.
          expect(await layer.evaluate((element) => element.contains(document.activeElement))).toBe(true);
        }
        // Enter would press the counter if focus were still on it, so the count below covers the
        // keyboard as well as the mouse.
        await page.keyboard.press('Enter');
        expect(await clicks(page)).toBe('1');

        // Once it is gone the same click counts again.
        await page.evaluate(() => {
          // The flag is lowered before the event is sent, so whatever answers the event already
          // finds the hold lifted.
          Object.assign(window, { galleryHoldLoading: false });
          dispatchEvent(new Event('gallery-release-loading'));
        });
        await layer.waitFor({ state: 'detached', timeout: 5000 });
        await page.mouse.click(target.x, target.y);
        expect(await clicks(page)).toBe('2');
        await page.close();
      });

      it('keeps a dialog that must be answered through the barrier, Escape and Back', async () => {
        const page = await open(viewport);
        const before = page.url();
        await button(page, 'Open required dialog').click();
        const required = dialog(page);
        await required.getByRole('button', { name: 'Answer' }).waitFor();
        await expectAccessible(page, 'a dialog that must be answered');

        // A point near the screen's corner, away from the dialog, so the press meets the barrier.
        await page.mouse.click(4, 4);
        await page.keyboard.press('Escape');
        await page.goBack();
        // Back pushes the dialog's entry back: give it the time a close would take.
        await page.waitForTimeout(400);
        // Exactly one: neither closed, nor opened a second time by the Back handling. The count
        // does not wait, hence the pause before it.
        expect(await required.count()).toBe(1);
        expect(await required.getByRole('heading', { name: 'Required answer' }).count()).toBe(1);

        await required.getByRole('button', { name: 'Answer' }).click();
        await required.waitFor({ state: 'detached' });
        // The refused Back and the answer together must leave the address as it was before the
        // dialog opened.
        expect(page.url()).toBe(before);
        await page.close();
      });

      it('closes a dismissible dialog on Escape and gives focus back to its opener', async () => {
        const page = await open(viewport);
        const opener = button(page, 'Open dismissible dialog');
        await opener.click();
        const shown = dialog(page);
        await shown.getByRole('heading', { name: 'Dismissible' }).waitFor();
        // Focus has to move into the dialog on opening; otherwise its return to the opener at the
        // end would prove nothing.
        expect(await shown.evaluate((element) => element.contains(document.activeElement))).toBe(true);
        await expectAccessible(page, 'a dismissible dialog');

        await page.keyboard.press('Escape');
        await shown.waitFor({ state: 'detached' });
        expect(await activeText(page)).toBe('Open dismissible dialog');
        await page.close();
      });

      for (const way of ['a choice', 'Escape'] as const)
        it(`closes a side sheet on Escape once a chooser inside it was closed by ${way}`, async () => {
          const page = await open(viewport);
          await button(page, 'Open side sheet').click();
          const sheet = page.getByRole('dialog', { name: 'Side sheet' });
          const field = sheet.getByRole('combobox', { name: 'Fruit' });
          await field.click();
          const choices = page.getByRole('listbox');
          const pear = choices.getByRole('option', { name: 'Pear' });
          await pear.waitFor();
          // This first Escape is meant for the chooser alone; the wait for the sheet further down
          // shows that it did not go through to it.
          if (way === 'Escape') await page.keyboard.press('Escape');
          else await pear.click();
          await choices.waitFor({ state: 'detached' });
          await sheet.waitFor();
          // Only a choice changes the field, so there is nothing to compare after Escape.
          if (way === 'a choice') await expect.poll(() => field.textContent()).toContain('Pear');
          // The field the choice rebuilt is gone: focus is back in the sheet all the same.
          await expect
            .poll(() => sheet.evaluate((element) => element.contains(document.activeElement)))
            .toBe(true);

          await page.keyboard.press('Escape');
          await sheet.waitFor({ state: 'detached' });
          expect(await activeText(page)).toBe('Open side sheet');
          await page.close();
        });

      it('closes a bottom sheet dragged below its lowest snap', async () => {
        const page = await open(viewport);
        await button(page, 'Open bottom sheet').click();
        const sheet = page.getByTestId('zolv-sheet');
        await sheet.getByText('Sheet content').waitFor();
        // Rounded as the sheet's data-height is expected to be: a viewport 800 high gives 240,
        // compared as the string 240.
        const lowest = Math.round(viewport.height * 0.3);
        await expect.poll(() => sheet.getAttribute('data-height')).toBe(String(lowest));
        await expectAccessible(page, 'a bottom sheet');

        // Pressed on the handle and let go well under the 30 % position.
        const top = (await sheet.boundingBox())!;
        const x = top.x + top.width / 2;
        await page.mouse.move(x, top.y + 10);
        await page.mouse.down();
        // Pulls down by 60 % of the lowest height: from 240 that is 144, which leaves 96 of the
        // sheet, far below its snap.
        await page.mouse.move(x, top.y + 10 + lowest * 0.6, { steps: 8 });
        await page.mouse.up();
        await dialog(page).waitFor({ state: 'detached' });
        await page.close();
      });
    });
  }
});
