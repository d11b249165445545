import type { CSSProperties, ReactNode } from 'react';
import { ZolvTextTheme } from '../theme/zolv_control_themes';
import type { ZolvTextStyle } from '../theme/zolv_style_values';
import { TextStyleHelper, ZolvTextStyleUtils, type ZolvTextThemeName } from '../theme/zolv_text_styles';
import { useStyleData } from '../theme/zolv_theme';
import type { ZolvWidgetStatus } from '../theme/zolv_vocabulary';

export { ZolvTextThemeName } from '../theme/zolv_text_styles';

/**
 * The resolved text style of a text control: its own group, then the enclosing text scope, then the
 * scope's group or "textBody2"; a status replaces the colour with the status's text colour.
 */
export function useZolvTextStyle(
  themeName?: ZolvTextThemeName | null,
  status?: ZolvWidgetStatus | null,
): ZolvTextStyle {
  const styleData = useStyleData();
  const textTheme = ZolvTextTheme.use();
  return TextStyleHelper.getTextStyle(styleData, textTheme, themeName, status);
}

const textStyleFields = [
  'fontFamily',
  'fontSize',
  'fontWeight',
  'color',
  'height',
  'letterSpacing',
  'decoration',
];

/** A text style merged over the resolved one; any other CSS property passes through to the element. */
export type ZolvTextOverride = ZolvTextStyle & Omit<CSSProperties, keyof ZolvTextStyle>;

function splitOverride(style: ZolvTextOverride | undefined): [ZolvTextStyle, CSSProperties] {
  const text: Record<string, unknown> = {};
  const css: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(style ?? {})) {
    (textStyleFields.includes(field) ? text : css)[field] = value;
  }
  return [text as ZolvTextStyle, css as CSSProperties];
}

export type ZolvTextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

/** Wrapping, overflow and line limit as CSS. */
export function zolvTextLayoutCss({
  softWrap,
  overflow,
  maxLines,
}: {
  softWrap?: boolean;
  overflow?: ZolvTextOverflow;
  maxLines?: number;
}): CSSProperties {
  const css: CSSProperties = {};
  if (softWrap === false) css.whiteSpace = 'nowrap';
  if (overflow && overflow !== 'visible') {
    css.overflow = 'hidden';
    if (overflow === 'ellipsis') css.textOverflow = 'ellipsis';
  }
  if (maxLines !== undefined && maxLines > 0) {
    css.display = '-webkit-box';
    css.WebkitBoxOrient = 'vertical';
    css.WebkitLineClamp = maxLines;
    css.overflow = overflow === 'visible' ? undefined : 'hidden';
  }
  return css;
}

export interface ZolvTextProps {
  /** The text shown; `children` is the same. */
  data?: string;
  children?: ReactNode;
  /** Rich content shown instead of `data`. */
  textSpan?: ReactNode;
  themeName?: ZolvTextThemeName | null;
  /** Replaces the group's colour with "textBase-" + status + "Color". */
  status?: ZolvWidgetStatus | null;
  /** Merged over the resolved style; its set fields win. */
  style?: ZolvTextOverride;
  /** Shorthand for `style.color`. */
  color?: number;
  textAlign?: CSSProperties['textAlign'];
  textDirection?: 'ltr' | 'rtl';
  softWrap?: boolean;
  overflow?: ZolvTextOverflow;
  textScaleFactor?: number;
  maxLines?: number;
  as?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'div' | 'label';
}

/** Text in a text group of the style map, optionally in a status's colour. */
export function ZolvText({
  data,
  children,
  textSpan,
  themeName,
  status,
  style,
  color,
  textAlign,
  textDirection,
  softWrap,
  overflow,
  textScaleFactor,
  maxLines,
  as = 'span',
}: ZolvTextProps) {
  const resolved = useZolvTextStyle(themeName, status);
  const [override, extraCss] = splitOverride(style);
  const merged = ZolvTextStyleUtils.merge(resolved, { color, ...override });
  if (textScaleFactor !== undefined && merged.fontSize !== null && merged.fontSize !== undefined) {
    merged.fontSize *= textScaleFactor;
  }
  const Tag = as;
  return (
    <Tag
      dir={textDirection}
      style={{
        display: as === 'span' ? undefined : 'block',
        margin: 0,
        ...ZolvTextStyleUtils.toCss(merged),
        textAlign,
        ...zolvTextLayoutCss({ softWrap, overflow, maxLines }),
        ...extraCss,
      }}
    >
      {textSpan ?? data ?? children}
    </Tag>
  );
}
