import type { Database } from 'better-sqlite3';
import type { Static } from 'typebox';
import type { Category } from './customer_service_answers';

export interface MessageRow {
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

/** A message of the consultation; one of another consultation is none. */
export function findMessage(db: Database, id: number, consultationId: string): MessageRow | undefined {
  return db
    .prepare<unknown[], MessageRow>('SELECT * FROM cs_messages WHERE id = ? AND consultation_id = ?')
    .get(id, consultationId);
}

/** A consultation's messages, newest first. */
export function messagesOf(db: Database, consultationId: string): MessageRow[] {
  return db
    .prepare<unknown[], MessageRow>('SELECT * FROM cs_messages WHERE consultation_id = ? ORDER BY id DESC')
    .all(consultationId);
}

/** A message's author and receipt status, when it is one of the consultation's. */
export function messageOfConsultation(
  db: Database,
  id: unknown,
  consultationId: string,
): { author_id: string | null; status: number | null } | undefined {
  return db
    .prepare<unknown[], { author_id: string | null; status: number | null }>(
      'SELECT author_id, status FROM cs_messages WHERE id = ? AND consultation_id = ?',
    )
    .get(id, consultationId);
}

export interface NewMessage {
  consultationId: string;
  conversationId: number;
  authorId: string;
  authorName: string | null;
  text: string | null;
  fileId: string | null;
  fileExtension: string | null;
  repliedMessageId: number | null;
  status: number;
  time: string;
}

/** A new message; its id. */
export function insertMessage(db: Database, message: NewMessage): number {
  return Number(
    db
      .prepare(
        `INSERT INTO cs_messages (consultation_id, conversation_id, author_id, author_name, text, file_id,
           file_extension, replied_message_id, status, time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        message.consultationId,
        message.conversationId,
        message.authorId,
        message.authorName,
        message.text,
        message.fileId,
        message.fileExtension,
        message.repliedMessageId,
        message.status,
        message.time,
      ).lastInsertRowid,
  );
}

/** The other side's messages of the consultation not yet `delivered` (a missing status counts as `sent`) become it. */
export function markOthersDelivered(
  db: Database,
  consultationId: string,
  userId: string,
  statuses: { sent: number; delivered: number },
): void {
  db.prepare(
    `UPDATE cs_messages SET status = ? WHERE consultation_id = ? AND COALESCE(author_id, '') <> ?
       AND COALESCE(status, ?) < ?`,
  ).run(statuses.delivered, consultationId, userId, statuses.sent, statuses.delivered);
}

/** Raises a message's status to `status`; a receipt never lowers it. */
export function raiseMessageStatus(db: Database, id: unknown, status: number): void {
  db.prepare('UPDATE cs_messages SET status = MAX(COALESCE(status, 0), ?) WHERE id = ?').run(status, id);
}

export function setConsultationState(db: Database, id: string, state: number): void {
  db.prepare('UPDATE cs_consultations SET state = ? WHERE id = ?').run(state, id);
}

/** A new consultation nobody has written in yet. */
export function insertConsultation(
  db: Database,
  consultation: {
    id: string;
    productId: string;
    userId: string;
    subTenantId: string;
    categoryId: unknown;
    languageCode: string;
    state: number;
    createdAt: string;
  },
): void {
  db.prepare(
    `INSERT INTO cs_consultations (id, product_id, user_id, sub_tenant_id, category_id, language_code, state, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    consultation.id,
    consultation.productId,
    consultation.userId,
    consultation.subTenantId,
    consultation.categoryId,
    consultation.languageCode,
    consultation.state,
    consultation.createdAt,
  );
}

/** The user's name as the accounts know it. */
export function fullNameOfUser(db: Database, userId: string): string | undefined {
  return db
    .prepare<unknown[], string>(`SELECT "firstName" || ' ' || "lastName" FROM users WHERE id = ?`)
    .pluck()
    .get(userId);
}

/** Announces the user to the support back end, or announces them again with what they send now. */
export function announceSupportUser(
  db: Database,
  user: { id: string; first: string; last: string; tenant: string; company: string; at: string },
): void {
  db.prepare(
    `INSERT INTO cs_users (id, "firstName", "lastName", company_tenant_id, company_name, announced_at)
     VALUES (@id, @first, @last, @tenant, @company, @at)
     ON CONFLICT(id) DO UPDATE SET "firstName" = @first, "lastName" = @last, company_tenant_id = @tenant,
       company_name = @company, announced_at = @at`,
  ).run(user);
}

/** Sets an announced user's avatar; false when the user was never announced. */
export function setSupportAvatar(
  db: Database,
  userId: string,
  documentId: string,
  extension: string,
): boolean {
  return (
    db
      .prepare('UPDATE cs_users SET avatar_document_id = ?, avatar_extension = ? WHERE id = ?')
      .run(documentId, extension, userId).changes > 0
  );
}

export interface SupportFileRow {
  id: string;
  owner_id: string;
  file_name: string;
  extension: string;
  content_type: string;
  content: Buffer;
}

export function findSupportFile(db: Database, id: string): SupportFileRow | undefined {
  return db.prepare<unknown[], SupportFileRow>('SELECT * FROM cs_files WHERE id = ?').get(id);
}

/** Who uploaded a file and its kind, without its content. */
export function supportFileOwner(
  db: Database,
  id: string,
): { owner_id: string; extension: string } | undefined {
  return db
    .prepare<unknown[], { owner_id: string; extension: string }>(
      'SELECT owner_id, extension FROM cs_files WHERE id = ?',
    )
    .get(id);
}

export function insertSupportFile(
  db: Database,
  file: Omit<SupportFileRow, 'content'> & { content: Buffer; createdAt: string },
): void {
  db.prepare(
    `INSERT INTO cs_files (id, owner_id, file_name, extension, content_type, content, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    file.id,
    file.owner_id,
    file.file_name,
    file.extension,
    file.content_type,
    file.content,
    file.createdAt,
  );
}

/**
 * Whether the user may read a file someone else uploaded: an announced user's avatar, the picture of
 * an operator who held one of the user's consultations, or a file of a message in a consultation the
 * user owns or operates.
 */
export function isFileSharedWith(db: Database, fileId: string, userId: string): boolean {
  if (db.prepare('SELECT 1 FROM cs_users WHERE avatar_document_id = ?').get(fileId)) return true;
  const operatorPicture = db
    .prepare(
      `SELECT 1 FROM cs_conversations v JOIN cs_consultations c ON c.id = v.consultation_id
       WHERE v.operator_avatar_id = ? AND c.user_id = ?`,
    )
    .get(fileId, userId);
  if (operatorPicture) return true;
  const shared = db
    .prepare(
      `SELECT 1 FROM cs_messages m JOIN cs_consultations c ON c.id = m.consultation_id
       WHERE m.file_id = @file AND (c.user_id = @user OR c.operator_id = @user)`,
    )
    .get({ file: fileId, user: userId });
  return shared !== undefined;
}

/** The product's categories, as the chat's menu lists them. */
export function categoriesOfProduct(db: Database, productId: string): Static<typeof Category>[] {
  return db
    .prepare<[string], Static<typeof Category>>(
      'SELECT id AS "categoryId", title AS "categoryTitle" FROM cs_categories WHERE product_id = ? ORDER BY id',
    )
    .all(productId);
}
