import { TokenInfo } from 'zolv_http_client_oauth';
import { CustomerServiceHttpClientUtils } from '../../../infrastructure/customer_service_http_client';

export type SniffedMedia = 'image' | 'audio' | 'video' | null;

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  signature.every((byte, i) => bytes[at + i] === byte);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/**
 * What the file's own first bytes say it is, whatever its name claims: only these are shown
 * inline; anything else is offered as a download.
 */
export function sniffMedia(bytes: Uint8Array): SniffedMedia {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image';
  if (startsWith(bytes, ascii('BM'))) return 'image';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WAVE'), 8)) return 'audio';
  if (startsWith(bytes, ascii('OggS'))) return 'audio';
  if (startsWith(bytes, ascii('ID3')) || startsWith(bytes, [0xff, 0xfb])) return 'audio';
  // Matroska/WebM: the recorder's voice messages; a WebM with a picture track plays all the same.
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return 'audio';
  if (startsWith(bytes, ascii('ftyp'), 4)) return 'video';
  return null;
}

export interface StoredFile {
  blob: Blob;
  kind: SniffedMedia;
}

/** A stored file with the user's token (an address alone would not be let through). */
export async function fetchStoredFile(url: string, signal?: AbortSignal): Promise<StoredFile> {
  const response = await fetch(url, {
    headers: { ...CustomerServiceHttpClientUtils.headers(), Authorization: `Bearer ${TokenInfo.token}` },
    signal,
  });
  if (!response.ok) throw new Error(`The file answered ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const kind = sniffMedia(bytes.subarray(0, 16));
  // No type of the server's or the name's: the element decides from the bytes it was shown to hold.
  return { blob: new Blob([bytes], { type: 'application/octet-stream' }), kind };
}
