import { useEffect, useState } from 'react';
import { colorToCss, useStyleData, ZolvStyleDataExtensions } from 'zolv_ui';
import { decelerate, HOLLOW_PIE_STROKE, hollowPieDrawing } from './hollow_pie_chart_geometry';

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

function useSweepIn(): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const t = (now - start) / SWEEP_MS;
      setValue(decelerate(t));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return value;
}

/** A ring of coloured slices with their percentages; a caller that changes its key replays the sweep. */
export function HollowPieChart({ dataMap, colorList }: HollowPieChartProps) {
  const value = useSweepIn();
  // The labels stand beside the ring on the card, so they take the theme's text colour.
  const labelColor = colorToCss(ZolvStyleDataExtensions.textColor(useStyleData()));
  const drawing = hollowPieDrawing([...dataMap.values()], colorList.length, value, SIDE);
  const labels = [...dataMap.keys()];
  const stroke = { fill: 'none', strokeWidth: HOLLOW_PIE_STROKE, strokeLinecap: 'round' as const };
  const r = SIDE / 2;
  return (
    <div style={{ height: 100, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <svg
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
