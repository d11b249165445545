// Where a page's main-thread time goes: a CPU profile of one deep-link visit at 4× CPU slow-down,
// signed in with a warm cache, its samples mapped through the build's source maps and summed by
// source file and by function.
//
// Run with `npx tsx e2e/bench/page_profile.ts [--dist <built dist>] [--user <demo user>]
// [--route <path>] [--top N] [--no-build]`. Without --dist it builds this checkout first.
import fs from 'node:fs';
import path from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { launchChromium } from '../support/chromium';
import { appDir, buildApp, option, probeScript, serve, signedInContext } from './start_route_measure';

/**
 * A node is one call path, not one function: a function reached by two routes has two nodes, so
 * its time must be summed over them. Line and column numbers count from zero, as the DevTools
 * protocol gives them.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { frame?: string; isMainFrame?: boolean; isLoadingMainFrame?: boolean } };
}
/**
 * The two arrays run in parallel: samples[i] is the id of the node on top of the stack, and
 * timeDeltas[i] the microseconds since the sample before it.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const user = option('--user') ?? 'attendance-admin';
const route = option('--route') ?? '/attendance/admin-requests';
const top = Number(option('--top') ?? 40);
const dist = path.resolve(option('--dist') ?? path.join(appDir, 'bench/out/profile/dist'));
// With --no-build the output of an earlier run in the default folder is profiled again; a folder
// named by --dist is never rebuilt.
if (!option('--dist') && !process.argv.includes('--no-build')) {
  await buildApp(path.join(appDir, 'vite.config.ts'), dist);
}

/**
 * A script without a map is remembered as null, so the disk is asked once per URL however many
 * samples fall in it.
 */
const maps = new Map<string, TraceMap | null>();
function mapOf(url: string): TraceMap | null {
  if (!maps.has(url)) {
    const file = path.join(dist, new URL(url).pathname);
    const map = `${file}.map`;
    maps.set(url, fs.existsSync(map) ? new TraceMap(fs.readFileSync(map, 'utf8')) : null);
  }
  return maps.get(url)!;
}

/**
 * Turns a frame into the two keys the tables sum by. Frames without a URL, such as the engine's
 * own (program), stand under their name in parentheses, and scripts without a map keep their URL.
 */
