import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { isTehranFriday, tehranMidnight } from '../../local_backend/src/tehran_time';
import { viewports } from '../support/chromium';
import { appNow } from '../support/pinned_clock';
import { turnWheelTo } from '../support/pointer';
import { dayCell } from '../support/day_cell';

const requestsPath = '/attendance/employee-requests';
const dayMs = 86_400_000;

/** A moment's Tehran day in the Jalali calendar the app shows by default. */
function jalali(ms: number) {
  const parts = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date(ms));
  const part = (type: string) => Number(parts.find((entry) => entry.type === type)!.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

const monthIndex = (date: { year: number; month: number }) => date.year * 12 + date.month;

/**
 * Within the week before today (today may hold other tests' live shifts): the latest working day, as
 * the seed gives every day but Friday one shift from 08:00 to 16:00, and the Friday.
 */
function lastWeek(now = appNow()) {
  const days = Array.from({ length: 7 }, (_, back) => now - (back + 1) * dayMs);
  return { working: days.find((ms) => !isTehranFriday(ms))!, friday: days.find(isTehranFriday)! };
}

describe('the attendance-correction dialog in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);

  async function openDialog(page: Page): Promise<Locator> {
    await page.getByRole('button', { name: 'New request' }).click();
    const dialog = page.getByRole('dialog', { name: 'Attendance' });
    await dialog.getByRole('button', { name: 'Save' }).waitFor({ timeout: 15000 });
    await dialog.getByText('فراموشی ثبت تردد').waitFor();
    return dialog;
  }

  /** Picks 09:10 on the given day; the picker opens at the month it shows, `from`. */
  async function pickMoment(page: Page, dialog: Locator, ms: number, from: number) {
    await dialog.getByRole('button', { name: 'Open the calendar' }).click();
    const sheet = page.getByRole('dialog').last();
    for (let back = monthIndex(jalali(from)) - monthIndex(jalali(ms)); back > 0; back--)
      await sheet.getByRole('button', { name: 'Previous month' }).click();
    // Awaited only after the wheels have turned, which on a loaded machine takes longer than a wait's
    // own limit: the test's limit bounds it instead.
    const shifts = page.waitForResponse((response) => response.url().includes('/employees/work-shifts'), {
      timeout: 0,
    });
    // A step failing before it is awaited leaves it to end with the page, not as a stray rejection.
    shifts.catch(() => {});
    await sheet
      .getByRole('group')
      .filter({ visible: true })
      .first()
      .getByRole('button', { name: dayCell(jalali(ms).day) })
      .click();
    for (const [name, wanted, size] of [
      ['Hour', 9, 24],
      ['Minute', 10, 60],
    ] as const) {
      await turnWheelTo(sheet.getByRole('spinbutton', { name }), wanted, size);
    }
    await sheet.getByRole('button', { name: 'Choose', exact: true }).click();
    const answer = (await (await shifts).json()) as { id: number }[];
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
    return answer;
  }

  /** Saves and hands back the body the dialog posted; the dialog closes with success. */
  async function save(page: Page, dialog: Locator) {
    const posted = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/attendance-requests'),
    );
    await dialog.getByRole('button', { name: 'Save' }).click();
    const body = (await posted).postDataJSON() as {
      attendanceDateTime: string;
      workShiftId: number | null;
      reasonId: number;
    };
    await page.getByText('Done successfully').first().waitFor();
    await dialog.waitFor({ state: 'detached' });
    return body;
  }

  const nineTen = (ms: number) => new Date(tehranMidnight(ms) + (9 * 60 + 10) * 60_000).toISOString();

  // Three picks, each turning the hour and minute wheels a row at a time from the clock's own time:
  // at some hours that alone takes most of a minute.
  it.for(sizes)(
    'at %s an employee files a correction with a moment, a shift and a reason; a day without shifts sends none',
    { timeout: 150_000 },
    async ([, viewport]) => {
      suite.context = await newAppContext(suite.browser, { viewport });
      const page = await suite.context.newPage();
      await page.goto(`${appUrl}/`);
      await signInThroughIdentityPage(page, 'employee');
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
      await page.goto(`${appUrl}${requestsPath}`);
      const chip = page
        .getByRole('button', { name: 'Attendance', exact: true })
        .and(page.locator('[aria-pressed]'));
      if ((await chip.getAttribute('aria-pressed')) !== 'true') await chip.click();
      const { working, friday } = lastWeek();

      let dialog = await openDialog(page);
      await expectAccessible(page, 'attendance correction dialog');
      const shifts = await pickMoment(page, dialog, working, appNow());
      expect(shifts.length).toBeGreaterThan(0);
      const shiftField = dialog.getByRole('combobox', { name: 'List of shifts' });
      expect(await shiftField.textContent()).toContain('Morning Shift 08:00 - 16:00');
      await shiftField.click();
      await page.getByRole('option').first().click();
      await dialog.getByText('قطعی دستگاه حضور و غیاب').click();
      await expectAccessible(page, 'attendance correction dialog with a shift');
      expect(await save(page, dialog)).toMatchObject({
        attendanceDateTime: nineTen(working),
        workShiftId: shifts[0]!.id,
        reasonId: 101,
      });

      // A shift chosen for one day is let go when the next pick falls on a day without shifts.
      dialog = await openDialog(page);
      await pickMoment(page, dialog, working, appNow());
      await shiftField.waitFor();
      expect(await pickMoment(page, dialog, friday, working)).toEqual([]);
      await shiftField.waitFor({ state: 'detached' });
      expect(await save(page, dialog)).toMatchObject({
        attendanceDateTime: nineTen(friday),
        workShiftId: null,
        reasonId: 100,
      });
    },
  );
});
