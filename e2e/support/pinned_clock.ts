import type { BrowserContext } from 'playwright-core';
import { inject } from 'vitest';

/** The pinned run's instant; none outside vitest (a benchmark run by tsx keeps the real clock). */
function pinnedInstant(): string | null {
  return process.env.VITEST ? inject('clockAt') : null;
}

/**
 * In the pinned run (E2E_CLOCK_AT) the pages' clock starts at the back ends' instant and runs on from
 * there, so animations and timers behave; a test ends within its minute, so the page's day stays
 * the back ends' day.
 */
export async function pinPageClock(context: BrowserContext): Promise<BrowserContext> {
  const at = pinnedInstant();
  if (at) await context.clock.install({ time: at });
  return context;
}

/** What the pages and the back ends take for now: the pinned instant, else the system's time. */
export function appNow(): number {
  const at = pinnedInstant();
  return at ? Date.parse(at) : Date.now();
}
