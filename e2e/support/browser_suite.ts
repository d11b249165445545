import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { launchChromium, type LaunchOptions } from './chromium';
import { demoBusinesses } from '../../local_backend/src/seed';
import { newAppContext, signInThroughIdentityPage, type AppContextOptions } from './app_session';
import { describeFailure } from './failure_report';
import { touchScreen } from './pointer';

export interface BrowserSuite {
  /** One browser for the whole file. */
  browser: Browser;
  /** The test's own context, closed after each test. */
  context: BrowserContext | null;
}

/** Launches Chromium once for a test file and closes each test's context after it. */
export function browserSuite(options: LaunchOptions = {}): BrowserSuite {
  const suite = { context: null } as BrowserSuite;
  beforeAll(async () => {
    suite.browser = await launchChromium(options);
  });
  afterAll(async () => {
    await suite.browser?.close();
  });
  afterEach(async ({ task }) => {
    if (suite.context && task.result?.state === 'fail') {
      console.info(
        `── what "${task.name}" showed when it failed ──\n${await describeFailure(suite.context)}`,
      );
    }
    await suite.context?.close();
    suite.context = null;
  });
  return suite;
}

/**
 * The test's context at `viewport` (a touch screen at a phone's width), signed in as `username`
 * through the identity server's page and landed at home.
 */
export async function signedInAtHome(
  suite: BrowserSuite,
  appUrl: string,
  viewport: { width: number; height: number },
  username: string,
): Promise<Page> {
  suite.context = await newAppContext(suite.browser, { viewport, hasTouch: touchScreen(viewport) });
  const page = await suite.context.newPage();
  await page.goto(`${appUrl}/`);
  await signInThroughIdentityPage(page, username);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
  return page;
}

/** The business a demo user's sign-in reselects: the first, or none for the vendor's administrator, who belongs to none. */
export const demoStoredBusiness = (username: string) => (username === 'vendor' ? null : demoBusinesses[0].id);

/**
 * The test's context with `options` (the user's demo business stored unless they name one), signed in
 * as `username` through the identity server's page and landed wherever the app goes next.
 */
export async function signedInPastIdentity(
  suite: BrowserSuite,
  appUrl: string,
  username: string,
  options: AppContextOptions,
): Promise<Page> {
  suite.context = await newAppContext(suite.browser, {
    storedBusiness: demoStoredBusiness(username),
    ...options,
  });
  const page = await suite.context.newPage();
  await page.goto(`${appUrl}/`);
  await signInThroughIdentityPage(page, username);
  await page.waitForURL((url) => !/\/(splash|account|connect|oauth)\b/.test(url.pathname), {
    timeout: 20000,
  });
  return page;
}
