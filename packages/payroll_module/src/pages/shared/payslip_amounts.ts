import { ZolvNumberFormat } from 'zolv_ui';
import { CustomUtils } from '../../infrastructures/custom_utils';

/** Whole totals through the payroll format; the screen and the PDF write them alike. */
export const payslipTotal = (value: number) =>
  ZolvNumberFormat.localize(CustomUtils.doubleToCurrencyFormat(String(value)));

/** Real amounts grouped without their fraction. */
export const payslipAmount = (value: number) => ZolvNumberFormat.amount(value, { fractionDigits: 0 });
