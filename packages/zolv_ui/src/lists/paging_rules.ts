/** Default distance from the end of the content at which the next page is asked for. */
export const defaultLoadMoreOffset = 88;
/** Scrolling must pause this long, and a short page must have been shown this long, before a load. */
export const loadMoreDelayMs = 500;
/** Removals are spaced at least this far apart so that one leaving row finishes before the next. */
export const removalSpacingMs = 604;
export const rowAnimationMs = 400;
/** The keyframes of a list row that grows in or shrinks out. */
export const rowResizeAnimations: readonly string[] = ['zolv-list-row-in', 'zolv-list-row-out'];
export const clearAnimationMs = 300;
export const cellFadeMs = 500;

/** What a scroll position reports: the element's content height, viewport height and offset. */
export interface ZolvScrollMetrics {
  scrollHeight: number;
  clientHeight: number;
  scrollTop: number;
}

/** How far the content can scroll at most (0 when it fits in the viewport). */
export function maxScrollExtent(metrics: ZolvScrollMetrics): number {
  return Math.max(0, metrics.scrollHeight - metrics.clientHeight);
}

/** The extent after the viewport: from the current offset to the maximum, never below 0. */
export function extentAfter(metrics: ZolvScrollMetrics): number {
  return Math.max(0, maxScrollExtent(metrics) - metrics.scrollTop);
}

/** Whether the end is near enough to ask for the next page (`extra` is the grid's one cell). */
export function reachedLoadMoreOffset(
  metrics: ZolvScrollMetrics,
  loadMoreOffset: number,
  extra = 0,
): boolean {
  return extentAfter(metrics) < loadMoreOffset + extra;
}

export interface ZolvPagingFlags {
  hasMore: boolean;
  hasError: boolean;
  isLoading: boolean;
  /** The wrapper's nothing-to-scroll check does not look at the items. */
  itemCount: number | null;
}

/** The common gate of every automatic load: more to come, no error, none running, something shown. */
export function mayLoadMore({ hasMore, hasError, isLoading, itemCount }: ZolvPagingFlags): boolean {
  return hasMore && !hasError && !isLoading && (itemCount === null || itemCount > 0);
}

/** A fixed number of columns, whatever the width. */
export interface CrossAxisCount {
  count: number;
}

/** Columns of a grid: the fixed count, else as many wished extents as fit (at least 1), else the previous. */
export function gridColumnCount(
  crossExtent: number,
  itemCrossExtent: number,
  crossAxisCount: CrossAxisCount | undefined,
  previous: number,
): number {
  if (crossAxisCount) return crossAxisCount.count;
  if (crossExtent > 0 && itemCrossExtent > 0) return Math.max(1, Math.trunc(crossExtent / itemCrossExtent));
  return previous;
}

/** A cell's extent across the scroll axis; the spacing is taken once per column. */
export function gridCellCrossExtent(crossExtent: number, crossAxisSpacing: number, count: number): number {
  return (crossExtent - crossAxisSpacing * count) / count;
}

/** Cells of a grid: the items, and one more for the loading or retry cell while a page may follow. */
export function gridCellCount(itemCount: number, hasMore: boolean, hasError: boolean): number {
  if (itemCount === 0) return 0;
  return itemCount + (hasMore || hasError ? 1 : 0);
}

export type ZolvListShown = 'rows' | 'rowsThenLoading' | 'rowsThenError' | 'loading' | 'error' | 'empty';

/** What a paged list shows for its flags and whether it holds items. */
export function listViewShows(hasMore: boolean, hasError: boolean, empty: boolean): ZolvListShown {
  if (!hasMore) return empty ? 'empty' : 'rows';
  if (empty) return hasError ? 'error' : 'loading';
  return hasError ? 'rowsThenError' : 'rowsThenLoading';
}
