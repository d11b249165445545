/*
 * Checks how a dropdown's theme is put together from four sources: direct arguments, an inherited
 * theme, a named style group and built-in defaults. One helper builds the style data with its
 * group, and another runs the builder on an empty theme object, which the builder fills in place.
 * The cases change one source at a time and see which value wins for borders, paddings, the
 * popup's corner, icon colours and texts.
 */
import { describe, expect, it } from 'vitest';
import { StyleData } from '../../theme/style_data';
import type { ZolvDropdownThemeData } from '../../theme/zolv_control_themes';
import { ZolvDropDownStyleData } from '../../theme/zolv_input_styles';
import { ZolvEdgeInsets, type ZolvInputBorder } from '../../theme/zolv_style_values';
import { _buildDropdownThemeData, type DropdownThemeInput } from './dropdown_theme';

/**
 * Each line has a colour of its own, so a border taken from the wrong state shows up.
 */
const sides = {
  enabledBorder: { color: 0xff111111, width: 1 },
  focusedBorder: { color: 0xff222222, width: 2 },
  errorBorder: { color: 0xff333333, width: 1 },
  focusedErrorBorder: { color: 0xff444444, width: 2 },
  disabledBorder: { color: 0xff555555, width: 0.5 },
};

/** A group laid out as the application lays its own, over the shape radii of a theme. */
function styleWith(fields: Parameters<typeof ZolvDropDownStyleData.toStyle>[1] = {}): StyleData {
  // The three radii differ, so a resolved corner tells which shape it came from. The caller's
  // fields are spread last, and a field passed as undefined replaces the default here: that is how
  // the tests take a value out of the group.
  return new StyleData([
    ['themeBase-borderRadiusRectangle', 2],
    ['themeBase-borderRadiusSemiRound', 11],
    ['themeBase-borderRadiusRound', 30],
  ]).inject(
    ZolvDropDownStyleData.toStyle('light_dropdown', {
      ...sides,
      fillColor: 0xffdff1fb,
      isFilled: true,
      contentPadding: ZolvEdgeInsets.all(12),
      labelTextStyle: { fontSize: 14, color: 0xff213555 },
      dropdownShape: 'semiRound',
      ...fields,
    }),
  );
}

function resolve(input: Partial<DropdownThemeInput> = {}): ZolvDropdownThemeData {
  const theme: ZolvDropdownThemeData = {};
  // The theme name must be the one the group was written under, or its values would not be found.
  // The input is spread last, so a case can replace the style data and the focus state too.
  _buildDropdownThemeData(
    { styleData: styleWith(), inherited: null, themeName: 'light_dropdown', isFocused: false, ...input },
    theme,
  );
  return theme;
}

/**
 * Builds the expected border, with the line's colour and width kept as given.
 */
const outline = (side: { color: number; width: number }, radius: number): ZolvInputBorder => ({
  kind: 'outline',
  side,
  borderRadius: radius,
});

