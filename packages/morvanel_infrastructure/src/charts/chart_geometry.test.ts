/*
 * Checks the chart arithmetic as plain functions, from amounts and positions to coordinates and
 * SVG path strings, with nothing rendered. The line chart cases share one frame whose plot is 100
 * pixels high, so a y there reads as a percentage down from the top. Whole paths are compared as
 * text, which makes the rounding to hundredths and the order of the path commands part of what is
 * checked.
 */
import { describe, expect, it } from 'vitest';
import {
  lineChartGeometry,
  lineChartScale,
  monthLabelStep,
  nearestSpotIndex,
  pieArcs,
  ratioSplit,
  scaleDigits,
  tooltipPosition,
} from './chart_geometry';

/**
 * The plot is 240 - 20 - 10 = 210 wide and 150 - 50 = 100 high, with its x axis at y 100.
 */
const frame = { width: 240, height: 150, leftReserve: 20, bottomReserve: 50, topInset: 0, endInset: 10 };

describe('line chart scale', () => {
  // For 47 the quotient 1.67 is cut to 1, so the scale is 10 and 4.7 rounds up to 5. For 0.5 the
  // quotient -0.3 is cut to zero, giving scale 1 instead of a fraction. The search for the largest
  // starts at 0, so an empty or negative list ends there.
  it.each<[number[], number, number]>([
    [[9], 1, 9],
    [[10], 10, 1],
    [[999], 100, 10],
    // The logarithm quotient falls just below 3.
    [[1000], 100, 10],
    [[1001, 3], 1000, 2],
    [[3, 47, 12], 10, 5],
    [[0, 0, 0], 1, 0],
    [[], 1, 0],
    [[-5, -1], 1, 0],
    [[0.5], 1, 1],
    [[2_450_000], 1_000_000, 3],
  ])('amounts %j give the scale %d and the range 0 to %d', (amounts, scale, maxY) => {
    expect(lineChartScale(amounts)).toEqual({ scale, maxY });
  });

  it.each([
    [1, 1],
    [10, 2],
    [100, 3],
    [1_000_000, 7],
    [0.1, 1],
  ])('the scale %d has %d digits', (scale, digits) => {
    expect(scaleDigits(scale)).toBe(digits);
  });
});

describe('line chart geometry', () => {
  it('places the spots across the plot and up to the rounded maximum', () => {
    const geometry = lineChartGeometry([0, 50, 100, 25], frame);
    expect(geometry.plot).toEqual({ left: 20, top: 0, width: 210, height: 100 });
    expect(geometry.spots.map(({ x, y }) => [x, y])).toEqual([
      [20, 100],
      [90, 50],
      [160, 0],
      [230, 75],
    ]);
    expect(geometry.linePath).toBe('M20 100 L90 50 L160 0 L230 75');
    // The area repeats the line, drops to the axis under the last spot, runs back under the first
    // and closes.
    expect(geometry.areaPath).toBe('M20 100 L90 50 L160 0 L230 75 L230 100 L20 100 Z');
    expect(geometry.verticalGridXs).toEqual([20, 90, 160, 230]);
    // Scale 100, range 0 to 1: a grid line at each unit, labelled with the amount.
    expect(geometry.horizontalGrid).toEqual([
      { y: 100, value: 0 },
      { y: 0, value: 100 },
    ]);
  });

  // Positions are kept to the nearest hundredth of a pixel, up or down.
  it.each<[number[], number]>([
    [[2, 3], 33.33],
    [[1, 3], 66.67],
  ])('draws the first of %j at y %d', (amounts, y) => {
    // Both lists have scale 1 and range 3, so 2 sits at 100 - 66.667 and 1 at 100 - 33.333.
    expect(lineChartGeometry(amounts, frame).spots[0]!.y).toBe(y);
  });

  it('draws all-zero amounts as a flat line on the x axis with one grid line', () => {
    const geometry = lineChartGeometry([0, 0, 0], frame);
    expect(geometry.spots.map((spot) => spot.y)).toEqual([100, 100, 100]);
    expect(geometry.horizontalGrid).toEqual([{ y: 100, value: 0 }]);
  });

  // A single spot has no interval to divide the width by, so it takes the middle, 20 + 210 / 2.
  // The range is 5 units of 10, and 4.7 of them leave y at 6.
  it('centres a single spot and labels every unit for a scale of 10', () => {
    const geometry = lineChartGeometry([47], frame);
    expect(geometry.spots[0]).toMatchObject({ x: 125, y: 6 });
    expect(geometry.horizontalGrid.map((line) => line.value)).toEqual([0, 10, 20, 30, 40, 50]);
  });
});

describe('month labels under the axis', () => {
  // Twelve months over a phone's plot: 390 px leaves about 23 px a month, 320 px about 16.
  it.each([
    ['every month when the turned lines clear each other', 26, 18, 1],
    ['every month at exactly a line apart', 18 * Math.SQRT2, 18, 1],
    ['every second month just under a line apart', 18 * Math.SQRT2 - 0.01, 18, 2],
    ['every second month when they overlap by less than half a line', 20, 18, 2],
    ['every second month on a 320 px phone', 16, 18, 2],
    ['every third month when they are crowded', 10, 18, 3],
    ['every month for a single spot', Infinity, 18, 1],
    ['every month without a measured line', 10, 0, 1],
  ])('are written for %s', (_, spacing, lineHeight, step) => {
    expect(monthLabelStep(spacing, lineHeight)).toBe(step);
  });
});

