import type { Browser, Page } from 'playwright-core';
import { launchBenchChromium } from '../../packages/zolv_ui/bench/chromium';
import {
  benchRuns,
  median,
  ms,
  servePage,
  workspaceSourcesAt,
} from '../../packages/zolv_ui/bench/bench_page';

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
  /**
   * The kit's run measured again on the page built from an earlier commit's sources, printed as
   * the figure before, with how far today's is from `goal` times the peer's. Without that commit
   * in the checkout, or in the quick form, the recorded figure stands in.
   */
  before?: { commit: string; recorded: number; goal: number };
  /** A goal in milliseconds the kit's figure is held to, printed as met or by how much it is missed. */
  goalMs?: number;
}

async function openPage(browser: Browser, url: string, viewport: PairedBench['viewport'], ready?: string) {
  const page = await browser.newPage({ viewport });
  page.on('pageerror', (error) => console.info(`page error: ${error.message}`));
  await page.goto(url);
  await page.waitForFunction(() => document.title === 'ready');
  if (ready) await page.waitForSelector(ready);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

const call = (page: Page, run: string) =>
  page.evaluate(
    (run) => (window as unknown as { bench: Record<string, () => Promise<number>> }).bench[run]!(),
    run,
  );

/** Serves a benchmark page, warms up, then prints the medians of alternating runs at 4x CPU slow-down. */
export async function runPairedBench({
  name,
  dir,
  viewport,
  readySelector,
  runs,
  title,
  before,
  goalMs,
}: PairedBench) {
  const { warmUps, samples, quick } = benchRuns();
  const earlier = before && !quick ? workspaceSourcesAt(before.commit) : null;
  const served = await servePage(name, dir);
  const servedBefore = earlier ? await servePage(`${name}-before`, dir, { workspace: earlier }) : null;
  // Each build in a browser of its own: two pages of one site would share a renderer's main thread.
  const browser = await launchBenchChromium();
  const browserBefore = servedBefore ? await launchBenchChromium() : null;
  try {
    const page = await openPage(browser, served.url, viewport, readySelector);
    const pageBefore = servedBefore
      ? await openPage(browserBefore!, servedBefore.url, viewport, readySelector)
      : null;
    const order = [
      { page, run: runs[0].name },
      { page, run: runs[1].name },
      ...(pageBefore ? [{ page: pageBefore, run: runs[0].name }] : []),
    ];
    for (let i = 0; i < warmUps; i++) for (const { page, run } of order) await call(page, run);
    const times: number[][] = order.map(() => []);
    for (let i = 0; i < samples; i++) {
      for (const [index, { page, run }] of order.entries()) times[index]!.push(await call(page, run));
    }
    const [kit, peer, kitBefore] = times.map(median) as [number, number, number | undefined];
    const labels = [
      ...(before ? [`${runs[0].label}, before (${earlier ? before.commit : 'recorded'})`] : []),
      runs[0].label,
      runs[1].label,
    ];
    const figures = [...(before ? [kitBefore ?? before.recorded] : []), kit, peer];
    const width = Math.max(...labels.map((label) => label.length)) + 2;
    console.info(`${title}, 4x CPU slow-down, median of ${samples}`);
    labels.forEach((label, index) => console.info(`  ${`${label}:`.padEnd(width)}${ms(figures[index]!)}`));
    if (before) {
      const ratio = kit / peer;
      console.info(
        ratio <= before.goal
          ? `  goal ≤ ${before.goal}x the peer: met (${ratio.toFixed(1)}x)`
          : `  goal ≤ ${before.goal}x the peer: missed by ${ms(kit - before.goal * peer)} (${ratio.toFixed(1)}x)`,
      );
    }
    if (goalMs !== undefined) {
      console.info(
        kit <= goalMs
          ? `  goal ≤ ${ms(goalMs)}: met`
          : `  goal ≤ ${ms(goalMs)}: missed by ${ms(kit - goalMs)}`,
      );
    }
  } finally {
    await browser.close();
    await browserBefore?.close();
    served.close();
    servedBefore?.close();
  }
}
