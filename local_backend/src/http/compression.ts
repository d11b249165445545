import zlib from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Answers shorter than this go as they are: a header and a deflate run cost more than they save. */
export const COMPRESS_FROM_BYTES = 1024;

/**
 * The routes of the route table answer compressed to callers that accept it (each route asks for
 * it: nothing else is compressed per request). Brotli at quality 3: per answer, the default
 * quality (11) costs milliseconds of the event loop for a few bytes more. The app's own files are
 * compressed once by the build and carry their encoding, which the plugin leaves alone.
 */
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: false,
    threshold: COMPRESS_FROM_BYTES,
    encodings: ['br', 'gzip'],
    brotliOptions: {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: 3,
        // Answers are kilobytes: a 4 MiB window is allocated per answer for nothing.
        [zlib.constants.BROTLI_PARAM_LGWIN]: 18,
      },
    },
  });
}
