/*
 * Checks the offset arithmetic of a windowed list with tables of worked numbers. Two kinds of row
 * offsets, fixed and measured, are built once below and passed to the functions that pick a range,
 * judge a built range, find a scroll position and split a range into runs. Nothing is rendered, so
 * every expected value can be worked out by hand from the row sizes. The shared offsets are only
 * read, so the cases don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  fixedOffsets,
  measuredOffsets,
  rangeServes,
  revealStart,
  windowRange,
  windowRuns,
  type RowOffsets,
} from './window_arithmetic';

/** Ten rows: 2 and 5 measured at 100 and 20, the others estimated at 50. */
const mixed = measuredOffsets(10, (index) => ({ 2: 100, 5: 20 })[index], 50);
/**
 * Row `i` starts at 40 × `i`, and the content ends at 400.
 */
const fixed = fixedOffsets(10, 40);
/**
 * With no rows the size callback is never called; the only stored start is 0, which is also the
 * end of the content.
 */
const none = measuredOffsets(0, () => undefined, 50);

// The starts in `mixed` are 0, 50, 100, 200, 250, 300, 320, 370, 420 and 470, with the content
// ending at 520; the expectations on `mixed` further down rest on these sums.
describe('row offsets', () => {
  it.each([
    ['estimated before a measured row', mixed, 2, 100],
    ['past a measured row', mixed, 3, 200],
    ['past two measured rows', mixed, 6, 320],
    ['the end of the content', mixed, 10, 520],
    ['clamped past the end', mixed, 12, 520],
    ['a fixed extent', fixed, 7, 280],
    ['a fixed extent at the end', fixed, 10, 400],
  ] as const)('%s: row %s starts at %s', (_, offsets, index, start) => {
    // Index 10 is valid although the last row is 9, since `start(count)` gives the content's end;
    // larger indexes clamp to it, so 12 also gives 520.
    expect(offsets.start(index)).toBe(start);
  });

  // A row owns its start but not its end: 199 is still row 2 and 200 would be row 3. Offsets
  // outside the content clamp to the first or last row, and an empty list answers 0, which is not
  // a row that exists.
  it.each([
    [mixed, 0, 0],
    [mixed, 99.5, 1],
    [mixed, 100, 2],
    [mixed, 199, 2],
    [mixed, 305, 5],
    [mixed, 9999, 9],
    [mixed, -40, 0],
    [fixed, 39.9, 0],
    [fixed, 40, 1],
    [fixed, 1000, 9],
    [none, 10, 0],
  ] as const)('the row at %#: offset %s is row %s', (offsets, offset, index) => {
    expect((offsets as RowOffsets).indexAt(offset)).toBe(index);
  });
});

describe('the window', () => {
  // In the middle case the band runs from 110 to 290, which meets rows 2 to 7, so the exclusive
  // end is 8. For the view ending at 160, row 4 starts right on that edge and is dropped. Far off
  // the list, the overscan is measured inward from the nearer end: 400 − 100 = 300 gives row 7 as
  // the start.
  it.each([
    ['the top of a fixed list, no overscan', fixed, 0, 100, 0, { start: 0, end: 3 }],
    ['the top with 50 px beyond', fixed, 0, 100, 50, { start: 0, end: 4 }],
    ['the middle with 50 px beyond', fixed, 160, 240, 50, { start: 2, end: 8 }],
    ['a view that ends exactly on a row edge', fixed, 80, 160, 0, { start: 2, end: 4 }],
    ['the end', fixed, 340, 440, 30, { start: 7, end: 10 }],
    ['a tall measured row covers the view', mixed, 110, 190, 0, { start: 2, end: 3 }],
    ['measured and estimated rows', mixed, 180, 330, 10, { start: 2, end: 7 }],
    ['a view far before the list builds its start', fixed, -2000, -1800, 100, { start: 0, end: 3 }],
    ['a view far past the list builds its end', fixed, 3000, 3200, 100, { start: 7, end: 10 }],
    ['no rows', none, 0, 500, 100, { start: 0, end: 0 }],
    // The band's far edge at the list's start, and its near edge at the list's end (400).
    ['a view whose band ends where the list starts', fixed, -200, -50, 50, { start: 0, end: 2 }],
    ['a view whose band starts where the list ends', fixed, 450, 500, 50, { start: 8, end: 10 }],
  ] as const)('%s', (_, offsets, viewStart, viewEnd, overscan, range) => {
    expect(windowRange(offsets, viewStart, viewEnd, overscan)).toEqual(range);
  });

  // Rows of 10 make each offset ten times its row index, with the content ending at 1000.
  const hundred = fixedOffsets(100, 10);
  // Reach and slack are separate conditions. With the view at 200 to 300 and a margin of 50, the
  // range must cover 150 to 350, so an end at row 33 (330) falls short. Rows 0 to 40 do cover the
  // 280 to 370 needed by the view at 300, and are refused only because row 1 starts at 10, before
  // the slack limit of 200.
  it.each([
    ['covers the view with room to spare', { start: 10, end: 40 }, 200, 300, 50, 200, true],
    ['falls short of the margin after the view', { start: 10, end: 33 }, 200, 300, 50, 200, false],
    ['falls short of the margin before the view', { start: 17, end: 40 }, 200, 300, 50, 200, false],
    ['reaches the content end, less than the margin', { start: 80, end: 100 }, 900, 1000, 50, 200, true],
    ['has fallen far behind the view', { start: 0, end: 40 }, 300, 350, 20, 100, false],
    // Built exactly the slack past both edges (200 and 450), and one row past either.
    ['lies the slack past both edges', { start: 19, end: 46 }, 300, 350, 20, 100, true],
    ['lies a row more than the slack before the view', { start: 18, end: 46 }, 300, 350, 20, 100, false],
    ['lies a row more than the slack after the view', { start: 19, end: 47 }, 300, 350, 20, 100, false],
  ] as const)('a built range that %s: serves %s', (_, range, viewStart, viewEnd, margin, slack, serves) => {
    expect(rangeServes(range, hundred, viewStart, viewEnd, margin, slack)).toBe(serves);
  });
});

