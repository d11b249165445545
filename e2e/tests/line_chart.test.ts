import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { launchChromium } from '../support/chromium';

const languages = [
  {
    code: 'fa',
    months: [
      'فروردین',
      'اردیبهشت',
      'خرداد',
      'تیر',
      'مرداد',
      'شهریور',
      'مهر',
      'آبان',
      'آذر',
      'دی',
      'بهمن',
      'اسفند',
    ],
    sixth: '۷۵ ساعت',
    top: '۹۰',
    direction: 'rtl',
  },
  {
    code: 'en',
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    sixth: '75 hours',
    top: '90',
    direction: 'ltr',
  },
] as const;

const widths = [
  // A narrow phone writes every second month, so the turned labels do not run into each other.
  { name: 'phone', width: 360, height: 740, labelStep: 2 },
  { name: 'desktop', width: 1280, height: 800, labelStep: 1 },
] as const;

describe('a 12-point line chart with its labels and hover', () => {
  let browser: Browser;
  const harnessUrl = inject('harnessUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  for (const language of languages) {
    for (const viewport of widths) {
      it(`in ${language.code} at ${viewport.width} px`, async () => {
        const page = await browser.newPage({ viewport: { width: viewport.width, height: viewport.height } });
        await page.goto(`${harnessUrl}/line-chart?lang=${language.code}`);
        const points = page.getByRole('button', { name: new RegExp(`^${language.months[0]}: `) });
        await points.waitFor();
        await page.evaluate(() => document.fonts.ready.then(() => true));

        // The months are labelled below the axis (every one, or every second one on a narrow phone),
        // in order from the start of the drawing.
        const labels = await page.evaluate(
          (months) => {
            const spans = Array.from(document.querySelectorAll('span')).filter((span) =>
              months.includes(span.textContent!),
            );
            return spans.map((span) => ({ text: span.textContent, x: span.getBoundingClientRect().right }));
          },
          language.months as unknown as string[],
        );
        expect(labels.map((label) => label.text)).toEqual(
          language.months.filter((_, i) => i % viewport.labelStep === 0),
        );
        expect(labels.every((label, i) => i === 0 || label.x > labels[i - 1]!.x)).toBe(true);

        // The amounts beside the axis are whole, not cut short.
        expect(await page.getByText(language.top, { exact: true }).isVisible()).toBe(true);

        // Hovering the sixth point shows its value in the language's direction, inside the chart.
        const sixth = page.getByRole('button', { name: `${language.months[5]}: ${language.sixth}` });
        const box = (await sixth.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        const tooltip = page.getByRole('tooltip');
        await tooltip.waitFor();
        expect(await tooltip.textContent()).toBe(language.sixth);
        expect(await tooltip.getAttribute('dir')).toBe(language.direction);
        const tip = (await tooltip.boundingBox())!;
        expect(tip.x >= 0 && tip.x + tip.width <= viewport.width).toBe(true);
        await expectAccessible(page, `the line chart in ${language.code} with its tooltip`);

        // The mouse leaving the chart takes the tooltip away; the keyboard brings it back.
        await page.mouse.move(1, viewport.height - 1);
        await tooltip.waitFor({ state: 'detached' });
        await page.keyboard.press('Tab');
        await page.keyboard.press('End');
        expect(await page.getByRole('tooltip').textContent()).toBe(
          language.code === 'fa' ? '۸۷ ساعت' : '87 hours',
        );
        await page.close();
      });
    }
  }
});