describe('the dropdown theme', () => {
  it("takes the group's fill, label style and five lines, outlined with the group's corner", () => {
    // Nothing is overridden, so the values are the group's own; the radius of 11 comes from its
    // semiRound shape. The group doesn't say whether it is outlined, and outlines are expected.
    const theme = resolve();
    expect(theme.fillColor).toBe(0xffdff1fb);
    expect(theme.isFilled).toBe(true);
    expect(theme.labelTextStyle).toEqual({ fontSize: 14, color: 0xff213555 });
    expect(theme.contentPadding).toEqual(ZolvEdgeInsets.all(12));
    expect(theme.enabledBorder).toEqual(outline(sides.enabledBorder, 11));
    expect(theme.focusedBorder).toEqual(outline(sides.focusedBorder, 11));
    expect(theme.errorBorder).toEqual(outline(sides.errorBorder, 11));
    expect(theme.focusedErrorBorder).toEqual(outline(sides.focusedErrorBorder, 11));
    expect(theme.disabledBorder).toEqual(outline(sides.disabledBorder, 11));
  });

  it('draws underlines when the group is not outlined, square when it names no shape', () => {
    // Without a shape the radius is the rectangle's 2, not the semi-round 11.
    const theme = resolve({ styleData: styleWith({ isOutlined: false, dropdownShape: undefined }) });
    expect(theme.enabledBorder).toEqual({ kind: 'underline', side: sides.enabledBorder, borderRadius: 2 });
  });

  it('lets the inherited theme win over the group, and the argument over both', () => {
    const inheritedBorder: ZolvInputBorder = { kind: 'none', side: { color: 0xff00ff00, width: 1 } };
    const theme = resolve({
      inherited: {
        fillColor: 0xff010101,
        isFilled: false,
        contentPadding: ZolvEdgeInsets.all(4),
        popupPadding: ZolvEdgeInsets.all(6),
        focusedBorder: inheritedBorder,
        labelTextStyle: { fontSize: 20 },
      },
      contentPadding: ZolvEdgeInsets.all(1),
    });
    expect([theme.fillColor, theme.isFilled]).toEqual([0xff010101, false]);
    expect(theme.contentPadding).toEqual(ZolvEdgeInsets.all(1));
    expect(theme.popupPadding).toEqual(ZolvEdgeInsets.all(6));
    // The inherited label style replaces the group's as a whole: the group's colour isn't merged
    // in.
    expect(theme.labelTextStyle).toEqual({ fontSize: 20 });
    // Identity is checked, not just equality: an inherited border is passed on as it is and not
    // rebuilt with the group's shape.
    expect(theme.focusedBorder).toBe(inheritedBorder);
    // Only the inherited line is replaced; the others stay the group's.
    expect(theme.enabledBorder).toEqual(outline(sides.enabledBorder, 11));
  });

  it('falls back to an inset of 10 and a popup inset of 2 across and 10 down', () => {
    const theme = resolve({ styleData: styleWith({ contentPadding: undefined }) });
    expect(theme.contentPadding).toEqual(ZolvEdgeInsets.all(10));
    expect(theme.popupPadding).toEqual(ZolvEdgeInsets.symmetric({ horizontal: 2, vertical: 10 }));
    expect(theme.popupBarrierColor).toBe(0x80000000);
  });

  // From strongest to weakest: the shape argument, the inherited radius, the inherited shape, the
  // group's shape, then semi-round. So an inherited radius of 5 gives way to a semiRound argument,
  // which yields 11. A round popup is expected at 22, although the theme's round radius is 30.
  it.each<[string, Partial<DropdownThemeInput>, number]>([
    ['a round argument', { popupShape: 'round', inherited: { popupBorderRadius: 5 } }, 22],
    [
      'a semi-round argument over the inherited radius',
      { popupShape: 'semiRound', inherited: { popupBorderRadius: 5 } },
      11,
    ],
    ['the inherited radius', { inherited: { popupBorderRadius: 5 } }, 5],
    ['the inherited shape', { inherited: { popupShape: 'rectangle' } }, 2],
    ['the group’s round shape', { styleData: styleWith({ popupShape: 'round' }) }, 22],
    ['nothing: semi-round', {}, 11],
  ])('gives the popup its corner from %s', (_case, input, radius) => {
    expect(resolve(input).popupBorderRadius).toBe(radius);
  });

  // Focus changes the order. A focused field takes the focused line's colour even over an
  // inherited icon colour, unless that line is fully transparent (alpha 00, as in 0x00222222);
  // then the inherited colour is used, and black without one. Unfocused, the order is inherited
  // colour, group's colour, enabled line.
  it.each<[string, Partial<DropdownThemeInput>, number]>([
    ['focused: the focused line', { isFocused: true, inherited: { iconColor: 0xff0000ff } }, 0xff222222],
    [
      'focused on a clear line: the inherited colour',
      {
        isFocused: true,
        inherited: { iconColor: 0xff0000ff, focusedBorder: outline({ color: 0x00222222, width: 1 }, 0) },
      },
      0xff0000ff,
    ],
    [
      'focused on a clear line without one: black',
      { isFocused: true, inherited: { focusedBorder: outline({ color: 0x00222222, width: 1 }, 0) } },
      0xff000000,
    ],
    ['the inherited colour', { inherited: { iconColor: 0xff0000ff } }, 0xff0000ff],
    ['the group’s colour', { styleData: styleWith({ iconColor: 0xff00aa00 }) }, 0xff00aa00],
    ['the enabled line', {}, 0xff111111],
  ])('colours the icons with %s', (_case, input, color) => {
    expect(resolve(input).iconColor).toBe(color);
  });

  it('still draws a group that lacks a line, with the kit’s neutral and danger lines', () => {
    const theme = resolve({
      styleData: styleWith({ enabledBorder: undefined, errorBorder: undefined }),
    });
    // Just the two missing lines are filled in, each 1 wide; the focused one, which the group
    // still names, keeps its own colour and width.
    expect(theme.enabledBorder?.side).toEqual({ color: 0xffb6b6b6, width: 1 });
    expect(theme.errorBorder?.side).toEqual({ color: 0xfff5413d, width: 1 });
    expect(theme.focusedBorder?.side).toEqual(sides.focusedBorder);
  });
});

describe('the dropdown theme’s texts and popup colours', () => {
  // A function rather than a constant, so each call builds fresh style data.
  const group = () =>
    styleWith({
      selectedItemTextStyle: { fontSize: 15 },
      hintTextStyle: { fontSize: 13 },
      errorTextStyle: { fontSize: 11 },
      popupBackgroundColor: 0xfffafafa,
      popupBarrierColor: 0x40000000,
    });

  it('takes its group’s text styles and popup colours', () => {
    const theme: ZolvDropdownThemeData = {};
    _buildDropdownThemeData(
      { styleData: group(), inherited: null, themeName: 'light_dropdown', isFocused: false },
      theme,
    );
    // Matches the listed fields alone; the borders and paddings that the builder also fills in are
    // ignored.
    expect(theme).toMatchObject({
      selectedItemTextStyle: { fontSize: 15 },
      hintTextStyle: { fontSize: 13 },
      errorTextStyle: { fontSize: 11 },
      popupBackgroundColor: 0xfffafafa,
      popupBarrierColor: 0x40000000,
    });
  });

  it('takes the nearest theme’s popup colours over the group’s, and its own background over both', () => {
    const inherited: ZolvDropdownThemeData = {
      popupBackgroundColor: 0xff010101,
      popupBarrierColor: 0x20000000,
    };
    const theme: ZolvDropdownThemeData = {};
    _buildDropdownThemeData(
      { styleData: group(), inherited, themeName: 'light_dropdown', isFocused: false },
      theme,
    );
    expect([theme.popupBackgroundColor, theme.popupBarrierColor]).toEqual([0xff010101, 0x20000000]);
    // A second, empty object takes the same inputs plus a background argument, so the difference
    // between the two results is down to that argument.
    const own: ZolvDropdownThemeData = {};
    _buildDropdownThemeData(
      {
        styleData: group(),
        inherited,
        themeName: 'light_dropdown',
        isFocused: false,
        popupBackgroundColor: 0xff020202,
      },
      own,
    );
    expect(own.popupBackgroundColor).toBe(0xff020202);
  });

  // Neither the plain group nor an inherited theme gives a barrier here. The default is black with
  // alpha 0x80, which is 128 of 255, or about half.
  it('lays a half-dark barrier when nothing names one', () => {
    expect(resolve().popupBarrierColor).toBe(0x80000000);
  });
});
