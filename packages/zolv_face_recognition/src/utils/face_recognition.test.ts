/*
 * Tests the face embedder against a fake interpreter and a fake image scaler, so no model is
 * loaded and no picture is drawn. A helper installs both fakes, initialises the embedder and
 * records the tensors and sizes it passes on. The tests then follow one face from scaling through
 * the batched input to a unit-length vector, and cover the states in which null must come back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImageModel } from '../models/image_model';
import { FaceRecognition } from './face_recognition';
import { ImageUtils } from './image_utils';
import { TfliteInterpreter } from './tflite_runtime';

/** An embedder whose model takes `batch` faces at once and answers with `output`. */
async function embedder(inputShape: number[], output: () => Float32Array | undefined) {
  const runs: { input: Float32Array; shape: number[] }[] = [];
  const interpreter = {
    inputShape,
    run: vi.fn(async (input: Float32Array, shape: number[]) => {
      // The input is copied at the moment of the call, so later writes to the same array cannot
      // change the record.
      runs.push({ input: new Float32Array(input), shape });
      const answer = output();
      // An undefined answer stands for a run that yields an empty list of outputs.
      return answer ? [answer] : [];
    }),
  };
  const create = vi
    .spyOn(TfliteInterpreter, 'create')
    .mockResolvedValue(interpreter as unknown as TfliteInterpreter);
  const scaled: [number | null, number][] = [];
  vi.spyOn(ImageUtils, 'byteToImage').mockImplementation((_image, height, width) => {
    scaled.push([height, width]);
    // Solid 255 bytes should scale to exactly 1, so an unfilled slot in the tensor would stand
    // out.
    return { bytes: new Uint8Array(width * (height ?? width) * 4).fill(255), width, height: height ?? width };
  });
  const recognition = new FaceRecognition();
  await recognition.init();
  return { recognition, interpreter, runs, scaled, create };
}

/** 192 values 3, then 4, then others past the embedding. */
const embedding = (length = 200) =>
  Float32Array.from({ length }, (_, i) => (i === 0 ? 3 : i === 1 ? 4 : i < 192 ? 0 : 9));

const face: ImageModel = { bytes: new Uint8Array(200 * 200 * 4), width: 200, height: 200 };

// The spies replace methods on shared classes and would otherwise leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the face embedder of a camera view', () => {
  it.each([
    ['a batch of 2: the face in both slots', [2, 112, 112, 3], 2],
    ['a batch of 1', [1, 112, 112, 3], 1],
    ['no batch size given: one', [], 1],
    ['a batch of 0: one', [0, 112, 112, 3], 1],
  ])('runs the model with %s', async (_, inputShape, batch) => {
    const { recognition, runs, scaled, create } = await embedder(inputShape, () => embedding());
    const vector = await recognition.recognize(face);
    expect(String(create.mock.calls[0]![0])).toMatch(/\.tflite$/);
    expect(scaled).toEqual([[112, 112]]);
    expect(runs[0]!.shape).toEqual([batch, 112, 112, 3]);
    expect(runs[0]!.input).toHaveLength(112 * 112 * 3 * batch);
    // Checking all values also covers the second slot of a batch of 2, which must hold the face
    // too.
    expect(runs[0]!.input.every((value) => value === 1)).toBe(true);
    // The first 192 values, made of unit length: (3, 4) becomes (0.6, 0.8).
    expect(vector).toHaveLength(192);
    // The length is the root of 9 + 16, which is 5. Were the 9s after position 191 counted, the
    // first two results would be smaller.
    expect([vector![0], vector![1], vector![191]]).toEqual([
      expect.closeTo(0.6, 6),
      expect.closeTo(0.8, 6),
      0,
    ]);
  });

  it.each([
    ['no output', () => undefined],
    ['an output of 191 values', () => embedding(191)],
  ])('gives no embedding for %s', async (_, output) => {
    const { recognition } = await embedder([2, 112, 112, 3], output);
    // One value too few gives null, not a shorter vector.
    expect(await recognition.recognize(face)).toBeNull();
  });

  it('takes an output of exactly 192 values', async () => {
    const { recognition } = await embedder([2, 112, 112, 3], () => embedding(192));
    expect(await recognition.recognize(face)).toHaveLength(192);
  });

  it('gives none before its model loaded, once closed, or for a run that ends after it closed', async () => {
    expect(await new FaceRecognition().recognize(face)).toBeNull();
    const closedFirst = await embedder([2, 112, 112, 3], () => embedding());
    closedFirst.recognition.close();
    expect(await closedFirst.recognition.recognize(face)).toBeNull();
    expect(closedFirst.interpreter.run).not.toHaveBeenCalled();
    // Drops the first fakes so that the second embedder installs its own.
    vi.restoreAllMocks();
    // The callback needs the embedder before the helper has returned it, so this holder is filled
    // in afterwards.
    const view: { recognition?: FaceRecognition } = {};
    const { recognition: late } = await embedder([2, 112, 112, 3], () => {
      // Closes while the run is in progress; the valid output that follows must be discarded.
      view.recognition!.close();
      return embedding();
    });
    view.recognition = late;
    expect(await late.recognize(face)).toBeNull();
  });

  it('gives none for a face the scaler cannot draw', async () => {
    const { recognition, interpreter } = await embedder([2, 112, 112, 3], () => embedding());
    // Replaces the helper's scaler after initialisation, so only the drawing step fails.
    vi.spyOn(ImageUtils, 'byteToImage').mockReturnValue(null);
    expect(await recognition.recognize(face)).toBeNull();
    expect(interpreter.run).not.toHaveBeenCalled();
  });
});
