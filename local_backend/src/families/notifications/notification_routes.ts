import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import { HttpError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { expirePushRegistration, upsertPushRegistration } from './push_registrations_store';

const MAX_TOKEN_LENGTH = 4096;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function tokenOf(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value.length > MAX_TOKEN_LENGTH) {
    throw new HttpError(400, 'InvalidToken');
  }
  return value;
}

/** Routes of the notification back end, relative to its base path. */
export const notificationRoutes: RouteSpec[] = [
  // The same token again refreshes its owner: a device changes hands at sign-in.
  route({
    method: 'POST',
    url: '/push-notification-users',
    owner: 'own',
    access: 'user',
    handle: ({ ctx, user, body }) => {
      if (!isObject(body)) throw new HttpError(400, 'InvalidBody');
      const token = tokenOf(body.firebaseToken);
      const contextName = typeof body.contextName === 'string' ? body.contextName : '';
      if (contextName === '') throw new HttpError(400, 'InvalidBody');
      const deviceInfo = isObject(body.deviceInfo) ? JSON.stringify(body.deviceInfo) : null;
      upsertPushRegistration(ctx.db, {
        token,
        userId: user.id,
        contextName,
        deviceInfo,
        at: new Date(ctx.clock.now()).toISOString(),
      });
    },
  }),
  // Only the device's own user expires it.
  route({
    method: 'PATCH',
    url: '/push-notification-users/expire',
    owner: 'own',
    access: 'user',
    handle: ({ ctx, user, body }) => {
      const token = tokenOf(isObject(body) ? body.token : undefined);
      expirePushRegistration(ctx.db, token, user.id);
    },
  }),
];

export function registerNotificationBackend(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, notificationRoutes);
}
