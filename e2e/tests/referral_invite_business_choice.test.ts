/*
 * Follows an invite link through sign-in for a user with no stored business, who has to pick one
 * before the app can go on. Each test starts from referral data reset through a test route,
 * fetches the supervisor's code over HTTP and puts it in the link. A request listener then shows
 * that nothing is posted before the choice and exactly one entry after it. At the end the back end
 * itself is asked what it recorded.
 */
import type { Request } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { morvanelProductId } from '../../local_backend/src/families/referral/referral_store';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press, touchScreen } from '../support/pointer';
import { testRoute } from '../support/test_scope';

const api = '/sales-system/api/v2';
const [, second] = demoBusinesses;

describe('an invite link opened by a user who must choose a business', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  beforeEach(async () => {
    // The test for each viewport signs in the same admin and expects one new entry, so whatever an
    // earlier run recorded has to go first.
    expect((await testRoute(appUrl, 'referral-reset', 'POST')).status).toBe(204);
  });

  /** The supervisor becomes a marketer and hands out their code. */
  async function supervisorInviteCode(): Promise<string> {
    const { supervisor } = await accessTokensFor(appUrl, ['supervisor']);
    const headers = { authorization: `Bearer ${supervisor}` };
    const registered = await fetch(`${appUrl}${api}/marketing-users/with-user`, { method: 'POST', headers });
    expect(registered.status).toBe(204);
    const response = await fetch(
      `${appUrl}${api}/marketing-users/invite-code?productId=${morvanelProductId}`,
      { headers },
    );
    return ((await response.json()) as { inviteCode: string }).inviteCode;
  }

  for (const viewport of viewports) {
    it(`records the entry once the business is chosen at ${viewport.name} width`, async () => {
      const code = await supervisorInviteCode();
      suite.context = await newAppContext(suite.browser, {
        viewport,
        storedBusiness: null,
        hasTouch: touchScreen(viewport),
      });
      const page = await suite.context.newPage();
      const firstTimes: Request[] = [];
      // Attached before the first navigation, so a post sent too early, at any point between the
      // link and the selector, is caught too.
      page.on('request', (request) => {
        if (
          request.method() === 'POST' &&
          new URL(request.url()).pathname === `${api}/invited-users/first-time`
        )
          firstTimes.push(request);
      });

      await page.goto(`${appUrl}/#/first-enter/${code}`);
      await signInThroughIdentityPage(page, 'admin');
      await page.waitForURL((url) => url.pathname === '/tenant-selector', { timeout: 20000 });
      expect(firstTimes).toEqual([]);

      // The wait is set up before the press, because a reply arriving between the press and a
      // later wait would be missed.
      const answered = page.waitForResponse(
        (response) => new URL(response.url()).pathname === `${api}/invited-users/first-time`,
        { timeout: 20000 },
      );
      await press(page.locator(`[data-tenant-id="${second.id}"]`).getByRole('button', { name: 'Choose' }), {
        timeout: 15000,
      });
      expect((await answered).status()).toBe(204);
      // Recorded, the app goes on to the chosen business's start.
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
      // The whole list is compared, so a repeated post fails here just as a wrong body does.
      expect(firstTimes.map((request) => request.postDataJSON())).toEqual([
        { productId: morvanelProductId, invitedCode: code, type: 1 },
      ]);
      const { admin } = await accessTokensFor(appUrl, ['admin']);
      const status = await fetch(`${appUrl}${api}/invited-users/enter-user`, {
        headers: { authorization: `Bearer ${admin}` },
      });
      expect(await status.json()).toEqual({ isEnterPwa: true, isEnterApk: false });
    });
  }
});
