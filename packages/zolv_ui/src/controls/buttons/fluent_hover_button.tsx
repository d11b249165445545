import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { ZolvEdgeInsets } from '../../theme/zolv_style_values';

/** An interaction state of a hover button. */
export type ButtonStates = 'none' | 'hovering' | 'pressing' | 'focused' | 'disabled';
export const ButtonStatesValues = ['none', 'hovering', 'pressing', 'focused', 'disabled'] as const;

/** A value that depends on the state set. */
export class ButtonState<T> {
  private constructor(private readonly _resolver: (states: ReadonlySet<ButtonStates>) => T) {}

  static resolveWith<T>(callback: (states: ReadonlySet<ButtonStates>) => T): ButtonState<T> {
    return new ButtonState(callback);
  }

  resolve(states: ReadonlySet<ButtonStates>): T {
    return this._resolver(states);
  }
}

export const ButtonStatesExtension = {
  isDisabled: (states: ReadonlySet<ButtonStates>) => states.has('disabled'),
  isPressing: (states: ReadonlySet<ButtonStates>) => states.has('pressing'),
  isHovering: (states: ReadonlySet<ButtonStates>) => states.has('hovering'),
  isFocused: (states: ReadonlySet<ButtonStates>) => states.has('focused'),
};

export interface HorizontalDragStartDetails {
  /** Pointer position relative to the button's box. */
  localX: number;
  globalX: number;
}
export interface HorizontalDragUpdateDetails extends HorizontalDragStartDetails {
  /** Movement since the last update, in pixels, positive to the right. */
  delta: number;
}
export interface HorizontalDragEndDetails {
  /** Pixels per second at release, positive to the right. */
  velocity: number;
}

export interface FluentHoverButtonProps {
  builder: (states: ReadonlySet<ButtonStates>) => ReactNode;
  /** Tap and keyboard activation; absent makes the button disabled. */
  onPressed?: () => void;
  onHorizontalDragStart?: (details: HorizontalDragStartDetails) => void;
  onHorizontalDragUpdate?: (details: HorizontalDragUpdateDetails) => void;
  onHorizontalDragEnd?: (details: HorizontalDragEndDetails) => void;
  semanticLabel?: string;
  /** 4 on all sides unless given. */
  margin?: ZolvEdgeInsets;
  /** Extra attributes for the interactive element (a switch sets its role and checked state). */
  role?: string;
  ariaChecked?: boolean | 'mixed';
}

/** The pressed look lasts at least this long after a short tap or a key press. */
export const pressedLinger = 100;
/** Pointer travel that turns a press into a drag. */
const dragSlop = 8;

interface DragTrack {
  pointerId: number;
  startX: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  dragging: boolean;
}

/**
 * An interactive area that tracks its own interaction states and rebuilds its content from them.
 * It forwards horizontal drags and answers Enter and Space.
 */
export function FluentHoverButton({
  builder,
  onPressed,
  onHorizontalDragStart,
  onHorizontalDragUpdate,
  onHorizontalDragEnd,
  semanticLabel,
  margin = ZolvEdgeInsets.all(4),
  role = 'button',
  ariaChecked,
}: FluentHoverButtonProps) {
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [focused, setFocused] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const drag = useRef<DragTrack | null>(null);
  const enabled = onPressed !== undefined;

  useEffect(() => {
    const pending = timers.current;
    return () => {
      // Nothing may change state after the button is gone.
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const clearPressedLater = () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setPressed(false);
    }, pressedLinger);
    timers.current.add(timer);
  };

  const states = new Set<ButtonStates>();
  if (!enabled) states.add('disabled');
  else {
    if (pressed) states.add('pressing');
    if (hovered) states.add('hovering');
    if (focused) states.add('focused');
  }

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      dragging: false,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setPressed(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const track = drag.current;
    if (!track || track.pointerId !== event.pointerId) return;
    const box = event.currentTarget.getBoundingClientRect();
    if (!track.dragging) {
      if (Math.abs(event.clientX - track.startX) < dragSlop) return;
      // The drag takes over from the tap.
      track.dragging = true;
      setPressed(false);
      onHorizontalDragStart?.({ localX: track.startX - box.left, globalX: track.startX });
    }
    const elapsed = Math.max(event.timeStamp - track.lastTime, 1);
    track.velocity = ((event.clientX - track.lastX) / elapsed) * 1000;
    onHorizontalDragUpdate?.({
      delta: event.clientX - track.lastX,
      localX: event.clientX - box.left,
      globalX: event.clientX,
    });
    track.lastX = event.clientX;
    track.lastTime = event.timeStamp;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const track = drag.current;
    drag.current = null;
    if (track?.dragging) {
      onHorizontalDragEnd?.({ velocity: track.velocity });
      return;
    }
    if (!track) return;
    if (enabled) {
      clearPressedLater();
      onPressed?.();
    } else setPressed(false);
    event.currentTarget.releasePointerCapture?.(event.pointerId);
  };
  const onPointerCancel = () => {
    const track = drag.current;
    drag.current = null;
    if (track?.dragging) onHorizontalDragEnd?.({ velocity: 0 });
    setPressed(false);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!enabled) return;
    setPressed(true);
    onPressed?.();
    clearPressedLater();
  };

  return (
    <div style={{ ...ZolvEdgeInsets.toCss(margin, 'padding'), display: 'inline-block' }}>
      <div
        role={role}
        aria-label={semanticLabel}
        aria-checked={ariaChecked}
        aria-disabled={enabled ? undefined : true}
        tabIndex={enabled ? 0 : undefined}
        onPointerEnter={() => setHovered(true)}
        onPointerLeave={() => setHovered(false)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onFocus={(event) => setFocused(isFocusVisible(event.currentTarget))}
        onBlur={() => setFocused(false)}
        onKeyDown={onKeyDown}
        style={{ outline: 'none', touchAction: 'pan-y', cursor: enabled ? 'pointer' : 'default' }}
      >
        {builder(states)}
      </div>
    </div>
  );
}

// The focus highlight is for keyboard focus; a tap that focuses shows none.
function isFocusVisible(element: HTMLElement): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return true;
  }
}
