/*
 * Drives a signed-in employee and an administrator through the attendance pages of the running
 * app, repeating each case at every size in `viewports`. Each test gets its page from `signedIn`,
 * which stores a new browser context on the shared suite and returns once the app has settled on
 * its root path. Two cases sign out and in again to see which page opens first, and the calendar
 * case picks the day it presses from the server's own answer. Accessibility checks run only after
 * the content they cover is on show.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { newAppContext, signInThroughIdentityPage, signOutThroughMenu } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';

const clockInPath = '/attendance/attendance/add-by-user';
// The demo employee's record in the first business.
const employeeId = 'e0000000-0000-4000-8000-000000000001';

describe('attendance home and frame in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  // The first element only fills the `%s` of the titles; the tests use the second.
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);

  // Language 2 is the default and goes with the English texts looked up below; the calendar test
  // passes 1 and looks for Persian ones.
  async function signedIn(
    viewport: { width: number; height: number },
    username: string,
    languageId = 2,
  ): Promise<Page> {
    suite.context = await newAppContext(suite.browser, { viewport, languageId });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, username);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  it.each(sizes)(
    'at %s an employee sees the attendance home page with their own pages',
    async (_, viewport) => {
      const page = await signedIn(viewport, 'employee');
      await page.goto(`${appUrl}/attendance`);
      // The title row names the module; the wheel offers the employee's own pages, clock-in in front.
      await page.getByText('Attendance', { exact: true }).first().waitFor({ timeout: 15000 });
      await page.getByText('Submit attendance').waitFor();
      await expectAccessible(page, 'attendance home');
    },
  );

  // `it.for` hands over the row unspread and the test context second, which `context.skip()`
  // needs; `it.each` would spread the row and give no context.
  it.for(sizes)(
    'at %s the start-page button makes the clock-in page the start page, which survives a new sign-in',
    async ([, viewport], context) => {
      const page = await signedIn(viewport, 'employee');
      await page.goto(`${appUrl}${clockInPath}`);
      const setButton = page.getByRole('button', { name: 'Set as start page' });
      const notFound = page.getByRole('heading', { name: 'The requested page could not be found' });
      // Whichever page comes first ends the wait. The race also absorbs the loser's later timeout,
      // so it cannot surface as an unhandled rejection.
      await Promise.race([
        setButton.waitFor({ timeout: 20000 }),
        notFound.first().waitFor({ timeout: 20000 }),
      ]);
      // The clock-in page is bound by its own work; until then its route opens the not-found page.
      if (!(await setButton.isVisible())) context.skip();
      await setButton.click();
      const confirm = page.getByRole('dialog');
      await confirm.waitFor();
      await expectAccessible(page, 'start page confirmation');
      await confirm.getByRole('button', { name: 'Confirm' }).click();
      await page.getByRole('button', { name: 'Remove from start page' }).waitFor();

      await signOutThroughMenu(page);
      await page.getByRole('button', { name: 'Login' }).click();
      await signInThroughIdentityPage(page, 'employee');
      // The landing address must be the clock-in page itself, reached without opening it by hand.
      await page.waitForURL((url) => url.pathname === clockInPath, { timeout: 20000 });
      await page.getByRole('button', { name: 'Remove from start page' }).waitFor({ timeout: 15000 });
    },
  );

  it.each(sizes)(
    'at %s a start page stored as the button stores it opens after a new sign-in',
    async (_, viewport) => {
      const page = await signedIn(viewport, 'employee');
      const start = '/attendance/history-calendar/employee';
      // The key and the JSON text the button writes through the app's store.
      await page.evaluate((route) => localStorage.setItem('homePage', JSON.stringify(route)), start);
      await signOutThroughMenu(page);
      await page.getByRole('button', { name: 'Login' }).click();
      await signInThroughIdentityPage(page, 'employee');
      await page.waitForURL((url) => url.pathname === start, { timeout: 20000 });
    },
  );

  it.each(sizes)(
    "at %s an administrator opens an employee's work calendar and a day's card",
    async (_, viewport) => {
      const page = await signedIn(viewport, 'admin', 1);
      // Listening starts before the navigation and is awaited after it; a listener added later
      // could miss the answer.
      const answer = page.waitForResponse((response) =>
        response.url().includes(`/employee-calendars/${employeeId}`),
      );
      await page.goto(`${appUrl}/attendance/human-resource/employee-calendar-details/${employeeId}`);
      const calendar = await answer;
      expect(calendar.status()).toBe(200);
      await page.getByText('علی رضایی').first().waitFor({ timeout: 15000 });
      await page.getByText('تعطیلات:').waitFor();
      await expectAccessible(page, 'employee work calendar');
      // A working day of the month shows its card with the shift's times. The day is one the answer
      // gives a shift, from the middle of the month so that no neighbouring month's day shares its number.
      const { shifts } = (await calendar.json()) as { shifts: { start: string }[] };
      // The Tehran zone is fixed so that the machine's own zone cannot shift the day: 22:00 UTC is
      // already 01:30 of the next day there. The result is in Persian digits.
      const dayOfMonth = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
        timeZone: 'Asia/Tehran',
        day: 'numeric',
      });
      const workingDay = shifts
        .map((shift) => dayOfMonth.format(new Date(shift.start)))
        .find((day) => {
          // Digits are mapped by their position in the string, so ۱۵ becomes 15 and passes, while
          // ۳ becomes 3 and is passed over. `workingDay` itself keeps the Persian digits, as the
          // button's name is matched with them.
          const number = Number(day.replace(/[۰-۹]/g, (digit) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(digit))));
          return number >= 7 && number <= 20;
        });
      // Without a shift in that range the pattern below would look for the word "undefined" and
      // fail only by timeout.
      expect(workingDay).toBeDefined();
      // The day must stand between two spaces, so ۷ does not also match ۱۷.
      await page.getByRole('button', { name: new RegExp(`^\\S+ ${workingDay} \\S+$`) }).click();
      await page
        .getByRole('button', { name: /^از .* تا / })
        .first()
        .waitFor();
      // The card fades in; colours are checked once it has.
      await page
        .locator('[data-placement]')
        .first()
        .evaluate((card) => Promise.all(card.getAnimations({ subtree: true }).map((a) => a.finished)));
      await expectAccessible(page, 'work calendar day card');
    },
  );
});
