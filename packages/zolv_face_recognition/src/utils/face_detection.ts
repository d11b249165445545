import type { FaceAnchor } from '../models/face_detection_model';
import type { ImageModel } from '../models/image_model';
import {
  CropHandler,
  decodeDetections,
  detectorInputSize,
  getAnchors,
  scalingTarget,
  TensorImageProcessor,
  type DetectionResult,
} from './face_detection_utils';
import { ImageUtils } from './image_utils';
import { faceDetectionAsset, TfliteInterpreter } from './tflite_runtime';

const none: DetectionResult = { faces: null, anyDetected: false };

/** The detector of one camera view: the model, its anchors and reused buffers. */
export class FaceDetection {
  readonly anchors: FaceAnchor[] = getAnchors();
  readonly imageProcessor = new TensorImageProcessor(detectorInputSize * detectorInputSize * 3);
  readonly cropHandler = new CropHandler();
  closed = false;
  private _interpreter: TfliteInterpreter | null = null;

  async init(): Promise<void> {
    this._interpreter = await TfliteInterpreter.create(faceDetectionAsset);
  }

  /** At most one face inside the analysed square of an upright RGBA frame. */
  async detect(frame: ImageModel, aspectRatio: number): Promise<DetectionResult> {
    const interpreter = this._interpreter;
    if (this.closed || !interpreter) return none;
    const { a, b } = scalingTarget(aspectRatio);
    const scaled =
      a < b
        ? ImageUtils.byteToImage(frame, null, detectorInputSize)
        : ImageUtils.byteToImage(
            frame,
            detectorInputSize,
            Math.round((frame.width * detectorInputSize) / frame.height),
          );
    const rgb = scaled && this.cropHandler.crop(scaled);
    if (!rgb) return none;
    const input = this.imageProcessor.process(rgb);
    // Stryker disable next-line ConditionalExpression: false: nothing waits between the check at the start and this one, so the view cannot have closed in between; true killed when run
    if (this.closed) return none;
    const outputs = await interpreter.run(input, [1, detectorInputSize, detectorInputSize, 3]);
    if (this.closed) return none;
    // Regressors are 896 × 16, the logits 896: tell them apart by size whatever the output order.
    const regressors = outputs.find((o) => o.length === 896 * 16);
    const classificators = outputs.find((o) => o.length === 896);
    if (!regressors || !classificators) return none;
    return decodeDetections(this.anchors, regressors, classificators);
  }

  close(): void {
    this.closed = true;
    this._interpreter = null;
  }
}
