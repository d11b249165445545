import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import Type, { type Static } from 'typebox';
import { BusinessError, HttpError } from '../../http/errors';
import { attachment } from '../../http/downloads';
import { pageOf } from '../../http/paging';
import { route, type RouteSpec } from '../../http/route_table';
import { PageOf, Ref, TextIdParams, VisibleLine } from '../../http/schemas';
import { Body, ProductParams, paging } from './customer_service_shapes';
import {
  Category,
  ChatMessage,
  MemberWithId,
  OtherSide,
  StateAnswer,
  messageContentOf,
  type Media,
} from './customer_service_answers';
import { operatorAvatar, ownConsultation, memberOf } from './customer_service_consultations_store';
import { sniffDocument, storedFileName } from '../files/documents_store';
import { consultationStates, customerServiceProductId, isMemberOf } from './customer_service_store';
import {
  announceSupportUser,
  categoriesOfProduct,
  findMessage,
  findSupportFile,
  insertSupportFile,
  isFileSharedWith,
  messagesOf,
  setConsultationState,
  setSupportAvatar,
  type MessageRow,
  type SupportFileRow as FileRow,
} from './customer_service_messages_store';
import { personName } from '../../http/texts';
export const MAX_STORAGE_BYTES = 16_777_216;
export const MULTIPART_MARGIN_BYTES = 64 * 1024;

/** A name or an id: one line of 1 to 200 characters, something besides blanks among them. */
const Filled = VisibleLine({ maxLength: 200 });

/** The picture of a message's author: the announced user's own, or the operator's in that consultation. */
function authorAvatar(db: Database, row: MessageRow, ownerId: string): Media | undefined {
  // Stryker disable next-line ConditionalExpression: false: an operator looked up by no author is found nowhere; true killed when run
  if (!row.author_id) return undefined;
  if (row.author_id === ownerId) return memberOf(db, ownerId)?.avatar;
  return operatorAvatar(db, row.consultation_id, row.author_id);
}

function restMessage(
  db: Database,
  row: MessageRow,
  state: number,
  ownerId: string,
): Static<typeof ChatMessage> {
  const avatar = authorAvatar(db, row, ownerId);
  // A quote reaches no further than its own consultation, whatever a row came to hold.
  const replied = row.replied_message_id
    ? findMessage(db, row.replied_message_id, row.consultation_id)
    : undefined;
  return {
    messageId: row.id,
    conversationId: row.conversation_id,
    authorId: row.author_id,
    messageContent: messageContentOf(row),
    ...(row.author_name ? { employeeFullName: row.author_name } : {}),
    ...(avatar ? { avatar } : {}),
    ...(row.status ? { messageStatus: row.status } : {}),
    state,
    ...(replied
      ? {
          repliedMessageId: replied.id,
          repliedMessageAuthorId: replied.author_id,
          repliedMessageAuthorFullName: replied.author_name,
          repliedMessageContent: messageContentOf(replied),
        }
      : {}),
  };
}

/**
 * The uploader, a participant of a consultation that carries the file, anyone for a user's avatar,
 * and the owner of a consultation for the pictures of the operators who held it.
 */
function mayReadFile(db: Database, userId: string, file: FileRow): boolean {
  return file.owner_id === userId || isFileSharedWith(db, file.id, userId);
}

async function singleFile(body: unknown, contentType: string | undefined): Promise<File> {
  // Stryker disable next-line ConditionalExpression,LogicalOperator: false, !Buffer.isBuffer(body) && !contentType: the form reader below refuses a body that is no buffer, or has no type, with the same key; true killed when run
  if (!Buffer.isBuffer(body) || !contentType) throw new BusinessError('FileNotUploaded');
  let form: FormData;
  try {
    form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData();
  } catch {
    throw new BusinessError('FileNotUploaded');
  }
  const file = form.get('file');
  if (!(file instanceof File) || file.size === 0) throw new BusinessError('FileNotUploaded');
  return file;
}

