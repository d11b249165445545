import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { registerRoutes, type RouteSpec } from '../http/route_table';

/** Routes of the main back end, relative to its base path. */
export const mainRoutes: RouteSpec[] = [];

export function registerMainBackend(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, mainRoutes);
}
