import { describe, expect, it } from 'vitest';
import { ImageEnhancer } from './image_enhancer';
import { picture } from './test_pictures';

const rgb = (bytes: Uint8Array, width: number, x: number, y: number) => [
  ...bytes.subarray((y * width + x) * 4, (y * width + x) * 4 + 3),
];

describe('whitening', () => {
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

  it('writing of 40 on paper of 180 keeps 40; a dark desk of 30 at the row start becomes 142', async () => {
    // Column 0 is desk, then paper with one stroke of writing at column 8.
    const source = picture(16, 12, (x) =>
      x === 0 ? [30, 30, 30] : x === 8 ? [40, 40, 40] : [180, 180, 180],
    );
    const { bytes } = await new ImageEnhancer().removeBackground(source, 12, 16);
    expect(rgb(bytes, 16, 0, 5)).toEqual([142, 142, 142]);
    expect(rgb(bytes, 16, 8, 5)).toEqual([40, 40, 40]);
    expect(rgb(bytes, 16, 12, 5)).toEqual([254, 254, 254]);
  });

  it('writing 20 darker than its surroundings keeps its colour', async () => {
    const source = picture(20, 20, (x, y) => (x === 10 && y === 10 ? [160, 160, 160] : [180, 180, 180]));
    const { bytes } = await new ImageEnhancer().removeBackground(source, 20, 20);
    expect(rgb(bytes, 20, 10, 10)).toEqual([160, 160, 160]);
  });
});

describe('colour modes', () => {
  const grey = picture(2, 2, (x, y) => (x === 1 && y === 1 ? [255, 255, 255] : [100, 100, 100]));
  const colour = picture(2, 2, () => [100, 50, 200]);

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
