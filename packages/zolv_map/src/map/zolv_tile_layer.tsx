import { useEffect } from 'react';
import { joinHost, useZolvMapHosts } from './zolv_map_hosts';
import { useZolvMapState, type TileCoordinates } from './zolv_map_state';

export const tilePathTemplate = '/{z}/{x}/{y}.png';

/** Fills a tile address template with a tile's zoom, column and row. */
export function fillTileTemplate(template: string, tile: TileCoordinates): string {
  return template
    .replace('{z}', String(tile.z))
    .replace('{x}', String(tile.x))
    .replace('{y}', String(tile.y));
}

/** Tiles through the browser's image cache (the tile server sets long cache lifetimes). */
export class CachedNetworkTileProvider {
  /** Kept for callers; tile downloads send the image loader's own headers only. */
  readonly headers: Readonly<Record<string, string>>;

  constructor({ headers = {} }: { headers?: Record<string, string> } = {}) {
    this.headers = headers;
  }

  tileAddress(tile: TileCoordinates, template: string): string {
    return fillTileTemplate(template, tile);
  }
}

/** The OpenStreetMap raster tiles of the configured tile server. */
export function ZolvTileLayer({ tileProvider }: { tileProvider: CachedNetworkTileProvider }) {
  const state = useZolvMapState();
  const { tileBaseUrl } = useZolvMapHosts();
  useEffect(() => {
    if (!state) return;
    const template = joinHost(tileBaseUrl, tilePathTemplate);
    return state.addTileLayer((tile) => tileProvider.tileAddress(tile, template));
  }, [state, tileBaseUrl, tileProvider]);
  return null;
}
