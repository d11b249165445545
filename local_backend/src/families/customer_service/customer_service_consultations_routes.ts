import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { pageOf, readPaging } from '../../http/paging';
import { route, type RouteCall, type RouteSpec } from '../../http/route_table';
import {
  minutes,
  announcedMember,
  conversationStates,
  ownConsultation,
  type ConsultationRow,
} from './customer_service_consultations_store';

export const supportProductTitle = 'سامانه منابع انسانی';
const archiveState = 1;
const seenStatus = 4;
export const MAX_RATING_DESCRIPTION = 500;

type Call<P = Record<string, string>> = RouteCall<P>;

interface ConversationRow {
  id: number;
  consultation_id: string;
  operator_id: string | null;
  operator_name: string | null;
  operator_avatar_id: string | null;
  status: number;
  started_at: string;
  ended_at: string | null;
  rate_value: number | null;
}

function requireProduct(productId: string, known: string): void {
  if (productId !== known) throw new BusinessError('ProductNotFound');
}

/** A conversation of the caller's own consultation; another's is reported as missing. */
function ownConversation(db: Database, userId: string, raw: string): ConversationRow & ConsultationRow {
  const id = /^\d+$/.test(raw) ? Number(raw) : NaN;
  const row = db
    .prepare(
      `SELECT v.*, c.user_id, c.product_id, c.state, c.category_id, c.created_at
       FROM cs_conversations v JOIN cs_consultations c ON c.id = v.consultation_id WHERE v.id = ?`,
    )
    .get(id) as (ConversationRow & ConsultationRow) | undefined;
  if (!row || row.user_id !== userId) throw new BusinessError('ConversationNotFound');
  return row;
}

const avatar = (documentId: string | null) => (documentId ? { documentId, extension: 'png' } : undefined);

function categoryTitle(db: Database, categoryId: number | null): string | undefined {
  if (categoryId === null) return undefined;
  return db.prepare('SELECT title FROM cs_categories WHERE id = ?').pluck().get(categoryId) as
    string | undefined;
}

interface LastMessage {
  text: string | null;
  file_id: string | null;
  file_extension: string | null;
  time: string;
}

/** One consultation as both lists show it; the order is the last message's, newest first. */
function consultationRow(db: Database, userId: string, row: ConsultationRow) {
  const last = db
    .prepare(
      'SELECT text, file_id, file_extension, time FROM cs_messages WHERE consultation_id = ? ORDER BY id DESC LIMIT 1',
    )
    .get(row.id) as LastMessage | undefined;
  const conversations = db
    .prepare('SELECT * FROM cs_conversations WHERE consultation_id = ? ORDER BY id DESC')
    .all(row.id) as ConversationRow[];
  const [current, previous] = conversations;
  const unread = db
    .prepare(
      `SELECT COUNT(*) FROM cs_messages WHERE consultation_id = ? AND (author_id IS NULL OR author_id != ?)
       AND (status IS NULL OR status < ?)`,
    )
    .pluck()
    .get(row.id, userId, seenStatus) as number;
  const rated = conversations.filter((conversation) => conversation.rate_value !== null);
  const expert = current?.operator_name ?? row.operator_name;
  const title = categoryTitle(db, row.category_id);
  const finished = conversations.find((conversation) => conversation.status === conversationStates.finished);
  return {
    consultationId: row.id,
    state: row.state,
    ...(expert ? { employeeFullName: expert } : {}),
    ...(current?.operator_avatar_id ? { employeeAvatar: avatar(current.operator_avatar_id) } : {}),
    ...(title ? { categoryTitle: title } : {}),
    lastMessage: last
      ? {
          ...(last.text !== null ? { text: last.text } : {}),
          ...(last.file_id ? { file: { documentId: last.file_id, extension: last.file_extension } } : {}),
          time: last.time,
        }
      : { time: row.created_at },
    unReadCount: unread,
    conversationCount: conversations.length,
    ...(previous
      ? {
          previousEmployee: {
            fullName: previous.operator_name,
            avatar: avatar(previous.operator_avatar_id) ?? null,
          },
        }
      : {}),
    ...(finished ? { conversationId: finished.id } : current ? { conversationId: current.id } : {}),
    ...(rated.length > 0
      ? {
          averageRating:
            rated.reduce((sum, conversation) => sum + conversation.rate_value!, 0) / rated.length,
        }
      : {}),
    _time: last?.time ?? row.created_at,
  };
}

