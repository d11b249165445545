import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import type { AuthHook, AuthUser, TenantContext } from '../auth/hooks';
import type { BackendContext } from '../context';
import { BusinessError, HttpError } from './errors';

/**
 * Who may call a route: anyone, any signed-in user, a member of the "tenantId" business, or the
 * vendor's administrator (no business header needed).
 */
export type Access = 'public' | 'user' | 'tenant' | 'vendor';

/** The role keys a business grants, and the vendor administrator's own. */
export type Role =
  | 'zolv-admin'
  | 'morvanel-admin'
  | 'morvanel-attendance-admin'
  | 'morvanel-payroll-admin'
  | 'morvanel-contract-admin'
  | 'morvanel-supervisor'
  | 'morvanel-payroll-supervisor'
  | 'morvanel-employee'
  | 'morvanel-special-employee'
  | 'morvanel-worker';

/**
 * Whose rows a route reaches: the caller's own ('own': an id of someone else's row is not found),
 * the caller's business ('business': an id of another business's row is not found), or the
 * vendor's rows that no business owns ('vendor': shared tables, the vendor console, stand-ins).
 */
export type Owner = 'own' | 'business' | 'vendor';

export interface RouteCall<P = Record<string, string>> {
  request: FastifyRequest;
  reply: FastifyReply;
  ctx: BackendContext;
  params: P;
  query: Record<string, unknown>;
  body: unknown;
  /** Set for 'user' and 'tenant' routes. */
  user: AuthUser;
  /** Set for 'tenant' routes. */
  tenant: TenantContext;
}

export interface RouteSpec<P = Record<string, string>> {
  method: HTTPMethods | HTTPMethods[];
  url: string;
  /** Defaults to 'tenant': every row belongs to a business. */
  access?: Access;
  /**
   * The roles that may call it, in the business of the call ('tenant') or in any business
   * ('user'); absent, any member may. Refused with 403 before the body is read.
   */
  roles?: readonly Role[];
  /** Whose rows the route reaches; its store looks ids up within that scope only. */
  owner: Owner;
  /**
   * Returns the answer: undefined → 204, anything else → JSON (bare numbers, texts and booleans
   * included). A handler that answers through `reply` itself is left alone.
   */
  handle(call: RouteCall<P>): unknown;
}

/** What a registered route declares, kept in its route options for the access matrix. */
export interface DeclaredAccess {
  access: Access;
  roles: readonly Role[] | undefined;
  owner: Owner;
}

/** The declaration of a route as the server registered it; undefined for routes outside the table. */
export function declaredAccessOf(config: unknown): DeclaredAccess | undefined {
  return (config as { declared?: DeclaredAccess } | undefined)?.declared;
}

/** Typed helper so a spec's params are checked at its definition. */
export function route<P = Record<string, string>>(spec: RouteSpec<P>): RouteSpec<P> {
  return spec;
}

export async function sendResult(reply: FastifyReply, result: unknown): Promise<unknown> {
  if (reply.sent) return reply;
  if (result === undefined) return reply.status(204).send();
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(result));
}

const WRITE_METHODS: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** An inactive business stays readable for its members, but nothing in it changes. */
function refuseWriteToInactiveBusiness(ctx: BackendContext, request: FastifyRequest): void {
  if (!WRITE_METHODS.has(request.method) || !request.tenant) return;
  const active = ctx.db
    .prepare('SELECT "isActive" FROM businesses WHERE id = ?')
    .pluck()
    .get(request.tenant.businessId);
  if (active !== 1) throw new BusinessError('BusinessUnitIsInactive');
}

/** 403 unless the caller holds one of the route's roles (in the call's business, when it has one). */
function refuseOutsideRoles(roles: readonly Role[] | undefined, request: FastifyRequest): void {
  if (!roles) return;
  const held = request.tenant?.roles ?? request.authUser?.roles ?? [];
  if (!held.some((role) => (roles as readonly string[]).includes(role)))
    throw new HttpError(403, 'Forbidden');
}

async function refuseBeforeBody(
  ctx: BackendContext,
  roles: readonly Role[] | undefined,
  check: AuthHook,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  try {
    await check(request);
    refuseOutsideRoles(roles, request);
    refuseWriteToInactiveBusiness(ctx, request);
  } catch (error) {
    // The body still on its way is not drained either: the connection closes after the answer.
    const hasBody = request.headers['transfer-encoding'] || Number(request.headers['content-length']) > 0;
    if (hasBody) reply.header('connection', 'close');
    throw error;
  }
}

/** Signed in, and the vendor's administrator by the database's roles; anyone else gets 403. */
function requireVendor(requireUser: AuthHook): AuthHook {
  return async (request) => {
    await requireUser(request);
    if (!request.authUser?.isVendorAdmin) throw new HttpError(403, 'Forbidden');
  };
}

/** Registers a family's routes; one spec may serve a whole family of request kinds. */
export function registerRoutes(
  scope: FastifyInstance,
  ctx: BackendContext,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- specs differ in their params type
  specs: readonly RouteSpec<any>[],
): void {
  for (const spec of specs) {
    const access = spec.access ?? 'tenant';
    // The types demand both; a spec built from untyped parts is refused here too.
    if (!spec.owner) throw new Error(`${String(spec.method)} ${spec.url} declares no owner`);
    if (spec.roles && access !== 'tenant' && access !== 'user') {
      throw new Error(`${String(spec.method)} ${spec.url}: roles need a signed-in caller`);
    }
    const check =
      access === 'tenant'
        ? ctx.auth.requireTenant
        : access === 'user'
          ? ctx.auth.requireUser
          : access === 'vendor'
            ? requireVendor(ctx.auth.requireUser)
            : undefined;
    scope.route({
      method: spec.method,
      url: spec.url,
      // Read back by the access matrix, which walks every route of the server.
      config: { declared: { access, roles: spec.roles, owner: spec.owner } satisfies DeclaredAccess },
      // Before the body is read: a refused caller's upload is never taken in.
      onRequest: check && ((request, reply) => refuseBeforeBody(ctx, spec.roles, check, request, reply)),
      handler: async (request, reply) => {
        const result = await spec.handle({
          request,
          reply,
          ctx,
          params: request.params,
          query: (request.query ?? {}) as Record<string, unknown>,
          body: request.body,
          user: request.authUser as AuthUser,
          tenant: request.tenant as TenantContext,
        });
        return sendResult(reply, result);
      },
    });
  }
}
