// A paged list of 10,000 rows: the kit's list beside the same list before it built only the rows near
// the view, and plain DOM rows, in Chromium. Each figure is the median of a few rounds.
import type { Browser, CDPSession } from 'playwright-core';
import { kitSourcesAt, servePage } from '../bench_page';
import { launchBenchChromium } from '../chromium';

const totalRows = 10_000;
const pageSize = 100;
const scrollMs = 3000;
const rounds = 5;
/** The last commit whose list built every row. */
const fullMountCommit = 'e14d150';
/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const page = (name: string) => new URL(`../pages/${name}`, import.meta.url).pathname;

/**
 * The figures of one round in one tab. Times are in milliseconds, sizes are in units of 1024 *
 * 1024 bytes, and `longFrames` and `frames` are counts.
 */
interface Figures {
  appendMedian: number;
  appendP95: number;
  appendLast: number;
  longFrames: number;
  frames: number;
  frameP95: number;
  heapMb: number;
  /** The heap snapshot's whole size: the JS heap and the page's DOM nodes beside it. */
  snapshotMb: number;
}

/** The sum of every node's own size in a heap snapshot of the page, which counts DOM nodes too. */
async function snapshotBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  // The snapshot arrives as text pieces in events while the command runs. The listener must be in
  // place before the command is sent, and the pieces form valid JSON only once joined.
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const selfSize = fields.indexOf('self_size');
  let total = 0;
  // All nodes lie in one flat array, each taking `fields.length` numbers. If there were seven
  // fields with `self_size` at index 3, the loop would read 3, 10, 17 and so on.
  for (let at = selfSize; at < snapshot.nodes.length; at += fields.length) total += snapshot.nodes[at]!;
  return total;
}

/**
 * Sorts a copy and takes an actual value, without interpolation. For 100 values, 0.95 picks index
 * 95; for five, 0.5 picks index 2. The upper bound covers a `q` of 1, and an empty list gives 0.
 */
const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
};

/**
 * Measures one variant in a tab of its own, so rows and heap from an earlier round do not carry
 * over. The steps depend on each other: mount, fill, scroll, then memory, which is therefore read
 * with the full list in place.
 */
async function measure(browser: Browser, url: string, kind: 'mountKit' | 'mountPlain'): Promise<Figures> {
  const tab = await browser.newPage({ viewport: { width: 400, height: 800 } });
  await tab.goto(url);
  type Bench = {
    mountKit(): void;
    mountPlain(): void;
    fill(total: number, size: number): Promise<number[]>;
    scroll(ms: number, step: number): Promise<number[]>;
  };
  await tab.waitForFunction(() => 'mountKit' in ((window as unknown as { __bench?: object }).__bench ?? {}));
  await tab.evaluate((name) => (window as unknown as { __bench: Bench }).__bench[name](), kind);
  // The kit's mount may return before React has rendered, and rows appended before the list has
  // attached would be lost, so time is left for that.
  await tab.waitForTimeout(200);
  const appends = await tab.evaluate(
    ([total, size]) => (window as unknown as { __bench: Bench }).__bench.fill(total!, size!),
    [totalRows, pageSize],
  );
  const cdp = await tab.context().newCDPSession(tab);
  await tab.waitForTimeout(500);
  // The slow-down starts only after the pages have been appended, so append times are at full
  // speed and scroll times at a quarter of it. It is lifted again before memory is read.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frames = await tab.evaluate(
    ([ms, step]) => (window as unknown as { __bench: Bench }).__bench.scroll(ms!, step!),
    [scrollMs, 120],
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  // Read after a collection, so garbage from scrolling is not counted, and before the snapshot is
  // taken.
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const snapshot = await snapshotBytes(cdp);
  await tab.close();
  return {
    appendMedian: quantile(appends, 0.5),
    appendP95: quantile(appends, 0.95),
    appendLast: appends.at(-1) ?? 0,
    longFrames: frames.filter((ms) => ms > 50).length,
    frames: frames.length,
    frameP95: quantile(frames, 0.95),
    heapMb: heap.usedSize / 1024 / 1024,
    snapshotMb: snapshot / 1024 / 1024,
  };
}

interface Variant {
  label: string;
  url: string;
  kind: 'mountKit' | 'mountPlain';
  runs: Figures[];
}

