/*
 * Drives the running app in a real browser through its entry pages: the intro, the not-found page
 * and the redirect to sign-in. One browser serves the whole suite, while each test works in its
 * own context, so a stored language, a session or a seen intro does not leak into the next test.
 * The intro and not-found tests are generated for every pairing of viewport and language; the
 * others use the first viewport. Apart from the signed-in test, pages come from open(), and the
 * test closes the context behind the page it received.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { launchChromium, viewports } from '../support/chromium';

/**
 * A null storedId leaves app_language unset, so the Persian row checks the default language, while
 * the English row checks that a stored choice is honoured.
 */
const languages = [
  {
    name: 'Persian',
    storedId: null,
    languageId: 1,
    lang: 'fa',
    dir: 'rtl',
    skip: 'رد کردن',
    notFound: 'صفحه مورد نظر یافت نشد',
  },
  {
    name: 'English',
    storedId: 2,
    languageId: 2,
    lang: 'en',
    dir: 'ltr',
    skip: 'skip',
    notFound: 'The requested page could not be found',
  },
] as const;

describe('application shell in the browser', () => {
  let browser: Browser;
  const appUrl = inject('appUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    // If the launch failed, browser is still undefined here; the optional call keeps a second
    // error from covering the first.
    await browser?.close();
  });

  async function open(
    viewport: (typeof viewports)[number],
    storedId: number | null,
    path: string,
  ): Promise<Page> {
    const context = await browser.newContext({
      viewport: { width: viewport.width, height: viewport.height },
    });
    if (storedId !== null) {
      // An init script runs before the page's own scripts, so the language is in place when the
      // app first reads storage. It has to be added before goto; the id 2 is stored as the string
      // "2".
      await context.addInitScript((id) => localStorage.setItem('app_language', JSON.stringify(id)), storedId);
    }
    const page = await context.newPage();
    await page.goto(`${appUrl}${path}`);
    return page;
  }

  for (const viewport of viewports) {
    for (const language of languages) {
      it(`opens the intro of a fresh installation in ${language.name} at ${viewport.name} width`, async () => {
        const page = await open(viewport, language.storedId, '/');
        await page.getByRole('button', { name: language.skip }).waitFor();
        expect(await page.evaluate(() => document.documentElement.dir)).toBe(language.dir);
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(language.lang);
        // The document draws the intro at "/"; the app names the intro's address once it takes over.
        await page.waitForURL((url) => url.pathname === '/intro', { timeout: 20000 });
        await expectAccessible(page, 'the intro');
        await page.context().close();
      });

      it(`shows the not-found page in ${language.name} at ${viewport.name} width`, async () => {
        const page = await open(viewport, language.storedId, '/not-found');
        await page.getByRole('heading', { name: language.notFound }).first().waitFor();
        expect(new URL(page.url()).pathname).toBe('/not-found');
        await expectAccessible(page, 'the not-found page');
        await page.context().close();
      });
    }
  }

  it('shows the not-found page to a signed-in user at an unregistered path', async () => {
    const context = await newAppContext(browser, { viewport: viewports[0], languageId: 2 });
    const page = await context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, 'employee');
    await page.getByRole('heading', { name: 'علی رضایی' }).waitFor({ timeout: 15000 });
    // As the browser's Forward would open it inside the running app.
    await page.evaluate((target) => {
      // The new entry sits one deeper than the current one: a depth of 3 gives 4, and a missing
      // state counts as 0 and gives 1.
      const state = { zolvDepth: ((history.state as { zolvDepth?: number } | null)?.zolvDepth ?? 0) + 1 };
      history.pushState(state, '', target);
      // pushState changes the address without firing popstate, so the event is dispatched by hand
      // for the router to notice.
      dispatchEvent(new PopStateEvent('popstate', { state }));
    }, '/no-such-page');
    await page.getByRole('heading', { name: 'The requested page could not be found' }).first().waitFor();
    await context.close();
  });

  // An unknown address meets the guards of its longest registered prefix ("/setting"), so a
  // signed-out visitor is sent to the sign-in rather than told which addresses exist.
  it.each(['/setting/no-such-tab', '/no-such-page'])(
    'sends a signed-out visitor at %s to the sign-in',
    async (path) => {
      const page = await open(viewports[0], null, path);
      await page.waitForURL(/\/account\/login\/[^/?]+/);
      await page.context().close();
    },
  );

  it('moves on from the intro and does not show it again', async () => {
    const page = await open(viewports[0], null, '/');
    // After the intro the splash page starts the sign-in by itself.
    const signIn = /\/account\/login\/[^/?]+/;
    await page.getByRole('button', { name: 'رد کردن' }).click();
    await page.waitForURL(signIn);
    // The same context is used again, so whatever the first visit stored is still there; a new one
    // would show the intro again.
    await page.goto(`${appUrl}/`);
    await page.waitForURL(signIn);
    expect(new URL(page.url()).pathname).not.toBe('/intro');
    await page.context().close();
  });
});
