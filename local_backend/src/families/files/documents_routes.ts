import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { AuthUser } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError, PAYLOAD_TOO_LARGE } from '../../http/errors';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { withoutBidiControls } from '../../http/texts';
import { requestAdminRoles } from '../requests/request_documents_routes';

/** The client refuses larger files before sending; the margin covers the multipart framing. */
export const MAX_DOCUMENT_BYTES = 8 * 1024 * 1024;
const MULTIPART_MARGIN_BYTES = 64 * 1024;

// Served with their own type; anything else goes out as bytes, so a stored page can never run.
const SERVED_TYPES = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'text/csv',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
]);

interface DocumentRow {
  id: string;
  business_id: string;
  user_id: string;
  file_name: string;
  extension: string;
  content_type: string;
  content: Buffer;
}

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

/**
 * Who reads a document: its uploader, the business's administrators, the person of a request
 * that carries it, and, for the pictures of the business's shared records (its people, itself
 * and its owner), every member of the business.
 */
function mayRead(db: Database, user: AuthUser, row: DocumentRow): boolean {
  if (user.isVendorAdmin || row.user_id === user.id) return true;
  const roles = db
    .prepare('SELECT role FROM user_roles WHERE user_id = ? AND business_id = ?')
    .pluck()
    .all(user.id, row.business_id) as string[];
  if (roles.length === 0) return false;
  if (roles.some((role) => requestAdminRoles.has(role))) return true;
  const ofOwnRequest = db
    .prepare(
      `SELECT 1 FROM request_documents rd JOIN requests r ON r.id = rd.request_id
         JOIN employees e ON e.id = r.employee_id
        WHERE rd.document_id = ? AND r.business_id = ? AND e.user_id = ?`,
    )
    .get(row.id, row.business_id, user.id);
  if (ofOwnRequest) return true;
  const picture = db
    .prepare(
      `SELECT 1 FROM employees WHERE business_id = @business AND "avatarId" = @id
       UNION ALL SELECT 1 FROM businesses WHERE id = @business AND "businessAvatar" = @id
       UNION ALL SELECT 1 FROM business_details
        WHERE business_id = @business AND (@id = "avatarId" OR @id = "ownerAvatarId")`,
    )
    .get({ business: row.business_id, id: row.id });
  return picture !== undefined;
}

/** The one "file" part of a multipart body; anything else is not a valid upload. */
async function singleFilePart(body: unknown, contentType: string | undefined): Promise<File> {
  if (!Buffer.isBuffer(body) || !contentType) throw new BusinessError('FileFormatIsNotValid');
  let form: FormData;
  try {
    form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData();
  } catch {
    throw new BusinessError('FileFormatIsNotValid');
  }
  const parts: [string, unknown][] = [];
  form.forEach((value, name) => parts.push([name, value]));
  const file = parts.length === 1 && parts[0]![0] === 'file' ? parts[0]![1] : null;
  if (!(file instanceof File) || file.size === 0) throw new BusinessError('FileFormatIsNotValid');
  return file;
}

export const documentRoutes: RouteSpec[] = [
  // The identifier comes back as a JSON text, the answer itself.
  route({
    method: 'POST',
    url: '/documents',
    handle: async ({ ctx, request, tenant, user, body }) => {
      const file = await singleFilePart(body, request.headers['content-type']);
      const content = Buffer.from(await file.arrayBuffer());
      if (content.length > MAX_DOCUMENT_BYTES) throw new HttpError(413, PAYLOAD_TOO_LARGE);
      const fileName = storedFileName(file.name);
      // The name and type a client sends are its word only; what the file is comes from its bytes.
      const { extension, contentType } = sniffDocument(content, fileName);
      const id = randomUUID();
      ctx.db
        .prepare(
          `INSERT INTO documents (id, business_id, user_id, file_name, extension, content_type, content, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          tenant.businessId,
          user.id,
          fileName,
          extension,
          contentType,
          content,
          new Date(ctx.clock.now()).toISOString(),
        );
      return id;
    },
  }),
  // Image previews send only the bearer token, so the business is the document's own: a
  // "tenantId" header, when sent, must name it.
  route<{ id: string }>({
    method: 'GET',
    url: '/documents/:id',
    access: 'user',
    handle: ({ ctx, params, request, reply, user }) => {
      const row = ctx.db.prepare('SELECT * FROM documents WHERE id = ?').get(params.id) as
        DocumentRow | undefined;
      const header = request.headers.tenantid;
      const sameBusiness = typeof header !== 'string' || header.trim() === row?.business_id;
      // A document the caller may not read is reported like a missing one.
      if (!row || !sameBusiness || !mayRead(ctx.db, user, row)) throw new BusinessError('DocumentNotFound');
      const type = SERVED_TYPES.has(row.content_type) ? row.content_type : 'application/octet-stream';
      return reply
        .header('content-type', type)
        .header('x-content-type-options', 'nosniff')
        .header(
          'content-disposition',
          `attachment; filename*=UTF-8''${encodeURIComponent(storedFileName(row.file_name))}`,
        )
        .header('cache-control', 'private, no-store')
        .send(row.content);
    },
  }),
];

/** The document store, in its own scope so its multipart parser stays here. */
export function registerDocumentStore(scope: FastifyInstance, ctx: BackendContext): void {
  void scope.register(async (store) => {
    store.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: MAX_DOCUMENT_BYTES + MULTIPART_MARGIN_BYTES },
      (_request, body, done) => done(null, body),
    );
    registerRoutes(store, ctx, documentRoutes);
  });
}
