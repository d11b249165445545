/*
 * Drives the gallery's Persian page in a real Chromium and checks its date, range and month
 * pickers through taps, swipes, Back and Cancel. The tests share one browser, but each opens a
 * page of its own, which in Playwright brings a fresh context, so picks and history don't carry
 * over. A test finds its control inside the light right-to-left panel, acts on what opens, then
 * reads the outcome back from the page. The month-turning gestures are sent as separate mouse
 * events, because their speed and distance matter.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { expectAccessible, waitForRest } from '../support/axe';
import { launchChromium, viewports } from '../support/chromium';
import { dayCell } from '../support/day_cell';

describe('Kit calendar picker in Persian at phone size', () => {
  let browser: Browser;
  const galleryUrl = inject('galleryUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    // Still undefined if the launch failed; the optional call keeps a second error from joining
    // the first.
    await browser?.close();
  });

  // Without exact the name would match as a substring and could also find a region with a longer
  // name.
  const panel = (page: Page) => page.getByRole('region', { name: 'light rtl', exact: true });
  // The list is text with ISO values parted by spaces. Splitting an empty text gives one empty
  // string, which the filter drops, so nothing picked reads as [].
  const picked = (page: Page) =>
    panel(page)
      .getByLabel('Picked dates')
      .textContent()
      .then((text) => (text ?? '').split(' ').filter(Boolean));

  async function openPicker(viewport = { width: 360, height: 740 }): Promise<Page> {
    const page = await browser.newPage({ viewport });
    await page.goto(`${galleryUrl}/?lang=fa`);
    const button = panel(page).getByRole('button', { name: 'Pick a date' });
    await button.scrollIntoViewIfNeeded();
    await button.click();
    // The title stands for an open picker: callers can query the dialog at once, and its detaching
    // later marks the close.
    await page.getByRole('dialog').getByTestId('calendar-viewer-title').waitFor();
    return page;
  }

  it('reports one ISO date for a tap on the 15th and closes', async () => {
    const page = await openPicker();
    // The summary's placeholder is dimmed to 0.35 until a day is picked, as the picker is drawn;
    // everything else in the picker is held to 4.5:1.
    await expectAccessible(page, 'the calendar picker', { exclude: ['[data-testid="selected-date-time"]'] });
    await page
      .getByRole('dialog')
      .getByRole('button', { name: dayCell('۱۵') })
      .click();
    await page.getByRole('dialog').getByTestId('calendar-viewer-title').waitFor({ state: 'detached' });
    // Farvardin 1403 begins on 20 March 2024, so its 15th is fourteen days later, 3 April. Polled,
    // as the report may land a moment after the dialog has gone.
    await expect.poll(() => picked(page)).toEqual(['2024-04-03T00:00:00.000']);
    await page.close();
  });

  it.for(viewports)(
    'names each day by its full date while it shows its number, at $name width',
    async (viewport) => {
      const page = await openPicker({ width: viewport.width, height: viewport.height });
      const day = page
        .getByRole('dialog')
        .getByRole('button', { name: 'چهار\u200cشنبه ۱۵ فروردین ۱۴۰۳', exact: true });
      // The cell's text must be the number alone, so the full date has to reach assistive
      // technology through the accessible name.
      expect(await day.textContent()).toBe('۱۵');
      await page.close();
    },
  );

  it('writes the tapped 15th into the date field in Persian and reports one ISO value', async () => {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.goto(`${galleryUrl}/?lang=fa`);
    const section = panel(page).getByRole('region', { name: 'Date field' });
    const field = section.getByRole('textbox', { name: 'Day' });
    await field.scrollIntoViewIfNeeded();
    await expectAccessible(page, 'the date field', { disableRules: ['color-contrast'] });
    await field.click();
    const sheet = page.getByRole('dialog');
    await sheet.getByTestId('calendar-viewer-title').waitFor();
    await sheet.getByRole('button', { name: dayCell('۱۵') }).click();
    await sheet.getByTestId('calendar-viewer-title').waitFor({ state: 'detached' });
    // Year, month and day in Persian digits, the last two padded: 1403, 01, 15. The report below
    // is read a single time, so it has to be there once the field shows this text.
    await expect.poll(() => field.inputValue()).toBe('۱۴۰۳ /۰۱ /۱۵');
    const reported = await section.getByLabel('Picked days').textContent();
    expect((reported ?? '').split(' ').filter(Boolean)).toEqual(['2024-04-03T00:00:00.000']);
    // The text comes from the picker only: typing leaves it as it is.
    await field.press('Backspace');
    expect(await field.inputValue()).toBe('۱۴۰۳ /۰۱ /۱۵');
    await page.close();
  });

  it('changes the month once for a fast right-to-left drag of the title', async () => {
    const page = await openPicker();
    const title = page.getByRole('dialog').getByTestId('calendar-viewer-title');
    // Pins the month the drag starts from; without it, a picker that opened on the next month
    // would pass the later checks with no drag at all.
    expect(await title.textContent()).toContain('فروردین');
    // Dragged where the title rests once the picker has opened.
    await waitForRest(page, 'the calendar picker');
    const box = (await title.boundingBox())!;
    const y = box.y + box.height / 2;
    // A flick whose moves are 16 ms apart by the events' own clock, however long a busy machine
    // takes to deliver each: its speed is the finger's, not the test runner's.
    const cdp = await page.context().newCDPSession(page);
    // The protocol counts event time in seconds, hence the division.
    const startedAt = Date.now() / 1000;
    // Steps 0 to 4 go from x + 40 to x + 140 in moves of 25 px, each stamped 16 ms after the last,
    // which is about 1560 px a second. Step 5, the release, is clamped to the same place but
    // stamped 16 ms later. buttons is the mask of what is held, 1 for the left button, and a move
    // with nothing held names no button.
    const send = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', step: number, held: boolean) =>
      cdp.send('Input.dispatchMouseEvent', {
        type,
        x: box.x + 40 + Math.min(step, 4) * 25,
        y,
        button: type === 'mouseMoved' && !held ? 'none' : 'left',
        buttons: held ? 1 : 0,
        clickCount: type === 'mouseMoved' ? 0 : 1,
        timestamp: startedAt + step * 0.016,
      });
    await send('mouseMoved', 0, false);
    await send('mousePressed', 0, true);
    for (let step = 1; step <= 4; step++) await send('mouseMoved', step, true);
    await send('mouseReleased', 5, false);
    await cdp.detach();
    // Towards the right in right-to-left text goes forward, by one month only.
    await expect.poll(() => title.textContent()).toContain('اردیبهشت');
    // The poll passes at the first sight of the new month. Waiting on and looking again catches a
    // drag that goes on to turn a second one.
    await page.waitForTimeout(300);
    expect(await title.textContent()).toContain('اردیبهشت');
    await page.close();
  });

  it('closes the open picker on Back without reporting', async () => {
    const page = await openPicker();
    // Back must be spent on the picker alone: the dialog goes, while the gallery and its button
    // stay.
    await page.goBack();
    await page.getByRole('dialog').getByTestId('calendar-viewer-title').waitFor({ state: 'detached' });
    await panel(page).getByRole('button', { name: 'Pick a date' }).waitFor();
    expect(await picked(page)).toEqual([]);
    await page.close();
  });

  it('joins two taps of the range picker with one band in the range colour, the start on its left half', async () => {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.goto(`${galleryUrl}/?lang=fa`);
    const range = panel(page).getByRole('region', { name: 'Range picker' });
    await range.scrollIntoViewIfNeeded();
    // Groups that are not visible are left out, since a hidden month in the page could otherwise
    // offer a second button with the same number.
    const dayButton = (day: string) =>
      range
        .getByRole('group')
        .filter({ visible: true })
        .getByRole('button', { name: dayCell(day) });
    await dayButton('۱۰').click();
    await dayButton('۱۴').click();
    // The band is a sibling of the day's button, so the path climbs to their shared parent and
    // comes down to the marked div.
    const band = (day: string) => dayButton(day).locator('xpath=../div[@data-band]');
    // left is counted from the cell's own left edge, so it means the same in any column: below
    // zero the band begins outside the cell, and half of cellWidth is the cell's middle.
    const look = (day: string) =>
      band(day).evaluate((element) => {
        const box = element.getBoundingClientRect();
        const cell = element.parentElement!.getBoundingClientRect();
        return {
          colour: getComputedStyle(element).backgroundColor,
          left: box.left - cell.left,
          width: box.width,
          cellWidth: cell.width,
        };
      });
    // The 12th was not tapped; it has a band because it lies between the two ends, and its colour
    // is the one both ends are held to.
    const [start, middle, end] = [await look('۱۰'), await look('۱۲'), await look('۱۴')];
    // Shade 50 of the kit's primary blue.
    expect(middle.colour).toBe('rgb(197, 220, 250)');
    expect(start.colour).toBe(middle.colour);
    expect(end.colour).toBe(middle.colour);
    // Right to left: the range runs leftwards, so the start is shaded on its left half and the end on its right.
    expect(start.left).toBeLessThan(0);
    // One pixel is allowed for rounding: in a 48 px cell the start's band must be between 23 and
    // 25 px wide, and the end's band must begin beyond 23.
    expect(Math.abs(start.width - start.cellWidth / 2)).toBeLessThan(1);
    expect(end.left).toBeGreaterThan(end.cellWidth / 2 - 1);
    await page.close();
  });

  describe.each(viewports)('the day grid at $name width', (viewport) => {
    it('moves one month for each fast swipe across the days, and the month reached takes a tap', async () => {
      const page = await browser.newPage({ viewport: { width: viewport.width, height: viewport.height } });
      await page.goto(`${galleryUrl}/?lang=fa`);
      const button = panel(page).getByRole('button', { name: 'Pick a date' });
      await button.scrollIntoViewIfNeeded();
      await button.click();
      const dialog = page.getByRole('dialog');
      const title = dialog.getByTestId('calendar-viewer-title');
      // The days' place, taken at rest: a swipe during the previous one's glide starts there too.
      const box = (await dialog.getByRole('group', { name: 'فروردین ۱۴۰۳' }).boundingBox())!;
      // The month coming in is drawn beside the one leaving while the finger is still down.
      const swipe = async (coming: string) => {
        const y = box.y + box.height / 2;
        await page.mouse.move(box.x + 40, y);
        await page.mouse.down();
        for (let i = 1; i <= 4; i++) await page.mouse.move(box.x + 40 + i * 25, y);
        // The button is still held here, at x + 140. A month that was drawn only after the release
        // would leave this waiting until it times out.
        await dialog.getByRole('group', { name: coming }).waitFor({ state: 'visible' });
        // A last quick stretch past the middle of the days, so the finger leaves with speed and far
        // enough that a loaded runner's slow events still turn the month.
        const end = Math.max(150, box.width * 0.55);
        // Goes on from x + 140. With days 300 px wide, end is 165 and the two moves land at x +
        // 172.5 and x + 205. Below about 273 px of width the floor of 150 takes over and the
        // finger stops at x + 190.
        for (let i = 1; i <= 2; i++) await page.mouse.move(box.x + 40 + 100 + ((end - 100) * i) / 2, y);
        await page.mouse.up();
      };
      // Towards the right in right-to-left text goes forward; the second swipe may come during the
      // first one's glide.
      await swipe('اردیبهشت ۱۴۰۳');
      await expect.poll(() => title.textContent()).toContain('اردیبهشت');
      await swipe('خرداد ۱۴۰۳');
      await expect.poll(() => title.textContent()).toContain('خرداد');
      await dialog
        .getByRole('group', { name: 'خرداد ۱۴۰۳' })
        .getByRole('button', { name: dayCell('۱۵') })
        .click();
      await title.waitFor({ state: 'detached' });
      // Two months of 31 days after 20 March 2024 put the first of Khordad on 21 May, so its 15th
      // is 4 June. A tap that landed in a neighbouring month would report another date.
      await expect.poll(() => picked(page)).toEqual(['2024-06-04T00:00:00.000']);
      await page.close();
    });
  });

  describe.each(viewports)('month cells at $name width', (viewport) => {
    async function openMonths(): Promise<Page> {
      const page = await browser.newPage({ viewport: { width: viewport.width, height: viewport.height } });
      await page.goto(`${galleryUrl}/?lang=fa`);
      const button = panel(page).getByRole('button', { name: 'Pick a month' });
      await button.scrollIntoViewIfNeeded();
      await button.click();
      // Here a month cell tells that the picker is ready.
      await page.getByRole('dialog').getByRole('button', { name: 'مهر', exact: true }).waitFor();
      return page;
    }

    // hover is null when the cell has no such part and otherwise its opacity as a string, so '0'
    // means present but unseen.
    const look = (page: Page, month: string) =>
      page
        .getByRole('dialog')
        .getByRole('button', { name: month, exact: true })
        .evaluate((cell) => {
          const hover = cell.querySelector('[data-part="hover"]');
          const style = getComputedStyle(cell);
          return {
            background: style.backgroundColor,
            border: style.borderTopColor,
            hover: hover ? getComputedStyle(hover).opacity : null,
          };
        });

    it('rings the months in the picker background and lights the chosen one under the mouse', async () => {
      const page = await openMonths();
      const other = await look(page, 'آبان');
      // Every month keeps one outline; the plain ones draw it in their own fill, so none shifts.
      expect(other.border).toBe(other.background);
      expect(other.hover).toBeNull();
      expect((await look(page, 'مهر')).hover).toBe('0');
      await expectAccessible(page, 'the month picker', { exclude: ['[data-testid="selected-date-time"]'] });
      await page.getByRole('dialog').getByRole('button', { name: 'مهر', exact: true }).hover();
      // Polled because the opacity may still be on its way from 0 to 1 when the hover call
      // returns.
      await expect.poll(async () => (await look(page, 'مهر')).hover).toBe('1');
      await page.close();
    });

    it("closes with the kit's flat Cancel and reports nothing", async () => {
      const page = await openMonths();
      const cancel = page.getByRole('dialog').getByRole('button', { name: 'انصراف' });
      expect(await cancel.getAttribute('data-group')).toBe('buttonFlat');
      await cancel.click();
      // The list is read after the dialog has gone; an empty list seen earlier would prove nothing
      // about what closing reports.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      expect(await picked(page)).toEqual([]);
      await page.close();
    });
  });
});
