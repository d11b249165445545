/*
 * Checks the corner arithmetic without rendering anything: fitting, drag limits, hit squares and
 * the conversion between distances and fractions. Most cases share one picture of 300 by 200 with
 * the same four corners. The last tests chain the conversions, so an error in one direction shows
 * when the corners come back.
 */
import { describe, expect, it } from 'vitest';
import { EdgeDetectionResponse } from '../model/scanner_models';
import {
  applyEdges,
  boundModel,
  hitCorner,
  imageContainerSize,
  insideMovementBound,
  moveCorner,
  MovingType,
  turnedEdges,
  zeroDistances,
  type CornerDistances,
} from './bound_selector_geometry';

const w = 300;
const h = 200;
/**
 * The four x distances all differ, and so do the four y distances, so a mixed-up corner changes a
 * result.
 */
const corners: CornerDistances = {
  topLeft: { x: 30, y: 20 },
  topRight: { x: 40, y: 10 },
  bottomLeft: { x: 20, y: 30 },
  bottomRight: { x: 50, y: 15 },
};

describe('corner selector geometry', () => {
  // The picture's ratio is 4:3. In 800 by 300 the height binds and gives 400 by 300; after one
  // turn the box counts as 300 by 800, the width binds at 300 by 225, and the sides are exchanged
  // back.
  it.each([
    ['a wide box, no turn', { width: 800, height: 300 }, 0, { width: 400, height: 300 }],
    ['a tall box, no turn', { width: 400, height: 900 }, 0, { width: 400, height: 300 }],
    ['a wide box, one turn', { width: 800, height: 300 }, 1, { width: 225, height: 300 }],
    ['a tall box, three turns', { width: 300, height: 900 }, 3, { width: 300, height: 400 }],
  ])('a 4000 by 3000 picture in %s shows at the size', (_, available, turns, shown) => {
    expect(imageContainerSize(available, { width: 4000, height: 3000 }, turns)).toEqual(shown);
  });

  // For the top left the larger right-hand distance, 50, leaves 250, and the gap of 24 leaves 226.
  // Right and bottom distances shrink as the pointer moves right or down, so 50 and 15 become 45
  // and 8.
  it.each([
    [MovingType.topLeft, 500, 0, { x: w - 50 - 24, y: 20 }],
    [MovingType.topLeft, -500, -500, { x: 0, y: 0 }],
    [MovingType.topRight, -500, 0, { x: w - 30 - 24, y: 10 }],
    [MovingType.bottomLeft, 0, -500, { x: 20, y: h - 20 - 24 }],
    [MovingType.bottomRight, 5, 7, { x: 45, y: 8 }],
  ])('dragging %s by (%i, %i) stops at %j', (type, dx, dy, moved) => {
    expect(moveCorner(corners, type, dx, dy, w, h)[type]).toEqual(moved);
  });

  // The second case lies exactly 42 units away on both axes, which still counts as a hit.
  it.each([
    [{ x: 30, y: 20 }, MovingType.topLeft],
    [{ x: w - 40 + 42, y: 10 - 42 }, MovingType.topRight],
    [{ x: 20, y: h - 30 + 40 }, MovingType.bottomLeft],
    [{ x: w - 50, y: h - 15 }, MovingType.bottomRight],
    [{ x: 150, y: 100 }, null],
  ])('a pointer down at %j drags %s', (p, type) => {
    expect(hitCorner(p, corners, w, h)).toBe(type);
  });

  // The limit of 64 is inclusive; one unit more is refused.
  it.each([
    [{ x: -64, y: h + 64 }, true],
    [{ x: -65, y: 0 }, false],
    [{ x: 0, y: h + 65 }, false],
  ])('a move at %j counts: %s', (p, counts) => expect(insideMovementBound(p, w, h)).toBe(counts));

  it('detected fractions become distances and back', () => {
    const edges = new EdgeDetectionResponse(
      { x: 0.1, y: 0.2 },
      { x: 0.8, y: 0.1 },
      { x: 0.2, y: 0.9 },
      { x: 0.9, y: 0.7 },
      -1,
    );
    // (1 - 0.8) × 300 is 60 and (1 - 0.9) × 200 is 20, up to floating-point rounding.
    const distances = applyEdges(edges, w, h);
    expect(distances.topRight.x).toBeCloseTo(60);
    expect(distances.bottomLeft.y).toBeCloseTo(20);
    const bound = boundModel(distances, w, h);
    expect(bound.topRight.x).toBeCloseTo(0.8);
    expect(bound.bottomRight.y).toBeCloseTo(0.7);
  });

  it('turning the whole picture keeps its corners; four turns bring every corner back', () => {
    const whole = boundModel(zeroDistances, w, h);
    expect(turnedEdges(whole).toString()).toBe(
      new EdgeDetectionResponse(
        { x: 0, y: 0 },
        { x: 1, y: 0 },
        { x: 0, y: 1 },
        { x: 1, y: 1 },
        -1,
      ).toString(),
    );
    let bound = boundModel(corners, w, h);
    let [sw, sh] = [w, h];
    for (let i = 0; i < 4; i++) {
      // Each turn exchanges the displayed sides, so they are swapped before the fractions are
      // applied; after four turns they are 300 by 200 again.
      [sw, sh] = [sh, sw];
      bound = boundModel(applyEdges(turnedEdges(bound), sw, sh), sw, sh);
    }
    const back = applyEdges(
      new EdgeDetectionResponse(bound.topLeft, bound.topRight, bound.bottomLeft, bound.bottomRight, -1),
      w,
      h,
    );
    for (const type of Object.values(MovingType)) {
      expect(back[type].x).toBeCloseTo(corners[type].x);
      expect(back[type].y).toBeCloseTo(corners[type].y);
    }
  });
});
