/*
 * Drives the inline player and the full-screen page with a fake playback controller and a platform
 * that only records its calls, so loading, failure and full screen advance when the test says so.
 * The setup swaps both replaceable module objects and starts a navigator at `/`; the teardown puts
 * them back. A typical test renders, tells the newest fake to succeed or fail, then awaits `flush`
 * so that promise callbacks and state updates reach the DOM before it asserts. The last group
 * checks the pure functions that choose orientation, controls and bar sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvNavigatorView } from '../../app/zolv_navigator_view';
import { ZolvMemoryHistory } from '../../routing/zolv_history';
import { ZolvNavigator } from '../../routing/zolv_navigator';
import { ZolvPage } from '../../routing/zolv_page';
import { FakePlaybackController } from './fake_playback_controller';
import { cupertinoBarMetrics, videoControlsKindOf } from './video_controls';
import type { ZolvVideoSource } from './video_source';
import {
  fullScreenOrientation,
  showZolvVideoPlayerPage,
  ZolvVideoPlatforms,
  ZolvVideoPlayback,
  ZolvVideoPlayer,
  type ZolvVideoPlatform,
  type ZolvVideoPlayerState,
} from './zolv_video_player';

/**
 * Read while the module loads, before any setup replaces them, so the teardown restores the real
 * ones.
 */
const realCreate = ZolvVideoPlayback.create;
const realPlatform = ZolvVideoPlatforms.platform;
/**
 * Holds the fakes in order of creation; a retry or a changed source adds one, so the length tells
 * how often the player started over.
 */
let created: FakePlaybackController[];
let calls: string[];

/**
 * A zero timeout runs after the pending promise callbacks, so the outcome of `initialize` has
 * reached React state when this resolves.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Looked up on each call: after a retry it gives the replacement, not the failed controller.
 * Something must have created a controller first.
 */
const latest = () => created[created.length - 1]!;

beforeEach(() => {
  created = [];
  calls = [];
  ZolvVideoPlayback.create = () => {
    const fake = new FakePlaybackController();
    created.push(fake);
    return fake;
  };
  const platform: ZolvVideoPlatform = {
    hideSystemBars: () => calls.push('hide bars'),
    showSystemBars: () => calls.push('show bars'),
    setOrientation: (orientation) => calls.push(`orientation ${orientation}`),
    setWakeLock: (on) => calls.push(`wake lock ${on}`),
    // Never reports that the system left full screen, but still returns a remover, because the
    // page calls it on cleanup.
    onSystemBarsShown: () => () => {},
  };
  ZolvVideoPlatforms.platform = platform;
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([new ZolvPage('/', () => <p>page</p>)]);
  navigator.start('/');
});

afterEach(() => {
  ZolvVideoPlayback.create = realCreate;
  ZolvVideoPlatforms.platform = realPlatform;
  ZolvNavigator.setInstance(null);
});

/**
 * The navigator view sits beside the player because the full-screen page is an overlay route,
 * drawn there and not inside the player.
 */
function Host({ source, player }: { source: ZolvVideoSource; player?: React.Ref<ZolvVideoPlayerState> }) {
  return (
    <>
      <ZolvVideoPlayer {...source} ref={player} />
      <ZolvNavigatorView />
    </>
  );
}

