/**
 * Where an overlay gives focus back to. A field that drops its focus as it opens its chooser (so
 * the on-screen keyboard closes) leaves focus on nothing; the chooser still belongs to that field,
 * so it stays the origin until something else takes focus.
 */
let leftForNothing: Element | null = null;
let watchers = 0;

// Focus that goes on to another element is taken by the focusin that follows at once.
const onFocusOut = (event: FocusEvent) => {
  leftForNothing = event.target instanceof Element ? event.target : null;
};
const onFocusIn = () => {
  leftForNothing = null;
};

// Stryker disable next-line ObjectLiteral,BooleanLiteral: {}, false: one setting adds and removes; both events bubble, the capture only outlasts a handler that stops one
const capture = { capture: true };

/**
 * Follows focus while at least one caller watches (the navigator's view, from its mount, before any
 * overlay opens); returns the caller's stop.
 */
export function watchFocusOrigin(): () => void {
  if (watchers++ === 0) {
    document.addEventListener('focusout', onFocusOut, capture);
    document.addEventListener('focusin', onFocusIn, capture);
  }
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    if (--watchers > 0) return;
    document.removeEventListener('focusout', onFocusOut, capture);
    // Stryker disable next-line StringLiteral: left behind, it only clears what nothing records any more
    document.removeEventListener('focusin', onFocusIn, capture);
    leftForNothing = null;
  };
}

/**
 * The element that holds focus; on the body, the one that let it go to nothing since focus last
 * landed anywhere, while it is still in the document. Null for neither.
 */
export function focusOrigin(): Element | null {
  const active = document.activeElement;
  if (active && active !== document.body) return active;
  return leftForNothing?.isConnected ? leftForNothing : null;
}