export const customerServiceRoutes: RouteSpec[] = [
  route({
    method: 'POST',
    url: '/users/announce-support-request',
    owner: 'own',
    schema: {
      body: Body({
        companyTenantId: Ref('businesses', 'own', Filled),
        firstName: Filled,
        lastName: Filled,
        companyName: Filled,
      }),
      response: { 200: Type.Boolean() },
    },
    handle: ({ ctx, user, body }) => {
      // The business is one of the caller's own; the consultations opened later are filed under it.
      const tenant = body.companyTenantId;
      if (!isMemberOf(ctx.db, user.id, tenant)) throw new BusinessError('YouAreNotEmployee');
      announceSupportUser(ctx.db, {
        id: user.id,
        // The schema has found a character a reader sees in each, which no stripping removes.
        first: personName(body.firstName)!,
        last: personName(body.lastName)!,
        tenant,
        company: body.companyName,
        at: new Date(ctx.clock.now()).toISOString(),
      });
      return true;
    },
  }),
  route({
    method: 'PATCH',
    url: '/users/update-user-avatar',
    owner: 'own',
    schema: { body: Body({ documentId: Ref('cs_files', 'own', Filled) }), response: { 200: Type.Boolean() } },
    handle: ({ ctx, user, body }) => {
      const { documentId } = body;
      const file = findSupportFile(ctx.db, documentId);
      // Only a picture the caller uploaded becomes their avatar.
      if (!file || file.owner_id !== user.id) throw new BusinessError('FileNotFoundBusiness');
      if (!setSupportAvatar(ctx.db, user.id, file.id, file.extension))
        throw new BusinessError('UserDoesNotRegisteredBefore');
      return true;
    },
  }),
  route({
    method: 'POST',
    url: '/storages/',
    owner: 'own',
    // The new document's id, as a bare JSON text.
    schema: { response: { 200: Type.String({ format: 'uuid' }) } },
    handle: async ({ ctx, user, request, body }) => {
      const file = await singleFile(body, request.headers['content-type']);
      const bytes = Buffer.from(await file.arrayBuffer());
      if (bytes.length > MAX_STORAGE_BYTES) throw new HttpError(413, 'PayloadTooLarge');
      const fileName = storedFileName(file.name);
      const { extension, contentType } = sniffSupportFile(bytes, fileName);
      const id = randomUUID();
      insertSupportFile(ctx.db, {
        id,
        owner_id: user.id,
        file_name: fileName,
        extension,
        content_type: contentType,
        content: bytes,
        createdAt: new Date(ctx.clock.now()).toISOString(),
      });
      return id;
    },
  }),
  route({
    method: 'GET',
    url: '/storages/:id',
    owner: 'own',
    schema: { params: TextIdParams },
    handle: ({ ctx, user, params, reply }) => {
      const file = findSupportFile(ctx.db, params.id);
      if (!file || !mayReadFile(ctx.db, user.id, file)) throw new BusinessError('FileNotFoundBusiness');
      // "nosniff" comes with every answer, from the security headers.
      return reply
        .header('content-type', file.content_type)
        .header('content-disposition', attachment(file.file_name))
        .header('cache-control', 'private, no-store')
        .send(file.content);
    },
  }),
  route({
    method: 'GET',
    url: '/consultations/:id/state',
    owner: 'own',
    schema: { params: TextIdParams, response: { 200: StateAnswer } },
    handle: ({ ctx, user, params }) => ({ state: ownConsultation(ctx.db, user.id, params.id).state }),
  }),
  route({
    method: 'PATCH',
    url: '/consultations/:id/user-requested-human',
    owner: 'own',
    schema: { params: TextIdParams },
    handle: ({ ctx, user, params, reply }) => {
      const consultation = ownConsultation(ctx.db, user.id, params.id);
      // Only the automatic answerer hands over; a consultation with a person or closed has nothing to hand.
      if (consultation.state !== consultationStates.ai)
        throw new BusinessError('ThereIsNoAnyOpenConversation');
      setConsultationState(ctx.db, params.id, consultationStates.unclaimed);
      return reply.status(200).send();
    },
  }),
  route({
    method: 'GET',
    url: '/messages/:id/get-all-consultation-messages',
    owner: 'own',
    schema: {
      params: TextIdParams,
      querystring: Type.Object(paging),
      response: { 200: PageOf(ChatMessage) },
    },
    handle: ({ ctx, user, params, query }) => {
      const consultation = ownConsultation(ctx.db, user.id, params.id);
      const rows = messagesOf(ctx.db, params.id);
      return pageOf(
        rows.map((row) => restMessage(ctx.db, row, consultation.state, consultation.user_id)),
        query,
      );
    },
  }),
  route({
    method: 'GET',
    url: '/conversations/other-side-information/:id',
    owner: 'own',
    schema: { params: TextIdParams, response: { 200: OtherSide } },
    handle: ({ ctx, user, params, reply }) => {
      const consultation = ownConsultation(ctx.db, user.id, params.id);
      // Nobody has taken it yet: the answer is a bare text, as the client expects.
      // Stryker disable next-line StringLiteral: an empty text answer without a type is given this one by the framework
      if (!consultation.operator_id) return reply.type('text/plain; charset=utf-8').send('');
      const avatar = operatorAvatar(ctx.db, consultation.id, consultation.operator_id);
      return {
        id: consultation.operator_id,
        fullName: consultation.operator_name,
        ...(avatar ? { avatar } : {}),
      };
    },
  }),
  route({
    method: 'GET',
    url: '/members/get-members-info',
    owner: 'own',
    schema: { response: { 200: MemberWithId } },
    handle: ({ ctx, user }) => {
      const member = memberOf(ctx.db, user.id);
      if (!member) throw new BusinessError('UserDoesNotRegisteredBefore');
      return { id: user.id, ...member };
    },
  }),
  route({
    method: 'GET',
    url: '/categories/:productId/all-title',
    owner: 'vendor',
    schema: {
      params: ProductParams,
      querystring: Type.Object(paging),
      response: { 200: PageOf(Category) },
    },
    handle: ({ ctx, params, query }) => {
      if (params.productId !== customerServiceProductId) throw new BusinessError('ProductNotFound');
      const rows = categoriesOfProduct(ctx.db, params.productId);
      return pageOf(rows, query);
    },
  }),
];