export async function run(): Promise<void> {
  const served = await servePage('lists', page('lists'));
  const earlierKit = kitSourcesAt(fullMountCommit);
  // The page source is the same for both servers and only the kit behind it differs, so a change
  // in figures comes from the kit.
  const earlier = earlierKit ? await servePage('lists-before', page('lists'), { kit: earlierKit }) : null;
  const browser = await launchBenchChromium();
  try {
    // The order matters, because the first entry is taken as the kit in the comparisons below, and
    // the plain ones are found there by label. The query flags need no value, as the page only
    // asks whether they are present.
    const variants: Variant[] = [
      { label: 'ZolvListView', url: served.url, kind: 'mountKit', runs: [] },
      { label: 'no scrollbar', url: `${served.url}?noScrollbar`, kind: 'mountKit', runs: [] },
      ...(earlier
        ? [{ label: `before ${fullMountCommit}`, url: earlier.url, kind: 'mountKit' as const, runs: [] }]
        : []),
      { label: 'plain DOM', url: served.url, kind: 'mountPlain', runs: [] },
      { label: 'plain + records', url: `${served.url}?keepRecords`, kind: 'mountPlain', runs: [] },
    ];
    // Rounds interleave the variants, so that a busy moment of the machine falls on all of them.
    for (let round = 0; round < rounds; round++) {
      for (const variant of variants) variant.runs.push(await measure(browser, variant.url, variant.kind));
    }
    // The median over the rounds of a figure that each round has already reduced, so "95th
    // percentile" rows show the median of five percentiles.
    const figure = (variant: Variant, pick: (f: Figures) => number) => quantile(variant.runs.map(pick), 0.5);
    // Twelve characters, a space and a three-character unit make 16, the width used for the
    // variant labels in the heading.
    const cell = (value: number, unit: string) => `${value.toFixed(1).padStart(12)} ${unit.padEnd(3)}`;
    const row = (label: string, pick: (f: Figures) => number, unit: string) =>
      console.info(`${label.padEnd(36)}${variants.map((v) => cell(figure(v, pick), unit)).join('')}`);
    console.info(
      `${totalRows} rows in pages of ${pageSize}; scrolling ${scrollMs / 1000} s at 4x CPU slow-down; ` +
        `median of ${rounds} rounds${earlier ? '' : ` (${fullMountCommit} is not in this clone)`}`,
    );
    console.info(`${''.padEnd(36)}${variants.map((v) => v.label.padStart(16)).join('')}`);
    row('page append, median', (f) => f.appendMedian, 'ms');
    row('page append, 95th percentile', (f) => f.appendP95, 'ms');
    row('page append, last (10,000 rows)', (f) => f.appendLast, 'ms');
    row('frames over 50 ms while scrolling', (f) => f.longFrames, '');
    row('frames while scrolling', (f) => f.frames, '');
    row('frame time, 95th percentile', (f) => f.frameP95, 'ms');
    row('JS heap after GC', (f) => f.heapMb, 'MB');
    row('heap snapshot, JS and DOM', (f) => f.snapshotMb, 'MB');
    const kit = variants[0]!;
    const against = (label: string) => variants.find((v) => v.label === label)!;
    for (const peer of [against('plain DOM'), against('plain + records')]) {
      for (const [name, pick, floor] of [
        ['heap', (f: Figures) => f.heapMb, 0.1],
        ['heap with the DOM', (f: Figures) => f.snapshotMb, 0.1],
        ['frames over 50 ms', (f: Figures) => f.longFrames, 1],
      ] as const) {
        // The floor prevents division by zero when the peer has nothing to count. With 3 long
        // frames against 0, the ratio is 3 / 1 = 3.00x.
        const ratio = figure(kit, pick) / Math.max(figure(peer, pick), floor);
        // The goal holds the JS heap to 1.5x plain DOM's; the other ratios are told without a verdict.
        const goal = name === 'heap' && peer.label === 'plain DOM';
        // Worked out for each ratio but printed only where `goal` is true. A kit heap of 18 MB
        // against 10 MB would be 1.80x, short by 0.30x.
        const verdict = ratio <= 1.5 ? 'goal of 1.5x met' : `short of 1.5x by ${(ratio - 1.5).toFixed(2)}x`;
        console.info(`${name} against ${peer.label}: ${ratio.toFixed(2)}x${goal ? `, ${verdict}` : ''}`);
      }
    }
  } finally {
    await browser.close();
    served.close();
    earlier?.close();
  }
}