function consultationPage(
  ctx: BackendContext,
  userId: string,
  productId: string,
  archived: boolean,
  query: unknown,
) {
  // A consultation nobody has written in yet has no last message to show: it is listed from its first.
  const rows = ctx.db
    .prepare(
      `SELECT * FROM cs_consultations c WHERE user_id = ? AND product_id = ? AND ${archived ? 'state = ?' : 'state != ?'}
         AND EXISTS (SELECT 1 FROM cs_messages m WHERE m.consultation_id = c.id)`,
    )
    .all(userId, productId, archiveState) as ConsultationRow[];
  const listed = rows
    .map((row) => consultationRow(ctx.db, userId, row))
    .sort((a, b) => (a._time < b._time ? 1 : a._time > b._time ? -1 : 0))
    .map(({ _time, ...row }) => row);
  return pageOf(listed, query);
}

function singleConsultation(
  ctx: BackendContext,
  userId: string,
  id: string,
  archived: boolean,
  reply: Call['reply'],
) {
  const row = ownConsultation(ctx.db, userId, id);
  const written = ctx.db.prepare('SELECT 1 FROM cs_messages WHERE consultation_id = ?').get(id);
  // The other list's consultation, or one without a message yet: nothing to show here.
  if ((row.state === archiveState) !== archived || !written) return reply.status(204).send();
  const { _time, ...json } = consultationRow(ctx.db, userId, row);
  return json;
}

function ratingBody(db: Database, productId: string, body: unknown) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new BusinessError('InvalidDto');
  const json = body as Record<string, unknown>;
  const rate = json.rateValue;
  if (!Number.isInteger(rate) || (rate as number) < 1 || (rate as number) > 5)
    throw new BusinessError('DtoFilledIncorrect');
  const tags = json.ratingTagsId ?? null;
  if (tags !== null) {
    if (!Array.isArray(tags) || !tags.every((id) => Number.isInteger(id)))
      throw new BusinessError('TagsIdIsNotValid');
    const offered = new Set(
      db.prepare('SELECT id FROM cs_rating_tags WHERE product_id = ?').pluck().all(productId) as number[],
    );
    if (new Set(tags).size !== tags.length || !tags.every((id) => offered.has(id as number)))
      throw new BusinessError('TagsIdIsNotValid');
  }
  const description = json.description ?? null;
  if (
    description !== null &&
    (typeof description !== 'string' || description.length > MAX_RATING_DESCRIPTION)
  )
    throw new BusinessError('DtoFilledIncorrect');
  return { rate: rate as number, tags: tags as number[] | null, description: description as string | null };
}

