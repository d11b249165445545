import { useRef, type PointerEvent, type ReactNode } from 'react';

export type ZolvPointerKind = 'touch' | 'mouse' | 'pen';

/**
 * The kit's scroll behaviour: content scrolls under a dragging mouse or pen as it does under a
 * finger. A trackpad's gestures arrive as wheel events and stay with the browser.
 */
export class ZolvUiScrollBehavior {
  readonly dragDevices: ReadonlySet<ZolvPointerKind> = new Set<ZolvPointerKind>(['touch', 'mouse', 'pen']);

  /** Whether this behaviour scrolls content itself under a drag of that pointer (touch scrolls natively). */
  dragsToScroll(pointerType: string): boolean {
    return pointerType !== 'touch' && [...this.dragDevices].some((kind) => kind === pointerType);
  }
}

// Moved farther than this, a press becomes a scroll and its click is swallowed.
const dragSlop = 6;

const interactive =
  'input, textarea, select, button, [contenteditable=""], [contenteditable="true"], [role="slider"], [role="switch"], [draggable="true"], [data-zolv-no-drag-scroll]';

function scrollableAncestor(start: Element | null, dx: number, dy: number): HTMLElement | null {
  for (
    let element = start;
    element && element !== document.documentElement;
    element = element.parentElement
  ) {
    if (!(element instanceof HTMLElement)) continue;
    const style = getComputedStyle(element);
    const vertical = /(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight;
    const horizontal = /(auto|scroll)/.test(style.overflowX) && element.scrollWidth > element.clientWidth;
    if ((vertical && Math.abs(dy) >= Math.abs(dx)) || (horizontal && Math.abs(dx) > Math.abs(dy)))
      return element;
  }
  return null;
}

/** Places a scroll behaviour over its subtree; the theme puts the kit's one outermost. */
export function ZolvScrollConfiguration({
  behavior,
  children,
}: {
  behavior: ZolvUiScrollBehavior;
  children?: ReactNode;
}) {
  const drag = useRef<{
    pointerId: number;
    x: number;
    y: number;
    target: Element;
    scroller: HTMLElement | null;
    active: boolean;
  } | null>(null);
  const swallowClick = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    const target = event.target instanceof Element ? event.target : null;
    if (
      !target ||
      event.defaultPrevented ||
      event.button !== 0 ||
      !behavior.dragsToScroll(event.pointerType) ||
      target.closest(interactive)
    ) {
      drag.current = null;
      return;
    }
    drag.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      target,
      scroller: null,
      active: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || (event.buttons & 1) === 0) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (!current.active) {
      if (Math.hypot(dx, dy) < dragSlop) return;
      current.scroller = scrollableAncestor(current.target, dx, dy);
      if (!current.scroller) {
        drag.current = null;
        return;
      }
      current.active = true;
    }
    current.scroller!.scrollLeft -= dx;
    current.scroller!.scrollTop -= dy;
    current.x = event.clientX;
    current.y = event.clientY;
    window.getSelection?.()?.removeAllRanges();
  };
  const onPointerUp = () => {
    if (drag.current?.active) swallowClick.current = true;
    drag.current = null;
  };
  return (
    <div
      style={{ display: 'contents' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = null)}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {children}
    </div>
  );
}
