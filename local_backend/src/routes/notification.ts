import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { registerRoutes, type RouteSpec } from '../http/route_table';

/** Routes of the notification back end, relative to its base path. */
export const notificationRoutes: RouteSpec[] = [];

export function registerNotificationBackend(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, notificationRoutes);
}
