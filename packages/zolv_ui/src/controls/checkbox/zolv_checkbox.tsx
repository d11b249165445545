/*
 * Draws a checkbox with an optional label from a value that the page owns. On each render the
 * style data, the nearest checkbox theme and the props are resolved into one look, which is shared
 * out between the row, the label text and the box. The row handles taps, keys and accessibility; a
 * tap goes through the `next` rule and reaches `onChanged` as a request, and the drawing changes
 * only when the page passes a new value.
 */
import type { ReactNode } from 'react';
import { ZolvText } from '../../text/zolv_text';
import { ZolvCircularProgressIndicator } from '../progress/zolv_circular_progress_indicator';
import { colorToCss } from '../../theme/style_data';
import { ZolvCheckboxTheme } from '../../theme/zolv_control_themes';
import type { ZolvEdgeInsets, ZolvTextStyle } from '../../theme/zolv_style_values';
import { useStyleData } from '../../theme/zolv_theme';
import { enumText, type ZolvPositioning } from '../../theme/zolv_vocabulary';
import { CheckboxUtils } from './checkbox_utils';
import { SelectionRow } from './selection_row';

/**
 * The state type is derived from this list, so a new state is added here and then needs a place in
 * `next`, the aria value and the drawing.
 */
export const ZolvCheckboxStates = ['checked', 'unchecked', 'none'] as const;
/** `none` is the undecided third state; only the page sets it. */
export type ZolvCheckboxState = (typeof ZolvCheckboxStates)[number];

export const ZolvCheckboxStateUtils = {
  text: (state: ZolvCheckboxState) => enumText('ZolvCheckboxState', state),
  /** What a tap asks for: checked from unchecked, unchecked from checked and from none. */
  next: (state: ZolvCheckboxState): ZolvCheckboxState => (state === 'unchecked' ? 'checked' : 'unchecked'),
};

export interface ZolvCheckboxProps {
  value: ZolvCheckboxState;
  /**
   * Receives the state asked for, not the current one, and is not called while `readOnly` is set.
   */
  onChanged: (state: ZolvCheckboxState) => void;
  label?: string;
  /** Replaces `label` when given. */
  labelWidget?: ReactNode;
  /**
   * Affects the text drawn from `label`; a `labelWidget` is shown as it is. When read-only, the
   * disabled colour still wins over a colour given here.
   */
  labelStyle?: ZolvTextStyle;
  labelPosition?: ZolvPositioning;
  /**
   * Passed on as "disabled": it blocks activation, sets `aria-disabled` and switches the box and
   * the label text to the disabled colour.
   */
  readOnly?: boolean;
  loading?: boolean;
  expanded?: boolean;
  padding?: ZolvEdgeInsets;
  /**
   * Only drawn: the element around it is the control and takes the taps (a list's option), so the
   * box has no role or tab stop of its own.
   */
  decorative?: boolean;
}

/**
 * Side of the square around the 18-pixel box, leaving (32 − 18) / 2 = 7 on each side. The spinner
 * takes the same room, 16 + 2 × 8 = 32, so the row doesn't shift when loading starts or ends.
 */
const boxArea = 32;

/** A small spinner in the box's place while the page is busy. */
export function SelectionSpinner({ color }: { color: number | null }) {
  // A null colour is handed on as undefined, as if none had been given.
  return (
    <span data-testid="zolv-checkbox-spinner" style={{ padding: 8, display: 'inline-flex', flex: 'none' }}>
      <ZolvCircularProgressIndicator size={16} strokeWidth={2} color={color ?? undefined} />
    </span>
  );
}

function CheckboxBox({
  value,
  disabled,
  activeColor,
  tickColor,
  disabledColor,
  radius,
}: {
  value: ZolvCheckboxState;
  disabled: boolean;
  activeColor: number | null;
  tickColor: number | null;
  disabledColor: number | null;
  radius: number | null;
}) {
  // Colours both the border and the fill, so the disabled colour replaces them together; the tick
  // keeps its own colour.
  const accent = disabled ? disabledColor : activeColor;
  // With no colour in any source the box follows the surrounding text colour.
  const accentCss = accent !== null ? colorToCss(accent) : 'currentColor';
  // The undecided state is filled like the checked one and differs only in its mark: a level dash
  // instead of a tick.
  const filled = value !== 'unchecked';
  return (
    <span
      aria-hidden
      style={{
        inlineSize: boxArea,
        blockSize: boxArea,
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        data-box={value}
        style={{
          inlineSize: 18,
          blockSize: 18,
          boxSizing: 'border-box',
          borderRadius: radius ?? 2,
          border: `2px solid ${accentCss}`,
          backgroundColor: filled ? accentCss : 'transparent',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: 'background-color 150ms',
        }}
      >
        {filled && (
          <svg width="14" height="14" viewBox="0 0 14 14">
            <path
              d={value === 'checked' ? 'M2.5 7.5 L5.5 10.5 L11.5 3.5' : 'M3 7 L11 7'}
              fill="none"
              stroke={tickColor !== null ? colorToCss(tickColor) : '#fff'}
              strokeWidth="2"
            />
          </svg>
        )}
      </span>
    </span>
  );
}

/** A labelled three-state check box; the whole row is one tap target. */
export function ZolvCheckbox({
  value,
  onChanged,
  label,
  labelWidget,
  labelStyle,
  labelPosition = 'start',
  readOnly = false,
  loading = false,
  expanded = false,
  padding,
  decorative = false,
}: ZolvCheckboxProps) {
  const styleData = useStyleData();
  const theme = ZolvCheckboxTheme.use();
  // `readOnly` is what the lookup calls disabled; `loading` plays no part in the look.
  const look = CheckboxUtils.getCheckboxThemeData(styleData, theme, readOnly, labelStyle, padding);
  // Tests for undefined, so an empty string still counts as a label and keeps its space and
  // splash.
  const hasLabel = label !== undefined || labelWidget !== undefined;
  // Null tells the row to leave out the label and the space next to it. A widget is used before
  // the text.
  const labelView = !hasLabel
    ? null
    : (labelWidget ?? (
        <ZolvText
          themeName="textBody1"
          style={look.labelTextStyle}
          textAlign={labelPosition === 'start' ? 'start' : 'end'}
        >
          {label}
        </ZolvText>
      ));
  // A box without a label passes no splash colour, which the row paints as transparent.
  // `decorative` goes straight through, since the row decides which roles and handlers to drop.
  return (
    <SelectionRow
      decorative={decorative}
      role="checkbox"
      ariaChecked={value === 'checked' ? true : value === 'none' ? 'mixed' : false}
      disabled={readOnly}
      ariaBusy={loading}
      onActivate={() => onChanged(ZolvCheckboxStateUtils.next(value))}
      backgroundColor={look.backgroundColor}
      borderRadius={look.containerBorderRadius}
      splashColor={hasLabel ? look.splashColor : null}
      padding={look.padding}
      expanded={expanded}
      label={labelView}
      labelPosition={labelPosition}
      contentSpacing={look.contentSpacing}
      control={
        loading ? (
          <SelectionSpinner color={look.checkBackgroundColor} />
        ) : (
          <CheckboxBox
            value={value}
            disabled={readOnly}
            activeColor={look.checkBackgroundColor}
            tickColor={look.tickColor}
            disabledColor={look.disabledColor}
            radius={look.checkboxBorderRadius}
          />
        )
      }
    />
  );
}
