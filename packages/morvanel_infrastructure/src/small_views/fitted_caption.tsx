import { useLayoutEffect, useRef } from 'react';
import { ZolvText, type ZolvTextThemeName } from 'zolv_ui';

/** What the text measures when it wraps at a width: its extent and the lines it takes. */
export interface CaptionMeasure {
  width: number;
  height: number;
  lines: number;
}

/**
 * How a caption fits a box: the width it wraps at (the box's, widened step by step until the text
 * takes no more than `maxLines` lines, words never broken) and the scale that brings what it then
 * measures into the box, never above 1.
 */
export function captionFit(
  box: { width: number; height: number },
  maxLines: number,
  measure: (wrapWidth: number) => CaptionMeasure,
): { wrapWidth: number; scale: number } {
  let wrapWidth = box.width;
  let measured = measure(wrapWidth);
  for (let step = 0; step < 24 && measured.lines > maxLines; step++) {
    wrapWidth *= 1.1;
    measured = measure(wrapWidth);
  }
  // Not laid out (no size yet): drawn at its own size rather than not at all.
  if (measured.width <= 0 || measured.height <= 0) return { wrapWidth, scale: 1 };
  return {
    wrapWidth,
    scale: Math.min(1, box.width / Math.max(measured.width, wrapWidth), box.height / measured.height),
  };
}

/**
 * A caption that always shows whole in its box: on at most `maxLines` lines, shrunk as a whole
 * when a word or the lines are too long for it (a long word of one language, a chip of fixed size).
 */
export function FittedCaption({
  text,
  width,
  height,
  maxLines = 2,
  themeName = 'textCaption1',
}: {
  text: string;
  width: number;
  height: number;
  maxLines?: number;
  themeName?: ZolvTextThemeName;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const measure = (wrapWidth: number): CaptionMeasure => {
      inner.style.inlineSize = `${wrapWidth}px`;
      inner.style.whiteSpace = 'nowrap';
      const line = inner.offsetHeight;
      inner.style.whiteSpace = '';
      const extent = inner.offsetHeight;
      return { width: inner.scrollWidth, height: extent, lines: line > 0 ? Math.round(extent / line) : 1 };
    };
    const fit = () => {
      inner.style.transform = '';
      const { wrapWidth, scale } = captionFit({ width, height }, maxLines, measure);
      inner.style.inlineSize = `${wrapWidth}px`;
      inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    fit();
    // The font may come after the first layout; a scale changes no layout size, so this cannot loop.
    let live = true;
    void document.fonts?.ready.then(() => live && fit());
    if (typeof ResizeObserver === 'undefined') return () => void (live = false);
    const resize = new ResizeObserver(fit);
    resize.observe(outer);
    return () => {
      live = false;
      resize.disconnect();
    };
  }, [text, width, height, maxLines]);
  return (
    <span
      ref={box}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        inlineSize: width,
        blockSize: height,
      }}
    >
      <span
        ref={content}
        style={{ flex: 'none', display: 'block', textAlign: 'center', overflowWrap: 'normal' }}
      >
        <ZolvText themeName={themeName} data={text} />
      </span>
    </span>
  );
}
