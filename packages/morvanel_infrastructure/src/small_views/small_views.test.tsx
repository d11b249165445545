/*
 * Renders the shared views under the light theme and checks what a user can reach: which button a
 * page offers, whether a loading child is shielded, which wheel entry starts in front and how a
 * caption is scaled into its box. The caption test swaps layout getters on HTMLElement.prototype
 * for fixed numbers, so its result depends on no real layout, and puts them back before it ends.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ZolvTheme } from 'zolv_ui';
import { LightZolvTheme } from '../theme/morvanel_themes';
import { FittedCaption } from './fitted_caption';
import { ModuleGearWheel } from './module_gear_wheel';
import { FloatingButtonBuilder, MorvanelShimmer } from './small_views';

function themed(view: ReactNode) {
  return render(<ZolvTheme styleData={LightZolvTheme.styleData}>{view}</ZolvTheme>);
}

describe('small shared views', () => {
  it('with both an add action and a button, the plus button wins', () => {
    const onAdd = vi.fn();
    themed(<FloatingButtonBuilder child={<p>body</p>} onAdd={onAdd} button={<span>own button</span>} />);
    expect(screen.queryByText('own button')).toBeNull();
    // getByRole throws unless exactly one button exists, so this line also proves that the two
    // options are not both drawn.
    fireEvent.click(screen.getByRole('button'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('a loading shimmer lets no tap reach its child', () => {
    const onClick = vi.fn();
    themed(
      <MorvanelShimmer
        isLoading
        child={
          <button type="button" onClick={onClick}>
            open
          </button>
        }
      />,
    );
    const layer = screen.getByTestId('morvanel-shimmer');
    // fireEvent dispatches straight to an element and ignores pointer-events, so the shield is
    // checked on the layer itself.
    expect(layer.style.pointerEvents).toBe('none');
    expect(layer.hasAttribute('inert')).toBe(true);
  });
});

describe('module gear wheel', () => {
  const entries = (titles: string[]) => titles.map((title) => ({ title, codePoint: 0xf015, route: '/' }));
  const current = () =>
    screen
      .getAllByRole('button')
      .find((button) => button.dataset.current)
      ?.getAttribute('aria-label');

  // An odd number of entries has a true middle; an even one starts on the earlier of its two.
  it.each<[string[], string]>([
    [['a'], 'a'],
    [['a', 'b', 'c'], 'b'],
    [['a', 'b', 'c', 'd'], 'b'],
    [['a', 'b', 'c', 'd', 'e'], 'c'],
  ])('with %j it starts on %s', (titles, middle) => {
    themed(<ModuleGearWheel entries={entries(titles)} />);
    expect(current()).toBe(middle);
  });
});

describe('fitted caption on the page', () => {
  // A line lays out 15.2 high; the text takes 45.4 (three lines, a little under) wrapped at the
  // box's 46 and 30.6 (two lines, a little over) at any wider width: lines are counted to the nearest.
  it('counts wrapped lines to the nearest whole, widening once to fit two', () => {
    // An element without an inline width parses to NaN, which becomes 0 and so counts as not wider
    // than the box.
    const width = (element: HTMLElement) => parseFloat(element.style.inlineSize) || 0;
    // The height of the nowrap element is the line unit: 45.4 / 15.2 is about 2.99, hence three
    // lines, and 30.6 / 15.2 about 2.01, hence two. Rounding up would turn the second into three.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.style.whiteSpace === 'nowrap') return 15.2;
      return width(this) > 46 ? 30.6 : 45.4;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return width(this);
    });
    try {
      themed(<FittedCaption text="پرداخت حقوق ماهانه" width={46} height={36} />);
      const inner = screen.getByText('پرداخت حقوق ماهانه').parentElement!;
      // 50.6 is the box's 46 widened by a tenth; the scale of 46 / 50.6, about 0.91, brings it
      // back to the box's width.
      expect(parseFloat(inner.style.inlineSize)).toBeCloseTo(50.6, 6);
      expect(inner.style.transform).toBe(`scale(${46 / 50.6})`);
    } finally {
      // The getters sit on a prototype shared by the whole document, so they are restored even
      // when an expectation fails.
      vi.restoreAllMocks();
    }
  });
});
