/*
 * Renders two controlled on/off switches that take their look from a style group through
 * resolveSwitchLook and report a wanted value through onChanged. ZolvSwitch leaves activation to
 * SelectionRow and only draws the control. ZolvFluentSwitch handles its own input: pointer events
 * on the inner area track a press or drag, while the click on the outer element performs a tap's
 * toggle. A finished drag reports by itself and sets a flag that makes the following click do
 * nothing.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { ZolvCssCurves } from '../../scroll/zolv_curves';
import { ZolvText } from '../../text/zolv_text';
import { colorToCss, colorWithOpacity } from '../../theme/style_data';
import { ZolvEdgeInsets, type ZolvTextStyle } from '../../theme/zolv_style_values';
import { useStyleData } from '../../theme/zolv_theme';
import type { ZolvPositioning } from '../../theme/zolv_vocabulary';
import { SelectionRow } from '../checkbox/selection_row';
import {
  fluentDragAlignment,
  fluentDragResult,
  fluentThumbGeometry,
  resolveSwitchLook,
  type FluentSwitchStates,
  type ZolvSwitchLook,
} from './switch_utils';

export interface ZolvSwitchProps {
  themeName?: string;
  value: boolean;
  /**
   * Called with the inverse of the value prop; the switch does not move until the caller passes
   * the new value back.
   */
  onChanged: (value: boolean) => void;
  label?: string;
  /** The accessible name of a switch whose label stands elsewhere (a field's beside it). */
  ariaLabel?: string;
  labelPosition?: ZolvPositioning;
  expanded?: boolean;
  padding?: ZolvEdgeInsets;
  /** Thumb colour when on. */
  activeColor?: number;
  /**
   * Drawn as a 10 px ring around the thumb while the pointer is over the control and the switch is
   * enabled; without it there is no ring.
   */
  hoverColor?: number;
  disabled?: boolean;
}

function switchLabel(look: ZolvSwitchLook, label: string | undefined, align: 'start' | 'end') {
  // Only a missing label yields null; an empty string still produces a text element.
  if (label === undefined) return null;
  return (
    <ZolvText style={look.labelTextStyle} textAlign={align}>
      {label}
    </ZolvText>
  );
}

/** A labelled on/off switch; the page owns the value. */
export function ZolvSwitch({
  themeName = 'switch',
  value,
  onChanged,
  label,
  ariaLabel,
  labelPosition = 'start',
  expanded = false,
  padding,
  activeColor,
  hoverColor,
  disabled = false,
}: ZolvSwitchProps) {
  const styleData = useStyleData();
  const look = resolveSwitchLook(styleData, themeName, 'plain', { padding, activeColor, disabled });
  // Follows the pointer over the 40 by 24 control alone, not over the label or the rest of the
  // row.
  const [hovered, setHovered] = useState(false);
  const thumb = value ? look.activeThumbColor : look.inactiveThumbColor;
  const track = value ? look.activeTrackColor : look.inactiveTrackColor;
  // Applies to track and thumb alike. The label needs no dimming here, since resolveSwitchLook
  // already recolours it when disabled.
  const dim = (color: number) => (disabled ? colorWithOpacity(color, 0.38) : color);
  // The 34 by 14 track is centred in the 40 by 24 control by its insets of 3 and 5. The 20 px
  // thumb moves from inset 0 to 20, where it ends flush with the box at 40. The insets are
  // logical, so the thumb mirrors in a right-to-left layout.
  return (
    <SelectionRow
      role="switch"
      ariaChecked={value}
      ariaLabel={ariaLabel}
      disabled={disabled}
      onActivate={() => onChanged(!value)}
      backgroundColor={look.backgroundColor}
      borderRadius={look.borderRadius}
      splashColor={look.splashColor}
      padding={look.padding}
      expanded={expanded}
      label={switchLabel(look, label, labelPosition)}
      labelPosition={labelPosition}
      contentSpacing={look.contentSpacing}
      control={
        <span
          aria-hidden
          onPointerEnter={() => setHovered(true)}
          onPointerLeave={() => setHovered(false)}
          style={{
            position: 'relative',
            inlineSize: 40,
            blockSize: 24,
            flex: 'none',
            display: 'inline-block',
          }}
        >
          <span
            style={{
              position: 'absolute',
              insetInlineStart: 3,
              insetBlockStart: 5,
              inlineSize: 34,
              blockSize: 14,
              borderRadius: 7,
              backgroundColor: colorToCss(dim(track)),
              transition: 'background-color 200ms',
            }}
          />
          <span
            data-thumb=""
            style={{
              position: 'absolute',
              insetBlockStart: 2,
              insetInlineStart: value ? 20 : 0,
              inlineSize: 20,
              blockSize: 20,
              borderRadius: '50%',
              backgroundColor: colorToCss(dim(thumb)),
              boxShadow: `0 1px 3px rgba(0, 0, 0, 0.4)${
                hovered && !disabled && hoverColor !== undefined
                  ? `, 0 0 0 10px ${colorToCss(hoverColor)}`
                  : ''
              }`,
              transition: 'inset-inline-start 200ms, background-color 200ms',
            }}
          />
        </span>
      }
    />
  );
}

