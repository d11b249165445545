// The presence tab's first page (ten rows, each loading its timeline) at 4x CPU slow-down, median of
// 10, held to 1.5 s, and a hundred rows of three shifts (the longest frame), each beside plain DOM
// code drawing the same rows.
import path from 'node:path';
import { runPairedBench } from './paired_bench';

const page = {
  name: 'presence',
  dir: path.join(import.meta.dirname, '../../packages/attendance_module/bench/presence_page'),
  viewport: { width: 1280, height: 800 },
};

await runPairedBench({
  ...page,
  runs: [
    { name: 'kitFirstPage', label: 'presence tab' },
    { name: 'plainFirstPage', label: 'plain DOM rows' },
  ],
  title: 'presence tab first page to painted, 10 rows and their timelines',
  goalMs: 1500,
});

await runPairedBench({
  ...page,
  runs: [
    { name: 'kitLongestFrame', label: 'presence rows' },
    { name: 'plainLongestFrame', label: 'plain DOM rows' },
  ],
  title: 'longest frame drawing 100 rows × 3 shifts',
});
