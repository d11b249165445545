/*
 * Pins the style map that the builder produces, both with its defaults and with arguments, by
 * reading entries back under their "group-entry" keys. Many entries are derived from others, so
 * besides fixed values the tests change a base entry on a finished map and check which dependents
 * follow and which keep their build-time value. Reads that pass a kind such as 'color' or 'insets'
 * go through the typed form of get, while the rest compare the plain result. State colours take
 * one more step, being resolved against the map and then narrowed to a single state.
 */
import { describe, expect, it } from 'vitest';
import { StyleData } from './style_data';
import { ZolvCalendarPickerStyles } from './zolv_calendar_picker_styles';
import { ZolvThemeBuilder } from './zolv_theme_builder';
import {
  getColorForState,
  getStateColorFromStyle,
  ZolvWidgetShapeUtils,
  type ZolvState,
} from './zolv_vocabulary';

/**
 * Formats colours as eight hex digits so that a failed match shows alpha and channels instead of a
 * large decimal. Padding keeps a low alpha visible: 0x0d000000 prints as 0x0D000000, not
 * 0xD000000. Null and undefined pass through unchanged, so an absent colour can't be mistaken for
 * transparent black, which prints as 0x00000000.
 */
const hex = (color: number | null | undefined) =>
  color === null || color === undefined ? color : `0x${color.toString(16).toUpperCase().padStart(8, '0')}`;

/**
 * Both helpers run a new builder at each call, so a test may call set on the result without
 * changing what another test reads.
 */
const light = () => new ZolvThemeBuilder().styleData;
const dark = () => new ZolvThemeBuilder({ brightness: 'dark' }).styleData;

/**
 * Turns a state colour entry into one plain number. The entry is first resolved against the same
 * map, which is how a changed base colour shows up in the result, and then the colour for the
 * requested state is picked.
 */
function stateColor(style: StyleData, key: string, state: ZolvState): number {
  return getColorForState(getStateColorFromStyle(style, style.get(key, 'stateColor')), state);
}

