/// <reference types="node" />
// Placing 300 withdrawal requests among 1,000 entries in pages of 10, beside a plain concat and sort
// of the same rows. Run with `npm run bench -w marketing_module`.
import { DepositMerger } from '../src/pages/shared/deposit_merge';

const ENTRIES = 1000;
const DEPOSITS = 300;
const PAGE = 10;
const ROUNDS = 7;
const ROUND_MS = 200;

const day = 86_400_000;
const start = Date.UTC(2025, 0, 1);
/**
 * Entries run newest first, 0.3 days apart: the first is 300 days after the start, the last 0.3
 * days after it.
 */
const entries = Array.from({ length: ENTRIES }, (_, i) => ({ time: start + (ENTRIES - i) * day * 0.3 }));
/**
 * 7919 shares no factor with 1000, so the 300 requests fall in different slots, out of time order:
 * 0, 919, 838 and so on. The extra millisecond keeps a request from tying with an entry.
 */
const deposits = Array.from({ length: DEPOSITS }, (_, i) => ({
  id: i + 1,
  time: start + ((i * 7919) % ENTRIES) * day * 0.3 + 1,
}));
let sink = 0;

function merged(): number {
  // One merger serves all the pages of a run, and each run starts with a new one.
  const merger = new DepositMerger<{ id: number; time: number }>();
  let rows = 0;
  for (let page = 0; page * PAGE < ENTRIES; page++) {
    const slice = entries.slice(page * PAGE, (page + 1) * PAGE);
    // The last argument is true for the final page alone: page 99 gives 1000 >= 1000.
    rows += merger.merge(slice, deposits, (page + 1) * PAGE >= ENTRIES).length;
  }
  return rows;
}

function concatenated(): number {
  const rows: { time: number }[] = [...entries, ...deposits];
  rows.sort((a, b) => b.time - a.time);
  return rows.length;
}

function perSecond(work: () => number): number {
  let best = 0;
  for (let r = 0; r < ROUNDS; r++) {
    let runs = 0;
    const begin = performance.now();
    while (performance.now() - begin < ROUND_MS) {
      // Folding each result into sink keeps the engine from dropping the work as unused.
      sink ^= work();
      runs++;
    }
    // The best round counts, which damps pauses from garbage collection and other load.
    best = Math.max(best, (runs / (performance.now() - begin)) * 1000);
  }
  return best;
}

if (merged() !== ENTRIES + DEPOSITS) throw new Error('every request must be placed exactly once');
// Warms up both paths before either is timed.
for (let i = 0; i < 50; i++) sink ^= merged() ^ concatenated();
const ours = perSecond(merged);
const plain = perSecond(concatenated);
console.info(`merge of ${ENTRIES} entries and ${DEPOSITS} requests in pages of ${PAGE}`);
console.info(`  paged merge (each request once):  ${ours.toFixed(0)} lists/s`);
console.info(`  plain concat and sort (one list): ${plain.toFixed(0)} lists/s`);
console.info(`  ratio: ${(plain / ours).toFixed(2)}× (${sink & 0})`);
