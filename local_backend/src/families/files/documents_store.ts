import { withoutBidiControls } from '../../http/texts';

/** The longest stored name, in characters; a longer one is shortened before its extension. */
export const MAX_FILE_NAME_LENGTH = 150;

/**
 * The stored name: no directory parts, no control, bidirectional or reserved characters
 * ("invoice\u202Efdp.exe" must not read as a PDF), never empty, at most MAX_FILE_NAME_LENGTH
 * characters with its extension kept.
 */
export function storedFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const cleaned = [...withoutBidiControls(base)]
    .map((ch) => (ch.charCodeAt(0) < 0x20 || ch === '\u007f' || '<>:"|?*'.includes(ch) ? '_' : ch))
    .join('')
    .replace(/^\.+/, '')
    .trim();
  const characters = [...cleaned];
  if (characters.length <= MAX_FILE_NAME_LENGTH) return cleaned || 'file';
  const extension = extensionOf(cleaned) === '' ? '' : cleaned.slice(cleaned.lastIndexOf('.'));
  const stem = characters
    .slice(0, characters.length - extension.length)
    .slice(0, MAX_FILE_NAME_LENGTH - extension.length)
    .join('')
    .trimEnd();
  return `${stem || 'file'}${extension}`;
}

/** Letters and digits after the last dot, lower case; '' otherwise. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,10}$/.test(extension) ? extension : '';
}

/** What the bytes say a file is; the name a client sends only tells files of one container apart. */
interface Sniffed {
  extension: string;
  contentType: string;
}

const startsWith = (content: Buffer, signature: string, at = 0) =>
  content.subarray(at, at + signature.length).equals(Buffer.from(signature, 'latin1'));

const OCTETS = 'application/octet-stream';

const SPREADSHEET = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Formats that share a container's signature, told apart by the name's extension. */
const containerKinds: Record<string, ReadonlyMap<string, string>> = {
  zip: new Map([
    ['xlsx', SPREADSHEET],
    ['docx', OCTETS],
    ['pptx', OCTETS],
    ['zip', OCTETS],
  ]),
  ole: new Map([
    ['xls', 'application/vnd.ms-excel'],
    ['doc', OCTETS],
  ]),
  text: new Map([
    ['csv', 'text/csv'],
    ['txt', OCTETS],
    // Attendance devices write their clock events as tab-separated lines.
    ['dat', OCTETS],
  ]),
};

/** The stored file's kind, from its first bytes; a file of no known kind has no extension. */
export function sniffDocument(content: Buffer, name: string): Sniffed {
  const named = extensionOf(name);
  const within = (container: string, fallback = '') => {
    const type = containerKinds[container]!.get(named);
    return type === undefined
      ? { extension: fallback, contentType: OCTETS }
      : { extension: named, contentType: type };
  };
  if (startsWith(content, '%PDF')) return { extension: 'pdf', contentType: 'application/pdf' };
  if (startsWith(content, '\x89PNG\r\n\x1a\n')) return { extension: 'png', contentType: 'image/png' };
  if (startsWith(content, '\xff\xd8\xff')) return { extension: 'jpg', contentType: 'image/jpeg' };
  if (startsWith(content, 'GIF87a') || startsWith(content, 'GIF89a'))
    return { extension: 'gif', contentType: 'image/gif' };
  if (startsWith(content, 'RIFF') && startsWith(content, 'WEBP', 8))
    return { extension: 'webp', contentType: 'image/webp' };
  if (startsWith(content, 'ftyp', 4) && ['heic', 'heix', 'mif1'].some((b) => startsWith(content, b, 8)))
    return { extension: 'heic', contentType: OCTETS };
  if (startsWith(content, 'PK\x03\x04')) return within('zip', 'zip');
  if (startsWith(content, '\xd0\xcf\x11\xe0\xa1\xb1\x1a\xe1')) return within('ole');
  if (isText(content)) return within('text');
  return { extension: '', contentType: OCTETS };
}

/** UTF-8 without NUL or other control bytes but tab and line ends. */
function isText(content: Buffer): boolean {
  const control = content.findIndex((byte) => byte < 0x20 && byte !== 0x09 && byte !== 0x0a && byte !== 0x0d);
  if (control >= 0) return false;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(content);
    return true;
  } catch {
    return false;
  }
}
