/*
 * Checks that an address with no page behind it ends at `/not-found`, both for a signed-in user
 * and for one who must sign in first. `newPage` puts a fresh English context into the shared
 * suite, and `expectNotFound` then judges the outcome for both tests.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';

const unknownAddress = '/attendance/no-such-page';
const notFoundText = 'The requested page could not be found';

describe('an unknown address opened from outside the app', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  async function newPage(viewport: (typeof viewports)[number]): Promise<Page> {
    suite.context = await newAppContext(suite.browser, { viewport, languageId: 2 });
    return suite.context.newPage();
  }

  async function expectNotFound(page: Page): Promise<void> {
    await page.waitForURL((url) => url.pathname === '/not-found', { timeout: 20000 });
    await page.getByRole('heading', { name: notFoundText }).first().waitFor({ timeout: 15000 });
    // The employee's name heads the home page, so its absence shows that the user was not dropped
    // there instead. The count does not wait, which is why it follows the two waits.
    expect(await page.getByRole('heading', { name: 'علی رضایی' }).count()).toBe(0);
  }

  for (const viewport of viewports) {
    it(`typed and reloaded by a signed-in user shows the not-found page at ${viewport.name} width`, async () => {
      const page = await newPage(viewport);
      await page.goto(`${appUrl}/`);
      await signInThroughIdentityPage(page, 'employee');
      await page.getByRole('heading', { name: 'علی رضایی' }).waitFor({ timeout: 20000 });

      await page.goto(`${appUrl}${unknownAddress}`);
      await expectNotFound(page);

      // A bookmark or a reload of the address starts the app afresh at it.
      await page.evaluate((address) => history.replaceState(history.state, '', address), unknownAddress);
      // The app has moved the address to `/not-found` by now, so a plain reload would load that
      // page. `replaceState` puts the unknown address back without loading anything, and the
      // reload then starts from it.
      await page.reload();
      await expectNotFound(page);
    });

    it(`opened signed out shows the not-found page after sign-in at ${viewport.name} width`, async () => {
      const page = await newPage(viewport);
      await page.goto(`${appUrl}${unknownAddress}`);
      await signInThroughIdentityPage(page, 'employee');
      await expectNotFound(page);
    });
  }
});
