/*
 * Works through two settings pages as an administrator, loan settings and request reasons, at each
 * of the shared viewports. A test signs in through signedIn, fills the forms by their labels and
 * catches the outgoing requests with predicates from api, so that it can compare the bodies sent
 * as well as the page. Each wait for a request is set up before the press that causes it. Titles
 * carry the viewport's width to keep the runs apart, and a finally block removes what is left
 * through adminCall, which calls the backend without the browser.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press } from '../support/pointer';

const appUrl = inject('appUrl');
/**
 * Both the browser's stored business and the tenant header of adminCall use this one, so the
 * clean-up looks where the page has written.
 */
const [first] = demoBusinesses;
/**
 * Builds a predicate for waitForRequest. A string is compared whole, with the /api/v2 prefix added
 * here; a pattern is tested against the full pathname and so has to include the prefix itself. The
 * query plays no part, and callers that care about it check the URL as well.
 */
const api = (method: string, path: string | RegExp) => (request: Request) => {
  const pathname = new URL(request.url()).pathname;
  return (
    request.method() === method &&
    (typeof path === 'string' ? pathname === `/api/v2${path}` : path.test(pathname))
  );
};

/** A business administrator's own call, as the test finds or clears its data. */
async function adminCall(method: string, path: string): Promise<unknown> {
  const token = (await accessTokensFor(appUrl, ['admin'])).admin!;
  const response = await fetch(`${appUrl}/api/v2${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, tenantId: first.id },
  });
  // A refused call fails the test, so a clean-up that did not work is not passed over in silence.
  expect(response.status).toBeLessThan(300);
  const text = await response.text();
  // An answer without a body becomes null, because JSON.parse throws on an empty text.
  return text === '' ? null : (JSON.parse(text) as unknown);
}

describe('loan settings and request reasons in the browser', () => {
  const suite = browserSuite();

  async function signedIn(viewport: { width: number; height: number }, username: string, path: string) {
    suite.context = await newAppContext(suite.browser, {
      viewport,
      storedBusiness: first.id,
      languageId: 2,
      hasTouch: viewport.width < 600,
    });
    const page = await suite.context.newPage();
    // The target page is opened before signing in, so the wait below also checks that the sign-in
    // leads back to it.
    await page.goto(`${appUrl}${path}`);
    await signInThroughIdentityPage(page, username);
    await page.waitForURL((url) => url.pathname === path, { timeout: 20000 });
    return page;
  }

  const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

  for (const viewport of viewports) {
    it(`an administrator adds, edits and switches off a loan setting; a read-only one has no menu at ${viewport.name}`, async () => {
      const title = `وام آزمایشی ${viewport.width}`;
      const page = await signedIn(viewport, 'admin', '/setting/loan');
      const list = page.getByRole('list', { name: 'Loan' });
      const fixed = list.getByRole('group', { name: 'وام قرض‌الحسنه کارکنان' });
      await fixed.waitFor({ timeout: 20000 });
      // Counts are read at once, without waiting, so the card had to be there first. This setting
      // can be switched on and off but offers no options menu.
      expect(await fixed.getByRole('switch').count()).toBe(1);
      expect(await fixed.getByRole('button', { name: /Options for/ }).count()).toBe(0);
      await expectAccessible(page, 'the loan settings');

      try {
        await press(page.getByRole('button', { name: 'Add Loan' }));
        await page.waitForURL((url) => url.pathname === '/setting/loan/add', { timeout: 20000 });
        await field(page, 'Title').fill(title);
        await field(page, 'Guarantors').fill('1');
        // Typed key by key, as the field groups the thousands while one types: 1500000 turns into
        // 1,500,000.
        await field(page, 'Minimum amount').pressSequentially('1500000');
        expect(await field(page, 'Minimum amount').inputValue()).toBe('1,500,000');
        // Deliberately below the minimum of 1,500,000, for the refusal tested below.
        await field(page, 'Maximum amount').pressSequentially('1000000');
        await field(page, 'Fewest instalments').fill('6');
        await field(page, 'Most instalments').fill('12');
        // A minus is no part of a rate: the keystroke is refused.
        await field(page, 'Fee rate').pressSequentially('-2.5');
        expect(await field(page, 'Fee rate').inputValue()).toBe('2.5');
        await field(page, 'Interest rate').fill('0');
        await expectAccessible(page, 'the add form');

        // Collects posts from before the first submit, so that an empty list after the alert shows
        // that nothing went out.
        const sent: Request[] = [];
        page.on('request', (request) => {
          if (api('POST', '/loan-settings')(request)) sent.push(request);
        });
        // A minimum above the maximum is refused before anything is sent.
        await press(page.getByRole('button', { name: 'Submit' }));
        await page
          .getByRole('alert')
          .getByText('The minimum amount cannot be more than the maximum')
          .waitFor();
        expect(sent).toEqual([]);

        // Emptied first, because typing key by key adds to the text already in the field.
        await field(page, 'Maximum amount').fill('');
        await field(page, 'Maximum amount').pressSequentially('20000000');
        const posted = page.waitForRequest(api('POST', '/loan-settings'));
        await press(page.getByRole('button', { name: 'Submit' }));
        // The amounts go out as numbers without their grouping, and the rate as 2.5. The
        // comparison is of the whole body, so an extra field would fail it.
        expect((await posted).postDataJSON()).toEqual({
          title,
          guarantorCount: 1,
          feeRate: 2.5,
          interestRate: 0,
          minInstallments: 6,
          maxInstallments: 12,
          minAmount: 1_500_000,
          maxAmount: 20_000_000,
        });
        await page.waitForURL((url) => url.pathname === '/setting/loan', { timeout: 20000 });
        const card = list.getByRole('group', { name: title });
        await card.waitFor({ timeout: 20000 });

        await press(card.getByRole('button', { name: title, exact: true }));
        await card.getByText('1,500,000 until 20,000,000 Rial').waitFor();
        await press(card.getByRole('button', { name: `Options for ${title}` }));
        await expectAccessible(page, 'the setting menu');
        // Looked up on the page rather than in the card, so it does not matter where in the
        // document the menu is drawn.
        await press(page.getByRole('menuitem', { name: 'Edit' }));
        // The test does not know the new setting's id, so any number is accepted here.
        await page.waitForURL((url) => /^\/setting\/loan\/edit\/\d+$/.test(url.pathname), { timeout: 20000 });
        // The edit form shows the amounts as plain numbers.
        await expect
          .poll(() => field(page, 'Minimum amount').inputValue(), { timeout: 20000 })
          .toBe('1500000');
        // Read without polling, since the amount above has already shown that the form is filled.
        expect(await field(page, 'Fee rate').inputValue()).toBe('2.5');
        // Typed as 0, the rate comes back as the text 0.0, and must still go out as the number 0
        // in the PUT below.
        expect(await field(page, 'Interest rate').inputValue()).toBe('0.0');
        // Into the field first, as a person does, then its whole text is replaced.
        await press(field(page, 'Title'));
        await field(page, 'Title').fill(`${title} ویرایش‌شده`);
        expect(await field(page, 'Title').inputValue()).toBe(`${title} ویرایش‌شده`);
        const put = page.waitForRequest(api('PUT', /^\/api\/v2\/loan-settings\/\d+$/));
        await press(page.getByRole('button', { name: 'Submit' }));
        expect((await put).postDataJSON()).toMatchObject({ title: `${title} ویرایش‌شده`, interestRate: 0 });
        await page.waitForURL((url) => url.pathname === '/setting/loan', { timeout: 20000 });

        const edited = list.getByRole('group', { name: `${title} ویرایش‌شده` });
        const toggle = edited.getByRole('switch');
        await toggle.waitFor({ timeout: 20000 });
        // The setting was never switched on by hand: it starts active and the edit leaves it so.
        expect(await toggle.getAttribute('aria-checked')).toBe('true');
        const patched = page.waitForRequest(api('PATCH', /^\/api\/v2\/loan-settings\/\d+\/is-active$/));
        await press(toggle);
        // Switching sends the new state alone, not the rest of the setting.
        expect((await patched).postDataJSON()).toEqual({ isActive: false });
        await page.getByText('The loan type was deactivated').waitFor({ timeout: 20000 });
        // The notice and the switch's redraw follow the same answer in either order.
        await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
      } finally {
        // Runs wherever the test stopped. Settings are found by the start of their title, which
        // covers both the first title and the edited one, as the edit only adds a word at the end.
        // If nothing was saved, nothing matches.
        const { elements } = (await adminCall('GET', '/loan-settings?limit=100&offset=0')) as {
          elements: { id: number; title: string }[];
        };
        for (const setting of elements.filter((s) => s.title.startsWith(title)))
          await adminCall('DELETE', `/loan-settings/${setting.id}`);
      }
    });
  }

  for (const viewport of viewports) {
    it(`an administrator keeps a sick-leave reason that the request dialog then offers at ${viewport.name}`, async () => {
      const title = `آزمایش پزشکی ${viewport.width}`;
      const page = await signedIn(viewport, 'admin', '/setting/request-reasons');
      const kinds = page.getByRole('group', { name: 'Request kind' });
      await page
        .getByRole('list', { name: 'Request Reasons' })
        .getByText('فراموشی ثبت تردد')
        .waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the request reasons');

      // The type is in the query, which api does not look at, so it is checked separately.
      const daily = page.waitForRequest(
        (request) =>
          api('GET', '/business-request-reasons')(request) && request.url().includes('requestType=7'),
      );
      await press(kinds.getByRole('button', { name: 'Leave', exact: true }));
      await daily;
      const leaves = page.getByRole('group', { name: 'Leave', exact: true });
      // Sick leave asks for type 11, the same number the new reason must be posted with further
      // down.
      const sick = page.waitForRequest(
        (request) =>
          api('GET', '/business-request-reasons')(request) && request.url().includes('requestType=11'),
      );
      await press(leaves.getByText('Sick leave', { exact: true }));
      await sick;
      await page
        .getByRole('list', { name: 'Request Reasons' })
        .getByText('استراحت پزشکی')
        .waitFor({ timeout: 20000 });

      try {
        await press(page.getByRole('button', { name: 'Add' }));
        const dialog = page.getByRole('dialog');
        await dialog.getByRole('textbox', { name: 'Request reason' }).fill(title);
        await expectAccessible(page, 'the reason dialog');
        const posted = page.waitForRequest(api('POST', '/business-request-reasons'));
        await press(dialog.getByRole('button', { name: 'Submit' }));
        // Only the title was filled in; the type follows from the kind chosen on the page.
        expect((await posted).postDataJSON()).toEqual({ title, requestType: 11 });
        // The later steps look for a dialog without giving a name, so this one has to be gone
        // before they start.
        await dialog.waitFor({ state: 'detached', timeout: 20000 });
        const row = page.getByRole('group', { name: title });
        await row.waitFor({ timeout: 20000 });

        // Done before the rename, while the reason still has its first title. The administrator's
        // page stays open as it is meanwhile.
        await offeredBySickLeaveDialog(viewport, title);

        await press(row.getByRole('button', { name: `Edit ${title}` }));
        const edit = page.getByRole('dialog');
        const input = edit.getByRole('textbox', { name: 'Request reason' });
        expect(await input.inputValue()).toBe(title);
        await input.fill(`${title} دوره‌ای`);
        const put = page.waitForRequest(api('PUT', /^\/api\/v2\/business-request-reasons\/\d+$/));
        await press(edit.getByRole('button', { name: 'Edit' }));
        // A reason keeps its type when edited, so the body holds the title alone.
        expect((await put).postDataJSON()).toEqual({ title: `${title} دوره‌ای` });
        const renamed = page.getByRole('group', { name: `${title} دوره‌ای` });
        await renamed.waitFor({ timeout: 20000 });

        await press(renamed.getByRole('button', { name: `Delete ${title} دوره‌ای` }));
        const confirm = page.getByRole('dialog');
        await expectAccessible(page, 'the delete confirmation');
        const deleted = page.waitForRequest(api('DELETE', /^\/api\/v2\/business-request-reasons\/\d+$/));
        await press(confirm.getByRole('button', { name: 'Accept' }));
        await deleted;
        await renamed.waitFor({ state: 'detached', timeout: 20000 });
      } finally {
        // The reasons come as a bare array, unlike the loan settings with their elements field.
        // After a full pass the test has already deleted its own, and the loop finds nothing to
        // do.
        for (const reason of (await adminCall('GET', '/business-request-reasons?requestType=11')) as {
          id: number;
          title: string;
        }[])
          if (reason.title.startsWith(title))
            await adminCall('DELETE', `/business-request-reasons/${reason.id}`);
      }
    });
  }

  /** The sick-leave dialog of a worker's own requests page lists the reason. */
  async function offeredBySickLeaveDialog(viewport: { width: number; height: number }, title: string) {
    // A context of its own, kept out of suite.context, which still holds the administrator's page.
    // That leaves closing it to this function.
    const context = await newAppContext(suite.browser, {
      viewport,
      storedBusiness: first.id,
      languageId: 2,
      hasTouch: viewport.width < 600,
    });
    try {
      const page = await context.newPage();
      await page.goto(`${appUrl}/`);
      // Not the demo employee, whose pending counts other files read meanwhile; nothing is filed here.
      await signInThroughIdentityPage(page, 'worker');
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
      await page.goto(`${appUrl}/attendance/employee-requests`);
      await press(page.getByRole('button', { name: 'Leave', exact: true }), { timeout: 20000 });
      await press(
        page.getByRole('group', { name: 'Leave' }).getByRole('button', { name: 'Sick leave', exact: true }),
      );
      await press(page.getByRole('button', { name: 'New request' }));
      const dialog = page.getByRole('dialog', { name: 'Sick leave', exact: true });
      // The title may stand in more than one place in the dialog, and waiting on several matches
      // would throw, hence the first.
      await dialog.getByText(title).first().waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the sick-leave dialog offering the reason');
    } finally {
      // Closed on failure too, so the worker's session does not outlive this check.
      await context.close();
    }
  }
});
