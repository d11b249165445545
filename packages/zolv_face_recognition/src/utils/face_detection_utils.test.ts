/*
 * Checks the pure geometry around a 128-pixel face detector: anchor layout, decoding of raw
 * outputs, alignment rules, input scaling and the final square crop. The decoding tests write
 * synthetic model outputs at chosen anchor indexes and read back boxes and landmarks, while the
 * alignment and bound tests start from one well-placed face and change a single property. The crop
 * tests paint each pixel with its own coordinates, so a result shows which source pixel it came
 * from. Many cases sit exactly on a threshold, because strict and inclusive comparisons differ
 * only there.
 */
import { describe, expect, it } from 'vitest';
import { FaceAlignmentIssue, type FaceDetectionModel, type FacePoint } from '../models/face_detection_model';
import type { ImageModel } from '../models/image_model';
import {
  checkFaceAlignment,
  cropFace,
  CropHandler,
  decodeDetections,
  getAnchors,
  isFaceInBound,
  pickHighestScore,
  process,
  scalingTarget,
  sigmoid,
  TensorImageProcessor,
  toEven,
} from './face_detection_utils';

/**
 * Built once and shared by the decoding tests, which only read it. The order matters: an anchor's
 * index is also the index of its logit and, times 16, the start of its regressor values.
 */
const anchors = getAnchors();

/** Raw outputs with one face at anchor `index`: box offsets and size in 128-pixel units. */
function outputs(faces: { index: number; logit: number; w: number; h: number; dx?: number; dy?: number }[]) {
  // Each anchor owns 16 values: x and y offset, width, height, then six landmark pairs. Landmark
  // slots left at zero put those points on the anchor centre.
  const regressors = new Float32Array(896 * 16);
  // The background must be strongly negative. A zero-filled array would give each anchor a score
  // of 0.5, which process keeps, and 896 faces would come out.
  const classificators = new Float32Array(896).fill(-50);
  for (const face of faces) {
    classificators[face.index] = face.logit;
    regressors.set([face.dx ?? 0, face.dy ?? 0, face.w, face.h], face.index * 16);
  }
  return { regressors, classificators };
}

/**
 * The overrides are spread last and replace whole properties, so a test that changes one landmark
 * has to supply the full list. The default box is 0.6 wide and high, which makes a tolerance of
 * 0.035 worth 0.021.
 */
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
    // Stride 8 gives a 16 × 16 grid with two anchors per cell, so 0 and 1 coincide and 2 moves one
    // column on. The three stride-16 layers merge into one 8 × 8 grid with six per cell, so 512 to
    // 517 coincide and 518 is the next column, at 1.5 / 8 = 3/16.
    expect(anchors[index]).toEqual({ xCenter: x, yCenter: y, width: 1, height: 1 });
  });

  it('ends after the 512 + 384 anchors of both strides', () => {
    // 16 × 16 × 2 = 512 and 8 × 8 × 6 = 384, so 895 is the last valid index. A different count
    // would shift the pairing between anchors and model outputs.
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
    // Logits are clamped to the range -100 to 100 before the exponential, so 1000 must score
    // exactly as 100 does. The comparison is exact because both sides evaluate the same
    // expression.
    expect(sigmoid(logit)).toBe(score);
  });

  it('keeps a logit of exactly 0 and drops a slightly negative one', () => {
    const { regressors, classificators } = outputs([]);
    classificators[7] = 0;
    classificators[8] = -1e-6;
    // Only scores below 0.5 are skipped, so logit 0, which is exactly 0.5, survives, while -1e-6
    // lands just under it. A single score in the result proves both sides of the threshold.
    expect(process(anchors, regressors, classificators).map((f) => f.score)).toEqual([0.5]);
  });
});