describe('the builder with no arguments but brightness', () => {
  // A missing border yields undefined here, which hex passes on, so the comparison fails with a
  // readable message instead of a property access error.
  const border = (style: StyleData, key: string) => style.get(key, 'borderSide')?.color;
  // Columns are the test label, the reader, the light colour and the dark colour. Equal colours in
  // the last two pin entries that brightness leaves alone, such as the white app bar background.
  // Translucent rows keep their alpha and swap the base: the filled text field icon is 0x2c2c2c in
  // light and 0xd4d4d4 in dark, both at alpha 0xbd (189 of 255, about 74%).
  const cases: [string, (style: StyleData) => number | null | undefined, number, number][] = [
    ['themeBase-primaryColor', (s) => s.get('themeBase-primaryColor', 'color'), 0xff1672ec, 0xff1672ec],
    ['textBase-contentColor', (s) => s.get('textBase-contentColor', 'color'), 0xff2c2c2c, 0xffd4d4d4],
    ['appBar-iconColor', (s) => s.get('appBar-iconColor', 'color'), 0xff2c2c2c, 0xffd4d4d4],
    ['dialog-closeIconColor', (s) => s.get('dialog-closeIconColor', 'color'), 0xff2c2c2c, 0xffd4d4d4],
    ['textFieldFlat-cursorColor', (s) => s.get('textFieldFlat-cursorColor', 'color'), 0xff2c2c2c, 0xffd4d4d4],
    ['appBar-backgroundColor', (s) => s.get('appBar-backgroundColor', 'color'), 0xffffffff, 0xffffffff],
    ['dialog-backgroundColor', (s) => s.get('dialog-backgroundColor', 'color'), 0xffffffff, 0xffffffff],
    [
      'dropdownFlat-popupBackgroundColor',
      (s) => s.get('dropdownFlat-popupBackgroundColor', 'color'),
      0xffffffff,
      0xffffffff,
    ],
    ['textFieldFilled-fillColor', (s) => s.get('textFieldFilled-fillColor', 'color'), 0xffffffff, 0xffffffff],
    ['badge-badgeColor', (s) => s.get('badge-badgeColor', 'color'), 0xffffffff, 0xffffffff],
    ['themeBase-selectedColor', (s) => s.get('themeBase-selectedColor', 'color'), 0xffe1e1e1, 0xffe1e1e1],
    ['checkboxTheme-tickColor', (s) => s.get('checkboxTheme-tickColor', 'color'), 0xffffffff, 0xff000000],
    ['chip-checkmarkColor', (s) => s.get('chip-checkmarkColor', 'color'), 0xffffffff, 0xff000000],
    ['divider-color', (s) => s.get('divider-color', 'color'), 0xff000000, 0xffffffff],
    ['verticalDivider-color', (s) => s.get('verticalDivider-color', 'color'), 0xff000000, 0xffffffff],
    ['textFieldFilled-iconColor', (s) => s.get('textFieldFilled-iconColor', 'color'), 0xbd2c2c2c, 0xbdd4d4d4],
    [
      'textFieldFilled-enabledBorder',
      (s) => border(s, 'textFieldFilled-enabledBorder'),
      0x732c2c2c,
      0x73d4d4d4,
    ],
    ['textFieldFlat-enabledBorder', (s) => border(s, 'textFieldFlat-enabledBorder'), 0x732c2c2c, 0x73d4d4d4],
    ['textFieldFlat-focusedBorder', (s) => border(s, 'textFieldFlat-focusedBorder'), 0x73000000, 0x73222222],
    ['buttonBase-textColor', (s) => s.get('buttonBase-textColor', 'color'), 0xfffafafa, 0xfffafafa],
    ['chip-backgroundColor', (s) => s.get('chip-backgroundColor', 'color'), 0xffededed, 0xffededed],
    ['chip-selectedColor', (s) => s.get('chip-selectedColor', 'color'), 0xff56b2ff, 0xff56b2ff],
    ['checkboxTheme-splashColor', (s) => s.get('checkboxTheme-splashColor', 'color'), 0x661672ec, 0x661672ec],
    ['radioTheme-splashColor', (s) => s.get('radioTheme-splashColor', 'color'), 0x661672ec, 0x661672ec],
    ['switch-splashColor', (s) => s.get('switch-splashColor', 'color'), 0x661672ec, 0x661672ec],
    ['buttonOutline-splashColor', (s) => s.get('buttonOutline-splashColor', 'color'), 0x211672ec, 0x211672ec],
    ['buttonFlat-splashColor', (s) => s.get('buttonFlat-splashColor', 'color'), 0x211672ec, 0x211672ec],
    ['scaffold-backgroundColor', (s) => s.get('scaffold-backgroundColor', 'color'), 0xfffafafa, 0xfffafafa],
    ['progressIndicator-color', (s) => s.get('progressIndicator-color', 'color'), 0xff448aff, 0xff448aff],
    ['icon-color', (s) => s.get('icon-color', 'color'), 0xff1672ec, 0xff1672ec],
  ];

  it.each(cases)('%s is light %#', (_, read, expected) => {
    expect(hex(read(light()))).toBe(hex(expected));
  });

  // Shares the table with the light run; the third parameter skips the light column so that the
  // fourth is the dark one.
  it.each(cases)('%s is dark %#', (_, read, __, expected) => {
    expect(hex(read(dark()))).toBe(hex(expected));
  });

  // These values include strings and plain numbers, so they are read without a kind and compared
  // strictly, one new map per read.
  it.each([
    ['themeBase-brightness', 'light', 'dark'],
    ['themeBase-fontFamilyPrimary', 'IRANSans', 'IRANSans'],
    ['themeBase-borderRadiusRound', 2000, 2000],
    ['themeBase-lightBackgroundColor', 0xffffffff, 0xffffffff],
  ])('%s is %s light and %s dark', (key, lightValue, darkValue) => {
    expect(light().get(key)).toBe(lightValue);
    expect(dark().get(key)).toBe(darkValue);
  });

  it('writes the groups in the documented order with no key left out', () => {
    const keys = light().keys;
    // The hyphen ends the group name, so "icon" finds "icon-color" and not an earlier "iconBase-"
    // or "iconButtonBase-" key. A group without keys gives -1.
    const firstOf = (group: string) => keys.findIndex((key) => key.startsWith(`${group}-`));
    const order = [
      'appBar',
      'themeBase',
      'scaffold',
      'textBase',
      'textHeadline1',
      'buttonBase',
      'buttonFilledPrimary',
    ];
    const later = ['neonFaceButton', 'iconButtonBase', 'textFieldFilled', 'radioTheme', 'checkboxTheme'];
    const last = [
      'dropdownFilled',
      'divider',
      'verticalDivider',
      'chip',
      'badge',
      'dialog',
      'calendar-picker',
    ];
    const tail = ['switch', 'iconBase', 'icon', 'slider', 'progressIndicator', 'bottomNavigationBar'];
    const positions = [...order, ...later, ...last, ...tail].map(firstOf);
    // This check is needed beside the ordering one: a missing first group would give -1, which
    // still sorts to the front and would pass as ordered.
    expect(positions.every((position) => position >= 0)).toBe(true);
    // Sorting a copy leaves the measured positions intact for the comparison. The numeric
    // comparator matters because the default sort compares as text and would put 100 before 20.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // Here the prefix has no hyphen on purpose: it gathers the plain filled group together with
    // status groups such as "buttonFilledDanger", 99 keys in all. Keys of "iconButtonFilled" start
    // differently and are not counted.
    expect(keys.filter((key) => key.startsWith('buttonFilled')).length).toBe(9 * 11);
  });

  it('holds the calendar picker group with its two transparent entries', () => {
    const style = light();
    const group = ZolvCalendarPickerStyles.defaultCalendarStyles();
    // The count guards the group itself, while the next check proves that the builder's map took
    // over its keys. Adding or removing a calendar entry means changing this number.
    expect(group.keys).toHaveLength(22);
    expect(group.keys.every((key) => style.has(key))).toBe(true);
    // Zero is a real colour, fully transparent black, and differs from the null that the border
    // entry below reads.
    expect(style.get('calendar-picker-disabledBackgroundColor')).toBe(0);
    expect(style.get('calendar-picker-holidayBackgroundColor')).toBe(0);
    expect(style.get('calendar-picker-todayBorder')).toBeNull();
  });
});

