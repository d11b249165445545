/*
 * Checks what the built app draws, fetches and asks for during start-up, with every test run once
 * per viewport. Chunk names are looked up in the build's manifest because they carry hashes, so
 * the folder read here must hold the same build that the server hands out. Three tests park script
 * requests on a promise and let them go with release(), which gives them a fixed moment before the
 * app, or one part of it, has arrived. Request listeners then record which reads went out, how
 * often and, in the last test, in what order.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import {
  documentScripts,
  firstScreenOnDemand,
  startRouteFiles,
  type ViteManifest,
} from '../../scripts/bundle_budget';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { scopeContext, setFault } from '../support/test_scope';

// The build the browser tests serve.
const dist = path.resolve(import.meta.dirname, '../.artifacts/app-dist');
/**
 * Read while the module loads, so without a build the whole file fails before its first test.
 */
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8')) as ViteManifest;
/**
 * Finds the hashed output file by its source path. Chunks without a source are tested as an empty
 * string, and a pattern that matches nothing throws here.
 */
const chunkOf = (source: RegExp) =>
  Object.values(manifest).find((chunk) => source.test(chunk.src ?? ''))!.file;

/** Files the page fetched (paths without the leading "/"), with when each was asked for. */
const fetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ file: new URL(entry.name).pathname.slice(1), at: entry.startTime })),
  );

/** The page once its fonts are in and its transitions have ended. */
async function settledScreenshot(page: Page): Promise<Buffer> {
  // Fonts come first, since a face that arrives late redraws the text.
  await page.evaluate(() => document.fonts.ready);
  // Finished animations drop out of this list unless they hold their end state. One that runs for
  // ever would make the wait time out, so use this only on screens without a spinner.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  return page.screenshot();
}

/** How many pixels two screenshots of one size differ in, decoded by the page. */
function differingPixels(page: Page, first: Buffer, second: Buffer): Promise<number> {
  // Values passed into the page must be serializable, so the screenshots travel as base64 text and
  // the browser itself decodes them.
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const context = new OffscreenCanvas(image.width, image.height).getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      // The loop below is bounded by the first image alone, so both must have the same size.
      const [p, q] = [await pixels(a), await pixels(b)];
      let count = 0;
      // Each pixel takes four bytes, red, green, blue and alpha, and alpha is not compared. Two
      // pixels make 8 bytes, so i takes 0 and 4; a pixel that differs in both red and green still
      // counts once.
      for (let i = 0; i < p.length; i += 4)
        if (p[i] !== q[i] || p[i + 1] !== q[i + 1] || p[i + 2] !== q[i + 2]) count++;
      return count;
    },
    [first.toString('base64'), second.toString('base64')] as const,
  );
}

