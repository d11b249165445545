/*
 * Draws a thin vertical scrollbar over the inline end of a scrolling box, either its own or one
 * handed in by ref. Scroll and resize events fill the metrics, from which the thumb's place and
 * length are worked out on each render. Pointer events run a hover progress from 0 to 1, which
 * sets thickness, corners and margins, while the hovering and pressed flags choose colours and
 * visibility. Dragging goes the other way: it writes scrollTop, and the resulting scroll event
 * brings the metrics up to date. The metrics start at zero, so no thumb exists before the first
 * measurement.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { colorToCss } from '../theme/style_data';
import { TinyColor } from '../theme/tiny_color';
import { useStyleData } from '../theme/zolv_theme';
import { useAnimationController } from './zolv_animation_controller';
import { ZolvCurves } from './zolv_curves';

export type ZolvScrollbarState = 'pressing' | 'hovering' | 'none';

/**
 * The thumb looks the same idle and hovered; only a press changes its colour.
 */
const thumbColors: Record<ZolvScrollbarState, [light: number, dark: number]> = {
  pressing: [0xff5d5d5d, 0x6fffffff],
  hovering: [0xff8c8c8c, 0x5fffffff],
  none: [0xff8c8c8c, 0x5fffffff],
};
/**
 * Hovering and pressing share one track colour, so the track changes just between idle and not
 * idle.
 */
const trackColors: Record<ZolvScrollbarState, [light: number, dark: number]> = {
  pressing: [0x2ff9f9f9, 0x2f2c2f2a],
  hovering: [0x2ff9f9f9, 0x2f2c2f2a],
  none: [0x00000000, 0x00000000],
};

export function scrollbarThumbColor(state: ZolvScrollbarState, light: boolean): number {
  return thumbColors[state][light ? 0 : 1];
}

export function scrollbarTrackColor(state: ZolvScrollbarState, light: boolean): number {
  return trackColors[state][light ? 0 : 1];
}

export interface ScrollbarPaint {
  thickness: number;
  radius: number;
  /**
   * Space kept free at the top and at the bottom of the track.
   */
  mainAxisMargin: number;
  /**
   * Space beside the thumb, counted on both sides when the strip's width is worked out.
   */
  crossAxisMargin: number;
}

/** Width, corners and end margins of the thumb at hover progress c (0 idle, 1 fully hovered). */
export function scrollbarPaint(
  c: number,
  {
    thickness,
    radius,
    hoverThickness,
    hoverRadius,
  }: { thickness: number; radius: number; hoverThickness: number; hoverRadius: number },
): ScrollbarPaint {
  // The end margins ease out while thickness and radius grow evenly. With c at 0.5, t is 0.75 and
  // the margin is down to 1.5, while a thumb going from 2 to 6 stands at 4.
  const t = ZolvCurves.decelerate(c);
  return {
    thickness: thickness + c * (hoverThickness - thickness),
    radius: radius + c * (hoverRadius - radius),
    mainAxisMargin: 6 + t * (0 - 6),
    crossAxisMargin: 3,
  };
}

/** Start and length of the thumb along a track of the viewport's length, ends kept `margin` clear. */
export function scrollbarThumbExtent({
  viewport,
  content,
  offset,
  margin,
  minThumbLength = 48,
}: {
  viewport: number;
  content: number;
  offset: number;
  margin: number;
  minThumbLength?: number;
}): { start: number; length: number } | null {
  // Also keeps the divisions below sound: past this point content − viewport is above zero.
  if (content <= viewport || viewport <= 0) return null;
  const track = viewport - 2 * margin;
  // The track caps the minimum too: a viewport of 40 with margins of 6 leaves 28, and the thumb is
  // 28 long, not 48.
  const length = Math.min(track, Math.max(minThumbLength, (track * viewport) / content));
  // Held to 0…1 because a browser's elastic overscroll can report offsets outside the range.
  const fraction = Math.min(1, Math.max(0, offset / (content - viewport)));
  // With viewport 400, content 800, offset 200 and margin 6, the length is 194, the fraction 0.5
  // and the start 6 + 194 × 0.5 = 103.
  return { start: margin + (track - length) * fraction, length };
}

