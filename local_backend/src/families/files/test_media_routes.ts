import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

/** The bearer token the media test route takes; any other answer is 401. */
export const TEST_MEDIA_TOKEN = 'kit-media-test-token';
export const TEST_MEDIA_PREFIX = '/test-media/';

const fixtures = path.resolve(import.meta.dirname, '../../../../e2e/fixtures');
// A map, so a name such as "toString" finds nothing rather than an object's own members.
const clips = new Map([['clip.webm', { file: 'kit_video_clip.webm', type: 'video/webm' }]]);

/**
 * Media for the players' browser tests, behind a bearer token as the service's documents are, so
 * a test shows the token reached the server. Outside "/__test/", so injected faults reach it.
 */
export function registerTestMediaRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>(`${TEST_MEDIA_PREFIX}:name`, async (request, reply) => {
    if (request.headers.authorization !== `Bearer ${TEST_MEDIA_TOKEN}`) return reply.status(401).send();
    const clip = clips.get(request.params.name);
    if (!clip) return reply.status(404).send();
    return reply
      .header('cache-control', 'no-store')
      .type(clip.type)
      .send(await readFile(path.join(fixtures, clip.file)));
  });
}
