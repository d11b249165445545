import zlib from 'node:zlib';
import { Worker } from 'node:worker_threads';
import fastifyCompress, { type FastifyCompressOptions } from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest, onSendHookHandler } from 'fastify';

/** Answers shorter than this go as they are: a header and a deflate run cost more than they save. */
export const COMPRESS_FROM_BYTES = 1024;

/**
 * Answers up to this size are compressed in one call on the answer's buffer, off the loop (below).
 * A larger answer (a page of a thousand long rows, say) streams through node's own compressor.
 */
export const COMPRESS_IN_ONE_CALL_UP_TO_BYTES = 1024 * 1024;

/**
 * Answers from this size on are compressed off the loop (compressLater); a smaller one is compressed
 * on it, where it waits for no thread to wake: bench/compression_choices.ts had the loop pay 20 µs
 * an answer of 2.2 KB for brotli 2 on it against 28 µs for handing it to the workers (load average
 * 30), and on a machine busier than its cores 25 pages of 2.7 KB asked one after another took 74 to
 * 79 ms through the workers against 57 to 65 ms on the loop.
 */
export const COMPRESS_OFF_THE_LOOP_FROM_BYTES = 4 * 1024;

/**
 * What each answer's compression is given to fill: answers come out at a tenth of their size or
 * less, and a buffer of 8 KB per answer cost less than the default 16 KB; a larger answer fills
 * several.
 */
export const COMPRESSED_CHUNK_BYTES = 8 * 1024;

/**
 * Brotli at quality 2, compressed on worker threads, so the quality costs the loop that serves
 * every caller only what the workers' own time takes from the cores it shares. Measured on pages of
 * 19 KB of contracts (and of 5.4 KB of daily leaves) by bench/compression_choices.ts: quality 1 made
 * 1,727 B (686 B) in about 35 µs, 2 made 1,263 B (644 B) in 51 µs, 3 made 1,195 B (611 B) in 67 µs,
 * 5 made 953 B (538 B) in 130 µs, and 6 no fewer bytes in more time; windows of 2^15 to 2^22, and
 * telling it the size, change no answer's size by more than a byte. Every answer another (the
 * contract list and request pages, 16 callers, bench/load_bench.ts --rates-only), quality 2 on the
 * workers kept 0.96 and 1.00 of the uncompressed rate at load average 5 to 9 on 15 cores, and 0.98
 * and 1.04 at 33 to 36, where quality 1 on the loop kept 0.86 and 0.89, then 0.90 and 0.88. On four
 * cores shared with six busy loops (load average 26 to 38, the rounds spreading by ±0.3) the
 * contract list kept 0.86 to 0.94 at quality 2 on the workers and 0.94 at 1, 0.87 at quality 2 on
 * the loop and 0.84 to 0.90 at 1. Quality 5 kept 0.96 where 2 kept 0.98 to 1.02 and 3 0.94 to 0.98
 * (load average 3 to 6).
 *
 * A dictionary (the list's first page) would make a contract page 892 B with deflate 3 where it
 * makes 1,498 B without, but a browser reads a dictionary only with brotli or zstd ("dcb", "dcz"),
 * and Node 20's brotli takes none.
 */
