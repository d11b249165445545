/** `half`: the upper half circle; `full`: a gauge open at the bottom. Absent: a full ring. */
export type ArcType = 'half' | 'full';
export const ArcTypes = ['half', 'full'] as const;

/** Line ends of the arcs; the names are SVG's `stroke-linecap` values. */
export type CircularStrokeCap = 'butt' | 'round' | 'square';
export const CircularStrokeCaps = ['butt', 'round', 'square'] as const;

/** Start angle in degrees and the share of the circle a full percent sweeps. */
export interface _ArcAngles {
  startAngle: number;
  sweepFactor: number;
}

export function _getStartAngleFixedMargin(arcType: ArcType | null | undefined): _ArcAngles {
  if (!arcType) return { startAngle: 0, sweepFactor: 1 };
  return arcType === 'full'
    ? { startAngle: 220, sweepFactor: 0.7818181818181819 }
    : { startAngle: 270, sweepFactor: 0.5 };
}

/**
 * An SVG path for the arc of radius r around (cx, cy) from `startDegrees`, sweeping `sweepDegrees`.
 * Angles run clockwise on screen from the positive x axis.
 */
export function arcPath(
  cx: number,
  cy: number,
  r: number,
  startDegrees: number,
  sweepDegrees: number,
): string {
  if (sweepDegrees === 0 || r <= 0) return '';
  const point = (degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    return `${round(cx + r * Math.cos(radians))} ${round(cy + r * Math.sin(radians))}`;
  };
  const clockwise = sweepDegrees > 0 ? 1 : 0;
  const sweep = Math.abs(sweepDegrees);
  if (sweep >= 360) {
    // A whole circle is two half arcs; one arc cannot end where it starts.
    const half = startDegrees + (clockwise ? 180 : -180);
    return `M ${point(startDegrees)} A ${r} ${r} 0 1 ${clockwise} ${point(half)} A ${r} ${r} 0 1 ${clockwise} ${point(startDegrees)}`;
  }
  const end = startDegrees + sweepDegrees;
  return `M ${point(startDegrees)} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} ${clockwise} ${point(end)}`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

export interface CircularPercentGeometry {
  radius: number;
  /** Height of the outer box and of the painted box. */
  outerHeight: number;
  paintedHeight: number;
  /** Where the painted box starts inside the outer one (it sits at the bottom). */
  paintedTop: number;
  centerX: number;
  centerY: number;
  /** Degrees. */
  arcStart: number;
  progressSweep: number;
  /** The whole span of a gauge; the background arc. */
  gaugeSweep: number;
  backgroundWidth: number;
}

export function circularPercentGeometry({
  percent,
  diameter,
  ringWidth,
  trackWidth,
  arcType,
}: {
  percent: number;
  diameter: number;
  ringWidth: number;
  trackWidth: number;
  arcType?: ArcType | null;
}): CircularPercentGeometry {
  const { startAngle, sweepFactor } = _getStartAngleFixedMargin(arcType);
  const outerHeight = arcType === 'half' ? (diameter * 2) / 3 : diameter;
  const paintedHeight = arcType === 'half' ? diameter / 4 : diameter;
  const paintedTop = outerHeight - paintedHeight;
  return {
    radius: diameter / 2 - ringWidth / 2,
    outerHeight,
    paintedHeight,
    paintedTop,
    centerX: diameter / 2,
    centerY: paintedTop + paintedHeight / 2,
    arcStart: startAngle - 90,
    progressSweep: percent * 360 * sweepFactor,
    gaugeSweep: 360 * sweepFactor,
    backgroundWidth: trackWidth >= 0 ? trackWidth : ringWidth,
  };
}
