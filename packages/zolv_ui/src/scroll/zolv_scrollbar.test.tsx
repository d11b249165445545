/*
 * Tests the scrollbar first through its pure functions for size, colour and thumb position, then
 * as a rendered component. The rendered test follows one press from start to end: a scroll
 * measures the box and brings up the thumb, a press widens it over a timed run, and the release
 * narrows it again. Frames and clock are faked so that the run can be stepped through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvUiScrollBehavior } from './zolv_scroll_behavior';
import {
  ZolvFluentScrollbar,
  ZolvScrollbar,
  scrollbarPaint,
  scrollbarThumbColor,
  scrollbarThumbExtent,
  scrollbarTrackColor,
} from './zolv_scrollbar';

const settings = { thickness: 2, radius: 8, hoverThickness: 6, hoverRadius: 22 };

describe('ZolvScrollbar painting', () => {
  // Both end margins follow from 6 + t × (0 − 6): 6 at rest, 0 at full hover.
  it('is thin with end margins at rest and wide, round and flush when fully hovered', () => {
    expect(scrollbarPaint(0, settings)).toEqual({
      thickness: 2,
      radius: 8,
      mainAxisMargin: 6,
      crossAxisMargin: 3,
    });
    expect(scrollbarPaint(1, settings)).toEqual({
      thickness: 6,
      radius: 22,
      mainAxisMargin: 0,
      crossAxisMargin: 3,
    });
  });

  // The const assertion keeps the state names as literals, which the colour functions' parameter
  // type requires.
  it.each([
    ['pressing', true, 0xff5d5d5d, 0x2ff9f9f9],
    ['hovering', true, 0xff8c8c8c, 0x2ff9f9f9],
    ['none', true, 0xff8c8c8c, 0x00000000],
    ['pressing', false, 0x6fffffff, 0x2f2c2f2a],
    ['none', false, 0x5fffffff, 0x00000000],
  ] as const)('%s on a light (%s) background: thumb %s, track %s', (state, light, thumb, track) => {
    expect(scrollbarThumbColor(state, light)).toBe(thumb);
    expect(scrollbarTrackColor(state, light)).toBe(track);
  });

  it('keeps a short thumb 48 long and moves it along the track with the offset', () => {
    // The track is 400 − 12 = 388 long; its share 388 × 400 / 40000 is 3.88, which is raised to
    // 48.
    expect(scrollbarThumbExtent({ viewport: 400, content: 40000, offset: 0, margin: 6 })).toEqual({
      start: 6,
      length: 48,
    });
    // 388 × 400 / 800 gives 194. The offset is the furthest possible, so the start is 6 + (388 −
    // 194) = 200.
    expect(scrollbarThumbExtent({ viewport: 400, content: 800, offset: 400, margin: 6 })).toEqual({
      start: 200,
      length: 194,
    });
    // Content that fits needs no thumb.
    expect(scrollbarThumbExtent({ viewport: 400, content: 300, offset: 0, margin: 6 })).toBeNull();
  });

  it('scrolls under a mouse or pen drag, leaving touch to the browser', () => {
    const behaviour = new ZolvUiScrollBehavior();
    expect([...behaviour.dragDevices].sort()).toEqual(['mouse', 'pen', 'touch']);
    expect(behaviour.dragsToScroll('mouse')).toBe(true);
    expect(behaviour.dragsToScroll('touch')).toBe(false);
  });
});

describe('ZolvFluentScrollbar', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'the page scrollbar',
      (content: ReactNode) => <ZolvScrollbar thickness={2}>{content}</ZolvScrollbar>,
      ['2px', '8px'],
      ['6px', '22px'],
    ],
    [
      'a raw scrollbar with its own hover size',
      (content: ReactNode) => (
        <ZolvFluentScrollbar
          thickness={4}
          radius={2}
          minThumbLength={18}
          fadeDuration={300}
          timeToFade={600}
          hoverThickness={10}
          hoverRadius={30}
        >
          {content}
        </ZolvFluentScrollbar>
      ),
      ['4px', '2px'],
      ['10px', '30px'],
    ],
  ])('%s: a pressed thumb widens to its hover size and narrows back', async (_, build, idle, pressed) => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
    const vibrate = vi.fn();
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate });
    const { container } = render(build(<p>long content</p>));
    // Without a controller the scrollbar renders its own scrolling box as the first child.
    const box = container.querySelector<HTMLElement>('[data-zolv-scrollbar] > div')!;
    // The test DOM does no layout and reports sizes of 0, for which no thumb would be drawn.
    Object.defineProperties(box, {
      clientHeight: { configurable: true, value: 400 },
      scrollHeight: { configurable: true, value: 40000 },
    });
    // The scroll handler reads the sizes defined above; until then there is no thumb to find.
    fireEvent.scroll(box);
    const thumb = screen.getByTestId('zolv-scrollbar-thumb');
    const look = () => [thumb.style.inlineSize, thumb.style.borderRadius];
    expect(look()).toEqual(idle);
    // The painter keeps a short thumb 48 long even when the scrollbar asks for less.
    expect(thumb.style.blockSize).toBe('48px');

    fireEvent.pointerDown(thumb, { button: 0, clientY: 10 });
    // Well past the 90 ms widening run, and inside act so that each frame's render is applied.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(thumb.parentElement!.dataset.state).toBe('pressing');
    expect(look()).toEqual(pressed);
    // The tap comes only when the run has arrived at full width.
    expect(vibrate).toHaveBeenCalledOnce();

    // Fired on the thumb, the event bubbles to the outer box, which ends the press.
    fireEvent.pointerUp(thumb);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(thumb.parentElement!.dataset.state).toBe('none');
    expect(look()).toEqual(idle);
  });
});
