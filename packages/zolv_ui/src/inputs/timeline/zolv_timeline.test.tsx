/*
 * Renders the timeline with faked measurements and checks what ends up in the DOM: arcs, bubbles
 * and which hour labels are hidden. Expected bubble places are computed with the same geometry
 * functions the component calls, while label overlaps come from hand-written boxes. The label
 * tests share one `boxes` table, which the stubbed rectangle methods read at the moment of
 * measuring, so a box has to be changed before the render or resize that should notice it. Spies
 * are restored after each test; a stubbed `ResizeObserver` is removed by the test that sets it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { ZolvTimeline, type TimelineItem } from './zolv_timeline';
import { anchorPoint, periodArcs, ringGeometry, timelineLayout } from './timeline_geometry';

const day = (hour: number) => new GregorianDate(2024, 5, 1, hour);

function timeline(items: TimelineItem[]) {
  return (
    <ZolvTimeline
      items={items}
      size={200}
      backgroundColor={0xffffffff}
      inactiveColor={0xffdddddd}
      hourHandColor={0xff000000}
      minuteHandColor={0xff000000}
      secondHandColor={0xffff0000}
      pinColor={0xff000000}
      showClock={false}
    />
  );
}

describe('ZolvTimeline', () => {
  beforeEach(() => {
    // At size 200 the layout asks for a container about 442 wide, so 1000 leaves it at full size.
    // A width of 0 would give a negative clock width and nothing would be drawn.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(1000);
  });
  afterEach(() => vi.restoreAllMocks());

  it('draws each period on its rings and points a bubble tip at its anchor', () => {
    const onTap = vi.fn();
    const { container } = render(
      timeline([
        { start: day(9), end: day(11), color: 0xff00aa00, icon: <span>work</span> },
        { start: day(10), end: day(14), color: 0xffaa0000, icon: <span>leave</span>, onTap },
      ]),
    );
    // 9:00-11:00 stays on the inner ring, one arc; 10:00-14:00 crosses noon and gives an inner
    // arc, then an outer one.
    expect(
      [...container.querySelectorAll('path[data-ring]')].map((path) => path.getAttribute('data-ring')),
    ).toEqual(['inner', 'inner', 'outer']);
    // These three lines repeat the component's own derivation: the side is about 318.6, the stroke
    // 14.3 and the inner radius 115.9. The anchor lies at (0.75 + 0.9167) / 2 = 0.8333 of the
    // ring, which is about (-100.3, -57.9) from the centre.
    const layout = timelineLayout(200, 1000);
    const side = layout.containerHeight - 50;
    const rings = ringGeometry(side, side, layout.clockWidth / 14);
    const point = anchorPoint(rings.innerRadius, periodArcs(day(9), day(11)).anchor.position);

    // Bubbles do not exist until the first tap. The `pressed` filter picks the dial, since a
    // bubble's own button carries no pressed state.
    fireEvent.click(screen.getByRole('button', { pressed: false }));
    const work = screen.getByText('work').closest<HTMLElement>('[data-bubble-side]')!;
    // 9:00-11:00 lies left of the top: a left-side bubble whose left edge and bottom are the anchor.
    expect(work.dataset.bubbleSide).toBe('left');
    expect(parseFloat(work.style.left)).toBeCloseTo(point.x);
    expect(parseFloat(work.style.bottom)).toBeCloseTo(-point.y);

    // Tapping a bubble runs its `onTap` and also hides the bubbles, so the dial reads as not
    // pressed again.
    fireEvent.click(screen.getByText('leave'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { pressed: false })).toBeTruthy();
  });

  // Each call of `items` makes a new icon element. If anchors were compared by identity, the state
  // set during render would differ every time and React would stop with too many re-renders.
  it('settles when the owner hands new icon views for the same periods', () => {
    const items = () => [{ start: day(9), end: day(11), color: 0xff00aa00, icon: <span>work</span> }];
    const { rerender } = render(timeline(items()));
    fireEvent.click(screen.getByRole('button', { pressed: false }));
    for (let i = 0; i < 5; i++) rerender(timeline(items()));
    expect(screen.getByText('work')).toBeTruthy();
  });

  describe('hour labels', () => {
    // Where the browser would draw each text; anything else lies far off.
    let boxes: Record<string, [number, number, number]> = {};
    // A text without an entry gets a box at -1000. Two such labels would share that box and count
    // as overlapping, so leave at most one label of a dial out of `boxes` when asserting on
    // `hidden`.
    const rect = (text: string) => {
      const [left, top, width] = boxes[text] ?? [-1000, -1000, 1];
      return new DOMRect(left, top, width, 14);
    };
    beforeEach(() => {
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        return rect(this.textContent ?? '');
      });
      // The component selects the contents of the centre's wrapper, so the range starts at that
      // element, and each span in it stands for one line of text.
      vi.spyOn(Range.prototype, 'getClientRects').mockImplementation(function (this: Range) {
        const lines = [...(this.startContainer as Element).querySelectorAll('span')];
        return lines.map((line) => rect(line.textContent ?? '')) as unknown as DOMRectList;
      });
    });
    // `centerChild` is drawn only when the clock is off, and with no items the labels and the
    // centre are all there is to measure.
    const dial = (start?: number, end?: number) => (
      <ZolvTimeline
        items={[]}
        size={200}
        backgroundColor={0xffffffff}
        inactiveColor={0xffdddddd}
        hourHandColor={0xff000000}
        minuteHandColor={0xff000000}
        secondHandColor={0xffff0000}
        pinColor={0xff000000}
        showClock={false}
        centerChild={
          <div>
            <span>worked</span>
          </div>
        }
        startMark={start === undefined ? undefined : day(start)}
        endMark={end === undefined ? undefined : day(end)}
      />
    );
    // A label that is not on the dial counts as not hidden. The query throws on two matches, so a
    // mark must not repeat 0:00 or 12:00.
    const hidden = () =>
      ['0:00', '12:00', '1:00', '6:00', '3:00', '9:00']
        .filter((text) => screen.queryByText(text, { exact: true })?.style.visibility === 'hidden')
        .sort();

    it("hides midnight under the shift's start and the end over the centre's text, and shows them once clear", () => {
      boxes = {
        '0:00': [0, 0, 20],
        '12:00': [100, 0, 24],
        '1:00': [10, 5, 20],
        '6:00': [0, 50, 20],
        worked: [-10, 45, 60],
        '3:00': [60, 20, 20],
        '9:00': [-60, 20, 20],
      };
      // 1:00 spans 10 to 30 across and is kept first, so 0:00, spanning 0 to 20, gives way. 6:00
      // starts at 50 down, inside the centre text's 45 to 59.
      const { rerender } = render(dial(1, 6));
      expect(hidden()).toEqual(['0:00', '6:00']);
      rerender(dial(3, 9));
      expect(hidden()).toEqual([]);
      // This leaves the second label place hidden, for 6:00. The next render puts noon in that
      // place, so it shows only if the labels are measured afresh.
      rerender(dial(1, 6));
      // Without marks, midnight and noon take the first places.
      rerender(dial());
      expect(hidden()).toEqual([]);
    });

    it('clears them again when a label or the centre changes size, and stops watching once gone', () => {
      // The component replaces its label observer after every render, so `live` tells the current
      // ones from those already disconnected.
      const observers: { callback: () => void; targets: Set<Element>; live: boolean }[] = [];
      vi.stubGlobal(
        'ResizeObserver',
        class {
          private readonly entry = { callback: () => {}, targets: new Set<Element>(), live: true };
          constructor(callback: () => void) {
            this.entry.callback = callback;
            observers.push(this.entry);
          }
          observe(target: Element) {
            this.entry.targets.add(target);
          }
          disconnect() {
            this.entry.live = false;
          }
        },
      );
      // Like a browser, this notifies observers of the element or of an ancestor: "worked" is
      // watched through the wrapper around the centre.
      const resized = (text: string) =>
        act(() => {
          const element = screen.getByText(text, { exact: true });
          for (const watcher of observers)
            if (watcher.live && [...watcher.targets].some((target) => target.contains(element)))
              watcher.callback();
        });
      boxes = { '0:00': [0, 0, 20], '1:00': [40, 0, 20], worked: [-10, 45, 60], '6:00': [0, 80, 20] };
      const { unmount } = render(dial(1, 6));
      expect(hidden()).toEqual([]);
      // A late font widens the start mark over midnight, then the centre's text grows over the end.
      boxes['1:00'] = [15, 0, 20];
      // 1:00 now spans 15 to 35 and overlaps 0:00 by 5; the mark is placed first, so midnight is
      // the one hidden.
      resized('1:00');
      expect(hidden()).toEqual(['0:00']);
      // The centre's text now reaches from 70 to 84 down, over 6:00, which starts at 80.
      boxes.worked = [-10, 70, 60];
      resized('worked');
      expect(hidden()).toEqual(['0:00', '6:00']);
      unmount();
      expect(observers.filter((watcher) => watcher.live)).toEqual([]);
      vi.unstubAllGlobals();
    });

    it('draws nothing, and measures nothing, once the dial has lost its room', () => {
      const callbacks: (() => void)[] = [];
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(callback: () => void) {
            callbacks.push(callback);
          }
          // As a browser does, it takes elements only.
          observe(target: unknown) {
            if (!(target instanceof Element)) throw new TypeError('not an element');
          }
          disconnect() {}
        },
      );
      const { container } = render(dial(1, 6));
      expect(container.querySelector('svg')).not.toBeNull();
      // A width of 10 gives a clock width of -157.5, below the 40 needed to show anything.
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(10);
      // Runs the label measurement as well as the width one. Once the dial is gone its refs are
      // null, and passing one to `observe` would throw here.
      act(() => callbacks.forEach((callback) => callback()));
      expect(container.querySelector('svg')).toBeNull();
      vi.unstubAllGlobals();
    });
  });
});
