/*
 * Serves a marketer's referral scores: a filtered list, totals and chart figures. Every handler
 * passes the id of the requesting user to the store or to the reading helpers, so the answers
 * cover that user's own scores. Score types run through all of it: 1 is the PWA score, 2 the
 * install (APK) score and 3 the purchase score. The list is put together per invite by
 * scoreListOf, while the totals and charts work on the flat rows of scoresOf.
 */
import type { Database } from 'better-sqlite3';
import type { StaticDecode } from 'typebox';
import type { BackendContext } from '../../context';
import { pageOf } from '../../http/paging';
import type { RouteSpec } from '../../http/route_table';
import { PageOf } from '../../http/schemas';
import {
  invitedCount,
  newestInvitesOfMarketer,
  scoresOf,
  scoresOfInvite,
  type InviteScore,
} from './referral_activity_store';
import {
  BestProductAnswer,
  CurrentScoreAnswer,
  ScoreChart,
  ScoreDetailAnswer,
  ScoreDonutAnswer,
  ScoreHeaderAnswer,
  ScoreListItem,
  YearSpan,
} from './referral_answers';
import {
  bestByProduct,
  chartOf,
  iso,
  list,
  logoOf,
  productRow,
  scoreState,
  sum,
  text,
  user,
  yearSpan,
} from './referral_reading';
import { ChartRanges, ProductFilterQuery, ProductQuery, ScoreListQuery } from './referral_schemas';

/** The invited people of a marketer, newest first, with their scores, as the filters narrow them. */
function scoreListOf(db: Database, userId: string, query: StaticDecode<typeof ScoreListQuery>) {
  const productId = text(query.ProductId);
  const score = text(query.Score);
  const kinds = list(query.InviteTypes).map(Number);
  // Ties each pair of dates in the query to the score type it bounds; a date not sent becomes
  // null.
  const ranges = [
    [1, query.StartPwaDate ?? null, query.EndPwaDate ?? null],
    [2, query.StartApkDate ?? null, query.EndApkDate ?? null],
    [3, query.StartBuyDate ?? null, query.EndBuyDate ?? null],
  ] as const;
  const invites = newestInvitesOfMarketer(db, userId, productId);
  // Returning an empty array drops the invite, and an array of one item keeps it, so filtering and
  // mapping happen in one pass and the newest-first order stays.
  return invites.flatMap((invite) => {
    const scores = scoresOfInvite(db, invite.id);
    const of = (type: number) => scores.find((s) => s.type === type);
    // Compared as texts, so a stored 10 matches a sent "10". One score of the invite is enough,
    // whatever its type.
    if (score !== undefined && !scores.some((s) => String(s.score) === String(score))) return [];
    // No kinds asked passes every invite: every() of none holds.
    if (!kinds.every((kind) => of(kind))) return [];
    for (const [type, start, end] of ranges) {
      // Without dates this type filters nothing, and an invite lacking that score still passes.
      // With even one date set, an invite without the score is dropped below.
      if (start === null && end === null) continue;
      const at = of(type)?.at;
      // A side left open bounds nothing.
      if (at === undefined || at < (start ?? -Infinity) || at > (end ?? Infinity)) return [];
    }
    // Null stands for a score the invite has not earned, so each of the three fields is present in
    // the item.
    const item = (s: InviteScore | undefined) =>
      s ? { score: s.score, date: iso(s.at), inviteType: s.type } : null;
    const product = productRow(db, invite.product_id);
    return [
      {
        productAvatar: logoOf(product),
        userName: invite.invited_name,
        productId: invite.product_id,
        creationDate: iso(invite.created_at),
        pwaScore: item(of(1)),
        installScore: item(of(2)),
        buyScore: item(of(3)),
      },
    ];
  });
}

