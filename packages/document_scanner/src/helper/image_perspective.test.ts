/*
 * Runs the crop on small synthetic pictures whose colours encode their positions, so a wrong
 * mapping shows up as a wrong byte. Corners are fractions of the picture, in the order top-left,
 * top-right, bottom-left, bottom-right. A crop first turns the pixels, then sizes the output,
 * solves for the mapping and samples the source for each output pixel. Some cases call the inner
 * steps directly to separate turning or solving from sampling and gain. The last group counts
 * pauses and compares the result with an unpaused run.
 */
import { describe, expect, it } from 'vitest';
import { BoundModel, type Point } from '../model/scanner_models';
import { ImagePerspective } from './image_perspective';
import { MatrixSolver } from './matrix_solver';
import { picture } from './test_pictures';

const P = (x: number, y: number): Point => ({ x, y });
const whole = new BoundModel(P(0, 0), P(1, 0), P(0, 1), P(1, 1));
/**
 * Copies the four RGBA bytes into a plain array, since `toEqual` compares it with array literals.
 */
const pixel = (bytes: Uint8Array, width: number, x: number, y: number) => [
  ...bytes.subarray((y * width + x) * 4, (y * width + x) * 4 + 4),
];
/**
 * Each pixel's red and green carry its x and y modulo 40, so a lookup shows where a pixel came
 * from; so dark that the gain's brightening stays under one step.
 */
const coordinates = (width: number, height: number) => picture(width, height, (x, y) => [x % 40, y % 40, 0]);

