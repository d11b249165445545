/*
 * Runs the bundle budget's functions on one small hand-written manifest, so no build or disk is
 * needed. The tests share that manifest and none of them changes it. The file lists that
 * startRouteFiles gathers go with invented sizes into budgetReport, which adds up gzipped bytes
 * and compares them with the budgets. Sizes sit exactly at a limit or one byte over it where the
 * comparison itself is under test.
 */
import { describe, expect, it } from 'vitest';
import {
  allChunkFiles,
  budgetReport,
  documentScripts,
  startRouteFiles,
  type ViteManifest,
} from './bundle_budget';

// The entry imports a vendor chunk, which imports a shared one (also imported by a lazy page);
// the lazy page and its own import are reached only through dynamic imports.
const manifest: ViteManifest = {
  'index.html': {
    file: 'assets/index-a1.js',
    src: 'index.html',
    isEntry: true,
    imports: ['_vendor-b2.js'],
    dynamicImports: ['src/pages/report_page.tsx'],
    css: ['assets/index-c3.css'],
  },
  '_vendor-b2.js': { file: 'assets/vendor-b2.js', imports: ['_shared-d4.js'] },
  '_shared-d4.js': { file: 'assets/shared-d4.js', imports: ['_vendor-b2.js'] },
  'src/pages/report_page.tsx': {
    file: 'assets/report_page-e5.js',
    name: 'report_page',
    src: 'src/pages/report_page.tsx',
    imports: ['_shared-d4.js', '_chart-f6.js'],
    css: ['assets/report_page-g7.css'],
  },
  '_chart-f6.js': { file: 'assets/chart-f6.js' },
  'src/fonts/face.woff2': { file: 'assets/face-h8.woff2' },
};

