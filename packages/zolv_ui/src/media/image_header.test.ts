/*
 * Builds tiny PNG, JPEG, GIF and WebP files byte by byte and checks what the header code makes of
 * them: the size it reads, whether decoding is allowed, and the size to encode at. The builders
 * write only the fields the reader looks at and leave the rest zero, so no real picture is needed.
 * Many cases come in pairs, one of the shortest accepted length and one a byte shorter, so a
 * changed bound or offset in the reader fails here.
 */
import { describe, expect, it } from 'vitest';
import { compressedPictureSize, isPictureDecodable, pictureHeaderSize } from './image_header';

/**
 * The 33 bytes are the 8-byte signature and the whole IHDR chunk: length, name, 13 data bytes and
 * a checksum left at zero, which the reader does not check.
 */
function png(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // DataView writes big-endian unless told otherwise, which is the order PNG uses and the reader
  // expects at offsets 16 and 20.
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}

function jpeg(width: number, height: number, exifBytes = 0): Uint8Array {
  // A segment's length counts its own two bytes, hence the + 2: 4000 EXIF bytes give 4002, written
  // as 0x0f, 0xa2.
  const app1 = [
    0xff,
    0xe1,
    (exifBytes + 2) >> 8,
    (exifBytes + 2) & 0xff,
    ...new Array<number>(exifBytes).fill(0),
  ];
  const sof = [0xff, 0xc0, 0, 17, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3];
  // The empty 0xc4 segment lies within the marker range of frames but is not one, so the reader
  // must step over it to reach the size.
  return new Uint8Array([0xff, 0xd8, ...app1, 0xff, 0xc4, 0, 2, ...sof, ...new Array<number>(12).fill(0)]);
}

/**
 * Sides are little-endian here, low byte first: 640 becomes 128, 2. The result has exactly the 10
 * bytes the reader asks for.
 */
function gif(width: number, height: number): Uint8Array {
  return new Uint8Array([
    0x47,
    0x49,
    0x46,
    0x38,
    0x39,
    0x61,
    width & 0xff,
    width >> 8,
    height & 0xff,
    height >> 8,
  ]);
}

/** A JPEG of the segments given, then a frame of the size given, then padding. */
function jpegOf(segments: number[][], width = 640, height = 480, frame = 0xc0): Uint8Array {
  const sof = [0xff, frame, 0, 17, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3];
  // Segments go in unchecked right after the start marker, so a case can pass broken ones.
  return new Uint8Array([0xff, 0xd8, ...segments.flat(), ...sof, ...new Array<number>(12).fill(0)]);
}

/**
 * The last byte is not masked, so values are meant to stay below 2^24; 639 gives 127, 2, 0.
 */
const le24 = (value: number) => [value & 0xff, (value >> 8) & 0xff, value >> 16];
/** A WebP whose first chunk is `chunk`, its bytes from offset 16 on given, cut at `length`. */
function webp(chunk: string, rest: number[], length = 30): Uint8Array {
  // Sized for the longer of the two, since set throws when the bytes do not fit; the slice at the
  // end makes the cut.
  const b = new Uint8Array(Math.max(length, 16 + rest.length));
  b.set(new TextEncoder().encode(`RIFF\0\0\0\0WEBP${chunk}`));
  b.set(rest, 16);
  return b.slice(0, length);
}
/**
 * Eight zeros put the sides at offsets 24 and 27, each stored as one less than its value.
 */
const vp8x = (width: number, height: number, length = 30) =>
  webp('VP8X', [...new Array<number>(8).fill(0), ...le24(width - 1), ...le24(height - 1)], length);
const vp8l = (width: number, height: number, length = 25) => {
  // Two 14-bit fields, each one less than its side: 640 by 480 packs 639 and 479 into 0x77c27f.
  const bits = (width - 1) | ((height - 1) << 14);
  return webp(
    'VP8L',
    [0, 0, 0, 0, 0x2f, bits & 0xff, (bits >> 8) & 0xff, (bits >> 16) & 0xff, bits >>> 24],
    length,
  );
};
// The lossy header keeps a scale in the top two bits of each side.
const vp8 = (width: number, height: number, length = 30) =>
  webp(
    'VP8 ',
    [
      ...new Array<number>(10).fill(0),
      width & 0xff,
      (width >> 8) | 0xc0,
      height & 0xff,
      (height >> 8) | 0x40,
    ],
    length,
  );

