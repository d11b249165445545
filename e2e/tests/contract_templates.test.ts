/*
 * Drives the contract template screens in a real browser with Persian texts, repeating the tests
 * for the configured viewport sizes. A test usually prepares its data through direct API calls,
 * signs in through the identity page, acts by pointer and keyboard, then checks both what the page
 * shows and what requests it sent. Accessibility checks run at the screens and dialogs reached on
 * the way. The tests work on one business's shared template list, so they find their own templates
 * by title, clear leftovers by title before creating, and delete by id at the end. Some of them
 * also rely on seeded templates and a seeded person being present.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { apiCall } from '../support/app_api';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press, touchScreen } from '../support/pointer';

/**
 * The order of the seed matters: the first business is the default tenant of the API calls below,
 * the second plays the outsider in the access test.
 */
const [business, otherBusiness] = demoBusinesses;
const F = '/full-time-temporary-employment-contract';
/**
 * Serves both as an API path and as a URL ending to match. A create request ends exactly here,
 * while clause and content requests carry further path parts and so do not match `endsWith(T)`.
 */
const T = `${F}-template`;
const persian = 1;
const listPath = '/contract/template-list';
/**
 * A digit's index in the string is its value, so '۴' at index 4 becomes '4'. Other characters,
 * Persian letters included, pass through unchanged.
 */
const toLatin = (text: string) => text.replace(/[۰-۹]/g, (digit) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(digit)));
/**
 * The inverse of toLatin: '10' becomes '۱۰'. The index is in range because \d matches 0 to 9 here.
 */
const localized = (text: string) => text.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]!);

/**
 * The fields of a list element that the tests read. The API answer is cast to this shape, not
 * checked against it.
 */
interface Card {
  id: number;
  title: string;
  usageCount: number;
  isRemovingFirstPartyInfoNeeded: boolean;
}

