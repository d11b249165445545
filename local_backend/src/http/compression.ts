import zlib from 'node:zlib';
import fastifyCompress, { type FastifyCompressOptions } from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Answers shorter than this go as they are: a header and a deflate run cost more than they save. */
export const COMPRESS_FROM_BYTES = 1024;

/**
 * Answers up to this size are compressed in one call on the answer's buffer: brotli at quality 1
 * takes about 2 ms for a mebibyte of JSON, less than one slice of the imports' work, where a
 * compression stream per answer (the plugin's way past 4 KB on a machine of four cores or more)
 * costs a zlib context, a pipeline and trips to the thread pool for each answer. A larger answer
 * (a page of a thousand long rows, say) still streams, so no one answer holds the loop for long.
 */
export const COMPRESS_INLINE_UP_TO_BYTES = 1024 * 1024;

/**
 * What each answer's compression is given to fill: answers come out at a tenth of their size or
 * less, and a buffer of 8 KB per answer cost less than the default 16 KB (59 against 70 µs for the
 * contract list below); a larger answer fills several.
 */
export const COMPRESSED_CHUNK_BYTES = 8 * 1024;

/**
 * Brotli at quality 1. Each answer is compressed on the loop that serves every caller, from a cold
 * cache and with fresh tables: a contract list of 19 KB took about 130 µs at quality 3 (1.8 KB),
 * 115 µs at 2, 60 to 70 µs at 1 (2.3 KB) and 55 to 60 µs at 0 (2.5 KB), beside the 750 µs of the
 * call itself; gzip at level 1 took 95 µs for 2.2 KB and at its default level 160 µs. Quality 1
 * keeps 0.9 of the uncompressed rate at eight times fewer bytes; the default quality (11) costs
 * milliseconds.
 */
export const BROTLI_OPTIONS: zlib.BrotliOptions = {
  chunkSize: COMPRESSED_CHUNK_BYTES,
  params: {
    [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
    [zlib.constants.BROTLI_PARAM_QUALITY]: 1,
    // Answers are kilobytes: a 4 MiB window is allocated per answer for nothing.
    [zlib.constants.BROTLI_PARAM_LGWIN]: 18,
  },
};

/** Gzip, for a caller without brotli, at its fastest level for the same reason. */
export const GZIP_OPTIONS: zlib.ZlibOptions = { level: 1, chunkSize: COMPRESSED_CHUNK_BYTES };

/** Answers up to this size are remembered compressed: a list page, not an export. */
export const REMEMBER_UP_TO_BYTES = 64 * 1024;

/** How many answers each encoding remembers. */
export const REMEMBERED_ANSWERS = 8;

type CompressSync = (payload: string | Buffer, options?: zlib.BrotliOptions | zlib.ZlibOptions) => Buffer;

const sameText = (a: string | Buffer, b: string | Buffer) =>
  typeof a === 'string' ? a === b : Buffer.isBuffer(b) && a.equals(b);

/**
 * A compressor that hands back its last answers' compressed bytes when the same text comes again:
 * the people of a business open the same list page, and comparing a text costs a few microseconds
 * where compressing it costs tens. Only the same bytes match, so every caller gets the encoding of
 * exactly what it would have been sent.
 */
export function rememberingCompressor(compress: CompressSync, kept = REMEMBERED_ANSWERS): CompressSync {
  const recent: { text: string | Buffer; compressed: Buffer }[] = [];
  return (payload, options) => {
    const found = recent.findIndex((entry) => sameText(entry.text, payload));
    if (found >= 0) {
      const [entry] = recent.splice(found, 1);
      recent.unshift(entry!);
      return entry!.compressed;
    }
    const compressed = compress(payload, options);
    if (Buffer.byteLength(payload) <= REMEMBER_UP_TO_BYTES) {
      recent.unshift({ text: payload, compressed });
      if (recent.length > kept) recent.pop();
    }
    return compressed;
  };
}

/** The zlib the plugin compresses with: node's own, its one-call compressors remembering. */
const answerZlib = {
  ...zlib,
  brotliCompressSync: rememberingCompressor(zlib.brotliCompressSync),
  gzipSync: rememberingCompressor(zlib.gzipSync),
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
  zlibOptions: GZIP_OPTIONS,
  zlib: answerZlib,
} satisfies FastifyCompressOptions;

/**
 * The routes of the route table answer compressed to callers that accept it (each route asks for
 * it with ANSWER_COMPRESSION: nothing else is compressed per request). The app's own files are
 * compressed once by the build and carry their encoding, which the plugin leaves alone.
 */
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, { global: false, ...ANSWER_COMPRESSION });
}
