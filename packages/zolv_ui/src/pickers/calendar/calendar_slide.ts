import {
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

const slideEasing = 'cubic-bezier(0, 0, 0.2, 1)';

/** The element's width, kept by a size watcher: reading it in a gesture would force a layout. */
function useWidth(element: RefObject<HTMLElement | null>): () => number {
  const width = useRef(0);
  useEffect(() => {
    const node = element.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const sizeWatcher = new ResizeObserver(([entry]) => {
      width.current = entry?.contentRect.width ?? 0;
    });
    sizeWatcher.observe(node);
    return () => sizeWatcher.disconnect();
  }, [element]);
  return () => width.current || (element.current?.clientWidth ?? 0);
}

interface DragState {
  pointerId: number;
  startX: number;
  lastX: number;
  lastT: number;
  velocity: number;
}

/** Horizontal drags by pointer events: the live offset and the end velocity in pixels per second. */
export function useHorizontalDrag(
  onEnd: (dx: number, velocity: number) => void,
  onMove?: (dx: number) => void,
) {
  const drag = useRef<DragState | null>(null);
  return {
    onPointerDown(event: ReactPointerEvent) {
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        lastX: event.clientX,
        lastT: event.timeStamp,
        velocity: 0,
      };
    },
    onPointerMove(event: ReactPointerEvent) {
      const state = drag.current;
      if (!state || state.pointerId !== event.pointerId) return;
      const dt = event.timeStamp - state.lastT;
      if (dt > 0) state.velocity = ((event.clientX - state.lastX) / dt) * 1000;
      state.lastX = event.clientX;
      state.lastT = event.timeStamp;
      if (Math.abs(event.clientX - state.startX) > 4)
        event.currentTarget.setPointerCapture?.(event.pointerId);
      onMove?.(event.clientX - state.startX);
    },
    onPointerUp(event: ReactPointerEvent) {
      const state = drag.current;
      drag.current = null;
      if (!state || state.pointerId !== event.pointerId) return;
      // A pause before lifting the finger leaves no speed.
      const velocity = event.timeStamp - state.lastT > 100 ? 0 : state.velocity;
      onEnd(event.clientX - state.startX, velocity);
    },
    onPointerCancel() {
      drag.current = null;
      onMove?.(0);
    },
  };
}

/**
 * The track of the day pages: it follows a drag and glides back to rest through its own style, so
 * neither re-renders the pages. Other pages are visible only while the track is off its rest.
 */
export function usePageSlide() {
  const track = useRef<HTMLDivElement>(null);
  const trackWidth = useWidth(track);
  const slider = useRef<HTMLDivElement>(null);
  const glide = useRef<Animation | null>(null);
  const [moving, setMoving] = useState(false);
  const [slideFrom, setSlideFrom] = useState<number | null>(null);
  const pendingSlide = useRef<number | null>(null);

  const placeTrack = (offset: number) => {
    glide.current?.cancel();
    glide.current = null;
    if (slider.current) slider.current.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
  };
  const glideToRest = (from: number) => {
    const element = slider.current;
    placeTrack(0);
    if (!element || from === 0 || typeof element.animate !== 'function') {
      setMoving(false);
      setSlideFrom(null);
      return;
    }
    const animation = element.animate(
      [{ transform: `translateX(${from}px)` }, { transform: 'translateX(0px)' }],
      { duration: 300, easing: slideEasing },
    );
    glide.current = animation;
    animation.onfinish = () => {
      if (glide.current !== animation) return;
      glide.current = null;
      setMoving(false);
      setSlideFrom(null);
    };
  };
  useLayoutEffect(() => {
    const from = pendingSlide.current;
    if (from === null) return;
    pendingSlide.current = null;
    glideToRest(from);
  });

  /** Slides away from `page`, starting `offset` pixels off the new page's rest. */
  const slideAway = (page: number, offset: number) => {
    placeTrack(0);
    pendingSlide.current = offset;
    setMoving(true);
    setSlideFrom(page);
  };
  /** Puts the track at rest at once, with no page but the shown one. */
  const settle = () => {
    placeTrack(0);
    setMoving(false);
    setSlideFrom(null);
  };
  return {
    track,
    slider,
    trackWidth,
    moving,
    setMoving,
    slideFrom,
    setSlideFrom,
    placeTrack,
    glideToRest,
    slideAway,
    settle,
  };
}
