/// <reference types="node" />
// The choices behind how answers are compressed, measured on the big answers themselves (pages of
// the contract list, of the daily and hourly leaves and of the orders, 40 distinct pages of each,
// read from the load bench's fixture): the bytes and time of brotli at each quality and window and
// of gzip at each level, one answer at a time; then what the loop serving every caller pays per
// answer for compressing on it, through zlib's asynchronous call, and through the worker threads the
// back end hands answers to, while it does 300 µs of other work per answer for 32 callers, for the
// answers the back end hands to its workers and for those under that size (daily leaves 4 to a
// page), which it compresses on the loop. The
// earlier build's choice (brotli 1 on the loop) is a row of each table. A dictionary is measured
// as deflate with the list's first page preset, for what it would save: no encoding this Node
// makes with a dictionary is one a browser reads (a browser takes a dictionary only with brotli or
// zstd, as "dcb" and "dcz", and Node 20's brotli takes none and has no zstd).
// Run with `npx tsx bench/compression_choices.ts` (`--quick` for fewer rounds).
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { COMPRESS_OFF_THE_LOOP_FROM_BYTES, CompressionPool } from '../src/http/compression';
import { signIn } from '../src/testing/oidc_flow';
import { answerSets, moreHourlyLeaves, requestPages, tehranDay } from './answer_rates';
import { checkoutServer, loadFixture } from './load_bench';

const args = process.argv.slice(2);
const quick = args.includes('--quick') || Boolean(process.env['QUICK_BENCHES']);
const business = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
const here = path.dirname(fileURLToPath(import.meta.url));
const pages = 40;
/** Answers under the size the back end hands to its workers: daily leaves 4 to a page, about 2.2 KB. */
const smallPages = requestPages('daily-leave', tehranDay(9, 1), 76, 4, { wanted: pages });
const isSmall = (text: Buffer) => text.length < COMPRESS_OFF_THE_LOOP_FROM_BYTES;

