import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type Provider from 'oidc-provider';
import type { InteractionResults } from 'oidc-provider';
import { systemClock, type Clock } from '../clock';
import { clientAddressOf } from '../client_address';
import { FIRST_SIGN_IN_DAY_MS, signInName, type UserRepository } from '../db/users';
import { installFormBodies } from '../http/text_bodies';
import { FailureThrottle, RateWindow, type FailurePolicy } from '../http/throttle';
import { toE164 } from '../mobile_numbers';
import { isLongEnoughPassword } from './password_length';
import { SIGN_IN_PATH } from './provider';
import {
  identityPolicy,
  renderFirstSignInPage,
  renderMessagePage,
  renderSignInPage,
  type FirstSignInPageModel,
} from './sign_in_page';
import { firstSignInText, type TextMessages } from './text_messages';

type Interaction = Awaited<ReturnType<Provider['interactionDetails']>>;

/** The app is first-party: grant whatever the consent prompt found missing, without asking. */
async function grantMissing(provider: Provider, interaction: Interaction): Promise<string> {
  const details = interaction.prompt.details as {
    missingOIDCScope?: string[];
    missingOIDCClaims?: string[];
    missingResourceScopes?: Record<string, string[]>;
  };
  const grant =
    (interaction.grantId ? await provider.Grant.find(interaction.grantId) : undefined) ??
    new provider.Grant({
      accountId: interaction.session!.accountId,
      clientId: String(interaction.params.client_id),
    });
  if (details.missingOIDCScope) grant.addOIDCScope(details.missingOIDCScope.join(' '));
  if (details.missingOIDCClaims) grant.addOIDCClaims(details.missingOIDCClaims);
  for (const [indicator, scopes] of Object.entries(details.missingResourceScopes ?? {})) {
    grant.addResourceScope(indicator, scopes.join(' '));
  }
  return grant.save();
}

/**
 * A few failures in a row are free; then each waits twice as long as the one before, at most half
 * a minute, so a stranger's guesses can slow a user's sign-in but never lock it.
 */
export const SIGN_IN_POLICY: FailurePolicy = {
  freeFailures: 5,
  firstDelayMs: 1000,
  maxDelayMs: 30_000,
  forgetAfterMs: 15 * 60_000,
};

/**
 * "Text me a new code": asked for one number from one address a day, and from one address whatever
 * the numbers within an hour. A number's own ceiling is on the codes texted to it (the store's), and
 * answers as these do not, with the words of a code sent, so it refuses its owner nothing.
 */
export const CODE_REQUESTS_PER_NUMBER_FROM_ONE_ADDRESS = 3;
export const CODE_REQUESTS_PER_ADDRESS = 10;
export const CODE_REQUEST_ADDRESS_WINDOW_MS = 60 * 60_000;

type InteractionRequest = FastifyRequest<{ Params: { uid: string } }>;

function sendHtml(reply: FastifyReply, status: number, html: string, appOrigins: readonly string[]) {
  // form-action also covers where the sign-in redirects to: the app, maybe on another origin.
  return reply
    .status(status)
    .header('cache-control', 'no-store')
    .header('content-security-policy', identityPolicy(appOrigins))
    .type('text/html; charset=utf-8')
    .send(html);
}

