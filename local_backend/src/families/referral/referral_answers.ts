import { Type, type Static } from 'typebox';
import { Nullable, WrittenInstant } from '../../http/schemas';

/**
 * The referral back end's answers as the marketing pages read them. Moments go out as ISO texts;
 * points are whole, money (toman) and a product's points are the numbers their columns hold.
 */
const Count = Type.Integer({ minimum: 0 });
const Points = Type.Integer();
const Money = Type.Number();
/** How an invited user brought points: entering the web application 1, installing 2, buying 3. */
const InviteType = Type.Integer({ minimum: 1, maximum: 3 });
/** A withdrawal's state: paid 1, refused 2, waiting to be checked 3. */
const WithdrawalStatus = Type.Integer({ minimum: 1, maximum: 3 });

const closed = { additionalProperties: false } as const;

/** A stored picture; every one of them is drawn as SVG. */
export const Document = Type.Object(
  { documentId: Type.String(), documentExtensions: Type.Literal('svg') },
  closed,
);
export type Document = Static<typeof Document>;

export const documentOf = (documentId: string): Document => ({ documentId, documentExtensions: 'svg' });

export const EnteredAnswer = Type.Object({ isEnterPwa: Type.Boolean(), isEnterApk: Type.Boolean() }, closed);

export const MarketerAnswer = Type.Object(
  {
    isExitMarketingUser: Type.Boolean(),
    getMarketingUser: Type.Object({ firstName: Type.String(), lastName: Type.String() }, closed),
  },
  closed,
);

export const InviteCodeAnswer = Type.Object(
  {
    inviteCode: Type.String(),
    firstName: Type.String(),
    lastName: Type.String(),
    productName: Type.String(),
    webAddress: Nullable(Type.String()),
  },
  closed,
);

export const GiftGaugeAnswer = Type.Object(
  {
    commissionAmount: Money,
    giftCount: Count,
    currentScore: Points,
    limitScore: Points,
    productScore: Points,
    productCommission: Money,
    productName: Type.String(),
    logo: Document,
  },
  closed,
);

/** What a product gives for each kind of entry, and the points a gold coin takes. */
export const ProductGiftAnswer = Type.Object(
  {
    logo: Document,
    pwaScore: Type.Number(),
    installScore: Type.Number(),
    minBuyScore: Type.Number(),
    maxBuyScore: Type.Number(),
    commission: Type.Number(),
    limitScore: Points,
  },
  closed,
);

export const BestMonthAnswer = Type.Object(
  {
    invitedUser: Count,
    userBuyCount: Count,
    userInstallCount: Count,
    giftCount: Count,
    commission: Money,
    currentScore: Points,
  },
  closed,
);

export const StoreProduct = Type.Object(
  {
    id: Type.String(),
    name: Type.String(),
    shortDescription: Type.String(),
    logo: Document,
    zolvProductDocumentPreviews: Type.Array(Type.Object({ preview: Document }, closed)),
  },
  closed,
);

export const MarketingProduct = Type.Object(
  { id: Type.String(), name: Type.String(), logo: Document },
  closed,
);

/** The points one entry of an invited user brought, and when. */
const ScoreItem = Type.Object({ score: Points, date: WrittenInstant, inviteType: InviteType }, closed);

export const ScoreListItem = Type.Object(
  {
    productAvatar: Document,
    userName: Type.String(),
    productId: Type.String(),
    creationDate: WrittenInstant,
    pwaScore: Nullable(ScoreItem),
    installScore: Nullable(ScoreItem),
    buyScore: Nullable(ScoreItem),
  },
  closed,
);

export const CommissionListItem = Type.Object(
  {
    userName: Type.String(),
    productAvatar: Document,
    operatingAmount: Money,
    productId: Type.String(),
    buyingDate: WrittenInstant,
    creationDate: WrittenInstant,
  },
  closed,
);

export const CurrentScoreAnswer = Type.Object({ currentScore: Points, limitScore: Points }, closed);

export const ScoreDetailAnswer = Type.Object(
  { totalScore: Points, totalGift: Count, receivedGift: Count },
  closed,
);

export const ScoreHeaderAnswer = Type.Object(
  { totalScore: Points, packageBuyScore: Points, packagePwaAndApkScore: Points, invitedUserCount: Count },
  closed,
);

/** The first and the last moment a chart has something at. */
export const YearSpan = Type.Object({ startDate: WrittenInstant, endDate: WrittenInstant }, closed);

export const ScoreChart = Type.Array(
  Type.Object({ type: Type.Integer(), score: Points, date: WrittenInstant }, closed),
);
export const PriceChart = Type.Array(
  Type.Object({ type: Type.Integer(), price: Money, date: WrittenInstant }, closed),
);

/** The product that brought the most, and how many the marketer invited in all. */
export const BestProductAnswer = Type.Object(
  {
    mostReceivedAppName: Nullable(Type.String()),
    mostReceivedAppAvatar: Nullable(Document),
    totalInvited: Count,
  },
  closed,
);

export const ScoreDonutAnswer = Type.Object(
  {
    userPwaCount: Count,
    userPwaScore: Points,
    userInstallCount: Count,
    userInstallScore: Points,
    userBuyCount: Count,
    userBuyScore: Points,
    totalInvited: Count,
  },
  closed,
);

export const CommissionDetailAnswer = Type.Object(
  { commissionAmount: Money, receviedAmount: Money, remaningAmount: Money },
  closed,
);

export const CommissionHeaderAnswer = Type.Object(
  { commissionAmount: Money, receivedAmount: Money, remainingAmount: Money, userInvitedCount: Count },
  closed,
);

export const CommissionDonutAnswer = Type.Object(
  { userBuyCount: Count, userWithOutBuyCount: Count, totalInvited: Count, userBuyCommission: Money },
  closed,
);

/** A withdrawal as the lists show it. */
export const Deposit = Type.Object(
  {
    id: Type.Integer(),
    requestDate: WrittenInstant,
    depositDate: Nullable(WrittenInstant),
    depositPrice: Money,
    status: WithdrawalStatus,
  },
  closed,
);

export const ShabaAnswer = Type.Object(
  { shabaNumber: Type.String(), ownerAccountName: Type.String() },
  closed,
);
export const CardAnswer = Type.Object({ cardNumber: Type.String(), ownerAccountName: Type.String() }, closed);

/** One withdrawal as its details show it: a card's number or an IBAN, by its kind. */
export const WithdrawalAnswer = Type.Object(
  {
    ownerAccountName: Type.String(),
    creationDate: WrittenInstant,
    cardNumber: Type.Optional(Type.String()),
    shabaNumber: Type.Optional(Type.String()),
    depositDate: Nullable(WrittenInstant),
    status: WithdrawalStatus,
    document: Nullable(Document),
    description: Nullable(Type.String()),
    depositPrice: Money,
  },
  closed,
);

/** What the version back end says of an installed build. */
export const BuildVersion = Type.Object(
  {
    hasBreakingChanges: Type.Boolean(),
    latestBuildNumber: Type.Integer({ minimum: 0 }),
    latestChangeLog: Nullable(Type.String()),
  },
  closed,
);
