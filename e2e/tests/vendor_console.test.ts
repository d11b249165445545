/*
 * Tests the vendor console end to end: landing and access, reports, business units, work-law
 * defaults, tax brackets and official calendars. The usual path is to prepare data with
 * `vendorCall`, sign in through `signedIn`, act on the page, and compare both the text shown and
 * the request body sent. Settings and tax brackets live in the back end that the tests share, so
 * the tests that change them read them first and write them back in a `finally`. Businesses and
 * calendars that are added stay there, which is why those tests pick names or years of their own.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { persianYearMonthStarts } from '../../local_backend/src/tehran_time';
import { expectAccessible } from '../support/axe';
import { browserSuite, signedInPastIdentity } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { appNow } from '../support/pinned_clock';
import { foreignDigitsOn } from '../support/foreign_digits';
import { dragWheel, press } from '../support/pointer';
import { setFault } from '../support/test_scope';

const appUrl = inject('appUrl');
const [phone, desktop] = viewports;
const dayMs = 86_400_000;
/**
 * Builds a predicate that compares the whole path and ignores the query. `api('/business-units')`
 * therefore matches `/business-units?limit=10` but not `/business-units/add-real`.
 */
const api = (path: string) => (request: Request) => new URL(request.url()).pathname === `/api/v2${path}`;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Expects the start of a Persian year. Such a year has 365 or 366 days, so 370 days on is four or
 * five days into the next one, and the first month start of that year is its beginning.
 */
const nextYear = (start: number) => persianYearMonthStarts(start + 370 * dayMs)[0]!;

/** Replaces a field's text as a person does: selects it all, deletes it, types the new one. */
async function retype(field: Locator, text: string): Promise<void> {
  await press(field);
  // `ControlOrMeta` is Command on macOS and Control elsewhere. The text is then sent key by key,
  // so the field's own formatting runs on each digit, which setting the value in one go would
  // skip.
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await field.pressSequentially(text);
}

/** The texts of a row's parts as the page renders them, blanks kept where they show. */
const shownParts = (row: Locator) =>
  row.evaluate((element) => Array.from(element.children).map((part) => (part as HTMLElement).innerText));

