/*
 * Checks the small arithmetic helpers of the pixel loops on tables of values, and the frame delay
 * on a fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { delayForDrawingFrame, lightness, mirror, roundHalfAway, toEven } from './pixels';

describe('pixel arithmetic', () => {
  // Truncation goes towards zero, so −3 gives −2, where flooring would give −4.
  it.each([
    [7, 6],
    [8, 8],
    [1, 0],
    [0, 0],
    [-3, -2],
  ])('%d made even is %d', (value, even) => {
    expect(toEven(value)).toBe(even);
  });

  // In a row of ten pixels (0 … 9) an offset that leaves the row is turned back.
  it.each([
    [5, 2, 10, 7],
    [0, -1, 10, 1],
    [0, 0, 10, 0],
    [9, 1, 10, 8],
    [8, 1, 10, 9],
    [9, 0, 10, 9],
    [1, -1, 10, 0],
    [1, -2, 10, 3],
    [0, 3, 2, 0],
    [0, -3, 2, 1],
    [0, 1, 1, 0],
  ])('%d moved by %d in a row of %d lands on %d', (value, offset, size, moved) => {
    // 9 moved by 1 would leave the row, so it becomes 9 − 1 = 8. In a row of two, 0 moved by 3
    // leaves on both sides and is held at 0.
    expect(mirror(value, offset, size)).toBe(moved);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-2.4999, -2],
    [0.5, 1],
    [-0.5, -1],
    [0, 0],
  ])('%d rounds to %d, halves away from zero', (value, rounded) => {
    expect(roundHalfAway(value)).toBe(rounded);
  });

  it('weighs red, green and blue 3:4:3 from the byte it is given', () => {
    // Starting at byte 3 gives 30 + 80 + 15 = 125; alpha plays no part.
    const bytes = new Uint8Array([9, 9, 9, 100, 200, 50, 255]);
    expect(lightness(bytes, 3)).toBeCloseTo(0.3 * 100 + 0.4 * 200 + 0.3 * 50, 10);
    expect(lightness(bytes, 0)).toBeCloseTo(9, 10);
  });

  it('waits one millisecond for a frame', async () => {
    vi.useFakeTimers();
    let done = false;
    void delayForDrawingFrame().then(() => (done = true));
    // Advancing by 0 runs pending promise callbacks but not the 1 ms timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    vi.useRealTimers();
  });
});
