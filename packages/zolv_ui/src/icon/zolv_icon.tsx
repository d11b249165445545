/*
 * Draws an icon as one character of an icon font, after working out its size, colour and opacity
 * from several sources. The component reads the style data and the nearest icon scope through
 * hooks and passes both, with its own props, to a resolver that uses no hooks and can be called
 * outside rendering. What the resolver leaves null is left out of the span's style.
 */
import { useStyleData } from '../theme/zolv_theme';
import { colorToCss, type StyleData } from '../theme/style_data';
import { ZolvIconTheme } from '../theme/zolv_control_themes';
import { ZolvWidgetStatusUtils, type ZolvWidgetSize, type ZolvWidgetStatus } from '../theme/zolv_vocabulary';
import { resolveGlyph, type ZolvIconData } from './icon_registry';
import { installIconFonts } from './icon_fonts';

export interface ZolvIconProps {
  icon: ZolvIconData;
  /** Icon style group; "icon" unless the page names its own. */
  themeName?: string;
  /** A size step of "iconBase", or logical pixels. */
  size?: ZolvWidgetSize | number;
  /** Colour role; wins over every other colour. */
  status?: ZolvWidgetStatus;
  /**
   * Packed as 0xAARRGGBB: 0xffff0000 is opaque red.
   */
  color?: number;
  /**
   * Gives the span its image role and accessible name; without a name the glyph is hidden from
   * assistive technology.
   */
  semanticLabel?: string;
  /** Same as `semanticLabel`. */
  label?: string;
  /** 0 to 1. */
  opacity?: number;
}

export interface ZolvIconLook {
  size: number;
  /**
   * Null when no source gives a colour; the span then inherits the text colour around it.
   */
  color: number | null;
  opacity: number | null;
}

const defaultIconSize = 24;

/**
 * Returns null for no step, so that the `??` chain in `resolveIconLook` moves on to the next
 * source.
 */
function stepSize(styleData: StyleData, step: ZolvWidgetSize | null | undefined): number | null {
  return step ? styleData.get(`iconBase-${step}Size`, 'number') : null;
}

/** Size, colour and opacity of an icon: argument, icon scope, style group, fixed default. */
export function resolveIconLook(
  styleData: StyleData,
  theme: { color?: number | null; size?: number | null; opacity?: number | null } | null,
  { themeName = 'icon', size, status, color, opacity }: Omit<ZolvIconProps, 'icon'>,
): ZolvIconLook {
  const group = themeName;
  // The group's size is itself a step name and needs a second lookup: "giant" leads to
  // "iconBase-giantSize", say 40. Since `??` passes over null and undefined only, a size of 0 is
  // kept.
  const resolvedSize =
    (typeof size === 'number' ? size : stepSize(styleData, size)) ??
    theme?.size ??
    stepSize(styleData, styleData.getByName(group, 'size', 'size')) ??
    defaultIconSize;
  // A status shuts out the other sources entirely; they are not a fallback for it.
  const resolvedColor = status
    ? ZolvWidgetStatusUtils.getColor(status, styleData)
    : (color ?? theme?.color ?? styleData.getByName(group, 'color', 'color'));
  const resolvedOpacity = opacity ?? theme?.opacity ?? styleData.getByName(group, 'opacity', 'number');
  return { size: resolvedSize, color: resolvedColor ?? null, opacity: resolvedOpacity ?? null };
}

/** A glyph of the icon fonts, sized and coloured from the icon style groups. */
export function ZolvIcon(props: ZolvIconProps) {
  // Runs on every render, so repeated calls must stay cheap and harmless.
  installIconFonts();
  const styleData = useStyleData();
  const theme = ZolvIconTheme.use();
  const { icon, semanticLabel, label } = props;
  // The glyph may differ from the one asked for, so the code point, font family and weight below
  // must all come from this result and not from `icon`.
  const glyph = resolveGlyph(icon.codePoint, icon.family);
  const look = resolveIconLook(styleData, theme, props);
  const name = semanticLabel ?? label;
  return (
    <span
      role={name ? 'img' : undefined}
      aria-label={name}
      aria-hidden={name ? undefined : true}
      data-code-point={glyph.codePoint.toString(16)}
      style={{
        fontFamily: glyph.fontFamily,
        fontWeight: glyph.fontWeight,
        fontSize: look.size,
        lineHeight: 1,
        display: 'inline-block',
        width: look.size,
        flexShrink: 0,
        textAlign: 'center',
        fontStyle: 'normal',
        color: look.color !== null ? colorToCss(look.color) : undefined,
        opacity: look.opacity ?? undefined,
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