describe('perspective crop', () => {
  // Both sizes end at 1000 by 800 because an odd side loses one pixel: 1001 halves to 500, doubled
  // to 1000, and 801 becomes 800.
  it.each([
    [1000, 800, 1000, 800],
    [1001, 801, 1000, 800],
  ])('the whole %i by %i picture gives %i by %i', async (w, h, outW, outH) => {
    const crop = await new ImagePerspective().cropImage(
      whole,
      { bytes: coordinates(w, h), width: w, height: h },
      0,
    );
    expect([crop!.width, crop!.height]).toEqual([outW, outH]);
  });

  it('the whole picture comes from the same positions', async () => {
    const [w, h, outW, outH] = [1000, 800, 1000, 800];
    const source = coordinates(w, h);
    const crop = await new ImagePerspective().cropImage(whole, { bytes: source, width: w, height: h }, 0);
    expect([crop!.width, crop!.height]).toEqual([outW, outH]);
    // With equal input and output sizes the mapping is the identity, and rounding absorbs solver
    // noise. At (517, 333) red is 37 and green 13. The gain cannot move even the largest value: 39
    // grows to about 39.18 and is truncated back to 39.
    for (const [x, y] of [
      [0, 0],
      [outW - 1, 0],
      [0, outH - 1],
      [517, 333],
    ] as const) {
      expect(pixel(crop!.bytes, outW, x, y)).toEqual(pixel(source, w, x, y));
    }
  });

  it('a known homography maps the output corners onto the chosen corners', () => {
    const perspective = new ImagePerspective();
    // These are pixels, not fractions, because `_getPerspectiveTransform` works after the corners
    // have been scaled. Their order must match that of `_sourcePoints`.
    const destination = [P(40, 30), P(350, 55), P(20, 260), P(370, 290)];
    const h = perspective._getPerspectiveTransform(perspective._sourcePoints(300, 220), destination)!;
    const map = (j: number, i: number) => {
      // The ninth coefficient is fixed at 1, so at output (0, 0) the divisor is 1 and the result
      // is simply (h[2], h[5]), here (40, 30).
      const w = h[6]! * j + h[7]! * i + 1;
      return [(h[0]! * j + h[1]! * i + h[2]!) / w, (h[3]! * j + h[4]! * i + h[5]!) / w];
    };
    perspective._sourcePoints(300, 220).forEach((s, k) => {
      const [x, y] = map(s.x, s.y);
      expect(x).toBeCloseTo(destination[k]!.x, 9);
      expect(y).toBeCloseTo(destination[k]!.y, 9);
    });
  });

  // The top side spans 0.8 of the width and the bottom 0.6, so the output is 0.6 × 40 = 24 wide;
  // the left side gives 0.6 × 30 = 18 rows. Output (0, 0) reads source (0.1 × 40, 0.2 × 30) = (4,
  // 6).
  it('the first output pixel samples the chosen top-left corner', async () => {
    const bound = new BoundModel(P(0.1, 0.2), P(0.9, 0.1), P(0.2, 0.8), P(0.8, 0.9));
    const crop = (await new ImagePerspective().cropImage(
      bound,
      { bytes: coordinates(40, 30), width: 40, height: 30 },
      0,
    ))!;
    expect([crop.width, crop.height]).toEqual([24, 18]);
    expect(pixel(crop.bytes, 24, 0, 0)).toEqual([4, 6, 0, 255]);
  });

  it('one quarter turn makes a 4 by 2 picture 2 by 4, its top-right pixel the source top-left', async () => {
    const source = picture(4, 2, (x, y) => [10 + x, 20 + y, 30]);
    // `_rotate` takes height, turns, width in that order. Source (0, 0) goes to index 0 × 2 + (2 −
    // 1 − 0) = 1, which is (1, 0) in the two-wide result; source (3, 1) goes to index 6, which is
    // (0, 3). No gain is applied here, so the bytes arrive unchanged.
    const turned = await new ImagePerspective()._rotate(source, 2, 1, 4);
    expect(pixel(turned, 2, 1, 0)).toEqual([10, 20, 30, 255]);
    expect(pixel(turned, 2, 0, 3)).toEqual([13, 21, 30, 255]);
    const crop = await new ImagePerspective().cropImage(whole, { bytes: source, width: 4, height: 2 }, 1);
    expect([crop!.width, crop!.height]).toEqual([2, 4]);
  });

  // Half a turn sends (0, 0) to index 2 × 2 + 1 = 5, which is (1, 2) at width 2. Three turns send
  // it to index 1 × 3 + 0 = 3, which is (0, 1) at width 3.
  it.each([
    [2, 2, 1, 2],
    [3, 3, 0, 1],
  ])(
    'turn %i of a 2 by 3 picture puts its top-left pixel in a %i-wide picture at (%i, %i)',
    async (turns, width, x, y) => {
      const source = picture(2, 3, (px, py) => (px === 0 && py === 0 ? [200, 100, 50] : [0, 0, 0]));
      const turned = await new ImagePerspective()._rotate(source, 3, turns, 2);
      expect(pixel(turned, width, x, y)).toEqual([200, 100, 50, 255]);
    },
  );

  // The gain is 1 + 0.4 × l², with l the lightness from 0 to 1. Grey 128 has l ≈ 0.502 and gain ≈
  // 1.101, giving 140.9, truncated to 140. White reaches 357 and is capped at 255; without the
  // cap, storing it in a byte array would wrap.
  it.each([
    ['white stays white', 255, 255],
    ['grey 128 becomes 140', 128, 140],
    ['black stays black', 0, 0],
  ])('the gain: %s', async (_, grey, out) => {
    const source = picture(4, 4, () => [grey, grey, grey]);
    const crop = await new ImagePerspective().cropImage(whole, { bytes: source, width: 4, height: 4 }, 0);
    expect(pixel(crop!.bytes, 4, 1, 1)).toEqual([out, out, out, 255]);
  });

  it('a trapezoid takes its shorter side, made even', async () => {
    // The top is 0.6 × 101 = 60.6 pixels and the bottom 80.8; the smaller is truncated to 60,
    // which is already even.
    const bound = new BoundModel(P(0.2, 0), P(0.8, 0), P(0.1, 1), P(0.9, 1));
    const crop = await new ImagePerspective().cropImage(
      bound,
      { bytes: picture(101, 50, () => [9, 9, 9]), width: 101, height: 50 },
      0,
    );
    expect(crop!.width).toBe(60);
  });

  it('cuts a side of 61.6 pixels down to 60, not up to 62', async () => {
    // Truncation must come before evening: 61.6 becomes 61, then 60. Rounding first would give 62,
    // which is even and would stay.
    const bound = new BoundModel(P(0, 0), P(0.616, 0), P(0, 0.616), P(0.616, 0.616));
    const crop = await new ImagePerspective().cropImage(
      bound,
      { bytes: picture(100, 100, () => [9, 9, 9]), width: 100, height: 100 },
      0,
    );
    expect([crop!.width, crop!.height]).toEqual([60, 60]);
  });

  // These cases stop at different checks. The 1 px side and the single point both give an output
  // width of 0. The collinear corners give a valid 200 by 150 size and lie well apart, so they get
  // as far as the determinant test, which refuses a mapping that flattens the sheet.
  it.each([
    ['two corners 1 px apart', new BoundModel(P(0.1, 0.1), P(0.9, 0.1), P(0.1, 0.9), P(0.1 + 1 / 400, 0.9))],
    ['every corner in one place', new BoundModel(P(0.5, 0.5), P(0.5, 0.5), P(0.5, 0.5), P(0.5, 0.5))],
    ['three corners on one line', new BoundModel(P(0, 0), P(0.5, 0.5), P(0.1, 0.9), P(1, 1))],
  ])('degenerate corners give no crop: %s', async (_, bound) => {
    const crop = await new ImagePerspective().cropImage(
      bound,
      { bytes: picture(400, 300, () => [9, 9, 9]), width: 400, height: 300 },
      0,
    );
    expect(crop).toBeNull();
  });

  it('a singular system has no solution', () => {
    // All rows share the same coefficients but differ on the right-hand side. Subtracting the
    // first row leaves zeros in every later row, so the second pivot is 0 and the solver gives up.
    const rows = Array.from({ length: 8 }, (_, k) => [1, 2, 3, 4, 5, 6, 7, 8, k]);
    expect(new MatrixSolver(rows).gaussianElimination()).toBeNull();
  });
});

