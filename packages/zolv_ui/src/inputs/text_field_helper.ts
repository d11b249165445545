/*
 * Settles the look of a text field into a theme record and turns a border of that record into CSS.
 * buildThemeData takes each value from the first source that has one. It works out the shape
 * before the padding and the corners that depend on it, and the enabled border before the other
 * borders and the icon colour that can fall back on it. inputBorderCss needs nothing but the
 * border it is given.
 */
import type { CSSProperties } from 'react';
import { colorToCss, type StyleData, type StyleKind, type StyleKindTypes } from '../theme/style_data';
import type { ZolvTextFieldThemeData } from '../theme/zolv_control_themes';
import { textFormFieldBorderNames, textFormFieldTextStyleNames } from '../theme/zolv_input_styles';
import { ZolvEdgeInsets, type ZolvBorderSide, type ZolvInputBorder } from '../theme/zolv_style_values';
import { ZolvWidgetShapeUtils, type ZolvWidgetShape } from '../theme/zolv_vocabulary';

/**
 * Leaving out an optional value and passing null come to the same, since both fall through `??` to
 * the next source. A colour of 0 or a padding of zeros counts as given.
 */
export interface TextFieldThemeInput {
  styleData: StyleData;
  /** The nearest `ZolvTextFieldTheme` record, or null. */
  override: ZolvTextFieldThemeData | null;
  isFocused: boolean;
  iconColor?: number | null;
  contentPadding?: ZolvEdgeInsets | null;
  hasPrefixIcon: boolean;
  shape?: ZolvWidgetShape | null;
  showClearIcon: boolean;
  hasSuffixIcon: boolean;
  /**
   * The style group to read from, unless the override names another.
   */
  themeName: string;
  contentIconColor?: number | null;
}

/**
 * These two sides serve only a field whose override brings its own enabled border; otherwise the
 * group's sides are used.
 */
const errorSide: ZolvBorderSide = { color: 0xfff5413d, width: 1 };
const disabledSide: ZolvBorderSide = { color: 0xff818181, width: 1 };

/** A border of the same kind as `like`, carrying another side. */
function withSide(like: ZolvInputBorder, side: ZolvBorderSide): ZolvInputBorder {
  // The radius is dropped here, so a border of this kind ends up with square corners.
  if (like.kind === 'none') return { kind: 'none', side };
  return { ...like, side };
}

/**
 * The unsigned shift leaves the opacity byte as 0 to 255: 0xff222222 gives 255 and 0x00222222
 * gives 0.
 */
const transparent = (color: number) => color >>> 24 === 0;

