import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import type { BackendContext } from '../../context';
import { demoBusinesses } from '../../db/seed/people';
import { BusinessError, HttpError } from '../../http/errors';
import { isAmount } from '../../http/money';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { withVendor } from './organization_settings_store';
import { statutoryWorkLaw } from '../vendor_console/zolv_admin_store';
import {
  insertVariablesIfMissing,
  serviceWorkLaw,
  storedVariables,
  writeVariables,
} from './organization_variables_store';

type Json = Record<string, unknown>;

/** Who may change the variables or copy the service's: the general, payroll and contract administrators. */
export const variableWriters = [
  'morvanel-admin',
  'morvanel-payroll-admin',
  'morvanel-contract-admin',
] as const;

const dayMinutes = 24 * 60;
const monthMinutes = 176 * 60;

const requiredNumbers = [
  'basicSalary',
  'assignmentCoefficient',
  'basicSalaryOvertimeCoefficient',
  'motivationalBonusOvertimeCoefficient',
  'employerInsurancePercentage',
  'workerInsurancePercentage',
  'housingAllowance',
  'groceryAllowance',
  'marriageAllowance',
] as const;
const optionalNumbers = ['serviceYearsAllowance', 'newYearBonus', 'bonus', 'endOfWorkBenefits'] as const;
const booleans = ['isMonthlyPayable', 'isCollectable', 'includeTax'] as const;
/** The numbers that are rials: whole, within the amount field's digits. */
const amounts: ReadonlySet<string> = new Set([
  'basicSalary',
  'housingAllowance',
  'groceryAllowance',
  'marriageAllowance',
  'serviceYearsAllowance',
  'newYearBonus',
  'bonus',
  'endOfWorkBenefits',
]);
const isNumberOf = (key: string, value: unknown) =>
  amounts.has(key) ? isAmount(value) : typeof value === 'number' && Number.isFinite(value) && value >= 0;
const coefficients = [
  'assignmentCoefficient',
  'basicSalaryOvertimeCoefficient',
  'motivationalBonusOvertimeCoefficient',
] as const;
/** Minute values with their bounds; the four limits are written without "InMinutes", read with it. */
const minutes: readonly [key: string, min: number, max: number][] = [
  ['monthlyLeaveQuota', 0, monthMinutes],
  ['monthlyOvertimeLimit', 0, monthMinutes],
  ['dailyWorkingDutyMinutes', 1, dayMinutes],
  ['monthlyLateEntranceLimit', 0, dayMinutes],
  ['monthlyEarlyDepartureLimit', 0, dayMinutes],
  ['dailyLateEntranceLimit', 0, dayMinutes],
  ['dailyEarlyDepartureLimit', 0, dayMinutes],
];
const limits = [
  'monthlyLateEntranceLimit',
  'monthlyEarlyDepartureLimit',
  'dailyLateEntranceLimit',
  'dailyEarlyDepartureLimit',
] as const;

/** What the service's work-law defaults do not hold: the business's own limits and tax choice. */
const ownDefaults: Json = {
  monthlyLateEntranceLimit: 240,
  monthlyEarlyDepartureLimit: 240,
  dailyLateEntranceLimit: 30,
  dailyEarlyDepartureLimit: 30,
  includeTax: true,
};

const bad = (key: string): never => {
  throw new HttpError(400, `Bad ${key}`);
};

/** The written record, checked as a real server would; the stored form uses the written names. */
export function readVariables(body: unknown): Json {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) bad('body');
  const input = body as Json;
  const record: Json = {};
  for (const key of requiredNumbers) {
    const value = input[key];
    if (!isNumberOf(key, value)) bad(key);
    record[key] = value;
  }
  for (const key of optionalNumbers) {
    const value = input[key];
    if (value === undefined || value === null) continue;
    if (!isNumberOf(key, value)) bad(key);
    record[key] = value;
  }
  for (const key of booleans) {
    if (typeof input[key] !== 'boolean') bad(key);
    record[key] = input[key];
  }
  const type = input.collectableLeaveType;
  if (type !== 1 && type !== 2 && type !== 3) bad('collectableLeaveType');
  record.collectableLeaveType = type;
  const saving = input.savingMinutes;
  if (saving !== undefined && saving !== null) {
    if (!Number.isSafeInteger(saving)) bad('savingMinutes');
    if ((saving as number) < 1 || (saving as number) > monthMinutes)
      throw new BusinessError('InvalidTimeLimit');
    record.savingMinutes = saving;
  }
  for (const [key, min, max] of minutes) {
    const value = input[key];
    if (!Number.isSafeInteger(value)) bad(key);
    if ((value as number) < min || (value as number) > max) throw new BusinessError('InvalidTimeLimit');
    record[key] = value;
  }
  for (const key of coefficients)
    if ((record[key] as number) < 1 || (record[key] as number) > 99)
      throw new BusinessError('InvalidCoefficient');
  const shares =
    (record.employerInsurancePercentage as number) + (record.workerInsurancePercentage as number);
  if (Math.abs(shares - 30) > 1e-9) throw new BusinessError('InvalidInsurancePercentage');
  return record;
}

/** The stored record as it is read: the four limits end in "InMinutes". */
function asRead(record: Json): Json {
  const answer: Json = { ...record };
  for (const key of limits) {
    answer[`${key}InMinutes`] = answer[key];
    delete answer[key];
  }
  for (const key of optionalNumbers) answer[key] ??= null;
  answer.savingMinutes ??= null;
  return answer;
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
    handle: ({ ctx, tenant, body }) => {
      writeVariables(ctx.db, tenant.businessId, readVariables(body));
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
