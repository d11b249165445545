/*
 * Drives payroll periods through the browser: creating the current month, taking people in and
 * out, granting and editing additions, walking along the step bar and reading it all without write
 * access. The editing journeys look up or prepare their data through the API, act in the page, and
 * check both the request bodies sent and what the page then shows. Shared helpers sign in, open
 * the list and the panels, and find a person's tile, while the viewport's index keeps the widths
 * on separate groups, people or months. The supervisor's journey relies on a person taken in by
 * the first journey, so the order of the tests matters.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { ungroupedEmployeeNames } from '../../local_backend/src/seed/payroll';
import { persianMonthStartsUpTo } from '../../local_backend/src/tehran_time';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { apiResult } from '../support/app_api';
import { expectAccessible } from '../support/axe';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { appNow } from '../support/pinned_clock';
import { press, touchScreen } from '../support/pointer';

const tenantId = demoBusinesses[0].id;
const listPath = '/payroll/payroll-duration-list';
/**
 * `currentMonth` picks from this list by number, month 7 being entry 6, `Mehr`, and the result
 * must equal a button's name in the picker. Both the order and the exact spelling therefore have
 * to follow the calendar shown in the page.
 */
const jalaliMonths = [
  'Farvardin',
  'Ordibehesht',
  'Khordad',
  'Tir',
  'Mordad',
  'Sharivar',
  'Mehr',
  'Aban',
  'Azar',
  'Dey',
  'Bahman',
  'Esfand',
];

interface Group {
  id: number;
  title: string;
}
/**
 * The tile helpers read just the two names, so a person known by name alone may be passed with an
 * empty `employeeId`.
 */
interface Employee {
  employeeId: string;
  firstName: string;
  lastName: string;
  isIncluded: boolean;
}

