/*
 * Exercises the three parts behind the floating date of a scrolling chat: the helper that shows
 * and hides it, the probe that decides when to look at the layout, and the search for the row at
 * the list's top edge. Fake timers drive the first two, so delays are stepped through exactly. The
 * search runs on hand-made elements whose boxes come from a mocked `getBoundingClientRect`. Those
 * mocks and timers are global, so they are put back after use and must not leak into the next
 * test.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { oldestVisibleDate, scrollProbe, UserChatScrollHelper } from './user_chat_scroll_helper';

describe('the date chip while the chat scrolls', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With the first end at 0 ms, the second comes at 3000 and does not extend the wait: the chip is
  // still visible at 3999 and hidden at 4000. The scroll in between changes the date but does not
  // cancel the hiding, and the last date stays stored afterwards.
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

  // The state changes when the timer fires, not when `onScrollEnd` is called. That is why a helper
  // disposed right after an end still reads 'started' ten seconds later.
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
  // `performance` is faked along with the timers, so the clock that spaces out the looks moves
  // together with `advanceTimersByTime`.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  const list = document.createElement('div');

  // In the steps, a word calls the probe and a number lets that many milliseconds pass. In the 60
  // ms case the second probe comes about 60 ms after the first look and skips it; the third comes
  // about 120 ms after and looks again. The interval thus runs from the last look, not from the
  // last probe.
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
    // The frame's own callbacks run first; the probe, which reads layout, comes in a task after them.
    vi.advanceTimersToNextTimer();
    expect(runs).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(runs).toEqual([true]);
    probe.end(list);
    // Runs only the frame of the end, so its task is still pending when `dispose` is called and
    // must be cancelled by it.
    vi.advanceTimersToNextTimer();
    probe.dispose();
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual([true]);
  });
});

describe('the row at the top edge of the list', () => {
  // The spy sits on `Element.prototype`, shared by every element, so leaving it in place would
  // give later tests these boxes.
  afterEach(() => vi.restoreAllMocks());

  /** Builds elements with the heights their boxes span on screen; `rows` in the list's own order. */
  function listOf(...blocks: { from: number; to: number; rows: [HTMLElement, number, number][] }[]) {
    const spans = new Map<Element, [number, number]>();
    const list = document.createElement('div');
    for (const { from, to, rows } of blocks) {
      const block = document.createElement('div');
      spans.set(block, [from, to]);
      for (const [row, top, bottom] of rows) {
        block.append(row);
        spans.set(row, [top, bottom]);
      }
      list.append(block);
    }
    let listTop = 0;
    // A plain `function` is needed so that `this` is the element being measured. An element that
    // was not registered gets an empty box at 0.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const [top, bottom] = this === list ? [listTop, listTop + 400] : (spans.get(this) ?? [0, 0]);
      return new DOMRect(0, top, 300, bottom - top);
    });
    // Scrolling is imitated by moving the list's own box while the blocks stay put; only their
    // relative position matters to the search.
    return { list, scrollTo: (top: number) => (listTop = top) };
  }

  /** A bubble's row: its padding around the bubble, which carries the id. */
  function bubbleRow(id: number) {
    const row = document.createElement('div');
    const bubble = document.createElement('div');
    // The id sits on the inner bubble, not on the row, so the search has to look inside the row
    // that it hits.
    bubble.dataset.messageId = String(id);
    bubble.append(Object.assign(document.createElement('div'), { textContent: `پیام ${id}` }));
    row.append(bubble);
    return row;
  }

  function chipRow(text: string) {
    const row = document.createElement('div');
    const chip = document.createElement('span');
    // Becomes the `data-testid` attribute, which marks the row as a day chip; its text is then the
    // date itself, with no lookup by message id.
    chip.dataset.testid = 'chat-day';
    chip.textContent = text;
    row.append(chip);
    return row;
  }

  // From the top: message 9, a gap, the chip of its day, message 10; below them another block.
  const fixture = () =>
    listOf(
      {
        from: 300,
        to: 400,
        rows: [[bubbleRow(11), 300, 400]],
      },
      {
        from: 0,
        to: 300,
        rows: [
          [bubbleRow(10), 80, 300],
          [chipRow('۵ مهر ۱۴۰۵'), 50, 80],
          [bubbleRow(9), 0, 40],
        ],
      },
    );

  // The search starts 2 below the list's top. A top of 38 gives 40, where message 9 has just
  // ended, so the point lies in the gap from 40 to 50 and the chip below supplies the date. A top
  // of 75 gives 77, inside the chip's row from 50 to 80. A top of 410 gives 412, past the last box
  // at 400, hence null.
  it.each([
    ['a message', -1, 'day of 9'],
    ['the gap above a chip, then the chip', 38, '۵ مهر ۱۴۰۵'],
    ["a chip's own padding", 75, '۵ مهر ۱۴۰۵'],
    ['a message of the block below the one above', 305, 'day of 11'],
    ['nothing but a block', 410, null],
  ])('at %s', (_, top, date) => {
    const { list, scrollTo } = fixture();
    scrollTo(top);
    expect(oldestVisibleDate(list, (id) => `day of ${id}`)).toBe(date);
  });

  // Forty blocks of one message each, 100 high, the newest (id 0) at the bottom as the list draws
  // them, or the oldest there; the probe finds the block by halving either way.
  it.each([
    ['a reversed history, near its top', true, 5, 'day of 39'],
    ['a reversed history, in its middle', true, 2050, 'day of 19'],
    ['a reversed history, at its last block', true, 3950, 'day of 0'],
    ['a history in order, in its middle', false, 2050, 'day of 20'],
    ['below every block', true, 4010, null],
  ])('in %s', (_, reversed, top, date) => {
    const blocks = Array.from({ length: 40 }, (_, id) => {
      // Reversed, id 19 lies at (39 - 19) * 100 = 2000 to 2100, which holds the point 2052 for a
      // top of 2050. In order, the same point belongs to id 20. The DOM order is by id in both
      // cases, so positions fall or rise along the children and the halving must cope with either
      // direction.
      const from = (reversed ? 39 - id : id) * 100;
      return {
        from,
        to: from + 100,
        rows: [[bubbleRow(id), from, from + 100]] as [HTMLElement, number, number][],
      };
    });
    const { list, scrollTo } = listOf(...blocks);
    scrollTo(top);
    expect(oldestVisibleDate(list, (id) => `day of ${id}`)).toBe(date);
  });
});

