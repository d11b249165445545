/*
 * Draws a map tile in memory and encodes it as a PNG with nothing but zlib. labelledTile paints
 * ground and edge, then the glyphs over them, into a buffer of three bytes a pixel; encodePng puts
 * a filter byte before each row, deflates the rows and wraps them in checksummed chunks. Only
 * constant tables outlive a call, so the same label draws the same picture.
 */
import { deflateSync } from 'node:zlib';

/**
 * Entry n is byte n taken through the eight CRC steps beforehand, so crc32 needs one lookup a
 * byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // Without >>> 0 the result could be negative, and writeUInt32BE would throw.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum leaves out the length, the first four bytes of head.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit RGB picture, row by row from the top, as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 2 (RGB), then the standard compression and filter methods and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // no filter
    raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// 5×7 glyphs, one text row per pixel row, of the characters a tile label uses.
const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '/': ['00001', '00010', '00010', '00100', '01000', '01000', '10000'],
};

export const TILE_SIZE = 256;
const BACKGROUND = [0xf2, 0xef, 0xe9];
const EDGE = [0xc8, 0xc2, 0xb8];
const INK = [0x4a, 0x45, 0x3f];

/** A 256-pixel tile: a pale ground, a darker edge, and its "z/x/y" written in the middle. */
export function labelledTile(label: string): Buffer {
  const size = TILE_SIZE;
  const pixels = new Uint8Array(size * size * 3);
  const paint = (x: number, y: number, color: number[]) => pixels.set(color, (y * size + x) * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      paint(x, y, x === 0 || y === 0 || x === size - 1 || y === size - 1 ? EDGE : BACKGROUND);
    }
  }
  const characters = [...label].filter((character) => GLYPHS[character]);
  // A character takes six columns, five of glyph and one of gap. For 0/0/0, 240 / 30 gives 8,
  // capped at 4; for 19/524287/524287, 16 characters, 240 / 96 gives 2.
  const scale = Math.max(1, Math.min(4, Math.floor((size - 16) / (characters.length * 6))));
  // The last character needs no gap after it, hence the - 1.
  const left = Math.floor((size - (characters.length * 6 - 1) * scale) / 2);
  const top = Math.floor((size - 7 * scale) / 2);
  characters.forEach((character, index) => {
    GLYPHS[character]!.forEach((row, gy) => {
      for (let gx = 0; gx < 5; gx++) {
        if (row[gx] !== '1') continue;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            paint(left + (index * 6 + gx) * scale + dx, top + gy * scale + dy, INK);
          }
        }
      }
    });
  });
  return encodePng(size, size, pixels);
}
