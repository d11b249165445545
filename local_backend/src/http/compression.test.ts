import { execFileSync } from 'node:child_process';
import { EventEmitter } from 'node:events';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { Type } from 'typebox';
import type { onSendHookHandler } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server';
import { startTestServer } from '../testing/test_server';
import {
  answerPool,
  compressedAnswers,
  compressLater,
  CompressionPool,
  type CompressionWorker,
  type Encoding,
  rememberingCompressor,
} from './compression';
import { registerRoutes, route } from './route_table';

/**
 * Sixty rows that differ in little but their number, so they shrink to well under half when
 * compressed.
 */
const rows = Array.from({ length: 60 }, (_, n) => ({ id: n, title: `درخواست مرخصی ${n}` }));
/**
 * The steps 5 and 3 share no factor with 7, so both name positions run through the whole list
 * before repeating: row 1 takes entries 5 and 3, row 2 takes entries 3 and 6.
 */
const names = ['رضا', 'مهسا', 'علیرضا', 'نگار', 'مجید', 'پریسا', 'حامد'];
/** Rows of names and instants that differ row to row, as a list page's do. */
const mixedRows = (count: number) =>
  Array.from({ length: count }, (_, n) => ({
    id: n,
    title: `درخواست مرخصی ${n}`,
    name: `${names[(n * 5) % 7]} ${names[(n * 3) % 7]}`,
    at: new Date(Date.UTC(2026, 9, 1) + n * 37 * 3_600_000).toISOString(),
  }));

