/*
 * Checks the keyframe helpers by their output: frame text is compared exactly, registration is
 * counted in the document's style sheets, and the bounce is sampled at points along its arcs.
 */
import { describe, expect, it } from 'vitest';
import { bounceInOut, curveKeyframes, installKeyframes } from './kit_keyframes';

describe('kit keyframes', () => {
  it('installs a named rule once', () => {
    installKeyframes('kit-test-spin', 'to { transform: rotate(360deg); }');
    installKeyframes('kit-test-spin', 'to { transform: rotate(360deg); }');
    // Style elements and adopted sheets are both read, so the count holds whichever way the rule
    // was added.
    const css =
      [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n') +
      [...document.adoptedStyleSheets]
        .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
        .join('\n');
    // Splitting on a name that occurs n times gives n + 1 pieces.
    expect(css.split('@keyframes kit-test-spin').length - 1).toBe(1);
  });

  it('follows a curve in the steps asked for, from 0 % to 100 %', () => {
    expect(
      curveKeyframes(
        (t) => t * t,
        (value) => `opacity: ${value}`,
        4,
      ),
    ).toBe(
      '0% { opacity: 0 } 25% { opacity: 0.0625 } 50% { opacity: 0.25 } 75% { opacity: 0.5625 } 100% { opacity: 1 }',
    );
    // A third of the way is 33.333… %, which must be cut to two decimals.
    expect(
      curveKeyframes(
        (t) => t,
        (value) => `${value}`,
        3,
      ).split(' { ')[1],
    ).toBe('0 } 33.33%');
    // The default of 20 steps gives 21 frames, since both ends count, with one percent sign each.
    expect(
      curveKeyframes(
        (t) => t,
        (value) => `${value}`,
      ).match(/%/g),
    ).toHaveLength(21);
  });

  // Each row of the first half and of the second lands in another arc of the bounce.
  it.each([
    [0, 0],
    [0.02, 0.0077],
    [0.1, 0.03],
    [0.3, 0.045],
    [0.45, 0.4621875],
    [0.5, 0.5],
    [0.55, 0.5378125],
    [0.7, 0.955],
    [0.9, 0.97],
    [0.98, 0.9923],
    [1, 1],
  ])('bounces in and out: at %d it stands at %d', (t, value) => {
    // At 0.3 the first half mirrors the bounce: bounceOut(0.4) is 0.91, so (1 - 0.91) * 0.5 =
    // 0.045.
    expect(bounceInOut(t)).toBeCloseTo(value, 6);
  });
});
