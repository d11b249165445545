import zlib from 'node:zlib';
import fastifyCompress, { type FastifyCompressOptions } from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Answers shorter than this go as they are: a header and a deflate run cost more than they save. */
export const COMPRESS_FROM_BYTES = 1024;

/**
 * Answers up to this size are compressed in one call on the answer's buffer: brotli at quality 3
 * takes about 2 ms for a mebibyte of JSON, less than one slice of the imports' work, where a
 * compression stream per answer (the plugin's way past 4 KB on a machine of four cores or more)
 * costs a zlib context, a pipeline and trips to the thread pool for each answer. A larger answer
 * (a page of a thousand long rows, say) still streams, so no one answer holds the loop for long.
 */
export const COMPRESS_INLINE_UP_TO_BYTES = 1024 * 1024;

/** Brotli at quality 3: per answer, the default quality (11) costs milliseconds for a few bytes more. */
export const BROTLI_OPTIONS: zlib.BrotliOptions = {
  params: {
    [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
    [zlib.constants.BROTLI_PARAM_QUALITY]: 3,
    // Answers are kilobytes: a 4 MiB window is allocated per answer for nothing.
    [zlib.constants.BROTLI_PARAM_LGWIN]: 18,
  },
};

/**
 * How a route of the route table compresses its answer. Each route hands these over whole: the
 * plugin fills what a route's options leave out with its own defaults, not with those it was
 * registered with, so a route given `{}` would compress at the plugin's defaults.
 */
export const ANSWER_COMPRESSION = {
  threshold: COMPRESS_FROM_BYTES,
  syncThreshold: COMPRESS_INLINE_UP_TO_BYTES,
  encodings: ['br', 'gzip'] as FastifyCompressOptions['encodings'],
  brotliOptions: BROTLI_OPTIONS,
} satisfies FastifyCompressOptions;

/**
 * The routes of the route table answer compressed to callers that accept it (each route asks for
 * it with ANSWER_COMPRESSION: nothing else is compressed per request). The app's own files are
 * compressed once by the build and carry their encoding, which the plugin leaves alone.
 */
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, { global: false, ...ANSWER_COMPRESSION });
}
