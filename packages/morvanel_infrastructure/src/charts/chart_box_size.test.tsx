/*
 * Runs useBoxSize without a browser layout. The clientWidth and clientHeight getters are replaced
 * by ones that read the laidOut map, and ResizeObserver by a fake that records instead of
 * watching. Probe stores its element's size in the map from its ref callback, which React runs
 * before the hook's layout effect, so the first read finds it. A test plays a resize by changing
 * the map and calling the recorded callback; the last item of seen is then the hook's current
 * size.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBoxSize, type BoxSize } from './chart_box_size';

/** Laid-out sizes by element, as a browser would report them; none is 0 by 0. */
const laidOut = new WeakMap<Element, { width: number; height: number }>();
/**
 * One entry per constructed observer, in order of construction; emptied before each test, so index
 * 0 belongs to the running test.
 */
let observers: { callback: () => void; observed: Element[]; disconnect: () => void }[] = [];

/**
 * Never calls its callback by itself, whereas a browser also reports once after observe; here a
 * size changes when the test says so.
 */
class FakeResizeObserver {
  private readonly entry: (typeof observers)[number];
  constructor(callback: () => void) {
    this.entry = { callback, observed: [], disconnect: vi.fn() };
    observers.push(this.entry);
  }
  observe(element: Element) {
    this.entry.observed.push(element);
  }
  disconnect() {
    this.entry.disconnect();
  }
}

beforeEach(() => {
  observers = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // A function expression, because the getter needs the element as its this. An element missing
  // from the map reads 0, which the hook takes as no layout.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return laidOut.get(this)?.width ?? 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return laidOut.get(this)?.height ?? 0;
  });
});
// Both calls are needed: restoring mocks brings the getters back but leaves stubbed globals in
// place.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const fallback = { width: 320, height: 180 };

function Probe({
  box = fallback,
  attach = true,
  size,
  seen,
}: {
  box?: BoxSize;
  attach?: boolean;
  size?: { width: number; height: number };
  seen: (BoxSize | null)[];
}) {
  const [ref, measured] = useBoxSize<HTMLDivElement>(box);
  seen.push(measured);
  return attach ? (
    <div
      ref={(element) => {
        // This callback is new on each render, so React runs it again after each one and puts the
        // size prop back into the map.
        if (element && size) laidOut.set(element, size);
        ref.current = element;
      }}
    />
  ) : null;
}

describe('the size of a chart’s box', () => {
  // One zero side is enough to take the fallback whole: 0 by 200 gives 320 by 180, not 320 by 200.
  it.each<[string, { width: number; height: number } | undefined, BoxSize]>([
    ['no layout', undefined, fallback],
    ['its layout', { width: 300, height: 200 }, { width: 300, height: 200 }],
    ['a layout of one pixel', { width: 1, height: 1 }, { width: 1, height: 1 }],
    ['no width', { width: 0, height: 200 }, fallback],
    ['no height', { width: 300, height: 0 }, fallback],
  ])('takes %s', (_name, size, expected) => {
    const seen: (BoxSize | null)[] = [];
    render(<Probe size={size} seen={seen} />);
    expect(seen.at(-1)).toEqual(expected);
  });

  it('has no size while nothing is laid out to measure', () => {
    const seen: (BoxSize | null)[] = [];
    render(<Probe attach={false} seen={seen} />);
    expect(seen.at(-1)).toBeNull();
  });

  it('follows the box as it changes, keeping its record while the size stays', () => {
    const seen: (BoxSize | null)[] = [];
    const { container, unmount } = render(<Probe size={{ width: 300, height: 200 }} seen={seen} />);
    const element = container.firstElementChild!;
    expect(observers.map((entry) => entry.observed)).toEqual([[element]]);
    const before = seen.at(-1);
    act(() => observers[0]!.callback());
    // The same size is the same record, so nothing that depends on it draws again.
    expect(seen.at(-1)).toBe(before);
    // Set again before each callback, since the render in between restored 300 by 200 in the map.
    laidOut.set(element, { width: 400, height: 250 });
    act(() => observers[0]!.callback());
    expect(seen.at(-1)).toEqual({ width: 400, height: 250 });
    // The width stays at 400, so a comparison of widths alone would keep the old record.
    laidOut.set(element, { width: 400, height: 260 });
    act(() => observers[0]!.callback());
    expect(seen.at(-1)).toEqual({ width: 400, height: 260 });
    unmount();
    expect(observers[0]!.disconnect).toHaveBeenCalledOnce();
  });

  it('measures once where the browser cannot follow a box', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const seen: (BoxSize | null)[] = [];
    render(<Probe size={{ width: 300, height: 200 }} seen={seen} />);
    expect(seen.at(-1)).toEqual({ width: 300, height: 200 });
  });

  it('takes a new fallback for a box without layout', () => {
    const seen: (BoxSize | null)[] = [];
    const { rerender } = render(<Probe seen={seen} />);
    // The new numbers are dependencies of the effect, so it measures again without a resize.
    rerender(<Probe box={{ width: 100, height: 50 }} seen={seen} />);
    expect(seen.at(-1)).toEqual({ width: 100, height: 50 });
  });
});
