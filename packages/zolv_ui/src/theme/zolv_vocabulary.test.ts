/*
 * Exercises the vocabulary helpers against a small style map: theme names, status colours, state
 * colours and corner radii. The cases cover both stored entries and the fallbacks for a null
 * argument or an absent key. Most lookups go through a real StyleData, so they also depend on how
 * it follows references from one key to another.
 */
import { describe, expect, it } from 'vitest';
import { StyleData } from './style_data';
import {
  getColorForState,
  getStateColorFromStyle,
  ZolvStateColor,
  ZolvWidgetShapeUtils,
  ZolvWidgetStatusUtils,
} from './zolv_vocabulary';

/**
 * A function, so each call gives a fresh map. textBase-disabledColor holds another key, which
 * makes a chain of two lookups.
 */
const map = () =>
  new StyleData({
    'themeBase-primaryColor': 0xff2196f3,
    'themeBase-infoColor': 0xff00bcd4,
    'themeBase-disabledColor': 0xff9e9e9e,
    'textBase-disabledColor': 'themeBase-disabledColor',
    'themeBase-borderRadiusRectangle': 2,
    'themeBase-borderRadiusRound': 2000,
    'themeBase-borderRadiusSemiRound': 8,
    'chip-shape': 'semiRound',
  });

describe('status, size and shape vocabulary', () => {
  it.each([
    ['accent', 'iconButtonFlat', 'iconButtonFlatAccent'],
    ['danger', 'buttonFilled', 'buttonFilledDanger'],
    ['primary', 'buttonOutline', 'buttonOutlinePrimary'],
  ] as const)('theme name of %s with %s is %s', (status, prefix, name) => {
    expect(ZolvWidgetStatusUtils.getThemeName(status, prefix)).toBe(name);
  });

  // The expected list mirrors the order of ZolvWidgetStatuses, so a new or moved status has to be
  // changed here too.
  it('gives the status colours and the capitalised names in order', () => {
    expect(ZolvWidgetStatusUtils.getColor(null, map())).toBeNull();
    expect(ZolvWidgetStatusUtils.getColor('info', map())).toBe(0xff00bcd4);
    expect(ZolvWidgetStatusUtils.capitilizedEnums()).toEqual([
      'Primary',
      'Secondary',
      'Success',
      'Info',
      'Warning',
      'Danger',
      'Accent',
      'Disabled',
    ]);
  });

  // resolveColor makes a single `get` call, so the step from textBase-disabledColor through
  // themeBase-disabledColor to 0xff9e9e9e happens inside StyleData.
  it('resolves references in a state colour, through chains', () => {
    const resolved = getStateColorFromStyle(
      map(),
      new ZolvStateColor('themeBase-primaryColor', 'themeBase-primaryColor', 'textBase-disabledColor'),
    );
    expect(resolved).toEqual(new ZolvStateColor(0xff2196f3, 0xff2196f3, 0xff9e9e9e));
  });

  // The disabled fallback is the constant 0xffa1a1a1, not the map's own themeBase-disabledColor of
  // 0xff9e9e9e.
  it('falls back to the default colour when pressed and to grey when disabled', () => {
    expect(getStateColorFromStyle(map(), new ZolvStateColor(0xff112233))).toEqual(
      new ZolvStateColor(0xff112233, 0xff112233, 0xffa1a1a1),
    );
    expect(getStateColorFromStyle(map(), null)).toBeNull();
  });

  it.each(['normal', 'pressed', 'disabled'] as const)('a missing state colour is black when %s', (state) => {
    expect(getColorForState(null, state)).toBe(0xff000000);
  });

  it.each([
    ['semiRound', 8],
    ['round', 2000],
    ['rectangle', 2],
  ] as const)('the %s radius is %i', (shape, radius) => {
    expect(ZolvWidgetShapeUtils.getBorderRadiusFromShape(map(), shape)).toBe(radius);
  });

  // The empty map has no radius entry, so the null from getRadius becomes 0. An absent shape key
  // instead means rectangle, whose radius here is 2.
  it('gives 0 for a shape without radius and the rectangle for a key without a shape', () => {
    expect(ZolvWidgetShapeUtils.getBorderRadiusFromShape(new StyleData(), 'round')).toBe(0);
    expect(ZolvWidgetShapeUtils.getBorderRadiusFromShape(map(), null)).toBeNull();
    expect(ZolvWidgetShapeUtils.getBorderRadiusFromStyleName(map(), 'chip-shape')).toBe(8);
    expect(ZolvWidgetShapeUtils.getBorderRadiusFromStyleName(map(), 'nothing-shape')).toBe(2);
  });
});
