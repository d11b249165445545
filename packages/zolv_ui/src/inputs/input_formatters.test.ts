import { afterEach, describe, expect, it } from 'vitest';
import { ZolvLocale, ZolvTranslations } from '../translation/zolv_translations';
import {
  LengthLimitingTextFieldFormatterFixed,
  MinutesTextInputFormatter,
  TimePickerTextInputFormatter,
  ZolvBlacklistTextInputFormatter,
  ZolvInputFormatter,
  ZolvLocalizedDigitOnlyInputFormatter,
  _MobileInputFormatter,
} from './input_formatters';
import { TextEditingValue, TextSelection, type TextInputFormatter } from './text_editing';

const value = TextEditingValue.fromText;
const at = (text: string, caret: number): TextEditingValue => ({
  text,
  selection: TextSelection.collapsed(caret),
  composing: null,
});
const edit = (formatter: TextInputFormatter, from: string, to: string | TextEditingValue) =>
  formatter.formatEditUpdate(value(from), typeof to === 'string' ? value(to) : to);

afterEach(() => {
  ZolvTranslations.instance.updateLocale(null);
});

describe('ZolvInputFormatter', () => {
  it.each([
    ['integer', '12a-3', '123'],
    ['integer', '1-2.3', '123'],
    ['integer', '۱۲۳', '۱۲۳'],
    ['double', '-12.5', '-12.5'],
    ['double', '-3.25', '-3.25'],
    ['double', '1.2.3', '1.2'],
    ['digit', '12.5.7', '12.5'],
    ['digit', '12.5x9', '12.5'],
    ['digit', '-12', ''],
  ] as const)('%s keeps of %s only %s', (member, typed, kept) => {
    expect(edit(ZolvInputFormatter[member].builder({ isMultiLine: false }), '', typed).text).toBe(kept);
  });

  it('keeps the caret after the characters it kept', () => {
    const formatter = ZolvInputFormatter.integer.builder({ isMultiLine: false });
    expect(formatter.formatEditUpdate(value('12'), at('1a2', 2)).selection).toEqual(
      TextSelection.collapsed(1),
    );
  });

  it('prints its members as the enumeration does', () => {
    expect(ZolvInputFormatter.values.map(String)).toEqual([
      'ZolvInputFormatter.digit',
      'ZolvInputFormatter.integer',
      'ZolvInputFormatter.double',
    ]);
  });
});

describe('LengthLimitingTextFieldFormatterFixed', () => {
  it.each([
    [2, '12', '123', '12'],
    [2, '1', '123', '12'],
    // A full field edited into another text of its length (a letter selected and typed over) keeps the edit.
    [2, '12', '13', '13'],
    [3, '12', '123', '123'],
    [0, '1', '12345', '12345'],
    [3, '', 'ab', 'ab'],
  ])('with limit %i, %s edited to %s gives %s', (limit, from, to, expected) => {
    expect(edit(new LengthLimitingTextFieldFormatterFixed(limit), from, to).text).toBe(expected);
  });

  it('never cuts a letter from its mark and never passes the limit', () => {
    // "e" + combining acute is one letter of two code units.
    expect(edit(new LengthLimitingTextFieldFormatterFixed(2), '', 'ae\u0301').text).toBe('a');
  });
});

describe('_MobileInputFormatter', () => {
  const formatter = new _MobileInputFormatter();

  it('keeps the last ten digits of an eleven-digit number pasted into an empty field', () => {
    expect(edit(formatter, '', '09121234567')).toEqual(at('9121234567', 10));
  });

  it.each([
    ['0912123456', '09121234567', '9121234567'],
    ['9121234567', '91212345678', '9121234567'],
    ['', '۰۹۱۲', '0912'],
  ])('from %s, typing to %s gives %s', (from, to, expected) => {
    expect(edit(formatter, from, to).text).toBe(expected);
  });
});

describe('ZolvBlacklistTextInputFormatter', () => {
  // One tag at 5..10 ("{abc}"), the rest plain.
  const formatter = new ZolvBlacklistTextInputFormatter([/\{[a-z]+\}/]);
  const old = 'hello{abc} world';

  it.each([
    ['inside the tag', 'hello{abXc} world', old],
    ['right before the tag', 'helloX{abc} world', 'helloX{abc} world'],
    ['right after the tag', 'hello{abc}X world', 'hello{abc}X world'],
    ['a backspace inside the tag', 'hello{ac} world', 'hello{ac} world'],
    ['a replacement inside the tag', 'hello{Xbc} world', old],
  ])('an edit %s gives %s', (_case, to, expected) => {
    expect(edit(formatter, old, to).text).toBe(expected);
  });
});

describe('ZolvLocalizedDigitOnlyInputFormatter', () => {
  it.each([
    ['fa', '12a3', '۱۲۳'],
    ['en', '۱۲۳', '123'],
    ['ar', '1۲3', '١٢٣'],
  ])('in %s turns %s into %s', (language, typed, expected) => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
    expect(edit(new ZolvLocalizedDigitOnlyInputFormatter(), '', typed).text).toBe(expected);
  });

  it('puts a caret beyond the shortened text at its end', () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    const result = new ZolvLocalizedDigitOnlyInputFormatter().formatEditUpdate(value(''), at('1a2b', 4));
    expect(result.selection).toEqual(TextSelection.collapsed(2));
  });
});

describe('time formatters', () => {
  it.each([
    ['7', '', '7'],
    ['07', '', '7'],
    ['60', '6', '6'],
    ['00', '0', '0'],
    ['', '5', ''],
  ])('minutes: %s typed over %s gives %s', (to, from, expected) => {
    expect(edit(new MinutesTextInputFormatter(), from, to).text).toBe(expected);
  });

  it.each([
    [true, '25', '23'],
    [false, '75', '59'],
    [false, '-3', '00'],
    [true, 'a', 'a'],
    [true, '1.5', '1.5'],
  ])('time (hour %s): %s becomes %s', (isHour, typed, expected) => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    expect(edit(new TimePickerTextInputFormatter(isHour), '', typed).text).toBe(expected);
  });
});
