/*
 * Draws the rotary menu and turns pointer, click and key events into calls on one
 * `_ZolvGearWheelState`, which lives outside React. The outer box hears press, move and release,
 * in that order, and the state changes its offset and notifies; the new version number makes the
 * component render again, and the geometry functions place each item from index, offset and
 * layout. The measured box size goes the same way, into the state and back as `layout`. Taps on
 * items pass through the state, which either runs the item or turns to it, while Enter and Space
 * run the focused item directly.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { ZolvDottedDecoration } from '../../controls/decoration/zolv_dotted_decoration';
import { ZolvShimmerEffect } from '../../controls/shimmer/zolv_shimmer_effect';
import { ZolvIcon } from '../../icon/zolv_icon';
import type { ZolvIconData } from '../../icon/icon_registry';
import { useScreenSize } from '../../overlays/overlay_hooks';
import { colorWithOpacity, ZolvStyleDataExtensions } from '../../theme/style_data';
import type { ZolvTextStyle } from '../../theme/zolv_style_values';
import { ZolvTextStyleUtils } from '../../theme/zolv_text_styles';
import { useStyleData } from '../../theme/zolv_theme';
import {
  animatedCurrentItem,
  centerItemBox,
  currentGlyphColor,
  itemPlace,
  itemSteps,
  titleLeft,
  titleMaxWidth,
  titleOpacity,
  type GearWheelLayout,
} from './gear_wheel_geometry';
import { _ZolvGearWheelState, gearWheelTouchSlop } from './gear_wheel_state';

export interface ZolvGearWheelItem {
  icon: ZolvIconData;
  /**
   * Also the accessible name of the item's button.
   */
  title: string;
  /**
   * Runs on a tap only when the item is current, but on Enter or Space for whichever item has
   * focus.
   */
  onTap: () => void;
  /** Drawn under a shimmer; ignores taps. */
  isLoading?: boolean;
  /** Handed the item's button. */
  key?: Ref<HTMLButtonElement>;
}

export interface ZolvGearWheelProps {
  /** Never empty: the current title needs an item. */
  items: readonly ZolvGearWheelItem[];
  /** The wheel position: n − 1 makes the first item current. */
  initialIndex?: number;
  /**
   * Null or absent draws neither the centre button nor its text.
   */
  centerItem?: ZolvGearWheelItem | null;
  /**
   * Null falls back to the theme's background colour.
   */
  centerItemColor?: number | null;
  lineColor: number;
  iconColor: number;
  /**
   * Null leaves the current item's glyph in `iconColor`.
   */
  selectedIconColor?: number | null;
  textStyle?: ZolvTextStyle | null;
  buttonColor?: number | null;
  /** Every caller passes 84; the layout is that of 84 px buttons. */
  buttonSize?: number;
  /** Every caller passes left to right; the layout is always left to right. */
  textDirection?: 'ltr' | 'rtl';
  'data-testid'?: string;
}

