import type { FastifyInstance } from 'fastify';
import { labelledTile } from './tile_image';

export const MAX_TILE_ZOOM = 19;
const CACHED_TILES = 512;

/** The tile at z/x/y, or null for a zoom or column or row outside the map. */
export function tileLabel(z: string, x: string, file: string): string | null {
  const match = file.match(/^(\d{1,7})\.png$/);
  if (!match || !/^\d{1,2}$/.test(z) || !/^\d{1,7}$/.test(x)) return null;
  const zoom = Number(z);
  const column = Number(x);
  const row = Number(match[1]);
  const count = 2 ** zoom;
  if (zoom > MAX_TILE_ZOOM || column >= count || row >= count) return null;
  return `${zoom}/${column}/${row}`;
}

/** Keeps a drawn tile; once the cache holds its bound, the oldest goes, so a map's panning cannot grow it. */
export function keepTile(cache: Map<string, Buffer>, label: string, tile: Buffer): void {
  if (cache.size >= CACHED_TILES) cache.delete(cache.keys().next().value!);
  cache.set(label, tile);
}

/** Offline stand-in for the tile server: a labelled tile for every z/x/y of the map. */
export function registerTiles(scope: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  scope.get<{ Params: { z: string; x: string; file: string } }>('/:z/:x/:file', async (request, reply) => {
    const label = tileLabel(request.params.z, request.params.x, request.params.file);
    if (label === null) return reply.status(404).send();
    let tile = cache.get(label);
    // Stryker disable next-line ConditionalExpression: true: a tile drawn again is the same tile; the cache only saves the drawing; false killed when run
    if (!tile) {
      tile = labelledTile(label);
      keepTile(cache, label, tile);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tile);
  });
}
