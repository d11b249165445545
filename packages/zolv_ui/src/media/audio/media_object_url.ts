import { zolvAttachmentLimit } from '../file_details';
import { inlineViewableType } from '../preview_rules';

/** Media fetched into memory: its object address, to be revoked when it is no longer played. */
export interface ZolvMediaObjectUrl {
  readonly url: string;
  readonly size: number;
  revoke(): void;
}

export class ZolvMediaTooLargeException extends Error {
  constructor(readonly limit: number) {
    super(`media larger than ${limit} bytes`);
    this.name = 'ZolvMediaTooLargeException';
  }
}

/**
 * Fetches media with its headers (the bearer token, which `<audio>` and `<video>` cannot send) into
 * an object address. Reading stops at the limit, so a wrong or hostile address cannot fill memory;
 * the address carries the type sniffed from the leading bytes, never the server's.
 */
export async function fetchMediaObjectUrl(
  url: string,
  headers: Record<string, string> | undefined,
  { limit = zolvAttachmentLimit, signal }: { limit?: number; signal?: AbortSignal } = {},
): Promise<ZolvMediaObjectUrl> {
  const response = await fetch(url, { headers, credentials: 'omit', signal });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const announced = Number(response.headers.get('content-length'));
  if (Number.isFinite(announced) && announced > limit) {
    await response.body?.cancel();
    throw new ZolvMediaTooLargeException(limit);
  }
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let size = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > limit) {
        await reader.cancel();
        throw new ZolvMediaTooLargeException(limit);
      }
      chunks.push(value);
    }
  } else {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > limit) throw new ZolvMediaTooLargeException(limit);
    chunks.push(bytes);
    size = bytes.length;
  }
  const blob = new Blob(chunks);
  const type = inlineViewableType(new Uint8Array(await blob.slice(0, 32).arrayBuffer())) ?? '';
  const objectUrl = URL.createObjectURL(new Blob(chunks, { type }));
  let revoked = false;
  return {
    url: objectUrl,
    size,
    revoke() {
      if (revoked) return;
      revoked = true;
      URL.revokeObjectURL(objectUrl);
    },
  };
}
