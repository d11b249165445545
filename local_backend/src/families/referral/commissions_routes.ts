/*
 * Answers a marketer's questions about what their invites earned in commissions. Handlers read
 * rows through the activity store under the requesting user's id, and the shared reading helpers
 * turn those rows into totals, spans and charts. Where a product filter applies, it goes into the
 * query itself, while the date filter and the sorting run here in memory. A user with no
 * commissions is not refused in these handlers, as none of them calls for marketer status.
 */
import type { BackendContext } from '../../context';
import { pageOf } from '../../http/paging';
import type { RouteSpec } from '../../http/route_table';
import { PageOf } from '../../http/schemas';
import { commissionsOf, invitedCount, newestInvitesOfMarketer } from './referral_activity_store';
import {
  BestProductAnswer,
  CommissionDetailAnswer,
  CommissionDonutAnswer,
  CommissionHeaderAnswer,
  CommissionListItem,
  PriceChart,
  YearSpan,
} from './referral_answers';
import {
  bestByProduct,
  chartOf,
  commissionState,
  iso,
  logoOf,
  productRow,
  sum,
  text,
  user,
  yearSpan,
} from './referral_reading';
import { ChartRanges, CommissionListQuery, ProductFilterQuery, ProductQuery } from './referral_schemas';

/** A marketer's commissions: the list, the totals and the charts. */
export function commissionRoutes(ctx: BackendContext): RouteSpec[] {
  const db = ctx.db;
  return [
    user({
      method: 'GET',
      url: '/commissions/all',
      owner: 'own',
      schema: {
        querystring: CommissionListQuery,
        response: { 200: PageOf(CommissionListItem) },
      },
      handle: ({ user, query }) => {
        const start = query.StartDate ?? null;
        const end = query.EndDate ?? null;
        // The store's query sets no order, so the sort puts the newest first before the page is
        // cut. Both bounds are inclusive and the end reaches 999 further: with an end of 5000, a
        // commission at 5999 stays and one at 6000 drops out.
        const rows = commissionsOf(db, user.id, text(query.ProductId))
          // Without a start, every commission is at or after the epoch.
          .filter((c) => c.at >= (start ?? 0) && (end === null || c.at <= end + 999))
          .sort((a, b) => b.at - a.at)
          .map((c) => ({
            userName: c.invited_name,
            productAvatar: logoOf(productRow(db, c.product_id)),
            operatingAmount: c.amount,
            productId: c.product_id,
            buyingDate: iso(c.at),
            creationDate: iso(c.at),
          }));
        // Paging comes last, over the filtered and sorted list, so pages follow on from each other
        // newest first.
        return pageOf(rows, query);
      },
    }),
    user({
      method: 'GET',
      url: '/commissions/details',
      owner: 'own',
      schema: { response: { 200: CommissionDetailAnswer } },
      handle: ({ user }) => {
        const c = commissionState(db, user.id);
        // The keys are spelled exactly as CommissionDetailAnswer declares them, which differs from
        // the header answer below. That schema is closed, so a key respelled here alone would no
        // longer match it.
        return { commissionAmount: c.earned, receviedAmount: c.received, remaningAmount: c.remaining };
      },
    }),
    ...['/commissions/commission-of-year', '/commissions/year-chart'].map((url) =>
      user({
        method: 'GET',
        url,
        owner: 'own',
        schema: { querystring: ProductFilterQuery, response: { 200: YearSpan } },
        // Both addresses share this handler, and only the moments of the commissions are passed
        // on, not their amounts.
        handle: ({ user, query }) =>
          yearSpan(commissionsOf(db, user.id, text(query.ProductId)).map((c) => c.at)),
      }),
    ),
    user({
      method: 'GET',
      url: '/commissions/commission-detail-header',
      owner: 'own',
      schema: { response: { 200: CommissionHeaderAnswer } },
      handle: ({ user }) => {
        const c = commissionState(db, user.id);
        return {
          commissionAmount: c.earned,
          receivedAmount: c.received,
          remainingAmount: c.remaining,
          userInvitedCount: invitedCount(db, user.id),
        };
      },
    }),
    user({
      method: 'POST',
      url: '/commissions/operating-bar-chart-report',
      owner: 'own',
      schema: { querystring: ProductQuery, body: ChartRanges, response: { 200: PriceChart } },
      invalid: 'InvalidChartRanges',
      // The ranges come in the body but the product in the query string. The chart helper works on
      // plain moment and value pairs, so its total is renamed to price to fit the closed
      // PriceChart.
      handle: ({ user, query, body }) =>
        chartOf(
          body,
          commissionsOf(db, user.id, text(query.productId)).map((c) => ({
            at: c.at,
            value: Number(c.amount),
          })),
        ).map(({ type, total, date }) => ({ type, price: total, date })),
    }),
    user({
      method: 'GET',
      url: '/commissions/operating-chart-information',
      owner: 'own',
      schema: { response: { 200: BestProductAnswer } },
      // The invited count covers every invite of the marketer, including those that earned no
      // commission.
      handle: ({ user }) => ({
        ...bestByProduct(db, commissionsOf(db, user.id), 'amount'),
        totalInvited: invitedCount(db, user.id),
      }),
    }),
    user({
      method: 'GET',
      url: '/commissions/commission-donate-chart',
      owner: 'own',
      schema: { querystring: ProductFilterQuery, response: { 200: CommissionDonutAnswer } },
      handle: ({ user, query }) => {
        const productId = text(query.ProductId);
        const invites = newestInvitesOfMarketer(db, user.id, productId);
        const commissions = commissionsOf(db, user.id, productId);
        // Counts invites, not purchases. With 10 invites and commissions on invites 4, 4 and 7,
        // there are 2 buyers and 8 without a purchase. Both reads must use the same product
        // filter: the buyers are then a subset of the invites, and the subtraction cannot fall
        // below zero.
        const buyers = new Set(commissions.map((c) => c.invite_id)).size;
        return {
          userBuyCount: buyers,
          userWithOutBuyCount: invites.length - buyers,
          totalInvited: invites.length,
          userBuyCommission: sum(commissions, 'amount'),
        };
      },
    }),
  ];
}
