/*
 * Works out the finished look of a dropdown for one build and writes it into a record the caller
 * owns. Fallbacks are chained with `??`, so a given `false`, 0 or fully transparent color counts
 * as an answer and just null or undefined moves on to the next source. Text styles, fill settings
 * and the popup background have no fixed default and may end up null. Order matters in one place:
 * the borders are filled before the icon color, which reads them back from `themeData`.
 */
import type { StyleData, StyleKind, StyleKindTypes } from '../../theme/style_data';
import type { ZolvDropdownThemeData } from '../../theme/zolv_control_themes';
import { textFormFieldBorderNames } from '../../theme/zolv_input_styles';
import {
  ZolvEdgeInsets,
  type ZolvBorderSide,
  type ZolvInputBorder,
  type ZolvTextStyle,
} from '../../theme/zolv_style_values';
import { ZolvWidgetShapeUtils, type ZolvWidgetShape } from '../../theme/zolv_vocabulary';
import { TextFieldHelper } from '../text_field_helper';

export interface DropdownThemeInput {
  styleData: StyleData;
  /** The nearest `ZolvDropdownTheme` record, or null. */
  inherited: ZolvDropdownThemeData | null;
  themeName: string;
  isFocused: boolean;
  contentPadding?: ZolvEdgeInsets | null;
  popupPadding?: ZolvEdgeInsets | null;
  popupShape?: ZolvWidgetShape | null;
  popupBackgroundColor?: number | null;
}

type BorderName = (typeof textFormFieldBorderNames)[number];

/**
 * A group without one of its five lines still draws: the kit's neutral line for the calm
 * states and its danger red for the two error states.
 */
const missingSides: Record<BorderName, ZolvBorderSide> = {
  enabledBorder: { color: 0xffb6b6b6, width: 1 },
  focusedBorder: { color: 0xffb6b6b6, width: 1 },
  errorBorder: { color: 0xfff5413d, width: 1 },
  focusedErrorBorder: { color: 0xfff5413d, width: 1 },
  disabledBorder: { color: 0xff818181, width: 1 },
};

/**
 * Colors are ARGB numbers, so the top byte is the alpha: 0x00ffffff gives 0 and counts as
 * transparent, 0xffb6b6b6 gives 255. The unsigned shift keeps the result from turning negative.
 */
const transparent = (color: number) => color >>> 24 === 0;

/** The corner radius of a popup shape; a round popup has 22 whatever the theme says. */
function popupShapeRadius(shape: ZolvWidgetShape, styleData: StyleData): number {
  if (shape === 'round') return 22;
  return ZolvWidgetShapeUtils.getBorderRadiusFromShape(styleData, shape) ?? 0;
}

/**
 * How a dropdown resolves its look at every build, field by field: its own argument, the nearest
 * `ZolvDropdownTheme`, its style group, a fixed default. Fills `themeData` in place.
 */
export function _buildDropdownThemeData(input: DropdownThemeInput, themeData: ZolvDropdownThemeData): void {
  const { styleData, themeName, isFocused } = input;
  // An empty record in place of null lets the lookups below yield undefined and fall through.
  const inherited = input.inherited ?? {};
  const key = <K extends StyleKind>(name: string, kind: K): StyleKindTypes[K] | null =>
    styleData.getByName(themeName, name, kind);
  const textStyle = (
    name: 'selectedItemTextStyle' | 'labelTextStyle' | 'hintTextStyle' | 'errorTextStyle',
  ): ZolvTextStyle | null => inherited[name] ?? key(name, 'textStyle');

  themeData.contentPadding =
    input.contentPadding ??
    inherited.contentPadding ??
    key('contentPadding', 'insets') ??
    ZolvEdgeInsets.all(10);
  themeData.popupPadding =
    input.popupPadding ?? inherited.popupPadding ?? ZolvEdgeInsets.symmetric({ horizontal: 2, vertical: 10 });
  themeData.selectedItemTextStyle = textStyle('selectedItemTextStyle');
  themeData.labelTextStyle = textStyle('labelTextStyle');
  themeData.hintTextStyle = textStyle('hintTextStyle');
  themeData.errorTextStyle = textStyle('errorTextStyle');
  themeData.isFilled = inherited.isFilled ?? key('isFilled', 'boolean');
  themeData.fillColor = inherited.fillColor ?? key('fillColor', 'color');

  const radius = ZolvWidgetShapeUtils.getBorderRadiusFromStyleName(styleData, `${themeName}-dropdownShape`);
  const outlined = key('isOutlined', 'boolean') ?? true;
  for (const name of textFormFieldBorderNames) {
    // Built on demand, so the style group is read just for borders the inherited theme lacks. An
    // inherited border is taken whole: neither `radius` nor `outlined` touches it.
    const built = (): ZolvInputBorder =>
      TextFieldHelper._getInputBorder(outlined, key(name, 'borderSide') ?? missingSides[name], radius);
    themeData[name] = inherited[name] ?? built();
  }

  // A shape passed as an argument beats even an inherited radius. Among inherited values the
  // explicit radius beats the shape, and `semiRound` is the last resort.
  themeData.popupBorderRadius = input.popupShape
    ? popupShapeRadius(input.popupShape, styleData)
    : (inherited.popupBorderRadius ??
      (inherited.popupShape ? popupShapeRadius(inherited.popupShape, styleData) : null) ??
      popupShapeRadius(key('popupShape', 'shape') ?? 'semiRound', styleData));
  themeData.popupBackgroundColor =
    input.popupBackgroundColor ?? inherited.popupBackgroundColor ?? key('popupBackgroundColor', 'color');
  themeData.popupBarrierColor =
    inherited.popupBarrierColor ?? key('popupBarrierColor', 'color') ?? 0x80000000;

  // While focused, the icon follows the focused border, ahead of an inherited icon color. A border
  // with zero alpha would hide the icon, so that case falls back to the inherited color or opaque
  // black.
  if (isFocused) {
    const focusColor = themeData.focusedBorder!.side.color;
    themeData.iconColor = !transparent(focusColor) ? focusColor : (inherited.iconColor ?? 0xff000000);
  } else {
    themeData.iconColor =
      inherited.iconColor ?? key('iconColor', 'color') ?? themeData.enabledBorder!.side.color;
  }
}
