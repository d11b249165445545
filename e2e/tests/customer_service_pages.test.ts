/*
 * Walks the customer service pages in the browser: the FAQ, the list of consultations, the rating
 * of a finished one and the change from one user to the next. The helpers build on one another:
 * signedIn starts waiting for the hub's negotiation before it loads the app, enterCustomerService
 * awaits that promise and then presses the wheel's centre, and openConsultations goes on from
 * there. Tests that need a finished consultation create it through a test route first, under a
 * random text by which its row is found again. Request and socket listeners collect what the app
 * sends, so that the calls can be checked along with the screens.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { newAppContext, signInThroughIdentityPage, signOutThroughMenu } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press, touchScreen } from '../support/pointer';
import { testRoute } from '../support/test_scope';

const api = '/customer-service/api/v1';

describe('customer service: FAQ, consultations and rating in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);

  /** Pages whose support module has started: its hub has been asked for, once the first screen answered. */
  const started = new WeakMap<Page, Promise<unknown>>();
  // Has to be called before the action that leads to the negotiation, as an earlier response is
  // not seen. A later call for the same page replaces the stored promise, which the change of user
  // below depends on.
  const expectStart = (page: Page) => {
    const negotiated = page.waitForResponse(
      (response) => response.url().includes('/customer-service/chat/negotiate'),
      {
        timeout: 30000,
      },
    );
    // A test may never await this promise, and its timeout would then surface as an unhandled
    // rejection. The empty handler prevents that, while the promise stored in the map still
    // rejects for whoever awaits it.
    negotiated.catch(() => {});
    started.set(page, negotiated);
  };

  async function signedIn(viewport: { width: number; height: number }, username: string): Promise<Page> {
    suite.context = await newAppContext(suite.browser, { viewport, hasTouch: touchScreen(viewport) });
    const page = await suite.context.newPage();
    expectStart(page);
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, username);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  /** From the centre of home's wheel to the FAQ, once the module has started. */
  async function enterCustomerService(page: Page) {
    // For a page that expectStart was never called on, this is undefined and the press follows at
    // once.
    await started.get(page);
    await press(page.getByTestId('home-gear-wheel').getByRole('button', { name: 'Customer service' }), {
      timeout: 20000,
    });
    await page.waitForURL((url) => url.pathname === '/customer-service/faqs', { timeout: 20000 });
  }

  /** The module's menu leads to the consultations. */
  async function openConsultations(page: Page) {
    const entry = page.getByRole('button', { name: 'Conversation history' }).first();
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    // Wide layouts may show the entry and narrow ones fold it behind the menu button. One of the
    // two has to be on screen before isVisible() is asked, because that call does not wait.
    await entry.or(menu).first().waitFor({ timeout: 20000 });
    if (await menu.isVisible()) await press(menu);
    await press(entry);
    await page.waitForURL((url) => url.pathname === '/user-consultations', { timeout: 20000 });
  }

  async function signOut(page: Page) {
    await signOutThroughMenu(page);
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 20000 });
  }

  it.for(sizes)(
    "at %s the FAQ by category leads to a category's expert's chat, asking the hub once",
    async ([, viewport]) => {
      const page = await signedIn(viewport, 'employee');
      const announced: unknown[] = [];
      const created: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === `${api}/users/announce-support-request`)
          announced.push(request.postDataJSON());
      });
      page.on('websocket', (socket) =>
        socket.on('framesent', (frame) => {
          if (typeof frame.payload === 'string' && frame.payload.includes('"CreateConsultation"'))
            created.push(frame.payload);
        }),
      );
      await enterCustomerService(page);
      // One element in the expected list means one announcement. A repeated request would fail
      // even with the same content.
      expect(announced).toEqual([
        expect.objectContaining({ firstName: expect.any(String), companyName: expect.any(String) }),
      ]);

      const category = page.getByRole('button', { name: 'حقوق و دستمزد' });
      await category.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the FAQ categories');
      await press(category);
      const question = page.getByRole('article').filter({ hasText: 'فیش حقوقی ماه جاری کی منتشر می‌شود؟' });
      await question.waitFor({ timeout: 20000 });
      await expect.poll(() => category.getAttribute('aria-expanded')).toBe('true');
      await expectAccessible(page, 'an open category');

      const ask = question.getByRole('button', { name: 'Contact an expert' });
      await press(ask);
      // The chat route of the new consultation, as a category's: type 1, no status yet.
      await page.waitForURL(
        (url) => /^\/customer-service\/faqs\/user-chat\/[^/]+\/1\/:status$/.test(url.pathname),
        {
          timeout: 20000,
        },
      );
      // Read after the chat's address has been reached. Opening the chat must not create a second
      // consultation for the same press.
      expect(created).toHaveLength(1);
      // The frame ends with the 0x1e terminator, so the part before it is the JSON record.
      // toMatchObject looks at the category alone and lets the call carry other fields.
      expect(JSON.parse(created[0]!.split(String.fromCharCode(0x1e))[0]!).arguments[0]).toMatchObject({
        categoryId: 2,
      });
    },
  );

  it.for(sizes)(
    'at %s the FAQ and the consultations opened by their address, before the module has started, show their lists',
    async ([, viewport]) => {
      // The employee's consultations pile up over sizes and runs, so a random tag singles out this
      // one. toString(36) writes 0.5 as "0.i"; slice(2, 8) drops the "0." and keeps up to six
      // characters.
      const tag = `نشانی مستقیم ${Math.random().toString(36).slice(2, 8)}`;
      const fixture = await testRoute(appUrl, 'customer-service/finished-consultation', 'POST', {
        username: 'employee',
        categoryId: 2,
        text: tag,
      });
      expect(fixture.status).toBe(200);
      const page = await signedIn(viewport, 'employee');
      await enterCustomerService(page);
      const failures: string[] = [];
      // Added after the first visit, so only errors of the reload and of the direct address are
      // collected. Listeners on the page stay in place across navigations.
      page.on('pageerror', (error) => failures.push(error.message));
      // A fresh load: the page is built first, the module starts once that first screen has answered.
      await page.reload();
      await page.getByRole('button', { name: 'حقوق و دستمزد' }).waitFor({ timeout: 20000 });
      await page.goto(`${appUrl}/user-consultations`);
      // The fixture is a finished consultation, which is listed under the archive tab and not
      // among the open ones.
      await press(page.getByRole('tab', { name: 'Archive' }), { timeout: 20000 });
      await page.locator('[data-consultation-row]').filter({ hasText: tag }).waitFor({ timeout: 20000 });
      expect(failures).toEqual([]);
      expect(await page.locator('[data-zolv-toasts]').getByRole('alert').count()).toBe(0);
    },
  );

  it.for(sizes)(
    'at %s a tap as soon as home shows opens the FAQ in the module frame, which shows the user and leads back home',
    async ([, viewport]) => {
      const page = await signedIn(viewport, 'employee');
      // Filled from the request itself, so the name on screen is compared with what the app
      // announced and not with a name fixed in the test.
      let announced = '';
      page.on('request', (request) => {
        if (new URL(request.url()).pathname !== `${api}/users/announce-support-request`) return;
        const body = request.postDataJSON() as { firstName: string; lastName: string };
        announced = `${body.firstName} ${body.lastName}`;
      });
      // Not waiting for the module's start: the tap is held until it has run.
      await press(page.getByTestId('home-gear-wheel').getByRole('button', { name: 'Customer service' }), {
        timeout: 20000,
      });
      await page.waitForURL((url) => url.pathname === '/customer-service/faqs', { timeout: 20000 });

      const menu = page.getByRole('button', { name: 'Open navigation menu' });
      const back = page.getByRole('button', { name: 'Back to the app' });
      await back.or(menu).first().waitFor({ timeout: 20000 });
      if (await menu.isVisible()) await press(menu);
      const user = page.getByTestId('customer-service-user');
      // toBe takes the value of announced when this line runs, so the announcement must have been
      // sent by then. The check after it rules out two empty strings having matched.
      await expect.poll(() => user.textContent(), { timeout: 20000 }).toBe(announced);
      expect(announced).not.toBe('');
      await expectAccessible(page, 'the module menu');
      await press(back.first());
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
      await page.getByTestId('home-gear-wheel').waitFor({ timeout: 20000 });
    },
  );

  it.for(sizes)(
    'at %s a finished conversation is rated with four stars and two tags, the archive shows it, and the next user sees none of it',
    async ([, viewport]) => {
      const tag = `سپاس، پیگیری ${Math.random().toString(36).slice(2, 8)}`;
      const fixture = await testRoute(appUrl, 'customer-service/finished-consultation', 'POST', {
        username: 'employee',
        categoryId: 2,
        text: tag,
      });
      expect(fixture.status).toBe(200);
      // The id appears both in the rating page's address and in the path of the request that saves
      // the rating, so the two are tied to the same conversation.
      const { conversationId } = (await fixture.json()) as { conversationId: number };

      const page = await signedIn(viewport, 'employee');
      const ratings: unknown[] = [];
      page.on('request', (request) => {
        if (
          request.method() === 'PATCH' &&
          new URL(request.url()).pathname === `${api}/conversations/register-rating/${conversationId}`
        )
          ratings.push(request.postDataJSON());
      });
      await enterCustomerService(page);
      await openConsultations(page);

      await press(page.getByRole('tab', { name: 'Archive' }));
      const row = page.locator('[data-consultation-row]').filter({ hasText: tag });
      await row.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the archived consultations');
      await press(row.getByRole('button', { name: 'Give feedback' }));
      await page.waitForURL(
        (url) => url.pathname === `/user-consultations/conversation-rating/${conversationId}`,
        {
          timeout: 20000,
        },
      );

      const submit = page.getByRole('button', { name: 'Submit feedback' });
      await submit.waitFor({ timeout: 20000 });
      // Nothing can be submitted before a star is chosen, and isDisabled() is read here while that
      // is still so.
      expect(await submit.isDisabled()).toBe(true);
      // The stars are numbered from 0, so data-star 3 is the fourth star. It reaches the server as
      // rateValue 4 in the request checked below.
      await press(page.getByRole('slider').locator('[data-star="3"]'));
      await page.getByText('Good', { exact: true }).waitFor();
      await press(page.getByRole('button', { name: 'پاسخ دیر رسید' }));
      await press(page.getByRole('button', { name: 'مشکل حل نشد' }));
      await expectAccessible(page, 'the rating page');
      await press(submit);

      const done = page.getByRole('dialog').filter({ hasText: 'Your feedback was submitted successfully!' });
      await done.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the rating confirmation');
      // The two tags pressed above arrive as the ids 1 and 4, and the description is null because
      // nothing was typed. A second request would add an entry and fail the comparison.
      expect(ratings).toEqual([{ rateValue: 4, ratingTagsId: [1, 4], description: null }]);
      await press(done.getByRole('button', { name: 'Got it!' }));

      await page.waitForURL((url) => url.pathname === '/user-consultations', { timeout: 20000 });
      await press(page.getByRole('tab', { name: 'Archive' }));
      const rated = page.locator('[data-consultation-row]').filter({ hasText: tag });
      // Below a width of 540 the row writes the rating as the number "4.0"; from 540 upwards it is
      // an image labelled "Rating 4/5".
      if (viewport.width < 540) await rated.getByText('4.0', { exact: true }).waitFor({ timeout: 20000 });
      else await rated.getByRole('img', { name: 'Rating 4/5' }).waitFor({ timeout: 20000 });
      expect(await rated.getByRole('button', { name: 'Give feedback' }).count()).toBe(0);

      // The hub's close at sign-out has its own journey; here the next user finds nothing of this one.
      await page.goto(`${appUrl}/`);
      await signOut(page);

      // The promise from the first sign-in has long been settled, so without a new one
      // enterCustomerService would not wait for the second user's module to start.
      expectStart(page);
      await press(page.getByRole('button', { name: 'Login' }));
      await signInThroughIdentityPage(page, 'supervisor');
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
      await enterCustomerService(page);
      await openConsultations(page);
      await press(page.getByRole('tab', { name: 'Archive' }));
      // The empty notice is waited for first, because the tag would also be missing from a list
      // that has not loaded yet. The same page is kept for both users, so anything the first one
      // left in it would show here.
      await page.getByText('No conversation found.').waitFor({ timeout: 20000 });
      expect(await page.getByText(tag).count()).toBe(0);
    },
  );
});