/** Distinct answers of each big page, read as they are from a server on the fixture. */
async function answers(): Promise<Map<string, { texts: Buffer[]; first: Buffer }>> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'compression-choices-'));
  const server = await checkoutServer(
    path.resolve(here, '..'),
    loadFixture(dir),
    path.join(dir, 'answers.sqlite'),
  );
  try {
    moreHourlyLeaves(server.db, business);
    const { tokens } = await signIn(server.url, {
      clientId: 'OponFkmdKcazudcu',
      username: 'admin',
      password: 'demo1234',
    });
    const read = (pathname: string) =>
      new Promise<Buffer>((resolve, reject) => {
        http
          .get(
            server.url + pathname,
            { headers: { authorization: `Bearer ${tokens.access_token}`, tenantid: business } },
            (response) => {
              const chunks: Buffer[] = [];
              response.on('data', (chunk: Buffer) => chunks.push(chunk));
              response.on('end', () => resolve(Buffer.concat(chunks)));
            },
          )
          .on('error', reject);
      });
    const found = new Map<string, { texts: Buffer[]; first: Buffer }>();
    const families = [
      ...answerSets
        .flatMap((set) => set.families)
        .filter((family) => family.name !== 'contract list, 10 to a page'),
      smallPages,
    ];
    for (const family of new Set(families)) {
      const repeated = await read(family.repeated);
      const kept: Buffer[] = [];
      const seen = new Set<string>();
      for (let n = 0; kept.length < pages && n < family.candidates; n += 7) {
        const answer = await read(family.varied(n));
        if (
          Math.abs(answer.length - repeated.length) > repeated.length / 5 ||
          seen.has(answer.toString('latin1'))
        )
          continue;
        seen.add(answer.toString('latin1'));
        kept.push(answer);
      }
      found.set(family.name.replace(' (management)', ''), { texts: kept, first: repeated });
    }
    return found;
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const brotli = (quality: number, window = 18) => ({
  chunkSize: 8 * 1024,
  params: {
    [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
    [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
    [zlib.constants.BROTLI_PARAM_LGWIN]: window,
  },
});
const gzip = (level: number) => ({ level, chunkSize: 8 * 1024 });

/** A way to compress an answer, given the first page of its list (for a dictionary). */
type Choice = [label: string, compress: (payload: Buffer, first: Buffer) => Buffer];
const choices: Choice[] = [
  ...[0, 1, 2, 3, 4, 5, 6].map((quality): Choice => [
    `brotli ${quality}${quality === 1 ? ' (earlier)' : quality === 2 ? ' (now)' : ''}`,
    (payload) => zlib.brotliCompressSync(payload, brotli(quality)),
  ]),
  ...[15, 16, 22].map((window): Choice => [
    `brotli 2, window 2^${window}`,
    (payload) => zlib.brotliCompressSync(payload, brotli(2, window)),
  ]),
  [
    'brotli 2, told the size',
    (payload) => {
      const options = brotli(2);
      return zlib.brotliCompressSync(payload, {
        ...options,
        params: { ...options.params, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: payload.length },
      });
    },
  ],
  ...[1, 3, 6, 9].map((level): Choice => [
    `gzip ${level}${level === 1 ? ' (earlier)' : level === 3 ? ' (now)' : ''}`,
    (payload) => zlib.gzipSync(payload, gzip(level)),
  ]),
  ['deflate 3', (payload) => zlib.deflateSync(payload, gzip(3))],
  [
    'deflate 3, the first page a dictionary',
    (payload, first) => zlib.deflateSync(payload, { ...gzip(3), dictionary: first }),
  ],
  [
    'deflate 6, the first page a dictionary',
    (payload, first) => zlib.deflateSync(payload, { ...gzip(6), dictionary: first }),
  ],
];

/**
 * Bytes and microseconds per answer, each answer in turn, the median of the rounds. Every round
 * takes every choice in turn, so a busier moment of the machine weighs on all of them alike.
 */
function sizes(found: Map<string, { texts: Buffer[]; first: Buffer }>) {
  const rounds = quick ? 3 : 9;
  console.log(
    `one answer at a time, bytes and µs per answer (median of ${rounds} rounds, every choice in each; ` +
      `load average ${os.loadavg()[0]!.toFixed(1)})`,
  );
  const families = [...found];
  const bytes = choices.map(() => families.map(() => 0));
  const times = choices.map(() => families.map(() => [] as number[]));
  for (let round = 0; round < rounds; round++)
    choices.forEach(([, compress], c) =>
      families.forEach(([, { texts, first }], f) => {
        const start = process.hrtime.bigint();
        let made = 0;
        for (const text of texts) made += compress(text, first).length;
        times[c]![f]!.push(Number(process.hrtime.bigint() - start) / 1000 / texts.length);
        bytes[c]![f] = made / texts.length;
      }),
    );
  choices.forEach(([label], c) => {
    const cells = families.map(([name], f) => {
      const sorted = [...times[c]![f]!].sort((x, y) => x - y);
      return `${name.split(',')[0]} ${Math.round(bytes[c]![f]!)} B ${sorted[Math.floor(rounds / 2)]!.toFixed(0)} µs`;
    });
    console.log(`  ${label.padEnd(38)} ${cells.join(' | ')}`);
  });
}

const busy = (us: number) => {
  const end = process.hrtime.bigint() + BigInt(Math.round(us * 1000));
  while (process.hrtime.bigint() < end);
};

/**
 * What the loop pays per answer, over 300 µs of other work, for 32 callers that each wait for their
 * answer's bytes before asking again: the time per answer less the 300 µs, the median of the rounds.
 */
async function loopCost(found: Map<string, { texts: Buffer[] }>, small: boolean) {
  const texts = [...found.values()]
    .flatMap((family) => family.texts)
    .filter((text) => isSmall(text) === small);
  const pool = new CompressionPool(2);
  const options = brotli(2);
  type Way = [string, (payload: Buffer) => Promise<unknown>];
  const allWays: Way[] = [
    ['nothing compressed', async () => {}],
    ['brotli 1 on the loop (earlier)', async (payload) => zlib.brotliCompressSync(payload, brotli(1))],
    [
      `brotli 2 on the loop${small ? ' (now)' : ''}`,
      async (payload) => zlib.brotliCompressSync(payload, options),
    ],
    [
      'brotli 1 through zlib’s asynchronous call',
      (payload) =>
        new Promise((resolve, reject) =>
          zlib.brotliCompress(payload, brotli(1), (error, out) => (error ? reject(error) : resolve(out))),
        ),
    ],
    [
      `brotli 2 on two worker threads${small ? '' : ' (now)'}`,
      (payload) => new Promise((resolve) => pool.compress('br', payload, options, resolve)),
    ],
  ];
  // Under the workers' size, only where brotli 2 is made matters.
  const ways = allWays.filter(([label]) => !small || !label.includes('brotli 1'));
  const calls = quick ? 2_000 : 8_000;
  const rounds = quick ? 1 : 3;
  const mean = texts.reduce((sum, text) => sum + text.length, 0) / texts.length;
  console.log(
    `what the loop pays per answer ${small ? 'under' : 'from'} ${COMPRESS_OFF_THE_LOOP_FROM_BYTES / 1024} KB ` +
      `(${(mean / 1024).toFixed(1)} KB on average), 32 callers, 300 µs of other work each ` +
      `(load average ${os.loadavg()[0]!.toFixed(1)})`,
  );
  for (const [label, compress] of ways) {
    const results: number[] = [];
    for (let round = 0; round < rounds; round++) {
      let next = 0;
      const start = process.hrtime.bigint();
      await Promise.all(
        Array.from({ length: 32 }, async () => {
          while (next < calls) {
            const payload = texts[next++ % texts.length]!;
            busy(300);
            await compress(payload);
            await new Promise(setImmediate);
          }
        }),
      );
      results.push(Number(process.hrtime.bigint() - start) / 1000 / calls - 300);
    }
    results.sort((a, b) => a - b);
    console.log(`  ${label.padEnd(44)} ${results[Math.floor(rounds / 2)]!.toFixed(1)} µs`);
  }
  await pool.close();
}

const found = await answers();
console.log(
  `compression choices on ${pages} distinct pages of each big answer: ` +
    [...found]
      .map(
        ([name, { texts }]) =>
          `${name} (${(texts.reduce((sum, text) => sum + text.length, 0) / texts.length / 1024).toFixed(1)} KB)`,
      )
      .join(', '),
);
sizes(found);
// The pool's workers never hold a process open; this timer does while the bench waits on them.
const held = setInterval(() => {}, 1000);
await loopCost(found, false);
await loopCost(found, true);
clearInterval(held);
