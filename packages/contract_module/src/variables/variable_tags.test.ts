import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { contractTexts } from '../translation/contract_texts';
import { CustomUtils, scanTags } from './variable_tags';

/** The tags the expression finds, left to right, as the scanner should. */
function byPattern(text: string) {
  const global = new RegExp(CustomUtils.pattern.source, 'g');
  return [...text.matchAll(global)].map((match) => ({
    start: match.index,
    end: match.index + match[0].length,
    code: match[1],
    id: match[2],
    display: match[3],
  }));
}

/** A small deterministic generator, so a failing text can be found again by its seed. */
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const alphabet = ['`', '[', ']', '|', ' ', '\n', 'a', '1', '2', 'ب', '`[', '`[1|', ']x`'];

describe('variable tags', () => {
  it('finds the same tags as the pattern in random texts of backticks, brackets and pipes', () => {
    for (let seed = 1; seed <= 3000; seed++) {
      const next = random(seed);
      const length = 1 + Math.floor(next() * 40);
      const text = Array.from({ length }, () => alphabet[Math.floor(next() * alphabet.length)]).join('');
      expect({ seed, tags: scanTags(text) }).toEqual({ seed, tags: byPattern(text) });
    }
  });

  it('finds a tag by its exact id, never a neighbour whose id starts the same', () => {
    const text = 'از `[51|d1]2026-01-01` تا `[52|d10]2026-12-31`';
    expect(CustomUtils.tagsWithId(text, 'd1').map((tag) => tag.display)).toEqual(['2026-01-01']);
    expect(CustomUtils.tagsWithId(text, 'd10').map((tag) => tag.display)).toEqual(['2026-12-31']);
  });

  it.each([
    ['plain `[44|s1]1,000 ریال` text', 'plain 1,000 ریال text'],
    ['`[1|a]x` and `[2|b]y`', 'x and y'],
    ['an open `[1|a]x', 'an open `[1|a]x'],
    ['a blank `[1 |a]x`', 'a blank `[1 |a]x`'],
  ])('shows %j as %j', (text, shown) => {
    expect(CustomUtils.removeTags(text)).toBe(shown);
  });

  it('drops typed or pasted backticks before they can open a tag', () => {
    expect(CustomUtils.stripBackticks('a`[1|x]b`c')).toBe('a[1|x]bc');
  });
});

describe('a duration beside a variable', () => {
  beforeAll(async () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
    await ZolvTranslations.instance.loadDeferred([contractTexts]);
  });
  afterAll(() => ZolvTranslations.instance.updateLocale(null));

  // Whole hours, cut and never rounded, in Persian digits.
  it.each([
    [59, '۰ ساعت و ۵۹ دقیقه'],
    [60, '۱ ساعت'],
    [61, '۱ ساعت و ۱ دقیقه'],
    [89, '۱ ساعت و ۲۹ دقیقه'],
    [90, '۱ ساعت و ۳۰ دقیقه'],
    [119, '۱ ساعت و ۵۹ دقیقه'],
    [120, '۲ ساعت'],
    [150, '۲ ساعت و ۳۰ دقیقه'],
  ])('%i minutes read "%s"', (minutes, text) => {
    expect(CustomUtils.hourDetailsString(minutes)).toBe(text);
  });
});