describe('decoding', () => {
  it('enlarges a box from 0.4 to 0.6 to take in the forehead and chin', () => {
    // Anchor 528 sits at (0.5625, 0.0625); offsets move the centre to (0.5, 0.5).
    const index = 512 + 6 * 8 * 3 + 6;
    const anchor = anchors[index]!;
    // The offsets are computed from the anchor's own centre, so the box centre lands on (0.5, 0.5)
    // whichever anchor is used. Multiplying by 128 undoes the division that process applies to
    // each regressor.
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
    // The raw box is 0.2 wide and high. Each side grows by 0.08 × 0.2 = 0.016, the top by 0.37 ×
    // 0.2 = 0.074 and the bottom by 0.0925 × 0.2 = 0.0185. The inputs went through 32-bit floats,
    // hence the approximate match.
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
    // The best score is picked before the bound filter runs. Logit 4 beats logit 2, its box is
    // then dropped, and the weaker face inside the square is not used as a fallback. The flag
    // still says something was seen, which an empty list alone could not tell.
    expect(decodeDetections(anchors, regressors, classificators)).toEqual({ faces: [], anyDetected: true });
  });

  it('places the six landmarks from their offsets around the anchor', () => {
    const index = 100;
    const anchor = anchors[index]!;
    const { regressors, classificators } = outputs([{ index, logit: 5, w: 10, h: 10 }]);
    // Landmark j sits (j + 1) / 64 right of the anchor and (j + 1) / 128 below it.
    for (let j = 0; j < 6; j++) regressors.set([2 * (j + 1), j + 1], index * 16 + 4 + 2 * j);
    // Worked for the last landmark, j = 5: its raw pair is (12, 6), or (0.09375, 0.046875) after
    // division by 128. Anchor 100 is centred at (0.15625, 0.21875), so the point lands at (0.25,
    // 0.265625).
    const [decoded] = process(anchors, regressors, classificators);
    expect(decoded!.landmarks).toHaveLength(6);
    decoded!.landmarks.forEach(([x, y], j) => {
      expect(x).toBeCloseTo(anchor.xCenter + (j + 1) / 64, 6);
      expect(y).toBeCloseTo(anchor.yCenter + (j + 1) / 128, 6);
    });
  });

  it('reads no score past the 896 anchors, however long the output', () => {
    const { regressors } = outputs([]);
    // The second argument of fill is a start index, so only slots 896 to 899 hold the high logit.
    // The next line then silences the 896 real anchors.
    const classificators = new Float32Array(900).fill(5, 896);
    classificators.fill(-50, 0, 896);
    expect(process(anchors, regressors, classificators)).toEqual([]);
    // And none past the anchors it is given.
    const few = new Float32Array(896).fill(-50);
    few[20] = 5;
    // With 20 anchors the last valid index is 19, and the high logit sits at 20, the first one
    // past them. Without the limit on the anchor count, process would read an undefined anchor
    // there.
    expect(process(anchors.slice(0, 20), regressors, few)).toEqual([]);
  });

  it('keeps the one face it found when it lies inside the square', () => {
    const { regressors, classificators } = outputs([{ index: 300, logit: 2, w: 20, h: 20 }]);
    // Anchor 300 is centred at (0.40625, 0.59375), and the raw box is 20 / 128 = 0.15625 on each
    // side. Even enlarged it stays well within 0 to 1, so it passes the bound filter.
    const { faces, anyDetected } = decodeDetections(anchors, regressors, classificators);
    expect([faces?.length, anyDetected]).toEqual([1, true]);
  });

  it.each([
    ['the best of three, wherever it stands', [0.6, 0.9, 0.7], 1],
    ['the first of two equal scores', [0.8, 0.8], 0],
    ['a single face', [0.6], 0],
  ])('picks %s', (_name, scores, index) => {
    const faces = scores.map((score) => face({ score }));
    expect(pickHighestScore(faces)).toEqual([faces[index]]);
    // Identity is checked as well because two faces with equal scores are also equal in content.
    // Only this line shows that the first of a tie wins, which follows from the strict comparison
    // in pickHighestScore.
    expect(pickHighestScore(faces)[0]).toBe(faces[index]);
  });

  it('reports nothing seen when every logit is low', () => {
    const { regressors, classificators } = outputs([]);
    // An empty list paired with a false flag means no anchor reached the threshold, unlike the
    // case where a face was found but fell outside the square.
    expect(decodeDetections(anchors, regressors, classificators)).toEqual({ faces: [], anyDetected: false });
  });
});

describe('alignment', () => {
  // Each row gives the face, the tolerance, the minimum size and the expected issue. The checks
  // run in a fixed order and the first failure wins: size, missing landmarks, eye level, sideways
  // turn, ear height. A tolerance of 1 keeps the eye and turn checks from deciding a row.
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
      'a wide, short face as large as the minimum',
      face({ left: 0.25, right: 0.75, top: 0.4, bottom: 0.6 }),
      1,
      0.5,
      null,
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
    // In the turned face the eye-to-ear distances are 0.1 and 0.15, a difference of 0.05 against
    // an allowed 0.021. For size only the longer side counts, so the box 0.5 wide and 0.2 high
    // passes a minimum of 0.5.
    expect(checkFaceAlignment(detection, tolerance, minimum)).toBe(issue);
  });
});

