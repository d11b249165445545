/*
 * Holds each text rule to a table of inputs, most of them at the edge of a character range. The
 * first half covers the functions that only judge a text, on its own or deep in a parsed body, and
 * the rest those that strip characters or measure what remains. The two strip by different rules:
 * a message loses only the overrides, while a title or a name loses the direction marks,
 * embeddings and isolates as well.
 */
import { describe, expect, it } from 'vitest';
import {
  hasUnfitCharacter,
  isOneLine,
  personName,
  titleLength,
  unfitTextAt,
  withoutDirectionOverrides,
} from './texts';

describe('characters no text may hold', () => {
  // Each range at its first and last character, and the character just outside it.
  // prettier-ignore
  it.each<[string, string, boolean]>([
    ['NUL', '\u0000', true],
    ['U+0008, the last control before tab', '\u0008', true],
    ['a tab', '\t', false],
    ['a line feed', '\n', false],
    ['U+000B, a line tabulation', '\u000b', true],
    ['U+000C, a form feed', '\u000c', true],
    ['a carriage return', '\r', false],
    ['U+000E, the first control after it', '\u000e', true],
    ['U+001F, the last control', '\u001f', true],
    ['a blank, the first character after the controls', ' ', false],
    ['U+007E, the last character before DEL', '~', false],
    ['DEL', '\u007f', true],
    ['U+0080, the first C1 control', '\u0080', true],
    ['U+0085, the next line', '\u0085', true],
    ['U+009F, the last C1 control', '\u009f', true],
    ['U+00A0, the no-break space after them', '\u00a0', false],
    ['U+FDCF, before the noncharacters', '\ufdcf', false],
    ['U+FDD0, the first noncharacter', '\ufdd0', true],
    ['U+FDEF, the last of that range', '\ufdef', true],
    ['U+FDF0, after it', '\ufdf0', false],
    ['U+FFFD, the replacement character', '\ufffd', false],
    ['U+FFFE', '\ufffe', true],
    ['U+FFFF', '\uffff', true],
    ['U+1FFFD, before the end of the first plane past the basic one', '\u{1fffd}', false],
    ['U+1FFFE', '\u{1fffe}', true],
    ['U+10FFFF, the last code point', '\u{10ffff}', true],
    ['a high surrogate alone', 'x\ud800', true],
    ['a low surrogate alone', '\udc00x', true],
    ['a pair in the wrong order', '\ude00\ud83d', true],
    ['a whole pair', '\ud83d\ude00', false],
    ['Persian with a non-joiner', 'نیم\u200cفاصله', false],
  ])('finds %s unfit: %s', (_case, text, unfit) => {
    expect(hasUnfitCharacter(`a${text}b`)).toBe(unfit);
  });

  // An empty list is a finding, at the root itself; only undefined means that nothing unfit was
  // found. List indexes come back as strings, because Object.entries gives them so.
  it.each<[string, unknown, string[] | undefined]>([
    ['a clean body', { title: 'سفر', items: [{ note: 'x' }], n: 1, none: null }, undefined],
    ['a text at the root', 'x\u0000', []],
    ['a field', { title: 'x\u0000' }, ['title']],
    ['a list item, by its index', { items: ['ok', 'x\ud800'] }, ['items', '1']],
    ['a field deep down', { a: [{ b: { c: '\uffff' } }] }, ['a', '0', 'b', 'c']],
    ['a key, at the object that holds it', { a: { 'k\u0000': 1 } }, ['a']],
    ['the shallowest of two', { a: { b: '\u0000' }, c: '\u0000' }, ['c']],
  ])('places the unfit text of %s', (_case, value, place) => {
    // In the last row the queue holds "a" and "c" before "a" is opened, so "c" is tested ahead of
    // "a.b". A depth-first walk would answer ['a', 'b'].
    expect(unfitTextAt(value)).toEqual(place);
  });

  it('reads no text in the bytes of a file a route takes as they came', () => {
    // The first byte is 0, yet a Buffer is neither an array nor an object with a plain prototype,
    // so the walk passes over it without reading its elements.
    expect(unfitTextAt(Buffer.from([0, 0xff, 0xfe]))).toBeUndefined();
  });
});

describe('a text of one line', () => {
  it.each<[string, string, boolean]>([
    ['a tab', '\t', false],
    ['a line feed', '\n', false],
    ['a carriage return', '\r', false],
    ['a blank', ' ', true],
    ['a no-break space', '\u00a0', true],
  ])('reads one with %s as one line: %s', (_case, text, one) => {
    expect(isOneLine(`وام${text}مسکن`)).toBe(one);
  });
});

describe('a message rid of direction overrides', () => {
  // prettier-ignore
  it.each<[string, string, string]>([
    ['both overrides', 'invoice\u202dx\u202efdp.exe', 'invoicexfdp.exe'],
    ['the pop after an override', '\u202eab\u202c', 'ab\u202c'],
    ['the embeddings beside them', '\u202a\u202bب\u202c', '\u202a\u202bب\u202c'],
    ['the isolates', '\u2066\u2067\u2068ب\u2069', '\u2066\u2067\u2068ب\u2069'],
    ['a Persian writer’s marks and non-joiner', 'نیم\u200cفاصله \u200eA4\u200f', 'نیم\u200cفاصله \u200eA4\u200f'],
  ])('drops only the overrides among %s', (_case, text, kept) => {
    // The pop U+202C stays even when the override it closed is gone. U+202A to U+202C sit right
    // beside the two overrides, so a range widened to take them in would fail the embeddings row.
    expect(withoutDirectionOverrides(text)).toBe(kept);
  });
});

describe("a title's length", () => {
  it.each<[string, string, number]>([
    ['a title', 'سفر', 3],
    ['blanks at its ends', ' \tسفر\n', 3],
    ['direction controls around and inside it', '\u202bس\u200fفر\u202c', 3],
    ['a blank inside it', 'س ف', 3],
  ])('counts %s as stored', (_case, text, length) => {
    // The third row has six UTF-16 units, three of them direction controls, which leaves 3.
    // Trimming takes only the ends, so the inner blank counts.
    expect(titleLength(text)).toBe(length);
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
    ['a NUL and half a surrogate pair, as a spreadsheet’s cell may hold them', 'سا\u0000را\ud800', 'سارا'],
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
    // Joiners, vowel signs and fillers are judged, not removed: beside a letter they come back
    // untouched, alone they make the name null. toBe also tells null from an empty string, so a
    // name trimmed to nothing must not come back as ''.
    expect(personName(text)).toBe(kept);
  });
});
