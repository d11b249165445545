import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/db/seed';
import { firstScreenOnDemand, startRouteFiles, type ViteManifest } from '../../scripts/bundle_budget';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { scopeContext, setFault } from '../support/test_scope';

// The build the browser tests serve.
const dist = path.resolve(import.meta.dirname, '../.artifacts/app-dist');
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8')) as ViteManifest;
const chunkOf = (source: RegExp) =>
  Object.values(manifest).find((chunk) => source.test(chunk.src ?? ''))!.file;

/** Marks, in the page's clock, the moment the intro's pager first moves. */
function markIntroAnswer(): void {
  const watch = new MutationObserver(() => {
    const pager = document.querySelector<HTMLElement>('[data-testid="intro-pager"]');
    if (!pager) return;
    const first = pager.dataset.page;
    watch.disconnect();
    new MutationObserver((_, pagerWatch) => {
      if (pager.dataset.page === first) return;
      (window as unknown as { introAnswered: number }).introAnswered = performance.now();
      pagerWatch.disconnect();
    }).observe(pager, { attributes: true });
  });
  watch.observe(document, { childList: true, subtree: true });
}

/** Files the page fetched (paths without the leading "/"), with when each was asked for. */
const fetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ file: new URL(entry.name).pathname.slice(1), at: entry.startTime })),
  );

describe('start-up in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  for (const viewport of viewports) {
    it(`the intro fetches only what the budget counts before it answers a tap, at ${viewport.name} width`, async () => {
      suite.context = await scopeContext(await suite.browser.newContext({ viewport }));
      await suite.context.addInitScript(markIntroAnswer);
      const page = await suite.context.newPage();
      const errorClient = chunkOf(/zolv_error_client\.ts$/);
      const errorClientLoaded = page.waitForResponse((response) => response.url().endsWith(errorClient), {
        timeout: 30000,
      });
      await page.goto(`${appUrl}/`);
      await page.getByRole('button', { name: 'بعدی' }).click();
      const answeredAt = await page
        .waitForFunction(() => (window as unknown as { introAnswered?: number }).introAnswered)
        .then((handle) => handle.jsonValue() as Promise<number>);

      const counted = startRouteFiles(manifest, 'index.html', firstScreenOnDemand);
      const budgeted = new Set([...counted.scripts, ...counted.onDemand]);
      const before = (await fetched(page)).filter((entry) => entry.at <= answeredAt);
      const scripts = before.filter((entry) => entry.file.endsWith('.js')).map((entry) => entry.file);
      expect(scripts.filter((file) => !budgeted.has(file))).toEqual([]);
      // The intro itself and the Persian texts were fetched for it.
      expect(scripts).toContain(chunkOf(/intro_page\.tsx$/));

      // The error client comes once the screen has answered; the OAuth library only with a sign-in.
      await errorClientLoaded;
      const files = (await fetched(page)).map((entry) => entry.file);
      expect(files.some((file) => file.includes('oidc-client-ts'))).toBe(false);

      // The faces the intro draws with, and only those.
      await page.evaluate(() => document.fonts.ready);
      const fonts = files
        .filter((file) => file.endsWith('.woff2'))
        .map((file) => file.replace(/-[\w-]{8}\.woff2$/, ''));
      expect(fonts.sort()).toEqual(['assets/fa-solid-900', 'assets/vazirmatn-arabic']);
      expect(await page.evaluate(() => document.fonts.check("16px 'IRANSans'", 'مشاهده فیش حقوقی'))).toBe(
        true,
      );
    });
  }

  for (const viewport of viewports) {
    it(`a sign-in by way of the business selector reads the businesses and the referral status once, at ${viewport.name} width`, async () => {
      suite.context = await newAppContext(suite.browser, { viewport, storedBusiness: null });
      const page = await suite.context.newPage();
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
      expect(reads.sort()).toEqual(['all-tenants', 'enter-user']);
    });
  }

  for (const viewport of viewports) {
    it(`a returning user's splash is drawn while the after-sign-in code is on its way, and home opens only once it has come, at ${viewport.name} width`, async () => {
      suite.context = await newAppContext(suite.browser, { viewport, languageId: 1 });
      const page = await suite.context.newPage();
      await page.goto(`${appUrl}/`);
      await signInThroughIdentityPage(page, 'employee');
      await page.getByTestId('home-gear-wheel').waitFor({ timeout: 20000 });

      const sequenceChunk = Object.values(manifest).find((chunk) => chunk.name === 'app_controller')!.file;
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
      const asked = page.waitForRequest((request) => request.url().endsWith(sequenceChunk));
      await page.reload();
      await asked;
      await page.getByRole('heading', { name: 'مورونل' }).waitFor();
      // Nothing of the signed-in pages shows, and no read goes out, before the sequence has come.
      expect(await page.getByTestId('home-gear-wheel').count()).toBe(0);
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
      const watched = /\/(all-tenants|profile-state|employee-profile|unseen-count)$/;
      page.on('request', (request) => {
        if (watched.test(request.url())) events.push(`sent ${name(request)}`);
      });
      page.on('response', (response) => {
        if (watched.test(response.url())) events.push(`answered ${name(response.request())}`);
      });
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
        await setFault(appUrl, null);
      }
      const listAnswered = events.indexOf('answered all-tenants');
      for (const read of ['profile-state', 'employee-profile', 'unseen-count']) {
        expect(events.indexOf(`sent ${read}`), read).toBeGreaterThanOrEqual(0);
        expect(events.indexOf(`sent ${read}`), read).toBeLessThan(listAnswered);
      }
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