describe('alignment of the ear points', () => {
  // Only the second ear point moves, since it is the one whose height checkFaceAlignment compares.
  // The first ear counts for the sideways balance alone.
  const withEar = (earY: number) =>
    face({
      landmarks: [
        [0.4, 0.4],
        [0.6, 0.4],
        [0.5, 0.55],
        [0.5, 0.65],
        [0.25, 0.45],
        [0.75, earY],
      ],
    });
  const notAligned = FaceAlignmentIssue.notAlignedWithCamera;

  // The ear point must lie strictly between the eye (0.4) and the nose (0.55) in height.
  it.each([
    [0.4, notAligned],
    [0.41, null],
    [0.54, null],
    [0.55, notAligned],
    [0.56, notAligned],
  ])('an ear point at %f gives %s', (earY, issue) => {
    // Tolerance 1 and minimum 0.4 let this face through the earlier checks, so the ear height
    // alone decides. Both limits are exclusive: 0.4 equals the eye and 0.55 equals the nose, and
    // both are refused.
    expect(checkFaceAlignment(withEar(earY), 1, 0.4)).toBe(issue);
  });

  // Index 3 is absent from the list because the alignment check skips that landmark, so losing it
  // would not cause a refusal.
  it.each([0, 1, 2, 4, 5])('without landmark %i is not aligned', (missing) => {
    const { landmarks } = face({});
    // The others keep their places: only the one asked for is gone.
    const detection = face({
      landmarks: landmarks.map((point, index) => (index === missing ? undefined : point)) as FacePoint[],
    });
    // A hole is reported as misalignment before any coordinate is read; reading a coordinate of an
    // undefined point would throw instead.
    expect(checkFaceAlignment(detection, 1, 0.4)).toBe(FaceAlignmentIssue.notAlignedWithCamera);
  });
});

describe('alignment at its tolerances', () => {
  // A box 0.5 high and wide, so 0.035 of it is 0.0175 (halving is exact in binary).
  const square = { left: 0.25, right: 0.75, top: 0.25, bottom: 0.75 };
  // The first eye sits at height 0, so the measured difference is exactly eyeDrop, with no
  // rounding from a subtraction. The ears stay balanced, which leaves the eye-level check as the
  // only one that can refuse.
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
    // The limit must be strictly greater than the drop, so 0.0175 against 0.0175 is already
    // refused.
    expect(checkFaceAlignment(levelled(drop), 0.035, 0.4)).toBe(issue);
  });

  it.each([
    [0.0174, null],
    [0.0175, notAligned],
    [0.0176, notAligned],
  ])('ears %f out of balance under 0.035 give %s', (shift, issue) => {
    // The right ear shares its eye's column and adds nothing, so the imbalance equals the shift.
    // The eyes are level and the ear height of 0.45 lies between eye and nose, so no other check
    // interferes.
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
    // The four edges are inclusive, with no slack even for 0.0001, whereas width and height must
    // be strictly positive. The last two rows keep the default values on the other axis, so only
    // the empty side can fail them.
    expect(isFaceInBound(face(box))).toBe(kept);
  });
});

