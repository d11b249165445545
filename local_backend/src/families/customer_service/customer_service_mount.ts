import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { registerRoutes } from '../../http/route_table';
import {
  consultationRoutes,
  registerFinishedConsultationTestRoute,
} from './customer_service_consultations_routes';
import { registerCustomerServiceHub } from './customer_service_hub_routes';
import { userIdByUsername } from './customer_service_consultations_store';
import { hubClientsOf } from './customer_service_hub_store';
import { customerServiceRoutes, MAX_STORAGE_BYTES, MULTIPART_MARGIN_BYTES } from './customer_service_routes';
import { testBody } from './customer_service_shapes';
import { customerServiceProductId, customerServiceTenantId } from './customer_service_store';

const supportLanguages = new Set(['fa-IR', 'en-US', 'ar-AR']);

/**
 * The support back end's own access: a signed-in user, the configured support tenant (never a
 * business of the main back end) and a language.
 */
async function requireSupportCaller(ctx: BackendContext, request: FastifyRequest): Promise<void> {
  await ctx.auth.requireUser(request);
  if (request.headers.tenantid !== customerServiceTenantId) throw new HttpError(403, 'Forbidden');
  const language = request.headers.languagecode;
  if (typeof language !== 'string' || !supportLanguages.has(language)) throw new BusinessError('InvalidDto');
}

/** The support back end: its REST under "/api/v1", in its own scope with its own access and upload limit. */
export function registerCustomerServiceBackend(scope: FastifyInstance, ctx: BackendContext): void {
  registerCustomerServiceHub(scope, ctx, hubClientsOf(ctx));
  scope.register(
    async (rest) => {
      rest.addContentTypeParser(
        'multipart/form-data',
        { parseAs: 'buffer', bodyLimit: MAX_STORAGE_BYTES + MULTIPART_MARGIN_BYTES },
        (_request, body, done) => done(null, body),
      );
      rest.addHook('onRequest', async (request) => requireSupportCaller(ctx, request));
      // The support back end answers a call that does not fit as a business error (500), by the
      // route's key ("InvalidDto" unless it names another), as the chat's error texts expect.
      rest.setErrorHandler((error) => {
        if (error instanceof HttpError && error.statusCode === 400) throw new BusinessError(error.key);
        throw error;
      });
      registerRoutes(
        rest,
        ctx,
        [...customerServiceRoutes, ...consultationRoutes(customerServiceProductId)].map((spec) => ({
          ...spec,
          access: 'public' as const,
          invalid: spec.invalid ?? 'InvalidDto',
        })),
      );
    },
    { prefix: '/api/v1' },
  );
}

/** Drops the hub connections of one user, as a lost network would, and with "hold" keeps them out (browser tests). */
export function registerCustomerServiceTestRoute(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/__test/customer-service/drop-hub', async (request) => {
    const body = testBody(request.body);
    const userId = typeof body.username === 'string' ? userIdByUsername(ctx.db, body.username) : undefined;
    if (!userId) throw new HttpError(400, 'UnknownUser');
    // With "hold" the user's hub stays out of reach until a drop without it.
    const hub = hubClientsOf(ctx);
    if (body.hold === true) hub.held.add(userId);
    else hub.held.delete(userId);
    return { dropped: hub.drop(userId) };
  });
  registerFinishedConsultationTestRoute(app, ctx, customerServiceProductId);
}