describe('the builder with arguments', () => {
  it('spreads a given light background to the app bar, dialog and dropdown popup', () => {
    const style = new ZolvThemeBuilder({ lightBackgroundColor: 0xfff0f0f0 }).styleData;
    for (const key of [
      'themeBase-lightBackgroundColor',
      'appBar-backgroundColor',
      'dialog-backgroundColor',
      'dropdownFilled-popupBackgroundColor',
      'dropdownFlat-popupBackgroundColor',
    ]) {
      // The key is passed as the assertion message, since the loop would otherwise not tell which
      // entry failed.
      expect(hex(style.get(key, 'color')), key).toBe(hex(0xfff0f0f0));
    }
  });

  // The two defaults differ when only a background is given. The base entry stays white, but the
  // app bar and dialog take a lighter shade of that background: each channel goes from 0x10 (16)
  // to 0x2a (42).
  it('without a light background keeps the base entry white and lightens the background elsewhere', () => {
    const style = new ZolvThemeBuilder({ backgroundColor: 0xff101010 }).styleData;
    expect(hex(style.get('themeBase-lightBackgroundColor', 'color'))).toBe(hex(0xffffffff));
    expect(hex(style.get('appBar-backgroundColor', 'color'))).toBe(hex(0xff2a2a2a));
    expect(hex(style.get('dialog-backgroundColor', 'color'))).toBe(hex(0xff2a2a2a));
  });

  // The const assertion keeps the argument names as literals, so the computed property in the test
  // body is not widened to an arbitrary string.
  it.each([
    ['borderRadiusRectangle', 4, 'themeBase-borderRadiusRectangle'],
    ['fontFamilyPrimary', 'Vazirmatn', 'themeBase-fontFamilyPrimary'],
    ['fontFamilySecondary', 'Tahoma', 'themeBase-fontFamilySecondary'],
  ] as const)('puts %s under %s', (argument, value, key) => {
    expect(new ZolvThemeBuilder({ [argument]: value }).styleData.get(key)).toBe(value);
  });

  // Chips fall back to the button shape and dropdowns to the text field shape, but a shape given
  // for the widget itself wins. With a round text field and a rectangular dropdown, the flat
  // dropdown reads rectangle.
  it.each([
    [{ buttonShape: 'round' }, 'chip-shape', 'round'],
    [{ buttonShape: 'round', chipShape: 'semiRound' }, 'chip-shape', 'semiRound'],
    [{ textFieldShape: 'semiRound' }, 'dropdownFilled-dropdownShape', 'semiRound'],
    [{ textFieldShape: 'semiRound' }, 'dropdownFlat-dropdownShape', 'semiRound'],
    [{ textFieldShape: 'round', dropdownShape: 'rectangle' }, 'dropdownFlat-dropdownShape', 'rectangle'],
  ] as const)('with %j, %s is %s', (args, key, shape) => {
    expect(new ZolvThemeBuilder(args).styleData.get(key, 'shape')).toBe(shape);
  });

  // Without an argument the two entries have different sources: the icon takes the primary colour
  // and the dialog's close icon the content colour. One given icon colour replaces both.
  it.each([
    [{}, 0xff1672ec, 0xff2c2c2c],
    [{ iconColor: 0xff112233 }, 0xff112233, 0xff112233],
  ])('with %j the icon and dialog close icon colours follow', (args, icon, close) => {
    const style = new ZolvThemeBuilder(args).styleData;
    expect(hex(style.get('icon-color', 'color'))).toBe(hex(icon));
    expect(hex(style.get('dialog-closeIconColor', 'color'))).toBe(hex(close));
  });

  it('lets every per-status filled button follow a later change of the plain elevation', () => {
    const builder = new ZolvThemeBuilder();
    expect(builder.styleData.get('buttonFilledDanger-elevation')).toBe(0);
    // The write goes to the plain filled group after the map was already read once, so the status
    // groups must look the elevation up rather than hold the 0 they showed before.
    builder.set('elevation', 'buttonFilled', 6);
    for (const status of ['Primary', 'Danger', 'Disabled']) {
      expect(builder.styleData.get(`buttonFilled${status}-elevation`, 'number')).toBe(6);
    }
  });

  it('setByName and addStyleData write into the same map', () => {
    const builder = new ZolvThemeBuilder();
    // Chaining relies on setByName returning the builder. The name has no group prefix and is
    // stored as given.
    builder.setByName('avatarColor', 0xff00ff00).addStyleData(new StyleData({ 'chip-padding': null }));
    expect(builder.styleData.get('avatarColor')).toBe(0xff00ff00);
    expect(builder.styleData.get('chip-padding')).toBeNull();
  });
});

