/*
 * Checks gesture settings, zoom button targets, timed glides and marker boxes through direct
 * calls, with no map mounted. The glide cases pass `animatedMove` a clock moved by hand: the call
 * queues a frame, `advance` shifts the time and runs that frame, and the recorded moves are
 * compared. A frame that asks for a successor leaves it queued for the next `advance`, so the
 * sequence of advances is the timeline. The browser's own ticker is tested apart, on faked timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZolvCurves } from 'zolv_ui';
import { _MapAnimation, browserTicker, type ZolvTicker } from './map_animation';
import { zoomInTarget, zoomOutTarget } from './zoom_buttons_plugin';
import { markerBox } from './zolv_map_marker';
import { latLng, ZolvMapOptions, type LatLng } from './zolv_map_options';

/** A clock moved by hand, with the frames it was asked for. */
function manualTicker() {
  // Starts away from zero, so a glide that forgot to subtract its start time would fail.
  let time = 1000;
  // Room for one frame: a second request replaces the first, so a ticker serves one glide at a
  // time.
  let pending: (() => void) | null = null;
  const ticker: ZolvTicker = {
    now: () => time,
    frame: (callback) => {
      pending = callback;
      return () => (pending = null);
    },
  };
  const advance = (ms: number) => {
    time += ms;
    const run = pending;
    // Emptied before the callback runs, because the callback may queue the next frame; clearing
    // afterwards would lose it.
    pending = null;
    run?.();
  };
  return { ticker, advance, idle: () => pending === null };
}

describe('map options', () => {
  // Undefined becomes null in the options, a third state beside true and false: the basic gestures
  // without fling and rotation.
  it.each([
    [
      undefined,
      { drag: true, fling: false, pinchMove: true, pinchZoom: true, doubleTapZoom: true, rotation: false },
    ],
    [
      true,
      { drag: true, fling: true, pinchMove: true, pinchZoom: true, doubleTapZoom: true, rotation: true },
    ],
    [
      false,
      {
        drag: false,
        fling: false,
        pinchMove: false,
        pinchZoom: false,
        doubleTapZoom: false,
        rotation: false,
      },
    ],
  ])('interactive %s enables %o', (interactive, gestures) => {
    expect(new ZolvMapOptions(null, 10, { interactive }).gestures).toEqual(gestures);
  });

  it('draws in the web Mercator projection, unturned', () => {
    const options = new ZolvMapOptions(null, 5);
    expect([options.projection, options.initialRotation]).toEqual(['EPSG:3857', 0]);
  });

  it('opens a map without a centre at 50.5, 30.51 with the largest zoom 18', () => {
    // Undefined here and null in the tests above both count as no centre.
    const options = new ZolvMapOptions(undefined, 12);
    expect(options.initialCenter).toEqual(latLng(50.5, 30.51));
    expect([options.maxZoom, options.enableScrollWheel, options.onTap]).toEqual([18, true, null]);
  });
});

describe('zoom button bounds', () => {
  // Null means no target that way: zooming in stops from 17 upwards, zooming out from 5 downwards,
  // while 16.99 and 5.01 still get a full step.
  it.each([
    [10, 11, 9],
    [16.5, 17.5, 15.5],
    [16.99, 17.99, 15.99],
    [17, null, 16],
    [18, null, 17],
    [5.01, 6.01, 4.01],
    [5, 6, null],
    [4, 5, null],
  ])('at zoom %s zooms in to %s and out to %s', (zoom, zoomIn, zoomOut) => {
    // The tolerance absorbs binary rounding in steps such as 16.99 + 1; a null must match exactly.
    expect(zoomInTarget(zoom)).toEqual(zoomIn === null ? null : expect.closeTo(zoomIn, 10));
    expect(zoomOutTarget(zoom)).toEqual(zoomOut === null ? null : expect.closeTo(zoomOut, 10));
  });
});

