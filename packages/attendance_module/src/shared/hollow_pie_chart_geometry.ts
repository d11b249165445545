import { ZolvNumberFormat } from 'zolv_ui';

/** Gap left at the end of every slice, in radians. */
export const HOLLOW_PIE_GAP = 0.2;
export const HOLLOW_PIE_STROKE = 12;

/** A label's box: its centre and its size. */
export interface HollowPieLabel {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly text: string;
}

export interface HollowPieSlice {
  readonly colorIndex: number;
  /** An SVG arc; a negative sweep runs backwards from the start, as early in the sweep-in. */
  readonly path: string;
  readonly sweep: number;
  readonly label: HollowPieLabel;
}

/** The room a label of 12 px bold digits takes; generous, so that real text stays inside it. */
export function hollowPieLabelSize(text: string): { width: number; height: number } {
  return { width: 7.5 * [...text].length + 4, height: 16 };
}

/** Clear space between the ring's outer edge and a label, and between two labels. */
export const HOLLOW_PIE_LABEL_GAP = 4;

const boxesMeet = (a: HollowPieLabel, b: HollowPieLabel, gap: number) =>
  Math.abs(a.x - b.x) < (a.width + b.width) / 2 + gap &&
  Math.abs(a.y - b.y) < (a.height + b.height) / 2 + gap;

/**
 * A label outside the ring in the direction of its slice's middle: far enough out that its box
 * lies wholly beyond the tangent of the ring's outer edge there, so it never covers the ring.
 */
function labelAt(c: number, outer: number, angle: number, extra: number, text: string): HollowPieLabel {
  const { width, height } = hollowPieLabelSize(text);
  const reach = (width / 2) * Math.abs(Math.cos(angle)) + (height / 2) * Math.abs(Math.sin(angle));
  const distance = outer + HOLLOW_PIE_LABEL_GAP + reach + extra;
  return {
    x: round(c + distance * Math.cos(angle)),
    y: round(c + distance * Math.sin(angle)),
    width,
    height,
    text,
  };
}

export interface HollowPieDrawing {
  /** True when the values add up to 0: a whole grey ring and no slices. */
  readonly empty: boolean;
  readonly slices: readonly HollowPieSlice[];
}

const round = (n: number) => Math.round(n * 100) / 100;

/** Colour i, or past the list's end colour i mod (n − 1); one colour serves every entry. */
export function hollowPieColorIndex(index: number, colorCount: number): number {
  if (index < colorCount) return index;
  if (colorCount <= 1) return 0;
  return index % (colorCount - 1);
}

function arcPath(c: number, r: number, start: number, sweep: number): string {
  const end = start + sweep;
  const x = (a: number) => round(c + r * Math.cos(a));
  const y = (a: number) => round(c + r * Math.sin(a));
  // Stryker disable next-line EqualityOperator: >=: a sweep of exactly half the ring draws the same half circle with either flag; <= killed when run
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  // Stryker disable next-line EqualityOperator: >: a sweep of 0 draws nothing either way; < killed when run
  const clockwise = sweep >= 0 ? 1 : 0;
  return `M${x(start)} ${y(start)} A${r} ${r} 0 ${large} ${clockwise} ${x(end)} ${y(end)}`;
}

/**
 * The slices of the donut on a square of the given side, clockwise from three o'clock, at the given
 * point of the sweep-in (0 to 1). Each label stands just outside the ring facing the middle of its
 * slice's full share; one that would touch an earlier label turns on round the ring until it is
 * clear, so labels keep beside the ring instead of reaching out over what lies around the chart.
 */
export function hollowPieDrawing(
  values: readonly number[],
  colorCount: number,
  progress: number,
  side: number,
): HollowPieDrawing {
  const total = values.reduce((sum, v) => sum + v, 0);
  if (total === 0) return { empty: true, slices: [] };
  const totalAngle = progress * 2 * Math.PI;
  const r = side / 2;
  const outer = r + HOLLOW_PIE_STROKE / 2;
  // Stryker disable next-line ArrayDeclaration: a text in the list meets no box, its place reading as NaN
  const placed: HollowPieLabel[] = [];
  let previous = 0;
  const slices = values.map((v, i) => {
    const share = (totalAngle / total) * v;
    const mid = previous + share / 2;
    const text = ZolvNumberFormat.percent((v / total) * 100, 1);
    const clear = (candidate: HollowPieLabel) =>
      !placed.some((other) => boxesMeet(candidate, other, HOLLOW_PIE_LABEL_GAP));
    let label = labelAt(r, outer, mid, 0, text);
    // Crowded by an earlier label: turned on round the ring, close to it, before being moved out.
    for (let turn = 1; turn <= 120 && !clear(label); turn++)
      label = labelAt(r, outer, mid + turn * 0.05, 0, text);
    for (let extra = 2; extra <= 400 && !clear(label); extra += 2)
      label = labelAt(r, outer, mid, extra, text);
    placed.push(label);
    const slice: HollowPieSlice = {
      colorIndex: hollowPieColorIndex(i, colorCount),
      path: arcPath(r, r, previous, share - HOLLOW_PIE_GAP),
      sweep: share - HOLLOW_PIE_GAP,
      label,
    };
    previous += share;
    return slice;
  });
  return { empty: false, slices };
}

/** The decelerating sweep-in: fast at first, slowing to the end. */
export function decelerate(t: number): number {
  const clamped = Math.min(Math.max(t, 0), 1);
  return 1 - (1 - clamped) * (1 - clamped);
}
