/*
 * Checks when the controls hide and show, and what play, mute, skip and tap do to the playback, by
 * moving a faked clock and reading `hideStuff` on the notifier. Most cases start from `setUp`,
 * which returns a loaded, paused video of 60 s in full screen with the 200 ms show timer already
 * running. Each case then changes the playback state, calls the model and moves the clock to one
 * side or the other of a delay. The model writes to the notifier from its timers, so the order of
 * state changes, calls and clock steps matters.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChewieController, ChewieProgressColors, PlayerNotifier } from './chewie_controller';
import { FakePlaybackController } from './fake_playback_controller';
import { VideoControlsModel, type VideoControlsKind } from './video_controls_model';

const colors = new ChewieProgressColors(0xff0000ff, 0x1a0000ff, 0xff0000ff, 0xff888888);

function setUp(kind: VideoControlsKind = 'desktop') {
  const playback = new FakePlaybackController();
  void playback.initialize();
  playback.succeed();
  const chewie = new ChewieController(playback, colors);
  // One toggle must end outside full screen in the toggle test, so the starting state is full
  // screen.
  chewie.enterFullScreen();
  const notifier = new PlayerNotifier();
  const model = new VideoControlsModel(kind, chewie, notifier);
  model.initialize();
  return { playback, chewie, notifier, model };
}

describe('video controls', () => {
  // The model's delays are `setTimeout` calls, so the clock has to be faked before `setUp` runs
  // `initialize()` and starts the first of them.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('appear 200 ms after opening on a paused video and stay until the user acts, then hide 3 s later', () => {
    const { notifier, model } = setUp();
    expect(notifier.hideStuff).toBe(true);
    vi.advanceTimersByTime(200);
    expect(notifier.hideStuff).toBe(false);
    // `initialize()` starts a hide timer only for a playing video, so on this paused one 10 s pass
    // without hiding.
    vi.advanceTimersByTime(10000);
    expect(notifier.hideStuff).toBe(false);
    model.cancelAndRestartTimer();
    // 2999 ms and then 1 ms pin the hide to exactly 3000 ms after the restart.
    vi.advanceTimersByTime(2999);
    expect(notifier.hideStuff).toBe(false);
    vi.advanceTimersByTime(1);
    expect(notifier.hideStuff).toBe(true);
  });

  it('hide 3 s after play is pressed; pausing keeps them shown', () => {
    const { playback, notifier, model } = setUp();
    model.playPause();
    expect(playback.value.isPlaying).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(notifier.hideStuff).toBe(true);
    model.playPause();
    expect(playback.value.isPlaying).toBe(false);
    // Pausing shows the controls and leaves no hide timer, so well over 3 s may pass.
    vi.advanceTimersByTime(10000);
    expect(notifier.hideStuff).toBe(false);
  });

  it('restarts a finished video from the beginning', () => {
    const { playback, model } = setUp();
    // The position equals the 60 s duration, which counts as finished, so play seeks to 0 first.
    playback.set({ position: 60000 });
    model.playPause();
    expect(playback.seeks).toEqual([0]);
    expect(playback.value.isPlaying).toBe(true);
  });

  it('keep shown while the bar is dragged, and hide 3 s after the drag ends, also when paused', () => {
    const { notifier, model } = setUp();
    // Starts a timer that would hide the controls within the next 5 s if `dragStart` did not
    // cancel it.
    model.cancelAndRestartTimer();
    model.dragStart();
    expect(model.dragging).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(notifier.hideStuff).toBe(false);
    // `dragEnd` starts the timer without looking at `isPlaying`, which is why a paused video hides
    // its controls here too.
    model.dragEnd();
    vi.advanceTimersByTime(3000);
    expect(notifier.hideStuff).toBe(true);
  });

  it('the full-screen toggle hides them, leaves full screen and shows them again 300 ms later', () => {
    const { chewie, notifier, model } = setUp();
    // Lets the opening show timer fire first; otherwise it would show the controls 200 ms after
    // the toggle and mask the 300 ms one.
    vi.advanceTimersByTime(200);
    model.onExpandCollapse();
    expect(notifier.hideStuff).toBe(true);
    expect(chewie.isFullScreen).toBe(false);
    vi.advanceTimersByTime(300);
    expect(notifier.hideStuff).toBe(false);
  });

  // The first press on 0.8 stores it and sets 0, the second finds 0 and restores it. With nothing
  // stored, a silent video falls back to 0.5.
  it.each([
    ['muting from 0.8 and unmuting restores 0.8', 0.8, 2, 0.8],
    ['muting from 0.8 once leaves 0', 0.8, 1, 0],
    ['unmuting a silent video never muted here sets 0.5', 0, 1, 0.5],
  ])('%s', (_name, start, presses, volume) => {
    const { playback, model } = setUp();
    playback.set({ volume: start });
    for (let i = 0; i < presses; i++) model.toggleMute();
    expect(playback.value.volume).toBe(volume);
  });

  // A skip is 15 s, held within the video: 10000 - 15000 is raised to 0, and 55000 + 15000 is
  // lowered to 60000.
  it.each([
    ['back at 00:10 goes to 00:00', 'skipBack', 10000, 0],
    ['back at 00:40 goes to 00:25', 'skipBack', 40000, 25000],
    ['forward 5 s before the end goes to the end', 'skipForward', 55000, 60000],
    ['forward at 00:20 goes to 00:35', 'skipForward', 20000, 35000],
    // To whole milliseconds, cut: a position part of a millisecond on lands on the same target.
    ['back at 00:40 and 0.6 ms goes to 00:25', 'skipBack', 40000.6, 25000],
    ['forward at 00:20 and 0.6 ms goes to 00:35', 'skipForward', 20000.6, 35000],
  ] as const)('a skip %s', (_name, skip, position, target) => {
    const { playback, model } = setUp('cupertino');
    playback.set({ position });
    model[skip]();
    expect(playback.value.position).toBe(target);
  });

  it.each([
    ['Android, paused: plays and hides', 'material', false, false, true, true],
    ['Android, playing, never tapped: shows', 'material', true, false, true, false],
    ['Android, playing, tapped before: hides', 'material', true, true, true, true],
    ['iOS, paused: shows and stays', 'cupertino', false, false, false, false],
  ] as const)('a tap on the area: %s', (_name, kind, playing, tappedBefore, playsAfter, hidden) => {
    const { playback, notifier, model } = setUp(kind);
    vi.advanceTimersByTime(200);
    playback.set({ isPlaying: playing });
    // For the Android set this restart is what sets `displayTapped`, so the next tap hides instead
    // of showing.
    if (tappedBefore) model.cancelAndRestartTimer();
    model.hitAreaTap();
    expect(playback.value.isPlaying).toBe(playsAfter);
    expect(notifier.hideStuff).toBe(hidden);
    if (kind === 'cupertino') {
      // A paused iOS tap cancels the hide timer, so 5 s later the controls are still there.
      vi.advanceTimersByTime(5000);
      expect(notifier.hideStuff).toBe(false);
    }
  });

  it.each([
    [59_999, false],
    [60_000, true],
    [60_001, true],
  ])('at %i ms of a 60 s video it is finished: %s', (position, finished) => {
    const { playback, model } = setUp();
    playback.set({ position });
    expect(model.isFinished).toBe(finished);
  });

  it('opened on a playing video, hide 3 s later', () => {
    const { playback, chewie, notifier } = setUp();
    // `initialize()` reads `isPlaying` once, so the video must be playing before the second model
    // is opened on the same notifier.
    playback.set({ isPlaying: true });
    const model = new VideoControlsModel('material', chewie, notifier);
    model.initialize();
    vi.advanceTimersByTime(2999);
    expect(notifier.hideStuff).toBe(false);
    vi.advanceTimersByTime(1);
    expect(notifier.hideStuff).toBe(true);
  });

  it.each([
    ['material', true],
    ['desktop', true],
    ['cupertino', false],
  ] as const)('the %s set remembers a tap: %s', (kind, tapped) => {
    const { model } = setUp(kind);
    model.cancelAndRestartTimer();
    expect(model.displayTapped).toBe(tapped);
  });

  it('plays from where it is when not finished', () => {
    const { playback, model } = setUp();
    playback.set({ position: 30000 });
    model.playPause();
    expect([playback.seeks, playback.value.isPlaying]).toEqual([[], true]);
  });

  it('initialises a video not yet loaded before playing it', async () => {
    const playback = new FakePlaybackController();
    const chewie = new ChewieController(playback, colors);
    const model = new VideoControlsModel('material', chewie, new PlayerNotifier());
    // Play is chained to the initialisation, so nothing plays until `succeed()` and the promise
    // callbacks after it have run; hence the retrying `waitFor`.
    model.playPause();
    expect(playback.value.isPlaying).toBe(false);
    playback.succeed();
    await vi.waitFor(() => expect(playback.value.isPlaying).toBe(true));
  });

  it('iOS, playing: a tap on the area shows them and hides them 3 s later', () => {
    const { playback, notifier, model } = setUp('cupertino');
    playback.set({ isPlaying: true });
    // Hides them by hand so that the tap has something to show.
    notifier.setHideStuff(true);
    model.hitAreaTap();
    expect(notifier.hideStuff).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(notifier.hideStuff).toBe(true);
  });

  it('iOS, paused: a tap on the area stops a running hide timer', () => {
    const { notifier, model } = setUp('cupertino');
    // Left running, this timer would hide the controls 3 s in, inside the 5 s waited below.
    model.cancelAndRestartTimer();
    notifier.setHideStuff(true);
    model.hitAreaTap();
    vi.advanceTimersByTime(5000);
    expect(notifier.hideStuff).toBe(false);
  });

  it('tells its views of a drag as it starts and ends', () => {
    const { model } = setUp();
    const seen: boolean[] = [];
    // `autorun` runs once at once, recording the first false, and again after each change of the
    // observable.
    const stop = autorun(() => void seen.push(model.dragging));
    model.dragStart();
    model.dragEnd();
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  it('cancels its timers when disposed', () => {
    const { notifier, model } = setUp();
    model.dispose();
    vi.advanceTimersByTime(5000);
    // They start hidden, and an uncancelled opening timer would have shown them after 200 ms.
    expect(notifier.hideStuff).toBe(true);
  });
});
