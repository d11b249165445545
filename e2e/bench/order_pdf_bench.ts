/// <reference types="node" />
// A recruitment order's PDF (two A5 pages) in headless Chromium: with the document's chunk cached,
// and as the first download of a fresh page (chunk, worker, hb.wasm and fonts fetched), beside
// @react-pdf/renderer 4.9 on the same document. Median of 10 (of 3 with --quick).
import path from 'node:path';
import { median, servePage } from '../../packages/zolv_ui/bench/bench_page';
import { launchBenchChromium } from '../../packages/zolv_ui/bench/chromium';
import { pdfAssetsPlugin } from '../../scripts/pdf_assets';

const runs = process.argv.includes('--quick') ? 3 : 10;
type Run = { ms: number; bytes: number };
type Bench = {
  benchFirst(peer: boolean): Promise<Run[]>;
  benchCached(peer: boolean, runs: number): Promise<Run[]>;
};

const served = await servePage('order-pdf', path.resolve(import.meta.dirname, 'order_pdf_page'), {
  plugins: [pdfAssetsPlugin()],
});
const browser = await launchBenchChromium();
const rows: [string, Run[]][] = [];
try {
  async function fresh() {
    // A context of its own: an empty cache, so the first document downloads everything.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(served.url);
    await page.waitForFunction(() => document.title === 'ready');
    return { context, page };
  }
  for (const peer of [false, true]) {
    const label = peer ? '@react-pdf/renderer 4.9' : 'order document (this layer)';
    const first: Run[] = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await fresh();
      first.push(...(await page.evaluate((p) => (window as unknown as Bench).benchFirst(p), peer)));
      await context.close();
    }
    const { context, page } = await fresh();
    const cached = await page.evaluate(([p, n]) => (window as unknown as Bench).benchCached(p, n), [
      peer,
      runs,
    ] as const);
    await context.close();
    rows.push([`${label}, chunk cached`, cached]);
    rows.push([`${label}, first download`, first]);
  }
} finally {
  await browser.close();
  served.close();
}

console.info(`Recruitment order PDF, two A5 pages, Chromium, median of ${runs}`);
const width = Math.max(...rows.map(([label]) => label.length)) + 2;
for (const [label, result] of rows) {
  const ms = median(result.map((r) => r.ms));
  console.info(
    `  ${label.padEnd(width)}${`${ms.toFixed(0)} ms`.padStart(8)}   ${(result[0]!.bytes / 1024).toFixed(1).padStart(6)} KB`,
  );
}
console.info('Goals for this layer: ≤ 150 ms with the chunk cached, ≤ 1 s for the first download');
