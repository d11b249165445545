import Provider, { errors, type Configuration, type KoaContextWithOIDC } from 'oidc-provider';
import { isRecord } from '../json_values';
import { appOrigins, type Settings } from '../settings';
import type { UserRepository } from '../db/users';
import { revokeAccessTokensAtRevocation } from './access_token_revocation';
import { endGrantOfIdTokenHint } from './end_session_grants';
import type { SigningKeys } from './keys';
import { renderMessagePage, renderSignOutPage } from './sign_in_page';
import type { IdentityStore } from './store';

/** Scopes of the one resource every back end accepts. */
export const RESOURCE_SCOPES = ['OponFkmdKcazudcu', 'ZolvGeography'] as const;

/** The identity server's own paths; only these (and the sign-in page) go to it. */
export const IDENTITY_ROUTES = {
  authorization: '/connect/authorize',
  token: '/connect/token',
  end_session: '/connect/endsession',
  userinfo: '/connect/userinfo',
  revocation: '/connect/revocation',
  introspection: '/connect/introspect',
  pushed_authorization_request: '/connect/par',
  registration: '/connect/register',
  code_verification: '/connect/device',
  device_authorization: '/connect/device/auth',
  backchannel_authentication: '/connect/backchannel',
  challenge: '/connect/challenge',
  credential: '/connect/credential',
  jwks: '/.well-known/jwks',
} as const;

export const SIGN_IN_PATH = '/account/login';

/** The access- and ID-token claim naming the grant the token was issued under. */
export const GRANT_CLAIM = 'grant_id';

/** Whether a grant still stands: sign-out, revocation and a replayed code destroy it. */
export async function isGrantActive(provider: Provider, grantId: string): Promise<boolean> {
  const grant = await provider.Grant.find(grantId);
  return grant !== undefined && !grant.isExpired;
}

const SESSION_TTL = 14 * 24 * 60 * 60;

/**
 * Whether the end-session page carries the ID token of the sign-in its session holds: its person
 * and its grant. The provider has checked the hint's signature and client before the page is drawn.
 */
function hintNamesSession(ctx: KoaContextWithOIDC): boolean {
  const hint: unknown = ctx.oidc.entities.IdTokenHint;
  const claims = isRecord(hint) && isRecord(hint.payload) ? hint.payload : undefined;
  const client = ctx.oidc.entities.Client;
  const session = ctx.oidc.session;
  if (!claims || !client || !session?.accountId) return false;
  const grantId = claims[GRANT_CLAIM];
  return (
    claims.sub === session.accountId &&
    typeof grantId === 'string' &&
    grantId === session.grantIdFor(client.clientId)
  );
}

export interface IdentityOptions {
  settings: Settings;
  users: UserRepository;
  keys: SigningKeys;
  /** Where sessions, grants, codes and tokens are kept, and access tokens revoked. */
  store: IdentityStore;
}

function accountClaims(users: UserRepository, id: string) {
  const user = users.findById(id);
  if (!user) return undefined;
  return {
    user,
    claims: {
      sub: user.id,
      preferred_username: user.username,
      given_name: user.firstName,
      family_name: user.lastName,
      name: `${user.firstName} ${user.lastName}`,
      role: users.roleKeys(user.id),
    },
  };
}

/**
 * The app is first-party: whatever it asks for is granted without a consent page.
 * Missing scopes are added to the grant each time, so a later request with more scopes also passes.
 */
async function autoGrant(ctx: KoaContextWithOIDC) {
  const { oidc } = ctx;
  const clientId = oidc.client!.clientId;
  const accountId = oidc.session!.accountId!;
  const grantId = oidc.result?.consent?.grantId ?? oidc.session!.grantIdFor(clientId);
  const grant =
    (grantId ? await oidc.provider.Grant.find(grantId) : undefined) ??
    new oidc.provider.Grant({ clientId, accountId });
  const requested = [...oidc.requestParamScopes];
  // Every scope listed in the configuration counts as an OpenID one here, the resource scopes too.
  grant.addOIDCScope([...oidc.requestParamOIDCScopes].join(' '));
  for (const [indicator, server] of Object.entries(oidc.resourceServers ?? {})) {
    const scopes = requested.filter((s) => server.scopes.has(s));
    if (scopes.length) grant.addResourceScope(indicator, scopes.join(' '));
  }
  if (oidc.claims?.id_token) grant.addOIDCClaims(Object.keys(oidc.claims.id_token));
  if (oidc.claims?.userinfo) grant.addOIDCClaims(Object.keys(oidc.claims.userinfo));
  await grant.save();
  return grant;
}

