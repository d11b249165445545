import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from './overlay_presence';

/** The window's size, following resizes. */
export function useScreenSize(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/**
 * Marks an overlay whose route animation has not come to rest (opening, or closing), so that a
 * check of what it shows can wait for it to stand still instead of guessing how long it takes.
 */
export function motionMark(t: number, closing: boolean): { 'data-zolv-moving'?: '' } {
  return t < 1 || closing ? { 'data-zolv-moving': '' } : {};
}

/**
 * A route animation's value: runs from 0 to 1 over the duration after the first paint, and back
 * to 0 once `closing` is set (at the same speed, from wherever it stands), then calls `onClosed`.
 * Under reduced motion it jumps to its end.
 */
export function useAnimationValue(duration: number, closing = false, onClosed?: () => void): number {
  const still = duration <= 0 || prefersReducedMotion();
  const [t, setT] = useState(still ? 1 : 0);
  const current = useRef(t);
  const closed = useRef(onClosed);
  useLayoutEffect(() => {
    closed.current = onClosed;
  });
  useEffect(() => {
    const target = closing ? 0 : 1;
    const from = current.current;
    const finish = () => {
      if (closing) closed.current?.();
    };
    if (still || from === target) {
      current.current = target;
      setT(target);
      finish();
      return;
    }
    let frame = 0;
    const start = performance.now();
    const span = duration * Math.abs(target - from);
    const step = () => {
      const now = performance.now();
      const progress = Math.min((now - start) / span, 1);
      const value = from + (target - from) * progress;
      current.current = value;
      setT(value);
      if (progress < 1) frame = requestAnimationFrame(step);
      else finish();
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [duration, closing, still]);
  return t;
}
