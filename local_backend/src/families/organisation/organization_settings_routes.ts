import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import type { BackendContext } from '../../context';
import { demoBusinesses } from '../../db/seed';
import { registerRoutes, route, type RouteSpec, type Role } from '../../http/route_table';
import { settingWriters, withVendor, booleanField } from './organization_settings_store';

export function seedPolicies(db: Database): void {
  // The first business lets staff clock in before their order is issued; the others do not.
  db.prepare(
    `INSERT OR IGNORE INTO business_policies (business_id, "canAttendWithoutOrder", "isGuaranteeAppendixIncluded")
     VALUES (?, 1, 0)`,
  ).run(demoBusinesses[0].id);
}

type PolicyKey = 'canAttendWithoutOrder' | 'isGuaranteeAppendixIncluded';

function readPolicy(db: Database, businessId: string, key: PolicyKey): boolean {
  const value = db
    .prepare(`SELECT "${key}" FROM business_policies WHERE business_id = ?`)
    .pluck()
    .get(businessId) as number | undefined;
  return value === 1;
}

function writePolicy(db: Database, businessId: string, key: PolicyKey, value: boolean): void {
  db.prepare(`INSERT OR IGNORE INTO business_policies (business_id) VALUES (?)`).run(businessId);
  db.prepare(`UPDATE business_policies SET "${key}" = ? WHERE business_id = ?`).run(
    value ? 1 : 0,
    businessId,
  );
}

/** Each switch: where it is read, how it is written, its key and its writers. */
const policySwitches: readonly {
  readPath: string;
  method: 'PATCH' | 'PUT';
  writePath: string;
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
      handle: ({ ctx, tenant }) => ({ [key]: readPolicy(ctx.db, tenant.businessId, key) }),
    }),
    route({
      method,
      url: writePath,
      owner: 'business',
      roles: withVendor(writers),
      handle: ({ ctx, tenant, body }) => {
        writePolicy(ctx.db, tenant.businessId, key, booleanField(body, key));
        return undefined;
      },
    }),
  ],
);

export function registerPolicies(scope: FastifyInstance, ctx: BackendContext): void {
  seedPolicies(ctx.db);
  registerRoutes(scope, ctx, policyRoutes);
}
