import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/db/seed';
import { ungroupedEmployeeNames } from '../../local_backend/src/routes/payroll_durations';
import { persianMonthStartsUpTo } from '../../local_backend/src/tehran_time';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { expectAccessible } from '../support/axe';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { appNow } from '../support/pinned_clock';
import { press, touchScreen } from '../support/pointer';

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
  const sizes = viewports.map(
    (viewport, index) => [`${viewport.width}×${viewport.height}`, viewport, index] as const,
  );

  async function api<T>(method: string, path: string, body?: unknown): Promise<T> {
    const token = (await accessTokensFor(appUrl, ['payroll-admin']))['payroll-admin']!;
    const answer = await fetch(`${appUrl}/api/v2${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        tenantId,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    if (answer.status >= 400) throw new Error(`${method} ${path}: ${answer.status} ${text}`);
    return (text === '' ? undefined : JSON.parse(text)) as T;
  }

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
    const current = starts.length - 2;
    const start = starts[current - monthsBack]!;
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
    const group = groups[groupIndex]!;
    await api('POST', '/employee-payroll-durations-management/working-groups', {
      workingGroupId: group.id,
      payrollDurationId: id,
    });
    const base = `/employee-payroll-durations-management/payroll-duration/${id}`;
    const members = (
      await api<{ elements: Person[] }>(
        'GET',
        `${base}/working-group/${group.id}/employees-calculate-step?limit=10&offset=0`,
      )
    ).elements;
    return { id, group, members, base };
  }

  async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
    suite.context = await newAppContext(suite.browser, { viewport, hasTouch: touchScreen(viewport) });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, 'payroll-admin');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  const panel = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
  const nameOf = (person: { firstName: string; lastName: string }) =>
    `${person.firstName} ${person.lastName}`;

  async function openStep(page: Page, id: number, group: Group) {
    await page.goto(`${appUrl}${listPath}/edit-payroll-duration/${id}?stepIndex=3`);
    await panel(page, group.title).waitFor({ timeout: 20000 });
  }

  async function openPanel(page: Page, title: string) {
    const loaded = page.waitForResponse((r) => r.url().includes('calculate-step'));
    await press(panel(page, title).getByRole('button', { name: `Employees - ${title}` }));
    await loaded;
  }

  it.for(sizes)(
    'at %s an administrator sets a deadline, then calculates and confirms one payslip with the texted code',
    async ([, viewport, index]) => {
      const { id, group, members, base } = await monthWithGroup(6 + index, index);
      const page = await signedIn(viewport);
      await openStep(page, id, group);
      await expectAccessible(page, 'the calculation step');
      const calculate = page.getByRole('button', { name: 'Calculate', exact: true });
      expect(await calculate.isDisabled()).toBe(true);

      // The whole group, with the employees' confirmation and a deadline of three days.
      await press(panel(page, group.title).getByRole('checkbox', { name: group.title }));
      await press(calculate);
      const dialog = page.getByRole('dialog').last();
      await press(dialog.getByRole('radio', { name: 'After the employee confirms' }));
      await press(dialog.getByRole('button', { name: 'Choose the start' }).first());
      const picker = page.getByRole('dialog').last();
      const day = (text: string) =>
        picker
          .getByRole('group')
          .filter({ visible: true })
          .first()
          .getByRole('button', { name: text, exact: true });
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
      expect(Date.parse(endDate) - Date.parse(startDate)).toBe(3 * 86_400_000 - 1000);
      await expect.poll(() => page.getByRole('dialog').count(), { timeout: 20000 }).toBe(0);
      await panel(page, group.title).waitFor({ timeout: 20000 });

      // One person confirmed in the employee dialog: cardex, calculation, approval, the code.
      const person = members[0]!;
      const name = nameOf(person);
      await openPanel(page, group.title);
      await press(panel(page, group.title).getByRole('button', { name: `Details - ${name}` }));
      await press(page.getByRole('menuitem', { name: 'Confirmed by SMS' }));
      const employee = page.getByRole('dialog', { name, exact: true });
      const submit = employee.getByRole('button', { name: 'Submit and continue' });
      await submit.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the cardex pane');
      await press(submit);
      const send = employee.getByRole('button', { name: 'Send the code' });
      await employee.getByText('Payable').waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the payslip pane');
      await press(send);
      const code = employee.getByRole('textbox', { name: 'Verification code' });
      await employee.getByRole('button', { name: /^Send again \S/ }).waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the code pane');
      const sent = (await outbox(person.employeeId)).at(-1);
      await press(code);
      await page.keyboard.type(sent!.code === '0000' ? '1111' : '0000');
      await press(employee.getByRole('button', { name: 'Confirm', exact: true }));
      await page.getByText('The verification code is wrong').first().waitFor({ timeout: 20000 });
      await code.fill('');
      await press(code);
      await page.keyboard.type(sent!.code);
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
      expect(info.workingGroups[0]!.payrollStatistics).toEqual([
        { payrollState: 2, count: 1 },
        ...(members.length > 1 ? [{ payrollState: 3, count: members.length - 1 }] : []),
      ]);
    },
  );

  it.for(sizes)(
    'at %s a bulk calculation keeps a confirmed payslip, names the person without a shift and the spreadsheet downloads',
    async ([, viewport, index]) => {
      const { id, group, members, base } = await monthWithGroup(8 + index, 2 + index);
      // One person of the group confirmed beforehand, and a person without a group (so without a shift) taken in.
      const kept = members[0]!;
      await api('POST', '/payroll-managements', { payrollDurationId: id, employeeId: kept.employeeId });
      await api('POST', `/payroll-managements/employee/${kept.employeeId}/send-confirmation-sms`);
      const [code] = await outbox(kept.employeeId).then((list) => list.slice(-1));
      await api('PATCH', `/payroll-managements/payroll-durations/${id}/verify-and-confirm`, {
        employeeId: kept.employeeId,
        verificationCode: code!.code,
      });
      const keptBefore = await api<unknown>(
        'GET',
        `/payroll-managements/payroll-durations/${id}/employee/${kept.employeeId}`,
      );
      const [loneFirst, loneLast] = ungroupedEmployeeNames[index]!;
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
      expect(await warned.allInnerTexts()).toEqual([expect.stringContaining(nameOf(lone))]);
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
      const download = page.waitForEvent('download');
      await press(page.getByRole('menuitem', { name: 'Download the spreadsheet' }));
      expect((await download).suggestedFilename()).toBe(`${nameOf(other)}.xlsx`);
      const states = await api<{ elements: Person[] }>(
        'GET',
        `${base}/working-group/${group.id}/employees-calculate-step?limit=10&offset=0`,
      );
      expect(states.elements.find((row) => row.employeeId === kept.employeeId)!.payrollStatus).toBe(2);
    },
  );
});
