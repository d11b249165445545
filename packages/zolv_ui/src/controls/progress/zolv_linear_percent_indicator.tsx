/*
 * Draws a determinate progress bar as stacked layers: a track, a value span whose width is a
 * percentage of that track, and optional content centred on top. It holds no state, so each render
 * derives the drawn width and the announced value from the same fraction. Colours arrive as packed
 * numbers and go through colorToCss.
 */
import type { ReactNode } from 'react';
import { colorToCss } from '../../theme/style_data';

export interface ZolvLinearPercentIndicatorProps {
  /** Fraction filled, normally 0 to 1. */
  percent: number;
  barHeight: number;
  backgroundColor: number;
  /**
   * Used unchanged unless the fraction is exactly 0; then its top eight bits are masked off, so
   * 0xff448aff becomes 0x00448aff.
   */
  progressColor: number;
  /**
   * Laid over both spans; only undefined leaves out the overlay element.
   */
  centerContent?: ReactNode;
  semanticLabel?: string;
}

/** A rounded bar filled to a fixed fraction, 10 in from each side of the available width. */
export function ZolvLinearPercentIndicator({
  percent,
  barHeight,
  backgroundColor,
  progressColor,
  centerContent,
  semanticLabel,
}: ZolvLinearPercentIndicatorProps) {
  // With 300 of available width the track gets 280. A fraction of 0.256 draws 25.6% but announces
  // 26, since only the announced value is rounded.
  return (
    <div
      role="progressbar"
      aria-label={semanticLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent * 100)}
      style={{ display: 'flex', width: '100%' }}
    >
      <div style={{ flex: 1, paddingInline: 10, height: barHeight, boxSizing: 'content-box' }}>
        <div style={{ position: 'relative', height: barHeight }}>
          <span
            data-part="track"
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: 8,
              background: colorToCss(backgroundColor),
            }}
          />
          <span
            data-part="value"
            style={{
              position: 'absolute',
              insetBlock: 0,
              insetInlineStart: 0,
              width: `${percent * 100}%`,
              borderRadius: 8,
              // An empty bar shows the track alone, even where a round cap would peek out.
              background: colorToCss(percent === 0 ? progressColor & 0x00ffffff : progressColor),
            }}
          />
          {centerContent !== undefined && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {centerContent}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
