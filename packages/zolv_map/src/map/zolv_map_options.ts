/** A geographic point in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Latitude comes first; swapped arguments would still compile, since both are numbers.
 */
export const latLng = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

/** Which gestures the map answers. */
export interface ZolvMapGestures {
  drag: boolean;
  fling: boolean;
  pinchMove: boolean;
  pinchZoom: boolean;
  doubleTapZoom: boolean;
  rotation: boolean;
}

export interface ZolvMapOptionsInit {
  enableScrollWheel?: boolean;
  interactive?: boolean | null;
  onTap?: ((point: LatLng) => void) | null;
}

/** Where a map without a centre opens. */
export const defaultMapCenter: LatLng = latLng(50.5, 30.51);
export const mapMaxZoom = 18;

/** The map's fixed settings, from a centre, an initial zoom and which gestures are on. */
export class ZolvMapOptions {
  readonly projection = 'EPSG:3857';
  readonly initialCenter: LatLng;
  readonly initialZoom: number;
  readonly initialRotation = 0;
  readonly maxZoom = mapMaxZoom;
  readonly enableScrollWheel: boolean;
  /**
   * Three states: true turns on all gestures, false none, and null the basic set.
   */
  readonly interactive: boolean | null;
  readonly onTap: ((point: LatLng) => void) | null;

  constructor(center: LatLng | null | undefined, zoom: number, init: ZolvMapOptionsInit = {}) {
    this.initialCenter = center ?? defaultMapCenter;
    this.initialZoom = zoom;
    // `??` replaces only null and undefined, so an explicit false keeps the wheel off.
    this.enableScrollWheel = init.enableScrollWheel ?? true;
    this.interactive = init.interactive ?? null;
    this.onTap = init.onTap ?? null;
  }

  /**
   * Derived from `interactive` at each read. The scroll wheel is not among the gestures:
   * `enableScrollWheel` stays as set even when `interactive` is false.
   */
  get gestures(): ZolvMapGestures {
    // Compared with false itself, because null is falsy too and must not switch everything off.
    if (this.interactive === false) {
      return {
        drag: false,
        fling: false,
        pinchMove: false,
        pinchZoom: false,
        doubleTapZoom: false,
        rotation: false,
      };
    }
    // True only for an explicit true; with null, fling and rotation stay off while drag, pinch and
    // double tap stay on.
    const all = this.interactive === true;
    return { drag: true, fling: all, pinchMove: true, pinchZoom: true, doubleTapZoom: true, rotation: all };
  }
}
