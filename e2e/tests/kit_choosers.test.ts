/*
 * Drives the gallery's choosers and its clause editor in a real Chromium: a shift dial's labels, a
 * fruit menu, a country chooser beside a phone number, and text whose tags must not be cut in
 * half. One browser serves all the tests, and each opens its own page. The gallery prints its
 * state as labelled text, such as the clause source or the number held, which tests compare with
 * what the controls show. For tags, an edit by mouse, keyboard or touch is followed by reading the
 * source again and counting openings against whole tags.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium, viewports } from '../support/chromium';
import { layoutFaults } from '../support/layout';

// A whole tag, or one whose braces were broken open by an edit.
const wholeTag = /\{\{\w+:\w+:[^}]+\}\}/g;
const tagOpenings = /\{\{/g;

/**
 * A whole tag looks like {{var:salary:label}}. Each opening must belong to one, so
 * '{{var:salary:x}} {{var:st' has two openings but one whole tag and gives false. match returns
 * null when it finds nothing, hence the empty lists; text without tags compares 0 with 0 and
 * counts as whole. With a g pattern match starts from the beginning at each call, so the two
 * patterns can be shared.
 */
function tagsAreWhole(source: string): boolean {
  return (source.match(tagOpenings) ?? []).length === (source.match(wholeTag) ?? []).length;
}

