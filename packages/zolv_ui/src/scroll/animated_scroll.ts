import type { ZolvCurve } from './zolv_curves';

type Axis = 'x' | 'y';

const running = new WeakMap<Element, () => void>();

function scrollsOn(element: Element, axis: Axis): boolean {
  const overflow = getComputedStyle(element)[axis === 'x' ? 'overflowX' : 'overflowY'];
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'x'
    ? element.scrollWidth > element.clientWidth
    : element.scrollHeight > element.clientHeight;
}

function scrollerOf(element: Element, axis: Axis): Element | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (scrollsOn(parent, axis)) return parent;
  }
  return axis === 'y' ? document.scrollingElement : null;
}

/**
 * How far a viewport spanning [viewStart, viewEnd] moves to show [start, end]: not at all when it
 * is shown, else the least that brings it in, its start first when it is wider than the view.
 */
export function revealDistance(viewStart: number, viewEnd: number, start: number, end: number): number {
  if (start < viewStart) return start - viewStart;
  if (end > viewEnd) return Math.min(end - viewEnd, start - viewStart);
  return 0;
}

function animateScroll(scroller: Element, axis: Axis, distance: number, duration: number, curve: ZolvCurve) {
  running.get(scroller)?.();
  const key = axis === 'x' ? 'scrollLeft' : 'scrollTop';
  const from = scroller[key];
  const began = performance.now();
  let frame = 0;
  const step = () => {
    const t = Math.min(1, (performance.now() - began) / duration);
    scroller[key] = from + distance * curve(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else running.delete(scroller);
  };
  running.set(scroller, () => cancelAnimationFrame(frame));
  frame = requestAnimationFrame(step);
}

/**
 * Scrolls the element's nearest scrolling ancestors, across and down, until it is in view, over the
 * given milliseconds along the curve; a new scroll of the same ancestor takes over from the last.
 */
export function revealAnimated(element: Element, duration: number, curve: ZolvCurve): void {
  const box = element.getBoundingClientRect();
  for (const axis of ['x', 'y'] as const) {
    const scroller = scrollerOf(element, axis);
    if (!scroller) continue;
    const view =
      scroller === document.scrollingElement
        ? { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight }
        : scroller.getBoundingClientRect();
    const distance =
      axis === 'x'
        ? revealDistance(view.left, view.right, box.left, box.right)
        : revealDistance(view.top, view.bottom, box.top, box.bottom);
    if (distance !== 0) animateScroll(scroller, axis, distance, duration, curve);
  }
}
