/**
 * The arithmetic of a windowed list: where each row starts along the scroll axis, which rows lie
 * near the visible part, and where to scroll to show a row. Offsets are measured from the leading
 * edge of row 0 (its top; its bottom in a reversed list; its right edge in a right-to-left row).
 */

/** Where each row starts, and which row holds an offset. */
export interface RowOffsets {
  readonly count: number;
  /** Start of row `index`; `start(count)` is the end of the content. */
  start(index: number): number;
  /** The row that holds `offset`, clamped to the rows there are (0 when there are none). */
  indexAt(offset: number): number;
}

/** Rows of one extent each (a grid's lines of cells). */
export function fixedOffsets(count: number, extent: number): RowOffsets {
  const step = Math.max(extent, 1e-6);
  return {
    count,
    start: (index) => Math.min(Math.max(index, 0), count) * extent,
    indexAt: (offset) => Math.min(Math.max(Math.floor(offset / step), 0), Math.max(count - 1, 0)),
  };
}

/** Rows that were measured keep their size; the others take the estimate. */
export function measuredOffsets(
  count: number,
  sizeOf: (index: number) => number | undefined,
  estimate: number,
): RowOffsets {
  const starts = new Float64Array(count + 1);
  // Stryker disable next-line EqualityOperator: <=: the typed array drops the write one past its end
  for (let i = 0; i < count; i++) starts[i + 1] = starts[i]! + (sizeOf(i) ?? estimate);
  return {
    count,
    start: (index) => starts[Math.min(Math.max(index, 0), count)]!,
    indexAt(offset) {
      // The last row whose start is at or before the offset.
      let low = 0;
      let high = Math.max(count - 1, 0);
      while (low < high) {
        const middle = (low + high + 1) >> 1;
        if (starts[middle]! <= offset) low = middle;
        else high = middle - 1;
      }
      return low;
    },
  };
}

/** Rows `start` up to, not including, `end`. */
export interface RowRange {
  start: number;
  end: number;
}

/** The rows that meet the visible part widened by `overscan` on both sides. */
export function windowRange(
  offsets: RowOffsets,
  viewStart: number,
  viewEnd: number,
  overscan: number,
): RowRange {
  if (offsets.count === 0) return { start: 0, end: 0 };
  const from = viewStart - overscan;
  const to = Math.max(viewEnd, viewStart) + overscan;
  if (to <= 0 || from >= offsets.start(offsets.count)) {
    // Nothing of the list is near the view: keep its nearer end built.
    const end = from >= offsets.start(offsets.count);
    const index = end ? offsets.indexAt(offsets.start(offsets.count) - overscan) : 0;
    return end ? { start: index, end: offsets.count } : { start: 0, end: offsets.indexAt(overscan) + 1 };
  }
  const start = offsets.indexAt(Math.max(from, 0));
  let end = offsets.indexAt(to) + 1;
  // A row that starts exactly at the far edge is not in the band.
  // Stryker disable next-line ConditionalExpression,EqualityOperator,ArithmeticOperator: true, >= and +: the band's first row starts before its far edge, so it is never the row dropped (false, which keeps a row starting at the edge, is killed when run)
  if (end - 1 > start && offsets.start(end - 1) >= to) end--;
  return { start, end };
}

/**
 * Whether a built range still serves the view: it reaches at least `margin` past both edges of the
 * visible part (or the content's ends), and not more than `slack` past them, so that a window that
 * has fallen far behind the view is let go.
 */
export function rangeServes(
  range: RowRange,
  offsets: RowOffsets,
  viewStart: number,
  viewEnd: number,
  margin: number,
  slack: number,
): boolean {
  if (offsets.count === 0) return range.end - range.start === 0;
  const contentEnd = offsets.start(offsets.count);
  const from = Math.max(0, viewStart - margin);
  const to = Math.min(contentEnd, Math.max(viewEnd, viewStart) + margin);
  if (from >= contentEnd || to <= 0) return range.end > range.start;
  const reaches = offsets.start(range.start) <= from && offsets.start(range.end) >= to;
  const tight =
    offsets.start(range.start + 1) >= viewStart - slack &&
    offsets.start(range.end - 1) <= Math.max(viewEnd, viewStart) + slack;
  return reaches && tight;
}

/**
 * Where the view should start so that the whole of row `index` shows, moving as little as it can
 * (a row longer than the view shows from its start); null when it already shows whole.
 */
export function revealStart(
  offsets: RowOffsets,
  index: number,
  viewStart: number,
  viewEnd: number,
): number | null {
  const rowStart = offsets.start(index);
  const rowEnd = offsets.start(index + 1);
  const length = viewEnd - viewStart;
  if (rowStart >= viewStart && rowEnd <= viewEnd) return null;
  // Stryker disable next-line EqualityOperator: <= and >: at either equality both answers are the row's start (a row as long as the view ends that length past its start; one starting with the view and overflowing it is longer than the view)
  if (rowStart < viewStart || rowEnd - rowStart >= length) return rowStart;
  return rowEnd - length;
}

/** A run of built rows and the empty extent before it. */
export interface WindowRun extends RowRange {
  gapBefore: number;
}

/**
 * The runs to build: the window, and a row kept on its own outside it (the one holding the focus);
 * each run has the extent of the rows skipped before it, and `gapAfter` those after the last.
 */
export function windowRuns(
  offsets: RowOffsets,
  range: RowRange,
  kept: number | null,
): { runs: WindowRun[]; gapAfter: number } {
  const ranges: RowRange[] = [];
  // Stryker disable next-line ConditionalExpression: true: a null kept passes as 0 and is kept as null, which keeps nothing (the other mutants here, at the run's ends, are killed when run)
  const keep = kept !== null && kept >= 0 && kept < offsets.count ? kept : null;
  if (keep !== null && keep < range.start) ranges.push({ start: keep, end: keep + 1 });
  if (range.end > range.start) ranges.push(range);
  if (keep !== null && keep >= range.end) ranges.push({ start: keep, end: keep + 1 });
  const runs: WindowRun[] = [];
  let at = 0;
  for (const next of ranges) {
    const last = runs.at(-1);
    if (last && last.end === next.start) last.end = next.end;
    else runs.push({ ...next, gapBefore: offsets.start(next.start) - offsets.start(at) });
    at = next.end;
  }
  return { runs, gapAfter: offsets.start(offsets.count) - offsets.start(at) };
}
