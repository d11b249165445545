import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { colorToCss } from '../../theme/style_data';
import type { ZolvTextStyle } from '../../theme/zolv_style_values';
import { ZolvTextStyleUtils } from '../../theme/zolv_text_styles';
import { useStyleData } from '../../theme/zolv_theme';
import { useZolvTextStyle } from '../../text/zolv_text';
import { Debouncer } from '../../utils/debouncer';
import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';

/** Row index to value on a wheel that repeats min..max without end: row -1 is max. */
export function _valueFromIndex(index: number, minValue: number, maxValue: number): number {
  const count = maxValue - minValue + 1;
  return minValue + (((index % count) + count) % count);
}

/**
 * The row a key turns the wheel to from `row`: up is the next value (the row below rolls up into
 * the centre, as the up arrow beside the wheel does), down the one before, both looping; the page
 * keys move by `pageStep` and Home and End go to the ends, none of them past an end. Null for a key
 * the wheel does not take.
 */
export function wheelKeyRow(
  key: string,
  row: number,
  minValue: number,
  maxValue: number,
  pageStep: number,
): number | null {
  const value = _valueFromIndex(row, minValue, maxValue);
  switch (key) {
    case 'ArrowUp':
      return row + 1;
    case 'ArrowDown':
      return row - 1;
    case 'PageUp':
      return row + Math.min(pageStep, maxValue - value);
    case 'PageDown':
      return row - Math.min(pageStep, value - minValue);
    case 'Home':
      return row - (value - minValue);
    case 'End':
      return row + (maxValue - value);
    default:
      return null;
  }
}

/** Where a flung wheel comes to rest: the momentum carried on, then the nearest whole row. */
export function wheelRestingRow(position: number, velocityRowsPerMs: number): number {
  // A friction that stops the wheel about 325 ms worth of its release speed further on.
  return Math.round(position + velocityRowsPerMs * 325);
}

export interface ZolvNumberPickerProps {
  value: number;
  minValue: number;
  maxValue: number;
  onChanged: (value: number) => void;
  itemHeight?: number;
  height?: number;
  width?: number;
  diameterRatio?: number;
  squeeze?: number;
  /** A band behind the centre row. */
  decoration?: CSSProperties;
  textStyle?: ZolvTextStyle;
  selectedTextStyle?: ZolvTextStyle;
  highlightSelected?: boolean;
  selectedValue?: number | null;
  textMapper?: (value: number) => string;
  label?: string;
  /** How far PageUp and PageDown turn the wheel. */
  pageStep?: number;
}

const easeInOutCubicEmphasized = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

