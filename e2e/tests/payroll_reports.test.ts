/*
 * Drives the payroll reports step and the payroll home page in a real browser, once per viewport
 * size. Expected numbers are not written down here: the tests read them from the application's own
 * API with a user's token, then compare them with what the page shows. The report test first picks
 * a stored month with enough variety, opens it, and checks counts, share, dialogs and finally one
 * working group. Both tests sign in through a helper that keeps the current browser context on the
 * shared suite object, so a second sign-in replaces the first context there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { expectAccessible } from '../support/axe';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press, touchScreen } from '../support/pointer';

const tenantId = demoBusinesses[0].id;
const listPath = '/payroll/payroll-duration-list';
const managed = '/employee-payroll-durations-management/payroll-duration';

/** The states as the reports list them, with their English titles. */
const titles: Record<number, string> = {
  1: 'Not calculated',
  3: 'Awaiting confirmation',
  2: 'Confirmed',
  4: 'Revision asked',
  5: 'Calculated by the administrator',
};

/**
 * An entry may have a count of 0; expectGroups then expects no group for that state.
 */
interface Count {
  payrollState: number;
  count: number;
}

describe('payroll reports and entry pages in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  // The label comes first because the test title's %s takes the first element. it.for passes the
  // tuple as one argument, hence the destructuring that skips the label.
  const sizes = viewports.map(
    (viewport, index) => [`${viewport.width}×${viewport.height}`, viewport, index] as const,
  );

  // Fetches expected values outside the browser, so page and API are compared independently. T is
  // only asserted by the cast, never checked against the answer.
  async function api<T>(user: string, path: string): Promise<T> {
    const token = (await accessTokensFor(appUrl, [user]))[user]!;
    const answer = await fetch(`${appUrl}/api/v2${path}`, {
      headers: { authorization: `Bearer ${token}`, tenantId },
    });
    return (await answer.json()) as T;
  }

  async function signedIn(viewport: { width: number; height: number }, user: string): Promise<Page> {
    // Stored on the suite rather than returned, so a test can close it through suite.context
    // before signing in another user.
    suite.context = await newAppContext(suite.browser, { viewport, hasTouch: touchScreen(viewport) });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, user);
    // Only the path is compared, so a query string left on the address by the sign-in does not
    // matter.
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  /** A stored month whose payslips stand in every state but one at least, revised ones among them. */
  async function monthWithEveryState(): Promise<number> {
    const list = await api<{ elements: { id: number }[] }>(
      'payroll-admin',
      '/payroll-duration-managements?limit=20&offset=0',
    );
    for (const { id } of list.elements) {
      const { statistics } = await api<{ statistics: Count[] }>(
        'payroll-admin',
        `${managed}/${id}/states-counts`,
      );
      // Counts of 3, 0, 5, 1 and 2 give four filled states and pass if state 4 is one of them. The
      // report test depends on state 4, since it opens that group and reads a reason from it.
      if (
        statistics.filter((entry) => entry.count > 0).length >= 4 &&
        statistics.some((e) => e.payrollState === 4 && e.count > 0)
      )
        return id;
    }
    // Fails loudly when the stored data cannot support the test; only the first 20 months are
    // looked at.
    throw new Error('No stored month has payslips in most states');
  }

  // Anchored at the start only, because the button's name goes on after the title with a count
  // that varies.
  const header = (page: Page, state: number) =>
    page.getByRole('button', { name: new RegExp(`^${titles[state]}`) });

  /** Every state with people has its group, showing its count; the others have none. */
  async function expectGroups(page: Page, counts: readonly Count[]) {
    for (const { payrollState, count } of counts) {
      if (count > 0) {
        // Glyphs of the private use area stand for the icons.
        await expect
          .poll(
            async () => (await header(page, payrollState).textContent())?.replace(/[\uE000-\uF8FF]/g, ''),
            { timeout: 20000 },
          )
          .toBe(`${titles[payrollState]}${count} person`);
      } else {
        // Polled because a group from the previous filter can still be on the page just after the
        // counts change.
        await expect.poll(() => header(page, payrollState).count(), { timeout: 20000 }).toBe(0);
      }
    }
  }

  it.for(sizes)('at %s the reports count the stored payslips by state', async ([, viewport]) => {
    const id = await monthWithEveryState();
    const whole = await api<{ statistics: Count[] }>('payroll-admin', `${managed}/${id}/states-counts`);
    const page = await signedIn(viewport, 'payroll-admin');
    await page.goto(`${appUrl}${listPath}/edit-payroll-duration/${id}?stepIndex=4`);
    await page.getByRole('button', { name: 'Finish' }).waitFor({ timeout: 20000 });
    await expectGroups(page, whole.statistics);
    const total = whole.statistics.reduce((sum, entry) => sum + entry.count, 0);
    // The legend gives each state's true share of the whole.
    const revised = whole.statistics.find((entry) => entry.payrollState === 4)!;
    // The total cannot be zero, as the chosen month has revised payslips. With 3 of 12 the share
    // is 25 and prints as "25"; with 1 of 3 it prints as "33.3".
    const share = (revised.count * 100) / total;
    const shareText = Number.isInteger(share) ? String(share) : share.toFixed(1);
    await page
      .getByText(`${shareText} % Revision asked (${revised.count} person)`, { exact: true })
      .waitFor({ timeout: 20000 });
    await expectAccessible(page, 'the reports step');

    // The revised group pages its people; a reason opens in its own dialog.
    const people = page.waitForResponse((r) => r.url().includes('/employees-by-state?'));
    await press(header(page, 4));
    const query = new URL((await people).url()).searchParams;
    expect([query.get('state'), query.get('limit'), query.get('offset')]).toEqual(['4', '10', '0']);
    const page0 = (await (await people).json()) as {
      elements: { employee: { firstName: string; lastName: string }; reviseReason: string | null }[];
    };
    // Needs a row with a reason among the first ten people; an empty or null reason is passed
    // over.
    const withReason = page0.elements.find((row) => row.reviseReason)!;
    const name = `${withReason.employee.firstName} ${withReason.employee.lastName}`;
    await press(page.getByRole('button', { name: `Reason - ${name}`, exact: true }));
    const dialog = page.getByRole('dialog');
    await dialog.getByText(withReason.reviseReason!, { exact: true }).waitFor({ timeout: 20000 });
    await dialog.getByText(name, { exact: true }).waitFor();
    await expectAccessible(page, 'the revision reason');
    await press(dialog.getByRole('button', { name: 'Close' }));
    // The closed dialog must be gone before the guide opens, or the next dialog locator could
    // match the old one.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await press(page.getByRole('button', { name: 'Guide', exact: true }));
    const guide = page.getByRole('dialog');
    await guide
      .getByText('The payslip of this period has not been calculated yet.')
      .waitFor({ timeout: 20000 });
    await expectAccessible(page, 'the guidance');
    await press(guide.getByRole('button', { name: 'Close' }).first());
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    // Narrowed to one group: that group's counts, asked with its id.
    const hits = await api<{ elements: { workingGroupId: number; text: string }[] }>(
      'payroll-admin',
      `${managed}/${id}/search-filter-reports-step?Offset=0&Limit=10&Text=`,
    );
    const group = hits.elements[0]!;
    const inGroup = await api<{ statistics: Count[] }>(
      'payroll-admin',
      `${managed}/${id}/states-counts?workingGroupId=${group.workingGroupId}`,
    );
    // The question mark matters: a request for the whole month's counts, made without a query,
    // does not match.
    const narrowed = page.waitForResponse((r) => r.url().includes('/states-counts?'));
    await press(page.getByRole('combobox', { name: 'Working group' }));
    await press(page.getByRole('option', { name: group.text }));
    expect(new URL((await narrowed).url()).searchParams.get('workingGroupId')).toBe(
      String(group.workingGroupId),
    );
    await expectGroups(page, inGroup.statistics);
    await expectAccessible(page, 'the reports of one group');
  });

  it.for(sizes)(
    'at %s the home page offers what the roles allow, and the application refuses with its own page',
    async ([, viewport]) => {
      const admin = await signedIn(viewport, 'payroll-admin');
      await admin.goto(`${appUrl}/payroll`);
      const entry = admin.getByRole('button', { name: 'Payroll calculation', exact: true });
      await entry.waitFor({ timeout: 20000 });
      await expectAccessible(admin, 'the payroll home page');
      await press(entry);
      await admin.waitForURL((url) => url.pathname === listPath, { timeout: 20000 });
      // Ends the administrator's context while suite.context still points to it; the next sign-in
      // overwrites that reference.
      await suite.context!.close();

      const supervisor = await signedIn(viewport, 'payroll-supervisor');
      await supervisor.goto(`${appUrl}/payroll`);
      // Without this wait, the count of zero buttons below could pass on a page that has not
      // rendered yet.
      await supervisor.getByRole('main').waitFor({ timeout: 20000 });
      // The supervisor's item is the employees' payslips, a page that admits no supervisor: none.
      await expect
        .poll(() => supervisor.getByRole('group').getByRole('button').count(), { timeout: 20000 })
        .toBe(0);
      await supervisor.goto(`${appUrl}${listPath}/add-payroll-duration`);
      await supervisor.waitForURL((url) => url.pathname === '/access-denied', { timeout: 20000 });
      await supervisor
        .getByRole('main')
        .getByRole('heading', { name: 'You do not have access to this section', exact: true })
        .waitFor({ timeout: 20000 });
      // This count is read once, without polling, so it relies on the wait above for the
      // application's own heading to have appeared.
      expect(await supervisor.getByRole('heading', { name: 'Access denied', exact: true }).count()).toBe(0);
      await expectAccessible(supervisor, 'the access-denied page');
    },
  );
});
