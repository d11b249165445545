import { ZolvNumberFormat } from 'zolv_ui';

/** Gap left at the end of every slice, in radians. */
export const HOLLOW_PIE_GAP = 0.2;
export const HOLLOW_PIE_STROKE = 12;

export interface HollowPieSlice {
  readonly colorIndex: number;
  /** An SVG arc; a negative sweep runs backwards from the start, as early in the sweep-in. */
  readonly path: string;
  readonly sweep: number;
  readonly label: { readonly x: number; readonly y: number; readonly text: string };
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
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  const clockwise = sweep >= 0 ? 1 : 0;
  return `M${x(start)} ${y(start)} A${r} ${r} 0 ${large} ${clockwise} ${x(end)} ${y(end)}`;
}

/**
 * The slices of the donut on a square of the given side, clockwise from three o'clock, at the given
 * point of the sweep-in (0 to 1); each label sits on the ring in the middle of its slice's full share.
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
  let previous = 0;
  const slices = values.map((v, i) => {
    const share = (totalAngle / total) * v;
    const mid = previous + share / 2;
    const slice: HollowPieSlice = {
      colorIndex: hollowPieColorIndex(i, colorCount),
      path: arcPath(r, r, previous, share - HOLLOW_PIE_GAP),
      sweep: share - HOLLOW_PIE_GAP,
      label: {
        x: round(r + r * Math.cos(mid)),
        y: round(r + r * Math.sin(mid)),
        text: ZolvNumberFormat.percent((v / total) * 100, 1),
      },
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
