/*
 * Checks the two hooks behind the calendar's sideways movement. The drag is fed hand-made pointer
 * events with chosen times, so its offsets and speeds come out as exact numbers. The slide is
 * given a bare element, often with a fake `animate` whose `onfinish` the test calls itself, so a
 * glide ends exactly when the test says. The last group takes away what the hooks can do without,
 * such as pointer capture, `animate` or the size watcher, and checks what they fall back on.
 */
import { act, render, renderHook } from '@testing-library/react';
import { createElement, type PointerEvent as ReactPointerEvent } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useHorizontalDrag, usePageSlide } from './calendar_slide';

/** A pointer event as React hands it: where, when, which pointer, on what. */
function pointer(
  clientX: number,
  timeStamp: number,
  pointerId = 1,
  currentTarget = { setPointerCapture: vi.fn() },
) {
  // The cast holds because the drag reads just these four fields. Each call gets a new default
  // target, so a test that checks the capture must pass its own.
  return { clientX, timeStamp, pointerId, currentTarget } as unknown as ReactPointerEvent;
}

describe('a horizontal drag', () => {
  // The handlers of the first render serve the whole test: the hook keeps its drag in a ref, and
  // no move needs a new render.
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
    // The last move went from 90 to 60 in 10 ms, which is -3000 px a second. The lift comes 30 ms
    // later, too soon to count as a pause, and the offset is 60 - 100 = -40.
    handlers.onPointerUp(pointer(60, 50));
    expect(onMove.mock.calls).toEqual([[-10], [-40]]);
    expect(onEnd).toHaveBeenCalledWith(-40, -3000);
  });

  // Both sides of the limit: the speed is dropped only when more than 100 ms have passed since the
  // last move.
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
    // Same time stamp as the move before: dividing by the zero interval would give no usable
    // speed, so (80 - 100) / 10 ms = -2000 stands while the offset still goes on to -30.
    handlers.onPointerMove(pointer(70, 10));
    handlers.onPointerUp(pointer(70, 20));
    expect(onEnd).toHaveBeenCalledWith(-30, -2000);
  });

  // The distance counts in both directions and must exceed 4. `[[1]]` is a single capture call
  // with the default pointer id.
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
    // The one `[0]` comes from the cancel, which sends the track back to rest; the lift after it
    // finds no drag and ends nothing.
    expect([onMove.mock.calls, onEnd.mock.calls.length]).toEqual([[[0]], 0]);
  });
});

describe('the day pages’ track', () => {
  // `renderHook` draws no element, so the ref is filled by hand; the cast is needed because its
  // type makes `current` read-only.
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
    // Rest is an empty transform, not `translateX(0px)`.
    act(() => hook.result.current.placeTrack(0));
    expect(slider.style.transform).toBe('');
  });

  it('glides from where it stands back to rest, showing the page it left until the glide ends', () => {
    const { hook, slider } = slide();
    const animation = { cancel: vi.fn(), onfinish: null as (() => void) | null };
    const animate = vi.fn(() => animation);
    slider.animate = animate as unknown as HTMLElement['animate'];
    // `slideAway` only notes the offset and sets state; the glide starts in the layout effect of
    // the render that follows. `act` runs that render, so `animate` has been called by the next
    // line.
    act(() => hook.result.current.slideAway(3, 120));
    expect(animate).toHaveBeenCalledWith(
      [{ transform: 'translateX(120px)' }, { transform: 'translateX(0px)' }],
      { duration: 300, easing: 'cubic-bezier(0, 0, 0.2, 1)' },
    );
    expect([hook.result.current.moving, hook.result.current.slideFrom]).toEqual([true, 3]);
    // Called by hand in place of the browser: this is what hides the old page again.
    act(() => animation.onfinish!());
    expect([hook.result.current.moving, hook.result.current.slideFrom]).toEqual([false, null]);
  });

  it('lets a glide that was cut short end nothing, and rests at once with nothing to glide', () => {
    const { hook, slider } = slide();
    const first = { cancel: vi.fn(), onfinish: null as (() => void) | null };
    slider.animate = vi.fn(() => first) as unknown as HTMLElement['animate'];
    act(() => hook.result.current.slideAway(3, 120));
    // Placing the track cancels the glide and forgets it, so the late `onfinish` below no longer
    // matches the current glide and must leave `moving` alone.
    act(() => hook.result.current.placeTrack(-10));
    expect(first.cancel).toHaveBeenCalled();
    act(() => hook.result.current.setMoving(true));
    act(() => first.onfinish!());
    expect(hook.result.current.moving).toBe(true);
    // From 0 there is no way to glide, so the state clears without waiting for an `onfinish`.
    act(() => hook.result.current.glideToRest(0));
    expect([hook.result.current.moving, hook.result.current.slideFrom, slider.style.transform]).toEqual([
      false,
      null,
      '',
    ]);
    act(() => hook.result.current.slideAway(4, 50));
    // Ends the new glide early: `settle` clears the state itself, with no `onfinish` called.
    act(() => hook.result.current.settle());
    expect([hook.result.current.moving, hook.result.current.slideFrom]).toEqual([false, null]);
  });

  // The hook mounted while its track ref was empty, so no watcher was set up and the stored width
  // is 0; `trackWidth` then asks the element.
  it('reads the track’s width from the page when no size has been watched yet', () => {
    const { hook } = slide();
    const track = document.createElement('div');
    Object.defineProperty(track, 'clientWidth', { value: 320 });
    (hook.result.current.track as { current: HTMLDivElement }).current = track;
    expect(hook.result.current.trackWidth()).toBe(320);
  });
});

