/*
 * Checks how resolve, copyWith and toCss of a Pad differ with the directional flag on and off.
 */
import { describe, expect, it } from 'vitest';
import { Pad } from './pad';

const sides = (pad: { left: number; top: number; right: number; bottom: number }) => [
  pad.left,
  pad.top,
  pad.right,
  pad.bottom,
];

describe('Pad', () => {
  // Only directional together with rtl swaps: left 4 and right 2 give [2, 4, 4, 2]. A null
  // direction leaves the sides as stored.
  it.each([
    [true, 'rtl', [2, 4, 4, 2]],
    [true, 'ltr', [4, 4, 2, 2]],
    [true, null, [4, 4, 2, 2]],
    [false, 'rtl', [4, 4, 2, 2]],
    [false, 'ltr', [4, 4, 2, 2]],
  ] as const)('directional %s under %s resolves to %j', (directional, direction, expected) => {
    const pad = new Pad({ left: 4, top: 4, right: 2, bottom: 2, directional });
    expect(sides(pad.resolve(direction))).toEqual(expected);
  });

  it.each([
    [true, [4, 1, 2, 2]],
    [false, [10, 1, 2, 2]],
  ])('copyWith(left 10, top 1) with directional %s gives %j', (directional, expected) => {
    // The directional copy ignores left 10 and keeps its start of 4; top 1 is taken either way.
    const copy = new Pad({ left: 4, top: 4, right: 2, bottom: 2, directional }).copyWith({
      left: 10,
      top: 1,
    });
    expect(sides(copy)).toEqual(expected);
    expect(copy.directional).toBe(directional);
  });

  it.each([
    [true, { paddingInlineStart: 4, paddingBlockStart: 3, paddingInlineEnd: 2, paddingBlockEnd: 1 }],
    [false, { paddingLeft: 4, paddingTop: 3, paddingRight: 2, paddingBottom: 1 }],
  ])('as CSS, directional %s uses %j', (directional, css) => {
    // Four different values make a swapped side show.
    expect(new Pad({ left: 4, top: 3, right: 2, bottom: 1, directional }).toCss()).toEqual(css);
  });
});
