import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { registerRoutes, type RouteSpec } from '../http/route_table';

/** Routes of the sales system (referrals, version checks), relative to "/sales-system/api/v2". */
export const salesSystemRoutes: RouteSpec[] = [];

export function registerSalesSystemBackend(scope: FastifyInstance, ctx: BackendContext): void {
  scope.register(async (rest) => registerRoutes(rest, ctx, salesSystemRoutes), { prefix: '/api/v2' });
}
