/*
 * Pins recordedSeconds to rounding down, with cases just before, on and just after 1000 and 60 000
 * milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { recordedSeconds } from './user_chat_page';

describe('the seconds a voice note shows while it records', () => {
  it.each([
    [0, 0],
    [999, 0],
    [1000, 1],
    [1001, 1],
    [1999, 1],
    [59_999, 59],
    [60_000, 60],
    [60_001, 60],
  ])('after %i ms show %i', (elapsed, seconds) => {
    expect(recordedSeconds(elapsed)).toBe(seconds);
  });
});