describe('a drag and a track with less to work with', () => {
  // Takes the stubbed `ResizeObserver` away again, so that it does not reach the next test.
  afterEach(() => vi.unstubAllGlobals());

  it('follows a drag with no live offset asked for, on a target that cannot take the pointer', () => {
    const onEnd = vi.fn();
    const { result } = renderHook(() => useHorizontalDrag(onEnd));
    const target = {} as { setPointerCapture?: () => void };
    result.current.onPointerDown(pointer(100, 0));
    // 50 px is well past the capture distance, so the missing `setPointerCapture` really is asked
    // for and skipped.
    result.current.onPointerMove(pointer(50, 10, 1, target as never));
    result.current.onPointerCancel();
    result.current.onPointerDown(pointer(100, 0));
    result.current.onPointerUp(pointer(60, 10));
    // The second press is lifted without a move, so there is an offset but no speed.
    expect(onEnd).toHaveBeenCalledWith(-40, 0);
  });

  it('starts at rest, and moves no track that is not there', () => {
    const { result } = renderHook(() => usePageSlide());
    expect([result.current.moving, result.current.slideFrom]).toEqual([false, null]);
    act(() => result.current.placeTrack(-30));
    expect(result.current.trackWidth()).toBe(0);
  });

  it('rests at once where the track cannot animate', () => {
    const { result } = renderHook(() => usePageSlide());
    const slider = document.createElement('div');
    Object.defineProperty(slider, 'animate', { value: undefined });
    (result.current.slider as { current: HTMLDivElement }).current = slider;
    // With no `animate` the layout effect clears the state in the same `act`, and the old page
    // does not stay on show.
    act(() => result.current.slideAway(2, 80));
    expect([result.current.moving, result.current.slideFrom, slider.style.transform]).toEqual([
      false,
      null,
      '',
    ]);
  });

  /** A track on the page, its width watched by a stand-in of the browser's size watcher. */
  function watchedTrack() {
    // Keeps each watcher's callback, so a test can deliver a size when it wants; `observe` reports
    // nothing by itself.
    const watchers: { callback: ResizeObserverCallback; disconnect: ReturnType<typeof vi.fn> }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        disconnect = vi.fn();
        constructor(callback: ResizeObserverCallback) {
          watchers.push({ callback, disconnect: this.disconnect });
        }
        observe() {}
      },
    );
    let slide: ReturnType<typeof usePageSlide> | null = null;
    // A real component, since the refs must be attached before the hook's effect looks for the
    // track.
    const Track = () => {
      slide = usePageSlide();
      return createElement('div', { ref: slide.track }, createElement('div', { ref: slide.slider }));
    };
    const view = render(createElement(Track));
    // `slide` is a function because each render puts a new result in the variable.
    return { watchers, slide: () => slide!, view };
  }

  it('reads the track’s width from its size watcher, and stops watching when it goes', () => {
    const { watchers, slide, view } = watchedTrack();
    expect(watchers).toHaveLength(1);
    act(() =>
      watchers[0]!.callback([{ contentRect: { width: 344 } } as ResizeObserverEntry], {} as ResizeObserver),
    );
    expect(slide().trackWidth()).toBe(344);
    // A delivery with no entry stores 0, and the width then falls back to the element's
    // `clientWidth`, also 0 here.
    act(() => watchers[0]!.callback([], {} as ResizeObserver));
    expect(slide().trackWidth()).toBe(0);
    view.unmount();
    // Unmounting runs the effect's cleanup, which must let go of the watcher.
    expect(watchers[0]!.disconnect).toHaveBeenCalledOnce();
  });

  it('reads the track’s width from the page where no size watcher exists', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    let slide: ReturnType<typeof usePageSlide> | null = null;
    const Track = () => {
      slide = usePageSlide();
      return createElement('div', { ref: slide.track });
    };
    const view = render(createElement(Track));
    // Set after the render on purpose: without a watcher the width is read at the time of the
    // call.
    Object.defineProperty(view.container.firstChild, 'clientWidth', { value: 300 });
    expect(slide!.trackWidth()).toBe(300);
  });
});
