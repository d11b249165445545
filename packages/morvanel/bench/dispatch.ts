/// <reference types="node" />
// `npm run bench -w morvanel` measures the start route; `-- console` the vendor console's month grid,
// `-- flows` the approval-flow editor's select-all, `-- variables` a keystroke in the payroll variables form,
// run by vitest so the packages load as the app loads them.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../../..');
const [first, ...rest] = process.argv.slice(2);
const benches: Record<string, string> = {
  console: 'packages/morvanel/bench/console.bench.ts',
  flows: 'packages/morvanel/bench/approval_flow.bench.ts',
  variables: 'packages/morvanel/bench/variables_form.bench.tsx',
};
const run =
  first !== undefined && first in benches
    ? spawnSync('npx', ['vitest', 'bench', '--run', '--project', 'unit', benches[first]!], {
        cwd: root,
        stdio: 'inherit',
      })
    : spawnSync('npx', ['tsx', 'e2e/bench/start_route_bench.ts', ...(first ? [first] : []), ...rest], {
        cwd: root,
        stdio: 'inherit',
      });
process.exit(run.status ?? 1);
