/*
 * Checks the arithmetic that decides how far a view must move, then the animated scroll that
 * applies it. Layout and time are both simulated: elements report handwritten boxes and sizes,
 * while frames wait in a list that runs only when a test moves the clock. A test therefore builds
 * its boxes, starts a reveal, steps through chosen milliseconds and reads the scroll offsets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { revealAnimated, revealDistance } from './animated_scroll';
import { ZolvCurves } from './zolv_curves';

describe('the distance that brings a box into a view from 100 to 400', () => {
  // In the last case the end lies 300 past the view and the start 250 past it. The smaller move
  // wins, which puts the start flush with the view's start and leaves the end cut off.
  it.each([
    ['inside', 150, 200, 0],
    ['flush with both edges', 100, 400, 0],
    ['one past the start', 99, 399, -1],
    ['one past the end', 101, 401, 1],
    ['before the view', 60, 110, -40],
    ['after the view', 380, 440, 40],
    ['wider than the view, its start shown first', 350, 700, 250],
  ])('%s', (_, start, end, distance) => {
    expect(revealDistance(100, 400, start, end)).toBe(distance);
  });
});

describe('an animated reveal', () => {
  let frames: (FrameRequestCallback | null)[];
  let clock: number;
  // The clock is set before the callbacks run because the animation reads performance.now(), not
  // the time passed to it. The list is swapped out first, so a frame requested during this run
  // waits for the next call. Cancelled frames are null and are skipped.
  const frameAt = (ms: number) => {
    clock = ms;
    const due = frames;
    frames = [];
    for (const frame of due) frame?.(ms);
  };
  const rect = (left: number, right: number) => ({ left, right, top: 0, bottom: 40 }) as DOMRect;

  // Items are given in content coordinates of a row 300 wide with 1000 of content. Their boxes
  // subtract the current scrollLeft, so they move as the row scrolls, which a second reveal
  // depends on.
  function row(...items: [number, number][]) {
    const scroller = document.createElement('div');
    scroller.style.overflowX = 'auto';
    Object.defineProperty(scroller, 'scrollWidth', { value: 1000 });
    Object.defineProperty(scroller, 'clientWidth', { value: 300 });
    scroller.getBoundingClientRect = () => rect(0, 300);
    document.body.append(scroller);
    const children = items.map(([left, right]) => {
      const item = document.createElement('span');
      item.getBoundingClientRect = () => rect(left - scroller.scrollLeft, right - scroller.scrollLeft);
      scroller.append(item);
      return item;
    });
    return { scroller, children };
  }

  beforeEach(() => {
    frames = [];
    clock = 0;
    // push returns the new length, so a frame's id is its index plus one, and cancelling clears
    // the slot at id - 1 without shifting the other ids.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = null));
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  // The item ends at 460 in a view ending at 300, hence 160. A linear run would stand at 40 after
  // 50 ms and at 80 after 100 ms; the curve gives about 37.9 and 124.1. At 199 ms the run is still
  // short of its end, and at 200 ms it lands exactly there.
  it('eases the row 160 across over 200 ms, fast out and slow in, then stops asking for frames', () => {
    const { scroller, children } = row([400, 460]);
    revealAnimated(children[0]!, 200, ZolvCurves.fastOutSlowIn);
    const seen = [50, 100, 199, 200].map((ms) => {
      frameAt(ms);
      return scroller.scrollLeft;
    });
    expect(seen[0]).toBeCloseTo(37.854, 2);
    expect(seen[1]).toBeCloseTo(124.09, 1);
    expect(seen[2]).toBeLessThan(160);
    expect(seen[3]).toBe(160);
    expect(frames).toEqual([]);
  });

  it('leaves a row alone whose box is already shown', () => {
    const { scroller, children } = row([10, 60]);
    revealAnimated(children[0]!, 200, ZolvCurves.fastOutSlowIn);
    expect([frames, scroller.scrollLeft]).toEqual([[], 0]);
  });

  it('hands the row to a second reveal, which starts where the first stands', () => {
    const { scroller, children } = row([400, 460], [700, 760]);
    revealAnimated(children[0]!, 200, ZolvCurves.linear);
    frameAt(100);
    expect(scroller.scrollLeft).toBe(80);
    clock = 100;
    // The first run still has a frame queued, which this call cancels before measuring the
    // distance. The new run takes its start time from the clock at 100, so it is complete at 300.
    revealAnimated(children[1]!, 200, ZolvCurves.linear);
    frameAt(300);
    // 760 − 80 lies 380 past the view's end: the second run ends at 80 + 380.
    expect(scroller.scrollLeft).toBe(460);
    expect(frames).toEqual([]);
  });
  /** A box whose overflow and sizes are given; its scroll offsets are plain numbers. */
  function box(
    style: Partial<CSSStyleDeclaration>,
    sizes: Record<string, number>,
    parent: Element = document.body,
  ) {
    const element = document.createElement('div');
    Object.assign(element.style, style);
    for (const [key, value] of Object.entries(sizes)) Object.defineProperty(element, key, { value });
    // The box stays fixed at 0 to 300 on both axes and does not follow scrolling, unlike the items
    // of a row above.
    element.getBoundingClientRect = () => ({ left: 0, right: 300, top: 0, bottom: 300 }) as DOMRect;
    parent.append(element);
    return element;
  }
  // The default box lies inside a 0 to 300 view, so a test overrides just the sides that should
  // cause a scroll.
  const itemIn = (parent: Element, rect: Partial<DOMRect>) => {
    const item = document.createElement('span');
    item.getBoundingClientRect = () => ({ left: 10, right: 60, top: 10, bottom: 60, ...rect }) as DOMRect;
    parent.append(item);
    return item;
  };

  it.each([
    ['scroll', 'scroll'],
    ['auto', 'auto'],
  ])('scrolls down a column whose overflow is %s, past boxes that cannot scroll that way', (_, overflowY) => {
    const column = box({ overflowY }, { scrollHeight: 1000, clientHeight: 300 });
    // Clipped, or scrolling across only, or scrolling but with nothing more to show: none of them scrolls down.
    const clipped = box({ overflowY: 'hidden' }, { scrollHeight: 1000, clientHeight: 300 }, column);
    const across = box({ overflowX: 'auto' }, { scrollHeight: 1000, clientHeight: 300 }, clipped);
    const full = box({ overflowY: 'auto' }, { scrollHeight: 300, clientHeight: 300 }, across);
    const item = itemIn(full, { top: 400, bottom: 460 });
    // Starting at 1000 shows that progress is measured from the moment of the reveal: 1100 is
    // halfway, so 80 of the 160 are done.
    clock = 1000;
    revealAnimated(item, 200, ZolvCurves.linear);
    frameAt(1100);
    expect([column.scrollTop, column.scrollLeft, clipped.scrollTop, full.scrollTop]).toEqual([80, 0, 0, 0]);
    frameAt(1200);
    expect(column.scrollTop).toBe(160);
  });

  it('scrolls across a row past a box that scrolls across but has nothing more to show', () => {
    const row = box({ overflowX: 'auto' }, { scrollWidth: 1000, clientWidth: 300 });
    const full = box({ overflowX: 'auto' }, { scrollWidth: 300, clientWidth: 300 }, row);
    // The item ends 260 past the view, and the inner box is passed over because its content is no
    // wider than itself.
    const item = itemIn(full, { left: 500, right: 560 });
    revealAnimated(item, 200, ZolvCurves.linear);
    frameAt(200);
    expect([row.scrollLeft, full.scrollLeft]).toEqual([260, 0]);
  });

  it('scrolls a box that scrolls both ways across and down at once', () => {
    const sheet = box(
      { overflowX: 'auto', overflowY: 'auto' },
      { scrollWidth: 900, clientWidth: 300, scrollHeight: 900, clientHeight: 300 },
    );
    const item = itemIn(sheet, { left: 500, right: 560, top: 700, bottom: 760 });
    // Each axis gets its own run on the same element, and one frame advances both: 560 - 300
    // across and 760 - 300 down.
    revealAnimated(item, 200, ZolvCurves.linear);
    frameAt(200);
    expect([sheet.scrollLeft, sheet.scrollTop]).toEqual([260, 460]);
  });

  it('scrolls the page down when no box around the item scrolls, and nothing across', () => {
    const page = document.scrollingElement!;
    // The item is outside the window on both axes, but the page is the fallback for vertical
    // scrolling only. It is measured against the window's size, so it moves down by 960 - 768.
    const item = itemIn(document.body, { left: 2000, right: 2050, top: 900, bottom: 960 });
    revealAnimated(item, 200, ZolvCurves.linear);
    frameAt(200);
    // jsdom's window is 1024 × 768.
    expect([page.scrollTop, page.scrollLeft]).toEqual([192, 0]);
  });

  it('writes nothing more for a reveal that another has taken over', () => {
    const { scroller, children } = row([400, 460], [100, 200]);
    const written: number[] = [];
    let offset = 0;
    // An accessor on the element itself records each write, so a late write shows up even if the
    // final offset happened to look right.
    Object.defineProperty(scroller, 'scrollLeft', {
      get: () => offset,
      set: (value: number) => {
        offset = value;
        written.push(value);
      },
    });
    revealAnimated(children[0]!, 200, ZolvCurves.linear);
    frameAt(100);
    clock = 100;
    // The second item, now at 20…120 in the view, is shown already: the first run simply stops.
    revealAnimated(children[1]!, 200, ZolvCurves.linear);
    // Had the first run's frame survived, it would write its end value of 160 here.
    frameAt(300);
    expect(written).toEqual([80]);
  });
});
