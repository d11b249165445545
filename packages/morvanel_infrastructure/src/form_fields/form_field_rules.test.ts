import { describe, expect, it } from 'vitest';
import { TextEditingValue, TextSelection } from 'zolv_ui';
import {
  digitFormatters,
  LatinDigitsOnlyFormatter,
  MorvanelFieldRules,
  readReal,
  ThreeSeparatorInputFormatter,
} from './form_field_rules';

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
    expect(MorvanelFieldRules.decimal(text, { min: 0, max: 100 })).toBe(message);
  });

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
    expect(MorvanelFieldRules[rule]('Card')(text) !== null).toBe(refused);
  });

  it.each([
    ['1234567890123456', false],
    ['12345678901234567', true],
  ])('a price %s is refused as too long: %s', (text, refused) => {
    expect(MorvanelFieldRules.price(text) !== null).toBe(refused);
  });

  it.each([
    ['', false],
    ['sara@example.com', false],
    ['sara@example', true],
    ['sara.example.com', true],
  ])('an email %j is refused: %s', (text, refused) => {
    expect(MorvanelFieldRules.email(text) !== null).toBe(refused);
  });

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
  it.each([
    ['۱۲a3', 2, '123', 2],
    ['12-34', 5, '1234', 4],
    ['ab', 1, '', 0],
  ])('%s with the caret at %i keeps %s with the caret at %i', (text, caret, kept, at) => {
    const value = new LatinDigitsOnlyFormatter().formatEditUpdate(typed(''), typed(text, caret));
    expect([value.text, value.selection.baseOffset, value.selection.extentOffset]).toEqual([kept, at, at]);
  });

  it('gives back digits as they came', () => {
    const value = typed('123');
    expect(new LatinDigitsOnlyFormatter().formatEditUpdate(typed(''), value)).toBe(value);
  });

  it.each([
    [undefined, '12345678901'],
    [10, '1234567890'],
  ])('with a limit of %s keeps %s', (limit, kept) => {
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

  it.each([
    ['a separator deleted takes the digit before it', '1,234,', '1,234', '123'],
    ['a digit deleted takes only itself', '1,234', '1,23', '123'],
    ['a digit typed after a separator is kept', '1,234,', '1,234,5', '12,345'],
  ])('%s: from %j, %j reads %j', (_case, before, after, text) => {
    expect(format(before, after).text).toBe(text);
  });

  it('keeps the caret after the digit typed in the middle', () => {
    const value = format('1,234', '1,2534', 4);
    expect([value.text, value.selection.extentOffset]).toEqual(['12,534', 4]);
  });

  it('leaves a text whose digits did not change', () => {
    const value = typed('1,234');
    expect(new ThreeSeparatorInputFormatter().formatEditUpdate(typed('1,234'), value)).toBe(value);
  });
});
