/*
 * Builds the route table of the referral programme, from an invited user's entry to scores, gifts,
 * commissions and withdrawals. Handlers check their input, read or write rows through the store
 * functions and shape the answer, throwing a BusinessError for a refused request. Balances are
 * worked out from score, commission and withdrawal rows on each request by scoreState and
 * commissionState, so no handler here updates a running total. The two withdrawal POST routes rely
 * on this: they recompute the balance inside the transaction that adds the request. Withdrawal
 * status numbers steer the sums: 1 counts as received, 2 is refused and 3 is pending.
 */
import type { Database } from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import type { AuthUser } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { SVG_POLICY } from '../../http/downloads';
import { readInstant } from '../../http/instants';
import { pageOf } from '../../http/paging';
import { route, type BadCall, type RouteSchema, type RouteSpec } from '../../http/route_table';
import { PagedQuery, PageOf, PagingFields, Ref, SafeInteger } from '../../http/schemas';
import { tehranOffsetMs } from '../../tehran_time';
import {
  coinsOf,
  inviteCodePattern,
  isValidCardNumber,
  isValidIranianIban,
  normaliseDigits,
} from './referral_rules';
import { coinPrice, registerCodes, morvanelProductId } from './referral_store';
import {
  accountOf,
  addMarketer,
  commissionsOf,
  findReferralProduct,
  insertInvite,
  insertScore,
  insertWithdrawal,
  invitedCount,
  inviteCodeOf,
  inviteOf,
  invitesOfInvited,
  invitesOfMarketer,
  isMarketer,
  markInviteChannel,
  marketingProductsOf,
  newestInvitesOfMarketer,
  ownerOfInviteCode,
  previewsOfProduct,
  mayReadReferralDocument,
  referralDocument,
  referralProducts,
  resubmitWithdrawal,
  saveAccount,
  scoresOf,
  scoresOfInvite,
  withdrawalOfUser,
  withdrawalsOf as withdrawals,
  type InviteRow,
  type InviteScore,
  type ProductRow,
  type WithdrawalRow,
} from './referral_activity_store';
import {
  BestMonthAnswer,
  BestProductAnswer,
  CardAnswer,
  CommissionDetailAnswer,
  CommissionDonutAnswer,
  CommissionHeaderAnswer,
  CommissionListItem,
  CurrentScoreAnswer,
  Deposit,
  EnteredAnswer,
  GiftGaugeAnswer,
  InviteCodeAnswer,
  MarketerAnswer,
  MarketingProduct,
  PriceChart,
  ProductGiftAnswer,
  ScoreChart,
  ScoreDetailAnswer,
  ScoreDonutAnswer,
  ScoreHeaderAnswer,
  ScoreListItem,
  ShabaAnswer,
  StoreProduct,
  WithdrawalAnswer,
  YearSpan,
  documentOf,
  type Document,
} from './referral_answers';

// ----- reading -----

function iso(ms: number): string;
/**
 * This second signature lets a nullable column, such as a deposit date, pass through as null,
 * while callers holding a plain number keep a string type without a null check.
 */
function iso(ms: number | null): string | null;
function iso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}
const logoOf = (product: ProductRow): Document => documentOf(product.logo_id);

/**
 * Takes unknown because query values may be absent or repeated. Anything but a string skips the
 * lookup, so an omitted productId ends as ProductNotFound, just like an id that matches no row.
 */
function productRow(db: Database, id: unknown): ProductRow {
  const row = typeof id === 'string' ? findReferralProduct(db, id) : undefined;
  if (!row) throw new BusinessError('ProductNotFound');
  return row;
}

/**
 * Stops the handler by throwing, so it has to run before any score or balance is read or written
 * on the marketer's behalf.
 */
function requireMarketer(db: Database, userId: string): void {
  if (!isMarketer(db, userId)) throw new BusinessError('NotAMarketer');
}

/**
 * Reduces a repeated query parameter to its first value. An empty array gives undefined, which
 * later code treats like a parameter that was not sent.
 */
const text = (value: unknown) => (Array.isArray(value) ? value[0] : value);
/**
 * The counterpart of text for filters with several values: an absent parameter becomes an empty
 * list and a single value a list of one, so handlers can map over it without a check.
 */
