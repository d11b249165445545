/*
 * Pins down the numbers behind the ring chart: colour choice, percentages, slice angles, label
 * positions and the SVG arc strings. The cases use a side of 200, so the ring's centre is (100,
 * 100) and the leader lines start 100 away from it. Angles run clockwise from the right because y
 * grows downwards in SVG. Positions are compared with a tolerance where cosines are involved,
 * while arc paths are compared as exact text.
 */
import { describe, expect, it } from 'vitest';
import { arcPath, pieSlices, sliceColor } from './hollow_pie_geometry';

describe('the hollow pie', () => {
  it.each([
    [[1, 2], 2, 1],
    // One colour serves every slice.
    [[7], 3, 7],
    [[], 0, 0xff9e9e9e],
  ])('colours %j give slice %i the colour %i', (colors, index, color) => {
    // Index 2 of two colours wraps to 2 % 2 = 0, the first colour; an empty list falls back to
    // opaque grey before the modulo is taken.
    expect(sliceColor(colors, index)).toBe(color);
  });

  it('labels a third as 33.3% and skips an empty slice', () => {
    const slices = pieSlices(
      [
        ['a', 1],
        ['b', 0],
        ['c', 2],
      ],
      200,
    );
    // The empty slice keeps its place in the list, so the indexes still match the entries and
    // their colours.
    expect(slices.map((s) => s.percent)).toEqual(['33.3%', '0.0%', '66.7%']);
    expect(slices[1]!.label).toBeNull();
    expect(slices[1]!.sweep).toBe(0);
  });

  it('draws nothing when every value is zero', () => {
    // A zero total returns early, which avoids dividing by zero for the shares.
    expect(pieSlices([['a', 0]], 200)).toEqual([]);
  });

  it('puts the label of an upper-left slice up and to the left', () => {
    // The third quarter of a clockwise ring from the right is the upper left.
    const [, , slice] = pieSlices(
      [
        ['a', 1],
        ['b', 1],
        ['c', 1],
        ['d', 1],
      ],
      200,
    );
    const label = slice!.label!;
    // The middle of the third quarter is at 225 degrees, where cosine and sine are both negative,
    // so the elbow moves by -30 on both axes.
    expect(label.elbow[0]).toBeLessThan(label.anchor[0]);
    expect(label.elbow[1]).toBeLessThan(label.anchor[1]);
    expect(label.name[1]).toBeCloseTo(label.anchor[1] - 40);
    expect(label.text[0]).toBeCloseTo(label.anchor[0] - 70);
  });
});

describe('where the hollow pie puts its slices and labels', () => {
  const quarters = (progress = 1) =>
    pieSlices(
      [
        ['a', 1],
        ['b', 1],
        ['c', 1],
        ['d', 1],
      ],
      200,
      progress,
    );
  // The middle of a quarter lies at an odd multiple of 45 degrees, so its anchor is 100 × 0.7071,
  // about 70.71, from the centre on each axis.
  const d = 100 * Math.SQRT1_2;

  it.each<
    [string, number, [number, number], [number, number], [number, number], [number, number], [number, number]]
  >([
    [
      'lower right',
      0,
      [100 + d, 100 + d],
      [130 + d, 130 + d],
      [220 + d, 130 + d],
      [170 + d, 145 + d],
      [170 + d, 115 + d],
    ],
    [
      'upper left',
      2,
      [100 - d, 100 - d],
      [70 - d, 70 - d],
      [-20 - d, 70 - d],
      [30 - d, 85 - d],
      [30 - d, 60 - d],
    ],
  ])('labels the %s slice out to its side', (_name, index, anchor, elbow, end, text, name) => {
    // The offsets are not mirrored vertically: text and name sit 45 and 15 below the anchor on the
    // lower side, but 15 and 40 above it on the upper side.
    const label = quarters()[index]!.label!;
    for (const [got, want] of [
      [label.anchor, anchor],
      [label.elbow, elbow],
      [label.end, end],
      [label.text, text],
      [label.name, name],
    ] as const) {
      expect(got[0]).toBeCloseTo(want[0]);
      expect(got[1]).toBeCloseTo(want[1]);
    }
  });

  it('starts each slice where the one before it ends, clockwise', () => {
    const starts = quarters().map((slice) => slice.start);
    [0, Math.PI / 2, Math.PI, (3 * Math.PI) / 2].forEach((start, index) =>
      expect(starts[index]).toBeCloseTo(start),
    );
  });

  it('at the start of its sweep puts every label right of the start, above it', () => {
    const label = quarters(0)[0]!.label!;
    // With no progress the sweep is 0 and the middle angle is 0, so the anchor is exactly (200,
    // 100). A sine of 0 does not count as lower, hence 100 - 15 = 85 and 100 - 40 = 60.
    expect(label.anchor).toEqual([200, 100]);
    expect([label.text[1], label.name[1]]).toEqual([85, 60]);
  });
});

// An SVG arc whose ends coincide draws nothing, so a whole ring has to be two halves. The
// tolerance is 1e-9, which is why a sweep 1e-10 short of whole takes the same branch and ignores
// its start angle.
describe('the arc of a slice', () => {
  it.each<[string, number, number, string]>([
    ['a whole ring as two half arcs', 0, 2 * Math.PI, 'M 150 100 A 50 50 0 1 1 50 100 A 50 50 0 1 1 150 100'],
    [
      'a ring a hair short of whole alike',
      1,
      2 * Math.PI - 1e-10,
      'M 150 100 A 50 50 0 1 1 50 100 A 50 50 0 1 1 150 100',
    ],
    ['a quarter, small', 0, Math.PI / 2, `M 150 100 A 50 50 0 0 1 ${100 + 50 * Math.cos(Math.PI / 2)} 150`],
    [
      'a half, small',
      Math.PI / 2,
      Math.PI,
      `M ${100 + 50 * Math.cos(Math.PI / 2)} 150 A 50 50 0 0 1 ${100 + 50 * Math.cos((3 * Math.PI) / 2)} 50`,
    ],
    [
      'three quarters, large',
      Math.PI,
      (3 * Math.PI) / 2,
      `M 50 ${100 + 50 * Math.sin(Math.PI)} A 50 50 0 1 1 ${100 + 50 * Math.cos((5 * Math.PI) / 2)} ${100 + 50 * Math.sin((5 * Math.PI) / 2)}`,
    ],
  ])('draws %s', (_name, start, sweep, path) => {
    // Exact text works because the expected strings evaluate the same cosines and sines, rounding
    // noise included. A half stays small since the large flag needs a sweep above π.
    expect(arcPath(100, 50, start, sweep)).toBe(path);
  });
});