export const BROTLI_OPTIONS: zlib.BrotliOptions = {
  chunkSize: COMPRESSED_CHUNK_BYTES,
  params: {
    [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
    [zlib.constants.BROTLI_PARAM_QUALITY]: 2,
    // Answers are kilobytes: a 4 MiB window is allocated per answer for nothing.
    [zlib.constants.BROTLI_PARAM_LGWIN]: 18,
  },
};

/**
 * Gzip, for a caller without brotli (node's own fetch, for one), at level 3: 1,510 B of the
 * contract page in about 51 µs, as long as brotli 2 takes for 1,263 B (so brotli goes to every
 * caller that takes both), where level 1 made 1,599 B in as long and 6 made 1,296 B in 84 µs.
 */
export const GZIP_OPTIONS: zlib.ZlibOptions = { level: 3, chunkSize: COMPRESSED_CHUNK_BYTES };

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

export type Encoding = 'br' | 'gzip';
type Options = zlib.BrotliOptions | zlib.ZlibOptions;
type Compressed = (compressed: Buffer) => void;

const compressInline = (encoding: Encoding, payload: Buffer, options: Options) =>
  encoding === 'br' ? zlib.brotliCompressSync(payload, options) : zlib.gzipSync(payload, options);

const workerScript = `
const zlib = require('node:zlib');
const { parentPort } = require('node:worker_threads');
parentPort.on('message', ([id, encoding, payload, options]) => {
  let made;
  try {
    made = encoding === 'br' ? zlib.brotliCompressSync(payload, options) : zlib.gzipSync(payload, options);
  } catch {
    return parentPort.postMessage([id, null]);
  }
  // zlib's bytes lie in a buffer of a chunk's size: a copy of their own is handed over, not copied again.
  const compressed = new Uint8Array(made);
  parentPort.postMessage([id, compressed], [compressed.buffer]);
});
`;

/** What the pool needs of a worker thread (a test gives it one it answers itself). */
export interface CompressionWorker {
  postMessage(message: [number, Encoding, Buffer, Options]): void;
  on(event: 'message', listener: (message: [number, Uint8Array | null]) => void): unknown;
  on(event: 'error' | 'exit', listener: () => void): unknown;
  unref(): void;
  terminate(): Promise<number>;
}

const startWorker = (): CompressionWorker => new Worker(workerScript, { eval: true });

interface PoolWorker {
  worker: CompressionWorker;
  pending: Map<number, { encoding: Encoding; payload: Buffer; options: Options; done: Compressed }>;
}

/**
 * Worker threads that compress answers, so the loop that serves every caller only hands a text
 * over and takes its bytes back: 21 to 33 µs an answer of 12 KB on average, where brotli 2 on the
 * loop took 40 to 44 µs, brotli 1 33 µs, and zlib's own asynchronous call 120 to 175 µs (a stream,
 * its events and trips to the thread pool), by bench/compression_choices.ts; on a busy server's
 * cold caches the loop's own compression costs more still. Each job goes to the worker with the fewest waiting.
 * A worker that fails or ends hands its jobs back to be compressed on the loop, so no answer is
 * lost; the next job starts a new worker.
 */
export class CompressionPool {
  private readonly workers: PoolWorker[] = [];
  private nextId = 0;

  constructor(
    private readonly size: number,
    private readonly newWorker: () => CompressionWorker = startWorker,
  ) {}

  compress(encoding: Encoding, payload: Buffer, options: Options, done: Compressed): void {
    const id = this.nextId++;
    const target = this.leastBusy();
    target.pending.set(id, { encoding, payload, options, done });
    target.worker.postMessage([id, encoding, payload, options]);
  }

  /** Ends the workers; what they still held is compressed on the loop. */
  async close(): Promise<void> {
    await Promise.all(this.workers.map(({ worker }) => worker.terminate()));
  }

  private leastBusy(): PoolWorker {
    let best: PoolWorker | undefined;
    for (const candidate of this.workers)
      if (!best || candidate.pending.size < best.pending.size) best = candidate;
    if (best && (best.pending.size === 0 || this.workers.length >= this.size)) return best;
    return this.start();
  }

  private start(): PoolWorker {
    const worker = this.newWorker();
    const entry: PoolWorker = { worker, pending: new Map() };
    worker.on('message', ([id, compressed]) => {
      const job = entry.pending.get(id);
      if (!job) return;
      entry.pending.delete(id);
      job.done(
        compressed
          ? Buffer.from(compressed.buffer, compressed.byteOffset, compressed.byteLength)
          : compressInline(job.encoding, job.payload, job.options),
      );
    });
    const fail = () => {
      const index = this.workers.indexOf(entry);
      if (index >= 0) this.workers.splice(index, 1);
      const jobs = [...entry.pending.values()];
      entry.pending.clear();
      for (const job of jobs) job.done(compressInline(job.encoding, job.payload, job.options));
    };
    worker.on('error', fail);
    worker.on('exit', fail);
    // The pool never keeps a process alive: jobs still waiting when it ends have no caller left.
    // After the listeners, since adding a message listener holds the worker again.
    worker.unref();
    this.workers.push(entry);
    return entry;
  }
}

/**
 * Two workers: one compresses a page of contracts in about 45 µs, so one keeps up with the loop;
 * the second lets a large answer's compression hold up no other.
 */
export const answerPool = new CompressionPool(2);

/** How many answers each encoding has compressed (an answer handed back from memory is not counted). */
export const compressedAnswers: Record<Encoding, number> = { br: 0, gzip: 0 };

/** An answer's compression, taken up by the first of its sends and shared by every later one. */
interface Ticket {
  encoding: Encoding;
  payload?: Buffer;
  options: Options;
  compressed?: Buffer;
  waiting?: Compressed[];
}
const tickets = new WeakMap<Buffer, Ticket>();

/**
 * The plugin's one-call compressor for an encoding: for an answer of COMPRESS_OFF_THE_LOOP_FROM_BYTES
 * or more, instead of compressing on the loop it answers with an empty buffer standing for the bytes
 * to come, which the route's last send hook (fillCompressed) exchanges for them once a worker has
 * made them; a smaller answer it compresses at once. The plugin keeps doing all the rest: it chooses
 * the encoding, the answers it compresses, and sets their headers.
 */
export function compressLater(encoding: Encoding): CompressSync {
  return (text, options = {}) => {
    const payload = Buffer.isBuffer(text) ? text : Buffer.from(text);
    if (payload.length < COMPRESS_OFF_THE_LOOP_FROM_BYTES) {
      compressedAnswers[encoding]++;
      return compressInline(encoding, payload, options);
    }
    const standIn = Buffer.alloc(0);
    tickets.set(standIn, { encoding, payload, options });
    return standIn;
  };
}

/** Sends the compressed bytes for a stand-in; any other payload goes on as it is. */
export const fillCompressed: onSendHookHandler = function (
  _request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
  done: (error: Error | null, payload?: unknown) => void,
) {
  const ticket = Buffer.isBuffer(payload) ? tickets.get(payload) : undefined;
  if (!ticket) return done(null, payload);
  const send = (compressed: Buffer) => {
    reply.header('content-length', compressed.length);
    done(null, compressed);
  };
  if (ticket.compressed) return send(ticket.compressed);
  if (ticket.waiting) return void ticket.waiting.push(send);
  ticket.waiting = [send];
  compressedAnswers[ticket.encoding]++;
  answerPool.compress(ticket.encoding, ticket.payload!, ticket.options, (compressed) => {
    ticket.compressed = compressed;
    delete ticket.payload;
    const waiting = ticket.waiting!;
    delete ticket.waiting;
    for (const waiter of waiting) waiter(compressed);
  });
};

/** The zlib the plugin compresses with: node's own, its one-call compressors remembering, off the loop. */
const answerZlib = {
  ...zlib,
  brotliCompressSync: rememberingCompressor(compressLater('br')),
  gzipSync: rememberingCompressor(compressLater('gzip')),
};

/**
 * How a route of the route table compresses its answer. Each route hands these over whole: the
 * plugin fills what a route's options leave out with its own defaults, not with those it was
 * registered with, so a route given `{}` would compress at the plugin's defaults.
 */
export const ANSWER_COMPRESSION = {
  threshold: COMPRESS_FROM_BYTES,
  syncThreshold: COMPRESS_IN_ONE_CALL_UP_TO_BYTES,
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
  // Added after the plugin's own hook on every route, so a stand-in it made never leaves unfilled.
  app.addHook('onRoute', (routeOptions) => {
    const hooks = routeOptions.onSend;
    routeOptions.onSend = [...(Array.isArray(hooks) ? hooks : hooks ? [hooks] : []), fillCompressed];
  });
}