describe('payroll durations in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  const sizes = viewports.map(
    (viewport, index) => [`${viewport.width}×${viewport.height}`, viewport, index] as const,
  );

  // Reads what the server holds as the named user, apart from the page's own session. The tenant
  // travels in a header of its own beside the token.
  async function api<T>(user: string, path: string): Promise<T> {
    // The tokens come back keyed by user name, so the one asked for is picked out by that name.
    const token = (await accessTokensFor(appUrl, [user]))[user]!;
    const answer = await fetch(`${appUrl}/api/v2${path}`, {
      headers: { authorization: `Bearer ${token}`, tenantId },
    });
    return (await answer.json()) as T;
  }

  /** A write of a journey's set-up, as the payroll administrator; a refusal fails the test. */
  const write = <T>(method: string, path: string, body?: unknown): Promise<T> =>
    apiResult<T>(appUrl, 'payroll-admin', tenantId, method, path, body);

  async function signedIn(viewport: { width: number; height: number }, user: string): Promise<Page> {
    suite.context = await newAppContext(suite.browser, { viewport, hasTouch: touchScreen(viewport) });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, user);
    // The return to the root path marks the end of the sign-in; leaving for another address
    // earlier would interrupt it.
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  /** The current Jalali month by the app's clock, in Tehran. */
  const currentMonth = () =>
    jalaliMonths[
      Number(
        new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
          timeZone: 'Asia/Tehran',
          month: 'numeric',
        }).format(new Date(appNow())),
      ) - 1
    ]!;

  async function openList(page: Page) {
    await page.goto(`${appUrl}${listPath}`);
    // Two waits: the filter shows that the page is drawn, the first article that its periods have
    // arrived. The helper therefore needs at least one period to exist.
    await page.getByRole('button', { name: 'Date filter' }).waitFor({ timeout: 20000 });
    await page.getByRole('article').first().waitFor({ timeout: 20000 });
  }

  /** Creates (or finds) the current month from the add page; its answer and the edit page it opens. */
  async function createCurrentMonth(page: Page) {
    await press(page.getByRole('button', { name: 'Payroll period', exact: true }));
    await page.waitForURL((url) => url.pathname.endsWith('/add-payroll-duration'), { timeout: 20000 });
    await page.getByText('Choose the month of the payroll period').waitFor({ timeout: 20000 });
    await expectAccessible(page, 'the add page');
    await press(page.getByRole('button', { name: 'Open the calendar' }));
    const picker = page.getByRole('dialog').last();
    // Pressing a month is the whole choice; the picker closes by itself, which the next line waits
    // for before Continue is used.
    await press(picker.getByRole('button', { name: currentMonth(), exact: true }));
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // `endsWith` keeps out longer addresses under the same path, so this is the creation and not a
    // later call for the period's groups.
    const created = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/payroll-duration-managements'),
    );
    await press(page.getByRole('button', { name: 'Continue' }));
    // The id is known from this answer alone, and the edit address expected next is built from it.
    const answer = (await (await created).json()) as { payrollDurationId: number; isAlreadyExists: boolean };
    await page.waitForURL(
      (url) => url.pathname.endsWith(`/edit-payroll-duration/${answer.payrollDurationId}`),
      {
        timeout: 20000,
      },
    );
    // Step 0 is the date, which has just been settled, so the edit page opens on step 1, the
    // employees.
    expect(new URL(page.url()).searchParams.get('stepIndex')).toBe('1');
    return answer;
  }

  const panel = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });

  async function openPanel(page: Page, title: string) {
    // A group's list has `employees` in its address and the list of people without a group
    // `without-working-groups`; the pattern accepts either, so one helper serves both kinds of
    // panel.
    const loaded = page.waitForResponse(
      (r) => r.request().method() === 'GET' && /employees|without-working-groups/.test(r.url()),
    );
    await press(panel(page, title).getByRole('button', { name: `Employees - ${title}` }));
    await loaded;
  }

  // Matched exactly inside one panel: the same name in another panel, or a longer name containing
  // this one, is not taken for this person.
  const tile = (page: Page, title: string, employee: Employee) =>
    panel(page, title).getByRole('button', {
      name: `${employee.firstName} ${employee.lastName}`,
      exact: true,
    });

  /**
   * Brings a person's tile into the panel, as a user scrolls its grid on to the pages still to come:
   * other people registered in the business may come before them.
   */
  async function reveal(page: Page, title: string, employee: Employee): Promise<Locator> {
    // The locator is looked up again at each count, so tiles added by scrolling are seen without
    // building it anew.
    const wanted = tile(page, title, employee);
    const cells = panel(page, title).getByRole('listitem');
    // Stops as soon as the tile exists, or after 40 turns. The locator is returned in either case,
    // so for a person who is not there it is the caller's next action that fails.
    for (let turn = 0; turn < 40 && (await wanted.count()) === 0; turn++) {
      await cells.last().scrollIntoViewIfNeeded();
      // Each turn gives the next page of people up to a second to arrive. The `catch` turns a
      // timeout into another turn instead of a failed test.
      await expect
        .poll(() => wanted.count(), { timeout: 1000 })
        .toBeGreaterThan(0)
        .catch(() => undefined);
    }
    return wanted;
  }

  // Presses Continue itself, so a caller that wants to see the removal request has to start
  // waiting for it before calling this.
  async function confirmWarning(page: Page) {
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Continue' }).waitFor();
    await expectAccessible(page, 'the removal warning');
    await press(dialog.getByRole('button', { name: 'Continue' }));
    await dialog.waitFor({ state: 'detached', timeout: 20000 });
  }

  // Gives the attribute's text, `'true'` or `'false'`, or null where it is absent, which is why
  // the checks compare with strings and not with booleans.
  const pressedOf = (locator: Locator) => locator.getAttribute('aria-pressed');

  it.for(sizes)(
    'at %s an administrator creates the current month, again, and takes people in and out',
    async ([, viewport, index]) => {
      const page = await signedIn(viewport, 'payroll-admin');
      await openList(page);
      await expectAccessible(page, 'the payroll duration list');
      // Whether the month existed already is not asserted here: the first width may create it, and
      // a later width then finds it.
      const first = await createCurrentMonth(page);
      await page.getByRole('tab', { name: 'Employees' }).waitFor({ timeout: 20000 });

      await openList(page);
      const again = await createCurrentMonth(page);
      // The second attempt has to lead to the same period and say so, not make a second one for
      // the month.
      expect(again).toEqual({ payrollDurationId: first.payrollDurationId, isAlreadyExists: true });
      await page.getByText('This month already has a payroll period; it has been opened.').first().waitFor();
      const id = first.payrollDurationId;

      // Each width takes its own groups and its own ungrouped person, so the two never meet.
      const info = await api<{ workingGroups: Group[] }>(
        'payroll-admin',
        `/payroll-duration-managements/${id}/working-groups`,
      );
      // Width 0 takes groups 0 and 1, width 1 groups 2 and 3. The first of each pair is taken in
      // whole, the second through a single person.
      const [whole, other] = [info.workingGroups[2 * index]!, info.workingGroups[2 * index + 1]!];
      // Inside the callback `page` is a page of the API's answer, not the browser page of the
      // test.
      const members = (group: Group) =>
        api<{ elements: Employee[] }>(
          'payroll-admin',
          `/working-groups/${group.id}/payroll-duration/${id}/employees?limit=10&offset=0`,
        ).then((page) => page.elements);
      // Read before anything is pressed, so the ids and names used below do not depend on the
      // changes the test makes.
      const [wholeMembers, otherMembers] = [await members(whole), await members(other)];
      const [loneFirst, loneLast] = ungroupedEmployeeNames[index]!;
      const without = 'Employees without a working group';
      await panel(page, whole.title).waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the employees step');

      const posted = page.waitForRequest(
        (r) =>
          r.method() === 'POST' && r.url().endsWith('/employee-payroll-durations-management/working-groups'),
      );
      await press(panel(page, whole.title).getByRole('checkbox', { name: whole.title }));
      expect((await posted).postDataJSON()).toEqual({ workingGroupId: whole.id, payrollDurationId: id });
      // Polled, because reading an attribute gives its value at that instant and does not wait for
      // the page to take in the server's answer.
      await expect
        .poll(() => panel(page, whole.title).getByRole('checkbox').getAttribute('aria-checked'))
        .toBe('true');

      await openPanel(page, other.title);
      const picked = otherMembers[0]!;
      const one = page.waitForRequest(
        (r) => r.method() === 'POST' && r.url().endsWith('/employee-payroll-durations-management/employee'),
      );
      await press(tile(page, other.title, picked));
      // `workingGroupIdId`, doubled ending included, is the field's name in the request body and
      // has to be matched as it stands.
      expect((await one).postDataJSON()).toEqual({
        employeeId: picked.employeeId,
        payrollDurationId: id,
        workingGroupIdId: other.id,
      });
      await expect.poll(() => pressedOf(tile(page, other.title, picked))).toBe('true');

      await openPanel(page, without);
      // Just the names are known here. The empty id is harmless because the tile is found by name.
      const lone = { employeeId: '', firstName: loneFirst, lastName: loneLast, isIncluded: false };
      const alone = page.waitForRequest(
        (r) => r.method() === 'POST' && r.url().endsWith('/employee-without-working-group'),
      );
      await press(await reveal(page, without, lone));
      // A partial match, since the person's id is not known to the test; the period is what can be
      // checked.
      expect((await alone).postDataJSON()).toMatchObject({ payrollDurationId: id });
      await expect.poll(() => pressedOf(tile(page, without, lone))).toBe('true');

      await openPanel(page, whole.title);
      const removed = wholeMembers[0]!;
      // A press works as a switch, so the tile must already show the person as taken in; only then
      // does it lead to the removal warning.
      await expect.poll(() => pressedOf(tile(page, whole.title, removed))).toBe('true');
      await press(tile(page, whole.title, removed));
      // Started between the press on the tile and the Continue of the warning, because the removal
      // is expected upon the confirmation.
      const deleted = page.waitForRequest(
        (r) => r.method() === 'DELETE' && r.url().endsWith(`/employee/${removed.employeeId}`),
      );
      await confirmWarning(page);
      await deleted;
      await expect.poll(() => pressedOf(tile(page, whole.title, removed))).toBe('false');
      // With one person out, the group's box reads `false`, not `mixed`, even though the others
      // are still in.
      await expect
        .poll(() => panel(page, whole.title).getByRole('checkbox').getAttribute('aria-checked'))
        .toBe('false');

      // A reload shows what the server keeps.
      await page.reload();
      await panel(page, whole.title).waitFor({ timeout: 20000 });
      expect(await panel(page, whole.title).getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
      await openPanel(page, whole.title);
      await expect.poll(() => pressedOf(tile(page, whole.title, removed))).toBe('false');
      // A second member of the same group is still in, which shows that the removal touched one
      // person and not the group.
      expect(await pressedOf(tile(page, whole.title, wholeMembers[1]!))).toBe('true');
      await openPanel(page, other.title);
      expect(await pressedOf(tile(page, other.title, picked))).toBe('true');
      // A group with a single member has nobody left to check, so the line is skipped for it.
      if (otherMembers[1]) expect(await pressedOf(tile(page, other.title, otherMembers[1]))).toBe('false');
      await openPanel(page, without);
      // The reload has reset the grid as well, so the tile has to be scrolled for again.
      expect(await pressedOf(await reveal(page, without, lone))).toBe('true');
    },
  );

  it.for(sizes)(
    "at %s an administrator grants an amount to a group less one person and edits one person's items",
    async ([, viewport, index]) => {
      const page = await signedIn(viewport, 'payroll-admin');
      // The latest settled month: its people are in and some payslips are still open.
      const durations = await api<{ elements: { id: number; endDate: string }[] }>(
        'payroll-admin',
        '/payroll-duration-managements?limit=10&offset=0',
      );
      // `find` returns the first period that has ended, so the latest one is found only because
      // the list has the newest first. It must be among the ten rows asked for.
      const id = durations.elements.find((row) => Date.parse(row.endDate) < appNow())!.id;
      const base = `/employee-payroll-durations-management/payroll-duration/${id}`;
      const info = await api<{ workingGroups: (Group & { employeesCount: number })[] }>(
        'payroll-admin',
        `${base}/working-groups/additions-deductions`,
      );
      // Each width takes its own group.
      const group = info.workingGroups.filter((row) => row.employeesCount >= 3)[index]!;
      const members = (
        await api<{ elements: Employee[] }>(
          'payroll-admin',
          `${base}/working-group/${group.id}/employee-additions-deductions?limit=10&offset=0`,
        )
      ).elements;
      await page.goto(`${appUrl}${listPath}/edit-payroll-duration/${id}?stepIndex=2`);
      await panel(page, group.title).waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the additions and deductions step');
      const addition = page.getByRole('button', { name: 'Addition', exact: true });
      expect(await addition.isDisabled()).toBe(true);

      await press(panel(page, group.title).getByRole('checkbox', { name: group.title }));
      const opened = page.waitForResponse((r) =>
        r.url().includes(`/working-group/${group.id}/employee-additions-deductions`),
      );
      await press(panel(page, group.title).getByRole('button', { name: `Employees - ${group.title}` }));
      await opened;
      // The group is ticked as a whole and this one person is then unticked, which turns the
      // choice into the group less an exception.
      const left = members[1]!;
      await expect.poll(() => pressedOf(tile(page, group.title, left))).toBe('true');
      await press(tile(page, group.title, left));
      await expect.poll(() => pressedOf(tile(page, group.title, left))).toBe('false');
      // The box no longer reads as checked although the group is still chosen: the request below
      // carries the group's id together with the excluded person.
      await expect
        .poll(() => panel(page, group.title).getByRole('checkbox').getAttribute('aria-checked'))
        .toBe('false');

      await press(addition);
      const dialog = page.getByRole('dialog');
      const title = dialog.getByRole('textbox', { name: 'Addition title' });
      await title.waitFor({ timeout: 20000 });
      await press(title);
      // The list shows every default title as the field takes the focus, and reads again a moment
      // after the typing stops: the entry is pressed in the list for the typed text.
      const typedTitle = 'پادا';
      // Compared with the decoded `Title`, so reads made for an empty field or for part of the
      // text do not end the wait. The typed text is the beginning of the title picked from the
      // list.
      const suggested = page.waitForResponse((r) => {
        const url = new URL(r.url());
        return (
          url.pathname.includes('/default-payroll-additions') && url.searchParams.get('Title') === typedTitle
        );
      });
      await page.keyboard.type(typedTitle);
      await suggested;
      const suggestion = page.getByText('پاداش', { exact: true });
      await suggestion.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the addition dialog');
      await press(suggestion);
      await expect.poll(() => title.inputValue()).toBe('پاداش');
      const amount = dialog.getByRole('textbox', { name: 'Amount' });
      await press(amount);
      await page.keyboard.type('1250000');
      // The field groups the digits for reading; the request below has to carry the plain number
      // 1250000.
      await expect.poll(() => amount.inputValue()).toBe('1,250,000');
      const posted = page.waitForRequest(
        (r) => r.method() === 'POST' && r.url().endsWith('/payroll-additions/multiple-by-working-group'),
      );
      await press(dialog.getByRole('button', { name: 'Confirm' }));
      const sent = await posted;
      // An exact match: the exception is sent as an excluded id beside the group, and the people
      // who do receive the amount are not listed one by one.
      expect(sent.postDataJSON()).toEqual({
        payrollDurationId: id,
        title: 'پاداش',
        price: 1250000,
        isWithoutWorkingGroupSelected: false,
        workingGroupIds: [group.id],
        includedEmployeeIds: [],
        excludedEmployeeIds: [left.employeeId],
      });
      // Such a key lets a server tell a repeated sending of one grant from a second grant. Its
      // presence is checked, not its value.
      expect(sent.headers()['idempotency-key']).toBeTruthy();
      await page
        .getByText('The addition was recorded for the chosen people')
        .first()
        .waitFor({ timeout: 20000 });
      await dialog.waitFor({ state: 'detached', timeout: 20000 });
      // The step reloads with nobody chosen.
      await panel(page, group.title).waitFor({ timeout: 20000 });
      await expect.poll(() => addition.isDisabled()).toBe(true);

      // One person's own items: the one just granted is edited, then deleted, and a title is saved.
      type Details = { additions: { id: number; title: string; price: string; isEditable: boolean }[] };
      const detailsOf = (employee: Employee) =>
        api<Details>('payroll-admin', `${base}/employee/${employee.employeeId}/additions-deductions-details`);
      // Looks for a receiver who has exactly one item of this title, still editable and of the
      // granted amount. A second item of the same title would make the Edit and Delete buttons
      // below ambiguous. The server gives the amount as text with a fraction, hence `1250000.0`.
      let owner: Employee | undefined;
      let granted: Details['additions'][number] | undefined;
      for (const member of members.filter((row) => row !== left)) {
        const mine = (await detailsOf(member)).additions.filter((item) => item.title === 'پاداش');
        if (mine.length === 1 && mine[0]!.isEditable && mine[0]!.price === '1250000.0') {
          [owner, granted] = [member, mine[0]];
          break;
        }
      }
      // If no member fitted, `owner` is undefined and the test stops here.
      const name = `${owner!.firstName} ${owner!.lastName}`;
      // The step was loaded afresh after the grant, so the panel has to be opened a second time.
      await press(panel(page, group.title).getByRole('button', { name: `Employees - ${group.title}` }));
      await press(panel(page, group.title).getByRole('button', { name: `Details - ${name}` }));
      await press(page.getByRole('menuitem', { name: 'Details' }));
      const details = page.getByRole('dialog', { name: `Additions and deductions of ${name}` });
      const edit = details.getByRole('button', { name: 'Edit - پاداش' });
      await edit.waitFor({ timeout: 20000 });
      await expectAccessible(page, "one person's additions and deductions");
      await press(edit);
      const itemAmount = details.getByRole('textbox', { name: 'Addition amount' });
      await expect.poll(() => itemAmount.inputValue()).toBe('1,250,000.0');
      await press(itemAmount);
      // The last three digits of the whole part, before the point and its fraction.
      await page.keyboard.press('End');
      // `1,250,000.0` has 11 characters. End puts the caret at 11 and two steps left at 9, just
      // before the point; three deletions leave 1250 as the whole part, and typing 500 makes it
      // 1250500.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('Backspace');
      await page.keyboard.press('Backspace');
      await page.keyboard.press('Backspace');
      await page.keyboard.type('500');
      await expect.poll(() => itemAmount.inputValue()).toBe('1,250,500.0');
      const patched = page.waitForRequest(
        (r) => r.method() === 'PATCH' && r.url().endsWith(`/payroll-additions/${granted!.id}`),
      );
      await press(details.getByRole('button', { name: 'Confirm' }));
      // The fraction shown in the field does not reach the request: the price goes out as the
      // number 1250500.
      expect((await patched).postDataJSON()).toEqual({ title: 'پاداش', price: 1250500 });
      await details
        .getByRole('row')
        .filter({ hasText: 'پاداش' })
        .getByText('1,250,500 Rials')
        .waitFor({ timeout: 20000 });

      await press(details.getByRole('button', { name: 'Delete - پاداش' }));
      // Delete first asks in place, and the wait is set before the Yes that is expected to send
      // the request.
      const removed = page.waitForRequest(
        (r) => r.method() === 'DELETE' && r.url().endsWith(`/payroll-additions/${granted!.id}`),
      );
      await press(details.getByRole('button', { name: 'Yes' }));
      await removed;
      // The person was chosen for having one item of this title, so a count of zero means that
      // very item is gone.
      await expect.poll(() => details.getByRole('button', { name: 'Edit - پاداش' }).count()).toBe(0);

      await press(details.getByRole('button', { name: /^Addition/ }));
      const newTitle = details.getByRole('textbox', { name: 'Addition title' });
      await press(newTitle);
      // The title ends in 1 for width 0 and 2 for width 1, so one width does not find its title
      // already saved by the other.
      const own = `حق ایاب ${index + 1}`;
      await page.keyboard.type(own);
      const save = details.getByRole('button', { name: 'Add to the default titles' });
      await save.waitFor({ timeout: 20000 });
      const saved = page.waitForRequest(
        (r) => r.method() === 'POST' && r.url().endsWith('/default-payroll-additions'),
      );
      await press(save);
      expect((await saved).postDataJSON()).toEqual({ title: own });
      await page.getByText('Added to the default titles').first().waitFor({ timeout: 20000 });
    },
  );

  it.for(sizes)(
    "at %s a person's item opens with its amount's fraction, which digits typed before its point leave alone, a letter changes nothing and digits typed inside stay in order",
    async ([, viewport, index]) => {
      // A settled month of this journey's own, with one group taken in: none of its payslips is confirmed.
      const starts = persianMonthStartsUpTo(appNow(), 24);
      // As in the list's other uses, the last entry is the start of the coming month. 24 months
      // are asked for because this journey goes back 18 and more, away from the months that
      // payroll_calculation.test.ts prepares, which begin at 6 and 8 back.
      const current = starts.length - 2;
      const monthsBack = 18 + index;
      const { payrollDurationId: id } = await write<{ payrollDurationId: number }>(
        'POST',
        '/payroll-duration-managements',
        {
          startDate: new Date(starts[current - monthsBack]!).toISOString(),
          endDate: new Date(starts[current - monthsBack + 1]! - 1000).toISOString(),
        },
      );
      // The `index`-th group of a period that belongs to this width alone, so nobody else's items
      // can appear in it.
      const group = (
        await api<{ workingGroups: Group[] }>(
          'payroll-admin',
          `/payroll-duration-managements/${id}/working-groups`,
        )
      ).workingGroups[index]!;
      await write('POST', '/employee-payroll-durations-management/working-groups', {
        workingGroupId: group.id,
        payrollDurationId: id,
      });
      const base = `/employee-payroll-durations-management/payroll-duration/${id}`;
      const person = (
        await api<{ elements: Employee[] }>(
          'payroll-admin',
          `${base}/working-group/${group.id}/employee-additions-deductions?limit=10&offset=0`,
        )
      ).elements[0]!;
      const name = `${person.firstName} ${person.lastName}`;

      const page = await signedIn(viewport, 'payroll-admin');
      await page.goto(`${appUrl}${listPath}/edit-payroll-duration/${id}?stepIndex=2`);
      await panel(page, group.title).waitFor({ timeout: 20000 });
      const opened = page.waitForResponse((r) =>
        r.url().includes(`/working-group/${group.id}/employee-additions-deductions`),
      );
      await press(panel(page, group.title).getByRole('button', { name: `Employees - ${group.title}` }));
      await opened;
      await press(panel(page, group.title).getByRole('button', { name: `Details - ${name}` }));
      await press(page.getByRole('menuitem', { name: 'Details' }));
      const details = page.getByRole('dialog', { name: `Additions and deductions of ${name}` });

      // A new item, its amount typed digit by digit.
      await press(details.getByRole('button', { name: /^Addition/ }));
      const title = details.getByRole('textbox', { name: 'Addition title' });
      await press(title);
      await page.keyboard.type('حق ماموریت');
      // `getByText` does not match what has been typed into a text field, so this is the entry
      // offered in the list.
      await press(page.getByText('حق ماموریت', { exact: true }));
      const amount = details.getByRole('textbox', { name: 'Addition amount' });
      await press(amount);
      await page.keyboard.type('1500000');
      await expect.poll(() => amount.inputValue()).toBe('1,500,000');
      const posted = page.waitForRequest(
        (r) => r.method() === 'POST' && r.url().endsWith('/payroll-additions'),
      );
      await press(details.getByRole('button', { name: 'Confirm' }));
      expect((await posted).postDataJSON()).toEqual({
        payrollDurationId: id,
        employeeId: person.employeeId,
        title: 'حق ماموریت',
        price: 1500000,
      });
      const row = details.getByRole('row').filter({ hasText: 'حق ماموریت' });
      await row.getByText('1,500,000 Rials').waitFor({ timeout: 20000 });
      // The item's id is needed for the address of the later PATCH, and the page does not show it.
      // The row has appeared by now, so the server already holds the item.
      const item = (
        await api<{ additions: { id: number; title: string; price: string }[] }>(
          'payroll-admin',
          `${base}/employee/${person.employeeId}/additions-deductions-details`,
        )
      ).additions.find((row) => row.title === 'حق ماموریت')!;
      expect(item.price).toBe('1500000.0');
      // A function, not a wait: each call starts a fresh one, so the first save cannot satisfy the
      // check of the second.
      const patched = () =>
        page.waitForRequest(
          (r) => r.method() === 'PATCH' && r.url().endsWith(`/payroll-additions/${item.id}`),
        );

      // Opened and saved untouched, it goes back as it came.
      const edit = details.getByRole('button', { name: 'Edit - حق ماموریت' });
      await press(edit);
      const itemAmount = details.getByRole('textbox', { name: 'Addition amount' });
      await expect.poll(() => itemAmount.inputValue()).toBe('1,500,000.0');
      const untouched = patched();
      await press(details.getByRole('button', { name: 'Confirm' }));
      // The text `1,500,000.0` must be read back as 1500000. Dropping the point but keeping its
      // zero would give ten times the amount.
      expect((await untouched).postDataJSON()).toEqual({ title: 'حق ماموریت', price: 1500000 });
      // The form has to be gone before Edit is pressed again, or the next lines would still read
      // the field of the first opening.
      await expect.poll(() => itemAmount.count(), { timeout: 20000 }).toBe(0);

      // A digit typed before the point joins the whole part; a letter leaves text and caret as they were.
      await press(edit);
      await expect.poll(() => itemAmount.inputValue()).toBe('1,500,000.0');
      await press(itemAmount);
      // End stands at 11 in `1,500,000.0` and two steps left at 9, before the point. The typed 5
      // makes the whole part 15000005, shown with its separators as `15,000,005.0`.
      await page.keyboard.press('End');
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.type('5');
      await expect.poll(() => itemAmount.inputValue()).toBe('15,000,005.0');
      const caret = () => itemAmount.evaluate((field: HTMLInputElement) => field.selectionStart);
      // `15,000,005` is ten characters long, so the caret is still right before the point although
      // the separators have moved.
      expect(await caret()).toBe(10);
      await page.keyboard.type('a');
      await expect.poll(() => itemAmount.inputValue()).toBe('15,000,005.0');
      expect(await caret()).toBe(10);
      // Two digits typed after the first separator stand in the order typed, the caret after them.
      await page.keyboard.press('Home');
      // Three steps from the start pass `1`, `5` and the separator. Typing 98 there turns 15000005
      // into 1598000005; a caret that jumped after the 9 would put the 8 somewhere else.
      for (let step = 0; step < 3; step++) await page.keyboard.press('ArrowRight');
      await page.keyboard.type('98');
      await expect.poll(() => itemAmount.inputValue()).toBe('1,598,000,005.0');
      // The regrouped text begins `1,598`, five characters, so position 5 is directly after the
      // typed 8.
      expect(await caret()).toBe(5);
      const edited = patched();
      await press(details.getByRole('button', { name: 'Confirm' }));
      expect((await edited).postDataJSON()).toEqual({ title: 'حق ماموریت', price: 1598000005 });
      await row.getByText('1,598,000,005 Rials').waitFor({ timeout: 20000 });
    },
  );

  it.for(sizes)(
    'at %s the step bar names and shows every step, the address follows it, Continue keeps its side and Finish is in view',
    async ([, viewport]) => {
      const page = await signedIn(viewport, 'payroll-admin');
      const durations = await api<{ elements: { id: number; endDate: string }[] }>(
        'payroll-admin',
        '/payroll-duration-managements?limit=10&offset=0',
      );
      const id = durations.elements.find((row) => Date.parse(row.endDate) < appNow())!.id;
      await page.goto(`${appUrl}${listPath}/edit-payroll-duration/${id}?stepIndex=1`);
      const tabs = page.getByRole('tablist').getByRole('tab');
      await tabs.first().waitFor({ timeout: 20000 });
      const names: string[] = [];
      for (const tab of await tabs.all()) {
        // The visible label is read through the id the tab points to. The attribute's whole value
        // is used as one id, so this works for a tab labelled by a single element; the `[id="…"]`
        // form also accepts ids that `#` would need escaped.
        names.push(
          (
            await tab.getAttribute('aria-labelledby').then((ids) => page.locator(`[id="${ids}"]`).innerText())
          ).trim(),
        );
        // Each tab can be brought into the page and then stands inside it.
        await tab.scrollIntoViewIfNeeded();
        // The box is measured from the viewport's edge, so it is taken after scrolling; before
        // that, a tab further along a narrow bar could lie outside.
        const box = (await tab.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      }
      // The order matters beyond the names: a tab's position is its `stepIndex`, from 0 for Date
      // to 4 for Reports.
      expect(names).toEqual(['Date', 'Employees', 'Additions and deductions', 'Calculation', 'Reports']);
      for (const name of names) await page.getByRole('tab', { name, exact: true }).waitFor();

      const sides: boolean[] = [];
      // Starts on step 1, as opened above, and each turn moves one on: 1 to 2, 2 to 3 and 3 to 4,
      // the last step.
      for (const step of [1, 2, 3]) {
        const next = page.getByRole('button', { name: 'Continue', exact: true });
        await next.waitFor({ timeout: 20000 });
        const box = (await next.boundingBox())!;
        // True when the button's centre lies in the left half. In a page 400 px wide, a button
        // from 16 to 136 has its centre at 76, which is below 200.
        sides.push(box.x + box.width / 2 < viewport.width / 2);
        // The lower edge must be within the window before the press, which could itself scroll the
        // button into view.
        expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
        await press(next);
        await page.waitForURL((url) => url.searchParams.get('stepIndex') === String(step + 1), {
          timeout: 20000,
        });
        // The page is built anew on the next step, whose first field takes the focus Continue had.
        await expect
          .poll(
            () =>
              page.evaluate(() => {
                // Also keeps the turns apart: the next step has a Continue of the same name, and
                // without this wait the following turn could measure the button of the step being
                // replaced.
                const active = document.activeElement;
                return !!active?.closest('[role="tabpanel"]') && active!.matches('input, [role="combobox"]');
              }),
            { timeout: 20000 },
          )
          .toBe(true);
      }
      // Comparing the whole list checks the side on all three steps at once and shows which one
      // differs.
      expect(sides).toEqual([true, true, true]);
      const finish = page.getByRole('button', { name: 'Finish', exact: true });
      await finish.waitFor({ timeout: 20000 });
      const box = (await finish.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    },
  );

  it.for(sizes)('at %s the payroll supervisor reads every step without writes', async ([, viewport]) => {
    const page = await signedIn(viewport, 'payroll-supervisor');
    await openList(page);
    // `openList` has already waited for the list, so a count of zero means the button is withheld,
    // not that the page is still loading.
    expect(await page.getByRole('button', { name: 'Payroll period', exact: true }).count()).toBe(0);
    await press(page.getByRole('article').first().getByRole('button', { name: 'More' }));
    await press(page.getByRole('menuitem', { name: 'Employees' }));
    await page.waitForURL((url) => url.pathname.includes('/edit-payroll-duration/'), { timeout: 20000 });
    await page.getByRole('region').first().waitFor({ timeout: 20000 });
    // Some group's region is on the page by now, so its checkbox would be there too if it were
    // offered.
    expect(await page.getByRole('checkbox').count()).toBe(0);
    await expectAccessible(page, 'the employees step, read only');
    // The person the administrator's phone-width journey took in, shown taken and not to be changed.
    const without = 'Employees without a working group';
    // Entry 0 at each width, because the first journey took that person in at the first viewport.
    // That journey must have run before, and the first card of the list must be the period it
    // worked on.
    const [firstName, lastName] = ungroupedEmployeeNames[0]!;
    await openPanel(page, without);
    const someone = await reveal(page, without, { employeeId: '', firstName, lastName, isIncluded: true });
    await expect.poll(() => pressedOf(someone), { timeout: 20000 }).toBe('true');
    // The tile still reports the person as taken in but cannot be pressed, so state and permission
    // are checked separately.
    expect(await someone.isDisabled()).toBe(true);
    await press(page.getByRole('tab', { name: 'Date' }));
    await page.getByRole('tabpanel').getByText('Payroll period', { exact: true }).waitFor({ timeout: 20000 });
    await expectAccessible(page, 'the date step, read only');
    await press(page.getByRole('tab', { name: 'Additions and deductions' }));
    // Waited for before the counts of zero below, which an empty panel would pass as well.
    await page.getByRole('tabpanel').getByRole('region').first().waitFor({ timeout: 20000 });
    expect(await page.getByRole('button', { name: 'Addition', exact: true }).count()).toBe(0);
    expect(await page.getByRole('checkbox').count()).toBe(0);
    await expectAccessible(page, 'the additions and deductions step, read only');

    // The address is opened directly, so the refusal is checked apart from the missing button.
    await page.goto(`${appUrl}${listPath}/add-payroll-duration`);
    await page.waitForURL((url) => url.pathname === '/access-denied', { timeout: 20000 });
  });
});
