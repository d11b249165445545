import { tr, ZolvIconButton, ZolvStateColor } from 'zolv_ui';
import { useMapMoves, useZolvMapState } from './zolv_map_state';

/** The zoom range of the buttons' steps. */
export const zoomButtonsMinZoom = 4;
export const zoomButtonsMaxZoom = 18;

/** The zoom one step in from `zoom`, or null where the step would reach the largest zoom. */
export function zoomInTarget(zoom: number): number | null {
  return zoom + 1 < zoomButtonsMaxZoom ? zoom + 1 : null;
}

/** The zoom one step out from `zoom`, or null where the step would reach the smallest zoom. */
export function zoomOutTarget(zoom: number): number | null {
  return zoom - 1 > zoomButtonsMinZoom ? zoom - 1 : null;
}

const disabledColor = 0xffa1a1a1;
const buttonColor = (color: number | null | undefined) =>
  color === null || color === undefined ? undefined : new ZolvStateColor(color, color, disabledColor);

export interface ZoomButtonsPluginProps {
  zoomInColor?: number | null;
  zoomOutColor?: number | null;
}

/** Zoom-in above zoom-out at the map's bottom-right corner, whatever the reading direction. */
export function ZoomButtonsPlugin({ zoomInColor, zoomOutColor }: ZoomButtonsPluginProps) {
  const state = useZolvMapState();
  const glide = useMapMoves();

  const step = (target: (zoom: number) => number | null) => {
    if (!state) return;
    const zoom = target(state.zoom);
    if (zoom === null) return;
    glide(state, state.center, zoom);
  };

  const button = (
    label: string,
    codePoint: number,
    color: number | null | undefined,
    onPressed: () => void,
  ) => (
    <ZolvIconButton
      label={label}
      icon={{ codePoint, family: 'FontAwesomeLight' }}
      type="filled"
      themeName="iconButtonFilled"
      shape="round"
      size="small"
      backgroundColor={buttonColor(color)}
      onPressed={onPressed}
    />
  );

  return (
    <div
      data-zolv-zoom-buttons=""
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingLeft: 10,
        paddingRight: 10,
        paddingBottom: 10,
        pointerEvents: 'auto',
      }}
    >
      {button(tr('zolvUi_mapZoomIn'), 0xf00e, zoomInColor, () => step(zoomInTarget))}
      {button(tr('zolvUi_mapZoomOut'), 0xf010, zoomOutColor, () => step(zoomOutTarget))}
    </div>
  );
}
