import type { ZolvCurve } from './zolv_curves';

type Axis = 'x' | 'y';

// The run going on each scroller, one per axis: a box may scroll both ways at once.
const running = { x: new WeakMap<Element, () => void>(), y: new WeakMap<Element, () => void>() };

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
  // Stryker disable next-line EqualityOperator: start <= viewStart: flush with the start, both branches move by 0; start >= viewStart killed when run
  if (start < viewStart) return start - viewStart;
  // Stryker disable next-line EqualityOperator: end >= viewEnd: flush with the end, the start lies inside: both move by 0; end <= viewEnd killed when run
  if (end > viewEnd) return Math.min(end - viewEnd, start - viewStart);
  return 0;
}

function animateScroll(scroller: Element, axis: Axis, distance: number, duration: number, curve: ZolvCurve) {
  const key = axis === 'x' ? 'scrollLeft' : 'scrollTop';
  const from = scroller[key];
  const began = performance.now();
  let frame = 0;
  const step = () => {
    const t = Math.min(1, (performance.now() - began) / duration);
    scroller[key] = from + distance * curve(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else running[axis].delete(scroller);
  };
  running[axis].set(scroller, () => cancelAnimationFrame(frame));
  frame = requestAnimationFrame(step);
}

/**
 * Scrolls the element's nearest scrolling ancestors, across and down, until it is in view, over the
 * given milliseconds along the curve; a new reveal stops the last one's run of the same ancestor,
 * even when it needs no scroll itself, so the item it shows stays shown.
 */
export function revealAnimated(element: Element, duration: number, curve: ZolvCurve): void {
  const box = element.getBoundingClientRect();
  for (const axis of ['x', 'y'] as const) {
    const scroller = scrollerOf(element, axis);
    if (!scroller) continue;
    running[axis].get(scroller)?.();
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
