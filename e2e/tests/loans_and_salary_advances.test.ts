/*
 * Drives the loan and salary advance pages in a real browser, as an employee and as
 * administrators, and checks what is drawn and what is sent to the server. Tests run per viewport
 * and mostly follow one path: prepare requests through the API, sign in, narrow the list with a
 * marker, act on a card or dialog, then compare the request body and the card. The viewport index
 * picks people and goes into the markers, which keeps runs at different sizes apart on the shared
 * server data. Waits for a response, request or file chooser are armed before the press that
 * causes them, and that order has to stay. Faults set on the server outlive a failed assertion, so
 * they are cleared in finally blocks.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses, demoUsers, extraEmployeeNames } from '../../local_backend/src/seed';
import { seededNationalCode } from '../../local_backend/src/families/loans/payroll_request_store';
import { apiCall } from '../support/app_api';
import { expectAccessible } from '../support/axe';
import { expectLaidOut, layoutWidths } from '../support/layout';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { openMenu, press, touchScreen } from '../support/pointer';
import { setFault } from '../support/test_scope';
import { appNow } from '../support/pinned_clock';
import { persianYearMonthStarts, tehranMidnight } from '../../local_backend/src/tehran_time';
import { dayCell } from '../support/day_cell';

const employeePath = '/attendance/employee-requests';
const adminPath = '/attendance/admin-requests';
/**
 * The API calls below go to this first demo business, so the people and settings they return are
 * the ones the signed-in pages are expected to show.
 */
const tenantId = demoBusinesses[0].id;
/**
 * Title of the loan setting the tests pick, both in the dialog's chooser and when filing through
 * the API. It asks for two guarantors and takes 10,000,000 to 50,000,000 rials, so the 20,000,000
 * used throughout lies inside its range.
 */
const loanSetting = 'وام قرض‌الحسنه کارکنان';
/**
 * Milliseconds in one day: 24 × 60 × 60 × 1000.
 */
const dayMs = 86_400_000;

/**
 * The part of an employee summary the tests read. The id is turned into a national code with
 * seededNationalCode, and the two names find the person on the page.
 */
interface Person {
  employeeId: string;
  employeeFirstName: string;
  employeeLastName: string;
}

