/*
 * Checks the caption fitting with a simulated line breaker in place of a browser layout, so widths
 * and scales can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { captionFit, type CaptionMeasure } from './fitted_caption';

/** Words of these widths broken greedily into lines 15 high, a blank 4 wide between them. */
function text(words: number[]): (wrapWidth: number) => CaptionMeasure {
  return (wrapWidth) => {
    let lines = 1;
    let line = 0;
    for (const word of words) {
      const next = line === 0 ? word : line + 4 + word;
      // A first word wider than the wrap width stays on its line and opens no empty one before it.
      if (line > 0 && next > wrapWidth) {
        lines++;
        line = word;
      } else line = next;
    }
    // Words are not broken, so the longest can exceed the wrap width: 60 and 70 at 46 measure 70.
    return { width: Math.max(wrapWidth, ...words), height: lines * 15, lines };
  };
}

describe('a caption in a box of 46 by 36, on two lines at most', () => {
  // Two words of 30 need 30 + 4 + 30 = 64. The width grows from 46 through 50.6, 55.7 and 61.2 to
  // 67.3, the first that holds them.
  it.each([
    ['a short word stands at its own size', [20], 46, 1],
    ['two long words take a line each, shrunk to the longer', [60, 70], 46, 46 / 70],
    [
      'three words wrap wider until they take two lines, then shrink',
      [30, 30, 30],
      46 * 1.1 ** 4,
      46 / (46 * 1.1 ** 4),
    ],
  ])('%s', (_case, words, wrapWidth, scale) => {
    const fit = captionFit({ width: 46, height: 36 }, 2, text(words));
    expect(fit.wrapWidth).toBeCloseTo(wrapWidth, 6);
    expect(fit.scale).toBeCloseTo(scale, 6);
  });

  it('shrinks lines too tall for the box by their height', () => {
    // Two lines of 15 in a box 20 high.
    expect(captionFit({ width: 46, height: 20 }, 2, text([40, 40])).scale).toBeCloseTo(20 / 30, 6);
  });

  it('draws a caption not laid out yet at its own size', () => {
    expect(captionFit({ width: 46, height: 36 }, 2, () => ({ width: 0, height: 0, lines: 1 })).scale).toBe(1);
  });
});
