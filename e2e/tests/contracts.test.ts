/*
 * Drives the contract pages in a real browser at each configured viewport, and compares what they
 * show with the requests they send, the API's answers and the text of downloaded PDFs. A test
 * signs in, which leaves its browser context in `suite.context`, opens the list, finds a card by
 * its number and picks an action from the card's menu. Waits for a request, response or download
 * are set up before the press that causes them, because an event that fires earlier would be
 * missed. Journeys that change stored contracts work on a different contract or person for each
 * width, so one size does not disturb the other.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Download, Locator, Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { apiCall } from '../support/app_api';
import { expectAccessible } from '../support/axe';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { captionsNotWhole } from '../support/layout';
import { appNow } from '../support/pinned_clock';
import { press, touchScreen } from '../support/pointer';
import { dayCell } from '../support/day_cell';

const tenantId = demoBusinesses[0].id;
/**
 * Shared by the direct API calls and by the matchers that watch the browser's requests, so both
 * sides speak of the same endpoint; the page's own address is `listPath`.
 */
const F = '/full-time-temporary-employment-contract';
const listPath = '/contract/contract-list';
const persian = 1;
const dayMs = 86_400_000;

interface Item {
  id: number;
  state: number;
  contractNumber: string | null;
  fullName: string;
  secondPartyId: string;
  contractDurationStartDate: string;
}

/**
 * Turns ASCII digits into Persian ones, so "105" becomes "۱۰۵". `\d` matches only 0 to 9 here, so
 * text already in Persian digits passes through unchanged.
 */
const localDigits = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

