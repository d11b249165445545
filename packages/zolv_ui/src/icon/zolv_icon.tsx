import { useStyleData } from '../theme/zolv_theme';
import { colorToCss } from '../theme/style_data';
import { resolveGlyph, type ZolvIconFamily } from './icon_registry';
import type { ZolvWidgetSize } from '../theme/zolv_vocabulary';
import { installIconFonts } from './icon_fonts';

const defaultSizes: Record<ZolvWidgetSize, number> = { tiny: 8, small: 16, medium: 24, large: 32, giant: 40 };

export interface ZolvIconData {
  codePoint: number;
  family: ZolvIconFamily;
}

export interface ZolvIconProps {
  icon: ZolvIconData;
  size?: ZolvWidgetSize | number;
  color?: number;
  label?: string;
}

/** A glyph of the icon fonts, sized by the style map's size steps. */
export function ZolvIcon({ icon, size = 'medium', color, label }: ZolvIconProps) {
  installIconFonts();
  const styleData = useStyleData();
  const glyph = resolveGlyph(icon.codePoint, icon.family);
  const pixels =
    typeof size === 'number'
      ? size
      : (styleData.get<number>(`iconBase-${size}Size`, 'number') ?? defaultSizes[size]);
  const iconColor = color ?? styleData.get<number>('icon-color', 'color');
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        fontFamily: glyph.fontFamily,
        fontWeight: glyph.fontWeight,
        fontSize: pixels,
        lineHeight: 1,
        display: 'inline-block',
        width: pixels,
        textAlign: 'center',
        fontStyle: 'normal',
        color: iconColor !== null && iconColor !== undefined ? colorToCss(iconColor) : undefined,
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
