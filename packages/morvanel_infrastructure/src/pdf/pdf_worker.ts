/*
 * Answers every message with the PDF rendered from its spec, or with the failure as text, under
 * the request's own id, because renders are not queued and may overlap.
 */
import { fetchPdfAssets } from './pdf_assets';
import { createPdfRenderer } from './render_pdf';
import type { PdfDocumentSpec } from './pdf_document_spec';

export type PdfWorkerRequest = { id: number; spec: PdfDocumentSpec };
export type PdfWorkerAnswer = { id: number; bytes: Uint8Array } | { id: number; error: string };

// HarfBuzz compiles WebAssembly, which the pages' policy forbids; this worker's own policy allows it.
const render = createPdfRenderer(fetchPdfAssets);

self.onmessage = (event: MessageEvent<PdfWorkerRequest>) => {
  const { id, spec } = event.data;
  // Transferring moves the buffer instead of copying it, so `bytes` is empty here afterwards.
  render(spec).then(
    ({ bytes }) => self.postMessage({ id, bytes } satisfies PdfWorkerAnswer, { transfer: [bytes.buffer] }),
    (error: unknown) => self.postMessage({ id, error: String(error) } satisfies PdfWorkerAnswer),
  );
};
