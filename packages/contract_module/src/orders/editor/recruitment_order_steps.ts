import { codeEnum, type CodeEnumMember } from '../../shared/code_enum';

/** The editor's four steps, by index. */
export const RecruitmentOrderSteps = (() => {
  const steps = codeEnum(
    'RecruitmentOrderSteps',
    {
      basicInfo: [0, 'contract_module_recruitment_order_steps_basic_info'],
      payrollInfo: [1, 'contract_module_recruitment_order_steps_payroll_info'],
      coefficients: [2, 'contract_module_recruitment_order_steps_coefficients'],
      finalSubmit: [3, 'contract_module_recruitment_order_steps_final_submit'],
    },
    'basicInfo',
  );
  return {
    ...steps,
    /** The step at that index; anything else, none included, is basic information. */
    fromValue(value: unknown): RecruitmentOrderSteps {
      // Stryker disable next-line ConditionalExpression,LogicalOperator: true (both), ||: the enum's own reader falls back to basic information for any value that is no step's code; false killed when run
      return typeof value === 'number' && Number.isInteger(value) ? steps.fromValue(value) : steps.basicInfo;
    },
  };
})();
export type RecruitmentOrderSteps = CodeEnumMember<'RecruitmentOrderSteps'>;

/** The route's "stepIndex": a whole decimal number, or none. */
export function stepIndexOf(raw: string | undefined): number | null {
  // Stryker disable next-line MethodExpression: raw (the second): Number reads past the blanks itself; raw (the first) killed when run
  return raw !== undefined && /^\d{1,3}$/.test(raw.trim()) ? Number(raw.trim()) : null;
}
