/*
 * Checks the face detector around a faked model: how a frame is scaled, what reaches the model,
 * how its outputs are told apart and when the answer is nothing. The `detector` helper replaces
 * the interpreter factory and the image scaler with spies and then runs `init`, so each test
 * starts with a loaded detector. The cropping and the decoding of the outputs are the real code.
 * The spies sit on shared objects and are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImageModel } from '../models/image_model';
import { FaceDetection } from './face_detection';
import { ImageUtils } from './image_utils';
import { TfliteInterpreter } from './tflite_runtime';

/** Raw outputs with one face at anchor 300 that lies inside the square. */
function oneFace() {
  // 16 values for each of the 896 anchors, laid end to end, so the values of anchor 300 start at
  // 300 × 16 = 4800.
  const regressors = new Float32Array(896 * 16);
  // These are logits: -50 is a probability of practically 0, while the 2 at anchor 300 is about
  // 0.88, which leaves a single candidate.
  const classificators = new Float32Array(896).fill(-50);
  classificators[300] = 2;
  regressors.set([0, 0, 20, 20], 300 * 16);
  return { regressors, classificators };
}

/** A detector whose model answers with `outputs` and whose scaler gives grey pictures of the asked size. */
async function detector(outputs: () => Float32Array[]) {
  const runs: { input: Float32Array; shape: number[] }[] = [];
  const interpreter = {
    run: vi.fn(async (input: Float32Array, shape: number[]) => {
      // Copied because the detector reuses its input buffer; a kept reference would show whatever
      // a later run wrote there.
      runs.push({ input: new Float32Array(input), shape });
      return outputs();
    }),
  };
  // Has to be in place before `init`, which takes its interpreter from this factory.
  const create = vi
    .spyOn(TfliteInterpreter, 'create')
    .mockResolvedValue(interpreter as unknown as TfliteInterpreter);
  const scaled: [number | null, number][] = [];
  vi.spyOn(ImageUtils, 'byteToImage').mockImplementation((frame, height, width) => {
    scaled.push([height, width]);
    // A null height means keep the proportions: 480 × 640 at 128 across becomes 171 high. The
    // picture is all 255, so the model input can be predicted.
    const h = height ?? Math.round((frame.height * width) / frame.width);
    return { bytes: new Uint8Array(width * h * 4).fill(255), width, height: h };
  });
  const detection = new FaceDetection();
  await detection.init();
  return { detection, interpreter, runs, scaled, create };
}

/** An upright phone frame, taller than wide. */
const frame: ImageModel = { bytes: new Uint8Array(480 * 640 * 4), width: 480, height: 640 };

afterEach(() => vi.restoreAllMocks());

describe('the face detector of a camera view', () => {
  it('loads the detection model once at start', async () => {
    const { create } = await detector(() => []);
    expect(create).toHaveBeenCalledTimes(1);
    expect(String(create.mock.calls[0]![0])).toMatch(/face_detection/);
  });

  // The two outputs are recognised by length, 896 × 16 against 896, so swapping them must not
  // change the result.
  it.each([
    ['regressors first', (faces: ReturnType<typeof oneFace>) => [faces.regressors, faces.classificators]],
    ['logits first', (faces: ReturnType<typeof oneFace>) => [faces.classificators, faces.regressors]],
  ])('finds the face with the outputs in any order: %s', async (_, order) => {
    const { detection, runs } = await detector(() => order(oneFace()));
    const result = await detection.detect(frame, 0.75);
    expect([result.faces?.length, result.anyDetected]).toEqual([1, true]);
    expect(runs[0]!.shape).toEqual([1, 128, 128, 3]);
    expect(runs[0]!.input).toHaveLength(128 * 128 * 3);
    // White pixels reach the model as 1 in each colour.
    expect([...runs[0]!.input.subarray(0, 3)]).toEqual([1, 1, 1]);
  });

  // The preview's aspect ratio, not the frame's shape, decides which side becomes 128. The 480 ×
  // 640 frame scaled to 128 high is 480 × 128 / 640 = 96 across. A square preview takes the same
  // branch as a landscape one.
  it.each([
    ['a portrait preview scales to 128 across', 0.75, [[null, 128]]],
    ['a landscape preview scales to 128 high', 4 / 3, [[128, 96]]],
    ['a square preview scales to 128 high', 1, [[128, 96]]],
  ])('%s', async (_, aspectRatio, scaled) => {
    const faces = oneFace();
    const { detection, scaled: asked } = await detector(() => [faces.regressors, faces.classificators]);
    await detection.detect(frame, aspectRatio);
    expect(asked).toEqual(scaled);
  });

  // One row rounds up and the other down, so neither always cutting off nor always rounding up
  // would pass both.
  it.each([
    // 641 × 128 / 480 is 170.93; 640 × 128 / 481 is 170.31.
    [641, 480, 171],
    [640, 481, 170],
  ])(
    'a landscape frame of %i by %i scales to 128 high and %i across, rounded',
    async (width, height, across) => {
      const { detection, scaled } = await detector(() => []);
      await detection.detect({ bytes: new Uint8Array(width * height * 4), width, height }, 4 / 3);
      expect(scaled).toEqual([[128, across]]);
    },
  );

  // Both outputs are required; if either is absent the detector answers with nothing instead of
  // throwing.
  it.each([
    ['no output of either size', () => [new Float32Array(10), new Float32Array(20)]],
    ['only the logits', () => [oneFace().classificators]],
    ['only the regressors', () => [oneFace().regressors]],
  ])('finds nothing with %s', async (_, outputs) => {
    const { detection } = await detector(outputs);
    expect(await detection.detect(frame, 0.75)).toEqual({ faces: null, anyDetected: false });
  });

  // Before `init` there is no interpreter, and `close` drops it again. In both cases `detect`
  // returns before the model is run.
  it('finds nothing before its model loaded, nor once closed', async () => {
    expect(await new FaceDetection().detect(frame, 0.75)).toEqual({ faces: null, anyDetected: false });
    const { detection, interpreter } = await detector(() => [oneFace().regressors, oneFace().classificators]);
    detection.close();
    expect(await detection.detect(frame, 0.75)).toEqual({ faces: null, anyDetected: false });
    expect(interpreter.run).not.toHaveBeenCalled();
  });

  it('drops the answer of a run that ends after the view closed', async () => {
    const faces = oneFace();
    // A holder, because the callback needs the detector that `detector()` has yet to return; it is
    // filled in before the first run.
    const view: { detection?: FaceDetection } = {};
    const { detection } = await detector(() => {
      // Closes in the middle of the run, after the early checks have passed, so only the check
      // after the awaited run can discard the face.
      view.detection!.close();
      return [faces.regressors, faces.classificators];
    });
    view.detection = detection;
    expect(await detection.detect(frame, 0.75)).toEqual({ faces: null, anyDetected: false });
  });

  it('finds nothing in a frame too small to crop', async () => {
    const { detection, interpreter } = await detector(() => []);
    // Replaces the scaler set up by the helper: a picture of 1 × 1 gives the crop nothing to
    // return, and `detect` stops before the model is run.
    vi.spyOn(ImageUtils, 'byteToImage').mockReturnValue({ bytes: new Uint8Array(4), width: 1, height: 1 });
    expect(await detection.detect(frame, 0.75)).toEqual({ faces: null, anyDetected: false });
    expect(interpreter.run).not.toHaveBeenCalled();
  });
});
