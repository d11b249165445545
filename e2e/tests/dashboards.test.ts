import type { Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { setFault } from '../support/test_scope';
import { press, turnWheelTo } from '../support/pointer';
import { tehranPersianDate } from '../support/tehran_date';

const [first] = demoBusinesses;

// The Persian texts of the cards, as the app's table has them.
const fa = {
  dashboard_order_remaining_in_days: 'روزهای باقی\u200cمانده از حکم',
  dashboard_absence_in_current_month: 'غیبت در ماه جاری',
  dashboard_current_month: 'ماه جاری',
  dashboard_pending_request: 'درخواست\u200cهای در انتظار',
};

// Hours as the English page groups them.
const hours = new Intl.NumberFormat('en-US');

const isReport = (part: string) => (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname.includes(part);

describe('the dashboards in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  async function signedIn(
    username: string,
    viewport: { width: number; height: number },
    languageId = 2,
  ): Promise<Page> {
    suite.context = await newAppContext(suite.browser, { viewport, storedBusiness: first.id, languageId });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, username);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  /** The administrator's dashboard, once it has asked for its yearly chart. */
  async function adminDashboard(viewport: { width: number; height: number }): Promise<Page> {
    const page = await signedIn('admin', viewport);
    const firstChart = page.waitForRequest(isReport('/reports-management/annual-leaves/'), {
      timeout: 20000,
    });
    await page.goto(`${appUrl}/admin-main-dashboard`);
    await firstChart;
    return page;
  }

  for (const viewport of viewports) {
    it(`the administrator reads the business's figures and narrows the chart at ${viewport.name} width`, async () => {
      const page = await adminDashboard(viewport);
      const pending = page.getByRole('region', { name: 'Pending requests' });
      await pending.getByRole('button', { expanded: false }).click({ timeout: 20000 });
      await pending.getByText('Daily leave:').waitFor();
      await page
        .getByRole('region', { name: "Today's presence and absence" })
        .locator('svg')
        .first()
        .waitFor();
      await page.getByRole('region', { name: 'Active people' }).getByText('Without an order').waitFor();
      await page.getByText('Performance chart').first().waitFor();
      await expectAccessible(page, 'the administrators dashboard');

      const overtime = page.waitForRequest(isReport('/reports-management/annual-overtimes/'));
      await page.getByRole('button', { name: 'Overtime', exact: true }).click();
      expect(new URL((await overtime).url()).pathname).toBe('/api/v2/reports-management/annual-overtimes/');

      // Narrowed to one employee, the chart asks for that employee's values.
      await page.getByText('Performance chart').first().waitFor({ timeout: 20000 });
      await page.getByRole('combobox', { name: 'employee' }).click();
      const option = page.getByRole('listbox').getByRole('option').first();
      await option.waitFor({ timeout: 20000 });
      const narrowed = page.waitForRequest(
        (request) => /\/reports-management\/annual-overtimes\/[^/?]+\?year=/.test(request.url()),
        { timeout: 20000 },
      );
      await option.click();
      await narrowed;
    });
  }

  for (const viewport of viewports) {
    it(`another year reloads the administrator's yearly chart for that year at ${viewport.name} width`, async () => {
      const page = await adminDashboard(viewport);
      const summary = page.getByTestId('chart-summary');
      await summary.waitFor({ timeout: 20000 });

      // The field names the year of the chart's Jalali months, in English in Latin digits; the
      // wheel opens on it. Three years back lies before every seeded request and order.
      const yearField = page.getByRole('textbox', { name: 'Performance chart' });
      await expect.poll(() => yearField.inputValue(), { timeout: 20000 }).toMatch(/^1[34]\d{2}$/);
      const shownYear = await yearField.inputValue();
      await page.getByRole('button', { name: 'Choose the year' }).click();
      const sheet = page.getByRole('dialog');
      const wheel = sheet.getByRole('spinbutton', { name: 'year' });
      await wheel.waitFor();
      const thisYear = Number(await wheel.getAttribute('aria-valuenow'));
      expect(String(thisYear)).toBe(shownYear);
      await expectAccessible(page, 'the year sheet of the yearly chart');
      await turnWheelTo(wheel, thisYear - 3);
      const reloaded = page.waitForResponse(
        (response) =>
          isReport('/reports-management/annual-leaves/')(response.request()) &&
          new URL(response.url()).searchParams.get('year') !== null,
        { timeout: 20000 },
      );
      await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();
      const response = await reloaded;
      // The chart asks with a moment inside the chosen Persian year, which the back end reads in Tehran.
      const year = new URL(response.url()).searchParams.get('year')!;
      expect(tehranPersianDate(Date.parse(year)).year).toBe(thisYear - 3);
      const answer = (await response.json()) as { total: number; used: number; remaining: number };
      expect(answer).toMatchObject({ total: 0, used: 0 });

      // The chart now shows that year: nothing taken, the whole allowance left.
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => yearField.inputValue(), { timeout: 20000 }).toBe(String(thisYear - 3));
      await expect
        .poll(() => summary.innerText(), { timeout: 20000 })
        .toMatch(
          new RegExp(
            `Used\\s*:\\s*0 minutes[\\s\\S]*Remaining\\s*:\\s*${hours.format(answer.remaining / 60)} hour`,
          ),
        );
    });
  }

  for (const viewport of viewports) {
    it(`in English the chart's totals close their label with the colon and show the value after it at ${viewport.name} width`, async () => {
      const page = await adminDashboard(viewport);
      const summary = page.getByTestId('chart-summary');
      await summary.getByText('Total:', { exact: true }).waitFor({ timeout: 20000 });
      const rows = await summary.evaluate((element) =>
        // A row of three from 720, a column below: each value stands beside its label.
        Array.from(element.querySelectorAll('*'))
          .filter((row) => row.children.length === 2 && /:\s*$/.test(row.children[0]!.textContent ?? ''))
          .map((row) => {
            const [label, value] = Array.from(row.children).map((part) => part.getBoundingClientRect());
            return { text: row.children[0]!.textContent, valueAfterLabel: value!.left >= label!.right };
          }),
      );
      expect(rows).toEqual([
        { text: 'Total:', valueAfterLabel: true },
        { text: 'Used:', valueAfterLabel: true },
        { text: 'Remaining:', valueAfterLabel: true },
      ]);
    });
  }

  for (const viewport of viewports) {
    it(`in English the year field's title stops short of its icon at ${viewport.name} width`, async () => {
      const page = await adminDashboard(viewport);
      const field = page.locator('[data-zolv-text-field]', {
        has: page.getByRole('textbox', { name: 'Performance chart' }),
      });
      await field.waitFor({ timeout: 20000 });
      const [title, icon] = await Promise.all([
        field.locator('label').boundingBox(),
        field.getByRole('button', { name: 'Choose the year' }).boundingBox(),
      ]);
      expect(title!.x + title!.width).toBeLessThanOrEqual(icon!.x);
    });
  }

  for (const viewport of viewports) {
    it(`the presence card counts today's present and absent people as the presence tab's counters do at ${viewport.name} width`, async () => {
      const page = await signedIn('admin', viewport);
      await page.goto(`${appUrl}/admin-main-dashboard`);
      const card = page.getByRole('region', { name: "Today's presence and absence" });
      await card
        .getByText(/^\d+ people$/)
        .first()
        .waitFor({ timeout: 20000 });
      const legend = /Present\s+(\d+) people\s+Absent\s+(\d+) people/.exec(await card.innerText());
      expect(legend).not.toBeNull();
      const [present, absent] = [Number(legend![1]), Number(legend![2])];

      // The card's own way to the presence list.
      await press(card.getByRole('button', { name: 'Daily report' }));
      await page.waitForURL((url) => url.pathname === '/attendance/human-resource', { timeout: 20000 });
      await press(page.getByRole('tab', { name: 'Presence and absence' }));
      // A counter of none is a disabled chip: its count and name are read as the group shows them.
      const counters = page.getByRole('group', { name: 'Activity counts of the day' });
      await expect.poll(() => counters.innerText(), { timeout: 20000 }).toMatch(/\d+\s*Absent/);
      const shown = await counters.innerText();
      const counter = (name: string) => Number(new RegExp(`(\\d+)\\s*${name}\\b`).exec(shown)![1]);
      expect({ present: counter('Present'), absent: counter('Absent') }).toEqual({ present, absent });
    });
  }

  it('the employee sees the own figures and the pending card opens the request list', async () => {
    const page = await signedIn('employee', viewports[0]!, 1);
    const order = page.waitForRequest(isReport('/reports/current-order'), { timeout: 20000 });
    await page.goto(`${appUrl}/employee-main-dashboard`);
    await order;
    // The gauge shows the days left of the current order.
    const gauge = page.getByRole('region', { name: fa.dashboard_order_remaining_in_days });
    await gauge.locator('circle[data-band]').waitFor({ timeout: 20000 });
    await page
      .getByRole('region', { name: fa.dashboard_absence_in_current_month })
      .getByText(fa.dashboard_current_month, { exact: true })
      .waitFor();
    await expectAccessible(page, 'the employees dashboard');
    await page.getByRole('region', { name: fa.dashboard_pending_request }).getByRole('button').click();
    await page.waitForURL((url) => url.pathname === '/attendance/employee-requests', { timeout: 20000 });
  });

  it('a failing report makes only its own card offer a retry', async () => {
    const page = await signedIn('admin', viewports[1]!);
    await setFault(appUrl, {
      pathPrefix: '/api/v2/reports-management/daily-presence',
      method: 'GET',
      status: 500,
      times: 1,
    });
    try {
      await page.goto(`${appUrl}/admin-main-dashboard`);
      const presence = page.getByRole('region', { name: "Today's presence and absence" });
      const retry = presence.getByRole('button', { name: "Today's presence and absence" });
      await retry.waitFor({ timeout: 20000 });
      await page.getByRole('region', { name: 'Active people' }).getByText('Without an order').waitFor();
      expect(
        await page
          .getByRole('region', { name: 'Pending requests' })
          .getByRole('button', { expanded: false })
          .count(),
      ).toBe(1);
      await retry.click();
      await presence.getByText('Present').first().waitFor({ timeout: 20000 });
    } finally {
      await setFault(appUrl, null);
    }
  });
});
