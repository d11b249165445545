import { describe, expect, it } from 'vitest';
import { FaceAlignmentIssue, type FaceDetectionModel } from '../models/face_detection_model';
import {
  checkFaceAlignment,
  cropFace,
  CropHandler,
  decodeDetections,
  getAnchors,
  isFaceInBound,
  process,
  sigmoid,
  TensorImageProcessor,
  toEven,
} from './face_detection_utils';

const anchors = getAnchors();

/** Raw outputs with one face at anchor `index`: box offsets and size in 128-pixel units. */
function outputs(faces: { index: number; logit: number; w: number; h: number; dx?: number; dy?: number }[]) {
  const regressors = new Float32Array(896 * 16);
  const classificators = new Float32Array(896).fill(-50);
  for (const face of faces) {
    classificators[face.index] = face.logit;
    regressors.set([face.dx ?? 0, face.dy ?? 0, face.w, face.h], face.index * 16);
  }
  return { regressors, classificators };
}

function face(box: Partial<FaceDetectionModel>): FaceDetectionModel {
  return {
    score: 1,
    left: 0.2,
    top: 0.2,
    right: 0.8,
    bottom: 0.8,
    // Eyes level, ears symmetric, ear points between eye and nose height.
    landmarks: [
      [0.4, 0.4],
      [0.6, 0.4],
      [0.5, 0.55],
      [0.5, 0.65],
      [0.25, 0.45],
      [0.75, 0.45],
    ],
    ...box,
  };
}

describe('anchors', () => {
  it.each([
    [0, 1 / 32, 1 / 32],
    [1, 1 / 32, 1 / 32],
    [2, 3 / 32, 1 / 32],
    [511, 31 / 32, 31 / 32],
    [512, 1 / 16, 1 / 16],
    [517, 1 / 16, 1 / 16],
    [518, 3 / 16, 1 / 16],
    [895, 15 / 16, 15 / 16],
  ])('anchor %i is centred at (%f, %f)', (index, x, y) => {
    expect(anchors[index]).toEqual({ xCenter: x, yCenter: y, width: 1, height: 1 });
  });

  it('ends after the 512 + 384 anchors of both strides', () => {
    expect(anchors[896]).toBeUndefined();
    expect(anchors[895]).toBeDefined();
  });
});

describe('scores', () => {
  it.each([
    [0, 0.5],
    [1000, 1 / (1 + Math.exp(-100))],
    [-1000, 1 / (1 + Math.exp(100))],
  ])('logit %f gives %f', (logit, score) => {
    expect(sigmoid(logit)).toBe(score);
  });

  it('keeps a logit of exactly 0 and drops a slightly negative one', () => {
    const { regressors, classificators } = outputs([]);
    classificators[7] = 0;
    classificators[8] = -1e-6;
    expect(process(anchors, regressors, classificators).map((f) => f.score)).toEqual([0.5]);
  });
});

describe('decoding', () => {
  it('enlarges a box from 0.4 to 0.6 to take in the forehead and chin', () => {
    // Anchor 528 sits at (0.5625, 0.0625); offsets move the centre to (0.5, 0.5).
    const index = 512 + 6 * 8 * 3 + 6;
    const anchor = anchors[index]!;
    const { regressors, classificators } = outputs([
      {
        index,
        logit: 5,
        w: 0.2 * 128,
        h: 0.2 * 128,
        dx: (0.5 - anchor.xCenter) * 128,
        dy: (0.5 - anchor.yCenter) * 128,
      },
    ]);
    const [decoded] = process(anchors, regressors, classificators);
    expect(decoded!.left).toBeCloseTo(0.384, 6);
    expect(decoded!.right).toBeCloseTo(0.616, 6);
    expect(decoded!.top).toBeCloseTo(0.326, 6);
    expect(decoded!.bottom).toBeCloseTo(0.6185, 6);
  });

  it('keeps only the best face, even when it leaves the square and the other does not', () => {
    const { regressors, classificators } = outputs([
      { index: 300, logit: 2, w: 20, h: 20 },
      // Anchor 0 is at the corner: its enlarged box rises above the square.
      { index: 0, logit: 4, w: 20, h: 20 },
    ]);
    expect(decodeDetections(anchors, regressors, classificators)).toEqual({ faces: [], anyDetected: true });
  });

  it('reports nothing seen when every logit is low', () => {
    const { regressors, classificators } = outputs([]);
    expect(decodeDetections(anchors, regressors, classificators)).toEqual({ faces: [], anyDetected: false });
  });
});

