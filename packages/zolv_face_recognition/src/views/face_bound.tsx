/*
 * Draws a rounded frame as four corner brackets that grow along the edges until they meet, and
 * animates changes of progress. The hook turns the requested progress into a displayed value,
 * frame by frame, and that one value feeds both the path and the stroke colour, so shape and alpha
 * move together. A change that arrives during an animation carries on from the value on screen.
 */
import { useEffect, useRef, useState } from 'react';

/** The bound's stroked path on a W × H area: four brackets joined clockwise as progress grows. */
export function faceBoundPath(W: number, H: number, progress: number): string {
  const r = Math.min(W / 6, H / 6);
  const R = W - 6;
  const B = H - 6;
  const e = progress * (R - 6 - 2 * r);
  const f = progress * (B - 6 - 2 * r);
  const h = r / 2;
  const arc = (x: number, y: number) => `A ${h} ${h} 0 0 1 ${x} ${y}`;
  const d: string[] = [];
  d.push(`M ${R - r} 6`, `L ${R - h} 6`, arc(R, 6 + h), `L ${R} ${r + 6}`);
  if (progress > 0) d.push(`L ${R} ${r + 6 + f}`);
  // At progress 1 the grown edge ends exactly where the next bracket starts (120 × 180: 26 + 128 =
  // 154 = B − r), so the move is left out and the outline stays one subpath.
  if (progress !== 1) d.push(`M ${R} ${B - r}`);
  d.push(`L ${R} ${B - h}`, arc(R - h, B), `L ${R - r} ${B}`);
  if (progress > 0) d.push(`L ${R - r - e} ${B}`);
  if (progress !== 1) d.push(`M ${r + 6} ${B}`);
  d.push(`L ${h + 6} ${B}`, arc(6, B - h), `L 6 ${B - r}`);
  if (progress > 0) d.push(`L 6 ${B - r - f}`);
  if (progress !== 1) d.push(`M 6 ${r + 6}`);
  d.push(`L 6 ${h + 6}`, arc(h + 6, 6), `L ${r + 6} 6`);
  if (progress > 0) d.push(`L ${r + 6 + e} 6`);
  return d.join(' ');
}

/** 0 → 1 at once fills over 500 ms eased; any other change runs 300 ms linearly. */
export function boundAnimation(from: number, to: number): { duration: number; easeInOut: boolean } {
  return from === 0 && to === 1 ? { duration: 500, easeInOut: true } : { duration: 300, easeInOut: false };
}

/** Light grey whose alpha rises from 230 to 255 with the progress. */
export function boundColor(value: number): string {
  return `rgba(218, 218, 218, ${(Math.floor(value * 25) + 230) / 255})`;
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2);

function useAnimatedProgress(progress: number, startFromZero: boolean): number {
  const [value, setValue] = useState(() => (startFromZero ? 0 : progress));
  const current = useRef(value);
  // Declared before the animation effect, so that effect finds the latest displayed value in the
  // ref when both run.
  useEffect(() => {
    current.current = value;
  }, [value]);
  useEffect(() => {
    const from = current.current;
    if (from === progress) return;
    const { duration, easeInOut: eased } = boundAnimation(from, progress);
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // Clamped to 1 so that a late frame lands on the target and ends the loop.
      const t = Math.min(1, (now - start) / duration);
      setValue(from + (progress - from) * (eased ? easeInOut(t) : t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // A new target or an unmount cancels the pending frame, so two animations don't write the
    // value in turn.
    return () => cancelAnimationFrame(frame);
  }, [progress]);
  return value;
}

export interface FaceBoundProps {
  progress: number;
  startFromZero: boolean;
  width: number;
  height: number;
}

export function FaceBound({ progress, startFromZero, width, height }: FaceBoundProps) {
  const value = useAnimatedProgress(progress, startFromZero);
  return (
    <svg width={width} height={height} aria-hidden="true" style={{ display: 'block', overflow: 'visible' }}>
      <path
        d={faceBoundPath(width, height, value)}
        fill="none"
        stroke={boundColor(value)}
        strokeWidth={6}
        strokeLinecap="round"
      />
    </svg>
  );
}
