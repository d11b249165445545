/*
 * Draws a card with a monthly line chart and picks what it shows from the page status and the
 * points. DoubleLineChart handles loading, ChartContent handles retry and an empty series, and
 * MonthlyLineChart measures the box before LineChartDrawing lays out the plot. The drawing
 * measures its label texts first, because their widths decide how much room is left for the plot,
 * and then gets the grid, paths and spots from lineChartGeometry. Pointer and keyboard both end in
 * the same touched index, which enlarges a dot and places the tooltip; a separate focus index
 * remembers which dot the Tab key reaches.
 */
import { observer } from 'mobx-react-lite';
import {
  useContext,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  colorToCss,
  colorWithOpacity,
  textDirectionOf,
  tr,
  useStyleData,
  ZolvDivider,
  ZolvIconButton,
  ZolvNumberFormat,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvTextMeasurerContext,
  ZolvTranslations,
  useZolvTextStyle,
} from 'zolv_ui';
import { PageStatusEnum } from '../page_status/page_status_enum';
import { MorvanelReadMore, MorvanelShimmer } from '../small_views/small_views';
import { MorvanelDateUtils } from '../utils/morvanel_date_utils';
import { useBoxSize, type BoxSize } from './chart_box_size';
import {
  lineChartGeometry,
  lineChartScale,
  monthLabelStep,
  nearestSpotIndex,
  scaleDigits,
  tooltipPosition,
} from './chart_geometry';
import type { DoubleLineChartViewModel } from './double_line_chart_view_model';

const rotateIcon = { codePoint: 0xf01e, family: 'FontAwesomeLight' } as const;
/**
 * Shared by the area, the line and the dots; with different timings the dots would drift off the
 * line while it moves.
 */
const transition = '150ms linear';
const axisNameBand = 16;
const axisNameGap = 2;
/**
 * The least room under the plot; longer month names raise it, see rotatedLabelDepth.
 */
const bottomReserve = 50;
const digitWidth = 7;
/** The plot with its turned month labels under it stays readable from 320 pixels up. */
const drawingMinHeight = 200;

export interface DoubleLineChartProps {
  /**
   * Drawn in the order given, one evenly treated entry per month. The position in this array is
   * the index that spots, month names and dot elements are matched by.
   */
  points: readonly DoubleLineChartViewModel[];
  /**
   * Only loading and retry are told apart here; with any other status the points decide between
   * the chart and the empty text.
   */
  pageStatus: PageStatusEnum;
  lineColor: number;
  /** The grid and the border. */
  gridColor: number;
  backgroundColor: number;
  axisTextColor: number;
  header: ReactNode;
  /** A filter line under the header. */
  secondHeader?: ReactNode;
  onRetry: () => void;
  /**
   * Used for the tooltip and for each dot's accessible name, so it has to make sense without
   * seeing the chart.
   */
  tooltipText: (amount: number) => string;
  /**
   * When left out, or empty, its 18 pixels (16 of band, 2 of gap) go to the plot.
   */
  verticalAxisName?: string;
}

/** A card with a monthly line chart of one series and its own loading, retry and empty states. */
export const DoubleLineChart = observer(function DoubleLineChart(props: DoubleLineChartProps) {
  const style = useStyleData();
  const shadow = colorToCss(colorWithOpacity(ZolvStyleDataExtensions.lightBackgroundColor(style), 0.2));
  // Loading replaces the header and the filter line too, whereas retry and empty keep them, so a
  // filter can still be changed from there.
  const loading = props.pageStatus === PageStatusEnum.loading;
  return (
    <section
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        margin: 'auto',
        display: 'flex',
        flexDirection: 'column',
        padding: 8,
        background: colorToCss(props.backgroundColor),
        borderRadius: ZolvStyleDataExtensions.borderRadiusSemiRound(style),
        boxShadow: `0 0 3px 3px ${shadow}`,
      }}
    >
      {loading ? (
        <MorvanelShimmer isLoading child={<div style={{ height: '100%', minHeight: 120 }} />} />
      ) : (
        <>
          {props.header}
          <ZolvDivider themeName="divider" />
          <span style={{ height: 8, flex: 'none' }} />
          {props.secondHeader ? (
            <>
              {props.secondHeader}
              <span style={{ height: 8, flex: 'none' }} />
              <ZolvDivider themeName="divider" />
              <span style={{ height: 8, flex: 'none' }} />
            </>
          ) : null}
          <div style={{ flex: 1, minHeight: 0, paddingBlock: 2, paddingInlineStart: 4, paddingInlineEnd: 8 }}>
            <ChartContent {...props} />
          </div>
        </>
      )}
    </section>
  );
});

