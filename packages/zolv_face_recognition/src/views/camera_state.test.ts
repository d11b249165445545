/*
 * Drives CameraState through loading, retry, page visibility, the avatar's reference face and the
 * analysis of single frames, without a real camera or model. The setup function builds the state
 * on fakes whose answers a test can change between steps, and replaces the start of the frame
 * capture with a stub, so no frame runs by itself. Tests feed frames by calling detectFace or
 * capture directly. Work the state starts without awaiting, such as a retry or the host's
 * decision, needs a flush before its result is checked.
 */
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FaceAlignmentIssue, type FaceDetectionModel } from '../models/face_detection_model';
import { FrameModel } from '../models/frame_model';
import type { ImageModel } from '../models/image_model';
import { CameraError } from '../utils/camera_utils';
import type { DetectionResult } from '../utils/face_detection_utils';
import type { FaceEngine } from '../utils/face_engine';
import type { CapturedFrame, FaceCamera, FaceCameraSession } from '../utils/frame_capture';
import { ImageUtils } from '../utils/image_utils';
import { CameraState, type CameraOptions } from './camera_state';
import { steadyFace } from './face_test_fakes';

afterEach(() => vi.restoreAllMocks());

/**
 * Four bytes a pixel. The side of 40 makes crop sizes easy to read: a face half the square wide
 * gives a crop of 20.
 */
const image: ImageModel = { bytes: new Uint8Array(40 * 40 * 4), width: 40, height: 40 };
/**
 * Passing null stands for a frame whose full picture cannot be had, while the analysed image is
 * still there.
 */
const frame = (full: ImageModel | null = image): CapturedFrame => ({ image, full: () => full });
/**
 * An empty object is enough, as the state just stores the element and passes it to the fake
 * camera.
 */
const video = {} as HTMLVideoElement;
/**
 * Lets chained promises settle by giving up four timer turns. Needed after retry, which does not
 * return the promise of the init it starts.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A camera whose sessions are recorded, and models the test steers. */
function setUp(options: Partial<CameraOptions> = {}, { mirrored = true } = {}) {
  // In order of opening, so a second entry proves that the camera was reopened.
  const sessions: (FaceCameraSession & { stopped: boolean })[] = [];
  // Read at each open, so a test can refuse the first attempt and allow the next one.
  let refuse: Error | null = null;
  const camera: FaceCamera = {
    open: vi.fn(async () => {
      if (refuse) throw refuse;
      const session = {
        stopped: false,
        isMirrored: mirrored,
        stop: () => (session.stopped = true),
        aspectRatio: () => 4 / 3,
        grab: () => frame(),
      };
      sessions.push(session);
      return session;
    }),
  };
  // Detector and embedder read these variables when called, so detect and embed below change the
  // answer for the following frames, even after the models were created.
  let detection: DetectionResult = { faces: [steadyFace], anyDetected: true };
  let embedding: number[] | null = [0.1, 0.2];
  const detector = { detect: vi.fn(async () => detection), close: vi.fn() };
  const embedder = { recognize: vi.fn(async (_image: ImageModel) => embedding), close: vi.fn() };
  const engine = {
    createDetection: vi.fn(async () => detector),
    createRecognition: vi.fn(async () => embedder),
  } satisfies FaceEngine;
  const all: CameraOptions = {
    minimumFaceSize: 0.4,
    highSensitiveAlignment: false,
    saveFaceRecognition: true,
    showAlignmentHint: false,
    ...options,
  };
  // The options come as a function, as the view passes them; here it returns the same object each
  // time.
  const state = new CameraState(() => all, camera, engine);
  // With the stub the number of start calls tells how often the state wanted frames, and with
  // which session.
  const start = vi.spyOn(state.frameCapture, 'start').mockImplementation(() => undefined);
  return {
    state,
    camera,
    engine,
    detector,
    embedder,
    sessions,
    start,
    refuse: (error: Error | null) => (refuse = error),
    detect: (next: DetectionResult) => (detection = next),
    embed: (next: number[] | null) => (embedding = next),
  };
}

