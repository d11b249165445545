/*
 * Measures the focus ring colour that the kit derives for each product theme against the page and
 * a dialog. The ring is read back from the generated CSS variables, so the test covers the colour
 * that reaches the stylesheet.
 */
import { describe, expect, it } from 'vitest';
import { blendOver, contrastRatio, zolvToolkitTheme, zolvToolkitThemeCss } from 'zolv_ui';
import { DarkZolvTheme, LightZolvTheme } from './morvanel_themes';

/**
 * Takes the first three runs of digits as red, green and blue, so the variable must be in rgb()
 * form. The opaque alpha makes the 32-bit result negative and >>> 0 makes it unsigned again:
 * rgb(154, 82, 0) gives 0xff9a5200.
 */
const fromCss = (css: string): number => {
  const [r, g, b] = css.match(/\d+/g)!.map(Number) as [number, number, number];
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
};

describe('the focus ring of the product themes', () => {
  it.each([
    ['light', LightZolvTheme.styleData],
    ['dark', DarkZolvTheme.styleData],
  ])('in the %s theme stands out 3:1 from the page and from a dialog', (_name, style) => {
    const theme = zolvToolkitTheme(style);
    const css = zolvToolkitThemeCss(theme) as Record<string, string>;
    const ring = fromCss(css['--zolv-focus-ring-color']!);
    // A translucent dialog shows the page behind it, so the two are blended before the ring is
    // measured.
    const dialog = blendOver(theme.dialogBackgroundColor ?? theme.backgroundColor, theme.backgroundColor);
    expect(contrastRatio(ring, theme.backgroundColor)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(ring, dialog)).toBeGreaterThanOrEqual(3);
  });
});
