/*
 * Shows floating panels beside an element in two ways. With showFlyout, the controller pushes an
 * overlay next to the element its target attached and returns a promise that settles when the
 * overlay closes. With ZolvFlyout, the component listens to the controller and pushes or removes a
 * pop-up as `isOpen` changes. Both kinds of panel render hidden first, are measured in a layout
 * effect, and become visible once a position is stored; a tick counter repeats the measuring when
 * the layout moves.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { installKeyframes } from '../controls/progress/kit_keyframes';
import { readingDirectionOf } from '../scroll/reading_direction';
import { colorToCss } from '../theme/style_data';
import { followLayout, pushOwnOverlay, viewportSize, type ZolvOwnOverlay } from './own_overlay';
import {
  flyoutPosition,
  flyoutSpacing,
  popUpMaxHeight,
  popUpPosition,
  ZolvFlyoutPlacement,
  type FlyoutAutoConfiguration,
  type ZolvPoint,
} from './placement';

/** Opening and closing of a flyout. */
export const flyoutTransitionMs = 400;

/** The box of the element a flyout or pop-up hangs from (a `display: contents` holder's first child). */
function measuredBox(holder: HTMLElement): DOMRect {
  // An element with `display: contents` has no box, so its own rectangle would be all zeros. It is
  // the fallback when there is no element child, as with bare text.
  return (holder.firstElementChild ?? holder).getBoundingClientRect();
}

/** Opens flyouts next to its target; the owner keeps (and disposes) it. */
export class ZolvFlyoutController {
  /**
   * Writing this field alone changes nothing on screen; a ZolvFlyout reads it when notifyListeners
   * runs.
   */
  isOpen = false;
  private _target: HTMLElement | null = null;
  /**
   * Set while a showFlyout call is waiting and null otherwise, so close() does nothing to a pop-up
   * that open() brought up through ZolvFlyout.
   */
  private _close: (() => void) | null = null;
  private _listeners = new Set<() => void>();
  private _disposed = false;

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: () => void): () => void {
    // The set holds a function once however often it is added, so a single removal stops it.
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this._disposed) throw new Error('A ZolvFlyoutController was used after being disposed');
    // Looping over a copy lets a listener add or remove listeners without disturbing this round;
    // one removed midway is still called this time.
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    // After this, open() and notifyListeners throw, while removing a listener stays harmless.
    this._listeners.clear();
    this._disposed = true;
  }

  open(): void {
    // The flag goes up before the notification because listeners decide what to do by reading it.
    // Calling open() again while the pop-up shows notifies again, but ZolvFlyout already holds a
    // route and ignores it.
    this.isOpen = true;
    this.notifyListeners();
  }

  /** Closes the flyout it shows, without a value; nothing happens when none is open. */
  close(): void {
    this._close?.();
  }

  /** Called by the target as it is laid out; the last one wins. */
  _attach(target: HTMLElement | null): void {
    this._target = target;
  }

  /** Shows `builder`'s panel beside the attached target; resolves with the value it is closed with. */
  async showFlyout<T>(
    builder: () => ReactNode,
    { autoModeConfiguration }: { autoModeConfiguration?: FlyoutAutoConfiguration } = {},
  ): Promise<T | undefined> {
    // The element is read once, so the flyout keeps hanging from it even if another target
    // attaches while it is open.
    const target = this._target;
    if (!target) throw new Error('showFlyout needs a ZolvFlyoutTarget built with this controller');
    this.isOpen = true;
    this.notifyListeners();
    const overlay = pushOwnOverlay<T>((close) => ({
      builder: () => (
        <FlyoutRoute
          target={target}
          configuration={autoModeConfiguration}
          close={() => close()}
          builder={builder}
        />
      ),
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.3)',
      label: 'Flyout',
    }));
    // Closing without an argument is what makes the awaited result undefined.
    this._close = () => overlay.close();
    try {
      return await overlay.result;
    } finally {
      // Runs whether the result resolves or rejects, and whichever way the flyout was closed. The
      // flag is lowered before listeners hear of it, and they are skipped on a disposed controller
      // because notifying would throw and replace the result with an error.
      this._close = null;
      this.isOpen = false;
      if (!this._disposed) this.notifyListeners();
    }
  }
}

