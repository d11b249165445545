/*
 * Drives the connection checker through its states with fake timers and hand-operated sources for
 * the device and the hub. Most cases build the sources, start a controller, cause a loss or
 * return, and compare connectionState before and after each time limit. Others close the
 * controller at different moments of its start and check that late events change nothing. The last
 * case checks that deviceSources hands its calls on to the shared InternetConnectionChecker.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InternetConnectionChecker, InternetConnectionStatus } from 'zolv_http_client_oauth';
import {
  ConnectionCheckerController,
  deviceSources,
  type ConnectionState,
} from './connection_checker_controller';

/**
 * The hub is a MobX box because the controller's reaction reruns only for observables it reads; a
 * plain variable would change unnoticed.
 */
function sources(deviceOnline: boolean) {
  const hub = observable.box(true);
  let listener: ((status: InternetConnectionStatus) => void) | null = null;
  return {
    hub,
    // Emitting before the controller has subscribed, or after it has unsubscribed, does nothing,
    // as listener is then null.
    emit: (status: InternetConnectionStatus) => listener?.(status),
    sources: {
      hasConnection: async () => deviceOnline,
      onStatusChange: (next: (status: InternetConnectionStatus) => void) => {
        listener = next;
        return () => (listener = null);
      },
      isHubConnected: () => hub.get(),
    },
  };
}

// The fake clock must be in place before onInit, which sets the first timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function started(deviceOnline: boolean) {
  const fake = sources(deviceOnline);
  const controller = new ConnectionCheckerController(fake.sources);
  controller.onInit();
  // Advancing 200 ms fires the start timer, and the async variant also lets the awaited
  // hasConnection settle, so the listener and the reaction are in place on return.
  await vi.advanceTimersByTimeAsync(200);
  return { ...fake, controller };
}

describe('the connection checker', () => {
  it('shows the loss from 200 ms after opening without a connection', async () => {
    const fake = sources(false);
    const controller = new ConnectionCheckerController(fake.sources);
    controller.onInit();
    // At 199 ms the device hasn't been asked and the initial 0 still stands; one more millisecond
    // brings the offline answer and -1.
    await vi.advanceTimersByTimeAsync(199);
    expect(controller.connectionState).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.connectionState).toBe(-1);
    controller.onClose();
  });

  it.each<
    [
      string,
      (fake: Awaited<ReturnType<typeof started>>) => void,
      (fake: Awaited<ReturnType<typeof started>>) => void,
    ]
  >([
    [
      'the device',
      (f) => f.emit(InternetConnectionStatus.disconnected),
      (f) => f.emit(InternetConnectionStatus.connected),
    ],
    ['the hub', (f) => runInAction(() => f.hub.set(false)), (f) => runInAction(() => f.hub.set(true))],
  ])('a return of %s reads "reconnected" for exactly 2 s, then stable', async (_, lose, regain) => {
    const fake = await started(true);
    const states: ConnectionState[] = [fake.controller.connectionState];
    lose(fake);
    states.push(fake.controller.connectionState);
    regain(fake);
    states.push(fake.controller.connectionState);
    await vi.advanceTimersByTimeAsync(1999);
    states.push(fake.controller.connectionState);
    await vi.advanceTimersByTimeAsync(1);
    states.push(fake.controller.connectionState);
    // Stable, lost, returned, still 1 at 1999 ms, and 0 at 2000 ms.
    expect(states).toEqual([0, -1, 1, 1, 0]);
    fake.controller.onClose();
  });

  it('a loss within the 2 s stays a loss, and "connected" while stable changes nothing', async () => {
    const fake = await started(true);
    // The device was already online, so the reaction's value stays true and no "reconnected" phase
    // begins.
    fake.emit(InternetConnectionStatus.connected);
    expect(fake.controller.connectionState).toBe(0);
    // The hub's drop and return give -1, then 1 with a timer due at 2000 ms. The device's loss at
    // 1000 ms must cancel that timer, or the state would turn 0 while offline; 5000 ms more shows
    // that it doesn't.
    runInAction(() => fake.hub.set(false));
    runInAction(() => fake.hub.set(true));
    await vi.advanceTimersByTimeAsync(1000);
    fake.emit(InternetConnectionStatus.disconnected);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fake.controller.connectionState).toBe(-1);
    expect(fake.controller.isNetworkStable).toBe(false);
    fake.controller.onClose();
  });
});

describe('the connection checker, opened and closed', () => {
  it.each<[ConnectionState, boolean]>([
    [0, true],
    [-1, false],
    [1, false],
  ])('is stable in state %i: %s', (state, stable) => {
    const controller = new ConnectionCheckerController(sources(true).sources);
    // The state is set directly, without onInit, so the getter alone is tested; 1 counts as
    // unstable.
    controller.connectionState = state;
    expect(controller.isNetworkStable).toBe(stable);
  });

  it('closed before its first look, never looks nor shows a loss', async () => {
    const fake = sources(false);
    const controller = new ConnectionCheckerController(fake.sources);
    controller.onInit();
    // At 100 ms just the start timer exists, so onClose has to cope with no reaction and no
    // subscription yet.
    await vi.advanceTimersByTimeAsync(100);
    expect(() => controller.onClose()).not.toThrow();
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.connectionState).toBe(0);
  });

  it('closed while the device is asked, never listens', async () => {
    let answer: (online: boolean) => void = () => {};
    const fake = sources(true);
    const controller = new ConnectionCheckerController({
      ...fake.sources,
      // Keeps the resolver so the test can choose when the device answers, here after closing.
      hasConnection: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    controller.onInit();
    await vi.advanceTimersByTimeAsync(200);
    controller.onClose();
    // The late "offline" answer resumes the start routine, which must stop at its closed check
    // before it subscribes or applies a loss.
    answer(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.connectionState).toBe(0);
  });

  it('closed, shows no later loss of the device or the hub', async () => {
    const fake = await started(true);
    // From here the fake's listener is null and the reaction disposed, so neither event below can
    // reach the state.
    fake.controller.onClose();
    fake.emit(InternetConnectionStatus.disconnected);
    runInAction(() => fake.hub.set(false));
    expect(fake.controller.connectionState).toBe(0);
  });
});

describe("the device's sources", () => {
  it("ask the app's connection checker and the hub given", async () => {
    const stop = () => {};
    const checker = {
      hasConnection: vi.fn(async () => false),
      onStatusChange: vi.fn(() => stop),
    };
    // deviceSources reads the static instance getter when called, so the getter must be replaced
    // before that call.
    vi.spyOn(InternetConnectionChecker, 'instance', 'get').mockReturnValue(
      checker as unknown as InternetConnectionChecker,
    );
    const listener = () => {};
    const hub = () => true;
    const device = deviceSources(hub);
    // The stop function and the hub function come back as the same objects, so unsubscribing
    // reaches the checker's own function.
    expect([await device.hasConnection(), device.onStatusChange(listener), device.isHubConnected]).toEqual([
      false,
      stop,
      hub,
    ]);
    expect(checker.onStatusChange).toHaveBeenCalledWith(listener);
    vi.restoreAllMocks();
  });
});
