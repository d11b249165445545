/*
 * Checks the button style groups as they come out of a theme built by ZolvThemeBuilder, and a few
 * helpers on their own. Expected colours are looked up in the same style by key, so the group
 * tests check which entry a field follows rather than a fixed colour. State colours are first
 * resolved to their normal, pressed and disabled values, which lets a whole entry be compared as
 * one list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { colorWithAlpha, type StyleData } from './style_data';
import { ZolvButtonStyleData, ZolvButtonStyles, ZolvIconButtonStyles, splashOf } from './zolv_button_styles';
import { ZolvThemeBuilder } from './zolv_theme_builder';
import {
  getColorForState,
  getStateColorFromStyle,
  ZolvStateColor,
  ZolvWidgetStatuses,
} from './zolv_vocabulary';

// Built in each test, so that what the test reads is built with the code under test.
let style: StyleData;
beforeEach(() => {
  style = new ZolvThemeBuilder().styleData;
});

/** An entry as a control reads it: a state colour as its three resolved colours. */
function read(key: string): unknown {
  // Entries that are not state colours, such as a border width or a splash colour, come back as
  // they are. A state colour may hold keys in place of numbers, so it is resolved against the
  // style before its three states are read.
  const value = style.get(key);
  if (!(value instanceof ZolvStateColor)) return value;
  const resolved = getStateColorFromStyle(style, value);
  return (['normal', 'pressed', 'disabled'] as const).map((state) => getColorForState(resolved, state));
}
const colour = (key: string) => style.get(key, 'color')!;
const capital = (s: string) => s[0]!.toUpperCase() + s.slice(1);

describe('the status groups of the text buttons', () => {
  // Each status is wrapped in an array of its own because it.each spreads a row over the arguments
  // of the test.
  it.each(ZolvWidgetStatuses.map((s) => [s]))('%s', (s) => {
    const S = capital(s);
    const fill = colour(`themeBase-${s}Color`);
    const text = colour(`textBase-${s}Color`);
    const disabled = colour('themeBase-disabledColor');
    expect(read(`buttonFilled${S}-backgroundColor`)).toEqual([fill, fill, disabled]);
    expect(read(`buttonFilled${S}-textColor`)).toEqual(read('buttonFilled-textColor'));
    // These fields refer to the plain filled group by key, so they must read the same as that
    // group. The field name is passed as the message to tell which one failed.
    for (const field of ['borderWidth', 'shadowColor', 'elevation'])
      expect(read(`buttonFilled${S}-${field}`), field).toEqual(read(`buttonFilled-${field}`));
    expect(read(`buttonOutline${S}-borderColor`)).toEqual([text, text, disabled]);
    // Only the normal and pressed colours are compared here. The disabled one comes from the
    // disabled text colour handed to the group, not from a status entry.
    expect((read(`buttonOutline${S}-textColor`) as number[]).slice(0, 2)).toEqual([text, text]);
    expect(read(`buttonOutline${S}-splashColor`)).toBe(colorWithAlpha(text, 0x21));
    for (const field of ['backgroundColor', 'borderWidth', 'shadowColor'])
      expect(read(`buttonOutline${S}-${field}`), field).toEqual(read(`buttonOutline-${field}`));
    expect((read(`buttonFlat${S}-textColor`) as number[]).slice(0, 2)).toEqual([text, text]);
    expect(read(`buttonFlat${S}-splashColor`)).toBe(colorWithAlpha(text, 0x21));
    for (const field of ['backgroundColor', 'borderColor', 'borderWidth', 'shadowColor'])
      expect(read(`buttonFlat${S}-${field}`), field).toEqual(read(`buttonFlat-${field}`));
  });
});

