/*
 * Renders the kit's text button as an outer box that carries the size limits and a native button
 * inside it that carries the look. The theme and the style map are first resolved into one look,
 * then the interaction state picks a colour out of each state colour in it. Missing action,
 * loading and the disabled flag all lead to the same disabled state, which also switches off the
 * press tracking. Inside the button, absolutely positioned layers for the gradient ring, the ink
 * splash and the border lie beneath a row with the icons, spinner and label.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorToCss } from '../../theme/style_data';
import { ZolvButtonTheme, ZolvIconTheme, ZolvTextTheme } from '../../theme/zolv_control_themes';
import { ZolvEdgeInsets } from '../../theme/zolv_style_values';
import { useStyleData } from '../../theme/zolv_theme';
import { getColorForState, type ZolvPositioning, type ZolvState } from '../../theme/zolv_vocabulary';
import type { ZolvIconData } from '../../icon/icon_registry';
import { ZolvIcon } from '../../icon/zolv_icon';
import { ZolvText } from '../../text/zolv_text';
import { ZolvCircularProgressIndicator } from '../progress/zolv_circular_progress_indicator';
import { gradientToCss } from '../progress/gradient_stops';
import { GradientPainter } from './gradient_painter';
import { InkSplash, useInk } from './ink';
import { resolveButtonLook, type ZolvButtonLookInput } from './zolv_button_look';
import { constraintsToCss, type ZolvButtonConstraints } from './zolv_button_type';

/**
 * The look's inputs are optional here, and the whole props object is handed to the look resolver,
 * so values such as `status`, `size` or `padding` need no handling in the component.
 */
export interface ZolvButtonProps extends Partial<ZolvButtonLookInput> {
  /**
   * Without an action the button is disabled and drawn that way.
   */
  onPressed?: () => void;
  /** Label text; `child` replaces it. */
  text?: string;
  /**
   * Null counts as not given, so the label then falls back to `text`.
   */
  child?: ReactNode;
  startIcon?: ZolvIconData;
  endIcon?: ZolvIconData;
  /** Drawn after the label with the button's icon size and colour; replaces `endIcon`. */
  endIconWidget?: ReactNode;
  /** Size limits of the whole button; a minimum width of 60 unless given. */
  constraints?: ZolvButtonConstraints;
  /** The row fills the width and the label takes the space between the icons. */
  expanded?: boolean;
  /** Shows the spinner and disables the button. */
  loading?: boolean;
  /**
   * Adds to the other reasons for being disabled; passing false does not enable a button that is
   * loading or has no action.
   */
  disabled?: boolean;
  loadingPosition?: ZolvPositioning;
  /**
   * Keeps the text label on one line and cuts it with an ellipsis; otherwise it may wrap.
   */
  ellipsis?: boolean;
  /** With `expanded` and an icon on one side, an empty slot on the other keeps the label centred. */
  symmetricIcons?: boolean;
  /** Blank between an icon or the spinner and the label. */
  spacing?: number;
  mainAxisAlignment?: CSSProperties['justifyContent'];
  /** Accessible name when the label is not text. */
  semanticLabel?: string;
}

/**
 * Replaced as a whole, not merged: constraints of only `{ maxWidth: 120 }` drop this minimum of
 * 60.
 */
const defaultConstraints: ZolvButtonConstraints = { minWidth: 60 };

/**
 * Compares with null and undefined instead of testing for truth, because 0 is a valid colour
 * number. An undefined result lets React leave the style property out.
 */
function css(color: number | null | undefined): string | undefined {
  return color === null || color === undefined ? undefined : colorToCss(color);
}

