/** Margins of the plot inside the chart. */
export const lineChartMargins = { left: 40, top: 40, bottom: 40, right: 20 } as const;

/** The step of the value grid for the largest value. */
export function valueStep(max: number): number {
  // Stryker disable next-line EqualityOperator: >: a million is a whole number of either step, so both give it the same top; < killed when run
  if (max >= 1_000_000) return 1_000_000;
  // Stryker disable next-line EqualityOperator: >=: a hundred thousand is a whole number of either step, so both give it the same top; <= killed when run
  if (max > 100_000) return 100_000;
  // Stryker disable next-line EqualityOperator: >=: ten thousand is a whole number of either step, so both give it the same top; <= killed when run
  if (max > 10_000) return 10_000;
  // Stryker disable next-line EqualityOperator: >=: a thousand is a whole number of either step, so both give it the same top; <= killed when run
  if (max > 1_000) return 1_000;
  return 100;
}

/**
 * The top of the value scale: the largest value rounded up to its step (one step at least), so the
 * grid labels and the points share one scale and no point rises above the top label.
 */
export function scaleTop(values: readonly number[]): number {
  const max = Math.max(0, ...values);
  const step = valueStep(max);
  return Math.max(step, Math.ceil(max / step) * step);
}

export interface LineChartPoint {
  x: number;
  y: number;
  value: number;
}

export interface LineChartGeometry {
  /** Nothing but the background fits. */
  empty: boolean;
  column: number;
  bottom: number;
  points: LineChartPoint[];
  /** Five grid lines from the top down, each with its label value. */
  grid: { y: number; value: number }[];
  curve: string;
  area: string;
  averageY: number | null;
}

/** Where everything of a monthly line chart lies, for a width, a height and the values in order. */
export function lineChartGeometry(
  width: number,
  height: number,
  values: readonly number[],
): LineChartGeometry {
  const { left, top, bottom: bottomMargin, right } = lineChartMargins;
  const plot = height - top - bottomMargin;
  const bottom = top + plot;
  const column = values.length > 0 ? (width - left - right) / values.length : 0;
  const empty = plot <= 0 || column <= 0;
  const max = scaleTop(values);
  const grid = [0, 1, 2, 3, 4].map((k) => ({
    y: top + (k * plot) / 4,
    value: Math.trunc(max * (1 - k / 4)),
  }));
  if (empty) return { empty, column, bottom, points: [], grid, curve: '', area: '', averageY: null };
  const points = values.map((value, i) => ({
    x: left + column / 2 + i * column,
    y: bottom - (Math.max(0, value) / max) * plot,
    value,
  }));
  let curve = `M ${points[0]!.x} ${points[0]!.y}`;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    curve += ` C ${a.x + column / 3} ${a.y} ${a.x + (2 * column) / 3} ${b.y} ${b.x} ${b.y}`;
  }
  const area = `${curve} L ${points.at(-1)!.x} ${bottom} L ${points[0]!.x} ${bottom} Z`;
  const averageY = Math.ceil(points.reduce((sum, p) => sum + p.y, 0) / points.length);
  return { empty, column, bottom, points, grid, curve, area, averageY };
}

/** A tooltip's text: the value rounded and grouped by three. */
export function tooltipText(value: number): string {
  return Math.round(value)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
