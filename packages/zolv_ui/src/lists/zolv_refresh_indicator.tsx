import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ZolvCircularProgressIndicator } from '../controls/progress/zolv_circular_progress_indicator';

/** Finger travel at which a pull, let go, refreshes; the indicator follows the finger up to it. */
export const refreshPullExtent = 80;

export interface ZolvRefreshIndicatorProps {
  children?: ReactNode;
  onRefresh: () => Promise<void>;
  /** Pulls are accepted only while true. */
  enabled: boolean;
  /** The scrolling element: a pull starts only while it is at its top. */
  scroller: RefObject<HTMLElement | null>;
  displacement?: number;
  strokeWidth?: number;
}

/**
 * Pull-to-refresh under a finger: a downward drag from the top of the scroller, let go past the
 * pull extent, runs `onRefresh` and shows the spinner until it ends. The drag is taken from the
 * browser, so it never reloads the document.
 */
export function ZolvRefreshIndicator({
  children,
  onRefresh,
  enabled,
  scroller,
  displacement = 2,
  strokeWidth = 2.5,
}: ZolvRefreshIndicatorProps) {
  const box = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ enabled, onRefresh, refreshing });
  useLayoutEffect(() => {
    latest.current = { enabled, onRefresh, refreshing };
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let start: number | null = null;
    let travel = 0;
    const onStart = (event: TouchEvent) => {
      const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
      start =
        latest.current.enabled && !latest.current.refreshing && atTop && event.touches.length === 1
          ? event.touches[0]!.clientY
          : null;
      travel = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (start === null) return;
      travel = event.touches[0]!.clientY - start;
      if (travel <= 0 || (scroller.current?.scrollTop ?? 0) > 0) {
        if (travel < 0) start = null;
        setPull(0);
        return;
      }
      if (event.cancelable) event.preventDefault();
      setPull(Math.min(travel, refreshPullExtent * 1.5));
    };
    const onEnd = () => {
      if (start === null) return;
      start = null;
      setPull(0);
      if (travel < refreshPullExtent) return;
      setRefreshing(true);
      void latest.current.onRefresh().finally(() => setRefreshing(false));
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  const shown = refreshing || pull > 0;
  const progress = refreshing ? 1 : Math.min(1, pull / refreshPullExtent);
  return (
    <div
      ref={box}
      style={{
        position: 'relative',
        blockSize: '100%',
        minBlockSize: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
      {shown ? (
        <div
          data-zolv-refresh={refreshing ? 'refreshing' : 'pulling'}
          style={{
            position: 'absolute',
            insetInline: 0,
            insetBlockStart: displacement,
            display: 'flex',
            justifyContent: 'center',
            transform: `translateY(${progress * 40}px)`,
            pointerEvents: 'none',
            zIndex: 2,
          }}
        >
          <div
            style={{
              padding: 8,
              borderRadius: '50%',
              background: 'white',
              boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
              lineHeight: 0,
            }}
          >
            <ZolvCircularProgressIndicator
              size={20}
              strokeWidth={strokeWidth}
              value={refreshing ? undefined : progress}
            />
          </div>
        </div>
      ) : null}
    </div>
  );
}
