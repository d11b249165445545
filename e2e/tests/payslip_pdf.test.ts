/*
 * Drives the payslip and payroll screens of the running app in Chromium, once per viewport, as an
 * employee and as a payroll administrator. The employee's journey reads a payslip that exists
 * already, while the administrator's first builds a month of its own through the API and then
 * works on it in the browser. Both end in downloads whose file names are checked against Jalali
 * month labels computed here. Each test opens its own browser context and stores it in the shared
 * `suite`. Waits for a download or a response begin before the press that causes them, since an
 * event that came earlier would be missed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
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
// The Jalali months as English names them.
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
interface Person {
  employeeId: string;
  firstName: string;
  lastName: string;
}

/** "Mehr 1403": the Jalali month and year of an instant in Tehran, as the app writes "F Y" in English. */
function monthLabel(instant: number): string {
  // The locale extension selects the Persian calendar with Latin digits, which Number can read.
  // The month is asked for as a number, so its spelling comes from the table above and not from
  // Intl's own names.
  const parts = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
    timeZone: 'Asia/Tehran',
    month: 'numeric',
    year: 'numeric',
  }).formatToParts(new Date(instant));
  // Parts are picked by type because the formatted output also holds separators and may hold an
  // era.
  const part = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  // Months count from 1 and the table from 0: month 7 of 1403 reads jalaliMonths[6] and gives
  // "Mehr 1403".
  return `${jalaliMonths[part('month') - 1]} ${part('year')}`;
}

