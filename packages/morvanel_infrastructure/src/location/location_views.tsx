/*
 * Draws the location maps: a still viewer, an interactive picker and a small list map, built from
 * the same frame, pin and tile layer. The viewer and the picker each keep a state object for their
 * lifetime, whose controller is handed to the map so the state can move it. Taps run the other
 * way, from the map options to the state or the page's callback.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import {
  CachedNetworkTileProvider,
  latLng,
  MyLocation,
  SearchPlugin,
  ZolvMapMarker,
  ZolvMapOptions,
  ZolvTileLayer,
  ZoomButtonsPlugin,
  type LatLng,
  type MarkerAnchor,
} from 'zolv_map';
import { tr, useStyleData, ZolvIcon, ZolvStyleDataExtensions } from 'zolv_ui';
import {
  _LocationModifyMapState,
  LocationViewerState,
  locationMapZoom,
  mapMarkerAnchor,
} from './location_map_state';
import { MorvanelMap } from './map_hosts';

// One provider for good: a new one would make the layer reload its tiles at every render.
const tiles = new CachedNetworkTileProvider({ headers: {} });
const tileLayer = () => <ZolvTileLayer tileProvider={tiles} />;

function Pin({ point, anchor }: { point: LatLng; anchor?: MarkerAnchor }) {
  return (
    <ZolvMapMarker
      point={point}
      width={40}
      height={40}
      anchor={anchor}
      child={
        <ZolvIcon icon={{ codePoint: 0xf3c5, family: 'FontAwesomeSolid' }} size="large" status="primary" />
      }
    />
  );
}

function Frame({
  radius,
  height,
  children,
}: {
  radius: number;
  height: number | string;
  children: ReactNode;
}) {
  // Hidden overflow clips the map to the rounded corners, and isolation keeps z-indexes used
  // inside the map from competing with those of the page around it.
  return (
    <div style={{ height, borderRadius: radius, overflow: 'hidden', isolation: 'isolate' }}>{children}</div>
  );
}

/**
 * Both coordinates are needed. The tests are for null and undefined, not truthiness, so a latitude
 * of 0 still makes a point.
 */
const pointOf = (latitude?: number | null, longitude?: number | null): LatLng | null =>
  latitude === null || latitude === undefined || longitude === null || longitude === undefined
    ? null
    : latLng(latitude, longitude);

export interface LocationViewerProps {
  onTap: () => void;
  latitude?: number | null;
  longitude?: number | null;
  height?: number | string;
}

/** A still map of a business's address point; a tap lets the page open its picker. */
export function LocationViewer({ onTap, latitude, longitude, height = 180 }: LocationViewerProps) {
  const point = pointOf(latitude, longitude);
  const [state] = useState(() => new LocationViewerState(point));
  // The effect depends on the two numbers because point is computed anew at each render. On the
  // first run the state already holds these coordinates and does not move the map.
  useEffect(() => state.update(pointOf(latitude, longitude)), [state, latitude, longitude]);
  const options = new ZolvMapOptions(point, locationMapZoom, {
    interactive: false,
    enableScrollWheel: false,
    onTap: () => onTap(),
  });
  return (
    <Frame radius={16} height={height}>
      <MorvanelMap
        options={options}
        controller={state.mapController}
        layers={[tileLayer()]}
        overlays={point ? [<Pin point={point} />] : []}
      />
    </Frame>
  );
}

export interface LocationModifyMapProps {
  onChanged: (point: LatLng) => void;
  initialPoint: LatLng;
  rounded?: boolean;
  height?: number | string;
}

/** The picker: a tap moves the marker and reports the point; search, zoom and device position above. */
export const LocationModifyMap = observer(function LocationModifyMap({
  onChanged,
  initialPoint,
  rounded = false,
  height = '100%',
}: LocationModifyMapProps) {
  const styleData = useStyleData();
  // initialPoint counts on the first render alone; a different start later needs a remount, for
  // example by a new key.
  const [state] = useState(() => new _LocationModifyMapState(initialPoint));
  // Unmounting stops a glide still under way, which would otherwise go on moving the map.
  useEffect(() => () => state.dispose(), [state]);
  // Reading marker here subscribes the observer component, so a tap to a new point redraws it.
  // zoom is not observable, but onTap sets both in one action, so the redraw sees the new zoom
  // too.
  const options = new ZolvMapOptions(state.marker, state.zoom, {
    onTap: (point) => state.onTap(point, onChanged),
  });
  return (
    <Frame radius={rounded ? 16 : 0} height={height}>
      <MorvanelMap
        options={options}
        controller={state.mapController}
        layers={[tileLayer()]}
        overlays={[
          <Pin point={state.marker} />,
          <MyLocation />,
          <ZoomButtonsPlugin />,
          <SearchPlugin
            hint={tr('share_search')}
            themeName="search_text_form_field"
            iconColor={ZolvStyleDataExtensions.textColor(styleData)}
          />,
        ]}
      />
    </Frame>
  );
});

/** The small map with one marker inside each item of the location list. */
export function LocationReadonlyMap({ point }: { point: LatLng }) {
  const options = new ZolvMapOptions(point, locationMapZoom, {
    interactive: false,
    enableScrollWheel: false,
  });
  return (
    <Frame radius={8} height="15vh">
      <MorvanelMap
        options={options}
        layers={[tileLayer()]}
        overlays={[<Pin point={point} anchor={mapMarkerAnchor} />]}
      />
    </Frame>
  );
}
