import { launchBenchChromium } from '../../packages/zolv_ui/bench/chromium';
import { median, ms, servePage } from '../../packages/zolv_ui/bench/bench_page';

export interface PairedBench {
  name: string;
  /** The benchmark page's folder. */
  dir: string;
  viewport: { width: number; height: number };
  /** A selector the page shows once it is ready to be measured. */
  readySelector?: string;
  /** The two `window.bench` runs, the kit's first, each printed under its label. */
  runs: readonly [{ name: string; label: string }, { name: string; label: string }];
  title: string;
}

/** Serves a benchmark page, warms up twice, then prints the medians of ten alternating runs at 4x CPU slow-down. */
export async function runPairedBench({ name, dir, viewport, readySelector, runs, title }: PairedBench) {
  const served = await servePage(name, dir);
  const browser = await launchBenchChromium();
  try {
    const page = await browser.newPage({ viewport });
    page.on('pageerror', (error) => console.info(`page error: ${error.message}`));
    await page.goto(served.url);
    await page.waitForFunction(() => document.title === 'ready');
    if (readySelector) await page.waitForSelector(readySelector);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const call = (run: string) =>
      page.evaluate(
        (run) => (window as unknown as { bench: Record<string, () => Promise<number>> }).bench[run]!(),
        run,
      );
    for (let i = 0; i < 2; i++) for (const run of runs) await call(run.name);
    const times: [number[], number[]] = [[], []];
    for (let i = 0; i < 10; i++) {
      for (const [index, run] of runs.entries()) times[index]!.push(await call(run.name));
    }
    const width = Math.max(...runs.map((run) => run.label.length)) + 2;
    console.info(`${title}, 4x CPU slow-down, median of 10`);
    runs.forEach((run, index) =>
      console.info(`  ${`${run.label}:`.padEnd(width)}${ms(median(times[index]!))}`),
    );
  } finally {
    await browser.close();
    served.close();
  }
}
