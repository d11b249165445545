/*
 * Resolves a chip's look from arguments and a style group, then draws it as one padded span. That
 * span holds the label, either inside a tap button or as plain content, and a separate delete
 * button when deletion is offered. Selection is not stored here: the caller passes the current
 * flag and receives the opposite one on a tap, so the chip changes only when the caller renders it
 * again.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorToCss, type StyleData } from '../../theme/style_data';
import { ZolvEdgeInsets, type ZolvBorderSide, type ZolvTextStyle } from '../../theme/zolv_style_values';
import { useStyleData } from '../../theme/zolv_theme';
import { ZolvWidgetShapeUtils, type ZolvWidgetShape } from '../../theme/zolv_vocabulary';
import { ZolvIcons } from '../../icon/icon_registry';
import { ZolvIcon } from '../../icon/zolv_icon';
import { ZolvText } from '../../text/zolv_text';
import { tr } from '../../translation/zolv_translations';

/**
 * Values left undefined fall through to the style group. The delete icon colour has no argument
 * here and comes only from the group.
 */
export interface ZolvChipLookInput {
  labelStyle?: ZolvTextStyle;
  labelPadding?: ZolvEdgeInsets;
  padding?: ZolvEdgeInsets;
  backgroundColor?: number;
  selectedColor?: number;
  disabledColor?: number;
  checkmarkColor?: number;
  shape?: ZolvWidgetShape;
  borderSide?: ZolvBorderSide;
}

/**
 * Null means that neither the argument nor the group gave a value, and the component then picks
 * its own fallback. Shape and radius are never null.
 */
export interface ZolvChipLook {
  labelStyle: ZolvTextStyle | null;
  labelPadding: ZolvEdgeInsets | null;
  padding: ZolvEdgeInsets | null;
  backgroundColor: number | null;
  selectedColor: number | null;
  disabledColor: number | null;
  deleteIconColor: number | null;
  checkmarkColor: number | null;
  shape: ZolvWidgetShape;
  borderRadius: number;
  borderSide: ZolvBorderSide | null;
}

/** Each value from the argument, else the chip's group; a surrounding chip theme has no effect. */
export function resolveChipLook(
  styleData: StyleData,
  themeName: string,
  input: ZolvChipLookInput,
): ZolvChipLook {
  // Builds the flat key of an entry: with theme name "chip", "padding" becomes "chip-padding".
  const g = (name: string) => `${themeName}-${name}`;
  // Resolved before the rest because the corner radius below depends on the final shape, not just
  // on the argument.
  const shape = input.shape ?? styleData.get(g('shape'), 'shape') ?? 'rectangle';
  // The fallbacks use ?? rather than ||, so an argument of 0, which is a valid colour number, is
  // kept instead of being replaced by the group's value.
  return {
    labelStyle: input.labelStyle ?? styleData.get(g('labelStyle'), 'textStyle'),
    labelPadding: input.labelPadding ?? styleData.get(g('labelPadding'), 'insets'),
    padding: input.padding ?? styleData.get(g('padding'), 'insets'),
    backgroundColor: input.backgroundColor ?? styleData.get(g('backgroundColor'), 'color'),
    selectedColor: input.selectedColor ?? styleData.get(g('selectedColor'), 'color'),
    disabledColor: input.disabledColor ?? styleData.get(g('disabledColor'), 'color'),
    deleteIconColor: styleData.get(g('deleteIconColor'), 'color'),
    checkmarkColor: input.checkmarkColor ?? styleData.get(g('checkmarkColor'), 'color'),
    shape,
    // A round chip is a pill of radius 22, whatever the map's round radius.
    borderRadius: shape === 'round' ? 22 : (ZolvWidgetShapeUtils.getRadius(shape, styleData) ?? 0),
    borderSide: input.borderSide ?? styleData.get(g('borderSide'), 'borderSide'),
  };
}

export interface ZolvChipProps extends ZolvChipLookInput {
  themeName?: string;
  label?: string;
  /** Replaces `label`. */
  labelWidget?: ReactNode;
  /**
   * Owned by the caller; the chip only displays it and reports the wanted change.
   */
  selected?: boolean;
  /**
   * Blocks both the tap button and the delete button, and takes over the background colour.
   */
  disabled?: boolean;
  showCheckmark?: boolean;
  onPressed?: () => void;
  /** Asked for the opposite of `selected` on a tap. */
  onSelected?: (selected: boolean) => void;
  /** When given, the chip shows its delete icon. */
  onDeleted?: () => void;
  /**
   * Serves as both the tooltip and the accessible name of the delete button. When absent there is
   * no tooltip, and the name comes from a translated default.
   */
  deleteButtonTooltipMessage?: string;
  /**
   * Shadow size in pixels: 4 gives an offset of 2px and a blur of 4px, while 0 or no value gives
   * no shadow.
   */
  elevation?: number;
}

