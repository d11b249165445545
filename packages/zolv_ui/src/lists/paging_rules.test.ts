/*
 * Checks the arithmetic and flag rules of paged lists and grids with plain numbers, without
 * rendering anything. The cases go from how far a list can still scroll, through the offset that
 * asks for the next page and the flags that gate it, to a grid's columns and cells and the state a
 * list shows. The functions keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  extentAfter,
  gridCellCount,
  gridCellCrossExtent,
  gridColumnCount,
  listViewShows,
  maxScrollExtent,
  mayLoadMore,
  reachedLoadMoreOffset,
} from './paging_rules';

/**
 * The defaults leave 1000 - 400 = 600 to scroll, the figure the expected values below are counted
 * from.
 */
const at = (scrollTop: number, scrollHeight = 1000, clientHeight = 400) => ({
  scrollHeight,
  clientHeight,
  scrollTop,
});

describe('how far a list can still scroll', () => {
  it.each([
    ['content taller than the viewport', at(0), 600, 600],
    ['scrolled part of the way', at(250), 600, 350],
    ['scrolled to the end', at(600), 600, 0],
    ['scrolled past the end, as an overscroll bounce does', at(650), 600, 0],
    ['content that fits the viewport', at(0, 300, 400), 0, 0],
    ['content exactly the viewport', at(0, 400, 400), 0, 0],
  ])('%s', (_case, metrics, max, after) => {
    expect(maxScrollExtent(metrics)).toBe(max);
    // The maximum ignores the offset, while what is left shrinks with it and stops at 0, where 600
    // - 650 would give -50.
    expect(extentAfter(metrics)).toBe(after);
  });
});

describe('the next page is asked for once the end is nearer than the offset', () => {
  // 600 to scroll in all; an offset of 88 is reached once less than 88 is left after the viewport.
  it.each([
    [511, 0, false], // 89 left
    [512, 0, false], // 88 left: at the offset, not under it
    [513, 0, true], // 87 left
    // The grid's extra cell widens the offset: 88 + 40.
    [472, 40, false], // 128 left
    [473, 40, true], // 127 left
  ])('scrolled to %i with an extra %i: %s', (scrollTop, extra, expected) => {
    expect(reachedLoadMoreOffset(at(scrollTop), 88, extra)).toBe(expected);
  });

  it('takes no extra unless given one', () => {
    expect(reachedLoadMoreOffset(at(512), 88)).toBe(false);
    expect(reachedLoadMoreOffset(at(513), 88)).toBe(true);
  });
});

describe('the gate of an automatic load', () => {
  // The cases after the first change a single field of this, so a failure points to that field. A
  // null count skips the check of the rows, whereas 0 blocks the load.
  const open = { hasMore: true, hasError: false, isLoading: false, itemCount: 3 };
  it.each([
    ['more to come, nothing wrong, nothing running, rows shown', open, true],
    ['nothing more to come', { ...open, hasMore: false }, false],
    ['after an error', { ...open, hasError: true }, false],
    ['while a page loads', { ...open, isLoading: true }, false],
    ['no row shown yet', { ...open, itemCount: 0 }, false],
    ['one row shown', { ...open, itemCount: 1 }, true],
    ['rows not looked at', { ...open, itemCount: null }, true],
  ])('%s: %s', (_case, flags, expected) => {
    expect(mayLoadMore(flags)).toBe(expected);
  });
});

describe('the columns of a grid', () => {
  it.each([
    ['a fixed count whatever the width', 1000, 100, { count: 3 }, 7, 3],
    ['as many wished widths as fit whole', 350, 100, undefined, 7, 3],
    ['exactly four wished widths', 400, 100, undefined, 7, 4],
    ['one short of four', 399, 100, undefined, 7, 3],
    ['at least one when the wished width is wider than the grid', 80, 100, undefined, 7, 1],
    ['the previous count before the grid is measured', 0, 100, undefined, 7, 7],
    ['the previous count without a wished width', 350, 0, undefined, 7, 7],
  ])('%s', (_case, crossExtent, itemExtent, fixed, previous, expected) => {
    // A fixed count wins over the width. Otherwise the quotient is truncated: 399 / 100 gives 3,
    // and 80 / 100 gives 0, raised to 1. A zero extent skips the division and hands back the
    // previous count.
    expect(gridColumnCount(crossExtent, itemExtent, fixed, previous)).toBe(expected);
  });

  it('takes the spacing once per column from the width of each cell', () => {
    // (400 - 10 * 4) / 4 = 90: four spacings are taken, not just the three between the cells.
    expect(gridCellCrossExtent(400, 10, 4)).toBe(90);
    expect(gridCellCrossExtent(300, 0, 3)).toBe(100);
  });
});

describe('the cells of a grid', () => {
  it.each([
    [0, true, false, 0],
    [0, false, true, 0],
    [5, false, false, 5],
    [5, true, false, 6],
    [5, false, true, 6],
    [5, true, true, 6],
  ])('%i items, more %s, error %s: %i cells', (items, hasMore, hasError, expected) => {
    // Both flags share one extra cell, so 5 items give 6 and not 7.
    expect(gridCellCount(items, hasMore, hasError)).toBe(expected);
  });
});

describe('what a paged list shows', () => {
  it.each([
    [false, false, true, 'empty'],
    [false, false, false, 'rows'],
    [false, true, false, 'rows'],
    [false, true, true, 'empty'],
    [true, false, true, 'loading'],
    [true, true, true, 'error'],
    [true, false, false, 'rowsThenLoading'],
    [true, true, false, 'rowsThenError'],
  ] as const)('more %s, error %s, empty %s: %s', (hasMore, hasError, empty, expected) => {
    // Without more to come the error flag changes nothing.
    expect(listViewShows(hasMore, hasError, empty)).toBe(expected);
  });
});
