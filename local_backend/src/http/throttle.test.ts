/*
 * Checks the growing wait after failures and the limit on events per window, on a clock that moves
 * only when a test assigns to it. No test sleeps, and each boundary can be met to the millisecond.
 * The last block puts both classes behind the same small set of functions, so that one scenario
 * proves when each forgets its idle keys.
 */
import { describe, expect, it } from 'vitest';
import { delayAfter, FailureThrottle, RateWindow, type FailurePolicy } from './throttle';

const policy: FailurePolicy = {
  freeFailures: 3,
  firstDelayMs: 1000,
  maxDelayMs: 8000,
  forgetAfterMs: 60_000,
};

describe('delayAfter', () => {
  // Three failures are free, so the fourth is the first to cost and the seventh reaches the cap.
  // For 10,000 the exponent 9,996 is held at 30 before the power is taken, and the cap brings the
  // product down to 8000.
  it.each([
    [0, 0],
    [3, 0],
    [4, 1000],
    [5, 2000],
    [6, 4000],
    [7, 8000],
    [8, 8000],
    [10_000, 8000],
  ])('%i failures in a row → %i ms', (failures, delay) => {
    expect(delayAfter(failures, policy)).toBe(delay);
  });
});

describe('FailureThrottle', () => {
  function throttle() {
    const clock = { now: 0 };
    return { clock, throttle: new FailureThrottle(policy, () => clock.now) };
  }

  it('makes a key wait past its free failures, the longest wait of the keys asked about', () => {
    const { clock, throttle: t } = throttle();
    for (let i = 0; i < 4; i++) t.fail('user:a', 'addr:1');
    // Keys named in one call are still counted apart: this fifth failure is for "user:a" alone, so
    // its wait doubles to 2000 while "addr:1" stays at 1000.
    t.fail('user:a');
    expect(t.waitMs('addr:1')).toBe(1000);
    expect(t.waitMs('user:a', 'addr:1')).toBe(2000);
    expect(t.waitMs('user:b', 'addr:2')).toBe(0);
    clock.now = 2000;
    expect(t.waitMs('user:a', 'addr:1')).toBe(0);
  });

  it('clears a key on success and forgets an idle one', () => {
    const { clock, throttle: t } = throttle();
    for (let i = 0; i < 5; i++) t.fail('a', 'b');
    t.succeed('a');
    expect(t.waitMs('a')).toBe(0);
    clock.now = 60_000;
    expect(t.waitMs('b')).toBe(0);
    // The wait of "b" had ended long before, so the 0 above does not show that it was forgotten.
    // This failure does: from nothing it is the first and free, while a kept count would reach six
    // and cost 4000.
    t.fail('b');
    expect(t.waitMs('b')).toBe(0);
  });

  it.each([
    ['a minute less a millisecond after', 60_999, 2000],
    ['a minute after', 61_000, 0],
  ])('counts on with a failure %s the last one, or starts again', (_, at, wait) => {
    const { clock, throttle: t } = throttle();
    // Starting at 1000 shows that idleness is measured from the last failure: at 60,999 the key is
    // 59,999 ms old and its fifth failure costs 2000.
    clock.now = 1000;
    for (let i = 0; i < 4; i++) t.fail('k');
    clock.now = at;
    t.fail('k');
    expect(t.waitMs('k')).toBe(wait);
  });
});

describe('RateWindow', () => {
  it('allows the limit per window and says when the next is allowed', () => {
    const clock = { now: 0 };
    const window = new RateWindow(2, 1000, () => clock.now);
    expect([window.take('k'), window.take('k'), window.take('other')]).toEqual([0, 0, 0]);
    clock.now = 400;
    expect(window.take('k')).toBe(600);
    clock.now = 999;
    expect(window.take('k')).toBe(1);
    clock.now = 1000;
    // Both events at 0 leave the window exactly now. Had the refused takes at 400 and 999 been
    // recorded, they would fill the limit and the first take here would wait.
    expect([window.take('k'), window.take('k'), window.take('k')]).toEqual([0, 0, 1000]);
  });

  it('answers what the next take would, without counting the asking', () => {
    const clock = { now: 0 };
    const window = new RateWindow(2, 1000, () => clock.now);
    window.take('k');
    expect([window.waitMs('k'), window.waitMs('k'), window.waitMs('k')]).toEqual([0, 0, 0]);
    clock.now = 400;
    window.take('k');
    expect([window.waitMs('k'), window.waitMs('other')]).toEqual([600, 0]);
    clock.now = 999;
    expect(window.waitMs('k')).toBe(1);
    clock.now = 1000;
    expect(window.waitMs('k')).toBe(0);
    // The window slides: only the event at 0 has left it. The first take joins the one at 400, and
    // the second waits until 1400.
    expect([window.take('k'), window.take('k')]).toEqual([0, 400]);
  });
});

describe('the keys kept', () => {
  // A key goes idle a minute after its last failure or event. `idle` keys are hit at 0 and `fresh`
  // ones at 1 ms; one more key is hit at a minute, when the idle ones are exactly a minute old.
  const kinds = [
    {
      kind: 'FailureThrottle',
      // With no free failures one hit already costs 1000, so the next tells a kept count from a
      // lost one.
      make: (now: () => number) => {
        const t = new FailureThrottle({ ...policy, freeFailures: 0 }, now);
        return {
          hit: (key: string) => t.fail(key),
          size: () => t.size,
          // A second failure of a key that kept its first waits twice as long.
          keptItsCount: (key: string) => (t.fail(key), t.waitMs(key) === 2000),
        };
      },
    },
    {
      kind: 'RateWindow',
      make: (now: () => number) => {
        const w = new RateWindow(1, 60_000, now);
        return {
          hit: (key: string) => w.take(key),
          size: () => w.size,
          // Its one event of the window is still counted, so the next waits.
          keptItsCount: (key: string) => w.take(key) > 0,
        };
      },
    },
  ];

  describe.each(kinds)('$kind', ({ make }) => {
    // The size is tested before the new key goes in: 9,999 held keys trigger no sweep and become
    // 10,000. In the last row the sweep runs, but the keys are 59,999 ms old, so the map grows
    // past the threshold.
    it.each([
      ['9,999 keys: nothing forgotten', 9_998, 1, 10_000],
      ['10,000 keys: the idle ones forgotten', 9_999, 1, 2],
      ['10,000 keys none of them idle: all kept', 0, 10_000, 10_001],
    ])('%s', (_, idle, fresh, kept) => {
      const clock = { now: 0 };
      const keys = make(() => clock.now);
      for (let i = 0; i < idle; i++) keys.hit(`idle:${i}`);
      clock.now = 1;
      for (let i = 0; i < fresh; i++) keys.hit(`fresh:${i}`);
      clock.now = 60_000;
      keys.hit('new');
      expect(keys.size()).toBe(kept);
      // The size alone would not tell which keys went; this one must still be known.
      expect(keys.keptItsCount('fresh:0')).toBe(true);
    });
  });
});
