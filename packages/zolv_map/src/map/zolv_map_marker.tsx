import { useEffect, useReducer, type ReactNode } from 'react';
import type { LatLng } from './zolv_map_options';
import { useZolvMapState } from './zolv_map_state';

/** The pixel of a marker's box that lies on its point, from the box's right and bottom edges inward. */
export interface MarkerAnchor {
  left: number;
  top: number;
}

export interface ZolvMapMarkerProps {
  point: LatLng;
  width?: number;
  height?: number;
  /** The box's centre when absent. */
  anchor?: MarkerAnchor;
  child: ReactNode;
}

/** Where a marker's box goes for a point at (x, y) of the map. */
export function markerBox(x: number, y: number, width: number, height: number, anchor?: MarkerAnchor) {
  const { left, top } = anchor ?? { left: width / 2, top: height / 2 };
  return { left: x - (width - left), top: y - (height - top), width, height };
}

/** A view pinned to a point of the map, following it through every move. */
export function ZolvMapMarker({ point, width = 40, height = 40, anchor, child }: ZolvMapMarkerProps) {
  const state = useZolvMapState();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state?.onMove(redraw), [state]);
  if (!state) return null;
  const { x, y } = state.pointToContainer(point);
  return (
    <div
      data-zolv-map-marker=""
      style={{
        position: 'absolute',
        ...markerBox(x, y, width, height, anchor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {child}
    </div>
  );
}
