import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { registerRoutes, type RouteSpec } from '../http/route_table';

/** REST routes of the customer-service back end, relative to "/customer-service/api/v1". */
export const customerServiceRoutes: RouteSpec[] = [];

/** The support chat hub comes under "/chat" of the same base path. */
export function registerCustomerServiceBackend(scope: FastifyInstance, ctx: BackendContext): void {
  scope.register(async (rest) => registerRoutes(rest, ctx, customerServiceRoutes), { prefix: '/api/v1' });
}
