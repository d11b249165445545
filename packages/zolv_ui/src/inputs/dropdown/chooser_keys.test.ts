/*
 * Pins down two pure functions through tables of cases: where a key moves focus in a list, and
 * which row takes Tab while only some rows are built.
 */
import { describe, expect, it } from 'vitest';
import { chooserKeyTarget, chooserTabStop } from './chooser_keys';

describe('the keys of a chooser list', () => {
  // Columns are key, current row, row count and expected row. The ends clamp: ArrowDown from row 4
  // of 5 gives min(5, 4) = 4. An empty list gives null even for an arrow.
  it.each([
    ['ArrowDown', 0, 5, 1],
    ['ArrowDown', 3, 5, 4],
    ['ArrowDown', 4, 5, 4],
    ['ArrowUp', 3, 5, 2],
    ['ArrowUp', 1, 5, 0],
    ['ArrowUp', 0, 5, 0],
    ['Home', 3, 5, 0],
    ['End', 1, 5, 4],
    ['Enter', 1, 5, null],
    ['ArrowDown', 0, 0, null],
  ])('%s from row %i of %i goes to %s', (key, from, count, expected) => {
    expect(chooserKeyTarget(key, from, count)).toBe(expected);
  });

  // Runs exclude their end, so row 30 isn't in 20 to 30 and Tab falls back to row 3. A run from 5
  // to 5 holds nothing and is passed over for the one starting at 10.
  it.each([
    ['the wanted row while it is built', 7, [{ start: 0, end: 12 }], 7],
    ['the first built row when the wanted one is not', 40, [{ start: 0, end: 12 }], 0],
    ['the first built row of a window scrolled away', 2, [{ start: 30, end: 44 }], 30],
    [
      'the wanted row kept on its own beside the window',
      3,
      [
        { start: 3, end: 4 },
        { start: 20, end: 30 },
      ],
      3,
    ],
    [
      'the wanted row inside the second run',
      25,
      [
        { start: 3, end: 4 },
        { start: 20, end: 30 },
      ],
      25,
    ],
    [
      'the wanted row that opens the second run',
      20,
      [
        { start: 3, end: 4 },
        { start: 20, end: 30 },
      ],
      20,
    ],
    [
      'the first built row when the wanted one is one past the last run',
      30,
      [
        { start: 3, end: 4 },
        { start: 20, end: 30 },
      ],
      3,
    ],
    [
      'the first run that holds a row, past an empty one',
      40,
      [
        { start: 5, end: 5 },
        { start: 10, end: 20 },
      ],
      10,
    ],
    ['the wanted row while nothing is built', 6, [], 6],
  ])('takes Tab into the list at %s', (_case, wanted, built, expected) => {
    expect(chooserTabStop(wanted, built)).toBe(expected);
  });
});