describe('input preparation', () => {
  // Rows and columns stay below 200 here and fit a byte unchanged. Only the sum can exceed 255, so
  // it alone is wrapped.
  function image(width: number, height: number) {
    const bytes = new Uint8Array(width * height * 4);
    // Each pixel's red is its row, green its column, blue their sum.
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) bytes.set([y, x, (x + y) % 256, 255], (y * width + x) * 4);
    return { bytes, width, height };
  }

  it.each([
    ['portrait 128 × 200 reads rows 72 to 199', 128, 200, [72, 0], [199, 127]],
    ['landscape 200 × 128 reads columns 0 to 127', 200, 128, [0, 0], [127, 127]],
    ['landscape 200 × 150 reads rows 0 to 127', 200, 150, [0, 0], [127, 127]],
    ['square 150 × 150 reads rows 0 to 127', 150, 150, [0, 0], [127, 127]],
    ['square 128 × 128 reads it all', 128, 128, [0, 0], [127, 127]],
  ])('%s', (_name, width, height, first, last) => {
    // For 128 × 200 the first row is 200 - 128 = 72, because only an image higher than wide is
    // read from its bottom. Otherwise reading starts at row 0 and column 0.
    const rgb = new CropHandler().crop(image(width, height))!;
    expect(rgb).toHaveLength(128 * 128 * 3);
    expect([rgb[0], rgb[1], rgb[2]]).toEqual([...first, (first[0]! + first[1]!) % 256]);
    // The last triple also proves that alpha was skipped on the way: one extra or missing byte per
    // pixel would shift it.
    expect([rgb[rgb.length - 3], rgb[rgb.length - 2], rgb[rgb.length - 1]]).toEqual([
      ...last,
      (last[0]! + last[1]!) % 256,
    ]);
  });

  it.each([
    ['under 128 high', 128, 100],
    ['127 high', 128, 127],
    ['127 wide', 127, 128],
    ['100 wide', 100, 200],
  ])('finds no square in an image %s instead of reading past it', (_name, width, height) => {
    // One short side is enough for null, even if the other is long, as with 100 × 200.
    expect(new CropHandler().crop(image(width, height))).toBeNull();
  });

  it.each([
    ['one byte short', -1, false],
    ['whole', 0, true],
  ])('reads a 128 × 128 frame whose bytes are %s: %s', (_name, change, read) => {
    const whole = image(128, 128).bytes;
    // The byte cut off is the last pixel's alpha, which the crop does not copy. The frame is still
    // refused, because the length is checked against the full width × height × 4.
    const bytes = change < 0 ? whole.subarray(0, whole.length + change) : whole;
    expect(new CropHandler().crop({ bytes, width: 128, height: 128 }) !== null).toBe(read);
  });

  it.each([
    ['RGB input', new Uint8Array([0, 255, 255, 255, 0, 0]), [-1, 1, 1, 1, -1, -1]],
    ['RGBA input, alpha skipped', new Uint8Array([0, 255, 255, 9, 255, 0, 0, 9]), [-1, 1, 1, 1, -1, -1]],
  ])('%s scales bytes to -1..1', (_name, bytes, expected) => {
    // The processor tells the formats apart by length alone: as many bytes as floats means three
    // per pixel, anything else means four. Byte 0 becomes -127.5 / 127.5 = -1 and byte 255 becomes
    // 1.
    expect(Array.from(new TensorImageProcessor(6).process(bytes))).toEqual(expected);
  });

  it.each([
    // Six bytes of RGBA hold one whole pixel: the second, cut short, is left as it was.
    [
      'an RGBA frame shorter than the buffer fills its whole pixels only',
      9,
      [255, 0, 255, 9, 0, 255],
      [1, -1, 1, 0, 0, 0, 0, 0, 0],
    ],
    // A buffer of 8 holds two whole pixels: the third's first two values are never written.
    [
      'a buffer that ends inside a pixel stops before it',
      8,
      [255, 0, 255, 9, 0, 255, 0, 9, 255, 255, 255, 9],
      [1, -1, 1, -1, 1, -1, 0, 0],
    ],
  ])('%s', (_name, size, bytes, expected) => {
    // The loop stops when either a whole source pixel or three free slots are lacking. The zeros
    // come from the new buffer; in a reused processor those slots would still hold the previous
    // frame's values.
    expect(Array.from(new TensorImageProcessor(size).process(new Uint8Array(bytes)))).toEqual(expected);
  });

  it.each([
    ['portrait 3:4', 0.75, { a: 128, b: 170 }],
    ['square', 1, { a: 128, b: 128 }],
    ['landscape 3:2', 1.5, { a: 192, b: 128 }],
  ])('scales a %s preview so its short side is 128', (_name, ratio, target) => {
    // The long side is cut down, not rounded: 128 / 0.75 = 170.67 gives 170. A ratio of 1 takes
    // the landscape branch and yields the same square.
    expect(scalingTarget(ratio)).toEqual(target);
  });
});

