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

/** The band crosses in the first 60 % of a cycle (easing out as a sine) and rests at the end of its range for the rest. */
export const shimmerSweepShare = 0.6;

/** Where the band's sweep starts and ends, as a fraction of the child's longer side (times two). */
export function shimmerRange(direction: ZolvShimmerEffectDirection): readonly [from: number, to: number] {
  return ranges[direction];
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

/**
 * The band as a CSS mask over a box whose size is in `--zolv-shimmer-width` and `--zolv-shimmer-height`
 * and whose band position is `--zolv-shimmer-percent`: the stops of `shimmerBandStops`, written so
 * that the browser works them out each frame without a layout.
 */
export function shimmerMaskImage(bandWidth: number): string {
  const width = 'var(--zolv-shimmer-width)';
  const height = 'var(--zolv-shimmer-height)';
  const longer = `max(${width}, ${height})`;
  const start = `calc((${width} + ${height} - ${longer} * var(--zolv-shimmer-percent) * 2) / ${Math.SQRT2})`;
  const end = `calc(${start} + ${longer} * ${bandWidth} / ${Math.SQRT2})`;
  // A stop at 0 lies on the stop before it: the band's edges are sharp.
  return `linear-gradient(45deg, transparent ${start}, #000 0, #000 ${end}, transparent 0)`;
}
