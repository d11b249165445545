import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { viewports } from './chromium';

/** The phone width is used with a finger: its browser contexts are touch screens. */
export function touchScreen(viewport: { width: number }): boolean {
  return viewport.width <= viewports[0].width;
}

/**
 * Turns the wheel over the middle of `over`, a step at a time, until `wanted` is on the page: a
 * windowed list builds only the rows near its view, as a person scrolls to the ones further on.
 */
export async function wheelUntilBuilt(over: Locator, wanted: Locator, step = 300, turns = 30): Promise<void> {
  const page = over.page();
  for (let turn = 0; turn < turns && (await wanted.count()) === 0; turn++) {
    // Over the middle of what shows of it: a long list reaches past the screen.
    const box = (await over.boundingBox())!;
    const screen = page.viewportSize()!;
    const middle = (from: number, length: number, end: number) =>
      (Math.max(0, from) + Math.min(end, from + length)) / 2;
    await page.mouse.move(middle(box.x, box.width, screen.width), middle(box.y, box.height, screen.height));
    await page.mouse.wheel(0, step);
  }
}

/**
 * Presses a control as its user would: a tap on a touch screen, a mouse click elsewhere, both with
 * Playwright's visibility, stability and hit-target checks, so a control that lies beneath something
 * else (a barrier) fails here as it fails for a person.
 */
export async function press(locator: Locator, options: { timeout?: number } = {}): Promise<void> {
  const page = locator.page();
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  try {
    await untilAtRest(locator, options.timeout);
    if (touch) await locator.tap(options);
    else await locator.click(options);
  } catch (error) {
    // A control kept out of reach is most often under a layer that stayed: name what is on top,
    // and the menus open, for an entry that never came.
    const layers = await page
      .evaluate(() => ({
        dialogs: Array.from(
          document.querySelectorAll('[role="dialog"], [role="alertdialog"], [data-testid="zolv-loading"]'),
        )
          .filter((element) => !element.closest('[inert]'))
          .map(
            (element) =>
              element.getAttribute('aria-label') ?? element.getAttribute('data-testid') ?? element.tagName,
          ),
        menus: Array.from(document.querySelectorAll('[role="menu"]')).map((menu) => ({
          inert: menu.closest('[inert]') !== null,
          entries: Array.from(menu.querySelectorAll('[role="menuitem"]')).map((entry) => entry.textContent),
        })),
        inert: document.querySelectorAll('[inert]').length,
      }))
      .catch(() => null);
    if (layers && error instanceof Error) {
      const note =
        `Reachable dialogs and layers: ${JSON.stringify(layers.dialogs)}; ` +
        `menus: ${JSON.stringify(layers.menus)}; inert elements: ${layers.inert}`;
      error.message += `\n${note}`;
      // Reports print the stack, which was taken with the first message: the note goes under its first line.
      if (error.stack) error.stack = error.stack.replace(/\n/, `\n${note}\n`);
    }
    throw error;
  }
}

/**
 * Waits while the control stands in an overlay that is still sliding in (or out). When frames come
 * slowly, two alike in a row pass Playwright's stability check mid-slide, and the tap lands where the
 * control was; a person waits for the sheet to stand still too.
 */
async function untilAtRest(locator: Locator, timeout = 30000): Promise<void> {
  const moving = () =>
    locator.evaluate((element) => element.closest('[data-zolv-moving]') !== null, undefined, { timeout });
  if (!(await moving().catch(() => false))) return;
  await expect
    .poll(() => moving().catch(() => false), { timeout: 10000 })
    .toBe(false)
    .catch(() => {});
}

/**
 * Turns a wheel picker by dragging it as a finger does: down by `rows` rows (towards smaller
 * values), then holding still before lifting, so the wheel rests on the row reached.
 */
export async function dragWheel(wheel: Locator, rows: number): Promise<void> {
  const page = wheel.page();
  const box = (await wheel.boundingBox())!;
  // The middle row is drawn unsquashed: the tallest of the rows is one row's height.
  const rowHeight = Math.max(
    ...(await wheel
      .locator('div[aria-hidden]')
      .evaluateAll((all) => all.map((row) => row.getBoundingClientRect().height))),
  );
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, y + (rows * rowHeight * step) / 8);
  // Still at the end: no speed is left to carry the wheel further.
  await page.mouse.move(x, y + rows * rowHeight);
  await page.mouse.move(x, y + rows * rowHeight);
  await page.mouse.up();
}

/**
 * Drags a wheel until it shows `value`, the short way round on a wheel of `size` values that wraps:
 * a few rows a drag, as a thumb turns it, each drag starting where the last one rested.
 */
export async function turnWheelTo(wheel: Locator, value: number, size?: number): Promise<void> {
  const current = async () => Number(await wheel.getAttribute('aria-valuenow'));
  for (let drags = 0; drags < 40; drags++) {
    const now = await current();
    if (now === value) return;
    let rows = now - value;
    if (size !== undefined) rows = ((((rows + size / 2) % size) + size) % size) - size / 2;
    await dragWheel(wheel, Math.max(-4, Math.min(4, rows)));
    await expect.poll(current, { timeout: 5000 }).not.toBe(now);
  }
  expect(await current()).toBe(value);
}

/**
 * Opens the menu behind `opener` and waits for its entries. A tap that opened nothing (no menu is on
 * the page after a while) is tapped again, as a person whose tap went unanswered does; the note
 * left in the output says so, with where the page stood.
 */
export async function openMenu(opener: Locator): Promise<void> {
  const page = opener.page();
  const entries = page.getByRole('menuitem');
  await press(opener);
  const drawn = await entries
    .first()
    .waitFor({ timeout: 8000 })
    .then(() => true)
    .catch(() => false);
  if (drawn) return;
  if ((await page.locator('[role="menu"]').count()) === 0) {
    const where = await page.evaluate(() => ({ url: location.href, state: history.state as unknown }));
    console.warn(`A tap on a menu's opener opened nothing; tapped again at ${JSON.stringify(where)}`);
    await press(opener);
  }
  await entries.first().waitFor();
}
