/*
 * Puts a small in-memory raster in place of the canvas, `ImageData` and `createImageBitmap`, then
 * checks the picture helpers against it byte for byte. Pixels are kept per canvas or decoded
 * bitmap, so what one fake call writes, the next one reads, and a picture can be followed from its
 * source to the scaled pixels or the encoded file. `platform` carries the switches that make the
 * fakes fail and the bitmaps decoded so far. Both are set up anew before each test, and the stubs
 * are taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawToImage, ImageUtils } from './image_utils';

/**
 * The page's canvas, small enough to check by hand: a drawn source is scaled by picking the nearest
 * pixel; JPEG output is its marker, the quality in hundredths, the size, then the pixels.
 */
interface Raster {
  /**
   * RGBA, four bytes a pixel, row after row without padding: pixel (x, y) starts at (y * width +
   * x) * 4.
   */
  pixels: Uint8ClampedArray;
  width: number;
  height: number;
}

/**
 * A canvas gets its entry on first use in `rasterOf`, a bitmap when it is decoded; the weak keys
 * let the pixels go with their owner.
 */
const rasters = new WeakMap<object, Raster>();
/**
 * `noContext` makes `getContext` give null and `noBlob` makes `toBlob` call back with null;
 * `decoded` keeps the bitmaps so a test can see whether they were closed.
 */
const platform = { noContext: false, noBlob: false, decoded: [] as { closed: boolean }[] };

class FakeImageData {
  constructor(
    readonly data: Uint8ClampedArray,
    readonly width: number,
    readonly height: number,
  ) {
    if (width <= 0 || height <= 0) throw new DOMException('The source width is 0.', 'IndexSizeError');
    // A 2 by 1 picture must come with exactly 8 bytes, so a longer buffer has to be cut before it
    // is wrapped.
    if (data.length !== width * height * 4)
      throw new DOMException('The input data length is not equal to (4 * width * height).', 'IndexSizeError');
  }
}

function rasterOf(element: HTMLCanvasElement): Raster {
  let raster = rasters.get(element);
  // A canvas whose size changed gets a new raster of zeros, as resizing clears a real one.
  if (!raster || raster.width !== element.width || raster.height !== element.height) {
    raster = {
      pixels: new Uint8ClampedArray(element.width * element.height * 4),
      width: element.width,
      height: element.height,
    };
    rasters.set(element, raster);
  }
  return raster;
}

function context(element: HTMLCanvasElement) {
  // Looked up at each call, so a canvas resized after its context was taken still draws into the
  // current raster.
  const target = () => rasterOf(element);
  return {
    drawImage(source: object, dx: number, dy: number, width: number, height: number) {
      // A canvas nobody drew on yet counts as blank pixels; any other source must have been
      // registered by `createImageBitmap`.
      const from = source instanceof HTMLCanvasElement ? rasterOf(source) : rasters.get(source)!;
      const to = target();
      for (let y = 0; y < height; y++)
        for (let x = 0; x < width; x++) {
          // Rounds down to a source pixel: from 4 by 2 to 2 by 1, x = 1 reads column floor(1 * 4 /
          // 2) = 2 of row 0, which is byte 8.
          const at =
            (Math.floor((y * from.height) / height) * from.width + Math.floor((x * from.width) / width)) * 4;
          to.pixels.set(from.pixels.subarray(at, at + 4), ((y + dy) * to.width + x + dx) * 4);
        }
    },
    getImageData(sx: number, sy: number, width: number, height: number) {
      const from = target();
      // Without its own size check `drawToImage` would end in this throw for a zero or negative
      // size, where the tests expect null.
      if (width <= 0 || height <= 0) throw new DOMException('The source width is 0.', 'IndexSizeError');
      const data = new Uint8ClampedArray(width * height * 4);
      for (let y = 0; y < height; y++)
        data.set(
          from.pixels.subarray(((y + sy) * from.width + sx) * 4, ((y + sy) * from.width + sx + width) * 4),
          y * width * 4,
        );
      return new FakeImageData(data, width, height);
    },
    putImageData(image: FakeImageData, dx: number, dy: number) {
      const to = target();
      for (let y = 0; y < image.height; y++)
        to.pixels.set(
          image.data.subarray(y * image.width * 4, (y + 1) * image.width * 4),
          ((y + dy) * to.width + dx) * 4,
        );
    },
  };
}

async function createImageBitmap(blob: Blob) {
  // The test's format: width, height, then RGBA rows.
  const bytes = new Uint8Array(await blob.arrayBuffer());
  // The defaults give empty input a size of 0 by 0, which the next check refuses.
  const [width = 0, height = 0] = bytes;
  // The bytes [2, 1, 9] claim 2 by 1 pixels and so need 2 + 8 = 10 bytes; with 3 they are refused
  // before any bitmap is recorded.
  if (bytes.length !== 2 + width * height * 4 || width * height === 0)
    throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
  const bitmap = { width, height, closed: false, close: () => void (bitmap.closed = true) };
  rasters.set(bitmap, { pixels: new Uint8ClampedArray(bytes.subarray(2)), width, height });
  platform.decoded.push(bitmap);
  return bitmap;
}

