/*
 * Checks the blur on small generated pictures, where a result can be worked out by hand from the
 * tap weights. A single lit pixel on black shows what share lands at a given offset, since the
 * other taps add nothing. The last cases count the awaited pauses and compare the output with a
 * run that has none.
 */
import { describe, expect, it } from 'vitest';
import { ImageBlur } from './image_blur';
import { picture } from './test_pictures';

const at = (bytes: Uint8Array, width: number, x: number, y: number) => [
  ...bytes.subarray((y * width + x) * 4, (y * width + x) * 4 + 4),
];

describe('the blur', () => {
  // One pixel of (200, 100, 40) in the middle of a black 9 by 9 picture: each pixel near it takes
  // the share its offset weighs, in each colour apart.
  const lit = picture(9, 9, (x, y) => (x === 4 && y === 4 ? [200, 100, 40] : [0, 0, 0]));

  it.each([
    ['itself', 4, 4, [80, 40, 16, 255]],
    ['one to the left', 3, 4, [10, 5, 2, 255]],
    ['one above and to the right', 5, 3, [10, 5, 2, 255]],
    ['two below', 4, 6, [5, 2, 1, 255]],
    ['two across both ways', 2, 2, [5, 2, 1, 255]],
    ['a knight’s move away, which has no weight', 5, 6, [0, 0, 0, 255]],
    ['three away', 1, 4, [0, 0, 0, 255]],
  ])('gives the pixel %s its share', async (_, x, y, colour) => {
    const out = await new ImageBlur(lit, 9, 9).blur();
    expect(at(out, 9, x, y)).toEqual(colour);
  });

  // At two below, the weight is 0.025, so 220 gives 5.5. Rounding would give 6, 3 and 2 instead.
  it("cuts each colour's share down to a whole value: 5.5, 2.5 and 1.5 give 5, 2 and 1", async () => {
    const half = picture(9, 9, (x, y) => (x === 4 && y === 4 ? [220, 100, 60] : [0, 0, 0]));
    const out = await new ImageBlur(half, 9, 9).blur();
    expect(at(out, 9, 4, 6)).toEqual([5, 2, 1, 255]);
  });

  // The pause follows rows 0, 100 and so on, so 100 rows pause once, after row 0, and row 100 adds
  // the second.
  it.each([
    [100, 1],
    [101, 2],
  ])('yields every 100th row: %i rows, %i times, and blurs alike', async (height, calls) => {
    const source = picture(2, height, (x, y) => [(x * 50 + y) % 256, 9, 200]);
    let pauses = 0;
    const paused = await new ImageBlur(source, 2, height, async () => void pauses++).blur();
    expect(pauses).toBe(calls);
    expect(paused).toEqual(await new ImageBlur(source, 2, height).blur());
  });
});