describe('alignment', () => {
  it.each([
    ['a level, frontal face', face({}), 0.035, 0.4, null],
    [
      'a face exactly the minimum size',
      face({ left: 0.25, right: 0.75, top: 0.25, bottom: 0.75 }),
      1,
      0.5,
      null,
    ],
    [
      'a face under the minimum size',
      face({ left: 0.25, right: 0.74, top: 0.25, bottom: 0.74 }),
      1,
      0.5,
      FaceAlignmentIssue.farFromCamera,
    ],
    [
      'eyes 0.03 apart in height under the strict tolerance',
      face({
        landmarks: [
          [0.4, 0.4],
          [0.6, 0.43],
          [0.5, 0.55],
          [0.5, 0.65],
          [0.25, 0.45],
          [0.75, 0.45],
        ],
      }),
      0.035,
      0.4,
      FaceAlignmentIssue.notAlignedWithCamera,
    ],
    [
      'the same eyes under the lenient tolerance',
      face({
        landmarks: [
          [0.4, 0.4],
          [0.6, 0.43],
          [0.5, 0.55],
          [0.5, 0.65],
          [0.25, 0.45],
          [0.75, 0.45],
        ],
      }),
      1,
      0.4,
      null,
    ],
    [
      'a face turned aside',
      face({
        landmarks: [
          [0.4, 0.4],
          [0.6, 0.4],
          [0.5, 0.55],
          [0.5, 0.65],
          [0.3, 0.45],
          [0.75, 0.45],
        ],
      }),
      0.035,
      0.4,
      FaceAlignmentIssue.notAlignedWithCamera,
    ],
    [
      'a head tilted so the ear point is above the eye',
      face({
        landmarks: [
          [0.4, 0.4],
          [0.6, 0.4],
          [0.5, 0.55],
          [0.5, 0.65],
          [0.25, 0.35],
          [0.75, 0.35],
        ],
      }),
      1,
      0.4,
      FaceAlignmentIssue.notAlignedWithCamera,
    ],
  ])('%s', (_name, detection, tolerance, minimum, issue) => {
    expect(checkFaceAlignment(detection, tolerance, minimum)).toBe(issue);
  });
});

describe('alignment at its tolerances', () => {
  // A box 0.5 high and wide, so 0.035 of it is 0.0175 (halving is exact in binary).
  const square = { left: 0.25, right: 0.75, top: 0.25, bottom: 0.75 };
  const levelled = (eyeDrop: number) =>
    face({
      ...square,
      landmarks: [
        [0.4, 0],
        [0.6, eyeDrop],
        [0.5, 0.55],
        [0.5, 0.65],
        [0.25, 0.45],
        [0.75, 0.45],
      ],
    });
  // The left ear `shift` from its eye, the right ear on its eye.
  const turned = (shift: number) =>
    face({
      ...square,
      landmarks: [
        [0, 0.4],
        [1, 0.4],
        [0.5, 0.55],
        [0.5, 0.65],
        [shift, 0.45],
        [1, 0.45],
      ],
    });
  const notAligned = FaceAlignmentIssue.notAlignedWithCamera;

  it.each([
    [0.0174, null],
    [0.0175, notAligned],
    [0.0176, notAligned],
  ])('eyes %f apart in height under 0.035 give %s', (drop, issue) => {
    expect(checkFaceAlignment(levelled(drop), 0.035, 0.4)).toBe(issue);
  });

  it.each([
    [0.0174, null],
    [0.0175, notAligned],
    [0.0176, notAligned],
  ])('ears %f out of balance under 0.035 give %s', (shift, issue) => {
    expect(checkFaceAlignment(turned(shift), 0.035, 0.4)).toBe(issue);
  });
});

