/*
 * Draws the toast column and a toast's card. The list keeps rows of its own beside the live
 * toasts: its owner changes the stream and calls `insertItem` or `removeItem` through `listKey`,
 * and drawing pairs the rows that are not leaving with `toasts.value` by order, so the two must
 * change in step. A removed row stays, with the card handed over for it, until its exit has had
 * its time. The card takes its colours from status, theme and config, and follows a swipe itself;
 * a completed swipe and the action's way out both end in `hideByKey`.
 */
import {
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { installKeyframes } from '../controls/progress/kit_keyframes';
import { ZolvIcons } from '../icon/icon_registry';
import { ZolvIcon } from '../icon/zolv_icon';
import { colorToCss, colorWithOpacity, type StyleData } from '../theme/style_data';
import { useStyleData } from '../theme/zolv_theme';
import type { ZolvWidgetStatus } from '../theme/zolv_vocabulary';
import { toastRemovalMs as removalMs } from './toast_timing';
import type {
  ZolvAnimatedListState,
  ZolvToastCardProps,
  ZolvToastConfig,
  ZolvToastFuture,
  ZolvValueStream,
} from './zolv_toast';

/**
 * Doubles as the mark of "no other text colour chosen": `toastColors` runs its contrast check only
 * while the text still equals this value.
 */
const white93 = colorWithOpacity(0xffffffff, 0.93);
const black87 = 0xdd000000;

/** The card's colour (already at 97 %) and its text and icon colour. */
export function toastColors(
  status: ZolvWidgetStatus,
  style: StyleData,
  config: ZolvToastConfig | null,
): { background: number; text: number } {
  // The fallback serves a style that has no colour under the status's name.
  const key = (name: string, fallback: number) =>
    style.get<number>(`themeBase-${name}Color`, 'color') ?? fallback;
  let background: number;
  let text = white93;
  switch (status) {
    case 'success':
      background = key('success', 0xff2ab930);
      break;
    case 'warning':
      background = key('warning', 0xffd4b011);
      // A colour set by the config replaces the white, and so is kept whatever its contrast with
      // the background.
      if (config?.warningTextColor !== undefined) text = config.warningTextColor;
      break;
    case 'danger':
      background = key('danger', 0xfff5413d);
      break;
    case 'primary':
      // The other way round from the rest: the theme's colour goes to the text, on a nearly white
      // card.
      background = white93;
      text = key('primary', black87);
      break;
    case 'secondary':
      background = key('secondary', 0xffffffff);
      break;
    case 'info':
      background = key('info', 0xff1672ec);
      break;
    case 'accent':
      background = key('accent', 0xff1672ec);
      if (config?.accentTextColor !== undefined) text = config.accentTextColor;
      break;
    case 'disabled':
      background = black87;
      break;
  }
  // A theme's status colour can be too light for white (a mint success): the text is then near black.
  if (text === white93 && 1.05 / (luminance(background) + 0.05) < 4.5) text = nearBlack;
  return { background: colorWithOpacity(background, 0.97), text };
}

/**
 * Replaces white text where the contrast would be under 4.5:1, which is a background luminance
 * above about 0.183. The fallback green 0xff2ab930 has about 0.354, so 1.05 / 0.404 = 2.6 and the
 * text turns dark; the fallback blue 0xff1672ec has about 0.183 and just keeps white at 4.51.
 */
const nearBlack = 0xff1a1a1a;

/** WCAG relative luminance of 0xAARRGGBB, alpha left out . */
function luminance(color: number): number {
  // Takes one channel out of the packed colour (shift 16 is red, 8 green, 0 blue) and undoes the
  // sRGB curve. The red of 0xff2ab930 is 42, so 42 / 255 = 0.165, which becomes about 0.023.
  const linear = (shift: number) => {
    const value = ((color >>> shift) & 0xff) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

const toastGlyphs: Partial<Record<ZolvWidgetStatus, number>> = {
  success: 0xf058,
  danger: 0xf056,
  warning: 0xf06a,
};

/** A swipe completes past this share of the card's width, or with a fling. */
const swipeThreshold = 0.4;
const flingVelocity = 0.7; // px per ms
const settleMs = 200;
/** Movement in px before a press on the card becomes a drag. */
const dragSlop = 8;

/** A toast's card; the slot that stands for it hands over the inherited colours and the way out. */
export function ZolvToastCard({
  message,
  action,
  status,
  toastKey,
  config,
  hideByKey,
}: ZolvToastCardProps & {
  config: ZolvToastConfig | null;
  hideByKey: (toastKey: string, options: { showAnim: boolean }) => void;
}) {
  const style = useStyleData();
  const { background, text } = toastColors(status, style, config);
  // For the action's button: unlike a swipe, the card is still in full view here, so the list has
  // to play the exit.
  const hide = () => hideByKey(toastKey, { showAnim: true });
  // Swiping is on unless the config turns it off; no config at all leaves it on.
  const swipeable = config?.dismissible ?? true;
  const [offset, setOffsetState] = useState(0);
  // Read by the pointer handlers, which may run before a render shows the last move.
  const offsetRef = useRef(0);
  // Writes the ref and the state together. A move handled before the next render would otherwise
  // work out its speed from an old offset.
  const setOffset = (value: number) => {
    offsetRef.current = value;
    setOffsetState(value);
  };
  // A press leads to `drag`, and the release either to `settle` (back in place) or to `away` and
  // then `resize` (gone sideways, then the gap closes). Transitions are off in `idle` and `drag`,
  // so the card sticks to the pointer instead of trailing it.
  const [phase, setPhase] = useState<'idle' | 'drag' | 'settle' | 'away' | 'resize'>('idle');
  // The press in progress, null between presses. `x` is the pointer position at which the offset
  // would be 0, `startX` is where the press began, `t` is the time of the last move that counted
  // and `v` its speed in px per ms.
  const drag = useRef<{
    x: number;
    startX: number;
    dragging: boolean;
    t: number;
    v: number;
    id: number;
  } | null>(null);
  const card = useRef<HTMLDivElement>(null);

  const onPointerDown = (event: ReactPointerEvent) => {
    // A card on its way out takes no new press, which would pull it back while its removal is
    // already timed.
    if (!swipeable || phase === 'away' || phase === 'resize') return;
    drag.current = {
      x: event.clientX - offsetRef.current,
      startX: event.clientX,
      dragging: false,
      t: performance.now(),
      v: 0,
      id: event.pointerId,
    };
    setPhase('drag');
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const state = drag.current;
    if (!state || state.id !== event.pointerId) return;
    // Captured only once it is a drag: a captured pointer sends its click to the card, not the action.
    if (!state.dragging) {
      // Below the slop nothing moves, so a slightly shaky tap still reaches the action. Pressed at
      // 200, a move to 207 is ignored and one to 208 sets the offset to 8.
      if (Math.abs(event.clientX - state.startX) < dragSlop) return;
      state.dragging = true;
      card.current?.setPointerCapture?.(event.pointerId);
    }
    const next = event.clientX - state.x;
    const now = performance.now();
    // Speed of this move alone. The floor of 1 ms avoids dividing by zero when two moves carry the
    // same time.
    state.v = (next - offsetRef.current) / Math.max(now - state.t, 1);
    state.t = now;
    setOffset(next);
  };
  const onPointerUp = () => {
    const state = drag.current;
    drag.current = null;
    if (!state) return;
    // The fallback of 1 covers a card that is not there or has no width.
    const width = card.current?.offsetWidth || 1;
    const offset = offsetRef.current;
    const done = Math.abs(offset) > width * swipeThreshold || Math.abs(state.v) > flingVelocity;
    // Distance or speed is enough: a 300 px card must pass 120 px, or move faster than 0.7 px per
    // ms. An offset of 0 gives no side to leave by, so the card settles.
    if (!done || offset === 0) {
      setOffset(0);
      setPhase('settle');
      return;
    }
    // Leaves on the side it was dragged to, a fifth of a width past its own size: 360 px for a 300
    // px card.
    setOffset(Math.sign(offset) * width * 1.2);
    setPhase('away');
    // The two waits match the transitions: first the slide, then the row closing from 1fr to 0fr.
    // Only then is the toast hidden, with no animation, since nothing of it is left to see.
    setTimeout(() => {
      setPhase('resize');
      setTimeout(() => hideByKey(toastKey, { showAnim: false }), removalMs);
    }, settleMs);
  };

  // Statuses with no entry in `toastGlyphs` share this glyph.
  const glyph = toastGlyphs[status] ?? 0xf05a;
  return (
    <div
      data-toast-key={toastKey}
      style={{
        display: 'grid',
        gridTemplateRows: phase === 'resize' ? '0fr' : '1fr',
        transition: phase === 'resize' ? `grid-template-rows ${removalMs}ms` : undefined,
      }}
    >
      <div style={{ overflow: 'hidden', minBlockSize: 0 }}>
        <div style={{ paddingInline: 8, paddingBlock: 4 }}>
          <div
            ref={card}
            role={status === 'danger' || status === 'warning' ? 'alert' : 'status'}
            data-status={status}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
            style={{
              background: colorToCss(background),
              color: colorToCss(text),
              boxShadow:
                '0 3px 5px rgba(0,0,0,0.2), 0 6px 10px rgba(0,0,0,0.14), 0 1px 18px rgba(0,0,0,0.12)',
              borderRadius: 4,
              paddingInline: 17,
              paddingBlock: 10,
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              touchAction: swipeable ? 'pan-y' : undefined,
              transform: offset === 0 ? undefined : `translateX(${offset}px)`,
              opacity: phase === 'away' || phase === 'resize' ? 0 : 1,
              transition:
                phase === 'drag' || phase === 'idle'
                  ? undefined
                  : `transform ${settleMs}ms, opacity ${settleMs}ms`,
              userSelect: 'none',
            }}
          >
            <ZolvIcon icon={ZolvIcons.light(glyph)} color={text} size={16} />
            <span style={{ flex: 1, textAlign: 'start', overflowWrap: 'anywhere' }}>{message}</span>
            {action ? <span style={{ marginInlineStart: 8 }}>{action.build(hide)}</span> : null}
          </div>
        </div>
      </div>
    </div>
  );
}

interface Row {
  id: number;
  /** The card of a row that is leaving, shown while it fades and closes up. */
  leaving?: { card: ReactNode; duration: number };
  /**
   * Stays set for the row's life. The row keeps its key and its animation name, so the entrance
   * plays once, when the element mounts.
   */
  entering: boolean;
}

/**
 * Rows need an id of their own as key, because an index shifts with each insert or removal above
 * it.
 */
let nextRowId = 1;

/** The toasts as an animated list: rows slide in at the top and fade out while the column closes up. */
export function ToastList({
  listKey,
  toasts,
}: {
  listKey: RefObject<ZolvAnimatedListState | null>;
  toasts: ZolvValueStream<ZolvToastFuture[]>;
}) {
  // The version is the snapshot: the list redraws when that changes, and reads the toasts
  // themselves from `toasts.value` while drawing.
  useSyncExternalStore(
    (listener) => toasts.listen(listener),
    () => toasts.version,
  );
  const [rows, setRows] = useState<Row[]>(() =>
    // Rows already listed when the list first draws are the toasts that brought its code in.
    toasts.value.map(() => ({ id: nextRowId++, entering: true })),
  );
  // Both methods take indexes into the live toasts, not into the rows. They work on the state
  // handed to the updater, so one handle serves for as long as the list is mounted.
  useImperativeHandle(
    listKey,
    () => ({
      insertItem(index: number) {
        setRows((current) => {
          const next = [...current];
          next.splice(liveToRowIndex(current, index), 0, { id: nextRowId++, entering: true });
          return next;
        });
      },
      removeItem(index: number, card: ReactNode, duration: number) {
        setRows((current) => {
          const at = liveToRowIndex(current, index);
          if (at >= current.length) return current;
          const row = current[at]!;
          // With no duration there is no exit to show, and the row goes at once.
          if (duration === 0) return current.filter((r) => r !== row);
          // Matched by id, not by object: marking the row as leaving puts a copy in its place.
          setTimeout(() => setRows((latest) => latest.filter((r) => r.id !== row.id)), duration);
          return current.map((r) => (r === row ? { ...r, leaving: { card, duration } } : r));
        });
      },
    }),
    [],
  );
  installKeyframes(
    'zolv-toast-in',
    'from { opacity: 0; transform: translateY(calc(-1 * (env(safe-area-inset-top, 0px) + 8px))); } to { opacity: 1; transform: none; }',
  );
  installKeyframes(
    'zolv-toast-out',
    'from { opacity: 1; grid-template-rows: 1fr; } to { opacity: 0; grid-template-rows: 0fr; }',
  );
  let live = 0;
  return (
    <>
      {rows.map((row) => {
        // `forwards` holds the closed, transparent end state until the timer takes the row out;
        // without it the card could flash back. Leaving rows do not advance `live`, since their
        // toast is no longer counted among the live ones.
        if (row.leaving) {
          return (
            <div
              key={row.id}
              aria-hidden
              style={{
                display: 'grid',
                animation: `zolv-toast-out ${row.leaving.duration}ms forwards`,
                alignItems: 'center',
              }}
            >
              <div style={{ overflow: 'hidden', minBlockSize: 0 }}>{row.leaving.card}</div>
            </div>
          );
        }
        // Rows [a, leaving, b] with toasts [A, B] give a the index 0 and b the index 1. A row with
        // no toast at its index draws empty.
        const toast = toasts.value[live++];
        return (
          <div
            key={row.id}
            style={row.entering ? { animation: `zolv-toast-in ${removalMs}ms ease-out` } : undefined}
          >
            {toast?._toastCard ?? null}
          </div>
        );
      })}
    </>
  );
}

/**
 * Finds the row of the live toast at `index` by skipping leaving rows. With rows [leaving, b, c],
 * index 0 gives 1 and index 1 gives 2.
 */
function liveToRowIndex(rows: readonly Row[], index: number): number {
  let live = 0;
  for (let i = 0; i < rows.length; i++) {
    if (rows[i]!.leaving) continue;
    if (live === index) return i;
    live++;
  }
  // Past the last live row: an insert then appends, and a removal changes nothing.
  return rows.length;
}