describe('the button groups', () => {
  // Disabled colours depend on the button kind: filled danger turns solid grey, while the filled
  // success text becomes black at alpha 0x73 (115 of 255, about 45%). Plain flat text uses the
  // grey, but flat warning text uses the translucent black.
  it.each([
    ['buttonFilledDanger-backgroundColor', 'normal', 0xffda100b],
    ['buttonFilledDanger-backgroundColor', 'disabled', 0xffa1a1a1],
    ['buttonFilledSuccess-textColor', 'normal', 0xfffafafa],
    ['buttonFilledSuccess-textColor', 'disabled', 0x73000000],
    ['buttonOutlineInfo-borderColor', 'pressed', 0xff009e8e],
    ['buttonFlatWarning-textColor', 'disabled', 0x73000000],
    ['buttonFlat-textColor', 'disabled', 0xffa1a1a1],
    ['buttonOutlineAccent-backgroundColor', 'disabled', 0x0d000000],
    ['iconButtonFilledPrimary-iconColor', 'normal', 0xfffafafa],
    ['iconButtonFilledPrimary-iconColor', 'disabled', 0x73000000],
    ['iconButtonFlatDanger-iconColor', 'disabled', 0xffa1a1a1],
  ] as const)('%s in the %s state is %s', (key, state, color) => {
    expect(hex(stateColor(light(), key, state))).toBe(hex(color));
  });

  it('follows a later change of a base colour through the state colours', () => {
    // Only the base entry is written, so both reads below prove that the state colours refer to it
    // by key instead of copying its value when the map is built.
    const style = light().set('themeBase-dangerColor', 0xff990000);
    expect(hex(stateColor(style, 'buttonFilledDanger-backgroundColor', 'normal'))).toBe(hex(0xff990000));
    expect(hex(stateColor(style, 'buttonOutlineDanger-textColor', 'pressed'))).toBe(hex(0xff990000));
  });

  // The splash rows show a status colour at alpha 0x21 (33 of 255, about 13%): warning 0xffc300
  // becomes 0x21ffc300, and danger 0xda100b becomes 0x21da100b.
  it.each([
    ['buttonOutlineSuccess-borderWidth', 1.1],
    ['buttonFilledInfo-borderWidth', 0],
    ['buttonBase-mediumFontSize', 14],
    ['buttonBase-giantIconSize', 30],
    ['buttonBase-fontWeight', 500],
    ['buttonBase-fontFamily', 'IRANSans'],
    ['buttonFlatWarning-splashColor', 0x21ffc300],
    ['buttonOutlineDanger-splashColor', 0x21da100b],
    ['iconButtonBase-largeSize', 26],
    ['iconButtonFilled-shadowColor', 0xff818181],
    ['iconButtonOutlineWarning-borderWidth', 1.1],
    ['neonFaceButton-smallFaceSize', 32.5],
    ['neonFaceButton-tinyEyesSize', 10.8],
    ['neonFaceButton-giantBodySize', 200],
  ])('%s reads %s', (key, value) => {
    expect(light().get(key)).toBe(value);
  });

  it.each([
    ['buttonBase-tinyPadding', { top: 6.7, end: 7.8, bottom: 6.7, start: 7.8 }],
    ['buttonBase-giantPadding', { top: 17.6, end: 19.2, bottom: 17.6, start: 19.2 }],
    ['iconButtonBase-mediumPadding', { top: 10, end: 10, bottom: 10, start: 10 }],
  ])('%s is %j', (key, padding) => {
    // Insets name their sides start and end rather than left and right, and toEqual compares them
    // by content, not identity.
    expect(light().get(key, 'insets')).toEqual(padding);
  });
});

