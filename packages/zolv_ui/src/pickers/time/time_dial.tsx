/*
 * Draws a clock face as SVG and turns pointer presses and drags on it into a new time. The hand's
 * angle is local state: a drag sets it straight from the pointer, while a change of time or mode
 * coming in through props makes it glide there over 200 ms. The chosen time belongs to the parent,
 * which hears of it through the change callback and passes it back as a prop. Refs hold the
 * current angle, props, drag flag and pending frame, so event handlers and animation frames share
 * them between renders. On release the hand settles on the time the parent holds.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { colorToCss, ZolvStyleDataExtensions } from '../../theme/style_data';
import { useStyleData } from '../../theme/zolv_theme';
import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';
import {
  activeRing,
  dialRadii,
  dialTouch,
  isDialLabelDisabled,
  pointOnDial,
  shortWayStart,
  thetaForTime,
  type DialRing,
  type TimePickerMode,
} from './dial_geometry';
import { sameTime, twoDigits, type ZolvTimeOfDay } from './time_of_day';

export interface DialProps {
  selectedTime: ZolvTimeOfDay;
  minTime: ZolvTimeOfDay;
  maxTime: ZolvTimeOfDay;
  mode: TimePickerMode;
  use24HourDials: boolean;
  onChanged: (time: ZolvTimeOfDay, mode: TimePickerMode) => void;
  /**
   * Called when the pointer is released or cancelled in hour mode, after the hand has started to
   * settle.
   */
  onHourSelected: () => void;
  /**
   * Null or undefined falls back to the theme's primary colour; 0 is kept as a colour.
   */
  handColor?: number | null;
  /** The side of the square face in CSS pixels at most. */
  size?: number;
}

/**
 * Both ends are included: range(13, 23) gives 11 values.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Position in a list decides the angle, so each list holds twelve values and starts with the one
 * at index 0. With 24-hour dials the two rings line up: 13 and 1 both sit at index 1, and 0 sits
 * outside 12.
 */
function dialLabels(
  mode: TimePickerMode,
  use24HourDials: boolean,
): { outer: number[]; inner: number[] | null } {
  if (mode === 'minute') return { outer: range(0, 11).map((i) => i * 5), inner: null };
  if (use24HourDials) return { outer: [0, ...range(13, 23)], inner: [12, ...range(1, 11)] };
  return { outer: [12, ...range(1, 11)], inner: null };
}