function where(frame: ProfileNode['callFrame']): { file: string; name: string } {
  if (!frame.url) return { file: `(${frame.functionName || 'program'})`, name: frame.functionName };
  const map = frame.url.startsWith('http') ? mapOf(frame.url) : null;
  if (!map) return { file: frame.url, name: frame.functionName };
  // The protocol counts lines from zero and the source map from one, while both count columns from
  // zero; hence only the line is shifted.
  const found = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
  // Cuts everything before the first node_modules/ or packages/, so
  // '../../../packages/zolv_ui/src/a.ts' becomes 'packages/zolv_ui/src/a.ts'.
  const source = (found.source ?? frame.url).replace(/^.*?(node_modules|packages)\//, '$1/');
  // File and line are part of the name, which keeps functions that share a name in separate rows.
  return { file: source, name: `${found.name ?? frame.functionName} ${source}:${found.line}` };
}

const server = await serve(dist);
const browser = await launchChromium();
try {
  const context = await signedInContext(browser, server.url, user);
  const page = await context.newPage();
  // Has to be added before the navigation, since init scripts run ahead of the page's own.
  await page.addInitScript(probeScript(route === '/' ? 'home' : `list:${route}`));
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await session.send('Profiler.enable');
  // In microseconds, and only accepted while the profiler is not yet running.
  await session.send('Profiler.setSamplingInterval', { interval: 200 });
  await session.send('Profiler.start');
  // The renderer's tasks beside the samples: those over 50 ms at the slow-down are what TBT sums.
  const traceEvents: TraceEvent[] = [];
  session.on('Tracing.dataCollected', ({ value }) => {
    traceEvents.push(...(value as unknown as TraceEvent[]));
  });
  // Listens before tracing starts, so the completion event can't be missed by the await after
  // Tracing.end.
  const traced = new Promise<void>((resolve) => session.once('Tracing.tracingComplete', () => resolve()));
  await session.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,loading',
    transferMode: 'ReportEvents',
  });
  // Returns as soon as the navigation commits; the poll that follows waits for the content instead
  // of the load event.
  await page.goto(`${server.url}${route}`, { waitUntil: 'commit' });
  const marks = await page
    .waitForFunction(
      () => (window as unknown as { __bench?: { answered?: number } }).__bench?.answered,
      null,
      {
        timeout: 120_000,
        polling: 100,
      },
    )
    .then(() => page.evaluate(() => (window as unknown as { __bench: Record<string, number> }).__bench));
  // What the page still does once its content shows (deferred work included).
  await page.waitForTimeout(3000);
  const { profile } = (await session.send('Profiler.stop')) as { profile: Profile & { startTime: number } };
  await session.send('Tracing.end');
  // Tracing.end answers before the events have been delivered. They arrive in chunks, and only
  // tracingComplete says the array is full, so the context must stay open until then.
  await traced;
  await context.close();

  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<number, number>();
  // Self time per node: samples 5, 5, 7 with deltas 200, 210, 190 give node 5 410 µs and node 7
  // 190 µs.
  profile.samples.forEach((id, index) => self.set(id, (self.get(id) ?? 0) + profile.timeDeltas[index]!));
  const byFile = new Map<string, number>();
  const byName = new Map<string, number>();
  let total = 0;
  for (const [id, micros] of self) {
    const node = byId.get(id)!;
    // Leaving idle out here makes the total the busy time, and keeps idle from topping both
    // tables.
    if (node.callFrame.functionName === '(idle)') continue;
    total += micros;
    const { file, name } = where(node.callFrame);
    byFile.set(file, (byFile.get(file) ?? 0) + micros);
    byName.set(name, (byName.get(name) ?? 0) + micros);
  }
  // Stretches of work without an idle sample: at the 4x slow-down, those over 50 ms block input.
  const stretches: { start: number; micros: number; names: Map<string, number> }[] = [];
  // Microseconds since the profile began, summed from the deltas.
  let clock = 0;
  let current: (typeof stretches)[number] | null = null;
  profile.samples.forEach((id, index) => {
    const delta = profile.timeDeltas[index]!;
    clock += delta;
    const node = byId.get(id)!;
    if (node.callFrame.functionName === '(idle)') {
      if (current && current.micros >= 50_000) stretches.push(current);
      current = null;
      return;
    }
    current ??= { start: clock, micros: 0, names: new Map() };
    current.micros += delta;
    const { file } = where(node.callFrame);
    current.names.set(file, (current.names.get(file) ?? 0) + delta);
  });
  // A stretch still open at the last sample has no idle sample to close it. The cast is needed
  // because TypeScript doesn't see the assignments made inside the callback and takes the variable
  // for null.
  if (current && (current as { micros: number }).micros >= 50_000) stretches.push(current);
  // The page's main thread: the thread that ran its first paint.
  const paint = traceEvents.find(
    (event) => event.name === 'firstContentfulPaint' || event.name === 'firstPaint',
  );
  // Only its process and thread ids matter for picking tasks, so the first HTML parse can stand in
  // when no paint was traced.
  const main = paint ?? traceEvents.find((event) => event.name === 'ParseHTML');
  const sampleTimes: number[] = [];
  {
    // Gives each sample an absolute time on the clock the trace events use, so samples can be
    // matched to tasks: a start of 1000 with deltas 200 and 210 gives 1200 and 1410.
    let at = profile.startTime;
    for (const delta of profile.timeDeltas) sampleTimes.push((at += delta));
  }
  if (main) {
    const tasks = traceEvents
      .filter(
        (event) =>
          event.pid === main.pid &&
          event.tid === main.tid &&
          event.name === 'RunTask' &&
          (event.dur ?? 0) >= 50_000,
      )
      .sort((a, b) => a.ts - b.ts);
    // Tasks of 120 ms and 70 ms add 70 + 20 = 90 ms. A task that began before the first paint is
    // left out whole; without a paint event every long task counts.
    const blocking = tasks
      .filter((task) => !paint || task.ts >= paint.ts)
      .reduce((sum, task) => sum + task.dur! - 50_000, 0);
    console.info(
      `\nTasks of 50 ms and more on the page's thread (start in ms, length, top files by samples)`,
    );
    for (const task of tasks) {
      const files = new Map<string, number>();
      const names = new Map<string, number>();
      // Credits the task with the samples taken between its start and end, both bounds included.
      profile.samples.forEach((id, index) => {
        const at = sampleTimes[index]!;
        if (at < task.ts || at > task.ts + task.dur!) return;
        const node = byId.get(id)!;
        const { file, name } = where(node.callFrame);
        files.set(file, (files.get(file) ?? 0) + profile.timeDeltas[index]!);
        names.set(name, (names.get(name) ?? 0) + profile.timeDeltas[index]!);
      });
      const largest = (table: Map<string, number>) =>
        [...table]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 6)
          .map(([key, micros]) => `${key.replace(/^.*\//, '')} ${(micros / 1000).toFixed(0)}`)
          .join(', ');
      console.info(
        `${((task.ts - profile.startTime) / 1000).toFixed(0).padStart(7)} ${(task.dur! / 1000).toFixed(0).padStart(5)} ms  ${largest(files)}`,
      );
      console.info(`${''.padStart(16)}${largest(names)}`);
    }
    console.info(
      `Blocking time after the first paint (each task's time over 50 ms): ${(blocking / 1000).toFixed(0)} ms`,
    );
  }
  console.info('\nStretches of 50 ms and more (start in ms from the profile start, length, top files)');
  for (const stretch of stretches) {
    const files = [...stretch.names]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([file, micros]) => `${file.replace(/^.*\//, '')} ${(micros / 1000).toFixed(0)}`)
      .join(', ');
    console.info(
      `${(stretch.start / 1000).toFixed(0).padStart(7)} ${(stretch.micros / 1000).toFixed(0).padStart(5)} ms  ${files}`,
    );
  }
  const print = (title: string, table: Map<string, number>) => {
    console.info(`\n${title}`);
    for (const [key, micros] of [...table].sort((a, b) => b[1] - a[1]).slice(0, top)) {
      console.info(`${(micros / 1000).toFixed(0).padStart(7)} ms  ${key}`);
    }
  };
  console.info(
    `${route} as ${user}: content at ${Math.round(marks.answered! - (marks.route ?? 0))} ms after the route` +
      ` (route at ${Math.round(marks.route ?? 0)} ms); busy ${(total / 1000).toFixed(0)} ms in the profile`,
  );
  print('Self time by source file', byFile);
  print('Self time by function', byName);
  // Inclusive time from the route's page on: which components and steps the page's own work is in.
  const navigation = traceEvents.find(
    (event) => event.name === 'navigationStart' && event.args?.data?.isLoadingMainFrame,
  );
  if (navigation && marks.route !== undefined) {
    // The route mark is in milliseconds from the navigation and the trace in microseconds: a mark
    // of 350 adds 350,000.
    const from = navigation.ts + marks.route * 1000;
    // Nodes list only their children, so the links are turned round to walk from a sample up to
    // the root.
    const parent = new Map<number, number>();
    for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
    const inclusive = new Map<string, number>();
    profile.samples.forEach((id, index) => {
      if (sampleTimes[index]! < from || byId.get(id)!.callFrame.functionName === '(idle)') return;
      const seen = new Set<string>();
      for (let node: number | undefined = id; node !== undefined; node = parent.get(node)) {
        const { name } = where(byId.get(node)!.callFrame);
        // A recursive function appears several times in one stack but gets the sample's time once.
        // Callers and callees both receive it, so the rows of this table add up to more than the
        // busy time.
        if (seen.has(name)) continue;
        seen.add(name);
        inclusive.set(name, (inclusive.get(name) ?? 0) + profile.timeDeltas[index]!);
      }
    });
    print('Time by function with its callees, from the route on', inclusive);
  }
  // `--callers NAME`: the stacks that lead to a function, by the time spent under them.
  const callee = option('--callers');
  if (callee) {
    const parentOf = new Map<number, number>();
    for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
    const stacks = new Map<string, number>();
    profile.samples.forEach((id, index) => {
      const chain: string[] = [];
      let found = false;
      for (let node: number | undefined = id; node !== undefined; node = parentOf.get(node)) {
        const { name } = where(byId.get(node)!.callFrame);
        // Matches the start of the mapped name, from the innermost frame outwards. Frames below
        // the match are dropped and those above it become the chain, nearest caller first, up to
        // six.
        if (!found && name.startsWith(callee)) found = true;
        else if (found) chain.push(name.replace(/ \S*\//, ' '));
        if (chain.length >= 6) break;
      }
      if (found)
        stacks.set(chain.join(' < '), (stacks.get(chain.join(' < ')) ?? 0) + profile.timeDeltas[index]!);
    });
    print(`Callers of ${callee}`, stacks);
  }
} finally {
  // Runs after a failed or timed-out visit too, so neither the browser nor the server outlives the
  // script.
  await browser.close();
  await server.close();
}
