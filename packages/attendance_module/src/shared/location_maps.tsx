import {
  LocationModifyMap as PointPickerMap,
  LocationReadonlyMap as PointMap,
} from 'morvanel_infrastructure';
import { latLng, type LatLng } from 'zolv_map';

/** A work location on a small still map; a new position draws a new map. */
export function LocationReadonlyMap({ latitude, longitude }: { latitude: number; longitude: number }) {
  return <PointMap key={`${latitude},${longitude}`} point={latLng(latitude, longitude)} />;
}

/** Where the settings' location editor starts. */
export const defaultModifyLocation: LatLng = latLng(29.5926, 52.5836);

/** Picks a work location by tapping the map; each tap is reported in order. */
export function LocationModifyMap({
  onTap,
  initialLocation = defaultModifyLocation,
}: {
  onTap: (position: LatLng) => void;
  initialLocation?: LatLng;
}) {
  return <PointPickerMap onChanged={onTap} initialPoint={initialLocation} />;
}
