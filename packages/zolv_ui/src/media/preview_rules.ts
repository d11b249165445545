import { MimeType } from './mime_type';
import { ZolvUtils } from './zolv_media_utils';

/** The glyph of a file's kind, tested in this order; none for other extensions. */
export function previewIconOf(extension: string): number | null {
  const lower = extension.toLowerCase();
  if (ZolvUtils.isAudio(lower)) return 0xf1c7;
  if (ZolvUtils.isVideo(lower)) return 0xf1c8;
  switch (lower) {
    case 'pdf':
      return 0xf1c1;
    case 'zip':
      return 0xe5ee;
    case 'doc':
    case 'docx':
      return 0xf1c2;
    case 'xls':
    case 'xlsx':
      return 0xf1c3;
    case 'ppt':
    case 'pptx':
      return 0xf1c4;
    case 'txt':
      return 0xf15c;
    default:
      return null;
  }
}

/** The tile's bounds: at least 75 by 75, at most the larger of its size and 75 on each side. */
export function previewTileBounds(size: { width: number; height: number }): {
  minWidth: number;
  minHeight: number;
  maxWidth: number;
  maxHeight: number;
} {
  return {
    minWidth: 75,
    minHeight: 75,
    maxWidth: Math.max(size.width, 75),
    maxHeight: Math.max(size.height, 75),
  };
}

/** Download progress from 0 to 1; none while the total is unknown (it arrives as -1). */
export function previewProgress(received: number, total: number): number | null {
  return total <= 1 ? null : Math.abs(received / total);
}

// A byte past the end is undefined, which equals no character.
const startsWith = (b: Uint8Array, text: string, at = 0) =>
  [...text].every((c, i) => b[at + i] === c.charCodeAt(0));

/**
 * The media type under which a file may be shown in a tab of our own origin, judged by its leading
 * bytes: PDFs, raster pictures, audio and video. Anything else (HTML, SVG, scripts) is downloaded
 * instead, since it would run next to the session's token store.
 */
export function inlineViewableType(header: Uint8Array): string | null {
  // Stryker disable next-line StringLiteral: no extension of the table is a whole text like the one it makes, so the header alone decides
  const known = MimeType.lookupMimeType('', header);
  if (
    known === 'application/pdf' ||
    known === 'image/png' ||
    known === 'image/jpeg' ||
    known === 'image/gif'
  ) {
    return known;
  }
  if (known === 'video/mp4' || startsWith(header, 'ftyp', 4)) return 'video/mp4';
  if (startsWith(header, 'RIFF') && startsWith(header, 'WEBP', 8)) return 'image/webp';
  if (startsWith(header, 'RIFF') && startsWith(header, 'WAVE', 8)) return 'audio/wav';
  if (startsWith(header, 'BM')) return 'image/bmp';
  if (startsWith(header, 'OggS')) return 'audio/ogg';
  if (startsWith(header, 'ID3') || (header[0] === 0xff && ((header[1] ?? 0) & 0xe0) === 0xe0))
    return 'audio/mpeg';
  if (startsWith(header, 'fLaC')) return 'audio/flac';
  if (header[0] === 0x1a && header[1] === 0x45 && header[2] === 0xdf && header[3] === 0xa3)
    return 'video/webm';
  return null;
}
