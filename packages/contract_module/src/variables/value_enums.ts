/*
 * Defines the closed sets of options used by contract values, each member as a numeric code with a
 * translation key. The value classes write the code into their JSON and read it back with
 * fromValue, so changing a code changes the meaning of stored records. Codes count only within
 * their own enum. Each constant shares its name with a type, so one import serves both as value
 * and as type.
 */
import { codeEnum, type CodeEnumMember } from '../shared/code_enum';

export const AmountType = codeEnum(
  'AmountType',
  { addition: [1, 'contract_module_shared_additive'], deduction: [2, 'contract_module_shared_decrease'] },
  'addition',
);
/**
 * The name in quotes keeps members of different enums apart for the compiler; it has to match the
 * name given to codeEnum above.
 */
export type AmountType = CodeEnumMember<'AmountType'>;

/**
 * Its single member has code 3, although monthly is 1 in BonusPaymentType and 2 in
 * ServiceYearAllowancePeriodType; a code must be read through its own enum.
 */
export const AmountPeriodType = codeEnum(
  'AmountPeriodType',
  { monthly: [3, 'contract_module_shared_monthly'] },
  'monthly',
);
export type AmountPeriodType = CodeEnumMember<'AmountPeriodType'>;

export const EffectSalaryType = codeEnum(
  'EffectSalaryType',
  {
    automatically: [1, 'contract_module_shared_automatically'],
    manually: [2, 'contract_module_shared_at_the_employers_discretion'],
  },
  'manually',
);
export type EffectSalaryType = CodeEnumMember<'EffectSalaryType'>;

/**
 * The labels name a unit, month or year, whereas BonusPaymentType below uses the words for monthly
 * and yearly with the same codes.
 */
export const BonusPeriodType = codeEnum(
  'BonusPeriodType',
  { monthly: [1, 'contract_module_shared_month'], yearly: [2, 'contract_module_shared_year'] },
  'monthly',
);
export type BonusPeriodType = CodeEnumMember<'BonusPeriodType'>;

export const BonusPaymentType = codeEnum(
  'BonusPaymentType',
  { monthly: [1, 'contract_module_shared_monthly'], yearly: [2, 'contract_module_shared_yearly'] },
  'monthly',
);
export type BonusPaymentType = CodeEnumMember<'BonusPaymentType'>;

export const EndOfWorkBenefitsPaymentType = codeEnum(
  'EndOfWorkBenefitsPaymentType',
  {
    monthly: [1, 'contract_module_shared_monthly'],
    yearly: [2, 'contract_module_shared_yearly'],
    endOfWork: [3, 'contract_module_shared_end_of_work'],
  },
  'monthly',
);
export type EndOfWorkBenefitsPaymentType = CodeEnumMember<'EndOfWorkBenefitsPaymentType'>;

export const ServiceYearAllowancePeriodType = codeEnum(
  'ServiceYearAllowancePeriodType',
  { daily: [1, 'contract_module_shared_daily'], monthly: [2, 'contract_module_shared_monthly'] },
  'monthly',
);
export type ServiceYearAllowancePeriodType = CodeEnumMember<'ServiceYearAllowancePeriodType'>;

export const CollectableLeaveType = codeEnum(
  'CollectableLeaveType',
  {
    transfer: [1, 'contract_module_shared_transfer'],
    pay: [2, 'contract_module_shared_payment'],
    notTransfer: [3, 'contract_module_shared_no_transfer'],
  },
  'notTransfer',
);
export type CollectableLeaveType = CodeEnumMember<'CollectableLeaveType'>;
