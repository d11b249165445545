import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import Type, { type Static } from 'typebox';
import { Compile } from 'typebox/compile';
import { BusinessError, HttpError } from '../../http/errors';
import { pageOf, readPaging } from '../../http/paging';
import { route, type RouteCall, type RouteSpec } from '../../http/route_table';
import { IdParams, IdsParams, PageOf, TextId, TextIdParams } from '../../http/schemas';
import { Body, ProductParams, paging, testBody } from './customer_service_shapes';
import {
  CategoryFaq,
  ConsultationItem,
  ConversationItem,
  Help,
  HelpFaq,
  Member,
  RatingInformation,
  Titles,
  UnreadAnswer,
  mediaOf,
  messageContentOf,
  type Media,
} from './customer_service_answers';
import {
  minutes,
  categoryExists,
  categoryTitleOf,
  conversationStates,
  conversationsOf,
  conversationWithConsultation,
  faqsOfCategory,
  faqsOfHelp,
  hasMessages,
  helpExists,
  helpsOf,
  lastMessageOf,
  layFinishedConsultation,
  ownConsultation,
  rateConversation,
  ratingTagIdsOf,
  ratingTagsOf,
  supportTenantOf,
  unreadCountOf,
  unreadCountOfUser,
  userIdByUsername,
  writtenConsultationsOf,
  type ConsultationRow,
  type ConversationRow,
  memberOf,
} from './customer_service_consultations_store';

export const supportProductTitle = 'سامانه منابع انسانی';
const archiveState = 1;
const seenStatus = 4;
export const MAX_RATING_DESCRIPTION = 500;

type Call<P = Record<string, string>> = RouteCall<P>;

function requireProduct(productId: string, known: string): void {
  if (productId !== known) throw new BusinessError('ProductNotFound');
}

/** A conversation of the caller's own consultation; another's is reported as missing. */
function ownConversation(db: Database, userId: string, id: number): ConversationRow & ConsultationRow {
  const row = conversationWithConsultation(db, id);
  if (!row || row.user_id !== userId) throw new BusinessError('ConversationNotFound');
  return row;
}

// The experts' pictures are stored as PNG.
const avatar = (documentId: string | null): Media | undefined => mediaOf(documentId, 'png');

function categoryTitle(db: Database, categoryId: number | null): string | undefined {
  // Stryker disable next-line ConditionalExpression: false: no category has a null id, so the lookup finds none too; true killed when run
  if (categoryId === null) return undefined;
  return categoryTitleOf(db, categoryId);
}

/** One consultation as both lists show it; the order is the last message's, newest first. */
function consultationRow(
  db: Database,
  userId: string,
  row: ConsultationRow,
): Static<typeof ConsultationItem> & { _time: string } {
  const last = lastMessageOf(db, row.id);
  const conversations = conversationsOf(db, row.id, 'newest');
  const [current, previous] = conversations;
  const unread = unreadCountOf(db, row.id, userId, seenStatus);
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
    // Stryker disable next-line ObjectLiteral: both lists hold only consultations with a message
    lastMessage: last ? messageContentOf(last) : { time: row.created_at },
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
    // Stryker disable next-line OptionalChaining: both lists hold only consultations with a message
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
  const rows = writtenConsultationsOf(ctx.db, userId, productId, archiveState, archived);
  const listed = rows
    .map((row) => consultationRow(ctx.db, userId, row))
    .sort((a, b) => Date.parse(b._time) - Date.parse(a._time))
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
  const written = hasMessages(ctx.db, id);
  // The other list's consultation, or one without a message yet: nothing to show here.
  if ((row.state === archiveState) !== archived || !written) return reply.status(204).send();
  const { _time, ...json } = consultationRow(ctx.db, userId, row);
  return json;
}

/** One to five stars, the offered tags chosen, and a few words. */
const RatingBody = Body({
  rateValue: Type.Integer({ minimum: 1, maximum: 5 }),
  ratingTagsId: Type.Optional(Type.Union([Type.Null(), Type.Array(Type.Integer())])),
  description: Type.Optional(Type.Union([Type.Null(), Type.String({ maxLength: MAX_RATING_DESCRIPTION })])),
});

const ratingCheck = Compile(RatingBody);

/**
 * The rating, read once its conversation is found to be the caller's: another's conversation is not
 * found whatever is sent. No object is an invalid DTO, a tag that is no id an invalid tag.
 */