/** The consultation lists, their conversations and ratings, the FAQ and the helps. */
export function consultationRoutes(productId: string): RouteSpec[] {
  return [
    route<{ productId: string }>({
      method: 'GET',
      url: '/consultations/:productId/user-in-progress-consultations',
      owner: 'own',
      handle: ({ ctx, user, params, query }) => {
        requireProduct(params.productId, productId);
        return consultationPage(ctx, user.id, params.productId, false, query);
      },
    }),
    route<{ productId: string }>({
      method: 'GET',
      url: '/consultations/:productId/user-archived-consultations',
      owner: 'own',
      handle: ({ ctx, user, params, query }) => {
        requireProduct(params.productId, productId);
        return consultationPage(ctx, user.id, params.productId, true, query);
      },
    }),
    route<{ id: string }>({
      method: 'GET',
      url: '/consultations/user-in-progress-consultation/:id',
      owner: 'own',
      handle: ({ ctx, user, params, reply }) => singleConsultation(ctx, user.id, params.id, false, reply),
    }),
    route<{ id: string }>({
      method: 'GET',
      url: '/consultations/user-archived-consultation/:id',
      owner: 'own',
      handle: ({ ctx, user, params, reply }) => singleConsultation(ctx, user.id, params.id, true, reply),
    }),
    route<{ productId: string }>({
      method: 'GET',
      url: '/products/:productId/get-title',
      owner: 'vendor',
      handle: ({ params, reply }) => {
        requireProduct(params.productId, productId);
        return reply.type('application/json; charset=utf-8').send(JSON.stringify(supportProductTitle));
      },
    }),
    route<{ id: string }>({
      method: 'GET',
      url: '/consultations/:id/categoryTitle-productTitle',
      owner: 'own',
      handle: ({ ctx, user, params }) => {
        const consultation = ownConsultation(ctx.db, user.id, params.id);
        const category =
          consultation.category_id === null
            ? undefined
            : (ctx.db
                .prepare('SELECT title FROM cs_categories WHERE id = ?')
                .get(consultation.category_id) as { title: string } | undefined);
        return { productTitle: supportProductTitle, categoryTitle: category?.title ?? null };
      },
    }),
    route<{ id: string }>({
      method: 'GET',
      url: '/consultations/:id/all-employee-Info-With-rating',
      owner: 'own',
      handle: ({ ctx, user, params, query }) => {
        ownConsultation(ctx.db, user.id, params.id);
        const rows = ctx.db
          .prepare('SELECT * FROM cs_conversations WHERE consultation_id = ? ORDER BY id')
          .all(params.id) as ConversationRow[];
        return pageOf(
          rows.map((row) => ({
            status: row.status,
            conversationId: row.id,
            eventDateTime: row.started_at,
            ...(row.operator_name ? { employeeFullName: row.operator_name } : {}),
            ...(row.operator_avatar_id ? { employeeAvatar: avatar(row.operator_avatar_id) } : {}),
            ...(row.rate_value !== null ? { conversationRateValue: row.rate_value } : {}),
          })),
          query,
        );
      },
    }),
    route<{ categoryId: string }>({
      method: 'GET',
      url: '/FrequentlyAskedQuestions/:categoryId/all',
      owner: 'vendor',
      handle: ({ ctx, params }) => {
        const category = ctx.db
          .prepare('SELECT 1 FROM cs_categories WHERE id = ?')
          .get(Number(params.categoryId));
        if (!/^\d+$/.test(params.categoryId) || !category) throw new BusinessError('CategoryNotFound');
        const rows = ctx.db
          .prepare(
            'SELECT question AS "questionText", answer AS "answerText" FROM cs_faqs WHERE category_id = ? ORDER BY id',
          )
          .all(Number(params.categoryId));
        return { totalElements: rows.length, elements: rows };
      },
    }),
    route<{ productId: string; subject: string }>({
      method: 'GET',
      url: '/helps/:productId/help-page/:subject',
      owner: 'vendor',
      handle: ({ ctx, params, query }) => {
        requireProduct(params.productId, productId);
        const rows = ctx.db
          .prepare(
            'SELECT id, title, text FROM cs_helps WHERE product_id = ? AND subject = ? ORDER BY position',
          )
          .all(params.productId, params.subject) as { id: string; title: string; text: string }[];
        if (rows.length === 0) throw new BusinessError('PageNotFound');
        const { limit, offset } = readPaging(query);
        // A bare array, as the help page reads it.
        return rows
          .slice(offset * limit, offset * limit + limit)
          .map((row) => ({ helpId: row.id, text: row.text, title: row.title, link: null, media: null }));
      },
    }),
    route<{ subject: string; helpId: string; productId: string }>({
      method: 'GET',
      url: '/FrequentlyAskedQuestions/:subject/help/:helpId/product/:productId',
      owner: 'vendor',
      handle: ({ ctx, params }) => {
        requireProduct(params.productId, productId);
        const help = ctx.db
          .prepare('SELECT 1 FROM cs_helps WHERE id = ? AND subject = ? AND product_id = ?')
          .get(params.helpId, params.subject, params.productId);
        if (!help) throw new BusinessError('HelpNotfound');
        const rows = ctx.db
          .prepare(
            `SELECT f.category_id AS "categoryId", f.question, f.answer FROM cs_help_faqs h
             JOIN cs_faqs f ON f.id = h.faq_id WHERE h.help_id = ? ORDER BY f.id`,
          )
          .all(params.helpId);
        return { totalElements: rows.length, elements: rows };
      },
    }),
    route<{ id: string }>({
      method: 'GET',
      url: '/conversations/get-conversation-rating-information/:id',
      owner: 'own',
      handle: ({ ctx, user, params }) => {
        const row = ownConversation(ctx.db, user.id, params.id);
        const tags = ctx.db
          .prepare('SELECT title, id FROM cs_rating_tags WHERE product_id = ? ORDER BY id')
          .all(row.product_id);
        return {
          employeeFullName: row.operator_name ?? '',
          productTitle: supportProductTitle,
          tags,
          conversationEndDate: row.ended_at ?? row.started_at,
          categoryTitle: categoryTitle(ctx.db, row.category_id) ?? null,
          employeeAvatar: avatar(row.operator_avatar_id) ?? null,
        };
      },
    }),
    route<{ id: string }>({
      method: 'PATCH',
      url: '/conversations/register-rating/:id',
      owner: 'own',
      handle: ({ ctx, user, params, body, reply }) => {
        const row = ownConversation(ctx.db, user.id, params.id);
        if (row.status === conversationStates.reassigned)
          throw new BusinessError('CanNotAddRatingForReassignedConversation');
        if (row.status !== conversationStates.finished)
          throw new BusinessError('ConversationDoesNotFinishedYet');
        if (row.rate_value !== null) throw new BusinessError('ThisConversationAlreadyHaveRating');
        const rating = ratingBody(ctx.db, row.product_id, body);
        const stored = ctx.db
          .prepare(
            'UPDATE cs_conversations SET rate_value = ?, rating_tag_ids = ?, description = ? WHERE id = ? AND rate_value IS NULL',
          )
          .run(
            rating.rate,
            rating.tags === null ? null : JSON.stringify(rating.tags),
            rating.description,
            row.id,
          );
        if (stored.changes === 0) throw new BusinessError('ThisConversationAlreadyHaveRating');
        return reply.status(200).send();
      },
    }),
    route<{ productId: string }>({
      method: 'GET',
      url: '/conversations/unread-message-count-user/:productId',
      owner: 'own',
      handle: ({ ctx, user, params }) => {
        requireProduct(params.productId, productId);
        const count = ctx.db
          .prepare(
            `SELECT COUNT(*) FROM cs_messages m JOIN cs_consultations c ON c.id = m.consultation_id
             WHERE c.user_id = ? AND c.product_id = ? AND c.state != ?
               AND (m.author_id IS NULL OR m.author_id != ?) AND (m.status IS NULL OR m.status < ?)`,
          )
          .pluck()
          .get(user.id, params.productId, archiveState, user.id, seenStatus) as number;
        return { unreadMessageCount: count };
      },
    }),
    route({
      method: 'GET',
      url: '/users/get-user-info',
      owner: 'own',
      handle: ({ ctx, user, reply }: Call) => {
        // Not announced yet: nobody to show.
        return announcedMember(ctx.db, user.id) ?? reply.status(204).send();
      },
    }),
  ];
}

