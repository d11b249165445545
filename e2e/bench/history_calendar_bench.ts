// The history calendar's month switch (a full month of events) at 4x CPU slow-down, median of 10,
// beside plain DOM code drawing the same month's marks.
import path from 'node:path';
import { runPairedBench } from './paired_bench';

await runPairedBench({
  name: 'history',
  dir: path.join(import.meta.dirname, '../../packages/attendance_module/bench/history_page'),
  viewport: { width: 1280, height: 800 },
  readySelector: 'button[aria-label="zolvUi_datePicker_nextMonth"], button[aria-label="Next month"]',
  runs: [
    { name: 'kitSwitch', label: 'history calendar' },
    { name: 'plainSwitch', label: 'plain DOM month' },
  ],
  title: 'month switch, full month of events',
});
