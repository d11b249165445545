import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BackendContext } from '../../context';
import { demoUsers } from '../../db/seed';
import { BusinessError, HttpError } from '../../http/errors';
import { pageOf } from '../../http/paging';
import { registerRoutes, route, type RouteCall, type RouteSpec } from '../../http/route_table';
import {
  consultationRoutes,
  announcedMember,
  demoOperatorAvatarId,
  operatorAvatar,
  ownConsultation,
  seedConsultationStore,
  registerFinishedConsultationTestRoute,
} from './customer_service_consultations_routes';
import { operatorAvatarPng, simplePdf } from './customer_service_seed_files';
import { registerCustomerServiceHub, HubClients } from './customer_service_hub_routes';
import { sniffDocument, storedFileName } from '../files/documents_routes';

/** The application's tenant on the support back end; the app's configuration names the same. */
export const customerServiceTenantId = '5b0f6a52-1f0e-4c55-9a57-3f2d8f7f4a10';
export const customerServiceProductId = '9c1d2e3f-4a5b-4c6d-8e7f-0a1b2c3d4e5f';
export const MAX_STORAGE_BYTES = 16_777_216;
const MULTIPART_MARGIN_BYTES = 64 * 1024;
const supportLanguages = new Set(['fa-IR', 'en-US', 'ar-AR']);

export const consultationStates = { archive: 1, inProgress: 2, unclaimed: 3, ai: 4 } as const;
export const messageStatuses = { sending: 1, sent: 2, delivered: 3, seen: 4 } as const;

export const demoOperator = { id: 'op-0001', fullName: 'مریم کریمی' };
export const demoPayslipGuideId = 'cs-f-payslip-guide';
const demoEmployee = demoUsers.find((user) => user.username === 'employee')!;

export function seedCustomerServiceStore(db: Database, now: number): void {
  const seeded = db.prepare('SELECT 1 FROM cs_categories LIMIT 1').get();
  if (!seeded) seedCustomerService(db, now);
  seedConsultationStore(db, now, customerServiceProductId);
}

const minutes = (n: number) => n * 60_000;

/**
 * Persian categories; for the demo employee one consultation in progress, claimed by the demo
 * operator (whose picture and a guide of hers are stored), and one archived.
 */
