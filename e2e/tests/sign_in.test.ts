/*
 * Drives the app's sign-in, sign-out, offline, update and token-refresh flows in a real Chromium.
 * One browser serves the whole suite, while openApp gives each test a context of its own and keeps
 * it in a shared variable, so that afterEach can close it. The usual path is openApp, then
 * signInAt, then signedInHome as the proof that the sign-in went through. The version answer is
 * held by the backend and not by the page, so a test sets it before opening the app, and afterEach
 * puts it back to 'none'.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { launchChromium, viewports } from '../support/chromium';
import { testRoute } from '../support/test_scope';

/**
 * Home shows this as its heading for the 'employee' user, so signedInHome only suits tests that
 * keep signInAt's default username.
 */
const employeeName = 'علی رضایی';

describe('sign-in in the browser', () => {
  let browser: Browser;
  let context: BrowserContext | null = null;
  const appUrl = inject('appUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    // browser is still undefined when the launch in beforeAll failed; the optional call keeps this
    // teardown from adding a second error.
    await browser?.close();
  });
  afterEach(async () => {
    // A test that failed before openApp leaves null here, and there is nothing to close.
    await context?.close();
    context = null;
    // Runs after a failed test too; otherwise an 'update' or 'breaking' answer would put its
    // dialog in front of the next test's sign-in.
    await setVersionAnswer('none');
  });

  // The 204 check makes a refused change fail here, instead of as a timeout later while waiting
  // for a dialog.
  async function setVersionAnswer(answer: 'none' | 'update' | 'breaking') {
    const response = await testRoute(appUrl, 'version-answer', 'PUT', { answer });
    expect(response.status).toBe(204);
  }

  /**
   * A browser that has seen the intro, in English, at a phone width, with the employee's business
   * stored from an earlier visit (so the sign-in ends on the home route, not the business selector).
   */
  async function openApp(
    baseUrl = appUrl,
    storedBusiness: string | null = demoBusinesses[0].id,
    viewport: { width: number; height: number } = viewports[0],
  ): Promise<Page> {
    // Kept in the shared variable because afterEach closes it and the offline test switches its
    // network. Call openApp once per test: a second call would overwrite the first context, which
    // then stays open until the browser closes.
    context = await newAppContext(browser, { viewport, storedBusiness });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    return page;
  }

  const signInAt = (page: Page, username = 'employee') => signInThroughIdentityPage(page, username);

  // The heading is waited for first because the path is read just once, with no retry; read
  // earlier, it could still be that of a redirect on the way home.
  async function signedInHome(page: Page) {
    await page.getByRole('heading', { name: employeeName }).waitFor({ timeout: 15000 });
    expect(new URL(page.url()).pathname).toBe('/');
  }

  /** Sign-out sits in the frame's menu and asks before it signs out. */
  async function signOutFromMenu(page: Page) {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // Role names match by case-insensitive substring unless exact is set, so the menu scope and
    // exact together pin this one button.
    await page
      .getByRole('dialog', { name: 'Navigation menu' })
      .getByRole('button', { name: 'Logout', exact: true })
      .click();
    await page.getByRole('dialog', { name: 'exit' }).getByRole('button', { name: 'Confirm' }).click();
  }

  it('sends a first sign-in without a stored business to the business selector', async () => {
    // null means no stored business; undefined would bring back the default one.
    const page = await openApp(appUrl, null);
    await signInAt(page);
    await page.waitForURL(/\/tenant-selector$/, { timeout: 15000 });
  });

  it('signs a demo employee in through the sign-in page and keeps the sign-in across a reload', async () => {
    const page = await openApp();
    await signInAt(page);
    await signedInHome(page);

    // Listening starts after the first sign-in, whose own visit to the authorize endpoint must not
    // count. A list still empty after the reload means home opened from the sign-in the app had
    // kept.
    const visitedSignIn: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/connect/authorize')) visitedSignIn.push(request.url());
    });
    await page.reload();
    await signedInHome(page);
    expect(visitedSignIn).toEqual([]);
  });

  it('signs out through the end-session page back to the splash page with its login button', async () => {
    const page = await openApp();
    await signInAt(page);
    await signedInHome(page);

    // The wait is set up before the click, since waitForRequest only sees requests sent after it
    // is called.
    const endSession = page.waitForRequest((request) => request.url().includes('/connect/endsession'));
    await signOutFromMenu(page);
    const request = await endSession;
    // searchParams decodes the value, so it compares directly with the plain address.
    expect(new URL(request.url()).searchParams.get('post_logout_redirect_uri')).toBe(`${appUrl}/logout`);
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 15000 });
    expect(new URL(page.url()).pathname).toBe('/splash');
    await expectAccessible(page, 'the signed-out splash', { widths: viewports });

    // Signed out for good: a reload waits for the button instead of signing in by itself.
    await page.reload();
    await page.getByRole('button', { name: 'Login' }).waitFor();
    await page.goto(`${appUrl}/`);
    await page.getByRole('button', { name: 'Login' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/splash');
  });

  it('waits offline and resumes the sign-in when the network comes back', async () => {
    const page = await openApp();
    await signInAt(page);
    await signedInHome(page);
    await signOutFromMenu(page);
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 15000 });

    // Offline is a setting of the context, not of the page, so it holds until it is switched back
    // below.
    await context!.setOffline(true);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Connection Error').waitFor();
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    await expectAccessible(page, 'the splash with its connection error', { widths: viewports });
    // Staying put gives no event to wait for, so the test allows two seconds in which a late
    // redirect away from the splash would show.
    await page.waitForTimeout(2000);
    expect(new URL(page.url()).pathname).toBe('/splash');

    await context!.setOffline(false);
    await signInAt(page);
    await signedInHome(page);
  });

  it('shows a breaking update in a dialog that cannot be closed', async () => {
    // Set before the app loads, so the version check already gets this answer however early in the
    // start it is made.
    await setVersionAnswer('breaking');
    const page = await openApp();
    await signInAt(page);
    const dialog = page.getByRole('dialog', { name: 'New version is available to download' });
    await dialog.waitFor({ timeout: 15000 });
    expect(await dialog.getByRole('button', { name: 'Update' }).isVisible()).toBe(true);
    // count() reads once without waiting; that is enough here because the dialog and its Update
    // button are already on screen.
    expect(await dialog.getByRole('button', { name: 'Later' }).count()).toBe(0);
    await expectAccessible(page, 'the breaking update dialog');

    // Three ways of closing are tried in turn: Escape, a click in the page's corner away from the
    // dialog, and Back.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    // The dialog's history entry is written after it shows; Back before that would leave the app.
    await page.waitForFunction(
      () => (history.state as { zolvOverlay?: boolean } | null)?.zolvOverlay === true,
    );
    await page.goBack();
    // Leaves time for a closing dialog to go; without the pause, the wait below could pass on one
    // that is just about to disappear.
    await page.waitForTimeout(500);
    await dialog.waitFor();
    expect(new URL(page.url()).pathname).toBe('/splash');
  });

  // Each row is a pair of name and viewport: the name fills %s in the title, and the test body
  // ignores it.
  it.each(viewports.map((viewport) => [viewport.name, viewport] as const))(
    'on a %s lets an optional update be put off after reading its changes',
    async (_, viewport) => {
      await setVersionAnswer('update');
      const page = await openApp(appUrl, demoBusinesses[0].id, viewport);
      await signInAt(page);
      const dialog = page.getByRole('dialog', { name: 'New version is available to download' });
      await dialog.waitFor({ timeout: 15000 });
      await dialog.getByRole('separator').filter({ hasText: 'Changes' }).waitFor();
      await dialog.getByText('Faster sign-in and a clearer splash page.').waitFor();
      await dialog.getByRole('button', { name: 'Later' }).click();
      await signedInHome(page);
    },
  );

  it('keeps a page working across a token refresh when tokens live seconds', async () => {
    const shortTokenUrl = inject('shortTokenAppUrl');
    const page = await openApp(shortTokenUrl);
    await signInAt(page);
    await signedInHome(page);

    // Counted from after the sign-in, whose code exchange uses the same endpoint; the grant type
    // in the body tells the two apart.
    const refreshes: string[] = [];
    page.on('request', (request) => {
      if (
        request.url().endsWith('/connect/token') &&
        request.postData()?.includes('grant_type=refresh_token')
      ) {
        refreshes.push(request.url());
      }
    });
    // Tokens live 35 s; after 6 s fewer than 30 s are left, so the next use refreshes first.
    await page.waitForTimeout(6000);
    await page.reload();
    await signedInHome(page);
    // Exactly one: zero would mean the ageing token was used as it was, two that calls made side
    // by side each started a refresh.
    expect(refreshes.length).toBe(1);
  });
});
