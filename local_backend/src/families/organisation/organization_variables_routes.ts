import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';
import { fitted } from '../../json_values';
import type { Database } from 'better-sqlite3';
import type { BackendContext } from '../../context';
import { demoBusinesses } from '../../db/seed/people';
import { BusinessError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { Amount, Nullable, SafeInteger } from '../../http/schemas';
import { withVendor } from './organization_settings_store';
import { statutoryWorkLaw } from '../vendor_console/zolv_admin_store';
import {
  insertVariablesIfMissing,
  serviceWorkLaw,
  storedVariables,
  writeVariables,
} from './organization_variables_store';
import { OrganizationVariables } from './organisation_answers';

type Json = Record<string, unknown>;

/** Who may change the variables or copy the service's: the general, payroll and contract administrators. */
export const variableWriters = [
  'morvanel-admin',
  'morvanel-payroll-admin',
  'morvanel-contract-admin',
] as const;

const dayMinutes = 24 * 60;
const monthMinutes = 176 * 60;

const rials = Amount(0);
const share = Type.Number({ minimum: 0 });
const optionalRials = Type.Optional(Nullable(rials));
const minuteCount = SafeInteger();

/** The written record: rials whole within the amount field's digits, the four limits without "InMinutes". */
const variablesBody = Type.Object(
  {
    basicSalary: rials,
    assignmentCoefficient: share,
    basicSalaryOvertimeCoefficient: share,
    motivationalBonusOvertimeCoefficient: share,
    employerInsurancePercentage: share,
    workerInsurancePercentage: share,
    housingAllowance: rials,
    groceryAllowance: rials,
    marriageAllowance: rials,
    serviceYearsAllowance: optionalRials,
    newYearBonus: optionalRials,
    bonus: optionalRials,
    endOfWorkBenefits: optionalRials,
    isMonthlyPayable: Type.Boolean(),
    isCollectable: Type.Boolean(),
    includeTax: Type.Boolean(),
    collectableLeaveType: Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3)]),
    savingMinutes: Type.Optional(Nullable(minuteCount)),
    monthlyLeaveQuota: minuteCount,
    monthlyOvertimeLimit: minuteCount,
    dailyWorkingDutyMinutes: minuteCount,
    monthlyLateEntranceLimit: minuteCount,
    monthlyEarlyDepartureLimit: minuteCount,
    dailyLateEntranceLimit: minuteCount,
    dailyEarlyDepartureLimit: minuteCount,
  },
  { additionalProperties: true },
);
type Variables = Static<typeof variablesBody>;

const coefficients = [
  'assignmentCoefficient',
  'basicSalaryOvertimeCoefficient',
  'motivationalBonusOvertimeCoefficient',
] as const;
/** Minute values with their bounds. */
const minutes: readonly [key: keyof Variables & string, min: number, max: number][] = [
  ['monthlyLeaveQuota', 0, monthMinutes],
  ['monthlyOvertimeLimit', 0, monthMinutes],
  ['dailyWorkingDutyMinutes', 1, dayMinutes],
  ['monthlyLateEntranceLimit', 0, dayMinutes],
  ['monthlyEarlyDepartureLimit', 0, dayMinutes],
  ['dailyLateEntranceLimit', 0, dayMinutes],
  ['dailyEarlyDepartureLimit', 0, dayMinutes],
];
const recordKeys = Object.keys(variablesBody.properties);

/** What the service's work-law defaults do not hold: the business's own limits and tax choice. */
const ownDefaults: Json = {
  monthlyLateEntranceLimit: 240,
  monthlyEarlyDepartureLimit: 240,
  dailyLateEntranceLimit: 30,
  dailyEarlyDepartureLimit: 30,
  includeTax: true,
};

/** The rules between a record's fields; the stored form keeps only the record's own names. */
function recordOf(input: Variables): Json {
  const savingOutOfRange =
    input.savingMinutes !== undefined &&
    input.savingMinutes !== null &&
    (input.savingMinutes < 1 || input.savingMinutes > monthMinutes);
  if (savingOutOfRange || minutes.some(([key, min, max]) => !within(input[key], min, max)))
    throw new BusinessError('InvalidTimeLimit');
  if (coefficients.some((key) => input[key] < 1 || input[key] > 99))
    throw new BusinessError('InvalidCoefficient');
  const shares = input.employerInsurancePercentage + input.workerInsurancePercentage;
  if (Math.abs(shares - 30) > 1e-9) throw new BusinessError('InvalidInsurancePercentage');
  const fields: Json = input;
  const record: Json = {};
  for (const key of recordKeys)
    if (fields[key] !== undefined && fields[key] !== null) record[key] = fields[key];
  return record;
}

const within = (value: unknown, min: number, max: number) =>
  typeof value === 'number' && value >= min && value <= max;

/** A record the service itself holds (its work law, the seed): it fits, or the data is broken. */
export function readVariables(data: unknown): Json {
  return recordOf(fitted(variablesBody, data, 'work-law record'));
}

/**
 * The stored record as it is read: the four limits end in "InMinutes". Every record is written
 * through `recordOf`, so one that does not fit is broken data.
 */
function asRead(record: Json): Static<typeof OrganizationVariables> {
  const stored = fitted(variablesBody, record, 'variables record');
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

export function seedOrganizationVariables(db: Database): void {
  // The first business has its own record; the second has none yet, so it reads the defaults.
  insertVariablesIfMissing(
    db,
    demoBusinesses[0].id,
    readVariables({ ...statutoryWorkLaw, ...ownDefaults, dailyLateEntranceLimit: 15 }),
  );
}

export const variableRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/organization-settings',
    owner: 'business',
    schema: { response: { 200: OrganizationVariables } },
    handle: ({ ctx, tenant }) => {
      const record = storedVariables(ctx.db, tenant.businessId);
      return record === null ? undefined : asRead(record);
    },
  }),
  route({
    method: 'POST',
    url: '/organization-settings',
    owner: 'business',
    roles: withVendor(variableWriters),
    schema: { body: variablesBody },
    invalid: (bad) => (bad.field === null ? 'Bad body' : undefined),
    handle: ({ ctx, tenant, body }) => {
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
      const own = storedVariables(ctx.db, tenant.businessId) ?? ownDefaults;
      const kept = Object.fromEntries(Object.keys(ownDefaults).map((key) => [key, own[key]]));
      writeVariables(ctx.db, tenant.businessId, readVariables({ ...service, ...kept }));
      return undefined;
    },
  }),
];

export function registerOrganizationVariables(scope: FastifyInstance, ctx: BackendContext): void {
  seedOrganizationVariables(ctx.db);
  registerRoutes(scope, ctx, variableRoutes);
}
