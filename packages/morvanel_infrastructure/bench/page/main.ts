// Times this layer (in its worker) and @react-pdf/renderer on one document, each loaded at its first use.
import type { PdfDocumentSpec } from '../../src/pdf/pdf_document_spec';

const fontsPath = '/packages/morvanel_infrastructure/pdf/';

async function times(render: () => Promise<number>, runs: number) {
  // One render goes untimed, so loading and first-use work stay out of the figures.
  await render();
  const result: { ms: number; bytes: number }[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    const bytes = await render();
    // The clock is read after the awaited render, so the whole asynchronous work is counted.
    result.push({ ms: performance.now() - started, bytes });
  }
  return result;
}

Object.assign(window, {
  async benchLayer(spec: PdfDocumentSpec, runs: number) {
    const { renderPdf } = await import('../../src/pdf/index');
    return times(async () => (await renderPdf(spec)).length, runs);
  },
  async benchReactPdf(spec: PdfDocumentSpec, runs: number) {
    const [{ pdf }, { reactPdfDocument, registerReactPdfFonts }] = await Promise.all([
      import('@react-pdf/renderer'),
      import('../peer_documents'),
    ]);
    // Fonts are registered before the first render, since the document names their family.
    registerReactPdfFonts(`${fontsPath}Vazirmatn-Regular.ttf`, `${fontsPath}Vazirmatn-Bold.ttf`);
    return times(async () => (await pdf(reactPdfDocument(spec)).toBlob()).size, runs);
  },
});
// Set last: once the title reads this, both functions are on `window`.
document.title = 'ready';
