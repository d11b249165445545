import type { Database } from 'better-sqlite3';
import { withoutBidiControls } from '../../http/texts';

/** The longest stored name, in characters; a longer one is shortened before its extension. */
export const MAX_FILE_NAME_LENGTH = 150;

/**
 * The stored name: no directory parts, no control, bidirectional or reserved characters
 * ("invoice\u202Efdp.exe" must not read as a PDF), never a device name, never empty, at most
 * MAX_FILE_NAME_LENGTH characters with its extension kept.
 */
export function storedFileName(name: string): string {
  // A split gives one part at least.
  const base = name.split(/[/\\]/).pop()!;
  const cleaned = [...withoutBidiControls(base)]
    .map((ch) => (ch.charCodeAt(0) < 0x20 || ch === '\u007f' || '<>:"|?*'.includes(ch) ? '_' : ch))
    .join('')
    .replace(/^\.+/, '')
    .trim();
  // Cut first, so a device name the cut reveals is caught; cut again after the "_" the check adds.
  return shortened(notADevice(shortened(cleaned)));
}

function shortened(name: string): string {
  const characters = [...name];
  if (characters.length <= MAX_FILE_NAME_LENGTH) return name || 'file';
  const extension = extensionOf(name) === '' ? '' : name.slice(name.lastIndexOf('.'));
  const stem = characters
    .slice(0, MAX_FILE_NAME_LENGTH - extension.length)
    .join('')
    .trimEnd();
  // Stryker disable next-line StringLiteral: the name is trimmed and its extension is 11 characters at most, so the cut keeps a visible first character and the stem is never empty
  return `${stem || 'file'}${extension}`;
}

/**
 * Windows opens a device, not a file, for these names with any extension and in any case ("con.txt",
 * "LPT1.pdf"); the part before the first dot decides, trailing spaces ignored.
 */
const deviceName = /^(con|prn|aux|nul|com[1-9]|lpt[1-9]) *$/i;

const notADevice = (name: string) => (deviceName.test(name.split('.')[0]!) ? `_${name}` : name);

/** Letters and digits after the last dot, lower case; '' otherwise. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  // Stryker disable next-line StringLiteral: any text for '' fails the letters-and-digits check below, which answers '' alike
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
  } catch {
    return false;
  }
  return true;
}

export interface DocumentRow {
  id: string;
  business_id: string;
  user_id: string;
  file_name: string;
  extension: string;
  content_type: string;
  content: Buffer;
}

export interface NewDocument {
  id: string;
  businessId: string;
  userId: string;
  fileName: string;
  extension: string;
  contentType: string;
  content: Buffer;
  createdAt: string;
}

export function insertDocument(db: Database, document: NewDocument): void {
  db.prepare(
    `INSERT INTO documents (id, business_id, user_id, file_name, extension, content_type, content, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    document.id,
    document.businessId,
    document.userId,
    document.fileName,
    document.extension,
    document.contentType,
    document.content,
    document.createdAt,
  );
}

/** Of any business: the caller checks the business it was asked in. */
export function findDocument(db: Database, id: string): DocumentRow | undefined {
  return db.prepare<unknown[], DocumentRow>('SELECT * FROM documents WHERE id = ?').get(id);
}

export function rolesInBusiness(db: Database, userId: string, businessId: string): string[] {
  return db
    .prepare<unknown[], string>('SELECT role FROM user_roles WHERE user_id = ? AND business_id = ?')
    .pluck()
    .all(userId, businessId);
}

/** Whether the document is carried by a request of the user's own, in the document's business. */
export function isOnOwnRequest(db: Database, document: DocumentRow, userId: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM request_documents rd JOIN requests r ON r.id = rd.request_id
           JOIN employees e ON e.id = r.employee_id
          WHERE rd.document_id = ? AND r.business_id = ? AND e.user_id = ?`,
      )
      .get(document.id, document.business_id, userId) !== undefined
  );
}

/** Whether the document is the picture of one of its business's people, of the business or of its owner. */
export function isSharedPicture(db: Database, document: DocumentRow): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM employees WHERE business_id = @business AND "avatarId" = @id
         UNION ALL SELECT 1 FROM businesses WHERE id = @business AND "businessAvatar" = @id
         UNION ALL SELECT 1 FROM business_details
          WHERE business_id = @business AND (@id = "avatarId" OR @id = "ownerAvatarId")`,
      )
      .get({ business: document.business_id, id: document.id }) !== undefined
  );
}
