import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageHelper } from './image_helper';

/**
 * The platform's decoder and canvas, small enough to check by hand. The test format is
 * `[width, height, ...rgba]`; a resized decode picks the nearest source pixel, as the platform's
 * sampling does for whole ratios. PNG output is the signature, the size, then the pixels.
 */
const pngSignature = [0x89, 0x50, 0x4e, 0x47];
/**
 * A value outside this list makes the decoder reject, which the helper would turn into null, so
 * the resize tests also cover the quality it passes.
 */
const qualities = ['pixelated', 'low', 'medium', 'high'];

interface FakeBitmap {
  width: number;
  height: number;
  pixels: Uint8ClampedArray;
  closed: boolean;
  close(): void;
}

/**
 * Tests set the two failure flags and read the other fields; asked counts decode calls, including
 * those that fail, while decoded lists the successes.
 */
const platform = {
  decoded: [] as FakeBitmap[],
  asked: 0,
  noContext: false,
  encoderFails: false,
};

async function createImageBitmap(blob: Blob, options: ImageBitmapOptions = {}): Promise<FakeBitmap> {
  platform.asked++;
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const [width = 0, height = 0] = bytes;
  // The length must match the size in the first two bytes: a 2 by 2 picture needs 2 + 16 = 18
  // bytes. Empty input falls back to a size of 0 by 0 and is refused here too. Being in an async
  // function, the throw arrives as a rejected promise, which is what the helper catches.
  if (bytes.length < 2 || bytes.length !== 2 + width * height * 4 || width * height === 0)
    throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
  if (options.resizeQuality !== undefined && !qualities.includes(options.resizeQuality))
    throw new TypeError(`'${options.resizeQuality}' is not a valid resize quality`);
  const source = bytes.subarray(2);
  const outWidth = options.resizeWidth ?? width;
  const outHeight = options.resizeHeight ?? height;
  if (outWidth <= 0 || outHeight <= 0) throw new DOMException('Invalid size', 'InvalidStateError');
  const pixels = new Uint8ClampedArray(outWidth * outHeight * 4);
  for (let y = 0; y < outHeight; y++)
    for (let x = 0; x < outWidth; x++) {
      // Four columns reduced to two read source columns floor(0 * 4 / 2) = 0 and floor(1 * 4 / 2)
      // = 2.
      const from = (Math.floor((y * height) / outHeight) * width + Math.floor((x * width) / outWidth)) * 4;
      pixels.set(source.subarray(from, from + 4), (y * outWidth + x) * 4);
    }
  const bitmap: FakeBitmap = {
    width: outWidth,
    height: outHeight,
    pixels,
    closed: false,
    // Records the call without dropping the pixels, so a test can tell afterwards whether the
    // helper released the bitmap.
    close: () => void (bitmap.closed = true),
  };
  platform.decoded.push(bitmap);
  return bitmap;
}

class FakeImageData {
  constructor(
    readonly data: Uint8ClampedArray,
    readonly width: number,
    readonly height: number,
  ) {
    // A view that is longer or shorter than the picture fails here, so compressByte has to pass
    // exactly width * height * 4 bytes.
    if (data.length !== width * height * 4)
      throw new DOMException('The input data length is not equal to (4 * width * height).', 'IndexSizeError');
  }
}

function copy(
  from: { pixels: Uint8ClampedArray; width: number; height: number },
  to: { pixels: Uint8ClampedArray; width: number; height: number },
  dx: number,
  dy: number,
) {
  for (let y = 0; y < from.height; y++)
    for (let x = 0; x < from.width; x++) {
      // Pixels outside the target are dropped. Without this, a pixel past the right edge would
      // land at the start of the next row.
      if (x + dx < 0 || y + dy < 0 || x + dx >= to.width || y + dy >= to.height) continue;
      const source = (y * from.width + x) * 4;
      to.pixels.set(from.pixels.subarray(source, source + 4), ((y + dy) * to.width + x + dx) * 4);
    }
}

class FakeOffscreenCanvas {
  readonly pixels: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8ClampedArray(width * height * 4);
  }

  getContext(kind: string) {
    if (platform.noContext || kind !== '2d') return null;
    return this._context();
  }

  private _context() {
    const canvas = { pixels: this.pixels, width: this.width, height: this.height };
    return {
      canvas: this,
      drawImage: (image: FakeBitmap, dx: number, dy: number) => copy(image, canvas, dx, dy),
      getImageData(sx: number, sy: number, width: number, height: number) {
        const region = { pixels: new Uint8ClampedArray(width * height * 4), width, height };
        // The offsets are negated so that canvas pixel (sx, sy) becomes pixel (0, 0) of the
        // region; parts beyond the canvas stay transparent black.
        copy(canvas, region, -sx, -sy);
        return new FakeImageData(region.pixels, width, height);
      },
      putImageData: (image: FakeImageData, dx: number, dy: number) =>
        copy({ pixels: image.data, width: image.width, height: image.height }, canvas, dx, dy),
    };
  }

  async convertToBlob(options: { type?: string } = {}) {
    if (platform.encoderFails) throw new DOMException('Encoding failed', 'EncodingError');
    // Any type this canvas does not write gives PNG, as the platform's does.
    const type = options.type === 'image/jpeg' ? 'image/jpeg' : 'image/png';
    const head = type === 'image/png' ? pngSignature : [0xff, 0xd8];
    return new Blob([new Uint8Array([...head, this.width, this.height, ...this.pixels])], { type });
  }
}

