// 200 read-more cards drawn and drawn again, today's kit beside the kit before its cut was found by
// search and kept, in one headless Chromium, at 1x and at 4x CPU slow-down; and whether every card
// shows the same text in both.
import type { Browser, Page } from 'playwright-core';
import { kitSourcesAt, median, ms, servePage } from '../bench_page';
import { launchBenchChromium } from '../chromium';

/** The last commit whose read-more text measured every word and prefix on each render. */
const measuredEachRenderCommit = '27fa5ee';
/**
 * Resolved against this module's own URL, so the path holds whatever directory the bench is
 * started from.
 */
const page = (name: string) => new URL(`../pages/${name}`, import.meta.url).pathname;
const rounds = 7;
const widths = [240, 358, 600];
/**
 * The cut comparison takes these nine widths with each of the three line counts, separately from
 * the three widths at which whole cards are compared.
 */
const cutWidths = [120, 150, 200, 240, 300, 358, 420, 480, 600];
const cutLines = [1, 2, 3];

interface Timing {
  ms: number;
  measured: number;
}

type Bench = {
  mount(width: number): Timing;
  renderAgain(): Timing;
  cuts(widths: number[], lines: number[]): (string | null)[];
  shown(): string[];
};

/**
 * Loading alone is not enough: the page must set its title to "ready" before a bench function is
 * called, or `window.bench` might not be there yet.
 */
async function open(browser: Browser, url: string): Promise<Page> {
  const tab = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await tab.goto(url);
  await tab.waitForFunction(() => document.title === 'ready');
  return tab;
}

/**
 * The name picks the argument and answer types from `Bench`, but the cast is unchecked, so the
 * type and the served page must be kept in step. Arguments and answers cross between Node and the
 * browser, so they have to be serialisable.
 */
const call = <K extends keyof Bench>(tab: Page, name: K, ...args: Parameters<Bench[K]>) =>
  tab.evaluate(
    ([name, args]) => {
      const bench = (window as unknown as { bench: Record<string, (...a: unknown[]) => unknown> }).bench;
      return bench[name as string]!(...(args as unknown[]));
    },
    [name, args] as const,
  ) as Promise<ReturnType<Bench[K]>>;

/**
 * Slows the tab's CPU by `rate`, then takes each round as a mount followed by a second render of
 * the same cards. Times and call counts get medians of their own, so a printed pair need not come
 * from one round.
 */
async function figures(tab: Page, rate: number) {
  const cdp = await tab.context().newCDPSession(tab);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const mounts: Timing[] = [];
  const again: Timing[] = [];
  // One round unmeasured, so that the first measured one is not the compile.
  for (let round = 0; round <= rounds; round++) {
    const mount = await call(tab, 'mount', 358);
    const next = await call(tab, 'renderAgain');
    // The loop runs from 0 to 7, eight rounds in all; dropping round 0 leaves seven samples, an
    // odd number with one in the middle.
    if (round === 0) continue;
    mounts.push(mount);
    again.push(next);
  }
  // The same tab is used for the next rate and then for the text comparison, so the slow-down is
  // lifted here.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    mount: median(mounts.map((t) => t.ms)),
    mountMeasured: median(mounts.map((t) => t.measured)),
    again: median(again.map((t) => t.ms)),
    againMeasured: median(again.map((t) => t.measured)),
  };
}

export async function run(): Promise<void> {
  const earlierKit = kitSourcesAt(measuredEachRenderCommit);
  // Leaves before a server or browser is started, so there is nothing to close on this path.
  if (!earlierKit) {
    console.info(`${measuredEachRenderCommit} is not in this clone: nothing to measure against`);
    return;
  }
  const today = await servePage('read-more', page('read_more'));
  const earlier = await servePage('read-more-before', page('read_more'), { kit: earlierKit });
  const browser = await launchBenchChromium();
  try {
    const tabs = { before: await open(browser, earlier.url), today: await open(browser, today.url) };
    console.info(`200 cards of 2 lines, 358 px wide, Vazirmatn; median of ${rounds} rounds`);
    console.info(
      `${''.padEnd(34)}${`before ${measuredEachRenderCommit}`.padStart(16)}${'today'.padStart(12)}` +
        `${'measureText calls'.padStart(22)}`,
    );
    for (const rate of [1, 4]) {
      const before = await figures(tabs.before, rate);
      const now = await figures(tabs.today, rate);
      const row = (label: string, a: number, b: number, calls: string) =>
        console.info(`${label.padEnd(34)}${ms(a).padStart(16)}${ms(b).padStart(12)}${calls.padStart(22)}`);
      row(
        `first render, ${rate}x`,
        before.mount,
        now.mount,
        `${before.mountMeasured} → ${now.mountMeasured}`,
      );
      row(
        `render again, ${rate}x`,
        before.again,
        now.again,
        `${before.againMeasured} → ${now.againMeasured}`,
      );
    }
    let differing = 0;
    let shownCards = 0;
    for (const width of widths) {
      await call(tabs.before, 'mount', width);
      await call(tabs.today, 'mount', width);
      const a = await call(tabs.before, 'shown');
      const b = await call(tabs.today, 'shown');
      // Cards are matched by position, so both tabs must list them in the same order. With 200
      // cards at each of three widths the total comes to 600.
      differing += a.filter((text, i) => text !== b[i]).length;
      shownCards += a.length;
    }
    console.info(
      `cards showing another text than before, at ${widths.join(', ')} px: ${differing} of ${shownCards}`,
    );
    const cutsBefore = await call(tabs.before, 'cuts', cutWidths, cutLines);
    const cutsToday = await call(tabs.today, 'cuts', cutWidths, cutLines);
    // Also matched by position: both tabs get the same widths and line counts, and two null
    // answers count as equal.
    const otherCuts = cutsBefore.filter((kept, i) => kept !== cutsToday[i]).length;
    console.info(
      `cuts other than before, at ${cutWidths.join(', ')} px and ${cutLines.join(', ')} lines: ` +
        `${otherCuts} of ${cutsBefore.length}`,
    );
  } finally {
    await browser.close();
    today.close();
    earlier.close();
  }
}