// Once the widened view lies wholly off the content, reach and slack are skipped and a range
// serves if it holds at least one row. An empty list is the reverse: only a range of zero length
// serves, wherever it sits.
describe('a built range beside a view off the list', () => {
  // Ten rows of 40: the content ends at 400.
  it.each([
    ['no rows and nothing built', none, { start: 0, end: 0 }, 0, 100, true],
    ['no rows and a row built', none, { start: 0, end: 1 }, 0, 100, false],
    ['no rows and nothing built further on', none, { start: 1, end: 1 }, 0, 100, true],
    ['past the end, the end built', fixed, { start: 7, end: 10 }, 500, 600, true],
    ['past the end, nothing built', fixed, { start: 3, end: 3 }, 500, 600, false],
    ['its margin ending at the end, the end built', fixed, { start: 7, end: 10 }, 450, 500, true],
    ['before the start, the start built', fixed, { start: 0, end: 3 }, -200, -100, true],
    ['before the start, nothing built', fixed, { start: 0, end: 0 }, -200, -100, false],
    ['its margin ending at the start, the start built', fixed, { start: 0, end: 3 }, -200, -50, true],
  ] as const)('%s: serves %s', (_, offsets, range, viewStart, viewEnd, serves) => {
    expect(rangeServes(range, offsets, viewStart, viewEnd, 50, 100)).toBe(serves);
  });
});

describe('revealing a focused row', () => {
  // The result is a new view start, not a distance to move. Row 6 spans 240 to 280, so a view 100
  // long must start at 180 to end with it. Row 2 of `mixed` is 100 long in a view of 60, so
  // aligning its end would hide its start.
  it.each([
    ['already whole in the view', fixed, 3, 100, 200, null],
    ['below the view: its end meets the view end', fixed, 6, 100, 200, 180],
    ['above the view: its start meets the view start', fixed, 1, 100, 200, 40],
    ['partly above the view', fixed, 2, 100, 200, 80],
    ['taller than the view: shown from its start', mixed, 2, 0, 60, 100],
    ['measured, far down', mixed, 9, 0, 100, 420],
    ['whole, starting where the view starts', fixed, 3, 120, 200, null],
    ['whole, ending where the view ends', fixed, 3, 80, 160, null],
  ] as const)('%s', (_, offsets, index, viewStart, viewEnd, target) => {
    expect(revealStart(offsets, index, viewStart, viewEnd)).toBe(target);
  });
});

describe('the runs built', () => {
  // The gaps and the built rows always add up to the content's 400, so the scroll extent stays the
  // same whichever rows are built. Keeping row 1 beside window 5 to 8 gives 40 + 40 + 120 + 120 +
  // 80. A kept index outside 0 to 9 adds no run, and an empty window adds none either.
  it.each([
    ['the window alone', { start: 3, end: 6 }, null, [{ start: 3, end: 6, gapBefore: 120 }], 160],
    [
      'a focused row kept before the window',
      { start: 5, end: 8 },
      1,
      [
        { start: 1, end: 2, gapBefore: 40 },
        { start: 5, end: 8, gapBefore: 120 },
      ],
      80,
    ],
    [
      'a focused row kept after the window',
      { start: 0, end: 3 },
      9,
      [
        { start: 0, end: 3, gapBefore: 0 },
        { start: 9, end: 10, gapBefore: 240 },
      ],
      0,
    ],
    [
      'a focused row next to the window joins it',
      { start: 4, end: 6 },
      6,
      [{ start: 4, end: 7, gapBefore: 160 }],
      120,
    ],
    ['a focused row inside the window', { start: 2, end: 6 }, 3, [{ start: 2, end: 6, gapBefore: 80 }], 160],
    ['a focused row that is gone', { start: 2, end: 6 }, 12, [{ start: 2, end: 6, gapBefore: 80 }], 160],
    ['a focused row one past the last', { start: 2, end: 6 }, 10, [{ start: 2, end: 6, gapBefore: 80 }], 160],
    [
      'a focused row one before the first',
      { start: 2, end: 6 },
      -1,
      [{ start: 2, end: 6, gapBefore: 80 }],
      160,
    ],
    [
      'the first row focused',
      { start: 3, end: 6 },
      0,
      [
        { start: 0, end: 1, gapBefore: 0 },
        { start: 3, end: 6, gapBefore: 80 },
      ],
      160,
    ],
    [
      'the last row focused',
      { start: 3, end: 6 },
      9,
      [
        { start: 3, end: 6, gapBefore: 120 },
        { start: 9, end: 10, gapBefore: 120 },
      ],
      0,
    ],
    [
      'a focused row opening the window',
      { start: 3, end: 6 },
      3,
      [{ start: 3, end: 6, gapBefore: 120 }],
      160,
    ],
    [
      'a focused row beside an empty window',
      { start: 5, end: 5 },
      2,
      [{ start: 2, end: 3, gapBefore: 80 }],
      280,
    ],
    ['nothing built and no row focused', { start: 0, end: 0 }, null, [], 400],
  ] as const)('%s', (_, range, kept, runs, gapAfter) => {
    expect(windowRuns(fixed, range, kept)).toEqual({ runs, gapAfter });
  });
});
