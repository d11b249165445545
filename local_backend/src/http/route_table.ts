import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import type { AuthHook, AuthUser, TenantContext } from '../auth/hooks';
import type { BackendContext } from '../context';
import { BusinessError, HttpError } from './errors';

/**
 * Who may call a route: anyone, any signed-in user, a member of the "tenantId" business, or the
 * vendor's administrator (no business header needed).
 */
export type Access = 'public' | 'user' | 'tenant' | 'vendor';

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
   * Returns the answer: undefined → 204, anything else → JSON (bare numbers, texts and booleans
   * included). A handler that answers through `reply` itself is left alone.
   */
  handle(call: RouteCall<P>): unknown;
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

async function refuseBeforeBody(
  ctx: BackendContext,
  check: AuthHook,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  try {
    await check(request);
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
      // Before the body is read: a refused caller's upload is never taken in.
      onRequest: check && ((request, reply) => refuseBeforeBody(ctx, check, request, reply)),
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
