import { FileDetails, isPictureDecodable, ZolvDialog, ZolvToastManager, ZolvTranslations } from 'zolv_ui';
import type { DocumentScannerEngine } from '../engine/document_scanner_engine';
import { workerScannerEngine } from '../engine/worker_scanner_engine';
import { documentScannerTranslations } from '../localization/document_scanner_translations';
import { BoundSelector } from './bound_selector';

/** Straightens a photo of a sheet into a PNG; reached from the image picker's scanner source. */
export const ZolvDocumentScanner = {
  /** The scan as a PNG record in memory; null when the picture does not decode or nothing is confirmed. */
  async scanImage(
    fileDetails: FileDetails,
    engine: () => DocumentScannerEngine = workerScannerEngine,
  ): Promise<FileDetails | null> {
    ZolvToastManager.showLoading();
    // The scanner's texts download while the picture is read; a failed download fails the scan.
    const texts = ZolvTranslations.instance.loadDeferred([documentScannerTranslations]);
    texts.catch(() => {});
    let scanner: DocumentScannerEngine | null = null;
    let bytes: Uint8Array;
    let opened: Awaited<ReturnType<DocumentScannerEngine['open']>> = null;
    try {
      bytes = await fileDetails.readAsBytes();
      // Decoding has no bound of its own: a header of more than 50 megapixels is refused unread.
      if (isPictureDecodable(bytes)) {
        scanner = engine();
        opened = await scanner.open(bytes);
      }
    } catch (error) {
      if (import.meta.env.DEV) console.info('document scanner: the picture could not be read', error);
      opened = null;
    } finally {
      ZolvToastManager.hideLoading();
    }
    if (!opened || !scanner) {
      scanner?.close();
      return null;
    }
    const { picture, edges } = opened;
    const running = scanner;
    try {
      await texts;
      const png = await ZolvDialog.showDialog<Uint8Array>(
        (close) => (
          <ScannerFrame>
            <BoundSelector picture={picture} bytes={bytes!} edges={edges} engine={running} close={close} />
          </ScannerFrame>
        ),
        // Back, Escape and the barrier are offered to the selector first.
      );
      if (!png) return null;
      return new FileDetails(`document_${Date.now()}.png`, null, png.length, { bytes: png });
    } finally {
      running.close();
    }
  },
};

function ScannerFrame({ children }: { children: React.ReactNode }) {
  return <ZolvDialog themeName="dialog" shape="rectangle" fullScreen footerDivider={false} body={children} />;
}
