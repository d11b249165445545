import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { GregorianDate } from 'zolv_date';
import { ZolvDivider } from '../../controls/divider/zolv_divider';
import { ZolvDirectionWiseFlip } from '../../icon/zolv_direction_wise_flip';
import { ZolvIcons } from '../../icon/icon_registry';
import { ZolvIcon } from '../../icon/zolv_icon';
import { colorToCss, type StyleData } from '../../theme/style_data';
import { useStyleData } from '../../theme/zolv_theme';
import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';
import {
  anchorPoint,
  timelineArcPath,
  bubblePath,
  bubbleSides,
  clearLabels,
  clockHands,
  digitalTime,
  labelPlacement,
  periodArcs,
  quarterCuts,
  ringGeometry,
  sameAnchors,
  timelineLayout,
  type BubbleSide,
  type LabelBox,
  type TimelineAnchor,
  type TimeOfDay,
} from './timeline_geometry';

/** One period of the day. */
export interface TimelineItem {
  start: GregorianDate;
  end: GregorianDate;
  color: number;
  icon: ReactNode;
  onTap?: () => void;
}

/** A period and its anchor, the offset from the rings' centre where its bubble points. */
export interface TimelineButtonItem extends TimelineAnchor {
  item: TimelineItem;
}

export interface ZolvTimelineProps {
  items: readonly TimelineItem[];
  size: number;
  backgroundColor: number;
  inactiveColor: number;
  hourHandColor: number;
  minuteHandColor: number;
  secondHandColor: number;
  pinColor: number;
  showClock?: boolean;
  centerChild?: ReactNode;
  startMark?: GregorianDate;
  endMark?: GregorianDate;
}

const noon = { hour: 12, minute: 0 };
const midnight = { hour: 0, minute: 0 };

/** A time as "G:i" in the digits of the current language. */
function clockText({ hour, minute }: TimeOfDay): string {
  return ZolvStringExtensions.localizeNumber(`${hour}:${String(minute).padStart(2, '0')}`);
}

function contentColor(style: StyleData): string {
  const color = style.get('textBase-contentColor');
  return typeof color === 'number' ? colorToCss(color) : 'currentColor';
}

function fontFamily(style: StyleData): string | undefined {
  const family = style.get('themeBase-fontFamilyPrimary');
  return typeof family === 'string' ? family : undefined;
}

/** The anchors of a paint, kept as the same list while they stand where they stood. */
function useAnchors(
  items: readonly TimelineItem[],
  radius: { inner: number; outer: number },
): TimelineButtonItem[] {
  const next = items.map((item) => {
    const { anchor } = periodArcs(item.start, item.end);
    return {
      item,
      point: anchorPoint(anchor.ring === 'inner' ? radius.inner : radius.outer, anchor.position),
      startMs: item.start.millisecondsSinceEpoch,
      endMs: item.end.millisecondsSinceEpoch,
      color: item.color,
    };
  });
  const [anchors, setAnchors] = useState(next);
  // Views in the items are new objects on every render of the owner, so only places are compared.
  if (!sameAnchors(anchors, next)) setAnchors(next);
  return sameAnchors(anchors, next) ? anchors : next;
}

