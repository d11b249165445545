import type { CSSProperties } from 'react';

/**
 * The plain value kinds the style map holds besides colours, numbers, flags and texts. Sides are
 * logical (start/end follow the reading direction) so right-to-left needs no second layout.
 */

export type ZolvFontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface ZolvTextStyle {
  fontFamily?: string | null;
  fontSize?: number | null;
  fontWeight?: ZolvFontWeight | null;
  color?: number | null;
  height?: number | null;
  letterSpacing?: number | null;
  decoration?: 'none' | 'underline' | 'lineThrough' | null;
}

export interface ZolvEdgeInsets {
  top: number;
  end: number;
  bottom: number;
  start: number;
}

export const ZolvEdgeInsets = {
  all: (value: number): ZolvEdgeInsets => ({ top: value, end: value, bottom: value, start: value }),
  symmetric: ({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number;
    vertical?: number;
  }): ZolvEdgeInsets => ({
    top: vertical,
    end: horizontal,
    bottom: vertical,
    start: horizontal,
  }),
  only: ({ top = 0, end = 0, bottom = 0, start = 0 }: Partial<ZolvEdgeInsets>): ZolvEdgeInsets => ({
    top,
    end,
    bottom,
    start,
  }),
  zero: (): ZolvEdgeInsets => ({ top: 0, end: 0, bottom: 0, start: 0 }),
  /** CSS logical padding or margin properties. */
  toCss(insets: ZolvEdgeInsets, property: 'padding' | 'margin' = 'padding'): CSSProperties {
    return property === 'padding'
      ? {
          paddingBlockStart: insets.top,
          paddingInlineEnd: insets.end,
          paddingBlockEnd: insets.bottom,
          paddingInlineStart: insets.start,
        }
      : {
          marginBlockStart: insets.top,
          marginInlineEnd: insets.end,
          marginBlockEnd: insets.bottom,
          marginInlineStart: insets.start,
        };
  },
};

export interface ZolvBorderSide {
  color: number;
  width: number;
}

export interface ZolvGradient {
  kind: 'linear';
  colors: number[];
  stops?: number[];
  /** Degrees, CSS convention. */
  angle?: number;
}

/** A text field or dropdown border: outline or underline, with its side and corner radius. */
export interface ZolvInputBorder {
  kind: 'outline' | 'underline' | 'none';
  side: ZolvBorderSide;
  borderRadius?: number;
}

/**
 * How a form field's box is drawn: label, hint and error styles, the inset, the fill and the five
 * borders. A field builds its default one from its theme; a caller's replaces it whole.
 */
export interface ZolvInputDecoration {
  labelStyle?: ZolvTextStyle | null;
  hintStyle?: ZolvTextStyle | null;
  errorStyle?: ZolvTextStyle | null;
  errorMaxLines?: number | null;
  contentPadding?: ZolvEdgeInsets | null;
  isDense?: boolean | null;
  filled?: boolean | null;
  fillColor?: number | null;
  enabledBorder?: ZolvInputBorder | null;
  focusedBorder?: ZolvInputBorder | null;
  errorBorder?: ZolvInputBorder | null;
  focusedErrorBorder?: ZolvInputBorder | null;
  disabledBorder?: ZolvInputBorder | null;
}

export interface ZolvShadow {
  color: number;
  blurRadius: number;
  offsetX: number;
  offsetY: number;
  spreadRadius?: number;
}
