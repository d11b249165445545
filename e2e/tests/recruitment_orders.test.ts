/*
 * Exercises the recruitment order list in a browser: filtering, creating, previewing and
 * downloading, deleting, and the refusal of a user without access. The API supplies what each test
 * needs, a person free for a draft or a seeded complete order, and afterwards confirms or cleans
 * up what the page did. The two widths choose their people by position, so drafts must be deleted
 * at the end for the next choice to come out the same. Dates follow the Persian calendar in
 * Tehran, and monthStart computes the moment that picking the first day of the month must send.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses, extraEmployeeNames } from '../../local_backend/src/seed';
import { apiCall } from '../support/app_api';
import { expectAccessible } from '../support/axe';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { appNow } from '../support/pinned_clock';
import { press, touchScreen } from '../support/pointer';
import { setFault } from '../support/test_scope';
import { dayCell } from '../support/day_cell';

const tenantId = demoBusinesses[0].id;
const listPath = '/contract/recruitment-order-list';
const persian = 1;
const dayMs = 86_400_000;
/**
 * Drops any fraction, groups by three with commas and swaps the digits one by one: 1234567.8
 * becomes ۱,۲۳۴,۵۶۷. The PDF test compares its text with this.
 */
const grouped = (value: number) =>
  Math.trunc(value)
    .toLocaleString('en-US')
    .replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/**
 * The part of an order that the tests read. A null contractId means that no contract is attached,
 * which seededComplete asks for.
 */
interface Order {
  id: number;
  employeeFullName: string;
  state: number;
  isDeletable: boolean;
  contractId: number | null;
  totalPrice: number;
}

interface Person {
  employeeId: string;
  employeeFirstName: string;
  employeeLastName: string;
}

