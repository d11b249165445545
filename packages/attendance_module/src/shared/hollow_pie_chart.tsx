import { useLayoutEffect, useRef, type RefObject } from 'react';
import { colorToCss, useStyleData, ZolvStyleDataExtensions } from 'zolv_ui';
import {
  decelerate,
  HOLLOW_PIE_STROKE,
  hollowPieDrawing,
  type HollowPieDrawing,
} from './hollow_pie_chart_geometry';

const SWEEP_MS = 1500;
const GREY = 0xff9e9e9e;
// The 100-high box leaves this much for the ring once its padding and the empty legend area are taken.
const SIDE = 52;

export interface HollowPieChartProps {
  /** Label to value, in slice order. */
  readonly dataMap: ReadonlyMap<string, number>;
  /** One colour per entry, 0xAARRGGBB. */
  readonly colorList: readonly number[];
}

/**
 * Plays the sweep-in on the drawn ring by writing each frame's geometry into its paths and labels:
 * the frames re-render nothing, so the page's own work (its list's rows) is not held up by them.
 * React draws the final state, which the last frame writes back.
 */
function useSweepIn(
  svg: RefObject<SVGSVGElement | null>,
  drawingAt: (progress: number) => HollowPieDrawing,
  key: string,
): void {
  useLayoutEffect(() => {
    const element = svg.current;
    if (!element) return;
    const paths = element.querySelectorAll('path');
    const texts = element.querySelectorAll('text');
    const write = (progress: number) => {
      drawingAt(progress).slices.forEach((slice, i) => {
        paths[i]?.setAttribute('d', slice.path);
        texts[i]?.setAttribute('x', String(slice.label.x));
        texts[i]?.setAttribute('y', String(slice.label.y));
      });
    };
    write(0);
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const t = (now - start) / SWEEP_MS;
      write(decelerate(t));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      write(1);
    };
    // The geometry is a function of the values alone: a new key is new values, and a new sweep.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}

/** A ring of coloured slices with their percentages; a caller that changes its key replays the sweep. */
export function HollowPieChart({ dataMap, colorList }: HollowPieChartProps) {
  const svg = useRef<SVGSVGElement>(null);
  const values = [...dataMap.values()];
  const drawingAt = (progress: number) => hollowPieDrawing(values, colorList.length, progress, SIDE);
  useSweepIn(svg, drawingAt, `${colorList.length}:${values.join(',')}`);
  // The labels stand beside the ring on the card, so they take the theme's text colour.
  const labelColor = colorToCss(ZolvStyleDataExtensions.textColor(useStyleData()));
  const drawing = drawingAt(1);
  const labels = [...dataMap.keys()];
  const stroke = { fill: 'none', strokeWidth: HOLLOW_PIE_STROKE, strokeLinecap: 'round' as const };
  const r = SIDE / 2;
  return (
    <div style={{ height: 100, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <svg
        ref={svg}
        width={SIDE}
        height={SIDE}
        role="img"
        aria-label={labels.map((label, i) => `${label} ${drawing.slices[i]?.label.text ?? ''}`).join('، ')}
        style={{ overflow: 'visible', display: 'block' }}
      >
        {drawing.empty ? <circle cx={r} cy={r} r={r} stroke={colorToCss(GREY)} {...stroke} /> : null}
        {drawing.slices.map((slice, i) => (
          <path key={i} d={slice.path} stroke={colorToCss(colorList[slice.colorIndex] ?? GREY)} {...stroke} />
        ))}
        {drawing.slices.map((slice, i) => (
          <text
            key={i}
            x={slice.label.x}
            y={slice.label.y}
            textAnchor="middle"
            dominantBaseline="central"
            direction="ltr"
            fill={labelColor}
            fontSize={12}
            fontWeight={700}
            aria-hidden="true"
          >
            {slice.label.text}
          </text>
        ))}
      </svg>
    </div>
  );
}
