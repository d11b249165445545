/*
 * Collects what a radio needs to draw itself from the "radioTheme" group of the theme, with
 * fallbacks for padding and spacing. The caller passes in its disabled state and its own padding;
 * the rest is read from the style data at each call, and colours may be null for the caller to
 * handle.
 */
import type { StyleData } from '../../theme/style_data';
import { ZolvEdgeInsets, type ZolvTextStyle } from '../../theme/zolv_style_values';
import { ZolvTextStyleUtils } from '../../theme/zolv_text_styles';
import { ZolvWidgetShapeUtils } from '../../theme/zolv_vocabulary';

const group = 'radioTheme';

export interface ZolvRadioLook {
  padding: ZolvEdgeInsets;
  backgroundColor: number | null;
  disabledColor: number | null;
  labelTextStyle: ZolvTextStyle;
  radioColor: number | null;
  splashColor: number | null;
  containerBorderRadius: number;
  /**
   * The 5 applies only when the theme gives null or undefined; a theme value of 0 is kept.
   */
  contentSpacing: number;
}

export const RadioUtils = {
  /** The radio's own padding, else "radioTheme"; a surrounding radio theme restyles nothing. */
  getRadioThemeData(styleData: StyleData, disabled: boolean, padding?: ZolvEdgeInsets | null): ZolvRadioLook {
    const disabledColor = styleData.getByName(group, 'disabledColor', 'color');
    let label = ZolvTextStyleUtils.merge({}, styleData.getByName(group, 'labelTextStyle', 'textStyle'));
    // The spread builds a new style instead of changing the merged one. A null disabledColor
    // overrides the label's colour as well.
    if (disabled) label = { ...label, color: disabledColor };
    return {
      padding: padding ?? styleData.getByName(group, 'padding', 'insets') ?? ZolvEdgeInsets.zero(),
      backgroundColor: styleData.getByName(group, 'backgroundColor', 'color'),
      disabledColor,
      labelTextStyle: label,
      radioColor: styleData.getByName(group, 'radioColor', 'color'),
      splashColor: styleData.getByName(group, 'splashColor', 'color'),
      containerBorderRadius: ZolvWidgetShapeUtils.getBorderRadiusFromStyleName(
        styleData,
        `${group}-containerShape`,
      ),
      contentSpacing: styleData.getByName(group, 'contentSpacing', 'number') ?? 5,
    };
  },
};
