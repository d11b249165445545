import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import { registerRoutes } from '../../http/route_table';
import { referralRoutes } from './referral_routes';
import { salesSystemRoutes } from './sales_system_routes';

export function registerSalesSystemBackend(scope: FastifyInstance, ctx: BackendContext): void {
  scope.register(async (rest) => registerRoutes(rest, ctx, [...salesSystemRoutes, ...referralRoutes(ctx)]), {
    prefix: '/api/v2',
  });
}
