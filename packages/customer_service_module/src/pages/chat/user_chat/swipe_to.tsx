import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { ZolvAnimationController, ZolvIcon, type ZolvIconData } from 'zolv_ui';

/** A drag counts as a swipe to the right only when one of its moves goes more than this far right. */
export const swipeMoveThreshold = 1;

/** What one pointer move of a drag asks of the swipe: a run to the right, or nothing. */
export function swipeMove(dx: number): 'right' | null {
  return dx > swipeMoveThreshold ? 'right' : null;
}

const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * Tells its owner when a mouse pointer enters and leaves it; taps on a touch screen report nothing
 * of their own.
 */
export function HoverContainer({
  children,
  onHover,
}: {
  children: ReactNode;
  onHover: (isHovered: boolean) => void;
}) {
  return (
    <div onMouseEnter={() => onHover(true)} onMouseLeave={() => onHover(false)}>
      {children}
    </div>
  );
}

/**
 * Lets its content be dragged to the right: every move of more than a pixel to the right slides the
 * content out by a share of its width and back, uncovering the icon at its left; the callback runs
 * once a slide has gone out and back without another move starting it afresh, so one drag answers
 * once. Moves to the left and vertical drags (the list's scroll) do nothing.
 */
export function SwipeTo({
  children,
  icon,
  iconColor,
  onSwipeRight,
  iconSize = 26,
  durationMs = 150,
  slideFraction = 0.3,
}: {
  children: ReactNode;
  icon: ZolvIconData;
  iconColor: number;
  onSwipeRight: () => void;
  iconSize?: number;
  durationMs?: number;
  slideFraction?: number;
}) {
  const content = useRef<HTMLDivElement>(null);
  const leftIcon = useRef<HTMLDivElement>(null);
  // Made on the first swipe: a long list keeps no controller per row it never slides.
  const controller = useRef<ZolvAnimationController | null>(null);
  const run = useRef(0);
  const last = useRef<{ id: number; x: number } | null>(null);
  // The latest callback, for a slide that started before the owner drew again.
  const callback = useRef(onSwipeRight);
  useEffect(() => {
    callback.current = onSwipeRight;
  });

  useEffect(
    () => () => {
      run.current++;
      controller.current?.stop();
    },
    [],
  );

  const paint = (value: number) => {
    const box = content.current;
    if (!box) return;
    const eased = decelerate(value);
    box.style.transform = value === 0 ? '' : `translateX(${eased * slideFraction * box.offsetWidth}px)`;
    if (leftIcon.current) leftIcon.current.style.opacity = String(eased);
  };

  const slide = async () => {
    let animation = controller.current;
    if (!animation) {
      animation = controller.current = new ZolvAnimationController(durationMs);
      animation.subscribe(() => paint(animation!.value));
    }
    const mine = ++run.current;
    await animation.forward();
    if (mine !== run.current) return;
    await animation.reverse();
    if (mine !== run.current) return;
    paint(0);
    callback.current();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    last.current = { id: event.pointerId, x: event.clientX };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = last.current;
    if (!from || from.id !== event.pointerId) return;
    // A mouse only drags while its button is held.
    if (event.pointerType === 'mouse' && event.buttons === 0) return;
    last.current = { id: event.pointerId, x: event.clientX };
    if (swipeMove(event.clientX - from.x) === 'right') void slide();
  };
  const onPointerEnd = () => {
    last.current = null;
  };

  return (
    <div
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // Vertical drags stay the list's scroll; sideways ones come here.
      style={{ position: 'relative', touchAction: 'pan-y' }}
    >
      <div
        ref={leftIcon}
        aria-hidden="true"
        style={{
          position: 'absolute',
          insetBlock: 0,
          left: 0,
          display: 'flex',
          alignItems: 'center',
          opacity: 0,
          pointerEvents: 'none',
        }}
      >
        <ZolvIcon icon={icon} size={iconSize} color={iconColor} />
      </div>
      <div ref={content} style={{ position: 'relative' }}>
        {children}
      </div>
    </div>
  );
}