describe('animated move', () => {
  it('eases through the way and lands exactly on the destination at 500 ms, then stops', () => {
    const { ticker, advance, idle } = manualTicker();
    const moves: { center: LatLng; zoom: number }[] = [];
    _MapAnimation.animatedMove(
      (center, zoom) => moves.push({ center, zoom }),
      latLng(30, 50),
      latLng(32, 54),
      ticker,
      10,
      14,
    );
    // 250 of 500 ms gives the fraction 0.5, which the curve then bends, so the expected values use
    // the eased share and not one half.
    advance(250);
    const eased = ZolvCurves.fastOutSlowIn(0.5);
    expect(moves.at(-1)!.center.latitude).toBeCloseTo(30 + 2 * eased, 10);
    expect(moves.at(-1)!.zoom).toBeCloseTo(10 + 4 * eased, 10);
    // At 499 ms the fraction is 0.998: still short of the end, and another frame is queued.
    advance(249);
    expect(moves.at(-1)!.zoom).toBeLessThan(14);
    // The fraction reaches 1, so latitude is 30 + 2 and zoom 10 + 4, and no further frame is
    // requested.
    advance(1);
    expect(moves.at(-1)).toEqual({ center: latLng(32, 54), zoom: 14 });
    expect(idle()).toBe(true);
  });

  it('interpolates longitude as a plain number across the 180° meridian', () => {
    const { ticker, advance } = manualTicker();
    const longitudes: number[] = [];
    _MapAnimation.animatedMove(
      (center) => longitudes.push(center.longitude),
      latLng(0, 179),
      latLng(0, -179),
      ticker,
      5,
      5,
    );
    advance(250);
    // The longitude runs from 179 by -358 times the eased share, so midway it is far from the
    // meridian; the short way round would stay near 180 or -180.
    expect(longitudes.at(-1)!).toBeLessThan(100);
    expect(longitudes.at(-1)!).toBeGreaterThan(-100);
  });

  it('stops where it is when cancelled', () => {
    const { ticker, advance, idle } = manualTicker();
    const zooms: number[] = [];
    const stop = _MapAnimation.animatedMove(
      (_, zoom) => zooms.push(zoom),
      latLng(0, 0),
      latLng(1, 1),
      ticker,
      5,
      9,
    );
    advance(100);
    // Drops the frame queued by the move at 100 ms, so the next advance changes only the time and
    // the count stays at one.
    stop();
    advance(400);
    expect(zooms).toHaveLength(1);
    expect(idle()).toBe(true);
  });

  it('may be stopped after it landed', () => {
    const { ticker, advance } = manualTicker();
    const stop = _MapAnimation.animatedMove(() => undefined, latLng(0, 0), latLng(1, 1), ticker, 5, 9);
    // One late frame is enough to land; it leaves no cancel function behind, so stopping does
    // nothing.
    advance(500);
    expect(() => stop()).not.toThrow();
  });

  it("runs on the browser's frames, and a cancelled frame never comes", () => {
    // `performance` is faked along with the frames, so the two clock readings compared below
    // cannot drift apart.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const kept = vi.fn();
      const dropped = vi.fn();
      browserTicker.frame(kept);
      browserTicker.frame(dropped)();
      vi.advanceTimersToNextFrame();
      expect([kept.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 0]);
      expect(browserTicker.now()).toBe(performance.now());
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('marker placement', () => {
  // Anchors count from the right and bottom edges. For the pin at (100, 200), left is 100 - (40 -
  // 20) = 80 and top is 200 - (40 - 5) = 165.
  it.each([
    ['centred by default', undefined, { left: 80, top: 180 }],
    ['a pin whose tip is 5 above its foot', { left: 20, top: 5 }, { left: 80, top: 165 }],
    ['anchored at its top-left corner', { left: 40, top: 40 }, { left: 100, top: 200 }],
  ])('puts a 40 × 40 marker %s', (_, anchor, corner) => {
    expect(markerBox(100, 200, 40, 40, anchor)).toEqual({ ...corner, width: 40, height: 40 });
  });
});