describe('perspective crop at its edges', () => {
  /** Red and green carry x and y modulo 40, blue a third pattern of both. */
  const marked = (width: number, height: number) =>
    picture(width, height, (x, y) => [x % 40, y % 40, (x + y) % 7]);

  it('corners beyond the picture sample its nearest edge pixels', async () => {
    // The quadrilateral is 1.5 times the picture each way: 60 wide, and 45 high cut to 44. Output
    // (59, 0) maps to about (49, −7.5), which is clamped to (39, 0). Without the clamp such
    // positions would read another row or fall outside the buffer.
    const bound = new BoundModel(P(-0.25, -0.25), P(1.25, -0.25), P(-0.25, 1.25), P(1.25, 1.25));
    const crop = (await new ImagePerspective().cropImage(
      bound,
      { bytes: marked(40, 30), width: 40, height: 30 },
      0,
    ))!;
    expect([crop.width, crop.height]).toEqual([60, 44]);
    expect([
      pixel(crop.bytes, 60, 0, 0),
      pixel(crop.bytes, 60, 59, 0),
      pixel(crop.bytes, 60, 59, 43),
    ]).toEqual([
      [0, 0, 0, 255],
      [39, 0, 4, 255],
      [39, 29, 5, 255],
    ]);
  });

  it('every corner of a tilted sheet comes from near its chosen corner, all three colours kept', async () => {
    const bound = new BoundModel(P(0.1, 0.2), P(0.9, 0.1), P(0.2, 0.8), P(0.8, 0.9));
    const crop = (await new ImagePerspective().cropImage(
      bound,
      { bytes: marked(40, 30), width: 40, height: 30 },
      0,
    ))!;
    // The mapping puts output (24, 18), one step past the last pixel, on the bottom-right corner
    // (32, 27). The last pixel therefore reads slightly inside, at (31, 26), where blue is 57
    // modulo 7 = 1.
    expect([
      pixel(crop.bytes, 24, 0, 0),
      pixel(crop.bytes, 24, 23, 0),
      pixel(crop.bytes, 24, 0, 17),
      pixel(crop.bytes, 24, 23, 17),
      pixel(crop.bytes, 24, 11, 9),
    ]).toEqual([
      [4, 6, 3, 255],
      [34, 3, 2, 255],
      [8, 23, 3, 255],
      [31, 26, 1, 255],
      [17, 16, 5, 255],
    ]);
  });

  it('a trapezoid takes its shorter height, made even', async () => {
    // The left side is 0.8 × 30 = 24 pixels high and the right 0.5 × 30 = 15, so the shorter gives
    // 15, evened to 14.
    const bound = new BoundModel(P(0, 0.1), P(1, 0.3), P(0, 0.9), P(1, 0.8));
    const crop = await new ImagePerspective().cropImage(
      bound,
      { bytes: marked(40, 30), width: 40, height: 30 },
      0,
    );
    expect([crop!.width, crop!.height]).toEqual([40, 14]);
  });

  // The corners are far apart, but a side measured right minus left, or bottom minus top, comes
  // out negative: −0.8 × 40 = −32 or −0.8 × 30 = −24. Sizes of zero or less are refused before the
  // output buffer is allocated.
  it.each([
    ['left and right swapped', new BoundModel(P(0.9, 0), P(0.1, 0), P(0.9, 1), P(0.1, 1))],
    ['top and bottom swapped', new BoundModel(P(0, 0.9), P(1, 0.9), P(0, 0.1), P(1, 0.1))],
  ])('corners with %s give no crop', async (_, bound) => {
    const crop = await new ImagePerspective().cropImage(
      bound,
      { bytes: marked(40, 30), width: 40, height: 30 },
      0,
    );
    expect(crop).toBeNull();
  });

  it.each([
    [2, 2],
    [3, 3],
  ])('turn %i moves every pixel of a 2 by 3 picture', async (turns) => {
    const source = picture(2, 3, (x, y) => [x, y, 9]);
    const turned = await new ImagePerspective()._rotate(source, 3, turns, 2);
    const width = turns === 2 ? 2 : 3;
    // Restates the expected position apart from the index arithmetic in `_rotate`. For three
    // turns, (1, 2) goes to (2, 0).
    const where = (x: number, y: number) => (turns === 2 ? [1 - x, 2 - y] : [y, 1 - x]);
    for (let y = 0; y < 3; y++)
      for (let x = 0; x < 2; x++) {
        const [tx, ty] = where(x, y);
        expect(pixel(turned, width, tx!, ty!)).toEqual([x, y, 9, 255]);
      }
  });
});

