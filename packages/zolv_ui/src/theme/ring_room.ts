import type { CSSProperties, FocusEvent } from 'react';
import { focusRingReach } from './focus_ring';

// Apart from the ring itself, which the start installs: only the pages with such rows load these.

/**
 * For a row that scrolls sideways (a row of chips): a scroller cuts what it holds on every side, so
 * it keeps room inside it for a focused control's ring, gives that room back outside so the row
 * stands where it would without it, and scrolls a control at either end into sight with its ring.
 */
export const ringRoomInScroller: CSSProperties = {
  padding: focusRingReach,
  margin: -focusRingReach,
  scrollPaddingInline: focusRingReach,
};

/**
 * The focus handler of a row that scrolls sideways: a control the keyboard reaches half cut at the
 * row's edge comes wholly into sight (the browser scrolls to a focused control only when none of it
 * shows). A tap is left where it lands: the row moving under the finger would lose its click.
 */
export function revealFocusedInRow(event: FocusEvent<HTMLElement>): void {
  const target = event.target;
  if (target === event.currentTarget || !target.matches(':focus-visible')) return;
  target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}
