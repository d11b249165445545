/*
 * Checks the range field in its Persian, right-to-left form at phone size. Both tests begin with
 * the selector opened from the start field, and use the calendar's title as the sign that it is
 * open or closed. One picks two days and compares the reported range with the field texts; the
 * other leaves through browser history and expects no report at all.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { launchChromium } from '../support/chromium';
import { dayCell } from '../support/day_cell';

describe('Kit range field in Persian at phone size', () => {
  let browser: Browser;
  const galleryUrl = inject('galleryUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  const panel = (page: Page) => page.getByRole('region', { name: 'light rtl', exact: true });
  const section = (page: Page) => panel(page).getByRole('region', { name: 'Range field' });
  // Splitting an empty text gives one empty string, so filter(Boolean) is needed for no reports to
  // read as an empty list.
  const reported = (page: Page) =>
    section(page)
      .getByLabel('Reported ranges')
      .textContent()
      .then((text) => (text ?? '').split(' ').filter(Boolean));
  const title = (page: Page) => page.getByRole('dialog').getByTestId('calendar-viewer-title');

  async function openStart(): Promise<Page> {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.goto(`${galleryUrl}/?lang=fa`);
    const opener = section(page).getByRole('button', { name: 'انتخاب شروع' });
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
    await title(page).waitFor();
    return page;
  }

  it('reports the range picked by two taps once and shows both ends in the fields', async () => {
    const page = await openStart();
    await expectAccessible(page, 'the range selector', { disableRules: ['color-contrast'] });
    const sheet = page.getByRole('dialog');
    // Looks only in visible groups, so a day with the same number in a hidden group is not matched
    // as well.
    const day = (text: string) =>
      sheet
        .getByRole('group')
        .filter({ visible: true })
        .getByRole('button', { name: dayCell(text) });
    await day('۱۰').click();
    await day('۱۴').click();
    const choose = sheet.getByRole('button', { name: 'انتخاب', exact: true });
    // The second click of the pair must not report again, which is why the list below has to hold
    // exactly one range.
    await choose.dblclick();
    await title(page).waitFor({ state: 'detached' });
    // The picked days 10 and 14 of the first Persian month of 1403 are 29 March and 2 April 2024.
    // The start is the first moment of its day and the end the last second of its own.
    await expect.poll(() => reported(page)).toEqual(['2024-03-29T00:00:00.000/2024-04-02T23:59:59.000']);
    // An input's text is in its value property, not in its text content, so it is read from the
    // elements themselves.
    const texts = await section(page)
      .getByRole('textbox')
      .evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value));
    expect(texts).toEqual(['۱۴۰۳ /۰۱ /۱۰', '۱۴۰۳ /۰۱ /۱۴']);
    // The page under the sheet is still there: the double tap closed nothing else.
    await section(page).getByRole('button', { name: 'انتخاب شروع' }).waitFor();
    await page.close();
  });

  it('closes the open selector on Back without reporting, and Forward adds no page', async () => {
    const page = await openStart();
    const before = page.url();
    // One tap leaves the range half picked, so there is something that Back could wrongly report.
    await page
      .getByRole('dialog')
      .getByRole('button', { name: dayCell('۱۰') })
      .click();
    await page.goBack();
    await title(page).waitFor({ state: 'detached' });
    await page.goForward();
    // A check that nothing appears would pass at once, so a late reopening is given time to show
    // first.
    await page.waitForTimeout(400);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(page.url()).toBe(before);
    await section(page).getByRole('button', { name: 'انتخاب شروع' }).waitFor();
    // Read last, after both history steps, so that a report made by either of them would be seen.
    expect(await reported(page)).toEqual([]);
    await page.close();
  });
});