export function createIdentityProvider({ settings, users, keys, store }: IdentityOptions): Provider {
  const origins = appOrigins(settings);
  const configuration: Configuration = {
    clients: [
      {
        client_id: settings.authClientId,
        client_name: 'Morvanel',
        token_endpoint_auth_method: 'none',
        application_type: 'web',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: origins.map((o) => `${o}/oauth`),
        post_logout_redirect_uris: origins.map((o) => `${o}/logout`),
      },
    ],
    adapter: store.adapterFor,
    jwks: keys.privateJwks as Configuration['jwks'],
    cookies: { keys: settings.oidcCookieKeys },
    routes: IDENTITY_ROUTES,
    scopes: ['openid', 'offline_access', 'roles', ...RESOURCE_SCOPES],
    claims: {
      openid: ['sub', 'preferred_username', 'name', 'given_name', 'family_name', GRANT_CLAIM],
      roles: ['role'],
    },
    conformIdTokenClaims: false,
    pkce: { required: () => true },
    ttl: {
      AccessToken: settings.accessTokenTtl,
      AuthorizationCode: 60,
      IdToken: 3600,
      Interaction: 3600,
      Grant: SESSION_TTL,
      Session: SESSION_TTL,
      RefreshToken: SESSION_TTL,
    },
    findAccount: (_ctx, sub, token) => {
      const found = accountClaims(users, sub);
      if (!found) return undefined;
      // The ID token names its grant, so signing out with it as the hint can end that grant even
      // where the browser no longer has the session cookie.
      const grantId = token && 'grantId' in token ? token.grantId : undefined;
      return {
        accountId: found.user.id,
        claims: (use) =>
          use === 'id_token' && grantId ? { ...found.claims, [GRANT_CLAIM]: grantId } : found.claims,
      };
    },
    extraTokenClaims: (_ctx, token) => {
      if (!('accountId' in token) || !token.accountId) return undefined;
      const found = accountClaims(users, token.accountId);
      if (!found) return undefined;
      return {
        preferred_username: found.claims.preferred_username,
        role: found.claims.role,
        // The API refuses the token once its grant ends: sign-out, revocation, a replayed code.
        [GRANT_CLAIM]: 'grantId' in token ? token.grantId : undefined,
      };
    },
    // Refresh tokens go to any client allowed the grant: the app asks for offline_access but never
    // sends prompt=consent, which is when the provider would otherwise keep that scope.
    issueRefreshToken: (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    loadExistingGrant: autoGrant,
    // The client's calls (token, revocation, user info) are for the app's pages only: any other
    // origin's page gets no CORS answer, so it cannot read what the endpoints say.
    clientBasedCORS: (_ctx, origin) => origins.includes(origin),
    interactions: { url: (_ctx, interaction) => `${SIGN_IN_PATH}/${interaction.uid}` },
    features: {
      devInteractions: { enabled: false },
      // A client revokes only its own tokens.
      revocation: {
        enabled: true,
        allowedPolicy: (_ctx, client, token) => token.clientId === client.clientId,
      },
      userinfo: { enabled: true },
      rpInitiatedLogout: {
        enabled: true,
        logoutSource: (ctx, form) => {
          ctx.type = 'html';
          ctx.body = renderSignOutPage(form, hintNamesSession(ctx));
        },
        // Its own page instead of the default one, which loads a font from another origin.
        postLogoutSuccessSource: (ctx) => {
          ctx.type = 'html';
          ctx.body = renderMessagePage('از حساب خود خارج شدید', 'You have signed out.');
        },
      },
      resourceIndicators: {
        enabled: true,
        defaultResource: () => settings.apiAudience,
        useGrantedResource: () => true,
        getResourceServerInfo: (_ctx, indicator) => {
          if (indicator !== settings.apiAudience) throw new errors.InvalidTarget();
          return {
            scope: RESOURCE_SCOPES.join(' '),
            audience: settings.apiAudience,
            accessTokenFormat: 'jwt',
            accessTokenTTL: settings.accessTokenTtl,
            jwt: { sign: { alg: 'RS256' } },
          };
        },
      },
    },
    renderError: (ctx, out) => {
      ctx.type = 'json';
      ctx.body = out;
    },
  };
  const provider = new Provider(settings.publicOrigin, configuration);
  revokeAccessTokensAtRevocation(provider, {
    publicJwks: keys.publicJwks,
    issuer: settings.publicOrigin,
    store,
  });
  endGrantOfIdTokenHint(provider, { grantClaim: GRANT_CLAIM, store });
  return provider;
}
