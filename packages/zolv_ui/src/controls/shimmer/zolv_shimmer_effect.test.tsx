/*
 * Exercises the shimmer's geometry functions on plain numbers, then the rendered component. The
 * geometry half holds one band against three descriptions of it: the parallelogram's corners, the
 * numeric gradient stops and the CSS mask string, whose calc expressions are evaluated here as
 * JavaScript. The component half finds the tinted copy of the child and reads its inline styles
 * and the adopted keyframes.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  _drawPath,
  gradientLinePosition,
  shimmerBandStops,
  shimmerMaskImage,
  shimmerRange,
} from './shimmer_geometry';
import { ZolvShimmerEffect } from './zolv_shimmer_effect';

describe('shimmer sweep', () => {
  // The last two directions run over a range shifted by 0.4, so they start or finish at -0.4
  // instead of 1.4. The const assertion keeps the direction names as literal types, not plain
  // strings.
  it.each([
    ['topRightToBottomLeft', [0, 1.4]],
    ['bottomLeftToTopRight', [1.4, 0]],
    ['topRightToBottomLeftEarly', [-0.4, 1]],
    ['bottomLeftToTopRightLate', [1, -0.4]],
  ] as const)('%s moves the band over %j', (direction, range) => {
    expect(shimmerRange(direction)).toEqual(range);
  });
});

describe('shimmer band', () => {
  it('maps the band parallelogram onto the gradient stops', () => {
    const [width, height, percent] = [200, 100, 0.3];
    const [start, end] = shimmerBandStops(width, height, percent, 0.4);
    const [a, b, c, d] = _drawPath({ left: 0, top: 0, width, height }, percent, 0.4);
    // The first slanted side (a to b) lies on the start stop, the second (d to c) on the end stop.
    for (const [x, y] of [a!, b!]) expect(gradientLinePosition(width, height, x, y)).toBeCloseTo(start);
    for (const [x, y] of [c!, d!]) expect(gradientLinePosition(width, height, x, y)).toBeCloseTo(end);
  });

  // The mask's stops as the browser works them out, for a box and a band position.
  const maskStops = (width: number, height: number, percent: number, bandWidth: number) => {
    // The first group is lazy and stops at the calc that precedes ", #000 0"; the second is
    // greedy, so nested parentheses stay inside it up to the closing ", transparent".
    const stops = [
      ...shimmerMaskImage(bandWidth).matchAll(
        /transparent (calc\(.*?\)), #000 0, #000 (calc\(.*\)), transparent/g,
      ),
    ][0]!;
    // Turns a CSS length into a JavaScript expression: the custom properties become bare numbers
    // without px, calc( becomes a plain parenthesis and max( becomes Math.max(.
    const evaluate = (expression: string) =>
      Function(
        `return ${expression
          .replace(/var\(--zolv-shimmer-width\)/g, `${width}`)
          .replace(/var\(--zolv-shimmer-height\)/g, `${height}`)
          .replace(/var\(--zolv-shimmer-percent\)/g, `${percent}`)
          .replace(/calc\(/g, '(')
          .replace(/max\(/g, 'Math.max(')};`,
      )() as number;
    return [evaluate(stops[1]!), evaluate(stops[2]!)];
  };

  // A wide, a tall and a square box, so either side is once the longer one and a tie is covered
  // too.
  it.each([
    [200, 100, 0.3],
    [80, 240, 1.1],
    [50, 50, 0],
  ])('the CSS mask of a %i × %i box at %f lies on the band', (width, height, percent) => {
    const [start, end] = maskStops(width, height, percent, 0.4);
    const [expectedStart, expectedEnd] = shimmerBandStops(width, height, percent, 0.4);
    expect(start).toBeCloseTo(expectedStart, 6);
    expect(end).toBeCloseTo(expectedEnd, 6);
  });

  it('follows the longer side and starts outside the top-right corner', () => {
    const [start] = shimmerBandStops(200, 100, 0, 0.4);
    // The gradient line is (width + height) / √2 long: the band begins past its end.
    expect(start).toBeCloseTo(300 / Math.SQRT2);
    // At 1.4 even the end stop lies before the gradient line's beginning, so the whole band has
    // left the box at the other corner.
    const [, end] = shimmerBandStops(200, 100, 1.4, 0.4);
    expect(end).toBeLessThan(0);
  });
});

describe('ZolvShimmerEffect', () => {
  // The component draws the child first and its tinted copy second, so index 1 is the text inside
  // the band.
  const bandOf = () => screen.getAllByText('Logo')[1]!.closest<HTMLElement>('[data-zolv-shimmer-band]')!;
  // Whitespace is collapsed so that the pattern below can rely on single spaces, however the rules
  // are serialised.
  const keyframesText = () =>
    document.adoptedStyleSheets
      .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
      .join(' ')
      .replace(/\s+/g, ' ');

  it('rests at the start of its range when disabled, with no animation', () => {
    render(<ZolvShimmerEffect enabled={false} direction="bottomLeftToTopRight" child={<span>Logo</span>} />);
    expect(bandOf().style.animation).toBe('');
    // This direction runs from 1.4 to 0, and a disabled shimmer stands at the first number.
    expect(bandOf().style.getPropertyValue('--zolv-shimmer-percent')).toBe('1.4');
  });

  it('sweeps by a CSS animation of its cycle while enabled, and stops when disabled', () => {
    const { rerender } = render(<ZolvShimmerEffect enabled duration={1500} child={<span>Logo</span>} />);
    expect(bandOf().style.animation).toBe('zolv-shimmer-topRightToBottomLeft 1500ms linear infinite');
    // The band crosses in the first 60 % of the cycle, from 0 to 1.4, and rests there.
    expect(keyframesText()).toMatch(
      /0% \{ --zolv-shimmer-percent: 0;.*60% \{ --zolv-shimmer-percent: 1\.4; \} 100% \{ --zolv-shimmer-percent: 1\.4; \}/s,
    );
    rerender(<ZolvShimmerEffect enabled={false} child={<span>Logo</span>} />);
    expect(bandOf().style.animation).toBe('');
    expect(bandOf().style.getPropertyValue('--zolv-shimmer-percent')).toBe('0');
  });

  it('masks the copy with the band of its measured box', () => {
    render(<ZolvShimmerEffect enabled bandWidth={0.4} child={<span>Logo</span>} />);
    expect(bandOf().style.maskImage).toBe(shimmerMaskImage(0.4));
    // The band inherits these lengths from its parent, the measured wrapper. Only the form is
    // checked, so 0px passes where there is no layout.
    expect(bandOf().parentElement!.style.getPropertyValue('--zolv-shimmer-width')).toMatch(/^\d+(\.\d+)?px$/);
  });

  it('keeps the tinted copy out of the accessibility tree', () => {
    render(<ZolvShimmerEffect enabled={false} child={<span>Logo</span>} />);
    expect(screen.getAllByText('Logo')).toHaveLength(2);
    // The ignore selector skips elements inside an aria-hidden ancestor, which leaves the original
    // child alone.
    expect(screen.getAllByText('Logo', { ignore: '[aria-hidden] *' })).toHaveLength(1);
  });
});
