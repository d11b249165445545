import { afterEach, describe, expect, it } from 'vitest';
import { applyFormatters, TextSelection, ZolvTranslations, type TextEditingValue } from 'zolv_ui';
import { priceFieldFormatters, PriceTextFieldRules } from './price_text_field';
import { useSharedTexts } from './shared_test_support';
import { ThreeSeparatorInputFormatter } from './three_separator_input_formatter';

afterEach(() => ZolvTranslations.instance.updateLocale(null));

// "|" marks the caret.
const value = (marked: string): TextEditingValue => {
  const offset = marked.indexOf('|');
  return { text: marked.replace('|', ''), selection: TextSelection.collapsed(offset), composing: null };
};
const marked = (v: TextEditingValue) =>
  v.text.slice(0, v.selection.extentOffset) + '|' + v.text.slice(v.selection.extentOffset);

describe('ThreeSeparatorInputFormatter', () => {
  it.each([
    ['typing the first digit', '|', '1|', '1|'],
    ['typing the fourth digit', '123|', '1234|', '1,234|'],
    ['typing the seventh digit', '123,456|', '123,4567|', '1,234,567|'],
    ['deleting a middle digit', '1,234|,567', '1,23|,567', '123|,567'],
    ['deleting only a separator', '1,|234', '1|234', '1|234'],
    ['deleting a trailing separator takes the digit before it', '1,234,', '1,234|', '123|'],
    ['typing after a trailing separator keeps every digit', '1,234,|', '1,234,5|', '12,345|'],
    ['emptying the field', '1|', '|', '|'],
  ])('%s: %s then %s shows %s', (_, before, after, expected) => {
    expect(marked(new ThreeSeparatorInputFormatter().formatEditUpdate(value(before), value(after)))).toBe(
      expected,
    );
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
  it.each([
    ['12 digits', '999,999,999,999', null],
    ['13 digits', '9,999,999,999,999', 'The amount has too many digits'],
    ['16 characters', '1234567890123456', null],
    ['17 characters', '12345678901234567', 'The amount has too many digits'],
  ])('amount field, %s', (_, text, expected) => {
    useSharedTexts('en');
    expect(PriceTextFieldRules.amountValidator(text)).toBe(expected);
  });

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
    expect(PriceTextFieldRules.loanHint(1000000.7, 25000000)).toBe('مبلغ مجاز: ۱,۰۰۰,۰۰۰ تا ۲۵,۰۰۰,۰۰۰');
  });
});
