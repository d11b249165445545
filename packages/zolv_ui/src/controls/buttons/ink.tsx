import { useRef, useState, type PointerEvent } from 'react';
import { colorToCss } from '../../theme/style_data';
import { installKeyframes } from '../progress/kit_keyframes';

interface Ripple {
  key: number;
  x: number;
  y: number;
  size: number;
}

/**
 * Press tracking and the ink splash of the kit's buttons: `pressed` from the start of a press to
 * its end or cancellation, and a ripple in the splash colour from the press point.
 */
export function useInk(enabled: boolean) {
  const [pressed, setPressed] = useState(false);
  const [ripple, setRipple] = useState<Ripple | null>(null);
  const next = useRef(0);

  const start = (event: PointerEvent<HTMLElement>) => {
    if (!enabled || event.button !== 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    const size = Math.max(box.width, box.height) * 2;
    next.current += 1;
    setRipple({ key: next.current, x: event.clientX - box.left, y: event.clientY - box.top, size });
    setPressed(true);
  };
  const end = () => setPressed(false);
  const keyDown = (key: string) => {
    if (enabled && (key === ' ' || key === 'Enter')) setPressed(true);
  };

  return {
    pressed: enabled && pressed,
    ripple,
    handlers: {
      onPointerDown: start,
      onPointerUp: end,
      onPointerCancel: end,
      onPointerLeave: end,
      onKeyDown: (event: { key: string }) => keyDown(event.key),
      onKeyUp: end,
      onBlur: end,
    },
  };
}

/** The ripple layer: clipped to the button's corners by its face. */
export function InkSplash({
  ripple,
  color,
  duration = 550,
}: {
  ripple: Ripple | null;
  color: number | null | undefined;
  /** Milliseconds of the spread. */
  duration?: number;
}) {
  if (!ripple || color === null || color === undefined) return null;
  installKeyframes(
    'zolv-ink-splash',
    'from { transform: scale(0); opacity: 1; } 70% { opacity: 1; } to { transform: scale(1); opacity: 0; }',
  );
  return (
    <span
      key={ripple.key}
      aria-hidden
      data-part="splash"
      style={{
        position: 'absolute',
        left: ripple.x - ripple.size / 2,
        top: ripple.y - ripple.size / 2,
        width: ripple.size,
        height: ripple.size,
        borderRadius: '50%',
        background: colorToCss(color),
        pointerEvents: 'none',
        animation: `zolv-ink-splash ${duration}ms ease-out forwards`,
      }}
    />
  );
}
