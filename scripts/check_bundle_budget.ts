// Fails when the first screen's JavaScript, gzipped, is over budget: the start route and what the
// first screen loads on demand before it answers a tap. Prints every chunk's size.
// Usage: tsx scripts/check_bundle_budget.ts [built dist directory]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  allChunkFiles,
  budgetReport,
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

const sizes = allChunkFiles(manifest).map((file) => {
  const bytes = readFileSync(path.join(dist, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
});
const report = budgetReport(startRouteFiles(manifest, 'index.html', firstScreenOnDemand), sizes);
console.info(formatBudgetReport(report));
if (!report.withinBudget) {
  console.error('The first screen is over its JavaScript budget.');
  process.exit(1);
}
