import { colorToCss } from 'zolv_ui';
import type { CornerDistances } from './bound_selector_geometry';

/** The chosen quadrilateral: the picture outside it veiled, its outline in the accent colour. */
export function BoundPainter({
  corners,
  width: w,
  height: h,
  color,
}: {
  corners: CornerDistances;
  width: number;
  height: number;
  color: number;
}) {
  const { topLeft, topRight, bottomLeft, bottomRight } = corners;
  const quad = [
    [topLeft.x, topLeft.y],
    [bottomLeft.x, h - bottomLeft.y],
    [w - bottomRight.x, h - bottomRight.y],
    [w - topRight.x, topRight.y],
  ]
    .map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x},${y}`)
    .join(' ');
  return (
    <svg
      width={w}
      height={h}
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
    >
      {/* The veil is black at 87 % inside a layer at 87 %: the two opacities combine. */}
      <path d={`M0,0 H${w} V${h} H0 Z ${quad} Z`} fill="black" fillOpacity={0.87 * 0.87} fillRule="evenodd" />
      <path d={`${quad} Z`} fill="none" stroke={colorToCss(color)} strokeWidth={2} />
    </svg>
  );
}
