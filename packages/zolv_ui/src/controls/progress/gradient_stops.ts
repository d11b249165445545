import { colorToCss } from '../../theme/style_data';
import type { ZolvGradient } from '../../theme/zolv_style_values';

/** The gradient's colours with their offsets (evenly spread when it gives no stops). */
export function gradientStops(gradient: ZolvGradient): { offset: number; color: number }[] {
  const { colors, stops } = gradient;
  return colors.map((color, i) => ({
    color,
    offset: stops?.[i] ?? (colors.length > 1 ? i / (colors.length - 1) : 0),
  }));
}

/** CSS `linear-gradient`; an angle of 90 degrees runs from the left to the right edge. */
export function gradientToCss(gradient: ZolvGradient): string {
  const parts = gradientStops(gradient).map(
    ({ color, offset }) => `${colorToCss(color)} ${+(offset * 100).toFixed(2)}%`,
  );
  return `linear-gradient(${gradient.angle ?? 90}deg, ${parts.join(', ')})`;
}
