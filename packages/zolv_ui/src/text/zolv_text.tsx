import type { CSSProperties, ReactNode } from 'react';
import { colorToCss } from '../theme/style_data';
import { useStyleData } from '../theme/zolv_theme';

/** The name of a text group of the style map. */
export type ZolvTextThemeName =
  | 'textHeadline1'
  | 'textHeadline2'
  | 'textHeadline3'
  | 'textHeadline4'
  | 'textHeadline5'
  | 'textHeadline6'
  | 'textSubtitle1'
  | 'textSubtitle2'
  | 'textBody1'
  | 'textBody2'
  | 'textButton'
  | 'textCaption1'
  | 'textCaption2'
  | 'textOverline'
  | 'textOverline2'
  | 'textOverline3';

// Size and weight of each group when the map has none.
const fallbackTextStyles: Partial<Record<ZolvTextThemeName, { fontSize: number; fontWeight: number }>> = {
  textHeadline6: { fontSize: 19, fontWeight: 500 },
  textSubtitle2: { fontSize: 14, fontWeight: 500 },
  textBody1: { fontSize: 16, fontWeight: 400 },
  textBody2: { fontSize: 14, fontWeight: 400 },
  textButton: { fontSize: 14, fontWeight: 500 },
  textCaption1: { fontSize: 12, fontWeight: 400 },
  textCaption2: { fontSize: 10, fontWeight: 400 },
};

export interface ZolvTextProps {
  children?: ReactNode;
  themeName?: ZolvTextThemeName;
  color?: number;
  textAlign?: CSSProperties['textAlign'];
  as?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'div';
  style?: CSSProperties;
}

/** Text in one of the style map's text groups. */
export function ZolvText({
  children,
  themeName = 'textBody2',
  color,
  textAlign,
  as = 'span',
  style,
}: ZolvTextProps) {
  const styleData = useStyleData();
  const fallback = fallbackTextStyles[themeName] ?? { fontSize: 14, fontWeight: 400 };
  const textColor = color ?? styleData.getByName<number>(themeName, 'textColor', 'color');
  const Tag = as;
  return (
    <Tag
      style={{
        display: as === 'span' ? undefined : 'block',
        margin: 0,
        fontFamily: styleData.getByName<string>(themeName, 'fontFamily', 'string') ?? undefined,
        fontSize: styleData.getByName<number>(themeName, 'fontSize', 'number') ?? fallback.fontSize,
        fontWeight: styleData.getByName<number>(themeName, 'fontWeight', 'number') ?? fallback.fontWeight,
        color: textColor !== null && textColor !== undefined ? colorToCss(textColor) : undefined,
        textAlign,
        ...style,
      }}
    >
      {children}
    </Tag>
  );
}