describe('recruitment orders in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);

  // Takes the user as an argument, unlike the page, which stays with whoever signed in. The last
  // test uses this to ask as an employee.
  const api = (user: string, method: string, path: string, body?: unknown) =>
    apiCall(appUrl, user, tenantId, method, path, body);

  // The extra query is appended as it stands and so must begin with an ampersand, as in
  // '&States=1'. The limit of 1000 is meant to bring the whole list in one answer.
  const orders = async (query = '') =>
    (
      (await api('contract-admin', 'GET', `/orders?limit=1000&offset=0${query}`)).body as {
        elements: Order[];
      }
    ).elements;

  /**
   * The first day of this month in the app's calendar and zone (Tehran, which keeps no summer
   * time), as the moment the app sends: the day the calendar opens on, at its start.
   */
  function monthStart(): number {
    // The app's pinned clock is read, not the machine's, so that the month matches the one the
    // page's calendar opens on.
    const now = appNow();
    const tehran = 3.5 * 3_600_000;
    // Shifting by 3.5 hours makes whole days fall on Tehran midnights; the floor cuts to the day,
    // and the shift is taken back. At 22:00 UTC it is 01:30 of the next day in Tehran, and the
    // result is 20:30 UTC, the start of that day.
    const midnight = Math.floor((now + tehran) / dayMs) * dayMs - tehran;
    // The locale asks for the Persian calendar with Latin digits. With Persian digits, Number
    // would give NaN.
    const day = Number(
      new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', { timeZone: 'Asia/Tehran', day: 'numeric' }).format(
        now,
      ),
    );
    // On the 10th, nine days are taken off. Whole days of 24 hours are exact here because the
    // zone's offset does not change.
    return midnight - (day - 1) * dayMs;
  }

  /**
   * Seeded people without a sign-in or a draft whom no contract covers from the first of the month:
   * free for a draft of this file's own. One per screen width, so the two widths never share one.
   */
  async function freePerson(width: number): Promise<Person> {
    const page = async (offset: number) =>
      (
        (await api('contract-admin', 'GET', `/employees/summary-info?limit=15&offset=${offset}&FullName=`))
          .body as { elements: Person[] }
      ).elements;
    const people = [...(await page(0)), ...(await page(1))];
    // An order carries the full name but no employee id, so drafts and seeded people are both
    // matched by name.
    const drafted = new Set((await orders('&States=1')).map((order) => order.employeeFullName));
    const seeded = new Set(extraEmployeeNames.map(([first, last]) => `${first} ${last}`));
    const day = encodeURIComponent(new Date(monthStart()).toISOString());
    const free: Person[] = [];
    for (const person of people) {
      const name = `${person.employeeFirstName} ${person.employeeLastName}`;
      // The cheap checks by name come first, so the verification call is made only for people who
      // could still qualify.
      if (!seeded.has(name) || drafted.has(name)) continue;
      const verified = (
        await api(
          'contract-admin',
          'GET',
          `/orders/verification?employeeId=${person.employeeId}&startDate=${day}`,
        )
      ).body as { hasContract: boolean };
      if (!verified.hasContract) free.push(person);
    }
    // Below 800 pixels the first free person is taken, otherwise the second. Two free people are
    // therefore needed for both widths to run.
    const chosen = free[width < 800 ? 0 : 1];
    // With too few people free, the test stops with this message, not with an undefined person
    // further on.
    if (!chosen) throw new Error('The seed has no one free for a draft');
    return chosen;
  }

  // Waits until the app is back at its home path, so that a later goto cannot cut off a sign-in
  // that is still redirecting.
  async function signedIn(viewport: { width: number; height: number }, user: string): Promise<Page> {
    suite.context = await newAppContext(suite.browser, {
      viewport,
      hasTouch: touchScreen(viewport),
      languageId: persian,
    });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, user);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  // Only the list itself matches: the path must end in /orders, which leaves out previews and
  // verifications, and the method leaves out creation.
  const listRequest = (request: Request) =>
    request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/api/v2/orders');

  async function openList(page: Page) {
    // Set up before the page is opened, so that the list's first request is used up here and
    // cannot be taken for the answer to a filter later.
    const first = page.waitForRequest(listRequest);
    await page.goto(`${appUrl}${listPath}`);
    await first;
    await page.getByRole('article').first().waitFor({ timeout: 20000 });
  }

  const card = (page: Page, order: Order) => page.locator(`article[data-order-id="${order.id}"]`);

  async function openDrawer(page: Page): Promise<Locator> {
    const opener = page.getByRole('button', { name: 'فیلتر احکام' });
    // Where the drawer sits behind a button it is opened first; where the button is not visible,
    // the region is expected to be on the page already. isVisible answers at once without waiting,
    // so the page must have finished loading, as it has after openList.
    if (await opener.isVisible()) await press(opener);
    const drawer = page.getByRole('region', { name: 'فیلتر احکام' });
    await drawer.waitFor();
    return drawer;
  }

  /** Searches the person by last name; the choice lands once the chooser has closed. */
  async function chooseEmployee(page: Page, scope: Locator, lastName: string) {
    await press(scope.getByRole('combobox', { name: 'کارمند' }));
    // The answer to the whole name, not to a part typed before a pause.
    const searched = page.waitForResponse(
      (response) =>
        response.url().includes('/employees/summary-info') &&
        new URL(response.url()).searchParams.get('FullName') === lastName,
    );
    // The search field and the options are looked for on the whole page, not in the scope, which
    // only holds the combobox that opens the chooser.
    const search = page.getByRole('textbox', { name: 'جستجو' });
    // Typing key by key may cause a search for part of the name. The wait above accepts only the
    // answer whose FullName equals the complete last name, so the option pressed next comes from
    // the final list.
    await search.pressSequentially(lastName);
    await searched;
    await press(page.getByRole('option', { name: new RegExp(lastName) }).first());
    await search.waitFor({ state: 'detached', timeout: 20000 });
  }

  /** Picks the first day of the month the calendar opens on; a tap on a day closes it. */
  async function pickFirstOfMonth(page: Page, opener: Locator) {
    await press(opener);
    // The calendar may open above another dialog, such as the one for a new order, so the last
    // dialog is taken.
    const picker = page.getByRole('dialog').last();
    // The picker may hold groups that are not visible; the first visible one is taken as the month
    // on display.
    const month = picker.getByRole('group').filter({ visible: true }).first();
    await press(month.getByRole('button', { name: dayCell('۱') }));
    // Waiting for the month to go lets the caller open the next calendar without meeting this one
    // again.
    await month.waitFor({ state: 'detached' });
  }

  /** A seeded complete order with additions or deductions, one per width. */
  async function seededComplete(width: number): Promise<Order> {
    // Keeps complete orders without a contract. The narrow width searches from the first of them,
    // the wider one from the second.
    const completes = (await orders('&States=2')).filter((order) => order.contractId === null);
    for (const order of completes.slice(width < 800 ? 0 : 1)) {
      // The list does not say whether an order has optional amounts, so each preview is fetched in
      // turn until one has some.
      const preview = (await api('contract-admin', 'GET', `/orders/${order.id}/preview`)).body as {
        optionalAmounts: unknown[];
      };
      if (preview.optionalAmounts.length > 0) return order;
    }
    throw new Error('The seed has no complete order with amounts');
  }

  it.for(sizes)(
    'at %s the list shows the orders and narrows them by state, employee and days',
    async ([, viewport]) => {
      const order = await seededComplete(viewport.width);
      const page = await signedIn(viewport, 'contract-admin');
      await openList(page);
      await expectAccessible(page, 'order list');
      const drafts = page.waitForRequest(listRequest);
      await press(
        page
          .getByRole('group', { name: 'وضعیت احکام' })
          .getByRole('button', { name: 'پیش‌نویس', exact: true }),
      );
      // The query is read from the request itself. Exactly one state, 1, must be sent, and the
      // offset must start again at 0 so that the narrowed list begins at its first entry.
      const sent = new URL((await drafts).url()).searchParams;
      expect(sent.getAll('States')).toEqual(['1']);
      expect(sent.get('offset')).toBe('0');
      // Every card shown is a draft now.
      await expect.poll(() => page.getByRole('article', { name: /تکمیل‌شده|باطل‌شده/ }).count()).toBe(0);
      // The state filter is cleared again, since the order looked for below is complete and would
      // not be among the drafts.
      await press(page.getByRole('button', { name: 'همه', exact: true }));

      const drawer = await openDrawer(page);
      // The name is split at its space: the last name feeds the search, and the first name later
      // recognises cards that belong to someone else.
      const [first, last] = order.employeeFullName.split(' ');
      await chooseEmployee(page, drawer, last!);
      const openers = drawer.getByRole('button', { name: 'باز کردن تقویم' });
      // The same day is chosen for start and end, so the range must cover exactly that one day.
      await pickFirstOfMonth(page, openers.nth(0));
      await pickFirstOfMonth(page, openers.nth(1));
      await expectAccessible(page, 'order filters');
      const filtered = page.waitForRequest(listRequest);
      await press(drawer.getByRole('button', { name: 'ثبت', exact: true }));
      const query = new URL((await filtered).url()).searchParams;
      expect(query.get('SecondPartyId')).toBeTruthy();
      const start = query.get('StartDate')!;
      const end = query.get('EndDate')!;
      // One day: from its first moment in the app's zone to its last, sent as UTC.
      expect(start).toMatch(/Z$/);
      // The span lies between 86,399,000 and just under 86,400,000 ms. An end at 23:59:59 passes,
      // and so does one at 23:59:59.999, but the next midnight does not.
      expect(Date.parse(end) - Date.parse(start)).toBeGreaterThanOrEqual(86_400_000 - 1000);
      expect(Date.parse(end) - Date.parse(start)).toBeLessThan(86_400_000);
      // Ties the page's date to the calculation above: the first of the Persian month at Tehran
      // midnight, written in UTC.
      expect(start).toBe(new Date(monthStart()).toISOString());
      // The order is in the unfiltered list too: the filtered list is the one holding it and no other.
      await expect
        .poll(
          async () => [
            await card(page, order).count(),
            await page.getByRole('article').filter({ hasNotText: first! }).count(),
          ],
          { timeout: 20000 },
        )
        .toEqual([1, 0]);
    },
  );

  it.for(sizes)(
    'at %s a new order is verified, created with an agreed salary and opened',
    async ([, viewport]) => {
      const person = await freePerson(viewport.width);
      const page = await signedIn(viewport, 'contract-admin');
      await openList(page);
      await press(page.getByRole('button', { name: 'افزودن' }));
      const dialog = page.getByRole('dialog', { name: 'ثبت حکم کارگزینی' });
      await dialog.waitFor();
      await expectAccessible(page, 'new order dialog');
      await chooseEmployee(page, dialog, person.employeeLastName);
      // Picking the day completes the pair of person and date that verification needs, so the wait
      // is set up just before it.
      const verified = page.waitForResponse((response) => response.url().includes('/orders/verification'));
      await pickFirstOfMonth(page, dialog.getByRole('button', { name: 'باز کردن تقویم' }));
      const answer = await verified;
      expect(new URL(answer.url()).searchParams.get('employeeId')).toBe(person.employeeId);
      // freePerson chose someone without a contract from this day on, and the page's own
      // verification must give the same answer.
      expect(await answer.json()).toEqual({ hasContract: false, contractId: null, agreementSalary: null });
      // The agreed salary is optional; turning its switch on is what brings the amount field into
      // use.
      await press(dialog.getByRole('switch', { name: 'دارد' }));
      const salary = dialog.getByRole('textbox', { name: 'حقوق توافقی ماهانه' });
      await salary.pressSequentially('2000000');
      // The field may write its digits in either script, but the grouping by three has to be
      // there.
      await expect.poll(() => salary.inputValue()).toMatch(/^(2,000,000|۲,۰۰۰,۰۰۰)$/);
      await expectAccessible(page, 'new order dialog with its salary');
      const posted = page.waitForRequest(
        (request) =>
          request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/api/v2/orders'),
      );
      await press(dialog.getByRole('button', { name: 'ثبت', exact: true }));
      const body = (await posted).postDataJSON() as Record<string, unknown>;
      // The body must hold these three values and nothing more. The salary is a number again, and
      // the date is the picked day as monthStart computes it.
      expect(body).toEqual({
        employeeId: person.employeeId,
        startDate: new Date(monthStart()).toISOString(),
        agreementSalary: 2_000_000,
      });
      await page.waitForURL(/\/contract\/recruitment-order-list\/modify-recruitment-order\/\d+$/, {
        timeout: 20000,
      });
      // The new id is the last part of the editor's address. The API must list the same id as the
      // person's draft, which shows that the page opened the order just created.
      const id = Number(new URL(page.url()).pathname.split('/').at(-1));
      const [draft] = await orders(`&States=1&SecondPartyId=${person.employeeId}`);
      expect(draft?.id).toBe(id);
      // Left for the next run as nothing: deleted through the API.
      expect((await api('contract-admin', 'DELETE', `/orders/${id}`)).status).toBe(204);
    },
  );

  it.for(sizes)(
    'at %s an order is previewed and downloaded as its Persian document',
    async ([, viewport]) => {
      const order = await seededComplete(viewport.width);
      const page = await signedIn(viewport, 'contract-admin');
      await openList(page);
      const drawer = await openDrawer(page);
      // Narrowing to the person brings the order's card into view even if the full list would not
      // show it at once.
      await chooseEmployee(page, drawer, order.employeeFullName.split(' ')[1]!);
      await press(drawer.getByRole('button', { name: 'ثبت', exact: true }));
      const found = card(page, order);
      await found.waitFor({ timeout: 20000 });
      await press(found.getByRole('button', { name: 'گزینه‌های حکم' }));
      await press(page.getByRole('menuitem', { name: 'پیش‌نمایش', exact: true }));
      // Chosen by its heading, so that another open dialog cannot be mistaken for the preview.
      const preview = page
        .getByRole('dialog')
        .filter({ has: page.getByRole('heading', { name: 'حکم کارگزینی' }) });
      await preview.getByText(order.employeeFullName).first().waitFor({ timeout: 20000 });
      await preview.getByRole('table').waitFor();
      await expectAccessible(page, 'order preview');
      // The wait for the download is set up before the press, for the event is not repeated for a
      // listener that comes late.
      const downloaded = page.waitForEvent('download');
      await press(preview.getByRole('button', { name: 'دریافت PDF' }));
      const download = await downloaded;
      expect(download.suggestedFilename()).toBe(`${order.employeeFullName}-${order.id}.pdf`);
      // A new temporary directory for each run keeps the two widths from writing to the same file.
      const file = join(mkdtempSync(join(tmpdir(), 'order-')), 'order.pdf');
      await download.saveAs(file);
      // A PDF begins with these five characters, so an error page saved under the name would be
      // caught before its text is read.
      expect(readFileSync(file).subarray(0, 5).toString()).toBe('%PDF-');
      // Needs the pdftotext program on the machine: execFileSync throws if it is missing or fails.
      // The final dash sends the text to standard output, and -layout keeps words near their place
      // on the page.
      const text = execFileSync('pdftotext', ['-layout', file, '-']).toString();
      expect(text).toContain('حکم کارگزینی');
      expect(text).toContain(order.employeeFullName);
      // Amounts in rials with Persian digits, grouped by three; no Latin digits anywhere.
      const plain = text.replace(/[\u202a-\u202e]/g, '');
      const record = (await api('contract-admin', 'GET', `/orders/${order.id}/preview`)).body as {
        basicSalary: number;
      };
      // The unit follows the amount with its colon in front, which is the order the extracted line
      // has for this right-to-left text.
      expect(plain).toContain(`${grouped(record.basicSalary)} :ریال`);
      // In JavaScript \d matches 0 to 9 alone, so Persian amounts pass, while four or more Latin
      // digits in a row fail.
      expect(text).not.toMatch(/\d{4,}/);

      // From the card's menu too: the same name, and the download entry rests while the file is built.
      await page.keyboard.press('Escape');
      await preview.waitFor({ state: 'detached' });
      const again = page.waitForEvent('download');
      await press(found.getByRole('button', { name: 'گزینه‌های حکم' }));
      await press(page.getByRole('menuitem', { name: 'دریافت PDF', exact: true }));
      expect((await again).suggestedFilename()).toBe(`${order.employeeFullName}-${order.id}.pdf`);
      await page.getByText('فایل PDF دریافت شد').waitFor({ timeout: 20000 });
    },
  );

  it.for(sizes)(
    'at %s a draft is deleted, a failed delete keeps its dialog and a closed order offers none',
    async ([, viewport]) => {
      const person = await freePerson(viewport.width);
      // The draft is made over the API, since creating one through the dialog has its own test. It
      // has no agreed salary, and only its deletion matters here.
      const created = await api('contract-admin', 'POST', '/orders', {
        employeeId: person.employeeId,
        startDate: new Date(appNow()).toISOString(),
        agreementSalary: null,
      });
      expect(created.status).toBe(200);
      const draft = (await orders(`&States=1&SecondPartyId=${person.employeeId}`))[0]!;
      const complete = await seededComplete(viewport.width);
      const page = await signedIn(viewport, 'contract-admin');
      // From here on there is a draft and perhaps a fault to undo, whatever fails in between.
      try {
        await openList(page);
        const found = card(page, draft);
        await found.waitFor({ timeout: 20000 });
        await press(found.getByRole('button', { name: 'گزینه‌های حکم' }));
        await press(page.getByRole('menuitem', { name: 'حذف', exact: true }));
        const dialog = page.getByRole('dialog').filter({ hasText: 'آیا از حذف حکم کارگزینی اطمینان دارید؟' });
        await dialog.waitFor();
        await expectAccessible(page, 'delete order dialog');
        // The next DELETE on this order is answered with 500, once. The fault is set only after
        // the dialog is open, and being used up by the first try, it lets the second reach the
        // server.
        await setFault(appUrl, {
          pathPrefix: `/api/v2/orders/${draft.id}`,
          method: 'DELETE',
          status: 500,
          times: 1,
        });
        const failed = page.waitForResponse((response) => response.request().method() === 'DELETE');
        await press(dialog.getByRole('button', { name: 'تایید' }));
        expect((await failed).status()).toBe(500);
        // Still open and usable: the second try goes through.
        await expect.poll(() => dialog.getByRole('button', { name: 'تایید' }).isEnabled()).toBe(true);
        // Both waits are set up before the press: the delete has to succeed, and the list must
        // then be requested again without further action.
        const deleted = page.waitForResponse((response) => response.request().method() === 'DELETE');
        const reloaded = page.waitForRequest(listRequest);
        await press(dialog.getByRole('button', { name: 'تایید' }));
        expect((await deleted).status()).toBe(204);
        await dialog.waitFor({ state: 'detached' });
        await reloaded;
        // The card's own id is watched, so the check holds even if the same person has other
        // orders on the list.
        await found.waitFor({ state: 'detached', timeout: 20000 });

        const drawer = await openDrawer(page);
        await chooseEmployee(page, drawer, complete.employeeFullName.split(' ')[1]!);
        await press(drawer.getByRole('button', { name: 'ثبت', exact: true }));
        const closed = card(page, complete);
        await closed.waitFor({ timeout: 20000 });
        await press(closed.getByRole('button', { name: 'گزینه‌های حکم' }));
        // The preview entry is awaited first because count does not wait: counted before the menu
        // had opened, the missing delete entry would prove nothing.
        await page.getByRole('menuitem', { name: 'پیش‌نمایش', exact: true }).waitFor();
        expect(await page.getByRole('menuitem', { name: 'حذف', exact: true }).count()).toBe(0);
      } finally {
        // The fault is cleared before the delete, or a fault not yet used would catch the cleanup
        // itself. After a successful test the draft is already gone, so the answer to this second
        // delete is not checked.
        await setFault(appUrl, null);
        await api('contract-admin', 'DELETE', `/orders/${draft.id}`);
      }
    },
  );

  it.for(sizes)('at %s an employee is refused the page and the list', async ([, viewport]) => {
    const page = await signedIn(viewport, 'employee');
    await page.goto(`${appUrl}${listPath}`);
    await page
      .getByRole('main')
      .getByRole('heading', { name: 'شما به این بخش دسترسی ندارید' })
      .waitFor({ timeout: 20000 });
    await expectAccessible(page, 'order list refused');
    // The refusal is checked on both sides: the page shows its message, and the list asked for
    // directly as the same user answers 403.
    expect((await api('employee', 'GET', '/orders?limit=10&offset=0')).status).toBe(403);
  });
});
