import { useState } from 'react';
import { LocationModifyMap, LocationReadonlyMap, LocationViewer } from 'morvanel_infrastructure';
import { latLng, ZolvMapHostsProvider, type LatLng } from 'zolv_map';

// The harness runs without the app's configuration: the local back end's stubs serve the map.
const hosts = { tileBaseUrl: `${location.origin}/tiles`, searchBaseUrl: `${location.origin}/geocoder` };

/** The three location views, with what the picker reported and how often the viewer was tapped. */
export function LocationViewsPage() {
  const [taps, setTaps] = useState(0);
  const [picked, setPicked] = useState<LatLng[]>([]);
  return (
    <ZolvMapHostsProvider hosts={hosts}>
      <main style={{ maxInlineSize: 640, padding: 16 }}>
        <h1>location views</h1>
        <section aria-label="viewer">
          <LocationViewer onTap={() => setTaps((n) => n + 1)} height={160} />
          <p>viewer taps: {taps}</p>
        </section>
        <section aria-label="picker" style={{ height: 360 }}>
          <LocationModifyMap
            initialPoint={latLng(35.6997, 51.338)}
            rounded
            onChanged={(point) => setPicked((points) => [...points, point])}
          />
        </section>
        <ol aria-label="picked points">
          {picked.map((point, index) => (
            <li key={index}>
              {point.latitude.toFixed(5)}, {point.longitude.toFixed(5)}
            </li>
          ))}
        </ol>
        <section aria-label="read-only">
          <LocationReadonlyMap point={latLng(32.6575, 51.6777)} />
        </section>
      </main>
    </ZolvMapHostsProvider>
  );
}
