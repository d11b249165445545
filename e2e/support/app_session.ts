import type { Browser, BrowserContext, Page } from 'playwright-core';
import { demoBusinesses } from '../../local_backend/src/seed';
import { pinPageClock } from './pinned_clock';
import { press } from './pointer';
import { scopeContext } from './test_scope';

export interface AppContextOptions {
  viewport: { width: number; height: number };
  /** Whether the intro was completed on an earlier visit. */
  introSeen?: boolean;
  /** The business stored from an earlier visit, so sign-in reselects it; null for none. */
  storedBusiness?: string | null;
  /** The stored language id (1 Persian, 2 English, 3 Arabic). */
  languageId?: number;
  /** A touch screen, for gestures sent through the browser's input domain. */
  hasTouch?: boolean;
  /** The browser's time zone ("America/New_York"); the machine's when absent. */
  timezoneId?: string;
}

/**
 * A browser context that looks like a returning visitor: the stored preferences are written before
 * any page script runs, and only where the app has not written its own yet.
 */
export async function newAppContext(browser: Browser, options: AppContextOptions): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: options.viewport.width, height: options.viewport.height },
    hasTouch: options.hasTouch ?? false,
    timezoneId: options.timezoneId,
  });
  await scopeContext(context);
  await pinPageClock(context);
  await context.addInitScript(
    ({ introSeen, businessId, languageId }) => {
      localStorage.setItem('app_language', String(languageId));
      if (introSeen) localStorage.setItem('is_intro_seen', 'true');
      if (businessId && !localStorage.getItem('tenant')) {
        const tenant = {
          id: businessId,
          businessTitle: '',
          businessAvatar: null,
          roles: [],
          isBusinessOwner: false,
          isActive: true,
        };
        // The store keeps JSON values; the business itself is stored as JSON text.
        localStorage.setItem('tenant', JSON.stringify(JSON.stringify(tenant)));
      }
    },
    {
      introSeen: options.introSeen ?? true,
      businessId: options.storedBusiness === undefined ? demoBusinesses[0].id : options.storedBusiness,
      languageId: options.languageId ?? 2,
    },
  );
  return context;
}

/** Fills the identity server's sign-in page once the app has sent the browser there. */
export async function signInThroughIdentityPage(
  page: Page,
  username: string,
  password = 'demo1234',
): Promise<void> {
  await page.waitForURL(/\/account\/login\//, { timeout: 15000 });
  await page.fill('#username', username);
  await page.fill('#password', password);
  await page.click('button[type="submit"]');
}

/** Signs out through the app's menu and its confirmation (the menu opens first where it folds). */
export async function signOutThroughMenu(page: Page) {
  const opener = page.getByRole('button', { name: 'Open navigation menu' });
  const logout = page.getByRole('button', { name: 'Logout', exact: true }).first();
  await opener.or(logout).first().waitFor({ timeout: 20000 });
  if (await opener.isVisible()) await press(opener);
  await press(page.getByRole('button', { name: 'Logout', exact: true }).first());
  await press(page.getByRole('dialog', { name: 'exit' }).getByRole('button', { name: 'Confirm' }));
}
