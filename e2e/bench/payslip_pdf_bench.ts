/// <reference types="node" />
// npm run bench -w payroll_module -- pdf [--quick]
// The payslip PDF with 12 + 12 + 12 lines in headless Chromium, as the preview dialog makes it:
// `PayrollDocument.create` cold (the PDF layer's worker starting, HarfBuzz and the fonts loading) and
// warm, its size, beside the PDF layer's own figure (its ten-page sample contract, the document
// `npm run bench -w morvanel_infrastructure` times), and the time from the record to the preview's
// first page drawn by pdf.js. Medians; --quick takes 3 runs instead of 10.
import path from 'node:path';
import { sampleContract } from '../../packages/morvanel_infrastructure/src/pdf/fixtures/sample_contract';
import { servePage } from '../../packages/zolv_ui/bench/bench_page';
import { launchBenchChromium } from '../../packages/zolv_ui/bench/chromium';
import { pdfAssetsPlugin } from '../../scripts/pdf_assets';

const runs = process.argv.includes('--quick') ? 3 : 10;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

type Run = { ms: number; bytes: number };
type Result = { cold: Run; warm: Run[]; contract: Run[]; previewCold: number; preview: number[] };

const served = await servePage('payslip-pdf', path.resolve(import.meta.dirname, 'payslip_pdf_page'), {
  plugins: [pdfAssetsPlugin()],
});
const browser = await launchBenchChromium();
let result: Result;
try {
  const page = await browser.newPage();
  await page.goto(served.url);
  await page.waitForFunction(() => document.title === 'ready');
  type Bench = { benchPayslip(n: number, peer: unknown): Promise<Result> };
  result = await page.evaluate(([n, peer]) => (window as unknown as Bench).benchPayslip(n, peer), [
    runs,
    sampleContract(),
  ] as const);
} finally {
  await browser.close();
  served.close();
}

const rows: [string, string, string][] = [
  ['PayrollDocument.create, 12 + 12 + 12 lines, cold', ms(result.cold.ms), kb(result.cold.bytes)],
  [
    'PayrollDocument.create, 12 + 12 + 12 lines, warm',
    ms(median(result.warm.map((r) => r.ms))),
    kb(result.warm[0]!.bytes),
  ],
  [
    "the PDF layer's own figure: its 10-page contract, warm",
    ms(median(result.contract.map((r) => r.ms))),
    kb(result.contract[0]!.bytes),
  ],
  ["record to the preview's first page, first preview", ms(result.previewCold), ''],
  ["record to the preview's first page, warm", ms(median(result.preview)), ''],
];
console.log(`Payslip PDF in Chromium (median of ${runs})`);
for (const [what, time, size] of rows) console.log(`  ${what.padEnd(56)} ${time.padStart(10)}   ${size}`);
