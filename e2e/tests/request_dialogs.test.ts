/*
 * Drives the daily-leave dialog of a signed-in worker at each viewport: one test files a three-day
 * leave, the other has the save refused and then offers a file that is too large. Both go through
 * the same two helpers, first the one that signs in and opens the dialog, then the one that picks
 * the days. Waits for requests, replies and the file chooser are set up before the click that
 * causes them, since an event that has already happened would not be seen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { setFault } from '../support/test_scope';
import { dayCell } from '../support/day_cell';

const clockInPath = '/attendance/attendance/add-by-user';
const dayMs = 86_400_000;

describe('request dialogs in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);

  /** A worker's daily-leave dialog, opened from the clock-in page's request sheet. */
  async function dailyLeaveDialog(viewport: { width: number; height: number }, skip: () => void) {
    suite.context = await newAppContext(suite.browser, { viewport });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    // Not the demo employee, whose pending counts the requests page's test reads meanwhile.
    await signInThroughIdentityPage(page, 'worker');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    await page.goto(`${appUrl}${clockInPath}`);
    const sheet = page.getByRole('button', { name: 'Requests', exact: true });
    const notFound = page.getByRole('heading', { name: 'The requested page could not be found' });
    // Whichever shows first ends the wait: the button, or the not-found heading where the clock-in
    // page is not served. The visibility check below does not wait by itself, so without this race
    // it could skip the test merely because the page was still loading.
    await Promise.race([sheet.waitFor({ timeout: 20000 }), notFound.first().waitFor({ timeout: 20000 })]);
    // The context's skip throws, so nothing below runs in a skipped test.
    if (!(await sheet.isVisible())) skip();
    await sheet.click();
    await page.getByRole('button', { name: 'Daily leave', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Daily leave', exact: true });
    await dialog.getByRole('button', { name: 'Save' }).waitFor({ timeout: 15000 });
    // The reasons are in: the first one is chosen.
    await dialog.getByRole('checkbox').first().or(dialog.getByText('سفر')).first().waitFor();
    return { page, dialog };
  }

  /** Three days of the month the picker opens at, from its tenth. */
  async function pickThreeDays(page: Page) {
    const dialog = page.getByRole('dialog', { name: 'Daily leave', exact: true });
    await dialog.getByRole('button', { name: 'Choose the start' }).first().click();
    // The leave dialog stays open beneath the picker, so two dialogs are present and the later one
    // in the document is taken.
    const picker = page.getByRole('dialog').last();
    // Only a visible group is searched, so a day with the same number in a hidden one is not
    // clicked.
    const day = (text: string) =>
      picker
        .getByRole('group')
        .filter({ visible: true })
        .first()
        .getByRole('button', { name: dayCell(text) });
    // Listening starts before the days are clicked, so the reply is caught whether it is asked for
    // on the second day or on the confirming button.
    const info = page.waitForResponse((response) => response.url().includes('/requests/date-range-info'));
    await day('10').click();
    await day('12').click();
    await picker.getByRole('button', { name: 'Choose', exact: true }).click();
    return (await info).json() as Promise<{
      workingDays: number;
      holidays: number;
      withoutShiftDays: number;
    }>;
  }

  // Unlike it.each, it.for hands over the row as one value and the test context as a second
  // argument, and that context is needed for skipping.
  it.for(sizes)('at %s an employee files a daily leave for three days', async ([, viewport], context) => {
    const { page, dialog } = await dailyLeaveDialog(viewport, () => context.skip());
    await expectAccessible(page, 'daily leave dialog');
    const counts = await pickThreeDays(page);
    // From the 10th to the 12th, both included, makes three days, and each must fall under exactly
    // one count, for example 2 + 1 + 0. How they divide depends on the month the picker opens at,
    // so only the sum is fixed.
    expect(counts.workingDays + counts.holidays + counts.withoutShiftDays).toBe(3);
    // One working day reads in the singular.
    const days = counts.workingDays === 1 ? 'working day' : 'working days';
    if (counts.workingDays > 0) await dialog.getByText(`${counts.workingDays} ${days}`).waitFor();
    // The request gives the body that was sent and the response gives the status, so each has its
    // own wait.
    const posted = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/daily-leave-requests'),
    );
    const answer = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().endsWith('/daily-leave-requests'),
    );
    await dialog.getByRole('button', { name: 'Save' }).click();
    const body = (await posted).postDataJSON() as { start: string; end: string; reasonId: number };
    // The local start of the first day to the local end of the third, as UTC instants.
    expect(body.start).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
    // The end is the last whole second of the third day, 23:59:59, so the span is 3 × 86,400,000 −
    // 1,000 = 259,199,000 ms.
    expect(Date.parse(body.end) - Date.parse(body.start)).toBe(3 * dayMs - 1000);
    expect((await answer).status()).toBe(200);
    await page.getByText('Done successfully').first().waitFor();
    await dialog.waitFor({ state: 'detached' });
  });

  it.for(sizes)(
    'at %s a refused save keeps the input and a 9 MB file is refused',
    async ([, viewport], context) => {
      const { page, dialog } = await dailyLeaveDialog(viewport, () => context.skip());
      await pickThreeDays(page);
      const description = dialog.getByRole('textbox', { name: 'Description' });
      await description.fill('سفر خانوادگی');
      // Set only after the days are picked and limited to one use, so the refusal falls on the
      // save below.
      await setFault(appUrl, {
        pathPrefix: '/api/v2/daily-leave-requests',
        method: 'POST',
        error: 'DailyLeaveRequestConflictsWithAnotherWaitingOrApprovedRequest',
        times: 1,
      });
      try {
        await dialog.getByRole('button', { name: 'Save' }).click();
        await page
          .getByText('This daily leave request conflicts with another pending or approved request')
          .waitFor();
        expect(await description.inputValue()).toBe('سفر خانوادگی');
        await dialog.getByRole('button', { name: 'Save' }).waitFor();
      } finally {
        // Cleared even when an expectation above fails, so an unused fault cannot refuse a later
        // test's request.
        await setFault(appUrl, null);
      }
      const chooser = page.waitForEvent('filechooser');
      await dialog.getByRole('button', { name: 'Upload File' }).click();
      // The file is a zero-filled buffer of 9 × 1024 × 1024 = 9,437,184 bytes made in memory, so
      // nothing has to lie on disk.
      await (
        await chooser
      ).setFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(9 * 1024 * 1024) });
      const sizeMessage = page.getByText('The maximum allowed file size is 8 MB.');
      await sizeMessage.waitFor();
      // The toasts' own colours are the kit theme's; the dialog is checked once they are gone.
      await sizeMessage.waitFor({ state: 'detached', timeout: 15000 });
      await expectAccessible(page, 'daily leave dialog after a refusal');
    },
  );
});
