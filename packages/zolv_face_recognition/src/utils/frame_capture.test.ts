/*
 * Pins down two parts: the loop that grabs a camera frame and hands it to a detector, and the
 * browser camera session that supplies such frames. The loop runs on fake timers with a hand-made
 * session, so ticks are stepped exactly and `grab` can be made to give nothing. The camera tests
 * put their own `mediaDevices` on the navigator, use a plain object as the video element and,
 * where frames are drawn, replace the canvas context. These replacements are undone after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageModel } from '../models/image_model';
import {
  analysisWidth,
  browserFaceCamera,
  StreamFrameCapture,
  type FaceCameraSession,
} from './frame_capture';

const image: ImageModel = { bytes: new Uint8Array(4), width: 1, height: 1 };

/**
 * With `grabbed` false, `grab` gives null, like a camera that has no picture yet.
 */
function session(grabbed: boolean = true): FaceCameraSession & { grab: ReturnType<typeof vi.fn> } {
  return {
    stop: () => undefined,
    aspectRatio: () => 4 / 3,
    isMirrored: true,
    grab: vi.fn(() => (grabbed ? { image, full: () => image } : null)),
  };
}

describe('the frame capture', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('takes no frame before it starts', async () => {
    const detect = vi.fn(async () => undefined);
    const capture = new StreamFrameCapture(detect, () => false);
    // Called directly and without `start`, so the refusal has to come from `capture` itself and
    // not from a timer that was never set.
    await capture.capture(session());
    expect(detect).not.toHaveBeenCalled();
  });

  it('takes a frame of the analysis width every 30 ms, one at a time, until disposed', async () => {
    const camera = session();
    const detect = vi.fn(async () => undefined);
    const capture = new StreamFrameCapture(detect, () => false);
    capture.start(camera);
    // One millisecond short of the interval, to fix the border at 30. The async form also lets
    // promises settle between timers, so a frame can end and the next tick be scheduled.
    await vi.advanceTimersByTimeAsync(29);
    expect(detect).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(detect).toHaveBeenCalledTimes(1);
    expect(detect).toHaveBeenCalledWith({ image, full: expect.any(Function) }, 4 / 3);
    expect(camera.grab).toHaveBeenCalledWith(analysisWidth);
    await vi.advanceTimersByTimeAsync(30);
    expect(detect).toHaveBeenCalledTimes(2);
    capture.dispose();
    // The waiting timer has to be gone at once. The 300 ms that follow would hold ten more ticks,
    // and the direct call shows that a disposed capture refuses frames from any caller.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(detect).toHaveBeenCalledTimes(2);
    await capture.capture(camera);
    expect(detect).toHaveBeenCalledTimes(2);
  });

  it('schedules nothing more when disposed during a frame', async () => {
    // Holds the `resolve` of the detection under way, so the test decides when the frame ends.
    let finish: () => void = () => undefined;
    const capture = new StreamFrameCapture(
      () => new Promise<void>((resolve) => (finish = resolve)),
      () => false,
    );
    capture.start(session());
    await vi.advanceTimersByTimeAsync(30);
    capture.dispose();
    finish();
    // Advancing by zero moves no clock time but lets the code after the finished detection run,
    // which is where another tick could be scheduled.
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops the frames that come while one is analysed, and goes on after one fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let finish: () => void = () => undefined;
    const detect = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // Each call to `detect` stores its own `reject` here, so `finish` fails the latest
          // detection.
          finish = () => reject(new Error('model'));
          void resolve;
        }),
    );
    const capture = new StreamFrameCapture(detect, () => false);
    capture.start(session());
    // Disposing clears the timer that `start` set, and putting `stopped` back to false lets frames
    // through again. From here on, frames come only from the calls the test makes itself.
    capture.dispose();
    capture.stopped = false;
    // Not awaited, since its detection stays pending until `finish`. The second call arrives
    // meanwhile and has to return without a detection of its own.
    const first = capture.capture(session());
    await capture.capture(session());
    expect([detect.mock.calls.length, capture.busy]).toEqual([1, true]);
    finish();
    // This await would throw if the failure left `capture`; it has to be logged instead, and
    // `busy` cleared, or no later frame would be taken.
    await first;
    expect(capture.busy).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('face frame failed', new Error('model'));
    // Replaces the detection that never ends by itself, so the next frame can complete.
    detect.mockResolvedValue(undefined);
    await capture.capture(session());
    expect(detect).toHaveBeenCalledTimes(2);
  });

  // The first row has a picture but is told to skip; the second may go on but grabs null. In both,
  // `busy` has to be false afterwards, or the frames to come would be dropped.
  it.each([
    ['the camera is given up', true, true],
    ['there is no picture yet', false, false],
  ])('takes no frame while %s', async (_case, skip, grabbed) => {
    const detect = vi.fn(async () => undefined);
    const capture = new StreamFrameCapture(detect, () => skip);
    capture.start(session(grabbed));
    capture.dispose();
    capture.stopped = false;
    await capture.capture(session(grabbed));
    expect([detect.mock.calls.length, capture.busy]).toEqual([0, false]);
  });

  it('a start after a dispose takes frames again, and a dispose before any timer is harmless', async () => {
    const detect = vi.fn(async () => undefined);
    const capture = new StreamFrameCapture(detect, () => false);
    // No timer exists yet, so there is nothing to clear, and the `start` that follows has to undo
    // the stop.
    capture.dispose();
    capture.start(session());
    await vi.advanceTimersByTimeAsync(30);
    expect(detect).toHaveBeenCalledTimes(1);
    capture.dispose();
  });
});