/** The kit's text button: filled, outline or flat, coloured per interaction state from the map. */
export function ZolvButton(props: ZolvButtonProps) {
  const {
    type = 'filled',
    onPressed,
    text,
    child,
    startIcon,
    endIcon,
    endIconWidget,
    constraints = defaultConstraints,
    expanded = false,
    loading = false,
    disabled: disabledFlag = false,
    loadingPosition = 'end',
    ellipsis = false,
    symmetricIcons = false,
    spacing = 10,
    mainAxisAlignment = 'center',
    semanticLabel,
  } = props;
  const styleData = useStyleData();
  const theme = ZolvButtonTheme.use();
  // `type` comes after the spread so that the default 'filled' takes the place of a missing one.
  const look = resolveButtonLook(styleData, theme, { ...props, type });
  const disabled = disabledFlag || !onPressed || loading;
  // Hooking the ink to the same flag means that a button which starts loading in mid-press leaves
  // its pressed look at once.
  const ink = useInk(!disabled);
  // Disabled is tested first, so it wins over a press.
  const state: ZolvState = disabled ? 'disabled' : ink.pressed ? 'pressed' : 'normal';

  // A null here means that the look names no such colour. The border alone falls back to a number,
  // 0, since its stroke is always built from a colour.
  const textColor = look.textColor ? getColorForState(look.textColor, state) : null;
  const iconColor = look.iconColor ? getColorForState(look.iconColor, state) : null;
  const background = look.backgroundColor ? getColorForState(look.backgroundColor, state) : null;
  const border = look.borderColor ? getColorForState(look.borderColor, state) : 0x00000000;
  const radius = look.borderRadius ?? 0;
  // A gradient is stroked as a ring on an outline button and painted as the fill on the other
  // types. The ring takes the place of the shape border, so the two are never drawn together.
  const gradientOutline = type === 'outline' && look.gradient ? look.gradient : null;
  const hasShapeBorder = type !== 'flat' && !gradientOutline;
  const iconSize = look.iconSize ?? undefined;

  // True when an icon stands on at least one side; the side without one then gets a placeholder.
  // With only a start icon the row becomes icon, blank, label, blank, empty slot.
  const emptySlots = symmetricIcons && expanded && (startIcon !== undefined || endIcon !== undefined);
  const hasEnd = endIcon !== undefined || endIconWidget !== undefined;
  const blank = <span aria-hidden style={{ width: spacing, flexShrink: 0 }} />;
  // Without icon data this returns an empty square of the icon's size, which is what balances the
  // row in the symmetric case. It must not shrink, or the label would move off centre.
  const icon = (data: ZolvIconData | undefined) =>
    data ? (
      <ZolvIcon icon={data} size={iconSize} color={iconColor ?? undefined} />
    ) : (
      <span aria-hidden style={{ width: iconSize, height: iconSize, flexShrink: 0 }} />
    );
  // As large as the label's font, so that it stays in proportion at each size step, with 14 when
  // the look has no font size.
  const spinner = (
    <ZolvCircularProgressIndicator
      size={look.fontSize ?? 14}
      strokeWidth={2}
      color={textColor ?? undefined}
    />
  );
  const label = child ?? (
    <ZolvText textAlign="center" overflow={ellipsis ? 'ellipsis' : 'visible'} softWrap={!ellipsis}>
      {text}
    </ZolvText>
  );

  // Shared by the overlays that cover the whole face. They ignore the pointer, so presses land on
  // the button itself.
  const layer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
  // The face grows to fill the box, so a minimum width set there widens the painted button.
  // `minWidth: 0` lets it shrink below its content, which a shortened label needs. The shadow
  // drops by half the elevation and blurs by all of it: an elevation of 4 gives `0 2px 4px`. Zero
  // elevation or a missing shadow colour gives none.
  const face: CSSProperties = {
    position: 'relative',
    flex: '1 1 auto',
    minWidth: 0,
    margin: 0,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...ZolvEdgeInsets.toCss(look.padding ?? ZolvEdgeInsets.zero()),
    border: 'none',
    // The face is a pixel rounder than the shape so its colour never shows past the border's corners.
    borderRadius: gradientOutline ? radius : radius + 1,
    backgroundColor: css(background) ?? 'transparent',
    backgroundImage: look.gradient && !gradientOutline ? gradientToCss(look.gradient) : undefined,
    boxShadow:
      look.elevation && look.shadowColor !== null && look.shadowColor !== undefined
        ? `0 ${look.elevation / 2}px ${look.elevation}px ${colorToCss(look.shadowColor)}`
        : 'none',
    color: css(textColor),
    fontSize: look.fontSize ?? undefined,
    fontWeight: look.fontWeight ?? undefined,
    fontFamily: look.fontFamily ?? 'inherit',
    lineHeight: 1.2,
    cursor: disabled ? 'default' : 'pointer',
    transition: 'background-color 200ms, border-radius 200ms, box-shadow 200ms',
    WebkitTapHighlightColor: 'transparent',
  };

  // The order of the children is the paint order: ring or splash first, then the border, then the
  // row. The row is positioned too, because otherwise the absolute layers would paint over the
  // icons and label. The splash layer clips to the shape's radius, so a ripple twice the button's
  // larger side stays within the corners.
  return (
    <span
      data-zolv-button=""
      style={{
        display: expanded ? 'flex' : 'inline-flex',
        boxSizing: 'border-box',
        verticalAlign: 'middle',
        ...constraintsToCss(constraints),
      }}
    >
      <button
        type="button"
        disabled={disabled}
        aria-busy={loading || undefined}
        aria-label={semanticLabel}
        data-state={state}
        data-group={look.group}
        onClick={disabled ? undefined : onPressed}
        style={face}
        {...ink.handlers}
      >
        {gradientOutline && (
          <GradientPainter
            gradient={gradientOutline}
            borderRadius={radius}
            strokeWidth={look.borderWidth ?? 0}
          />
        )}
        <span aria-hidden style={{ ...layer, overflow: 'hidden', borderRadius: radius }}>
          <InkSplash ripple={ink.ripple} color={look.splashColor} />
        </span>
        {hasShapeBorder && (
          <span
            aria-hidden
            data-part="shape-border"
            style={{
              ...layer,
              boxSizing: 'border-box',
              border: `${look.borderWidth ?? 0}px solid ${colorToCss(border)}`,
              borderRadius: radius,
              transition: 'border-color 200ms, border-radius 200ms',
            }}
          />
        )}
        <ZolvTextTheme
          data={{
            fontSize: look.fontSize,
            fontFamily: look.fontFamily,
            fontWeight: look.fontWeight,
            color: textColor,
          }}
        >
          <span
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: mainAxisAlignment,
              width: expanded ? '100%' : undefined,
              minWidth: 0,
            }}
          >
            {(startIcon !== undefined || emptySlots) && (
              <>
                {icon(startIcon)}
                {blank}
              </>
            )}
            {loading && loadingPosition === 'start' && (
              <>
                {spinner}
                {blank}
              </>
            )}
            <span
              style={{
                flex: expanded ? '1 1 0' : '0 1 auto',
                minWidth: 0,
                textAlign: 'center',
                overflow: ellipsis ? 'hidden' : undefined,
              }}
            >
              {label}
            </span>
            {(hasEnd || emptySlots) && (
              <>
                {blank}
                {endIconWidget !== undefined ? (
                  <ZolvIconTheme data={{ size: iconSize, color: iconColor }}>{endIconWidget}</ZolvIconTheme>
                ) : (
                  icon(endIcon)
                )}
              </>
            )}
            {loading && loadingPosition === 'end' && (
              <>
                {blank}
                {spinner}
              </>
            )}
          </span>
        </ZolvTextTheme>
      </button>
    </span>
  );
}