describe('contract templates in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  // The readable size comes first because `%s` in the test names prints the first tuple element;
  // the tests skip it and take the viewport.
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);

  // Calls the API directly, outside the browser, as the named user. The tenant is the first
  // business unless another id is given, which the access test does.
  const api = (user: string, method: string, path: string, body?: unknown, tenantId: string = business.id) =>
    apiCall(appUrl, user, tenantId, method, path, body);
  const admin = (method: string, path: string, body?: unknown) => api('contract-admin', method, path, body);

  // Reads the list in one request of at most 1000 templates, in the API's order. Lookups by title
  // and the expected order in the deletion test depend on the whole list fitting in that page.
  async function cards(): Promise<Card[]> {
    return ((await admin('GET', `${T}?limit=1000&offset=0`)).body as { elements: Card[] }).elements;
  }

  /** A template of this run's own, after earlier runs' ones of that title are gone. */
  async function freshTemplate(
    title: string,
    clauses: [title: string, type: number][] = [],
  ): Promise<number> {
    // Clearing by title keeps the title unique, which the exact-name locators need. A run that
    // stopped before its own cleanup is made good here.
    for (const card of (await cards()).filter((item) => item.title === title)) {
      expect((await admin('DELETE', `${T}/${card.id}`)).status).toBe(204);
    }
    // The create call answers with the bare id as its body, and that id goes into the clause paths
    // below.
    const id = (await admin('POST', T, { title })).body as number;
    // Clauses are added one after another, with `order` counted from 1: the first entry, index 0,
    // is sent as order 1.
    for (const [index, [clauseTitle, type]] of clauses.entries()) {
      expect(
        (
          await admin('POST', `${T}/add-clause-to-template/${id}`, {
            title: clauseTitle,
            type,
            order: index + 1,
          })
        ).status,
      ).toBe(200);
    }
    return id;
  }

  async function signedIn(
    viewport: { width: number; height: number },
    user = 'contract-admin',
  ): Promise<Page> {
    // The context is kept on the suite, not returned, so a test that needs a second session has to
    // close and replace it there.
    suite.context = await newAppContext(suite.browser, {
      viewport,
      hasTouch: touchScreen(viewport),
      languageId: persian,
      timezoneId: 'Asia/Tehran',
    });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, user);
    // Sign-in ends with a redirect to the start page. Returning earlier would let a test's next
    // `goto` cut that redirect short.
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  // The exact match keeps a title from also matching a longer one that contains it.
  const card = (page: Page, title: string) => page.getByRole('article', { name: title, exact: true });
  // The pattern is anchored and takes Persian digits, so a count shown in Latin digits would not
  // be found.
  const usage = (page: Page, title: string) => card(page, title).getByText(/^تعداد استفاده: [۰-۹]+$/);

  /** Scrolls the list on until the card is there (other runs' templates come first). */
  async function scrollTo(page: Page, title: string) {
    await expect
      .poll(
        async () => {
          // Scrolls just while the card is absent, then counts again, so a card built by this
          // scroll can end the poll at once. Two cards of the same title would give 2 and fail on
          // the timeout.
          if ((await card(page, title).count()) === 0) await page.mouse.wheel(0, 2000);
          return card(page, title).count();
        },
        { timeout: 20000 },
      )
      .toBe(1);
  }

  async function openClauseList(page: Page, templateId: number) {
    await page.goto(`${appUrl}${listPath}/contract-template-clause-List/${templateId}`);
    // The add-clause button is the sign that the page is ready for the test's next step.
    await page.getByRole('button', { name: 'افزودن ماده' }).waitFor({ timeout: 20000 });
  }

  it.for(sizes)(
    'at %s the list shows the seeded templates; a new one opens its clauses and comes back unused',
    async ([, viewport]) => {
      // The title is typed with blanks around it, as people do; it is kept trimmed.
      const title = 'پایه';
      // The title carries no viewport width, so the sizes share it. A leftover would make the card
      // locator ambiguous.
      for (const old of (await cards()).filter((item) => item.title === title)) {
        await admin('DELETE', `${T}/${old.id}`);
      }
      const page = await signedIn(viewport);
      await page.goto(`${appUrl}${listPath}`);
      await page.getByRole('article').first().waitFor({ timeout: 20000 });
      await expectAccessible(page, 'template list');
      await scrollTo(page, 'قالب فروشندگان فروشگاه');
      expect(await usage(page, 'قالب فروشندگان فروشگاه').isVisible()).toBe(true);
      await press(page.getByRole('button', { name: 'افزودن' }));
      const dialog = page.getByRole('dialog', { name: 'ثبت قالب جدید' });
      await dialog.waitFor();
      await expectAccessible(page, 'new template dialog');
      await dialog.getByRole('textbox', { name: 'عنوان قالب' }).fill(` ${title} `);
      // The wait is set up before the press; set up afterwards, it could miss a request that goes
      // out at once.
      const posted = page.waitForRequest(
        (request) => request.method() === 'POST' && request.url().endsWith(T),
      );
      await press(dialog.getByRole('button', { name: 'تایید' }));
      // Full equality proves two things: the blanks are gone and no other field is sent.
      expect((await posted).postDataJSON()).toEqual({ title });
      await page.waitForURL(/\/contract-template-clause-List\/\d+$/, { timeout: 20000 });
      await page.getByText('این قالب هنوز ماده‌ای ندارد').waitFor({ timeout: 20000 });
      await expectAccessible(page, 'template clause list');
      // Offset 0 means that the list is read again from its start, not continued. The path is
      // compared apart from the query string, which this request carries and the create request
      // does not.
      const reread = page.waitForRequest(
        (request) =>
          request.method() === 'GET' &&
          new URL(request.url()).pathname.endsWith(T) &&
          new URL(request.url()).searchParams.get('offset') === '0',
      );
      await press(page.getByRole('main').getByRole('button', { name: 'خروج' }));
      await reread;
      await page.waitForURL((url) => url.pathname === listPath, { timeout: 20000 });
      // No scrolling happens here, so the new template must be among the first rows built.
      await usage(page, title).waitFor({ timeout: 20000 });
      expect(await usage(page, title).innerText()).toBe('تعداد استفاده: ۰');
      const made = (await cards()).find((item) => item.title === title)!.id;
      expect((await admin('DELETE', `${T}/${made}`)).status).toBe(204);
    },
  );

  it.for(sizes)("at %s a template's clause page shows the template's whole name", async ([, viewport]) => {
    const title = 'قالب صندوق‌داران شعبه';
    // The template comes from the seed; without it the test fails when its id is read.
    const template = (await cards()).find((item) => item.title === title)!;
    const page = await signedIn(viewport);
    await openClauseList(page, template.id);
    const name = page.getByRole('main').getByText(title, { exact: true });
    await name.waitFor({ timeout: 20000 });
    const box = (await name.boundingBox())!;
    // Both edges must lie within the viewport. At a width of 390, a name at x 16 that is 300 wide
    // ends at 316 and passes; one that is 380 wide ends at 396 and fails.
    expect(box.x >= 0 && box.x + box.width <= viewport.width).toBe(true);
    await expectAccessible(page, 'template clause page');
  });

  it.for(sizes)(
    'at %s a parties segment sends the organisation and second-party chips, and parties is no longer offered',
    async ([, viewport]) => {
      const templateId = await freshTemplate(`قالب طرفین ${viewport.width}`, [['طرفین قرارداد', 1]]);
      const page = await signedIn(viewport);
      await openClauseList(page, templateId);
      await press(page.getByRole('button', { name: 'بند', exact: true }));
      const field = page.getByRole('textbox', { name: 'متن' });
      await field.waitFor({ timeout: 20000 });
      // `keyboard.type` writes to whatever has focus, so the field is pressed first to put the
      // caret in it.
      await press(field);
      await page.keyboard.type('کارفرما و کارگر: ');
      const required = page.getByRole('group', { name: 'متغیرهای الزامی' });
      // Each chip lands at the caret, behind what was written before it.
      await press(required.getByRole('button', { name: /نام شرکت طرف اول/ }));
      await page.keyboard.type('و ');
      await press(required.getByRole('button', { name: /نام طرف دوم/ }));
      await expectAccessible(page, 'template parties segment editor');
      const posted = page.waitForRequest(
        (request) =>
          request.method() === 'POST' && request.url().endsWith('/parties-clause-segment-template'),
      );
      await press(page.getByRole('button', { name: 'ثبت', exact: true }));
      const body = (await posted).postDataJSON() as {
        clauseId: number;
        variables: { variableType: number }[];
      };
      // The order counts as well: the two chips as inserted, then a closing entry of type 17. In
      // the duration test that last entry's value holds the whole written text.
      expect(body.variables.map((item) => item.variableType)).toEqual([23, 28, 17]);
      await field.waitFor({ state: 'detached', timeout: 20000 });
      await page.getByText(/^کارفرما و کارگر/).waitFor({ timeout: 20000 });

      await press(page.getByRole('button', { name: 'افزودن ماده' }));
      const dialog = page.getByRole('dialog', { name: 'ایجاد ماده' });
      await dialog.waitFor();
      await press(dialog.getByRole('combobox', { name: 'نوع ماده' }));
      // Waiting for another option first shows that the list has opened and loaded. Without it,
      // the count of 0 below would also hold for a list not yet filled.
      await page.getByRole('option', { name: 'موضوع قرارداد' }).waitFor({ timeout: 20000 });
      await expectAccessible(page, 'add clause dialog');
      expect(await page.getByRole('option', { name: 'طرفین قرارداد' }).count()).toBe(0);
      expect((await admin('DELETE', `${T}/${templateId}`)).status).toBe(204);
    },
  );

  it.for(sizes)(
    'at %s a duration segment takes one start and one end, reopens with its dates and updates',
    async ([, viewport]) => {
      const templateId = await freshTemplate(`قالب مدت ${viewport.width}`, [['مدت قرارداد', 3]]);
      const page = await signedIn(viewport);
      await openClauseList(page, templateId);
      await press(page.getByRole('button', { name: 'بند', exact: true }));
      const field = page.getByRole('textbox', { name: 'متن' });
      await field.waitFor({ timeout: 20000 });
      const required = page.getByRole('group', { name: 'متغیرهای الزامی' });
      // Inserts a date chip by accepting the date its dialog already offers. It waits until the
      // dialog is gone, because the typing that follows relies on focus being back in the text
      // field.
      const chooseDate = async (name: string) => {
        await press(required.getByRole('button', { name: new RegExp(name) }));
        const dialog = page.getByRole('dialog').filter({ hasText: name });
        await dialog.waitFor({ timeout: 20000 });
        // Both dates pass through this helper; the accessibility check runs for the start date
        // alone.
        if (name === 'تاریخ شروع قرارداد') await expectAccessible(page, 'contract start date dialog');
        await press(dialog.getByRole('button', { name: 'تایید' }));
        await dialog.waitFor({ state: 'detached', timeout: 20000 });
      };
      await press(field);
      await page.keyboard.type('از ');
      await chooseDate('تاریخ شروع قرارداد');
      await page.keyboard.type('تا ');
      await chooseDate('تاریخ پایان قرارداد');
      // Typing goes on at the caret behind the tag the dialog wrote.
      await page.keyboard.type('پایان');
      // A second start is refused before any dialog opens.
      await press(required.getByRole('button', { name: /تاریخ شروع قرارداد/ }));
      await page.getByText('این متغیر پیش‌تر در متن به کار رفته است').waitFor({ timeout: 20000 });
      const posted = page.waitForRequest(
        (request) =>
          request.method() === 'POST' && request.url().endsWith('/duration-clause-segment-template'),
      );
      await press(page.getByRole('button', { name: 'ثبت', exact: true }));
      const inserted = (await posted).postDataJSON() as {
        variables: { variableType: number; value: string }[];
      };
      // A single 51 also confirms that the refused second start left nothing in the text.
      expect(inserted.variables.map((item) => item.variableType)).toEqual([51, 52, 17]);
      // The text keeps each date as a backquoted tag of type, number and shown value, so the
      // sentence reads: از, the 51 tag, تا, the 52 tag, پایان. The pattern is loose about
      // whitespace and strict about order.
      expect(inserted.variables[2]!.value).toMatch(
        /^از\s*`\[51\|\d+\][^`]+`\s+تا\s+`\[52\|\d+\][^`]+`\s+پایان\s*$/,
      );
      await field.waitFor({ state: 'detached', timeout: 20000 });

      await press(page.getByRole('button', { name: 'ویرایش', exact: true }).first());
      const reopened = page.getByRole('textbox', { name: 'متن' });
      // Takes four, two and two digits in either script, such as 1403/01/15. The anchors keep
      // longer text that merely contains a date from matching.
      const date = /^[0-9۰-۹]{4}\/[0-9۰-۹]{2}\/[0-9۰-۹]{2}$/;
      await reopened.getByText(date).first().waitFor({ timeout: 20000 });
      expect(await reopened.getByText(date).count()).toBe(2);
      await expectAccessible(page, 'duration segment update editor');
      const updated = page.waitForRequest(
        (request) =>
          request.method() === 'PUT' && /\/duration-clause-segment-template\/\d+$/.test(request.url()),
      );
      await press(page.getByRole('button', { name: 'ثبت', exact: true }));
      const body = (await updated).postDataJSON() as { variables: { variableType: number }[] };
      // Saving without an edit must send the same three entries, which shows that the stored tags
      // were read back as variables and not as plain text.
      expect(body.variables.map((item) => item.variableType)).toEqual([51, 52, 17]);
      expect((await admin('DELETE', `${T}/${templateId}`)).status).toBe(204);
    },
  );

  it.for(sizes)(
    'at %s an open subject remark editor holds every other control until it is cancelled',
    async ([, viewport]) => {
      // Two clauses are needed: one holds the open editor, the other shows that its controls are
      // held.
      const templateId = await freshTemplate(`قالب موضوع ${viewport.width}`, [
        ['موضوع قرارداد', 2],
        ['مدت قرارداد', 3],
      ]);
      const page = await signedIn(viewport);
      await openClauseList(page, templateId);
      const clause = (name: string) => page.getByRole('article', { name, exact: true });
      // Collects API requests other than GET from here on, after the page has opened. Opening and
      // cancelling the editor must leave it empty.
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.method() !== 'GET' && request.url().includes('/api/v2/')) {
          sent.push(`${request.method()} ${request.url()}`);
        }
      });
      await press(clause('موضوع قرارداد').getByRole('button', { name: 'تبصره', exact: true }));
      const cancel = page.getByRole('button', { name: 'انصراف' });
      await cancel.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'subject remark editor');
      const other = clause('مدت قرارداد');
      expect(await other.getByRole('button', { name: 'بند', exact: true }).isDisabled()).toBe(true);
      expect(await page.getByRole('button', { name: 'افزودن ماده' }).isDisabled()).toBe(true);
      expect(await page.getByRole('button', { name: 'استفاده از قالب' }).isDisabled()).toBe(true);
      await press(cancel);
      // The controls are released as the editor closes, so they are checked after it has gone.
      await cancel.waitFor({ state: 'detached' });
      expect(await other.getByRole('button', { name: 'بند', exact: true }).isDisabled()).toBe(false);
      expect(await page.getByRole('button', { name: 'افزودن ماده' }).isDisabled()).toBe(false);
      // The second argument is the failure message and lists the requests that were sent.
      expect(sent, sent.join('\n')).toEqual([]);
      expect((await admin('DELETE', `${T}/${templateId}`)).status).toBe(204);
    },
  );

  it.for(sizes)(
    'at %s the flagged template registers a contract after the warning and counts its use',
    async ([, viewport]) => {
      // Picked by its flag, not by title. The warning and its checkbox are expected for such a
      // template, and the test fails here if the list has none.
      const flagged = (await cards()).find((item) => item.isRemovingFirstPartyInfoNeeded)!;
      const person = 'یاسمن ضیایی';
      const page = await signedIn(viewport);
      await page.goto(`${appUrl}${listPath}`);
      // Read afresh for each size, since the run for an earlier size registers a contract from the
      // same template.
      const before = (await cards()).find((item) => item.id === flagged.id)!.usageCount;
      const item = card(page, flagged.title);
      await scrollTo(page, flagged.title);
      await press(item.getByRole('button', { name: 'گزینه‌های بیشتر' }));
      await press(page.getByRole('menuitem', { name: 'استفاده از قالب' }));
      const dialog = page.getByRole('dialog', { name: 'ایجاد قرارداد از روی قالب' });
      await dialog.waitFor();
      await expectAccessible(page, 'contract from template dialog');
      const save = dialog.getByRole('button', { name: 'ذخیره' });
      expect(await save.isDisabled()).toBe(true);
      await press(dialog.getByRole('checkbox'));
      expect(await save.isDisabled()).toBe(false);
      await press(dialog.getByRole('combobox', { name: 'انتخاب طرف دوم' }));
      const searched = page.waitForRequest((request) => request.url().includes('search='));
      await page.getByRole('textbox', { name: 'جستجو' }).pressSequentially('ضیایی');
      const query = new URL((await searched).url()).searchParams;
      // The name is typed key by key, yet the first search request must already hold the whole
      // word. The page therefore has to wait for a pause in typing before it searches.
      expect([query.get('limit'), query.get('offset'), query.get('search')]).toEqual(['5', '0', 'ضیایی']);
      await press(page.getByRole('option', { name: 'ضیایی, یاسمن' }));
      await press(dialog.getByRole('switch', { name: 'دارد' }));
      await dialog.getByRole('textbox', { name: 'حقوق توافقی ماهانه' }).pressSequentially('1500000');
      const posted = page.waitForRequest(
        (request) =>
          request.method() === 'POST' && request.url().includes(`/add-contract-from-template/${flagged.id}`),
      );
      await press(save);
      const body = (await posted).postDataJSON() as { secondPartyId: string; agreementSalary: number };
      // Compares the exact keys and their order, so the ticked confirmation must not travel with
      // the request. The salary is expected as a number, not as formatted text.
      expect(Object.keys(body)).toEqual(['secondPartyId', 'agreementSalary']);
      expect(body.agreementSalary).toBe(1500000);
      await page.waitForURL(/\/contract\/contract-list\/contract-clauses\/\d+\/[\w-]+$/, { timeout: 20000 });
      // The contract's own parties clause names its person where the template held a placeholder.
      await page
        .getByRole('region', { name: 'ماده ۱ - طرفین قرارداد' })
        .getByText(person, { exact: true })
        .waitFor({ timeout: 20000 });
      // The id is the last path part but one: '/contract-clauses/42/abc' gives 42.
      const contractId = Number(new URL(page.url()).pathname.split('/').at(-2));
      await page.goBack();
      await page.waitForURL((url) => url.pathname === listPath, { timeout: 20000 });
      // The new count may arrive after the card is already visible, hence the poll. With 3 uses
      // before, '۴' on the card becomes '4' and matches; the label has no digits and stays as it
      // is.
      await expect
        .poll(async () => toLatin(await usage(page, flagged.title).innerText()), { timeout: 20000 })
        .toBe(`تعداد استفاده: ${before + 1}`);
      expect((await admin('DELETE', `${F}/${contractId}`)).status).toBe(204);
    },
  );

  it.for(sizes)(
    'at %s deleting two templates then scrolling loads every other one once',
    async ([, viewport]) => {
      const prefix = `حذف ${viewport.width}`;
      for (const old of (await cards()).filter((item) => item.title.startsWith(prefix))) {
        await admin('DELETE', `${T}/${old.id}`);
      }
      // Padding gives 01 to 12, so '01' cannot be mistaken for part of '10' or '12', and the
      // titles are equally long.
      for (let i = 1; i <= 12; i++)
        await admin('POST', T, { title: `${prefix} ${String(i).padStart(2, '0')}` });
      // Taken before the deletions and in the API's order. It includes templates that other tests
      // or the seed put in the list, so the final comparison covers the whole list.
      const expected = (await cards()).map((item) => item.title);
      const page = await signedIn(viewport);
      await page.goto(`${appUrl}${listPath}`);
      // Deleting loaded rows moves the later ones up. If 10 rows were loaded and two of them
      // deleted, reading on from offset 10 would skip two templates; the comparison at the end
      // catches that.
      for (const doomed of [`${prefix} 12`, `${prefix} 10`]) {
        // Titles are stored with Latin digits but shown with Persian ones, so the card is looked
        // up by the localized title.
        const item = card(page, localized(doomed));
        await item.waitFor({ timeout: 20000 });
        await press(item.getByRole('button', { name: 'گزینه‌های بیشتر' }));
        await press(page.getByRole('menuitem', { name: 'حذف' }));
        const confirm = page.getByRole('dialog').filter({ hasText: 'آیا از حذف' });
        await confirm.waitFor();
        if (doomed.endsWith('12')) await expectAccessible(page, 'template delete dialog');
        await press(confirm.getByRole('button', { name: 'تایید' }));
        // The row must be gone before the next round, so that the second deletion starts from the
        // updated list.
        await item.waitFor({ state: 'detached', timeout: 20000 });
      }
      // Rows are built as they scroll into view: collect each by its place in the list.
      const remaining = expected.filter((title) => title !== `${prefix} 12` && title !== `${prefix} 10`);
      const list = page.getByRole('list', { name: 'فهرست قالب‌ها' });
      // Keyed by position, so reading the same row again overwrites its entry. A template shown at
      // two positions still appears twice and fails the comparison.
      const seen = new Map<number, string>();
      // Records the rows that exist at this moment and returns the list size the last one reports,
      // or undefined while there are no rows.
      const collect = async () => {
        const rows = await list
          .getByRole('listitem')
          .evaluateAll((items) =>
            items.map((item) => [
              Number(item.getAttribute('aria-posinset')),
              item.querySelector('article')?.getAttribute('aria-label') ?? '',
              Number(item.getAttribute('aria-setsize')),
            ]),
          );
        for (const [place, label] of rows) seen.set(place as number, toLatin(label as string));
        return rows.at(-1)?.[2] as number | undefined;
      };
      await expect
        .poll(
          async () => {
            const size = await collect();
            // The wheel acts where the pointer is, so the pointer is put on the list first. The
            // small step of 250 lets neighbouring passes overlap, so rows are recorded before they
            // leave the view.
            await list.hover();
            await page.mouse.wheel(0, 250);
            return size;
          },
          { timeout: 40000, interval: 150 },
        )
        .toBe(remaining.length);
      // The last pass of the poll scrolled after it had collected, so the rows built by that
      // scroll are picked up here.
      await collect();
      // Insertion order depends on the scrolling, so the titles are put in order of their numeric
      // positions before they are compared.
      const listed = [...seen.entries()].sort(([a], [b]) => a - b).map(([, title]) => title);
      expect(listed, `missing: ${remaining.filter((title) => !listed.includes(title)).join(', ')}`).toEqual(
        remaining,
      );
      for (const made of (await cards()).filter((item) => item.title.startsWith(prefix))) {
        await admin('DELETE', `${T}/${made.id}`);
      }
    },
  );

  it.for(sizes)(
    "at %s an employee is refused, and another business's template is not found",
    async ([, viewport]) => {
      const templateId = await freshTemplate(`قالب دسترسی ${viewport.width}`);
      expect((await api('employee', 'GET', `${T}?limit=10&offset=0`)).status).toBe(403);
      // For the other business the template counts as not found: the answer is 404, not the 403
      // that the employee gets for lacking the right.
      expect(
        (await api('admin', 'GET', `${T}/get-template-content/${templateId}`, undefined, otherBusiness.id))
          .status,
      ).toBe(404);
      const page = await signedIn(viewport, 'employee');
      await page.goto(`${appUrl}${listPath}`);
      await page
        .getByRole('main')
        .getByRole('heading', { name: 'شما به این بخش دسترسی ندارید' })
        .waitFor({ timeout: 20000 });
      await expectAccessible(page, 'template list refused');

      // The administrator of the second business opens the first one's template by its address.
      await suite.context?.close();
      suite.context = await newAppContext(suite.browser, {
        viewport,
        hasTouch: touchScreen(viewport),
        languageId: persian,
        timezoneId: 'Asia/Tehran',
        storedBusiness: otherBusiness.id,
      });
      const other = await suite.context.newPage();
      await other.goto(`${appUrl}/`);
      await signInThroughIdentityPage(other, 'admin');
      await other.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
      // Set up before the navigation, because the page reads the content while it loads.
      const contentRead = other.waitForResponse((answer) =>
        answer.url().endsWith(`${T}/get-template-content/${templateId}`),
      );
      await other.goto(`${appUrl}${listPath}/contract-template-clause-List/${templateId}`);
      expect((await contentRead).status()).toBe(404);
      const toast = other.locator('[data-zolv-toasts]').getByRole('alert');
      await expect.poll(() => toast.textContent(), { timeout: 20000 }).toContain('مورد درخواستی یافت نشد');
      await expectAccessible(other, 'foreign template not found');
      // The owner's deletion still answers 204, so the refused reads left the template in place.
      expect((await admin('DELETE', `${T}/${templateId}`)).status).toBe(204);
    },
  );
});
