/*
 * Checks how buildThemeData settles a text field's look and how inputBorderCss turns a border into
 * CSS. `styles` makes the style data under keys of the form group, dash, property; `build` runs
 * the helper on it with neutral inputs and hands back the record that was filled. The cases then
 * add an argument, an override or a group entry and compare the record, so each one shows which
 * source wins. The last block feeds hand-made borders straight to inputBorderCss.
 */
import { describe, expect, it } from 'vitest';
import type { ZolvTextFieldThemeData } from '../theme/zolv_control_themes';
import { colorToCss, StyleData } from '../theme/style_data';
import { ZolvEdgeInsets, type ZolvInputBorder } from '../theme/zolv_style_values';
import { inputBorderCss, TextFieldHelper, type TextFieldThemeInput } from './text_field_helper';

/**
 * Colours are numbers with the opacity in the top byte: 0xff222222 is opaque, while the 0x00222222
 * used further down is fully clear.
 */
const side = (color: number, width = 1) => ({ color, width });
/**
 * Each side has its own colour, and the focused one its own width, so a border built from the
 * wrong side fails the comparison. All five must be there, since buildThemeData throws on a
 * missing one.
 */
const groupSides = {
  enabledBorder: side(0xff111111),
  focusedBorder: side(0xff222222, 2),
  errorBorder: side(0xff333333),
  focusedErrorBorder: side(0xff444444),
  disabledBorder: side(0xff555555),
};

/** The style group "field" with its borders, and the corner radii of the three shapes. */
function styles(extra: Record<string, unknown> = {}, group = 'field') {
  // An entry in `extra` replaces the default side of the same name because it is spread later. The
  // three radii carry no group prefix, so they hold for whatever group is asked for.
  return new StyleData({
    'themeBase-borderRadiusRectangle': 4,
    'themeBase-borderRadiusSemiRound': 8,
    'themeBase-borderRadiusRound': 30,
    ...Object.fromEntries(Object.entries({ ...groupSides, ...extra }).map(([k, v]) => [`${group}-${k}`, v])),
  });
}

/**
 * The default `styles()` is evaluated anew on each call, so a test that changes its own style data
 * leaves the others alone.
 */
function build(input: Partial<TextFieldThemeInput> = {}, styleData = styles()): ZolvTextFieldThemeData {
  const data: ZolvTextFieldThemeData = {};
  TextFieldHelper.buildThemeData(
    {
      styleData,
      override: null,
      isFocused: false,
      hasPrefixIcon: false,
      showClearIcon: false,
      hasSuffixIcon: false,
      themeName: 'field',
      ...input,
    },
    data,
  );
  return data;
}

/**
 * The radius of 4 is the rectangle's in `styles`, the shape a field gets when nothing names one.
 */
const outline = (color: number, width = 1, radius = 4): ZolvInputBorder => ({
  kind: 'outline',
  side: side(color, width),
  borderRadius: radius,
});

