import { describe, expect, inject, it } from 'vitest';
import { browserSuite, signedInPastIdentity } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { focusOf, KeyboardWalk, plain } from '../support/keyboard_focus';

const appUrl = inject('appUrl');

describe.each(viewports)("a page's first Tab stops at $width", (viewport) => {
  const suite = browserSuite();

  /** Signed in as `username`, the page at `path` opened afresh, focus settled where it opens. */
  async function opened(username: string, path: string, shown: string): Promise<KeyboardWalk> {
    const page = await signedInPastIdentity(suite, appUrl, username, { viewport });
    await page.goto(`${appUrl}${path}`);
    await page.getByRole('button', { name: shown, exact: true }).first().waitFor({ timeout: 20000 });
    await page.waitForLoadState('networkidle');
    const walk = new KeyboardWalk(page);
    await walk.settles((focus) => focus.landing && focus.inMain, 'the page opened');
    return walk;
  }

  /** One Tab from where the page opened: the skip link; Enter on it and the next Tab is in the content. */
  async function skipToContent(walk: KeyboardWalk): Promise<void> {
    await walk.page.keyboard.press('Tab');
    expect(plain((await focusOf(walk.page)).name)).toBe('Skip to content');
    await walk.page.keyboard.press('Enter');
    await walk.settles((focus) => focus.landing && focus.inMain, 'the skip link');
    await walk.page.keyboard.press('Tab');
  }

  it('the next Tab after a page opens is its skip link, and the one after the skip link is in the content', async () => {
    const walk = await opened('employee', '/attendance/employee-requests', 'New request');
    await skipToContent(walk);
    const focus = await focusOf(walk.page);
    expect(focus.inMain && !focus.landing && focus.ring, JSON.stringify(focus)).toBe(true);
  });

  // A floating action acts on the whole page it floats over: it is the content's first stop, not
  // one after every row of the list beneath it.
  it.each([
    ['attendance-admin', '/attendance/human-resource', 'Employees'],
    ['admin', '/attendance/setting/organization-position', 'Add'],
    ['contract-admin', '/contract/recruitment-order-list', 'add'],
    ['admin', '/setting/variables', 'Actions'],
  ])('as %s on %s the floating %s is the first stop past the skip link', async (username, path, name) => {
    const walk = await opened(username, path, name);
    await skipToContent(walk);
    expect(plain((await focusOf(walk.page)).name)).toBe(name);
  });
});
