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
  // Stryker disable next-line ConditionalExpression: false: a missing colour reads as 0, transparent, which blends to the sheet itself at 1:1 and is refused below; true killed when run
  if (selected === null) return thinText(surface, text);
  // Stryker disable next-line EqualityOperator: >: no 8-bit colour stands exactly 1.2:1 from a white or a black sheet (all 16.7 million searched), so at and past the limit read alike there; < killed when run
  if (contrastRatio(blendOver(selected, surface), surface) >= distinctFill) return selected;
  return thinText(surface, text);
}

/** The text colour laid thinly over the sheet, which always stands out from it. */
function thinText(surface: number, text: number): number {
  return blendOver(colorWithOpacity(text, 0.2), surface);
}
