import { ZolvCurves } from 'zolv_ui';
import type { LatLng } from './zolv_map_options';

/** Frames for an animation: the clock and the next-frame callback (the browser's by default). */
export interface ZolvTicker {
  now(): number;
  /** Calls back before the next frame; returns a function that cancels the call. */
  frame(callback: () => void): () => void;
}

export const browserTicker: ZolvTicker = {
  now: () => performance.now(),
  frame: (callback) => {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
};

export const mapMoveDurationMs = 500;
const easing = ZolvCurves.fastOutSlowIn;

export type MapMove = (center: LatLng, zoom: number) => void;

const lerp = (from: number, to: number, t: number) => from + (to - from) * t;

/** The point and zoom at a fraction of the move's time. */
export function mapMoveFrame(
  from: LatLng,
  to: LatLng,
  fromZoom: number,
  toZoom: number,
  fraction: number,
): { center: LatLng; zoom: number } {
  const t = easing(Math.min(1, Math.max(0, fraction)));
  // Plain numbers: a move across the 180° meridian goes the long way round.
  return {
    center: {
      latitude: lerp(from.latitude, to.latitude, t),
      longitude: lerp(from.longitude, to.longitude, t),
    },
    zoom: lerp(fromZoom, toZoom, t),
  };
}

export const _MapAnimation = {
  /**
   * Glides from one point and zoom to another in 500 ms. Each call runs on its own; of several at
   * once the last move written wins. Returns a function that stops it.
   */
  animatedMove(
    move: MapMove,
    from: LatLng,
    to: LatLng,
    ticker: ZolvTicker,
    fromZoom: number,
    toZoom: number,
  ): () => void {
    const start = ticker.now();
    let cancel: (() => void) | null = null;
    const tick = () => {
      const fraction = (ticker.now() - start) / mapMoveDurationMs;
      const frame = mapMoveFrame(from, to, fromZoom, toZoom, fraction);
      move(frame.center, frame.zoom);
      cancel = fraction >= 1 ? null : ticker.frame(tick);
    };
    cancel = ticker.frame(tick);
    return () => cancel?.();
  },
};
