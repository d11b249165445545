import type { Database } from 'better-sqlite3';

export type WithdrawalKind = 'gift' | 'card';

/** The rows of the referral tables, as their migration makes them. */
export interface ProductRow {
  id: string;
  name: string;
  short_description: string;
  logo_id: string;
  web_address: string | null;
  pwa_score: number;
  install_score: number;
  min_buy_score: number;
  max_buy_score: number;
  commission: number;
  limit_score: number;
  sort: number;
}

export interface InviteRow {
  id: number;
  marketer_id: string;
  product_id: string;
  invited_user_id: string | null;
  invited_name: string;
  is_pwa: number;
  is_apk: number;
  created_at: number;
}

/** What an invite earned, with the product and the person it was earned through. */
interface Earning {
  id: number;
  invite_id: number;
  at: number;
  product_id: string;
  invited_name: string;
  invite_created: number;
}
export interface ScoreRow extends Earning {
  type: number;
  score: number;
}
export interface CommissionRow extends Earning {
  amount: number;
}

export interface WithdrawalRow {
  id: number;
  user_id: string;
  kind: WithdrawalKind;
  status: number;
  owner_name: string;
  account: string;
  price: number;
  request_date: number;
  deposit_date: number | null;
  document_id: string | null;
  description: string | null;
}

export interface AccountRow {
  user_id: string;
  kind: WithdrawalKind;
  owner_name: string;
  account: string;
}

export interface DocumentRow {
  id: string;
  label: string;
  color: string;
}

export function findReferralProduct(db: Database, id: string): ProductRow | undefined {
  return db.prepare<[string], ProductRow>('SELECT * FROM referral_products WHERE id = ?').get(id);
}

/** Every product, in the order the store shows them. */
export function referralProducts(db: Database): ProductRow[] {
  return db.prepare<[], ProductRow>('SELECT * FROM referral_products ORDER BY sort').all();
}

/** A product's preview documents, in order. */
export function previewsOfProduct(db: Database, productId: unknown): string[] {
  return db
    .prepare<[unknown], string>(
      'SELECT document_id FROM referral_previews WHERE product_id = ? ORDER BY sort',
    )
    .pluck()
    .all(productId);
}

/** The products the marketer has invited someone to, and always the main one. */
export function marketingProductsOf(db: Database, marketer: string, mainProductId: string): ProductRow[] {
  return db
    .prepare<[string, string], ProductRow>(
      `SELECT DISTINCT p.* FROM referral_products p JOIN referral_invites i ON i.product_id = p.id
       WHERE i.marketer_id = ? OR p.id = ? ORDER BY p.sort`,
    )
    .all(marketer, mainProductId);
}

export function isMarketer(db: Database, userId: string): boolean {
  return db.prepare('SELECT 1 FROM referral_marketers WHERE user_id = ?').get(userId) !== undefined;
}

/** Makes the user a marketer; one already is stays as they were. */
export function addMarketer(db: Database, userId: string, now: number): void {
  db.prepare('INSERT OR IGNORE INTO referral_marketers VALUES (?, ?)').run(userId, now);
}

export function inviteCodeOf(db: Database, userId: string, productId: unknown): string | undefined {
  return db
    .prepare<[string, unknown], string>(
      'SELECT code FROM referral_codes WHERE user_id = ? AND product_id = ?',
    )
    .pluck()
    .get(userId, productId);
}

/** Whose invite code it is for the product. */
export function ownerOfInviteCode(db: Database, code: string, productId: unknown): string | undefined {
  return db
    .prepare<[string, unknown], string>(
      'SELECT user_id FROM referral_codes WHERE code = ? AND product_id = ?',
    )
    .pluck()
    .get(code, productId);
}

/** The invites that brought the user in, over every product. */
export function invitesOfInvited(db: Database, invitedUserId: string) {
  return db
    .prepare<[string], Pick<InviteRow, 'is_pwa' | 'is_apk'>>(
      'SELECT is_pwa, is_apk FROM referral_invites WHERE invited_user_id = ?',
    )
    .all(invitedUserId);
}

/** The invite that brought the user to the product, if any. */
export function inviteOf(db: Database, invitedUserId: string, productId: unknown): InviteRow | undefined {
  return db
    .prepare<[string, unknown], InviteRow>(
      'SELECT * FROM referral_invites WHERE invited_user_id = ? AND product_id = ?',
    )
    .get(invitedUserId, productId);
}

export interface NewInvite {
  marketer: string;
  productId: unknown;
  invitedUserId: string;
  invitedName: string;
  isPwa: boolean;
  isApk: boolean;
  at: number;
}

