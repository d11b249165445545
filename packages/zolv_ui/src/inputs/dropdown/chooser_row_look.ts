import { blendOver, contrastRatio } from '../../theme/readable_color';
import { colorWithOpacity } from '../../theme/style_data';

/**
 * Below this contrast with the sheet, a selected row's fill is taken for the sheet itself (a theme
 * whose selected colour is its popup colour).
 */
const distinctFill = 1.2;

/**
 * The fill of the chosen row on an opaque `surface`: the theme's selected colour where it stands out
 * from the sheet, else the text colour laid thinly over the sheet, which always does.
 */
export function chooserSelectedFill(selected: number | null, surface: number, text: number): number {
  if (selected !== null && contrastRatio(blendOver(selected, surface), surface) >= distinctFill)
    return selected;
  return blendOver(colorWithOpacity(text, 0.2), surface);
}
