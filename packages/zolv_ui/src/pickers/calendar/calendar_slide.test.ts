import { act, renderHook } from '@testing-library/react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useHorizontalDrag, usePageSlide } from './calendar_slide';

/** A pointer event as React hands it: where, when, which pointer, on what. */
function pointer(
  clientX: number,
  timeStamp: number,
  pointerId = 1,
  currentTarget = { setPointerCapture: vi.fn() },
) {
  return { clientX, timeStamp, pointerId, currentTarget } as unknown as ReactPointerEvent;
}

describe('a horizontal drag', () => {
  function drag() {
    const onEnd = vi.fn();
    const onMove = vi.fn();
    const { result } = renderHook(() => useHorizontalDrag(onEnd, onMove));
    return { handlers: result.current, onEnd, onMove };
  }

  it('follows the pointer and ends with its offset and its last speed in pixels a second', () => {
    const { handlers, onEnd, onMove } = drag();
    handlers.onPointerDown(pointer(100, 0));
    handlers.onPointerMove(pointer(90, 10));
    handlers.onPointerMove(pointer(60, 20));
    handlers.onPointerUp(pointer(60, 50));
    expect(onMove.mock.calls).toEqual([[-10], [-40]]);
    expect(onEnd).toHaveBeenCalledWith(-40, -3000);
  });

  it.each([
    [100, -3000],
    [101, 0],
  ])('lifted %i ms after the last move keeps a speed of %i', (pause, velocity) => {
    const { handlers, onEnd } = drag();
    handlers.onPointerDown(pointer(100, 0));
    handlers.onPointerMove(pointer(70, 10));
    handlers.onPointerUp(pointer(70, 10 + pause));
    expect(onEnd).toHaveBeenCalledWith(-30, velocity);
  });

  it('keeps the speed of the last move that took time', () => {
    const { handlers, onEnd } = drag();
    handlers.onPointerDown(pointer(100, 0));
    handlers.onPointerMove(pointer(80, 10));
    handlers.onPointerMove(pointer(70, 10));
    handlers.onPointerUp(pointer(70, 20));
    expect(onEnd).toHaveBeenCalledWith(-30, -2000);
  });

  it.each([
    [4, false],
    [5, true],
    [-5, true],
  ])('takes the pointer once it moved past 4 px: %i px takes it %s', (dx, captured) => {
    const { handlers } = drag();
    const target = { setPointerCapture: vi.fn() };
    handlers.onPointerDown(pointer(100, 0));
    handlers.onPointerMove(pointer(100 + dx, 10, 1, target));
    expect(target.setPointerCapture.mock.calls).toEqual(captured ? [[1]] : []);
  });

  it('ignores another pointer, a move with no press, and a lift after a cancel', () => {
    const { handlers, onEnd, onMove } = drag();
    handlers.onPointerMove(pointer(50, 5));
    handlers.onPointerDown(pointer(100, 0));
    handlers.onPointerMove(pointer(50, 10, 2));
    handlers.onPointerUp(pointer(50, 20, 2));
    expect([onMove.mock.calls.length, onEnd.mock.calls.length]).toEqual([0, 0]);
    handlers.onPointerDown(pointer(100, 0));
    handlers.onPointerCancel();
    handlers.onPointerUp(pointer(50, 20));
    expect([onMove.mock.calls, onEnd.mock.calls.length]).toEqual([[[0]], 0]);
  });
});

describe('the day pages’ track', () => {
  function slide() {
    const hook = renderHook(() => usePageSlide());
    const slider = document.createElement('div');
    (hook.result.current.slider as { current: HTMLDivElement }).current = slider;
    return { hook, slider };
  }

  it('follows a drag by its style and rests with none', () => {
    const { hook, slider } = slide();
    act(() => hook.result.current.placeTrack(-30));
    expect(slider.style.transform).toBe('translateX(-30px)');
    act(() => hook.result.current.placeTrack(0));
    expect(slider.style.transform).toBe('');
  });

  it('glides from where it stands back to rest, showing the page it left until the glide ends', () => {
    const { hook, slider } = slide();
    const animation = { cancel: vi.fn(), onfinish: null as (() => void) | null };
    const animate = vi.fn(() => animation);
    slider.animate = animate as unknown as HTMLElement['animate'];
    act(() => hook.result.current.slideAway(3, 120));
    expect(animate).toHaveBeenCalledWith(
      [{ transform: 'translateX(120px)' }, { transform: 'translateX(0px)' }],
      { duration: 300, easing: 'cubic-bezier(0, 0, 0.2, 1)' },
    );
    expect([hook.result.current.moving, hook.result.current.slideFrom]).toEqual([true, 3]);
    act(() => animation.onfinish!());
    expect([hook.result.current.moving, hook.result.current.slideFrom]).toEqual([false, null]);
  });

  it('lets a glide that was cut short end nothing, and rests at once with nothing to glide', () => {
    const { hook, slider } = slide();
    const first = { cancel: vi.fn(), onfinish: null as (() => void) | null };
    slider.animate = vi.fn(() => first) as unknown as HTMLElement['animate'];
    act(() => hook.result.current.slideAway(3, 120));
    act(() => hook.result.current.placeTrack(-10));
    expect(first.cancel).toHaveBeenCalled();
    act(() => hook.result.current.setMoving(true));
    act(() => first.onfinish!());
    expect(hook.result.current.moving).toBe(true);
    act(() => hook.result.current.glideToRest(0));
    expect([hook.result.current.moving, hook.result.current.slideFrom, slider.style.transform]).toEqual([
      false,
      null,
      '',
    ]);
    act(() => hook.result.current.slideAway(4, 50));
    act(() => hook.result.current.settle());
    expect([hook.result.current.moving, hook.result.current.slideFrom]).toEqual([false, null]);
  });

  it('reads the track’s width from the page when no size has been watched yet', () => {
    const { hook } = slide();
    const track = document.createElement('div');
    Object.defineProperty(track, 'clientWidth', { value: 320 });
    (hook.result.current.track as { current: HTMLDivElement }).current = track;
    expect(hook.result.current.trackWidth()).toBe(320);
  });
});
