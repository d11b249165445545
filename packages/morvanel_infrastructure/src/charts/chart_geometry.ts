/** The power of ten the monthly amounts are divided by, and the top of the y range in those units. */
export interface LineChartScale {
  readonly scale: number;
  readonly maxY: number;
}

/**
 * The exponent is the quotient of natural logarithms truncated toward zero, so 1000 gives 100 like
 * 999 does (the quotient falls just below 3). Amounts at or below zero leave the range at 0.
 */
export function lineChartScale(amounts: readonly number[]): LineChartScale {
  const max = amounts.reduce((largest, amount) => Math.max(largest, amount), 0);
  if (!(max > 0)) return { scale: 1, maxY: 0 };
  const scale = 10 ** Math.trunc(Math.log(max) / Math.log(10));
  return { scale, maxY: Math.ceil(max / scale) };
}

/** The decimal digits of the scale's whole part: 1 → 1, 10 → 2, 100 → 3; a fraction counts as 1. */
export function scaleDigits(scale: number): number {
  return scale < 10 ? 1 : String(Math.round(scale)).length;
}

export interface ChartRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ChartSpot {
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly amount: number;
}

export interface LineChartGeometry {
  readonly plot: ChartRect;
  readonly spots: readonly ChartSpot[];
  readonly linePath: string;
  readonly areaPath: string;
  /** One per index, at the spot's x. */
  readonly verticalGridXs: readonly number[];
  /** One per unit of the y range, from 0 up; `value` is the unit multiplied back by the scale. */
  readonly horizontalGrid: readonly { readonly y: number; readonly value: number }[];
}

export interface LineChartFrame {
  readonly width: number;
  readonly height: number;
  /** Space kept at the start for the axis name and the left labels. */
  readonly leftReserve: number;
  /** Space kept below the plot for the month labels. */
  readonly bottomReserve: number;
  /** Room above the plot so the top dot and the top label are not cut. */
  readonly topInset: number;
  /** Room after the plot so the last dot is not cut. */
  readonly endInset: number;
}

const round = (value: number) => Math.round(value * 100) / 100;

export function lineChartGeometry(amounts: readonly number[], frame: LineChartFrame): LineChartGeometry {
  const { scale, maxY } = lineChartScale(amounts);
  const plot: ChartRect = {
    left: frame.leftReserve,
    top: frame.topInset,
    width: Math.max(0, frame.width - frame.leftReserve - frame.endInset),
    height: Math.max(0, frame.height - frame.topInset - frame.bottomReserve),
  };
  const bottom = plot.top + plot.height;
  const xOf = (index: number) =>
    amounts.length < 2 ? plot.left + plot.width / 2 : plot.left + (index * plot.width) / (amounts.length - 1);
  // A zero range puts every spot on the x axis; amounts below zero are drawn on it too.
  const yOf = (units: number) =>
    maxY === 0 ? bottom : bottom - (Math.min(Math.max(units, 0), maxY) / maxY) * plot.height;
  const spots = amounts.map((amount, index) => ({
    index,
    amount,
    x: round(xOf(index)),
    y: round(yOf(amount / scale)),
  }));
  const linePath = spots.map((spot, i) => `${i === 0 ? 'M' : 'L'}${spot.x} ${spot.y}`).join(' ');
  const areaPath =
    spots.length === 0
      ? ''
      : `${linePath} L${spots[spots.length - 1]!.x} ${round(bottom)} L${spots[0]!.x} ${round(bottom)} Z`;
  const horizontalGrid = Array.from({ length: maxY + 1 }, (_, unit) => ({
    y: round(yOf(unit)),
    value: unit * scale,
  }));
  return { plot, spots, linePath, areaPath, verticalGridXs: spots.map((spot) => spot.x), horizontalGrid };
}

/**
 * Every how many spots a month label is written under the axis. Labels turned by 45° sit a spacing
 * times sin 45° apart across their lines: when that is less than a line of text they would run into
 * each other, so only every second (third, …) one is written. The first spot always has its label.
 */
export function monthLabelStep(spacing: number, lineHeight: number): number {
  if (!(spacing > 0) || !(lineHeight > 0)) return 1;
  return Math.max(1, Math.ceil(lineHeight / (spacing * Math.SQRT1_2) - 1e-9));
}