/**
 * Lays, for one user, an archived consultation whose one conversation has just finished, so a
 * browser test rates its own fixture (ENABLE_TEST_ROUTES only).
 */
export function registerFinishedConsultationTestRoute(
  app: FastifyInstance,
  ctx: BackendContext,
  productId: string,
): void {
  app.post('/__test/customer-service/finished-consultation', async (request) => {
    const json = (request.body ?? {}) as { username?: unknown; categoryId?: unknown; text?: unknown };
    const userId =
      typeof json.username === 'string'
        ? (ctx.db.prepare('SELECT id FROM users WHERE username = ?').pluck().get(json.username) as
            string | undefined)
        : undefined;
    if (!userId) throw new HttpError(400, 'UnknownUser');
    const categoryId = Number.isInteger(json.categoryId) ? (json.categoryId as number) : null;
    const text = typeof json.text === 'string' ? json.text : 'سپاس از راهنمایی شما.';
    const now = ctx.clock.now();
    const at = (ago: number) => new Date(now - minutes(ago)).toISOString();
    const id = `cs-t-${Math.random().toString(36).slice(2, 10)}`;
    const business =
      (ctx.db.prepare('SELECT company_tenant_id FROM cs_users WHERE id = ?').pluck().get(userId) as
        string | undefined) ?? 'test';
    ctx.db
      .prepare(
        `INSERT INTO cs_consultations (id, product_id, user_id, sub_tenant_id, category_id, language_code, state,
           operator_id, operator_name, created_at) VALUES (?, ?, ?, ?, ?, 'fa-IR', ?, 'op-0001', 'مریم کریمی', ?)`,
      )
      .run(id, productId, userId, business, categoryId, archiveState, at(30));
    const conversationId = Number(
      ctx.db
        .prepare(
          `INSERT INTO cs_conversations (consultation_id, operator_id, operator_name, status, started_at, ended_at)
           VALUES (?, 'op-0001', 'مریم کریمی', ?, ?, ?)`,
        )
        .run(id, conversationStates.finished, at(30), at(5)).lastInsertRowid,
    );
    ctx.db
      .prepare(
        `INSERT INTO cs_messages (consultation_id, conversation_id, author_id, author_name, text, status, time)
         VALUES (?, ?, ?, NULL, ?, ?, ?)`,
      )
      .run(id, conversationId, userId, text, seenStatus, at(6));
    return { consultationId: id, conversationId };
  });
}
