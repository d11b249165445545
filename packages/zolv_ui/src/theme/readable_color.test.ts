import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOn, readableThemeColor } from './readable_color';
import { ZolvThemeBuilder } from './zolv_theme_builder';

const white = 0xffffffff;

describe('contrast on a fixed background', () => {
  it.each([
    [0xff000000, white, 21],
    [white, white, 1],
    [0xff767676, white, 4.54],
    [0xff8fb8eb, white, 2.05],
  ])('contrast of %s on %s is %s', (color, background, ratio) => {
    expect(contrastRatio(color, background)).toBeCloseTo(ratio, 2);
  });

  const theme = (textColor: number, accentColor: number, primaryColor: number) =>
    new ZolvThemeBuilder({ brightness: 'dark', textColor, accentColor, primaryColor }).styleData;

  it.each([
    ['the text colour when it reads', theme(0xff213555, 0xffd2ebf9, 0xffd27711), 0xff213555],
    ['the accent under light text', theme(0xfff6ead1, 0xff1f4068, 0xffd89c24), 0xff1f4068],
    ['the primary colour after both', theme(0xfff6ead1, 0xffd2ebf9, 0xff0060a5), 0xff0060a5],
    ['the strongest when none reads', theme(0xfff6ead1, 0xffd2ebf9, 0xffd89c24), 0xffd89c24],
  ])('picks %s', (_case, styleData, expected) => {
    expect(readableThemeColor(styleData, white)).toBe(expected);
  });
});

describe('a colour made readable on a background', () => {
  it.each([
    ['an indigo link on white', 0xff536dfe, white],
    ['an indigo link on a dark field', 0xff536dfe, 0xff161b22],
    ['grey on white', 0xffbdbdbd, white],
  ])('%s reads at level AA and keeps its hue side', (_case, color, background) => {
    const readable = readableOn(color, background);
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(4.5);
    // Blue stays the strongest channel of a blue colour.
    if (color === 0xff536dfe) expect(readable & 0xff).toBeGreaterThan((readable >>> 16) & 0xff);
  });

  it('keeps a colour that already reads', () => {
    expect(readableOn(0xff213555, white)).toBe(0xff213555);
  });
});
