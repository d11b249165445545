import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { BusinessError, HttpError, PAYLOAD_TOO_LARGE } from '../http/errors';
import { registerRoutes, route, type RouteSpec } from '../http/route_table';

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
  file_name: string;
  extension: string;
  content_type: string;
  content: Buffer;
}

// Direction marks, embeddings, overrides and isolates: "invoice\u202Efdp.exe" must not read as a PDF.
const BIDI_CONTROLS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The stored name: no directory parts, no control, bidirectional or reserved characters, never empty. */
export function storedFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const cleaned = [...base.replace(BIDI_CONTROLS, '')]
    .map((ch) => (ch.charCodeAt(0) < 0x20 || ch === '\u007f' || '<>:"|?*'.includes(ch) ? '_' : ch))
    .join('')
    .replace(/^\.+/, '')
    .trim();
  return cleaned.slice(0, 150) || 'file';
}

/** Letters and digits after the last dot, lower case; '' otherwise. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,10}$/.test(extension) ? extension : '';
}

function ensureTable(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS documents (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL,
    user_id TEXT NOT NULL,
    file_name TEXT NOT NULL,
    extension TEXT NOT NULL,
    content_type TEXT NOT NULL,
    content BLOB NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  )`);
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
          extensionOf(fileName),
          file.type,
          content,
          new Date(ctx.clock.now()).toISOString(),
        );
      return id;
    },
  }),
  // Image previews send only the bearer token, so the business is the document's own: the reader
  // must belong to it, and a "tenantId" header, when sent, must name it.
  route<{ id: string }>({
    method: 'GET',
    url: '/documents/:id',
    access: 'user',
    handle: ({ ctx, params, request, reply, user }) => {
      const row = ctx.db.prepare('SELECT * FROM documents WHERE id = ?').get(params.id) as
        DocumentRow | undefined;
      const header = request.headers.tenantid;
      const member =
        row !== undefined &&
        (user.isVendorAdmin ||
          ctx.db
            .prepare('SELECT 1 FROM user_roles WHERE user_id = ? AND business_id = ?')
            .get(user.id, row.business_id) !== undefined);
      const sameBusiness = typeof header !== 'string' || header.trim() === row?.business_id;
      // A document of another business is reported like a missing one.
      if (!row || !member || !sameBusiness) throw new BusinessError('DocumentNotFound');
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
  ensureTable(ctx.db);
  void scope.register(async (store) => {
    store.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: MAX_DOCUMENT_BYTES + MULTIPART_MARGIN_BYTES },
      (_request, body, done) => done(null, body),
    );
    registerRoutes(store, ctx, documentRoutes);
  });
}
