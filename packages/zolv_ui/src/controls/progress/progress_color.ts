import type { StyleData } from '../../theme/style_data';
import type { ZolvProgressIndicatorThemeData } from '../../theme/zolv_control_themes';

/** The busy marks' colour: the argument, the "progressIndicator" group, the accent colour. */
export function progressThemeData(
  styleData: StyleData,
  color?: number | null,
): ZolvProgressIndicatorThemeData {
  return {
    color:
      color ??
      styleData.getByName('progressIndicator', 'color', 'color') ??
      styleData.get('themeBase-accentColor', 'color'),
  };
}
