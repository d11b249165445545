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
  const previous = useRef({ value, minValue });
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const settle = (row: number) => {
    debouncer.debounce(() => {
      const settled = _valueFromIndex(row, minValue, maxValue);
      latestSelected.current = settled;
      setReported(settled);
      onChangedRef.current(settled);
    });
  };

  const animateTo = (target: number, duration: number, from = position) => {
    stop();
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      setPosition(from + (target - from) * easeInOutCubicEmphasized(t));
      if (t < 1) frame.current = requestAnimationFrame(step);
      else {
        frame.current = null;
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
    if (before.minValue !== minValue && before.value === value) {
      stop();
      setPosition(target);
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
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { y: event.clientY, position, time: event.timeStamp, velocity: 0 };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state) return;
    const next = state.position - (event.clientY - state.y) / itemHeight;
    const elapsed = Math.max(1, event.timeStamp - state.time);
    state.velocity = (next - position) / elapsed;
    state.time = event.timeStamp;
    setPosition(next);
  };
  const onPointerUp = () => {
    const state = drag.current;
    drag.current = null;
    if (!state) return;
    const target = wheelRestingRow(position, state.velocity);
    animateTo(target, Math.min(900, 250 + Math.abs(target - position) * 60));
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
        const step = event.key === 'ArrowUp' ? -1 : event.key === 'ArrowDown' ? 1 : 0;
        if (step === 0) return;
        event.preventDefault();
        animateTo(current + step, 150);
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
