/*
 * Drives the calculation step of a payroll period: calculating a group with a review deadline,
 * confirming a payslip by a texted code, filing a leave from a cardex day, and a bulk run that
 * must leave a confirmed payslip alone. Each test prepares its period through the API, then signs
 * in and works on that same period in the page, checking the requests the page sends. The first
 * and last tests also read the outcome back through the API. The viewport's index chooses the
 * month, group or person, so one width does not work on the data of another.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { ungroupedEmployeeNames } from '../../local_backend/src/seed/payroll';
import { persianMonthStartsUpTo } from '../../local_backend/src/tehran_time';
import { apiResult } from '../support/app_api';
import { expectAccessible } from '../support/axe';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { appNow } from '../support/pinned_clock';
import { press, touchScreen } from '../support/pointer';
import { dayCell } from '../support/day_cell';

const tenantId = demoBusinesses[0].id;
const listPath = '/payroll/payroll-duration-list';

interface Group {
  id: number;
  title: string;
  employeesCount: number;
}
interface Person {
  employeeId: string;
  firstName: string;
  lastName: string;
  payrollStatus: number;
}

describe('payroll calculation in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  // `it.for` hands each tuple to the test as one argument, which the tests destructure; the first
  // element fills the `%s` in the title and the index selects the width's own data.
  const sizes = viewports.map(
    (viewport, index) => [`${viewport.width}×${viewport.height}`, viewport, index] as const,
  );

  // Set-up and read-back calls run as the payroll administrator whichever user is signed in to the
  // page; the cardex test, for one, signs in as `admin`.
  const api = <T>(method: string, path: string, body?: unknown): Promise<T> =>
    apiResult<T>(appUrl, 'payroll-admin', tenantId, method, path, body);

  // Both callers take the last entry as the code just sent, so they read the list after the
  // sending, not before.
  const outbox = async (employeeId: string) =>
    (await (await fetch(`${appUrl}/__test/sms-outbox?employeeId=${employeeId}`)).json()) as {
      code: string;
    }[];

  /**
   * A settled month of its own, `monthsBack` before the current one, with one group taken in: each
   * journey and width works in its own month, so none meets another's payslips.
   */
  async function monthWithGroup(monthsBack: number, groupIndex: number) {
    const starts = persianMonthStartsUpTo(appNow(), 12);
    // The last entry is the start of the month after the current one, which gives the current
    // month an end as well. In a list of 13 entries `current` is 11, and `monthsBack` 6 takes
    // entry 5 as the start and entry 6 as the bound of the end.
    const current = starts.length - 2;
    const start = starts[current - monthsBack]!;
    // The entries are milliseconds, so the period stops one second before the next month starts
    // and two neighbouring months do not overlap.
    const end = starts[current - monthsBack + 1]! - 1000;
    const { payrollDurationId: id } = await api<{ payrollDurationId: number }>(
      'POST',
      '/payroll-duration-managements',
      {
        startDate: new Date(start).toISOString(),
        endDate: new Date(end).toISOString(),
      },
    );
    const groups = (
      await api<{ workingGroups: Group[] }>('GET', `/payroll-duration-managements/${id}/working-groups`)
    ).workingGroups;
    // The index counts in the server's order, and the `!` only quiets the type checker: with too
    // few groups this is undefined and the next call fails on `group.id`.
    const group = groups[groupIndex]!;
    await api('POST', '/employee-payroll-durations-management/working-groups', {
      workingGroupId: group.id,
      payrollDurationId: id,
    });
    const base = `/employee-payroll-durations-management/payroll-duration/${id}`;
    // Read after the group is taken in, from the period's own calculation list. At most ten people
    // come back, so a caller that derives a head count from `members` needs a group no larger than
    // that.
    const members = (
      await api<{ elements: Person[] }>(
        'GET',
        `${base}/working-group/${group.id}/employees-calculate-step?limit=10&offset=0`,
      )
    ).elements;
    return { id, group, members, base };
  }

  async function signedIn(
    viewport: { width: number; height: number },
    user = 'payroll-admin',
  ): Promise<Page> {
    suite.context = await newAppContext(suite.browser, { viewport, hasTouch: touchScreen(viewport) });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, user);
    // The sign-in ends with a return to the root path. Opening another address before that would
    // cut it short.
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  // Without `exact`, a title that is part of another group's title would match both regions.
  const panel = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
  const nameOf = (person: { firstName: string; lastName: string }) =>
    `${person.firstName} ${person.lastName}`;

  async function openStep(page: Page, id: number, group: Group) {
    // Steps are counted from zero in the address, so 3 is the fourth one, the calculation.
    await page.goto(`${appUrl}${listPath}/edit-payroll-duration/${id}?stepIndex=3`);
    await panel(page, group.title).waitFor({ timeout: 20000 });
  }

  async function openPanel(page: Page, title: string) {
    // The wait begins before the press, because a fast answer could otherwise be over before
    // anyone listens for it.
    const loaded = page.waitForResponse((r) => r.url().includes('calculate-step'));
    await press(panel(page, title).getByRole('button', { name: `Employees - ${title}` }));
    await loaded;
  }

  it.for(sizes)(
    'at %s an administrator sets a deadline, then calculates and confirms one payslip with the texted code',
    async ([, viewport, index]) => {
      // Width 0 works six months back with the first group, width 1 seven months back with the
      // second.
      const { id, group, members, base } = await monthWithGroup(6 + index, index);
      const page = await signedIn(viewport);
      await openStep(page, id, group);
      await expectAccessible(page, 'the calculation step');
      const calculate = page.getByRole('button', { name: 'Calculate', exact: true });
      // With nobody chosen there is nothing to calculate, so the button has to start out disabled.
      expect(await calculate.isDisabled()).toBe(true);

      // The whole group, with the employees' confirmation and a deadline of three days.
      await press(panel(page, group.title).getByRole('checkbox', { name: group.title }));
      await press(calculate);
      // A locator is resolved anew at each use. While the date picker is open on top, `last()`
      // means the picker; once it has closed, the same `dialog` means the calculation dialog
      // again, which is why the steps below must keep this order.
      const dialog = page.getByRole('dialog').last();
      await press(dialog.getByRole('radio', { name: 'After the employee confirms' }));
      await press(dialog.getByRole('button', { name: 'Choose the start' }).first());
      const picker = page.getByRole('dialog').last();
      // The search is narrowed to the first visible group of days, so a day number that several
      // groups contain still leads to one button.
      const day = (text: string) =>
        picker
          .getByRole('group')
          .filter({ visible: true })
          .first()
          .getByRole('button', { name: dayCell(text) });
      // The two presses mark the first and last day of a range that includes both: the 10th, 11th
      // and 12th, three days.
      await press(day('10'));
      await press(day('12'));
      await press(picker.getByRole('button', { name: 'Choose', exact: true }));
      await expectAccessible(page, 'the calculation dialog');
      const patched = page.waitForRequest(
        (r) => r.method() === 'PATCH' && r.url().endsWith('/review-dead-line/multiple'),
      );
      await press(dialog.getByRole('button', { name: 'Calculate', exact: true }));
      const body = (await patched).postDataJSON() as {
        reviewDeadLine: { startDate: string; endDate: string };
        workingGroupIds: number[];
      };
      expect(body.workingGroupIds).toEqual([group.id]);
      // Three whole days: the deadline ends with its last day, not as it begins.
      const { startDate, endDate } = body.reviewDeadLine;
      // That is 259,199,000 ms: from the start of the 10th to one second before the 13th.
      expect(Date.parse(endDate) - Date.parse(startDate)).toBe(3 * 86_400_000 - 1000);
      // The panel behind is used next, so no dialog may still cover it.
      await expect.poll(() => page.getByRole('dialog').count(), { timeout: 20000 }).toBe(0);
      await panel(page, group.title).waitFor({ timeout: 20000 });

      // One person confirmed in the employee dialog: cardex, calculation, approval, the code.
      const person = members[0]!;
      const name = nameOf(person);
      await openPanel(page, group.title);
      await press(panel(page, group.title).getByRole('button', { name: `Details - ${name}` }));
      await press(page.getByRole('menuitem', { name: 'Confirmed by SMS' }));
      const employee = page.getByRole('dialog', { name, exact: true });
      // This button closes the cardex pane and leads on to the payslip pane, where the amount
      // payable appears.
      const submit = employee.getByRole('button', { name: 'Submit and continue' });
      await submit.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the cardex pane');
      await press(submit);
      const send = employee.getByRole('button', { name: 'Send the code' });
      await employee.getByText('Payable').waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the payslip pane');
      await press(send);
      const code = employee.getByRole('textbox', { name: 'Verification code' });
      // The `\S` demands something after the words, so a bare "Send again" does not match. The
      // button's appearance also shows that the code has gone out, and the outbox is read after
      // it.
      await employee.getByRole('button', { name: /^Send again \S/ }).waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the code pane');
      const sent = (await outbox(person.employeeId)).at(-1);
      await press(code);
      // The wrong code is picked against the real one: `0000` normally, `1111` in the one case
      // where the real code is `0000`, so it cannot be right by chance.
      await page.keyboard.type(sent!.code === '0000' ? '1111' : '0000');
      await press(employee.getByRole('button', { name: 'Confirm', exact: true }));
      await page.getByText('The verification code is wrong').first().waitFor({ timeout: 20000 });
      // Emptied first, or the right digits could be added to the wrong ones.
      await code.fill('');
      await press(code);
      await page.keyboard.type(sent!.code);
      // Started after the refused attempt. An earlier wait could have been resolved by the request
      // carrying the wrong code.
      const confirmed = page.waitForRequest(
        (r) => r.method() === 'PATCH' && r.url().endsWith(`/payroll-durations/${id}/verify-and-confirm`),
      );
      await press(employee.getByRole('button', { name: 'Confirm', exact: true }));
      expect((await confirmed).postDataJSON()).toEqual({
        employeeId: person.employeeId,
        verificationCode: sent!.code,
      });
      await employee.waitFor({ state: 'detached', timeout: 20000 });
      await panel(page, group.title).waitFor({ timeout: 20000 });

      // The step counts one confirmed payslip and the rest awaiting the employees.
      const info = await api<{
        workingGroups: (Group & { payrollStatistics: { payrollState: number; count: number }[] })[];
      }>('GET', `${base}/working-groups/calculations?workingGroupId=${group.id}`);
      // State 2 is the confirmed payslip and 3 those awaiting the employee. A group of five
      // expects counts of 1 and 4; a group of one expects a single entry, because a state without
      // payslips is not listed as a zero.
      expect(info.workingGroups[0]!.payrollStatistics).toEqual([
        { payrollState: 2, count: 1 },
        ...(members.length > 1 ? [{ payrollState: 3, count: members.length - 1 }] : []),
      ]);
    },
  );

  it.for(sizes)(
    "at %s an administrator opens a day of an employee's cardex and files a request from it",
    async ([, viewport, index]) => {
      // The seeded last month, which has shifts; in it an unconfirmed person absent on a day, one per width.
      const starts = persianMonthStartsUpTo(appNow(), 12);
      const current = starts.length - 2;
      // The widths post the same month. One that already has a period is answered with that
      // period's id, as payroll_durations.test.ts checks, so each width gets a usable id.
      const { payrollDurationId: id } = await api<{ payrollDurationId: number }>(
        'POST',
        '/payroll-duration-managements',
        {
          startDate: new Date(starts[current - 1]!).toISOString(),
          endDate: new Date(starts[current]! - 1000).toISOString(),
        },
      );
      const base = `/employee-payroll-durations-management/payroll-duration/${id}`;
      const { workingGroups } = await api<{ workingGroups: Group[] }>(
        'GET',
        `${base}/working-groups/calculations`,
      );
      interface TimeLineDay {
        timeLineWorkShifts: { dayStart: string; absences: { start: string; end: string }[] }[];
      }
      // The same bounds as the period, so the time line is searched over its days alone.
      const month = `Start=${new Date(starts[current - 1]!).toISOString()}&End=${new Date(starts[current]! - 1000).toISOString()}`;
      const absent: {
        group: Group;
        person: Person;
        dayIndex: number;
        stretch: { start: string; end: string };
      }[] = [];
      for (const group of workingGroups) {
        const { elements } = await api<{ elements: Person[] }>(
          'GET',
          `${base}/working-group/${group.id}/employees-calculate-step?limit=50&offset=0`,
        );
        // Status 2 marks a confirmed payslip, and this journey needs a person whose payslip is
        // still open.
        for (const person of elements.filter((row) => row.payrollStatus !== 2)) {
          const timeLine = await api<TimeLineDay[]>('GET', `/time-lines/${person.employeeId}?${month}`);
          // The first day with an absence in one of its shifts is enough; a person without such a
          // day is skipped before the cardex is asked for.
          const day = timeLine.find((entry) =>
            entry.timeLineWorkShifts.some((shift) => shift.absences.length),
          );
          if (!day) continue;
          const cardex = await api<{ daysWorkShiftCardexes: { day: string }[][] }>(
            'GET',
            `/cardex/payroll-duration/${id}/employee/${person.employeeId}`,
          );
          // The pane lists the days that have a shift, in the cardex's order.
          const dayIndex = cardex.daysWorkShiftCardexes
            .filter((entry) => entry.length > 0)
            .findIndex(
              (entry) => Date.parse(entry[0]!.day) === Date.parse(day.timeLineWorkShifts[0]!.dayStart),
            );
          // An absence is sure to exist here, since `day` was chosen for having one; with several,
          // the first in shift order is taken.
          const stretch = day.timeLineWorkShifts.flatMap((shift) => shift.absences)[0]!;
          // A day not found in the cardex gives -1, and `nth(-1)` would quietly pick the last
          // card, so such a person is left out.
          if (dayIndex >= 0) absent.push({ group, person, dayIndex, stretch });
        }
      }
      // Counting from the end, width 0 takes the last candidate and width 1 the one before. Each
      // row of the search adds at most one candidate, so the widths get different entries.
      const found = absent.at(-1 - index);
      expect(found, 'a seeded person absent on a day of the month').toBeDefined();
      const { group, person, dayIndex, stretch } = found!;
      const name = nameOf(person);

      // The business's administrator: filing an employee's leave is an attendance administrator's write.
      const page = await signedIn(viewport, 'admin');
      await openStep(page, id, group);
      await openPanel(page, group.title);
      await press(panel(page, group.title).getByRole('button', { name: `Details - ${name}` }));
      await press(page.getByRole('menuitem', { name: 'Confirmed by SMS' }));
      const employee = page.getByRole('dialog', { name, exact: true });
      // The cards stand in the cardex's order, which makes `dayIndex` usable as a position here.
      // With cardex days [none, A, B], the empty day has no card and B is card 1.
      const cards = employee.getByRole('button').filter({ hasText: 'Attendance' });
      await cards.nth(dayIndex).waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the cardex pane');
      await press(cards.nth(dayIndex));
      const ask = employee.getByRole('button', { name: 'request', exact: true }).first();
      await ask.waitFor({ timeout: 20000 });
      await expectAccessible(page, "the cardex day's time line");

      await press(ask);
      const dialog = page.getByRole('dialog', { name: 'Requests' });
      await dialog.getByRole('button', { name: 'Save' }).waitFor({ timeout: 20000 });
      await press(dialog.getByRole('button', { name: 'Hourly leave', exact: true }));
      // The form opens on the absence tapped.
      await expect.poll(() => dialog.getByRole('textbox').first().inputValue()).not.toBe('');
      await expectAccessible(page, 'the request dialog over the cardex');
      const posted = page.waitForRequest(
        (r) => r.method() === 'POST' && new URL(r.url()).pathname.includes('hourly-leave'),
      );
      // The pane has finished its first cardex read by now, so the response caught here is the one
      // that follows the filing. It has to be awaited from before Save, like the post.
      const cardexRead = page.waitForResponse((r) =>
        r.url().endsWith(`/cardex/payroll-duration/${id}/employee/${person.employeeId}`),
      );
      await press(dialog.getByRole('button', { name: 'Save' }));
      const request = await posted;
      const body = request.postDataJSON() as { employeeId?: string; start: string; end: string };
      expect(body.employeeId).toBe(person.employeeId);
      // Compared as instants, so two spellings of the same moment in the JSON count as equal.
      expect([Date.parse(body.start), Date.parse(body.end)]).toEqual([
        Date.parse(stretch.start),
        Date.parse(stretch.end),
      ]);
      await dialog.waitFor({ state: 'detached', timeout: 20000 });
      // Filed, the pane reads the cardex again and shows its days, the employee dialog still open.
      expect((await cardexRead).status()).toBe(200);
      await cards.nth(dayIndex).waitFor({ timeout: 20000 });
      expect(await employee.getByRole('button', { name: 'Submit and continue' }).isVisible()).toBe(true);
    },
  );

  it.for(sizes)(
    'at %s a bulk calculation keeps a confirmed payslip, names the person without a shift and the spreadsheet downloads',
    async ([, viewport, index]) => {
      // Two further months back and two groups further on than the deadline test: width 0 takes
      // the third group eight months back, width 1 the fourth group nine months back.
      const { id, group, members, base } = await monthWithGroup(8 + index, 2 + index);
      // One person of the group confirmed beforehand, and a person without a group (so without a shift) taken in.
      const kept = members[0]!;
      // The order is fixed: the payslip must exist before a code can be sent for it, the code must
      // be sent before the outbox holds it, and the confirmation needs that code.
      await api('POST', '/payroll-managements', { payrollDurationId: id, employeeId: kept.employeeId });
      await api('POST', `/payroll-managements/employee/${kept.employeeId}/send-confirmation-sms`);
      const [code] = await outbox(kept.employeeId).then((list) => list.slice(-1));
      await api('PATCH', `/payroll-managements/payroll-durations/${id}/verify-and-confirm`, {
        employeeId: kept.employeeId,
        verificationCode: code!.code,
      });
      // The whole confirmed payslip is kept and compared field by field after the bulk run, so a
      // recalculation that changed one amount would show.
      const keptBefore = await api<unknown>(
        'GET',
        `/payroll-managements/payroll-durations/${id}/employee/${kept.employeeId}`,
      );
      const [loneFirst, loneLast] = ungroupedEmployeeNames[index]!;
      // Found by both names among the first fifty people without a group, which is where the
      // employee id needed by the next call comes from.
      const lone = (
        await api<{ elements: Person[] }>(
          'GET',
          `/payroll-duration-managements/${id}/without-working-groups?limit=50&offset=0`,
        )
      ).elements.find((row) => row.firstName === loneFirst && row.lastName === loneLast)!;
      await api('POST', '/employee-payroll-durations-management/employee-without-working-group', {
        payrollDurationId: id,
        employeeId: lone.employeeId,
      });

      const page = await signedIn(viewport);
      await openStep(page, id, group);
      const without = 'Employees without a working group';
      await press(panel(page, group.title).getByRole('checkbox', { name: group.title }));
      // Both panels are ticked, so a single run covers the group and the people without one.
      await press(panel(page, without).getByRole('checkbox', { name: without }));
      await press(page.getByRole('button', { name: 'Calculate', exact: true }));
      const dialog = page.getByRole('dialog').last();
      await dialog
        .getByRole('radio', { name: 'No confirmation by the employee' })
        .waitFor({ timeout: 20000 });
      const posted = page.waitForResponse(
        (r) => r.request().method() === 'POST' && r.url().endsWith('/multiple-without-review-dead-line'),
      );
      await press(dialog.getByRole('button', { name: 'Calculate', exact: true }));
      const sent = await posted;
      // The group is sent by its id and the people without a group as a flag. Nobody was ticked or
      // unticked singly, so both employee lists stay empty.
      expect(sent.request().postDataJSON()).toEqual({
        payrollDurationId: id,
        isWithoutWorkingGroupSelected: true,
        workingGroupIds: [group.id],
        includedEmployeeIds: [],
        excludedEmployeeIds: [],
      });
      const rows = dialog.getByRole('listitem');
      await rows.first().waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the calculation results');
      const warned = rows.filter({
        has: page.getByRole('img', { name: 'The employee had no work shift in this period' }),
      });
      // An array of one matcher checks two things: there is exactly one warned row, and it names
      // the person without a shift.
      expect(await warned.allInnerTexts()).toEqual([expect.stringContaining(nameOf(lone))]);
      // The confirmed person is not among the results at all, neither calculated nor warned about.
      expect(await rows.filter({ hasText: nameOf(kept) }).count()).toBe(0);
      await press(dialog.getByRole('button', { name: 'Understood' }));
      await expect.poll(() => page.getByRole('dialog').count(), { timeout: 20000 }).toBe(0);
      expect(
        await api<unknown>('GET', `/payroll-managements/payroll-durations/${id}/employee/${kept.employeeId}`),
      ).toEqual(keptBefore);

      // A calculated person's spreadsheet, saved under their name.
      const other = members[1]!;
      await panel(page, group.title).waitFor({ timeout: 20000 });
      await openPanel(page, group.title);
      await press(panel(page, group.title).getByRole('button', { name: `Details - ${nameOf(other)}` }));
      // The download is announced as an event at the press, so the listener has to be there first.
      const download = page.waitForEvent('download');
      await press(page.getByRole('menuitem', { name: 'Download the spreadsheet' }));
      expect((await download).suggestedFilename()).toBe(`${nameOf(other)}.xlsx`);
      const states = await api<{ elements: Person[] }>(
        'GET',
        `${base}/working-group/${group.id}/employees-calculate-step?limit=10&offset=0`,
      );
      // The list has to agree with the unchanged payslip: the kept person is still at status 2,
      // confirmed.
      expect(states.elements.find((row) => row.employeeId === kept.employeeId)!.payrollStatus).toBe(2);
    },
  );
});
