/*
 * Runs the contract clause editor end to end at each viewport and compares what the page shows
 * with the requests it sends and with what the server stored. A test first makes its draft over
 * the API with draftFor, filling clauses there where it needs them, then signs in with signedIn
 * and reaches the editor through openFromList or openEditor; goToStep moves between the steps.
 * Request waiters are set up before the tap that triggers them, so a fast request is not missed.
 * Drafts live on the server per person, which is why draftFor removes that person's earlier ones
 * first.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { apiCall } from '../support/app_api';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { appNow } from '../support/pinned_clock';
import { press, touchScreen } from '../support/pointer';
import { dayCell } from '../support/day_cell';
import { foreignDigitsOn } from '../support/foreign_digits';

const tenantId = demoBusinesses[0].id;
const F = '/full-time-temporary-employment-contract';
const persian = 1;
/**
 * Writes a variable the way clause text stores it: between backticks, a code and an id in
 * brackets, then the shown value. Code 28 with id 1 and the value x becomes [28|1]x inside the
 * backticks, the form the stepper test expects the editor to post.
 */
const tag = (code: number, id: number, shown: string) => `\`[${code}|${id}]${shown}\``;

/** The variables each necessary clause must hold, by the path of its kind. */
const needed: [kind: string, type: number, codes: number[]][] = [
  ['parties', 1, [23, 28, 32]],
  ['subject', 2, [16]],
  ['duration', 3, [51, 52]],
  ['amount', 4, [3]],
];

// Each journey writes for a person of its own, so files running side by side never share a draft.
const people = {
  stepper: 'رویا کاظمی',
  amount: 'بابک قاسمی',
  optional: 'گلاره فتحی',
  final: 'فرهاد عباسی',
  duration: 'هومن سلطانی',
  appendix: 'کیوان صفری',
  tags: 'الهام زمانی',
} as const;