describe('payslip documents and payroll spreadsheets in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  // The index travels with each size so that the administrator's test can give each viewport a
  // different month.
  const sizes = viewports.map(
    (viewport, index) => [`${viewport.width}×${viewport.height}`, viewport, index] as const,
  );

  const api = <T>(method: string, path: string, body?: unknown): Promise<T> =>
    apiResult<T>(appUrl, 'payroll-admin', tenantId, method, path, body);

  /**
   * A settled month of its own, `monthsBack` before the current one, one group taken in and
   * calculated without a review deadline: none of its payslips is confirmed yet.
   */
  async function calculatedMonth(monthsBack: number) {
    const starts = persianMonthStartsUpTo(appNow(), 20);
    // The second last start is taken as the current month's, the last one as the start of the
    // month after. With 20 starts, current is 18, and 16 months back is index 2, closed by index
    // 3.
    const current = starts.length - 2;
    const start = starts[current - monthsBack]!;
    // One second before the next month starts, so neighbouring months share no instant.
    const end = starts[current - monthsBack + 1]! - 1000;
    const { payrollDurationId: id } = await api<{ payrollDurationId: number }>(
      'POST',
      '/payroll-duration-managements',
      { startDate: new Date(start).toISOString(), endDate: new Date(end).toISOString() },
    );
    const groups = (
      await api<{ workingGroups: Group[] }>('GET', `/payroll-duration-managements/${id}/working-groups`)
    ).workingGroups;
    const group = groups[0]!;
    // The group joins the month before the calculation below, which selects it by the same id.
    await api('POST', '/employee-payroll-durations-management/working-groups', {
      workingGroupId: group.id,
      payrollDurationId: id,
    });
    const calculated = await api<{ employeeId: string; hasShift: boolean }[]>(
      'POST',
      '/payroll-managements/multiple-without-review-dead-line',
      {
        payrollDurationId: id,
        isWithoutWorkingGroupSelected: false,
        workingGroupIds: [group.id],
        includedEmployeeIds: [],
        excludedEmployeeIds: [],
      },
    );
    // Reads the first ten employees of the group and keeps those the calculation returned with a
    // shift, so the test's members[0] is someone who was really calculated.
    const members = (
      await api<{ elements: Person[] }>(
        'GET',
        `/employee-payroll-durations-management/payroll-duration/${id}/working-group/${group.id}/employees-calculate-step?limit=10&offset=0`,
      )
    ).elements.filter((person) => calculated.some((c) => c.employeeId === person.employeeId && c.hasShift));
    // The midpoint lies about fifteen days from either edge of the month, so its label does not
    // hang on the exact first or last instant. The PDF's name is compared with `month`, the grid
    // card and the spreadsheets with `middle`.
    return { id, group, members, month: monthLabel(start), middle: monthLabel((start + end) / 2) };
  }

  async function confirmBySms(id: number, employeeId: string) {
    await api('POST', `/payroll-managements/employee/${employeeId}/send-confirmation-sms`);
    // The code is read from the test outbox instead of a phone, so the message has to be sent
    // first. The last entry is used below, which passes over codes listed before it.
    const codes = (await (await fetch(`${appUrl}/__test/sms-outbox?employeeId=${employeeId}`)).json()) as {
      code: string;
    }[];
    await api('PATCH', `/payroll-managements/payroll-durations/${id}/verify-and-confirm`, {
      employeeId,
      verificationCode: codes.at(-1)!.code,
    });
  }

  // Returns once the app is back on its start path. A caller that navigated sooner would cut into
  // the redirects of the sign-in.
  async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
    suite.context = await newAppContext(suite.browser, { viewport, hasTouch: touchScreen(viewport) });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, 'payroll-admin');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  /** The preview dialog once pdf.js has drawn its first page. */
  async function previewDrawn(page: Page) {
    const dialog = page.getByRole('dialog').last();
    // The image role alone is not enough: the element must also carry data-rendered="true", or the
    // accessibility check and the save would start on a preview that is still being drawn.
    await dialog
      .getByRole('img', { name: 'Payslip preview' })
      .and(page.locator('[data-rendered="true"]'))
      .waitFor({ timeout: 20000 });
    return dialog;
  }

  /** The export page's card of a month, paging the grid on until it shows. */
  async function monthCard(page: Page, label: string) {
    // An exact name, so that the label does not match a card whose name merely contains it.
    const card = page.getByRole('article', { name: label, exact: true });
    // Without a first card on the page, a count of 0 would only mean that the grid is still
    // loading, and the scroll below would have nothing to aim at.
    await page.getByRole('article').first().waitFor({ timeout: 20000 });
    while ((await card.count()) === 0) {
      // Each round scrolls to the last card and waits for either outcome, then counts again.
      // Promise.any fails only when both waits have failed, and the catch then replaces its
      // aggregate error with one that names the month.
      const next = page.waitForResponse((r) => r.url().includes('/payroll-duration-managements?'), {
        timeout: 20000,
      });
      await page.getByRole('article').last().scrollIntoViewIfNeeded();
      // The card comes with the page this scroll asks for, or with one answered before the wait began
      // and drawn only now: then no page is asked for again.
      await Promise.any([next, card.waitFor({ state: 'attached', timeout: 20000 })]).catch(() => {
        throw new Error(`The grid showed no more months, and no card of ${label}`);
      });
    }
    return card;
  }

  it.for(sizes)(
    "at %s the employee previews a confirmed payslip's PDF from its details and saves it",
    async ([, viewport]) => {
      const token = (await accessTokensFor(appUrl, ['employee']))['employee']!;
      // The payslip is looked up through the API with the employee's own token, so the test knows
      // its month and full name before it opens the page.
      const rows = (
        (await (
          await fetch(
            `${appUrl}/api/v2/employee-payroll-durations/payrollDurations/payroll?limit=50&offset=0&States=2`,
            { headers: { authorization: `Bearer ${token}`, tenantId } },
          )
        ).json()) as {
          elements: { payrollDurationId: number; startDate: string; endDate: string; fullName: string }[];
        }
      ).elements;
      // A confirmed payslip stays as it is: reading it disturbs no other journey.
      const slip = rows[0]!;
      // The middle of the period serves twice: as the date in the page's address and as the month
      // in the expected file name.
      const middle = (Date.parse(slip.startDate) + Date.parse(slip.endDate)) / 2;
      suite.context = await newAppContext(suite.browser, { viewport, hasTouch: touchScreen(viewport) });
      const page = await suite.context.newPage();
      await page.goto(`${appUrl}/`);
      await signInThroughIdentityPage(page, 'employee');
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
      // Runs in the page, so the date is written in the browser's time zone and not in Node's.
      // getMonth counts from 0, hence the 1 added: March is 2 there and becomes "03".
      const monthDate = await page.evaluate((at) => {
        const day = new Date(at);
        const pad = (n: number) => String(n).padStart(2, '0');
        return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
      }, middle);
      await page.goto(
        `${appUrl}/payroll/employee-legal-receipt/employee-payroll-details/${slip.payrollDurationId}/${monthDate}/2`,
      );
      await page.getByRole('tab', { name: 'Deduction' }).waitFor({ timeout: 20000 });
      await press(page.getByRole('main').getByRole('button', { name: 'Download PDF' }));
      const preview = await previewDrawn(page);
      await expectAccessible(page, "the employee's payslip preview");
      const pdf = page.waitForEvent('download');
      await press(preview.getByRole('button', { name: 'Save' }));
      const saved = await pdf;
      expect(saved.suggestedFilename()).toBe(`Payslip - ${slip.fullName} - ${monthLabel(middle)}.pdf`);
      // The download arrives as a stream of chunks, which are joined before the first bytes are
      // read.
      const bytes = Buffer.from(
        await (await saved.createReadStream()).toArray().then((c) => Buffer.concat(c)),
      );
      // A PDF begins with these five characters, so an error page saved under the right name would
      // fail here.
      expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      await press(preview.getByRole('button', { name: 'Close' }));
      // Polled, because the dialog may stay in the document for a moment after the press.
      await expect.poll(() => page.getByRole('dialog').count(), { timeout: 20000 }).toBe(0);
    },
  );

  it.for(sizes)(
    "at %s a payroll administrator previews a payslip's PDF and saves the month's three spreadsheets",
    async ([, viewport, index]) => {
      // Older than every month whose payslips the employee's journeys answer: calculating it again
      // would take theirs back to "calculated by the administrator".
      const { id, group, members, month, middle } = await calculatedMonth(16 + index);
      // The same person is followed to the end: the PDF is theirs, and so is the payslip confirmed
      // in the last step.
      const person = members[0]!;
      const name = `${person.firstName} ${person.lastName}`;
      const page = await signedIn(viewport);

      // The PDF of a calculated payslip, from the person's options in the calculation step.
      await page.goto(`${appUrl}/payroll/payroll-duration-list/edit-payroll-duration/${id}?stepIndex=3`);
      const panel = page.getByRole('region', { name: group.title, exact: true });
      await panel.waitFor({ timeout: 20000 });
      // The panel loads its employees when it is opened, so the person's options are looked for
      // after this answer.
      const rows = page.waitForResponse((r) => r.url().includes('calculate-step'));
      await press(panel.getByRole('button', { name: `Employees - ${group.title}` }));
      await rows;
      await press(panel.getByRole('button', { name: `Details - ${name}` }));
      await press(page.getByRole('menuitem', { name: 'Download PDF' }));
      const preview = await previewDrawn(page);
      await preview.getByRole('heading', { name: 'Payslip' }).waitFor();
      await expectAccessible(page, 'the payslip preview');
      const pdf = page.waitForEvent('download');
      await press(preview.getByRole('button', { name: 'Save' }));
      const saved = await pdf;
      expect(saved.suggestedFilename()).toBe(`Payslip - ${name} - ${month}.pdf`);
      // Tapping outside leaves it open; its close button closes it.
      await page.mouse.click(2, 2);
      // Checked after the click near the window's corner, so a dialog that closes on an outside
      // tap fails before the close button is tried.
      await expect.poll(() => preview.isVisible()).toBe(true);
      await press(preview.getByRole('button', { name: 'Close' }));
      await expect.poll(() => page.getByRole('dialog').count(), { timeout: 20000 }).toBe(0);

      // The month's spreadsheets.
      await page.goto(`${appUrl}/payroll/total-excel-page`);
      const card = await monthCard(page, middle);
      await expectAccessible(page, 'the payroll spreadsheets');
      const payroll = page.waitForEvent('download');
      await press(card.getByRole('button', { name: 'Download the payroll file' }));
      expect((await payroll).suggestedFilename()).toBe(`Payroll export - ${middle}.xlsx`);

      // Confirmed ones only, while none is confirmed: the server's word in a toast, the dialog stays.
      await press(card.getByRole('button', { name: 'Download the bank file' }));
      const bank = page.getByRole('dialog', { name: 'Bank file' });
      await bank.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the bank file dialog');
      // The dialog opens on the confirmed payslips, so the press below asks for those without a
      // choice being made.
      expect(await bank.getByRole('radio', { name: 'Confirmed payslips' }).isChecked()).toBe(true);
      await press(bank.getByRole('button', { name: 'Confirm' }));
      await page.getByText('There is no approved payroll').first().waitFor({ timeout: 20000 });
      // After the refusal the button is enabled again, which the second request from the same
      // dialog depends on.
      await expect.poll(() => bank.getByRole('button', { name: 'Confirm' }).isEnabled()).toBe(true);

      // All of them, held by the server a while: nothing closes the dialog and a second confirm sends nothing.
      let release!: () => void;
      // The promise's executor runs at once, so `release` is assigned before anything can call it.
      const held = new Promise<void>((resolve) => (release = resolve));
      let asked = 0;
      // Counts each request for this file and then holds it until `release` is called, which keeps
      // the dialog in its busy state for as long as the checks need.
      await page.route('**/payment-excel-bank/all', async (route) => {
        asked++;
        await held;
        await route.continue();
      });
      await press(bank.getByRole('radio', { name: 'All payslips' }));
      const all = page.waitForEvent('download');
      await press(bank.getByRole('button', { name: 'Confirm' }));
      // The request must be on its way before the busy state is examined; otherwise the checks
      // could pass or fail on the idle dialog.
      await expect.poll(() => asked, { timeout: 20000 }).toBe(1);
      expect(await bank.getByRole('button', { name: 'Back' }).isDisabled()).toBe(true);
      expect(await bank.getByRole('button', { name: 'Close' }).count()).toBe(0);
      await page.keyboard.press('Escape');
      await page.mouse.click(2, 2);
      expect(await bank.isVisible()).toBe(true);
      // Lets the held request go on to the server, and the download awaited since before the press
      // can arrive.
      release();
      expect((await all).suggestedFilename()).toBe(`Bank payment - all - ${middle}.xlsx`);
      expect(asked).toBe(1);
      await expect.poll(() => bank.getByRole('button', { name: 'Back' }).isEnabled()).toBe(true);
      // The choice outlives the download as long as the dialog stays open.
      expect(await bank.getByRole('radio', { name: 'All payslips' }).isChecked()).toBe(true);
      await press(bank.getByRole('button', { name: 'Back' }));
      await expect.poll(() => page.getByRole('dialog').count(), { timeout: 20000 }).toBe(0);

      // Once one is confirmed, the confirmed ones' file.
      await confirmBySms(id, person.employeeId);
      // The dialog is opened anew and confirmed without touching the radios. A file named
      // "confirmed" therefore also shows that the earlier choice of all payslips was not carried
      // over.
      await press(card.getByRole('button', { name: 'Download the bank file' }));
      await bank.waitFor({ timeout: 20000 });
      const confirmed = page.waitForEvent('download');
      await press(bank.getByRole('button', { name: 'Confirm' }));
      expect((await confirmed).suggestedFilename()).toBe(`Bank payment - confirmed - ${middle}.xlsx`);
    },
  );
});
