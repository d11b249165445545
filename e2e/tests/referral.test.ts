/*
 * Drives the app at appUrl in a real browser and checks the referral programme from both sides:
 * what the page shows and which requests it sends. Invite links, the product grid, the score list,
 * award requests, reports and the campaign panel are walked through, mostly at every configured
 * viewport. The backend's referral data is shared by the tests, so it is reset before each one,
 * while the browser context in use is kept on the suite object. Request listeners and response
 * waits are set up before the action they observe, because one added later would miss a fast
 * request.
 */
import type { Page, Request } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { morvanelProductId } from '../../local_backend/src/families/referral/referral_store';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { foreignDigitsOn } from '../support/foreign_digits';
import { press, touchScreen } from '../support/pointer';
import { setFault, testRoute } from '../support/test_scope';

/**
 * Compared with URL pathnames as well as used to build URLs, so it carries no origin and no query.
 */
const api = '/sales-system/api/v2';

describe('the referral programme in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  // Pairs a label with its viewport, for example "1280×800": the label fills the %s in a title and
  // the callbacks skip it when destructuring. The const assertion keeps each pair a tuple, so the
  // second element is typed as a viewport and not as a union with string.
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);

  // The tests register marketers, record entries and file withdrawal requests, so without the
  // reset a second viewport would start from what the first one left, such as a rejected request
  // already corrected. Asserting the status stops a test here if the reset failed, before it can
  // fail on stale data.
  beforeEach(async () => {
    expect((await testRoute(appUrl, 'referral-reset', 'POST')).status).toBe(204);
  });

  // Gets the code through the API with a token of its own, outside the browser, so the page under
  // test is still signed out when it opens the invite link.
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

  // Permissions and the init script have to be in place before the page is created and navigates,
  // since the script runs at the start of each document load. The context goes on the suite
  // object, where the campaign test also reaches its clock.
  async function newPage(viewport: { width: number; height: number }): Promise<Page> {
    suite.context = await newAppContext(suite.browser, { viewport, hasTouch: touchScreen(viewport) });
    // The copy test reads the clipboard back with readText, which needs the read permission as
    // well as the write one.
    await suite.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
    // The system share sheet is the platform's; the test keeps what it was handed.
    await suite.context.addInitScript(() => {
      // Created inside the page, so every full page load starts with an empty list: read it before
      // navigating away. The script is serialised into the browser and can't use variables of this
      // test.
      const shared: string[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // void makes the promise resolve to undefined, as the platform's share does, instead of to
        // the new array length. A call without text is still recorded, as an empty string.
        value: async (data: { text?: string }) => void shared.push(data.text ?? ''),
      });
    });
    return suite.context.newPage();
  }

  // Returns only once the app is back on its start path, so that a caller's next goto can't cut
  // the sign-in short.
  async function signedIn(viewport: { width: number; height: number }, username: string): Promise<Page> {
    const page = await newPage(viewport);
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, username);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  // Returns a live array that keeps filling as the page sends requests, so call it before the
  // action and read it afterwards. It belongs to the page and not to a document, so it goes on
  // counting across navigations. Requests are noted when sent, whether or not they succeed, and
  // the query string is ignored.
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
      // The code is the admin's, while the supervisor signs in below: the inviter and the invited
      // are different users.
      const code = await adminInviteCode();
      const page = await newPage(viewport);
      const firstTimes = posts(page, '/invited-users/first-time');
      // The code travels in the hash here, the same form that the copy test expects on the
      // clipboard. The second visit below uses a plain path instead, which also forces a fresh
      // document load.
      await page.goto(`${appUrl}/#/first-enter/${code}`);
      await signInThroughIdentityPage(page, 'supervisor');
      // The entry is recorded and the app goes on to the user's start.
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
      // Compares the whole list, so a duplicate post fails as surely as a wrong body.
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
      // One post from the recorded entry plus one from the refused visit; a silent automatic retry
      // would make it three.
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
      // Checked only after the code is on screen, when registration must already have happened; a
      // second post by then fails the test.
      expect(registrations).toHaveLength(1);
      // The code shown on the page becomes the expected value for both copying and sharing, so the
      // three can't drift apart: a status reading EMPLOYEE-X must give a link ending in
      // /first-enter/EMPLOYEE-X.
      const text = (await code.textContent())!;
      expect(text).toMatch(/^EMPLOYEE-/);
      await expectAccessible(page, 'invite page');

      await press(page.getByRole('button', { name: 'Copy the invite link' }));
      await page.getByText('Invite link copied').waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `${appUrl}/#/first-enter/${text}`,
      );

      // The share handler may run a moment after the press, hence the poll. The list must hold
      // exactly one item, but that item may have other words around the link.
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
      // Collects the offset of each product request in order. The offset counts pages, not
      // products: the second page is asked for with 1.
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
      const last = page.getByRole('article', { name: 'حمل و نقل' });
      // The grid draws only the cards near the view: scroll card by card to its end.
      for (let step = 0; step < 20 && (await last.count()) === 0; step++) {
        // Locators are resolved anew on each use, so this is the last card drawn at that moment
        // and moves on as the grid draws more. The count check doesn't wait, and twenty steps
        // bound the loop; if the card still isn't there, the wait below decides the failure.
        await cards.last().scrollIntoViewIfNeeded();
      }
      await last.waitFor({ timeout: 15000 });
      // An exact list: asking for a page twice, or for a third one, fails here.
      expect(pages).toEqual(['0', '1']);

      await last.scrollIntoViewIfNeeded();
      await press(last.getByRole('button', { name: 'Invite friends' }));
      await page.waitForURL((url) => /^\/other-product\/invite\/[\w-]+$/.test(url.pathname), {
        timeout: 15000,
      });
      await page.getByRole('status', { name: 'Invite code' }).waitFor({ timeout: 20000 });
      expect(page.url()).toContain('/other-product/invite/7d3e9b2a-5c1f-4a8e-b6d0-00000000000b');
    },
  );

  /** The filter panel stands beside a wide page and is a drawer on a phone. */
  async function filterPanel(page: Page) {
    // The same role and name match both forms of the panel. isVisible answers at once without
    // waiting, so the page must already be drawn when this is called. The product button is
    // awaited because finding the panel doesn't yet mean its choices have loaded.
    const panel = page.getByRole('complementary', { name: 'Sort and filter' });
    if (!(await panel.isVisible())) await press(page.getByRole('button', { name: 'Sort and filter' }));
    await panel.getByRole('button', { name: 'مورونل' }).waitFor({ timeout: 20000 });
    return panel;
  }

  it.for(sizes)(
    'at %s the admin filters the score list and corrects a rejected gift request',
    async ([, viewport]) => {
      const page = await signedIn(viewport, 'admin');
      // The newest list request is the last element, which the filter checks below read. Polling
      // is needed there because the request follows the press, and the optional chaining covers a
      // list that is still empty.
      const lists: URL[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === `${api}/Bonuses/user-score`) lists.push(url);
      });
      await page.goto(`${appUrl}/my-score-function/scores`);
      const rejected = page.getByRole('button', { name: 'Your award request was rejected' });
      await rejected.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'score list');
      // The English page writes the lists' Jalali dates in their formatter's Persian digits, and
      // the walks' digit check holds them to those.
      await page
        .getByText(/^Request date [۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/)
        .first()
        .waitFor();
      expect(await foreignDigitsOn(page)).toEqual([]);

      await press(rejected);
      const details = page.getByRole('dialog').last();
      await press(details.getByRole('button', { name: 'Correct the bank account information' }));
      // This is the same lazy locator as the details one: each use picks the last dialog in the
      // document at that moment. Once the form has opened it means the form, so don't use the
      // details locator after this point.
      const form = page.getByRole('dialog').last();
      await form.getByRole('textbox', { name: 'IBAN' }).fill('۸۲۰۵۴۰۱۰۲۶۸۰۰۲۰۸۱۷۹۰۹۰۰۲');
      await form.getByRole('textbox', { name: "Account holder's name" }).fill('حسین کریمی');
      await expectAccessible(page, 'bank account form');
      // Both waits start before Submit is pressed. The promise is awaited twice below, which is
      // fine, since a settled promise gives the same response again.
      const patched = page.waitForResponse((response) => response.request().method() === 'PATCH');
      const reloaded = page.waitForRequest(
        (request) => new URL(request.url()).pathname === `${api}/Bonuses/user-score`,
      );
      await press(form.getByRole('button', { name: 'Submit' }));
      expect((await patched).status()).toBe(204);
      // Sent as typed, the user's own digits included.
      expect((await patched).request().postDataJSON()).toEqual({
        ownerAccountName: 'حسین کریمی',
        shabaNumber: '۸۲۰۵۴۰۱۰۲۶۸۰۰۲۰۸۱۷۹۰۹۰۰۲',
      });
      await reloaded;
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      const reviewed = page.getByRole('button', { name: 'Your award request is being reviewed' });
      await reviewed.waitFor({ timeout: 15000 });

      const panel = await filterPanel(page);
      await expectAccessible(page, 'score filters');
      await press(panel.getByRole('button', { name: 'مورونل' }));
      await expect.poll(() => lists.at(-1)?.searchParams.get('ProductId')).toBe(morvanelProductId);
      const kinds = panel.getByRole('region', { name: 'Invitation status' });
      await press(kinds.getByRole('button', { name: 'نصب' }));
      // getAll returns every value of a repeatable parameter, so this proves that exactly one kind
      // was sent.
      await expect.poll(() => lists.at(-1)?.searchParams.getAll('InviteTypes')).toEqual(['2']);
      // Only entries while a kind narrows the list: the withdrawal requests step aside.
      await reviewed.waitFor({ state: 'detached' });
      await press(kinds.getByRole('button', { name: 'نصب' }));
      await press(panel.getByRole('button', { name: 'مورونل' }));
    },
  );

  it.for(sizes)(
    'at %s a gift request posts once, and a card withdrawal stays busy until answered',
    async ([, viewport]) => {
      const page = await signedIn(viewport, 'admin');
      await page.goto(`${appUrl}/my-score-function/scores`);
      await press(page.getByRole('button', { name: 'Request the award' }));
      await page.waitForURL((url) => url.pathname === '/my-score-function/scores/gift-request', {
        timeout: 15000,
      });
      // Without exact, a name is matched as a case-insensitive substring, so other buttons with
      // the word in their name would match too. The locator stays usable after the later
      // navigations because it is resolved on each use.
      const submit = page.getByRole('button', { name: 'Submit', exact: true });
      await page.getByRole('button', { name: 'Add IBAN' }).waitFor({ timeout: 20000 });
      // isDisabled reads the state once, so the wait above makes sure the page with no account yet
      // is drawn first.
      expect(await submit.isDisabled()).toBe(true);
      await press(page.getByRole('button', { name: 'Add IBAN' }));
      const form = page.getByRole('dialog');
      // The form asks only for a value: a blank holder's name is refused, nothing else.
      await form.getByRole('textbox', { name: 'IBAN' }).fill('820540102680020817909002');
      await form.getByRole('textbox', { name: "Account holder's name" }).fill('   ');
      await press(form.getByRole('button', { name: 'Submit' }));
      await form.getByText("The value of Account holder's name is mandatory").waitFor();
      await form.getByRole('textbox', { name: "Account holder's name" }).fill('حسین کریمی');
      await press(form.getByRole('button', { name: 'Submit' }));
      await form.waitFor({ state: 'detached' });
      await expectAccessible(page, 'gift request');
      const posted = page.waitForResponse((response) =>
        response.url().endsWith('/withdrawal-request/by-shaba-number'),
      );
      await press(submit);
      expect((await posted).status()).toBe(204);
      await page.waitForURL((url) => url.pathname === '/my-score-function/scores', { timeout: 15000 });

      // The coin is taken: a second request is refused with its reason.
      await page.goto(`${appUrl}/my-score-function/scores/gift-request`);
      // The saved account is offered again after a fresh load, so no form is needed this time.
      // Either digit script is accepted for the number that was typed in Latin digits.
      await page
        .getByText('IR ۸۲۰۵۴۰۱۰۲۶۸۰۰۲۰۸۱۷۹۰۹۰۰۲')
        .or(page.getByText('IR 820540102680020817909002'))
        .waitFor({ timeout: 20000 });
      await press(submit);
      await page.getByText('Your earlier request is still being reviewed.').waitFor({ timeout: 15000 });

      await page.goto(`${appUrl}/my-score-function/function`);
      const award = page.getByRole('button', { name: 'Request the award' });
      await expect.poll(() => award.isEnabled(), { timeout: 20000 }).toBe(true);
      await press(award);
      const card = page.getByRole('dialog');
      await card.getByRole('textbox', { name: 'Card number' }).fill('6037997551234561');
      await card.getByRole('textbox', { name: "Account holder's name" }).fill('حسین کریمی');
      // The promise executor runs synchronously, so release is the real resolver by the next
      // statement; the empty function only gives the variable an initial value.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Holds the request back in the browser until release is called, then lets it go on to the
      // backend. That makes the busy state last as long as the checks need instead of depending on
      // the backend's speed.
      await page.route('**/withdrawal-request/by-card-number', async (route) => {
        await held;
        await route.continue();
      });
      const sent = page.waitForRequest((request) =>
        request.url().endsWith('/withdrawal-request/by-card-number'),
      );
      await press(card.getByRole('button', { name: 'Submit' }));
      // The request event fires although the route is still holding the request, so from here on
      // the answer is known to be outstanding.
      await sent;
      // Busy until the answer: the dialog and its card stay.
      await expect.poll(() => card.getByRole('button', { name: 'Submit' }).isDisabled()).toBe(true);
      // Escape would normally dismiss a dialog; while the answer is pending it must have no
      // effect.
      await page.keyboard.press('Escape');
      expect(await card.isVisible()).toBe(true);
      release();
      await card.waitFor({ state: 'detached', timeout: 15000 });
      await page.getByRole('button', { name: 'Waiting for the cash prize' }).waitFor({ timeout: 15000 });
    },
  );

  // One amount in three scripts. The Persian and Arabic rows use different code points even where
  // digits look alike, such as the zeros, so copying digits from one row to the other breaks the
  // exact text match.
  const coinPrices = [
    { language: 'Persian', languageId: 1, caption: 'قیمت روز', amount: '۵۰,۰۰۰,۰۰۰ تومان' },
    { language: 'English', languageId: 2, caption: "Today's price", amount: '50,000,000 Toman' },
    { language: 'Arabic', languageId: 3, caption: 'سعر اليوم', amount: '٥٠,٠٠٠,٠٠٠ تومان' },
  ];
  // Crosses every viewport with every language, giving titles such as "1280×800 in Persian"; two
  // viewports would make six runs.
  const pricedSizes = sizes.flatMap(([size, viewport]) =>
    coinPrices.map((price) => [`${size} in ${price.language}`, viewport, price] as const),
  );
  it.for(pricedSizes)(
    "at %s the gift request puts today's price caption over its amount",
    async ([, viewport, price]) => {
      // Builds its own context because newPage takes no language; the clipboard and share set-up
      // isn't needed here.
      suite.context = await newAppContext(suite.browser, {
        viewport,
        hasTouch: touchScreen(viewport),
        languageId: price.languageId,
      });
      const page = await suite.context.newPage();
      await page.goto(`${appUrl}/`);
      await signInThroughIdentityPage(page, 'admin');
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
      await page.goto(`${appUrl}/my-score-function/scores/gift-request`);
      const caption = page.getByText(price.caption, { exact: true });
      const amount = page.getByText(price.amount, { exact: true });
      await amount.waitFor({ timeout: 20000 });
      // Two lines: the caption's box ends where the amount's begins, never beside it.
      const [over, under] = await Promise.all([caption.boundingBox(), amount.boundingBox()]);
      // One pixel of tolerance absorbs fractional layout. A caption at y 100 with height 20 ends
      // at 120, so an amount starting at 119 or lower down passes, while one beside it at 100
      // fails.
      expect(over!.y + over!.height).toBeLessThanOrEqual(under!.y + 1);
      // innerText follows the rendered layout, so the newline appears only if the two really stand
      // on separate lines. Comparing the parent's full text also rules out anything else in that
      // box.
      expect(await caption.locator('..').innerText()).toBe(`${price.caption}\n${price.amount}`);
      expect(await foreignDigitsOn(page)).toEqual([]);
    },
  );

  it.for(sizes)(
    'at %s the hub and the reports: product switch, year, tooltip, donut, and a section retry',
    async ([, viewport]) => {
      const page = await signedIn(viewport, 'admin');
      await page.goto(`${appUrl}/my-score-function`);
      const scoreChart = page.getByRole('group', { name: 'Chart of scores' });
      await scoreChart.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'score and commission hub');
      // A month's column shows its exact value.
      const column = scoreChart.getByRole('button').last();
      await press(column);
      await scoreChart.getByRole('tooltip').waitFor();

      await press(page.getByRole('button', { name: 'View more statistics' }).last());
      await page.waitForURL((url) => url.pathname === '/my-score-function/score-report', { timeout: 15000 });
      const donut = page.getByRole('img', { name: 'Chart of invited people' });
      await donut.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'score report');
      // Starts recording after the first report has loaded, so the requests seen here come from
      // the product switches below.
      const charts: URL[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === `${api}/Bonuses/score-bar-chart-report`) charts.push(url);
      });
      // Another product reloads the chart section for it.
      await press(page.getByRole('button', { name: 'انبار یار' }));
      await expect
        .poll(() => charts.at(-1)?.searchParams.get('productId'))
        .toBe('7d3e9b2a-5c1f-4a8e-b6d0-000000000001');
      await donut.waitFor({ timeout: 20000 });

      // A failing donut alone sends its section to retry; the header stays.
      await setFault(appUrl, {
        pathPrefix: `${api}/Bonuses/product-score-donate-chart`,
        method: 'GET',
        status: 500,
        times: 1,
      });
      // The fault is used up by one GET, so the product switch fails and the retry succeeds. The
      // finally block clears it even when a step throws before the request was made, so it can't
      // hit a later test.
      try {
        await press(page.getByRole('button', { name: 'مورونل' }));
        const section = page.getByRole('region', { name: "The product's charts" });
        await section.getByRole('button', { name: 'Try again' }).waitFor({ timeout: 20000 });
        // Read while the section is offering its retry, this shows that the failure didn't take
        // down the rest of the page.
        expect(await page.getByText('Points for package purchases').count()).toBe(1);
        await press(section.getByRole('button', { name: 'Try again' }));
        await donut.waitFor({ timeout: 20000 });
      } finally {
        await setFault(appUrl, null);
      }
    },
  );

  it('at 1280×800 the campaign panel opens ten minutes after the last one closed', async () => {
    // The index has to stay in step with the size written in the title, as this test runs at one
    // viewport only.
    const page = await newPage(viewports[1]);
    // The pinned run has its clock installed already; otherwise the test takes hold of it here.
    if (!inject('clockAt')) await suite.context!.clock.install();
    // The clock must be taken over before this first load, or the app would set its timers on the
    // real one and runFor wouldn't fire them.
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, 'admin');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    const panel = page.getByRole('region', { name: 'Start right now' });
    await page.getByRole('navigation').first().waitFor({ timeout: 20000 });
    // count doesn't wait, so the navigation is awaited first; otherwise an undrawn page would pass
    // as one without the panel.
    expect(await panel.count()).toBe(0);
    await page.clock.runFor(600_000);
    await panel.waitFor({ timeout: 15000 });
    await expectAccessible(page, 'campaign panel');
    await press(panel.getByRole('button', { name: 'Close' }));
    await panel.waitFor({ state: 'detached' });
    // The wait restarts from the closing: 590 seconds after it the panel is still absent, and 10
    // more make the full 600. The gap also leaves room for an installed clock that keeps ticking
    // between the steps.
    await page.clock.runFor(590_000);
    expect(await panel.count()).toBe(0);
    await page.clock.runFor(10_000);
    await panel.waitFor({ timeout: 15000 });
    await press(panel.getByRole('button', { name: 'Start right now' }));
    await page.waitForURL((url) => url.pathname === `/invite/${morvanelProductId}`, { timeout: 20000 });
  });
});
