/*
 * Checks the form field validators and the amount formatters on plain values, without rendering a
 * field. The suites build up from single formatters to the full chain: digits are filtered,
 * grouped by three, kept apart from a fraction, and at last run through `applyFormatters`. An edit
 * is a pair of old and new values, and its result is mostly compared as text plus caret, because
 * regrouping moves characters around the caret.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, TextEditingValue, TextSelection } from 'zolv_ui';
import {
  amountFieldText,
  amountFormatters,
  digitFormatters,
  KeptFractionFormatter,
  LatinDigitsOnlyFormatter,
  MorvanelFieldRules,
  readReal,
  ThreeSeparatorInputFormatter,
} from './form_field_rules';

/**
 * Without a caret argument the caret sits at the end, as after plain typing. Separators count in
 * the offset: in "1,234" offset 2 lies just after the comma.
 */
const typed = (text: string, caret = text.length) => ({
  text,
  selection: TextSelection.collapsed(caret),
  composing: null,
});

describe('the field rules', () => {
  // No texts are loaded here, so a message reads as its key.
  it.each([
    ['0', null],
    ['100', null],
    ['-0.5', 'share_min_value'],
    ['100.5', 'share_max_value'],
    ['', null],
    ['abc', null],
  ])('a decimal %j between 0 and 100 reads %s', (text, message) => {
    // Both bounds are inclusive, so 0 and 100 pass. "" and "abc" pass as well, since `readReal`
    // gives null for them and no bound is then compared.
    expect(MorvanelFieldRules.decimal(text, { min: 0, max: 100 })).toBe(message);
  });

  // A null bound must be ruled out before comparing: JavaScript turns null into 0 there, so "-1"
  // would fall under a null `min` and "1" would exceed a null `max`.
  it.each([
    ['-1', {}],
    ['-1', { min: null, max: null }],
    ['1', { min: undefined, max: null }],
    ['1', { min: null }],
  ])('takes %s without bounds (%o)', (text, bounds) => {
    expect(MorvanelFieldRules.decimal(text, bounds)).toBeNull();
  });

  it('names a missing field by its key', () => {
    expect(MorvanelFieldRules.required('Name')).toBe('share_required_message');
  });

  // The rows sit on both sides of the minimum lengths 10, 11, 24 and 16. A blank text passes,
  // while the padded card number counts as 15 characters after trimming, not 17, and is refused.
  it.each([
    ['nationalId', '123456789', true],
    ['nationalId', '1234567890', false],
    ['nationalIdentity', '1234567890', true],
    ['nationalIdentity', '12345678901', false],
    ['iban', '12345678901234567890123', true],
    ['iban', '123456789012345678901234', false],
    ['creditCard', '123456789012345', true],
    ['creditCard', '1234567890123456', false],
    ['creditCard', '   ', false],
    ['creditCard', ' 123456789012345 ', true],
  ] as const)('%s %j is refused as too short: %s', (rule, text, refused) => {
    // `as const` keeps the rule names as literal types, which lets them index the rules here. The
    // label comes first and gives back the check to run on the text.
    expect(MorvanelFieldRules[rule]('Card')(text) !== null).toBe(refused);
  });

  // The length is taken from the raw text, untrimmed: 16 characters pass and 17 do not.
  it.each([
    ['1234567890123456', false],
    ['12345678901234567', true],
  ])('a price %s is refused as too long: %s', (text, refused) => {
    expect(MorvanelFieldRules.price(text) !== null).toBe(refused);
  });

  // After the @ the pattern wants a dotted name ending in two or more letters, or a bracketed
  // numeric address. An empty text passes without being matched.
  it.each([
    ['', false],
    ['sara@example.com', false],
    ['sara@example', true],
    ['sara.example.com', true],
  ])('an email %j is refused: %s', (text, refused) => {
    expect(MorvanelFieldRules.email(text) !== null).toBe(refused);
  });

  // `Number('')` is 0, so a blank text has to be caught before converting or it would read as
  // zero. "Infinity" does convert, which is why the reader tests for a finite value and not just
  // for NaN.
  it.each([
    [' ۱۲.۵ ', 12.5],
    ['', null],
    ['  ', null],
    ['x', null],
    ['Infinity', null],
  ])('reads %j as %s', (text, value) => {
    expect(readReal(text)).toBe(value);
  });
});

describe('the digit formatters', () => {
  // The caret moves back by the characters dropped before it: in "12-34" one sign goes, so 5
  // becomes 4. Persian digits are replaced one for one and shift nothing.
  it.each([
    ['۱۲a3', 2, '123', 2],
    ['12-34', 5, '1234', 4],
    ['ab', 1, '', 0],
  ])('%s with the caret at %i keeps %s with the caret at %i', (text, caret, kept, at) => {
    const value = new LatinDigitsOnlyFormatter().formatEditUpdate(typed(''), typed(text, caret));
    expect([value.text, value.selection.baseOffset, value.selection.extentOffset]).toEqual([kept, at, at]);
  });

  // `toBe` compares identity: with nothing to drop, the very same object comes back, its selection
  // and composing range untouched.
  it('gives back digits as they came', () => {
    const value = typed('123');
    expect(new LatinDigitsOnlyFormatter().formatEditUpdate(typed(''), value)).toBe(value);
  });

  it.each([
    [undefined, '12345678901'],
    [10, '1234567890'],
  ])('with a limit of %s keeps %s', (limit, kept) => {
    // Each formatter receives the text the one before it wrote, digits filter first. Without a
    // limit no limiter is in the list, so all 11 digits stay.
    const text = digitFormatters(limit).reduce(
      (value, formatter) => formatter.formatEditUpdate(typed(''), value),
      TextEditingValue.fromText('12345678901'),
    ).text;
    expect(text).toBe(kept);
  });
});