function Bubble({
  anchor,
  side,
  shown,
  compact,
  backgroundColor,
  onTapped,
}: {
  anchor: TimelineButtonItem;
  side: BubbleSide;
  shown: boolean;
  compact: boolean;
  backgroundColor: number;
  onTapped: () => void;
}) {
  const style = useStyleData();
  const ref = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setBox({ w: element.offsetWidth, h: element.offsetHeight });
    measure();
    const resizeObserver = new ResizeObserver(measure);
    resizeObserver.observe(element);
    return () => resizeObserver.disconnect();
  }, []);
  const { item } = anchor;
  const tappable = !!item.onTap;
  const content = (
    <>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: 4,
          color: colorToCss(item.color),
        }}
      >
        {item.icon}
        {tappable && (
          <ZolvDirectionWiseFlip
            child={<ZolvIcon icon={ZolvIcons.light(0xf054)} size={12} color={item.color} />}
          />
        )}
      </span>
      <ZolvDivider padding={0} startIndent={8} endIndent={8} />
      <span
        dir="ltr"
        style={{
          display: 'block',
          marginTop: 4,
          paddingRight: 4,
          fontSize: compact ? 12 : 14,
          fontWeight: 500,
          letterSpacing: -0.5,
          color: contentColor(style),
          whiteSpace: 'nowrap',
        }}
      >
        {`${clockText(item.end)} - ${clockText(item.start)} `}
      </span>
    </>
  );
  return (
    <div
      ref={ref}
      data-bubble-side={side}
      style={{
        position: 'absolute',
        // The tail's tip is the anchor: the bottom corner on the bubble's side.
        ...(side === 'right' ? { right: -anchor.point.x } : { left: anchor.point.x }),
        bottom: -anchor.point.y,
        padding: '1px 1px 14px',
        opacity: shown ? 1 : 0,
        transform: shown ? 'scale(1)' : 'scale(0)',
        transformOrigin: side === 'right' ? 'bottom right' : 'bottom left',
        transition: 'opacity 250ms cubic-bezier(0, 0, 0.2, 1), transform 250ms cubic-bezier(0, 0, 0.2, 1)',
        pointerEvents: shown ? 'auto' : 'none',
      }}
    >
      <svg
        width={box.w}
        height={box.h}
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
        aria-hidden
      >
        {box.w > 0 && (
          <path
            d={bubblePath(box.w, box.h, side)}
            fill={colorToCss(backgroundColor)}
            stroke={colorToCss(item.color)}
            strokeWidth={1.5}
          />
        )}
      </svg>
      {tappable ? (
        <button
          type="button"
          onClick={(event) => {
            event.stopPropagation();
            item.onTap!();
            onTapped();
          }}
          style={{
            position: 'relative',
            display: 'block',
            border: 0,
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
            font: 'inherit',
          }}
        >
          {content}
        </button>
      ) : (
        <div style={{ position: 'relative' }}>{content}</div>
      )}
    </div>
  );
}

/** The lines of text an element draws, as boxes. */
function textBoxes(element: Element): LabelBox[] {
  const range = document.createRange();
  range.selectNodeContents(element);
  return Array.from(range.getClientRects());
}

/**
 * Measures the hour labels against the centre's text once they are laid out, and again whenever one
 * of them changes size (a font that comes late): a label that would be drawn over another is hidden.
 */
function useClearLabels(count: number) {
  // Stryker disable next-line ArrayDeclaration: each label writes its own place before it is read
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const centreRef = useRef<HTMLDivElement>(null);
  // Stryker disable next-line ArrayDeclaration: cleared before the first paint; until then no label is hidden
  const [shownLabels, setShownLabels] = useState<readonly boolean[]>([]);
  const clear = useCallback(() => {
    const spans = labelRefs.current.slice(0, count);
    // None are drawn where the dial has no room, and all are once it has.
    // Stryker disable next-line MethodExpression: the labels come and go together, so one missing is all missing
    if (spans.some((span) => !span)) return;
    const centre = centreRef.current;
    const next = clearLabels(
      spans.map((span) => span!.getBoundingClientRect()),
      // Stryker disable next-line ArrayDeclaration: an entry that is no box lies over nothing
      centre ? textBoxes(centre) : [],
    );
    setShownLabels((shown) => (shown.join() === next.join() ? shown : next));
  }, [count]);
  useLayoutEffect(clear);
  useEffect(() => {
    const resizeObserver = new ResizeObserver(clear);
    // Stryker disable next-line MethodExpression: places past the labels drawn are empty, and skipped
    for (const span of labelRefs.current.slice(0, count)) if (span) resizeObserver.observe(span);
    if (centreRef.current) resizeObserver.observe(centreRef.current);
    return () => resizeObserver.disconnect();
  });
  return { labelRefs, centreRef, shownLabels };
}

