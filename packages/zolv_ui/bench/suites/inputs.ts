// 100,000 amount masks beside Intl.NumberFormat and a hand loop doing the same grouping, in one run.
import { ZolvStringMask } from '../../src/inputs/zolv_string_mask';

const calls = 100_000;
/**
 * The products stay exact integers, and the remainder keeps values to ten digits at most. Index 1
 * gives "829348951" and index 0 gives "0".
 */
const values = Array.from({ length: 1000 }, (_, i) => String((i * 7919 * 104729) % 10_000_000_000));

function time(name: string, work: (value: string) => string): void {
  let sink = 0;
  // An untimed warm-up lets the engine compile `work` first. Adding lengths to `sink`, which is
  // printed later, keeps the results in use so the calls cannot be dropped as dead code.
  for (let i = 0; i < 2000; i++) sink += work(values[i % values.length]!).length;
  const start = performance.now();
  for (let i = 0; i < calls; i++) sink += work(values[i % values.length]!).length;
  const elapsed = performance.now() - start;
  console.info(
    `${name.padEnd(28)} ${elapsed.toFixed(1).padStart(8)} ms  ${((elapsed * 1000) / calls).toFixed(2)} µs/call  (${sink % 10})`,
  );
}

function handGrouping(value: string): string {
  let result = '';
  for (let i = 0; i < value.length; i++) {
    const fromRight = value.length - i;
    result += value[i];
    // A comma follows a digit when a multiple of three digits remains after it: "1234567" gets one
    // after 1 and 4, and none after the last digit.
    if (fromRight > 1 && (fromRight - 1) % 3 === 0) result += ',';
  }
  return result;
}

export async function run(): Promise<void> {
  const format = new Intl.NumberFormat('en-US', { useGrouping: true, maximumFractionDigits: 0 });
  console.info(`${calls.toLocaleString('en-US')} calls each`);
  time('ZolvStringMask.applyMask', ZolvStringMask.applyMask);
  time('Intl.NumberFormat (baseline)', (value) => format.format(Number(value)));
  time('hand loop (baseline)', handGrouping);
}
