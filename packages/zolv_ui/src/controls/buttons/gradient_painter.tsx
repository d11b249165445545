import type { ZolvGradient } from '../../theme/zolv_style_values';
import { gradientToCss } from '../progress/gradient_stops';

/**
 * Strokes a gradient outline inside its box (the stroke never leaves the bounds), with the given
 * corner radius. Placed as the first child of a positioned face.
 */
export function GradientPainter({
  gradient,
  borderRadius,
  strokeWidth,
}: {
  gradient: ZolvGradient;
  borderRadius?: number | null;
  strokeWidth: number;
}) {
  return (
    <span
      aria-hidden
      data-part="gradient-outline"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        padding: strokeWidth,
        borderRadius: borderRadius ?? 0,
        background: gradientToCss(gradient),
        // Only the padding ring stays visible: the content box is cut out of the gradient.
        mask: 'linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)',
        maskComposite: 'exclude',
        pointerEvents: 'none',
      }}
    />
  );
}