describe('the text field, dropdown and selection groups', () => {
  // The value is reached in two hops, from dropdown to text field and from there to a style
  // computed out of the content colour 0x2c2c2c at alpha 0xde (222 of 255, about 87%) and the size
  // 14.
  it('resolves the flat dropdown hint through the text field to its derivation', () => {
    expect(light().get('dropdownFlat-hintTextStyle', 'textStyle')).toEqual({
      color: 0xde2c2c2c,
      fontSize: 14,
    });
  });

  // Comparing the two entries with each other checks the link; the literal style afterwards makes
  // sure that they don't agree merely by both being null.
  it('resolves the suffix text style to the prefix style', () => {
    const style = light();
    expect(style.get('textFieldFlat-suffixTextStyle', 'textStyle')).toEqual(
      style.get('textFieldFlat-prefixTextStyle', 'textStyle'),
    );
    expect(style.get('textFieldFilled-suffixTextStyle', 'textStyle')).toEqual({
      color: 0xff2c2c2c,
      fontSize: 12,
      fontWeight: 500,
    });
  });

  // Secondary texts keep the content colour's channels and lower the alpha: the filled hint uses
  // 0xa0 (about 63%) and the helper 0xb3 (about 70%). Error text takes the danger colour instead.
  it.each([
    ['textFieldFilled-hintTextStyle', { color: 0xa02c2c2c, fontSize: 14 }],
    ['textFieldFilled-labelTextStyle', { color: 0xff2c2c2c, fontSize: 14, fontWeight: 700 }],
    ['textFieldFilled-helperTextStyle', { color: 0xb32c2c2c, fontSize: 12 }],
    ['textFieldFilled-errorTextStyle', { color: 0xffda100b, fontSize: 12, fontWeight: 500 }],
    ['textFieldFlat-counterTextStyle', { color: 0xde2c2c2c, fontSize: 13 }],
    ['checkboxTheme-labelTextStyle', { color: 0xff2c2c2c, fontSize: 16, fontWeight: 400 }],
    ['switch-labelTextStyle', { color: 0xff2c2c2c, fontSize: 14, fontWeight: 400 }],
    ['chip-labelStyle', { color: 0xff2c2c2c, fontSize: 16, fontWeight: 400, fontFamily: 'IRANSans' }],
  ])('%s is %j', (key, textStyle) => {
    expect(light().get(key, 'textStyle')).toEqual(textStyle);
  });

  it('follows a later change of the medium button font size in both text field groups', () => {
    // All six styles read below take their size from this button entry, so changing it for buttons
    // also resizes the text in text fields.
    const style = light().set('buttonBase-mediumFontSize', 17);
    for (const group of ['textFieldFilled', 'textFieldFlat']) {
      for (const entry of ['contentTextStyle', 'labelTextStyle', 'hintTextStyle']) {
        expect(style.get(`${group}-${entry}`, 'textStyle')?.fontSize).toBe(17);
      }
    }
  });

  // Two kinds of entry meet here. The filled focused border holds a finished colour, so a new
  // primary colour leaves it at 0xff1672ec; the error borders look the danger colour up at each
  // read. The flat focused error border also darkens it, taking red from 0xff (255) to 0xe6 (230).
  it('keeps the filled focused border at the build-time primary colour while error borders follow', () => {
    const style = light().set('themeBase-primaryColor', 0xff00ff00).set('themeBase-dangerColor', 0xffff0000);
    expect(style.get('textFieldFilled-focusedBorder', 'borderSide')).toEqual({ color: 0xff1672ec, width: 1 });
    expect(style.get('textFieldFilled-errorBorder', 'borderSide')).toEqual({ color: 0xffff0000, width: 0.5 });
    expect(hex(style.get('textFieldFlat-focusedErrorBorder', 'borderSide')?.color)).toBe(hex(0xffe60000));
    expect(style.get('dropdownFilled-errorBorder', 'borderSide')?.color).toBe(0xffff0000);
  });

  // Comparing through hex keeps the transparent switch background readable on failure, as
  // 0x00000000 instead of a bare 0.
  it.each([
    ['switchFluent-activeTrackColor', 0xff1672ec],
    ['switchFluent-activeThumbColor', 0xfffafafa],
    ['switchTristate-splashColor', 0x661672ec],
    ['switchTristate-inactiveThumbColor', 0xff03a9f4],
    ['switchTristate-noneThumbColor', 0xffa1a1a1],
    ['switchFluent-backgroundColor', 0x00000000],
    ['slider-thumbColor', 0xff448aff],
    ['slider-disabledActiveColor', 0xffa1a1a1],
    ['chip-deleteIconColor', 0xff1672ec],
  ])('%s is %s', (key, color) => {
    expect(hex(light().get(key, 'color'))).toBe(hex(color));
  });

  // A typed read of these entries gives null and doesn't throw, so a widget that uses them has to
  // handle the absence. The const assertion keeps each kind a literal, as the typed get needs.
  it.each([
    ['slider-inactiveColor', 'color'],
    ['slider-trackHeight', 'number'],
    ['switch-activeTrackColor', 'color'],
    ['dropdownFlat-popupBarrierColor', 'color'],
  ] as const)('%s reads null', (key, kind) => {
    expect(light().get(key, kind)).toBeNull();
  });

  it.each([
    ['switchFluent-padding', { top: 2, end: 10, bottom: 2, start: 10 }],
    ['dropdownFlat-contentPadding', { top: 12, end: 14, bottom: 12, start: 14 }],
    ['chip-labelPadding', { top: 1, end: 4, bottom: 1, start: 4 }],
  ])('%s is %j', (key, padding) => {
    expect(light().get(key, 'insets')).toEqual(padding);
  });

  it.each([
    ['dropdownFilled-isFilled', true],
    ['dropdownFlat-isFilled', false],
    ['textFieldFlat-isOutlined', false],
    ['textFieldFilled-isOutlined', true],
  ])('%s is %s', (key, flag) => {
    expect(light().get(key, 'boolean')).toBe(flag);
  });
});

