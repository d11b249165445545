/*
 * Checks that the chosen row of a bottom-sheet dropdown can be told from its sheet, first on the
 * rendered rows and then on the function that picks the fill. The rendered cases run under a dark
 * theme, whose selected colour equals the popup's, and a light one, where the two differ. Helpers
 * convert between packed colours and CSS text, so computed styles can be compared and their
 * contrast measured.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvNavigatorView } from '../../app/zolv_navigator_view';
import { ZolvMemoryHistory } from '../../routing/zolv_history';
import { ZolvNavigator } from '../../routing/zolv_navigator';
import { ZolvPage } from '../../routing/zolv_page';
import { contrastRatio } from '../../theme/readable_color';
import { ZolvTheme } from '../../theme/zolv_theme';
import { ZolvThemeBuilder } from '../../theme/zolv_theme_builder';
import { chooserSelectedFill } from './chooser_row_look';
import { Mode } from './select_dialog';
import { ZolvDropdown } from './zolv_dropdown';

/**
 * Serves as both the dark theme's selected colour and the popup colour, which makes the plain
 * selected fill invisible there.
 */
const navy = 0xff1f4068;
const cream = 0xfff6ead1;

/** A dark theme whose selected colour is the popup's own, as the application's dark theme has it. */
const darkTheme = new ZolvThemeBuilder({
  brightness: 'dark',
  backgroundColor: 0xff162447,
  lightBackgroundColor: navy,
  selectedColor: navy,
  textColor: cream,
}).styleData;

/** A light theme whose selected colour stands out from its white popup. */
const lightTheme = new ZolvThemeBuilder({
  backgroundColor: 0xffffffff,
  selectedColor: 0xffd2ebf9,
  textColor: 0xff212121,
}).styleData;

/**
 * Writes a colour the way a computed style reports an opaque one: 0xff1f4068 becomes rgb(31, 64,
 * 104). The alpha byte is dropped.
 */
function rgb(color: number): string {
  return `rgb(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff})`;
}

/**
 * The way back from rgb: takes the first three numbers and assumes full opacity. The final shift
 * makes the result unsigned, as the bitwise operators yield a negative number once the top bit is
 * set.
 */
function parseRgb(css: string): number {
  const [r, g, b] = css.match(/\d+/g)!.map(Number) as [number, number, number];
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/**
 * Mounts the dropdown with Pear chosen and opens its sheet. It needs the fake timers that
 * beforeEach installs, because it advances them after the click.
 */
async function openSheet(styleData: typeof darkTheme, popup: number) {
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([
    new ZolvPage('/', () => (
      <ZolvDropdown<string>
        label="Fruit"
        items={['Apple', 'Pear', 'Grape']}
        isSameItem={(a, b) => a === b}
        selectedItems={['Pear']}
        popupBackgroundColor={popup}
        mode={Mode.BOTTOM_SHEET}
      />
    )),
  ]);
  navigator.start('/');
  render(
    <ZolvTheme styleData={styleData}>
      <ZolvNavigatorView />
    </ZolvTheme>,
  );
  fireEvent.click(screen.getByRole('combobox', { name: 'Fruit' }));
  await act(() => vi.advanceTimersByTimeAsync(20));
}

describe("the bottom-sheet chooser's chosen row", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => {
    vi.useRealTimers();
    ZolvNavigator.setInstance(null);
  });

  it.each([
    ['dark, selected colour equal to the sheet', darkTheme, navy],
    ['light, selected colour apart from the sheet', lightTheme, 0xffffffff],
  ])('in the %s theme stands apart from the sheet and carries a mark', async (_name, styleData, popup) => {
    await openSheet(styleData, popup);
    const chosen = screen.getByRole('option', { name: 'Pear' });
    expect(chosen.getAttribute('aria-selected')).toBe('true');
    const fill = getComputedStyle(chosen).backgroundColor;
    expect(fill).not.toBe(rgb(popup));
    // The same 1.2 that the fill function uses as its limit, here measured on the colour really
    // rendered.
    expect(contrastRatio(parseRgb(fill), popup)).toBeGreaterThanOrEqual(1.2);
    expect(chosen.querySelector('[data-zolv-chosen]')).not.toBeNull();
    for (const name of ['Apple', 'Grape']) {
      const other = screen.getByRole('option', { name });
      // A row without a fill may be reported as the keyword or as black with zero alpha, so both
      // forms pass.
      expect(getComputedStyle(other).backgroundColor).toMatch(/transparent|rgba\(0, 0, 0, 0\)/);
      expect(other.querySelector('[data-zolv-chosen]')).toBeNull();
    }
  });

  // The pale blue stands out enough from white, so it must reach the row unchanged rather than
  // give way to the blended text colour.
  it('keeps the light theme its own selected colour', async () => {
    await openSheet(lightTheme, 0xffffffff);
    expect(getComputedStyle(screen.getByRole('option', { name: 'Pear' })).backgroundColor).toBe(
      rgb(0xffd2ebf9),
    );
  });
});

describe('chooserSelectedFill', () => {
  // The blend can be followed by channel, from navy towards cream: red 31 + 0.2 × (246 − 31) = 74,
  // green 64 + 0.2 × (234 − 64) = 98, blue 104 + 0.2 × (209 − 104) = 125, which is 0xff4a627d.
  it.each([
    // The selected colour is the sheet's: the text colour laid at 20 % over the sheet instead.
    ['equal to the sheet', navy, navy, cream, 0xff4a627d],
    ['a hair apart, below 1.2:1', 0xff21436b, navy, cream, 0xff4a627d],
    ['no selected colour', null, navy, cream, 0xff4a627d],
    ['well apart', 0xffd2ebf9, 0xffffffff, 0xff212121, 0xffd2ebf9],
  ])('%s', (_name, selected, surface, text, expected) => {
    // Compared as hexadecimal text, so that a failure shows readable colours.
    expect(chooserSelectedFill(selected, surface, text).toString(16)).toBe(expected.toString(16));
  });

  it('takes a selected colour from 1.2:1 and refuses one just below', () => {
    // Greys on white either side of the threshold: 0xffeaeaea reads 1.203:1, 0xffebebeb 1.192:1.
    expect(contrastRatio(0xffeaeaea, 0xffffffff)).toBeGreaterThanOrEqual(1.2);
    expect(contrastRatio(0xffebebeb, 0xffffffff)).toBeLessThan(1.2);
    expect(chooserSelectedFill(0xffeaeaea, 0xffffffff, 0xff000000)).toBe(0xffeaeaea);
    // Black at 20 % over white leaves 255 × 0.8 = 204 in each channel, which is 0xcc.
    expect(chooserSelectedFill(0xffebebeb, 0xffffffff, 0xff000000)).toBe(0xffcccccc);
  });
});
