/*
 * Pins the whitening and the colour matrices to exact output values on small generated pictures.
 * Most sources are uniform paper with one odd pixel, so the expected number follows from the paper
 * reference of the row, the diagonal samples around the pixel and the final floor. Further cases
 * sit on either side of a threshold or clamp. The pause cases compare a pausing run with a plain
 * one, so that yielding cannot alter the pixels.
 */
import { describe, expect, it } from 'vitest';
import { ImageEnhancer } from './image_enhancer';
import { picture } from './test_pictures';

/**
 * Leaves out the fourth byte, which has its own case further down.
 */
const rgb = (bytes: Uint8Array, width: number, x: number, y: number) => [
  ...bytes.subarray((y * width + x) * 4, (y * width + x) * 4 + 3),
];

describe('whitening', () => {
  // On uniform paper the pixel equals its surroundings, so the coefficient is 13 / 13.001, just
  // under 1. For 180 the lift is floor(75 * 0.9999) = 74, giving 254 and not 255. White has
  // nothing left to lift.
  it.each([
    ['white paper stays white', 255, 255],
    ['grey paper of 180 becomes 254', 180, 254],
  ])('%s', async (_, grey, out) => {
    const { bytes } = await new ImageEnhancer().removeBackground(
      picture(12, 12, () => [grey, grey, grey]),
      12,
      12,
    );
    expect(rgb(bytes, 12, 6, 6)).toEqual([out, out, out]);
  });

  // The desk is under 60, so its coefficient is (60 - 30) / 60 = 0.5 and it gains floor(225 * 0.5)
  // = 112. That is too low to set the row's reference, which the paper then sets to 180. The
  // writing at 40 lies more than 100 below it, so it is never considered and stays.
  it('writing of 40 on paper of 180 keeps 40; a dark desk of 30 at the row start becomes 142', async () => {
    // Column 0 is desk, then paper with one stroke of writing at column 8.
    const source = picture(16, 12, (x) =>
      x === 0 ? [30, 30, 30] : x === 8 ? [40, 40, 40] : [180, 180, 180],
    );
    // Height comes before width here, while applyColorFilter takes width first; swapping them
    // would break the row stride.
    const { bytes } = await new ImageEnhancer().removeBackground(source, 12, 16);
    expect(rgb(bytes, 16, 0, 5)).toEqual([142, 142, 142]);
    expect(rgb(bytes, 16, 8, 5)).toEqual([40, 40, 40]);
    expect(rgb(bytes, 16, 12, 5)).toEqual([254, 254, 254]);
  });

  // At 160 the pixel is too dark to count as near 180, but it is within 100 and the whitened pixel
  // above is light, so it is considered. Its coefficient is then 160 - 180 + 20 = 0, which changes
  // nothing.
  it('writing 20 darker than its surroundings keeps its colour', async () => {
    const source = picture(20, 20, (x, y) => (x === 10 && y === 10 ? [160, 160, 160] : [180, 180, 180]));
    const { bytes } = await new ImageEnhancer().removeBackground(source, 20, 20);
    expect(rgb(bytes, 20, 10, 10)).toEqual([160, 160, 160]);
  });
});

describe('colour modes', () => {
  const grey = picture(2, 2, (x, y) => (x === 1 && y === 1 ? [255, 255, 255] : [100, 100, 100]));
  const colour = picture(2, 2, () => [100, 50, 200]);

  // The black and white modes halve the sum of the three channels: 100 grey gives 150, or 95 with
  // the offset of -55. The contrast modes scale each channel by 1.5, so 200 gives 300, which is
  // cut to 255, or 245 after the offset.
  it.each([
    [3, grey, [150, 150, 150], [255, 255, 255]],
    [2, grey, [95, 95, 95], [255, 255, 255]],
    [5, colour, [150, 75, 255], [150, 75, 255]],
    [4, colour, [95, 20, 245], [95, 20, 245]],
  ])('mode %i: first and last pixel', async (mode, source, first, last) => {
    const out = (await new ImageEnhancer().applyColorFilter(source, 2, 2, mode))!;
    expect(rgb(out, 2, 0, 0)).toEqual(first);
    expect(rgb(out, 2, 1, 1)).toEqual(last);
  });

  it.each([0, 1, 6])('mode %i has no matrix and gives nothing', async (mode) => {
    expect(ImageEnhancer.colorFilter(mode)).toBeNull();
    expect(await new ImageEnhancer().applyColorFilter(grey, 2, 2, mode)).toBeNull();
  });
});

