// `npm run bench -w e2e` runs the start table; `-- lighthouse` runs the Lighthouse audit of the intro
// and home instead. The arguments after the name go to that bench.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const [first, ...rest] = process.argv.slice(2);
const [bench, args] =
  first === 'lighthouse' ? ['lighthouse_bench.ts', rest] : ['start_table_bench.ts', process.argv.slice(2)];
const run = spawnSync('npx', ['tsx', path.join(import.meta.dirname, bench), ...args], { stdio: 'inherit' });
process.exit(run.status ?? 1);
