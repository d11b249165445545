import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size of an element, followed as it changes; none before the first layout, so a chart is first
 * drawn at its real size instead of animating from a guess. An element without layout (a test
 * document) gets the fallback.
 */
export function useBoxSize<T extends HTMLElement>(fallback: BoxSize): [RefObject<T | null>, BoxSize | null] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<BoxSize | null>(null);
  const { width: fallbackWidth, height: fallbackHeight } = fallback;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = () => {
      const laidOut = element.clientWidth > 0 && element.clientHeight > 0;
      const width = laidOut ? element.clientWidth : fallbackWidth;
      const height = laidOut ? element.clientHeight : fallbackHeight;
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const resizeObserver = new ResizeObserver(read);
    resizeObserver.observe(element);
    return () => resizeObserver.disconnect();
  }, [fallbackWidth, fallbackHeight]);
  return [ref, size];
}