describe('a text field’s look', () => {
  it('takes the defaults where its group is silent: outlined borders of its sides, filled, 10 all round', () => {
    // The flag isOutlined is false beside outlined borders because it and the kind of the built
    // borders are looked up with different defaults. The icon colour is the enabled border's, as
    // the field is not focused.
    expect(build()).toEqual({
      cursorColor: null,
      contentPadding: ZolvEdgeInsets.all(10),
      contentTextStyle: null,
      labelTextStyle: null,
      hintTextStyle: null,
      helperTextStyle: null,
      errorTextStyle: null,
      counterTextStyle: null,
      prefixTextStyle: null,
      suffixTextStyle: null,
      fillColor: null,
      iconColor: null,
      isFilled: true,
      isOutlined: false,
      enabledBorder: outline(0xff111111),
      focusedBorder: outline(0xff222222, 2),
      errorBorder: outline(0xff333333),
      focusedErrorBorder: outline(0xff444444),
      disabledBorder: outline(0xff555555),
      contentIconColor: 0xff111111,
    });
  });

  it('takes its group’s values, and underlines when the group is not outlined', () => {
    const theme = build(
      {},
      styles({
        cursorColor: 0xff0000ff,
        fillColor: 0xfff0f0f0,
        iconColor: 0xff00ff00,
        contentPadding: ZolvEdgeInsets.all(6),
        isFilled: false,
        isOutlined: false,
        hintTextStyle: { fontSize: 12 },
      }),
    );
    // Being underlined changes only the kind: the radius is still the 4 of the rectangle shape.
    expect(theme).toMatchObject({
      cursorColor: 0xff0000ff,
      fillColor: 0xfff0f0f0,
      iconColor: 0xff00ff00,
      contentPadding: ZolvEdgeInsets.all(6),
      isFilled: false,
      isOutlined: false,
      hintTextStyle: { fontSize: 12 },
      enabledBorder: { kind: 'underline', side: side(0xff111111), borderRadius: 4 },
    });
  });

  // The sides are the default padding of 10 plus what the shape adds: 10 + 0, 10 + 3 and 10 + 10.
  // The round radius is 22 and not the 30 in `styles`, because the helper answers for that shape
  // before it asks the theme.
  it.each([
    ['rectangle', 4, 10],
    ['semiRound', 8, 13],
    ['round', 22, 20],
  ] as const)('with a %s shape has corners of %i and %i at the sides', (shape, radius, sides) => {
    // The shape is given once as an argument and once by the group, and both ways must lead to the
    // same numbers.
    for (const theme of [build({ shape }), build({}, styles({ shape }))]) {
      expect([
        theme.enabledBorder?.borderRadius,
        theme.contentPadding?.start,
        theme.contentPadding?.end,
      ]).toEqual([radius, sides, sides]);
    }
  });

  it('takes the nearest theme over its group, and its own arguments over both', () => {
    const override: ZolvTextFieldThemeData = {
      themeName: 'other',
      cursorColor: 0xff000001,
      contentPadding: ZolvEdgeInsets.all(2),
      labelTextStyle: { fontSize: 20 },
      fillColor: 0xff000002,
      iconColor: 0xff000003,
      isFilled: false,
      isOutlined: true,
      contentIconColor: 0xff000004,
    };
    // The override names the group "other", so the lookups, those of the five borders included, go
    // there although `build` passes "field".
    const group = styles(
      { cursorColor: 0xffaaaaaa, iconColor: 0xffbbbbbb, isFilled: true, isOutlined: false },
      'other',
    );
    expect(build({ override }, group)).toMatchObject({
      cursorColor: 0xff000001,
      contentPadding: ZolvEdgeInsets.all(2),
      labelTextStyle: { fontSize: 20 },
      fillColor: 0xff000002,
      iconColor: 0xff000003,
      isFilled: false,
      isOutlined: true,
      contentIconColor: 0xff000004,
    });
    // Of the values in the override, these three can also come as arguments, so only they are
    // tried against it.
    expect(
      build(
        {
          override,
          contentPadding: ZolvEdgeInsets.all(1),
          iconColor: 0xff000005,
          contentIconColor: 0xff000006,
        },
        group,
      ),
    ).toMatchObject({
      contentPadding: ZolvEdgeInsets.all(1),
      iconColor: 0xff000005,
      contentIconColor: 0xff000006,
    });
  });

  it('draws every state from a theme’s own enabled border, in the error and disabled colours', () => {
    const enabled = outline(0xff0000aa, 3, 9);
    // The whole side is replaced, width included: the border of width 3 becomes one of width 1 in
    // the error and disabled states, while its kind and its radius of 9 stay.
    expect(build({ override: { enabledBorder: enabled } })).toMatchObject({
      enabledBorder: enabled,
      focusedBorder: enabled,
      errorBorder: { ...enabled, side: side(0xfff5413d) },
      focusedErrorBorder: { ...enabled, side: side(0xfff5413d) },
      disabledBorder: { ...enabled, side: side(0xff818181) },
    });
    // A border that draws no line still gets the error side, so its colour can be read from the
    // record.
    const none: ZolvInputBorder = { kind: 'none', side: side(0xff0000aa) };
    expect(build({ override: { enabledBorder: none } }).errorBorder).toEqual({
      kind: 'none',
      side: side(0xfff5413d),
    });
  });

  it('takes a theme’s own focused, error and disabled borders, its error border when focused too', () => {
    const [focused, error, disabled] = [outline(1), outline(2), outline(3)];
    // No focused error border is given here, so the override's error border must stand in before
    // the group's own 0xff444444 is considered.
    expect(
      build({ override: { focusedBorder: focused, errorBorder: error, disabledBorder: disabled } }),
    ).toMatchObject({
      focusedBorder: focused,
      errorBorder: error,
      focusedErrorBorder: error,
      disabledBorder: disabled,
    });
    const focusedError = outline(4);
    // Compared by identity: the override's border is passed on as it is, not rebuilt.
    expect(
      build({ override: { errorBorder: error, focusedErrorBorder: focusedError } }).focusedErrorBorder,
    ).toBe(focusedError);
  });

  it('says which border its group lacks', () => {
    const styleData = styles();
    styleData.set('field-disabledBorder', null);
    // The build is wrapped in a function so that expect can catch the throw. The message names
    // both the group and the property.
    expect(() => build({}, styleData)).toThrow('Text field style group "field" has no "disabledBorder"');
  });

  // The padding starts at 10 on both sides. A clear button or suffix icon takes the end to 0, and
  // a prefix icon takes the start to 0 only when something also stands at the end.
  it.each([
    ['a clear button', { showClearIcon: true }, 10, 0],
    ['a suffix icon', { hasSuffixIcon: true }, 10, 0],
    ['a suffix and a prefix icon', { hasSuffixIcon: true, hasPrefixIcon: true }, 0, 0],
    ['a prefix icon alone', { hasPrefixIcon: true }, 10, 10],
  ])('with %s leaves the icons their own room', (_, input, start, end) => {
    const padding = build(input).contentPadding;
    expect([padding?.start, padding?.end]).toEqual([start, end]);
  });

  // A clear focused border would hide the icons, so the colour then comes from the argument, the
  // override or black, in that order. The last row shows that the enabled border's 0xff111111 is
  // not used while focused.
  it.each([
    ['the focused border’s colour', {}, styles(), 0xff222222],
    [
      'its own icon colour under a clear focused border',
      { contentIconColor: 0xff0000ee },
      styles({ focusedBorder: side(0x00222222) }),
      0xff0000ee,
    ],
    [
      'the theme’s icon colour under a clear focused border',
      { override: { contentIconColor: 0xff0000dd } },
      styles({ focusedBorder: side(0x00222222) }),
      0xff0000dd,
    ],
    ['black under a clear focused border', {}, styles({ focusedBorder: side(0x00222222) }), 0xff000000],
  ])('focused, colours its icons with %s', (_, input, styleData, color) => {
    expect(build({ ...input, isFocused: true }, styleData).contentIconColor).toBe(color);
  });
});

