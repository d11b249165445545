// Fails when the JavaScript the first screen waits for, gzipped, is over budget: the document's own
// scripts, which draw the first frame and answer the first tap, and, held to a budget of their own,
// the start route and what the app loads on demand to take that screen over. Prints every chunk's size.
// Usage: tsx scripts/check_bundle_budget.ts [built dist directory]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  allChunkFiles,
  budgetReport,
  documentScripts,
  firstScreenOnDemand,
  formatBudgetReport,
  startRouteFiles,
  type ViteManifest,
} from './bundle_budget';

const repoRoot = path.resolve(import.meta.dirname, '..');
const dist = path.resolve(process.argv[2] ?? path.join(repoRoot, 'packages/morvanel/dist'));
const manifestPath = path.join(dist, '.vite/manifest.json');

let manifest: ViteManifest;
try {
  manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as ViteManifest;
} catch (error) {
  console.error(`Cannot read the build manifest ${manifestPath}: build the app first (npm run build).`);
  console.error(String(error));
  process.exit(2);
}

// The document's scripts are not the bundler's chunks: index.html names them.
const firstFrame = documentScripts(readFileSync(path.join(dist, 'index.html'), 'utf8'));
const sizes = [...allChunkFiles(manifest), ...firstFrame].map((file) => {
  const bytes = readFileSync(path.join(dist, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
});
const report = budgetReport(
  { ...startRouteFiles(manifest, 'index.html', firstScreenOnDemand), firstFrame },
  sizes,
);
console.info(formatBudgetReport(report));
if (!report.withinBudget) {
  console.error('The first screen is over its JavaScript budget.');
  process.exit(1);
}
