/*
 * Builds a read route and a write route for each policy switch from one table and registers them
 * on a Fastify scope. Any member of the business may read a switch, while writing takes one of its
 * listed roles or the vendor's administrator. Both handlers go through the settings store with the
 * business id of the call.
 */
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { BackendContext } from '../../context';
import { registerRoutes, route, type RouteSpec, type Role } from '../../http/route_table';
import {
  settingWriters,
  withVendor,
  readPolicy,
  writePolicy,
  type PolicyKey,
} from './organization_settings_store';

/** Each switch: where it is read, how it is written, its key and its writers. */
const policySwitches: readonly {
  readPath: string;
  method: 'PATCH' | 'PUT';
  writePath: string;
  /**
   * Serves as the JSON property and also as the column name in `business_policies`, so the two
   * must stay the same.
   */
  key: PolicyKey;
  writers: readonly Role[];
}[] = [
  {
    readPath: '/attendance-settings',
    method: 'PATCH',
    writePath: '/attendance-settings/can-attend-without-order',
    key: 'canAttendWithoutOrder',
    writers: settingWriters.attendance,
  },
  {
    readPath: '/contract-settings',
    method: 'PUT',
    writePath: '/contract-settings',
    key: 'isGuaranteeAppendixIncluded',
    writers: settingWriters.contract,
  },
];

/** The business's attendance and contract switches, relative to the main back end's base path. */
export const policyRoutes: RouteSpec[] = policySwitches.flatMap(
  ({ readPath, method, writePath, key, writers }) => [
    route({
      method: 'GET',
      url: readPath,
      owner: 'business',
      schema: {
        response: { 200: Type.Object({ [key]: Type.Boolean() }, { additionalProperties: false }) },
      },
      // A business with no policy row reads as false, since `readPolicy` accepts only a stored 1
      // as true.
      handle: ({ ctx, tenant }) => ({ [key]: readPolicy(ctx.db, tenant.businessId, key) }),
    }),
    route({
      method,
      url: writePath,
      owner: 'business',
      roles: withVendor(writers),
      schema: { body: Type.Object({ [key]: Type.Boolean() }, { additionalProperties: true }) },
      handle: ({ ctx, tenant, body }) => {
        // The `!` rests on the body schema above, which requires the key.
        writePolicy(ctx.db, tenant.businessId, key, body[key]!);
        return undefined;
      },
    }),
  ],
);

export function registerPolicies(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, policyRoutes);
}
