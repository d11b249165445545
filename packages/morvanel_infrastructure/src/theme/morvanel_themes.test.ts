/*
 * Pins the values that the light and dark style maps resolve to, and measures the contrast of the
 * text, buttons and calendar days drawn from them. Some cases read an entry straight from a map;
 * others go through the kit's own resolvers, such as getStateColorFromStyle or the picker's
 * fromStyleData, and so see the colour a widget would get. Where a colour can be translucent, it
 * is blended over what lies behind it before it is measured.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  _buildDropdownThemeData,
  blendOver,
  colorWithOpacity,
  contrastRatio,
  restingLabelOpacity,
  getStateColorFromStyle,
  StyleData,
  ZolvStateColor,
  type ZolvDropdownThemeData,
  primarySwatchOf,
  ZolvCalendarPickerThemeData,
  ZolvWidgetStatuses,
} from 'zolv_ui';
import { DarkZolvTheme, LightZolvTheme, StyleDataExtensions } from './morvanel_themes';

// Built afresh for each test, so a test reads the map its own run builds.
let light: StyleData;
let dark: StyleData;
// Several tests below write into a map, so a map built once for the whole file would carry their
// changes into later tests.
beforeEach(() => {
  light = LightZolvTheme.styleData;
  dark = DarkZolvTheme.styleData;
});
/**
 * The tables given to it.each are built while the tests are collected, before beforeEach has run.
 * They therefore carry a theme's name, and the test body looks up the map here.
 */
const themeOf = (name: 'light' | 'dark') => (name === 'light' ? light : dark);

/** A state colour with its references read from the map. */
function stateOf(style: StyleData, key: string): [unknown, unknown, unknown] {
  // A state colour may hold the keys of other entries, such as 'themeBase-primaryColor', in place
  // of numbers. This step replaces them with the colours they name.
  const resolved = getStateColorFromStyle(style, style.get(key, 'stateColor'));
  // If nothing resolves, the three values are undefined and the comparison fails with a readable
  // difference instead of a thrown error.
  return [resolved?.defaultColor, resolved?.pressedColor, resolved?.disabledColor];
}

