/*
 * Table tests that pin the exact wording of whole numbers in Persian and English, mostly at the
 * places where a group, a scale word or a joining word appears or drops out.
 */
import { describe, expect, it } from 'vitest';
import { PersianIntegerHelper } from './persian_integer_helper';

describe('PersianIntegerHelper', () => {
  // 2000500 is padded to 002000500 and read as the groups 002, 000 and 500: the zero group is
  // skipped together with its scale word, and the last group has none, which gives دو میلیون و
  // پانصد.
  it.each([
    [0, 'صفر'],
    [-5, 'منفی پنج'],
    [13, 'سیزده'],
    [19, 'نوزده'],
    [20, 'بیست'],
    [21, 'بیست و یک'],
    [100, 'یکصد'],
    [110, 'یکصد و ده'],
    [999, 'نهصد و نود و نه'],
    [1, 'یک'],
    [-1, 'منفی یک'],
    [1000, 'یک هزار'],
    [1001, 'یک هزار و یک'],
    [1403, 'یک هزار و چهارصد و سه'],
    [2000, 'دو هزار'],
    [2000500, 'دو میلیون و پانصد'],
    [123000, 'یکصد و بیست و سه هزار'],
    [1000000001, 'یک میلیارد و یک'],
  ])('%i in Persian is %s', (n, words) => {
    expect(PersianIntegerHelper.toPersianWords(n)).toBe(words);
  });

  // "and" comes before a rest under a hundred, and needs something ahead of it: 1005 gets it after
  // "thousand", 2000500 ends on a full hundred and gets none, and 99 stands alone without it.
  it.each([
    [0, 'zero'],
    [-5, 'minus five'],
    [19, 'nineteen'],
    [20, 'twenty'],
    [99, 'ninety nine'],
    [100, 'one hundred'],
    [1000, 'one thousand'],
    [999000, 'nine hundred and ninety nine thousand'],
    [21, 'twenty one'],
    [110, 'one hundred and ten'],
    [1005, 'one thousand and five'],
    [1403, 'one thousand four hundred and three'],
    [2000500, 'two million five hundred'],
    [123000, 'one hundred and twenty three thousand'],
    [-1000001, 'minus one million and one'],
    [-1, 'minus one'],
    // The count of each scale is cut, never rounded: half a thousand more is still one thousand.
    [1500, 'one thousand five hundred'],
    [1999, 'one thousand nine hundred and ninety nine'],
    [2500000, 'two million five hundred thousand'],
  ])('%i in English is %s', (n, words) => {
    expect(PersianIntegerHelper.toEnglishWords(n)).toBe(words);
  });
});
