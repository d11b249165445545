// npm run bench -w morvanel_infrastructure [-- --quick]
// The ten-page sample contract through this layer in Node and in headless Chromium, beside
// @react-pdf/renderer 4.9 (direction 'rtl') in both and Chromium's page.pdf() of the same text as
// HTML: median time after one warm-up, file size, and the gzipped size of what the browser loads.
// --quick (CI) takes the median of 3 instead of 10.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { renderToBuffer } from '@react-pdf/renderer';
import { renderPdf } from 'morvanel_infrastructure/pdf';
import {
  htmlDocument,
  htmlHeaderFooter,
  reactPdfDocument,
  registerReactPdfFonts,
} from '../../packages/morvanel_infrastructure/bench/peer_documents';
import { sampleContract } from '../../packages/morvanel_infrastructure/src/pdf/fixtures/sample_contract';
import { pdfAssetPath, pdfAssetSources } from '../../packages/morvanel_infrastructure/src/pdf/node_assets';
import { servePage } from '../../packages/zolv_ui/bench/bench_page';
import { launchBenchChromium } from '../../packages/zolv_ui/bench/chromium';
import { pdfAssetsPlugin } from '../../scripts/pdf_assets';

const runs = process.argv.includes('--quick') ? 3 : 10;
const spec = sampleContract();
type Run = { ms: number; bytes: number };

/**
 * The first render is awaited but not recorded, so start-up work such as loading fonts stays out
 * of the figures. The recorded renders then run one after another, never overlapping. `render`
 * resolves to the document's size in bytes, which is stored with its time.
 */
async function times(render: () => Promise<number>): Promise<Run[]> {
  await render();
  const result: Run[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    const bytes = await render();
    result.push({ ms: performance.now() - started, bytes });
  }
  return result;
}

/**
 * Sorts a copy, so the caller's array keeps its order. With an even count it takes the upper of
 * the two middle values: 10 runs give index 5, the sixth smallest; 3 runs give index 1.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
// page.pdf() takes no points.
const px = (points: number) => `${(points * 4) / 3}px`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const rows: [string, Run[]][] = [];

rows.push(['this layer, Node', await times(async () => (await renderPdf(spec)).length)]);
registerReactPdfFonts(pdfAssetPath(pdfAssetSources.regular), pdfAssetPath(pdfAssetSources.bold));
rows.push([
  '@react-pdf/renderer 4.9, Node',
  await times(async () => (await renderToBuffer(reactPdfDocument(spec))).length),
]);

/**
 * `served.dir` is read again further down for the download sizes, after the browser has closed.
 */
const served = await servePage(
  'pdf',
  path.resolve(import.meta.dirname, '../../packages/morvanel_infrastructure/bench/page'),
  { plugins: [pdfAssetsPlugin()] },
);
const origin = new URL(served.url).origin;
const browser = await launchBenchChromium();
try {
  const page = await browser.newPage();
  await page.goto(`${origin}/`);
  // The page's title is the signal that its bench functions can be called; calling `inPage` sooner
  // could find nothing on `window`.
  await page.waitForFunction(() => document.title === 'ready');
  type Bench = Record<'benchLayer' | 'benchReactPdf', (s: unknown, n: number) => Promise<Run[]>>;
  // The callback runs inside the page and cannot see this module's variables, so name, document
  // and run count travel as one serialized array. The timing happens in the page too, and its runs
  // come back as plain data.
  const inPage = (name: keyof Bench) =>
    page.evaluate(([n, s, r]) => (window as unknown as Bench)[n](s, r), [name, spec, runs] as const);
  rows.push(['this layer, Chromium (its worker)', await inPage('benchLayer')]);
  rows.push(['@react-pdf/renderer 4.9, Chromium', await inPage('benchReactPdf')]);

  const fonts = `${origin}/packages/morvanel_infrastructure/pdf/`;
  const html = htmlDocument(spec, {
    regular: `${fonts}Vazirmatn-Regular.ttf`,
    bold: `${fonts}Vazirmatn-Bold.ttf`,
  });
  // A tab of its own, opened at the served origin first: `setContent` replaces the markup but
  // keeps that address, so the fonts load from the same origin. Waiting for `networkidle` lets
  // them arrive before the warm-up render.
  const printer = await browser.newPage();
  await printer.goto(`${origin}/`);
  await printer.setContent(html, { waitUntil: 'networkidle' });
  rows.push([
    'Chromium page.pdf() of the HTML',
    await times(async () => {
      // Margins are given in points and converted at 4/3: 94 points become about 125.3px, 32
      // become about 42.7px.
      const pdf = await printer.pdf({
        format: 'A4',
        margin: { top: px(94), bottom: px(110), left: px(32), right: px(32) },
        displayHeaderFooter: true,
        ...htmlHeaderFooter(spec),
      });
      return pdf.length;
    }),
  ]);
} finally {
  await browser.close();
}

// What a browser downloads for each, gzipped.
const gz = (file: string) => gzipSync(fs.readFileSync(path.join(served.dir, file)), { level: 9 }).length;
/**
 * The `assets/` prefix supplies the slash that the patterns below start with.
 */
const chunks = fs.readdirSync(path.join(served.dir, 'assets')).map((name) => `assets/${name}`);
/**
 * A pattern that matches no file makes `path.join` throw on undefined, so a renamed chunk stops
 * the bench instead of printing a wrong size.
 */
const chunk = (pattern: RegExp) => gz(chunks.find((c) => pattern.test(c))!);
const assetsDir = 'packages/morvanel_infrastructure/pdf';
/**
 * The hyphen after `pdf` keeps the first two apart: `assets/pdf_worker-x.js` does not match the
 * entry's pattern.
 */
const sizes = {
  entry: chunk(/\/pdf-[\w-]+\.js$/),
  worker: chunk(/\/pdf_worker-[\w-]+\.js$/),
  wasm: gz(`${assetsDir}/hb.wasm`),
  regular: gz(`${assetsDir}/Vazirmatn-Regular.ttf`),
  bold: gz(`${assetsDir}/Vazirmatn-Bold.ttf`),
  reactPdf: chunk(/\/react-pdf\.browser-[\w-]+\.js$/),
};
served.close();

console.info(`Ten-page contract (${spec.body!.length} blocks), median of ${runs} after one warm-up`);
const width = Math.max(...rows.map(([label]) => label.length)) + 2;
// The time is the median of the runs, while the size is taken from the first recorded run.
for (const [label, result] of rows) {
  const ms = median(result.map((r) => r.ms));
  console.info(
    `  ${label.padEnd(width)}${`${ms.toFixed(0)} ms`.padStart(8)}   ${kb(result[0]!.bytes).padStart(9)}`,
  );
}
console.info('Goal for this layer: ≤ 300 ms and ≤ 60 KB for the ten pages');
console.info('Downloaded by a browser at the first document, gzipped');
console.info(
  `  this layer: chunk ${kb(sizes.entry)} + worker ${kb(sizes.worker)}, hb.wasm ${kb(sizes.wasm)}, ` +
    `fonts ${kb(sizes.regular)} + ${kb(sizes.bold)}`,
);
console.info(`  @react-pdf/renderer 4.9 with React: ${kb(sizes.reactPdf)}, and the same fonts`);
