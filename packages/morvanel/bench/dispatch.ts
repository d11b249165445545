/// <reference types="node" />
// `npm run bench -w morvanel` measures the start route; `-- console` the vendor console's month grid,
// run by vitest so the packages load as the app loads them.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../../..');
const [first, ...rest] = process.argv.slice(2);
const run =
  first === 'console'
    ? spawnSync(
        'npx',
        ['vitest', 'bench', '--run', '--project', 'unit', 'packages/morvanel/bench/console.bench.ts'],
        {
          cwd: root,
          stdio: 'inherit',
        },
      )
    : spawnSync('npx', ['tsx', 'e2e/bench/start_route_bench.ts', ...(first ? [first] : []), ...rest], {
        cwd: root,
        stdio: 'inherit',
      });
process.exit(run.status ?? 1);
