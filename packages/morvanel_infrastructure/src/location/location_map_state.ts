import { action, makeObservable, observableRef } from 'mobx';
import {
  MapControllerExtensions,
  ZolvMapController,
  type LatLng,
  type MarkerAnchor,
  type ZolvTicker,
} from 'zolv_map';

export const locationMapZoom = 15;

/** The anchor of the 40 × 40 pin markers, whose tip sits near their foot. */
export const mapMarkerAnchor: MarkerAnchor = { left: 20, top: 5 };

function samePoint(a: LatLng | null, b: LatLng | null): boolean {
  // Stryker disable next-line ConditionalExpression: false: one record has the same coordinates as itself, which the line after compares; true killed when run
  if (a === b) return true;
  return a !== null && b !== null && a.latitude === b.latitude && a.longitude === b.longitude;
}

/** The picker: the marker follows taps only; the page's later points do not move it. */
export class _LocationModifyMapState {
  marker: LatLng;
  zoom = locationMapZoom;
  readonly mapController = new ZolvMapController();
  private _stops = new Set<() => void>();

  constructor(
    initialPoint: LatLng,
    private readonly _ticker?: ZolvTicker,
  ) {
    this.marker = initialPoint;
    makeObservable(this, { marker: observableRef, onTap: action });
  }

  /** Reports the point, moves the marker there and glides to it at the zoom the user chose. */
  onTap(point: LatLng, onChanged: (point: LatLng) => void): void {
    onChanged(point);
    this.marker = point;
    this.zoom = this.mapController.zoom ?? this.zoom;
    this._stops.add(MapControllerExtensions.animatedMove(this.mapController, point, this._ticker, this.zoom));
  }

  dispose(): void {
    this._stops.forEach((stop) => stop());
    this._stops.clear();
  }
}

/** The viewer: a new point from the page moves the map there at its current zoom, at once. */
export class LocationViewerState {
  readonly mapController = new ZolvMapController();
  private _shown: LatLng | null;

  constructor(point: LatLng | null) {
    this._shown = point;
  }

  update(point: LatLng | null): void {
    if (point === null || samePoint(point, this._shown)) return;
    this._shown = point;
    this.mapController.move(point, this.mapController.zoom ?? locationMapZoom);
  }
}
