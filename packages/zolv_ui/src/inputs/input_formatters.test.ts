/*
 * Runs each text formatter on an old and a new editing value and compares the result, mostly by
 * text and in places by selection and composition too. Tables of cases drive most of it, fed
 * through small builders for values, carets and edits. Some formatters write digits in the
 * language held by the shared ZolvTranslations instance, so the cases that depend on it set a
 * locale first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZolvLocale, ZolvTranslations } from '../translation/zolv_translations';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextFieldFormatterFixed,
  LocalizedNumberTextInputFormatter,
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
/**
 * A plain string goes through fromText; a case that cares about the caret or the composition
 * passes a full value instead.
 */
const edit = (formatter: TextInputFormatter, from: string, to: string | TextEditingValue) =>
  formatter.formatEditUpdate(value(from), typeof to === 'string' ? value(to) : to);

// The locale lives on one shared instance, so without this reset a language set by one test would
// carry over into the next.
afterEach(() => {
  ZolvTranslations.instance.updateLocale(null);
});

describe('FilteringTextInputFormatter', () => {
  // The formatter strips any g flag and adds its own, so a pattern that already has one does not
  // end up with two, which RegExp rejects.
  it.each([
    ['allows', () => FilteringTextInputFormatter.allow(/[0-9]/), '1a2', '12'],
    ['allows with a global pattern', () => FilteringTextInputFormatter.allow(/[0-9]/g), '1a2', '12'],
    ['denies', () => FilteringTextInputFormatter.deny(/[0-9]/), '1a2', 'a'],
  ])('%s', (_case, formatter, typed, kept) => {
    expect(edit(formatter(), '', typed).text).toBe(kept);
  });

  // toBe checks identity: when no character is dropped the new value itself comes back, whereas a
  // rebuilt one would have its composition set to null.
  it('hands back the very value it keeps whole, composition and all', () => {
    const typed = { text: '12', selection: TextSelection.collapsed(2), composing: { start: 0, end: 2 } };
    expect(FilteringTextInputFormatter.allow(/[0-9]/).formatEditUpdate(value(''), typed)).toBe(typed);
  });
});

describe('ZolvInputFormatter', () => {
  // The integer pattern matches single digits anywhere, so '1-2.3' gives '123'. The other two are
  // anchored at the start: '12.5.7' stops matching at the second point, and '-12' loses everything
  // under digit because its first character already fails.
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

  // The offsets map through the count of kept characters, [0, 1, 1, 2] for '1a2', so caret 2
  // becomes 1.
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
  // At limit 2, '123' becomes '12' by two paths: a field already holding two characters gets its
  // old value back, a shorter one has the new text cut. A limit of 0, null or undefined sets no
  // limit.
  it.each([
    [2, '12', '123', '12'],
    [2, '1', '123', '12'],
    // A full field edited into another text of its length (a letter selected and typed over) keeps the edit.
    [2, '12', '13', '13'],
    [3, '12', '123', '123'],
    [0, '1', '12345', '12345'],
    [3, '', 'ab', 'ab'],
    [1, '', 'ab', 'a'],
    [null, '1', '12345', '12345'],
    [undefined, '1', '12345', '12345'],
  ])('with limit %i, %s edited to %s gives %s', (limit, from, to, expected) => {
    expect(edit(new LengthLimitingTextFieldFormatterFixed(limit), from, to).text).toBe(expected);
  });

  // The old text '1' is below the limit, so the new text is cut to length 2. A composition 0..3
  // then ends at 2, while one starting at 2 has nothing left and becomes null.
  it.each([
    ['a word being composed inside the kept text', 0, { start: 0, end: 2 }],
    ['a word being composed past the kept text', 2, null],
  ])('moves the caret and %s within the cut text', (_case, composingStart, composing) => {
    const typed = {
      text: '123',
      selection: TextSelection.collapsed(3),
      composing: { start: composingStart, end: 3 },
    };
    expect(edit(new LengthLimitingTextFieldFormatterFixed(2), '1', typed)).toEqual({
      text: '12',
      selection: TextSelection.collapsed(2),
      composing,
    });
  });

  // After 'a' the two-unit letter would bring the length to 3, so the loop stops and the result
  // stays one unit short of the limit.
  it('never cuts a letter from its mark and never passes the limit', () => {
    // "e" + combining acute is one letter of two code units.
    expect(edit(new LengthLimitingTextFieldFormatterFixed(2), '', 'ae\u0301').text).toBe('a');
  });
});

