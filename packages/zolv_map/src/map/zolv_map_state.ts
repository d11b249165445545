import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { _MapAnimation, browserTicker, type ZolvTicker } from './map_animation';
import type { LatLng } from './zolv_map_options';

export interface TileCoordinates {
  z: number;
  x: number;
  y: number;
}

/** The mounted map, as its layers and overlays see it. */
export interface ZolvMapState {
  readonly center: LatLng;
  readonly zoom: number;
  /** The map's size in pixels. */
  readonly size: { width: number; height: number };
  /** Jumps to a point and zoom; `source` tells listeners who moved it. */
  move(center: LatLng, zoom: number, source?: 'custom' | 'controller'): void;
  /** Adds a raster tile layer whose tiles come from `address`; returns its removal. */
  addTileLayer(address: (tile: TileCoordinates) => string): () => void;
  /** Where a point lies on the map's box, in pixels from its top-left corner. */
  pointToContainer(point: LatLng): { x: number; y: number };
  /** Calls back after every move, zoom and resize; returns the removal. */
  onMove(listener: () => void): () => void;
}

export const ZolvMapStateContext = createContext<ZolvMapState | null>(null);

/** The map around a layer or overlay, or null outside one. */
export function useZolvMapState(): ZolvMapState | null {
  return useContext(ZolvMapStateContext);
}

/** The caller's handle on a map: it moves the map once the map is mounted. */
export class ZolvMapController {
  private _state: ZolvMapState | null = null;
  private readonly _listeners = new Set<() => void>();
  private _detachMove: (() => void) | null = null;

  /** Called by the map when it mounts (a state) and unmounts (null). */
  attach(state: ZolvMapState | null): void {
    this._detachMove?.();
    this._detachMove = null;
    this._state = state;
    if (state) this._detachMove = state.onMove(() => this._listeners.forEach((listener) => listener()));
  }

  get isReady(): boolean {
    return this._state !== null;
  }

  get center(): LatLng | null {
    return this._state?.center ?? null;
  }

  get zoom(): number | null {
    return this._state?.zoom ?? null;
  }

  move(center: LatLng, zoom: number): void {
    this._state?.move(center, zoom, 'controller');
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

export const MapControllerExtensions = {
  /** Glides the controller's map from where it is now; nothing before the map is mounted. */
  animatedMove(
    controller: ZolvMapController,
    destination: LatLng,
    ticker: ZolvTicker = browserTicker,
    destinationZoom: number,
  ): () => void {
    const from = controller.center;
    const fromZoom = controller.zoom;
    // Stryker disable next-line ConditionalExpression,LogicalOperator: centre and zoom come from the same mounted map, so both are null or neither and either test alone reads the same; the whole made `true` or `false` is killed by a mounted and an unmounted map.
    if (from === null || fromZoom === null) return () => {};
    return _MapAnimation.animatedMove(
      (center, zoom) => controller.move(center, zoom),
      from,
      destination,
      ticker,
      fromZoom,
      destinationZoom,
    );
  },
};

export const MapStateExtensions = {
  /** Glides the map from its state's centre and zoom, marking each move as our own. */
  animatedMove(
    state: ZolvMapState,
    destination: LatLng,
    ticker: ZolvTicker = browserTicker,
    destinationZoom: number,
  ): () => void {
    return _MapAnimation.animatedMove(
      (center, zoom) => state.move(center, zoom, 'custom'),
      state.center,
      destination,
      ticker,
      state.zoom,
      destinationZoom,
    );
  },
};

/** Glides started by a view (the owner of their frames), stopped when the view goes. */
export function useMapMoves(): (state: ZolvMapState, destination: LatLng, zoom: number) => void {
  const [running] = useState(() => new Set<() => void>());
  useEffect(
    () => () => {
      running.forEach((stop) => stop());
      running.clear();
    },
    // Stryker disable next-line ArrayDeclaration: the set is made once, so an empty list runs the effect as often.
    [running],
  );
  return useCallback(
    (state, destination, zoom) => {
      running.add(MapStateExtensions.animatedMove(state, destination, undefined, zoom));
    },
    // Stryker disable next-line ArrayDeclaration: the set is made once, so an empty list keeps the same callback.
    [running],
  );
}
