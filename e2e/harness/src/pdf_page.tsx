import { useState } from 'react';
import type { PdfDocumentSpec } from 'morvanel_infrastructure/pdf';

declare global {
  interface Window {
    /** The document the test hands in. */
    pdfSpec?: PdfDocumentSpec;
    /** Base64 of the last rendered PDF. */
    renderedPdf?: string;
  }
}

const toBase64 = (bytes: Uint8Array) => {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
};

// Loaded at the first document only, as the app does.
const loadPdf = () => import('morvanel_infrastructure/pdf');

/** Renders the document on the window in the layer's worker and keeps its bytes for the test. */
export function PdfPage() {
  const [state, setState] = useState('nothing rendered');
  return (
    <main>
      <h1>PDF</h1>
      <button
        type="button"
        onClick={() => {
          setState('rendering');
          void loadPdf()
            .then(({ renderPdf }) => renderPdf(window.pdfSpec ?? {}))
            .then(
              (bytes) => {
                window.renderedPdf = toBase64(bytes);
                setState(`rendered ${bytes.length} bytes`);
              },
              (error: unknown) => setState(`failed: ${String(error)}`),
            );
        }}
      >
        render
      </button>
      <p>{state}</p>
    </main>
  );
}
