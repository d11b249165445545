import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ZolvTicker } from './map_animation';
import { latLng } from './zolv_map_options';
import { MapControllerExtensions, useMapMoves, ZolvMapController, type ZolvMapState } from './zolv_map_state';

/** A mounted map that records its moves and lets the test fire its move events. */
function mountedMap(center = latLng(35.7, 51.4), zoom = 12) {
  const listeners = new Set<() => void>();
  // `move` is only a spy: centre and zoom keep their first values, so assertions look at the
  // recorded calls.
  const state = {
    center,
    zoom,
    size: { width: 300, height: 200 },
    move: vi.fn(),
    addTileLayer: () => () => undefined,
    pointToContainer: () => ({ x: 0, y: 0 }),
    onMove: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies ZolvMapState;
  // The listener set is handed out so that a test can see whether the controller unsubscribed.
  return { state, fire: () => listeners.forEach((listener) => listener()), listeners };
}

const instantTicker: ZolvTicker = {
  now: (() => {
    // Each reading adds 600 ms, more than the 500 ms of a glide. The start reads 600 and the first
    // frame 1200, a fraction of 1.2 that is clamped to 1, so one frame lands.
    let time = 0;
    return () => (time += 600);
  })(),
  frame: (callback) => {
    // Runs inside the request itself; this ends only because the first frame already completes the
    // glide.
    callback();
    return () => undefined;
  },
};

describe("the map's controller", () => {
  it('knows no centre or zoom and moves nothing before the map is mounted', () => {
    const controller = new ZolvMapController();
    expect([controller.isReady, controller.center, controller.zoom]).toEqual([false, null, null]);
    expect(() => controller.move(latLng(1, 2), 3)).not.toThrow();
    // The trailing call runs the returned stop function, which must exist even when no glide
    // began.
    expect(
      MapControllerExtensions.animatedMove(controller, latLng(1, 2), instantTicker, 3)(),
    ).toBeUndefined();
  });

  it('reads and moves the mounted map, as the controller', () => {
    const controller = new ZolvMapController();
    const { state } = mountedMap(latLng(35.7, 51.4), 12);
    controller.attach(state);
    expect([controller.isReady, controller.center, controller.zoom]).toEqual([true, latLng(35.7, 51.4), 12]);
    controller.move(latLng(29.6, 52.5), 15);
    expect(state.move).toHaveBeenCalledWith(latLng(29.6, 52.5), 15, 'controller');
  });

  it("tells its listeners of the mounted map's moves until they leave, and of no map it left", () => {
    const controller = new ZolvMapController();
    const first = mountedMap();
    const second = mountedMap();
    const heard = vi.fn();
    // Added before any map is attached: listeners belong to the controller and carry over from one
    // map to the next.
    const leave = controller.addListener(heard);
    controller.attach(first.state);
    first.fire();
    expect(heard).toHaveBeenCalledTimes(1);
    // Attaching first removes the subscription to the previous map, or its moves would still be
    // heard.
    controller.attach(second.state);
    expect(first.listeners.size).toBe(0);
    second.fire();
    expect(heard).toHaveBeenCalledTimes(2);
    leave();
    second.fire();
    expect(heard).toHaveBeenCalledTimes(2);
    controller.attach(null);
    expect([second.listeners.size, controller.isReady]).toEqual([0, false]);
  });

  it('glides the mounted map from where it is to the destination', () => {
    const controller = new ZolvMapController();
    const { state } = mountedMap(latLng(35.7, 51.4), 12);
    controller.attach(state);
    MapControllerExtensions.animatedMove(controller, latLng(29.6, 52.5), instantTicker, 15);
    expect(state.move).toHaveBeenLastCalledWith(latLng(29.6, 52.5), 15, 'controller');
  });
});

describe("a view's glides", () => {
  it("run on the browser frames as the map's own moves, and stop when the view goes", () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const { state } = mountedMap(latLng(35.7, 51.4), 12);
      // The hook needs a mounted component, since its cleanup on unmount is what stops the glides.
      const view = renderHook(() => useMapMoves());
      view.result.current(state, latLng(29.6, 52.5), 15);
      vi.advanceTimersToNextFrame();
      expect(state.move).toHaveBeenLastCalledWith(expect.anything(), expect.any(Number), 'custom');
      const moves = state.move.mock.calls.length;
      view.unmount();
      // Twice the length of a glide, so one that survived the unmount would add moves to the
      // count.
      vi.advanceTimersByTime(1000);
      expect(state.move).toHaveBeenCalledTimes(moves);
    } finally {
      vi.useRealTimers();
    }
  });
});
