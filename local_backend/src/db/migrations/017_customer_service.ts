import type { Migration } from './migration';

// The support back end: its users, files, categories, consultations with their conversations and
// messages, the rating tags, the FAQs and the help pages.
export const customerService: Migration = {
  id: '017_customer_service',
  up: `
      CREATE TABLE IF NOT EXISTS cs_users (
        id TEXT PRIMARY KEY, "firstName" TEXT NOT NULL, "lastName" TEXT NOT NULL,
        company_tenant_id TEXT NOT NULL, company_name TEXT NOT NULL,
        avatar_document_id TEXT, avatar_extension TEXT, announced_at TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS cs_files (
        id TEXT PRIMARY KEY, owner_id TEXT NOT NULL, file_name TEXT NOT NULL, extension TEXT NOT NULL,
        content_type TEXT NOT NULL, content BLOB NOT NULL, created_at TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS cs_categories (
        id INTEGER PRIMARY KEY, product_id TEXT NOT NULL, title TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS cs_consultations (
        id TEXT PRIMARY KEY, product_id TEXT NOT NULL, user_id TEXT NOT NULL, sub_tenant_id TEXT NOT NULL,
        category_id INTEGER, language_code TEXT NOT NULL, state INTEGER NOT NULL,
        operator_id TEXT, operator_name TEXT, created_at TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS cs_messages (
        id INTEGER PRIMARY KEY AUTOINCREMENT, consultation_id TEXT NOT NULL, conversation_id INTEGER NOT NULL,
        author_id TEXT, author_name TEXT, text TEXT, file_id TEXT, file_extension TEXT,
        replied_message_id INTEGER, status INTEGER, time TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS cs_conversations (
        id INTEGER PRIMARY KEY, consultation_id TEXT NOT NULL, operator_id TEXT, operator_name TEXT,
        operator_avatar_id TEXT, status INTEGER NOT NULL, started_at TEXT NOT NULL, ended_at TEXT,
        rate_value INTEGER, rating_tag_ids TEXT, description TEXT);
      CREATE TABLE IF NOT EXISTS cs_rating_tags (id INTEGER PRIMARY KEY, product_id TEXT NOT NULL, title TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS cs_faqs (
        id INTEGER PRIMARY KEY, category_id INTEGER NOT NULL, question TEXT NOT NULL, answer TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS cs_helps (
        id TEXT PRIMARY KEY, product_id TEXT NOT NULL, subject TEXT NOT NULL, title TEXT NOT NULL,
        text TEXT NOT NULL, position INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS cs_help_faqs (help_id TEXT NOT NULL, faq_id INTEGER NOT NULL);
    `,
};
