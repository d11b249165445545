import type { PdfWorkerAnswer, PdfWorkerRequest } from './pdf_worker';
import type { PdfDocumentSpec } from './pdf_document_spec';

export * from './pdf_document_spec';

type Pending = { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void };
let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

function failAll(error: Error) {
  for (const request of pending.values()) request.reject(error);
  pending.clear();
  worker?.terminate();
  worker = null;
}

/**
 * Lays out and writes a PDF. In the browser the work runs in a worker of its own, started by the
 * first document and kept for the next ones (HarfBuzz and the fonts are loaded once).
 */
export function renderPdf(spec: PdfDocumentSpec): Promise<Uint8Array> {
  if (!worker) {
    worker = new Worker(new URL('./pdf_worker.ts', import.meta.url), { name: 'pdf_worker' });
    worker.onmessage = (event: MessageEvent<PdfWorkerAnswer>) => {
      const answer = event.data;
      const request = pending.get(answer.id);
      pending.delete(answer.id);
      if ('error' in answer) request?.reject(new Error(answer.error));
      else request?.resolve(answer.bytes);
    };
    worker.onerror = (event) => failAll(new Error(event.message || 'The PDF worker failed'));
  }
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    worker!.postMessage({ id, spec } satisfies PdfWorkerRequest);
  });
}
