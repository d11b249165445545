import { useId, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { colorToCss } from '../../theme/style_data';
import { adoptDocumentStyles } from '../../utils/document_styles';
import { installKeyframes } from '../progress/kit_keyframes';
import {
  shimmerMaskImage,
  shimmerRange,
  shimmerSweepShare,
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

/** The sine's ease-out as a cubic curve. */
const easeOutSine = 'cubic-bezier(0.61, 1, 0.88, 1)';

/** The sweep's keyframes for a direction: the band crosses, then rests past the child. */
export function shimmerKeyframesName(direction: ZolvShimmerEffectDirection): string {
  const name = `zolv-shimmer-${direction}`;
  const [from, to] = shimmerRange(direction);
  // Registered as a number so that the animation moves it smoothly rather than jumping.
  adoptDocumentStyles(
    'zolv-shimmer-percent',
    '@property --zolv-shimmer-percent { syntax: "<number>"; inherits: true; initial-value: 0; }',
  );
  installKeyframes(
    name,
    `0% { --zolv-shimmer-percent: ${from}; animation-timing-function: ${easeOutSine}; } ` +
      `${shimmerSweepShare * 100}% { --zolv-shimmer-percent: ${to}; } 100% { --zolv-shimmer-percent: ${to}; }`,
  );
  return name;
}

/**
 * Makes its child glint: a translucent band, slanted at 45 degrees, sweeps across the child's
 * painted pixels again and again. The child is drawn a second time, tinted in the band colour,
 * and that copy is masked to the band, so transparent parts of the child never show it. The sweep
 * is a CSS animation: no script runs per frame, and the box is measured only when its size changes.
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

  useLayoutEffect(() => {
    const wrapper = box.current;
    if (!wrapper) return;
    const size = (width: number, height: number) => {
      wrapper.style.setProperty('--zolv-shimmer-width', `${width}px`);
      wrapper.style.setProperty('--zolv-shimmer-height', `${height}px`);
    };
    size(wrapper.offsetWidth, wrapper.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const resizes = new ResizeObserver(([entry]) => {
      const border = entry?.borderBoxSize?.[0];
      if (border) size(border.inlineSize, border.blockSize);
    });
    resizes.observe(wrapper);
    return () => resizes.disconnect();
  }, []);

  // Stopped at the start of the range, which lies outside the child.
  const resting: Record<string, string> = { '--zolv-shimmer-percent': String(shimmerRange(direction)[0]) };
  const tintStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    pointerEvents: 'none',
    filter: `url(#${filterId})`,
    maskImage: shimmerMaskImage(bandWidth),
    ...(enabled
      ? { animation: `${shimmerKeyframesName(direction)} ${duration}ms linear infinite` }
      : resting),
  };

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
      <div aria-hidden inert data-zolv-shimmer-band="" style={tintStyle}>
        {child}
      </div>
    </div>
  );
}