export interface ZolvFluentSwitchProps {
  themeName?: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Also the accessible name. */
  label?: string;
  labelStyle?: ZolvTextStyle;
  labelPosition?: ZolvPositioning;
  expanded?: boolean;
  padding?: ZolvEdgeInsets;
  /** Track colour when on. */
  activeColor?: number;
  disabled?: boolean;
}

/**
 * Horizontal travel in pixels below which a press remains a tap.
 */
const dragSlop = 4;
/**
 * Milliseconds the pressed look outlasts a release, so that even a quick tap visibly widens the
 * thumb.
 */
const pressHold = 100;

/**
 * Where a press began: clientX measures the travel against the drag threshold, and localX stands
 * in at release if no drag alignment was recorded.
 */
interface DragStart {
  pointerId: number;
  clientX: number;
  localX: number;
}

/** A compact pill switch whose thumb grows under hover and press and can be dragged. */
export function ZolvFluentSwitch({
  themeName,
  value,
  onChanged,
  label,
  labelStyle,
  labelPosition = 'start',
  expanded = false,
  padding,
  activeColor,
  disabled = false,
}: ZolvFluentSwitchProps) {
  const styleData = useStyleData();
  const look = resolveSwitchLook(styleData, themeName ?? 'switchFluent', 'fluent', {
    padding,
    activeColor,
    disabled,
    labelStyle,
  });
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [focused, setFocused] = useState(false);
  const [dragging, setDragging] = useState(false);
  // Null means no drag is placing the thumb, so the value prop decides its side.
  const [dragAlignment, setDragAlignment] = useState<number | null>(null);
  // Held in a ref because the handlers need it at once and it draws nothing by itself.
  const pointer = useRef<DragStart | null>(null);
  // Set when a drag ends and used up by the next click, which would otherwise toggle a second
  // time.
  const suppressClick = useRef(false);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The unmount clears the timer a press left running.
  useEffect(() => {
    // The ref object is captured, not its content, so the cleanup sees whichever timer is current
    // at unmount.
    const timer = releaseTimer;
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // Hover and press may still be set when the switch becomes disabled, so they are masked here
  // instead of being reset.
  const states: FluentSwitchStates = disabled
    ? { hovering: false, pressing: false, disabled: true }
    : { hovering: hovered, pressing: pressed, disabled: false };
  // A drag keeps the pressed shape whatever the hover state, so the thumb stays 17 by 12 with a
  // margin of 3 throughout.
  const thumbStates: FluentSwitchStates = dragging
    ? { hovering: false, pressing: true, disabled: false }
    : states;

  // Measured from the physical left edge of the area that holds the handlers, which includes the
  // label and the padding.
  const localX = (event: PointerEvent<HTMLElement>) =>
    event.clientX - event.currentTarget.getBoundingClientRect().left;
  const releasePressed = () => {
    // A repeated release restarts the wait, so an older timer cannot cut the newer one short.
    if (releaseTimer.current) clearTimeout(releaseTimer.current);
    releaseTimer.current = setTimeout(() => setPressed(false), pressHold);
  };
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (disabled || event.button !== 0) return;
    pointer.current = { pointerId: event.pointerId, clientX: event.clientX, localX: localX(event) };
    setPressed(true);
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // Not every pointer can be captured (synthetic events); the drag still works inside the area.
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const start = pointer.current;
    // Moves count only after a press in this area and only from the pointer that made it.
    if (disabled || !start || start.pointerId !== event.pointerId) return;
    if (!dragging) {
      // For a press at x = 100, a move to 103 is still a tap and a move to 104 starts the drag.
      if (Math.abs(event.clientX - start.clientX) < dragSlop) return;
      setDragging(true);
      // The drag supplies the pressed shape itself through thumbStates, so the separate press
      // state can go.
      setPressed(false);
    }
    setDragAlignment(fluentDragAlignment(localX(event)));
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const start = pointer.current;
    pointer.current = null;
    if (!start || start.pointerId !== event.pointerId) return;
    if (dragging) {
      // A click can follow this release on the same element; the flag makes toggle swallow it.
      suppressClick.current = true;
      const alignment = dragAlignment ?? fluentDragAlignment(start.localX);
      setDragAlignment(null);
      setDragging(false);
      setPressed(false);
      // Reports the side the drag ended on, even when that equals the current value.
      onChanged(fluentDragResult(alignment));
    } else {
      // A tap reports nothing here; the click that follows calls toggle.
      releasePressed();
    }
  };
  // The browser can take over a gesture, for instance to scroll vertically under touch-action
  // pan-y. The drag is then dropped without a report and the thumb returns to the side of the
  // value.
  const onPointerCancel = () => {
    pointer.current = null;
    setPressed(false);
    setDragging(false);
    setDragAlignment(null);
  };
  // Handles clicks on the whole switch, label included. The flag is checked before disabled so
  // that a click after a drag clears it in either state.
  const toggle = () => {
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    if (!disabled) onChanged(!value);
  };

  // An off switch has no fill and shows only its border in the inactive track colour; an on switch
  // has the fill and a transparent border.
  const trackFill = value
    ? disabled
      ? colorWithOpacity(look.activeTrackColor, 0.3)
      : look.activeTrackColor
    : null;
  const trackBorder = value
    ? 'transparent'
    : colorToCss(disabled ? colorWithOpacity(look.inactiveTrackColor, 0.5) : look.inactiveTrackColor);
  const thumbFill = value
    ? disabled
      ? colorWithOpacity(look.activeThumbColor, 0.8)
      : look.activeThumbColor
    : disabled
      ? colorWithOpacity(look.inactiveThumbColor, 0.5)
      : look.inactiveThumbColor;
  // The thumb slides over 38 px, the 40 px body less its two 1 px borders. At rest its outer width
  // is 12 + 2 × 3 = 18, so when on it stands at 20 + 3 = 23 and ends at 35. Pressed, the outer
  // width is 23, so it stands at 15 + 3 = 18 and again ends at 35: it widens inwards and keeps its
  // margin.
  const thumb = fluentThumbGeometry(thumbStates);
  const alignment = dragAlignment ?? (value ? 1 : -1);
  const outerWidth = thumb.width + 2 * thumb.margin;
  const transition = `all 150ms ${ZolvCssCurves.decelerate}`;
  const body = (
    <span
      aria-hidden
      data-testid="zolv-fluent-switch-body"
      style={{
        position: 'relative',
        flex: 'none',
        inlineSize: 40,
        blockSize: 20,
        boxSizing: 'border-box',
        borderRadius: 100,
        border: `1px solid ${trackBorder}`,
        backgroundColor: trackFill !== null ? colorToCss(trackFill) : 'transparent',
        transition,
      }}
    >
      <span
        data-testid="zolv-fluent-switch-thumb"
        style={{
          position: 'absolute',
          // Physical sides: the thumb sits right when on in both reading directions.
          left: ((alignment + 1) / 2) * (38 - outerWidth) + thumb.margin,
          top: thumb.margin,
          width: thumb.width,
          height: thumb.height,
          borderRadius: 100,
          backgroundColor: colorToCss(thumbFill),
          transition: dragging ? 'none' : transition,
        }}
      />
    </span>
  );
  const labelView =
    label === undefined ? null : (
      <span
        style={{
          flex: expanded ? '1 1 0' : '0 1 auto',
          minInlineSize: 0,
          display: 'flex',
          justifyContent: labelPosition === 'start' ? 'flex-start' : 'flex-end',
        }}
      >
        {switchLabel(look, label, labelPosition)}
      </span>
    );
  // The spacing is an element of the row, placed between label and body on either side and left
  // out when there is no label.
  const blank = <span aria-hidden style={{ flex: 'none', inlineSize: look.contentSpacing }} />;
  return (
    <div
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      onClick={toggle}
      onKeyDown={(event) => {
        if (event.key !== ' ' && event.key !== 'Enter') return;
        // Runs before the disabled check, so Space does not scroll the page from a disabled switch
        // that still has focus.
        event.preventDefault();
        if (disabled) return;
        // A key press has no pointer phase, so the pressed look is switched on here and released
        // by the timer. The report goes straight to onChanged, which leaves the click flag
        // untouched.
        setPressed(true);
        onChanged(!value);
        releasePressed();
      }}
      onFocus={(event) => setFocused(event.currentTarget.matches(':focus-visible'))}
      onBlur={() => setFocused(false)}
      style={{
        display: expanded ? 'flex' : 'inline-flex',
        inlineSize: expanded ? '100%' : undefined,
        boxSizing: 'border-box',
        backgroundColor: look.backgroundColor !== null ? colorToCss(look.backgroundColor) : undefined,
        borderRadius: look.borderRadius,
        transition: 'border-radius 200ms',
        cursor: disabled ? 'default' : 'pointer',
        outline: focused ? '2px solid currentColor' : 'none',
        userSelect: 'none',
        touchAction: 'pan-y',
      }}
    >
      <div
        data-testid="zolv-fluent-switch-area"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onPointerEnter={(event) => event.pointerType === 'mouse' && setHovered(true)}
        onPointerLeave={() => setHovered(false)}
        style={{
          display: 'flex',
          flex: '1 1 auto',
          alignItems: 'center',
          margin: 4,
          ...ZolvEdgeInsets.toCss(look.padding),
        }}
      >
        {labelView && labelPosition === 'start' && (
          <>
            {labelView}
            {blank}
          </>
        )}
        {body}
        {labelView && labelPosition === 'end' && (
          <>
            {blank}
            {labelView}
          </>
        )}
      </div>
    </div>
  );
}