describe('chart pointer helpers', () => {
  // The spots stand at x 20, 90, 160 and 230, so the first two change over at 55; positions
  // outside the plot go to the end spots.
  const spots = lineChartGeometry([1, 2, 3, 4], frame).spots;

  it.each([
    [0, 0],
    [54, 0],
    [56, 1],
    [229, 3],
    [999, 3],
  ])('x %d is nearest to spot %d', (x, index) => {
    expect(nearestSpotIndex(x, spots)).toBe(index);
  });

  it('finds no spot in an empty chart', () => {
    expect(nearestSpotIndex(10, [])).toBe(-1);
  });

  // The left edge stays between 0 and 240 - 60 = 180. Above a spot at y 60 the top is 60 - 8 - 30
  // = 22; at y 20 that would be -18, so the tooltip goes to 20 + 8.
  it.each([
    ['centred over the spot', { x: 120, y: 60 }, { left: 90, top: 22 }],
    ['kept inside at the start', { x: 10, y: 60 }, { left: 0, top: 22 }],
    ['kept inside at the end', { x: 235, y: 60 }, { left: 180, top: 22 }],
    ['below the spot without room above', { x: 120, y: 20 }, { left: 90, top: 28 }],
  ])('a tooltip is %s', (_, spot, expected) => {
    expect(tooltipPosition(spot, { width: 60, height: 30 }, 240)).toEqual(expected);
  });
});

describe('ratio bar', () => {
  // A total of 0 returns before the division, and 9 of 4 would be 270, held to the bar's 120.
  it.each([
    [3, 4, 120, 90],
    [0, 4, 120, 0],
    [4, 4, 120, 120],
    [5, 0, 120, 0],
    [9, 4, 120, 120],
  ])('%d of %d splits a bar of %d at %d', (part, total, height, split) => {
    expect(ratioSplit(part, total, height)).toBe(split);
  });
});

describe('pie arcs', () => {
  // In a chart of 120 the centre is 60 and the ring runs from 24 to 52, or to 56 when touched.
  const radii = { centerSpaceRadius: 24, sectionsSpace: 0, touchedRadius: 32, radius: 28 };

  // The touched index counts drawn sections: 1 means the value 3, whose place in the given list is
  // 2.
  it('leaves out sections of value 0, which take no index', () => {
    const arcs = pieArcs([1, 0, 3], 1, radii, 120);
    expect(arcs.map(({ index, sourceIndex, outerRadius }) => [index, sourceIndex, outerRadius])).toEqual([
      [0, 0, 52],
      [1, 2, 56],
    ]);
  });

  // The first quarter is touched, so its badge radius is 24 + 0.98 * 32 = 55.36, at 45° for the
  // middle of the sweep. The other section covers more than half a turn, which sets the large-arc
  // flag to 1.
  it('draws clockwise from three o’clock and puts the badge at 98 % of the ring', () => {
    const [quarter, rest] = pieArcs([1, 3], 0, radii, 120);
    expect(quarter!.path).toBe('M116 60 A56 56 0 0 1 60 116 L60 84 A24 24 0 0 0 84 60 Z');
    expect(quarter!.badge).toEqual({ x: 99.15, y: 99.15 });
    expect(rest!.path).toBe('M60 112 A52 52 0 1 1 112 60 L84 60 A24 24 0 1 0 60 84 Z');
  });

  it('keeps the space between neighbours', () => {
    const [first] = pieArcs([1, 1], -1, { ...radii, sectionsSpace: 5 }, 120);
    // Half of 5 / 38 radians off each end of the half ring.
    expect(first!.path.startsWith('M111.89 63.42')).toBe(true);
  });

  // An SVG arc that ends where it starts draws nothing, so each circle is made of two halves. Both
  // circles run the same way round, so the hole shows only under the even-odd fill rule.
  it('draws a lone section as a whole ring', () => {
    const [only] = pieArcs([0, 7], -1, radii, 120);
    expect(only!.path).toBe(
      'M112 60 A52 52 0 1 1 8 60 A52 52 0 1 1 112 60 Z M84 60 A24 24 0 1 1 36 60 A24 24 0 1 1 84 60 Z',
    );
  });
});

describe('chart geometry at its edges', () => {
  // NaN fails every comparison, so the function asks whether a value is not above 0 instead of
  // whether it is 0 or below.
  it.each<[number, number]>([
    [0, 16],
    [-5, 16],
    [20, Number.NaN],
  ])('a spacing of %s and a line of %s write every label', (spacing, lineHeight) => {
    expect(monthLabelStep(spacing, lineHeight)).toBe(1);
  });

  it('takes the first of two spots equally near', () => {
    // Each index must equal the spot's place in the array, because nearestSpotIndex uses the best
    // index to look its spot up again.
    const spots = [
      { index: 0, x: 10, y: 0, amount: 1 },
      { index: 1, x: 20, y: 0, amount: 1 },
    ];
    expect(nearestSpotIndex(15, spots)).toBe(0);
  });

  // At y 38 the top is exactly 0, which still counts as room; at 37 it would be -1, so the tooltip
  // moves to 37 + 8 = 45.
  it.each<[number, number]>([
    // spot's y, tooltip top: 8 of gap and 30 of height fit above from y 38 on
    [39, 1],
    [38, 0],
    [37, 45],
  ])('a tooltip over a spot at y %i sits at top %i', (y, top) => {
    expect(tooltipPosition({ x: 50, y }, { width: 20, height: 30 }, 200).top).toBe(top);
  });
});
