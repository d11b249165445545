import { createRequire } from 'node:module';
import path from 'node:path';
import { checkedAssetsPlugin, copyCheckedAssets } from './checked_assets';

const repoRoot = path.resolve(import.meta.dirname, '..');
// Resolved as the PDF layer's package resolves them (its HarfBuzz is its own version).
const resolve = createRequire(path.join(repoRoot, 'packages/morvanel_infrastructure/package.json')).resolve;

/** HarfBuzz's WebAssembly and the two fonts the PDF layer's worker fetches from our origin. */
const pdfAssets = [
  ['hb.wasm', 'harfbuzzjs/hb.wasm', 'ea319787a8efdf90599ade77e33d1f245d61da390380f6c8299ab3195ff00d6d'],
  [
    'Vazirmatn-Regular.ttf',
    'vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf',
    'b69fd4c680b8f3f225feabcc655a2c585d97627b8f5f5c0f9985e894069f3a56',
  ],
  [
    'Vazirmatn-Bold.ttf',
    'vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf',
    'f635fdbea28f265de395ba83b4b1570dcf2f58d13c65469e61903b1c2d2ae723',
  ],
] as const;

/** Copies the PDF layer's assets into the built app, refusing a changed file. */
export function copyPdfAssets(distDir: string): Promise<void> {
  const assets = pdfAssets.map(([name, source, sha256]) => ({
    served: `packages/morvanel_infrastructure/pdf/${name}`,
    file: resolve(source),
    sha256,
  }));
  return copyCheckedAssets(assets, distDir);
}

/** Every build of a page set that writes PDFs serves these files from its own origin. */
export function pdfAssetsPlugin() {
  return checkedAssetsPlugin('pdf-assets', copyPdfAssets);
}
