/*
 * Checks the kit's Markdown rendering and its editing field in a Persian page: hostile text has to
 * stay inert, and the formatting shortcuts have to work on a Persian keyboard layout. `open` loads
 * the gallery in a new context and gathers requests and uncaught exceptions from the start.
 * Shortcuts go through the DevTools protocol in `persianControl`, and `recordDefaults` tells
 * whether the page claimed them. It must be called after `open`, because its listener lives in the
 * loaded document and is lost on navigation.
 */
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';

const artifacts = path.resolve(import.meta.dirname, '../.artifacts');
const suite = browserSuite();
const galleryUrl = inject('galleryUrl');

async function open(): Promise<{ page: Page; requests: string[]; errors: string[] }> {
  suite.context = await suite.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await suite.context.newPage();
  const requests: string[] = [];
  const errors: string[] = [];
  // Listening starts before the navigation, so a picture fetched during the first render would be
  // in the list.
  page.on('request', (request) => requests.push(request.url()));
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${galleryUrl}/?lang=fa`);
  await panel(page).getByRole('region', { name: 'Markdown', exact: true }).waitFor();
  return { page, requests, errors };
}

const panel = (page: Page) => page.getByRole('region', { name: 'light rtl', exact: true });
/**
 * The exact match matters: name matching is otherwise by substring, and "Hostile Markdown" would
 * match as well.
 */
const field = (page: Page) => panel(page).getByRole('region', { name: 'Markdown', exact: true });
const editor = (page: Page) => field(page).getByRole('textbox', { name: 'متن را وارد کنید' });

/** Control and a key as a Persian layout sends it: the key's code with a Persian character. */
async function persianControl(session: CDPSession, code: string, key: string, keyCode: number) {
  // Modifier 2 is Control in this protocol. For Control+B the event carries code KeyB and key code
  // 66 but a Persian `key`, so a handler that compares `key` with "b" would miss it.
  const common = { modifiers: 2, code, key, windowsVirtualKeyCode: keyCode };
  // A raw key down fires keydown without entering a character, as a held Control does.
  await session.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...common });
  await session.send('Input.dispatchKeyEvent', { type: 'keyUp', ...common });
}

/** Whether the last key press that reached the window had its default prevented. */
async function recordDefaults(page: Page) {
  await page.evaluate(() => {
    // Listens on the window in the bubbling phase, so handlers further down the tree have already
    // run and had their chance to prevent the default. If one of them stops propagation, the value
    // of the previous press remains.
    window.addEventListener('keydown', (event) => {
      (window as unknown as { prevented: boolean }).prevented = event.defaultPrevented;
    });
  });
  return () => page.evaluate(() => (window as unknown as { prevented: boolean }).prevented);
}

describe('Markdown in the browser, in Persian at 390 px', () => {
  it('renders a hostile text inert: nothing runs, loads or carries a handler', async () => {
    const { page, requests, errors } = await open();
    const hostile = panel(page).getByRole('region', { name: 'Hostile Markdown' });
    // Hovering and clicking come before the inspection, to set off any mouse or click handler that
    // survived rendering.
    await hostile.getByText('hover me', { exact: false }).hover();
    await hostile.getByText('raw link', { exact: false }).click();
    // Evaluated inside the page and returned as plain data: forbidden elements are counted,
    // attributes starting with "on" are listed, and links are reduced to three fields.
    const report = await hostile.evaluate((root) => ({
      elements: root.querySelectorAll('script, img, svg, iframe, object, embed, style, .zolv-markdown div')
        .length,
      handlers: Array.from(root.querySelectorAll('*')).flatMap((element) =>
        element.getAttributeNames().filter((name: string) => name.startsWith('on')),
      ),
      links: Array.from(root.querySelectorAll('a')).map((a) => [a.getAttribute('href'), a.target, a.rel]),
    }));
    // The whole report is compared at once, so an additional link fails just as a changed one
    // does. With noopener, the opened page gets no handle on this one.
    expect(report).toEqual({
      elements: 0,
      handlers: [],
      links: [
        ['mailto:hr@example.com', '_blank', 'noopener noreferrer'],
        ['https://example.com/help', '_blank', 'noopener noreferrer'],
      ],
    });
    expect(await page.evaluate(() => (window as unknown as { pwned?: unknown }).pwned)).toBeUndefined();
    // The gallery makes requests of its own, so the list is narrowed to the picture's file name.
    expect(requests.filter((url) => url.includes('pixel.png'))).toEqual([]);
    await expect.poll(() => hostile.getByRole('checkbox', { name: 'done' }).isChecked()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('styles the text while it is typed and formats with Control and the key codes of a Persian layout', async () => {
    const { page } = await open();
    const session = await page.context().newCDPSession(page);
    const prevented = await recordDefaults(page);
    const text = editor(page);
    await field(page).screenshot({ path: path.join(artifacts, 'markdown-field-editing.png') });
    await text.click();
    // Moves to the end of the existing text and starts a new line, so the formatting below does
    // not touch the sample.
    await page.keyboard.press('Control+End');
    await page.keyboard.press('Enter');
    // Pressed with nothing selected: the word inserted next has to land between the new markers.
    await persianControl(session, 'KeyB', 'ذ', 66);
    expect(await prevented()).toBe(true);
    await page.keyboard.insertText('قوی');
    // Steps past the closing marker, so the space and the next word stay outside the bold part.
    await page.keyboard.press('End');
    await page.keyboard.insertText(' ');
    // Inside the field Control+S means strikethrough, which the preview later shows as a del
    // element. Its default must be prevented, or the browser would take the keys as its save
    // command.
    await persianControl(session, 'KeyS', 'س', 83);
    expect(await prevented()).toBe(true);
    await page.keyboard.insertText('خط');
    const bold = text.locator('[style*="font-weight"]', { hasText: 'قوی' });
    // The computed weight is numeric, so 700 matches whether the style says bold or 700.
    expect(await bold.evaluate((element) => getComputedStyle(element).fontWeight)).toBe('700');
    const marker = text.locator('.zolv-markdown-marker').first();
    // The marker stays in the text and keeps its space, painted with zero opacity.
    expect(await marker.evaluate((element) => getComputedStyle(element).color)).toBe('rgba(0, 0, 0, 0)');
    await expectAccessible(page, 'the Markdown field while editing', {
      // The gallery paints the kit's default palette; the app's pages are checked for contrast.
      disableRules: ['color-contrast'],
    });
    await field(page).getByRole('button', { name: 'حالت نمایش' }).click();
    const shown = field(page).locator('.zolv-markdown-preview');
    // The preview may hold other bold passages from the sample text, so the check is for
    // membership and not equality.
    expect(await shown.locator('strong').allTextContents()).toContain('قوی');
    expect(await shown.locator('del').allTextContents()).toContain('خط');
    // A level below as written: the page's own title is its one first-level heading.
    expect(await shown.getByRole('heading', { level: 3 }).textContent()).toBe('عنوان');
    await expectAccessible(page, 'the Markdown field in preview', { disableRules: ['color-contrast'] });
    await field(page).screenshot({ path: path.join(artifacts, 'markdown-field-preview.png') });
  });

  it('leaves Control+S to the page outside the field', async () => {
    const { page } = await open();
    const session = await page.context().newCDPSession(page);
    const prevented = await recordDefaults(page);
    // Clicking the heading keeps the focus out of the editor, so the shortcut is sent outside the
    // field.
    await panel(page).getByRole('heading', { name: 'Markdown' }).click();
    await persianControl(session, 'KeyS', 'س', 83);
    // Strictly false, not undefined: the press must also have reached the window's listener for
    // this to pass.
    expect(await prevented()).toBe(false);
  });
});
