import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { launchChromium, type LaunchOptions } from './chromium';
import { describeFailure } from './failure_report';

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
