import { blobBytes } from 'zolv_ui';
import { FileNames } from './file_names';

// Long enough for the browser to start reading the blob after the click.
const revokeDelayMs = 40000;

export const BrowserFileSaver = {
  /**
   * Saves the data with the browser's download under a sanitised name. The blob keeps its own
   * type; bytes get `mimeType` (none when not given).
   */
  save(data: Blob | Uint8Array, fileName: string, mimeType?: string): string {
    const blob =
      data instanceof Blob ? data : new Blob([blobBytes(data)], mimeType ? { type: mimeType } : {});
    const name = FileNames.sanitize(fileName);
    const url = URL.createObjectURL(blob);
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = name;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
      setTimeout(() => URL.revokeObjectURL(url), revokeDelayMs);
    }
    return name;
  },
};