const list = (value: unknown): unknown[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

/** A filter date as the client sends it: UTC with "Z", or Tehran's wall clock without a zone. */
function filterInstant(value: unknown): number | null {
  const raw = text(value);
  // An empty string is how a cleared filter arrives, so it means no bound, just as an absent
  // parameter does. Callers read null as open on that side.
  if (raw === undefined || raw === '') return null;
  return readInstant(raw);
}

/**
 * Differs from filterInstant in settling the zone itself: text without "Z" or a numeric offset is
 * taken as Tehran time. For example, 2024-01-01T00:00:00 gets +03:30 appended and so names
 * 2023-12-31T20:30:00Z.
 */
function localInstant(value: unknown): number | null {
  const raw = text(value);
  if (raw === undefined || raw === '') return null;
  // Has to precede the pattern test, which would turn another kind of value into text and let it
  // through to the parser.
  if (typeof raw !== 'string') throw new BusinessError('InvalidDate');
  return /(Z|[+-]\d{2}:\d{2})$/.test(raw) ? readInstant(raw) : readInstant(`${raw}+03:30`);
}

/**
 * Adds one column over the rows and gives 0 for an empty list. Number() keeps the total numeric
 * whatever type the column is declared with; a null column adds 0.
 */
const sum = <T, K extends keyof T>(rows: readonly T[], key: K) =>
  rows.reduce((total, row) => total + Number(row[key]), 0);

/**
 * The score needed for one gift comes from a single product's row and applies to the user's total
 * over all products. If that row is absent, the callers fail with ProductNotFound.
 */
const limitScore = (db: Database) => Number(productRow(db, morvanelProductId).limit_score);

/**
 * Works out a user's gift position from the score rows and the gift requests. A request counts as
 * redeemed unless refused, so a pending one already holds its share and a refusal gives it back.
 * With gift requests in statuses 1, 2 and 3, redeemed is 2 while received is 1.
 */
function scoreState(db: Database, userId: string) {
  const total = sum(scoresOf(db, userId), 'score');
  const gifts = withdrawals(db, userId, 'gift');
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

/**
 * The money counterpart of scoreState. Paid and pending card requests both reduce what remains;
 * refused ones do not. With 500 earned and requests of 200 (status 1), 100 (status 3) and 50
 * (status 2), received is 200, held is 300 and remaining is 200.
 */
function commissionState(db: Database, userId: string) {
  const earned = sum(commissionsOf(db, userId), 'amount');
  const cards = withdrawals(db, userId, 'card');
  const received = sum(
    cards.filter((w) => w.status === 1),
    'price',
  );
  const held = sum(
    cards.filter((w) => w.status !== 2),
    'price',
  );
  return { earned, received, remaining: earned - held, cards };
}

/**
 * The deposit date stays null until the row has one, so the list can show requests that are not
 * paid yet.
 */
function depositRow(row: WithdrawalRow): Static<typeof Deposit> {
  return {
    id: row.id,
    requestDate: iso(row.request_date),
    depositDate: iso(row.deposit_date),
    depositPrice: row.price,
    status: row.status,
  };
}

/** The monthly ranges a bar chart asks for: one to twelve. */
const ChartRanges = Type.Array(
  Type.Object(
    { type: SafeInteger(), startDate: Type.String(), endDate: Type.String() },
    { additionalProperties: true },
  ),
  { minItems: 1, maxItems: 12 },
);

/** The ranges of a chart, each summed over `values`. */
function chartOf(ranges: Static<typeof ChartRanges>, values: { at: number; value: number }[]) {
  // Ranges are summed independently and keep the order they were sent in. A value lying in two
  // overlapping ranges counts in both, and a range with no values gives a total of 0.
  return ranges.map((range) => {
    const start = readInstant(range.startDate);
    const end = readInstant(range.endDate);
    // Both ends are inclusive. The added 999 ms stretches an end given in whole seconds over that
    // entire second: with an end of 23:59:59, a value at 23:59:59.700 still counts.
    const total = values.filter((v) => v.at >= start && v.at <= end + 999).reduce((s, v) => s + v.value, 0);
    // The bar is dated by the start of its range, rewritten in UTC, so the text may differ from
    // what the client sent although the instant is the same.
    return { type: range.type, total, date: new Date(start).toISOString() };
  });
}

/**
 * The empty case must leave early: Math.min of nothing is Infinity, and turning that into an ISO
 * date throws a RangeError.
 */
function yearSpan(moments: number[]): Static<typeof YearSpan> | undefined {
  if (moments.length === 0) return undefined;
  return { startDate: iso(Math.min(...moments)), endDate: iso(Math.max(...moments)) };
}

/**
 * Sums the chosen column per product and returns the name and logo of the highest total. Rows of A
 * 30, B 50 and A 30 give A 60 against B 50, so A wins although B has the largest single row.
 */
function bestByProduct<T extends { product_id: string }>(db: Database, rows: readonly T[], key: keyof T) {
  const totals = new Map<string, number>();
  for (const row of rows) totals.set(row.product_id, (totals.get(row.product_id) ?? 0) + Number(row[key]));
  // The sort is stable and the map keeps insertion order, so on a tie the product that appears
  // first in the rows wins.
  const best = [...totals.entries()].sort((a, b) => b[1] - a[1])[0];
  if (!best) return { mostReceivedAppName: null, mostReceivedAppAvatar: null };
  const product = productRow(db, best[0]);
  return { mostReceivedAppName: product.name, mostReceivedAppAvatar: logoOf(product) };
}

/** Every misfit of these bodies but the market's kind is answered alike. */
const invalid = 'InvalidBody';
/**
 * Bodies may carry extra fields without being refused; the handlers read just the ones declared.
 */
const open = { additionalProperties: true } as const;
/** The products are the vendor's, the same for every user. */
const ProductId = Ref('referral_products', 'vendor', Type.String());

/** The market a user entered from: the web application (1, 3) or the installed app (2). */
const FirstEntryBody = Type.Object(
  {
    productId: ProductId,
    invitedCode: Type.Optional(Type.String()),
    type: SafeInteger({ minimum: 1, maximum: 3 }),
  },
  open,
);
/** The build the user entered again from: the web store's (1) or the app store's (2). */
const SecondEntryBody = Type.Object(
  { productId: ProductId, type: SafeInteger({ minimum: 1, maximum: 2 }) },
  open,
);
/**
 * Picks the error by the field that failed the schema: a body with type 4 gets InvalidMarketType,
 * while a missing productId gets the general code.
 */
const enteredInvalid = (bad: BadCall) => (bad.field === 'type' ? 'InvalidMarketType' : invalid);
const ShabaBody = Type.Object({ ownerAccountName: Type.String(), shabaNumber: Type.String() }, open);
const CardBody = Type.Object({ ownerAccountName: Type.String(), cardNumber: Type.String() }, open);
const ProductQuery = Type.Object({ productId: Type.Optional(ProductId) });
/**
 * Differs from ProductQuery in the capital P alone. Parameter names are case sensitive here, so a
 * handler must read the spelling of the schema its route declares, or the filter is silently
 * undefined.
 */
const ProductFilterQuery = Type.Object({ ProductId: Type.Optional(ProductId) });
const IdParams = Type.Object({ id: Type.String() });

/** An account's owner or number: a text that is not blank, of at most 200 characters. */
function accountText(value: string): string {
  // The length is measured before trimming, so surrounding spaces count towards the 200 characters
  // although they are not kept.
  if (value.trim() === '' || value.length > 200) throw new BusinessError('InvalidBankAccount');
  return value.trim();
}

/**
 * Finds a request by id and owner together, so another user's request looks the same as one that
 * does not exist. A kind, when given, must match as well, and a mismatch gets that same answer.
 */
function ownWithdrawal(db: Database, user: AuthUser, id: string, kind?: 'gift' | 'card'): WithdrawalRow {
  // The id arrives as path text. Requiring one to nine digits keeps input such as "abc", "-1" or
  // "1e3" away from Number() and limits the value to 999999999.
  const row = /^\d{1,9}$/.test(id) ? withdrawalOfUser(db, Number(id), user.id) : undefined;
  if (!row || (kind && row.kind !== kind)) throw new BusinessError('WithdrawalRequestNotFound');
  return row;
}

/**
 * Stores the request and remembers the account for the next one; the shaba-number and card-number
 * routes read it back by kind. It makes two writes and opens no transaction itself, so call it
 * inside one, as both callers do.
 */
function addWithdrawal(
  db: Database,
  user: AuthUser,
  kind: 'gift' | 'card',
  owner: string,
  account: string,
  price: number,
  now: number,
) {
  insertWithdrawal(db, user.id, kind, owner, account, price, now);
  saveAccount(db, user.id, kind, owner, account);
}

/**
 * Used to allow one open request per kind at a time: the callers pass either the gift rows or the
 * card rows, so a pending gift does not block a card request.
 */
function hasPending(rows: readonly WithdrawalRow[]): boolean {
  return rows.some((row) => row.status === 3);
}

// ----- routes -----

const user = <S extends RouteSchema>(spec: RouteSpec<Record<string, string>, S>) =>
  route({ access: 'user', ...spec });

/**
 * The handlers share the database handle taken here, while the clock is read at call time. Inside
 * a handler, the name user means the signed-in caller and hides the route helper of the same name.
 */
export function referralRoutes(ctx: BackendContext): RouteSpec[] {
  const db = ctx.db;
  return [
    user({
      method: 'GET',
      url: '/invited-users/enter-user',
      owner: 'own',
      schema: { response: { 200: EnteredAnswer } },
      handle: ({ user }) => {
        // The flags cover all of the user's invites together: entering one product by web and
        // another by app sets both.
        const rows = invitesOfInvited(db, user.id);
        return { isEnterPwa: rows.some((r) => r.is_pwa === 1), isEnterApk: rows.some((r) => r.is_apk === 1) };
      },
    }),
    user({
      method: 'POST',
      url: '/invited-users/first-time',
      owner: 'own',
      schema: { body: FirstEntryBody },
      invalid: enteredInvalid,
      handle: ({ user, body }) => {
        const product = productRow(db, body.productId);
        const code = body.invitedCode;
        // The schema leaves the code optional so that a missing one gets the same
        // InvalidInviteCode answer as a malformed or unknown one. The pattern test also spares a
        // lookup for text that cannot be a code.
        if (code === undefined || !inviteCodePattern.test(code)) throw new BusinessError('InvalidInviteCode');
        // The owner is looked up for this product, so a code has to be sent together with the
        // product it was issued for.
        const owner = ownerOfInviteCode(db, code, product.id);
        if (!owner) throw new BusinessError('InvalidInviteCode');
        if (owner === user.id) throw new BusinessError('CannotInviteYourself');
        // Types 1 and 3 are both web entries and 2 is the installed app, so three market types
        // come down to two channels.
        const channel = body.type === 2 ? 'apk' : 'pwa';
        const now = ctx.clock.now();
        // The check for an earlier invite, the new invite and its first score form one
        // transaction, so an invite is not left without its score if the second insert fails. A
        // user can be invited once per product, whichever marketer's code is used.
        const entered = db.transaction(() => {
          if (inviteOf(db, user.id, product.id)) return false;
          const invite = insertInvite(db, {
            marketer: owner,
            productId: product.id,
            invitedUserId: user.id,
            invitedName: `${user.firstName} ${user.lastName}`,
            isPwa: channel === 'pwa',
            isApk: channel === 'apk',
            at: now,
          });
          // Score type 1 stands for web entry and 2 for installation. The amount is copied from
          // the product's current setting, and the score shares the invite's timestamp.
          insertScore(
            db,
            invite,
            channel === 'pwa' ? 1 : 2,
            channel === 'pwa' ? product.pwa_score : product.install_score,
            now,
          );
          return true;
        })();
        // A repeated first entry wrote nothing, since the transaction returned false before its
        // inserts; the refusal is raised here.
        if (!entered) throw new BusinessError('InvitedUserAlreadyEntered');
        return undefined;
      },
    }),
    user({
      method: 'POST',
      url: '/invited-users/second-time',
      owner: 'own',
      schema: { body: SecondEntryBody },
      invalid: enteredInvalid,
      handle: ({ user, body }) => {
        const product = productRow(db, body.productId);
        const invite = inviteOf(db, user.id, product.id);
        // The second entry adds to an existing invite and takes no code, so without a first entry
        // for this product there is no marketer to credit.
        if (!invite) throw new BusinessError('FirstEnterRequired');
        // The web store's build records the installed app, the app store's the web application.
        const column = body.type === 1 ? 'is_apk' : 'is_pwa';
        // Repeating the call for a channel already recorded succeeds without effect, so the
        // marketer is not credited twice for it.
        if (invite[column] === 1) return undefined;
        const now = ctx.clock.now();
        markInviteChannel(db, invite.id, column);
        // The score must follow the column and not the body's number: type 1 in the body sets
        // is_apk, which earns score type 2 at install_score.
        insertScore(
          db,
          invite.id,
          column === 'is_apk' ? 2 : 1,
          column === 'is_apk' ? product.install_score : product.pwa_score,
          now,
        );
        return undefined;
      },
    }),
    user({
      method: 'GET',
      url: '/marketing-users/is-exist',
      owner: 'own',
      schema: { response: { 200: MarketerAnswer } },
      // This route does not require a marketer: the flag is the answer, and the names come from
      // the signed-in account either way.
      handle: ({ user }) => ({
        isExitMarketingUser: isMarketer(db, user.id),
        getMarketingUser: { firstName: user.firstName, lastName: user.lastName },
      }),
    }),
    user({
      method: 'POST',
      url: '/marketing-users/with-user',
      owner: 'own',
      // Becoming a marketer takes two steps, the marketer row and then the invite codes. The
      // invite-code route depends on both, as it checks the first and then looks for the second.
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
        // The product is checked before the marketer, so an unknown product gives ProductNotFound
        // even to a user who is not a marketer.
        const product = productRow(db, text(query.productId));
        requireMarketer(db, user.id);
        const code = inviteCodeOf(db, user.id, product.id);
        // A marketer is given a code for every product when registered.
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
      handle: ({ user, query }) => {
        const product = productRow(db, text(query.productId));
        requireMarketer(db, user.id);
        const score = scoreState(db, user.id);
        // The answer mixes two scopes. Commission, gift count and current score span all products,
        // while productScore and productCommission cover the requested one. The limit is the
        // shared one from scoreState, not the requested product's own.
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
      // Shows the product's own terms, so limitScore here is read from the requested row and may
      // differ from the limit used for balances.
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
      handle: ({ user }) => {
        const invites = invitesOfMarketer(db, user.id);
        const scores = scoresOf(db, user.id);
        const byMonth = new Map<string, InviteRow[]>();
        for (const invite of invites) {
          // Shifting by Tehran's offset and then reading the UTC text gives the month on Tehran's
          // calendar. With an offset of three and a half hours, an invite at 2024-01-31T21:00Z is
          // filed under 2024-02.
          const key = new Date(invite.created_at + tehranOffsetMs).toISOString().slice(0, 7);
          byMonth.set(key, [...(byMonth.get(key) ?? []), invite]);
        }
        // The best month is the one with the most invites, not the highest score. A tie goes to
        // the month met first in the rows, and with no invites the empty list makes the counts
        // below zero.
        const best = [...byMonth.values()].sort((a, b) => b.length - a.length)[0] ?? [];
        const ids = new Set(best.map((i) => i.id));
        // Scores and commissions are tied to the month through their invite, not their own date: a
        // purchase in March by someone invited in January counts for January.
        const monthScores = scores.filter((s) => ids.has(s.invite_id));
        const currentScore = sum(monthScores, 'score');
        // Buyers are counted by distinct invite, so one person with three purchases adds 1. The
        // gift count is what this month's score alone would earn, rounded down: 250 points at a
        // limit of 100 give 2, whatever was withdrawn.
        return {
          invitedUser: best.length,
          userBuyCount: new Set(monthScores.filter((s) => s.type === 3).map((s) => s.invite_id)).size,
          userInstallCount: best.filter((i) => i.is_apk === 1).length,
          giftCount: Math.floor(currentScore / limitScore(db)),
          commission: sum(
            commissionsOf(db, user.id).filter((c) => ids.has(c.invite_id)),
            'amount',
          ),
          currentScore,
        };
      },
    }),
    user({
      method: 'GET',
      url: '/products/all-zolv-products',
      owner: 'own',
      schema: { querystring: PagedQuery(), response: { 200: PageOf(StoreProduct) } },
      handle: ({ query }) => {
        const rows = referralProducts(db);
        return pageOf(
          rows.map((row) => ({
            id: row.id,
            name: row.name,
            shortDescription: row.short_description,
            logo: logoOf(row),
            zolvProductDocumentPreviews: previewsOfProduct(db, row.id).map((id) => ({
              preview: documentOf(id),
            })),
          })),
          query,
        );
      },
    }),
    user({
      method: 'GET',
      url: '/products/all-marketing-products',
      owner: 'own',
      schema: { response: { 200: Type.Array(MarketingProduct) } },
      handle: ({ user }) => {
        const rows = marketingProductsOf(db, user.id, morvanelProductId);
        return rows.map((row) => ({ id: row.id, name: row.name, logo: logoOf(row) }));
      },
    }),
    user({
      method: 'GET',
      url: '/marketing-product/all-scores',
      owner: 'own',
      schema: { querystring: ProductQuery, response: { 200: Type.Array(Type.Integer()) } },
      handle: ({ query }) => {
        const p = productRow(db, text(query.productId));
        // Offers the score values a client can filter by: the two entry scores and three purchase
        // steps. With 10, 20, a minimum of 100 and a maximum of 150, the candidates 10, 20, 100,
        // 150 and 200 lose the 200.
        const values = [
          p.pwa_score,
          p.install_score,
          ...[0, 50, 100].map((step) => Number(p.min_buy_score) + step),
        ].map(Number);
        // The set drops values that coincide, such as equal web and install scores. The comparison
        // function is needed because the default sort orders numbers as text, placing 100 before
        // 20.
        return [...new Set(values.filter((v) => v <= Number(p.max_buy_score)))].sort((a, b) => a - b);
      },
    }),
    user({
      method: 'GET',
      url: '/Bonuses/user-score',
      owner: 'own',
      schema: {
        querystring: Type.Object({
          ...PagingFields,
          ProductId: Type.Optional(ProductId),
          Score: Type.Optional(Type.String()),
          InviteTypes: Type.Optional(Type.Array(Type.String())),
          StartPwaDate: Type.Optional(Type.String()),
          EndPwaDate: Type.Optional(Type.String()),
          StartApkDate: Type.Optional(Type.String()),
          EndApkDate: Type.Optional(Type.String()),
          StartBuyDate: Type.Optional(Type.String()),
          EndBuyDate: Type.Optional(Type.String()),
        }),
        response: { 200: PageOf(ScoreListItem) },
      },
      handle: ({ user, query }) => {
        const productId = text(query.ProductId);
        const score = text(query.Score);
        // The types arrive as text and are compared with numeric score types, hence the
        // conversion. Text that is not a number becomes NaN, which equals no type, so the list
        // comes back empty.
        const kinds = list(query.InviteTypes).map(Number);
        const ranges = [
          [1, filterInstant(query.StartPwaDate), filterInstant(query.EndPwaDate)],
          [2, filterInstant(query.StartApkDate), filterInstant(query.EndApkDate)],
          [3, filterInstant(query.StartBuyDate), filterInstant(query.EndBuyDate)],
        ] as const;
        const invites = newestInvitesOfMarketer(db, user.id, productId);
        // Each invite becomes one row or none: returning an empty array drops it. The filters
        // combine, so an invite has to pass all those that were set.
        const rows = invites.flatMap((invite) => {
          const scores = scoresOfInvite(db, invite.id);
          const of = (type: number) => scores.find((s) => s.type === type);
          // Both sides are compared as text because the query value is a string. One matching
          // score of any type is enough to keep the invite.
          if (score !== undefined && !scores.some((s) => String(s.score) === String(score))) return [];
          // All requested types must be present: asking for 1 and 3 keeps invites that have both a
          // web entry and a purchase, not either one.
          if (kinds.length > 0 && !kinds.every((kind) => of(kind))) return [];
          for (const [type, start, end] of ranges) {
            if (start === null && end === null) continue;
            const at = of(type)?.at;
            // Once a range is set for a type, an invite without a score of that type is dropped,
            // since it has no date to compare. Both bounds are inclusive.
            if (at === undefined || (start !== null && at < start) || (end !== null && at > end)) return [];
          }
          // A stage the invited user has not reached is shown as null, so the three score fields
          // are present in every row.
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
        // Paging comes after filtering, so pages are cut from the matching rows and not from all
        // invites.
        return pageOf(rows, query);
      },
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
        // totalGift is what the score has earned so far, while receivedGift counts status 1
        // requests alone, so a pending gift appears in the first and not in the second.
        return { totalScore: s.total, totalGift: s.earned, receivedGift: s.received };
      },
    }),
    user({
      method: 'GET',
      url: '/Bonuses/user-score-detail-header',
      owner: 'own',
      schema: { response: { 200: ScoreHeaderAnswer } },
      handle: ({ user }) => {
        const scores = scoresOf(db, user.id);
        // Purchases are type 3 and everything else falls into the other part, so the two parts add
        // up to the total: scores of 10, 20 and 100 with the last a purchase give 30 and 100 out
        // of 130.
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
      // Gives the first and last score dates for the chosen product, or across products when no
      // filter is sent. A user without scores gets undefined.
      handle: ({ user, query }) => yearSpan(scoresOf(db, user.id, text(query.ProductId)).map((s) => s.at)),
    }),
    user({
      method: 'POST',
      url: '/Bonuses/score-bar-chart-report',
      owner: 'own',
      schema: { querystring: ProductQuery, body: ChartRanges, response: { 200: ScoreChart } },
      invalid: 'InvalidChartRanges',
      // chartOf works on plain pairs of time and value, which lets scores and commissions share
      // it; the neutral total is renamed to the field this answer uses.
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
      handle: ({ user, query }) => {
        const scores = scoresOf(db, user.id, text(query.ProductId));
        const of = (type: number) => scores.filter((s) => s.type === type);
        // The counts are numbers of score rows by type, while totalInvited counts distinct
        // invites. Someone who entered by web and also installed adds 1 to both counts but only 1
        // to totalInvited.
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
    user({
      method: 'GET',
      url: '/commissions/all',
      owner: 'own',
      schema: {
        querystring: Type.Object({
          ...PagingFields,
          StartDate: Type.Optional(Type.String()),
          EndDate: Type.Optional(Type.String()),
          ProductId: Type.Optional(ProductId),
        }),
        response: { 200: PageOf(CommissionListItem) },
      },
      handle: ({ user, query }) => {
        const start = localInstant(query.StartDate);
        const end = localInstant(query.EndDate);
        // Filtering first yields a new array, so the sort does not reorder the one the store
        // returned. The end bound covers its whole second, as in chartOf, and both dates of a row
        // carry the same commission instant.
        const rows = commissionsOf(db, user.id, text(query.ProductId))
          .filter((c) => (start === null || c.at >= start) && (end === null || c.at <= end + 999))
          .sort((a, b) => b.at - a.at)
          .map((c) => ({
            userName: c.invited_name,
            productAvatar: logoOf(productRow(db, c.product_id)),
            operatingAmount: c.amount,
            productId: c.product_id,
            buyingDate: iso(c.at),
            creationDate: iso(c.at),
          }));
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
        // The odd spellings are the field names of this answer and differ from receivedAmount and
        // remainingAmount in the header route, so renaming one changes what clients receive.
        return { commissionAmount: c.earned, receviedAmount: c.received, remaningAmount: c.remaining };
      },
    }),
    ...['/commissions/commission-of-year', '/commissions/year-chart'].map((url) =>
      user({
        method: 'GET',
        url,
        owner: 'own',
        schema: { querystring: ProductFilterQuery, response: { 200: YearSpan } },
        // Two URLs share this handler, so a change here affects both.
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
        // A buyer may have several commissions, so distinct invites are counted. With 5 invites
        // and 3 commissions from 2 of them, there are 2 buyers and 3 without a purchase. The
        // subtraction holds because both lists use the same product filter.
        const buyers = new Set(commissions.map((c) => c.invite_id)).size;
        return {
          userBuyCount: buyers,
          userWithOutBuyCount: invites.length - buyers,
          totalInvited: invites.length,
          userBuyCommission: sum(commissions, 'amount'),
        };
      },
    }),
    user({
      method: 'GET',
      url: '/withdrawal-request/gift-deposit',
      owner: 'own',
      schema: { response: { 200: Type.Array(Deposit) } },
      handle: ({ user }) => withdrawals(db, user.id, 'gift').map(depositRow),
    }),
    user({
      method: 'GET',
      url: '/withdrawal-request/commission-deposit',
      owner: 'own',
      schema: { response: { 200: Type.Array(Deposit) } },
      handle: ({ user }) => withdrawals(db, user.id, 'card').map(depositRow),
    }),
    user({
      method: 'GET',
      url: '/withdrawal-request/shaba-number',
      owner: 'own',
      schema: { response: { 200: ShabaAnswer } },
      handle: ({ user }) => {
        const row = accountOf(db, user.id, 'gift');
        // A user who has not saved an account of this kind gets undefined and not an error, so a
        // form can start blank.
        return row ? { shabaNumber: row.account, ownerAccountName: row.owner_name } : undefined;
      },
    }),
    user({
      method: 'GET',
      url: '/withdrawal-request/card-number',
      owner: 'own',
      schema: { response: { 200: CardAnswer } },
      handle: ({ user }) => {
        const row = accountOf(db, user.id, 'card');
        return row ? { cardNumber: row.account, ownerAccountName: row.owner_name } : undefined;
      },
    }),
    user({
      method: 'POST',
      url: '/withdrawal-request/by-shaba-number',
      owner: 'own',
      schema: { body: ShabaBody },
      invalid,
      handle: ({ user, body }) => {
        const owner = accountText(body.ownerAccountName);
        // Trimming comes first so that the country prefix sits at the very start, where the
        // pattern looks for it. Validation and storage then both work on the number without "IR".
        const shaba = normaliseDigits(accountText(body.shabaNumber)).replace(/^IR/i, '');
        if (!isValidIranianIban(shaba)) throw new BusinessError('InvalidShabaNumber');
        requireMarketer(db, user.id);
        // The balance is computed inside the transaction, so the request is added against the same
        // state that was checked, and a thrown refusal rolls back.
        db.transaction(() => {
          const state = scoreState(db, user.id);
          if (hasPending(state.gifts)) throw new BusinessError('WithdrawalRequestAlreadyPending');
          // One full gift must be available: with a limit of 100, a current score of 99 is refused
          // and 100 passes.
          if (state.currentScore < state.limit) throw new BusinessError('NotEnoughScore');
          // The amount is the fixed price of one gift and does not come from the body, so one
          // request redeems one gift whatever the score.
          addWithdrawal(db, user, 'gift', owner, shaba, coinPrice, ctx.clock.now());
        })();
        return undefined;
      },
    }),
    user({
      method: 'POST',
      url: '/withdrawal-request/by-card-number',
      owner: 'own',
      schema: { body: CardBody },
      invalid,
      handle: ({ user, body }) => {
        const owner = accountText(body.ownerAccountName);
        const card = normaliseDigits(accountText(body.cardNumber));
        if (!isValidCardNumber(card)) throw new BusinessError('InvalidCardNumber');
        requireMarketer(db, user.id);
        db.transaction(() => {
          const state = commissionState(db, user.id);
          if (hasPending(state.cards)) throw new BusinessError('WithdrawalRequestAlreadyPending');
          // Written as a negated comparison so that NaN is refused together with zero and negative
          // amounts.
          if (!(state.remaining > 0)) throw new BusinessError('NoCommissionRemaining');
          // The whole remaining commission is withdrawn at once. The pending row then counts as
          // held, so remaining falls to 0 until new commission arrives or the request is refused.
          addWithdrawal(db, user, 'card', owner, card, state.remaining, ctx.clock.now());
        })();
        return undefined;
      },
    }),
    user({
      method: 'GET',
      url: '/withdrawal-request/:id/received-gift',
      owner: 'own',
      schema: { params: IdParams, response: { 200: WithdrawalAnswer } },
      handle: ({ user, params }) => {
        // No kind is passed, so one route serves gift and card requests alike; the row's kind
        // decides whether the number is returned as cardNumber or shabaNumber.
        const row = ownWithdrawal(db, user, params.id);
        return {
          ownerAccountName: row.owner_name,
          creationDate: iso(row.request_date),
          ...(row.kind === 'card' ? { cardNumber: row.account } : { shabaNumber: row.account }),
          depositDate: iso(row.deposit_date),
          status: row.status,
          document: row.document_id ? documentOf(row.document_id) : null,
          description: row.description,
          depositPrice: row.price,
        };
      },
    }),
    ...(
      [
        ['/withdrawal-request/:id/change-shaba-number', 'gift', ShabaBody],
        ['/withdrawal-request/:id/change-card-number', 'card', CardBody],
      ] as const
    ).map(([url, kind, schema]) =>
      user({
        method: 'PATCH',
        url,
        owner: 'own',
        schema: { params: IdParams, body: schema },
        invalid,
        handle: ({ user, params, body }) => {
          // Passing the kind ties the URL to the request: a card request opened through the shaba
          // URL is answered as not found, so its account cannot be replaced by a number of the
          // wrong sort.
          const row = ownWithdrawal(db, user, params.id, kind);
          const owner = accountText(body.ownerAccountName);
          const number = 'shabaNumber' in body ? body.shabaNumber : body.cardNumber;
          // Repeats the clean-up of the POST routes, so a corrected number is stored in the same
          // form as a new one.
          const account = normaliseDigits(accountText(number)).replace(/^IR/i, '');
          const valid = kind === 'gift' ? isValidIranianIban(account) : isValidCardNumber(account);
          if (!valid) throw new BusinessError(kind === 'gift' ? 'InvalidShabaNumber' : 'InvalidCardNumber');
          // Only a refused request is corrected; it goes back to be checked again.
          if (row.status !== 2) throw new BusinessError('WithdrawalRequestNotRejected');
          // The amount is not passed on, so a correction changes the owner and the number alone.
          // The account saved next is the one offered for later requests.
          resubmitWithdrawal(db, row.id, owner, account);
          saveAccount(db, user.id, kind, owner, account);
          return undefined;
        },
      }),
    ),
    user({
      method: 'GET',
      url: '/storages/:id',
      owner: 'own',
      schema: { params: IdParams },
      handle: ({ params, reply, user }) => {
        const doc = referralDocument(db, params.id);
        // A missing document and one this user may not read get the same 404, so the answer does
        // not reveal which ids exist.
        if (!doc || !mayReadReferralDocument(db, user.id, params.id)) {
          throw new HttpError(404, 'DocumentNotFound');
        }
        // The label goes into XML as text, where these characters could open a tag or an entity
        // and break the image. They are removed, not escaped: "A&B" is drawn as "AB".
        const label = String(doc.label).replace(/[<>&"']/g, '');
        const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" rx="32" fill="${doc.color}"/><text x="128" y="160" font-size="110" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
        // Shown by an <img>, so inline; as a document of its own it runs and loads nothing.
        return reply
          .type('image/svg+xml')
          .header('content-security-policy', SVG_POLICY)
          .header('cache-control', 'private, max-age=3600')
          .send(svg);
      },
    }),
  ];
}
