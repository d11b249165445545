import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/db/seed';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { launchChromium, viewports } from '../support/chromium';

const [first, second] = demoBusinesses;

/** What the browser-test build exposes to play the push service. */
interface PushTestHook {
  deliver(message: { data: Record<string, unknown>; messageType?: string }): void;
  tap(action: { map: Record<string, unknown>; buttonKeyPressed: string }): void;
}

describe('notifications in the browser', () => {
  let browser: Browser;
  let context: BrowserContext | null = null;
  const appUrl = inject('appUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await context?.close();
    context = null;
  });

  /** The admin, signed in, in English at desktop width, with the first business stored. */
  async function signedInAdmin(): Promise<Page> {
    context = await newAppContext(browser, { viewport: viewports[1], storedBusiness: first.id });
    const page = await context.newPage();
    const registered = page.waitForRequest(
      (request) => request.url().endsWith('/push-notification-users') && request.method() === 'POST',
      { timeout: 20000 },
    );
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, 'admin');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    const request = await registered;
    expect(request.postDataJSON()).toMatchObject({
      firebaseToken: 'e2e-device-token',
      contextName: 'morvanel',
    });
    await page.waitForFunction(
      () => (window as unknown as { __zolvPushTest?: unknown }).__zolvPushTest !== undefined,
    );
    return page;
  }

  const storedBusinessId = (page: Page) =>
    page.evaluate(() => {
      const stored = localStorage.getItem('tenant');
      return stored ? (JSON.parse(JSON.parse(stored) as string) as { id: string }).id : null;
    });

  it('a delivered push raises the badge and, tapped, opens its page in its business', async () => {
    const page = await signedInAdmin();
    const badge = () => page.evaluate(() => document.body.innerText);
    const before = await badge();
    await page.evaluate((tenantId) => {
      (window as unknown as { __zolvPushTest: PushTestHook }).__zolvPushTest.deliver({
        data: {
          content: {
            channelKey: 'default_channel',
            groupKey: '25',
            title: 'Leave approved',
            payload: {
              action: 'openPage',
              arguments: { page: '/notifications-center', routeParameters: { tenantId } },
            },
          },
        },
      });
    }, second.id);
    await page.getByText('Leave approved').waitFor();
    expect(await badge()).not.toBe(before);
    await page.getByRole('button', { name: 'view' }).click();
    await page.waitForURL((url) => url.pathname === '/notifications-center', { timeout: 15000 });
    expect(await storedBusinessId(page)).toBe(second.id);
  });

  it('a tap on a shown notification of an unknown business opens nothing', async () => {
    const page = await signedInAdmin();
    await page.evaluate(() => {
      (window as unknown as { __zolvPushTest: PushTestHook }).__zolvPushTest.tap({
        map: {
          payload: {
            action: 'openPage',
            arguments: JSON.stringify({
              page: '/notifications-center',
              routeParameters: { tenantId: 'unknown' },
            }),
          },
        },
        buttonKeyPressed: '',
      });
    });
    await page.waitForTimeout(1000);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('the centre pages through the notifications and marks all seen', async () => {
    const page = await signedInAdmin();
    await page.goto(`${appUrl}/notifications-center`);
    const items = page.locator('[data-notification-id]');
    await items.first().waitFor({ timeout: 20000 });
    await page.locator('[data-notification-id]').nth(9).scrollIntoViewIfNeeded();
    await page.locator('[data-notification-id]').nth(11).waitFor({ timeout: 15000 });
    expect(await items.count()).toBe(12);
    expect(await page.locator('[data-unseen]').count()).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'read all' }).click();
    await expect.poll(() => page.locator('[data-unseen]').count(), { timeout: 15000 }).toBe(0);
    await page.locator('[data-notification-id]').first().waitFor();
  });
});