describe('product themes', () => {
  // Each row is a key with its light and its dark value. The values are those after references and
  // derivations are followed: 'chip-backgroundColor' is stored as the accent colour's key and read
  // as 0xffd2ebf9 or 0xff1f4068. Text at half opacity shows as alpha 0x80, since half of 255
  // rounds up to 128, and 0.8 of 255 is 204, the 0xcc of the dropdown popup. A null in a row
  // expects get to return null itself.
  it.each<[string, unknown, unknown]>([
    ['themeBase-primaryColor', 0xff9a5200, 0xffdca12b],
    ['themeBase-secondaryColor', 0xff94a684, 0xff03a9f4],
    ['themeBase-accentColor', 0xffd2ebf9, 0xff1f4068],
    ['themeBase-backgroundColor', 0xfff1f9fd, 0xff162447],
    ['themeBase-lightBackgroundColor', 0xffdff1fb, 0xff1f4068],
    ['themeBase-successColor', 0xff5b9a8b, 0xff00c489],
    ['themeBase-infoColor', 0xff0060a5, 0xff8fb8eb],
    ['themeBase-warningColor', 0xffffbe1a, 0xffefda69],
    ['themeBase-dangerColor', 0xffff6969, 0xfffe4a5d],
    ['themeBase-disabledColor', 0xffbdbdbd, 0xffa6a6a6],
    ['themeBase-selectedColor', 0xffd2ebf9, 0xff1f4068],
    ['themeBase-onPrimaryColor', 0xff213555, 0xfff6ead1],
    ['themeBase-borderRadiusRectangle', 2, 2],
    ['themeBase-borderRadiusSemiRound', 11, 11],
    ['themeBase-brightness', 'light', 'dark'],
    ['textBase-contentColor', 0xff213555, 0xfff6ead1],
    ['buttonBase-shape', 'semiRound', 'semiRound'],
    ['iconButtonBase-shape', 'semiRound', 'semiRound'],
    ['chip-shape', 'semiRound', 'semiRound'],
    ['textFieldFilled-shape', 'semiRound', 'semiRound'],
    ['dropdownFilled-dropdownShape', 'semiRound', 'semiRound'],
    ['icon-color', 0xff9a5200, 0xffdca12b],
    ['textFieldFilled-fillColor', 0xffdff1fb, 0xff1f4068],
    ['textFieldFilled-iconColor', 0x80213555, 0x80f6ead1],
    ['divider-color', 0xff2b456e, 0xff7ea9de],
    ['dialog-backgroundColor', 0xfff1f9fd, 0xff162447],
    ['dropdownFilled-popupBackgroundColor', 0xffd2ebf9, 0xff1f4068],
    ['checkboxTheme-tickColor', 0xffdff1fb, 0xff1f4068],
    ['checkboxTheme-shape', 'round', 'round'],
    ['buttonFilled-elevation', 0, 0],
    ['progressIndicator-color', 0xff213555, 0xfff6ead1],
    ['chip-backgroundColor', 0xffd2ebf9, 0xff1f4068],
    ['chip-borderSide', { color: 0xff9a5200, width: 1 }, { color: 0xffdca12b, width: 1 }],
    ['dialog-shapeBorder', expect.objectContaining({ topLeft: 4, bottomRight: 4 }), expect.anything()],
    ['dialog-bodyDecoration', { color: 0xffd2ebf9 }, { color: 0xff1f4068 }],
    ['dialog-closeIconColor', 0xff213555, 0xfff6ead1],
    ['search_icon-color', 0x80213555, 0x80f6ead1],
    ['search_icon-size', null, null],
    ['text-disable-color-textColor', 0x80213555, 0x80f6ead1],
    ['text-disable-color-fontSize', 10, 10],
    ['error_text_theme-fontWeight', 500, 500],
    ['error_text_theme-textColor', 0xff9a5200, 0xffdca12b],
    [
      'search_text_form_field-enabledBorder',
      { color: 0xffdff1fb, width: 0.8 },
      { color: 0xff1f4068, width: 0.8 },
    ],
    [
      'search_text_form_field-focusedBorder',
      { color: 0xffd2ebf9, width: 1 },
      { color: 0xff1f4068, width: 1 },
    ],
    ['light_text_form_field-cursorColor', 0xff213555, 0xfff6ead1],
    ['light_text_form_field-focusedBorder', { color: 0xff213555, width: 1 }, { color: 0xfff6ead1, width: 1 }],
    ['light_dropdown-fillColor', 0xffd2ebf9, 0xff1f4068],
    ['light_dropdown-popupBackgroundColor', 0xccdff1fb, 0xcc1f4068],
    ['light_dropdown-popupShape', null, null],
    ['light_dropdown-isOutlined', true, true],
    ['primary_switch-activeTrackColor', 0xff5b9a8b, 0xff00b37d],
    ['primary_switch-backgroundColor', 0x00000000, 0x00000000],
    ['primary_switch-contentSpacing', 6, 6],
    ['primary_switch-noneThumbColor', null, null],
    ['light_primary_switch-inactiveThumbColor', 0xff42aee5, 0xff1f4068],
    ['light_primary_switch-noneTrackColor', 0xffaedcf5, 0xff627995],
    ['light_primary_switch-backgroundColor', null, null],
    ['primary_button-borderWidth', 0, 0],
    ['primary_button-shadowColor', 0xff818181, 0xff818181],
    ['avatarColor', 0xffeeeeee, 0xff9e9e9e],
    ['onDarkColor', 0xffffffff, 0xff000000],
    ['appBarColor', 0xffd2ebf9, 0xff1f4068],
    ['dailyLeaveColor', 0xff003e8a, 0xff3a92ff],
    ['withoutPayLeaveColor', 0xff003e8a, 0xff3a92ff],
    ['hourlyLeaveColor', 0xff154075, 0xff8fb8eb],
    ['overtimeColor', 0xff8a4a00, 0xffff8800],
    ['advancedSalary', 0xff906897, 0xff906897],
    ['absentColor', 0xffd5011d, 0xfffe5e73],
    ['acceptableLateEntrance', 0xffc11579, 0xffd91888],
    ['secondLightBackground', 0xffa9b8cb, 0xff2e5c93],
    ['payrollEmptyImage', 'assets/svg/light-payroll.svg', 'assets/svg/dark-payroll.svg'],
    ['requestEmptyImage', 'assets/svg/light-request.svg', 'assets/svg/dark-request.svg'],
    [
      'backGrandPattern',
      { kind: 'imageAsset', path: 'assets/svg/light-pattern.webp', package: 'morvanel_infrastructure' },
      { kind: 'imageAsset', path: 'assets/svg/dark-pattern.webp', package: 'morvanel_infrastructure' },
    ],
    ['loanEmptyImage', 'assets/svg/light-loan.svg', 'assets/svg/dark-loan.svg'],
    ['fundEmptyImage', 'assets/svg/light-fund.svg', 'assets/svg/dark-fund.svg'],
    ['search_text_form_field-shape', 'semiRound', 'semiRound'],
    ['light_text_form_field-shape', 'semiRound', 'semiRound'],
    [
      'chip-labelStyle',
      { color: 0xff213555, fontSize: 12, fontFamily: 'IRANSans', fontWeight: 400 },
      { color: 0xfff6ead1, fontSize: 12, fontFamily: 'IRANSans', fontWeight: 400 },
    ],
    ['dialog-footerDecoration', { color: 0xffd2ebf9 }, { color: 0xff1f4068 }],
    ['light_primary_switch-noneThumbColor', 0xffbdbdbd, 0xffa6a6a6],
    // The dark picker keeps the kit's own today and in-range text.
    ['calendar-picker-inRangeTextStyle', { color: 0xff874c0b }, null],
    ['calendar-picker-todayTextStyle', { color: 0xff9a5200, fontWeight: 900, fontSize: 13 }, null],
  ])('%s is %j in light and %j in dark', (key, lightValue, darkValue) => {
    // Compares by structure, which the borders, text styles and image entries need, as they are
    // objects and not the same instances as those in the table.
    expect(light.get(key)).toEqual(lightValue);
    expect(dark.get(key)).toEqual(darkValue);
  });

  // The three colours stand for at rest, pressed and disabled. For
  // 'darkFlatButton-backgroundColor' in the light theme the first two are the page background
  // 0xfff1f9fd and the third is the disabled colour 0xffbdbdbd. The text of the flat buttons ends
  // in 0x73000000 instead, a fixed number that does not come from the theme.
  it.each<[string, 'light' | 'dark', [unknown, unknown, unknown]]>([
    ['primary_button-backgroundColor', 'light', [0xff9a5200, 0xff9a5200, 0xffbdbdbd]],
    ['primary_button-textColor', 'dark', [0xff1f4068, 0xff1f4068, 0xffa6a6a6]],
    ['darkFlatButton-backgroundColor', 'light', [0xfff1f9fd, 0xfff1f9fd, 0xffbdbdbd]],
    ['lightFlatButton-backgroundColor', 'dark', [0xff1f4068, 0xff1f4068, 0xffa6a6a6]],
    ['lightFlatButton-textColor', 'light', [0xff9a5200, 0xff9a5200, 0x73000000]],
    ['iconButtonFilled-iconColor', 'light', [0xffd2ebf9, 0xffd2ebf9, 0xffdff1fb]],
    ['iconButtonFlat-iconColor', 'light', [0x80213555, 0x80213555, 0xffbdbdbd]],
    ['iconButtonOutline-borderColor', 'dark', [0x80f6ead1, 0x80f6ead1, 0xffa6a6a6]],
    ['iconButtonOutline-iconColor', 'light', [0x80213555, 0x80213555, 0xffbdbdbd]],
    // On the deep primary the light theme writes its background colour.
    ['buttonFilled-textColor', 'light', [0xfff1f9fd, 0xfff1f9fd, 0x80213555]],
    ['buttonFilledPrimary-iconColor', 'light', [0xfff1f9fd, 0xfff1f9fd, 0x80213555]],
    ['primary_button-textColor', 'light', [0xfff1f9fd, 0xfff1f9fd, 0xffbdbdbd]],
    ['buttonFilled-textColor', 'dark', [0xff162447, 0xff162447, 0xff162447]],
  ])('%s state colour in the %s theme', (key, theme, colors) => {
    expect(stateOf(themeOf(theme), key)).toEqual(colors);
  });

  it('sets the filled button text only in the dark theme', () => {
    // The dark theme writes its own state colour for this group, the disabled part included. In
    // the light theme buildTheme replaces only the first two colours, so the disabled one is still
    // the text colour at half opacity.
    expect(stateOf(dark, 'buttonFilled-textColor')[2]).toBe(0xff162447);
    expect(stateOf(light, 'buttonFilled-textColor')[2]).toBe(0x80213555);
  });

  it('follows a later change of a colour it derives from', () => {
    // The flat button's background is stored as a function of the map and worked out on lookup, so
    // a colour set after the map was built still reaches it. Had the group copied the number while
    // it was built, this would read 0xfff1f9fd.
    const style = LightZolvTheme.styleData;
    style.set('themeBase-backgroundColor', 0xff000001);
    expect((style.get('darkFlatButton-backgroundColor') as ZolvStateColor).defaultColor).toBe(0xff000001);
  });

  it("writes disabled text in the caption's weight, whatever that becomes", () => {
    const style = DarkZolvTheme.styleData;
    // The entry holds the key 'textCaption1-fontWeight' and no number of its own, so the next get
    // finds the new weight.
    style.set('textCaption1-fontWeight', 700);
    expect(style.get('text-disable-color-fontWeight')).toBe(700);
  });

  it('builds a new map on every read', () => {
    // A shared map would let one caller's set change the styles of all the others.
    expect(LightZolvTheme.styleData).not.toBe(LightZolvTheme.styleData);
  });

  it.each(['light', 'dark'] as const)(
    "draws the %s theme's dropdowns with the fill and lines of its own group",
    (name) => {
      const style = themeOf(name);
      const theme: ZolvDropdownThemeData = {};
      // The result is written into the object passed as the second argument, so it starts empty
      // and holds just what this call fills in.
      _buildDropdownThemeData(
        { styleData: style, inherited: null, themeName: 'light_dropdown', isFocused: false },
        theme,
      );
      // The dropdown's fill is itself a reference to the light text field's fill, so the two
      // widgets match.
      expect(theme.fillColor).toBe(style.get('light_dropdown-fillColor'));
      expect(theme.isFilled).toBe(true);
      // The border side belongs to the light text field, as the dropdown stores that entry's key.
      // The 11 is the semi-round radius that buildTheme gives the builder, reached through the
      // group's 'semiRound' shape.
      expect(theme.enabledBorder).toEqual({
        kind: 'outline',
        side: style.get('light_text_form_field-enabledBorder'),
        borderRadius: 11,
      });
      expect(theme.disabledBorder?.side).toEqual(style.get('light_text_form_field-disabledBorder'));
    },
  );

  it('gives the app bar colour of each theme', () => {
    expect([StyleDataExtensions.appbarColor(light), StyleDataExtensions.appbarColor(dark)]).toEqual([
      0xffd2ebf9, 0xff1f4068,
    ]);
    // A map without the entry must throw with the key in its message, so that a theme that lacks
    // it is noticed by name and not through an undefined colour.
    expect(() => StyleDataExtensions.appbarColor(new StyleData())).toThrow('appBarColor');
  });
});

