// A chooser of 1,000 items (open, filter per key) and a 20-arc timeline paint, each beside plain React code
// doing the same, in one headless Chromium; the chooser also beside the kit's before it built only the
// rows near the view.
import type { Browser } from 'playwright-core';
import { launchBenchChromium } from '../chromium';
import { kitSourcesAt, median, ms, servePage } from '../bench_page';

/** The last commit whose chooser built every row. */
const fullMountCommit = 'e14d150';
const keys = 'item 9';

/**
 * Describes the object that the served page puts on `window`; it must agree with that page,
 * because the casts below switch off type checking across the boundary.
 */
type Bench = {
  chooser(kit: boolean, keys: string): Promise<{ built: number; open: number; perKey: number }>;
  paints(kit: boolean, rounds: number): number;
};

/**
 * Opens a fresh page at `url` and returns its medians. With `paints` false the timeline is skipped
 * and both paint figures stay 0, so the caller must not report them.
 */
async function measure(browser: Browser, url: string, { paints }: { paints: boolean }) {
  const page = await browser.newPage();
  await page.goto(url);
  await page.waitForFunction(() => document.title === 'ready');
  const chooser = async (kit: boolean) => {
    const runs = [];
    for (let i = 0; i < 7; i++) {
      // Runs go one after another, so none competes with another for the page. The arguments are
      // passed explicitly because the function runs in the browser, where this module's constants
      // do not exist.
      runs.push(
        await page.evaluate(
          ([kit, keys]) =>
            (window as unknown as { bench: Bench }).bench.chooser(kit as boolean, keys as string),
          [kit, keys] as const,
        ),
      );
    }
    // Each figure gets its own median, so the three may come from different runs.
    return {
      built: median(runs.map((r) => r.built)),
      open: median(runs.map((r) => r.open)),
      perKey: median(runs.map((r) => r.perKey)),
    };
  };
  const paint = async (kit: boolean) => {
    const runs = [];
    for (let i = 0; i < 7; i++) {
      runs.push(
        await page.evaluate((kit) => (window as unknown as { bench: Bench }).bench.paints(kit, 50), kit),
      );
    }
    return median(runs);
  };
  // Warm both paths once so the first measured run is not the compile.
  await chooser(false);
  await chooser(true);
  const plainChooser = await chooser(false);
  const kitChooser = await chooser(true);
  let plainPaint = 0;
  let kitPaint = 0;
  if (paints) {
    await paint(false);
    await paint(true);
    plainPaint = await paint(false);
    kitPaint = await paint(true);
  }
  await page.close();
  return { plainChooser, kitChooser, plainPaint, kitPaint };
}

export async function run(): Promise<void> {
  const served = await servePage('choosers_page');
  const earlierKit = kitSourcesAt(fullMountCommit);
  // Serves the same bench page built on the earlier kit sources. When those cannot be had,
  // `earlier` stays null and the report says so instead of giving a figure.
  const earlier = earlierKit ? await servePage('choosers_page', undefined, { kit: earlierKit }) : null;
  const browser = await launchBenchChromium();
  try {
    const now = await measure(browser, served.url, { paints: true });
    const before = earlier ? await measure(browser, earlier.url, { paints: false }) : null;
    const was = (value: number | undefined) =>
      value === undefined ? `, ${fullMountCommit} not in this clone` : `, before ${ms(value)}`;
    // Each row holds a label, then the kit's, the plain and the earlier kit's figure, the last
    // undefined when there was no earlier run.
    const rows: [string, number, number, number | undefined][] = [
      [
        'chooser of 1,000: open, rows built',
        now.kitChooser.built,
        now.plainChooser.built,
        before?.kitChooser.built,
      ],
      [
        'chooser of 1,000: open, rows laid out',
        now.kitChooser.open,
        now.plainChooser.open,
        before?.kitChooser.open,
      ],
      [
        `chooser of 1,000: filter per key ("${keys}")`,
        now.kitChooser.perKey,
        now.plainChooser.perKey,
        before?.kitChooser.perKey,
      ],
    ];
    for (const [name, kit, plain, then] of rows) {
      // Exactly 2 still meets the goal. A kit time of 5 ms against 2 ms gives 2.50x, reported as
      // short by 0.50x.
      const ratio = kit / plain;
      const verdict = ratio <= 2 ? 'goal of 2x met' : `short of 2x by ${(ratio - 2).toFixed(2)}x`;
      console.info(
        `${name}: kit ${ms(kit)}, plain ${ms(plain)}${was(then)}; ${ratio.toFixed(2)}x, ${verdict}`,
      );
    }
    console.info(`timeline of 20 arcs: paint: kit ${ms(now.kitPaint)}, plain ${ms(now.plainPaint)}`);
  } finally {
    // The browser and the servers are closed even when a measurement throws, so that they do not
    // outlive the run.
    await browser.close();
    served.close();
    earlier?.close();
  }
}
