/*
 * Checks the amount field's formatters, its two validators and the loan range hint, all without
 * rendering a field. Formatter cases pass the value before and after an edit, written as strings
 * with a caret mark, and compare the result in the same notation. Validator and hint cases load
 * the shared texts first, because they compare whole messages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyFormatters, TextSelection, ZolvTranslations, type TextEditingValue } from 'zolv_ui';
import { priceFieldFormatters, PriceTextFieldRules } from './price_text_field';
import { useSharedTexts } from './shared_test_support';

afterEach(() => ZolvTranslations.instance.updateLocale(null));

// "|" marks the caret.
const value = (marked: string): TextEditingValue => {
  // Every marked string needs its bar: without one indexOf gives −1, which is no caret position.
  const offset = marked.indexOf('|');
  return { text: marked.replace('|', ''), selection: TextSelection.collapsed(offset), composing: null };
};
/**
 * The inverse of value, so a wrong caret shows up in the compared string just as a wrong digit
 * does.
 */
const marked = (v: TextEditingValue) =>
  v.text.slice(0, v.selection.extentOffset) + '|' + v.text.slice(v.selection.extentOffset);

describe('the amount field’s formatters', () => {
  // The caret keeps its place among the digits, not its offset: in 1,29|34,567 three digits stand
  // before it, and after regrouping to 12,934,567 it again follows the third, the 9.
  it.each([
    ['typing the first digit', '|', '1|', '1|'],
    ['typing the fourth digit', '123|', '1234|', '1,234|'],
    ['typing the seventh digit', '123,456|', '123,4567|', '1,234,567|'],
    ['typing a digit in the middle', '1,2|34,567', '1,29|34,567', '12,9|34,567'],
    ['deleting a middle digit', '1,234|,567', '1,23|,567', '123|,567'],
    ['deleting only a separator', '1,|234', '1|234', '1|234'],
    ['emptying the field', '1|', '|', '|'],
    // A stored amount's fraction stays behind its point; a letter leaves text and caret as they were.
    ['typing a digit before a fraction', '2,500,000|.50', '2,500,0005|.50', '25,000,005|.50'],
    ['typing a letter', '1,2|34', '1,2a|34', '1,2|34'],
  ])('%s: %s then %s shows %s', (_, before, after, expected) => {
    expect(marked(applyFormatters(priceFieldFormatters, value(before), value(after)))).toBe(expected);
  });

  it.each([
    ['a letter', '12a|', '12'],
    ['a blank', '12 |', '12'],
    ['a minus sign', '-12|', '12'],
    ['a Persian digit', '12۳|', '123'],
    ['Arabic-Indic digits', '12٣٤|', '1,234'],
  ])('types %s as %s shows %s', (_, typed, shown) => {
    expect(applyFormatters(priceFieldFormatters, value('12|'), value(typed)).text).toBe(shown);
  });
});

describe('amount validators', () => {
  // The limit falls between 16 and 17 characters, separators included and fraction left out.
  // Twelve grouped digits take 15 characters and thirteen take 17, while 16 digits without
  // separators still pass.
  it.each([
    ['12 digits', '999,999,999,999', null],
    ['13 digits', '9,999,999,999,999', 'The amount has too many digits'],
    ['16 characters', '1234567890123456', null],
    ['17 characters', '12345678901234567', 'The amount has too many digits'],
    // A stored amount's fraction is not counted.
    ['12 digits and a fraction', '999,999,999,999.50', null],
    ['13 digits and a fraction', '9,999,999,999,999.50', 'The amount has too many digits'],
  ])('amount field, %s', (_, text, expected) => {
    useSharedTexts('en');
    expect(PriceTextFieldRules.amountValidator(text)).toBe(expected);
  });

  // Both bounds belong to the range. The fraction is left out of the length but counts here, so
  // 10,000.50 is above an upper bound of 10,000.
  it.each([
    ['inside the range', '5,000', null],
    ['on the lower bound', '1,000', null],
    ['on the upper bound', '10,000', null],
    ['below the range', '999', 'Enter the Loan amount correctly'],
    ['above the range', '10,001', 'Enter the Loan amount correctly'],
    ['13 digits', '9,999,999,999,999', 'The amount has too many digits'],
    // 16 characters pass the length check and meet the range check.
    ['16 characters', '1234567890123456', 'Enter the Loan amount correctly'],
    ['17 characters', '12345678901234567', 'The amount has too many digits'],
    ['a stored fraction inside the range', '5,000.50', null],
    ['a stored fraction above the range', '10,000.50', 'Enter the Loan amount correctly'],
    ['16 characters and a fraction', '1234567890123456.5', 'Enter the Loan amount correctly'],
    ['17 characters and a fraction', '12345678901234567.5', 'The amount has too many digits'],
    ['two points', '5,000.5.0', 'Enter the Loan amount correctly'],
  ])('loan field, %s', (_, text, expected) => {
    useSharedTexts('en');
    ZolvTranslations.instance.addTranslations({
      fa: {},
      en: { attendance_module_shared_correctly_message: 'Enter the @title correctly' },
      ar: {},
    });
    expect(PriceTextFieldRules.loanValidator(text, 'Loan amount', 1000, 10000)).toBe(expected);
  });

  // The rial word is the field's suffix: the hint leaves it out, so it fits a phone's field beside it.
  it('shows the loan range truncated, grouped and in Persian digits, without the unit', () => {
    useSharedTexts('fa');
    // Truncation matters for the lower bound: 1000000.7 shows as 1,000,000, where rounding would
    // give 1,000,001.
    expect(PriceTextFieldRules.loanHint(1000000.7, 25000000)).toBe('مبلغ مجاز: ۱,۰۰۰,۰۰۰ تا ۲۵,۰۰۰,۰۰۰');
  });
});
