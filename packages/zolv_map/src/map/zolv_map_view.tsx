import 'leaflet/dist/leaflet.css';
import * as L from 'leaflet';
import { Fragment, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from 'zolv_ui';
import { latLng, type LatLng, type ZolvMapOptions } from './zolv_map_options';
import {
  ZolvMapController,
  ZolvMapStateContext,
  type TileCoordinates,
  type ZolvMapState,
} from './zolv_map_state';

export interface ZolvMapProps {
  options: ZolvMapOptions;
  /** Drawn in map coordinates: the tile layer and the caller's own layers. */
  layers?: ReactNode[];
  /** Drawn above the map: markers, zoom buttons, the search box. */
  overlays?: ReactNode[];
  controller?: ZolvMapController | null;
}

const mapChanges = 'move zoom viewreset resize';

class LeafletMapState implements ZolvMapState {
  constructor(private readonly map: L.Map) {}

  get center(): LatLng {
    const center = this.map.getCenter();
    return latLng(center.lat, center.lng);
  }

  get zoom(): number {
    return this.map.getZoom();
  }

  get size() {
    const size = this.map.getSize();
    return { width: size.x, height: size.y };
  }

  move(center: LatLng, zoom: number): void {
    this.map.setView([center.latitude, center.longitude], zoom, { animate: false });
  }

  addTileLayer(address: (tile: TileCoordinates) => string): () => void {
    const Layer = L.TileLayer.extend({
      getTileUrl: (coords: L.Coords) => address({ z: coords.z, x: coords.x, y: coords.y }),
    }) as new (template: string, options: L.TileLayerOptions) => L.TileLayer;
    const layer = new Layer('', { maxZoom: 18 }).addTo(this.map);
    return () => void layer.remove();
  }

  pointToContainer(point: LatLng) {
    const { x, y } = this.map.latLngToContainerPoint([point.latitude, point.longitude]);
    return { x, y };
  }

  onMove(listener: () => void): () => void {
    this.map.on(mapChanges, listener);
    return () => void this.map.off(mapChanges, listener);
  }
}

const keyed = (views: ReactNode[]) => views.map((view, index) => <Fragment key={index}>{view}</Fragment>);

/** Leaflet behind the map's options; loaded only with the pages that show a map. */
export default function ZolvMapView({ options, layers = [], overlays = [], controller }: ZolvMapProps) {
  const element = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<LeafletMapState | null>(null);
  const [ownController] = useState(() => new ZolvMapController());
  const mapController = controller ?? ownController;
  const onTap = useRef(options.onTap);
  useLayoutEffect(() => {
    onTap.current = options.onTap;
  });

  // The options apply as the map is made, as the platform's map view takes them.
  useLayoutEffect(() => {
    const gestures = options.gestures;
    const center = options.initialCenter;
    const map = L.map(element.current!, {
      crs: L.CRS.EPSG3857,
      center: [center.latitude, center.longitude],
      zoom: options.initialZoom,
      maxZoom: options.maxZoom,
      // Animated moves pass through fractional zooms.
      zoomSnap: 0,
      zoomDelta: 1,
      zoomControl: false,
      attributionControl: false,
      dragging: gestures.drag,
      inertia: gestures.fling,
      touchZoom: gestures.pinchZoom,
      doubleClickZoom: gestures.doubleTapZoom,
      scrollWheelZoom: options.enableScrollWheel,
      keyboard: gestures.drag,
      boxZoom: false,
    });
    map.on('click', (event: L.LeafletMouseEvent) =>
      onTap.current?.(latLng(event.latlng.lat, event.latlng.lng)),
    );
    const mapState = new LeafletMapState(map);
    setState(mapState);
    const resize = new ResizeObserver(() => map.invalidateSize({ pan: false }));
    resize.observe(element.current!);
    return () => {
      resize.disconnect();
      map.remove();
      setState(null);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once per mount
  }, []);

  useEffect(() => {
    if (!state) return;
    mapController.attach(state);
    return () => mapController.attach(null);
  }, [state, mapController]);

  return (
    <div
      role="region"
      aria-label={tr('zolvUi_map')}
      // A stacking context of its own: the attribution and controls above the tiles stay under the
      // page's dialogs and sheets.
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        isolation: 'isolate',
      }}
    >
      {/* Map coordinates run left to right in every language. */}
      {/* Its own stacking context, so Leaflet's panes stay under the overlays. */}
      {/* Leaflet's own sheet names fonts of the machine: what the map writes keeps the page's. */}
      <div
        ref={element}
        dir="ltr"
        style={{ position: 'absolute', inset: 0, zIndex: 0, fontFamily: 'inherit' }}
      />
      {state && (
        <ZolvMapStateContext.Provider value={state}>
          {keyed(layers)}
          <div style={{ position: 'absolute', inset: 0, zIndex: 1000, pointerEvents: 'none' }}>
            {keyed(overlays)}
          </div>
        </ZolvMapStateContext.Provider>
      )}
      <div
        data-zolv-map-attribution=""
        dir="ltr"
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          zIndex: 1001,
          padding: '1px 5px',
          fontSize: 11,
          lineHeight: 1.4,
          color: '#333333',
          background: 'rgba(255, 255, 255, 0.85)',
        }}
      >
        ©{' '}
        <a
          href="https://www.openstreetmap.org/copyright"
          target="_blank"
          rel="noreferrer"
          style={{ color: '#0a4fa3' }}
        >
          OpenStreetMap
        </a>{' '}
        contributors
      </div>
    </div>
  );
}
