/*
 * Checks how a style map reaches React views: what a component reads with no theme above it, when
 * a swapped map re-renders its readers, and which inherited CSS the wrapper element gets. The
 * rendering tests read their outcome from a captured variable, a render counter or the wrapper's
 * inline style, and the default map's colours serve as expected values.
 */
import { act, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { StyleData, ZolvStyleDataExtensions } from './style_data';
import { ZolvTheme, ZolvThemeEngine, useStyleData } from './zolv_theme';
import { ZolvThemeBuilder } from './zolv_theme_builder';

describe('ZolvThemeEngine', () => {
  it('gives a view outside any theme the complete default map in light brightness', () => {
    let seen: StyleData | null = null;
    function Probe() {
      seen = useStyleData();
      return null;
    }
    render(<Probe />);
    expect(ZolvStyleDataExtensions.brightness(seen!)).toBe('light');
    expect(ZolvStyleDataExtensions.primaryColor(seen!)).toBe(0xff1672ec);
    expect(seen!.get('bottomNavigationBar-unselectedItemColor')).toBe(0xff9e9e9e);
  });

  it('of returns the placed map, or a default built anew at each call', () => {
    const placed = new StyleData();
    expect(ZolvThemeEngine.of(placed)).toBe(placed);
    const first = ZolvThemeEngine.of(null);
    expect(first).not.toBe(ZolvThemeEngine.of(undefined));
    expect(first.get('themeBase-brightness')).toBe('light');
  });

  it.each([
    ['another instance with equal entries', true],
    ['the same instance', false],
  ])('with %s, rebuilds dependents: %s', (_, rebuilds) => {
    const original = new ZolvThemeBuilder().styleData;
    const replacement = rebuilds ? new StyleData(original.entries()) : original;
    expect(ZolvThemeEngine.updateShouldNotify(original, replacement)).toBe(rebuilds);

    let renders = 0;
    // Having no props, the memoised component is skipped when Host re-renders, so a rise of the
    // counter comes from the context value alone. Without memo, the new element Host creates would
    // count as well.
    const Dependent = memo(function Dependent() {
      useStyleData();
      renders += 1;
      return null;
    });
    let swap: () => void = () => {};
    function Host() {
      const [style, setStyle] = useState(original);
      swap = () => setStyle(replacement);
      return (
        <ZolvTheme styleData={style}>
          <Dependent />
        </ZolvTheme>
      );
    }
    render(<Host />);
    const before = renders;
    act(() => swap());
    expect(renders - before).toBe(rebuilds ? 1 : 0);
  });

  it('derives the inherited look of the page from the map', () => {
    render(
      <ZolvTheme styleData={new ZolvThemeBuilder({ brightness: 'dark' }).styleData}>
        <span>inside</span>
      </ZolvTheme>,
    );
    const wrapper = screen.getByText('inside').parentElement!;
    expect(wrapper.style.color).toBe('rgb(212, 212, 212)');
    expect(wrapper.style.fontFamily).toBe('IRANSans');
    expect(wrapper.style.getPropertyValue('--zolv-primary-color')).toBe('rgb(22, 114, 236)');
  });

  it('refuses a map without the entries the page look needs', () => {
    // React also reports a render error through console.error, which would clutter the output; the
    // finally block restores the real function even when the expectation fails.
    const error = console.error;
    console.error = () => {};
    try {
      // The scaffold background is the first entry zolvToolkitTheme requires, so an empty map
      // fails on that key before brightness is read.
      expect(() => render(<ZolvTheme styleData={new StyleData()} />)).toThrow(
        '"scaffold-backgroundColor" has no value',
      );
    } finally {
      console.error = error;
    }
  });
});
