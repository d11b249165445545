import { useCallback } from 'react';

export type ZolvAxis = 'horizontal' | 'vertical';

export interface ZolvBoxConstraints {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

const unconstrained: ZolvBoxConstraints = {
  minWidth: 0,
  maxWidth: Infinity,
  minHeight: 0,
  maxHeight: Infinity,
};

export const gapWithoutDirectionMessage =
  'A Gap widget must be placed directly inside a Flex widget or its fallbackDirection must not be null';

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * The size of a gap along `direction` within the constraints: the extent on the main axis, 0 across
 * it, and a tight cross constraint (a stretched column) still wins.
 */
export function computeGapSize(
  mainAxisExtent: number,
  direction: ZolvAxis | null | undefined,
  constraints: ZolvBoxConstraints = unconstrained,
): { width: number; height: number } {
  if (!direction) throw new Error(gapWithoutDirectionMessage);
  const width = direction === 'horizontal' ? mainAxisExtent : 0;
  const height = direction === 'vertical' ? mainAxisExtent : 0;
  return {
    width: clamp(width, constraints.minWidth, constraints.maxWidth),
    height: clamp(height, constraints.minHeight, constraints.maxHeight),
  };
}

/** Intrinsic extent of a gap asked about one axis: its extent along its own axis, else 0. */
export function gapIntrinsicExtent(
  mainAxisExtent: number,
  direction: ZolvAxis | null,
  axis: ZolvAxis,
): number {
  return direction === axis ? mainAxisExtent : 0;
}

/** The element whose layout places this one (a `display: contents` wrapper places nothing). */
function layoutParent(element: Element): Element | null {
  let parent = element.parentElement;
  while (parent && getComputedStyle(parent).display === 'contents') parent = parent.parentElement;
  return parent;
}

/** The main axis of a flex parent, or null when the parent is no flex container. */
export function flexAxisOf(element: Element): ZolvAxis | null {
  const parent = layoutParent(element);
  if (!parent) return null;
  const style = getComputedStyle(parent);
  if (style.display !== 'flex' && style.display !== 'inline-flex') return null;
  return style.flexDirection.startsWith('column') ? 'vertical' : 'horizontal';
}

const scrolling = new Set(['auto', 'scroll']);

/** The axis of the nearest scroll container; the page itself scrolls vertically. */
export function scrollAxisOf(element: Element): ZolvAxis {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (scrolling.has(style.overflowY)) return 'vertical';
    if (scrolling.has(style.overflowX)) return 'horizontal';
  }
  return 'vertical';
}

/**
 * An empty box of a fixed length along the main axis of the row, column or list around it. In a
 * flex container the basis gives the length and the cross size is left to the container (0, or the
 * full width of a stretched column); elsewhere the nearest scroll axis decides.
 */
export function Gap({ mainAxisExtent }: { mainAxisExtent: number }) {
  const place = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || flexAxisOf(element) !== null) return;
      const size = computeGapSize(mainAxisExtent, scrollAxisOf(element));
      element.style.display = size.width > 0 ? 'inline-block' : 'block';
      element.style.width = `${size.width}px`;
      element.style.height = `${size.height}px`;
    },
    [mainAxisExtent],
  );
  return (
    <div
      ref={place}
      aria-hidden="true"
      data-zolv-gap={mainAxisExtent}
      style={{ flexGrow: 0, flexShrink: 0, flexBasis: mainAxisExtent }}
    />
  );
}
