import { route, type RouteSpec } from '../../http/route_table';
import { Type } from 'typebox';
import { Tenant } from './organisation_answers';
import { businessesOfUser, userRolesIn } from './tenants_store';

/** The businesses a user may open, relative to the main back end's base path. */
export const tenantRoutes: RouteSpec[] = [
  // The user's businesses, asked before one is chosen, so not business-scoped.
  route({
    method: 'GET',
    url: '/business-units/all-tenants',
    owner: 'own',
    access: 'user',
    schema: { response: { 200: Type.Array(Tenant) } },
    handle: ({ ctx, user }) => {
      const rows = businessesOfUser(ctx.db, user.id, user.isVendorAdmin);
      const roles = userRolesIn(ctx.db);
      return rows.map((row) => ({
        id: row.id,
        businessTitle: row.businessTitle,
        businessAvatar: row.businessAvatar,
        roles: roles(user.id, row.id),
        isBusinessOwner: row.ownerUserId === user.id,
        isActive: row.isActive === 1,
      }));
    },
  }),
];