const encoded = (width: number, height: number, rgba: number[]) => new Uint8Array([width, height, ...rgba]);
// Two by two: red, green / blue, white.
const fourPixels = [255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 255, 255];
const pixel = (n: number) => [n, n + 1, n + 2, 255];
// Four by two, each pixel numbered by where it stands.
const eightPixels = [0, 1, 2, 3, 4, 5, 6, 7].flatMap((i) => pixel(i * 10));

// The record is shared by the whole file, so a flag left on by one test would make the next one
// fail. The helper looks the globals up when it is called, which is why stubbing them after its
// import works.
beforeEach(() => {
  platform.decoded = [];
  platform.asked = 0;
  platform.noContext = false;
  platform.encoderFails = false;
  vi.stubGlobal('createImageBitmap', createImageBitmap);
  vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
  vi.stubGlobal('ImageData', FakeImageData);
});
afterEach(() => vi.unstubAllGlobals());

describe('decoding a picture', () => {
  it('gives its RGBA rows at full size and frees the decoded bitmap', async () => {
    expect(await ImageHelper.decodeImage(encoded(2, 2, fourPixels))).toEqual({
      bytes: new Uint8Array(fourPixels),
      width: 2,
      height: 2,
    });
    expect(platform.decoded.map((b) => b.closed)).toEqual([true]);
  });

  // The first input claims 2 by 2 but carries three bytes of pixels instead of 16.
  it.each([
    ['bytes that are no picture', encoded(2, 2, [1, 2, 3])],
    ['no bytes', new Uint8Array()],
  ])('gives null for %s', async (_, bytes) => {
    expect(await ImageHelper.decodeImage(bytes)).toBeNull();
  });

  // The early return for a missing context sits inside the try, so the finally block still closes
  // the bitmap.
  it('gives null without a 2D canvas and still frees the bitmap', async () => {
    platform.noContext = true;
    expect(await ImageHelper.decodeImage(encoded(2, 2, fourPixels))).toBeNull();
    expect(platform.decoded.map((b) => b.closed)).toEqual([true]);
  });
});

describe('decoding at a size', () => {
  it('gives exactly that many pixels, sampled from the picture, and frees the bitmap', async () => {
    // Four by two down to two by one keeps the first and third pixel of the top row.
    expect(await ImageHelper.resizeImage(encoded(4, 2, eightPixels), 2, 1)).toEqual(
      new Uint8Array([...pixel(0), ...pixel(20)]),
    );
    expect(await ImageHelper.resizeImage(encoded(4, 2, eightPixels), 4, 2)).toEqual(
      new Uint8Array(eightPixels),
    );
    expect(platform.decoded.map((b) => b.closed)).toEqual([true, true]);
  });

  // A size of 1 by 1 samples the top left pixel, the first four bytes. For the others, a null
  // alone would not show who refused, since the decoder rejects such sizes as well; the call count
  // does.
  it.each([
    [0, 1, false],
    [1, 0, false],
    [-1, 1, false],
    [1, -1, false],
    [1, 1, true],
  ])('a size of %i by %i decodes: %s', async (width, height, decodes) => {
    const resized = await ImageHelper.resizeImage(encoded(2, 2, fourPixels), width, height);
    expect(resized).toEqual(decodes ? new Uint8Array(fourPixels.slice(0, 4)) : null);
    // An empty size is refused before any decoding work.
    expect(platform.asked).toBe(decodes ? 1 : 0);
  });

  // One entry is expected from two calls: the first never produced a bitmap, and the second lost
  // its canvas after decoding.
  it('gives null for bytes that are no picture and without a 2D canvas', async () => {
    expect(await ImageHelper.resizeImage(encoded(2, 2, [1]), 1, 1)).toBeNull();
    platform.noContext = true;
    expect(await ImageHelper.resizeImage(encoded(2, 2, fourPixels), 1, 1)).toBeNull();
    expect(platform.decoded.map((b) => b.closed)).toEqual([true]);
  });
});

describe('encoding pixels as PNG', () => {
  // The view starts at byte 4 and runs 4 bytes past the picture. Ignoring its offset would begin
  // the output with the pixel numbered 90, and taking the rest of it would give ImageData 20 bytes
  // where 16 are due.
  it('writes exactly width by height pixels of the view it is given', async () => {
    // The pixels sit in a larger buffer, one pixel in and one pixel left over.
    const buffer = new Uint8Array([...pixel(90), ...fourPixels, ...pixel(80)]);
    const png = await ImageHelper.compressByte(buffer.subarray(4), 2, 2);
    expect(png).toEqual(new Uint8Array([...pngSignature, 2, 2, ...fourPixels]));
  });

  // The two failures strike at opposite ends: without a context nothing is drawn, while a failing
  // encoder rejects after the pixels are in place. Both must end as null, not as a rejected
  // promise.
  it.each([
    ['without a 2D canvas', 'noContext' as const],
    ['when the encoder fails', 'encoderFails' as const],
  ])('gives null %s', async (_, failure) => {
    platform[failure] = true;
    expect(await ImageHelper.compressByte(new Uint8Array(fourPixels), 2, 2)).toBeNull();
  });
});
