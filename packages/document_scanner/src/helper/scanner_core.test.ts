/*
 * Runs the scanner's three operations, opening, cropping and applying a colour look, with the
 * image codec replaced by spies and the pixel helpers left real. Expected pixels come from calling
 * those helpers directly, so the tests check how the core joins the steps and what it passes
 * between them. `codec` has to be called before the core, because `open` reads
 * `ImageHelper.resizeImage` at that moment to hand it to the edge detection. The spies are removed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoundModel, type ImageByteModel, type Point } from '../model/scanner_models';
import { ImageEnhancer } from './image_enhancer';
import { ImageHelper } from './image_helper';
import { ImagePerspective } from './image_perspective';
import { ScannerCore } from './scanner_core';
import { insideQuad, noise, picture } from './test_pictures';

const P = (x: number, y: number): Point => ({ x, y });

/** The platform's codec replaced: decoding gives `decoded`, PNG is the size then the first pixel. */
function codec(
  decoded: ImageByteModel | null,
  resized: (width: number, height: number) => Uint8Array | null,
) {
  // Records the requested sizes, so a test can tell which copy was asked for, or that none was.
  const resizes: [number, number][] = [];
  vi.spyOn(ImageHelper, 'decodeImage').mockResolvedValue(decoded);
  vi.spyOn(ImageHelper, 'resizeImage').mockImplementation(async (_, width, height) => {
    resizes.push([width, height]);
    return resized(width, height);
  });
  // Putting width and height in the first two bytes makes swapped arguments visible in the result.
  const png = vi
    .spyOn(ImageHelper, 'compressByte')
    .mockImplementation(
      async (bytes, width, height) => new Uint8Array([width, height, ...bytes.subarray(0, 4)]),
    );
  return { resizes, png };
}

afterEach(() => vi.restoreAllMocks());

describe('opening a picture', () => {
  // A light sheet on a darker desk, 400 by 300: its edge grid is 200 by 150, read from a 400 by 300 copy.
  const sheet = [P(62, 44), P(330, 58), P(318, 262), P(50, 246)];
  const random = noise(7);
  const photo = picture(400, 300, (x, y) => {
    // One grain value from 0 to 23 serves the whole pixel. Desk red runs from 70 to 93 and sheet
    // red from 225 to 230, so the noise never closes the gap between them.
    const grain = Math.floor(random() * 24);
    return insideQuad(sheet, x, y)
      ? [225 + (grain >> 2), 222 + (grain >> 2), 215]
      : [70 + grain, 55 + grain, 40];
  });
  const decoded = { bytes: photo, width: 400, height: 300 };

  it('gives the full picture and the sheet it finds, from a copy twice the edge grid', async () => {
    // Any size other than 400 by 300 gets null instead of pixels.
    const { resizes } = codec(decoded, (width, height) => (width === 400 && height === 300 ? photo : null));
    const opened = await new ScannerCore().open(new Uint8Array([1]));
    expect(opened!.picture).toBe(decoded);
    expect(resizes).toEqual([[400, 300]]);
    const { topLeft, topRight, bottomRight, bottomLeft } = opened!.edges!;
    // The corners are listed clockwise to match `sheet`, unlike the `BoundModel` order. Found
    // corners are fractions, scaled here to the 200 by 150 grid; 2.05 grid cells are about 4 photo
    // pixels.
    [topLeft, topRight, bottomRight, bottomLeft].forEach((corner, i) => {
      expect(Math.abs(corner.x * 200 - sheet[i]!.x / 2)).toBeLessThanOrEqual(2.05);
      expect(Math.abs(corner.y * 150 - sheet[i]!.y / 2)).toBeLessThanOrEqual(2.05);
    });
  });

  it('gives the picture without edges when no sheet is found', async () => {
    const flat = { bytes: picture(400, 300, () => [128, 128, 128]), width: 400, height: 300 };
    codec(flat, () => flat.bytes);
    expect(await new ScannerCore().open(new Uint8Array([1]))).toEqual({ picture: flat, edges: null });
  });

  it('gives null, and looks for no sheet, when the bytes do not decode', async () => {
    const { resizes } = codec(null, () => photo);
    expect(await new ScannerCore().open(new Uint8Array([1]))).toBeNull();
    // An empty list shows that the early return came before any detection.
    expect(resizes).toEqual([]);
  });
});

describe('cropping', () => {
  // Six by four: a grey page with a dark mark at its top left.
  const page = {
    bytes: picture(6, 4, (x, y) => (x === 0 && y === 0 ? [20, 20, 20] : [180, 180, 180])),
    width: 6,
    height: 4,
  };
  const whole = new BoundModel(P(0, 0), P(1, 0), P(0, 1), P(1, 1));

  it('gives the straightened sheet, its whitened copy and the PNG of each', async () => {
    const { png } = codec(page, () => null);
    const crop = await new ScannerCore().crop(page, whole, 1);
    // A quarter turn stands the page upright: four by six, the mark now at the top right.
    const expected = await new ImagePerspective().cropImage(whole, page, 1);
    // `removeBackground` takes height before width, hence 6 then 4, while the PNG call takes width
    // first, hence the leading 4, 6 below.
    const whitened = await new ImageEnhancer().removeBackground(expected!.bytes, 6, 4);
    expect(crop).toEqual({
      cropped: expected,
      whitened,
      croppedPng: new Uint8Array([4, 6, ...expected!.bytes.subarray(0, 4)]),
      whitenedPng: new Uint8Array([4, 6, ...whitened.bytes.subarray(0, 4)]),
    });
    expect(png).toHaveBeenCalledTimes(2);
  });

  it('gives null, encoding nothing, when the corners give no crop', async () => {
    const { png } = codec(page, () => null);
    // All corners coincide, so the output size is 0 and the core returns before whitening or
    // encoding.
    const point = new BoundModel(P(0.5, 0.5), P(0.5, 0.5), P(0.5, 0.5), P(0.5, 0.5));
    expect(await new ScannerCore().crop(page, point, 0)).toBeNull();
    expect(png).not.toHaveBeenCalled();
  });

  it.each([
    ['the straightened sheet', 1],
    ['the whitened copy', 2],
  ])('gives null when %s does not encode', async (_, failing) => {
    const { png } = codec(page, () => null);
    let call = 0;
    // The core encodes the straightened sheet first and the whitened copy second, so the call
    // number picks which one fails. Either null discards the whole result.
    png.mockImplementation(async () => (++call === failing ? null : new Uint8Array([1])));
    expect(await new ScannerCore().crop(page, whole, 0)).toBeNull();
  });
});

describe('a colour look', () => {
  // Two by one rather than square, so exchanging width and height would change the PNG's first
  // bytes.
  const pixels = { bytes: picture(2, 1, () => [100, 150, 200]), width: 2, height: 1 };

  it('is the PNG of the filtered pixels at their size', async () => {
    const { png } = codec(null, () => null);
    const filtered = await new ImageEnhancer().applyColorFilter(pixels.bytes, 2, 1, 3);
    expect(await new ScannerCore().enhance(pixels, 3)).toEqual(
      new Uint8Array([2, 1, ...filtered!.subarray(0, 4)]),
    );
    expect(png).toHaveBeenCalledWith(filtered, 2, 1);
  });

  // For these modes the filter step returns null, and the core passes that on without calling the
  // encoder.
  it.each([0, 1, 6])('is null for mode %i, which has no matrix, with nothing encoded', async (mode) => {
    const { png } = codec(null, () => null);
    expect(await new ScannerCore().enhance(pixels, mode)).toBeNull();
    expect(png).not.toHaveBeenCalled();
  });
});
