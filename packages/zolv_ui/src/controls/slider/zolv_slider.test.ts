/*
 * Checks that labelTextColor keeps white text on dark slider labels and switches to translucent
 * black on backgrounds too light for it.
 */
import { describe, expect, it } from 'vitest';
import { labelTextColor } from './zolv_slider';

describe('slider value label', () => {
  it.each([
    ['a dark blue keeps white', 0xff0965ff, 0xffffffff],
    ['the standard blue accent, too light for white, takes black', 0xff448aff, 0xde000000],
    ['a yellow takes black', 0xffffc300, 0xde000000],
    ['a dark grey keeps white', 0xff424242, 0xffffffff],
  ])('%s', (_name, background, text) => {
    expect(labelTextColor(background)).toBe(text);
  });
});
