/*
 * Holds what the referral routes share: reading query values, finding a product or refusing, and
 * working out a marketer's points and money. The two state functions read rows from the activity
 * store, add them up with sum, and return the withdrawals they read beside the totals, so callers
 * need not query them again. Refusals are thrown as BusinessError.
 */
import type { Database } from 'better-sqlite3';
import type { Static } from 'typebox';
import { BusinessError } from '../../http/errors';
import { readInstant } from '../../http/instants';
import { route, type RouteSchema, type RouteSpec } from '../../http/route_table';
import {
  commissionsOf,
  findReferralProduct,
  isMarketer,
  scoresOf,
  withdrawalsOf as withdrawals,
  type ProductRow,
} from './referral_activity_store';
import { documentOf, type Document, type YearSpan } from './referral_answers';
import { coinsOf } from './referral_rules';
import type { ChartRanges } from './referral_schemas';
import { morvanelProductId } from './referral_store';

export function iso(ms: number): string;
export function iso(ms: number | null): string | null;
/**
 * Only null is passed through; a moment of 0 is still a date and gives 1970-01-01T00:00:00.000Z.
 */
export function iso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}
export const logoOf = (product: ProductRow): Document => documentOf(product.logo_id);

export function productRow(db: Database, id: unknown): ProductRow {
  // An id that is no string never reaches the query and is refused like an unknown one.
  const row = typeof id === 'string' ? findReferralProduct(db, id) : undefined;
  if (!row) throw new BusinessError('ProductNotFound');
  return row;
}

export function requireMarketer(db: Database, userId: string): void {
  if (!isMarketer(db, userId)) throw new BusinessError('NotAMarketer');
}

/**
 * A query key given twice arrives as an array; the first value counts here, while list keeps them
 * all.
 */
export const text = (value: unknown) => (Array.isArray(value) ? value[0] : value);
export const list = (value: unknown): unknown[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

export const sum = <T, K extends keyof T>(rows: readonly T[], key: K) =>
  rows.reduce((total, row) => total + Number(row[key]), 0);

export const limitScore = (db: Database) => Number(productRow(db, morvanelProductId).limit_score);

export function scoreState(db: Database, userId: string) {
  const total = sum(scoresOf(db, userId), 'score');
  const gifts = withdrawals(db, userId, 'gift');
  // A refused gift (status 2) gives its points back, while approved and pending ones hold theirs.
  // With 1,500 points, a limit of 500 and gifts of status 1, 2 and 3, two coins are redeemed and
  // 500 points stay current.
  const redeemed = gifts.filter((w) => w.status !== 2).length;
  const limit = limitScore(db);
  const coins = coinsOf(total, redeemed, limit);
  return {
    total,
    limit,
    earned: coins.earned,
    currentScore: coins.currentScore,
    received: gifts.filter((w) => w.status === 1).length,
    gifts,
  };
}

export function commissionState(db: Database, userId: string) {
  const earned = sum(commissionsOf(db, userId), 'amount');
  const cards = withdrawals(db, userId, 'card');
  const received = sum(
    cards.filter((w) => w.status === 1),
    'price',
  );
  // Pending requests count as held, so the same money cannot be asked for twice: 150,000 earned
  // with 149,999 approved or pending leaves 1.
  const held = sum(
    cards.filter((w) => w.status !== 2),
    'price',
  );
  return { earned, received, remaining: earned - held, cards };
}

/** The ranges of a chart, each summed over `values`. */
export function chartOf(ranges: Static<typeof ChartRanges>, values: { at: number; value: number }[]) {
  return ranges.map((range) => {
    const start = readInstant(range.startDate);
    const end = readInstant(range.endDate);
    // The end names a whole second: 23:59:59.000 takes in everything up to 23:59:59.999.
    const total = values.filter((v) => v.at >= start && v.at <= end + 999).reduce((s, v) => s + v.value, 0);
    return { type: range.type, total, date: new Date(start).toISOString() };
  });
}

export function yearSpan(moments: number[]): Static<typeof YearSpan> | undefined {
  // Without this, Math.min of nothing would be Infinity and toISOString would throw.
  if (moments.length === 0) return undefined;
  return { startDate: iso(Math.min(...moments)), endDate: iso(Math.max(...moments)) };
}

export function bestByProduct<T extends { product_id: string }>(
  db: Database,
  rows: readonly T[],
  key: keyof T,
) {
  const totals = new Map<string, number>();
  for (const row of rows) totals.set(row.product_id, (totals.get(row.product_id) ?? 0) + Number(row[key]));
  // The sort is stable and the map keeps insertion order, so on a tie the product met first in
  // rows wins.
  const best = [...totals.entries()].sort((a, b) => b[1] - a[1])[0];
  if (!best) return { mostReceivedAppName: null, mostReceivedAppAvatar: null };
  const product = productRow(db, best[0]);
  return { mostReceivedAppName: product.name, mostReceivedAppAvatar: logoOf(product) };
}

/**
 * The spec is spread last, so an access it names itself would replace 'user'.
 */
export const user = <S extends RouteSchema>(spec: RouteSpec<Record<string, string>, S>) =>
  route({ access: 'user', ...spec });