describe('the bound filter', () => {
  it.each<[string, Partial<FaceDetectionModel>, boolean]>([
    ['touching every edge', { left: 0, top: 0, right: 1, bottom: 1 }, true],
    ['past the right edge', { left: 0, top: 0, right: 1.0001, bottom: 1 }, false],
    ['past the left edge', { left: -0.0001, top: 0, right: 1, bottom: 1 }, false],
    ['past the bottom edge', { left: 0, top: 0, right: 1, bottom: 1.0001 }, false],
    ['past the top edge', { left: 0, top: -0.0001, right: 1, bottom: 1 }, false],
    ['with no width', { left: 0.5, right: 0.5 }, false],
    ['with no height', { top: 0.5, bottom: 0.5 }, false],
  ])('keeps a face %s: %s', (_name, box, kept) => {
    expect(isFaceInBound(face(box))).toBe(kept);
  });
});

describe('input preparation', () => {
  function image(width: number, height: number) {
    const bytes = new Uint8Array(width * height * 4);
    // Each pixel's red is its row, green its column.
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) bytes.set([y, x, 7, 255], (y * width + x) * 4);
    return { bytes, width, height };
  }

  it.each([
    ['portrait 128 × 200 reads rows 72 to 199', 128, 200, [72, 0], [199, 127]],
    ['landscape 200 × 128 reads columns 0 to 127', 200, 128, [0, 0], [127, 127]],
  ])('%s', (_name, width, height, first, last) => {
    const rgb = new CropHandler().crop(image(width, height))!;
    expect([rgb[0], rgb[1]]).toEqual(first);
    expect([rgb[rgb.length - 3], rgb[rgb.length - 2]]).toEqual(last);
  });

  it('finds no square in an image under 128 pixels instead of reading past it', () => {
    expect(new CropHandler().crop(image(128, 100))).toBeNull();
  });

  it.each([
    ['RGB input', new Uint8Array([0, 255, 255, 255, 0, 0]), [-1, 1, 1, 1, -1, -1]],
    ['RGBA input, alpha skipped', new Uint8Array([0, 255, 255, 9, 255, 0, 0, 9]), [-1, 1, 1, 1, -1, -1]],
  ])('%s scales bytes to -1..1', (_name, bytes, expected) => {
    expect(Array.from(new TensorImageProcessor(6).process(bytes))).toEqual(expected);
  });
});

describe('face crop', () => {
  const width = 40;
  const height = 40;
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) pixels.set([x, y, 0, 9], (y * width + x) * 4);

  it.each([
    ['reads columns 10 to 19', false, [10, 19]],
    ['reads columns 19 down to 10 when mirrored', true, [19, 10]],
  ])('a 10-pixel window %s', (_name, mirrored, [first, last]) => {
    const crop = cropFace(
      pixels,
      mirrored,
      height,
      face({ left: 0.25, right: 0.5, top: 0.25, bottom: 0.5 }),
      width,
    );
    expect(crop.width).toBe(10);
    expect([crop.bytes[0], crop.bytes[9 * 4], crop.bytes[3]]).toEqual([first, last, 255]);
  });

  it('squares a tall window around its centre', () => {
    const crop = cropFace(
      pixels,
      false,
      height,
      face({ left: 0.25, right: 0.5, top: 0.1, bottom: 0.9 }),
      width,
    );
    expect(crop.width).toBe(toEven(40 * 0.9) - toEven(40 * 0.1));
    // 10 columns widen by 13 on each side: column 10 − 13 is clamped to 0.
    expect(crop.bytes[0]).toBe(0);
  });
});
