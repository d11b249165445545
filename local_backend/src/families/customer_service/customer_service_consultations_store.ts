import type { Database } from 'better-sqlite3';
import type { Static } from 'typebox';
import {
  mediaOf,
  type CategoryFaq,
  type HelpFaq,
  type Member,
  type RatingTag,
} from './customer_service_answers';
import { BusinessError } from '../../http/errors';

/** A consultation's operator conversations: one per expert who held it. */
export const conversationStates = { finished: 0, reassigned: 1, inProgress: 2 } as const;

/** The demo operator's picture in the support store (laid by the support seed). */
export const demoOperatorAvatarId = 'cs-f-operator-0001';

// Stryker disable next-line ArithmeticOperator: only the test fixture dates its rows with it, and none is read for how long ago it was
export const minutes = (n: number) => n * 60_000;

/** The hub ends a consultation: its open conversation is finished and can be rated. */
/** The conversation messages of the consultation belong to now: its latest operator's, else the first. */
export function currentConversationId(db: Database, consultationId: string): number {
  const operator = db
    .prepare<unknown[], number | null>('SELECT MAX(id) FROM cs_conversations WHERE consultation_id = ?')
    .pluck()
    .get(consultationId)!;
  if (operator !== null) return operator;
  return (
    db
      .prepare<unknown[], number | null>(
        'SELECT MAX(conversation_id) FROM cs_messages WHERE consultation_id = ?',
      )
      .pluck()
      .get(consultationId)! ?? 1
  );
}

export function finishOpenConversation(db: Database, consultationId: string, at: string): void {
  db.prepare(
    'UPDATE cs_conversations SET status = ?, ended_at = ? WHERE consultation_id = ? AND status = ?',
  ).run(conversationStates.finished, at, consultationId, conversationStates.inProgress);
}

export interface ConsultationRow {
  id: string;
  user_id: string;
  product_id: string;
  state: number;
  category_id: number | null;
  operator_id: string | null;
  operator_name: string | null;
  created_at: string;
}

/** The caller's own consultation; another's is reported as missing. */
export function ownConsultation(db: Database, userId: string, id: string): ConsultationRow {
  const row = db.prepare<unknown[], ConsultationRow>('SELECT * FROM cs_consultations WHERE id = ?').get(id);
  if (!row || row.user_id !== userId) throw new BusinessError('ConsultationNotFound');
  return row;
}

/** An operator's picture in a consultation: the one of their latest conversation there that has one. */
export function operatorAvatar(
  db: Database,
  consultationId: string,
  operatorId: string,
): { documentId: string; extension: string } | undefined {
  return db
    .prepare<unknown[], { documentId: string; extension: string }>(
      `SELECT f.id AS documentId, f.extension FROM cs_conversations v JOIN cs_files f ON f.id = v.operator_avatar_id
       WHERE v.consultation_id = ? AND v.operator_id = ? ORDER BY v.id DESC LIMIT 1`,
    )
    .get(consultationId, operatorId);
}

/** The announced user's name and avatar, as the support back end knows them; none before the announcement. */
export function announcedMember(db: Database, userId: string) {
  const row = db
    .prepare<
      unknown[],
      {
        firstName: string;
        lastName: string;
        avatar_document_id: string | null;
        avatar_extension: string | null;
      }
    >('SELECT "firstName", "lastName", avatar_document_id, avatar_extension FROM cs_users WHERE id = ?')
    .get(userId);
  if (!row) return null;
  return {
    fullName: `${row.firstName} ${row.lastName}`,
    ...(row.avatar_document_id
      ? { avatar: { documentId: row.avatar_document_id, extension: row.avatar_extension } }
      : {}),
  };
}