/** The spot nearest to a horizontal position, -1 when there is none. */
export function nearestSpotIndex(x: number, spots: readonly ChartSpot[]): number {
  let best = -1;
  for (const spot of spots) {
    if (best < 0 || Math.abs(spot.x - x) < Math.abs(spots[best]!.x - x)) best = spot.index;
  }
  return best;
}

/**
 * A tooltip centred over its spot and kept inside the chart horizontally; above the spot, or below it
 * when there is no room above.
 */
export function tooltipPosition(
  spot: { readonly x: number; readonly y: number },
  size: { readonly width: number; readonly height: number },
  chartWidth: number,
  gap = 8,
): { left: number; top: number } {
  const left = Math.min(Math.max(spot.x - size.width / 2, 0), Math.max(0, chartWidth - size.width));
  const above = spot.y - gap - size.height;
  return { left: round(left), top: round(above >= 0 ? above : spot.y + gap) };
}

/** The split point of a ratio bar, from the top; at the top when the total is 0. */
export function ratioSplit(part: number, total: number, height: number): number {
  if (total === 0) return 0;
  return Math.min(Math.max((part * height) / total, 0), height);
}

export interface PieRadii {
  readonly centerSpaceRadius: number;
  readonly sectionsSpace: number;
  readonly touchedRadius: number;
  readonly radius: number;
}

export interface PieArc {
  /** The index among the drawn sections. */
  readonly index: number;
  /** The index in the list given to the chart. */
  readonly sourceIndex: number;
  readonly path: string;
  readonly outerRadius: number;
  /** Where the badge of a touched section stands, from the chart's top-left corner. */
  readonly badge: { readonly x: number; readonly y: number };
}

const point = (cx: number, cy: number, r: number, angle: number) =>
  `${round(cx + r * Math.cos(angle))} ${round(cy + r * Math.sin(angle))}`;

function ringSector(cx: number, cy: number, inner: number, outer: number, start: number, end: number) {
  const large = end - start > Math.PI ? 1 : 0;
  const outerArc = `M${point(cx, cy, outer, start)} A${outer} ${outer} 0 ${large} 1 ${point(cx, cy, outer, end)}`;
  if (inner <= 0) return `${outerArc} L${cx} ${cy} Z`;
  return `${outerArc} L${point(cx, cy, inner, end)} A${inner} ${inner} 0 ${large} 0 ${point(cx, cy, inner, start)} Z`;
}

function fullRing(cx: number, cy: number, inner: number, outer: number) {
  const circle = (r: number) =>
    `M${round(cx + r)} ${cy} A${r} ${r} 0 1 1 ${round(cx - r)} ${cy} A${r} ${r} 0 1 1 ${round(cx + r)} ${cy} Z`;
  return inner > 0 ? `${circle(outer)} ${circle(inner)}` : circle(outer);
}

/**
 * The drawn sections of a pie (value 0 is left out and takes no index), clockwise from three o'clock;
 * each ring runs from the centre hole outward by its radius, the touched one by the touched radius, and
 * neighbours keep the given space between them.
 */
export function pieArcs(
  values: readonly number[],
  touchedIndex: number,
  radii: PieRadii,
  size: number,
): PieArc[] {
  const drawn = values.map((value, sourceIndex) => ({ value, sourceIndex })).filter((s) => s.value > 0);
  const total = drawn.reduce((sum, s) => sum + s.value, 0);
  const c = size / 2;
  let start = 0;
  return drawn.map(({ value, sourceIndex }, index) => {
    const sweep = (value / total) * 2 * Math.PI;
    const ring = index === touchedIndex ? radii.touchedRadius : radii.radius;
    const inner = radii.centerSpaceRadius;
    const outer = inner + ring;
    const middle = start + sweep / 2;
    // The gap is measured at the middle of the ring, half of it taken from each side.
    const gap = drawn.length > 1 ? Math.min(radii.sectionsSpace / (inner + ring / 2), sweep) / 2 : 0;
    const path =
      drawn.length === 1
        ? fullRing(c, c, inner, outer)
        : ringSector(c, c, inner, outer, start + gap, start + sweep - gap);
    const badgeRadius = inner + ring * 0.98;
    start += sweep;
    return {
      index,
      sourceIndex,
      path,
      outerRadius: outer,
      badge: { x: round(c + badgeRadius * Math.cos(middle)), y: round(c + badgeRadius * Math.sin(middle)) },
    };
  });
}