// 4.5:1 is the least contrast that WCAG level AA accepts for text of normal size.
describe('theme text', () => {
  // Each row names a text entry and the entry it is drawn on. The last light row turns a pair
  // round, since the page background serves as text on a primary fill; contrast is the same in
  // both directions.
  it.each([
    ['dark', 'danger on the background', 'themeBase-dangerColor', 'themeBase-backgroundColor'],
    ['dark', 'primary on the background', 'themeBase-primaryColor', 'themeBase-backgroundColor'],
    ['dark', 'primary on the cards', 'themeBase-primaryColor', 'themeBase-lightBackgroundColor'],
    ['dark', 'the content colour on the cards', 'textBase-contentColor', 'themeBase-lightBackgroundColor'],
    ['dark', 'success on the accent cards', 'themeBase-successColor', 'themeBase-accentColor'],
    ['light', 'primary on the background', 'themeBase-primaryColor', 'themeBase-backgroundColor'],
    ['light', 'primary on the cards', 'themeBase-primaryColor', 'themeBase-lightBackgroundColor'],
    ['light', 'primary on the accent cards', 'themeBase-primaryColor', 'themeBase-accentColor'],
    ['light', 'info on the accent cards', 'themeBase-infoColor', 'themeBase-accentColor'],
    ['light', 'the background on a primary fill', 'themeBase-backgroundColor', 'themeBase-primaryColor'],
  ] as const)('%s theme: %s reads at 4.5:1', (theme, _name, text, background) => {
    const style = themeOf(theme);
    // The colours in these pairs are opaque, so they can be measured without blending.
    expect(
      contrastRatio(style.get<number>(text, 'color')!, style.get<number>(background, 'color')!),
    ).toBeGreaterThanOrEqual(4.5);
  });

  // A field's label rests dimmed; on the cards it still reads.
  it.each([
    ['light', 'themeBase-lightBackgroundColor'],
    ['light', 'themeBase-accentColor'],
    ['dark', 'themeBase-lightBackgroundColor'],
    ['dark', 'themeBase-accentColor'],
  ] as const)('%s theme: a resting field label reads at 4.5:1 on %s', (theme, background) => {
    const style = themeOf(theme);
    const fill = style.get<number>(background, 'color')!;
    // The label is translucent, so the colour seen depends on the fill beneath it. It is blended
    // over the fill first, and the outcome is measured against that same fill.
    const label = colorWithOpacity(style.get<number>('textBase-contentColor', 'color')!, restingLabelOpacity);
    expect(contrastRatio(blendOver(label, fill), fill)).toBeGreaterThanOrEqual(4.5);
  });
});

