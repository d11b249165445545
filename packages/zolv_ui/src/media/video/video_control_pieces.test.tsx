/*
 * Checks the pieces the video controls are built from, in two layers. The pure functions for time
 * text, bar fractions and seek targets are run over tables of inputs. The rendered bar and centre
 * button are then driven by pointer and key events against a `FakePlaybackController`, and the
 * tests read the recorded seeks and the resulting state back from it. Most bar tests bring the
 * controller to its initialised state before mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChewieProgressColors } from './chewie_controller';
import { FakePlaybackController } from './fake_playback_controller';
import {
  CenterPlayButton,
  formatDuration,
  MaterialVideoProgressBar,
  progressBarGeometry,
  progressKeyTarget,
  progressSeekTarget,
} from './video_control_pieces';

const second = 1000;

describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    // Parts of a second, and of a millisecond, are cut: just under a minute is still 00:59.
    [59_999.5, '00:59'],
    [1999, '00:01'],
    [65 * second, '01:05'],
    [(9 * 60 + 5) * second, '09:05'],
    [(59 * 60 + 59) * second, '59:59'],
    [3600 * second, '01:00:00'],
    [3725 * second, '01:02:05'],
    [36000 * second, '10:00:00'],
    [100 * 3600 * second, '100:00:00'],
  ])('%i ms reads %s', (position, text) => {
    expect(formatDuration(position)).toBe(text);
  });
});

describe('progress bar geometry', () => {
  const ready = { isInitialized: true, duration: 60000, buffered: [] };
  // In the fourth row the raw quotient would be slightly above 0.25. The exact comparison holds
  // only because both times are cut to whole milliseconds before the division.
  it.each([
    ['before initialisation: the track alone', { ...ready, isInitialized: false, position: 0 }, null],
    ['a source without a length: the track alone', { ...ready, duration: 0, position: 0 }, null],
    ['a quarter played', { ...ready, position: 15000 }, { played: 0.25, buffered: [] }],
    [
      'a quarter played, both in parts of a millisecond past whole ones',
      { ...ready, position: 15000.6, duration: 60000.6 },
      { played: 0.25, buffered: [] },
    ],
    ['past the duration: the whole bar', { ...ready, position: 61000 }, { played: 1, buffered: [] }],
    [
      'buffered ranges as fractions',
      {
        ...ready,
        position: 0,
        buffered: [
          { start: 0, end: 30000 },
          { start: 45000, end: 60000 },
        ],
      },
      {
        played: 0,
        buffered: [
          { start: 0, end: 0.5 },
          { start: 0.75, end: 1 },
        ],
      },
    ],
  ])('%s', (_name, value, geometry) => {
    expect(progressBarGeometry(value)).toEqual(geometry);
  });

  // A bar 200 wide starting at 100, over a 60 s video: the controller clamps what lies outside.
  it.each([
    ['the middle', 200, 30000],
    ['the left end', 100, 0],
    ['left of the bar', 40, -18000],
    ['beyond the right end', 360, 78000],
  ])('a point at %s seeks to %i ms', (_name, x, target) => {
    // At x = 360 the point lies 260 into a bar 200 wide, so 60000 * 260 / 200 gives 78000. At x =
    // 40 it lies 60 before the start, which gives -18000.
    expect(progressSeekTarget(60000, x, { left: 100, width: 200 })).toBe(target);
  });

  it.each([
    ['ArrowRight', 10000, 15000],
    ['ArrowLeft', 10000, 5000],
    ['Home', 10000, 0],
    ['End', 10000, 60000],
    ['a', 10000, null],
  ])('the %s key at %i ms seeks to %s', (key, position, target) => {
    // Null for an unrelated key differs from 0, which is a real target (Home).
    expect(progressKeyTarget(key, position, 60000)).toBe(target);
  });
});

describe('VideoProgressBar', () => {
  const colors = new ChewieProgressColors(0xff0000ff, 0x1a0000ff, 0xff0000ff, 0xff888888);

  // The bar turns a point into a time through its measured rectangle, so the test supplies one. At
  // 600 wide over a 60 s video, one pixel stands for 100 ms, and `left: 0` makes `clientX` the
  // offset itself.
  function mount(controller: FakePlaybackController) {
    render(<MaterialVideoProgressBar controller={controller} colors={colors} />);
    const slider = screen.getByRole('slider', { name: 'zolvUi_videoPlayer_position' });
    slider.getBoundingClientRect = () => ({ left: 0, width: 600, top: 0, height: 32 }) as DOMRect;
    return slider;
  }

  // Presses at the first x, moves through the rest and leaves the pointer down. The returned
  // function lifts it, so a test can look at the state in the middle of a drag. A single x makes a
  // tap.
  function drag(slider: HTMLElement, xs: number[]) {
    act(() => {
      fireEvent.pointerDown(slider, { clientX: xs[0], pointerId: 1 });
      for (const x of xs.slice(1)) fireEvent.pointerMove(slider, { clientX: x, pointerId: 1 });
    });
    return () => act(() => void fireEvent.pointerUp(slider, { pointerId: 1 }));
  }

  it('does nothing on a tap before the video is initialised, and draws no handle', () => {
    const controller = new FakePlaybackController();
    void controller.initialize();
    const slider = mount(controller);
    // The release matters here too: a tap before initialisation must leave no seek behind after
    // the pointer is lifted.
    drag(slider, [300])();
    expect(controller.seeks).toEqual([]);
    expect(screen.queryByTestId('video-progress-handle')).toBeNull();
  });

  it.each([
    ['playing: paused for the drag and resumed after it', true],
    ['paused: left paused', false],
  ])('a drag over a video %s', async (_name, playing) => {
    const controller = new FakePlaybackController();
    void controller.initialize();
    controller.succeed();
    controller.set({ isPlaying: playing });
    const slider = mount(controller);
    const release = drag(slider, [60, 300, 900]);
    // The pointer is still down here, so the video is paused in both cases, whether or not it was
    // playing before.
    expect(controller.value.isPlaying).toBe(false);
    // The tap, then the drag's points; beyond the right end lands on the end.
    expect(controller.seeks).toEqual([6000, 30000, 60000]);
    release();
    expect(controller.value.isPlaying).toBe(playing);
  });

  it('steps five seconds with the arrow keys and tells its value as text', () => {
    const controller = new FakePlaybackController();
    void controller.initialize();
    controller.succeed();
    const slider = mount(controller);
    act(() => void fireEvent.keyDown(slider, { key: 'ArrowRight' }));
    act(() => void fireEvent.keyDown(slider, { key: 'ArrowRight' }));
    // The position starts at 0 and each press adds 5000 to the current one, so two presses must
    // add up to 10000.
    expect(controller.value.position).toBe(10000);
    expect(slider.getAttribute('aria-valuetext')).toBe('00:10 / 01:00');
  });

  it('tells its value and its end in whole seconds, cut', () => {
    const controller = new FakePlaybackController();
    void controller.initialize();
    controller.succeed();
    controller.set({ position: 59_600, duration: 119_600 });
    const slider = mount(controller);
    // 59.6 s and 119.6 s must read 59 and 119. Rounding would give 60 and 120 and disagree with
    // the time text, which is cut as well.
    expect([slider.getAttribute('aria-valuenow'), slider.getAttribute('aria-valuemax')]).toEqual([
      '59',
      '119',
    ]);
  });
});

describe('CenterPlayButton', () => {
  // The last row is both playing and finished, and shows that the finished state takes precedence
  // in the label.
  it.each([
    [false, false, 'zolvUi_videoPlayer_play'],
    [true, false, 'zolvUi_videoPlayer_pause'],
    [true, true, 'zolvUi_videoPlayer_replay'],
  ])('playing %s, finished %s: %s', (isPlaying, isFinished, label) => {
    render(
      <CenterPlayButton
        backgroundColor={0x8a000000}
        iconColor={0xffffffff}
        show
        isPlaying={isPlaying}
        isFinished={isFinished}
        onPressed={() => {}}
      />,
    );
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});
