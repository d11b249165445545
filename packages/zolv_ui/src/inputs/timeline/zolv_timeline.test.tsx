import { fireEvent, render, screen } from '@testing-library/react';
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
    expect(
      [...container.querySelectorAll('path[data-ring]')].map((path) => path.getAttribute('data-ring')),
    ).toEqual(['inner', 'inner', 'outer']);
    const layout = timelineLayout(200, 1000);
    const side = layout.containerHeight - 50;
    const rings = ringGeometry(side, side, layout.clockWidth / 14);
    const point = anchorPoint(rings.innerRadius, periodArcs(day(9), day(11)).anchor.position);

    fireEvent.click(screen.getByRole('button', { pressed: false }));
    const work = screen.getByText('work').closest<HTMLElement>('[data-bubble-side]')!;
    // 9:00-11:00 lies left of the top: a left-side bubble whose left edge and bottom are the anchor.
    expect(work.dataset.bubbleSide).toBe('left');
    expect(parseFloat(work.style.left)).toBeCloseTo(point.x);
    expect(parseFloat(work.style.bottom)).toBeCloseTo(-point.y);

    fireEvent.click(screen.getByText('leave'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { pressed: false })).toBeTruthy();
  });

  it('settles when the owner hands new icon views for the same periods', () => {
    const items = () => [{ start: day(9), end: day(11), color: 0xff00aa00, icon: <span>work</span> }];
    const { rerender } = render(timeline(items()));
    fireEvent.click(screen.getByRole('button', { pressed: false }));
    for (let i = 0; i < 5; i++) rerender(timeline(items()));
    expect(screen.getByText('work')).toBeTruthy();
  });
});