describe('compressed answers', () => {
  let server: RunningServer;
  // Raised by each call of the counted route, which makes its text new every time.
  let counted = 0;
  beforeAll(async () => {
    // The routes go through registerRoutes, as compression belongs to the route table; those added
    // with app.get further down stand outside it.
    server = await startTestServer({
      configure: (app, ctx) => {
        registerRoutes(app, ctx, [
          route({
            method: 'GET',
            url: '/__test/rows',
            access: 'public',
            owner: 'own',
            schema: {
              response: { 200: Type.Array(Type.Object({ id: Type.Integer(), title: Type.String() })) },
            },
            handle: () => rows,
          }),
          route({
            method: 'GET',
            url: '/__test/mixed-rows/:count',
            access: 'public',
            owner: 'own',
            schema: {
              params: Type.Object({ count: Type.Integer() }),
              response: {
                200: Type.Array(
                  Type.Object({
                    id: Type.Integer(),
                    title: Type.String(),
                    name: Type.String(),
                    at: Type.String(),
                  }),
                ),
              },
            },
            // Depends on the count alone, so a test can build the same rows again and compress
            // them itself for comparison.
            handle: ({ params }) => mixedRows(params.count),
          }),
          route({
            method: 'GET',
            url: '/__test/sized/:bytes',
            access: 'public',
            owner: 'own',
            schema: { params: Type.Object({ bytes: Type.Integer() }), response: { 200: Type.String() } },
            // A JSON text of exactly that many bytes, its quotes included.
            handle: ({ params }) => 'x'.repeat(params.bytes - 2),
          }),
          route({
            method: 'GET',
            url: '/__test/text/:seed',
            access: 'public',
            owner: 'own',
            schema: { params: Type.Object({ seed: Type.String() }), response: { 200: Type.String() } },
            // A text of its own for each seed, the same for every call of it, big enough for the workers.
            handle: ({ params }) => `${params.seed}${'z'.repeat(5000)}`,
          }),
          route({
            method: 'GET',
            url: '/__test/short-text/:seed',
            access: 'public',
            owner: 'own',
            schema: { params: Type.Object({ seed: Type.String() }), response: { 200: Type.String() } },
            // Under the workers' size: compressed on the loop.
            handle: ({ params }) => `${params.seed}${'z'.repeat(1500)}`,
          }),
          route({
            method: 'GET',
            url: '/__test/counted',
            access: 'public',
            owner: 'own',
            schema: { response: { 200: Type.String() } },
            // An answer of one length whose text changes on every call.
            handle: () => `${String(++counted).padStart(4, '0')}${'y'.repeat(2000)}`,
          }),
        ]);
        // Outside the route table: nothing compresses it.
        app.get('/__test/plain-rows', async () => rows);
        // A route's own send hooks, given alone or in a list, run beside the one filling stand-ins.
        const ownHook: onSendHookHandler = (_request, reply, payload, done) => {
          // Send hooks run before the headers leave, so a header can still be added here; the
          // payload is passed on unchanged.
          reply.header('x-own-hook', 'ran');
          done(null, payload);
        };
        app.get('/__test/own-hook/alone', { onSend: ownHook }, async () => `alone${'w'.repeat(5000)}`);
        app.get('/__test/own-hook/listed', { onSend: [ownHook] }, async () => `listed${'w'.repeat(5000)}`);
      },
    });
  });
  afterAll(() => server.close());

  // fetch inflates on its own: read the bytes as sent.
  const raw = (pathname: string, acceptEncoding?: string) =>
    new Promise<{
      encoding: string | undefined;
      body: Buffer;
      /**
       * Kept as the header's text, or undefined when the answer was sent without a known length.
       */
      length: string | undefined;
      chunked: boolean;
    }>((resolve, reject) => {
      // http.get neither inflates the body nor adds an accept-encoding header of its own, so a
      // call without the second argument really names no encoding.
      http
        .get(
          `${server.url}${pathname}`,
          { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
          (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () =>
              resolve({
                encoding: response.headers['content-encoding'],
                body: Buffer.concat(chunks),
                length: response.headers['content-length'],
                chunked: response.headers['transfer-encoding'] === 'chunked',
              }),
            );
          },
        )
        .on('error', reject);
    });

  // The settings the back end measured (bench/compression_choices.ts), not the plugin's own: each
  // row names the numbers a route's answer is made with, or a neighbour it is not. The answers are
  // of 20 rows (2.2 KB, compressed on the loop) and 60 rows (6.5 KB, on a worker), each of which
  // comes out differently at each of these settings.
  const brotliAt = (quality: number, window: number) => (payload: Buffer) =>
    zlib.brotliCompressSync(payload, {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
        [zlib.constants.BROTLI_PARAM_LGWIN]: window,
      },
    });
  // Node's gzip writes no time of compression into its header, so the same text at the same level
  // gives the same bytes and can be compared whole.
  const gzipAt = (level: number) => (payload: Buffer) => zlib.gzipSync(payload, { level });
  // The 'is' rows pin the setting in use. The 'is not' rows show that the comparison can tell it
  // from its neighbours, without which a match would prove little.
  const settings: [string, Encoding, (payload: Buffer) => Buffer, 'is' | 'is not'][] = [
    ['brotli at quality 2 in a window of 2^18', 'br', brotliAt(2, 18), 'is'],
    ['brotli at quality 1', 'br', brotliAt(1, 18), 'is not'],
    ['brotli at quality 3', 'br', brotliAt(3, 18), 'is not'],
    ['brotli in a window of 2^17', 'br', brotliAt(2, 17), 'is not'],
    ['brotli in a window of 2^19', 'br', brotliAt(2, 19), 'is not'],
    ['gzip at level 3', 'gzip', gzipAt(3), 'is'],
    ['gzip at level 2', 'gzip', gzipAt(2), 'is not'],
    ['gzip at level 4', 'gzip', gzipAt(4), 'is not'],
  ];
  // Crosses the eight settings with the two sizes into sixteen tests. The count and the verdict
  // come first because the title takes its values in that order: "a route answer of 20 rows is
  // made by brotli at quality 2…".
  it.each(
    settings.flatMap(([label, encoding, compress, made]) =>
      [20, 60].map((count) => [count, made, label, encoding, compress] as const),
    ),
  )('a route answer of %i rows %s made by %s', async (count, made, _label, encoding, compress) => {
    // One encoding is named, so the server has no other to choose.
    const answer = await raw(`/__test/mixed-rows/${count}`, encoding);
    expect(answer.encoding).toBe(encoding);
    // Matches byte for byte only if the server serialises the rows to the very text JSON.stringify
    // gives, its field order included.
    expect(answer.body.equals(compress(Buffer.from(JSON.stringify(mixedRows(count)))))).toBe(made === 'is');
  });

  // The routes compress through the back end's own zlib, which remembers: node's plain one (or a
  // zlib handed over empty, which the plugin fills with node's) would count nothing here, and one
  // that forgets would count two.
  it.each([
    ['br', 'text'],
    ['gzip', 'text'],
    ['br', 'short-text'],
    ['gzip', 'short-text'],
  ] as const)(
    'compresses a text once for its %s callers and hands the same bytes to the next (/__test/%s)',
    async (encoding, route) => {
      // The counter belongs to the module and other tests raise it too, so the difference is what
      // counts.
      const before = compressedAnswers[encoding];
      // The encoding is part of the seed, so the br and gzip runs ask for different texts. With
      // its seed and quotes the long text passes 4096 bytes and goes to a worker, while the short
      // one stays between 1024 and 4096 and is compressed on the loop.
      const first = await raw(`/__test/${route}/again-${encoding}`, encoding);
      const second = await raw(`/__test/${route}/again-${encoding}`, encoding);
      expect(first.encoding).toBe(encoding);
      expect(second.body.equals(first.body)).toBe(true);
      expect(compressedAnswers[encoding] - before).toBe(1);
    },
  );

  it('compresses a text once for two callers asking it at the same time', async () => {
    const before = compressedAnswers.br;
    // Neither call waits for the other. A count of one means that the second took the first one's
    // work, even if that was not finished yet.
    const answers = await Promise.all([
      raw('/__test/text/together', 'br'),
      raw('/__test/text/together', 'br'),
    ]);
    expect(answers.map((answer) => zlib.brotliDecompressSync(answer.body).toString())).toEqual([
      JSON.stringify(`together${'z'.repeat(5000)}`),
      JSON.stringify(`together${'z'.repeat(5000)}`),
    ]);
    expect(compressedAnswers.br - before).toBe(1);
  });

  it('compresses each of two texts anew', async () => {
    // Guards the other side of remembering: texts that differ must not share their bytes, so the
    // counter has to rise by two.
    const before = compressedAnswers.br;
    await raw('/__test/text/one', 'br');
    await raw('/__test/text/other', 'br');
    expect(compressedAnswers.br - before).toBe(2);
  });

  it('still answers whole once the compressing workers have ended', async () => {
    // This is the pool the routes themselves use. The seed below is asked for nowhere else, so its
    // answer cannot come from memory, and its size is one that would go to a worker.
    await answerPool.close();
    const answer = await raw('/__test/text/after-close', 'br');
    expect(answer.length).toBe(String(answer.body.length));
    expect(zlib.brotliDecompressSync(answer.body).toString()).toBe(
      JSON.stringify(`after-close${'z'.repeat(5000)}`),
    );
  });

  // As a browser asks: brotli, the cheapest of the encodings it names that the back end makes.
  it('answers a browser with brotli', async () => {
    // Brotli is named third here, so the order in the header does not decide.
    expect((await raw('/__test/rows', 'gzip, deflate, br, zstd')).encoding).toBe('br');
  });

  it.each([
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
  ] as const)('sends a list as %s asks, and it reads back whole', async (accepted, encoding, inflate) => {
    const answer = await raw('/__test/rows', accepted);
    expect(answer.encoding).toBe(encoding);
    // The title's letters take more than one byte each in UTF-8, so the plain size is measured in
    // bytes and not in characters.
    expect(answer.body.length).toBeLessThan(Buffer.byteLength(JSON.stringify(rows)) / 2);
    expect(JSON.parse(inflate(answer.body).toString('utf8'))).toEqual(rows);
  });

  it.each(['alone', 'listed'])('runs a route’s own send hook given %s', async (given) => {
    // Called directly because raw hands back just the headers about encoding and length.
    const answer = await new Promise<http.IncomingMessage>((resolve, reject) =>
      http.get(`${server.url}/__test/own-hook/${given}`, resolve).on('error', reject),
    );
    // The body is not looked at, but it has to be drained for the response to end and free its
    // connection.
    answer.resume();
    expect(answer.headers['x-own-hook']).toBe('ran');
  });

  it('leaves an answer outside the route table as it is', async () => {
    // The same rows come back compressed from the route table, so neither their size nor their
    // content can be why they go out plain here.
    expect((await raw('/__test/plain-rows', 'br, gzip')).encoding).toBeUndefined();
  });

  it('sends the list as it is to a caller that accepts no encoding', async () => {
    const answer = await raw('/__test/rows');
    expect(answer.encoding).toBeUndefined();
    expect(JSON.parse(answer.body.toString('utf8'))).toEqual(rows);
  });

  it.each([
    [1023, undefined],
    [1024, 'gzip'],
  ])('an answer of %i bytes goes with encoding %s', async (bytes, encoding) => {
    // A size of 1024 gives 1022 letters and two quotes, which is the smallest answer compressed;
    // at 1023 it goes out as it is.
    const answer = await raw(`/__test/sized/${bytes}`, 'gzip');
    expect(answer.encoding).toBe(encoding);
  });

  // Compressed in one call up to a mebibyte, its length known before it goes; past it, streamed.
  it.each([
    ['past the stream threshold the plugin keeps by default', 4_097, 'in one call'],
    ['at the most compressed in one call', 1_048_576, 'in one call'],
    ['a byte past it', 1_048_577, 'streamed'],
  ])('compresses an answer %s (%i bytes) %s', async (_case, bytes, how) => {
    const answer = await raw(`/__test/sized/${bytes}`, 'br, gzip');
    // An answer neither chunked nor of the announced length is called 'unknown', so it fails in
    // either kind of case. The letters are one byte each, so the inflated length must equal the
    // size asked for: 1,048,576 still goes in one call, one byte more is streamed.
    expect({
      encoding: answer.encoding,
      how: answer.chunked
        ? 'streamed'
        : answer.length === String(answer.body.length)
          ? 'in one call'
          : 'unknown',
      whole: zlib.brotliDecompressSync(answer.body).length,
    }).toEqual({ encoding: 'br', how, whole: bytes });
  });

  it('sends each call its own text when an answer of the same length changes', async () => {
    // The counter is padded to four digits, so "0001…" and "0002…" have the same length. A memory
    // that matched texts by length alone would give the second call the first one's answer.
    const first = zlib.brotliDecompressSync((await raw('/__test/counted', 'br')).body).toString();
    const second = zlib.brotliDecompressSync((await raw('/__test/counted', 'br')).body).toString();
    expect(JSON.parse(second)).not.toBe(JSON.parse(first));
    expect(second.length).toBe(first.length);
  });
});

