import { tr, ZolvIconButton } from 'zolv_ui';
import { latLng } from './zolv_map_options';
import { useMapMoves, useZolvMapState } from './zolv_map_state';

export interface MyLocationProps {
  /** The device's position source; the browser's by default. */
  geolocation?: Pick<Geolocation, 'getCurrentPosition'> | null;
}

/** A button at the bottom-left corner that glides the map to the device's position. */
export function MyLocation({ geolocation = globalThis.navigator?.geolocation ?? null }: MyLocationProps) {
  const state = useZolvMapState();
  const glide = useMapMoves();
  const onPressed = () => {
    if (!state || !geolocation) return;
    geolocation.getCurrentPosition(
      ({ coords }) => glide(state, latLng(coords.latitude, coords.longitude), state.zoom),
      // Refused or unavailable: the map stays where it is.
      () => {},
      { enableHighAccuracy: true, timeout: 10_000 },
    );
  };
  return (
    // Above the attribution line, which shares the corner.
    <div style={{ position: 'absolute', left: 10, bottom: 24, pointerEvents: 'auto' }}>
      <ZolvIconButton
        label={tr('zolvUi_mapMyLocation')}
        icon={{ codePoint: 0xf05b, family: 'FontAwesomeLight' }}
        type="filled"
        themeName="iconButtonFilled"
        shape="round"
        size="small"
        onPressed={onPressed}
      />
    </div>
  );
}
