/*
 * Turns a picture of a face into a list of numbers that can be compared with others by distance.
 * `init` has to finish first, since it loads the interpreter and reads the batch size by which
 * `recognize` sizes its input. `recognize` scales the picture to 112 by 112, converts it to model
 * input, runs the model and normalises the start of its output; a step that fails gives null.
 */
import type { ImageModel } from '../models/image_model';
import { TensorImageProcessor } from './face_detection_utils';
import { l2Normalise } from './face_recognition_utils';
import { ImageUtils } from './image_utils';
import { faceRecognitionAsset, TfliteInterpreter } from './tflite_runtime';

const side = 112;
const embeddingLength = 192;

/** The embedder of one camera view: a square face in, 192 numbers of unit length out. */
export class FaceRecognition {
  readonly imageProcessor = new TensorImageProcessor(side * side * 3);
  closed = false;
  private _interpreter: TfliteInterpreter | null = null;
  private _batch = 1;

  async init(): Promise<void> {
    this._interpreter = await TfliteInterpreter.create(faceRecognitionAsset);
    // The shipped model has a fixed batch of 2; the face goes in the first slot.
    this._batch = Math.max(1, this._interpreter.inputShape[0] ?? 1);
  }

  async recognize(image: ImageModel): Promise<number[] | null> {
    const interpreter = this._interpreter;
    if (this.closed || !interpreter) return null;
    const scaled = ImageUtils.byteToImage(image, side, side);
    if (!scaled) return null;
    const face = this.imageProcessor.process(scaled.bytes);
    const input = new Float32Array(face.length * this._batch);
    // Every slot gets a copy of the same face; only the first 192 output numbers are read.
    for (let slot = 0; slot < this._batch; slot++) input.set(face, slot * face.length);
    const [output] = await interpreter.run(input, [this._batch, side, side, 3]);
    // `close` can be called while the run above is awaited, so the flag is read again and a late
    // result is dropped.
    if (this.closed) return null;
    if (!output || output.length < embeddingLength) return null;
    return l2Normalise(output.subarray(0, embeddingLength));
  }

  close(): void {
    this.closed = true;
    this._interpreter = null;
  }
}
