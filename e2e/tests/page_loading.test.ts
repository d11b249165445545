/*
 * Checks in a browser that page code and texts arrive as separate scripts, and what the user sees
 * when such a download fails. Two tests open the app through one helper that puts a handler on the
 * intro's chunk, so each decides how that request ends. The other two record the paths of script
 * requests and assert which language chunks are among them.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { touchScreen } from '../support/pointer';

// The intro's own chunk: every page's view is downloaded when it first opens.
const introChunk = /\/assets\/intro_page-[\w-]+\.js$/;

describe('pages downloaded on demand', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  // The handler is registered on the context before a page exists, so the first request for the
  // chunk already passes through it.
  async function freshVisit(onIntroChunk: (route: Route) => Promise<void>): Promise<Page> {
    suite.context = await newAppContext(suite.browser, {
      viewport: viewports[0],
      introSeen: false,
      languageId: 2,
    });
    await suite.context.route(introChunk, onIntroChunk);
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    return page;
  }

  it('shows an error with Retry when a page cannot be downloaded, and recovers', async () => {
    // The handler reads this flag at each request, so turning it off lets the download started by
    // Retry through without replacing the route.
    let offline = true;
    const page = await freshVisit((route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    const failure = page.getByTestId('zolv-page-load-failed');
    await failure.waitFor();
    expect(await failure.textContent()).toContain('The page could not be loaded');
    await expectAccessible(page, 'the page-load failure', { widths: viewports });
    offline = false;
    await failure.getByRole('button', { name: 'Retry' }).click();
    await page
      .getByText('Viewing the salary slip and calculating the salary simply and in the shortest time')
      .waitFor();
  });

  it('reloads once when a new deployment has removed the page file, then shows the error', async () => {
    let requests = 0;
    const page = await freshVisit((route) => {
      // Other methods get the same 404 but stay out of the count.
      if (route.request().method() === 'GET') requests++;
      return route.fulfill({ status: 404, body: '' });
    });
    await page.getByTestId('zolv-page-load-failed').waitFor();
    // One reload, then the error stays: no loop of reloads and downloads.
    await page.waitForTimeout(500);
    // The count is read twice, 1.5 seconds apart: a loop of reloads would raise it in between, and
    // the ceiling of four bounds what came before the first reading.
    const settled = requests;
    await page.waitForTimeout(1500);
    expect(requests).toBe(settled);
    expect(settled).toBeLessThanOrEqual(4);
    expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(1);
    // Session storage outlives a reload in the same tab, so the mark is still readable from the
    // document loaded afterwards.
    expect(await page.evaluate(() => sessionStorage.getItem('zolv-stale-chunk-reload'))).not.toBeNull();
  });

  it('downloads only the language in use at start', async () => {
    const scripts: string[] = [];
    suite.context = await newAppContext(suite.browser, {
      viewport: viewports[0],
      introSeen: false,
      languageId: 2,
    });
    const page = await suite.context.newPage();
    // The listener is attached before the visit, as requests made earlier are not reported to it
    // later.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(`${appUrl}/`);
    // The document draws the intro before the app starts; the app loads its texts before it takes
    // the first screen over, so the read waits for that handover, not for the drawn button.
    await page.getByRole('button', { name: 'next' }).waitFor();
    await page.locator('#first-screen').waitFor({ state: 'detached', timeout: 30000 });
    expect(scripts.some((path) => /texts-en-/.test(path))).toBe(true);
    // An empty result would also come from a recorder that caught nothing; the check above rules
    // that out.
    expect(scripts.filter((path) => /texts-(fa|ar)-|errors-/.test(path))).toEqual([]);
    // The start language's one chunk (a name and its hash), no feature's texts.
    const texts = scripts.filter((path) => /\/texts-/.test(path));
    // Comparing with one `true` checks number and shape together: a second text chunk would add an
    // element, and a feature's longer name would give `false`, since just eight characters may
    // follow `texts-en-`.
    expect(texts.map((path) => /\/texts-en-[\w-]{8}\.js$/.test(path))).toEqual([true]);
  });

  it.for(viewports)(
    'shows a feature page reached by a deep link with its own texts, in Persian, at $width px',
    async (viewport) => {
      suite.context = await newAppContext(suite.browser, {
        viewport,
        languageId: 1,
        hasTouch: touchScreen(viewport),
      });
      const page = await suite.context.newPage();
      await page.goto(`${appUrl}/`);
      await signInThroughIdentityPage(page, 'employee');
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
      // Recording starts after sign-in, so scripts requested for the home page before this point
      // are left out.
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      await page.goto(`${appUrl}/attendance/employee-requests?index=7`);
      // The report strip's name is the request centre's table, the cards' the module's shared one.
      const strip = page.getByRole('region', { name: 'گزارش مرخصی‌های روزانه' });
      await strip.waitFor({ timeout: 20000 });
      await page.getByRole('article', { name: 'مرخصی روزانه' }).first().waitFor();
      expect(scripts.some((path) => /\/texts-fa-attendance-requests-/.test(path))).toBe(true);
      expect(scripts.filter((path) => /\/texts-(en|ar)-/.test(path))).toEqual([]);
      await expectAccessible(page, 'the requests page opened by its address');
    },
  );
});