describe('picture headers, every kind and where each stops', () => {
  const size = { width: 640, height: 480 };
  // Skipped segments have length 2, the smallest allowed, as the length field counts itself; a
  // length of 1 ends the search with null.
  it.each([
    ['a PNG of 24 bytes', png(640, 480).slice(0, 24), size],
    ['a PNG of 23 bytes', png(640, 480).slice(0, 23), null],
    ['a PNG without its first byte', Uint8Array.of(0, ...png(640, 480).slice(1)), null],
    ['a PNG with another name', Uint8Array.of(0x89, 0x50, 0x4e, 0x48, ...png(640, 480).slice(4)), null],
    [
      'a PNG whose first chunk is not its header',
      Uint8Array.of(...png(640, 480).slice(0, 12), 0x49, 0x44, 0x41, 0x54, ...png(640, 480).slice(16)),
      null,
    ],
    ['a GIF87a of 10 bytes', Uint8Array.of(...new TextEncoder().encode('GIF87a'), 128, 2, 224, 1), size],
    ['a GIF of 9 bytes', gif(640, 480).slice(0, 9), null],
    ['a JPEG with fill bytes before a marker', jpegOf([[0xff]]), size],
    [
      'a JPEG with markers of no length',
      jpegOf([
        [0xff, 0xd8],
        [0xff, 0x01],
        [0xff, 0xd0],
        [0xff, 0xd7],
      ]),
      size,
    ],
    [
      'a JPEG with segments around the frames',
      jpegOf([
        [0xff, 0xbf, 0, 2],
        [0xff, 0xc8, 0, 2],
        [0xff, 0xcc, 0, 2],
        [0xff, 0xd9, 0, 2],
        [0xff, 0xda, 0, 2],
      ]),
      size,
    ],
    ['a JPEG of a progressive frame', jpegOf([], 640, 480, 0xc2), size],
    ['a JPEG of a frame at the end of the range', jpegOf([], 640, 480, 0xcf), size],
    ['a JPEG of a lossless frame', jpegOf([], 640, 480, 0xc3), size],
    ['a JPEG with a segment shorter than its length field', jpegOf([[0xff, 0xe1, 0, 1]]), null],
    ['a JPEG whose segment does not start with a marker', jpegOf([[0x00, 0xe1, 0, 2]]), null],
    ['a JPEG of only its first marker', Uint8Array.of(0xff, 0xd8, 0xff, 0xc0), null],
    ['a JPEG with a wrong second byte', Uint8Array.of(0xff, 0xd9, ...jpegOf([]).slice(2)), null],
    ['an extended WebP of 30 bytes', vp8x(640, 480), size],
    ['an extended WebP of 29 bytes', vp8x(640, 480, 29), null],
    ['a lossless WebP of 25 bytes', vp8l(640, 480), size],
    ['a lossless WebP of 24 bytes', vp8l(640, 480, 24), null],
    ['a lossy WebP of 30 bytes', vp8(640, 480), size],
    ['a lossy WebP of 29 bytes', vp8(640, 480, 29), null],
    ['a WebP of another first chunk', webp('ALPH', [], 30), null],
    ['a WAVE file', new TextEncoder().encode('RIFF\0\0\0\0WAVEfmt and more bytes'), null],
    ['a WebP of 15 bytes', vp8x(640, 480).slice(0, 15), null],
  ])('%s', (_label, bytes, expected) => {
    expect(pictureHeaderSize(bytes)).toEqual(expected);
  });

  // A zero side gives a product of 0, which is under the pixel limit, so only the separate checks
  // for positive sides refuse it.
  it.each([
    ['no width', png(0, 480), false],
    ['no height', png(640, 0), false],
    ['one pixel', png(1, 1), true],
  ])('a picture of %s may be decoded: %s', (_label, bytes, decodable) => {
    expect(isPictureDecodable(bytes)).toBe(decodable);
  });
});

describe('picture headers', () => {
  // In the JPEG the reader goes from offset 2 over the EXIF block to 4006, then over the empty
  // segment to the frame at 4010.
  it.each([
    ['a PNG', png(4000, 3000), { width: 4000, height: 3000 }],
    ['a JPEG behind an EXIF block', jpeg(640, 480, 4000), { width: 640, height: 480 }],
    ['a GIF', gif(320, 200), { width: 320, height: 200 }],
    ['a PDF', new TextEncoder().encode('%PDF-1.7 and more bytes'), null],
  ])('%s states its size', (_label, bytes, size) => {
    expect(pictureHeaderSize(bytes)).toEqual(size);
  });

  // The limit itself is allowed: 10000 by 5000 is exactly 50,000,000, and one more row makes
  // 50,010,000.
  it.each([
    ['50 megapixels', png(10000, 5000), true],
    ['one row more', png(10000, 5001), false],
    ['a bomb of 65535 by 65535', jpeg(65535, 65535), false],
    ['an unreadable header', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), false],
  ])('%s may be decoded: %s', (_label, bytes, decodable) => {
    expect(isPictureDecodable(bytes)).toBe(decodable);
  });

  // The smaller of width / 1920 and height / 1080 is the divisor, never below 1. For 4000 by 1200
  // that is 1.11, giving 3600 by 1080; 1200 by 4000 has 0.625, so it stays as it is.
  it.each([
    [4000, 3000, 1920, 1440],
    [1000, 800, 1000, 800],
    [3840, 2160, 1920, 1080],
    [1080, 1920, 1080, 1920],
    [4000, 1200, 3600, 1080],
    [1200, 4000, 1200, 4000],
    // Each side goes to the nearest whole pixel: under a half down, a half and more up.
    [4000, 3001, 1920, 1440],
    [4000, 3002, 1920, 1441],
    [3841, 2000, 2074, 1080],
  ])('%i by %i is encoded at %i by %i', (width, height, outWidth, outHeight) => {
    expect(compressedPictureSize(width, height)).toEqual({ width: outWidth, height: outHeight });
  });
});