describe('an input border in CSS', () => {
  const line = `2px solid ${colorToCss(0xff123456)}`;

  it.each<[string, ZolvInputBorder | null, object]>([
    ['none given', null, { border: 'none', borderRadius: 0 }],
    [
      'no border, rounded',
      { kind: 'none', side: side(0xff123456, 2), borderRadius: 5 },
      { border: 'none', borderRadius: 5 },
    ],
    ['no border, square', { kind: 'none', side: side(0xff123456, 2) }, { border: 'none', borderRadius: 0 }],
    [
      'an underline',
      { kind: 'underline', side: side(0xff123456, 2), borderRadius: 6 },
      { border: 'none', borderBlockEnd: line, borderStartStartRadius: 6, borderStartEndRadius: 6 },
    ],
    [
      'an underline, square',
      { kind: 'underline', side: side(0xff123456, 2) },
      { border: 'none', borderBlockEnd: line, borderStartStartRadius: 0, borderStartEndRadius: 0 },
    ],
    [
      'an outline',
      { kind: 'outline', side: side(0xff123456, 2), borderRadius: 7 },
      { border: line, borderRadius: 7 },
    ],
    ['an outline, square', { kind: 'outline', side: side(0xff123456, 2) }, { border: line, borderRadius: 0 }],
  ])('for %s', (_, border, css) => {
    // toEqual also fails on a key too many, so an underline that rounded its bottom corners would
    // not pass.
    expect(inputBorderCss(border)).toEqual(css);
  });
});
