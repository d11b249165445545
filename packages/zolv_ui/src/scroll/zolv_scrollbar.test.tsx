import { describe, expect, it } from 'vitest';
import { ZolvUiScrollBehavior } from './zolv_scroll_behavior';
import {
  scrollbarPaint,
  scrollbarThumbColor,
  scrollbarThumbExtent,
  scrollbarTrackColor,
} from './zolv_scrollbar';

const settings = { thickness: 2, radius: 8, hoverThickness: 6, hoverRadius: 22 };

describe('ZolvScrollbar painting', () => {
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
    expect(scrollbarThumbExtent({ viewport: 400, content: 40000, offset: 0, margin: 6 })).toEqual({
      start: 6,
      length: 48,
    });
    expect(scrollbarThumbExtent({ viewport: 400, content: 800, offset: 400, margin: 6 })).toEqual({
      start: 200,
      length: 194,
    });
    expect(scrollbarThumbExtent({ viewport: 400, content: 300, offset: 0, margin: 6 })).toBeNull();
  });

  it('scrolls under a mouse or pen drag, leaving touch to the browser', () => {
    const behaviour = new ZolvUiScrollBehavior();
    expect([...behaviour.dragDevices].sort()).toEqual(['mouse', 'pen', 'touch']);
    expect(behaviour.dragsToScroll('mouse')).toBe(true);
    expect(behaviour.dragsToScroll('touch')).toBe(false);
  });
});