/** A consultation's operator conversation, with the consultation it belongs to. */
export interface ConversationRow {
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

/** A conversation with its consultation's owner, product, state and category; none by that id is undefined. */
export function conversationWithConsultation(
  db: Database,
  id: number,
): (ConversationRow & ConsultationRow) | undefined {
  return db
    .prepare<unknown[], ConversationRow & ConsultationRow>(
      `SELECT v.*, c.user_id, c.product_id, c.state, c.category_id, c.created_at
       FROM cs_conversations v JOIN cs_consultations c ON c.id = v.consultation_id WHERE v.id = ?`,
    )
    .get(id);
}

/** A consultation's conversations, oldest or newest first. */
export function conversationsOf(
  db: Database,
  consultationId: string,
  order: 'oldest' | 'newest',
): ConversationRow[] {
  return db
    .prepare<unknown[], ConversationRow>(
      `SELECT * FROM cs_conversations WHERE consultation_id = ? ORDER BY id${order === 'newest' ? ' DESC' : ''}`,
    )
    .all(consultationId);
}

export function categoryTitleOf(db: Database, categoryId: number): string | undefined {
  return db
    .prepare<unknown[], string>('SELECT title FROM cs_categories WHERE id = ?')
    .pluck()
    .get(categoryId);
}

/** Whether the category is one of the product's; another product's is none. */
/** Whether the product offers the category; null names none. */
export function categoryExists(db: Database, categoryId: number | null, productId: string): boolean {
  return (
    db.prepare('SELECT 1 FROM cs_categories WHERE id = ? AND product_id = ?').get(categoryId, productId) !==
    undefined
  );
}

export interface LastMessage {
  text: string | null;
  file_id: string | null;
  file_extension: string | null;
  time: string;
}

export function lastMessageOf(db: Database, consultationId: string): LastMessage | undefined {
  return db
    .prepare<unknown[], LastMessage>(
      'SELECT text, file_id, file_extension, time FROM cs_messages WHERE consultation_id = ? ORDER BY id DESC LIMIT 1',
    )
    .get(consultationId);
}

export function hasMessages(db: Database, consultationId: string): boolean {
  return db.prepare('SELECT 1 FROM cs_messages WHERE consultation_id = ?').get(consultationId) !== undefined;
}

/** The messages of a consultation the user has not seen: anyone else's, not yet at `seenStatus`. */
export function unreadCountOf(
  db: Database,
  consultationId: string,
  userId: string,
  seenStatus: number,
): number {
  return db
    .prepare<unknown[], number>(
      `SELECT COUNT(*) FROM cs_messages WHERE consultation_id = ? AND (author_id IS NULL OR author_id != ?)
       AND (status IS NULL OR status < ?)`,
    )
    .pluck()
    .get(consultationId, userId, seenStatus)!;
}

/** The same over all the user's consultations of the product that are not in `archiveState`. */
export function unreadCountOfUser(
  db: Database,
  userId: string,
  productId: string,
  archiveState: number,
  seenStatus: number,
): number {
  return db
    .prepare<unknown[], number>(
      `SELECT COUNT(*) FROM cs_messages m JOIN cs_consultations c ON c.id = m.consultation_id
       WHERE c.user_id = ? AND c.product_id = ? AND c.state != ?
         AND (m.author_id IS NULL OR m.author_id != ?) AND (m.status IS NULL OR m.status < ?)`,
    )
    .pluck()
    .get(userId, productId, archiveState, userId, seenStatus)!;
}

/**
 * The user's consultations of the product in `archiveState` (or in any other state), those with at
 * least one message.
 */
export function writtenConsultationsOf(
  db: Database,
  userId: string,
  productId: string,
  archiveState: number,
  archived: boolean,
): ConsultationRow[] {
  return db
    .prepare<unknown[], ConsultationRow>(
      `SELECT * FROM cs_consultations c WHERE user_id = ? AND product_id = ? AND ${archived ? 'state = ?' : 'state != ?'}
         AND EXISTS (SELECT 1 FROM cs_messages m WHERE m.consultation_id = c.id)`,
    )
    .all(userId, productId, archiveState);
}

export function ratingTagIdsOf(db: Database, productId: string): number[] {
  return db
    .prepare<unknown[], number>('SELECT id FROM cs_rating_tags WHERE product_id = ?')
    .pluck()
    .all(productId);
}

export function ratingTagsOf(db: Database, productId: string): Static<typeof RatingTag>[] {
  return db
    .prepare<[string], Static<typeof RatingTag>>(
      'SELECT title, id FROM cs_rating_tags WHERE product_id = ? ORDER BY id',
    )
    .all(productId);
}

/** Stores a conversation's rating unless it has one already; false when it had. */
export function rateConversation(
  db: Database,
  id: number,
  rating: { rate: number; tags: number[] | null; description: string | null },
): boolean {
  return (
    db
      .prepare(
        'UPDATE cs_conversations SET rate_value = ?, rating_tag_ids = ?, description = ? WHERE id = ? AND rate_value IS NULL',
      )
      .run(rating.rate, rating.tags === null ? null : JSON.stringify(rating.tags), rating.description, id)
      .changes > 0
  );
}

export function faqsOfCategory(db: Database, categoryId: number): Static<typeof CategoryFaq>[] {
  return db
    .prepare<[number], Static<typeof CategoryFaq>>(
      'SELECT question AS "questionText", answer AS "answerText" FROM cs_faqs WHERE category_id = ? ORDER BY id',
    )
    .all(categoryId);
}

export function helpsOf(
  db: Database,
  productId: string,
  subject: string,
): { id: string; title: string; text: string }[] {
  return db
    .prepare<unknown[], { id: string; title: string; text: string }>(
      'SELECT id, title, text FROM cs_helps WHERE product_id = ? AND subject = ? ORDER BY position',
    )
    .all(productId, subject);
}

export function helpExists(db: Database, helpId: string, subject: string, productId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM cs_helps WHERE id = ? AND subject = ? AND product_id = ?')
      .get(helpId, subject, productId) !== undefined
  );
}

