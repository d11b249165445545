/*
 * Pins down the table of steps and the two readers of an index, fromValue for a value of any type
 * and stepIndexOf for the route's text.
 */
import { describe, expect, it } from 'vitest';
import { RecruitmentOrderSteps as Steps, stepIndexOf } from './recruitment_order_steps';

describe("the order editor's steps", () => {
  it('are four, by index, each with its title', () => {
    expect(Steps.values.map((step) => [String(step), step.code, step.titleKey])).toEqual([
      ['RecruitmentOrderSteps.basicInfo', 0, 'contract_module_recruitment_order_steps_basic_info'],
      ['RecruitmentOrderSteps.payrollInfo', 1, 'contract_module_recruitment_order_steps_payroll_info'],
      ['RecruitmentOrderSteps.coefficients', 2, 'contract_module_recruitment_order_steps_coefficients'],
      ['RecruitmentOrderSteps.finalSubmit', 3, 'contract_module_recruitment_order_steps_final_submit'],
    ]);
  });

  // The string '2' falls back although a step has that code, because fromValue accepts whole
  // numbers only; text has to pass through stepIndexOf first.
  it.each<[unknown, Steps]>([
    [0, Steps.basicInfo],
    [1, Steps.payrollInfo],
    [3, Steps.finalSubmit],
    [4, Steps.basicInfo],
    [-1, Steps.basicInfo],
    [1.5, Steps.basicInfo],
    ['2', Steps.basicInfo],
    [null, Steps.basicInfo],
  ])('reads the index %j as %s', (value, step) => {
    expect(Steps.fromValue(value)).toBe(step);
  });

  // Up to three digits are read whether or not such a step exists: '999' gives 999, and only
  // fromValue turns it into basic information.
  it.each([
    ['2', 2],
    [' 2 ', 2],
    ['999', 999],
    ['1000', null],
    ['', null],
    ['-1', null],
    ['1.5', null],
    ['2a', null],
    ['a2', null],
    [undefined, null],
  ])('reads the route\u2019s "stepIndex" %j as %j', (raw, index) => {
    expect(stepIndexOf(raw)).toBe(index);
  });
});
