/*
 * Draws a horizontal slider and turns pointer and keyboard input into values for its caller. The
 * caller owns the value: handlers only report through onChanged, and the thumb moves once a new
 * value comes back as a prop. The value becomes a fraction of the range, which sizes the active
 * track and places halo, thumb and label; valueAt goes the opposite way, from a pointer position
 * to a value. Local state holds just dragging and focus, which show the halo, and dragging also
 * decides whether pointer moves count.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { readingDirectionOf } from '../../scroll/reading_direction';
import { contrastRatio } from '../../theme/readable_color';
import { colorToCss, colorWithOpacity, type StyleData } from '../../theme/style_data';
import type { ZolvSliderThemeData } from '../../theme/zolv_control_themes';
import { useStyleData } from '../../theme/zolv_theme';
import { ZolvNumberFormat } from '../../utils/zolv_number_format';

export interface ZolvSliderProps {
  value: number;
  /** Receives the value while the thumb moves; without it the slider is disabled. */
  onChanged?: ((value: number) => void) | null;
  min?: number;
  max?: number;
  thumbColor?: number;
  activeColor?: number;
  inactiveColor?: number;
  trackHeight?: number;
  thumbRadius?: number;
  /**
   * Also sizes the control: the root is twice this high and the track is inset by it at both ends.
   * With 18, a root 300 px wide has a track of 264 px.
   */
  overlayRadius?: number;
  /** Text of the value label; the rounded value when absent. */
  label?: string;
  /** Accessible name. */
  ariaLabel?: string;
}

/**
 * Last resorts, used when neither an argument nor the style group names a colour.
 */
const fallbackActive = 0xff2196f3;
const fallbackDisabled = 0xffbdbdbd;

/** White on the value label, unless the label's colour is too light for it to read at 4.5:1. */
export function labelTextColor(background: number): number {
  // The dark choice is black at alpha 0xde, 222 of 255 or about 87 %. A ratio of exactly 4.5 still
  // keeps white.
  return contrastRatio(0xffffffff, background) >= 4.5 ? 0xffffffff : 0xde000000;
}

/** The look of a slider: its colours from the arguments, the rest from the fixed "slider" group. */
export function sliderLook(
  styleData: StyleData,
  args: Pick<ZolvSliderProps, 'thumbColor' | 'activeColor' | 'inactiveColor'>,
): Required<{ [K in keyof ZolvSliderThemeData]: number }> {
  const entry = (name: string) => styleData.getByName('slider', name, 'color');
  // Resolved first because the thumb, the inactive track and the label background fall back to it.
  // With an empty group and only activeColor given, thumb and label take that colour and the
  // inactive track takes it at 24 % opacity.
  const activeColor = args.activeColor ?? entry('activeColor') ?? fallbackActive;
  return {
    thumbColor: args.thumbColor ?? entry('thumbColor') ?? activeColor,
    activeColor,
    inactiveColor: args.inactiveColor ?? entry('inactiveColor') ?? colorWithOpacity(activeColor, 0.24),
    labelBackgroundColor: entry('labelBackgroundColor') ?? activeColor,
    disabledThumbColor: entry('disabledThumbColor') ?? fallbackDisabled,
    disabledInactiveColor: entry('disabledInactiveColor') ?? fallbackDisabled,
    disabledActiveColor: entry('disabledActiveColor') ?? fallbackDisabled,
    trackHeight: 5,
  };
}

function clamp(value: number, min: number, max: number) {
  // The upper bound is applied last, so if min exceeds max the result is max.
  return Math.min(max, Math.max(min, value));
}