describe('ZolvVideoPlayer', () => {
  it('shows an error with a retry when initialisation fails, and Retry loads the video', async () => {
    render(<Host source={{ url: '/v.webm', httpHeaders: { Authorization: 'Bearer t' } }} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => latest().fail());
    await flush();
    expect(screen.getByRole('alert').textContent).toContain('zolvUi_videoPlayer_loadError');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Failure alone does not dispose the controller. Retry raises the attempt, the key goes from
    // `0:0` to `0:1`, and the effect's cleanup then disposes the old one.
    expect(created[0]!.disposed).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'zolvUi_commons_retry' }));
    await flush();
    expect(created[0]!.disposed).toBe(true);
    act(() => latest().succeed());
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('img', { name: 'zolvUi_videoPlayer_label' })).toBeTruthy();
  });

  // The number is how many controllers exist after the rerender. With equal headers the hook keeps
  // its earlier source object, so its effect does not run again.
  it.each([
    ['equal headers in a new map keep the controller', { url: '/v', httpHeaders: { a: '1' } }, 1],
    ['a changed header makes a new one', { url: '/v', httpHeaders: { a: '2' } }, 2],
    ['a changed address makes a new one', { url: '/w', httpHeaders: { a: '1' } }, 2],
  ])('%s', async (_name, next, count) => {
    const view = render(<Host source={{ url: '/v', httpHeaders: { a: '1' } }} />);
    act(() => latest().succeed());
    await flush();
    view.rerender(<Host source={next} />);
    await flush();
    expect(created).toHaveLength(count);
    expect(created[0]!.disposed).toBe(count === 2);
    // A new source shows the spinner until it is ready.
    expect(!!screen.queryByRole('progressbar')).toBe(count === 2);
  });

  it('opens full screen only once ready; leaving it pauses, rewinds and restores the system', async () => {
    const player = createRef<ZolvVideoPlayerState>();
    render(<Host source={{ url: '/v', httpHeaders: { a: '1' } }} player={player} />);
    // Before the video is ready there is no controller to ask, so the call resolves without
    // opening a page.
    await act(() => player.current!.enterFullscreen());
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => latest().succeed());
    await flush();
    await act(() => player.current!.enterFullscreen());
    expect(screen.getByRole('dialog', { name: 'zolvUi_videoPlayer_label' })).toBeTruthy();
    // The order follows the page's effects: the first hides the bars and takes the wake lock, the
    // second sets the orientation.
    expect(calls).toEqual(['hide bars', 'wake lock true', 'orientation landscape']);
    const playback = latest();
    // Playing from a position other than 0 makes the later pause and rewind visible; a fresh
    // controller could pass those checks untouched.
    await act(() => playback.play());
    playback.set({ position: 20000 });
    fireEvent.click(screen.getByRole('button', { name: 'zolvUi_videoPlayer_exitFullScreen' }));
    await flush();
    // The rewind waits for an animation frame after the page closes. Frame callbacks run in the
    // order they were requested, so this one resolves after it.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(playback.value.isPlaying).toBe(false);
    expect(playback.value.position).toBe(0);
    // Skips the three calls made on entry and leaves those of the page's cleanup.
    expect(calls.slice(3)).toEqual(['wake lock false', 'show bars', 'orientation any']);
  });
});

describe('in the background', () => {
  it('pauses the video, and does not resume it on return', async () => {
    render(<Host source={{ url: '/v', httpHeaders: { a: '1' } }} />);
    act(() => latest().succeed());
    await flush();
    await act(() => latest().play());
    const turn = (state: 'hidden' | 'visible') => {
      // Defines the property on the document itself, hiding the inherited read-only getter;
      // `configurable` lets the second turn redefine it.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
    };
    turn('hidden');
    expect(latest().value.isPlaying).toBe(false);
    turn('visible');
    expect(latest().value.isPlaying).toBe(false);
  });
});

describe('showZolvVideoPlayerPage', () => {
  it('opens a record on the page with its controls; a failure there has a retry, and Escape closes it', async () => {
    render(<ZolvNavigatorView />);
    let closed = false;
    act(() => {
      // Not awaited: the promise settles only when the page closes, which happens at the end of
      // this test.
      void showZolvVideoPlayerPage({ url: '/v', httpHeaders: { a: '1' } }).then(() => (closed = true));
    });
    act(() => latest().fail());
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'zolvUi_commons_retry' }));
    await flush();
    act(() => latest().succeed());
    await flush();
    // The controls appear without a call to `enterFullscreen`, because this page marks its
    // controller as full screen once the video is ready.
    expect(screen.getByRole('slider', { name: 'zolvUi_videoPlayer_position' })).toBeTruthy();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closed).toBe(true);
    // Closing unmounts the page, and the cleanup of its effect disposes the controller.
    expect(latest().disposed).toBe(true);
  });
});

describe('platform rules', () => {
  // Equal sides give `any`; 0 by 0 matters because the page uses that size while it has no
  // controller.
  it.each([
    [{ width: 1280, height: 720 }, 'landscape'],
    [{ width: 720, height: 1280 }, 'portrait'],
    [{ width: 500, height: 500 }, 'any'],
    [{ width: 0, height: 0 }, 'any'],
  ])('a video of %j allows %s', (size, orientation) => {
    expect(fullScreenOrientation(size)).toBe(orientation);
  });

  // The Android agent also contains `Linux`, and the iPhone one `Mac OS X`, so neither word alone
  // can mean a desktop.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'material'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'cupertino'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'desktop'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'desktop'],
  ])('%s gets the %s controls', (agent, kind) => {
    expect(videoControlsKindOf(agent)).toBe(kind);
  });

  // The same screen in both positions: upright it expects bars of 30 with padding 16, on its side
  // 47 with 24.
  it.each([
    [
      { width: 390, height: 844 },
      { barHeight: 30, buttonPadding: 16 },
    ],
    [
      { width: 844, height: 390 },
      { barHeight: 47, buttonPadding: 24 },
    ],
  ])('iOS bars on %j: %j', (size, metrics) => {
    expect(cupertinoBarMetrics(size)).toEqual(metrics);
  });
});

// Runs while the module loads, ahead of the test bodies; the value is in milliseconds, so 20
// seconds.
vi.setConfig({ testTimeout: 20000 });
