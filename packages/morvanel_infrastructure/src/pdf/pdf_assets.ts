import type { PdfAssets } from './font_face';

/** Where the build step puts HarfBuzz's WebAssembly and the two fonts (our own origin). */
export const pdfAssetsPath = '/packages/morvanel_infrastructure/pdf/';

/** Served file name of each asset. */
export const pdfAssetFiles = {
  harfBuzzWasm: 'hb.wasm',
  regular: 'Vazirmatn-Regular.ttf',
  bold: 'Vazirmatn-Bold.ttf',
} as const satisfies Record<keyof PdfAssets, string>;

/** Fetches the assets from our origin, each once per worker. */
export async function fetchPdfAssets(): Promise<PdfAssets> {
  const load = async (file: string) => {
    const response = await fetch(`${pdfAssetsPath}${file}`);
    if (!response.ok) throw new Error(`${file}: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  };
  const [harfBuzzWasm, regular, bold] = await Promise.all([
    load(pdfAssetFiles.harfBuzzWasm),
    load(pdfAssetFiles.regular),
    load(pdfAssetFiles.bold),
  ]);
  return { harfBuzzWasm, regular, bold };
}