/** Marks where flyouts of its controller open from. */
export function ZolvFlyoutTarget({
  controller,
  children,
}: {
  controller: ZolvFlyoutController;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // There is no dependency list, so the element is attached again after each render; a controller
  // swapped in through props therefore gets its target too.
  useLayoutEffect(() => {
    controller._attach(ref.current);
  });
  return (
    <div ref={ref} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/** What a flyout's panel can do to its own flyout. */
export interface FlyoutState {
  /** Closes this flyout (its own entry only), without a value. */
  close(): void;
}

/**
 * The null default is how useFlyout tells that no flyout surrounds the caller.
 */
const FlyoutContext = createContext<FlyoutState | null>(null);

/** The flyout around the caller; there must be one. */
export function useFlyout(): FlyoutState {
  const state = useContext(FlyoutContext);
  if (!state) throw new Error('useFlyout is called outside a flyout');
  return state;
}

/** The flyout around the caller, or null. */
export function useMaybeFlyout(): FlyoutState | null {
  return useContext(FlyoutContext);
}

/**
 * Picks the entrance by the side the panel sits on: one placed below starts 5% of its own height
 * higher and moves down, one placed above does the reverse. Other placements only fade.
 */
function slideOf(placement: ZolvFlyoutPlacement): string | null {
  if (placement.name.startsWith('bottom')) return 'zolv-flyout-from-above';
  if (placement.name.startsWith('top')) return 'zolv-flyout-from-below';
  return null;
}

function FlyoutRoute({
  target,
  configuration,
  close,
  builder,
}: {
  target: HTMLElement;
  configuration: FlyoutAutoConfiguration | undefined;
  close: () => void;
  builder: () => ReactNode;
}) {
  installKeyframes('zolv-flyout-fade', 'from { opacity: 0; } to { opacity: 1; }');
  installKeyframes('zolv-flyout-from-above', 'from { transform: translateY(-5%); } to { transform: none; }');
  installKeyframes('zolv-flyout-from-below', 'from { transform: translateY(5%); } to { transform: none; }');
  const panel = useRef<HTMLDivElement>(null);
  // Placeholder position until the first measurement; the panel stays hidden meanwhile, so the
  // corner at 0, 0 is not seen.
  const [layout, setLayout] = useState<ZolvPoint & { placement: ZolvFlyoutPlacement }>({
    x: 0,
    y: 0,
    placement: ZolvFlyoutPlacement.auto,
  });
  const [laidOut, setLaidOut] = useState(false);
  const [tick, setTick] = useState(0);
  // Created once, so the context value keeps its identity and consumers are not rendered again
  // just because the route was.
  const [state] = useState<FlyoutState>(() => ({ close }));

  // The functional update needs no current tick, which lets the subscription be made once. A
  // changed tick serves to run the measuring effect again.
  useEffect(() => followLayout(() => setTick((n) => n + 1)), []);
  // Focus moves in once the panel is placed (a hidden element cannot take it).
  useEffect(() => {
    if (laidOut) panel.current?.focus();
  }, [laidOut]);
  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    const box = measuredBox(target);
    // Offset sizes ignore transforms, so the entrance slide does not distort them, but they
    // include the padding, which depends on the placement. That is why `layout.placement` is a
    // dependency: a new placement changes the padding and calls for another measurement.
    const size = { width: element.offsetWidth, height: element.offsetHeight };
    const next = flyoutPosition(
      configuration,
      readingDirectionOf(target),
      { x: box.left, y: box.bottom },
      { width: box.width, height: box.height },
      viewportSize(),
      size,
    );
    setLaidOut(true);
    // Returning the previous object when nothing moved makes React skip the update, so measuring
    // settles once a pass gives the same position and placement.
    setLayout((previous) =>
      previous.x === next.x && previous.y === next.y && previous.placement === next.placement
        ? previous
        : next,
    );
  }, [target, configuration, tick, layout.placement]);

  const spacing = flyoutSpacing(layout.placement);
  const slide = slideOf(layout.placement);
  const style: CSSProperties = {
    position: 'fixed',
    left: layout.x,
    top: layout.y,
    visibility: laidOut ? 'visible' : 'hidden',
    padding: `${spacing.top}px ${spacing.right}px ${spacing.bottom}px ${spacing.left}px`,
    animation: [
      `zolv-flyout-fade ${flyoutTransitionMs}ms ease both`,
      slide ? `${slide} ${flyoutTransitionMs}ms ease both` : null,
    ]
      .filter(Boolean)
      .join(', '),
    outline: 'none',
  };
  return (
    <FlyoutContext.Provider value={state}>
      <div
        ref={panel}
        tabIndex={-1}
        data-placement={layout.placement.name}
        style={style}
        onKeyDown={(event) => {
          // Key events reach this handler only from inside the panel, which is why focus is moved
          // there after placement. Other keys pass through to the content untouched.
          if (event.key !== 'Escape') return;
          event.preventDefault();
          close();
        }}
      >
        {builder()}
      </div>
    </FlyoutContext.Provider>
  );
}

export type FlyoutOpenMode = 'none' | 'pointerEnter' | 'hover' | 'press' | 'longPress';

export interface ZolvFlyoutProps {
  children?: ReactNode;
  contentBuilder: () => ReactNode;
  controller: ZolvFlyoutController;
  verticalOffset?: number;
  margin?: number;
  openMode?: FlyoutOpenMode;
  hoverDelay?: number;
}

function PopUpContent({
  anchor,
  verticalOffset,
  margin,
  children,
}: {
  anchor: HTMLElement;
  verticalOffset: number;
  margin: number;
  children: ReactNode;
}) {
  installKeyframes('zolv-flyout-fade', 'from { opacity: 0; } to { opacity: 1; }');
  const ref = useRef<HTMLDivElement>(null);
  // Null means not yet measured, and keeps the pop-up hidden.
  const [at, setAt] = useState<{ x: number; y: number; maxHeight: number } | null>(null);
  const [tick, setTick] = useState(0);
  useEffect(() => followLayout(() => setTick((n) => n + 1)), []);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const box = measuredBox(anchor);
    const screen = viewportSize();
    // The pop-up is placed from the centre of its anchor: a box at left 100, top 200, 40 wide and
    // 20 high gives the point 120, 210.
    const point = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    const maxHeight = popUpMaxHeight(screen, point, box.height);
    // The first pass measures before any height limit is styled, so the limit is applied here as
    // well. Content 600 high under a limit of 250 is positioned as 250 high and scrolls.
    const size = { width: element.offsetWidth, height: Math.min(element.offsetHeight, maxHeight) };
    const next = { ...popUpPosition(screen, size, point, { verticalOffset, margin }), maxHeight };
    setAt((previous) =>
      previous && previous.x === next.x && previous.y === next.y && previous.maxHeight === next.maxHeight
        ? previous
        : next,
    );
  }, [anchor, verticalOffset, margin, tick]);
  return (
    <div
      ref={ref}
      style={{
        position: 'fixed',
        left: at?.x ?? 0,
        top: at?.y ?? 0,
        maxBlockSize: at?.maxHeight,
        visibility: at ? 'visible' : 'hidden',
        overflow: 'auto',
        animation: `zolv-flyout-fade ${flyoutTransitionMs / 2}ms ease both`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * A tooltip-like pop-up centred on its child, shown while its controller is open. A controller the
 * caller gives stays the caller's: switching controllers only moves the listener.
 */
export function ZolvFlyout({
  children,
  contentBuilder,
  controller,
  verticalOffset = 24,
  margin = 10,
  openMode = 'none',
  hoverDelay = 400,
}: ZolvFlyoutProps) {
  const holder = useRef<HTMLDivElement>(null);
  // The pop-up now showing, or null. It keeps a repeated notification from pushing a second one.
  const route = useRef<ZolvOwnOverlay<unknown> | null>(null);
  const hoverTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the newest props for the pop-up's builder, which is created inside an effect that runs
  // again only for a new controller and would otherwise keep the props of an old render.
  const latest = useRef({ contentBuilder, verticalOffset, margin });
  useLayoutEffect(() => {
    latest.current = { contentBuilder, verticalOffset, margin };
  });

  useEffect(() => {
    const removePopUpRoute = () => {
      // Closes this component's own overlay handle rather than popping the navigator's top entry,
      // so something opened above stays.
      route.current?.close();
      route.current = null;
    };
    const openPopup = () => {
      const anchor = holder.current;
      if (!anchor) return;
      const opened = pushOwnOverlay<unknown>(() => ({
        builder: () => (
          <PopUpContent
            anchor={anchor}
            verticalOffset={latest.current.verticalOffset}
            margin={latest.current.margin}
          >
            {latest.current.contentBuilder()}
          </PopUpContent>
        ),
        barrierDismissible: true,
        label: 'Flyout',
      }));
      route.current = opened;
      // The overlay can also be dismissed by its barrier, without removePopUpRoute. Clearing the
      // ref then lets the next open() show the pop-up again; the comparison stops an old overlay
      // that settles late from clearing a newer one.
      void opened.result.then(() => {
        if (route.current === opened) route.current = null;
      });
    };
    const stop = controller.addListener(() => {
      if (controller.isOpen && !route.current) openPopup();
      else if (!controller.isOpen && route.current) removePopUpRoute();
    });
    // Runs on unmount and when the controller changes. The listener goes first, then the pop-up,
    // then any pending hover timer, which would otherwise still call open() on the old controller.
    // The controller itself is not disposed, as it belongs to the caller.
    return () => {
      stop();
      removePopUpRoute();
      if (hoverTimer.current) clearTimeout(hoverTimer.current);
      hoverTimer.current = null;
    };
  }, [controller]);

  const open = () => controller.open();
  const handlers: Record<string, unknown> = {};
  if (openMode === 'pointerEnter') handlers.onPointerEnter = open;
  if (openMode === 'hover') {
    handlers.onPointerEnter = () => {
      // Entering again restarts the wait instead of leaving two timers running.
      if (hoverTimer.current) clearTimeout(hoverTimer.current);
      hoverTimer.current = setTimeout(open, hoverDelay);
    };
    // Leaving before `hoverDelay` has passed cancels the opening.
    handlers.onPointerLeave = () => {
      if (hoverTimer.current) clearTimeout(hoverTimer.current);
      hoverTimer.current = null;
    };
  }
  if (openMode === 'press') handlers.onClick = open;
  // Relies on the browser's contextmenu event, so a right click opens the pop-up too; preventing
  // the default keeps the browser's own menu away.
  if (openMode === 'longPress')
    handlers.onContextMenu = (event: Event) => {
      event.preventDefault();
      open();
    };
  return (
    <div ref={holder} style={{ display: 'contents' }} {...handlers}>
      {children}
    </div>
  );
}

export interface ZolvFlyoutContentProps {
  children?: ReactNode;
  color?: number;
  /** CSS radius; 4 on every corner when absent. */
  borderRadius?: number;
  padding?: CSSProperties['padding'];
  /**
   * Sets the shadow's size: the default 8 gives an offset of 4px and a blur of 12px, and 0 or less
   * gives no shadow.
   */
  elevation?: number;
  /**
   * A limit left out leaves its CSS property unset. Padding counts towards these sizes, since the
   * box uses border-box sizing.
   */
  constraints?: { minWidth?: number; maxWidth?: number; minHeight?: number; maxHeight?: number };
}

/** The panel box of a flyout: rounded, padded, casting a black shadow. */
export function ZolvFlyoutContent({
  children,
  color = 0xffffffff,
  borderRadius,
  padding,
  elevation = 8,
  constraints,
}: ZolvFlyoutContentProps) {
  return (
    <div
      style={{
        background: colorToCss(color),
        borderRadius: borderRadius ?? 4,
        padding,
        minInlineSize: constraints?.minWidth,
        maxInlineSize: constraints?.maxWidth,
        minBlockSize: constraints?.minHeight,
        maxBlockSize: constraints?.maxHeight,
        boxSizing: 'border-box',
        boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.3)` : undefined,
      }}
    >
      {children}
    </div>
  );
}
