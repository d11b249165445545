import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { PdfAssets } from './font_face';

const require = createRequire(import.meta.url);

/** The installed files the browser gets from our origin (the build step copies these). */
export const pdfAssetSources = {
  harfBuzzWasm: 'harfbuzzjs/hb.wasm',
  regular: 'vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf',
  bold: 'vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf',
} as const;

/** Where an installed asset lies, as this package resolves it. */
export const pdfAssetPath = (source: string): string => require.resolve(source);

export async function readNodePdfAssets(): Promise<PdfAssets> {
  const read = async (source: string) => new Uint8Array(await readFile(pdfAssetPath(source)));
  return {
    harfBuzzWasm: await read(pdfAssetSources.harfBuzzWasm),
    regular: await read(pdfAssetSources.regular),
    bold: await read(pdfAssetSources.bold),
  };
}