describe('loans and salary advances in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  // The label comes first because %s in a test title prints the first element. The index comes
  // last and is what separates the data of one size from that of another. it.for hands the whole
  // tuple over as one argument, hence the destructuring in the tests.
  const sizes = viewports.map(
    (viewport, index) => [`${viewport.width}×${viewport.height}`, viewport, index] as const,
  );

  // Calls the server directly as the given user, with the app address and business filled in. It
  // serves to prepare data and to check a refusal without going through the page.
  const api = <T>(user: string, method: string, path: string, body?: unknown) =>
    apiCall<T>(appUrl, user, tenantId, method, path, body);

  /**
   * The seed's people without an account: no other test files or decides for them, and people other
   * files register (newest first in the list) are left out.
   */
  async function peopleWithoutAccount(): Promise<Person[]> {
    // One page of up to a hundred people is read. Tests pick from the result by position, so a
    // changed order or a shorter list changes who they get, and a position past the end gives
    // undefined despite the `!`.
    const { body } = await api<{ elements: Person[] }>(
      'payroll-admin',
      'GET',
      '/employees/summary-info?limit=100&offset=0',
    );
    // Accounts and extra employees are compared by "first last", since the summary gives no
    // account flag that is read here. Two people sharing a full name would count as one.
    const accounts = new Set(demoUsers.map((user) => `${user.firstName} ${user.lastName}`));
    const seeded = new Set(extraEmployeeNames.map(([first, last]) => `${first} ${last}`));
    return body.elements.filter((person) => {
      const name = `${person.employeeFirstName} ${person.employeeLastName}`;
      // Both conditions are needed: the first drops people registered by other tests, the second
      // drops extra employees who also have an account.
      return seeded.has(name) && !accounts.has(name);
    });
  }

  // Opens a fresh context and returns a page signed in as the user, standing at the root path.
  // Language 2 gives the English labels the helpers look for, and language 1 the Persian ones.
  async function signedIn(
    viewport: { width: number; height: number },
    user: string,
    languageId = 2,
  ): Promise<Page> {
    // The context is kept on the suite, so a second call within one test replaces the reference to
    // the first. A test that signs in twice has to close the earlier context itself.
    suite.context = await newAppContext(suite.browser, {
      viewport,
      hasTouch: touchScreen(viewport),
      languageId,
    });
    const page = await suite.context.newPage();
    // Signing in starts from the root and waits until the browser is back there. Opening a deeper
    // page before that could cut the sign-in redirects short.
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, user);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  /** Narrows the list to what the search finds; the field waits half a second. */
  async function search(page: Page, text: string, path: string) {
    // Armed before typing so a quick answer is not missed. The "?" after the path keeps
    // "/loan-requests" from matching "/loan-requests-management?…", and SearchText= skips list
    // loads that were under way before the search.
    const loaded = page.waitForResponse(
      (response) => response.url().includes(`${path}?`) && response.url().includes('SearchText='),
    );
    await page.getByRole('textbox', { name: 'Search' }).fill(text);
    await loaded;
  }

  /** A tile of the filter panel: beside the list on wide screens, in the end drawer on narrow ones. */
  async function filterBy(page: Page, name: string, path: string) {
    const drawer = page.getByRole('button', { name: 'Filter', exact: true });
    // isVisible answers at once without waiting, so the page must already be drawn when this is
    // called; otherwise a narrow screen looks like a wide one and the drawer stays shut.
    if (await drawer.isVisible()) await press(drawer);
    // Armed after the drawer is open and before the tile is pressed, so the response returned is
    // the list load the tile caused. Callers read the applied filter from its URL. Pressing an
    // active tile again takes the filter off.
    const loaded = page.waitForResponse((response) => response.url().includes(`${path}?`));
    await press(page.getByRole('button', { name, exact: true }));
    return loaded;
  }

  // Opens the card's menu and presses one entry. The entry is looked up on the page rather than
  // inside the card, so no other menu may be open at the time. The name matches as a substring,
  // without regard to case.
  async function choose(page: Page, card: Locator, option: string) {
    await openMenu(card.getByRole('button', { name: 'Options' }));
    await press(page.getByRole('menuitem', { name: option }));
  }

  // Reads the entries of a card's menu in their drawn order and closes it again, so that a test
  // can compare the exact set of actions a request offers.
  const optionsOf = async (page: Page, card: Locator) => {
    // The menu is read once it is drawn: read at once, a busy page could still hold none of it.
    await openMenu(card.getByRole('button', { name: 'Options' }));
    // allTextContents does not wait for elements; it returns an empty list when nothing is drawn
    // yet.
    const names = await page.getByRole('menuitem').allTextContents();
    await page.keyboard.press('Escape');
    // The menu has to be gone before returning, or a following choose could meet the entries of
    // the closing menu.
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    // Keeps letters of any script and spaces, and drops the rest, such as icon glyphs drawn as
    // text. "Return to pending" keeps its inner spaces, and trim removes those left at the ends.
    return names.map((name) => name.replace(/[^\p{L} ]/gu, '').trim());
  };

  /** Picks the setting of the loan dialog from its chooser, a sheet on phones and a menu elsewhere. */
  async function chooseSetting(page: Page, dialog: Locator, title: string) {
    await press(dialog.getByRole('combobox', { name: 'Loan' }));
    await press(page.getByRole('option', { name: title }));
    // The rest of the form is filled only after the amount field is there, so returning earlier
    // would let callers type into a form that is still changing.
    await dialog.getByRole('textbox', { name: 'Amount' }).waitFor();
  }

  /** Adds a guarantor by code; resolves once the look-up answered (none when it was refused first). */
  async function addGuarantor(dialog: Locator, code: string) {
    const field = dialog.getByRole('textbox', { name: "Guarantor's national code" });
    // A full field takes no more digits: its clear button empties it first.
    if ((await field.inputValue()) !== '')
      await press(dialog.getByRole('region', { name: 'Guarantors' }).getByRole('button', { name: 'Clear' }));
    await field.fill(code);
    // The press is the last step here. Callers themselves wait for the guarantor's name or for the
    // refusal message before going on.
    await press(dialog.getByRole('button', { name: 'Add the guarantor' }));
  }

  it.for(sizes)(
    "at %s the loan form's amount hint reads whole beside its rial word, and every button of the form is reached",
    async ([, viewport]) => {
      // Both languages are measured because the hint and its font differ, and the layout turns
      // from right to left in Persian to left to right in English.
      for (const [languageId, labels] of [
        [1, { kind: 'وام', create: 'ثبت درخواست', dialog: 'درخواست وام', loan: 'وام', amount: 'مبلغ' }],
        [2, { kind: 'Loan', create: 'New request', dialog: 'Loan request', loan: 'Loan', amount: 'Amount' }],
      ] as const) {
        const page = await signedIn(viewport, 'employee', languageId);
        await page.goto(`${appUrl}${employeePath}?index=4`);
        // The kind button shows that the page has loaded far enough for the new request button to
        // be pressed.
        await page
          .getByRole('button', { name: labels.kind, exact: true })
          .first()
          .waitFor({ timeout: 20000 });
        await press(page.getByRole('button', { name: labels.create }));
        const dialog = page.getByRole('dialog', { name: labels.dialog });
        await press(dialog.getByRole('combobox', { name: labels.loan }));
        await press(page.getByRole('option', { name: loanSetting }));
        const amount = dialog.getByRole('textbox', { name: labels.amount });
        await amount.waitFor();
        // The hint is drawn whole inside its box: cut, it ran up to the rial word and read as one with it.
        const fit = await amount.evaluate((input: HTMLInputElement) => {
          const style = getComputedStyle(input);
          const canvas = document.createElement('canvas').getContext('2d')!;
          canvas.font = style.font;
          const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          return { hint: input.placeholder, width: canvas.measureText(input.placeholder).width, room };
        });
        // An empty hint measures zero and would pass the width check below without proving
        // anything.
        expect(fit.hint).not.toBe('');
        expect(fit.width, fit.hint).toBeLessThanOrEqual(fit.room);
        // The buttons are listed once, then scrolled to one at a time. boundingBox is relative to
        // the viewport, so after scrolling, a button lying even partly outside the screen fails
        // one of the four bounds.
        for (const button of await dialog.getByRole('button').all()) {
          await button.scrollIntoViewIfNeeded();
          const box = (await button.boundingBox())!;
          expect(box.x).toBeGreaterThanOrEqual(0);
          expect(box.y).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
          expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
        }
        // The next language signs in anew and overwrites suite.context, so this context is closed
        // while it can still be reached.
        await suite.context!.close();
      }
    },
  );

  it.for(sizes)(
    'at %s an employee asks for a loan with two guarantors, a reason and a document',
    async ([, viewport, index]) => {
      const people = await peopleWithoutAccount();
      // Two people per size: index 0 takes positions 0 and 1, index 1 takes 2 and 3.
      const [first, second] = [people[2 * index]!, people[2 * index + 1]!];
      // The marker goes into the description, and the time in it makes a repeated run distinct
      // from an earlier one.
      const marker = `e2e-loan-${index}-${Date.now()}`;
      const page = await signedIn(viewport, 'employee');
      // Armed before the page opens, since the report loads together with it and could answer
      // before the kind buttons are seen.
      const report = page.waitForResponse((r) => r.url().includes('/request-report/loan'));
      await page.goto(`${appUrl}${employeePath}?index=4`);
      const kinds = page.getByRole('group', { name: 'Request kind' });
      await kinds.getByRole('button', { name: 'Loan', exact: true }).waitFor({ timeout: 20000 });
      expect((await report).ok()).toBe(true);
      await page.getByRole('region', { name: 'Loans report' }).waitFor({ timeout: 15000 });
      await expectAccessible(page, 'employee loans');

      await press(page.getByRole('button', { name: 'New request' }));
      const dialog = page.getByRole('dialog', { name: 'Loan request' });
      await dialog.getByRole('button', { name: 'Save' }).waitFor({ timeout: 15000 });
      await chooseSetting(page, dialog, loanSetting);
      // The guarantor count comes from the chosen setting; once this line is drawn, the form knows
      // that it needs two.
      await dialog.getByText(/^Number of guarantors\s: /).waitFor();
      await dialog.getByRole('textbox', { name: 'Amount' }).fill('20000000');
      await dialog.getByRole('textbox', { name: 'Number of instalments' }).fill('12');
      // Typed in Persian digits: the field holds Latin ones, and the look-up path takes only those.
      const lookedUp = page.waitForResponse((r) => r.url().includes('/by-national-code'));
      // Swaps each Latin digit for the Persian one at the same position of the string, so "7"
      // becomes "۷".
      const persian = seededNationalCode(first.employeeId).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
      await addGuarantor(dialog, persian);
      // The path has to carry the Latin code although Persian digits were typed, which proves the
      // field converted them before asking.
      expect((await lookedUp).url()).toContain(
        `/employees/${seededNationalCode(first.employeeId)}/by-national-code`,
      );
      await dialog.getByText(`${first.employeeFirstName} ${first.employeeLastName}`).waitFor();
      // The same code again is refused without asking.
      await addGuarantor(dialog, seededNationalCode(first.employeeId));
      await page.getByText('This guarantor is already listed').first().waitFor();
      // The refused code may still fill the field; addGuarantor clears it first, so the second
      // code goes in whole.
      await addGuarantor(dialog, seededNationalCode(second.employeeId));
      await dialog.getByText(`${second.employeeFirstName} ${second.employeeLastName}`).waitFor();
      // Two of two: nothing more can be added.
      expect(await dialog.getByRole('button', { name: 'Add the guarantor' }).isDisabled()).toBe(true);
      await dialog.getByRole('textbox', { name: 'Description' }).fill(marker);
      // This reason button is the one expected as reasonId 401 in the posted body.
      await press(dialog.getByRole('button', { name: 'خرید مسکن' }));
      // The browser raises the chooser event during the press, so the wait for it has to exist
      // before the button is pressed.
      const chooser = page.waitForEvent('filechooser');
      await press(dialog.getByRole('button', { name: 'Upload File' }));
      // The file is uploaded as soon as it is chosen, ahead of Save. The answer is the document's
      // id as JSON text, which the loan request then refers to.
      const uploaded = page.waitForResponse(
        (r) => r.request().method() === 'POST' && r.url().endsWith('/documents'),
      );
      // pdf is a const declared below the suite. That works because it is read inside running
      // tests, by which time the whole module has been evaluated.
      await (await chooser).setFiles(pdf('fish.pdf'));
      const documentId = await (await uploaded).text();
      await expectAccessible(page, 'loan request dialog');

      const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/loan-requests'));
      // Saving must also re-read the list. The GET check and the "?" tell this load apart from the
      // POST to the same path, and arming it before Save avoids missing it.
      const reloaded = page.waitForResponse(
        (r) => r.request().method() === 'GET' && r.url().includes('/loan-requests?'),
      );
      await press(dialog.getByRole('button', { name: 'Save' }));
      const body = (await posted).postDataJSON() as Record<string, unknown>;
      // Comparing the key list as an array fixes the order of the fields as well as their names;
      // an extra or reordered field fails here, while toMatchObject below would let it pass.
      expect(Object.keys(body)).toEqual([
        'description',
        'reasonId',
        'loanSettingId',
        'amount',
        'installments',
        'guarantorNationalCodes',
        'documents',
      ]);
      // Amount and instalments travel as numbers without grouping, and the guarantors' codes in
      // the order they were added. The document's extension comes from the name of the file.
      expect(body).toMatchObject({
        description: marker,
        reasonId: 401,
        amount: 20_000_000,
        installments: 12,
        guarantorNationalCodes: [seededNationalCode(first.employeeId), seededNationalCode(second.employeeId)],
        documents: [{ id: JSON.parse(documentId), extension: 'pdf' }],
      });
      await dialog.waitFor({ state: 'detached' });
      await reloaded;
      const newest = page.getByRole('article', { name: 'Loan' }).first();
      await newest.getByText('waiting').first().waitFor();
      // The form asks in rials; the card reads the same amount in tomans.
      await newest.getByText(/2,000,000 tomans 12 instalments/).waitFor();
      await newest.getByRole('button', { name: 'Options' }).waitFor();
    },
  );

  it.for(sizes)(
    'at %s an attendance administrator sees no loans, and the server refuses its token',
    async ([, viewport]) => {
      const page = await signedIn(viewport, 'attendance-admin');
      await page.goto(`${appUrl}${adminPath}`);
      const kinds = page.getByRole('group', { name: 'Request kind' });
      // count() does not wait, so a zero read before the buttons are drawn would mean nothing.
      // Once Attendance is there, the zeros below speak for the finished group.
      await kinds.getByRole('button', { name: 'Attendance', exact: true }).waitFor({ timeout: 20000 });
      expect(await kinds.getByRole('button', { name: 'Loan', exact: true }).count()).toBe(0);
      expect(await kinds.getByRole('button', { name: 'Salary advance', exact: true }).count()).toBe(0);
      // Hiding the button is a matter of the page alone; the same user asks the server directly to
      // show that the token itself is refused.
      const refused = await api('attendance-admin', 'GET', '/loan-requests-management?limit=10&offset=0');
      expect(refused.status).toBe(403);
    },
  );

  /** A loan the demo employee files under the two-guarantor setting; its id. */
  async function fileLoan(marker: string, guarantors: Person[]): Promise<number> {
    // The setting's id is looked up by title rather than written down. Were the title not among
    // the active settings, find would give undefined and reading its id would throw.
    const settings = await api<{ id: number; title: string }[]>('employee', 'GET', '/loan-settings/active');
    const filed = await api<number>('employee', 'POST', '/loan-requests', {
      description: marker,
      reasonId: 400,
      loanSettingId: settings.body.find((setting) => setting.title === loanSetting)!.id,
      amount: 20_000_000,
      installments: 12,
      guarantorNationalCodes: guarantors.map((person) => seededNationalCode(person.employeeId)),
      documents: [],
    });
    expect(filed.status).toBe(200);
    return filed.body;
  }

  /** A salary advance the demo employee files; its id. */
  async function fileAdvance(title: string, price = 5_000_000): Promise<number> {
    const filed = await api<number>('employee', 'POST', '/salary-advance-requests', {
      reasonId: 500,
      description: '',
      price,
      title,
      receivedDate: new Date(tehranMidnight(appNow()) + 5 * dayMs).toISOString(),
      documents: [],
    });
    expect(filed.status).toBe(200);
    return filed.body;
  }

  /** Opens the calendar of the field at `index` of the dialog and picks a day of the month it shows. */
  async function pickDay(page: Page, dialog: Locator, index: number, day: number, withTime: boolean) {
    await press(dialog.getByRole('button', { name: 'Open the calendar' }).nth(index));
    // The calendar is the dialog opened last, so it comes last in the page; the first would be the
    // form beneath it.
    const sheet = page.getByRole('dialog').last();
    await press(
      sheet
        .getByRole('group')
        .filter({ visible: true })
        .first()
        .getByRole('button', { name: dayCell(day) }),
    );
    if (withTime) await press(sheet.getByRole('button', { name: 'Choose', exact: true }));
    // Back to one dialog means the calendar is gone. Were it still closing, it would cover the
    // next control of the form.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
  }

  it.for(sizes)(
    'at %s the approval of a loan, in Persian, reads each line of its setting in order, a whole amount ending in ".0"',
    async ([, viewport, index]) => {
      const people = await peopleWithoutAccount();
      const marker = `e2e-order-${index}-${Date.now()}`;
      // Positions 8 and 9 for index 0, 10 and 11 for index 1.
      await fileLoan(marker, [people[8 + 2 * index]!, people[9 + 2 * index]!]);
      const page = await signedIn(viewport, 'payroll-admin', 1);
      await page.goto(`${appUrl}${adminPath}?index=4`);
      // The search is done by hand because the shared helper looks for the English label. This
      // constant also hides that helper inside the test.
      const search = page.getByRole('textbox', { name: 'جستجو' });
      await search.waitFor({ timeout: 20000 });
      const found = page.waitForResponse(
        (r) => r.url().includes('/loan-requests-management?') && r.url().includes('SearchText='),
      );
      await search.fill(marker);
      await found;
      const card = page.getByRole('article', { name: /علی رضایی/ });
      // One card proves that the narrowed list has replaced the full one; otherwise the wrong loan
      // of the same employee could be opened.
      await expect.poll(() => card.count(), { timeout: 15000 }).toBe(1);
      await card.getByText(/۲,۰۰۰,۰۰۰ تومان ۱۲ قسط/).waitFor();
      await press(card.getByRole('button', { name: 'گزینه‌ها' }));
      await press(page.getByRole('menuitem', { name: 'تایید' }));
      const approval = page.getByRole('dialog', { name: 'تایید درخواست' });
      const range = approval.getByText(/ تا .* ریال$/);
      await range.waitFor({ timeout: 15000 });
      // The setting's 10,000,000 to 50,000,000 rials, each written as a real number.
      expect(await range.textContent()).toBe('۱۰,۰۰۰,۰۰۰.۰ تا ۵۰,۰۰۰,۰۰۰.۰ ریال');
      await expectAccessible(page, 'loan approval dialog in Persian');
      await expectLaidOut(page, 'loan approval dialog in Persian', { widths: layoutWidths });
      // Read right to left: the label, the lower amount, "تا", the higher amount, then the unit.
      const order = await range.evaluate((value) => {
        const node = value.firstChild!;
        const text = node.textContent!;
        // Boxes the characters from `from` up to, but not including, `to`. The offsets count
        // within a single text node, so the whole range must be drawn as one node.
        const centre = (from: number, to: number) => {
          const piece = document.createRange();
          piece.setStart(node, from);
          piece.setEnd(node, to);
          const box = piece.getBoundingClientRect();
          return box.left + box.width / 2;
        };
        // A match starts with a Persian digit and runs on over digits, commas and dots. In
        // "۱۰,۰۰۰,۰۰۰.۰ تا ۵۰,۰۰۰,۰۰۰.۰ ریال" the lower amount covers 0 to 12, "تا" starts at 13,
        // the higher amount covers 16 to 28, and the unit starts at 29.
        const [low, high] = [...text.matchAll(/[۰-۹][۰-۹,.]*/g)];
        const until = text.indexOf('تا');
        const unit = text.indexOf('ریال');
        // The label is a sibling of the value rather than part of it, so it is found among the
        // children of the nearest ancestor that sets a direction.
        const label = Array.from(value.closest('[dir]')!.childNodes).find((child) =>
          child.textContent?.includes('بازه مبلغ'),
        ) as Element;
        const labelBox = label.getBoundingClientRect();
        return [
          labelBox.left + labelBox.width / 2,
          centre(low!.index!, low!.index! + low![0].length),
          centre(until, until + 2),
          centre(high!.index!, high!.index! + high![0].length),
          centre(unit, unit + 4),
        ];
      });
      // Reading right to left means that the centres fall from first to last. The copy matters:
      // sort works in place, and sorting the array itself would compare it with itself.
      expect(order).toEqual([...order].sort((a, b) => b - a));
      // The dialog is left without a decision, so this loan stays waiting.
      await press(approval.getByRole('button', { name: 'بازگشت' }));
      await approval.waitFor({ state: 'detached' });
    },
  );

  it.for(sizes)(
    'at %s a payroll administrator approves a waiting loan and pays it with a receipt and instalments',
    async ([, viewport, index]) => {
      const people = await peopleWithoutAccount();
      const marker = `e2e-decide-${index}-${Date.now()}`;
      await fileLoan(marker, [people[4 + 2 * index]!, people[5 + 2 * index]!]);
      const page = await signedIn(viewport, 'payroll-admin');
      await page.goto(`${appUrl}${adminPath}?index=4`);
      const kinds = page.getByRole('group', { name: 'Request kind' });
      await kinds.getByRole('button', { name: 'Loan', exact: true }).waitFor({ timeout: 20000 });
      const filtered = await filterBy(page, 'waiting', '/loan-requests-management');
      // The tile's effect is read from the request: waiting is sent as State 1.
      expect(new URL(filtered.url()).searchParams.get('State')).toBe('1');
      // On narrow screens the filter panel is a drawer over the list. The search waits until it
      // has slid away, because it would lie over the search field; on wide screens the tile stays
      // visible and there is nothing to wait for.
      if (await page.getByRole('button', { name: 'Filter', exact: true }).isVisible())
        await page.getByRole('button', { name: 'waiting', exact: true }).waitFor({ state: 'hidden' });
      await search(page, marker, '/loan-requests-management');
      const card = page.getByRole('article', { name: 'Loan علی رضایی' });
      await expect.poll(() => card.count(), { timeout: 15000 }).toBe(1);
      await expectAccessible(page, 'administrators’ loans');

      await choose(page, card, 'Confirm');
      const approval = page.getByRole('dialog', { name: 'Approve the request' });
      await approval.getByText(`Loan type : ${loanSetting}`).waitFor({ timeout: 15000 });
      await expectAccessible(page, 'loan approval dialog');
      // Both values differ from the 20,000,000 and 12 that were asked for, so the checks below can
      // tell an approved figure from a requested one.
      await approval.getByRole('textbox', { name: 'Approved amount' }).fill('18000000');
      await approval.getByRole('textbox', { name: 'Approved instalments' }).fill('10');
      const approved = page.waitForRequest(
        (r) => r.method() === 'PATCH' && /\/loan-requests-management\/\d+\/approve$/.test(r.url()),
      );
      await press(approval.getByRole('button', { name: 'Confirm', exact: true }));
      // toEqual allows no further fields, and the untouched description is sent as an empty string
      // instead of being left out.
      expect((await approved).postDataJSON()).toEqual({
        approvedAmount: 18_000_000,
        approvedInstallments: 10,
        complementaryDescription: '',
      });
      await approval.waitFor({ state: 'detached' });
      // Filtered on waiting, the approved loan leaves the list; without the filter it is back.
      await filterBy(page, 'waiting', '/loan-requests-management');
      await card.getByText('approved').first().waitFor({ timeout: 15000 });
      // 18,000,000 rials approved, shown in tomans.
      await card.getByText('Approved amount : 1,800,000').waitFor();
      await card.getByText('Approved instalments : 10').waitFor();
      expect(await optionsOf(page, card)).toEqual(['Return to pending', 'Pay']);

      await choose(page, card, 'Pay');
      const pay = page.getByRole('dialog', { name: 'Pay' });
      await pay.getByRole('button', { name: 'Upload File' }).waitFor({ timeout: 15000 });
      // Gives today's day number in the Persian calendar, in Tehran's time zone and with Latin
      // digits, so Number can read it. The machine's own zone could put it a day off around
      // midnight.
      const today = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
        timeZone: 'Asia/Tehran',
        day: 'numeric',
      });
      const day = Number(today.format(new Date(appNow())));
      // The first calendar belongs to the payment date, which also takes a time, hence the extra
      // Choose step.
      await pickDay(page, pay, 0, day, true);
      const chooser = page.waitForEvent('filechooser');
      await press(pay.getByRole('button', { name: 'Upload File' }));
      const uploaded = page.waitForResponse(
        (r) => r.request().method() === 'POST' && r.url().endsWith('/documents'),
      );
      await (await chooser).setFiles(pdf('receipt.pdf'));
      const receipt = JSON.parse(await (await uploaded).text()) as string;
      // The box has to be ticked first; the second calendar button pressed below belongs to the
      // schedule.
      await press(pay.getByRole('checkbox', { name: 'Schedule the loan in instalments' }));
      // Any day of the last month of the year: the instalments start on its first day.
      await press(pay.getByRole('button', { name: 'Open the calendar' }).nth(1));
      await press(page.getByRole('dialog').last().getByRole('button', { name: 'Esfand', exact: true }));
      // Picking a month closes this calendar at once, with no Choose step.
      await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
      await expectAccessible(page, 'loan payment dialog');
      const paid = page.waitForRequest(
        (r) => r.method() === 'PATCH' && /\/loan-requests-management\/\d+\/pay$/.test(r.url()),
      );
      await press(pay.getByRole('button', { name: 'Pay', exact: true }));
      const body = (await paid).postDataJSON() as {
        paidDate: string;
        monthStart: string;
        documents: string[];
      };
      // The list of month starts counts from zero, so 11 is Esfand, the twelfth month. What is
      // sent is the start of that month as an ISO time.
      expect(body.monthStart).toBe(new Date(persianYearMonthStarts(appNow())[11]!).toISOString());
      // Payment takes plain document ids, while the loan request takes objects with an id and an
      // extension.
      expect(body.documents).toEqual([receipt]);
      // Only the day is compared: both times are brought to Tehran's midnight, since the hour
      // taken from the picker is not fixed by the test.
      expect(tehranMidnight(Date.parse(body.paidDate))).toBe(tehranMidnight(appNow()));
      await pay.waitFor({ state: 'detached' });
      await card.getByText('Instalments scheduled').first().waitFor({ timeout: 15000 });
      // A paid loan offers no further action, so its card loses the menu button altogether.
      expect(await card.getByRole('button', { name: 'Options' }).count()).toBe(0);
    },
  );

  it.for(sizes)(
    'at %s a decision under a slow answer holds its dialog, and a stale one keeps the input',
    async ([, viewport, index]) => {
      const people = await peopleWithoutAccount();
      const marker = `e2e-hold-${index}-${Date.now()}`;
      await fileLoan(marker, [people[8 + 2 * index]!, people[9 + 2 * index]!]);
      const page = await signedIn(viewport, 'payroll-admin');
      await page.goto(`${appUrl}${adminPath}?index=4`);
      await page.getByRole('group', { name: 'Request kind' }).waitFor({ timeout: 20000 });
      await search(page, marker, '/loan-requests-management');
      const card = page.getByRole('article', { name: 'Loan علی رضایی' });
      await expect.poll(() => card.count(), { timeout: 15000 }).toBe(1);
      await choose(page, card, 'Confirm');
      const dialog = page.getByRole('dialog', { name: 'Approve the request' });
      await dialog.getByText(`Loan type : ${loanSetting}`).waitFor({ timeout: 15000 });
      const amount = dialog.getByRole('textbox', { name: 'Approved amount' });
      await amount.fill('18000000');
      await dialog.getByRole('textbox', { name: 'Approved instalments' }).fill('10');

      // A stale decision: the server refuses it, the dialog stays with what was typed.
      await setFault(appUrl, {
        pathPrefix: '/api/v2/loan-requests-management/',
        method: 'PATCH',
        error: 'CanNotChangeLoanRequestState',
        times: 1,
      });
      try {
        await press(dialog.getByRole('button', { name: 'Confirm', exact: true }));
        await page.getByText('The state of the loan request cannot be changed').first().waitFor();
        // Typed as 18000000 and read back with grouping; what counts is that the refusal did not
        // reset the field.
        expect(await amount.inputValue()).toBe('18,000,000');
      } finally {
        // Cleared even when a check above fails, so an unused fault cannot hit a later request.
        await setFault(appUrl, null);
      }

      // Recording starts after the refused attempt, so the list holds just the approvals sent from
      // here on.
      const approvals: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'PATCH' && r.url().endsWith('/approve')) approvals.push(r.url());
      });
      // The two seconds are the window in which the checks below run. They need the request to be
      // still under way; with a shorter delay the dialog could close before they finish.
      await setFault(appUrl, {
        pathPrefix: '/api/v2/loan-requests-management/',
        method: 'PATCH',
        delayMs: 2000,
        times: 1,
      });
      try {
        const answered = page.waitForResponse(
          (r) => r.request().method() === 'PATCH' && r.url().endsWith('/approve'),
        );
        await press(dialog.getByRole('button', { name: 'Confirm', exact: true }));
        // The request has to have left before the dialog is tested, or the tap and the keys would
        // meet a dialog that is not busy yet.
        await expect.poll(() => approvals.length).toBe(1);
        // While it runs: the barrier, Escape and Back keep the dialog, close and return are inert.
        const box = (await dialog.boundingBox())!;
        // Picks a point near the bottom edge. A dialog starting at x 100 leaves room on its left,
        // so x is 4; one starting at x 0 gets the point 4 pixels from the right edge.
        const corner = { x: box.x > 8 ? 4 : viewport.width - 4, y: viewport.height - 4 };
        // Touch sizes are tapped and the others clicked, in line with the hasTouch setting the
        // context was made with.
        if (touchScreen(viewport)) await page.touchscreen.tap(corner.x, corner.y);
        else await page.mouse.click(corner.x, corner.y);
        await page.keyboard.press('Escape');
        await page.goBack();
        expect(await dialog.count()).toBe(1);
        expect(await dialog.getByRole('button', { name: 'Close' }).isDisabled()).toBe(true);
        expect(await dialog.getByRole('button', { name: 'Back' }).isDisabled()).toBe(true);
        // A second confirm while the first runs sends nothing.
        expect(await dialog.getByRole('button', { name: 'Confirm', exact: true }).isDisabled()).toBe(true);
        expect((await answered).ok()).toBe(true);
      } finally {
        await setFault(appUrl, null);
      }
      await dialog.waitFor({ state: 'detached' });
      // Checked after the dialog has closed, so an approval sent late by any of the attempts above
      // would be counted too.
      expect(approvals).toHaveLength(1);
      await card.getByText('approved').first().waitFor({ timeout: 15000 });
    },
  );

  it.for(sizes)(
    'at %s an employee files a salary advance, edits it and deletes another; an approved one offers nothing',
    async ([, viewport, index]) => {
      // The size index plus the last digits of the time: index 2 at a time ending in 123456 gives
      // "e2123456". The three advances share it, so one search finds them together, and the
      // suffixes tell them apart.
      const marker = `e${index}${Date.now() % 1_000_000}`;
      const other = await fileAdvance(`${marker}-other`);
      const decided = await fileAdvance(`${marker}-approved`);
      // Approved through the API before the page opens, so the list shows it as decided from its
      // first load.
      expect(
        (
          await api('payroll-admin', 'PATCH', `/salary-advance-requests-management/approve/${decided}`, {
            approvedPrice: 4_000_000,
          })
        ).status,
      ).toBe(200);
      const page = await signedIn(viewport, 'employee');
      await page.goto(`${appUrl}${employeePath}?index=5`);
      await page.getByRole('group', { name: 'Request kind' }).waitFor({ timeout: 20000 });

      await press(page.getByRole('button', { name: 'New request' }));
      const dialog = page.getByRole('dialog', { name: 'Salary advance request' });
      await dialog.getByRole('button', { name: 'هزینه‌های ضروری ماه' }).waitFor({ timeout: 15000 });
      await dialog.getByRole('textbox', { name: 'Title' }).fill(`${marker}-filed`);
      await dialog.getByRole('textbox', { name: 'Requested amount' }).fill('5000000');
      // The received date has no time, so pressing the day is enough to close the calendar.
      await pickDay(page, dialog, 0, 10, false);
      await expectAccessible(page, 'salary advance dialog');
      // Both sides of the POST are needed: the request for the body that was sent, the response
      // for the new id used in the edit check below.
      const posted = page.waitForRequest(
        (r) => r.method() === 'POST' && r.url().endsWith('/salary-advance-requests'),
      );
      const created = page.waitForResponse(
        (r) => r.request().method() === 'POST' && r.url().endsWith('/salary-advance-requests'),
      );
      await press(dialog.getByRole('button', { name: 'Save' }));
      const body = (await posted).postDataJSON() as Record<string, unknown>;
      expect(Object.keys(body)).toEqual([
        'reasonId',
        'description',
        'price',
        'title',
        'receivedDate',
        'documents',
      ]);
      expect(body).toMatchObject({ price: 5_000_000, title: `${marker}-filed`, reasonId: 500 });
      // The tenth of the month the picker showed, at Tehran's midnight.
      const received = Date.parse(body.receivedDate as string);
      // A time that its own Tehran midnight leaves unchanged already is that midnight.
      expect(tehranMidnight(received)).toBe(received);
      const id = Number(await (await created).text());
      await dialog.waitFor({ state: 'detached' });

      await search(page, marker, '/salary-advance-requests');
      const cards = page.getByRole('article', { name: 'Salary advance' });
      // Locators are resolved anew at each use, so the same call still finds the card after the
      // list was reloaded.
      const card = (title: string) => cards.filter({ hasText: title });
      await card(`${marker}-filed`).waitFor({ timeout: 15000 });
      await expectAccessible(page, 'employee salary advances');
      // count() does not wait; the filed card was awaited above, so the list is drawn by the time
      // this zero is read.
      expect(await card(`${marker}-approved`).getByRole('button', { name: 'Options' }).count()).toBe(0);

      await choose(page, card(`${marker}-filed`), 'Edit');
      const edit = page.getByRole('dialog', { name: 'Salary advance request' });
      const amount = edit.getByRole('textbox', { name: 'Requested amount' });
      // The edit dialog fills itself from the stored request. Typing before the amount shows could
      // be overwritten when the values arrive.
      await expect.poll(() => amount.inputValue(), { timeout: 15000 }).toBe('5,000,000');
      await press(edit.getByRole('button', { name: 'Clear' }).first());
      await edit.getByRole('textbox', { name: 'Title' }).fill(`${marker}-edited`);
      const put = page.waitForRequest(
        (r) => r.method() === 'PUT' && r.url().endsWith(`/salary-advance-requests/${id}`),
      );
      await press(edit.getByRole('button', { name: 'Save' }));
      // The title changed while the price stayed as filed, so clearing one field left the other
      // alone.
      expect((await put).postDataJSON()).toMatchObject({ title: `${marker}-edited`, price: 5_000_000 });
      await edit.waitFor({ state: 'detached' });
      await card(`${marker}-edited`).waitFor({ timeout: 15000 });

      await choose(page, card(`${marker}-other`), 'Delete');
      // Found by its question, since a dialog looked up by role alone could be another one.
      const question = page
        .getByRole('dialog')
        .filter({ hasText: 'Are you sure you want to delete the selected request?' });
      const deleted = page.waitForResponse(
        (r) => r.request().method() === 'DELETE' && r.url().endsWith(`/salary-advance-requests/${other}`),
      );
      await press(question.getByRole('button', { name: 'Confirm' }));
      // The id in the awaited path shows that the chosen advance was deleted and not a neighbour;
      // 204 is success without a body.
      expect((await deleted).status()).toBe(204);
      await card(`${marker}-other`).waitFor({ state: 'detached', timeout: 15000 });
    },
  );

  it.for(sizes)(
    'at %s an administrator approves and pays one salary advance and refuses another',
    async ([, viewport, index]) => {
      const marker = `a${index}${Date.now() % 1_000_000}`;
      // Two advances under one marker: one goes through approval and payment, the other is
      // refused. Both are filed before the page opens.
      await fileAdvance(`${marker}-pay`);
      await fileAdvance(`${marker}-refuse`);
      const page = await signedIn(viewport, 'payroll-admin');
      const report = page.waitForResponse((r) =>
        r.url().includes('/request-report-managements/salary-advance'),
      );
      await page.goto(`${appUrl}${adminPath}?index=5`);
      await page.getByRole('group', { name: 'Request kind' }).waitFor({ timeout: 20000 });
      expect((await report).ok()).toBe(true);
      await page.getByRole('region', { name: 'Salary advances report' }).waitFor({ timeout: 15000 });
      await search(page, marker, '/salary-advance-requests-management');
      const cards = page.getByRole('article', { name: 'Salary advance علی رضایی' });
      // Both cards carry the same accessible name, because the applicant is the same, so the title
      // inside the card decides.
      const card = (title: string) => cards.filter({ hasText: title });
      await card(`${marker}-pay`).waitFor({ timeout: 15000 });
      // Filed by the employee: an administrator decides it but does not edit it.
      expect(await optionsOf(page, card(`${marker}-pay`))).toEqual(['Confirm', 'Cancel', 'Refuse']);

      await choose(page, card(`${marker}-pay`), 'Confirm');
      const approval = page.getByRole('dialog', { name: 'Approve the request' });
      await approval.getByRole('textbox', { name: 'Approved amount' }).fill('4000000');
      await expectAccessible(page, 'salary advance approval');
      const approved = page.waitForRequest(
        (r) => r.method() === 'PATCH' && /\/salary-advance-requests-management\/approve\/\d+$/.test(r.url()),
      );
      await press(approval.getByRole('button', { name: 'Confirm', exact: true }));
      expect((await approved).postDataJSON()).toEqual({ approvedPrice: 4_000_000 });
      await approval.waitFor({ state: 'detached' });
      await card(`${marker}-pay`).getByText('approved').first().waitFor({ timeout: 15000 });

      await choose(page, card(`${marker}-pay`), 'Pay');
      const pay = page.getByRole('dialog', { name: 'Pay' });
      // The dialog shows the amount as it was typed, unlike the loan card, which divides by ten.
      await pay.getByText('Approved amount: 4,000,000', { exact: true }).waitFor({ timeout: 15000 });
      // The periods are asked for when the chooser is opened, so the wait is armed just before
      // that press.
      const durations = page.waitForResponse((r) =>
        r.url().includes('/employee-payroll-durations-management/'),
      );
      await press(pay.getByRole('combobox', { name: 'Payroll Duration' }));
      // The first period of the answer is kept to compare with the body; this relies on the
      // options being listed in the order received.
      const [firstDuration] = (await (await durations).json()) as { payrollDurationId: number }[];
      await press(page.getByRole('option').first());
      const today = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
        timeZone: 'Asia/Tehran',
        day: 'numeric',
      });
      await pickDay(page, pay, 0, Number(today.format(new Date(appNow()))), true);
      await expectAccessible(page, 'salary advance payment');
      const paid = page.waitForRequest(
        (r) => r.method() === 'PATCH' && /\/salary-advance-requests-management\/pay\/\d+$/.test(r.url()),
      );
      await press(pay.getByRole('button', { name: 'Pay', exact: true }));
      const body = (await paid).postDataJSON() as { payrollDurationId: number; paymentDate: string };
      expect(body.payrollDurationId).toBe(firstDuration!.payrollDurationId);
      // As with the loan, the day is compared and the hour left out.
      expect(tehranMidnight(Date.parse(body.paymentDate))).toBe(tehranMidnight(appNow()));
      await pay.waitFor({ state: 'detached' });
      await card(`${marker}-pay`).getByText('Paid').first().waitFor({ timeout: 15000 });
      expect(await card(`${marker}-pay`).getByRole('button', { name: 'Options' }).count()).toBe(0);

      await choose(page, card(`${marker}-refuse`), 'Refuse');
      const refusal = page.getByRole('dialog', { name: 'Refuse the request' });
      // The spaces around the text are there on purpose: the body checked below must carry it
      // trimmed.
      await refusal.getByRole('textbox', { name: 'Description' }).fill('  no budget  ');
      const refused = page.waitForRequest(
        (r) => r.method() === 'PATCH' && /\/salary-advance-requests-management\/reject\/\d+$/.test(r.url()),
      );
      await press(refusal.getByRole('button', { name: 'Refuse', exact: true }));
      expect((await refused).postDataJSON()).toEqual({ rejectionExcuse: 'no budget' });
      await refusal.waitFor({ state: 'detached' });
      await card(`${marker}-refuse`).getByText('refused').first().waitFor({ timeout: 15000 });
    },
  );

  it.for(sizes)(
    'at %s an administrator files a loan for an employee, who is no guarantor of it, and one of two guarantors is refused',
    async ([, viewport, index]) => {
      const people = await peopleWithoutAccount();
      // The applicant and the guarantor sit six positions apart, so they are two different people
      // at any one size.
      const applicant = people[index]!;
      const guarantor = people[6 + index]!;
      const name = (person: Person) => `${person.employeeFirstName} ${person.employeeLastName}`;
      const page = await signedIn(viewport, 'payroll-admin');
      await page.goto(`${appUrl}${adminPath}?index=4`);
      await page.getByRole('group', { name: 'Request kind' }).waitFor({ timeout: 20000 });
      await press(page.getByRole('button', { name: 'New request' }));
      // An administrator first chooses for whom the loan is filed, on a page of its own; the loan
      // dialog opens after that choice.
      await page.waitForURL((url) => url.pathname.endsWith('/employee-selectors'));
      await page.getByRole('list').getByRole('button').first().waitFor({ timeout: 15000 });
      await page.getByRole('textbox', { name: 'Search' }).fill(applicant.employeeLastName);
      // This list writes the last name first, with a comma, unlike the dialogs, which show "first
      // last".
      await press(
        page.getByRole('button', { name: `${applicant.employeeLastName}, ${applicant.employeeFirstName}` }),
      );
      const dialog = page.getByRole('dialog', { name: 'Loan request' });
      await dialog.getByText(name(applicant)).first().waitFor({ timeout: 15000 });
      await chooseSetting(page, dialog, loanSetting);
      await dialog.getByRole('textbox', { name: 'Amount' }).fill('20000000');
      await dialog.getByRole('textbox', { name: 'Number of instalments' }).fill('12');
      // Administrators pick guarantors from a list of employees instead of typing national codes.
      await press(dialog.getByRole('combobox', { name: 'Guarantors' }));
      const chooser = page.getByRole('dialog').last();
      const searchBox = chooser.getByRole('textbox').first();
      await searchBox.fill(applicant.employeeLastName);
      // The applicant's own name must find nothing. Waiting for this text also ensures that the
      // first search was answered before the next one is typed.
      await chooser.getByText('No items found').waitFor({ timeout: 15000 });
      await searchBox.fill(guarantor.employeeLastName);
      await press(chooser.getByRole('option', { name: name(guarantor) }));
      await press(chooser.getByRole('button', { name: 'Confirm' }));
      // The chooser has to be gone before Save is pressed in the form beneath it.
      await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
      // Recording starts before Save, so a request sent in spite of the error would be noticed.
      const posts: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().endsWith('/loan-requests-management')) posts.push(r.url());
      });
      await press(dialog.getByRole('button', { name: 'Save' }));
      // One guarantor was chosen and the setting asks for two, so the form stops here with a
      // message.
      await dialog.getByText('Enter the Number of guarantors correctly').waitFor();
      await expectAccessible(page, 'administrators’ loan dialog');
      // Read after the message and the accessibility check, which gives a wrongly sent request
      // time to show up.
      expect(posts).toEqual([]);
    },
  );
});

/** A one-page PDF under the given name: a document or a receipt. */
const pdf = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n'),
});