describe('the contract clause editor in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  // it.for hands a pair to the test as one argument, hence the ([, viewport]) parameter; the first
  // item only fills the %s of the title.
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);

  // Goes past the page to prepare state and to read back what was stored. It acts as the same user
  // that signedIn uses, so drafts made here can be opened in the browser.
  const api = (method: string, path: string, body?: unknown) =>
    apiCall(appUrl, 'contract-admin', tenantId, method, path, body);

  /** A fresh draft for the person, after their earlier drafts are gone; its clause ids by kind. */
  async function draftFor(fullName: string) {
    // The list is read as one page of up to 1000 items, and the full name is matched here,
    // exactly.
    const drafts = (
      (await api('GET', `${F}?limit=1000&offset=0&States=1`)).body as {
        elements: { id: number; fullName: string }[];
      }
    ).elements.filter((item) => item.fullName === fullName);
    // Each delete must answer 204 before the new draft is made. A failed clean-up thus stops the
    // test here, and not later in openFromList, where two cards with one name would make the
    // locator ambiguous.
    for (const draft of drafts) expect((await api('DELETE', `${F}/${draft.id}`)).status).toBe(204);
    // The first search hit is taken, so the full name has to be specific enough to bring the right
    // person up first. Without a hit, reading person.id below throws.
    const person = (
      (
        await api(
          'GET',
          `/employees/ready-for-contract?limit=5&offset=0&search=${encodeURIComponent(fullName)}`,
        )
      ).body as { elements: { id: string }[] }
    ).elements[0]!;
    // The reply body is the bare id of the new contract, not an object.
    const contractId = (await api('POST', F, { secondPartyId: person.id, agreementSalary: 25_000_000 }))
      .body as number;
    // A fresh draft already has its necessary clauses, so only their ids are looked up. clauseOf
    // throws for a type that is not among them.
    const clauses = (await api('GET', `/custom-clause/necessary-clauses/${contractId}`)).body as {
      id: number;
      type: number;
    }[];
    const clauseOf = (type: number) => clauses.find((item) => item.type === type)!.id;
    return { contractId, employeeId: person.id, clauseOf };
  }

  /** Writes a description holding every variable a necessary kind needs. */
  async function completeClause(draft: Awaited<ReturnType<typeof draftFor>>, kind: string) {
    // The kind serves both as the key into the table and as the start of the request path, so the
    // two spellings must agree. An unknown kind fails in this destructuring.
    const [, type, codes] = needed.find(([name]) => name === kind)!;
    // For 'duration' the codes 51 and 52 become two tags with the ids 1 and 2. The request then
    // lists each code as a variable of its own and puts the text holding the tags last, under type
    // 17.
    const text = `متن ${codes.map((code, i) => tag(code, i + 1, 'مقدار')).join(' ')}`;
    const reply = await api('POST', `/${kind}-clause/add-description`, {
      clauseId: draft.clauseOf(type),
      variables: [
        ...codes.map((code) => ({ variableType: code, value: '{"value":"x"}' })),
        { variableType: 17, value: text },
      ],
    });
    expect(reply.status).toBe(204);
  }

  // The language and the time zone are fixed because the tests find controls by their Persian
  // names and work out calendar days in Tehran time. Ends on the app's root page, with the sign-in
  // redirects finished.
  async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
    suite.context = await newAppContext(suite.browser, {
      viewport,
      hasTouch: touchScreen(viewport),
      languageId: persian,
      timezoneId: 'Asia/Tehran',
    });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, 'contract-admin');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  const stepTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

  /** Opens the editor of a draft by its address and waits for the second party's line. */
  async function openEditor(page: Page, draft: { contractId: number; employeeId: string }, fullName: string) {
    await page.goto(
      `${appUrl}/contract/contract-list/contract-clauses/${draft.contractId}/${draft.employeeId}`,
    );
    // The search is limited to the main area, so the same name elsewhere on the page cannot end
    // the wait early.
    await page.getByRole('main').getByText(fullName, { exact: true }).waitFor({ timeout: 20000 });
  }

  /** Opens the person's draft from its card in the list, keeping the chosen second party. */
  async function openFromList(page: Page, fullName: string) {
    await page.goto(`${appUrl}/contract/contract-list`);
    // The card's accessible name holds the phrase for a contract without a number, so this helper
    // finds a draft only until its number is set. The final-step test therefore calls it before
    // numbering.
    const card = page.getByRole('article', { name: `${fullName} بدون شماره` });
    await card.waitFor({ timeout: 20000 });
    await press(card.getByRole('button', { name: 'ویرایش قرارداد' }));
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await press(dialog.getByRole('button', { name: 'تایید' }));
    await page.waitForURL(/\/contract\/contract-list\/contract-clauses\/\d+\/[\w-]+$/, { timeout: 20000 });
    await page.getByRole('main').getByText(fullName, { exact: true }).waitFor({ timeout: 20000 });
  }

  async function goToStep(page: Page, name: string) {
    // A step change makes the page read the clause states. The waiter is set before the tap so
    // that a quick reply is not missed, and the tab is polled afterwards because it may become
    // selected a little later than the reply.
    const read = page.waitForResponse((response) =>
      response.url().includes(`${F}/get-state-of-necessary-clauses/`),
    );
    await press(stepTab(page, name));
    await read;
    await expect
      .poll(() => stepTab(page, name).getAttribute('aria-selected'), { timeout: 20000 })
      .toBe('true');
  }

  // Callers pass patterns that allow a star after the label, so a chip is found with or without
  // its mark.
  const requiredChip = (page: Page, name: RegExp) =>
    page.getByRole('group', { name: 'متغیرهای الزامی' }).getByRole('button', { name });

  it.for(sizes)(
    'at %s a draft from the list opens the stepper with the second party; a party chip travels with the remark, and a reopened tag is one step and one Backspace',
    async ([, viewport]) => {
      const fullName = people.stepper;
      await draftFor(fullName);
      const page = await signedIn(viewport);
      await openFromList(page, fullName);
      await expect.poll(() => stepTab(page, 'طرفین قرارداد').getAttribute('aria-selected')).toBe('true');
      await expectAccessible(page, 'clauses stepper');

      await press(page.getByRole('button', { name: 'تبصره', exact: true }));
      const field = page.getByRole('textbox', { name: 'متن' });
      await field.waitFor({ timeout: 20000 });
      await press(field);
      await page.keyboard.type('طرف دوم ');
      await press(requiredChip(page, /^نام طرف دوم\s*\*?$/));
      await field.getByText(fullName, { exact: true }).waitFor({ timeout: 20000 });
      await expectAccessible(page, 'parties remark editor');
      const posted = page.waitForRequest(
        (request) => request.method() === 'POST' && request.url().endsWith('/parties-clause-remark'),
      );
      await press(page.getByRole('button', { name: 'ثبت', exact: true }));
      const body = (await posted).postDataJSON() as { variables: { variableType: number; value: string }[] };
      // The tagged variable comes first and the whole text, type 17, last. The first value is JSON
      // holding the second party's name, which the page filled in without a dialog.
      expect(body.variables.map((item) => item.variableType)).toEqual([28, 17]);
      expect(JSON.parse(body.variables[0]!.value)).toMatchObject({ value: fullName });
      // The text keeps the tag with id 1. The optional blank at the end is the one the arrow steps
      // below have to pass.
      expect(body.variables[1]!.value).toMatch(new RegExp(`^طرف دوم \`\\[28\\|1\\]${fullName}\` ?$`));
      await field.waitFor({ state: 'detached', timeout: 20000 });

      // Reopened: from the end, one step back passes the blank, the next passes the whole tag.
      await press(page.getByRole('button', { name: 'ویرایش', exact: true }).first());
      await field.getByText(fullName, { exact: true }).waitFor({ timeout: 20000 });
      await press(field);
      await page.keyboard.press('End');
      // In a right-to-left line the right arrow steps towards the start.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      // If the tag took more than one step, this letter would land inside it, and the exact name
      // looked for on the next line would no longer be found.
      await page.keyboard.type('آ');
      await field.getByText(fullName, { exact: true }).waitFor();
      // From the end again: past the blank, then one Backspace takes the tag whole.
      await page.keyboard.press('End');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Backspace');
      await field.getByText(fullName, { exact: true }).waitFor({ state: 'detached' });
      const put = page.waitForRequest(
        (request) => request.method() === 'PUT' && request.url().includes('/parties-clause-remark/'),
      );
      await press(page.getByRole('button', { name: 'ثبت', exact: true }));
      // What remains is the typed text, the letter put before the tag and the blank that followed
      // it. With the tag gone its variable goes too, so only type 17 is sent.
      expect((await put).postDataJSON()).toEqual({ variables: [{ variableType: 17, value: 'طرف دوم آ ' }] });
    },
  );

  it.for(sizes)(
    'at %s a duration writes each date once, bounds the end by the start, and holds the steps, Back and the menu while it is open',
    async ([, viewport]) => {
      const fullName = people.duration;
      await draftFor(fullName);
      const page = await signedIn(viewport);
      await openFromList(page, fullName);
      // Kept to show that a cancelled Back or menu tap leaves the address unchanged, and that the
      // last Back does change it.
      const stepper = page.url();
      await goToStep(page, 'مدت قرارداد');
      await press(page.getByRole('button', { name: 'بند', exact: true }));
      const field = page.getByRole('textbox', { name: 'متن' });
      await field.waitFor({ timeout: 20000 });
      await press(field);
      await page.keyboard.type('از ');

      // The calendar opened from a date dialog is a dialog as well, so each date dialog is
      // recognised by the textbox it contains.
      const dateDialog = (name: string) =>
        page.getByRole('dialog').filter({ has: page.getByRole('textbox', { name, exact: true }) });
      const start = dateDialog('تاریخ شروع قرارداد');
      await press(requiredChip(page, /^تاریخ شروع قرارداد\s*\*?$/));
      await start.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'contract start date dialog');
      // The fifteenth of next month.
      await press(start.getByRole('button', { name: 'باز کردن تقویم' }));
      // The date dialog stays open beneath its calendar, so the calendar is taken as the last
      // dialog on the page.
      const picker = page.getByRole('dialog').last();
      // Reads the label of the first month group that is visible. The label is compared before and
      // after the tap, because the new month need not be there at once.
      const shownMonth = () =>
        picker.getByRole('group').filter({ visible: true }).first().getAttribute('aria-label');
      const thisMonth = await shownMonth();
      await press(picker.getByRole('button', { name: 'ماه بعد' }));
      await expect.poll(shownMonth, { timeout: 20000 }).not.toBe(thisMonth);
      const startMonth = (await shownMonth())!;
      const month = picker.getByRole('group', { name: startMonth, exact: true });
      // The fifteenth leaves both the fourteenth and the twentieth in the same month; the end's
      // calendar is checked with those two days further down.
      await press(month.getByRole('button', { name: dayCell('۱۵') }));
      await month.waitFor({ state: 'detached' });
      await press(start.getByRole('button', { name: 'تایید' }));
      await start.waitFor({ state: 'detached' });
      await field.locator('[data-zolv-tag]').first().waitFor();

      // A second start is refused with a word, and no dialog.
      await press(requiredChip(page, /^تاریخ شروع قرارداد\s*\*?$/));
      await page.getByText('این متغیر پیش‌تر در متن به کار رفته است').waitFor({ timeout: 20000 });
      // Counted only after the message has appeared. Right after the tap, a count of zero could
      // simply mean that a dialog had not opened yet.
      expect(await start.count()).toBe(0);

      await press(field);
      // The caret has to be behind the first tag, so that the end date follows the start date in
      // the text.
      await page.keyboard.press('End');
      await page.keyboard.type('تا ');
      const end = dateDialog('تاریخ پایان قرارداد');
      await press(requiredChip(page, /^تاریخ پایان قرارداد\s*\*?$/));
      await end.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'contract end date dialog');
      await press(end.getByRole('button', { name: 'باز کردن تقویم' }));
      // The end's calendar opens on the start's month.
      const endMonth = page.getByRole('dialog').last().getByRole('group', { name: startMonth, exact: true });
      await endMonth.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'contract end date calendar');
      // Nothing before the start can be the end.
      expect(await endMonth.getByRole('button', { name: dayCell('۱۴') }).isDisabled()).toBe(true);
      await press(endMonth.getByRole('button', { name: dayCell('۲۰') }));
      await endMonth.waitFor({ state: 'detached' });
      await press(end.getByRole('button', { name: 'تایید' }));
      await end.waitFor({ state: 'detached' });

      // With the editor open, a step tap warns and reads nothing; Back and the menu ask first.
      const stateReads: string[] = [];
      // Listening starts here, after goToStep has done its own read of the clause states, so that
      // read is not counted.
      page.on('request', (request) => {
        if (request.url().includes('/get-state-of-necessary-clauses/')) stateReads.push(request.url());
      });
      await press(stepTab(page, 'مبلغ'));
      await page.getByText('ابتدا ویرایش باز را ثبت یا لغو کنید').first().waitFor({ timeout: 20000 });
      // Checked after the warning is visible, when the page has already dealt with the tap.
      expect(stateReads).toEqual([]);
      const leave = page.getByRole('dialog', { name: 'ویرایش ثبت‌نشده' });
      await page.goBack();
      await leave.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'leave question');
      await press(leave.getByRole('button', { name: 'بازگشت' }));
      await leave.waitFor({ state: 'detached' });
      // Choosing to return must undo the Back step: the address is the stepper's again and, on the
      // next line, the editor is still open.
      expect(page.url()).toBe(stepper);
      await field.waitFor();
      const opener = page.getByRole('button', { name: 'باز کردن منوی ناوبری' });
      if (touchScreen(viewport)) await press(opener);
      // With touch, the menu is a dialog behind an opener button; otherwise it is a side
      // navigation that is already on the page. Both offer the same profile button.
      const menu = touchScreen(viewport)
        ? page.getByRole('dialog', { name: 'منوی ناوبری' })
        : page.getByRole('navigation', { name: 'منوی کناری' });
      await press(menu.getByRole('button', { name: 'پروفایل' }));
      await leave.waitFor({ timeout: 20000 });
      await press(leave.getByRole('button', { name: 'بازگشت' }));
      await leave.waitFor({ state: 'detached' });
      expect(page.url()).toBe(stepper);

      // Both dates travel with the segment, the start before the end.
      const posted = page.waitForRequest(
        (request) => request.method() === 'POST' && request.url().endsWith('/duration-clause-segment'),
      );
      await press(page.getByRole('button', { name: 'ثبت', exact: true }));
      const body = (await posted).postDataJSON() as { variables: { variableType: number; value: string }[] };
      expect(body.variables.map((item) => item.variableType)).toEqual([51, 52, 17]);
      // A value is JSON text with the date inside, so it is parsed as JSON first and as a date
      // second.
      const [from, to] = body.variables.slice(0, 2).map((item) => Date.parse(JSON.parse(item.value).value));
      // From the fifteenth to the twentieth is five days. The bounds leave room for the time of
      // day: a start at midnight and an end at 23:59 lie 5 days, 23 hours and 59 minutes apart,
      // still under six.
      expect(to! - from!).toBeGreaterThan(4 * 86_400_000);
      expect(to! - from!).toBeLessThan(6 * 86_400_000);
      await field.waitFor({ state: 'detached', timeout: 20000 });

      // Nothing open any more: Back leaves without a question.
      await page.goBack();
      await page.waitForURL((url) => url.href !== stepper, { timeout: 20000 });
      expect(await leave.count()).toBe(0);
    },
  );

  it.for(sizes)(
    'at %s a cheque added in the guarantee modal shows on the appendix card, which is included and left out',
    async ([, viewport]) => {
      const fullName = people.appendix;
      const draft = await draftFor(fullName);
      // The person's earlier guarantees go, so the appendix starts empty.
      const held = (await api('GET', `/cheques-promissory-notes/${draft.employeeId}`)).body as {
        cheques: { id: number }[];
        promissoryNotes: { id: number }[];
      };
      for (const cheque of held.cheques) await api('DELETE', `/cheques/${cheque.id}`);
      for (const note of held.promissoryNotes) await api('DELETE', `/promissory-notes/${note.id}`);

      const page = await signedIn(viewport);
      await openEditor(page, draft, fullName);
      await goToStep(page, 'پیوست');
      await page.getByText('این قرارداد هنوز پیوست ضمانتی ندارد').waitFor({ timeout: 20000 });
      await expectAccessible(page, 'empty appendix');
      await press(page.getByRole('button', { name: 'افزودن چک یا سفته' }));
      const modal = page.getByRole('dialog', { name: 'ویرایش اطلاعات ضمانت' });
      await modal.waitFor({ timeout: 20000 });
      await press(modal.getByRole('switch').first());
      await press(modal.getByRole('button', { name: 'افزودن چک' }));
      const card = modal.getByRole('region', { name: /^اطلاعات چک/ }).first();
      await card.getByRole('textbox', { name: 'نام بانک' }).fill('بانک تجارت');
      await card.getByRole('textbox', { name: 'نام صاحب چک' }).fill(fullName);
      await card.getByRole('textbox', { name: 'شماره چک' }).fill('۶۶۴۲۰۱');
      // The number above is entered in Persian digits and the amount in Latin ones. The request
      // must carry the amount as the number 150000000, not as text.
      await card.getByRole('textbox', { name: 'مبلغ چک' }).fill('150000000');
      await expectAccessible(page, 'guarantee modal');
      // A sheet standing on the bottom edge on a phone; a dialog clear of the edges on a wide screen.
      const sheet = page.getByRole('dialog', { name: 'برگه پایین صفحه' });
      // Below 720 pixels the modal sits inside the sheet. One pixel is allowed for rounding: with
      // a height of 844, the sheet's lower edge must reach at least 843.
      if (viewport.width < 720) {
        await sheet.getByRole('dialog', { name: 'ویرایش اطلاعات ضمانت' }).waitFor();
        const box = (await sheet.boundingBox())!;
        expect(Math.round(box.y + box.height)).toBeGreaterThanOrEqual(viewport.height - 1);
      } else {
        expect(await sheet.count()).toBe(0);
        // A switch inside the modal is measured in place of the modal itself; it must stay more
        // than 80 pixels from both sides of the window.
        const box = (await modal.getByRole('switch').first().boundingBox())!;
        expect([box.x > 80, box.x + box.width < viewport.width - 80]).toEqual([true, true]);
      }
      // The pattern ends at /cheques, so neither a single cheque's address nor the combined list
      // of cheques and notes can match.
      const saved = page.waitForResponse(
        (response) => response.request().method() === 'POST' && /\/cheques$/.test(response.url()),
      );
      await press(card.getByRole('button', { name: 'ثبت' }));
      const cheque = await saved;
      expect(cheque.status()).toBe(200);
      // The stepper's second party, as the server named it.
      expect(cheque.request().postDataJSON()).toMatchObject({
        employeeId: draft.employeeId,
        amount: 150000000,
      });

      // Back closes the modal but stays on the stepper, which then reads the appendices again. The
      // waiter has to exist before Back is pressed.
      const reread = page.waitForRequest((request) => request.url().includes(`${F}/appendices/`));
      await page.goBack();
      await modal.waitFor({ state: 'detached', timeout: 20000 });
      await reread;
      const appendix = page.getByRole('main').getByRole('article').filter({ hasText: 'پیوست شماره' });
      await appendix.getByText(/چک شماره ۶۶۴۲۰۱ بانک تجارت/).waitFor({ timeout: 20000 });
      await expectAccessible(page, 'appendix card');

      // Each row holds the button to tap, the value it must send and the label that takes its
      // place. The second row starts from the label the first one ends on, so their order matters,
      // and the appendix finishes left out.
      for (const [label, included, next] of [
        ['گنجاندن پیوست در قرارداد', true, 'کنار گذاشتن پیوست از قرارداد'],
        ['کنار گذاشتن پیوست از قرارداد', false, 'گنجاندن پیوست در قرارداد'],
      ] as const) {
        const patched = page.waitForRequest((request) =>
          request.url().includes(`/is-guarantee-appendix-included`),
        );
        await press(appendix.getByRole('button', { name: label }));
        expect((await patched).postDataJSON()).toEqual({ isGuaranteeAppendixIncluded: included });
        await appendix.getByRole('button', { name: next }).waitFor({ timeout: 20000 });
        // Read from the server once the label has changed, so a label that changed in the page
        // alone would not be enough.
        const stored = (await api('GET', `${F}/appendices/${draft.contractId}`)).body as {
          isGuaranteeAppendixIncluded: boolean;
        };
        expect(stored.isGuaranteeAppendixIncluded).toBe(included);
      }
    },
  );

  it.for(sizes)(
    "at %s each kind's segment shows its tags' values as that kind writes them",
    async ([, viewport]) => {
      const fullName = people.tags;
      const draft = await draftFor(fullName);
      // Writes a segment over the API, so the page is tested only on how it displays a known text.
      // The variables carry the filler value x while the tags carry the real ones; the texts
      // expected below therefore come from the tags.
      const segment = async (kind: string, clauseId: number, text: string, codes: number[]) => {
        const reply = await api('POST', `/${kind}-clause-segment`, {
          clauseId,
          order: 1,
          variables: [
            ...codes.map((code) => ({ variableType: code, value: '{"value":"x"}' })),
            { variableType: 17, value: text },
          ],
        });
        expect(reply.status).toBe(200);
      };
      // Server dates of 26 Dey 1368, 1 Farvardin 1405 and 31 Shahrivar 1405 in Tehran.
      const birth = '1990-01-15T20:30:00.000Z';
      // At Tehran's offset of 3.5 hours, 20:30 UTC on 20 March is midnight at the start of 21
      // March, and the end below, 20:29 UTC on 22 September, is 23:59 on that same day. Taking the
      // start's day from UTC would show it one day early.
      const start = '2026-03-20T20:30:00.000Z';
      const end = '2026-09-22T20:29:00.000Z';
      await segment(
        'parties',
        draft.clauseOf(1),
        `کد ملی ${tag(32, 1, '0012345679')} زاده ${tag(26, 2, birth)} در بند 1`,
        [32, 26],
      );
      await segment(
        'subject',
        draft.clauseOf(2),
        `طراحی ${tag(16, 1, 'سامانه 3')} از ${tag(51, 2, start)}`,
        [16, 51],
      );
      // Code 32 has the same value here as in the parties segment, so the two kinds can be
      // compared: that one shows it in Persian digits, this one keeps the stored digits and
      // leading zeros.
      await segment(
        'duration',
        draft.clauseOf(3),
        `از ${tag(51, 1, start)} تا ${tag(52, 2, end)} با کد ${tag(32, 3, '0012345679')}`,
        [51, 52, 32],
      );
      await segment('amount', draft.clauseOf(4), `حقوق ${tag(3, 1, '2,500,000.0 ریال')}`, [3]);
      // An optional clause is not among those a draft starts with, so it is created first; the
      // reply is its bare id.
      const optional = (await api('POST', '/custom-clause', { contractId: draft.contractId, title: 'مرخصی' }))
        .body as number;
      await segment('custom', optional, `${tag(11, 1, '2 روز')} در ماه از ${tag(52, 2, end)}`, [11, 52]);
      const page = await signedIn(viewport);
      await openEditor(page, draft, fullName);
      const shown = [
        // Dates in the app's calendar, every other value in Persian digits.
        ['طرفین قرارداد', 'کد ملی ۰۰۱۲۳۴۵۶۷۹ زاده ۱۳۶۸/۱۰/۲۶ در بند ۱'],
        // Persian digits, and a date tag's text is not read as a date.
        ['موضوع قرارداد', 'طراحی سامانه ۳ از ۲۰۲۶-۰۳-۲۰T۲۰:۳۰:۰۰.۰۰۰Z'],
        // Dates in the app's calendar, any other value exactly as stored.
        ['مدت قرارداد', 'از ۱۴۰۵/۰۱/۰۱ تا ۱۴۰۵/۰۶/۳۱ با کد 0012345679'],
        ['مبلغ', 'حقوق ۲,۵۰۰,۰۰۰.۰ ریال'],
        ['سایر مواد', '۲ روز در ماه از ۲۰۲۶-۰۹-۲۲T۲۰:۲۹:۰۰.۰۰۰Z'],
      ] as const;
      for (const [step, text] of shown) {
        // goToStep waits for a read that a tap is expected to cause, so it is skipped for a tab
        // that is already selected, such as the step the editor opens on.
        if ((await stepTab(page, step).getAttribute('aria-selected')) !== 'true') await goToStep(page, step);
        const item = page.getByRole('article', { name: 'بند ۱' });
        // Polled because the segment's text may arrive after its tab is selected. The whole
        // paragraph is compared, so tag marks such as brackets or ids left in the text would fail.
        await expect.poll(() => item.locator('p').innerText(), { timeout: 20000 }).toBe(text);
        expect(await foreignDigitsOn(page)).toEqual([]);
      }
    },
  );

  it.for(sizes)(
    'at %s an amount chip shows rials, travels as a real, reopens with its value and keeps its fraction as a digit is typed',
    async ([, viewport]) => {
      const fullName = people.amount;
      const draft = await draftFor(fullName);
      const page = await signedIn(viewport);
      await openEditor(page, draft, fullName);
      await goToStep(page, 'مبلغ');
      await press(page.getByRole('button', { name: 'بند', exact: true }));
      const field = page.getByRole('textbox', { name: 'متن' });
      await field.waitFor({ timeout: 20000 });
      await press(field);
      await page.keyboard.type('حقوق پایه ماهانه ');
      await expectAccessible(page, 'amount segment editor');
      await press(
        page
          .getByRole('group', { name: 'متغیرهای الزامی' })
          .getByRole('button', { name: /^حقوق پایه\s*\*?$/ }),
      );
      const dialog = page.getByRole('dialog', { name: 'مقدار حقوق پایه را وارد کنید' });
      await dialog.waitFor();
      await expectAccessible(page, 'basic salary dialog');
      // Typed key by key, so the field handles each digit as it would for a person; filling would
      // set the text in one go.
      await dialog.getByRole('textbox', { name: 'مبلغ روزانه' }).pressSequentially('2500000');
      await press(dialog.getByRole('button', { name: 'تایید' }));
      await dialog.waitFor({ state: 'detached' });
      // The tag reads as the amount rules write it, and the saved segment shows it as stored.
      const tagText = field.getByText(/^2,500,000(\.0)? ریال$/);
      await tagText.waitFor({ timeout: 20000 });
      const posted = page.waitForRequest(
        (request) => request.method() === 'POST' && request.url().endsWith('/amount-clause-segment'),
      );
      await press(page.getByRole('button', { name: 'ثبت', exact: true }));
      const body = (await posted).postDataJSON() as { variables: { variableType: number; value: string }[] };
      expect(body.variables.map((item) => item.variableType)).toEqual([3, 17]);
      // Compared as raw text on purpose of the fraction: parsing would turn 2500000.0 into 2500000
      // and hide whether the ".0" was sent.
      expect(body.variables[0]!.value).toBe('{"value":2500000.0}');
      expect(body.variables[1]!.value).toContain('حقوق پایه ماهانه');
      await field.waitFor({ state: 'detached', timeout: 20000 });
      // The saved segment shows the tag's value in Persian digits.
      await page.getByText(/حقوق پایه ماهانه ۲,۵۰۰,۰۰۰(\.۰)? ریال/).waitFor({ timeout: 20000 });

      // Reopened: the tag's dialog starts with the stored amount.
      await press(page.getByRole('button', { name: 'ویرایش', exact: true }).first());
      await tagText.waitFor({ timeout: 20000 });
      // Locators look the page up anew at each use, so the tag and dialog locators made for the
      // first entry also serve the reopened segment.
      await press(tagText);
      await dialog.waitFor({ timeout: 20000 });
      const amount = dialog.getByRole('textbox', { name: 'مبلغ روزانه' });
      expect(await amount.inputValue()).toBe('2,500,000.0');

      // A digit typed before the point joins the integer part, and a letter changes nothing: the
      // stored ".0" stays behind the point.
      await press(amount);
      await amount.press('End');
      // The page runs right to left: the right arrow steps back through the text.
      await amount.press('ArrowRight');
      await amount.press('ArrowRight');
      // Two steps back from the end of 2,500,000.0 put the caret just before the point. The 5
      // joins the integer part there, 2500000 becomes 25000005, and the grouping is redone.
      await amount.press('5');
      expect(await amount.inputValue()).toBe('25,000,005.0');
      await amount.press('x');
      expect(await amount.inputValue()).toBe('25,000,005.0');
      await press(dialog.getByRole('button', { name: 'تایید' }));
      await dialog.waitFor({ state: 'detached' });
      await field.getByText(/^25,000,005(\.0)? ریال$/).waitFor({ timeout: 20000 });
      // The edited segment is written again under its id.
      const resaved = page.waitForRequest(
        (request) => request.method() === 'PUT' && /\/amount-clause-segment\/\d+$/.test(request.url()),
      );
      await press(page.getByRole('button', { name: 'ثبت', exact: true }));
      const again = (await resaved).postDataJSON() as {
        variables: { variableType: number; value: string }[];
      };
      // Again raw text: the edited amount must still be written as a real, with its fraction.
      expect(again.variables[0]!.value).toBe('{"value":25000005.0}');
    },
  );

  it.for(sizes)(
    'at %s optional clauses are added, edited while the others wait, and deleted',
    async ([, viewport]) => {
      const fullName = people.optional;
      const draft = await draftFor(fullName);
      const page = await signedIn(viewport);
      await openEditor(page, draft, fullName);
      await goToStep(page, 'سایر مواد');
      await expectAccessible(page, 'optional clauses');
      // Two clauses are needed, one to edit and delete and one whose controls must wait meanwhile.
      // The next round starts only when the clause just added is on the page.
      for (const title of ['محرمانگی اطلاعات', 'ساعات کاری']) {
        await press(page.getByRole('button', { name: 'ثبت ماده' }));
        const dialog = page.getByRole('dialog');
        await dialog.waitFor();
        await dialog.getByRole('textbox').fill(title);
        const added = page.waitForRequest(
          (request) => request.method() === 'POST' && request.url().endsWith('/custom-clause'),
        );
        await press(dialog.getByRole('button', { name: 'تایید' }));
        expect((await added).postDataJSON()).toMatchObject({ contractId: draft.contractId, title });
        await page.getByRole('region', { name: title }).waitFor({ timeout: 20000 });
      }
      // An editor open on one clause holds the other's controls, and the steps.
      const clauseBox = (title: string) =>
        page.locator('section', { has: page.getByRole('region', { name: title }) });
      // The box is the section around the clause's region, so buttons that carry the same name in
      // both clauses can be reached by the clause's title.
      const first = clauseBox('محرمانگی اطلاعات');
      await press(first.getByRole('button', { name: 'بند', exact: true }));
      const cancel = first.getByRole('button', { name: 'انصراف' });
      await cancel.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'optional clause editor');
      const second = clauseBox('ساعات کاری');
      // isDisabled answers at once without waiting, so it is asked only after the first clause's
      // cancel button shows that the editor is open.
      expect(await second.getByRole('button', { name: 'بند', exact: true }).isDisabled()).toBe(true);
      expect(await page.getByRole('button', { name: 'حذف ساعات کاری' }).isDisabled()).toBe(true);
      const stateReads: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/get-state-of-necessary-clauses/')) stateReads.push(request.url());
      });
      await press(stepTab(page, 'پیوست'));
      await page.getByText('ابتدا ویرایش باز را ثبت یا لغو کنید').waitFor({ timeout: 20000 });
      // The refused step change must neither read the clause states nor close the editor, which
      // its cancel button shows.
      expect([stateReads, await cancel.isVisible()]).toEqual([[], true]);
      await press(cancel);
      await cancel.waitFor({ state: 'detached' });
      expect(await page.getByRole('button', { name: 'حذف ساعات کاری' }).isDisabled()).toBe(false);

      // Deleted after a confirm: the list reads again without it.
      await press(page.getByRole('button', { name: 'حذف محرمانگی اطلاعات' }));
      // The dialog is picked by its question, so another dialog on the page could not be confirmed
      // by mistake.
      const confirm = page.getByRole('dialog').filter({ hasText: 'آیا از حذف' });
      await confirm.waitFor();
      await expectAccessible(page, 'optional clause delete dialog');
      const deleted = page.waitForRequest(
        (request) => request.method() === 'DELETE' && request.url().includes('/custom-clause/'),
      );
      await press(confirm.getByRole('button', { name: 'تایید' }));
      await deleted;
      await page
        .getByRole('region', { name: 'محرمانگی اطلاعات' })
        .waitFor({ state: 'detached', timeout: 20000 });
      await page.getByRole('region', { name: 'ساعات کاری' }).waitFor();
    },
  );

  it.for(sizes)(
    'at %s the final step names what is missing, then numbers, dates and completes the contract once',
    async ([, viewport]) => {
      const fullName = people.final;
      const draft = await draftFor(fullName);
      // Three of the four necessary clauses are filled. The amount clause and the contract number
      // stay open, and those are the two things the alert must name.
      for (const kind of ['parties', 'subject', 'duration']) await completeClause(draft, kind);
      const page = await signedIn(viewport);
      await openFromList(page, fullName);
      await goToStep(page, 'ثبت نهایی');
      const submit = page.getByRole('button', { name: 'ثبت نهایی', exact: true });
      await submit.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'final step');

      // Collects completion requests from here on; the double tap at the end is judged by this
      // list.
      const completions: Request[] = [];
      page.on('request', (request) => {
        if (request.url().includes(`${F}/set-contract-state-completed/`)) completions.push(request);
      });
      await press(submit);
      const alert = page.getByRole('dialog', { name: 'خطا' });
      await alert.getByText('بند مبلغ تکمیل نشده است').waitFor({ timeout: 20000 });
      await alert.getByText('شماره قرارداد وارد نشده است').waitFor();
      await expectAccessible(page, 'incomplete contract alert');
      await press(alert.getByRole('button', { name: 'بستن' }));
      await alert.waitFor({ state: 'detached' });

      // Filled over the API while the page stays open. The page is not reloaded before the second
      // submit, which must nevertheless go through.
      await completeClause(draft, 'amount');
      // Built from the contract id, so different drafts get different numbers. Id 42 is padded to
      // 00042, prefixed to 900042 and written as ۹۰۰۰۴۲; an id longer than five digits just makes
      // the number longer.
      const number = `9${String(draft.contractId).padStart(5, '0')}`.replace(
        /\d/g,
        (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!,
      );
      await press(page.getByRole('button', { name: 'شماره قرارداد' }));
      const numberDialog = page.getByRole('dialog', { name: 'مقدار شماره قرارداد را وارد کنید' });
      await numberDialog.waitFor();
      await expectAccessible(page, 'contract number dialog');
      // The blanks around the number must be gone from the request, while its Persian digits are
      // sent unchanged.
      await numberDialog.getByRole('textbox', { name: 'شماره قرارداد' }).fill(` ${number} `);
      const numbered = page.waitForRequest((request) =>
        request.url().includes('/contracts-information/contract-number/'),
      );
      await press(numberDialog.getByRole('button', { name: 'تایید' }));
      expect((await numbered).postDataJSON()).toEqual({ contractNumber: number });
      await numberDialog.waitFor({ state: 'detached', timeout: 20000 });
      await page.getByRole('main').getByText(number, { exact: true }).first().waitFor({ timeout: 20000 });

      await press(page.getByRole('button', { name: 'تاریخ ثبت' }));
      const dateDialog = page.getByRole('dialog', { name: 'انتخاب تاریخ ثبت' });
      await dateDialog.waitFor();
      await expectAccessible(page, 'registration date dialog');
      const dated = page.waitForRequest((request) => request.url().includes(`${F}/set-contract-date/`));
      await press(dateDialog.getByRole('button', { name: 'تایید' }));
      // Confirmed without a pick: the start of today in Tehran, never the clock's time of day.
      const tehran = 3.5 * 3_600_000;
      // Shifting by the offset before rounding down finds the Tehran day, and shifting back gives
      // its start in UTC. If the clock stands at 22:00 UTC on the 10th, Tehran is at 01:30 on the
      // 11th, and the result is 20:30 UTC on the 10th.
      const today = Math.floor((appNow() + tehran) / 86_400_000) * 86_400_000 - tehran;
      expect((await dated).postDataJSON()).toEqual({ date: new Date(today).toISOString() });
      await dateDialog.waitFor({ state: 'detached', timeout: 20000 });
      await page.getByText('انتخاب نشده').waitFor({ state: 'detached', timeout: 20000 });

      // Whatever was collected around the refused submit is dropped, so the count below speaks for
      // the double tap alone.
      completions.length = 0;
      // Waits for the contract list to be read after completion. Comparing the end of the path
      // ignores the query and leaves out the addresses that go on with an action or an id.
      const listed = page.waitForRequest(
        (request) => request.method() === 'GET' && new URL(request.url()).pathname.endsWith(`/api/v2${F}`),
        { timeout: 20000 },
      );
      // Two quick taps: one completion.
      await submit.dblclick();
      await listed;
      const redirect = page.getByRole('dialog', { name: 'با موفقیت انجام شد' });
      await redirect.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'generated order dialog');
      // Counted after the list was read and the dialog appeared, which gives a second request from
      // the double tap time to show up.
      expect(completions).toHaveLength(1);
      await press(redirect.getByRole('button', { name: 'بله' }));
      await page.waitForURL(/\/contract\/recruitment-order-list\/modify-recruitment-order\/\d+$/, {
        timeout: 20000,
      });
    },
  );
});
