import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { registerRoutes, type RouteSpec } from '../http/route_table';

/** Routes of the geography back end, relative to its base path. */
export const geographyRoutes: RouteSpec[] = [];

export function registerGeographyBackend(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, geographyRoutes);
}
