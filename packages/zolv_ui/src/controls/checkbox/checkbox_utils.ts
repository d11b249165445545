/*
 * Settles how a checkbox looks before anything is drawn, turning several optional sources into one
 * flat record. Plain values take the first source that is not null, while the label's text style
 * is merged from all of them. Colours may still be null at the end, and the drawing code then
 * picks its own fallback.
 */
import type { StyleData } from '../../theme/style_data';
import type { ZolvCheckboxThemeData } from '../../theme/zolv_control_themes';
import { ZolvEdgeInsets, type ZolvTextStyle } from '../../theme/zolv_style_values';
import { ZolvTextStyleUtils } from '../../theme/zolv_text_styles';
import { ZolvWidgetShapeUtils } from '../../theme/zolv_vocabulary';

/**
 * Also the prefix of the full entry name `checkboxTheme-containerShape` used for the row's
 * corners.
 */
const group = 'checkboxTheme';

/** The resolved look of a checkbox; every field the row paints with is settled here. */
export interface ZolvCheckboxLook {
  /**
   * Taken whole from one source; sides are not mixed between sources.
   */
  padding: ZolvEdgeInsets;
  backgroundColor: number | null;
  disabledColor: number | null;
  checkBackgroundColor: number | null;
  tickColor: number | null;
  splashColor: number | null;
  containerBorderRadius: number;
  labelTextStyle: ZolvTextStyle;
  contentSpacing: number;
  /**
   * Null leaves the choice to the box, which then uses 2.
   */
  checkboxBorderRadius: number | null;
}

export const CheckboxUtils = {
  /** Each value from the control, then the nearest checkbox theme, then "checkboxTheme", then a default. */
  getCheckboxThemeData(
    styleData: StyleData,
    theme: ZolvCheckboxThemeData | null,
    disabled: boolean,
    labelStyle?: ZolvTextStyle | null,
    padding?: ZolvEdgeInsets | null,
  ): ZolvCheckboxLook {
    // `??` skips only null and undefined, so a colour of 0 in the theme still counts as set.
    const color = (
      field: 'backgroundColor' | 'disabledColor' | 'checkBackgroundColor' | 'tickColor' | 'splashColor',
    ): number | null => theme?.[field] ?? styleData.getByName(group, field, 'color');
    const disabledColor = color('disabledColor');
    // The order matters: the general style goes in first and the control's own last.
    let label = ZolvTextStyleUtils.merge({}, styleData.getByName(group, 'labelTextStyle', 'textStyle'));
    label = ZolvTextStyleUtils.merge(label, theme?.labelTextStyle);
    label = ZolvTextStyleUtils.merge(label, labelStyle);
    // Comes after the merges so that the disabled colour replaces even one given in `labelStyle`.
    if (disabled) label = { ...label, color: disabledColor };
    const shape = styleData.getByName(group, 'shape', 'shape');
    return {
      padding:
        padding ?? theme?.padding ?? styleData.getByName(group, 'padding', 'insets') ?? ZolvEdgeInsets.zero(),
      backgroundColor: color('backgroundColor'),
      disabledColor,
      checkBackgroundColor: color('checkBackgroundColor'),
      tickColor: color('tickColor'),
      splashColor: color('splashColor'),
      containerBorderRadius:
        theme?.containerBorderRadius ??
        ZolvWidgetShapeUtils.getBorderRadiusFromStyleName(styleData, `${group}-containerShape`),
      labelTextStyle: label,
      contentSpacing: theme?.contentSpacing ?? styleData.getByName(group, 'contentSpacing', 'number') ?? 5,
      checkboxBorderRadius:
        theme?.checkboxBorderRadius ??
        ZolvWidgetShapeUtils.getBorderRadiusFromShape(styleData, shape ?? 'rectangle'),
    };
  },
};
