import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { reachableControls } from './reachable_controls';
import { ZolvNavigator } from '../routing/zolv_navigator';
import { readingDirectionOf } from '../scroll/reading_direction';
import { colorToCss } from '../theme/style_data';
import type { ZolvTextDirection } from '../translation/zolv_translations';
import { motionMark, useAnimationValue } from './overlay_hooks';
import { useOverlayPresence } from './overlay_presence';

/** The toolkit's drawer: 304 wide at most, leaving 56 of the screen beside it. */
export const drawerWidth = 304;
export const drawerOpenMs = 246;
/** How far a press moves before it drags the drawer rather than taps. */
const dragSlop = 6;

/** Which physical edge a drawer of that side comes from. */
export function drawerEdge(side: 'start' | 'end', direction: ZolvTextDirection): 'left' | 'right' {
  return (side === 'start') === (direction === 'ltr') ? 'left' : 'right';
}

/**
 * How far a drag of dx pushes a drawer of that width towards its edge, and whether letting go
 * there closes it (past half its width).
 */
export function drawerDrag(
  edge: 'left' | 'right',
  width: number,
  dx: number,
): { shift: number; closes: boolean } {
  const towardsEdge = edge === 'left' ? -dx : dx;
  const shift = Math.min(Math.max(towardsEdge, 0), width);
  return { shift, closes: shift > width / 2 };
}

interface Slot {
  element: HTMLElement;
  closing: boolean;
  exited: () => void;
}

/** What the drawer's overlay entry renders: a place for the drawer to portal into, with its presence. */
function DrawerSlot({ connect }: { connect: (slot: Slot | null) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const presence = useOverlayPresence(true);
  useLayoutEffect(() => {
    if (!ref.current) return;
    connect({ element: ref.current, closing: presence.closing, exited: presence.exited });
  }, [connect, presence]);
  useLayoutEffect(() => () => connect(null), [connect]);
  return <div ref={ref} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />;
}

export interface ZolvModalDrawerProps {
  open: boolean;
  side: 'start' | 'end';
  /** The drawer's accessible name. */
  label: string;
  /** The drawer was closed by the user (Back, Escape, the barrier, a swipe). */
  onClose: () => void;
  backgroundColor?: number;
  children: ReactNode;
}

/**
 * A drawer over the page: an entry of the navigation stack (Back and Escape close it, focus stays
 * inside and returns), sliding in from its edge over a barrier, closed by a swipe towards that edge.
 */
export function ZolvModalDrawer({
  open,
  side,
  label,
  onClose,
  backgroundColor = 0xffffffff,
  children,
}: ZolvModalDrawerProps) {
  const [slot, setSlot] = useState<Slot | null>(null);
  // The drawer follows the reading direction where it is declared, not the document's.
  const marker = useRef<HTMLSpanElement>(null);
  const [direction, setDirection] = useState<ZolvTextDirection>('ltr');
  const slotRef = useRef<Slot | null>(null);
  const closeRef = useRef(onClose);
  const entryRef = useRef<ReturnType<ZolvNavigator['openOverlay']> | null>(null);
  useLayoutEffect(() => {
    closeRef.current = onClose;
    slotRef.current = slot;
  });
  // Leaving the page while the drawer slides out: nothing will finish its animation, so end it now.
  useEffect(() => () => slotRef.current?.exited(), []);
  useEffect(() => {
    if (!open) return;
    setDirection(readingDirectionOf(marker.current));
    const navigator = ZolvNavigator.instance;
    let ours = false;
    const entry = navigator.openOverlay({
      builder: () => <DrawerSlot connect={setSlot} />,
      barrierDismissible: true,
      dismissible: true,
      label,
    });
    entryRef.current = entry;
    void entry.result.then(() => {
      if (!ours) closeRef.current();
    });
    return () => {
      ours = true;
      entryRef.current = null;
      navigator.removeEntry(entry);
    };
  }, [open, label]);
  const here = <span ref={marker} hidden />;
  if (!slot) return here;
  const panel = createPortal(
    <DrawerPanel
      slot={slot}
      edge={drawerEdge(side, direction)}
      label={label}
      backgroundColor={backgroundColor}
      close={() => {
        const entry = entryRef.current;
        if (entry) ZolvNavigator.instance.removeEntry(entry);
      }}
    >
      {children}
    </DrawerPanel>,
    slot.element,
  );
  return (
    <>
      {here}
      {panel}
    </>
  );
}

function DrawerPanel({
  slot,
  edge,
  label,
  backgroundColor,
  close,
  children,
}: {
  slot: Slot;
  edge: 'left' | 'right';
  label: string;
  backgroundColor: number;
  close: () => void;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const t = useAnimationValue(drawerOpenMs, slot.closing, slot.exited);
  const [dx, setDx] = useState(0);
  const drag = useRef<{ x: number; id: number; dragging: boolean } | null>(null);
  const width = Math.min(drawerWidth, Math.max(window.innerWidth - 56, 0));
  const { shift } = drawerDrag(edge, width, dx);
  // Fast out, slow in.
  const eased = 1 - (1 - t) ** 3;
  const hidden = (1 - eased) * width + shift;

  useEffect(() => {
    const element = panel.current;
    if (!element) return;
    (reachableControls(element)[0] ?? element).focus({ preventScroll: true });
  }, []);

  // The pointer is taken only once it moves: a press that stays put is a click on what lies under
  // it (a mouse's click goes to where both its press and its release landed).
  const onPointerDown = (event: ReactPointerEvent) => {
    drag.current = { x: event.clientX, id: event.pointerId, dragging: false };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const state = drag.current;
    if (state?.id !== event.pointerId) return;
    const moved = event.clientX - state.x;
    if (!state.dragging) {
      if (Math.abs(moved) <= dragSlop) return;
      state.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setDx(moved);
  };
  const onPointerUp = (event: ReactPointerEvent) => {
    const state = drag.current;
    if (state?.id !== event.pointerId) return;
    drag.current = null;
    if (!state.dragging) return;
    const release = drawerDrag(edge, width, event.clientX - state.x);
    if (release.closes) close();
    else setDx(0);
  };

  return (
    <>
      <div
        data-testid="zolv-drawer-scrim"
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: colorToCss(0x8a000000),
          opacity: eased * (1 - shift / Math.max(width, 1)),
        }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        data-zolv-drawer={edge}
        {...motionMark(t, slot.closing)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{
          position: 'absolute',
          insetBlock: 0,
          [edge]: 0,
          inlineSize: width,
          boxSizing: 'border-box',
          overflow: 'auto',
          overscrollBehavior: 'contain',
          pointerEvents: 'auto',
          touchAction: 'pan-y',
          outline: 'none',
          background: colorToCss(backgroundColor),
          boxShadow: '0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)',
          transform: hidden ? `translateX(${edge === 'left' ? -hidden : hidden}px)` : undefined,
        }}
      >
        {children}
      </div>
    </>
  );
}