function seedCustomerService(db: Database, now: number): void {
  const category = db.prepare('INSERT INTO cs_categories (id, product_id, title) VALUES (?, ?, ?)');
  [
    [1, 'حضور و غیاب'],
    [2, 'حقوق و دستمزد'],
    [3, 'قراردادها'],
    [4, 'درخواست‌ها و مرخصی'],
  ].forEach(([id, title]) => category.run(id, customerServiceProductId, title));
  const consultation = db.prepare(
    `INSERT INTO cs_consultations (id, product_id, user_id, sub_tenant_id, category_id, language_code, state,
       operator_id, operator_name, created_at) VALUES (?, ?, ?, ?, ?, 'fa-IR', ?, ?, ?, ?)`,
  );
  const business = Object.keys(demoEmployee.roles)[0]!;
  const at = (ago: number) => new Date(now - minutes(ago)).toISOString();
  consultation.run(
    'cs-c-1',
    customerServiceProductId,
    demoEmployee.id,
    business,
    2,
    consultationStates.inProgress,
    demoOperator.id,
    demoOperator.fullName,
    at(90),
  );
  consultation.run(
    'cs-c-2',
    customerServiceProductId,
    demoEmployee.id,
    business,
    1,
    consultationStates.archive,
    demoOperator.id,
    demoOperator.fullName,
    at(60 * 24 * 3),
  );
  const file = db.prepare(
    `INSERT INTO cs_files (id, owner_id, file_name, extension, content_type, content, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  file.run(
    demoOperatorAvatarId,
    demoOperator.id,
    'avatar.png',
    'png',
    'image/png',
    operatorAvatarPng(),
    at(60 * 24 * 30),
  );
  file.run(
    demoPayslipGuideId,
    demoOperator.id,
    'payslip-guide.pdf',
    'pdf',
    'application/pdf',
    simplePdf(['Payslip guide', '1. Open Payroll from the home wheel.', '2. Choose Payslips and the month.']),
    at(76),
  );
  const message = db.prepare(
    `INSERT INTO cs_messages (consultation_id, conversation_id, author_id, author_name, text, file_id, file_extension,
       replied_message_id, status, time)
     VALUES (@consultation, @conversation, @author, @name, @text, @file, @extension, @replied, @status, @time)`,
  );
  const employeeName = `${demoEmployee.firstName} ${demoEmployee.lastName}`;
  const say = (
    consultation: string,
    conversation: number,
    who: 'employee' | 'operator',
    minutesAgo: number,
    status: number | null,
    body: { text?: string; file?: [string, string]; replied?: number } = {},
  ) =>
    Number(
      message.run({
        consultation,
        conversation,
        author: who === 'employee' ? demoEmployee.id : demoOperator.id,
        name: who === 'employee' ? employeeName : demoOperator.fullName,
        text: body.text ?? null,
        file: body.file?.[0] ?? null,
        extension: body.file?.[1] ?? null,
        replied: body.replied ?? null,
        status,
        time: at(minutesAgo),
      }).lastInsertRowid,
    );
  // The live chat a newcomer meets: a question, the operator's answers, a reply to one of them and a
  // guide as a file; the operator's last two are not read yet.
  say('cs-c-1', 11, 'employee', 88, messageStatuses.seen, { text: 'سلام، فیش حقوقی این ماه را نمی‌بینم.' });
  say('cs-c-1', 11, 'operator', 85, messageStatuses.seen, { text: 'سلام، وقت بخیر. بررسی می‌کنم.' });
  const rule = say('cs-c-1', 11, 'operator', 80, messageStatuses.seen, {
    text: 'فیش پس از تأیید مدیر حقوق نمایش داده می‌شود.',
  });
  say('cs-c-1', 11, 'employee', 78, messageStatuses.seen, {
    text: 'مدیر حقوق دیروز تأیید کرده، ولی هنوز در بخش حقوق چیزی نمی‌بینم.',
    replied: rule,
  });
  say('cs-c-1', 11, 'operator', 76, messageStatuses.sent, { file: [demoPayslipGuideId, 'pdf'] });
  say('cs-c-1', 11, 'operator', 75, messageStatuses.sent, {
    text: 'این راهنمای مشاهده فیش است. اگر باز هم نمایش داده نشد، خبر بدهید تا از واحد حقوق پیگیری کنم.',
  });
  say('cs-c-2', 21, 'employee', 60 * 24 * 3, messageStatuses.seen, { text: 'چطور ساعت ورود را اصلاح کنم؟' });
  say('cs-c-2', 21, 'operator', 60 * 24 * 3 - 5, null, {
    text: 'از صفحه درخواست‌ها، درخواست اصلاح تردد ثبت کنید.',
  });
}

/** Whether the user holds any role in the business: the only businesses they may speak for. */
export function isMemberOf(db: Database, userId: string, businessId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM user_roles WHERE user_id = ? AND business_id = ? LIMIT 1')
      .get(userId, businessId) !== undefined
  );
}

/**
 * The support back end's own access: a signed-in user, the configured support tenant (never a
 * business of the main back end) and a language.
 */
async function requireSupportCaller(ctx: BackendContext, request: FastifyRequest): Promise<void> {
  await ctx.auth.requireUser(request);
  if (request.headers.tenantid !== customerServiceTenantId) throw new HttpError(403, 'Forbidden');
  const language = request.headers.languagecode;
  if (typeof language !== 'string' || !supportLanguages.has(language)) throw new BusinessError('InvalidDto');
}

type Call<P = Record<string, string>> = RouteCall<P>;

function object(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new BusinessError('InvalidDto');
  return body as Record<string, unknown>;
}
function text(body: Record<string, unknown>, key: string, max = 200): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '' || value.length > max)
    throw new BusinessError('InvalidDto');
  return value;
}

interface MessageRow {
  id: number;
  consultation_id: string;
  conversation_id: number;
  author_id: string | null;
  author_name: string | null;
  text: string | null;
  file_id: string | null;
  file_extension: string | null;
  replied_message_id: number | null;
  status: number | null;
  time: string;
}

function content(row: Pick<MessageRow, 'text' | 'file_id' | 'file_extension' | 'time'>) {
  return {
    ...(row.text !== null ? { text: row.text } : {}),
    ...(row.file_id ? { file: { documentId: row.file_id, extension: row.file_extension } } : {}),
    time: row.time,
  };
}

/** The picture of a message's author: the announced user's own, or the operator's in that consultation. */
function authorAvatar(db: Database, row: MessageRow, ownerId: string) {
  if (!row.author_id) return undefined;
  if (row.author_id === ownerId) return announcedMember(db, ownerId)?.avatar;
  return operatorAvatar(db, row.consultation_id, row.author_id);
}

function restMessage(db: Database, row: MessageRow, state: number, ownerId: string) {
  const avatar = authorAvatar(db, row, ownerId);
  const replied = row.replied_message_id
    ? (db.prepare('SELECT * FROM cs_messages WHERE id = ?').get(row.replied_message_id) as
        MessageRow | undefined)
    : undefined;
  return {
    messageId: row.id,
    conversationId: row.conversation_id,
    authorId: row.author_id,
    messageContent: content(row),
    ...(row.author_name ? { employeeFullName: row.author_name } : {}),
    ...(avatar ? { avatar } : {}),
    ...(row.status ? { messageStatus: row.status } : {}),
    state,
    ...(replied
      ? {
          repliedMessageId: replied.id,
          repliedMessageAuthorId: replied.author_id,
          repliedMessageAuthorFullName: replied.author_name,
          repliedMessageContent: content(replied),
        }
      : {}),
  };
}

interface FileRow {
  id: string;
  owner_id: string;
  file_name: string;
  extension: string;
  content_type: string;
  content: Buffer;
}

/**
 * The uploader, a participant of a consultation that carries the file, anyone for a user's avatar,
 * and the owner of a consultation for the pictures of the operators who held it.
 */
function mayReadFile(db: Database, userId: string, file: FileRow): boolean {
  if (file.owner_id === userId) return true;
  const avatar = db.prepare('SELECT 1 FROM cs_users WHERE avatar_document_id = ?').get(file.id);
  if (avatar) return true;
  const operatorPicture = db
    .prepare(
      `SELECT 1 FROM cs_conversations v JOIN cs_consultations c ON c.id = v.consultation_id
       WHERE v.operator_avatar_id = ? AND c.user_id = ?`,
    )
    .get(file.id, userId);
  if (operatorPicture) return true;
  const shared = db
    .prepare(
      `SELECT 1 FROM cs_messages m JOIN cs_consultations c ON c.id = m.consultation_id
       WHERE m.file_id = @file AND (c.user_id = @user OR c.operator_id = @user)`,
    )
    .get({ file: file.id, user: userId });
  return shared !== undefined;
}

async function singleFile(body: unknown, contentType: string | undefined): Promise<File> {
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
    handle: ({ ctx, user, body }: Call) => {
      const json = object(body);
      // The business is one of the caller's own; the consultations opened later are filed under it.
      const tenant = text(json, 'companyTenantId');
      if (!isMemberOf(ctx.db, user.id, tenant)) throw new BusinessError('YouAreNotEmployee');
      ctx.db
        .prepare(
          `INSERT INTO cs_users (id, "firstName", "lastName", company_tenant_id, company_name, announced_at)
           VALUES (@id, @first, @last, @tenant, @company, @at)
           ON CONFLICT(id) DO UPDATE SET "firstName" = @first, "lastName" = @last, company_tenant_id = @tenant,
             company_name = @company, announced_at = @at`,
        )
        .run({
          id: user.id,
          first: text(json, 'firstName'),
          last: text(json, 'lastName'),
          tenant,
          company: text(json, 'companyName'),
          at: new Date(ctx.clock.now()).toISOString(),
        });
      return true;
    },
  }),
  route({
    method: 'PATCH',
    url: '/users/update-user-avatar',
    handle: ({ ctx, user, body }: Call) => {
      const json = object(body);
      const documentId = text(json, 'documentId');
      const file = ctx.db.prepare('SELECT * FROM cs_files WHERE id = ?').get(documentId) as
        FileRow | undefined;
      // Only a picture the caller uploaded becomes their avatar.
      if (!file || file.owner_id !== user.id) throw new BusinessError('FileNotFoundBusiness');
      const changed = ctx.db
        .prepare('UPDATE cs_users SET avatar_document_id = ?, avatar_extension = ? WHERE id = ?')
        .run(file.id, file.extension, user.id);
      if (changed.changes === 0) throw new BusinessError('UserDoesNotRegisteredBefore');
      return true;
    },
  }),
  route({
    method: 'POST',
    url: '/storages/',
    handle: async ({ ctx, user, request, body }: Call) => {
      const file = await singleFile(body, request.headers['content-type']);
      const bytes = Buffer.from(await file.arrayBuffer());
      if (bytes.length > MAX_STORAGE_BYTES) throw new HttpError(413, 'PayloadTooLarge');
      const fileName = storedFileName(file.name);
      const { extension, contentType } = sniffSupportFile(bytes, fileName);
      const id = randomUUID();
      ctx.db
        .prepare(
          `INSERT INTO cs_files (id, owner_id, file_name, extension, content_type, content, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(id, user.id, fileName, extension, contentType, bytes, new Date(ctx.clock.now()).toISOString());
      return id;
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/storages/:id',
    handle: ({ ctx, user, params, reply }) => {
      const file = ctx.db.prepare('SELECT * FROM cs_files WHERE id = ?').get(params.id) as
        FileRow | undefined;
      if (!file || !mayReadFile(ctx.db, user.id, file)) throw new BusinessError('FileNotFoundBusiness');
      return reply
        .header('content-type', file.content_type)
        .header('x-content-type-options', 'nosniff')
        .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(file.file_name)}`)
        .header('cache-control', 'private, no-store')
        .send(file.content);
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/consultations/:id/state',
    handle: ({ ctx, user, params }) => ({ state: ownConsultation(ctx.db, user.id, params.id).state }),
  }),
  route<{ id: string }>({
    method: 'PATCH',
    url: '/consultations/:id/user-requested-human',
    handle: ({ ctx, user, params, reply }) => {
      const consultation = ownConsultation(ctx.db, user.id, params.id);
      // Only the automatic answerer hands over; a consultation with a person or closed has nothing to hand.
      if (consultation.state !== consultationStates.ai)
        throw new BusinessError('ThereIsNoAnyOpenConversation');
      ctx.db
        .prepare('UPDATE cs_consultations SET state = ? WHERE id = ?')
        .run(consultationStates.unclaimed, params.id);
      return reply.status(200).send();
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/messages/:id/get-all-consultation-messages',
    handle: ({ ctx, user, params, query }) => {
      const consultation = ownConsultation(ctx.db, user.id, params.id);
      const rows = ctx.db
        .prepare('SELECT * FROM cs_messages WHERE consultation_id = ? ORDER BY id DESC')
        .all(params.id) as MessageRow[];
      return pageOf(
        rows.map((row) => restMessage(ctx.db, row, consultation.state, consultation.user_id)),
        query,
      );
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/conversations/other-side-information/:id',
    handle: ({ ctx, user, params, reply }) => {
      const consultation = ownConsultation(ctx.db, user.id, params.id);
      // Nobody has taken it yet: the answer is a bare text, as the client expects.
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
    handle: ({ ctx, user }: Call) => {
      const member = announcedMember(ctx.db, user.id);
      if (!member) throw new BusinessError('UserDoesNotRegisteredBefore');
      return { id: user.id, ...member };
    },
  }),
  route<{ productId: string }>({
    method: 'GET',
    url: '/categories/:productId/all-title',
    handle: ({ ctx, params, query }) => {
      if (params.productId !== customerServiceProductId) throw new BusinessError('ProductNotFound');
      const rows = ctx.db
        .prepare(
          'SELECT id AS "categoryId", title AS "categoryTitle" FROM cs_categories WHERE product_id = ? ORDER BY id',
        )
        .all(params.productId);
      return pageOf(rows, query);
    },
  }),
  ...consultationRoutes(customerServiceProductId),
];

const hubClients = new WeakMap<BackendContext, HubClients>();

/** The hub's connections of one running back end (the test route drops them). */
export function hubClientsOf(ctx: BackendContext): HubClients {
  let clients = hubClients.get(ctx);
  if (!clients) hubClients.set(ctx, (clients = new HubClients()));
  return clients;
}

/** The support back end: its REST under "/api/v1", in its own scope with its own access and upload limit. */
export function registerCustomerServiceBackend(scope: FastifyInstance, ctx: BackendContext): void {
  seedCustomerServiceStore(ctx.db, ctx.clock.now());
  registerCustomerServiceHub(scope, ctx, hubClientsOf(ctx));
  scope.register(
    async (rest) => {
      rest.addContentTypeParser(
        'multipart/form-data',
        { parseAs: 'buffer', bodyLimit: MAX_STORAGE_BYTES + MULTIPART_MARGIN_BYTES },
        (_request, body, done) => done(null, body),
      );
      rest.addHook('onRequest', async (request) => requireSupportCaller(ctx, request));
      registerRoutes(
        rest,
        ctx,
        customerServiceRoutes.map((spec) => ({ ...spec, access: 'public' as const })),
      );
    },
    { prefix: '/api/v1' },
  );
}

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
    return /^m4a$/i.test(fileName.split('.').pop() ?? '')
      ? { extension: 'm4a', contentType: 'audio/mp4' }
      : { extension: 'mp4', contentType: 'video/mp4' };
  return sniffDocument(bytes, fileName);
}

/** Drops the hub connections of one user, as a lost network would, and with "hold" keeps them out (browser tests). */
export function registerCustomerServiceTestRoute(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/__test/customer-service/drop-hub', async (request) => {
    const username = (request.body as { username?: unknown } | null)?.username;
    const userId =
      typeof username === 'string'
        ? (ctx.db.prepare('SELECT id FROM users WHERE username = ?').pluck().get(username) as
            string | undefined)
        : undefined;
    if (!userId) throw new HttpError(400, 'UnknownUser');
    // With "hold" the user's hub stays out of reach until a drop without it.
    const hub = hubClientsOf(ctx);
    if ((request.body as { hold?: unknown }).hold === true) hub.held.add(userId);
    else hub.held.delete(userId);
    return { dropped: hub.drop(userId) };
  });
  registerFinishedConsultationTestRoute(app, ctx, customerServiceProductId);
}
