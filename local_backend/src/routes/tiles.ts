import type { FastifyInstance } from 'fastify';

// A 1×1 transparent PNG: enough for the map to load without a tile server.
const EMPTY_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAAC0lEQVR4nGNgAAIAAAUAAXpeqz8AAAAASUVORK5CYII=',
  'base64',
);

export function registerTiles(scope: FastifyInstance): void {
  scope.get('/*', async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(EMPTY_TILE),
  );
}
