/*
 * Draws a ring chart as SVG from name and value pairs, with the centre view laid over it as HTML.
 * The slice geometry is computed once per render at full sweep and then used twice, first for the
 * coloured arcs and then for the leader lines and texts, so labels paint over the ring. The
 * opening sweep is pure CSS and causes no further renders. Slices keep the index of their entry,
 * which ties arc, label colour and label text together even when some values are zero.
 */
import type { ReactNode } from 'react';
import { colorToCss, installKeyframes, ZolvStringExtensions } from 'zolv_ui';
import { arcPath, pieSlices, sliceColor } from './hollow_pie_geometry';

const size = 200;
const margin = 50;

/** A ring of one arc per entry, each labelled outside with its share, the centre view inside. */
export function HollowPieChart({
  data,
  colors,
  center,
  ringWidth,
  labelOf,
  label,
}: {
  /**
   * When the values add up to zero there are no slices, and a plain grey ring is drawn instead.
   */
  data: readonly [string, number][];
  colors: readonly number[];
  center: ReactNode;
  ringWidth: number;
  /**
   * Receives the entry's index in data, with zero entries counted.
   */
  labelOf: (index: number) => string;
  label: string;
}) {
  // Each arc has pathLength 1 and a dash of length 1, so an offset of 1 hides it whole and 0 shows
  // it whole, whatever its real length.
  installKeyframes('marketing-pie-sweep', 'from { stroke-dashoffset: 1; } to { stroke-dashoffset: 0; }');
  const slices = pieSlices(data, size);
  const c = size / 2;
  // A stroke straddles its path, so half the ring width is taken off to keep the outer edge at
  // 100: a width of 40 gives a radius of 80.
  const radius = c - ringWidth / 2;
  // 200 plus two margins is 300. The view box adds 60 more on each side for the label texts,
  // making 420 by 300, and the centre view lands at (50 + 60 + 100) / 420 = 50% across and 150 /
  // 300 = 50% down.
  const full = size + 2 * margin;
  return (
    <div
      style={{
        position: 'relative',
        inlineSize: '100%',
        maxInlineSize: full + 120,
        marginInline: 'auto',
        direction: 'ltr',
      }}
    >
      <svg
        role="img"
        aria-label={label}
        viewBox={`${-margin - 60} ${-margin} ${full + 120} ${full}`}
        width="100%"
      >
        {slices.length === 0 ? (
          <circle cx={c} cy={c} r={radius} fill="none" stroke="#9E9E9E" strokeWidth={ringWidth} />
        ) : (
          slices.map((slice, i) =>
            slice.sweep > 0 ? (
              <path
                key={i}
                d={arcPath(c, radius, slice.start, slice.sweep)}
                fill="none"
                stroke={colorToCss(sliceColor(colors, i))}
                strokeWidth={ringWidth}
                pathLength={1}
                strokeDasharray="1 1"
                style={{ animation: 'marketing-pie-sweep 1500ms cubic-bezier(0, 0, 0.2, 1)' }}
              />
            ) : null,
          )
        )}
        {slices.map((slice, i) =>
          slice.label ? (
            <g key={`l${i}`}>
              <polyline
                points={[slice.label.anchor, slice.label.elbow, slice.label.end]
                  .map((p) => p.join(','))
                  .join(' ')}
                fill="none"
                stroke={colorToCss(sliceColor(colors, i))}
                strokeWidth={2}
              />
              <text
                x={slice.label.name[0]}
                y={slice.label.name[1]}
                textAnchor="middle"
                fontSize={12}
                fontWeight={700}
                fill="currentColor"
              >
                {slice.name}
              </text>
              <text
                x={slice.label.text[0]}
                y={slice.label.text[1]}
                textAnchor="middle"
                fontSize={12}
                fontWeight={700}
                fill="currentColor"
              >
                {`${ZolvStringExtensions.localizeNumber(slice.percent)} ${labelOf(i)}`}
              </text>
            </g>
          ) : null,
        )}
      </svg>
      <div
        style={{
          position: 'absolute',
          insetInlineStart: `${((margin + 60 + c) / (full + 120)) * 100}%`,
          insetBlockStart: `${((margin + c) / full) * 100}%`,
          transform: 'translate(-50%, -50%)',
          textAlign: 'center',
        }}
      >
        {center}
      </div>
    </div>
  );
}
