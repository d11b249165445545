import { useEffect, useId, useRef, type ReactNode } from 'react';
import { colorToCss } from '../../theme/style_data';
import {
  _animationValue,
  shimmerAnimationValue,
  shimmerBandStops,
  type ZolvShimmerEffectDirection,
} from './shimmer_geometry';

export interface ZolvShimmerEffectProps {
  child: ReactNode;
  /** The band sweeps while true. */
  enabled: boolean;
  direction?: ZolvShimmerEffectDirection;
  /** Colour of the band. */
  color?: number;
  /** Width of the band as a fraction of the child's longer side. */
  bandWidth?: number;
  /** One cycle, in milliseconds. */
  duration?: number;
  /** Takes the whole size of its parent instead of its child's (placeholder blocks). */
  fill?: boolean;
}

/**
 * Makes its child glint: a translucent band, slanted at 45 degrees, sweeps across the child's
 * painted pixels again and again. The child is drawn a second time, tinted in the band colour,
 * and that copy is masked to the band, so transparent parts of the child never show it.
 */
export function ZolvShimmerEffect({
  child,
  enabled,
  direction = 'topRightToBottomLeft',
  color = 0x8affffff,
  bandWidth = 0.4,
  duration = 1500,
  fill = false,
}: ZolvShimmerEffectProps) {
  const filterId = `zolv-shimmer-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const box = useRef<HTMLDivElement>(null);
  const tint = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const paint = (value: number) => {
      const wrapper = box.current;
      const copy = tint.current;
      if (!wrapper || !copy) return;
      const percent = _animationValue(direction, value);
      const [start, end] = shimmerBandStops(wrapper.offsetWidth, wrapper.offsetHeight, percent, bandWidth);
      wrapper.dataset.shimmerPercent = String(percent);
      copy.style.maskImage = `linear-gradient(45deg, transparent ${start}px, #000 ${start}px, #000 ${end}px, transparent ${end}px)`;
    };
    if (!enabled) {
      // Stopped at the start of the range, which lies outside the child.
      paint(0);
      return;
    }
    const started = performance.now();
    let frame = 0;
    const tick = () => {
      paint(shimmerAnimationValue(performance.now() - started, duration));
      frame = requestAnimationFrame(tick);
    };
    tick();
    return () => cancelAnimationFrame(frame);
  }, [enabled, direction, bandWidth, duration]);

  return (
    <div
      ref={box}
      data-zolv-shimmer=""
      style={
        fill
          ? { position: 'relative', display: 'block', width: '100%', height: '100%' }
          : { position: 'relative', display: 'inline-block' }
      }
    >
      <svg aria-hidden width="0" height="0" style={{ position: 'absolute' }}>
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feFlood floodColor={colorToCss(color)} result="band" />
          <feComposite in="band" in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
      {child}
      <div
        ref={tint}
        aria-hidden
        inert
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none', filter: `url(#${filterId})` }}
      >
        {child}
      </div>
    </div>
  );
}
