import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { launchChromium } from '../support/chromium';

// The light theme's colours of the kinds on the first shift: attendance, absence, excess presence
// (its own colour, not the sick-leave one) and a waiting overtime at half alpha.
const firstShiftStrokes = [
  'rgb(0, 210, 214)',
  'rgb(213, 1, 29)',
  'rgb(91, 154, 139)',
  'rgba(138, 74, 0, 0.502)',
];
// The second shift: attendance and a waiting hourly leave.
const secondShiftStrokes = ['rgb(91, 154, 139)', 'rgba(21, 64, 117, 0.502)'];

const sizes = [
  { name: 'phone', width: 360, height: 740 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

const languages = [
  {
    code: 'fa',
    shifts: ['شیفت صبح', 'شیفت عصر'],
    details: 'تردد من',
    absence: 'غیبت',
    close: 'بستن',
    sheet: 'برگه پایین صفحه',
    carousel: 'نمایش چرخشی',
    slide: 'اسلاید',
    dir: 'rtl',
  },
  {
    code: 'en',
    shifts: ['Morning Shift', 'Evening Shift'],
    details: 'My Attendance',
    absence: 'Absence',
    close: 'Close',
    sheet: 'Bottom sheet',
    carousel: 'carousel',
    slide: 'slide',
    dir: 'ltr',
  },
] as const;

async function strokesOf(page: Page, slide: number): Promise<string[]> {
  const strokes = await page
    .locator(`[data-page="${slide}"] path[data-ring]`)
    .evaluateAll((paths) => paths.map((path) => path.getAttribute('stroke') ?? ''));
  return [...new Set(strokes)].sort();
}

describe('the day-detail sheet of a history day', () => {
  let browser: Browser;
  const harnessUrl = inject('harnessUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  for (const size of sizes) {
    for (const language of languages) {
      it(`opens with one page per shift and its arcs in the theme's colours, ${language.code} at ${size.width} px`, async () => {
        const page = await browser.newPage({ viewport: { width: size.width, height: size.height } });
        await page.goto(`${harnessUrl}/day-detail?lang=${language.code}`);
        await page.getByRole('button', { name: 'open day' }).click();
        const sheet = page.getByRole('dialog', { name: language.sheet });
        await sheet.getByRole('button', { name: language.close }).waitFor();
        expect(await page.evaluate(() => document.documentElement.dir)).toBe(language.dir);

        const slides = sheet.locator(`[aria-roledescription="${language.slide}"]`);
        expect(await slides.count()).toBe(2);
        const first = sheet.getByRole('article').first();
        expect(await first.getAttribute('aria-label')).toContain(language.shifts[0]);
        await first.getByText(language.details).waitFor();
        await page.waitForFunction(
          () => document.querySelectorAll('[data-page="0"] path[data-ring]').length > 0,
        );
        expect(await strokesOf(page, 0)).toEqual(firstShiftStrokes);

        // A page is the carousel's fraction of the width, whatever its content, and no taller than the sheet leaves it.
        const widths = await first.evaluate(
          (node, names) => [
            node.closest(`[aria-roledescription="${names.carousel}"]`)!.clientWidth,
            node.closest(`[aria-roledescription="${names.slide}"]`)!.clientWidth,
          ],
          { carousel: language.carousel, slide: language.slide },
        );
        expect(Math.abs(widths[1]! - 0.8 * widths[0]!)).toBeLessThan(1);
        // Measured once the sheet has slid in and its pages are laid out.
        const overflow = async () => {
          const carousel = (await sheet.getByRole('region').boundingBox())!;
          const sheetBox = (await page.getByTestId('zolv-sheet').boundingBox())!;
          return carousel.y + carousel.height - (sheetBox.y + sheetBox.height);
        };
        await expect.poll(overflow).toBeLessThanOrEqual(0);
        expect((await sheet.getByRole('region').boundingBox())!.height).toBeLessThanOrEqual(700);
        await expectAccessible(page, 'the day-detail sheet');

        // Only a correctable arc's label asks for a request, with the kind's title.
        const firstPage = sheet.locator('[data-page="0"]');
        await firstPage.locator('[aria-pressed]').click({ position: { x: 5, y: 5 } });
        await firstPage.getByRole('button', { name: language.absence }).click();
        await page.getByText(`tapped: 12:13 ${language.absence}`).waitFor();

        await page
          .getByRole('region')
          .evaluate((node) =>
            node.querySelector('[data-page="1"]')!.scrollIntoView({ inline: 'center', behavior: 'instant' }),
          );
        await page.waitForFunction(
          () => document.querySelectorAll('[data-page="1"] path[data-ring]').length > 0,
        );
        expect(await strokesOf(page, 1)).toEqual(secondShiftStrokes);
        expect(await sheet.locator('[data-page="1"] article').getAttribute('aria-label')).toContain(
          language.shifts[1],
        );

        await sheet.getByRole('button', { name: language.close }).click();
        await sheet.waitFor({ state: 'detached' });
        await page.close();
      });
    }
  }
});
