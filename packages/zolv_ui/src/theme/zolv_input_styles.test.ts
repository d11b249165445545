/*
 * Checks the switch, checkbox, radio and text field groups in the map of a ZolvThemeBuilder made
 * without arguments, rather than calling the group builders directly. Entries are read by
 * "group-entry" keys and compared with their source entry, a literal or a recomputed value. A
 * failure can therefore also come from a source group or from the theme builder.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { StyleData } from './style_data';
import { TinyColorExtension } from './tiny_color';
import { ZolvThemeBuilder } from './zolv_theme_builder';

// Built in each test, so that what the test reads is built with the code under test.
let style: StyleData;
beforeEach(() => {
  style = new ZolvThemeBuilder().styleData;
});

describe('the switch groups', () => {
  // These rows compare resolved values, so they show that two entries agree, not that one is
  // stored as a reference to the other.
  it.each([
    ['switchTristate-labelTextStyle', 'switch-labelTextStyle'],
    ['switchTristate-backgroundColor', 'switch-backgroundColor'],
    ['switchTristate-splashColor', 'switch-splashColor'],
    ['switchTristate-containerShape', 'switch-containerShape'],
    ['switchFluent-activeThumbColor', 'scaffold-backgroundColor'],
    ['switchFluent-activeTrackColor', 'switch-activeThumbColor'],
    ['switchFluent-inactiveTrackColor', 'switch-inactiveThumbColor'],
    ['switchFluent-inactiveThumbColor', 'switch-inactiveThumbColor'],
    ['switchFluent-padding', 'switch-padding'],
    ['switchFluent-labelTextStyle', 'switch-labelTextStyle'],
    ['switchFluent-backgroundColor', 'switch-backgroundColor'],
    ['switchFluent-splashColor', 'switch-splashColor'],
    ['switchFluent-containerShape', 'switch-containerShape'],
    ['switch-labelTextStyle', 'radioTheme-labelTextStyle'],
    ['switch-containerShape', 'buttonBase-shape'],
    ['checkboxTheme-containerShape', 'buttonBase-shape'],
    ['radioTheme-containerShape', 'buttonBase-shape'],
  ])('%s follows %s', (entry, source) => {
    // Without this line a pair of missing entries would pass, since null equals null.
    expect(style.get(entry)).not.toBeNull();
    // Deep equality is needed because a derived text style is a new object each time its function
    // runs.
    expect(style.get(entry)).toEqual(style.get(source));
  });

  it.each([
    ['checkboxTheme-padding', { top: 7, end: 10, bottom: 7, start: 10 }],
    ['radioTheme-padding', { top: 7, end: 10, bottom: 7, start: 10 }],
    ['switch-padding', { top: 2, end: 10, bottom: 2, start: 10 }],
    ['switchTristate-padding', { top: 12, end: 10, bottom: 12, start: 10 }],
  ])('%s is %o', (entry, padding) => {
    // Symmetric insets come out as four sides: horizontal 10 and vertical 7 give start and end 10,
    // top and bottom 7.
    expect(style.get(entry)).toEqual(padding);
  });
});

describe('the text field groups', () => {
  it.each([
    ['textFieldFilled', true],
    ['textFieldFlat', true],
  ])('%s is filled: %s', (group, filled) => {
    expect(style.get(`${group}-isFilled`)).toBe(filled);
  });

  it('writes the prefix of a flat field in the primary text colour darkened by 15, in the medium size', () => {
    // Repeats the derivation from the source entries, so the test holds for whatever primary
    // colour the theme has.
    expect(style.get('textFieldFlat-prefixTextStyle')).toEqual({
      color: TinyColorExtension.darken(style.get('textBase-primaryColor', 'color')!, 15),
      fontSize: style.get('buttonBase-mediumFontSize', 'number'),
    });
  });
});
