/*
 * Checks how `blockingOf` sums up a trace, using hand-made events with times in microseconds and
 * results in milliseconds. Each trace needs a first paint, which marks where counting starts, and
 * tasks built by `task` on the paint's thread unless told otherwise.
 */
import { describe, expect, it } from 'vitest';
import { blockingOf, type TraceEvent } from '../e2e/bench/blocking_figures';

const main = { pid: 7, tid: 1 };
const paint: TraceEvent = { name: 'firstContentfulPaint', ph: 'I', ts: 1_000_000, ...main };
/** A task of the page's thread at `ts`, with its wall and CPU time in microseconds. */
const task = (ts: number, dur: number, tdur?: number, thread = main): TraceEvent => ({
  name: 'RunTask',
  ph: 'X',
  ts,
  dur,
  ...(tdur === undefined ? {} : { tdur }),
  ...thread,
});

// The long case: 40 ms is 27.5 ms over the limit, and four times that is 110.
describe('the blocking time of a trace', () => {
  // At 4x, a task blocks for what it takes over 12.5 ms of its own time.
  it.each([
    ['one under the limit', 12_499, 0],
    ['one at the limit', 12_500, 0],
    ['one past the limit', 12_501, 0.004],
    ['a long one', 40_000, 110],
  ])('%s', (_, micros, blocking) => {
    expect(blockingOf([paint, task(1_100_000, micros, micros)]).cpu).toBeCloseTo(blocking, 6);
  });

  it('counts a task by its CPU time, and by its wall time apart', () => {
    // CPU: (20 - 12.5) × 4 = 30. Wall: (60 - 12.5) × 4 = 190. Busy is the whole CPU time scaled,
    // 20 × 4 = 80.
    const figures = blockingOf([paint, task(1_100_000, 60_000, 20_000)]);
    expect(figures).toEqual({ cpu: 30, wall: 190, busy: 80 });
  });

  it('leaves out tasks before the first paint, of other threads and other events', () => {
    // Only the last task counts, giving 30; each 40 ms one would add 110 if let in.
    const events = [
      task(900_000, 40_000, 40_000),
      paint,
      task(1_100_000, 40_000, 40_000, { pid: 7, tid: 2 }),
      { ...task(1_200_000, 40_000, 40_000), name: 'FunctionCall' },
      task(1_300_000, 20_000, 20_000),
    ];
    expect(blockingOf(events).cpu).toBe(30);
  });

  it('takes the wall time of a task the trace gives no CPU time for', () => {
    expect(blockingOf([paint, task(1_100_000, 20_000)]).cpu).toBe(30);
  });

  it('refuses a trace without a first paint', () => {
    expect(() => blockingOf([task(1_100_000, 20_000, 20_000)])).toThrow(/first contentful paint/);
  });
});
