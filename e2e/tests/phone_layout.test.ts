/*
 * Opens pages of the app in Persian and checks at a range of widths that nothing leaves the
 * screen, is cut off or lies over other text. The first test runs the layout check on a small page
 * with known faults, so that a silent check cannot make the others pass. The others sign in at
 * phone size, wait until real content has loaded, and only then measure, because an empty page
 * would fit any width.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { expectLaidOut, layoutFaults, layoutWidths } from '../support/layout';
import { press, touchScreen } from '../support/pointer';

const appUrl = inject('appUrl');
/**
 * The size the sessions start at. It must be among layoutWidths, as the uses below take it to be
 * defined.
 */
const [phone] = layoutWidths.filter((size) => size.width === 390);

describe('pages read whole from 320 px to the desktop', () => {
  const suite = browserSuite();

  /** Signed in, in Persian, on the path; the business chosen on an earlier visit. */
  async function signedIn(username: string, path: string): Promise<Page> {
    // The vendor starts without a stored business, the other users with the first demo one. The
    // wait below compares the path name alone, so `path` must not carry a query string.
    suite.context = await newAppContext(suite.browser, {
      viewport: phone!,
      storedBusiness: username === 'vendor' ? null : demoBusinesses[0].id,
      languageId: 1,
      hasTouch: touchScreen(phone!),
    });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}${path}`);
    await signInThroughIdentityPage(page, username);
    await page.waitForURL((url) => url.pathname === path, { timeout: 20000 });
    return page;
  }

  it('the check itself finds an element past the edge, a text cut to its ellipsis and texts over each other', async () => {
    suite.context = await suite.browser.newContext({ viewport: phone! });
    const page = await suite.context.newPage();
    // Monospaced, so that two characters show in the first cut name and three in the second,
    // whatever face the machine resolves: a proportional one put its third glyph on the edge.
    await page.setContent(`<body style="margin:0">
      <div style="display:flex;width:390px"><input style="flex:none;width:500px" aria-label="far"></div>
      <div style="font:16px monospace;width:2ch;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Fatemeh Rahimi</div>
      <div style="font:16px monospace;width:3ch;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Fatemeh Rahimi</div>
      <div style="width:200px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Fatemeh Rahimi Tehrani Nejad</div>
      <div style="display:flex;overflow-x:auto;overflow-y:hidden;width:390px"><span style="flex:none;width:600px">a scrolling row</span></div>
      <span class="pair" style="position:absolute;top:300px;left:10px">one</span>
      <span class="pair" style="position:absolute;top:302px;left:14px">two</span>
    </body>`);
    // The overlap check is given just the two marked spans, which lie 2 px and 4 px apart and so
    // cover each other.
    const faults = await layoutFaults(page, { noOverlap: page.locator('.pair') });
    // The text after each element's tag is stripped before comparing. The list is compared whole:
    // the input 110 px too wide is reported along with the page itself, while the 600 px row
    // inside its own scrolling box is not, and one of the three shortened names is.
    expect(faults.map((fault) => [fault.kind, fault.element.replace(/ ".*/, '')])).toEqual([
      ['outside', '<html>'],
      ['outside', '<input far>'],
      ['ellipsis', '<div>'],
      ['overlap', '<span>'],
    ]);
  });

  it('the employee list and its register-attendance dialog', async () => {
    const page = await signedIn('admin', '/attendance/human-resource');
    await page.getByRole('article').first().waitFor({ timeout: 20000 });
    await expectLaidOut(page, 'the employee list', { widths: layoutWidths });
    await press(page.getByRole('button', { name: 'ثبت تردد', exact: true }).first());
    const dialog = page.getByRole('dialog', { name: 'ثبت تردد' });
    // The locations come with their own load; measuring before they show would leave them out.
    await dialog.getByRole('button', { name: 'دفتر مرکزی' }).waitFor({ timeout: 20000 });
    await expectAccessible(page, 'the register-attendance dialog');
    await expectLaidOut(page, 'the register-attendance dialog', { widths: layoutWidths });
    // The locations stand in one row that scrolls sideways.
    const tops = await dialog
      .getByRole('group', { name: 'موقعیت مکانی' })
      .getByRole('button')
      .evaluateAll(
        (chips) => new Set(chips.map((chip) => Math.round(chip.getBoundingClientRect().top))).size,
      );
    // Counts the distinct top edges, rounded to whole pixels. One means a single row, two would
    // mean that the chips wrapped, and an empty group gives 0 and fails as well.
    expect(tops).toBe(1);
  });

  it('the spreadsheet import and its report', async () => {
    const page = await signedIn('admin', '/attendance/human-resource/report');
    await page.getByRole('article').first().waitFor({ timeout: 20000 });
    await expectLaidOut(page, 'the upload report', { widths: layoutWidths });
    await press(page.getByRole('button', { name: 'ثبت کارمند از اکسل' }));
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /اکسل|فایل/ })
      .first()
      .waitFor();
    await expectLaidOut(page, 'the spreadsheet import dialog', { widths: layoutWidths });
  });

  it("an employee's loans and the loan form", async () => {
    const page = await signedIn('employee', '/attendance/employee-requests');
    // The loans are reached by a second navigation, because the sign-in helper waits for a path
    // without its query.
    await page.goto(`${appUrl}/attendance/employee-requests?index=4`);
    await page.getByRole('article').first().waitFor({ timeout: 20000 });
    await expectLaidOut(page, "the employee's loans", { widths: layoutWidths });
    await press(page.getByRole('button', { name: 'ثبت درخواست', exact: true }));
    const dialog = page.getByRole('dialog', { name: 'درخواست وام' });
    await dialog.getByRole('combobox').first().waitFor({ timeout: 20000 });
    await expectLaidOut(page, 'the loan form', { widths: layoutWidths });
  });

  it("the vendor's statutory amounts and reports", async () => {
    const page = await signedIn('vendor', '/zolv-admin-home/setting/work-low');
    const basic = page.getByRole('textbox', { name: /حقوق پایه/ }).first();
    // The field is there before its value is, so the wait is for the value. Without it the width
    // checks would pass over empty fields.
    await expect.poll(() => basic.inputValue(), { timeout: 20000 }).not.toBe('');
    await expectLaidOut(page, 'the default work-law settings', { widths: layoutWidths });
    // A text wider than its field makes scrollWidth exceed clientWidth. One pixel is allowed for
    // rounding: in a field of 120 px, 121 passes and 122 is reported. Empty fields are skipped.
    for (const size of layoutWidths) {
      await page.setViewportSize(size);
      // The whole amount shows: the field's text fits its box, so none of its digits is scrolled away.
      const cut = await page
        .getByRole('textbox')
        .evaluateAll((fields) =>
          (fields as HTMLInputElement[])
            .filter((field) => field.value !== '' && field.scrollWidth > field.clientWidth + 1)
            .map((field) => field.value),
        );
      expect(cut, `amounts cut at ${size.width} px`).toEqual([]);
    }

    // The loop above leaves the window at its last width, so the phone size is set again before
    // the next page opens.
    await page.setViewportSize(phone!);
    await page.goto(`${appUrl}/zolv-admin-home/reports`);
    // The section is found by the heading inside it, which keeps the measurements below away from
    // the page's other charts.
    const chart = page
      .locator('section')
      .filter({ has: page.getByRole('heading', { name: 'فیش های حقوقی صادر شده' }) });
    await chart.getByTestId('payroll-total').waitFor({ timeout: 20000 });
    for (const size of layoutWidths) {
      await page.setViewportSize(size);
      await expectLaidOut(page, 'the vendor reports', {
        // The year field's label and the card's title.
        noOverlap: chart.locator('h2, label'),
      });
      // Month labels turned by 45°: neighbours shown lie further apart, across their slope, than a
      // label is tall.
      const crowded = await chart.locator('span').evaluateAll((spans) => {
        // The turned labels are recognised by their inline transform; other spans of the chart are
        // not measured.
        const labels = (spans as HTMLElement[]).filter((span) =>
          span.style.transform.includes('rotate(-45deg)'),
        );
        const anchors = labels.map((span) => Number.parseFloat(span.style.right));
        // Lines at 45° lie closer together than their anchors by a factor of √½: anchors 20 px
        // apart leave about 14.1 px between the labels, which is too little for a label 16 px
        // tall. The offsets have to be in pixels for this comparison.
        const gaps = anchors.slice(1).map((right, i) => Math.abs(right - anchors[i]!) * Math.SQRT1_2);
        return gaps.filter((gap, i) => gap < labels[i]!.offsetHeight);
      });
      expect(crowded, `month labels at ${size.width} px`).toEqual([]);
    }
  });
});
