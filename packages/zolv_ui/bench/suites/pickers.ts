// The date field's calendar in Persian: tap to painted, one Jalali month page, the longest frame of a
// month swipe at 4x CPU slow-down, each beside plain React code drawing the same month with jalaali-js
// and beside the same page built from the sources before the months were built lazily; and 10,000
// round trips of the field's text through DateTimeParser beside jalaali-js.
import { jalaaliToDateObject, toJalaali } from 'jalaali-js';
import { GregorianDate } from 'zolv_date';
import { DateTimeParser } from '../../src/pickers/field/date_time_parser';
import { ZolvCalendarMode, ZolvCalendarPickerMode } from '../../src/pickers/zolv_picker_modes';
import { ZolvLocale, ZolvTranslations } from '../../src/translation/zolv_translations';
import type { Browser, Page } from 'playwright-core';
import { launchBenchChromium } from '../chromium';
import { kitSourcesAt, median, ms, servePage } from '../bench_page';

type Bench = {
  tapToPainted(kit: boolean): Promise<number>;
  monthPage(kit: boolean, rounds: number): number;
  openSheet(kit: boolean): Promise<void>;
  closeSheet(kit: boolean): Promise<void>;
  startFrames(): void;
  stopFrames(): number;
};

const persian = '۰۱۲۳۴۵۶۷۸۹';
const toPersian = (text: string) => text.replace(/\d/g, (d) => persian[Number(d)]!);
const toLatin = (text: string) => text.replace(/[۰-۹]/g, (d) => String(persian.indexOf(d)));
const pad = (n: number) => String(n).padStart(2, '0');

/** Milliseconds for `count` days written as the field's Jalali text and read back, checked on the way. */
function roundTrips(count: number): { parser: number; oracle: number } {
  ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
  const parser = new DateTimeParser({
    calendarMode: ZolvCalendarMode.jalali,
    dayPeriod: 'am',
    isStart: true,
    pickerMode: ZolvCalendarPickerMode.date,
    is24HourFormat: true,
  });
  const days = Array.from({ length: count }, (_, i) => new GregorianDate(2000, 1, 1).addDays(i));
  const plainDays = days.map((d) => new Date(d.year, d.month - 1, d.day));
  const time = (work: () => void) => {
    const started = performance.now();
    work();
    return performance.now() - started;
  };
  const kit = () => {
    for (const day of days) {
      const back = parser.parse(parser.format(day)).date;
      if (!back || back.millisecondsSinceEpoch !== day.millisecondsSinceEpoch) throw new Error(`lost ${day}`);
    }
  };
  const oracle = () => {
    for (const day of plainDays) {
      const j = toJalaali(day);
      const text = toPersian(`${j.jy} /${pad(j.jm)} /${pad(j.jd)}`);
      const [y, m, d] = toLatin(text)
        .split('/')
        .map((part) => Number(part.trim()));
      if (jalaaliToDateObject(y!, m!, d!).getTime() !== day.getTime()) throw new Error(`lost ${day}`);
    }
  };
  kit();
  oracle();
  const runs = Array.from({ length: 5 }, () => ({ parser: time(kit), oracle: time(oracle) }));
  return { parser: median(runs.map((r) => r.parser)), oracle: median(runs.map((r) => r.oracle)) };
}

/** The commit before the calendar's months were built lazily and its cells memoised. */
const baselineCommit = '10a2f43';
/** Its figures on this kind of machine, for a checkout without that commit. */
const recorded = { tap: 49.3, month: 13.3, swipe: 133.3 } as const;

type Call = (name: keyof Bench, ...args: unknown[]) => Promise<unknown>;

/** What a bench function answers when it counts milliseconds. */
const milliseconds = async (answer: Promise<unknown>) => Number(await answer);

async function openBench(browser: Browser, url: string): Promise<{ page: Page; call: Call }> {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
  page.on('pageerror', (error) => console.info(`page error: ${error.message}`));
  await page.goto(url);
  await page.waitForFunction(() => document.title === 'ready');
  const call: Call = (name, ...args) =>
    page.evaluate(
      ([name, args]) =>
        (window as unknown as { bench: Record<string, (...a: unknown[]) => unknown> }).bench[name as string]!(
          ...(args as unknown[]),
        ),
      [name, args] as const,
    );
  return { page, call };
}