describe('remembering compressor', () => {
  // Gives each test a fresh memory and a list of the texts that were really compressed; a text
  // handed back from memory leaves no entry in it.
  const counting = () => {
    const calls: string[] = [];
    const compress = rememberingCompressor((payload) => {
      calls.push(String(payload));
      return zlib.gzipSync(payload);
    });
    return { calls, compress };
  };

  it('compresses a text once and hands its bytes back when it comes again', () => {
    const { calls, compress } = counting();
    const text = 'a'.repeat(2000);
    const first = compress(text);
    // toBe asks for the same Buffer object, so compressing again to equal bytes would not pass.
    expect(compress('a'.repeat(2000))).toBe(first);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['another text of the same length', 'b'.repeat(2000)],
    ['the same text one byte longer', 'a'.repeat(2001)],
  ])('compresses %s anew', (_, other) => {
    const { calls, compress } = counting();
    compress('a'.repeat(2000));
    // Inflating the result shows that the bytes belong to the new text, which counting the calls
    // alone would not.
    expect(zlib.gunzipSync(compress(other)).toString()).toBe(other);
    expect(calls).toHaveLength(2);
  });

  it.each([
    [7, 1],
    [8, 2],
  ])('after %i other texts, a text comes back compressed %i time(s)', (others, times) => {
    const { calls, compress } = counting();
    compress('first');
    // The memory holds eight texts: 'first' and seven others fit, so it comes back without a
    // second compression. An eighth other makes nine, and 'first' is the one dropped.
    for (let n = 0; n < others; n++) compress(`other ${n}`);
    compress('first');
    expect(calls.filter((text) => text === 'first')).toHaveLength(times);
  });

  it.each([
    [65_536, 1],
    [65_537, 2],
  ])('a text of %i bytes is compressed %i time(s) when it comes twice', (bytes, times) => {
    const { calls, compress } = counting();
    // Each letter is one byte, so 65,536 bytes is the largest text remembered; one byte longer is
    // compressed on both calls.
    compress('z'.repeat(bytes));
    compress('z'.repeat(bytes));
    expect(calls).toHaveLength(times);
  });
});

