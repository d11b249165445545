/*
 * Checks the colour arithmetic of the module theme and the order in which its colours are chosen.
 * Swatch cases compare single shades with values worked out by hand, mostly at halves, where
 * rounding shows. Theme cases build the data once with few host colours and once with many, to see
 * the fallbacks and then the host's precedence. The last tables pin one channel's tint and the CSS
 * text of a colour.
 */
import { describe, expect, it } from 'vitest';
import { CustomerServiceThemeEnum } from './customer_service_theme_enum';
import {
  cssColor,
  customerServiceThemeData,
  generateMaterialColor,
  tintValue,
  type SwatchShade,
} from './customer_service_theme';

/**
 * An opaque grey with the same value in each channel. The final shift makes the number unsigned,
 * since setting the top bit leaves a negative one: `gray(230)` is 0xffe6e6e6.
 */
const gray = (value: number) => (0xff000000 | (value << 16) | (value << 8) | value) >>> 0;

describe('generateMaterialColor', () => {
  // Black at shade 50 is 255 × 0.9 = 229.5, rounded to 230. White at 800 loses 76.5, rounded to
  // 77, which leaves 178. In the last row 0x10 is 16 and loses 1.6, rounded to 2, which gives
  // 0x0e.
  it.each<[string, number, Partial<Record<SwatchShade, number>>]>([
    [
      'black lightens by rounding halves up and stays black below',
      0xff000000,
      { 50: gray(230), 400: gray(51), 600: gray(0), 900: gray(0) },
    ],
    [
      'white stays white above and darkens below',
      0xffffffff,
      { 50: gray(255), 400: gray(255), 800: gray(178), 900: gray(153) },
    ],
    [
      'a half-transparent colour keeps its alpha at 500 only',
      0x80102030,
      { 500: 0x80102030, 600: 0xff0e1d2b },
    ],
  ])('%s', (_name, color, expected) => {
    const swatch = generateMaterialColor(color);
    for (const [shade, value] of Object.entries(expected)) {
      // Compared as hexadecimal text, so a failure shows the channels instead of one long decimal
      // number.
      expect(swatch.shades[Number(shade) as SwatchShade].toString(16)).toBe(value.toString(16));
    }
  });
});

describe('the module theme', () => {
  // Only 2 means dark; 0 and 3 belong to no member and become light.
  it.each([
    [2, CustomerServiceThemeEnum.darkTheme],
    [1, CustomerServiceThemeEnum.lightTheme],
    [0, CustomerServiceThemeEnum.lightTheme],
    [3, CustomerServiceThemeEnum.lightTheme],
  ])('reads theme id %d', (id, theme) => {
    expect(CustomerServiceThemeEnum.fromId(id)).toBe(theme);
  });

  it('falls back on the scheme and fixed colours for what the host left out', () => {
    const data = customerServiceThemeData(
      { primary: 0xff000000, secondary: 0xff00ff00, background: 0xffffffff },
      { infoColor: 0xff123456 },
    );
    // The scheme has no tertiary colour, so the accent falls through to the secondary one.
    expect(data.accentColor.value).toBe(0xff00ff00);
    expect(data.darkTextColor).toBe(data.primaryColor.shades[900]);
    // The background at opacity 0.8 has alpha 255 × 0.8 = 204, which is 0xcc.
    expect(data.lightBackgroundColor).toBe(0xccffffff);
    expect(data.infoColor).toBe(0xff123456);
    expect(data.dangerColor.value).toBe(0xffda2c38);
  });
});

describe("the host's colours and their CSS", () => {
  it("keeps every colour the host gave over the scheme's and the fixed ones", () => {
    const given = {
      primaryColor: 0xff010101,
      secondaryColor: 0xff020202,
      accentColor: 0xff030303,
      backgroundColor: 0xff040404,
      warningColor: 0xff050505,
      disabledColor: 0xff060606,
      lightTextColor: 0xff070707,
      shimmerBaseColor: 0xff080808,
      shimmerHighlightColor: 0xff090909,
    };
    const data = customerServiceThemeData(
      { primary: 0xff3f51b5, secondary: 0xff03a9f4, background: 0xffffffff },
      given,
    );
    // `Object.values` returns the colours in the order they were written, so this list must follow
    // the order of `given`.
    expect([
      data.primaryColor.value,
      data.secondaryColor.value,
      data.accentColor.value,
      data.backgroundColor.value,
      data.warningColor,
      data.disabledColor,
      data.lightTextColor,
      data.shimmerBaseColor,
      data.shimmerHighlightColor,
    ]).toEqual(Object.values(given));
  });

  // 100 moves half of the remaining 155, to 177.5, and rounds to 178. A channel already at 255 has
  // nothing left to gain.
  it.each<[number, number, number]>([
    [100, 0.5, 178],
    [0, 0.9, 230],
    [255, 0.5, 255],
    // 26.4: to the nearest, not up.
    [1, 0.1, 26],
  ])('tints a channel of %i by %f to %i', (channel, factor, tinted) => {
    expect(tintValue(channel, factor)).toBe(tinted);
  });

  // Only full alpha gives the short form. 0x80 is 128, and 128 / 255 = 0.50196, written as 0.502.
  it.each<[number, string]>([
    [0xff0a0b0c, '#0a0b0c'],
    [0x800a0b0c, 'rgba(10, 11, 12, 0.502)'],
    [0x000a0b0c, 'rgba(10, 11, 12, 0)'],
    // 10 / 255 = 0.0392…: to the nearest thousandth, not up.
    [0x0a0a0b0c, 'rgba(10, 11, 12, 0.039)'],
  ])('writes %i for styles as %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});
