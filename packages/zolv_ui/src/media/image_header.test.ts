import { describe, expect, it } from 'vitest';
import { compressedPictureSize, isPictureDecodable, pictureHeaderSize } from './image_header';

function png(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}

function jpeg(width: number, height: number, exifBytes = 0): Uint8Array {
  const app1 = [
    0xff,
    0xe1,
    (exifBytes + 2) >> 8,
    (exifBytes + 2) & 0xff,
    ...new Array<number>(exifBytes).fill(0),
  ];
  const sof = [0xff, 0xc0, 0, 17, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3];
  return new Uint8Array([0xff, 0xd8, ...app1, 0xff, 0xc4, 0, 2, ...sof, ...new Array<number>(12).fill(0)]);
}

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

describe('picture headers', () => {
  it.each([
    ['a PNG', png(4000, 3000), { width: 4000, height: 3000 }],
    ['a JPEG behind an EXIF block', jpeg(640, 480, 4000), { width: 640, height: 480 }],
    ['a GIF', gif(320, 200), { width: 320, height: 200 }],
    ['a PDF', new TextEncoder().encode('%PDF-1.7 and more bytes'), null],
  ])('%s states its size', (_label, bytes, size) => {
    expect(pictureHeaderSize(bytes)).toEqual(size);
  });

  it.each([
    ['50 megapixels', png(10000, 5000), true],
    ['one row more', png(10000, 5001), false],
    ['a bomb of 65535 by 65535', jpeg(65535, 65535), false],
    ['an unreadable header', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), false],
  ])('%s may be decoded: %s', (_label, bytes, decodable) => {
    expect(isPictureDecodable(bytes)).toBe(decodable);
  });

  it.each([
    [4000, 3000, 1920, 1440],
    [1000, 800, 1000, 800],
    [3840, 2160, 1920, 1080],
    [1080, 1920, 1080, 1920],
  ])('%i by %i is encoded at %i by %i', (width, height, outWidth, outHeight) => {
    expect(compressedPictureSize(width, height)).toEqual({ width: outWidth, height: outHeight });
  });
});
