/**
 * Sweep ranges of the band, as a fraction of the child's longer side (times two). The rising ranges
 * move the band from the top-right corner towards the bottom-left; the falling ones back.
 */
export type ZolvShimmerEffectDirection =
  'topRightToBottomLeftEarly' | 'bottomLeftToTopRightLate' | 'topRightToBottomLeft' | 'bottomLeftToTopRight';

const ranges: Record<ZolvShimmerEffectDirection, [from: number, to: number]> = {
  topRightToBottomLeftEarly: [-0.4, 1],
  bottomLeftToTopRightLate: [1, -0.4],
  // Starts and ends with the band outside the child, so the rest shows no band for any shape.
  topRightToBottomLeft: [0, 1.4],
  bottomLeftToTopRight: [1.4, 0],
};

/** The band crosses in the first 60 % of a cycle and rests at the end of its range for the rest. */
export const shimmerSweepShare = 0.6;

/** The eased animation value (0 to 1) at `elapsed` milliseconds into the repeating cycle. */
export function shimmerAnimationValue(elapsed: number, duration: number): number {
  const t = (((elapsed % duration) + duration) % duration) / duration;
  if (t >= shimmerSweepShare) return 1;
  return Math.sin(((t / shimmerSweepShare) * Math.PI) / 2);
}

/** The band position for an animation value. */
export function _animationValue(direction: ZolvShimmerEffectDirection, value: number): number {
  const [from, to] = ranges[direction];
  return from + (to - from) * value;
}

export interface ShimmerRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The band: a parallelogram whose slanted sides run at 45 degrees, parallel to the top-left to bottom-right diagonal. */
export function _drawPath(rect: ShimmerRect, percent: number, bandWidth: number): [number, number][] {
  const longer = Math.max(rect.width, rect.height);
  const p = longer * percent * 2;
  const w = longer * bandWidth;
  const right = rect.left + rect.width;
  const top = rect.top;
  return [
    [right - p, top],
    [right, top + p],
    [right + w, top + p],
    [right - p + w, top],
  ];
}

/**
 * The band as the two stops of a 45-degree CSS linear gradient over the box, in pixels along the
 * gradient line (which runs from the bottom-left to the top-right corner). Inside the box the band
 * is exactly the strip between the parallelogram's slanted sides.
 */
export function shimmerBandStops(
  width: number,
  height: number,
  percent: number,
  bandWidth: number,
): [start: number, end: number] {
  const longer = Math.max(width, height);
  const p = longer * percent * 2;
  const w = longer * bandWidth;
  return [(width + height - p) / Math.SQRT2, (width + height - p + w) / Math.SQRT2];
}

/** Where a point of the box lies along that gradient line. */
export function gradientLinePosition(width: number, height: number, x: number, y: number): number {
  return (x - width / 2 - (y - height / 2)) / Math.SQRT2 + (width + height) / (2 * Math.SQRT2);
}
