/*
 * Registers a device's push token for the signed-in user and expires it later. The schemas check
 * the bodies before the handlers run, and both handlers pass the caller's id to the store, so
 * ownership never comes from the body.
 */
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { BackendContext } from '../../context';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { expirePushRegistration, upsertPushRegistration } from './push_registrations_store';
import { MAX_TITLE_LENGTH } from '../../http/schemas';

/**
 * Shared by both routes, so a token that can be registered can also be expired.
 */
const token = Type.String({ minLength: 1, maxLength: 4096 });

/** Routes of the notification back end, relative to its base path. */
export const notificationRoutes: RouteSpec[] = [
  // The same token again refreshes its owner: a device changes hands at sign-in.
  route({
    method: 'POST',
    url: '/push-notification-users',
    owner: 'own',
    access: 'user',
    schema: {
      body: Type.Object(
        {
          firebaseToken: token,
          contextName: Type.String({ minLength: 1, maxLength: MAX_TITLE_LENGTH }),
          deviceInfo: Type.Optional(Type.Union([Type.Object({}), Type.Null()])),
        },
        { additionalProperties: true },
      ),
    },
    // A bad token gets its own key; a fault in another field is reported as a bad body.
    invalid: (bad) => (bad.field === 'firebaseToken' ? 'InvalidToken' : 'InvalidBody'),
    handle: ({ ctx, user, body }) => {
      upsertPushRegistration(ctx.db, {
        token: body.firebaseToken,
        userId: user.id,
        contextName: body.contextName,
        deviceInfo: body.deviceInfo ? JSON.stringify(body.deviceInfo) : null,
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
    schema: { body: Type.Object({ token }, { additionalProperties: true }) },
    invalid: 'InvalidToken',
    // Returns nothing whether or not a registration matched, so the caller cannot tell the two
    // apart.
    handle: ({ ctx, user, body }) => {
      expirePushRegistration(ctx.db, body.token, user.id);
    },
  }),
];

export function registerNotificationBackend(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, notificationRoutes);
}
