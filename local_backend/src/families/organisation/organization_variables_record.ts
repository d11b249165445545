/*
 * Checks an organization variables record and reduces it to the form that is stored. The schema
 * settles the type of each field and the range of the amounts; `recordOf` then applies the minute
 * bounds, the coefficient bounds and the insurance sum, which fail with named business errors.
 * Records the service holds itself pass through `readVariables`, which applies both steps.
 */
import { Type, type Static } from 'typebox';
import { BusinessError } from '../../http/errors';
import { Amount, Nullable, SafeInteger } from '../../http/schemas';
import { fitted } from '../../json_values';

type Json = Record<string, unknown>;

const dayMinutes = 24 * 60;
/**
 * 176 hours, which makes 10,560 minutes.
 */
const monthMinutes = 176 * 60;

const rials = Amount(0);
/**
 * Only the lower bound is set here; the 1 to 99 of coefficients and the sum of the insurance
 * shares are left to `recordOf`.
 */
const share = Type.Number({ minimum: 0 });
const optionalRials = Type.Optional(Nullable(rials));
/**
 * Has no range on purpose of the error: a limit of -1 passes the schema and is then refused as
 * `InvalidTimeLimit`.
 */
const minuteCount = SafeInteger();

/** The written record: rials whole within the amount field's digits, the four limits without "InMinutes". */
export const variablesBody = Type.Object(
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
export type Variables = Static<typeof variablesBody>;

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
/**
 * Acts as the list of names that may be stored, so a field added to the schema is kept without a
 * change here.
 */
const recordKeys = Object.keys(variablesBody.properties);

/** What the service's work-law defaults do not hold: the business's own limits and tax choice. */
export const ownDefaults: Json = {
  monthlyLateEntranceLimit: 240,
  monthlyEarlyDepartureLimit: 240,
  dailyLateEntranceLimit: 30,
  dailyEarlyDepartureLimit: 30,
  includeTax: true,
};

/** The rules between a record's fields; the stored form keeps only the record's own names. */
export function recordOf(input: Variables): Json {
  // Kept out of the `minutes` table because savings may be absent or null, which the table's check
  // would refuse. When given, they run from 1 to 10,560.
  const savingOutOfRange =
    input.savingMinutes !== undefined &&
    input.savingMinutes !== null &&
    (input.savingMinutes < 1 || input.savingMinutes > monthMinutes);
  // The checks run in a fixed order and the first to fail names the error, so a record with a bad
  // limit and a bad coefficient answers `InvalidTimeLimit`.
  if (savingOutOfRange || minutes.some(([key, min, max]) => !within(input[key], min, max)))
    throw new BusinessError('InvalidTimeLimit');
  if (coefficients.some((key) => input[key] < 1 || input[key] > 99))
    throw new BusinessError('InvalidCoefficient');
  const shares = input.employerInsurancePercentage + input.workerInsurancePercentage;
  // Fractional shares can add up to a hair off 30 in floating point, hence the tolerance; 23 and 6
  // miss by 1 and are refused.
  if (Math.abs(shares - 30) > 1e-9) throw new BusinessError('InvalidInsurancePercentage');
  const fields: Json = input;
  const record: Json = {};
  // Drops unknown names, which the schema lets through, and empty values. Zero and false are kept,
  // because only undefined and null are tested for.
  for (const key of recordKeys)
    if (fields[key] !== undefined && fields[key] !== null) record[key] = fields[key];
  return record;
}

/**
 * Both bounds are inclusive. The type test is needed because the table's key type also covers
 * boolean and nullable fields.
 */
const within = (value: unknown, min: number, max: number) =>
  typeof value === 'number' && value >= min && value <= max;

/** A record the service itself holds (its work law, the seed): it fits, or the data is broken. */
export function readVariables(data: unknown): Json {
  return recordOf(fitted(variablesBody, data, 'work-law record'));
}
