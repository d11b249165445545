/*
 * Checks how the picker and viewer states drive a map, using a fake map that is attached to their
 * controller and logs its moves. The picker glides over animation frames, so its tests advance a
 * fake clock between tap and assertion; the viewer moves synchronously and needs no clock. The
 * last test covers the MobX wiring that lets views follow the marker.
 */
import { isAction, isObservableProp } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { latLng, type LatLng, type ZolvMapState } from 'zolv_map';
import { _LocationModifyMapState, LocationViewerState } from './location_map_state';

/** A mounted map that records its moves. */
function fakeMap(zoom: number) {
  const moves: { center: LatLng; zoom: number }[] = [];
  const map: ZolvMapState & { center: LatLng; zoom: number } = {
    center: latLng(35.7, 51.4),
    zoom,
    size: { width: 400, height: 300 },
    move(center, toZoom) {
      moves.push({ center, zoom: toZoom });
      // The position is written back so that later reads see where the last move left the map.
      map.center = center;
      map.zoom = toZoom;
    },
    addTileLayer: () => () => {},
    pointToContainer: () => ({ x: 0, y: 0 }),
    onMove: () => () => {},
  };
  return { map, moves };
}

beforeEach(() => {
  // Animation frames and the clock they are timed by are faked together, so advanceTimersByTime
  // plays a glide in steps without waiting.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

describe('the location picker', () => {
  it('keeps one marker at the last tap and reports every tap', () => {
    const state = new _LocationModifyMapState(latLng(35.7, 51.4));
    const { map, moves } = fakeMap(15);
    state.mapController.attach(map);
    const reported: LatLng[] = [];
    state.onTap(latLng(35.71, 51.41), (point) => reported.push(point));
    vi.advanceTimersByTime(100);
    // The second tap comes 100 ms into the first glide, so the final move has to belong to the
    // later point although the earlier glide was under way.
    state.onTap(latLng(35.72, 51.43), (point) => reported.push(point));
    vi.advanceTimersByTime(600);
    expect(reported).toEqual([latLng(35.71, 51.41), latLng(35.72, 51.43)]);
    expect(state.marker).toEqual(latLng(35.72, 51.43));
    expect(moves.at(-1)).toEqual({ center: latLng(35.72, 51.43), zoom: 15 });
  });

  it('keeps the zoom the user chose when a tap moves the map', () => {
    const state = new _LocationModifyMapState(latLng(35.7, 51.4));
    const { map, moves } = fakeMap(15);
    state.mapController.attach(map);
    // The zoom changes after the map was attached; 11.5 differs from the starting 15, so a stale
    // zoom would show in the result.
    map.zoom = 11.5;
    state.onTap(latLng(35.8, 51.5), () => {});
    vi.advanceTimersByTime(600);
    expect([state.zoom, moves.at(-1)]).toEqual([11.5, { center: latLng(35.8, 51.5), zoom: 11.5 }]);
  });

  it('stops its glide when it goes', () => {
    const state = new _LocationModifyMapState(latLng(35.7, 51.4));
    const { map, moves } = fakeMap(15);
    state.mapController.attach(map);
    state.onTap(latLng(36, 52), () => {});
    vi.advanceTimersByTime(100);
    state.dispose();
    // Moves made before dispose are counted out: the glide has begun but not arrived, and the next
    // 600 ms must add none.
    const seen = moves.length;
    vi.advanceTimersByTime(600);
    expect(moves.slice(seen)).toEqual([]);
    expect(moves.at(-1)!.center).not.toEqual(latLng(36, 52));
  });
});

describe('the location viewer', () => {
  // The viewer starts at 35.7, 51.4. The rows that change one coordinate make sure both are
  // compared, and the zoom of 12 shows that the map's own zoom is used and not the default 15.
  it.each([
    ['the same point', latLng(35.7, 51.4), []],
    ['no point', null, []],
    ['a new point', latLng(32.65, 51.67), [{ center: latLng(32.65, 51.67), zoom: 12 }]],
    ['another longitude', latLng(35.7, 52), [{ center: latLng(35.7, 52), zoom: 12 }]],
    ['another latitude', latLng(36, 51.4), [{ center: latLng(36, 51.4), zoom: 12 }]],
  ])('moves at once, at the current zoom, for %s', (_, next, expected) => {
    const state = new LocationViewerState(latLng(35.7, 51.4));
    const { map, moves } = fakeMap(12);
    state.mapController.attach(map);
    state.update(next);
    expect(moves).toEqual(expected);
  });
});

describe('the location viewer from nothing', () => {
  it('moves to the first point it is given, and not again for the same record', () => {
    const state = new LocationViewerState(null);
    const { map, moves } = fakeMap(12);
    state.mapController.attach(map);
    const point = latLng(32.65, 51.67);
    state.update(point);
    state.update(point);
    expect(moves).toEqual([{ center: latLng(32.65, 51.67), zoom: 12 }]);
  });
});

describe('the picker’s state', () => {
  it('lets the views follow its marker, moved only in an action', () => {
    const state = new _LocationModifyMapState(latLng(35.7, 51.4));
    expect([isObservableProp(state, 'marker'), isAction(state.onTap)]).toEqual([true, true]);
  });
});
