/*
 * Draws a ring as a single dash on a circle: the dash length shows the fraction, or a fixed three
 * quarters that CSS turns while no value is given. Whether a value is present decides the
 * animation, the ARIA values and the dash together.
 */
import { colorToCss } from '../../theme/style_data';
import { useStyleData } from '../../theme/zolv_theme';
import { tr } from '../../translation/zolv_translations';
import { installKeyframes } from './kit_keyframes';
import { progressThemeData } from './progress_color';

export interface ZolvCircularProgressIndicatorProps {
  /**
   * Falls back to the theme's colours, and to the surrounding text colour if those give none.
   */
  color?: number;
  /** Track colour. */
  backgroundColor?: number;
  /** Side of the square it occupies. */
  size?: number;
  strokeWidth?: number;
  /** Fraction 0 to 1; absent spins. */
  value?: number;
  semanticLabel?: string;
}

/** A ring that spins while busy, or shows a fraction. */
export function ZolvCircularProgressIndicator({
  color,
  backgroundColor,
  size = 16,
  strokeWidth = 2,
  value,
  semanticLabel,
}: ZolvCircularProgressIndicatorProps) {
  const styleData = useStyleData();
  const resolved = progressThemeData(styleData, color).color;
  // Zero is a value too, so the test is for absence and not for falsiness.
  const determinate = value !== undefined && value !== null;
  // Installed before the markup that names the animation is returned; repeated renders add no
  // second rule.
  if (!determinate)
    installKeyframes('zolv-spin', 'from { transform: rotate(0deg); } to { transform: rotate(360deg); }');
  // The stroke straddles the circle's line, so size 16 with width 2 gives radius 7 and an outer
  // edge at 8. The floor of 0 keeps a stroke wider than the ring from making the radius negative.
  const radius = Math.max((size - strokeWidth) / 2, 0);
  const circumference = 2 * Math.PI * radius;
  // Clamped for drawing and ARIA alike, so 1.3 shows a full ring and tells 100. At radius 7 the
  // circumference is 43.98, and 0.42 gives a dash of 18.47; the gap of a whole circumference keeps
  // a second dash from appearing.
  const fraction = determinate ? Math.min(Math.max(value, 0), 1) : 0.75;
  return (
    <span
      role="progressbar"
      aria-label={semanticLabel ?? tr('zolvUi_commons_loading')}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(fraction * 100) : undefined}
      style={{ display: 'inline-block', width: size, height: size, flexShrink: 0, lineHeight: 0 }}
    >
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={determinate ? undefined : { animation: 'zolv-spin 1.4s linear infinite' }}
      >
        {backgroundColor !== undefined && (
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={colorToCss(backgroundColor)}
            strokeWidth={strokeWidth}
          />
        )}
        <circle
          data-part="value"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={resolved !== null && resolved !== undefined ? colorToCss(resolved) : 'currentColor'}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * fraction} ${circumference}`}
          // The arc starts at twelve o'clock.
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
    </span>
  );
}
