/*
 * Records how an invited person reaches a product and credits points to the invite for it. The
 * first entry ties the person to the owner of an invite code by creating one invite per person and
 * product, with a score for the channel used. The second entry needs that invite, and adds the
 * other channel's flag and score. The flags on the invite row are what the status route reads
 * back, and what stops a channel from scoring twice.
 */
import type { BackendContext } from '../../context';
import { BusinessError } from '../../http/errors';
import type { RouteSpec } from '../../http/route_table';
import {
  insertInvite,
  insertScore,
  inviteOf,
  invitesOfInvited,
  markInviteChannel,
  ownerOfInviteCode,
} from './referral_activity_store';
import { EnteredAnswer } from './referral_answers';
import { productRow, user } from './referral_reading';
import { inviteCodePattern } from './referral_rules';
import { FirstEntryBody, SecondEntryBody, enteredInvalid } from './referral_schemas';

/** How an invited person entered: by the web application, the installed app, or both. */
export function invitedUserRoutes(ctx: BackendContext): RouteSpec[] {
  const db = ctx.db;
  return [
    user({
      method: 'GET',
      url: '/invited-users/enter-user',
      owner: 'own',
      schema: { response: { 200: EnteredAnswer } },
      handle: ({ user }) => {
        // Looks across every product, so the two flags may come from different invites. Someone
        // never invited gets false for both.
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
        // A code left out reads "undefined", which is no kept code either.
        const code = String(body.invitedCode);
        // Stryker disable next-line ConditionalExpression: false: a code of another shape is none kept, which the look-up below answers alike; true killed when run
        if (!inviteCodePattern.test(code)) throw new BusinessError('InvalidInviteCode');
        // Codes are looked up together with the product, so a code that belongs to another product
        // finds no owner and is refused as invalid.
        const owner = ownerOfInviteCode(db, code, product.id);
        if (!owner) throw new BusinessError('InvalidInviteCode');
        if (owner === user.id) throw new BusinessError('CannotInviteYourself');
        const channel = body.type === 2 ? 'apk' : 'pwa';
        const now = ctx.clock.now();
        // The check, the invite and its score run as one transaction, so a failure while adding
        // the score leaves no invite behind. An existing invite makes it return false, and the
        // error is raised only after the transaction has ended.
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
          // The points are copied from the product into the score row, so a later change to the
          // product leaves this row as it is.
          insertScore(
            db,
            invite,
            channel === 'pwa' ? 1 : 2,
            channel === 'pwa' ? product.pwa_score : product.install_score,
            now,
          );
          return true;
        })();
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
        if (!invite) throw new BusinessError('FirstEnterRequired');
        // The web store's build records the installed app, the app store's the web application.
        const column = body.type === 1 ? 'is_apk' : 'is_pwa';
        // Repeating an entry succeeds quietly without adding points. For example, a person who
        // first came by web has is_apk at 0: type 1 sets it and adds a type 2 score, and the same
        // call again stops here.
        if (invite[column] === 1) return undefined;
        const now = ctx.clock.now();
        markInviteChannel(db, invite.id, column);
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
  ];
}
