/*
 * Checks two number inputs of the kit in a Persian page: an integer field that turns typed text
 * into Latin digits, and a minute wheel that wraps round. Each test calls `open` first, which
 * stores the page that `panel` then reads, and closes that page at its end. The composition test
 * speaks the DevTools protocol, since ordinary key presses do not start an input method's
 * composition.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from '../support/chromium';

describe('kit inputs in the browser, in Persian at 360×740', () => {
  let browser: Browser;
  let page: Page;
  const galleryUrl = inject('galleryUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function open(): Promise<Page> {
    page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.goto(`${galleryUrl}/?lang=fa`);
    await page.getByRole('region', { name: 'light rtl', exact: true }).waitFor();
    return page;
  }

  const panel = () => page.getByRole('region', { name: 'light rtl', exact: true });

  it('keeps only the digits, in Latin, of "۱۲a۳" typed into an integer field', async () => {
    await open();
    const field = panel().getByRole('textbox', { name: 'مبلغ' });
    // Sends the characters one at a time, so the field filters after each: the two Persian digits
    // become 12, the letter is dropped, and the last digit makes 123.
    await field.pressSequentially('۱۲a۳');
    expect(await field.inputValue()).toBe('123');
    expect(await panel().getByRole('status', { name: 'Integer value' }).textContent()).toBe('123');
    // A number input would not accept Persian digits, so the field stays a text input and asks for
    // the numeric keypad through inputmode.
    expect(await field.getAttribute('type')).toBe('text');
    expect(await field.getAttribute('inputmode')).toBe('numeric');
    await page.close();
  });

  it('leaves a composition of the input method alone until it is committed', async () => {
    await open();
    const field = panel().getByRole('textbox', { name: 'مبلغ' });
    await field.focus();
    const session = await page.context().newCDPSession(page);
    // Opens a composition without committing it; the selection puts the caret after the third
    // character. Rewriting the value at this stage would disturb the input method, so even the
    // letter must remain.
    await session.send('Input.imeSetComposition', { text: '۱۲a', selectionStart: 3, selectionEnd: 3 });
    expect(await field.inputValue()).toBe('۱۲a');
    await session.send('Input.imeSetComposition', { text: '۱۲a۳', selectionStart: 4, selectionEnd: 4 });
    expect(await field.inputValue()).toBe('۱۲a۳');
    // Commits the text in place of the composition, and from then on the usual filtering applies.
    await session.send('Input.insertText', { text: '۱۲a۳' });
    await expect.poll(() => field.inputValue()).toBe('123');
    await page.close();
  });

  it('wraps the minute wheel from 0 to 59 with the arrow keys', async () => {
    await open();
    const wheel = panel().getByRole('spinbutton', { name: 'Minute wheel' });
    expect(await wheel.evaluate((element) => getComputedStyle(element).touchAction)).toBe('none');
    await wheel.focus();
    // The wheel has to start at 0 for this: one step down goes below the range and comes round to
    // 59.
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => panel().getByRole('status', { name: 'Minute value' }).textContent()).toBe('59');
    await page.close();
  });
});
