/*
 * Holds the contrast arithmetic and the two colour choosers to values worked out beforehand. The
 * ratio is settled first, since both choosers measure with it: one picks among a built theme's
 * text, accent and primary colours, the other shifts a single colour in steps until it reaches a
 * minimum. Most rows sit close to a threshold, so a changed comparison or rounding shows.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOn, readableThemeColor } from './readable_color';
import { ZolvThemeBuilder } from './zolv_theme_builder';

const white = 0xffffffff;

describe('contrast on a fixed background', () => {
  // The last row covers the straight part of the luminance curve: 10/255 is 0.0392, just under
  // 0.03928, so the channel is divided by 12.92 to 0.00304 and the ratio is 1.05 / 0.05304, or
  // 19.8.
  it.each([
    [0xff000000, white, 21],
    [white, white, 1],
    [0xff767676, white, 4.54],
    [0xff8fb8eb, white, 2.05],
    [0xff0a0a0a, white, 19.8],
  ])('contrast of %s on %s is %s', (color, background, ratio) => {
    expect(contrastRatio(color, background)).toBeCloseTo(ratio, 2);
  });

  const theme = (textColor: number, accentColor: number, primaryColor: number) =>
    new ZolvThemeBuilder({ brightness: 'dark', textColor, accentColor, primaryColor }).styleData;

  // The order text, accent, primary decides before strength does: #767676 at 4.54:1 wins over
  // black at 21:1 because it comes first and passes 4.5.
  it.each([
    ['the text colour when it reads', theme(0xff213555, 0xffd2ebf9, 0xffd27711), 0xff213555],
    ['the accent under light text', theme(0xfff6ead1, 0xff1f4068, 0xffd89c24), 0xff1f4068],
    ['the primary colour after both', theme(0xfff6ead1, 0xffd2ebf9, 0xff0060a5), 0xff0060a5],
    ['the strongest when none reads', theme(0xfff6ead1, 0xffd2ebf9, 0xffd89c24), 0xffd89c24],
    ['the first that reads, not the strongest', theme(0xff767676, 0xffd2ebf9, 0xff000000), 0xff767676],
    ['the strongest, first of them, when none reads', theme(0xff8fb8eb, 0xfff6ead1, 0xffd2ebf9), 0xff8fb8eb],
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

  // Towards black in twentieths: 189 becomes 113 at the eighth step, the first to read at 4.5:1.
  it('moves a light grey on white towards black only as far as it must', () => {
    expect(readableOn(0xffbdbdbd, white)).toBe(0xff717171);
  });

  // 20 (0x14) becomes 19 at the first step and 18 at the second.
  it.each([
    ['the contrast of the first step', contrastRatio(0xff131313, white), 0xff131313],
    ['a little more than the first step gives', contrastRatio(0xff131313, white) + 0.001, 0xff121212],
  ])('with a minimum of %s takes the step that reaches it', (_case, minimum, expected) => {
    expect(readableOn(0xff141414, white, minimum)).toBe(expected);
  });

  // The minimum is inclusive: a colour asked for exactly its own ratio returns before the loop.
  // With 0.001 more, the first step already turns channel 118 into 112.
  it.each([
    ['its own contrast', 0],
    ['a little more than its own contrast', 0.001],
  ])('a colour asked for %s is kept: %s', (_case, more) => {
    const kept = readableOn(0xff767676, white, contrastRatio(0xff767676, white) + more);
    expect(kept === 0xff767676).toBe(more === 0);
  });

  // No pair of colours exceeds 21:1, so a minimum of 22 runs through all the steps and reaches the
  // final fallback.
  it.each([
    ['white', white, 0xff000000],
    ['black', 0xff000000, white],
  ])('gives the far end on %s when no step reads', (_case, background, expected) => {
    expect(readableOn(0xff808080, background, 22)).toBe(expected);
  });

  it('keeps a colour that already reads', () => {
    expect(readableOn(0xff213555, white)).toBe(0xff213555);
  });
});