describe('the three-digit separator', () => {
  const format = (before: string, after: string, caret = after.length) =>
    new ThreeSeparatorInputFormatter().formatEditUpdate(typed(before), typed(after, caret));

  // Old separators are stripped and the groups counted again from the right, so "123,4567" becomes
  // 1234567 and then "1,234,567".
  it.each([
    ['', '1', '1'],
    ['1', '12', '12'],
    ['12', '123', '123'],
    ['123', '1234', '1,234'],
    ['123,456', '123,4567', '1,234,567'],
    ['1,234', '', ''],
  ])('from %j, %j reads %j', (before, after, text) => {
    const value = format(before, after);
    expect([value.text, value.selection.extentOffset]).toEqual([text, text.length]);
  });

  // The extra digit goes only when the old text ended in a separator and lost exactly one
  // character: "1,234," to "1,234" cleans to 1234 and drops the 4. "1,234" ends in a digit, so
  // "1,23" stays 123.
  it.each([
    ['a separator deleted takes the digit before it', '1,234,', '1,234', '123'],
    ['a digit deleted takes only itself', '1,234', '1,23', '123'],
    ['a digit typed after a separator is kept', '1,234,', '1,234,5', '12,345'],
  ])('%s: from %j, %j reads %j with the caret at its end', (_case, before, after, text) => {
    const value = format(before, after);
    expect([value.text, value.selection.extentOffset]).toEqual([text, text.length]);
  });

  // Three digits stand before the caret in "1,25|34". Counting three again in "12,534" steps over
  // the comma and stops at 4, still right after the 5.
  it('keeps the caret after the digit typed in the middle', () => {
    const value = format('1,234', '1,2534', 4);
    expect([value.text, value.selection.extentOffset]).toEqual(['12,534', 4]);
  });

  // Both sides clean to 1234, so the new value is returned itself, before any regrouping.
  it('leaves a text whose digits did not change', () => {
    const value = typed('1,234');
    expect(new ThreeSeparatorInputFormatter().formatEditUpdate(typed('1,234'), value)).toBe(value);
  });
});

describe('the text an amount field is filled with', () => {
  // Every text reads back, its separators dropped, as the value it was written from.
  it.each<[number, string]>([
    [1_500_000, '1,500,000.0'],
    [1_500_000.5, '1,500,000.5'],
    [999_999_999_999, '999,999,999,999.0'],
    [0, '0.0'],
    [0.25, '0.25'],
    // A real written with an exponent gets no point after it.
    [1e21, '1e,+21'],
  ])('of %d is %j', (value, text) => {
    // 1e21 counts as an integer too; without the test for "e" it would end in "e+21.0", which
    // `Number` cannot read back.
    expect(amountFieldText(value)).toBe(text);
    expect(Number(text.replaceAll(',', ''))).toBe(value);
  });
});

describe('an amount filled with its fraction', () => {
  // The amount field's own chain: digits only, at most 16, grouped by three.
  const price = new KeptFractionFormatter([...digitFormatters(16), new ThreeSeparatorInputFormatter()]);
  // The old caret is at the end of its text, which is why a refused second point reads caret 7 in
  // "1,500.5": the old value comes back whole.
  const edit = (before: string, after: string, caret = after.length) => {
    const value = price.formatEditUpdate(typed(before), typed(after, caret));
    return [value.text, value.selection.extentOffset];
  };

  // In the first row "1,9234,567" with caret 3 filters to 19234567 with caret 2, is regrouped, and
  // gets ".0" back. A caret in the fraction is counted past the integer part: 9 characters, the
  // point and 2 digits give 12. Deleting just the point drops the fraction, since joining it would
  // turn 1234567 into 12345670.
  it.each<[string, string, string, number, string, number]>([
    // A digit typed into the integer part stays there: 1,234,567.0 never becomes 123,456,708.
    ['a digit typed after the first group', '1,234,567.0', '1,9234,567.0', 3, '19,234,567.0', 2],
    ['a digit typed before the point', '1,234,567.0', '1,234,5678.0', 10, '12,345,678.0', 10],
    ['a digit typed in the fraction', '1,234,567.0', '1,234,567.05', 12, '1,234,567.05', 12],
    ['a digit deleted from the integer part', '1,234,567.0', '1,234,57.0', 7, '123,457.0', 6],
    ['the fraction emptied', '1,234,567.0', '1,234,567.', 10, '1,234,567.', 10],
    ['the point deleted, taking the fraction', '1,234,567.0', '1,234,5670', 9, '1,234,567', 9],
    ['the point deleted from an emptied fraction', '1,234,567.', '1,234,567', 9, '1,234,567', 9],
    ['a second point refused', '1,500.5', '1,5.00.5', 4, '1,500.5', 7],
    ['the integer part cleared, with its fraction', '1,500.5', '.5', 0, '', 0],
    ['a Persian digit typed into the integer part', '۱,۲۳۴,۵۶۷.۰', '۱,۹۲۳۴,۵۶۷.۰', 3, '19,234,567.0', 2],
    ['a Persian digit typed into the fraction', '۱,۲۳۴,۵۶۷.۰', '۱,۲۳۴,۵۶۷.۰۵', 12, '1,234,567.05', 12],
    ['the point deleted in Persian', '۱,۲۳۴,۵۶۷.۰', '۱,۲۳۴,۵۶۷۰', 9, '1,234,567', 9],
    ['a letter typed into the fraction', '1,500.5', '1,500.5a', 8, '1,500.5', 7],
    ['the point replaced along with digits around it', '1,234,567.0', '1,234,568', 9, '1,234,568', 9],
    // With no point there to keep, none is taken and the digits are grouped as before.
    ['a point typed where there was none', '123', '123.', 4, '123', 3],
    ['digits typed where there was no point', '123', '1234', 4, '1,234', 5],
  ])('%s: %j to %j (caret %i) reads %j (caret %i)', (_case, before, after, caret, text, at) => {
    expect(edit(before, after, caret)).toEqual([text, at]);
  });
});

