import type { Page, Request } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { morvanelProductId } from '../../local_backend/src/routes/referral';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press, touchScreen } from '../support/pointer';
import { testRoute } from '../support/test_scope';

const api = '/sales-system/api/v2';

describe('the referral programme in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);

  beforeEach(async () => {
    expect((await testRoute(appUrl, 'referral-reset', 'POST')).status).toBe(204);
  });

  async function adminInviteCode(): Promise<string> {
    const { admin } = await accessTokensFor(appUrl, ['admin']);
    const response = await fetch(
      `${appUrl}${api}/marketing-users/invite-code?productId=${morvanelProductId}`,
      {
        headers: { authorization: `Bearer ${admin}` },
      },
    );
    return ((await response.json()) as { inviteCode: string }).inviteCode;
  }

  async function newPage(viewport: { width: number; height: number }): Promise<Page> {
    suite.context = await newAppContext(suite.browser, { viewport, hasTouch: touchScreen(viewport) });
    await suite.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
    // The system share sheet is the platform's; the test keeps what it was handed.
    await suite.context.addInitScript(() => {
      const shared: string[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: { text?: string }) => void shared.push(data.text ?? ''),
      });
    });
    return suite.context.newPage();
  }

  async function signedIn(viewport: { width: number; height: number }, username: string): Promise<Page> {
    const page = await newPage(viewport);
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, username);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  const posts = (page: Page, path: string) => {
    const seen: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === `${api}${path}`)
        seen.push(request);
    });
    return seen;
  };

  it.for(sizes)(
    'at %s an invite link opened signed out records the entry after sign-in, once',
    async ([, viewport]) => {
      const code = await adminInviteCode();
      const page = await newPage(viewport);
      const firstTimes = posts(page, '/invited-users/first-time');
      await page.goto(`${appUrl}/#/first-enter/${code}`);
      await signInThroughIdentityPage(page, 'supervisor');
      // The entry is recorded and the app goes on to the user's start.
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
      expect(firstTimes.map((request) => request.postDataJSON())).toEqual([
        { productId: morvanelProductId, invitedCode: code, type: 1 },
      ]);

      await page.goto(`${appUrl}/first-enter/${code}`);
      await page.getByText('Your entry with an invite code is already recorded.').waitFor({ timeout: 15000 });
      const failed = page
        .getByRole('alert')
        .filter({ hasText: 'Your entry with the invite code was not recorded.' });
      await failed.waitFor();
      await expectAccessible(page, 'failed first entry');
      expect(firstTimes).toHaveLength(2);
      // The way out leaves the code behind.
      await press(failed.getByRole('button', { name: 'Continue without the invite code' }));
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    },
  );

  it.for(sizes)(
    'at %s the demo employee becomes a marketer and copies and shares the link',
    async ([, viewport]) => {
      const page = await signedIn(viewport, 'employee');
      const registrations = posts(page, '/marketing-users/with-user');
      await page.goto(`${appUrl}/tenant-selector`);
      await press(page.getByRole('button', { name: 'Start right now' }));
      await page.waitForURL((url) => url.pathname === `/invite/${morvanelProductId}`, { timeout: 20000 });
      const code = page.getByRole('status', { name: 'Invite code' });
      await code.waitFor({ timeout: 20000 });
      expect(registrations).toHaveLength(1);
      const text = (await code.textContent())!;
      expect(text).toMatch(/^EMPLOYEE-/);
      await expectAccessible(page, 'invite page');

      await press(page.getByRole('button', { name: 'Copy the invite link' }));
      await page.getByText('Invite link copied').waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `${appUrl}/#/first-enter/${text}`,
      );

      await press(page.getByRole('button', { name: 'Share' }));
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
        .toEqual([expect.stringContaining(`${appUrl}/#/first-enter/${text}`)]);

      await press(page.getByRole('button', { name: 'How do I get points and prizes?' }));
      const rules = page.getByRole('dialog');
      await rules.getByText(/^50\.0 points for every install/).waitFor({ timeout: 15000 });
      await expectAccessible(page, 'earning rules dialog');
      await press(rules.getByRole('button', { name: 'Understood' }));
      await rules.waitFor({ state: 'detached' });
    },
  );

  it.for(sizes)(
    'at %s the other products page in a grid that pages, each with its own invite page',
    async ([, viewport]) => {
      const page = await signedIn(viewport, 'admin');
      const pages: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === `${api}/products/all-zolv-products`) pages.push(url.searchParams.get('offset')!);
      });
      await page.goto(`${appUrl}/other-product`);
      const cards = page.getByRole('article');
      await cards.first().waitFor({ timeout: 20000 });
      await expectAccessible(page, 'other products');
      // Twelve products: a full first page, then the second one at the end of the grid.
      await cards.last().scrollIntoViewIfNeeded();
      await page.getByRole('article', { name: 'حمل و نقل' }).waitFor({ timeout: 15000 });
      expect(pages).toEqual(['0', '1']);

      const product = page.getByRole('article', { name: 'انبار یار' });
      await product.scrollIntoViewIfNeeded();
      await press(product.getByRole('button', { name: 'Invite friends' }));
      await page.waitForURL((url) => /^\/other-product\/invite\/[\w-]+$/.test(url.pathname), {
        timeout: 15000,
      });
      await page.getByRole('status', { name: 'Invite code' }).waitFor({ timeout: 20000 });
      expect(page.url()).toContain('/other-product/invite/7d3e9b2a-5c1f-4a8e-b6d0-000000000001');
    },
  );
});
