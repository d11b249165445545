// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { differenceFromGolden, readGreyPng, renderPageOne } from './golden_png';

/**
 * Frames a body as PNG does: length, type, body, checksum. The length counts the body alone, which
 * is why the reader steps forward by that length plus 12.
 */
function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  // The reader does not check the CRC, so it stays zero.
  return Buffer.concat([head, Buffer.from(body), Buffer.alloc(4)]);
}

/**
 * Ties go to the left, then above, then above-left, as the PNG format requires. With a = 30, b =
 * 12 and c = 20, p is 22 and the distances are 8, 10 and 2, so c is picked.
 */
const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/**
 * A PNG of `rows` (bytes per row: `channels` per pixel), each row filtered with `filters[y]`, its
 * compressed data split over two IDAT chunks and a text chunk between the header and the data.
 */
function png(
  rows: number[][],
  {
    channels = 1,
    filters = rows.map(() => 0),
    header = {} as { depth?: number; colour?: number; interlace?: number },
  } = {},
): Uint8Array {
  // Pixels, not bytes: a row of 12 bytes with 3 channels is 4 pixels wide. The first row speaks
  // for all, so the rows must be equally long and there must be at least one.
  const width = rows[0]!.length / channels;
  // Bytes 10 and 11, the compression and filter methods, stay at zero, the one value the format
  // defines for each.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(rows.length, 4);
  ihdr[8] = header.depth ?? 8;
  ihdr[9] = header.colour ?? (channels === 3 ? 2 : 0);
  ihdr[12] = header.interlace ?? 0;
  const raw: number[] = [];
  rows.forEach((row, y) => {
    const filter = filters[y]!;
    // Every row starts with its filter number, so a row takes one byte more than its pixels; the
    // reader's row offsets count on that.
    raw.push(filter);
    row.forEach((value, x) => {
      // The neighbours come from the unfiltered rows, because the reader predicts from bytes it
      // has already restored. Neighbours outside the picture count as 0.
      const a = x >= channels ? row[x - channels]! : 0;
      const b = y > 0 ? rows[y - 1]![x]! : 0;
      const c = x >= channels && y > 0 ? rows[y - 1]![x - channels]! : 0;
      // All five predictions are worked out and the filter number picks one by position, so it
      // must lie between 0 and 4.
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter]!;
      // Adding 256 keeps the difference from going negative before it is cut to a byte. A value of
      // 0 predicted as 255 is stored as 1, and the reader gets 1 + 255 = 256 back to 0.
      raw.push((value - predicted + 256) & 0xff);
    });
  });
  const data = deflateSync(Buffer.from(raw));
  // Neither half is a complete zlib stream, so a reader that inflated the chunks one by one would
  // fail.
  const half = Math.floor(data.length / 2);
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('tEXt', Buffer.from('Software\0pdftoppm', 'latin1')),
      chunk('IDAT', data.subarray(0, half)),
      chunk('IDAT', data.subarray(half)),
      chunk('IEND', new Uint8Array()),
    ]),
  );
}

/** Rows of a few repeated values, so the predictors meet ties, and of large ones, so sums wrap. */
function pattern(height: number, stride: number): number[][] {
  const values = [0, 10, 20, 200, 250, 255, 10, 20];
  return Array.from({ length: height }, (_, y) =>
    Array.from({ length: stride }, (_, x) => values[(x * 3 + y * 5 + ((x * y) % 3)) % values.length]!),
  );
}

describe('reading a grey PNG', () => {
  // The first row has nothing above it and the first column nothing to its left, so each filter is
  // also tried with its missing neighbours.
  it.each([0, 1, 2, 3, 4])('undoes filter %i on every row', (filter) => {
    const rows = pattern(6, 7);
    const read = readGreyPng(png(rows, { filters: rows.map(() => filter) }));
    expect([read.width, read.height]).toEqual([7, 6]);
    expect([...read.pixels]).toEqual(rows.flat());
  });

  it('undoes a different filter on each row', () => {
    const rows = pattern(10, 9);
    // Ten rows use each filter twice, and every filter but the first row's has to build on a row
    // restored by another one.
    const read = readGreyPng(png(rows, { filters: rows.map((_, y) => y % 5) }));
    expect([...read.pixels]).toEqual(rows.flat());
  });

  it.each([0, 1, 2, 3, 4])('undoes filter %i on RGB rows, a pixel apart', (filter) => {
    // Twelve bytes make four pixels. The left neighbour is three bytes back; taking the previous
    // byte would mix the colours.
    const rows = pattern(5, 12);
    const read = readGreyPng(png(rows, { channels: 3, filters: rows.map(() => filter) }));
    const grey = rows.map((row) =>
      Array.from({ length: 4 }, (_, x) => Math.round((row[3 * x]! + row[3 * x + 1]! + row[3 * x + 2]!) / 3)),
    );
    expect([read.width, read.height]).toEqual([4, 5]);
    expect([...read.pixels]).toEqual(grey.flat());
  });

  // The first two cases are ties with the above-left byte. For a = 0, b = 30, c = 20, p is 10 and
  // the distances are 10, 20 and 10, so the left wins; with a and b swapped, the one above wins.
  it.each<[string, [number, number, number], number]>([
    ['the left', [0, 30, 20], 0],
    ['the one above', [30, 0, 20], 0],
    ['the one above-left', [30, 12, 20], 20],
    ['the left of three alike', [10, 10, 10], 10],
  ])('predicts with Paeth from %s', (_name, [a, b, c], predicted) => {
    // The last pixel sees `a` on its left, `b` above and `c` above-left; it is 7 over the prediction.
    const rows = [
      [c, b],
      [a, predicted + 7],
    ];
    // The first row is stored unfiltered, so only the second depends on the predictor under test.
    expect([...readGreyPng(png(rows, { filters: [0, 4] })).pixels]).toEqual(rows.flat());
  });

  it('greys an RGB pixel by its rounded mean', () => {
    // The means are 1.33, 1.67 and 85, which covers rounding down, rounding up and an exact
    // result.
    const read = readGreyPng(png([[1, 1, 2, 1, 2, 2, 0, 0, 255]], { channels: 3 }));
    expect([...read.pixels]).toEqual([1, 2, 85]);
  });

  // Each case changes a single header field and leaves the rest acceptable, so the refusal can be
  // put down to that field.
  it.each<[string, { depth?: number; colour?: number; interlace?: number }]>([
    ['16 bits deep', { depth: 16 }],
    ['with a palette', { colour: 3 }],
    ['with alpha', { colour: 6 }],
    ['interlaced', { interlace: 1 }],
  ])('refuses a PNG %s', (_name, header) => {
    expect(() => readGreyPng(png([[1, 2]], { header }))).toThrow('not an 8-bit grey or RGB PNG');
  });
});