/** How a text field resolves its look: its own argument, the subtree override, its style group, a default. */
export const TextFieldHelper = {
  _getWidgetShape(shape: ZolvWidgetShape | null | undefined, themeName: string, styleData: StyleData) {
    return shape ?? styleData.getByName(themeName, 'shape', 'shape') ?? 'rectangle';
  },

  _borderRadiusFromShape(shape: ZolvWidgetShape | null | undefined, themeName: string, styleData: StyleData) {
    const resolved = TextFieldHelper._getWidgetShape(shape, themeName, styleData);
    // Fixed for text fields, whatever radius the theme has for round shapes.
    if (resolved === 'round') return 22;
    return ZolvWidgetShapeUtils.getRadius(resolved, styleData) ?? 0;
  },

  _getInputBorder(isOutlined: boolean, side: ZolvBorderSide, radius: number): ZolvInputBorder {
    return { kind: isOutlined ? 'outline' : 'underline', side, borderRadius: radius };
  },

  /** Fills `themeData` in place. */
  buildThemeData(input: TextFieldThemeInput, themeData: ZolvTextFieldThemeData): void {
    const { styleData, override, isFocused } = input;
    // Settled first because every later lookup in the style data goes through this name.
    const group = override?.themeName ?? input.themeName;
    const style = <K extends StyleKind>(name: string, kind: K): StyleKindTypes[K] | null =>
      styleData.getByName(group, name, kind);

    themeData.cursorColor = override?.cursorColor ?? style('cursorColor', 'color');

    const shape = TextFieldHelper._getWidgetShape(input.shape, group, styleData);
    let padding = {
      ...(input.contentPadding ??
        override?.contentPadding ??
        style('contentPadding', 'insets') ??
        ZolvEdgeInsets.all(10)),
    };
    const widen = shape === 'round' ? 10 : shape === 'semiRound' ? 3 : 0;
    // Makes a new object, so the zeros written below do not reach the insets held by the caller,
    // the override or the style data. With 10 all round, a round field gets 20 at each side.
    padding = { ...padding, start: padding.start + widen, end: padding.end + widen };
    // Must come after the widening, or a round field would have 10 at its end instead of 0.
    if (input.showClearIcon || input.hasSuffixIcon) {
      padding.end = 0;
      if (input.hasPrefixIcon) padding.start = 0;
    }
    themeData.contentPadding = padding;

    for (const name of textFormFieldTextStyleNames)
      themeData[name] = override?.[name] ?? style(name, 'textStyle');
    themeData.fillColor = override?.fillColor ?? style('fillColor', 'color');
    themeData.iconColor = input.iconColor ?? override?.iconColor ?? style('iconColor', 'color');
    themeData.isFilled = override?.isFilled ?? style('isFilled', 'boolean') ?? true;
    themeData.isOutlined = override?.isOutlined ?? style('isOutlined', 'boolean') ?? false;

    // The sides are collected before the override's borders are looked at, so a group that lacks
    // one throws even when the override supplies that border.
    const sides = Object.fromEntries(
      textFormFieldBorderNames.map((name) => {
        const side = style(name, 'borderSide');
        if (!side) throw new Error(`Text field style group "${group}" has no "${name}"`);
        return [name, side];
      }),
    ) as Record<(typeof textFormFieldBorderNames)[number], ZolvBorderSide>;
    const radius = TextFieldHelper._borderRadiusFromShape(input.shape, group, styleData);
    const outlined = style('isOutlined', 'boolean') ?? true;
    const build = (side: ZolvBorderSide) => TextFieldHelper._getInputBorder(outlined, side, radius);

    const enabled = override?.enabledBorder;
    themeData.enabledBorder = enabled ?? build(sides.enabledBorder);
    themeData.focusedBorder = override?.focusedBorder ?? enabled ?? build(sides.focusedBorder);
    // With an enabled border of its own, the override sets the kind and radius for the error state
    // too, and only the side changes.
    themeData.errorBorder =
      override?.errorBorder ?? (enabled ? withSide(enabled, errorSide) : build(sides.errorBorder));
    themeData.focusedErrorBorder =
      override?.focusedErrorBorder ??
      override?.errorBorder ??
      (enabled ? withSide(enabled, errorSide) : build(sides.focusedErrorBorder));
    themeData.disabledBorder =
      override?.disabledBorder ?? (enabled ? withSide(enabled, disabledSide) : build(sides.disabledBorder));

    const contentIconColor =
      input.contentIconColor ??
      override?.contentIconColor ??
      themeData.enabledBorder.side.color ??
      0xde000000;
    // While focused, a visible focused border decides the icon colour, even over
    // input.contentIconColor. That argument counts only when the border is clear.
    if (isFocused) {
      const focusColor = themeData.focusedBorder?.side.color;
      themeData.contentIconColor =
        focusColor === undefined
          ? 0xff000000
          : !transparent(focusColor)
            ? focusColor
            : (input.contentIconColor ?? override?.contentIconColor ?? 0xff000000);
    } else {
      themeData.contentIconColor = contentIconColor;
    }
  },
};

/** An input border in CSS: an outline all round, or a line under the box with its top corners rounded. */
export function inputBorderCss(border: ZolvInputBorder | null | undefined): CSSProperties {
  // The radius is kept without a line, since the box can still have rounded corners.
  if (!border || border.kind === 'none') return { border: 'none', borderRadius: border?.borderRadius ?? 0 };
  const line = `${border.side.width}px solid ${colorToCss(border.side.color)}`;
  if (border.kind === 'underline') {
    // The order of the keys matters: `border` resets all four sides, so it has to be set before
    // the line at the end.
    return {
      border: 'none',
      borderBlockEnd: line,
      borderStartStartRadius: border.borderRadius ?? 0,
      borderStartEndRadius: border.borderRadius ?? 0,
    };
  }
  return { border: line, borderRadius: border.borderRadius ?? 0 };
}
