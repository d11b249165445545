/*
 * Checks the picture painter, the point-in-quadrilateral test and the seeded noise against results
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { insideQuad, noise, picture } from './test_pictures';

describe('the test pictures', () => {
  it('fills each pixel by its place, opaque', () => {
    // Each channel follows a different rule, so exchanged axes or a wrong row stride show: the
    // last pixel, (2, 1), must be 2, 1, 3.
    const bytes = picture(3, 2, (x, y) => [x, y, x + y]);
    expect([...bytes]).toEqual([
      0, 0, 0, 255, 1, 0, 1, 255, 2, 0, 2, 255, 0, 1, 1, 255, 1, 1, 2, 255, 2, 1, 3, 255,
    ]);
  });

  const square = [
    { x: 0, y: 0 },
    { x: 10, y: 0 },
    { x: 10, y: 10 },
    { x: 0, y: 10 },
  ];

  it.each([
    ['inside', 5, 5, true],
    ['on an edge', 10, 5, true],
    ['on a corner', 0, 0, true],
    ['left of it', -1, 5, false],
    ['right of it', 11, 5, false],
    ['above it', 5, -1, false],
    ['below it', 5, 11, false],
  ])('a point %s of a square is inside: %s', (_, x, y, inside) => {
    expect(insideQuad(square, x, y)).toBe(inside);
    // Reversing the corners flips the sign of the cross products, so the answer may not depend on
    // the winding.
    expect(insideQuad([...square].reverse(), x, y)).toBe(inside);
  });

  it('draws the same noise again from the same seed, each value in 0 … 1', () => {
    const first = noise(7);
    const again = noise(7);
    const values = Array.from({ length: 5 }, () => first());
    expect(Array.from({ length: 5 }, () => again())).toEqual(values);
    expect(values.every((value) => value >= 0 && value < 1)).toBe(true);
    // 7 × 1664525 + 1013904223 is 1025555898, about 0.239 after the division.
    expect(values[0]).toBe(((Math.imul(7, 1664525) + 1013904223) >>> 0) / 2 ** 32);
    expect(noise(8)()).not.toBe(values[0]);
  });
});
