/*
 * Checks that the cards' options button stays legible on the accent panel in the light and the
 * dark theme, by rendering it and measuring the text colour the DOM computes for it.
 */
import { render, screen } from '@testing-library/react';
import { DarkZolvTheme, LightZolvTheme } from 'morvanel_infrastructure';
import { describe, expect, it } from 'vitest';
import { colorToCss, contrastRatio, ZolvStyleDataExtensions, ZolvTheme } from 'zolv_ui';
import { colorOnAccent, ContractOptionsMenuButton } from './contract_widgets';

/** The parts of a CSS rgb() colour as 0xAARRGGBB. */
const argbOf = (css: string) => {
  const [r, g, b] = css.match(/\d+/g)!.map(Number);
  // The bitwise result is signed, so >>> 0 makes it unsigned again: rgb(255, 0, 0) gives
  // 0xffff0000, not a negative number.
  return (0xff000000 | (r! << 16) | (g! << 8) | b!) >>> 0;
};

describe("the cards' options button", () => {
  it.each([
    ['light', LightZolvTheme.styleData],
    ['dark', DarkZolvTheme.styleData],
  ])('reads on the accent panel of the %s theme as text does', (_name, style) => {
    render(
      <ZolvTheme styleData={style}>
        <ContractOptionsMenuButton<string> label="گزینه‌های بیشتر" itemBuilder={() => []} />
      </ZolvTheme>,
    );
    const drawn = argbOf(getComputedStyle(screen.getByRole('button', { name: 'گزینه‌های بیشتر' })).color);
    const accent = ZolvStyleDataExtensions.accentColor(style);
    expect(colorToCss(drawn)).toBe(colorToCss(colorOnAccent(style)));
    // The equality above would also hold for an illegible colour; the ratio rules that out.
    expect(contrastRatio(drawn, accent)).toBeGreaterThanOrEqual(4.5);
  });
});
