import { describe, expect, it } from 'vitest';
import { pieSlices, sliceColor } from './hollow_pie_geometry';

describe('the hollow pie', () => {
  it.each([
    [[1, 2], 2, 1],
    // One colour serves every slice.
    [[7], 3, 7],
    [[], 0, 0xff9e9e9e],
  ])('colours %j give slice %i the colour %i', (colors, index, color) => {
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
    expect(slices.map((s) => s.percent)).toEqual(['33.3%', '0.0%', '66.7%']);
    expect(slices[1]!.label).toBeNull();
    expect(slices[1]!.sweep).toBe(0);
  });

  it('draws nothing when every value is zero', () => {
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
    expect(label.elbow[0]).toBeLessThan(label.anchor[0]);
    expect(label.elbow[1]).toBeLessThan(label.anchor[1]);
    expect(label.name[1]).toBeCloseTo(label.anchor[1] - 40);
    expect(label.text[0]).toBeCloseTo(label.anchor[0] - 70);
  });
});
