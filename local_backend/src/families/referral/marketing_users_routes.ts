/*
 * Lets a user become a marketer and then shows their standing: invite codes, progress towards
 * gifts and their best month. Joining comes first, since the invite code and gift gauge routes
 * demand a marketer, while the membership check, the gift terms and the best month do not. Scores
 * and commissions hang on invites, so the figures are reached through the marketer's invites and
 * not stored as totals here.
 */
import type { Database } from 'better-sqlite3';
import type { BackendContext } from '../../context';
import { BusinessError } from '../../http/errors';
import type { RouteSpec } from '../../http/route_table';
import { tehranOffsetMs } from '../../tehran_time';
import {
  addMarketer,
  commissionsOf,
  inviteCodeOf,
  invitesOfMarketer,
  isMarketer,
  scoresOf,
  type InviteRow,
} from './referral_activity_store';
import {
  BestMonthAnswer,
  GiftGaugeAnswer,
  InviteCodeAnswer,
  MarketerAnswer,
  ProductGiftAnswer,
} from './referral_answers';
import {
  commissionState,
  limitScore,
  logoOf,
  productRow,
  requireMarketer,
  scoreState,
  sum,
  text,
  user,
} from './referral_reading';
import { ProductQuery } from './referral_schemas';
import { registerCodes } from './referral_store';

/** The marketer's month of the most invitations, by Tehran's calendar, and what it brought. */
function bestMonthOf(db: Database, userId: string) {
  const invites = invitesOfMarketer(db, userId);
  const scores = scoresOf(db, userId);
  const byMonth = new Map<string, InviteRow[]>();
  for (const invite of invites) {
    // Shifting the instant by the offset before printing it in UTC makes the text read as Tehran's
    // local date, and the first seven characters keep year and month, as in "2024-03". The months
    // are Gregorian. Without the shift, invites made shortly after local midnight on the first
    // would fall into the previous month.
    const key = new Date(invite.created_at + tehranOffsetMs).toISOString().slice(0, 7);
    byMonth.set(key, [...(byMonth.get(key) ?? []), invite]);
  }
  // The sort is stable, so of two months with equally many invites the one met first in the rows
  // wins. With no invites at all, the empty list carries through and the counts come out as zero.
  const best = [...byMonth.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  const ids = new Set(best.map((i) => i.id));
  // Scores are chosen by their invite, not by their own date. A purchase in May through an invite
  // made in March therefore counts for March, and the commissions below follow the same rule.
  const monthScores = scores.filter((s) => ids.has(s.invite_id));
  const currentScore = sum(monthScores, 'score');
  // Buyers are distinct invites holding a type 3 score, so repeated purchases through one invite
  // count once. Gifts are whole ones only: 250 points against a limit of 100 give 2.
  return {
    invitedUser: best.length,
    userBuyCount: new Set(monthScores.filter((s) => s.type === 3).map((s) => s.invite_id)).size,
    userInstallCount: best.filter((i) => i.is_apk === 1).length,
    giftCount: Math.floor(currentScore / limitScore(db)),
    commission: sum(
      commissionsOf(db, userId).filter((c) => ids.has(c.invite_id)),
      'amount',
    ),
    currentScore,
  };
}

/** A marketer: joining, the invite code and the gift gauge. */
export function marketingUserRoutes(ctx: BackendContext): RouteSpec[] {
  const db = ctx.db;
  return [
    user({
      method: 'GET',
      url: '/marketing-users/is-exist',
      owner: 'own',
      schema: { response: { 200: MarketerAnswer } },
      handle: ({ user }) => ({
        isExitMarketingUser: isMarketer(db, user.id),
        getMarketingUser: { firstName: user.firstName, lastName: user.lastName },
      }),
    }),
    user({
      method: 'POST',
      url: '/marketing-users/with-user',
      owner: 'own',
      // Joining twice is harmless to the membership row, as the insert ignores a user already
      // present and keeps the first joining time. The codes are registered after it on every call,
      // and the invite code route relies on them.
      handle: ({ user }) => {
        addMarketer(db, user.id, ctx.clock.now());
        registerCodes(db, user.id);
        return undefined;
      },
    }),
    user({
      method: 'GET',
      url: '/marketing-users/invite-code',
      owner: 'own',
      schema: { querystring: ProductQuery, response: { 200: InviteCodeAnswer } },
      handle: ({ user, query }) => {
        const product = productRow(db, text(query.productId));
        requireMarketer(db, user.id);
        // Each code belongs to a pair of user and product, so a marketer shares a different entry
        // for each product.
        const code = inviteCodeOf(db, user.id, product.id);
        // A marketer is given a code for every product when registered.
        // Stryker disable next-line ConditionalExpression,StringLiteral: false, "": products are only seeded, before any marketer registers, so every marketer holds a code of each; true killed when run
        if (code === undefined) throw new BusinessError('NotAMarketer');
        return {
          inviteCode: code,
          firstName: user.firstName,
          lastName: user.lastName,
          productName: product.name,
          webAddress: product.web_address,
        };
      },
    }),
    user({
      method: 'GET',
      url: '/marketing-users/gift-gage',
      owner: 'own',
      schema: { querystring: ProductQuery, response: { 200: GiftGaugeAnswer } },
      // Mixes two scopes: commissionAmount, giftCount, currentScore and limitScore are read
      // without a product, while productScore and productCommission cover just the requested one.
      handle: ({ user, query }) => {
        const product = productRow(db, text(query.productId));
        requireMarketer(db, user.id);
        const score = scoreState(db, user.id);
        return {
          commissionAmount: commissionState(db, user.id).earned,
          giftCount: score.earned,
          currentScore: score.currentScore,
          limitScore: score.limit,
          productScore: sum(scoresOf(db, user.id, product.id), 'score'),
          productCommission: sum(commissionsOf(db, user.id, product.id), 'amount'),
          productName: product.name,
          logo: logoOf(product),
        };
      },
    }),
    user({
      method: 'GET',
      url: '/marketing-users/get-gift',
      owner: 'own',
      schema: { querystring: ProductQuery, response: { 200: ProductGiftAnswer } },
      // The answer depends on the product alone, so the user is not read and someone who has not
      // joined can see the terms too.
      handle: ({ query }) => {
        const product = productRow(db, text(query.productId));
        return {
          logo: logoOf(product),
          pwaScore: product.pwa_score,
          installScore: product.install_score,
          minBuyScore: product.min_buy_score,
          maxBuyScore: product.max_buy_score,
          commission: product.commission,
          limitScore: product.limit_score,
        };
      },
    }),
    user({
      method: 'GET',
      url: '/marketing-users/best-month-performance',
      owner: 'own',
      schema: { response: { 200: BestMonthAnswer } },
      handle: ({ user }) => bestMonthOf(db, user.id),
    }),
  ];
}
