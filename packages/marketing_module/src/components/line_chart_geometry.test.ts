/*
 * Checks the chart's scale, geometry and tooltip text against worked numbers, without rendering
 * anything. The first group covers the steps of the scale, the order of points against grid lines
 * and the inputs that leave no points; the second pins exact coordinates and path strings. The
 * pixels follow from the margins of 40 left, top and bottom and 20 right, so a 400 × 180 chart has
 * a plot of 340 × 100 with its bottom line at 140.
 */
import { describe, expect, it } from 'vitest';
import { lineChartGeometry, scaleTop, tooltipText } from './line_chart_geometry';

describe('the line chart', () => {
  it.each([
    [[40, 100], 100],
    [[1000, 2500], 3000],
    [[120_000, 90_000, 350_000], 400_000],
    [[0, 0, 0], 100],
    [[], 100],
    // The step grows past each power of ten from a thousand: the top is a whole number of steps.
    [[101], 200],
    [[1_000], 1_000],
    [[1_001], 2_000],
    [[10_000], 10_000],
    [[10_001], 20_000],
    [[100_000], 100_000],
    [[100_001], 200_000],
    [[999_999], 1_000_000],
    [[1_000_001], 2_000_000],
  ])('values %j share one scale up to %i', (values, top) => {
    expect(scaleTop(values)).toBe(top);
  });

  it('puts the largest value on or under the top label, and a zero on the bottom line', () => {
    // The top is 400,000, so 350,000 lies at y 52.5, between the grid lines at 40 and 65, and
    // 120,000 at y 110, below the 200,000 line at 90.
    const g = lineChartGeometry(400, 180, [120_000, 0, 350_000]);
    expect(g.grid.map((line) => line.value)).toEqual([400_000, 300_000, 200_000, 100_000, 0]);
    const [first, zero, largest] = g.points;
    expect(zero!.y).toBe(g.bottom);
    expect(largest!.y).toBeGreaterThanOrEqual(g.grid[0]!.y);
    // 350,000 lies between the 400,000 and 300,000 lines, as its label says.
    expect(largest!.y).toBeLessThan(g.grid[1]!.y);
    expect(first!.y).toBeGreaterThan(g.grid[2]!.y);
  });

  // The side margins use up a width of 60 and the top and bottom margins a height of 80, so the
  // column or the plot is 0; the last case has room but no values.
  it.each([
    [60, 180, [1, 2]],
    [180, 80, [1, 2]],
    [400, 180, []],
  ])('draws nothing but the background at %i × %i with %j', (width, height, values) => {
    expect(lineChartGeometry(width, height, values).points).toEqual([]);
  });

  it('gives a single point the whole plot width', () => {
    const g = lineChartGeometry(400, 180, [5]);
    expect(g.column).toBe(340);
    expect(g.points[0]!.x).toBe(40 + 170);
  });

  it('rounds and groups the tooltip', () => {
    expect(tooltipText(1234567.6)).toBe('1,234,568');
  });
});

describe('the line chart, drawn', () => {
  it('draws its points through the middle of their columns, joined by one curve above the area', () => {
    // A plot of 340 × 100: columns of 85 from 40.
    const g = lineChartGeometry(400, 180, [0, 100, 50, 100]);
    expect(g.points.map((p) => [p.x, p.y])).toEqual([
      [82.5, 140],
      [167.5, 40],
      [252.5, 90],
      [337.5, 40],
    ]);
    // Doubling is exact in floating point, so 2 * third prints the same digits as the (2 * column)
    // / 3 of the code.
    const third = 85 / 3;
    expect(g.curve).toBe(
      `M 82.5 140 C ${82.5 + third} 140 ${82.5 + 2 * third} 40 167.5 40` +
        ` C ${167.5 + third} 40 ${167.5 + 2 * third} 90 252.5 90` +
        ` C ${252.5 + third} 90 ${252.5 + 2 * third} 40 337.5 40`,
    );
    expect(g.area).toBe(`${g.curve} L 337.5 140 L 82.5 140 Z`);
    // The points' mean height, 77.5, rounded up.
    expect(g.averageY).toBe(78);
  });

  // The scale's top is 100 and the plot 120 high, so 33 and 50 lie at y 120.4 and 100. As y grows
  // downward, rounding up moves the line down.
  it('puts the average line on the pixel row at or below the points’ mean, never above it', () => {
    // Heights 128 and 92.4 on a 400 by 200 chart: a mean of 110.2, so row 111.
    expect(lineChartGeometry(400, 200, [33, 50]).averageY).toBe(111);
  });

  it.each([
    [1234567.4, '1,234,567'],
    [1234567.5, '1,234,568'],
  ])('writes a tooltip of %f to the nearest whole: %s', (value, text) => {
    expect(tooltipText(value)).toBe(text);
  });

  it('has no curve, area nor average when nothing fits', () => {
    // The early return comes before the path is built, which needs a first point; null keeps a
    // missing average apart from a real pixel row.
    expect(lineChartGeometry(60, 180, [1, 2])).toMatchObject({ curve: '', area: '', averageY: null });
  });
});