export interface ZolvFluentScrollbarProps {
  children?: ReactNode;
  /** The scrolling element; without it the scrollbar's own box scrolls its children. */
  controller?: RefObject<HTMLElement | null>;
  /**
   * Keeps the thumb shown at rest, provided the content overflows.
   */
  thumbVisibility?: boolean;
  radius: number;
  thickness: number;
  /** Raised to 48 by the painter. */
  minThumbLength: number;
  /**
   * Length in milliseconds of the opacity transition, both in and out.
   */
  fadeDuration: number;
  /**
   * Milliseconds without a scroll event before the scrollbar starts to fade.
   */
  timeToFade: number;
  hoverThickness: number;
  hoverRadius: number;
}

export interface ZolvScrollbarProps {
  children?: ReactNode;
  /** The scrolling element; without it the scrollbar's own box scrolls its children. */
  controller?: RefObject<HTMLElement | null>;
  thumbVisibility?: boolean;
  radius?: number;
  thickness?: number;
}

/**
 * What was last read from the scrolling element; all zeros means not measured yet.
 */
interface Metrics {
  viewport: number;
  content: number;
  offset: number;
}

/** The kit's scrollbar as pages place it around a scrolling child. */
export function ZolvScrollbar({
  children,
  controller,
  thumbVisibility = false,
  radius = 8,
  thickness = 2,
}: ZolvScrollbarProps) {
  return (
    <ZolvFluentScrollbar
      controller={controller}
      thumbVisibility={thumbVisibility}
      radius={radius}
      thickness={thickness}
      minThumbLength={18}
      fadeDuration={300}
      timeToFade={600}
      hoverThickness={6}
      hoverRadius={22}
    >
      {children}
    </ZolvFluentScrollbar>
  );
}