/** The toolkit-style slider with the kit's geometry and its value label always shown. */
export function ZolvSlider({
  value,
  onChanged,
  min = 0,
  max = 1000,
  thumbColor,
  activeColor,
  inactiveColor,
  trackHeight = 5,
  thumbRadius = 7,
  overlayRadius = 18,
  label,
  ariaLabel,
}: ZolvSliderProps) {
  const styleData = useStyleData();
  const look = sliderLook(styleData, { thumbColor, activeColor, inactiveColor });
  // The handlers test this constant and then call onChanged without a null check of their own.
  const enabled = !!onChanged;
  const [dragging, setDragging] = useState(false);
  const [focused, setFocused] = useState(false);
  // Refers to the inset track, not the root, so that a pointer at a track end maps exactly to min
  // or max.
  const trackRef = useRef<HTMLDivElement>(null);
  const range = max - min;
  // A value of 250 in 0 to 1000 gives 0.25. A value outside the range is drawn at the nearer end,
  // and an empty range gives 0 instead of a division by zero.
  const fraction = range > 0 ? clamp((value - min) / range, 0, 1) : 0;

  // Maps a viewport x to an unrounded value. With a track starting at x = 18 and 264 px wide, x =
  // 84 gives t = 66 / 264 = 0.25, so 250 in the default range, or 750 in a right-to-left layout.
  const valueAt = (clientX: number): number => {
    const track = trackRef.current;
    if (!track) return value;
    const rect = track.getBoundingClientRect();
    // A track without width cannot place the pointer, so the current value is kept.
    if (rect.width <= 0) return value;
    let t = clamp((clientX - rect.left) / rect.width, 0, 1);
    if (readingDirectionOf(track) === 'rtl') t = 1 - t;
    return min + t * range;
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enabled || event.button !== 0) return;
    event.preventDefault();
    // Focus is set by hand, since the default action was just cancelled, so that the keys work
    // after a press.
    event.currentTarget.focus();
    setDragging(true);
    try {
      // Capture keeps the moves coming to this element when the pointer leaves it during a drag.
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // Synthetic pointers cannot be captured.
    }
    // The press itself already moves the value to the pointer; no movement is needed.
    onChanged(valueAt(event.clientX));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging && enabled) onChanged(valueAt(event.clientX));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!enabled) return;
    const rtl = readingDirectionOf(event.currentTarget) === 'rtl';
    // A twentieth of the range: 50 for 0 to 1000, and 100 for the page keys. Up and down ignore
    // the reading direction, while left and right swap with it.
    const step = range * 0.05;
    const steps: Record<string, number> = {
      ArrowUp: step,
      ArrowDown: -step,
      ArrowRight: rtl ? -step : step,
      ArrowLeft: rtl ? step : -step,
      PageUp: step * 2,
      PageDown: -step * 2,
    };
    // Null marks a key the slider does not handle. A falsy test would not do, because 0 is a valid
    // target, as with Home when min is 0.
    let next: number | null = null;
    if (event.key in steps) next = value + steps[event.key]!;
    else if (event.key === 'Home') next = min;
    else if (event.key === 'End') next = max;
    if (next === null) return;
    // Reached only for handled keys, so Tab keeps its default while arrows and page keys do not
    // scroll the page.
    event.preventDefault();
    // From 980 in the default range, ArrowUp aims at 1030 and reports 1000. At an end the same
    // value is reported again.
    onChanged(clamp(next, min, max));
  };

  const thumb = enabled ? look.thumbColor : look.disabledThumbColor;
  const active = enabled ? look.activeColor : look.disabledActiveColor;
  const inactive = enabled ? look.inactiveColor : look.disabledInactiveColor;
  // A zero-wide column at the value's place; what it holds is centred on it in both directions.
  const at = (top: number, child: ReactNode) => (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        insetInlineStart: `${fraction * 100}%`,
        insetBlockStart: top,
        inlineSize: 0,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {child}
    </div>
  );
  // An empty label is kept, since ?? replaces only null and undefined.
  const labelText: ReactNode = label ?? ZolvNumberFormat.fixed(value, 0);
  // The track is a zero-height line at half the root's height, so the offsets passed to at count
  // from the track's centre. With the defaults the halo starts at -18, the thumb at -7 and the
  // label at -37; the centre lies 18 px below the root's top, so the label reaches 19 px above it,
  // within the 24 px margin.
  return (
    <div
      role="slider"
      aria-valuenow={value}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuetext={typeof labelText === 'string' ? labelText : undefined}
      aria-label={ariaLabel}
      aria-disabled={!enabled || undefined}
      aria-orientation="horizontal"
      tabIndex={enabled ? 0 : -1}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => setDragging(false)}
      onPointerCancel={() => setDragging(false)}
      onKeyDown={onKeyDown}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      data-dragging={dragging || undefined}
      style={{
        position: 'relative',
        blockSize: overlayRadius * 2,
        marginBlockStart: 24,
        cursor: enabled ? 'pointer' : 'default',
        touchAction: 'pan-y',
        outline: 'none',
        userSelect: 'none',
      }}
    >
      <div
        ref={trackRef}
        style={{ position: 'absolute', insetInline: overlayRadius, insetBlockStart: '50%', blockSize: 0 }}
      >
        <div
          style={{
            position: 'absolute',
            insetInline: 0,
            insetBlockStart: -trackHeight / 2,
            blockSize: trackHeight,
            borderRadius: trackHeight / 2,
            backgroundColor: colorToCss(inactive),
          }}
        />
        <div
          style={{
            position: 'absolute',
            insetInlineStart: 0,
            inlineSize: `${fraction * 100}%`,
            insetBlockStart: -trackHeight / 2,
            blockSize: trackHeight,
            borderRadius: trackHeight / 2,
            backgroundColor: colorToCss(active),
          }}
        />
        {at(
          -overlayRadius,
          <div
            style={{
              flex: 'none',
              inlineSize: overlayRadius * 2,
              blockSize: overlayRadius * 2,
              borderRadius: '50%',
              backgroundColor: colorToCss(colorWithOpacity(thumb, 0.15)),
              opacity: dragging || focused ? 1 : 0,
              transition: 'opacity 150ms',
            }}
          />,
        )}
        {at(
          -thumbRadius,
          <div
            data-testid="zolv-slider-thumb"
            style={{
              flex: 'none',
              inlineSize: thumbRadius * 2,
              blockSize: thumbRadius * 2,
              borderRadius: '50%',
              backgroundColor: colorToCss(thumb),
              boxShadow: enabled ? '0 1px 2px rgba(0, 0, 0, 0.3)' : undefined,
            }}
          />,
        )}
        {at(
          -thumbRadius - 30,
          <div
            style={{
              flex: 'none',
              padding: '2px 6px',
              borderRadius: 4,
              backgroundColor: colorToCss(look.labelBackgroundColor),
              color: colorToCss(labelTextColor(look.labelBackgroundColor)),
              fontSize: 12,
              lineHeight: '18px',
              whiteSpace: 'nowrap',
            }}
          >
            {labelText}
          </div>,
        )}
      </div>
    </div>
  );
}
