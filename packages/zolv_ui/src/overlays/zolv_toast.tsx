import { action, observable } from 'mobx';
import { ZolvAnnouncement } from './zolv_announcer';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ZolvButton } from '../controls/buttons/zolv_button';
import { installKeyframes } from '../controls/progress/kit_keyframes';
import { ZolvCircularProgressIndicator } from '../controls/progress/zolv_circular_progress_indicator';
import { colorToCss } from '../theme/style_data';
import { ZolvStateColor, type ZolvWidgetStatus } from '../theme/zolv_vocabulary';
import { tr } from '../translation/zolv_translations';
import { enterModalLayerWhenLoaded } from './modal_layer_loader';
import { toastRemovalMs } from './toast_timing';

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

export { toastRemovalMs };
const removalMs = toastRemovalMs;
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
      <ToastCardSlot key={toastKey} message={message} action={action} status={status} toastKey={toastKey} />,
    );
    if (!toastView) void loadToastView().catch(() => {});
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

type ToastView = typeof import('./zolv_toast_view');

let toastView: ToastView | null = null;
let toastViewLoading: Promise<ToastView> | null = null;
const toastViewLoaded = new ZolvValueStream(false);

/** The cards' code stays off the start route: it downloads with the first toast. */
export function loadToastView(): Promise<ToastView> {
  toastViewLoading ??= import('./zolv_toast_view').then(
    (module) => {
      toastView = module;
      toastViewLoaded.add(true);
      return module;
    },
    (error: unknown) => {
      toastViewLoading = null;
      throw error;
    },
  );
  return toastViewLoading;
}

/** Stands for a card in the list; the list itself draws only once the cards' code is in. */
function ToastCardSlot(props: ZolvToastCardProps) {
  const Card = toastView?.ZolvToastCard;
  const config = ZolvToast.of();
  return Card ? (
    <Card
      {...props}
      config={config}
      hideByKey={(key, options) => void ZolvToastManager.instance.hideToastByKey(key, options)}
    />
  ) : null;
}

/** The list once its code is in; it is asked for when a toast is already waiting. */
function LazyToastList() {
  useSyncExternalStore(
    (listener) => toastViewLoaded.listen(listener),
    () => toastViewLoaded.version,
  );
  const manager = ZolvToastManager.instance;
  useEffect(() => {
    if (!toastView && manager.toasts.value.length > 0) void loadToastView().catch(() => {});
  }, [manager]);
  const List = toastView?.ToastList;
  return List ? <List listKey={manager.animatedListKey} toasts={manager.toasts} /> : null;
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
      <div
        style={{ background: colorToCss(0xdd000000), borderRadius: 15, paddingInline: 45, paddingBlock: 25 }}
      >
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

/**
 * The block-end edges of the app bars on screen, each published by its frame while it is shown and
 * cleared when it goes. The toast column stands below the lowest, so that no card lies over a bar's
 * menu, back or breadcrumb buttons; with none (the splash, the sign-in pages) it stands at the top.
 */
export const ZolvToastPlacement = {
  _edges: observable.map<object, number>(),

  /** Sets the edge, in pixels from the top of the viewport, of the owner's bar; null clears it. */
  publishAppBarEdge: action((owner: object, edge: number | null): void => {
    if (edge === null) ZolvToastPlacement._edges.delete(owner);
    else ZolvToastPlacement._edges.set(owner, edge);
  }),

  /** The lowest edge published, or null when no bar is shown. */
  get appBarEdge(): number | null {
    const edges = [...ZolvToastPlacement._edges.values()];
    return edges.length > 0 ? Math.max(...edges) : null;
  },
};

const safeAreaTop = 'env(safe-area-inset-top, 0px)';

const ToastColumn = observer(function ToastColumn() {
  const edge = ZolvToastPlacement.appBarEdge;
  return (
    <div
      data-zolv-toasts=""
      aria-live="polite"
      style={{
        position: 'fixed',
        insetBlockStart: edge === null ? safeAreaTop : `max(${safeAreaTop}, ${edge}px)`,
        insetInline: 0,
        marginInline: 'auto',
        inlineSize: '100%',
        maxInlineSize: 400,
        zIndex: 2000,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <LazyToastList />
      <ZolvAnnouncement />
    </div>
  );
});

/**
 * Draws the toast column at the top centre over the application, below the app bar on screen, and
 * the loading layer over both.
 */
export function ZolvToastOverlay({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      <ToastColumn />
      <LoadingLayer />
    </>
  );
}
