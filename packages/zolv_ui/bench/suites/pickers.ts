// The date field's calendar in Persian: tap to painted, one Jalali month page, the longest frame of a
// month swipe at 4x CPU slow-down, each beside plain React code drawing the same month with jalaali-js;
// and 10,000 round trips of the field's text through DateTimeParser beside jalaali-js.
import { jalaaliToDateObject, toJalaali } from 'jalaali-js';
import { GregorianDate } from 'zolv_date';
import { DateTimeParser } from '../../src/pickers/field/date_time_parser';
import { ZolvCalendarMode, ZolvCalendarPickerMode } from '../../src/pickers/zolv_picker_modes';
import { ZolvLocale, ZolvTranslations } from '../../src/translation/zolv_translations';
import { launchBenchChromium } from '../chromium';
import { median, ms, servePage } from '../bench_page';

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

export async function run(): Promise<void> {
  const trips = roundTrips(10_000);
  const served = await servePage('pickers_page');
  const browser = await launchBenchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.goto(served.url);
    await page.waitForFunction(() => document.title === 'ready');
    const call = <T>(name: keyof Bench, ...args: unknown[]) =>
      page.evaluate(
        ([name, args]) =>
          (window as unknown as { bench: Record<string, (...a: unknown[]) => unknown> }).bench[
            name as string
          ]!(...(args as unknown[])),
        [name, args] as const,
      ) as Promise<T>;
    const medianOf = async (runs: number, work: () => Promise<number>) => {
      const values = [];
      for (let i = 0; i < runs; i++) values.push(await work());
      return median(values);
    };
    const tap = async (kit: boolean) => {
      await call('tapToPainted', kit);
      return medianOf(9, () => call<number>('tapToPainted', kit));
    };
    const month = async (kit: boolean) => {
      await call<number>('monthPage', kit, 5);
      return medianOf(7, () => call<number>('monthPage', kit, 20));
    };
    const swipe = async (kit: boolean) => {
      const cdp = await page.context().newCDPSession(page);
      const values = [];
      for (let i = 0; i < 5; i++) {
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
        values.push(await call<number>('stopFrames'));
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await call('closeSheet', kit);
      }
      await cdp.detach();
      return median(values);
    };
    const rows: [string, number, number, string][] = [
      ['tap to painted calendar', await tap(true), await tap(false), 'plain React sheet'],
      ['Jalali month page', await month(true), await month(false), 'plain React month'],
      [
        'month swipe, longest frame at 4x slow-down',
        await swipe(true),
        await swipe(false),
        'plain React pager',
      ],
      ['10,000 round trips of the field text', trips.parser, trips.oracle, 'jalaali-js'],
    ];
    for (const [name, kit, peer, peerName] of rows)
      console.info(`${name}: kit ${ms(kit)}, ${peerName} ${ms(peer)}`);
  } finally {
    await browser.close();
    served.close();
  }
}
