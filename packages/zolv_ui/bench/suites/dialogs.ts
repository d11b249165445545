// A dialog opened over a busy page: the kit's with its blur and with a plain fade, each beside the same
// dialog built from plain DOM elements, in one headless Chromium.
import { launchBenchChromium } from '../chromium';
import { median, ms, servePage } from '../bench_page';

/**
 * What one opening and closing in the page reports. `run` prints these fields as times, the last
 * one under "close to removed".
 */
interface Timing {
  firstPaint: number;
  shown: number;
  longestFrame: number;
  removed: number;
}

/**
 * The page offers one function per kind of dialog, and the flag chooses between blur and plain
 * fade.
 */
type Bench = Record<'kit' | 'plain', (blur: boolean) => Promise<Timing>>;

const runs = 15;

export async function run(): Promise<void> {
  const served = await servePage('dialogs_page');
  const browser = await launchBenchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(served.url);
    await page.waitForFunction(() => document.title === 'ready');
    // Opens and closes one kind of dialog `runs` times in sequence on the shared page, then
    // reduces each field to its own median. A row may therefore combine figures from different
    // openings.
    const measure = async (kind: keyof Bench, blur: boolean) => {
      const timings: Timing[] = [];
      for (let i = 0; i < runs; i++) {
        timings.push(
          await page.evaluate(([kind, blur]) => (window as unknown as { bench: Bench }).bench[kind](blur), [
            kind,
            blur,
          ] as const),
        );
      }
      return {
        firstPaint: median(timings.map((t) => t.firstPaint)),
        shown: median(timings.map((t) => t.shown)),
        longestFrame: median(timings.map((t) => t.longestFrame)),
        removed: median(timings.map((t) => t.removed)),
      };
    };
    // Kit and plain entries with the same blur setting stand next to each other, so the printed
    // rows can be read in pairs. The warm-up and the measured rounds both walk this list.
    const cases = [
      ['kit, blur', 'kit', true],
      ['plain DOM, blur', 'plain', true],
      ['kit, plain fade', 'kit', false],
      ['plain DOM, plain fade', 'plain', false],
    ] as const;
    // Warm every path once so the first measured run is not the compile.
    for (const [, kind, blur] of cases)
      await page.evaluate(([kind, blur]) => (window as unknown as { bench: Bench }).bench[kind](blur), [
        kind,
        blur,
      ] as const);
    const rows = [];
    // Awaiting inside the loop keeps two dialogs from being open on the page at once.
    for (const [name, kind, blur] of cases) rows.push({ name, ...(await measure(kind, blur)) });
    console.info(`medians of ${runs} openings and closings; each fade lasts 300 ms`);
    // The column widths 24, 14, 14, 16 and 19 are repeated in the rows below and must change
    // together.
    console.info(
      `${'dialog'.padEnd(24)}${'first paint'.padStart(14)}${'fully shown'.padStart(14)}${'longest frame'.padStart(16)}${'close to removed'.padStart(19)}`,
    );
    for (const row of rows) {
      console.info(
        `${row.name.padEnd(24)}${ms(row.firstPaint).padStart(14)}${ms(row.shown).padStart(14)}${ms(row.longestFrame).padStart(16)}${ms(row.removed).padStart(19)}`,
      );
    }
  } finally {
    await browser.close();
    served.close();
  }
}