function ChartContent(props: DoubleLineChartProps) {
  // Tested before the empty check: a failed load with no points would otherwise say that nothing
  // was found and offer no way to retry.
  if (props.pageStatus === PageStatusEnum.retry) {
    return (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <ZolvIconButton
          type="flat"
          size="giant"
          icon={rotateIcon}
          label={tr('shared_translation_shared_retry')}
          onPressed={props.onRetry}
        />
      </div>
    );
  }
  // LineChartDrawing relies on at least one point; with none, its last index would be -1.
  if (props.points.length === 0) {
    return (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <ZolvText data={tr('share_no_items_found')} themeName="textBody1" />
      </div>
    );
  }
  return <MonthlyLineChart {...props} />;
}

/** The height of an amount label, centred on its grid line. */
const amountLabelHeight = 18;

/**
 * Month labels start below the lowest amount label ("0" sits half its height under the axis), so
 * the first month never runs into it.
 */
export const monthLabelOffset = amountLabelHeight / 2 + 4;

/** How far below the axis a month label rotated by 45° reaches, its space above included. */
function rotatedLabelDepth(textWidth: number, fontSize: number): number {
  // At 45° width and line height both add to the depth by a factor of about 0.707. A name 60 wide
  // at 12 pixels gives (60 + 16.8) * 0.707 + 13, rounded up to 68, more than the usual reserve of
  // 50; one 20 wide needs just 40.
  return Math.ceil((textWidth + fontSize * 1.4) * Math.SQRT1_2 + monthLabelOffset);
}

/** The amount of a left label, grouped, in the language's digits. */
function chartAmountLabel(amount: number): string {
  return ZolvNumberFormat.amount(amount);
}

function MonthlyLineChart(props: DoubleLineChartProps) {
  // Left to right in every language, since the spots, the labels and the pointer position are all
  // counted from the left edge.
  const [box, size] = useBoxSize<HTMLDivElement>({ width: 320, height: 220 });
  return (
    <div
      ref={box}
      dir="ltr"
      style={{ position: 'relative', width: '100%', height: '100%', minHeight: drawingMinHeight }}
    >
      {size ? <LineChartDrawing {...props} size={size} /> : null}
    </div>
  );
}

