import { type FocusableElement, isFocusable, tabbable } from 'tabbable';

// Tests lay nothing out, so tabbable's own display check (client rects) would find nothing drawn;
// whether a control is drawn is checked below instead.
const tabbableOptions = { displayCheck: 'none' } as const;

/** Drawn on the page: no hidden or display-less box around it, and not hidden itself. */
const drawn = (element: Element) =>
  element.checkVisibility({ visibilityProperty: true }) && !element.closest('[hidden]');

/** The controls in `root` a person can Tab to, in Tab order: tabbable, enabled and drawn. */
export function reachableControls(root: HTMLElement): FocusableElement[] {
  return tabbable(root, tabbableOptions).filter(drawn);
}

/** Whether focus given to the element would land on it: focusable, enabled, outside an inert part, and drawn. */
export function canTakeFocus(element: HTMLElement): boolean {
  return isFocusable(element, tabbableOptions) && drawn(element);
}
