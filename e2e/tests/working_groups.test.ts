/*
 * Walks the working-group list in a real browser, once at each size in `viewports`, signed in as
 * an attendance administrator. One walk archives a group, finds it through the archive filter,
 * takes it out again and reads another group's former members; the other creates a group and looks
 * it up by name. Both register a wait for the list's answer, act on the page, and await that
 * answer before reading the cards. Elements are found by role and accessible name, so renaming a
 * control breaks the walk that uses it.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { browserSuite, signedInAtHome } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press } from '../support/pointer';

const listPath = '/attendance/working-group-lists';
const listApi = '/api/v2/working-groups';
// No other browser test archives or edits this group, and each walk leaves it active again.
const groupTitle = 'حراست';

describe('the working-group list in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  // Each entry pairs a text such as `1280×800` with its viewport: `it.for` puts the text in the
  // title's `%s`, and the tests take the second element.
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);

  async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
    return signedInAtHome(suite, appUrl, viewport, 'attendance-admin');
  }

  // Listening starts at the call, so call it before the action that sends the request and await it
  // afterwards; called later, it could miss a quick answer and time out.
  const listAnswer = (page: Page, test: (query: URLSearchParams) => boolean) =>
    page.waitForResponse((response) => {
      const url = new URL(response.url());
      // The exact path leaves out the `/archive` and `/unarchive` calls, and the method leaves out
      // the POST that creates a group on this same path.
      return url.pathname === listApi && response.request().method() === 'GET' && test(url.searchParams);
    });

  // A locator is looked up anew at each use, so a card held in a variable still works after the
  // list reloads.
  const row = (page: Page, title: string): Locator => page.getByRole('article', { name: title, exact: true });

  async function menuOf(page: Page, card: Locator, title: string): Promise<string[]> {
    await press(card.getByRole('button', { name: `Working group options ${title}` }));
    // `allTextContents` does not wait: read before the menu opened, it would give an empty array.
    await page.getByRole('menuitem').first().waitFor();
    return page.getByRole('menuitem').allTextContents();
  }

  /** The filter panel: beside the list on wide screens, in the end drawer on narrow ones. */
  async function openFilters(page: Page) {
    const drawer = page.getByRole('button', { name: 'Filter', exact: true });
    // `isVisible` answers at once, so the page must already be drawn when this helper is called.
    if (await drawer.isVisible()) await press(drawer);
    await page.getByRole('complementary', { name: 'Filter' }).waitFor();
  }

  it.for(sizes)(
    'at %s an attendance administrator archives a group, finds it in the archive, takes it out and reads former members',
    async ([, viewport]) => {
      const page = await signedIn(viewport);
      const first = listAnswer(page, (query) => query.get('offset') === '0');
      await page.goto(`${appUrl}${listPath}`);
      await first;
      await row(page, 'فروش').waitFor({ timeout: 20000 });
      await expectAccessible(page, 'working-group list');

      // The search waits for typing to stop, then sends the text from the first page.
      const searched = listAnswer(page, (query) => query.get('SearchText') === groupTitle);
      await page.getByRole('textbox', { name: 'Search' }).fill(groupTitle);
      await searched;
      const card = row(page, groupTitle);
      await card.waitFor();
      // `count` reads once without retrying, hence the waits for the answer and the card before
      // it.
      expect(await page.getByRole('article').count()).toBe(1);

      // Other options may stand beside these two, in any order.
      expect(await menuOf(page, card, groupTitle)).toEqual(
        expect.arrayContaining([
          expect.stringContaining('Edit'),
          expect.stringContaining('Archive the working group'),
        ]),
      );
      await press(page.getByRole('menuitem', { name: /Archive the working group/ }));
      const dialog = page.getByRole('dialog', { name: 'Archive the working group' });
      await dialog.waitFor();
      await expectAccessible(page, 'archive dialog');
      // `/unarchive` does not end with `/archive`, so this wait cannot take the opposite call's
      // answer.
      const archived = page.waitForResponse((response) => response.url().endsWith('/archive'));
      const reloaded = listAnswer(page, (query) => query.get('offset') === '0');
      await press(dialog.getByRole('button', { name: 'Accept', exact: true }));
      const answer = await archived;
      expect(answer.status()).toBe(204);
      // Without a chosen day the group is archived from the start of today.
      expect(
        Date.parse((answer.request().postDataJSON() as { archiveDate: string }).archiveDate),
      ).not.toBeNaN();
      await dialog.waitFor({ state: 'detached' });
      await reloaded;

      await openFilters(page);
      const inArchive = listAnswer(page, (query) => query.get('IsArchived') === 'true');
      // The menu item and the dialog carry this same text; the button role picks the filter's
      // toggle.
      await press(page.getByRole('button', { name: 'Archive the working group', exact: true }));
      await inArchive;
      // Here the panel is a drawer and must be gone before the card is pressed; on wider screens
      // it stays, and waiting for it to hide would time out.
      if (viewport.width < 960) {
        await page.keyboard.press('Escape');
        await page.getByRole('complementary', { name: 'Filter' }).waitFor({ state: 'hidden' });
      }
      await card.waitFor();
      const options = await menuOf(page, card, groupTitle);
      // Unlike the check on the active group, this allows exactly one option, so an archived group
      // that still offered Edit would fail.
      expect(options.map((option) => option.trim())).toEqual([
        expect.stringContaining('Remove from the archive'),
      ]);
      const unarchived = page.waitForResponse((response) => response.url().endsWith('/unarchive'));
      // The archive filter is still on, so the reload asks for archived groups again and the card
      // drops out of the list.
      const afterUnarchive = listAnswer(page, (query) => query.get('IsArchived') === 'true');
      await press(page.getByRole('menuitem', { name: /Remove from the archive/ }));
      expect((await unarchived).status()).toBe(200);
      await afterUnarchive;
      await card.waitFor({ state: 'detached' });

      // Everything removed: the toggle, the search and the archive filter go together.
      await openFilters(page);
      const cleared = listAnswer(page, (query) => !query.has('IsArchived') && !query.has('SearchText'));
      await press(page.getByRole('button', { name: 'Remove filters', exact: true }));
      await cleared;
      expect(await page.getByRole('textbox', { name: 'Search' }).inputValue()).toBe('');

      const sales = row(page, 'فروش');
      await sales.waitFor();
      await press(sales.getByRole('button', { name: 'Former members' }));
      const members = page.getByRole('dialog', { name: 'Former members' });
      const list = members.getByRole('list', { name: 'Former members' });
      await list.waitFor();
      expect(await list.getByRole('listitem').count()).toBe(2);
      // Polls because the text is read without waiting; only the shape of the two dates is
      // checked, not their values.
      await expect
        .poll(() => list.getByRole('listitem').first().textContent())
        .toMatch(/Membership from\s+\d{4}\/\d{2}\/\d{2}\s+to\s+\d{4}\/\d{2}\/\d{2}/);
      await expectAccessible(page, 'former-members dialog');
      await press(members.getByRole('button', { name: 'Back', exact: true }));
      await members.waitFor({ state: 'detached' });
    },
  );

  it.for(sizes)(
    'at %s an attendance administrator creates a group with a duty and the editor moves on to its locations',
    async ([, viewport]) => {
      const page = await signedIn(viewport);
      const first = listAnswer(page, (query) => query.get('offset') === '0');
      await page.goto(`${appUrl}${listPath}`);
      await first;
      await press(page.getByRole('button', { name: 'add', exact: true }));
      await page.waitForURL((url) => url.pathname.endsWith('/modify-working-group'));
      const title = page.getByRole('textbox', { name: 'Title' });
      await title.waitFor({ timeout: 20000 });
      // The duty may be drawn as a button or a checkbox; `first()` keeps the locator to one
      // element should both match.
      const duty = page
        .getByRole('button', { name: 'ثبت سفارش' })
        .or(page.getByRole('checkbox', { name: 'ثبت سفارش' }));
      await duty.first().waitFor();
      await expectAccessible(page, 'working-group editor, basic information');
      expect(await page.getByRole('tab', { name: 'Locations' }).getAttribute('aria-disabled')).toBe('true');

      // The width and the clock's last five digits keep names apart: at width 1280 and time
      // 1700000012345 the name ends in `1280 12345`.
      const name = `گروه ${String(viewport.width)} ${String(Date.now() % 100000)}`;
      await title.fill(name);
      await press(duty.first());
      const created = page.waitForResponse(
        (response) => new URL(response.url()).pathname === listApi && response.request().method() === 'POST',
      );
      await press(page.getByRole('button', { name: 'Continue' }));
      const answer = await created;
      expect(answer.status()).toBe(200);
      // The duty's id comes from the data, so any number passes, but there must be exactly one.
      expect(answer.request().postDataJSON()).toEqual({
        title: name,
        description: '',
        selectedDutyDescriptionIds: [expect.any(Number)],
        avatar: null,
      });
      await expect
        .poll(() => page.getByRole('tab', { name: 'Locations' }).getAttribute('aria-selected'))
        .toBe('true');
      // `null` means the attribute is absent; a value of `false` would fail too.
      expect(
        await page.getByRole('tab', { name: 'Basic information' }).getAttribute('aria-disabled'),
      ).toBeNull();

      // Back on the list, it reloads and the new group is there.
      const reloaded = listAnswer(page, (query) => query.get('offset') === '0');
      await page.goBack();
      await reloaded;
      // Searching by the full name finds the group even if it is not on the list's first page.
      const searched = listAnswer(page, (query) => query.get('SearchText') === name);
      await page.getByRole('textbox', { name: 'Search' }).fill(name);
      await searched;
      await row(page, name).waitFor();
    },
  );
});