/** The sign-in page the identity server sends users to; consent is never asked (see autoGrant). */
export function registerInteractions(
  app: FastifyInstance,
  provider: Provider,
  users: UserRepository,
  appOrigins: readonly string[],
  texts: TextMessages,
  clock: Clock = systemClock,
): void {
  const now = () => clock.now();
  const throttle = new FailureThrottle(SIGN_IN_POLICY, now);
  const codeRequests = {
    fromAddress: new RateWindow(CODE_REQUESTS_PER_ADDRESS, CODE_REQUEST_ADDRESS_WINDOW_MS, now),
    ofNumberFromAddress: new RateWindow(CODE_REQUESTS_PER_NUMBER_FROM_ONE_ADDRESS, FIRST_SIGN_IN_DAY_MS, now),
  };
  app.register(async (scope) => {
    installFormBodies(scope);

    const details = async (request: InteractionRequest, reply: FastifyReply) => {
      try {
        const interaction = await provider.interactionDetails(request.raw, reply.raw);
        return interaction.uid === request.params.uid ? interaction : undefined;
      } catch {
        return undefined;
      }
    };

    const expired = (reply: FastifyReply) =>
      sendHtml(
        reply,
        400,
        renderMessagePage(
          'نشست ورود منقضی شده است',
          'Sign-in session expired: go back to the app and sign in again.',
        ),
        appOrigins,
      );

    const finish = async (request: InteractionRequest, reply: FastifyReply, result: InteractionResults) => {
      const returnTo = await provider.interactionResult(request.raw, reply.raw, result, {
        mergeWithLastSubmission: false,
      });
      return reply.redirect(returnTo, 303);
    };

    scope.get<{ Params: { uid: string } }>(`${SIGN_IN_PATH}/:uid`, async (request, reply) => {
      const interaction = await details(request, reply);
      if (!interaction) return expired(reply);
      if (interaction.prompt.name === 'consent') {
        // loadExistingGrant normally grants everything first; this covers what it could not see.
        return finish(request, reply, { consent: { grantId: await grantMissing(provider, interaction) } });
      }
      return sendHtml(
        reply,
        200,
        renderSignInPage({ action: `${SIGN_IN_PATH}/${interaction.uid}` }),
        appOrigins,
      );
    });

    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    // Per username (as its sign-in name, so "0912…" and "+98912…" count together) and per address:
    // guessing one user's secrets, or many users' from one place.
    const throttleKeys = (request: FastifyRequest, username: string) => {
      const userKey = `user:${signInName(username).toLowerCase()}`;
      const addressKey = `address:${clientAddressOf(request)}`;
      return { userKey, addressKey, keys: [userKey, addressKey] };
    };
    const retryAfterMs = (reply: FastifyReply, wait: number) => {
      if (wait <= 0) return undefined;
      const seconds = Math.ceil(wait / 1000);
      reply.header('retry-after', String(seconds));
      return seconds;
    };
    const retryAfter = (reply: FastifyReply, keys: string[]) => retryAfterMs(reply, throttle.waitMs(...keys));

    scope.post<{ Params: { uid: string }; Body: { username?: unknown; password?: unknown } }>(
      `${SIGN_IN_PATH}/:uid`,
      async (request, reply) => {
        const interaction = await details(request, reply);
        if (!interaction) return expired(reply);
        const username = text(request.body?.username).trim();
        const password = text(request.body?.password);
        const action = `${SIGN_IN_PATH}/${interaction.uid}`;
        const { userKey, keys } = throttleKeys(request, username);
        const retryAfterSeconds = retryAfter(reply, keys);
        if (retryAfterSeconds !== undefined)
          return sendHtml(reply, 429, renderSignInPage({ action, username, retryAfterSeconds }), appOrigins);
        const user = username && password ? users.checkCredentials(username, password) : undefined;
        // A success vouches for its own username only: the address keeps its count, or one known
        // account would wipe the trail of guesses at every other name from the same place.
        if (user) throttle.succeed(userKey);
        else throttle.fail(...keys);
        if (!user) {
          return sendHtml(reply, 200, renderSignInPage({ action, username, error: true }), appOrigins);
        }
        return finish(request, reply, { login: { accountId: user.id } });
      },
    );

    scope.get<{ Params: { uid: string } }>(`${SIGN_IN_PATH}/:uid/first`, async (request, reply) => {
      const interaction = await details(request, reply);
      if (!interaction) return expired(reply);
      return sendHtml(
        reply,
        200,
        renderFirstSignInPage({ action: `${SIGN_IN_PATH}/${interaction.uid}/first` }),
        appOrigins,
      );
    });

    const firstPage = (reply: FastifyReply, status: number, model: FirstSignInPageModel) =>
      sendHtml(reply, status, renderFirstSignInPage(model), appOrigins);

    // A person added by hand: the code texted to them, spent on the password they choose here.
    scope.post<{
      Params: { uid: string };
      Body: { username?: unknown; code?: unknown; password?: unknown };
    }>(`${SIGN_IN_PATH}/:uid/first`, async (request, reply) => {
      const interaction = await details(request, reply);
      if (!interaction) return expired(reply);
      const username = text(request.body?.username).trim();
      const code = text(request.body?.code).trim();
      const password = text(request.body?.password);
      const action = `${SIGN_IN_PATH}/${interaction.uid}/first`;
      // Only the address waits for its wrong codes, as on the password form: the number's own
      // bounds are the store's, and never hold back an address that has not guessed.
      const { userKey, addressKey } = throttleKeys(request, username);
      const retryAfterSeconds = retryAfter(reply, [addressKey]);
      if (retryAfterSeconds !== undefined)
        return firstPage(reply, 429, { action, username, retryAfterSeconds });
      // A short password is the person's own slip: it spends neither a try of the code nor the throttle.
      if (!isLongEnoughPassword(password))
        return firstPage(reply, 200, { action, username, error: 'shortPassword' });
      const tried =
        username && code
          ? users.redeemFirstSignInCode(username, code, password, clock.now(), clientAddressOf(request))
          : {};
      const user = tried.user;
      if (user) throttle.succeed(userKey);
      else throttle.fail(addressKey);
      if (!user)
        return firstPage(reply, 200, {
          action,
          username,
          error: tried.triesUsed ? 'triesUsed' : 'wrongCode',
        });
      return finish(request, reply, { login: { accountId: user.id } });
    });

    // A new code for a number, texted to it: the same words and work whether or not it is waiting.
    scope.post<{ Params: { uid: string }; Body: { username?: unknown } }>(
      `${SIGN_IN_PATH}/:uid/first/code`,
      async (request, reply) => {
        const interaction = await details(request, reply);
        if (!interaction) return expired(reply);
        const username = text(request.body?.username).trim();
        const action = `${SIGN_IN_PATH}/${interaction.uid}/first`;
        const number = toE164(username);
        if (number === undefined) return firstPage(reply, 200, { action, username, error: 'notANumber' });
        const throttled = (wait: number) => {
          const retryAfterSeconds = retryAfterMs(reply, wait);
          return retryAfterSeconds === undefined
            ? undefined
            : firstPage(reply, 429, { action, username, retryAfterSeconds, throttled: 'codeRequests' });
        };
        // Both windows are asked before either counts, so a request one refuses costs the other nothing.
        const address = clientAddressOf(request);
        const windows = [
          [codeRequests.fromAddress, address],
          [codeRequests.ofNumberFromAddress, `${number} ${address}`],
        ] as const;
        const refused = throttled(Math.max(...windows.map(([window, key]) => window.waitMs(key))));
        if (refused) return refused;
        for (const [window, key] of windows) window.take(key);
        // Past the number's ceiling nothing is texted and its last code stays: the same words.
        const issued = users.requestFirstSignInCode(number, clock.now());
        if (issued) texts.send(issued.to, firstSignInText(issued.code));
        return firstPage(reply, 200, { action, username, notice: 'codeSent' });
      },
    );
  });
}
