import type { CSSProperties } from 'react';
import { contrastRatio } from './readable_color';
import { colorToCss, ZolvStyleDataExtensions, type StyleData } from './style_data';
import { adoptDocumentStyles } from '../utils/document_styles';

/**
 * The ring's colour over the given backgrounds (the page's, a dialog's): the primary colour where
 * it stands out from each enough for a focus indicator (3:1), else the text colour, else black or
 * white, whichever stands out more from the one it stands out least from.
 */
export function focusRingColor(primary: number, backgrounds: readonly number[], text: number | null): number {
  const least = (color: number) => Math.min(...backgrounds.map((b) => contrastRatio(color, b)));
  if (least(primary) >= 3) return primary;
  if (text !== null && least(text) >= 3) return text;
  return least(0xff000000) >= least(0xffffffff) ? 0xff000000 : 0xffffffff;
}

/**
 * The ring's colour for a part painted in colours of its own (a bar, a white footer): set on the
 * part, it holds for the controls inside, chosen against those colours rather than the page's.
 */
export function focusRingScope(
  styleData: StyleData,
  backgrounds: readonly number[],
  text: number | null,
): CSSProperties {
  const ring = focusRingColor(ZolvStyleDataExtensions.primaryColor(styleData), backgrounds, text);
  return { '--zolv-focus-ring-color': colorToCss(ring) };
}

const ringWidth = 2;
const ringOffset = 2;

/** How far the ring reaches outside its control: room a clipping box leaves around its controls. */
export const focusRingReach = ringWidth + ringOffset;

/**
 * Keyboard focus shows a ring on every control, over the controls' own `outline: none` (they show
 * hover and press themselves). An element that focus is only moved to, so the next Tab starts there
 * (a page's container, an overlay), is marked `data-zolv-focus-landing` and shows none.
 */
export function installFocusRing(): void {
  adoptDocumentStyles(
    'focus-ring',
    ':focus-visible:not([data-zolv-focus-landing]) {' +
      ` outline: ${ringWidth}px solid var(--zolv-focus-ring-color, currentColor) !important;` +
      ` outline-offset: ${ringOffset}px !important; }` +
      ' [data-zolv-focus-landing]:focus { outline: none; }',
  );
}