describe('face crop', () => {
  const width = 40;
  const height = 40;
  // The source alpha is 9, so an output alpha of 255 can only have been written by cropFace
  // itself.
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) pixels.set([x, y, 0, 9], (y * width + x) * 4);

  it.each([
    ['reads columns 10 to 19', false, [10, 19]],
    ['reads columns 19 down to 10 when mirrored', true, [19, 10]],
  ])('a 10-pixel window %s', (_name, mirrored, [first, last]) => {
    // The height comes before the face and the width last, an order that is easy to swap unnoticed
    // on a square frame. Edges 0.25 and 0.5 of 40 give columns 10 up to, but not including, 20.
    const crop = cropFace(
      pixels,
      mirrored,
      height,
      face({ left: 0.25, right: 0.5, top: 0.25, bottom: 0.5 }),
      width,
    );
    expect(crop.width).toBe(10);
    // When mirrored, the source column is left + right - 1 - x, so x = 10 reads 10 + 20 - 1 - 10 =
    // 19. The flip happens inside the window and does not move it.
    expect([crop.bytes[0], crop.bytes[9 * 4], crop.bytes[3]]).toEqual([first, last, 255]);
  });

  describe('on a frame whose pixels name their place', () => {
    // Red is the column + 100, green the row + 100, blue their sum + 1: a pixel outside the frame reads 0, 0.
    const frame = (w: number, h: number) => {
      const bytes = new Uint8Array(w * h * 4);
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) bytes.set([x + 100, y + 100, x + y + 1, 9], (y * w + x) * 4);
      return bytes;
    };
    // The && keeps a black value at 0 instead of turning it into -100. Other values have the 100
    // taken off again, which gives back the source column and row.
    const pixel = (crop: ImageModel, x: number, y: number) => {
      const i = (y * crop.width + x) * 4;
      return [crop.bytes[i]! && crop.bytes[i]! - 100, crop.bytes[i + 1]! && crop.bytes[i + 1]! - 100];
    };
    // The crop is square, so its width also serves as the index of the last row.
    const corners = (crop: ImageModel) => [
      crop.width,
      pixel(crop, 0, 0),
      pixel(crop, crop.width - 1, crop.width - 1),
    ];

    // The expected list holds the side, then the source position of the first and last pixel. For
    // the wide window at the top, columns 10 to 29 and rows 0 to 3 need 8 more rows at each end;
    // the range -8 to 12 is then shifted down to 0 to 20.
    it.each<[string, number, number, Partial<FaceDetectionModel>, boolean, unknown[]]>([
      [
        'a square window of a portrait frame, from its bottom square',
        40,
        60,
        { left: 0.25, right: 0.5, top: 0.25, bottom: 0.5 },
        false,
        [10, [10, 30], [19, 39]],
      ],
      [
        'a wide window, grown in height around its centre',
        40,
        40,
        { left: 0.25, right: 0.75, top: 0.5, bottom: 0.6 },
        false,
        [20, [10, 12], [29, 31]],
      ],
      [
        'a wide window at the top, moved down into the frame',
        40,
        40,
        { left: 0.25, right: 0.75, top: 0, bottom: 0.1 },
        false,
        [20, [10, 0], [29, 19]],
      ],
      [
        'a wide window at the bottom, moved up into the frame',
        40,
        40,
        { left: 0.25, right: 0.75, top: 0.9, bottom: 1 },
        false,
        [20, [10, 20], [29, 39]],
      ],
      [
        'a tall window at the left, moved right into the frame',
        40,
        40,
        { left: 0.25, right: 0.5, top: 0.1, bottom: 0.9 },
        false,
        [32, [0, 4], [31, 35]],
      ],
      [
        'a tall window at the right, moved left into the frame',
        40,
        40,
        { left: 0.9, right: 1, top: 0.25, bottom: 0.75 },
        false,
        [20, [20, 10], [39, 29]],
      ],
      [
        'a tall window in the middle, grown in width around its centre',
        40,
        40,
        { left: 0.45, right: 0.55, top: 0.25, bottom: 0.75 },
        false,
        [20, [10, 10], [29, 29]],
      ],
      // A square window is left where it is, even over an edge.
      [
        'a square window over the top edge',
        40,
        40,
        { left: 0.25, right: 0.5, top: -0.1, bottom: 0.15 },
        false,
        [10, [0, 0], [19, 5]],
      ],
      [
        'a square window over the left edge',
        40,
        40,
        { left: -0.1, right: 0.15, top: 0.25, bottom: 0.5 },
        false,
        [10, [0, 0], [5, 19]],
      ],
      [
        'a wide window over the left edge',
        40,
        40,
        { left: -0.1, right: 0.4, top: 0.5, bottom: 0.6 },
        false,
        [20, [0, 0], [15, 31]],
      ],
      // Rows above the frame and columns past its side are black.
      [
        'a window over the top edge',
        40,
        40,
        { left: 0.25, right: 0.5, top: -0.2, bottom: 0.5 },
        false,
        [28, [0, 0], [28, 19]],
      ],
      [
        'a window wider than the frame',
        40,
        60,
        { left: 0, right: 1, top: -0.5, bottom: 1 },
        false,
        [60, [0, 0], [0, 0]],
      ],
      [
        'a window wider than the frame, mirrored',
        40,
        60,
        { left: 0, right: 1, top: -0.5, bottom: 1 },
        true,
        [60, [0, 0], [0, 59]],
      ],
    ])('%s', (_name, w, h, box, mirrored, expected) => {
      // The face is measured in the bottom square of the frame. At 40 × 60 that square starts at
      // row 20, so a top of 0.25 means row 0.25 × 40 + 20 = 30.
      expect(corners(cropFace(frame(w, h), mirrored, h, face(box), w))).toEqual(expected);
    });

    it('pads the columns past the frame and keeps the last one inside', () => {
      // The window is 60 rows high but only 40 columns wide. Squaring it gives columns -10 to 50,
      // shifted to 0 to 60, so the last 20 lie outside the frame.
      const crop = cropFace(frame(40, 60), false, 60, face({ left: 0, right: 1, top: -0.5, bottom: 1 }), 40);
      expect([pixel(crop, 39, 5), pixel(crop, 40, 5)]).toEqual([
        [39, 5],
        [0, 0],
      ]);
      // Red is 39 + 100, green 5 + 100 and blue 39 + 5 + 1. Alpha is set to 255.
      expect([...crop.bytes.subarray((5 * 60 + 39) * 4, (5 * 60 + 39) * 4 + 4)]).toEqual([139, 105, 45, 255]);
      const mirrored = cropFace(
        frame(40, 60),
        true,
        60,
        face({ left: 0, right: 1, top: -0.5, bottom: 1 }),
        40,
      );
      // The mirrored source column is 59 - x, so x = 19 asks for column 40, just outside, and x =
      // 20 for column 39. The padding therefore moves to the left side.
      expect([pixel(mirrored, 19, 5), pixel(mirrored, 20, 5)]).toEqual([
        [0, 0],
        [39, 5],
      ]);
    });

    it('pads the rows above the frame and starts the picture at its first row', () => {
      const crop = cropFace(
        frame(40, 40),
        false,
        40,
        face({ left: 0.25, right: 0.5, top: -0.2, bottom: 0.5 }),
        40,
      );
      // The top is -0.2 × 40 = -8, so crop row 8 is the frame's row 0. Widening the 10 columns to
      // 28 moves the left edge from 10 to 1, which makes crop column 3 the frame's column 4.
      expect([pixel(crop, 3, 7), pixel(crop, 3, 8)]).toEqual([
        [0, 0],
        [4, 0],
      ]);
    });

    it('cuts edges that fall on odd pixels down to even ones', () => {
      // 3 and 15 pixels in: the window runs from 2 to 14 on both axes.
      const crop = cropFace(
        frame(40, 40),
        false,
        40,
        face({ left: 0.075, right: 0.375, top: 0.075, bottom: 0.375 }),
        40,
      );
      // Edge 14 is exclusive, so the last pixel is 13 and the side is 14 - 2 = 12.
      expect(corners(crop)).toEqual([12, [2, 2], [13, 13]]);
    });

    it.each([
      // A window past the edge of a 41-pixel frame is cut at 41: 21 by 4, grown by 8 (not 9) on each side.
      ['wide', { left: 0.5, right: 1.1, top: 0.5, bottom: 0.6 }, [20, 12]],
      ['tall', { left: 0.5, right: 0.6, top: 0.5, bottom: 1.1 }, [12, 20]],
    ])(
      'grows a %s window an odd number of pixels longer by half the difference cut down',
      (_, box, first) => {
        // Edges are rounded to even numbers, so an odd side can only come from clamping to an odd
        // frame size. Here 21 - 4 = 17 halves to 8, and the short axis starts at 20 - 8 = 12.
        const crop = cropFace(frame(41, 41), false, 41, face(box), 41);
        expect([crop.width, pixel(crop, 0, 0)]).toEqual([21, first]);
      },
    );
  });

  it('squares a tall window around its centre', () => {
    const crop = cropFace(
      pixels,
      false,
      height,
      face({ left: 0.25, right: 0.5, top: 0.1, bottom: 0.9 }),
      width,
    );
    // A tall window keeps its height as the side: 36 - 4 = 32.
    expect(crop.width).toBe(toEven(40 * 0.9) - toEven(40 * 0.1));
    // 10 columns widen by 13 on each side: column 10 − 13 is clamped to 0.
    expect(crop.bytes[0]).toBe(0);
  });
});
