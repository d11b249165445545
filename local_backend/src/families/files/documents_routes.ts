import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { AuthUser } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError, PAYLOAD_TOO_LARGE } from '../../http/errors';
import { attachment } from '../../http/downloads';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { requestAdminRoles } from '../requests/request_documents_store';
import {
  findDocument,
  insertDocument,
  isOnOwnRequest,
  isSharedPicture,
  rolesInBusiness,
  storedFileName,
  sniffDocument,
  type DocumentRow,
} from './documents_store';
import { TextIdParams } from '../../http/schemas';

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

/**
 * Who reads a document: its uploader, the business's administrators, the person of a request
 * that carries it, and, for the pictures of the business's shared records (its people, itself
 * and its owner), every member of the business.
 */
function mayRead(db: Database, user: AuthUser, row: DocumentRow): boolean {
  if (user.isVendorAdmin || row.user_id === user.id) return true;
  const roles = rolesInBusiness(db, user.id, row.business_id);
  if (roles.length === 0) return false;
  if (roles.some((role) => requestAdminRoles.has(role))) return true;
  if (isOnOwnRequest(db, row, user.id)) return true;
  return isSharedPicture(db, row);
}

/** The one "file" part of a multipart body; anything else is not a valid upload. */
async function singleFilePart(body: unknown, contentType: string | undefined): Promise<File> {
  // Stryker disable next-line ConditionalExpression,LogicalOperator: false, !Buffer.isBuffer(body) && !contentType: the form reader below refuses a body that is no buffer, or has no type, with the same key; true killed when run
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
    owner: 'own',
    // The body is a multipart buffer, read by singleFilePart; only the answer has a schema.
    schema: { response: { 200: Type.String({ format: 'uuid' }) } },
    handle: async ({ ctx, request, tenant, user, body }) => {
      const file = await singleFilePart(body, request.headers['content-type']);
      const content = Buffer.from(await file.arrayBuffer());
      if (content.length > MAX_DOCUMENT_BYTES) throw new HttpError(413, PAYLOAD_TOO_LARGE);
      const fileName = storedFileName(file.name);
      // The name and type a client sends are its word only; what the file is comes from its bytes.
      const { extension, contentType } = sniffDocument(content, fileName);
      const id = randomUUID();
      insertDocument(ctx.db, {
        id,
        businessId: tenant.businessId,
        userId: user.id,
        fileName,
        extension,
        contentType,
        content,
        createdAt: new Date(ctx.clock.now()).toISOString(),
      });
      return id;
    },
  }),
  // Image previews send only the bearer token, so the business is the document's own: a
  // "tenantId" header, when sent, must name it.
  route({
    method: 'GET',
    url: '/documents/:id',
    owner: 'own',
    access: 'user',
    schema: { params: TextIdParams },
    handle: ({ ctx, params, request, reply, user }) => {
      const row = findDocument(ctx.db, params.id);
      const header = request.headers.tenantid;
      // Stryker disable next-line MethodExpression: the HTTP parser trims a header's value itself
      const sameBusiness = typeof header !== 'string' || header.trim() === row?.business_id;
      // A document the caller may not read is reported like a missing one.
      if (!row || !sameBusiness || !mayRead(ctx.db, user, row)) throw new BusinessError('DocumentNotFound');
      // Stryker disable next-line StringLiteral: the framework types bytes sent without a type as this one
      const type = SERVED_TYPES.has(row.content_type) ? row.content_type : 'application/octet-stream';
      // "nosniff" comes with every answer, from the security headers.
      return reply
        .header('content-type', type)
        .header('content-disposition', attachment(storedFileName(row.file_name)))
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
