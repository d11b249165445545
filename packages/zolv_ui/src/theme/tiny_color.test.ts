/*
 * Checks the colour operations and the HSL conversions against fixed colours. Tables of inputs and
 * results pin the operations, and the round trips turn a number into HSL and back and expect the
 * same number.
 */
import { describe, expect, it } from 'vitest';
import { bound01, HslColor, hslToRgb, rgbToHsl, TinyColor, TinyColorExtension } from './tiny_color';

/**
 * Pads to eight digits so that a low alpha keeps its leading zero, and a failed comparison shows
 * the channels in hex.
 */
const hex = (color: number) => `0x${color.toString(16).toUpperCase().padStart(8, '0')}`;

describe('colour operations', () => {
  // Brightening 0xff1672ec by 25 adds round(63.75) = 64 to each channel: 0x16 becomes 0x56, 0x72
  // becomes 0xb2, and 0xec passes 255 and is clamped to 0xff.
  it.each([
    ['lighten', 0xfffafafa, 10, 0xffffffff],
    ['darken', 0xfffafafa, 10, 0xffe1e1e1],
    ['darken', 0xfffafafa, 5, 0xffededed],
    ['brighten', 0xfffafafa, 10, 0xffffffff],
    ['darken', 0xff2c2c2c, 30, 0xff000000],
    ['lighten', 0xffd4d4d4, 30, 0xffffffff],
    ['brighten', 0xff1672ec, 25, 0xff56b2ff],
    ['darken', 0x732c2c2c, 70, 0x73000000],
    ['darken', 0x73d4d4d4, 70, 0x73222222],
    ['lighten', 0xff1672ec, 0, 0xff1672ec],
  ] as const)('%s(%s, %s)', (operation, color, amount, expected) => {
    expect(hex(TinyColorExtension[operation](color, amount))).toBe(hex(expected));
  });

  it('takes 10 as the default amount', () => {
    expect(TinyColorExtension.darken(0xfffafafa)).toBe(0xffe1e1e1);
  });

  it('leaves the receiver unchanged', () => {
    const color = new TinyColor(0xff1672ec);
    color.darken(40);
    expect(color.color).toBe(0xff1672ec);
  });

  it.each([0xff000000, 0xff7f7f7f, 0xffe1e1e1, 0x80404040])('keeps the grey %s grey through HSL', (grey) => {
    const hsl = new TinyColor(grey).toHsl();
    expect([hsl.h, hsl.s]).toEqual([0, 0]);
    expect(hex(TinyColor.fromHSL(hsl).color)).toBe(hex(grey));
  });

  it.each([0xff1672ec, 0xffda100b, 0xff2ab930, 0xffffc300, 0x40009e8e])(
    'round-trips %s through HSL',
    (color) => {
      expect(hex(hslToRgb(new TinyColor(color).toHsl()))).toBe(hex(color));
    },
  );

  it('converts a pure colour to the expected hue', () => {
    expect(rgbToHsl(255, 0, 0)).toEqual({ h: 0, s: 1, l: 0.5 });
    expect(rgbToHsl(0, 0, 255).h).toBeCloseTo(2 / 3);
    expect(rgbToHsl(255, 0, 128).h).toBeCloseTo(0.9163, 3);
  });

  it.each([
    [0xff808080, true], // brightness exactly 128
    [0xff7f7f7f, false],
    [0xff1672ec, false],
    [0xffffc300, true],
  ])('isLight(%s) is %s', (color, light) => {
    expect(TinyColorExtension.isLight(color)).toBe(light);
    expect(new TinyColor(color).isDark()).toBe(!light);
  });

  it('weighs the channels for brightness', () => {
    expect(new TinyColor(0xff00ff00).getBrightness()).toBe(149.685);
  });

  // Lightness moves by 0.6: 0x1a is 26, and 26 + 153 = 179 is 0xb3.
  it.each([
    [0xff1a1a1a, 0xffb3b3b3],
    [0xffeeeeee, 0xff555555],
  ])('textColor over %s is %s', (background, text) => {
    expect(hex(TinyColorExtension.textColor(background))).toBe(hex(text));
  });

  // With a maximum of 360 the value wraps, so 540 leaves 180 and gives 0.5, while 360 itself
  // counts as a full turn and gives 1, not 0.
  it.each([
    [300, 255, 1],
    [-5, 255, 0],
    [127.5, 255, 0.5],
    [360, 360, 1],
    [540, 360, 0.5],
    [-90, 360, 0.75],
  ])('bound01(%s, %s) is %s', (n, max, expected) => {
    expect(bound01(n, max)).toBeCloseTo(expected);
  });

  it('writes an HSL colour as text', () => {
    expect(String(new HslColor(210, 0.5, 0.25, 255))).toBe('HSL(h: 210, s: 0.5, l: 0.25, a: 255)');
  });
});