describe('an amount field keystroke', () => {
  // The field's chain as the amount field holds it: at most 16 digits, grouped, its fraction kept.
  const edit = (before: string, oldCaret: number, after: string, caret: number) => {
    // The old caret is given here because a refused edit answers the old value, caret included.
    const value = applyFormatters(amountFormatters(16), typed(before, oldCaret), typed(after, caret));
    return [value.text, value.selection.extentOffset];
  };

  // When the digits stay equal, only a pure deletion gets through. "1,234" to "1234" is one: after
  // the shared "1", the rest "234" ends the old text. "1,234,567" to "1234a567" is shorter too,
  // but "234a567" does not end the old text, so the old value returns. A 17th digit is cut by the
  // limiter, leaves the digits equal and is refused the same way.
  it.each<[string, string, number, string, number, string, number]>([
    // A keystroke that changes no digit leaves the text and the caret as they were.
    ['a letter typed into the digits', '1,234', 3, '1,2a34', 4, '1,234', 3],
    ['a letter typed after the digits', '1,234', 5, '1,234a', 6, '1,234', 5],
    ['a minus typed before the digits', '1,234', 0, '-1,234', 1, '1,234', 0],
    ['a separator typed', '1,234', 3, '1,2,34', 4, '1,234', 3],
    ['a separator typed beside a separator', '1,234', 2, '1,,234', 3, '1,234', 2],
    ['a separator typed over itself', '1,234', 2, '1,234', 2, '1,234', 2],
    ['a letter pasted over separators', '1,234,567', 6, '1234a567', 5, '1,234,567', 6],
    ['a letter typed over a selected separator', '1,234', 2, '1a234', 2, '1,234', 2],
    ['a letter typed in Persian digits', '۱,۲۳۴', 3, '۱,۲a۳۴', 4, '۱,۲۳۴', 3],
    [
      'a 17th digit typed',
      '1,234,567,890,123,456',
      21,
      '1,234,567,890,123,4567',
      22,
      '1,234,567,890,123,456',
      21,
    ],
    ['a letter typed before a kept fraction', '1,500.5', 3, '1,5a00.5', 4, '1,500.5', 3],
    ['a point typed where there was none', '1,234', 5, '1,234.', 6, '1,234', 5],
    // Digits typed or deleted are grouped again.
    [
      'a 16th digit typed',
      '123,456,789,012,345',
      19,
      '123,456,789,012,3456',
      20,
      '1,234,567,890,123,456',
      21,
    ],
    ['a digit typed', '1,234', 5, '1,2345', 6, '12,345', 6],
    ['a digit deleted', '12,345', 6, '12,34', 5, '1,234', 5],
    // The caret stays right after the digit typed or the one before the digit deleted.
    ['a digit typed in the middle', '1,234,567', 3, '1,2934,567', 4, '12,934,567', 4],
    ['a digit deleted in the middle', '1,234,567', 5, '1,23,567', 4, '123,567', 3],
    ['a digit typed before a separator', '123,456', 3, '1237,456', 4, '1,237,456', 5],
    // Deleting only a separator leaves the digits ungrouped until one of them changes.
    ['a separator deleted', '1,234', 2, '1234', 1, '1234', 1],
    ['the point of an emptied fraction deleted', '1,234.', 6, '1,234', 5, '1,234', 5],
  ])(
    '%s: %j (caret %i) to %j (caret %i) reads %j (caret %i)',
    (_case, before, from, after, caret, text, at) => {
      expect(edit(before, from, after, caret)).toEqual([text, at]);
    },
  );
});