describe('_MobileInputFormatter', () => {
  const formatter = new _MobileInputFormatter();

  it('keeps the caret of a short number it writes in Latin digits', () => {
    expect(edit(formatter, '', at('۰۹۱۲', 4))).toEqual(at('0912', 4));
  });

  it('cuts a long number typed over a partial one to its first ten digits, the caret after them', () => {
    expect(edit(formatter, '123', '12345678901')).toEqual(at('1234567890', 10));
  });

  it('keeps the last ten digits of an eleven-digit number pasted into an empty field', () => {
    expect(edit(formatter, '', '09121234567')).toEqual(at('9121234567', 10));
  });

  // The old text picks the branch once eleven characters arrive: ten digits with a leading zero
  // lose that zero, ten without one refuse the edit, and a partial number is cut to its first ten.
  // Shorter texts only have their digits rewritten.
  it.each([
    ['0912123456', '09121234567', '9121234567'],
    ['123', '12345678901', '1234567890'],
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

  // An edit is refused when a changed position p satisfies 5 < p < 10. Typing right before the tag
  // reports 5 and right after it 10, so both pass. A single deleted character is accepted before
  // the tags are looked at, which is why one backspace inside passes but two deletions do not.
  it.each([
    ['inside the tag', 'hello{abXc} world', old],
    ['right before the tag', 'helloX{abc} world', 'helloX{abc} world'],
    ['right after the tag', 'hello{abc}X world', 'hello{abc}X world'],
    ['a backspace inside the tag', 'hello{ac} world', 'hello{ac} world'],
    ['a replacement inside the tag', 'hello{Xbc} world', old],
    ['two letters deleted inside the tag', 'hello{c} world', old],
    ['two letters typed inside the tag', 'hello{aXYbc} world', old],
    ['two letters typed right after the tag', 'hello{abc}XY world', 'hello{abc}XY world'],
    ['the whole tag deleted at once', 'hello world', old],
    ['a backspace at the end', 'hello{abc} worl', 'hello{abc} worl'],
  ])('an edit %s gives %s', (_case, to, expected) => {
    expect(edit(formatter, old, to).text).toBe(expected);
  });

  it('reads a global pattern as the same tags', () => {
    expect(edit(new ZolvBlacklistTextInputFormatter([/\{[a-z]+\}/g]), old, 'hello{abXc} world').text).toBe(
      old,
    );
    expect(edit(new ZolvBlacklistTextInputFormatter([/\{[a-z]+\}/g]), old, 'helloX{abc} world').text).toBe(
      'helloX{abc} world',
    );
  });

  // Each old character is sought at its own place and up to the length difference away. One found
  // k places off is recorded only while fewer than k positions are, so 'abc' to 'abXc' gives [2]
  // alone rather than every later character. Text added at the end moves nothing and gives an
  // empty list.
  it.each([
    ['abc', 'abc', []],
    ['abc', 'abXc', [2]],
    ['abXc', 'abc', [2]],
    ['abc', 'xabc', [0]],
    ['abc', 'ab', [2]],
    ['abcd', 'ad', [1, 2]],
    ['abcd', 'aXYd', [1, 2]],
    ['abc', '', [0, 1, 2]],
    ['abc', 'abcd', []],
  ])('changed positions of %s edited to %s: %j', (from, to, expected) => {
    expect(ZolvBlacklistTextInputFormatter.differencePositions(from, to)).toEqual(expected);
  });
});

describe('LocalizedNumberTextInputFormatter', () => {
  it('writes every Latin digit in the current language, the rest and the caret as they were', () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
    expect(new LocalizedNumberTextInputFormatter().formatEditUpdate(value(''), at('12a3', 2))).toEqual(
      at('۱۲a۳', 2),
    );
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

  // A base equal to the text length still counts as inside, so the backward selection from 2 to 0
  // is kept with its direction.
  it.each([
    ['a caret inside the text', { baseOffset: 1, extentOffset: 1 }],
    ['a selection based at its end', { baseOffset: 2, extentOffset: 0 }],
  ])('keeps %s', (_case, selection) => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    const result = new ZolvLocalizedDigitOnlyInputFormatter().formatEditUpdate(value(''), {
      text: '12',
      selection,
      composing: null,
    });
    expect(result.selection).toEqual(selection);
  });

  it('puts a caret beyond the shortened text at its end', () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    const result = new ZolvLocalizedDigitOnlyInputFormatter().formatEditUpdate(value(''), at('1a2b', 4));
    expect(result.selection).toEqual(TextSelection.collapsed(2));
  });
});

describe('time formatters', () => {
  // The number test covers the whole text, so '5a' comes back with its Latin digit while '7' is
  // localized.
  it.each([
    ['1.5', '1.5'],
    ['5a', '5a'],
    ['a5', 'a5'],
    ['7', '۷'],
  ])('time in Persian: %s becomes %s, only a number taking Persian digits', (typed, expected) => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
    expect(edit(new TimePickerTextInputFormatter(true), '', typed).text).toBe(expected);
  });

  it('puts the caret after the one digit left when a leading zero is dropped, and after a clamped pair', () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    expect(edit(new MinutesTextInputFormatter(), '', '07')).toEqual(at('7', 1));
    expect(edit(new TimePickerTextInputFormatter(true), '', '24')).toEqual(at('23', 2));
  });

  // The second column is the old text, which returns when the new one is no whole number or
  // exceeds 59. '00' over '0' also keeps the old value, but over an empty field it loses one zero
  // and gives '0'.
  it.each([
    ['7', '', '7'],
    ['07', '', '7'],
    ['60', '6', '6'],
    ['00', '0', '0'],
    ['', '5', ''],
    ['59', '5', '59'],
    ['0', '5', '0'],
    ['00', '', '0'],
    ['05', '', '5'],
    ['5a', '', ''],
    ['a5', '', ''],
    ['x5', '', ''],
    ['7', '0', '7'],
    ['+0', '0', '0'],
  ])('minutes: %s typed over %s gives %s', (to, from, expected) => {
    expect(edit(new MinutesTextInputFormatter(), from, to).text).toBe(expected);
  });

  // Both bounds are inclusive, so 23 and 59 pass while 24 and 60 are clamped. Negative numbers
  // become '00', outer spaces are trimmed before parsing, and text that is no whole number is left
  // alone.
  it.each([
    [true, '25', '23'],
    [false, '75', '59'],
    [false, '-3', '00'],
    [true, 'a', 'a'],
    [true, '1.5', '1.5'],
    [true, '23', '23'],
    [true, '24', '23'],
    [true, '30', '23'],
    [false, '30', '30'],
    [false, '59', '59'],
    [false, '60', '59'],
    [true, '0', '0'],
    [true, '-1', '00'],
    [true, ' 5', '5'],
  ])('time (hour %s): %s becomes %s', (isHour, typed, expected) => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    expect(edit(new TimePickerTextInputFormatter(isHour), '', typed).text).toBe(expected);
  });
});
