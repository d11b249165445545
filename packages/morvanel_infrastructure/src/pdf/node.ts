import { readNodePdfAssets } from './node_assets';
import { createPdfRenderer } from './render_pdf';
import type { PdfDocumentSpec } from './pdf_document_spec';

export * from './pdf_document_spec';

const render = createPdfRenderer(readNodePdfAssets);

/** Lays out and writes a PDF; HarfBuzz and the fonts are read from the installed packages once. */
export async function renderPdf(spec: PdfDocumentSpec): Promise<Uint8Array> {
  return (await render(spec)).bytes;
}
