import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { revealAnimated, revealDistance } from './animated_scroll';
import { ZolvCurves } from './zolv_curves';

describe('the distance that brings a box into a 300 wide view', () => {
  it.each([
    ['inside', 50, 100, 0],
    ['flush with both edges', 0, 300, 0],
    ['one past the start', -1, 299, -1],
    ['one past the end', 1, 301, 1],
    ['before the view', -40, 10, -40],
    ['after the view', 280, 340, 40],
    ['wider than the view, its start shown first', 250, 600, 250],
  ])('%s', (_, start, end, distance) => {
    expect(revealDistance(0, 300, start, end)).toBe(distance);
  });
});

describe('an animated reveal', () => {
  let frames: (FrameRequestCallback | null)[];
  let clock: number;
  const frameAt = (ms: number) => {
    clock = ms;
    const due = frames;
    frames = [];
    for (const frame of due) frame?.(ms);
  };
  const rect = (left: number, right: number) => ({ left, right, top: 0, bottom: 40 }) as DOMRect;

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
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = null));
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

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
    revealAnimated(children[1]!, 200, ZolvCurves.linear);
    frameAt(300);
    // 760 − 80 lies 380 past the view's end: the second run ends at 80 + 380.
    expect(scroller.scrollLeft).toBe(460);
    expect(frames).toEqual([]);
  });
});