/** A looping wheel of whole numbers: drag, fling, arrow keys; reports the row it settles on. */
export function ZolvNumberPicker({
  value,
  minValue,
  maxValue,
  onChanged,
  itemHeight = 40,
  height = 80,
  width,
  diameterRatio = 1.07,
  squeeze = 1.45,
  decoration,
  textStyle,
  selectedTextStyle,
  highlightSelected = false,
  selectedValue,
  textMapper,
  label,
  pageStep = 10,
}: ZolvNumberPickerProps) {
  const styleData = useStyleData();
  const body = useZolvTextStyle('textBody1');
  const [position, setPosition] = useState(value - minValue);
  const latestSelected = useRef(value);
  // What the wheel has reported, which is what a confirm beside it takes; the row passing the
  // centre during an animation is not chosen yet.
  const [reported, setReported] = useState(value);
  const [debouncer] = useState(() => new Debouncer(50));
  const frame = useRef<number | null>(null);
  const drag = useRef<{ y: number; position: number; time: number; velocity: number } | null>(null);
  // The row the keys pressed so far aim at, so that a press before the last turn has drawn (or
  // rendered) counts from there rather than from the row passing the centre.
  const keyRow = useRef<number | null>(null);
  const previous = useRef({ value, minValue });
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  // The position as last set, which a render may not have caught up with.
  const at = useRef(position);
  const moveTo = (next: number) => {
    at.current = next;
    setPosition(next);
  };

  const settle = (row: number) => {
    debouncer.debounce(() => {
      const settled = _valueFromIndex(row, minValue, maxValue);
      latestSelected.current = settled;
      setReported(settled);
      onChangedRef.current(settled);
    });
  };

  const animateTo = (target: number, duration: number, from = at.current) => {
    stop();
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      moveTo(from + (target - from) * easeInOutCubicEmphasized(t));
      if (t < 1) frame.current = requestAnimationFrame(step);
      else {
        frame.current = null;
        keyRow.current = null;
        settle(target);
      }
    };
    frame.current = requestAnimationFrame(step);
  };

  // An outside change moves the wheel, unless the parent only echoes what the wheel reported.
  useEffect(() => {
    const before = previous.current;
    previous.current = { value, minValue };
    if (before.minValue === minValue && before.value === value) return;
    const target = value - minValue;
    keyRow.current = null;
    if (before.minValue !== minValue && before.value === value) {
      stop();
      moveTo(target);
    } else if (before.minValue !== minValue || value !== latestSelected.current) {
      animateTo(target, 500);
    }
    // Only the parameters move the wheel; the animation helpers are new at every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, minValue]);

  useEffect(
    () => () => {
      stop();
      debouncer.cancel();
    },
    [debouncer],
  );

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    stop();
    keyRow.current = null;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { y: event.clientY, position: at.current, time: event.timeStamp, velocity: 0 };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state) return;
    const next = state.position - (event.clientY - state.y) / itemHeight;
    const elapsed = Math.max(1, event.timeStamp - state.time);
    state.velocity = (next - at.current) / elapsed;
    state.time = event.timeStamp;
    moveTo(next);
  };
  const onPointerUp = () => {
    const state = drag.current;
    drag.current = null;
    if (!state) return;
    const target = wheelRestingRow(at.current, state.velocity);
    animateTo(target, Math.min(900, 250 + Math.abs(target - at.current) * 60));
  };

  const current = Math.round(position);
  const radius = (height * diameterRatio) / 2;
  const visible = Math.ceil(height / itemHeight / 2) + 1;
  const rows = [];
  for (let row = current - visible; row <= current + visible; row++) {
    const rowValue = _valueFromIndex(row, minValue, maxValue);
    const offset = (row - position) * itemHeight;
    const angle = Math.max(-Math.PI / 2, Math.min(Math.PI / 2, offset / squeeze / radius));
    const isSelected = highlightSelected && rowValue === selectedValue;
    const style = isSelected
      ? (selectedTextStyle ?? { fontWeight: 700, color: styleData.get('themeBase-primaryColor', 'color') })
      : (textStyle ?? { fontWeight: 700, color: styleData.get('textBase-contentColor', 'color') });
    rows.push(
      <div
        key={row}
        aria-hidden
        style={{
          position: 'absolute',
          insetInline: 0,
          top: height / 2 - itemHeight / 2 + Math.sin(angle) * radius,
          height: itemHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `scaleY(${Math.cos(angle).toFixed(3)})`,
          opacity: Math.max(0.15, Math.cos(angle)),
          ...ZolvTextStyleUtils.toCss(ZolvTextStyleUtils.merge(body, style)),
        }}
      >
        {textMapper ? textMapper(rowValue) : ZolvStringExtensions.localizeNumber(String(rowValue))}
      </div>,
    );
  }

  return (
    <div
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={reported}
      aria-valuemin={minValue}
      aria-valuemax={maxValue}
      aria-valuetext={textMapper ? textMapper(reported) : String(reported)}
      onKeyDown={(event) => {
        const from = keyRow.current ?? Math.round(at.current);
        const target = wheelKeyRow(event.key, from, minValue, maxValue, pageStep);
        if (target === null) return;
        event.preventDefault();
        // Home at the start, End at the end: nothing to turn, nothing to report.
        if (target === from && frame.current === null) return;
        keyRow.current = target;
        animateTo(target, 150);
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        position: 'relative',
        width,
        height,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        cursor: 'grab',
        outlineColor: colorToCss(styleData.get('themeBase-primaryColor', 'color') ?? 0xff000000),
      }}
    >
      {decoration && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            insetInline: 0,
            top: (height - itemHeight) / 2,
            height: itemHeight,
            ...decoration,
          }}
        />
      )}
      {rows}
    </div>
  );
}