describe('the crop yields to the display', () => {
  const counting = () => {
    const pause = { calls: 0, run: async () => void pause.calls++ };
    return pause;
  };

  // The pause comes after rows 0, 50, 100 and so on, so 50 rows pause once and the 51st adds a
  // second.
  it.each([
    [50, 1],
    [51, 2],
  ])(
    'turning %i rows yields every 50th row: %i times, and moves no pixel differently',
    async (height, calls) => {
      const source = picture(3, height, (x, y) => [x, y, 1]);
      const pause = counting();
      const turned = await new ImagePerspective(pause.run)._rotate(source, height, 1, 3);
      expect(pause.calls).toBe(calls);
      expect(turned).toEqual(await new ImagePerspective()._rotate(source, height, 1, 3));
    },
  );

  // The extra pause falls between solving and sampling. The second case uses 52 rows rather than
  // 51 because the output height is made even, and 51 would shrink to 50. Zero turns return the
  // input at once, so turning adds no pause here.
  it.each([
    [50, 2],
    [52, 3],
  ])('straightening into %i rows yields once before and every 50th row: %i times', async (height, calls) => {
    const source = picture(4, height, (x, y) => [x, y % 256, 1]);
    const pause = counting();
    const crop = await new ImagePerspective(pause.run).cropImage(
      whole,
      { bytes: source, width: 4, height },
      0,
    );
    expect(pause.calls).toBe(calls);
    expect(crop).toEqual(
      await new ImagePerspective().cropImage(whole, { bytes: source, width: 4, height }, 0),
    );
  });
});
