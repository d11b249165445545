/*
 * Checks the point-in-outline test on a square and on a slanted top edge, with edges and corners
 * counted as inside.
 */
import { describe, expect, it } from 'vitest';
import { BoundHelper } from './bound_helper';

// A square outline from (10, 10) to (20, 20), y growing downward as on a picture.
const square = new BoundHelper({ x: 10, y: 10 }, { x: 20, y: 10 }, { x: 10, y: 20 }, { x: 20, y: 20 });

describe('a cell inside an outline', () => {
  it.each([
    [15, 15, true],
    [10, 10, true],
    [20, 20, true],
    [10, 15, true],
    [20, 15, true],
    [15, 10, true],
    [15, 20, true],
    [9, 15, false],
    [21, 15, false],
    [15, 9, false],
    [15, 21, false],
  ])('(%d, %d) is inside: %s', (x, y, inside) => {
    expect(square.isInBound(x, y)).toBe(inside);
  });

  it('follows a slanted edge', () => {
    const slanted = new BoundHelper({ x: 10, y: 10 }, { x: 20, y: 12 }, { x: 10, y: 20 }, { x: 20, y: 20 });
    // The top edge falls from y = 10 to 12, so at x = 20 its side value is -40 + 110 - 80 = -10
    // for y = 11, which is outside, and 0 for y = 12.
    expect([slanted.isInBound(20, 11), slanted.isInBound(20, 12)]).toEqual([false, true]);
  });
});