describe('the date chip, observed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tells an observer when it shows and hides', () => {
    const helper = new UserChatScrollHelper();
    const seen: boolean[] = [];
    // A MobX reaction does not run its effect for the initial value, so the hidden state at the
    // start is absent from `seen`.
    const stop = reaction(
      () => helper.isDateVisible,
      (visible) => seen.push(visible),
    );
    helper.onScroll('۵ مهر ۱۴۰۵');
    helper.onScrollEnd();
    vi.advanceTimersByTime(4000);
    stop();
    expect(seen).toEqual([true, false]);
  });

  it('the ends that came during the first timer leave no timer of their own behind', () => {
    const helper = new UserChatScrollHelper();
    helper.onScroll('a');
    helper.onScrollEnd();
    vi.advanceTimersByTime(3000);
    helper.onScrollEnd();
    vi.advanceTimersByTime(1000);
    expect(helper.isDateVisible).toBe(false);
    helper.onScroll('b');
    // A timer left over from the second end, made at 3000 ms, would fire at 7000, which is 3000 ms
    // after this new scroll. Waiting 5000 ms covers that moment, and as no end follows 'b', the
    // chip must still be visible.
    vi.advanceTimersByTime(5000);
    expect(helper.isDateVisible).toBe(true);
  });
});

describe('the probe of the top edge, at its edges', () => {
  // `performance` is left out of the faked functions here, because the test below sets
  // `performance.now` by hand to hit the 100 ms limit exactly.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  const list = document.createElement('div');

  // The limit is inclusive: 99 ms after the last look is too soon, 100 ms is enough.
  it.each<[number, boolean[]]>([
    [99, [true, false]],
    [100, [true, true]],
    [101, [true, true]],
  ])('probes %i ms apart look for the row each time: %j', (apart, expected) => {
    const clock = vi.spyOn(performance, 'now');
    const looks: boolean[] = [];
    const probe = scrollProbe((_, look) => looks.push(look));
    for (const now of [1000, 1000 + apart]) {
      // The clock stands still while the frame and its task run, so the measured distance is
      // exactly `apart`, whichever of them reads it.
      clock.mockReturnValue(now);
      probe.scroll(list);
      vi.advanceTimersByTime(40);
    }
    expect(looks).toEqual(expected);
    // The group's `afterEach` restores only the timers, so the spy has to be put back here.
    clock.mockRestore();
  });

  it('a scroll while the probe waits for its task joins it', () => {
    const runs: boolean[] = [];
    const probe = scrollProbe((_, look) => runs.push(look));
    probe.scroll(list);
    // Runs the frame, leaving the probe's task queued. The second scroll arrives in that interval
    // and must not schedule another run, so a single entry is expected after a full second.
    vi.advanceTimersToNextTimer();
    probe.scroll(list);
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual([true]);
  });

  it('runs nothing when disposed before its frame', () => {
    const runs: boolean[] = [];
    const probe = scrollProbe((_, look) => runs.push(look));
    probe.scroll(list);
    // Here the animation frame itself is still pending, unlike the earlier dispose test, where the
    // frame had run and only the task was left.
    probe.dispose();
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual([]);
  });
});