describe("the browser's front camera", () => {
  // Undefined when the navigator has no such property of its own; the clean-up then deletes the
  // test's property instead of restoring one.
  const original = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'mediaDevices', original);
    else delete (navigator as { mediaDevices?: unknown }).mediaDevices;
    vi.restoreAllMocks();
  });

  function stream(facingMode: string | undefined) {
    // The same track object is handed to the test and given by both getters, so a stop through
    // either is counted.
    const track = { stop: vi.fn(), getSettings: () => ({ facingMode }) };
    return {
      track,
      stream: { getVideoTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream,
    };
  }
  function withMedia(media: unknown) {
    // Has to be configurable, or the next test could not define it again and the clean-up could
    // not delete it.
    Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });
  }
  // The fields of a video element the camera reads; the test's DOM checks what srcObject holds.
  function videoOf(width: number, height: number, readyState = 4) {
    return {
      srcObject: null as unknown,
      videoWidth: width,
      videoHeight: height,
      readyState,
      play: vi.fn(async () => undefined),
    } as unknown as HTMLVideoElement;
  }

  it('refuses to open where the browser offers no camera', async () => {
    withMedia(undefined);
    await expect(browserFaceCamera.open(videoOf(640, 480))).rejects.toMatchObject({
      name: 'NotFoundError',
      message: 'no camera',
    });
  });

  // A camera that does not say which way it faces counts as a front one, so only the `environment`
  // row is unmirrored. The request is the same in every row.
  it.each([
    ['user', true],
    [undefined, true],
    ['environment', false],
  ])('asks for the front camera; one facing %s is mirrored: %s', async (facing, mirrored) => {
    const { stream: media } = stream(facing);
    const getUserMedia = vi.fn(async () => media);
    withMedia({ getUserMedia });
    const video = videoOf(640, 480);
    const opened = await browserFaceCamera.open(video);
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'user', width: { ideal: 640 }, height: { ideal: 480 } },
      audio: false,
    });
    expect([opened.isMirrored, video.srcObject]).toEqual([mirrored, media]);
  });

  it('turns the camera off, and lets go of the video only while it still shows this stream', async () => {
    const { stream: media, track } = stream('user');
    withMedia({ getUserMedia: async () => media });
    const video = videoOf(640, 480);
    const opened = await browserFaceCamera.open(video);
    opened.stop();
    expect([track.stop.mock.calls.length, video.srcObject]).toEqual([1, null]);
    // Another stream has taken over the video, as when the camera is opened again. A late `stop`
    // of the old session must not blank it.
    const other = stream('user').stream;
    video.srcObject = other;
    opened.stop();
    expect(video.srcObject).toBe(other);
  });

  // 640 / 480 gives 4 / 3. A side of zero has to give null, where a plain division would give 0 or
  // Infinity.
  it.each([
    ['a picture', 640, 480, 4, 4 / 3],
    ['no width yet', 0, 480, 4, null],
    ['no height yet', 640, 0, 4, null],
  ])('gives the ratio of %s', async (_case, width, height, ready, ratio) => {
    withMedia({ getUserMedia: async () => stream('user').stream });
    const opened = await browserFaceCamera.open(videoOf(width, height, ready));
    expect(opened.aspectRatio()).toBe(ratio);
  });

  // Replaces the 2D context by one that draws nothing, and collects the size of each drawing and
  // the arguments of each `getContext` call.
  function drawing() {
    const sizes: number[][] = [];
    const options: unknown[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
      ...args: unknown[]
    ) {
      // Read when the context is asked for, so the pixel data has the right length only if the
      // canvas was given its size before that.
      const { width, height } = this;
      options.push(args);
      return {
        drawImage: (_video: unknown, _x: number, _y: number, w: number, h: number) => sizes.push([w, h]),
        getImageData: () => ({ data: new Uint8ClampedArray(width * height * 4) }),
      } as unknown as CanvasRenderingContext2D;
    } as never);
    return { sizes, options };
  }

  // The ready state is tested on both sides of its border, 1 refused and 2 accepted. A video of
  // 1000 by 1 at 240 across would have 0.24 rows, which rounds to none.
  it.each([
    ['no width yet', 0, 480, 4, 240, false],
    ['no height yet', 640, 0, 4, 240, false],
    ['a video not ready', 640, 480, 1, 240, false],
    ['a video just ready', 640, 480, 2, 240, true],
    ['a picture that scales to no row', 1000, 1, 4, 240, false],
    ['no width asked', 640, 480, 4, 0, false],
  ])('grabs with %s: %s', async (_case, width, height, ready, asked, grabbed) => {
    drawing();
    withMedia({ getUserMedia: async () => stream('user').stream });
    const opened = await browserFaceCamera.open(videoOf(width, height, ready));
    expect(opened.grab(asked) !== null).toBe(grabbed);
  });

  it('starts the video, and opens on a stream without a video track as mirrored', async () => {
    const empty = { getVideoTracks: () => [], getTracks: () => [] } as unknown as MediaStream;
    withMedia({ getUserMedia: async () => empty });
    const video = videoOf(640, 480);
    const opened = await browserFaceCamera.open(video);
    // Lets two rounds of pending promise work pass, so `play` need not have been called by the
    // moment `open` answers.
    await Promise.resolve();
    await Promise.resolve();
    expect(video.play).toHaveBeenCalled();
    expect(opened.isMirrored).toBe(true);
  });

  it('grabs the picture scaled to the asked width, and the whole frame on demand', async () => {
    const { sizes, options } = drawing();
    withMedia({ getUserMedia: async () => stream('user').stream });
    const opened = await browserFaceCamera.open(videoOf(640, 481, 2));
    const frame = opened.grab(240)!;
    // Four bytes a pixel: 240 × 180 × 4 is 172,800.
    expect([frame.image.width, frame.image.height, frame.image.bytes.length]).toEqual([
      240,
      180,
      240 * 180 * 4,
    ]);
    expect(frame.full()).toMatchObject({ width: 640, height: 481 });
    // The scaled drawing comes first and the whole frame second, at the video's own size.
    expect(sizes).toEqual([
      [240, 180],
      [640, 481],
    ]);
    // Frames are read back on every tick: the canvas is told so.
    expect(options[0]).toEqual(['2d', { willReadFrequently: true }]);
  });

  it.each([
    // 481 × 240 / 640 is 180.375; 482 × 240 / 640 is 180.75.
    [481, 180],
    [482, 181],
  ])('grabs a 640 by %i video at 240 across as %i rows, rounded', async (height, rows) => {
    drawing();
    withMedia({ getUserMedia: async () => stream('user').stream });
    const opened = await browserFaceCamera.open(videoOf(640, height, 2));
    expect(opened.grab(240)!.image.height).toBe(rows);
  });

  it('grabs nothing when the canvas has no 2D context', async () => {
    // The video itself is ready and has a size, so the missing context alone has to account for
    // the null.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    withMedia({ getUserMedia: async () => stream('user').stream });
    const opened = await browserFaceCamera.open(videoOf(640, 480));
    expect(opened.grab(240)).toBeNull();
  });
});
