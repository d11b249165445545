// The history calendar's month switch (a full month of events) at 4x CPU slow-down, median of 10,
// beside plain DOM code drawing the same month's marks and beside the same page built from the
// sources before the calendar built its neighbouring months lazily: from the tap to the frame after
// the one that paints the switch, and as it was first measured (the kit's tap inside a frame, to the
// next frame, against the plain month's drawing without its painting).
import path from 'node:path';
import { runPairedBench } from './paired_bench';

const page = {
  name: 'history',
  dir: path.join(import.meta.dirname, '../../packages/attendance_module/bench/history_page'),
  viewport: { width: 1280, height: 800 },
  readySelector: 'button[aria-label="zolvUi_datePicker_nextMonth"], button[aria-label="Next month"]',
};

await runPairedBench({
  ...page,
  runs: [
    { name: 'kitSwitch', label: 'history calendar' },
    { name: 'plainSwitch', label: 'plain DOM month' },
  ],
  title: 'month switch to painted, full month of events',
  before: { commit: '10a2f43', recorded: 121.4, goal: 2 },
});

await runPairedBench({
  ...page,
  runs: [
    { name: 'kitSwitchInFrame', label: 'history calendar' },
    { name: 'plainDraw', label: 'plain DOM month' },
  ],
  title: 'month switch as first measured, full month of events',
  before: { commit: '10a2f43', recorded: 109.4, goal: 2 },
});
