/*
 * Renders the placeholder inside a theme and reads its inline styles back, to check its size and
 * that its colour follows the theme.
 */
import { render, screen } from '@testing-library/react';
import { DarkZolvTheme, LightZolvTheme, MorvanelShimmerConstraint } from 'morvanel_infrastructure';
import { describe, expect, it } from 'vitest';
import { ZolvTheme } from 'zolv_ui';
import { MorvanelCustomShimmer } from './morvanel_custom_shimmer';

/**
 * Unmounts before it returns, so one test can call it twice: `getByTestId` throws when two
 * elements match.
 */
function blockOf(theme: typeof LightZolvTheme, constraint?: MorvanelShimmerConstraint) {
  const { unmount } = render(
    <ZolvTheme styleData={theme.styleData}>
      <MorvanelCustomShimmer constraint={constraint} />
    </ZolvTheme>,
  );
  const outer = screen.getByTestId('morvanel-shimmer');
  // The size sits on the outer element, the colour on the block inside the shimmer effect.
  const block = outer.querySelector('[data-zolv-shimmer] > div') as HTMLElement;
  const result = { width: outer.style.width, height: outer.style.height, color: block.style.backgroundColor };
  unmount();
  return result;
}

describe('the loading placeholder', () => {
  // Infinity is not finite, so the width falls back to the calc text, while 48 is kept and React
  // writes it as 48px.
  it.each([
    ['no constraint', undefined, 'calc(100% - 16px)', 'calc(100% - 16px)'],
    [
      'an unbounded width and a height of 48',
      new MorvanelShimmerConstraint(Infinity, 48),
      'calc(100% - 16px)',
      '48px',
    ],
  ])('with %s fills what it is given less its margins', (_, constraint, width, height) => {
    expect(blockOf(LightZolvTheme, constraint)).toMatchObject({ width, height });
  });

  it('takes its colours from the theme', () => {
    expect(blockOf(LightZolvTheme).color).not.toBe(blockOf(DarkZolvTheme).color);
  });
});
