import type { BrowserContext } from 'playwright-core';
import { inject } from 'vitest';

/**
 * In the pinned run (E2E_CLOCK_AT) the pages' clock starts at the back ends' instant and runs on from
 * there, so animations and timers behave; a test ends within its minute, so the page's day stays
 * the back ends' day.
 */
export async function pinPageClock(context: BrowserContext): Promise<BrowserContext> {
  const at = inject('clockAt');
  if (at) await context.clock.install({ time: at });
  return context;
}

/** What the pages and the back ends take for now: the pinned instant, else the system's time. */
export function appNow(): number {
  const at = inject('clockAt');
  return at ? Date.parse(at) : Date.now();
}
