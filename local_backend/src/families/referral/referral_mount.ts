/*
 * Gathers the route lists of the sales system's resources into one array and registers them
 * together under /api/v2. Except for salesSystemRoutes, which is already a list, each one is built
 * here by a call with the backend context.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import { registerRoutes } from '../../http/route_table';
import { bonusRoutes } from './bonuses_routes';
import { commissionRoutes } from './commissions_routes';
import { invitedUserRoutes } from './invited_users_routes';
import { marketingUserRoutes } from './marketing_users_routes';
import { referralDocumentRoutes } from './referral_documents_routes';
import { referralProductRoutes } from './referral_products_routes';
import { salesSystemRoutes } from './sales_system_routes';
import { withdrawalRoutes } from './withdrawal_routes';

/** The sales system's routes, the referral programme's one module a resource. */
export function registerSalesSystemBackend(scope: FastifyInstance, ctx: BackendContext): void {
  const routes = [
    ...salesSystemRoutes,
    ...invitedUserRoutes(ctx),
    ...marketingUserRoutes(ctx),
    ...referralProductRoutes(ctx),
    ...bonusRoutes(ctx),
    ...commissionRoutes(ctx),
    ...withdrawalRoutes(ctx),
    ...referralDocumentRoutes(ctx),
  ];
  // The prefix holds for this nested Fastify plugin alone, so other routes on the same scope keep
  // their own paths.
  scope.register(async (rest) => registerRoutes(rest, ctx, routes), { prefix: '/api/v2' });
}
