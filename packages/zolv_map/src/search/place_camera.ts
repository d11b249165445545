import { latLng, type LatLng } from '../map/zolv_map_options';
import type { SearchPlaceModel } from './search_place_model';

export const placeFitMaxZoom = 17;
export const placePointZoom = 16;
/** Kept free at the left and at the right of a fitted box. */
export const placeFitSidePadding = 15;

const tileSize = 256;

function number(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

// Spherical Mercator at zoom 0, in pixels of one 256-pixel world.
const projectX = (longitude: number) => ((longitude + 180) / 360) * tileSize;
function projectY(latitude: number): number {
  const sin = Math.sin((Math.max(-85.0511287798, Math.min(85.0511287798, latitude)) * Math.PI) / 180);
  return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * tileSize;
}
const unprojectX = (x: number) => (x / tileSize) * 360 - 180;
const unprojectY = (y: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / tileSize))) * 180) / Math.PI;

/** The centre and zoom at which a box fits the view, the sides kept free, never closer than zoom 17. */
export function fitBox(
  corner1: LatLng,
  corner2: LatLng,
  view: { width: number; height: number },
): { center: LatLng; zoom: number } {
  const x1 = projectX(corner1.longitude);
  const x2 = projectX(corner2.longitude);
  const y1 = projectY(corner1.latitude);
  const y2 = projectY(corner2.latitude);
  const width = Math.abs(x2 - x1);
  const height = Math.abs(y2 - y1);
  const room = { width: Math.max(0, view.width - 2 * placeFitSidePadding), height: Math.max(0, view.height) };
  const scale = Math.min(
    width === 0 ? Infinity : room.width / width,
    height === 0 ? Infinity : room.height / height,
  );
  const zoom = Math.max(0, Math.min(placeFitMaxZoom, Math.log2(scale)));
  return { center: latLng(unprojectY((y1 + y2) / 2), unprojectX((x1 + x2) / 2)), zoom };
}

/** Where choosing a place takes the map: its box fitted, else its point at zoom 16, else nowhere. */
export function placeCamera(
  place: SearchPlaceModel,
  view: { width: number; height: number },
): { center: LatLng; zoom: number } | null {
  const box = place.boundingBox.slice(0, 4).map(number);
  if (place.boundingBox.length >= 4 && box.every((value): value is number => value !== null)) {
    const [south, north, west, east] = box;
    return fitBox(latLng(south!, west!), latLng(north!, east!), view);
  }
  const lat = number(place.lat);
  const lon = number(place.lon);
  return lat === null || lon === null ? null : { center: latLng(lat, lon), zoom: placePointZoom };
}
