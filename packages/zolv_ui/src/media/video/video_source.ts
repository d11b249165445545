import { zolvAttachmentLimit, type FileDetails } from '../file_details';
import { readResponseBody } from '../response_body';

/** Where a video comes from: an address with the headers to send, or a file record. */
export type ZolvVideoSource =
  | { url: string; httpHeaders?: Readonly<Record<string, string>>; fileDetails?: never }
  | { fileDetails: FileDetails; url?: never; httpHeaders?: never };

/** A loaded source: the address the element plays, released with `revoke`. */
export interface ZolvLoadedVideo {
  readonly src: string;
  revoke(): void;
}

export class ZolvVideoTooLargeException extends Error {
  constructor(readonly limit: number) {
    super(`video larger than ${limit} bytes`);
    this.name = 'ZolvVideoTooLargeException';
  }
}

/** True when both sources name the same video: the same address with equal headers, or the same record. */
export function isSameVideoSource(a: ZolvVideoSource, b: ZolvVideoSource): boolean {
  if (a.fileDetails || b.fileDetails)
    return !!a.fileDetails && !!b.fileDetails && a.fileDetails.equals(b.fileDetails);
  if (a.url !== b.url) return false;
  const left = a.httpHeaders ?? {};
  const right = b.httpHeaders ?? {};
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => right[key] === left[key]);
}

function objectUrlOf(blob: Blob): ZolvLoadedVideo {
  const src = URL.createObjectURL(blob);
  let revoked = false;
  return {
    src,
    revoke() {
      if (revoked) return;
      revoked = true;
      URL.revokeObjectURL(src);
    },
  };
}

/** Reads a response body, refusing it once it passes the limit (announced or counted). */
function cappedBody(response: Response, limit: number): Promise<Blob> {
  if (Number(response.headers.get('content-length')) > limit) throw new ZolvVideoTooLargeException(limit);
  return readResponseBody(response, (received) => {
    if (received > limit) throw new ZolvVideoTooLargeException(limit);
  });
}

/**
 * Makes a source playable by a media element. A media element cannot send headers, so a source
 * with headers (the bearer token) is fetched into memory, at most `limit` bytes, and played from
 * an object address; an address without headers is played as it stands.
 */
export async function loadVideoSource(
  source: ZolvVideoSource,
  { signal, limit = zolvAttachmentLimit }: { signal?: AbortSignal; limit?: number } = {},
): Promise<ZolvLoadedVideo> {
  if (source.fileDetails) return objectUrlOf(await source.fileDetails.readAsBlob());
  const headers = source.httpHeaders ?? {};
  if (Object.keys(headers).length === 0) return { src: source.url, revoke() {} };
  const response = await fetch(source.url, { headers: { ...headers }, signal, credentials: 'omit' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return objectUrlOf(await cappedBody(response, limit));
}
