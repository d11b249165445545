import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scrollProbe, UserChatScrollHelper } from './user_chat_scroll_helper';

describe('the date chip while the chat scrolls', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows from the first scroll and hides four seconds after the first end, whatever ends follow', () => {
    const helper = new UserChatScrollHelper();
    expect(helper.isDateVisible).toBe(false);
    helper.onScroll('۵ مهر ۱۴۰۵');
    expect([helper.scrollState, helper.visibleDate]).toEqual(['started', '۵ مهر ۱۴۰۵']);
    helper.onScroll(null);
    // A probe that found no row keeps the last date.
    expect([helper.scrollState, helper.visibleDate]).toEqual(['updating', '۵ مهر ۱۴۰۵']);
    helper.onScrollEnd();
    vi.advanceTimersByTime(3000);
    helper.onScroll('۴ مهر ۱۴۰۵');
    helper.onScrollEnd();
    vi.advanceTimersByTime(999);
    expect(helper.isDateVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(helper.isDateVisible).toBe(false);
    expect(helper.visibleDate).toBe('۴ مهر ۱۴۰۵');
  });

  it('starts again after it ended, and a disposed helper runs no timer', () => {
    const helper = new UserChatScrollHelper();
    helper.onScroll('a');
    helper.onScrollEnd();
    vi.advanceTimersByTime(4000);
    helper.onScroll('b');
    expect(helper.scrollState).toBe('started');
    helper.onScrollEnd();
    helper.dispose();
    vi.advanceTimersByTime(10000);
    expect(helper.scrollState).toBe('started');
  });
});

describe('the probe of the top edge while the chat scrolls', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  const list = document.createElement('div');

  it.each<[string, (('scroll' | 'end') | number)[], [look: boolean, ended: boolean][]]>([
    ['a scroll and its end in one frame probe once, as the end', ['scroll', 'end', 40], [[true, true]]],
    [
      'scrolls 60 ms apart look for the row every 100 ms',
      ['scroll', 60, 'scroll', 60, 'scroll', 60],
      [
        [true, false],
        [false, false],
        [true, false],
      ],
    ],
    [
      'the end looks for the row even right after a look',
      ['scroll', 30, 'end', 30],
      [
        [true, false],
        [true, true],
      ],
    ],
    ['a frame of many scrolls probes once', ['scroll', 'scroll', 'scroll', 40], [[true, false]]],
  ])('%s', (_, steps, expected) => {
    const runs: [boolean, boolean][] = [];
    const probe = scrollProbe((target, look, ended) => {
      expect(target).toBe(list);
      runs.push([look, ended]);
    });
    for (const step of steps) {
      if (step === 'scroll') probe.scroll(list);
      else if (step === 'end') probe.end(list);
      else vi.advanceTimersByTime(step);
    }
    expect(runs).toEqual(expected);
  });

  it('waits until the frame that drew the scroll is done, and runs nothing once disposed', () => {
    const runs: boolean[] = [];
    const probe = scrollProbe((_, look) => runs.push(look));
    probe.scroll(list);
    // The frame's own callbacks run first; the hit test comes in a task after them.
    vi.advanceTimersToNextTimer();
    expect(runs).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(runs).toEqual([true]);
    probe.end(list);
    vi.advanceTimersToNextTimer();
    probe.dispose();
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual([true]);
  });
});
