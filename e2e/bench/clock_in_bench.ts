// The clock-in page's first render (three shifts of today) beside plain DOM code drawing the same cards.
import path from 'node:path';
import { runPairedBench } from './paired_bench';

await runPairedBench({
  name: 'clock-in',
  dir: path.join(import.meta.dirname, '../../packages/attendance_module/bench/clock_in_page'),
  viewport: { width: 390, height: 844 },
  runs: [
    { name: 'kitRender', label: 'clock-in page' },
    { name: 'plainRender', label: 'plain DOM cards' },
  ],
  title: 'clock-in page first render, three shifts',
});
