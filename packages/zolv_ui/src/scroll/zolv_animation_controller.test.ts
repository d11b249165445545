/*
 * Drives the controller and its hook on a faked clock, so a run moves only when a test advances
 * the time. Faked animation frames come 16 ms apart, which is why the waits are multiples of 16 or
 * leave a frame or two to spare. Progress comes from elapsed time rather than from counted frames,
 * so the clock the controller reads has to be faked together with the frames. Several tests await
 * a run's promise without advancing the clock, and pass only if that promise is settled at once.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAnimationController, ZolvAnimationController } from './zolv_animation_controller';

beforeEach(() => {
  // The controller measures progress with performance.now(), so it has to move in step with the
  // faked frames.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
// Spies are undone first: they wrap the faked functions, and restoring them after the real timers
// were back would put a fake in place again.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('ZolvAnimationController', () => {
  it.each([
    [1.5, 1],
    [-1, 0],
    [0.25, 0.25],
  ])('starts at %d held to %d', (initial, value) => {
    expect(new ZolvAnimationController(100, initial).value).toBe(value);
  });

  // The jump to 0.5 is one change, the second 0.5 is none, and 2 is held to 1 and is the second.
  it('jumps, held to 0…1, telling its listeners only of a change', () => {
    const controller = new ZolvAnimationController(100);
    const heard = vi.fn();
    const leave = controller.subscribe(heard);
    controller.jumpTo(0.5);
    controller.value = 0.5;
    controller.value = 2;
    expect([controller.value, heard.mock.calls.length]).toEqual([1, 2]);
    leave();
    controller.jumpTo(0);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('runs forward over its duration and is done at its end', async () => {
    const controller = new ZolvAnimationController(160);
    let done = false;
    void controller.forward().then(() => (done = true));
    expect(controller.isAnimating).toBe(true);
    // Five frames of 16 ms make 80 of 160 ms, so the value stands near 0.5.
    await vi.advanceTimersByTimeAsync(80);
    expect(controller.value).toBeCloseTo(0.5, 1);
    expect(done).toBe(false);
    // 80 + 96 = 176 ms, one frame past the end. The async advance also lets the promise callback
    // run.
    await vi.advanceTimersByTimeAsync(96);
    expect([controller.value, controller.isAnimating, done]).toEqual([1, false, true]);
  });

  // Half the distance gives a span of 160 × 0.5 = 80 ms. At full length the run would only stand
  // at 0.8 after 96 ms.
  it('takes half the duration from half way', async () => {
    const controller = new ZolvAnimationController(160, 0.5);
    void controller.forward();
    await vi.advanceTimersByTimeAsync(96);
    expect(controller.value).toBe(1);
  });

  it('a reversal ends the run going on where it stands and retraces it', async () => {
    const controller = new ZolvAnimationController(160);
    let forwardDone = false;
    void controller.forward().then(() => (forwardDone = true));
    await vi.advanceTimersByTimeAsync(48);
    const reached = controller.value;
    void controller.reverse();
    // The reversal settles the forward promise at once, but its callback needs a microtask to run.
    // No frame has passed, so the value has not moved yet.
    await Promise.resolve();
    expect(forwardDone).toBe(true);
    expect(controller.value).toBe(reached);
    // 48 ms forward reach about 0.3, so the way back takes about 48 ms too; 32 adds two spare
    // frames.
    await vi.advanceTimersByTimeAsync(Math.ceil(160 * reached) + 32);
    expect([controller.value, controller.isAnimating]).toEqual([0, false]);
  });

  it.each([
    ['no distance', 100, 1, 1],
    ['no duration', 0, 0, 1],
  ])('with %s arrives at once', async (_, duration, initial, target) => {
    const controller = new ZolvAnimationController(duration, initial);
    // The clock is not advanced here, so a run that waited for a frame would hang the test.
    await controller.animateTo(target);
    expect([controller.value, controller.isAnimating]).toEqual([target, false]);
  });

  it('stops where it stands, and is done', async () => {
    const controller = new ZolvAnimationController(160);
    const run = controller.forward();
    await vi.advanceTimersByTimeAsync(48);
    controller.stop();
    await run;
    const stopped = controller.value;
    // Longer than the whole run, so a frame left scheduled would show as a moved value.
    await vi.advanceTimersByTimeAsync(200);
    expect([controller.value, controller.isAnimating, stopped > 0 && stopped < 1]).toEqual([
      stopped,
      false,
      true,
    ]);
  });

  it('runs on the browser’s animation frames, and cancels the next one when stopped', async () => {
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    const cancel = vi.spyOn(window, 'cancelAnimationFrame');
    const controller = new ZolvAnimationController(160);
    void controller.forward();
    await vi.advanceTimersByTimeAsync(32);
    controller.stop();
    // Exactly one cancel: starting from rest cancels nothing, and a frame that has fired is
    // replaced without being cancelled.
    expect([frame.mock.calls.length > 0, cancel.mock.calls.length]).toEqual([true, 1]);
  });

  it('times a run from its own start, long after the page opened', async () => {
    // A run measured from the clock's zero instead of its own start would be over at its first
    // frame.
    await vi.advanceTimersByTimeAsync(100_000);
    const controller = new ZolvAnimationController(160);
    void controller.forward();
    await vi.advanceTimersByTimeAsync(80);
    expect(controller.value).toBeCloseTo(0.5, 1);
  });

  it('times a run by the clock where the browser has no performance timer', async () => {
    // Fakes Date in place of performance, since Date.now() is what the controller falls back to.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
    });
    vi.stubGlobal('performance', undefined);
    const controller = new ZolvAnimationController(160);
    void controller.forward();
    await vi.advanceTimersByTimeAsync(80);
    expect(controller.value).toBeCloseTo(0.5, 1);
  });

  it('runs on timeouts where the browser has no animation frames', async () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    const controller = new ZolvAnimationController(100);
    void controller.forward();
    await vi.advanceTimersByTimeAsync(16);
    // One 16 ms timeout out of 100 ms gives 0.16.
    expect(controller.value).toBeCloseTo(0.16, 2);
    controller.stop();
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.value).toBeCloseTo(0.16, 2);
  });
});

describe('useAnimationController', () => {
  it('gives the value and stops the run when the component goes', async () => {
    const { result, unmount } = renderHook(() => useAnimationController(160, 0.25));
    const [controller, value] = result.current;
    expect(value).toBe(0.25);
    const run = controller.forward();
    unmount();
    // The unmount's cleanup stops the run, and that settles the promise; otherwise this would wait
    // forever.
    await run;
    expect(controller.isAnimating).toBe(false);
  });
});
