// The calculation step in the browser: its first render of 500 people in 25 groups, and every group
// it builds (its list builds only the panels near what shows) opened to its first page of people,
// each beside plain DOM code drawing the same 500 as rows.
import path from 'node:path';
import { runPairedBench } from './paired_bench';

const page = {
  name: 'payroll-calculation',
  dir: path.join(import.meta.dirname, '../../packages/payroll_module/bench/calculation_page'),
  viewport: { width: 1280, height: 800 },
};

await runPairedBench({
  ...page,
  runs: [
    { name: 'kitFirstRender', label: 'calculation step, the group panels that show' },
    { name: 'plainRows', label: 'plain DOM list of 500 rows' },
  ],
  title: 'calculation step first render to painted, 500 people in 25 groups',
});

await runPairedBench({
  ...page,
  runs: [
    { name: 'kitOpenGroups', label: 'every group built opened, first page each' },
    { name: 'plainRows', label: 'plain DOM list of 500 rows' },
  ],
  title: 'calculation step, every group opened to its people',
});
