import { ZolvNumberFormat, ZolvStringExtensions } from 'zolv_ui';
import { CustomUtils } from '../../infrastructures/custom_utils';

// Declarations rather than arrows held in constants: a mutant of a constant's value is made once,
// when the module loads, and the mutation tool's runner does not load it again per mutant.

/** Whole totals through the payroll format; the screen and the PDF write them alike. */
export function payslipTotal(value: number): string {
  return ZolvStringExtensions.localizeNumber(CustomUtils.doubleToCurrencyFormat(String(value)));
}

/** Real amounts grouped without their fraction. */
export function payslipAmount(value: number): string {
  return ZolvNumberFormat.amount(value, { fractionDigits: 0 });
}
