import { ZolvHttpClient } from 'zolv_http_client_oauth';
import { tr } from 'zolv_ui';
import { BrowserFileSaver } from './browser_file_saver';
import { FileNames } from './file_names';
import { InfrastructureNotifyUtils } from './infrastructure_notify_utils';

const pdfType = 'application/pdf';

function failed(): void {
  InfrastructureNotifyUtils.showSimpleFailedToast(tr('shared_translation_download_pdf_error'));
}

function savePdf(bytes: Uint8Array | Blob, fileName: string): void {
  try {
    BrowserFileSaver.save(bytes, FileNames.withExtension(fileName, 'pdf'), pdfType);
  } catch {
    failed();
  }
}

/** Saves PDF documents with the browser's download; every failure ends in one danger toast. */
export const MorvanelDownloader = {
  /**
   * Downloads the document at `url` with exactly the given headers (the caller adds the
   * authorization and "tenantId" headers) and saves it as `fileName`.pdf.
   */
  async fromUrl(
    fileName: string,
    headers: Record<string, string>,
    url: string,
    client: ZolvHttpClient = new ZolvHttpClient('', { headers, disableSessionInterceptor: true }),
  ): Promise<void> {
    const result = await client.download(url);
    result.fold(
      (key) => {
        if (key !== 'cancel') failed();
      },
      (response) => savePdf(response.data, fileName),
    );
  },

  /** Saves a PDF built on the device. The key names the download for the caller's bookkeeping. */
  async fromBytes(bytes: Uint8Array, fileName: string, _key?: string): Promise<void> {
    await Promise.resolve();
    savePdf(bytes, fileName);
  },
};
