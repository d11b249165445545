/*
 * Draws a fixed fraction as an SVG arc and exposes it as a progressbar. The sizes and the arc type
 * go through the shared geometry once, and track, gauge and value arc all use the resulting centre
 * and radius, so they lie on one another. Colours come from the props or the theme's accent, or
 * from a gradient that is defined in the same SVG and referenced by id. Later shapes paint over
 * earlier ones, so the value arc comes last.
 */
import type { ReactNode } from 'react';
import { colorToCss, colorWithOpacity } from '../../theme/style_data';
import type { ZolvGradient } from '../../theme/zolv_style_values';
import { useStyleData } from '../../theme/zolv_theme';
import { gradientStops } from './gradient_stops';
import { arcPath, circularPercentGeometry, type ArcType, type CircularStrokeCap } from './percent_geometry';

export interface ZolvCircularPercentIndicatorProps {
  /** Fraction shown, normally 0 to 1; not clamped. */
  percent: number;
  /**
   * Measured to the outer edge of the stroke: the radius is half the diameter less half the ring
   * width, so 100 with a ring of 10 gives 45.
   */
  diameter: number;
  /**
   * Also the width of the gauge's unfilled part. At or above the diameter no radius is left and
   * the arcs come out empty.
   */
  ringWidth: number;
  /** Width of the background circle; negative means `ringWidth`. */
  trackWidth: number;
  /**
   * Used when there is no gradient; the accent colour stands in when it is absent. The ring's
   * track keeps the accent either way.
   */
  progressColor?: number;
  arcType?: ArcType;
  /** Unfilled part of a gauge; nothing is drawn there without it. */
  gaugeTrackColor?: number;
  /**
   * Shapes the ends of the value and gauge arcs. At zero percent the path is empty, so not even a
   * round cap shows.
   */
  strokeCap: CircularStrokeCap;
  /**
   * Takes precedence over `progressColor`. Its colours run from left to right across the circle
   * whatever angle it gives.
   */
  progressGradient?: ZolvGradient;
  /**
   * Centred in the painted box, which for a half circle is the strip at the bottom of the outer
   * box.
   */
  centerContent?: ReactNode;
  footer?: ReactNode;
  semanticLabel?: string;
}

/**
 * Shared by the whole module, because `url(#id)` is looked up in the whole document and two
 * indicators with the same id would share one gradient.
 */
let gradientIds = 0;

/** A ring, half circle or gauge showing a fixed fraction. */
export function ZolvCircularPercentIndicator(props: ZolvCircularPercentIndicatorProps) {
  const { percent, diameter, ringWidth, arcType, gaugeTrackColor, strokeCap, progressGradient } = props;
  const styleData = useStyleData();
  const accent = styleData.get('themeBase-accentColor', 'color') ?? 0xff448aff;
  const g = circularPercentGeometry(props);
  // Counted up on each render that has a gradient; the definition and the stroke read this one
  // constant, so they match within a render.
  const gradientId = progressGradient ? `zolv-percent-gradient-${++gradientIds}` : undefined;
  const progressStroke = gradientId ? `url(#${gradientId})` : colorToCss(props.progressColor ?? accent);
  return (
    <div
      role="progressbar"
      aria-label={props.semanticLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent * 100)}
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ position: 'relative', width: diameter, height: g.outerHeight }}>
        <svg
          width={diameter}
          height={g.outerHeight}
          style={{ position: 'absolute', insetBlockStart: 0, left: 0, overflow: 'visible' }}
          aria-hidden
        >
          {gradientId && progressGradient && (
            <defs>
              <linearGradient
                id={gradientId}
                gradientUnits="userSpaceOnUse"
                x1={g.centerX - g.radius}
                y1={g.centerY}
                x2={g.centerX + g.radius}
                y2={g.centerY}
              >
                {gradientStops(progressGradient).map((stop, i) => (
                  <stop key={i} offset={stop.offset} stopColor={colorToCss(stop.color)} />
                ))}
              </linearGradient>
            </defs>
          )}
          {!arcType && (
            <circle
              data-part="track"
              cx={g.centerX}
              cy={g.centerY}
              r={Math.max(g.radius, 0)}
              fill="none"
              stroke={colorToCss(colorWithOpacity(accent, 0.3))}
              strokeWidth={g.backgroundWidth}
            />
          )}
          {arcType && gaugeTrackColor !== undefined && (
            <path
              data-part="gauge"
              d={arcPath(g.centerX, g.centerY, g.radius, g.arcStart, g.gaugeSweep)}
              fill="none"
              stroke={colorToCss(gaugeTrackColor)}
              strokeWidth={ringWidth}
              strokeLinecap={strokeCap}
            />
          )}
          <path
            data-part="value"
            d={arcPath(g.centerX, g.centerY, g.radius, g.arcStart, g.progressSweep)}
            fill="none"
            stroke={progressStroke}
            strokeWidth={ringWidth}
            strokeLinecap={strokeCap}
          />
        </svg>
        {props.centerContent !== undefined && (
          <div
            style={{
              position: 'absolute',
              insetBlockStart: g.paintedTop,
              left: 0,
              width: diameter,
              height: g.paintedHeight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {props.centerContent}
          </div>
        )}
      </div>
      {props.footer}
    </div>
  );
}
