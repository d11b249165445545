import type { BrowserContext } from 'playwright-core';

/** The most recent requests each page made, with their status; a failed wait is read beside them. */
const requestsShown = 12;

/**
 * What a failed test's pages showed when it failed: the address, the open dialogs' and the page's
 * roles and names, and the last requests with their status and time. Printed, never thrown: a
 * journey that fails under load is then read from the output instead of guessed at.
 */
export async function describeFailure(context: BrowserContext): Promise<string> {
  const parts: string[] = [];
  for (const [index, page] of context.pages().entries()) {
    if (page.isClosed()) continue;
    try {
      const requests = await page.evaluate((count) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        return entries.slice(-count).map((entry) => {
          const url = new URL(entry.name);
          return `${entry.responseStatus || '-'} ${Math.round(entry.duration)} ms ${url.pathname}${url.search}`;
        });
      }, requestsShown);
      const dialogs = page.getByRole('dialog');
      const open = await dialogs.count();
      const snapshot =
        open > 0 ? await dialogs.last().ariaSnapshot() : await page.locator('body').ariaSnapshot();
      parts.push(
        [
          `page ${index + 1}: ${page.url()} (${open} dialog${open === 1 ? '' : 's'} open)`,
          snapshot.split('\n').slice(0, 60).join('\n'),
          'last requests:',
          ...requests,
        ].join('\n'),
      );
    } catch (error) {
      parts.push(`page ${index + 1}: ${page.url()}: not readable (${String(error).split('\n')[0]})`);
    }
  }
  return parts.join('\n\n');
}