describe('the camera state at start', () => {
  it('loads models and camera, then starts the frames; a mirrored front camera until one says', async () => {
    // An unmirrored session differs from the default of true, so the test can tell the fallback
    // from the camera's own value.
    const { state, start, sessions } = setUp({}, { mirrored: false });
    const loading: boolean[] = [state.isLoading];
    // A reaction does not fire for the value it starts with, so the first false is put in the list
    // by hand.
    const stop = reaction(
      () => state.isLoading,
      (value) => loading.push(value),
    );
    expect(state.isMirrored).toBe(true);
    expect(state.cameraReleased).toBe(false);
    await state.init(video);
    stop();
    expect(loading).toEqual([false, true, false]);
    expect(start).toHaveBeenCalledWith(sessions[0]);
    expect(state.isMirrored).toBe(false);
  });

  it.each([
    ['refused', new DOMException('denied', 'NotAllowedError'), CameraError.noPermission],
    ['missing', new DOMException('none', 'NotFoundError'), CameraError.noCamera],
  ])('shows a camera %s and starts no frame', async (_case, error, shown) => {
    const { state, start, refuse } = setUp();
    refuse(error);
    await state.init(video);
    // Loading must end on a refusal too, or the placeholder would never give way to the error.
    expect([state.cameraError, state.isLoading, start.mock.calls.length]).toEqual([shown, false, 0]);
  });

  it.each([
    ['detection', 'createDetection'],
    ['recognition', 'createRecognition'],
  ] as const)('shows an initialisation error when the %s model fails to load', async (_case, factory) => {
    const { state, engine, start } = setUp();
    // The camera still opens here; it is the error alone that keeps the frames from starting.
    engine[factory].mockRejectedValue(new Error('wasm'));
    await state.init(video);
    expect([state.cameraError, start.mock.calls.length]).toEqual([CameraError.initializationError, 0]);
  });

  it('a view gone while the camera opened stops it, starts nothing and leaves no error', async () => {
    const { state, start, sessions } = setUp();
    const pending = state.init(video);
    // Runs while init is waiting: the camera has been asked but its session has not reached the
    // state. The dispose finds nothing to stop, so the opening code must stop the late session
    // itself.
    state.dispose();
    await pending;
    expect(sessions.map((session) => session.stopped)).toEqual([true]);
    expect(start).not.toHaveBeenCalled();
    expect(state.session).toBeNull();
    // A failure reported after the view went must not leave an error behind.
    state.setCameraError(CameraError.unknown);
    expect(state.cameraError).toBeNull();
  });

  it('a view already gone loads no model and opens no camera', async () => {
    const { state, engine, camera } = setUp();
    // Both loaders check for a disposed state before they ask for anything.
    state.dispose();
    await state.init(video);
    expect([engine.createDetection.mock.calls.length, vi.mocked(camera.open).mock.calls.length]).toEqual([
      0, 0,
    ]);
  });

  it('on retry clears the error and loads only what is missing', async () => {
    const { state, engine, camera, refuse, start } = setUp();
    // The models load while the camera is refused, so the retry has just the camera left to get.
    refuse(new DOMException('denied', 'NotAllowedError'));
    await state.init(video);
    refuse(null);
    state.retry();
    expect(state.cameraError).toBeNull();
    await flush();
    // One call each over both rounds: the retry reused the loaded models. The camera was opened
    // twice, and the frames started once, after the second attempt.
    expect([engine.createDetection.mock.calls.length, engine.createRecognition.mock.calls.length]).toEqual([
      1, 1,
    ]);
    expect(vi.mocked(camera.open).mock.calls.length).toBe(2);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('a retry before any start opens nothing and loads nothing', async () => {
    const { state, camera, engine } = setUp();
    // No video element has been handed over yet, so a retry clears the error and stops there.
    state.retry();
    await flush();
    expect(vi.mocked(camera.open)).not.toHaveBeenCalled();
    expect(engine.createDetection).not.toHaveBeenCalled();
  });

  it('a retry after a model failed keeps the camera it has open', async () => {
    const { state, engine, camera, start, sessions } = setUp();
    // Fails the first load only; the retry gets a working detector and finds the session of the
    // first round still open.
    engine.createDetection.mockRejectedValueOnce(new Error('wasm'));
    await state.init(video);
    state.retry();
    await flush();
    expect(vi.mocked(camera.open)).toHaveBeenCalledTimes(1);
    expect(start.mock.calls).toEqual([[sessions[0]]]);
  });

  it('skips the frames once released or in error', async () => {
    const { state, detector, sessions } = setUp();
    await state.init(video);
    // The start is a stub, so the test marks the capture as running before it calls capture by
    // hand.
    state.frameCapture.stopped = false;
    await state.frameCapture.capture(sessions[0]!);
    expect(detector.detect).toHaveBeenCalledTimes(1);
    // The count stays at 1 after this: an error makes the capture's skip check answer true before
    // the detector is asked.
    state.setCameraError(CameraError.unknown);
    await state.frameCapture.capture(sessions[0]!);
    expect(detector.detect).toHaveBeenCalledTimes(1);
  });

  it('skips the frames of a released camera', async () => {
    const { state, detector, sessions } = setUp();
    await state.init(video);
    await state.setVisible(false);
    // Releasing also disposes the capture. Marking it as running again leaves the released flag to
    // hold the frame back.
    state.frameCapture.stopped = false;
    await state.frameCapture.capture(sessions[0]!);
    expect(detector.detect).not.toHaveBeenCalled();
  });
});

describe('the camera while the page is hidden', () => {
  it('gives the camera up when hidden and takes it back when shown', async () => {
    const { state, sessions, start } = setUp();
    await state.init(video);
    await state.setVisible(false);
    // The session is dropped as well as stopped, since a null session is what allows a new one to
    // be opened.
    expect([sessions[0]!.stopped, state.cameraReleased, state.session]).toEqual([true, true, null]);
    await state.setVisible(true);
    // Storing the second session also clears the released flag; without that the skip check would
    // hold back its frames.
    expect([sessions.length, state.cameraReleased, state.session]).toEqual([2, false, sessions[1]]);
    expect(start).toHaveBeenLastCalledWith(sessions[1]);
  });

  it('shown again before it was ever hidden opens nothing more', async () => {
    const { state, camera } = setUp();
    await state.init(video);
    // The released flag is still false, and that flag, not the visibility, decides about
    // reopening.
    await state.setVisible(true);
    expect(vi.mocked(camera.open)).toHaveBeenCalledTimes(1);
  });

  it('hidden with no camera open releases nothing', async () => {
    const { state } = setUp();
    // The flag must stay false here: set without an open camera, it would make the next showing
    // open one that was not open before.
    await state.setVisible(false);
    expect(state.cameraReleased).toBe(false);
  });

  it('shown after the view went opens nothing, and a refused reopening starts no frame', async () => {
    const { state, camera, start, refuse } = setUp();
    await state.init(video);
    await state.setVisible(false);
    // Start was called once, by init. The refused reopening adds an error and no second call, and
    // the camera stays marked as released.
    refuse(new DOMException('denied', 'NotAllowedError'));
    await state.setVisible(true);
    expect([start.mock.calls.length, state.cameraError]).toEqual([1, CameraError.noPermission]);
    state.dispose();
    // The released flag is still true, so it is the disposed state that stops a third opening: the
    // two counted are init and the refused one.
    await state.setVisible(true);
    expect(vi.mocked(camera.open)).toHaveBeenCalledTimes(2);
  });

  it('a view gone while the camera reopened starts no frame', async () => {
    const { state, start, camera } = setUp();
    await state.init(video);
    await state.setVisible(false);
    // Disposes the state from inside the opening, the narrowest moment for a view to go. This
    // session is not added to the recorded list.
    vi.mocked(camera.open).mockImplementationOnce(async () => {
      state.dispose();
      return { stop: () => undefined, isMirrored: true, aspectRatio: () => 1, grab: () => null };
    });
    await state.setVisible(true);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('closes both models and the camera when the view goes', async () => {
    const { state, detector, embedder, sessions } = setUp();
    await state.init(video);
    state.dispose();
    expect([
      detector.close.mock.calls.length,
      embedder.close.mock.calls.length,
      sessions[0]!.stopped,
    ]).toEqual([1, 1, true]);
    // Set on disposal too, so that the skip check turns away a frame still on its way.
    expect(state.cameraReleased).toBe(true);
  });
});

describe("the avatar's face", () => {
  it('is embedded once from the whole picture and kept as the reference', async () => {
    const avatar = new Uint8Array([1, 2, 3]);
    const getAvatar = vi.fn(async () => avatar);
    const decode = vi.spyOn(ImageUtils, 'decodeImage').mockResolvedValue(image);
    const { state, embedder, refuse } = setUp({ getAvatar });
    // The refused camera gives the later retry a reason to run, and shows that the reference face
    // does not wait for a picture.
    refuse(new DOMException('denied', 'NotAllowedError'));
    await state.init(video);
    expect(decode).toHaveBeenCalledWith(avatar);
    // The same object that was decoded, so no face was cut out of it first.
    expect(embedder.recognize).toHaveBeenCalledWith(image);
    // A reference made from the avatar has an embedding alone, without the crop, frame and
    // detection of a live sample.
    expect(state.savedFaces).toEqual([{ embedding: [0.1, 0.2] }]);
    state.retry();
    await flush();
    // The saved face from the first round keeps the retry from fetching again.
    expect(getAvatar).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['does not decode', null, [0.1], 'Can not decode the image'],
    ['shows no face', image, null, 'Can not recognize the face'],
  ])('says so when the picture %s', async (_case, decoded, embedding, message) => {
    vi.spyOn(ImageUtils, 'decodeImage').mockResolvedValue(decoded);
    const onError = vi.fn();
    const { state, embed } = setUp({ getAvatar: async () => new Uint8Array([1]), onError });
    embed(embedding);
    await state.init(video);
    // These failures go to the host as a message; the list stays empty.
    expect(onError).toHaveBeenCalledWith(message);
    expect(state.savedFaces).toEqual([]);
  });

  it('without anyone to tell, a picture that does not decode is left quietly', async () => {
    vi.spyOn(ImageUtils, 'decodeImage').mockResolvedValue(null);
    const { state, embed } = setUp({ getAvatar: async () => new Uint8Array([1]) });
    // With no onError the message is dropped and init still resolves, rather than failing on the
    // absent callback.
    await expect(state.init(video)).resolves.toBeUndefined();
    vi.spyOn(ImageUtils, 'decodeImage').mockResolvedValue(image);
    embed(null);
    // The list is still empty, so the retry fetches and decodes again, and this time reaches the
    // embedding, which gives null.
    state.retry();
    await flush();
    expect(state.savedFaces).toEqual([]);
    expect(state.cameraError).toBeNull();
  });

  it('shows the picture error when the avatar cannot be fetched', async () => {
    // A rejected fetch becomes a camera error, unlike a picture that was fetched but cannot be
    // used.
    const { state } = setUp({ getAvatar: async () => Promise.reject(new Error('404')) });
    await state.init(video);
    expect(state.cameraError).toBe(CameraError.fetchPicture);
  });

  it('says nothing and keeps nothing without a way to fetch it', async () => {
    const { state, embedder } = setUp();
    await state.init(video);
    expect([state.savedFaces, embedder.recognize.mock.calls.length]).toEqual([[], 0]);
  });
});

describe('one analysed frame', () => {
  // A state with models and camera ready and no frame analysed yet.
  async function started(options: Partial<CameraOptions> = {}) {
    const setup = setUp(options);
    await setup.state.init(video);
    return setup;
  }

  it('asks nothing before the models are loaded, without a ratio, or after the view went', async () => {
    const { state, detector } = setUp();
    // One call for each guard: no detector yet, no ratio, then a disposed state. None of them may
    // count as an analysed frame, since the count decides when sampling starts.
    await state.detectFace(frame(), 4 / 3);
    await state.init(video);
    await state.detectFace(frame(), null);
    state.dispose();
    await state.detectFace(frame(), 4 / 3);
    expect(detector.detect).not.toHaveBeenCalled();
    expect(state.frameCount).toBe(0);
  });

  it('drops an answer that comes after the view went', async () => {
    const { state, detector } = await started();
    // The state goes while the detector is working, so the check after the await has to drop the
    // answer.
    detector.detect.mockImplementation(async () => {
      state.dispose();
      return { faces: [steadyFace], anyDetected: true };
    });
    await state.detectFace(frame(), 4 / 3);
    expect([state.faces, state.frameCount]).toEqual([null, 0]);
  });

  it.each<[string, DetectionResult, FaceAlignmentIssue | null]>([
    ['a face in the square', { faces: [steadyFace], anyDetected: true }, null],
    ['a face out of the square', { faces: [], anyDetected: true }, FaceAlignmentIssue.outOfBound],
    ['no face at all', { faces: [], anyDetected: false }, null],
    ['no answer of faces', { faces: null, anyDetected: false }, null],
  ])('with %s tells the issue %s', async (_case, detection, issue) => {
    const { state, detect } = await started();
    detect(detection);
    await state.detectFace(frame(), 4 / 3);
    // The frame counts in all four cases, with or without a usable face.
    expect([state.alignmentIssue, state.frameCount]).toEqual([issue, 1]);
  });

  it('shows the faces it found, and clears them when a later frame finds none', async () => {
    const { state, detect } = await started();
    await state.detectFace(frame(), 4 / 3);
    expect(state.faces).toEqual([steadyFace]);
    // Null has to overwrite the earlier faces, or the old frames would stay on the picture.
    detect({ faces: null, anyDetected: false });
    await state.detectFace(frame(), 4 / 3);
    expect(state.faces).toBeNull();
  });

  // Eyes 0.02 apart in height on a box 0.5 high: out of line under 0.035, within 1.0.
  const tilted: FaceDetectionModel = {
    ...steadyFace,
    landmarks: [[0.4, 0.4], [0.6, 0.42], ...steadyFace.landmarks.slice(2)],
  };
  it.each([
    [false, null],
    [true, FaceAlignmentIssue.notAlignedWithCamera],
  ])('with high sensitivity %s, a slightly tilted face gives %s', async (high, issue) => {
    const { state, detect, embedder } = await started({ highSensitiveAlignment: high });
    detect({ faces: [tilted], anyDetected: true });
    await state.detectFace(frame(), 4 / 3);
    expect(state.alignmentIssue).toBe(issue);
    // A face with an issue is not embedded, so a badly placed face reaches neither the host nor
    // the samples.
    expect(embedder.recognize.mock.calls.length).toBe(issue ? 0 : 1);
  });

  // Sides of 0.375 and 0.5: exact in binary, so the strict comparisons meet them as written.
  const small = { ...steadyFace, left: 0.25, right: 0.625, top: 0.25, bottom: 0.625 };
  // Its side equals the 0.5 the hint asks for, so this face shows that the limit itself passes.
  const large = { ...steadyFace, left: 0.25, right: 0.75, top: 0.25, bottom: 0.75 };
  it.each([
    ['shown, a small face', FaceAlignmentIssue.farFromCamera, true, small],
    ['shown, a large level face', null, true, large],
    ['not shown, a small face', null, false, small],
  ])('the hint, %s, gives %s', async (_case, hint, showAlignmentHint, face) => {
    // The view asks 0.3 of the square, the hint 0.5.
    const { state, detect } = await started({ showAlignmentHint, minimumFaceSize: 0.3 });
    detect({ faces: [face], anyDetected: true });
    await state.detectFace(frame(), 4 / 3);
    expect([state.alignmentIssue, state.alignmentHint]).toEqual([null, hint]);
  });

  it('gives no hint for a face that already has an issue', async () => {
    // The tilted face fails the first check, and the hint is worked out just for faces that pass
    // it.
    const { state, detect } = await started({ showAlignmentHint: true, highSensitiveAlignment: true });
    detect({ faces: [tilted], anyDetected: true });
    await state.detectFace(frame(), 4 / 3);
    expect([state.alignmentIssue, state.alignmentHint]).toEqual([
      FaceAlignmentIssue.notAlignedWithCamera,
      null,
    ]);
  });

  it('embeds the face cut from the frame, flipped on a mirrored camera, and takes the decision', async () => {
    const recognizeFace = vi.fn(async () => 0.6);
    const { state, embedder } = await started({ recognizeFace });
    await state.detectFace(frame(), 4 / 3);
    // The decision is not awaited by detectFace, so the progress may arrive after it has returned.
    await flush();
    // The face covers half of the 40 pixel picture in both directions.
    expect(embedder.recognize.mock.calls.at(-1)![0]).toMatchObject({ width: 20, height: 20 });
    // The saved list is empty because the first frame is still within the warm-up; true is the
    // fake camera's mirroring.
    expect(recognizeFace).toHaveBeenCalledWith([], [0.1, 0.2], true);
    expect(state.progress).toBe(0.6);
  });

  it.each([
    ['no decision', null, 0],
    ['a decision after the view went', 0.6, 0],
  ])('keeps the progress on %s', async (_case, progress, shown) => {
    let decided: (value: number | null) => void = () => undefined;
    // Keeps the promise open until the test settles it. The host is called before detectFace
    // returns, so the resolver is in place by then.
    const recognizeFace = () => new Promise<number | null>((resolve) => (decided = resolve));
    const { state } = await started({ recognizeFace });
    await state.detectFace(frame(), 4 / 3);
    // In the second case the state goes while the host is still deciding, and its 0.6 must be
    // ignored.
    if (progress !== null) state.dispose();
    decided(progress);
    await flush();
    expect(state.progress).toBe(shown);
  });

  it('decides nothing without an embedding, or once the view went during it', async () => {
    const recognizeFace = vi.fn(async () => 0.5);
    const { state, embed, embedder } = await started({ recognizeFace });
    // First frame: no embedding, so nothing to decide on. The second frame has one, but the state
    // is gone by the time it arrives.
    embed(null);
    await state.detectFace(frame(), 4 / 3);
    embed([0.3]);
    embedder.recognize.mockImplementation(async () => {
      state.dispose();
      return [0.3];
    });
    await state.detectFace(frame(), 4 / 3);
    await flush();
    expect(recognizeFace).not.toHaveBeenCalled();
  });

  it('samples from the sixth frame on, seven samples in all, with their crop, frame and face', async () => {
    const { state } = await started();
    const counts: number[] = [];
    for (let i = 1; i <= 14; i++) {
      // The sixth frame, the first to be sampled, has no full picture, so its sample must be kept
      // without one.
      await state.detectFace(frame(i === 6 ? null : image), 4 / 3);
      counts.push(state.savedFaces.length);
    }
    // Five warm-up frames, then one sample a frame from 6 to 12, and no more after the seventh.
    expect(counts).toEqual([0, 0, 0, 0, 0, 1, 2, 3, 4, 5, 6, 7, 7, 7]);
    const [first, second] = state.savedFaces;
    expect(first).toMatchObject({ embedding: [0.1, 0.2], detection: steadyFace, frame: undefined });
    expect(first!.image).toMatchObject({ width: 20, height: 20 });
    // The seventh frame had its full picture, which is wrapped for the sample.
    expect(second!.frame).toEqual(new FrameModel(image));
    // A new registration samples again from an empty list.
    state.resetFaceSaving();
    expect(state.savedFaces).toEqual([]);
    // The frame count is not reset, so this fifteenth frame is sampled at once, with no second
    // warm-up.
    await state.detectFace(frame(), 4 / 3);
    expect(state.savedFaces).toHaveLength(1);
  });

  it('samples nothing when the view does not save faces', async () => {
    const { state } = await started({ saveFaceRecognition: false });
    // Eight frames go past the warm-up, so a sample would have shown.
    for (let i = 0; i < 8; i++) await state.detectFace(frame(), 4 / 3);
    expect(state.savedFaces).toEqual([]);
  });
});
