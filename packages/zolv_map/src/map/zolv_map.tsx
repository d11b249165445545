import { lazy, Suspense } from 'react';
import { withTranslations } from 'zolv_ui';
import { zolvMapTranslations } from '../map_translations';
import type { ZolvMapProps } from './zolv_map_view';

export type { ZolvMapProps };

// Leaflet, its styles and the map's texts come with the first map shown, never with the start route.
const ZolvMapView = lazy(() => withTranslations([zolvMapTranslations], () => import('./zolv_map_view')));

/** The slippy map: tiles, gestures from the options, overlays above, the attribution always shown. */
export function ZolvMap(props: ZolvMapProps) {
  return (
    <Suspense fallback={<div aria-busy="true" style={{ width: '100%', height: '100%' }} />}>
      <ZolvMapView {...props} />
    </Suspense>
  );
}