describe('compressing off the loop', () => {
  // Below 4 KB the bytes come at once; from 4 KB an empty stand-in comes, its bytes made by a worker.
  it.each([
    [4095, 'at once'],
    [4096, 'later'],
  ])('a text of %i bytes is compressed %s', (bytes, when) => {
    const text = Buffer.from('x'.repeat(bytes));
    const answer = compressLater('br')(text, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 2 } });
    expect(answer.length === 0 ? 'later' : zlib.brotliDecompressSync(answer).equals(text) && 'at once').toBe(
      when,
    );
  });
});

describe('compression pool', () => {
  // The seed sets the payloads apart, so bytes handed to the wrong caller show up when they are
  // inflated.
  const text = (seed: string) => Buffer.from(`${seed} ${'درخواست مرخصی '.repeat(200)}`);
  // Settings of these tests' own, given both to the pool and to the direct zlib calls so that the
  // two results can be compared byte for byte.
  const options = { br: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } }, gzip: { level: 6 } };
  const inline = (encoding: Encoding, payload: Buffer) =>
    encoding === 'br' ? zlib.brotliCompressSync(payload, options.br) : zlib.gzipSync(payload, options.gzip);
  // Turns the pool's callback into a promise. It has no way to reject, so a job the pool loses
  // shows as a test that times out.
  const compress = (pool: CompressionPool, encoding: Encoding, payload: Buffer) =>
    new Promise<Buffer>((resolve) => pool.compress(encoding, payload, options[encoding], resolve));

  /** Workers that answer only when the test says, each job with what zlib makes of it. */
  const heldWorkers = () => {
    // Workers in the order the pool started them, so the length of this list is also how many it
    // started.
    const started: (EventEmitter & { jobs: [number, Encoding, Buffer][]; answer: (id: number) => void })[] =
      [];
    const newWorker = () => {
      const worker = Object.assign(new EventEmitter(), {
        jobs: [] as [number, Encoding, Buffer][],
        // Records the job and does nothing more; it stays unanswered until the test calls answer
        // with its id. Jobs are never taken off the list, so its length counts all the jobs a
        // worker was given, not those still waiting.
        postMessage: ([id, encoding, payload]: [number, Encoding, Buffer]) =>
          worker.jobs.push([id, encoding, payload]),
        answer: (id: number) => {
          const [, encoding, payload] = worker.jobs.find(([job]) => job === id)!;
          // Sent as a plain Uint8Array, since a Buffer posted between threads arrives as one. The
          // message is the job's id with its bytes, and the id is what lets jobs be answered in
          // any order.
          worker.emit('message', [id, new Uint8Array(inline(encoding, payload))]);
        },
        unref: () => {},
        // Emits "exit" before its promise settles, so that a pool being closed hears of the end as
        // it would from a real thread.
        terminate: async () => {
          worker.emit('exit');
          return 0;
        },
      });
      started.push(worker);
      return worker as unknown as CompressionWorker;
    };
    return { started, newWorker };
  };

  it.each(['br', 'gzip'] as const)(
    'compresses a %s job on a worker as zlib does on the loop',
    async (encoding) => {
      // No factory is given, so this runs on a real worker thread; the finally block ends that
      // thread even when the comparison fails.
      const pool = new CompressionPool(1);
      try {
        expect((await compress(pool, encoding, text('a'))).equals(inline(encoding, text('a')))).toBe(true);
      } finally {
        await pool.close();
      }
    },
  );

  it('hands each caller its own bytes when the later job is done first', async () => {
    const { started, newWorker } = heldWorkers();
    const pool = new CompressionPool(2, newWorker);
    const first = compress(pool, 'br', text('first'));
    const second = compress(pool, 'br', text('second'));
    const [one, two] = started;
    // With room for two, the second job went to the second worker. Answering that one first would
    // swap the results if the pool matched answers by arrival.
    two!.answer(two!.jobs[0]![0]);
    one!.answer(one!.jobs[0]![0]);
    expect(zlib.brotliDecompressSync(await first).equals(text('first'))).toBe(true);
    expect(zlib.brotliDecompressSync(await second).equals(text('second'))).toBe(true);
  });

  it.each([
    [1, 1, 1],
    [1, 2, 1],
    [2, 2, 2],
    [2, 3, 2],
  ])('with room for %i worker(s), %i waiting jobs start %i', (size, jobs, workers) => {
    const { started, newWorker } = heldWorkers();
    const pool = new CompressionPool(size, newWorker);
    // Nothing answers these jobs, so the promises are left pending on purpose. With room for two,
    // three jobs still start two workers and the third waits behind another job.
    for (let n = 0; n < jobs; n++) void compress(pool, 'br', text(String(n)));
    expect(started).toHaveLength(workers);
  });

  it('compresses on the loop what a worker held when it ended, and starts another for the next job', async () => {
    const { started, newWorker } = heldWorkers();
    const pool = new CompressionPool(1, newWorker);
    const held = compress(pool, 'gzip', text('held'));
    // The worker ends without having answered, so the bytes can only come from the pool
    // compressing the job itself.
    started[0]!.emit('exit');
    expect((await held).equals(inline('gzip', text('held')))).toBe(true);
    const next = compress(pool, 'gzip', text('next'));
    // The ended worker has left its place: room for one would otherwise be taken, and the next job
    // would go to a worker that can no longer answer.
    expect(started).toHaveLength(2);
    started[1]!.answer(started[1]!.jobs[0]![0]);
    expect(zlib.gunzipSync(await next).equals(text('next'))).toBe(true);
  });

  // A process that has compressed with the pool still ends by itself (a server's, a bench's).
  it('lets the process end once its jobs are done', () => {
    // The script runs in a process of its own, as whether a process ends by itself cannot be seen
    // from inside the test runner.
    const script = [
      `import { CompressionPool } from ${JSON.stringify(new URL('./compression.ts', import.meta.url).pathname)};`,
      // The job's caller holds the process (as a server's socket does) until its bytes come.
      'const held = setInterval(() => {}, 1000);',
      `new CompressionPool(1).compress('gzip', Buffer.from('x'.repeat(5000)), { level: 6 }, (bytes) => {`,
      '  console.log(bytes.length);',
      '  clearInterval(held);',
      '});',
    ].join('\n');
    // From a file: a script given with --eval ends whatever holds it.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'compression-pool-'));
    try {
      fs.writeFileSync(path.join(dir, 'compress_once.mjs'), script);
      // Throws when the time runs out, so a worker thread that kept the process alive after the
      // interval was cleared would fail the test here. The tsx loader lets the script import the
      // TypeScript module.
      const printed = execFileSync(
        process.execPath,
        ['--import', 'tsx', path.join(dir, 'compress_once.mjs')],
        {
          encoding: 'utf8',
          timeout: 30_000,
        },
      );
      // The printed number is the length of the compressed bytes, which shows that the job was
      // done before the process ended.
      expect(zlib.gzipSync('x'.repeat(5000), { level: 6 }).length).toBe(Number(printed.trim()));
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ['the first', 0],
    ['the second', 1],
  ])('sends the next job to the worker with the fewest waiting: %s', (_, freed) => {
    const { started, newWorker } = heldWorkers();
    const pool = new CompressionPool(2, newWorker);
    void compress(pool, 'br', text('a'));
    void compress(pool, 'br', text('b'));
    const worker = started[freed]!;
    // Both workers hold one job until this answer leaves one of them with none.
    worker.answer(worker.jobs[0]![0]);
    void compress(pool, 'br', text('c'));
    // These are jobs given in all, the answered one included: with the first worker freed it has
    // received a and c, the second just b.
    expect(started.map((one) => one.jobs.length)).toEqual(freed === 0 ? [2, 1] : [1, 2]);
  });

  it('gives a job to a worker with none waiting before starting another', async () => {
    const { started, newWorker } = heldWorkers();
    const pool = new CompressionPool(2, newWorker);
    const first = compress(pool, 'br', text('first'));
    started[0]!.answer(started[0]!.jobs[0]![0]);
    await first;
    void compress(pool, 'br', text('second'));
    // One entry holding two jobs says both things at once: the idle worker took the second job,
    // and no other was started although there was room.
    expect(started.map((one) => one.jobs.length)).toEqual([2]);
  });

  // A failing worker emits "error" and then "exit": its jobs are handed back once, and the pool
  // keeps its other worker.
  it('compresses on the loop what a failing worker held, and keeps the other worker', async () => {
    const { started, newWorker } = heldWorkers();
    const pool = new CompressionPool(2, newWorker);
    const held = compress(pool, 'gzip', text('held'));
    const other = compress(pool, 'gzip', text('other'));
    // Leaves the second worker alive with nothing waiting, so the next job has somewhere to go
    // once the first has failed.
    started[1]!.answer(started[1]!.jobs[0]![0]);
    await other;
    started[0]!.emit('error', new Error('worker failed'));
    started[0]!.emit('exit');
    expect((await held).equals(inline('gzip', text('held')))).toBe(true);
    void compress(pool, 'gzip', text('next'));
    // The failed worker keeps its single job in the record and the other has taken "next". A third
    // entry would mean that the pool had started a new worker needlessly.
    expect(started.map((one) => one.jobs.length)).toEqual([1, 2]);
  });

  it('takes no answer a worker sends for a job already handed back', async () => {
    const { started, newWorker } = heldWorkers();
    const pool = new CompressionPool(1, newWorker);
    // Counted in the callback, since a promise settles once and would hide a second call.
    let answers = 0;
    const job = new Promise<Buffer>((resolve) =>
      pool.compress('br', text('late'), options.br, (bytes) => {
        answers++;
        resolve(bytes);
      }),
    );
    const [id] = started[0]!.jobs[0]!;
    started[0]!.emit('error', new Error('worker failed'));
    // The job comes back after "error" alone, before any "exit" is heard, so the answer sent below
    // arrives for an id the pool has already settled.
    await job;
    started[0]!.answer(id);
    expect(answers).toBe(1);
  });

  it('compresses on the loop what its workers still held when it is closed', async () => {
    const { newWorker } = heldWorkers();
    const pool = new CompressionPool(1, newWorker);
    const held = compress(pool, 'br', text('closed'));
    // The job is still unanswered at this point; closing must hand it back compressed rather than
    // leave its caller waiting.
    await pool.close();
    expect((await held).equals(inline('br', text('closed')))).toBe(true);
  });

  it('compresses on the loop a job its worker could not', async () => {
    const { started, newWorker } = heldWorkers();
    const pool = new CompressionPool(1, newWorker);
    const job = compress(pool, 'br', text('refused'));
    // Null in place of the bytes is how a worker says that it could not compress a job. The
    // message is emitted by hand because answer would send real bytes, and the worker neither
    // fails nor exits here.
    started[0]!.emit('message', [started[0]!.jobs[0]![0], null]);
    expect((await job).equals(inline('br', text('refused')))).toBe(true);
  });
});