describe('the status groups of the icon buttons', () => {
  it.each(ZolvWidgetStatuses.map((s) => [s]))('%s', (s) => {
    const S = capital(s);
    const fill = colour(`themeBase-${s}Color`);
    const disabled = colour('themeBase-disabledColor');
    expect(read(`iconButtonFilled${S}-backgroundColor`)).toEqual([fill, fill, disabled]);
    expect(read(`iconButtonFilled${S}-borderColor`)).toEqual([fill, fill, disabled]);
    for (const field of ['borderWidth', 'iconColor', 'shadowColor'])
      expect(read(`iconButtonFilled${S}-${field}`), field).toEqual(read(`iconButtonFilled-${field}`));
    expect(read(`iconButtonOutline${S}-borderColor`)).toEqual([fill, fill, disabled]);
    // The icon and border take the themeBase colour of the status, while the splash below is
    // derived from its textBase colour.
    expect(read(`iconButtonOutline${S}-iconColor`)).toEqual([fill, fill, 0x73000000]);
    expect(read(`iconButtonOutline${S}-splashColor`)).toBe(
      colorWithAlpha(colour(`textBase-${s}Color`), 0x21),
    );
    for (const field of ['backgroundColor', 'borderWidth', 'shadowColor'])
      expect(read(`iconButtonOutline${S}-${field}`), field).toEqual(read(`iconButtonOutline-${field}`));
    // A disabled status icon uses themeBase-disabledColor, unlike the plain flat icon button,
    // which uses textBase-disabledColor.
    expect(read(`iconButtonFlat${S}-iconColor`)).toEqual([fill, fill, disabled]);
    expect(read(`iconButtonFlat${S}-splashColor`)).toBe(colorWithAlpha(colour(`textBase-${s}Color`), 0x21));
    for (const field of ['backgroundColor', 'borderColor', 'borderWidth', 'shadowColor'])
      expect(read(`iconButtonFlat${S}-${field}`), field).toEqual(read(`iconButtonFlat-${field}`));
  });

  it('fills the plain icon button in the primary colour with the button text colour, greyed when disabled', () => {
    const primary = colour('themeBase-primaryColor');
    expect(read('iconButtonFilled-iconColor')).toEqual([
      colour('buttonBase-textColor'),
      colour('buttonBase-textColor'),
      0x73000000,
    ]);
    expect(read('iconButtonFlat-iconColor')).toEqual([primary, primary, colour('textBase-disabledColor')]);
  });
});

describe('button style helpers', () => {
  it('splashes in the colour of a key at alpha 0x21, and not at all without one', () => {
    // splashOf only returns a function; the key is looked up when that function is called with a
    // style. A key the style lacks gives null instead of a colour.
    const splash = splashOf('themeBase-primaryColor');
    expect(splash(style)).toBe(colorWithAlpha(colour('themeBase-primaryColor'), 0x21));
    expect(splashOf('nothing-here')(style)).toBeNull();
  });

  it('writes an application button group without a border, in a grey shadow, at no elevation', () => {
    // The three colours differ in their last digit, so a mix-up between background, text and icon
    // would show in the text colour read below.
    const group = ZolvButtonStyleData.toStyle({
      name: 'darkButton',
      backgroundColor: ZolvStateColor.all(0xff000001),
      textColor: ZolvStateColor.all(0xff000002),
      iconColor: ZolvStateColor.all(0xff000003),
    });
    expect([
      group.get('darkButton-borderWidth'),
      group.get('darkButton-shadowColor'),
      group.get('darkButton-elevation'),
      (group.get('darkButton-textColor') as ZolvStateColor).defaultColor,
    ]).toEqual([0, 0xff818181, 0, 0xff000002]);
  });

  it('gives the base groups the shape asked for', () => {
    // The helpers are called directly, without a theme, so the shape can only come from the
    // argument.
    expect(
      ZolvButtonStyles.defaultButtonStyles(0x61000000, 'round', 0xffffffff).get('buttonBase-shape'),
    ).toBe('round');
    expect(ZolvIconButtonStyles.defaultIconButtonStyles('semiRound').get('iconButtonBase-shape')).toBe(
      'semiRound',
    );
  });
});
