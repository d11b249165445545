import type { CSSProperties, ReactNode } from 'react';
import { colorToCss } from '../../theme/style_data';

export type Shape = 'line' | 'box' | 'circle';
export type LinePosition = 'top' | 'bottom' | 'left' | 'right';

/** Physical corner radii of a dashed box. */
export interface ZolvCornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export interface ZolvDottedDecorationProps {
  shape: Shape;
  /** The edge a line runs along. */
  linePosition?: LinePosition;
  color: number;
  /** Fills a box or circle under the dashes; never a line. */
  fillColor?: number | null;
  /** Corners of a box; square when absent. */
  borderRadius?: ZolvCornerRadii | number | null;
  /** Drawn, skipped, drawn … in logical pixels, repeated. */
  dash: number[];
  strokeWidth: number;
  children?: ReactNode;
  style?: CSSProperties;
}

/**
 * The SVG dash pattern. An odd pattern repeats whole, so [4] alternates 4 drawn and 4 skipped, and
 * the pattern starts afresh on each contour, as SVG does by itself.
 */
export function dashArray(dash: number[]): string {
  if (dash.length === 0) throw new RangeError('A dash pattern needs at least one entry');
  const pattern = dash.length % 2 === 1 ? [...dash, ...dash] : dash;
  return pattern.join(' ');
}

/** End points of a dashed line along one edge, in percent of the box. */
export function lineEnds(position: LinePosition): { x1: string; y1: string; x2: string; y2: string } {
  switch (position) {
    case 'left':
      return { x1: '0', y1: '0', x2: '0', y2: '100%' };
    case 'top':
      return { x1: '0', y1: '0', x2: '100%', y2: '0' };
    case 'right':
      return { x1: '100%', y1: '0', x2: '100%', y2: '100%' };
    case 'bottom':
      return { x1: '0', y1: '100%', x2: '100%', y2: '100%' };
  }
}

function radiusOf(radius: ZolvCornerRadii | number | null | undefined): number {
  if (radius === null || radius === undefined) return 0;
  // SVG rectangles take one corner radius; a box with mixed corners takes the largest.
  return typeof radius === 'number'
    ? radius
    : Math.max(radius.topLeft, radius.topRight, radius.bottomRight, radius.bottomLeft);
}

/**
 * A box whose outline (one edge, a rounded rectangle or the inscribed oval) is drawn in dashes,
 * over its children's background and under the children.
 */
export function ZolvDottedDecoration({
  shape,
  linePosition = 'bottom',
  color,
  fillColor,
  borderRadius,
  dash,
  strokeWidth,
  children,
  style,
}: ZolvDottedDecorationProps) {
  const stroke = {
    stroke: colorToCss(color),
    strokeWidth,
    strokeDasharray: dashArray(dash),
  };
  const fill =
    shape !== 'line' && fillColor !== null && fillColor !== undefined ? colorToCss(fillColor) : 'none';
  return (
    <div style={{ position: 'relative', ...style }}>
      <svg
        aria-hidden
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}
      >
        {shape === 'line' && <line data-part="dashes" {...lineEnds(linePosition)} {...stroke} fill="none" />}
        {shape === 'box' && (
          <rect
            data-part="dashes"
            x="0"
            y="0"
            width="100%"
            height="100%"
            rx={radiusOf(borderRadius)}
            fill={fill}
            {...stroke}
          />
        )}
        {shape === 'circle' && (
          <ellipse data-part="dashes" cx="50%" cy="50%" rx="50%" ry="50%" fill={fill} {...stroke} />
        )}
      </svg>
      {children !== undefined && <div style={{ position: 'relative' }}>{children}</div>}
    </div>
  );
}
