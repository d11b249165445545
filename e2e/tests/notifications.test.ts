/*
 * Plays the app's notifications through a real browser: a push delivered or tapped by way of a
 * hook on the window, and the notification centre's paging, marking as seen, retry and touch pull.
 * Every test starts from signedInAdmin, which stores the first demo business and returns only once
 * the device is registered and the hook exists. The context it opens is kept on the suite, where
 * the touch test picks it up again. Requests for a given page of the list are told apart by their
 * offset, and a fault set on the back end has to be cleared before the test ends.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { setFault } from '../support/test_scope';

/**
 * The admin starts in `first`; a push names `second`, so finding its id stored afterwards proves
 * that the tap changed the business.
 */
const [first, second] = demoBusinesses;

/** What the browser-test build exposes to play the push service. */
interface PushTestHook {
  /**
   * In the messages sent here the payload's arguments are a nested object, while `tap` below gets
   * them as a JSON string.
   */
  deliver(message: { data: Record<string, unknown>; messageType?: string }): void;
  tap(action: { map: Record<string, unknown>; buttonKeyPressed: string }): void;
}

describe('notifications in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  /** The admin, signed in, in English (at desktop width unless told), with the first business stored. */
  async function signedInAdmin({
    viewport = viewports[1] as { width: number; height: number },
    hasTouch = false,
  } = {}): Promise<Page> {
    suite.context = await newAppContext(suite.browser, { viewport, storedBusiness: first.id, hasTouch });
    const page = await suite.context.newPage();
    // Armed before the navigation, because waitForRequest sees only requests sent after it is
    // called and the registration may go out before the home page is reached.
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
    // The hook may appear after the registration request; a test calling it earlier would fail on
    // undefined.
    await page.waitForFunction(
      () => (window as unknown as { __zolvPushTest?: unknown }).__zolvPushTest !== undefined,
    );
    return page;
  }

  // The value is JSON twice over: the first parse turns "{\"id\":\"x\"}" into the text {"id":"x"},
  // the second turns that into an object. With nothing stored the result is null.
  const storedBusinessId = (page: Page) =>
    page.evaluate(() => {
      const stored = localStorage.getItem('tenant');
      return stored ? (JSON.parse(JSON.parse(stored) as string) as { id: string }).id : null;
    });

  it('a delivered push raises the badge and, tapped, opens its page in its business', async () => {
    const page = await signedInAdmin();
    const badge = () => page.evaluate(() => document.body.innerText);
    const before = await badge();
    // The id goes in as an argument, since the function runs in the page, where this module's
    // `second` does not exist.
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
    // Nothing happening gives no event to wait for, so a fixed second leaves room for a navigation
    // before the path is read.
    await page.waitForTimeout(1000);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('the centre pages through the notifications and marks all seen', async () => {
    const page = await signedInAdmin();
    await page.goto(`${appUrl}/notifications-center`);
    const items = page.locator('[data-notification-id]');
    await items.first().waitFor({ timeout: 20000 });
    // Index 9 is the tenth item, the last of a first page of ten. Bringing it into view makes the
    // list load on, and index 11 exists only once the second page's two items are in: 10 + 2 = 12.
    await page.locator('[data-notification-id]').nth(9).scrollIntoViewIfNeeded();
    await page.locator('[data-notification-id]').nth(11).waitFor({ timeout: 15000 });
    expect(await items.count()).toBe(12);
    // Checked before the press, as the zero expected below would otherwise prove nothing about the
    // button.
    expect(await page.locator('[data-unseen]').count()).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'read all' }).click();
    await expect.poll(() => page.locator('[data-unseen]').count(), { timeout: 15000 }).toBe(0);
    await page.locator('[data-notification-id]').first().waitFor();
  });

  // The offset counts pages, not items: the second page of ten is offset=1. Paths that go on after
  // /notifications do not match, nor does a request without an offset, whose value reads as null.
  const isPageRequest = (offset: number) => (request: Request) =>
    request.method() === 'GET' &&
    new URL(request.url()).pathname.endsWith('/notifications') &&
    new URL(request.url()).searchParams.get('offset') === String(offset);

  it('scrolling loads the next page, which shows Retry after a 500 and recovers', async () => {
    // On a short phone the first page fills the list, so only scrolling asks for the second.
    const page = await signedInAdmin({ viewport: { width: 390, height: 600 } });
    const seen: string[] = [];
    // Listening starts before the page opens, so a second page asked for too early is recorded as
    // well.
    page.on('request', (request) => {
      if (isPageRequest(1)(request)) seen.push(request.url());
    });
    await page.goto(`${appUrl}/notifications-center`);
    const items = page.locator('[data-notification-id]');
    // The first page must be in before the fault is set: it comes from the same path, and would
    // use up the single failure meant for the second.
    await items.nth(9).waitFor({ timeout: 20000 });
    // Only the list's own request fails: a path prefix would also fail the unseen count, which the
    // start-up may still be asking for on a busy machine.
    await setFault(appUrl, {
      pathPrefix: '/api/v2/notifications',
      exactPath: true,
      method: 'GET',
      status: 500,
      times: 1,
    });
    try {
      const failed = page.waitForResponse((response) => isPageRequest(1)(response.request()), {
        timeout: 15000,
      });
      // The first page fills the list: only the scroll below asks for the second.
      expect(seen).toEqual([]);
      // Scrolled again until it asks: on a busy machine the first scroll can reach the end while
      // the first page is still settling, and that scroll is not looked at again.
      const list = page.getByRole('list').last();
      await expect
        .poll(
          async () => {
            await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
            return seen.length;
          },
          { timeout: 15000, interval: 500 },
        )
        .toBeGreaterThan(0);
      expect((await failed).status()).toBe(500);
      const retry = page.getByRole('button', { name: 'retry' });
      await retry.waitFor({ timeout: 10000 });
      // The failed page takes nothing away: the ten items of the first page stay beside the retry
      // button.
      expect(await items.count()).toBe(10);
      // The fault was good for one request, so this second try gets through.
      await retry.click();
      await items.nth(11).waitFor({ timeout: 15000 });
      expect(await retry.count()).toBe(0);
    } finally {
      // Runs after a failed expectation too, so that an unused fault does not hit a later request
      // to the same back end.
      await setFault(appUrl, null);
    }
  });

  it('a touch pull refreshes from the first page once, without reloading the document', async () => {
    const page = await signedInAdmin({ viewport: viewports[0], hasTouch: true });
    await page.goto(`${appUrl}/notifications-center`);
    // Inside this test `first` is the top item and hides the demo business of the same name.
    const first = page.locator('[data-notification-id]').first();
    await first.waitFor({ timeout: 20000 });
    await page.waitForTimeout(800);
    // A mark on the window lasts as long as its document. A reload would drop it, and the last
    // expectation would read undefined.
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
    const firstPages: string[] = [];
    // Attached after the first load, so that only requests caused by the pull are counted.
    page.on('request', (request) => {
      if (isPageRequest(0)(request)) firstPages.push(request.url());
    });
    const box = (await first.boundingBox())!;
    const x = box.x + box.width / 2;
    const cdp = await suite.context!.newCDPSession(page);
    // The drag is sent over the DevTools protocol, as Playwright's own touchscreen offers a tap
    // but no drag.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 5 }] });
    // Ten moves of 18 px each: the finger goes from 5 px to 185 px below the item's top edge, a
    // pull of 180 px.
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: box.y + 5 + step * 18 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => firstPages.length, { timeout: 10000 }).toBe(1);
    await first.waitFor();
    // The poll above stops at the first request; a second one sent by the same pull would show up
    // within this wait and fail the length check.
    await page.waitForTimeout(1000);
    expect(firstPages).toHaveLength(1);
    expect(
      await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument),
    ).toBe(true);
  });
});
