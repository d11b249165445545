/*
 * Checks the gear wheel's arithmetic on plain numbers, with no rendering and no clock. The
 * placement cases build a layout with gearWheelLayout and hand it on to itemPlace, titleLeft,
 * titleMaxWidth or dragStep; the snapping, title and colour cases pass an index, an offset or a
 * time straight in. Several tables put values on both sides of a threshold, so a changed
 * comparison or rounding rule fails a row. The functions keep no state between calls, so the cases
 * do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  animatedCurrentItem,
  applyNewIndex,
  centerItemBox,
  currentGlyphColor,
  dragStep,
  gearWheelLayout,
  isOutOfRange,
  itemPlace,
  itemSteps,
  releaseMotion,
  titleLeft,
  titleMaxWidth,
  titleOpacity,
} from './gear_wheel_geometry';

describe('gear wheel geometry', () => {
  // The height decides both radii here: yRadius is (464 − 64) / 2 = 200, and xRadius is also 200
  // because 400 · 5 / 8 = 250 is larger. Expected values further down rest on these numbers, so
  // another box would break them.
  const layout = gearWheelLayout(400, 464);

  it('puts the first of three items at the rightmost point and the others 30 and 60 degrees below', () => {
    const places = [0, 1, 2].map((i) => itemPlace(itemSteps(i, 3, 2, 0), layout));
    expect(places[0]).toMatchObject({ left: layout.xRadius - layout.circleStartOffset - 42, scale: 1 });
    expect(places[1]!.top).toBeCloseTo(layout.yRadius * 1.5 - 42);
    expect(places[2]!.top).toBeCloseTo(layout.yRadius * (Math.sin(Math.PI / 3) + 1) - 42);
    expect(animatedCurrentItem(2, 0, 3)).toBe(0);
  });

  // Snapping adds 0.4 in the direction of the turn before rounding, so a tenth of a step is enough
  // to move on: 0.1 gives 0.5 and rounds to 1, while 0.05 gives 0.45 and stays. Speed 40
  // multiplies the offset by 4, so 0.3 becomes 1.2, then 1.6, and moves two items. The last row
  // would reach −1 and is held at 0.
  it.each([
    [2, 0.1, 1, 3],
    [2, 0.05, 1, 2],
    [2, -0.1, 1, 1],
    [1, 0.3, 40, 3],
    [0, -0.8, 1, 0],
  ])('from index %i an offset of %f at speed %f settles on %i', (index, offset, velocity, settled) => {
    expect(applyNewIndex(index, offset, velocity, 5).currentIndex).toBe(settled);
  });

  it.each([
    [0, 1],
    [0.5, 0.2],
    [-1.5, 0.2],
  ])('the title at offset %f has opacity %f', (offset, opacity) => {
    expect(titleOpacity(2, offset, 5)).toBeCloseTo(opacity);
  });

  // 4 + 0.6 is past the limit of 4.5, so the range check answers first; the fading formula alone
  // would give 0.36.
  it('hides the title beyond the ends', () => {
    expect(titleOpacity(4, 0.6, 5)).toBe(0);
  });

  it.each([
    [300, 5, 1, 600],
    [1000, 100, 240, 2500],
    [100, 100, 24, 2500],
    [10, 100, 2.4, 720],
    // Milliseconds are cut: 9.6 ms is still under 10, and 10.6 ms counts as 10.
    [300, 9.6, 1, 600],
    [10, 10.6, 24, 2500],
    // So is the movement's length: 1000.8 ms runs 1000.
    [3.336, 24, 3.336, 1000],
  ])('a release %d px after %d ms: speed %f, %i ms of movement', (distance, elapsed, speed, duration) => {
    expect(releaseMotion(distance, elapsed)).toEqual({ speed: expect.closeTo(speed), durationMs: duration });
  });

  // The result must be unsigned: the bitwise operators yield signed 32-bit numbers, and without
  // the final >>> 0 opaque white would come out as −1 instead of 0xffffffff.
  it('blends the current glyph from the selected colour at whole steps to the plain one half-way', () => {
    expect(currentGlyphColor(0, 0xff000000, 0xffffffff)).toBe(0xffffffff);
    expect(currentGlyphColor(1.5, 0xff000000, 0xffffffff)).toBe(0xff000000);
  });

  // The home pages' boxes: a small phone, the 390 × 844 phone and a desktop.
  it.each([
    [320, 420],
    [390, 684],
    [1280, 640],
  ])(
    'in a %i × %i box the centre item stands half beyond the left edge, the current item and title inside',
    (width, height) => {
      const layout = gearWheelLayout(width, height);
      // Its middle on the edge, on the wheel's axis.
      expect(centerItemBox.left + centerItemBox.size / 2).toBe(0);
      const current = itemPlace(0, layout);
      expect(current.top + 42).toBe(layout.yRadius);
      expect(current.left).toBeGreaterThanOrEqual(centerItemBox.left + centerItemBox.size);
      expect(current.left + 84).toBeLessThanOrEqual(titleLeft(layout));
      expect(titleLeft(layout) + titleMaxWidth(layout)).toBeLessThanOrEqual(width);
      // The neighbours a step round, drawn scaled about their centres; 32 px pad the stage.
      for (const steps of [-1, 1]) {
        // Scaling keeps the button's centre, so the drawn edges are 42 · scale from it, about 31.8
        // px a step away. The step count leads the compared array so that a failure tells which
        // neighbour left the box.
        const place = itemPlace(steps, layout);
        const half = 42 * place.scale;
        const x = place.left + 42;
        const y = 32 + place.top + 42;
        expect([steps, x - half >= 0, x + half <= width, y - half >= 0, y + half <= height]).toEqual([
          steps,
          true,
          true,
          true,
          true,
        ]);
      }
    },
  );

  it('takes its radii from the whole box, the centre item or not', () => {
    expect(gearWheelLayout(390, 684)).toEqual({
      xRadius: 243.75,
      yRadius: 310,
      circleStartOffset: 97.5,
      rightLeftover: 243.75,
    });
  });

  // Item 0 of six at index 2 is 0 + 2 − 5 = −3 steps round, a quarter turn back. Its cosine is
  // about 0, so its left is −115.2 − 42 = −157.2 and its right edge −73.2.
  it('keeps an item three steps round beyond the left edge of a wide box until the wheel turns it forward', () => {
    const wide = gearWheelLayout(1280, 640);
    expect(wide).toMatchObject({ xRadius: 288, yRadius: 288 });
    const third = itemPlace(itemSteps(0, 6, 2, 0), wide);
    expect(third.left + 84).toBeLessThan(0);
  });

  it.each([
    [0, 1],
    [1, Math.pow(1 / 2, 0.4)],
    [-2, Math.pow(1 / 3, 0.4)],
  ])('an item %i steps round is drawn at scale %f', (steps, scale) => {
    expect(itemPlace(steps, layout).scale).toBeCloseTo(scale);
  });

  // Three quarters of a turn either way (9 steps of 30 degrees) is the last place shown.
  it.each([
    [8, false],
    [9, false],
    [9.5, true],
    [10, true],
    [-8, false],
    [-9, false],
    [-9.5, true],
    [-10, true],
  ])('an item %f steps round is hidden: %s', (steps, hidden) => {
    expect(itemPlace(steps, layout).hidden).toBe(hidden);
  });

  it('counts an item\u2019s steps with the offset the wheel is turned by', () => {
    expect(itemSteps(0, 3, 2, 0.5)).toBe(0.5);
    expect(itemSteps(1, 3, 2, -0.25)).toBe(0.75);
  });

  // Half a step past either end of five items is the last place still in range.
  it.each([
    [0, -0.4, false],
    [0, -0.5, false],
    [0, -0.6, true],
    [4, 0.4, false],
    [4, 0.5, false],
    [4, 0.6, true],
  ])('at index %i turned by %f the wheel is out of range: %s', (index, offset, out) => {
    expect(isOutOfRange(index, offset, 5)).toBe(out);
  });

  it.each([
    [-1, 0, 4],
    [5, 0, 0],
    [1, 0.4, 3],
    [1, 0.6, 2],
  ])('from index %i turned by %f the title shows item %i of five', (index, offset, item) => {
    expect(animatedCurrentItem(index, offset, 5)).toBe(item);
  });

  // Index plus offset is the same before and after settling, so the wheel does not jump when the
  // index changes: 2 + 0.1 equals 3 − 0.9. At the end the index cannot grow, so the whole 0.6
  // remains.
  it('never settles past the last of five items, and leaves the rest of the turn to animate', () => {
    expect(applyNewIndex(4, 0.6, 1, 5)).toEqual({ currentIndex: 4, offset: expect.closeTo(0.6) });
    expect(applyNewIndex(2, 0.1, 1, 5)).toEqual({ currentIndex: 3, offset: expect.closeTo(-0.9) });
  });

  it.each([
    [10, 20, 0.25],
    [-10, 20, 0.25],
    [0, -50, -0.5],
  ])('a pointer move of (%i, %i) turns the wheel by %f', (dx, dy, turn) => {
    // A 400 × 464 box: both radii are 200.
    expect(dragStep(dx, dy, layout)).toBeCloseTo(turn);
  });

  it.each([
    [9, 1],
    [10, 240],
    [11, 2400 / 11],
  ])('a release 100 px after %i ms has speed %f', (elapsed, speed) => {
    expect(releaseMotion(100, elapsed).speed).toBeCloseTo(speed);
  });

  // Red, traced: (127 · 255 + 128 · 32) / 255 is 143.06, cut to 0x8f. Offset 0.75 folds back to
  // 0.25 and 1.25 keeps only its fraction, hence the equal rows.
  it.each([
    // A quarter step either side of a whole one: weight 127 of 255 for the selected colour.
    [0.25, 0xff8f5f50],
    [0.75, 0xff8f5f50],
    [1.25, 0xff8f5f50],
    [0.5, 0xff204060],
  ])('at offset %f the current glyph is %d', (offset, colour) => {
    expect(currentGlyphColor(offset, 0xff204060, 0xffff8040)).toBe(colour);
  });

  // The title keeps 58 px from the wheel and 8 px from the box's edge, and is at most 140 wide.
  it.each([
    [205, 139],
    [206, 140],
    [207, 140],
  ])('with %i px right of the wheel the title is at most %i wide', (rightLeftover, width) => {
    expect(titleMaxWidth({ ...layout, rightLeftover })).toBe(width);
  });
});