describe('the row at the top edge, at the edges of boxes', () => {
  afterEach(() => vi.restoreAllMocks());

  /** Boxes by element: [top, bottom]; the list's own box starts at `top`. */
  function boxes(list: HTMLElement, top: number, spans: Map<Element, [number, number]>) {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const [from, to] = this === list ? [top, top + 400] : (spans.get(this) ?? [0, 0]);
      return new DOMRect(0, from, 300, to - from);
    });
  }

  // Unlike `bubbleRow`, the row itself carries the id, with no padding around it.
  const bubble = (id: number) => {
    const element = document.createElement('div');
    element.dataset.messageId = String(id);
    return element;
  };

  /** Blocks, each holding one bubble whose own box is the block's. */
  function blocksOf(spans: [number, number][]) {
    const list = document.createElement('div');
    const map = new Map<Element, [number, number]>();
    // The position in `spans` serves as the message id, so 'day of 1' names the second box.
    spans.forEach((span, id) => {
      const block = document.createElement('div');
      const row = bubble(id);
      block.append(row);
      map.set(block, span);
      map.set(row, span);
      list.append(block);
    });
    return { list, map };
  }

  const probeAt = (spans: [number, number][], top: number) => {
    const { list, map } = blocksOf(spans);
    boxes(list, top, map);
    return oldestVisibleDate(list, (id) => `day of ${id}`);
  };

  // The first probe is 2 below the list's top edge: a box from there holds it, one ending there does not.
  it.each<[string, [number, number][], string | null]>([
    [
      'a short list: a box starting at the probe',
      [
        [0, 2],
        [2, 10],
        [10, 60],
      ],
      'day of 1',
    ],
    [
      'a long list: a box starting at the probe',
      Array.from({ length: 40 }, (_, id): [number, number] =>
        id === 5 ? [500, 505] : id === 6 ? [505, 700] : [id * 100, id * 100 + 100],
      ),
      'day of 5',
    ],
  ])('%s', (_name, spans, date) => {
    // Tells the two cases apart by their number of boxes: three start at 0, forty at 498.
    const top = spans.length > 8 ? 498 : 0;
    expect(probeAt(spans, top)).toBe(date);
  });

  it('finds nothing below the last box of a long list in order', () => {
    // The last box ends at 4000 and the point is 4012, so a search by halving must end without
    // settling on the nearest box.
    const spans = Array.from({ length: 40 }, (_, id): [number, number] => [id * 100, id * 100 + 100]);
    expect(probeAt(spans, 4010)).toBeNull();
  });

  it('finds nothing below the one row of a list', () => {
    expect(probeAt([[0, 100]], 150)).toBeNull();
  });

  it('passes over an empty box spanning the edge for the box with the row', () => {
    const list = document.createElement('div');
    const spacer = document.createElement('div');
    const block = document.createElement('div');
    const row = bubble(3);
    block.append(row);
    list.append(spacer, block);
    // Both the spacer and the block hold the point at 2, and the spacer comes first among the
    // children. Stopping at the first box that holds the point would find no row in it, so the
    // search has to go on to the block.
    boxes(
      list,
      0,
      new Map<Element, [number, number]>([
        [spacer, [0, 400]],
        [block, [0, 100]],
        [row, [0, 100]],
      ]),
    );
    expect(oldestVisibleDate(list, (id) => `day of ${id}`)).toBe('day of 3');
  });
});