describe('the frame groups', () => {
  // The rows mix numbers, a size name and nulls, so get is called without a kind here.
  it.each([
    ['iconBase-mediumSize', 24],
    ['iconBase-giantSize', 40],
    ['divider-thickness', 0.6],
    ['verticalDivider-thickness', 0.8],
    ['divider-padding', 16],
    ['badge-elevation', 4],
    ['bottomNavigationBar-selectedLabelFontSize', 14],
    ['bottomNavigationBar-iconSize', 'medium'],
    ['dialog-bodyPadding', null],
    ['icon-opacity', null],
  ])('%s reads %s', (key, value) => {
    expect(light().get(key)).toBe(value);
  });

  it('reads the badge shape as round with the round radius', () => {
    const style = light();
    const shape = style.get('badge-badgeShape', 'shape');
    expect(shape).toBe('round');
    // The shape name becomes a radius only through the map: round gives 2000, the same number that
    // themeBase-borderRadiusRound holds.
    expect(ZolvWidgetShapeUtils.getBorderRadiusFromShape(style, shape)).toBe(2000);
  });

  // By default the dividers are black in light and white in dark; a given colour replaces that
  // choice for both directions.
  it('lets both divider colours follow the builder argument', () => {
    const style = new ZolvThemeBuilder({ dividerColor: 0xff123456 }).styleData;
    expect(style.get('divider-color')).toBe(0xff123456);
    expect(style.get('verticalDivider-color')).toBe(0xff123456);
  });

  it('gives the dialog its footer padding and its two cut corners', () => {
    const style = light();
    expect(style.get('dialog-footerPadding', 'insets')).toEqual({ top: 5, end: 5, bottom: 5, start: 5 });
    // A partial match suffices, as only the corners matter: the top left and bottom right are cut
    // by 10, and the other two stay at 0.
    expect(style.get('dialog-shapeBorder', 'shapeBorder')).toMatchObject({
      topLeft: 10,
      topRight: 0,
      bottomRight: 10,
      bottomLeft: 0,
    });
  });

  // Dark brightness is used because its content colour, 0xffd4d4d4, can't be confused with the
  // light one, which shows that the label style follows the theme.
  it('styles the navigation bar labels in the content colour', () => {
    const style = dark();
    expect(style.get('bottomNavigationBar-unselectedLabelStyle', 'textStyle')).toEqual({
      color: 0xffd4d4d4,
      fontSize: 12,
    });
  });
});
