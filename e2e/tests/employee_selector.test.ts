/*
 * Drives the employee chooser of a harness page in Chromium, with a local back end answering, once
 * for each viewport. The tests share one browser and one admin token, while each opens its own
 * page through `open`. That helper also records the queries of the summary requests, so paging is
 * judged both by what was asked for and by the options shown. The fault setting lives in the back
 * end rather than the page, so it is reset after each test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { expectAccessible } from '../support/axe';
import { launchChromium, viewports } from '../support/chromium';
import { scopeContext, setFault } from '../support/test_scope';

const summaryPath = '/api/v2/employees/summary-info';

describe('employee selector against the local back end', () => {
  let browser: Browser;
  let token = '';
  const harnessUrl = inject('harnessUrl');

  beforeAll(async () => {
    browser = await launchChromium();
    token = (await accessTokensFor(harnessUrl, ['admin'])).admin!;
  });
  afterAll(async () => {
    // `browser` is still unset when the launch failed, hence the optional call.
    await browser?.close();
  });
  afterEach(async () => {
    await setFault(harnessUrl, null);
  });

  async function open(viewport: (typeof viewports)[number]): Promise<{ page: Page; asked: string[] }> {
    const page = await browser.newPage({ viewport: { width: viewport.width, height: viewport.height } });
    await scopeContext(page.context());
    // An init script runs before the page's own scripts on each load, so the token and tenant are
    // stored by the time the page can read them. It has to be added before `goto`.
    await page.addInitScript(
      ({ accessToken, tenantId }) => {
        sessionStorage.setItem('harness_access_token', accessToken);
        sessionStorage.setItem('harness_tenant_id', tenantId);
      },
      { accessToken: token, tenantId: demoBusinesses[0].id },
    );
    const asked: string[] = [];
    // Listening begins before the navigation, so a summary request sent during the load would be
    // recorded as well.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === summaryPath) asked.push(url.search);
    });
    await page.goto(`${harnessUrl}/employee-selector`);
    await page.getByRole('heading', { name: 'employee selector' }).waitFor();
    return { page, asked };
  }

  for (const viewport of viewports) {
    it(`pages on scroll and picks an employee at ${viewport.name} width`, async () => {
      const { page, asked } = await open(viewport);
      await page.getByRole('combobox', { name: 'employee' }).click();
      const list = page.getByRole('listbox');
      await list.getByRole('option').first().waitFor();
      expect(asked).toEqual(['?limit=15&offset=0']);
      await expectAccessible(page, 'the employee chooser');
      await list.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
      // The chooser builds only the options near what shows: they tell their places. The first page
      // ends at the 15th and the second follows it.
      const at = (place: number) => list.locator(`[role="option"][aria-posinset="${place}"]`);
      await at(16).waitFor();
      // The 15th option still stands once beside the 16th: the second page was added after the
      // first, neither replacing nor repeating its end. `offset` counts pages, not rows, so
      // `limit=15&offset=1` brings places 16 onwards.
      expect(await at(15).count()).toBe(1);
      // Reaching the end may ask for a third page, which comes back empty and ends paging.
      expect(asked.slice(0, 2)).toEqual(['?limit=15&offset=0', '?limit=15&offset=1']);
      // Place 17 lies in the second page, so the pick covers an employee loaded by scrolling.
      const option = at(17);
      await option.scrollIntoViewIfNeeded();
      // The row's text holds the avatar's icon glyph before the name.
      const name = (await option.textContent())!.replace(/[\ue000-\uf8ff]/g, '').trim();
      await option.click();
      await page.waitForFunction((text) => document.body.innerText.includes(text), `chosen: ${name}`);
      expect(await page.getByRole('combobox', { name: 'employee' }).textContent()).toContain(name);
      await page.close();
    });

    it(`shows the error view with a retry on a failed load at ${viewport.name} width`, async () => {
      const { page } = await open(viewport);
      // Set before the click that starts the load. With `times: 1` only the first request gets the
      // 500, which lets the retry below succeed.
      await setFault(harnessUrl, { pathPrefix: summaryPath, status: 500, times: 1 });
      await page.getByRole('combobox', { name: 'employee' }).click();
      const retry = page.getByRole('button', { name: /retry|تلاش/i });
      await retry.waitFor();
      expect(await page.getByRole('option').count()).toBe(0);
      await expectAccessible(page, "the employee chooser's error view");
      await retry.click();
      await page.getByRole('listbox').getByRole('option').first().waitFor();
      await page.close();
    });
  }
});
