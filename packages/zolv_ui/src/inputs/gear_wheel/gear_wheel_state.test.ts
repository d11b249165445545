/*
 * Drives the wheel's turning state as a view would, with sizes, presses, moves, releases and taps,
 * and reads back its offset, visible index, version and listener calls. A drag changes the offset
 * directly; a release or a tap starts a run on one of two animation controllers, which eases the
 * remaining offset to zero. Tests either jump a controller to a point of its run or advance the
 * faked clock. A new wheel counts as dragged until its first release, so tests about taps and
 * resumed runs settle it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gearWheelLayout } from './gear_wheel_geometry';
import { _ZolvGearWheelState } from './gear_wheel_state';

// Each figure below is the CSS cubic-bezier of the easing, solved on its own: ease-out (0, 0, 0.58, 1)
// at 0.25, 0.5 and 0.75 gives 0.37814, 0.68464 and 0.90654; the circular one (0.075, 0.82, 0.165, 1)
// gives 0.84133, 0.95859 and 0.99282.
const easeOut = [0.37814, 0.68464, 0.90654];
const easeOutCirc = [0.84133, 0.95859, 0.99282];

describe('the gear wheel’s turning state', () => {
  let wheel: _ZolvGearWheelState;

  beforeEach(() => {
    // Only the frame, performance and timeout functions are faked, so advanceTimersByTime moves
    // running animations. The times given to press and release are plain arguments and need not
    // agree with that clock.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
    wheel = new _ZolvGearWheelState(2, 5);
    // Both radii 200: a pointer 100 down turns the wheel one step.
    wheel.setSize(400, 464);
  });
  afterEach(() => {
    // Disposing comes first, while the faked frame functions are still in place. One test has
    // already disposed its wheel, so a second dispose must do no harm.
    wheel.dispose();
    vi.useRealTimers();
  });

  it.each([
    [7, 5, 0],
    [-2, 5, 4],
    [1, 5, 3],
  ])('starting at index %i of %i shows list item %i', (index, count, visible) => {
    const state = new _ZolvGearWheelState(index, count);
    expect([state.itemCount, state.visibleIndex]).toEqual([count, visible]);
  });

  it('keeps its index on a shorter list', () => {
    const state = new _ZolvGearWheelState(4, 5);
    state.setCount(3);
    expect([state.itemCount, state.visibleIndex]).toEqual([3, 0]);
  });

  it('lays itself out for each new size and tells its listeners, once per size', () => {
    const heard = vi.fn();
    const stop = wheel.subscribe(heard);
    const version = wheel.getVersion();
    wheel.setSize(400, 464);
    expect(heard).not.toHaveBeenCalled();
    wheel.setSize(390, 464);
    // The version grows by one with each notification, so both counts must agree: two new sizes,
    // two calls, version + 2.
    wheel.setSize(390, 600);
    expect([heard.mock.calls.length, wheel.getVersion(), wheel.layout]).toEqual([
      2,
      version + 2,
      gearWheelLayout(390, 600),
    ]);
    stop();
    wheel.setSize(300, 300);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('follows a drag, slower past its ends, and settles on the nearest item after the release', () => {
    wheel.press(0, 0, 1000);
    wheel.move(0, 30);
    expect(wheel.offset).toBeCloseTo(0.3);
    wheel.move(0, 130);
    expect(wheel.offset).toBeCloseTo(1.3);
    // Past the end of the list a pointer move turns it a tenth as far.
    wheel.move(0, 330);
    // The 200 px move counts in full, 1.3 + 2 = 3.3, because the wheel was still in range when it
    // came. The next one, 100 px back, starts out of range and takes off only 0.1.
    expect([wheel.outOfRange, wheel.offset]).toEqual([true, expect.closeTo(3.3)]);
    wheel.move(0, 230);
    expect(wheel.offset).toBeCloseTo(3.2);
    // 230 px in 500 ms is speed 11.04, which stretches the offset 3.2 to about 3.53 and rounds to
    // 4 steps. From index 2 that is held at 4, the last, leaving 3.2 + 2 − 4 = 1.2 to ease away;
    // index 4 shows list item 0.
    wheel.release(0, 230, 1500);
    // The first frame applies the index, the rest eases the offset left back to zero.
    wheel._movementAnimationController.jumpTo(0.5);
    expect(wheel.visibleIndex).toBe(0);
    expect(wheel.offset).toBeCloseTo(1.2 * (1 - easeOutCirc[1]!), 4);
    // The index is applied once: later frames ease the same rest.
    wheel._movementAnimationController.jumpTo(0.75);
    expect(wheel.offset).toBeCloseTo(1.2 * (1 - easeOutCirc[2]!), 4);
    wheel._movementAnimationController.jumpTo(1);
    expect([wheel.visibleIndex, wheel.offset]).toEqual([0, 0]);
  });

  it.each([
    [0.25, easeOutCirc[0]!],
    [0.75, easeOutCirc[2]!],
  ])('eases a release’s rest away circularly: at %f of the run %f of it is gone', (at, gone) => {
    // The drag above: 1.2 of a step is left once the release settles on the last item.
    wheel.press(0, 0, 1000);
    for (const y of [30, 130, 330, 230]) wheel.move(0, y);
    wheel.release(0, 230, 1500);
    wheel._movementAnimationController.jumpTo(at);
    expect(wheel.offset).toBeCloseTo(1.2 * (1 - gone), 4);
  });

  it('times the settling by the release’s speed: 600 ms at the least, 2500 at the most', () => {
    wheel.press(100, 0, 1000);
    wheel.move(100, 100);
    wheel.release(100, 100, 1005);
    expect(wheel._movementAnimationController.duration).toBe(600);
    wheel.press(100, 20, 2000);
    wheel.move(100, 30);
    // 300 px in 100 ms: speed 72, held to the longest run.
    wheel.release(400, 20, 2100);
    expect([wheel.velocity, wheel._movementAnimationController.duration]).toEqual([72, 2500]);
  });

  it('takes a press that moves no more than 0.008 of a step as a tap, once the wheel has settled', () => {
    wheel.press(0, 0, 1000);
    wheel.release(0, 0, 1010);
    wheel._movementAnimationController.jumpTo(1);
    wheel.press(0, 0, 2000);
    wheel.move(0, 0.8);
    expect(wheel.offset).toBe(0);
    // The ignored move still becomes the reference point: 1.7 − 0.8 = 0.9 px turns the wheel by
    // 0.009. Measured from the press it would be 0.017.
    wheel.move(0, 1.7);
    expect(wheel.offset).toBeCloseTo(0.009);
  });

  it('turns at once on a new wheel’s first move, however small, and on every move of a drag', () => {
    wheel.press(0, 0, 1000);
    wheel.move(0, 0.5);
    expect(wheel.offset).toBeCloseTo(0.005);
    wheel.move(0, 0.6);
    expect(wheel.offset).toBeCloseTo(0.006);
    const version = wheel.getVersion();
    // A repeated position turns nothing, so no new version is made even in the middle of a drag.
    wheel.move(0, 0.6);
    expect(wheel.getVersion()).toBe(version);
  });

  it('tells no one of a size of nothing given to a wheel that has none yet', () => {
    const state = new _ZolvGearWheelState(0, 3);
    const heard = vi.fn();
    state.subscribe(heard);
    state.setSize(0, 0);
    expect(heard).not.toHaveBeenCalled();
  });

  it('runs the current item’s action on a tap on it, and turns to another, 300 ms a step', () => {
    const onTap = vi.fn();
    wheel.tapItem(2, onTap);
    expect(onTap).toHaveBeenCalledOnce();
    wheel.tapItem(0, onTap);
    expect(onTap).toHaveBeenCalledOnce();
    // The index changes at once and the offset makes up for it: list item 0 is index 4, so the
    // offset starts at 2 − 4 = −2, and two steps take 600 ms.
    expect([wheel.visibleIndex, wheel.offset, wheel._tapAnimationController.duration]).toEqual([0, -2, 600]);
    wheel._tapAnimationController.jumpTo(0.5);
    expect(wheel.offset).toBeCloseTo(-2 * (1 - easeOut[1]!), 4);
    // Jumping backwards works because the offset is worked out from the run's start and the
    // controller's value, not added up frame by frame.
    wheel._tapAnimationController.jumpTo(0.25);
    expect(wheel.offset).toBeCloseTo(-2 * (1 - easeOut[0]!), 4);
    wheel._tapAnimationController.jumpTo(0.75);
    expect(wheel.offset).toBeCloseTo(-2 * (1 - easeOut[2]!), 4);
  });

  it.each([
    ['a tap', 'tap'],
    ['a release', 'movement'],
  ] as const)('resumes the run of %s a press stopped, when released without a drag', (_, run) => {
    // Settled first: the wheel counts as dragged until its first release.
    wheel.press(0, 0, 0);
    wheel.release(0, 0, 10);
    wheel._movementAnimationController.jumpTo(1);
    if (run === 'tap') wheel.turnTo(0);
    else {
      wheel.press(0, 0, 1000);
      wheel.move(0, 40);
      // 40 px is 0.4 of a step, which snaps to the next item and leaves −0.6. At speed 0.96 the
      // run lasts the minimum 600 ms, so it is still going when the press comes 50 ms later.
      wheel.release(0, 40, 2000);
    }
    const controller = run === 'tap' ? wheel._tapAnimationController : wheel._movementAnimationController;
    const other = run === 'tap' ? wheel._movementAnimationController : wheel._tapAnimationController;
    vi.advanceTimersByTime(50);
    wheel.press(0, 0, 3000);
    const stoppedAt = controller.value;
    const offset = wheel.offset;
    wheel.release(0, 0, 3010);
    vi.advanceTimersByTime(50);
    expect(controller.value).toBeGreaterThan(stoppedAt);
    // The other controller must be at rest at one end; a value in between would mean the release
    // had started the wrong run.
    expect(other.value === 0 || other.value === 1).toBe(true);
    expect(Math.abs(wheel.offset)).toBeLessThan(Math.abs(offset));
  });

  it('leaves a settled wheel alone on a release without a drag', () => {
    wheel.press(0, 0, 1000);
    wheel.release(0, 0, 1010);
    wheel._movementAnimationController.jumpTo(1);
    const version = wheel.getVersion();
    wheel.press(0, 0, 2000);
    wheel.release(0, 0, 2010);
    vi.advanceTimersByTime(100);
    expect(wheel.getVersion()).toBe(version);
  });

  it('tells no one and runs nothing once disposed', () => {
    const heard = vi.fn();
    wheel.subscribe(heard);
    wheel.turnTo(0);
    // Turning has already notified the listener, so its calls are cleared to count only those
    // after disposal. The 600 ms run is still under way then, and the new size differs from the
    // old, so either could notify if disposal did not stop it.
    heard.mockClear();
    wheel.dispose();
    vi.advanceTimersByTime(1000);
    wheel.setSize(200, 200);
    expect(heard).not.toHaveBeenCalled();
  });
});
