/*
 * Tests the state behind the video player without a real video: the controller runs over a fake
 * playback object whose calls are recorded. MobX autoruns collect the values an observer would
 * see, and the context hooks are rendered with and without their providers.
 */
import { renderHook } from '@testing-library/react';
import { autorun } from 'mobx';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { StyleData } from '../../theme/style_data';
import {
  ChewieController,
  ChewieControllerProvider,
  ChewieProgressColors,
  PlayerNotifier,
  PlayerNotifierProvider,
  useChewieController,
  usePlayerNotifier,
} from './chewie_controller';
import type { ZolvPlaybackController } from './video_playback_controller';

/**
 * Holds just the members the controller touches; initialize can be replaced to make it fail.
 */
function playback(isInitialized: boolean, initialize = vi.fn(async () => {})) {
  return {
    value: { isInitialized },
    setLooping: vi.fn(),
    initialize,
    pause: vi.fn(async () => {}),
    seekTo: vi.fn(),
  };
}
/**
 * The cast goes through unknown because the fake lacks the rest of the playback controller's type.
 */
const controllerOver = (fake: ReturnType<typeof playback>) =>
  new ChewieController(fake as unknown as ZolvPlaybackController, new ChewieProgressColors(1, 2, 3, 4));

describe('ChewieController', () => {
  // The constructor itself does the work, so creating the controller is the whole action under
  // test.
  it.each([
    [false, 1],
    [true, 0],
  ])('over a video initialised: %s, never loops and initialises it %i times', (initialised, times) => {
    const fake = playback(initialised);
    controllerOver(fake);
    expect(fake.setLooping.mock.calls).toEqual([[false]]);
    expect(fake.initialize).toHaveBeenCalledTimes(times);
  });

  it('swallows a failed initialisation', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('404')));
    const unhandled = vi.fn();
    // The constructor does not await initialize, so a rejection it left uncaught would surface
    // only as this process event.
    process.on('unhandledRejection', unhandled);
    try {
      controllerOver(playback(false, failing));
      // Waiting for a timer lets the pending promise callbacks, and any unhandled rejection event,
      // run before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when the check fails, so the listener does not stay on for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('enters, leaves and toggles full screen, observably', () => {
    const controller = controllerOver(playback(true));
    const seen: boolean[] = [];
    // An autorun runs once at once, which records the first false, and again after each change;
    // void drops the number push returns.
    const stop = autorun(() => void seen.push(controller.isFullScreen));
    controller.enterFullScreen();
    controller.exitFullScreen();
    controller.toggleFullScreen();
    controller.setFullScreenQuietly(false);
    stop();
    expect(seen).toEqual([false, true, false, true, false]);
  });

  it('pauses the video and rewinds it to the start', async () => {
    const fake = playback(true);
    const controller = controllerOver(fake);
    await controller.pause();
    // The controller's seekTo takes no position and passes 0 on, which the recorded call [0]
    // confirms.
    controller.seekTo();
    expect([fake.pause.mock.calls.length, fake.seekTo.mock.calls]).toEqual([1, [[0]]]);
  });

  it('uses the material colours for the cupertino bar when given none', () => {
    const controller = controllerOver(playback(true));
    expect(controller.cupertinoProgressColors).toBe(controller.materialProgressColors);
  });

  // A tenth of 255 is 25.5, rounded up to 26, so the buffered colour has alpha 0x1a and keeps the
  // accent's other digits.
  it('paints the bar in the accent colour, buffered at a tenth of it, on the disabled colour', () => {
    const style = new StyleData({
      'themeBase-accentColor': 0xff1672ec,
      'themeBase-disabledColor': 0xffa1a1a1,
    });
    // Spreading copies the fields into a plain object, so only the four colours are compared.
    expect({ ...ChewieProgressColors.fromTheme(style) }).toEqual({
      playedPaint: 0xff1672ec,
      bufferedPaint: 0x1a1672ec,
      handlePaint: 0xff1672ec,
      backgroundPaint: 0xffa1a1a1,
    });
  });
});

describe('PlayerNotifier', () => {
  it('starts with the controls hidden and shows them observably', () => {
    const notifier = new PlayerNotifier();
    const seen: boolean[] = [];
    const stop = autorun(() => void seen.push(notifier.hideStuff));
    // Changed through the action, so the running autorun records the new value right after the
    // initial true.
    notifier.setHideStuff(false);
    stop();
    expect(seen).toEqual([true, false]);
  });
});

describe('the player contexts', () => {
  it('hand out the controller and the notifier above the view', () => {
    const controller = controllerOver(playback(true));
    const notifier = new PlayerNotifier();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ChewieControllerProvider value={controller}>
        <PlayerNotifierProvider value={notifier}>{children}</PlayerNotifierProvider>
      </ChewieControllerProvider>
    );
    // Both hooks are read in one render, which shows that the nested providers do not hide each
    // other.
    const { result } = renderHook(() => [useChewieController(), usePlayerNotifier()], { wrapper });
    expect(result.current).toEqual([controller, notifier]);
  });

  it.each([
    ['controller', useChewieController, 'No ChewieController above this view'],
    ['notifier', usePlayerNotifier, 'No PlayerNotifier above this view'],
  ])('without a %s above the view, say so', (_, hook, message) => {
    // React reports an error thrown while rendering to the console; the empty mock keeps that
    // expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => hook())).toThrow(message);
    // Gives console.error back its real implementation for whatever runs next.
    vi.restoreAllMocks();
  });
});
