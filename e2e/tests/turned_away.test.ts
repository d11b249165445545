import { describe, inject, it } from 'vitest';
import { AxeWalk, walkThemes } from '../support/axe_walk';
import { browserSuite } from '../support/browser_suite';

// An address typed in that leads nowhere, or to a page the user may not see: the page shown instead
// is named once, by the app bar's title, in both themes and at both widths.
const addresses = [
  { typed: '/no-such-page', shown: '/not-found' },
  { typed: '/admin-main-dashboard', shown: '/access-denied' },
];

describe('a page that turns the user away', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  for (const theme of walkThemes)
    it.each(addresses)(
      `opened at $typed shows $shown named once in ${theme.label}`,
      { timeout: 90000 },
      async ({ typed, shown }) => {
        const walk = await AxeWalk.signIn(suite, appUrl, 'employee', theme);
        await walk.page.goto(`${appUrl}${typed}`);
        await walk.page.waitForURL((url) => url.pathname === shown, { timeout: 20000 });
        await walk.settled();
        await walk.checkPage(`the page shown at ${typed}`);
        walk.expectNoFindings();
      },
    );
});
