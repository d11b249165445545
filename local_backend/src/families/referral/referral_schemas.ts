import { Type } from 'typebox';
import type { BadCall } from '../../http/route_table';
import { InstantOrEmpty, open, PagingFields, Query, Ref, SafeInteger, Title } from '../../http/schemas';

/** The monthly ranges a bar chart asks for: one to twelve. */
export const ChartRanges = Type.Array(
  Type.Object(
    { type: SafeInteger(), startDate: Type.String(), endDate: Type.String() },
    { additionalProperties: true },
  ),
  { minItems: 1, maxItems: 12 },
);

/** Every misfit of these bodies but the market's kind is answered alike. */
export const invalid = 'InvalidBody';
/** The products are the vendor's, the same for every user. */
export const ProductId = Ref('referral_products', 'vendor', Type.String());

/** The market a user entered from: the web application (1, 3) or the installed app (2). */
export const FirstEntryBody = Type.Object(
  {
    productId: ProductId,
    invitedCode: Type.Optional(Type.String()),
    type: SafeInteger({ minimum: 1, maximum: 3 }),
  },
  open,
);
/** The build the user entered again from: the web store's (1) or the app store's (2). */
export const SecondEntryBody = Type.Object(
  { productId: ProductId, type: SafeInteger({ minimum: 1, maximum: 2 }) },
  open,
);
export const enteredInvalid = (bad: BadCall) => (bad.field === 'type' ? 'InvalidMarketType' : invalid);
/** An account holder's name: 200 characters, as the withdrawal forms have kept it. */
const OwnerName = Title(200);
export const ShabaBody = Type.Object({ ownerAccountName: OwnerName, shabaNumber: Type.String() }, open);
export const CardBody = Type.Object({ ownerAccountName: OwnerName, cardNumber: Type.String() }, open);
export const ProductQuery = Type.Object({ productId: Type.Optional(ProductId) });
export const ProductFilterQuery = Type.Object({ ProductId: Type.Optional(ProductId) });

/** The filters of a marketer's list of invited people and their scores. */
export const ScoreListQuery = Query(
  {
    ...PagingFields,
    ProductId: Type.Optional(ProductId),
    Score: Type.Optional(Type.String()),
    InviteTypes: Type.Optional(Type.Array(Type.String())),
    StartPwaDate: Type.Optional(InstantOrEmpty()),
    EndPwaDate: Type.Optional(InstantOrEmpty()),
    StartApkDate: Type.Optional(InstantOrEmpty()),
    EndApkDate: Type.Optional(InstantOrEmpty()),
    StartBuyDate: Type.Optional(InstantOrEmpty()),
    EndBuyDate: Type.Optional(InstantOrEmpty()),
  },
  [
    ['StartPwaDate', 'EndPwaDate'],
    ['StartApkDate', 'EndApkDate'],
    ['StartBuyDate', 'EndBuyDate'],
  ],
);

/** The filters of a marketer's list of commissions. */
export const CommissionListQuery = Query(
  {
    ...PagingFields,
    StartDate: Type.Optional(InstantOrEmpty('instant-or-tehran')),
    EndDate: Type.Optional(InstantOrEmpty('instant-or-tehran')),
    ProductId: Type.Optional(ProductId),
  },
  [['StartDate', 'EndDate']],
);
