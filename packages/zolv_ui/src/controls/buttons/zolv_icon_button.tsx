/*
 * Draws a button around a single icon, using the values `resolveIconButtonLook` picks from the
 * props, the surrounding theme and the style map. Each render first settles whether the button can
 * react, then reduces that and the ink's press to one state, which selects the icon, background
 * and border colours. A span outside carries the margin and the tooltip; the button inside holds
 * the gradient outline, the ink splash and the content, in that order.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorToCss } from '../../theme/style_data';
import { ZolvIconButtonTheme, ZolvIconTheme } from '../../theme/zolv_control_themes';
import { ZolvEdgeInsets } from '../../theme/zolv_style_values';
import { useStyleData } from '../../theme/zolv_theme';
import { getColorForState, type ZolvState } from '../../theme/zolv_vocabulary';
import type { ZolvIconData } from '../../icon/icon_registry';
import { ZolvIcon } from '../../icon/zolv_icon';
import { ZolvCircularProgressIndicator } from '../progress/zolv_circular_progress_indicator';
import { gradientToCss } from '../progress/gradient_stops';
import { GradientPainter } from './gradient_painter';
import { InkSplash, useInk } from './ink';
import { resolveIconButtonLook, type ZolvIconButtonLookInput } from './zolv_icon_button_look';

export interface ZolvIconButtonProps extends Partial<ZolvIconButtonLookInput> {
  /** The accessible name: an icon alone says nothing to a screen reader. */
  label: string;
  onPressed?: () => void;
  icon?: ZolvIconData;
  /** Drawn in the icon scope instead of `icon`. */
  iconWidget?: ReactNode;
  /** Space around the button; 3 on all sides unless given. */
  margin?: ZolvEdgeInsets;
  disabled?: boolean;
  /** Replaces the icon by a spinner; the button still reacts. */
  loading?: boolean;
  /** An empty text shows none. */
  tooltip?: string;
}

/** The kit's button made of one icon. */
export function ZolvIconButton(props: ZolvIconButtonProps) {
  const { type = 'filled', label, onPressed, icon, iconWidget, margin, disabled: flag = false } = props;
  const { loading = false, tooltip } = props;
  const styleData = useStyleData();
  const theme = ZolvIconButtonTheme.use();
  // `type` comes after the spread so that the default `filled` replaces a missing or undefined
  // `type` in the props.
  const look = resolveIconButtonLook(styleData, theme, { ...props, type });
  const disabled = flag || !onPressed;
  const ink = useInk(!disabled);
  // Disabled is tested first, so a press can't override the disabled colours. `loading` plays no
  // part here, which is why a loading button keeps its normal colours and its click.
  const state: ZolvState = disabled ? 'disabled' : ink.pressed ? 'pressed' : 'normal';

  // `look.shape` is set only by the caller or the theme. A `round` stored in the style map leaves
  // it null, and the corners then use the pixel radius found for that shape.
  const round = look.shape === 'round';
  const iconColor = look.iconColor ? getColorForState(look.iconColor, state) : null;
  const background = look.backgroundColor ? getColorForState(look.backgroundColor, state) : null;
  // Without a border colour the border is transparent but still takes up its width, so a flat
  // button with a width of 2 keeps 2 pixels on each side.
  const border = look.borderColor ? getColorForState(look.borderColor, state) : 0x00000000;
  // Only an outline button hands its gradient to the painter, and its CSS border is then switched
  // off. A filled button shows the gradient as its background image, over the background colour.
  const gradientOutline = type === 'outline' && look.gradient ? look.gradient : null;
  const radius = round ? '50%' : (look.borderRadius ?? 0);
  // Without a size the icon takes its own default, as the spinner does.
  const iconSize = look.iconSize ?? 24;
  // A fully transparent shadow means no shadow at all.
  const shadow =
    look.elevation &&
    look.shadowColor !== null &&
    look.shadowColor !== undefined &&
    look.shadowColor >>> 24 !== 0
      ? `0 ${look.elevation / 2}px ${look.elevation}px ${colorToCss(look.shadowColor)}`
      : 'none';
  // The 6 makes room for the padding of 3 on each side of the spinner: 22 becomes 16 + 3 + 3.
  // Below 6 the subtraction would go negative, so an icon size of 4 keeps a spinner of 4 and gets
  // no padding.
  const spinnerSize = iconSize < 6 ? iconSize : iconSize - 6;

  const face: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 0,
    ...ZolvEdgeInsets.toCss(look.padding ?? ZolvEdgeInsets.zero()),
    border: gradientOutline ? 'none' : `${look.borderWidth ?? 0}px solid ${colorToCss(border)}`,
    borderRadius: radius,
    backgroundColor: background !== null ? colorToCss(background) : 'transparent',
    backgroundImage: look.gradient && !gradientOutline ? gradientToCss(look.gradient) : undefined,
    boxShadow: shadow,
    color: iconColor !== null ? colorToCss(iconColor) : undefined,
    cursor: disabled ? 'default' : 'pointer',
    lineHeight: 0,
    transition: 'background-color 200ms, border-color 200ms, border-radius 200ms, box-shadow 200ms',
    WebkitTapHighlightColor: 'transparent',
  };

  // The ink handlers are spread last, so a prop they share with the ones above would replace it.
  // The painter needs a numeric radius, so '50%' is swapped for the icon size. Loading wins over
  // `iconWidget`, which wins over `icon`; a null `iconWidget` counts as given and hides `icon`.
  return (
    <span
      data-zolv-icon-button=""
      title={tooltip ? tooltip : undefined}
      style={{
        display: 'inline-flex',
        maxWidth: '100%',
        verticalAlign: 'middle',
        ...ZolvEdgeInsets.toCss(margin ?? ZolvEdgeInsets.all(3)),
      }}
    >
      <button
        type="button"
        aria-label={label}
        aria-busy={loading || undefined}
        disabled={disabled}
        data-state={state}
        data-group={look.group}
        onClick={disabled ? undefined : onPressed}
        style={face}
        {...ink.handlers}
      >
        {gradientOutline && (
          <GradientPainter
            gradient={gradientOutline}
            borderRadius={typeof radius === 'number' ? radius : iconSize}
            strokeWidth={look.borderWidth ?? 0}
          />
        )}
        <InkSplash ripple={ink.ripple} color={look.splashColor} />
        {loading ? (
          <span style={{ padding: iconSize < 6 ? 0 : 3, lineHeight: 0 }}>
            <ZolvCircularProgressIndicator
              size={spinnerSize}
              strokeWidth={2}
              color={iconColor ?? undefined}
            />
          </span>
        ) : iconWidget !== undefined ? (
          <ZolvIconTheme data={{ size: look.iconSize, color: iconColor }}>{iconWidget}</ZolvIconTheme>
        ) : icon ? (
          <ZolvIcon icon={icon} size={look.iconSize ?? undefined} color={iconColor ?? undefined} />
        ) : null}
      </button>
    </span>
  );
}
