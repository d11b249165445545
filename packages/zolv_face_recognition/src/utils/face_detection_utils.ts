import type { FaceAnchor, FaceDetectionModel, FacePoint } from '../models/face_detection_model';
import { FaceAlignmentIssue } from '../models/face_detection_model';
import type { ImageModel } from '../models/image_model';

export const detectorInputSize = 128;
const anchorCount = 896;
const strides = [8, 16, 16, 16];
const minScale = 0.1484375;
const maxScale = 0.75;

/** 2 × trunc(value / 2). */
export function toEven(value: number): number {
  return 2 * Math.trunc(value / 2);
}

export function sigmoid(logit: number): number {
  const clamped = Math.min(100, Math.max(-100, logit));
  return 1 / (1 + Math.exp(-clamped));
}

/** The single-shot detector's anchors: 512 of stride 8, then 384 of stride 16. */
export function getAnchors(): FaceAnchor[] {
  const anchors: FaceAnchor[] = [];
  const scale = (i: number) =>
    i >= strides.length ? 1 : minScale + ((maxScale - minScale) * i) / (strides.length - 1);
  let layer = 0;
  while (layer < strides.length) {
    const stride = strides[layer]!;
    let shapes = 0;
    let last = layer;
    while (last < strides.length && strides[last] === stride) {
      // One shape of the layer's scale and one interpolated with the next: only the count matters.
      void Math.sqrt(scale(last) * scale(last + 1));
      shapes += 2;
      last += 1;
    }
    const n = Math.ceil(detectorInputSize / stride);
    for (let y = 0; y < n; y++) {
      for (let x = 0; x < n; x++) {
        for (let s = 0; s < shapes; s++) {
          anchors.push({ xCenter: (x + 0.5) / n, yCenter: (y + 0.5) / n, width: 1, height: 1 });
        }
      }
    }
    layer = last;
  }
  return anchors;
}

/** Decodes every anchor scoring at least 0.5, boxes enlarged to take in forehead and chin. */
export function process(
  anchors: readonly FaceAnchor[],
  regressors: ArrayLike<number>,
  classificators: ArrayLike<number>,
): FaceDetectionModel[] {
  const faces: FaceDetectionModel[] = [];
  const count = Math.min(anchors.length, anchorCount, classificators.length);
  for (let i = 0; i < count; i++) {
    const score = sigmoid(classificators[i]!);
    if (score < 0.5) continue;
    const anchor = anchors[i]!;
    const r = (k: number) => regressors[16 * i + k]! / detectorInputSize;
    const xc = r(0) + anchor.xCenter;
    const yc = r(1) + anchor.yCenter;
    const w = r(2);
    const h = r(3);
    const xmin = xc - w / 2;
    const xmax = xc + w / 2;
    const ymin = yc - h / 2;
    const ymax = yc + h / 2;
    const landmarks: FacePoint[] = [];
    for (let j = 0; j < 6; j++) {
      landmarks.push([r(4 + 2 * j) + anchor.xCenter, r(5 + 2 * j) + anchor.yCenter]);
    }
    const bw = xmax - xmin;
    const bh = ymax - ymin;
    faces.push({
      score,
      left: xmin - 0.08 * bw,
      right: xmax + 0.08 * bw,
      top: ymin - 0.37 * bh,
      bottom: ymax + 0.0925 * bh,
      landmarks,
    });
  }
  return faces;
}

export function pickHighestScore(faces: readonly FaceDetectionModel[]): FaceDetectionModel[] {
  // Stryker disable next-line EqualityOperator: `<` reads the same, since the loop returns the one face; `>=` is killed by two faces.
  if (faces.length <= 1) return [...faces];
  let best = faces[0]!;
  for (const face of faces) if (face.score > best.score) best = face;
  return [best];
}

export function isFaceInBound(face: FaceDetectionModel): boolean {
  return (
    face.right <= 1 &&
    face.left >= 0 &&
    face.bottom <= 1 &&
    face.top >= 0 &&
    face.right > face.left &&
    face.bottom > face.top
  );
}

export interface DetectionResult {
  readonly faces: FaceDetectionModel[] | null;
  readonly anyDetected: boolean;
}

/** From the model's raw outputs to at most one face inside the square. */
export function decodeDetections(
  anchors: readonly FaceAnchor[],
  regressors: ArrayLike<number>,
  classificators: ArrayLike<number>,
): DetectionResult {
  const picked = pickHighestScore(process(anchors, regressors, classificators));
  return { faces: picked.filter(isFaceInBound), anyDetected: picked.length > 0 };
}

/** The scaled size whose short side, after the preview ratio, is 128. */
export function scalingTarget(aspectRatio: number): { a: number; b: number } {
  // Stryker disable next-line EqualityOperator: `<=` reads the same, as both sides give 128 × 128 at 1; `>=` is killed by 3:4 and 3:2.
  return aspectRatio < 1
    ? { a: detectorInputSize, b: Math.trunc(detectorInputSize / aspectRatio) }
    : { a: Math.trunc(detectorInputSize * aspectRatio), b: detectorInputSize };
}

/**
 * The analysed 128 × 128 RGB square: the bottom of a portrait image, the left of a landscape one.
 * An image smaller than 128 on either side has no such square: null (no face).
 */