describe('start-route files', () => {
  it('follows static imports through cycles and leaves dynamic ones out', () => {
    // The order is part of the check: the walk is depth first, entry, then vendor, then shared.
    // Shared imports vendor again, and only the set of keys already seen stops the recursion
    // there.
    expect(startRouteFiles(manifest)).toEqual({
      scripts: ['assets/index-a1.js', 'assets/vendor-b2.js', 'assets/shared-d4.js'],
      styles: ['assets/index-c3.css'],
      onDemand: [],
    });
  });

  // Both selectors lead to the same manifest entry, one matched on its `src`, the other on its
  // `name`, so one expected result serves both.
  it.each([
    ['by source', { source: 'src/pages/report_page.tsx' }],
    ['by chunk name', { chunkName: 'report_page' }],
  ])('adds what the first screen loads on demand, %s, with its own imports once', (_, selector) => {
    // The page also imports the shared chunk, but the entry's walk has already taken it, so it
    // stays under `scripts` and is not counted twice. Style sheets are not split by how they load:
    // the page's sheet joins the entry's.
    expect(startRouteFiles(manifest, 'index.html', [selector])).toEqual({
      scripts: ['assets/index-a1.js', 'assets/vendor-b2.js', 'assets/shared-d4.js'],
      styles: ['assets/index-c3.css', 'assets/report_page-g7.css'],
      onDemand: ['assets/report_page-e5.js', 'assets/chart-f6.js'],
    });
  });

  it('refuses a chunk the build does not have', () => {
    // A string given to toThrow needs to match only part of the message.
    expect(() => startRouteFiles(manifest, 'index.html', [{ chunkName: 'texts-fa' }])).toThrow(
      'no chunk for {"chunkName":"texts-fa"}',
    );
  });

  it('lists every script and style sheet, but no fonts', () => {
    // Sorted because the function returns files in manifest order. The style sheets come from the
    // chunks' `css` lists, while the font is an entry of its own whose extension is not accepted.
    expect(allChunkFiles(manifest).sort()).toEqual([
      'assets/chart-f6.js',
      'assets/index-a1.js',
      'assets/index-c3.css',
      'assets/report_page-e5.js',
      'assets/report_page-g7.css',
      'assets/shared-d4.js',
      'assets/vendor-b2.js',
    ]);
  });

  it.each([
    ['at the budget', 100, true],
    ['a byte over it', 101, false],
  ])("holds the first screen's scripts alone to the budget: %s", (_, vendorGzip, within) => {
    // Scripts add up to 40 + 100 + 20 = 160, exactly the budget passed below; 101 for vendor makes
    // 161. The sheet's 1000 and the lazy page's 3000 would break the first case if either were
    // counted.
    const sizes = [
      { file: 'assets/index-a1.js', raw: 300, gzip: 40 },
      { file: 'assets/vendor-b2.js', raw: 900, gzip: vendorGzip },
      { file: 'assets/shared-d4.js', raw: 100, gzip: 20 },
      { file: 'assets/index-c3.css', raw: 5000, gzip: 1000 },
      { file: 'assets/report_page-e5.js', raw: 9000, gzip: 3000 },
    ];
    const report = budgetReport(startRouteFiles(manifest), sizes, 160);
    expect(report.withinBudget).toBe(within);
    expect(report.startRouteStyles).toBe(1000);
    // Rows run from the largest gzipped size down, whatever the input order: 3000, 1000, 100 or
    // 101, 40, 20. Style sheets are flagged as start route too, though their bytes stay out of the
    // budget.
    expect(report.rows.map((row) => [row.file, row.startRoute])).toEqual([
      ['assets/report_page-e5.js', false],
      ['assets/index-c3.css', true],
      ['assets/vendor-b2.js', true],
      ['assets/index-a1.js', true],
      ['assets/shared-d4.js', true],
    ]);
  });

  it('counts what the first screen loads on demand toward the budget', () => {
    // The static scripts alone make 120, within 160; the page and its chart add 30 + 20, and 170
    // is over.
    const sizes = [
      { file: 'assets/index-a1.js', raw: 300, gzip: 40 },
      { file: 'assets/vendor-b2.js', raw: 900, gzip: 60 },
      { file: 'assets/shared-d4.js', raw: 100, gzip: 20 },
      { file: 'assets/report_page-e5.js', raw: 9000, gzip: 30 },
      { file: 'assets/chart-f6.js', raw: 900, gzip: 20 },
    ];
    const start = startRouteFiles(manifest, 'index.html', [{ source: 'src/pages/report_page.tsx' }]);
    const report = budgetReport(start, sizes, 160);
    expect([report.startRouteScripts, report.firstScreenScripts, report.withinBudget]).toEqual([
      120,
      170,
      false,
    ]);
    // No selector names the chart; it is flagged because the selected page imports it.
    expect(report.rows.find((row) => row.file === 'assets/chart-f6.js')).toMatchObject({
      startRoute: false,
      onDemand: true,
    });
  });

  it('finds the classic scripts the document runs, not its modules', () => {
    // One case of each kind to pass over: a module script, a preload link, which is no script tag,
    // and an inline script without a `src`. The leading slash is dropped from the path that
    // remains.
    const html = `<head><script type="module" crossorigin src="/assets/index-a1.js"></script>
      <link rel="modulepreload" href="/assets/vendor-b2.js"><script src="/assets/first-screen-k9.js"></script>
      <script>inline()</script></head>`;
    expect(documentScripts(html)).toEqual(['assets/first-screen-k9.js']);
  });

  it.each([
    ['at its budget', 2048, true],
    ['a byte over it', 2049, false],
  ])('holds the first frame to its own budget of 2 KB: %s', (_, frameGzip, within) => {
    // The shared chunk has no size here and counts as zero, so the start route comes to 40 + 60 =
    // 100.
    const sizes = [
      { file: 'assets/index-a1.js', raw: 300, gzip: 40 },
      { file: 'assets/vendor-b2.js', raw: 900, gzip: 60 },
      { file: 'assets/first-screen-k9.js', raw: 5000, gzip: frameGzip },
    ];
    // No budgets are passed, so the defaults apply. The app's 100 bytes are far below theirs,
    // which leaves the frame's 2 * 1024 = 2048 to decide the verdict.
    const report = budgetReport(
      { ...startRouteFiles(manifest), firstFrame: ['assets/first-screen-k9.js'] },
      sizes,
    );
    expect([report.firstFrameScripts, report.startRouteScripts, report.withinBudget]).toEqual([
      frameGzip,
      100,
      within,
    ]);
    expect(report.rows.find((row) => row.file === 'assets/first-screen-k9.js')?.firstFrame).toBe(true);
  });
});