/** Warms each up once, then takes the median of `runs` samples of each, taken in turn. */
async function interleaved(runs: number, works: (() => Promise<number>)[]): Promise<number[]> {
  for (const work of works) await work();
  const values = works.map((): number[] => []);
  for (let i = 0; i < runs; i++)
    for (const [index, work] of works.entries()) values[index]!.push(await work());
  return values.map(median);
}

export async function run(): Promise<void> {
  const trips = roundTrips(10_000);
  const earlierKit = kitSourcesAt(baselineCommit);
  const servedNow = await servePage('pickers_page');
  const servedBefore = earlierKit ? await servePage('pickers_page', undefined, { kit: earlierKit }) : null;
  // Each build in a browser of its own: two pages of one site would share a renderer's main thread.
  const browser = await launchBenchChromium();
  const browserBefore = servedBefore ? await launchBenchChromium() : null;
  try {
    const now = await openBench(browser, servedNow.url);
    const before = servedBefore ? await openBench(browserBefore!, servedBefore.url) : null;
    const tap =
      ({ call }: { call: Call }, kit: boolean) =>
      () =>
        milliseconds(call('tapToPainted', kit));
    const month =
      ({ call }: { call: Call }, kit: boolean) =>
      () =>
        milliseconds(call('monthPage', kit, 20));
    const swipe =
      ({ page, call }: { page: Page; call: Call }, kit: boolean) =>
      async () => {
        const cdp = await page.context().newCDPSession(page);
        await call('openSheet', kit);
        const grid = page.locator(kit ? '[role="dialog"] [style*="pan-y"]' : '[data-plain-grid]').last();
        const box = (await grid.boundingBox())!;
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await call('startFrames');
        const y = box.y + box.height / 2;
        await page.mouse.move(box.x + 40, y);
        await page.mouse.down();
        for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 40 + step * 25, y);
        await page.mouse.up();
        await page.waitForTimeout(600);
        const longest = await milliseconds(call('stopFrames'));
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await call('closeSheet', kit);
        await cdp.detach();
        return longest;
      };
    const measure = async (
      runs: number,
      work: (bench: { page: Page; call: Call }, kit: boolean) => () => Promise<number>,
      fallback: number,
    ) => {
      const [kitNow, plain, kitBefore] = await interleaved(runs, [
        work(now, true),
        work(now, false),
        ...(before ? [work(before, true)] : []),
      ]);
      return { before: kitBefore ?? fallback, now: kitNow!, plain: plain! };
    };
    const beforeLabel = earlierKit ? `before (${baselineCommit})` : 'before (recorded)';
    const rows: [string, { before: number; now: number; plain: number }, string][] = [
      ['tap to painted calendar', await measure(9, tap, recorded.tap), 'plain React sheet'],
      ['Jalali month page', await measure(7, month, recorded.month), 'plain React month'],
      [
        'month swipe, longest frame at 4x slow-down',
        await measure(9, swipe, recorded.swipe),
        'plain React pager',
      ],
    ];
    for (const [name, figures, peerName] of rows) {
      const ratio = figures.now / figures.plain;
      const goal =
        ratio <= 2
          ? `goal ≤ 2x plain met (${ratio.toFixed(1)}x)`
          : `goal ≤ 2x plain missed by ${ms(figures.now - 2 * figures.plain)} (${ratio.toFixed(1)}x)`;
      console.info(
        `${name}: ${beforeLabel} ${ms(figures.before)}, now ${ms(figures.now)}, ${peerName} ${ms(figures.plain)}; ${goal}`,
      );
    }
    console.info(
      `10,000 round trips of the field text: kit ${ms(trips.parser)}, jalaali-js ${ms(trips.oracle)}`,
    );
  } finally {
    await browser.close();
    await browserBefore?.close();
    servedNow.close();
    servedBefore?.close();
  }
}
