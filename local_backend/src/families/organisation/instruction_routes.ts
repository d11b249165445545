import { Type } from 'typebox';
import { route, type RouteSpec } from '../../http/route_table';
import { Instruction } from './organisation_answers';
import { instructionsOf } from './instruction_store';
import { withVendor, settingWriters } from './organization_settings_store';

/** The business's instruction for its staff, relative to the main back end's base path. */
export const instructionRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/business-units/instruction',
    owner: 'business',
    schema: { response: { 200: Instruction } },
    handle: ({ ctx, tenant }) => ({ instruction: instructionsOf(ctx).get(tenant.businessId) ?? null }),
  }),
  // Only the general administrator writes it; every member reads it.
  route({
    method: 'PATCH',
    url: '/business-units/instruction',
    owner: 'business',
    roles: withVendor(settingWriters.instruction),
    schema: {
      body: Type.Object({ instruction: Type.String({ maxLength: 20000 }) }, { additionalProperties: true }),
    },
    invalid: 'Bad instruction',
    handle: ({ ctx, tenant, body }) => {
      instructionsOf(ctx).set(tenant.businessId, body.instruction);
      return undefined;
    },
  }),
];
