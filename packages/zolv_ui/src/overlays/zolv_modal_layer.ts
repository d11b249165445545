import { focusLanding } from '../app/focus_landing';
import { canTakeFocus, reachableControls } from './reachable_controls';

/**
 * Modal layers (dialogs, sheets, menus, the loading layer): while one is on top, everything outside
 * it is `inert`, the document does not scroll, Tab stays inside it, and focus goes back to where it
 * was when it leaves.
 */
export interface ZolvModalLayerOptions {
  /** Layers of a higher priority stay above the others whatever their order (the loading layer). */
  priority?: number;
  /** Called on Escape while the layer is on top. */
  onEscape?: () => void;
  /** Elements outside the layer that stay reachable (the toast column above dialogs). */
  keepReachable?: (element: Element) => boolean;
  /**
   * Where focus goes back to when the layer leaves, when it was known before the layer's content
   * took focus itself (a menu focuses its first entry as it is laid out); else the focus at entry.
   */
  returnFocus?: Element | null;
}

interface Layer extends ZolvModalLayerOptions {
  element: HTMLElement;
  previousFocus: HTMLElement | null;
}

const layers: Layer[] = [];
const madeInert = new Set<Element>();
let savedOverflow: string | null = null;

function topLayer(): Layer | null {
  let top: Layer | null = null;
  for (const layer of layers) {
    // Layers are kept in the order they came, so of equal priorities the later one is above.
    if (!top || (layer.priority ?? 0) >= (top.priority ?? 0)) top = layer;
  }
  return top;
}

function apply(): void {
  for (const element of madeInert) element.removeAttribute('inert');
  madeInert.clear();
  const top = topLayer();
  const root = document.documentElement;
  if (!top) {
    // Stryker disable next-line ConditionalExpression: true: only the last layer's leave comes here, and every entry saved the setting first, so it is never null here; false killed when run
    if (savedOverflow !== null) root.style.overflow = savedOverflow;
    savedOverflow = null;
    return;
  }
  if (savedOverflow === null) {
    savedOverflow = root.style.overflow;
    root.style.overflow = 'hidden';
  }
  let node: Element = top.element;
  while (node.parentElement && node !== document.body) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || sibling.hasAttribute('inert')) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      if (top.keepReachable?.(sibling)) continue;
      // Stryker disable next-line StringLiteral: inert is a boolean attribute, so any value makes the element inert
      sibling.setAttribute('inert', '');
      madeInert.add(sibling);
    }
    node = node.parentElement;
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const top = topLayer();
  // Stryker disable next-line ConditionalExpression: false: the listener is attached only while a layer is open, so there is always a top; true killed when run
  if (!top) return;
  if (event.key === 'Escape') {
    if (!top.onEscape) return;
    event.preventDefault();
    event.stopPropagation();
    top.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const items = reachableControls(top.element);
  const active = document.activeElement;
  if (items.length === 0) {
    event.preventDefault();
    top.element.focus();
    return;
  }
  const first = items[0]!;
  const last = items[items.length - 1]!;
  const inside = active instanceof Node && top.element.contains(active);
  if (event.shiftKey && (!inside || active === first || active === top.element)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/** Focus that lands outside the top layer (a click on a kept element, a script) is pulled back in. */
function onFocusIn(event: FocusEvent): void {
  const top = topLayer();
  // Stryker disable next-line ConditionalExpression,LogicalOperator: false, &&: the listener is attached only while a layer is open, and focus lands on nodes only; true killed when run
  if (!top || !(event.target instanceof Node)) return;
  if (top.element.contains(event.target)) return;
  if (event.target instanceof Element && top.keepReachable) {
    for (let node: Element | null = event.target; node; node = node.parentElement)
      if (top.keepReachable(node)) return;
  }
  focusInto(top.element);
}

function focusInto(element: HTMLElement): void {
  const first = reachableControls(element)[0];
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  (first ?? element).focus({ preventScroll: true });
}

/** Makes the element the top modal layer (or places it by priority); returns its release. */
export function enterModalLayer(element: HTMLElement, options: ZolvModalLayerOptions = {}): () => void {
  if (layers.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
  }
  const active = options.returnFocus !== undefined ? options.returnFocus : document.activeElement;
  const layer: Layer = {
    ...options,
    element,
    previousFocus: active instanceof HTMLElement && active !== document.body ? active : null,
  };
  layers.push(layer);
  apply();
  // Content that already placed focus inside (a menu's first entry) keeps it where it put it.
  if (topLayer() === layer && !element.contains(document.activeElement)) focusInto(element);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const wasTop = topLayer() === layer;
    layers.splice(layers.indexOf(layer), 1);
    // A layer above that came from inside this one gives focus back where this one would have.
    for (const other of layers)
      if (other.previousFocus && element.contains(other.previousFocus))
        other.previousFocus = layer.previousFocus;
    apply();
    if (layers.length === 0) {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
    }
    if (!wasTop) return;
    const next = topLayer();
    const back = layer.previousFocus;
    // An opener that can no longer take focus (disabled, made inert or hidden meanwhile) would leave it on nothing.
    if (back?.isConnected && canTakeFocus(back)) back.focus({ preventScroll: true });
    else if (next) focusInto(next.element);
    else landFocus(element);
  };
}

/**
 * With the opener gone (a menu entry that opened another page), focus lands on the page shown
 * rather than falling to the body, so the next Tab and Escape still work from there.
 */
function landFocus(left: HTMLElement): void {
  const active = document.activeElement;
  if (active && active !== document.body && !left.contains(active) && !active.closest('[inert]')) return;
  // The innermost landing of the page shown: its content rather than the page around it.
  const shown = [...document.querySelectorAll<HTMLElement>('[data-zolv-focus-landing]')].filter(
    (element) => !element.closest('[inert], [hidden]'),
  );
  const innermost = shown.find(
    (element) => !shown.some((other) => other !== element && element.contains(other)),
  );
  if (innermost) focusLanding(innermost);
}

/** Whether any modal layer is open (for tests and the benchmark). */
export function hasModalLayer(): boolean {
  return layers.length > 0;
}