const defaultTitleStyle: ZolvTextStyle = { fontSize: 14, fontWeight: 700 };
const roundButton = {
  border: 'none',
  padding: 0,
  margin: 0,
  background: 'transparent',
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;

/**
 * One line of text, its font scaled down until it fits the width. For one text, width and size the
 * scale only ever goes down: a font whose widths are not in proportion to its size (hinted at small
 * sizes) would otherwise have it swing between two values for ever.
 */
function FittedText({ text, style, maxWidth }: { text: string; style: CSSProperties; maxWidth: number }) {
  const span = useRef<HTMLSpanElement>(null);
  const baseSize = typeof style.fontSize === 'number' ? style.fontSize : 14;
  // Names the inputs a stored scale was measured for. When one changes, the old scale stops
  // matching and the same render starts again from 1, with no effect needed to reset it.
  const fitFor = `${baseSize}|${maxWidth}|${text}`;
  const [fit, setFit] = useState({ for: fitFor, scale: 1 });
  const scale = fit.for === fitFor ? fit.scale : 1;
  // Runs before paint, so the unshrunk text does not flash. Dividing by the present scale
  // estimates the width at full size: 168 px of text in 104 px of room gives 0.62. A width of 0,
  // or no room, keeps the scale at 1.
  useLayoutEffect(() => {
    const natural = (span.current?.scrollWidth ?? 0) / scale;
    const next = natural > 0 && maxWidth > 0 ? Math.min(1, maxWidth / natural) : 1;
    // Accepts only a clearly smaller scale. The 0.01 margin keeps rounding in the measured width
    // from causing render after render.
    if (next < scale - 0.01) setFit({ for: fitFor, scale: next });
  }, [fitFor, maxWidth, scale]);
  return (
    <span
      ref={span}
      style={{
        ...style,
        fontSize: baseSize * scale,
        display: 'block',
        whiteSpace: 'nowrap',
        textAlign: 'center',
      }}
    >
      {text}
    </span>
  );
}

/** The wheel's loading look: the theme's text colour glinting over the item. */
function Loading({ loading, child }: { loading: boolean; child: ReactNode }) {
  // The hook comes before the early return so that it runs on every render, as React requires.
  const styleData = useStyleData();
  // Without the shimmer the child stands unwrapped, so switching `loading` remounts it and a
  // fitted text measures itself anew.
  if (!loading) return child;
  return (
    <ZolvShimmerEffect
      enabled
      color={colorWithOpacity(ZolvStyleDataExtensions.textColor(styleData), 0.4)}
      child={child}
    />
  );
}

/**
 * The kit's rotary menu: round item buttons on a dashed ellipse whose centre lies beyond the left
 * edge. Dragging and flinging turn it in steps of 30 degrees; the item at the rightmost point is
 * current and its title stands beside it. A tap on another item turns the wheel to it, a tap on the
 * current item (or its title) runs the item's action. It fills the box its owner gives it.
 */
export function ZolvGearWheel({
  items,
  initialIndex = 0,
  centerItem,
  centerItemColor,
  lineColor,
  iconColor,
  selectedIconColor,
  textStyle,
  buttonColor,
  'data-testid': testId,
}: ZolvGearWheelProps) {
  const styleData = useStyleData();
  // Created once: a later change of `initialIndex` has no effect, while a change in the number of
  // items arrives through `setCount`.
  const [state] = useState(() => new _ZolvGearWheelState(initialIndex, items.length));
  // The state is mutated in place, so the version number is the snapshot React compares.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // Must come before `visibleIndex` and the offset are read below. If five items become three,
  // position 4 is clamped to 2, which makes the first item current.
  state.setCount(items.length);
  useEffect(() => () => state.dispose(), [state]);

  const box = useRef<HTMLDivElement>(null);
  // The state starts with the layout of an empty box, so it is measured before the first paint.
  // `setSize` ignores an unchanged size, which keeps repeated readings from rendering again.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const read = () => state.setSize(element.clientWidth, element.clientHeight);
    read();
    // Where ResizeObserver does not exist, the first reading stands.
    if (typeof ResizeObserver === 'undefined') return;
    const resizeObserver = new ResizeObserver(read);
    resizeObserver.observe(element);
    return () => resizeObserver.disconnect();
  }, [state]);

  // Item buttons by list index, so arrow keys can move focus; an item that is not drawn has null
  // here.
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  // The one pointer being followed, with the point where it went down; null between presses.
  const pointer = useRef<{ id: number; x: number; y: number; beyondSlop: boolean } | null>(null);
  // Kept apart from `pointer` because the click arrives after the release has already cleared
  // that.
  const swallowClick = useRef(false);
  const screen = useScreenSize();

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored until the first is lifted, so two pointers cannot pull the offset
    // in turns.
    if (pointer.current) return;
    pointer.current = { id: event.pointerId, x: event.clientX, y: event.clientY, beyondSlop: false };
    // A drag may end without any click; the flag left over from it would swallow the next real
    // tap.
    swallowClick.current = false;
    state.press(event.clientX, event.clientY, event.timeStamp);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const press = pointer.current;
    if (!press || press.id !== event.pointerId) return;
    if (
      !press.beyondSlop &&
      Math.hypot(event.clientX - press.x, event.clientY - press.y) > gearWheelTouchSlop
    ) {
      // A drag, not a tap: keep the pointer when it leaves the wheel, and let no button take the click.
      press.beyondSlop = true;
      swallowClick.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // Moves below the slop are passed on too, so the wheel follows the finger from the start; the
    // state has its own, much finer threshold.
    state.move(event.clientX, event.clientY);
  };
  // Serves pointercancel as well, so a drag the browser takes over still settles instead of
  // stopping between two items.
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const press = pointer.current;
    if (!press || press.id !== event.pointerId) return;
    pointer.current = null;
    state.release(event.clientX, event.clientY, event.timeStamp);
  };
  // Runs in the capture phase, before the click reaches a button's own handler. It swallows one
  // click and then lets the next through.
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const n = items.length;
  // The state counts from the end of the list: with five items, its position 4 is list index 0.
  const visible = state.visibleIndex;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.key];
    if (step === undefined) return;
    // Stops the arrow keys from scrolling the page, also at either end, where the wheel does not
    // turn.
    event.preventDefault();
    const next = visible + step;
    // The wheel does not wrap around from last to first.
    if (next < 0 || next >= n) return;
    state.turnTo(next);
    // If the next item is not drawn there is no button to focus, and focus stays where it is.
    buttons.current[next]?.focus();
  };

  const layout = state.layout;
  const { offset, outOfRange } = state;
  // The item shown as current at this moment of a turn. After a tap two steps away `visible`
  // changes at once, while this follows the offset.
  const animated = animatedCurrentItem(state._currentIndex, offset, n);
  const buttonFill = buttonColor ?? ZolvStyleDataExtensions.backgroundColor(styleData);
  const title = ZolvTextStyleUtils.toCss(ZolvTextStyleUtils.merge(defaultTitleStyle, textStyle));
  // For an empty list `visible` is -1, so this is undefined.
  const currentItem: ZolvGearWheelItem | undefined = items[visible];
  const titleItem: ZolvGearWheelItem | undefined = items[animated];
  // The pill's outer limit; its text gets 36 px less for the 18 px of padding on either side, so
  // 140 leaves 104.
  const titleWidth = titleMaxWidth(layout);

  return (
    <div
      ref={box}
      dir="ltr"
      role="group"
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClickCapture={onClickCapture}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        inlineSize: '100%',
        blockSize: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <div style={{ position: 'absolute', insetInline: 0, top: 32, bottom: 32 }}>
        <ZolvDottedDecoration
          shape="circle"
          color={lineColor}
          dash={[4]}
          strokeWidth={1}
          style={{
            position: 'absolute',
            left: -(layout.xRadius + layout.circleStartOffset),
            top: 0,
            width: Math.max(0, 2 * layout.xRadius),
            height: Math.max(0, 2 * layout.yRadius),
          }}
        />
        {items.map((item, i) => {
          const place = itemPlace(itemSteps(i, n, state._currentIndex, offset), layout);
          // A hidden item is unmounted, which also takes it out of the Tab order.
          if (place.hidden) return null;
          // Only the animated item's glyph is tinted, by how far the offset has run, and not while
          // the wheel is pulled past an end. The test is against null, so a colour value of 0
          // still counts.
          const color =
            i === animated && selectedIconColor != null && !outOfRange
              ? currentGlyphColor(offset, iconColor, selectedIconColor)
              : iconColor;
          const isCurrent = i === visible;
          return (
            <ItemButton
              key={i}
              item={item}
              place={place}
              glyphColor={color}
              fill={buttonFill}
              lineColor={lineColor}
              isCurrent={isCurrent}
              buttonRef={(element) => {
                // This callback is new on each render, so React calls it with null and then the
                // element every time the wheel renders. An item's own function ref is therefore
                // called as often, also during a turn.
                buttons.current[i] = element;
                const key = item.key;
                if (typeof key === 'function') key(element);
                else if (key) key.current = element;
              }}
              onTap={() => state.tapItem(i, item.onTap)}
            />
          );
        })}
        {centerItem && (
          <CenterItemIcon item={centerItem} lineColor={lineColor} fill={centerItemColor} layout={layout} />
        )}
        {centerItem && screen.width >= 960 && (
          <CenterItemText item={centerItem} lineColor={lineColor} textStyle={title} layout={layout} />
        )}
        {titleItem && (
          <div
            style={{
              position: 'absolute',
              left: titleLeft(layout),
              top: layout.yRadius - 18,
              display: 'flex',
              justifyContent: 'center',
              opacity: titleOpacity(state._currentIndex, offset, n),
            }}
          >
            <ZolvDottedDecoration
              shape="box"
              color={lineColor}
              borderRadius={18}
              dash={[4]}
              strokeWidth={1.5}
              style={{ padding: 1 }}
            >
              <button
                type="button"
                // The item's own button is the one assistive technology and the keyboard use.
                tabIndex={-1}
                aria-hidden
                data-part="title"
                onClick={() => {
                  if (currentItem && !currentItem.isLoading) currentItem.onTap();
                }}
                style={{
                  ...roundButton,
                  borderRadius: 18,
                  overflow: 'hidden',
                  minWidth: Math.min(84, titleWidth),
                  maxWidth: Math.max(0, titleWidth),
                  minHeight: 36,
                  boxSizing: 'border-box',
                  paddingInline: 18,
                }}
              >
                <Loading
                  loading={!!titleItem.isLoading}
                  child={<FittedText text={titleItem.title} style={title} maxWidth={titleWidth - 36} />}
                />
              </button>
            </ZolvDottedDecoration>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Draws one item at a fixed 84 px and shrinks it with a CSS transform, so button, glyph and
 * outline scale together.
 */
function ItemButton({
  item,
  place,
  glyphColor,
  fill,
  lineColor,
  isCurrent,
  buttonRef,
  onTap,
}: {
  item: ZolvGearWheelItem;
  place: ReturnType<typeof itemPlace>;
  glyphColor: number;
  fill: number;
  lineColor: number;
  /**
   * Sets only the `data-current` marker; the glyph's tint is decided by the parent.
   */
  isCurrent: boolean;
  buttonRef: (element: HTMLButtonElement | null) => void;
  /**
   * The wheel's answer to a tap, which may turn it; `item.onTap` is the action itself.
   */
  onTap: () => void;
}) {
  // The transform shrinks the dashes once, so dividing by the scale twice leaves them longer on
  // screen: at scale 0.5 a dash of 16 is drawn as 8 px, against 4 at full size. The scale must not
  // be 0.
  const dash = 4 / (place.scale * place.scale);
  // A loading item is marked aria-disabled rather than disabled, so it keeps its Tab stop, and
  // both handlers have to check this themselves.
  const loading = !!item.isLoading;
  return (
    <ZolvDottedDecoration
      shape="circle"
      color={lineColor}
      fillColor={fill}
      dash={[dash]}
      strokeWidth={2.5}
      style={{
        position: 'absolute',
        left: place.left,
        top: place.top,
        width: 84,
        height: 84,
        transform: `scale(${place.scale})`,
      }}
    >
      <button
        ref={buttonRef}
        type="button"
        aria-label={item.title}
        aria-disabled={loading || undefined}
        data-current={isCurrent || undefined}
        // Every item is a Tab stop, and Enter or Space opens the one focused: a tap on a side item
        // turns the wheel first, a key means that item.
        onKeyDown={(event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          // Without this the browser would turn the key into a click as well, and the item would
          // run twice or the wheel turn to it.
          event.preventDefault();
          if (!loading) item.onTap();
        }}
        onClick={() => {
          if (!loading) onTap();
        }}
        style={{ ...roundButton, width: 84, height: 84, cursor: loading ? 'default' : 'pointer' }}
      >
        <Loading loading={loading} child={<ZolvIcon icon={item.icon} size={42} color={glyphColor} />} />
      </button>
    </ZolvDottedDecoration>
  );
}

/**
 * Centres the button on the ellipse's horizontal axis: with a vertical radius of 200 and a 96 px
 * box, its top is at 152. The button repeats the 96 as a literal, so it has to change together
 * with `centerItemBox`. It sits inside the wheel's box, so a drag that begins on it turns the
 * wheel and its click is swallowed.
 */
function CenterItemIcon({
  item,
  lineColor,
  fill,
  layout,
}: {
  item: ZolvGearWheelItem;
  lineColor: number;
  fill: number | null | undefined;
  layout: GearWheelLayout;
}) {
  const styleData = useStyleData();
  const color = fill ?? ZolvStyleDataExtensions.backgroundColor(styleData);
  // Here loading sets the real disabled attribute, so unlike a wheel item the centre button leaves
  // the Tab order meanwhile.
  const loading = !!item.isLoading;
  return (
    <ZolvDottedDecoration
      shape="circle"
      color={lineColor}
      fillColor={color}
      dash={[4]}
      strokeWidth={2.5}
      style={{
        position: 'absolute',
        left: centerItemBox.left,
        top: layout.yRadius - centerItemBox.size / 2,
        width: centerItemBox.size,
        height: centerItemBox.size,
      }}
    >
      <button
        type="button"
        aria-label={item.title}
        aria-busy={loading}
        disabled={loading}
        onClick={() => {
          if (!loading) item.onTap();
        }}
        style={{
          ...roundButton,
          width: 96,
          height: 96,
          boxSizing: 'border-box',
          paddingLeft: 7,
          cursor: loading ? 'progress' : 'pointer',
        }}
      >
        <Loading
          loading={loading}
          child={
            <ZolvIcon icon={item.icon} size={42} color={ZolvStyleDataExtensions.primaryColor(styleData)} />
          }
        />
      </button>
    </ZolvDottedDecoration>
  );
}

/**
 * A second, pointer-only target for the centre item's action, which the wheel draws only on
 * screens at least 960 px wide. Its width is half the horizontal radius less 64, and the text gets
 * 14 less for the padding: a radius of 400 gives 136 and 122. At a radius of 128 or below the
 * box's limit is 0, and the text, having no room to fit, keeps its full size.
 */
function CenterItemText({
  item,
  lineColor,
  textStyle,
  layout,
}: {
  item: ZolvGearWheelItem;
  lineColor: number;
  textStyle: CSSProperties;
  layout: GearWheelLayout;
}) {
  const styleData = useStyleData();
  const loading = !!item.isLoading;
  return (
    <ZolvDottedDecoration
      shape="box"
      color={lineColor}
      fillColor={ZolvStyleDataExtensions.backgroundColor(styleData)}
      borderRadius={20}
      dash={[4]}
      strokeWidth={1.5}
      style={{
        position: 'absolute',
        left: 36,
        top: layout.yRadius,
        transform: 'translateY(-50%)',
        maxWidth: Math.max(0, layout.xRadius / 2 - 64),
      }}
    >
      <button
        type="button"
        // The centre's icon button is the one assistive technology and the keyboard use.
        tabIndex={-1}
        aria-hidden
        data-part="center-title"
        onClick={() => {
          // The button carries no disabled attribute, so this check is what keeps a loading item
          // from running.
          if (!loading) item.onTap();
        }}
        style={{
          ...roundButton,
          borderRadius: 20,
          overflow: 'hidden',
          maxWidth: '100%',
          minHeight: 28,
          boxSizing: 'border-box',
          padding: '2px 7px',
        }}
      >
        <Loading
          loading={loading}
          child={<FittedText text={item.title} style={textStyle} maxWidth={layout.xRadius / 2 - 64 - 14} />}
        />
      </button>
    </ZolvDottedDecoration>
  );
}
