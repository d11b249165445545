import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

type Pdfjs = typeof import('pdfjs-dist');
let pdfjs: Promise<Pdfjs> | null = null;

/** pdf.js, loaded with the first preview: its worker is a file of our own origin. */
export function loadPdfjs(): Promise<Pdfjs> {
  return (pdfjs ??= import('pdfjs-dist').then((module) => {
    module.GlobalWorkerOptions.workerSrc = workerUrl;
    return module;
  }));
}

/**
 * Opens PDF bytes for drawing. The pages' policy forbids evaluated code and fonts from memory, so
 * glyphs are drawn as paths.
 */
export async function openPdf(bytes: Uint8Array) {
  const { getDocument } = await loadPdfjs();
  return getDocument({
    data: bytes.slice(),
    isEvalSupported: false,
    disableFontFace: true,
    verbosity: 0,
  }).promise;
}

/** Each page drawn on a canvas `width` device pixels wide. */
export async function drawPages(bytes: Uint8Array, width: number): Promise<HTMLCanvasElement[]> {
  const document = await openPdf(bytes);
  try {
    const canvases: HTMLCanvasElement[] = [];
    for (let n = 1; n <= document.numPages; n++) {
      const page = await document.getPage(n);
      const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
      const canvas = globalThis.document.createElement('canvas');
      canvas.width = Math.round(viewport.width);
      canvas.height = Math.round(viewport.height);
      await page.render({ canvas, canvasContext: canvas.getContext('2d')!, viewport }).promise;
      canvases.push(canvas);
    }
    return canvases;
  } finally {
    await document.destroy();
  }
}