/** A new invite; its id. */
export function insertInvite(db: Database, invite: NewInvite): number | bigint {
  return db
    .prepare(
      `INSERT INTO referral_invites (marketer_id, product_id, invited_user_id, invited_name, is_pwa, is_apk, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      invite.marketer,
      invite.productId,
      invite.invitedUserId,
      invite.invitedName,
      invite.isPwa ? 1 : 0,
      invite.isApk ? 1 : 0,
      invite.at,
    ).lastInsertRowid;
}

/** Records that the invited user has now entered through the other channel too. */
export function markInviteChannel(db: Database, inviteId: unknown, column: 'is_apk' | 'is_pwa'): void {
  db.prepare(`UPDATE referral_invites SET ${column} = 1 WHERE id = ?`).run(inviteId);
}

export function insertScore(db: Database, inviteId: unknown, type: number, score: unknown, at: number): void {
  db.prepare('INSERT INTO referral_scores (invite_id, type, score, at) VALUES (?, ?, ?, ?)').run(
    inviteId,
    type,
    score,
    at,
  );
}

/** The marketer's invites, in the order they were made. */
export function invitesOfMarketer(db: Database, marketer: string): InviteRow[] {
  return db
    .prepare<[string], InviteRow>('SELECT * FROM referral_invites WHERE marketer_id = ?')
    .all(marketer);
}

/** The marketer's invites to one product or to all, newest first. */
export function newestInvitesOfMarketer(db: Database, marketer: string, productId?: unknown): InviteRow[] {
  return db
    .prepare<unknown[], InviteRow>(
      'SELECT * FROM referral_invites WHERE marketer_id = ? AND (? IS NULL OR product_id = ?) ORDER BY created_at DESC, id DESC',
    )
    .all(marketer, productId ?? null, productId ?? null);
}

export const invitedCount = (db: Database, marketer: string) =>
  db
    .prepare<[string], number>('SELECT COUNT(*) FROM referral_invites WHERE marketer_id = ?')
    .pluck()
    .get(marketer) ?? 0;

/** A score as its table holds it, without what its invite says. */
export type InviteScore = Pick<ScoreRow, 'id' | 'invite_id' | 'type' | 'score' | 'at'>;

export function scoresOfInvite(db: Database, inviteId: number): InviteScore[] {
  return db.prepare<[number], InviteScore>('SELECT * FROM referral_scores WHERE invite_id = ?').all(inviteId);
}

/** What the marketer's invites earned, of one kind, with their product and invited person. */
function earningsOf<Row extends Earning>(
  db: Database,
  table: 'referral_scores' | 'referral_commissions',
  marketer: string,
  productId: unknown,
): Row[] {
  // The table is one of two constants, never input.
  return db
    .prepare<unknown[], Row>(
      `SELECT x.*, i.product_id, i.invited_name, i.created_at AS invite_created FROM ${table} x
       JOIN referral_invites i ON i.id = x.invite_id WHERE i.marketer_id = ? AND (? IS NULL OR i.product_id = ?)`,
    )
    .all(marketer, productId ?? null, productId ?? null);
}

/** The scores the marketer's invites earned. */
export const scoresOf = (db: Database, marketer: string, productId?: unknown) =>
  earningsOf<ScoreRow>(db, 'referral_scores', marketer, productId);

/** The commissions the marketer's invites earned. */
export const commissionsOf = (db: Database, marketer: string, productId?: unknown) =>
  earningsOf<CommissionRow>(db, 'referral_commissions', marketer, productId);

/** The user's withdrawals of one kind, oldest first. */
export function withdrawalsOf(db: Database, userId: string, kind: WithdrawalKind): WithdrawalRow[] {
  return db
    .prepare<[string, WithdrawalKind], WithdrawalRow>(
      'SELECT * FROM referral_withdrawals WHERE user_id = ? AND kind = ? ORDER BY request_date, id',
    )
    .all(userId, kind);
}

/** One of the user's withdrawals; anyone else's is none. */
export function withdrawalOfUser(db: Database, id: number, userId: string): WithdrawalRow | undefined {
  return db
    .prepare<[number, string], WithdrawalRow>(
      'SELECT * FROM referral_withdrawals WHERE id = ? AND user_id = ?',
    )
    .get(id, userId);
}

/** A new withdrawal, waiting to be checked. */
export function insertWithdrawal(
  db: Database,
  userId: string,
  kind: WithdrawalKind,
  owner: string,
  account: string,
  price: number,
  now: number,
): void {
  db.prepare(
    `INSERT INTO referral_withdrawals (user_id, kind, status, owner_name, account, price, request_date) VALUES (?, ?, 3, ?, ?, ?, ?)`,
  ).run(userId, kind, owner, account, price, now);
}

/** A refused withdrawal with its account corrected, back to be checked. */
export function resubmitWithdrawal(db: Database, id: unknown, owner: string, account: string): void {
  db.prepare(
    'UPDATE referral_withdrawals SET owner_name = ?, account = ?, status = 3, description = NULL WHERE id = ?',
  ).run(owner, account, id);
}

/** The account the user last paid a kind of withdrawal into. */
export function accountOf(db: Database, userId: string, kind: WithdrawalKind): AccountRow | undefined {
  return db
    .prepare<[string, WithdrawalKind], AccountRow>(
      'SELECT * FROM referral_accounts WHERE user_id = ? AND kind = ?',
    )
    .get(userId, kind);
}

/** Remembers the account for the next withdrawal of the kind. */
export function saveAccount(
  db: Database,
  userId: string,
  kind: WithdrawalKind,
  owner: string,
  account: string,
): void {
  db.prepare('INSERT OR REPLACE INTO referral_accounts VALUES (?, ?, ?, ?)').run(
    userId,
    kind,
    owner,
    account,
  );
}

export function referralDocument(db: Database, id: string): DocumentRow | undefined {
  return db.prepare<[string], DocumentRow>('SELECT * FROM referral_documents WHERE id = ?').get(id);
}

/**
 * Product pictures are everyone's; a deposit receipt only its withdrawal's person's, and another's
 * is reported like a missing one.
 */
export function mayReadReferralDocument(db: Database, userId: string, documentId: string): boolean {
  const holders = db
    .prepare<[string], string>('SELECT DISTINCT user_id FROM referral_withdrawals WHERE document_id = ?')
    .pluck()
    .all(documentId);
  return holders.length === 0 || holders.includes(userId);
}
