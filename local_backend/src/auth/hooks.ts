import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Database } from 'better-sqlite3';
import { roleKeysOf, UserRepository, VENDOR_ADMIN_ROLE, type Membership, type UserRecord } from '../db/users';
import { HttpError } from '../http/errors';
import type { TokenGrant } from './grant_watch';
import type { VerifyAccessToken } from './tokens';

export interface AuthUser extends UserRecord {
  /** Every role the user holds, across businesses. */
  roles: string[];
  isVendorAdmin: boolean;
}

export interface TenantContext {
  businessId: string;
  /** The user's roles in this business; the vendor's admin gets its own role. */
  roles: string[];
}

declare module 'fastify' {
  interface FastifyRequest {
    authUser: AuthUser | null;
    tenant: TenantContext | null;
  }
}

export const TENANT_HEADER = 'tenantid';

/** Reads headers only, so it can run before the body is read. */
export type AuthHook = (request: FastifyRequest) => Promise<void>;

/** What signing a call in reads and sets: a socket's upgrade, which is no route's call, builds one. */
export type SignInCall = Pick<FastifyRequest, 'headers' | 'authUser'>;

export interface AuthHooks {
  /** 401 unless a valid bearer token of a known user came with the request. */
  requireUser: (request: SignInCall) => Promise<void>;
  /** requireUser, then 403 unless the user belongs to the business named by the "tenantId" header. */
  requireTenant: AuthHook;
  /** The token a signed-in call came with, for a connection that outlives the call. */
  tokenOf(request: SignInCall): TokenGrant | undefined;
}

export function installAuth(app: FastifyInstance, db: Database, verify: VerifyAccessToken): AuthHooks {
  app.decorateRequest('authUser', null);
  app.decorateRequest('tenant', null);
  const users = new UserRepository(db);
  const businessExists = db.prepare('SELECT 1 FROM businesses WHERE id = ?').pluck();
  // The memberships read while signing the call in, for its business check: one read per call.
  const membershipsOf = new WeakMap<SignInCall, Membership[]>();
  const tokens = new WeakMap<SignInCall, TokenGrant>();

  const authenticate = async (request: SignInCall): Promise<AuthUser> => {
    // Stryker disable next-line ConditionalExpression: false: signs the call in again, which finds the same user (this only spares the reads); true killed when run
    if (request.authUser) return request.authUser;
    const header = request.headers.authorization;
    // An absent header reads as "undefined", which no bearer token matches.
    const match = /^Bearer\s+(\S+)$/i.exec(String(header));
    // Stryker disable next-line ConditionalExpression: false: no match goes on to the token read below, which throws inside the try and answers the same 401; true killed when run
    if (!match) throw new HttpError(401, 'Unauthorized');
    let sub: string;
    try {
      // Stryker disable BlockStatement: an emptied catch leaves no subject; no user has none, and the 401 below answers
      const claims = await verify(match[1]!);
      sub = claims.sub;
      tokens.set(request, {
        grantId: claims.grantId,
        jti: claims.jti,
        // A token without an end keeps no connection open past its call.
        expiresAt: (claims.exp ?? 0) * 1000,
      });
    } catch {
      throw new HttpError(401, 'Unauthorized');
    }
    // Stryker restore BlockStatement
    const user = users.findById(sub);
    if (!user) throw new HttpError(401, 'Unauthorized');
    // Roles come from the database, not the token, so a change applies to tokens already issued.
    const memberships = users.memberships(user.id);
    membershipsOf.set(request, memberships);
    const roles = roleKeysOf(memberships);
    request.authUser = { ...user, roles, isVendorAdmin: roles.includes(VENDOR_ADMIN_ROLE) };
    return request.authUser;
  };

  const requireUser = async (request: SignInCall) => {
    await authenticate(request);
  };

  const requireTenant = async (request: FastifyRequest) => {
    const user = await authenticate(request);
    const raw = request.headers[TENANT_HEADER];
    const isText = typeof raw === 'string';
    // Stryker disable next-line MethodExpression,StringLiteral: raw, "Stryker was here!": the HTTP parser trims a header's value and joins repeats into one text, so raw is raw.trim(); an absent header names no business with any text in place of '', refused alike
    const businessId = isText ? raw.trim() : '';
    if (!businessId || !businessExists.get(businessId)) throw new HttpError(403, 'Forbidden');
    // Stryker disable next-line LogicalOperator: && reads the memberships again, which gives the same ones; the kept ones only spare the read
    const roles = (membershipsOf.get(request) ?? users.memberships(user.id))
      .filter((m) => m.businessId === businessId)
      .map((m) => m.role);
    if (roles.length === 0 && !user.isVendorAdmin) throw new HttpError(403, 'Forbidden');
    request.tenant = { businessId, roles: roles.length ? roles : [VENDOR_ADMIN_ROLE] };
  };

  return { requireUser, requireTenant, tokenOf: (request) => tokens.get(request) };
}