const LineChartDrawing = observer(function LineChartDrawing({
  size,
  ...props
}: DoubleLineChartProps & { size: BoxSize }) {
  const { points, lineColor, gridColor, axisTextColor, verticalAxisName } = props;
  const style = useStyleData();
  const tooltipId = useId();
  const [touched, setTouched] = useState(-1);
  // Kept apart from `touched`, which goes back to -1 on blur, so that tabbing back into the chart
  // returns to the dot last focused.
  const [focusIndex, setFocusIndex] = useState(0);
  const dots = useRef<(SVGCircleElement | null)[]>([]);
  const viewport = ZolvViewport.width;
  // The tooltip text runs in the language's own direction.
  const direction = textDirectionOf(ZolvTranslations.instance.locale);

  const measurer = useContext(ZolvTextMeasurerContext);
  const family = useZolvTextStyle('textBody1').fontFamily ?? 'sans-serif';

  const amounts = points.map((point) => point.amount);
  const { scale, maxY } = lineChartScale(amounts);
  const months = points.map((point) => MorvanelDateUtils.dateWithFormat(point.monthStart, 'F'));
  // Depends on the width of the viewport, not of the card. The same size goes into the measuring,
  // the label step and the drawn label.
  const bottomFontSize = Breakpoint.classOf(viewport) === Breakpoint.desktop ? 14 : 12;
  // Seven pixels a digit of the scale is too narrow for the top label and for wider fonts, which
  // would leave every amount cut: the labels get at least the width they measure.
  const measureLabel = measurer(`700 12px ${family}`);
  // Measures a label for every step from 0 to maxY: with a scale of 1000 and a maxY of 5 that is
  // six labels, 0 to 5000. The font weight and size given to the measurer must match the drawn
  // label, or the width will be wrong.
  const widestLabel = Math.max(
    ...Array.from({ length: maxY + 1 }, (_, unit) => measureLabel(chartAmountLabel(unit * scale))),
  );
  // The two extra pixels keep rounding from cutting the text. With 7 scale digits the floor is 49;
  // a widest label of 58.3 raises it to 61.
  const labelWidth = Math.max(digitWidth * scaleDigits(scale), Math.ceil(widestLabel) + 2);
  // Weight and size again mirror the month label's style, because the reserve below the plot is
  // computed from this width.
  const measureMonth = measurer(`500 ${bottomFontSize}px ${family}`);
  const widestMonth = Math.max(0, ...months.map((month) => measureMonth(month)));
  const nameWidth = verticalAxisName ? axisNameBand + axisNameGap : 0;
  // Both reserves must be known by now, as they shrink the plot. With an axis name and labels 61
  // wide, the left one is 18 + 61 + 4 = 83, the last 4 being the gap before the plot.
  const geometry = lineChartGeometry(amounts, {
    width: size.width,
    height: size.height,
    leftReserve: nameWidth + labelWidth + 4,
    bottomReserve: Math.max(bottomReserve, rotatedLabelDepth(widestMonth, bottomFontSize)),
    topInset: 8,
    endInset: 8,
  });
  const { plot, spots } = geometry;
  // Compares the distance between neighbouring spots with the room a turned label needs, 18 pixels
  // at size 12 and 21 at size 14. A step of 2 labels the months 0, 2, 4 and so on. A single spot
  // has no neighbour to collide with, hence Infinity.
  const labelStep = monthLabelStep(
    spots.length > 1 ? spots[1]!.x - spots[0]!.x : Infinity,
    Math.ceil(bottomFontSize * 1.5),
  );
  // The one point in the tab order, also after the series has shrunk.
  const tabStop = Math.min(focusIndex, spots.length - 1);
  const tooltipFontSize = Breakpoint.smallTablet.isWidthBelow(viewport) ? 12 : 14;
  const axisText = colorToCss(axisTextColor);
  const grid = colorToCss(gridColor);
  const line = colorToCss(lineColor);

  const tooltip = useRef<HTMLDivElement>(null);
  // Starts at zero because the tooltip can't be measured before it exists; the last size is kept
  // while it is hidden.
  const [tooltipSize, setTooltipSize] = useState({ width: 0, height: 0 });
  // Runs after the tooltip is in the DOM but before the browser paints. The first pass places it
  // with the old size, the measurement triggers a second render, and only the corrected position
  // is seen.
  useLayoutEffect(() => {
    const element = tooltip.current;
    if (!element) return;
    const measured = { width: element.offsetWidth, height: element.offsetHeight };
    // Returning the old object for equal sizes lets React skip a render that would change nothing.
    setTooltipSize((old) =>
      old.width === measured.width && old.height === measured.height ? old : measured,
    );
  }, [touched, size.width]);

  // The spots are in the svg's own coordinates, so its left edge is subtracted: clientX 340 with
  // the svg at 100 gives 240. Only the horizontal distance counts, so a pointer at any height
  // selects a month.
  const spotAt = (event: PointerEvent<SVGSVGElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return nearestSpotIndex(event.clientX - rect.left, spots);
  };
  const onKeyDown = (event: KeyboardEvent<SVGCircleElement>, index: number) => {
    // The chart is drawn left to right in every language, so the arrows follow the drawing.
    const next =
      event.key === 'ArrowRight' || event.key === 'ArrowUp'
        ? index + 1
        : event.key === 'ArrowLeft' || event.key === 'ArrowDown'
          ? index - 1
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? spots.length - 1
              : null;
    // Other keys, Tab among them, keep their normal effect. For the handled ones preventDefault
    // stops the page from scrolling.
    if (next === null) return;
    event.preventDefault();
    // The ends don't wrap: the right arrow on the last dot stays there.
    const target = Math.min(Math.max(next, 0), spots.length - 1);
    setFocusIndex(target);
    // Moving the focus also moves the tooltip: the old dot's blur clears the touch, then the new
    // dot's focus sets it. A tabIndex of -1 still allows focus from code.
    dots.current[target]?.focus();
  };

  // An index that outlived a shorter series finds no spot, so the tooltip is hidden instead of
  // reading a missing amount.
  const touchedSpot = touched >= 0 ? spots[touched] : undefined;
  const position = touchedSpot ? tooltipPosition(touchedSpot, tooltipSize, size.width) : null;

  return (
    <>
      <svg
        width={size.width}
        height={size.height}
        style={{ display: 'block', overflow: 'visible', touchAction: 'pan-y' }}
        onPointerDown={(event) => setTouched(spotAt(event))}
        onPointerMove={(event) => setTouched(spotAt(event))}
        onPointerUp={(event) => {
          // Lifting a finger ends the touch; a mouse keeps hovering.
          if (event.pointerType !== 'mouse') setTouched(-1);
        }}
        onPointerLeave={() => setTouched(-1)}
        onPointerCancel={() => setTouched(-1)}
      >
        <g stroke={grid} strokeWidth={1} aria-hidden="true">
          {geometry.horizontalGrid.map((row) => (
            <line key={`h${row.value}`} x1={plot.left} x2={plot.left + plot.width} y1={row.y} y2={row.y} />
          ))}
          {geometry.verticalGridXs.map((x, index) => (
            <line key={`v${index}`} x1={x} x2={x} y1={plot.top} y2={plot.top + plot.height} />
          ))}
          <rect x={plot.left} y={plot.top} width={plot.width} height={plot.height} fill="none" />
        </g>
        <path
          d={geometry.areaPath}
          fill={colorToCss(colorWithOpacity(lineColor, 0.1))}
          stroke="none"
          style={{ transition: `d ${transition}` }}
          aria-hidden="true"
        />
        <path
          d={geometry.linePath}
          fill="none"
          stroke={line}
          strokeWidth={4}
          strokeLinejoin="round"
          style={{ transition: `d ${transition}` }}
          aria-hidden="true"
        />
        {spots.map((spot) => (
          <circle
            key={spot.index}
            ref={(element) => {
              // React passes null when a dot goes away, so onKeyDown can't focus an element that
              // has been removed.
              dots.current[spot.index] = element;
            }}
            role="button"
            tabIndex={spot.index === tabStop ? 0 : -1}
            aria-label={`${months[spot.index]}: ${props.tooltipText(spot.amount)}`}
            aria-describedby={touched === spot.index ? tooltipId : undefined}
            cx={spot.x}
            cy={spot.y}
            r={touched === spot.index ? 6 : 4}
            fill={line}
            stroke={colorToCss(props.backgroundColor)}
            strokeWidth={1.5}
            style={{ transition: `cx ${transition}, cy ${transition}, r ${transition}`, outlineOffset: 2 }}
            onFocus={() => {
              // Also makes a dot focused by a click the one in the tab order, not just those
              // reached by the arrows.
              setFocusIndex(spot.index);
              setTouched(spot.index);
            }}
            onBlur={() => setTouched(-1)}
            onKeyDown={(event) => onKeyDown(event, spot.index)}
          />
        ))}
      </svg>
      {verticalAxisName ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: plot.top,
            width: axisNameBand,
            height: plot.height,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <span
            style={{
              writingMode: 'vertical-rl',
              transform: 'rotate(180deg)',
              whiteSpace: 'nowrap',
              fontSize: 12,
              fontWeight: 'bold',
              color: axisText,
            }}
          >
            {verticalAxisName}
          </span>
        </div>
      ) : null}
      {geometry.horizontalGrid.map((row) => (
        <div
          key={`l${row.value}`}
          data-testid="chart-amount-label"
          style={{
            position: 'absolute',
            left: nameWidth,
            top: row.y - amountLabelHeight / 2,
            width: labelWidth,
            height: amountLabelHeight,
          }}
        >
          <MorvanelReadMore
            text={chartAmountLabel(row.value)}
            textDirection="ltr"
            textAlign="right"
            style={{ fontSize: 12, fontWeight: 700, color: axisTextColor }}
          />
        </div>
      ))}
      {spots.map((spot) =>
        spot.index % labelStep !== 0 ? null : (
          <span
            key={`b${spot.index}`}
            style={{
              position: 'absolute',
              right: size.width - spot.x,
              top: plot.top + plot.height + monthLabelOffset,
              transform: 'rotate(-45deg)',
              transformOrigin: 'right top',
              whiteSpace: 'nowrap',
              fontSize: bottomFontSize,
              fontWeight: 500,
              color: axisText,
              pointerEvents: 'none',
            }}
          >
            {months[spot.index]}
          </span>
        ),
      )}
      {touchedSpot && position ? (
        <div
          ref={tooltip}
          id={tooltipId}
          role="tooltip"
          dir={direction}
          style={{
            position: 'absolute',
            left: position.left,
            top: position.top,
            padding: '4px 8px',
            borderRadius: 4,
            whiteSpace: 'nowrap',
            textAlign: 'center',
            pointerEvents: 'none',
            fontSize: tooltipFontSize,
            background: colorToCss(ZolvStyleDataExtensions.textColor(style)),
            color: colorToCss(ZolvStyleDataExtensions.backgroundColor(style)),
          }}
        >
          {props.tooltipText(touchedSpot.amount)}
        </div>
      ) : null}
    </>
  );
});
