/*
 * Plots one value per point as an SVG line chart that follows the width of its container. The
 * container is measured first, and the geometry helper turns width, height and weights into the
 * curve, area, grid and point positions that the markup places. Points from the helper are matched
 * to the model by index to find each month's name. Transparent columns over the chart take taps
 * and keys, and the selected index they set decides which tooltip is shown.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { installKeyframes, ZolvDateUtils, ZolvStringExtensions } from 'zolv_ui';
import { DateTimeUtils } from '../pages/shared/marketing_dates';
import { lineChartGeometry, lineChartMargins, tooltipText } from './line_chart_geometry';

export interface LineChartModel {
  /** The point's moment as the server's UTC text; only its Jalali month is shown. */
  date: string;
  /**
   * The plotted value; it feeds the curve and the text of the tooltip.
   */
  weight: number;
}

const lineColor = '#4259A4';

/** One value per month: a smooth curve over a filled area, a dashed average and a tooltip on tap. */
export function LineChart({
  height = 180,
  points,
  xTitle,
  yTitle,
  label,
}: {
  /**
   * In pixels. The view box equals the measured width by this height, so one SVG unit is one pixel
   * and font sizes are not scaled.
   */
  height?: number;
  /**
   * Order matters: the month under a point is read from the entry at the same index.
   */
  points: readonly LineChartModel[];
  xTitle: string;
  yTitle: string;
  label: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Stays 0 until the container is measured, and no SVG is rendered at 0.
  const [width, setWidth] = useState(0);
  // Index of the point whose tooltip is open, or null. It is not reset when the points change, so
  // the tooltip also checks that the index still has a point.
  const [selected, setSelected] = useState<number | null>(null);
  // A layout effect runs before the browser paints, so the first measurement replaces the empty
  // box without a visible flash.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    setWidth(element.clientWidth);
    // Later size changes of the container set the width again, which recomputes the whole geometry
    // on the next render.
    const resize = new ResizeObserver(() => setWidth(element.clientWidth));
    resize.observe(element);
    // Without this the observer would go on setting state after the chart is gone.
    return () => resize.disconnect();
  }, []);
  // Growing from zero height works because the animated group has its transform origin on the
  // baseline, g.bottom; with another origin the curve would slide as it grows. Axes, month names
  // and the average line are outside that group and stand still.
  installKeyframes('marketing-line-grow', 'from { transform: scaleY(0); } to { transform: scaleY(1); }');
  // Runs on each render, also at width 0, where the result is not drawn. When g.empty is set, only
  // the background is painted; an averageY of null or 0 leaves out the dashed line.
  const g = lineChartGeometry(
    width,
    height,
    points.map((p) => p.weight),
  );
  const local = ZolvStringExtensions.localizeNumber;
  // Used for the slanted axis text and for the accessible name of each column, so both show the
  // same month.
  const month = (date: string) =>
    ZolvDateUtils.getJalaliMonthText(DateTimeUtils.jalaliDateFromUtc(date).month);
  // Paint order matters here. The tap columns come after the curve so that they receive the
  // pointer, and the tooltip comes last but ignores pointer events, so a tap on it reaches the
  // column beneath. The tooltip box is 63 wide, centred by the shift of 31.5, and spans 38 to 12
  // above the point; its arrow goes on down to 7 above.
  return (
    <div ref={box} style={{ inlineSize: '100%', blockSize: height, direction: 'ltr' }}>
      {width > 0 ? (
        <svg role="group" aria-label={label} width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
          <rect width={width} height={height} rx={4} fill="var(--marketing-chart-background, #F4F5F9)" />
          {g.empty ? null : (
            <>
              {g.grid.map((line) => (
                <text
                  key={line.y}
                  x={30}
                  y={line.y}
                  textAnchor="end"
                  dominantBaseline="middle"
                  fontSize={10}
                  fill="#6B6875"
                >
                  {local(String(line.value))}
                </text>
              ))}
              <line
                x1={lineChartMargins.left}
                y1={g.bottom}
                x2={width - lineChartMargins.right - 30}
                y2={g.bottom}
                stroke="#292727"
              />
              <line
                x1={lineChartMargins.left}
                y1={g.bottom}
                x2={lineChartMargins.left}
                y2={lineChartMargins.top}
                stroke="#292727"
              />
              {g.averageY !== null && g.averageY !== 0 ? (
                <line
                  x1={lineChartMargins.left}
                  y1={g.averageY}
                  x2={width - lineChartMargins.right - 30}
                  y2={g.averageY}
                  stroke="#292727"
                  strokeWidth={0.5}
                  strokeDasharray="5 3"
                />
              ) : null}
              <g
                style={{ transformOrigin: `0 ${g.bottom}px`, animation: 'marketing-line-grow 500ms linear' }}
              >
                <defs>
                  <linearGradient
                    id="marketing-line-fill"
                    x1="0"
                    y1="0"
                    x2="0"
                    y2={height}
                    gradientUnits="userSpaceOnUse"
                  >
                    <stop offset="0" stopColor={lineColor} stopOpacity={0.32} />
                    <stop offset="1" stopColor={lineColor} stopOpacity={0} />
                  </linearGradient>
                </defs>
                <path d={g.area} fill="url(#marketing-line-fill)" />
                <path d={g.curve} fill="none" stroke={lineColor} strokeWidth={2} />
              </g>
              {g.points.map((point, i) => (
                <text
                  key={`m${i}`}
                  transform={`translate(${point.x} ${g.bottom + 8}) rotate(-45)`}
                  textAnchor="end"
                  fontSize={10}
                  fill="#6B6875"
                >
                  {month(points[i]!.date)}
                </text>
              ))}
              <text x={width - 40} y={g.bottom + 32} fontSize={12} fill="#6B6875" textAnchor="end">
                {xTitle}
              </text>
              <text x={4} y={14} fontSize={12} fill="#6B6875">
                {yTitle}
              </text>
              {g.points.map((point, i) => (
                <rect
                  key={`t${i}`}
                  role="button"
                  tabIndex={0}
                  aria-label={`${month(points[i]!.date)} ${local(tooltipText(point.value))}`}
                  aria-pressed={selected === i}
                  x={point.x - g.column / 2}
                  y={lineChartMargins.top}
                  width={g.column}
                  height={height - lineChartMargins.top}
                  rx={8}
                  fill="transparent"
                  onPointerDown={() => setSelected((current) => (current === i ? null : i))}
                  onKeyDown={(event) => {
                    // An SVG rect with a button role gets no keyboard activation from the browser,
                    // so Enter and Space are handled by hand.
                    if (event.key === 'Enter' || event.key === ' ') {
                      // Keeps Space from scrolling the page.
                      event.preventDefault();
                      // The same toggle as a tap: choosing the open column closes its tooltip,
                      // while another column moves the tooltip there.
                      setSelected((current) => (current === i ? null : i));
                    }
                  }}
                />
              ))}
              {selected !== null && g.points[selected] ? (
                <g role="tooltip" pointerEvents="none">
                  <rect
                    x={g.points[selected].x - 31.5}
                    y={g.points[selected].y - 38}
                    width={63}
                    height={26}
                    rx={12}
                    fill="#000"
                  />
                  <path
                    d={`M ${g.points[selected].x - 5} ${g.points[selected].y - 12} L ${g.points[selected].x} ${g.points[selected].y - 7} L ${g.points[selected].x + 5} ${g.points[selected].y - 12} Z`}
                    fill="#000"
                  />
                  <text
                    x={g.points[selected].x}
                    y={g.points[selected].y - 24}
                    textAnchor="middle"
                    dominantBaseline="middle"
                    fontSize={12}
                    fill="#fff"
                  >
                    {local(tooltipText(g.points[selected].value))}
                  </text>
                </g>
              ) : null}
            </>
          )}
        </svg>
      ) : null}
    </div>
  );
}
