import type { Migration } from './migration';

// The referral back end: products, marketers with their codes and invites, scores, commissions,
// withdrawals and the accounts they are paid to.
export const referral: Migration = {
  id: '018_referral',
  up: `
      CREATE TABLE IF NOT EXISTS referral_products (
        id TEXT PRIMARY KEY, name TEXT NOT NULL, short_description TEXT NOT NULL, logo_id TEXT NOT NULL,
        web_address TEXT, pwa_score REAL NOT NULL, install_score REAL NOT NULL, min_buy_score REAL NOT NULL,
        max_buy_score REAL NOT NULL, commission REAL NOT NULL, limit_score INTEGER NOT NULL, sort INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS referral_documents (id TEXT PRIMARY KEY, label TEXT NOT NULL, color TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS referral_previews (product_id TEXT NOT NULL, document_id TEXT NOT NULL, sort INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS referral_marketers (user_id TEXT PRIMARY KEY, created_at INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS referral_codes (
        user_id TEXT NOT NULL, product_id TEXT NOT NULL, code TEXT NOT NULL UNIQUE, PRIMARY KEY (user_id, product_id)
      );
      CREATE TABLE IF NOT EXISTS referral_invites (
        id INTEGER PRIMARY KEY, marketer_id TEXT NOT NULL, product_id TEXT NOT NULL, invited_user_id TEXT,
        invited_name TEXT NOT NULL, is_pwa INTEGER NOT NULL, is_apk INTEGER NOT NULL, created_at INTEGER NOT NULL
      );
      CREATE UNIQUE INDEX IF NOT EXISTS referral_invites_once ON referral_invites (invited_user_id, product_id)
        WHERE invited_user_id IS NOT NULL;
      CREATE TABLE IF NOT EXISTS referral_scores (
        id INTEGER PRIMARY KEY, invite_id INTEGER NOT NULL, type INTEGER NOT NULL, score INTEGER NOT NULL, at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS referral_commissions (
        id INTEGER PRIMARY KEY, invite_id INTEGER NOT NULL, amount REAL NOT NULL, at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS referral_withdrawals (
        id INTEGER PRIMARY KEY, user_id TEXT NOT NULL, kind TEXT NOT NULL, status INTEGER NOT NULL,
        owner_name TEXT NOT NULL, account TEXT NOT NULL, price REAL NOT NULL, request_date INTEGER NOT NULL,
        deposit_date INTEGER, document_id TEXT, description TEXT
      );
      CREATE TABLE IF NOT EXISTS referral_accounts (
        user_id TEXT NOT NULL, kind TEXT NOT NULL, owner_name TEXT NOT NULL, account TEXT NOT NULL,
        PRIMARY KEY (user_id, kind)
      );
    `,
};