/** The FAQs a help page links to, in order. */
export function faqsOfHelp(db: Database, helpId: string): Static<typeof HelpFaq>[] {
  return db
    .prepare<[string], Static<typeof HelpFaq>>(
      `SELECT f.category_id AS "categoryId", f.question, f.answer FROM cs_help_faqs h
       JOIN cs_faqs f ON f.id = h.faq_id WHERE h.help_id = ? ORDER BY f.id`,
    )
    .all(helpId);
}

export function userIdByUsername(db: Database, username: string): string | undefined {
  return db.prepare<unknown[], string>('SELECT id FROM users WHERE username = ?').pluck().get(username);
}

/** The business the support back end knows the user under. */
export function supportTenantOf(db: Database, userId: string): string | undefined {
  return db
    .prepare<unknown[], string>('SELECT company_tenant_id FROM cs_users WHERE id = ?')
    .pluck()
    .get(userId);
}

/**
 * An archived consultation of the user with one conversation that has just finished and one message
 * of theirs, seen: a fixture a test rates.
 */
export function layFinishedConsultation(
  db: Database,
  fixture: {
    id: string;
    productId: string;
    userId: string;
    business: string;
    categoryId: number | null;
    archiveState: number;
    seenStatus: number;
    text: string;
    at: (minutesAgo: number) => string;
  },
): number {
  const { id, at } = fixture;
  db.prepare(
    `INSERT INTO cs_consultations (id, product_id, user_id, sub_tenant_id, category_id, language_code, state,
       operator_id, operator_name, created_at) VALUES (?, ?, ?, ?, ?, 'fa-IR', ?, 'op-0001', 'مریم کریمی', ?)`,
  ).run(
    id,
    fixture.productId,
    fixture.userId,
    fixture.business,
    fixture.categoryId,
    fixture.archiveState,
    at(30),
  );
  const conversationId = Number(
    db
      .prepare(
        `INSERT INTO cs_conversations (consultation_id, operator_id, operator_name, status, started_at, ended_at)
         VALUES (?, 'op-0001', 'مریم کریمی', ?, ?, ?)`,
      )
      .run(id, conversationStates.finished, at(30), at(5)).lastInsertRowid,
  );
  db.prepare(
    `INSERT INTO cs_messages (consultation_id, conversation_id, author_id, author_name, text, status, time)
     VALUES (?, ?, ?, NULL, ?, ?, ?)`,
  ).run(id, conversationId, fixture.userId, fixture.text, fixture.seenStatus, at(6));
  return conversationId;
}

/** The announced user's name and picture as the chat reads them; null before the announcement. */
export function memberOf(db: Database, userId: string): Static<typeof Member> | null {
  const member = announcedMember(db, userId);
  if (!member) return null;
  const avatar = member.avatar && mediaOf(member.avatar.documentId, member.avatar.extension);
  return { fullName: member.fullName, ...(avatar ? { avatar } : {}) };
}