describe('contracts in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  // The first member fills the `%s` of a test title and the second is the viewport the test takes,
  // which is why the test callbacks skip the first.
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);

  // Calls the API directly as the named user, apart from the browser's session. Tests use it to
  // look up data, to check what the server permits and to clean up.
  const api = (user: string, method: string, path: string, body?: unknown) =>
    apiCall(appUrl, user, tenantId, method, path, body);

  // Reads up to 1000 contracts in one call, so a lookup is not limited to the list's first page.
  // `query` is appended to an existing query string and must therefore begin with `&`, as in
  // `&States=2`.
  const contracts = async (query = '') =>
    ((await api('contract-admin', 'GET', `${F}?limit=1000&offset=0${query}`)).body as { elements: Item[] })
      .elements;

  // Opens a fresh context and returns its page once sign-in has led back to the root path. It
  // overwrites `suite.context`, so a test that signs in a second person closes the first context
  // beforehand.
  async function signedIn(
    viewport: { width: number; height: number },
    user: string,
    languageId = persian,
  ): Promise<Page> {
    // Touch must be switched on when the context is made: Playwright's `tap` throws in a context
    // without it, and the tests choose between tap and click by the same `touchScreen(viewport)`.
    suite.context = await newAppContext(suite.browser, {
      viewport,
      hasTouch: touchScreen(viewport),
      languageId,
    });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, user);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  // Compares the end of the path without the query, so filtered and paged list calls match while
  // calls for a single contract, whose paths go on after this segment, do not.
  const listRequest = (request: Request) =>
    request.method() === 'GET' && new URL(request.url()).pathname.endsWith(`/api/v2${F}`);

  async function openList(page: Page) {
    const first = page.waitForRequest(listRequest);
    await page.goto(`${appUrl}${listPath}`);
    await first;
    // The request alone does not prove that anything is drawn. Waiting for one card means this
    // helper needs a list that is not empty.
    await page.getByRole('article').first().waitFor({ timeout: 20000 });
  }

  /** Where a card of the contract stands: found by its number, which the seed makes unique. */
  const card = (page: Page, item: Item) =>
    page.getByRole('article', { name: `${item.fullName} ${localDigits(item.contractNumber!)}` });

  it.for(sizes)(
    'at %s the list shows the contracts, narrows them by state and shows an empty result',
    async ([, viewport]) => {
      const page = await signedIn(viewport, 'contract-admin');
      await openList(page);
      await expectAccessible(page, 'contract list');
      // Asked of the API up front, so the test knows which card must appear after the chip is
      // pressed.
      const completes = await contracts('&States=2');
      // The first page holds the newest ten; a seeded complete contract is found once the chip narrows.
      const chip = page
        .getByRole('group', { name: 'وضعیت' })
        .getByRole('button', { name: 'تکمیل شده', exact: true });
      const narrowed = page.waitForRequest(listRequest);
      await press(chip);
      const sent = new URL((await narrowed).url());
      // `States` may be repeated in the query, so `getAll` is needed to show that 2 is the only
      // state sent. Offset 0 shows that narrowing starts again from the first page.
      expect(sent.searchParams.getAll('States')).toEqual(['2']);
      expect(sent.searchParams.get('offset')).toBe('0');
      // The number may be null, and `card` builds the accessible name from it, so a contract
      // without one could not be looked up.
      const complete = completes.find((item) => item.contractNumber !== null)!;
      await card(page, complete).waitFor({ timeout: 15000 });

      // The drawer adds the incomplete state and a number nobody has: the list says it is empty.
      const opener = page.getByRole('button', { name: 'فیلتر قرارداد' });
      // Where the opener is not visible the filters are reached without it, so pressing it is
      // conditional.
      if (await opener.isVisible()) await press(opener);
      const drawer = page.getByRole('group', { name: 'وضعیت قرارداد' });
      await press(drawer.getByRole('button', { name: 'ناقص', exact: true }));
      // Typed in Persian digits on purpose: the assertion below expects the request to carry the
      // same number as ASCII "99999".
      await page.getByRole('textbox', { name: 'شماره قرارداد' }).fill('۹۹۹۹۹');
      await expectAccessible(page, 'contract filters');
      const filtered = page.waitForRequest(listRequest);
      await press(page.getByRole('button', { name: 'اعمال' }));
      const query = new URL((await filtered).url()).searchParams;
      // The chip's state 2 stays chosen when the drawer adds 1. Sorting keeps the check
      // independent of the order in which the page lists them.
      expect(query.getAll('States').sort()).toEqual(['1', '2']);
      expect(query.get('ContractNumber')).toBe('99999');
      await page.getByText('موردی برای نمایش وجود ندارد').waitFor({ timeout: 15000 });
    },
  );

  // Builds one case for each pairing of viewport and language. The language id goes to `signedIn`,
  // since the length of the captions differs by language.
  it.for(
    viewports.flatMap((viewport) =>
      (
        [
          ['Persian', persian],
          ['English', 2],
          ['Arabic', 3],
        ] as const
      ).map(([language, id]) => [`${language} at ${viewport.width}`, viewport, id] as const),
    ),
  )('in %s the contract type tabs show each name whole inside its ring', async ([, viewport, id]) => {
    const page = await signedIn(viewport, 'contract-admin', id);
    await openList(page);
    // Text measured in a fallback font has other widths, so the captions are judged only after the
    // page's fonts have loaded.
    await page.evaluate(() => document.fonts.ready);
    const rings = page.getByRole('tablist').getByRole('tab').locator(':scope > div');
    await rings.first().waitFor();
    // The helper returns the captions that fail, so comparing with an empty list makes a failure
    // name them.
    expect(await captionsNotWhole(rings)).toEqual([]);
  });

  it.for(sizes)('at %s an administrator creates a contract with an agreed salary', async ([, viewport]) => {
    const page = await signedIn(viewport, 'contract-admin');
    await openList(page);
    await press(page.getByRole('button', { name: 'افزودن' }));
    const dialog = page.getByRole('dialog', { name: 'ایجاد قرارداد جدید' });
    await dialog.waitFor();
    await expectAccessible(page, 'new contract dialog');
    await press(dialog.getByRole('combobox', { name: 'انتخاب طرف دوم' }));
    const searches: string[] = [];
    // Counts only first pages of a name search. The unfiltered call made without `search=` and
    // later pages with a higher offset are left out, because the check below is about how often
    // typing starts a search.
    const onRequest = (request: Request) => {
      if (
        request.url().includes('/employees/ready-for-contract') &&
        request.url().includes('search=') &&
        new URL(request.url()).searchParams.get('offset') === '0'
      ) {
        searches.push(request.url());
      }
    };
    page.on('request', onRequest);
    const searched = page.waitForResponse((response) => response.url().includes('search='));
    // Typing key by key gives the page one input event per letter. Filling the field at once would
    // send a single search whether or not the page waits for typing to stop.
    await page.getByRole('textbox', { name: 'جستجو' }).pressSequentially('اکبری');
    await searched;
    await press(page.getByRole('option', { name: 'اکبری, امیر' }));
    page.off('request', onRequest);
    // The search waits for the typing to stop: one first page for the whole name (later pages are paging).
    expect(searches, searches.join('\n')).toHaveLength(1);
    await press(dialog.getByRole('switch', { name: 'دارد' }));
    await dialog.getByRole('textbox', { name: 'حقوق توافقی ماهانه' }).pressSequentially('12345678');
    // The field groups the digits as they are typed, so 12345678 reads 12,345,678. Either digit
    // set is accepted, and polling allows for formatting that lands after the last key.
    await expect
      .poll(() => dialog.getByRole('textbox', { name: 'حقوق توافقی ماهانه' }).inputValue())
      .toMatch(/12,345,678|۱۲,۳۴۵,۶۷۸/);
    const posted = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith(`/api/v2${F}`),
    );
    // Both waits exist before the press, since the list may be asked for again as soon as the post
    // succeeds.
    const reloaded = page.waitForRequest(listRequest);
    await press(dialog.getByRole('button', { name: 'تایید' }));
    const body = (await posted).postData()!;
    // Checked in the raw body: the salary has to travel as a plain number, without the separators
    // the field shows and without quotes.
    expect(body).toContain('"agreementSalary":12345678');
    await reloaded;
    // The address ends in the contract's id and one more segment. The clean-up below relies on
    // that shape when it takes the id as the last segment but one.
    await page.waitForURL(/\/contract\/contract-list\/contract-clauses\/\d+\/[\w-]+$/, { timeout: 15000 });
    // The new draft opens in the clause editor, on its parties step.
    await page
      .getByRole('tab', { name: 'طرفین قرارداد', exact: true, selected: true })
      .waitFor({ timeout: 20000 });
    // Left for the next run as an incomplete draft: deleted through the API.
    const id = Number(new URL(page.url()).pathname.split('/').at(-2));
    expect((await api('contract-admin', 'DELETE', `${F}/${id}`)).status).toBe(204);
  });

  it.for(sizes)(
    'at %s a tap on the one employee found chooses them while the next page still loads',
    async ([, viewport]) => {
      const page = await signedIn(viewport, 'contract-admin');
      // The page after the found one is held until the tap is done: its loading band shows meanwhile.
      let release = () => {};
      // The promise's executor runs at once, so `release` already points at the real resolver
      // before the route below can wait on `held`.
      const held = new Promise<void>((resolve) => (release = resolve));
      // `offset=1` must be followed directly by `&search=`, so the first page (offset 0) and an
      // offset such as 10 are not held.
      await page.route(/\/employees\/ready-for-contract\?.*offset=1&search=/, async (route) => {
        await held;
        // Continuing fails if the request was dropped while it was held, for example because the
        // picker closed. That is not what this test judges, so the error is swallowed.
        await route.continue().catch(() => {});
      });
      await openList(page);
      await press(page.getByRole('button', { name: 'افزودن' }));
      const dialog = page.getByRole('dialog', { name: 'ایجاد قرارداد جدید' });
      await dialog.waitFor();
      await press(dialog.getByRole('combobox', { name: 'انتخاب طرف دوم' }));
      const search = page.getByRole('textbox', { name: 'جستجو' });
      await search.pressSequentially('اکبری');
      // The band shows that the held page is being loaded. Without this wait the tap could come
      // before the situation under test exists.
      await page.locator('[data-zolv-band]').waitFor({ timeout: 20000 });
      await press(page.getByRole('option', { name: 'اکبری, امیر' }), { timeout: 10000 });
      // The picker has to close before `release` runs; this proves that the tap chose the employee
      // without the next page's help.
      await search.waitFor({ state: 'detached', timeout: 20000 });
      release();
      // The option lists the last name first, while the chosen value reads first name then last
      // name.
      await dialog.getByRole('combobox', { name: 'انتخاب طرف دوم' }).getByText('امیر اکبری').waitFor();
    },
  );

  it.for(sizes)(
    'at %s people without a contract role find no contract menu and are refused',
    async ([, viewport]) => {
      for (const user of ['employee', 'attendance-admin']) {
        const page = await signedIn(viewport, user);
        await page.goto(`${appUrl}${listPath}`);
        await page
          .getByRole('main')
          .getByRole('heading', { name: 'شما به این بخش دسترسی ندارید' })
          .waitFor({ timeout: 20000 });
        await expectAccessible(page, `access denied page for ${user}`);
        // The page's refusal is only half of the rule: the same user calling the list endpoint
        // directly must be refused with 403 as well.
        expect((await api(user, 'GET', `${F}?limit=10&offset=0`)).status).toBe(403);
        await page.goto(`${appUrl}/`);
        const opener = page.getByRole('button', { name: 'باز کردن منوی ناوبری' });
        if (touchScreen(viewport)) await press(opener);
        const menu = touchScreen(viewport)
          ? page.getByRole('dialog', { name: 'منوی ناوبری' })
          : page.getByRole('navigation', { name: 'منوی کناری' });
        // Waiting for an entry that is there first means the menu has been drawn. Otherwise a
        // count of zero could come from a menu that is still empty.
        await menu.getByRole('button', { name: 'پروفایل' }).waitFor({ timeout: 15000 });
        expect(await menu.getByText('کارگزینی').count()).toBe(0);
        // The next round's `signedIn` overwrites `suite.context`, so this person's context is
        // closed while the reference to it still exists.
        await suite.context!.close();
        suite.context = null;
      }
    },
  );

  /** A seeded complete contract of someone without an account, one per screen width, found by what it is. */
  async function completeContract(width: number): Promise<Item> {
    // Begun more than a month ago, so a day of this month may complement or end it.
    const complete = (await contracts('&States=2')).filter(
      (item) =>
        item.contractNumber !== null &&
        !item.fullName.startsWith('علی') &&
        Date.parse(item.contractDurationStartDate) < appNow() - 40 * dayMs,
    );
    // Width 390 takes the first match and 1280 the second, so the two sizes work on different
    // contracts. The 40 days in the filter exceed the longest month, so even the first day of the
    // current month falls after the contract's start.
    const chosen = complete[width < 800 ? 0 : 1];
    if (!chosen) throw new Error('The seed has too few complete contracts');
    return chosen;
  }

  async function findCard(page: Page, item: Item): Promise<Locator> {
    // Expects the page to be on the contract list. The wait is set up before the filters are
    // touched and is settled by the list call that applying them sends.
    const filtered = page.waitForRequest(listRequest);
    const opener = page.getByRole('button', { name: 'فیلتر قرارداد' });
    if (await opener.isVisible()) await press(opener);
    // What an earlier search left is selected and typed over, as a person would.
    const field = page.getByRole('textbox', { name: 'شماره قرارداد' });
    await press(field);
    await page.keyboard.press('Control+A');
    await page.keyboard.type(item.contractNumber!);
    // Applying before the field holds the complete number would filter by only a part of it.
    await expect.poll(() => field.inputValue()).toBe(item.contractNumber);
    await press(page.getByRole('button', { name: 'اعمال' }));
    await filtered;
    const found = card(page, item);
    await found.waitFor({ timeout: 15000 });
    return found;
  }

  // The options button is looked up inside the card, but the menu item on the whole page. The name
  // is matched exactly so that a longer action containing the same words is not picked.
  async function choose(page: Page, found: Locator, action: string) {
    await press(found.getByRole('button', { name: 'گزینه‌های بیشتر' }));
    await press(page.getByRole('menuitem', { name: action, exact: true }));
  }

  /** Picks the first day of the month the calendar opens on (this one); a tap on a day closes it. */
  async function pickFirstOfMonth(page: Page, opener: Locator) {
    await press(opener);
    // The calendar opens over the dialog that holds its button, so two dialogs can be present and
    // the last one is the calendar.
    const picker = page.getByRole('dialog').last();
    const month = picker.getByRole('group').filter({ visible: true }).first();
    await press(month.getByRole('button', { name: dayCell('۱') }));
    // Returning only after the calendar has gone keeps the caller's next press from landing on it.
    await month.waitFor({ state: 'detached' });
  }

  // Needs the `pdftotext` program on the machine. `-layout` keeps the arrangement of the page and
  // `-` sends the text to standard output; a failing exit code makes the call throw and fails the
  // test.
  const pdfText = (file: string) => execFileSync('pdftotext', ['-layout', file, '-']).toString();

  it.for(sizes)(
    'at %s a contract is extended from a template, complemented and its cooperation ended with a document',
    async ([, viewport]) => {
      const item = await completeContract(viewport.width);
      const page = await signedIn(viewport, 'contract-admin');
      await openList(page);
      // The card is looked up again after each stage, because the extension and the complement
      // both leave the list for the clause editor.
      let found = await findCard(page, item);

      // Extension from a template with an agreed salary: the salary travels as a real.
      await choose(page, found, 'تمدید قرارداد');
      // Dialogs in this journey are recognised by a control they contain, so another dialog on the
      // page is not taken for the wanted one.
      let dialog = page
        .getByRole('dialog')
        .filter({ has: page.getByRole('radio', { name: 'استفاده از قالب قرارداد' }) });
      await press(dialog.getByRole('radio', { name: 'استفاده از قالب قرارداد' }));
      await press(dialog.getByRole('combobox', { name: 'انتخاب قالب' }));
      await press(page.getByRole('option', { name: 'قالب فروشندگان فروشگاه' }));
      await press(dialog.getByRole('button', { name: 'حقوق توافقی', exact: true }));
      await dialog.getByRole('textbox', { name: 'حقوق توافقی ماهانه' }).pressSequentially('12500000');
      await expectAccessible(page, 'extension dialog');
      const extended = page.waitForRequest((request) =>
        request.url().includes(`${F}/extension-from-template/${item.id}`),
      );
      await press(dialog.getByRole('button', { name: 'ثبت' }));
      // The body is compared as text because parsing would hide the difference: `12500000.0` and
      // `12500000` become the same number in JavaScript.
      expect((await extended).postData()).toBe('{"templateId":1,"agreementSalary":12500000.0}');
      await page.waitForURL(/\/contract-clauses\/\d+\//, { timeout: 15000 });
      // Saving opened the clause editor, and going back returns to the list that `findCard` needs.
      await page.goBack();
      found = await findCard(page, item);

      // A complement from today.
      await choose(page, found, 'متمم');
      dialog = page
        .getByRole('dialog')
        .filter({ has: page.getByRole('textbox', { name: 'تاریخ شروع متمم' }) });
      await pickFirstOfMonth(page, dialog.getByRole('button', { name: 'باز کردن تقویم' }));
      await expectAccessible(page, 'complement dialog');
      const complemented = page.waitForRequest((request) =>
        request.url().includes(`${F}/add-an-amendment-to-an-existing-contract/${item.id}`),
      );
      await press(dialog.getByRole('button', { name: 'ذخیره' }));
      // Proves only that a readable date was sent; which day it was is not compared.
      expect(Date.parse((await complemented).postDataJSON().date)).not.toBeNaN();
      await page.waitForURL(/\/contract-clauses\/\d+\//, { timeout: 15000 });
      await page.goBack();
      found = await findCard(page, item);

      // The end of cooperation with a PDF; a save pressed while it uploads waits for it, and a
      // second press of the same save sends nothing more.
      await choose(page, found, 'پایان همکاری');
      dialog = page
        .getByRole('dialog')
        .filter({ has: page.getByRole('textbox', { name: 'تاریخ پایان همکاری' }) });
      await press(dialog.getByRole('combobox', { name: 'نوع' }));
      await press(page.getByRole('option', { name: 'استعفا' }));
      await pickFirstOfMonth(page, dialog.getByRole('button', { name: 'باز کردن تقویم' }));
      await dialog.getByRole('textbox', { name: 'توضیحات' }).fill('استعفای کتبی به دلیل ادامه تحصیل');
      const chooser = page.waitForEvent('filechooser');
      await press(dialog.getByRole('button', { name: 'بارگذاری سند' }));
      // A tiny PDF built in memory, so the upload needs no file on disk.
      const pdf = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');
      await (await chooser).setFiles({ name: 'resignation.pdf', mimeType: 'application/pdf', buffer: pdf });
      await expectAccessible(page, 'end of cooperation dialog');
      // Gathers PATCH requests from here on, so that the number sent by two presses can be counted
      // after the dialog has closed.
      const patches: Request[] = [];
      page.on('request', (request) => {
        if (request.method() === 'PATCH') patches.push(request);
      });
      const ended = page.waitForResponse((response) => response.request().method() === 'PATCH');
      const save = dialog.getByRole('button', { name: 'ذخیره' });
      // On touch the second tap may find the button gone or disabled, so it gets two seconds and
      // its failure is accepted. A mouse double click delivers both presses together.
      if (touchScreen(viewport)) {
        await save.tap();
        await save.tap({ timeout: 2000 }).catch(() => undefined);
      } else {
        await save.dblclick();
      }
      expect((await ended).status()).toBe(204);
      await dialog.waitFor({ state: 'detached' });
      // Counted only after the answer has come and the dialog has closed, which gives a second
      // request time to show up.
      expect(patches).toHaveLength(1);
      const body = patches[0]!.postDataJSON() as {
        type: number;
        document: { id: string; extension: string } | null;
      };
      expect(body.type).toBe(2);
      expect(body.document?.extension).toBe('pdf');

      // Listed as the contract's attachment.
      found = await findCard(page, item);
      const attachments = page.waitForResponse((response) =>
        response.url().includes(`/get-contract-attachments/${item.id}`),
      );
      await choose(page, found, 'پیوست‌ها');
      // Exactly one attachment is expected, with the same document id and extension that the save
      // sent. Its `type` of 1 is a field of the attachment list, separate from the `type` of 2 in
      // the PATCH body.
      expect(await (await attachments).json()).toEqual([{ type: 1, document: body.document }]);
      const box = page.getByRole('dialog', { name: 'پیوست‌های قرارداد' });
      await box.waitFor();
      expect(await box.getByText('پیوستی برای این قرارداد یافت نشد').count()).toBe(0);
      await expectAccessible(page, 'attachments dialog');
    },
  );

  it.for(sizes)(
    'at %s a contract is previewed and downloaded, and an employee downloads their own',
    async ([, viewport]) => {
      const item = await completeContract(viewport.width);
      const page = await signedIn(viewport, 'contract-admin');
      await openList(page);
      const found = await findCard(page, item);
      await choose(page, found, 'پیش‌نمایش');
      const preview = page
        .getByRole('dialog')
        .filter({ has: page.getByRole('heading', { name: 'پیش‌نمایش قرارداد' }) });
      // The person's name appears once the contract's content has loaded; until then the heading
      // alone would be checked.
      await preview.getByText(item.fullName, { exact: false }).first().waitFor({ timeout: 15000 });
      await expectAccessible(page, 'contract preview');
      const details: string[] = [];
      // Listening starts after the preview has loaded, so its own call is not counted. The double
      // click must then lead to a single detail call for the download.
      page.on('request', (request) => {
        if (request.url().includes('/contract-detail/')) details.push(request.url());
      });
      const downloaded = page.waitForEvent('download');
      const button = preview.getByRole('button', { name: 'دریافت PDF' });
      if (touchScreen(viewport)) await button.tap();
      else await button.dblclick();
      const file = await saved(await downloaded);
      expect(details).toHaveLength(1);
      const text = pdfText(file);
      expect(text).toContain('قرارداد کار موقت تمام‌وقت');
      // `pdftotext` puts a left-to-right embedding mark before the digits, so the expected text
      // gets one too: for a number 105 it goes between the blank and "۱۰۵". The replacement acts
      // on a number beginning with ۱.
      expect(text).toContain(`شماره قرارداد ${localDigits(item.contractNumber!)}`.replace(' ۱', ' \u202a۱'));
      expect(text).toContain('نام و امضا کارفرما');
      expect(text).toMatch(/[۰-۹]/);
      // A backtick and a bracket open the placeholders in a template's content, so finding them
      // here would mean that a placeholder was printed unfilled.
      expect(text).not.toContain('`[');
      // `pdffonts` lists the fonts of the file; one of these two families must be among them.
      expect(execFileSync('pdffonts', [file]).toString()).toMatch(/Vazirmatn|IRANSans/i);

      // The employee, from their profile: their own contract, never another's.
      await suite.context!.close();
      const own = await signedIn(viewport, 'employee');
      await own.goto(`${appUrl}/profile-details`);
      await press(own.getByRole('button', { name: 'اطلاعات قرارداد' }));
      const download = own.getByRole('button', { name: 'دریافت PDF' }).first();
      await download.waitFor({ timeout: 20000 });
      await expectAccessible(own, 'profile with contracts');
      const ownFile = own.waitForEvent('download');
      await press(download);
      expect(pdfText(await saved(await ownFile))).toContain('علی');
      // `completeContract` skips names beginning with "علی", the name expected in the employee's
      // own PDF above, so this id belongs to somebody else and is answered as not found.
      expect((await api('employee', 'GET', `${F}/contract-detail/${item.id}`)).status).toBe(404);
    },
  );

  // The order matters: a template's index also picks its person in `journeyPeople`, so both lists
  // have to stay equally long.
  const seededTemplates = [
    'قالب فروشندگان فروشگاه',
    'قالب انبارداران',
    'قالب صندوق‌داران شعبه',
    'قالب رانندگان پخش',
  ] as const;
  // Each journey writes for a person no other file writes for, one a width and template.
  const journeyPeople: Record<number, [first: string, last: string][]> = {
    390: [
      ['نازنین', 'باقری'],
      ['کامران', 'توکلی'],
      ['لیلا', 'ثابتی'],
      ['بهرام', 'جلالی'],
    ],
    1280: [
      ['شیرین', 'حیدری'],
      ['پرویز', 'خسروی'],
      ['مینا', 'دهقان'],
      ['ترانه', 'شریفی'],
    ],
  };
  // Width 390 with the third template gives لیلا ثابتی, for example. A viewport whose width has no
  // entry in `journeyPeople` would throw here, while the tests are being collected.
  const journeys = sizes.flatMap(([size, viewport]) =>
    seededTemplates.map(
      (template, index) => [size, template, viewport, journeyPeople[viewport.width]![index]!] as const,
    ),
  );

  // Writes an instant as a Persian calendar day in Tehran, in Persian digits: 0 gives ۱۳۴۸/۱۰/۱۱.
  // Direction marks are removed so the result can equal a date that `datesIn` cuts out of a text.
  const tehranDay = (ms: number) =>
    new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-arabext', {
      timeZone: 'Asia/Tehran',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    })
      .format(ms)
      .replace(/[\u200e\u200f]/g, '');
  /** The dates of a text, each once, in order. */
  const datesIn = (text: string) => [...new Set(text.match(/[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}/g) ?? [])].sort();
  /**
   * The numbered segments and remarks of a text, in reading order. pdftotext moves the colon after a
   * label and the blanks around it, so the label is read from its word and numbers alone.
   */
  const labelsIn = (text: string) =>
    [...text.matchAll(/(بند|تبصره)\s*:?\s*([۰-۹]+)(?:\s*-\s*([۰-۹]+))?/g)].map(([, word, first, second]) =>
      second ? `${word} ${first} - ${second}` : `${word} ${first}`,
    );
  /** pdftotext marks the direction of every run of digits; the words are what a reader sees. */
  const plain = (text: string) => text.replace(/[\u200e\u200f\u202a-\u202e]/g, '');

  it.for(journeys)(
    'at %s a contract made from «%s» is completed step by step and its PDF says what its preview says',
    { timeout: 180_000 },
    async ([, title, viewport, [firstName, lastName]]) => {
      const fullName = `${firstName} ${lastName}`;
      const template = (
        (await api('contract-admin', 'GET', `${F}-template/get-all-templates/1`)).body as {
          id: number;
          title: string;
          isRemovingFirstPartyInfoNeeded: boolean;
        }[]
      ).find((item) => item.title === title)!;
      // The period the template states, as Tehran's calendar reads it.
      const content = JSON.stringify(
        (await api('contract-admin', 'GET', `${F}-template/get-template-content-for-preview/${template.id}`))
          .body,
      );
      // Finds the first placeholder with this code, written as a backtick, `[code|number]`, a
      // value and a closing backtick, and parses the value as a date. Searching the serialised
      // content finds it however deeply it is nested; a template without the code makes the test
      // throw.
      const instant = (code: number) =>
        Date.parse(new RegExp(`\`\\[${code}\\|\\d+\\]([^\`]+)\``).exec(content)![1]!);
      const period = [tehranDay(instant(51)), tehranDay(instant(52))];

      // Built here instead of through `signedIn`, because the time zone has to match `tehranDay`
      // and the script below must be in place before the first page opens.
      suite.context = await newAppContext(suite.browser, {
        viewport,
        hasTouch: touchScreen(viewport),
        languageId: persian,
        timezoneId: 'Asia/Tehran',
      });
      // What went wrong on the way: every refused call and every danger toast.
      await suite.context.addInitScript(() => {
        const seen = new Set<string>();
        (window as unknown as { dangerToasts: Set<string> }).dangerToasts = seen;
        // A toast may vanish before the test looks, so its text is recorded when the page changes.
        // `characterData` also catches text that is filled in after the toast appears, and the set
        // keeps repeated sightings to one entry.
        new MutationObserver(() => {
          for (const toast of Array.from(
            document.querySelectorAll('[data-zolv-toasts] [data-status="danger"]'),
          )) {
            seen.add(toast.textContent ?? '');
          }
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
      const page = await suite.context.newPage();
      const refused: string[] = [];
      page.on('response', (response) => {
        if (response.url().includes('/api/v2/') && response.status() >= 400) {
          refused.push(`${response.status()} ${response.request().method()} ${response.url()}`);
        }
      });
      // The set lives in the page and is copied into an array, because a `Set` would not come back
      // to the test with its members.
      const dangerToasts = () =>
        page.evaluate(() => [...(window as unknown as { dangerToasts: Set<string> }).dangerToasts]);
      await page.goto(`${appUrl}/`);
      await signInThroughIdentityPage(page, 'contract-admin');
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
      await openList(page);
      // Nothing of the list lies beneath the add button.
      const add = (await page.getByRole('button', { name: 'افزودن' }).boundingBox())!;
      const list = (await page.getByRole('list', { name: 'فهرست قراردادها' }).boundingBox())!;
      expect(list.y + list.height).toBeLessThanOrEqual(add.y);

      // "+", then the type, the second party and the template.
      await press(page.getByRole('button', { name: 'افزودن' }));
      const dialog = page.getByRole('dialog', { name: 'ایجاد قرارداد جدید' });
      await dialog.waitFor();
      const surface = (await dialog.locator('[data-zolv-dialog-surface]').boundingBox())!;
      // Below 540 pixels the dialog must cover the screen exactly, so at 390 wide it starts at 0,0
      // and is 390 wide. Otherwise it stays under 60% of the width, which is 768 at 1280.
      if (viewport.width < 540) {
        expect([surface.x, surface.y, surface.width, surface.height]).toEqual([
          0,
          0,
          viewport.width,
          viewport.height,
        ]);
      } else {
        expect(surface.width).toBeLessThan(viewport.width * 0.6);
      }
      await expectAccessible(page, 'new contract dialog');
      await press(dialog.getByRole('combobox', { name: 'نوع قرارداد' }));
      await press(page.getByRole('option', { name: 'موقت تمام‌وقت' }));
      await press(dialog.getByRole('combobox', { name: 'انتخاب طرف دوم' }));
      const searched = page.waitForResponse((response) => response.url().includes('search='));
      await page.getByRole('textbox', { name: 'جستجو' }).pressSequentially(lastName);
      await searched;
      await press(page.getByRole('option', { name: `${lastName}, ${firstName}` }));
      await press(dialog.getByRole('combobox', { name: 'انتخاب قالب' }));
      await press(page.getByRole('option', { name: title }));
      // The save waits on the acknowledgement, which says what saving from this template loses.
      if (template.isRemovingFirstPartyInfoNeeded) {
        await press(
          dialog.getByRole('checkbox', { name: 'اطلاعات طرف اول این سند حذف می‌شود و باید دوباره وارد شود' }),
        );
      }
      await expectAccessible(page, 'new contract dialog, filled');
      const made = page.waitForResponse(
        (response) =>
          response.request().method() === 'POST' &&
          response.url().endsWith(`${F}/add-contract-from-template/${template.id}`),
      );
      await press(dialog.getByRole('button', { name: 'تایید' }));
      // The answer's body is the new contract's id itself, which then identifies the editor's
      // address and the row on the list.
      const contractId = (await (await made).json()) as number;
      await page.waitForURL(new RegExp(`/contract-clauses/${contractId}/`), { timeout: 20000 });

      // Each necessary clause as the template wrote it is accepted by its next button.
      const steps = [
        'طرفین قرارداد',
        'موضوع قرارداد',
        'مدت قرارداد',
        'مبلغ',
        'سایر مواد',
        'پیوست',
        'ثبت نهایی',
      ];
      const selected = (name: string) =>
        page.getByRole('tab', { name, exact: true, selected: true }).waitFor({ timeout: 20000 });
      await selected(steps[0]!);
      // The last step has no next button to press here, so the loop covers six of the seven. Each
      // round ends by waiting for the following tab, which keeps the next press from hitting the
      // button of the step just left.
      for (const [index, step] of steps.slice(0, -1).entries()) {
        const next = page.getByRole('main').getByRole('button', { name: 'مرحله بعد' });
        await next.waitFor({ timeout: 20000 });
        await expectAccessible(page, `${step} step`);
        // The first four steps are judged by the server, and an empty array means that it found
        // nothing to object to. The two after them move on without that call.
        if (index < 4) {
          const judged = page.waitForResponse((response) =>
            response.url().includes('/set-clause-state-to-completed/'),
          );
          await press(next);
          expect(await (await judged).json(), step).toEqual([]);
        } else {
          await press(next);
        }
        await selected(steps[index + 1]!);
      }

      // The final step: a number, today as the date, and the completion.
      const number = `۵۲/${viewport.width}${template.id}`.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
      await press(page.getByRole('button', { name: 'شماره قرارداد' }));
      const numberDialog = page.getByRole('dialog', { name: 'مقدار شماره قرارداد را وارد کنید' });
      await numberDialog.waitFor();
      // Width and template id are both part of the number, so journeys do not share one: 390 with
      // template id 1 gives ۵۲/۳۹۰۱.
      await numberDialog.getByRole('textbox', { name: 'شماره قرارداد' }).fill(number);
      await expectAccessible(page, 'contract number dialog');
      await press(numberDialog.getByRole('button', { name: 'تایید' }));
      await numberDialog.waitFor({ state: 'detached', timeout: 20000 });
      await press(page.getByRole('button', { name: 'تاریخ ثبت' }));
      const dateDialog = page.getByRole('dialog', { name: 'انتخاب تاریخ ثبت' });
      await dateDialog.waitFor();
      await expectAccessible(page, 'registration date dialog');
      await press(dateDialog.getByRole('button', { name: 'تایید' }));
      await dateDialog.waitFor({ state: 'detached', timeout: 20000 });
      // This text reads "not selected". It goes once number and date are both set, which has to
      // happen before the completion is pressed.
      await page.getByText('انتخاب نشده').waitFor({ state: 'detached', timeout: 20000 });
      await expectAccessible(page, 'final step');
      await press(page.getByRole('button', { name: 'ثبت نهایی', exact: true }));
      const redirect = page.getByRole('dialog', { name: 'با موفقیت انجام شد' });
      await redirect.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'generated order dialog');
      // Declining the offer in the success dialog leads back to the contract list.
      await press(redirect.getByRole('button', { name: 'خیر' }));
      await page.waitForURL((url) => url.pathname === listPath, { timeout: 20000 });

      // From its card on the list: the preview, then its PDF.
      const item = (await contracts('&States=2')).find((row) => row.id === contractId)!;
      // The number comes back in the Persian digits it was typed in, so `card` can use it
      // unchanged.
      expect(item.contractNumber).toBe(number);
      const found = await findCard(page, item);
      await choose(page, found, 'پیش‌نمایش');
      const preview = page
        .getByRole('dialog')
        .filter({ has: page.getByRole('heading', { name: 'پیش‌نمایش قرارداد' }) });
      await preview.getByText(fullName, { exact: false }).first().waitFor({ timeout: 20000 });
      await expectAccessible(page, 'contract preview');
      const shown = await preview.innerText();
      const signed = tehranDay(appNow());
      // The signing day may coincide with a day of the period, so the expected dates are made
      // unique as `datesIn` does. Fixed-width year, month and day make the text order the order of
      // time.
      expect(datesIn(shown)).toEqual([...new Set([signed, ...period])].sort());
      const downloaded = page.waitForEvent('download');
      await press(preview.getByRole('button', { name: 'دریافت PDF' }));
      const text = plain(pdfText(await saved(await downloaded)));
      expect(datesIn(text)).toEqual(datesIn(shown));
      // Compares the numbering of clauses and remarks, such as "بند ۲ - ۳", in reading order, so a
      // label that is lost, added or moved in the PDF shows up.
      expect(labelsIn(text)).toEqual(labelsIn(shown));
      expect(text).toContain(fullName);
      // These words mean "name of the second party"; they would remain if the person's name had
      // not been put in their place.
      expect(text).not.toContain('نام طرف دوم');
      // Both lists are compared at once, so a failure shows the refused calls next to the toasts.
      expect([refused, await dangerToasts()]).toEqual([[], []]);
    },
  );

  // Saves into a new temporary directory, so downloads that suggest the same file name do not
  // overwrite one another. The first five bytes must be the PDF signature; an error page saved
  // under a PDF name would fail here.
  async function saved(download: Download): Promise<string> {
    const file = join(mkdtempSync(join(tmpdir(), 'contract-')), download.suggestedFilename());
    await download.saveAs(file);
    expect(readFileSync(file).subarray(0, 5).toString()).toBe('%PDF-');
    return file;
  }
});
