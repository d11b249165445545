// Times a recruitment order's two A5 pages through the order document (its chunk, the PDF layer's
// worker and hb.wasm loaded at first use) beside @react-pdf/renderer on the same document.
import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import type { PdfDocumentSpec } from 'morvanel_infrastructure/pdf';
import { OrderContentViewModel } from '../../../packages/contract_module/src/orders/preview/order_content_view_model';
import { sampleOrderJson } from './sample_order';

const fontsPath = '/packages/morvanel_infrastructure/pdf/';
MorvanelInfrastructure.instance.init(
  standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '' }),
);
const order = OrderContentViewModel.fromJson(sampleOrderJson);

async function times(render: () => Promise<number>, runs: number) {
  const result: { ms: number; bytes: number }[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    const bytes = await render();
    result.push({ ms: performance.now() - started, bytes });
  }
  return result;
}

const layer = async () => {
  const { OrderDocument } = await import('../../../packages/contract_module/src/documents/order_document');
  return (await OrderDocument.fromOrder(order).create()).length;
};

let spec: PdfDocumentSpec | null = null;
const reactPdf = async () => {
  const [{ pdf }, { reactPdfDocument, registerReactPdfFonts }, { OrderDocument }] = await Promise.all([
    import('@react-pdf/renderer'),
    import('../../../packages/morvanel_infrastructure/bench/peer_documents'),
    import('../../../packages/contract_module/src/documents/order_document'),
  ]);
  if (!spec) {
    registerReactPdfFonts(`${fontsPath}Vazirmatn-Regular.ttf`, `${fontsPath}Vazirmatn-Bold.ttf`);
    spec = OrderDocument.fromOrder(order).toSpec();
  }
  return (await pdf(reactPdfDocument(spec)).toBlob()).size;
};

Object.assign(window, {
  /** The first document of a fresh page: chunk, worker, wasm and fonts come over the network. */
  benchFirst: (peer: boolean) => times(peer ? reactPdf : layer, 1),
  /** With everything loaded by one warm-up. */
  async benchCached(peer: boolean, runs: number) {
    await (peer ? reactPdf : layer)();
    return times(peer ? reactPdf : layer, runs);
  },
});
document.title = 'ready';
