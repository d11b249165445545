import type { Locator } from 'playwright-core';
import { viewports } from './chromium';

/** The phone width is used with a finger: its browser contexts are touch screens. */
export function touchScreen(viewport: { width: number }): boolean {
  return viewport.width <= viewports[0].width;
}

/**
 * Presses a control as its user would: a tap on a touch screen, a mouse click elsewhere, both with
 * Playwright's visibility, stability and hit-target checks, so a control that lies beneath something
 * else (a barrier) fails here as it fails for a person.
 */
export async function press(locator: Locator, options: { timeout?: number } = {}): Promise<void> {
  const touch = await locator.page().evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await locator.tap(options);
  else await locator.click(options);
}