function ratingBodyOf(body: unknown): Static<typeof RatingBody> {
  if (ratingCheck.Check(body)) return body;
  const [first] = ratingCheck.Errors(body);
  // Stryker disable next-line OptionalChaining: a body the check refuses has at least one error
  const field = first?.instancePath.split('/')[1];
  // Both land on the root: a body that is no object, and an object without its stars (a field's fault).
  // Stryker disable next-line OptionalChaining: a body the check refuses has at least one error
  if (field === undefined && first?.keyword !== 'required') throw new BusinessError('InvalidDto');
  throw new BusinessError(field === 'ratingTagsId' ? 'TagsIdIsNotValid' : 'DtoFilledIncorrect');
}

function ratingOf(db: Database, productId: string, json: Static<typeof RatingBody>) {
  const tags = json.ratingTagsId ?? null;
  if (tags !== null) {
    const offered = new Set(ratingTagIdsOf(db, productId));
    if (new Set(tags).size !== tags.length || !tags.every((id) => offered.has(id)))
      throw new BusinessError('TagsIdIsNotValid');
  }
  return { rate: json.rateValue, tags, description: json.description ?? null };
}

const ConsultationPage = PageOf(ConsultationItem);

/** The consultation lists, their conversations and ratings, the FAQ and the helps. */
export function consultationRoutes(productId: string): RouteSpec[] {
  return [
    route({
      method: 'GET',
      url: '/consultations/:productId/user-in-progress-consultations',
      owner: 'own',
      schema: {
        params: ProductParams,
        querystring: Type.Object(paging),
        response: { 200: ConsultationPage },
      },
      handle: ({ ctx, user, params, query }) => {
        requireProduct(params.productId, productId);
        return consultationPage(ctx, user.id, params.productId, false, query);
      },
    }),
    route({
      method: 'GET',
      url: '/consultations/:productId/user-archived-consultations',
      owner: 'own',
      schema: {
        params: ProductParams,
        querystring: Type.Object(paging),
        response: { 200: ConsultationPage },
      },
      handle: ({ ctx, user, params, query }) => {
        requireProduct(params.productId, productId);
        return consultationPage(ctx, user.id, params.productId, true, query);
      },
    }),
    route({
      method: 'GET',
      url: '/consultations/user-in-progress-consultation/:id',
      owner: 'own',
      schema: { params: TextIdParams, response: { 200: ConsultationItem } },
      handle: ({ ctx, user, params, reply }) => singleConsultation(ctx, user.id, params.id, false, reply),
    }),
    route({
      method: 'GET',
      url: '/consultations/user-archived-consultation/:id',
      owner: 'own',
      schema: { params: TextIdParams, response: { 200: ConsultationItem } },
      handle: ({ ctx, user, params, reply }) => singleConsultation(ctx, user.id, params.id, true, reply),
    }),
    route({
      method: 'GET',
      url: '/products/:productId/get-title',
      owner: 'vendor',
      schema: { params: ProductParams, response: { 200: Type.String() } },
      handle: ({ params }) => {
        requireProduct(params.productId, productId);
        return supportProductTitle;
      },
    }),
    route({
      method: 'GET',
      url: '/consultations/:id/categoryTitle-productTitle',
      owner: 'own',
      schema: { params: TextIdParams, response: { 200: Titles } },
      handle: ({ ctx, user, params }) => {
        const consultation = ownConsultation(ctx.db, user.id, params.id);
        return {
          productTitle: supportProductTitle,
          categoryTitle: categoryTitle(ctx.db, consultation.category_id) ?? null,
        };
      },
    }),
    route({
      method: 'GET',
      url: '/consultations/:id/all-employee-Info-With-rating',
      owner: 'own',
      schema: {
        params: TextIdParams,
        querystring: Type.Object(paging),
        response: { 200: PageOf(ConversationItem) },
      },
      handle: ({ ctx, user, params, query }) => {
        ownConsultation(ctx.db, user.id, params.id);
        // Stryker disable next-line StringLiteral: any order but the newest reads the oldest first
        const rows = conversationsOf(ctx.db, params.id, 'oldest');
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
    route({
      method: 'GET',
      url: '/FrequentlyAskedQuestions/:categoryId/all',
      owner: 'vendor',
      schema: {
        params: IdsParams('categoryId'),
        response: { 200: PageOf(CategoryFaq) },
      },
      handle: ({ ctx, params }) => {
        if (!categoryExists(ctx.db, params.categoryId, productId))
          throw new BusinessError('CategoryNotFound');
        const rows = faqsOfCategory(ctx.db, params.categoryId);
        return { totalElements: rows.length, elements: rows };
      },
    }),
    route({
      method: 'GET',
      url: '/helps/:productId/help-page/:subject',
      owner: 'vendor',
      schema: {
        params: Type.Object({ productId: TextId(), subject: Type.String() }),
        querystring: Type.Object(paging),
        response: { 200: Type.Array(Help) },
      },
      handle: ({ ctx, params, query }) => {
        requireProduct(params.productId, productId);
        const rows = helpsOf(ctx.db, params.productId, params.subject);
        if (rows.length === 0) throw new BusinessError('PageNotFound');
        const { limit, offset } = readPaging(query);
        // A bare array, as the help page reads it.
        return rows
          .slice(offset * limit, offset * limit + limit)
          .map((row) => ({ helpId: row.id, text: row.text, title: row.title, link: null, media: null }));
      },
    }),
    route({
      method: 'GET',
      url: '/FrequentlyAskedQuestions/:subject/help/:helpId/product/:productId',
      owner: 'vendor',
      schema: {
        params: Type.Object({ subject: Type.String(), helpId: TextId(), productId: TextId() }),
        response: { 200: PageOf(HelpFaq) },
      },
      handle: ({ ctx, params }) => {
        requireProduct(params.productId, productId);
        if (!helpExists(ctx.db, params.helpId, params.subject, params.productId))
          throw new BusinessError('HelpNotfound');
        const rows = faqsOfHelp(ctx.db, params.helpId);
        return { totalElements: rows.length, elements: rows };
      },
    }),
    route({
      method: 'GET',
      url: '/conversations/get-conversation-rating-information/:id',
      owner: 'own',
      schema: { params: IdParams, response: { 200: RatingInformation } },
      handle: ({ ctx, user, params }) => {
        const row = ownConversation(ctx.db, user.id, params.id);
        const tags = ratingTagsOf(ctx.db, row.product_id);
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
    route({
      method: 'PATCH',
      url: '/conversations/register-rating/:id',
      owner: 'own',
      // The body is read after the conversation is found (see ratingBodyOf), so it has no schema here.
      schema: { params: IdParams },
      handle: ({ ctx, user, params, body, reply }) => {
        const row = ownConversation(ctx.db, user.id, params.id);
        if (row.status === conversationStates.reassigned)
          throw new BusinessError('CanNotAddRatingForReassignedConversation');
        if (row.status !== conversationStates.finished)
          throw new BusinessError('ConversationDoesNotFinishedYet');
        // Stryker disable next-line ConditionalExpression: false: the store's update refuses a rated conversation with the same answer; true killed when run
        if (row.rate_value !== null) throw new BusinessError('ThisConversationAlreadyHaveRating');
        const rating = ratingOf(ctx.db, row.product_id, ratingBodyOf(body));
        if (!rateConversation(ctx.db, row.id, rating))
          // Stryker disable next-line StringLiteral: reached only when another rating lands between the read above and this update
          throw new BusinessError('ThisConversationAlreadyHaveRating');
        return reply.status(200).send();
      },
    }),
    route({
      method: 'GET',
      url: '/conversations/unread-message-count-user/:productId',
      owner: 'own',
      schema: { params: ProductParams, response: { 200: UnreadAnswer } },
      handle: ({ ctx, user, params }) => {
        requireProduct(params.productId, productId);
        const count = unreadCountOfUser(ctx.db, user.id, params.productId, archiveState, seenStatus);
        return { unreadMessageCount: count };
      },
    }),
    route({
      method: 'GET',
      url: '/users/get-user-info',
      owner: 'own',
      schema: { response: { 200: Member } },
      handle: ({ ctx, user, reply }) => {
        // Not announced yet: nobody to show.
        return memberOf(ctx.db, user.id) ?? reply.status(204).send();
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
    const json = testBody(request.body);
    // Stryker disable next-line ConditionalExpression: true: a name that is no text finds no user either, refused alike; false killed when run
    const userId = typeof json.username === 'string' ? userIdByUsername(ctx.db, json.username) : undefined;
    if (!userId) throw new HttpError(400, 'UnknownUser');
    const categoryId = Number.isInteger(json.categoryId) ? Number(json.categoryId) : null;
    const text = typeof json.text === 'string' ? json.text : 'سپاس از راهنمایی شما.';
    const now = ctx.clock.now();
    const at = (ago: number) => new Date(now - minutes(ago)).toISOString();
    // Stryker disable next-line MethodExpression: the id only has to be new; a longer one is as new
    const id = `cs-t-${Math.random().toString(36).slice(2, 10)}`;
    // Stryker disable next-line StringLiteral: the business only fills its column: the fixture's user reads their own consultations by user
    const business = supportTenantOf(ctx.db, userId) ?? 'test';
    const conversationId = layFinishedConsultation(ctx.db, {
      id,
      productId,
      userId,
      business,
      categoryId,
      archiveState,
      seenStatus,
      text,
      at,
    });
    return { consultationId: id, conversationId };
  });
}
