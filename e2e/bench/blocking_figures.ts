// How the blocking bench reads a trace: plain data in, plain data out, so it is checked without a
// browser.

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tdur?: number;
  pid: number;
  tid: number;
}

export interface Blocking {
  /** From each task's thread (CPU) time. */
  cpu: number;
  /** From each task's wall time. */
  wall: number;
  /** The page's main-thread CPU time from the first paint on, at the slow-down. */
  busy: number;
}

export const slowDown = 4;
const longTask = 50_000;

/** Lighthouse's sum over the main thread's tasks after the first contentful paint, in ms. */
export function blockingOf(events: readonly TraceEvent[]): Blocking {
  const paint = events.find((event) => event.name === 'firstContentfulPaint');
  if (!paint) throw new Error('The trace has no first contentful paint');
  const tasks = events.filter(
    (event) =>
      event.pid === paint.pid &&
      event.tid === paint.tid &&
      event.ph === 'X' &&
      event.name === 'RunTask' &&
      event.ts >= paint.ts,
  );
  const over = (micros: number) => Math.max(0, micros * slowDown - longTask);
  const sum = (of: (task: TraceEvent) => number) => tasks.reduce((total, task) => total + of(task), 0) / 1000;
  return {
    cpu: sum((task) => over(task.tdur ?? task.dur ?? 0)),
    wall: sum((task) => over(task.dur ?? 0)),
    busy: sum((task) => (task.tdur ?? task.dur ?? 0) * slowDown),
  };
}
