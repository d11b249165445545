import type { ZolvTimeOfDay } from './time_of_day';

export type TimePickerMode = 'hour' | 'minute';
export type DialRing = 'outer' | 'inner';

const fullTurn = Math.PI * 2;
const mod = (value: number, by: number) => ((value % by) + by) % by;
// Halves away from zero, as the dial rounds.
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** Counter-clockwise from three o'clock, so twelve is π/2. */
export function thetaForTime(time: ZolvTimeOfDay, mode: TimePickerMode): number {
  const fraction = mode === 'hour' ? (time.hour % 12) / 12 : (time.minute % 60) / 60;
  return mod(Math.PI / 2 - fraction * fullTurn, fullTurn);
}

/** The time an angle denotes on a ring; the other field of `selected` stays. */
export function timeForTheta(
  theta: number,
  mode: TimePickerMode,
  ring: DialRing,
  use24HourDials: boolean,
  selected: ZolvTimeOfDay,
): ZolvTimeOfDay {
  const fraction = mod(0.25 - mod(theta, fullTurn) / fullTurn, 1);
  if (mode === 'minute') return { hour: selected.hour, minute: mod(roundHalfAway(60 * fraction), 60) };
  const a = mod(roundHalfAway(12 * fraction), 12);
  let hour: number;
  if (use24HourDials) hour = ring === 'outer' ? (a === 0 ? 0 : a + 12) : a === 0 ? 12 : a;
  else hour = a + (selected.hour >= 12 ? 12 : 0);
  return { hour, minute: selected.minute };
}

/** The ring the hand stands on for a time: hours 1..12 inside on a 24-hour dial. */
export function activeRing(time: ZolvTimeOfDay, mode: TimePickerMode, use24HourDials: boolean): DialRing {
  return mode === 'hour' && use24HourDials && time.hour >= 1 && time.hour <= 12 ? 'inner' : 'outer';
}

/**
 * Where a turn towards `target` starts so the hand goes the short way round; of two as near, the
 * later candidate.
 */
export function shortWayStart(current: number, target: number): number {
  const nearer = (a: number, b: number) => (Math.abs(a - target) < Math.abs(b - target) ? a : b);
  return nearer(nearer(current, current + fullTurn), current - fullTurn);
}

/** The angle of a point at (dx, dy) from the centre, y pointing down. */
export function thetaOfOffset(dx: number, dy: number): number {
  return mod(Math.atan2(dx, dy) - Math.PI / 2, fullTurn);
}

/** Label radii of a dial whose box has the given shorter side. */
export function dialRadii(shortestSide: number): { outer: number; inner: number } {
  const radius = shortestSide / 2;
  return { outer: radius - 24, inner: radius - 60 };
}

/** The offset of angle θ at radius r from the centre. */
export function pointOnDial(theta: number, radius: number): { x: number; y: number } {
  return { x: radius * Math.cos(theta), y: -radius * Math.sin(theta) };
}

export interface DialTouch {
  theta: number;
  ring: DialRing;
  time: ZolvTimeOfDay;
}

/**
 * What a touch at (dx, dy) from the centre chooses, or null when the dial refuses it: hours outside
 * the bounds' hours, and minutes beyond a bound within its own hour.
 */
export function dialTouch(
  dx: number,
  dy: number,
  shortestSide: number,
  mode: TimePickerMode,
  use24HourDials: boolean,
  selected: ZolvTimeOfDay,
  minTime: ZolvTimeOfDay,
  maxTime: ZolvTimeOfDay,
): DialTouch | null {
  const theta = thetaOfOffset(dx, dy);
  let ring: DialRing = 'outer';
  if (mode === 'hour' && use24HourDials)
    ring = Math.hypot(dx, dy) * 1.5 < shortestSide / 2 ? 'inner' : 'outer';
  const time = timeForTheta(theta, mode, ring, use24HourDials, selected);
  if (mode === 'hour' && use24HourDials && (time.hour < minTime.hour || time.hour > maxTime.hour))
    return null;
  if (mode === 'minute') {
    if (selected.hour === minTime.hour && time.minute < minTime.minute) return null;
    if (selected.hour === maxTime.hour && time.minute > maxTime.minute) return null;
  }
  return { theta, ring, time };
}

/** Whether a label is drawn disabled. */
export function isDialLabelDisabled(
  value: number,
  mode: TimePickerMode,
  selected: ZolvTimeOfDay,
  minTime: ZolvTimeOfDay,
  maxTime: ZolvTimeOfDay,
  use24HourDials: boolean,
): boolean {
  if (mode === 'minute')
    return (
      (selected.hour === minTime.hour && value < minTime.minute) ||
      (selected.hour === maxTime.hour && value > maxTime.minute)
    );
  const hour = use24HourDials ? value : (value % 12) + (selected.hour >= 12 ? 12 : 0);
  return hour < minTime.hour || hour > maxTime.hour;
}