describe('start-up in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  for (const viewport of viewports) {
    it(`the document draws the intro and answers its first tap before any app script, and the app takes over where it was left, at ${viewport.name} width`, async () => {
      // A plain new context instead of newAppContext, so nothing marks the intro as seen and the
      // document draws it.
      suite.context = await scopeContext(await suite.browser.newContext({ viewport }));
      const page = await suite.context.newPage();
      // The app's scripts wait until the document's own page has been used.
      let release = () => {};
      // The executor runs at once, so release already resolves this promise by the time the route
      // is set up.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
        // The first-screen script passes straight through; other scripts under assets wait. Once
        // released, the promise stays resolved, so chunks asked for later are not delayed.
        if (!/\/first-screen-[\w-]+\.js$/.test(route.request().url())) await held;
        await route.continue();
      });
      const errorClient = chunkOf(/zolv_error_client\.ts$/);
      // Set up before the navigation so the response cannot slip by; it is awaited only near the
      // end of the test.
      const errorClientLoaded = page.waitForResponse((response) => response.url().endsWith(errorClient), {
        timeout: 30000,
      });
      // The default would wait for the load event, which the held scripts keep back, while
      // release() is called only further down.
      await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
      await page.getByText('مشاهده فیش حقوقی و محاسبه دستمزد به سادگی و در کوتاه ترین زمان').waitFor();
      const next = page.getByRole('button', { name: 'بعدی' });
      // Measured before the app loads, to compare with the app's own button later. The locator
      // looks the button up afresh on each use, so the same constant serves both.
      const nextBox = await next.boundingBox();
      await next.click();
      await page.getByText('حفظ امنیت و حریم خصوصی').waitFor();
      const pager = page.getByTestId('intro-pager');
      // Pages count from zero: one tap on the button leads from 0 to 1.
      expect(await pager.getAttribute('data-page')).toBe('1');
      const drawnByDocument = await settledScreenshot(page);

      // Before the app: the document's script alone, the one the budget counts for the first frame.
      const html = await (await page.request.get(`${appUrl}/`)).text();
      // The browser lists a resource once its fetch has ended, so scripts still held by the route
      // do not appear here.
      const scriptsSoFar = (await fetched(page)).filter((entry) => entry.file.endsWith('.js'));
      expect(scriptsSoFar.map((entry) => entry.file)).toEqual(documentScripts(html));

      release();
      // The removal of the document's own screen marks the end of the takeover; measured sooner,
      // the button could still be the old one.
      await page.locator('#first-screen').waitFor({ state: 'detached', timeout: 30000 });
      await page.waitForURL(/\/intro$/);
      expect(await pager.getAttribute('data-page')).toBe('1');
      await page.getByText('حفظ امنیت و حریم خصوصی').waitFor();
      // The same button in the same place, and the same picture: the takeover changes nothing on screen.
      const after = await next.boundingBox();
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        // Less than one pixel of drift is allowed for rounding: 100 against 100.4 passes, 100
        // against 101 fails.
        expect(Math.abs(after![side] - nextBox![side])).toBeLessThan(1);
      }
      expect(await differingPixels(page, drawnByDocument, await settledScreenshot(page))).toBe(0);
      // The same tap again, now answered by the app, leads to the third page.
      await next.click();
      await page.getByText('دسترسی آسان از هر پلتفرم').waitFor();

      // The error client comes once the screen has answered; the OAuth library only with a sign-in.
      await errorClientLoaded;
      const files = (await fetched(page)).map((entry) => entry.file);
      expect(files.some((file) => file.includes('oidc-client-ts'))).toBe(false);
      const counted = startRouteFiles(manifest, 'index.html', firstScreenOnDemand);
      // Each file the budget counts must really have been fetched. Further files do not fail this
      // check.
      expect(files).toEqual(expect.arrayContaining([...counted.scripts, ...counted.onDemand]));

      // The faces the intro draws with, and only those.
      await page.evaluate(() => document.fonts.ready);
      // Cuts off the eight-character hash, so 'assets/name-AbCd1234.woff2' becomes 'assets/name'.
      // A third face, or one fetched under two hashes, makes the list too long and fails the
      // comparison.
      const fonts = files
        .filter((file) => file.endsWith('.woff2'))
        .map((file) => file.replace(/-[\w-]{8}\.woff2$/, ''));
      expect(fonts.sort()).toEqual(['assets/fa-solid-900', 'assets/vazirmatn-arabic']);
      // The sample text limits the question to faces that cover these letters.
      expect(await page.evaluate(() => document.fonts.check("16px 'IRANSans'", 'مشاهده فیش حقوقی'))).toBe(
        true,
      );
    });
  }

  for (const viewport of viewports) {
    it(`a skip on the document's intro before the app leads to the sign-in, at ${viewport.name} width`, async () => {
      suite.context = await scopeContext(await suite.browser.newContext({ viewport, locale: 'en-US' }));
      // An init script runs before the document's own scripts, so the language is already stored
      // when the intro is first drawn.
      await suite.context.addInitScript(() => localStorage.setItem('app_language', '2'));
      const page = await suite.context.newPage();
      let release = () => {};
      // Same hold as in the test above: until release(), only the document's own script can answer
      // the skip.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
        if (!/\/first-screen-[\w-]+\.js$/.test(route.request().url())) await held;
        await route.continue();
      });
      await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
      await page
        .getByText('Viewing the salary slip and calculating the salary simply and in the shortest time')
        .waitFor();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
      await page.getByRole('button', { name: 'skip' }).click();
      // Read while the app's scripts are still held, so the document itself must have stored the
      // mark.
      expect(await page.evaluate(() => localStorage.getItem('is_intro_seen'))).toBe('true');
      release();
      await page.waitForURL(/\/account\/login\//, { timeout: 30000 });
    });
  }

  for (const viewport of viewports) {
    it(`a sign-in by way of the business selector reads the businesses and the referral status once, at ${viewport.name} width`, async () => {
      suite.context = await newAppContext(suite.browser, { viewport, storedBusiness: null });
      const page = await suite.context.newPage();
      // Listening starts before the first navigation, so reads made on the selector and on home
      // land in one list.
      const reads: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (/\/(all-tenants|enter-user)$/.test(pathname)) reads.push(pathname.split('/').pop()!);
      });
      await page.goto(`${appUrl}/`);
      await signInThroughIdentityPage(page, 'admin');
      await page.waitForURL((url) => url.pathname === '/tenant-selector', { timeout: 20000 });
      const card = page.locator(`[data-tenant-id="${demoBusinesses[0].id}"]`);
      await card.getByRole('button', { name: 'Choose' }).click();
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
      await page.getByTestId('home-gear-wheel').waitFor();
      // Sorting drops the order but keeps duplicates: a second read of the businesses would give
      // three entries and fail.
      expect(reads.sort()).toEqual(['all-tenants', 'enter-user']);
    });
  }

  for (const viewport of viewports) {
    it(`a returning user's splash is drawn while the after-sign-in code is on its way, and home opens only once it has come, at ${viewport.name} width`, async () => {
      suite.context = await newAppContext(suite.browser, { viewport, languageId: 1 });
      const page = await suite.context.newPage();
      // This first visit makes the user a returning one. It is complete before the route below is
      // set, so only the reload is held.
      await page.goto(`${appUrl}/`);
      await signInThroughIdentityPage(page, 'employee');
      await page.getByTestId('home-gear-wheel').waitFor({ timeout: 20000 });

      // The sequence travels with the home pages in the signed-in road's chunk.
      const sequenceChunk = Object.values(manifest).find((chunk) => chunk.name === 'returning')!.file;
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(`**/${sequenceChunk}`, async (route) => {
        await released;
        await route.continue();
      });
      const reads: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (/\/(all-tenants|profile-state|employee-profile|unseen-count)$/.test(pathname)) {
          reads.push(pathname.split('/').pop()!);
        }
      });
      // Resolves when the request is sent, although the route holds back its answer. It shows that
      // the reload has reached the point where it needs the chunk.
      const asked = page.waitForRequest((request) => request.url().endsWith(sequenceChunk));
      await page.reload();
      await asked;
      await page.getByRole('heading', { name: 'مورونل' }).waitFor();
      // Nothing of the signed-in pages shows, and no read goes out, before the sequence has come.
      expect(await page.getByTestId('home-gear-wheel').count()).toBe(0);
      // Checked once, without a retry; this has weight because the chunk is known to be asked for
      // and the splash is already drawn.
      expect(reads).toEqual([]);

      release();
      await page.getByTestId('home-gear-wheel').locator('[data-current]').waitFor({ timeout: 20000 });
      expect(reads.sort()).toEqual(['all-tenants', 'employee-profile', 'profile-state', 'unseen-count']);
    });
  }

  for (const viewport of viewports) {
    it(`a returning user's start sends its reads together and opens home once all are in, at ${viewport.name} width`, async () => {
      suite.context = await newAppContext(suite.browser, { viewport });
      const page = await suite.context.newPage();
      await page.goto(`${appUrl}/`);
      await signInThroughIdentityPage(page, 'employee');
      await page.getByTestId('home-gear-wheel').waitFor({ timeout: 20000 });

      // The business list answers late: the other reads must not wait for it.
      const events: string[] = [];
      const name = (request: Request) => new URL(request.url()).pathname.split('/').pop()!;
      // Tested against the full address and tied to its end, so only reads without a query string
      // are recorded.
      const watched = /\/(all-tenants|profile-state|employee-profile|unseen-count)$/;
      page.on('request', (request) => {
        if (watched.test(request.url())) events.push(`sent ${name(request)}`);
      });
      page.on('response', (response) => {
        if (watched.test(response.url())) events.push(`answered ${name(response.request())}`);
      });
      // Set after the sign-in and for one request only, so the delay falls on the reload's
      // business list.
      await setFault(appUrl, {
        pathPrefix: '/api/v2/business-units/all-tenants',
        method: 'GET',
        delayMs: 2000,
        times: 1,
      });
      try {
        await page.reload();
        await page.getByTestId('home-gear-wheel').locator('[data-current]').waitFor({ timeout: 20000 });
      } finally {
        // The fault is kept by the backend, so it is removed even when the wait above fails.
        await setFault(appUrl, null);
      }
      // Positions in events stand for time. With four reads sent and the other three answered
      // first, this is 7, and each send must have a smaller index. Should the list never be
      // answered, it is -1 and the comparison below fails.
      const listAnswered = events.indexOf('answered all-tenants');
      for (const read of ['profile-state', 'employee-profile', 'unseen-count']) {
        // indexOf gives -1 for a read that was never sent, which would pass the "less than" check
        // below, so that case is ruled out first.
        expect(events.indexOf(`sent ${read}`), read).toBeGreaterThanOrEqual(0);
        expect(events.indexOf(`sent ${read}`), read).toBeLessThan(listAnswered);
      }
      // Answers are left out here: each of the four reads must have gone out exactly once.
      expect(events.filter((event) => event.startsWith('sent')).sort()).toEqual([
        'sent all-tenants',
        'sent employee-profile',
        'sent profile-state',
        'sent unseen-count',
      ]);
      await page.getByRole('heading', { name: 'علی رضایی' }).waitFor();
    });
  }
});