const begins = (bytes: Buffer, signature: readonly number[] | string, at = 0) =>
  (typeof signature === 'string' ? [...signature].map((c) => c.charCodeAt(0)) : signature).every(
    (byte, i) => bytes[at + i] === byte,
  );

/**
 * The chat's voice messages and videos by their own first bytes, the rest as documents are: a WebM
 * recorded in the browser keeps its kind, so every reader of the message sees a voice message.
 */
export function sniffSupportFile(
  bytes: Buffer,
  fileName: string,
): { extension: string; contentType: string } {
  if (begins(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return { extension: 'webm', contentType: 'audio/webm' };
  if (begins(bytes, 'OggS')) return { extension: 'ogg', contentType: 'audio/ogg' };
  if (begins(bytes, 'RIFF') && begins(bytes, 'WAVE', 8))
    return { extension: 'wav', contentType: 'audio/wav' };
  if (begins(bytes, 'ID3') || begins(bytes, [0xff, 0xfb]))
    return { extension: 'mp3', contentType: 'audio/mpeg' };
  if (begins(bytes, 'ftyp', 4) && !['heic', 'heix', 'mif1'].some((brand) => begins(bytes, brand, 8)))
    // Stryker disable next-line StringLiteral: a split always has a last part
    return /^m4a$/i.test(fileName.split('.').pop() ?? '')
      ? { extension: 'm4a', contentType: 'audio/mp4' }
      : { extension: 'mp4', contentType: 'video/mp4' };
  return sniffDocument(bytes, fileName);
}
