import { describe, expect, it } from 'vitest';
import { personName, withStorableTexts } from './texts';

describe('storable texts', () => {
  it.each<[string, unknown, unknown]>([
    ['a text', 'a\u0000b\ud800c', 'abc'],
    ['a number', 5, 5],
    [
      'texts and keys at every depth',
      { 'k\u0000': ['x\u0000', { y: '\udc00z', n: 1, none: null }], ok: 'ok' },
      { k: ['x', { y: 'z', n: 1, none: null }], ok: 'ok' },
    ],
    ['a whole surrogate pair', { '\ud83d\ude00': '\ud83d\ude00' }, { '\ud83d\ude00': '\ud83d\ude00' }],
  ])('drops NUL and lone surrogates from %s', (_case, value, cleaned) => {
    expect(withStorableTexts(value)).toEqual(cleaned);
  });

  it('cleans a body in place', () => {
    const body = { a: ['x\u0000'] };
    expect(withStorableTexts(body)).toBe(body);
    expect(body.a[0]).toBe('x');
  });

  it('keeps a key that becomes "__proto__" a plain, writable key', () => {
    const body = JSON.parse('{"__pro\\u0000to__": {"admin": true}}') as object;
    withStorableTexts(body);
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(body, '__proto__')).toEqual({
      value: { admin: true },
      enumerable: true,
      writable: true,
      configurable: true,
    });
  });
});

describe("a person's name", () => {
  // prettier-ignore
  it.each<[string, string | null | undefined, string | null]>([
    ['a name', 'سارا', 'سارا'],
    ['a name with blanks around it', '  سارا  ', 'سارا'],
    ['a name joined by a non-joiner', 'نیک\u200cنام', 'نیک\u200cنام'],
    ['a letter with its vowel signs', 'مُحَمَّد', 'مُحَمَّد'],
    ['a right-to-left override inside', 'Ali\u202egnp.exe', 'Alignp.exe'],
    ['every direction control there is', '\u202aA\u202b\u202cl\u202d\u202ei\u2066\u2067\u2068\u2069\u200e\u200f\u061c', 'Ali'],
    ['a combining grapheme joiner alone', '\u034f', null],
    ['joiners alone', '\u200d\u200c\u200d', null],
    ['a Hangul filler', '\u3164', null],
    ['a Hangul choseong filler', '\u115f', null],
    ['a halfwidth Hangul filler and a jungseong filler', '\uffa0\u1160', null],
    ['vowel signs alone', '\u064e\u0651', null],
    ['a variation selector alone', '\ufe0f', null],
    ['direction controls alone', '\u202e\u2066\u200f', null],
    ['blanks', ' \u00a0\u3000', null],
    ['nothing', '', null],
    ['no name at all', undefined, null],
    ['a name left empty', null, null],
  ])('keeps %s as %j', (_case, text, kept) => {
    expect(personName(text)).toBe(kept);
  });
});
