import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import { HttpError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';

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

export interface PushRegistration {
  token: string;
  userId: string;
  contextName: string;
  deviceInfo: unknown;
  expired: boolean;
}

/** What the back end keeps of the devices (tests read it). */
export function pushRegistrations(db: Database): PushRegistration[] {
  const rows = db
    .prepare(
      'SELECT token, user_id, context_name, device_info, expired FROM push_notification_users ORDER BY rowid',
    )
    .all() as {
    token: string;
    user_id: string;
    context_name: string;
    device_info: string | null;
    expired: number;
  }[];
  return rows.map((row) => ({
    token: row.token,
    userId: row.user_id,
    contextName: row.context_name,
    deviceInfo: row.device_info === null ? null : (JSON.parse(row.device_info) as unknown),
    expired: row.expired === 1,
  }));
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
      ctx.db
        .prepare(
          `INSERT INTO push_notification_users (token, user_id, context_name, device_info, expired, updated_at)
           VALUES (?, ?, ?, ?, 0, ?)
           ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, context_name = excluded.context_name,
             device_info = excluded.device_info, expired = 0, updated_at = excluded.updated_at`,
        )
        .run(token, user.id, contextName, deviceInfo, new Date(ctx.clock.now()).toISOString());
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
      ctx.db
        .prepare('UPDATE push_notification_users SET expired = 1 WHERE token = ? AND user_id = ?')
        .run(token, user.id);
    },
  }),
];

export function registerNotificationBackend(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, notificationRoutes);
}