/** A marketer's scores: the list, the totals and the charts. */
export function bonusRoutes(ctx: BackendContext): RouteSpec[] {
  const db = ctx.db;
  return [
    user({
      method: 'GET',
      url: '/Bonuses/user-score',
      owner: 'own',
      schema: {
        querystring: ScoreListQuery,
        response: { 200: PageOf(ScoreListItem) },
      },
      // The filters run in memory over all the marketer's invites, and pageOf then receives the
      // full filtered list.
      handle: ({ user, query }) => pageOf(scoreListOf(db, user.id, query), query),
    }),
    user({
      method: 'GET',
      url: '/Bonuses/current-score',
      owner: 'own',
      schema: { response: { 200: CurrentScoreAnswer } },
      handle: ({ user }) => {
        const s = scoreState(db, user.id);
        return { currentScore: s.currentScore, limitScore: s.limit };
      },
    }),
    user({
      method: 'GET',
      url: '/Bonuses/score-detail',
      owner: 'own',
      schema: { response: { 200: ScoreDetailAnswer } },
      handle: ({ user }) => {
        const s = scoreState(db, user.id);
        return { totalScore: s.total, totalGift: s.earned, receivedGift: s.received };
      },
    }),
    user({
      method: 'GET',
      url: '/Bonuses/user-score-detail-header',
      owner: 'own',
      schema: { response: { 200: ScoreHeaderAnswer } },
      // Type 3 goes to the purchase sum and everything else to the other, so the two parts add up
      // to the total.
      handle: ({ user }) => {
        const scores = scoresOf(db, user.id);
        return {
          totalScore: sum(scores, 'score'),
          packageBuyScore: sum(
            scores.filter((s) => s.type === 3),
            'score',
          ),
          packagePwaAndApkScore: sum(
            scores.filter((s) => s.type !== 3),
            'score',
          ),
          invitedUserCount: invitedCount(db, user.id),
        };
      },
    }),
    user({
      method: 'GET',
      url: '/Bonuses/chart-year',
      owner: 'own',
      schema: { querystring: ProductFilterQuery, response: { 200: YearSpan } },
      // Only the times of the scores matter here; yearSpan gets them after the optional narrowing
      // to one product.
      handle: ({ user, query }) => yearSpan(scoresOf(db, user.id, text(query.ProductId)).map((s) => s.at)),
    }),
    user({
      method: 'POST',
      url: '/Bonuses/score-bar-chart-report',
      owner: 'own',
      schema: { querystring: ProductQuery, body: ChartRanges, response: { 200: ScoreChart } },
      invalid: 'InvalidChartRanges',
      // The ranges come in the body and the product in the query. chartOf adds up a neutral value
      // per point, so its total is renamed to score for the answer.
      handle: ({ user, query, body }) =>
        chartOf(
          body,
          scoresOf(db, user.id, text(query.productId)).map((s) => ({
            at: s.at,
            value: Number(s.score),
          })),
        ).map(({ type, total, date }) => ({ type, score: total, date })),
    }),
    user({
      method: 'GET',
      url: '/Bonuses/score-chart-additional-information',
      owner: 'own',
      schema: { response: { 200: BestProductAnswer } },
      // The spread comes first, so totalInvited is the marketer's overall count even if the
      // helper's result has a field of that name.
      handle: ({ user }) => ({
        ...bestByProduct(db, scoresOf(db, user.id), 'score'),
        totalInvited: invitedCount(db, user.id),
      }),
    }),
    user({
      method: 'GET',
      url: '/Bonuses/product-score-donate-chart',
      owner: 'own',
      schema: { querystring: ProductFilterQuery, response: { 200: ScoreDonutAnswer } },
      // All figures come from the one list read here, so a product filter narrows the counts, the
      // sums and totalInvited together.
      handle: ({ user, query }) => {
        const scores = scoresOf(db, user.id, text(query.ProductId));
        // Unlike the function of the same name in scoreListOf, this one returns all scores of a
        // type and not just the first, since they are counted and summed.
        const of = (type: number) => scores.filter((s) => s.type === type);
        return {
          userPwaCount: of(1).length,
          userPwaScore: sum(of(1), 'score'),
          userInstallCount: of(2).length,
          userInstallScore: sum(of(2), 'score'),
          userBuyCount: of(3).length,
          userBuyScore: sum(of(3), 'score'),
          totalInvited: new Set(scores.map((s) => s.invite_id)).size,
        };
      },
    }),
  ];
}
