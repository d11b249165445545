/*
 * Draws how much of a contract's duration has passed as a half-circle gauge in SVG. remainGauge
 * does the geometry without React: it turns total and remaining days into three coloured arcs and
 * a marker. RemainIndicator turns that result into paths and circles in the theme's colours, and
 * ContractRemainIndicator lays the numbers over it. Angles are in degrees from -180 at the left
 * end to 0 at the right end, with the y axis pointing down.
 */
import { colorToCss, useStyleData, ZolvStringExtensions, ZolvStyleDataExtensions } from 'zolv_ui';
import type { ContractDatesDetails } from './contract_list_models';

/**
 * Both the key into the theme colours and the React key of the arcs, so a tone may appear on one
 * arc only.
 */
export type GaugeTone = 'success' | 'warning' | 'danger';

export interface GaugeArc {
  tone: GaugeTone;
  /** Degrees, clockwise from the positive x axis with y pointing down. */
  from: number;
  /**
   * Degrees covered clockwise from the start; the three sweeps add up to 180 whatever the limits
   * are.
   */
  sweep: number;
}

export interface RemainGauge {
  centre: { x: number; y: number };
  radius: number;
  arcs: readonly GaugeArc[];
  /** Where the elapsed share of the duration puts the marker; none when the duration has no length. */
  marker: { angle: number; x: number; y: number; tone: GaugeTone } | null;
}

/** Halves away from zero, as the gauge has always rounded. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/**
 * The half-circle gauge of a contract's elapsed time: green for the first 130 degrees, amber for
 * the next 30, red for the last 20, and the marker where the elapsed days put it.
 */
export function remainGauge(
  width: number,
  totalDays: number,
  remainDays: number,
  successLimit = 130,
  warningLimit = 160,
): RemainGauge {
  // The centre lies below the middle of the square: a width of 120 gives centre (60, 80) and
  // radius 60, so the arc runs from (0, 80) over (60, 20) to (120, 80).
  const centre = { x: width / 2, y: (width * 2) / 3 };
  const radius = width / 2;
  // Each arc starts where the one before it ends. The default limits give -180 to -50, -50 to -20
  // and -20 to 0, which needs 0 <= successLimit <= warningLimit <= 180.
  const arcs: GaugeArc[] = [
    { tone: 'success', from: -180, sweep: successLimit },
    { tone: 'warning', from: successLimit - 180, sweep: warningLimit - successLimit },
    { tone: 'danger', from: warningLimit - 180, sweep: 180 - warningLimit },
  ];
  // Has to come before the division: zero total days would make the angle NaN or infinite, and
  // with it the marker's coordinates.
  if (totalDays === 0) return { centre, radius, arcs, marker: null };
  // With 100 days in total and 60 left, 0.4 of 180 is 72, and 72 - 180 puts the marker at -108.
  // Rounding happens before the shift, so halves are judged on the elapsed degrees.
  const angle = roundHalfAway(((totalDays - remainDays) / totalDays) * 180) - 180;
  const elapsed = angle + 180;
  // Each limit belongs to the next tone: 130 is already warning and 160 already danger. Elapsed
  // degrees below 0, when more days are left than the total, also end up as danger, as do those
  // above 180.
  const tone: GaugeTone =
    elapsed >= 0 && elapsed < successLimit
      ? 'success'
      : elapsed >= successLimit && elapsed < warningLimit
        ? 'warning'
        : 'danger';
  // Negative angles lie above the centre because y grows downwards: -90 is the top of the arc.
  const radians = (angle * Math.PI) / 180;
  return {
    centre,
    radius,
    arcs,
    marker: {
      angle,
      x: centre.x + radius * Math.cos(radians),
      y: centre.y + radius * Math.sin(radians),
      tone,
    },
  };
}

/**
 * Builds an SVG arc command between two points on the circle. The last flag, 1, draws clockwise,
 * matching positive sweeps; the flag before it picks the long way round for sweeps above 180.
 */
function arcPath(centre: { x: number; y: number }, radius: number, from: number, sweep: number): string {
  const point = (degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    return `${centre.x + radius * Math.cos(radians)} ${centre.y + radius * Math.sin(radians)}`;
  };
  return `M ${point(from)} A ${radius} ${radius} 0 ${sweep > 180 ? 1 : 0} 1 ${point(from + sweep)}`;
}

/**
 * Side of the square in pixels, shared by the drawing and the box that holds the numbers, so that
 * the two line up.
 */
const size = 120;

export function RemainIndicator({
  totalDays,
  remainDays,
  successLimit = 130,
  warningLimit = 160,
}: {
  totalDays: number;
  remainDays: number;
  successLimit?: number;
  warningLimit?: number;
}) {
  const style = useStyleData();
  const colors: Record<GaugeTone, string> = {
    success: colorToCss(ZolvStyleDataExtensions.successColor(style)),
    warning: colorToCss(ZolvStyleDataExtensions.warningColor(style)),
    danger: colorToCss(ZolvStyleDataExtensions.dangerColor(style)),
  };
  // The arc touches both side edges of the viewBox, so half the stroke and a marker near an end
  // reach past it. The svg's visible overflow keeps them from being cut off.
  const gauge = remainGauge(size, totalDays, remainDays, successLimit, warningLimit);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden
      style={{ overflow: 'visible' }}
    >
      {gauge.arcs.map((arc) => (
        <path
          key={arc.tone}
          d={arcPath(gauge.centre, gauge.radius, arc.from, arc.sweep)}
          fill="none"
          stroke={colors[arc.tone]}
          strokeWidth={5}
        />
      ))}
      {gauge.marker ? (
        <>
          <circle cx={gauge.marker.x} cy={gauge.marker.y} r={5} fill={colors[gauge.marker.tone]} />
          <circle
            cx={gauge.marker.x}
            cy={gauge.marker.y}
            r={2}
            fill={colorToCss(ZolvStyleDataExtensions.backgroundColor(style))}
          />
        </>
      ) : null}
    </svg>
  );
}

/** The gauge with the days left in its middle and 0 and the total under its two ends. */
export function ContractRemainIndicator({ datesDetails }: { datesDetails: ContractDatesDetails }) {
  // Both counts are shown as they come, while the marker's position is rounded to whole degrees.
  const total = datesDetails.totalDays;
  const remain = datesDetails.remainDays;
  const local = (n: number) => ZolvStringExtensions.localizeNumber(String(n));
  return (
    <div style={{ position: 'relative', inlineSize: size, blockSize: size, flexShrink: 0 }}>
      <RemainIndicator totalDays={total} remainDays={remain} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 28,
        }}
      >
        {local(remain)}
      </div>
      <div style={{ position: 'absolute', insetInline: 0, bottom: 16, display: 'flex' }}>
        <span style={{ flex: 1 }}>{local(0)}</span>
        <span style={{ flex: 1, textAlign: 'end' }}>{local(total)}</span>
      </div>
    </div>
  );
}