/** The vendor's own calls, as the test makes its data. */
async function vendorCall(method: string, path: string, body?: unknown): Promise<unknown> {
  // A token is obtained for each call, so the helper depends on no browser session and also works
  // before sign-in and in a `finally`.
  const token = (await accessTokensFor(appUrl, ['vendor'])).vendor!;
  const response = await fetch(`${appUrl}/api/v2${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because `JSON.parse` throws on an empty string; an empty body becomes null.
  const text = await response.text();
  return text === '' ? null : (JSON.parse(text) as unknown);
}

describe('the vendor console in the browser', () => {
  const suite = browserSuite();

  // Touch is switched on at phone width alone. Another username can be passed to see the console
  // as a user who is not the vendor.
  async function signedIn(viewport: { width: number; height: number }, username = 'vendor'): Promise<Page> {
    return await signedInPastIdentity(suite, appUrl, username, {
      viewport,
      hasTouch: viewport.width === phone.width,
    });
  }

  for (const viewport of viewports) {
    it(`the vendor lands on the console, is sent back from "/", and searches the settings at ${viewport.name}`, async () => {
      const page = await signedIn(viewport);
      // The landing is awaited before the next `goto`, so the navigation that follows sign-in
      // cannot cut across it.
      await page.waitForURL((url) => url.pathname === '/zolv-admin-home', { timeout: 20000 });
      await page.getByTestId('zolv-admin-gear-wheel').getByText('Dashboard').first().waitFor();
      await expectAccessible(page, 'the console home');

      // A page under the business home sends the vendor back with a warning.
      await page.goto(`${appUrl}/profile-details`);
      await page
        .getByRole('alert')
        .filter({ hasText: 'The Zolv manager does not have access to the business information.' })
        .waitFor({ timeout: 20000 });
      await page.waitForURL((url) => url.pathname === '/zolv-admin-home', { timeout: 20000 });

      await page.goto(`${appUrl}/zolv-admin-home/setting`);
      const hub = page.getByRole('navigation', { name: 'Settings' });
      await hub.getByRole('button', { name: 'Work Law' }).waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the settings hub');
      await page.getByRole('textbox', { name: 'Search' }).fill('Cal');
      // Polled, because the list narrows some time after the typing. Of the three buttons,
      // `Calendars` is the one left by "Cal", and clearing the field brings the count back to
      // three.
      await expect.poll(() => hub.getByRole('button').count()).toBe(1);
      await hub.getByRole('button', { name: 'Calendars' }).waitFor();
      await page.getByRole('textbox', { name: 'Search' }).fill('');
      await expect.poll(() => hub.getByRole('button').count()).toBe(3);
      await press(hub.getByRole('button', { name: 'Tax' }));
      await page.waitForURL((url) => url.pathname === '/zolv-admin-home/setting/tax', { timeout: 20000 });
    });
  }

  it('a business administrator gets access denied on the console', async () => {
    const page = await signedIn(desktop, 'admin');
    await page.goto(`${appUrl}/zolv-admin-home/reports`);
    await page.waitForURL((url) => url.pathname === '/access-denied', { timeout: 20000 });
  });

  for (const viewport of viewports) {
    it(`reports load, another year is asked by its date, a failing card alone retries at ${viewport.name}`, async () => {
      const page = await signedIn(viewport);
      const users = page.getByRole('region', { name: 'Number of users' });
      await page.goto(`${appUrl}/zolv-admin-home/reports`);
      await page.getByRole('region', { name: 'Business units status' }).locator('svg').first().waitFor({
        timeout: 20000,
      });
      await users.getByText(/\d+/).waitFor();
      const total = page.getByTestId('payroll-total');
      await total.waitFor({ timeout: 20000 });
      // The label, then two blanks, a colon and two blanks as they are shown (never folded into one).
      expect(await shownParts(total)).toEqual(['Total  :  ', expect.stringMatching(/^\d+$/)]);
      await expectAccessible(page, 'the vendor reports');

      // Shifts the clock by Tehran's offset of three and a half hours and then reads it with a UTC
      // getter, which gives Tehran's year. At 20:30 UTC on 31 December the shifted time is
      // midnight on 1 January, so the new year is returned.
      const thisYear = new Date(appNow() + 3.5 * 3_600_000).getUTCFullYear();
      await press(page.getByRole('button', { name: 'Choose the year' }));
      const sheet = page.getByRole('dialog');
      const wheel = sheet.getByRole('spinbutton', { name: 'year' });
      await wheel.waitFor();
      await expectAccessible(page, 'the year sheet of the payroll chart');
      // One step of the wheel must land on the year before, as the next line checks; the confirm
      // button is pressed after the wheel has settled there.
      await dragWheel(wheel, 1);
      await expect.poll(() => wheel.getAttribute('aria-valuenow')).toBe(String(thisYear - 1));
      // The wait starts before the press. Started afterwards, it could miss a request that had
      // already gone out, and would then time out.
      const asked = page.waitForRequest(api('/zolv-reports/payrolls-exported-count/'), { timeout: 20000 });
      await press(sheet.getByRole('button', { name: 'Confirm', exact: true }));
      const year = new URL((await asked).url()).searchParams.get('year')!;
      // The year travels as a full UTC instant with milliseconds, not as a bare number such as
      // 2024.
      expect(year).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      expect(new Date(year).getUTCFullYear()).toBe(thisYear - 1);

      // `times: 1` makes one request for the users figure fail, so the card shows its retry button
      // after the reload and the request sent by the retry gets through. The fault must be set
      // before the reload to hit the first request.
      await setFault(appUrl, {
        pathPrefix: '/api/v2/zolv-reports/users',
        method: 'GET',
        status: 500,
        times: 1,
      });
      try {
        await page.reload();
        const retry = users.getByRole('button', { name: 'Number of users' });
        await retry.waitFor({ timeout: 20000 });
        // Another card draws its chart while the users card is still in its failed state, which
        // shows that the failure stays within one card.
        await page.getByRole('region', { name: 'Business units status' }).locator('svg').first().waitFor();
        await press(retry);
        await users.getByText(/\d+/).waitFor({ timeout: 20000 });
      } finally {
        // Clears the fault even when a check fails early, since one that was never used up would
        // strike a later test.
        await setFault(appUrl, null);
      }
    });
  }

  for (const viewport of viewports) {
    it(`business units are searched after the pause, filtered by kind and paged at ${viewport.name}`, async () => {
      // Ten businesses of this run's own name, so a full page comes back for them.
      const tag = `آزمون${viewport.width}${Date.now() % 100000}`;
      // Makes eleven businesses, numbered 0 to 10: ten fill the first page, and number 10 is left
      // for the second. They are created one after another, so their order is settled. The width
      // and the clock digits in the tag keep the two runs' names apart.
      for (let i = 0; i < 11; i++) {
        await vendorCall('POST', '/business-units/add-real', {
          businessUnit: {
            name: `${tag} ${i}`,
            mobileNumber: '2188776655',
            countryCallingCode: '98',
            avatarId: null,
          },
          owner: {
            firstName: 'سارا',
            lastName: 'کریمی',
            mobileNumber: '9121234567',
            countryCallingCode: '98',
            nationalCode: '0012345678',
            gender: 1,
            avatarId: null,
          },
        });
      }
      const page = await signedIn(viewport);
      const first = page.waitForRequest(api('/business-units'), { timeout: 20000 });
      await page.goto(`${appUrl}/zolv-admin-home/business-units`);
      // Compared as a whole string, so the first request must carry no search or kind parameter
      // and must keep this order.
      expect(new URL((await first).url()).search).toBe('?limit=10&offset=0');
      await page.getByRole('group', { name: demoBusinesses[0].businessTitle }).waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the business-unit list');

      // A full page of ten lets the grid ask for the next one.
      const next = page.waitForRequest(
        (request) =>
          api('/business-units')(request) &&
          new URL(request.url()).searchParams.get('offset') === '1' &&
          new URL(request.url()).searchParams.get('SearchValue') === tag,
        { timeout: 20000 },
      );
      // Starts collecting after the list has loaded, so the plain first request is not counted.
      // What it gathers are first-page requests, one for each search the page really makes.
      const searches: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (api('/business-units')(request) && url.searchParams.get('offset') === '0')
          searches.push(url.search);
      });
      const searched = page.waitForRequest(
        (request) => api('/business-units')(request) && request.url().includes('SearchValue'),
        { timeout: 20000 },
      );
      // The keys come 40 ms apart. If the page searched on every key, shorter pieces of the tag
      // would be sent and `searches` would hold more than one entry.
      await page.getByRole('textbox', { name: 'Search' }).pressSequentially(tag, { delay: 40 });
      const search = new URL((await searched).url()).searchParams;
      expect(search.get('SearchValue')).toBe(tag);
      expect(search.get('offset')).toBe('0');
      expect(searches).toHaveLength(1);
      await page.getByRole('group', { name: `${tag} 0` }).waitFor({ timeout: 20000 });

      const tenth = page.getByRole('group', { name: `${tag} 9` });
      await tenth.scrollIntoViewIfNeeded();
      // Scrolled to the end of the grid, as a user reads on.
      await tenth.hover();
      // A wheel event goes to whatever lies under the pointer, so the hover on the tenth card is
      // what directs the scroll to the grid.
      await page.mouse.wheel(0, 1500);
      // `offset` counts pages, not rows: the second page is asked for with 1, although the limit
      // is 10. The wait was set up before the typing, so it also catches a page requested early.
      await next;
      await page.getByRole('group', { name: `${tag} 10` }).waitFor({ timeout: 20000 });

      // At phone width the kind filter is behind a button; on the desktop it is already on the
      // page.
      if (viewport.width === phone.width) await press(page.getByRole('button', { name: 'Filter' }));
      const filter = page.getByRole('radiogroup', { name: 'Business unit type' });
      await filter.waitFor();
      await expectAccessible(page, 'the kind filter');
      const legal = page.waitForRequest(
        (request) => api('/business-units')(request) && request.url().includes('BusinessUnitType=2'),
        { timeout: 20000 },
      );
      await press(filter.getByRole('radio', { name: 'Legal entity' }));
      // Choosing a kind closes the filter on the phone, while on the desktop it stays in view.
      if (viewport.width === phone.width) await filter.waitFor({ state: 'hidden' });
      else await filter.waitFor();
      const kind = new URL((await legal).url()).searchParams;
      // A changed filter must start again at the first page, even though the second one has been
      // loaded by now.
      expect(kind.get('offset')).toBe('0');
      // The tag is still in the search field, so the kind is applied on top of it, and none of the
      // eleven businesses is of kind 2.
      await page
        .getByText('No items found', { exact: false })
        .or(page.getByText('no items found'))
        .first()
        .waitFor({
          timeout: 20000,
        });
    });
  }

  for (const viewport of viewports) {
    it(`work law refuses a wrong insurance sum and saves in key order; tax brackets chain at ${viewport.name}`, async () => {
      // Both sets are read before anything is changed; they are the copies that the `finally`
      // writes back.
      const saved = await vendorCall('GET', '/zolv-settings');
      const brackets = await vendorCall('GET', '/zolv-setting-taxes');
      const page = await signedIn(viewport);
      try {
        await page.goto(`${appUrl}/zolv-admin-home/setting/work-low`);
        const employer = page.getByRole('textbox', { name: "Employer's insurance share" });
        await employer.waitFor({ timeout: 20000 });
        await expectAccessible(page, 'the work-law defaults');
        // The demo set has no bonus yet: the form asks for one.
        await page.getByRole('textbox', { name: 'Bonus', exact: true }).fill('0');
        // The two shares are tried at 23 + 8 = 31, which the form refuses, and then at 23 + 7 =
        // 30, which it accepts.
        await retype(employer, '23');
        const worker = page.getByRole('textbox', { name: "Worker's insurance share" });
        await retype(worker, '8');
        await press(page.getByRole('button', { name: 'Submit' }));
        await page
          .getByText("The worker's and employer's insurance shares must add up to 30 percent")
          .waitFor({ timeout: 20000 });
        await retype(worker, '7');
        await retype(page.getByRole('textbox', { name: 'Basic salary', exact: true }), '1234567');
        // The method is part of the condition because the same path also serves the GET that loads
        // the form.
        const posted = page.waitForRequest(
          (request) => api('/zolv-settings')(request) && request.method() === 'POST',
          { timeout: 20000 },
        );
        await press(page.getByRole('button', { name: 'Submit' }));
        const body = (await posted).postDataJSON() as Record<string, unknown>;
        // `toMatchObject` ignores the order of keys, so the order is checked on the key list by
        // itself.
        expect(Object.keys(body).slice(0, 6)).toEqual([
          'basicSalary',
          'serviceYearsAllowance',
          'assignmentCoefficient',
          'isMonthlyPayable',
          'isCollectable',
          'collectableLeaveType',
        ]);
        expect(body).toMatchObject({
          basicSalary: 1234567,
          employerInsurancePercentage: 23,
          workerInsurancePercentage: 7,
        });
        await page.getByText('The request was made successfully').waitFor({ timeout: 20000 });
        await page.reload();
        // The value now comes from the back end, not from the form's memory: 1234567 was sent, and
        // it is shown grouped and with ".0".
        await expect
          .poll(() => page.getByRole('textbox', { name: 'Basic salary', exact: true }).inputValue(), {
            timeout: 20000,
          })
          .toBe('1,234,567.0');

        // Tax: close the open bracket, add an open one after it, save, then edit the last.
        await page.goto(`${appUrl}/zolv-admin-home/setting/tax`);
        const list = page.getByRole('list', { name: 'Tax' });
        await list.waitFor({ timeout: 20000 });
        await expectAccessible(page, 'the tax brackets');
        const rows = list.getByRole('listitem');
        // A locator is resolved again at each use. Here `last` is the open bracket that gets its
        // maximum; after the addition below the same variable points to the new bracket.
        const last = rows.last();
        await press(last.getByRole('button', { name: 'Edit' }));
        let dialog = page.getByRole('dialog');
        await dialog.getByRole('textbox', { name: 'Maximum monthly amount' }).fill('900000000');
        await expectAccessible(page, 'the bracket dialog');
        await press(dialog.getByRole('button', { name: 'Confirm', exact: true }));
        await dialog.waitFor({ state: 'detached' });
        await press(page.getByRole('button', { name: 'Define an amount range' }));
        dialog = page.getByRole('dialog');
        const percent = dialog.getByRole('textbox', { name: 'Tax percentage' });
        // The minus is dropped while typing, so "-5" leaves "5". `fill` then replaces the whole
        // text with 35.
        await percent.pressSequentially('-5');
        expect(await percent.inputValue()).toBe('5');
        await percent.fill('35');
        await press(dialog.getByRole('button', { name: 'Confirm', exact: true }));
        await dialog.waitFor({ state: 'detached' });
        // The parts of a row may be on separate lines, and `[\s\S]*` also crosses line breaks. The
        // order checked is the minimum, a dash for the missing maximum, then the percentage.
        await expect.poll(() => last.innerText()).toMatch(/900,000,000\.0[\s\S]*-[\s\S]*35\.0 %/);
        const sent = page.waitForRequest(
          (request) => api('/zolv-setting-taxes')(request) && request.method() === 'POST',
          { timeout: 20000 },
        );
        await press(page.getByRole('button', { name: 'Submit' }));
        const ranges = (await sent).postDataJSON() as { minAmount: number; maxAmount: number | null }[];
        // The new bracket begins at exactly the 900000000 at which the one before it was closed,
        // and null marks it as open at the top.
        expect(ranges.at(-1)).toEqual({ minAmount: 900000000, maxAmount: null, percentage: 35 });
        await page.getByText('The request was made successfully').waitFor({ timeout: 20000 });
      } finally {
        // Runs after a failed check too; without it the changed figures would be the starting
        // point of the tests that follow.
        await vendorCall('POST', '/zolv-settings', saved);
        await vendorCall('POST', '/zolv-setting-taxes', brackets);
      }
    });
  }

  for (const viewport of viewports) {
    it(`tax brackets read as reals, the last opens as reals and goes back untouched, and the next minimum follows the dialog at ${viewport.name}`, async () => {
      const saved = await vendorCall('GET', '/zolv-setting-taxes');
      const loaded = [
        { minAmount: 0, maxAmount: 10000000, percentage: 0 },
        { minAmount: 10000000, maxAmount: null, percentage: 10 },
      ];
      // Written before sign-in, so the page is certain to load these two brackets: one closed at
      // 10000000 and an open one that starts there.
      await vendorCall('POST', '/zolv-setting-taxes', loaded);
      const page = await signedIn(viewport);
      try {
        await page.goto(`${appUrl}/zolv-admin-home/setting/tax`);
        const list = page.getByRole('list', { name: 'Tax' });
        await list.waitFor({ timeout: 20000 });
        const rows = list.getByRole('listitem');
        // Picks the texts that hold " : " and so leaves out the row's buttons. The result is the
        // three label-and-value pairs in page order.
        const pairs = async (row: Locator) => await row.getByText(/ : /).allInnerTexts();
        await expect.poll(() => rows.count(), { timeout: 20000 }).toBe(2);
        expect([await pairs(rows.nth(0)), await pairs(rows.nth(1))]).toEqual([
          ['From : 0.0', 'Until : 10,000,000.0', 'Tax : 0.0 %'],
          ['From : 10,000,000.0', 'Until : -', 'Tax : 10.0 %'],
        ]);

        // Adding and editing use a dialog of the same name, so this one locator serves both,
        // whichever is open.
        const dialog = page.getByRole('dialog', { name: 'Define an amount range' });
        // Anchored at the start alone, so the accessible name may go on after the given words.
        const box = (name: string) => dialog.getByRole('textbox', { name: new RegExp(`^${name}`) });
        const max = box('Maximum monthly amount');
        const percent = box('Tax percentage');
        const texts = async () =>
          await Promise.all(
            [box('Minimum monthly amount'), max, percent].map(async (field) => await field.inputValue()),
          );
        // Adds to what the field already holds and deletes nothing, so it is used here on empty
        // fields. The keys arrive one by one, as the grouping of digits needs.
        const type = async (field: Locator, text: string) => {
          await press(field);
          await field.pressSequentially(text);
        };
        // Waiting until the dialog is gone keeps the following step from reading or pressing
        // something in the one that is closing.
        const confirm = async () => {
          await press(dialog.getByRole('button', { name: 'Confirm', exact: true }));
          await dialog.waitFor({ state: 'detached' });
        };
        const add = async () => {
          await press(page.getByRole('button', { name: 'Define an amount range' }));
          await dialog.waitFor();
        };
        // Presses Submit and returns the body that was posted, so the callers can compare what is
        // sent with what is shown.
        const submit = async () => {
          const posted = page.waitForRequest(
            (request) => api('/zolv-setting-taxes')(request) && request.method() === 'POST',
            { timeout: 20000 },
          );
          await press(page.getByRole('button', { name: 'Submit' }));
          return (await posted).postDataJSON() as unknown;
        };

        // The open bracket opens with its bounds and percentage as reals; confirmed untouched, it stays.
        await press(rows.nth(1).getByRole('button', { name: 'Edit' }));
        await dialog.waitFor();
        expect(await texts()).toEqual(['10,000,000.0', '', '10.0']);
        await confirm();
        // The texts "10,000,000.0" and "10.0" go back as the numbers 10000000 and 10, and the
        // empty maximum goes back as null.
        expect(await submit()).toEqual(loaded);

        // Given a maximum, the bracket ends there, and the next one starts at it written as a real.
        await press(rows.nth(1).getByRole('button', { name: 'Edit' }));
        await dialog.waitFor();
        await type(max, '20000000');
        // While it is being typed the amount is grouped but has no ".0"; the row shows the
        // fraction after the dialog is confirmed.
        expect(await max.inputValue()).toBe('20,000,000');
        await confirm();
        expect(await pairs(rows.nth(1))).toEqual([
          'From : 10,000,000.0',
          'Until : 20,000,000.0',
          'Tax : 10.0 %',
        ]);
        await add();
        // The maximum was typed into a loaded bracket here, and the next minimum carries ".0".
        // After a bracket that was itself just added, the minimum below reads "30,000,000" without
        // it.
        expect(await texts()).toEqual(['20,000,000.0', '', '']);
        await type(max, '30000000');
        await type(percent, '20');
        await confirm();
        // A maximum just typed starts the next bracket as it was typed.
        await add();
        expect(await texts()).toEqual(['30,000,000', '', '']);
        await type(percent, '25');
        await confirm();
        // Index 3 is the fourth row: the loaded first bracket, the edited second one and the two
        // added ones. The row shows the real form even though the dialog had shown the minimum
        // without ".0".
        expect(await pairs(rows.nth(3))).toEqual(['From : 30,000,000.0', 'Until : -', 'Tax : 25.0 %']);
        // A deleted bracket's minimum, as a real, starts the one added in its place.
        await press(rows.nth(3).getByRole('button', { name: 'Remove' }));
        await add();
        expect(await texts()).toEqual(['30,000,000.0', '', '']);
        await type(percent, '30');
        await confirm();
        // The maximum of each bracket equals the minimum of the next, without gaps, and the last
        // is open. The bracket at 25 percent was removed, so the one at 30 stands in its place.
        expect(await submit()).toEqual([
          ...loaded.slice(0, 1),
          { minAmount: 10000000, maxAmount: 20000000, percentage: 10 },
          { minAmount: 20000000, maxAmount: 30000000, percentage: 20 },
          { minAmount: 30000000, maxAmount: null, percentage: 30 },
        ]);
        await page.getByText('The request was made successfully').first().waitFor({ timeout: 20000 });
      } finally {
        await vendorCall('POST', '/zolv-setting-taxes', saved);
      }
    });
  }

  for (const viewport of viewports) {
    it(`work law shows its figures as reals, sends untouched ones back as loaded and keeps a typed digit out of the fraction at ${viewport.name}`, async () => {
      const saved = (await vendorCall('GET', '/zolv-settings')) as Record<string, unknown>;
      // Mixes whole numbers with 1.4, so both the added ".0" and a real fraction are seen. The
      // shares make 23 + 7 = 30, without which the form would refuse to save.
      const loaded = {
        basicSalary: 1234567,
        bonus: 2500000,
        employerInsurancePercentage: 23,
        workerInsurancePercentage: 7,
        assignmentCoefficient: 1.4,
        basicSalaryOvertimeCoefficient: 2,
      };
      // `loaded` is spread last and so wins over the saved values; the remaining settings keep
      // theirs.
      await vendorCall('POST', '/zolv-settings', { ...saved, ...loaded });
      const page = await signedIn(viewport);
      try {
        await page.goto(`${appUrl}/zolv-admin-home/setting/work-low`);
        // The match is exact because "Basic salary" is also the beginning of "Basic salary
        // overtime coefficient".
        const field = (name: string) => page.getByRole('textbox', { name, exact: true });
        const basic = field('Basic salary');
        // The field is filled once the settings have arrived, so its value is polled. The other
        // fields are read straight away after that.
        await expect.poll(() => basic.inputValue(), { timeout: 20000 }).toBe('1,234,567.0');
        const shown = async (names: string[]) =>
          await Promise.all(names.map(async (name) => await field(name).inputValue()));
        expect(
          await shown([
            'Bonus',
            "Employer's insurance share",
            "Worker's insurance share",
            'Assignment coefficient',
            'Basic salary overtime coefficient',
          ]),
        ).toEqual(['2,500,000.0', '23.0', '7.0', '1.4', '2.0']);

        // Also waits for the success message, so that one save is finished before the next edit.
        // `first()` allows for an earlier message that is still on the page.
        const save = async () => {
          const posted = page.waitForRequest(
            (request) => api('/zolv-settings')(request) && request.method() === 'POST',
            { timeout: 20000 },
          );
          await press(page.getByRole('button', { name: 'Submit' }));
          const body = (await posted).postDataJSON() as Record<string, unknown>;
          await page.getByText('The request was made successfully').first().waitFor({ timeout: 20000 });
          return body;
        };
        expect(await save()).toMatchObject(loaded);

        // A digit typed after the first group joins the integer part; the ".0" stays behind it.
        await press(basic);
        // Home and two steps to the right put the caret after "1,". The 9 makes the integer digits
        // 19234567, which are regrouped as "19,234,567".
        await basic.press('Home');
        await basic.press('ArrowRight');
        await basic.press('ArrowRight');
        await basic.press('9');
        expect(await basic.inputValue()).toBe('19,234,567.0');
        expect(await save()).toMatchObject({ ...loaded, basicSalary: 19234567 });
        // Deleting the point takes the fraction with it, and nothing joins the integer part.
        await basic.press('End');
        // One step left from the end puts the caret between the point and the 0, so Backspace
        // deletes the point. Were the 0 kept, the digits would read 192345670, ten times the
        // amount.
        await basic.press('ArrowLeft');
        await basic.press('Backspace');
        expect(await basic.inputValue()).toBe('19,234,567');
        // The text has lost its ".0", yet the number sent is the same as before.
        expect(await save()).toMatchObject({ ...loaded, basicSalary: 19234567 });
      } finally {
        await vendorCall('POST', '/zolv-settings', saved);
      }
    });
  }

  for (const viewport of viewports) {
    it(`an amount keeps its grouping and its caret when a keystroke changes no digit at ${viewport.name}`, async () => {
      const page = await signedIn(viewport);
      await page.goto(`${appUrl}/zolv-admin-home/setting/work-low`);
      const basic = page.getByRole('textbox', { name: 'Basic salary', exact: true });
      // Waits until the loaded figure is in the field; typing earlier could be overwritten when
      // the settings arrive.
      await expect.poll(() => basic.inputValue(), { timeout: 20000 }).toMatch(/\d/);
      await retype(basic, '1234');
      expect(await basic.inputValue()).toBe('1,234');
      // A letter, a separator, a minus or a point typed at the end leaves the amount as it was.
      for (const key of ['x', ',', '-', '.']) {
        await basic.press(key);
        expect(await basic.inputValue()).toBe('1,234');
      }
      // Refused in the middle, the letter leaves the caret there: the next digit lands after "1,2".
      await basic.press('Home');
      // Three steps pass "1", the comma and "2". A caret that jumped to the end on the refused
      // letter would give 12,345 below, whereas the 5 after "1,2" gives 12,534.
      for (let step = 0; step < 3; step++) await basic.press('ArrowRight');
      await basic.press('x');
      expect(await basic.inputValue()).toBe('1,234');
      await basic.press('5');
      expect(await basic.inputValue()).toBe('12,534');
      // The field holds 16 digits: a 17th typed at the end is cut off and the grouping stays.
      await retype(basic, '1234567890123456');
      // The limit counts digits, not characters: with its five separators the text is 21
      // characters long.
      expect(await basic.inputValue()).toBe('1,234,567,890,123,456');
      await basic.press('7');
      expect(await basic.inputValue()).toBe('1,234,567,890,123,456');
    });
  }

  // The texts expected in each language. `shown` holds the basic salary, the employer's share and
  // the assignment coefficient in that order, and the checks rely on it. The digits are the
  // language's own, while the comma and the point stay as they are in English.
  const languages = [
    {
      name: 'Persian',
      languageId: 1,
      total: 'مجموع  :  ',
      figure: /^[۰-۹]+$/,
      basic: 'حقوق پایه',
      employer: 'درصد سهم بیمه کارفرما',
      shown: ['۱,۲۳۴,۵۶۷.۰', '۲۳.۰', '۱.۴'],
      coefficient: 'ضریب ماموریت',
      sumError: 'جمع درصد بیمه کارگر و کارفرما باید ۳۰ درصد باشد',
      worker: 'درصد سهم بیمه کارگر',
      submit: 'ثبت',
      eight: '۸',
    },
    {
      name: 'Arabic',
      languageId: 3,
      total: 'المجموع  :  ',
      figure: /^[٠-٩]+$/,
      basic: 'الراتب الأساسي',
      employer: 'نسبة تأمين صاحب العمل',
      shown: ['١,٢٣٤,٥٦٧.٠', '٢٣.٠', '١.٤'],
      coefficient: 'معامل المهمة',
      sumError: 'يجب أن يكون مجموع نسبتي تأمين العامل وصاحب العمل ٣٠ بالمئة',
      worker: 'نسبة تأمين العامل',
      submit: 'إرسال',
      eight: '٨',
    },
  ] as const;

  for (const viewport of viewports) {
    for (const language of languages) {
      it(`in ${language.name} the payroll total and the work-law figures read in the language's digits at ${viewport.name}`, async () => {
        const saved = (await vendorCall('GET', '/zolv-settings')) as Record<string, unknown>;
        await vendorCall('POST', '/zolv-settings', {
          ...saved,
          basicSalary: 1234567,
          bonus: 2500000,
          employerInsurancePercentage: 23,
          workerInsurancePercentage: 7,
          assignmentCoefficient: 1.4,
        });
        // Calls the shared sign-in directly because `signedIn` above has no parameter for the
        // language.
        const page = await signedInPastIdentity(suite, appUrl, 'vendor', {
          viewport,
          hasTouch: viewport.width === phone.width,
          languageId: language.languageId,
        });
        try {
          await page.waitForURL((url) => url.pathname === '/zolv-admin-home', { timeout: 20000 });
          await page.goto(`${appUrl}/zolv-admin-home/reports`);
          const total = page.getByTestId('payroll-total');
          await total.waitFor({ timeout: 20000 });
          expect(await shownParts(total)).toEqual([language.total, expect.stringMatching(language.figure)]);
          // Looks over the page as a whole, so a digit of another script outside the total is
          // found too.
          expect(await foreignDigitsOn(page)).toEqual([]);

          await page.goto(`${appUrl}/zolv-admin-home/setting/work-low`);
          const field = (name: string) => page.getByRole('textbox', { name, exact: true });
          await expect
            .poll(() => field(language.basic).inputValue(), { timeout: 20000 })
            .toBe(language.shown[0]);
          // The first entry of `shown` was compared just above; the remaining two are the
          // employer's share and the coefficient.
          expect([
            await field(language.employer).inputValue(),
            await field(language.coefficient).inputValue(),
          ]).toEqual(language.shown.slice(1));
          expect(await foreignDigitsOn(page)).toEqual([]);
          // A share typed on the language's keyboard; the sum they must make is named in its digits too.
          await retype(field(language.worker), language.eight);
          await press(page.getByRole('button', { name: language.submit }));
          // With the employer's share at 23, the typed eight makes 31, so the form answers with
          // the message about the sum. This shows that the language's own digit was read as a
          // number.
          await page.getByText(language.sumError).waitFor({ timeout: 20000 });
          expect(await foreignDigitsOn(page)).toEqual([]);
        } finally {
          await vendorCall('POST', '/zolv-settings', saved);
        }
      });
    }
  }

  for (const [index, viewport] of viewports.entries()) {
    it(`a calendar is added for a whole year, its Friday and holidays kept at ${viewport.name}`, async () => {
      // Each width adds its own year: one and two years after this one.
      const thisYear = persianYearMonthStarts(appNow())[0]!;
      const start = index === 0 ? nextYear(thisYear) : nextYear(nextYear(thisYear));
      // The end is one second before the following year begins, so two neighbouring years neither
      // overlap nor share an instant.
      const end = nextYear(start) - 1000;
      const page = await signedIn(viewport);
      await page.goto(`${appUrl}/zolv-admin-home/setting/official-calendars`);
      await page.getByRole('switch').first().waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the official calendars');

      await press(page.getByRole('button', { name: 'add' }));
      await page.waitForURL((url) => url.pathname.endsWith('/add-official-calendar'), { timeout: 20000 });
      await press(page.getByRole('textbox', { name: 'Calendar Date' }));
      const picker = page.getByRole('dialog');
      // The vendor reads dates in the Persian calendar, the app's default.
      const year = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
        year: 'numeric',
        timeZone: 'Asia/Tehran',
      })
        .format(new Date(start + 10 * dayMs))
        .split(' ')[0]!;
      // The label is the Persian year number. It is read ten days into the year, well away from
      // its boundary, and the part after the blank is cut off.
      await press(picker.getByRole('button', { name: String(year) }).first());
      await picker.waitFor({ state: 'detached' });
      await expectAccessible(page, 'the add calendar page');
      const posted = page.waitForRequest(
        (request) => api('/official-calendars')(request) && request.method() === 'POST',
        { timeout: 20000 },
      );
      await press(page.getByRole('button', { name: 'Submit' }));
      // Compares the body exactly: the chosen year must become the start and end worked out above,
      // as UTC instants.
      expect((await posted).postDataJSON()).toEqual({
        calendarYear: { start: iso(start), end: iso(end) },
        type: 1,
      });
      await page.waitForURL((url) => /\/official-calendar-info\/\d+$/.test(url.pathname), { timeout: 20000 });

      const friday = page.getByRole('button', { name: 'friday' });
      await friday.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the calendar information');
      // Takes the calendar's id from the current address: `/official-calendar-info/12` becomes
      // `/official-calendars/12/weekend-holiday`. The address is read when a request is tested,
      // after the page has moved to the new calendar.
      const added = page.waitForRequest(
        (request) =>
          api(
            new URL(page.url()).pathname.replace(/^.*\/official-calendar-info\//, '/official-calendars/') +
              '/weekend-holiday',
          )(request),
        { timeout: 20000 },
      );
      await press(friday);
      expect((await added).method()).toBe('POST');
      // The button is a toggle, so its state is awaited after each press. A second press made too
      // early could act on the old state.
      await expect.poll(() => friday.getAttribute('aria-pressed')).toBe('true');
      const removed = page.waitForRequest(
        (request) => request.url().endsWith('/weekend-holiday') && request.method() === 'DELETE',
        { timeout: 20000 },
      );
      await press(friday);
      // The removal names the day in its body, with 5 for Friday. The press after it sets Friday
      // again, so the calendar keeps it as a day off.
      expect((await removed).postDataJSON()).toEqual({ dayOfWeek: 5 });
      await expect.poll(() => friday.getAttribute('aria-pressed')).toBe('false');
      await press(friday);
      await expect.poll(() => friday.getAttribute('aria-pressed')).toBe('true');

      // The month view: the first month of the year, a holiday added, described, deleted.
      await press(page.getByRole('button', { name: 'Show Details' }));
      await page.waitForURL((url) => url.pathname.includes('/official-calendar-details/'), {
        timeout: 20000,
      });
      // A day button is named by day, month and four-digit year. The pattern asks for a month of
      // one word, and `first()` settles on one button if several match.
      const tenth = page.getByRole('button', { name: /^10 \S+ \d{4}$/ }).first();
      await tenth.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the month view');
      await press(tenth);
      let flyout = page.getByRole('dialog', { name: /^10 - / });
      await press(flyout.getByRole('button', { name: 'Edit' }));
      await flyout.getByRole('textbox', { name: 'Description' }).fill('تعطیلی آزمون');
      await expectAccessible(page, 'the day flyout');
      const holiday = page.waitForRequest((request) => request.url().endsWith('/legal-holidays'), {
        timeout: 20000,
      });
      // The wait for the request is already running, and the flyout must close before the day's
      // mark is read.
      await press(flyout.getByRole('button', { name: 'Holiday Registration' }));
      expect((await holiday).postDataJSON()).toMatchObject({ description: 'تعطیلی آزمون' });
      await flyout.waitFor({ state: 'detached', timeout: 20000 });
      // The mark is polled because the month view takes it over after the save. It reads "2" while
      // the holiday exists and something else once it is deleted.
      await expect.poll(() => tenth.getAttribute('data-holiday'), { timeout: 20000 }).toBe('2');
      await press(tenth);
      flyout = page.getByRole('dialog', { name: /^10 - / });
      await flyout.getByText('تعطیلی آزمون').waitFor();
      await press(flyout.getByRole('button', { name: 'Remove' }));
      // Deleting takes two presses: Remove asks for confirmation, and the second button carries it
      // out.
      await press(flyout.getByRole('button', { name: 'Confirm deletion' }));
      await flyout.waitFor({ state: 'detached', timeout: 20000 });
      await expect.poll(() => tenth.getAttribute('data-holiday'), { timeout: 20000 }).not.toBe('2');

      // Resetting the first days takes Nowruz away.
      await press(page.getByRole('button', { name: /Delete Holidays/ }));
      // Accepts the dialog by its name or simply as a dialog. `first()` keeps the locator to one
      // element, as an action on several would fail.
      const reset = page
        .getByRole('dialog', { name: /Delete holidays/ })
        .or(page.getByRole('dialog'))
        .first();
      await reset.waitFor();
      await expectAccessible(page, 'the reset dialog');
      // Leaves through Back, so what is checked is that the dialog opens, is accessible and goes
      // away again; the deletion is not confirmed here.
      await press(reset.getByRole('button', { name: 'Back', exact: true }));
      await reset.waitFor({ state: 'detached' });
    });
  }

  it('the last day of a leap Esfand is shown and asked for', async () => {
    // 1403 is a leap year: its Esfand has a 30th.
    const calendars = (await vendorCall('GET', '/official-calendars')) as { id: number; yearStart: string }[];
    // Months count from zero, so this is 19 March 2024 at 20:30 UTC, which is midnight on 20 March
    // in Tehran, the first day of 1403.
    const leap = Date.UTC(2024, 2, 19, 20, 30);
    // A calendar that already starts at this instant is used again, and one is created just when
    // none is found. The comparison is on text, so `yearStart` must have the same form as
    // `toISOString` gives.
    const known = calendars.find((c) => c.yearStart === iso(leap));
    const id =
      known?.id ??
      ((await vendorCall('POST', '/official-calendars', {
        calendarYear: { start: iso(leap), end: iso(nextYear(leap) - 1000) },
        type: 1,
      })) as number);
    const page = await signedIn(desktop);
    // The date goes into the query encoded because an ISO instant contains colons. It opens the
    // month view at the first month of the year.
    await page.goto(
      `${appUrl}/zolv-admin-home/setting/official-calendars/official-calendar-info/${id}/official-calendar-details/${id}?date=${encodeURIComponent(iso(leap))}`,
    );
    await page
      .getByRole('button', { name: /^1 \S+ 1403$/ })
      .first()
      .waitFor({ timeout: 20000 });
    // Eleven months on: Esfand, up to its 30th.
    let last = '';
    // Eleven presses lead from month 1 to month 12. Each request is awaited before the next press,
    // so no month is skipped, and `last` ends up with the address asked for Esfand.
    for (let i = 0; i < 11; i++) {
      const asked = page.waitForRequest((request) => request.url().includes('/details?'), { timeout: 20000 });
      await press(page.getByRole('button', { name: 'Next month' }));
      last = (await asked).url();
    }
    // This is 23:59:59 on 20 March 2025 in Tehran, 366 days after the start less one second.
    // Counting Esfand as 29 days would end the range a day earlier and leave out the 30th.
    expect(new URL(last).searchParams.get('End')).toBe('2025-03-20T20:29:59.000Z');
    await page.getByRole('button', { name: '30 Esfand 1403' }).waitFor({ timeout: 20000 });
  });
});
