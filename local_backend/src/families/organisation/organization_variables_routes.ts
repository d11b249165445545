/*
 * Serves a business's payroll variables over three routes: one reads the stored record, one
 * replaces it and one lays the service's work law over it. Each handler works on a single JSON
 * record per business, found by the caller's `businessId`. Reading goes through `asRead`, which
 * checks the record and renames the four limits, while both writing routes shape their record
 * first and end in the same upsert. No state is held here between requests.
 */
import type { FastifyInstance } from 'fastify';
import type { Static } from 'typebox';
import { fitted } from '../../json_values';
import type { BackendContext } from '../../context';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { withVendor } from './organization_settings_store';
import { serviceWorkLaw, storedVariables, writeVariables } from './organization_variables_store';
import { OrganizationVariables } from './organisation_answers';
import { ownDefaults, readVariables, recordOf, variablesBody } from './organization_variables_record';

type Json = Record<string, unknown>;

/** Who may change the variables or copy the service's: the general, payroll and contract administrators. */
export const variableWriters = [
  'morvanel-admin',
  'morvanel-payroll-admin',
  'morvanel-contract-admin',
] as const;

/**
 * The stored record as it is read: the four limits end in "InMinutes". Every record is written
 * through `recordOf`, so one that does not fit is broken data.
 */
function asRead(record: Json): Static<typeof OrganizationVariables> {
  // Stryker disable next-line StringLiteral: names the record in the error logged for broken data only
  const stored = fitted(variablesBody, record, 'variables record');
  // Optional fields missing from the stored record are answered as null, so their keys are still
  // present in the answer. The four limits lose nothing but their stored names:
  // `monthlyLateEntranceLimit` 120 is answered as `monthlyLateEntranceLimitInMinutes` 120.
  return {
    basicSalary: stored.basicSalary,
    assignmentCoefficient: stored.assignmentCoefficient,
    basicSalaryOvertimeCoefficient: stored.basicSalaryOvertimeCoefficient,
    motivationalBonusOvertimeCoefficient: stored.motivationalBonusOvertimeCoefficient,
    employerInsurancePercentage: stored.employerInsurancePercentage,
    workerInsurancePercentage: stored.workerInsurancePercentage,
    housingAllowance: stored.housingAllowance,
    groceryAllowance: stored.groceryAllowance,
    marriageAllowance: stored.marriageAllowance,
    serviceYearsAllowance: stored.serviceYearsAllowance ?? null,
    newYearBonus: stored.newYearBonus ?? null,
    bonus: stored.bonus ?? null,
    endOfWorkBenefits: stored.endOfWorkBenefits ?? null,
    isMonthlyPayable: stored.isMonthlyPayable,
    isCollectable: stored.isCollectable,
    includeTax: stored.includeTax,
    collectableLeaveType: stored.collectableLeaveType,
    savingMinutes: stored.savingMinutes ?? null,
    monthlyLeaveQuota: stored.monthlyLeaveQuota,
    monthlyOvertimeLimit: stored.monthlyOvertimeLimit,
    dailyWorkingDutyMinutes: stored.dailyWorkingDutyMinutes,
    monthlyLateEntranceLimitInMinutes: stored.monthlyLateEntranceLimit,
    monthlyEarlyDepartureLimitInMinutes: stored.monthlyEarlyDepartureLimit,
    dailyLateEntranceLimitInMinutes: stored.dailyLateEntranceLimit,
    dailyEarlyDepartureLimitInMinutes: stored.dailyEarlyDepartureLimit,
  };
}

export const variableRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/organization-settings',
    owner: 'business',
    schema: { response: { 200: OrganizationVariables } },
    handle: ({ ctx, tenant }) => {
      const record = storedVariables(ctx.db, tenant.businessId);
      // A business without a record must leave here, since `asRead` takes a record and has no
      // branch for null.
      return record === null ? undefined : asRead(record);
    },
  }),
  route({
    method: 'POST',
    url: '/organization-settings',
    owner: 'business',
    roles: withVendor(variableWriters),
    schema: { body: variablesBody },
    // The text is chosen only when the failure names no single field; for a named field the
    // function returns undefined and so picks no text.
    invalid: (bad) => (bad.field === null ? 'Bad body' : undefined),
    handle: ({ ctx, tenant, body }) => {
      // The write replaces the whole body and merges nothing, so a value from the earlier record
      // survives only if the request carries it again.
      writeVariables(ctx.db, tenant.businessId, recordOf(body));
      return undefined;
    },
  }),
  // The service's work law over the business's record; its own limits and tax choice stay.
  route({
    method: 'POST',
    url: '/organization-settings/copy-from-zolv-settings',
    owner: 'business',
    roles: withVendor(variableWriters),
    handle: ({ ctx, tenant }) => {
      const service = serviceWorkLaw(ctx.db);
      // `ownDefaults` plays two parts: its values stand in for a business that has written no
      // record, and its keys name what the next step keeps.
      const own = storedVariables(ctx.db, tenant.businessId) ?? ownDefaults;
      const kept = Object.fromEntries(Object.keys(ownDefaults).map((key) => [key, own[key]]));
      // The order of the spreads decides who wins: `kept` comes last, so it overrides the service.
      // With a service record of {a: 1, b: 2} and kept values of {b: 5}, the merge is {a: 1, b:
      // 5}. Swapping them would lose the business's own choices.
      writeVariables(ctx.db, tenant.businessId, readVariables({ ...service, ...kept }));
      return undefined;
    },
  }),
];

export function registerOrganizationVariables(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, variableRoutes);
}
