import { useEffect, useState } from 'react';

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

/** Runs from 0 to 1 over the duration after the first paint (an entrance animation's value). */
export function useAnimationValue(duration: number): number {
  const [t, setT] = useState(duration <= 0 ? 1 : 0);
  useEffect(() => {
    if (duration <= 0) return;
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const value = Math.min((now - start) / duration, 1);
      setT(value);
      if (value < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [duration]);
  return t;
}
