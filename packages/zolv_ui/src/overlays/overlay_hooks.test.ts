/*
 * Checks the helpers overlays take their motion and size from: the mark of an overlay not at rest,
 * the window size and the animated value. The hooks are mounted with `renderHook` and read through
 * `result.current` after each change. For the animation, frames and clock are faked together, and
 * values halfway are compared loosely because frames come in steps.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { motionMark, useAnimationValue, useScreenSize } from './overlay_hooks';

describe('the mark of an overlay in motion', () => {
  // Only a value of 1 that is not closing is at rest. [1, true] is an overlay told to close that
  // has not moved yet, and it is marked already.
  it.each([
    [0, false, true],
    [0.99, false, true],
    [1, false, false],
    [1, true, true],
    [0.5, true, true],
  ])('at %f, closing %s: marked %s', (t, closing, moving) => {
    expect(motionMark(t, closing)).toEqual(moving ? { 'data-zolv-moving': '' } : {});
  });
});

describe('the window size', () => {
  afterEach(() => vi.restoreAllMocks());

  it('follows a resize, and stops listening once the view is gone', () => {
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const { result, unmount } = renderHook(() => useScreenSize());
    // Changed after mounting, so the new size can reach the hook only through the resize event.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(result.current).toEqual({ width: 390, height: 844 });
    unmount();
    // Removal works only with the very function that was added, so the listener is taken from the
    // recorded call.
    const listener = added.mock.calls.find(([type]) => type === 'resize')![1];
    expect(removed).toHaveBeenCalledWith('resize', listener);
  });
});

describe('a route animation’s value', () => {
  beforeEach(() => {
    // The hook schedules with one and measures with the other; faking frames alone would set
    // progress against real time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const animate = (duration: number, onClosed?: () => void) =>
    renderHook(({ closing, closed }) => useAnimationValue(duration, closing, closed), {
      initialProps: { closing: false, closed: onClosed },
    });
  const after = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('runs up over its duration and back at the same speed from where it stands, then says so once', () => {
    const onClosed = vi.fn();
    const { result, rerender } = animate(200, onClosed);
    expect(result.current).toBe(0);
    after(100);
    expect(result.current).toBeCloseTo(0.5, 1);
    // 220 ms in all for a run of 200: the value reaches 1 on the first frame at or past the end,
    // which may come a little late.
    after(120);
    expect(result.current).toBe(1);
    expect(onClosed).not.toHaveBeenCalled();
    // Half way back, then closed again from there: the rest takes half the time.
    rerender({ closing: true, closed: onClosed });
    after(100);
    expect(result.current).toBeCloseTo(0.5, 1);
    rerender({ closing: false, closed: onClosed });
    // From about 0.5 the span is 200 × 0.5 = 100 ms, so 140 ms is enough, late frame included.
    after(140);
    expect(result.current).toBe(1);
    const later = vi.fn();
    // The hook keeps the latest callback in a ref, so `later` is called. `onClosed` belonged to a
    // closing that was cut short, and cancelling its frame kept it from being called.
    rerender({ closing: true, closed: later });
    after(220);
    expect(result.current).toBe(0);
    expect([onClosed.mock.calls.length, later.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    ['a duration of 0', 0, false],
    ['reduced motion', 200, true],
  ])('stands at its end at once with %s', (_, duration, reduced) => {
    vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: reduced } as MediaQueryList);
    const onClosed = vi.fn();
    const { result, rerender } = animate(duration, onClosed);
    // No time is advanced: the state starts at 1, and closing sets 0 and calls back within the
    // effect.
    expect(result.current).toBe(1);
    rerender({ closing: true, closed: onClosed });
    expect([result.current, onClosed.mock.calls.length]).toEqual([0, 1]);
  });
});