describe('whitening at its limits', () => {
  const paper = 180;

  // Row 0 has no row above to vouch for a darker pixel, so the limit of 10 below the reference
  // decides alone. At 170 the coefficient is 10 / 13.001 and the lift floor(85 * 0.769) = 65; at
  // 171 it is 11 / 13.001 and the lift 71.
  it.each([
    ['11 darker than the paper before it is left', 169, 169],
    ['10 darker is still paper, whitened', 170, 235],
    ['9 darker is whitened', 171, 242],
  ])('on the first row, a pixel %s', async (_, grey, out) => {
    const source = picture(16, 12, (x) => (x === 8 ? [grey, grey, grey] : [paper, paper, paper]));
    const { bytes } = await new ImageEnhancer().removeBackground(source, 12, 16);
    expect(rgb(bytes, 16, 8, 0)).toEqual([out, out, out]);
  });

  it('writing keeps its own place: the pixel opposite it in its row is paper', async () => {
    const source = picture(16, 12, (x, y) => (x === 3 && y === 5 ? [40, 40, 40] : [paper, paper, paper]));
    const { bytes } = await new ImageEnhancer().removeBackground(source, 12, 16);
    expect([rgb(bytes, 16, 3, 5), rgb(bytes, 16, 13, 5)]).toEqual([
      [40, 40, 40],
      [254, 254, 254],
    ]);
  });

  // A black sample at distance 3 takes 19% off the surrounding value, 180 to 145.8, and the
  // coefficient reaches its cap. At distance 5 it takes 6%, leaving 169.2, so the coefficient is
  // 10.8 / 13.001 and the lift floor(95 * 0.83) = 78.
  it.each([
    [3, 3, 254],
    [-3, 3, 254],
    [3, -3, 254],
    [-3, -3, 254],
    [5, 5, 238],
    [5, -5, 238],
    [-5, 5, 238],
    [-5, -5, 238],
  ])(
    'faint writing is whitened when its surrounding darkens: a black pixel at (%i, %i) gives %i',
    async (dx, dy, out) => {
      // Writing of 160 on paper of 180 stays as it is (see above) until one diagonal sample is black.
      const source = picture(20, 20, (x, y) =>
        x === 10 && y === 10
          ? [160, 160, 160]
          : x === 10 + dx && y === 10 + dy
            ? [0, 0, 0]
            : [paper, paper, paper],
      );
      const { bytes } = await new ImageEnhancer().removeBackground(source, 20, 20);
      expect(rgb(bytes, 20, 10, 10)).toEqual([out, out, out]);
    },
  );

  // At 59 the coefficient is 1 / 60, which lifts by floor(196 / 60) = 3. From 60 on the
  // surroundings decide, and a uniform picture counts as paper.
  it.each([
    [59, 62],
    [60, 254],
    [61, 254],
  ])(
    'a uniform dark picture of %i becomes %i: under 60 it is lifted by how dark it is',
    async (grey, out) => {
      const { bytes } = await new ImageEnhancer().removeBackground(
        picture(4, 4, () => [grey, grey, grey]),
        4,
        4,
      );
      expect(rgb(bytes, 4, 1, 1)).toEqual([out, out, out]);
    },
  );
});

describe('yielding to the display', () => {
  const counting = () => {
    // The closure counts on the object itself and not on this, so run can be handed over unbound.
    const pause = { calls: 0, run: async () => void pause.calls++ };
    return pause;
  };

  it.each([
    [40, 2],
    [41, 3],
  ])('whitening %i rows yields every 20th row: %i times, and changes no pixel', async (height, calls) => {
    const source = picture(3, height, (x, y) => [(x * 7 + y * 13) % 256, 120, 200]);
    const pause = counting();
    const paused = await new ImageEnhancer(pause.run).removeBackground(source, height, 3);
    expect(pause.calls).toBe(calls);
    expect(paused.bytes).toEqual((await new ImageEnhancer().removeBackground(source, height, 3)).bytes);
  });

  it.each([
    [400, 2],
    [401, 3],
  ])(
    'a colour mode over %i pixels yields every 200th pixel: %i times, and changes no pixel',
    async (pixels, calls) => {
      const source = picture(pixels, 1, (x) => [x % 256, 50, 200]);
      const pause = counting();
      const paused = await new ImageEnhancer(pause.run).applyColorFilter(source, pixels, 1, 4);
      expect(pause.calls).toBe(calls);
      expect(paused).toEqual(await new ImageEnhancer().applyColorFilter(source, pixels, 1, 4));
    },
  );
});

describe('colour modes at their limits', () => {
  // Unclamped, black would reach -55, which a byte array stores as 201, and white would pass 255
  // and wrap round to a dark value.
  it.each([
    ['black under the darkening black and white stays 0', 2, [0, 0, 0], 0],
    ['white under the contrast stays 255', 5, [255, 255, 255], 255],
  ])('%s', async (_, mode, colour, out) => {
    const source = picture(1, 1, () => colour as [number, number, number]);
    const result = (await new ImageEnhancer().applyColorFilter(source, 1, 1, mode))!;
    expect(rgb(result, 1, 0, 0)).toEqual([out, out, out]);
  });

  // Bytes 3 and 7 are the alpha of the two pixels. Whitening, by contrast, sets alpha to 255.
  it('keeps each pixel’s own transparency', async () => {
    const source = picture(2, 1, () => [10, 20, 30]);
    source[3] = 7;
    source[7] = 99;
    const result = (await new ImageEnhancer().applyColorFilter(source, 2, 1, 5))!;
    expect([result[3], result[7]]).toEqual([7, 99]);
  });
});
