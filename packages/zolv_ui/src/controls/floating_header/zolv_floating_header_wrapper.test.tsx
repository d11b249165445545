import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SubordinateScrollController, ZolvScrollController } from '../../scroll/zolv_scroll_controller';
import {
  floatingHeaderOpacity,
  floatingHeaderShrink,
  useScrollControllerOf,
  ZolvFloatingHeaderWrapper,
} from './zolv_floating_header_wrapper';

/**
 * Shows as text which controller its place in the tree receives, or none.
 */
function Probe({ name }: { name: string }) {
  const controller = useScrollControllerOf();
  return <span>{`${name}: ${controller ? controller.debugLabel : 'none'}`}</span>;
}

describe('ZolvFloatingHeaderWrapper', () => {
  it('fades the header as it scrolls away and keeps it opaque at zero height', () => {
    expect(floatingHeaderOpacity(50, 100)).toBe(0.5);
    expect(floatingHeaderOpacity(100, 100)).toBe(0);
    expect(floatingHeaderOpacity(0, 0)).toBe(1);
  });

  it('floats back on a small scroll up from far down', () => {
    let shrink = 0;
    // Scrolling down by 300 shrinks the header by no more than its height of 80. Scrolling up by
    // 20, to 280, then gives 80 - 20 = 60, so 20 of the header is visible again although the top
    // is still far away.
    shrink = floatingHeaderShrink(shrink, 300, 300, 80);
    expect(shrink).toBe(80);
    shrink = floatingHeaderShrink(shrink, -20, 280, 80);
    expect(shrink).toBe(60);
  });

  it('hands its inner controller to the body only', () => {
    render(
      <ZolvFloatingHeaderWrapper
        headerHeight={60}
        header={<Probe name="header" />}
        body={<Probe name="body" />}
      />,
    );
    expect(screen.getByText('header: none')).toBeTruthy();
    expect(screen.getByText('body: ZolvFloatingHeaderWrapper')).toBeTruthy();
  });
});

describe('the floating header’s height', () => {
  /** Content heights as the browser would lay them out, by the text the content holds. */
  let heights: Record<string, number> = {};
  const observers: (() => void)[] = [];
  // The observer list is shared by the cases, so it is emptied here; otherwise a later case would
  // call back into headers of an earlier one.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    observers.length = 0;
  });

  // Call before render, since the header's content may be measured as soon as it mounts.
  function laidOut() {
    heights = {};
    // An element's height is looked up by its whole text, so heights.search sets the height of
    // whatever holds just "search"; text without an entry measures 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: heights[this.textContent ?? ''] ?? 0 } as DOMRect;
    });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly measure: () => void) {}
        observe() {
          observers.push(this.measure);
        }
        disconnect() {}
      },
    );
  }

  const headerBox = () => screen.getByTestId('zolv-floating-header').style.blockSize;

  it.each([
    // The page's height holds the content: it stands.
    { given: 48, content: 30, extent: '48px' },
    { given: 48, content: 48, extent: '48px' },
    // Content a little taller (another language, another font): the header grows to hold it.
    { given: 48, content: 48.4, extent: '49px' },
    { given: 48, content: 69, extent: '69px' },
    // A header of no height takes no room.
    { given: 0, content: 69, extent: '0' },
  ])('given $given with content $content high is $extent high', ({ given, content, extent }) => {
    laidOut();
    heights.search = content;
    render(<ZolvFloatingHeaderWrapper headerHeight={given} header="search" body="rows" />);
    expect(headerBox()).toBe(extent);
  });

  it('follows its content when that grows and shrinks again', () => {
    laidOut();
    heights.search = 40;
    render(<ZolvFloatingHeaderWrapper headerHeight={48} header="search" body="rows" />);
    expect(headerBox()).toBe('48px');
    heights.search = 75;
    // Nothing is rendered again from outside: the resize callbacks alone must make the header
    // measure its content anew.
    act(() => observers.forEach((measure) => measure()));
    expect(headerBox()).toBe('75px');
    heights.search = 20;
    act(() => observers.forEach((measure) => measure()));
    // The content is now 20 high, but the given 48 is the lower bound, so the header stops there.
    expect(headerBox()).toBe('48px');
  });
});

describe('SubordinateScrollController', () => {
  it('attaches positions to its parent too and lets go of them without disposing the parent', () => {
    const parent = new ZolvScrollController({ debugLabel: 'inner' });
    const list = document.createElement('div');
    const subordinate = new SubordinateScrollController(parent);
    expect(subordinate.debugLabel).toBe('inner/subordinate');
    // A parent without a label yields null rather than a name made from an empty part.
    expect(new SubordinateScrollController(new ZolvScrollController()).debugLabel).toBeNull();
    subordinate.attach(list);
    expect(parent.positions).toEqual([list]);
    subordinate.dispose();
    expect(parent.positions).toEqual([]);
    // Attaching through a second subordinate shows that the parent still accepts positions after
    // the first one was disposed.
    const next = document.createElement('div');
    new SubordinateScrollController(parent).attach(next);
    expect(parent.positions).toEqual([next]);
  });
});
