/// <reference types="node" />
// The support chat's benchmarks: a hub event to its painted bubble and scrolling 2,000 messages,
// each beside plain DOM code, then the hub's fan-out beside a bare ws broadcast.
// Run with `npm run bench -w customer_service_module`.
import path from 'node:path';
import { runPairedBench } from './paired_bench';
import { runFanOutBench } from './support_hub_fanout_bench';

const page = {
  name: 'support-chat',
  dir: path.join(import.meta.dirname, '../../packages/customer_service_module/bench/chat_page'),
  viewport: { width: 1280, height: 800 },
};

await runPairedBench({
  ...page,
  runs: [
    { name: 'chatReceive', label: 'chat page' },
    { name: 'plainReceive', label: 'plain DOM list' },
  ],
  title: '3 hub messages, each to its painted bubble, on 2,000 messages',
  // The page before its list drew its rows in blocks the browser skips off screen.
  before: { commit: '1dfd138', recorded: 657.4, goal: 1 },
});

await runPairedBench({
  ...page,
  runs: [
    { name: 'chatScroll', label: 'chat page' },
    { name: 'plainScroll', label: 'plain DOM list' },
  ],
  title: 'longest frame scrolling 2,000 messages from the newest to the oldest in 12 jumps',
  before: { commit: '1dfd138', recorded: 116.7, goal: 2 },
});

await runFanOutBench();