/** The raw thin vertical scrollbar whose thumb widens and rounds off while hovered or pressed. */
export function ZolvFluentScrollbar({
  children,
  controller,
  thumbVisibility = false,
  radius,
  thickness,
  minThumbLength,
  fadeDuration,
  timeToFade,
  hoverThickness,
  hoverRadius,
}: ZolvFluentScrollbarProps) {
  const styleData = useStyleData();
  // c is the controller's current value and re-renders the component on each frame of the 90 ms
  // run.
  const [hover, c] = useAnimationController(90);
  const [light] = useState(
    () => !new TinyColor(styleData.get('themeBase-backgroundColor', 'color') ?? 0xffffffff).isDark(),
  );
  // Stays true while the thumb narrows after the pointer left the strip, so the track keeps its
  // hover colour until the run is back at 0.
  const [hovering, setHovering] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [visible, setVisible] = useState(false);
  const [metrics, setMetrics] = useState<Metrics>({ viewport: 0, content: 0, offset: 0 });
  const own = useRef<HTMLDivElement>(null);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Pointer position and scroll offset at the moment of the press, null when nothing is dragged.
  // Moves are measured from here, so rounding does not add up over a drag.
  const press = useRef<{ y: number; offset: number } | null>(null);

  // Looked up at each use, because the refs are filled only after mounting.
  const scroller = () => controller?.current ?? own.current;

  useEffect(() => {
    const element = controller?.current ?? own.current;
    if (!element) return;
    const read = () =>
      setMetrics({
        viewport: element.clientHeight,
        content: element.scrollHeight,
        offset: element.scrollTop,
      });
    const onScroll = () => {
      read();
      setVisible(true);
      // Each scroll event restarts the wait, so the fade counts from the last one.
      if (fadeTimer.current) clearTimeout(fadeTimer.current);
      fadeTimer.current = setTimeout(() => setVisible(false), timeToFade);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    // Without ResizeObserver the sizes are read on scroll events alone.
    const resizeObserver = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(read) : null;
    resizeObserver?.observe(element);
    // Growing content leaves the box's own size unchanged, so its first child is watched as well.
    if (element.firstElementChild) resizeObserver?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', onScroll);
      resizeObserver?.disconnect();
      // A timer left running would set state after the component is gone.
      if (fadeTimer.current) clearTimeout(fadeTimer.current);
    };
  }, [controller, timeToFade]);

  // Both flags can be true during a drag, and the press wins.
  const state: ZolvScrollbarState = pressed ? 'pressing' : hovering ? 'hovering' : 'none';
  const paint = scrollbarPaint(c, { thickness, radius, hoverThickness, hoverRadius });
  // The margin shrinks as the hover run proceeds, so the track lengthens with it: in a viewport of
  // 400 it goes from 388 to 400.
  const extent = scrollbarThumbExtent({
    ...metrics,
    margin: paint.mainAxisMargin,
    minThumbLength: Math.max(minThumbLength, 48),
  });
  // Built from the hover thickness, not the current one, so the sensitive area holds still while
  // the thumb widens: 6 + 2 × 3 = 12 for the page scrollbar.
  const stripWidth = hoverThickness + 2 * paint.crossAxisMargin;

  const overScrollbar = (event: PointerEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    // The strip sits at the inline end, which is the left edge in right-to-left layout. With the
    // right edge at 300 and a strip of 12, a pointer at 292 is 8 from the end and counts as over
    // it.
    const fromEnd = rtl ? event.clientX - rect.left : rect.right - event.clientX;
    return fromEnd >= 0 && fromEnd <= stripWidth;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A drag comes first and works for any pointer type; the hover handling below is for the mouse
    // alone.
    if (press.current) {
      const element = scroller();
      if (element && extent) {
        // The distance the thumb can travel, not the whole track. For a viewport of 400, content
        // of 40000, a thumb of 48 and no margins it is 352, so one pointer pixel scrolls 39600 /
        // 352 = 112.5.
        const track = metrics.viewport - 2 * paint.mainAxisMargin - extent.length;
        // A thumb that fills its track cannot travel, and 0 avoids the division.
        const perPixel = track > 0 ? (metrics.content - metrics.viewport) / track : 0;
        element.scrollTop = press.current.offset + (event.clientY - press.current.y) * perPixel;
      }
      return;
    }
    if (event.pointerType !== 'mouse' || !extent) return;
    if (overScrollbar(event)) {
      if (!hovering) setHovering(true);
      // Repeated on each move over the strip: a run continues from where it stands, and at 1 it
      // ends at once.
      void hover.forward();
    } else if (hovering) {
      void hover.reverse().then(() => {
        // The promise also settles when another run replaces this one, for example when the
        // pointer returns, so the flag drops only if the thumb really is back at rest.
        if (hover.value === 0) setHovering(false);
      });
    }
  };
  const onThumbDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.preventDefault();
    // Keeps an enclosing ZolvScrollConfiguration from taking the same press as a drag of the
    // content.
    event.stopPropagation();
    press.current = { y: event.clientY, offset: scroller()?.scrollTop ?? 0 };
    try {
      // With the strip capturing the pointer, moves and the release keep bubbling to the outer box
      // even when the pointer strays outside it.
      event.currentTarget.parentElement?.setPointerCapture(event.pointerId);
    } catch {
      // Synthetic pointers cannot be captured.
    }
    setPressed(true);
    void hover.forward().then(() => {
      // A medium tap of the phone once the thumb has fully widened.
      if (hover.value === 1 && 'vibrate' in navigator) navigator.vibrate(20);
    });
  };
  const onPointerUp = () => {
    // Releases that did not begin on the thumb leave the hover run alone.
    if (!press.current) return;
    press.current = null;
    setPressed(false);
    void hover.reverse();
  };

  // The flags matter only when there is a thumb to draw; the strip stays mounted while hidden, so
  // its opacity can fade.
  const shown = !!extent && (thumbVisibility || visible || hovering || pressed);
  return (
    <div
      data-zolv-scrollbar=""
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onPointerLeave={() => {
        // A drag may leave the box without narrowing the thumb; the release does that.
        if (!hovering || pressed) return;
        setHovering(false);
        void hover.reverse();
      }}
      style={{
        position: 'relative',
        blockSize: '100%',
        minBlockSize: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {controller ? (
        children
      ) : (
        <div
          ref={own}
          // Reachable by keyboard, so its arrow keys scroll it.
          tabIndex={0}
          style={{ flex: '1 1 auto', minBlockSize: 0, overflowY: 'auto', scrollbarWidth: 'none' }}
        >
          {children}
        </div>
      )}
      {extent && (
        <div
          aria-hidden
          data-state={state}
          style={{
            position: 'absolute',
            insetBlock: 0,
            insetInlineEnd: 0,
            inlineSize: stripWidth,
            backgroundColor: colorToCss(scrollbarTrackColor(state, light)),
            opacity: shown ? 1 : 0,
            transition: `opacity ${fadeDuration}ms`,
            pointerEvents: shown ? 'auto' : 'none',
          }}
        >
          <div
            data-testid="zolv-scrollbar-thumb"
            onPointerDown={onThumbDown}
            style={{
              position: 'absolute',
              insetBlockStart: extent.start,
              blockSize: extent.length,
              insetInlineEnd: paint.crossAxisMargin,
              inlineSize: paint.thickness,
              borderRadius: paint.radius,
              backgroundColor: colorToCss(scrollbarThumbColor(state, light)),
              cursor: 'default',
            }}
          />
        </div>
      )}
    </div>
  );
}