const checkIcon = ZolvIcons.solid(0xf00c);
const cancelIcon = ZolvIcons.solid(0xf057);

/**
 * Undefined makes React leave the property out, so a missing colour sets no background at all.
 */
function css(color: number | null): string | undefined {
  return color === null ? undefined : colorToCss(color);
}

/** A compact label that can be tapped, selected (with a check mark) or deleted. */
export function ZolvChip(props: ZolvChipProps) {
  const {
    themeName = 'chip',
    label,
    labelWidget,
    selected = false,
    disabled = false,
    showCheckmark = true,
    onPressed,
    onSelected,
    onDeleted,
    deleteButtonTooltipMessage,
    elevation,
  } = props;
  const look = resolveChipLook(useStyleData(), themeName, props);
  // Disabled wins over selected, so a chip that is both gets the disabled colour. A null in the
  // chosen state does not fall back to the normal background.
  const background = disabled ? look.disabledColor : selected ? look.selectedColor : look.backgroundColor;
  const side = look.borderSide;
  // Decides whether the button is enabled, not whether it exists: a disabled chip with a handler
  // still renders a button, so it keeps its role for assistive technology.
  const tappable = !disabled && (onPressed !== undefined || onSelected !== undefined);
  const labelStyle = look.labelStyle ?? undefined;

  // Built once and placed in either the button or the plain span, so both variants look alike. The
  // check mark takes the label's font size, or 16 without one, to match the text beside it.
  const content = (
    <>
      {selected && showCheckmark && (
        <span style={{ display: 'inline-flex', marginInlineEnd: 4 }}>
          <ZolvIcon
            icon={checkIcon}
            size={labelStyle?.fontSize ?? 16}
            color={look.checkmarkColor ?? undefined}
          />
        </span>
      )}
      <span style={ZolvEdgeInsets.toCss(look.labelPadding ?? ZolvEdgeInsets.zero())}>
        {labelWidget ?? (
          <ZolvText themeName="textBody1" style={labelStyle}>
            {label}
          </ZolvText>
        )}
      </span>
    </>
  );
  // Strips the browser's button styling so that only the outer span shows a box. It must be spread
  // first at each use, since the delete button then sets its own start margin over the zero
  // margin.
  const reset: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    border: 'none',
    background: 'none',
    padding: 0,
    margin: 0,
    font: 'inherit',
    color: 'inherit',
  };

  // The tap and delete buttons are siblings because buttons must not be nested; this also keeps a
  // click on delete from running the tap handlers.
  return (
    <span
      data-zolv-chip=""
      data-selected={selected || undefined}
      aria-disabled={disabled || undefined}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        ...ZolvEdgeInsets.toCss(look.padding ?? ZolvEdgeInsets.zero()),
        background: css(background),
        borderRadius: look.borderRadius,
        border: side ? `${side.width}px solid ${colorToCss(side.color)}` : 'none',
        boxShadow: elevation ? `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2)` : undefined,
        transition: 'background-color 200ms',
      }}
    >
      {onSelected !== undefined || onPressed !== undefined ? (
        <button
          type="button"
          disabled={!tappable}
          aria-pressed={onSelected !== undefined ? selected : undefined}
          onClick={() => {
            // With both handlers given, one tap calls both, the plain press first and the
            // selection change after it.
            onPressed?.();
            onSelected?.(!selected);
          }}
          style={{ ...reset, cursor: tappable ? 'pointer' : 'default' }}
        >
          {content}
        </button>
      ) : (
        <span style={reset}>{content}</span>
      )}
      {onDeleted !== undefined && (
        <button
          type="button"
          aria-label={deleteButtonTooltipMessage ?? tr('zolvUi_chip_delete')}
          title={deleteButtonTooltipMessage}
          disabled={disabled}
          onClick={onDeleted}
          style={{ ...reset, marginInlineStart: 4, cursor: disabled ? 'default' : 'pointer' }}
        >
          <ZolvIcon icon={cancelIcon} size={18} color={look.deleteIconColor ?? undefined} />
        </button>
      )}
    </span>
  );
}
