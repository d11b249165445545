/*
 * Feeds small black and white pictures to the edge filter and compares the map, one value per
 * pixel in row order, with values worked out by hand. It then checks that pausing leaves the map
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { SobelFilter } from './sobel_filter';
import { picture } from './test_pictures';

const white: [number, number, number] = [255, 255, 255];
const black: [number, number, number] = [0, 0, 0];

describe('the edge map at the picture’s border', () => {
  // Each border row and column sees its inside neighbour on both sides, so a line along the border
  // shows no edge on itself, only on the pixels beside it.
  it.each([
    ['the last column white', picture(4, 3, (x) => (x === 3 ? white : black)), [0, 0, 122, 0]],
    ['the first column white', picture(4, 3, (x) => (x === 0 ? white : black)), [0, 122, 0, 0]],
    ['the right half white', picture(4, 3, (x) => (x < 2 ? black : white)), [0, 122, 122, 0]],
  ])('%s: every row reads %j', async (_, source, row) => {
    const map = await new SobelFilter(0).get(source, 4, 3);
    // The pictures do not vary with y, so the same four values repeat for all three rows.
    expect([...map]).toEqual([...row, ...row, ...row]);
  });

  it.each([
    ['the first row white', picture(4, 3, (_x, y) => (y === 0 ? white : black))],
    ['the last row white', picture(4, 3, (_x, y) => (y === 2 ? white : black))],
  ])('%s: only the middle row has edges', async (_, source) => {
    const map = await new SobelFilter(0).get(source, 4, 3);
    // Values 4 to 7 are the middle row, which has white on one side and black on the other. The
    // outer rows see that middle row on both sides, so the differences cancel.
    expect([...map]).toEqual([0, 0, 0, 0, 122, 122, 122, 122, 0, 0, 0, 0]);
  });
});

describe('yielding to the display', () => {
  // The counts fit a pause at row 0 and another at row 20, which a picture of 20 rows never
  // reaches.
  it.each([
    [20, 1],
    [21, 2],
  ])('an edge map of %i rows yields every 20th row: %i times, and is the same', async (height, calls) => {
    // A checkerboard changes at every step, so the compared maps come from a busy picture, not a
    // flat one.
    const source = picture(3, height, (x, y) => ((x + y) % 2 ? white : black));
    let pauses = 0;
    const map = await new SobelFilter(1, async () => void pauses++).get(source, 3, height);
    expect(pauses).toBe(calls);
    expect(map).toEqual(await new SobelFilter(1).get(source, 3, height));
  });
});
