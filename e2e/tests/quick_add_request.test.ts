/*
 * Opens the two quick-add request dialogs in a browser as an employee: from an absence on a day
 * sheet of the history calendar, and from the request sheet of the clock-in page. The first test
 * reads the app's own time-lines answers to learn which absences exist, then follows one stretch
 * through the dialog's range query and the saved request. Each wait for a request or answer is set
 * up before the action that causes it. The viewport's index chooses the day, so the two widths do
 * not file leave for the same one.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';

/**
 * Moments as text. The tests compare them through Date.parse, since the same moment may be written
 * differently in an answer, a query and a request body.
 */
interface Span {
  start: string;
  end: string;
}
interface HistoryDay {
  timeLineWorkShifts: { absences: Span[] }[];
}

describe('quick-add request dialogs in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  // Each case holds the label that fills %s in the title, the viewport, and its position, which
  // later selects the day.
  const sizes = viewports.map(
    (viewport, index) => [`${viewport.width}×${viewport.height}`, viewport, index] as const,
  );

  async function signedInEmployee(viewport: { width: number; height: number }): Promise<Page> {
    suite.context = await newAppContext(suite.browser, { viewport });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, 'employee');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  // Compares the path alone, so the month asked for in the query does not matter; callers tell
  // months apart by when they start waiting.
  const isTimeLines = (url: string) => new URL(url).pathname.endsWith('/time-lines');

  it.for(sizes)(
    'at %s a day sheet’s absence opens the quick-add preset with that stretch, and a saved hourly leave reloads the month',
    async ([, viewport, index]) => {
      const page = await signedInEmployee(viewport);
      const thisMonth = page.waitForResponse((response) => isTimeLines(response.url()), { timeout: 20000 });
      await page.goto(`${appUrl}/attendance/history-calendar/employee`);
      const previous = page.getByRole('button', { name: 'Previous month' });
      // The current month's answer must be in before the button is used, or the first wait in the
      // loop could take it for the month before.
      await thisMonth;
      await previous.waitFor();
      // Earlier months lie in the seeded past, so they have absences; where Fridays and leave days
      // leave last month too few for this viewport's own day, the month before has them.
      let absences: Span[] = [];
      // Position 0 needs one absence and position 1 needs two. If last month has enough, the loop
      // stops after one step; otherwise it takes a second step back, and absences then holds that
      // month alone.
      for (let back = 0; back < 2 && absences.length <= index; back++) {
        const month = page.waitForResponse((response) => isTimeLines(response.url()));
        await previous.click();
        const list = (await (await month).json()) as HistoryDay[];
        absences = list.flatMap((day) => day.timeLineWorkShifts.flatMap((shift) => shift.absences));
      }
      expect(absences.length).toBeGreaterThan(index);

      await page.getByRole('button', { name: 'Absence', exact: true }).click();
      // A day is named by its weekday, its number and its month; each viewport takes its own day.
      await page
        .getByRole('button', { name: /^\S+ [0-9۰-۹]+ \S+$/ })
        .nth(index)
        .click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('button', { name: 'request', exact: true }).first().click();

      // The day sheet is a dialog as well, so this one is found by its name.
      const dialog = page.getByRole('dialog', { name: 'Requests' });
      await dialog.getByRole('button', { name: 'Save' }).waitFor({ timeout: 15000 });
      await expectAccessible(page, 'quick-add request dialog');
      // A tap outside leaves it open.
      await page.mouse.click(2, viewport.height - 2);
      await dialog.getByRole('button', { name: 'Save' }).waitFor();

      // Choosing the leave kind makes the form ask for its time range, and that query shows which
      // stretch was handed over.
      const rangeRead = page.waitForRequest((request) =>
        request.url().includes('/requests/hourly-leave-request-time-range-info'),
      );
      await dialog.getByRole('button', { name: 'Hourly leave', exact: true }).click();
      const query = new URL((await rangeRead).url()).searchParams;
      // A query without Start is parsed as NaN, which equals nothing, so stretch stays undefined
      // and the next check fails with its message.
      const stretch = absences.find(
        (span) => Date.parse(span.start) === Date.parse(query.get('Start') ?? ''),
      );
      expect(stretch, 'the hourly leave opens on an absence of that day').toBeDefined();
      expect(Date.parse(query.get('End') ?? '')).toBe(Date.parse(stretch!.end));
      // The embedded form shows the stretch in its two fields.
      const from = dialog.getByRole('textbox').first();
      expect(await from.inputValue()).not.toBe('');

      const posted = page.waitForRequest(
        (request) => request.method() === 'POST' && request.url().endsWith('/hourly-leave-requests'),
      );
      // Set up before Save, so only a time-lines answer that arrives from here on counts as the
      // reload.
      const reload = page.waitForResponse((response) => isTimeLines(response.url()));
      await dialog.getByRole('button', { name: 'Save' }).click();
      const body = (await posted).postDataJSON() as Span;
      // Both ends of the saved leave must be the same moments as the absence, whatever notation
      // the body uses.
      expect([Date.parse(body.start), Date.parse(body.end)]).toEqual([
        Date.parse(stretch!.start),
        Date.parse(stretch!.end),
      ]);
      expect((await reload).status()).toBe(200);
      await dialog.waitFor({ state: 'detached' });
      // A save closes the day sheet under the dialog too and leaves the calendar in view.
      await sheet.waitFor({ state: 'detached' });
      await previous.waitFor();
    },
  );

  it.for(sizes)(
    'at %s the clock-in page’s request sheet opens the chosen kind’s dialog, which its close button leaves',
    async ([, viewport]) => {
      const page = await signedInEmployee(viewport);
      await page.goto(`${appUrl}/attendance/attendance/add-by-user`);
      // This is the button that opens the sheet; the sheet itself is the region with the same
      // name, where the kind is chosen.
      const sheet = page.getByRole('button', { name: 'Requests', exact: true });
      await sheet.waitFor({ timeout: 20000 });
      await sheet.click();
      await page
        .getByRole('region', { name: 'Requests' })
        .getByRole('button', { name: 'Attendance', exact: true })
        .click();
      const dialog = page.getByRole('dialog', { name: 'Attendance', exact: true });
      await dialog.getByRole('button', { name: 'Save' }).waitFor({ timeout: 15000 });
      await expectAccessible(page, 'attendance correction dialog');
      await dialog.getByRole('button', { name: 'Close' }).click();
      await dialog.waitFor({ state: 'detached' });
      // The dialog opens over the clock-in page, so closing it must leave the address as it was.
      expect(new URL(page.url()).pathname).toBe('/attendance/attendance/add-by-user');
    },
  );
});
