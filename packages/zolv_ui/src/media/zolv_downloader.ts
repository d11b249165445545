import { blobBytes } from './blob_bytes';
import { FileDetails } from './file_details';
import { FileNames } from './file_names';
import { MimeType } from './mime_type';
import { ZolvDownloaderCacheManager, ZolvDownloadProgress, ZolvFileInfo } from './zolv_file_cache';

/** Hands a file to the browser's download; tests put their own in its place. */
export type ZolvFileSaver = (blob: Blob, name: string) => Promise<void> | void;

export const browserFileSaver: ZolvFileSaver = (blob, name) => {
  const url = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  // The browser has taken the file by the next turns of the event loop.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
};

export const ZolvFileSavers: { saver: ZolvFileSaver } = { saver: browserFileSaver };

/** A name without its extension, by the path rules: a leading dot of the last component is no extension. */
function withoutExtension(name: string): string {
  const slash = Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\'));
  const dot = name.lastIndexOf('.');
  return dot > slash + 1 ? name.slice(0, dot) : name;
}

/** The last path component of an address, without its query or fragment. */
function addressComponent(url: string): string {
  return (url.split(/[?#]/, 1)[0] ?? '').split('/').pop() ?? '';
}

export const DownloaderUtils = {
  /**
   * The saved name: the given name's base, else the cached file's, else the address's, else the
   * current milliseconds; the extension given, else the address's, else the content's. The result
   * follows the saved-name rule: no query, no path separators, no control or bidi control
   * characters, a capped length.
   */
  getFileName(
    extension: string,
    name: string | null | undefined,
    {
      bytes,
      fileInfo,
      url,
      now = Date.now,
    }: {
      bytes?: Uint8Array | null;
      fileInfo?: ZolvFileInfo | null;
      url?: string | null;
      now?: () => number;
    } = {},
  ): string {
    let base: string | null = name ? withoutExtension(name) : null;
    if (base === null && fileInfo) base = withoutExtension(fileInfo.fileName);
    if (url) {
      const component = decodeComponent(addressComponent(url));
      if (!base) base = withoutExtension(component);
      if (!extension) {
        const dot = component.lastIndexOf('.');
        extension = dot > 0 ? component.slice(dot) : '';
      }
    }
    if (bytes && bytes.length >= 22 && !extension) {
      // Stryker disable next-line StringLiteral: no extension of the table is a whole text like the one it makes, so the bytes alone decide
      const type = MimeType.lookupMimeType('', bytes.subarray(0, 22));
      if (type) extension = MimeType.extensionFromMime(type);
    }
    const fallback = String(now());
    return FileNames.withExtension(base || fallback, extension, fallback);
  },
};

function decodeComponent(component: string): string {
  try {
    return decodeURIComponent(component);
  } catch {
    return component;
  }
}

export interface ZolvDownloaderOptions {
  url?: string | null;
  name?: string | null;
  httpHeaders?: Record<string, string>;
  onReceiveProgress?: (received: number, total: number) => void;
  bytes?: Uint8Array | null;
  extension?: string;
}

/** Saves one file, from an address through the download cache or from bytes, and gives its record. */
export class ZolvDownloader {
  readonly url: string | null;
  readonly name: string | null;
  readonly httpHeaders: Record<string, string> | undefined;
  readonly onReceiveProgress: ((received: number, total: number) => void) | undefined;
  readonly bytes: Uint8Array | null;
  readonly extension: string;

  constructor({ url, name, httpHeaders, onReceiveProgress, bytes, extension = '' }: ZolvDownloaderOptions) {
    this.url = url ?? null;
    this.name = name ?? null;
    this.httpHeaders = httpHeaders;
    this.onReceiveProgress = onReceiveProgress;
    this.bytes = bytes ?? null;
    this.extension = extension;
  }

  /** Saves the file; the cache entry is `key` (else the address) under the current user and business. */
  async download({ key }: { key?: string | null } = {}): Promise<FileDetails | null> {
    if (this.bytes) {
      const name = DownloaderUtils.getFileName(this.extension, this.name, { bytes: this.bytes });
      const blob = new Blob([blobBytes(this.bytes)], {
        type: MimeType.lookupMimeType(name) ?? '',
      });
      await ZolvFileSavers.saver(blob, name);
      return new FileDetails(name, name, this.bytes.length, { file: blob });
    }
    if (!this.url) throw new Error('url is required without bytes');
    let fileInfo: ZolvFileInfo | null = null;
    const stream = ZolvDownloaderCacheManager.instance.getFileStream(this.url, {
      key,
      headers: this.httpHeaders,
      withProgress: true,
    });
    for await (const response of stream) {
      if (response instanceof ZolvDownloadProgress) {
        this.onReceiveProgress?.(response.downloaded, response.totalSize ?? -1);
      } else {
        fileInfo = response;
      }
    }
    if (!fileInfo) throw new Error('downloadedFile');
    const name = DownloaderUtils.getFileName(this.extension, this.name, { fileInfo, url: this.url });
    await ZolvFileSavers.saver(fileInfo.file, name);
    return new FileDetails(name, name, fileInfo.file.size, { file: fileInfo.file });
  }
}
