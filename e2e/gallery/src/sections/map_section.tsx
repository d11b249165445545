/*
 * Shows a map whose tiles and place search are fetched from the page's own origin, with the
 * current centre and zoom printed below. The controller is the shared link: the map receives it,
 * and a listener on it turns each notification into the output text. The hosts provider has to
 * wrap the map, since the tile layer and the search plugin are rendered inside it.
 */
import { useEffect, useState } from 'react';
import {
  CachedNetworkTileProvider,
  latLng,
  SearchPlugin,
  ZolvMap,
  ZolvMapController,
  ZolvMapHostsProvider,
  ZolvMapOptions,
  ZolvTileLayer,
  ZoomButtonsPlugin,
} from 'zolv_map';
import { useStyleData, ZolvStyleDataExtensions } from 'zolv_ui';

// The gallery is served by the local back end, whose tile and place-search stubs answer offline.
const hosts = { tileBaseUrl: `${location.origin}/tiles`, searchBaseUrl: `${location.origin}/geocoder` };

/**
 * Gives an empty string while the centre or zoom is unset. Zoom is compared with null because 0 is
 * a valid level that a plain truth test would drop. Centre 35.6892, 51.389 at zoom 10 reads
 * "35.6892, 51.3890 @ 10.00".
 */
function whereIs(controller: ZolvMapController): string {
  const { center, zoom } = controller;
  return center && zoom !== null
    ? `${center.latitude.toFixed(4)}, ${center.longitude.toFixed(4)} @ ${zoom.toFixed(2)}`
    : '';
}

/** The map over Tehran with its tiles, zoom buttons and place search, and where it is now. */
export function MapSection() {
  const styleData = useStyleData();
  const [controller] = useState(() => new ZolvMapController());
  const [options] = useState(() => new ZolvMapOptions(latLng(35.6892, 51.389), 10));
  const [tiles] = useState(() => new CachedNetworkTileProvider({ headers: {} }));
  const [where, setWhere] = useState('');
  // The value addListener returns becomes the effect's cleanup, which ties the listener to this
  // component's lifetime.
  useEffect(() => controller.addListener(() => setWhere(whereIs(controller))), [controller]);
  const primary = ZolvStyleDataExtensions.primaryColor(styleData);
  return (
    <section aria-label="Map view" style={{ paddingBlock: 8 }}>
      <h3 style={{ margin: 0, fontSize: 14 }}>Map view</h3>
      <ZolvMapHostsProvider hosts={hosts}>
        <div style={{ height: 360, marginBlock: 8 }}>
          <ZolvMap
            options={options}
            controller={controller}
            layers={[<ZolvTileLayer tileProvider={tiles} />]}
            overlays={[
              <SearchPlugin hint="Search places" iconColor={ZolvStyleDataExtensions.textColor(styleData)} />,
              <ZoomButtonsPlugin zoomInColor={primary} zoomOutColor={primary} />,
            ]}
          />
        </div>
      </ZolvMapHostsProvider>
      <output aria-label="Map centre">{where}</output>
    </section>
  );
}
