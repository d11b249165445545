/*
 * Opens the request dialogs and pickers of the employee's page at three screen sizes and checks
 * that their parts can be scrolled to and tapped. A signed-in page comes from employeeRequests, on
 * which openAdvanceDialog builds; the tests press on from there to the sheet they are after. The
 * sheet's boxes are then measured as a whole, and single parts are scrolled to and probed one by
 * one. Pickers open as a second dialog over the first, so the last dialog on the page is taken for
 * the picker.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press } from '../support/pointer';
import { dayCell } from '../support/day_cell';

const employeePath = '/attendance/employee-requests';

/** A phone turned sideways, then the two usual sizes. */
const sizes = [
  { name: 'landscape phone', width: 844, height: 390, touch: true },
  { ...viewports[0], touch: true },
  { ...viewports[1], touch: false },
] as const;

describe('sheets and pickers that do not fit the screen scroll to every part of themselves', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  /** The employee signed in at this size, on the request page of `query`. */
  async function employeeRequests(size: (typeof sizes)[number], query = ''): Promise<Page> {
    suite.context = await newAppContext(suite.browser, {
      viewport: { width: size.width, height: size.height },
      hasTouch: size.touch,
    });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, 'employee');
    // Sign-in ends at the root, so the request page needs a second load. Waiting here keeps that
    // load from cutting the sign-in short.
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    await page.goto(`${appUrl}${employeePath}${query}`);
    return page;
  }

  async function openAdvanceDialog(size: (typeof sizes)[number]): Promise<{ page: Page; dialog: Locator }> {
    const page = await employeeRequests(size, '?index=5');
    await page.getByRole('group', { name: 'Request kind' }).waitFor({ timeout: 20000 });
    await press(page.getByRole('button', { name: 'New request' }));
    // Looked up by its name, so a query that led to another kind of request stops the test here.
    const dialog = page.getByRole('dialog', { name: 'Salary advance request' });
    await dialog.getByRole('textbox', { name: 'Title' }).waitFor({ timeout: 15000 });
    return { page, dialog };
  }

  /**
   * Brings the part into view as a person would scroll to it, then checks it lies wholly on the
   * screen and is what a tap at its centre reaches (nothing of the overlay covers it).
   */
  async function expectReachable(page: Page, part: Locator, label: string) {
    // Scrolling comes first because the box below is measured against the viewport, not the page.
    await part.scrollIntoViewIfNeeded();
    const box = (await part.boundingBox())!;
    const screen = page.viewportSize()!;
    expect(box.y, `${label}: top`).toBeGreaterThanOrEqual(0);
    expect(box.x, `${label}: start`).toBeGreaterThanOrEqual(0);
    // Half a pixel is allowed for fractional layout. On a screen 390 high, a button at 350 with a
    // height of 40 ends at 390 and passes; with a height of 41 it ends at 391 and fails.
    expect(box.y + box.height, `${label}: bottom`).toBeLessThanOrEqual(screen.height + 0.5);
    expect(box.x + box.width, `${label}: end`).toBeLessThanOrEqual(screen.width + 0.5);
    // The topmost element at the centre may be the part itself or something inside it, such as a
    // button's icon. An ancestor or a covering layer fails, and so does null, which is the answer
    // for a point off the screen.
    const hit = await part.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      return top !== null && (element === top || element.contains(top));
    });
    expect(hit, `${label}: a tap at its centre reaches it`).toBe(true);
  }

  /** Every overlay box lies within the screen: what does not fit scrolls inside it. */
  async function expectOverlaysWithinScreen(page: Page) {
    // Gives back the edges as text, so a failure shows where the box lies: one from -12 to 402 on
    // a screen 390 high reads -12..402. Boxes without height are passed over. With no overlay at
    // all the list is empty too, so callers wait for their sheet first.
    const outside = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-zolv-overlay-scroll]'))
        .map((element) => element.getBoundingClientRect())
        .filter((rect) => rect.height > 0 && (rect.top < -0.5 || rect.bottom > window.innerHeight + 0.5))
        .map((rect) => `${Math.round(rect.top)}..${Math.round(rect.bottom)}`),
    );
    expect(outside).toEqual([]);
  }

  it.each(sizes)(
    "at $width×$height ($name) the advance's date picker reaches its month header and its first day",
    async (size) => {
      const { page, dialog } = await openAdvanceDialog(size);
      await press(dialog.getByRole('button', { name: 'Open the calendar' }).first());
      // Locators are resolved at each use. Until the picker is up, the last dialog is the advance
      // dialog itself, which is why the header is waited for before anything is measured.
      const sheet = page.getByRole('dialog').last();
      const header = sheet.getByTestId('calendar-viewer-title');
      await header.waitFor();
      await expectOverlaysWithinScreen(page);
      await expectReachable(page, header, 'the month header');
      const month = sheet.getByRole('group').filter({ visible: true }).first();
      const firstDay = month.getByRole('button', { name: dayCell('1') });
      await expectReachable(page, firstDay, 'the first day');

      // The first day takes a tap: the picker closes with it.
      await press(firstDay);
      // The one dialog left is the advance dialog underneath.
      await expect.poll(() => page.getByRole('dialog').count()).toBe(1);

      // Opened again, the header answers a tap: it turns the page from days to months.
      await press(dialog.getByRole('button', { name: 'Open the calendar' }).first());
      const again = page.getByRole('dialog').last().getByTestId('calendar-viewer-title');
      await again.waitFor();
      await expectReachable(page, again, 'the month header, opened again');
      // Kept from before the tap, since the check asks only that the header's text changes,
      // whatever it changes to.
      const title = (await again.textContent()) ?? '';
      await press(again);
      await expect.poll(() => again.textContent()).not.toBe(title);
    },
  );

  it.each(sizes)(
    "at $width×$height ($name) the hourly leave's time step reaches every button of its sheet",
    async (size) => {
      const page = await employeeRequests(size);
      await press(page.getByRole('button', { name: 'Leave', exact: true }), { timeout: 20000 });
      await press(page.getByRole('button', { name: 'Hourly leave', exact: true }), { timeout: 20000 });
      await press(page.getByRole('button', { name: 'New request' }));
      const dialog = page.getByRole('dialog', { name: 'Hourly leave' });
      await press(dialog.getByRole('button', { name: 'Choose the start' }), { timeout: 15000 });
      const sheet = page.getByRole('dialog').last();
      const month = sheet.getByRole('group').filter({ visible: true }).first();
      // The first day that can be pressed, so the test does not depend on which days the calendar
      // disables.
      await press(month.locator('button:enabled').first());
      // A day taken, the time step stands in the calendar's place.
      await sheet.getByRole('button', { name: 'Hour: Increase' }).waitFor();
      // This takes the buttons present right now without waiting, so the time step must already be
      // shown.
      const buttons = await sheet.getByRole('button').all();
      // Measured before the loop further down, whose scrolling would bring a cut-off button into
      // view and hide the miss.
      if (size.height >= 844) {
        // A portrait phone has the room: the step is drawn whole, with nothing left to scroll to.
        for (const button of buttons) {
          const box = (await button.boundingBox())!;
          expect(box.y + box.height, await button.innerText()).toBeLessThanOrEqual(size.height + 0.5);
        }
      }
      await expectOverlaysWithinScreen(page);
      for (const button of buttons)
        await expectReachable(
          page,
          button,
          (await button.getAttribute('aria-label')) ?? (await button.innerText()),
        );
    },
  );

  it.each(sizes)(
    'at $width×$height ($name) the advance dialog reaches its first field and its save button',
    async (size) => {
      const { page, dialog } = await openAdvanceDialog(size);
      await expectOverlaysWithinScreen(page);
      await expectReachable(page, dialog.getByRole('textbox', { name: 'Title' }), 'the title field');
      await expectReachable(page, dialog.getByRole('button', { name: 'Save' }), 'the save button');
      // The save button was scrolled to last, so the title field must be reachable again from
      // there and take the focus.
      await press(dialog.getByRole('textbox', { name: 'Title' }));
      await expect
        .poll(() =>
          dialog.getByRole('textbox', { name: 'Title' }).evaluate((e) => e === document.activeElement),
        )
        .toBe(true);
    },
  );
});
