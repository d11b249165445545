/*
 * Serves the payout requests of a marketer: gifts paid to an IBAN and commissions paid to a bank
 * card, told apart by the kinds "gift" and "card". A new request passes the input checks, then the
 * marketer check, and then a transaction that reads the balance, refuses a second pending request
 * and stores the request with its account. Status 3 counts as pending and status 2 as refused; a
 * refused request can be corrected and sent in again. Reads and corrections look a request up
 * together with the signed-in user's id.
 */
import type { Database } from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import type { AuthUser } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError } from '../../http/errors';
import { personName } from '../../http/texts';
import type { BadCall, RouteSpec } from '../../http/route_table';
import {
  accountOf,
  insertWithdrawal,
  resubmitWithdrawal,
  saveAccount,
  withdrawalOfUser,
  withdrawalsOf as withdrawals,
  type WithdrawalRow,
} from './referral_activity_store';
import { CardAnswer, Deposit, ShabaAnswer, WithdrawalAnswer, documentOf } from './referral_answers';
import { commissionState, iso, requireMarketer, scoreState, user } from './referral_reading';
import { isValidCardNumber, isValidIranianIban, normaliseDigits } from './referral_rules';
import { CardBody, ShabaBody, invalid } from './referral_schemas';
import { coinPrice } from './referral_store';
import { IdParams } from '../../http/schemas';

function depositRow(row: WithdrawalRow): Static<typeof Deposit> {
  return {
    id: row.id,
    requestDate: iso(row.request_date),
    depositDate: iso(row.deposit_date),
    depositPrice: row.price,
    status: row.status,
  };
}

/** An account's owner or number: a text that is not blank, of at most 200 characters. */
function accountText(value: string): string {
  // The length is taken before trimming, so blanks around the text count towards the 200.
  if (value.trim() === '' || value.length > 200) throw new BusinessError('InvalidBankAccount');
  // Stryker disable next-line MethodExpression: a number loses its blanks with its digits' forms, and a holder's name is trimmed as a person's name is
  return value.trim();
}

/** The account holder's name, as a person's name is kept; one that shows nothing is no account. */
/** A holder's name that does not fit is answered as a name that is no account's, as its own rule answers it. */
const invalidAccount = (bad: BadCall) => (bad.field === 'ownerAccountName' ? 'InvalidBankAccount' : invalid);

/**
 * Blank or overlong text is refused first; personName may then still find no name in what is left,
 * and that null gets the same error.
 */
function ownerNameOf(value: string): string {
  const name = personName(accountText(value));
  if (name === null) throw new BusinessError('InvalidBankAccount');
  return name;
}

/**
 * A request of another user, an unknown id and a request of the wrong kind end in the same
 * not-found error. Without a kind, both kinds are accepted.
 */
function ownWithdrawal(db: Database, user: AuthUser, id: number, kind?: 'gift' | 'card'): WithdrawalRow {
  const row = withdrawalOfUser(db, id, user.id);
  if (!row || (kind && row.kind !== kind)) throw new BusinessError('WithdrawalRequestNotFound');
  return row;
}

/**
 * Two writes that belong together: the request itself and the account remembered for its kind.
 * Both callers run this inside a transaction, so a failure in the second write also undoes the
 * first.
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
 * Status 3 is a request still waiting; one such row blocks a new request of the same kind, since
 * callers pass the rows of one kind.
 */
function hasPending(rows: readonly WithdrawalRow[]): boolean {
  return rows.some((row) => row.status === 3);
}

/**
 * The account column holds either number, so the row's kind decides which key the answer carries:
 * cardNumber for "card", shabaNumber otherwise.
 */
function withdrawalAnswer(row: WithdrawalRow) {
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
}

/** Only a refused request is corrected; it goes back to be checked again. */
function correctWithdrawal(
  db: Database,
  user: AuthUser,
  row: WithdrawalRow,
  body: Static<typeof ShabaBody> | Static<typeof CardBody>,
): void {
  const kind = row.kind;
  const owner = ownerNameOf(body.ownerAccountName);
  // The key in the body tells the two forms apart. It agrees with the row's kind because each
  // correction route pairs its body schema with the kind it looks up.
  const number = 'shabaNumber' in body ? body.shabaNumber : body.cardNumber;
  const account = normaliseDigits(accountText(number)).replace(/^IR/i, '');
  const valid = kind === 'gift' ? isValidIranianIban(account) : isValidCardNumber(account);
  if (!valid) throw new BusinessError(kind === 'gift' ? 'InvalidShabaNumber' : 'InvalidCardNumber');
  // Checked after the name and number, so a bad number is reported as such even when the request
  // is not in the refused state.
  if (row.status !== 2) throw new BusinessError('WithdrawalRequestNotRejected');
  resubmitWithdrawal(db, row.id, owner, account);
  saveAccount(db, user.id, kind, owner, account);
}

/** Paying out gifts and commissions: the requests, the saved accounts and corrections. */
export function withdrawalRoutes(ctx: BackendContext): RouteSpec[] {
  const db = ctx.db;
  return [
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
      // A user who has saved no account yet gets an empty result, not an error.
      handle: ({ user }) => {
        const row = accountOf(db, user.id, 'gift');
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
      invalid: invalidAccount,
      handle: ({ user, body }) => {
        const owner = ownerNameOf(body.ownerAccountName);
        // Digits are unified and separators dropped before the prefix goes: "IR82 0540 1026 8002
        // 0817 9090 02" becomes the 24 digits 820540102680020817909002, the form that is checked
        // and stored.
        const shaba = normaliseDigits(accountText(body.shabaNumber)).replace(/^IR/i, '');
        if (!isValidIranianIban(shaba)) throw new BusinessError('InvalidShabaNumber');
        requireMarketer(db, user.id);
        // The balance and the pending check are read in the same transaction as the insert, so the
        // decision and the write rest on one state. An error thrown inside rolls it back.
        db.transaction(() => {
          const state = scoreState(db, user.id);
          if (hasPending(state.gifts)) throw new BusinessError('WithdrawalRequestAlreadyPending');
          // Reaching the limit is enough: with a limit of 500, a score of 499 is refused and 500
          // passes.
          if (state.currentScore < state.limit) throw new BusinessError('NotEnoughScore');
          // The price is that of one coin, 50,000,000, however far the score exceeds the limit.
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
      invalid: invalidAccount,
      handle: ({ user, body }) => {
        const owner = ownerNameOf(body.ownerAccountName);
        const card = normaliseDigits(accountText(body.cardNumber));
        if (!isValidCardNumber(card)) throw new BusinessError('InvalidCardNumber');
        requireMarketer(db, user.id);
        db.transaction(() => {
          const state = commissionState(db, user.id);
          if (hasPending(state.cards)) throw new BusinessError('WithdrawalRequestAlreadyPending');
          // Written as a negated comparison, which refuses zero and negative amounts and also NaN.
          if (!(state.remaining > 0)) throw new BusinessError('NoCommissionRemaining');
          // The whole remaining commission is requested; the body has no say in the amount.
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
      // No kind is passed, so despite its path this route also answers for a commission request.
      handle: ({ user, params }) => withdrawalAnswer(ownWithdrawal(db, user, params.id)),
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
        invalid: invalidAccount,
        handle: ({ user, params, body }) => {
          // The lookup runs first, as an argument, so a request that is not the user's own or is
          // of the other kind is refused before the body's name and number are looked at.
          correctWithdrawal(db, user, ownWithdrawal(db, user, params.id, kind), body);
          return undefined;
        },
      }),
    ),
  ];
}