describe('Kit choosers and the tag editor in Persian at phone size', () => {
  let browser: Browser;
  const galleryUrl = inject('galleryUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Touch support belongs to the browser context and can't be switched on later, so a test asks
  // for it here; Playwright's touchscreen.tap throws without hasTouch.
  async function open({ touch = false } = {}): Promise<Page> {
    const page = await browser.newPage({
      viewport: { width: 360, height: 740 },
      hasTouch: touch,
      isMobile: touch,
    });
    await page.goto(`${galleryUrl}/?lang=fa`);
    await page.getByRole('region', { name: 'light rtl', exact: true }).waitFor();
    return page;
  }

  const panel = (page: Page) => page.getByRole('region', { name: 'light rtl', exact: true });
  const source = (page: Page) =>
    panel(page)
      .getByLabel('Clause source')
      .textContent()
      .then((text) => text ?? '');
  // The colons on both sides make the key match as a whole part of the attribute: start would not
  // find a tag keyed restart.
  const tagWidget = (page: Page, key: string) => panel(page).locator(`[data-zolv-tag*=":${key}:"]`);

  // The end mark would stand on the worked time in the centre.
  it.for([
    ['fa', '۱:۰۰', '۶:۰۰'],
    ['en', '1:00', '6:00'],
  ] as const)(
    "in %s writes a shift's one o'clock and six o'clock marks clear of midnight and of the worked time in the centre",
    async ([lang, start, givesWay]) => {
      const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
      await page.goto(`${galleryUrl}/?lang=${lang}`);
      const dial = panel(page).getByTestId('early-shift-timeline');
      await dial.scrollIntoViewIfNeeded();
      await dial.getByText(start, { exact: true }).waitFor();
      // The path picks elements with non-blank text of their own, so a wrapper is not compared
      // with the label inside it.
      const faults = await layoutFaults(page, {
        noOverlap: dial.locator('xpath=.//*[text()[normalize-space()]]'),
      });
      expect(faults.filter((fault) => fault.kind === 'overlap')).toEqual([]);
      // Where two would meet, the shift's own mark is kept; a label over the centre's text is not.
      expect(await dial.getByText(start, { exact: true }).isVisible()).toBe(true);
      // isVisible answers at once and is false both for a hidden label and for one that is not in
      // the page, so either way of giving way passes. The wait for the start mark above makes sure
      // that the dial is drawn by now.
      expect(await dial.getByText(givesWay, { exact: true }).isVisible()).toBe(false);
      await page.close();
    },
  );

  it("hangs the right-to-left menu from the field's right edge, filters it, and Back closes only the chooser", async () => {
    const page = await open();
    const field = panel(page).getByRole('combobox', { name: 'Fruit' });
    await field.scrollIntoViewIfNeeded();
    const before = page.url();
    await field.click();
    const menu = page.getByRole('dialog');
    await menu.getByRole('option').first().waitFor();
    const fieldBox = (await field.boundingBox())!;
    const menuBox = (await menu.boundingBox())!;
    // Right edges are x plus width. The left edges are not compared, so the menu may be wider or
    // narrower than the field.
    expect(Math.abs(menuBox.x + menuBox.width - (fieldBox.x + fieldBox.width))).toBeLessThan(1);
    expect(Math.abs(menuBox.y - (fieldBox.y + fieldBox.height))).toBeLessThan(1);

    await menu.getByRole('textbox').fill('ان');
    // Both names contain the typed letters. The list is compared whole and in order, so a row that
    // should have been filtered out fails it too.
    await expect.poll(() => menu.getByRole('option').allTextContents()).toEqual(['انگور', 'انار']);

    await page.goBack();
    await menu.waitFor({ state: 'detached' });
    expect(page.url()).toBe(before);
    await panel(page).getByRole('combobox', { name: 'Fruit' }).waitFor();

    // Back again leaves nothing of the chooser behind: the field opens anew and a row still chooses.
    await field.click();
    await page.getByRole('dialog').getByRole('option', { name: 'انار' }).click();
    await expect.poll(() => field.textContent()).toContain('انار');
    await page.close();
  });

  it('writes the dialling code and the number typed in any digits in Persian ones, holds the number in Latin ones and reports a picked country', async () => {
    const page = await open();
    const code = panel(page).getByRole('button', { name: '+۹۸' });
    await code.scrollIntoViewIfNeeded();
    const number = panel(page).getByRole('textbox', { name: /Mobile number/ });
    await number.pressSequentially('912345');
    // This batch mixes two digit sets: the first two are Persian, the last two Arabic-Indic, which
    // are other characters. The field must show all ten digits in Persian, while the value held
    // has them in Latin.
    await number.pressSequentially('۶۷٨٩');
    expect(await number.inputValue()).toBe('۹۱۲۳۴۵۶۷۸۹');
    expect(await panel(page).getByLabel('Number held').textContent()).toBe('9123456789');
    await code.click();
    const chooser = page.getByRole('dialog');
    // Typed in Latin digits, although the button writes its code in Persian ones.
    await chooser.getByRole('textbox').fill('+44');
    // Guernsey, the Isle of Man, Jersey and the United Kingdom share the code.
    await expect.poll(() => chooser.getByRole('option').count()).toBe(4);
    await chooser.getByRole('option', { name: /بریتانیا/ }).click();
    // The code alone can't tell apart the countries that share it, so the country is reported with
    // it.
    await expect.poll(() => panel(page).getByLabel('Dialling code').textContent()).toBe('44 gb');
    // The button is named by its code, so the code locator with the old name no longer finds it
    // and the new name is looked up instead.
    await panel(page).getByRole('button', { name: '+۴۴' }).waitFor();
    await page.close();
  });

  it('walks the countries by keys: down from the search into the rows, End to the last country, Home back, up to the search, and Escape back to the code', async () => {
    const page = await open();
    const code = panel(page).getByRole('button', { name: '+۹۸' });
    await code.scrollIntoViewIfNeeded();
    await code.click();
    const chooser = page.getByRole('dialog');
    const options = chooser.getByRole('option');
    await options.first().waitFor();
    // The walk starts from the search box, which takes focus by itself after opening. An arrow key
    // pressed before that would go elsewhere.
    await expect
      .poll(() => chooser.getByRole('textbox').evaluate((box) => box === document.activeElement))
      .toBe(true);
    // Reads the element that really has focus. aria-posinset and aria-setsize give a row's place
    // in the full list, which counting the rows built so far would not. Attributes are strings, so
    // places are compared as '1' and not 1.
    const focused = () =>
      page.evaluate(() => ({
        place: document.activeElement?.getAttribute('aria-posinset'),
        size: document.activeElement?.getAttribute('aria-setsize'),
        role: document.activeElement?.getAttribute('role'),
      }));
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toMatchObject({ role: 'option', place: '1' });
    await page.keyboard.press('ArrowDown');
    expect((await focused()).place).toBe('2');
    // The last country lies far past the rows first built: End builds it and brings it into view.
    await page.keyboard.press('End');
    const last = await focused();
    expect(last.role).toBe('option');
    // Comparing the place with the list's own size keeps the number of countries out of the test.
    // The role check before it matters: on an element with neither attribute both would be null
    // and so equal.
    expect(last.place).toBe(last.size);
    const lastRow = chooser.locator(`[role="option"][aria-posinset="${last.place}"]`);
    const [rowBox, listBox] = [await lastRow.boundingBox(), await chooser.getByRole('listbox').boundingBox()];
    // Both boxes are measured from the viewport, so the row is in view when its top and bottom lie
    // between the list's, with a pixel allowed for rounding.
    expect(rowBox!.y).toBeGreaterThanOrEqual(listBox!.y - 1);
    expect(rowBox!.y + rowBox!.height).toBeLessThanOrEqual(listBox!.y + listBox!.height + 1);
    await page.keyboard.press('Home');
    expect((await focused()).place).toBe('1');
    // From the first row, up leaves the list for the search box instead of wrapping round to the
    // last country.
    await page.keyboard.press('ArrowUp');
    expect(await chooser.getByRole('textbox').evaluate((box) => box === document.activeElement)).toBe(true);
    await page.keyboard.press('Escape');
    await chooser.waitFor({ state: 'detached' });
    expect(await code.evaluate((button) => button === document.activeElement)).toBe(true);
    await page.close();
  });

  it('keeps tags whole under the mouse: a click opens the tag and typing lands beside it', async () => {
    const page = await open();
    const salary = tagWidget(page, 'salary');
    await salary.waitFor();
    await salary.click();
    expect(await panel(page).getByLabel('Opened tag').textContent()).toBe('salary');
    await page.keyboard.type('x');
    const text = await source(page);
    // The tag must still be there letter for letter, which shows that the typed x landed outside
    // it.
    expect(text).toContain('{{var:salary:مبلغ حقوق}}');
    expect(text).toContain('x');
    expect(tagsAreWhole(text)).toBe(true);

    // A selection dragged from plain text into the tag covers the whole tag.
    const box = (await salary.boundingBox())!;
    const editor = panel(page).getByRole('textbox', { name: 'Clause text' });
    const start = (await editor.boundingBox())!;
    // Starts 4 px inside the editor's right edge, on the tag's own line, and ends at the tag's
    // middle. The pointer thus crosses about half of the tag, yet Delete must take all of it. The
    // boxes are measured after typing, since the x may have moved the tag.
    await page.mouse.move(start.x + start.width - 4, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await page.keyboard.press('Delete');
    const after = await source(page);
    expect(after).not.toContain('salary');
    expect(tagsAreWhole(after)).toBe(true);
    await page.close();
  });

  it('keeps tags whole under the keyboard: each backspace leaves no broken tag and one takes a tag', async () => {
    const page = await open();
    const editor = panel(page).getByRole('textbox', { name: 'Clause text' });
    await editor.click();
    await page.keyboard.press('Control+End');
    let previous = await source(page);
    let tagRemovals = 0;
    // Stops as soon as the tag is gone. The limit of 40 ends the loop for an editor that never
    // removes it, and the count below then fails with 0.
    for (let i = 0; i < 40 && previous.includes('{{var:start'); i++) {
      await page.keyboard.press('Backspace');
      const text = await source(page);
      expect(tagsAreWhole(text)).toBe(true);
      if (previous.includes('{{var:start') && !text.includes('{{var:start')) {
        tagRemovals++;
        // One backspace took the whole tag and nothing of the text before it.
        expect(previous.replace('{{var:start:تاریخ شروع}}', '')).toBe(text);
      }
      previous = text;
    }
    expect(tagRemovals).toBe(1);
    await page.close();
  });

  it('keeps tags whole under touch: a tap opens the tag and typing lands beside it', async () => {
    const page = await open({ touch: true });
    const start = tagWidget(page, 'start');
    await start.scrollIntoViewIfNeeded();
    // The tap takes viewport coordinates, so the box is measured after scrolling; measured before,
    // it could point at the tag's old place.
    const box = (await start.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    expect(await panel(page).getByLabel('Opened tag').textContent()).toBe('start');
    await page.keyboard.type('y');
    const text = await source(page);
    expect(text).toContain('{{var:start:تاریخ شروع}}');
    expect(text).toContain('y');
    expect(tagsAreWhole(text)).toBe(true);
    await page.close();
  });

  it.each(viewports)(
    "fills and outlines the fruit field like the panel's text fields, in the focused line while its menu is open, at $name width",
    async (viewport) => {
      const page = await browser.newPage({ viewport: { width: viewport.width, height: viewport.height } });
      await page.goto(`${galleryUrl}/?lang=fa`);
      const field = panel(page).getByRole('combobox', { name: 'Fruit' });
      const name = panel(page).getByRole('textbox', { name: 'نام' });
      await field.scrollIntoViewIfNeeded();
      // The kit's filled dropdown takes its fill and lines from the filled text field's group.
      const look = (element: Element) => {
        // evaluate runs this inside the page, so it can use its argument and the browser's globals
        // but no variable of the test.
        const style = getComputedStyle(element);
        return { fill: style.backgroundColor, line: style.borderTopColor, width: style.borderTopWidth };
      };
      const fieldLook = () => field.evaluate(look);
      // The text field's fill and line are not read from the input: they belong to the first child
      // of the wrapper around it. The combobox carries its own.
      const textFieldLook = () =>
        name.evaluate((input) => {
          const style = getComputedStyle(input.closest('[data-zolv-text-field]')!.firstElementChild!);
          return { fill: style.backgroundColor, line: style.borderTopColor, width: style.borderTopWidth };
        });

      const calm = await textFieldLook();
      // If both fields were transparent, the comparison below would pass with no fill drawn at
      // all.
      expect(calm.fill).not.toBe('rgba(0, 0, 0, 0)');
      expect(await fieldLook()).toEqual(calm);

      await name.click();
      const focused = await textFieldLook();
      // This look is the model for the open dropdown. If its line were the same as the calm one,
      // the later comparisons could not tell the two states apart.
      expect(focused.line).not.toBe(calm.line);

      await field.click();
      const menu = page.getByRole('dialog');
      await menu.getByRole('option').first().waitFor();
      expect(await fieldLook()).toEqual(focused);

      await menu.getByRole('option', { name: 'هلو' }).click();
      await menu.waitFor({ state: 'detached' });
      // Polled, as the line may take a moment to return to its calm colour after the menu has
      // gone.
      await expect.poll(fieldLook).toEqual(calm);
      expect(await field.textContent()).toContain('هلو');
      await page.close();
    },
  );
});