// Red text has its own entry, apart from the theme's danger colour. The light danger colour
// 0xffff6969 is too pale to be read as text on the accent cards, so views that write red must use
// the text entry.
describe('red text', () => {
  // Returns a function of the style and not a colour, because the pairs below are listed before
  // any map exists.
  const color = (key: string) => (style: StyleData) => style.get<number>(key, 'color')!;
  const textOf = (key: string) => (style: StyleData) => style.get(key, 'textStyle')!.color!;
  // The product's picker entries name no holiday colour, so the test asks the kit's picker theme
  // which text and mark it works out from the map.
  const pickerHoliday = (style: StyleData) =>
    ZolvCalendarPickerThemeData.fromStyleData(style, primarySwatchOf(style), {
      themeName: 'calendar-picker',
    });
  const dangerText = color('textBase-dangerColor');
  // Each red a view writes as text, and what it is written on.
  const pairs: [string, (style: StyleData) => number, (style: StyleData) => number][] = [
    [
      "a holiday's number on today's mark and on the history calendar's card",
      dangerText,
      color('themeBase-accentColor'),
    ],
    ['the holiday line of the attendance submit card', dangerText, color('themeBase-backgroundColor')],
    ['an error on a light-background card', dangerText, color('themeBase-lightBackgroundColor')],
    ['an error in a dialog', dangerText, color('dialog-backgroundColor')],
    [
      "a form field's error line",
      textOf('light_text_form_field-errorTextStyle'),
      color('themeBase-backgroundColor'),
    ],
    ["the kit field's error line", textOf('textFieldFilled-errorTextStyle'), color('dialog-backgroundColor')],
    [
      "a holiday's number in the calendar pickers",
      (style) => pickerHoliday(style).holidayTextStyle.color!,
      (style) => blendOver(pickerHoliday(style).holidayBgColor, pickerHoliday(style).backgroundColor),
    ],
  ];
  // Puts the theme's name in front of each pair: seven pairs in two themes make fourteen cases,
  // and a pair added to the list is checked in both.
  it.each((['light', 'dark'] as const).flatMap((theme) => pairs.map((pair) => [theme, ...pair] as const)))(
    '%s theme: %s reads at 4.5:1',
    (theme, _name, text, background) => {
      const style = themeOf(theme);
      expect(contrastRatio(text(style), background(style))).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('filled buttons', () => {
  // The names are built from the kit's own list of statuses, so a status 'primary' gives
  // 'buttonFilledPrimary'. A status added to the kit is then covered here without a change. The
  // product's own primary_button does not follow that pattern and is added by hand.
  const groups = [
    'buttonFilled',
    ...ZolvWidgetStatuses.map((status) => `buttonFilled${status[0]!.toUpperCase()}${status.slice(1)}`),
    'primary_button',
  ];
  // The disabled state is left out, as WCAG sets no contrast minimum for inactive controls.
  const states = [
    ['at rest', 'defaultColor'],
    ['pressed', 'pressedColor'],
  ] as const;
  // Crosses the themes, groups, fields and states, which gives eight cases for each group.
  it.each(
    (['light', 'dark'] as const).flatMap((theme) =>
      groups.flatMap((group) =>
        (['textColor', 'iconColor'] as const).flatMap((field) =>
          states.map(([name, color]) => [theme, group, field, name, color] as const),
        ),
      ),
    ),
  )('%s theme: %s %s reads at 4.5:1 %s', (theme, group, field, _state, color) => {
    const style = themeOf(theme);
    // Both entries are resolved against the map first, because a fill such as that of
    // primary_button is stored as the key of the primary colour and has no channels to measure.
    const fill = getStateColorFromStyle(style, style.get(`${group}-backgroundColor`, 'stateColor'))!;
    const text = getStateColorFromStyle(style, style.get(`${group}-${field}`, 'stateColor'))!;
    expect(contrastRatio(text[color] as number, fill[color] as number)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a text colour that already reads and the disabled colour as written', () => {
    // The dark theme lists only buttonFilledAccent for new text colours, so the danger group keeps
    // what the kit wrote, with the disabled text at half opacity.
    expect(stateOf(dark, 'buttonFilledDanger-textColor')).toEqual([0xff162447, 0xff162447, 0x80f6ead1]);
    // The light theme does list buttonFilled, yet only its first two colours are replaced, and the
    // third survives.
    expect(stateOf(light, 'buttonFilled-textColor')[2]).toBe(0x80213555);
  });
});

describe('calendar picker days', () => {
  // Axe judges digits of two characters and more: days 10 to 31 must read in every state.
  const pairs = (style: StyleData) => {
    // The theme comes from the kit's own picker code, so states that the product's group leaves
    // out are checked with the colours the kit fills in.
    const theme = ZolvCalendarPickerThemeData.fromStyleData(style, primarySwatchOf(style), {
      themeName: 'calendar-picker',
    });
    // Each state pairs its digits with the surface directly behind them. Today appears twice, on
    // the plain picker and on its mark, and the mark is blended over the picker in case it is
    // translucent.
    return {
      'a day': [theme.defaultTextStyle.color, theme.backgroundColor],
      today: [theme.todayTextStyle.color, theme.backgroundColor],
      // A holiday that is today takes today's look.
      'today on its mark': [theme.todayTextStyle.color, blendOver(theme.todayBgColor, theme.backgroundColor)],
      'the selected day': [theme.singleTextStyle.color, theme.singleBgColor],
      'the range start': [theme.startRangeTextStyle.color, theme.startRangeBgColor],
      'the range end': [theme.endRangeTextStyle.color, theme.endRangeBgColor],
      'a day in the range': [theme.rangeTextStyle.color, theme.rangeBgColor],
    } as const;
  };
  // Repeats the keys of the pairs above, since the cases are named before a style exists. A state
  // added there is tested only once it is listed here too.
  const days = [
    'a day',
    'today',
    'today on its mark',
    'the selected day',
    'the range start',
    'the range end',
    'a day in the range',
  ] as const;
  it.each((['light', 'dark'] as const).flatMap((theme) => days.map((day) => [theme, day] as const)))(
    '%s theme: %s reads at 4.5:1',
    (theme, day) => {
      const [text, background] = pairs(themeOf(theme))[day];
      expect(contrastRatio(text!, background)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