export class CropHandler {
  private readonly _buffer = new Uint8Array(detectorInputSize * detectorInputSize * 3);

  crop(image: ImageModel): Uint8Array | null {
    const size = detectorInputSize;
    const { bytes, width, height } = image;
    if (width < size || height < size || bytes.length < width * height * 4) return null;
    const out = this._buffer;
    const firstRow = height > width ? height - size : 0;
    let k = 0;
    // Stryker disable next-line EqualityOperator: `<=` only writes past the buffer's end, which a typed array ignores; `>=` is killed by every crop.
    for (let y = 0; y < size; y++) {
      let i = (firstRow + y) * width * 4;
      for (let x = 0; x < size; x++, i += 4) {
        out[k++] = bytes[i]!;
        out[k++] = bytes[i + 1]!;
        out[k++] = bytes[i + 2]!;
      }
    }
    return out;
  }
}

/** Fills one reused float buffer with (byte − 127.5) / 127.5, skipping alpha of RGBA input. */
export class TensorImageProcessor {
  readonly buffer: Float32Array;

  constructor(size: number) {
    this.buffer = new Float32Array(size);
  }

  process(bytes: ArrayLike<number>): Float32Array {
    const out = this.buffer;
    const step = bytes.length === out.length ? 3 : 4;
    for (let k = 0, i = 0; k + 2 < out.length && i + 2 < bytes.length; k += 3, i += step) {
      out[k] = (bytes[i]! - 127.5) / 127.5;
      out[k + 1] = (bytes[i + 1]! - 127.5) / 127.5;
      out[k + 2] = (bytes[i + 2]! - 127.5) / 127.5;
    }
    return out;
  }
}

/** Why a face is not accepted yet, or null; all comparisons strict. */
export function checkFaceAlignment(
  face: FaceDetectionModel,
  tolerance: number,
  minimumSize: number,
): FaceAlignmentIssue | null {
  const w = face.right - face.left;
  const h = face.bottom - face.top;
  if (minimumSize > Math.max(w, h)) return FaceAlignmentIssue.farFromCamera;
  const [eye0, eye1, nose, , ear0, ear1] = face.landmarks;
  if (!eye0 || !eye1 || !nose || !ear0 || !ear1) return FaceAlignmentIssue.notAlignedWithCamera;
  if (!(h * tolerance > Math.abs(eye1[1] - eye0[1]))) return FaceAlignmentIssue.notAlignedWithCamera;
  if (!(w * tolerance > Math.abs(eye1[0] - ear1[0] - (ear0[0] - eye0[0])))) {
    return FaceAlignmentIssue.notAlignedWithCamera;
  }
  if (!(ear1[1] > eye1[1] && ear1[1] < nose[1])) return FaceAlignmentIssue.notAlignedWithCamera;
  return null;
}

/** The face cut square from an RGBA frame, flipped left to right when mirrored. */
export function cropFace(
  bytes: ArrayLike<number>,
  mirrored: boolean,
  height: number,
  face: FaceDetectionModel,
  width: number,
): ImageModel {
  const S = Math.min(width, height);
  const y0 = height - S;
  let l = toEven(S * face.left);
  let r = Math.min(toEven(S * face.right), S);
  let t = toEven(S * face.top + y0);
  let b = Math.min(toEven(S * face.bottom + y0), height);
  const cw = r - l;
  const ch = b - t;
  let side = cw;
  if (cw > ch) {
    const d = Math.trunc((cw - ch) / 2);
    t -= d;
    b += d;
    // Stryker disable next-line EqualityOperator: at 0 the shift is 0, so `<=` reads the same; `>=` is killed by a wide window in the middle.
    if (t < 0) {
      b -= t;
      t = 0;
    } else if (b > height) {
      t -= b - height;
      b = height;
    }
  } else if (ch > cw) {
    const d = Math.trunc((ch - cw) / 2);
    l -= d;
    r += d;
    // Stryker disable next-line EqualityOperator: at 0 the shift is 0, so `<=` reads the same; `>=` is killed by a tall window in the middle.
    if (l < 0) {
      r -= l;
      l = 0;
    } else if (r > S) {
      l -= r - S;
      r = S;
    }
    side = ch;
  }
  side = Math.max(0, side);
  const out = new Uint8Array(side * side * 4);
  let k = 0;
  for (let y = t; y < b && k < out.length; y++) {
    for (let x = l; x < r && k < out.length; x++) {
      const sx = mirrored ? l + r - 1 - x : x;
      const inRow = sx >= 0 && sx < width;
      // Stryker disable next-line ConditionalExpression,EqualityOperator: a row outside the frame indexes no byte, which reads as 0, so `y >= 0` or `y < height` made true, and `<=`, read the same; the whole made true or false, either made false, and `>`, `<` and `>=` are killed by the padded and first rows.
      const inside = inRow && y >= 0 && y < height;
      const i = (y * width + sx) * 4;
      out[k++] = inside ? bytes[i]! : 0;
      out[k++] = inside ? bytes[i + 1]! : 0;
      out[k++] = inside ? bytes[i + 2]! : 0;
      out[k++] = 255;
    }
  }
  return { bytes: out, width: side, height: side };
}