describe('comparing with a golden', () => {
  // Each check here has to set this itself, because the cleanup removes whatever it points to.
  let dir: string;
  afterEach(() => {
    // A leftover UPDATE_GOLDENS would make later comparisons overwrite their golden and then match
    // it, hiding any difference.
    vi.unstubAllEnvs();
    rmSync(dir, { recursive: true, force: true });
  });
  // Only the first of four pixels varies, so one differing pixel is a share of 0.25.
  const page = (value: number) => png([Array.from({ length: 4 }, (_, x) => (x === 0 ? value : 100))]);

  it('writes a missing golden and then matches it', () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'golden-'));
    // This folder does not exist yet, so the call has to create it before writing.
    const goldens = path.join(dir, 'goldens');
    expect(differenceFromGolden(goldens, 'page', page(100))).toBe(0);
    expect(new Uint8Array(readFileSync(path.join(goldens, 'page.png')))).toEqual(page(100));
  });

  // The tolerance is 64 inclusive, in both directions: 164 and 36 are exactly 64 away and pass,
  // 165 and 35 are 65 away and count.
  it.each<[number, number]>([
    [164, 0],
    [165, 0.25],
    [36, 0],
    [35, 0.25],
  ])('counts a pixel of %i against 100 as %s of the page', (value, share) => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'golden-'));
    writeFileSync(path.join(dir, 'page.png'), page(100));
    expect(differenceFromGolden(dir, 'page', page(value))).toBe(share);
  });

  it('takes a page of another size for wholly different', () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'golden-'));
    writeFileSync(path.join(dir, 'page.png'), page(100));
    // First a narrower page, then one of equal width but twice the height, so either dimension
    // alone is enough for the full difference.
    expect(differenceFromGolden(dir, 'page', png([[100, 100, 100]]))).toBe(1);
    expect(
      differenceFromGolden(
        dir,
        'page',
        png([
          [100, 100, 100, 100],
          [100, 100, 100, 100],
        ]),
      ),
    ).toBe(1);
  });

  it('writes the golden anew when asked to', () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'golden-'));
    writeFileSync(path.join(dir, 'page.png'), page(100));
    vi.stubEnv('UPDATE_GOLDENS', '1');
    // Without the variable this would be 0.25, as 250 lies 150 away from 100. The 0 comes from
    // comparing the page with the file it has just replaced.
    expect(differenceFromGolden(dir, 'page', page(250))).toBe(0);
    expect(new Uint8Array(readFileSync(path.join(dir, 'page.png')))).toEqual(page(250));
  });
});

describe('rendering a page', () => {
  // Needs pdftoppm on the path. An inch by two gives 50 by 100 pixels; the second page would be
  // 100 by 100, so the width shows which one was drawn.
  it('draws the first page only, at 50 dots an inch, in grey', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'golden-'));
    try {
      // Two blank pages: an inch by two, then two inches square.
      const file = path.join(dir, 'two.pdf');
      // The file carries no cross-reference table; poppler rebuilds it by scanning for the
      // objects.
      writeFileSync(
        file,
        [
          '%PDF-1.4',
          '1 0 obj <</Type/Catalog/Pages 2 0 R>> endobj',
          '2 0 obj <</Type/Pages/Kids[3 0 R 4 0 R]/Count 2>> endobj',
          '3 0 obj <</Type/Page/Parent 2 0 R/MediaBox[0 0 72 144]>> endobj',
          '4 0 obj <</Type/Page/Parent 2 0 R/MediaBox[0 0 144 144]>> endobj',
          'trailer <</Root 1 0 R>>',
          '%%EOF',
        ].join('\n'),
      );
      const page = readGreyPng(renderPageOne(file));
      expect([page.width, page.height]).toEqual([50, 100]);
      // A set of one value means that the whole page is white.
      expect(new Set(page.pixels)).toEqual(new Set([255]));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