beforeEach(() => {
  platform.noContext = false;
  platform.noBlob = false;
  platform.decoded = [];
  vi.stubGlobal('ImageData', FakeImageData);
  vi.stubGlobal('createImageBitmap', createImageBitmap);
  // A plain function rather than an arrow, because `this` must be the canvas the method was called
  // on.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
    kind: string,
  ) {
    return platform.noContext || kind !== '2d' ? null : (context(this) as never);
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    callback: BlobCallback,
    type?: string,
    quality?: number,
  ) {
    const { pixels, width, height } = rasterOf(this);
    // Any type the canvas does not write gives PNG, as the page's does.
    const head = type === 'image/jpeg' ? [0xff, 0xd8, Math.round((quality ?? 0.92) * 100)] : [0x89, 0x50];
    // Calls back in a later task, as a real canvas does, so the code under test cannot count on a
    // result at once.
    setTimeout(() =>
      callback(platform.noBlob ? null : new Blob([new Uint8Array([...head, width, height, ...pixels])])),
    );
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Colour channels differ by one, so swapped channels or a shifted offset show up in a comparison;
 * alpha is opaque.
 */
const pixel = (n: number) => [n, n + 1, n + 2, 255];
/** A picture whose pixels are numbered 0, 10, 20 … row by row. */
const numbered = (width: number, height: number, extra: number[] = []) => ({
  bytes: new Uint8Array([
    ...Array.from({ length: width * height }, (_, i) => pixel(i * 10)).flat(),
    ...extra,
  ]),
  width,
  height,
});

describe('scaling pixels', () => {
  it('draws them at the width and height asked, sampling the picture', () => {
    // Four by two down to two by one: the first and third pixel of the top row.
    expect(ImageUtils.byteToImage(numbered(4, 2), 1, 2)).toEqual({
      bytes: new Uint8ClampedArray([...pixel(0), ...pixel(20)]),
      width: 2,
      height: 1,
    });
  });

  // The buffer holds 12 bytes for a picture of 8; the last pixel, starting at 200, must not reach
  // the result.
  it('reads only width by height pixels of a longer buffer', () => {
    expect(ImageUtils.byteToImage(numbered(2, 1, pixel(200)), 1, 2)!.bytes).toEqual(
      new Uint8ClampedArray([...pixel(0), ...pixel(10)]),
    );
  });

  // The height comes from round(height * target / width). That a half rounds up matters for thin
  // pictures: a height of 0 would give null instead of a picture.
  it.each([
    // width by height of the picture, the width asked, the height it gets
    [3, 2, 4, 3], // 2.67 rounds up
    [3, 2, 2, 1], // 1.33 rounds down
    [4, 1, 2, 1], // 0.5 rounds up to a row
    [4, 3, 4, 3],
  ])('a %i by %i picture drawn %i wide without a height is %i high', (width, height, target, expected) => {
    const scaled = ImageUtils.byteToImage(numbered(width, height), null, target)!;
    expect([scaled.width, scaled.height, scaled.bytes.length]).toEqual([
      target,
      expected,
      target * expected * 4,
    ]);
  });

  it.each([
    [0, 1, false],
    [1, 0, false],
    [-1, 1, false],
    [1, -1, false],
    [1, 1, true],
  ])('a size of %i by %i gives pixels: %s', (width, height, drawn) => {
    const source = document.createElement('canvas');
    source.width = 2;
    source.height = 2;
    expect(drawToImage(source, width, height)?.bytes.length ?? null).toBe(drawn ? 4 : null);
  });

  // `byteToImage` lets the error through, while `decodeImage` turns the same failure into null.
  it('fails plainly without a 2D canvas', () => {
    platform.noContext = true;
    expect(() => ImageUtils.byteToImage(numbered(2, 2), 1, 1)).toThrow('no 2d canvas');
  });
});

describe('decoding a picture', () => {
  it('gives its pixels at full size and frees the decoded bitmap', async () => {
    const rgba = [...pixel(0), ...pixel(10)];
    expect(await ImageUtils.decodeImage(new Uint8Array([2, 1, ...rgba]))).toEqual({
      bytes: new Uint8ClampedArray(rgba),
      width: 2,
      height: 1,
    });
    expect(platform.decoded).toEqual([expect.objectContaining({ closed: true })]);
  });

  it('gives null for bytes that are no picture, and without a 2D canvas, freeing the bitmap', async () => {
    expect(await ImageUtils.decodeImage(new Uint8Array([2, 1, 9]))).toBeNull();
    platform.noContext = true;
    expect(await ImageUtils.decodeImage(new Uint8Array([1, 1, ...pixel(0)]))).toBeNull();
    // The first input fails before a bitmap exists and the second after, so just one is listed,
    // and it must be closed although reading its pixels failed.
    expect(platform.decoded).toEqual([expect.objectContaining({ closed: true })]);
  });
});

describe('encoding the face', () => {
  // The third byte is the quality in hundredths: 100 proves that 1 was passed, as leaving it out
  // would give 92.
  it('writes a JPEG at full quality of the picture as it stands', async () => {
    expect(await ImageUtils.compressToJpeg(numbered(2, 1))).toEqual(
      new Uint8Array([0xff, 0xd8, 100, 2, 1, ...pixel(0), ...pixel(10)]),
    );
  });

  it('fails, saying so, when the canvas gives no file', async () => {
    platform.noBlob = true;
    await expect(ImageUtils.compressToJpeg(numbered(1, 1))).rejects.toThrow('the face could not be encoded');
  });
});