/** The clock's time, redrawn once a second while it is shown. */
function useTickingTime(): globalThis.Date {
  const [now, setNow] = useState(() => new globalThis.Date());
  useEffect(() => {
    let frame = 0;
    let shownSecond = now.getSeconds();
    const tick = () => {
      const current = new globalThis.Date();
      if (current.getSeconds() !== shownSecond) {
        shownSecond = current.getSeconds();
        setNow(current);
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return now;
}

export interface AnalogClockProps {
  width: number;
  hourHandColor: number;
  minuteHandColor: number;
  secondHandColor: number;
  pinColor: number;
}

/** A square analog clock with a digital read-out. */
export function AnalogClock({
  width,
  hourHandColor,
  minuteHandColor,
  secondHandColor,
  pinColor,
}: AnalogClockProps) {
  const style = useStyleData();
  const now = useTickingTime();
  const time = { hour: now.getHours(), minute: now.getMinutes(), second: now.getSeconds() };
  const k = width / 320;
  const colors = [hourHandColor, minuteHandColor, secondHandColor];
  return (
    <svg
      width={width}
      height={width}
      viewBox={`0 0 ${width} ${width}`}
      role="img"
      aria-label={digitalTime(time)}
    >
      <text
        x={width / 2}
        y={width / 2 + width / 6}
        textAnchor="middle"
        dominantBaseline="central"
        direction="ltr"
        fontSize={23 * k}
        fontFamily={fontFamily(style)}
        fill={contentColor(style)}
      >
        {digitalTime(time)}
      </text>
      {clockHands(width, time).map((hand, index) => (
        <line
          key={index}
          {...hand}
          strokeWidth={hand.width}
          stroke={colorToCss(colors[index]!)}
          strokeLinecap="round"
          strokeLinejoin="bevel"
        />
      ))}
      <circle cx={width / 2} cy={width / 2} r={8 * k} fill={colorToCss(pinColor)} />
    </svg>
  );
}

/** One day as two 12-hour rings with a period per arc; a tap shows a bubble per period. */
export function ZolvTimeline({
  items,
  size,
  backgroundColor,
  inactiveColor,
  hourHandColor,
  minuteHandColor,
  secondHandColor,
  pinColor,
  showClock = true,
  centerChild,
  startMark,
  endMark,
}: ZolvTimelineProps) {
  const style = useStyleData();
  const host = useRef<HTMLDivElement>(null);
  const maskId = useId();
  const [availableWidth, setAvailableWidth] = useState<number | null>(null);
  const [showButtons, setShowButtons] = useState(false);
  // Bubbles are built at the first tap and then kept, so that hiding them can fade them out.
  const [bubblesBuilt, setBubblesBuilt] = useState(false);
  if (showButtons && !bubblesBuilt) setBubblesBuilt(true);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const measure = () => setAvailableWidth(element.clientWidth);
    measure();
    const resizeObserver = new ResizeObserver(measure);
    resizeObserver.observe(element);
    return () => resizeObserver.disconnect();
  }, []);

  // Nothing is drawn before the width is known, so the timeline never widens the box that measures it.
  const layout = timelineLayout(size, availableWidth ?? 0);
  const side = layout.containerHeight - 50;
  const rings = ringGeometry(side, side, layout.clockWidth / 14);
  const anchors = useAnchors(items, { inner: rings.innerRadius, outer: rings.outerRadius });
  const sides = bubbleSides(anchors.map((anchor) => anchor.point));
  const track = colorToCss(inactiveColor);
  const trackOpacity = ((inactiveColor >>> 24) & 0xff) / 255;
  // Everything is laid out around the rings' centre, 50 below the top of the drawing box.
  const centre = { position: 'absolute', left: '50%', top: 50 + side / 2, width: 0, height: 0 } as const;
  // The shift's own marks first: where one would cover midnight or noon, the hour gives way.
  const labels = [startMark, endMark, midnight, noon].filter(
    (time): time is NonNullable<typeof time> => !!time,
  );
  const { labelRefs, centreRef, shownLabels } = useClearLabels(labels.length);

  return (
    <div ref={host} style={{ width: '100%', minInlineSize: 0 }}>
      {layout.visible && (
        <div
          style={{
            position: 'relative',
            width: layout.containerWidth,
            height: layout.containerHeight,
            marginInline: 'auto',
          }}
        >
          <div
            role="button"
            tabIndex={0}
            aria-pressed={showButtons}
            onClick={() => setShowButtons((shown) => !shown)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                setShowButtons((shown) => !shown);
              }
            }}
            style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}
          >
            <div style={centre}>
              <svg
                width={side}
                height={side}
                viewBox={`0 0 ${side} ${side}`}
                style={{ position: 'absolute', left: -side / 2, top: -side / 2, overflow: 'visible' }}
                aria-hidden
              >
                <mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={side} height={side}>
                  <rect x={0} y={0} width={side} height={side} fill="white" />
                  {quarterCuts(rings).map((cut, index) => (
                    <line key={index} {...cut} stroke="black" strokeWidth={3} />
                  ))}
                </mask>
                <g mask={`url(#${maskId})`} opacity={trackOpacity} fill="none" strokeWidth={rings.stroke}>
                  <circle cx={rings.cx} cy={rings.cy} r={rings.outerRadius} stroke={track} />
                  <circle cx={rings.cx} cy={rings.cy} r={rings.innerRadius} stroke={track} />
                  {items.flatMap((item, index) =>
                    periodArcs(item.start, item.end).arcs.map((arc, part) => (
                      <path
                        key={`${index}-${part}`}
                        data-ring={arc.ring}
                        d={timelineArcPath(rings, arc)}
                        stroke={colorToCss(item.color)}
                      />
                    )),
                  )}
                </g>
              </svg>
              {labels.map((time, index) => {
                const placement = labelPlacement(rings, time);
                return (
                  <span
                    key={index}
                    ref={(element) => {
                      labelRefs.current[index] = element;
                    }}
                    dir="ltr"
                    style={{
                      position: 'absolute',
                      visibility: shownLabels[index] === false ? 'hidden' : undefined,
                      left: placement.x - side / 2,
                      top: placement.y - side / 2,
                      transform: `translate(${-placement.shiftX * 100}%, ${-placement.shiftY * 100}%)`,
                      fontSize: 12,
                      fontFamily: fontFamily(style),
                      color: contentColor(style),
                      whiteSpace: 'nowrap',
                      lineHeight: 1.2,
                    }}
                  >
                    {clockText(time)}
                  </span>
                );
              })}
              {showClock ? (
                <div
                  style={{ position: 'absolute', left: -layout.clockWidth / 2, top: -layout.clockWidth / 2 }}
                >
                  <AnalogClock
                    width={layout.clockWidth}
                    hourHandColor={hourHandColor}
                    minuteHandColor={minuteHandColor}
                    secondHandColor={secondHandColor}
                    pinColor={pinColor}
                  />
                </div>
              ) : (
                centerChild && (
                  <div style={{ position: 'absolute', left: 0, top: 0, transform: 'translate(-50%, -50%)' }}>
                    <div style={{ paddingTop: layout.containerHeight / 1.8 }}>
                      <div ref={centreRef}>{centerChild}</div>
                    </div>
                  </div>
                )
              )}
            </div>
          </div>
          {/* Bubbles stand beside the tap area, not inside it: each may be a button of its own. */}
          <div style={{ ...centre, pointerEvents: 'none' }}>
            {bubblesBuilt &&
              anchors
                .map((anchor, index) => (
                  <Bubble
                    key={index}
                    anchor={anchor}
                    side={sides[index]!}
                    shown={showButtons}
                    compact={layout.compact}
                    backgroundColor={backgroundColor}
                    onTapped={() => setShowButtons(false)}
                  />
                ))
                .reverse()}
          </div>
        </div>
      )}
    </div>
  );
}