// The toolkit's standard curve (0.4, 0, 0.2, 1), solved for x by bisection.
function standardEasing(x: number): number {
  // One coordinate of a cubic Bézier whose end points are 0 and 1; a and b are the two control
  // values.
  const bezier = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let low = 0;
  let high = 1;
  // Twenty halvings narrow t to about a millionth, far finer than a frame of a 200 ms movement can
  // show.
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.4, 0.2) < x) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/** The clock face: tap or drag the hand; hours and minutes outside the bounds are refused. */
export function Dial({
  selectedTime,
  minTime,
  maxTime,
  mode,
  use24HourDials,
  onChanged,
  onHourSelected,
  handColor,
  size = 280,
}: DialProps) {
  const styleData = useStyleData();
  // The id is used inside url(#…), so characters that React puts into its ids, such as colons, are
  // stripped.
  const clipId = `dial-clip-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [theta, setTheta] = useState(() => thetaForTime(selectedTime, mode));
  // The ring under the pointer during a drag; null hands the choice back to the selected time.
  const [dragRing, setDragRing] = useState<DialRing | null>(null);
  const thetaRef = useRef(theta);
  const dragging = useRef(false);
  const frame = useRef<number | null>(null);
  const latest = useRef({ selectedTime, mode, minTime, maxTime, use24HourDials, onChanged });
  // Runs after each commit and before paint, so the next pointer event or animation start reads
  // current values.
  useLayoutEffect(() => {
    thetaRef.current = theta;
    latest.current = { selectedTime, mode, minTime, maxTime, use24HourDials, onChanged };
  });

  // Replaces a running animation rather than joining it, and starts from the angle now shown, so a
  // change halfway through does not make the hand jump back.
  const animateTo = (target: number) => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const from = shortWayStart(thetaRef.current, target);
    const start = performance.now();
    const step = (now: number) => {
      // Capped at 1 so that a late frame ends at the target instead of passing it.
      const t = Math.min(1, (now - start) / 200);
      setTheta(from + (target - from) * standardEasing(t));
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  };

  const previous = useRef({ selectedTime, mode });
  // Has no dependency list and so runs after every render, animation frames included; the
  // comparison with the previous time and mode keeps those renders from restarting the movement.
  // The record is updated even during a drag, when the hand belongs to the pointer and release
  // does the settling.
  useEffect(() => {
    const before = previous.current;
    previous.current = { selectedTime, mode };
    if (dragging.current || (before.mode === mode && sameTime(before.selectedTime, selectedTime))) return;
    animateTo(thetaForTime(selectedTime, mode));
  });
  // Stops a pending frame on unmount, so it does not set state on a dial that is gone.
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const follow = (event: PointerEvent<SVGSVGElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    // Converts screen pixels to viewBox units: a 280 face shown 140 pixels wide gives 2, so a
    // touch 70 pixels from the left lands at dx 0, the centre. A face without width uses 1 to
    // avoid dividing by zero.
    const scale = rect.width > 0 ? size / rect.width : 1;
    const dx = (event.clientX - rect.left) * scale - size / 2;
    const dy = (event.clientY - rect.top) * scale - size / 2;
    const now = latest.current;
    const touch = dialTouch(
      dx,
      dy,
      size,
      now.mode,
      now.use24HourDials,
      now.selectedTime,
      now.minTime,
      now.maxTime,
    );
    if (!touch) return;
    // A frame still pending would overwrite the angle set from the pointer below.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    setDragRing(touch.ring);
    setTheta(touch.theta);
    const { time } = touch;
    // The hand has already moved by now, but the parent is told only when the time differs and its
    // hour lies within the bounds. This test does not compare minutes.
    if (!sameTime(time, now.selectedTime) && time.hour >= now.minTime.hour && time.hour <= now.maxTime.hour)
      now.onChanged(time, now.mode);
  };

  const onPointerDown = (event: PointerEvent<SVGSVGElement>) => {
    // Capture keeps move and release events coming when the pointer leaves the face; the optional
    // call allows for elements without that method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    dragging.current = true;
    follow(event);
  };
  const onPointerUp = () => {
    if (!dragging.current) return;
    dragging.current = false;
    setDragRing(null);
    // Goes to the time last accepted by the parent, so a hand dragged to a refused hour returns.
    animateTo(thetaForTime(latest.current.selectedTime, latest.current.mode));
    if (latest.current.mode === 'hour') onHourSelected();
  };

  const primary = handColor ?? ZolvStyleDataExtensions.primaryColor(styleData);
  const textColor = colorToCss(ZolvStyleDataExtensions.textColor(styleData));
  const contrast = colorToCss(ZolvStyleDataExtensions.backgroundColor(styleData));
  const disabled = colorToCss(ZolvStyleDataExtensions.disabledColor(styleData));
  const hand = colorToCss(primary);
  const ring = dragRing ?? activeRing(selectedTime, mode, use24HourDials);
  const radii = dialRadii(size);
  const centre = size / 2;
  const handPoint = pointOnDial(theta, ring === 'outer' ? radii.outer : radii.inner);
  const labels = dialLabels(mode, use24HourDials);
  const selectedValue =
    mode === 'minute' ? selectedTime.minute : use24HourDials ? selectedTime.hour : selectedTime.hour % 12;

  // Each ring is drawn twice: first in normal colours, then in the contrast colour clipped to the
  // knob, so a label changes colour exactly where the knob covers it. The data attributes are left
  // off the second copy, which keeps them unique.
  const drawRing = (values: number[], radius: number, secondary: boolean) =>
    values.map((value, index) => {
      // Index 0 sits at a quarter turn and later ones go down from there: of twelve, index 3 gets
      // angle 0.
      const at = pointOnDial(Math.PI / 2 - (index * 2 * Math.PI) / values.length, radius);
      const off = isDialLabelDisabled(value, mode, selectedTime, minTime, maxTime, use24HourDials);
      return (
        <text
          key={value}
          x={centre + at.x}
          y={centre + at.y}
          textAnchor="middle"
          dominantBaseline="central"
          fontSize={14}
          fontWeight={500}
          fill={secondary ? contrast : off ? disabled : textColor}
          data-value={value}
          data-disabled={(!secondary && off) || undefined}
          data-selected={(!secondary && value === selectedValue) || undefined}
        >
          {ZolvStringExtensions.localizeNumber(twoDigits(value))}
        </text>
      );
    });

  return (
    <svg
      data-testid="time-picker-dial"
      aria-hidden
      viewBox={`0 0 ${size} ${size}`}
      // The face is a clock: it reads left to right on every page.
      direction="ltr"
      style={{
        inlineSize: '100%',
        maxInlineSize: size,
        aspectRatio: '1',
        display: 'block',
        marginInline: 'auto',
        marginBlock: 2,
        touchAction: 'none',
        userSelect: 'none',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={(event) => dragging.current && follow(event)}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <defs>
        <clipPath id={clipId}>
          <circle cx={centre + handPoint.x} cy={centre + handPoint.y} r={20} />
        </clipPath>
      </defs>
      <circle cx={centre} cy={centre} r={centre} fill="transparent" />
      {/* Touches land on the face itself: a label that a mode change removes must not be their target. */}
      <g pointerEvents="none">
        {drawRing(labels.outer, radii.outer, false)}
        {labels.inner && drawRing(labels.inner, radii.inner, false)}
        <circle cx={centre} cy={centre} r={4} fill={hand} />
        <line
          x1={centre}
          y1={centre}
          x2={centre + handPoint.x}
          y2={centre + handPoint.y}
          stroke={hand}
          strokeWidth={2}
        />
        <circle
          data-testid="time-picker-knob"
          cx={centre + handPoint.x}
          cy={centre + handPoint.y}
          r={20}
          fill={hand}
        />
        <g clipPath={`url(#${clipId})`}>
          {drawRing(labels.outer, radii.outer, true)}
          {labels.inner && drawRing(labels.inner, radii.inner, true)}
        </g>
      </g>
    </svg>
  );
}
