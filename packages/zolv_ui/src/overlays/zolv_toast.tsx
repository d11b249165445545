import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { ZolvButton } from '../controls/buttons/zolv_button';
import { installKeyframes } from '../controls/progress/kit_keyframes';
import { ZolvCircularProgressIndicator } from '../controls/progress/zolv_circular_progress_indicator';
import { ZolvIcons } from '../icon/icon_registry';
import { ZolvIcon } from '../icon/zolv_icon';
import { colorToCss, colorWithOpacity, type StyleData } from '../theme/style_data';
import { useStyleData } from '../theme/zolv_theme';
import { ZolvStateColor, type ZolvWidgetStatus } from '../theme/zolv_vocabulary';
import { tr } from '../translation/zolv_translations';
import { enterModalLayerWhenLoaded } from './modal_layer_loader';

/** A value with listeners that keeps its last value; publishing the same object again notifies too. */
export class ZolvValueStream<T> {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  get version(): number {
    return this._version;
  }

  add(value: T): void {
    this._value = value;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

/** The state of a mounted animated list, reached through its key. */
export interface ZolvAnimatedListState {
  insertItem(index: number, duration: number): void;
  removeItem(index: number, card: ReactNode, duration: number): void;
}

/** A key whose state is present while its list is mounted. */
export interface ZolvGlobalKey<T> {
  current: T | null;
}

export class ZolvToastAction {
  readonly label: string;
  readonly color?: number;
  /** Called with a function that hides this toast with the removal animation. */
  readonly onPressed: (hide: () => void) => void;

  constructor({
    label,
    color,
    onPressed,
  }: {
    label: string;
    color?: number;
    onPressed: (hide: () => void) => void;
  }) {
    this.label = label;
    this.color = color;
    this.onPressed = onPressed;
  }

  build(hide: () => void): ReactNode {
    return (
      <ZolvButton
        type="flat"
        themeName="buttonFlat"
        text={this.label}
        textColor={
          this.color === undefined ? undefined : new ZolvStateColor(this.color, this.color, 0xffa1a1a1)
        }
        onPressed={() => this.onPressed(hide)}
      />
    );
  }
}

export interface ZolvToastCardProps {
  message: string;
  action?: ZolvToastAction;
  status: ZolvWidgetStatus;
  /** Unique per toast; a swipe finds its handle again by it. */
  toastKey: string;
}

/** What `showToast` returns; a shown toast is this object (identity, not its text). */
export class ZolvToastFuture {
  constructor(readonly _toastCard: ReactElement<ZolvToastCardProps>) {}
}

const removalMs = 300;
let nextToastKey = 1;

/** The process-wide toast list and loading flag. */
export class ZolvToastManager {
  private static _toastServiceSingleton: ZolvToastManager | null = null;

  static get instance(): ZolvToastManager {
    return (ZolvToastManager._toastServiceSingleton ??= new ZolvToastManager());
  }

  /** The overlay's animated list; its state is present while the overlay is mounted. */
  readonly animatedListKey: ZolvGlobalKey<ZolvAnimatedListState> = { current: null };
  /** The toasts on screen, newest first. */
  readonly toasts = new ZolvValueStream<ZolvToastFuture[]>([]);
  /** A plain flag: calls do not nest. Notifies only on a change. */
  readonly loading = observable.box(false);

  private constructor() {}

  static showToast(
    message: string,
    options?: { action?: ZolvToastAction; duration?: number; status?: ZolvWidgetStatus },
  ): ZolvToastFuture {
    return ZolvToastManager.instance.showToast(message, options);
  }

  static hideToast(
    toast: ZolvToastFuture | null | undefined,
    options?: { showAnim?: boolean },
  ): Promise<void> {
    return ZolvToastManager.instance.hideToast(toast, options);
  }

  static showLoading(): void {
    ZolvToastManager.instance.showLoading();
  }

  static hideLoading(): void {
    ZolvToastManager.instance.hideLoading();
  }

  showToast(
    message: string,
    {
      action,
      duration = 4000,
      status = 'primary',
    }: { action?: ZolvToastAction; duration?: number; status?: ZolvWidgetStatus } = {},
  ): ZolvToastFuture {
    const toastKey = `zolv-toast-${nextToastKey++}`;
    const toast = new ZolvToastFuture(
      <ZolvToastCard key={toastKey} message={message} action={action} status={status} toastKey={toastKey} />,
    );
    this.animatedListKey.current?.insertItem(0, removalMs);
    this.toasts.add([toast, ...this.toasts.value]);
    setTimeout(() => void this.hideToast(toast, { showAnim: true }), duration);
    return toast;
  }

  /** Starts the removal and resolves at once; a toast already gone is left alone. */
  hideToast(
    toast: ZolvToastFuture | null | undefined,
    { showAnim = true }: { showAnim?: boolean } = {},
  ): Promise<void> {
    if (!toast) return Promise.resolve();
    const list = this.toasts.value;
    const index = list.indexOf(toast);
    if (index < 0) return Promise.resolve();
    this.animatedListKey.current?.removeItem(index, toast._toastCard, showAnim ? removalMs : 0);
    list.splice(index, 1);
    this.toasts.add(list);
    return Promise.resolve();
  }

  hideToastByKey(
    key: string | null | undefined,
    { showAnim = true }: { showAnim?: boolean } = {},
  ): Promise<void> {
    if (!key) return Promise.resolve();
    const toast = this.toasts.value.find((entry) => entry._toastCard.props.toastKey === key);
    return this.hideToast(toast, { showAnim });
  }

  showLoading(): void {
    this.loading.set(true);
  }

  hideLoading(): void {
    this.loading.set(false);
  }
}

export interface ZolvToastConfig {
  warningTextColor?: number;
  accentTextColor?: number;
  /** Whether the cards can be swiped away; true unless told. */
  dismissible?: boolean;
}

const ZolvToastContext = createContext<ZolvToastConfig | null>(null);

/** Colours and flags inherited by the toast cards. */
export const ZolvToast = Object.assign(
  function ZolvToast({ children, ...config }: ZolvToastConfig & { children?: ReactNode }) {
    return <ZolvToastContext.Provider value={config}>{children}</ZolvToastContext.Provider>;
  },
  {
    /** The nearest configuration above, or null. */
    of(): ZolvToastConfig | null {
      // eslint-disable-next-line react-hooks/rules-of-hooks -- read during render like a context lookup
      return useContext(ZolvToastContext);
    },
  },
);

const white93 = colorWithOpacity(0xffffffff, 0.93);
const black87 = 0xdd000000;

/** The card's colour (already at 97 %) and its text and icon colour. */
export function toastColors(
  status: ZolvWidgetStatus,
  style: StyleData,
  config: ZolvToastConfig | null,
): { background: number; text: number } {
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
      if (config?.warningTextColor !== undefined) text = config.warningTextColor;
      break;
    case 'danger':
      background = key('danger', 0xfff5413d);
      break;
    case 'primary':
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

const nearBlack = 0xff1a1a1a;

/** WCAG relative luminance of 0xAARRGGBB, alpha left out (kept small: the toast is on the start route). */
function luminance(color: number): number {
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

function ZolvToastCard({ message, action, status, toastKey }: ZolvToastCardProps) {
  const style = useStyleData();
  const config = ZolvToast.of();
  const { background, text } = toastColors(status, style, config);
  const manager = ZolvToastManager.instance;
  const hide = () => void manager.hideToastByKey(toastKey, { showAnim: true });
  const swipeable = config?.dismissible ?? true;
  const [offset, setOffsetState] = useState(0);
  // Read by the pointer handlers, which may run before a render shows the last move.
  const offsetRef = useRef(0);
  const setOffset = (value: number) => {
    offsetRef.current = value;
    setOffsetState(value);
  };
  const [phase, setPhase] = useState<'idle' | 'drag' | 'settle' | 'away' | 'resize'>('idle');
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
      if (Math.abs(event.clientX - state.startX) < dragSlop) return;
      state.dragging = true;
      card.current?.setPointerCapture?.(event.pointerId);
    }
    const next = event.clientX - state.x;
    const now = performance.now();
    state.v = (next - offsetRef.current) / Math.max(now - state.t, 1);
    state.t = now;
    setOffset(next);
  };
  const onPointerUp = () => {
    const state = drag.current;
    drag.current = null;
    if (!state) return;
    const width = card.current?.offsetWidth || 1;
    const offset = offsetRef.current;
    const done = Math.abs(offset) > width * swipeThreshold || Math.abs(state.v) > flingVelocity;
    if (!done || offset === 0) {
      setOffset(0);
      setPhase('settle');
      return;
    }
    setOffset(Math.sign(offset) * width * 1.2);
    setPhase('away');
    setTimeout(() => {
      setPhase('resize');
      setTimeout(() => void manager.hideToastByKey(toastKey, { showAnim: false }), removalMs);
    }, settleMs);
  };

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
  entering: boolean;
}

let nextRowId = 1;

/** The toasts as an animated list: rows slide in at the top and fade out while the column closes up. */
function ToastList({
  listKey,
  toasts,
}: {
  listKey: RefObject<ZolvAnimatedListState | null>;
  toasts: ZolvValueStream<ZolvToastFuture[]>;
}) {
  useSyncExternalStore(
    (listener) => toasts.listen(listener),
    () => toasts.version,
  );
  const [rows, setRows] = useState<Row[]>(() =>
    toasts.value.map(() => ({ id: nextRowId++, entering: false })),
  );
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
          if (duration === 0) return current.filter((r) => r !== row);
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

function liveToRowIndex(rows: readonly Row[], index: number): number {
  let live = 0;
  for (let i = 0; i < rows.length; i++) {
    if (rows[i]!.leaving) continue;
    if (live === index) return i;
    live++;
  }
  return rows.length;
}

/** The toast column, kept reachable above dialogs (not above the loading layer). */
export function isToastColumn(element: Element): boolean {
  return element.hasAttribute('data-zolv-toasts');
}

const LoadingLayer = observer(function LoadingLayer() {
  const loading = ZolvToastManager.instance.loading.get();
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!loading || !ref.current) return;
    return enterModalLayerWhenLoaded(ref.current, { priority: 1 });
  }, [loading]);
  if (!loading) return null;
  installKeyframes('zolv-fade-in', 'from { opacity: 0; } to { opacity: 1; }');
  return (
    <div
      ref={ref}
      data-testid="zolv-loading"
      aria-busy="true"
      tabIndex={-1}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 3000,
        background: colorToCss(0x8a000000),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        animation: 'zolv-fade-in 500ms ease-out',
        outline: 'none',
      }}
    >
      <div style={{ background: colorToCss(black87), borderRadius: 15, paddingInline: 45, paddingBlock: 25 }}>
        <ZolvCircularProgressIndicator
          color={0xffffffff}
          size={25}
          strokeWidth={3}
          semanticLabel={tr('zolvUi_commons_loading')}
        />
      </div>
    </div>
  );
});

/** Draws the toast column at the top centre over the application, and the loading layer over both. */
export function ZolvToastOverlay({ children }: { children?: ReactNode }) {
  const manager = ZolvToastManager.instance;
  return (
    <>
      {children}
      <div
        data-zolv-toasts=""
        aria-live="polite"
        style={{
          position: 'fixed',
          insetBlockStart: 'env(safe-area-inset-top, 0px)',
          insetInline: 0,
          marginInline: 'auto',
          inlineSize: '100%',
          maxInlineSize: 400,
          zIndex: 2000,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ToastList listKey={manager.animatedListKey} toasts={manager.toasts} />
      </div>
      <LoadingLayer />
    </>
  );
}
