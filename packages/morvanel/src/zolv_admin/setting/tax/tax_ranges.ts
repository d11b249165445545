import { GeneralUtils, readReal, TaxRangeViewModel } from 'morvanel_infrastructure';
import { realText } from '../work_law/work_law_model';

/**
 * An amount as a bracket shows it: a real with at least one digit after its point, its integer part
 * grouped by three (10000000 gives "10,000,000.0", 1500.5 gives "1,500.5").
 */
export function taxAmountText(value: number): string {
  return GeneralUtils.threeDigitSeparate(realText(value));
}

/** A bracket's percentage as a real, a whole one with its point and zero (10 gives "10.0"). */
export const taxPercentText = realText;

/** A typed amount (grouped, any digits) as rials; null when empty or not a number. */
export function taxAmountOf(text: string): number | null {
  return readReal(text.replaceAll(',', ''));
}

/** Nothing can follow an open bracket until it is closed or removed. */
export function isAddTaxDisabled(list: readonly TaxRangeViewModel[]): boolean {
  return list.length > 0 && list[list.length - 1]!.maxAmount === null;
}

/** Where the next bracket starts: the last one's maximum, or 0. */
export function nextMinimum(list: readonly TaxRangeViewModel[]): number {
  return list.length === 0 ? 0 : (list[list.length - 1]!.maxAmount ?? list[list.length - 1]!.minAmount);
}

/** A percentage is a number from 0 to 100. */
export function percentageOf(text: string): number | null {
  const value = readReal(text);
  // Stryker disable next-line ConditionalExpression: false: a null value is neither below 0 nor above 100, so it comes back as the null it is; true killed when run
  if (value === null) return null;
  return value < 0 || value > 100 ? null : value;
}

/**
 * A bracket from the dialog's texts: the error key when the maximum lies below the minimum or the
 * percentage is not 0 to 100, else the bracket (open when the maximum is empty).
 */
export function bracketOf(
  minAmount: number,
  maxText: string,
  percentageText: string,
): { bracket: TaxRangeViewModel } | { error: string } {
  const percentage = percentageOf(percentageText);
  if (percentage === null) return { error: 'setting_decimal_invalid' };
  if (maxText.trim() === '') return { bracket: new TaxRangeViewModel(minAmount, null, percentage) };
  const max = taxAmountOf(maxText);
  if (max === null || max < minAmount) return { error: 'tax_maximum_cannot_less_than_minimum' };
  return { bracket: new TaxRangeViewModel(minAmount, max, percentage) };
}
