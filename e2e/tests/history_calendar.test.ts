import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { labelColons } from '../support/label_colons';
import { captionsNotWhole } from '../support/layout';
import { appNow } from '../support/pinned_clock';
import { tehranPersianDate } from '../support/tehran_date';

describe('attendance history calendar in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  async function signedInEmployee(
    viewport: { width: number; height: number },
    languageId = 1,
  ): Promise<Page> {
    suite.context = await newAppContext(suite.browser, { viewport, languageId });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, 'employee');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    await page.goto(`${appUrl}/attendance/history-calendar/employee`);
    return page;
  }

  const timeLineCalls = (page: Page) => {
    const starts: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/time-lines')) starts.push(url.searchParams.get('Start') ?? '');
    });
    return starts;
  };

  it.each(viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const))(
    'at %s an employee browses the Jalali months, filters by leave, opens a day and the performance report',
    async (_, viewport) => {
      const page = await signedInEmployee(viewport);
      const starts = timeLineCalls(page);
      const previous = page.getByRole('button', { name: 'ماه قبل' });
      // The first month's page: the history's longest start, which a loaded machine stretches.
      await previous.waitFor({ timeout: 60000 });
      await page.getByRole('button', { name: 'مرخصی', exact: true }).waitFor();
      await expectAccessible(page, 'history calendar');

      // Last month is in the seeded history; three quick taps back and forth load only where they end.
      // A month's summary answers last, after its days: the summary of the month asked after `seen`
      // day requests, not one still coming for a month asked before. Waited for from before the tap.
      const performance = (seen = starts.length) =>
        page.waitForResponse((response) => {
          const url = new URL(response.url());
          return (
            url.pathname.endsWith('/cardex/employee') &&
            starts.length > seen &&
            url.searchParams.get('Start') === starts.at(-1)
          );
        });
      const lastMonth = performance();
      await previous.click();
      await lastMonth;
      const next = page.getByRole('button', { name: 'ماه بعد' });
      const before = starts.length;
      const restedMonth = performance();
      // A quick hand's taps, timed inside the page: clicks sent one by one from here can land
      // further apart on a busy machine than the calendar's wait for rest.
      await next.evaluate(async (button: HTMLElement) => {
        for (let tap = 0; tap < 3; tap++) {
          if (tap > 0) await new Promise((resolve) => setTimeout(resolve, 60));
          button.click();
        }
      });
      await restedMonth;
      await page.waitForTimeout(300);
      // The month is loaded once the calendar comes to rest: one request for three taps.
      expect(starts.slice(before)).toHaveLength(1);
      // Taps in one go may move the calendar less than three months; last month holds seeded leave.
      await page.getByRole('button', { name: 'رفتن به امروز' }).click();
      const backAgain = performance();
      await previous.click();
      await backAgain;

      await page.getByRole('button', { name: 'مرخصی', exact: true }).click();
      // A day is named by its weekday, its number and its month: "شنبه ۱۵ آذر".
      const leaveDay = page.getByRole('button', { name: /^\S+ [۰-۹]+ \S+$/ }).first();
      await leaveDay.waitFor({ timeout: 15000 }).catch(async (error: unknown) => {
        const names = await page
          .locator('main button')
          .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent));
        throw new Error(`${String(error)}\n${names.join(' | ')}`);
      });
      await leaveDay.click();
      await page.getByRole('dialog').waitFor();
      await expectAccessible(page, 'history day sheet');

      // Back closes the sheet; the month's summary opens the employee's own performance report.
      await page.goBack();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      const reportAnswer = page.waitForResponse((response) => response.url().includes('/cardex/employee'));
      await page
        .getByRole('button', { name: /گزارش کارکرد/ })
        .first()
        .click();
      await page.waitForURL(
        (url) => url.pathname === '/attendance/history-calendar/employee/performance-report',
      );
      expect((await reportAnswer).status()).toBe(200);
      // A day card is named by its weekday, day and month, as the report shows it.
      await page
        .getByRole('button', { name: /^\S+ [۰-۹]+ \S+/ })
        .first()
        .waitFor({ timeout: 15000 });
      await expectAccessible(page, 'performance report');
    },
  );

  it.each(
    viewports.flatMap((viewport) =>
      (
        [
          ['Persian', 1, 'تردد ناقص'],
          ['English', 2, 'Incomplete attendance'],
          ['Arabic', 3, 'حضور ناقص'],
        ] as const
      ).map(([language, id, incomplete]) => [language, viewport.width, viewport, id, incomplete] as const),
    ),
  )(
    'in %s at %i the filter chips show each title whole inside its ring',
    async (_, __, viewport, id, incomplete) => {
      const page = await signedInEmployee(viewport, id);
      const chip = page.getByRole('button', { name: incomplete, exact: true });
      await chip.waitFor({ timeout: 60000 });
      const chips = page.getByRole('toolbar').filter({ has: chip }).getByRole('button');
      // Once the font is in: it sets the words' widths.
      await page.evaluate(() => document.fonts.ready);
      expect(await captionsNotWhole(chips)).toEqual([]);
    },
  );

  it.each(
    viewports.flatMap((viewport) =>
      (
        [
          ['Persian', 1],
          ['English', 2],
          ['Arabic', 3],
        ] as const
      ).map(([language, id]) => [language, viewport.width, viewport, id] as const),
    ),
  )(
    "in %s at %i the month's report keeps each label's colon on its label's line",
    async (_, __, viewport, id) => {
      const page = await signedInEmployee(viewport, id);
      await page.getByRole('button', { name: /\S/ }).first().waitFor({ timeout: 60000 });
      await page.evaluate(() => document.fonts.ready);
      // The report's ten counters, each a label with its colon, once the month's totals are in.
      const main = page.getByRole('main');
      await expect
        .poll(async () => (await labelColons(main)).shown, { timeout: 60000 })
        .toBeGreaterThanOrEqual(10);
      expect((await labelColons(main)).offTheirLine).toEqual([]);
    },
  );

  it.each(viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const))(
    "at %s in English the month's days are named by their English weekday, number and month",
    async (_, viewport) => {
      const page = await signedInEmployee(viewport, 2);
      const today = tehranPersianDate(appNow());
      const month = page.getByRole('group').filter({ has: page.getByRole('button', { name: /\d/ }) });
      const days = month.getByRole('button');
      await days.first().waitFor({ timeout: 20000 });
      const names = await days.evaluateAll((buttons) =>
        buttons.map((b) => b.getAttribute('aria-label') ?? ''),
      );
      // "Tuesday 1 Dey": no word or digit of another language in it, and the weekday is the day's.
      const weekdays = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];
      const todayIndex = weekdays.indexOf(
        new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Tehran', weekday: 'long' }).format(appNow()),
      );
      for (const name of names) {
        const [weekday, day, monthName, ...rest] = name.split(' ');
        expect([name, rest.length, /^[A-Z][a-z]+$/.test(monthName ?? '')]).toEqual([name, 0, true]);
        const expected = weekdays[(((todayIndex + Number(day) - today.day) % 7) + 7) % 7];
        expect(weekday, name).toBe(expected);
      }
    },
  );
});
