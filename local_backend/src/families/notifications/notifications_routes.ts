/*
 * Exposes the notification store over four HTTP routes. Each handler takes the business id from
 * the tenant and the user id from the signed-in user, never from the path or query, so a caller
 * cannot name someone else's list. The two reads answer with what the store returns, while the two
 * PATCH routes write and return nothing.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import { BusinessError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { IdParams, PagedQuery } from '../../http/schemas';
import { NotificationPage, UnseenCount } from './notifications_answers';
import { markAllSeen, markSeen, pageNotifications, unseenCount } from './notifications_store';

/** The user's notifications in the "tenantId" business, newest first. */
export const notificationsRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/notifications',
    owner: 'own',
    schema: { querystring: PagedQuery(), response: { 200: NotificationPage } },
    handle: ({ ctx, tenant, user, query }) => pageNotifications(ctx.db, tenant.businessId, user.id, query),
  }),
  route({
    method: 'GET',
    url: '/notifications/unseen-count',
    owner: 'own',
    schema: { response: { 200: UnseenCount } },
    handle: ({ ctx, tenant, user }) => unseenCount(ctx.db, tenant.businessId, user.id),
  }),
  route({
    method: 'PATCH',
    url: '/notifications/seen-all',
    owner: 'own',
    handle: ({ ctx, tenant, user }) => {
      // Nothing is returned or checked here: a user with no unseen notification gets the same
      // outcome as one with many.
      markAllSeen(ctx.db, tenant.businessId, user.id);
    },
  }),
  route({
    method: 'PATCH',
    url: '/notifications/:id/seen',
    owner: 'own',
    schema: { params: IdParams },
    handle: ({ ctx, tenant, user, params }) => {
      // An id that belongs to another user or business changes no row, so it ends in the same
      // error as an id that does not exist. One already seen still matches and succeeds.
      if (!markSeen(ctx.db, tenant.businessId, user.id, params.id))
        throw new BusinessError('NotificationNotFound');
    },
  }),
];

export function registerNotifications(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, notificationsRoutes);
}
