import { describe, expect, it } from 'vitest';
import { Bidi } from './bidi';

describe('Bidi.estimateDirectionOfText', () => {
  it.each([
    ['سلام دنیا خوب hello world', 'rtl'],
    ['one two سلام three four', 'ltr'],
    ['Hello سلام', 'rtl'],
    ['hello', 'ltr'],
    ['سلام', 'rtl'],
    ['1402/05/12 12:30', 'ltr'],
    ['http://سلام.ir', 'ltr'],
    ['۱۴۰۲', 'rtl'],
    ['(«سلام»)', 'rtl'],
    ['!!! ...', null],
    ['', null],
    ['   ', null],
    ['Ünïcode café', 'ltr'],
    ['שלום world', 'rtl'],
    // one right-to-left word of two; runs of white space split once, the non-joiner not at all
    ['مي\u200cخواهم  \n\t  go', 'rtl'],
    // one of three is just above the share
    ['one three سلام', 'rtl'],
  ])('%j runs %s', (text, expected) => {
    expect(Bidi.estimateDirectionOfText(text)).toBe(expected);
  });

  // Right to left above a third of the words that decide (0.33 of them): 33 of 100 is not above it.
  const words = (rtl: number, ltr: number) =>
    [...Array<string>(rtl).fill('سلام'), ...Array<string>(ltr).fill('go')].join(' ');
  it.each([
    [32, 68, 'ltr'],
    [33, 67, 'ltr'],
    [34, 66, 'rtl'],
  ])('%i right-to-left words and %i left-to-right run %s', (rtl, ltr, expected) => {
    expect(Bidi.estimateDirectionOfText(words(rtl, ltr))).toBe(expected);
  });

  it('leaves addresses out of the count of words', () => {
    expect(Bidi.estimateDirectionOfText('سلام http://a.ir http://b.ir http://c.ir')).toBe('rtl');
  });

  it('takes the last letter of a right-to-left range as right to left', () => {
    expect(Bidi.estimateDirectionOfText('\ufefc')).toBe('rtl');
  });

  it('counts a word by its first strong character', () => {
    expect(Bidi.estimateDirectionOfText('aسلام bسلام')).toBe('ltr');
    expect(Bidi.estimateDirectionOfText('1سلام 2سلام')).toBe('rtl');
  });
});

describe('Bidi embeddings', () => {
  it.each([
    ['enforceLtrInText', '\u202AABC\u202C'],
    ['enforceRtlInText', '\u202BABC\u202C'],
  ] as const)('%s wraps the text', (operation, expected) => {
    expect(Bidi[operation]('ABC')).toBe(expected);
  });
});
